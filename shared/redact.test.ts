/*
 * Checks the masking of debug output by passing each input through `redact` and comparing the copy
 * with the expected one. The table covers secret field names, phone numbers in fields and inside
 * longer text, nested lists, functions and null; a separate case covers the source object and a
 * self-reference.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './redact'

describe('redact', () => {
  // A phone field without a mainland number shows two characters and its length, so the 12
  // characters of '+85291234567' give '+8***(12)'. A `code` is masked only as text, which keeps
  // the numeric result code 1.
  it.each([
    [{ token: 'abc' }, { token: '***' }],
    [{ header: { token: '' } }, { header: { token: '' } }],
    [
      { pwd: 'x', new_pwd: 'y', new_pwd_confirm: 'z', password: 'p' },
      { pwd: '***', new_pwd: '***', new_pwd_confirm: '***', password: '***' },
    ],
    [{ code: '123456' }, { code: '***' }],
    [
      { wx_union_id: 'oU1', wx_unionid: 'oU2', unionId: 'oU3', apple_id: 'a1', openId: 'a2' },
      { wx_union_id: '***', wx_unionid: '***', unionId: '***', apple_id: '***', openId: '***' },
    ],
    [
      { code: 1, msg: 'ok' },
      { code: 1, msg: 'ok' },
    ],
    [{ mobile: '13812345678' }, { mobile: '138****5678' }],
    [{ member_mobile: 13812345678 }, { member_mobile: '138****5678' }],
    [{ phone: '+85291234567' }, { phone: '+8***(12)' }],
    [{ need: '请联系13812345678' }, { need: '请联系138****5678' }],
    [{ url: '/x?mobile=13812345678&n=1' }, { url: '/x?mobile=138****5678&n=1' }],
    [[{ data: { token: 't', list: [1] } }], [{ data: { token: '***', list: [1] } }]],
    [{ success: () => 1 }, { success: '[function]' }],
    [null, null],
  ])('%j -> %j', (input, expected) => {
    expect(redact(input)).toEqual(expected)
  })

  it('leaves the original untouched and survives cycles', () => {
    const value: Record<string, unknown> = { token: 't' }
    value.self = value
    // The object is marked as seen before its fields are walked, so `self` meets the mark instead
    // of recursing.
    expect(redact(value)).toEqual({ token: '***', self: '[circular]' })
    expect(value.token).toBe('t')
  })
})
