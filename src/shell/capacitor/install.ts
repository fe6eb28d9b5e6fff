/**
 * Start-up of the native apps: puts the Capacitor adapters behind the platform layer, once, before the app mounts.
 * Loaded only when the native bridge is there (./detect), so the web edition never loads Capacitor.
 */
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Device } from '@capacitor/device'
import { Keyboard } from '@capacitor/keyboard'
import { Network } from '@capacitor/network'
import { Preferences } from '@capacitor/preferences'
import { Share } from '@capacitor/share'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import { useForegroundAdapter } from '@/shell/foreground'
import { useKeyboardAdapter } from '@/shell/keyboard'
import { useNativeAdapter } from '@/shell/native'
import { navigation } from '@/shell/navigation'
import { useNetworkAdapter } from '@/shell/network'
import { backendKey, useStorageBackend } from '@/shell/storage'
import { useDeviceSource } from '@/shell/system'
import { loadDeviceSource } from './device'
import { capacitorForeground } from './foreground'
import { capacitorKeyboard } from './keyboard'
import { capacitorNetwork } from './network'
import { AppleSignIn, OneClick, Wechat } from './plugins'
import { loadPreferencesBackend } from './preferencesStorage'
import { readSafeAreaInsets } from './safeArea'
import { withSecureKeys, type SecureStoreLike } from './secureKeys'
import { capacitorNativeServices } from './services'

/** The native projects that link the secure-store plugin. */
const SECURE_STORE_PLATFORMS = new Set(['android'])

/** What the app hands the native start. */
export interface NativeStartOptions {
  /** Storage keys kept in the platform's secure store, not in Preferences (the sign-in token). */
  secureKeys: readonly string[]
  /** Where a debug line of the adapters goes (a storage write that failed); none when left out. */
  debugLog?: (...parts: unknown[]) => void
}

/**
 * The secure-store plugin, loaded here only (never in the web edition). Its object is a Capacitor plugin proxy,
 * which must not be the value of a promise (awaiting it would call a native "then"), so it is wrapped.
 */
async function loadSecureStore(): Promise<SecureStoreLike> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
  }
}

let removeWebSplash: (() => void) | undefined

/** True when the adapters were installed (the app runs on a native platform). */
export async function installNativeAdapters(options: NativeStartOptions): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false

  // First, so the launch screen closes with the launch page even if a later step fails. The status bar's text is
  // dark over the light launch screen; the pages follow the device's light or dark look, and so does the bar then.
  removeWebSplash ??= navigation.closeSplash.bind(navigation)
  navigation.closeSplash = () => {
    removeWebSplash?.()
    void SplashScreen.hide()
    void StatusBar.setStyle({ style: Style.Default }).catch(() => {})
  }

  const onWriteError = (error: unknown) => options.debugLog?.('a storage write failed', error)
  const [backend, device] = await Promise.all([
    loadPreferencesBackend(Preferences, onWriteError).then((preferences) =>
      // The iOS project does not link the secure-store plugin yet (it ships no Swift package; see docs/native.md):
      // there the token stays in Preferences as before, rather than every start finding the user signed out.
      SECURE_STORE_PLATFORMS.has(Capacitor.getPlatform())
        ? withSecureKeys(preferences, {
            keys: options.secureKeys.map(backendKey),
            loadStore: loadSecureStore,
            onStartError: (error) =>
              console.error('[native] the secure store could not be read: signed out for this run', error),
            onWriteError,
          })
        : preferences,
    ),
    loadDeviceSource(Device, readSafeAreaInsets),
  ])
  useStorageBackend(backend)
  useDeviceSource(device)
  useNetworkAdapter(capacitorNetwork(Network))
  useKeyboardAdapter(capacitorKeyboard(Keyboard))
  useForegroundAdapter(capacitorForeground(App))
  useNativeAdapter(
    capacitorNativeServices({
      isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
      oneClick: OneClick,
      wechat: Wechat,
      apple: AppleSignIn,
      systemShare: Share,
      browser: Browser,
      openWithSystem: (url) => globalThis.location.assign(url),
    }),
  )
  return true
}
