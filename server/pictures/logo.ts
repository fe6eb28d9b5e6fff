/**
 * Trademark pictures: the mark as filed, on white and without a frame. Its kind decides what is drawn (words,
 * letters, numbers, a device, or words with a device); the registration number picks colour, emblem and layout, so
 * marks differ from one another while one mark always looks the same.
 */
import crypto from 'node:crypto'
import { DEVICES } from '../seed/names'
import { baselineFor, textSvg, textWidth } from './glyphs'

export const LOGO_WIDTH = 400
export const LOGO_HEIGHT = 300

/** Ink colours of marks: deep enough to read on white. */
const INKS = [
  '#0E7C5A',
  '#1F5FBF',
  '#C2410C',
  '#6D28D9',
  '#B91C1C',
  '#0F766E',
  '#A16207',
  '#1E3A8A',
  '#9D174D',
  '#166534',
  '#334155',
  '#7C2D12',
]

/** The ink of a mark's picture (the colour its uses pick up). */
export const inkOf = (key: string) => INKS[picks(key)[0] % INKS.length]

/** Bytes of a hash of `key`, to pick from. */
export function picks(key: string): number[] {
  return Array.from(crypto.createHash('sha256').update(key).digest())
}

/** The devices a mark can carry, in the order of their names in `DEVICES` ("圆环", "绿叶", ...). */
const EMBLEMS = ['ring', 'leaf', 'hex', 'sun', 'mount', 'spark', 'bloom', 'wave'] as const

/** The device of a mark: a figurative mark shows what its name says ("山峰图形"); another is picked by its key. */
export function deviceOf(name: string, key: string): number {
  const named = DEVICES.findIndex((d) => name === d + '图形')
  return named >= 0 ? named : picks(key)[2] % EMBLEMS.length
}

/** A device of the mark centred on (cx, cy) with radius r. */
export function emblem(kind: number, cx: number, cy: number, r: number, ink: string, accent: string): string {
  const p = (x: number, y: number) => `${(cx + x * r).toFixed(1)} ${(cy + y * r).toFixed(1)}`
  switch (EMBLEMS[kind % EMBLEMS.length]) {
    case 'ring':
      return `<circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="${ink}" stroke-width="${r * 0.2}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.34}" fill="${accent}"/>`
    case 'leaf':
      return `<path d="M${p(0, 1)} C${p(-1.1, 0.2)} ${p(-0.5, -0.9)} ${p(0, -1)} C${p(0.5, -0.9)} ${p(1.1, 0.2)} ${p(0, 1)}Z" fill="${ink}"/><path d="M${p(0, 0.9)} L${p(0, -0.55)}" stroke="#fff" stroke-width="${r * 0.09}"/><path d="M${p(0, 0.3)} L${p(0.38, -0.12)} M${p(0, 0.02)} L${p(-0.36, -0.36)}" stroke="#fff" stroke-width="${r * 0.07}"/>`
    case 'hex': {
      const pts = Array.from({ length: 6 }, (_, i) =>
        p(Math.cos((Math.PI / 3) * i - Math.PI / 6), Math.sin((Math.PI / 3) * i - Math.PI / 6)),
      ).join(' ')
      return `<polygon points="${pts}" fill="${ink}"/><path d="M${p(-0.42, 0.3)} L${p(0, -0.45)} L${p(0.42, 0.3)}Z" fill="${accent}"/>`
    }
    case 'sun': {
      const rays = Array.from({ length: 12 }, (_, i) => {
        const a = (Math.PI / 6) * i
        return `M${p(Math.cos(a) * 0.62, Math.sin(a) * 0.62)} L${p(Math.cos(a), Math.sin(a))}`
      }).join(' ')
      return `<path d="${rays}" stroke="${accent}" stroke-width="${r * 0.12}" stroke-linecap="round"/><circle cx="${cx}" cy="${cy}" r="${r * 0.48}" fill="${ink}"/>`
    }
    case 'mount':
      return `<circle cx="${cx + r * 0.45}" cy="${cy - r * 0.45}" r="${r * 0.24}" fill="${accent}"/><path d="M${p(-1, 0.75)} L${p(-0.3, -0.35)} L${p(0.05, 0.15)} L${p(0.35, -0.15)} L${p(1, 0.75)}Z" fill="${ink}"/>`
    case 'spark':
      return `<path d="M${p(0, -1)} Q${p(0.12, -0.12)} ${p(1, 0)} Q${p(0.12, 0.12)} ${p(0, 1)} Q${p(-0.12, 0.12)} ${p(-1, 0)} Q${p(-0.12, -0.12)} ${p(0, -1)}Z" fill="${ink}"/><circle cx="${cx + r * 0.62}" cy="${cy - r * 0.62}" r="${r * 0.16}" fill="${accent}"/>`
    case 'bloom':
      return (
        Array.from(
          { length: 5 },
          (_, i) =>
            `<ellipse cx="${cx}" cy="${cy - r * 0.5}" rx="${r * 0.3}" ry="${r * 0.52}" fill="${i % 2 ? accent : ink}" transform="rotate(${i * 72} ${cx} ${cy})"/>`,
        ).join('') + `<circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="#fff"/>`
      )
    default:
      return `<path d="M${p(-1, 0.1)} Q${p(-0.5, -0.5)} ${p(0, 0.1)} T${p(1, 0.1)}" fill="none" stroke="${ink}" stroke-width="${r * 0.22}" stroke-linecap="round"/><path d="M${p(-1, 0.6)} Q${p(-0.5, 0)} ${p(0, 0.6)} T${p(1, 0.6)}" fill="none" stroke="${accent}" stroke-width="${r * 0.18}" stroke-linecap="round"/>`
  }
}

/** Font size at which `text` fits `width`, at most `max`. */
function fitted(text: string, width: number, max: number): number {
  const at100 = textWidth(text, 100) || 100
  return Math.max(18, Math.min(max, Math.floor((width / at100) * 100)))
}

/**
 * The mark picture. `kind` is the shop's mark kind ('cn', 'en', 'num', 'pic', 'cn,pic', 'en,pic'); register
 * records pass the kind their name suggests.
 */
export function logoSvg(name: string, kind: string, key: string): string {
  const h = picks(key)
  const ink = inkOf(key)
  const accent = INKS[(h[0] + 3 + (h[1] % 5)) % INKS.length]
  const W = LOGO_WIDTH
  const H = LOGO_HEIGHT
  const withDevice = kind.includes('pic')
  const words = kind === 'pic' ? '' : name
  const device = deviceOf(name, key)
  const spacing = kind.startsWith('en') ? 0.08 : kind === 'num' ? 0.02 : 0.04
  let body: string
  if (!words) {
    body = emblem(device, W / 2, H / 2, 104, ink, accent)
  } else if (withDevice && h[3] % 2 === 0 && Array.from(words).length <= 4) {
    // device on the left, words on the right
    const size = fitted(words, 230, 78)
    body =
      emblem(device, 88, H / 2, 56, ink, accent) +
      textSvg(words, 158, baselineFor(H / 2, size), size, ink, 'start', spacing)
  } else if (withDevice) {
    // device above, words below
    const size = fitted(words, 330, 64)
    body =
      emblem(device, W / 2, 108, 66, ink, accent) +
      textSvg(words, W / 2, baselineFor(226, size), size, ink, 'middle', spacing)
  } else if (h[4] % 3 === 0) {
    // words reversed out of a solid band
    const size = fitted(words, 300, 84)
    const bandW = Math.min(W - 24, textWidth(words, size) + spacing * size * Array.from(words).length + 64)
    body =
      `<rect x="${(W - bandW) / 2}" y="${H / 2 - size * 0.95}" width="${bandW}" height="${size * 1.9}" rx="${size * 0.3}" fill="${ink}"/>` +
      textSvg(words, W / 2, baselineFor(H / 2, size), size, '#fff', 'middle', spacing)
  } else {
    // words alone, with an accent stroke under them on some marks
    const size = fitted(words, 320, 110)
    const underline =
      h[5] % 2 === 0
        ? `<rect x="${W / 2 - 50}" y="${H / 2 + size * 0.74}" width="100" height="8" rx="4" fill="${accent}"/>`
        : ''
    body = textSvg(words, W / 2, baselineFor(H / 2, size), size, ink, 'middle', spacing) + underline
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="#fff"/>${body}</svg>`
}

/** The kind of mark a register record's name suggests (the register keeps no kind of its own). */
export function kindOfName(name: string, key: string): string {
  if (DEVICES.some((d) => name === d + '图形')) return 'pic'
  const device = picks(key)[6] % 4 === 0
  if (/^[0-9]+$/.test(name)) return 'num'
  if (/^[A-Z ]+$/.test(name)) return device ? 'en,pic' : 'en'
  return device ? 'cn,pic' : 'cn'
}

/** An SVG picture placed inside another at (x, y), scaled to w x h (its own aspect kept). */
export function placeSvg(svg: string, x: number, y: number, w: number, h: number): string {
  return svg.replace(
    /^<svg([^>]*?) width="[^"]*" height="[^"]*"/,
    `<svg$1 x="${x}" y="${y}" width="${w}" height="${h}"`,
  )
}
