import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from './fixtures'
import { stillScreen } from './quiet'
import { closesByItself, openRoute, readIds, routesOf, settle, type Ids, type RouteGroup } from './routes'

/** axe-core in the light and the dark colour scheme: no serious or critical finding (colour contrast included). */

type Scheme = 'light' | 'dark'

/** The serious and critical findings of axe on the page as it is, one line per element. */
export async function seriousFindings(page: Page): Promise<string[]> {
  // Pages further down the stack are inert and hidden from assistive technology: only the page on top counts.
  const result = await new AxeBuilder({ page })
    .exclude('.page-frame:not(.page-frame--active)')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    )
}

/** Checks the page in both schemes (one load: the scheme is switched in place). */
export async function expectCleanInBothSchemes(page: Page) {
  const found: Record<Scheme, string[]> = { light: [], dark: [] }
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    // a fade caught half way reads as faint text: scan what the user sees once it is still
    await stillScreen(page)
    found[scheme] = await seriousFindings(page)
  }
  expect(found, [...found.light.map((f) => 'light ' + f), ...found.dark.map((f) => 'dark ' + f)].join('\n')).toEqual({
    light: [],
    dark: [],
  })
}

/**
 * One test per route of a group: the route opened as its usual visitor sees it, then scanned in both schemes.
 * Storage says the first-start invitation was shown (noFirstDownload), so the update check answers "no update"
 * without laying anything over the page.
 */
export function axeRoutes(group: RouteGroup) {
  let ids: Ids
  test.beforeAll(async ({ request, baseURL }) => {
    ids = await readIds(request, baseURL!)
  })
  test.describe(`axe: the ${group} routes, light and dark`, () => {
    for (const route of routesOf(group)) {
      test(route.path, async ({ page }) => {
        await openRoute(page, route.path, ids)
        await settle(page)
        await closesByItself[route.path]?.(page)
        await expectCleanInBothSchemes(page)
      })
    }
  })
}
