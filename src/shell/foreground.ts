/**
 * The app coming to the foreground (true) and going to the background (false). In a browser that is the page's
 * visibility; the native apps report their own state changes.
 */
export interface ForegroundAdapter {
  /** Calls `cb` on every change; returns the function that stops it. */
  onChange(cb: (visible: boolean) => void): () => void
}

const browserForeground: ForegroundAdapter = {
  onChange(cb) {
    const notify = () => cb(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', notify)
    return () => document.removeEventListener('visibilitychange', notify)
  },
}

let adapter: ForegroundAdapter = browserForeground

/** Chosen once before the app mounts. */
export function useForegroundAdapter(next: ForegroundAdapter): void {
  adapter = next
}

export const foreground: ForegroundAdapter = {
  onChange: (cb) => adapter.onChange(cb),
}
