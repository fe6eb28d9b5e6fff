/**
 * The checks of the account forms, in the order the user is told about them. Each returns the toast to show, or
 * '' when the form may be sent.
 */
import { MobileNumberPattern, PasswordPattern } from '@/utils/patterns'

export interface PhoneChangeForm {
  phone: string
  code: string
}

export interface PasswordChangeForm {
  password: string
  confirm: string
  code: string
}

/** "确认更换" on the phone-change page. */
export function phoneChangeProblem(form: PhoneChangeForm): string {
  if (form.phone === '') return '请填写正确的手机号'
  if (!MobileNumberPattern.test(form.phone)) return '请填写有效的手机号'
  if (form.code === '') return '请填写正确的验证码'
  return ''
}

/** The get-code control of the phone-change page: the typed new number must be a mobile number. */
export function newPhoneCodeProblem(phone: string): string {
  return phone !== '' && MobileNumberPattern.test(phone) ? '' : '请填写正确的手机号'
}

/**
 * "保存" on the password-change page. Whether the two passwords agree is judged by the back end, which answers
 * with its own message.
 */
export function passwordChangeProblem(form: PasswordChangeForm): string {
  if (form.password === '') return '请输入密码'
  if (form.confirm === '') return '请输入新密码'
  if (form.code === '') return '请输入验证码'
  if (!PasswordPattern.test(form.password) || !PasswordPattern.test(form.confirm)) return '密码格式不对'
  return ''
}
