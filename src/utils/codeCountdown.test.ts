/*
 * Drives the countdown through its label, lock and end callback. Most tests use fake timers, which
 * move Date.now() together with setTimeout; one passes its own clock and timer queue so that the
 * two can drift apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './codeCountdown'

describe('useCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 1, one value a second, then unlocks with the idle label and runs onEnd', () => {
    const onEnd = vi.fn()
    const c = useCodeCountdown({ onEnd })
    expect(c.text.value).toBe('获取验证码')
    c.start()
    // The first label is read right after start() and 59 one-second steps add the rest, so the
    // list holds 60 values, from 60 down to 1.
    const seen: string[] = [c.text.value]
    for (let i = 1; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(c.text.value)
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}s 后重新获取`))
    expect(c.running.value).toBe(true)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('获取验证码')
    expect(c.running.value).toBe(false)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('ignores start while locked and takes its own counting label', () => {
    const c = useCodeCountdown({ format: (n) => `重新获取验证码（${n}s）` })
    c.start()
    vi.advanceTimersByTime(5000)
    // A second start that took effect would show 60 again; 55 means the first deadline still
    // holds.
    c.start()
    expect(c.text.value).toBe('重新获取验证码（55s）')
  })

  it('reset unlocks at once without onEnd; stop freezes the label until the deadline', () => {
    const onEnd = vi.fn()
    const c = useCodeCountdown({ onEnd })
    c.start()
    vi.advanceTimersByTime(3000)
    c.reset()
    expect([c.text.value, c.running.value]).toEqual(['获取验证码', false])
    c.start()
    expect(c.text.value).toBe('60s 后重新获取')
    c.stop()
    vi.advanceTimersByTime(10_000)
    expect(c.text.value).toBe('60s 后重新获取')
    c.start() // still inside the lock: ignored
    expect(c.remaining.value).toBe(60)
    // 10 s and 51 s make 61 s since the stopped lock began, past its 60 s deadline, so the next
    // start() is accepted although `running` was still true.
    vi.advanceTimersByTime(51_000)
    c.start() // the lock is over: a new one
    expect(c.text.value).toBe('60s 后重新获取')
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('follows the clock when timers run late, and is usable 60 seconds after the request', () => {
    let t = 0
    const timers: Array<() => void> = []
    // setTimer only queues the callback, so a step runs when the test shifts it off, at whatever
    // time `t` says.
    const c = useCodeCountdown({ now: () => t, setTimer: (fn) => timers.push(fn), clearTimer: () => undefined })
    c.start()
    t = 42_500 // a hidden page: the next timer fires 42.5 s late
    timers.shift()!()
    // 60 - 42.5 leaves 17.5 s, rounded up to 18.
    expect(c.text.value).toBe('18s 后重新获取')
    t = 60_000
    timers.shift()!()
    expect(c.running.value).toBe(false)
  })

  it('cancels its timer when the owning scope ends', () => {
    const onEnd = vi.fn()
    const scope = effectScope()
    const c = scope.run(() => useCodeCountdown({ onEnd }))!
    c.start()
    scope.stop()
    // Past the 60 s deadline, so a timer that survived the scope would have run onEnd by now.
    vi.advanceTimersByTime(61_000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
