// @vitest-environment node
import crypto from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type ServerOptions } from './app'
import { TEST_SERVER_OPTIONS } from './testServer'
import { openDb, pruneOldRows } from './db'

/**
 * The server under test, shared by the helpers below. A test has to await `start` before `post`,
 * `send` or `sentCode`, since those reach it through `app!`.
 */
let app: FastifyInstance | undefined

/**
 * Builds a fresh server per test, with the overrides spread last so that they win over the shared
 * test options. The spread is shallow: an override such as `limits` replaces that whole member
 * here.
 */
async function start(overrides: Partial<ServerOptions> = {}) {
  app = await buildServer({
    ...TEST_SERVER_OPTIONS,
    ...overrides,
  })
  return app
}
// Runs after failed tests too, so a moved clock or an open server never reaches the next test.
// `app?.` covers the pruning test, which starts no server.
afterEach(async () => {
  vi.useRealTimers()
  await app?.close()
  app = undefined
})

type Answer = { code: number | string; msg: string; data?: any }

/**
 * Sends through Fastify's `inject`, so no port is opened and `remoteAddress` can be chosen freely.
 * Tests vary it to keep the limit per address apart from the limit per number or account.
 */
async function post(fields: Record<string, unknown>, address = '10.0.0.1', url = '/jr_api'): Promise<Answer> {
  const res = await app!.inject({ method: 'POST', url, payload: fields, remoteAddress: address })
  return res.json()
}
const send = (mobile: string, address?: string, type = 7) => post({ Action: 'sendMessage', mobile, type }, address)
const sentCode = async (mobile: string) =>
  ((await app!.inject({ url: `/__test/sms?mobile=${mobile}` })).json() as { code: string }).code
/** A six-digit code that is not `code`. */
const otherThan = (code: string, k = 1) => String((Number(code) + k) % 1_000_000).padStart(6, '0')

/** Moves the clock the server reads (Date only; timers and the thread pool keep running). */
function clockAt(ms: number) {
  // Faking the timers as well would stall anything in the server that waits on one, so only `Date`
  // is replaced.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(ms)
}

describe('SMS codes cannot be guessed', () => {
  it('a code takes 5 wrong tries, then it is void even for the right code', async () => {
    await start({ devSmsCode: '' })
    expect((await send('13911110001')).code).toBe(1)
    const code = await sentCode('13911110001')
    const answers: string[] = []
    // k from 1 to 5 gives five different wrong codes; `otherThan` wraps, so 999999 with k = 1
    // becomes 000000. The fifth answer differs from the first four because that try uses the code
    // up.
    for (let k = 1; k <= 5; k++)
      answers.push((await post({ Action: 'mobileLogin', mobile: '13911110001', code: otherThan(code, k) })).msg)
    expect(answers).toEqual([
      '验证码错误或已过期',
      '验证码错误或已过期',
      '验证码错误或已过期',
      '验证码错误或已过期',
      '验证码错误次数过多，请重新获取验证码',
    ])
    // The right code now gets the same answer as a wrong or expired one.
    expect(await post({ Action: 'mobileLogin', mobile: '13911110001', code })).toEqual({
      code: 0,
      msg: '验证码错误或已过期',
    })
  })

  it('four wrong tries still leave the right code usable, once', async () => {
    await start({ devSmsCode: '' })
    await send('13911110002')
    const code = await sentCode('13911110002')
    // Stops one try short of the limit, so the first right answer below must pass. The second is
    // refused because a successful sign-in consumes the code.
    for (let k = 1; k <= 4; k++) await post({ Action: 'mobileLogin', mobile: '13911110002', code: otherThan(code, k) })
    expect((await post({ Action: 'mobileLogin', mobile: '13911110002', code })).code).toBe(1)
    expect((await post({ Action: 'mobileLogin', mobile: '13911110002', code })).msg).toBe('验证码错误或已过期')
  })

  it('an expired code is refused', async () => {
    const t0 = Date.parse('2026-03-02T08:00:00Z')
    clockAt(t0)
    await start({ devSmsCode: '' })
    await send('13911110003')
    const code = await sentCode('13911110003')
    // Shows only that a code is dead after 11 minutes; the exact lifetime is not pinned here.
    vi.setSystemTime(t0 + 11 * 60_000)
    expect((await post({ Action: 'mobileLogin', mobile: '13911110003', code })).msg).toBe('验证码错误或已过期')
  })
})

describe('old rows are pruned', () => {
  it('codes older than a day and usage of earlier days go; the rest stays', () => {
    const db = openDb(':memory:')
    // Without a trailing Z this is local time, so the calendar day is 2026-03-02 in whichever time
    // zone the test runs.
    const now = new Date('2026-03-02T12:00:00')
    const code = db.prepare('INSERT INTO sms_codes (mobile, type, code, created_at) VALUES (?, 7, ?, ?)')
    // The two codes are 25 hours and 1 hour old, on either side of the one-day age limit, which is
    // counted in milliseconds. Usage rows go by calendar day instead: those of 2026-03-01 are
    // removed although that day ended only 12 hours before `now`.
    code.run('13900000001', '111111', now.getTime() - 25 * 3600_000)
    code.run('13900000002', '222222', now.getTime() - 3600_000)
    for (const day of ['2026-03-01', '2026-03-02']) {
      db.prepare("INSERT INTO quota_usage (who, day, kind, item) VALUES ('member:1', ?, 'pdf', 'x')").run(day)
      db.prepare("INSERT INTO quota_counts (who, day, kind, n) VALUES ('member:1', ?, 'patentSearch', 40000)").run(day)
    }
    pruneOldRows(db, now)
    expect(db.prepare('SELECT mobile FROM sms_codes').all()).toEqual([{ mobile: '13900000002' }])
    expect(db.prepare('SELECT day FROM quota_usage').all()).toEqual([{ day: '2026-03-02' }])
    expect(db.prepare('SELECT day FROM quota_counts').all()).toEqual([{ day: '2026-03-02' }])
    db.close()
  })
})

describe('sending codes is limited', () => {
  it('one code per number per 60 s', async () => {
    const t0 = Date.parse('2026-03-02T08:00:00Z')
    clockAt(t0)
    await start()
    expect((await send('13922220001')).code).toBe(1)
    vi.setSystemTime(t0 + 30_000)
    // 30 of the 60 seconds have passed, so the message names the remaining 30.
    expect(await send('13922220001')).toEqual({ code: 0, msg: '验证码发送过于频繁，请30秒后再试' })
    // Another purpose of the same number waits too; another number does not.
    expect((await send('13922220001', undefined, 10)).msg).toContain('过于频繁')
    expect((await send('13922220002')).code).toBe(1)
    // Exactly 60 seconds after the first code a new one is allowed, which also shows that the
    // refused tries at 30 seconds did not restart the wait.
    vi.setSystemTime(t0 + 60_000)
    expect((await send('13922220001')).code).toBe(1)
  })

  // `who` maps the k-th send to a number and an address. Each row holds the capped one fixed and
  // varies the other, so ten sends to one number come from ten addresses, and thirty from one
  // address go to thirty numbers.
  it.each([
    ['number', 10, (k: number) => ['13922221111', `10.0.1.${k}`], '该手机号今日获取验证码次数已达上限，请明天再试'],
    [
      'address',
      30,
      (k: number) => [`139333${String(k).padStart(5, '0')}`, '10.0.2.1'],
      '获取验证码次数过多，请明天再试',
    ],
  ])('a daily cap per %s (%i codes in 24 hours)', async (_kind, cap, who, refusal) => {
    const t0 = Date.parse('2026-03-02T08:00:00Z')
    clockAt(t0)
    await start()
    for (let k = 0; k < cap; k++) {
      // Steps of 61 seconds clear the 60-second cooldown, leaving the daily cap as the only
      // possible refusal. Even 30 steps take about half an hour, well inside the 24 hours.
      vi.setSystemTime(t0 + k * 61_000)
      const [mobile, address] = who(k)
      expect((await send(mobile, address)).code).toBe(1)
    }
    vi.setSystemTime(t0 + cap * 61_000)
    const [mobile, address] = who(cap)
    expect(await send(mobile, address)).toEqual({ code: 0, msg: refusal })
    // A day after the first code, the first one no longer counts.
    vi.setSystemTime(t0 + 24 * 3600_000 + 1)
    // The window rolls with each code instead of ending at midnight. For the number row, the first
    // of 10 codes has dropped out and 9 remain, so one more fits; had the refused send been
    // counted, the total would still be 10 and this would fail.
    expect((await send(mobile, address)).code).toBe(1)
  })

  it('the limits are settings', async () => {
    // With no cooldown, the immediate second send meets the daily cap of 1 and its message, not
    // the "too frequent" one.
    await start({ limits: { smsPerNumberDaily: 1, smsCooldownSeconds: 0 } as ServerOptions['limits'] })
    expect((await send('13922223333')).code).toBe(1)
    expect((await send('13922223333')).msg).toBe('该手机号今日获取验证码次数已达上限，请明天再试')
  })

  it("test mode's reset forgets the sent codes, so a browser run does not meet the caps", async () => {
    await start()
    expect((await send('13922224444')).code).toBe(1)
    expect((await send('13922224444')).code).toBe(0)
    await app!.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect((await send('13922224444')).code).toBe(1)
  })
})

describe('password sign-in', () => {
  const pwdLogin = (login_name: string, pwd: string, address = '10.0.3.1') =>
    post({ Action: 'pwdLogin', login_name, pwd }, address)

  // Every failure comes from another address, so only the lock on the account can explain the
  // refusal. The clock stands still meanwhile, which is why the message gives the full 5 minutes.
  it('locks an account for 5 minutes after 5 failures, even for the right password, then lets it in', async () => {
    const t0 = Date.parse('2026-03-02T08:00:00Z')
    clockAt(t0)
    await start()
    for (let k = 0; k < 5; k++)
      expect((await pwdLogin('13800138000', 'wrong-pass' + k, `10.0.4.${k}`)).msg).toBe('账号或密码错误')
    expect(await pwdLogin('13800138000', 'Qelva2024', '10.0.4.9')).toEqual({
      code: 0,
      msg: '密码错误次数过多，请5 分钟后再试，或使用验证码登录',
    })
    vi.setSystemTime(t0 + 5 * 60_000 + 1)
    expect((await pwdLogin('13800138000', 'Qelva2024', '10.0.4.9')).code).toBe(1)
  })

  it('locks an address after 20 failures on any accounts; other addresses go on', async () => {
    await start()
    // Twenty different accounts fail once each, so none reaches its own limit of 5. The same
    // correct sign-in is then refused from this address and accepted from the next one.
    for (let k = 0; k < 20; k++) await pwdLogin(`1370000${String(k).padStart(4, '0')}`, 'wrong-pass', '10.0.5.1')
    expect((await pwdLogin('13800138000', 'Qelva2024', '10.0.5.1')).msg).toContain('密码错误次数过多')
    expect((await pwdLogin('13800138000', 'Qelva2024', '10.0.5.2')).code).toBe(1)
  })

  it('costs one scrypt whether the account is known, unknown or has no password', async () => {
    await start()
    // Signing in by code creates an account that has no password, the third case of the loop.
    await post({ Action: 'mobileLogin', mobile: '13955556666', code: '123456' })
    // The spy still runs the real function. It counts only calls made as `crypto.scrypt` on the
    // shared module object; a named import of `scrypt` in the server would go unseen. Equal cost
    // keeps the answer time from telling whether an account exists.
    const scrypt = vi.spyOn(crypto, 'scrypt')
    for (const login of ['13800138000', '13999999999', '13955556666']) {
      scrypt.mockClear()
      expect((await pwdLogin(login, 'wrong-pass1', '10.0.6.1')).code).toBe(0)
      expect(scrypt).toHaveBeenCalledTimes(1)
    }
  })

  it('does not hold up other requests while passwords are checked', async () => {
    await start()
    const order: string[] = []
    // The eight password checks are started before the list request, yet the list must finish
    // first. A synchronous hash would block the event loop and let a password answer come in ahead
    // of it.
    const tries = Array.from({ length: 8 }, (_, k) =>
      pwdLogin('13800138000', 'wrong-pass' + k, `10.0.7.${k}`).then(() => order.push('pwd')),
    )
    const list = app!
      .inject({ method: 'POST', url: '/jr_api', payload: { Action: 'brandCategorys' } })
      .then(() => order.push('list'))
    await Promise.all([...tries, list])
    expect(order[0]).toBe('list')
  })
})

describe('outside demo mode the shortcuts are not configured', () => {
  it.each([
    [
      'the one-click exchange',
      '/kx/query/oneClickLogin/getMInfoByCLToken',
      { token: 'sim-13655556666' },
      '一键登录暂未开通，请使用其他方式登录',
    ],
    ['WeChat', '/jr_api', { Action: 'wechatLogin', wx_union_id: 'wx-u-1' }, '微信登录暂未开通，请使用其他方式登录'],
    ['Apple', '/jr_api', { Action: 'appleLogin', apple_id: 'apple-1' }, 'Apple 登录暂未开通，请使用其他方式登录'],
    [
      'binding a WeChat id',
      '/jr_api',
      { Action: 'bindMobile', mobile: '13733334444', code: '123456', wx_union_id: 'wx-u-1' },
      '微信登录暂未开通，请使用其他方式登录',
    ],
    [
      'the development code',
      '/jr_api',
      { Action: 'mobileLogin', mobile: '13733334444', code: '123456' },
      '验证码错误或已过期',
    ],
    [
      'sending a code with no SMS gateway',
      '/jr_api',
      { Action: 'sendMessage', mobile: '13733334444', type: 7 },
      '短信服务未配置，请使用其他方式登录',
    ],
  ])('%s is refused in the form the app shows', async (_label, url, fields, msg) => {
    // With both modes off, the exact comparison requires code 0 and the message alone, on either
    // path, so a `data` member would fail it too.
    await start({ demoMode: false, testMode: false })
    expect(await post(fields, '10.0.8.1', url)).toEqual({ code: 0, msg })
  })

  it('a chosen password still signs in', async () => {
    // The password given in the options opens the seeded account even with demo mode off.
    await start({ demoMode: false, testMode: false, demoPassword: 'chosen-pass-1' })
    expect((await post({ Action: 'pwdLogin', login_name: '13800138000', pwd: 'chosen-pass-1' })).code).toBe(1)
  })
})
