import { afterEach, describe, expect, it } from 'vitest'
import { keyboard, reportKeyboardHeight, watchVisualViewport } from './keyboard'

/** A window whose visual viewport the test resizes as a keyboard coming up would. */
function fakeWindow(innerHeight: number) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 })
  return {
    win: { innerHeight, visualViewport: viewport },
    resize(height: number, offsetTop = 0, type = 'resize') {
      Object.assign(viewport, { height, offsetTop })
      viewport.dispatchEvent(new Event(type))
    },
  }
}

describe('keyboard height', () => {
  const stops: Array<() => void> = []
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop())
    reportKeyboardHeight(0)
  })

  it.each([
    ['the keyboard covering the bottom', 812, 476, 0, 336],
    ['the viewport scrolled up inside the window', 812, 476, 40, 296],
    ['a window that shrinks with the keyboard', 476, 476, 0, 0],
    ['a viewport taller than the window (zoom rounding)', 812, 813, 0, 0],
    ['a fractional viewport', 812, 475.6, 0, 336],
  ])('reads %s', (_, innerHeight, height, offsetTop, expected) => {
    const seen: number[] = []
    stops.push(keyboard.onHeightChange((h) => seen.push(h)))
    const { win, resize } = fakeWindow(innerHeight)
    stops.push(watchVisualViewport(win))
    resize(height, offsetTop)
    expect(keyboard.height()).toBe(expected)
    expect(seen).toEqual(expected ? [expected] : [])
  })

  it('reports each change once, and the keyboard going down as 0', () => {
    const seen: number[] = []
    stops.push(keyboard.onHeightChange((h) => seen.push(h)))
    const { win, resize } = fakeWindow(812)
    stops.push(watchVisualViewport(win))
    resize(500)
    resize(500, 0, 'scroll')
    resize(812)
    expect(seen).toEqual([312, 0])
  })

  it('takes heights from a native adapter, ignoring nonsense', () => {
    const seen: number[] = []
    stops.push(keyboard.onHeightChange((h) => seen.push(h)))
    for (const h of [280, Number.NaN, 280, -5, 0]) reportKeyboardHeight(h)
    expect(seen).toEqual([280, 0])
  })
})
