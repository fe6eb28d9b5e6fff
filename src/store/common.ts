/*
 * State, mutations and actions of the `common` module, which the store calls by namespaced name.
 * An action copies its payload one level deep and commits it under the local name; the mutation
 * then replaces the whole record. Nothing is merged, so a field left out of a new snapshot is gone
 * from the state.
 */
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

export const common = {
  namespaced: true as const,
  // A function, so each call builds fresh objects; the store's reset relies on that to get back to
  // the defaults.
  state: (): CommonState => ({
    systemInfo: { safeAreaInsets: { top: 30 } },
    networkType: {},
  }),
  mutations: {
    setSystemInfo(state: CommonState, value: DeviceInfo) {
      state.systemInfo = value
    },
    setNetworkType(state: CommonState, value: NetworkRecord) {
      state.networkType = value
    },
  },
  actions: {
    updateSystemInfo({ commit }: { commit: (type: string, value: unknown) => void }, value: DeviceInfo) {
      commit('setSystemInfo', { ...value })
    },
    updateNetworkType({ commit }: { commit: (type: string, value: unknown) => void }, value: NetworkRecord) {
      commit('setNetworkType', { ...value })
    },
  },
}
