// @vitest-environment node
import { inflateSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef } from 'pdf-lib'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { drawingSvg } from '../pictures/drawing'
import { buildCatalog, type PatentRecord } from '../seed/catalog'
import { fullTextOf, spacedNumber } from './fullText'

/**
 * The expected texts and drawings come from this catalog, while the PDFs come from the app, so the
 * tests hold only if the app serves the same records under the same ids.
 */
const catalog = buildCatalog()
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ dataDir: ':memory:', appDist: '/nonexistent', log: () => {} })
})
afterAll(() => app.close())

const full = (p: PatentRecord) => p.pdfList.length > 0 && p.imagePath !== ''
/** A record of each type with a drawing, a foreign one, one with a method's flow chart and one without a drawing. */
const SAMPLE = [
  ...(['发明公开', '发明授权', '实用新型', '外观设计'] as const).map((type) =>
    catalog.patentRecords.find((p) => p.type === type && full(p))!,
  ),
  catalog.patentRecords.find((p) => p.country !== '中国' && full(p))!,
  catalog.patentRecords.find((p) => catalog.patentFacts.get(p.id)!.subject.method && full(p))!,
  catalog.patentRecords.find((p) => p.pdfList.length > 0 && p.imagePath === '')!,
]

async function fetchPdf(p: PatentRecord): Promise<Uint8Array> {
  const res = await app.inject({ url: `/files/pdf/${p.id}.pdf` })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toBe('application/pdf')
  // Copies the payload into a plain Uint8Array, because pdf.js refuses a Node Buffer.
  return new Uint8Array(res.rawPayload)
}

/** The characters of a PDF's Type 3 fonts whose glyph procedure draws nothing (spaces aside). */
async function emptyGlyphs(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes)
  const empty: string[] = []
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    // pdf-lib pools its names, so comparing them by identity works.
    if (!(object instanceof PDFDict) || object.get(PDFName.of('Subtype')) !== PDFName.of('Type3')) continue
    const cmap = doc.context.lookup(object.get(PDFName.of('ToUnicode')) as PDFRef) as PDFRawStream
    const chars = new Map<number, string>()
    // A line such as <01> <4E2D> maps code 1 to 中; a surrogate pair gives two four-digit groups.
    // The codespace line <00> <FF> matches too and sets code 0 to an empty string, which the later
    // bfchar line for code 00 overwrites.
    for (const [, code, hex] of inflateSync(cmap.contents)
      .toString()
      .matchAll(/<([0-9A-F]{2})> <([0-9A-F]+)>/g))
      chars.set(parseInt(code, 16), String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))))
    const procs = object.lookup(PDFName.of('CharProcs'), PDFDict)
    for (const [name, ref] of procs.entries()) {
      // Procedures are named like /g12, so dropping two characters leaves the code. A code without
      // a mapping becomes "?", which isn't blank and is therefore still reported.
      const ch = chars.get(Number(name.asString().slice(2))) ?? '?'
      const ops = inflateSync((doc.context.lookup(ref as PDFRef) as PDFRawStream).contents).toString()
      // pathOps puts each operator at the end of its line, so a drawn outline has a line ending in
      // l or c. A character without an outline has only its d0 width line.
      if (ch.trim() !== '' && !/ [lc]\n/.test(ops)) empty.push(ch)
    }
  }
  return empty
}

interface Canvas {
  canvas: { toBuffer(type: string): Buffer }
  context: CanvasRenderingContext2D
}
/** A canvas of pdf.js's own canvas factory (in Node it brings its canvas package along). */
const canvasOf = (doc: { canvasFactory: unknown }, w: number, h: number) =>
  (doc.canvasFactory as { create(w: number, h: number): Canvas }).create(w, h)

/** Grey pixels of an image, resized to w x h. */
const greys = async (input: Buffer, w: number, h: number) =>
  Array.from(
    await sharp(input).resize(w, h, { fit: 'fill' }).flatten({ background: '#fff' }).greyscale().raw().toBuffer(),
  )
/**
 * Mean absolute difference per pixel: [0, 100] against [10, 80] gives (10 + 20) / 2 = 15. Both
 * arrays must have the same length.
 */
const distance = (a: number[], b: number[]) => a.reduce((s, v, i) => s + Math.abs(v - b[i]), 0) / a.length

describe('a patent’s full text', () => {
  // Cases are collected before beforeAll runs, so SAMPLE can depend on the catalog but not on app.
  it.each(SAMPLE.map((p) => [`${p.type} ${p.id}`, p] as const))(
    '%s: its pages render, its text layer reads as the record, no glyph is missing',
    async (_name, p) => {
      const bytes = await fetchPdf(p)
      // pdf.js may take over the array it is given, and emptyGlyphs reads bytes again later, hence
      // the copy.
      const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise
      const pages: string[] = []
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n)
        const viewport = page.getViewport({ scale: 1 })
        const { canvas, context } = canvasOf(doc, viewport.width, viewport.height)
        await page.render({ canvasContext: context, viewport, canvas } as never).promise
        const pixels = context.getImageData(0, 0, viewport.width, viewport.height).data
        let inked = 0
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128) inked++
        // At scale 1 a page has about 250,000 pixels, so roughly 1,000 must be dark in the red
        // channel.
        expect(inked / (pixels.length / 4), `page ${n} is not blank`).toBeGreaterThan(0.004)
        pages.push((await page.getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join(''))
      }
      // the running text without the page heads ("CN 118664175 A  说 明 书  2/2页") between its pages
      const text = pages.map((page) => page.replace(/\s+/g, '').replace(/^CN\d{9}[A-Z].*?\d+\/\d+页/, '')).join('')
      const squeeze = (s: string) => s.replace(/\s+/g, '')
      const t = fullTextOf(p, catalog.patentFacts.get(p.id)!)
      expect(pages[0].replace(/\s+/g, '')).toContain(squeeze(spacedNumber(p.documentNumber)))
      expect(pages[0]).toContain(p.title)
      for (const s of [
        p.applicant.split(';')[0],
        p.applicationNumber.slice(2),
        ...t.abstract,
        ...t.claims,
        ...t.description,
      ])
        expect(text).toContain(squeeze(s))
      // The text layer comes from the ToUnicode map and reads correctly even where a glyph draws
      // nothing, so the outlines need their own check.
      expect(await emptyGlyphs(bytes)).toEqual([])
      await doc.destroy()
    },
  )

  it('shows the record’s own drawing: the drawing page looks like its figure, not another record’s', async () => {
    const [a, b] = [SAMPLE[1], SAMPLE[2]]
    // Checking both directions matters: one picture served for both records could not be clearly
    // closer to each of them.
    for (const [own, other] of [
      [a, b],
      [b, a],
    ]) {
      const doc = await getDocument({ data: (await fetchPdf(own)).slice(), isEvalSupported: false }).promise
      // patentPdf adds the drawing part last.
      const page = await doc.getPage(doc.numPages)
      const viewport = page.getViewport({ scale: 1.5 })
      const { canvas, context } = canvasOf(doc, viewport.width, viewport.height)
      await page.render({ canvasContext: context, viewport, canvas } as never).promise
      // the figure fills the text width under the page head (34 pt margins, 64 pt from the top, 3:4)
      const s = 1.5
      // At scale 1.5 the crop starts at 51, 96 and measures 527 x 395 pixels, which leaves out the
      // page head and the caption.
      const figure = await sharp(canvas.toBuffer('image/png'))
        .extract({
          left: Math.round(34 * s),
          top: Math.round(64 * s),
          width: Math.round(351.5 * s),
          height: Math.round(263.6 * s),
        })
        .png()
        .toBuffer()
      const shown = await greys(figure, 80, 60)
      const drawn = (p: PatentRecord) =>
        greys(Buffer.from(drawingSvg(catalog.patentFacts.get(p.id)!.subject, p.type === '外观设计', p.id)), 80, 60)
      // If the other figure is 20 away, the record's own must be less than 14 away.
      expect(distance(shown, await drawn(own))).toBeLessThan(distance(shown, await drawn(other)) * 0.7)
      await doc.destroy()
    }
  })

  it('is made once and served again; a record without a full text has none', async () => {
    const p = SAMPLE[0]
    const first = await fetchPdf(p)
    expect(Buffer.from(await fetchPdf(p)).equals(Buffer.from(first))).toBe(true)
    expect((await PDFDocument.load(first)).getTitle()).toBe(`${p.documentNumber} ${p.title}`)
    const none = catalog.patentRecords.find((r) => r.pdfList.length === 0)!
    // Calls the app directly because fetchPdf insists on status 200.
    expect((await app.inject({ url: `/files/pdf/${none.id}.pdf` })).statusCode).toBe(404)
  })
})
