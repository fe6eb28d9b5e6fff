import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { activePage, shotPath } from './app'
import { openRoute, readIds, routesOf, settle, type Ids, type RouteGroup } from './routes'

/**
 * The audit of a screen on a 375 x 812 phone: each control in the page on top (and in any sheet open over it) has
 * an accessible name, and every picture has an alt attribute. Screenshots go to
 * test-results/<port>/shots/audit/<area>_<name>.png for a look by eye.
 */

export const SHOTS = shotPath('audit')

/** What is checked, one row per kind of element: the selector and what a passing element must have. */
const CHECKS: ReadonlyArray<{ what: string; selector: string; need: 'name' | 'label' | 'alt' }> = [
  { what: 'button', selector: 'button, [role="button"]', need: 'name' },
  { what: 'link', selector: 'a[href], [role="link"]', need: 'name' },
  { what: 'input', selector: 'input:not([type="hidden"]), textarea', need: 'name' },
  { what: 'select', selector: 'select', need: 'name' },
  { what: 'checkbox', selector: '[role="checkbox"], [role="radio"], [role="switch"]', need: 'name' },
  { what: 'tab', selector: '[role="tab"]', need: 'name' },
  // A frame or a dialog is named by its own attributes, never by the text inside it.
  { what: 'frame', selector: 'iframe', need: 'label' },
  { what: 'dialog', selector: '[role="dialog"], [role="alertdialog"]', need: 'label' },
  { what: 'picture', selector: 'img', need: 'alt' },
]

/** The page on top and any sheet or dialog open over it (a popup inside a page further down is not in front). */
const ROOTS = '.page-frame--active, .van-popup, .van-dialog, [role="dialog"], [aria-modal="true"]'

interface Finding {
  what: string
  html: string
}

/** Runs the table of checks in the browser and gives back every element that fails its row. */
export async function audit(page: Page): Promise<Finding[]> {
  return page.locator(ROOTS).evaluateAll((roots, checks) => {
    const text = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false
      const style = getComputedStyle(el)
      return el.getClientRects().length > 0 && style.visibility !== 'hidden'
    }
    /** The name an element gives itself: aria-label, aria-labelledby, title. */
    const labelOf = (el: Element): string => {
      const label = text(el.getAttribute('aria-label'))
      if (label) return label
      const by = el.getAttribute('aria-labelledby')
      if (by) {
        const t = text(
          by
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' '),
        )
        if (t) return t
      }
      return text(el.getAttribute('title'))
    }
    /** A short name computation: its own label, then a label element, content (text, img alt, named icons), placeholder. */
    const nameOf = (el: Element): string => {
      const label = labelOf(el)
      if (label) return label
      const tag = el.tagName.toLowerCase()
      const field = tag === 'input' || tag === 'textarea' || tag === 'select'
      if (field) {
        if (el.id) {
          const forLabel = document.querySelector(`label[for="${CSS.escape(el.id)}"]`)
          if (forLabel && text(forLabel.textContent)) return text(forLabel.textContent)
        }
        const wrapping = el.closest('label')
        if (wrapping && text(wrapping.textContent)) return text(wrapping.textContent)
      } else {
        const own = text((el as HTMLElement).innerText || el.textContent)
        if (own) return own
        for (const inner of Array.from(el.querySelectorAll('img[alt], [role="img"][aria-label], svg[aria-label]'))) {
          const t = text(inner.getAttribute('alt') ?? inner.getAttribute('aria-label'))
          if (t) return t
        }
      }
      if (tag === 'input' || tag === 'textarea') return text(el.getAttribute('placeholder'))
      return ''
    }
    const inFront = (root: Element) => !(root.closest('.page-frame') && !root.closest('.page-frame--active'))
    const found: Array<{ what: string; html: string }> = []
    const seen = new Set<Element>()
    for (const root of roots.filter(inFront)) {
      for (const check of checks) {
        const matching = [root, ...Array.from(root.querySelectorAll(check.selector))].filter((el) =>
          el.matches(check.selector),
        )
        for (const el of matching) {
          if (check.need !== 'alt' && seen.has(el)) continue
          if (check.need !== 'alt') {
            seen.add(el)
            if (!shown(el) || (check.need === 'label' ? labelOf(el) : nameOf(el))) continue
          } else if (el.hasAttribute('alt') || seen.has(el)) {
            continue
          } else {
            seen.add(el)
          }
          found.push({ what: check.what, html: el.outerHTML.replace(/\s+/g, ' ').slice(0, 220) })
        }
      }
    }
    return found
  }, CHECKS)
}

/** One test per route of a group: the route opened as its usual visitor sees it, audited, and a screenshot taken. */
export function auditRoutes(group: RouteGroup) {
  let ids: Ids
  test.beforeAll(async ({ request, baseURL }) => {
    mkdirSync(SHOTS, { recursive: true })
    ids = await readIds(request, baseURL!)
  })
  test.describe(`the ${group} routes: controls named, pictures with alt, a screenshot at 375 px`, () => {
    for (const route of routesOf(group)) {
      test(route.path, async ({ page }) => {
        await openRoute(page, route.path, ids)
        await expect(activePage(page)).toBeVisible()
        await settle(page)
        await page.screenshot({ path: `${SHOTS}/${route.path.replace(/^pages\//, '').replace(/\//g, '_')}.png` })

        const findings = await audit(page)
        expect(findings, findings.map((f) => `${f.what}: ${f.html}`).join('\n')).toEqual([])
      })
    }
  })
}
