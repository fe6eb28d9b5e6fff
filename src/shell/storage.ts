/**
 * Synchronous key-value storage with typed values. Values are kept as JSON so booleans, strings, lists and records
 * read back with their type; a missing or corrupt entry reads as "".
 */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

const PREFIX = 'qelva:'

function backend(): StorageBackend {
  return globalThis.localStorage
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
  /** Clears every key of this app (and nothing that other code on the origin stored). */
  clear(): void {
    const store = backend()
    const keys: string[] = []
    for (let i = 0; i < (store as Storage).length; i++) {
      const k = (store as Storage).key(i)
      if (k && k.startsWith(PREFIX)) keys.push(k)
    }
    keys.forEach((k) => store.removeItem(k))
  },
}
