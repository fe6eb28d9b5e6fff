/**
 * The on-screen keyboard's height in screen pixels, as the platform reports it. In a browser it is the part of
 * the window the visual viewport leaves uncovered at the bottom (the layout viewport keeps its size while the
 * keyboard is up); where the browser shrinks the whole window instead, the height stays 0, because nothing is
 * covered. A native shell reports its own keyboard events through `reportKeyboardHeight`.
 */
type Listener = (height: number) => void

const listeners = new Set<Listener>()
let height = 0
let stopWatching: (() => void) | undefined

/** A native adapter (or the browser watcher below) tells the current height. */
export function reportKeyboardHeight(next: number): void {
  if (!Number.isFinite(next)) return
  const value = next > 0 ? Math.round(next) : 0
  if (value === height) return
  height = value
  for (const cb of [...listeners]) cb(value)
}

interface ViewportLike extends EventTarget {
  height: number
  offsetTop: number
}

/** Follows `visualViewport`; returns a function that stops. */
export function watchVisualViewport(win: { innerHeight: number; visualViewport?: ViewportLike | null } = window): () => void {
  const viewport = win.visualViewport
  if (!viewport) return () => {}
  const measure = () => reportKeyboardHeight(win.innerHeight - viewport.height - viewport.offsetTop)
  viewport.addEventListener('resize', measure)
  viewport.addEventListener('scroll', measure)
  measure()
  return () => {
    viewport.removeEventListener('resize', measure)
    viewport.removeEventListener('scroll', measure)
  }
}

export const keyboard = {
  height: (): number => height,
  /**
   * Calls `cb` with each new height. The browser watcher runs while anyone listens. Returns a function that stops.
   */
  onHeightChange(cb: Listener): () => void {
    listeners.add(cb)
    if (!stopWatching && typeof window !== 'undefined') stopWatching = watchVisualViewport()
    return () => {
      listeners.delete(cb)
      if (listeners.size === 0) {
        stopWatching?.()
        stopWatching = undefined
      }
    }
  },
}
