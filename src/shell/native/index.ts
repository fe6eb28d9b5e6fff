/**
 * Native services: the operator one-click module, WeChat and Apple login, WeChat share, the dialler and external
 * addresses. Two adapters stand behind it: the plain browser (no module, logins fail as a browser reports it) and a
 * simulated device, switched on by the build (the app's `simulatedDevice` setting) or the address (?simulate=1),
 * that draws the native pages itself. Screens never know which one they run on.
 */
import { loadSimulatedModule, simulatedModules, simulatedLogin, simulatedShare } from './simulated'
import type { LoginProvider, LoginResult, NativeModule, ShareOptions } from './types'
import { shellSettings } from '../settings'

export type { LoginProvider, LoginResult, NativeModule, ShareOptions } from './types'

function simulatedFromAddress(): boolean | undefined {
  if (typeof location === 'undefined') return undefined
  const value = new URLSearchParams(location.search).get('simulate')
  if (value === null) return undefined
  return value === '1' || value === 'true'
}

// read at once: the navigator rewrites the address later
const simulatedByAddress = simulatedFromAddress()
const simulated = (): boolean => simulatedByAddress ?? shellSettings().simulatedDevice

export const native = {
  isSimulated(): boolean {
    return simulated()
  },

  /**
   * The native module of that name, or null where the device has none (always in a plain browser). A module the
   * simulated device draws itself is there once `loadModule` has fetched its code.
   */
  nativeModule(name: string): NativeModule | null {
    return simulated() ? (simulatedModules()[name] ?? null) : null
  },

  /** Fetches the code of that module where the app carries it, then answers as `nativeModule` does from then on. */
  async loadModule(name: string): Promise<NativeModule | null> {
    if (simulated()) await loadSimulatedModule(name)
    return native.nativeModule(name)
  },

  login(provider: LoginProvider): Promise<LoginResult> {
    if (simulated()) return simulatedLogin(provider)
    return Promise.reject({ errMsg: 'login:fail service not available' })
  },

  /** The signed-in provider account's profile (after `login`). */
  userInfo(provider: LoginProvider): Promise<LoginResult> {
    return native.login(provider)
  },

  /**
   * Shares to WeChat. The simulated device reports success; a plain browser offers the system share sheet where it
   * has one, else copies the link and says so.
   */
  async share(options: ShareOptions): Promise<'shared' | 'copied'> {
    if (simulated()) return simulatedShare(options)
    const nav = globalThis.navigator as Navigator | undefined
    if (nav?.share) {
      await nav.share({ title: options.title, text: options.summary, url: options.href })
      return 'shared'
    }
    await nav?.clipboard?.writeText(options.href)
    return 'copied'
  },

  dial(phoneNumber: string): void {
    const digits = phoneNumber.replace(/[^\d+]/g, '')
    if (digits) globalThis.location.href = 'tel:' + digits
  },

  /** Opens an address outside the app: http(s) pages and app-store addresses (market:, itms-apps:); nothing else. */
  openExternal(url: string): boolean {
    if (!/^(https?:\/\/|market:\/\/|itms-apps:\/\/)/i.test(url)) return false
    globalThis.open?.(url, '_blank', 'noopener')
    return true
  },
}

/** The native apps replace these services once before the app mounts (src/shell/capacitor). */
export function useNativeAdapter(next: Partial<typeof native>): void {
  Object.assign(native, next)
}
