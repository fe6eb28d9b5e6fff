/*
 * Checks the listing rules on data that has first gone through readTrademarkListing, so the reader
 * and the rules are tested as a pair. One fixture answer yields a listing and a recommended card,
 * and both are shared by the later groups, which follow them into rows, prices, leads, pending
 * records and addresses. Cases that need other data build a fresh answer with overrides. The
 * expected texts are written out in full, so a changed prefix, separator or button ending in the
 * rules shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  basicRows,
  cardPrice,
  directLead,
  headPrice,
  listKeyOf,
  pendingForCard,
  pendingForListing,
  recommendedDetailsUrl,
  sheetLead,
  trademarkShareRequest,
} from './listingTrademark'
import { readTrademarkListing } from '@/common/request/catalogue/shop'
import { queryValue } from './queryValue'

/**
 * Builds a fresh answer on each call. Overrides are spread last and only into brand_detail, so a
 * case can replace listing fields but not the tags or cards. The lists hold a null, a number and a
 * bare string on purpose, to exercise the reader's filtering.
 */
function answer(overrides: Record<string, unknown> = {}) {
  return {
    brand_detail: {
      reg_no: '10023456',
      name: '康达',
      category_id: 9,
      category_name: '科学仪器',
      sn: 'TM0001',
      reg_dates: [{ private_date_start: '2018-01-07', private_date_end: '2028-01-06' }],
      similar_codes: '0901,0907',
      similar_names: "计算机' '手机' '耳机",
      same_name_detail: [{ category_id: 3 }, { category_id: 25 }],
      ...overrides,
    },
    like_tags: ['康达', null, 7],
    like_brands: [{ reg_no: 'R 1&2', name: '乐福', show_price: '', category_id: 5, category_name: '医药' }, 'junk'],
  }
}

/**
 * Shared by several groups and therefore must not be changed by a test. The numeric category_id 9
 * is expected as the text '9' in leads and as '09' in the rows.
 */
const page = readTrademarkListing(answer()).brand_detail
/**
 * Its number 'R 1&2' holds a blank and an ampersand, so a missing encoding step would break the
 * address cases below.
 */
const card = readTrademarkListing(answer()).like_brands[0]

describe('the listing answer', () => {
  it('survives answers that are not what the page expects', () => {
    for (const bad of [null, 'notjson', [], { brand_detail: 'x', like_tags: 'x', like_brands: {} }]) {
      const d = readTrademarkListing(bad)
      expect(d.brand_detail.reg_dates).toEqual([])
      expect(d.like_brands).toEqual([])
      // Six rows and no seventh: same_name_detail reads as empty, so basicRows adds no tags row.
      // The period is ' / ' because reg_dates[0] is undefined and both sides fall back to ''.
      expect(basicRows(d.brand_detail).map((r) => r.value)).toEqual(['', '', '', ' / ', '', ''])
    }
  })

  it('keeps only real entries of the lists, and only web pictures', () => {
    const d = readTrademarkListing(
      answer({ mobile_imgs: ['https://img.test/1.png', 'javascript:alert(1)', null], logo_path: 'javascript:x' }),
    )
    // The null is dropped, while the number 7 is kept and turned into text.
    expect(d.like_tags).toEqual(['康达', '7'])
    expect(d.like_brands).toHaveLength(1)
    expect(d.brand_detail.mobile_imgs).toEqual(['https://img.test/1.png'])
    // A single picture field with a refused scheme becomes '', whereas a refused list entry
    // disappears from its list.
    expect(d.brand_detail.logo_path).toBe('')
  })
})

describe('basic rows', () => {
  it('shows the padded class with its name, the period, comma-separated goods and the other classes', () => {
    // The goods value comes from splitting at quote, blank, quote: "计算机' '手机' '耳机" gives three
    // names joined by commas. The tags row is last and has an empty value, since its content is in
    // tags.
    expect(basicRows(page)).toEqual([
      { label: '商标类别：', value: '09科学仪器' },
      { label: '商标编号：', value: 'TM0001' },
      { label: '注册号：', value: '10023456' },
      { label: '专用期限：', value: '2018-01-07 / 2028-01-06' },
      { label: '类似群组：', value: '0901,0907' },
      { label: '注册范围：', value: '计算机,手机,耳机' },
      { label: '注册类别：', value: '', tags: ['第03类', '第25类'] },
    ])
  })

  it('leaves out the other classes when there are none and blanks the period without dates', () => {
    const rows = basicRows(readTrademarkListing(answer({ reg_dates: [], same_name_detail: [] })).brand_detail)
    expect(rows.find((r) => r.label === '专用期限：')?.value).toBe(' / ')
    expect(rows.map((r) => r.label)).not.toContain('注册类别：')
  })
})

describe('prices', () => {
  it.each([
    ['12.50', '12.5万元', '12.5'],
    ['', '面议', '0.00'],
    [3, '3万元', '3'],
  ])('%j shows %j in the head and %j on a card', (price, head, card) => {
    // The table mixes text and a number, so String() gives both functions the text they take. An
    // empty price differs by place: hasPrice turns it into 面议 in the head, while the card falls
    // back to '0.00'.
    expect(headPrice(String(price))).toBe(head)
    expect(cardPrice(String(price))).toBe(card)
  })
})

describe('leads', () => {
  it('sends signed-in leads with the mini-program prefix and the record they are about', () => {
    // Exact equality also proves that a direct lead carries no phone field, unlike the sheet lead.
    expect(directLead(page, '查询底价按钮')).toEqual({
      page_btn: 'Qelva小程序_商标查询详情页_查询底价按钮',
      need: '咨询商标报价-康达、10023456、科学仪器',
      info_type: '1.00',
      brand: '10023456',
      category: '9',
    })
    expect(directLead(card, '联系卖家按钮')).toMatchObject({
      need: '咨询商标报价-乐福、R 1&2、医药',
      brand: 'R 1&2',
      category: '5',
    })
  })

  it.each([
    [2, 'Qelvaapp_商标查询详情页_立即联系我按钮', '购买商标-'],
    [1, 'Qelvaapp_商标查询详情页_查询底价按钮', '咨询商标报价-'],
    [3, 'Qelvaapp_商标查询详情页_查询底价按钮', '购买商标-'],
  ])('a phone left in the sheet with type %i', (type, page_btn, needStart) => {
    // Type 3 is the telling row. The button text tests for type 2 and the need text tests for type
    // 1, so 3 gets the price button together with the purchase wording. Merging the two tests into
    // one would change this row.
    const lead = sheetLead(type, '13900001111', card)
    expect(lead.page_btn).toBe(page_btn)
    expect(lead.need).toBe(needStart + '乐福、R 1&2、医药')
    expect(lead).toMatchObject({ phone: '13900001111', brand: 'R 1&2', category: '5', info_type: '1.00' })
  })

  it('saves price requests with tapType 1 for the listing and for a card', () => {
    expect(pendingForListing(page)).toEqual({
      tapType: 1,
      category_id: '9',
      category_name: '科学仪器',
      name: '康达',
      reg_no: '10023456',
      pageType: 'trademarkDetails',
    })
    // The whole card is spread into the record first, then tapType and pageType are set, so those
    // two win over card fields of the same name.
    expect(pendingForCard(card)).toMatchObject({ ...card, tapType: 1, pageType: 'trademarkDetails' })
  })
})

describe('addresses and lists', () => {
  it.each([
    ['indexCheckPrice', 'indexCheckPrice'],
    ['trademarkDetailsCheckPrice', 'trademarkDetailsCheckPrice'],
    ['', 'otherTrademarkCheckPrice'],
    ['isLogin', 'otherTrademarkCheckPrice'],
    ['memberInfo', 'otherTrademarkCheckPrice'],
  ])('trademarkType %j records under %j', (value, key) => {
    // Unknown names, the empty string included, fall back to the recommendations' list, so a route
    // value can't choose an arbitrary key to write to.
    expect(listKeyOf(value)).toBe(key)
  })

  it('opens a card with its encoded number and whether its price was asked', () => {
    // The asked list holds raw numbers: the match is made on 'R 1&2' before encoding, and only the
    // address gets 'R%201%262'.
    expect(recommendedDetailsUrl(card, ['R 1&2'])).toBe(
      '/pages/detail/trademarkDetails?reg_no=R%201%262&isCheckPrice=1',
    )
    expect(recommendedDetailsUrl(card, [])).toMatch(/&isCheckPrice=-1$/)
  })

  it('shares the web edition link of the listing', () => {
    // The link is the web address, then '#', then the same path detailsPath gives in-app, so a
    // base ending in '/' yields '/#/pages'.
    expect(trademarkShareRequest({ name: '乐福', reg_no: 'R 1&2' }, 'https://web.test/', '摘要')).toEqual({
      param: {
        title: '乐福',
        content: '摘要',
        href: 'https://web.test/#/pages/detail/trademarkDetails?reg_no=R%201%262',
      },
    })
  })

  it('keeps a tag readable in the address but never lets it end the value', () => {
    expect(queryValue('服装')).toBe('服装')
    // The '%' itself must be encoded too; otherwise decoding this text would fail or give back
    // something else.
    expect(decodeURIComponent(queryValue('A&B=C #1?%'))).toBe('A&B=C #1?%')
    expect(queryValue('A&B')).not.toContain('&')
  })
})
