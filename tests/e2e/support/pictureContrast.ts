import type { Page } from '@playwright/test'
import sharp from 'sharp'

/**
 * Pictures a person cannot make out: what each visible image, SVG, icon or background picture draws, against the
 * pixels around what it draws, in a screenshot. axe judges text only; this looks at the drawn pixels.
 *
 * For each picture the screen is shot twice, with the picture and without it (hidden in place, so nothing moves):
 * the pixels that differ are what it draws. Those are grouped by colour; a group that is a real part of the
 * picture (a tenth of its ink or more) and thin (strokes, letters, a glyph; not a filled surface, which may be
 * as soft as a card on a page) must reach `minContrast` against the colour around it. In the dark scheme a large
 * bright surface on a dark page (a white slab) is a fault too.
 */
export interface PictureFault {
  /** what the picture is: its address, its class, its label */
  what: string
  kind: 'faint' | 'slab'
  /** the contrast of the faint part against its surroundings, or the slab's against the page */
  contrast: number
  box: string
}

interface Candidate {
  index: number
  what: string
  /** hidden by removing its background picture (it holds text of its own) rather than by hiding the element */
  background: boolean
  x: number
  y: number
  width: number
  height: number
}

const MARK = 'data-picture-check'

/** The pictures shown on screen outside the pages further down the stack, numbered with MARK. */
async function candidates(page: Page): Promise<Candidate[]> {
  return page.evaluate((mark) => {
    const out: Candidate[] = []
    const vw = window.innerWidth
    const vh = window.innerHeight
    const seen = new Set<Element>()
    const all = Array.from(document.body.querySelectorAll<HTMLElement | SVGElement>('*'))
    for (const el of all) {
      if (el.closest('.page-frame:not(.page-frame--active), .sr-only')) continue
      const tag = el.tagName.toLowerCase()
      const style = getComputedStyle(el)
      // a web view is a picture of another document to this check: in dark it must not glare
      const picture =
        tag === 'img' ||
        tag === 'canvas' ||
        tag === 'iframe' ||
        (tag === 'svg' && !el.parentElement?.closest('svg')) ||
        el.classList.contains('van-icon') ||
        (style.maskImage && style.maskImage !== 'none') ||
        /url\(/.test(style.backgroundImage)
      if (!picture) continue
      if (Array.from(seen).some((s) => s.contains(el))) continue
      const r = el.getBoundingClientRect()
      if (r.width < 4 || r.height < 4 || r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh) continue
      if (style.visibility === 'hidden') continue
      let faded = false
      for (let up: Element | null = el; up; up = up.parentElement)
        if (Number(getComputedStyle(up).opacity) < 0.05) faded = true
      if (faded) continue
      // shown on top at one of a few points inside it (not under a sheet's scrim or another layer)
      const points = [
        [0.5, 0.5],
        [0.25, 0.3],
        [0.75, 0.7],
        [0.3, 0.75],
        [0.7, 0.25],
      ]
      const onTop = points.some(([fx, fy]) => {
        const x = r.left + r.width * fx
        const y = r.top + r.height * fy
        if (x < 0 || y < 0 || x >= vw || y >= vh) return false
        const stack = document.elementsFromPoint(x, y)
        // the first element at that point that is not transparent to the eye, or the picture itself
        for (const hit of stack) {
          if (hit === el || el.contains(hit)) return true
          if (hit.contains(el)) return true
          const s = getComputedStyle(hit)
          const painted =
            (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') ||
            s.backgroundImage !== 'none'
          if (painted) return false
        }
        return false
      })
      if (!onTop) continue
      const background =
        !['img', 'svg', 'canvas', 'iframe'].includes(tag) &&
        !el.classList.contains('van-icon') &&
        !(style.maskImage && style.maskImage !== 'none')
      if (!background) seen.add(el)
      const label =
        (el as HTMLImageElement).currentSrc?.replace(/^.*\/\/[^/]+/, '') ||
        (tag === 'iframe' ? (el as HTMLIFrameElement).src.replace(/^.*\/\/[^/]+/, '').slice(0, 60) : '') ||
        (background
          ? style.backgroundImage.replace(/^.*url\("?([^")]*)"?\).*$/, '$1').replace(/^.*\/\/[^/]+/, '')
          : '') ||
        el.getAttribute('aria-label') ||
        (typeof el.className === 'string' ? el.className : el.className.baseVal) ||
        tag
      const index = out.length
      el.setAttribute(mark, String(index))
      out.push({
        index,
        what: `${tag} ${label}`.slice(0, 120),
        background,
        x: r.left,
        y: r.top,
        width: r.width,
        height: r.height,
      })
    }
    return out
  }, MARK)
}

/** Splits the pictures into groups whose boxes (with a margin) do not meet, so each group is hidden at once. */
function groups(list: Candidate[], margin: number): Candidate[][] {
  const out: Candidate[][] = []
  const meets = (a: Candidate, b: Candidate) =>
    a.x - margin < b.x + b.width + margin &&
    b.x - margin < a.x + a.width + margin &&
    a.y - margin < b.y + b.height + margin &&
    b.y - margin < a.y + a.height + margin
  for (const c of list) {
    const group = out.find((g) => g.every((o) => !meets(o, c)))
    if (group) group.push(c)
    else out.push([c])
  }
  return out
}

interface Clip {
  x: number
  y: number
  width: number
  height: number
}

/** The part of the screen a group's pictures and the ring around them take (whole CSS pixels). */
function clipOf(group: Candidate[], viewport: { width: number; height: number }, margin: number): Clip {
  const x = Math.max(0, Math.floor(Math.min(...group.map((c) => c.x)) - margin))
  const y = Math.max(0, Math.floor(Math.min(...group.map((c) => c.y)) - margin))
  const right = Math.min(viewport.width, Math.ceil(Math.max(...group.map((c) => c.x + c.width)) + margin))
  const bottom = Math.min(viewport.height, Math.ceil(Math.max(...group.map((c) => c.y + c.height)) + margin))
  return { x, y, width: right - x, height: bottom - y }
}

/** A screenshot of a part of the screen, as raw RGB (a smaller part is quicker to take and to read). */
async function shot(page: Page, clip: Clip): Promise<{ data: Buffer; width: number; height: number }> {
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide', clip })
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  return { data, width: info.width, height: info.height }
}

const channel = (v: number) => {
  const c = v / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}
const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
const contrastOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)

/** The CIE L*a*b* difference of two colours (ΔE 1976): about 2 is just seen side by side, 30 is plain. */
function colourDistance(p: readonly number[], q: readonly number[]): number {
  const lab = (c: readonly number[]) => {
    const [r, g, b] = c.map(channel)
    const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116)
    const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047)
    const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b)
    const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883)
    return [116 * y - 16, 500 * (x - y), 200 * (y - z)]
  }
  const [a, b] = [lab(p), lab(q)]
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])
}

/** Pixels of a mask that stay after eroding it with a square of side 2r+1 (a filled surface keeps most). */
function eroded(mask: Uint8Array, w: number, h: number, r: number): number {
  // rows: a pixel stays where the whole run [x-r, x+r] is in the mask; then the same down the columns
  const rows = new Uint8Array(w * h)
  for (let y = 0; y < h; y++) {
    let run = 0
    const line = new Int32Array(w)
    for (let x = 0; x < w; x++) {
      run = mask[y * w + x] ? run + 1 : 0
      line[x] = run
    }
    for (let x = r; x < w - r; x++) rows[y * w + x] = line[x + r] >= 2 * r + 1 ? 1 : 0
  }
  let kept = 0
  for (let x = 0; x < w; x++) {
    let run = 0
    const col = new Int32Array(h)
    for (let y = 0; y < h; y++) {
      run = rows[y * w + x] ? run + 1 : 0
      col[y] = run
    }
    for (let y = r; y < h - r; y++) if (col[y + r] >= 2 * r + 1) kept++
  }
  return kept
}

interface Judgement {
  kind: 'faint' | 'slab'
  contrast: number
}

type RGB = [number, number, number]

const bucketOf = (r: number, g: number, b: number) => ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4)
const bucketNear = (k: number, centre: number, by: number) =>
  Math.abs((k >> 8) - (centre >> 8)) <= by &&
  Math.abs(((k >> 4) & 15) - ((centre >> 4) & 15)) <= by &&
  Math.abs((k & 15) - (centre & 15)) <= by

/**
 * Where `c` lies between `q` (t = 0) and `p` (t = 1), and how far it is off that line: a mix of the two colours
 * (the soft edge between them, or a translucent tint of `p` over `q`) lies on it.
 */
function mixOf(c: RGB, p: RGB, q: RGB): { t: number; miss: number; span: number } | null {
  const d: RGB = [p[0] - q[0], p[1] - q[1], p[2] - q[2]]
  const len = d[0] * d[0] + d[1] * d[1] + d[2] * d[2]
  if (len < 30 * 30) return null
  const t = ((c[0] - q[0]) * d[0] + (c[1] - q[1]) * d[1] + (c[2] - q[2]) * d[2]) / len
  const miss = Math.hypot(c[0] - (q[0] + t * d[0]), c[1] - (q[1] + t * d[1]), c[2] - (q[2] + t * d[2]))
  return { t, miss, span: Math.sqrt(len) }
}

/** The soft edge between two colours: an even mix of them. */
const edgeOf = (c: RGB, p: RGB, q: RGB) => {
  const m = mixOf(c, p, q)
  return !!m && m.t >= 0.25 && m.t <= 0.75 && m.miss < 18
}

/** A light tint of `p` over `q` (a shape of the picture's own colour at low opacity): decoration, soft on purpose. */
const tintOf = (c: RGB, p: RGB, q: RGB) => {
  const m = mixOf(c, p, q)
  return !!m && m.t > 0.02 && m.t < 0.3 && m.miss < Math.max(3, 0.3 * m.t * m.span)
}

/**
 * Judges one picture from the screen with it (`a`) and without it (`b`), in its box in device pixels: the faintest
 * part of what it draws, or a bright slab.
 */
function judge(
  a: Buffer,
  b: Buffer,
  width: number,
  box: { x: number; y: number; w: number; h: number },
  scale: number,
  options: { minContrast: number; minDistance: number; dark: boolean; slabs: boolean; slabsOnly: boolean },
): Judgement | null {
  const { x: bx, y: by, w, h } = box
  const at = (x: number, y: number) => ((by + y) * width + bx + x) * 3
  const diffs = new Uint8Array(w * h)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = at(x, y)
      diffs[y * w + x] = Math.max(Math.abs(a[p] - b[p]), Math.abs(a[p + 1] - b[p + 1]), Math.abs(a[p + 2] - b[p + 2]))
    }
  }
  const least = 2
  const minInk = 12 * scale * scale
  const buckets = new Map<number, number>()
  let ink = 0
  for (let i = 0; i < w * h; i++) {
    if (diffs[i] <= least) continue
    const p = at(i % w, Math.floor(i / w))
    const key = bucketOf(a[p], a[p + 1], a[p + 2])
    buckets.set(key, (buckets.get(key) ?? 0) + 1)
    ink++
  }
  if (ink < minInk) return null

  // The parts: colours drawn by a tenth of the ink or more (a flat colour with its compression noise)
  interface Part {
    centre: number
    members: Set<number>
    count: number
    colour: RGB
    behind: RGB
    lum: number
  }
  const left = new Map(buckets)
  const parts: Part[] = []
  while (left.size) {
    let centre = -1
    let most = 0
    for (const [k, n] of left) if (n > most) [centre, most] = [k, n]
    if (most < ink * 0.04) break
    const members = new Set<number>()
    let count = 0
    for (const [k, n] of Array.from(left)) {
      if (!bucketNear(k, centre, 1)) continue
      members.add(k)
      count += n
      left.delete(k)
    }
    if (count >= ink * 0.1 && count >= minInk)
      parts.push({ centre, members, count, colour: [0, 0, 0], behind: [0, 0, 0], lum: 0 })
  }
  const partOf = new Int16Array(w * h).fill(-1)
  for (let i = 0; i < w * h; i++) {
    if (diffs[i] <= least) continue
    const p = at(i % w, Math.floor(i / w))
    const key = bucketOf(a[p], a[p + 1], a[p + 2])
    const n = parts.findIndex((part) => part.members.has(key))
    if (n < 0) continue
    partOf[i] = n
    const part = parts[n]
    for (let c = 0; c < 3; c++) {
      part.colour[c] += a[p + c]
      part.behind[c] += b[p + c]
    }
    part.lum += luminance(a[p], a[p + 1], a[p + 2])
  }
  for (const part of parts) {
    for (let c = 0; c < 3; c++) {
      part.colour[c] /= part.count
      part.behind[c] /= part.count
    }
    part.lum /= part.count
  }

  let worst: Judgement | null = null
  const ring = Math.max(2, Math.round(2 * scale))
  const steps = [
    [ring, 0],
    [-ring, 0],
    [0, ring],
    [0, -ring],
    [ring, ring],
    [-ring, -ring],
    [ring, -ring],
    [-ring, ring],
  ]
  parts.forEach((part, n) => {
    // the soft edge between two other parts, or between a part and the screen behind it
    const bigger = parts.filter((o) => o !== part && o.count >= part.count).map((o) => o.colour)
    const grounds = [part.behind, ...bigger]
    if (grounds.some((g, i) => grounds.some((q, j) => j > i && edgeOf(part.colour, g, q)))) return
    // a tint of one of the picture's colours over the screen or over another of its colours
    const others = parts.filter((o) => o !== part).map((o) => o.colour)
    const under = [part.behind, ...others]
    if (others.some((o) => under.some((g) => g !== o && tintOf(part.colour, o, g)))) return
    // the colour around the part: the most frequent colour a few pixels off its edge that is not the part itself,
    // beside the picture too
    const around = new Map<number, { n: number; lum: number; colour: RGB }>()
    const mask = new Uint8Array(w * h)
    for (let i = 0; i < w * h; i++) {
      if (partOf[i] !== n) continue
      mask[i] = 1
      const x = i % w
      const y = Math.floor(i / w)
      for (const [dx, dy] of steps) {
        const nx = x + dx
        const ny = y + dy
        const gx = bx + nx
        const gy = by + ny
        if (gx < 0 || gy < 0 || gx >= width || (gy * width + gx) * 3 >= a.length) continue
        const inside = nx >= 0 && ny >= 0 && nx < w && ny < h
        const d = inside ? diffs[ny * w + nx] : 0
        const p = (gy * width + gx) * 3
        const key = bucketOf(a[p], a[p + 1], a[p + 2])
        if (inside && d > least && bucketNear(key, part.centre, 2)) continue
        const e = around.get(key) ?? {
          n: 0,
          lum: luminance(a[p], a[p + 1], a[p + 2]),
          colour: [a[p], a[p + 1], a[p + 2]] as RGB,
        }
        e.n++
        around.set(key, e)
      }
    }
    let ground: { n: number; lum: number; colour: RGB } | null = null
    for (const e of around.values()) if (!ground || e.n > ground.n) ground = e
    if (!ground) return
    const contrast = contrastOf(part.lum, ground.lum)
    const apart = colourDistance(part.colour, ground.colour)
    // the soft edge of strokes (a line of mixed pixels one or two pixels wide) is not a part of its own
    if (eroded(mask, w, h, 1) < part.count * 0.3) return
    // a filled surface (a tile, a card, a tint behind an icon, the shaded face of a drawing) covers most of its own
    // bounding box or is thick (it keeps much of itself when eroded by 3 px); strokes and letters do neither
    let [x0, y0, x1, y1] = [w, h, -1, -1]
    for (let i = 0; i < w * h; i++) {
      if (!mask[i]) continue
      const x = i % w
      const y = Math.floor(i / w)
      ;[x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)]
    }
    const surface =
      part.count >= (x1 - x0 + 1) * (y1 - y0 + 1) * 0.55 ||
      eroded(mask, w, h, Math.round(3 * scale)) >= part.count * 0.3
    if (surface) {
      // a bright filled surface of some size over a dark screen (what the screen shows without the picture)
      const big = part.count > 48 * 48 * scale * scale
      const under = luminance(part.behind[0], part.behind[1], part.behind[2])
      if (options.dark && options.slabs && big && part.lum > 0.6 && under < 0.06) {
        if (!worst || worst.kind !== 'slab') worst = { kind: 'slab', contrast: contrastOf(part.lum, under) }
      }
      return
    }
    // seen by its lightness against the ground, or by a plain difference of colour (orange on green)
    const seen = options.slabsOnly || contrast >= options.minContrast || apart >= options.minDistance
    if (!seen && (!worst || (worst.kind === 'faint' && contrast < worst.contrast))) worst = { kind: 'faint', contrast }
  })
  return worst
}

/**
 * The pictures on screen whose drawing a person cannot make out (or, in dark, that glare as a white slab).
 * `judged` carries the pictures already looked at from one call to the next while a page scrolls: a picture at the
 * same place as before is a fixed layer (a bar, the tab bar) over the same ground, and is not looked at again.
 */
export async function pictureFaults(
  page: Page,
  options: { dark: boolean; minContrast?: number; minDistance?: number; judged?: Set<string> },
): Promise<PictureFault[]> {
  const minContrast = options.minContrast ?? 3
  const minDistance = options.minDistance ?? 30
  const { scale, viewport } = await page.evaluate(() => ({
    scale: window.devicePixelRatio,
    viewport: { width: window.innerWidth, height: window.innerHeight },
  }))
  const boxOf = (c: Candidate) => `${Math.round(c.x)},${Math.round(c.y)} ${Math.round(c.width)}x${Math.round(c.height)}`
  const list = (await candidates(page)).filter((c) => {
    const key = `${c.what} ${boxOf(c)}`
    if (options.judged?.has(key)) return false
    options.judged?.add(key)
    return true
  })
  const faults: PictureFault[] = []
  try {
    for (const group of groups(list, 8)) {
      // the pictures' boxes and the few pixels around them that the judgement reads
      const clip = clipOf(group, viewport, 4)
      if (clip.width <= 0 || clip.height <= 0) continue
      const withIt = await shot(page, clip)
      await page.evaluate(
        ({ mark, hide }) => {
          for (const [i, background] of hide) {
            const el = document.querySelector<HTMLElement>(`[${mark}="${i}"]`)
            if (!el) continue
            if (background) el.style.setProperty('background-image', 'none', 'important')
            else el.style.setProperty('visibility', 'hidden', 'important')
          }
        },
        { mark: MARK, hide: group.map((c) => [c.index, c.background] as [number, boolean]) },
      )
      const without = await shot(page, clip)
      await page.evaluate(
        ({ mark, hide }) => {
          for (const i of hide) {
            const el = document.querySelector<HTMLElement>(`[${mark}="${i}"]`)
            el?.style.removeProperty('background-image')
            el?.style.removeProperty('visibility')
          }
        },
        { mark: MARK, hide: group.map((c) => c.index) },
      )
      for (const c of group) {
        // its box in the shot's device pixels
        const x = Math.max(0, Math.floor((c.x - clip.x) * scale))
        const y = Math.max(0, Math.floor((c.y - clip.y) * scale))
        const w = Math.min(withIt.width, Math.ceil((c.x + c.width - clip.x) * scale)) - x
        const h = Math.min(withIt.height, Math.ceil((c.y + c.height - clip.y) * scale)) - y
        if (w <= 0 || h <= 0) continue
        const verdict = judge(withIt.data, without.data, withIt.width, { x, y, w, h }, scale, {
          minContrast,
          minDistance,
          dark: options.dark,
          // pictures of the catalogue (a trademark on its white ground) and documents (a PDF's white pages) are
          // shown as they are, like photos
          slabs: !/ \/files\/|pdf-viewer\.html/.test(c.what),
          // a web view is judged as a whole: its own text and pictures are the page's business
          slabsOnly: c.what.startsWith('iframe '),
        })
        if (verdict)
          faults.push({
            what: c.what,
            kind: verdict.kind,
            contrast: Math.round(verdict.contrast * 100) / 100,
            box: boxOf(c),
          })
      }
    }
  } finally {
    await page.evaluate((mark) => {
      for (const el of Array.from(document.querySelectorAll(`[${mark}]`))) el.removeAttribute(mark)
    }, MARK)
  }
  return faults
}
