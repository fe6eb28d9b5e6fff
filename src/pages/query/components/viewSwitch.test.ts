/*
 * Checks the switch between grid and history under fake timers, covering the delay, its
 * cancellation and a renewed focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useViewSwitch } from './viewSwitch'

describe('useViewSwitch', () => {
  // The default timers look up globalThis.setTimeout at call time, so the fakes are used without
  // passing any in.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['an empty field returns to the grid after 100 ms', '', 99, 'history', 'grid'],
    ['a field with text stays on the history', '服装', 99, 'history', 'history'],
  ])('%s', (_name, text, early, atEarly, atEnd) => {
    const s = useViewSwitch(() => text)
    s.focus()
    s.blur()
    // Stopping at 99 ms and adding 1 pins the delay to exactly 100 ms.
    vi.advanceTimersByTime(early)
    expect(s.view.value).toBe(atEarly)
    vi.advanceTimersByTime(1)
    expect(s.view.value).toBe(atEnd)
  })

  it('hiding the page cancels the pending switch', () => {
    const s = useViewSwitch(() => '')
    s.focus()
    s.blur()
    s.cancel()
    vi.advanceTimersByTime(500)
    expect(s.view.value).toBe('history')
  })

  it('focusing again before the switch keeps the history', () => {
    const s = useViewSwitch(() => '')
    s.focus()
    s.blur()
    vi.advanceTimersByTime(50)
    s.focus()
    vi.advanceTimersByTime(500)
    expect(s.view.value).toBe('history')
  })
})
