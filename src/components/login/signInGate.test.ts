/*
 * Mounts a small screen around the gate and checks when it opens or closes the sheet, what it
 * stores first and when its signed-in flag changes. The session functions are real, so the tests
 * sign in and out through them, while the sheet is a pair of spies reached through a template ref.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clearSession, recordSignIn } from '@/session/session'
import { StorageKeys, readKey } from '@/session/storageKeys'
import { useSignInGate, type SignInGate, type SignInGateOptions } from './signInGate'

/** A screen with the gate and a stand-in sheet as its template ref "login" (outside a page stack). */
function screen(options: SignInGateOptions = {}) {
  const sheet = { show: vi.fn(), hideLogin: vi.fn() }
  // Exposing the spies makes them what the template ref resolves to, so the gate calls them as it
  // would a real sheet.
  const Sheet = defineComponent({ setup: (_p, { expose }) => (expose(sheet), () => null) })
  let gate!: SignInGate
  // Mounting runs `setup` synchronously, so `gate` is assigned before it is returned.
  mount(defineComponent({ setup: () => ((gate = useSignInGate(options)), () => h(Sheet, { ref: 'login' })) }))
  return { gate, sheet }
}

beforeEach(() => localStorage.clear())

describe('the sign-in gate', () => {
  it('the strip stores its pending lead before the sheet opens; a plain sign-in stores none', () => {
    const { gate, sheet } = screen({
      strip: { clickType: 'trademarkClassification', pageType: 'trademarkClassification' },
    })
    gate.signIn()
    // `signIn()` ignores the strip option even when one is given; only `jumpLogin()` stores the
    // lead.
    expect(readKey(StorageKeys.clickType)).toBe('')
    gate.jumpLogin()
    expect(readKey(StorageKeys.clickType)).toBe('trademarkClassification')
    expect(readKey(StorageKeys.clickTypeObj)).toEqual({ pageType: 'trademarkClassification' })
    expect(sheet.show).toHaveBeenCalledTimes(2)
  })

  // The last column counts the `hideLogin` calls: it takes both a signed-in user and `closeSheet`
  // not set to false to get one.
  it.each([
    ['signed in: the sheet closes, then the screen refreshes', true, {}, 1],
    ['still signed out: the sheet stays, the screen refreshes all the same', false, {}, 0],
    ['a screen that leaves the sheet to close itself', true, { closeSheet: false }, 0],
  ])('%s', (_case, signIn, options, hidden) => {
    const order: string[] = []
    // Records the flag as the screen sees it during its refresh, which shows that it was read
    // again before `afterSignIn` ran.
    const { gate, sheet } = screen({ ...options, afterSignIn: () => order.push('refresh:' + gate.signedIn.value) })
    sheet.hideLogin.mockImplementation(() => order.push('hide'))
    if (signIn) recordSignIn({ member_id: 7, token: 't' })
    gate.signInRefresh()
    expect(gate.signedIn.value).toBe(signIn)
    expect(sheet.hideLogin).toHaveBeenCalledTimes(hidden)
    // The refresh comes last in every row, so in the first one the sheet was closed before it.
    expect(order.at(-1)).toBe('refresh:' + signIn)
  })

  it('a member-only control opens the sheet for a signed-out user only', () => {
    const { gate, sheet } = screen()
    expect(gate.requireSignIn()).toBe(false)
    expect(sheet.show).toHaveBeenCalledOnce()
    recordSignIn({ member_id: 7, token: 't' })
    // The flag is a copy taken at mount; recording a sign-in does not change it until it is read
    // again.
    gate.refresh()
    expect(gate.requireSignIn()).toBe(true)
    expect(sheet.show).toHaveBeenCalledOnce()
  })

  it('the flag drops at once when the session ends', () => {
    // Signed in before the screen is mounted, so the flag starts out true without a refresh.
    recordSignIn({ member_id: 7, token: 't' })
    const { gate } = screen()
    expect(gate.signedIn.value).toBe(true)
    // No refresh follows: the gate's signed-out listener sets the flag to false by itself.
    clearSession()
    expect(gate.signedIn.value).toBe(false)
  })
})
