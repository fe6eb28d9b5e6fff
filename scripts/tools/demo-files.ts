// Makes the demo server's glyph table, kept in the repository so that `npm start` needs no font:
//   server/assets/glyphs.json  outlines of every character the demo pictures and full texts write, bold and regular
// Run again after the catalogue's vocabulary changes: `npx tsx scripts/tools/demo-files.ts` (needs fonts-noto-cjk).
import fs from 'node:fs'
import path from 'node:path'
import fontkit from '@pdf-lib/fontkit'
import { GLYPH_FILE, type GlyphTable } from '../../server/pictures/glyphs'
import { charactersOf, demoTexts } from '../../server/pictures/vocabulary'
import { buildCatalog } from '../../server/seed/catalog'

const FONT_DIR = process.env.CJK_FONT_DIR || '/usr/share/fonts/opentype/noto'

interface Font {
  unitsPerEm: number
  capHeight: number
  layout(text: string): { glyphs: { id: number; path: { toSVG(): string } }[]; positions: { xAdvance: number }[] }
}

function openFont(file: string, name: string): Font {
  return (fontkit as unknown as { create(d: Buffer, n: string): Font }).create(
    fs.readFileSync(`${FONT_DIR}/${file}`),
    name,
  )
}

const round = (d: string) => d.replace(/-?\d+(\.\d+)?/g, (n) => String(Math.round(Number(n))))

function outlines(font: Font, chars: string[]): Record<string, [number, string]> {
  const out: Record<string, [number, string]> = {}
  for (const ch of chars) {
    const run = font.layout(ch)
    const glyph = run.glyphs[0]
    if (!glyph || glyph.id === 0) continue
    out[ch] = [Math.round(run.positions[0].xAdvance), ch.trim() === '' ? '' : round(glyph.path.toSVG())]
  }
  return out
}

const texts = demoTexts(buildCatalog())
const bold = openFont('NotoSansCJK-Bold.ttc', 'NotoSansCJKsc-Bold')
const regular = openFont('NotoSansCJK-Regular.ttc', 'NotoSansCJKsc-Regular')
const table: GlyphTable = {
  unitsPerEm: bold.unitsPerEm,
  capHeight: bold.capHeight || 733,
  glyphs: outlines(bold, charactersOf(texts.bold)),
  regular: outlines(regular, charactersOf(texts.regular)),
}
fs.mkdirSync(path.dirname(GLYPH_FILE), { recursive: true })
fs.writeFileSync(GLYPH_FILE, JSON.stringify(table))
console.log(
  `${GLYPH_FILE}: ${Object.keys(table.glyphs).length} bold and ${Object.keys(table.regular).length} regular glyphs, ${(fs.statSync(GLYPH_FILE).size / 1024).toFixed(0)} KB`,
)
