/** The app-wide event channel. */
type Listener = (value?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export const events = {
  on(name: string, cb: Listener): () => void {
    if (!listeners.has(name)) listeners.set(name, new Set())
    listeners.get(name)!.add(cb)
    return () => events.off(name, cb)
  },
  once(name: string, cb: Listener): () => void {
    const wrapper: Listener = (value) => {
      // Removed before the call, so an emit of the same name from inside `cb` does not run it a
      // second time.
      events.off(name, wrapper)
      cb(value)
    }
    return events.on(name, wrapper)
  },
  off(name: string, cb?: Listener): void {
    if (!cb) listeners.delete(name)
    else listeners.get(name)?.delete(cb)
  },
  emit(name: string, value?: unknown): void {
    // Loops over a copy: listeners added or removed by a callback change the next emit, not this
    // one.
    for (const cb of [...(listeners.get(name) ?? [])]) cb(value)
  },
}
