/**
 * Device information as the screens need it, read from the browser. The app is drawn in a phone-width column, so
 * widths and rpx follow the column, not the window.
 */
export type Platform = 'ios' | 'android' | 'HarmonyOS' | ''

export interface SafeAreaInsets {
  top: number
  left: number
  right: number
  bottom: number
}

export interface SystemInfo {
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  platform: Platform
  model: string
  system: string
  deviceId: string
  channel: string
}

export const COLUMN_MAX_WIDTH = 500
const DEVICE_ID_KEY = 'qelva.deviceId'

export function platformFromUserAgent(ua: string): Platform {
  if (/HarmonyOS|OpenHarmony/i.test(ua)) return 'HarmonyOS'
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return ''
}

export function modelFromUserAgent(ua: string): string {
  const apple = ua.match(/iPhone|iPad|iPod/)
  if (apple) return apple[0]
  const android = ua.match(/;\s*([^;()]+?)\s+Build\//)
  if (android) return android[1]
  const harmony = ua.match(/HarmonyOS[^;)]*;\s*([^;)]+)/)
  return harmony ? harmony[1].trim() : ''
}

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}

function columnWidth(): number {
  const width = globalThis.innerWidth || 375
  return Math.min(width, COLUMN_MAX_WIDTH)
}

let cachedDeviceId = ''
export function deviceId(): string {
  if (cachedDeviceId) return cachedDeviceId
  try {
    cachedDeviceId = globalThis.localStorage.getItem(DEVICE_ID_KEY) ?? ''
    if (!cachedDeviceId) {
      const bytes = new Uint8Array(16)
      globalThis.crypto.getRandomValues(bytes)
      cachedDeviceId = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
      globalThis.localStorage.setItem(DEVICE_ID_KEY, cachedDeviceId)
    }
  } catch {
    cachedDeviceId = 'unknown-device'
  }
  return cachedDeviceId
}

/** What the device itself reports; the browser's answers come from the user agent, the native apps' from the device. */
export interface DeviceSource {
  platform(): Platform
  model(): string
  /** Operating system description. */
  system(): string
  deviceId(): string
  channel(): string
  /** Safe-area insets in screen pixels; `top` is the status bar's height. */
  safeAreaInsets(): SafeAreaInsets
}

/** The browser cannot know a status bar: every inset is 0, and the snapshot writers put in their fallback. */
const browserSource: DeviceSource = {
  platform: () => platformFromUserAgent(userAgent()),
  model: () => modelFromUserAgent(userAgent()),
  system: userAgent,
  deviceId,
  channel: () => '',
  safeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 0 }),
}

let source: DeviceSource = browserSource

/** Chosen once before the app mounts (the native apps pass the device's own answers). */
export function useDeviceSource(next: DeviceSource): void {
  source = next
}

export const system = {
  platform(): Platform {
    return source.platform()
  },
  /** The distribution channel of the package; a browser build has none. */
  channel(): string {
    return source.channel()
  },
  rpxToPx(rpx: number): number {
    return (rpx * columnWidth()) / 750
  },
  systemInfoSync(): SystemInfo {
    const width = columnWidth()
    const height = globalThis.innerHeight || 812
    const insets = source.safeAreaInsets()
    return {
      statusBarHeight: insets.top,
      safeAreaInsets: insets,
      screenWidth: globalThis.screen?.width ? Math.min(globalThis.screen.width, width) : width,
      screenHeight: globalThis.screen?.height || height,
      windowWidth: width,
      windowHeight: height,
      windowTop: 0,
      windowBottom: 0,
      platform: source.platform(),
      model: source.model(),
      system: source.system(),
      deviceId: source.deviceId(),
      channel: source.channel(),
    }
  },
  systemInfo(): Promise<SystemInfo> {
    return Promise.resolve(system.systemInfoSync())
  },
}
