/**
 * Storage on the device's Preferences. The platform layer's storage calls are synchronous, Preferences is not: the
 * whole store is read into a mirror before the app mounts, reads are answered from the mirror, and every change is
 * handed to Preferences at once. Nothing waits in the app for an earlier write: the native bridge runs one plugin's
 * calls in the order they were made, so the last write of a key wins there too, and a change is on its way to the
 * device as soon as the storage call returns (an app closed right after still keeps it).
 */
import type { StorageBackend } from '@/shell/storage'

/** The part of @capacitor/preferences used here. */
export interface PreferencesLike {
  keys(): Promise<{ keys: string[] }>
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

export interface MirroredBackend extends StorageBackend {
  /** Resolves when every change made so far has reached Preferences. */
  settled(): Promise<void>
}

export async function loadPreferencesBackend(
  preferences: PreferencesLike,
  onWriteError: (error: unknown) => void = () => {},
): Promise<MirroredBackend> {
  const { keys } = await preferences.keys()
  const entries = await Promise.all(keys.map(async (key) => [key, (await preferences.get({ key })).value] as const))
  const mirror = new Map<string, string>()
  for (const [key, value] of entries) if (value !== null) mirror.set(key, value)

  const pending = new Set<Promise<void>>()
  const writeThrough = (write: Promise<void>) => {
    // A failed write is reported; the mirror keeps the value for this run.
    const done = write.catch(onWriteError).finally(() => pending.delete(done))
    pending.add(done)
  }

  return {
    getItem: (key) => mirror.get(key) ?? null,
    setItem(key, value) {
      mirror.set(key, value)
      writeThrough(preferences.set({ key, value }))
    },
    removeItem(key) {
      if (!mirror.delete(key)) return
      writeThrough(preferences.remove({ key }))
    },
    keys: () => [...mirror.keys()],
    settled: () => Promise.all(pending).then(() => {}),
  }
}
