/*
 * Drives the app in a browser and checks that a choice made on a shop, result list or query screen
 * survives leaving or reloading that screen. The tests mostly follow one path: sign in, open a
 * screen by its hash, make a choice, capture the fields of the request it sends, then compare them
 * with the fields sent after a reload or a step forward. A wait for a request has to begin before
 * the action that triggers it, because it sees only requests sent later. Assertions on the hash
 * and on the visible controls tie the address, the request and the screen together.
 */
import { expect, test, type APIRequestContext, type Locator, type Page, type Request } from './support/fixtures'
import { activePage, openApp, plantStorage, signedInOnServer, stackPaths, waitForTop } from './support/app'

/**
 * The web edition keeps what the user chose on a screen in that screen's address: a reload (and browser back and
 * forward) opens the screen with the same choices and the same request. Requests are read from this page's own
 * traffic, so other tests running against the same server do not disturb them.
 */

type Fields = Record<string, unknown>

/** The fields of a request: a GET's query (without the cache-busting ones), else the JSON body. */
function fieldsOf(r: Request): Fields {
  // Query values come out as strings, while values in a JSON body keep their types. If `_t` stayed
  // in, two otherwise equal requests would compare as different.
  if (r.method() === 'GET') return Object.fromEntries([...new URL(r.url()).searchParams].filter(([k]) => k !== '_t'))
  const body = r.postDataJSON() as Fields
  return body
}

/** Starts waiting for the next request whose address contains `part`; resolves with its fields. */
function nextRequest(page: Page, part: string): Promise<Fields> {
  // The match runs over the whole URL, so `part` can be a piece of the path such as `/qsSearch` or
  // of the query such as `Action=tmList`. It resolves when the request is sent, not when it is
  // answered, and rejects after ten seconds.
  return page.waitForRequest((r) => r.url().includes(part), { timeout: 10_000 }).then(fieldsOf)
}

/** Reloads and returns the fields of the first such request of the reloaded app. */
async function reloadWith(page: Page, part: string, top: string): Promise<Fields> {
  // Registered before the reload, since the request may go out while the reload or `waitForTop` is
  // still being awaited.
  const request = nextRequest(page, part)
  await page.reload()
  await waitForTop(page, top)
  return request
}

/**
 * Decoding lets the tests compare with plain text: `searchKey=%E8%8A%B1` reads as `searchKey=花`.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * The anchors make the name match in full rather than as part of a longer one. `name` goes into
 * the pattern unescaped, so it must not hold regular expression characters. The inner locator is
 * built from the page because `has` resolves it relative to each heading.
 */
function heading(screen: Locator, name: string) {
  return screen
    .locator('.filter-bar__heading')
    .filter({ has: screen.page().locator('.filter-bar__name', { hasText: new RegExp('^' + name + '$') }) })
}
const chips = (screen: Locator) => screen.getByTestId('shop-chip').locator('.shop-chips__text')

async function signedInApp(page: Page, request: APIRequestContext) {
  await plantStorage(page, { ...(await signedInOnServer(request)), noFirstDownload: true })
}

/** Opens a result list signed in, at search `name` and `searchKey`, and waits for its first request. */
async function openResults(
  page: Page,
  request: APIRequestContext,
  path: string,
  part: string,
  name: string,
  searchKey: string,
) {
  await signedInApp(page, request)
  const first = nextRequest(page, part)
  await openApp(page, {
    hash: `/${path}?name=${encodeURIComponent(name)}&searchKey=${encodeURIComponent(searchKey)}`,
    waitFor: path,
  })
  // The opening request has to be used up here; otherwise a caller's next wait for the same `part`
  // could resolve with it instead of the request its own click sends.
  await first
  return activePage(page)
}

test.describe('the shops', () => {
  for (const [screenName, path, action, headingName, panel, option] of [
    ['the shop tab', 'pages/trademark/index', 'Action=tmList', '排序', 'order_by', '新上架'],
    ['the trademark shop list', 'pages/buy/trademark', 'Action=tmList', '排序', 'order_by', '新上架'],
    ['the patent shop', 'pages/buy/patent', 'Action=patentList', '类型', 'type', '发明专利'],
  ] as const) {
    test(`${screenName} keeps its search text and chips through a reload`, async ({ page, request }) => {
      await signedInApp(page, request)
      const first = nextRequest(page, action)
      await openApp(page, { hash: `/${path}?searchKey=${encodeURIComponent('新')}`, waitFor: path })
      await first
      const screen = activePage(page)
      await heading(screen, headingName).click()
      // Started after the panel is open and just before the option is clicked, so `fields` belongs
      // to the choice.
      const chosen = nextRequest(page, action)
      await screen.locator(`[data-panel="${panel}"]`).getByRole('button', { name: option }).click()
      const fields = await chosen
      await expect(chips(screen)).toHaveText([option])
      // `hash` reads the address once without retrying, so it follows the chip assertion, which
      // does wait for the screen to catch up.
      expect(await hash(page)).toContain('queryFilterArray=')
      // typed but never sent: neither the address nor the reloaded request has it
      await screen.getByTestId('shop-search').fill('新新')
      // The closing `&` is what tells the two texts apart: `searchKey=新新&` does not contain
      // `searchKey=新&`, whereas without it the typed text would pass too.
      expect(await hash(page)).toContain('searchKey=新&')

      expect(await reloadWith(page, action, path)).toEqual(fields)
      await expect(chips(activePage(page))).toHaveText([option])
      await expect(activePage(page).getByTestId('shop-search')).toHaveValue('新')
    })
  }

  // `code` is what the request carries as its price and `name` is what the chip shows. The lower
  // bound 28 puts the first slider handle at 28, and the upper bound 9999 puts the last one at
  // 100.
  const PRICE_CHIP = JSON.stringify([{ type: 'price', code: '28,9999', name: '28万以上' }])
  for (const [screenName, path, action] of [
    ['the shop tab', 'pages/trademark/index', 'Action=tmList'],
    ['the trademark shop list', 'pages/buy/trademark', 'Action=tmList'],
    ['the patent shop', 'pages/buy/patent', 'Action=patentList'],
  ] as const) {
    test(`${screenName} opened with a custom price range shows that range on the slider`, async ({ page, request }) => {
      await signedInApp(page, request)
      const first = nextRequest(page, action)
      await openApp(page, { hash: `/${path}?queryFilterArray=${encodeURIComponent(PRICE_CHIP)}`, waitFor: path })
      expect((await first).price).toBe('28,9999')
      const screen = activePage(page)
      await expect(chips(screen)).toHaveText(['28万以上'])
      await heading(screen, '价格').click()
      const panel = screen.locator('[data-panel="price"]')
      await expect(panel.locator('.shop-price__tip strong')).toHaveText('28万以上')
      await expect(panel.getByRole('slider').first()).toHaveAttribute('aria-valuenow', '28')
      await expect(panel.getByRole('slider').last()).toHaveAttribute('aria-valuenow', '100')
    })
  }
})

test.describe('the result lists', () => {
  test('trademark results keep the search type through a reload', async ({ page, request }) => {
    const RESULT = 'pages/query/trademarkSearchResult'
    const screen = await openResults(page, request, RESULT, '/qsSearch', '近似查询', '花')
    const chosen = nextRequest(page, '/qsSearch')
    await screen.getByRole('tab', { name: '申请人' }).click()
    const fields = await chosen
    // The tab label 申请人 travels as `searchField` '3' in the request, but as the label itself in
    // the address.
    expect(fields).toMatchObject({ searchText: '花', searchField: '3' })
    expect(await hash(page)).toContain('name=申请人')

    expect(await reloadWith(page, '/qsSearch', RESULT)).toEqual(fields)
    await expect(activePage(page).getByRole('tab', { name: '申请人' })).toHaveAttribute('aria-selected', 'true')
  })

  test('patent results keep the applied filters through a reload', async ({ page, request }) => {
    const RESULT = 'pages/query/patentSearchResult'
    const screen = await openResults(page, request, RESULT, '/getPatentList', '名称', '一种')
    // `openResults` waits only until the request is sent; a visible card shows that its answer has
    // been rendered.
    await expect(screen.getByTestId('patent-card').first()).toBeVisible()
    await screen.getByRole('button', { name: '专利类型' }).click()
    await screen.getByRole('checkbox', { name: '发明公开' }).click()
    // The wait begins after the box is ticked, so the captured request is the one sent by the
    // confirm button.
    const chosen = nextRequest(page, '/getPatentList')
    await screen.getByRole('button', { name: '确定' }).click()
    const fields = await chosen
    // `queryJson` is a JSON string inside the fields. Parsing it makes key order irrelevant, and
    // `toEqual` rejects extra keys: the search under 名称 gives `title`, the ticked box gives
    // `type`.
    expect(JSON.parse(String(fields.queryJson))).toEqual({ title: '一种', type: '发明公开' })

    expect(await reloadWith(page, '/getPatentList', RESULT)).toEqual(fields)
    const again = activePage(page)
    await again.getByRole('button', { name: '专利类型' }).click()
    await expect(again.getByRole('checkbox', { name: '发明公开' })).toBeChecked()
  })

  test('the result lists ask for and keep the sent text, not what is typed in the box', async ({ page, request }) => {
    const RESULT = 'pages/query/trademarkSearchResult'
    const screen = await openResults(page, request, RESULT, '/qsSearch', '近似查询', '花')
    // The list needs rendered cards before it can be scrolled to its end.
    await expect(screen.getByTestId('tm-card').first()).toBeVisible()
    await screen.getByRole('searchbox').fill('木')
    expect(await hash(page)).toContain('searchKey=花')
    // the next page belongs to the search the list shows
    const more = nextRequest(page, '/qsSearch')
    // The browser clamps this to the largest possible offset, which brings the list to its bottom
    // and makes it ask for page 2.
    await screen.getByTestId('result-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight))
    expect(await more).toMatchObject({ searchText: '花', pageNum: '2' })

    // another search type asks again, with the text now in the box: that text is sent
    const chosen = nextRequest(page, '/qsSearch')
    await screen.getByRole('tab', { name: '申请人' }).click()
    expect(await chosen).toMatchObject({ searchText: '木', searchField: '3', pageNum: '1' })
    expect(await hash(page)).toContain('searchKey=木')

    // A third text tells the cases apart: after the reload 木 must come back, being the last text
    // sent, and neither 花 nor 草.
    await screen.getByRole('searchbox').fill('草')
    expect(await hash(page)).toContain('searchKey=木')
    expect(await reloadWith(page, '/qsSearch', RESULT)).toMatchObject({ searchText: '木', searchField: '3' })
    await expect(activePage(page).getByRole('searchbox')).toHaveValue('木')
  })
})

test.describe('the query screens', () => {
  test('the query home keeps its mode; back and forward step between it and the results, each with its state', async ({
    page,
    request,
  }) => {
    const HOME = 'pages/query/index'
    const RESULT = 'pages/query/trademarkSearchResult'
    await signedInApp(page, request)
    // Opened in the other mode, so that choosing 商标查询 is a real change and the reload cannot pass
    // merely by keeping the opening address.
    await openApp(page, { hash: `/${HOME}?type=patent`, waitFor: HOME })
    const home = activePage(page)
    await home.getByRole('tab', { name: '商标查询' }).click()
    expect(await hash(page)).toContain('type=trademark')
    await page.reload()
    await waitForTop(page, HOME)
    await expect(activePage(page).getByRole('tab', { name: '商标查询' })).toHaveAttribute('aria-selected', 'true')

    // typed, not sent: the address leaves it out
    await activePage(page).getByRole('searchbox').fill('花')
    expect(await hash(page)).not.toContain('searchKey')
    // a search, a state chosen on the results, then back and forward in the browser
    await activePage(page).getByRole('searchbox').press('Enter')
    await waitForTop(page, RESULT)
    const chosen = nextRequest(page, '/qsSearch')
    await activePage(page).getByRole('tab', { name: '申请号' }).click()
    const fields = await chosen

    await page.goBack()
    await waitForTop(page, HOME)
    await expect(activePage(page).getByRole('tab', { name: '商标查询' })).toHaveAttribute('aria-selected', 'true')
    // The same address had no `searchKey` before Enter was pressed; sending the search put it
    // there, and going back finds it.
    expect(await hash(page)).toContain('searchKey=花')
    const forward = nextRequest(page, '/qsSearch')
    await page.goForward()
    await waitForTop(page, RESULT)
    expect(await forward).toEqual(fields)
    await expect(activePage(page).getByRole('tab', { name: '申请号' })).toHaveAttribute('aria-selected', 'true')
    // The exact list shows that the reload and the steps back and forward left no duplicate screen
    // on the stack.
    expect(await stackPaths(page)).toEqual(['pages/index/index', HOME, RESULT])
  })

  test('the classification search keeps the text it sent through a reload, not what is being typed', async ({
    page,
    request,
  }) => {
    const CLASSES = 'pages/query/trademarkClassification'
    await signedInApp(page, request)
    await openApp(page, { hash: `/${CLASSES}`, waitFor: CLASSES })
    // A function, so that each use asks for the active page afresh: the test leaves this screen,
    // returns to it and reloads it.
    const input = () => activePage(page).getByTestId('class-input')
    await input().fill('服装')
    await input().press('Enter')
    await waitForTop(page, 'pages/query/trademarkClassificationResult')
    await page.goBack()
    await waitForTop(page, CLASSES)
    expect(await hash(page)).toContain('searchText=服装')

    // typed after the search, never sent: a reload shows the sent text
    await input().fill('服装鞋帽')
    // 服装鞋帽 begins with 服装, so this check alone would also accept the typed text; the next one
    // rules that out.
    await expect.poll(() => hash(page)).toContain('searchText=服装')
    expect(await hash(page)).not.toContain('服装鞋帽')
    await page.reload()
    await waitForTop(page, CLASSES)
    await expect(input()).toHaveValue('服装')
  })

  test('the patent record keeps its tab through a reload and asks for that tab again', async ({ page, request }) => {
    const DETAIL = 'pages/detail/patentResultDetails'
    await signedInApp(page, request)
    // Asks the server directly for an existing patent, so the test depends on no fixed id. The
    // search must find at least one, or reading the first entry's `id` below throws.
    const found = await request.post('/kx/kxkquery/patentNormal/getPatentList', {
      headers: { token: String((await signedInOnServer(request)).token), v: '3' },
      data: { queryJson: JSON.stringify({ ta: '一种' }), pageNum: 1 },
    })
    const patentId = String(((await found.json()) as { data: { patents: Array<{ id: unknown }> } }).data.patents[0].id)
    await openApp(page, { hash: `/${DETAIL}?patent_id=${encodeURIComponent(patentId)}`, waitFor: DETAIL })
    const screen = activePage(page)
    await expect(screen.locator('.patent-record__id')).toHaveText(patentId)
    // The claims request goes out when its tab is chosen. Seeing it again after the reload, with
    // no click, shows that `tab=1` in the address reopened the tab.
    const chosen = nextRequest(page, '/patent/claims')
    await screen.getByRole('tab', { name: '权利要求' }).click()
    const fields = await chosen
    expect(await hash(page)).toContain('tab=1')

    expect(await reloadWith(page, '/patent/claims', DETAIL)).toEqual(fields)
    await expect(activePage(page).getByRole('tab', { name: '权利要求' })).toHaveAttribute('aria-selected', 'true')
  })
})
