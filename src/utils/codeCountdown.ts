/**
 * The 60-second lock of a get-code control, shared by every screen that requests an SMS code.
 *
 * `start()` after a successful code request: the label reads the counting text for 60, 59, ... 1 (one value per
 * second) and the control is locked; when the time is up the label is the idle text again, `onEnd` runs (screens
 * empty their code input there) and the control is usable. The remaining seconds follow the clock, so a page whose
 * timers were slowed down (hidden, in the background) is still usable again 60 seconds after the request.
 * The pending timer ends with the component (or effect scope) that made the countdown.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'

export interface CodeCountdownOptions {
  /** Seconds of one lock. */
  seconds?: number
  /** Idle label of the control. */
  label?: string
  /** Label while counting, given the remaining seconds. */
  format?: (n: number) => string
  /** Runs when a countdown has run out (not on reset or stop). */
  onEnd?: () => void
  /** Clock and timers, for tests. */
  now?: () => number
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (handle: unknown) => void
}

export interface CodeCountdown {
  /** What the control shows. */
  text: ComputedRef<string>
  /** Locked while counting: a tap does nothing. */
  running: Readonly<Ref<boolean>>
  /** The seconds the label shows while counting (the full time while idle). */
  remaining: Readonly<Ref<number>>
  /** Starts a lock; does nothing while one is running (until its deadline). */
  start(): void
  /** Back to idle at once: unlocked, full time, idle label, pending timer cancelled. `onEnd` does not run. */
  reset(): void
  /** Cancels the pending timer and leaves the label as it is (a closed sheet that is reset when shown again). */
  stop(): void
}

/** The counting label of most get-code controls. */
export const resendLabel = (n: number): string => `${n}s 后重新获取`

export function useCodeCountdown(options: CodeCountdownOptions = {}): CodeCountdown {
  const seconds = options.seconds ?? 60
  const idle = options.label ?? '获取验证码'
  const format = options.format ?? resendLabel
  const now = options.now ?? (() => Date.now())
  const setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>))

  const running = ref(false)
  const remaining = ref(seconds)
  let deadline = 0
  let timer: unknown

  function cancelTimer() {
    if (timer !== undefined) clearTimer(timer)
    timer = undefined
  }

  function finish() {
    cancelTimer()
    running.value = false
    remaining.value = seconds
    options.onEnd?.()
  }

  function step() {
    timer = undefined
    const left = Math.ceil((deadline - now()) / 1000)
    if (left <= 0) {
      finish()
      return
    }
    remaining.value = Math.min(left, seconds)
    // Wake up at the next whole second of the deadline, so each value shows for about one second.
    const untilNext = deadline - now() - (remaining.value - 1) * 1000
    timer = setTimer(step, Math.max(untilNext, 1))
  }

  function start() {
    // A lock whose timer was stopped ends at its deadline all the same.
    if (running.value && now() < deadline) return
    running.value = true
    deadline = now() + seconds * 1000
    remaining.value = seconds
    step()
  }

  function reset() {
    cancelTimer()
    running.value = false
    remaining.value = seconds
  }

  function stop() {
    cancelTimer()
  }

  if (getCurrentScope()) onScopeDispose(cancelTimer)

  return {
    text: computed(() => (running.value ? format(remaining.value) : idle)),
    running: readonly(running),
    remaining: readonly(remaining),
    start,
    reset,
    stop,
  }
}
