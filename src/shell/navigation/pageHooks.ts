/** Each page entry's hook lists, and running them so that one failing callback does not stop the others. */
import type { HookKind, PageEntry, PageHooks } from './types'

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], ready: [], unload: [] }
}

function guarded(entry: PageEntry, kind: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    console.error(`[page ${entry.path}] ${kind} hook failed`, error)
  }
}

export function fireHooks(entry: PageEntry | undefined, kind: HookKind): void {
  if (!entry) return
  for (const cb of [...entry.hooks[kind]]) guarded(entry, kind, cb)
}

export function fireLoad(entry: PageEntry): void {
  for (const cb of [...entry.hooks.load]) guarded(entry, 'load', () => cb({ ...entry.query }))
}

/** An unloaded page keeps no callbacks: they would hold its components in memory. */
export function dropHooks(entry: PageEntry): void {
  const h = entry.hooks
  h.load.length = h.show.length = h.hide.length = h.ready.length = h.unload.length = 0
  h.share = undefined
}
