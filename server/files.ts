import crypto from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from './context'
import { pad2 } from './seed/prng'
import { escapeHtml } from './util'

const PALETTE = ['#00D396', '#3882EC', '#FF9A1F', '#7A55E3', '#F25C54', '#13B5B1', '#E8A33D', '#5B8DEF', '#D65DB1', '#2BB673']

function hue(key: string): string {
  const h = crypto.createHash('md5').update(key).digest()
  return PALETTE[h[0] % PALETTE.length]
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif">${body}</svg>`

function logo(name: string, key: string, withPicture: boolean): string {
  const c = hue(key)
  const label = escapeHtml(name)
  const size = Math.max(22, Math.min(64, Math.floor(300 / Math.max(2, Array.from(name).length + 1))))
  const picture = withPicture ? `<circle cx="200" cy="110" r="46" fill="${c}" opacity="0.9"/><path d="M176 118 l24 -34 l24 34 z" fill="#fff"/>` : ''
  const y = withPicture ? 232 : Math.round(150 + size / 3)
  return svg(400, 300, `<rect width="400" height="300" fill="#F6F8FB"/><rect x="16" y="16" width="368" height="268" rx="24" fill="#fff" stroke="${c}" stroke-width="3"/>${picture}<text x="200" y="${y}" font-size="${size}" font-weight="700" fill="${c}" text-anchor="middle">${label}</text>`)
}

function graphicMark(key: string): string {
  const c = hue(key)
  return svg(400, 300, `<rect width="400" height="300" fill="#F6F8FB"/><rect x="16" y="16" width="368" height="268" rx="24" fill="#fff"/><circle cx="170" cy="150" r="70" fill="${c}"/><rect x="190" y="90" width="110" height="110" rx="20" fill="${c}" opacity="0.55"/><circle cx="170" cy="150" r="26" fill="#fff"/>`)
}

function drawing(title: string, key: string): string {
  const c = hue(key)
  return svg(600, 450, `<rect width="600" height="450" fill="#fff"/><g stroke="#333" stroke-width="2.5" fill="none"><rect x="120" y="120" width="360" height="180" rx="8"/><circle cx="200" cy="330" r="30"/><circle cx="400" cy="330" r="30"/><path d="M120 200 H60 M480 200 H540 M300 120 V60"/><rect x="250" y="160" width="100" height="70" stroke="${c}"/></g><g font-size="18" fill="#333"><text x="40" y="195">1</text><text x="548" y="195">2</text><text x="308" y="55">3</text><text x="296" y="200" fill="${c}">4</text></g><text x="300" y="420" font-size="20" fill="#666" text-anchor="middle">${escapeHtml(title)}</text>`)
}

function banner(n: number): string {
  const texts = [
    ['品牌设计', '专业设计师一对一服务'],
    ['商标商城', '10万+现成商标 即买即用'],
    ['专利商城', '多领域专利随心选'],
    ['商标注册', '快至1天提交 全程托管'],
    ['现成商标', '省去注册等待期'],
    ['Qelva网', '一站式知识产权服务'],
  ]
  const [title, sub] = texts[(n - 1) % texts.length]
  const c = PALETTE[(n - 1) % PALETTE.length]
  return svg(686, 200, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#0BB8A0"/></linearGradient></defs><rect width="686" height="200" rx="16" fill="url(#g)"/><circle cx="600" cy="40" r="90" fill="#fff" opacity="0.12"/><circle cx="560" cy="170" r="60" fill="#fff" opacity="0.1"/><text x="40" y="92" font-size="42" font-weight="700" fill="#fff">${title}</text><text x="40" y="140" font-size="24" fill="#fff" opacity="0.9">${sub}</text>`)
}

function notice(tid: string, n: string): string {
  const lines = Array.from({ length: 14 }, (_, i) => `<rect x="60" y="${170 + i * 34}" width="${380 + ((i * 53) % 200)}" height="10" fill="#c9c2b0"/>`).join('')
  return svg(700, 900, `<rect width="700" height="900" fill="#f4efe3"/><text x="350" y="80" font-size="30" font-weight="700" fill="#5a4a2f" text-anchor="middle">商标公告</text><text x="350" y="120" font-size="18" fill="#5a4a2f" text-anchor="middle">${escapeHtml(tid)} · 第${escapeHtml(n)}页</text>${lines}<rect x="460" y="690" width="180" height="140" fill="none" stroke="#c0392b" stroke-width="4" transform="rotate(-8 550 760)"/><text x="550" y="770" font-size="22" fill="#c0392b" text-anchor="middle" transform="rotate(-8 550 760)">国家知识产权局</text>`)
}

function classIcon(n: number): string {
  const c = PALETTE[n % PALETTE.length]
  return svg(96, 96, `<rect width="96" height="96" rx="20" fill="${c}" opacity="0.14"/><rect x="18" y="18" width="60" height="60" rx="14" fill="${c}"/><text x="48" y="60" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${pad2(n)}</text>`)
}

function serviceIcon(name: string): string {
  const c = hue(name)
  return svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${c}" opacity="0.15"/><circle cx="40" cy="40" r="24" fill="${c}"/><path d="M30 40 l7 7 l14 -15" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`)
}

function certificate(regNo: string, name: string): string {
  return svg(600, 420, `<rect width="600" height="420" fill="#fffaf0"/><rect x="16" y="16" width="568" height="388" fill="none" stroke="#b8860b" stroke-width="6"/><text x="300" y="90" font-size="36" font-weight="700" fill="#8b5a00" text-anchor="middle">商标注册证</text><text x="80" y="170" font-size="22" fill="#5a4a2f">注册号：${escapeHtml(regNo)}</text><text x="80" y="220" font-size="22" fill="#5a4a2f">商标：${escapeHtml(name)}</text><text x="80" y="270" font-size="22" fill="#5a4a2f">核定使用商品/服务：见附页</text><circle cx="480" cy="320" r="54" fill="none" stroke="#c0392b" stroke-width="4"/>`)
}

function effect(name: string, n: string): string {
  const c = hue(name + n)
  return svg(686, 400, `<rect width="686" height="400" fill="#eef2f7"/><rect x="180" y="60" width="326" height="280" rx="30" fill="${c}" opacity="0.85"/><text x="343" y="215" font-size="48" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(name)}</text><text x="343" y="380" font-size="18" fill="#8a94a6" text-anchor="middle">效果图 ${escapeHtml(n)}</text>`)
}

function promo(): string {
  return svg(686, 180, `<rect width="686" height="180" rx="16" fill="#00D396"/><text x="40" y="82" font-size="36" font-weight="700" fill="#fff">找不到合适的？</text><text x="40" y="128" font-size="24" fill="#fff">顾问帮您免费找标 · 立即联系我</text><rect x="500" y="62" width="150" height="56" rx="28" fill="#fff"/><text x="575" y="98" font-size="22" fill="#00D396" text-anchor="middle">立即联系</text>`)
}

/* ----------------------------------------------------------------- PDF */

/** A small valid PDF with one text page per entry of `pages` (ASCII text, the standard Helvetica font). */
export function buildPdf(pages: string[][]): Buffer {
  const esc = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')
  const objects: string[] = []
  const pageIds: number[] = []
  // 1: catalog, 2: pages, 3: font; then a page object and a content object per page.
  objects[1] = '' // filled later
  objects[2] = ''
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'
  let next = 4
  for (const lines of pages) {
    const pageId = next++
    const contentId = next++
    pageIds.push(pageId)
    const stream = ['BT', '/F1 20 Tf', '60 780 Td', `(${esc(lines[0] ?? '')}) Tj`, '/F1 12 Tf', '0 -36 Td', ...lines.slice(1).flatMap((l) => [`(${esc(l)}) Tj`, '0 -20 Td']), 'ET', '0.0 0.83 0.59 RG 2 w 60 800 m 535 800 l S'].join('\n')
    objects[pageId] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`
    objects[contentId] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  const offsets: number[] = []
  for (let i = 1; i < next; i++) {
    offsets[i] = Buffer.byteLength(out, 'latin1')
    out += `${i} 0 obj\n${objects[i]}\nendobj\n`
  }
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${next}\n0000000000 65535 f \n`
  for (let i = 1; i < next; i++) out += `${String(offsets[i]).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${next} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

function patentPdf(id: string, applicationNumber: string, date: string): Buffer {
  return buildPdf([
    [`Patent ${id}`, `Application number: ${applicationNumber.replace(/[^\x20-\x7e]/g, '')}`, `Filing date: ${date}`, '', 'Full text (demo document)', '', 'This sample document stands in for the published full text.', 'Page 1 of 3: bibliographic data and abstract.'],
    [`Patent ${id} - Claims`, '1. A device comprising a body, a connector and a sensor.', '2. The device of claim 1, wherein the connector is detachable.', '3. The device of claim 2, wherein the body is made of aluminium alloy.', '', 'Page 2 of 3'],
    [`Patent ${id} - Drawings`, 'Fig. 1 shows the device in a front view.', 'Fig. 2 shows the connector in detail.', '', 'Page 3 of 3'],
  ])
}

const NAME = /^[A-Za-z0-9_-]{1,60}$/

/** Pictures and the sample full-text PDF under /files/. */
export function registerFiles(app: FastifyInstance, ctx: Ctx) {
  const cat = ctx.catalog
  app.get('/files/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string }
    const m = /^(.+)\.(svg|pdf)$/.exec(file)
    if (!m || !NAME.test(m[1])) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    const [, key, ext] = m
    let body: string | Buffer | null = null
    if (ext === 'pdf' && kind === 'pdf') {
      const p = cat.patentRecordById.get(key)
      if (p) body = patentPdf(p.id, p.applicationNumber, p.applicationDate)
    } else if (ext === 'svg') {
      switch (kind) {
        case 'tm': {
          const t = cat.tmByRegNo.get(key)
          if (t) body = t.kind === 'pic' ? graphicMark(key) : logo(t.name, key, t.kind.includes('pic'))
          break
        }
        case 'record': {
          const r = cat.tmRecordByTid.get(key)
          if (r) body = logo(r.trademarkName, key, false)
          break
        }
        case 'patent': {
          const p = cat.patentById.get(Number(key))
          if (p) body = drawing(p.title, key)
          break
        }
        case 'drawing': {
          const p = cat.patentRecordById.get(key)
          if (p) body = drawing(p.title, key)
          break
        }
        case 'banner':
          if (/^[1-6]$/.test(key)) body = banner(Number(key))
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
        case 'cert': {
          const t = cat.tmByRegNo.get(key)
          if (t) body = certificate(key, t.name)
          break
        }
        case 'effect': {
          const em = /^(.+)-(\d+)$/.exec(key)
          const t = em && cat.tmByRegNo.get(em[1])
          if (t && em) body = effect(t.name, em[2])
          break
        }
        case 'promo':
          body = promo()
          break
      }
    }
    if (body === null) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    reply.header('Cache-Control', 'public, max-age=3600')
    return reply.type(ext === 'pdf' ? 'application/pdf' : 'image/svg+xml; charset=utf-8').send(body)
  })
}
