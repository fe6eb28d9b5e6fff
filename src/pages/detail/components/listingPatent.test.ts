/*
 * Checks the patent rules as plain functions, without mounting a page: price and badge texts, the
 * lead and pending records, the share link and the common questions. One listing read from a raw
 * answer, an unpriced copy of it and a card builder feed the cases, so a difference in the result
 * comes from the fields a case overrides. The lead helpers are not mocked, so the sheet endings
 * are the real ones.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeStyle,
  directPatentLead,
  listingPrice,
  patentShareRequest,
  pendingForPatent,
  pendingForSimilar,
  priceButtonText,
  sheetPatentLead,
  similarPrice,
} from './listingPatent'
import { readPatentListing, type SimilarPatent } from '@/common/request/catalogue/shop'
import { PATENT_QUESTIONS } from './listingPatentFaq'

/**
 * The raw answer has numbers for id, type and price; going through the reader gives the texts the
 * rules work on, such as '7' and '2'.
 */
const listing = readPatentListing({
  patent_detail: {
    id: 7,
    title: '一种折叠收纳架',
    no: 'CN202110000001.2',
    type: 2,
    type_name: '实用新型',
    price: 50000,
    onsale: 1,
  },
}).patent_detail
const unpriced = { ...listing, price: '' }
/**
 * A card has no price unless a case overrides it, so its price text cannot decide a lead by
 * accident.
 */
const card = (overrides: Partial<SimilarPatent> = {}): SimilarPatent => ({
  id: '9',
  img: '',
  title: '智能晾衣架',
  price: '',
  type_name: '发明专利',
  no: 'CN201900000009.X',
  type: '1',
  ...overrides,
})

describe('head and cards', () => {
  it.each([
    [50000, '50000.00元'],
    ['1234.5', '1234.50元'],
    ['', '价格面议'],
    [0, '价格面议'],
  ])('a listing priced %j shows %j', (price, text) => {
    // Zero arrives as the text '0', which is not empty but must still count as having no price.
    expect(listingPrice(String(price))).toBe(text)
  })

  it.each([
    ['2.50', '￥2.5万', '立即砍价'],
    ['', '面议', '查询底价'],
  ])('a card priced %j shows %j and %j', (price, text, button) => {
    expect(similarPrice(price)).toBe(text)
    expect(priceButtonText(price)).toBe(button)
  })

  it('colours the badges by their text, and leaves unknown texts to the default colours', () => {
    // the orange and grey of the badges, in the shades that keep their text readable
    expect(badgeStyle('实用新型')).toEqual({ color: 'var(--qelva-warn-text)', background: 'var(--qelva-warn-tint)' })
    expect(badgeStyle('已售')).toEqual({ color: 'var(--qelva-text-muted)', background: 'var(--qelva-surface-3)' })
    expect(badgeStyle('已下架')).toBeUndefined()
    // Every plain object inherits a constructor, so a lookup without the own-property check would
    // find a function instead of no colours.
    expect(badgeStyle('constructor')).toBeUndefined()
  })
})

describe('leads', () => {
  // One price on either side is enough for 立即砍价; the second row, where card and listing both lack
  // one, gives 查询底价.
  it.each([
    ['price', card(), listing, 'Qelvaapp_专利商城详情页_立即砍价按钮'],
    ['price', card(), unpriced, 'Qelvaapp_专利商城详情页_查询底价按钮'],
    ['price', card({ price: '3' }), unpriced, 'Qelvaapp_专利商城详情页_立即砍价按钮'],
    ['price', undefined, listing, 'Qelvaapp_专利商城详情页_立即砍价按钮'],
    ['contact', card(), listing, 'Qelvaapp_专利商城详情页_联系卖家按钮'],
    ['banner', undefined, listing, 'Qelvaapp_专利商城详情页_立即联系我按钮'],
  ] as const)('signed in, %s on %o with the listing priced', (control, c, p, page_btn) => {
    expect(directPatentLead(control, c, p).page_btn).toBe(page_btn)
  })

  it('names the card, completing missing fields from the listing', () => {
    // The card's empty type is filled with the listing's 实用新型, while its own title and number
    // stay.
    expect(directPatentLead('contact', card({ type_name: '' }), listing)).toEqual({
      need: '购买专利-智能晾衣架、CN201900000009.X、实用新型',
      info_type: '5.00',
      brand: 'CN201900000009.X',
      category: '实用新型',
      page_btn: 'Qelvaapp_专利商城详情页_联系卖家按钮',
    })
  })

  // Type 9 is unknown and falls back to 立即砍价.
  it.each([
    [2, '立即联系我'],
    [3, '立即砍价'],
    [1, '查询底价'],
    [9, '立即砍价'],
  ])('a sheet lead of type %i ends in %s', (type, ending) => {
    const lead = sheetPatentLead(type, '13900001111', undefined, listing)
    expect(lead).toMatchObject({
      page_btn: `Qelvaapp_专利商城详情页_${ending}按钮`,
      phone: '13900001111',
      brand: listing.no,
      need: '购买专利-一种折叠收纳架、CN202110000001.2、实用新型',
    })
  })

  it('saves the footer request with tapType 1 even when priced; a card with its own price as a bargain', () => {
    expect(pendingForPatent(listing)).toEqual({
      tapType: 1,
      id: '7',
      no: listing.no,
      title: listing.title,
      type: '2',
      type_name: '实用新型',
      pageType: 'patentDetails',
    })
    // The price '3' makes this tap type 3, whereas the footer record above stays at 1 despite its
    // 50000.
    expect(pendingForSimilar(card({ price: '3' })).tapType).toBe(3)
    expect(pendingForSimilar(card()).tapType).toBe(1)
  })

  it('shares the web edition link of the listing', () => {
    expect(patentShareRequest(listing, 'https://web.test/', '摘要').param.href).toBe(
      'https://web.test/#/pages/detail/patentDetails?patent_id=7',
    )
  })
})

describe('common questions', () => {
  it('answers the four questions with the terms of the three patent types and five points', () => {
    expect(PATENT_QUESTIONS.map((q) => q.question)).toEqual([
      'Q:专利年费如何缴纳？',
      'Q:专利的有效期是多少年？',
      'Q:购买专利的时候要注意些什么问题？',
      'Q:买的专利多久能下证？',
    ])
    // Joining the lines lets a phrase match wherever the answer is split.
    const terms = PATENT_QUESTIONS[1].answer.join('')
    expect(terms).toMatch(/发明专利权的期限为20年/)
    expect(terms).toMatch(/实用新型专利权的期限为10年/)
    expect(terms).toMatch(/外观设计专利权的期限为15年/)
    expect(PATENT_QUESTIONS[0].answer.join('')).toMatch(/六个月内补缴.*滞纳金/)
    // Counts the lines that open with one digit, a dot and a space, so an introductory line is not
    // taken for a point.
    expect(PATENT_QUESTIONS[2].answer.filter((l) => /^\d\. /.test(l))).toHaveLength(5)
  })
})
