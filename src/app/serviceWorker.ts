/**
 * Registers the app's service worker (built by `scripts/build/appWorker.ts`), which keeps the app shell for starts
 * without a network. Only a production build served over http(s) registers it: `npm run dev` and the unit tests
 * run without, and the native apps start from their own bundle. Registration waits for the page's load event, so
 * the worker's precaching never competes with the first screen.
 */
import { leadOutbox } from '@/leads/leadOutbox'
import { insideNativeShell } from '@/shell/capacitor/detect'
import { loadOnce } from '@/shell/loadOnce'
import { LEADS_SETTLED_MESSAGE } from './leadSync/names'

export function shouldRegisterWorker(env: {
  prod: boolean
  protocol: string
  hasWorkers: boolean
  native: boolean
}): boolean {
  return env.prod && env.hasWorkers && !env.native && (env.protocol === 'https:' || env.protocol === 'http:')
}

export function registerServiceWorker(): void {
  document.documentElement.dataset.release = __APP_RELEASE__
  const env = {
    prod: import.meta.env.PROD,
    protocol: location.protocol,
    hasWorkers: 'serviceWorker' in navigator,
    native: insideNativeShell(),
  }
  if (!shouldRegisterWorker(env)) return
  handKeptLeadsToWorker()
  const register = () => {
    // the worker's address is on the app's own origin, and its scope is the app
    navigator.serviceWorker
      .register(import.meta.env.BASE_URL + 'sw.js', { scope: import.meta.env.BASE_URL })
      .catch((error) => {
        console.warn('[service worker] not registered', error)
      })
  }
  if (document.readyState === 'complete') register()
  else addEventListener('load', register, { once: true })
}

/**
 * Where the browser has background sync (and the locks and database the app and its worker share), the worker
 * also sends the leads the outbox keeps, when the network returns while no page of the app is open. Its code comes
 * with the first round that has leads waiting.
 */
function handKeptLeadsToWorker(): void {
  if (!('SyncManager' in globalThis) || !('locks' in navigator) || !('indexedDB' in globalThis)) return
  const companion = loadOnce(() => import('./leadSync/companion').then((m) => m.leadSyncCompanion()))
  leadOutbox.useCompanion({
    takeSettled: async () => (await companion()).takeSettled(),
    hold: async (records) => (await companion()).hold(records),
  })
  navigator.serviceWorker.addEventListener('message', (event) => {
    if (event.data === LEADS_SETTLED_MESSAGE) void leadOutbox.flush('worker')
  })
}
