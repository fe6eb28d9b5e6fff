import { expect, test } from './support/fixtures'
import { expectCleanInBothSchemes, seriousFindings } from './support/axe'
import { OPEN_STATES, openState } from './support/openStates'
import { openRoute, readIds, type Ids } from './support/routes'

/**
 * axe-core on every sheet, panel and dialog with controls of its own, in the light and the dark colour scheme: no
 * serious or critical finding. Every route is scanned the same way by the route groups' files (axe-*.spec.ts).
 */

let ids: Ids

test.beforeAll(async ({ request, baseURL }) => {
  ids = await readIds(request, baseURL!)
})

test.describe('axe: every sheet, panel and dialog, light and dark', () => {
  for (const row of OPEN_STATES) {
    test(row.name, async ({ page }) => {
      await openState(page, row, ids)
      await expectCleanInBothSchemes(page)
    })
  }
})

test('axe reports text below the contrast line', async ({ page }) => {
  await openRoute(page, 'pages/userMgt/about', ids)
  await page.locator('.page-frame--active').evaluate((frame) => {
    const p = document.createElement('p')
    p.textContent = '浅灰色的说明文字'
    p.style.color = '#bbbbbb'
    p.style.background = '#ffffff'
    frame.prepend(p)
  })
  expect((await seriousFindings(page)).some((f) => f.startsWith('color-contrast'))).toBe(true)
})
