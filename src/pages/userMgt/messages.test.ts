import { describe, expect, it } from 'vitest'
import { hasMorePages, readMessagePage } from './messages'

describe('message pages', () => {
  it('reads the list and the total', () => {
    expect(
      readMessagePage({ total: '12', list: [{ id: 3, createTime: '2024-05-01 10:00:00', msgContent: '您好' }] }),
    ).toEqual({
      total: 12,
      list: [{ id: '3', createTime: '2024-05-01 10:00:00', msgContent: '您好' }],
    })
  })

  it.each([null, 'notjson', [], { list: 'x' }, { list: [null, 4], total: 'many' }])(
    'reads %j as an empty page',
    (answer) => {
      expect(readMessagePage(answer)).toEqual({ list: [], total: 0 })
    },
  )

  it('counts what came when the total is missing', () => {
    expect(readMessagePage({ list: [{ msgContent: 'a' }, { msgContent: 'b' }] }).total).toBe(2)
  })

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
    expect(hasMorePages(shown, total, last)).toBe(more)
  })
})
