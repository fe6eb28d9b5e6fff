export { default as Share } from './index.vue'
export type { ShareInstance, ShareParam, ShareRequest, ShareScene } from './types'
export {
  LISTING_SHARE_CONTENT,
  announceShareSuccess,
  markShareSucceeded,
  pageShareContent,
  shareLink,
  shareOptions,
  startShare,
} from './share'
