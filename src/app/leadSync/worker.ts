/**
 * The part of the web edition's service worker that sends kept leads when the browser's background sync says the
 * network is back, also while no page of the app is open. Built into `lead-sync.js`, which the worker imports.
 */
import { sendWaiting } from './sendWaiting'
import { LEADS_SETTLED_MESSAGE, LEAD_SYNC_TAG } from './names'
import { indexedDbLeadSyncStore } from './store'

/** The parts of the service worker's scope used here (the page's DOM types do not describe a worker). */
interface SyncEventLike extends Event {
  tag: string
  waitUntil(work: Promise<unknown>): void
}
interface WorkerScope {
  indexedDB: IDBFactory
  fetch: typeof fetch
  navigator: { locks: { request<T>(name: string, work: () => Promise<T>): Promise<T> } }
  clients: { matchAll(options: { type: 'window' }): Promise<Array<{ postMessage(message: unknown): void }>> }
  addEventListener(type: 'sync', listener: (event: SyncEventLike) => void): void
}

const scope = globalThis as unknown as WorkerScope

async function sendKeptLeads(): Promise<void> {
  const { settled, waiting } = await sendWaiting({
    store: indexedDbLeadSyncStore(scope.indexedDB),
    fetch: (url, init) => scope.fetch(url, init),
    now: () => Date.now(),
    lock: (name, work) => scope.navigator.locks.request(name, work),
  })
  if (settled) {
    for (const client of await scope.clients.matchAll({ type: 'window' })) client.postMessage(LEADS_SETTLED_MESSAGE)
  }
  // a failed sync is tried again by the browser, with its own growing waits
  if (waiting) throw new Error(`${waiting} leads still waiting`)
}

scope.addEventListener('sync', (event) => {
  if (event.tag === LEAD_SYNC_TAG) event.waitUntil(sendKeptLeads())
})
