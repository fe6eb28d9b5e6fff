import { system } from '@/shell/system'
import type { DeviceInfo } from './common'

/** A device snapshot: status bar, safe area, screen and window sizes, platform, model and device id. */
export async function vesksys(): Promise<DeviceInfo> {
  const info = await system.systemInfo()
  const insets = { ...info.safeAreaInsets, top: info.statusBarHeight }
  const sync = system.systemInfoSync()
  return {
    statusBarHeight: info.statusBarHeight,
    safeAreaInsets: insets,
    top: sync.statusBarHeight,
    height: sync.statusBarHeight + system.rpxToPx(90),
    screenHeight: sync.screenHeight,
    screenWidth: sync.screenWidth,
    platform: sync.platform,
    model: sync.model,
    windowHeight: sync.windowHeight,
    windowBottom: sync.windowBottom,
    deviceId: sync.deviceId,
  }
}

/** Every writer stores snapshots with a status-bar inset: a missing or zero top becomes 30. */
export function withTopFallback(info: DeviceInfo): DeviceInfo {
  return { ...info, safeAreaInsets: { ...info.safeAreaInsets, top: info.safeAreaInsets?.top || 30 } }
}
