/*
 * Drives `viewportKeyboard` with a fake window and checks the heights it reports. `follow`
 * subscribes and records them in `seen`; `resize` then changes the viewport and fires an event,
 * which the listener handles synchronously. The unsubscribers gather in `stops`, emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { viewportKeyboard } from './keyboard'

/** A window whose visual viewport the test resizes as a keyboard coming up would. */
function fakeWindow(innerHeight: number) {
  // As tall as the window, so the measurement made on subscribing gives 0 and reports nothing.
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 })
  return {
    win: { innerHeight, visualViewport: viewport },
    resize(height: number, offsetTop = 0, type = 'resize') {
      // The sizes must be set before the dispatch, because the listener reads them during it.
      Object.assign(viewport, { height, offsetTop })
      viewport.dispatchEvent(new Event(type))
    },
  }
}

describe('keyboard height in a browser', () => {
  const stops: Array<() => void> = []
  afterEach(() => stops.splice(0).forEach((stop) => stop()))

  function follow(innerHeight: number) {
    const seen: number[] = []
    const { win, resize } = fakeWindow(innerHeight)
    stops.push(viewportKeyboard(win).onHeightChange((h) => seen.push(h)))
    return { seen, resize }
  }

  // Expected is innerHeight - height - offsetTop, rounded: 812 - 475.6 = 336.4 gives 336. Negative
  // results count as 0, which equals the starting height, so nothing is reported.
  it.each([
    ['the keyboard covering the bottom', 812, 476, 0, [336]],
    ['the viewport scrolled up inside the window', 812, 476, 40, [296]],
    ['a window that shrinks with the keyboard', 476, 476, 0, []],
    ['a viewport taller than the window (zoom rounding)', 812, 813, 0, []],
    ['a fractional viewport', 812, 475.6, 0, [336]],
  ])('reads %s', (_, innerHeight, height, offsetTop, expected) => {
    const { seen, resize } = follow(innerHeight)
    resize(height, offsetTop)
    expect(seen).toEqual(expected)
  })

  it('reports each change once, and the keyboard going down as 0', () => {
    const { seen, resize } = follow(812)
    resize(500)
    // Still 312, this time through the scroll listener, so no second report.
    resize(500, 0, 'scroll')
    resize(812)
    expect(seen).toEqual([312, 0])
  })

  it('stops following when asked', () => {
    const { seen, resize } = follow(812)
    stops.splice(0).forEach((stop) => stop())
    resize(500)
    expect(seen).toEqual([])
  })

  it('reports nothing where the browser has no visual viewport', () => {
    const seen: number[] = []
    stops.push(viewportKeyboard({ innerHeight: 812, visualViewport: null }).onHeightChange((h) => seen.push(h)))
    expect(seen).toEqual([])
  })
})
