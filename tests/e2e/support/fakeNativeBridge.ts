import type { Page } from '@playwright/test'

/** What the fake device answers and what it recorded, as the page sees it (`window.__fakeNative`). */
export interface FakeNativeState {
  calls: Array<[plugin: string, method: string, options: unknown]>
  disk: Record<string, string>
  /** The secure store (Keychain / Keystore), by the plugin's prefixed key. */
  keychain: Record<string, string>
}

/**
 * Makes the page look like the inside of the Android app before any app code runs: the bridge objects the native
 * side puts on `window` (`androidBridge`, `Capacitor` with the plugin headers, `nativePromise`, `nativeCallback`)
 * and small stand-ins for the plugins the app uses. Preferences keep their data in sessionStorage, so a reload is a
 * restart of the app on the same device. The vendor plugins (one-click, WeChat, Apple) are absent, as in an app
 * built without their SDKs. `window.__fakeNative.emit(plugin, event, data)` fires a plugin event.
 * `storedBefore` is what the device's Preferences hold at the first start (keys as the app stores them). The
 * secure-store plugin keeps its data in sessionStorage as well.
 * The status bar is 47 px high, reported as the native side of the system bars does (`--safe-area-inset-top`).
 */
export const STATUS_BAR_HEIGHT = 47

export async function installFakeNativeBridge(page: Page, storedBefore: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ initial, statusBar }) => {
      type Answer = (options: Record<string, string>) => unknown
      const disk: Record<string, string> = JSON.parse(sessionStorage.getItem('__fakeDisk') ?? JSON.stringify(initial))
      const save = () => sessionStorage.setItem('__fakeDisk', JSON.stringify(disk))
      const keychain: Record<string, string> = JSON.parse(sessionStorage.getItem('__fakeKeychain') ?? '{}')
      const saveKeychain = () => sessionStorage.setItem('__fakeKeychain', JSON.stringify(keychain))
      const calls: Array<[string, string, unknown]> = []
      const listeners: Record<string, Array<(data: unknown) => void>> = {}
      let callbackId = 0

      const plugins: Record<string, Record<string, Answer>> = {
        Preferences: {
          keys: () => ({ keys: Object.keys(disk) }),
          get: ({ key }) => ({ value: key in disk ? disk[key] : null }),
          set: ({ key, value }) => void ((disk[key] = value), save()),
          remove: ({ key }) => void (delete disk[key], save()),
          clear: () => void (Object.keys(disk).forEach((k) => delete disk[k]), save()),
        },
        SecureStorage: {
          internalGetItem: ({ prefixedKey }) => ({ data: prefixedKey in keychain ? keychain[prefixedKey] : null }),
          internalSetItem: ({ prefixedKey, data }) => void ((keychain[prefixedKey] = data), saveKeychain()),
          internalRemoveItem: ({ prefixedKey }) => {
            const had = prefixedKey in keychain
            delete keychain[prefixedKey]
            saveKeychain()
            return { success: had }
          },
        },
        Device: {
          getInfo: () => ({
            platform: 'android',
            model: 'Pixel 8',
            operatingSystem: 'android',
            osVersion: '14',
            manufacturer: 'Google',
            isVirtual: false,
            webViewVersion: '120',
          }),
          getId: () => ({ identifier: 'fake-device-0001' }),
        },
        Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
        SplashScreen: { hide: () => undefined, show: () => undefined },
        StatusBar: { setStyle: () => undefined, setOverlaysWebView: () => undefined },
        Keyboard: {},
        App: {},
        Share: { share: () => ({ activityType: 'com.tencent.mm' }) },
        Browser: { open: () => undefined },
      }

      const w = window as unknown as Record<string, unknown>
      w.androidBridge = { postMessage: () => undefined }
      w.Capacitor = {
        isNativePlatform: () => true,
        PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
          name,
          methods: [
            ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
          ],
        })),
        nativePromise(plugin: string, method: string, options: Record<string, string> = {}) {
          calls.push([plugin, method, options])
          if (method === 'removeListener') return Promise.resolve()
          const answer = plugins[plugin]?.[method]
          return answer
            ? Promise.resolve(answer(options) ?? {})
            : Promise.reject(new Error(`${plugin}.${method} not implemented`))
        },
        nativeCallback(
          plugin: string,
          method: string,
          options: { eventName?: string },
          callback: (data: unknown) => void,
        ) {
          calls.push([plugin, method, options])
          if (method === 'addListener') (listeners[`${plugin}:${options.eventName}`] ??= []).push(callback)
          return String(++callbackId)
        },
      }
      w.__fakeNative = {
        calls,
        disk,
        keychain,
        emit: (plugin: string, event: string, data: unknown) =>
          listeners[`${plugin}:${event}`]?.forEach((cb) => cb(data)),
      }

      // The root element may not exist yet when this runs.
      const reportStatusBar = () =>
        document.documentElement.style.setProperty('--safe-area-inset-top', statusBar + 'px')
      if (document.documentElement) reportStatusBar()
      else
        new MutationObserver((_, observer) => {
          if (!document.documentElement) return
          reportStatusBar()
          observer.disconnect()
        }).observe(document, { childList: true })
    },
    { initial: storedBefore, statusBar: STATUS_BAR_HEIGHT },
  )
}

export function fakeNative(page: Page): Promise<FakeNativeState> {
  return page.evaluate(() => {
    const state = (window as unknown as { __fakeNative: FakeNativeState }).__fakeNative
    return {
      calls: state.calls.map((c) => [...c] as FakeNativeState['calls'][number]),
      disk: { ...state.disk },
      keychain: { ...state.keychain },
    }
  })
}
