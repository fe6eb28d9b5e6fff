/*
 * Exercises the favourites rules from the raw answer to the list lines. `readGroups` turns raw
 * data into groups, the tick functions change those groups in place, and `recount` derives the
 * group boxes and the selection from the items. Ticking alone can leave a group's box out of date,
 * so the ticking cases call `recount` before they check results. Leads, addresses and rows depend
 * only on their input.
 */
import { describe, expect, it } from 'vitest'
import {
  favouriteRows,
  contactLead,
  countItems,
  detailsAddress,
  floorPriceLead,
  recount,
  tickAll,
  tickGroup,
  tickItem,
} from './favourites'
import { readFavourites as readGroups, type FavouriteGroup } from '@/common/request/catalogue/account'

/** Two groups of two items each, ids 11, 12 and 21, 22. */
function twoByTwo(): FavouriteGroup[] {
  // Built afresh on each call because ticking writes into the groups; a shared fixture would carry
  // ticks from one case to the next.
  return readGroups([
    {
      name: '第25类 服装鞋帽',
      list: [
        { id: 11, regNo: 'A1', name: '甲' },
        { id: 12, regNo: 'A2', name: '乙' },
      ],
    },
    {
      name: '第30类 方便食品',
      list: [
        { id: 21, regNo: 'B1', name: '丙' },
        { id: 22, regNo: 'B2', name: '丁' },
      ],
    },
  ])
}

describe('reading the favourites answer', () => {
  it('unticks every box, keeps the fields and counts the items', () => {
    // Both boxes arrive ticked, so the `false` values expected below show that they are reset, not
    // copied.
    const groups = readGroups([
      {
        name: 'G',
        checked: true,
        list: [
          {
            id: 5,
            regNo: '123',
            reg_no: '',
            name: 'N',
            image: 'i',
            categoryId: 9,
            categoryName: '科学仪器',
            price: 1.5,
            checked: true,
          },
        ],
      },
    ])
    expect(groups).toEqual([
      {
        name: 'G',
        checked: false,
        list: [
          {
            id: 5,
            regNo: '123',
            reg_no: '',
            name: 'N',
            image: 'i',
            categoryId: 9,
            categoryName: '科学仪器',
            price: 1.5,
            checked: false,
          },
        ],
      },
    ])
    expect(countItems(twoByTwo())).toBe(4)
  })
})

describe('ticking', () => {
  it('ticking one group of two ticks its items and counts 2 without select all', () => {
    const groups = twoByTwo()
    tickGroup(groups, 0, true)
    // `tickGroup` sets only the items; `recount` writes `group.checked`, so it has to run before
    // the next assertion. Two ids against a total of 4 leave select all off.
    expect(recount(groups, 4)).toEqual({ selectAll: false, selectedCount: 2, selectedIds: [11, 12] })
    expect(groups.map((g) => g.checked)).toEqual([true, false])
  })

  it('ticking the other group as well ticks select all', () => {
    const groups = twoByTwo()
    tickGroup(groups, 0, true)
    recount(groups, 4)
    tickGroup(groups, 1, true)
    expect(recount(groups, 4)).toEqual({ selectAll: true, selectedCount: 4, selectedIds: [11, 12, 21, 22] })
  })

  it('unticking one item of a full group unticks the group and select all', () => {
    const groups = twoByTwo()
    tickAll(groups, true)
    recount(groups, 4)
    tickItem(groups, 1, 0, false)
    // With id 21 unticked, `every` fails for the second group, which loses the tick `tickAll` gave
    // it; 3 of 4 clears select all.
    expect(recount(groups, 4)).toEqual({ selectAll: false, selectedCount: 3, selectedIds: [11, 12, 22] })
    expect(groups.map((g) => g.checked)).toEqual([true, false])
  })

  it('ticking both items of a group one by one ticks the group', () => {
    const groups = twoByTwo()
    // The arguments are positions, not ids: group 1, item 1 is id 22. Ticking it before id 21
    // makes tick order differ from list order.
    tickItem(groups, 1, 1, true)
    expect(recount(groups, 4).selectedIds).toEqual([22])
    expect(groups[1].checked).toBe(false)
    tickItem(groups, 1, 0, true)
    // list order, not the order of ticking
    expect(recount(groups, 4).selectedIds).toEqual([21, 22])
    expect(groups[1].checked).toBe(true)
  })

  it.each([
    [true, { selectAll: true, selectedCount: 4, selectedIds: [11, 12, 21, 22] }],
    [false, { selectAll: false, selectedCount: 0, selectedIds: [] }],
  ])('select all set to %s moves every box', (value, selection) => {
    const groups = twoByTwo()
    // When `value` is false this first ticks id 11, so `tickAll` has something to clear.
    tickItem(groups, 0, 0, !value)
    tickAll(groups, value)
    expect(recount(groups, 4)).toEqual(selection)
    expect(groups.flatMap((g) => [g.checked, ...g.list.map((i) => i.checked)]).every((c) => c === value)).toBe(true)
  })

  it('never ticks select all or an empty group when there is nothing to select', () => {
    const groups = readGroups([{ name: 'empty', list: [] }])
    // This does set the empty group's box, and `recount` takes it back: `every` is true for an
    // empty array, so the length check decides. Likewise 0 selected equals a total of 0, and only
    // `total > 0` keeps select all off.
    tickAll(groups, true)
    expect(recount(groups, 0)).toEqual({ selectAll: false, selectedCount: 0, selectedIds: [] })
    expect(groups[0].checked).toBe(false)
  })

  it('ignores indexes outside the list', () => {
    const groups = twoByTwo()
    tickGroup(groups, 5, true)
    tickItem(groups, 0, 9, true)
    expect(recount(groups, 4).selectedCount).toBe(0)
  })
})

describe('leads and addresses', () => {
  // Empty text counts as absent: the third row skips '' in `regNo` and `categoryId` and takes
  // '333' and '9'. The category keeps its type, number or text.
  it.each([
    [{ name: '甲', regNo: '111', categoryId: 25 }, '111', 25],
    [{ name: '乙', reg_no: '222', category_id: 3 }, '222', 3],
    [{ name: '丙', regNo: '', reg_no: '333', categoryId: '', category_id: '9' }, '333', '9'],
    [{ name: '丁' }, '', ''],
  ])('contact lead from %j', (source, brand, category) => {
    expect(contactLead(source)).toEqual({
      page_btn: 'Qelvaapp_我的收藏页_立即价格按钮',
      need: `Qelva网APP客户，用户咨询商标：名称：${source.name}；注册号${brand}；`,
      brand,
      category,
      info_type: '1.00',
    })
  })

  it('the floor-price lead names no trademark', () => {
    expect(floorPriceLead()).toEqual({
      page_btn: 'Qelvaapp_我的收藏页_立即价格按钮',
      need: 'Qelva网APP客户，用户购买商标',
      brand: '',
      category: '',
      info_type: '1.00',
    })
  })

  // Here `reg_no` wins over `regNo`, the reverse of the contact lead, as the row with '1' and '2'
  // shows.
  it.each([
    [{ reg_no: '12 34&x' }, '/pages/detail/trademarkDetails?reg_no=12%2034%26x'],
    [{ reg_no: '', regNo: '555' }, '/pages/detail/trademarkDetails?reg_no=555'],
    [{ reg_no: '1', regNo: '2' }, '/pages/detail/trademarkDetails?reg_no=1'],
  ])('listing address of %j', (source, address) => {
    expect(detailsAddress(source)).toBe(address)
  })
})

describe('the lines of the list', () => {
  const group = (name: string, ids: number[]) => ({
    name,
    checked: false,
    list: ids.map((id) => ({
      id,
      regNo: '',
      reg_no: String(id),
      name: '',
      image: '',
      categoryId: '',
      categoryName: '',
      price: '',
      checked: false,
    })),
  })
  // A trailing * stands for `last`. Item keys read group index, item id, item index: 'g0-2-1*' is
  // id 2 at index 1, closing group 0.
  it.each([
    ['no groups', [], []],
    ['one group of two', [group('A', [1, 2])], ['g0', 'g0-1-0', 'g0-2-1*']],
    ['an empty group closes its own box', [group('A', []), group('B', [7])], ['g0*', 'g1', 'g1-7-0*']],
  ])('%s', (_name, groups, lines) => {
    expect(favouriteRows(groups).map((r) => r.key + (r.last ? '*' : ''))).toEqual(lines)
  })
})
