import type { CDPSession, Frame, Locator, Page } from '@playwright/test'
import { stillScreen } from './quiet'

/** One piece of text that does not fit, as the browser laid it out. */
export interface TextFault {
  kind: 'clipped' | 'cut' | 'breaks' | 'spills' | 'covers' | 'leaves' | 'input' | 'column' | 'scroll'
  text: string
  detail: string
}

/** Where a scan looks: the page on top (with the layers over it), or one element (a sheet). */
type Scope = Page | Locator

/** Font sizes of the shown text of the page on top and of its web views, one entry per element that holds text. */
export async function textSizes(page: Page): Promise<number[]> {
  const sizes = await page.locator('.page-frame--active').evaluate((frame) => {
    const out: number[] = []
    for (const el of Array.from(frame.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())
      // text drawn inside an SVG (a wordmark) is part of a picture and keeps the picture's scale
      if (own && el.getClientRects().length > 0 && !el.closest('.sr-only, [aria-hidden="true"], svg'))
        out.push(parseFloat(getComputedStyle(el).fontSize))
    }
    return out
  })
  for (const frame of await webViewFrames(page)) {
    sizes.push(
      ...(await frame.locator('body').evaluate((body) =>
        Array.from(body.querySelectorAll<HTMLElement>('*'))
          .filter(
            (el) =>
              el.getClientRects().length > 0 &&
              Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim()),
          )
          .map((el) => parseFloat(getComputedStyle(el).fontSize)),
      )),
    )
  }
  return sizes
}

/** The documents shown in web views of the page on top (the service site, the legal texts, the PDF viewer). */
async function webViewFrames(page: Page): Promise<Frame[]> {
  const frames: Frame[] = []
  for (const handle of await page.locator('.page-frame--active iframe').elementHandles()) {
    const frame = await handle.contentFrame()
    if (frame && (await handle.isVisible()) && frame.url().startsWith('http')) frames.push(frame)
  }
  return frames
}

/**
 * Looks for text that a person would see as broken in the page on top and the layers over it (or in one element),
 * and in the web views it shows:
 * - clipped: a box that hides its overflow cuts the text (text wholly outside it, a slide not shown, is not counted);
 * - cut: an ellipsis or line clamp hides part of a key value (a date, a number, a price, a labelled fact such as
 *   "申请人：..."), or leaves a stub of a text (fewer than ten characters on one line);
 * - breaks: a label of up to four characters that wraps at all, one of up to eight broken inside a word or with a
 *   character alone on a line; in any text a break inside a word of Latin letters or digits or at the hyphen or
 *   point of a date, a number or a code ("2026-07-" over "05"), inside the label before a colon of a short fact, or
 *   a line of nothing but punctuation or a sign;
 * - spills: text drawn outside its own box or its parent's;
 * - covers: text over other text or over a field, where neither holds the other (content scrolled under a fixed
 *   bar is not counted);
 * - leaves: a button's label drawn outside the button;
 * - input: a field whose value or placeholder is wider than the field (a placeholder cut with an ellipsis after six
 *   characters or more reads as a hint);
 * - column: a narrow box many lines high (a character per line);
 * - scroll: the page is wider than the screen.
 */
export async function textFaults(scope: Scope): Promise<TextFault[]> {
  const page = 'mainFrame' in scope ? scope : scope.page()
  const root = 'mainFrame' in scope ? page.locator('body') : scope
  const faults = await root.evaluate(scanText, { wholePage: 'mainFrame' in scope })
  if ('mainFrame' in scope) {
    for (const frame of await webViewFrames(page)) {
      const inFrame = await frame.locator('body').evaluate(scanText, { wholePage: true })
      faults.push(...inFrame.map((f) => ({ ...f, detail: `in the web view: ${f.detail}` })))
    }
  }
  return faults
}

/** The scan itself, run in the page (self-contained: it is sent to the browser as source). */
function scanText(rootEl: Element, options: { wholePage: boolean }): TextFault[] {
  const faults: TextFault[] = []
  const clean = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim()
  const scrolls = (v: string) => v === 'auto' || v === 'scroll'
  const hides = (v: string) => v === 'hidden' || v === 'clip'
  const round = (r: DOMRect) =>
    `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`
  const name = (el: Element) => (typeof el.className === 'string' && el.className.trim()) || el.tagName.toLowerCase()
  // text only for screen readers: clipped away or shrunk into a pixel
  const forReaders = (el: Element) => {
    for (let up: Element | null = el; up; up = up.parentElement) {
      const s = getComputedStyle(up)
      if (/^rect\(0(px)?,? 0(px)?,? 0(px)?,? 0(px)?\)$/.test(s.clip) || s.clipPath === 'inset(50%)') return true
      const r = up.getBoundingClientRect()
      if (r.width <= 1 && r.height <= 1 && hides(s.overflowX)) return true
    }
    return false
  }
  // the page on top: pages further down the stack are kept but not shown
  const skipped = (el: Element) =>
    !!el.closest('.page-frame:not(.page-frame--active), .sr-only, script, style, noscript, template') || forReaders(el)
  const column = rootEl.ownerDocument.querySelector('.app-column') ?? rootEl.ownerDocument.body
  const isPunct = (c: string) => /[\s\p{P}\p{S}]/u.test(c)
  const isWordChar = (c: string) => /[A-Za-z0-9]/.test(c)
  // what joins the parts of a date, a number or a code ("2026-07-05", "CN201810120235.2", "A47C17/04")
  const isJoiner = (c: string) => /[-./:_]/.test(c)
  const KEY_VALUE = [/\d{4}\s*[-./年]\s*\d{1,2}/, /\d{3}/, /[￥¥$]|\d\s*[元万]/, /^[^：:]{1,8}[：:]\s*\S/]

  interface Line {
    rect: DOMRect
    chars: string
  }
  interface TextBox {
    el: HTMLElement
    own: string
    lines: Line[]
    ink: DOMRect
    /** the character boxes of its text, in order, with the line each is on and whether white space comes before */
    chars: Array<{ c: string; r: DOMRect; line: number; spaced: boolean }>
  }

  const union = (a: DOMRect | null, r: DOMRect) =>
    a
      ? new DOMRect(
          Math.min(a.left, r.left),
          Math.min(a.top, r.top),
          Math.max(a.right, r.right) - Math.min(a.left, r.left),
          Math.max(a.bottom, r.bottom) - Math.min(a.top, r.top),
        )
      : r

  /** The characters of an element's own text nodes with their boxes, grouped into lines. */
  function measure(el: HTMLElement): TextBox | null {
    const chars: TextBox['chars'] = []
    let ink: DOMRect | null = null
    const range = document.createRange()
    let spaced = false
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) {
        spaced = true
        continue
      }
      const text = node.textContent ?? ''
      // long running text: its first 400 characters tell enough
      for (let i = 0; i < Math.min(text.length, 400); i++) {
        const c = text[i]
        if (/\s/.test(c)) {
          spaced = true
          continue
        }
        // a character outside the BMP spans two code units
        const end = /[\uD800-\uDBFF]/.test(c) ? i + 2 : i + 1
        range.setStart(node, i)
        range.setEnd(node, end)
        const r = range.getBoundingClientRect()
        if (r.width === 0 && r.height === 0) continue
        chars.push({ c: text.slice(i, end), r, line: 0, spaced })
        spaced = false
        ink = union(ink, r)
        i = end - 1
      }
    }
    if (!ink || chars.length === 0) return null
    const lines: Line[] = []
    let current: Line | null = null
    for (const ch of chars) {
      const last = current ? current.rect : null
      if (!current || !last || ch.r.top >= last.top + Math.min(last.height, ch.r.height) * 0.6) {
        current = { rect: ch.r, chars: '' }
        lines.push(current)
      }
      current.rect = union(current.rect, ch.r)
      current.chars += ch.c
      ch.line = lines.length - 1
    }
    const own = clean(
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join(''),
    )
    return { el, own, lines, ink, chars }
  }

  /** The box that truncates an element's text with an ellipsis or a line clamp, if any does. */
  function truncator(el: HTMLElement): HTMLElement | null {
    // the text of an inline element is laid out by the block around it
    for (let up: HTMLElement | null = el; up; up = up.parentElement) {
      const s = getComputedStyle(up)
      const clamp = s.webkitLineClamp && s.webkitLineClamp !== 'none'
      if ((s.textOverflow === 'ellipsis' && hides(s.overflowX)) || clamp) return up
      if (s.display !== 'inline' && s.display !== 'contents') return null
    }
    return null
  }

  const rootBox = rootEl as HTMLElement
  const elements = [rootBox, ...Array.from(rootBox.querySelectorAll<HTMLElement>('*'))]
  const boxes: TextBox[] = []
  for (const el of elements) {
    if (!(el instanceof HTMLElement) || skipped(el) || el.getClientRects().length === 0) continue
    const style = getComputedStyle(el)
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
    const hasText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())
    if (!hasText) continue
    const m = measure(el)
    if (m) boxes.push(m)
  }

  // Where a box that hides its overflow cuts a text: the first such box around it that the text reaches into.
  function clippedBy(t: TextBox): { by: HTMLElement; out: boolean } | null {
    let scrolledX = false
    let scrolledY = false
    for (let up = t.el.parentElement; up && up !== column.parentElement; up = up.parentElement) {
      const s = getComputedStyle(up)
      const r = up.getBoundingClientRect()
      const cutX = !scrolledX && hides(s.overflowX)
      const cutY = !scrolledY && hides(s.overflowY)
      scrolledX ||= scrolls(s.overflowX)
      scrolledY ||= scrolls(s.overflowY)
      if (!cutX && !cutY) continue
      const meetsX = t.ink.right > r.left + 1 && t.ink.left < r.right - 1
      const meetsY = t.ink.bottom > r.top + 1 && t.ink.top < r.bottom - 1
      if (!meetsX || !meetsY) return { by: up, out: true } // wholly outside: a part not shown (slide, closed panel)
      const outX = cutX && (t.ink.left < r.left - 1 || t.ink.right > r.right + 1)
      const outY = cutY && (t.ink.top < r.top - 1 || t.ink.bottom > r.bottom + 1)
      if (outX || outY) return { by: up, out: false }
    }
    return null
  }

  const shown: TextBox[] = []
  for (const t of boxes) {
    const { el, own } = t
    const style = getComputedStyle(el)
    const box = el.getBoundingClientRect()
    const text = own.slice(0, 40)
    const fontSize = parseFloat(style.fontSize)
    const clip = clippedBy(t)
    if (clip?.out) continue
    shown.push(t)

    // An ellipsis or a clamp: the text must show what matters.
    const cutter = truncator(el)
    if (cutter) {
      const cs = getComputedStyle(cutter)
      const clamp = cs.webkitLineClamp && cs.webkitLineClamp !== 'none'
      const hidden = clamp ? cutter.scrollHeight > cutter.clientHeight + 1 : cutter.scrollWidth > cutter.clientWidth + 1
      if (hidden) {
        const full = clean(cutter.textContent)
        const cr = cutter.getBoundingClientRect()
        const visible = t.chars.filter((ch) => ch.r.right <= cr.right + 1 && ch.r.bottom <= cr.bottom + 1)
        const linesShown = new Set(visible.map((ch) => ch.line)).size
        const key = KEY_VALUE.some((re) => re.test(full))
        if (key || (linesShown < 2 && visible.length < 10)) {
          faults.push({
            kind: 'cut',
            text: full.slice(0, 40),
            detail: `${key ? 'a key value' : 'a stub'} cut to "${visible.map((c) => c.c).join('')}…" by ${name(cutter)}`,
          })
        }
      }
      continue
    }

    // Its own box, or a box around it, cuts its text.
    if (
      (hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
      (hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1)
    ) {
      faults.push({
        kind: 'clipped',
        text,
        detail: `own box ${el.clientWidth}x${el.clientHeight}, text ${el.scrollWidth}x${el.scrollHeight}`,
      })
      continue
    }
    if (clip) {
      faults.push({ kind: 'clipped', text, detail: `${name(clip.by)} cuts it (${round(t.ink)})` })
      continue
    }

    // Line breaks a reader trips over, in a label (text that stands alone in its element, not a piece of running
    // text around a link): one of up to four characters wraps at all; one of up to eight breaks inside a word
    // (words as the browser's Chinese word breaker finds them) or leaves one character alone on a line. In any
    // text, a break inside a word of Latin letters or digits or inside a date, number or code at its joiner, in a
    // short fact ("申请人：...") inside the label before its colon, and a line of punctuation alone.
    if (t.lines.length > 1) {
      const letters = t.chars.filter((ch) => !isPunct(ch.c))
      const alone = clean(el.textContent) === own
      const label = own.length <= 24 ? (/^([^：:]{1,8})[：:]/.exec(own)?.[1].length ?? 0) : 0
      // the word each character belongs to, for labels
      const wordOf: number[] = []
      if (alone && letters.length <= 8) {
        // (with the white space between them, which the character boxes leave out)
        const joined = t.chars.map((ch, k) => (k > 0 && ch.spaced ? ' ' : '') + ch.c).join('')
        let n = 0
        for (const seg of new Intl.Segmenter('zh', { granularity: 'word' }).segment(joined)) {
          for (const c of Array.from(seg.segment)) if (!/\s/.test(c)) wordOf.push(seg.isWordLike ? n : -1)
          n++
        }
      }
      let why = ''
      if (alone && letters.length <= 4) why = 'a short label wraps'
      for (let i = 0; i + 1 < t.chars.length && !why; i++) {
        const a = t.chars[i]
        const b = t.chars[i + 1]
        if (a.line === b.line) continue
        const inRun = (k: number) => isWordChar(t.chars[k].c) || isJoiner(t.chars[k].c)
        // a joiner with a letter or digit on both sides, as in a date or a code
        const joins = (k: number) =>
          isJoiner(t.chars[k].c) &&
          k > 0 &&
          k + 1 < t.chars.length &&
          isWordChar(t.chars[k - 1].c) &&
          isWordChar(t.chars[k + 1].c) &&
          !t.chars[k].spaced &&
          !t.chars[k + 1].spaced
        const inWord =
          !b.spaced &&
          ((isWordChar(a.c) && isWordChar(b.c)) || (isWordChar(a.c) && joins(i + 1)) || (joins(i) && isWordChar(b.c)))
        if (inWord) {
          // the run of letters, digits and their joiners around the break (a long address may break anywhere)
          let s = i
          let e = i + 1
          while (s > 0 && inRun(s - 1) && !t.chars[s].spaced) s--
          while (e + 1 < t.chars.length && inRun(e + 1) && !t.chars[e + 1].spaced) e++
          if (e - s + 1 <= 20) why = 'a word, number or date breaks'
        } else if (i + 1 < label) why = 'the label before its colon breaks'
        else if (wordOf.length && wordOf[i] >= 0 && wordOf[i] === wordOf[i + 1]) why = 'a label breaks inside a word'
      }
      const perLine = t.lines.map((l) => Array.from(l.chars).filter((c) => !isPunct(c)).length)
      if (!why && alone && letters.length <= 8 && perLine.some((n) => n === 1)) why = 'a character alone on a line'
      // a line of nothing but punctuation or a sign ("！" under its sentence, "¥" over its price)
      if (!why && perLine.some((n) => n === 0)) why = 'a mark alone on a line'
      if (why)
        faults.push({
          kind: 'breaks',
          text,
          detail: `${why}: ${t.lines.map((l) => l.chars).join(' / ')}`,
        })
    }

    // Text drawn outside its box (over whatever is next to it): out of its own box, or out of its parent's.
    const parent = el.parentElement
    // (a line box a few pixels taller than a tight box is not a spill)
    const slack = Math.max(3, fontSize * 0.3)
    const spillsFrom = (r: DOMRect, s?: CSSStyleDeclaration) =>
      (!(s && scrolls(s.overflowY)) && (t.ink.bottom > r.bottom + slack || t.ink.top < r.top - slack)) ||
      (!(s && scrolls(s.overflowX)) && (t.ink.right > r.right + 2 || t.ink.left < r.left - 2))
    const tooBig =
      (!scrolls(style.overflowY) && t.ink.height > box.height + slack) ||
      (!scrolls(style.overflowX) && t.ink.width > box.width + 2)
    if (style.display !== 'inline' && tooBig) {
      faults.push({
        kind: 'spills',
        text,
        detail: `text ${Math.round(t.ink.width)}x${Math.round(t.ink.height)} in its box of ${Math.round(box.width)}x${Math.round(box.height)}`,
      })
    } else if (
      parent &&
      style.position !== 'absolute' &&
      style.position !== 'fixed' &&
      spillsFrom(parent.getBoundingClientRect(), getComputedStyle(parent))
    ) {
      faults.push({
        kind: 'spills',
        text,
        detail: `${round(t.ink)} out of ${name(parent)} at ${round(parent.getBoundingClientRect())}`,
      })
    }

    // A button's label stays on the button.
    const control = el.closest('button, [role="button"], a[href], .van-button')
    if (control && rootBox.contains(control)) {
      const r = control.getBoundingClientRect()
      // (a character's box is a little taller than its glyphs: about a tenth of the size above and below)
      const edge = Math.max(2, fontSize * 0.12)
      if (
        t.ink.left < r.left - 2 ||
        t.ink.right > r.right + 2 ||
        t.ink.top < r.top - edge ||
        t.ink.bottom > r.bottom + edge
      )
        faults.push({
          kind: 'leaves',
          text,
          detail: `label at ${round(t.ink)}, button ${name(control)} at ${round(r)}`,
        })
    }

    // One character per line: a narrow box many lines high.
    if (own.length >= 2 && box.width < fontSize * 1.8 && box.height > fontSize * 2.5) {
      faults.push({
        kind: 'column',
        text,
        detail: `${Math.round(box.width)}x${Math.round(box.height)} at ${fontSize}px`,
      })
    }
  }

  // Fields: the placeholder or the value fits the field.
  const fields = Array.from(rootBox.querySelectorAll<HTMLInputElement>('input')).filter(
    (f) =>
      !skipped(f) &&
      f.getClientRects().length > 0 &&
      !['checkbox', 'radio', 'range', 'hidden', 'file', 'submit', 'button', 'image', 'color'].includes(f.type),
  )
  const canvas = document.createElement('canvas').getContext('2d')!
  for (const f of fields) {
    const s = getComputedStyle(f)
    if (s.visibility === 'hidden' || Number(s.opacity) === 0) continue
    const shownText = f.value || f.placeholder
    if (!shownText) continue
    canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
    const width = canvas.measureText(f.type === 'password' && f.value ? '•'.repeat(f.value.length) : shownText).width
    const room = f.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
    // a hint cut with an ellipsis still reads when it shows six characters or more
    const perChar = width / Math.max(1, Array.from(shownText).length)
    const hint = !f.value && s.textOverflow === 'ellipsis' && room / perChar >= 7
    if (width > room + 1 && !hint)
      faults.push({
        kind: 'input',
        text: shownText.slice(0, 40),
        detail: `${Math.round(width)} px of text in a field ${Math.round(room)} px wide`,
      })
  }

  // Text over other text or over a field. A layer that stays put (a fixed or sticky bar) over content that
  // scrolls under it is how a page scrolls, not a fault.
  const pinned = (el: Element) => {
    for (let up: Element | null = el; up && up !== column; up = up.parentElement) {
      const p = getComputedStyle(up).position
      if (p === 'fixed' || p === 'sticky') return up
    }
    return null
  }
  /** The part of a box that the boxes around it leave visible (a scroller shows only its window). */
  const visiblePart = (el: Element, r: DOMRect): DOMRect | null => {
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom]
    for (let up: Element | null = el; up && up !== column.parentElement; up = up.parentElement) {
      const s = getComputedStyle(up)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const b = up.getBoundingClientRect()
      if (s.overflowX !== 'visible') [left, right] = [Math.max(left, b.left), Math.min(right, b.right)]
      if (s.overflowY !== 'visible') [top, bottom] = [Math.max(top, b.top), Math.min(bottom, b.bottom)]
    }
    return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null
  }
  const areas: Array<{ el: Element; r: DOMRect; text: string }> = []
  for (const t of shown)
    for (const l of t.lines) {
      const r = visiblePart(t.el, l.rect)
      if (r) areas.push({ el: t.el, r, text: t.own.slice(0, 30) })
    }
  for (const f of fields) {
    const s = getComputedStyle(f)
    const r = f.getBoundingClientRect()
    const inner = new DOMRect(
      r.left + parseFloat(s.paddingLeft) + parseFloat(s.borderLeftWidth),
      r.top + parseFloat(s.paddingTop) + parseFloat(s.borderTopWidth),
      f.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
      f.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom),
    )
    const seen = visiblePart(f, inner)
    if (seen) areas.push({ el: f, r: seen, text: `field "${f.placeholder || f.value}"` })
  }
  const reported = new Set<string>()
  for (let i = 0; i < areas.length; i++) {
    for (let j = i + 1; j < areas.length; j++) {
      const a = areas[i]
      const b = areas[j]
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top)
      if (w <= 2 || h <= Math.min(a.r.height, b.r.height) * 0.3) continue
      const pa = pinned(a.el)
      const pb = pinned(b.el)
      if (pa !== pb) continue
      const key = `${a.text}|${b.text}`
      if (reported.has(key)) continue
      reported.add(key)
      faults.push({ kind: 'covers', text: a.text, detail: `over "${b.text}" at ${round(b.r)}` })
    }
  }

  if (options.wholePage) {
    const doc = rootEl.ownerDocument
    const scroller = doc.scrollingElement ?? doc.documentElement
    if (scroller.scrollWidth > scroller.clientWidth + 1)
      faults.push({ kind: 'scroll', text: '', detail: `document ${scroller.scrollWidth} > ${scroller.clientWidth}` })
    const frame = doc.querySelector<HTMLElement>('.page-frame--active')
    for (const el of [frame, frame?.firstElementChild as HTMLElement | null | undefined]) {
      if (!el || el.scrollWidth <= el.clientWidth + 1) continue
      if (scrolls(getComputedStyle(el).overflowX))
        faults.push({ kind: 'scroll', text: '', detail: `${name(el)} ${el.scrollWidth} > ${el.clientWidth}` })
    }
  }
  return faults
}

const sessions = new WeakMap<Page | Frame, Promise<CDPSession | null>>()

/** The browser's session of a page, or of a web view drawn by a process of its own (a site of another origin). */
function sessionOf(page: Page, target: Page | Frame): Promise<CDPSession | null> {
  let session = sessions.get(target)
  if (!session) {
    // a frame drawn in the page's own process has no session of its own: the page's setting reaches it
    session = page
      .context()
      .newCDPSession(target)
      .catch(() => null)
    sessions.set(target, session)
  }
  return session
}

/**
 * Sets the browser's text size as a phone's text-size setting does (100 = the browser default): the root font
 * size of the app and of every web view it shows follows it. Waits until the page has laid out at that size.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const px = Math.round((16 * percent) / 100)
  const frames = await webViewFrames(page)
  for (const target of [page, ...frames]) {
    const session = await sessionOf(page, target)
    await session?.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8125) } })
  }
  for (const frame of [page.mainFrame(), ...frames])
    await frame.waitForFunction((size) => parseFloat(getComputedStyle(document.documentElement).fontSize) === size, px)
  // what measures itself (list windows, wrapped bars) has laid out again
  await stillScreen(page)
}
