/*
 * Pins down how `RequestClient` builds a request, judges the answer, reports failures and times
 * the loading indicator, for plain requests and uploads. `setup` gives the client a fake
 * transport, spies for the indicator and the log, and a clock that the test moves. A case usually
 * sends a request, then answers or fails it by hand through `fake.last()` and looks at the
 * callbacks or the promise. Cases that call `advance` need fake timers, which must be installed
 * before the request is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestClient, REQUEST_TIMEOUT_MS, type RequestOptions } from './request'
import { fakeHttp } from './testing'

/**
 * `configure` runs after the base address is set and before anything is sent, which makes it the
 * place to install interceptors.
 */
function setup(configure?: (client: RequestClient) => void) {
  const fake = fakeHttp()
  const ui = { showLoading: vi.fn(), hideLoading: vi.fn() }
  const log = vi.fn()
  // The client reads the time through `now`, so elapsed time changes only when a test calls
  // `advance`.
  let clock = 1000
  const client = new RequestClient({ http: fake.http, ui, log, now: () => clock })
  client.setConfig({ baseUrl: 'https://app.example.test' })
  configure?.(client)
  // Moves the clock before the timers, so that a timer callback that runs during the step already
  // sees the later time. Moving only one of the two would let the measured duration and the
  // scheduled hiding drift apart.
  const advance = (ms: number) => {
    clock += ms
    vi.advanceTimersByTime(ms)
  }
  return { fake, ui, log, client, advance }
}

describe('RequestClient.posUrl / getUrl', () => {
  it.each([
    ['https://kx.example.test/kx/query', true],
    ['http://a', true],
    ['/jr_api?next=https://x.test/', true],
    ['ftp://files.example.test', false],
    ['https://', false],
    ['/jr_api', false],
    ['', false],
  ])('posUrl(%j) is %s', (text, expected) => {
    expect(RequestClient.posUrl(text)).toBe(expected)
  })

  // An address found anywhere in `url`, even in its query, keeps the base from being prefixed.
  // With `slashAbsoluteUrl` a path that starts with a slash is left alone too, except for a lone
  // "/", which still gets the base. The join adds no slash of its own.
  it.each<[RequestOptions, string]>([
    [{ url: '/jr_api', baseUrl: 'https://app.test' }, 'https://app.test/jr_api'],
    [
      { url: 'https://kx.test/kx/query/trademark/qsSearch', baseUrl: 'https://app.test' },
      'https://kx.test/kx/query/trademark/qsSearch',
    ],
    [{ url: '/jr_api?back=http://x.test', baseUrl: 'https://app.test' }, '/jr_api?back=http://x.test'],
    [{ url: '/kx/monitor/myMessage', baseUrl: 'https://app.test', slashAbsoluteUrl: true }, '/kx/monitor/myMessage'],
    [{ url: '/', baseUrl: 'https://app.test', slashAbsoluteUrl: true }, 'https://app.test/'],
    [{ url: 'jr_api', baseUrl: 'https://app.test', slashAbsoluteUrl: true }, 'https://app.testjr_api'],
    [{ baseUrl: 'https://app.test' }, 'https://app.test'],
    [{ url: '/jr_api' }, '/jr_api'],
  ])('getUrl(%j) is %s', (options, expected) => {
    expect(RequestClient.getUrl(options)).toBe(expected)
  })
})

describe('RequestClient.getContentType', () => {
  // Type and charset default independently: giving only "GBK" style encodings changes the part
  // after "charset=" and nothing else.
  it.each([
    [undefined, undefined, 'application/json;charset=UTF-8'],
    ['json', 'GBK', 'application/json;charset=GBK'],
    ['form', undefined, 'application/x-www-form-urlencoded;charset=UTF-8'],
    ['file', undefined, 'multipart/form-data;charset=UTF-8'],
    ['text', undefined, 'text/plain;charset=UTF-8'],
    ['html', undefined, 'text/html;charset=UTF-8'],
  ])('%s with encoding %s gives %s', (contentType, encoding, expected) => {
    expect(RequestClient.getContentType({ contentType, encoding })).toBe(expected)
  })

  // "toString" and "constructor" are names that plain objects inherit, so a bare lookup in a table
  // of types would find something for them; they must be refused like any unknown type.
  it.each(['xml', 'toString', 'constructor'])('throws for %s', (contentType) => {
    expect(() => RequestClient.getContentType({ contentType })).toThrow('unsupported content type : ' + contentType)
  })
})

describe('request: sending', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('throws for an unsupported content type before sending or showing the indicator', () => {
    const { client, fake, ui } = setup()
    // The error is thrown straight at the caller, not handed to a `fail` callback. It has to come
    // before the indicator is shown, since no answer would ever arrive to hide it.
    expect(() =>
      client.request({ url: '/jr_api', contentType: 'xml', loadingTip: '加载中', success: () => {} }),
    ).toThrow('unsupported content type : xml')
    expect(fake.calls).toHaveLength(0)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('merges the configuration into the caller options, resolves the url and sends with the 6 s time-out', () => {
    const { client, fake } = setup()
    // Held in a variable because the client writes the merged values into the caller's own object.
    // An object reused for a second call therefore already carries the base address, `business`
    // and method of the first.
    const options: RequestOptions = { url: '/jr_api', data: { Action: 'tmList' }, success: () => {} }
    client.get(options)
    expect(options).toMatchObject({ baseUrl: 'https://app.example.test', business: 'data', method: 'GET' })
    const sent = fake.last().options
    expect(sent.url).toBe('https://app.example.test/jr_api')
    expect(sent.method).toBe('GET')
    expect(sent.timeout).toBe(REQUEST_TIMEOUT_MS)
    expect(sent.header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
    expect(sent.data).toEqual({ Action: 'tmList' })
  })

  it('keeps a caller Content-Type header (in any letter case) and defaults data and header', () => {
    const { client, fake } = setup()
    // "weird" is not a supported type, yet nothing is thrown: with a Content-Type header from the
    // caller, the `contentType` option is not looked at. The name is matched in any letter case,
    // so a second header of the same meaning is not added.
    client.post({ url: '/a', header: { 'content-type': 'text/plain' }, contentType: 'weird', success: () => {} })
    expect(fake.last().options.header).toEqual({ 'content-type': 'text/plain' })
    client.post({ url: '/b', success: () => {} })
    expect(fake.last().options.data).toEqual({})
  })

  it('sends what the request interceptor returns', () => {
    const { client, fake } = setup((c) => {
      // Returns a new object and leaves its argument alone, so the token arrives only if the
      // client sends the returned value.
      c.interceptor.request = (o) => ({ ...o, header: { ...o.header, token: 't-1' } })
    })
    client.post({ url: '/jr_api', success: () => {} })
    expect(fake.last().options.header).toMatchObject({ token: 't-1' })
  })

  it('returns the task handle in callback style and a promise otherwise', async () => {
    const { client, fake } = setup()
    // `complete` alone is enough to select callback style; a call with no callback at all gets the
    // promise.
    const task = client.post({ url: '/a', complete: () => {} })
    expect(typeof (task as { abort: unknown }).abort).toBe('function')
    const promise = client.post({ url: '/b' })
    expect(promise).toBeInstanceOf(Promise)
    fake.last().answer(200, { code: 200, data: [1, 2] })
    await expect(promise).resolves.toEqual([1, 2])
  })
})

describe('request: success judgement', () => {
  // Name, HTTP status, body, expected outcome and, for a success, the value handed over.
  type Case = [string, number, unknown, 'success' | 'fail', unknown?]
  // Success takes both an accepted status and a marker in the body. Here 200, 201 and 401 are
  // accepted, while 199, 402 and 500 fail even with `code` 200. A marker may be a number or its
  // text, and it must sit on the body itself, so a list holding a marked record fails.
  const cases: Case[] = [
    ['code 200', 200, { code: 200, data: { a: 1 } }, 'success', { a: 1 }],
    ['code "200"', 200, { code: '200', data: 'x' }, 'success', 'x'],
    ['status 1', 201, { status: 1, data: 5 }, 'success', 5],
    ['status "1"', 200, { status: '1', data: 'ok' }, 'success', 'ok'],
    ['success true', 200, { success: true, data: [] }, 'success', []],
    ['success "1"', 200, { success: '1', data: null }, 'success', null],
    ['401 with a marker (still judged)', 401, { code: 200, data: 'z' }, 'success', 'z'],
    ['code 1 without the interceptor', 200, { code: 1, data: 1 }, 'fail'],
    ['success false', 200, { success: false }, 'fail'],
    ['status "" is not 1', 200, { status: '' }, 'fail'],
    ['code 0', 200, { code: 0, msg: 'bad' }, 'fail'],
    ['status 500 with a marker', 500, { code: 200 }, 'fail'],
    ['status 199', 199, { code: 200 }, 'fail'],
    ['status 402', 402, { code: 200 }, 'fail'],
    ['body null', 200, null, 'fail'],
    ['body a number', 200, 42, 'fail'],
    ['body a text', 200, '<html>oops</html>', 'fail'],
    ['body a list', 200, [{ code: 200 }], 'fail'],
  ]
  it.each(cases)('%s (HTTP %i) -> %s', (_name, status, body, outcome, value) => {
    const { client, fake } = setup()
    const success = vi.fn()
    const fail = vi.fn()
    client.post({ url: '/jr_api', success, fail })
    fake.last().answer(status, body)
    if (outcome === 'success') {
      expect(success).toHaveBeenCalledWith(value)
      expect(fail).not.toHaveBeenCalled()
    } else {
      expect(success).not.toHaveBeenCalled()
      expect(fail).toHaveBeenCalledTimes(1)
      // The status and body travel with the failure, so a `fail` callback can tell a refused
      // answer from a transport error, which has only `errMsg`.
      expect(fail.mock.calls[0][0]).toMatchObject({ statusCode: status, data: body })
    }
  })

  // `business` decides only what `success` receives. The marker is still read from the whole body,
  // so naming "msg" does not stop `code` 200 from being found.
  it.each([
    ['an empty business hands over the whole body', '', { code: 200, data: 1, msg: 'm' }],
    ['a named business hands over that field', 'msg', 'm'],
  ])('%s', (_name, business, expected) => {
    const { client, fake } = setup()
    const success = vi.fn()
    client.post({ url: '/a', business, success })
    fake.last().answer(200, { code: 200, data: 1, msg: 'm' })
    expect(success).toHaveBeenCalledWith(expected)
  })

  it('passes the body through the response interceptor, also at status 401, and judges its result', () => {
    const seen: unknown[] = []
    const { client, fake } = setup((c) => {
      c.interceptor.response = (body) => {
        seen.push(body)
        // Without this line a body with `code` 1 fails, as the table above shows; setting
        // `success` here turns it into a success, which proves that judging comes after the
        // interceptor.
        if (body.code === 1) body.success = true
        return body
      }
    })
    const success = vi.fn()
    const fail = vi.fn()
    client.post({ url: '/a', success, fail })
    fake.last().answer(200, { code: 1, data: ['x'] })
    client.post({ url: '/b', success, fail })
    fake.last().answer(401, { code: 401, msg: 'expired' })
    client.post({ url: '/c', success, fail })
    fake.last().answer(500, { code: 1 })
    // The body sent with status 500 is absent, as that status fails before the interceptor is
    // reached. The two failures are therefore the 401 body, which has no success marker, and the
    // 500.
    expect(seen).toEqual([
      { code: 1, data: ['x'], success: true },
      { code: 401, msg: 'expired' },
    ])
    expect(success).toHaveBeenCalledWith(['x'])
    expect(fail).toHaveBeenCalledTimes(2)
  })

  // An interceptor may read fields straight off the body, as the one above does with `body.code`,
  // and that would throw on null.
  it('does not hand a non-record body to the response interceptor', () => {
    const response = vi.fn((b) => b)
    const { client, fake } = setup((c) => (c.interceptor.response = response))
    const fail = vi.fn()
    client.post({ url: '/a', fail })
    fake.last().answer(200, null)
    expect(response).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, data: null }))
  })

  it('skipInterceptorResponse makes every answer in the window a success and skips the interceptor', () => {
    const response = vi.fn((b) => b)
    const { client, fake } = setup((c) => (c.interceptor.response = response))
    const success = vi.fn()
    client.post({ url: '/a', skipInterceptorResponse: true, success })
    // `code` 0 would normally fail. `business` still applies when judging is skipped, so the
    // caller gets the `data` field; the plain text below has no fields and needs an empty
    // `business` to be handed over.
    fake.last().answer(200, { code: 0, data: 'raw' })
    client.post({ url: '/b', skipInterceptorResponse: true, business: '', success })
    fake.last().answer(200, 'plain text')
    expect(response).not.toHaveBeenCalled()
    expect(success.mock.calls).toEqual([['raw'], ['plain text']])
  })

  it('rejects the promise with the failure returned by the fail interceptor', async () => {
    const { client, fake } = setup((c) => {
      // The returned object becomes the rejection reason, so a fail interceptor has to return a
      // failure even when it only wants to look at it.
      c.interceptor.fail = (failure) => ({ ...failure, errMsg: 'seen' })
    })
    const promise = client.post({ url: '/a' })
    fake.last().answer(404, 'Not Found')
    await expect(promise).rejects.toEqual(expect.objectContaining({ statusCode: 404, errMsg: 'seen' }))
  })
})

describe('request: failure path', () => {
  // No HTTP answer exists in these cases, so there is no status or body to report. The fail
  // interceptor still runs, once.
  it.each(['request:fail timeout', 'request:fail Failed to fetch'])('reports %s with only errMsg', (errMsg) => {
    const failInterceptor = vi.fn((f) => f)
    const { client, fake } = setup((c) => (c.interceptor.fail = failInterceptor))
    const fail = vi.fn()
    client.post({ url: '/a', fail })
    fake.last().failWith(errMsg)
    expect(fail).toHaveBeenCalledWith({ errMsg })
    expect(failInterceptor).toHaveBeenCalledTimes(1)
  })

  // Covers two routes: the first call is aborted through its task handle, the second is reported
  // as aborted by the transport. Code that awaits an aborted request never resumes, so cleanup
  // placed after the `await` or in a `finally` does not run.
  it('drops an aborted call silently: no interceptor, no callback, the promise stays pending', async () => {
    const failInterceptor = vi.fn((f) => f)
    const { client, fake } = setup((c) => (c.interceptor.fail = failInterceptor))
    const fail = vi.fn()
    const success = vi.fn()
    const task = client.post({ url: '/a', fail, success }) as { abort(): void }
    task.abort()
    const promise = client.post({ url: '/b' })
    fake.last().failWith('request:fail abort')
    const settled = vi.fn()
    // Registered for both outcomes, so a resolve would be noticed as well as a reject.
    promise.then(settled, settled)
    // Promise callbacks run as microtasks; giving way twice lets a wrongly settled promise reach
    // `settled` before the checks.
    await Promise.resolve()
    await Promise.resolve()
    expect(fake.calls[0].aborted).toBe(true)
    expect(fail).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
    expect(failInterceptor).not.toHaveBeenCalled()
    expect(settled).not.toHaveBeenCalled()
  })

  it('a throwing success callback still hides the loading indicator', () => {
    // This group has no timer hooks, so the test installs fake timers itself, before the request
    // can schedule anything.
    vi.useFakeTimers()
    const { client, fake, ui, advance } = setup()
    client.post({
      url: '/a',
      loadingTip: '加载中',
      success: () => {
        throw new Error('screen bug')
      },
    })
    // 600 ms is past the 500 ms minimum, so the indicator is due to be hidden at once and no timer
    // has to run before the check.
    advance(600)
    // The fake delivers its answer synchronously, so the callback's error comes out of `answer`
    // itself.
    expect(() => fake.last().answer(200, { code: 200 })).toThrow('screen bug')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('request: loading indicator minimum', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The extra time is the minimum less the time already waited: 500 - 120 = 380, 500 - 100 = 400
  // and 1000 - 250 = 750. A `loadingDuration` of 0 counts as not given, and after 700 ms nothing
  // of the 500 is left.
  it.each([
    ['answer after 120 ms keeps it 380 ms more', undefined, 120, 380],
    ['a loadingDuration of 0 means 500', 0, 100, 400],
    ['a longer minimum', 1000, 250, 750],
    ['an answer after the minimum hides at once', undefined, 700, 0],
  ])('%s', (_name, loadingDuration, answerAfter, extra) => {
    const { client, fake, ui, advance } = setup()
    client.post({ url: '/a', loadingTip: '加载中', loadingDuration, success: () => {} })
    expect(ui.showLoading).toHaveBeenCalledWith('加载中')
    advance(answerAfter)
    fake.last().answer(200, { code: 200 })
    if (extra > 0) {
      // Stops one millisecond short and then takes the last step, so hiding too early fails as
      // surely as hiding too late.
      vi.advanceTimersByTime(extra - 1)
      expect(ui.hideLoading).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('no loadingTip shows no indicator; a failure hides it as well', () => {
    const { client, fake, ui, advance } = setup()
    client.post({ url: '/a', success: () => {} })
    fake.last().answer(200, { code: 200 })
    // Runs whatever is still scheduled, so a delayed call to hide an indicator that was never
    // shown would be caught.
    vi.runAllTimers()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
    client.post({ url: '/a', loadingTip: '提交中', fail: () => {} })
    advance(50)
    fake.last().failWith('request:fail timeout')
    // 50 + 450 reaches the 500 ms minimum, which holds for failures as it does for answers.
    vi.advanceTimersByTime(450)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('upload', () => {
  it('moves data into formData, drops Content-Type and Referer, forces POST, uses the shell time-out', () => {
    const { client, fake } = setup()
    client.upload({
      url: '/upload',
      method: 'GET',
      data: { a: '1' },
      header: { Referer: 'x', k: 'v' },
      name: 'file',
      success: () => {},
    })
    const call = fake.last()
    expect(call.kind).toBe('upload')
    expect(call.options.formData).toEqual({ a: '1' })
    expect(call.options.header).toEqual({ k: 'v' })
    // The caller asked for GET; an upload overrides that, whereas `operationRequest` lets a
    // caller's method win.
    expect(call.options.method).toBe('POST')
    expect(call.options.name).toBe('file')
    // The 6 s limit of plain requests is not passed on, so it cannot cut off a slow upload.
    expect(call.options.timeout).toBeUndefined()
  })

  it('parses a JSON text answer before judging; an unparsable text fails', () => {
    const { client, fake } = setup()
    const success = vi.fn()
    const fail = vi.fn()
    client.upload({ url: '/u', success, fail })
    // The upload answer arrives as text, in which no marker could be found, so it is parsed before
    // it is judged.
    fake.last().answer(200, '{"code":200,"data":{"url":"/files/a.png"}}')
    client.upload({ url: '/u', success, fail })
    // Text that cannot be parsed ends in `fail` like any body without a marker; no parse error
    // reaches the caller.
    fake.last().answer(200, 'not json')
    // `dataType` "text" turns the parsing off. The text then has neither marker nor fields, so
    // judging must be skipped and `business` left empty for it to arrive whole.
    client.upload({ url: '/u', dataType: 'text', skipInterceptorResponse: true, business: '', success, fail })
    fake.last().answer(200, '{"kept":"as text"}')
    expect(success.mock.calls).toEqual([[{ url: '/files/a.png' }], ['{"kept":"as text"}']])
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('calls progress with each event and the upload task', () => {
    const { client, fake } = setup()
    const progress = vi.fn()
    const task = client.upload({ url: '/u', progress, success: () => {} })
    const event = { progress: 50, totalBytesSent: 5, totalBytesExpectedToSend: 10 }
    // Plays the transport's part by calling the listeners the client registered. The task comes as
    // second argument, so a progress callback can act on the upload without keeping the handle
    // itself.
    fake.last().progress.forEach((cb) => cb(event))
    expect(progress).toHaveBeenCalledWith(event, task)
  })
})

describe('debug lines', () => {
  it('are written only with debug, and never carry the token, password or SMS code', () => {
    const { client, fake, log } = setup()
    // Sent without `debug`, so the log must stay untouched although the same data goes out.
    client.post({ url: '/a', data: { mobile: '13812345678', code: '123456', pwd: 'Secret99' }, success: () => {} })
    fake.last().answer(200, { code: 200 })
    expect(log).not.toHaveBeenCalled()
    client.post({
      url: '/a',
      debug: true,
      header: { token: 'tok-secret' },
      data: { mobile: '13812345678', code: '123456', pwd: 'Secret99' },
      success: () => {},
    })
    fake.last().answer(200, { code: 200, data: { token: 'tok-2', member_mobile: '13812345678' } })
    // Turning the whole log into one text finds a secret at any depth, in the header, the data or
    // the answer.
    const text = JSON.stringify(log.mock.calls)
    // One debugged call writes three lines: the request, the answer and the time taken in
    // milliseconds.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'request: ',
      'response success: ',
      expect.stringMatching(/^请求用时 \d+ 毫秒$/),
    ])
    for (const secret of ['tok-secret', 'tok-2', '123456', 'Secret99', '13812345678'])
      expect(text).not.toContain(secret)
    // Mobile numbers are shortened instead of removed: the first three and last four digits stay,
    // so 13812345678 is written as 138****5678.
    expect(text).toContain('138****5678')
  })
})
