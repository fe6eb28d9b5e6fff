import { expect, test } from './support/fixtures'
import { mkdirSync } from 'node:fs'
import { routes } from '../../src/pages'
import { activePage, openApp, plantStorage, signedIn } from './support/app'
import { SHOTS, audit } from './support/audit'
import { queryOf, readIds, settle, type Ids } from './support/routes'
import { OPEN_STATES, focusInside, openState } from './support/openStates'
import { stillScreen } from './support/quiet'

/**
 * The audit (support/audit.ts: controls named, pictures with alt) on every sheet and dialog, with their focus, and
 * the focus ring of the main screens. Every route is audited by the route groups' files (a11y-*.spec.ts).
 */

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
      // a sheet that closes has slid away by then
      await stillScreen(page)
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
