/**
 * The on-screen keyboard's height in screen pixels. The native apps report every change, 0 when the keyboard
 * hides. In a browser it is the bottom part of the window that the visual viewport leaves uncovered: the layout
 * viewport keeps its size while the keyboard covers it; where the browser shrinks the whole window instead, nothing
 * is covered and the height stays 0.
 */
export interface KeyboardAdapter {
  /** Calls `cb` with each new height; returns the function that stops it. */
  onHeightChange(cb: (height: number) => void): () => void
}

interface ViewportLike extends EventTarget {
  height: number
  offsetTop: number
}

interface WindowLike {
  innerHeight: number
  visualViewport?: ViewportLike | null
}

export function viewportKeyboard(win?: WindowLike): KeyboardAdapter {
  return {
    onHeightChange(cb) {
      const viewport = (win ?? globalThis.window)?.visualViewport
      if (!viewport) return () => {}
      const view = win ?? globalThis.window
      let last = 0
      const measure = () => {
        const covered = view.innerHeight - viewport.height - viewport.offsetTop
        const height = Number.isFinite(covered) && covered > 0 ? Math.round(covered) : 0
        if (height === last) return
        last = height
        cb(height)
      }
      viewport.addEventListener('resize', measure)
      viewport.addEventListener('scroll', measure)
      measure()
      return () => {
        viewport.removeEventListener('resize', measure)
        viewport.removeEventListener('scroll', measure)
      }
    },
  }
}

let adapter: KeyboardAdapter = viewportKeyboard()

/** Chosen once before the app mounts. */
export function useKeyboardAdapter(next: KeyboardAdapter): void {
  adapter = next
}

export const keyboard: KeyboardAdapter = {
  onHeightChange: (cb) => adapter.onHeightChange(cb),
}
