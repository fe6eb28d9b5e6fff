// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { buildCatalog } from '../seed/catalog'
import { SUBJECTS, type Subject } from '../seed/fields'
import { deviceName } from '../seed/names'
import { certificateSvg } from './certificate'
import { figureOf } from './drawing'
import { effectSvg, sceneOf } from './effects'
import { glyphsOf } from './glyphs'
import { deviceOf } from './logo'
import { charactersOf, demoTexts } from './vocabulary'

/**
 * One server and one data folder serve every test here, so pictures made by an earlier test are
 * still on disk when a later one runs.
 */
let app: FastifyInstance
let dataDir = ''
/**
 * Built while the module loads, because the tables of it.each below are read before beforeAll
 * runs. The request paths take their ids from this catalogue, so the server must hold the same
 * records.
 */
const catalog = buildCatalog()

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelva-pictures-'))
  // The folder is a real one: for ':memory:' pictureDir gives null, and there would be no saved
  // files for the data folder test to find.
  app = await buildServer({ dataDir, appDist: '/nonexistent', log: () => {} })
})
afterAll(async () => {
  await app.close()
  fs.rmSync(dataDir, { recursive: true, force: true })
})

const get = (url: string) => app.inject({ url })
/**
 * Needs both a certificate and three effect pictures, since the tests below ask for its
 * certificate and for its second picture.
 */
const listing = catalog.shopTrademarks.find((t) => t.certificate && t.effect_images === 3)!
const withoutCertificate = catalog.shopTrademarks.find((t) => !t.certificate)!
/**
 * With a single effect picture, number 2 is the first one beyond its own.
 */
const fewEffects = catalog.shopTrademarks.find((t) => t.effect_images === 1)!

describe('pictures', () => {
  // Each row gives the expected width in pixels and an upper limit in kilobytes: 12 means fewer
  // than 12288 bytes.
  it.each([
    ['a shop mark', `/files/tm/${catalog.shopTrademarks[0].reg_no}.webp`, 400, 12],
    ['a register mark', `/files/record/${catalog.tmRecords[500].tid}.webp`, 400, 12],
    ['a shop patent', `/files/patent/${catalog.shopPatents[0].id}.webp`, 600, 12],
    ['a register drawing', `/files/drawing/${catalog.patentRecords[0].id}.webp`, 600, 12],
    ['a home banner', '/files/banner/1.webp', 686, 12],
    ['a registration certificate', `/files/cert/${listing.reg_no}.webp`, 600, 80],
    ['an effect picture', `/files/effect/${listing.reg_no}-2.webp`, 686, 40],
  ])('%s is a WebP with the files’ caching', async (_case, url, width, kb) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/webp')
    expect(res.headers['cache-control']).toBe('public, max-age=3600')
    expect(res.rawPayload.length).toBeLessThan(kb * 1024)
    expect((await sharp(res.rawPayload).metadata()).width).toBe(width)
  })

  it('differs from patent to patent, and a design shows another picture than an invention of the same subject', async () => {
    // Compared as base64 strings, because a Set tells buffers apart by identity and would count 12
    // equal ones as 12.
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
    // The recursive listing gives paths relative to the pictures folder, so a saved file appears
    // with its catalogue folder in front.
    const saved = fs
      .readdirSync(path.join(dataDir, 'pictures'), { recursive: true })
      .map(String)
      .filter((f) => f.endsWith('.webp'))
    // The catalogue folder's name carries version, seed and mark count, so it is read from disk
    // instead of being spelled out. Taking the first entry relies on the fresh data folder holding
    // one catalogue.
    expect(saved).toContain(
      path.join(fs.readdirSync(path.join(dataDir, 'pictures'))[0], `tm-${catalog.shopTrademarks[3].reg_no}.webp`),
    )
    expect((await get(url)).rawPayload.equals(first.rawPayload)).toBe(true)
  })

  // The slashes of the path row are encoded, so the dots reach the server as part of one name
  // instead of being resolved as parent folders beforehand.
  it.each([
    ['an unknown mark', '/files/tm/999.webp'],
    ['a kind that has no WebP', '/files/class/25.webp'],
    ['a banner the operator does not have', '/files/banner/7.webp'],
    ['a path outside the names', '/files/tm/..%2F..%2Fdemo.webp'],
    ['the certificate of a listing that shows none', `/files/cert/${withoutCertificate.reg_no}.webp`],
    ['an effect picture beyond a listing’s own', `/files/effect/${fewEffects.reg_no}-2.webp`],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await get(url)).statusCode).toBe(404)
  })

  it('the glyph table covers every character the pictures and the full texts write, over the whole catalogue', () => {
    const texts = demoTexts(catalog)
    // The filter keeps characters without an outline, so a failure lists exactly the ones to add
    // to the table. The weights have separate tables and are checked apart.
    expect(charactersOf(texts.bold).filter((ch) => !glyphsOf('bold')[ch])).toEqual([])
    expect(charactersOf(texts.regular).filter((ch) => !glyphsOf('regular')[ch])).toEqual([])
    // the texts are the catalogue's: titles, claims and applicants are among them
    const p = catalog.patentRecords.find((r) => r.pdfList.length && r.type === '发明授权')!
    // arrayContaining compares whole strings, so the first claim must be an entry by itself.
    // Claims are cut at a written-out backslash and n as well as at a real line break.
    expect(texts.regular).toEqual(expect.arrayContaining([p.title, p.claims.split(/\\n|\r\n/)[0]]))
  })
})

describe('a figure for each subject', () => {
  // Methods are left out because the ink function takes it for granted that its subject has a
  // figure.
  const products = SUBJECTS.filter(({ subject }) => !subject.method).map(({ subject }) => subject)

  /** Where a figure has ink, at 120 x 90 (its line work only, without reference numbers). */
  async function ink(subject: Subject, design: boolean): Promise<boolean[]> {
    // One key for all subjects keeps the key from causing a difference, so what differs comes from
    // the subject.
    const fig = figureOf(subject, 'one key for all')!
    const body = design ? fig.solids() : fig.lines()
    // The picture shrinks from 600 to 120 wide, five times, so a stroke of 6 is still 1.2 pixels
    // and thin lines do not fade away.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450"><rect width="600" height="450" fill="#fff"/><g stroke="#000" stroke-width="6">${body}</g></svg>`
    const raw = await sharp(Buffer.from(svg)).resize(120, 90).greyscale().raw().toBuffer()
    // White is 255, so a half-covered edge pixel near 128 counts as ink, while a faint one at 230
    // counts as blank.
    return Array.from(raw, (v) => v < 200)
  }
  // The share of inked pixels that only one of the two masks has: 0 for equal masks, 1 for masks
  // with no ink in common. With 300 pixels inked in either and 120 in just one, it is 0.4.
  const apart = (a: boolean[], b: boolean[]) => {
    let either = 0
    let one = 0
    a.forEach((x, i) => {
      if (x || b[i]) either++
      if (x !== b[i]) one++
    })
    return one / either
  }

  it('every subject a record draws has its own figure with a place for each numbered part', () => {
    const drawn = [
      ...catalog.patentRecords.filter((p) => p.imagePath).map((p) => catalog.patentFacts.get(p.id)!.subject),
      ...catalog.shopPatents.map((p) => catalog.shopPatentSubject.get(p.id)!),
    ]
    // A subject without a figure gives undefined, which equals no length, so it is reported along
    // with those whose anchor count is wrong.
    const faults = drawn
      .filter((s) => !s.method && figureOf(s, 'k')?.anchors.length !== s.parts.length)
      .map((s) => s.name)
    expect([...new Set(faults)]).toEqual([])
    // designs only of products (a method has no shape)
    for (const p of catalog.patentRecords.filter((r) => r.type === '外观设计'))
      expect(catalog.patentFacts.get(p.id)!.subject.method).toBeFalsy()
  })

  it.each([
    ['line drawings', false],
    ['design views', true],
  ])(
    'no two subjects share a figure: with the same proportions their %s differ in a third of their ink',
    async (_case, design) => {
      const masks = await Promise.all(products.map((s) => ink(s, design as boolean)))
      const alike: string[] = []
      // Starting j after i compares each pair once and no subject with itself; 41 products make
      // 820 pairs.
      for (let i = 0; i < products.length; i++)
        for (let j = i + 1; j < products.length; j++)
          if (apart(masks[i], masks[j]) < 0.33) alike.push(`${products[i].name} / ${products[j].name}`)
      expect(alike).toEqual([])
      // Keeps the check meaningful: a list of products that had shrunk to nothing would have no
      // pairs and pass.
      expect(products.length).toBeGreaterThan(40)
    },
  )
})

describe('a listing’s certificate and effect pictures', () => {
  it('the certificate is laid out as issued: number, mark, class and goods, registrant, term and the seal', () => {
    const svg = certificateSvg(listing)
    // the mark's own picture sits in its box, the seal is a red ring with a star
    expect(svg.match(/<svg /g)).toHaveLength(2)
    expect(svg).toMatch(/<circle [^>]*stroke="#D0281E"/)
    expect(svg).toMatch(/<polygon points="[^"]+" fill="#D0281E"/)
    // Words have to be drawn as outlines from the glyph table, so the picture does not depend on
    // the fonts of the machine that renders it.
    expect(svg).not.toContain('<text')
    expect(certificateSvg(catalog.shopTrademarks.filter((t) => t.certificate)[1])).not.toBe(svg)
  })

  it('effect pictures show the mark on a product of its class, on a shop sign and on a bag', () => {
    // The first picture follows the class of goods, while for the second and third the class 25
    // mark gets the sign and the bag.
    expect([sceneOf(25, 1), sceneOf(30, 1), sceneOf(9, 1), sceneOf(43, 1), sceneOf(36, 1)]).toEqual([
      'shirt',
      'box',
      'phone',
      'shop',
      'cards',
    ])
    expect([sceneOf(25, 2), sceneOf(25, 3)]).toEqual(['shop', 'bag'])
    const pictures = [1, 2, 3].map((n) =>
      effectSvg(listing.name, listing.kind, listing.reg_no, listing.category_id, n, '#123456'),
    )
    expect(new Set(pictures).size).toBe(3)
    // Two svg elements are the scene itself and the mark's own picture placed inside it.
    for (const svg of pictures) expect(svg.match(/<svg /g)).toHaveLength(2)
  })

  it('a figurative mark shows the device its name says', () => {
    // The name must decide before the key does: picked by key, all eight names would get the same
    // device, as the key never changes here.
    for (let d = 0; d < 8; d++) expect(deviceOf(deviceName(d), 'any key')).toBe(d)
  })
})
