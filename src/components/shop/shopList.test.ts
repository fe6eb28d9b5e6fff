/*
 * Checks where banners land between the records and what each shop button puts into its lead. The
 * placement half runs `placeBanners` on numbered records and reads back which record stands before
 * each banner. The lead half builds one default trademark or patent, overrides single fields, and
 * compares the resulting `page_btn`, `need` and record fields, with and without a target record.
 */
import { describe, expect, it } from 'vitest'
import {
  isBanner,
  patentBannerLead,
  patentContactLead,
  patentPriceLead,
  patentSheetLead,
  patentTapType,
  placeBanners,
  trademarkBannerLead,
  trademarkContactLead,
  trademarkDetailsUrl,
  trademarkPriceLead,
  trademarkSheetLead,
} from './shopList'
import type { ShopPatent, ShopTrademark } from '@/common/request/catalogue/shop'

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ n: i + 1 }))
/** The record numbers each banner follows. */
const bannersAfter = (n: number) => {
  // The entry before an image is a record, since the filler always comes after its image; that
  // makes the cast to `n` hold.
  const out: number[] = []
  const list = placeBanners(records(n))
  list.forEach((e, i) => {
    if (isBanner(e) && e.addType === 'image') out.push((list[i - 1] as { n: number }).n)
  })
  return { after: out, length: list.length, list }
}

describe('banner placement', () => {
  // With 49 records the pair inserted at 24 shifts the rest by two, so position 48 has 46 records
  // before it. The walk stops at N-1, so 24 records get no banner and 48 get just one.
  it.each([
    [23, []],
    [24, []],
    [25, [24]],
    [47, [24]],
    [48, [24]],
    [49, [24, 46]],
    [100, [24, 46, 68, 90]],
  ])('%i records: banners after %j', (n, after) => {
    const placed = bannersAfter(n)
    expect(placed.after).toEqual(after)
    expect(placed.length).toBe(n + after.length * 2)
  })

  it('follows every banner with a filler and keeps the records in order', () => {
    const { list } = bannersAfter(25)
    // Indexes 23 to 26 hold record 24, the pair, then record 25.
    expect(list.slice(23, 27).map((e) => (isBanner(e) ? e.addType : (e as { n: number }).n))).toEqual([
      24,
      'image',
      'noData',
      25,
    ])
  })
})

const tm = (over: Partial<ShopTrademark> = {}): ShopTrademark => ({
  addType: 'data',
  reg_no: '3012345',
  name: '青禾',
  logo_path: '',
  price: 12.5,
  category_id: 9,
  category_name: '科学仪器',
  ...over,
})

describe('trademark leads', () => {
  // The bargain wording needs both a price and an earlier ask; an empty price falls back to the
  // query wording even when asked.
  it.each([
    ['has a price and was asked', tm(), true, 'Qelvaapp_商标商城首页_立即砍价按钮'],
    ['has a price, not asked yet', tm(), false, 'Qelvaapp_商标商城首页_查询价格按钮'],
    ['no price, asked', tm({ price: '' }), true, 'Qelvaapp_商标商城首页_查询价格按钮'],
  ])('price button when it %s', (_case, record, asked, pageBtn) => {
    expect(trademarkPriceLead(record, asked)).toEqual({
      page_btn: pageBtn,
      need: '咨询商标报价-青禾、3012345、科学仪器',
      info_type: '1.00',
      brand: '3012345',
      category: 9,
    })
  })

  it('contact and banner', () => {
    expect(trademarkContactLead(tm())).toMatchObject({
      page_btn: 'Qelvaapp_商标商城首页_联系卖家按钮',
      need: '咨询商标报价-青禾、3012345、科学仪器',
    })
    // Without a record the keyword takes the name's place, both separators stay, and no `brand` or
    // `category` is set.
    expect(trademarkBannerLead('手机')).toEqual({
      page_btn: 'Qelvaapp_商标商城首页_立即联系我按钮',
      need: '咨询商标报价-手机、、',
      info_type: '1.00',
    })
  })

  // Type 1 alone changes the start of `need` to a price enquiry. With no target, the name falls
  // back to the keyword and the category to the joined codes, "3,25".
  it.each([
    [2, tm(), '购买商标-青禾、3012345、科学仪器', '立即联系我按钮'],
    [1, tm(), '咨询商标报价-青禾、3012345、科学仪器', '查询底价按钮'],
    [3, tm(), '购买商标-青禾、3012345、科学仪器', '立即砍价按钮'],
    [2, null, '购买商标-耳机、、3,25', '立即联系我按钮'],
  ])('phone sheet type %i', (type, target, need, ending) => {
    const lead = trademarkSheetLead(type, '13900139000', target, '耳机', [3, 25])
    expect(lead).toMatchObject({
      need,
      page_btn: 'Qelvaapp_商标商城首页_' + ending,
      phone: '13900139000',
      info_type: '1.00',
    })
    expect(lead.brand).toBe(target?.reg_no)
  })

  it('details address encodes the number and tells whether the price was asked', () => {
    // An unencoded "&" would end `reg_no` early in the query.
    expect(trademarkDetailsUrl(tm({ reg_no: 'G 12&3' }), true)).toBe(
      '/pages/detail/trademarkDetails?reg_no=G%2012%263&isCheckPrice=1&trademarkType=trademarkDetailsCheckPrice',
    )
    expect(trademarkDetailsUrl(tm(), false)).toContain('isCheckPrice=-1')
  })
})

const pt = (over: Partial<ShopPatent> = {}): ShopPatent => ({
  addType: 'data',
  id: 7,
  img: '',
  title: '一种电池',
  price: 8,
  type_name: '发明专利',
  no: 'CN1234',
  ...over,
})

describe('patent leads', () => {
  // Patents have no asked step: the price alone decides both the button word and the tap type.
  it.each([
    [pt(), '立即砍价按钮', 3],
    [pt({ price: '' }), '查询价格按钮', 1],
  ])('price button', (record, ending, tapType) => {
    expect(patentPriceLead(record, '', [])).toEqual({
      page_btn: 'Qelvaapp_专利商城首页_' + ending,
      need: '购买专利-一种电池、CN1234、发明专利',
      info_type: '5.00',
      brand: 'CN1234',
      category: '发明专利',
    })
    expect(patentTapType(record)).toBe(tapType)
  })

  it('contact, banner and sheet', () => {
    expect(patentContactLead(pt(), '', []).page_btn).toBe('Qelvaapp_专利商城首页_联系卖家按钮')
    expect(patentBannerLead('电池', [1, 2])).toEqual({
      page_btn: 'Qelvaapp_专利商城首页_立即联系我按钮',
      need: '购买专利-电池、、1,2',
      info_type: '5.00',
    })
    // Type 1 ends in 查询价格 here, while the trademark sheet ends in 查询底价.
    expect(patentSheetLead(1, '13900139000', pt(), '', []).page_btn).toBe('Qelvaapp_专利商城首页_查询价格按钮')
    expect(patentSheetLead(2, '13900139000', null, '电池', [3])).toEqual({
      page_btn: 'Qelvaapp_专利商城首页_立即联系我按钮',
      need: '购买专利-电池、、3',
      info_type: '5.00',
      phone: '13900139000',
    })
  })
})
