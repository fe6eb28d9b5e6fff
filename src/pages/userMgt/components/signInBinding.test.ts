/*
 * Runs plain query objects through the binding rules to fix two independent choices: `bindType`
 * picks the identity and its field names, while `type` alone sets how many pages to go back.
 */
import { describe, expect, it } from 'vitest'
import { bindingFields, bindingIdentity, missingIdentityText, returnDepth } from './signInBinding'

describe('binding request identity and return depth', () => {
  // The first row carries both ids, and the exact comparison proves the union id is left out;
  // 'other' falls to the WeChat branch.
  it.each([
    [{ type: 'phoneLogin', bindType: 'apple_id', apple_id: 'A1', unionId: 'U1' }, { apple_id: 'A1' }, 1],
    [{ type: 'phoneLogin', bindType: 'unionId', unionId: 'U1' }, { wx_union_id: 'U1', wx_unionid: 'U1' }, 1],
    [{ type: 'passWord', unionId: 'U2' }, { wx_union_id: 'U2', wx_unionid: 'U2' }, 2],
    [{ type: 'passWord', bindType: 'apple_id', apple_id: 'A2' }, { apple_id: 'A2' }, 2],
    [{ bindType: 'other', unionId: 'U3' }, { wx_union_id: 'U3', wx_unionid: 'U3' }, 1],
  ])('%j', (query, fields, depth) => {
    expect(bindingFields(query)).toEqual(fields)
    expect(returnDepth(query)).toBe(depth)
  })
})

describe('the identity to bind', () => {
  // An Apple binding without `apple_id` yields '' rather than falling back to U1. The text depends
  // on `bindType` alone, so it is returned even when an identity exists.
  it.each([
    [{ bindType: 'apple_id', apple_id: 'A1', unionId: 'U1' }, 'A1', '绑定已失效，请重新使用 Apple 登录'],
    [{ bindType: 'apple_id', unionId: 'U1' }, '', '绑定已失效，请重新使用 Apple 登录'],
    [{ bindType: 'unionId', unionId: 'U1', apple_id: 'A1' }, 'U1', '绑定已失效，请重新使用微信登录'],
    [{ type: 'passWord' }, '', '绑定已失效，请重新使用微信登录'],
  ])('%j binds %j', (query, identity, missing) => {
    expect(bindingIdentity(query)).toBe(identity)
    expect(missingIdentityText(query)).toBe(missing)
  })
})
