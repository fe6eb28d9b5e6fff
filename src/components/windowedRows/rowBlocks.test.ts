import { describe, expect, it } from 'vitest'
import { rowBlocks } from './rowBlocks'

const rows = (n: number) => Array.from({ length: n }, (_, i) => 'r' + i)

describe('row blocks', () => {
  it.each([
    [0, 10, []],
    [3, 10, [[0, 3]]],
    [10, 10, [[0, 10]]],
    [
      11,
      10,
      [
        [0, 10],
        [10, 1],
      ],
    ],
    [
      25,
      10,
      [
        [0, 10],
        [10, 10],
        [20, 5],
      ],
    ],
    [
      2,
      0,
      [
        [0, 1],
        [1, 1],
      ],
    ],
  ])('%i rows in blocks of %i', (n, size, expected) => {
    const blocks = rowBlocks(rows(n), (r) => r, size)
    expect(blocks.map((b) => [b.start, b.rows.length])).toEqual(expected)
    // a block is named by its first row, and together the blocks hold every row once, in order
    expect(blocks.map((b) => b.key)).toEqual(blocks.map((b) => 'r' + b.start))
    expect(blocks.flatMap((b) => b.rows)).toEqual(rows(n))
  })
})
