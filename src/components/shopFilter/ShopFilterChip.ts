/**
 * The rules of the shop filter bar's chips: what each panel's confirmation does to the groups, the chips and the
 * search text, removing one chip or all of them, restoring from a share link and the share path. Every function
 * edits the state it is given (a reactive object in a screen, a plain one in a test); the caller reloads the list.
 */
import { decodeQueryValue } from '@/shell/navigation/url'
import {
  CATEGORY,
  PRICE,
  classLabel,
  groupOf,
  type FilterCode,
  type ShopFilterChip,
  type ShopFilterGroup,
  type ShopFilterOption,
  type ShopFilterState,
} from './ShopFilterGroup'

export const PRICE_MIN = 0
export const PRICE_MAX = 100
/** A custom range that reaches the top of the slider means "and above". */
export const PRICE_OPEN_END = 9999

const same = (a: FilterCode | undefined, b: FilterCode | undefined) => String(a ?? '') === String(b ?? '')

function categoryOf(state: ShopFilterState): ShopFilterGroup | undefined {
  return groupOf(state, CATEGORY)
}

/** The chip (and the panel's tip line) of a custom price range [low, high] on the 0..100 slider. */
export function customPriceChip([low, high]: readonly [number, number]): ShopFilterChip {
  let code: string
  let name: string
  if (low === PRICE_MIN && high === PRICE_MAX) [code, name] = ['', '价格不限']
  else if (low === PRICE_MAX && high === PRICE_MAX) [code, name] = [`${low},${high}`, `${low}-${high}万`]
  else if (low === PRICE_MIN && high === PRICE_MIN) [code, name] = [`${low},${high}`, `${low}-${high}万`]
  else if (high === PRICE_MAX) [code, name] = [`${low},${PRICE_OPEN_END}`, `${low}万以上`]
  else if (low === PRICE_MIN) [code, name] = [`${low},${high}`, `${high}万以下`]
  else [code, name] = [`${low},${high}`, `${low}-${high}万`]
  return { type: PRICE, code, name }
}

/** Heading tapped: that group's panel opens (or closes), every other one closes. */
export function openFilter(state: ShopFilterState, index: number, open: boolean): void {
  state.groups.forEach((g, i) => (g.flag = i === index ? open : false))
}

/** A radio row tapped: exactly the option with that label becomes selected. */
export function selectOption(group: ShopFilterGroup, option: Pick<ShopFilterOption, 'name'>): void {
  for (const o of group.filterData) o.selected = o.name === option.name
}

/**
 * Every selected option whose label is not a chip yet becomes one: the group's chip (if it has one) takes the
 * option's code and label, otherwise a chip copied from the option is appended. Never removes chips.
 */
export function chipSync(state: ShopFilterState): void {
  for (const group of state.groups) {
    for (const option of group.filterData) {
      if (!option.selected || state.chips.some((c) => c.name === option.name)) continue
      const chip = state.chips.find((c) => c.type === group.type)
      if (chip) {
        chip.code = option.code
        chip.name = option.name
      } else {
        const {
          selected: _selected,
          checked: _checked,
          ...fields
        } = option as ShopFilterOption & Record<string, unknown>
        state.chips.push({ ...fields, code: option.code, name: option.name, type: group.type })
      }
    }
  }
}

function dropChips(state: ShopFilterState, keep: (chip: ShopFilterChip) => boolean): void {
  const kept = state.chips.filter(keep)
  state.chips.splice(0, state.chips.length, ...kept)
}

/** A class picked in the single-category list, or that panel's "重置": the product tag and similar group go. */
export function resetType(state: ShopFilterState): void {
  const cat = categoryOf(state)
  if (!cat) return
  if (cat.brand_tags) state.keyword = ''
  cat.brand_tags = ''
  cat.similar = ''
}

/** The multi-category "重置": every class unticked, nothing reloaded. */
export function resetCategoryChecks(state: ShopFilterState): void {
  for (const c of categoryOf(state)?.filterData ?? []) c.checked = false
}

/** The single-category "确定" with class code c (empty for "全部商标分类") and its name. */
export function confirmSingleCategory(state: ShopFilterState, code: FilterCode, name: string): void {
  const cat = categoryOf(state)
  if (!cat) return
  if (code !== '' && code !== undefined && code !== null) {
    cat.checkedData = [code]
    if (state.chips.some((c) => c.type === CATEGORY && same(c.code, code)))
      dropChips(state, (c) => c.type !== CATEGORY || same(c.code, code))
    else {
      dropChips(state, (c) => c.type !== CATEGORY)
      state.chips.push({ type: CATEGORY, code, name: classLabel(code, name) })
    }
    state.keyword = cat.brand_tags ?? ''
  } else {
    dropChips(state, (c) => c.type !== CATEGORY)
    cat.flag = false
    cat.brand_tags = ''
    cat.similar = ''
    cat.checkedData = []
    code = ''
  }
  cat.category = code
  cat.selectTrademarkType = 0
  // The single class is carried by its chip; classes left selected from a restored link would otherwise take the
  // chip over at the next chip sync.
  for (const c of cat.filterData) {
    c.checked = false
    c.selected = false
  }
}

/** A radio group's row tapped, or the multi-category "确定". */
export function confirmGroup(state: ShopFilterState, index: number): void {
  const group = state.groups[index]
  if (!group) return
  if (group.type === CATEGORY) {
    const ticked = group.filterData.filter((c) => c.checked)
    group.checkedData = ticked.map((c) => c.code)
    group.selectTrademarkType = 1
    for (const c of group.filterData) c.selected = !!c.checked
    if (!ticked.length) dropChips(state, (c) => c.type !== CATEGORY)
    else {
      dropChips(state, (c) => c.type !== CATEGORY || ticked.some((t) => same(t.code, c.code)))
      for (const t of ticked) {
        if (!state.chips.some((c) => c.type === CATEGORY && same(c.code, t.code)))
          state.chips.push({ type: CATEGORY, code: t.code, name: t.name })
      }
    }
  } else {
    group.checkedData = group.filterData.filter((o) => o.selected).map((o) => o.code)
    group.flag = false
  }
  chipSync(state)
}

/** The custom price "确定": the new chip replaces every price chip and is the group's only code. */
export function applyCustomPrice(state: ShopFilterState, chip: ShopFilterChip): void {
  const group = groupOf(state, PRICE)
  dropChips(state, (c) => c.type !== PRICE)
  state.chips.push({ type: PRICE, code: chip.code, name: chip.name })
  if (!group) return
  group.checkedData = [chip.code]
  for (const o of group.filterData) o.selected = false
  group.flag = false
}

/**
 * One chip's delete icon. Returns true when the bar must show no class selected (a single-mode class went).
 */
export function removeChip(state: ShopFilterState, chip: Pick<ShopFilterChip, 'type' | 'code' | 'name'>): boolean {
  dropChips(state, (c) => c.name !== chip.name)
  const group = groupOf(state, chip.type)
  let clearBarClass = false
  if (group) {
    for (const o of group.filterData) {
      if (!same(o.code, chip.code)) continue
      o.selected = false
      o.checked = false
    }
    if (group.type !== CATEGORY) group.checkedData = []
    else {
      if (group.brand_tags) state.keyword = ''
      group.checkedData = group.filterData.filter((c) => c.checked).map((c) => c.code)
      if (!group.checkedData.length) group.flag = false
      if (group.selectTrademarkType !== 1) {
        group.category = ''
        group.similar = ''
        group.brand_tags = ''
        clearBarClass = true
      }
    }
  }
  chipSync(state)
  return clearBarClass
}

/** The confirmed clear-all: every group back to nothing chosen, the chip list empty. */
export function clearAll(state: ShopFilterState): void {
  const cat = categoryOf(state)
  if (cat) {
    if (cat.brand_tags) state.keyword = ''
    cat.selectTrademarkType = 0
    cat.brand_tags = ''
    cat.category = ''
    cat.similar = ''
    cat.flag = false
  }
  for (const group of state.groups) {
    group.checkedData = []
    for (const o of group.filterData) {
      o.selected = false
      if (group.type === CATEGORY) o.checked = false
    }
  }
  chipSync(state)
  state.chips.splice(0)
}

/** The share-link query of the filters (keys as the link carries them). */
export interface FilterLinkQuery {
  searchKey?: string
  queryFilterArray?: string
  selectTrademarkType?: string
  similar?: string
  brand_tags?: string
}

function isChip(value: unknown): value is ShopFilterChip {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const c = value as Record<string, unknown>
  return (
    typeof c.type === 'string' &&
    typeof c.name === 'string' &&
    (typeof c.code === 'string' || typeof c.code === 'number')
  )
}

/** The chips of a link's `queryFilterArray`; anything that is not a list of chips of this page's groups reads as none. */
export function parseLinkChips(raw: string | undefined, groups: ShopFilterGroup[]): ShopFilterChip[] {
  const json = decodeQueryValue(raw)
  if (!json) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isChip).filter((c) => groups.some((g) => g.type === c.type))
}

function clampPrice(n: number): number {
  return Math.min(PRICE_MAX, Math.max(PRICE_MIN, Math.round(n)))
}

/** Restores the search text and the filters from a share link's query (on load, before the first request). */
export function restoreFromLink(state: ShopFilterState, query: FilterLinkQuery): void {
  state.keyword = decodeQueryValue(query.searchKey)
  const chips = parseLinkChips(query.queryFilterArray, state.groups)
  if (!chips.length) return
  const mode: 0 | 1 = decodeQueryValue(query.selectTrademarkType) === '1' ? 1 : 0
  const similar = decodeQueryValue(query.similar)
  const tag = decodeQueryValue(query.brand_tags)
  state.chips.splice(0, state.chips.length, ...chips)
  const cat = categoryOf(state)
  if (cat) cat.checkedData = []
  for (const chip of chips) {
    const group = groupOf(state, chip.type)
    if (!group) continue
    if (group.type === CATEGORY) {
      if (mode === 0) {
        group.similar = similar
        group.category = chip.code
        group.brand_tags = tag
        state.keyword = tag
      } else {
        group.similar = ''
        group.category = ''
        group.brand_tags = ''
      }
      group.selectTrademarkType = mode
      group.checkedData.push(chip.code)
    } else if (group.type === PRICE && String(chip.code).includes(',')) {
      const [low, high] = String(chip.code).split(',').map(Number)
      if (Number.isFinite(low) && Number.isFinite(high)) state.priceRange = [clampPrice(low), clampPrice(high)]
      group.checkedData = [chip.code]
    } else {
      group.checkedData = [chip.code]
    }
    for (const o of group.filterData) {
      if (!same(o.code, chip.code)) continue
      o.selected = true
      o.checked = true
    }
  }
  chipSync(state)
}

/** The page address a share of the shop opens: the shop tab with the current filters. */
export function shopSharePath(state: ShopFilterState): string {
  const cat = categoryOf(state)
  return (
    '/pages/trademark/index?type=share' +
    '&selectTrademarkType=' +
    (cat?.selectTrademarkType ?? 0) +
    '&similar=' +
    encodeURIComponent(cat?.similar ?? '') +
    '&brand_tags=' +
    encodeURIComponent(cat?.brand_tags ?? '') +
    '&queryFilterArray=' +
    encodeURIComponent(JSON.stringify(state.chips))
  )
}

/**
 * The shop's own address (web edition): the search text and the chips under the share link's names, so a reload
 * or a copied address restores them with `restoreFromLink`; nothing but the search text when no chip is set.
 */
export function shopAddressValues(state: ShopFilterState): Record<string, string | number> {
  const cat = categoryOf(state)
  const chips = state.chips.length > 0
  return {
    searchKey: state.keyword,
    selectTrademarkType: chips && cat?.selectTrademarkType ? 1 : '',
    similar: chips ? (cat?.similar ?? '') : '',
    brand_tags: chips ? (cat?.brand_tags ?? '') : '',
    queryFilterArray: chips ? JSON.stringify(state.chips) : '',
  }
}

/** The class handed to the bar when the page is ready: the chosen codes joined, in single mode. */
export function barCategoryMode(state: ShopFilterState): { mode: 0 | 1; code: string } {
  const cat = categoryOf(state)
  return { mode: cat?.selectTrademarkType ?? 0, code: (cat?.checkedData ?? []).join(',') }
}
