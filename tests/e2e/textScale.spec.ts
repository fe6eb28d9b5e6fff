import { expect, test } from './support/fixtures'
import { mkdirSync } from 'node:fs'
import { shotPath } from './support/app'
import { openRoute, readIds, settle, type Ids } from './support/routes'
import { setTextSize, textFaults, textSizes } from './support/textFit'

/**
 * The main screens at the browser's text size and at twice that: the text grows with the setting, all of it stays
 * readable at 375 px (nothing cut, no one-character columns, no sideways scrolling). Screenshots in light and dark
 * and at 200 % go to test-results/<port>/shots/looks/ for a look by eye.
 */

const SHOTS = shotPath('looks')

export const MAIN_SCREENS = [
  'pages/index/index',
  'pages/trademark/index',
  'pages/consulting/index',
  'pages/user/index',
  'pages/query/index',
  'pages/query/trademarkSearchResult',
  'pages/query/trademarkClassification',
  'pages/query/patentSearchResult',
  'pages/userMgt/collect',
  'pages/detail/trademarkDetails',
  // not the sign-in page: it is the operator module's own screen, laid out by its SDK in points
] as const

let ids: Ids

test.beforeAll(async ({ request, baseURL }) => {
  mkdirSync(SHOTS, { recursive: true })
  ids = await readIds(request, baseURL!)
})

test.describe('main screens at 200 % text size', () => {
  for (const path of MAIN_SCREENS) {
    test(path, async ({ page }) => {
      const name = path.replace(/^pages\//, '').replace(/\//g, '_')
      await openRoute(page, path, ids)
      await settle(page)
      await page.screenshot({ path: `${SHOTS}/${name}.light.png` })
      const normal = await textSizes(page)

      await setTextSize(page, 200)
      await page.screenshot({ path: `${SHOTS}/${name}.200.png` })
      const large = await textSizes(page)
      expect(large.length, 'the same text is shown').toBe(normal.length)
      const grown = normal.filter((size, i) => large[i] >= size * 1.9).length
      expect(grown / normal.length, 'share of the text that doubled').toBeGreaterThanOrEqual(0.95)
      const faults = await textFaults(page)
      expect(faults, faults.map((f) => `${f.kind} "${f.text}": ${f.detail}`).join('\n')).toEqual([])

      await page.emulateMedia({ colorScheme: 'dark' })
      await page.screenshot({ path: `${SHOTS}/${name}.dark200.png` })
      await setTextSize(page, 100)
      await page.screenshot({ path: `${SHOTS}/${name}.dark.png` })
    })
  }
})
