/*
 * Checks how asked-price lists grow without repeats and how they are read back from storage. The
 * table tests the pure list rule; the other cases go through storage, which is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/shell/storage'
import { addCheckedPrice, checkedPriceList, hasCheckedPrice, withCheckedPrice } from './checkedPriceList'

beforeEach(() => localStorage.clear())

describe('CheckedPriceList rule', () => {
  // In the second row B keeps its first place although it is added again, giving B, A, C. Missing
  // values all collapse into one empty text, and 123 equals '123' once both are text.
  it.each([
    [[], ['A', 'B', 'A'], ['A', 'B']],
    [['B'], ['A', 'B', 'C'], ['B', 'A', 'C']],
    [[], [undefined, null, ''], ['']],
    [[], [123, '123'], ['123']],
  ])('starting from %j, adding %j leaves %j', (start, added, expected) => {
    let list: string[] = start
    for (const regNo of added) list = withCheckedPrice(list, regNo)
    expect(list).toEqual(expected)
  })

  it('stores under its key and answers membership', () => {
    addCheckedPrice('indexCheckPrice', 'A')
    addCheckedPrice('indexCheckPrice', 'B')
    addCheckedPrice('indexCheckPrice', 'A')
    expect(storage.get('indexCheckPrice')).toEqual(['A', 'B'])
    expect(hasCheckedPrice('indexCheckPrice', 'B')).toBe(true)
    expect(hasCheckedPrice('trademarkDetailsCheckPrice', 'B')).toBe(false)
  })

  // A string is not an array, so it reads as empty, and the next add replaces it with a proper
  // list.
  it('a corrupt stored value reads as an empty list', () => {
    storage.set('otherTrademarkCheckPrice', 'oops')
    expect(checkedPriceList('otherTrademarkCheckPrice')).toEqual([])
    expect(addCheckedPrice('otherTrademarkCheckPrice', 'Z')).toEqual(['Z'])
  })
})
