/**
 * Device storage over the browser's localStorage in which another writer (another page of the app on the same
 * device) can be given its turn right after this page read a key, before this page writes back what it read.
 */
import { useStorageBackend, type StorageBackend } from '@/shell/storage'

const plain: StorageBackend = {
  getItem: (key) => localStorage.getItem(key),
  setItem: (key, value) => localStorage.setItem(key, value),
  removeItem: (key) => localStorage.removeItem(key),
  keys: () => Object.keys(localStorage),
}

export function interleavedStorage() {
  let pending: { other: () => void; key?: string } | undefined
  useStorageBackend({
    ...plain,
    getItem: (key) => {
      const value = plain.getItem(key)
      const turn = pending && (pending.key === undefined || pending.key === key) ? pending : undefined
      if (turn) {
        pending = undefined
        turn.other()
      }
      return value
    },
  })
  return {
    /** `other` runs once, right after the next read of `key` (of any key when none is given). */
    afterNextRead(other: () => void, key?: string): void {
      pending = { other, key }
    },
    /** Back to the plain storage. */
    restore(): void {
      useStorageBackend(plain)
    },
  }
}
