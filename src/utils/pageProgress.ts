/**
 * The thin progress line at the top of the filing, cancellation-terms and cancellation-notice pages.
 *
 * Created at 0; raised by 30 at once and again every 200 ms while below 100; once at or above 100 it is set to
 * 100 and hidden. So it reads 30, 60, 90, 120 (drawn full) and is gone 800 ms after the start.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'

export interface PageProgressOptions {
  /** Raise per step. */
  step?: number
  /** Time between steps (ms). */
  interval?: number
  /** Timers, for tests. */
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (handle: unknown) => void
}

export interface PageProgress {
  /** The raw value (may pass 100 on its last raise). */
  value: Readonly<Ref<number>>
  /** The width to draw, 0 to 100. */
  percent: ComputedRef<number>
  /** Whether the line is drawn. */
  visible: Readonly<Ref<boolean>>
  /** Starts (or restarts) from 0. */
  start(): void
  /** Cancels the pending step; the line stays as it is. */
  stop(): void
}

export function usePageProgress(options: PageProgressOptions = {}): PageProgress {
  const step = options.step ?? 30
  const interval = options.interval ?? 200
  const setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>))

  const value = ref(0)
  const visible = ref(false)
  let timer: unknown

  function stop() {
    if (timer !== undefined) clearTimer(timer)
    timer = undefined
  }

  function tick() {
    timer = undefined
    if (value.value < 100) {
      value.value += step
      timer = setTimer(tick, interval)
    } else {
      value.value = 100
      visible.value = false
    }
  }

  function start() {
    stop()
    value.value = 0
    visible.value = true
    tick()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    value: readonly(value),
    percent: computed(() => Math.min(100, Math.max(0, value.value))),
    visible: readonly(visible),
    start,
    stop,
  }
}
