/**
 * The filter groups of the shop filter bar: their option tables for the trademark and the patent shop, and the
 * catalogue request fields built from the chosen codes. The trademark and patent screens hold a list of groups each
 * and the bar draws whatever list it is given.
 */
import type { ShopClass } from '@/common/request/catalogue/shop'
import { formatClassNumber } from '@/utils/format'

export type FilterCode = string | number

/** One option of a group. Classes of the category group are options too (see ShopCategory). */
export interface ShopFilterOption {
  code: FilterCode
  /** The label shown in the panel; for a class also the text of its chip. */
  name: string
  selected: boolean
  checked?: boolean
}

/** One class of the "brandCategorys" answer, as the category group holds it. */
export interface ShopCategory extends Omit<ShopFilterOption, 'code'>, ShopClass {
  checked: boolean
}

export interface ShopFilterGroup {
  name: string
  /** The group type, which is also the request field. */
  type: string
  /** True while the page regards this group's panel as open. */
  flag: boolean
  selectType: 'radio' | ''
  filterData: ShopFilterOption[]
  /** The chosen codes. */
  checkedData: FilterCode[]
  // category group only
  /** 0 = single-category mode, 1 = multi-category mode. */
  selectTrademarkType?: 0 | 1
  /** The single chosen class. */
  category?: FilterCode
  similar?: string
  brand_tags?: string
}

/** One active filter, shown as a removable chip. */
export interface ShopFilterChip {
  type: string
  code: FilterCode
  name: string
  [field: string]: unknown
}

/** What the filter bar edits: the groups, the chips, the search text and the custom price range. */
export interface ShopFilterState {
  groups: ShopFilterGroup[]
  chips: ShopFilterChip[]
  keyword: string
  priceRange: [number, number]
}

export const CATEGORY = 'category'
export const PRICE = 'price'
export const PAGE_SIZE = 10

type OptionRow = [FilterCode, string]

function radio(name: string, type: string, rows: OptionRow[]): ShopFilterGroup {
  return {
    name,
    type,
    flag: false,
    selectType: 'radio',
    filterData: rows.map(([code, label]) => ({ code, name: label, selected: false })),
    checkedData: [],
  }
}

/** The five groups of the trademark shop, in heading order. */
export function trademarkGroups(): ShopFilterGroup[] {
  return [
    {
      name: '类别',
      type: CATEGORY,
      flag: false,
      selectType: '',
      filterData: [],
      checkedData: [],
      selectTrademarkType: 0,
      category: '',
      similar: '',
      brand_tags: '',
    },
    radio('类型', 'type', [
      ['cn', '中文商标'],
      ['en', '纯英文（拼音）'],
      ['pic', '纯图形商标'],
      ['num', '纯数字商标'],
      ['en,pic', '英文 + 图形商标'],
      ['cn,pic', '中文 + 图形商标'],
    ]),
    radio('价格', PRICE, [
      ['', '价格不限'],
      ['1,3', '1-3 万'],
      ['3,6', '3-6 万'],
      ['6,10', '6-10 万'],
      ['10,20', '10-20 万'],
      ['20', '20万以上'],
    ]),
    radio('字数', 'type_len', [
      ['', '字数不限'],
      [1, '1个字商标'],
      [2, '2个字商标'],
      [3, '3个字商标'],
      [4, '4个字商标'],
      [5, '4个字以上商标'],
    ]),
    radio('排序', 'order_by', [
      ['', '综合排序'],
      ['created_at', '新上架'],
      ['click_desc', '热门排序'],
      ['click_asc', '冷门排序'],
      ['price_desc', '价格从高到低排序'],
      ['price_asc', '价格从低到高排序'],
    ]),
  ]
}

const PATENT_STATES = [
  '撤回专利申请',
  '待公告',
  '等待颁证公告',
  '等年费滞纳金',
  '视为放弃，等恢复',
  '视为放弃失效',
  '未缴年费终止失效',
  '未缴年费专利权终止，等恢复',
  '专利权维持',
  '专利未公开',
  '准备颁证公告',
  '授权未下证',
  '授权下证',
]

/** The five groups of the patent shop, in heading order. */
export function patentGroups(): ShopFilterGroup[] {
  return [
    radio('类型', 'type', [
      ['', '全部专利类型'],
      [1, '发明专利'],
      [2, '实用新型专利'],
      [3, '外观设计专利'],
    ]),
    radio('行业', 'c1', [
      ['', '全部行业'],
      [1, '农林牧业'],
      [3, '食品饮料'],
      [4, '家居用品'],
      [5, '生活娱乐'],
      [10, '仪表仪器'],
      [39, '化学化工'],
      [40, '生物医疗'],
      [41, '新型材料'],
      [42, '轻工纺织'],
      [43, '包装印刷'],
      [44, '建筑建材'],
      [45, '电子信息'],
      [46, '运输交通'],
    ]),
    radio('状态', 'state', [['', '全部法律状态'], ...PATENT_STATES.map((s): OptionRow => [s, s])]),
    radio('价格', PRICE, [
      ['', '价格不限'],
      ['1,3', '1-3 万'],
      ['3,6', '3-6 万'],
      ['6,10', '6-10 万'],
      ['10,20', '10-20 万'],
      ['20,9999', '20万以上'],
    ]),
    radio('筛选', 'onsale', [
      ['', '全部'],
      [1, '在售专利'],
      [3, '已售专利'],
    ]),
  ]
}

export function groupOf(state: Pick<ShopFilterState, 'groups'>, type: string): ShopFilterGroup | undefined {
  return state.groups.find((g) => g.type === type)
}

/** The label of a class: the two-digit number, a space and the class name (also its chip text). */
export function classLabel(code: FilterCode, categoryName: string): string {
  return formatClassNumber(code) + ' ' + (categoryName ?? '')
}

/**
 * The classes of the "brandCategorys" answer as options of the category group; a class whose code is already
 * chosen (a restored link) arrives ticked and selected.
 */
export function toCategories(classes: readonly ShopClass[], chosen: FilterCode[]): ShopCategory[] {
  const picked = new Set(chosen.map(String))
  return classes.map((c) => {
    const on = picked.has(String(c.code))
    return { ...c, name: classLabel(c.code, c.category_name), checked: on, selected: on }
  })
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

type Fields = Record<string, string | number>

function chosenFields(state: ShopFilterState, types: readonly string[], fields: Fields): Fields {
  for (const type of types) {
    const group = groupOf(state, type)
    if (group && group.checkedData.length) fields[type] = group.checkedData.join(',')
  }
  return fields
}

/** The fields of one "tmList" page (without `Action`). */
export function tmListFields(state: ShopFilterState, page: number): Fields {
  const fields: Fields = { page, page_size: PAGE_SIZE, keyword: state.keyword || '' }
  const cat = groupOf(state, CATEGORY)
  if (cat) {
    if (cat.selectTrademarkType === 1) fields.category = cat.checkedData.join(',')
    else {
      fields.category = text(cat.category)
      fields.similar = text(cat.similar)
    }
  }
  return chosenFields(state, ['type', PRICE, 'type_len', 'order_by'], fields)
}

/** The fields of one "patentList" page (without `Action`). */
export function patentListFields(state: ShopFilterState, page: number): Fields {
  return chosenFields(state, ['type', 'c1', 'state', PRICE, 'onsale'], {
    page,
    page_size: PAGE_SIZE,
    keyword: state.keyword || '',
  })
}
