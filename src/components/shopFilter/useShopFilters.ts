/**
 * The page side of the shop filter bar: one reactive filter state and the reaction to every event of the bar.
 * The trademark screens and the patent shop use it with their own groups and reload function.
 */
import { reactive, ref, type Ref } from 'vue'
import { onPageReady } from '@/shell/page'
import {
  CATEGORY,
  groupOf,
  type FilterCode,
  type ShopFilterChip,
  type ShopFilterGroup,
  type ShopFilterOption,
  type ShopFilterState,
} from './ShopFilterGroup'
import {
  applyCustomPrice,
  barCategoryMode,
  clearAll,
  confirmGroup,
  confirmSingleCategory,
  openFilter,
  removeChip,
  resetCategoryChecks,
  resetType,
  selectOption,
} from './ShopFilterChip'
import type { ShopFilterBarInstance } from './types'

export function useShopFilters(
  groups: ShopFilterGroup[],
  options: { reload(): void; bar: Ref<ShopFilterBarInstance | undefined> },
) {
  const state = reactive<ShopFilterState>({ groups, chips: [], keyword: '', priceRange: [0, 100] }) as ShopFilterState
  const { bar } = options
  /** The search text the list was last asked for: its further pages and the address use it, not what is typed. */
  const sentKeyword = ref('')
  /** A new query with the field's text as it is now. */
  function reload(): void {
    sentKeyword.value = state.keyword
    options.reload()
  }
  /** The state as the list was last asked for it. */
  const sentState = (): ShopFilterState => ({
    groups: state.groups,
    chips: state.chips,
    priceRange: state.priceRange,
    keyword: sentKeyword.value,
  })
  const category = () => groupOf(state, CATEGORY)

  // The bar keeps the slider's range and the class panel's mode itself: once it is drawn, it is handed the filters
  // the page restored from its address, or the slider would say "价格不限" beside a price chip.
  onPageReady(() => {
    bar.value?.changeRangeValue(state.priceRange)
    if (!category()) return
    const { mode, code } = barCategoryMode(state)
    bar.value?.changeTrademarkTypeTags(mode, mode === 1 ? '' : code)
  })

  const handlers = {
    openFilter: (index: number, open: boolean) => openFilter(state, index, open),
    closeFilter: (index: number) => {
      const g = state.groups[index]
      if (g) g.flag = false
    },
    changeData: (index: number, option: ShopFilterOption, checked?: boolean) => {
      const g = state.groups[index]
      if (!g) return
      if (g.type === CATEGORY) option.checked = !!checked
      else selectOption(g, option)
    },
    confirmData: (index: number) => {
      confirmGroup(state, index)
      reload()
    },
    resetData: () => resetCategoryChecks(state),
    resetType: () => resetType(state),
    confirmType: (code: FilterCode, name: string) => {
      confirmSingleCategory(state, code, name)
      reload()
    },
    changeBrand: (tag: string) => {
      const g = category()
      if (g) g.brand_tags = tag
    },
    changeSimilar: (code: string) => {
      const g = category()
      if (g) g.similar = code
    },
    confirmPrice: (chip: ShopFilterChip) => {
      applyCustomPrice(state, chip)
      reload()
    },
    clearFilter: (all: boolean, chip?: ShopFilterChip) => {
      if (all) {
        clearAll(state)
        bar.value?.changeTrademarkTypeTags(0, '')
      } else if (chip) {
        if (removeChip(state, chip)) bar.value?.changeTrademarkTypeTags(category()?.selectTrademarkType ?? 0, '')
      }
      reload()
    },
  }

  return { state, handlers, reload, sentState }
}
