// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { PDFDocument } from 'pdf-lib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { TEST_SERVER_OPTIONS } from './testServer'

let app: FastifyInstance

// Each test builds a server of its own and reaches it through inject, without a listening port.
// The two quotas stand after the shared options so that they hold whatever those say: the PDF test
// counts on exactly one a day.
beforeEach(async () => {
  app = await buildServer({
    ...TEST_SERVER_OPTIONS,
    patentDailyQuota: 50,
    pdfDailyQuota: 1,
  })
})
// Closing runs the server's onClose hook, which stops the hourly pruning and closes the database;
// without it each test would leave both behind.
afterEach(async () => {
  await app.close()
})

/**
 * The code in the body is apart from the HTTP status: /jr_api says 1 for success, the /kx/
 * addresses say 200, and a business failure says 0 in both. data is optional because a refusal
 * such as { code: 0, msg } has none.
 */
type Answer = { code: number | string; msg: string; data?: any }

/**
 * Gives the HTTP status beside the body, because a refused operation may still answer HTTP 200 and
 * then only the body's code tells. With POST the fields go out as JSON and keep their types; with
 * GET they become text in the query string.
 */
async function action(
  fields: Record<string, unknown>,
  token?: string,
  method: 'GET' | 'POST' = 'POST',
): Promise<{ status: number; body: Answer }> {
  // one device throughout, as the app sends its id with every request
  const headers: Record<string, string> = token ? { token, uuid: 'device-1' } : { uuid: 'device-1' }
  const res =
    method === 'GET'
      ? await app.inject({
          method,
          url: '/jr_api',
          query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
          headers,
        })
      : await app.inject({ method, url: '/jr_api', payload: fields, headers })
  return { status: res.statusCode, body: res.json() }
}

/**
 * The counterpart of action() for the /kx/ addresses: here GET is the default and no device id is
 * sent.
 */
async function query(
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
  method: 'GET' | 'POST' = 'GET',
) {
  const headers: Record<string, string> = token ? { token } : {}
  const res =
    method === 'GET'
      ? await app.inject({
          method,
          url: path,
          query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
          headers,
        })
      : await app.inject({ method, url: path, payload: fields, headers })
  return { status: res.statusCode, body: res.json() as Answer }
}

/**
 * Goes the whole way with a real code: ask for it, read it from the test route, sign in with it.
 * The steps are checked here, so that a failure shows at the sign-in and not in the caller's own
 * expectations. extra can carry lead fields, which the sign-in then stores as a lead.
 */
async function smsSignIn(mobile: string, extra: Record<string, unknown> = {}) {
  expect((await action({ Action: 'sendMessage', mobile, type: 7 })).body.code).toBe(1)
  const sms = (await app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}` })).json() as { code: string }
  const res = await action({ Action: 'mobileLogin', mobile, code: sms.code, ...extra })
  expect(res.body.code).toBe(1)
  return res.body.data as { member_id: number; member_mobile: string; token: string }
}

describe('shop lists: filters narrow and paging pages', () => {
  it('tmList narrows by class, price, length, kind and keeps paging consistent', async () => {
    const all = (await action({ Action: 'tmList', page: 1 }, undefined, 'GET')).body.data
    const cls = (
      await action({ Action: 'tmList', page: 1, page_size: 50, category: '25', price: '1,3' }, undefined, 'GET')
    ).body.data
    // A total above 0 keeps the loop below from passing on an empty list, and one below the
    // unfiltered total shows that the filters took something away.
    expect(cls.total).toBeGreaterThan(0)
    expect(cls.total).toBeLessThan(all.total)
    for (const b of cls.brands) {
      expect(b.category_id).toBe(25)
      expect(b.price).toBeGreaterThanOrEqual(1)
      expect(b.price).toBeLessThanOrEqual(3)
    }
    const long = (await action({ Action: 'tmList', page: 1, page_size: 50, type_len: 5, type: 'cn' }, undefined, 'GET'))
      .body.data
    expect(long.total).toBeGreaterThan(0)
    // A type_len of 5 is checked as more than four characters, with no upper bound. Array.from
    // counts code points, so a rare character that takes two UTF-16 units still counts once.
    for (const b of long.brands) expect(Array.from(b.name as string).length).toBeGreaterThan(4)

    const p1 = (await action({ Action: 'tmList', page: 1, page_size: 10, order_by: 'price_asc' }, undefined, 'GET'))
      .body.data
    const p2 = (await action({ Action: 'tmList', page: 2, page_size: 10, order_by: 'price_asc' }, undefined, 'GET'))
      .body.data
    expect(p1.brands).toHaveLength(10)
    const prices = [...p1.brands, ...p2.brands].map((b: { price: number }) => b.price)
    // The pages are joined before the check: sorted as a whole means that page 2 goes on where
    // page 1 ended, and 20 different numbers mean that no brand turns up on both. The copy is
    // needed because sort changes its array in place.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(new Set([...p1.brands, ...p2.brands].map((b: { reg_no: string }) => b.reg_no)).size).toBe(20)
  })

  it('patentList narrows by type, industry, sale state and the open-ended price', async () => {
    const r = (
      await action({ Action: 'patentList', page: 1, page_size: 100, type: 1, c1: 45, onsale: 1 }, undefined, 'GET')
    ).body.data
    expect(r.total).toBeGreaterThan(0)
    for (const p of r.patents) expect([p.type, p.onsale]).toEqual([1, 1])
    // An upper end of 9999 is the open-ended form, so only the lower end is checked.
    const dear = (await action({ Action: 'patentList', page: 1, page_size: 100, price: '20,9999' }, undefined, 'GET'))
      .body.data
    expect(dear.total).toBeGreaterThan(0)
    for (const p of dear.patents) expect(p.price).toBeGreaterThanOrEqual(20)
  })

  it.each([
    [{ Action: 'tmList', page: 'abc' }, '页码必须是整数'],
    [{ Action: 'tmList', category: '99' }, '类别必须是1~45的数字'],
    [{ Action: 'tmList', price: '3,1' }, '价格区间格式不正确'],
    [{ Action: 'patentDetail' }, '请提供专利编号'],
    [{ Action: 'brandDetail', reg_no: 'nope' }, '该商标不存在或已下架'],
    [{ Action: 'frobnicate' }, '未知的操作：frobnicate'],
    [{}, '缺少操作类型 Action'],
  ])('refuses bad input %o with a business failure', async (fields, msg) => {
    // Even an unknown or missing Action is a business failure: HTTP 200 with code 0 and a message,
    // and no data beside them.
    const { status, body } = await action(fields)
    expect(status).toBe(200)
    expect(body).toEqual({ code: 0, msg })
  })

  it('answers a body that is not JSON with a business failure, not a stack', async () => {
    // The JSON breaks off after the colon, so the body parser fails before any operation runs. For
    // an API address the server's error handler turns a status below 500 into HTTP 200 with code
    // 0, here with the text it keeps for status 400.
    const res = await app.inject({
      method: 'POST',
      url: '/jr_api',
      headers: { 'content-type': 'application/json' },
      payload: '{"Action":',
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg: '请求内容格式不正确，请检查后重试' })
  })
})

describe('sign-in and binding', () => {
  it('signs in with an SMS code only when the code is right', async () => {
    await action({ Action: 'sendMessage', mobile: '13911112222', type: 7 })
    const sent = (await app.inject({ method: 'GET', url: '/__test/sms?mobile=13911112222' })).json() as { code: string }
    // The code sent may itself be 000000, and the wrong one is then 000001. A single wrong try
    // does not spend the real code, which is accepted next.
    const wrong = sent.code === '000000' ? '000001' : '000000'
    expect((await action({ Action: 'mobileLogin', mobile: '13911112222', code: wrong })).body).toEqual({
      code: 0,
      msg: '验证码错误或已过期',
    })
    const signedIn = await action({ Action: 'mobileLogin', mobile: '13911112222', code: sent.code })
    const member = signedIn.body.data as { member_mobile: string; token: string }
    expect(member.member_mobile).toBe('13911112222')
    expect(member.token).toMatch(/^[0-9a-f]{48}$/)
    // The code is used up; in demo mode the development code is accepted.
    expect((await action({ Action: 'mobileLogin', mobile: '13911112222', code: '123456' })).body.code).toBe(1)
  })

  it('signs in with the demo password and refuses a wrong one', async () => {
    expect((await action({ Action: 'pwdLogin', login_name: '13800138000', pwd: 'wrong-pass1' })).body).toEqual({
      code: 0,
      msg: '账号或密码错误',
    })
    const ok = await action({ Action: 'pwdLogin', login_name: '13800138000', pwd: 'Qelva2024' })
    expect(ok.body.data).toMatchObject({ member_mobile: '13800138000', member_name: '演示用户' })
    // Searches the whole answer as text, so a field such as password_hash would be found at any
    // depth.
    expect(JSON.stringify(ok.body)).not.toContain('password')
  })

  it.each([
    ['wechatLogin', 'wx_union_id', { wx_union_id: 'wx-u-1', wx_unionid: 'wx-u-1' }],
    ['appleLogin', 'apple_id', { apple_id: 'apple-1' }],
  ])('%s without a phone leads to bindMobile, then signs in directly', async (login, field, identity) => {
    // The first login knows an identity but no phone: it succeeds with code 1, yet phone and token
    // come back empty. bindMobile then sends the identity again together with a phone, and from
    // there on the same login finds the member by the identity alone.
    const first = await action({ Action: login, [field]: (identity as Record<string, string>)[field] })
    expect(first.body.code).toBe(1)
    expect(first.body.data.member_mobile).toBe('')
    expect(first.body.data.token).toBe('')
    const bound = await action({
      Action: 'bindMobile',
      mobile: '13733334444',
      code: '123456',
      ...identity,
      need: '购买商标',
      page_btn: 'Qelvaapp_首页_立即登录按钮',
      info_type: '1.00',
    })
    expect(bound.body.data).toMatchObject({ member_mobile: '13733334444' })
    expect(bound.body.data.token).not.toBe('')
    const again = await action({ Action: login, [field]: (identity as Record<string, string>)[field] })
    expect(again.body.data.member_mobile).toBe('13733334444')
    expect(again.body.data.member_id).toBe(bound.body.data.member_id)
  })

  it('exchanges a simulated one-click token for the member of that phone', async () => {
    // After the prefix sim- the token holds the phone itself, so sim-13655556666 signs in
    // 13655556666. A token without that form is refused with code 0.
    const r = await query('/kx/query/oneClickLogin/getMInfoByCLToken', { token: 'sim-13655556666' }, undefined, 'POST')
    expect(r.body.code).toBe(200)
    expect(r.body.data.member_mobile).toBe('13655556666')
    const bad = await query('/kx/query/oneClickLogin/getMInfoByCLToken', { token: 'forged' }, undefined, 'POST')
    expect(bad.body).toEqual({ code: 0, msg: '一键登录失败，请使用其他方式登录' })
  })
})

describe('member-only operations', () => {
  it.each([
    ['missing', undefined],
    ['stale', 'deadbeef'],
  ])('answer HTTP 401 for a %s token', async (_label, token) => {
    // A missing or unknown token gets a real HTTP 401 from both back ends, unlike a business
    // failure, which keeps HTTP 200.
    const msg = await query('/kx/monitor/myMessage', { memberId: 1, userId: 1, current: 1, size: 10 }, token, 'POST')
    expect(msg.status).toBe(401)
    expect(msg.body.code).toBe(401)
    const change = await action({ Action: 'changeMobile', mobileLogin: '13500000000', code: '123456' }, token)
    expect(change.status).toBe(401)
  })

  it('a password change makes the old token stale and the new one works', async () => {
    const m = await smsSignIn('13622223333')
    const changed = await action(
      { Action: 'changePassword', new_pwd: 'abc12345', new_pwd_confirm: 'abc12345', code: '123456' },
      m.token,
    )
    expect(changed.body.code).toBe(1)
    // The change answers with a new token and ends the old one, so a client has to take over the
    // new token to stay signed in.
    expect(
      (await query('/kx/monitor/myHomePage', { memberId: m.member_id, userId: m.member_id }, m.token, 'POST')).status,
    ).toBe(401)
    const counts = await query(
      '/kx/monitor/myHomePage',
      { memberId: m.member_id, userId: m.member_id },
      changed.body.data.token,
      'POST',
    )
    // The two messages are the welcome messages stored when the member was new; the password
    // change adds none.
    expect(counts.body.data).toEqual([
      { desc: 'message', count: 2 },
      { desc: 'collection', count: 0 },
    ])
    expect((await action({ Action: 'pwdLogin', login_name: '13622223333', pwd: 'abc12345' })).body.code).toBe(1)
  })

  it("refuses another member's records", async () => {
    // The token is valid, but the ids in the request name member 1, so the answer is 403 and not
    // the 401 of a bad token.
    const m = await smsSignIn('13622224444')
    const r = await query(
      '/kx/monitor/getCollectionForGroup',
      { memberId: 1, userId: 1, current: 1, size: 9999 },
      m.token,
      'POST',
    )
    expect(r.status).toBe(403)
  })
})

describe('query allowances', () => {
  it('refuses signed-out patent searches and answers 100138 / 100139 once the allowance is used', async () => {
    const body = { queryJson: JSON.stringify({ ta: '一种' }), pageNum: 1 }
    expect((await query('/kx/kxkquery/patentNormal/getPatentList', body, undefined, 'POST')).body.code).toBe(100137)
    const m = await smsSignIn('13544445555')
    // With the allowance lowered to 1, the first search uses it up. After that the answer depends
    // on the page asked for: page 1 gives 100138 and page 2 gives 100139.
    await app.inject({ method: 'POST', url: '/__test/quota', payload: { patentSearch: 1 } })
    const ok = await query('/kx/kxkquery/patentNormal/getPatentList', body, m.token, 'POST')
    expect(ok.body.code).toBe(200)
    expect(ok.body.data.patents.length).toBe(50)
    expect((await query('/kx/kxkquery/patentNormal/getPatentList', body, m.token, 'POST')).body.code).toBe(100138)
    expect(
      (await query('/kx/kxkquery/patentNormal/getPatentList', { ...body, pageNum: 2 }, m.token, 'POST')).body.code,
    ).toBe(100139)
  })

  it('gives one free PDF a day; the same one again is fine, a second one fails', async () => {
    const m = await smsSignIn('13544446666')
    const list = (
      await query('/kx/kxkquery/patentNormal/getPatentList', { queryJson: '{}', pageNum: 1 }, m.token, 'POST')
    ).body.data.patents
    // A patent may have no PDF, so the list is walked until two with one are found. Two different
    // keys are needed: the first uses up the day's allowance of 1, and the second has to fail
    // against it.
    const withPdf: string[] = []
    for (const p of list) {
      const base = (await query('/kx/kxkquery/patent/base', { patentId: p.id }, m.token)).body.data.patent
      if (base.pdfList.length) withPdf.push(base.pdfList[0])
      if (withPdf.length === 2) break
    }
    const first = await query('/kx/kxkquery/patent/pdf', { key: withPdf[0] }, m.token)
    expect(first.body.data).toMatch(/\/files\/pdf\/.+\.pdf$/)
    // The allowance counts different documents, not requests: the same key again still gives 200,
    // while the other key gives 100139.
    expect((await query('/kx/kxkquery/patent/pdf', { key: withPdf[0] }, m.token)).body.code).toBe(200)
    expect((await query('/kx/kxkquery/patent/pdf', { key: withPdf[1] }, m.token)).body.code).toBe(100139)
    // The answer holds a full URL, of which inject needs the path alone. The title check below
    // drops the first four characters of the key and expects the title to begin with the rest and
    // a space.
    const pdf = await app.inject({ method: 'GET', url: new URL(first.body.data).pathname })
    expect(pdf.headers['content-type']).toBe('application/pdf')
    expect(pdf.body.startsWith('%PDF-')).toBe(true)
    // the full text of that very patent
    expect((await PDFDocument.load(pdf.rawPayload)).getTitle()).toMatch(new RegExp(`^${withPdf[0].slice(4)} `))
  })
})

describe('leads', () => {
  it('stores a leavePhone lead whole and lists it escaped, newest first', async () => {
    const fields = {
      need: '咨询商标报价-<b>华咪</b>、10004851、1',
      page_btn: 'Qelvaapp_首页_查询价格按钮',
      info_type: '1.00',
      brand: '10004851',
      category: '1',
    }
    expect((await action({ Action: 'leavePhone', mobile: '13812345678', ...fields })).body.code).toBe(1)
    // The sign-in is given lead fields, so it stores a second, later lead besides the one from
    // leavePhone.
    await smsSignIn('13912340000', {
      need: '购买商标',
      page_btn: 'Qelvaapp_首页_立即登录按钮',
      info_type: '1.00',
      msg: '登录成功',
    })
    // The page opens only with a key that matches the server's leadsKey; any other gets a 401 page
    // without leads.
    const page = await app.inject({ method: 'GET', url: '/leads?key=k' })
    expect(page.headers['content-type']).toContain('text/html')
    const html = page.body
    expect(html).toContain('咨询商标报价-&lt;b&gt;华咪&lt;/b&gt;、10004851、1')
    expect(html).not.toContain('<b>华咪')
    for (const v of ['13812345678', 'Qelvaapp_首页_查询价格按钮', '1.00', '10004851']) expect(html).toContain(v)
    // The sign-in lead carries the member's phone and comes first.
    expect(html.indexOf('13912340000')).toBeGreaterThan(0)
    // This comparison needs the check before it: indexOf gives -1 for a phone that is missing,
    // which would also be less than the other position.
    expect(html.indexOf('13912340000')).toBeLessThan(html.indexOf('13812345678'))
  })

  it('stores a retried lead once and acknowledges each try with the same id; a different need or a minute later is new', async () => {
    // Only Date is replaced, so the server's clock can be moved while the timers that carry the
    // requests go on running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = Date.parse('2026-03-02T08:00:00Z')
    vi.setSystemTime(t0)
    const lead = {
      Action: 'leavePhone',
      mobile: '13812340001',
      need: '购买商标',
      page_btn: 'Qelvaapp_首页_查询价格按钮',
    }
    const ids = []
    // The tries at 0, 20 and 59 seconds get one id. The one at 61 seconds is new although only 2
    // seconds have passed since the last try: the minute runs from the stored lead, and a retry
    // does not extend it.
    for (const at of [0, 20_000, 59_000]) {
      vi.setSystemTime(t0 + at)
      const r = await action(lead)
      expect(r.body.code).toBe(1)
      ids.push(r.body.data.lead_id)
    }
    expect(new Set(ids).size).toBe(1)
    const other = await action({ ...lead, need: '出售商标' })
    const otherButton = await action({ ...lead, page_btn: 'Qelvaapp_首页_立即砍价按钮' })
    vi.setSystemTime(t0 + 60_000 + 1000)
    const later = await action(lead)
    expect(
      new Set([ids[0], other.body.data.lead_id, otherButton.body.data.lead_id, later.body.data.lead_id]).size,
    ).toBe(4)
    vi.useRealTimers()
  })

  it('stores a lead once per lead_key, whenever its retry comes, and answers every try with the first id', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = Date.parse('2026-03-02T08:00:00Z')
    vi.setSystemTime(t0)
    const stored = async () =>
      ((await app.inject({ method: 'GET', url: '/__test/leads' })).json() as { leads: Array<{ lead_keys: string[] }> })
        .leads
    const lead = {
      Action: 'leavePhone',
      mobile: '13812340002',
      need: '购买商标',
      page_btn: 'Qelvaapp_首页_查询价格按钮',
    }
    const key = '3f0c2a9e-5b7d-4c1a-9e8f-2d6b1a0c4e7f'
    const first = await action({ ...lead, lead_key: key })
    expect(first.body.code).toBe(1)
    const answers = []
    // the answer was lost: the same lead comes again a second, an hour and a day later
    for (const later of [1000, 3600_000, 24 * 3600_000]) {
      // The key outlasts the one-minute merging of equal leads: after an hour (3,600,000 ms) and
      // after a day the lead is still found by it.
      vi.setSystemTime(t0 + later)
      answers.push((await action({ ...lead, lead_key: key })).body)
    }
    expect(answers).toEqual(
      answers.map(() => ({ code: 1, msg: '操作成功', data: { lead_id: first.body.data.lead_id } })),
    )
    // another lead with the same words a day later is a lead of its own
    const other = await action({ ...lead, lead_key: 'a1b2c3d4-0000-4000-8000-000000000001' })
    expect(other.body.data.lead_id).not.toBe(first.body.data.lead_id)
    // A stored lead holds a list of keys, here one each, and the test route gives the older lead
    // first.
    expect((await stored()).map((l) => l.lead_keys)).toEqual([[key], ['a1b2c3d4-0000-4000-8000-000000000001']])
    vi.useRealTimers()
  })

  it('a keyed lead merged into a retried tap keeps its key: its own retry a day later is not stored again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = Date.parse('2026-03-02T08:00:00Z')
    vi.setSystemTime(t0)
    const lead = {
      Action: 'leavePhone',
      mobile: '13812340003',
      need: '购买商标',
      page_btn: 'Qelvaapp_首页_查询价格按钮',
    }
    const a = await action({ ...lead, lead_key: 'aaaaaaaa-0000-4000-8000-000000000001' })
    vi.setSystemTime(t0 + 10_000)
    // Ten seconds after the first and with the same words, this counts as a retry and gets the
    // first lead's id despite its own key. That key has to be recorded with the lead: a day later
    // the minute is long over, and only the key can lead the next try back to it.
    const b = await action({ ...lead, lead_key: 'bbbbbbbb-0000-4000-8000-000000000002' })
    vi.setSystemTime(t0 + 24 * 3600_000)
    const bAgain = await action({ ...lead, lead_key: 'bbbbbbbb-0000-4000-8000-000000000002' })
    expect([b.body.data.lead_id, bAgain.body.data.lead_id]).toEqual([a.body.data.lead_id, a.body.data.lead_id])
    const { leads } = (await app.inject({ method: 'GET', url: '/__test/leads' })).json() as { leads: unknown[] }
    expect(leads).toHaveLength(1)
    vi.useRealTimers()
  })

  it.each([
    ['too short', 'abc'],
    ['too long', 'a'.repeat(65)],
    ['other characters', "x' OR 1=1 --"],
    ['not text', { k: 1 }],
  ])('refuses a lead_key that is %s and stores nothing', async (_name, key) => {
    // Keys of 3 and of 65 characters are refused, while the 36 characters of the UUIDs above pass;
    // a value that is not text is refused as well. The check has to come before the write, so the
    // list must stay empty.
    const r = await action({ Action: 'leavePhone', mobile: '13812340004', need: '购买商标', lead_key: key })
    expect(r.body.code).toBe(0)
    const { leads } = (await app.inject({ method: 'GET', url: '/__test/leads' })).json() as { leads: unknown[] }
    expect(leads).toHaveLength(0)
  })

  it.each([
    [{ need: '购买商标' }, '请填写手机号，方便业务顾问与您联系'],
    [{ need: '购买商标', mobile: '12345' }, '手机号格式不正确'],
    [{ mobile: '13812345678' }, '请说明您的需求'],
  ])('refuses the lead %o', async (fields, msg) => {
    // Each row breaks a single rule, so the message tells which check refused the lead.
    expect((await action({ Action: 'leavePhone', ...fields })).body).toEqual({ code: 0, msg })
  })
})

describe('service-site links', () => {
  it.each([
    ['the app on 127.0.0.1', '127.0.0.1:5123', 'http://localhost:5123/site/index.html#/view1/'],
    ['the app on localhost', 'localhost:5123', 'http://127.0.0.1:5123/site/index.html#/view1/'],
    // a host that is not this machine's is never written into an answer: the server's own port on localhost
    ['the app on another host', 'demo.test:8443', 'http://localhost:8080/site/index.html#/view1/'],
  ])('%s: the banners link to the site on the same port under another origin', async (_, host, base) => {
    const res = await app.inject({
      method: 'POST',
      url: '/jr_api',
      payload: { Action: 'banner', appCode: 2 },
      headers: { host },
    })
    // Only banners of the type html are compared, and the comparison holds their order too.
    const links = (res.json() as Answer).data.filter((b: { jumpType: string }) => b.jumpType === 'html')
    expect(links.map((b: { jumpUrl: string }) => b.jumpUrl)).toEqual([
      base + 'brandDesign?type=1',
      base + 'brandRegister?type=0',
    ])
  })
})
