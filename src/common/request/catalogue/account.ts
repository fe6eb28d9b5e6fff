/**
 * The member's operations: every sign-in, binding and account change (each answers the member record), the code
 * requests, the user centre's counters, the messages and the favourites.
 */
import { action, operationCalls, query, type Operation } from '../operations'
import type { MemberRecord } from '@/session/storageKeys'
import { id, isRecord, nothing, record, records, sent, text, type AnswerPage, type Decoder } from './read'

/** The member record of a sign-in (or of a change that signs in anew); null when the answer is no record. */
export const readMember: Decoder<MemberRecord | null> = (raw) => (isRecord(raw) ? (raw as MemberRecord) : null)

export interface Counts {
  message: string
  collection: string
}

/** "myHomePage": the message and favourites counts; a missing entry or list counts as "0". */
export const readCounts: Decoder<Counts> = (raw) => {
  const counts: Counts = { message: '0', collection: '0' }
  for (const { desc, count } of records(raw)) {
    const value = typeof count === 'number' || (typeof count === 'string' && count.trim() !== '') ? String(count) : '0'
    if (desc === 'message') counts.message = value
    else if (desc === 'collection') counts.collection = value
  }
  return counts
}

export interface MessageEntry {
  id: string
  createTime: string
  msgContent: string
}

/** "myMessage": one page; entries that are not records are left out, a missing total counts what came. */
export const readMessages: Decoder<AnswerPage<MessageEntry>> = (raw) => {
  const d = record(raw)
  const list = records(d.list).map((m) => ({
    id: text(m.id),
    createTime: text(m.createTime),
    msgContent: text(m.msgContent),
  }))
  const total = Number(d.total)
  return {
    records: list,
    received: sent(d.list),
    total: Number.isFinite(total) && total >= 0 ? Math.floor(total) : list.length,
  }
}

export interface FavouriteItem {
  /** The favourite's own identifier, used for batch removal. */
  id: string | number
  regNo: string
  reg_no: string
  name: string
  image: string
  categoryId: string | number
  categoryName: string
  price: unknown
  checked: boolean
}

export interface FavouriteGroup {
  name: string
  list: FavouriteItem[]
  checked: boolean
}

/** "getCollectionForGroup": the groups, every box unticked. Entries that are not records are left out. */
export const readFavourites: Decoder<FavouriteGroup[]> = (raw) =>
  records(raw).map((group) => ({
    name: text(group.name),
    checked: false,
    list: records(group.list).map((item): FavouriteItem => ({
      id: id(item.id),
      regNo: text(item.regNo),
      reg_no: text(item.reg_no),
      name: text(item.name),
      image: text(item.image),
      categoryId: id(item.categoryId),
      categoryName: text(item.categoryName),
      price: item.price,
      checked: false,
    })),
  }))

/** "ifCollect": only a plain true counts. */
export const readCollected: Decoder<boolean> = (raw) => raw === true

// ---- the operations --------------------------------------------------------------------------------------------

export const accountOperations = {
  // main back end
  appleLogin: action('POST', readMember),
  bindMobile: action('POST', readMember),
  cancelAccount: action('POST', nothing),
  changeMobile: action('POST', readMember),
  changePassword: action('POST', readMember),
  forgetPassword: action('POST', readMember),
  /** Ends the sign-in of the `token` header on the back end (an addition of ours to the operator's back end). */
  logout: action('POST', nothing),
  mobileLogin: action('POST', readMember),
  pwdLogin: action('POST', readMember),
  sendMessage: action('POST', nothing),
  wechatLogin: action('POST', readMember),
  // query service
  getMInfoByCLToken: query('/kx/query/oneClickLogin/getMInfoByCLToken', 'POST', readMember),
  ifCollect: query('/kx/monitor/ifCollect', 'POST', readCollected),
  addCollection: query('/kx/monitor/addCollection', 'POST', nothing),
  cancelCollection: query('/kx/monitor/cancelCollection', 'POST', nothing),
  getCollectionForGroup: query('/kx/monitor/getCollectionForGroup', 'POST', readFavourites),
  myMessage: query('/kx/monitor/myMessage', 'POST', readMessages),
  myHomePage: query('/kx/monitor/myHomePage', 'POST', readCounts),
} as const satisfies Record<string, Operation>

export const accountApi = operationCalls(accountOperations)
