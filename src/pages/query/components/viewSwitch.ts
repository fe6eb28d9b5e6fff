/**
 * The class browser's two views: the history while the search field has focus (or holds text), the grid again
 * 100 ms after an empty field lost focus, so that a tap on a history tag still lands on its tag. The pending
 * switch is cancelled when the page is hidden.
 */
import { ref } from 'vue'

export const SWITCH_BACK_MS = 100

export interface TimerDeps {
  setTimeout: (cb: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

const realTimers: TimerDeps = {
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
}

export function useViewSwitch(fieldText: () => string, timers: TimerDeps = realTimers) {
  const view = ref<'grid' | 'history'>('grid')
  let pending: unknown

  function cancel() {
    if (pending !== undefined) timers.clearTimeout(pending)
    pending = undefined
  }

  function focus() {
    cancel()
    view.value = 'history'
  }

  function blur() {
    if (fieldText() !== '') return
    cancel()
    pending = timers.setTimeout(() => {
      pending = undefined
      view.value = 'grid'
    }, SWITCH_BACK_MS)
  }

  return { view, focus, blur, cancel }
}
