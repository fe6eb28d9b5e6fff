import { expect, test, type Page } from '@playwright/test'
import { routes } from '../../src/pages'
import { OPEN_STATES, openState } from './support/openStates'
import { pictureFaults, type PictureFault } from './support/pictureContrast'
import { closesByItself, openRoute, readIds, settle, type Ids } from './support/routes'
import { VIEWS, openView } from './support/views'

/**
 * Beside axe, which judges text: the pictures (images, SVGs, icons, background pictures) of every route and every
 * open sheet, in the light and the dark scheme, are seen against what is around them, from the first screen to the
 * end of the page; in dark no picture glares as a white slab.
 */

type Scheme = 'light' | 'dark'

/** The page's scroller (the frame's body, or the element the page marks) moved to `top`; false at the end. */
async function scrollPage(page: Page, screen: number): Promise<boolean> {
  return page.evaluate((n) => {
    const body = document.querySelector('.page-frame--active .page-frame__body')
    const scroller = body?.querySelector<HTMLElement>('[data-page-scroller]') ?? (body as HTMLElement | null)
    if (!scroller) return false
    const top = Math.round(n * scroller.clientHeight * 0.8)
    if (n > 0 && top >= scroller.scrollHeight - scroller.clientHeight + scroller.clientHeight * 0.8) return false
    scroller.scrollTop = top
    return true
  }, screen)
}

/** Pictures that are still loading are waited for; the screen is then still (no fade running). */
async function still(page: Page) {
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((i) => i.complete) &&
        // fades and slides have ended (a spinner that turns for ever is not waited for)
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** The faults of the pictures in both schemes, screen by screen down the page (at most six screens). */
async function faultsInBothSchemes(page: Page, options: { scroll: boolean }) {
  const found: Record<Scheme, string[]> = { light: [], dark: [] }
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    const seen = new Map<string, PictureFault>()
    for (let screen = 0; screen < (options.scroll ? 6 : 1); screen++) {
      if (options.scroll && !(await scrollPage(page, screen))) break
      await still(page)
      for (const f of await pictureFaults(page, { dark: scheme === 'dark' })) seen.set(`${f.kind} ${f.what}`, f)
    }
    if (options.scroll) await scrollPage(page, 0)
    found[scheme] = Array.from(seen.values()).map((f) => `${f.kind} ${f.what} (${f.contrast}:1 at ${f.box})`)
  }
  test.info().annotations.push({ type: 'picture faults', description: String(found.light.length + found.dark.length) })
  expect(found, [...found.light.map((f) => 'light ' + f), ...found.dark.map((f) => 'dark ' + f)].join('\n')).toEqual({
    light: [],
    dark: [],
  })
}

let ids: Ids

test.beforeAll(async ({ request, baseURL }) => {
  ids = await readIds(request, baseURL!)
})

test.describe('pictures: every route, light and dark', () => {
  for (const route of routes) {
    test(route.path, async ({ page }) => {
      await openRoute(page, route.path, ids)
      await settle(page)
      await closesByItself[route.path]?.(page)
      await faultsInBothSchemes(page, { scroll: true })
    })
  }
})

test.describe('pictures: signed-out and empty views, light and dark', () => {
  for (const row of VIEWS) {
    test(row.name, async ({ page, request }) => {
      await openView(page, row, ids, request)
      await faultsInBothSchemes(page, { scroll: true })
    })
  }
})

test.describe('pictures: every sheet, panel and dialog, light and dark', () => {
  for (const row of OPEN_STATES) {
    test(row.name, async ({ page }) => {
      await openState(page, row, ids)
      await faultsInBothSchemes(page, { scroll: false })
    })
  }
})

test('a picture drawn in the colour of the page around it is found', async ({ page }) => {
  await openRoute(page, 'pages/userMgt/about', ids)
  await settle(page)
  await page.locator('.page-frame--active').evaluate((frame) => {
    const colour = getComputedStyle(frame).backgroundColor
    const box = document.createElement('div')
    box.style.cssText = `background:${colour};padding:20px`
    box.innerHTML = `<svg width="120" height="40" viewBox="0 0 120 40" data-testid="faint"><path d="M5 20h110M60 5v30" stroke="${colour}" stroke-width="6" style="filter:brightness(1.08)"/></svg>`
    frame.prepend(box)
  })
  await page.locator('.page-frame--active').evaluate((frame) => frame.scrollTo(0, 0))
  const faults = await pictureFaults(page, { dark: false })
  expect(faults.map((f) => f.what)).toContainEqual(expect.stringContaining('svg'))
})
