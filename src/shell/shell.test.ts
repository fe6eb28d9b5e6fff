import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from './storage'
import { modelFromUserAgent, platformFromUserAgent, system } from './system'
import { acceptMessage, isWebAddress } from './webview/messages'
import { parseAddress, decodeQueryValue } from './navigation/url'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a boolean', true],
    ['a string', '13800138000'],
    ['a list', ['1', '2']],
    ['a record', { member_id: 7, member_mobile: '13800138000' }],
  ])('reads back %s with its type', (_, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('reads a missing key and a corrupt entry as ""', () => {
    expect(storage.get('missing')).toBe('')
    localStorage.setItem('qelva:broken', '{not json')
    expect(storage.get('broken')).toBe('')
  })

  it('clear removes the app keys and keeps the device id', () => {
    const id = system.systemInfoSync().deviceId
    storage.set('isLogin', true)
    storage.clear()
    expect(storage.get('isLogin')).toBe('')
    expect(system.systemInfoSync().deviceId).toBe(id)
  })
})

describe('platform and model from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios', 'iPhone'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios', 'iPad'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'ios', 'iPod'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9080 Build/TP1A.220624.014) AppleWebKit/537.36', 'android', 'SM-S9080'],
    ['Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00; HMSCore 6.0) AppleWebKit/537.36', 'HarmonyOS', 'NOH-AN00'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '', ''],
  ])('%s is %s', (ua, platform, model) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
    expect(modelFromUserAgent(ua)).toBe(model)
  })
})

describe('web view rules', () => {
  it.each([
    ['https://site.test/a', true],
    ['http://localhost:8080/site/index.html#/view1/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative', false],
    [undefined, false],
  ])('shows %s: %s', (address, ok) => expect(isWebAddress(address)).toBe(ok))

  const frame = {}
  const site = 'http://localhost:8080'
  it.each([
    ['from the site inside the frame', { origin: site, source: frame, data: { data: { pageName: 'x' } } }, { pageName: 'x' }],
    ['from another origin', { origin: 'http://127.0.0.1:8080', source: frame, data: { data: { pageName: 'x' } } }, null],
    ['from another window of the site', { origin: site, source: {}, data: { data: { pageName: 'x' } } }, null],
    ['without the data record', { origin: site, source: frame, data: { pageName: 'x' } }, null],
    ['with a list as data', { origin: site, source: frame, data: { data: [1] } }, null],
    ['as a string', { origin: site, source: frame, data: 'hello' }, null],
  ])('a message %s', (_, event, expected) => {
    expect(acceptMessage(event as unknown as MessageEvent, site, frame)).toEqual(expected)
  })
})

describe('page addresses', () => {
  it('keeps query values as they travel, including "#" and "/" inside a value', () => {
    const a = parseAddress('/pages/webview/userAgreement?href=http://localhost:8080/site/index.html#/view1/UserPolicy4&title=x')
    expect(a.path).toBe('pages/webview/userAgreement')
    expect(a.query).toEqual({ href: 'http://localhost:8080/site/index.html#/view1/UserPolicy4', title: 'x' })
  })

  it.each([
    ['%E5%95%86%E6%A0%87', '商标'],
    ['a%2Fb', 'a/b'],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('decodes %s as %s (malformed reads as absent)', (raw, expected) => expect(decodeQueryValue(raw)).toBe(expected))
})

describe('opening outside addresses', () => {
  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['market://details?id=com.qelva.app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
  ])('%s is opened: %s', async (url, opened) => {
    const { native } = await import('./native')
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(native.openExternal(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    vi.unstubAllGlobals()
  })
})
