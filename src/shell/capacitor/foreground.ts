/** The app's foreground and background from the device (App plugin's state changes). */
import type { ForegroundAdapter } from '@/shell/foreground'
import { listen } from './listeners'

/** The part of @capacitor/app used here. */
export interface AppStateLike {
  addListener(
    event: 'appStateChange',
    cb: (state: { isActive: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>
}

export function capacitorForeground(plugin: AppStateLike): ForegroundAdapter {
  return {
    onChange(cb) {
      return listen(plugin.addListener('appStateChange', (state) => cb(state.isActive)))
    },
  }
}
