/**
 * Text of the demo pictures drawn as outlines, from a small glyph table made by `scripts/tools/demo-files.ts` (the
 * characters of the catalogue's names and the figure labels, from a bold CJK font). So the pictures look the same on
 * every machine and need no font when they are rendered. A character missing from the table falls back to SVG text.
 */
import fs from 'node:fs'
import { assetPath } from './assets'

export const GLYPH_FILE = assetPath('glyphs.json')

export interface GlyphTable {
  unitsPerEm: number
  /** Height of capitals and CJK ideographs above the baseline, in font units (for centring). */
  capHeight: number
  /** character → [advance width, outline path data with y up]. */
  glyphs: Record<string, [number, string]>
}

let table: GlyphTable | null = null

export function glyphTable(): GlyphTable {
  if (!table) {
    try {
      table = JSON.parse(fs.readFileSync(GLYPH_FILE, 'utf8')) as GlyphTable
    } catch {
      table = { unitsPerEm: 1000, capHeight: 760, glyphs: {} }
    }
  }
  return table
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Width of `text` at font size `size`. */
export function textWidth(text: string, size: number): number {
  const t = glyphTable()
  return (
    Array.from(text).reduce((w, ch) => w + (t.glyphs[ch]?.[0] ?? (/[\x20-\x7e]/.test(ch) ? 600 : 1000)), 0) *
    (size / t.unitsPerEm)
  )
}

/**
 * SVG of `text` with its baseline at `y`, starting at `x` ('start') or centred on it ('middle'); `spacing` adds
 * space between characters (in units of the font size).
 */
export function textSvg(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor: 'start' | 'middle' = 'middle',
  spacing = 0,
): string {
  const t = glyphTable()
  const scale = size / t.unitsPerEm
  const chars = Array.from(text)
  const width = textWidth(text, size) + spacing * size * Math.max(0, chars.length - 1)
  let pen = anchor === 'middle' ? x - width / 2 : x
  const out: string[] = []
  for (const ch of chars) {
    const glyph = t.glyphs[ch]
    if (glyph) {
      if (glyph[1])
        out.push(
          `<path transform="translate(${pen.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(4)} ${(-scale).toFixed(4)})" d="${glyph[1]}"/>`,
        )
      pen += glyph[0] * scale
    } else {
      out.push(
        `<text x="${pen.toFixed(1)}" y="${y.toFixed(1)}" font-size="${size}" font-family="sans-serif" font-weight="700">${escapeXml(ch)}</text>`,
      )
      pen += (/[\x20-\x7e]/.test(ch) ? 600 : 1000) * scale
    }
    pen += spacing * size
  }
  return `<g fill="${fill}" stroke="none">${out.join('')}</g>`
}

/** Baseline that centres capitals and ideographs of size `size` on `middle`. */
export function baselineFor(middle: number, size: number): number {
  const t = glyphTable()
  return middle + ((t.capHeight / t.unitsPerEm) * size) / 2
}
