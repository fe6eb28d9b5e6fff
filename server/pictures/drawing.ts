/**
 * Patent figures in the register's black-and-white line style. An invention or utility model shows its subject's
 * figure with numbered leader lines (one number per part, in the order of the reference signs of its description);
 * a method shows its steps as a flow chart; a design shows the object itself, shaded, as a perspective view. The
 * record's number varies proportions and details, so two patents of one subject still differ.
 */
import type { FigureForm, Subject } from '../seed/fields'
import { baselineFor, textSvg } from './glyphs'
import { picks } from './logo'

export const DRAWING_WIDTH = 600
export const DRAWING_HEIGHT = 450

type Pt = [number, number]

interface Figure {
  /** Line work (no fill) of the object. */
  lines: string
  /** Solid shapes of the object, for the shaded design view. */
  solids: string
  /** Where each part sits, in the order of the parts. */
  anchors: Pt[]
}

const f = (n: number) => n.toFixed(1)
const poly = (pts: Pt[]) => pts.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')

/** A box in cabinet perspective: front face at (x, y, w, h), depth d going up and right. */
function boxLines(x: number, y: number, w: number, h: number, d: number): { lines: string; solids: string } {
  const front: Pt[] = [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]
  const top: Pt[] = [
    [x, y],
    [x + d, y - d * 0.6],
    [x + w + d, y - d * 0.6],
    [x + w, y],
  ]
  const side: Pt[] = [
    [x + w, y],
    [x + w + d, y - d * 0.6],
    [x + w + d, y + h - d * 0.6],
    [x + w, y + h],
  ]
  return {
    lines: `<polygon points="${poly(front)}"/><polygon points="${poly(top)}"/><polygon points="${poly(side)}"/>`,
    solids: `<polygon points="${poly(front)}" fill="#E5E7EB"/><polygon points="${poly(top)}" fill="#F3F4F6"/><polygon points="${poly(side)}" fill="#CBD5E1"/>`,
  }
}

function figureOf(form: FigureForm, h: number[]): Figure {
  const v = (i: number, min: number, max: number) => min + ((h[i] ?? 0) / 255) * (max - min)
  switch (form) {
    case 'box': {
      const w = v(8, 240, 320)
      const ht = v(9, 130, 190)
      const x = 300 - w / 2 - 30
      const y = 230 - ht / 2
      const b = boxLines(x, y, w, ht, 70)
      const inner = `<rect x="${f(x + 24)}" y="${f(y + 26)}" width="${f(w * 0.42)}" height="${f(ht * 0.5)}" stroke-dasharray="8 6"/><circle cx="${f(x + w * 0.72)}" cy="${f(y + ht * 0.52)}" r="${f(ht * 0.2)}" stroke-dasharray="8 6"/>`
      const knob = `<rect x="${f(x + w * 0.3)}" y="${f(y - 52)}" width="${f(w * 0.3)}" height="22" rx="4"/>`
      const feet = `<path d="M${f(x + 20)} ${f(y + ht)} v14 h30 v-14 M${f(x + w - 50)} ${f(y + ht)} v14 h30 v-14"/>`
      return {
        lines: b.lines + inner + knob + feet,
        solids:
          b.solids +
          `<rect x="${f(x + w * 0.3)}" y="${f(y - 52)}" width="${f(w * 0.3)}" height="22" rx="4" fill="#94A3B8"/>`,
        anchors: [
          [x + w * 0.15, y + ht * 0.9],
          [x + 24 + w * 0.21, y + 26 + ht * 0.25],
          [x + w * 0.72, y + ht * 0.52],
          [x + w * 0.45, y - 41],
          [x + w + 35, y + ht * 0.4],
        ],
      }
    }
    case 'round': {
      const rx = v(8, 70, 110)
      const top = v(9, 90, 120)
      const bottom = v(10, 330, 370)
      const cx = 280
      const e = rx * 0.32
      const body = `<path d="M${f(cx - rx)} ${f(top)} V${f(bottom)} A${f(rx)} ${f(e)} 0 0 0 ${f(cx + rx)} ${f(bottom)} V${f(top)}"/><ellipse cx="${cx}" cy="${f(top)}" rx="${f(rx)}" ry="${f(e)}"/>`
      const cap = `<path d="M${f(cx - rx * 0.7)} ${f(top - 8)} v-34 a${f(rx * 0.7)} ${f(e * 0.7)} 0 0 1 ${f(rx * 1.4)} 0 v34"/>`
      const inner = `<path d="M${f(cx - rx * 0.72)} ${f(top + 30)} V${f(bottom - 20)} M${f(cx + rx * 0.72)} ${f(top + 30)} V${f(bottom - 20)}" stroke-dasharray="8 6"/>`
      const spout = `<path d="M${f(cx + rx)} ${f(bottom - 60)} h60 v24 h-60"/>`
      const ring = `<path d="M${f(cx - rx)} ${f(top + 40)} A${f(rx)} ${f(e)} 0 0 0 ${f(cx + rx)} ${f(top + 40)}"/>`
      return {
        lines: body + cap + inner + spout + ring,
        solids: `<path d="M${f(cx - rx)} ${f(top)} V${f(bottom)} A${f(rx)} ${f(e)} 0 0 0 ${f(cx + rx)} ${f(bottom)} V${f(top)}Z" fill="#E5E7EB"/><ellipse cx="${cx}" cy="${f(top)}" rx="${f(rx)}" ry="${f(e)}" fill="#F3F4F6"/><path d="M${f(cx + rx * 0.2)} ${f(top + 20)} V${f(bottom - 10)}" stroke="#fff" stroke-width="14" opacity="0.7"/>`,
        anchors: [
          [cx - rx, (top + bottom) / 2],
          [cx, top - 30],
          [cx - rx * 0.72, (top + bottom) / 2 + 40],
          [cx + rx, top + 40 + e * 0.6],
          [cx + rx + 50, bottom - 48],
        ],
      }
    }
    case 'frame': {
      const w = v(8, 260, 340)
      const top = v(9, 80, 120)
      const x = 300 - w / 2
      const bars = 2 + (h[10] % 3)
      const posts = `<rect x="${f(x)}" y="${f(top)}" width="16" height="${f(340 - top)}"/><rect x="${f(x + w - 16)}" y="${f(top)}" width="16" height="${f(340 - top)}"/>`
      const rungs = Array.from(
        { length: bars },
        (_, i) =>
          `<rect x="${f(x + 16)}" y="${f(top + 30 + (i * (280 - top)) / bars)}" width="${f(w - 32)}" height="10"/>`,
      ).join('')
      const joints = `<circle cx="${f(x + 8)}" cy="${f(top + 35)}" r="11"/><circle cx="${f(x + w - 8)}" cy="${f(top + 35)}" r="11"/>`
      const wheels =
        h[11] % 2
          ? `<circle cx="${f(x + 8)}" cy="362" r="18"/><circle cx="${f(x + w - 8)}" cy="362" r="18"/>`
          : `<path d="M${f(x - 20)} 340 h56 v12 h-56z M${f(x + w - 36)} 340 h56 v12 h-56z"/>`
      return {
        lines: posts + rungs + joints + wheels,
        solids:
          posts.replace(/<rect /g, '<rect fill="#CBD5E1" ') +
          rungs.replace(/<rect /g, '<rect fill="#E5E7EB" ') +
          wheels.replace(/<(circle|path) /g, '<$1 fill="#94A3B8" '),
        anchors: [
          [x + 8, (top + 340) / 2 + 30],
          [x + w / 2, top + 35],
          [x + w - 8, top + 35],
          [x + w - 8, 358],
          [x + w / 3, top + 30 + (280 - top) / bars],
        ],
      }
    }
    case 'tent': {
      const w = v(8, 320, 400)
      const peak = v(9, 70, 110)
      const x = 300 - w / 2
      const base = 350
      const shell = `<path d="M${f(x)} ${base} L${f(x + w * 0.38)} ${f(peak)} L${f(x + w * 0.72)} ${f(peak + 20)} L${f(x + w)} ${base - 30} M${f(x + w * 0.38)} ${f(peak)} L${f(x + w * 0.6)} ${base} M${f(x)} ${base} H${f(x + w * 0.6)} L${f(x + w)} ${base - 30}"/>`
      const poles = `<path d="M${f(x + w * 0.38)} ${f(peak)} Q${f(x + w * 0.2)} ${f((peak + base) / 2)} ${f(x + 6)} ${base} M${f(x + w * 0.72)} ${f(peak + 20)} Q${f(x + w * 0.9)} ${f((peak + base) / 2)} ${f(x + w - 4)} ${base - 32}" stroke-dasharray="10 5"/>`
      const door = `<path d="M${f(x + w * 0.22)} ${base} L${f(x + w * 0.36)} ${f(base - 120)} L${f(x + w * 0.46)} ${base}"/>`
      const vent = `<rect x="${f(x + w * 0.66)}" y="${f(peak + 70)}" width="44" height="26" rx="4"/>`
      const pegs = `<path d="M${f(x - 20)} ${base + 18} l14 -18 M${f(x + w + 12)} ${base - 12} l-14 -18"/>`
      return {
        lines: shell + poles + door + vent + pegs,
        solids: `<path d="M${f(x)} ${base} L${f(x + w * 0.38)} ${f(peak)} L${f(x + w * 0.6)} ${base}Z" fill="#E5E7EB"/><path d="M${f(x + w * 0.38)} ${f(peak)} L${f(x + w * 0.72)} ${f(peak + 20)} L${f(x + w)} ${base - 30} L${f(x + w * 0.6)} ${base}Z" fill="#CBD5E1"/>`,
        anchors: [
          [x + w * 0.25, (peak + base) / 2],
          [x + w * 0.5, (peak + base) / 2 - 20],
          [x - 14, base + 8],
          [x + w * 0.66 + 22, peak + 83],
        ],
      }
    }
    case 'stand': {
      const baseW = v(8, 160, 220)
      const colH = v(9, 170, 230)
      const arm = v(10, 120, 180)
      const x = 240
      const base = 360
      const top = base - colH
      const foot = `<ellipse cx="${x}" cy="${base}" rx="${f(baseW / 2)}" ry="20"/>`
      const column = `<rect x="${x - 9}" y="${f(top)}" width="18" height="${f(colH - 16)}"/>`
      const joint = `<circle cx="${x}" cy="${f(top)}" r="16"/><circle cx="${x}" cy="${f(top)}" r="5"/>`
      const armLine = `<path d="M${x + 12} ${f(top - 10)} L${f(x + arm)} ${f(top - 70)} M${x + 12} ${f(top + 8)} L${f(x + arm)} ${f(top - 52)}"/>`
      const clamp = `<rect x="${f(x + arm - 10)}" y="${f(top - 120)}" width="60" height="100" rx="10" transform="rotate(-28 ${f(x + arm + 20)} ${f(top - 70)})"/>`
      return {
        lines: foot + column + joint + armLine + clamp,
        solids:
          foot.replace('<ellipse ', '<ellipse fill="#94A3B8" ') +
          column.replace('<rect ', '<rect fill="#CBD5E1" ') +
          joint.replace(/<circle /g, '<circle fill="#E5E7EB" ') +
          `<path d="M${x + 12} ${f(top - 10)} L${f(x + arm)} ${f(top - 70)} L${f(x + arm)} ${f(top - 52)} L${x + 12} ${f(top + 8)}Z" fill="#CBD5E1"/>` +
          clamp.replace('<rect ', '<rect fill="#E5E7EB" '),
        anchors: [
          [x + arm + 20, top - 70],
          [x, top],
          [x - baseW * 0.3, base],
          [x + 4, (top + base) / 2],
        ],
      }
    }
    case 'seat': {
      const w = v(8, 170, 220)
      const lean = v(9, 30, 60)
      const x = 220
      const seatY = 270
      const cushion = `<path d="M${x} ${seatY} h${f(w)} q20 0 20 20 v18 h${f(-w - 20)}z"/>`
      const back = `<path d="M${x + 10} ${seatY} L${f(x + 10 - lean)} ${seatY - 190} q0 -20 24 -18 l36 4 L${x + 60} ${seatY}"/>`
      const adjuster = `<circle cx="${x + 40}" cy="${seatY + 8}" r="14"/><path d="M${x + 40} ${seatY + 8} l26 22"/>`
      const rails = `<path d="M${x - 10} ${seatY + 70} h${f(w + 60)} M${x - 10} ${seatY + 82} h${f(w + 60)} M${x + 20} ${seatY + 38} v32 M${x + w - 10} ${seatY + 38} v32"/>`
      return {
        lines: cushion + back + adjuster + rails,
        solids:
          cushion.replace('<path ', '<path fill="#CBD5E1" ') +
          back.replace('<path ', '<path fill="#E5E7EB" ') +
          `<rect x="${x - 10}" y="${seatY + 70}" width="${f(w + 60)}" height="12" fill="#94A3B8"/>`,
        anchors: [
          [x + w * 0.6, seatY + 30],
          [x + 10 - lean / 2, seatY - 110],
          [x + 40, seatY + 8],
          [x + w + 30, seatY + 76],
        ],
      }
    }
    case 'table': {
      const w = v(8, 300, 380)
      const x = 300 - w / 2
      const topY = v(9, 200, 240)
      const desk = `<path d="M${f(x)} ${f(topY)} h${f(w)} l40 -40 h${f(-w)}z M${f(x)} ${f(topY)} v16 h${f(w)} v-16 M${f(x + w)} ${f(topY + 16)} l40 -40 v-16"/>`
      const legs = `<path d="M${f(x + 16)} ${f(topY + 16)} V370 M${f(x + w - 16)} ${f(topY + 16)} V370 M${f(x + 56)} ${f(topY - 24)} V330 M${f(x + w + 24)} ${f(topY - 24)} V330"/>`
      const rail = `<path d="M${f(x + 40)} ${f(topY - 70)} H${f(x + w)} M${f(x + 40)} ${f(topY - 60)} H${f(x + w)}"/>`
      const head = `<rect x="${f(x + w * 0.45)}" y="${f(topY - 110)}" width="56" height="40" rx="6"/><path d="M${f(x + w * 0.45 + 28)} ${f(topY - 70)} v44"/>`
      const roller = `<circle cx="${f(x + w * 0.2)}" cy="${f(topY - 32)}" r="14"/><circle cx="${f(x + w * 0.8)}" cy="${f(topY - 32)}" r="14"/>`
      return {
        lines: desk + legs + rail + head + roller,
        solids:
          desk.replace('<path ', '<path fill="#E5E7EB" ') + head.replace('<rect ', '<rect fill="#94A3B8" ') + legs,
        anchors: [
          [x + w * 0.3, topY + 8],
          [x + w * 0.45 + 28, topY - 90],
          [x + w * 0.7, topY - 65],
          [x + w * 0.8, topY - 32],
        ],
      }
    }
    case 'board': {
      const w = v(8, 300, 380)
      const x = 300 - w / 2
      const y = 250
      const chipW = v(9, 70, 110)
      const fins = 5 + (h[10] % 4)
      const base = `<rect x="${f(x)}" y="${y}" width="${f(w)}" height="26"/>`
      const chip = `<rect x="${f(300 - chipW / 2)}" y="${y - 30}" width="${f(chipW)}" height="30"/>`
      const layer = `<rect x="${f(300 - chipW / 2 - 20)}" y="${y - 44}" width="${f(chipW + 40)}" height="14"/>`
      const finLines = Array.from(
        { length: fins },
        (_, i) =>
          `<rect x="${f(300 - chipW / 2 - 30 + (i * (chipW + 50)) / (fins - 1) - 4)}" y="${y - 130}" width="8" height="86"/>`,
      ).join('')
      const pins = Array.from(
        { length: 8 },
        (_, i) => `<path d="M${f(x + 20 + (i * (w - 40)) / 7)} ${y + 26} v22"/>`,
      ).join('')
      return {
        lines: base + chip + layer + finLines + pins,
        solids:
          base.replace('<rect ', '<rect fill="#A7C4A0" ') +
          chip.replace('<rect ', '<rect fill="#334155" ') +
          layer.replace('<rect ', '<rect fill="#E5E7EB" ') +
          finLines.replace(/<rect /g, '<rect fill="#CBD5E1" '),
        anchors: [
          [x + 30, y + 13],
          [300, y - 15],
          [300 - chipW / 2 - 10, y - 37],
          [300 + chipW / 2 + 10, y - 110],
          [x + w - 30, y + 40],
        ],
      }
    }
    case 'vehicle': {
      const w = v(8, 280, 360)
      const x = 300 - w / 2
      const r = v(9, 40, 58)
      const wheelY = 330
      const wheels = `<circle cx="${f(x + r)}" cy="${wheelY}" r="${f(r)}"/><circle cx="${f(x + r)}" cy="${wheelY}" r="${f(r * 0.25)}"/><circle cx="${f(x + w - r)}" cy="${wheelY}" r="${f(r)}"/><circle cx="${f(x + w - r)}" cy="${wheelY}" r="${f(r * 0.25)}"/>`
      const body = `<path d="M${f(x + r)} ${wheelY} L${f(x + w * 0.42)} ${wheelY - 110} L${f(x + w - r)} ${wheelY} M${f(x + w * 0.42)} ${wheelY - 110} H${f(x + w * 0.7)} L${f(x + w - r)} ${wheelY}"/>`
      const pack = `<rect x="${f(x + w * 0.45)}" y="${wheelY - 100}" width="${f(w * 0.22)}" height="48" rx="6"/>`
      const bar = `<path d="M${f(x + w * 0.78)} ${wheelY - 110} L${f(x + w * 0.74)} ${wheelY - 170} h40"/>`
      return {
        lines: wheels + body + pack + bar,
        solids:
          wheels.replace(/<circle /g, '<circle fill="#E5E7EB" ') + pack.replace('<rect ', '<rect fill="#94A3B8" '),
        anchors: [
          [x + w * 0.3, wheelY - 70],
          [x + w * 0.56, wheelY - 76],
          [x + w - r, wheelY],
          [x + w * 0.78, wheelY - 165],
        ],
      }
    }
    case 'layers': {
      const count = 3 + (h[8] % 2)
      const w = v(9, 300, 360)
      const x = 300 - w / 2 - 20
      const t = v(10, 26, 40)
      const layers = Array.from({ length: count }, (_, i) => {
        const y = 130 + i * (t + 18)
        const pts: Pt[] = [
          [x, y],
          [x + w, y],
          [x + w + 50, y - 30],
          [x + 50, y - 30],
        ]
        const front: Pt[] = [
          [x, y],
          [x + w, y],
          [x + w, y + t],
          [x, y + t],
        ]
        const side: Pt[] = [
          [x + w, y],
          [x + w + 50, y - 30],
          [x + w + 50, y - 30 + t],
          [x + w, y + t],
        ]
        return {
          line: `<polygon points="${poly(pts)}"/><polygon points="${poly(front)}"/><polygon points="${poly(side)}"/>`,
          fill: `<polygon points="${poly(pts)}" fill="#F3F4F6"/><polygon points="${poly(front)}" fill="${['#E5E7EB', '#CBD5E1', '#D1D5DB', '#94A3B8'][i]}"/><polygon points="${poly(side)}" fill="#9CA3AF"/>`,
          anchor: [x + 30 + i * 20, y + t / 2] as Pt,
        }
      })
      return {
        lines: layers.map((l) => l.line).join(''),
        solids: layers.map((l) => l.fill).join(''),
        anchors: layers.map((l) => l.anchor),
      }
    }
    default:
      return { lines: '', solids: '', anchors: [] }
  }
}

/** Leader lines from each part to its reference number: numbers left and right of the figure, spread so they never touch. */
function leaders(anchors: Pt[], count: number): string {
  const parts = anchors.slice(0, count).map((a, i) => ({ a, n: i + 1, left: a[0] < 300 }))
  const out: string[] = []
  for (const left of [true, false]) {
    const side = parts.filter((p) => p.left === left).sort((p, q) => p.a[1] - q.a[1])
    let last = -Infinity
    for (const p of side) {
      const ly = Math.min(400, Math.max(40, p.a[1], last + 36))
      last = ly
      const lx = left ? 50 : 550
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

/** The figure of a patent: `design` gives the shaded object view, else the numbered figure (or the flow chart of a method). */
export function drawingSvg(subject: Subject, design: boolean, key: string): string {
  const h = picks(key)
  const W = DRAWING_WIDTH
  const H = DRAWING_HEIGHT
  let body: string
  let caption: string
  if (subject.method && !design) {
    body = `<g fill="none" stroke="#111" stroke-width="2.2">${flowChart(subject.parts)}</g>`
    caption = '图1'
  } else {
    const form = subject.form === 'flow' ? 'box' : subject.form
    const fig = figureOf(form, h)
    if (design) {
      body = `<g stroke="#1F2937" stroke-width="2" stroke-linejoin="round">${fig.solids}</g><g fill="none" stroke="#1F2937" stroke-width="2.2" stroke-linejoin="round">${fig.lines.replace(/ stroke-dasharray="[^"]*"/g, ' stroke-opacity="0"')}</g>`
      caption = '立体图'
    } else {
      body = `<g fill="none" stroke="#111" stroke-width="2.4" stroke-linejoin="round">${fig.lines}${leaders(fig.anchors, subject.parts.length)}</g>`
      caption = '图1'
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="#fff"/>${body}${textSvg(caption, W / 2, 432, 20, '#374151', 'middle')}</svg>`
}
