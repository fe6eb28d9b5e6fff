/**
 * Capacitor hands a listener's handle over later; the returned function stops the listener whether it runs before
 * or after the handle arrived.
 */
export function listen(...handles: Array<Promise<{ remove(): Promise<void> }>>): () => void {
  let stopped = false
  const arrived: Array<{ remove(): Promise<void> }> = []
  for (const handle of handles) {
    void handle.then((h) => (stopped ? void h.remove() : arrived.push(h)))
  }
  return () => {
    stopped = true
    arrived.splice(0).forEach((h) => void h.remove())
  }
}
