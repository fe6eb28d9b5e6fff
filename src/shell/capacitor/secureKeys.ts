/**
 * Keys kept in the platform's secure store (iOS Keychain, Android Keystore) instead of Preferences, behind the same
 * synchronous backend: their values are read at start with the rest, answered from memory, and every change is
 * handed to the secure store at once, in call order.
 *
 * A copy that an earlier version left in Preferences is moved into the secure store once, then removed from
 * Preferences. If the secure store fails at start the app still starts: these keys read as absent, changes to them
 * are kept for this run only, and nothing of them is ever written to Preferences.
 */
import type { MirroredBackend } from './preferencesStorage'

/** The part of the secure-store plugin used here (string values, stored as given). */
export interface SecureStoreLike {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export interface SecureKeysOptions {
  /** Backend-level names of the keys (as the storage layer hands them to the backend). */
  keys: readonly string[]
  loadStore: () => Promise<SecureStoreLike>
  /** The secure store could not be read at start. */
  onStartError: (error: unknown) => void
  onWriteError: (error: unknown) => void
}

export async function withSecureKeys(
  preferences: MirroredBackend,
  options: SecureKeysOptions,
): Promise<MirroredBackend> {
  const isSecure = (key: string) => options.keys.includes(key)
  const values = new Map<string, string>()
  let store: SecureStoreLike | null = null
  // After a failed start the secure store may still hold a value this run cannot see: removals go to it anyway.
  let unread = false

  try {
    store = await options.loadStore()
    for (const key of options.keys) {
      let value = absentAsNull(await store.getItem(key))
      const earlier = preferences.getItem(key)
      if (earlier !== null) {
        // The secure copy is written before the Preferences one goes, so a failure here loses nothing.
        if (value === null) await store.setItem(key, (value = earlier))
        preferences.removeItem(key)
      }
      if (value !== null) values.set(key, value)
    }
  } catch (error) {
    values.clear()
    unread = true
    options.onStartError(error)
  }

  const pending = new Set<Promise<void>>()
  const writeThrough = (write: () => Promise<void>) => {
    if (!store) return
    const done = write()
      .catch(options.onWriteError)
      .finally(() => pending.delete(done))
    pending.add(done)
  }

  return {
    getItem: (key) => (isSecure(key) ? (values.get(key) ?? null) : preferences.getItem(key)),
    setItem(key, value) {
      if (!isSecure(key)) return preferences.setItem(key, value)
      values.set(key, value)
      // A copy an earlier version left (kept when the secure store failed at start) must not come back later.
      preferences.removeItem(key)
      writeThrough(() => store!.setItem(key, value))
    },
    removeItem(key) {
      if (!isSecure(key)) return preferences.removeItem(key)
      preferences.removeItem(key)
      if (!values.delete(key) && !unread) return
      writeThrough(() => store!.removeItem(key))
    },
    keys: () => [
      ...preferences.keys().filter((key) => !isSecure(key)),
      // A key with only an earlier copy in Preferences is listed too, so clearing the storage removes that copy.
      ...options.keys.filter((key) => unread || values.has(key) || preferences.getItem(key) !== null),
    ],
    settled: () => Promise.all([preferences.settled(), ...pending]).then(() => {}),
  }
}

/** The plugin answers a missing key with null (an empty string on some versions); stored values are never empty. */
function absentAsNull(value: string | null): string | null {
  return value === '' ? null : value
}
