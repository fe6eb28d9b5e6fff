import { uiLog } from '@/shell/ui'
import { navigation } from '@/shell/navigation'
import { shareFromMenu } from '@/shell/shareMenu'
import { simulatedState } from '@/shell/native/simulatedState'

/**
 * Browser tests read what the app showed (toasts, modals) and the page stack. Only builds for the simulated device
 * (demo and tests) expose them; a deployment build has none.
 */
export function exposeTestHooks(): void {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== '1') return
  ;(globalThis as Record<string, unknown>).__qelva = {
    uiLog,
    stack: () => navigation.state.stack.map((e) => ({ path: e.path, query: { ...e.query } })),
    /** A push as a screen of the app makes it: the only way a page gets the parameters an address never carries. */
    push: (url: string) => navigation.push(url),
    /** The shell's share menu, as a person would open it from the phone's title bar. */
    shareMenu: (kind: 'friend' | 'timeline') => shareFromMenu(kind),
    shares: () => simulatedState.shares.map((s) => ({ ...s })),
  }
}
