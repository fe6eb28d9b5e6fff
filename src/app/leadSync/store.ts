/**
 * What the web edition's service worker needs to send kept leads while the app is closed, in IndexedDB (the one
 * store a page and its worker share): the waiting leads as ready requests, and the leads the worker settled, for the
 * app to drop from its outbox. Both sides run their work under the outbox's lock.
 */

/** A kept lead as a request the worker can send without the app. */
export interface WaitingLead {
  key: string
  createdAt: number
  url: string
  headers: Record<string, string>
  body: Record<string, unknown>
}

/** A lead the worker settled: accepted, or refused with the back end's message. */
export interface SettledLead {
  key: string
  refusal?: string
}

export interface LeadSyncStore {
  /** The waiting leads, oldest first. */
  waiting(): Promise<WaitingLead[]>
  /** Replaces the waiting leads with these. */
  replaceWaiting(leads: readonly WaitingLead[]): Promise<void>
  /** The lead leaves the waiting ones; a settled one is noted for the app. */
  settle(key: string, outcome: SettledLead | null): Promise<void>
  /** The settled leads noted so far, forgotten as they are read. */
  takeSettled(): Promise<SettledLead[]>
}

const DB_NAME = 'qelva-lead-outbox'
const WAITING = 'waiting'
const SETTLED = 'settled'

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

function open(idb: IDBFactory): Promise<IDBDatabase> {
  const request = idb.open(DB_NAME, 1)
  request.onupgradeneeded = () => {
    request.result.createObjectStore(WAITING, { keyPath: 'key' })
    request.result.createObjectStore(SETTLED, { keyPath: 'key' })
  }
  return done(request)
}

/** The store in this browser's IndexedDB (the page's `indexedDB` or the worker's). */
export function indexedDbLeadSyncStore(idb: IDBFactory = globalThis.indexedDB): LeadSyncStore {
  async function write(stores: string[], work: (tx: IDBTransaction) => void): Promise<void> {
    const db = await open(idb)
    try {
      const tx = db.transaction(stores, 'readwrite')
      work(tx)
      await finished(tx)
    } finally {
      db.close()
    }
  }

  return {
    async waiting() {
      const db = await open(idb)
      try {
        const all = (await done(db.transaction(WAITING).objectStore(WAITING).getAll())) as WaitingLead[]
        return all.sort((a, b) => a.createdAt - b.createdAt)
      } finally {
        db.close()
      }
    },
    replaceWaiting: (leads) =>
      write([WAITING], (tx) => {
        const store = tx.objectStore(WAITING)
        store.clear()
        for (const lead of leads) store.put(lead)
      }),
    settle: (key, outcome) =>
      write([WAITING, SETTLED], (tx) => {
        tx.objectStore(WAITING).delete(key)
        if (outcome) tx.objectStore(SETTLED).put(outcome)
      }),
    async takeSettled() {
      let settled: SettledLead[] = []
      await write([SETTLED], (tx) => {
        const store = tx.objectStore(SETTLED)
        store.getAll().onsuccess = (event) => {
          settled = (event.target as IDBRequest<SettledLead[]>).result
          store.clear()
        }
      })
      return settled
    },
  }
}
