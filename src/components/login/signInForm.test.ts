/*
 * Runs the sign-in form's checks without a component, passing the inputs as functions and watching
 * the toasts, the popup flag and whether `send` was called. The later tests cover what the popup's
 * "同意" resumes, which depends on the last control that was refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/shell/ui', () => ({ ui: { toast: (o: { title: string }) => toasts.push(o.title) } }))

const { useSignInForm } = await import('./signInForm')

beforeEach(() => (toasts.length = 0))

describe('the sign-in form checks', () => {
  // After the case name come the number, the secret and the agreement, then the expected toasts,
  // popup state and whether the form sends. The last row has an empty secret and still sends.
  it.each([
    ['both empty: nothing at all', '', '', false, [], false, false],
    ['not agreed: the popup, nothing sent', '13800138000', '1234', false, [], true, false],
    ['agreed, a bad number: the toast', '1380013', '1234', true, ['请填写有效的手机号'], false, false],
    ['agreed, a good number: sent', '13800138000', '', true, [], false, true],
  ])('%s', (_case, number, secret, agreed, said, popup, sent) => {
    const form = useSignInForm()
    form.agreed.value = agreed
    const send = vi.fn()
    form.submit(
      () => number,
      () => secret,
      send,
    )
    expect(toasts).toEqual(said)
    expect(form.popupOpen.value).toBe(popup)
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0)
  })

  it('"同意" ticks the agreement and carries on with the inputs as they are then', () => {
    const form = useSignInForm()
    let number = '13800138000'
    const send = vi.fn(() => number)
    form.submit(
      () => number,
      () => '1234',
      send,
    )
    // `submit` keeps the functions, not their values, so the resumed check reads '139' and refuses
    // it although the number was good at the first tap.
    number = '139'
    form.agree()
    expect(form.agreed.value).toBe(true)
    expect(form.popupOpen.value).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(toasts).toEqual(['请填写有效的手机号'])
  })

  it('a control that carries on by itself runs after "同意"; one without goes nowhere', () => {
    const form = useSignInForm()
    const wechat = vi.fn()
    expect(form.agreedOr(wechat)).toBe(false)
    form.agree()
    expect(wechat).toHaveBeenCalledOnce()
    form.agreed.value = false
    // Called without a follow-up, this leaves nothing to resume, so the next `agree()` only ticks
    // the box and the count stays at one.
    expect(form.agreedOr()).toBe(false)
    form.agree()
    expect(wechat).toHaveBeenCalledOnce()
    // Once ticked, the function is not run for the caller; true tells the caller to go on itself.
    expect(form.agreedOr(wechat)).toBe(true)
  })
})
