// Text for pdf-lib drawn with Type 3 fonts built from a font's outlines: each character used gets one glyph
// procedure, shared by every place it appears, so a PDF carries only the characters it shows. (pdf-lib's own
// subsetting of CID-keyed CJK fonts drops some glyphs; this keeps every one.)
import {
  PDFHexString,
  PDFName,
  beginText,
  endText,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  showText,
  type Color,
  type PDFDocument,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib'

/**
 * Coordinates in `args` are x, y pairs in font units: one pair for a move or line, two for a
 * quadratic curve, three for a cubic one with the end point last.
 */
interface PathCommand {
  command: 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo' | 'closePath'
  args: number[]
}
export interface OutlineFont {
  unitsPerEm: number
  layout(text: string): {
    glyphs: { id: number; path: { commands: PathCommand[] } }[]
    positions: { xAdvance: number }[]
  }
}

/**
 * `font` indexes `refs`, `code` is the one-byte character code (0 to 255) inside that font, and
 * `advance` stays in font units until a size is known.
 */
interface Glyph {
  font: number
  code: number
  advance: number
  proc: string
}

const n = (v: number) => String(Math.round(v))

/** PDF path operators of an outline (quadratic curves raised to cubic ones). */
function pathOps(commands: PathCommand[]): string {
  const out: string[] = []
  // The current point is tracked because a quadratic curve's cubic form depends on where the curve
  // starts, which its own arguments leave out.
  let x = 0
  let y = 0
  for (const { command, args } of commands) {
    if (command === 'moveTo' || command === 'lineTo') {
      ;[x, y] = args
      out.push(`${n(x)} ${n(y)} ${command === 'moveTo' ? 'm' : 'l'}`)
    } else if (command === 'bezierCurveTo') {
      out.push(`${args.map(n).join(' ')} c`)
      ;[x, y] = args.slice(4)
    } else if (command === 'quadraticCurveTo') {
      // Each cubic control point lies two thirds of the way from an end point to the quadratic
      // one: from (0,0) with control (30,60) and end (90,0) this gives `20 40 50 40 90 0 c`.
      const [qx, qy, ex, ey] = args
      out.push(
        `${n(x + (2 / 3) * (qx - x))} ${n(y + (2 / 3) * (qy - y))} ${n(ex + (2 / 3) * (qx - ex))} ${n(ey + (2 / 3) * (qy - ey))} ${n(ex)} ${n(ey)} c`,
      )
      ;[x, y] = [ex, ey]
    } else out.push('h')
  }
  return out.join('\n')
}

export class Type3Face {
  private readonly glyphs = new Map<string, Glyph>()
  private readonly refs: PDFRef[] = []
  private readonly pageKeys = new Map<PDFPage, Map<number, PDFName>>()

  constructor(
    private readonly doc: PDFDocument,
    private readonly font: OutlineFont,
    private readonly tag: string,
  ) {}

  /**
   * Slots follow first use and are never freed, so codes have no gaps: the 301st character has
   * index 300 and gets font 1, code 44. A missing position counts as one em wide, a missing path
   * as an empty outline.
   */
  private glyph(ch: string): Glyph {
    let g = this.glyphs.get(ch)
    if (!g) {
      const run = this.font.layout(ch)
      const index = this.glyphs.size
      g = {
        font: Math.floor(index / 256),
        code: index % 256,
        advance: run.positions[0]?.xAdvance ?? this.font.unitsPerEm,
        proc: pathOps(run.glyphs[0]?.path.commands ?? []),
      }
      this.glyphs.set(ch, g)
      // Reserves the reference before the font object exists, so pages can point to it while
      // glyphs are still being added; `finish` fills it in.
      while (this.refs.length <= g.font) this.refs.push(this.doc.context.nextRef())
    }
    return g
  }

  /**
   * Advances of 1000 and 500 at size 12 with 1000 units per em give 18. `Array.from` splits by
   * code point, so a surrogate pair stays one character, as in `drawText`.
   */
  widthOfTextAtSize(text: string, size: number): number {
    return Array.from(text).reduce((w, ch) => w + this.glyph(ch).advance, 0) * (size / this.font.unitsPerEm)
  }

  private keyOf(page: PDFPage, font: number): PDFName {
    let keys = this.pageKeys.get(page)
    if (!keys) this.pageKeys.set(page, (keys = new Map()))
    let key = keys.get(font)
    if (!key) {
      // Registers the font in the page's resources once; later runs on that page reuse the name.
      key = page.node.newFontDictionary(`${this.tag}${font}-`, this.refs[font])
      keys.set(font, key)
    }
    return key
  }

  drawText(page: PDFPage, text: string, options: { x: number; y: number; size: number; color: Color }) {
    const { size, color } = options
    let x = options.x
    const ops = [beginText(), setFillingColor(color)]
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
      // The text matrix is absolute, so the next run starts at the right place only if this run's
      // width is added here.
      x += run.reduce((w, g) => w + g.advance, 0) * (size / this.font.unitsPerEm)
      i = j
    }
    ops.push(endText())
    page.pushOperators(...ops)
  }

  /** Writes the fonts; call once after all drawing. */
  finish() {
    const ctx = this.doc.context
    const em = this.font.unitsPerEm
    this.refs.forEach((ref, font) => {
      // Map order is insertion order, so members come out by ascending code, which `Differences`
      // relies on when it numbers names from 0.
      const members = [...this.glyphs].filter(([, g]) => g.font === font)
      const procs: Record<string, PDFRef> = {}
      for (const [, g] of members)
        procs[`g${g.code}`] = ctx.register(ctx.flateStream(`${n(g.advance)} 0 d0\n${g.proc}\nf`))
      const widths = Array.from(
        { length: members.length },
        (_, code) => members.find(([, g]) => g.code === code)![1].advance,
      )
      ctx.assign(
        ref,
        ctx.obj({
          Type: 'Font',
          Subtype: 'Type3',
          FontBBox: [0, -200, em, 1000],
          FontMatrix: [1 / em, 0, 0, 1 / em, 0, 0],
          CharProcs: procs,
          Encoding: { Type: 'Encoding', Differences: [0, ...members.map(([, g]) => PDFName.of(`g${g.code}`))] },
          FirstChar: 0,
          LastChar: members.length - 1,
          Widths: widths,
          Resources: {},
        }),
      )
    })
  }
}
