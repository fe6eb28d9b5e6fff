/*
 * Runs tables of form values through the three account-form checks, each row naming the exact
 * toast expected, with '' meaning the form may be sent. A check returns at its first failure, so
 * the rows with several faults pin the order of the checks as well as the rules.
 */
import { describe, expect, it } from 'vitest'
import { newPhoneCodeProblem, passwordChangeProblem, phoneChangeProblem } from './accountForms'

describe('phone change checks', () => {
  it.each([
    ['', '', '请填写正确的手机号'],
    ['', '123456', '请填写正确的手机号'],
    ['1380013800', '123456', '请填写有效的手机号'],
    ['12800138000', '', '请填写有效的手机号'],
    ['138001380001', '123456', '请填写有效的手机号'],
    ['13800138000', '', '请填写正确的验证码'],
    ['13800138000', '1', ''],
    ['19912345678', '123456', ''],
  ])('number %j and code %j give %j', (phone, code, toast) => {
    // The number is judged before the code, so '12800138000' with an empty code still reports the
    // number. The code is only tested for emptiness, which is why '1' passes.
    expect(phoneChangeProblem({ phone, code })).toBe(toast)
  })

  it.each([
    ['', '请填写正确的手机号'],
    ['138', '请填写正确的手机号'],
    ['10000000000', '请填写正确的手机号'],
    ['13800138000', ''],
  ])('get-code for %j gives %j', (phone, toast) => {
    // '138' gets the same toast as an empty number here, while phoneChangeProblem words the two
    // cases differently.
    expect(newPhoneCodeProblem(phone)).toBe(toast)
  })
})

describe('password change checks', () => {
  it.each([
    // nothing typed: the first missing field wins
    ['', '', '', '请输入密码'],
    ['', 'abc12345', '123456', '请输入密码'],
    ['abc12345', '', '', '请输入新密码'],
    ['abc12345', 'abc12345', '', '请输入验证码'],
    // the format is judged only once every field is filled
    ['short1', 'short1', '', '请输入验证码'],
    ['short1', 'abc12345', '123456', '密码格式不对'],
    ['abc12345', 'onlyletters', '123456', '密码格式不对'],
    ['12345678', '12345678', '123456', '密码格式不对'],
    ['abc1234', 'abc1234', '123456', '密码格式不对'],
    ['abcdefgh12345678abcdefgh1', 'abc12345', '123456', '密码格式不对'],
    ['abc 12345', 'abc 12345', '123456', '密码格式不对'],
    ['abc12345', 'abc12345', '123456', ''],
    ['abc!@#$%', '!!!!1111', '123456', ''],
    // two different valid passwords are left to the back end
    ['abc12345', 'xyz98765', '123456', ''],
  ])('%j / %j / code %j give %j', (password, confirm, code, toast) => {
    // Both passwords go through the same pattern, so one bad value in either place is enough:
    // 'short1' as the first or 'onlyletters' as the second.
    expect(passwordChangeProblem({ password, confirm, code })).toBe(toast)
  })
})
