/*
 * Checks the home screen, the update check and the user centre from three sides: what is on
 * screen, what the app keeps in storage, and what the demo server logged. The server is reset
 * before each test, then storage and server switches are set before the app opens. Tests that
 * count or pick out requests usually take lastSeq just before an act and look only at what was
 * logged after it, so start-up traffic does not disturb them. The lead tests follow one price tap
 * from pending storage keys into the sign-in request.
 */
import { expect, test, type Page } from './support/fixtures'
import {
  activePage,
  consented,
  demoMember,
  openApp,
  plantStorage,
  readStorage,
  signedIn,
  toasts,
  waitForTop,
  shotPath,
} from './support/app'
import {
  actions,
  lastSeq,
  requestsSince,
  resetServer,
  setSwitch,
  waitForRequest,
  type LoggedRequest,
} from './support/server'
import { settled } from './support/quiet'

/**
 * Used twice: as the msg the sign-in request must carry and as the toast shown afterwards. Both
 * comparisons are exact, so the line break \r\n is part of the expected value.
 */
const REPLAY = '登录操作成功，业务顾问会尽快\r\n与您取得联系！'

async function signInOnServer(baseURL: string, mobile: string) {
  const res = await fetch(new URL('/jr_api', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Action: 'mobileLogin', mobile, code: '123456' }),
  })
  const body = (await res.json()) as { code: number; data: Record<string, unknown> }
  expect(body.code).toBe(1)
  return demoMember(body.data)
}

/**
 * Asks the server for the hot list directly, so that cards are compared with current data and not
 * with names written into the tests. Callers take element 0 as the first card, which holds only
 * while the app keeps the server's order.
 */
async function hotTrademarks(baseURL: string): Promise<Array<Record<string, unknown>>> {
  const res = await fetch(new URL('/jr_api', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Action: 'indexDetail' }),
  })
  const body = (await res.json()) as { data: { hotBrands: Array<Record<string, unknown>> } }
  return body.data.hotBrands
}

/**
 * Reads the top of the app's own page stack through the window.__qelva hook. The function runs in
 * the browser, so only plain data such as path and query comes back to the test.
 */
function stackTop(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __qelva: { stack(): Array<{ path: string; query: Record<string, string> }> } }
    return w.__qelva.stack().at(-1)!
  })
}

const oneClickPage = (page: Page) => page.getByTestId('one-click-page')
const noLoginStrip = (page: Page) => activePage(page).getByRole('complementary', { name: '登录提示' })

test.beforeEach(async ({ baseURL }) => {
  // Being at file level, this runs before the beforeEach inside a describe block, so the sign-in
  // done there comes after the reset.
  await resetServer(baseURL!)
})

test.describe('the road of one lead from a hot trademark', () => {
  // Brings a signed-out user to a home screen with no layer over it and returns the first
  // trademark card. Call it before tapPriceSignedOut, which needs a card that can be tapped.
  async function startSignedOut(page: Page) {
    await plantStorage(page, consented)
    await openApp(page, { waitFor: 'pages/index/index' })
    // the first showing's update check invites the signed-out user; decline it first
    await expect(oneClickPage(page)).toBeVisible()
    await oneClickPage(page).getByRole('button', { name: '返回' }).click()
    // The sheet has to be gone and not just closing: the next step takes its appearance as the
    // effect of the price tap, and a leftover sheet would satisfy that check by itself.
    await expect(oneClickPage(page)).toHaveCount(0)
    const card = activePage(page).getByTestId('trademark-card').first()
    await expect(card).toBeVisible()
    return card
  }

  // Taps the price button without a sign-in and checks that the app parks the lead: the three
  // clickType keys describe the tap and the sign-in sheet opens. Returns the tapped record and the
  // log position before the tap, so the caller can find the sign-in request that follows.
  async function tapPriceSignedOut(page: Page, baseURL: string, card: ReturnType<Page['locator']>) {
    const first = (await hotTrademarks(baseURL))[0]
    await expect(card).toContainText(String(first.name))
    const since = await lastSeq(baseURL)
    await card.getByRole('button', { name: '查询价格' }).click()
    await expect(oneClickPage(page)).toBeVisible()
    expect(await readStorage(page, 'clickType')).toBe('trademark')
    expect(await readStorage(page, 'clickTypeVal')).toBe(1)
    expect(await readStorage(page, 'clickTypeObj')).toMatchObject({
      reg_no: first.reg_no,
      name: first.name,
      pageType: 'index',
    })
    // No leavePhone request may go out yet; the lead waits in storage until a sign-in request
    // takes it along.
    expect(actions(await requestsSince(baseURL, since), 'leavePhone')).toHaveLength(0)
    return { first, since }
  }

  // Checks the lead inside a sign-in body, whichever way of signing in sent it. The need text
  // joins name, number and class with "、": a record named A with reg_no 123 in class 9 gives
  // "咨询商标报价-A、123、9".
  function expectLeadFields(body: unknown, first: Record<string, unknown>) {
    expect(body).toMatchObject({
      need: `咨询商标报价-${first.name}、${first.reg_no}、${first.category_id}`,
      page_btn: 'Qelva小程序_首页_查询价格按钮',
      info_type: '1.00',
      brand: first.reg_no,
      msg: REPLAY,
    })
    // Compared as text because toMatchObject is strict about types: 9 and "9" would count as
    // different there.
    expect(String((body as Record<string, unknown>).category)).toBe(String(first.category_id))
  }

  // Describes the state both ways of signing in must end in: sheets closed, sign-in strip gone,
  // member stored, pending lead used up.
  async function expectSignedInAfterLead(page: Page, first: Record<string, unknown>) {
    // This poll comes first for a reason: the storage reads further down are made once, without a
    // retry, so they rely on the sign-in having finished by the time its toast is shown.
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: REPLAY, icon: 'none' })
    await expect(oneClickPage(page)).toHaveCount(0)
    await expect(page.getByTestId('phone-login')).toBeHidden()
    await expect(noLoginStrip(page)).toHaveCount(0)
    expect(await readStorage(page, 'isLogin')).toBe(true)
    // the replayed lead does not count as an asked price on this screen
    expect(await readStorage(page, 'indexCheckPrice')).toEqual([])
    // The card must look as it did before the tap, with the price button still there and no "￥"
    // amount. A signed-in tap, by contrast, reveals the price.
    const card = activePage(page).getByTestId('trademark-card').first()
    await expect(card.getByRole('button', { name: '查询价格' })).toBeVisible()
    await expect(card).not.toContainText('￥')
    expect(await readStorage(page, 'clickTypeObj')).toBe('')
    void first
  }

  test('by SMS code: the sign-in request carries the lead', async ({ page, baseURL }) => {
    const card = await startSignedOut(page)
    await expect(noLoginStrip(page)).toBeVisible()
    const { first, since } = await tapPriceSignedOut(page, baseURL!, card)

    await oneClickPage(page).getByRole('button', { name: '其他登录方式' }).click()
    const sheet = page.getByTestId('phone-login')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('textbox', { name: '手机号' }).fill('13900139005')
    await sheet.getByTestId('get-code').click()
    // Waits until the server has logged the request for a code before one is typed, so the sign-in
    // cannot overtake it.
    await waitForRequest(baseURL!, (r) => r.action === 'sendMessage', 5000, since)
    await sheet.getByRole('textbox', { name: '验证码' }).fill('123456')
    await sheet.getByTestId('agreement-tick').click()
    await sheet.getByTestId('phone-submit').click()

    const login = await waitForRequest(baseURL!, (r) => r.action === 'mobileLogin', 5000, since)
    expectLeadFields(login.body, first)
    await expectSignedInAfterLead(page, first)
    // The lead travelled in the mobileLogin body, so a leavePhone request as well would record the
    // same lead twice.
    expect(actions(await requestsSince(baseURL!, since), 'leavePhone')).toHaveLength(0)
  })

  test('by one-click on the simulated device: the token exchange carries the lead', async ({ page, baseURL }) => {
    const card = await startSignedOut(page)
    const { first, since } = await tapPriceSignedOut(page, baseURL!, card)

    await oneClickPage(page).getByRole('checkbox', { name: '同意协议' }).click()
    await oneClickPage(page).getByRole('button', { name: '一键登录' }).click()
    // This request is recognised by its path, where the SMS road looks for the action mobileLogin.
    // The lead fields and the end state are then held to the same checks.
    const exchange = await waitForRequest(
      baseURL!,
      (r) => r.path === '/kx/query/oneClickLogin/getMInfoByCLToken',
      5000,
      since,
    )
    expectLeadFields(exchange.body, first)
    await expectSignedInAfterLead(page, first)
  })
})

test.describe('signed in on the home screen', () => {
  // Only plants the member and leaves opening the app to the tests, because some must first add a
  // script, set a banner or install a clock.
  test.beforeEach(async ({ page, baseURL }) => {
    const member = await signInOnServer(baseURL!, '13800138011')
    await plantStorage(page, { ...signedIn(member), noFirstDownload: true })
  })

  test('"查询价格" twice: two leads labelled price then bargain, the number kept once, the price shown', async ({
    page,
    baseURL,
  }) => {
    await openApp(page, { waitFor: 'pages/index/index' })
    const first = (await hotTrademarks(baseURL!))[0]
    const card = activePage(page).getByTestId('trademark-card').first()
    await expect(card).toContainText(String(first.name))
    await expect(noLoginStrip(page)).toHaveCount(0)
    // Taken after the card is on screen, so requests from opening the home screen stay out of the
    // lead count.
    const since = await lastSeq(baseURL!)

    await card.getByRole('button', { name: '查询价格' }).click()
    // The first tap turns the button into "立即砍价". Waiting for it ensures that the second tap is a
    // bargain and not another price query.
    await expect(card.getByRole('button', { name: '立即砍价' })).toBeVisible()
    await expect(card).toContainText('￥')
    await card.getByRole('button', { name: '立即砍价' }).click()

    await expect.poll(async () => actions(await requestsSince(baseURL!, since), 'leavePhone').length).toBe(2)
    const leads = actions(await requestsSince(baseURL!, since), 'leavePhone').map(
      (r) => r.body as Record<string, unknown>,
    )
    // The log order must match the tap order, price first and bargain second. These labels start
    // with "Qelvaapp", while the lead carried by a sign-in uses "Qelva小程序".
    expect(leads.map((b) => b.page_btn)).toEqual(['Qelvaapp_首页_查询价格按钮', 'Qelvaapp_首页_立即砍价按钮'])
    expect(leads[0]).toMatchObject({
      mobile: '13800138011',
      info_type: '1.00',
      brand: first.reg_no,
      need: `咨询商标报价-${first.name}、${first.reg_no}、${first.category_id}`,
    })
    // Both taps concern the same trademark, so the list of asked prices holds its number once, not
    // twice.
    expect(await readStorage(page, 'indexCheckPrice')).toEqual([first.reg_no])
    await expect
      .poll(async () => (await toasts(page)).at(-1))
      .toEqual({ text: '业务受理成功，稍后业务顾问\r\n会尽快与您取得联系！', icon: 'none' })
  })

  test('home builds in parts without moving anything already on screen', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is already listening when
    // the first part of home is drawn. It has to be added before openApp.
    await page.addInitScript(() => {
      const shifts: number[] = []
      ;(window as unknown as { __shifts: number[] }).__shifts = shifts
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
          // The browser flags shifts that closely follow a user's input; those are expected and
          // left out of the sum.
          if (!entry.hadRecentInput) shifts.push(entry.value)
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await openApp(page, { waitFor: 'pages/index/index' })
    await expect(activePage(page).getByRole('region', { name: '活动横幅' })).toBeVisible()
    await expect(activePage(page).getByTestId('trademark-card').first()).toBeVisible()
    // The end-of-list text shows that the last part has been built, so the sum is not read too
    // early. It may lie below the window, hence attached and not visible.
    await expect(activePage(page).getByText('已经全部加载完毕')).toBeAttached()
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)
    // The limit is for the total, not for a single shift: 0.0004 and 0.0005 add up to 0.0009 and
    // pass, while two of 0.0006 fail. With no shifts the sum starts and stays at 0.
    expect(shifts.reduce((sum, v) => sum + v, 0)).toBeLessThan(0.001)
  })

  test('a class below 10 is written with two digits and at most 20 cards per side', async ({ page, baseURL }) => {
    await openApp(page, { waitFor: 'pages/index/index' })
    const hot = await hotTrademarks(baseURL!)
    const cards = activePage(page).getByTestId('trademark-card')
    await expect(cards.first()).toBeVisible()
    // With 35 records 20 cards are expected, with 12 records 12.
    await expect(cards).toHaveCount(Math.min(20, hot.length))
    // Searches only the first 20 records, since later ones get no card. The demo data must have a
    // class below 10 among them; class 9, for example, is then looked for as "09类-" and its name.
    const small = hot.slice(0, 20).find((t) => Number(t.category_id) < 10)!
    await expect(activePage(page).getByText(`0${small.category_id}类-${small.category_name}`).first()).toBeVisible()
    await expect(activePage(page).getByText('已经全部加载完毕')).toBeAttached()
  })

  test('a banner with jumpType "html" opens the service page named after "#/view1/" with the whole address encoded', async ({
    page,
    baseURL,
  }) => {
    const jumpUrl = `http://localhost:${new URL(baseURL!).port}/site/index.html#/view1/brandDesign?type=1&from=banner`
    // The banner is set before the app opens, so that the first load of home already gets it.
    await setSwitch(baseURL!, {
      op: 'banner',
      data: [{ imgUrl: new URL('/files/banner/1.svg', baseURL).href, jumpUrl, jumpType: 'html', title: '品牌设计' }],
    })
    await openApp(page, { waitFor: 'pages/index/index' })
    await activePage(page).getByRole('button', { name: '品牌设计' }).first().waitFor()
    await activePage(page).locator('.banners__item').first().click()
    await waitForTop(page, 'pages/moreService/brandDesign')
    // The part after "#/view1/", here brandDesign, picks the page. The address is still encoded in
    // the page's query, which keeps its own "#", "?" and "&" from being read as parts of the
    // route.
    expect((await stackTop(page)).query).toEqual({ webViewUrl: encodeURIComponent(jumpUrl) })
  })

  test('offline at showing: nothing is requested', async ({ page, context, baseURL }) => {
    // Installed before the app opens, so that timers the app sets run on this clock and runFor can
    // bring them forward later.
    await page.clock.install()
    await openApp(page, { waitFor: 'pages/index/index' })
    await expect(activePage(page).getByTestId('trademark-card').first()).toBeVisible()
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
    await waitForTop(page, 'pages/user/index')
    // Home and the user centre must be done with their own requests before the listener is
    // attached, or late ones would be counted as attempts made offline.
    await settled(page)

    const attempted: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      // Only the two API roots count; scripts, pictures and other files may still be asked for.
      if (path === '/jr_api' || path.startsWith('/kx/')) attempted.push(path)
    })
    const since = await lastSeq(baseURL!)
    const toastsBefore = (await toasts(page)).length
    await context.setOffline(true)
    await activePage(page).getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click()
    await waitForTop(page, 'pages/index/index')
    // what the showing would set off within a second, on the page's clock
    await page.clock.runFor(1000)
    await settled(page)
    // The browser reports a request even when it then fails for lack of a network, so an empty
    // list means the app did not even try. The server log alone could not show that, as failed
    // requests never reach it.
    expect(attempted).toEqual([])
    expect((await toasts(page)).length).toBe(toastsBefore)
    expect(await readStorage(page, 'closeOneClickLogin')).toBe(false)
    await context.setOffline(false)
    expect(await requestsSince(baseURL!, since)).toEqual([])
  })
})

test.describe('the update check', () => {
  test('a forced update blocks the screen with three paragraphs and only "立即更新"', async ({ page, baseURL }) => {
    await setSwitch(baseURL!, {
      op: 'getUpdateConfig',
      data: {
        updateType: 1,
        latestVersionNumber: '2.8.0',
        updateText: '新增申请年份筛选\n专利PDF全文查看\n修复已知问题',
      },
    })
    await plantStorage(page, consented)
    await openApp(page, { waitFor: 'pages/index/index' })
    const prompt = page.getByRole('alertdialog')
    await expect(prompt).toBeVisible()
    // The update text is split at its line breaks. Comparing with an array checks the number and
    // order of the paragraphs as well as their words.
    await expect(prompt.locator('.version__note')).toHaveText(['新增申请年份筛选', '专利PDF全文查看', '修复已知问题'])
    // An array of one allows exactly one button, so the user gets no way to put the update off.
    await expect(prompt.getByRole('button')).toHaveText(['立即更新'])
    await expect(prompt).toContainText('2.8.0')
    // nothing under the layer can be tapped
    const box = (await activePage(page).getByRole('button', { name: '搜索' }).first().boundingBox())!
    // Takes a point 5 pixels inside the search button's corner and asks the browser which element
    // is on top there. The coordinates are passed as an argument because the function runs in the
    // page and cannot see the test's variables.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="version-prompt"]') !== null,
      [box.x + 5, box.y + 5],
    )
    expect(onTop).toBe(true)
    // The forced update also holds back the sign-in sheet, and noFirstDownload stays unset. The
    // next test shows the opposite on both counts.
    await expect(oneClickPage(page)).toHaveCount(0)
    expect(await readStorage(page, 'noFirstDownload')).toBe('')

    // Searches the log from 0, and no waiting is needed: the prompt shows text from this request's
    // answer, so it has been logged by now.
    const check = (await requestsSince(baseURL!, 0)).find((r) => r.action === 'getUpdateConfig') as LoggedRequest
    expect(check.method).toBe('GET')
    expect(check.query).toMatchObject({ appCode: '2', copyrightNo: '2.6.0', appPort: '2' })
    await page.screenshot({ path: shotPath('home-forced-update.png') })
  })

  test('with no update a signed-out user gets the sign-in sheet and noFirstDownload is set', async ({ page }) => {
    await plantStorage(page, consented)
    await openApp(page, { waitFor: 'pages/index/index' })
    await expect(oneClickPage(page)).toBeVisible()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    expect(await readStorage(page, 'noFirstDownload')).toBe(true)
  })
})

test.describe('the user centre', () => {
  test('signed out: "我的消息" removes only clickType and opens the sign-in sheet; the open entries work', async ({
    page,
    baseURL,
  }) => {
    // A lead left pending by another screen. The message entry below must clear its clickType but
    // leave the other two keys as they were planted.
    const pendingObj = { pageType: 'trademarkDetails', reg_no: '1', tapType: 1 }
    await plantStorage(page, {
      ...consented,
      noFirstDownload: true,
      clickType: 'checkPrice',
      clickTypeVal: 2,
      clickTypeObj: pendingObj,
    })
    await openApp(page, { waitFor: 'pages/index/index' })
    await expect(oneClickPage(page)).toBeVisible()
    await oneClickPage(page).getByRole('button', { name: '返回' }).click()
    // A function, so that the active page is looked up again at the time of use and not fixed to
    // the screen that was open here.
    const tabBar = () => activePage(page).getByRole('navigation', { name: '主导航' })
    const since = await lastSeq(baseURL!)
    await tabBar().getByRole('button', { name: '我的' }).click()
    await waitForTop(page, 'pages/user/index')
    const user = activePage(page)
    await expect(user.getByTestId('user-card')).toContainText('欢迎使用Qelva网APP')
    await expect(user.getByTestId('user-card')).toContainText('一键登录，发现更多精彩')
    const counters = await waitForRequest(baseURL!, (r) => r.path === '/kx/monitor/myHomePage', 5000, since)
    // A signed-out visitor still triggers the counters request, with both ids sent as empty
    // strings and not left out.
    expect(counters.body).toMatchObject({ memberId: '', userId: '' })
    await expect(user.getByTestId('message-count')).toHaveText('0')

    await user.getByTestId('entry-message').click()
    await expect(oneClickPage(page)).toBeVisible()
    // The stack has not moved: the sign-in sheet opened over the user centre in place of the
    // message page.
    expect((await stackTop(page)).path).toBe('pages/user/index')
    expect(await readStorage(page, 'clickType')).toBe('')
    expect(await readStorage(page, 'clickTypeVal')).toBe(2)
    expect(await readStorage(page, 'clickTypeObj')).toEqual(pendingObj)
    await oneClickPage(page).getByRole('button', { name: '返回' }).click()
    await expect(oneClickPage(page)).toHaveCount(0)

    await user.getByText('设置', { exact: true }).click()
    await waitForTop(page, 'pages/userMgt/setting')
    await page.goBack()
    await waitForTop(page, 'pages/user/index')

    await activePage(page).getByText('客服中心', { exact: true }).click()
    const callSheet = page.getByRole('dialog', { name: '联系客服' })
    await expect(callSheet).toBeVisible()
    // Requires something after "呼叫" on the button without fixing the number, so the demo data can
    // change it.
    await expect(callSheet.getByRole('button', { name: /^呼叫 / })).toHaveText(/呼叫 \S+/)
    await page.screenshot({ path: shotPath('user-call-sheet.png') })
    await callSheet.getByRole('button', { name: '取消' }).click()
    await expect(callSheet).toBeHidden()
    await page.screenshot({ path: shotPath('user-signed-out.png') })

    await activePage(page).getByText('免费咨询', { exact: true }).first().click()
    await waitForTop(page, 'pages/consulting/index')
    // Settings, the call sheet and consulting are open without a sign-in, so no sheet may appear
    // on the way.
    await expect(oneClickPage(page)).toHaveCount(0)
  })

  test('signed in: the masked number and the counters of the member', async ({ page, baseURL }) => {
    const member = await signInOnServer(baseURL!, '13812345678')
    await plantStorage(page, { ...signedIn(member), noFirstDownload: true })
    // The hash opens the user centre directly, so the test does not pass through home first.
    await openApp(page, { hash: '/pages/user/index', waitFor: 'pages/user/index' })
    // The first three and last four digits stay and the four between become stars: 13812345678 is
    // shown as 138****5678.
    await expect(activePage(page).getByTestId('user-card')).toContainText('Hi, 138****5678')
    const counters = await waitForRequest(baseURL!, (r) => r.path === '/kx/monitor/myHomePage')
    // the stored id as it is (a number stays a number), as the other member operations send it
    expect(counters.body).toMatchObject({ memberId: member.member_id, userId: member.member_id })
    expect(typeof (counters.body as { memberId: unknown }).memberId).toBe(typeof member.member_id)
    await activePage(page).getByTestId('entry-message').click()
    // For a member the entry leads to the message page; signed out, the same tap opened the
    // sign-in sheet.
    await waitForTop(page, 'pages/userMgt/message')
  })
})
