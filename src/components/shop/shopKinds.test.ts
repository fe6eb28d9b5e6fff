/*
 * Checks what the two shop kinds supply for the same members: card fields, lead texts, the pending
 * price tap and the details address. The functions are called directly on one trademark and one
 * patent record, without mounting a screen. The two differ in when a price shows: the trademark
 * card depends on sign-in and an earlier request, the patent card on whether the record has a
 * price.
 */
import { describe, expect, it } from 'vitest'
import type { ShopPatent, ShopTrademark } from '@/common/request/catalogue/shop'
import { patentShop, trademarkShop } from './shopKinds'

const tm: ShopTrademark = {
  addType: 'data',
  reg_no: '55',
  name: '小熊猫',
  logo_path: '/files/tm/55.webp',
  price: '12.5',
  category_id: 9,
  category_name: '科学仪器',
}
const pt: ShopPatent = {
  addType: 'data',
  id: 7,
  img: '',
  title: '一种电池',
  price: '',
  type_name: '发明专利',
  no: 'CN1',
}

describe('the trademark shop', () => {
  // The price stays undefined until the visitor is both signed in and has asked, although the
  // record holds 12.5. The class number is padded to two digits, so category 9 gives `09类-科学仪器`.
  it.each([
    ['signed out', false, false, undefined, '查询价格'],
    ['signed in, not asked', true, false, undefined, '查询价格'],
    ['signed in and asked: the price shows and the button bargains', true, true, '12.5', '立即砍价'],
  ])('a card %s', (_case, signedIn, asked, price, label) => {
    expect(trademarkShop.card(tm, signedIn, asked)).toMatchObject({
      testid: 'trademark-card',
      'data-reg-no': '55',
      line: '09类-科学仪器',
      price,
      priceLabel: label,
    })
  })

  it('a lead without a record names the search text and the chosen classes; the signed-out price tap is kept whole', () => {
    // With a null record the text is made of the keyword 熊, an empty middle part and the codes
    // joined by a comma, which is why two separators stand side by side.
    expect(trademarkShop.sheetLead(2, '13800138000', null, { keyword: '熊', codes: [3, 9] }).need).toBe(
      '购买商标-熊、、3,9',
    )
    expect(trademarkShop.pendingPrice(tm)).toEqual({ ...tm, tapType: 1, pageType: 'trademark' })
    expect(trademarkShop.askedKey).toBe('trademarkDetailsCheckPrice')
  })
})

describe('the patent shop', () => {
  it('a card shows "面议" without a price, and its price button asks for one', () => {
    // An empty price asks for one even when both flags are true, while the price 3 below shows
    // with both false.
    expect(patentShop.card(pt, true, true)).toMatchObject({ 'data-patent-id': 7, price: '', priceLabel: '查询价格' })
    expect(patentShop.card({ ...pt, price: '3' }, false, false)).toMatchObject({
      price: '3',
      priceLabel: '立即砍价',
    })
  })

  it('its leads name the chosen types where there is no record; it keeps no asked list and no share of its own', () => {
    expect(patentShop.bannerLead({ keyword: '电池', codes: ['1'] }).need).toBe('购买专利-电池、、1')
    expect(patentShop.pendingPrice({ ...pt, price: '3' })).toMatchObject({ tapType: 3, pageType: 'patent' })
    expect(patentShop.detailsUrl(pt, false)).toBe('/pages/detail/patentDetails?patent_id=7')
    // Both members are left undefined for patents, so code that serves both kinds has to allow for
    // their absence.
    expect(patentShop.askedKey).toBeUndefined()
    expect(patentShop.share).toBeUndefined()
  })
})
