/**
 * Toasts, the loading indicator, two-button modals, action sheets and the image preview. Calls are synchronous
 * for the screens; the Vant implementation loads on first use and calls keep their order.
 */
import { reactive } from 'vue'
import type { ModalOptions, ToastOptions } from './types'
import { announce, liveRegion } from './announce'
import { loadOnce } from '@/shell/loadOnce'

export type { ModalOptions, ToastOptions } from './types'

// a fetch that failed (the network dropped) is made again at the next toast, not remembered for the whole run
const vantUi = loadOnce(() => import('./vantUi'))

/** The action sheet is drawn by the app frame (ShellActionSheet) from this state. */
export const actionSheetState = reactive({
  visible: false,
  items: [] as string[],
  title: '',
  resolve: undefined as ((index: number) => void) | undefined,
})

/** A log of what was shown, read by tests through the window in test builds only. */
export const uiLog: Array<{ kind: string; text: string; icon?: string; at: number }> = []
function record(kind: string, text: string, icon?: string) {
  uiLog.push({ kind, text, icon, at: Date.now() })
  if (uiLog.length > 50) uiLog.shift()
}

if (typeof document !== 'undefined' && document.body) liveRegion()

export const ui = {
  preload(): void {
    void vantUi()
  },
  toast(options: ToastOptions): void {
    record('toast', options.title, options.icon)
    announce(options.title)
    void vantUi().then((m) => m.toast(options))
  },
  hideToast(): void {
    void vantUi().then((m) => m.hideToast())
  },
  showLoading(title: string): void {
    void vantUi().then((m) => m.showLoading(title))
  },
  hideLoading(): void {
    void vantUi().then((m) => m.hideLoading())
  },
  modal(options: ModalOptions): Promise<'confirm' | 'cancel'> {
    record('modal', options.content)
    return vantUi().then((m) => m.modal(options))
  },
  actionSheet(items: string[], title = ''): Promise<number> {
    return new Promise((resolve) => {
      actionSheetState.resolve?.(-1)
      Object.assign(actionSheetState, { visible: true, items, title, resolve })
    })
  },
  previewImage(urls: string[], startIndex = 0): void {
    void vantUi().then((m) => m.previewImage(urls, startIndex))
  },
}
