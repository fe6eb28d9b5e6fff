export { navigation, type PageEntry, type ShareContent, type ShareHandler, type ShareKind } from './navigator'
export { decodeQueryValue, parseAddress } from './url'
