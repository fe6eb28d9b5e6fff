/** The home screen's operations and their answers: the hot searches, the banners, the showcase and the update check. */
import { action, operationCalls, query, type Operation } from '../operations'
import { id, isRecord, optionalText, record, records, type Decoder, type Loose } from './read'

/** "historySearchList": the hot words (texts and numbers; anything else left out). */
export const readHotSearches: Decoder<string[]> = (raw) =>
  Array.isArray(raw) ? raw.filter((w) => typeof w === 'string' || typeof w === 'number').map(String) : []

export interface Banner {
  imgUrl?: string
  jumpUrl?: string
  jumpType?: string
  title?: string
}

/** The most banners (and dots) the carousel takes; an answer with more shows its first ones. */
export const MAX_BANNERS = 10

/** "banner": the banners with a picture, or null when the answer is not a list (the previous banners then stay). */
export const readBanners: Decoder<Banner[] | null> = (raw) => {
  if (!Array.isArray(raw)) return null
  const shown: Banner[] = []
  for (const b of raw) {
    if (shown.length === MAX_BANNERS) break
    if (isRecord(b) && typeof b.imgUrl === 'string') shown.push(b as Banner)
  }
  return shown
}

/** The most cards of each showcase list. */
export const SHOWCASE_LIMIT = 20

/** A hot trademark; the whole record is kept, as a pending lead stores it. */
export interface HotTrademark {
  reg_no?: string
  name?: string
  logo_path?: string
  show_price?: unknown
  category_id?: string | number
  category_name?: string
  [field: string]: unknown
}

export interface HotPatent {
  id?: string | number
  title?: string
  img?: string
  price?: unknown
  type_name?: string
  no?: string
  type?: string | number
  [field: string]: unknown
}

const optionalId = (v: unknown) => (v === undefined || v === null ? undefined : id(v))

function hotTrademark(r: Loose): HotTrademark {
  return {
    ...r,
    reg_no: optionalText(r.reg_no),
    name: optionalText(r.name),
    logo_path: optionalText(r.logo_path),
    category_id: optionalId(r.category_id),
    category_name: optionalText(r.category_name),
  }
}

function hotPatent(r: Loose): HotPatent {
  return {
    ...r,
    id: optionalId(r.id),
    title: optionalText(r.title),
    img: optionalText(r.img),
    type_name: optionalText(r.type_name),
    no: optionalText(r.no),
    type: optionalId(r.type),
  }
}

export interface Showcase {
  /** null for a list the answer lacks (the cards shown stay). */
  trademarks: HotTrademark[] | null
  patents: HotPatent[] | null
}

/** "indexDetail": the first 20 of each list. */
export const readShowcase: Decoder<Showcase> = (raw) => {
  const d = record(raw)
  const list = <T>(v: unknown, row: (r: Loose) => T) => (Array.isArray(v) ? records(v, SHOWCASE_LIMIT).map(row) : null)
  return { trademarks: list(d.hotBrands, hotTrademark), patents: list(d.hotPatents, hotPatent) }
}

export interface UpdateConfig {
  /** 1 = a forced update; any other value = no prompt. */
  updateType?: number | string
  latestVersionNumber?: string
  /** Release notes, one item per line. */
  updateText?: string
  /** Added by the app before the prompt opens: the lines of `updateText`. */
  updateArray?: string[]
  [field: string]: unknown
}

/** "getUpdateConfig": the configuration record, or null when the answer is none. */
export const readUpdateConfig: Decoder<UpdateConfig | null> = (raw) =>
  isRecord(raw)
    ? {
        ...raw,
        updateType: optionalId(raw.updateType),
        latestVersionNumber: optionalText(raw.latestVersionNumber),
        updateText: optionalText(raw.updateText),
      }
    : null

// ---- the operations --------------------------------------------------------------------------------------------

export const homeOperations = {
  banner: action('POST', readBanners),
  /** GET from the home screen; the About page passes `method: 'POST'`. */
  getUpdateConfig: action('GET', readUpdateConfig),
  indexDetail: action('POST', readShowcase),
  historySearchList: query('/kx/kxkquery/system/historySearchList', 'GET', readHotSearches),
} as const satisfies Record<string, Operation>

export const homeApi = operationCalls(homeOperations)
