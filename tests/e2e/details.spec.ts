/*
 * Drives the trademark and patent details pages in a browser and compares what the screen shows,
 * what the server logged and what the app stored. A test usually picks a listing from the server,
 * plants a signed-in or merely consented state, and only then opens the page. Where requests
 * matter, it notes the log's last number first, so that later look-ups ignore earlier traffic.
 * Some answers are altered on their way to the page to get states the demo data lacks.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures'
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
import { settled } from './support/quiet'

/**
 * Both paths lack the leading slash: `waitForTop` takes them as they are, while the addresses
 * built from them put the slash in front.
 */
const TM = 'pages/detail/trademarkDetails'
const PT = 'pages/detail/patentDetails'

/**
 * `price` is an empty string for a listing without a price, so it is compared with `''`; a truth
 * test would also drop a price of 0.
 */
interface Brand {
  reg_no: string
  name: string
  price: number | ''
  category_id: number
  category_name: string
}

/**
 * Unwraps the answer's `data` and fails the test with the server's own `msg` when `code` is not 1.
 * `T` is the caller's word for the shape; nothing checks it at run time.
 */
async function action<T>(request: APIRequestContext, body: Record<string, unknown>): Promise<T> {
  const res = await request.post('/jr_api', { data: body })
  const json = (await res.json()) as { code: number; data: T; msg: string }
  expect(json.code, json.msg).toBe(1)
  return json.data
}

/** A signed-in state the server accepts: a real sign-in with the development code. */
async function signIn(request: APIRequestContext) {
  // The price request test expects this same mobile number in its lead, so the two have to change
  // together.
  const member = await action<Record<string, unknown>>(request, {
    Action: 'mobileLogin',
    mobile: '13800138000',
    code: '123456',
  })
  return signedIn(member as ReturnType<typeof demoMember>)
}

/**
 * Reads the first page only, at most 40 listings; whatever the catalogue holds beyond that is not
 * seen by these tests.
 */
async function brands(request: APIRequestContext): Promise<Brand[]> {
  return (await action<{ brands: Brand[] }>(request, { Action: 'tmList', page: 1, page_size: 40 })).brands
}

/** A priced listing. */
async function pricedBrand(request: APIRequestContext): Promise<Brand> {
  // Relies on at least one of those listings having a price; without one, the caller gets
  // undefined despite the type.
  return (await brands(request)).find((b) => b.price !== '')!
}

/** Answers the page's `action` with `change` made to its data (for states the demo catalogue does not have). */
async function changeAnswer(
  page: Page,
  action: string,
  change: (data: Record<string, Record<string, unknown>>) => void,
) {
  // Has to be called before the page opens, or the first answer arrives unchanged. The request
  // still goes to the server, so it appears in the log like any other.
  await page.route('**/jr_api**', async (route) => {
    // The action may be named in the posted body or in the query string, so both are joined and
    // searched.
    const sent = (route.request().postData() ?? '') + route.request().url()
    const response = await route.fetch()
    if (!sent.includes(action)) return route.fulfill({ response })
    const json = await response.json()
    // `change` edits the data in place and its return value is not used; the edited object then
    // replaces the body, while status and headers stay those of the real response.
    change(json.data)
    return route.fulfill({ response, json })
  })
}

/** A signed-out start with a link: the home screen below must not cover the linked page with its invitation. */
async function declineInvitation(page: Page) {
  // Only a stored `true` skips the check; an unset flag or `false` counts as signed out.
  if ((await readStorage(page, 'isLogin')) === true) return
  await expectNoHomeInvitation(page)
}

/**
 * Returns once the listing's head is drawn, so callers can act on the page straight away.
 */
async function openAt(page: Page, hash: string, path: string) {
  await openApp(page, { hash, waitFor: path })
  await declineInvitation(page)
  await expect(activePage(page).getByTestId('listing-head')).toBeVisible()
}

async function openListing(page: Page, query: string) {
  await openAt(page, `/${TM}?${query}`, TM)
}

/** Opens the app again at another page address, as a shared link would (a new run of the app). */
async function reopen(page: Page, hash: string) {
  // Two addresses that differ only after the `#` belong to one document, and going between them
  // would not load the app again. The blank page in between forces a new start, while what the
  // first run stored remains, which the share test needs.
  await page.goto('about:blank')
  await page.goto('/#' + hash)
}

const footer = (page: Page) => activePage(page).getByTestId('listing-footer')
/**
 * Only a cast: a field that was sent as a number is still a number, which is why the category is
 * compared through `String` further down.
 */
const body = (r: LoggedRequest) => r.body as Record<string, string>

test.describe('trademark listing details', () => {
  test('asked and signed in: the head shows the price and the footer bargains; signed out it does not', async ({
    page,
    request,
    baseURL,
  }) => {
    const b = await pricedBrand(request)
    await plantStorage(page, await signIn(request))
    // Taken before the page opens, because the `brandDetail` request counted below is part of the
    // loading.
    const seq = await lastSeq(baseURL!)
    await openListing(page, `reg_no=${b.reg_no}&isCheckPrice=1`)
    await expect(activePage(page).getByTestId('listing-price')).toHaveText(`${b.price}万元`)
    await expect(footer(page).getByRole('button', { name: '立即砍价' })).toBeVisible()
    await expect(footer(page).getByRole('button', { name: '查询价格' })).toHaveCount(0)
    const detail = actions(await requestsSince(baseURL!, seq), 'brandDetail')
    // Exactly one: opening the page must not ask for the same listing twice.
    expect(detail).toHaveLength(1)
    expect(body(detail[0]).reg_no).toBe(b.reg_no)
    await page.screenshot({ path: shotPath('details-trademark.png') })

    // Written past the app's own storage code, so it needs the `qelva:` prefix and JSON text. The
    // reload keeps `isCheckPrice=1` in the address, which shows that the link alone does not
    // reveal the price.
    await page.evaluate(() => localStorage.setItem('qelva:isLogin', 'false'))
    await page.reload()
    await waitForTop(page, TM)
    await declineInvitation(page)
    await expect(activePage(page).getByTestId('listing-head')).toBeVisible()
    await expect(activePage(page).getByTestId('listing-price')).toHaveCount(0)
    await expect(footer(page).getByRole('button', { name: '查询价格' })).toBeVisible()
  })

  test('a signed-in price request from home records under indexCheckPrice and home then shows the price', async ({
    page,
    request,
    baseURL,
  }) => {
    await plantStorage(page, await signIn(request))
    // the first card of the showcase whose listing has a price (so that asking shows it)
    const showcase = await action<{ hotBrands: Brand[] }>(request, { Action: 'indexDetail' })
    const priced = showcase.hotBrands.find((b) => b.price !== '')!
    await openApp(page, { waitFor: 'pages/index/index' })
    const card = activePage(page).locator('.tm-card', { hasText: priced.name }).first()
    await expect(card).toBeVisible()
    await expect(card.getByRole('button', { name: '查询价格' })).toBeVisible()
    // `hasText` also matches part of a longer text, so the card found may bear another name than
    // `priced.name`; the checks below use the name it really shows.
    const name = (await card.locator('.tm-card__name').textContent())!.trim()
    await card.locator('.tm-card__main').click()
    await waitForTop(page, TM)
    await expect(activePage(page).getByRole('heading', { name })).toBeVisible()

    const seq = await lastSeq(baseURL!)
    await footer(page).getByRole('button', { name: '查询价格' }).click()
    const lead = body(await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, seq))
    expect(lead.page_btn).toBe('Qelva小程序_商标查询详情页_查询底价按钮')
    expect(lead.info_type).toBe('1.00')
    expect(lead.mobile).toBe('13800138000')
    expect(lead.need).toMatch(new RegExp(`^咨询商标报价-${name}、\\d+、`))
    // asked at once: price in the head, the button bargains, and the number is on the home list
    await expect(activePage(page).getByTestId('listing-price')).toContainText('万元')
    await expect(footer(page).getByRole('button', { name: '立即砍价' })).toBeVisible()
    // The number goes to the list of the screen the user came from, here home, and the details
    // page's own list stays empty.
    expect(await readStorage(page, 'indexCheckPrice')).toEqual([lead.brand])
    expect(await readStorage(page, 'trademarkDetailsCheckPrice')).toEqual([])

    // Goes back instead of loading home afresh, so the card has to pick up the new price by
    // itself.
    await page.locator('.page-frame--active').getByRole('button', { name: '返回' }).click()
    await waitForTop(page, 'pages/index/index')
    // `card` is a locator and is looked up again at each use, so it finds the home card although
    // another page was on top in between.
    await expect(card.getByRole('button', { name: '立即砍价' })).toBeVisible()
    await expect(card.locator('.tm-card__price')).toContainText('￥')
  })

  test('opened from a shop list the request records under trademarkDetailsCheckPrice; an unknown list key is not written', async ({
    page,
    request,
    baseURL,
  }) => {
    const b = await pricedBrand(request)
    await plantStorage(page, await signIn(request))
    // `trademarkType` names the stored list that the number is to join. With `isCheckPrice=-1` the
    // footer still offers the price request, even to a signed-in user.
    await openListing(page, `reg_no=${b.reg_no}&isCheckPrice=-1&trademarkType=trademarkDetailsCheckPrice`)
    const seq = await lastSeq(baseURL!)
    await footer(page).getByRole('button', { name: '查询价格' }).click()
    await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, seq)
    expect(await readStorage(page, 'trademarkDetailsCheckPrice')).toEqual([b.reg_no])
    expect(await readStorage(page, 'indexCheckPrice')).toEqual([])

    // a link naming some other storage key records with the recommendations instead
    await reopen(page, `/${TM}?reg_no=${b.reg_no}&trademarkType=isLogin`)
    await waitForTop(page, TM)
    await footer(page).getByRole('button', { name: '查询价格' }).click()
    // Waiting for the button to change first keeps the storage from being read before the request
    // has been recorded.
    await expect(footer(page).getByRole('button', { name: '立即砍价' })).toBeVisible()
    // Had the page used the key from the link, the sign-in flag would now be a list of numbers.
    expect(await readStorage(page, 'isLogin')).toBe(true)
    expect(await readStorage(page, 'otherTrademarkCheckPrice')).toEqual([b.reg_no])
  })

  test('signed out, "联系卖家" on a recommended card names that card in the lead', async ({
    page,
    request,
    baseURL,
  }) => {
    const b = await pricedBrand(request)
    await plantStorage(page, consented)
    await openListing(page, `reg_no=${b.reg_no}`)
    const card = activePage(page).getByTestId('recommend-card').nth(1)
    const cardName = (await card.locator('.listing-card__name').textContent())!.trim()
    const seq = await lastSeq(baseURL!)
    await card.getByRole('button', { name: '联系卖家' }).click()
    const sheet = activePage(page).getByRole('dialog', { name: '联系卖家' })
    await expect(sheet).toBeVisible()
    await sheet.getByPlaceholder('请输入手机号').fill('13912345678')
    await sheet.getByRole('button', { name: '请卖家立即联系我' }).click()
    const lead = body(await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, seq))
    expect(lead.page_btn).toBe('Qelvaapp_商标查询详情页_立即联系我按钮')
    expect(lead.mobile).toBe('13912345678')
    expect(lead.need).toMatch(new RegExp(`^购买商标-${cardName}、\\d+、`))
    // The lead carries the card's own number, not that of the listing whose page is open.
    expect(lead.brand).not.toBe(b.reg_no)
    // The category, unlike the number, is that of the open listing. Both sides become strings
    // because one may be a number and the other text.
    expect(String(lead.category)).toBe(String(b.category_id))
  })

  test('signed out, a card\'s "查询价格" is replayed by the sign-in for that card, and the page then counts as signed in', async ({
    page,
    request,
    baseURL,
  }) => {
    const b = await pricedBrand(request)
    await plantStorage(page, consented)
    await openListing(page, `reg_no=${b.reg_no}`)
    const card = activePage(page).getByTestId('recommend-card').first()
    const cardName = (await card.locator('.listing-card__name').textContent())!.trim()
    const seq = await lastSeq(baseURL!)
    await card.getByRole('button', { name: '查询价格' }).click()
    expect(await readStorage(page, 'clickType')).toBe('checkPrice')
    // Signed out, the click is parked in storage: `clickType` holds what was asked and
    // `clickTypeObj` for which card. The sign-in request checked below carries the same card's
    // name.
    expect(await readStorage(page, 'clickTypeObj')).toMatchObject({
      name: cardName,
      tapType: 1,
      pageType: 'trademarkDetails',
    })

    const auth = page.getByTestId('one-click-page')
    await expect(auth).toBeVisible()
    await auth.getByRole('checkbox', { name: '同意协议' }).click()
    await auth.getByRole('button', { name: '一键登录' }).click()
    const exchange = body(
      await waitForRequest(baseURL!, (r) => r.path === '/kx/query/oneClickLogin/getMInfoByCLToken', 5000, seq),
    )
    // Requests made while signed out are labelled `Qelvaapp_`, those of a signed-in user
    // `Qelva小程序_`; the footer request at the end of this test shows the change.
    expect(exchange.page_btn).toBe('Qelvaapp_商标查询详情页_查询底价按钮')
    expect(exchange.need).toMatch(new RegExp(`^咨询商标报价-${cardName}、\\d+、`))
    expect(exchange.brand).not.toBe(b.reg_no)
    expect(exchange.info_type).toBe('1.00')
    await expect(auth).toBeHidden()
    // no separate lead: the sign-in carried it
    expect(actions(await requestsSince(baseURL!, seq), 'leavePhone')).toHaveLength(0)

    // signed in now: the footer price request goes out at once
    await footer(page).getByRole('button', { name: '查询价格' }).click()
    // The old `seq` still serves: no `leavePhone` had been logged since then, so the first match
    // can only be the footer's request.
    const lead = body(await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, seq))
    expect(lead.page_btn).toBe('Qelva小程序_商标查询详情页_查询底价按钮')
    expect(lead.brand).toBe(b.reg_no)
  })

  test('signed in, a card\'s "联系卖家" sends at once and then shows the card\'s price', async ({
    page,
    request,
    baseURL,
  }) => {
    const b = await pricedBrand(request)
    await plantStorage(page, await signIn(request))
    await openListing(page, `reg_no=${b.reg_no}`)
    const card = activePage(page).getByTestId('recommend-card').first()
    // With no price on the card beforehand, the one found below must come from the request.
    await expect(card.locator('.listing-card__price')).toHaveCount(0)
    const seq = await lastSeq(baseURL!)
    await card.getByRole('button', { name: '联系卖家' }).click()
    const lead = body(await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, seq))
    expect(lead.page_btn).toBe('Qelva小程序_商标查询详情页_联系卖家按钮')
    await expect(card.locator('.listing-card__price')).toHaveText(/^￥[\d.]+万$/)
    await expect(card.getByRole('button', { name: '立即砍价' })).toBeVisible()
    // The list holds the card's number alone; the open listing's price was not asked for, so its
    // number is not in it.
    expect(await readStorage(page, 'otherTrademarkCheckPrice')).toEqual([lead.brand])
  })

  test('"收藏" twice sends "1" then "0" and the toggle follows', async ({ page, request, baseURL }) => {
    const b = await pricedBrand(request)
    await plantStorage(page, await signIn(request))
    // Noted before opening, since the page asks `ifCollect` while it loads.
    const seq = await lastSeq(baseURL!)
    await openListing(page, `reg_no=${b.reg_no}`)
    // Holds the first click back until the page has asked whether the listing is already a
    // favourite.
    await waitForRequest(baseURL!, (r) => r.path === '/kx/monitor/ifCollect', 5000, seq)
    await footer(page).getByRole('button', { name: '收藏' }).click()
    await expect(footer(page).getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')
    await footer(page).getByRole('button', { name: '已收藏' }).click()
    // Names match by substring unless told otherwise, and 已收藏 contains 收藏, so without `exact` this
    // would find the button in either state.
    await expect(footer(page).getByRole('button', { name: '收藏', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    )
    const sent = (await requestsSince(baseURL!, seq)).filter((r) => r.path === '/kx/monitor/addCollection').map(body)
    // The log keeps the order of arrival, so this also shows that adding came before removing.
    expect(sent.map((f) => f.operatNo)).toEqual(['1', '0'])
    expect(sent[0]).toMatchObject({ regNo: b.reg_no, memberId: sent[0].userId })
  })

  test('a listing without register dates shows " / " between blanks, goods comma-separated', async ({
    page,
    request,
  }) => {
    // every listing of the demo shop is registered with its term: an answer without register dates is planted
    const [b] = await brands(request)
    await changeAnswer(page, 'brandDetail', (data) => {
      data.brand_detail.reg_dates = []
    })
    await plantStorage(page, consented)
    await openListing(page, `reg_no=${b.reg_no}`)
    const row = activePage(page).locator('.listing-rows__row', { hasText: '专用期限：' })
    // Reads the raw text, because `toHaveText` trims and collapses white space and could not tell
    // `" / "` from `"/"`.
    expect(await row.locator('dd').evaluate((el) => el.textContent)).toBe(' / ')
    const scope = activePage(page).locator('.listing-rows__row', { hasText: '注册范围：' }).locator('dd')
    // Looks for three literal characters, quote, blank, quote, which must not be left standing
    // between the goods.
    await expect(scope).not.toContainText("' '")
  })

  test.describe('a hostile brand story', () => {
    // parsing the answer's handler attributes, the browser reports that the policy would refuse them as well
    test.use({ allowedCspViolations: [/script-src-attr|inline event handler/] })

    test('rich text with a script tag or an onerror attribute runs nothing', async ({ page, request }) => {
      const b = await pricedBrand(request)
      // Without a trailing `**` the pattern fits only an address that ends in `jr_api`; a request
      // with a query string passes by untouched, so searching the posted body is enough here.
      await page.route('**/jr_api', async (route) => {
        const sent = route.request().postData() ?? ''
        const response = await route.fetch()
        if (!sent.includes('brandDetail')) return route.fulfill({ response })
        const json = await response.json()
        // Each of the three handlers would set a different number, so a failing run tells which
        // one ran. `\\n` puts a backslash and an n into the text, not a line break, and the page
        // has to turn that pair into the single `<br>` counted below.
        json.data.brand_detail.building =
          '<img src="x" onerror="window.__xss=1">品牌故事\\n第二行<script>window.__xss=2</script><p onclick="window.__xss=3">段落</p>'
        return route.fulfill({ response, json })
      })
      await plantStorage(page, consented)
      await openListing(page, `reg_no=${b.reg_no}`)
      const story = activePage(page).getByTestId('brand-story')
      await expect(story).toContainText('品牌故事')
      await expect(story).toContainText('第二行')
      expect(await story.locator('br').count()).toBe(1)
      // Nobody clicks the paragraph, so `onclick` would stay silent even if it were kept; this
      // count is what shows that it was removed.
      expect(await story.locator('script, [onerror], [onclick]').count()).toBe(0)
      // the broken picture has been tried and failed
      await settled(page)
      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    })
  })
})

test.describe('patent listing details', () => {
  async function pricedPatent(request: APIRequestContext) {
    const list = (
      await action<{ patents: Array<{ id: number; price: number | ''; title: string }> }>(request, {
        Action: 'patentList',
        page: 1,
        page_size: 40,
        onsale: '1',
      })
    ).patents
    // As with the trademarks, one of the first 40 patents on sale must have a price.
    return list.find((p) => p.price !== '')!
  }

  test('"已下架" in default colours; a signed-out footer price request stores tapType 1', async ({
    page,
    request,
    baseURL,
  }) => {
    // the demo shop lists no patent taken off the shelf: one of its listings is answered as one
    const p = await pricedPatent(request)
    await changeAnswer(page, 'patentDetail', (data) => {
      data.patent_detail.onsale = 2
    })
    await plantStorage(page, consented)
    const seq = await lastSeq(baseURL!)
    await openAt(page, `/${PT}?patent_id=${p.id}`, PT)
    const badge = activePage(page).getByTestId('sale-badge')
    await expect(badge).toHaveText('已下架')
    await expect(badge).toHaveCSS('color', 'rgb(102, 102, 102)')
    // Patent prices are plain yuan with two decimals and show even when signed out: `12000.00元`
    // fits, `1.2万元` does not. That is why the footer offers 立即砍价 from the start.
    await expect(activePage(page).getByTestId('listing-price')).toHaveText(/^\d+\.\d{2}元$/)
    await expect(activePage(page).locator('.pt-process__step')).toHaveCount(7)
    await expect(activePage(page).locator('.pt-faq')).toHaveCount(4)
    await page.screenshot({ path: shotPath('details-patent.png'), fullPage: false })

    await footer(page).getByRole('button', { name: '立即砍价' }).click()
    await expect.poll(() => readStorage(page, 'clickType')).toBe('checkPrice')
    const obj = (await readStorage<Record<string, unknown>>(page, 'clickTypeObj')) as Record<string, unknown>
    // The list gives the id as a number, while the stored object holds it as text.
    expect(obj).toMatchObject({ tapType: 1, pageType: 'patentDetails', id: String(p.id), title: p.title })
    // Signed out, the click is only stored; no lead may go out before the user has signed in.
    expect(actions(await requestsSince(baseURL!, seq), 'leavePhone')).toHaveLength(0)
  })

  test('a share from the patent page shows "分享成功" once, on the next trademark listing', async ({
    page,
    request,
  }) => {
    const p = await pricedPatent(request)
    const b = await pricedBrand(request)
    await plantStorage(page, consented)
    await openAt(page, `/${PT}?patent_id=${p.id}`, PT)
    await footer(page).getByRole('button', { name: '分享' }).click()
    const sheet = activePage(page).getByRole('dialog', { name: '分享到' })
    await expect(sheet).toBeVisible()
    // Focus has to move into the sheet when it opens, so that a keyboard user starts on its first
    // choice.
    await expect(sheet.getByRole('button', { name: '微信好友' })).toBeFocused()
    await page.screenshot({ path: shotPath('details-share.png') })
    await sheet.getByRole('button', { name: '微信好友' }).click()
    await expect(sheet).toHaveCount(0)
    // The key is spelled this way in the app's storage, so a corrected spelling here alone would
    // find nothing.
    await expect.poll(() => readStorage(page, 'shareSucess')).toBe(true)
    // the patent page itself does not announce it
    expect((await toasts(page)).map((t) => t.text)).not.toContain('分享成功')

    await reopen(page, `/${TM}?reg_no=${b.reg_no}`)
    await waitForTop(page, TM)
    await declineInvitation(page)
    await expect(activePage(page).getByTestId('listing-head')).toBeVisible()
    await expect
      .poll(async () => (await toasts(page)).filter((t) => t.text === '分享成功'))
      .toEqual([{ text: '分享成功', icon: 'success' }])
    // Once announced, the flag is emptied rather than removed, so the page does not announce the
    // share again.
    expect(await readStorage(page, 'shareSucess')).toBe('')

    // shown again (back from a recommended listing): nothing more to announce
    await activePage(page).getByTestId('recommend-card').first().locator('.listing-card__open').click()
    // Both listings have the same route, so waiting for `TM` on top would succeed at once. The
    // depth tells them apart: home, the first listing and the recommended one make 3.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __qelva: { stack(): unknown[] } }).__qelva.stack().length),
      )
      .toBeGreaterThan(2)
    await page.locator('.page-frame--active').getByRole('button', { name: '返回' }).click()
    await waitForTop(page, TM)
    // `toasts` still includes the earlier message, so a length of 1 means that coming back added
    // none.
    expect((await toasts(page)).filter((t) => t.text === '分享成功')).toHaveLength(1)
  })
})

test.describe('share sheet on Android', () => {
  // The user agent belongs to the browser context and must be set before the page exists, hence a
  // group of its own.
  test.use({ userAgent: ANDROID_UA })

  test('the layer ends 70 px above the screen bottom', async ({ page, request }) => {
    const b = await pricedBrand(request)
    await plantStorage(page, consented)
    await openListing(page, `reg_no=${b.reg_no}`)
    await footer(page).getByRole('button', { name: '分享' }).click()
    const layer = activePage(page).getByTestId('share-sheet')
    await expect(layer).toBeVisible()
    // `boundingBox` gives null for an element that is not visible, so the check above has to come
    // first.
    const box = (await layer.boundingBox())!
    // Counts from a screen 812 px high: a layer whose lower edge is at 742 leaves 70. Rounding
    // absorbs fractions of a pixel.
    expect(Math.round(812 - (box.y + box.height))).toBe(70)
    await activePage(page).getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '取消' }).click()
    // The layer must leave the document on cancel, not merely be hidden.
    await expect(layer).toHaveCount(0)
  })
})
