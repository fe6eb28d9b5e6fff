/**
 * Every text the demo files write, by weight: the bold words of the pictures (marks' names, flow-chart steps,
 * captions, certificate headings) and the regular running text (the full texts of all patents, the certificates'
 * particulars). `scripts/tools/demo-files.ts` makes the glyph table from these, and a test checks the table
 * against them, so no character of the catalogue lacks its outline.
 */
import { fullTextOf, fullTextStrings } from '../pdf/fullText'
import type { Catalog } from '../seed/catalog'
import { SUBJECTS } from '../seed/fields'
import { certificateTexts } from './certificate'

export function demoTexts(catalog: Catalog): { bold: string[]; regular: string[] } {
  const bold: string[] = [
    '图1 立体图 S 0123456789 ABCDEFGHIJKLMNOPQRSTUVWXYZ',
    ...catalog.shopTrademarks.map((t) => t.name),
    ...catalog.tmRecords.map((r) => r.trademarkName),
    ...SUBJECTS.flatMap(({ subject }) => subject.parts.map((p) => p.name)),
  ]
  const regular: string[] = []
  for (const t of catalog.shopTrademarks) {
    if (!t.certificate) continue
    const texts = certificateTexts(t)
    bold.push(...texts.bold)
    regular.push(...texts.regular)
  }
  for (const p of catalog.patentRecords) {
    const facts = catalog.patentFacts.get(p.id)
    if (facts && p.pdfList.length) regular.push(...fullTextStrings(fullTextOf(p, facts)))
  }
  return { bold, regular }
}

/** The distinct characters of a list of texts, sorted. */
export const charactersOf = (texts: string[]) => [...new Set(Array.from(texts.join('')))].sort()
