/*
 * Pins the order of the form's checks and the lead it builds: the wanted name is checked before
 * the phone, and only a phone failure asks for the fields to be cleared.
 */
import { describe, expect, it } from 'vitest'
import { wantToBuy } from './wantToBuy'

describe('want-to-buy form', () => {
  it.each([
    [0, '', '', { toast: '请输入你想要的商标名', clearFields: false }],
    [1, '  ', '13800138000', { toast: '请输入你想要的专利名', clearFields: false }],
    [0, '青禾', '', { toast: '请输入正确的手机号', clearFields: true }],
    [1, '电池', '1380013800', { toast: '请输入正确的手机号', clearFields: true }],
    [0, '青禾', '12800138000', { toast: '请输入正确的手机号', clearFields: true }],
  ] as const)('kind %i, wanted "%s", phone "%s" is refused', (kind, wanted, phone, outcome) => {
    expect(wantToBuy(kind, wanted, phone)).toEqual(outcome)
  })

  // The kind changes only info_type; even kind 1, the patent form, keeps the trademark button's
  // page_btn.
  it.each([
    [0, '1.00'],
    [1, '5.00'],
  ] as const)('kind %i sends info_type %s with the same page_btn', (kind, infoType) => {
    expect(wantToBuy(kind, '青禾', '13800138000')).toEqual({
      lead: { need: '青禾', page_btn: 'Qelvaapp_我要买页面_买商标按钮', info_type: infoType, phone: '13800138000' },
    })
  })
})
