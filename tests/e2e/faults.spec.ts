import { expect, test, type Page, type Route } from './support/fixtures'
import {
  activePage,
  demoMember,
  openApp,
  plantStorage,
  REQUEST_TIME_OUT_MS,
  shotPath,
  signedIn,
  waitForTop,
} from './support/app'

/**
 * Every main screen under every kind of fault of the back ends: what the user sees is the error state (or, after a
 * refused sign-in, the screen's signed-out state), never an empty state that claims there is nothing, never a
 * blank screen. The faults are made in the browser (every request to either back end fails the same way), so the
 * runs of this table leave the demo server and its switches as they are.
 */

type Fault = 'offline' | '500' | 'timeout' | 'malformed' | '401'
const FAULTS: Fault[] = ['offline', '500', 'timeout', 'malformed', '401']

const BACK_ENDS = ['**/jr_api**', '**/kx/**']

/** A request of the page whose answer never comes: it waits until the page closes. */
const heldUntilClosed = (route: Route) =>
  new Promise<void>((done) =>
    route
      .request()
      .frame()
      .page()
      .once('close', () => done()),
  )

async function failWith(route: Route, fault: Fault): Promise<void> {
  try {
    switch (fault) {
      case 'offline':
        return await route.abort('internetdisconnected')
      case '500':
        return await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"code":500,"msg":"内部错误"}',
        })
      case 'malformed':
        return await route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: '<html>服务器维护中 {"code":',
        })
      case '401':
        return await route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: '{"code":401,"msg":"请先登录"}',
        })
      case 'timeout':
        // no answer at all: the request client's own time-out ends the wait
        await heldUntilClosed(route)
        return await route.abort('timedout')
    }
  } catch {
    // the page gave up on the request first (its own time-out), or went away
  }
}

/** Breaks both back ends (and the site) for the page; `faulted` resolves once a request of the page has met the fault. */
async function breakBackEnds(page: Page, fault: Fault, site = false): Promise<{ faulted: Promise<void> }> {
  let met: () => void = () => {}
  const faulted = new Promise<void>((done) => (met = done))
  const fail = (route: Route) => {
    met()
    return failWith(route, fault)
  }
  if (fault === 'offline') {
    // the phone reports no network, as a browser does when its connection drops
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
    )
  }
  for (const pattern of BACK_ENDS) await page.route(pattern, fail)
  if (site) await page.route('**/site/**', fail)
  return { faulted }
}

/** How the screen shows that a refused sign-in signed the user out. */
type SignedOutSign = 'strip' | 'signInButton' | 'errorOnly'

interface Screen {
  name: string
  path: string
  query?: (port: string) => string
  signedOut: SignedOutSign
  /** Texts of the screen's empty state: they must not show for a failure. */
  emptyTexts?: string[]
  /** Something else the screen must still offer (a lead footer, its greeting after sign-out, ...). */
  also?: (page: Page, fault: Fault) => Promise<void>
  /** The screen's content is the service site's page: the site is faulted too. */
  site?: boolean
}

const NO_MATCH = '没有找到您要的内容'

const SCREENS: Screen[] = [
  { name: 'home', path: 'pages/index/index', signedOut: 'strip' },
  { name: 'shop tab', path: 'pages/trademark/index', signedOut: 'strip', emptyTexts: [NO_MATCH] },
  { name: 'patent shop', path: 'pages/buy/patent', signedOut: 'strip', emptyTexts: [NO_MATCH] },
  {
    name: 'trademark results',
    path: 'pages/query/trademarkSearchResult',
    query: () => 'searchKey=%E5%8D%8E',
    signedOut: 'errorOnly',
    emptyTexts: [NO_MATCH],
  },
  {
    name: 'patent results',
    path: 'pages/query/patentSearchResult',
    query: () => 'searchKey=%E7%94%B5%E6%B1%A0',
    signedOut: 'errorOnly',
    emptyTexts: [NO_MATCH],
  },
  {
    name: 'trademark record',
    path: 'pages/detail/trademarkResultDetails',
    query: () => 'tid=1',
    signedOut: 'errorOnly',
    // the sections are drawn with "--" and the footer stays, so a lead can still be left
    also: async (page) => {
      await expect(activePage(page).getByText('商标基础信息')).toBeVisible()
      await expect(activePage(page).getByRole('button', { name: '帮我购买' })).toBeVisible()
    },
  },
  {
    name: 'patent record',
    path: 'pages/detail/patentResultDetails',
    query: () => 'patent_id=CN200910000001.1',
    signedOut: 'errorOnly',
  },
  { name: 'classification', path: 'pages/query/trademarkClassification', signedOut: 'strip' },
  {
    name: 'listing details',
    path: 'pages/detail/trademarkDetails',
    query: () => 'reg_no=10000001',
    signedOut: 'errorOnly',
  },
  {
    name: 'user centre',
    path: 'pages/user/index',
    signedOut: 'signInButton',
    also: async (page, fault) => {
      // counts that could not be read are not 0
      await expect(activePage(page).getByTestId('message-count')).toHaveText('--')
      await expect(activePage(page).getByTestId('collect-count')).toHaveText('--')
      if (fault === '401') await expect(activePage(page).getByText('欢迎使用Qelva网APP')).toBeVisible()
    },
  },
  { name: 'favourites', path: 'pages/userMgt/collect', signedOut: 'signInButton', emptyTexts: ['您尚未收藏任何商标'] },
  { name: 'messages', path: 'pages/userMgt/message', signedOut: 'signInButton', emptyTexts: ['你还没有消息呢~'] },
  {
    name: 'service page',
    path: 'pages/moreService/brandRegister',
    query: (port) =>
      'webViewUrl=' + encodeURIComponent(`http://localhost:${port}/site/index.html#/view1/brandRegister`),
    signedOut: 'errorOnly',
    site: true,
  },
]

/** What the service page shows when its site fails: the app's own state, or the site's answer, or the progress line. */
async function expectServiceFeedback(page: Page, fault: Fault): Promise<void> {
  const screen = activePage(page)
  if (fault === 'offline') {
    await expect(screen.getByTestId('error-state')).toHaveAttribute('data-kind', 'offline')
    return
  }
  const frame = screen.frameLocator('iframe')
  if (fault === 'timeout') {
    // still waiting for the site: the progress line (or, once it gives up, the error state) says so
    await expect(screen.locator('[role="progressbar"], [data-testid="error-state"]').first()).toBeVisible()
    return
  }
  // the site's own answer is what the frame shows
  await expect(frame.locator('body')).not.toBeEmpty({ timeout: 10_000 })
}

const KIND: Record<Exclude<Fault, '401'>, string> = {
  offline: 'offline',
  '500': 'server',
  timeout: 'timeout',
  malformed: 'server',
}

test.describe('fault matrix', () => {
  // every row breaks its own page only: the rows spread over the workers
  test.describe.configure({ mode: 'parallel' })
  for (const screen of SCREENS) {
    for (const fault of FAULTS) {
      test(`${screen.name} × ${fault}`, async ({ page, baseURL }) => {
        // the request client's time-out runs on the page's clock, which the test moves on
        if (fault === 'timeout') await page.clock.install()
        const port = new URL(baseURL!).port
        const { faulted } = await breakBackEnds(page, fault, screen.site)
        await plantStorage(page, { ...signedIn(demoMember()), noFirstDownload: true })
        const query = screen.query?.(port)
        await openApp(
          page,
          screen.path === 'pages/index/index' ? {} : { hash: `/${screen.path}${query ? '?' + query : ''}` },
        )
        await waitForTop(page, screen.path, 15_000)
        const view = activePage(page)
        const wait = { timeout: 8_000 }
        if (fault === 'timeout' && !screen.site) {
          await faulted
          await page.clock.runFor(REQUEST_TIME_OUT_MS)
        }

        if (screen.site) await expectServiceFeedback(page, fault)
        else {
          const error = view.getByTestId('error-state').first()
          await expect(error).toBeVisible(wait)
          if (fault === '401') {
            await expect(error).toHaveAttribute('data-kind', 'signedOut')
            if (screen.signedOut === 'strip') await expect(view.locator('aside[aria-label="登录提示"]')).toBeVisible()
            if (screen.signedOut === 'signInButton') await expect(view.getByTestId('error-login').first()).toBeVisible()
          } else await expect(error).toHaveAttribute('data-kind', KIND[fault])
        }
        for (const text of screen.emptyTexts ?? []) await expect(view.getByText(text)).toHaveCount(0)
        await screen.also?.(page, fault)
        // never blank: the screen holds text beyond its bar (the service page's text is in its frame, checked above)
        if (!screen.site) expect((await view.innerText()).replace(/\s/g, '').length).toBeGreaterThan(8)
        await page.screenshot({ path: shotPath(`faults/${screen.name.replace(/\s/g, '-')}_${fault}.png`) })
      })
    }
  }
})

test.describe('after a failure', () => {
  test('"重新加载" loads the list once the back end answers again', async ({ page }) => {
    let failing = true
    await page.route('**/jr_api**', (route) =>
      failing && route.request().url().includes('Action=tmList') ? failWith(route, '500') : route.continue(),
    )
    await plantStorage(page, { ...signedIn(demoMember()), noFirstDownload: true })
    await openApp(page, { hash: '/pages/trademark/index', waitFor: 'pages/trademark/index' })
    const view = activePage(page)
    await expect(view.getByTestId('error-state')).toBeVisible()
    failing = false
    await view.getByTestId('error-retry').click()
    await expect(view.getByTestId('error-state')).toHaveCount(0)
    await expect
      .poll(async () => Number(await view.locator('[data-loaded]').first().getAttribute('data-loaded')))
      .toBeGreaterThan(0)
  })

  test('a later page that fails keeps the cards and puts the error row under them', async ({ page }) => {
    const brand = (i: number) => ({
      reg_no: String(30_000_000 + i),
      name: '商标' + i,
      logo_path: '',
      price: 2,
      category_id: 9,
      category_name: '科学仪器',
    })
    await page.route('**/jr_api**', (route) => {
      const url = route.request().url()
      if (!url.includes('Action=tmList')) return route.continue()
      if (url.includes('&page=1&') || /[?&]page=1($|&)/.test(url))
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 1,
            msg: 'ok',
            data: { total: 30, brands: Array.from({ length: 10 }, (_, i) => brand(i)) },
          }),
        })
      return failWith(route, '500')
    })
    await plantStorage(page, { ...signedIn(demoMember()), noFirstDownload: true })
    await openApp(page, { hash: '/pages/buy/trademark', waitFor: 'pages/buy/trademark' })
    const view = activePage(page)
    const list = view.locator('[data-loaded]').first()
    await expect(list).toHaveAttribute('data-loaded', '10')
    // the end of the list comes near: page 2 is asked for and fails
    await view.getByTestId('trademark-card').last().scrollIntoViewIfNeeded()
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 5_000)
    await expect(view.getByTestId('list-error-row')).toBeVisible()
    await expect(list).toHaveAttribute('data-loaded', '10')
    await expect(view.getByTestId('error-state')).toHaveCount(0)
    await expect(view.getByText(NO_MATCH)).toHaveCount(0)
  })

  test('home offline asks for nothing, shows its offline state, and loads when the network is back', async ({
    page,
  }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (/\/jr_api|\/kx\//.test(r.url())) asked.push(r.url() + ' ' + (r.postData() ?? ''))
    })
    await page.addInitScript(() => {
      const w = window as unknown as { __online: boolean }
      w.__online = false
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online })
    })
    await plantStorage(page, { ...signedIn(demoMember()), noFirstDownload: true })
    await openApp(page, { waitFor: 'pages/index/index' })
    const view = activePage(page)
    await expect(view.getByTestId('error-state')).toHaveAttribute('data-kind', 'offline')
    expect(asked.filter((u) => u.includes('indexDetail'))).toEqual([])
    await page.evaluate(() => {
      ;(window as unknown as { __online: boolean }).__online = true
      window.dispatchEvent(new Event('online'))
    })
    await expect(view.getByTestId('error-state')).toHaveCount(0)
    await expect.poll(() => asked.filter((u) => u.includes('indexDetail')).length).toBe(1)
  })
})
