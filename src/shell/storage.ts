/**
 * Synchronous key-value storage with typed values. Values are kept as JSON so booleans, strings, lists and records
 * read back with their type; a missing or corrupt entry reads as "".
 */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  /** Every key the backend holds (also those other code stored). */
  keys(): string[]
}

const PREFIX = 'qelva:'

/** The name a backend sees for a storage key. */
export function backendKey(key: string): string {
  return PREFIX + key
}

/** The browser's localStorage; the native apps swap in their own backend once at start (useStorageBackend). */
const browserBackend: StorageBackend = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: (key) => globalThis.localStorage.removeItem(key),
  keys: () => {
    const store = globalThis.localStorage
    const keys: string[] = []
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key !== null) keys.push(key)
    }
    return keys
  },
}

let current: StorageBackend = browserBackend

function backend(): StorageBackend {
  return current
}

/** Chosen once before the app mounts; every later call goes to that backend. */
export function useStorageBackend(next: StorageBackend): void {
  current = next
}

export const storage = {
  get<T = unknown>(key: string): T | '' {
    let raw: string | null
    try {
      raw = backend().getItem(PREFIX + key)
    } catch {
      return ''
    }
    if (raw === null) return ''
    try {
      return JSON.parse(raw) as T
    } catch {
      return ''
    }
  },
  set(key: string, value: unknown): void {
    backend().setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
  },
  remove(key: string): void {
    backend().removeItem(PREFIX + key)
  },
  /** Clears every key of this app but those in `except` (and nothing that other code on the origin stored). */
  clear(except: readonly string[] = []): void {
    const store = backend()
    const spared = new Set(except.map(backendKey))
    store
      .keys()
      .filter((k) => k.startsWith(PREFIX) && !spared.has(k))
      .forEach((k) => store.removeItem(k))
  },
}
