/*
 * Tests both sides of the background lead sending over one in-memory store. On the worker's side,
 * `sendWaiting` runs with a scripted `fetch` and a fixed clock, and the tests compare what was
 * sent, what was settled and what still waits. On the app's side, they check the request prepared
 * from an outbox record and when the companion asks for a sync.
 */
import { describe, expect, it, vi } from 'vitest'
import { OUTBOX_MAX_AGE_MS } from '@/leads/outboxRules'
import { withLock } from '@/shell/locks'
import { leadSyncCompanion, waitingLead } from './companion'
import { sendWaiting } from './sendWaiting'
import type { LeadSyncStore, SettledLead, WaitingLead } from './store'

/**
 * Lead ages are measured against this fixed moment, so the age limit can be tested exactly.
 */
const NOW = Date.parse('2026-03-02T08:00:00Z')

/** The worker's store in memory. */
function memoryStore(initial: WaitingLead[] = []) {
  let waiting = [...initial]
  const settled: SettledLead[] = []
  const store: LeadSyncStore = {
    waiting: async () => [...waiting].sort((a, b) => a.createdAt - b.createdAt),
    replaceWaiting: async (leads) => void (waiting = [...leads]),
    // A null outcome removes the lead without noting anything for the app, which is how expired
    // leads leave the store.
    settle: async (key, outcome) => {
      waiting = waiting.filter((l) => l.key !== key)
      if (outcome) settled.push(outcome)
    },
    // `splice(0)` returns the noted leads and empties the list in one step, matching the rule that
    // they are forgotten as they are read.
    takeSettled: async () => settled.splice(0),
  }
  return { store, waitingKeys: () => waiting.map((l) => l.key), settled: () => [...settled] }
}

function lead(key: string, createdAt = NOW - 1000): WaitingLead {
  return { key, createdAt, url: '/jr_api', headers: {}, body: { Action: 'leavePhone', lead_key: key } }
}

const answer = (status: number, body: unknown) =>
  Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))

describe("the worker's round", () => {
  // The leads are stored as k3, k1, k2 but are 10, 30 and 20 ms old, so they must go out as k1,
  // k2, k3. The replies follow that order: accepted, refused with a message, network failure. A
  // refusal counts as settled, which gives two settled and one waiting.
  it('sends oldest first, one at a time; an answer settles the lead, the first one without an answer ends the round', async () => {
    const { store, waitingKeys, settled } = memoryStore([
      lead('k3', NOW - 10),
      lead('k1', NOW - 30),
      lead('k2', NOW - 20),
    ])
    const sent: string[] = []
    const answers = [
      answer(200, { code: 1, msg: '操作成功', data: { lead_id: 7 } }),
      answer(200, { code: 0, msg: '手机号格式不正确' }),
      Promise.reject(new TypeError('Failed to fetch')),
    ]
    const fetch = vi.fn((_url: string, init: RequestInit) => {
      sent.push(JSON.parse(String(init.body)).lead_key)
      return answers.shift()!
    })
    const result = await sendWaiting({ store, fetch, now: () => NOW, lock: withLock })
    expect(sent).toEqual(['k1', 'k2', 'k3'])
    expect(settled()).toEqual([{ key: 'k1' }, { key: 'k2', refusal: '手机号格式不正确' }])
    expect(waitingKeys()).toEqual(['k3'])
    expect(result).toEqual({ settled: 2, waiting: 1 })
  })

  // None of these replies is a verdict on the lead itself. The portal page even has status 200,
  // but its body is not JSON, so it must not pass for an acceptance.
  it.each([
    ['a 503', () => answer(503, { code: 0, msg: '服务器繁忙' })],
    ['a portal page', () => answer(200, '<html>登录WiFi</html>')],
    ['a stale sign-in', () => answer(401, { code: 401, msg: '登录已失效' })],
  ])('%s leaves the lead waiting', async (_name, reply) => {
    const { store, waitingKeys, settled } = memoryStore([lead('k1')])
    const result = await sendWaiting({ store, fetch: reply, now: () => NOW, lock: withLock })
    expect(result).toEqual({ settled: 0, waiting: 1 })
    expect(waitingKeys()).toEqual(['k1'])
    expect(settled()).toEqual([])
  })

  it('drops a lead older than the outbox keeps any, without sending it', async () => {
    // The age equals the limit exactly, and the round drops a lead from that age on, not only
    // beyond it.
    const { store, waitingKeys, settled } = memoryStore([lead('old', NOW - OUTBOX_MAX_AGE_MS)])
    const fetch = vi.fn()
    // An expired lead is counted neither as settled nor as waiting, so both numbers are 0.
    expect(await sendWaiting({ store, fetch, now: () => NOW, lock: withLock })).toEqual({ settled: 0, waiting: 0 })
    expect(fetch).not.toHaveBeenCalled()
    expect([waitingKeys(), settled()]).toEqual([[], []])
  })
})

describe("the app's side", () => {
  const record = {
    key: 'c0ffee00-1111-4222-8333-444455556666',
    createdAt: NOW,
    fields: { mobile: '13812345678', need: '购买商标', category: 25 },
  }

  it('hands the worker the request the app would send, with the device headers and no token', () => {
    // A token is put in storage first, so that its absence from the prepared request means
    // something.
    localStorage.setItem('qelva:token', JSON.stringify('secret-token'))
    const waiting = waitingLead(record)
    expect(waiting).toMatchObject({ key: record.key, createdAt: NOW, url: '/jr_api' })
    expect(waiting.body).toEqual({ Action: 'leavePhone', ...record.fields, lead_key: record.key })
    expect(waiting.headers).toMatchObject({
      token: '',
      request_src: 'kxw_app',
      'Content-Type': 'application/json;charset=UTF-8',
    })
    // Searches the whole serialised lead, so the token would also be found in the address or the
    // body, not just in the headers.
    expect(JSON.stringify(waiting)).not.toContain('secret-token')
  })

  it('leaves the worker exactly what waits and asks for a sync only while something does', async () => {
    // The store starts with a lead the outbox no longer has; `hold` replaces the whole list, so
    // that lead must disappear.
    const { store, waitingKeys } = memoryStore([lead('gone')])
    const requestSync = vi.fn(async () => {})
    const companion = leadSyncCompanion(store, requestSync)
    await companion.hold([record])
    expect(waitingKeys()).toEqual([record.key])
    await companion.hold([])
    expect(waitingKeys()).toEqual([])
    // Two `hold` calls but one sync: the empty call still clears the store, yet asks for nothing.
    expect(requestSync).toHaveBeenCalledTimes(1)
  })
})
