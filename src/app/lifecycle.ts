/**
 * The application object's hooks: launch (once per process), show (every return to the foreground, and once right
 * after launch) and hide.
 */
import { navigation } from '@/shell/navigation'
import { network, type NetworkChange } from '@/shell/network'
import { storage } from '@/shell/storage'
import { system } from '@/shell/system'
import { store } from '@/store'
import { vesksys, withTopFallback } from '@/store/vesksys'
import { StorageKeys } from '@/session/storageKeys'
import { startLeadOutbox } from '@/leads/leadOutbox'
import { debugLog } from '@/utils/debug'

/** Takes a device snapshot and stores it with the status-bar fallback. */
export function refreshDeviceSnapshot(): Promise<void> {
  return vesksys().then((info) => store.setSystemInfo(withTopFallback(info)))
}

export function onLaunch(): void {
  storage.set(StorageKeys.closeOneClickLogin, false)
  storage.set(StorageKeys.indexCheckPrice, [])
  storage.set(StorageKeys.trademarkDetailsCheckPrice, [])
  storage.set(StorageKeys.otherTrademarkCheckPrice, [])
  void navigation.relaunch('/pages/launch/launch', () => navigation.closeSplash())
  if (storage.get(StorageKeys.agreeUse)) trackNetwork()
  // leads an earlier run could not send go now, and whenever the network or the app comes back
  startLeadOutbox()
}

function trackNetwork(): void {
  network.networkType().then(
    (answer) => store.setNetworkType(answer),
    (error) => debugLog('App', 'network type query failed', error),
  )
  const stop = network.onNetworkChange((change: NetworkChange) => {
    store.setNetworkType(change)
    if (
      !storage.get(StorageKeys.noFirstDownload) &&
      system.platform() === 'ios' &&
      change.isConnected &&
      storage.get(StorageKeys.agreeUse)
    ) {
      void navigation.relaunch('/pages/index/index')
      stop()
    }
  })
}

/**
 * Without the agreement no device snapshot is taken. The flag is reset only after the snapshot has
 * been stored.
 */
export function onShow(): void {
  if (!storage.get(StorageKeys.agreeUse)) return
  void refreshDeviceSnapshot().then(() => storage.set(StorageKeys.closeOneClickLogin, false))
}

export function onHide(): void {
  debugLog('App', 'app hidden')
}
