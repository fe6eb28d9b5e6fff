/**
 * The registration certificate of a shop listing, laid out as the office issues it: a framed sheet with the title,
 * the registration number, the mark in its box, the class with the approved goods or services, the registrant and
 * address, the term of the exclusive right, and the office's round seal (a star inside its name) over the issuing
 * line. All text is drawn as outlines.
 */
import type { ShopTrademark } from '../seed/catalog'
import { NICE_CLASSES } from '../seed/nice'
import { pad2 } from '../seed/prng'
import { glyphSvg, textSvg, wrapText } from './glyphs'
import { logoSvg, placeSvg } from './logo'

export const CERTIFICATE_WIDTH = 600
export const CERTIFICATE_HEIGHT = 820

const INK = '#2B2416'
const GOLD = '#B0812A'
const SEAL = '#D0281E'

/** "2018年03月07日" */
const cnDate = (text: string) => `${text.slice(0, 4)}年${text.slice(5, 7)}月${text.slice(8, 10)}日`

/** The fixed words of a certificate (the glyph table carries them). */
export const CERTIFICATE_WORDS = [
  '商标注册证',
  '第',
  '号',
  '类',
  '核定使用商品',
  '核定服务项目',
  '注册人',
  '注册地址',
  '注册有效期限',
  '自',
  '至',
  '年月日',
  '国家知识产权局',
  '商标局',
  '注册专用章',
  '0123456789',
]

/** The texts a certificate writes, by weight (for the glyph table). */
export function certificateTexts(t: ShopTrademark): { bold: string[]; regular: string[] } {
  const cls = NICE_CLASSES[t.category_id - 1]
  return {
    bold: [...CERTIFICATE_WORDS, t.reg_no],
    regular: [
      ...CERTIFICATE_WORDS,
      t.owner.name,
      t.owner.address,
      ...goodsOf(t, cls.groups),
      cnDate(t.reg_start),
      cnDate(t.reg_end),
    ],
  }
}

function goodsOf(t: ShopTrademark, groups: { similarGroup: string; name: string }[]): string[] {
  return groups.filter((g) => t.similar_codes.includes(g.similarGroup)).flatMap((g) => g.name.split('、'))
}

/** The guilloche of the frame: a band of interlaced waves round the sheet. */
function frame(): string {
  const W = CERTIFICATE_WIDTH
  const H = CERTIFICATE_HEIGHT
  const wave = (x0: number, y0: number, len: number, vertical: boolean, phase: number) => {
    const steps = Math.round(len / 6)
    const pts: string[] = []
    for (let i = 0; i <= steps; i++) {
      const t = (i / steps) * len
      const o = Math.sin((t / 14) * Math.PI + phase) * 5
      pts.push(
        vertical ? `${(x0 + o).toFixed(1)},${(y0 + t).toFixed(1)}` : `${(x0 + t).toFixed(1)},${(y0 + o).toFixed(1)}`,
      )
    }
    return `<polyline points="${pts.join(' ')}"/>`
  }
  const band = [0, Math.PI / 2, Math.PI]
    .map(
      (phase) =>
        wave(28, 28, W - 56, false, phase) +
        wave(28, H - 28, W - 56, false, phase) +
        wave(28, 28, H - 56, true, phase) +
        wave(W - 28, 28, H - 56, true, phase),
    )
    .join('')
  return (
    `<rect x="10" y="10" width="${W - 20}" height="${H - 20}" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
    `<g fill="none" stroke="${GOLD}" stroke-width="1" opacity="0.8">${band}</g>` +
    `<rect x="42" y="42" width="${W - 84}" height="${H - 84}" fill="none" stroke="${GOLD}" stroke-width="1.5"/>`
  )
}

/** The office's round seal: a double ring, a star, the office's name round the top and the seal's purpose below. */
export function sealSvg(cx: number, cy: number, r: number): string {
  const star = Array.from({ length: 10 }, (_, k) => {
    const a = (Math.PI / 5) * k - Math.PI / 2
    const rr = k % 2 ? r * 0.15 : r * 0.38
    return `${(cx + Math.cos(a) * rr).toFixed(1)},${(cy - r * 0.12 + Math.sin(a) * rr).toFixed(1)}`
  }).join(' ')
  const name = Array.from('国家知识产权局商标局')
  const size = r * 0.22
  const span = 236
  const rr = r * 0.7
  const capHeight = size * 0.74
  const arc = name
    .map((ch, i) => {
      const deg = -span / 2 + (span * (i + 0.5)) / name.length
      const t = (deg * Math.PI) / 180
      // the glyph's centre on the circle, upright towards the outside: step back from it to the pen position
      const centre = [cx + Math.sin(t) * rr, cy - Math.cos(t) * rr]
      const [ox, oy] = [size / 2, -capHeight / 2]
      const x = centre[0] - (ox * Math.cos(t) - oy * Math.sin(t))
      const y = centre[1] - (ox * Math.sin(t) + oy * Math.cos(t))
      return glyphSvg(ch, x, y, size, 'bold', deg)
    })
    .join('')
  return (
    `<g opacity="0.86">` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${SEAL}" stroke-width="${(r * 0.06).toFixed(1)}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${(r * 0.9).toFixed(1)}" fill="none" stroke="${SEAL}" stroke-width="1.2"/>` +
    `<polygon points="${star}" fill="${SEAL}"/>` +
    `<g fill="${SEAL}">${arc}</g>` +
    textSvg('注册专用章', cx, cy + r * 0.5, r * 0.17, SEAL, 'middle', 0.05) +
    `</g>`
  )
}

export function certificateSvg(t: ShopTrademark): string {
  const W = CERTIFICATE_WIDTH
  const H = CERTIFICATE_HEIGHT
  const cls = NICE_CLASSES[t.category_id - 1]
  const service = t.category_id >= 35
  const out: string[] = []
  out.push(`<rect width="${W}" height="${H}" fill="#FFFCF2"/>`, frame())
  out.push(textSvg('商标注册证', W / 2, 122, 46, '#8A1F12', 'middle', 0.3))
  out.push(textSvg(`第 ${t.reg_no} 号`, W / 2, 172, 22, INK, 'middle', 0.04))
  // the mark in its box
  const box = { x: W / 2 - 110, y: 200, w: 220, h: 165 }
  out.push(
    `<rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" fill="#fff" stroke="${INK}" stroke-width="1.2"/>`,
  )
  out.push(placeSvg(logoSvg(t.name, t.kind, t.reg_no), box.x + 4, box.y + 3, box.w - 8, box.h - 6))
  // the particulars, label and value
  const left = 70
  const valueX = 208
  const width = W - valueX - 60
  let y = 412
  const row = (label: string, lines: string[]) => {
    out.push(textSvg(label, left, y, 19, INK, 'start', 0, 'bold'))
    for (const line of lines) {
      out.push(textSvg(line, valueX, y, 18, INK, 'start', 0, 'regular'))
      y += 28
    }
    y += 8
  }
  const goods = goodsOf(t, cls.groups)
  row(`${service ? '核定服务项目' : '核定使用商品'}`, [
    `（第${pad2(t.category_id)}类）`,
    ...wrapText(goods.join('；'), 18, width),
  ])
  row('注册人', wrapText(t.owner.name, 18, width))
  row('注册地址', wrapText(t.owner.address, 18, width))
  row('注册有效期限', [`自${cnDate(t.reg_start)}至${cnDate(t.reg_end)}`])
  // the issuing line under the seal
  const issued = cnDate(t.reg_start)
  const ix = W - 86
  out.push(textSvg('国家知识产权局', ix, H - 132, 18, INK, 'end', 0.1))
  out.push(textSvg(issued, ix, H - 100, 15, INK, 'end', 0, 'regular'))
  out.push(sealSvg(ix - 70, H - 140, 62))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${out.join('')}</svg>`
}
