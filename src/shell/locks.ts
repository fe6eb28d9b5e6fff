/**
 * One holder at a time for a named piece of work, across every page of the app open on the device and its service
 * worker (the browser's Web Locks). Where a browser has none, the work still takes turns inside this page.
 */
interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>
}

const turns = new Map<string, Promise<unknown>>()

/** Within this page only: each call waits for the one before it. */
function inPage<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = turns.get(name) ?? Promise.resolve()
  const mine = before.then(work, work)
  const settled = mine.catch(() => undefined)
  turns.set(name, settled)
  void settled.then(() => {
    if (turns.get(name) === settled) turns.delete(name)
  })
  return mine
}

function lockManager(): LockManagerLike | undefined {
  return (globalThis.navigator as (Navigator & { locks?: LockManagerLike }) | undefined)?.locks
}

/** Runs `work` while holding the lock `name`; resolves with what it resolved. */
export function withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = lockManager()
  return locks ? locks.request(name, work) : inPage(name, work)
}
