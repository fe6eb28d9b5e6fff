/*
 * Runs the progress line on fake time and compares its raw value, drawn width and visibility at
 * chosen moments, then checks that stopping, restarting and scope disposal leave no stray timer.
 */
import { describe, expect, it, vi, afterEach, beforeEach } from 'vitest'
import { effectScope } from 'vue'
import { usePageProgress } from './pageProgress'

describe('usePageProgress', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Steps fall at 0, 200, 400 and 600 ms, giving 30, 60, 90 and 120. The tick at 800 finds 120,
  // sets 100 and hides the line.
  it.each([
    // [ms after start, raw value, drawn width, visible]
    [0, 30, 30, true],
    [199, 30, 30, true],
    [200, 60, 60, true],
    [400, 90, 90, true],
    [600, 120, 100, true],
    [799, 120, 100, true],
    [800, 100, 100, false],
    [5000, 100, 100, false],
  ])('at %i ms reads %i, drawn %i%%, shown %s', (ms, raw, drawn, shown) => {
    const p = usePageProgress()
    p.start()
    vi.advanceTimersByTime(ms)
    expect(p.value.value).toBe(raw)
    expect(p.percent.value).toBe(drawn)
    expect(p.visible.value).toBe(shown)
  })

  it('is hidden and at 0 before it starts', () => {
    const p = usePageProgress()
    expect(p.visible.value).toBe(false)
    expect(p.value.value).toBe(0)
  })

  it('stops where it is when stopped, and keeps no timer', () => {
    const p = usePageProgress()
    p.start()
    vi.advanceTimersByTime(200)
    p.stop()
    vi.advanceTimersByTime(2000)
    expect(p.value.value).toBe(60)
    expect(p.visible.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the beginning', () => {
    const p = usePageProgress()
    p.start()
    vi.advanceTimersByTime(1000)
    p.start()
    expect(p.value.value).toBe(30)
    expect(p.visible.value).toBe(true)
    // The first run ended at 800 ms, so the one timer counted belongs to the restart.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('cancels its timer when the owning scope ends', () => {
    const scope = effectScope()
    // Created inside the scope, so the composable finds a current scope and registers stop for its
    // disposal.
    const p = scope.run(() => usePageProgress())!
    p.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
