/*
 * Drives the filter state through the functions the shop uses: select, confirm, remove, clear,
 * sync, share and restore. They change the state in place, so each test builds its own and then
 * reads the outcome in two places, the chips the user sees and the fields of the next list
 * request. The two must agree. The later tests write a state into a link or an address, restore it
 * into a fresh state and expect the same chips and request.
 */
import { describe, expect, it } from 'vitest'
import { readShopClasses } from '@/common/request/catalogue/shop'
import {
  patentGroups,
  patentListFields,
  tmListFields,
  toCategories,
  trademarkGroups,
  type ShopFilterState,
} from './ShopFilterGroup'
import {
  applyCustomPrice,
  chipSync,
  clearAll,
  confirmGroup,
  confirmSingleCategory,
  customPriceChip,
  removeChip,
  resetType,
  restoreFromLink,
  selectOption,
  shopAddressValues,
  shopSharePath,
} from './ShopFilterChip'
import { withQueryValues, parseQuery } from '@/shell/navigation/url'

/**
 * List position and class code differ: rows 0, 1 and 2 are classes 3, 9 and 25. The tests tick by
 * row and expect codes.
 */
const CLASSES = [
  {
    code: 3,
    category_name: '日化用品',
    brand_tags: ['洗发水', '牙膏'],
    brand_groups: [{ code: '0301' }, { code: '0306' }],
  },
  {
    code: 9,
    category_name: '科学仪器',
    brand_tags: ['手机', '耳机'],
    brand_groups: [{ code: '0901' }, { code: '0907' }],
  },
  { code: 25, category_name: '服装鞋帽', brand_tags: ['服装'], brand_groups: [{ code: '2501' }] },
]

/**
 * A new state on every call, since the functions under test modify it. The range [0, 100] is the
 * slider at rest, with no price limit.
 */
function shop(): ShopFilterState {
  const state: ShopFilterState = { groups: trademarkGroups(), chips: [], keyword: '', priceRange: [0, 100] }
  state.groups[0].filterData = toCategories(readShopClasses(CLASSES), [])
  return state
}
const cat = (s: ShopFilterState) => s.groups[0]
const byType = (s: ShopFilterState, type: string) => s.groups.find((g) => g.type === type)!
const chipNames = (s: ShopFilterState) => s.chips.map((c) => c.name)

/** Taps a radio row as the bar does: select, then confirm. */
function pick(s: ShopFilterState, type: string, label: string) {
  // `selectOption` takes the group itself while `confirmGroup` takes its index in the state, so
  // both are needed.
  const index = s.groups.findIndex((g) => g.type === type)
  selectOption(s.groups[index], { name: label })
  confirmGroup(s, index)
}

describe('custom price chip', () => {
  // A top end of 100 means no upper limit and is sent as 9999, so [30, 100] gives "30,9999". Equal
  // ends are kept as they are: [100, 100] gives "100,100" and [0, 0] reads "0-0万", not "0万以下". The
  // full range gives an empty code.
  it.each([
    [[0, 100], '', '价格不限'],
    [[5, 30], '5,30', '5-30万'],
    [[100, 100], '100,100', '100-100万'],
    [[30, 100], '30,9999', '30万以上'],
    [[0, 40], '0,40', '40万以下'],
    [[0, 0], '0,0', '0-0万'],
    [[50, 50], '50,50', '50-50万'],
  ] as const)('range %j gives code "%s" and chip "%s"', (range, code, name) => {
    expect(customPriceChip(range)).toEqual({ type: 'price', code, name })
  })

  it('replaces every price chip, deselects the preset rows and sends its code', () => {
    const s = shop()
    pick(s, 'price', '1-3 万')
    applyCustomPrice(s, customPriceChip([30, 100]))
    expect(chipNames(s)).toEqual(['30万以上'])
    // A preset row left selected would show a second price next to the custom one.
    expect(byType(s, 'price').filterData.some((o) => o.selected)).toBe(false)
    expect(tmListFields(s, 1).price).toBe('30,9999')
    // a later preset pick takes the price chip over instead of adding a second one
    pick(s, 'price', '3-6 万')
    // Matching against an array also checks its length, so a leftover custom chip would fail here.
    expect(s.chips).toMatchObject([{ type: 'price', code: '3,6', name: '3-6 万' }])
  })
})

describe('confirming a single category', () => {
  it.each([
    ['with a product tag', '手机', '手机'],
    ['with "不限" as product tag', '', ''],
  ])('class 9 %s', (_case, tag, keyword) => {
    const s = shop()
    // An old search text shows that confirming a class overwrites the keyword with the tag, even
    // when the tag is empty.
    s.keyword = '旧词'
    cat(s).brand_tags = tag
    cat(s).similar = '0907'
    confirmSingleCategory(s, 9, '科学仪器')
    expect(s.keyword).toBe(keyword)
    // The chip name pads the class to two digits, "09", while its code stays the number 9 and the
    // request sends "9".
    expect(s.chips).toEqual([{ type: 'category', code: 9, name: '09 科学仪器' }])
    expect(tmListFields(s, 1)).toMatchObject({ category: '9', similar: '0907', keyword })
  })

  it('a new class replaces the chips of multi mode; "全部商标分类" removes them and the tag', () => {
    const s = shop()
    // Ticking rows and confirming the group is the multi-category path; the single class confirmed
    // afterwards has to undo all of it.
    cat(s).filterData[0].checked = true
    cat(s).filterData[2].checked = true
    confirmGroup(s, 0)
    expect(chipNames(s)).toEqual(['03 日化用品', '25 服装鞋帽'])
    confirmSingleCategory(s, 9, '科学仪器')
    expect(chipNames(s)).toEqual(['09 科学仪器'])
    // Ticks left from multi mode would come back as chosen classes the next time the group is
    // confirmed.
    expect(cat(s).filterData.every((c) => !c.checked && !c.selected)).toBe(true)
    // no class: chips, tag and group go; nothing is sent for them
    cat(s).brand_tags = '手机'
    cat(s).similar = '0901'
    confirmSingleCategory(s, '', '')
    expect(s.chips).toEqual([])
    // In single mode `category` and `similar` are still sent, as empty values, when no class is
    // chosen.
    expect(tmListFields(s, 1)).toMatchObject({ category: '', similar: '' })
    expect(cat(s)).toMatchObject({ brand_tags: '', checkedData: [], flag: false })
  })

  it('picking another class resets the product tag and the keyword it had set', () => {
    const s = shop()
    cat(s).brand_tags = '手机'
    // The keyword equals the tag here, as it does after a class was confirmed with that tag.
    s.keyword = '手机'
    resetType(s)
    expect([s.keyword, cat(s).brand_tags, cat(s).similar]).toEqual(['', '', ''])
  })
})

describe('confirming a multi-category group', () => {
  it('sends the ticked classes joined, no similar group, and keeps chips in step', () => {
    const s = shop()
    // A similar group left over from single mode, which must not go out together with several
    // classes.
    cat(s).similar = '0901'
    cat(s).filterData[0].checked = true
    cat(s).filterData[2].checked = true
    confirmGroup(s, 0)
    const fields = tmListFields(s, 1)
    expect(fields.category).toBe('3,25')
    // The key itself has to be absent; an empty `similar` belongs to single mode.
    expect('similar' in fields).toBe(false)
    // 1 marks multi mode, and links carry the same value to restore it.
    expect(cat(s).selectTrademarkType).toBe(1)
    // untick 3, tick 9: the 03 chip goes, 09 joins
    cat(s).filterData[0].checked = false
    cat(s).filterData[1].checked = true
    confirmGroup(s, 0)
    // Chips keep the order in which they were added, so 09 goes to the end, while the request
    // lists the codes in row order: "9,25".
    expect(chipNames(s)).toEqual(['25 服装鞋帽', '09 科学仪器'])
    expect(tmListFields(s, 1).category).toBe('9,25')
  })
})

describe('removing one chip', () => {
  it('of a radio group empties the group and deselects the option', () => {
    const s = shop()
    pick(s, 'type', '中文商标')
    pick(s, 'order_by', '新上架')
    removeChip(s, s.chips[0])
    expect(chipNames(s)).toEqual(['新上架'])
    expect(byType(s, 'type').checkedData).toEqual([])
    // An emptied radio group drops out of the request altogether, unlike the class fields, which
    // stay as empty strings.
    expect(tmListFields(s, 1)).not.toHaveProperty('type')
    expect(tmListFields(s, 1).order_by).toBe('created_at')
  })

  it('of a custom price removes the price field', () => {
    // A custom price has no selected row behind it, so its removal cannot rely on deselecting an
    // option.
    const s = shop()
    applyCustomPrice(s, customPriceChip([5, 30]))
    removeChip(s, s.chips[0])
    expect(s.chips).toEqual([])
    expect(tmListFields(s, 1)).not.toHaveProperty('price')
  })

  it('of a single class removes class, similar group and tag (and the keyword the tag set)', () => {
    const s = shop()
    cat(s).brand_tags = '手机'
    cat(s).similar = '0907'
    confirmSingleCategory(s, 9, '科学仪器')
    // The result is true here, where the keyword set by the tag goes too, and false below, where
    // one of several classes goes and the keyword is untouched.
    expect(removeChip(s, s.chips[0])).toBe(true)
    expect(tmListFields(s, 1)).toMatchObject({ category: '', similar: '', keyword: '' })
  })

  it('of one class in multi mode keeps the other classes', () => {
    const s = shop()
    cat(s).filterData[0].checked = true
    cat(s).filterData[2].checked = true
    confirmGroup(s, 0)
    expect(removeChip(s, s.chips[0])).toBe(false)
    // The first chip was class 3, so only 25 may remain, in the chips as well as in the request.
    expect(chipNames(s)).toEqual(['25 服装鞋帽'])
    expect(tmListFields(s, 1).category).toBe('25')
  })
})

describe('clear-all', () => {
  it('leaves no chip, nothing chosen and no keyword set by a tag', () => {
    const s = shop()
    pick(s, 'type', '纯数字商标')
    pick(s, 'type_len', '2个字商标')
    applyCustomPrice(s, customPriceChip([0, 40]))
    // The tag has to be set before the class is confirmed, because confirming is what copies it
    // into the keyword that `clearAll` must empty.
    cat(s).brand_tags = '手机'
    confirmSingleCategory(s, 9, '科学仪器')
    clearAll(s)
    expect(s.chips).toEqual([])
    expect(s.keyword).toBe('')
    // A full comparison: any `type`, `type_len` or `price` value left behind would fail it.
    expect(tmListFields(s, 1)).toEqual({ page: 1, page_size: 10, keyword: '', category: '', similar: '' })
    expect(s.groups.every((g) => g.filterData.every((o) => !o.selected && !o.checked))).toBe(true)
  })
})

describe('chip sync', () => {
  it.each([
    [
      'adds a chip copied from a newly selected option',
      [],
      '中文商标',
      [{ type: 'type', code: 'cn', name: '中文商标' }],
    ],
    [
      'lets the group chip take the new option over',
      [{ type: 'type', code: 'en', name: '纯英文（拼音）' }],
      '中文商标',
      [{ type: 'type', code: 'cn', name: '中文商标' }],
    ],
    [
      'leaves a chip that already carries the label',
      [{ type: 'type', code: 'cn', name: '中文商标' }],
      '中文商标',
      [{ type: 'type', code: 'cn', name: '中文商标' }],
    ],
  ])('%s', (_case, chips, label, expected) => {
    const s = shop()
    // Chips are copied because the sync may change them in place, which would alter the table's
    // own objects.
    s.chips = chips.map((c) => ({ ...c }))
    selectOption(byType(s, 'type'), { name: label })
    // The sync runs without `confirmGroup`, so the chips follow from the selected option alone.
    chipSync(s)
    expect(s.chips).toEqual(expected)
  })

  it('never removes chips and does not rename classes restored from a link', () => {
    const s = shop()
    s.chips = [
      { type: 'category', code: 3, name: '03 日化用品' },
      { type: 'price', code: '5,30', name: '5-30万' },
    ]
    // The class list arrives with class 3 already ticked, as when it loads after a link was
    // restored. Neither chip comes from a selected radio row, yet both must survive, and the class
    // name must keep its "03" prefix.
    cat(s).filterData = toCategories(readShopClasses(CLASSES), [3])
    chipSync(s)
    expect(chipNames(s)).toEqual(['03 日化用品', '5-30万'])
  })
})

/** A class with its similar group and tag, a custom price and a radio group: most of what a link carries. */
function fullyFiltered(): ShopFilterState {
  // Tag and similar group are set before the class is confirmed, so the keyword becomes 耳机 as
  // well.
  const s = shop()
  cat(s).brand_tags = '耳机'
  cat(s).similar = '0901'
  confirmSingleCategory(s, 9, '科学仪器')
  applyCustomPrice(s, customPriceChip([5, 30]))
  pick(s, 'type', '中文商标')
  return s
}

describe('restoring from a link', () => {
  // Chips travel as percent-encoded JSON in one query value; `extra` adds the other raw
  // parameters.
  const link = (chips: unknown[], extra: Record<string, string> = {}) => ({
    queryFilterArray: encodeURIComponent(JSON.stringify(chips)),
    ...extra,
  })

  // The multi-class link carries a `similar` that must be ignored. Code "30,9999" puts the slider
  // at [30, 100], while "20" has no comma to split into two ends and leaves it at [0, 100]. The
  // numeric code 5 is sent as the string "5".
  it.each([
    [
      'single class with tag and similar group',
      link([{ type: 'category', code: 9, name: '09 科学仪器' }], {
        selectTrademarkType: '0',
        similar: '0907',
        brand_tags: encodeURIComponent('手机'),
      }),
      { category: '9', similar: '0907', keyword: '手机' },
      [0, 100],
    ],
    [
      'multi classes',
      link(
        [
          { type: 'category', code: 3, name: '03 日化用品' },
          { type: 'category', code: 25, name: '25 服装鞋帽' },
        ],
        { selectTrademarkType: '1', similar: '0301' },
      ),
      { category: '3,25', keyword: '' },
      [0, 100],
    ],
    ['custom price', link([{ type: 'price', code: '30,9999', name: '30万以上' }]), { price: '30,9999' }, [30, 100]],
    [
      'preset price without a comma',
      link([{ type: 'price', code: '20', name: '20万以上' }]),
      { price: '20' },
      [0, 100],
    ],
    [
      'radio groups',
      link([
        { type: 'type_len', code: 5, name: '4个字以上商标' },
        { type: 'order_by', code: 'price_asc', name: '价格从低到高排序' },
      ]),
      { type_len: '5', order_by: 'price_asc' },
      [0, 100],
    ],
  ])('%s', (_case, query, fields, range) => {
    const s = shop()
    restoreFromLink(s, query)
    expect(tmListFields(s, 1)).toMatchObject(fields)
    expect(s.priceRange).toEqual(range)
    if ((query as Record<string, string>).selectTrademarkType === '1')
      expect(tmListFields(s, 1)).not.toHaveProperty('similar')
  })

  it('marks restored radio options so their headings and rows show chosen', () => {
    const s = shop()
    // The code "en,pic" names a single option; splitting it at the comma would match the wrong
    // rows.
    restoreFromLink(s, link([{ type: 'type', code: 'en,pic', name: '英文 + 图形商标' }]))
    expect(
      byType(s, 'type')
        .filterData.filter((o) => o.selected)
        .map((o) => o.code),
    ).toEqual(['en,pic'])
    expect(chipNames(s)).toEqual(['英文 + 图形商标'])
  })

  // Links can be cut short or edited by hand, so unreadable chips must not throw.
  it.each([
    ['broken percent-encoding', { queryFilterArray: '%E4%ZZ' }],
    ['text that is not JSON', { queryFilterArray: encodeURIComponent('[{oops') }],
    ['JSON that is not a list', { queryFilterArray: encodeURIComponent('{"type":"price"}') }],
    ['chips of unknown groups', link([{ type: 'evil', code: 1, name: 'x' }])],
  ])('reads %s as no filters', (_case, query) => {
    const s = shop()
    restoreFromLink(s, { ...query, searchKey: encodeURIComponent('花') })
    // Only the chips are dropped; the search text in the same link is still restored.
    expect(s.chips).toEqual([])
    expect(tmListFields(s, 1)).toEqual({ page: 1, page_size: 10, keyword: '花', category: '', similar: '' })
  })

  it('round-trips the share path to the same filters and first request', () => {
    const s = fullyFiltered()
    const path = shopSharePath(s)
    expect(path.startsWith('/pages/trademark/index?type=share&selectTrademarkType=0&similar=0901&brand_tags=')).toBe(
      true,
    )
    // Splitting by hand leaves the values percent-encoded, the form in which `restoreFromLink`
    // expects them.
    const query = Object.fromEntries(
      path
        .split('?')[1]
        .split('&')
        .map((p) => p.split('=')),
    )
    const again = shop()
    restoreFromLink(again, query)
    expect(again.chips).toEqual(s.chips)
    // Comparing whole requests also covers what no chip shows, such as the similar group and the
    // keyword.
    expect(tmListFields(again, 1)).toEqual(tmListFields(s, 1))
  })
})

describe('patentList fields', () => {
  it('sends chosen codes of the five groups, the empty code as an empty value', () => {
    const s: ShopFilterState = { groups: patentGroups(), chips: [], keyword: '电池', priceRange: [0, 100] }
    pick(s, 'price', '20万以上')
    pick(s, 'c1', '电子信息')
    // "全部" has an empty code, yet it counts as a choice: `onsale` is sent empty and the option
    // gets a chip, while the untouched `type` group is left out.
    pick(s, 'onsale', '全部')
    pick(s, 'state', '视为放弃，等恢复')
    expect(patentListFields(s, 2)).toEqual({
      page: 2,
      page_size: 10,
      keyword: '电池',
      price: '20,9999',
      c1: '45',
      onsale: '',
      state: '视为放弃，等恢复',
    })
    expect(chipNames(s)).toEqual(['20万以上', '电子信息', '全部', '视为放弃，等恢复'])
  })
})

describe("the shop's own address", () => {
  /** What a reload reads: the values written through the layer's encoding, parsed back as raw query values. */
  const reloaded = (values: Record<string, string | number>) => parseQuery(withQueryValues('', values))

  // `written` lists just the address values worth pinning. The space and "&" in the search text
  // would break an unencoded address. Single mode is written as an empty `selectTrademarkType`
  // here, whereas the share path writes 0.
  it.each([
    ['nothing chosen', () => shop(), {}],
    ['a search text only', () => Object.assign(shop(), { keyword: '青 禾&1' }), { searchKey: '青 禾&1' }],
    [
      'a class with its group and tag, a price and a radio group',
      fullyFiltered,
      { selectTrademarkType: '', similar: '0901' },
    ],
  ])('restores %s to the same chips and request', (_case, make, written) => {
    const s = make()
    const values = shopAddressValues(s)
    // Values may be numbers or strings, so both are compared as text.
    for (const [key, value] of Object.entries(written)) expect(String(values[key])).toBe(value)
    const again = shop()
    restoreFromLink(again, reloaded(values))
    expect(again.chips).toEqual(s.chips)
    expect(again.keyword).toBe(s.keyword)
    expect(tmListFields(again, 1)).toEqual(tmListFields(s, 1))
  })

  it('restores the patent shop the same way', () => {
    const s: ShopFilterState = { groups: patentGroups(), chips: [], keyword: '电池', priceRange: [0, 100] }
    pick(s, 'type', '发明专利')
    // The fresh state starts without a keyword, so 电池 can only come from the address.
    const again: ShopFilterState = { groups: patentGroups(), chips: [], keyword: '', priceRange: [0, 100] }
    restoreFromLink(again, reloaded(shopAddressValues(s)))
    expect(patentListFields(again, 1)).toEqual(patentListFields(s, 1))
    expect(again.chips).toEqual(s.chips)
  })
})
