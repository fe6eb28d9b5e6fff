/**
 * The two-finger rule of the viewer page: a gesture records where the first and a second touch started and
 * ended (-1 for a second touch that did not happen). When it ends with both touches known, fingers further apart
 * than at the start zoom in one step, closer together zoom out one step, and an equal distance does nothing.
 */
export interface TouchPoint {
  x: number
  y: number
}

export interface GestureRecord {
  firstStart: TouchPoint
  firstEnd: TouchPoint
  secondStart: TouchPoint
  secondEnd: TouchPoint
}

export const NO_TOUCH: TouchPoint = Object.freeze({ x: -1, y: -1 })

export type ZoomStep = 'in' | 'out' | null

const isSet = (p: TouchPoint | undefined) => p !== undefined && p.x !== -1 && p.y !== -1

const distance = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.x - b.x, a.y - b.y)

export function zoomStepOf(record: GestureRecord | null | undefined): ZoomStep {
  if (!record || !isSet(record.secondStart) || !isSet(record.secondEnd)) return null
  const start = distance(record.firstStart, record.secondStart)
  const end = distance(record.firstEnd, record.secondEnd)
  if (end > start) return 'in'
  if (end < start) return 'out'
  return null
}

type TouchListLike = ArrayLike<{ clientX: number; clientY: number }>
const point = (t: { clientX: number; clientY: number } | undefined): TouchPoint =>
  t ? { x: t.clientX, y: t.clientY } : { ...NO_TOUCH }

/**
 * Follows one gesture from touch events: `start` on touchstart, `move` on touchmove, `end` on touchend /
 * touchcancel; `end` returns the step to take once the last finger has lifted.
 */
export function createGestureTracker() {
  let record: GestureRecord | null = null
  return {
    start(touches: TouchListLike) {
      if (!record) {
        const first = point(touches[0])
        record = { firstStart: first, firstEnd: { ...first }, secondStart: { ...NO_TOUCH }, secondEnd: { ...NO_TOUCH } }
      }
      // A second finger that lands later starts its own track.
      if (touches.length > 1 && !isSet(record.secondStart)) {
        record.secondStart = point(touches[1])
        record.secondEnd = point(touches[1])
      }
    },
    move(touches: TouchListLike) {
      if (!record) return
      if (touches[0]) record.firstEnd = point(touches[0])
      if (touches.length > 1 && isSet(record.secondStart)) record.secondEnd = point(touches[1])
    },
    end(remaining: number): ZoomStep {
      if (remaining > 0 || !record) return null
      const step = zoomStepOf(record)
      record = null
      return step
    },
    get record() {
      return record
    },
  }
}
