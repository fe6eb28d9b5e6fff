import { expect, test } from './support/fixtures'
import { activePage, demoMember, openApp, plantStorage, signedIn, waitForTop } from './support/app'
import { LONG_LIST_COUNT as COUNT, LONG_LISTS, longListAnswer } from '../../scripts/bench/longLists.mjs'

/**
 * Lists that can grow long build only what is near the screen: with 5,000 entries in one answer the list holds a
 * few dozen entries, not 5,000, also once everything the page does later by its timers and frames has run. How long
 * the answer takes to reach the screen is a figure of the benchmark (`npm run bench`, its long-list answer rows).
 */

for (const row of LONG_LISTS) {
  test(`${row.name}: ${COUNT} entries in one answer build only what is near the screen`, async ({ page }) => {
    await page.clock.install()
    const body = longListAnswer(row, COUNT)
    await page.route('**' + row.op + '**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    )
    await plantStorage(page, { ...signedIn(demoMember()), noFirstDownload: true })
    await openApp(page, { hash: row.hash })
    await waitForTop(page, row.path, 15_000)
    const view = activePage(page)
    await expect(view.locator(row.entry).first()).toBeVisible({ timeout: 15_000 })
    // what the list would build later, in its frames and timers, is built by now
    await page.clock.runFor(3000)
    const built = await view.locator(row.entry).count()
    expect(built).toBeLessThan(200)
    expect(built).toBeGreaterThan(0)
  })
}
