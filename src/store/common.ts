import type { SafeAreaInsets } from '@/shell/system'

/** The device snapshot screens read: geometry, platform, model and device id. */
export interface DeviceInfo {
  statusBarHeight?: number
  safeAreaInsets: Partial<SafeAreaInsets> & { top: number }
  top?: number
  height?: number
  screenHeight?: number
  screenWidth?: number
  platform?: string
  model?: string
  windowHeight?: number
  windowBottom?: number
  deviceId?: string
}

export interface NetworkRecord {
  networkType?: string
  isConnected?: boolean
}

export interface CommonState {
  systemInfo: DeviceInfo
  networkType: NetworkRecord
}

/** The store before the first snapshot: a status bar of 30 and no network record. */
export function initialCommon(): CommonState {
  return { systemInfo: { safeAreaInsets: { top: 30 } }, networkType: {} }
}
