/**
 * Text of the demo pictures and full texts drawn as outlines, from a glyph table made by
 * `scripts/tools/demo-files.ts`: bold outlines for the words the pictures write (marks' names, figure labels,
 * certificate headings) and regular ones for running text (the full texts, the certificate's particulars). So the
 * files look the same on every machine and the server needs no font. A character missing from the table falls
 * back to SVG text (the coherence tests keep the table complete).
 */
import fs from 'node:fs'
import { assetPath } from './assets'

export const GLYPH_FILE = assetPath('glyphs.json')

export type Weight = 'bold' | 'regular'

export interface GlyphTable {
  unitsPerEm: number
  /** Height of capitals and CJK ideographs above the baseline, in font units (for centring). */
  capHeight: number
  /** character → [advance width, outline path data with y up], of the bold face. */
  glyphs: Record<string, [number, string]>
  /** The same for the regular face. */
  regular: Record<string, [number, string]>
}

let table: GlyphTable | null = null

export function glyphTable(): GlyphTable {
  if (!table) {
    try {
      table = JSON.parse(fs.readFileSync(GLYPH_FILE, 'utf8')) as GlyphTable
      table.regular ??= {}
    } catch {
      table = { unitsPerEm: 1000, capHeight: 760, glyphs: {}, regular: {} }
    }
  }
  return table
}

export const glyphsOf = (weight: Weight) => (weight === 'bold' ? glyphTable().glyphs : glyphTable().regular)

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Advance of one character in font units (a missing one: half an em for ASCII, else a full em). */
export const advanceOf = (ch: string, weight: Weight = 'bold') =>
  glyphsOf(weight)[ch]?.[0] ?? (/[\x20-\x7e]/.test(ch) ? 600 : 1000)

/** Width of `text` at font size `size`. */
export function textWidth(text: string, size: number, weight: Weight = 'bold'): number {
  return Array.from(text).reduce((w, ch) => w + advanceOf(ch, weight), 0) * (size / glyphTable().unitsPerEm)
}

/** One character at pen position (x, y) on its baseline, turned by `rotate` degrees about that point. */
export function glyphSvg(ch: string, x: number, y: number, size: number, weight: Weight = 'bold', rotate = 0): string {
  const glyph = glyphsOf(weight)[ch]
  const scale = size / glyphTable().unitsPerEm
  const turn = rotate ? ` rotate(${rotate.toFixed(1)})` : ''
  if (!glyph)
    return `<text transform="translate(${x.toFixed(1)} ${y.toFixed(1)})${turn}" font-size="${size}" font-family="sans-serif" font-weight="${weight === 'bold' ? 700 : 400}">${escapeXml(ch)}</text>`
  if (!glyph[1]) return ''
  return `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)})${turn} scale(${scale.toFixed(4)} ${(-scale).toFixed(4)})" d="${glyph[1]}"/>`
}

/**
 * SVG of `text` with its baseline at `y`, starting at `x` ('start'), centred on it ('middle') or ending at it
 * ('end'); `spacing` adds space between characters (in units of the font size).
 */
export function textSvg(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor: 'start' | 'middle' | 'end' = 'middle',
  spacing = 0,
  weight: Weight = 'bold',
): string {
  const scale = size / glyphTable().unitsPerEm
  const chars = Array.from(text)
  const width = textWidth(text, size, weight) + spacing * size * Math.max(0, chars.length - 1)
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x
  const out: string[] = []
  for (const ch of chars) {
    out.push(glyphSvg(ch, pen, y, size, weight))
    pen += advanceOf(ch, weight) * scale + spacing * size
  }
  return `<g fill="${fill}" stroke="none">${out.join('')}</g>`
}

/** Lines of `text` that fit `width` at `size`; closing punctuation stays on the line before. */
export function wrapText(text: string, size: number, width: number, weight: Weight = 'regular'): string[] {
  const lines: string[] = []
  let line = ''
  let w = 0
  const scale = size / glyphTable().unitsPerEm
  for (const ch of Array.from(text)) {
    const a = advanceOf(ch, weight) * scale
    if (line && w + a > width && !/[，。；：、）”》]/.test(ch)) {
      lines.push(line)
      line = ''
      w = 0
    }
    line += ch
    w += a
  }
  if (line) lines.push(line)
  return lines
}

/** Baseline that centres capitals and ideographs of size `size` on `middle`. */
export function baselineFor(middle: number, size: number): number {
  const t = glyphTable()
  return middle + ((t.capHeight / t.unitsPerEm) * size) / 2
}
