import { expect, test, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { routes } from '../../src/pages'
import { shotPath } from './support/app'
import { OPEN_STATES, openState } from './support/openStates'
import { closesByItself, openRoute, readIds, settle, type Ids } from './support/routes'
import { setTextSize, textFaults, textSizes, type TextFault } from './support/textFit'
import { VIEWS, openView } from './support/views'

/**
 * Every route and every open sheet at the browser's text size and at twice that: the text grows with the setting,
 * and at 375 px a person sees all of it whole (no label broken inside a word, no key fact cut by an ellipsis, no
 * text outside its box or over other text, no button label outside its button, no sideways scrolling).
 * Screenshots in light and dark and at 200 % go to test-results/<port>/shots/looks/ for a look by eye.
 */

const SHOTS = shotPath('looks')

/** The operator's one-click page is laid out by its SDK in points: it keeps its size (it must still fit). */
const FIXED_TEXT = new Set(['pages/login/index'])

let ids: Ids

test.beforeAll(async ({ request, baseURL }) => {
  mkdirSync(SHOTS, { recursive: true })
  ids = await readIds(request, baseURL!)
})

const fileName = (s: string) => s.replace(/^pages\//, '').replace(/[^\w.-]+/g, '_')

function expectNoFaults(faults: TextFault[]) {
  test.info().annotations.push({ type: 'text faults', description: String(faults.length) })
  expect(faults, faults.map((f) => `${f.kind} "${f.text}": ${f.detail}`).join('\n')).toEqual([])
}

/** The dark shots of a screen at both sizes; leaves the page at 100 % in light. */
async function darkShots(page: Page, name: string) {
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.screenshot({ path: `${SHOTS}/${name}.dark200.png` })
  await setTextSize(page, 100)
  await page.screenshot({ path: `${SHOTS}/${name}.dark.png` })
  await page.emulateMedia({ colorScheme: 'light' })
}

test.describe('every route at 200 % text size', () => {
  for (const route of routes) {
    test(route.path, async ({ page }) => {
      const name = fileName(route.path)
      await openRoute(page, route.path, ids)
      await settle(page)
      await closesByItself[route.path]?.(page)
      await page.screenshot({ path: `${SHOTS}/${name}.light.png` })
      const normal = await textSizes(page)

      await setTextSize(page, 200)
      await page.screenshot({ path: `${SHOTS}/${name}.200.png` })
      const faults = await textFaults(page)
      const large = await textSizes(page)
      expect(large.length, 'the same text is shown').toBe(normal.length)
      if (!FIXED_TEXT.has(route.path)) {
        const grown = normal.filter((size, i) => large[i] >= size * 1.9).length
        expect(grown / normal.length, 'share of the text that doubled').toBeGreaterThanOrEqual(0.95)
      }
      await darkShots(page, name)
      expectNoFaults(faults)
    })
  }
})

test.describe('signed-out and empty views at 200 % text size', () => {
  for (const row of VIEWS) {
    test(row.name, async ({ page, request }) => {
      const name = 'view-' + fileName(row.name)
      await openView(page, row, ids, request)
      await setTextSize(page, 200)
      await page.screenshot({ path: `${SHOTS}/${name}.200.png` })
      const faults = await textFaults(page)
      await darkShots(page, name)
      expectNoFaults(faults)
    })
  }
})

test.describe('every sheet, panel and dialog at 200 % text size', () => {
  for (const row of OPEN_STATES) {
    test(row.name, async ({ page }) => {
      const name = 'sheet-' + fileName(row.name)
      const sheet = await openState(page, row, ids)
      await setTextSize(page, 200)
      await page.screenshot({ path: `${SHOTS}/${name}.200.png` })
      const faults = await textFaults(sheet.first())
      await darkShots(page, name)
      expectNoFaults(faults)
    })
  }
})
