/**
 * What the platform layer takes from the app, handed in once at start (`installShell`, called by main.ts through
 * `installAppShell` from '@/app/shellSetup'), as the navigator is handed the routes: the layer imports nothing of
 * the app. Each setting has a plain default, so a unit test of the layer installs nothing.
 */
import type { Component } from 'vue'
import { isWebAddress } from './webview/messages'

export interface ShellSettings {
  /**
   * Fetches what a web view draws where it cannot show its page: a component with the props `kind` ('offline' |
   * 'timeout', or 'refused' for an address it may not show) and `compact` that emits `retry` (or `back`). Each web
   * view fetches it when it mounts, so it is there when the network is not. Undefined (or a failed fetch): the
   * layer's own message.
   */
  webViewFailure: (() => Promise<Component>) | undefined
  /** Whether a web view may show an address: the app's own sites only. By default any http(s) address. */
  webViewSites: (address: string) => boolean
  /** Web views accept messages only from pages under this address ('' accepts none). */
  webViewMessageBase: string
  /** The web edition's address: the share menu shares a page as this address followed by `#` and its path. */
  webEdition: string
  /** The build turns the simulated device on (a `?simulate=` in the address the app was opened with wins). */
  simulatedDevice: boolean
}

const settings: ShellSettings = {
  webViewFailure: undefined,
  webViewSites: isWebAddress,
  webViewMessageBase: '',
  webEdition: '',
  simulatedDevice: false,
}

export function installShell(next: Partial<ShellSettings>): void {
  Object.assign(settings, next)
}

export function shellSettings(): Readonly<ShellSettings> {
  return settings
}
