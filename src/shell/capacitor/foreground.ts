/**
 * The app's foreground and background from the device (App plugin). Its pause and resume events mark leaving for
 * the background and coming back; its state changes also report short interruptions (iOS goes inactive under the
 * control centre or a call banner), which are not a return to the foreground.
 */
import type { ForegroundAdapter } from '@/shell/foreground'
import { listen } from './listeners'

type Handle = Promise<{ remove(): Promise<void> }>

/** The part of @capacitor/app used here. */
export interface AppLifecycleLike {
  addListener(event: 'pause' | 'resume', cb: () => void): Handle
}

export function capacitorForeground(plugin: AppLifecycleLike): ForegroundAdapter {
  return {
    onChange(cb) {
      return listen(
        plugin.addListener('pause', () => cb(false)),
        plugin.addListener('resume', () => cb(true)),
      )
    },
  }
}
