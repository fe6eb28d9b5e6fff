/*
 * Checks the arithmetic of the list window on plain numbers, without a document. Fixed cases and a
 * sweep of scroll positions test `windowOf`; a wider sweep then compares the bounds from
 * `steadyViews` with what `windowOf` itself answers for nearby views.
 */
import { describe, expect, it } from 'vitest'
import { steadyViews, windowOf } from './listWindow'

describe('windowOf', () => {
  const five = [100, 100, 100, 100, 100]
  // For 'the middle', block 0 ends at 100, before the top of 150, and is skipped; blocks 1 and 2
  // are built, as the running height reaches 300 and passes the bottom of 250. That leaves 100
  // before and 200 after.
  it.each([
    // top, bottom → blocks built and the room before and after them
    ['the whole list in view', five, -800, 1300, { from: 0, to: 5, before: 0, after: 0 }],
    ['the top of the list', five, -800, 150, { from: 0, to: 2, before: 0, after: 300 }],
    ['the middle', five, 150, 250, { from: 1, to: 3, before: 100, after: 200 }],
    ['a view on a block edge', five, 200, 300, { from: 2, to: 3, before: 200, after: 200 }],
    ['scrolled past the end', five, 900, 1700, { from: 4, to: 5, before: 400, after: 0 }],
    ['blocks of different heights', [50, 300, 20, 400], 60, 371, { from: 1, to: 4, before: 50, after: 0 }],
    [
      'a block that only touches the view is left out',
      [50, 300, 20, 400],
      60,
      370,
      { from: 1, to: 3, before: 50, after: 400 },
    ],
    ['an empty list', [], 0, 800, { from: 0, to: 0, before: 0, after: 0 }],
  ])('%s', (_name, heights, top, bottom, expected) => {
    expect(windowOf(heights, top, bottom)).toEqual(expected)
  })

  it('always accounts for the whole height and builds at least one block', () => {
    const heights = [480, 480, 120, 480, 470, 480]
    // The blocks add up to 2510, so the sweep starts above the list and ends well below it, where
    // the last block must still be built.
    for (let top = -1000; top < 4000; top += 37) {
      const r = windowOf(heights, top, top + 10)
      const built = heights.slice(r.from, r.to).reduce((a, b) => a + b, 0)
      expect(r.before + built + r.after).toBe(heights.reduce((a, b) => a + b, 0))
      expect(r.to - r.from).toBeGreaterThanOrEqual(1)
    }
  })
})

describe('steadyViews', () => {
  it('holds exactly the views that give the same blocks', () => {
    // The single block has no finite bound on any side, so every probe of that list counts as
    // inside.
    const lists = [[480, 480, 120, 480, 470, 480], [100], [300, 50, 50, 50, 900, 20, 20, 600]]
    for (const heights of lists) {
      const total = heights.reduce((a, b) => a + b, 0)
      for (let top = -900; top < total + 900; top += 61) {
        for (const height of [10, 400, 1600]) {
          const range = windowOf(heights, top, top + height)
          const steady = steadyViews(heights, range)
          // every view probed around this one: inside the steady views it gives the same blocks, outside other ones
          for (let t = top - 700; t < top + 700; t += 29) {
            // Top and bottom are probed apart from the original view height, since each has its
            // own bounds.
            for (const b of [t + 5, t + height, t + 1300]) {
              // The open and closed ends follow `windowOf`: a block ending exactly at the top is
              // skipped, one starting exactly at the bottom is not built.
              const inside = t >= steady.topFrom && t < steady.topTo && b > steady.bottomFrom && b <= steady.bottomTo
              const again = windowOf(heights, t, b)
              const same = again.from === range.from && again.to === range.to
              if (inside) expect(same, `${heights} top ${t} bottom ${b}`).toBe(true)
              else expect(same, `${heights} top ${t} bottom ${b}`).toBe(false)
            }
          }
        }
      }
    }
  })
})
