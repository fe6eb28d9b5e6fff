/**
 * Stand-ins for the Capacitor plugins, for unit tests that replace the plugin modules (vi.mock) and drive the
 * platform layer. Each fake records its calls and answers as a test sets; listeners are fired with `emit`.
 *
 *   vi.mock('@capacitor/core', () => fakeModule('@capacitor/core'))   ... one line per plugin module
 */
import { vi } from 'vitest'

type Listener = (payload?: unknown) => void

/** A plugin's listeners, as Capacitor keeps them: added with a handle that removes them later. */
class Listeners {
  private readonly byEvent = new Map<string, Set<Listener>>()

  addListener = vi.fn(async (event: string, cb: Listener) => {
    const set = this.byEvent.get(event) ?? new Set<Listener>()
    this.byEvent.set(event, set)
    set.add(cb)
    return { remove: vi.fn(async () => void set.delete(cb)) }
  })

  emit(event: string, payload?: unknown): void {
    this.byEvent.get(event)?.forEach((cb) => cb(payload))
  }

  count(event: string): number {
    return this.byEvent.get(event)?.size ?? 0
  }
}

/** A device store whose calls take effect at once, in call order; `failNext` makes the next write(s) fail. */
class FakeDisk {
  readonly disk = new Map<string, string>()
  protected failures = 0

  failNext(count = 1): void {
    this.failures = count
  }

  protected write(change: () => void): Promise<void> {
    if (this.failures > 0) {
      this.failures--
      return Promise.reject(new Error('write failed'))
    }
    change()
    return Promise.resolve()
  }
}

/** The device's preferences store, as the native bridge receives its calls. */
export class FakePreferences extends FakeDisk {
  keys = vi.fn(async () => ({ keys: [...this.disk.keys()] }))
  get = vi.fn(async ({ key }: { key: string }) => ({ value: this.disk.get(key) ?? null }))
  set = vi.fn(({ key, value }: { key: string; value: string }) => this.write(() => this.disk.set(key, value)))
  remove = vi.fn(({ key }: { key: string }) => this.write(() => this.disk.delete(key)))
}

/** The platform's secure store (string values by key). `readFails` makes every read fail, as a damaged keychain does. */
export class FakeSecureStore extends FakeDisk {
  readFails = false

  reset(): void {
    this.disk.clear()
    this.readFails = false
    this.failures = 0
    for (const method of [this.getItem, this.setItem, this.removeItem]) method.mockClear()
  }

  getItem = vi.fn(async (key: string) => {
    if (this.readFails) throw new Error('keychain read failed')
    return this.disk.get(key) ?? null
  })
  setItem = vi.fn((key: string, value: string) => this.write(() => this.disk.set(key, value)))
  removeItem = vi.fn((key: string) => this.write(() => this.disk.delete(key)))
}

function vendorPlugin(methods: string[]) {
  const listeners = new Listeners()
  const plugin: Record<string, unknown> & { emit: Listeners['emit'] } = {
    addListener: listeners.addListener,
    emit: (event, payload) => listeners.emit(event, payload),
  }
  for (const name of methods) plugin[name] = vi.fn(async () => ({}))
  return plugin as Record<string, ReturnType<typeof vi.fn>> & { emit: Listeners['emit'] }
}

function createFakes() {
  const network = new Listeners()
  const keyboard = new Listeners()
  const app = new Listeners()
  return {
    /** Names of the native plugins the fake device has. */
    availablePlugins: new Set<string>(),
    platform: 'android' as 'android' | 'ios',
    native: true,
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    device: {
      info: { platform: 'android', model: 'Pixel 8', operatingSystem: 'android', osVersion: '14' },
      identifier: 'device-id-0001',
      getInfo: vi.fn(async () => ({ ...fakes.device.info })),
      getId: vi.fn(async () => ({ identifier: fakes.device.identifier })),
    },
    network: Object.assign(network, {
      status: { connected: true, connectionType: 'wifi' },
      getStatus: vi.fn(async () => ({ ...fakes.network.status })),
    }),
    keyboard,
    app,
    splash: { hide: vi.fn(async () => {}) },
    statusBar: { setStyle: vi.fn(async (_options: { style: string }) => {}) },
    share: { share: vi.fn(async (_options: object) => ({ activityType: 'com.tencent.xin' })) },
    browser: { open: vi.fn(async (_options: { url: string }) => {}) },
    vendors: {
      QelvaOneClick: vendorPlugin([
        'init',
        'preGetPhonenumber',
        'getPhoneInfo',
        'clearScripCache',
        'quickAuthLoginWithConfigure',
        'finishAuthControllerCompletion',
        'finishAuthActivity',
        'setAuthThemeConfig',
        'setTimeOutForPreLogin',
        'openLoginAuth',
      ]),
      QelvaWechat: vendorPlugin(['login', 'share']),
      QelvaAppleSignIn: vendorPlugin(['login']),
    } as Record<string, ReturnType<typeof vendorPlugin>>,
  }
}

export const fakes = createFakes()

/** The module a vi.mock factory returns for one Capacitor package. */
export function fakeModule(name: string): Record<string, unknown> {
  switch (name) {
    case '@capacitor/core':
      return {
        Capacitor: {
          isNativePlatform: () => fakes.native,
          getPlatform: () => fakes.platform,
          isPluginAvailable: (plugin: string) => fakes.availablePlugins.has(plugin),
        },
        registerPlugin: (plugin: string) => fakes.vendors[plugin],
        WebPlugin: class {},
      }
    case '@capacitor/preferences':
      return { Preferences: fakes.preferences }
    case '@capacitor/device':
      return { Device: fakes.device }
    case '@capacitor/network':
      return { Network: fakes.network }
    case '@capacitor/keyboard':
      return { Keyboard: fakes.keyboard }
    case '@capacitor/app':
      return { App: fakes.app }
    case '@capacitor/splash-screen':
      return { SplashScreen: fakes.splash }
    case '@capacitor/status-bar':
      return { StatusBar: fakes.statusBar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }
    case '@capacitor/share':
      return { Share: fakes.share }
    case '@capacitor/browser':
      return { Browser: fakes.browser }
    case '@aparajita/capacitor-secure-storage':
      return { SecureStorage: fakes.secureStore }
  }
  throw new Error('no fake for ' + name)
}
