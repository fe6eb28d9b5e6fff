/** System information on the device's own answers (Device plugin) and the web view's safe-area insets. */
import type { DeviceSource, Platform, SafeAreaInsets } from '@/shell/system'

/** The part of @capacitor/device used here. */
export interface DeviceLike {
  getInfo(): Promise<{ platform: string; model: string; operatingSystem: string; osVersion: string }>
  getId(): Promise<{ identifier: string }>
}

function platformOf(name: string): Platform {
  return name === 'ios' || name === 'android' ? name : ''
}

/** Asks the device once before the app mounts; the answers do not change while the app runs. */
export async function loadDeviceSource(
  device: DeviceLike,
  insets: () => SafeAreaInsets,
  channel = '',
): Promise<DeviceSource> {
  const [info, id] = await Promise.all([device.getInfo(), device.getId()])
  const platform = platformOf(info.platform)
  const system = `${info.operatingSystem} ${info.osVersion}`.trim()
  return {
    platform: () => platform,
    model: () => info.model,
    system: () => system,
    deviceId: () => id.identifier,
    channel: () => channel,
    safeAreaInsets: insets,
  }
}
