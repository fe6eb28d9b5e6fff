/*
 * Drives the one-click controller with a hand-made operator module and checks the order of module
 * calls, the stored flags and the hook the sheet hears. `setup` builds the controller from spies,
 * and `fakeModule` answers initialisation and pre-fetch at once but holds back the page callbacks.
 * A test therefore calls `show()`, finds the page already open, and then fires a stored callback
 * to play the user's or the operator's part. Storage is the real one and shared between tests, so
 * it is emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OneClickModule, OneClickResult } from '@/shell/native/oneClick/types'
import { storage } from '@/shell/storage'
import { createOneClickSignIn, type OneClickDependencies } from './oneClickSignIn'

/** A module whose callbacks the test fires by hand. */
function fakeModule(codes: { init?: string; prefetch?: string } = {}) {
  // One list takes every module call in the order made, so a test can compare whole sequences, not
  // just counts.
  const calls: string[] = []
  const cb: {
    result?: (r: OneClickResult) => void
    iosWidget?: (r: { widgetId: string }) => void
    androidWidget?: (r: { result: string }) => void
    opened?: (r: OneClickResult) => void
  } = {}
  const m: OneClickModule = {
    // Without an override the code follows the app id: 'IOSID001' gets '1000' and 'ANDID001' gets
    // '1022'. The controller accepts either as ready, so an override such as '1001' is needed to
    // reach the not-ready branch.
    init: (o, c) => (
      calls.push('init:' + o.appid),
      c({ code: codes.init ?? (o.appid === 'IOSID001' ? '1000' : '1022') })
    ),
    // The two pre-fetch calls default to different codes because the controller wants '1000' on
    // iOS and '1022' on Android; swapping them would send every attempt to the fallback.
    preGetPhonenumber: (c) => (calls.push('preGetPhonenumber'), c({ code: codes.prefetch ?? '1000' })),
    getPhoneInfo: (c) => (calls.push('getPhoneInfo'), c({ code: codes.prefetch ?? '1022' })),
    clearScripCache: () => calls.push('clearScripCache'),
    setCustomInterface: (c) => ((cb.iosWidget = c), calls.push('setCustomInterface')),
    // Keeps both callbacks without calling them, so the attempt stays in progress until the test
    // delivers a result.
    quickAuthLoginWithConfigure: (_cfg, o, r) => (
      (cb.opened = o),
      (cb.result = r),
      calls.push('quickAuthLoginWithConfigure')
    ),
    // Runs `done` at once. On iOS the controller passes its own closing step here, so
    // `hooks.close` would not fire if the fake dropped the callback.
    finishAuthControllerCompletion: (done) => (calls.push('finishAuthControllerCompletion'), done?.()),
    finishAuthActivity: () => calls.push('finishAuthActivity'),
    setAuthThemeConfig: (_cfg, c) => ((cb.androidWidget = c), calls.push('setAuthThemeConfig')),
    setTimeOutForPreLogin: (s) => calls.push('setTimeOutForPreLogin:' + s),
    openLoginAuth: (f, o, r) => ((cb.opened = o), (cb.result = r), calls.push('openLoginAuth:' + f)),
  }
  return { m, calls, cb }
}

function setup(platform: 'ios' | 'android', module: OneClickModule | null) {
  const hooks = { fallBack: vi.fn(), close: vi.fn(), complete: vi.fn() }
  // Records the call and never answers. A test signs in by calling the third argument, the success
  // callback, itself; leaving it alone plays a refused exchange.
  const exchange = vi.fn<OneClickDependencies['exchange']>()
  const toast = vi.fn()
  const deps: OneClickDependencies = {
    module,
    platform,
    appIds: { ios: 'IOSID001', android: 'ANDID001' },
    screen: () => ({ width: 390, height: 844 }),
    exchange,
    leadFields: () => ({ need: '购买商标', msg: '登录成功' }),
    toast,
    hideLoading: vi.fn(),
  }
  return { flow: createOneClickSignIn(hooks, deps), hooks, exchange, toast }
}

/**
 * A key that was never written reads as an empty string, which is why untouched flags are compared
 * with '' and not with false.
 */
const read = (key: string) => storage.get(key)

describe('one-click sign-in', () => {
  beforeEach(() => storage.clear())

  it('opens the iOS page after init and pre-fetch, and a second show does nothing while it is open', () => {
    const { m, calls } = fakeModule()
    const { flow, hooks } = setup('ios', m)
    expect(flow.show()).toBe(true)
    expect(calls).toEqual(['init:IOSID001', 'preGetPhonenumber', 'setCustomInterface', 'quickAuthLoginWithConfigure'])
    // The page's result has not arrived, so the in-progress guard is still set and the second call
    // returns before touching the module; the count below stays at four.
    expect(flow.show()).toBe(false)
    expect(calls).toHaveLength(4)
    expect(hooks.fallBack).not.toHaveBeenCalled()
  })

  it('exchanges the iOS token with the lead fields, closes the page, records and completes', () => {
    const { m, calls, cb } = fakeModule()
    const { flow, hooks, exchange, toast } = setup('ios', m)
    flow.show()
    // On iOS the controller looks at `errorCode` and `data.token`; with no `errorCode`, the token
    // alone starts the exchange.
    cb.result!({ code: '1000', data: { token: 'sim-13800138000' } })
    expect(exchange).toHaveBeenCalledWith(
      'sim-13800138000',
      { need: '购买商标', msg: '登录成功' },
      expect.any(Function),
    )
    exchange.mock.calls[0][2]({ member_id: 7, member_mobile: '13800138000', token: 'T' })
    // The cached number is cleared before the page is closed, and both happen only once the member
    // record has arrived.
    expect(calls.slice(-2)).toEqual(['clearScripCache', 'finishAuthControllerCompletion'])
    expect([read('isLogin'), read('token')]).toEqual([true, 'T'])
    // The iOS success path leaves this flag alone; only the Android paths write it.
    expect(read('closeOneClickLogin')).toBe('')
    expect(toast).toHaveBeenCalledWith({ need: '购买商标', msg: '登录成功' })
    expect(hooks.complete).toHaveBeenCalledTimes(1)
    // Completion has released the guard, so a new attempt is accepted.
    expect(flow.show()).toBe(true)
  })

  it('on Android closes the page twice and marks closeOneClickLogin after a sign-in', () => {
    const { m, calls, cb } = fakeModule()
    const { exchange, flow } = setup('android', m)
    flow.show()
    // `finishAuthActivity` already appears once here, before the theme is set, because opening the
    // Android page begins by closing any earlier one. The closing calls after a sign-in are
    // counted apart from it.
    expect(calls).toEqual([
      'init:ANDID001',
      'getPhoneInfo',
      'finishAuthActivity',
      'setAuthThemeConfig',
      'setTimeOutForPreLogin:30',
      'openLoginAuth:false',
    ])
    // Android delivers its payload as JSON text inside `result`, which the controller parses; the
    // outer code '1000' is used before any code inside the text.
    cb.result!({ code: '1000', result: JSON.stringify({ token: 'sim-1' }) })
    exchange.mock.calls[0][2]({ member_mobile: '1', token: 'x' })
    expect(calls.slice(-3)).toEqual(['clearScripCache', 'finishAuthActivity', 'finishAuthActivity'])
    expect(read('closeOneClickLogin')).toBe(true)
  })

  // Each platform reports backing out differently: iOS by a non-empty `errorCode`, Android by
  // `innerDesc` equal to 'cancel' inside the JSON text. Other Android failures go to the
  // phone-code sheet instead.
  it.each([
    ['ios', { errorCode: '1011' }, ''],
    ['android', { code: '1011', result: JSON.stringify({ innerDesc: 'cancel' }) }, true],
  ] as const)('backing out on %s closes the sheet (closeOneClickLogin %j)', (platform, result, flag) => {
    // Starts from a stale signed-in flag with no member behind it, so the false expected below
    // must have been written by the closing step.
    storage.set('isLogin', true)
    const { m, cb } = fakeModule()
    const { flow, hooks } = setup(platform, m)
    flow.show()
    cb.result!(result)
    expect(hooks.close).toHaveBeenCalledTimes(1)
    expect(read('closeOneClickLogin')).toBe(flag)
    // No member stored: signed out.
    expect(read('isLogin')).toBe(false)
    expect(flow.show()).toBe(true)
  })

  it('keeps isLogin when a member record is stored and the attempt is closed', () => {
    storage.set('isLogin', true)
    // The stored record is the only difference from the iOS case above, and it is what keeps the
    // flag true.
    storage.set('memberInfo', { member_id: 1 })
    const { m, cb } = fakeModule()
    const { flow } = setup('ios', m)
    flow.show()
    cb.result!({ errorCode: '1011' })
    expect(read('isLogin')).toBe(true)
  })

  // The tapped control arrives as `widgetId` on iOS and as `result` on Android, through separately
  // registered callbacks; `key` picks which one to fire.
  it.each([
    ['ios', () => ({ widgetId: 'customView_otherLogin' }), 'iosWidget', ''],
    ['android', () => ({ result: 'customView_two' }), 'androidWidget', true],
  ] as const)('"其他登录方式" on %s falls back to the phone-code sheet', (platform, payload, key, flag) => {
    const { m, cb } = fakeModule()
    const { flow, hooks } = setup(platform, m)
    flow.show()
    ;(cb[key] as (r: unknown) => void)(payload())
    expect(hooks.fallBack).toHaveBeenCalledTimes(1)
    expect(read('closeOneClickLogin')).toBe(flag)
    expect(flow.inProgress()).toBe(false)
  })

  // The last column says whether the cached number is cleared: only a failed pre-fetch gets that
  // far. With '1001' from init the pre-fetch never runs, and without a module nothing is called.
  it.each([
    ['no module', null, false],
    ['init not ready', fakeModule({ init: '1001' }), false],
    ['pre-fetch failed', fakeModule({ prefetch: '1023' }), true],
  ] as const)('falls back at once when %s, and stays usable', (_name, fake, cleared) => {
    const { flow, hooks } = setup('ios', fake?.m ?? null)
    // True means the attempt was accepted, not that a page opened; the fallback has already run by
    // the time `show()` returns.
    expect(flow.show()).toBe(true)
    expect(hooks.fallBack).toHaveBeenCalledTimes(1)
    expect(fake?.calls.includes('clearScripCache') ?? false).toBe(cleared)
    expect(fake?.calls.includes('quickAuthLoginWithConfigure') ?? false).toBe(false)
    expect(flow.inProgress()).toBe(false)
    expect(flow.show()).toBe(true)
  })

  it('does not complete when the token exchange is refused, and the page stays open', () => {
    const { m, calls, cb } = fakeModule()
    const { flow, hooks, exchange } = setup('ios', m)
    flow.show()
    cb.result!({ code: '1000', data: { token: 'bad' } })
    expect(exchange).toHaveBeenCalledTimes(1)
    expect(hooks.complete).not.toHaveBeenCalled()
    // Closing the page belongs to the exchange's success callback, which is never called here.
    expect(calls).not.toContain('finishAuthControllerCompletion')
    expect(read('isLogin')).toBe('')
  })
})
