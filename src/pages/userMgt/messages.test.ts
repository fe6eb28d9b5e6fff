import { describe, expect, it } from 'vitest'
import { hasMorePages } from './messages'

describe('message pages', () => {
  it.each([
    // shown, total, last page length, more?
    [10, 25, 10, true],
    [20, 25, 10, true],
    [25, 25, 5, false],
    [10, 10, 10, false],
    [0, 0, 0, false],
    // a total that promises more than the pages deliver does not loop
    [13, 40, 3, false],
    [10, 40, 0, false],
  ])('%i shown of %i after a page of %i: more = %s', (shown, total, last, more) => {
    // Both conditions must hold: 13 of 40 stops because the last page of 3 is short, and 10 of 10
    // stops although its page was full.
    expect(hasMorePages(shown, total, last)).toBe(more)
  })
})
