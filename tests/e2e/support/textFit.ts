import type { Page } from '@playwright/test'
import { stillScreen } from './quiet'

/** One piece of text that does not fit, as the browser laid it out. */
export interface TextFault {
  kind: 'clipped' | 'spills' | 'column' | 'scroll'
  text: string
  detail: string
}

/** Font sizes of the shown text of the page on top, one entry per element that holds text itself. */
export async function textSizes(page: Page): Promise<number[]> {
  return page.locator('.page-frame--active').evaluate((frame) => {
    const out: number[] = []
    for (const el of Array.from(frame.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())
      if (own && el.getClientRects().length > 0 && !el.closest('.sr-only, [aria-hidden="true"]'))
        out.push(parseFloat(getComputedStyle(el).fontSize))
    }
    return out
  })
}

/**
 * Looks for text the layout hides or mangles in the page on top: text cut by a box that hides its overflow (the
 * text reaches into the box but does not fit in it), headings set one character per line, and a page wider than the
 * screen. Text that is wholly outside a clipping box (a slide or tab not shown) is not counted; a box that scrolls
 * in a direction does not clip in that direction.
 */
export async function textFaults(page: Page): Promise<TextFault[]> {
  return page.locator('.page-frame--active').evaluate((frame) => {
    const faults: Array<{ kind: 'clipped' | 'spills' | 'column' | 'scroll'; text: string; detail: string }> = []
    const clean = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim()
    const column = frame.closest('.app-column') ?? document.body
    const scrolls = (v: string) => v === 'auto' || v === 'scroll'
    const hides = (v: string) => v === 'hidden' || v === 'clip'
    for (const el of Array.from(frame.querySelectorAll<HTMLElement>('*'))) {
      const own = clean(
        Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join(''),
      )
      if (!own || el.getClientRects().length === 0 || el.closest('.sr-only, [aria-hidden="true"]')) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      // A truncation the design asks for (one line with an ellipsis, a clamp to n lines) is not a fault.
      const truncated = (node: Element) => {
        const s = getComputedStyle(node)
        return s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')
      }
      if (truncated(el) || (el.parentElement && truncated(el.parentElement))) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      // where its own text is drawn (it may run outside the element's box)
      let ink: DOMRect | null = null
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const r = range.getBoundingClientRect()
        ink = ink
          ? new DOMRect(
              Math.min(ink.left, r.left),
              Math.min(ink.top, r.top),
              Math.max(ink.right, r.right) - Math.min(ink.left, r.left),
              Math.max(ink.bottom, r.bottom) - Math.min(ink.top, r.top),
            )
          : r
      }
      const textBox = ink ?? box
      const text = own.slice(0, 40)
      // Its own box cuts its text.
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
      // A box around it cuts it. Past a box that scrolls in a direction, boxes further out do not cut in that
      // direction (the text is reached by scrolling).
      let scrolledX = false
      let scrolledY = false
      for (let up = el.parentElement; up && up !== column.parentElement; up = up.parentElement) {
        const s = getComputedStyle(up)
        const r = up.getBoundingClientRect()
        const cutX = !scrolledX && hides(s.overflowX)
        const cutY = !scrolledY && hides(s.overflowY)
        scrolledX ||= scrolls(s.overflowX)
        scrolledY ||= scrolls(s.overflowY)
        if (!cutX && !cutY) continue
        const meetsX = textBox.right > r.left + 1 && textBox.left < r.right - 1
        const meetsY = textBox.bottom > r.top + 1 && textBox.top < r.bottom - 1
        if (!meetsX || !meetsY) break // wholly outside: a part not shown (slide, closed panel)
        const outX = cutX && (textBox.left < r.left - 1 || textBox.right > r.right + 1)
        const outY = cutY && (textBox.top < r.top - 1 || textBox.bottom > r.bottom + 1)
        if (outX || outY) {
          faults.push({
            kind: 'clipped',
            text,
            detail: `${up.className || up.tagName} cuts it (${Math.round(textBox.top)},${Math.round(textBox.left)} ${Math.round(textBox.width)}x${Math.round(textBox.height)})`,
          })
          break
        }
      }
      // It spills out of a box too small for it (over whatever is next to it): out of its own box, or out of
      // its parent's.
      const parent = el.parentElement
      // (a line box a few pixels taller than a tight box is not a spill)
      const slack = Math.max(3, parseFloat(style.fontSize) * 0.3)
      const spillsFrom = (r: DOMRect, s?: CSSStyleDeclaration) =>
        (!(s && scrolls(s.overflowY)) && (textBox.bottom > r.bottom + slack || textBox.top < r.top - slack)) ||
        (!(s && scrolls(s.overflowX)) && (textBox.right > r.right + 2 || textBox.left < r.left - 2))
      const tooBig =
        (!scrolls(style.overflowY) && textBox.height > box.height + slack) ||
        (!scrolls(style.overflowX) && textBox.width > box.width + 2)
      if (style.display !== 'inline' && tooBig) {
        faults.push({
          kind: 'spills',
          text,
          detail: `text ${Math.round(textBox.width)}x${Math.round(textBox.height)} in its box of ${Math.round(box.width)}x${Math.round(box.height)}`,
        })
        continue
      }
      if (
        parent &&
        style.position !== 'absolute' &&
        style.position !== 'fixed' &&
        spillsFrom(parent.getBoundingClientRect(), getComputedStyle(parent))
      ) {
        faults.push({
          kind: 'spills',
          text,
          detail: `${Math.round(textBox.height)} px high in ${parent.className || parent.tagName} of ${Math.round(parent.getBoundingClientRect().height)} px`,
        })
        continue
      }
      // One character per line: a narrow box many lines high.
      const fontSize = parseFloat(style.fontSize)
      if (own.length >= 3 && box.width < fontSize * 1.8 && box.height > fontSize * 2.5) {
        faults.push({
          kind: 'column',
          text,
          detail: `${Math.round(box.width)}x${Math.round(box.height)} at ${fontSize}px`,
        })
      }
    }
    const scroller = document.scrollingElement ?? document.documentElement
    if (scroller.scrollWidth > scroller.clientWidth + 1)
      faults.push({ kind: 'scroll', text: '', detail: `document ${scroller.scrollWidth} > ${scroller.clientWidth}` })
    const page = frame.firstElementChild as HTMLElement | null
    for (const el of [frame as HTMLElement, page].filter((e): e is HTMLElement => !!e)) {
      if (el.scrollWidth > el.clientWidth + 1 && !scrolls(getComputedStyle(el).overflowX)) continue
      if (el.scrollWidth > el.clientWidth + 1)
        faults.push({ kind: 'scroll', text: '', detail: `${el.className} ${el.scrollWidth} > ${el.clientWidth}` })
    }
    return faults
  })
}

/** Sets the root text size as a user's text-size setting does (100 = the browser default). */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = `${p}%`
  }, percent)
  // what measures itself (list windows, wrapped bars) has laid out again
  await stillScreen(page)
}
