/**
 * The order of checks of the recovery, reset and binding forms. Each returns the toast text of the first failed
 * check, "nothing" when both inputs are empty (the tap does nothing), or "" when the form may be sent.
 */
import { isMobileNumber, isValidPassword } from '@/utils/patterns'

export type Verdict = 'nothing' | string

/** Forgotten password and phone binding: number and code. */
export function recoveryCheck(
  phone: string,
  code: string,
  validNumber: (v: string) => boolean = isMobileNumber,
): Verdict {
  if (phone === '' && code === '') return 'nothing'
  if (phone === '') return '请填写正确的手机号'
  if (code === '') return '请填写正确的验证码'
  if (!validNumber(phone)) return '请填写有效的手机号'
  return ''
}

/** The reset page: the new password twice. */
export function resetCheck(
  password: string,
  confirmation: string,
  validPassword: (v: string) => boolean = isValidPassword,
): Verdict {
  if (password === '' && confirmation === '') return 'nothing'
  if (password === '') return '请输入密码'
  if (confirmation === '') return '请输入确认密码'
  if (!validPassword(password) || !validPassword(confirmation)) return '密码格式不对'
  if (password !== confirmation) return '密码不一致'
  return ''
}
