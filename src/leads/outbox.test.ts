/*
 * Runs the outbox against a back end, clock, timers and user messages that the test controls,
 * while leads go through localStorage and the app's own lock. A test submits leads or asks for a
 * round, settles the pending send by hand, then checks what is stored, what was told and which
 * timers are live. The order matters: a round stops at each send until the test answers it, so
 * nothing after that send happens before the answer. Harnesses in one test share the storage and
 * the lock names but no memory, which lets a second one play a later run or another page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestFailure } from '@/common/request/request'
import { clearSession } from '@/session/session'
import { StorageKeys, readKey, type OutboxRecord } from '@/session/storageKeys'
import { withLock } from '@/shell/locks'
import { interleavedStorage } from '@/testing/interleavedStorage'
import { createOutbox, type OutboxCompanion, type SendResult } from './outbox'
import { FIRST_RETRY_MS } from './outboxRules'

/**
 * These failures reach the three branches of `failureMeaning`: no status means the lead is kept, a
 * 200 record with code 0 is a refusal, and a 401 means the sign-in no longer holds.
 */
const OFFLINE: RequestFailure = { errMsg: 'request:fail Failed to fetch' }
const REFUSED: RequestFailure = { statusCode: 200, data: { code: 0, msg: '手机号格式不正确' } }
const OUTBOX = 'qelva:leadOutbox'
const STALE_SIGN_IN: RequestFailure = { statusCode: 401, data: { code: 401, msg: '登录已失效' } }

/**
 * One call of the outbox's `send`. The round that made it is suspended, still holding the outbox
 * lock, until `answer` or `crash` settles the promise.
 */
interface PendingSend {
  record: OutboxRecord
  /** Whether it went with the sign-in of the moment. */
  withSignIn: boolean
  answer(result: SendResult): Promise<void>
  /** The send breaks off with an error instead of an answer (a storage write refused, say). */
  crash(error: Error): Promise<void>
}

/** Sends a test left unanswered, answered after it: a round waiting on one would hold the outbox's lock for good. */
const unanswered = new Set<PendingSend>()
// Answering one send lets its round go on to the next stored lead, which adds a new entry to the
// set. The outer loop therefore repeats until no round sends anything more.
afterEach(async () => {
  while (unanswered.size) for (const send of unanswered) await send.answer({ delivered: true })
})

/** An outbox whose requests the test answers one by one, with a clock and timers of its own. */
function harness(options: { companion?: OutboxCompanion; member?: string } = {}) {
  // Grows by one per try, not per lead: a lead that failed twice has two entries with the same
  // key. Indexes in the tests count tries in order.
  const sends: PendingSend[] = []
  let member = options.member
  const timers: Array<{ cb: () => void; ms: number; cleared: boolean }> = []
  const told: string[] = []
  // Stands still until `advance` moves it. Moving it fires no timer; a test fires one by calling
  // its `cb`.
  let now = Date.parse('2026-03-02T08:00:00Z')
  const outbox = createOutbox({
    send: (record, withSignIn) =>
      new Promise<SendResult>((resolve, reject) => {
        const send: PendingSend = {
          record,
          withSignIn,
          answer: async (result) => {
            // Taken out before the promise settles. An entry left in the set would keep the
            // clean-up loop after the test from ever ending.
            unanswered.delete(send)
            resolve(result)
            // Waits one timer turn, so the promise steps set off by the answer (dropping the lead,
            // telling the user, sending the next one) can run before the test checks anything.
            await settle()
          },
          crash: async (error) => {
            unanswered.delete(send)
            reject(error)
            await settle()
          },
        }
        unanswered.add(send)
        sends.push(send)
      }),
    member: () => member,
    now: () => now,
    // The top of the random range gives the full wait, so the tests can compare timers with exact
    // multiples of `FIRST_RETRY_MS`.
    random: () => 1,
    setTimer: (cb, ms) => {
      const timer = {
        // A timer that fires marks itself as cleared, so `live()` lists just those that neither
        // fired nor were cancelled.
        cb: () => {
          timer.cleared = true
          cb()
        },
        ms,
        cleared: false,
      }
      timers.push(timer)
      return timer
    },
    clearTimer: (timer) => void ((timer as (typeof timers)[number]).cleared = true),
    lock: withLock,
    tell: {
      refused: (failure) => told.push('refused: ' + String((failure.data as { msg: string }).msg)),
      refusedMessage: (msg) => told.push('refused: ' + msg),
      kept: () => told.push('kept'),
    },
  })
  outbox.useCompanion(options.companion)
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  return {
    outbox,
    sends,
    told,
    timers,
    advance: (ms: number) => (now += ms),
    /** Who is signed in from now on (undefined: nobody). */
    signIn: (next: string | undefined) => (member = next),
    live: () => timers.filter((t) => !t.cleared),
    stored: () => (readKey(StorageKeys.leadOutbox) || []).map((r) => r.fields.need),
    settle,
    /** Submits a lead; its confirmation is recorded in `told`. */
    lead: async (need: string) => {
      // Not awaited, because `submit` resolves when the round is over and the round waits for an
      // answer that the test gives later. Awaiting it here would hang.
      void outbox.submit({ mobile: '13812345678', need }, () => told.push('accepted: ' + need))
      await settle()
    },
  }
}

// Harnesses keep their leads in the same localStorage key, so leads left by one test would
// otherwise be sent first in the next.
beforeEach(() => localStorage.clear())

describe('a lead made with the network there', () => {
  it('is stored before it goes out, leaves once accepted, and is confirmed once', async () => {
    const h = harness()
    await h.lead('买商标')
    expect(h.sends).toHaveLength(1)
    // The send is still unanswered here, which shows that the lead was written before the request
    // went out.
    expect(h.stored()).toEqual(['买商标'])
    await h.sends[0].answer({ delivered: true })
    expect(h.stored()).toEqual([])
    expect(h.told).toEqual(['accepted: 买商标'])
    expect(h.outbox.count.value).toBe(0)
    expect(h.live()).toHaveLength(0)
  })

  it('refused by the back end: it leaves with the message and is not tried again', async () => {
    const h = harness()
    await h.lead('买商标')
    await h.sends[0].answer({ delivered: false, failure: REFUSED })
    expect(h.stored()).toEqual([])
    expect(h.told).toEqual(['refused: 手机号格式不正确'])
    // A refusal counts as an outcome, not as a failed round, so no retry is scheduled.
    expect(h.live()).toHaveLength(0)
  })

  it('a stale sign-in (401): goes again at once without it, kept when refused a second time', async () => {
    const h = harness({ member: '7' })
    await h.lead('买商标')
    expect(h.sends[0].withSignIn).toBe(true)
    // the refused sign-in was cleared before the answer reached the outbox
    h.signIn(undefined)
    await h.sends[0].answer({ delivered: false, failure: STALE_SIGN_IN })
    // No new ask was needed: on the first 401 for a lead, `sendEach` remembers its key and runs
    // the loop again in the same round.
    expect(h.sends).toHaveLength(2)
    expect(h.sends[1].record.key).toBe(h.sends[0].record.key)
    // The lead still carries member 7, but nobody is signed in now, so the two no longer match.
    expect(h.sends[1].withSignIn).toBe(false)
    // A second 401 for the same key ends the round as failed. Without that limit the lead would go
    // round the loop for as long as the back end gave this answer.
    await h.sends[1].answer({ delivered: false, failure: STALE_SIGN_IN })
    expect(h.stored()).toEqual(['买商标'])
    expect(h.told).toEqual(['kept'])
  })
})

describe('a lead that cannot go now', () => {
  it('is kept, told once, and goes again with the same key after the wait, silently', async () => {
    const h = harness()
    await h.lead('买商标')
    await h.sends[0].answer({ delivered: false, failure: OFFLINE })
    expect(h.stored()).toEqual(['买商标'])
    expect(h.outbox.count.value).toBe(1)
    expect(h.told).toEqual(['kept'])

    // the waits grow with each failed round
    const waits: number[] = []
    // `sends[0]` was the first try, so round n answers `sends[n]`. The timer that fires in a round
    // was set by the failure before it: round 1 sees the wait after one failure, round 3 the wait
    // after three.
    for (let round = 1; round <= 3; round++) {
      const [timer] = h.live()
      waits.push(timer.ms)
      timer.cb()
      await h.settle()
      await h.sends[round].answer({ delivered: false, failure: OFFLINE })
    }
    expect(waits).toEqual([FIRST_RETRY_MS, 2 * FIRST_RETRY_MS, 4 * FIRST_RETRY_MS])
    h.live()[0].cb()
    await h.settle()
    await h.sends[4].answer({ delivered: true })

    expect(new Set(h.sends.map((s) => s.record.key)).size).toBe(1)
    // The later acceptance adds no "accepted" entry: telling the user that the lead was kept also
    // discarded its confirmation.
    expect(h.told).toEqual(['kept'])
    expect(h.stored()).toEqual([])
    // a success ends the waiting: the next failure starts from the first wait again
    expect(h.live()).toHaveLength(0)
    await h.lead('再买一个')
    await h.sends[5].answer({ delivered: false, failure: OFFLINE })
    // The lead before went through and left nothing waiting, which set the count of failed rounds
    // back to 0. This failure counts as the first, not the fifth.
    expect(h.live().map((t) => t.ms)).toEqual([FIRST_RETRY_MS])
  })

  it.each([
    ['the back end did not answer in time', { errMsg: 'request:fail timeout' }],
    ['a server error', { statusCode: 503, data: { code: 0, msg: '服务器繁忙' } }],
  ])('%s: kept', async (_name, failure) => {
    const h = harness()
    await h.lead('买商标')
    await h.sends[0].answer({ delivered: false, failure })
    expect(h.stored()).toEqual(['买商标'])
    expect(h.told).toEqual(['kept'])
  })
})

describe('several kept leads', () => {
  // Leaves three leads stored after three failed tries. Submitting 二 starts a round, but that
  // round takes the oldest lead, 一, and stops when it fails; the same happens for 三. The clock
  // moves one second per lead, so their dates differ and fix the order.
  async function threeKept() {
    const h = harness()
    for (const need of ['一', '二', '三']) {
      await h.lead(need)
      h.advance(1000)
      await h.sends.at(-1)!.answer({ delivered: false, failure: OFFLINE })
    }
    return h
  }

  it('go oldest first, one at a time, when the network returns; each user was told once', async () => {
    const h = await threeKept()
    // the second and third leads waited behind the first, which failed each time
    expect(h.sends.map((s) => s.record.fields.need)).toEqual(['一', '一', '一'])
    expect(h.told).toEqual(['kept', 'kept', 'kept'])
    const before = h.sends.length
    void h.outbox.flush('online')
    await h.settle()
    for (const need of ['一', '二', '三']) {
      // With three tries made before, the count goes 4, 5, 6: the next lead goes out only after
      // the one before it was answered.
      expect(h.sends.length).toBe(before + ['一', '二', '三'].indexOf(need) + 1)
      expect(h.sends.at(-1)!.record.fields.need).toBe(need)
      await h.sends.at(-1)!.answer({ delivered: true })
    }
    expect(h.stored()).toEqual([])
    expect(h.told).toEqual(['kept', 'kept', 'kept'])
  })

  it('a round stops at the first lead that fails; the later ones wait without being tried', async () => {
    const h = await threeKept()
    const before = h.sends.length
    void h.outbox.flush('online')
    await h.settle()
    await h.sends.at(-1)!.answer({ delivered: true })
    // The last send is now 二, since the answer above let the round move on. Its failure ends the
    // round, so 三 is never sent.
    await h.sends.at(-1)!.answer({ delivered: false, failure: OFFLINE })
    expect(h.sends.length).toBe(before + 2)
    expect(h.stored()).toEqual(['二', '三'])
  })

  it('asks that come while a round runs make one more round, not one each', async () => {
    const h = await threeKept()
    const before = h.sends.length
    void h.outbox.flush('online')
    // The first ask is already running, so this one creates the queued round and the third ask
    // gets that same promise. Three asks make two rounds, each with one failed try.
    void h.outbox.flush('foreground')
    void h.outbox.flush('user')
    await h.settle()
    await h.sends.at(-1)!.answer({ delivered: false, failure: OFFLINE })
    await h.settle()
    await h.sends.at(-1)!.answer({ delivered: false, failure: OFFLINE })
    await h.settle()
    expect(h.sends.length).toBe(before + 2)
  })

  it('a round that breaks off with an error does not stop the asks that came during it, nor later ones', async () => {
    const h = await threeKept()
    const before = h.sends.length
    const broken = h.outbox.flush('online')
    // Queued behind the broken round with a handler for both outcomes. That handler also takes the
    // rejection of `broken`, so it does not count as unhandled before the test looks at it below.
    const queued = h.outbox.flush('foreground')
    await h.settle()
    await h.sends.at(-1)!.crash(new Error('QuotaExceededError'))
    await expect(broken).rejects.toThrow('QuotaExceededError')
    // the ask that waited behind it is a round of its own: the oldest lead goes again
    expect(h.sends.length).toBe(before + 2)
    expect(h.sends.at(-1)!.record.fields.need).toBe('一')
    for (let i = 0; i < 3; i++) await h.sends.at(-1)!.answer({ delivered: true })
    expect(await queued).toEqual({ delivered: 3, waiting: 0 })
    expect(h.stored()).toEqual([])
  })

  it('survive the app: a new run over the same storage sends them at start', async () => {
    await threeKept()
    // Shares only what is in storage with the first run. Its clock starts again at 08:00:00, so 二
    // and 三 are dated one and two seconds ahead of it; leads dated ahead are kept.
    const next = harness()
    void next.outbox.flush('start')
    await next.settle()
    expect(next.sends[0].record.fields.need).toBe('一')
    for (let i = 0; i < 3; i++) await next.sends[i].answer({ delivered: true })
    expect(next.stored()).toEqual([])
    // what the first run had said is not said again
    expect(next.told).toEqual([])
  })
})

describe('who a kept lead goes as', () => {
  it.each([
    ['made by member 7, sent while 7 is still signed in: with the sign-in', '7', '7', true],
    ['made by member 7, sent after member 8 signed in: without one', '7', '8', false],
    ['made by member 7, sent after signing out: without one', '7', undefined, false],
    ['made signed out, sent after member 8 signed in: without one', undefined, '8', false],
  ])('%s', async (_name, maker, sender, withSignIn) => {
    const h = harness({ member: maker })
    await h.lead('买商标')
    // the first try goes at once, as its maker
    expect(h.sends[0].withSignIn).toBe(maker !== undefined)
    await h.sends[0].answer({ delivered: false, failure: OFFLINE })
    // The maker is stored with the lead, because later rounds compare it with whoever is signed in
    // then.
    expect((readKey(StorageKeys.leadOutbox) || []).map((r) => r.memberId)).toEqual([maker])
    h.signIn(sender)
    void h.outbox.flush('online')
    await h.settle()
    expect(h.sends[1].withSignIn).toBe(withSignIn)
    expect(h.sends[1].record.fields.mobile).toBe('13812345678')
  })

  // With no `memberId` the lead matches nobody, so it goes without a sign-in although member 8 is
  // signed in.
  it('a lead kept before its maker was recorded goes without a sign-in', async () => {
    const old = { key: 'c0ffee00-1111-4222-8333-444455556666', createdAt: Date.now(), fields: { need: '旧的' } }
    localStorage.setItem('qelva:leadOutbox', JSON.stringify([old]))
    const h = harness({ member: '8' })
    void h.outbox.flush('start')
    await h.settle()
    expect(h.sends.map((s) => [s.record.fields.need, s.withSignIn])).toEqual([['旧的', false]])
  })
})

describe('two pages of the app changing the outbox at the same moment', () => {
  let storageOf: ReturnType<typeof interleavedStorage>
  beforeEach(() => (storageOf = interleavedStorage()))
  afterEach(() => storageOf.restore())

  // Each add reads and writes under the store lock, so the second one reads a list that already
  // holds the first. With unguarded reads and writes, both could start from an empty list and the
  // later write would lose a lead.
  it('both add a lead: both are kept', async () => {
    const [one, two] = [harness(), harness()]
    storageOf.afterNextRead(() => void two.lead('二'), OUTBOX)
    await one.lead('一')
    await one.settle()
    // Sorted because both leads have the same date, so their stored order depends on which page
    // wrote first.
    expect(one.stored().sort()).toEqual(['一', '二'])
  })

  // Taking out a lead filters the list as read under the lock, by key, instead of writing back a
  // list read earlier. 二 stays stored because nothing here answers a send of it.
  it('one page takes out the lead it sent while the other adds one: the new one stays', async () => {
    const [one, two] = [harness(), harness()]
    await one.lead('一')
    storageOf.afterNextRead(() => void two.lead('二'), OUTBOX)
    await one.sends[0].answer({ delivered: true })
    await one.settle()
    expect(one.stored()).toEqual(['二'])
  })
})

describe('what clears the outbox', () => {
  it('signing out keeps it; emptying it (account cancellation) removes every lead and stops the waiting', async () => {
    const h = harness()
    await h.lead('买商标')
    await h.sends[0].answer({ delivered: false, failure: OFFLINE })
    clearSession()
    expect(h.stored()).toEqual(['买商标'])
    await h.outbox.empty()
    // An empty outbox removes the key altogether instead of storing an empty list.
    expect(localStorage.getItem('qelva:leadOutbox')).toBeNull()
    expect(h.outbox.count.value).toBe(0)
    expect(h.live()).toHaveLength(0)
  })

  it('a stored value another hand spoiled: the malformed entries go, the good ones are sent', async () => {
    const good = {
      key: 'c0ffee00-1111-4222-8333-444455556666',
      createdAt: Date.parse('2026-03-02T07:00:00Z'),
      fields: { need: '好的' },
    }
    localStorage.setItem(
      'qelva:leadOutbox',
      JSON.stringify([{ key: 1 }, 'x', good, { ...good, fields: null, key: 'other-key-0001' }]),
    )
    const h = harness()
    void h.outbox.flush('start')
    await h.settle()
    expect(h.sends.map((s) => s.record)).toEqual([good])
    // Checked while the send is still unanswered: the round begins by writing back the shorter
    // list, because four entries were stored and one was kept.
    expect(readKey(StorageKeys.leadOutbox)).toEqual([good])
    await h.sends[0].answer({ delivered: true })
    expect(localStorage.getItem('qelva:leadOutbox')).toBeNull()
  })

  it('drops leads older than 7 days before sending', async () => {
    const h = harness()
    await h.lead('旧的')
    await h.sends[0].answer({ delivered: false, failure: OFFLINE })
    // Exactly the age limit, which already counts as expired: a lead has to be younger than 7 days
    // to stay.
    h.advance(7 * 24 * 3600_000)
    void h.outbox.flush('online')
    await h.settle()
    // Still the one try from before: the round clears out expired leads first and ends when
    // nothing is left to send.
    expect(h.sends).toHaveLength(1)
    expect(h.stored()).toEqual([])
  })
})

describe('with a second sender (the web edition’s worker)', () => {
  it('drops what the worker settled before sending, tells its refusals, and leaves it what still waits', async () => {
    const held: string[][] = []
    // `takeSettled` empties this list as it hands it over, so a settled lead is reported once.
    let settled: Array<{ key: string; refusal?: string }> = []
    const companion: OutboxCompanion = {
      takeSettled: vi.fn(async () => settled.splice(0)),
      hold: vi.fn(
        async (records: readonly OutboxRecord[]) => void held.push(records.map((r) => String(r.fields.need))),
      ),
    }
    const h = harness({ companion })
    for (const need of ['一', '二', '三']) {
      await h.lead(need)
      await h.sends.at(-1)!.answer({ delivered: false, failure: OFFLINE })
    }
    expect(held.at(-1)).toEqual(['一', '二', '三'])
    // the worker sent the first, the back end refused the second; a key the outbox does not hold changes nothing
    const keys = (readKey(StorageKeys.leadOutbox) || []).map((r) => r.key)
    settled = [{ key: keys[0] }, { key: keys[1], refusal: '手机号格式不正确' }, { key: 'unknown-key-0001' }]
    void h.outbox.flush('foreground')
    await h.settle()
    // 一 and 二 were dropped before the round sent anything, so the first lead to go out is 三.
    expect(h.sends.at(-1)!.record.fields.need).toBe('三')
    expect(h.told.at(-1)).toBe('refused: 手机号格式不正确')
    await h.sends.at(-1)!.answer({ delivered: true })
    // The companion is handed the remaining list after each settled lead, so it does not go on
    // holding one that was just delivered.
    expect(held.at(-1)).toEqual([])
    expect(h.stored()).toEqual([])
  })

  // Both calls reject, `takeSettled` before the send and `hold` after the lead is dropped but
  // before it is confirmed. The confirmation still comes because companion errors are caught and
  // logged.
  it('a worker that fails does not stop the outbox', async () => {
    const companion: OutboxCompanion = {
      takeSettled: () => Promise.reject(new Error('no database')),
      hold: () => Promise.reject(new Error('no database')),
    }
    const h = harness({ companion })
    await h.lead('买商标')
    await h.sends[0].answer({ delivered: true })
    expect(h.told).toEqual(['accepted: 买商标'])
  })
})
