// Makes the demo server's two font-derived files, kept in the repository so that `npm start` needs no font:
//   server/assets/glyphs.json       outlines of the characters the demo pictures write (marks' names, figure labels)
//   server/assets/sample-patent.pdf the sample full text, a Chinese patent document (title page, claims,
//                                   description, drawing) carrying only the CJK glyphs it shows
// Run again after the catalogue's vocabulary changes: `npx tsx scripts/tools/demo-files.ts` (needs fonts-noto-cjk).
import fs from 'node:fs'
import path from 'node:path'
import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type PDFPage } from 'pdf-lib'
import sharp from 'sharp'
import { GLYPH_FILE, type GlyphTable } from '../../server/pictures/glyphs'
import { drawingSvg } from '../../server/pictures/drawing'
import { SAMPLE_PDF } from '../../server/files'
import { buildCatalog, type PatentRecord } from '../../server/seed/catalog'
import { FIELDS, subjectOfTitle } from '../../server/seed/fields'
import { Type3Face, type OutlineFont } from './type3Font'

const FONT_DIR = process.env.CJK_FONT_DIR || '/usr/share/fonts/opentype/noto'
const SANS = `${FONT_DIR}/NotoSansCJK-Regular.ttc`
const SANS_BOLD = `${FONT_DIR}/NotoSansCJK-Bold.ttc`

/* ---------------------------------------------------------------- glyphs */

function pictureCharacters(): string[] {
  const catalog = buildCatalog()
  const text = [
    ...catalog.shopTrademarks.map((t) => t.name),
    ...catalog.tmRecords.map((r) => r.trademarkName),
    ...FIELDS.flatMap((f) => f.subjects.flatMap((s) => s.parts)),
    '图1 立体图 S 0123456789 ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  ].join('')
  return [...new Set(Array.from(text))].sort()
}

/** One face of a font file, seen as `F` (the package's types lack `create`'s face name). */
const openFace = <F>(file: string, name: string) =>
  (fontkit as unknown as { create(d: Buffer, n: string): F }).create(fs.readFileSync(file), name)

/** What the glyph table reads of a face. */
interface GlyphSource {
  unitsPerEm: number
  capHeight: number
  layout(text: string): { glyphs: { id: number; path: { toSVG(): string } }[]; positions: { xAdvance: number }[] }
}

function makeGlyphs() {
  const font = openFace<GlyphSource>(SANS_BOLD, 'NotoSansCJKsc-Bold')
  const round = (d: string) => d.replace(/-?\d+(\.\d+)?/g, (n) => String(Math.round(Number(n))))
  const table: GlyphTable = { unitsPerEm: font.unitsPerEm, capHeight: font.capHeight || 733, glyphs: {} }
  for (const ch of pictureCharacters()) {
    const run = font.layout(ch)
    const glyph = run.glyphs[0]
    if (!glyph || glyph.id === 0) continue
    table.glyphs[ch] = [Math.round(run.positions[0].xAdvance), ch === ' ' ? '' : round(glyph.path.toSVG())]
  }
  fs.writeFileSync(GLYPH_FILE, JSON.stringify(table))
  console.log(
    `${GLYPH_FILE}: ${Object.keys(table.glyphs).length} glyphs, ${(fs.statSync(GLYPH_FILE).size / 1024).toFixed(0)} KB`,
  )
}

/* ------------------------------------------------------------------- PDF */

// A5: the page a phone shows at its width with text still readable (A4 at a phone's width is 40 % and too small)
const PAGE: [number, number] = [419.53, 595.28]
const MARGIN = 34
const INK = rgb(0.1, 0.1, 0.12)
const GREY = rgb(0.4, 0.4, 0.45)

/** Lines of `text` that fit `width`; closing punctuation stays on the line before. */
function wrap(text: string, font: Type3Face, size: number, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (line && font.widthOfTextAtSize(line + ch, size) > width && !/[，。；：、）”]/.test(ch)) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  if (line) lines.push(line)
  return lines
}

class Writer {
  page!: PDFPage
  y = 0
  pageNo = 0
  constructor(
    private doc: PDFDocument,
    private regular: Type3Face,
    private bold: Type3Face,
    private header: string,
    private section: string,
    private pages: number,
  ) {}

  newPage() {
    this.page = this.doc.addPage(PAGE)
    this.pageNo++
    this.regular.drawText(this.page, this.header, { x: MARGIN, y: PAGE[1] - 30, size: 9, color: GREY })
    const right = `${this.section}    ${this.pageNo}/${this.pages}页`
    this.regular.drawText(this.page, right, {
      x: PAGE[0] - MARGIN - this.regular.widthOfTextAtSize(right, 9),
      y: PAGE[1] - 30,
      size: 9,
      color: GREY,
    })
    this.page.drawLine({
      start: { x: MARGIN, y: PAGE[1] - 36 },
      end: { x: PAGE[0] - MARGIN, y: PAGE[1] - 36 },
      thickness: 0.8,
      color: GREY,
    })
    this.y = PAGE[1] - 64
  }

  title(text: string, size = 17) {
    const w = this.bold.widthOfTextAtSize(text, size)
    this.bold.drawText(this.page, text, { x: (PAGE[0] - w) / 2, y: this.y, size, color: INK })
    this.y -= size * 1.9
  }

  paragraph(text: string, size = 12.5, indent = 0) {
    for (const line of wrap(text, this.regular, size, PAGE[0] - MARGIN * 2 - indent)) {
      if (this.y < MARGIN + size) this.newPage()
      this.regular.drawText(this.page, line, { x: MARGIN + indent, y: this.y, size, color: INK })
      this.y -= size * 1.6
    }
    this.y -= size * 0.4
  }

  /** A bibliographic line: "(21)申请号" and its value. */
  field(code: string, label: string, value: string, size = 11) {
    const head = `(${code})${label}`
    this.bold.drawText(this.page, head, { x: MARGIN, y: this.y, size, color: INK })
    const lines = wrap(value, this.regular, size, PAGE[0] - MARGIN * 2 - 86)
    for (const line of lines) {
      this.regular.drawText(this.page, line, { x: MARGIN + 86, y: this.y, size, color: INK })
      this.y -= size * 1.55
    }
  }
}

/** The sample document's patent: a granted invention with a figure of numbered parts. */
function samplePatent(): PatentRecord {
  const records = buildCatalog().patentRecords
  return (
    records.find((p) => p.type === '发明授权' && p.title.includes('无线充电装置')) ??
    records.find((p) => p.type === '发明授权' && !subjectOfTitle(p.title).method)!
  )
}

async function makePdf() {
  const p = samplePatent()
  const doc = await PDFDocument.create()
  const regular = new Type3Face(doc, openFace<OutlineFont>(SANS, 'NotoSansCJKsc-Regular'), 'R')
  const bold = new Type3Face(doc, openFace<OutlineFont>(SANS_BOLD, 'NotoSansCJKsc-Bold'), 'B')
  doc.setTitle(`${p.documentNumber} ${p.title}`)
  doc.setLanguage('zh-CN')
  doc.setProducer('Qelva 演示数据')
  doc.setCreationDate(new Date('2026-11-30T00:00:00Z'))
  doc.setModificationDate(new Date('2026-11-30T00:00:00Z'))

  const number = p.documentNumber.replace(/^CN(\d+)([A-Z])$/, 'CN $1 $2')
  const claims = p.claims.split(/\\n|\r\n/)
  const description = p.description.split('\\n')
  const figure = await sharp(Buffer.from(drawingSvg(subjectOfTitle(p.title), false, p.id)))
    .resize(900)
    .flatten({ background: '#fff' })
    .png({ palette: true, colours: 16 })
    .toBuffer()
  const image = await doc.embedPng(figure)

  // Title page
  const w = new Writer(doc, regular, bold, number, '', 1)
  w.newPage()
  bold.drawText(w.page, '(19)中华人民共和国国家知识产权局', { x: MARGIN, y: w.y, size: 13, color: INK })
  w.y -= 30
  bold.drawText(w.page, '(12)发明专利', { x: MARGIN, y: w.y, size: 19, color: INK })
  regular.drawText(w.page, `(10)授权公告号 ${p.documentNumber}`, { x: 214, y: w.y + 12, size: 10, color: INK })
  regular.drawText(w.page, `(45)授权公告日 ${p.documentDate}`, { x: 214, y: w.y - 4, size: 10, color: INK })
  w.y -= 16
  w.page.drawLine({ start: { x: MARGIN, y: w.y }, end: { x: PAGE[0] - MARGIN, y: w.y }, thickness: 1.2, color: INK })
  w.y -= 24
  w.field('21', '申请号', p.applicationNumber.replace(/^CN/, ''))
  w.field('22', '申请日', p.applicationDate)
  w.field('73', '专利权人', p.firstApplicant)
  w.field('72', '发明人', p.inventor.split(';').join(' '))
  if (p.agency) w.field('74', '专利代理机构', p.agency)
  w.field('51', 'Int.Cl.', p.ipc.split(';').join('  '))
  w.field('54', '发明名称', p.title)
  w.y -= 8
  bold.drawText(w.page, '(57)摘要', { x: MARGIN, y: w.y, size: 11, color: INK })
  w.y -= 20
  w.paragraph(p.summary, 11)
  const figW = 220
  w.page.drawImage(image, {
    x: (PAGE[0] - figW) / 2,
    y: Math.max(MARGIN, w.y - figW * 0.75),
    width: figW,
    height: figW * 0.75,
  })

  // Claims
  const c = new Writer(doc, regular, bold, number, '权 利 要 求 书', 1)
  c.newPage()
  c.title('权利要求书')
  for (const claim of claims) c.paragraph(claim)

  // Description
  const d = new Writer(doc, regular, bold, number, '说 明 书', 1)
  d.newPage()
  d.title('说明书')
  d.title(p.title, 14)
  for (const line of description) {
    if (/^\[\d+\]/.test(line)) d.paragraph(line)
    else d.title(line, 13)
  }

  // Drawing
  const f = new Writer(doc, regular, bold, number, '说 明 书 附 图', 1)
  f.newPage()
  const figWidth = PAGE[0] - MARGIN * 2
  f.page.drawImage(image, { x: MARGIN, y: f.y - figWidth * 0.75, width: figWidth, height: figWidth * 0.75 })

  regular.finish()
  bold.finish()
  const bytes = await doc.save({ useObjectStreams: true })
  fs.writeFileSync(SAMPLE_PDF, bytes)
  console.log(
    `${SAMPLE_PDF}: ${doc.getPageCount()} pages, ${(bytes.length / 1024).toFixed(0)} KB (${p.documentNumber} ${p.title})`,
  )
}

fs.mkdirSync(path.dirname(SAMPLE_PDF), { recursive: true })
makeGlyphs()
await makePdf()
