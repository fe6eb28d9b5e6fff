/** Network type now and its changes, from the browser's online state and connection type. */
export interface NetworkType {
  networkType: string
}
export interface NetworkChange extends NetworkType {
  isConnected: boolean
}

interface ConnectionInfo {
  effectiveType?: string
  type?: string
  addEventListener?: (name: string, cb: () => void) => void
  removeEventListener?: (name: string, cb: () => void) => void
}

function connection(): ConnectionInfo | undefined {
  return (globalThis.navigator as Navigator & { connection?: ConnectionInfo })?.connection
}

function currentType(): string {
  if (globalThis.navigator && globalThis.navigator.onLine === false) return 'none'
  const info = connection()
  if (info?.type === 'wifi') return 'wifi'
  if (info?.effectiveType) return info.effectiveType === 'slow-2g' ? '2g' : info.effectiveType
  return 'unknown'
}

export interface NetworkAdapter {
  networkType(): Promise<NetworkType>
  /** Calls `cb` on every change; returns the function that stops it. */
  onNetworkChange(cb: (change: NetworkChange) => void): () => void
}

const browserNetwork: NetworkAdapter = {
  networkType(): Promise<NetworkType> {
    return Promise.resolve({ networkType: currentType() })
  },
  onNetworkChange(cb: (change: NetworkChange) => void): () => void {
    const notify = () => {
      const type = currentType()
      cb({ isConnected: type !== 'none', networkType: type })
    }
    globalThis.addEventListener('online', notify)
    globalThis.addEventListener('offline', notify)
    connection()?.addEventListener?.('change', notify)
    return () => {
      globalThis.removeEventListener('online', notify)
      globalThis.removeEventListener('offline', notify)
      connection()?.removeEventListener?.('change', notify)
    }
  },
}

let adapter: NetworkAdapter = browserNetwork

/** Chosen once before the app mounts (the native apps pass the device's own network state). */
export function useNetworkAdapter(next: NetworkAdapter): void {
  adapter = next
}

export const network: NetworkAdapter = {
  networkType: () => adapter.networkType(),
  onNetworkChange: (cb) => adapter.onNetworkChange(cb),
}
