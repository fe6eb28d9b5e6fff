/*
 * Drives the trademark query pages in a browser and checks both sides of each step: what the
 * screen shows and what the back end's request log received. A test plants storage before the app
 * opens, because the app starts from that state, then opens a hash route and works on the active
 * page. Where requests matter, it notes the log position with lastSeq before the step under test
 * and reads only what came later. Some tests also switch a single back-end answer, or ask the back
 * end directly for a record to open, so the expected values come from its own data.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures'
import {
  activePage,
  consented,
  demoMember,
  openApp,
  plantStorage,
  readStorage,
  signedIn,
  toasts,
  topPath,
  waitForTop,
  expectNoHomeInvitation,
  shotPath,
} from './support/app'
import { actions, lastSeq, requestsSince, setSwitch, waitForRequest, type LoggedRequest } from './support/server'
import { settled } from './support/quiet'

/**
 * Routes are written without a leading slash, the form that topPath and waitForTop compare; the
 * hash addresses below put the slash in front themselves.
 */
const HOME = 'pages/query/index'
const RESULT = 'pages/query/trademarkSearchResult'
/**
 * Serves three uses that must stay the same string: the path looked for in the request log, the op
 * of a switched answer, and the address the record tests fetch directly.
 */
const QS_SEARCH = '/kx/query/trademark/qsSearch'

/**
 * Logs in through the back end and hands the member it returns to signedIn, so the planted session
 * is one the back end itself issued. The check on code carries json.msg, so a refused login fails
 * here with the server's reason and not later on some page.
 */
async function signIn(request: APIRequestContext) {
  const res = await request.post('/jr_api', { data: { Action: 'mobileLogin', mobile: '13800138000', code: '123456' } })
  const json = (await res.json()) as { code: number; data: Record<string, unknown>; msg: string }
  expect(json.code, json.msg).toBe(1)
  return signedIn(json.data as ReturnType<typeof demoMember>)
}

/**
 * Narrows the log after position since to trademark searches by exact path, in log order. Callers
 * rely on both the count and the order, for instance to compare page numbers with ['1', '2'].
 */
async function searches(baseURL: string, since: number): Promise<LoggedRequest[]> {
  return (await requestsSince(baseURL, since)).filter((r) => r.path === QS_SEARCH)
}

/** Signed-out starts: the home tab below must not cover the linked page with its sign-in invitation. */
const leaveHomeSignIn = expectNoHomeInvitation

/**
 * Saves a picture under the given name and compares it with nothing, so a changed look does not
 * fail a test here.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: shotPath(`${name}.png`) })
}

test.describe('query home', () => {
  test('a signed-out trademark search opens the sign-in sheet and keeps the word; after sign-in it searches on confirm', async ({
    page,
    baseURL,
  }) => {
    // Storage holds the consent but no member, which is the signed-out start; isLogin turns true
    // only after the one-click sign-in further down.
    await plantStorage(page, consented)
    await openApp(page, { hash: '/pages/query/index?type=trademark', waitFor: HOME })
    await leaveHomeSignIn(page)
    const home = activePage(page)
    await expect(home.getByRole('tab', { name: '商标查询' })).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByTestId('query-input')).toHaveAttribute('placeholder', '请输入商标名查询')
    // Taken once home is open and before the word is typed. The same position serves the check
    // that no search was sent and the later waits, which works because nothing matching them is
    // sent in between.
    const since = await lastSeq(baseURL!)

    await home.getByTestId('query-input').fill('花间')
    await home.getByTestId('query-input').press('Enter')
    await expect(page.getByTestId('one-click-page')).toBeVisible()
    expect(await readStorage(page, 'clickType')).toBe('trademarkQuery')
    expect(await readStorage(page, 'clickTypeObj')).toEqual({ pageType: 'trademarkQuery', name: '花间' })
    expect(await readStorage(page, 'clickTypeVal')).toBe('')
    // The sign-in sheet lies over the query home and is no page of its own, so the top of the
    // stack must not change.
    expect(await topPath(page)).toBe(HOME)
    // A word enters the history only when its search goes ahead: nothing is kept at this point,
    // and after the confirmed search the list is ['花间'].
    expect(await readStorage(page, 'trademarkHistory')).toBe('')
    expect(await searches(baseURL!, since)).toHaveLength(0)

    // One-click sign-in on the simulated device carries the pending lead.
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByTestId('one-click-page').getByRole('button', { name: '一键登录' }).click()
    const exchange = await waitForRequest(
      baseURL!,
      (r) => r.path === '/kx/query/oneClickLogin/getMInfoByCLToken',
      5000,
      since,
    )
    expect(exchange.body).toMatchObject({
      need: '购买商标',
      page_btn: 'Qelvaapp_商标查询页_查询按钮',
      info_type: '1.00',
    })
    // The wait above only proves that the exchange request was sent. The app stores the sign-in
    // after the answer, so the flag is polled and not read once.
    await expect.poll(() => readStorage(page, 'isLogin')).toBe(true)
    // Signing in does not run the held-back search by itself. The user stays on the query home and
    // has to confirm the word again, which the next Enter does.
    expect(await topPath(page)).toBe(HOME)

    await home.getByTestId('query-input').press('Enter')
    await waitForTop(page, RESULT)
    const first = await waitForRequest(baseURL!, (r) => r.path === QS_SEARCH, 5000, since)
    expect(first.query).toMatchObject({
      searchText: '花间',
      searchType: '2',
      searchField: '1',
      pageNum: '1',
      pageSize: '20',
    })
    expect(await readStorage(page, 'trademarkHistory')).toEqual(['花间'])
  })

  test('signed in: history tags, the type sheet and the clear dialog with the Android button order', async ({
    browser,
    request,
  }) => {
    // The order of the dialog buttons depends on the platform, so this test makes its own context
    // with an Android user agent. It is also closed by hand at the end of the test.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; SM-S9080) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    // The first word has ten characters and is shown as its first nine plus "...", while the words
    // of one and two characters stay whole. The patent word is planted to show later that clearing
    // one history leaves the other alone.
    const words = ['一二三四五六七八九十', '花', '星河']
    await plantStorage(page, { ...(await signIn(request)), trademarkHistory: words, patentHistory: ['芯片'] })
    await openApp(page, {
      hash: '/pages/query/index?type=trademark&searchKey=' + encodeURIComponent('热词'),
      waitFor: HOME,
    })
    const home = activePage(page)
    await expect(home.getByTestId('query-input')).toHaveValue('热词')
    await expect(home.getByTestId('history-tags').getByRole('button')).toHaveText([
      '一二三四五六七八九...',
      '花',
      '星河',
    ])
    await shoot(page, 'tmquery-home')

    await home.getByRole('button', { name: /搜索类型/ }).click()
    const sheet = page.getByRole('dialog', { name: '搜索类型' })
    await expect(sheet.getByRole('button', { name: /申请人/ })).toHaveCSS('color', 'rgb(102, 102, 102)')
    await sheet.getByRole('button', { name: /申请人/ }).click()
    // Choosing another type changes only the hint and must keep the word already typed. Switching
    // to the patent tab, further down, does empty the field.
    await expect(home.getByTestId('query-input')).toHaveAttribute('placeholder', '请输入商标申请人查询')
    await expect(home.getByTestId('query-input')).toHaveValue('热词')

    // Android: "确定" sits on the cancel side; choosing "取消" keeps the list.
    await home.getByRole('button', { name: '清空历史记录' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('确定清空历史记录？')).toBeVisible()
    await expect(dialog.locator('.van-dialog__cancel')).toHaveText('确定')
    await expect(dialog.locator('.van-dialog__confirm')).toHaveText('取消')
    // In this order the library's confirm button is the one labelled 取消, so tapping it must leave
    // all three tags. The cancel button, labelled 确定, is the one that clears them below.
    await dialog.locator('.van-dialog__confirm').click()
    await expect(home.getByTestId('history-tags').getByRole('button')).toHaveCount(3)
    await home.getByRole('button', { name: '清空历史记录' }).click()
    await dialog.locator('.van-dialog__cancel').click()
    await expect(home.getByTestId('history-tags')).toHaveCount(0)
    expect(await readStorage(page, 'trademarkHistory')).toBe('')
    // Each kind of search keeps its own history: clearing the trademark words must not touch the
    // patent words.
    expect(await readStorage(page, 'patentHistory')).toEqual(['芯片'])

    await home.getByRole('tab', { name: '专利查询' }).click()
    await expect(home.getByTestId('query-input')).toHaveValue('')
    await expect(home.getByTestId('query-input')).toHaveAttribute('placeholder', '请输入专利名称摘要')
    await expect(home.getByTestId('history-tags').getByRole('button')).toHaveText(['芯片'])
    await context.close()
  })
})

test.describe('trademark results', () => {
  test('opened with 申请人 the first request has an empty searchType and searchField 3', async ({
    page,
    baseURL,
    request,
  }) => {
    await plantStorage(page, await signIn(request))
    // Noted before the app opens, because the result page sends its first search on opening; a
    // later position would miss that request.
    const since = await lastSeq(baseURL!)
    await openApp(page, {
      hash: `/${RESULT}?name=${encodeURIComponent('申请人')}&searchKey=${encodeURIComponent('公司')}`,
      waitFor: RESULT,
    })
    const first = await waitForRequest(baseURL!, (r) => r.path === QS_SEARCH, 5000, since)
    // toEqual on the keys checks the order of the parameters as well as their names, and fails on
    // an added or missing one. The values are checked separately below, since toMatchObject would
    // let extra keys pass.
    expect(Object.keys(first.query)).toEqual([
      'searchText',
      'searchType',
      'searchField',
      'pageNum',
      'pageSize',
      'intClass',
      'trademarkStatus',
      'applyYear',
    ])
    expect(first.query).toMatchObject({
      searchText: '公司',
      searchType: '',
      searchField: '3',
      pageNum: '1',
      intClass: '',
      trademarkStatus: '',
      applyYear: '',
    })
    await expect(activePage(page).getByRole('tab', { name: '申请人' })).toHaveAttribute('aria-selected', 'true')
    await expect(activePage(page).getByTestId('tm-card').first()).toBeVisible()
  })

  test('confirming 商标状态 with two options sends their keys joined with "," and page 1', async ({
    page,
    baseURL,
    request,
  }) => {
    await plantStorage(page, await signIn(request))
    await openApp(page, { hash: `/${RESULT}?name=${encodeURIComponent('申请号')}&searchKey=2`, waitFor: RESULT })
    const view = activePage(page)
    await expect(view.getByTestId('tm-card').first()).toBeVisible()
    await expect(view.getByTestId('result-total')).toContainText('共为您查询到')

    await view.getByRole('button', { name: '商标状态' }).click()
    const panel = view.getByRole('dialog', { name: '商标状态' })
    const options = panel.getByRole('checkbox')
    await expect(options.first()).toHaveText('全部')
    // The labels are read from the panel, so the test does not depend on which statuses are
    // offered. Position 0 is 全部, which makes 1 and 2 the first real options. The request must
    // carry these same texts.
    const second = (await options.nth(1).innerText()).trim()
    const third = (await options.nth(2).innerText()).trim()
    // Tick in reverse order; the request keeps the option order.
    await options.nth(2).click()
    await options.nth(1).click()
    await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(view.getByTestId('filter-mask')).toBeVisible()
    await shoot(page, 'tmquery-results-filter')

    // Tapping 全部 ticks all; tapping it again unticks all; reset keeps the panel open.
    await options.first().click()
    // The expected number is that of all checkboxes, 全部 included, so the option that ticks the
    // rest must show as ticked too.
    await expect(panel.locator('[aria-checked="true"]')).toHaveCount(await options.count())
    await options.first().click()
    await expect(panel.locator('[aria-checked="true"]')).toHaveCount(0)
    // Unticking 全部 removed the two earlier choices, so they are ticked again, once more in
    // reverse. The request must still read second,third and the button must count two.
    await options.nth(2).click()
    await options.nth(1).click()

    // Noted just before 确定, so that the wait cannot be satisfied by the search the page made when
    // it opened, which had no status filter.
    const since = await lastSeq(baseURL!)
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toHaveCount(0)
    const sent = await waitForRequest(baseURL!, (r) => r.path === QS_SEARCH, 5000, since)
    expect(sent.query).toMatchObject({ trademarkStatus: `${second},${third}`, pageNum: '1', searchField: '2' })
    await expect(view.getByRole('button', { name: /商标状态，已选2项/ })).toBeVisible()
  })

  test('a page of exactly 20 allows one more request; a short page ends the list', async ({
    page,
    baseURL,
    request,
  }) => {
    await plantStorage(page, await signIn(request))
    // Twenty rows fill exactly one page of 20, so their number alone cannot tell the list that it
    // has ended. The rows carry no applicant, which is why the card below shows "--" in its place.
    const twenty = Array.from({ length: 20 }, (_, i) => ({
      trademarkName: '示例' + i,
      intClass: 25,
      trademarkStatus: '已注册',
      registrationNum: String(30000000 + i),
      applyDate: '2020-01-01',
      tidForDetail: 'T' + i,
    }))
    // The planted answer is used once. The request for page 2 therefore gets the back end's own
    // answer for 9999999999, and that short page is what ends the list.
    await setSwitch(baseURL!, { op: QS_SEARCH, data: { total: 21, list: twenty }, times: 1 })
    const since = await lastSeq(baseURL!)
    await openApp(page, {
      hash: `/${RESULT}?name=${encodeURIComponent('申请号')}&searchKey=9999999999`,
      waitFor: RESULT,
    })
    const view = activePage(page)
    // the list builds only the cards near the screen; it tells how many it holds
    await expect(view.locator('[data-loaded]').first()).toHaveAttribute('data-loaded', '20')
    await expect(view.getByTestId('tm-card').first()).toContainText('申 请 人：--')
    await view.getByTestId('result-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Scrolling to the bottom asks for the next page. Comparing the whole list of page numbers
    // also catches a repeated page 1 or a skipped page.
    await expect.poll(async () => (await searches(baseURL!, since)).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    await expect(view.getByText('已经全部加载完毕')).toBeVisible()
    // Leaving the bottom and reaching it again would set off another load if the list did not
    // remember that it has ended.
    await view.getByTestId('result-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
    await view.getByTestId('result-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // A request that must not come cannot be waited for, so the page is left to become quiet
    // first; counting at once could miss a late third search.
    await settled(page)
    expect(await searches(baseURL!, since)).toHaveLength(2)
  })

  test('total 0 shows the no-data box; a card tap while signed out opens the sign-in sheet', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, consented)
    // Opened by a link, the result page searches even while signed out, unlike the query home,
    // which holds the search back. The word is one that finds no record.
    await openApp(page, { hash: `/${RESULT}?name=${encodeURIComponent('精准查询')}&searchKey=zzqqxx`, waitFor: RESULT })
    await leaveHomeSignIn(page)
    const view = activePage(page)
    await expect(view.getByTestId('no-data')).toContainText('没有找到您要的内容，请换个词试试～')
    // An empty result shows the no-data box alone; the end-of-list line belongs to lists that have
    // rows.
    await expect(view.getByText('已经全部加载完毕')).toHaveCount(0)

    // An empty field asks for a word; a new search still works.
    await view.getByRole('searchbox').fill('')
    await view.getByRole('searchbox').press('Enter')
    await expect.poll(async () => (await toasts(page)).map((t) => t.text)).toContain('请输入关键字')
    const since = await lastSeq(baseURL!)
    await view.getByRole('tab', { name: '申请号' }).click()
    await view.getByRole('searchbox').fill('2')
    await view.getByRole('searchbox').press('Enter')
    await expect(view.getByTestId('tm-card').first()).toBeVisible()
    // The number is left open on purpose: the tab tap and the Enter both come after the noted
    // position, and the test only needs proof that a search was sent.
    expect((await searches(baseURL!, since)).length).toBeGreaterThanOrEqual(1)

    await view
      .getByTestId('tm-card')
      .first()
      .getByRole('button', { name: /查看.*详情/ })
      .click()
    // Searching is open to a signed-out user here but the record is not: the sheet opens over the
    // results and no detail page is pushed.
    await expect(page.getByTestId('one-click-page')).toBeVisible()
    expect(await topPath(page)).toBe(RESULT)
  })
})

test.describe('classification', () => {
  test('the class search 服装 shows highlighted matches and the lead box; five digits are refused', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, { ...consented, trademarkClassHistory: ['旧词'] })
    await openApp(page, {
      hash: '/pages/query/trademarkClassification',
      waitFor: 'pages/query/trademarkClassification',
    })
    await leaveHomeSignIn(page)
    const browser = activePage(page)
    // The grid has one button for each of the 45 classes of the Nice classification. Counting
    // starts at 0, so nth(4) is class 5, written with two digits as 第05类.
    await expect(browser.getByTestId('class-grid').getByRole('button')).toHaveCount(45)
    await expect(browser.getByTestId('class-grid').getByRole('button').nth(4)).toContainText('第05类')
    await expect(browser.getByRole('button', { name: '立即登录' })).toBeVisible()
    await shoot(page, 'tmquery-classes')

    // Focus shows the history; leaving the field empty returns to the grid.
    await browser.getByTestId('class-input').focus()
    await expect(browser.getByTestId('class-history')).toBeVisible()
    await expect(browser.getByTestId('class-history').getByRole('button', { name: '旧词' })).toBeVisible()
    await browser.getByTestId('class-input').blur()
    await expect(browser.getByTestId('class-grid')).toBeVisible()

    await browser.getByTestId('class-input').fill('服装')
    await browser.getByTestId('class-input').press('Enter')
    await waitForTop(page, 'pages/query/trademarkClassificationResult')
    const result = activePage(page)
    await expect(result.getByTestId('class-total')).toContainText('查询结果：')
    // The new word goes to the front and the planted one stays behind it, so the order of the list
    // matters here.
    expect(await readStorage(page, 'trademarkClassHistory')).toEqual(['服装', '旧词'])
    const first = result.getByTestId('class-item').first()
    // Matches sit inside folded levels: the class is opened first, then a group in it, and only
    // then is there highlighted text to look at.
    await first.getByRole('button').first().click()
    await first.locator('.class-result__group-row').first().click()
    const marks = result.locator('.highlight')
    await expect(marks.first()).toHaveText('服装')
    // the green of the highlight in its readable text shade (#007a56)
    await expect(marks.first()).toHaveCSS('color', 'rgb(0, 122, 86)')
    await expect(result.getByRole('button', { name: '立即联系我' })).toBeVisible()
    await shoot(page, 'tmquery-class-result')

    const since = await lastSeq(baseURL!)
    await result.getByTestId('lead-phone').fill('13800')
    await result.getByRole('button', { name: '立即联系我' }).click()
    await expect.poll(async () => (await toasts(page)).map((t) => t.text)).toContain('请输入正确的手机号')
    // A refused number is also wiped from the field, so the user starts over; the next step types
    // a whole new number.
    await expect(result.getByTestId('lead-phone')).toHaveValue('')
    // Waits for the page to become quiet before claiming that no lead was sent, since a late
    // request would otherwise go unnoticed.
    await settled(page)
    expect(actions(await requestsSince(baseURL!, since), 'leavePhone')).toHaveLength(0)

    // Signed out, a valid number goes through the contact sheet with that number.
    await result.getByTestId('lead-phone').fill('13912345678')
    await result.getByRole('button', { name: '立即联系我' }).click()
    const sheet = page.getByRole('dialog').filter({ hasText: '联系卖家' })
    await expect(sheet).toBeVisible()
    await sheet
      .getByRole('button', { name: /确定|提交|立即/ })
      .first()
      .click()
    // The position dates from before the refused number. That try sent no leavePhone, so the first
    // one found is the lead with the valid number.
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    expect(lead.body).toMatchObject({
      mobile: '13912345678',
      need: '购买商标',
      page_btn: 'Qelvaapp_商标分类查询页_立即联系我按钮',
      info_type: '1.00',
    })
  })
})

test.describe('record details', () => {
  test('shows the record with its notices and opens a scan in the preview', async ({ page, baseURL, request }) => {
    // Asks the back end directly for registered records and takes the first with at least two
    // notices, so that no record id has to be written into the test.
    const found = await request.get(
      `${QS_SEARCH}?searchText=2&searchType=&searchField=2&pageNum=1&pageSize=50&intClass=&trademarkStatus=${encodeURIComponent('已注册')}&applyYear=`,
    )
    const list = ((await found.json()) as { data: { list: Array<{ tidForDetail: string }> } }).data.list
    let tid = ''
    for (const r of list) {
      const notices = (await (
        await request.get(`/kx/query/trademark/qsTmNoticeInfo?tid=${r.tidForDetail}`)
      ).json()) as { data: unknown[] }
      if (notices.data.length >= 2) {
        tid = r.tidForDetail
        break
      }
    }
    // Stops here if none of the fifty records qualifies, which is easier to understand than a
    // detail page opened with an empty tid.
    expect(tid).not.toBe('')
    await plantStorage(page, await signIn(request))
    // Noted after the probes above, because they ask for the same notice path that the page's own
    // log is checked for below.
    const since = await lastSeq(baseURL!)
    await openApp(page, {
      hash: `/pages/detail/trademarkResultDetails?tid=${tid}`,
      waitFor: 'pages/detail/trademarkResultDetails',
    })
    const view = activePage(page)
    await expect(view.getByTestId('record-status')).toHaveText('已注册')
    // the status green in its readable text shade (#007a56)
    await expect(view.getByTestId('record-status')).toHaveCSS('color', 'rgb(0, 122, 86)')
    await expect(view.getByText('商标基础信息')).toBeVisible()
    await expect(view.getByTestId('notices').getByRole('listitem')).toHaveCount(2)
    await expect(view.getByTestId('notices')).toContainText('商标注册公告')
    // Keeps only the record's own requests, in the order sent. The comparison wants the detail
    // first, then the notices, and each of them once.
    const log = (await requestsSince(baseURL!, since))
      .map((r) => r.path)
      .filter((p) => p.startsWith('/kx/query/trademark/qsTm'))
    expect(log).toEqual(['/kx/query/trademark/qsTmDetail', '/kx/query/trademark/qsTmNoticeInfo'])
    // The date depends on the record found, so the test accepts a full date or the "--" shown in
    // place of one.
    await expect(view.getByTestId('grace-end')).toContainText(/宽展截止日期：(\d{4}-\d{2}-\d{2}|--)/)
    await shoot(page, 'tmquery-detail')

    await view
      .getByTestId('notices')
      .getByRole('button', { name: /立即查看/ })
      .first()
      .click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /\/files\/notice\//)
    await shoot(page, 'tmquery-detail-preview')
  })

  // "商标公告" is never a bare heading: no notices say so, notices that could not be read offer a retry
  for (const [name, answer] of [
    ['without notices', { data: [] }],
    ['whose notices failed', { status: 500 }],
  ] as const) {
    test(`a record ${name} says so under "商标公告"`, async ({ page, baseURL, request }) => {
      const found = await request.get(
        `${QS_SEARCH}?searchText=2&searchType=&searchField=2&pageNum=1&pageSize=5&intClass=&trademarkStatus=&applyYear=`,
      )
      const r = ((await found.json()) as { data: { list: Array<Record<string, string>> } }).data.list[0]
      // Only the first notice request gets this answer, either an empty list or a status of 500.
      // The retry at the end of the failed case then reaches the back end's real answer.
      await setSwitch(baseURL!, { op: '/kx/query/trademark/qsTmNoticeInfo', ...answer, times: 1 })
      await plantStorage(page, await signIn(request))
      await openApp(page, {
        hash: `/pages/detail/trademarkResultDetails?tid=${r.tidForDetail}`,
        waitFor: 'pages/detail/trademarkResultDetails',
      })
      const section = activePage(page).getByRole('region', { name: '商标公告' })
      // The row with data is the empty case and ends at the return below; the steps after it
      // belong to the failed case and its retry.
      if ('data' in answer) {
        await expect(section.getByTestId('no-data')).toHaveText('暂无数据')
        await expect(section.getByTestId('error-state')).toHaveCount(0)
        await section.scrollIntoViewIfNeeded()
        await shoot(page, 'tmquery-detail-no-notices')
        return
      }
      await expect(section.getByTestId('error-state')).toBeVisible()
      await expect(section.getByTestId('no-data')).toHaveCount(0)
      await section.scrollIntoViewIfNeeded()
      await shoot(page, 'tmquery-detail-notices-failed')
      await section.getByRole('button', { name: '重新加载' }).click()
      await expect(section.getByTestId('error-state')).toHaveCount(0)
      // The record is simply the first one found and may or may not have notices, so after the
      // retry either the list or the no-data box is right.
      await expect(section.getByTestId('notices').or(section.getByTestId('no-data'))).toBeVisible()
    })
  }

  test('the footer leads carry the record', async ({ page, baseURL, request }) => {
    const found = await request.get(
      `${QS_SEARCH}?searchText=2&searchType=&searchField=2&pageNum=1&pageSize=5&intClass=&trademarkStatus=&applyYear=`,
    )
    // The lead is compared with the fields the back end gave for this record. A record 示例 in class
    // 25 with number 30000000 would have to send 购买商标_示例_25_30000000.
    const r = ((await found.json()) as { data: { list: Array<Record<string, string>> } }).data.list[0]
    await plantStorage(page, await signIn(request))
    await openApp(page, {
      hash: `/pages/detail/trademarkResultDetails?tid=${r.tidForDetail}`,
      waitFor: 'pages/detail/trademarkResultDetails',
    })
    const view = activePage(page)
    // The lead is built from the loaded record, so the button is tapped only after the header
    // shows that the record has arrived.
    await expect(view.getByTestId('record-header')).toBeVisible()
    const since = await lastSeq(baseURL!)
    await view.getByRole('button', { name: '帮我购买' }).click()
    // No contact sheet is filled in here: for a signed-in user the lead goes out at once with the
    // number that signIn logged in with.
    const lead = await waitForRequest(baseURL!, (q) => q.action === 'leavePhone', 5000, since)
    expect(lead.body).toMatchObject({
      mobile: '13800138000',
      need: `购买商标_${r.trademarkName}_${r.intClass}_${r.registrationNum}`,
      page_btn: 'Qelvaapp_商标查询详情页_帮我购买',
      info_type: '1.00',
      brand: r.registrationNum,
    })
  })
})
