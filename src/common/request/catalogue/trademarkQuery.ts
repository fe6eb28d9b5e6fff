/**
 * The trademark register's operations (query service) and their answers: the search pages and their filter
 * options, the Nice classes, a record's details and its notices.
 */
import { operationCalls, query, type Operation } from '../operations'
import { isRecord, optionalText, page, record, records, type AnswerPage, type Decoder } from './read'

/** A record of the search answer, as far as the screens read it (the rest is kept as it came). */
export interface TrademarkRecord {
  imgUrl?: string
  trademarkName?: string
  intClass?: string | number
  trademarkStatus?: string
  registrationNum?: string
  applyDate?: string
  applyName?: string
  firstInstanceNoticeDate?: string
  registerNoticeDate?: string
  tidForDetail?: string
  [field: string]: unknown
}

/** "qsSearch": one page of records. */
export const readTrademarkPage: Decoder<AnswerPage<TrademarkRecord>> = (raw) => {
  const d = record(raw)
  return page(d.list, d.total, (r) => r as TrademarkRecord)
}

/** One option of a filter group: the key sent back, and its label. */
export interface Bucket {
  key: string
  name: string
}

/** "qsAggs": the options of each filter group, by the group's field; entries without a key are left out. */
export const readBuckets: Decoder<Record<string, Bucket[]>> = (raw) => {
  const groups: Record<string, Bucket[]> = {}
  for (const [field, list] of Object.entries(record(raw))) {
    groups[field] = records(list)
      .filter((b) => b.key !== undefined && b.key !== null && String(b.key) !== '')
      .map((b) => ({
        key: String(b.key),
        name: b.name === undefined || b.name === null ? String(b.key) : String(b.name),
      }))
  }
  return groups
}

export interface SimilarGroup {
  similarGroup?: string
  name?: string
  explain?: string
  remark?: string
  select: boolean
}

export interface NiceClass {
  intClass?: number | string
  intClassName?: string
  notes?: string
  remark?: string
  icon?: string
  list: SimilarGroup[]
  select: boolean
}

function similarGroup(raw: unknown): SimilarGroup {
  const g = record(raw)
  return {
    similarGroup: optionalText(g.similarGroup),
    name: optionalText(g.name),
    explain: optionalText(g.explain),
    remark: optionalText(g.remark),
    select: false,
  }
}

/** One class, collapsed, with its groups collapsed. */
function niceClass(raw: unknown): NiceClass {
  const c = record(raw)
  return {
    intClass: typeof c.intClass === 'number' || typeof c.intClass === 'string' ? c.intClass : undefined,
    intClassName: optionalText(c.intClassName),
    notes: optionalText(c.notes),
    remark: optionalText(c.remark),
    icon: optionalText(c.icon),
    list: Array.isArray(c.list) ? c.list.map(similarGroup) : [],
    select: false,
  }
}

/**
 * "intClass" answers three ways: the class list (with `Action` "brandCategorys"), the class search (path "/",
 * with its total), and one class (path "/25"). Each reader takes what its call asked for.
 */
export interface ClassAnswer {
  total: number
  /** The classes of the list or the search. */
  classes: NiceClass[]
  /** The answer as one class. */
  single: NiceClass
}

export const readClasses: Decoder<ClassAnswer> = (raw) => {
  const d = record(raw)
  const total = Number(d.total)
  return {
    total: Number.isFinite(total) && total > 0 ? total : 0,
    classes: Array.isArray(d.list) ? d.list.map(niceClass) : [],
    single: niceClass(raw),
  }
}

export interface GoodsEntry {
  similarGroup?: string
  goodsChineseName?: string
}

/**
 * The record fields. The numbers of the two notices and the co-applicants are not fixed by the service's
 * documentation; the app reads them from `firstInstanceNoticeNum`, `registerNoticeNum` and `coApplicantName`.
 */
export interface TrademarkDetail extends TrademarkRecord {
  trademarkCategory?: string
  specialPeriodStartDate?: string
  specialPeriodEndDate?: string
  applyChineseName?: string
  applyChineseAddress?: string
  applyForeignName?: string
  applyForeignAddress?: string
  agencyName?: string
  intRegDate?: string
  laterAssignDate?: string
  priorityDate?: string
  firstInstanceNoticeNum?: string
  registerNoticeNum?: string
  coApplicantName?: string | string[]
  goodsService?: GoodsEntry[]
}

/** "qsTmDetail": the record, or null when the answer is none. */
export const readTrademarkDetail: Decoder<TrademarkDetail | null> = (raw) =>
  isRecord(raw) ? { ...(raw as TrademarkDetail), goodsService: records(raw.goodsService) as GoodsEntry[] } : null

export interface Notice {
  noticeNumber?: string
  noticeName?: string
  imgUrl?: string
}

/** "qsTmNoticeInfo". */
export const readNotices: Decoder<Notice[]> = (raw) => records(raw) as Notice[]

// ---- the operations --------------------------------------------------------------------------------------------

export const trademarkQueryOperations = {
  qsSearch: query('/kx/query/trademark/qsSearch', 'GET', readTrademarkPage),
  qsAggs: query('/kx/query/trademark/qsAggs', 'GET', readBuckets),
  /** Also with a suffix: `path: '/'` (class search) or `path: '/25'` (one class). */
  intClass: query('/kx/query/trademark/intClass', 'GET', readClasses),
  qsTmDetail: query('/kx/query/trademark/qsTmDetail', 'GET', readTrademarkDetail),
  qsTmNoticeInfo: query('/kx/query/trademark/qsTmNoticeInfo', 'GET', readNotices),
} as const satisfies Record<string, Operation>

export const trademarkQueryApi = operationCalls(trademarkQueryOperations)

/** The fields of the class list: "intClass" asked with the `Action` of the shop's class tree. */
export const CLASS_LIST_FIELDS = Object.freeze({ Action: 'brandCategorys' })
