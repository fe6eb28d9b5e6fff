/**
 * Every key the app keeps in device storage, with the type of its value. This is the one place that names a key;
 * code reads and writes through `StorageKeys.x` (or the typed `readKey` / `writeKey`).
 */
import { storage } from '@/shell/storage'

/** The member record exactly as a sign-in answer delivered it; the app reads these fields. */
export interface MemberRecord {
  member_id?: string | number
  member_mobile?: string
  member_name?: string
  token?: string
  [field: string]: unknown
}

/** Kind of the action a sign-in interrupted. */
export type ClickType =
  | 'trademark'
  | 'patent'
  | 'login'
  | 'checkPrice'
  | 'trademarkQuery'
  | 'trademarkClassification'
  | 'trademarkClassificationResult'

/** The screen that saved a pending lead. */
export type PageType =
  | 'index'
  | 'trademark'
  | 'patent'
  | 'trademarkDetails'
  | 'patentDetails'
  | 'trademarkQuery'
  | 'trademarkClassification'
  | 'trademarkClassificationResult'
  | 'moreService'

/** The record of the interrupted action: the item or context, always with the screen that saved it. */
export interface PendingLeadObject {
  pageType?: PageType | (string & {})
  /** Price buttons: 1 price request, 2 contact request, 3 bargain request. */
  tapType?: number
  name?: string
  reg_no?: string
  category_id?: string | number
  category_name?: string
  title?: string
  no?: string
  type?: string | number
  type_name?: string
  price?: unknown
  page_btn?: string
  param?: { need?: string; type?: string | number; [field: string]: unknown }
  [field: string]: unknown
}

/**
 * A lead the back end has not acknowledged yet, kept on the device until it is sent. `fields` are the request's
 * fields exactly as they go out (the phone number resolved when the lead was made); nothing else about the user.
 */
export interface OutboxRecord {
  /** Sent as `lead_key`: the same on every try, so a back end can store the lead once. */
  key: string
  /** When the lead was made (ms since 1970). */
  createdAt: number
  fields: Record<string, string | number>
  /**
   * The member signed in when the lead was made (`member_id` as text); absent when nobody was. The lead goes with
   * the sign-in of the moment only while that is the same member.
   */
  memberId?: string
}

/** The value type stored under each key. */
export interface StorageValues {
  agreeUse: boolean
  isLogin: boolean
  memberInfo: MemberRecord
  token: string
  closeOneClickLogin: boolean
  noFirstDownload: boolean
  clickType: ClickType | ''
  /** Home screen item buttons: 1 price button, 2 contact-seller button. */
  clickTypeVal: number | ''
  clickTypeObj: PendingLeadObject | ''
  indexCheckPrice: string[]
  trademarkDetailsCheckPrice: string[]
  otherTrademarkCheckPrice: string[]
  trademarkHistory: string[]
  patentHistory: string[]
  trademarkClassHistory: string[]
  shareSucess: boolean
  /**
   * The operator's banners of home's last answer, so a returning start draws them at once while they are asked for
   * again (index.html reads the first picture's address from here to fetch it with the page).
   */
  homeBanners: unknown[]
  /** Leads made but not yet acknowledged, oldest first. Kept across sign-out; emptied by account cancellation. */
  leadOutbox: OutboxRecord[]
}

export type StorageKey = keyof StorageValues

export const StorageKeys: { readonly [K in StorageKey]: K } = Object.freeze({
  agreeUse: 'agreeUse',
  isLogin: 'isLogin',
  memberInfo: 'memberInfo',
  token: 'token',
  closeOneClickLogin: 'closeOneClickLogin',
  noFirstDownload: 'noFirstDownload',
  clickType: 'clickType',
  clickTypeVal: 'clickTypeVal',
  clickTypeObj: 'clickTypeObj',
  indexCheckPrice: 'indexCheckPrice',
  trademarkDetailsCheckPrice: 'trademarkDetailsCheckPrice',
  otherTrademarkCheckPrice: 'otherTrademarkCheckPrice',
  trademarkHistory: 'trademarkHistory',
  patentHistory: 'patentHistory',
  trademarkClassHistory: 'trademarkClassHistory',
  shareSucess: 'shareSucess',
  homeBanners: 'homeBanners',
  leadOutbox: 'leadOutbox',
})

/** Kept in the platform's secure store in the native apps, not with the other keys. */
export const SecureStorageKeys: readonly StorageKey[] = Object.freeze(['token'])

/** The three asked-price lists. */
export type CheckedPriceKey = 'indexCheckPrice' | 'trademarkDetailsCheckPrice' | 'otherTrademarkCheckPrice'
export const CheckedPriceKeys: readonly CheckedPriceKey[] = Object.freeze([
  'indexCheckPrice',
  'trademarkDetailsCheckPrice',
  'otherTrademarkCheckPrice',
] as const)

export function isCheckedPriceKey(key: unknown): key is CheckedPriceKey {
  return typeof key === 'string' && (CheckedPriceKeys as readonly string[]).includes(key)
}

/** The stored value, or "" when the key was never written (or is unreadable). */
export function readKey<K extends StorageKey>(key: K): StorageValues[K] | '' {
  return storage.get<StorageValues[K]>(key)
}

export function writeKey<K extends StorageKey>(key: K, value: StorageValues[K]): void {
  storage.set(key, value)
}

export function removeKey(key: StorageKey): void {
  storage.remove(key)
}
