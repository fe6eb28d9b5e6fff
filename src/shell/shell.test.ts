/*
 * Pins down the shell's plain rules without mounting an app: how stored values read back, what a
 * user agent says about the device, which addresses and messages a web view takes, and how page
 * addresses are split and decoded. The functions are called directly with tables of input and
 * expected result. Two groups touch global state: the storage tests work on the real
 * `localStorage`, emptied before each of them, and the last group swaps the global `open` for a
 * mock and puts it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from './storage'
import { modelFromUserAgent, platformFromUserAgent, system } from './system'
import { acceptMessage, isUnderBase, isWebAddress } from './webview/messages'
import { parseAddress, decodeQueryValue } from './navigation/url'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  // One row per JSON shape. The digits-only string is there because it must come back as a string:
  // it is stored with its quotes, so `JSON.parse` does not turn it into a number.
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
    // Written past `storage.set`, which stringifies its value and so could not leave broken JSON.
    // The prefix has to be spelled out here for `storage.get('broken')` to find the entry.
    localStorage.setItem('qelva:broken', '{not json')
    expect(storage.get('broken')).toBe('')
  })

  // `clear` removes the keys that start with `qelva:`. The device id lies under `qelva.deviceId`,
  // with a dot, so the filter passes it by.
  it('clear removes the app keys and keeps the device id', () => {
    const id = system.systemInfoSync().deviceId
    storage.set('isLogin', true)
    storage.clear()
    expect(storage.get('isLogin')).toBe('')
    expect(system.systemInfoSync().deviceId).toBe(id)
  })
})

describe('platform and model from the user agent', () => {
  // The order of the checks matters in two rows. The HarmonyOS agent also says Android, so
  // HarmonyOS must be tested first; having no `Build/`, it gives its model from the part after
  // `HarmonyOS;`. The iPod agent also contains "iPhone", and the model is the name that comes
  // first in the text.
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

  // The base reaches into the hash, so sharing its origin is not enough: `/evil/post.html` and
  // `#/admin` are both refused. A query before the `#` makes it another document address, and the
  // look-alike host begins with the same text as the origin but runs on after the port.
  const base = 'http://localhost:8080/site/index.html#/view1/'
  it.each([
    ['a site page', base + 'brandRegister?type=0&clientId=7', true],
    ['the overview page', base + 'moreService?from=mini&phone=', true],
    ['another page of the same origin', 'http://localhost:8080/evil/post.html', false],
    ['the site document outside its page routes', 'http://localhost:8080/site/index.html#/admin', false],
    [
      'the site document with a query of its own',
      'http://localhost:8080/site/index.html?x=1#/view1/brandRegister',
      false,
    ],
    ['another port of the host', 'http://localhost:8081/site/index.html#/view1/brandRegister', false],
    ['a look-alike host', 'http://localhost:8080.evil.test/site/index.html#/view1/brandRegister', false],
    ['the app itself', 'http://127.0.0.1:8080/#/view1/brandRegister', false],
    ['an unknown address', '', false],
  ])('%s is under the page base: %s', (_, address, expected) => expect(isUnderBase(address, base)).toBe(expected))

  // Stands for the frame's window. The row with another window passes a fresh `{}`, equally empty,
  // so nothing but object identity can tell the two apart.
  const window = {}
  const site = 'http://localhost:8080'
  const shown = { window, address: base + 'brandRegister?type=0' }
  // The first row is accepted and yields the inner `data` record, not the whole payload. Each
  // later row changes one thing about it (origin, source window, address shown or shape of the
  // payload) and must give null, so a failing row points at the check concerned.
  it.each([
    [
      'from the site page inside the frame',
      { origin: site, source: window, data: { data: { pageName: 'x' } } },
      shown,
      { pageName: 'x' },
    ],
    [
      'from another origin',
      { origin: 'http://127.0.0.1:8080', source: window, data: { data: { pageName: 'x' } } },
      shown,
      null,
    ],
    ['from another window of the site', { origin: site, source: {}, data: { data: { pageName: 'x' } } }, shown, null],
    [
      "from a frame showing another page of the site's origin",
      { origin: site, source: window, data: { data: { pageName: 'x' } } },
      { window, address: site + '/evil/post.html' },
      null,
    ],
    [
      'from a frame that went to another document',
      { origin: site, source: window, data: { data: { pageName: 'x' } } },
      { window, address: '' },
      null,
    ],
    ['without the data record', { origin: site, source: window, data: { pageName: 'x' } }, shown, null],
    ['with a list as data', { origin: site, source: window, data: { data: [1] } }, shown, null],
    ['as a string', { origin: site, source: window, data: 'hello' }, shown, null],
  ])('a message %s', (_, event, frame, expected) => {
    expect(acceptMessage(event as unknown as MessageEvent, base, frame)).toEqual(expected)
  })
})

describe('page addresses', () => {
  it('keeps query values as they travel, including "#" and "/" inside a value', () => {
    // The address is cut at the first `?` and each pair at its first `=`, and just a leading `#`
    // is dropped. The `#/view1/UserPolicy4` inside `href` therefore stays in the value, while the
    // `&` after it starts `title`.
    const a = parseAddress(
      '/pages/webview/userAgreement?href=http://localhost:8080/site/index.html#/view1/UserPolicy4&title=x',
    )
    expect(a.path).toBe('pages/webview/userAgreement')
    expect(a.query).toEqual({ href: 'http://localhost:8080/site/index.html#/view1/UserPolicy4', title: 'x' })
  })

  // The third value ends in an incomplete escape, `%A` with one hex digit, on which
  // `decodeURIComponent` throws; the caller gets '' instead of an exception.
  it.each([
    ['%E5%95%86%E6%A0%87', '商标'],
    ['a%2Fb', 'a/b'],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('decodes %s as %s (malformed reads as absent)', (raw, expected) => expect(decodeQueryValue(raw)).toBe(expected))
})

describe('opening outside addresses', () => {
  // Wider than the web view rule: a `market:` address is no web page but may still be handed to
  // the outside.
  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['market://details?id=com.qelva.app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
  ])('%s is opened: %s', async (url, opened) => {
    const { native } = await import('./native')
    const open = vi.fn()
    // Keeps the test from opening a real window and counts the calls, so a refused address is
    // shown to return false and also never to reach `open`.
    vi.stubGlobal('open', open)
    expect(native.openExternal(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    vi.unstubAllGlobals()
  })
})
