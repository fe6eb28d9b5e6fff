/*
 * Tests the session functions against real `localStorage`, emptied before each test. Sign-in state
 * is written through `recordSignIn` or directly through `storage`, then read back through the
 * session functions. Where absence or exact text matters, the tests read `localStorage` itself
 * under the "qelva:" prefix, because `storage.get` answers a missing key with a substitute value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/shell/storage'
import { interleavedStorage } from '@/testing/interleavedStorage'
import {
  clearSession,
  isSignedIn,
  markSignedOutIfNoMember,
  memberInfo,
  recordSignIn,
  signedInMemberId,
} from './session'
import { StorageKeys } from './storageKeys'

const member = { member_id: 9, member_mobile: '13912345678', member_name: '小王', token: 'tok-9' }

beforeEach(() => localStorage.clear())

describe('isSignedIn', () => {
  // `isSignedIn` compares with `=== true`, so truthy values such as 1 or the text "true" do not
  // count as signed in.
  it.each([
    ['never written', undefined, false],
    ['true', true, true],
    ['false', false, false],
    ['empty text', '', false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
  ])('%s -> %s', (_name, value, expected) => {
    if (value !== undefined) storage.set(StorageKeys.isLogin, value)
    expect(isSignedIn()).toBe(expected)
  })
})

describe('recordSignIn', () => {
  it('writes isLogin, memberInfo and token together, in that order', () => {
    // The spy still calls the real `set`, so the reads further down see the stored values.
    const set = vi.spyOn(storage, 'set')
    expect(recordSignIn(member)).toBe(true)
    const order = set.mock.calls.map(([k]) => k)
    expect(order).toEqual(['isLogin', 'memberInfo', 'token'])
    expect(isSignedIn()).toBe(true)
    expect(memberInfo()).toEqual(member)
    expect(storage.get(StorageKeys.token)).toBe('tok-9')
  })

  it('a password reset without a token stores isLogin false, the answer and an empty token', () => {
    const answer = { member_id: 9, member_mobile: '13912345678', token: '' }
    // The empty token turns the second argument into false, yet the member record is still stored
    // whole.
    recordSignIn(answer, !!answer.token)
    expect(storage.get(StorageKeys.isLogin)).toBe(false)
    expect(storage.get(StorageKeys.memberInfo)).toEqual(answer)
    expect(storage.get(StorageKeys.token)).toBe('')
  })

  // `[member]` is here because an array is also of type "object"; without the explicit array check
  // it would be stored as a member record.
  it.each([null, 'text', 42, [member]])('does not record an answer that is not a record (%j)', (answer) => {
    expect(recordSignIn(answer)).toBe(false)
    expect(isSignedIn()).toBe(false)
    // Nothing was written, so this is the substitute for a missing record.
    expect(storage.get(StorageKeys.memberInfo)).toBe('')
  })
})

describe('signedInMemberId', () => {
  // An id is given only when both a token and a member id are stored, and it comes back as text:
  // the number 9 becomes '9'.
  it.each([
    ['a member signed in with a token', member, 'tok-9', '9'],
    ['a member record without a token (a password reset)', member, '', undefined],
    ['a token without a member id', { member_mobile: '13912345678' }, 'tok-9', undefined],
    ['nobody', undefined, undefined, undefined],
  ])('%s -> %s', (_name, record, token, expected) => {
    if (record) storage.set(StorageKeys.memberInfo, record)
    if (token !== undefined) storage.set(StorageKeys.token, token)
    expect(signedInMemberId()).toBe(expected)
  })
})

describe('markSignedOutIfNoMember', () => {
  it('leaves isLogin alone while a member record is stored', () => {
    recordSignIn(member)
    markSignedOutIfNoMember()
    expect(isSignedIn()).toBe(true)
  })
  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['empty text', ''],
  ])('sets false with %s', (_n, value) => {
    // Starts from true, so the false expected below can only come from the call under test.
    storage.set(StorageKeys.isLogin, true)
    if (value !== undefined) storage.set(StorageKeys.memberInfo, value)
    // `memberInfo` turns empty text into an empty record, so all three cases arrive here as a
    // record with zero keys.
    markSignedOutIfNoMember()
    expect(storage.get(StorageKeys.isLogin)).toBe(false)
  })
})

describe('clearSession', () => {
  // Stores both what a sign-out keeps and what it erases or resets, with values that differ from
  // the substitutes, so a lost value shows.
  function fill() {
    recordSignIn(member)
    storage.set(StorageKeys.agreeUse, true)
    storage.set(StorageKeys.trademarkHistory, ['苹果', '华为'])
    storage.set(StorageKeys.patentHistory, ['电池'])
    storage.set(StorageKeys.clickType, 'checkPrice')
    storage.set(StorageKeys.clickTypeVal, 1)
    storage.set(StorageKeys.clickTypeObj, { pageType: 'trademarkDetails', reg_no: '123', tapType: 1 })
    storage.set(StorageKeys.indexCheckPrice, ['1', '2'])
    storage.set(StorageKeys.trademarkDetailsCheckPrice, ['3'])
    storage.set(StorageKeys.otherTrademarkCheckPrice, ['4'])
    storage.set(StorageKeys.trademarkClassHistory, ['服装'])
    storage.set(StorageKeys.shareSucess, true)
    storage.set(StorageKeys.closeOneClickLogin, true)
    storage.set(StorageKeys.leadOutbox, [
      {
        key: 'c0ffee00-1111-4222-8333-444455556666',
        createdAt: 1,
        fields: { mobile: '13912345678', need: '购买商标' },
      },
    ])
  }

  it('keeps histories, the pending lead and the lead outbox byte for byte and erases the rest', () => {
    fill()
    const keptKeys = ['trademarkHistory', 'patentHistory', 'clickType', 'clickTypeVal', 'clickTypeObj', 'leadOutbox']
    // Taken as raw text before the sign-out: five of these keys are read and written back, and the
    // outbox stays in place, yet all must end up identical.
    const keptRaw = keptKeys.map((k) => localStorage.getItem('qelva:' + k))
    clearSession()
    // Without this check, a key that `fill` failed to store would compare null with null and pass.
    expect(keptRaw.every((raw) => raw !== null)).toBe(true)
    expect(keptKeys.map((k) => localStorage.getItem('qelva:' + k))).toEqual(keptRaw)
    expect(storage.get(StorageKeys.noFirstDownload)).toBe(true)
    expect(storage.get(StorageKeys.closeOneClickLogin)).toBe(false)
    for (const key of ['indexCheckPrice', 'trademarkDetailsCheckPrice', 'otherTrademarkCheckPrice'])
      expect(storage.get(key)).toEqual([])
    // Checked in `localStorage` directly, since these keys must be gone, not merely reset to an
    // empty value.
    for (const key of ['isLogin', 'memberInfo', 'token', 'agreeUse', 'trademarkClassHistory', 'shareSucess']) {
      expect(localStorage.getItem('qelva:' + key)).toBeNull()
    }
  })

  it('on a fresh device writes the substitutes: empty lists, empty texts, noFirstDownload true', () => {
    clearSession()
    expect(storage.get(StorageKeys.trademarkHistory)).toEqual([])
    expect(storage.get(StorageKeys.patentHistory)).toEqual([])
    expect(storage.get(StorageKeys.clickType)).toBe('')
    expect(storage.get(StorageKeys.clickTypeVal)).toBe('')
    expect(storage.get(StorageKeys.clickTypeObj)).toBe('')
    expect(storage.get(StorageKeys.noFirstDownload)).toBe(true)
    // The outbox is spared by the wipe but never written by it, so on a fresh device it stays
    // absent.
    expect(localStorage.getItem('qelva:leadOutbox')).toBeNull()
  })

  // The flag is carried over as `value || true`, so a stored false also becomes true.
  it.each([[false], [true]])('noFirstDownload %s before sign-out is true after', (before) => {
    storage.set(StorageKeys.noFirstDownload, before)
    clearSession()
    expect(storage.get(StorageKeys.noFirstDownload)).toBe(true)
  })

  it('a lead another page of the app stores while this one signs out stays', () => {
    fill()
    const withTheirs = [
      ...(storage.get(StorageKeys.leadOutbox) as unknown[]),
      { key: 'c0ffee00-1111-4222-8333-777788889999', createdAt: 2, fields: { need: '注册商标' } },
    ]
    // the other page writes the outbox while this one is in the middle of its sign-out
    const storageOf = interleavedStorage()
    // `clearSession` begins by reading the values it keeps, so this write lands before the wipe.
    // An outbox copy taken earlier and put back afterwards would drop the second lead.
    storageOf.afterNextRead(() => localStorage.setItem('qelva:leadOutbox', JSON.stringify(withTheirs)))
    try {
      clearSession()
    } finally {
      // Runs even when the sign-out throws, so the altered storage does not leak into later tests.
      storageOf.restore()
    }
    expect(storage.get(StorageKeys.leadOutbox)).toEqual(withTheirs)
  })

  it('leaves keys of other code on the origin alone', () => {
    // This key has a dot where the app's keys have a colon, so a wipe matching only "qelva" would
    // remove it too.
    localStorage.setItem('qelva.deviceId', 'abc')
    fill()
    clearSession()
    expect(localStorage.getItem('qelva.deviceId')).toBe('abc')
  })
})
