/**
 * Rules of the trademark result list: the four search types, the `qsSearch` fields in their order, the three
 * filter groups, the status colours and the two lead buttons (shared with the record details).
 */
import type { Bucket, TrademarkRecord } from '@/common/request/catalogue/trademarkQuery'
import type { LeadRequest } from '@/leads/customerRetention'
import { fillShade, textShade } from '@/styles/shades'
import { appliedValue, newGroup, optionsFrom, tickApplied, type FilterGroup } from '@/components/filterBar/filterGroups'

export const PAGE_SIZE = 20

export interface TrademarkTab {
  label: string
  searchType: number | ''
  searchField: number
}

export const TRADEMARK_TABS: readonly TrademarkTab[] = [
  { label: '近似查询', searchType: 2, searchField: 1 },
  { label: '精准查询', searchType: 1, searchField: 1 },
  { label: '申请人', searchType: '', searchField: 3 },
  { label: '申请号', searchType: '', searchField: 2 },
]

/** The tab whose label is `name`, else the first. */
export function tabIndexOf(name: string): number {
  const index = TRADEMARK_TABS.findIndex((t) => t.label === name)
  return index < 0 ? 0 : index
}

/** The filter groups in bar order; each group's `type` is also its request field. */
export const TRADEMARK_FILTERS = [
  { name: '申请类别', type: 'intClass' },
  { name: '商标状态', type: 'trademarkStatus' },
  { name: '申请年份', type: 'applyYear' },
] as const

export function trademarkFilterGroups(): FilterGroup[] {
  return TRADEMARK_FILTERS.map((f) => newGroup(f.name, f.type))
}

/** Fills each group's options from the `qsAggs` answer ("全部" first, all unticked). */
export function applyAggs(groups: FilterGroup[], buckets: Readonly<Record<string, readonly Bucket[]>>): void {
  for (const group of groups) {
    group.filterData = optionsFrom(buckets[group.type])
    // a selection restored from the address shows ticked
    tickApplied(group)
  }
}

export interface SearchState {
  searchText: string
  tab: number
  pageNum: number
  groups: readonly FilterGroup[]
}

/** The `qsSearch` query fields, in the order the service documents them. */
export function qsSearchFields(state: SearchState): Record<string, string | number> {
  const tab = TRADEMARK_TABS[state.tab] ?? TRADEMARK_TABS[0]
  return {
    searchText: state.searchText,
    searchType: tab.searchType,
    searchField: tab.searchField,
    pageNum: state.pageNum,
    pageSize: PAGE_SIZE,
    intClass: appliedValue(state.groups, 'intClass'),
    trademarkStatus: appliedValue(state.groups, 'trademarkStatus'),
    applyYear: appliedValue(state.groups, 'applyYear'),
  }
}

/** The list's status label colours (text and border). Other statuses keep the default style. */
export const LIST_STATUS_COLOURS: Readonly<Record<string, string>> = {
  初审公告: '#FFB739',
  注册申请中: '#376AD2',
  已注册: '#00D396',
  商标无效: '#999999',
}

/** The record details' status label colours (text on background). */
export const DETAIL_STATUS_COLOURS: Readonly<Record<string, { color: string; background: string }>> = {
  初审公告: { color: '#FF9A1F', background: '#FFECD5' },
  申请中: { color: '#548CFF', background: '#F4F7FF' },
  商标驳回: { color: '#FFC000', background: '#FFFCDA' },
  商标无效: { color: '#999999', background: '#F6F6F6' },
  已注册: { color: '#00D396', background: '#E5FBF4' },
}

export function listStatusStyle(status: unknown): Record<string, string> {
  const colour = LIST_STATUS_COLOURS[String(status ?? '')]
  return colour ? { color: textShade(colour), borderColor: colour } : {}
}

export function detailStatusStyle(status: unknown): Record<string, string> {
  const colours = DETAIL_STATUS_COLOURS[String(status ?? '')]
  return colours ? { color: textShade(colours.color), background: fillShade(colours.background) } : {}
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Where a lead button sits, for its `page_btn`. */
export type LeadScreen = '商标查询列表页' | '商标查询详情页'

/** "咨询注册" of a record card or the record details. */
export function registrationLead(record: TrademarkRecord, screen: LeadScreen): LeadRequest {
  return {
    need: '咨询商标注册',
    page_btn: `Qelvaapp_${screen}_咨询注册`,
    info_type: '2.00',
    category: text(record.intClass),
    brand: text(record.registrationNum),
  }
}

/** "帮我购买" of a record card or the record details. */
export function buyLead(record: TrademarkRecord, screen: LeadScreen): LeadRequest {
  return {
    need: `购买商标_${text(record.trademarkName)}_${text(record.intClass)}_${text(record.registrationNum)}`,
    page_btn: `Qelvaapp_${screen}_帮我购买`,
    info_type: '1.00',
    category: text(record.intClass),
    brand: text(record.registrationNum),
  }
}
