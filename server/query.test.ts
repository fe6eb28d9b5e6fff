// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { TEST_SERVER_OPTIONS } from './testServer'

/**
 * The server and the signed-in token are shared by all tests; what a test leaves behind is cleared
 * by the reset before the next one.
 */
let app: FastifyInstance
let token = ''

beforeAll(async () => {
  // The key stands after the spread so that it wins over one in the shared options. Log requests
  // that send this same value see the entries unmasked.
  app = await buildServer({
    ...TEST_SERVER_OPTIONS,
    testLogKey: 'run-key',
  })
  const r = await app.inject({
    method: 'POST',
    url: '/kx/query/oneClickLogin/getMInfoByCLToken',
    payload: { token: 'sim-13800001111' },
  })
  token = r.json().data.token
})
afterAll(async () => {
  await app.close()
})
beforeEach(async () => {
  // Without this, a switch with no times limit could reach into the next test, and the log checks,
  // which count from the first entry, would meet older requests.
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
})

/**
 * Returns only the data member of the answer, so tests that look at the code, message or HTTP
 * status call inject themselves. Numbers become strings, as they would in a real query string.
 */
const get = async (url: string, q: Record<string, string | number> = {}) => {
  const res = await app.inject({
    method: 'GET',
    url,
    query: Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])),
    headers: { token },
  })
  return res.json().data
}

describe('trademark register search', () => {
  it('qsSearch filters by class, status and year, pages, exact is narrower than similar', async () => {
    const similar = await get('/kx/query/trademark/qsSearch', {
      searchText: '华',
      searchType: 2,
      searchField: 1,
      pageNum: 1,
      pageSize: 10,
    })
    // More than ten matches are needed for the second page, asked for next, to have a first row.
    expect(similar.total).toBeGreaterThan(10)
    expect(similar.list).toHaveLength(10)
    const second = await get('/kx/query/trademark/qsSearch', {
      searchText: '华',
      searchType: 2,
      searchField: 1,
      pageNum: 2,
      pageSize: 10,
    })
    expect(second.list[0].tidForDetail).not.toBe(similar.list[0].tidForDetail)
    const aggs = await get('/kx/query/trademark/qsAggs')
    // The status is taken from the server's own list of filters, so the search is given a value
    // the register knows.
    const status = aggs.trademarkStatus[3].key
    // Both filters apply together, and the classes are a comma-separated list of alternatives. As
    // they run from 1 to 15, checking the upper bound is enough below.
    const narrowed = await get('/kx/query/trademark/qsSearch', {
      searchText: '华',
      searchType: 2,
      searchField: 1,
      pageNum: 1,
      pageSize: 20,
      trademarkStatus: status,
      intClass: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15',
    })
    expect(narrowed.total).toBeLessThan(similar.total)
    for (const r of narrowed.list) {
      expect(r.trademarkStatus).toBe(status)
      expect(r.intClass).toBeLessThanOrEqual(15)
    }
    const name = similar.list[0].trademarkName
    // Search type 1 accepts only the whole name, where type 2 above also finds names that merely
    // resemble the text. The name comes from a row already found.
    const exact = await get('/kx/query/trademark/qsSearch', {
      searchText: name,
      searchType: 1,
      searchField: 1,
      pageNum: 1,
      pageSize: 20,
    })
    for (const r of exact.list) expect(r.trademarkName).toBe(name)
    const detail = await get('/kx/query/trademark/qsTmDetail', { tid: similar.list[0].tidForDetail })
    // The id from the list must open the same mark, which the registration number confirms.
    expect(detail.registrationNum).toBe(similar.list[0].registrationNum)
  })

  it('class search marks the matches with the green font markup and escapes the rest', async () => {
    const r = await get('/kx/query/trademark/intClass/', { searchText: '咖啡', page: 1, pageSize: 45 })
    expect(r.total).toBeGreaterThan(0)
    // Serialising the whole list finds the markup at whatever depth it sits. Its single quotes are
    // left as they are by JSON.stringify, so the literal text can be compared.
    const text = JSON.stringify(r.list)
    expect(text).toContain("<font color='#44D484'>咖啡</font>")
    const none = await get('/kx/query/trademark/intClass/', { searchText: '<script>', page: 1, pageSize: 45 })
    expect(none).toEqual({ total: 0, list: [] })
    // A class number in the path asks for that one class with its entries, instead of a search
    // over the classes.
    const single = await get('/kx/query/trademark/intClass/5')
    expect(single.intClassName).toBe('医药卫生')
    expect(single.list.length).toBeGreaterThan(2)
  })
})

describe('patent register search', () => {
  it('getPatentList applies the search member and the type and year filters of queryJson', async () => {
    // Commas separate alternatives within a member, while the members narrow each other: either
    // type, and either year, and the text.
    const q = { ta: '一种', type: '实用新型,外观设计', applicationYear: '2015,2016' }
    const res = await app.inject({
      method: 'POST',
      url: '/kx/kxkquery/patentNormal/getPatentList',
      headers: { token, v: '3' },
      payload: { queryJson: JSON.stringify(q), pageNum: 1 },
    })
    const data = res.json().data
    expect(data.total).toBeGreaterThan(0)
    for (const p of data.patents) {
      expect(['实用新型', '外观设计']).toContain(p.type)
      expect(['2015', '2016']).toContain(p.applicationDate.slice(0, 4))
      // The text may stand in the title or in the summary, so the two are joined before looking.
      expect(p.title + p.summary).toContain('一种')
    }
    const bad = await app.inject({
      method: 'POST',
      url: '/kx/kxkquery/patentNormal/getPatentList',
      headers: { token },
      payload: { queryJson: '{oops', pageNum: 1 },
    })
    // Unreadable queryJson is a business error with code 0 and a message for the user.
    expect(bad.json()).toEqual({ code: 0, msg: '查询条件格式不正确' })
  })
})

describe('test switches', () => {
  // Each row holds the switch, the HTTP status and the exact body. A status changes the HTTP
  // answer too, a code with a message keeps 200, and a body is sent as given.
  it.each([
    [{ op: 'tmList', status: 500 }, 500, '{"code":500,"msg":"服务器繁忙"}'],
    [{ op: 'tmList', code: 100138, msg: '用完了' }, 200, '{"code":100138,"msg":"用完了"}'],
    [{ op: 'tmList', body: 'null' }, 200, 'null'],
  ])('%o changes the answer', async (sw, status, body) => {
    await app.inject({ method: 'POST', url: '/__test/switch', payload: { ...sw, times: 1 } })
    const res = await app.inject({ method: 'GET', url: '/jr_api?Action=tmList&page=1' })
    // The raw text is compared, because the body is part of what the switch sets, down to the
    // order of its members.
    expect([res.statusCode, res.body]).toEqual([status, body])
    // times: 1 — the next request is answered normally.
    expect((await app.inject({ method: 'GET', url: '/jr_api?Action=tmList&page=1' })).json().code).toBe(1)
  })

  it('answers a huge list or wrong types built from the real answer, and logs every request', async () => {
    // A switch names its target by path for the register addresses and by Action for jr_api, where
    // one path serves many actions.
    await app.inject({
      method: 'POST',
      url: '/__test/switch',
      payload: { op: '/kx/query/trademark/qsSearch', body: 'hugelist' },
    })
    const huge = await get('/kx/query/trademark/qsSearch', { searchText: '华', pageNum: 1 })
    expect(huge.list).toHaveLength(5000)
    await app.inject({ method: 'POST', url: '/__test/switch', payload: { op: 'indexDetail', body: 'wrongtypes' } })
    const wrong = (await app.inject({ method: 'POST', url: '/jr_api', payload: { Action: 'indexDetail' } })).json()
    // The code stays 1 while a list has become a string, so the client meets a successful answer
    // with a member of the wrong type.
    expect([wrong.code, wrong.data.hotBrands]).toEqual([1, '列表'])
    const log = (
      await app.inject({ method: 'GET', url: '/__test/requests?since=0', headers: { 'x-test-key': 'run-key' } })
    ).json().requests
    // Exactly two entries: the calls to the test addresses themselves, such as setting the
    // switches, are not logged. Requests without an action are named by their path.
    expect(log.map((r: { action: string | null; path: string }) => r.action ?? r.path)).toEqual([
      '/kx/query/trademark/qsSearch',
      'indexDetail',
    ])
    // With the right key the token is shown in full, the counterpart of the masking tests below.
    expect(log[0].headers.token).toBe(token)
  })
})

describe('the request log keeps secrets from whoever lacks the run\u2019s key', () => {
  // The union id comes under two spellings, and both have to be masked.
  const secrets = {
    pwd: 'Qelva 2024 ',
    code: '654321',
    wx_union_id: 'oWX-union',
    wx_unionid: 'oWX-union',
    apple_id: 'apple.sub.1',
    mobile: '13912345678',
  }
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-test-key': 'guess' }],
  ])(
    'with %s, passwords, codes, tokens and WeChat / Apple ids are hidden',
    async (_label, headers: Record<string, string>) => {
      // The answer to this request does not matter here; what counts is how it is logged.
      await app.inject({
        method: 'POST',
        url: '/jr_api',
        headers: { token },
        payload: { Action: 'bindMobile', ...secrets },
      })
      const [logged] = (await app.inject({ method: 'GET', url: '/__test/requests?since=0', headers })).json().requests
      // The whole body is compared, so an extra member left readable would fail as well. The phone
      // number keeps its first three and last four digits, the action its full name.
      expect(logged.body).toEqual({
        Action: 'bindMobile',
        pwd: '***',
        code: '***',
        wx_union_id: '***',
        wx_unionid: '***',
        apple_id: '***',
        mobile: '139****5678',
      })
      expect(logged.headers.token).toBe('***')
      // Searches the entire entry, so a copy of the token outside the headers would be found too.
      expect(JSON.stringify(logged)).not.toContain(token)
    },
  )
})
