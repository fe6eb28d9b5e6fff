/**
 * The result filter bar's data: one `FilterGroup` per header, its options with the leading "全部", and the rules
 * for ticking, resetting, confirming and opening. The bar only draws groups and reports taps; a page keeps its
 * groups in a reactive list and hands the bar's events to `filterHandlers`.
 */
import type { Bucket } from '@/common/request/catalogue/trademarkQuery'
import { decodeQueryValue } from '@/shell/navigation/url'

export interface FilterOption {
  /** Text shown. */
  name: string
  /** Value sent to the query service; the "全部" option has none. */
  key?: string
  /** Ticked in the panel. */
  checked: boolean
  /** Highlight of the radio variant (`FilterSearch`). */
  selected?: boolean
  /** Marks the leading "全部" option. */
  all?: true
}

export interface FilterGroup {
  /** Header text. */
  name: string
  /** Identifier: the page finds the group, and the request field it fills, by it. */
  type: string
  /** True while the option panel is open; at most one group is open. */
  flag: boolean
  /** The options, the first always "全部" (empty until the options have arrived). */
  filterData: FilterOption[]
  /** The applied selection, written only on confirm. */
  checkedData: string[]
  /** The radio variant confirms at once when this is "radio". */
  selectType?: 'radio' | 'checkbox'
}

export const ALL_OPTION_NAME = '全部'

export function isAllOption(group: FilterGroup, option: FilterOption): boolean {
  return option.all === true || (option.key === undefined && group.filterData[0] === option)
}

export function newGroup(name: string, type: string, selectType?: FilterGroup['selectType']): FilterGroup {
  const group: FilterGroup = { name, type, flag: false, filterData: [], checkedData: [] }
  if (selectType) group.selectType = selectType
  return group
}

/** Options from an answer's buckets: "全部" first, all unticked. */
export function optionsFrom(buckets: readonly Bucket[] = []): FilterOption[] {
  return [
    { name: ALL_OPTION_NAME, checked: false, all: true },
    ...buckets.map((b) => ({ name: b.name, key: b.key, checked: false })),
  ]
}

/** Opens `group` (closing every other) or closes it. */
export function openGroup(groups: FilterGroup[], group: FilterGroup, open: boolean): void {
  for (const g of groups) g.flag = g === group ? open : false
}

export function closeGroup(group: FilterGroup): void {
  group.flag = false
}

/** A tick: "全部" ticks or unticks everything; any other option toggles and "全部" follows the rest. */
export function toggleOption(group: FilterGroup, option: FilterOption): void {
  if (isAllOption(group, option)) {
    const tick = !option.checked
    for (const o of group.filterData) o.checked = tick
    return
  }
  option.checked = !option.checked
  const rest = group.filterData.filter((o) => !isAllOption(group, o))
  const all = group.filterData.find((o) => isAllOption(group, o))
  if (all) all.checked = rest.length > 0 && rest.every((o) => o.checked)
}

/** Unticks every option; the applied selection changes only at the next confirm. */
export function resetGroup(group: FilterGroup): void {
  for (const o of group.filterData) o.checked = false
}

/** Applies the ticks: the panel closes and the keys of the ticked options (not "全部") become the selection. */
export function confirmGroup(group: FilterGroup): void {
  group.flag = false
  group.checkedData = group.filterData
    .filter((o) => o.checked && !isAllOption(group, o) && o.key !== undefined)
    .map((o) => o.key as string)
}

/** Radio variant: the tapped option becomes the only selected one. */
export function selectOption(group: FilterGroup, option: FilterOption): void {
  for (const o of group.filterData) o.selected = o === option
}

/** The request value of a group: its applied keys joined with ",", or empty text. */
export function appliedValue(groups: readonly FilterGroup[], type: string): string {
  return groups.find((g) => g.type === type)?.checkedData.join(',') ?? ''
}

/** The applied selections under their groups' types, for the page's address (web edition). */
export function appliedValues(groups: readonly FilterGroup[]): Record<string, string> {
  return Object.fromEntries(groups.map((g) => [g.type, g.checkedData.join(',')]))
}

/** Takes the applied selections back from an address written by `appliedValues` (values as they travel). */
export function restoreApplied(groups: readonly FilterGroup[], query: Record<string, string | undefined>): void {
  for (const group of groups) {
    const value = decodeQueryValue(query[group.type])
    group.checkedData = value ? value.split(',') : []
    tickApplied(group)
  }
}

/** Ticks the options of the applied selection (after a restore, and when the options arrive). */
export function tickApplied(group: FilterGroup): void {
  const applied = new Set(group.checkedData)
  const rest = group.filterData.filter((o) => !isAllOption(group, o))
  for (const o of rest) o.checked = o.key !== undefined && applied.has(o.key)
  const all = group.filterData.find((o) => isAllOption(group, o))
  if (all) all.checked = rest.length > 0 && rest.every((o) => o.checked)
}

export function groupByType(groups: readonly FilterGroup[], type: string): FilterGroup | undefined {
  return groups.find((g) => g.type === type)
}

/** The bar's events wired to the rules; `onConfirm` runs after a group was applied (pages reload from page 1). */
export function filterHandlers(groups: FilterGroup[], onConfirm: (group: FilterGroup) => void) {
  return {
    openFilter: (group: FilterGroup, open: boolean) => openGroup(groups, group, open),
    closeFilter: (group: FilterGroup) => closeGroup(group),
    changeData: (group: FilterGroup, option: FilterOption) => toggleOption(group, option),
    resetData: (group: FilterGroup) => resetGroup(group),
    confirmData: (group: FilterGroup) => {
      confirmGroup(group)
      onConfirm(group)
    },
  }
}

export interface FilterBarEmits {
  openFilter: [group: FilterGroup, open: boolean]
  closeFilter: [group: FilterGroup]
  changeData: [group: FilterGroup, option: FilterOption]
  resetData: [group: FilterGroup]
  confirmData: [group: FilterGroup]
}
