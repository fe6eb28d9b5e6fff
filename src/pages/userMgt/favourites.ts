/**
 * Rules of the favourites page: the tick boxes (group, item, select all) with the recount that follows every
 * change, the leads its buttons send and the listing address of a row.
 */
import type { FavouriteGroup } from '@/common/request/catalogue/account'
import type { LeadRequest } from '@/leads/customerRetention'

export interface Selection {
  selectAll: boolean
  selectedCount: number
  /** Ids of the ticked items, in list order. */
  selectedIds: Array<string | number>
}

export function countItems(groups: FavouriteGroup[]): number {
  return groups.reduce((n, group) => n + group.list.length, 0)
}

/** A group's box changed: every item of the group takes its state. */
export function tickGroup(groups: FavouriteGroup[], groupIndex: number, checked: boolean): void {
  const group = groups[groupIndex]
  if (!group) return
  for (const item of group.list) item.checked = checked
}

/** An item's box changed. */
export function tickItem(groups: FavouriteGroup[], groupIndex: number, itemIndex: number, checked: boolean): void {
  const item = groups[groupIndex]?.list[itemIndex]
  if (item) item.checked = checked
}

/** The select-all box changed: every group and item takes its state. */
export function tickAll(groups: FavouriteGroup[], checked: boolean): void {
  for (const group of groups) {
    group.checked = checked
    for (const item of group.list) item.checked = checked
  }
}

/**
 * Recounts from the items after any change: a group is ticked exactly when all its items are (an empty group
 * never is), the selection is rebuilt in list order, and select all holds exactly when there is something to
 * select and all of it is selected.
 */
export function recount(groups: FavouriteGroup[], total: number): Selection {
  const selectedIds: Array<string | number> = []
  for (const group of groups) {
    group.checked = group.list.length > 0 && group.list.every((item) => item.checked)
    for (const item of group.list) if (item.checked) selectedIds.push(item.id)
  }
  return { selectAll: total > 0 && selectedIds.length === total, selectedCount: selectedIds.length, selectedIds }
}

export const FAVOURITES_PAGE_BTN = 'Qelvaapp_我的收藏页_立即价格按钮'

interface LeadSource {
  name?: string
  regNo?: string
  reg_no?: string
  categoryId?: string | number
  category_id?: string | number
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "联系卖家" on a favourite, "立即砍价" and "联系卖家" on a hot brand. */
export function contactLead(source: LeadSource): LeadRequest {
  const regNo = present(source.regNo) ? String(source.regNo) : present(source.reg_no) ? String(source.reg_no) : ''
  const category = present(source.categoryId)
    ? source.categoryId!
    : present(source.category_id)
      ? source.category_id!
      : ''
  return {
    page_btn: FAVOURITES_PAGE_BTN,
    need: `Qelva网APP客户，用户咨询商标：名称：${source.name ?? ''}；注册号${regNo}；`,
    brand: regNo,
    category,
    info_type: '1.00',
  }
}

/** "免费获取商标底价". */
export function floorPriceLead(): LeadRequest {
  return {
    page_btn: FAVOURITES_PAGE_BTN,
    need: 'Qelva网APP客户，用户购买商标',
    brand: '',
    category: '',
    info_type: '1.00',
  }
}

/** The listing details of a row: `reg_no`, or `regNo` when that is empty, percent-encoded. */
export function detailsAddress(source: LeadSource): string {
  const regNo = present(source.reg_no) ? String(source.reg_no) : present(source.regNo) ? String(source.regNo) : ''
  return '/pages/detail/trademarkDetails?reg_no=' + encodeURIComponent(regNo)
}

/** One line of the favourites list as it is built: a group's heading or one of its items. */
export type FavouriteRow =
  | { kind: 'group'; key: string; group: number; last: boolean }
  | { kind: 'item'; key: string; group: number; item: number; last: boolean }

/**
 * The groups as one list of lines (each heading followed by its items), so a long list of favourites builds only
 * the lines near the screen. `last` marks the line that closes its group's box.
 */
export function favouriteRows(groups: readonly FavouriteGroup[]): FavouriteRow[] {
  const rows: FavouriteRow[] = []
  groups.forEach((group, g) => {
    rows.push({ kind: 'group', key: `g${g}`, group: g, last: group.list.length === 0 })
    group.list.forEach((item, i) =>
      rows.push({
        kind: 'item',
        key: `g${g}-${String(item.id)}-${i}`,
        group: g,
        item: i,
        last: i === group.list.length - 1,
      }),
    )
  })
  return rows
}
