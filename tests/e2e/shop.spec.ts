/*
 * Tests the trademark and patent shops and the want-to-buy page by comparing what is on screen
 * with the list and lead requests in the server log. `openShop` brings a shop to the point where
 * cards are visible; a test then takes the last sequence number, acts, and reads the next request
 * through `nextList` or `waitForRequest`. Taking that number before the action is essential,
 * because the log also holds earlier requests. Paging and pull-down answer `tmList` themselves, to
 * control the records and the moment of the answer. Signed-out tests also follow a click through
 * storage into the sign-in request.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/fixtures'
import {
  ANDROID_UA,
  activePage,
  consented,
  demoMember,
  openApp,
  plantStorage,
  readStorage,
  signedIn,
  toasts,
  waitForTop,
  expectNoHomeInvitation,
  shotPath,
} from './support/app'
import { actions, lastSeq, requestsSince, waitForRequest, type LoggedRequest } from './support/server'
import { stillScreen } from './support/quiet'

/**
 * These paths are used in two forms: with a leading slash as the hash to open, and bare as the
 * name awaited on the page stack.
 */
const TAB = 'pages/trademark/index'
const LIST = 'pages/buy/trademark'
const PATENTS = 'pages/buy/patent'
const WANT = 'pages/buy/index'

/**
 * Only the fields the tests read. `code` is a number here, while list requests carry it as text,
 * for instance 9 as '9'.
 */
interface ShopClass {
  code: number
  category_name: string
  brand_tags: string[]
  brand_groups: Array<{ code: string }>
}

async function signIn(request: APIRequestContext) {
  const res = await request.post('/jr_api', { data: { Action: 'mobileLogin', mobile: '13800138000', code: '123456' } })
  const json = (await res.json()) as { code: number; data: Record<string, unknown>; msg: string }
  // The server's own message is passed to `expect`, so that a refused sign-in explains itself in
  // the test report.
  expect(json.code, json.msg).toBe(1)
  return { ...signedIn(json.data as ReturnType<typeof demoMember>), noFirstDownload: true }
}

async function classes(request: APIRequestContext): Promise<ShopClass[]> {
  const res = await request.post('/jr_api', { data: { Action: 'brandCategorys' } })
  return ((await res.json()) as { data: ShopClass[] }).data
}

/**
 * Class numbers are shown with two digits: 3 becomes '03' and 25 stays '25'. Requests use the
 * number without the zero.
 */
const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Signed-out starts: the home tab below must not cover the linked shop with its sign-in invitation. */
const leaveHomeSignIn = expectNoHomeInvitation

/** A signed-out price request opens the shop's own sign-in page: back out of it. */
async function declineSignIn(page: Page) {
  const oneClick = page.getByTestId('one-click-page')
  await expect(oneClick).toBeVisible()
  await oneClick.getByRole('button', { name: '返回' }).click()
  // The sign-in page must be gone from the document, not just out of sight, before the caller goes
  // on clicking in the shop.
  await expect(oneClick).toHaveCount(0)
}

/**
 * Returns the shop page once its list has been answered. Signed out, the check on home's
 * invitation comes first. With `maybeEmpty` the empty state also counts as an answer; without it,
 * a search that finds nothing would run into the timeout.
 */
async function openShop(
  page: Page,
  hash: string,
  path: string,
  options: { signedOut?: boolean; maybeEmpty?: boolean } = {},
) {
  await openApp(page, { hash, waitFor: path })
  if (options.signedOut) await leaveHomeSignIn(page)
  const shop = activePage(page)
  const answered = options.maybeEmpty ? ', .shop-empty' : ''
  await expect(
    shop.locator('[data-testid="trademark-card"], [data-testid="patent-card"]' + answered).first(),
  ).toBeVisible()
  return shop
}

async function listRequests(baseURL: string, since: number, action = 'tmList'): Promise<LoggedRequest[]> {
  return actions(await requestsSince(baseURL, since), action)
}

/** Waits for the next catalogue page-1 request after `since` and returns its query. */
async function nextList(baseURL: string, since: number, action = 'tmList') {
  // Matches by path and action alone and takes the first hit, so the page number is left for the
  // caller to check. Take `since` directly before the action, or an older list request is
  // returned.
  const r = await waitForRequest(baseURL, (x) => x.path === '/jr_api' && x.action === action, 5000, since)
  return r.query as Record<string, string>
}

function heading(shop: Locator, name: string) {
  // The name is matched from start to end, since `hasText` with a plain string also accepts longer
  // texts. The inner locator starts from the page because Playwright resolves `has` inside each
  // heading; starting from `shop` would look for the shop within the heading.
  return shop
    .locator('.filter-bar__heading')
    .filter({ has: shop.page().locator('.filter-bar__name', { hasText: new RegExp('^' + name + '$') }) })
}

/** Clicks the slider bar so that the nearer handle lands on `value`. */
async function clickSlider(page: Page, shop: Locator, value: number) {
  const bar = shop.locator('.slider-range .van-slider')
  const box = (await bar.boundingBox())!
  // The value is a percentage of the bar's width, as the scale runs from 0 to 100. On a bar 300
  // pixels wide, 30 gives 90.3 pixels from the left edge; one unit is 3 pixels there, so the extra
  // 0.3 does not reach the next value.
  await page.mouse.click(box.x + (box.width * value) / 100 + 0.3, box.y + box.height / 2)
}

/**
 * Reads only the text part of each chip, so the control that deletes it cannot get into the
 * compared labels.
 */
const chips = (shop: Locator) => shop.getByTestId('shop-chip').locator('.shop-chips__text')

test.describe('trademark shop filters', () => {
  test('custom price [30, 100] sends "30,9999" and shows the chip; deleting it drops the price field', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + TAB, TAB, { signedOut: true })
    await heading(shop, '价格').click()
    const panel = shop.locator('[data-panel="price"]')
    await expect(panel.getByText('自定义价格')).toBeVisible()
    await expect(panel.locator('.slider-range__scale li')).toHaveText([
      '0',
      '10',
      '20',
      '30',
      '40',
      '50',
      '60',
      '70',
      '80',
      '90',
      '100',
    ])
    // With nothing chosen the tip says there is no limit; it serves as the starting point for the
    // change made by the click.
    await expect(panel.locator('.shop-price__tip strong')).toHaveText('价格不限')
    // The first handle moves to 30 and the other stays at the end of the scale. The tip therefore
    // reads as a lower limit only, without an upper price.
    await clickSlider(page, shop, 30)
    await expect(panel.getByRole('slider').first()).toHaveAttribute('aria-valuenow', '30')
    await expect(panel.locator('.shop-price__tip strong')).toHaveText('30万以上')
    await page.screenshot({ path: shotPath('shop-price-panel.png') })

    const since = await lastSeq(baseURL!)
    await panel.getByRole('button', { name: '确定' }).click()
    // An upper end at 100 means "no upper limit", which the request expresses as 9999. The range
    // from 30 to 100 is thus sent as '30,9999', not '30,100'.
    expect(await nextList(baseURL!, since)).toMatchObject({ page: '1', page_size: '10', price: '30,9999' })
    await expect(chips(shop)).toHaveText(['30万以上'])
    await expect(panel).toHaveCount(0)
    await expect(heading(shop, '价格')).toHaveClass(/is-applied/)

    // A new mark is needed, because the request with the price is already in the log and would
    // otherwise be taken for the answer to the deletion.
    const again = await lastSeq(baseURL!)
    await shop.getByRole('button', { name: '删除筛选条件 30万以上' }).click()
    const q = await nextList(baseURL!, again)
    // The price field must be missing altogether, not sent empty. The class fields behave
    // differently: the next test expects them as empty strings after their chip is deleted.
    expect(q).not.toHaveProperty('price')
    await expect(shop.getByTestId('shop-chip')).toHaveCount(0)
  })

  test('single class 9 with a product tag sends category 9, the similar group and the tag as keyword', async ({
    page,
    baseURL,
    request,
  }) => {
    // The class is looked up by its code, and its tag and group come from the server's answer, so
    // the test depends on neither the order nor the wording of the data. Class 9 must have at
    // least one tag and two groups.
    const nine = (await classes(request)).find((c) => c.code === 9)!
    const tag = nine.brand_tags[0]
    const similar = nine.brand_groups[1].code
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + TAB, TAB, { signedOut: true })
    await heading(shop, '类别').click()
    const panel = shop.locator('[data-panel="category"]')
    await expect(panel.getByRole('tab', { name: '单类别筛选' })).toHaveAttribute('aria-selected', 'true')
    await expect(panel.getByRole('button', { name: '全部商标分类' })).toHaveAttribute('aria-pressed', 'true')
    // The button's name joins number and name without a space, whereas the chip puts a space
    // between them. Both forms are compared exactly as they appear.
    await panel.getByRole('button', { name: `09${nine.category_name}` }).click()
    await expect(panel.getByText('按商品分类')).toBeVisible()
    await expect(panel.getByText('类似群组')).toBeVisible()
    await panel.locator('.shop-category__tag', { hasText: tag }).first().click()
    // The match is exact, because a group code could otherwise also be found as part of another
    // button's name.
    await panel.getByRole('button', { name: similar, exact: true }).click()
    await expect(panel.getByRole('button', { name: similar, exact: true })).toHaveAttribute('aria-pressed', 'true')
    await page.screenshot({ path: shotPath('shop-category-panel.png') })

    const since = await lastSeq(baseURL!)
    await panel.getByRole('button', { name: '确定' }).click()
    // A single class sends three fields at once: the class number without its zero, the similar
    // group, and the tag as `keyword`. That is why the tag also turns up in the search field.
    expect(await nextList(baseURL!, since)).toMatchObject({ category: '9', similar, keyword: tag })
    await expect(chips(shop)).toHaveText([`09 ${nine.category_name}`])
    await expect(shop.getByTestId('shop-search')).toHaveValue(tag)

    // a second filter, then the screenshot with chips
    await heading(shop, '排序').click()
    // Sorting has no confirm button: the click on the option itself sends the request, so the mark
    // is taken after the panel is opened and before that click.
    const sorted = await lastSeq(baseURL!)
    await shop.locator('[data-panel="order_by"]').getByRole('button', { name: '新上架' }).click()
    expect(await nextList(baseURL!, sorted)).toMatchObject({
      category: '9',
      similar,
      keyword: tag,
      order_by: 'created_at',
    })
    await expect(chips(shop)).toHaveText([`09 ${nine.category_name}`, '新上架'])
    await page.screenshot({ path: shotPath('shop-chips.png') })

    // deleting the class chip takes class, similar group and tag out of the next request
    const removed = await lastSeq(baseURL!)
    await shop.getByRole('button', { name: `删除筛选条件 09 ${nine.category_name}` }).click()
    // The class, its group and its tag belong together and are emptied together. The sort order is
    // a filter of its own and must survive.
    expect(await nextList(baseURL!, removed)).toMatchObject({
      category: '',
      similar: '',
      keyword: '',
      order_by: 'created_at',
    })
  })

  test('multi classes 3 and 25 send "3,25" and no similar; confirming none ticked is refused', async ({
    page,
    baseURL,
    request,
  }) => {
    const list = await classes(request)
    const [c3, c25] = [list.find((c) => c.code === 3)!, list.find((c) => c.code === 25)!]
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + TAB, TAB, { signedOut: true })
    await heading(shop, '类别').click()
    const panel = shop.locator('[data-panel="category"]')
    await panel.getByRole('tab', { name: '多类别筛选' }).click()
    // Confirming without a tick must give a message and leave the panel open, so that the user can
    // still choose. The checks below it go on in that same panel.
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: '您还没选择类别', icon: 'none' })
    await expect(panel).toBeVisible()

    await panel.getByRole('checkbox', { name: `${two(3)} ${c3.category_name}` }).click()
    await panel.getByRole('checkbox', { name: `${two(25)} ${c25.category_name}` }).click()
    const since = await lastSeq(baseURL!)
    await panel.getByRole('button', { name: '确定' }).click()
    const q = await nextList(baseURL!, since)
    // Several classes are joined with a comma and without leading zeros. A similar group belongs
    // to one class, so the field is absent here, not empty.
    expect(q).toMatchObject({ category: '3,25' })
    expect(q).not.toHaveProperty('similar')
    await expect(chips(shop)).toHaveText([`03 ${c3.category_name}`, `25 ${c25.category_name}`])
  })

  test('clear-all on Android: "确定" sits on the left and clears every filter', async ({ browser, baseURL }) => {
    // A context made by hand takes none of the options of the `page` fixture, so the screen size,
    // touch and `baseURL` are given again. Without `baseURL`, relative addresses could not be
    // opened in it.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      userAgent: ANDROID_UA,
      hasTouch: true,
      isMobile: true,
      baseURL,
    })
    const page = await context.newPage()
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + TAB, TAB, { signedOut: true })
    await heading(shop, '类型').click()
    await shop.locator('[data-panel="type"]').getByRole('button', { name: '中文商标' }).click()
    await heading(shop, '字数').click()
    await shop.locator('[data-panel="type_len"]').getByRole('button', { name: '2个字商标' }).click()
    await expect(chips(shop)).toHaveText(['中文商标', '2个字商标'])

    await shop.getByRole('button', { name: '清空筛选条件' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定清空所有筛选条件？')
    // The texts are compared in document order, so this line fixes the position of the buttons as
    // well as their labels.
    await expect(dialog.locator('.van-dialog__footer button')).toHaveText(['确定', '取消'])
    const since = await lastSeq(baseURL!)
    await dialog.getByRole('button', { name: '确定' }).click()
    const q = await nextList(baseURL!, since)
    expect(q).not.toHaveProperty('type')
    expect(q).not.toHaveProperty('type_len')
    await expect(shop.getByTestId('shop-chip')).toHaveCount(0)
    // The test created this context itself and therefore closes it.
    await context.close()
  })

  test('a share link with filters opens the tab with the same chips and the same first request', async ({
    page,
    baseURL,
    request,
  }) => {
    const nine = (await classes(request)).find((c) => c.code === 9)!
    const tag = nine.brand_tags[0]
    const similar = nine.brand_groups[0].code
    // Each entry has the shape the link carries, and `name` is also the chip's text. The same
    // array can thus build the link and check the chips, here and after the choice by hand.
    const filters = [
      { type: 'category', code: 9, name: `09 ${nine.category_name}` },
      { type: 'price', code: '5,30', name: '5-30万' },
      { type: 'type', code: 'cn', name: '中文商标' },
    ]
    // The filters travel as JSON and are encoded, because quotes, brackets and commas would not
    // survive as they are. The similar group and the tag have parameters of their own beside the
    // array.
    const link =
      `/${TAB}?type=share&selectTrademarkType=0&similar=${encodeURIComponent(similar)}&brand_tags=${encodeURIComponent(tag)}` +
      `&queryFilterArray=${encodeURIComponent(JSON.stringify(filters))}`
    await plantStorage(page, consented)
    // Taken before the shop is opened, so that the list request made during opening is the first
    // one after the mark.
    const since = await lastSeq(baseURL!)
    // So many filters together may match no record, so the empty state is accepted as a finished
    // list.
    const shop = await openShop(page, link, TAB, { signedOut: true, maybeEmpty: true })
    await expect(chips(shop)).toHaveText(filters.map((f) => f.name))
    // The very first request must already hold the filters. A shop that first loaded everything
    // and filtered afterwards would fail here.
    const first = (await listRequests(baseURL!, since))[0].query
    expect(first).toMatchObject({ page: '1', category: '9', similar, keyword: tag, price: '5,30', type: 'cn' })
    await expect(shop.getByTestId('shop-search')).toHaveValue(tag)

    // The same filters chosen by hand give the same request.
    const byHand = await lastSeq(baseURL!)
    // The filters from the link are cleared first; otherwise the choices made by hand would only
    // repeat what is already set.
    await shop.getByRole('button', { name: '清空筛选条件' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(shop.getByTestId('shop-chip')).toHaveCount(0)
    await heading(shop, '类别').click()
    const panel = shop.locator('[data-panel="category"]')
    await panel.getByRole('button', { name: `09${nine.category_name}` }).click()
    await panel.locator('.shop-category__tag', { hasText: tag }).first().click()
    await panel.getByRole('button', { name: similar, exact: true }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await heading(shop, '价格').click()
    await clickSlider(page, shop, 5)
    await clickSlider(page, shop, 30)
    await expect(shop.locator('.shop-price__tip strong')).toHaveText('5-30万')
    await shop.locator('[data-panel="price"]').getByRole('button', { name: '确定' }).click()
    await heading(shop, '类型').click()
    await shop.locator('[data-panel="type"]').getByRole('button', { name: '中文商标' }).click()
    await expect(chips(shop)).toHaveText(filters.map((f) => f.name))
    // Each confirmed filter sends a list request of its own, and only the last one holds them all.
    const last = (await listRequests(baseURL!, byHand)).at(-1)!.query
    // The complete queries are compared, so a field that only one of the two ways sends would also
    // be noticed.
    expect(last).toEqual(first)
  })
})

test.describe('sharing the shop', () => {
  test('the share menu shares the tab with its filters; only a timeline share that went through sets shareSucess', async ({
    page,
  }) => {
    await plantStorage(page, { ...consented, noFirstDownload: true })
    await openShop(page, '/' + TAB, TAB, { signedOut: true })
    // The function given to `evaluate` runs in the browser and cannot see this test's variables,
    // so `kind` is handed over as an argument.
    const share = (kind: 'friend' | 'timeline') =>
      page.evaluate(
        (k) => (window as unknown as { __qelva: { shareMenu(k: string): Promise<boolean> } }).__qelva.shareMenu(k),
        kind,
      )
    expect(await share('friend')).toBe(true)
    // The share to a friend reports success as well, yet it leaves the flag empty. Only the
    // timeline share below sets it.
    expect(await readStorage(page, 'shareSucess')).toBe('')
    expect(await share('timeline')).toBe(true)
    expect(await readStorage(page, 'shareSucess')).toBe(true)
    const shared = await page.evaluate(() =>
      (
        window as unknown as { __qelva: { shares(): Array<{ scene: string; title: string; href: string }> } }
      ).__qelva.shares(),
    )
    // Both shares are recorded in the order they were made, so index 1 below is the timeline
    // share.
    expect(shared.map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    expect(shared[1].title).toBe('购买现成商标')
    // Only the beginning of the query is checked: `type=share` marks the link as a shared one, the
    // form that the test of share links opens.
    expect(shared[1].href).toContain('#/pages/trademark/index?type=share&selectTrademarkType=')
  })
})

test.describe('trademark shop list and leads', () => {
  test('paging of 10 with a banner after the 24th card; no match shows the empty state', async ({ page, baseURL }) => {
    await plantStorage(page, consented)
    const since = await lastSeq(baseURL!)
    const shop = await openShop(page, '/' + LIST, LIST, { signedOut: true })
    // `keyword` is sent even without a search word, as an empty string.
    expect((await listRequests(baseURL!, since))[0].query).toMatchObject({ page: '1', page_size: '10', keyword: '' })
    await expect(shop.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(shop.locator('.tab-bar')).toHaveCount(0)

    const cards = shop.getByTestId('trademark-card')
    // the pictures of the first screen load at once, the others as they come near; all have their size
    await expect(cards.nth(5)).toBeAttached()
    // `evaluateAll` takes what is there and does not wait, which is why the sixth card is awaited
    // first. Six pictures cover both sides of the limit: four load at once, the fifth and sixth
    // are lazy.
    const images = shop.locator('[data-testid="trademark-card"] img')
    expect(await images.evaluateAll((els) => els.slice(0, 6).map((e) => e.getAttribute('loading')))).toEqual([
      'eager',
      'eager',
      'eager',
      'eager',
      'lazy',
      'lazy',
    ])
    // With width and height given, the browser can reserve the room before a lazy picture arrives,
    // so the cards do not jump.
    await expect(images.first()).toHaveAttribute('width', '160')
    await expect(images.first()).toHaveAttribute('height', '120')

    // scrolled down as a person would, until the third page has come
    await expect
      .poll(
        async () => {
          // Each poll counts the cards and, while there are too few, scrolls the last one into
          // view to call for the next page. With ten to a page, the 25th card belongs to page 3,
          // and it is also the first card after the banner.
          const built = await cards.count()
          if (built < 25) await cards.last().scrollIntoViewIfNeeded()
          return built
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(25)
    const pages = (await listRequests(baseURL!, since)).map((r) => r.query.page)
    // Only the first three are compared, since scrolling may already have asked for a further
    // page.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3'])
    // the banner sits between the 24th and the 25th card
    const order = await shop
      .locator('.shop-grid > *')
      .evaluateAll((els) => els.slice(0, 26).map((e) => (e.matches('[data-testid="shop-banner"]') ? 'banner' : 'card')))
    // Positions count from 0: the 24 cards take 0 to 23, the banner stands at 24 and the 25th card
    // follows at 25. That is why the slice above holds 26 elements.
    expect(order.indexOf('banner')).toBe(24)
    await shop.getByTestId('shop-banner').first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: shotPath('shop-banner.png') })
    await shop.getByTestId('shop-search').fill('zzzz没有这个商标')
    await shop.getByTestId('shop-search').press('Enter')
    await expect(shop.getByText('没有找到您要的内容，请换个词试试～')).toBeVisible()
    await expect(cards).toHaveCount(0)
    // An empty result shows its own text; the end text would wrongly suggest that a list had been
    // loaded.
    await expect(shop.getByText('已经全部加载完毕')).toHaveCount(0)
  })

  test('a long list keeps only the cards near the screen built, keeps their room and brings them back', async ({
    page,
  }) => {
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + LIST, LIST, { signedOut: true })
    const scroller = shop.locator('.page-frame__body')
    // The attribute tells how many records the list holds. It has to be read separately because
    // the number of cards in the document is much smaller once the list is long.
    const loaded = async () => Number(await shop.locator('[data-loaded]').getAttribute('data-loaded'))
    const cards = shop.getByTestId('trademark-card')
    // The first card is pinned by its registration number. `cards.first()` would later mean
    // whichever card happens to be built first at that moment.
    const first = shop.locator(`[data-reg-no="${await cards.first().getAttribute('data-reg-no')}"]`)
    await expect
      .poll(
        async () => {
          const count = await loaded()
          // Scrolls by a fixed step while fewer than 80 records are loaded; each step gives the
          // list a reason to ask for more.
          if (count < 80) await scroller.evaluate((el) => el.scrollBy(0, 1500))
          return count
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(80)
    // the first cards are let go, far fewer cards than loaded are in the page, and the page is as tall as all of them
    await expect(first).toHaveCount(0)
    // At least 80 records are loaded, so fewer than 40 cards means that half of them or more are
    // not built.
    expect(await cards.count()).toBeLessThan(40)
    const { scrollHeight, cardHeight } = await scroller.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      cardHeight: el.querySelector('[data-testid="trademark-card"]')!.getBoundingClientRect().height,
    }))
    // Two cards share a row, so 80 records need 40 rows. The page must be taller than 40 card
    // heights although most of those cards are not there; otherwise the scroll bar would jump as
    // cards come and go.
    expect(scrollHeight).toBeGreaterThan((80 / 2) * cardHeight)

    // a card in the middle opens its listing; back, the same card is where it was
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    // the cards near the new place are built
    await stillScreen(page)
    // Picks the first card whose upper edge lies more than 150 pixels down, clear of the upper
    // part of the screen, so that it can be tapped and measured.
    const regNo = (await scroller.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="trademark-card"]')]
        .find((c) => c.getBoundingClientRect().top > 150)!
        .getAttribute('data-reg-no'),
    ))!
    const middle = shop.locator(`[data-reg-no="${regNo}"]`)
    // The position is noted before leaving. It is compared on return with a tolerance of less than
    // 2 pixels, which allows for rounding but not for a shift by a row.
    const top = (await middle.boundingBox())!.y
    await middle.locator('.shop-card__line').click()
    await waitForTop(page, 'pages/detail/trademarkDetails')
    await activePage(page).getByRole('button', { name: '返回' }).click()
    await waitForTop(page, LIST)
    const again = shop.locator(`[data-reg-no="${regNo}"]`)
    await expect(again).toBeVisible()
    expect(Math.abs((await again.boundingBox())!.y - top)).toBeLessThan(2)

    // back at the top the first card is built again and answers taps
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    // Letting cards go must work in both directions: the card missed above is built again, and its
    // button shows that it is a full card and not just kept room.
    await expect(first).toBeVisible()
    await expect(first.getByRole('button', { name: '查询价格' })).toBeVisible()
  })

  test('opened with a search word, the first request and the field carry it; a short page ends with the end text', async ({
    page,
    baseURL,
    request,
  }) => {
    const res = await request.get('/jr_api', { params: { Action: 'tmList', page: '1', page_size: '10' } })
    // The search word is the name of a record the server really has, so the list cannot come back
    // empty.
    const name = String(((await res.json()) as { data: { brands: Array<{ name: string }> } }).data.brands[0].name)
    await plantStorage(page, consented)
    const since = await lastSeq(baseURL!)
    // The name is encoded for the address, while the request's query and the search field must
    // both show it decoded.
    const shop = await openShop(page, '/' + LIST + '?searchKey=' + encodeURIComponent(name), LIST, { signedOut: true })
    expect((await listRequests(baseURL!, since))[0].query).toMatchObject({ page: '1', keyword: name })
    await expect(shop.getByTestId('shop-search')).toHaveValue(name)
    // The end text appears without scrolling, as the few records found do not fill a page.
    await expect(shop.getByText('已经全部加载完毕')).toBeVisible()
  })

  test('signed in: "查询价格" sends the lead, reveals the price and turns the label into "立即砍价"', async ({
    page,
    baseURL,
    request,
  }) => {
    await plantStorage(page, await signIn(request))
    const shop = await openShop(page, '/' + TAB, TAB)
    await expect(shop.getByLabel('登录提示')).toHaveCount(0)
    // Repeats the shop's latest list request with the same query to learn the records behind the
    // cards. The cards themselves do not show a price yet, so the page cannot tell which of them
    // has one.
    const first = (await listRequests(baseURL!, 0)).at(-1)!
    const res = await request.get('/jr_api', { params: { ...(first.query as Record<string, string>) } })
    const brands = ((await res.json()) as { data: { brands: Array<Record<string, unknown>> } }).data.brands
    // A record with a price is needed, because the card has to reveal an amount after the lead.
    // The empty string and 0 both mean that there is none to show.
    const priced = brands.find((b) => b.price !== '' && Number(b.price) > 0)!
    const card = shop.locator(`[data-reg-no="${priced.reg_no}"]`)
    // Checked before the click, so that the price seen later is known to come from the request.
    await expect(card.getByTestId('card-price')).toHaveCount(0)

    const since = await lastSeq(baseURL!)
    await card.getByRole('button', { name: '查询价格' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    expect(lead.body).toMatchObject({
      page_btn: 'Qelvaapp_商标商城首页_查询价格按钮',
      need: `咨询商标报价-${priced.name}、${priced.reg_no}、${priced.category_name}`,
      info_type: '1.00',
      brand: priced.reg_no,
      mobile: '13800138000',
    })
    await expect(card.getByRole('button', { name: '立即砍价' })).toBeVisible()
    await expect(card.getByTestId('card-price')).toContainText('￥')
    await expect(card.getByTestId('card-price')).toContainText('万')
    // The registration number is remembered in storage as an array, here with this one entry
    // because it is the first price asked for.
    expect(await readStorage(page, 'trademarkDetailsCheckPrice')).toEqual([priced.reg_no])

    // The second click sends the same action, so without a new mark the wait would return the
    // first lead with the old label.
    const next = await lastSeq(baseURL!)
    await card.getByRole('button', { name: '立即砍价' }).click()
    const second = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, next)
    expect(second.body).toMatchObject({ page_btn: 'Qelvaapp_商标商城首页_立即砍价按钮' })

    // the card opens the listing with the asked flag
    await card.locator('.shop-card__line').click()
    await waitForTop(page, 'pages/detail/trademarkDetails')
  })

  test('signed out: "联系卖家" opens the "联系卖家" sheet; the lead need begins "购买商标"', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + TAB, TAB, { signedOut: true })
    await expect(shop.getByLabel('登录提示')).toBeVisible()
    const card = shop.getByTestId('trademark-card').first()
    // Kept to recognise the card's record again, both in the text of the lead and in its `brand`
    // field.
    const regNo = (await card.getAttribute('data-reg-no'))!
    await card.getByRole('button', { name: '联系卖家' }).click()
    const sheet = page.getByRole('dialog', { name: '联系卖家' })
    await expect(sheet).toBeVisible()
    await sheet.getByPlaceholder('请输入手机号').fill('13900139000')
    const since = await lastSeq(baseURL!)
    await sheet.getByRole('button', { name: '请卖家立即联系我' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    const body = lead.body as Record<string, string>
    // The name in the middle is not compared; the beginning and the number between its separators
    // are enough to show that the lead belongs to this card.
    expect(body.need.startsWith('购买商标-')).toBe(true)
    expect(body.need).toContain(`、${regNo}、`)
    expect(body).toMatchObject({
      page_btn: 'Qelvaapp_商标商城首页_立即联系我按钮',
      info_type: '1.00',
      brand: regNo,
      mobile: '13900139000',
    })
  })

  test('signed out: "查询价格" stores the pending lead and opens the sign-in sheet', async ({ page }) => {
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + TAB, TAB, { signedOut: true })
    const card = shop.getByTestId('trademark-card').first()
    const regNo = await card.getAttribute('data-reg-no')
    await card.getByRole('button', { name: '查询价格' }).click()
    await expect(page.getByTestId('one-click-page')).toBeVisible()
    // Unlike the contact button, the price button needs a member. The click is therefore stored
    // under two keys: what was asked, and for which record.
    expect(await readStorage(page, 'clickType')).toBe('checkPrice')
    expect(await readStorage(page, 'clickTypeObj')).toMatchObject({
      reg_no: regNo,
      tapType: 1,
      pageType: 'trademark',
      addType: 'data',
    })
  })
})

test.describe('shop paging', () => {
  test('a full page with a record the list cannot show (no reg_no) does not end the list', async ({ page }) => {
    // Each `i` gives its own registration number, so the records of the two pages cannot be
    // mistaken for duplicates.
    const brand = (i: number) => ({
      reg_no: String(40_000_000 + i),
      name: '商标' + i,
      logo_path: '',
      price: 2,
      category_id: 9,
      category_name: '科学仪器',
    })
    const pages: string[] = []
    await page.route('**/jr_api**', (route) => {
      const url = new URL(route.request().url())
      // Only list requests with the action in their address are answered here; the other calls go
      // on to the server, so the rest of the app works as usual.
      if (url.searchParams.get('Action') !== 'tmList') return route.continue()
      const n = url.searchParams.get('page') ?? ''
      pages.push(n)
      // page 1: ten records as the back end sent them, one of them without a registration number
      const brands =
        n === '1'
          ? [...Array.from({ length: 9 }, (_, i) => brand(i)), { ...brand(99), reg_no: '' }]
          : Array.from({ length: 4 }, (_, i) => brand(20 + i))
      // The total of 14 counts records as sent: ten on page 1 and four on page 2, including the
      // one that cannot be shown.
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, msg: 'ok', data: { total: 14, brands } }),
      })
    })
    // The list is answered by the route above, so a made-up member is enough and no real sign-in
    // is needed.
    await plantStorage(page, { ...signedIn(demoMember()), noFirstDownload: true })
    await openApp(page, { hash: '/pages/buy/trademark', waitFor: 'pages/buy/trademark' })
    const view = activePage(page)
    const list = view.locator('[data-loaded]').first()
    // Nine of the ten records count as loaded, because the one with an empty registration number
    // is left out.
    await expect(list).toHaveAttribute('data-loaded', '9')
    await view.getByTestId('trademark-card').last().scrollIntoViewIfNeeded()
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // list.
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 5_000)
    // The nine from page 1 plus four from page 2 make 13. A list that compared the nine it can
    // show with the page size of ten would take page 1 for the last one and stop there.
    await expect(list).toHaveAttribute('data-loaded', '13')
    expect(pages).toEqual(['1', '2'])
    // Page 2 brings four records, fewer than a full page, and that ends the list.
    await expect(view.getByText('已经全部加载完毕')).toBeVisible()
  })
})

test.describe('pull-down', () => {
  /** A finger put on the list at (x, y0), moved to y1 in steps, and lifted. */
  async function pull(page: Page, x: number, y0: number, y1: number) {
    // The gesture goes through the browser's debugging protocol, because Playwright's touchscreen
    // offers only a tap. This ties the helper to Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
    // The way is cut into eight equal moves, so the page sees a drag and not a jump. From y0 to
    // 250 pixels further down, each move is 31.25 pixels.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 8 }],
      })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  test('pulled down far enough from the top and let go, the list asks for page 1 again and keeps its cards until it answers; a short pull asks nothing', async ({
    page,
  }) => {
    const pages: string[] = []
    // Does nothing until a request is being held; then the route replaces it with the function
    // that lets that request go.
    let release = () => {}
    await page.route('**/jr_api**', async (route) => {
      const url = new URL(route.request().url())
      if (url.searchParams.get('Action') !== 'tmList') return route.continue()
      pages.push(url.searchParams.get('page') ?? '')
      const round = pages.length
      // The first load is answered at once. Later requests wait for `release`, which gives the
      // test time to look at the screen while the refresh is under way.
      if (round > 1) await new Promise<void>((r) => (release = r))
      // Both rounds send the same registration numbers, and only the first character of the name
      // differs. The text thus shows which answer a card comes from. Ten records with a total of
      // 10 leave no second page to ask for.
      const brands = Array.from({ length: 10 }, (_, i) => ({
        reg_no: String(41_000_000 + i),
        name: (round > 1 ? '新' : '旧') + '商标' + i,
        logo_path: '',
        price: 2,
        category_id: 9,
        category_name: '科学仪器',
      }))
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, msg: 'ok', data: { total: 10, brands } }),
      })
    })
    await plantStorage(page, { ...signedIn(demoMember()), noFirstDownload: true })
    await openApp(page, { hash: '/pages/buy/trademark', waitFor: 'pages/buy/trademark' })
    const view = activePage(page)
    await expect(view.getByTestId('trademark-card').first()).toContainText('旧商标0')
    // every text the head shows, in order
    await view.locator('.pull-down__head').evaluate((head) => {
      // The array is also kept on `window`, so the observer goes on filling it after this call has
      // returned and a later `evaluate` can fetch a copy.
      const seen: string[] = []
      ;(window as unknown as { heads: string[] }).heads = seen
      new MutationObserver(() => {
        const text = head.textContent?.trim() ?? ''
        // Empty texts and repeats of the last text are skipped, so the list holds changes and not
        // single mutations.
        if (text && seen.at(-1) !== text) seen.push(text)
      }).observe(head, { subtree: true, childList: true, characterData: true })
    })
    const heads = () => page.evaluate(() => (window as unknown as { heads: string[] }).heads)
    const box = (await view.getByTestId('trademark-card').first().boundingBox())!

    // A drag of 30 pixels stays below the limit: the head shows its first hint, never the one for
    // letting go, and no request follows.
    await pull(page, box.x + 20, box.y + 10, box.y + 40)
    await expect.poll(heads).toEqual(['下拉即可刷新...'])
    expect(pages).toEqual(['1'])

    await pull(page, box.x + 20, box.y + 10, box.y + 260)
    // The second request must have reached the route before `release` is called, because only then
    // does `release` refer to it.
    await expect.poll(() => pages).toEqual(['1', '1'])
    await expect(view.getByText('加载中...')).toBeVisible()
    // While the answer is held, the old cards have to stay on screen next to the loading text.
    await expect(view.getByTestId('trademark-card').first()).toContainText('旧商标0')
    release()
    await expect(view.getByTestId('trademark-card').first()).toContainText('新商标0')
    // The first hint is listed once although both pulls show it: the head is empty in between, and
    // the same text is not added again. The other three come from the long pull.
    await expect.poll(heads).toEqual(['下拉即可刷新...', '释放即可刷新...', '加载中...', '刷新成功'])
  })
})

test.describe('shop sign-in', () => {
  test('a signed-out price request is replayed by the sign-in; the tab then shows signed-in cards', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + TAB, TAB, { signedOut: true })
    const card = shop.getByTestId('trademark-card').first()
    const regNo = (await card.getAttribute('data-reg-no'))!
    // The name is read from the card as displayed, to compare it with the `need` of the sign-in
    // request further down.
    const name = (await card.locator('.shop-card__open').textContent())!.trim()
    const since = await lastSeq(baseURL!)
    await card.getByRole('button', { name: '查询价格' }).click()
    const oneClick = page.getByTestId('one-click-page')
    await expect(oneClick).toBeVisible()
    // The agreement is ticked first, so that the sign-in button goes straight through to the
    // exchange.
    await oneClick.getByRole('checkbox', { name: '同意协议' }).click()
    await oneClick.getByRole('button', { name: '一键登录' }).click()
    // This call has a path of its own, so it is recognised by that path and not by an action name.
    const exchange = await waitForRequest(
      baseURL!,
      (r) => r.path === '/kx/query/oneClickLogin/getMInfoByCLToken',
      5000,
      since,
    )
    // The replayed click is named "查询底价", although the same button sends "查询价格" when a member
    // clicks it. The record still arrives as `brand`.
    expect(exchange.body).toMatchObject({
      page_btn: 'Qelvaapp_商标商城首页_查询底价按钮',
      info_type: '1.00',
      brand: regNo,
    })
    expect((exchange.body as Record<string, string>).need.startsWith(`咨询商标报价-${name}、${regNo}、`)).toBe(true)
    // Storage changes only after the exchange has been answered, so it is polled before the shop
    // is checked for its signed-in look.
    await expect.poll(() => readStorage(page, 'isLogin')).toBe(true)
    await expect(shop.getByLabel('登录提示')).toHaveCount(0)
    // The lead went along with the exchange, so a request of its own would count it twice.
    expect(actions(await requestsSince(baseURL!, since), 'leavePhone')).toHaveLength(0)
  })

  test('the sign-in strip of the shop list signs in with need "购买商标" and closes the sheet', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + LIST, LIST, { signedOut: true })
    const since = await lastSeq(baseURL!)
    await shop.getByLabel('登录提示').getByRole('button', { name: '立即登录' }).click()
    // The exact comparison shows that no record is stored: the strip belongs to the whole shop,
    // not to a card.
    expect(await readStorage(page, 'clickTypeObj')).toEqual({ pageType: 'trademark' })
    const oneClick = page.getByTestId('one-click-page')
    await oneClick.getByRole('checkbox', { name: '同意协议' }).click()
    await oneClick.getByRole('button', { name: '一键登录' }).click()
    const exchange = await waitForRequest(
      baseURL!,
      (r) => r.path === '/kx/query/oneClickLogin/getMInfoByCLToken',
      5000,
      since,
    )
    // Without a record the `need` is the bare "购买商标", and the message is a plain "登录成功" instead of
    // a promise that someone will call.
    expect(exchange.body).toMatchObject({
      need: '购买商标',
      page_btn: 'Qelvaapp_商标商城首页_立即登录按钮',
      info_type: '1.00',
      msg: '登录成功',
    })
    await expect(oneClick).toHaveCount(0)
    await expect(shop.getByLabel('登录提示')).toHaveCount(0)
    await expect(shop.getByTestId('trademark-card').first()).toBeVisible()
  })
})

test.describe('patent shop', () => {
  test('"20万以上" sends "20,9999", "电子信息" sends c1 45, cards show "面议" without a price', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + PATENTS, PATENTS, { signedOut: true })
    await expect(shop.getByText('购买现成专利')).toBeVisible()
    // Compares all headings with their order, so an added or moved filter would be noticed as
    // well.
    await expect(shop.locator('.filter-bar__heading')).toHaveText(['类型', '行业', '状态', '价格', '筛选'])
    await expect(
      shop.getByTestId('patent-card').filter({ hasText: '面议' }).first().getByRole('button', { name: '查询价格' }),
    ).toBeVisible()
    await page.screenshot({ path: shotPath('patent-shop.png') })

    let since = await lastSeq(baseURL!)
    await heading(shop, '价格').click()
    await shop.locator('[data-panel="price"]').getByRole('button', { name: '20万以上' }).click()
    // The open upper end is sent as 9999, as in the trademark shop. The click on the option sends
    // the request without a confirm button.
    expect(await nextList(baseURL!, since, 'patentList')).toMatchObject({
      page: '1',
      page_size: '10',
      price: '20,9999',
    })

    since = await lastSeq(baseURL!)
    await heading(shop, '行业').click()
    await shop.locator('[data-panel="c1"]').getByRole('button', { name: '电子信息' }).click()
    // The price chosen before must still be in this request: each new filter adds to the earlier
    // ones, and the chips appear in the order of choosing.
    expect(await nextList(baseURL!, since, 'patentList')).toMatchObject({ price: '20,9999', c1: '45' })
    await expect(chips(shop)).toHaveText(['20万以上', '电子信息'])

    since = await lastSeq(baseURL!)
    await heading(shop, '筛选').click()
    await shop.locator('[data-panel="onsale"]').getByRole('button', { name: '全部' }).click()
    // Choosing "全部" sends `onsale` as an empty string; the field is not left out.
    expect(await nextList(baseURL!, since, 'patentList')).toMatchObject({ onsale: '' })
  })

  test('signed out price buttons save tapType 3 or 1; contact sends a patent lead', async ({ page, baseURL }) => {
    await plantStorage(page, consented)
    const shop = await openShop(page, '/' + PATENTS, PATENTS, { signedOut: true })
    const cards = shop.getByTestId('patent-card')
    // A card without a price shows "面议" and offers "查询价格"; the priced card used further down
    // offers "立即砍价". The two buttons store different values of `tapType`, 1 and 3.
    const noPrice = cards.filter({ hasText: '面议' }).first()
    await expect(noPrice.getByRole('button', { name: '查询价格' })).toBeVisible()
    await noPrice.getByRole('button', { name: '查询价格' }).click()
    // The sign-in page lies over the shop and has to be left before the next card can be clicked.
    // The stored click outlives this, as the check that follows shows.
    await declineSignIn(page)
    expect(await readStorage(page, 'clickTypeObj')).toMatchObject({ tapType: 1, pageType: 'patent' })
    const priced = cards.filter({ has: page.getByRole('button', { name: '立即砍价' }) }).first()
    await priced.getByRole('button', { name: '立即砍价' }).click()
    await declineSignIn(page)
    expect(await readStorage(page, 'clickType')).toBe('checkPrice')
    expect(await readStorage(page, 'clickTypeObj')).toMatchObject({ tapType: 3, pageType: 'patent' })

    // Contacting the seller needs no sign-in: the sheet asks for a number, and the lead goes out
    // with it.
    await priced.getByRole('button', { name: '联系卖家' }).click()
    const sheet = page.getByRole('dialog', { name: '联系卖家' })
    await sheet.getByPlaceholder('请输入手机号').fill('13900139000')
    const since = await lastSeq(baseURL!)
    await sheet.getByRole('button', { name: '请卖家立即联系我' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    expect(lead.body).toMatchObject({
      page_btn: 'Qelvaapp_专利商城首页_立即联系我按钮',
      info_type: '5.00',
      mobile: '13900139000',
    })
    // Patent leads differ from trademark leads in this beginning, in the page named by `page_btn`,
    // and in `info_type`, which is '5.00' instead of '1.00'.
    expect((lead.body as Record<string, string>).need.startsWith('购买专利-')).toBe(true)
  })
})

test.describe('want-to-buy page', () => {
  test('checks the name and the phone, then sends the lead with the business line of the tab', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, { ...consented, noFirstDownload: true })
    await openApp(page, { hash: '/' + WANT, waitFor: WANT })
    const want = activePage(page)
    await leaveHomeSignIn(page)
    await expect(want.getByTestId('want-name')).toHaveAttribute('placeholder', '请输入您想要的商标名')
    await page.screenshot({ path: shotPath('want-to-buy.png') })
    const since = await lastSeq(baseURL!)

    // The form is still empty, so the name is the first thing refused. After the change of tab the
    // same click must ask for a patent name instead.
    await want.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: '请输入你想要的商标名', icon: 'none' })
    await want.getByRole('tab', { name: '买专利' }).click()
    await expect(want.getByTestId('want-name')).toHaveAttribute('placeholder', '请输入你想要的专利关键词、专利名称')
    await want.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: '请输入你想要的专利名', icon: 'none' })

    await want.getByTestId('want-name').fill('锂电池')
    // Seven digits are too few for a phone number. The name is filled in, so only the phone can be
    // the reason for the refusal.
    await want.getByTestId('want-phone').fill('1390013')
    await want.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: '请输入正确的手机号', icon: 'none' })
    // A refused number empties both fields, not just the phone, which is why the test fills in
    // both again below.
    await expect(want.getByTestId('want-name')).toHaveValue('')
    await expect(want.getByTestId('want-phone')).toHaveValue('')
    // The mark was taken before the first click, so this covers all three refused attempts.
    expect(actions(await requestsSince(baseURL!, since), 'leavePhone')).toHaveLength(0)

    await want.getByTestId('want-name').fill('锂电池')
    await want.getByTestId('want-phone').fill('13900139000')
    await want.getByRole('button', { name: '确定' }).click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    // The patent tab is still selected, and `info_type` is '5.00', the value that leads from the
    // patent shop carry too. The name typed in is sent as `need` without any addition.
    expect(lead.body).toMatchObject({
      need: '锂电池',
      page_btn: 'Qelvaapp_我要买页面_买商标按钮',
      info_type: '5.00',
      mobile: '13900139000',
    })
    await expect
      .poll(async () => (await toasts(page)).at(-1)?.text)
      .toBe('业务受理成功，稍后业务顾问\r\n会尽快与您取得联系！')
    // After a lead that went out the name stays in its field, unlike after the refused number
    // above.
    await expect(want.getByTestId('want-name')).toHaveValue('锂电池')
  })
})
