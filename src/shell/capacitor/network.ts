/** Network type and its changes from the device (Network plugin), in the names the screens know. */
import type { NetworkAdapter, NetworkType } from '@/shell/network'
import { listen } from './listeners'

interface Status {
  connected: boolean
  connectionType: string
}

/** The part of @capacitor/network used here. */
export interface NetworkLike {
  getStatus(): Promise<Status>
  addListener(event: 'networkStatusChange', cb: (status: Status) => void): Promise<{ remove(): Promise<void> }>
}

/** "none" without a connection, else the device's type ("wifi", "cellular", "unknown"). */
function typeOf(status: Status): string {
  return status.connected ? status.connectionType || 'unknown' : 'none'
}

export function capacitorNetwork(plugin: NetworkLike): NetworkAdapter {
  return {
    async networkType(): Promise<NetworkType> {
      return { networkType: typeOf(await plugin.getStatus()) }
    },
    onNetworkChange(cb) {
      return listen(
        plugin.addListener('networkStatusChange', (status) =>
          cb({ isConnected: status.connected, networkType: typeOf(status) }),
        ),
      )
    },
  }
}
