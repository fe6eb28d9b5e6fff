/**
 * The checks a sign-in form makes before it sends (the phone-code sheet and the password page): a tap with both
 * inputs empty does nothing; until the agreement is ticked the agreement popup opens instead, and its "同意" ticks
 * it and carries on with what was tapped; a number that fails the pattern gets the toast "请填写有效的手机号".
 *
 *   const { agreed, popupOpen, agreedOr, submit, agree } = useSignInForm()
 *   <AgreementRow v-model="agreed" />   <AgreementPopup v-model:show="popupOpen" @agree="agree" />
 */
import { ref } from 'vue'
import { ui } from '@/shell/ui'
import { isMobileNumber } from '@/utils/patterns'

export function useSignInForm() {
  const agreed = ref(false)
  const popupOpen = ref(false)
  /** What the popup's "同意" carries on with. */
  let resume: (() => void) | undefined

  /** True when the agreement is ticked; otherwise the popup opens, and `then` runs after its "同意". */
  function agreedOr(then?: () => void): boolean {
    if (agreed.value) return true
    resume = then
    popupOpen.value = true
    return false
  }

  /** A sign-in with a typed number and a code or password: the checks in order, then `send`. */
  function submit(number: () => string, secret: () => string, send: () => void): void {
    const again = () => submit(number, secret, send)
    if (number() === '' && secret() === '') return
    if (!agreedOr(again)) return
    if (!isMobileNumber(number())) {
      ui.toast({ title: '请填写有效的手机号', icon: 'none' })
      return
    }
    send()
  }

  function agree(): void {
    popupOpen.value = false
    agreed.value = true
    const next = resume
    resume = undefined
    next?.()
  }

  return { agreed, popupOpen, agreedOr, submit, agree }
}
