/*
 * Pins the verdicts of the recovery and reset checks with their default validators, including
 * 'nothing' for two empty inputs, which is distinct from '' for a form that may be sent.
 */
import { describe, expect, it } from 'vitest'
import { recoveryCheck, resetCheck } from './signInChecks'

describe('recoveryCheck (forgotten password, binding)', () => {
  it.each([
    ['', '', 'nothing'],
    ['', '123456', '请填写正确的手机号'],
    ['13800138000', '', '请填写正确的验证码'],
    ['1380013800', '123456', '请填写有效的手机号'],
    ['12800138000', '123456', '请填写有效的手机号'],
    ['13800138000', '123456', ''],
  ])('phone %j, code %j -> %j', (phone, code, verdict) => {
    expect(recoveryCheck(phone, code)).toBe(verdict)
  })
})

describe('resetCheck', () => {
  it.each([
    ['', '', 'nothing'],
    ['', 'abc12345', '请输入密码'],
    ['abc12345', '', '请输入确认密码'],
    // Two equal passwords of 7 characters fail on the format, not on equality.
    ['abc1234', 'abc1234', '密码格式不对'],
    ['abcdefgh', 'abcdefgh', '密码格式不对'],
    ['abc12345', 'abc1234', '密码格式不对'],
    ['abc12345', 'abc12346', '密码不一致'],
    ['abc12345', 'abc12345', ''],
    ['12345678!', '12345678!', ''],
  ])('%j / %j -> %j', (password, confirmation, verdict) => {
    // Format comes before equality: 'abc12345' against 'abc1234' differs too, yet reports the
    // format. Only two well-formed values, such as those ending in 5 and 6, reach the mismatch
    // toast.
    expect(resetCheck(password, confirmation)).toBe(verdict)
  })
})
