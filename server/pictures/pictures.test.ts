// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { buildCatalog } from '../seed/catalog'
import { FIELDS } from '../seed/fields'
import { glyphTable } from './glyphs'

let app: FastifyInstance
let dataDir = ''
const catalog = buildCatalog()

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelva-pictures-'))
  app = await buildServer({ dataDir, appDist: '/nonexistent', log: () => {} })
})
afterAll(async () => {
  await app.close()
  fs.rmSync(dataDir, { recursive: true, force: true })
})

const get = (url: string) => app.inject({ url })

describe('card pictures', () => {
  it.each([
    ['a shop mark', `/files/tm/${catalog.shopTrademarks[0].reg_no}.webp`, 400],
    ['a register mark', `/files/record/${catalog.tmRecords[500].tid}.webp`, 400],
    ['a shop patent', `/files/patent/${catalog.shopPatents[0].id}.webp`, 600],
    ['a register drawing', `/files/drawing/${catalog.patentRecords[0].id}.webp`, 600],
    ['a home banner', '/files/banner/1.webp', 686],
  ])('%s is a small WebP with the files’ caching', async (_case, url, width) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/webp')
    expect(res.headers['cache-control']).toBe('public, max-age=3600')
    expect(res.rawPayload.length).toBeLessThan(12 * 1024)
    expect((await sharp(res.rawPayload).metadata()).width).toBe(width)
  })

  it('differs from patent to patent, and a design shows another picture than an invention of the same subject', async () => {
    const bodies = await Promise.all(
      catalog.shopPatents
        .slice(0, 12)
        .map(async (p) => (await get(`/files/patent/${p.id}.webp`)).rawPayload.toString('base64')),
    )
    expect(new Set(bodies).size).toBe(12)
  })

  it('is rendered once and kept in the data folder', async () => {
    const url = `/files/tm/${catalog.shopTrademarks[3].reg_no}.webp`
    const first = await get(url)
    const saved = fs
      .readdirSync(path.join(dataDir, 'pictures'), { recursive: true })
      .map(String)
      .filter((f) => f.endsWith('.webp'))
    expect(saved).toContain(
      path.join(fs.readdirSync(path.join(dataDir, 'pictures'))[0], `tm-${catalog.shopTrademarks[3].reg_no}.webp`),
    )
    expect((await get(url)).rawPayload.equals(first.rawPayload)).toBe(true)
  })

  it.each([
    ['an unknown mark', '/files/tm/999.webp'],
    ['a kind that has no WebP', '/files/class/25.webp'],
    ['a banner the operator does not have', '/files/banner/7.webp'],
    ['a path outside the names', '/files/tm/..%2F..%2Fdemo.webp'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await get(url)).statusCode).toBe(404)
  })

  it('the glyph table covers every character the pictures write', () => {
    const glyphs = glyphTable().glyphs
    const written = [
      ...catalog.shopTrademarks.map((t) => t.name),
      ...catalog.tmRecords.map((r) => r.trademarkName),
      ...FIELDS.flatMap((f) => f.subjects.flatMap((s) => s.parts)),
    ].join('')
    expect([...new Set(Array.from(written))].filter((ch) => !glyphs[ch])).toEqual([])
  })

  it('the sample full text is a Chinese PDF kept small', async () => {
    const res = await get(`/files/pdf/${catalog.patentRecords[0].id}.pdf`)
    expect(res.headers['content-type']).toBe('application/pdf')
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    expect(res.rawPayload.length).toBeLessThan(300 * 1024)
  })
})
