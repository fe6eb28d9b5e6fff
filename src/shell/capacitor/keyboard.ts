/**
 * The keyboard's height from the device (Keyboard plugin), as the part of the web view it covers, like the
 * browser's adapter measures it: the plugin reports the whole keyboard, and where the web view shrank above it
 * (resize "native") that part is not covered. 0 when it closes.
 */
import type { KeyboardAdapter } from '@/shell/keyboard'
import { listen } from './listeners'

type Handle = Promise<{ remove(): Promise<void> }>

/** The part of @capacitor/keyboard used here. */
export interface KeyboardLike {
  addListener(event: 'keyboardDidShow', cb: (info: { keyboardHeight: number }) => void): Handle
  addListener(event: 'keyboardWillHide' | 'keyboardDidHide', cb: () => void): Handle
}

interface ViewLike {
  innerHeight: number
  addEventListener(event: 'resize', cb: () => void): void
  removeEventListener(event: 'resize', cb: () => void): void
}

export function capacitorKeyboard(plugin: KeyboardLike, view: ViewLike = globalThis.window): KeyboardAdapter {
  return {
    onHeightChange(cb) {
      let open = false
      // The web view's height without the keyboard, kept up to date while the keyboard is closed (rotation).
      let fullHeight = view.innerHeight
      const remember = () => {
        if (!open) fullHeight = view.innerHeight
      }
      view.addEventListener('resize', remember)
      const stop = listen(
        plugin.addListener('keyboardDidShow', (info) => {
          open = true
          const shrunk = Math.max(0, fullHeight - view.innerHeight)
          cb(Math.max(0, Math.round(info.keyboardHeight - shrunk)))
        }),
        plugin.addListener('keyboardWillHide', () => cb(0)),
        plugin.addListener('keyboardDidHide', () => {
          open = false
          remember()
        }),
      )
      return () => {
        view.removeEventListener('resize', remember)
        stop()
      }
    },
  }
}
