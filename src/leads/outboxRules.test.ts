/*
 * Checks the rules the outbox is built on: which stored entries are usable, which leads stay and
 * in what order, how long to wait after failures, and what a failed answer means for a lead. The
 * time and the random numbers are passed in as arguments, so the limits can be tested to the
 * millisecond without timers or storage. The outbox chains these rules: it filters the stored
 * value through `readRecords`, then through `keptRecords`, and adds a new lead with `withRecord`.
 */
import { describe, expect, it } from 'vitest'
import type { OutboxRecord } from '@/session/storageKeys'
import {
  FIRST_RETRY_MS,
  LONGEST_RETRY_MS,
  OUTBOX_LIMIT,
  OUTBOX_MAX_AGE_MS,
  failureMeaning,
  keptRecords,
  newLeadKey,
  readRecords,
  retryDelay,
  withRecord,
} from './outboxRules'

const NOW = Date.parse('2026-03-02T08:00:00Z')
const DAY = 24 * 3600_000

/**
 * By default a higher n is an older lead: `record(2)` is dated one second before `record(1)`. The
 * padded key is long enough to pass the key check in `readRecords`.
 */
function record(n: number, createdAt = NOW - n * 1000): OutboxRecord {
  return { key: `key-0000-${String(n).padStart(4, '0')}`, createdAt, fields: { mobile: '13812345678', need: `n${n}` } }
}

describe('newLeadKey', () => {
  it('is a version 4 UUID from the secure random source, different every time', () => {
    const keys = Array.from({ length: 200 }, () => newLeadKey())
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(keys).size).toBe(keys.length)
    // With every bit set, only the fixed bits of the format differ: the version digit becomes 4
    // and the variant digit b.
    expect(newLeadKey(() => new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
  })
})

describe('readRecords: what a stored value gives', () => {
  const good = record(1)
  // A bad entry is left out instead of raising an error, so one spoiled entry does not cost the
  // others.
  it.each([
    ['not a list', { a: 1 }, []],
    ['empty text (a missing key)', '', []],
    ['a good record', [good], [good]],
    ['a record without key', [{ ...good, key: undefined }], []],
    [
      'a key too short or with other characters',
      [
        { ...good, key: 'abc' },
        { ...good, key: '../../etc/passwd' },
      ],
      [],
    ],
    ['a date that is not a number', [{ ...good, createdAt: '2026-03-02' }], []],
    ['fields that are not a record', [{ ...good, fields: ['x'] }], []],
    ['the same key twice: the first stays', [good, { ...good, fields: { need: 'later' } }], [good]],
  ])('%s', (_name, stored, expected) => {
    expect(readRecords(stored)).toEqual(expected)
  })

  it('keeps only text and number fields, and nothing beyond key, date and fields', () => {
    // `token` is an extra property of the entry, `bad` is an object, and `nan` has the number type
    // but no usable value. All three are dropped while the lead itself stays.
    const stored = [{ ...good, token: 'tok', fields: { mobile: '13812345678', category: 25, bad: { x: 1 }, nan: NaN } }]
    expect(readRecords(stored)).toEqual([{ ...good, fields: { mobile: '13812345678', category: 25 } }])
  })
})

describe('keptRecords and withRecord: the bound and the order', () => {
  it('puts the oldest first and keeps leads made in the same millisecond in the order they were made', () => {
    const a = record(1, NOW - 5000)
    const b = record(2, NOW - 9000)
    const c = record(3, NOW - 5000)
    // b is 9 seconds old and comes first. a and c are both 5 seconds old, so they keep the order
    // they were given in.
    expect(keptRecords([a, b, c], NOW).map((r) => r.key)).toEqual([b.key, a.key, c.key])
  })

  // The limit itself is outside: an age of exactly `OUTBOX_MAX_AGE_MS` goes, one millisecond less
  // stays. A date ahead of the clock gives a negative age, which is below the limit.
  it.each([
    ['a lead just under 7 days old stays', NOW - OUTBOX_MAX_AGE_MS + 1, true],
    ['a lead 7 days old goes', NOW - OUTBOX_MAX_AGE_MS, false],
    ['a lead 30 days old goes', NOW - 30 * DAY, false],
    ['a lead dated ahead of the clock stays', NOW + DAY, true],
  ])('%s', (_name, createdAt, stays) => {
    expect(keptRecords([record(1, createdAt)], NOW)).toHaveLength(stays ? 1 : 0)
  })

  it(`holds at most ${OUTBOX_LIMIT}: a new lead pushes out the oldest`, () => {
    let outbox: OutboxRecord[] = []
    // Three more than the limit are added, each newer than the last, so leads 0, 1 and 2 are
    // pushed out and lead 3 becomes the oldest.
    for (let n = 0; n < OUTBOX_LIMIT + 3; n++) outbox = withRecord(outbox, record(n, NOW + n), NOW + n)
    expect(outbox).toHaveLength(OUTBOX_LIMIT)
    expect(outbox[0].key).toBe(record(3).key)
    expect(outbox.at(-1)!.key).toBe(record(OUTBOX_LIMIT + 2).key)
  })

  it('a lead added again under its key replaces the stored one', () => {
    // Lead 1 gets the date `NOW`, which makes it newer than lead 2, so it moves from first to last
    // and the list still holds two.
    const outbox = withRecord([record(1), record(2)], { ...record(1), createdAt: NOW }, NOW)
    expect(outbox.map((r) => r.key)).toEqual([record(2).key, record(1).key])
  })
})

describe('retryDelay: the wait after failed rounds', () => {
  // The full wait doubles with each failed round: the seventh gives 64 times the first wait.
  // Another doubling would give 128 times, but from the eighth round on the ceiling applies.
  it.each([
    [1, FIRST_RETRY_MS],
    [2, 2 * FIRST_RETRY_MS],
    [3, 4 * FIRST_RETRY_MS],
    [7, 64 * FIRST_RETRY_MS],
    [8, LONGEST_RETRY_MS],
    [100, LONGEST_RETRY_MS],
  ])('after %i failed rounds: between half of %i ms and all of it', (rounds, full) => {
    // The random number picks a point in the upper half of the wait: 0 gives half, 1 gives all and
    // 0.5 gives three quarters.
    expect(retryDelay(rounds, () => 0)).toBe(full / 2)
    expect(retryDelay(rounds, () => 1)).toBe(full)
    expect(retryDelay(rounds, () => 0.5)).toBe((full * 3) / 4)
  })
})

describe('failureMeaning: what an answer that is not a success means for the lead', () => {
  // The body alone does not decide. A record with code 0 is a refusal under status 200 or 400, but
  // under 502 or 429 the lead is kept. A 200 counts as the back end's answer only if it is a
  // record with a code, so a portal page cannot make a lead disappear. Code 401 is recognised as
  // text too.
  it.each([
    ['offline (no answer)', 'kept', { errMsg: 'request:fail Failed to fetch' }],
    ['a time-out', 'kept', { errMsg: 'request:fail timeout' }],
    ['a 502 with a message', 'kept', { statusCode: 502, data: { code: 0, msg: 'bad gateway' } }],
    ['a 500 without body', 'kept', { statusCode: 500, data: '' }],
    ['a 429 (too many requests)', 'kept', { statusCode: 429, data: { code: 0, msg: '太频繁' } }],
    ['a 408', 'kept', { statusCode: 408, data: '' }],
    ['a 200 that is not the back end (a portal page)', 'kept', { statusCode: 200, data: '<html>登录WiFi</html>' }],
    ['a 200 record without code', 'kept', { statusCode: 200, data: { msg: 'x' } }],
    ['a business refusal', 'refused', { statusCode: 200, data: { code: 0, msg: '手机号格式不正确' } }],
    ['a 400 with the back end record', 'refused', { statusCode: 400, data: { code: 0, msg: '参数错误' } }],
    ['a 401 status', 'signedOut', { statusCode: 401, data: { code: 401, msg: '登录已失效' } }],
    ['a 200 with code 401', 'signedOut', { statusCode: 200, data: { code: '401', msg: '登录已失效' } }],
  ] as const)('%s: %s', (_name, meaning, failure) => {
    expect(failureMeaning(failure)).toBe(meaning)
  })
})
