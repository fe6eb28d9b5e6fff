/*
 * Drives the patent search page, the record details page and the stand-alone PDF page in a
 * browser, and checks both what they show and which requests they send. Most tests sign in or
 * plant storage, arm the server's answers with setSwitch or setQuota, open a page by its hash, act
 * on it, and then read the server's request log. That log is the shared state: a test takes
 * lastSeq as a mark and looks at the entries after it, so the mark has to be taken after
 * preparatory calls and before the action under test. The server is reset before and after each
 * test, because planted answers and lowered quotas live there and not in the page.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures'
import { activePage, consented, demoMember, openApp, plantStorage, signedIn, waitForTop, shotPath } from './support/app'
import {
  actions,
  lastSeq,
  requestsSince,
  resetServer,
  setQuota,
  setSwitch,
  waitForRequest,
  type LoggedRequest,
} from './support/server'
import { settled, stillScreen } from './support/quiet'

/**
 * RESULT and DETAIL are page routes without a leading slash, the form waitFor and data-page use;
 * hashes add the slash themselves. The three paths below them are compared with the logged path as
 * a whole, and LIST and BASE also name the call a switch applies to.
 */
const RESULT = 'pages/query/patentSearchResult'
const DETAIL = 'pages/detail/patentResultDetails'
const LIST = '/kx/kxkquery/patentNormal/getPatentList'
const BASE = '/kx/kxkquery/patent/base'
const PDF = '/kx/kxkquery/patent/pdf'

/**
 * The index signature lets the whole sign-in answer travel on into signedIn, while token is the
 * one member the direct calls below read.
 */
interface Member extends Record<string, unknown> {
  token: string
}

/**
 * Signs in over HTTP without the page, so a test has a real token for its own queries and for the
 * planted storage. A refused sign-in fails here with the server's msg as the assertion text, not
 * later in an unrelated step.
 */
async function signIn(request: APIRequestContext): Promise<Member> {
  const res = await request.post('/jr_api', { data: { Action: 'mobileLogin', mobile: '13800138000', code: '123456' } })
  const json = (await res.json()) as { code: number; data: Member; msg: string }
  expect(json.code, json.msg).toBe(1)
  return json.data
}

/** Searches the query service directly, as the signed-in member. */
async function findPatents(request: APIRequestContext, token: string, query: Record<string, string>, pageNum = 1) {
  // The query travels as a JSON string inside the JSON body, the same shape the tests expect from
  // the app, so { ta: '一种' } is sent as queryJson '{"ta":"一种"}'.
  const res = await request.post(LIST, {
    headers: { token, v: '3' },
    data: { queryJson: JSON.stringify(query), pageNum },
  })
  const json = (await res.json()) as { data: { total: number; patents: Array<Record<string, unknown>> } }
  return json.data
}

/**
 * Reads the full record of one patent. patentsWithPdf uses it to learn pdfList and imagePath,
 * which it takes from this answer and not from the search hits.
 */
async function patentBase(request: APIRequestContext, token: string, patentId: string) {
  const res = await request.get(BASE, { headers: { token, v: '3' }, params: { patentId } })
  return ((await res.json()) as { data: { patent: Record<string, unknown> } }).data.patent
}

/**
 * Keeps the order of the log, which callers rely on when they take the last entry with pop(), the
 * second with [1], or compare the whole run of page numbers.
 */
const listCalls = async (baseURL: string, since: number) =>
  (await requestsSince(baseURL, since)).filter((r) => r.path === LIST)

/**
 * A logged body may be text or already parsed; both come out as an object. The queryJson inside it
 * stays a string, so tests compare it with JSON.stringify output and member order counts.
 */
function bodyOf(r: LoggedRequest): Record<string, unknown> {
  return (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: shotPath(`${name}.png`) })
}

/**
 * Both values are encoded because they are Chinese text or user input: resultHash('名称', '一种') ends
 * in ?name=%E5%90%8D%E7%A7%B0&searchKey=%E4%B8%80%E7%A7%8D.
 */
const resultHash = (name: string, key: string) =>
  `/${RESULT}?name=${encodeURIComponent(name)}&searchKey=${encodeURIComponent(key)}`

/** Signed-out starts: when the sign-in page shows by itself, step back from it. */
async function leaveOneClick(page: Page) {
  // isVisible answers at once instead of waiting, so a start without the sign-in page costs no
  // timeout. After the click the count of 0 is awaited, so that the next step does not land on a
  // page that is still leaving.
  const oneClick = page.getByTestId('one-click-page')
  if (await oneClick.isVisible().catch(() => false)) {
    await oneClick.getByRole('button', { name: '返回' }).click()
    await expect(oneClick).toHaveCount(0)
  }
}

// Several tests plant answers or lower a quota, and some PDF and search checks depend on how much
// of the day's quota is used, so each test begins from a reset server.
test.beforeEach(async ({ baseURL }) => {
  await resetServer(baseURL!)
})
// the planted answers of the last tests (a record without drawing or full text) must not reach the next test file
test.afterEach(async ({ baseURL }) => resetServer(baseURL!))

test.describe('patent results', () => {
  test('opened with "申请号": the body is { queryJson, pageNum } with the one member, header v 3; both card views', async ({
    page,
    request,
    baseURL,
  }) => {
    const member = await signIn(request)
    // The number comes from the service itself, so the search by it is known to have a match
    // whatever records the server holds.
    const sample = (await findPatents(request, member.token, { ta: '一种' })).patents[0]
    const number = String(sample.applicationNumber)
    // Taken after the direct search above, which goes to the same path and would otherwise be a
    // candidate for the first list call.
    const since = await lastSeq(baseURL!)
    // The cast to never lets the loosely typed server answer pass as signedIn's parameter, since
    // never is assignable to any type.
    await plantStorage(page, signedIn(member as never))
    await openApp(page, { hash: resultHash('申请号', number), waitFor: RESULT })
    const screen = activePage(page)

    const first = await waitForRequest(baseURL!, (r) => r.path === LIST, 5000, since)
    expect(first.method).toBe('POST')
    expect(first.headers.v).toBe('3')
    // toEqual refuses extra members, so this also proves that no empty filter or other search
    // field is sent along with applicationNumber.
    expect(bodyOf(first)).toEqual({ queryJson: JSON.stringify({ applicationNumber: number }), pageNum: 1 })

    await expect(screen.getByRole('button', { name: '搜索类型：申请号' })).toBeVisible()
    await expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', '请输入专利申请号')
    await expect(screen.getByTestId('patent-card')).toHaveCount(1)
    await expect(screen.getByTestId('result-total')).toHaveText('共为您查询到 1 条专利结果')

    // A wider search for the screenshots of both views.
    await screen.getByRole('button', { name: '搜索类型：申请号' }).click()
    await page.getByTestId('search-type-sheet').getByRole('radio', { name: '名称摘要' }).click()
    await expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', '请输入专利名称摘要')
    await screen.getByRole('searchbox').fill('一种')
    await screen.getByRole('searchbox').press('Enter')
    // The mark predates the first search, so the log holds that one too. The check therefore asks
    // whether the new query is among the calls, and polls because the request follows the key
    // press with a delay.
    await expect
      .poll(async () => (await listCalls(baseURL!, since)).map((r) => bodyOf(r).queryJson))
      .toContain(JSON.stringify({ ta: '一种' }))
    await expect(screen.getByTestId('patent-card').first()).toBeVisible()
    await expect(screen.getByTestId('patent-summary')).toHaveCount(0)
    await shoot(page, 'patent-results-compact')

    await screen.getByTestId('view-toggle').click()
    await expect(screen.getByTestId('view-toggle')).toHaveText('默认列表')
    // count() does not wait, so it is read after the toggle's label has changed. The list then has
    // to show one summary for each card it has built, where the compact view had none.
    const cards = await screen.getByTestId('patent-card').count()
    await expect(screen.getByTestId('patent-summary')).toHaveCount(cards)
    await shoot(page, 'patent-results-expanded')
    await screen.getByTestId('view-toggle').click()
    await expect(screen.getByTestId('patent-class-line')).toHaveCount(0)

    // pdf.js is not part of the app's own pages.
    const loadedPdfJs = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => /pdf(\.worker|_viewer|-viewer)/.test(e.name)),
    )
    // Resource timing holds entries from the start of the page load, so a viewer script fetched
    // early and never used would still be found. The pattern matches names such as pdf.worker,
    // pdf_viewer and pdf-viewer.
    expect(loadedPdfJs).toBe(false)
  })

  test('filters: types and years join by "," in the query object, no member for the untouched group', async ({
    page,
    request,
    baseURL,
  }) => {
    const member = await signIn(request)
    await plantStorage(page, signedIn(member as never))
    await openApp(page, { hash: resultHash('名称', '一种'), waitFor: RESULT })
    const screen = activePage(page)
    await expect(screen.getByTestId('patent-card').first()).toBeVisible()
    // Marks the log after the unfiltered first search has drawn its cards, so that search is not
    // mistaken for a filtered one.
    const since = await lastSeq(baseURL!)

    await screen.getByRole('button', { name: '专利类型' }).click()
    await screen.getByRole('checkbox', { name: '发明公开' }).click()
    await screen.getByRole('checkbox', { name: '外观设计' }).click()
    await screen.getByRole('button', { name: '确定' }).click()
    // The years are worked out from today's date so that the test does not age: in 2025 it ticks
    // 2025 and 2022 and expects "2025,2022". The exact option keeps the name from matching as a
    // part of a longer label.
    const year = String(new Date().getFullYear())
    await screen.getByRole('button', { name: '申请年份' }).click()
    await screen.getByRole('checkbox', { name: year, exact: true }).click()
    await screen.getByRole('checkbox', { name: String(Number(year) - 3), exact: true }).click()
    await screen.getByRole('button', { name: '确定' }).click()

    // Confirming the types may already send a search without years, so the poll looks at the
    // newest call until it carries both groups. The comparison is on the string, so the members
    // must come in the order title, type, applicationYear.
    await expect
      .poll(async () => (await listCalls(baseURL!, since)).map((r) => bodyOf(r).queryJson).pop())
      .toBe(
        JSON.stringify({ title: '一种', type: '发明公开,外观设计', applicationYear: `${year},${Number(year) - 3}` }),
      )
  })

  test('signed out: 100137 shows "请登录后再查询！" and the prompt; after sign-in the search runs again', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, consented)
    const since = await lastSeq(baseURL!)
    await openApp(page, { hash: resultHash('名称摘要', '一种'), waitFor: RESULT })
    await leaveOneClick(page)
    const screen = activePage(page)

    const prompt = page.getByTestId('sign-in-prompt')
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('登录立送免费查询次数')
    await expect(screen.getByTestId('no-data')).toHaveText('请登录后再查询！')
    const refused = await listCalls(baseURL!, since)
    // Exactly one call: the refusal must not make the page repeat the search by itself while the
    // member is still signed out.
    expect(refused).toHaveLength(1)
    await shoot(page, 'patent-results-sign-in-prompt')

    await prompt.getByRole('button', { name: '立即登录' }).click()
    await expect(prompt).toBeHidden()
    const oneClick = page.getByTestId('one-click-page')
    await expect(oneClick).toBeVisible()
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await oneClick.getByRole('button', { name: '一键登录' }).click()

    // Two calls in all since the page opened: the refused one and the one sent again after
    // sign-in, with no further tap on the search.
    await expect.poll(async () => (await listCalls(baseURL!, since)).length, { timeout: 10_000 }).toBe(2)
    const again = (await listCalls(baseURL!, since))[1]
    expect(again.headers.token).toBeTruthy()
    // The repeated search must ask for the same thing, page 1 included; what sets it apart is the
    // token in its header.
    expect(bodyOf(again)).toEqual(bodyOf(refused[0]))
    await expect(screen.getByTestId('patent-card').first()).toBeVisible()
    await expect(screen.getByTestId('no-data')).toHaveCount(0)
  })

  test('100138: the quota sheet type 2; "人工查询" signed out opens the request sheet whose submit sends row E', async ({
    page,
    baseURL,
  }) => {
    // With times: 1 the refusal meets the page's first search. The planted msg has no closing "~"
    // while the sheet is expected to show one, so the check tells the sheet's text from the bare
    // server message.
    await setSwitch(baseURL!, { op: LIST, code: 100138, msg: '今日平台免费查询次数已使用完', times: 1 })
    await plantStorage(page, consented)
    await openApp(page, { hash: resultHash('申请号', 'CN2020'), waitFor: RESULT })
    await leaveOneClick(page)
    const screen = activePage(page)

    const quota = page.getByTestId('query-frequency')
    await expect(quota).toBeVisible()
    await expect(quota).toHaveAttribute('data-type', '2')
    await expect(quota).toContainText('今日平台免费查询次数已使用完~')
    await expect(screen.getByTestId('no-data')).toHaveText('没有找到您要的内容，请换个词试试～')
    await shoot(page, 'patent-quota-sheet')

    // The dimmed overlay does not close it.
    await page.mouse.click(180, 120)
    await expect(quota).toBeVisible()

    await quota.getByRole('button', { name: '人工查询' }).click()
    const sheet = page.getByTestId('apply-patent')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('heading')).toHaveText('申请同类专利')
    // The sheet was opened from the quota notice and not from a card, so there is no patent title
    // to fill in. Opened from a card, the same field starts with that title.
    await expect(sheet.getByLabel('专利描述:')).toHaveValue('')
    const since = await lastSeq(baseURL!)

    // With both fields still blank the button must not send a lead.
    await sheet.getByRole('button', { name: '立即咨询' }).click()
    expect(actions(await requestsSince(baseURL!, since), 'leavePhone')).toHaveLength(0)

    await sheet.getByLabel('专利描述:').fill('锂电池')
    await sheet.getByLabel('联系电话:').fill('13912345678')
    await shoot(page, 'patent-apply-sheet')
    await sheet.getByRole('button', { name: '立即咨询' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    // The need text is built from the typed description and the search key the page was opened
    // with: "锂电池" and "CN2020" give 查询专利_锂电池_CN2020.
    expect(lead.body).toMatchObject({
      mobile: '13912345678',
      need: '查询专利_锂电池_CN2020',
      page_btn: 'Qelvaapp_专利查询页_人工查询',
      info_type: '4.00',
    })
    // toMatchObject ignores extra members, so the absence of the two patent fields needs checks of
    // its own. No patent was chosen here, so there is no id or type to send.
    expect(lead.body).not.toHaveProperty('brand')
    expect(lead.body).not.toHaveProperty('category')
    await expect(sheet).toBeHidden()
  })

  // A refusal on a later page ends the whole search: the page-1 cards go, and the sheet or prompt opens over the
  // no-data box, as it does on page 1.
  const LATER_REFUSALS = [
    {
      name: "the day's quota used up on page 2",
      // A quota of one search lets page 1 through and refuses page 2, so it has to be in place
      // before the page opens; that is what before: true selects.
      refuse: (baseURL: string) => setQuota(baseURL, { patentSearch: 1 }),
      before: true,
      over: 'query-frequency',
      noData: '没有找到您要的内容，请换个词试试～',
    },
    {
      name: '100137 on page 2',
      // This switch is used up by the next list call. Planted before the page opens it would
      // refuse page 1, so before: false holds it back until the first 50 records are in.
      refuse: (baseURL: string) => setSwitch(baseURL, { op: LIST, code: 100137, msg: '请登录后再查询', times: 1 }),
      before: false,
      over: 'sign-in-prompt',
      noData: '请登录后再查询！',
    },
  ]
  for (const refusal of LATER_REFUSALS) {
    test(`${refusal.name}: the list is empty under the ${refusal.over === 'sign-in-prompt' ? 'sign-in prompt' : 'quota sheet'}`, async ({
      page,
      request,
      baseURL,
    }) => {
      const member = await signIn(request)
      if (refusal.before) await refusal.refuse(baseURL!)
      await plantStorage(page, signedIn(member as never))
      const since = await lastSeq(baseURL!)
      await openApp(page, { hash: resultHash('名称摘要', '一'), waitFor: RESULT })
      const screen = activePage(page)
      const held = screen.locator('[data-loaded]').first()
      // One page holds 50 records. Waiting for them makes sure page 1 has been answered before the
      // refusal is planted or the scroll asks for page 2.
      await expect(held).toHaveAttribute('data-loaded', '50')
      await expect(screen.getByTestId('result-total')).toBeVisible()
      if (!refusal.before) await refusal.refuse(baseURL!)

      // Reaching the end of the scroller is what makes the list ask for its next page.
      await screen.getByTestId('result-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      const over = page.getByTestId(refusal.over)
      await expect(over).toBeVisible()
      // The signed-in member gets sheet type 3 for a used-up quota; the signed-out test above gets
      // type 2.
      if (refusal.over === 'query-frequency') await expect(over).toHaveAttribute('data-type', '3')
      // Each page is asked for once. A third entry would mean that the list went on, or tried
      // again, after the refusal.
      expect((await listCalls(baseURL!, since)).map((r) => bodyOf(r).pageNum)).toEqual([1, 2])

      await expect(screen.getByTestId('patent-card')).toHaveCount(0)
      // The card count alone would not prove the list empty, since cards away from the screen are
      // not built; the held count has to drop from 50 to 0 as well.
      await expect(held).toHaveAttribute('data-loaded', '0')
      await expect(screen.getByTestId('no-data')).toHaveText(refusal.noData)
      await expect(screen.getByTestId('result-total')).toHaveCount(0)
      // A refused search has not reached its end, so the line that says everything is loaded must
      // not show.
      await expect(screen.getByText('已经全部加载完毕')).toHaveCount(0)
      await shoot(page, `patent-results-later-refusal-${refusal.over}`)
    })
  }

  test('a failure while loading page 3 keeps the 100 cards and offers page 3 again from the error row', async ({
    page,
    request,
    baseURL,
  }) => {
    const member = await signIn(request)
    const { total } = await findPatents(request, member.token, { ta: '一' })
    // At 50 records a page, page 3 exists only when more than 100 match. The check fails early and
    // plainly if the server's data no longer allows this test.
    expect(total).toBeGreaterThan(100)
    await plantStorage(page, signedIn(member as never))
    // Taken after the direct search, so that its call does not add a page 1 to the runs of page
    // numbers compared below.
    const since = await lastSeq(baseURL!)
    await openApp(page, { hash: resultHash('名称摘要', '一'), waitFor: RESULT })
    const screen = activePage(page)
    const scroller = screen.getByTestId('result-scroller')
    // the list builds only the cards near the screen; it tells how many it holds
    const held = screen.locator('[data-loaded]').first()
    await expect(held).toHaveAttribute('data-loaded', '50')

    // Reads scrollHeight afresh on each call, because the content grows with every page loaded and
    // an earlier height would no longer be the end.
    const scrollToEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await scrollToEnd()
    await expect(held).toHaveAttribute('data-loaded', '100')
    // Planted once page 2 is held, so the single failure falls on page 3 and the retry is answered
    // normally.
    await setSwitch(baseURL!, { op: LIST, status: 500, times: 1 })
    await scrollToEnd()

    await expect.poll(async () => (await listCalls(baseURL!, since)).map((r) => bodyOf(r).pageNum)).toEqual([1, 2, 3])
    await expect(screen.getByTestId('list-error-row')).toBeVisible()
    await expect(held).toHaveAttribute('data-loaded', '100')
    await expect(screen.getByTestId('no-data')).toHaveCount(0)

    // The retry has to repeat the page that failed. The run 1, 2, 3, 3 shows that it neither
    // starts over nor skips to page 4.
    await screen.getByTestId('list-error-row').click()
    await expect
      .poll(async () => (await listCalls(baseURL!, since)).map((r) => bodyOf(r).pageNum))
      .toEqual([1, 2, 3, 3])
    // The 50 records of the repeated page join the 100 that were kept, which also shows that no
    // page was added twice.
    await expect(held).toHaveAttribute('data-loaded', '150')
    await expect(screen.getByTestId('list-error-row')).toHaveCount(0)
  })

  test('signed in: "申请同类专利" and a single service send rows A and B at once', async ({
    page,
    request,
    baseURL,
  }) => {
    const member = await signIn(request)
    const { patents } = await findPatents(request, member.token, { ta: '一种' })
    // Looks for a record with exactly one service other than "4.00". Such a card has a button with
    // that service's own title; with two or more it would show "更多服务" instead, and "4.00" gets no
    // service button.
    const single = patents.find(
      (p) => (p.extraService as Array<{ infoType: string }>).filter((s) => s.infoType !== '4.00').length === 1,
    )
    expect(single).toBeTruthy()
    await plantStorage(page, signedIn(member as never))
    await openApp(page, { hash: resultHash('申请号', String(single!.applicationNumber)), waitFor: RESULT })
    const card = activePage(page).getByTestId('patent-card')
    await expect(card).toHaveCount(1)
    const service = (single!.extraService as Array<{ title: string; infoType: string }>).find(
      (s) => s.infoType !== '4.00',
    )!
    const since = await lastSeq(baseURL!)

    // For a signed-in member both buttons send their lead without opening the request sheet. The
    // click order matters, because the two leads are told apart below by their place in the log.
    await card.getByRole('button', { name: '申请同类专利' }).click()
    await card.getByRole('button', { name: service.title, exact: true }).click()
    await expect.poll(async () => actions(await requestsSince(baseURL!, since), 'leavePhone').length).toBe(2)
    const [a, b] = actions(await requestsSince(baseURL!, since), 'leavePhone')
    // The mobile is the one signIn used, so it comes from the member's data and not from a form.
    // The patent's id goes out as brand and its type as category.
    expect(a.body).toMatchObject({
      mobile: '13800138000',
      need: `用户申请同类专利_${single!.type}_${single!.title}_${single!.applicationNumber}`,
      page_btn: 'Qelvaapp_专利查询列表页_申请同类专利',
      info_type: '4.00',
      brand: single!.id,
      category: single!.type,
    })
    expect(b.body).toMatchObject({
      need: `${service.title}_${single!.type}_${single!.title}_${single!.applicationNumber}`,
      page_btn: `Qelvaapp_专利查询列表页_${service.title}按钮`,
      info_type: service.infoType,
    })
  })
})

test.describe('patent record details', () => {
  // Waits until the page shows the asked-for id, so callers start from a loaded record. The page
  // is a parameter because the PDF test opens two records in two browser pages.
  async function openDetail(page: Page, member: Member, patentId: string) {
    await plantStorage(page, signedIn(member as never))
    await openApp(page, { hash: `/${DETAIL}?patent_id=${encodeURIComponent(patentId)}`, waitFor: DETAIL })
    const screen = activePage(page)
    await expect(screen.locator('.patent-record__id')).toHaveText(patentId)
    return screen
  }

  // Goes through the first page of hits and fetches each full record in turn until count of them
  // have both a PDF and a drawing. It can return fewer than asked, and a caller that destructures
  // the result would then hold undefined.
  async function patentsWithPdf(request: APIRequestContext, token: string, count: number) {
    const { patents } = await findPatents(request, token, { ta: '一种' })
    const out: Array<Record<string, unknown>> = []
    for (const p of patents) {
      const base = await patentBase(request, token, String(p.id))
      if ((base.pdfList as string[]).length > 0 && base.imagePath) out.push(base)
      if (out.length === count) break
    }
    return out
  }

  test('a tab whose request failed shows the error state with a retry, not "暂无数据"', async ({ page, request }) => {
    const member = await signIn(request)
    const [patent] = await patentsWithPdf(request, member.token, 1)
    // The counter is compared before it is lowered: the first request sees 1 and gets the 500, the
    // second sees 0 and goes on to the server, so the retry succeeds.
    let failures = 1
    await page.route('**/kx/kxkquery/patent/claims**', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: 'busy' }) : route.continue(),
    )
    const screen = await openDetail(page, member, String(patent.id))
    await screen.getByRole('tab', { name: '权利要求' }).click()
    const panel = screen.getByRole('tabpanel')
    await expect(panel.getByTestId('error-retry')).toBeVisible()
    // A failed request must not read as an empty record, so the empty-state text has to be absent
    // while the retry is offered.
    await expect(panel.getByText('暂无数据')).toHaveCount(0)
    await panel.getByTestId('error-retry').click()
    await expect(panel.getByTestId('paragraph').first()).toBeVisible()
    await expect(panel.getByTestId('error-retry')).toHaveCount(0)
  })

  test('tabs load on every selection with their header v; the timeline counts down; the drawing opens in the preview', async ({
    page,
    request,
    baseURL,
  }) => {
    const member = await signIn(request)
    const [patent] = await patentsWithPdf(request, member.token, 1)
    // patentsWithPdf has itself requested base records, so the mark comes after it; otherwise
    // those calls would appear in the exact list of requests at the end.
    const since = await lastSeq(baseURL!)
    const screen = await openDetail(page, member, String(patent.id))
    const base = await waitForRequest(baseURL!, (r) => r.path === BASE, 5000, since)
    expect(base.headers.v).toBe('3')
    await expect(screen.getByText('著录项信息')).toBeVisible()
    await shoot(page, 'patent-detail-base')

    await screen.getByRole('tab', { name: '法律信息' }).click()
    const timeline = screen.getByTestId('patent-timeline')
    await expect(timeline).toBeVisible()
    const count = await timeline.locator('li').count()
    // The newest number comes first: with 3 entries the badges read 3, 2, 1. The array form also
    // requires as many badges as there are list items.
    await expect(timeline.locator('.patent-timeline__badge')).toHaveText(
      Array.from({ length: count }, (_, i) => String(count - i)),
    )
    await shoot(page, 'patent-detail-legal')

    // Selecting the tab that is already open loads it again, which accounts for the second tx in
    // the list of calls below.
    await screen.getByRole('tab', { name: '法律信息' }).click()
    await screen.getByRole('tab', { name: '附图' }).click()
    await screen.getByRole('button', { name: '查看附图大图' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('img')).toHaveAttribute('src', /\/files\/drawing\//)
    await page.touchscreen.tap(180, 400)
    await expect(preview).toBeHidden()

    // Leaving a tab while it loads takes its loading mask away.
    // its answer does not come while the test looks
    await setSwitch(baseURL!, { op: '/kx/kxkquery/patent/claims', delayMs: 60_000, times: 1 })
    await screen.getByRole('tab', { name: '权利要求' }).click()
    await expect(screen.getByRole('status', { name: '加载中' })).toBeVisible()
    await screen.getByRole('tab', { name: '基础信息' }).click()
    await expect(screen.getByRole('status', { name: '加载中' })).toHaveCount(0)
    await expect(screen.getByText('著录项信息')).toBeVisible()

    const calls = (await requestsSince(baseURL!, since)).filter((r) => r.path.startsWith('/kx/kxkquery/patent/'))
    // The full run in order: one base for the opening, tx twice, then img and claims. Going back
    // to the base tab adds no second base call, and the drawing is the one request that carries v
    // "wx". The trailing slash in the filter leaves out the search path under patentNormal.
    expect(calls.map((r) => [r.path.split('/').pop(), r.headers.v])).toEqual([
      ['base', '3'],
      ['tx', '3'],
      ['tx', '3'],
      ['img', 'wx'],
      ['claims', '3'],
    ])
    // Entry 3 is the img call; its key must be the record's own imagePath and nothing else may be
    // in the query.
    expect(calls[3].query).toEqual({ key: patent.imagePath })
  })

  test('"PDF全文" shows the sample PDF inside the viewer and a pinch zooms it; a second PDF the same day opens the quota sheet type 4', async ({
    page,
    request,
    baseURL,
  }) => {
    const member = await signIn(request)
    // Two different records are needed, because the refusal at the end is about opening a second
    // patent's PDF on the same day.
    const [first, second] = await patentsWithPdf(request, member.token, 2)
    const since = await lastSeq(baseURL!)
    const screen = await openDetail(page, member, String(first.id))

    await screen.getByRole('tab', { name: 'PDF全文' }).click()
    const pdf = await waitForRequest(baseURL!, (r) => r.path === PDF, 5000, since)
    expect(pdf.headers.v).toBe('wx')
    expect(pdf.query).toEqual({ key: (first.pdfList as string[])[0] })

    const slot = screen.getByTestId('pdf-slot')
    await expect(slot).toBeVisible()
    const frameElement = slot.locator('iframe')
    // The document's address is itself a query value, so its "://" has to arrive encoded as
    // %3A%2F%2F.
    await expect(frameElement).toHaveAttribute('src', /\/pdf-viewer\.html\?file=http%3A%2F%2F/)
    const viewer = page.frameLocator('iframe[title="PDF全文"]')
    // The viewer runs in its own frame and sets this mark on its body once it has drawn, so the
    // gestures below have something to zoom. Drawing a PDF takes longer than a usual step, hence
    // the wider timeout.
    await expect(viewer.locator('body')).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 })
    await expect(viewer.locator('#pv-pages')).toHaveText(/第 1 \/ \d+ 页/)
    await expect(viewer.getByRole('button', { name: '放大' })).toBeVisible()

    // The viewer sits in its box: inside the screen, below the heading, above the footer.
    const box = (await slot.locator('.shell-webview').boundingBox())!
    // boundingBox gives null for an element that is not visible, so the three boxes are read after
    // the viewer has rendered. Their coordinates share the main page's viewport and can be
    // compared directly, and are reused for the touch points.
    const heading = (await screen.getByRole('heading', { name: 'PDF全文' }).boundingBox())!
    const footer = (await screen.getByTestId('patent-footer').boundingBox())!
    expect(box.width).toBeGreaterThan(250)
    expect(box.height).toBeGreaterThan(200)
    expect(box.x).toBe(30)
    expect(box.y).toBeGreaterThanOrEqual(heading.y + heading.height)
    expect(box.y + box.height).toBeLessThanOrEqual(footer.y)
    await shoot(page, 'patent-detail-pdf')

    const scaleOf = async () => Number(await viewer.locator('body').getAttribute('data-scale'))
    const before = await scaleOf()
    // Playwright's touchscreen offers a tap but no gesture with two fingers, so the touches are
    // sent through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    // The fingers start 40 px apart and move to 120 px apart around a fixed centre, three times
    // the distance. The ids tie each moved point to the finger that started it.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: cx - 20, y: cy, id: 1 },
        { x: cx + 20, y: cy, id: 2 },
      ],
    })
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: cx - 60, y: cy, id: 1 },
        { x: cx + 60, y: cy, id: 2 },
      ],
    })
    // A touchEnd carries an empty list: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(scaleOf).toBeGreaterThan(before)
    const zoomed = await scaleOf()

    // One finger never zooms; fingers closing in zoom out.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy + 40, id: 1 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: cx, y: cy - 40, id: 1 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // An unchanged scale cannot be polled for, since it would pass at once. The screen has to come
    // to rest first, so that a late zoom would show in the next reading.
    await stillScreen(page)
    expect(await scaleOf()).toBe(zoomed)
    // The reverse pinch: from 140 px apart down to 40 px, which must bring the scale below the
    // value kept in zoomed.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: cx - 70, y: cy, id: 1 },
        { x: cx + 70, y: cy, id: 2 },
      ],
    })
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: cx - 20, y: cy, id: 1 },
        { x: cx + 20, y: cy, id: 2 },
      ],
    })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(scaleOf).toBeLessThan(zoomed)

    // On another tab the viewer covers nothing.
    await screen.getByRole('tab', { name: '基础信息' }).click()
    await expect(frameElement).toBeHidden()
    await expect(screen.getByText('著录项信息')).toBeVisible()

    // A second document the same day is refused.
    const page2 = await page.context().newPage()
    // The second page lives in the same browser context and signs in as the same member, so the
    // first PDF already counts against this one.
    const screen2 = await openDetail(page2, member, String(second.id))
    await screen2.getByRole('tab', { name: 'PDF全文' }).click()
    const quota = page2.getByTestId('query-frequency')
    await expect(quota).toBeVisible()
    await expect(quota).toHaveAttribute('data-type', '4')
    await expect(quota).toContainText('您今日仅可免费查看1个专利的PDF全文信息哦！')
    await expect(quota.locator('.query-frequency__headline')).toHaveCount(0)
    await expect(screen2.getByTestId('no-data')).toHaveText('暂无数据')
    await expect(screen2.getByTestId('pdf-slot')).toBeHidden()

    // "人工查询" signed in sends the detail's manual-search lead.
    const leadSince = await lastSeq(baseURL!)
    // The mark was taken just before this click, so the lead found is the one from the sheet. Its
    // need names the second patent, the one that was refused.
    await quota.getByRole('button', { name: '人工查询' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, leadSince)
    expect(lead.body).toMatchObject({
      need: `查询专利_${second.type}_${second.title}_${second.applicationNumber}`,
      page_btn: 'Qelvaapp_专利详情页_人工查询',
      info_type: '4.00',
    })
  })

  test('an empty pdfList shows "暂无数据" with no request', async ({ page, request, baseURL }) => {
    const member = await signIn(request)
    const [patent] = await patentsWithPdf(request, member.token, 1)
    // Keeps the real record and empties just its pdfList, so the missing PDF is the one difference
    // from a normal details page. It must be planted before the page opens, as the list arrives
    // with the base answer.
    await setSwitch(baseURL!, { op: BASE, data: { patent: { ...patent, pdfList: [] } } })
    const since = await lastSeq(baseURL!)
    const screen = await openDetail(page, member, String(patent.id))
    await screen.getByRole('tab', { name: 'PDF全文' }).click()
    await expect(screen.getByTestId('no-data')).toHaveText('暂无数据')
    // That no request is sent can be judged only after the page has gone quiet; read earlier, the
    // log could be empty merely because the call was still to come.
    await settled(page)
    expect((await requestsSince(baseURL!, since)).filter((r) => r.path === PDF)).toHaveLength(0)
  })
})

test('the stand-alone PDF page shows its fileUrl in a full-page web view with an empty title', async ({
  page,
  baseURL,
}) => {
  await plantStorage(page, signedIn(demoMember()))
  // The PDF's address is encoded once as the viewer's file value, and the whole viewer address
  // again as fileUrl. The page must undo just the outer layer, which the exact src comparison
  // below proves.
  const file = new URL(
    '/pdf-viewer.html?file=' + encodeURIComponent(new URL('/files/pdf/none.pdf', baseURL).href),
    baseURL,
  ).href
  await openApp(page, { hash: '/pages/webview/pdfView?fileUrl=' + encodeURIComponent(file) })
  await waitForTop(page, 'pages/webview/pdfView')
  const frame = activePage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', file)
  await expect(activePage(page).locator('.standard-bar__title')).toHaveText('')
})

test.describe('leads through the request sheet and the services sheets', () => {
  // The middle service is of type "4.00" and must not be offered among the services; its desc says
  // 不应出现, "should not appear".
  const services = [
    { title: '专利转让', infoType: '5.00', icon: '', desc: '专业顾问协助转让' },
    { title: '专利申请', infoType: '4.00', icon: '', desc: '不应出现' },
    { title: '专利年费', infoType: '6.00', icon: '', desc: '年费代缴提醒' },
  ]
  // The id is worked into the title and numbers so that each lead can be traced to its card:
  // patent('A1', …) has the title 一种折叠椅A1, applicationNumber CN2021A1 and documentNumber CNA1U.
  const patent = (id: string, extraService: unknown[]) => ({
    id,
    onSale: 1,
    legalStatus: '有效专利',
    type: '实用新型',
    title: '一种折叠椅' + id,
    applicationDate: '2021-03-01',
    documentDate: '2021-09-01',
    applicationNumber: 'CN2021' + id,
    documentNumber: 'CN' + id + 'U',
    applicant: '某某公司',
    inventor: '张三;李四',
    summary: '摘要',
    extraService,
  })

  test('signed out: "申请同类专利", a single service and "更多服务" open the request sheet and send rows C and D; a card tap asks to sign in', async ({
    page,
    baseURL,
  }) => {
    // The three records cover the cases of the service button: one service besides "4.00" shows
    // its title, two show "更多服务", and none leaves the button out.
    const list = [patent('A1', [services[0], services[1]]), patent('B2', services), patent('C3', [services[1]])]
    await setSwitch(baseURL!, { op: LIST, data: { total: 3, patents: list } })
    await plantStorage(page, consented)
    await openApp(page, { hash: resultHash('名称', '折叠椅'), waitFor: RESULT })
    await leaveOneClick(page)
    const cards = activePage(page).getByTestId('patent-card')
    await expect(cards).toHaveCount(3)
    // The first button is the card itself, whose text holds more than the title, so it is matched
    // by a pattern. The array also fixes the number of buttons, which is how the third card proves
    // it has no service button.
    await expect(cards.nth(0).getByRole('button')).toHaveText([/一种折叠椅A1/, '申请同类专利', '专利转让'])
    await expect(cards.nth(1).getByRole('button')).toHaveText([/一种折叠椅B2/, '申请同类专利', '更多服务'])
    await expect(cards.nth(2).getByRole('button')).toHaveText([/一种折叠椅C3/, '申请同类专利'])
    await expect(cards.nth(0)).toContainText('出售中')
    // The record separates its inventors with ";", and the card has to join them with "、".
    await expect(cards.nth(0)).toContainText('发明人：张三、李四')
    const sheet = page.getByTestId('apply-patent')
    const since = await lastSeq(baseURL!)

    // Row C
    await cards.nth(0).getByRole('button', { name: '申请同类专利' }).click()
    await expect(sheet.getByRole('heading')).toHaveText('申请同类专利')
    await expect(sheet.getByLabel('专利描述:')).toHaveValue('一种折叠椅A1')
    await sheet.getByLabel('联系电话:').fill('13912345678')
    await sheet.getByRole('button', { name: '立即咨询' }).click()
    const c = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    // Signed out, the phone comes from the form, while need, brand and category still come from
    // the card that opened the sheet.
    expect(c.body).toMatchObject({
      mobile: '13912345678',
      need: '用户申请同类专利_实用新型_一种折叠椅A1_CN2021A1',
      page_btn: 'Qelvaapp_专利查询列表页_申请同类专利',
      info_type: '4.00',
      brand: 'A1',
      category: '实用新型',
    })

    // Row D from the more-services sheet: it lists the two services that are not "4.00".
    await cards.nth(1).getByRole('button', { name: '更多服务' }).click()
    const more = page.getByTestId('patent-services')
    await expect(more.locator('.patent-services__name')).toHaveText(['专利转让', '专利年费'])
    // Opening the sheets never shifts the app column.
    await stillScreen(page)
    // Opening a sheet that moves focus or content could scroll the column behind it, so the offset
    // is read once the screen is still.
    expect(await page.locator('.app-column').evaluate((el) => el.scrollTop)).toBe(0)
    await shoot(page, 'patent-more-services')
    // A new mark, because the lead of row C already matches the same action and would be returned
    // in place of row D.
    const since2 = await lastSeq(baseURL!)
    await more.getByRole('button', { name: '立即咨询专利年费' }).click()
    await expect(more).toBeHidden()
    await expect(sheet.getByRole('heading')).toHaveText('专利服务')
    // The sheet is shared with row C but now labels the field 咨询专利 and holds the title of the
    // second card, so nothing of the first card may linger in it.
    await expect(sheet.getByLabel('咨询专利:')).toHaveValue('一种折叠椅B2')
    // The phone typed before is still there.
    await expect(sheet.getByLabel('联系电话:')).toHaveValue('13912345678')
    await sheet.getByRole('button', { name: '立即咨询' }).click()
    const d = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since2)
    expect(d.body).toMatchObject({
      mobile: '13912345678',
      need: '专利年费_实用新型_一种折叠椅B2_CN2021B2',
      page_btn: 'Qelvaapp_专利查询列表页_专利年费按钮',
      info_type: '6.00',
      brand: 'B2',
    })

    // Signed out, a card asks to sign in and stays.
    await cards
      .nth(2)
      .getByRole('button', { name: /查看专利/ })
      .click()
    await expect(page.getByTestId('one-click-page')).toBeVisible()
    // The sign-in page lies over the results without replacing them: the active page is still the
    // search result and not the details.
    expect(await activePage(page).getAttribute('data-page')).toBe(RESULT)
  })

  test('record details: two services and a "4.00" one show "更多服务"; the sheet lists the two; claims split at backslash-n', async ({
    page,
    request,
    baseURL,
  }) => {
    const member = await signIn(request)
    await setSwitch(baseURL!, { op: BASE, data: { patent: { ...patent('D4', services), pdfList: [], imagePath: '' } } })
    // The claims mix three kinds of break: a written backslash followed by n, a carriage return
    // with line feed, and a lone line feed.
    await setSwitch(baseURL!, {
      op: '/kx/kxkquery/patent/claims',
      data: { patent: { claims: '1. 一种折叠椅。\\n2. 根据权利要求1所述的折叠椅。\r\n3. 其特征在于\n还包括扶手。' } },
    })
    await plantStorage(page, signedIn(member as never))
    await openApp(page, { hash: `/${DETAIL}?patent_id=D4`, waitFor: DETAIL })
    const screen = activePage(page)
    const footer = screen.getByTestId('patent-footer')
    await expect(footer.getByRole('button')).toHaveText(['申请同类专利', '更多服务'])

    await screen.getByRole('tab', { name: '权利要求' }).click()
    // The first two breaks start a new paragraph and the lone line feed stays inside the third
    // one. Splitting at that as well would give four paragraphs and fail the check.
    await expect(screen.getByTestId('paragraph')).toHaveText(
      ['1. 一种折叠椅。', '2. 根据权利要求1所述的折叠椅。', '3. 其特征在于\n还包括扶手。'],
      { useInnerText: false },
    )
    await shoot(page, 'patent-detail-claims')

    const since = await lastSeq(baseURL!)
    await footer.getByRole('button', { name: '更多服务' }).click()
    const more = page.getByTestId('patent-services')
    await expect(more.locator('.patent-services__name')).toHaveText(['专利转让', '专利年费'])
    // Opening the services sheet is not yet a request for advice, so no lead may be sent before a
    // service is picked.
    expect(actions(await requestsSince(baseURL!, since), 'leavePhone')).toHaveLength(0)
    await more.getByRole('button', { name: '立即咨询专利转让' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    expect(lead.body).toMatchObject({
      mobile: '13800138000',
      need: '专利转让_实用新型_一种折叠椅D4_CN2021D4',
      page_btn: 'Qelvaapp_专利查询详情页_专利转让按钮',
      info_type: '5.00',
      brand: 'D4',
      category: '实用新型',
    })
    // After a signed-in lead the services sheet stays open and has to be closed by hand before the
    // footer can be used again; signed out it gave way to the request sheet.
    await more.getByRole('button', { name: '关闭' }).click()
    await expect(more).toBeHidden()

    await footer.getByRole('button', { name: '申请同类专利' }).click()
    // The mark is still the one from before the first lead, so the action alone would find that
    // one. The ending of page_btn tells them apart: the earlier lead ends in 专利转让按钮.
    const similar = await waitForRequest(
      baseURL!,
      (r) => r.action === 'leavePhone' && String((r.body as Record<string, unknown>).page_btn).endsWith('申请同类专利'),
      5000,
      since,
    )
    expect(similar.body).toMatchObject({
      need: '用户申请同类专利_实用新型_一种折叠椅D4_CN2021D4',
      info_type: '4.00',
      brand: 'D4',
    })
  })
})
