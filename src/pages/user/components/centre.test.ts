/*
 * Checks the user centre's pure rules against literal inputs: counters to a message dot, member
 * record to request ids and greeting, entry plus sign-in state to an action. No state is shared,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { entryAction, greeting, hasMessages, homePageFields, type UserEntry } from './centre'

describe('myHomePage counters', () => {
  it('shows the dot only for messages above 0', () => {
    // The counters are text here, and '0' is truthy, so the numeric comparison matters; five
    // collections must not light the dot.
    expect(hasMessages({ message: '0', collection: '5' })).toBe(false)
    expect(hasMessages({ message: '2', collection: '0' })).toBe(true)
  })

  it('asks with the stored member id, empty text without one', () => {
    // `toEqual` tells 42 from '42', so this also fixes that a numeric id is not turned into text.
    expect(homePageFields({ member_id: 42 })).toEqual({ memberId: 42, userId: 42 })
    expect(homePageFields({ member_id: '7' })).toEqual({ memberId: '7', userId: '7' })
    expect(homePageFields({})).toEqual({ memberId: '', userId: '' })
  })
})

describe('entries', () => {
  // `serviceCenter` is listed both ways to show that the sign-in flag does not change its action.
  it.each<[UserEntry, boolean, ReturnType<typeof entryAction>]>([
    ['userInfo', true, { kind: 'push', url: '/pages/userMgt/userInfo' }],
    ['message', true, { kind: 'push', url: '/pages/userMgt/message' }],
    ['collect', true, { kind: 'push', url: '/pages/userMgt/collect' }],
    ['userInfo', false, { kind: 'signIn' }],
    ['message', false, { kind: 'signIn' }],
    ['collect', false, { kind: 'signIn' }],
    ['consulting', false, { kind: 'switchTab', url: '/pages/consulting/index' }],
    ['setting', false, { kind: 'push', url: '/pages/userMgt/setting' }],
    ['serviceCenter', false, { kind: 'callSheet' }],
    ['serviceCenter', true, { kind: 'callSheet' }],
  ])('%s signed in %s', (entry, signedIn, action) => {
    expect(entryAction(entry, signedIn)).toEqual(action)
  })
})

describe('greeting', () => {
  it('masks the middle of the number and leaves it out when none is stored', () => {
    expect(greeting({ member_mobile: '13812345678' })).toBe(' Hi, 138****5678')
    expect(greeting({ member_mobile: '' })).toBe(' Hi, ')
    expect(greeting({})).toBe(' Hi, ')
  })
})
