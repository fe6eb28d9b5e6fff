/**
 * Patent figures in the register's black-and-white line style. An invention or utility model shows its subject's
 * own figure (`figures.ts`) with numbered leader lines (one number per part, in the order of the reference signs of
 * its description); a method shows its steps as a flow chart; a design shows the object itself, shaded, as a
 * perspective view. The record's number varies proportions, so two patents of one subject still differ.
 */
import type { Subject } from '../seed/fields'
import { FIGURES, Fig, type Pt } from './figures'
import { baselineFor, textSvg } from './glyphs'
import { picks } from './logo'

/**
 * The figures below use fixed coordinates for this canvas, such as 300 for the middle, so changing
 * the size here does not scale or recentre them.
 */
export const DRAWING_WIDTH = 600
export const DRAWING_HEIGHT = 450

const f = (n: number) => n.toFixed(1)

/** Leader lines from each part to its reference number: numbers left and right of the figure, spread so they never touch. */
function leaders(anchors: Pt[], count: number): string {
  // Numbers are given before the sides are split and sorted, so they keep the order of the parts.
  // If there are fewer anchors than parts, the remaining parts get no number.
  const parts = anchors.slice(0, count).map((a, i) => ({ a, n: i + 1, left: a[0] < 300 }))
  const out: string[] = []
  for (const left of [true, false]) {
    // Sorting by height lets each label be placed by looking only at the one above it, and keeps
    // labels in the same order as their anchors.
    const side = parts.filter((p) => p.left === left).sort((p, q) => p.a[1] - q.a[1])
    let last = -Infinity
    for (const p of side) {
      // A label sits at its anchor's height unless the previous one is closer than 36: anchors at
      // 100, 110 and 300 give labels at 100, 136 and 300. The first has no neighbour because last
      // starts at -Infinity. The limits 40 and 400 hold the labels between the upper edge and the
      // caption.
      const ly = Math.min(400, Math.max(40, p.a[1], last + 36))
      last = ly
      const lx = left ? 50 : 550
      // The line stops 16 units before the number's centre so that it does not run through the
      // digits.
      out.push(`<path d="M${f(p.a[0])} ${f(p.a[1])} L${f(lx + (left ? 16 : -16))} ${f(ly)}" stroke-width="1.4"/>`)
      out.push(textSvg(String(p.n), lx, baselineFor(ly, 22), 22, '#111', 'middle'))
    }
  }
  return out.join('')
}

/** A method's steps as boxes joined by arrows, numbered S1, S2 … . */
function flowChart(steps: string[]): string {
  const n = steps.length
  const gap = 360 / Math.max(1, n)
  return steps
    .map((step, i) => {
      const y = 40 + i * gap
      const label = `S${i + 1} ${step}`
      const arrow =
        i < n - 1
          ? `<path d="M300 ${f(y + 48)} V${f(y + gap - 6)}" stroke-width="2"/><path d="M292 ${f(y + gap - 14)} L300 ${f(y + gap - 2)} L308 ${f(y + gap - 14)}" stroke-width="2"/>`
          : ''
      return `<rect x="150" y="${f(y)}" width="300" height="48" rx="6"/>${textSvg(label, 300, baselineFor(y + 24, 20), 20, '#111', 'middle')}${arrow}`
    })
    .join('')
}

/** The figure of a subject, its proportions varied by `key`; null for a subject without one (a method). */
export function figureOf(subject: Subject, key: string): Fig | null {
  const recipe = FIGURES[subject.id]
  if (!recipe) return null
  const h = picks(key)
  const fig = new Fig((i, min, max) => min + ((h[i] ?? 0) / 255) * (max - min))
  recipe(fig)
  return fig
}

/** The figure of a patent: `design` gives the shaded object view, else the numbered figure (or the flow chart of a method). */
export function drawingSvg(subject: Subject, design: boolean, key: string): string {
  const W = DRAWING_WIDTH
  const H = DRAWING_HEIGHT
  const fig = subject.method ? null : figureOf(subject, key)
  let body: string
  let caption: string
  if (!fig) {
    body = `<g fill="none" stroke="#111" stroke-width="2.2">${flowChart(subject.parts.map((p) => p.name))}</g>`
    caption = '图1'
  } else if (design) {
    body = `<g stroke="#1F2937" stroke-width="2" stroke-linejoin="round">${fig.solids()}</g>`
    caption = '立体图'
  } else {
    body = `<g stroke="#111" stroke-width="2.4" stroke-linejoin="round">${fig.lines()}</g><g fill="none" stroke="#111">${leaders(fig.anchors, subject.parts.length)}</g>`
    caption = '图1'
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="#fff"/>${body}${textSvg(caption, W / 2, 432, 20, '#374151', 'middle')}</svg>`
}
