/*
 * Checks the texts, links and leads of the home screen's trademark and patent cards. The card
 * functions are pure, so most cases pass in the sign-in state and the list of asked numbers
 * directly. The last group follows a signed-out tap through storage: cardPendingLead shapes it,
 * savePendingLead stores it, and buildPendingLead turns the stored record into a lead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/shell/storage'
import { StorageKeys } from '@/session/storageKeys'
import { buildPendingLead, REPLAY_MESSAGE, savePendingLead } from '@/leads/pendingLead'
import {
  cardPendingLead,
  patentLead,
  patentPriceLabel,
  patentPriceText,
  trademarkClassText,
  trademarkDetailsUrl,
  trademarkLead,
  trademarkPriceLabel,
  trademarkPriceText,
} from './showcase'

// Vitest hoists this call above the imports, so modules loading the leads API get the empty object
// and no request can go out through it.
vi.mock('@/common/request/catalogue/leads', () => ({ leadsApi: {} }))

/**
 * category_id is a number on purpose: a direct lead turns it into the text '9', while the replayed
 * lead further down keeps the number 9.
 */
const tm = {
  reg_no: '12345678',
  name: '青禾',
  show_price: '12.50',
  category_id: 9,
  category_name: '科学仪器',
  logo_path: 'x.svg',
}
const pt = { id: 7, title: '一种电池', no: 'CN2020100001.1', type: '1', type_name: '发明专利', price: '3' }

describe('trademark cards', () => {
  // Only the first row meets both conditions, being signed in and having asked for this very
  // number; missing either one hides the price.
  it.each([
    // signed in, asked list, label, price text
    [true, ['12345678'], '立即砍价', '￥12.5万'],
    [true, ['99999999'], '查询价格', ''],
    [false, ['12345678'], '查询价格', ''],
    [false, [], '查询价格', ''],
  ])('signed in %s with asked %j reads %s and shows price %j', (signedIn, asked, label, price) => {
    expect(trademarkPriceLabel(tm, signedIn, asked)).toBe(label)
    expect(trademarkPriceText(tm, signedIn, asked)).toBe(price)
  })

  it.each([
    [9, '09类-科学仪器'],
    [35, '35类-科学仪器'],
    ['3', '03类-科学仪器'],
  ])('class %j is written %s', (category_id, text) => {
    expect(trademarkClassText({ ...tm, category_id })).toBe(text)
  })

  it('opens the details with the encoded number and the asked flag', () => {
    const item = { ...tm, reg_no: 'G 12/3' }
    // The space and the slash of the number become %20 and %2F, so they cannot break the query.
    // The flag depends on the asked list alone, as the function takes no sign-in state.
    expect(trademarkDetailsUrl(item, [])).toBe(
      '/pages/detail/trademarkDetails?reg_no=G%2012%2F3&isCheckPrice=-1&trademarkType=indexCheckPrice',
    )
    expect(trademarkDetailsUrl(item, ['G 12/3'])).toContain('isCheckPrice=1&')
  })

  it('labels the first price lead "查询价格" and a repeat "立即砍价"; the contact lead keeps its own label', () => {
    const first = trademarkLead(tm, 1, [])
    expect(first).toEqual({
      need: '咨询商标报价-青禾、12345678、9',
      page_btn: 'Qelvaapp_首页_查询价格按钮',
      info_type: '1.00',
      brand: '12345678',
      category: '9',
    })
    expect(trademarkLead(tm, 1, ['12345678']).page_btn).toBe('Qelvaapp_首页_立即砍价按钮')
    // Button 2 ignores the asked list, so the same number that changed the price label above has
    // no effect here.
    expect(trademarkLead(tm, 2, ['12345678']).page_btn).toBe('Qelvaapp_首页_联系卖家按钮')
  })
})

describe('patent cards', () => {
  // A price of 0 counts as no price, just like an empty or absent one. Without a price the lead
  // says "查询底价" although the card's button reads "查询价格".
  it.each([
    ['3', '￥3万', '立即砍价', 'Qelvaapp_首页_立即砍价按钮'],
    ['', '面议', '查询价格', 'Qelvaapp_首页_查询底价按钮'],
    [0, '面议', '查询价格', 'Qelvaapp_首页_查询底价按钮'],
    [undefined, '面议', '查询价格', 'Qelvaapp_首页_查询底价按钮'],
  ])('price %j shows %s, button %s, lead %s', (price, text, label, pageBtn) => {
    const item = { ...pt, price }
    expect(patentPriceText(item)).toBe(text)
    expect(patentPriceLabel(item)).toBe(label)
    expect(patentLead(item, 1).page_btn).toBe(pageBtn)
  })

  it('sends the patent number as brand and the type as category', () => {
    expect(patentLead(pt, 2)).toEqual({
      need: '购买专利-一种电池、CN2020100001.1、发明专利',
      page_btn: 'Qelvaapp_首页_联系卖家按钮',
      info_type: '5.00',
      brand: 'CN2020100001.1',
      category: '1',
    })
  })
})

describe('signed-out taps replayed by the sign-in', () => {
  // Both tests save under the same pending-lead keys, so neither may start with the other's
  // record.
  beforeEach(() => localStorage.clear())

  it('a hot trademark price tap becomes the sign-in lead of the home trademark row', () => {
    const pending = cardPendingLead('trademark', tm, 1)
    savePendingLead(pending.clickType, pending.clickTypeObj, pending.clickTypeVal)
    expect(storage.get(StorageKeys.clickType)).toBe('trademark')
    expect(storage.get(StorageKeys.clickTypeVal)).toBe(1)
    expect(storage.get(StorageKeys.clickTypeObj)).toEqual({ ...tm, pageType: 'index' })
    // The replayed lead differs from the direct one: its label has another prefix, and it carries
    // the replay message.
    expect(buildPendingLead()).toEqual({
      need: '咨询商标报价-青禾、12345678、9',
      page_btn: 'Qelva小程序_首页_查询价格按钮',
      info_type: '1.00',
      brand: '12345678',
      category: 9,
      msg: REPLAY_MESSAGE,
    })
  })

  it('a hot patent contact tap stores variant 2 and the patent', () => {
    const pending = cardPendingLead('patent', pt, 2)
    savePendingLead(pending.clickType, pending.clickTypeObj, pending.clickTypeVal)
    expect(buildPendingLead()).toMatchObject({
      page_btn: 'Qelva小程序_首页_联系卖家按钮',
      info_type: '5.00',
      brand: pt.no,
    })
  })
})
