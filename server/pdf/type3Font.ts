// Text for pdf-lib drawn with Type 3 fonts built from outlines of the glyph table: each character used gets one
// glyph procedure, shared by every place it appears, so a PDF carries only the characters it shows. Each font has
// a ToUnicode map, so a viewer's text layer (search, copy, reading aloud) gets the characters back. A bold face is
// the regular outlines filled and stroked.
import {
  PDFHexString,
  PDFName,
  beginText,
  endText,
  setFillingColor,
  setFontAndSize,
  setStrokingColor,
  setTextMatrix,
  showText,
  type Color,
  type PDFDocument,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib'

/** Where a face takes its outlines from: font units per em, and each character's advance and SVG path (y up). */
export interface OutlineSource {
  unitsPerEm: number
  glyph(ch: string): { advance: number; path: string } | null
}

interface Glyph {
  ch: string
  font: number
  code: number
  advance: number
  proc: string
}

const n = (v: number) => String(Math.round(v))

/** PDF path operators of an SVG outline (absolute M, L, H, V, Q, C and Z; quadratic curves raised to cubic ones). */
export function pathOps(d: string): string {
  const out: string[] = []
  const tokens = d.match(/[MLHVQCZmlhvqcz]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? []
  let i = 0
  let x = 0
  let y = 0
  let cmd = ''
  const num = () => Number(tokens[i++])
  while (i < tokens.length) {
    if (/^[A-Za-z]$/.test(tokens[i])) cmd = tokens[i++].toUpperCase()
    switch (cmd) {
      case 'M':
      case 'L':
        x = num()
        y = num()
        out.push(`${n(x)} ${n(y)} ${cmd === 'M' ? 'm' : 'l'}`)
        if (cmd === 'M') cmd = 'L'
        break
      case 'H':
        x = num()
        out.push(`${n(x)} ${n(y)} l`)
        break
      case 'V':
        y = num()
        out.push(`${n(x)} ${n(y)} l`)
        break
      case 'Q': {
        const qx = num()
        const qy = num()
        const ex = num()
        const ey = num()
        out.push(
          `${n(x + (2 / 3) * (qx - x))} ${n(y + (2 / 3) * (qy - y))} ${n(ex + (2 / 3) * (qx - ex))} ${n(ey + (2 / 3) * (qy - ey))} ${n(ex)} ${n(ey)} c`,
        )
        x = ex
        y = ey
        break
      }
      case 'C': {
        const c = [num(), num(), num(), num(), num(), num()]
        out.push(`${c.map(n).join(' ')} c`)
        x = c[4]
        y = c[5]
        break
      }
      case 'Z':
        out.push('h')
        cmd = ''
        break
      default:
        i++
    }
  }
  return out.join('\n')
}

/** UTF-16BE hex of a character, for the ToUnicode map. */
const utf16 = (ch: string) =>
  Array.from({ length: ch.length }, (_, k) => ch.charCodeAt(k).toString(16).padStart(4, '0'))
    .join('')
    .toUpperCase()

export class Type3Face {
  private readonly glyphs = new Map<string, Glyph>()
  private readonly refs: PDFRef[] = []
  private readonly pageKeys = new Map<PDFPage, Map<number, PDFName>>()

  /** `stroke`: the width (font units) of the outline stroke that makes a bold face out of regular outlines; 0 for none. */
  constructor(
    private readonly doc: PDFDocument,
    private readonly source: OutlineSource,
    private readonly tag: string,
    private readonly stroke = 0,
  ) {}

  private glyph(ch: string): Glyph {
    let g = this.glyphs.get(ch)
    if (!g) {
      const found = this.source.glyph(ch)
      const index = this.glyphs.size
      g = {
        ch,
        font: Math.floor(index / 256),
        code: index % 256,
        advance: found?.advance ?? this.source.unitsPerEm,
        proc: found ? pathOps(found.path) : '',
      }
      this.glyphs.set(ch, g)
      while (this.refs.length <= g.font) this.refs.push(this.doc.context.nextRef())
    }
    return g
  }

  /** The characters this face has no outline for (a PDF that draws one of them has a hole in it). */
  missing(): string[] {
    return [...this.glyphs.values()].filter((g) => g.proc === '' && g.ch.trim() !== '').map((g) => g.ch)
  }

  widthOfTextAtSize(text: string, size: number): number {
    return Array.from(text).reduce((w, ch) => w + this.glyph(ch).advance, 0) * (size / this.source.unitsPerEm)
  }

  private keyOf(page: PDFPage, font: number): PDFName {
    let keys = this.pageKeys.get(page)
    if (!keys) this.pageKeys.set(page, (keys = new Map()))
    let key = keys.get(font)
    if (!key) {
      key = page.node.newFontDictionary(`${this.tag}${font}-`, this.refs[font])
      keys.set(font, key)
    }
    return key
  }

  drawText(page: PDFPage, text: string, options: { x: number; y: number; size: number; color: Color }) {
    const { size, color } = options
    let x = options.x
    const ops = [beginText(), setFillingColor(color), ...(this.stroke ? [setStrokingColor(color)] : [])]
    // one run per stretch of characters that live in the same Type 3 font
    const chars = Array.from(text).map((ch) => this.glyph(ch))
    for (let i = 0; i < chars.length;) {
      let j = i
      while (j < chars.length && chars[j].font === chars[i].font) j++
      const run = chars.slice(i, j)
      ops.push(
        setFontAndSize(this.keyOf(page, run[0].font), size),
        setTextMatrix(1, 0, 0, 1, x, options.y),
        showText(PDFHexString.of(run.map((g) => g.code.toString(16).padStart(2, '0')).join(''))),
      )
      x += run.reduce((w, g) => w + g.advance, 0) * (size / this.source.unitsPerEm)
      i = j
    }
    ops.push(endText())
    page.pushOperators(...ops)
  }

  /** Writes the fonts; call once after all drawing. */
  finish() {
    const ctx = this.doc.context
    const em = this.source.unitsPerEm
    const paint = this.stroke ? `${n(this.stroke)} w 1 j\n` : ''
    this.refs.forEach((ref, font) => {
      const members = [...this.glyphs.values()].filter((g) => g.font === font).sort((a, b) => a.code - b.code)
      const procs: Record<string, PDFRef> = {}
      for (const g of members)
        procs[`g${g.code}`] = ctx.register(
          ctx.flateStream(`${n(g.advance)} 0 d0\n${g.proc ? `${paint}${g.proc}\n${this.stroke ? 'B' : 'f'}` : ''}`),
        )
      const hex = (code: number) => code.toString(16).padStart(2, '0').toUpperCase()
      const blocks: string[] = []
      for (let k = 0; k < members.length; k += 100) {
        const part = members.slice(k, k + 100)
        blocks.push(
          `${part.length} beginbfchar\n${part.map((g) => `<${hex(g.code)}> <${utf16(g.ch)}>`).join('\n')}\nendbfchar`,
        )
      }
      const cmap = [
        '/CIDInit /ProcSet findresource begin',
        '12 dict begin',
        'begincmap',
        '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
        `/CMapName /${this.tag}${font}-UCS def`,
        '/CMapType 2 def',
        '1 begincodespacerange',
        '<00> <FF>',
        'endcodespacerange',
        ...blocks,
        'endcmap',
        'CMapName currentdict /CMap defineresource pop',
        'end',
        'end',
      ].join('\n')
      ctx.assign(
        ref,
        ctx.obj({
          Type: 'Font',
          Subtype: 'Type3',
          FontBBox: [0, -200, em, 1000],
          FontMatrix: [1 / em, 0, 0, 1 / em, 0, 0],
          CharProcs: procs,
          Encoding: { Type: 'Encoding', Differences: [0, ...members.map((g) => PDFName.of(`g${g.code}`))] },
          FirstChar: 0,
          LastChar: members.length - 1,
          Widths: members.map((g) => g.advance),
          Resources: {},
          ToUnicode: ctx.register(ctx.flateStream(cmap)),
        }),
      )
    })
  }
}
