/**
 * The on-screen keyboard's height in screen pixels. A browser reports none (its keyboard resizes the window
 * instead); the native apps report every change, 0 when the keyboard hides.
 */
export interface KeyboardAdapter {
  /** Calls `cb` with each new height; returns the function that stops it. */
  onHeightChange(cb: (height: number) => void): () => void
}

const browserKeyboard: KeyboardAdapter = {
  onHeightChange: () => () => {},
}

let adapter: KeyboardAdapter = browserKeyboard

/** Chosen once before the app mounts. */
export function useKeyboardAdapter(next: KeyboardAdapter): void {
  adapter = next
}

export const keyboard: KeyboardAdapter = {
  onHeightChange: (cb) => adapter.onHeightChange(cb),
}
