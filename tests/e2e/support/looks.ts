import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { shotPath } from './app'
import { OPEN_STATES, openState } from './openStates'
import { pictureFaults, type PictureFault } from './pictureContrast'
import { closesByItself, openRoute, readIds, routesOf, settle, type Ids, type RouteGroup } from './routes'
import { stillScreen } from './quiet'
import { setTextSize, textFaults, textSizes, type TextFault } from './textFit'
import { VIEWS, openView } from './views'

/**
 * The looks of every screen: at 200 % text (`textFaults`: what a person sees as broken) and in both colour schemes
 * (`pictureFaults`: pictures a person cannot make out). Each browser test file runs one of these tables: the routes of a
 * group, or the open sheets and the signed-out and empty views. Screenshots in light and dark and at 200 % go to
 * test-results/<port>/shots/looks/ for a look by eye.
 */

const SHOTS = shotPath('looks')

/** The operator's one-click page is laid out by its SDK in points: it keeps its size (it must still fit). */
const FIXED_TEXT = new Set(['pages/login/index'])

const fileName = (s: string) => s.replace(/^pages\//, '').replace(/[^\w.-]+/g, '_')

/** The ids of real records, read once per worker; the screenshot folder made. */
function withIds(): () => Ids {
  let ids: Ids | undefined
  test.beforeAll(async ({ request, baseURL }) => {
    mkdirSync(SHOTS, { recursive: true })
    ids = await readIds(request, baseURL!)
  })
  return () => ids!
}

function expectNoTextFaults(faults: TextFault[]) {
  test.info().annotations.push({ type: 'text faults', description: String(faults.length) })
  expect(faults, faults.map((f) => `${f.kind} "${f.text}": ${f.detail}`).join('\n')).toEqual([])
}

/** The text faults of the page on top, screen by screen down the page (at most six screens), each once. */
async function textFaultsDownThePage(page: Page): Promise<TextFault[]> {
  const seen = new Map<string, TextFault>()
  for (let screen = 0; screen < 6 && (await scrollPage(page, screen)); screen++) {
    // what comes in as the page scrolls (a list's next rows, a section built when seen) has come and laid out
    await stillScreen(page)
    for (const f of await textFaults(page)) seen.set(`${f.kind} ${f.text}`, f)
  }
  await scrollPage(page, 0)
  await stillScreen(page)
  return Array.from(seen.values())
}

/** At 200 %: its screenshot, its faults, and the dark shots at both sizes; leaves the page at 100 % in light. */
async function largeTextLooks(
  page: Page,
  name: string,
  scan: () => Promise<TextFault[]> = () => textFaultsDownThePage(page),
): Promise<TextFault[]> {
  await setTextSize(page, 200)
  await page.screenshot({ path: `${SHOTS}/${name}.200.png` })
  const faults = await scan()
  await page.emulateMedia({ colorScheme: 'dark' })
  await stillScreen(page)
  await page.screenshot({ path: `${SHOTS}/${name}.dark200.png` })
  await setTextSize(page, 100)
  await page.screenshot({ path: `${SHOTS}/${name}.dark.png` })
  await page.emulateMedia({ colorScheme: 'light' })
  return faults
}

/** Every route of a group at 200 %: the text doubles and a person sees all of it whole. */
export function textScaleRoutes(group: RouteGroup) {
  const ids = withIds()
  test.describe(`the ${group} routes at 200 % text size`, () => {
    for (const route of routesOf(group)) {
      test(route.path, async ({ page }) => {
        const name = fileName(route.path)
        await openRoute(page, route.path, ids())
        await settle(page)
        await closesByItself[route.path]?.(page)
        await page.screenshot({ path: `${SHOTS}/${name}.light.png` })
        const normal = await textSizes(page)
        await setTextSize(page, 200)
        const large = await textSizes(page)
        const faults = await largeTextLooks(page, name)
        expect.soft(large.length, 'the same text is shown').toBe(normal.length)
        if (!FIXED_TEXT.has(route.path)) {
          const grown = normal.filter((size, i) => large[i] >= size * 1.9).length
          expect.soft(grown / normal.length, 'share of the text that doubled').toBeGreaterThanOrEqual(0.95)
        }
        expectNoTextFaults(faults)
      })
    }
  })
}

/** The open sheets and the signed-out and empty views at 200 %. */
export function textScaleStates() {
  const ids = withIds()
  test.describe('signed-out and empty views at 200 % text size', () => {
    for (const row of VIEWS) {
      test(row.name, async ({ page, request }) => {
        await openView(page, row, ids(), request)
        expectNoTextFaults(await largeTextLooks(page, 'view-' + fileName(row.name)))
      })
    }
  })
  test.describe('every sheet, panel and dialog at 200 % text size', () => {
    for (const row of OPEN_STATES) {
      test(row.name, async ({ page }) => {
        const sheet = await openState(page, row, ids())
        expectNoTextFaults(await largeTextLooks(page, 'sheet-' + fileName(row.name), () => textFaults(sheet.first())))
      })
    }
  })
}

type Scheme = 'light' | 'dark'
const SCHEMES: Scheme[] = ['light', 'dark']

/** The page's scroller (the frame's body, or the element the page marks) moved down `screen` screens; false past the end. */
async function scrollPage(page: Page, screen: number): Promise<boolean> {
  return page.evaluate((n) => {
    const body = document.querySelector('.page-frame--active .page-frame__body')
    const scroller = body?.querySelector<HTMLElement>('[data-page-scroller]') ?? (body as HTMLElement | null)
    if (!scroller) return false
    const top = Math.round(n * scroller.clientHeight * 0.8)
    if (n > 0 && top >= scroller.scrollHeight - scroller.clientHeight * 0.2) return false
    scroller.scrollTop = top
    return true
  }, screen)
}

/** The picture faults in the given schemes, screen by screen down the page (at most six screens). */
async function expectPicturesSeen(page: Page, options: { scroll: boolean; schemes: Scheme[] }) {
  const found: Record<Scheme, string[]> = { light: [], dark: [] }
  for (const scheme of options.schemes) {
    await page.emulateMedia({ colorScheme: scheme })
    const seen = new Map<string, PictureFault>()
    const judged = new Set<string>()
    for (let screen = 0; screen < (options.scroll ? 6 : 1); screen++) {
      if (options.scroll && !(await scrollPage(page, screen))) break
      await stillScreen(page)
      for (const f of await pictureFaults(page, { dark: scheme === 'dark', judged })) seen.set(`${f.kind} ${f.what}`, f)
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

/**
 * Every route of a group: its pictures seen in light and dark, from the first screen to the end of the page (a
 * test for each scheme, as looking down a long page takes a while).
 */
export function pictureRoutes(group: RouteGroup) {
  const ids = withIds()
  test.describe(`pictures: the ${group} routes`, () => {
    for (const route of routesOf(group)) {
      for (const scheme of SCHEMES) {
        test(`${route.path} in ${scheme}`, async ({ page }) => {
          await openRoute(page, route.path, ids())
          await settle(page)
          await closesByItself[route.path]?.(page)
          await expectPicturesSeen(page, { scroll: true, schemes: [scheme] })
        })
      }
    }
  })
}

/** The signed-out and empty views and the open sheets: their pictures seen in light and dark. */
export function pictureStates() {
  const ids = withIds()
  test.describe('pictures: signed-out and empty views', () => {
    for (const row of VIEWS) {
      for (const scheme of SCHEMES) {
        test(`${row.name} in ${scheme}`, async ({ page, request }) => {
          await openView(page, row, ids(), request)
          await expectPicturesSeen(page, { scroll: true, schemes: [scheme] })
        })
      }
    }
  })
  test.describe('pictures: every sheet, panel and dialog, light and dark', () => {
    for (const row of OPEN_STATES) {
      test(row.name, async ({ page }) => {
        await openState(page, row, ids())
        await expectPicturesSeen(page, { scroll: false, schemes: SCHEMES })
      })
    }
  })
}
