/** The SMS code request behind a get-code control of a screen that takes a typed number. */
import { accountApi } from '@/common/request/catalogue/account'
import { ui } from '@/shell/ui'
import { isMobileNumber } from '@/utils/patterns'
import type { CodeCountdown } from '@/utils/codeCountdown'

/** `sendMessage` types sent for a typed number: 7 sign-in, 9 phone change, 10 binding, 11 forgotten password. */
export type TypedNumberCodeType = 7 | 9 | 10 | 11

const sending = new WeakSet<CodeCountdown>()

/**
 * Validates the number, sends the code request and starts the countdown with the toast "发送成功". A tap while the
 * control is locked, or while the previous request is still under way, does nothing.
 */
export function requestSmsCode(mobile: string, type: TypedNumberCodeType, countdown: CodeCountdown): void {
  if (countdown.running.value || sending.has(countdown)) return
  if (!isMobileNumber(mobile)) {
    ui.toast({ title: '请填写正确的手机号', icon: 'none' })
    return
  }
  sending.add(countdown)
  accountApi.sendMessage({
    data: { mobile, type },
    success() {
      sending.delete(countdown)
      countdown.start()
      ui.toast({ title: '发送成功', icon: 'none' })
    },
    fail() {
      sending.delete(countdown)
    },
  })
}
