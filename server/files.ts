import crypto from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from './context'
import { fullTextOf } from './pdf/fullText'
import { patentPdf } from './pdf/patentPdf'
import { certificateSvg } from './pictures/certificate'
import { drawingSvg } from './pictures/drawing'
import { effectSvg } from './pictures/effects'
import { inkOf, kindOfName, logoSvg } from './pictures/logo'
import { FileCache, pictureDir, svgToPng, svgToWebp } from './pictures/raster'
import type { Catalog } from './seed/catalog'
import { pad2 } from './seed/prng'
import { escapeHtml } from './util'

/**
 * Pictures shown many at a time in lists (marks and patent figures), the home banners, which every start shows,
 * and the drawn pictures of a listing's details (its certificate and effect pictures) go out as WebP; the rest
 * stay SVG.
 */
const RASTER_KINDS = ['tm', 'record', 'patent', 'drawing', 'banner', 'cert', 'effect'] as const

/** Address of a picture under /files/ (the card pictures and the banners are WebP). */
export function pictureUrl(origin: string, kind: string, key: string | number): string {
  // For example, kind "tm" with key 123 gives /files/tm/123.webp, while "class" with 25 gives
  // /files/class/25.svg. A kind added to the WebP list also needs a case in rasterSource, or its
  // addresses answer 404.
  return `${origin}/files/${kind}/${key}.${(RASTER_KINDS as readonly string[]).includes(kind) ? 'webp' : 'svg'}`
}

const PALETTE = [
  '#00D396',
  '#3882EC',
  '#FF9A1F',
  '#7A55E3',
  '#F25C54',
  '#13B5B1',
  '#E8A33D',
  '#5B8DEF',
  '#D65DB1',
  '#2BB673',
]

/**
 * Gives a key the same colour every time without storing anything. The first byte of the hash
 * picks the entry: a byte of 31 gives 31 % 10 = 1, the second colour.
 */
function hue(key: string): string {
  const h = crypto.createHash('md5').update(key).digest()
  return PALETTE[h[0] % PALETTE.length]
}

/**
 * The body is inserted as it stands, so callers must escape any text that could hold markup
 * characters.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif">${body}</svg>`

/**
 * Matches the six banner texts; "0", "7" and "01" all fail.
 */
const BANNER_KEY = /^[1-6]$/

/**
 * The operator's banners of the demo: a coloured ground with one pictogram and no words (words drawn in a picture
 * would not grow with the reader's text size; the app's own promotions write theirs as text).
 */
const BANNER_MARKS = [
  // a pen over a stroke (design)
  '<path d="M-46 40 22-28l24 24-68 68h-24z" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/><path d="M-70 64h140" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.7"/>',
  // a shopping bag with TM (the trademark shop)
  '<path d="M-52-20h104l-10 84h-84z" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/><path d="M-24-20v-14a24 24 0 0 1 48 0v14" fill="none" stroke="#fff" stroke-width="10"/><path d="M-26 10h22M-15 10v30M4 40V10l12 16 12-16v30" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  // a light bulb (the patent shop)
  '<path d="M0-66a46 46 0 0 1 28 82v18h-56V16A46 46 0 0 1 0-66z" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/><path d="M-22 52h44M-14 70h28" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  // a registered mark (registration)
  '<circle r="62" fill="none" stroke="#fff" stroke-width="10"/><path d="M-20 34V-32h22a18 18 0 0 1 0 36h-22M4 4l22 30" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
  // a ticked tag (ready-made marks)
  '<path d="M-60-44h70l52 52-52 52h-70z" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/><path d="M-34 8l16 16 32-32" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
  // the firm's mark
  '<rect x="-62" y="-62" width="124" height="124" rx="28" fill="#fff"/><path d="M0-38a38 38 0 1 0 22.6 68.6l10.3 10.3 9-9-10.3-10.3A38 38 0 0 0 0-38zm0 14a24 24 0 1 1 0 48 24 24 0 0 1 0-48z" fill="#00B27E"/>',
]

function banner(n: number): string {
  const mark = BANNER_MARKS[(n - 1) % BANNER_MARKS.length]
  const c = PALETTE[(n - 1) % PALETTE.length]
  return svg(
    686,
    200,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#0BB8A0"/></linearGradient></defs><rect width="686" height="200" rx="16" fill="url(#g)"/><circle cx="600" cy="40" r="90" fill="#fff" opacity="0.12"/><circle cx="560" cy="170" r="60" fill="#fff" opacity="0.1"/><circle cx="120" cy="210" r="120" fill="#fff" opacity="0.08"/><g transform="translate(343 100)">${mark}</g>`,
  )
}

function notice(tid: string, n: string): string {
  const lines = Array.from(
    { length: 14 },
    (_, i) => `<rect x="60" y="${170 + i * 34}" width="${380 + ((i * 53) % 200)}" height="10" fill="#c9c2b0"/>`,
  ).join('')
  return svg(
    700,
    900,
    `<rect width="700" height="900" fill="#f4efe3"/><text x="350" y="80" font-size="30" font-weight="700" fill="#5a4a2f" text-anchor="middle">商标公告</text><text x="350" y="120" font-size="18" fill="#5a4a2f" text-anchor="middle">${escapeHtml(tid)} · 第${escapeHtml(n)}页</text>${lines}<rect x="460" y="690" width="180" height="140" fill="none" stroke="#c0392b" stroke-width="4" transform="rotate(-8 550 760)"/><text x="550" y="770" font-size="22" fill="#c0392b" text-anchor="middle" transform="rotate(-8 550 760)">国家知识产权局</text>`,
  )
}

function classIcon(n: number): string {
  const c = PALETTE[n % PALETTE.length]
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="20" fill="${c}" opacity="0.14"/><rect x="18" y="18" width="60" height="60" rx="14" fill="${c}"/><text x="48" y="60" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${pad2(n)}</text>`,
  )
}

function serviceIcon(name: string): string {
  const c = hue(name)
  return svg(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="${c}" opacity="0.15"/><circle cx="40" cy="40" r="24" fill="${c}"/><path d="M30 40 l7 7 l14 -15" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  )
}

function promo(): string {
  return svg(
    686,
    180,
    `<rect width="686" height="180" rx="16" fill="#00D396"/><text x="40" y="82" font-size="36" font-weight="700" fill="#fff">找不到合适的？</text><text x="40" y="128" font-size="24" fill="#fff">顾问帮您免费找标 · 立即联系我</text><rect x="500" y="62" width="150" height="56" rx="28" fill="#fff"/><text x="575" y="98" font-size="22" fill="#00D396" text-anchor="middle">立即联系</text>`,
  )
}

/* ----------------------------------------------------------------- PDF */

/** The full text of a patent record, made from the record on first use (null when the record has none). */
async function fullTextPdf(cat: Catalog, id: string): Promise<Buffer | null> {
  const p = cat.patentRecordById.get(id)
  const facts = cat.patentFacts.get(id)
  if (!p || !facts || !p.pdfList.includes(`pdf-${id}`)) return null
  const drawing = p.imagePath ? await svgToPng(drawingSvg(facts.subject, p.type === '外观设计', id), 900) : null
  const { bytes } = await patentPdf(fullTextOf(p, facts), drawing, {
    title: `${p.documentNumber} ${p.title}`,
    day: p.documentDate,
  })
  return Buffer.from(bytes)
}

/** The effect picture key "<reg_no>-<n>" (n 1 to 3). */
const EFFECT_KEY = /^(\d+)-([1-3])$/

/**
 * Dots and slashes are not allowed, so a key stays one plain name when it becomes part of a cache
 * key.
 */
const NAME = /^[A-Za-z0-9_-]{1,60}$/

/** Pictures and the patents' full texts under /files/. */
export function registerFiles(app: FastifyInstance, ctx: Ctx) {
  const cat = ctx.catalog
  const dir = pictureDir(ctx.options.dataDir, ctx.options.seed, ctx.options.shopTrademarks)
  const pictures = new FileCache(dir)
  // full texts are larger and each is read now and then: the data folder keeps them, memory only the latest few
  const pdfs = new FileCache(dir, 16)

  /** The SVG a WebP picture is rendered from, or null when its record (or banner) does not exist. */
  const rasterSource = (kind: string, key: string): (() => string) | null => {
    switch (kind) {
      case 'tm': {
        const t = cat.tmByRegNo.get(key)
        return t ? () => logoSvg(t.name, t.kind, key) : null
      }
      case 'record': {
        const r = cat.tmRecordByTid.get(key)
        // a register record of a shop listing shows the listing's mark
        const listing = r && cat.tmByRegNo.get(r.registrationNum)
        if (listing && listing.name === r.trademarkName)
          return () => logoSvg(listing.name, listing.kind, listing.reg_no)
        return r ? () => logoSvg(r.trademarkName, kindOfName(r.trademarkName, key), key) : null
      }
      case 'patent': {
        const p = cat.patentById.get(Number(key))
        const subject = cat.shopPatentSubject.get(Number(key))
        return p && subject ? () => drawingSvg(subject, p.type === 3, key) : null
      }
      case 'drawing': {
        const p = cat.patentRecordById.get(key)
        const facts = cat.patentFacts.get(key)
        return p && facts ? () => drawingSvg(facts.subject, p.type === '外观设计', key) : null
      }
      case 'cert': {
        const t = cat.tmByRegNo.get(key)
        return t?.certificate ? () => certificateSvg(t) : null
      }
      case 'effect': {
        const m = EFFECT_KEY.exec(key)
        const t = m && cat.tmByRegNo.get(m[1])
        if (!m || !t || Number(m[2]) > t.effect_images) return null
        return () => effectSvg(t.name, t.kind, t.reg_no, t.category_id, Number(m[2]), inkOf(t.reg_no))
      }
      case 'banner':
        return BANNER_KEY.test(key) ? () => banner(Number(key)) : null
      default:
        return null
    }
  }

  app.get('/files/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string }
    const m = /^(.+)\.(svg|pdf|webp)$/.exec(file)
    if (!m || !NAME.test(m[1])) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    const [, key, ext] = m
    let body: string | Buffer | null = null
    if (ext === 'pdf' && kind === 'pdf') {
      if (cat.patentRecordById.get(key)?.pdfList.length)
        body = await pdfs.get(`pdf-${key}.pdf`, async () => (await fullTextPdf(cat, key))!)
    } else if (ext === 'webp') {
      const source = rasterSource(kind, key)
      if (source) body = await pictures.get(`${kind}-${key}.webp`, () => svgToWebp(source()))
    } else if (ext === 'svg') {
      switch (kind) {
        case 'banner':
          if (BANNER_KEY.test(key)) body = banner(Number(key))
          break
        case 'notice': {
          const nm = /^(.+)-(\d+)$/.exec(key)
          if (nm && cat.tmRecordByTid.has(nm[1])) body = notice(nm[1], nm[2])
          break
        }
        case 'class':
          if (/^\d+$/.test(key) && Number(key) >= 1 && Number(key) <= 45) body = classIcon(Number(key))
          break
        case 'service':
          body = serviceIcon(key)
          break
        case 'promo':
          body = promo()
          break
      }
    }
    if (body === null) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    reply.header('Cache-Control', 'public, max-age=3600')
    const type = ext === 'pdf' ? 'application/pdf' : ext === 'webp' ? 'image/webp' : 'image/svg+xml; charset=utf-8'
    return reply.type(type).send(body)
  })
}
