/*
 * Pins the labels, placeholders and defaults of the search modes to literal text, so a reworded or
 * reordered type fails here. The address cases make a full round trip: resultAddress builds the
 * address, parseAddress splits it, and decodeQueryValue has to return the typed word.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, parseAddress } from '@/shell/navigation'
import { QUERY_MODES, modeOf, resultAddress } from './queryHome'

describe('query modes', () => {
  it.each([
    [0, '近似查询', '请输入商标名查询'],
    [0, '精准查询', '请输入商标名查询'],
    [0, '申请人', '请输入商标申请人查询'],
    [0, '申请号', '请输入商标申请号查询'],
    [1, '名称摘要', '请输入专利名称摘要'],
    [1, '发明(设计)人', '请输入专利发明(设计)人'],
  ] as const)('mode %i type %s shows %s', (mode, type, placeholder) => {
    expect(QUERY_MODES[mode].placeholder(type)).toBe(placeholder)
  })

  it.each([
    ['trademark', 0],
    ['patent', 1],
    [undefined, 1],
    ['', 1],
  ])('type %j opens mode %i', (type, mode) => expect(modeOf(type)).toBe(mode))

  it('defaults are the first types', () => {
    expect(QUERY_MODES.map((m) => m.types[0])).toEqual(['近似查询', '名称摘要'])
    expect(QUERY_MODES[1].types).toHaveLength(10)
  })

  it.each(['A&B=C', '花 园#1', '100%', '商标?x'])('the word %j travels back unchanged', (word) => {
    // For 'A&B=C' the address carries searchKey=A%26B%3DC, so splitting at "&" and "=" leaves the
    // word whole.
    const address = parseAddress(resultAddress(0, '申请人', word))
    expect(address.path).toBe('pages/query/trademarkSearchResult')
    expect(decodeQueryValue(address.query.searchKey)).toBe(word)
    expect(decodeQueryValue(address.query.name)).toBe('申请人')
  })
})
