/*
 * Checks the list and label functions on tables, then the class that joins them to `localStorage`.
 * The store is cleared before each class test, and some steps use its `qelva:` keys directly to
 * plant bad values or see what was written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SearchHistory, addToHistory, historyLabel } from './searchHistory'

const ten = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', 'w10']

describe('addToHistory', () => {
  // With the full list, `new` makes eleven entries and the cut drops `w10`; repeating `w10` puts
  // it first and skips its old place, so ten remain and nothing else is lost.
  it.each([
    ['into an empty list', [], '商标', ['商标']],
    ['newest first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a repeated word moves to the front once', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['the same word twice leaves one entry', ['a'], 'a', ['a']],
    ['an 11th distinct word drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat in a full list keeps all others', ten, 'w10', ['w10', ...ten.slice(0, 9)]],
    ['duplicates already stored are removed', ['a', 'b', 'a'], 'c', ['c', 'a', 'b']],
    ['equality is exact', ['Apple'], 'apple', ['apple', 'Apple']],
  ])('%s', (_name, list, word, expected) => {
    expect(addToHistory(list, word)).toEqual(expected)
  })

  it('never holds more than ten words, even from an overlong stored list', () => {
    const long = Array.from({ length: 15 }, (_, i) => 'x' + i)
    expect(addToHistory(long, 'y')).toHaveLength(10)
  })
})

describe('historyLabel', () => {
  // Each emoji takes two UTF-16 units but counts as one character, so ten are cut to nine with
  // none split.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八九...'],
    ['abcdefghijkl', 'abcdefghi...'],
    ['短', '短'],
    ['😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀...'],
  ])('%s shows as %s', (word, label) => expect(historyLabel(word)).toBe(label))
})

describe('SearchHistory', () => {
  beforeEach(() => localStorage.clear())

  it('reads a missing or malformed key as an empty list', () => {
    const history = new SearchHistory('trademarkHistory')
    expect(history.read()).toEqual([])
    localStorage.setItem('qelva:trademarkHistory', '{"oops":1}')
    expect(history.read()).toEqual([])
    // `read` catches nothing itself, so this also needs `readKey` not to throw on text that fails
    // to parse.
    localStorage.setItem('qelva:trademarkHistory', 'not json')
    expect(history.read()).toEqual([])
  })

  it('stores each mode under its own key and clears only that key', () => {
    const tm = new SearchHistory('trademarkHistory')
    const pt = new SearchHistory('patentHistory')
    tm.add('a')
    tm.add('b')
    pt.add('c')
    // Reading the raw key shows that the newest-first order is stored, not made on reading.
    expect(JSON.parse(localStorage.getItem('qelva:trademarkHistory')!)).toEqual(['b', 'a'])
    tm.clear()
    expect(tm.read()).toEqual([])
    expect(pt.read()).toEqual(['c'])
  })
})
