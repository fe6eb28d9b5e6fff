/**
 * A patent's full text as a PDF, laid out like the office's documents on A5 pages (the page a phone shows at its
 * width with text still readable): the title page with the bibliographic data, the abstract and the abstract
 * drawing; then the claims, the description and the drawings, each part with its own page count in the page head.
 * Text comes from the glyph table's outlines (`type3Font.ts`), so the server needs no font.
 */
import { PDFDocument, rgb, type PDFImage, type PDFPage } from 'pdf-lib'
import { glyphTable } from '../pictures/glyphs'
import type { FullText } from './fullText'
import { Type3Face, type OutlineSource } from './type3Font'

const PAGE: [number, number] = [419.53, 595.28]
const MARGIN = 34
const WIDTH = PAGE[0] - MARGIN * 2
const INK = rgb(0.1, 0.1, 0.12)
const GREY = rgb(0.4, 0.4, 0.45)
/** Stroke (in font units) that turns the regular outlines into the bold of headings. */
const BOLD_STROKE = 34

/** The regular outlines of the glyph table. */
export function regularOutlines(): OutlineSource {
  const t = glyphTable()
  return {
    unitsPerEm: t.unitsPerEm,
    glyph: (ch) => {
      const g = t.regular[ch]
      return g ? { advance: g[0], path: g[1] } : null
    },
  }
}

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

interface Faces {
  regular: Type3Face
  bold: Type3Face
}

/** One thing to place in a flowing part: a line of text, a gap or a picture. */
type Item =
  | { kind: 'text'; text: string; size: number; bold?: boolean; centre?: boolean; indent?: number }
  | { kind: 'gap'; height: number }
  | { kind: 'image'; image: PDFImage; width: number; caption: string }

/** Paragraphs wrapped into lines of text items. */
function paragraph(
  f: Faces,
  text: string,
  size: number,
  opts: { bold?: boolean; centre?: boolean; indent?: number } = {},
): Item[] {
  const face = opts.bold ? f.bold : f.regular
  return [
    ...wrap(text, face, size, WIDTH - (opts.indent ?? 0)).map((line) => ({
      kind: 'text' as const,
      text: line,
      size,
      ...opts,
    })),
    { kind: 'gap', height: size * 0.45 },
  ]
}

const heightOf = (item: Item) =>
  item.kind === 'gap' ? item.height : item.kind === 'text' ? item.size * 1.62 : item.width * 0.75 + 26

/** A flowing part (claims, description, drawings) over as many pages as it needs. */
function flow(doc: PDFDocument, f: Faces, header: string, section: string, items: Item[]) {
  const top = PAGE[1] - 64
  const pages: Item[][] = [[]]
  let y = top
  for (const item of items) {
    const h = heightOf(item)
    if (y - h < MARGIN && pages[pages.length - 1].length > 0) {
      pages.push([])
      y = top
    }
    pages[pages.length - 1].push(item)
    y -= h
  }
  pages.forEach((list, k) => {
    const page = doc.addPage(PAGE)
    pageHead(page, f, header, `${section}    ${k + 1}/${pages.length}页`)
    let py = top
    for (const item of list) {
      if (item.kind === 'text') {
        const face = item.bold ? f.bold : f.regular
        const x = item.centre
          ? (PAGE[0] - face.widthOfTextAtSize(item.text, item.size)) / 2
          : MARGIN + (item.indent ?? 0)
        face.drawText(page, item.text, { x, y: py - item.size, size: item.size, color: INK })
      } else if (item.kind === 'image') {
        const h = item.width * 0.75
        page.drawImage(item.image, { x: (PAGE[0] - item.width) / 2, y: py - h, width: item.width, height: h })
        const cw = f.regular.widthOfTextAtSize(item.caption, 10.5)
        f.regular.drawText(page, item.caption, { x: (PAGE[0] - cw) / 2, y: py - h - 18, size: 10.5, color: INK })
      }
      py -= heightOf(item)
    }
  })
}

function pageHead(page: PDFPage, f: Faces, left: string, right: string) {
  f.regular.drawText(page, left, { x: MARGIN, y: PAGE[1] - 30, size: 9, color: GREY })
  f.regular.drawText(page, right, {
    x: PAGE[0] - MARGIN - f.regular.widthOfTextAtSize(right, 9),
    y: PAGE[1] - 30,
    size: 9,
    color: GREY,
  })
  page.drawLine({
    start: { x: MARGIN, y: PAGE[1] - 36 },
    end: { x: PAGE[0] - MARGIN, y: PAGE[1] - 36 },
    thickness: 0.8,
    color: GREY,
  })
}

/** The title page: office, kind, number and day, the bibliographic lines, the abstract and its drawing. */
function titlePage(doc: PDFDocument, f: Faces, t: FullText, image: PDFImage | null) {
  const page = doc.addPage(PAGE)
  let y = PAGE[1] - 44
  f.bold.drawText(page, t.office, { x: MARGIN, y, size: 12, color: INK })
  y -= 34
  f.bold.drawText(page, `(12)${t.kind}`, { x: MARGIN, y, size: 17, color: INK })
  const right = 226
  for (const [k, line] of [t.numberLine, t.dateLine].entries())
    f.regular.drawText(page, `(${line.code})${line.label} ${line.value}`, {
      x: right,
      y: y + 12 - k * 15,
      size: 9.5,
      color: INK,
    })
  y -= 14
  page.drawLine({ start: { x: MARGIN, y }, end: { x: PAGE[0] - MARGIN, y }, thickness: 1.2, color: INK })
  y -= 20
  const size = 9.5
  for (const field of t.fields) {
    const head = field.code ? `(${field.code})${field.label}` : field.label
    const indent = field.code ? 0 : 24
    f.bold.drawText(page, head, { x: MARGIN + indent, y, size, color: INK })
    const at = MARGIN + indent + f.bold.widthOfTextAtSize(head, size) + 8
    const lines = wrap(field.value, f.regular, size, PAGE[0] - MARGIN - at)
    for (const line of lines) {
      f.regular.drawText(page, line, { x: at, y, size, color: INK })
      y -= size * 1.55
    }
    if (lines.length === 0) y -= size * 1.55
  }
  y -= 8
  f.bold.drawText(page, `(57)${t.abstractTitle}`, { x: MARGIN, y, size: 10.5, color: INK })
  y -= 20
  for (const text of t.abstract)
    for (const line of wrap(text, f.regular, 10, WIDTH)) {
      f.regular.drawText(page, line, { x: MARGIN, y, size: 10, color: INK })
      y -= 16
    }
  if (image) {
    const room = y - MARGIN - 8
    const w = Math.min(230, (room / 0.75) | 0)
    if (w > 120) page.drawImage(image, { x: (PAGE[0] - w) / 2, y: y - 8 - w * 0.75, width: w, height: w * 0.75 })
  }
}

/**
 * The full text of a patent. `drawing` is its figure as PNG (null when the record has none). Returns the file and
 * the characters its text needed but the glyph table lacks (none, while the table is complete).
 */
export async function patentPdf(
  t: FullText,
  drawing: Buffer | null,
  meta: { title: string; day: string },
): Promise<{ bytes: Uint8Array; missing: string[] }> {
  const doc = await PDFDocument.create()
  const source = regularOutlines()
  const f: Faces = { regular: new Type3Face(doc, source, 'R'), bold: new Type3Face(doc, source, 'B', BOLD_STROKE) }
  doc.setTitle(meta.title)
  doc.setLanguage('zh-CN')
  doc.setProducer('Qelva 演示数据')
  doc.setCreationDate(new Date(`${meta.day}T00:00:00Z`))
  doc.setModificationDate(new Date(`${meta.day}T00:00:00Z`))
  const image = drawing ? await doc.embedPng(drawing) : null

  titlePage(doc, f, t, image)
  if (t.claims.length)
    flow(doc, f, t.header, '权 利 要 求 书', [
      ...paragraph(f, '权利要求书', 15, { bold: true, centre: true }),
      ...t.claims.flatMap((c) => paragraph(f, c, 10.5)),
    ])
  if (t.description.length) {
    const items: Item[] = [
      ...paragraph(f, '说明书', 15, { bold: true, centre: true }),
      ...paragraph(f, t.title, 12, { bold: true, centre: true }),
    ]
    for (const line of t.description)
      items.push(...(/^\[\d+\]/.test(line) ? paragraph(f, line, 10.5) : paragraph(f, line, 11.5, { bold: true })))
    flow(doc, f, t.header, '说 明 书', items)
  }
  if (image)
    flow(doc, f, t.header, Array.from(t.drawingSection).join(' '), [
      { kind: 'image', image, width: WIDTH, caption: t.caption },
    ])
  const missing = [...new Set([...f.regular.missing(), ...f.bold.missing()])]
  f.regular.finish()
  f.bold.finish()
  return { bytes: await doc.save({ useObjectStreams: true }), missing }
}
