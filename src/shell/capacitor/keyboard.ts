/** The keyboard's height from the device (Keyboard plugin): its height when it opens, 0 when it closes. */
import type { KeyboardAdapter } from '@/shell/keyboard'
import { listen } from './listeners'

type Handle = Promise<{ remove(): Promise<void> }>

/** The part of @capacitor/keyboard used here. */
export interface KeyboardLike {
  addListener(event: 'keyboardWillShow', cb: (info: { keyboardHeight: number }) => void): Handle
  addListener(event: 'keyboardWillHide', cb: () => void): Handle
}

export function capacitorKeyboard(plugin: KeyboardLike): KeyboardAdapter {
  return {
    onHeightChange(cb) {
      return listen(
        plugin.addListener('keyboardWillShow', (info) => cb(info.keyboardHeight)),
        plugin.addListener('keyboardWillHide', () => cb(0)),
      )
    },
  }
}
