/*
 * Tests the two-finger rule in two layers: `zoomStepOf` on hand-built records, then
 * `createGestureTracker` fed with touch lists as the viewer's touch listeners would feed it. The
 * tracker keeps one record from the first `start` until `end(0)`, so the order of calls within a
 * test matters.
 */
import { describe, expect, it } from 'vitest'
import { NO_TOUCH, createGestureTracker, zoomStepOf, type GestureRecord } from './pinch'

const p = (x: number, y: number) => ({ x, y })
const gesture = (
  a0: [number, number],
  a1: [number, number],
  b0: [number, number] | null,
  b1: [number, number] | null,
): GestureRecord => ({
  firstStart: p(...a0),
  firstEnd: p(...a1),
  secondStart: b0 ? p(...b0) : { ...NO_TOUCH },
  secondEnd: b1 ? p(...b1) : { ...NO_TOUCH },
})

describe('the two-finger rule', () => {
  // Only the distance between the fingers counts. Moving apart goes from about 71 to 170, while
  // the turning pair measures 50 both times and gives no step.
  it.each([
    ['fingers move apart', gesture([100, 100], [80, 80], [150, 150], [200, 200]), 'in'],
    ['fingers move closer', gesture([80, 80], [110, 110], [220, 220], [160, 160]), 'out'],
    ['only the second finger moves away', gesture([100, 300], [100, 300], [100, 340], [100, 420]), 'in'],
    ['the distance stays the same (the pair turns)', gesture([0, 0], [0, 0], [30, 40], [50, 0]), null],
    ['one finger swipes a long way', gesture([100, 100], [300, 400], null, null), null],
    ['the second touch has no end', gesture([100, 100], [80, 80], [150, 150], null), null],
    ['the second touch has no start', gesture([100, 100], [80, 80], null, [200, 200]), null],
  ])('%s: %s', (_case, record, step) => {
    expect(zoomStepOf(record)).toBe(step)
  })

  it('a missing record does nothing', () => {
    expect(zoomStepOf(null)).toBeNull()
    expect(zoomStepOf(undefined)).toBeNull()
  })

  // Only -1 marks an absent touch, so a truthiness check on the coordinates would break this: the
  // distance grows from about 71 to 85.
  it('a second touch at coordinate 0 is a real touch', () => {
    expect(zoomStepOf(gesture([50, 50], [60, 60], [0, 0], [0, 0]))).toBe('in')
  })
})

describe('following touch events', () => {
  const t = (...points: Array<[number, number]>) => points.map(([clientX, clientY]) => ({ clientX, clientY }))

  it('a pinch outwards zooms in once when the last finger lifts', () => {
    const g = createGestureTracker()
    g.start(t([150, 300]))
    // The second `start` keeps the first finger's start and fills in only the second track, at a
    // distance of 50; the move widens it to 120.
    g.start(t([150, 300], [200, 300]))
    g.move(t([120, 300], [240, 300]))
    // One finger is still down, so the record is kept and no step is given yet.
    expect(g.end(1)).toBeNull()
    expect(g.end(0)).toBe('in')
    expect(g.record).toBeNull()
  })

  it('a pinch inwards zooms out', () => {
    const g = createGestureTracker()
    g.start(t([100, 300], [260, 300]))
    g.move(t([150, 300], [200, 300]))
    expect(g.end(0)).toBe('out')
  })

  it('a one-finger swipe never zooms', () => {
    const g = createGestureTracker()
    g.start(t([100, 500]))
    g.move(t([100, 200]))
    expect(g.end(0)).toBeNull()
  })

  // Had the first record survived, its second finger at 250 would pair with the swipe's end at 10
  // and wrongly report another zoom in.
  it('each gesture starts afresh', () => {
    const g = createGestureTracker()
    g.start(t([100, 300], [200, 300]))
    g.move(t([50, 300], [250, 300]))
    expect(g.end(0)).toBe('in')
    g.start(t([100, 300]))
    g.move(t([10, 300]))
    expect(g.end(0)).toBeNull()
  })
})
