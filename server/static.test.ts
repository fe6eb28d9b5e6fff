/*
 * Runs the server in-process against a throwaway build folder and checks what a client receives:
 * caching, compression, error bodies, hidden files and the leads page. One `app` and one `dist`
 * are made before the tests and shared by them, so stored leads carry over from one test to the
 * next. Requests go through `app.inject`, except in the oversized-header test, which opens a real
 * socket.
 */
import fs from 'node:fs'
import net, { type AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'

let app: FastifyInstance
let dist = ''
/**
 * Long and repetitive, so it compresses well. The Chinese characters also make it larger in bytes
 * than in `length`: the entry `"商标0",` is 6 characters but 10 bytes in UTF-8.
 */
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => '商标' + i))}\n`

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'qelva-dist-'))
  fs.mkdirSync(path.join(dist, 'assets'))
  fs.mkdirSync(path.join(dist, 'static'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Qelva</title>')
  fs.writeFileSync(path.join(dist, 'assets', 'main-Ab12.js'), script)
  fs.writeFileSync(path.join(dist, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  // These two dot entries really exist, so a 404 for them shows a refusal rather than a missing
  // file. Their contents are the marker strings the later test looks for in the answers.
  fs.mkdirSync(path.join(dist, '.vite'))
  fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{"src/main.ts":{}}')
  fs.writeFileSync(path.join(dist, '.build-stamp'), 'port=8080')
  app = await buildServer({ dataDir: ':memory:', appDist: dist, leadsKey: 'adviser-key', log: () => {} })
})
// Closing the app also ends the listener opened by the oversized-header test; the folder goes only
// after that.
afterAll(async () => {
  await app.close()
  fs.rmSync(dist, { recursive: true, force: true })
})

describe('the built app is served for phone networks', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/main-Ab12.js', 'public, max-age=31536000, immutable'],
    ['/static/logo.svg', 'public, max-age=86400'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    // `max-age` counts seconds: 31536000 is 365 days, for the asset with a hash-like name, and
    // 86400 is one day.
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  it('sends scripts compressed to a browser that takes brotli, and whole to one that takes nothing', async () => {
    const br = await app.inject({ url: '/assets/main-Ab12.js', headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(br.headers['content-encoding']).toBe('br')
    // Compares compressed bytes with half the character count, which is stricter than half the
    // file's size in bytes.
    expect(br.rawPayload.length).toBeLessThan(script.length / 2)
    expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe(script)

    const plain = await app.inject({ url: '/assets/main-Ab12.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(script)
  })

  it('compresses the back ends\u2019 answers too', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/jr_api',
      headers: { 'accept-encoding': 'gzip' },
      payload: { Action: 'brandCategorys' },
    })
    // The gzip bytes must be read from `rawPayload`; `body` would decode them as text and spoil
    // them.
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(zlib.gunzipSync(res.rawPayload).toString())).toHaveProperty('code')
  })
})

// The `/jr_api` cases answer HTTP 200 with `code: 0`, while the others repeat the HTTP status in
// `code`. The large bodies are one byte over 1 MiB (1,048,577) and are not valid JSON either, so
// the expected message also shows that size is refused before parsing.
describe('error answers are the back ends\u2019 form, in Chinese', () => {
  it.each([
    [
      'a back-end address that cannot be decoded',
      'GET',
      '/jr_api/%zz',
      undefined,
      200,
      { code: 0, msg: '请求地址格式不正确' },
    ],
    ['another address that cannot be decoded', 'GET', '/%zz', undefined, 400, { code: 400, msg: '请求地址格式不正确' }],
    ['a body too large', 'POST', '/jr_api', 'x'.repeat(1024 * 1024 + 1), 200, { code: 0, msg: '请求内容过大' }],
    [
      'a body too large elsewhere',
      'POST',
      '/site/index.html',
      'x'.repeat(1024 * 1024 + 1),
      413,
      { code: 413, msg: '请求内容过大' },
    ],
    ['broken JSON', 'POST', '/jr_api', '{"Action":', 200, { code: 0, msg: '请求内容格式不正确，请检查后重试' }],
    ['an unknown back-end path', 'GET', '/kx/none', undefined, 404, { code: 404, msg: '接口不存在' }],
    ['an unknown file asked for by a script', 'GET', '/nope.json', undefined, 404, { code: 404, msg: '页面不存在' }],
    [
      'a path out of the app folder',
      'GET',
      '/..%2f..%2fetc%2fpasswd',
      undefined,
      403,
      { code: 403, msg: '不允许访问该路径' },
    ],
  ])('%s', async (_label, method, url, payload, status, body) => {
    // A string payload is sent as it stands, so the broken JSON reaches the server's parser
    // unchanged.
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload,
      headers: payload ? { 'content-type': 'application/json' } : {},
    })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(body)
  })

  it('a page that is not there is a page a person can read', async () => {
    // The `Accept` header asks for HTML; the missing `/nope.json` above sends none and gets JSON.
    const res = await app.inject({ url: '/nope', headers: { accept: 'text/html' } })
    expect(res.statusCode).toBe(404)
    expect(res.body).toContain('页面不存在')
  })

  it('headers too large answer 431 with a Chinese message (Node refuses them before any route)', async () => {
    // `inject` bypasses Node's HTTP parser, so this limit needs a real connection. Port 0 lets the
    // system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as AddressInfo
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write(`GET /jr_api HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`),
      )
      let got = ''
      socket.on('data', (d) => (got += d))
      // The reply is complete only when the server ends the connection; if it stayed open, the
      // test would time out.
      socket.on('end', () => resolve(got))
      socket.on('error', reject)
    })
    expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 431 Request Header Fields Too Large')
    // The body starts after the blank line, whose `\r\n\r\n` is 4 characters long.
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({ code: 431, msg: '请求头过大' })
  })
})

describe('only the app is served from the build folder', () => {
  // `%2e` decodes to a dot, and `/assets/..` leads back to the folder's root, so the last two are
  // other spellings of the first two.
  it.each(['/.vite/manifest.json', '/.build-stamp', '/%2evite/manifest.json', '/assets/../.build-stamp'])(
    '%s is not served',
    async (url) => {
      const res = await app.inject({ url })
      expect(res.statusCode).toBe(404)
      expect(res.body).not.toContain('port=8080')
      expect(res.body).not.toContain('src/main.ts')
    },
  )
})

describe('the leads page', () => {
  it.each([
    ['no key', '/leads'],
    ['a wrong key', '/leads?key=guess'],
    ['the key as a list', '/leads?key=adviser-key&key=x'],
  ])('with %s shows no lead', async (_label, url) => {
    // Stores a lead first, so that the page has something to withhold.
    await app.inject({
      method: 'POST',
      url: '/jr_api',
      payload: { Action: 'leavePhone', mobile: '13812345678', need: '购买商标' },
    })
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(401)
    expect(res.body).not.toContain('13812345678')
  })

  // Stores nothing itself: it finds the lead posted by the refused cases above, so it fails when
  // run alone.
  it('with the key printed at start-up lists the leads, and is not kept by caches', async () => {
    const res = await app.inject({ url: '/leads?key=adviser-key' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('13812345678')
    expect(res.headers['cache-control']).toBe('no-store')
  })
})
