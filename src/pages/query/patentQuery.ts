/**
 * Rules of the patent result list: the ten search types and the query member each fills, the three filter groups
 * (the year list from the device clock), the `getPatentList` body, the services a card offers, the refusal codes
 * of the query service and the six lead rows of the list.
 */
import type { PatentRecord, PatentService } from '@/common/request/catalogue/patentQuery'
import type { LeadRequest } from '@/leads/customerRetention'
import { serviceLead, similarLead } from '@/leads/patentLeads'
import { ALL_OPTION_NAME, groupByType, type FilterGroup, type FilterOption } from '@/components/filterBar/filterGroups'

/** The list counts on pages of this size; an answer with fewer records ends it. No page size is sent. */
export const PATENT_PAGE_SIZE = 50

export interface PatentSearchType {
  label: string
  /** Member of the query object that carries the search text. */
  member: string
}

/** In the order of the "搜索类型" sheet. */
export const PATENT_SEARCH_TYPES: readonly PatentSearchType[] = [
  { label: '名称摘要', member: 'ta' },
  { label: '名称', member: 'title' },
  { label: '摘要', member: 'summary' },
  { label: '权利要求', member: 'claims' },
  { label: '名称/摘要/权利要求', member: 'tac' },
  { label: '说明书', member: 'description' },
  { label: '申请号', member: 'applicationNumber' },
  { label: '申请人', member: 'applicant' },
  { label: '公开(公告)号', member: 'number' },
  { label: '发明(设计)人', member: 'inventor' },
]

export const DEFAULT_SEARCH_TYPE = PATENT_SEARCH_TYPES[0].label

/** The label as given when it is one of the ten, else the first. */
export function searchTypeOf(label: string): string {
  return PATENT_SEARCH_TYPES.some((t) => t.label === label) ? label : DEFAULT_SEARCH_TYPE
}

export const placeholderOf = (label: string) => '请输入专利' + label

export const YEAR_COUNT = 20

/** The current year of the clock and the 19 before it, newest first. */
export function applicationYears(now: Date = new Date()): string[] {
  const year = now.getFullYear()
  return Array.from({ length: YEAR_COUNT }, (_, i) => String(year - i))
}

/** The groups in bar order; `type` is the query member; the applied selection holds option names. */
export function patentFilterGroups(now: Date = new Date()): FilterGroup[] {
  const group = (name: string, type: string, names: string[]): FilterGroup => ({
    name,
    type,
    flag: false,
    checkedData: [],
    filterData: [
      { name: ALL_OPTION_NAME, checked: false, all: true },
      // The option's key is its name: the query service is sent the names.
      ...names.map((n): FilterOption => ({ name: n, key: n, checked: false })),
    ],
  })
  return [
    group('专利类型', 'type', ['发明公开', '发明授权', '实用新型', '外观设计']),
    group('专利有效性', 'legalStatus', ['有效专利', '实质审查', '失效专利', '无效专利', '公开']),
    group('申请年份', 'applicationYear', applicationYears(now)),
  ]
}

const FILTER_MEMBERS = ['type', 'legalStatus', 'applicationYear'] as const

/**
 * The query object, members in this order and only when present: the search type's member, then `type`,
 * `legalStatus` and `applicationYear` with the applied names joined by ",".
 */
export function patentQueryObject(
  searchType: string,
  searchText: string,
  groups: readonly FilterGroup[],
): Record<string, string> {
  const query: Record<string, string> = {}
  const member = PATENT_SEARCH_TYPES.find((t) => t.label === searchType)?.member ?? PATENT_SEARCH_TYPES[0].member
  if (searchText !== '') query[member] = searchText
  for (const type of FILTER_MEMBERS) {
    const applied = groupByType(groups, type)?.checkedData ?? []
    if (applied.length > 0) query[type] = applied.join(',')
  }
  return query
}

/** The `getPatentList` body: the query object as JSON text, and the page number. */
export function patentListBody(
  searchType: string,
  searchText: string,
  groups: readonly FilterGroup[],
  pageNum: number,
) {
  return { queryJson: JSON.stringify(patentQueryObject(searchType, searchText, groups)), pageNum }
}

/** The service control of a card: none, the one service's button, or "更多服务". */
export function serviceButton(
  services: readonly PatentService[],
): { kind: 'none' } | { kind: 'single'; service: PatentService } | { kind: 'more' } {
  if (services.length === 0) return { kind: 'none' }
  if (services.length === 1) return { kind: 'single', service: services[0] }
  return { kind: 'more' }
}

export const inventorsText = (inventor: unknown) => text(inventor).split(';').join('、')

export const DEFAULT_NO_DATA_TEXT = '没有找到您要的内容，请换个词试试～'

export type RefusalReaction =
  { noData: string; prompt: 'signIn' } | { noData: string; prompt: 'quota'; quotaType: 2 | 3 }

/** The page's reaction to a refusal code of the query service (compared as text), or null for any other failure. */
export function refusalOf(code: unknown): RefusalReaction | null {
  switch (String(code ?? '').trim()) {
    case '100137':
      return { noData: '请登录后再查询！', prompt: 'signIn' }
    case '100138':
      return { noData: DEFAULT_NO_DATA_TEXT, prompt: 'quota', quotaType: 2 }
    case '100139':
      return { noData: DEFAULT_NO_DATA_TEXT, prompt: 'quota', quotaType: 3 }
    default:
      return null
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

const MANUAL_BUTTON = 'Qelvaapp_专利查询页_人工查询'

// Rows A and B ("申请同类专利" and a service while signed in) are `similarLead` and `serviceLead` of the list.

/** Row C: the request sheet's "申请同类专利" with the typed description and phone. */
export function similarRequestLead(t: PatentRecord, name: string, phone: string): LeadRequest {
  return {
    ...similarLead(t, '专利查询列表页'),
    need: `用户申请同类专利_${text(t.type)}_${name}_${text(t.applicationNumber)}`,
    phone,
  }
}

/** Row D: the request sheet's service request. */
export function serviceRequestLead(t: PatentRecord, s: PatentService, name: string, phone: string): LeadRequest {
  return {
    ...serviceLead(t, s, '专利查询列表页'),
    need: `${text(s.title)}_${text(t.type)}_${name}_${text(t.applicationNumber)}`,
    phone,
  }
}

export interface ManualSearchContext {
  searchType: string
  searchText: string
  groups: readonly FilterGroup[]
}

/** P1, P2 and P3 of the manual-search need. */
function manualParts({ searchType, searchText, groups }: ManualSearchContext) {
  const types = groupByType(groups, 'type')?.checkedData ?? []
  return {
    p1: types.length > 0 ? '_' + types.join(',') : '',
    p2: searchType === '名称摘要' || searchType === '名称' ? '_' + searchText : '',
    p3: searchType === '申请号' ? '_' + searchText : '',
  }
}

/** Row E: "人工查询" through the request sheet (signed out). */
export function manualRequestLead(context: ManualSearchContext, name: string, phone: string): LeadRequest {
  const { p1, p3 } = manualParts(context)
  return { need: `查询专利${p1}_${name}${p3}`, page_btn: MANUAL_BUTTON, info_type: '4.00', phone }
}

/** Row F: "人工查询" while signed in. */
export function manualLead(context: ManualSearchContext): LeadRequest {
  const { p1, p2, p3 } = manualParts(context)
  return { need: `查询专利${p1}${p2}${p3}`, page_btn: MANUAL_BUTTON, info_type: '4.00' }
}
