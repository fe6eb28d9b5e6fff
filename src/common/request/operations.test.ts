/*
 * Runs the operation tables through the shared client down to a fake shell, so that address,
 * method, body and decoded answer are checked as a caller meets them. The catalogue modules are
 * imported only after the shell's HTTP module is mocked. A new fake is put in place before each
 * test, while the client and the area functions stay the same throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp } from './testing'

/**
 * `vi.mock` is hoisted above ordinary declarations, so the holder its factory uses has to be
 * hoisted with it.
 */
const fake = vi.hoisted(() => ({ current: undefined as undefined | ReturnType<typeof import('./testing').fakeHttp> }))
vi.mock('@/shell/http', () => ({
  http: {
    // Looked up on each call: the client outlives a test, but `beforeEach` replaces the fake.
    request: (o: never) => fake.current!.http.request(o),
    upload: (o: never) => fake.current!.http.upload(o),
  },
}))

const { operationRequest, pathSuffix } = await import('./operations')
const { operations } = await import('./catalogue/all')
const api = {
  ...(await import('./catalogue/account')).accountApi,
  ...(await import('./catalogue/home')).homeApi,
  ...(await import('./catalogue/leads')).leadsApi,
  ...(await import('./catalogue/shop')).shopApi,
  ...(await import('./catalogue/trademarkQuery')).trademarkQueryApi,
  ...(await import('./catalogue/patentQuery')).patentQueryApi,
}

beforeEach(() => {
  fake.current = fakeHttp()
})

/**
 * Keep this in alphabetical order: the GET check filters the list without sorting it and compares
 * the result in order.
 */
const ACTIONS = [
  'appleLogin',
  'banner',
  'bindMobile',
  'brandCategorys',
  'brandDetail',
  'cancelAccount',
  'changeMobile',
  'changePassword',
  'forgetPassword',
  'getHotBrands',
  'getUpdateConfig',
  'indexDetail',
  'leavePhone',
  // the sign-out this app adds to the operator's back end
  'logout',
  'mobileLogin',
  'patentDetail',
  'patentList',
  'pwdLogin',
  'sendMessage',
  'tmList',
  'wechatLogin',
]

describe('catalogue', () => {
  it('has the twenty actions and the sign-out, with GET only for getUpdateConfig, patentList and tmList', () => {
    const actions = Object.entries(operations).filter(([, op]) => op.backEnd === 'action')
    expect(actions.map(([name]) => name).sort()).toEqual([...ACTIONS].sort())
    const gets = ACTIONS.filter((a) => operations[a as keyof typeof operations].method === 'GET')
    expect(gets).toEqual(['getUpdateConfig', 'patentList', 'tmList'])
  })

  it('every query-service path sits under /kx/, and every operation has one function in one area', () => {
    for (const [name, op] of Object.entries(operations)) {
      if (op.backEnd === 'query') expect(op.path).toMatch(/^\/kx\//)
      expect(typeof api[name as keyof typeof api]).toBe('function')
    }
    // no name stands in two areas (a later area would hide the earlier one's operation)
    expect(Object.keys(api)).toHaveLength(21 + 22)
    // The 21 are the names in `ACTIONS`; the other 22 are query-service operations, the only other
    // kind.
    expect(Object.keys(operations)).toHaveLength(21 + 22)
  })
})

describe('calls', () => {
  it('an action posts to /jr_api with Action first and cannot be renamed by its data', () => {
    const success = vi.fn()
    // The caller's `Action` loses because `operationRequest` writes the operation's name both
    // before the data, which fixes its place, and after it, which fixes its value.
    api.leavePhone({ data: { mobile: '13812345678', Action: 'other' }, success })
    const sent = fake.current!.last().options
    expect(sent.url).toBe('/jr_api')
    expect(sent.method).toBe('POST')
    expect(sent.data).toEqual({ Action: 'leavePhone', mobile: '13812345678' })
    fake.current!.last().answer(200, { code: 200, data: 'ok' })
    // nobody reads a lead's answer beyond its success
    expect(success).toHaveBeenCalledWith(undefined)
  })

  it("hands the callback the operation's decoded answer", () => {
    const success = vi.fn()
    api.tmList({ data: { page: 1 }, success })
    // The null entry counts towards `received` but yields no record, so 2 were received and 1 is
    // kept; the number 7 becomes text and the text total a number.
    fake.current!.last().answer(200, { code: 200, data: { total: '2', brands: [{ reg_no: 7 }, null] } })
    expect(success).toHaveBeenCalledWith({ records: [expect.objectContaining({ reg_no: '7' })], received: 2, total: 2 })
  })

  it('getUpdateConfig is GET unless the caller overrides the method', () => {
    api.getUpdateConfig({ data: { version: '2.6.0' }, success: () => {} })
    api.getUpdateConfig({ method: 'POST', data: { version: '2.7.0' }, success: () => {} })
    expect(fake.current!.calls.map((c) => [c.options.method, (c.options.data as { Action: string }).Action])).toEqual([
      ['GET', 'getUpdateConfig'],
      ['POST', 'getUpdateConfig'],
    ])
  })

  // In the last case the two ".." segments are dropped, and "?" and "=" are encoded in the segment
  // that remains, so the address stays below the operation's path.
  it.each([
    [undefined, '/kx/query/trademark/intClass'],
    ['/', '/kx/query/trademark/intClass/'],
    ['/25', '/kx/query/trademark/intClass/25'],
    ['/../../jr_api?x=1', '/kx/query/trademark/intClass/jr_api%3Fx%3D1'],
  ])('intClass with path %j goes to %s', (path, url) => {
    api.intClass({ path, success: () => {} })
    expect(fake.current!.last().options.url).toBe(url)
  })

  it('query-service operations use their own method and keep extra options', () => {
    api.getMInfoByCLToken({ data: { token: 't' }, loadingTip: '登录中', toastError: false, success: () => {} })
    const sent = fake.current!.last().options
    expect(sent).toMatchObject({
      url: '/kx/query/oneClickLogin/getMInfoByCLToken',
      method: 'POST',
      data: { token: 't' },
    })
    expect(sent.toastError).toBe(false)
    // The path alone identifies a query-service operation, so no `Action` is added to its data.
    expect(sent.data).not.toHaveProperty('Action')
    api.qsSearch({ data: { keyword: 'a' }, success: () => {} })
    expect(fake.current!.last().options.method).toBe('GET')
  })

  it('returns a promise of the decoded answer without callbacks', async () => {
    // Without callbacks the client returns a promise and decoding happens in its `then`; the entry
    // 1 is not a record and drops out.
    const promise = api.banner({ data: {} })
    fake.current!.last().answer(200, { code: 200, data: [1, { imgUrl: '/b.webp' }] })
    await expect(promise).resolves.toEqual([{ imgUrl: '/b.webp' }])
  })
})

describe('pathSuffix', () => {
  // For "/./.." both segments are dropped and only the leading slash is left; "25" gains the slash
  // it lacks.
  it.each([
    [undefined, ''],
    ['', ''],
    ['/', '/'],
    ['/25', '/25'],
    ['25', '/25'],
    ['/a b', '/a%20b'],
    ['/?x=1#y', '/%3Fx%3D1%23y'],
    ['/./..', '/'],
  ])('%j -> %j', (suffix, expected) => {
    expect(pathSuffix(suffix)).toBe(expected)
  })

  it('operationRequest does not hand the suffix to the shell', () => {
    // The suffix is already part of `url` by then.
    expect(operationRequest('intClass', operations.intClass, { path: '/3' })).not.toHaveProperty('path')
  })
})
