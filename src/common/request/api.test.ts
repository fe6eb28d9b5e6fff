/*
 * Runs the installed interceptors and their helper functions against a fake HTTP layer, with no
 * network and no real device. Most tests follow one path: `setup` builds a client and installs the
 * interceptors, a request is sent, the fake's last call is answered or failed by hand, and then
 * the toast spy, the callbacks and the storage are checked. Storage is the state shared between
 * `signIn`, the request interceptor that reads the token and the sign-out on 401. A stored token
 * must be in place before a request is sent, because headers are filled in at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/shell/storage'
import { StorageKeys } from '@/session/storageKeys'
import { clientKind, installApi, isSuppressed, failureMessage, requestHeaders, showErrorToast } from './api'
import { RequestClient } from './request'
import { fakeHttp } from './testing'

function device(platform: string, model: string, channel = '') {
  // `deviceOf` reads just these three fields, and the cast to `never` lets so small an object
  // stand where the full system info type is expected.
  return {
    systemInfoSync: () => ({ platform, model, deviceId: 'dev-42' }) as never,
    channel: () => channel,
  }
}

function setup(platform = 'android', model = 'Pixel 7', channel = '') {
  const fake = fakeHttp()
  // Neither a log nor a debug setting is given here, and `debug: false` below keeps the
  // interceptors' own lines out of `log` as well.
  const client = new RequestClient({ http: fake.http, ui: { showLoading: vi.fn(), hideLoading: vi.fn() } })
  const ui = { toast: vi.fn() }
  const log = vi.fn()
  const system = device(platform, model, channel)
  // The spy has to be in place before `installApi`, which reads the device values during
  // installation; set later, it would count no call.
  const systemInfoSync = vi.spyOn(system, 'systemInfoSync')
  installApi(client, { system, ui, log, debug: false })
  return { fake, client, ui, log, systemInfoSync }
}

function signIn() {
  storage.set(StorageKeys.isLogin, true)
  storage.set(StorageKeys.memberInfo, { member_id: 7, member_mobile: '13812345678', token: 'tok-1' })
  storage.set(StorageKeys.token, 'tok-1')
}

// The keys `signIn` writes outlive a test, so without this a later signed-out case would send a
// token left by an earlier one.
beforeEach(() => localStorage.clear())

describe('headers', () => {
  // The platform is tested for HarmonyOS before the model is looked at, so HarmonyOS with model
  // "iPhone" still gives HARMONYOS. Otherwise the model alone decides between IOS and ANDROID, and
  // two empty strings fall through to ANDROID.
  it.each([
    ['android', 'Pixel 7', 'ANDROID', 'kxw_android'],
    ['ios', 'iPhone', 'IOS', 'kxw_ios'],
    ['ios', 'iPad', 'IOS', 'kxw_ios'],
    ['ios', 'iPod', 'IOS', 'kxw_ios'],
    ['HarmonyOS', 'ALN-AL00', 'HARMONYOS', 'kxw_harmony_os'],
    ['HarmonyOS', 'iPhone', 'HARMONYOS', 'kxw_harmony_os'],
    ['', '', 'ANDROID', 'kxw_android'],
  ])('platform %j, model %j -> %s / %s', (platform, model, clientType, appName) => {
    expect(clientKind(platform, model)).toEqual({ clientType, appName })
  })

  it('every request carries the full set, with the stored token, read device values and channel fallback', () => {
    signIn()
    const { client, fake, systemInfoSync } = setup('ios', 'iPad')
    // A `token` header without `rarovave` does not protect the caller's value: the stored token
    // overwrites it.
    client.post({ url: '/jr_api', header: { token: 'caller-set' }, success: () => {} })
    client.get({ url: '/kx/x', success: () => {} })
    for (const call of fake.calls) {
      expect(call.options.header).toEqual({
        'Content-Type': 'application/json;charset=UTF-8',
        token: 'tok-1',
        uuid: 'dev-42',
        'App-Client': 'app-veskshop',
        'Accept-Language': 'zh-CN,zh;q=0.9',
        'channel-id': 'platform',
        request_src: 'kxw_app',
        clientType: 'IOS',
        'app-name': 'kxw_ios',
        deviceID: 'dev-42',
        appVersion: '2.7.0',
      })
      expect(call.options.toastError).toBe(true)
    }
    // Two requests but one read: the values are captured at installation and reused for each
    // request's headers.
    expect(systemInfoSync).toHaveBeenCalledTimes(1)
  })

  it('signed out sends an empty token; a named channel is sent as is', () => {
    expect(requestHeaders({ platform: 'android', model: 'X', deviceId: 'd', channel: 'huawei' }, '')).toMatchObject({
      token: '',
      'channel-id': 'huawei',
    })
  })

  // Both header names together make the interceptor skip its whole set, device values included.
  // `toastError` is filled in only when undefined, so an explicit false survives.
  it('keeps the headers of a request that carries both token and rarovave; keeps toastError false', () => {
    const { client, fake } = setup()
    client.post({ url: '/a', header: { token: 'own', rarovave: '1' }, toastError: false, success: () => {} })
    expect(fake.last().options.header).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      token: 'own',
      rarovave: '1',
    })
    expect(fake.last().options.toastError).toBe(false)
  })
})

describe('response interceptor and end-to-end judgement', () => {
  it('code 1 is a success and the caller gets data (a list)', () => {
    const { client, fake } = setup()
    const success = vi.fn()
    client.post({ url: '/jr_api', success })
    fake.last().answer(200, { code: 1, msg: 'ok', data: [{ reg_no: '1' }] })
    expect(success).toHaveBeenCalledWith([{ reg_no: '1' }])
  })

  // The comparison is strict, so the string never sets `success`. The status is 200, so the toast
  // text comes from the body's `msg`.
  it('code "1" is not turned into success (only the number 1)', () => {
    const { client, fake, ui } = setup()
    const fail = vi.fn()
    client.post({ url: '/jr_api', fail })
    fake.last().answer(200, { code: '1', msg: '失败' })
    expect(fail).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith({ title: '失败', duration: 3000, mask: false, icon: 'none' })
  })

  // The response interceptor clears the session here, as the token sent equals the stored one. The
  // HTTP status is still 200, so the failure is not suppressed and its message is shown.
  it('status 200 with body code 401 signs out and shows the message', () => {
    signIn()
    storage.set(StorageKeys.agreeUse, true)
    const { client, fake, ui } = setup()
    const fail = vi.fn()
    client.post({ url: '/jr_api', fail })
    fake.last().answer(200, { code: 401, msg: '登录已过期' })
    expect(storage.get(StorageKeys.isLogin)).toBe('')
    expect(storage.get(StorageKeys.token)).toBe('')
    expect(storage.get(StorageKeys.agreeUse)).toBe('')
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录已过期' }))
    expect(fail).toHaveBeenCalledWith(
      expect.objectContaining({ statusCode: 200, data: { code: 401, msg: '登录已过期' } }),
    )
  })

  // `failureMessage` would return the body's text for this status; it is `isSuppressed` that keeps
  // the toast away.
  it('HTTP 401 signs out without a toast; fail still runs with the raw answer', () => {
    signIn()
    const { client, fake, ui } = setup()
    const fail = vi.fn()
    client.post({ url: '/kx/monitor/myMessage', fail })
    fake.last().answer(401, { msg: 'unauthorised' })
    expect(storage.get(StorageKeys.isLogin)).toBe('')
    expect(storage.get(StorageKeys.memberInfo)).toBe('')
    expect(ui.toast).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 401 }))
  })
})

describe('a 401 about an earlier sign-in', () => {
  // The two rows reach sign-out by different routes: the HTTP status is checked in the fail
  // interceptor, the body code in the response interceptor. Both must compare tokens first.
  it.each([
    ['HTTP 401', 401, { msg: 'unauthorised' }],
    ['body code 401', 200, { code: 401, msg: '登录已过期' }],
  ])('%s to a request sent with the previous token leaves the new sign-in alone', (_case, status, body) => {
    signIn()
    const { client, fake } = setup()
    // Sending writes the token of that moment into the request's header, which is later compared
    // with the stored one, so this must come before the token is replaced.
    client.post({ url: '/jr_api', data: { Action: 'logout' }, toastError: false, fail: () => {} })
    // meanwhile a password change recorded a new sign-in
    storage.set(StorageKeys.token, 'tok-2')
    fake.last().answer(status, body)
    expect(storage.get(StorageKeys.isLogin)).toBe(true)
    expect(storage.get(StorageKeys.token)).toBe('tok-2')
  })
})

describe('fail interceptor messages', () => {
  // Statuses 200 and 403 show the body's `msg`, with the number 12 turned into "12" and an object
  // or a null body giving nothing. For 404, 500 and 400 the text is fixed and the body ignored;
  // 502 has no text.
  it.each([
    [200, { code: 0, msg: '商标不存在' }, '商标不存在'],
    [403, { msg: '无权访问' }, '无权访问'],
    [404, 'Not Found', 'API接口不存在'],
    [500, { msg: 'stack trace' }, '服务器繁忙'],
    [400, null, '参数错误'],
    [502, { msg: 'gateway' }, ''],
    [200, null, ''],
    [200, { code: 0, msg: { nested: true } }, ''],
    [200, { code: 0, msg: 12 }, '12'],
  ])('status %i with body %j -> toast %j', (status, body, message) => {
    const { client, fake, ui } = setup()
    const fail = vi.fn()
    client.post({ url: '/jr_api', fail })
    fake.last().answer(status, body)
    if (message) expect(ui.toast).toHaveBeenCalledWith({ title: message, duration: 3000, mask: false, icon: 'none' })
    else expect(ui.toast).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ statusCode: status, data: body }))
  })

  it.each(['request:fail timeout', 'request:fail Failed to fetch'])('%s shows nothing and reaches fail', (errMsg) => {
    const { client, fake, ui } = setup()
    const fail = vi.fn()
    client.post({ url: '/jr_api', fail })
    fake.last().failWith(errMsg)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg })
  })

  // Codes match as numbers or numeric strings, so "100138" is suppressed like 100138.
  it.each([100137, '100138', 100139, '80001'])('business code %j is left to the screen (no toast)', (code) => {
    const { client, fake, ui } = setup()
    const fail = vi.fn()
    client.post({ url: '/kx/kxkquery/patentNormal/getPatentList', fail })
    fake.last().answer(200, { code, msg: '次数已用完' })
    expect(ui.toast).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ data: { code, msg: '次数已用完' } }))
  })

  // With toasts allowed, each of these three answers would show one, so the single check after the
  // loop covers them all.
  it('toastError false shows nothing in any case', () => {
    const { client, fake, ui } = setup()
    for (const [status, body] of [
      [200, { code: 0, msg: 'x' }],
      [404, ''],
      [500, ''],
    ] as const) {
      client.post({ url: '/jr_api', toastError: false, fail: () => {} })
      fake.last().answer(status, body)
    }
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('isSuppressed and failureMessage on bare records', () => {
    expect(isSuppressed({ errMsg: 'request:fail abort statusCode:-1' })).toBe(true)
    // 100136 lies just below the suppressed 100137, which shows that codes are matched exactly,
    // not by range.
    expect(isSuppressed({ statusCode: 200, data: { code: 100136 } })).toBe(false)
    expect(failureMessage({ errMsg: 'request:fail timeout' })).toBe('')
  })
})

describe('configuration and showErrorToast', () => {
  it('sets baseUrl and debug, keeps business "data"', () => {
    const { client } = setup()
    expect(client.config).toMatchObject({ baseUrl: '', business: 'data', debug: false })
  })

  it('showErrorToast shows nothing for an empty message and passes its settings', () => {
    // Called for its side effect: `installApi` points the module's toast function at this `ui`,
    // which `showErrorToast` then uses.
    const { ui } = setup()
    showErrorToast('')
    showErrorToast(undefined)
    expect(ui.toast).not.toHaveBeenCalled()
    showErrorToast('网络繁忙', 2000, true)
    expect(ui.toast).toHaveBeenCalledWith({ title: '网络繁忙', duration: 2000, mask: true, icon: 'none' })
  })

  it('debug lines from the interceptors never print the token, SMS code or full phone', () => {
    const fake = fakeHttp()
    const log = vi.fn()
    // Built by hand because `setup` turns debug off; client and interceptors share one `log`, so
    // lines from either are searched.
    const client = new RequestClient({ http: fake.http, ui: { showLoading: vi.fn(), hideLoading: vi.fn() }, log })
    signIn()
    installApi(client, { system: device('android', 'X'), ui: { toast: vi.fn() }, log, debug: true })
    client.post({
      url: '/jr_api',
      data: { Action: 'mobileLogin', mobile: '13812345678', code: '246810' },
      success: () => {},
    })
    fake.last().answer(200, { code: 1, data: { token: 'tok-new', member_mobile: '13812345678' } })
    client.post({ url: '/jr_api', data: { pwd: 'Passw0rd!' }, fail: () => {} })
    // The phone number sits inside a sentence, so hiding values by field name alone would not be
    // enough.
    fake.last().answer(200, { code: 0, msg: '手机号13812345678已注册' })
    const text = JSON.stringify(log.mock.calls)
    // Without this check an empty log would pass the search below.
    expect(log).toHaveBeenCalled()
    for (const secret of ['tok-1', 'tok-new', '246810', 'Passw0rd!', '13812345678']) expect(text).not.toContain(secret)
  })
})
