/*
 * Drives the shell's modules (storage, system, network, keyboard, navigation, native services)
 * after installing the native adapters, and checks what reached the in-memory plugin fakes or came
 * back from them. The fakes are shared by all tests, so a hook empties the stores and installs
 * again before each one. Install loads the device's stored values and system information, so data
 * for those must be put into the fakes before installing. A further install inside a test
 * therefore plays the part of an app restart: only what reached the fake disks survives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeModule, fakes } from './testing/fakePlugins'
import { installNativeAdapters } from './install'
import { storage } from '@/shell/storage'
import { system } from '@/shell/system'
import { network, type NetworkChange } from '@/shell/network'
import { keyboard } from '@/shell/keyboard'
import { foreground } from '@/shell/foreground'
import { native } from '@/shell/native'
import { navigation } from '@/shell/navigation'
import {
  ONE_CLICK_MODULE_NAME,
  type AndroidAuthThemeConfig,
  type IosAuthPageConfig,
  type OneClickModule,
  type OneClickResult,
} from '@/shell/native/oneClick/types'

// Vitest hoists these calls above the imports, and a factory runs only when its module is first
// imported. fakeModule must be loaded by then, so fakePlugins has to stay imported ahead of the
// modules that pull in a plugin.
vi.mock('@capacitor/core', () => fakeModule('@capacitor/core'))
vi.mock('@capacitor/preferences', () => fakeModule('@capacitor/preferences'))
vi.mock('@capacitor/device', () => fakeModule('@capacitor/device'))
vi.mock('@capacitor/network', () => fakeModule('@capacitor/network'))
vi.mock('@capacitor/keyboard', () => fakeModule('@capacitor/keyboard'))
vi.mock('@capacitor/app', () => fakeModule('@capacitor/app'))
vi.mock('@capacitor/splash-screen', () => fakeModule('@capacitor/splash-screen'))
vi.mock('@capacitor/status-bar', () => fakeModule('@capacitor/status-bar'))
vi.mock('@capacitor/share', () => fakeModule('@capacitor/share'))
vi.mock('@capacitor/browser', () => fakeModule('@capacitor/browser'))
vi.mock('@aparajita/capacitor-secure-storage', () => fakeModule('@aparajita/capacitor-secure-storage'))

type Done = (r: OneClickResult) => void
/**
 * The bridge only has to pass this object on to the plugin, so an almost empty one cast to the
 * type is enough.
 */
const iosConfig = { widgets: [] } as unknown as IosAuthPageConfig

/** What the app hands the native start: the sign-in token goes to the secure store. */
const appOptions = { secureKeys: ['token'] }

/**
 * A zero timeout runs after the promise callbacks already queued and the ones they queue in turn,
 * so plugin calls in flight have settled. It does not wait for work that depends on a timer of its
 * own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// The stores are emptied before the install because the install fills storage from them. Nothing
// here resets fakes.platform or clears call counts: a test that changes the platform must put it
// back, and one that counts calls clears the mock first.
beforeEach(async () => {
  fakes.native = true
  fakes.availablePlugins.clear()
  fakes.preferences.disk.clear()
  fakes.secureStore.reset()
  localStorage.clear()
  await installNativeAdapters(appOptions)
})

describe('installing', () => {
  it('installs nothing outside a native platform', async () => {
    fakes.native = false
    // Put on the disk after the hook's install, so only another read of the disk could make the
    // value visible to storage.
    fakes.preferences.disk.set('qelva:isLogin', 'true')
    expect(await installNativeAdapters(appOptions)).toBe(false)
    // still the mirror of the earlier (native) install: the disk was not read again
    expect(storage.get('isLogin')).toBe('')
  })
})

// Device keys carry the prefix qelva: and values are JSON text. A string is therefore stored with
// its quotes, which lets a read tell the text "true" from the boolean true.
describe('storage on Preferences', () => {
  it.each([
    ['a boolean', 'isLogin', true, 'true'],
    ['a string', 'clickType', 'trademark', '"trademark"'],
    ['a list', 'trademarkHistory', ['华为', '小米'], '["华为","小米"]'],
    [
      'a record',
      'memberInfo',
      { member_id: 7, member_mobile: '13800138000' },
      '{"member_id":7,"member_mobile":"13800138000"}',
    ],
  ])('writes %s through to the device and reads it back at once', (_, key, value, stored) => {
    storage.set(key, value)
    expect(storage.get(key)).toEqual(value)
    // There is no flush before this line: the plugin must have been called within set itself, not
    // in a later task.
    expect(fakes.preferences.disk.get('qelva:' + key)).toBe(stored)
  })

  it('has what the device stored before the app mounts', async () => {
    fakes.preferences.disk.set('qelva:agreeUse', 'true')
    fakes.preferences.disk.set('qelva:memberInfo', '{"member_id":3}')
    // storage.get answers synchronously, so it can only return what an install has already loaded;
    // values seeded on the disk stay unseen until this call.
    await installNativeAdapters(appOptions)
    expect(storage.get('agreeUse')).toBe(true)
    expect(storage.get('memberInfo')).toEqual({ member_id: 3 })
  })

  it('clear removes the app keys from the device and keeps the keys of others', async () => {
    // This key lacks the app's prefix, so clear has to pick out the app's own keys instead of
    // emptying the whole Preferences store.
    fakes.preferences.disk.set('other:flag', '1')
    storage.set('isLogin', true)
    // The token lives in the secure store while isLogin lives in Preferences, so one clear has to
    // reach both.
    storage.set('token', 't')
    storage.clear()
    await flush()
    expect([...fakes.preferences.disk.keys()]).toEqual(['other:flag'])
    expect([...fakes.secureStore.disk.keys()]).toEqual([])
    expect([storage.get('isLogin'), storage.get('token')]).toEqual(['', ''])
  })

  it('loses nothing written when the app restarts right after the last call', async () => {
    // One run of the app: sign-in, a history, a sign-out that keeps some keys, then more writes.
    storage.set('isLogin', true)
    storage.set('memberInfo', { member_id: 1 })
    storage.set('token', 'first')
    storage.set('trademarkHistory', ['a'])
    storage.set('trademarkHistory', ['b', 'a'])
    storage.remove('token')
    // From here memberInfo is gone for good. The history and the token are written again below, so
    // their removals must not land on the device after the newer writes.
    storage.clear()
    storage.set('trademarkHistory', ['b', 'a'])
    storage.set('noFirstDownload', true)
    storage.set('isLogin', true)
    storage.set('token', 'second')
    storage.remove('noFirstDownload')
    const keys = ['isLogin', 'memberInfo', 'token', 'trademarkHistory', 'noFirstDownload']
    // Taken from memory before the restart, to be compared with what the next install finds on the
    // device.
    const before = keys.map((k) => storage.get(k))

    // The process ends here, without waiting for anything; the next start reads the device's store only.
    await installNativeAdapters(appOptions)
    expect(keys.map((k) => storage.get(k))).toEqual(before)
    // Comparing the two runs alone would also pass if both were wrong in the same way, so the
    // values are spelled out: memberInfo fell to the clear, noFirstDownload was set and then
    // removed, and the token is the second one.
    expect(before).toEqual([true, '', 'second', ['b', 'a'], ''])
  })

  it('keeps a value whose write failed for the rest of the run, and writes the next ones', async () => {
    // Makes one Preferences write fail: the memberInfo write below takes the failure, and the
    // isLogin write after it goes through.
    fakes.preferences.failNext()
    storage.set('memberInfo', { member_id: 9 })
    storage.set('isLogin', true)
    await flush()
    // Memory and disk now disagree on purpose: the app goes on with the record during this run,
    // but a restart would not find it.
    expect(storage.get('memberInfo')).toEqual({ member_id: 9 })
    expect(fakes.preferences.disk.has('qelva:memberInfo')).toBe(false)
    expect(fakes.preferences.disk.get('qelva:isLogin')).toBe('true')
  })
})

describe('the sign-in token in the secure store', () => {
  // Puts the real console.error back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks())

  /** The token as each store holds it, and as the app reads it. */
  const tokenState = () => ({
    app: storage.get('token'),
    preferences: fakes.preferences.disk.get('qelva:token') ?? null,
    secure: fakes.secureStore.disk.get('qelva:token') ?? null,
  })

  // Each row gives the Preferences copy, the secure copy, whether secure reads fail, the state
  // expected afterwards and the number of secure writes. Only a lone Preferences copy causes a
  // write. With a failing read the app gets "" and not tok-p, because it cannot know whether the
  // secure store holds a newer token, and both copies are left alone.
  it.each([
    ['nothing stored', null, null, false, { app: '', preferences: null, secure: null }, 0],
    ['a token in the secure store', null, '"tok-s"', false, { app: 'tok-s', preferences: null, secure: '"tok-s"' }, 0],
    [
      'a token an earlier version left in Preferences: moved',
      '"tok-p"',
      null,
      false,
      { app: 'tok-p', preferences: null, secure: '"tok-p"' },
      1,
    ],
    [
      'both: the secure one wins, the Preferences copy goes',
      '"tok-old"',
      '"tok-s"',
      false,
      { app: 'tok-s', preferences: null, secure: '"tok-s"' },
      0,
    ],
    [
      'the secure store failing: read as absent, nothing moved',
      '"tok-p"',
      '"tok-s"',
      true,
      { app: '', preferences: '"tok-p"', secure: '"tok-s"' },
      0,
    ],
  ])('start with %s', async (_, inPreferences, inSecure, readFails, expected, secureWrites) => {
    // Seeded after the hook's install, so the install below is the start being tested.
    if (inPreferences !== null) fakes.preferences.disk.set('qelva:token', inPreferences)
    if (inSecure !== null) fakes.secureStore.disk.set('qelva:token', inSecure)
    fakes.secureStore.readFails = readFails
    // Drops calls recorded so far, so that the count below covers this start alone.
    fakes.secureStore.setItem.mockClear()
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})

    // True even when the secure store cannot be read: that failure is logged once and does not
    // stop the start.
    expect(await installNativeAdapters(appOptions)).toBe(true)
    await flush()
    expect(tokenState()).toEqual(expected)
    expect(fakes.secureStore.setItem).toHaveBeenCalledTimes(secureWrites)
    expect(consoleError).toHaveBeenCalledTimes(readFails ? 1 : 0)
    if (readFails) expect(String(consoleError.mock.calls[0][0])).toContain('secure store')
  })

  it('is written to the secure store only, and read back after a restart', async () => {
    storage.set('token', 'tok-1')
    storage.set('isLogin', true)
    await flush()
    expect(tokenState()).toEqual({ app: 'tok-1', preferences: null, secure: '"tok-1"' })
    // Looks at the recorded writes and not just at the disk, so a token written to Preferences and
    // deleted again would still be noticed.
    expect(fakes.preferences.set.mock.calls.map(([{ key }]) => key)).not.toContain('qelva:token')

    await installNativeAdapters(appOptions)
    expect([storage.get('token'), storage.get('isLogin')]).toEqual(['tok-1', true])
    storage.remove('token')
    await flush()
    expect(tokenState()).toEqual({ app: '', preferences: null, secure: null })
  })

  it('stays in Preferences on iOS, whose project does not link the secure store yet, and survives a restart', async () => {
    // The platform decides where the token is kept, and install makes that choice, so it is set
    // before installing again.
    fakes.platform = 'ios'
    try {
      await installNativeAdapters(appOptions)
      storage.set('token', 'tok-i')
      await flush()
      expect(tokenState()).toEqual({ app: 'tok-i', preferences: '"tok-i"', secure: null })
      // The second start must read the token from Preferences and leave it there, with no move to
      // the secure store.
      await installNativeAdapters(appOptions)
      expect(storage.get('token')).toBe('tok-i')
    } finally {
      // The hook before each test does not reset the platform, so without this a failing check
      // above would leave the later tests running as iOS.
      fakes.platform = 'android'
    }
  })

  it('is moved from Preferences once: a second start writes nothing more', async () => {
    fakes.preferences.disk.set('qelva:token', '"tok-p"')
    await installNativeAdapters(appOptions)
    await installNativeAdapters(appOptions)
    await flush()
    // One write over two starts: the first moves the token, the second finds no Preferences copy
    // left to move. The JSON text is carried over as it is; encoding it again would add a second
    // pair of quotes.
    expect(fakes.secureStore.setItem.mock.calls).toEqual([['qelva:token', '"tok-p"']])
    expect(tokenState()).toEqual({ app: 'tok-p', preferences: null, secure: '"tok-p"' })
  })

  it('stays in Preferences when moving it fails, and moves at the next start', async () => {
    fakes.preferences.disk.set('qelva:token', '"tok-p"')
    // The next secure write fails, which here is the move itself. Reads still work, unlike in the
    // readFails cases.
    fakes.secureStore.failNext()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await installNativeAdapters(appOptions)
    await flush()
    // The Preferences copy may be deleted only once the secure write has succeeded; otherwise this
    // failure would lose the token. For this run the app reads no token at all.
    expect(tokenState()).toEqual({ app: '', preferences: '"tok-p"', secure: null })

    await installNativeAdapters(appOptions)
    await flush()
    expect(tokenState()).toEqual({ app: 'tok-p', preferences: null, secure: '"tok-p"' })
  })

  it('after a failed start: a sign-in is kept for the run and never written to Preferences; a sign-out clears both stores', async () => {
    fakes.preferences.disk.set('qelva:token', '"tok-old"')
    fakes.secureStore.disk.set('qelva:token', '"tok-s"')
    // Only reads fail, so the write of tok-new below can still succeed.
    fakes.secureStore.readFails = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await installNativeAdapters(appOptions)

    storage.set('token', 'tok-new')
    await flush()
    // The new token replaces tok-s in the secure store, and the outdated tok-old leaves
    // Preferences as well, so no older token remains to be picked up at a later start.
    expect(tokenState()).toEqual({ app: 'tok-new', preferences: null, secure: '"tok-new"' })
    storage.clear()
    await flush()
    expect(tokenState()).toEqual({ app: '', preferences: null, secure: null })
  })
})

describe('system information from the device', () => {
  afterEach(() => vi.restoreAllMocks())

  // Only ios and android count as platforms; web becomes "". The system text joins name and
  // version and is trimmed, so "unknown" with an empty version gives "unknown" without a trailing
  // space.
  it.each([
    [
      { platform: 'android', model: 'Pixel 8', operatingSystem: 'android', osVersion: '14' },
      'android',
      'Pixel 8',
      'android 14',
    ],
    [
      { platform: 'ios', model: 'iPhone15,2', operatingSystem: 'ios', osVersion: '17.4' },
      'ios',
      'iPhone15,2',
      'ios 17.4',
    ],
    [{ platform: 'web', model: 'Chrome', operatingSystem: 'unknown', osVersion: '' }, '', 'Chrome', 'unknown'],
  ])('device %o reads as platform %s, model %s, system %s', async (info, platform, model, os) => {
    // The device is asked during install and its answers are kept, so the fake's answers have to
    // be in place before the install below. That is also what lets systemInfoSync answer without
    // waiting.
    fakes.device.info = info
    fakes.device.identifier = 'id-' + platform
    await installNativeAdapters(appOptions)
    const snapshot = system.systemInfoSync()
    expect([system.platform(), snapshot.platform, snapshot.model, snapshot.system, snapshot.deviceId]).toEqual([
      platform,
      platform,
      model,
      os,
      'id-' + platform,
    ])
  })

  // The insets arrive as CSS lengths and leave as whole pixels: 24.4px becomes 24, and an empty
  // length becomes 0.
  it.each([
    ['a notched iPhone', { top: '47px', right: '0px', bottom: '34px', left: '0px' }, 47, 34],
    [
      'an Android web view that reports its status bar',
      { top: '24.4px', right: '0px', bottom: '0px', left: '0px' },
      24,
      0,
    ],
    // the app's snapshot makes this top 30 (its store's rule)
    ['a web view that reports nothing', { top: '', right: '', bottom: '', left: '' }, 0, 0],
  ])('%s: the status bar and the insets are the reported ones', async (_, padding, top, bottom) => {
    // Kept before the spy replaces it; calling the global from inside the replacement would
    // recurse without end.
    const real = globalThis.getComputedStyle
    vi.spyOn(globalThis, 'getComputedStyle').mockImplementation((el) => {
      const style = real(el)
      return {
        ...style,
        // Answers from the current row: padding-top loses its prefix and looks up top, which gives
        // 47px for the iPhone.
        getPropertyValue: (name: string) => padding[name.replace('padding-', '') as keyof typeof padding],
      } as CSSStyleDeclaration
    })
    await installNativeAdapters(appOptions)
    const info = await system.systemInfo()
    expect([info.statusBarHeight, info.safeAreaInsets.top, info.safeAreaInsets.bottom]).toEqual([top, top, bottom])
  })
})

describe('network from the device', () => {
  // The connected flag outranks the type: not connected reads as none even if the device still
  // says wifi. Connected with an empty type reads as unknown.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: '' }, 'unknown'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('status %o reads as network type %s', async (status, type) => {
    // Set without a new install, because the status is asked for on each call, unlike the device
    // information.
    fakes.network.status = status
    expect(await network.networkType()).toEqual({ networkType: type })
  })

  it('reports each change until stopped, and then removes its listener', async () => {
    const seen: NetworkChange[] = []
    const stop = network.onNetworkChange((change) => seen.push(change))
    // The plugin hands over its listener handle through a promise; waiting here means stop already
    // has the handle to remove.
    await flush()
    fakes.network.emit('networkStatusChange', { connected: false, connectionType: 'none' })
    fakes.network.emit('networkStatusChange', { connected: true, connectionType: 'wifi' })
    stop()
    await flush()
    fakes.network.emit('networkStatusChange', { connected: false, connectionType: 'none' })
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ])
    // An empty seen list after stop could also come from ignoring events; the count shows that the
    // listener has left the plugin.
    expect(fakes.network.count('networkStatusChange')).toBe(0)
  })

  it('a listener stopped before the device handed over its handle is removed when the handle comes', async () => {
    const stop = network.onNetworkChange(() => {})
    // Called before the handle's promise has resolved, so nothing can be removed yet. Stop has to
    // remember the request and remove the listener once the handle comes, or it would stay
    // attached.
    stop()
    await flush()
    expect(fakes.network.count('networkStatusChange')).toBe(0)
  })
})

describe('keyboard height from the device', () => {
  /** The web view's height as the test sets it. */
  function webView(height: number) {
    const view = { innerHeight: height }
    // A getter over view lets a test change the height by plain assignment. It must be
    // configurable, or the delete after each test and the next definition would throw.
    Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => view.innerHeight })
    return view
  }
  afterEach(() => void delete (window as { innerHeight?: number }).innerHeight)

  // What is reported is the keyboard's height less what the web view gave up. From 812 px with a
  // 336 px keyboard: staying at 812 leaves 336 covered, shrinking to 476 gives up all 336 and
  // leaves 0, and shrinking to 700 gives up 112 and leaves 224.
  it.each([
    ['the web view does not resize', 812, 336, 336],
    ['the web view shrinks above the keyboard', 476, 336, 0],
    ['the web view shrinks by part of it', 700, 336, 224],
  ])(
    '%s: reports the covered part (web view %i px with a %i px keyboard -> %i), 0 on closing',
    async (_, during, keyboardHeight, covered) => {
      // The height with the keyboard closed is the base for the reckoning, so it is set before the
      // listener is added.
      const view = webView(812)
      const heights: number[] = []
      const stop = keyboard.onHeightChange((h) => heights.push(h))
      await flush()
      view.innerHeight = during
      fakes.keyboard.emit('keyboardDidShow', { keyboardHeight })
      fakes.keyboard.emit('keyboardWillHide')
      view.innerHeight = 812
      fakes.keyboard.emit('keyboardDidHide')
      stop()
      await flush()
      fakes.keyboard.emit('keyboardDidShow', { keyboardHeight: 300 })
      // The two closing events yield a single 0 between them. The second row expects 0 twice: an
      // opening that covers nothing is reported too, and the event sent after stop adds nothing.
      expect(heights).toEqual([covered, 0])
      expect(fakes.keyboard.count('keyboardDidShow')).toBe(0)
    },
  )

  it('a rotation while the keyboard is closed counts from the new height', async () => {
    const view = webView(812)
    const heights: number[] = []
    const stop = keyboard.onHeightChange((h) => heights.push(h))
    await flush()
    view.innerHeight = 375
    // Without an open keyboard, a resize moves the base from 812 to 375. Shrinking to 175 then
    // gives up 200 px, exactly the keyboard's height, so 0 is covered.
    window.dispatchEvent(new Event('resize'))
    view.innerHeight = 175
    fakes.keyboard.emit('keyboardDidShow', { keyboardHeight: 200 })
    stop()
    expect(heights).toEqual([0])
  })
})

describe("foreground from the app's pause and resume", () => {
  it('reports the app going to the background and coming back, not its short inactive states', async () => {
    const seen: boolean[] = []
    const stop = foreground.onChange((visible) => seen.push(visible))
    await flush()
    // An inactive spell wraps the first pause and resume. Only pause and resume are listened to,
    // so five events give three reports: false, true, false.
    const events: Array<[string, unknown]> = [
      ['appStateChange', { isActive: false }],
      ['pause', undefined],
      ['resume', undefined],
      ['appStateChange', { isActive: true }],
      ['pause', undefined],
    ]
    for (const [event, payload] of events) fakes.app.emit(event, payload)
    stop()
    await flush()
    fakes.app.emit('resume')
    expect(seen).toEqual([false, true, false])
  })
})

describe('launch screen', () => {
  it("closeSplash hides the native launch screen and the web one, once per call, and lets the status bar follow the device's look", () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    // Cleared so that the counts below belong to this one closeSplash call.
    fakes.splash.hide.mockClear()
    fakes.statusBar.setStyle.mockClear()
    navigation.closeSplash()
    expect(fakes.splash.hide).toHaveBeenCalledTimes(1)
    expect(fakes.statusBar.setStyle.mock.calls).toEqual([[{ style: 'DEFAULT' }]])
    // The web launch screen is taken out of the document, not just hidden.
    expect(document.getElementById('splash')).toBeNull()
  })
})

describe('vendor services without their SDKs', () => {
  it('has no one-click module (the sign-in sheet then opens the phone-code sign-in)', () => {
    expect(native.nativeModule(ONE_CLICK_MODULE_NAME)).toBeNull()
  })

  it.each([['weixin' as const], ['apple' as const]])('%s login reports "not available"', async (provider) => {
    // The rejection is a plain object with errMsg, not an Error. A userInfo call fails with the
    // same login:fail text, so callers can handle both alike.
    await expect(native.login(provider)).rejects.toEqual({ errMsg: 'login:fail service not available' })
    await expect(native.userInfo(provider)).rejects.toEqual({ errMsg: 'login:fail service not available' })
  })

  it('shares through the system share sheet', async () => {
    const options = { scene: 'WXSceneSession' as const, title: '商标', summary: '简介', href: 'https://x.test/a' }
    expect(await native.share(options)).toBe('shared')
    // The summary becomes text and the href becomes url. The scene is not passed on, since the
    // system sheet lets the user pick the target.
    expect(fakes.share.share).toHaveBeenLastCalledWith({
      title: '商标',
      text: '简介',
      url: 'https://x.test/a',
      dialogTitle: '分享到',
    })
  })

  it('a cancelled system share sheet is a failed share', async () => {
    // The plugin's rejection has to reach the caller; turning it into a normal answer would make a
    // cancelled share look like a finished one.
    fakes.share.share.mockRejectedValueOnce(new Error('Share canceled'))
    await expect(native.share({ scene: 'WXSceneTimeline', title: 't', href: 'https://x.test/' })).rejects.toThrow()
  })
})

describe('vendor services with their SDKs built in', () => {
  // Runs after the outer hook, so the plugins become available only after the install.
  // Availability is thus looked up when a service is used, not fixed at install time.
  beforeEach(() => {
    for (const name of ['QelvaOneClick', 'QelvaWechat', 'QelvaAppleSignIn']) fakes.availablePlugins.add(name)
  })

  // The adapter adds the provider to the plugin's answer. A missing nickName comes out as
  // undefined, which toEqual treats the same as an absent field.
  it.each([
    [
      'weixin' as const,
      'QelvaWechat',
      { unionId: 'u-1', nickName: '微信用户' },
      { provider: 'weixin', unionId: 'u-1', nickName: '微信用户' },
    ],
    [
      'apple' as const,
      'QelvaAppleSignIn',
      { openId: 'o-1' },
      { provider: 'apple', openId: 'o-1', nickName: undefined },
    ],
  ])('%s login answers with the account from plugin %s', async (provider, plugin, answer, result) => {
    fakes.vendors[plugin].login.mockResolvedValueOnce(answer)
    expect(await native.login(provider)).toEqual(result)
  })

  it("a login the user cancelled fails with the plugin's message", async () => {
    fakes.vendors.QelvaWechat.login.mockRejectedValueOnce(new Error('cancel'))
    // The plugin's own message follows the login:fail prefix, so "cancel" can be told from
    // "service not available".
    await expect(native.login('weixin')).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })

  it('shares to WeChat through the WeChat plugin', async () => {
    const options = { scene: 'WXSceneTimeline' as const, title: 't', href: 'https://x.test/' }
    // Earlier tests opened the system sheet; without clearing them the check that it was not
    // called could fail here.
    fakes.share.share.mockClear()
    expect(await native.share(options)).toBe('shared')
    // The WeChat plugin gets the options unchanged, scene included, as it needs the scene to
    // choose the target.
    expect(fakes.vendors.QelvaWechat.share).toHaveBeenLastCalledWith(options)
    expect(fakes.share.share).not.toHaveBeenCalled()
  })

  // The bridge turns the plugin's promises into callbacks. Each row names the module call, the
  // plugin method, its expected arguments, the plugin's answer and the callback's answer. Answers
  // pass through unchanged, while a rejection becomes code -1 with a fixed message, so the error's
  // own text does not reach the callback; quickAuthLoginWithConfigure adds an errorCode.
  it.each([
    [
      'init',
      (m: OneClickModule, done: Done) => m.init({ appid: 'QLVand01' }, done),
      'init',
      [{ appid: 'QLVand01' }],
      { code: '1022' },
      { code: '1022' },
    ],
    [
      'a failing init',
      (m: OneClickModule, done: Done) => m.init({ appid: 'a' }, done),
      'init',
      [{ appid: 'a' }],
      new Error('no sdk'),
      { code: '-1', message: 'one-click service failed' },
    ],
    [
      'preGetPhonenumber',
      (m: OneClickModule, done: Done) => m.preGetPhonenumber(done),
      'preGetPhonenumber',
      [],
      { code: '1000' },
      { code: '1000' },
    ],
    [
      'getPhoneInfo',
      (m: OneClickModule, done: Done) => m.getPhoneInfo(done),
      'getPhoneInfo',
      [],
      { code: '1022' },
      { code: '1022' },
    ],
    [
      'openLoginAuth',
      (m: OneClickModule, done: Done) => m.openLoginAuth(false, () => {}, done),
      'openLoginAuth',
      [{ finishOnSuccess: false }],
      { code: '1000', result: '{"token":"t"}' },
      { code: '1000', result: '{"token":"t"}' },
    ],
    [
      'quickAuthLoginWithConfigure',
      (m: OneClickModule, done: Done) => m.quickAuthLoginWithConfigure(iosConfig, () => {}, done),
      'quickAuthLoginWithConfigure',
      [{ config: iosConfig }],
      { data: { token: 't' } },
      { data: { token: 't' } },
    ],
    [
      'a failing quickAuthLoginWithConfigure',
      (m: OneClickModule, done: Done) => m.quickAuthLoginWithConfigure(iosConfig, () => {}, done),
      'quickAuthLoginWithConfigure',
      [{ config: iosConfig }],
      new Error('x'),
      { code: '-1', message: 'one-click service failed', errorCode: '-1' },
    ],
  ])(
    'one-click %s: the plugin call and the answer the callback gets',
    async (_, call, method, args, answer, expected) => {
      const plugin = fakes.vendors.QelvaOneClick
      if (answer instanceof Error) plugin[method].mockRejectedValueOnce(answer)
      else plugin[method].mockResolvedValueOnce(answer)
      const done = vi.fn()
      call(native.nativeModule(ONE_CLICK_MODULE_NAME) as unknown as OneClickModule, done)
      await flush()
      expect(plugin[method]).toHaveBeenLastCalledWith(...args)
      // Checks the number of calls as well as the content: the callback runs exactly once, with
      // one argument, on success and on failure.
      expect(done.mock.calls).toEqual([[expected]])
    },
  )

  // Both platforms share one plugin event, and the method used to register decides the shape:
  // setAuthThemeConfig hands the widget's id over as result, setCustomInterface as widgetId.
  it.each([
    [
      'Android',
      (m: OneClickModule, cb: (r: unknown) => void) => m.setAuthThemeConfig({} as AndroidAuthThemeConfig, cb),
      { result: 'customView_two' },
    ],
    ['iOS', (m: OneClickModule, cb: (r: unknown) => void) => m.setCustomInterface(cb), { widgetId: 'customView_two' }],
  ])(
    'one-click %s page: a tapped custom widget reaches the sheet in the form of that platform',
    (_, register, expected) => {
      const module = native.nativeModule(ONE_CLICK_MODULE_NAME) as unknown as OneClickModule
      const cb = vi.fn()
      register(module, cb)
      // Sent right after registering, with no flush, so the listener must be attached before the
      // register call returns.
      fakes.vendors.QelvaOneClick.emit('customWidgetTap', { widgetId: 'customView_two' })
      expect(cb.mock.calls).toEqual([[expected]])
    },
  )

  it('one-click: the page-opened event reaches the opened callback, closing runs the callback after', async () => {
    const module = native.nativeModule(ONE_CLICK_MODULE_NAME) as unknown as OneClickModule
    const opened = vi.fn()
    const after = vi.fn()
    module.openLoginAuth(false, opened, () => {})
    // The opened callback has to be listening as soon as openLoginAuth returns, since nothing is
    // awaited before this event.
    fakes.vendors.QelvaOneClick.emit('authPageOpened')
    module.finishAuthControllerCompletion(after)
    await flush()
    expect([opened.mock.calls.length, after.mock.calls.length]).toEqual([1, 1])
  })

  it('the one-click module is one bridge to the plugin', () => {
    const module = native.nativeModule(ONE_CLICK_MODULE_NAME)
    expect(module).not.toBeNull()
    // Repeated lookups give the same object, so callers that ask for the module separately share
    // one bridge. Unknown names give null even while the plugins are available.
    expect(native.nativeModule(ONE_CLICK_MODULE_NAME)).toBe(module)
    expect(native.nativeModule('another-module')).toBeNull()
  })
})

describe('external addresses', () => {
  // The scheme decides: http and https go to the Browser plugin, the two store schemes go to
  // location.assign for the system to handle, and the other schemes listed open nothing and return
  // false.
  it.each([
    ['https://www.example.com/page', 'browser', true],
    ['http://www.example.com/', 'browser', true],
    ['market://details?id=com.qelva.app', 'system', true],
    ['itms-apps://apps.apple.com/cn/app/id0000000000', 'system', true],
    ['javascript:alert(1)', 'nothing', false],
    ['file:///etc/hosts', 'nothing', false],
  ])('%s opens in the %s', (url, where, opened) => {
    const assign = vi.fn()
    // Replaces location with a copy whose assign only records, so a store address does not make
    // the test page navigate.
    vi.stubGlobal('location', { ...globalThis.location, assign })
    fakes.browser.open.mockClear()
    expect(native.openExternal(url)).toBe(opened)
    // Both destinations are compared together, so an address opened in the right place and also in
    // the other one would fail.
    expect({
      browser: fakes.browser.open.mock.calls.map((c) => c[0]),
      system: assign.mock.calls.map((c) => c[0]),
    }).toEqual({
      browser: where === 'browser' ? [{ url }] : [],
      system: where === 'system' ? [url] : [],
    })
    vi.unstubAllGlobals()
  })
})
