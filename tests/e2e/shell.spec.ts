/*
 * Checks how the app behaves when pages are shown, left and shown again: the one-click sign-in
 * over home, the return from the background and a changed address for the page on top. Home's
 * update check serves as the sign of a new showing, so `updateChecks` counts those requests in the
 * page itself. `leaveAndReturn` imitates leaving the app by changing the document's visibility.
 * Counters must be attached before `openApp`, or the first check is missed. The page stack and
 * stored flags show the rest.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures'
import {
  ANDROID_UA,
  IPHONE_UA,
  activePage,
  consented,
  openApp,
  plantStorage,
  readStorage,
  signedInOnServer,
  stackPaths,
  toasts,
  waitForTop,
  shotPath,
} from './support/app'
import { nextFrame, settled } from './support/quiet'

const HOME = 'pages/index/index'
const TM = 'pages/detail/trademarkDetails'

/** Counts the home screen's update checks this page sends (its own requests only, whatever other tests do). */
function updateChecks(page: Page): () => number {
  // Returns a function instead of a number, because the count goes on growing; `expect.poll` can
  // then call it until the expected value is reached.
  let count = 0
  page.on('request', (r) => {
    if (r.url().includes('Action=getUpdateConfig')) count++
  })
  return () => count
}

/** The browser tab hidden and shown again, as when the user leaves for another app and comes back. */
async function leaveAndReturn(page: Page) {
  // The property is redefined before the event is sent, since a listener reads the state when it
  // runs. It must stay configurable, or the second round could not replace it. The frame in
  // between lets the app react to 'hidden' first.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
    await nextFrame(page)
  }
}

const tabBar = (page: Page) => activePage(page).getByRole('navigation', { name: '主导航' })
const oneClickPage = (page: Page) => page.getByTestId('one-click-page')

async function listings(request: APIRequestContext): Promise<Array<{ reg_no: string; name: string }>> {
  const res = await request.post('/jr_api', { data: { Action: 'tmList', page: 1, page_size: 10 } })
  return ((await res.json()) as { data: { brands: Array<{ reg_no: string; name: string }> } }).data.brands
}

// The user agent is set for a whole `describe`, so the same two tests are declared once for each
// platform.
for (const [platform, userAgent] of [
  ['Android', ANDROID_UA],
  ['iOS', IPHONE_UA],
] as const) {
  test.describe(`the one-click page over home on ${platform}`, () => {
    test.use({ userAgent })

    test("backing out leaves home without a new invitation, and home's next showing invites again", async ({
      page,
    }) => {
      await plantStorage(page, consented)
      const checks = updateChecks(page)
      await openApp(page, { waitFor: HOME })
      await expect(oneClickPage(page)).toBeVisible()
      expect(checks()).toBe(1)

      await oneClickPage(page).getByRole('button', { name: '返回' }).click()
      await expect(oneClickPage(page)).toBeHidden()
      // Neither the count of 1 nor the hidden page would prove anything straight after the click.
      // After settling, a second check or invitation would have shown up.
      await settled(page)
      // Android: the page was an activity of its own, so home was shown again and took the flag; iOS: home
      // stayed shown and the flag was never set
      expect(await readStorage(page, 'closeOneClickLogin')).toBe(false)
      expect(checks()).toBe(1)
      await expect(oneClickPage(page)).toBeHidden()

      // Going to another tab and back is a real new showing of home. It raises the count from 1 to
      // 2 and brings the invitation back.
      await tabBar(page).getByRole('button', { name: '我的' }).click()
      await waitForTop(page, 'pages/user/index')
      await tabBar(page).getByRole('button', { name: '首页' }).click()
      await waitForTop(page, HOME)
      await expect.poll(checks).toBe(2)
      await expect(oneClickPage(page)).toBeVisible()
    })

    test('each document title of the agreement line stays on one line', async ({ page }) => {
      await plantStorage(page, consented)
      await page.goto('/#/pages/login/index')
      await expect(oneClickPage(page)).toBeVisible()
      const links = oneClickPage(page).getByRole('link')
      await expect(links).toHaveCount(2)
      for (const link of await links.all()) {
        // An inline link has one client rectangle for each line it occupies, so a title that wraps
        // would give 2. The link's text is passed along to name it in a failure.
        const lines = await link.evaluate((a) => a.getClientRects().length)
        expect(lines, await link.innerText()).toBe(1)
      }
      await page.screenshot({ path: shotPath(`shell-oneclick-titles-${platform}.png`) })
    })
  })
}

test.describe('back from the background', () => {
  test('home is shown again with the app: the update check runs again', async ({ page, request }) => {
    await plantStorage(page, await signedInOnServer(request))
    const checks = updateChecks(page)
    await openApp(page, { waitFor: HOME })
    await expect.poll(checks).toBe(1)
    await leaveAndReturn(page)
    await expect.poll(checks).toBe(2)
    expect(await stackPaths(page)).toEqual([HOME])
  })

  test('a listing shown again after a share says "分享成功" once', async ({ page, request }) => {
    const [listing] = await listings(request)
    await plantStorage(page, await signedInOnServer(request))
    await openApp(page, { hash: `/${TM}?reg_no=${encodeURIComponent(listing.reg_no)}`, waitFor: TM })
    await expect(activePage(page).getByTestId('listing-head')).toBeVisible()
    const shared = await page.evaluate(() =>
      (window as unknown as { __qelva: { shareMenu(k: string): Promise<boolean> } }).__qelva.shareMenu('friend'),
    )
    expect(shared).toBe(true)
    const announced = async () => (await toasts(page)).filter((t) => t.text === '分享成功')
    await settled(page)
    // A successful share alone announces nothing, as the listing has not left the screen yet.
    expect(await announced()).toEqual([])

    await leaveAndReturn(page)
    await expect.poll(announced).toEqual([{ text: '分享成功', icon: 'success' }])
    expect(await readStorage(page, 'shareSucess')).toBe('')
    // The second return finds the flag already emptied. The list of toasts keeps the earlier one,
    // so the total must stay at 1.
    await leaveAndReturn(page)
    await settled(page)
    expect(await announced()).toHaveLength(1)
  })
})

test.describe('an address for the page on top', () => {
  test('another query opens that page anew over the first; back returns to the first', async ({ page, request }) => {
    const [first, second] = await listings(request)
    await plantStorage(page, await signedInOnServer(request))
    await openApp(page, { hash: `/${TM}?reg_no=${encodeURIComponent(first.reg_no)}`, waitFor: TM })
    // A locator is looked up anew at each use, so `head` follows whichever listing is on top:
    // first the one, then the other, then the first again.
    const head = activePage(page).getByTestId('listing-head')
    await expect(head).toContainText(first.name)

    // the same address again changes nothing
    await page.evaluate((hash) => (location.hash = hash), `#/${TM}?reg_no=${encodeURIComponent(first.reg_no)}`)
    await settled(page)
    expect(await stackPaths(page)).toEqual([HOME, TM])

    await page.evaluate((hash) => (location.hash = hash), `#/${TM}?reg_no=${encodeURIComponent(second.reg_no)}`)
    // The same path appears twice because the new query gets a page of its own. The first listing
    // stays underneath, ready for the way back.
    await expect.poll(() => stackPaths(page)).toEqual([HOME, TM, TM])
    await expect(head).toContainText(second.name)
    await activePage(page).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => stackPaths(page)).toEqual([HOME, TM])
    await expect(head).toContainText(first.name)
    // Going back must restore the address too, not just the page, so that the hash again names the
    // listing on screen.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${TM}?reg_no=${encodeURIComponent(first.reg_no)}`)
  })
})
