import { expect, test, type APIRequestContext, type Page } from './support/fixtures'
import { activePage, openApp, plantStorage, signedInOnServer, waitForTop } from './support/app'
import { stillScreen } from './support/quiet'

/** A restore waits this long for the content to be tall enough, then leaves the page where it is. */
const RESTORE_WAIT_MS = 8000

/**
 * The web edition keeps a list screen's scroll offset in its history entry: a reload puts the list back where the
 * user was while that lies within the first page of results; further down, the reloaded list starts at the top.
 */

interface ListScreen {
  name: string
  path: string
  hash: string
  /** The element that scrolls the list. */
  scroller: string
  card: string
}

const SCREENS: ListScreen[] = [
  {
    name: 'the trademark shop list',
    path: 'pages/buy/trademark',
    hash: '/pages/buy/trademark',
    scroller: '.page-frame__body',
    card: '[data-testid="trademark-card"]',
  },
  {
    name: 'the trademark results',
    path: 'pages/query/trademarkSearchResult',
    hash: `/pages/query/trademarkSearchResult?name=${encodeURIComponent('近似查询')}&searchKey=${encodeURIComponent('花')}`,
    scroller: '[data-testid="result-scroller"]',
    card: '[data-testid="tm-card"]',
  },
]

async function signedInApp(page: Page, request: APIRequestContext) {
  await plantStorage(page, { ...(await signedInOnServer(request)), noFirstDownload: true })
}

interface Seen {
  /** The first card not scrolled out above the top of the list, by its text. */
  text: string
  /** Where that card sits against the top of the list, px. */
  at: number
  scrollTop: number
  /** How far the list can scroll. */
  room: number
  cards: number
}

function look(page: Page, screen: ListScreen): Promise<Seen> {
  return activePage(page).evaluate(
    (frame, { scroller, card }) => {
      const box = frame.querySelector<HTMLElement>(scroller)!
      const top = box.getBoundingClientRect().top
      const cards = [...frame.querySelectorAll<HTMLElement>(card)]
      const first = cards.find((c) => c.getBoundingClientRect().bottom > top + 1)
      return {
        text: first?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
        at: first ? first.getBoundingClientRect().top - top : 0,
        scrollTop: box.scrollTop,
        room: box.scrollHeight - box.clientHeight,
        cards: cards.length,
      }
    },
    { scroller: screen.scroller, card: screen.card },
  )
}

function scrollTo(page: Page, screen: ListScreen, offset: number) {
  return activePage(page).evaluate(
    (frame, { scroller, offset }) => {
      frame.querySelector<HTMLElement>(scroller)!.scrollTop = offset
    },
    { scroller: screen.scroller, offset },
  )
}

/** The offset the app keeps in the current history entry (0 when none). */
const savedOffset = (page: Page) =>
  page.evaluate(() => Number((history.state as { scroll?: { top?: number } } | null)?.scroll?.top ?? 0))

async function openList(page: Page, screen: ListScreen) {
  await openApp(page, { hash: screen.hash, waitFor: screen.path })
  await expect(activePage(page).locator(screen.card).first()).toBeVisible()
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test('comes back to the same card after a reload', async ({ page, request }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      await signedInApp(page, request)
      await openList(page, screen)
      const loaded = await look(page, screen)
      // well inside what the first request brought, so no further page is needed to get there
      const offset = Math.round(Math.min(1200, loaded.room * 0.6))
      expect(offset).toBeGreaterThan(200)
      await scrollTo(page, screen, offset)
      await expect.poll(() => savedOffset(page)).toBe(offset)
      const before = await look(page, screen)
      expect(before.text).not.toBe('')

      await page.reload()
      await waitForTop(page, screen.path)
      await expect.poll(async () => (await look(page, screen)).scrollTop, { timeout: 10_000 }).toBeGreaterThan(0)
      const after = await look(page, screen)
      expect(after.text).toBe(before.text)
      expect(Math.abs(after.at - before.at)).toBeLessThanOrEqual(4)
      // the address shows the screen's state only
      expect(await page.evaluate(() => location.hash)).not.toContain('scroll')
      expect(errors).toEqual([])
    })

    test('starts at the top after a reload when the position lay beyond the first page', async ({ page, request }) => {
      await page.clock.install()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      await signedInApp(page, request)
      await openList(page, screen)
      const { cards: firstPage, room: firstRoom } = await look(page, screen)
      // down to the end until a further page has come, then further than the first page reaches
      await expect
        .poll(
          async () => {
            await scrollTo(page, screen, 1e6)
            return (await look(page, screen)).room
          },
          { timeout: 15_000 },
        )
        .toBeGreaterThan(firstRoom + 400)
      const seen = await look(page, screen)
      await scrollTo(page, screen, seen.room)
      // the place the list came to rest at, beyond what the first page reaches, is what the page keeps
      const kept = async () => {
        const saved = Math.round(await savedOffset(page))
        return saved === Math.round((await look(page, screen)).scrollTop) ? saved : 0
      }
      await expect.poll(kept).toBeGreaterThan(firstRoom + 400)

      await page.reload()
      await waitForTop(page, screen.path)
      await expect(activePage(page).locator(screen.card).first()).toBeVisible()
      await expect.poll(async () => (await look(page, screen)).cards).toBeGreaterThanOrEqual(Math.min(firstPage, 4))
      // the whole of the restore's wait for the content, on the page's clock
      await page.clock.runFor(RESTORE_WAIT_MS)
      await stillScreen(page)
      expect((await look(page, screen)).scrollTop).toBe(0)
      expect(errors).toEqual([])
    })
  })
}

test('browser forward to the results builds them again at the card the user had reached', async ({ page, request }) => {
  const HOME = 'pages/query/index'
  const results = SCREENS[1]
  await signedInApp(page, request)
  await openApp(page, { hash: `/${HOME}?type=trademark`, waitFor: HOME })
  await activePage(page).getByRole('searchbox').fill('花')
  await activePage(page).getByRole('searchbox').press('Enter')
  await waitForTop(page, results.path)
  await expect(activePage(page).locator(results.card).first()).toBeVisible()
  const offset = Math.round(Math.min(1200, (await look(page, results)).room * 0.6))
  await scrollTo(page, results, offset)
  await expect.poll(() => savedOffset(page)).toBe(offset)
  const before = await look(page, results)

  await page.goBack()
  await waitForTop(page, HOME)
  await page.goForward()
  await waitForTop(page, results.path)
  await expect.poll(async () => (await look(page, results)).scrollTop, { timeout: 10_000 }).toBeGreaterThan(0)
  const after = await look(page, results)
  expect(after.text).toBe(before.text)
  expect(Math.abs(after.at - before.at)).toBeLessThanOrEqual(4)
})
