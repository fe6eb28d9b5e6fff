import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'

let app: FastifyInstance
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => '商标' + i))}\n`

beforeAll(async () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'qelva-dist-'))
  fs.mkdirSync(path.join(dist, 'assets'))
  fs.mkdirSync(path.join(dist, 'static'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Qelva</title>')
  fs.writeFileSync(path.join(dist, 'assets', 'main-Ab12.js'), script)
  fs.writeFileSync(path.join(dist, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  app = await buildServer({ dataDir: ':memory:', appDist: dist, log: () => {} })
})
afterAll(() => app.close())

describe('the built app is served for phone networks', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/main-Ab12.js', 'public, max-age=31536000, immutable'],
    ['/static/logo.svg', 'public, max-age=86400'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  it('sends scripts compressed to a browser that takes brotli, and whole to one that takes nothing', async () => {
    const br = await app.inject({ url: '/assets/main-Ab12.js', headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.rawPayload.length).toBeLessThan(script.length / 2)
    expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe(script)

    const plain = await app.inject({ url: '/assets/main-Ab12.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(script)
  })

  it('compresses the back ends\u2019 answers too', async () => {
    const res = await app.inject({ method: 'POST', url: '/jr_api', headers: { 'accept-encoding': 'gzip' }, payload: { Action: 'brandCategorys' } })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(zlib.gunzipSync(res.rawPayload).toString())).toHaveProperty('code')
  })
})
