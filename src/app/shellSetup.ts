/**
 * Hands the platform layer what it takes from the app (its settings, '@/shell/settings'): the error state a web
 * view shows in place of a page it cannot show, the sites a web view may show at all (the app's own), the service
 * site's page base its messages must come from, the
 * web edition's address the share menu shares, and whether the build runs the simulated device; and to the native
 * start, the keys of the secure store and the debug log.
 */
import { installShell } from '@/shell/settings'
import { BuildSettings } from '@/config/buildSettings'
import { ServicePageAddresses } from '@/config/servicePages'
import { webViewAllowed } from '@/config/webViewSites'
import { SecureStorageKeys } from '@/session/storageKeys'
import type { NativeStartOptions } from '@/shell/capacitor/install'
import { debugLog } from '@/utils/debug'

export function installAppShell(): void {
  installShell({
    webViewFailure: () => import('@/components/errorState/index.vue').then((m) => m.default),
    webViewSites: webViewAllowed,
    webViewMessageBase: ServicePageAddresses.pageBase,
    webEdition: ServicePageAddresses.webEdition,
    simulatedDevice: BuildSettings.simulatedDevice,
  })
}

export const nativeStartOptions: NativeStartOptions = {
  secureKeys: SecureStorageKeys,
  debugLog: (...parts) => debugLog('native', ...parts),
}
