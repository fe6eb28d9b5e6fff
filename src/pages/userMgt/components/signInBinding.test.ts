/*
 * Feeds each query to both functions, showing that the identity fields depend on bindType and the
 * return depth on type, independently of each other.
 */
import { describe, expect, it } from 'vitest'
import { bindingFields, returnDepth } from './signInBinding'

describe('binding request identity and return depth', () => {
  it.each([
    [{ type: 'phoneLogin', bindType: 'apple_id', apple_id: 'A1', unionId: 'U1' }, { apple_id: 'A1' }, 1],
    [{ type: 'phoneLogin', bindType: 'unionId', unionId: 'U1' }, { wx_union_id: 'U1', wx_unionid: 'U1' }, 1],
    [{ type: 'passWord', unionId: 'U2' }, { wx_union_id: 'U2', wx_unionid: 'U2' }, 2],
    [{ type: 'passWord', bindType: 'apple_id', apple_id: 'A2' }, { apple_id: 'A2' }, 2],
    [{ bindType: 'other', unionId: 'U3' }, { wx_union_id: 'U3', wx_unionid: 'U3' }, 1],
  ])('%j', (query, fields, depth) => {
    // The whole object is compared, so the first row, which also has unionId 'U1', fails if a
    // WeChat field is sent along.
    expect(bindingFields(query)).toEqual(fields)
    expect(returnDepth(query)).toBe(depth)
  })
})
