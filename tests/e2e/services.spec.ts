/*
 * Runs the service pages, whose content is a site page in an iframe from another origin, and
 * checks what the app does with the messages that page posts. A test plants storage, opens a page
 * through the hash, notes the server log's last sequence number, clicks inside the iframe and then
 * looks for requests logged after that number. Signed in, a button leads to a `leavePhone`
 * request; signed out, the click is kept in storage and travels with the sign-in. The later tests
 * cover the overview page, sharing, links between service pages and messages from a foreign
 * origin. Each test starts from a reset server.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from './support/fixtures'
import {
  activePage,
  consented,
  demoMember,
  openApp,
  plantStorage,
  readStorage,
  signedIn,
  stackPaths,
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
import { settled, stillScreen } from './support/quiet'

/**
 * Both messages break with a carriage return and a newline. The tests compare whole strings, in
 * the request's `msg` as well as in the toast, so a plain newline here would fail them.
 */
const REPLAY = '登录操作成功，业务顾问会尽快\r\n与您取得联系！'
const DEFAULT_MSG = '业务受理成功，稍后业务顾问\r\n会尽快与您取得联系！'
const SERVICE = 'pages/moreService/'
const OVERVIEW = 'pages/webview/moreService'

/** The service site as the app addresses it: another origin than the app's (localhost instead of 127.0.0.1). */
function siteBase(baseURL: string): string {
  // The port is taken from `baseURL`, so one server answers for both origins. The result ends in a
  // slash inside the fragment, which lets callers append a page name and its query directly.
  return `http://localhost:${new URL(baseURL).port}/site/index.html#/view1/`
}

/**
 * The site address has its own `#`, `?` and `&`, so it is encoded whole to stay one value of the
 * outer query. With 'brandCase' and '?type=1' the hash is
 * `/pages/moreService/brandCase?webViewUrl=` followed by that encoded address.
 */
function servicePageHash(baseURL: string, name: string, query: string): string {
  return `/${SERVICE}${name}?webViewUrl=${encodeURIComponent(siteBase(baseURL) + name + query)}`
}

/** The web view of the page on top. */
function site(page: Page): FrameLocator {
  return activePage(page).frameLocator('iframe')
}

/**
 * The app page is on top before its iframe has loaded, so the second wait is for a button of the
 * site itself. A page opened through this helper must therefore show "立即办理", whatever button the
 * test clicks later.
 */
async function openService(page: Page, baseURL: string, name: string, query = '?type=0') {
  await openApp(page, { hash: servicePageHash(baseURL, name, query), waitFor: SERVICE + name })
  await expect(site(page).getByRole('button', { name: '立即办理' })).toBeVisible()
}

/** A signed-in state the server accepts: a real sign-in with the development code. */
async function signIn(request: APIRequestContext) {
  // The number used here is the member's phone, which the signed-in tests expect back as `mobile`
  // in their leads and as `phone` in the overview address.
  const res = await request.post('/jr_api', { data: { Action: 'mobileLogin', mobile: '13800138000', code: '123456' } })
  const json = (await res.json()) as { code: number; data: ReturnType<typeof demoMember> }
  expect(json.code).toBe(1)
  return signedIn(json.data)
}

const body = (r: LoggedRequest) => r.body as Record<string, unknown>

/**
 * Reads the log as it stands and does not wait. To prove that no further lead follows, let the
 * page settle before calling it.
 */
async function leadsSince(baseURL: string, since: number) {
  return actions(await requestsSince(baseURL, since), 'leavePhone')
}

test.beforeEach(async ({ baseURL }) => {
  // The switch is set after the reset and again for each test, since it must be in force when the
  // app opens. Its delay of a minute is far longer than the 5000 ms the tests wait for a request.
  await resetServer(baseURL!)
  // Signed out, the home tab under a linked page offers its own sign-in after the update check: keep that check
  // pending so that only the service page's road is in play.
  await setSwitch(baseURL!, { op: 'getUpdateConfig', delayMs: 60_000 })
})

test.describe('signed in, the site buttons send leads', () => {
  test('registration page: "立即办理" sends one lead with the label, the posted type and class', async ({
    page,
    request,
    baseURL,
  }) => {
    await plantStorage(page, await signIn(request))
    await openService(page, baseURL!, 'brandRegister')
    await expect(activePage(page).getByRole('heading', { name: '商标注册服务' })).toBeVisible()
    const src = await activePage(page).locator('iframe').getAttribute('src')
    // The base is escaped because `.` and `?` have a meaning in a pattern, and both ends are
    // anchored. The app must keep the page's own query and append only `clientId`, whose one to
    // seven digits are not known beforehand.
    expect(src).toMatch(
      new RegExp('^' + siteBase(baseURL!).replace(/[.?#/]/g, '\\$&') + 'brandRegister\\?type=0&clientId=\\d{1,7}$'),
    )
    await page.screenshot({ path: shotPath('services-register.png') })

    // Taken right before the clicks, so that the wait below cannot be satisfied by a request
    // logged while the page was opening.
    const since = await lastSeq(baseURL!)
    await site(page).getByLabel('选择商标类别').selectOption('25')
    await site(page).getByRole('button', { name: '立即办理' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    // `toEqual` also fails on an extra field. The category is the option selected above, and only
    // the shape of `lead_key` can be checked: 36 characters, hexadecimal digits and hyphens.
    expect(body(lead)).toEqual({
      Action: 'leavePhone',
      mobile: '13800138000',
      need: '用户办理商标注册（标准注册）业务',
      page_btn: 'Qelvaapp_商标注册详情页_立即办理按钮',
      info_type: '2.00',
      category: '25',
      lead_key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    })
    await expect.poll(() => toasts(page)).toContainEqual({ text: DEFAULT_MSG, icon: 'none' })
    // A second lead could still be on its way when the toast appears. Counting only after the page
    // has gone quiet is what makes "one lead" a real check.
    await settled(page)
    expect(await leadsSince(baseURL!, since)).toHaveLength(1)
    // kept even though the lead went out: a later sign-in replays it
    expect(await readStorage(page, 'clickTypeObj')).toMatchObject({
      pageName: 'requestForLeavePhone',
      pageType: 'moreService',
      page_btn: '商标注册详情页_立即办理按钮',
      category_id: '25',
      param: { need: '用户办理商标注册（标准注册）业务', type: '2.00' },
    })
    // `clickType` stays empty while `clickTypeObj` is filled. The stored `page_btn` also lacks the
    // "Qelvaapp_" prefix that the request carries.
    expect(await readStorage(page, 'clickType')).toBe('')
  })

  test('international page: a trademark question is "立即办理", a plain question a free query', async ({
    page,
    request,
    baseURL,
  }) => {
    await plantStorage(page, await signIn(request))
    await openService(page, baseURL!, 'otherBrandRegister', '?type=')
    await expect(activePage(page).getByRole('heading', { name: '国际商标注册服务' })).toBeVisible()

    let since = await lastSeq(baseURL!)
    await site(page).getByRole('button', { name: '咨询商标顾问' }).click()
    let lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    // The button reads "咨询商标顾问", but the lead names "立即办理": the label sent does not have to be the
    // text of the button clicked.
    expect(body(lead)).toMatchObject({
      need: '用户咨询商标海外注册方案',
      page_btn: 'Qelvaapp_国际商标注册详情页_立即办理按钮',
      info_type: '3.00',
    })

    // The mark has to move past the first lead. With the old number the wait would return that
    // first lead again, and the checks below would compare the wrong request.
    since = await lastSeq(baseURL!)
    await site(page).getByRole('button', { name: '免费查询' }).click()
    lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    expect(body(lead)).toMatchObject({
      need: '用户咨询国际商标注册业务',
      page_btn: 'Qelvaapp_国际商标注册详情页_免费查询按钮',
      info_type: '3.00',
    })
  })

  test('naming page: the trademark design question is "立即咨询"', async ({ page, request, baseURL }) => {
    await plantStorage(page, await signIn(request))
    await openService(page, baseURL!, 'brandRename', '?type=')
    const since = await lastSeq(baseURL!)
    await site(page).getByRole('button', { name: '咨询商标设计' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    expect(body(lead)).toMatchObject({
      need: '我要咨询商标设计业务',
      page_btn: 'Qelvaapp_商标取名服务详情页_立即咨询按钮',
      info_type: '2.00',
    })
  })
})

test.describe('signed out', () => {
  test('a request opens the sign-in page; the SMS sign-in carries the lead and shows the two-line message', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, consented)
    // A plain browser: the sign-in page opens the phone-code sheet at once.
    await page.goto('/?simulate=0#' + servicePageHash(baseURL!, 'brandCase', '?type=1'))
    // The page was opened with `goto` instead of `openApp`, so the test itself waits for the
    // service page to reach the top of the stack.
    await waitForTop(page, SERVICE + 'brandCase')
    // This one mark serves the whole sign-in: the code request, the login and the final count of
    // leads are all looked up from here.
    const since = await lastSeq(baseURL!)
    await site(page).getByLabel('商标注册号（选填）').fill('30011223')
    await site(page).getByRole('button', { name: '免费查询' }).click()
    await waitForTop(page, 'pages/login/index')
    // The click is put aside together with the registration number typed into the site page. The
    // login request below has to bring the same number back as `brand`.
    expect(await readStorage(page, 'clickTypeObj')).toMatchObject({
      pageType: 'moreService',
      page_btn: '商标确权维权服务详情页_免费查询按钮',
      reg_no: '30011223',
    })
    expect(await leadsSince(baseURL!, since)).toHaveLength(0)

    const sheet = page.getByTestId('login-host').getByTestId('phone-login')
    await sheet.getByRole('textbox', { name: '手机号' }).fill('13911115555')
    await sheet.getByTestId('get-code').click()
    await waitForRequest(baseURL!, (r) => r.action === 'sendMessage', 5000, since)
    await sheet.getByRole('textbox', { name: '验证码' }).fill('123456')
    await sheet.getByTestId('phone-submit').click()
    // Submitting the code brings up the agreement first, so the login request is awaited only
    // after this confirmation.
    await page.getByTestId('agreement-popup').getByRole('button', { name: '同意并继续' }).click()

    const login = await waitForRequest(baseURL!, (r) => r.action === 'mobileLogin', 5000, since)
    // The login itself carries the lead. Its `need` names "商标异议" for the page opened with
    // `type=1`, and `msg` is the text that the toast must show afterwards.
    expect(login.body).toMatchObject({
      mobile: '13911115555',
      need: '用户咨询商标确权维权（商标异议）业务',
      page_btn: 'Qelvaapp_商标确权维权服务详情页_免费查询按钮',
      info_type: '9.00',
      brand: '30011223',
      msg: REPLAY,
    })
    await waitForTop(page, SERVICE + 'brandCase')
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: REPLAY, icon: 'none' })
    const shown = page.locator('.van-toast__text').filter({ hasText: '登录操作成功' }).last()
    await expect(shown).toBeVisible()
    // The rendered text is split at its line break, which proves that the toast really shows two
    // lines. Trimming removes any white space left at the cut.
    expect((await shown.innerText()).split('\n').map((s) => s.trim())).toEqual([
      '登录操作成功，业务顾问会尽快',
      '与您取得联系！',
    ])
    // The lead has already gone out inside `mobileLogin`; a separate `leavePhone` request would
    // report the same click twice.
    expect(await leadsSince(baseURL!, since)).toHaveLength(0)
  })
})

test.describe('overview page', () => {
  test('"加急注册" (type 2) opens the registration page with type 1; the shop tiles open the shops', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, consented)
    await openApp(page, { hash: '/' + OVERVIEW, waitFor: OVERVIEW })
    await expect(activePage(page).getByRole('heading', { name: '更多服务' })).toBeVisible()
    const src = (await activePage(page).locator('iframe').getAttribute('src'))!
    // Signed out, `phone` is still present but empty. The signed-in test below expects the
    // member's number in the same place.
    expect(src).toMatch(/moreService\?from=mini&phone=&clientId=\d{1,7}$/)
    await expect(site(page).getByRole('button', { name: '加急注册' })).toBeVisible()
    await page.screenshot({ path: shotPath('services-overview.png') })

    await site(page).getByRole('button', { name: '加急注册' }).click()
    await waitForTop(page, SERVICE + 'brandRegister')
    // The stack is read through the app's `__qelva` object on `window`; the cast only tells the
    // compiler the part used here. Its last entry is the page on top.
    const stack = await page.evaluate(() =>
      (window as unknown as { __qelva: { stack(): Array<{ query: Record<string, string> }> } }).__qelva.stack(),
    )
    // `webViewUrl` is decoded before the comparison. The address must end in `type=1`, although
    // the button that led here stands for type 2.
    expect(decodeURIComponent(stack.at(-1)!.query.webViewUrl)).toBe(siteBase(baseURL!) + 'brandRegister?type=1')
    await expect(site(page).getByText('当前业务：加急注册')).toBeVisible()

    await activePage(page).getByRole('button', { name: '返回' }).click()
    await waitForTop(page, OVERVIEW)
    await site(page).getByRole('button', { name: '专利商城' }).click()
    await waitForTop(page, 'pages/buy/patent')
  })

  test('"外观专利" opens the design patent page, its web view right under the bar', async ({ page }) => {
    await plantStorage(page, consented)
    await openApp(page, { hash: '/' + OVERVIEW, waitFor: OVERVIEW })
    await site(page).getByRole('button', { name: '外观专利' }).click()
    await waitForTop(page, SERVICE + 'appearancePatentApply')
    await expect(activePage(page).getByRole('heading', { name: '外观专利申请服务' })).toBeVisible()
    await expect(site(page).getByRole('heading', { name: '外观专利申请' })).toBeVisible()
    // Both boxes are measured in viewport pixels and rounded before comparing, because layout
    // positions may be fractions.
    const bar = (await activePage(page).locator('.standard-bar').boundingBox())!
    const view = (await activePage(page).locator('iframe').boundingBox())!
    // The computed padding is a string such as '24px', turned into the number 24. With that inset
    // the web view could not start above 68, that is 44 + 24.
    const inset = await page.evaluate(() =>
      Number(
        getComputedStyle(document.querySelector('.page-frame--active .standard-bar')!).paddingTop.replace('px', ''),
      ),
    )
    expect(Math.round(view.y)).toBe(Math.round(bar.y + bar.height))
    expect(Math.round(view.y)).toBeGreaterThanOrEqual(44 + inset)
    // The lower edge must lie at 812, so that the web view fills the rest of the screen under the
    // bar.
    expect(Math.round(view.y + view.height)).toBe(812)
    await page.screenshot({ path: shotPath('services-appearance.png') })
  })

  test('signed in, the address carries the member phone', async ({ page, request }) => {
    await plantStorage(page, await signIn(request))
    await openApp(page, { hash: '/' + OVERVIEW, waitFor: OVERVIEW })
    expect(await activePage(page).locator('iframe').getAttribute('src')).toMatch(
      /moreService\?from=mini&phone=13800138000&clientId=\d{1,7}$/,
    )
  })

  test('"leavePhone" signed out still sends the lead with the posted number', async ({ page, baseURL }) => {
    await plantStorage(page, consented)
    await openApp(page, { hash: '/' + OVERVIEW, waitFor: OVERVIEW })
    const since = await lastSeq(baseURL!)
    await site(page).getByLabel('求购类型').selectOption('1')
    await site(page).getByLabel('您的要求').fill('第25类服装商标')
    await site(page).getByLabel('联系电话').fill('13922226666')
    await site(page).getByRole('button', { name: '提交求购需求' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    // Signed out, `mobile` is the number typed into the site's form. The exact comparison also
    // shows that no `category` or `brand` is sent.
    expect(body(lead)).toEqual({
      Action: 'leavePhone',
      mobile: '13922226666',
      need: 'Qelva网APP客户，求购商标，要求：第25类服装商标',
      page_btn: 'Qelvaapp_更多服务页_求购登记按钮',
      info_type: '1.00',
      lead_key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    })
    await expect.poll(() => toasts(page)).toContainEqual({ text: DEFAULT_MSG, icon: 'none' })
    // The lead needs no sign-in here, so the overview must still be on top.
    expect(await topPath(page)).toBe(OVERVIEW)
  })
})

/**
 * The stack is listed from the bottom up, so the last path is the page on top; an empty stack
 * gives undefined.
 */
async function topPath(page: Page) {
  return (await stackPaths(page)).at(-1)
}

test.describe('share and links', () => {
  test('returning after a share shows "分享成功" once', async ({ page, request, baseURL }) => {
    await plantStorage(page, await signIn(request))
    await openService(page, baseURL!, 'tmDesign', '?type=')
    await site(page).getByRole('button', { name: '分享' }).click()
    const sheet = activePage(page).getByRole('dialog', { name: '分享到' })
    await expect(sheet).toBeVisible()
    // The sheet counts as visible while it is still moving; the screenshot waits until the picture
    // stands still.
    await stillScreen(page)
    await page.screenshot({ path: shotPath('services-share.png') })
    await sheet.getByRole('button', { name: '朋友圈' }).click()
    await expect(sheet).toHaveCount(0)
    // The share only sets a flag under this key, spelled as the app stores it. The message comes
    // later, when a page is shown again and takes the flag.
    await expect.poll(() => readStorage(page, 'shareSucess')).toBe(true)

    // the site's links open other service pages; coming back is a new showing of this page
    await site(page)
      .getByRole('button', { name: /^商标注册 ›?$/ })
      .click()
    await waitForTop(page, SERVICE + 'brandRegister')
    const shareToasts = async () => (await toasts(page)).filter((t) => t.text === '分享成功')
    await expect.poll(shareToasts).toEqual([{ text: '分享成功', icon: 'success' }])
    // Taking the flag empties it. That is why going back to the first page, again a new showing,
    // must not announce the share a second time.
    expect(await readStorage(page, 'shareSucess')).toBe('')
    await activePage(page).getByRole('button', { name: '返回' }).click()
    await waitForTop(page, SERVICE + 'tmDesign')
    await settled(page)
    expect(await shareToasts()).toHaveLength(1)
  })

  test('a page of another origin posting the same messages changes nothing', async ({ page, request, baseURL }) => {
    await plantStorage(page, await signIn(request))
    // a link of the site page the app opened leads to a page of another origin
    const evil = new URL('/evil/post.html', baseURL!).href
    // The same address serves twice: as the app's web view address, and up to `#` as the route
    // pattern, since a fragment is not part of the request.
    const register = siteBase(baseURL!) + 'brandRegister?type=0'
    await page.route(register.split('#')[0], (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><a href="${evil}">了解更多</a>`,
      }),
    )
    // passed on by the test runner as well: the browser keeps a routed page from reaching a loopback address itself
    await page.route(evil, async (route) => route.fulfill({ response: await route.fetch() }))
    // The app opens its own site address, which the route answers with a page holding a single
    // link. The foreign page thus arrives by navigation inside an iframe the app had opened
    // itself.
    await openApp(page, {
      hash: `/${SERVICE}brandRegister?webViewUrl=${encodeURIComponent(register)}`,
      waitFor: SERVICE + 'brandRegister',
    })
    const since = await lastSeq(baseURL!)
    await site(page).getByRole('link', { name: '了解更多' }).click()
    await expect(site(page).getByRole('heading', { name: '外部页面' })).toBeVisible()
    await site(page).getByRole('button', { name: '再次发送' }).click()
    await settled(page)
    // The member is signed in, so an accepted message would send a lead at once. The three checks
    // cover a request sent, a page opened and a click stored.
    expect(await leadsSince(baseURL!, since)).toHaveLength(0)
    expect(await topPath(page)).toBe(SERVICE + 'brandRegister')
    expect(await readStorage(page, 'clickTypeObj')).toBe('')
  })
})
