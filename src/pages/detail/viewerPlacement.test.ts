/*
 * Checks the viewer's box in two parts. The first feeds screen facts to the pure calculation. The
 * second drives the timed pass on fake timers: scheduling waits one delay to measure and another
 * to place, and it can be cancelled, replaced or overtaken by an immediate placement. A counted
 * measure function shows how far each pass got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PLACEMENT_DELAYS, ZERO_BOX, useViewerPlacement, viewerBox, type ScreenFacts } from './viewerPlacement'

describe('the viewer box', () => {
  it.each([
    [
      'iOS, 390 wide',
      { windowWidth: 390, windowHeight: 844, safeTop: 47, statusBarHeight: 47, platform: 'ios' },
      { top: 321, left: 30, width: 330, height: 423 },
    ],
    [
      'Android, 390 wide',
      { windowWidth: 390, windowHeight: 844, safeTop: 30, statusBarHeight: 30, platform: 'android' },
      { top: 304, left: 30, width: 300, height: 420 },
    ],
    [
      'iOS on a 375 column keeps 30 on each side',
      { windowWidth: 375, windowHeight: 812, safeTop: 47, statusBarHeight: 47, platform: 'ios' },
      { top: 321, left: 30, width: 315, height: 391 },
    ],
    [
      'a window too short for a viewer',
      { windowWidth: 375, windowHeight: 300, safeTop: 20, statusBarHeight: 20, platform: 'android' },
      { top: 294, left: 30, width: 300, height: 0 },
    ],
  ])('%s', (_case, facts, box) => {
    // In these rows top is safeTop plus 274, as in 47 + 274 = 321. On iOS the width is the window
    // less 60 and the height is what lies below top less 100: 844 - 321 - 100 = 423. Android has a
    // fixed width of 300 and takes off 120. The short window would give 300 - 294 - 120, which is
    // negative, so the height stops at 0.
    expect(viewerBox(facts)).toEqual(box)
  })
})

describe('the placement pass', () => {
  const ANDROID: ScreenFacts = {
    windowWidth: 390,
    windowHeight: 844,
    safeTop: 30,
    statusBarHeight: 30,
    platform: 'android',
  }
  const PLACED = { top: 304, left: 30, width: 300, height: 420 }
  // The delays are read from the module, so the cases hold when the timings change. The second
  // delay counts from the measuring, not from schedule().
  const [MEASURE, PLACE] = PLACEMENT_DELAYS

  // Fake timers must be in place before schedule() sets its first timeout, and real ones are
  // restored so that later tests aren't left with a stopped clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A new spy and a new placement for each case, so call counts and pending timers don't carry
  // over.
  function placement() {
    const measure = vi.fn(() => ANDROID)
    return { measure, p: useViewerPlacement(measure) }
  }

  it('measures after the first delay and places after the second', () => {
    const { measure, p } = placement()
    p.schedule()
    vi.advanceTimersByTime(MEASURE - 1)
    // One millisecond short of the delay nothing has been measured and the box is still the zero
    // box.
    expect([measure.mock.calls.length, p.box.value]).toEqual([0, ZERO_BOX])
    vi.advanceTimersByTime(1)
    expect(measure).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(PLACE - 1)
    expect(p.placed.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect([p.placed.value, p.box.value]).toEqual([true, PLACED])
    // The slot has the viewer's left, width and height but a top of 0.
    expect(p.slotBox.value).toEqual({ ...PLACED, top: 0 })
  })

  it.each([
    ['before measuring', MEASURE - 1, 0],
    ['between measuring and placing', MEASURE + 1, 1],
  ])('hiding the page %s cancels the rest of the pass', (_case, at, measured) => {
    const { measure, p } = placement()
    p.schedule()
    vi.advanceTimersByTime(at)
    p.cancel()
    vi.advanceTimersByTime(MEASURE + PLACE)
    // Advancing past both delays proves that the timers are gone, not just late. A pass cancelled
    // after measuring keeps its one call but never publishes the box.
    expect([measure.mock.calls.length, p.placed.value, p.box.value]).toEqual([measured, false, ZERO_BOX])
  })

  it('a PDF tab opened before the pass places the viewer at once, and the pending pass does not run again', () => {
    const { measure, p } = placement()
    p.schedule()
    p.placeNow()
    expect([p.placed.value, p.box.value]).toEqual([true, PLACED])
    vi.advanceTimersByTime(MEASURE + PLACE)
    p.placeNow()
    // One call in total covers three chances to measure: the first placeNow(), the pending pass
    // and the second placeNow().
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it('scheduling again replaces a pass still pending', () => {
    const { measure, p } = placement()
    p.schedule()
    vi.advanceTimersByTime(MEASURE - 10)
    p.schedule()
    vi.advanceTimersByTime(MEASURE + PLACE)
    // A first pass left running would have measured as well, giving two calls.
    expect(measure).toHaveBeenCalledTimes(1)
    expect(p.box.value).toEqual(PLACED)
  })
})
