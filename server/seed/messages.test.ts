// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { nowText } from '../db'

/**
 * Both tests use this one server and its member, so what the first test reads stays read for the
 * last check of the second.
 */
let app: FastifyInstance
let token = ''
let memberId = 0

beforeAll(async () => {
  app = await buildServer({ dataDir: ':memory:', appDist: '/nonexistent', demoMode: true, log: () => {} })
  const r = await app.inject({
    method: 'POST',
    url: '/kx/query/oneClickLogin/getMInfoByCLToken',
    payload: { token: 'sim-13800138000' },
  })
  ;({ token, member_id: memberId } = r.json().data)
})
afterAll(() => app.close())

/**
 * The member's id goes out under both names, and fields given in `payload` come last, so they can
 * replace either.
 */
const post = async (url: string, payload: Record<string, unknown>) =>
  (
    await app.inject({ method: 'POST', url, headers: { token }, payload: { memberId, userId: memberId, ...payload } })
  ).json().data
const unread = async () =>
  (await post('/kx/monitor/myHomePage', {})).find((e: { desc: string }) => e.desc === 'message').count as number

describe('the demo member’s messages', () => {
  it('are each their own, dated on different days before today, newest first', async () => {
    const { total, list } = await post('/kx/monitor/myMessage', { current: 1, size: 100 })
    // This holds only while one page of 100 takes in the whole list; the seed makes 14 messages.
    expect(total).toBe(list.length)
    expect(list.length).toBeGreaterThanOrEqual(10)
    const texts = list.map((m: { msgContent: string }) => m.msgContent)
    expect(new Set(texts).size).toBe(texts.length)
    const days = list.map((m: { createTime: string }) => m.createTime)
    // Year-first date text sorts as text in order of time. The copy matters because `sort` and
    // `reverse` change an array in place.
    expect(days).toEqual([...days].sort().reverse())
    expect(new Set(days.map((d: string) => d.slice(0, 10))).size).toBe(days.length)
    const today = nowText().slice(0, 10)
    expect(days.every((d: string) => d.slice(0, 10) < today)).toBe(true)
    // the newest is a few days old, the oldest months
    const age = (d: string) => (Date.parse(today) - Date.parse(d.slice(0, 10))) / 86400000
    // Both dates parse as UTC midnight, so ages are whole days: the seed's newest message is 1 day
    // old, its oldest 214.
    expect(age(days[0])).toBeLessThanOrEqual(3)
    expect(age(days[days.length - 1])).toBeGreaterThan(150)
  })

  it('the user centre counts the unread ones; the message centre reads those it lists', async () => {
    // A second server is needed because the first test's listing has already left the shared
    // member with nothing unread.
    const fresh = await buildServer({ dataDir: ':memory:', appDist: '/nonexistent', demoMode: true, log: () => {} })
    try {
      const sign = await fresh.inject({
        method: 'POST',
        url: '/kx/query/oneClickLogin/getMInfoByCLToken',
        payload: { token: 'sim-13800138000' },
      })
      const m = sign.json().data
      const call = async (url: string, payload: Record<string, unknown>) =>
        (
          await fresh.inject({
            method: 'POST',
            url,
            headers: { token: m.token },
            payload: { memberId: m.member_id, userId: m.member_id, ...payload },
          })
        ).json().data
      const count = async () =>
        (await call('/kx/monitor/myHomePage', {})).find((e: { desc: string }) => e.desc === 'message').count
      // Counted before any listing, since listing marks messages as read. The seed leaves those
      // under six days old unread, the ones of 1 and 3 days ago: 2 of 14.
      const before = await count()
      const all = (await call('/kx/monitor/myMessage', { current: 1, size: 100 })).total
      expect(before).toBeGreaterThan(0)
      expect(before).toBeLessThan(all)
      await call('/kx/monitor/myMessage', { current: 1, size: 10 })
      expect(await count()).toBe(0)
    } finally {
      // Closes the server even when an expectation above throws.
      await fresh.close()
    }
    // the member of the first test has read everything it listed
    expect(await unread()).toBe(0)
  })
})
