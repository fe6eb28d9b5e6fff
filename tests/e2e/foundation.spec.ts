/*
 * Checks how the app starts and how its page stack behaves afterwards. The first group covers the
 * consent dialog, the launch page's wait and the values reset at a start; the second, with consent
 * planted before each test, covers push, back, tabs, reload and deep links. Storage has to be
 * planted before the app opens, because the start reads it. Two tests stop the page's clock, so
 * that a timed step cannot pass for an immediate one.
 */
import { expect, test } from './support/fixtures'
import {
  activePage,
  consented,
  LAUNCH_WAIT_MS,
  stopTheClock,
  openApp,
  plantStorage,
  readStorage,
  signedInOnServer,
  stackPaths,
  toasts,
  topPath,
  waitForTop,
} from './support/app'

test.describe('first start and consent', () => {
  test('shows the consent dialog; declining keeps it, agreeing reaches home at once', async ({ page }) => {
    // the page's clock stands still: home must come without any wait of the app
    await stopTheClock(page)
    await openApp(page, { waitFor: 'pages/launch/launch' })
    const dialog = page.getByRole('dialog', { name: '感谢您使用Qelva网' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('请在使用前查询《用户协议》和《隐私条款》')
    await expect(dialog.locator('.consent__item')).toHaveCount(7)

    await dialog.getByRole('button', { name: '暂不使用' }).click()
    const shown = await toasts(page)
    expect(shown.at(-1)).toEqual({ text: '获得您的同意后才可以继续使用\r\nQelva网提供的服务', icon: 'none' })
    // the toast draws its line break as two lines
    const toastText = page.locator('.van-toast__text')
    await expect(toastText).toBeVisible()
    // A text 40 px high with a line height of 20 px gives 2. Rounding absorbs fractions of a
    // pixel. The style must set a line height that computes to pixels, since 'normal' would parse
    // to NaN.
    const lines = await toastText.evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    )
    expect(lines).toBe(2)
    await expect(dialog).toBeVisible()
    expect(await readStorage(page, 'agreeUse')).toBe('')

    await dialog.getByRole('button', { name: '同意' }).click()
    await waitForTop(page, 'pages/index/index')
    expect(await readStorage(page, 'agreeUse')).toBe(true)
  })

  test('the agreement link opens the agreement page with the whole address', async ({ page }) => {
    await openApp(page, { waitFor: 'pages/launch/launch' })
    await page.getByRole('button', { name: '《用户协议》' }).click()
    await waitForTop(page, 'pages/webview/userAgreement')
    const query = await page.evaluate(() => {
      const w = window as unknown as { __qelva: { stack(): Array<{ query: Record<string, string> }> } }
      return w.__qelva.stack().at(-1)!.query
    })
    // This address has a '#' of its own inside the app's hash route. The anchored end proves that
    // the part after it arrives whole, with nothing added.
    expect(query.href).toMatch(/\/site\/index\.html#\/view1\/UserPolicy4$/)
  })

  test('a later start with consent stored reaches home 1500 ms after the launch page', async ({ page }) => {
    // the page's clock stands still and moves only as the test says
    await stopTheClock(page)
    await plantStorage(page, consented)
    await openApp(page, { waitFor: 'pages/launch/launch' })
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // With a wait of 1500 ms the clock first moves 1400 ms, when the launch page must still be on
    // top, and then the last 100 ms. Together the two steps catch a wait that is too short or too
    // long.
    await page.clock.runFor(LAUNCH_WAIT_MS - 100)
    expect(await topPath(page)).toBe('pages/launch/launch')
    await page.clock.runFor(100)
    await waitForTop(page, 'pages/index/index')
  })

  test('every start empties the asked-price lists and resets the one-click flag', async ({ page }) => {
    // Each planted value differs from the one expected after the start, so a start that skipped
    // the reset would fail here.
    await plantStorage(page, {
      ...consented,
      indexCheckPrice: ['1'],
      trademarkDetailsCheckPrice: ['2'],
      otherTrademarkCheckPrice: ['3'],
      closeOneClickLogin: true,
    })
    await openApp(page, { waitFor: 'pages/launch/launch' })
    for (const key of ['indexCheckPrice', 'trademarkDetailsCheckPrice', 'otherTrademarkCheckPrice'])
      expect(await readStorage(page, key)).toEqual([])
    expect(await readStorage(page, 'closeOneClickLogin')).toBe(false)
  })

  test('the top bar sits 30 px below the top before consent', async ({ page }) => {
    // No consent is planted, so the deep link stops at the launch page with the dialog. Agreeing
    // then leads to the linked page, not to home.
    await openApp(page, { hash: '/pages/query/index?type=trademark', waitFor: 'pages/launch/launch' })
    await page.getByRole('button', { name: '同意' }).click()
    await waitForTop(page, 'pages/query/index')
    const bar = activePage(page).getByTestId('top-bar').first()
    const paddingTop = await bar.evaluate((el) => getComputedStyle(el).paddingTop)
    expect(paddingTop).toBe('30px')
  })
})

test.describe('the page stack', () => {
  test.beforeEach(async ({ page }) => {
    await plantStorage(page, consented)
  })

  test('push, back and tab switching keep the state of pages below', async ({ page, context, request }) => {
    // signed in, so that home's sign-in invitation does not come up at every showing
    const state = await signedInOnServer(request)
    // Init scripts run before the page's own at every load, so the app finds the sign-in as it
    // starts. Values are kept as JSON under the 'qelva:' prefix.
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem('qelva:' + key, JSON.stringify(value))
    }, state)
    await openApp(page, { waitFor: 'pages/index/index' })
    // leave a mark in the home page's DOM and scroll; both must survive a push and a back
    await page.evaluate(() => {
      // The attribute exists only on this DOM node, so a home page that was built anew would come
      // back without it.
      const body = document.querySelector('.page-frame--active')!
      body.setAttribute('data-mark', 'kept')
    })
    // Only the part after '#' changes, so the browser stays in the same document. A full load
    // would discard the mark and the stack.
    await page.goto('/#/pages/buy/index')
    await waitForTop(page, 'pages/buy/index')
    expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/buy/index'])
    await expect(page.locator('[data-page="pages/index/index"]')).toHaveAttribute('data-mark', 'kept')

    await page.goBack()
    await waitForTop(page, 'pages/index/index')
    await expect(page.locator('[data-page="pages/index/index"]')).toHaveAttribute('data-mark', 'kept')
    expect(await stackPaths(page)).toEqual(['pages/index/index'])

    // The search is limited to the active page, because pages that are not on top stay in the DOM
    // and may hold a tab bar with the same buttons.
    await activePage(page).getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
    await waitForTop(page, 'pages/user/index')
    await activePage(page).getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click()
    await waitForTop(page, 'pages/index/index')
    await expect(page.locator('[data-page="pages/index/index"]')).toHaveAttribute('data-mark', 'kept')
    // both tab pages stay alive
    await expect(page.locator('[data-page="pages/user/index"]')).toHaveCount(1)
  })

  test('a reload and a deep link open the page in the address after the launch page, with home beneath', async ({
    page,
  }) => {
    await openApp(page, { hash: '/pages/query/index?type=patent', waitFor: 'pages/launch/launch' })
    expect(await stackPaths(page)).toEqual(['pages/launch/launch'])
    // The clock runs in real time here, so the limit of 4000 ms has to cover the launch page's
    // 1500 ms wait and the drawing of the page.
    await waitForTop(page, 'pages/query/index', 4000)
    expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/query/index'])
    expect(page.url()).toContain('#/pages/query/index?type=patent')

    await page.reload()
    await waitForTop(page, 'pages/launch/launch')
    await waitForTop(page, 'pages/query/index', 4000)
    expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/query/index'])

    // Going back shows that the home page beneath can really be reached, even though the user
    // never opened it.
    await page.goBack()
    await waitForTop(page, 'pages/index/index')
  })

  test('secrets in a page query never reach the address bar', async ({ page }) => {
    await openApp(page, {
      hash: '/pages/userMgt/resetPassword?phone=13800138000&code=123456',
      waitFor: 'pages/launch/launch',
    })
    await waitForTop(page, 'pages/userMgt/resetPassword', 4000)
    expect(page.url()).not.toContain('123456')
    expect(page.url()).not.toContain('13800138000')
  })
})
