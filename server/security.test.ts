// @vitest-environment node
import crypto from 'node:crypto'
import fs from 'node:fs'
import net, { type AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Accounts, hashPassword } from './accounts'
import { DEFAULT_OPTIONS, buildServer, type ServerOptions } from './app'
import { TEST_SERVER_OPTIONS } from './testServer'
import type { Ctx } from './context'
import { openDb } from './db'

/** Attacks tried from outside: each describe is one way in, each test shows it shut. */

let app: FastifyInstance | undefined
/** Build folders made by a test, removed after it. */
const madeFolders: string[] = []

/**
 * Keeps the server in the shared variable that `post` and the clean-up use. Overrides replace
 * whole top-level options: passing `limits` with one entry drops the other test limits, and the
 * server has to fill those in itself.
 */
async function start(overrides: Partial<ServerOptions> = {}) {
  app = await buildServer({
    ...TEST_SERVER_OPTIONS,
    ...overrides,
  })
  return app
}
afterEach(async () => {
  // Real time returns first, so that closing the server does not run under a frozen clock.
  vi.useRealTimers()
  // One test works on Accounts directly and starts no server, hence the optional call.
  await app?.close()
  app = undefined
  // Emptying the list while reading it keeps a folder from being removed again after the next
  // test. The server is closed by now, so it no longer serves from the folder.
  for (const dir of madeFolders.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})

/**
 * In these tests code 1 means done and 0 means refused with a message for the user.
 */
type Answer = { code: number | string; msg: string; data?: any }

/**
 * Sends a request into the server without a network socket, which lets a test choose the client
 * address freely. Calls that give no address share one, and so share whatever is counted by
 * address. The HTTP status is not returned; tests that need it call `inject` themselves.
 */
async function post(
  fields: Record<string, unknown>,
  options: { address?: string; device?: string; token?: string; url?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {}
  if (options.device) headers.uuid = options.device
  if (options.token) headers.token = options.token
  const res = await app!.inject({
    method: 'POST',
    url: options.url ?? '/jr_api',
    payload: fields,
    headers,
    remoteAddress: options.address ?? '10.1.0.1',
  })
  return res.json()
}

describe('a phone is bound only to the identity that just signed in on that device', () => {
  // Columns are the label, the sign-in action, the field that action reads, the identity sent when
  // binding, and the expected refusal. WeChat's id is sent under two spellings when binding, but
  // under only one when signing in.
  const identities = [
    [
      'WeChat',
      'wechatLogin',
      'wx_union_id',
      { wx_union_id: 'wx-attacker', wx_unionid: 'wx-attacker' },
      '绑定已失效，请重新使用微信登录',
    ],
    ['Apple', 'appleLogin', 'apple_id', { apple_id: 'apple-attacker' }, '绑定已失效，请重新使用 Apple 登录'],
  ] as const
  // The identity is spread last, so each row supplies its own field names; only the device and the
  // phone vary between calls.
  const bind = (identity: Record<string, string>, device: string, mobile = '13766660001') =>
    post({ Action: 'bindMobile', mobile, code: '123456', ...identity }, { device })

  it.each(identities)(
    '%s: another device binding the pending id is refused, and the id still has no phone',
    async (_label, login, field, identity, refusal) => {
      await start()
      const id = identity[field as keyof typeof identity]
      // the attacker's own device signs in with the attacker's id and gets "no phone"
      expect((await post({ Action: login, [field]: id }, { device: 'attacker-device' })).data.member_mobile).toBe('')
      // the victim, lured to a crafted binding link, binds from the victim's device
      expect(await bind(identity, 'victim-device')).toEqual({ code: 0, msg: refusal })
      // Signing in again looks at what was stored, not just at the refusal: the empty phone shows
      // nothing was bound, and the empty token shows the id still opens no account.
      const after = await post({ Action: login, [field]: id }, { device: 'attacker-device' })
      expect(after.data.member_mobile).toBe('')
      expect(after.data.token).toBe('')
    },
  )

  it.each(identities)('%s: an id no sign-in answered is refused', async (_label, _login, _field, identity) => {
    await start()
    // No sign-in comes first here, so there is no pending offer at all, unlike the test above
    // where one exists for another device.
    expect((await bind(identity, 'victim-device')).code).toBe(0)
  })

  it.each(identities)(
    '%s: the device that got "no phone" binds once; the offer is then used up',
    async (_label, login, field, identity) => {
      await start()
      const id = identity[field as keyof typeof identity]
      // This sign-in creates the offer that the next call uses up, so the order matters.
      await post({ Action: login, [field]: id }, { device: 'own-device' })
      const bound = await bind(identity, 'own-device')
      expect(bound.code).toBe(1)
      expect(bound.data).toMatchObject({ member_mobile: '13766660001', [field]: id })
      // a second binding of the same id to another phone from the same device
      expect((await bind(identity, 'own-device', '13766660002')).code).toBe(0)
      // Reads the binding back: the refused second try must not have replaced the first phone.
      expect((await post({ Action: login, [field]: id }, { device: 'own-device' })).data.member_mobile).toBe(
        '13766660001',
      )
    },
  )

  it('the offer lasts ten minutes; without a device id there is none', async () => {
    const t0 = Date.parse('2026-03-02T08:00:00Z')
    // Only Date is faked. Real timers keep running, so awaited server work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(t0)
    await start()
    await post({ Action: 'wechatLogin', wx_union_id: 'wx-late' }, { device: 'd1' })
    await post({ Action: 'wechatLogin', wx_union_id: 'wx-nodevice' })
    // 600,001 ms after the sign-in, one millisecond past the ten minutes.
    vi.setSystemTime(t0 + 10 * 60_000 + 1)
    expect((await bind({ wx_union_id: 'wx-late' }, 'd1')).msg).toBe('绑定已失效，请重新使用微信登录')
    expect(
      (await post({ Action: 'bindMobile', mobile: '13766660003', code: '123456', wx_union_id: 'wx-nodevice' })).code,
    ).toBe(0)
  })
})

describe('password tries are counted before they are checked', () => {
  /** Counts scrypt runs, and the most running at once, while the real one does the work. */
  function watchScrypt() {
    // The real function is taken before the spy replaces it; looked up later, it would be the spy
    // calling itself.
    const real = crypto.scrypt.bind(crypto) as (...args: unknown[]) => void
    const seen = { calls: 0, running: 0, most: 0 }
    vi.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      // scrypt takes its callback last, so popping it works with or without the options argument.
      const done = args.pop() as (err: Error | null, key: Buffer) => void
      seen.calls += 1
      seen.running += 1
      // The peak can only rise when a run starts, so this is the one place to record it.
      seen.most = Math.max(seen.most, seen.running)
      real(...args, (err: Error | null, key: Buffer) => {
        // Lowered before the callback runs, because that callback may start the next waiting check
        // at once. The other way round, two runs in sequence would look like an overlap.
        seen.running -= 1
        done(err, key)
      })
    }) as never)
    // The same object keeps changing, so tests read it after awaiting their answers.
    return seen
  }
  const pwdLogin = (login_name: string, pwd: string, address: string) =>
    post({ Action: 'pwdLogin', login_name, pwd }, { address })

  it('40 wrong passwords and the right one at once: 5 are checked and the right one is refused', async () => {
    await start()
    const scrypt = watchScrypt()
    // Each try has its own address, so only the limit on the account can stop them. The right
    // password goes last, when the five tries are already taken.
    const burst = [
      ...Array.from({ length: 40 }, (_, k) => pwdLogin('13800138000', 'wrong-pass' + k, `10.2.0.${k}`)),
      pwdLogin('13800138000', 'Qelva2024', '10.2.1.1'),
    ]
    const answers = await Promise.all(burst)
    // If tries were counted only after the hash finished, all 41 would get past the limit before
    // the first failure was recorded.
    expect(scrypt.calls).toBe(5)
    // Promise.all keeps the order of the calls, so the last answer belongs to the right password.
    expect(answers.at(-1)).toEqual({ code: 0, msg: '密码错误次数过多，请5 分钟后再试，或使用验证码登录' })
    expect(answers.filter((a) => a.msg === '账号或密码错误')).toHaveLength(5)
  })

  it('one address trying many accounts at once: no more than its 20 are checked', async () => {
    await start()
    const scrypt = watchScrypt()
    // The 60 account names all differ, so none reaches its own limit of five; the address is what
    // runs out, leaving 60 - 20 = 40 refusals.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, k) => pwdLogin(`1370000${String(k).padStart(4, '0')}`, 'wrong-pass', '10.3.0.1')),
    )
    expect(scrypt.calls).toBe(20)
    expect(answers.filter((a) => a.msg.startsWith('密码错误次数过多'))).toHaveLength(40)
  })

  it('a flood of made-up account names from one address does not make the server forget a locked account', async () => {
    const db = openDb(':memory:')
    // Accounts is built without a server, on an in-memory database. The cast hides that only
    // `options` and `db` exist, so the sign-in path under test must need nothing else from the
    // context.
    const ctx = { options: DEFAULT_OPTIONS, db } as unknown as Ctx
    db.prepare('INSERT INTO members (member_mobile, member_name, password_hash, created_at) VALUES (?, ?, ?, ?)').run(
      '13800138000',
      '会员',
      await hashPassword('Right-pass1'),
      '2026-03-02 08:00:00',
    )
    const accounts = new Accounts(ctx)
    // Turns success and failure alike into a string, so one refusal does not reject the whole
    // Promise.all below.
    const signIn = (login: string, pwd: string, address: string) =>
      accounts.passwordSignIn(login, pwd, address).then(
        (m) => `signed in ${m.member_mobile}`,
        (error: Error) => error.message,
      )
    // Awaited one by one, these five wrong tries lock the account before the flood begins.
    for (let k = 0; k < 5; k++) await signIn('13800138000', 'wrong-pass' + k, '10.5.0.1')
    // more names than the locks remember, from an address that is soon locked itself
    const flood = Array.from({ length: 100_050 }, (_, k) => signIn(`x${k}`, 'wrong-pass', '10.5.0.2'))
    // The set reduces 100,050 answers to their distinct texts. Both must occur: the first tries
    // are really checked, and later ones are refused because the address is locked.
    expect(new Set(await Promise.all(flood))).toEqual(
      new Set(['账号或密码错误', '密码错误次数过多，请5 分钟后再试，或使用验证码登录']),
    )
    // A fresh address and the right password leave the account's own lock as the only reason to
    // refuse.
    expect(await signIn('13800138000', 'Right-pass1', '10.5.0.3')).toBe(
      '密码错误次数过多，请5 分钟后再试，或使用验证码登录',
    )
    // The shared clean-up closes only the server, so this database is closed here.
    db.close()
  })

  it('a burst of 60 from everywhere runs at most two checks at a time, and every try is answered', async () => {
    await start()
    const scrypt = watchScrypt()
    // Each try has its own account and its own address, so no limit applies and all 60 must reach
    // the hash.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, k) =>
        pwdLogin(`1360000${String(k).padStart(4, '0')}`, 'wrong-pass', `10.4.0.${k}`),
      ),
    )
    // Exactly two, not just at most two: checks run one after another would also fail here.
    expect(scrypt.most).toBe(2)
    expect(scrypt.calls).toBe(60)
    expect(new Set(answers.map((a) => a.msg))).toEqual(new Set(['账号或密码错误']))
  })
})

describe('every answer carries the security headers', () => {
  /** As the build writes it for a build that names no service site; served with the demo site's origins. */
  const BUILT_POLICY =
    "default-src 'self'; script-src 'self' 'sha256-abc='; frame-src 'self' {demo-site}; frame-ancestors 'self'"
  // Repeats on the expected side the substitution the server has to make in the stored policy.
  const APP_POLICY = BUILT_POLICY.replace('{demo-site}', 'http://localhost:8080')
  const VIEWER_POLICY = "default-src 'self'; connect-src 'self'; frame-ancestors 'self'"
  // Writes the smallest build these tests need: two pages and the policy file, which has a default
  // entry and one of its own for the PDF viewer.
  async function startBuilt() {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'qelva-headers-'))
    // Registered before anything is written, so the folder is removed even if a write fails.
    madeFolders.push(dist)
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Qelva</title>')
    fs.writeFileSync(path.join(dist, 'pdf-viewer.html'), '<!doctype html><title>PDF</title>')
    fs.writeFileSync(
      path.join(dist, 'security-headers.json'),
      JSON.stringify({ contentSecurityPolicy: { default: BUILT_POLICY, '/pdf-viewer.html': VIEWER_POLICY } }),
    )
    // The two app origins come back in the expected results: as the allowed frame ancestors of the
    // service site and as the origins allowed to read across sites.
    return start({
      appDist: dist,
      publicOrigin: 'https://app.example',
      appOrigins: ['https://app.example', 'capacitor://localhost'],
    })
  }
  // Expected on answers that are data or pictures rather than pages: they may load nothing and be
  // framed by nobody.
  const NOTHING_RUNS = "default-src 'none'; frame-ancestors 'none'"

  // Columns are the label, method, address, expected policy and expected X-Frame-Options, where
  // undefined means the header must be missing. "%zz" is not a valid percent escape; these rows
  // check that early failures also carry headers, chosen by whether the address belongs to the app
  // or to the back end.
  it.each([
    ['the app', 'GET', '/', APP_POLICY, 'SAMEORIGIN'],
    ['an app address that is not there', 'GET', '/nope', APP_POLICY, 'SAMEORIGIN'],
    ['the PDF viewer', 'GET', '/pdf-viewer.html', VIEWER_POLICY, 'SAMEORIGIN'],
    ['an app address that cannot be decoded', 'GET', '/%zz', APP_POLICY, 'SAMEORIGIN'],
    ['a back end address that cannot be decoded', 'GET', '/jr_api%zz', NOTHING_RUNS, undefined],
    ['the main back end', 'POST', '/jr_api', NOTHING_RUNS, undefined],
    ['a refusal of the main back end', 'GET', '/jr_api?Action=nothing', NOTHING_RUNS, undefined],
    ['the query service', 'GET', '/kx/query/trademark/intClass', NOTHING_RUNS, undefined],
    ['an unknown query path', 'GET', '/kx/none', NOTHING_RUNS, undefined],
    ['a picture', 'GET', '/files/banner/1.webp', NOTHING_RUNS, undefined],
    [
      'the service site',
      'GET',
      '/site/index.html',
      "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors https://app.example capacitor://localhost",
      undefined,
    ],
    [
      'the leads page',
      'GET',
      '/leads',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      'DENY',
    ],
  ])('%s (%s %s)', async (_label, method, url, policy, frameOptions) => {
    // Each row gets a new server and build folder, so no row depends on another.
    await startBuilt()
    const res = await app!.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: method === 'POST' ? { Action: 'banner' } : undefined,
      headers: { origin: 'https://evil.example', host: '127.0.0.1:8080' },
    })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toMatch(/^(strict-origin-when-cross-origin|no-referrer)$/)
    expect(res.headers['content-security-policy']).toBe(policy)
    expect(res.headers['x-frame-options']).toBe(frameOptions)
    // no origin but the app's may read an answer across origins
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })

  // The last column is the expected Access-Control-Allow-Origin value, and undefined means no
  // header at all. The service site is refused like a stranger, although this server delivers it.
  it.each([
    ['the web app', 'https://app.example', 'https://app.example'],
    ['the iOS app', 'capacitor://localhost', 'capacitor://localhost'],
    ['another site', 'https://evil.example', undefined],
    ['the service site', 'http://localhost:8080', undefined],
  ])('cross-origin requests from %s: allowed origin %s', async (_label, origin, allowed) => {
    await startBuilt()
    // OPTIONS stands for the browser's preflight and POST for the request itself; both must give
    // the same decision.
    for (const method of ['OPTIONS', 'POST'] as const) {
      const res = await app!.inject({ method, url: '/jr_api', payload: { Action: 'banner' }, headers: { origin } })
      expect(res.headers['access-control-allow-origin']).toBe(allowed)
      // Expected for refused origins as well, or a shared cache could hand one origin's answer to
      // another.
      expect(res.headers.vary).toContain('Origin')
    }
  })

  it('the service site posts to the app\u2019s origins only', async () => {
    await startBuilt()
    const page = (await app!.inject({ url: '/site/index.html' })).body
    // Looks for a '*' target inside the parentheses of a single postMessage call, which would
    // deliver the message to whatever page holds the frame.
    expect(page).not.toMatch(/postMessage\([^)]*'\*'\)/)
    // The match is on exact text, so it also depends on the order of the origins and on JSON
    // without spaces.
    expect(page).toContain('"appOrigins":["https://app.example","capacitor://localhost"]')
  })
})

describe('sign-out ends the token on the server', () => {
  it('after "logout" the old token answers 401; a second logout and one without a token still succeed', async () => {
    await start()
    const member = (await post({ Action: 'mobileLogin', mobile: '13766661111', code: '123456' })).data
    // A function rather than one request, so the same token can be tried before and after
    // sign-out.
    const messages = () =>
      app!.inject({
        method: 'POST',
        url: '/kx/monitor/myMessage',
        headers: { token: member.token },
        payload: { memberId: member.member_id, userId: member.member_id, current: 1, size: 10 },
      })
    // Shows the token worked at first; without this, the later 401 could have another cause.
    expect((await messages()).statusCode).toBe(200)
    expect(await post({ Action: 'logout' }, { token: member.token })).toEqual({ code: 1, msg: '操作成功', data: null })
    expect((await messages()).statusCode).toBe(401)
    // Signing out has to succeed whatever state the token is in, so a client can repeat it without
    // handling an error.
    expect((await post({ Action: 'logout' }, { token: member.token })).code).toBe(1)
    expect((await post({ Action: 'logout' })).code).toBe(1)
  })
})

describe('leads cannot be flooded', () => {
  /** A six-kilobyte lead, as the flood sent them. */
  const lead = (k: number, address: string, mobile = '13900001234') =>
    post(
      {
        Action: 'leavePhone',
        mobile,
        need: `用户咨询-${k}-` + '商标'.repeat(490),
        msg: '留言'.repeat(495),
        page_btn: 'Qelvaapp_测试',
      },
      { address },
    )
  // Counts stored leads by the rows of the leads page that open with a data cell. `match` gives
  // null when there are none, hence the fallback to an empty list.
  const storedLeads = () => app!.inject({ url: '/leads?key=k' }).then((r) => (r.body.match(/<tr><td>/g) ?? []).length)

  it('2,000 leads from one address in a burst: 100 are stored and the rest refused in Chinese', async () => {
    // The phone limit is raised out of the way, and each lead also has its own number (k = 7 gives
    // 13900000007), so the address is what holds them.
    await start({ limits: { leadsPerPhoneHourly: 100_000 } as ServerOptions['limits'] })
    const answers = await Promise.all(
      Array.from({ length: 2000 }, (_, k) => lead(k, '10.5.0.1', `139${String(k).padStart(8, '0')}`)),
    )
    expect(answers.filter((a) => a.code === 1)).toHaveLength(100)
    expect(new Set(answers.filter((a) => a.code !== 1).map((a) => a.msg))).toEqual(
      new Set(['提交次数过多，请60 分钟后再试，或拨打客服电话咨询']),
    )
    // The store is checked as well as the answers: a lead reported as refused must not have been
    // saved.
    expect(await storedLeads()).toBe(100)
    // a person at another address is not held up
    expect((await lead(1, '10.5.0.2')).code).toBe(1)
  })

  it('one phone from many addresses: 20 an hour, then refused until the hour is over', async () => {
    const t0 = Date.parse('2026-03-02T08:00:00Z')
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(t0)
    await start()
    // The reverse of the test before: one default phone and 30 addresses, of which 20 get through
    // and 10 are refused.
    const answers = await Promise.all(Array.from({ length: 30 }, (_, k) => lead(k, `10.6.0.${k}`)))
    expect(answers.filter((a) => a.code === 1)).toHaveLength(20)
    // Exactly 3,600,000 ms later, so the limit has to open at the full hour and not just after it.
    vi.setSystemTime(t0 + 3600_000)
    expect((await lead(99, '10.6.1.1')).code).toBe(1)
  })

  it('a repeat of a stored lead is answered with its id even once the limit is reached; a member is not counted by address', async () => {
    // With a limit of one, the first lead uses up the address, and each later success from it must
    // come by another rule.
    await start({ limits: { leadsPerAddressHourly: 1 } as ServerOptions['limits'] })
    const first = await lead(1, '10.7.0.1')
    expect((await lead(2, '10.7.0.1')).code).toBe(0)
    // No key is sent here, so the repeat has to be recognised by its content.
    expect(await lead(1, '10.7.0.1')).toEqual(first)
    // a lead sent again under its key (the outbox's retry) is answered with its id, whatever else it says
    const keyed = (need: string) =>
      post({ Action: 'leavePhone', mobile: '13900004321', need, lead_key: 'lead-key-0001' }, { address: '10.7.0.2' })
    // Sent from a second address, as the first has nothing left to spend.
    const stored = await keyed('用户咨询商标')
    expect(stored.code).toBe(1)
    // The need differs on purpose: the key alone decides that this is the same lead.
    expect(await keyed('用户咨询商标（重试）')).toEqual(stored)
    // a signed-in member's lead is counted by the account, not by the address it came from
    const { token } = (await post({ Action: 'mobileLogin', mobile: '13766662222', code: '123456' })).data
    // Goes out from the address that is already full, so it only succeeds if the member's account
    // is counted instead.
    expect((await post({ Action: 'leavePhone', need: '用户咨询商标' }, { address: '10.7.0.1', token })).code).toBe(1)
  })

  it('500 leads of one member with 500 made-up phones in a burst: 100 are stored, the rest refused in Chinese', async () => {
    await start()
    const signIn = async (mobile: string) =>
      (await post({ Action: 'mobileLogin', mobile, code: '123456' })).data.token as string
    const token = await signIn('13766663333')
    // Phone and address both follow from k, which leaves the account as the only thing these leads
    // share. The address takes k in two parts, as one part ends at 255: k = 300 gives 1 and 44.
    const memberLead = (k: number, options: { key?: string; token?: string } = {}) =>
      post(
        {
          Action: 'leavePhone',
          mobile: `137${String(k).padStart(8, '0')}`,
          need: `用户咨询-${k}`,
          ...(options.key ? { lead_key: options.key } : {}),
        },
        // each from an address of its own: the address limit is not what holds them
        { address: `10.9.${k >> 8}.${k & 255}`, token: options.token ?? token },
      )
    // Stored on its own before the burst, so it is certain to be among the 100 kept and can be
    // retried later.
    const first = await memberLead(0, { key: 'member-key-0001' })
    const answers = await Promise.all(Array.from({ length: 499 }, (_, k) => memberLead(k + 1)))
    // The first lead counts too: 1 + 499 sent, 100 kept, 400 refused.
    expect([first, ...answers].filter((a) => a.code === 1)).toHaveLength(100)
    expect(new Set(answers.filter((a) => a.code !== 1).map((a) => a.msg))).toEqual(
      new Set(['提交次数过多，请60 分钟后再试，或拨打客服电话咨询']),
    )
    expect(await storedLeads()).toBe(100)
    // the retry of a kept lead costs nothing, even at the limit; another member is not held up
    expect(await memberLead(0, { key: 'member-key-0001' })).toEqual(first)
    // Number 600 was not used in the burst, so its phone and address are new as well as its
    // member.
    expect((await memberLead(600, { token: await signIn('13766664444') })).code).toBe(1)
  })

  it('the retries of a kept lead (the same lead_key) cost its address and phone nothing: the next lead still goes in', async () => {
    // Both limits are two, which leaves room for exactly one more lead after the first.
    await start({ limits: { leadsPerAddressHourly: 2, leadsPerPhoneHourly: 2 } as ServerOptions['limits'] })
    const send = (need: string, key: string) =>
      post({ Action: 'leavePhone', mobile: '13900004322', need, lead_key: key }, { address: '10.8.0.1' })
    const first = await send('用户咨询商标', 'retry-key-0001')
    expect(first.code).toBe(1)
    // If only one of these five repeats were counted, the second lead below would already be
    // refused.
    for (let i = 0; i < 5; i++) expect(await send('用户咨询商标', 'retry-key-0001')).toEqual(first)
    const second = await send('用户办理商标注册', 'retry-key-0002')
    expect(second.code).toBe(1)
    // Different ids show that the second lead was stored as new and not answered as another retry.
    expect(second.data.lead_id).not.toBe(first.data.lead_id)
    // the limit itself still holds for a third new lead
    expect((await send('用户咨询专利', 'retry-key-0003')).code).toBe(0)
  })
})

describe('slow and idle clients cannot hold the server', () => {
  // Opens a real port, because injected requests never touch a socket and so cannot meet timeouts
  // or a connection cap. Port 0 lets the system pick a free one.
  async function listen(connections: Partial<ServerOptions['connections']>) {
    await start({ connections: connections as ServerOptions['connections'] })
    await app!.listen({ port: 0, host: '127.0.0.1' })
    return (app!.server.address() as AddressInfo).port
  }
  /** Opens a connection, writes `data`, and resolves with what the server sent once it closed the connection. */
  const untilClosed = (port: number, data: string) =>
    new Promise<string>((resolve, reject) => {
      // Settles only when the connection ends, so a server that keeps it open makes the test run
      // into its time limit. An error event comes before the close event, so the rejection wins.
      const socket = net.connect(port, '127.0.0.1', () => socket.write(data))
      let got = ''
      socket.on('data', (d) => (got += d))
      socket.on('close', () => resolve(got))
      socket.on('error', reject)
    })

  it('a body that never arrives in full is cut off with 408', async () => {
    const port = await listen({ requestTimeoutMs: 300, headersTimeoutMs: 300 })
    // Announces 500 bytes of body but sends 10, so the server is left waiting for the other 490.
    const reply = await untilClosed(
      port,
      'POST /jr_api HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"Action":',
    )
    expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout')
  }, 10_000)

  it('connections beyond the cap are closed at once', async () => {
    const port = await listen({ max: 2 })
    // Fills the cap with two connections that send nothing; they only have to stay open.
    const held = await Promise.all(
      [0, 1].map(
        () =>
          new Promise<net.Socket>((resolve) => {
            const s = net.connect(port, '127.0.0.1', () => resolve(s))
          }),
      ),
    )
    // the two held connections are counted once the server has taken them
    await vi.waitFor(
      () => new Promise<void>((ok, no) => app!.server.getConnections((_e, n) => (n === 2 ? ok() : no()))),
    )
    // The empty string means the third connection was closed without any reply, even though its
    // request was complete.
    expect(await untilClosed(port, 'GET /jr_api?Action=banner HTTP/1.1\r\nHost: x\r\n\r\n')).toBe('')
    // Released here so that no open connection is left when the server is closed.
    held.forEach((s) => s.destroy())
  }, 10_000)
})

describe('a forged Host header changes no address in an answer', () => {
  // Searches the whole body for the forged name, not just the fields returned, so each test using
  // this helper checks the complete answer.
  const banners = async (host: string) => {
    const res = await app!.inject({ method: 'POST', url: '/jr_api', payload: { Action: 'banner' }, headers: { host } })
    expect(res.body).not.toContain('evil.example')
    return res.json().data as { imgUrl: string; jumpUrl: string }[]
  }

  it('pictures are built on the configured origin whatever the Host header says', async () => {
    // With a configured origin, no part of the Host header may reach the picture address.
    await start({ publicOrigin: 'https://files.example' })
    expect((await banners('evil.example'))[0].imgUrl).toBe('https://files.example/files/banner/1.webp')
  })

  // Columns are the Host sent, the expected picture origin and the expected site origin. Unknown
  // names fall back to the default pair, including those that merely begin with a loopback name.
  // The site always gets the other loopback name than the pictures, on the same port, so the two
  // count as different origins to a browser.
  it.each([
    ['evil.example', 'http://127.0.0.1:8080', 'http://localhost:8080'],
    ['evil.example:9999', 'http://127.0.0.1:8080', 'http://localhost:8080'],
    ['127.0.0.1:8080.evil.example', 'http://127.0.0.1:8080', 'http://localhost:8080'],
    ['localhost.evil.example', 'http://127.0.0.1:8080', 'http://localhost:8080'],
    // the loopback names are followed (on the port the browser used), so the demo works under either
    ['localhost:8080', 'http://localhost:8080', 'http://127.0.0.1:8080'],
    ['127.0.0.1:9999', 'http://127.0.0.1:9999', 'http://localhost:9999'],
  ])('without one, Host %s gives pictures on %s and the site on %s', async (host, pictures, site) => {
    await start()
    const [first] = await banners(host)
    expect(first.imgUrl).toBe(pictures + '/files/banner/1.webp')
    // The path after the origin is the same in each row; only the origin depends on the Host.
    expect(first.jumpUrl).toBe(site + '/site/index.html#/view1/brandDesign?type=1')
  })
})
