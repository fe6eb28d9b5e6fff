import { expect, test, type Page } from './support/fixtures'
import { mkdirSync } from 'node:fs'
import { routes } from '../../src/pages'
import { activePage, consented, openApp, plantStorage, signedIn, waitForTop, shotPath } from './support/app'
import { queryOf, readIds, settle, signedOutRoutes, type Ids } from './support/routes'
import { OPEN_STATES, focusInside, openState } from './support/openStates'

/**
 * Every route of the app opened on a 375 x 812 phone: each control in the page on top (and in any sheet open over
 * it) has an accessible name, and every picture has an alt attribute. A screenshot of each route goes to
 * test-results/<port>/shots/audit/<area>_<name>.png for a look by eye.
 */

const SHOTS = shotPath('audit')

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
async function audit(page: Page): Promise<Finding[]> {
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

let ids: Ids

test.beforeAll(async ({ request, baseURL }) => {
  mkdirSync(SHOTS, { recursive: true })
  ids = await readIds(request, baseURL!)
})

// Storage says the first-start invitation was shown (noFirstDownload), so nothing is laid over a linked page. The
// server is not reset here: tests of other files may run beside these and keep their switches and request logs.

test('the audit covers every route of the app', () => {
  expect(routes).toHaveLength(60)
})

test.describe('every route: controls named, pictures with alt, a screenshot at 375 px', () => {
  for (const route of routes) {
    test(route.path, async ({ page }) => {
      const signedOut = signedOutRoutes.has(route.path)
      if (route.path !== 'pages/launch/launch') {
        await plantStorage(
          page,
          signedOut ? { ...consented, noFirstDownload: true } : { ...signedIn(ids.member), noFirstDownload: true },
        )
      }
      const query = queryOf(route.path, ids)
      await openApp(
        page,
        route.path === 'pages/launch/launch' ? {} : { hash: `/${route.path}${query ? '?' + query : ''}` },
      )
      await waitForTop(page, route.path, 15_000)
      await expect(activePage(page)).toBeVisible()
      await settle(page)
      await page.screenshot({ path: `${SHOTS}/${route.path.replace(/^pages\//, '').replace(/\//g, '_')}.png` })

      const findings = await audit(page)
      expect(findings, findings.map((f) => `${f.what}: ${f.html}`).join('\n')).toEqual([])
    })
  }
})

/** Sheets and dialogs: named controls inside; they take the focus, keep it, and give it back when they close. */
test.describe('sheets: controls named, focus taken, kept inside and given back', () => {
  for (const row of OPEN_STATES) {
    test(row.name, async ({ page }) => {
      const sheet = await openState(page, row, ids)
      await page.screenshot({ path: `${SHOTS}/sheet_${row.name.replace(/[^a-z]+/gi, '-')}.png` })

      const findings = await audit(page)
      expect(findings, findings.map((f) => `${f.what}: ${f.html}`).join('\n')).toEqual([])

      await expect.poll(() => focusInside(page, row.sheet), { message: 'focus moves into the sheet' }).toBe(true)
      const stops = (await sheet.locator('button, a[href], input, select, textarea, [tabindex="0"]').count()) + 2
      for (const key of [...Array(stops).fill('Tab'), ...Array(stops).fill('Shift+Tab')]) {
        await page.keyboard.press(key)
        expect(await focusInside(page, row.sheet), `focus left the sheet after ${key}`).toBe(true)
      }

      if (!row.escape) return
      await page.keyboard.press('Escape')
      await page.waitForTimeout(400)
      if (row.escape === 'stays') {
        await expect(sheet).toBeVisible()
        expect(await focusInside(page, row.sheet)).toBe(true)
        return
      }
      await expect(sheet).toBeHidden()
      if (row.opener && !row.open)
        await expect(row.opener(page), 'focus goes back to the control that opened it').toBeFocused()
    })
  }
})

test('the audit reports an unnamed icon button and a picture without alt', async ({ page }) => {
  await plantStorage(page, { ...signedIn(ids.member), noFirstDownload: true })
  await openApp(page, { hash: '/pages/userMgt/about', waitFor: 'pages/userMgt/about' })
  await activePage(page).evaluate((frame) => {
    const b = document.createElement('button')
    b.innerHTML = '<svg width="20" height="20"><path d="M0 0h20v20z"/></svg>'
    const named = document.createElement('button')
    named.setAttribute('aria-label', '关闭')
    named.innerHTML = '<svg width="20" height="20"></svg>'
    const img = document.createElement('img')
    img.src = '/static/logo.png'
    frame.append(b, named, img)
  })
  const findings = await audit(page)
  expect(findings.map((f) => f.what)).toEqual(['button', 'picture'])
})

/** The focus ring: each control reached with Tab shows an outline of at least 2 px (the kit's own rule removes it). */
test.describe('a visible focus ring on every control reached with Tab', () => {
  for (const path of ['pages/index/index', 'pages/user/index', 'pages/query/index', 'pages/detail/trademarkDetails']) {
    test(path, async ({ page }) => {
      await plantStorage(page, { ...signedIn(ids.member), noFirstDownload: true })
      const query = queryOf(path, ids)
      await openApp(page, { hash: `/${path}${query ? '?' + query : ''}`, waitFor: path })
      await settle(page)
      const seen: string[] = []
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab')
        const ring = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null
          if (!el || el === document.body) return null
          const s = getComputedStyle(el)
          return {
            what: (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 20),
            style: s.outlineStyle,
            width: parseFloat(s.outlineWidth),
          }
        })
        if (!ring) continue
        seen.push(ring.what)
        expect(ring.style, `outline of "${ring.what}"`).not.toBe('none')
        expect(ring.width, `outline of "${ring.what}"`).toBeGreaterThanOrEqual(2)
      }
      expect(seen.length, 'Tab reaches controls').toBeGreaterThan(3)
    })
  }
})
