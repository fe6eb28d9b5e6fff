/**
 * The app's store: the device snapshot and the network type (`store.state.common`), read by any screen and written
 * only through the store's setters, each of which keeps a copy of what it is given (a later change to the caller's
 * object does not reach the store).
 */
import { reactive, readonly, type App } from 'vue'
import { initialCommon, type CommonState, type DeviceInfo, type NetworkRecord } from './common'

export interface RootState {
  common: CommonState
}

function createStore() {
  const state = reactive<RootState>({ common: initialCommon() })

  return {
    state: readonly(state) as RootState,
    setSystemInfo(info: DeviceInfo): void {
      state.common.systemInfo = { ...info }
    },
    setNetworkType(record: NetworkRecord): void {
      state.common.networkType = { ...record }
    },
    install(app: App) {
      app.config.globalProperties.$store = store
    },
    /** Unit tests start from the defaults. */
    _reset() {
      state.common = initialCommon()
    },
  }
}

export const store = createStore()
export type Store = typeof store

export function useStore(): Store {
  return store
}
