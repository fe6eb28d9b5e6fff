/*
 * Drives the sign-in pages in a browser through Playwright: phone code, one-click on iOS and
 * Android, WeChat, Apple, password and password reset. Each test plants storage and, where needed,
 * a simulated device before the page loads, then works the interface and compares three results:
 * the requests the server logged, the toasts, and what the app left in storage. The server's log
 * and its switches are shared state, so they are reset before each test, and tests take a sequence
 * mark to tell new requests from old ones. Init scripts must be registered before the first
 * navigation, because they act only when a document loads.
 */
import { expect, test, type Locator, type Page } from './support/fixtures'
import {
  ANDROID_UA,
  IPHONE_UA,
  activePage,
  consented,
  plantStorage,
  readStorage,
  toasts,
  waitForTop,
  shotPath,
  signedInOnServer,
} from './support/app'
import { actions, lastSeq, requestsSince, resetServer, setSwitch, waitForRequest } from './support/server'

/**
 * The CRLF is part of the expected value: request bodies and toasts are compared with this string
 * unchanged, while the first test also checks that it is drawn as two lines.
 */
const REPLAY = '登录操作成功，业务顾问会尽快\r\n与您取得联系！'
/**
 * The keys are storage keys, spread into plantStorage. The sign-in requests must turn this record
 * into need '咨询商标报价-青禾、30011223、25', which joins name, reg_no and category_id; mobileLogin also
 * carries brand '30011223' and the number 25 as category.
 */
const HOME_LEAD = {
  clickType: 'trademark',
  clickTypeVal: 1,
  clickTypeObj: { name: '青禾', reg_no: '30011223', category_id: 25, category_name: '服装鞋帽', pageType: 'index' },
}

/** Identities and failures of the simulated device, set before the app starts. */
async function simDevice(page: Page, values: Record<string, unknown>) {
  // The callback runs in the browser before the page's own scripts, on each document load. A call
  // made after the navigation would come too late for the app's start, and the values must be
  // serialisable because they cross from the test process into the page.
  await page.addInitScript((v) => localStorage.setItem('qelva.sim', JSON.stringify(v)), values)
}

/** Records what the app wrote under `closeOneClickLogin` and every history.go step. */
async function recordWrites(page: Page) {
  // Patching the prototypes before the app runs catches calls from any of its modules. A full
  // document load runs this again and starts both lists empty; a change of the hash alone keeps
  // what they hold.
  await page.addInitScript(() => {
    const w = window as unknown as { __writes: string[]; __goes: number[] }
    w.__writes = []
    w.__goes = []
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // The stored key has the prefix 'qelva:', and the raw value is recorded, so tests compare
      // with the string 'true', not the boolean.
      if (key === 'qelva:closeOneClickLogin') w.__writes.push(value)
      // Passing `this` on keeps the write going to the storage object it was meant for, so
      // recording does not change what the app stores.
      return set.call(this, key, value)
    }
    const go = History.prototype.go
    History.prototype.go = function (delta?: number) {
      // go() without an argument is recorded as 0. history.back() does not pass through this
      // function and leaves no entry.
      w.__goes.push(delta ?? 0)
      return go.call(this, delta)
    }
  })
}
/**
 * Gives a copy of the list as it stands at the call. It needs recordWrites before the page was
 * opened; otherwise the property does not exist and the result is undefined.
 */
const closeFlagWrites = (page: Page) => page.evaluate(() => (window as unknown as { __writes: string[] }).__writes)
const historySteps = (page: Page) => page.evaluate(() => (window as unknown as { __goes: number[] }).__goes)

/**
 * The query has to stand before the hash to reach location.search: '?simulate=0' gives
 * '/?simulate=0#/pages/login/index'. The longer limit leaves room for the app's first load.
 */
async function openLoginPage(page: Page, query = '') {
  await page.goto('/' + query + '#/pages/login/index')
  await waitForTop(page, 'pages/login/index', 15_000)
}

/** The phone-code sheet of the sign-in host page (the home tab below has a sheet of its own). */
function phoneSheet(page: Page) {
  return page.getByTestId('login-host').getByTestId('phone-login')
}

/**
 * Reads once, without waiting, and gives undefined when there has been no toast. That suits checks
 * the page makes by itself; after a server answer, wrap it in expect.poll, since the toast may
 * come a moment after the request is logged.
 */
async function lastToast(page: Page) {
  return (await toasts(page)).at(-1)
}

test.beforeEach(async ({ baseURL }) => {
  // The reset comes before the switch below, so that it cannot undo it. It also removes what an
  // earlier test left on the server.
  await resetServer(baseURL!)
  // Signed out, the home tab opens its own sign-in sheet after the update check: keep that check pending so the
  // only sheet in play is the one under test.
  await setSwitch(baseURL!, { op: 'getUpdateConfig', delayMs: 60_000 })
})

test.describe('phone-code sign-in', () => {
  test('replays the home lead with mobileLogin and clears the pending lead', async ({ page, baseURL }) => {
    await plantStorage(page, { ...consented, ...HOME_LEAD })
    // A plain browser: no one-click module, the phone-code sheet opens at once.
    await openLoginPage(page, '?simulate=0')
    const sheet = phoneSheet(page)
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button', { name: 'Apple登录' })).toBeVisible()
    await expect(sheet.getByRole('textbox', { name: '手机号' })).toBeFocused()

    // The mark is taken just before the first action, so the waits below can be met only by
    // requests that this test's own taps produce.
    const since = await lastSeq(baseURL!)
    await sheet.getByRole('textbox', { name: '手机号' }).fill('13911112222')
    await sheet.getByTestId('get-code').click()
    const sms = await waitForRequest(baseURL!, (r) => r.action === 'sendMessage', 5000, since)
    // The type tells the server what the code is for: 7 from this sheet, 10 from the binding page
    // and 11 from the forgotten-password page.
    expect(sms.body).toMatchObject({ mobile: '13911112222', type: 7 })
    // Two values are accepted because the countdown may already have moved from 60 to 59 when the
    // text is read.
    await expect(sheet.getByTestId('get-code')).toHaveText(/^(60|59)s 后重新获取$/)
    expect(await lastToast(page)).toEqual({ text: '发送成功', icon: 'none' })

    await sheet.getByRole('textbox', { name: '验证码' }).fill('123456')
    await sheet.getByTestId('phone-submit').click()
    // Unticked: the agreement popup, and "同意并继续" signs in without a second tap.
    const popup = page.getByTestId('agreement-popup')
    await expect(popup).toContainText('请同意并阅读以下条款')
    await page.screenshot({ path: shotPath('signin-agreement.png') })
    await popup.getByRole('button', { name: '同意并继续' }).click()

    const login = await waitForRequest(baseURL!, (r) => r.action === 'mobileLogin', 5000, since)
    // toMatchObject allows further fields in the body; only the ones listed are fixed here. The
    // lead has to travel inside the sign-in request itself, with the toast text as msg.
    expect(login.body).toMatchObject({
      mobile: '13911112222',
      code: '123456',
      need: '咨询商标报价-青禾、30011223、25',
      page_btn: 'Qelva小程序_首页_查询价格按钮',
      info_type: '1.00',
      brand: '30011223',
      category: 25,
      msg: REPLAY,
    })
    await waitForTop(page, 'pages/index/index')
    // Polled, because the toast and the return to the home page need not happen at the same
    // instant.
    await expect.poll(() => lastToast(page)).toEqual({ text: REPLAY, icon: 'none' })
    const shown = page.locator('.van-toast__text').filter({ hasText: '登录操作成功' }).last()
    await expect(shown).toBeVisible()
    // innerText follows the rendered line breaks, so this proves the message is displayed on two
    // lines. The trim removes a carriage return that may stay at the end of the first one.
    expect((await shown.innerText()).split('\n').map((s) => s.trim())).toEqual([
      '登录操作成功，业务顾问会尽快',
      '与您取得联系！',
    ])
    expect(await readStorage(page, 'isLogin')).toBe(true)
    expect(await readStorage(page, 'memberInfo')).toMatchObject({ member_mobile: '13911112222' })
    for (const key of ['clickType', 'clickTypeVal', 'clickTypeObj']) expect(await readStorage(page, key)).toBe('')
    // The lead has already gone out with mobileLogin. A separate leavePhone request would register
    // the same lead twice.
    expect(actions(await requestsSince(baseURL!, since), 'leavePhone')).toHaveLength(0)
  })

  test('a refused code request and a refused sign-in show the server message and store nothing', async ({
    page,
    baseURL,
  }) => {
    await plantStorage(page, { ...consented, ...HOME_LEAD })
    await openLoginPage(page, '?simulate=0')
    const sheet = phoneSheet(page)
    // Ticked first, so the agreement popup does not come between the submit below and the server's
    // refusal.
    await sheet.getByTestId('agreement-tick').click()
    // Seven digits fail the page's own phone check, so the toast is read at once and no request is
    // awaited.
    await sheet.getByRole('textbox', { name: '手机号' }).fill('1391111')
    await sheet.getByTestId('get-code').click()
    expect(await lastToast(page)).toEqual({ text: '请填写正确的手机号', icon: 'none' })

    // times: 1 limits the refusal to a single request. It is set just before the valid number is
    // sent, since the short number above must not get as far as the server.
    await setSwitch(baseURL!, { op: 'sendMessage', code: 0, msg: '短信发送过于频繁', times: 1 })
    const since = await lastSeq(baseURL!)
    await sheet.getByRole('textbox', { name: '手机号' }).fill('13911113333')
    await sheet.getByTestId('get-code').click()
    await waitForRequest(baseURL!, (r) => r.action === 'sendMessage', 5000, since)
    await expect.poll(() => lastToast(page)).toEqual({ text: '短信发送过于频繁', icon: 'none' })
    // A refused request must not start the countdown; the button keeps its first label and the
    // user can ask again straight away.
    await expect(sheet.getByTestId('get-code')).toHaveText('获取验证码')

    // No switch is needed for this refusal: the test server turns down 000000, whereas 123456 is
    // the code the successful tests use.
    await sheet.getByRole('textbox', { name: '验证码' }).fill('000000')
    await sheet.getByTestId('phone-submit').click()
    await waitForRequest(baseURL!, (r) => r.action === 'mobileLogin', 5000, since)
    await expect.poll(() => lastToast(page)).toEqual({ text: '验证码错误或已过期', icon: 'none' })
    await expect(sheet).toBeVisible()
    // The loading state has to end after a failure too, or the user could not submit a corrected
    // code.
    await expect(sheet.getByTestId('phone-submit')).not.toHaveClass(/van-button--loading/)
    expect(await readStorage(page, 'isLogin')).toBe('')
    expect(await readStorage(page, 'token')).toBe('')
    // The pending lead stays in storage after a failed sign-in, so a later attempt can still send
    // it.
    expect(await readStorage(page, 'clickType')).toBe('trademark')
  })
})

test.describe('one-click sign-in on iOS', () => {
  // The user agent decides which version of the one-click page is drawn, and it applies to each
  // test in this group.
  test.use({ userAgent: IPHONE_UA })

  test('draws the iOS page, needs the tick, and exchanges the simulated token', async ({ page, baseURL }) => {
    await plantStorage(page, { ...consented, clickType: 'login', clickTypeObj: { pageType: 'index' } })
    await recordWrites(page)
    const since = await lastSeq(baseURL!)
    await openLoginPage(page)
    const auth = page.getByTestId('one-click-page')
    await expect(auth).toBeVisible()
    // The masked number belongs to the simulated token 'sim-13800138000' expected below: the first
    // three digits, four stars, then the last four, giving 138****8000.
    for (const text of [
      '一 站 式 知 识 产 权 服 务',
      '138****8000',
      '天翼账号提供认证服务',
      '其他登录方式',
      '请同意并阅读以下条款',
      '我已阅读并同意',
      '并授权Qelva网APP获取本机号码',
    ])
      await expect(auth).toContainText(text)
    await expect(auth.getByRole('link', { name: '《用户协议》' })).toHaveAttribute('href', /userAgreement/)
    await expect(auth.getByRole('link', { name: '《隐私协议》' })).toHaveAttribute('href', /privacyPolicy/)
    await page.screenshot({ path: shotPath('signin-oneclick-ios.png') })

    // Without the tick the tap is answered by an alert inside the one-click page, not by the
    // agreement popup of the phone-code sheet, and the page stays open for a second try.
    await auth.getByRole('button', { name: '一键登录' }).click()
    await expect(auth.getByRole('alert')).toHaveText('请勾选协议')
    await auth.getByRole('checkbox', { name: '同意协议' }).click()
    await auth.getByRole('button', { name: '一键登录' }).click()

    // Matched by path rather than by action: the Android test shows that this body can consist of
    // the token alone, with no Action field to look for.
    const exchange = await waitForRequest(
      baseURL!,
      (r) => r.path === '/kx/query/oneClickLogin/getMInfoByCLToken',
      5000,
      since,
    )
    // The planted lead has clickType 'login' and only a pageType, so need and page_btn differ from
    // those built from HOME_LEAD, and msg is the plain success text.
    expect(exchange.body).toMatchObject({
      token: 'sim-13800138000',
      need: '购买商标',
      page_btn: 'Qelvaapp_首页_立即登录按钮',
      info_type: '1.00',
      msg: '登录成功',
    })
    await expect(auth).toBeHidden()
    await waitForTop(page, 'pages/index/index')
    expect(await readStorage(page, 'isLogin')).toBe(true)
    expect(await readStorage(page, 'memberInfo')).toMatchObject({ member_mobile: '13800138000' })
    expect(await readStorage(page, 'clickTypeObj')).toBe('')
    // Only a write of 'true' is ruled out; the app may still write false under this key. The
    // Android tests expect the opposite.
    expect(await closeFlagWrites(page)).not.toContain('true')
  })

  test('"其他登录方式" opens the phone-code sheet; backing out closes the host without touching closeOneClickLogin', async ({
    page,
  }) => {
    await plantStorage(page, consented)
    await recordWrites(page)
    await openLoginPage(page)
    const auth = page.getByTestId('one-click-page')
    await auth.getByRole('button', { name: '其他登录方式' }).click()
    await expect(auth).toBeHidden()
    await expect(phoneSheet(page)).toBeVisible()

    // The sheet can start again after the fallback: close the phone sheet, open the page anew.
    await phoneSheet(page).getByRole('button', { name: '关闭登录' }).click()
    await waitForTop(page, 'pages/index/index')
    await openLoginPage(page)
    // A locator is looked up anew at each use, so `auth` also finds the page drawn by the second
    // opening.
    await expect(auth).toBeVisible()
    await auth.getByRole('button', { name: '返回' }).click()
    await expect(auth).toBeHidden()
    await waitForTop(page, 'pages/index/index')
    expect(await readStorage(page, 'isLogin')).toBe(false)
    // Checked after both ways out, the fallback to the phone sheet and the back button.
    expect(await closeFlagWrites(page)).not.toContain('true')
  })
})

// "请同意并阅读以下条款" sits between "其他登录方式" and the agreement line, whose text wraps on a narrow screen
for (const [platform, userAgent] of [
  ['iOS', IPHONE_UA],
  ['Android', ANDROID_UA],
] as const) {
  // Two platforms and four sizes give eight tests. The describe block limits each user agent to
  // its own four, and the platform in its title keeps otherwise equal test names apart.
  test.describe(`the one-click page on ${platform}`, () => {
    test.use({ userAgent })
    for (const [width, height] of [
      [320, 812],
      [375, 667],
      [375, 812],
      [414, 896],
    ] as const) {
      test(`at ${width} × ${height} the agreement hint overlaps nothing`, async ({ page }) => {
        await page.setViewportSize({ width, height })
        await plantStorage(page, consented)
        await openLoginPage(page)
        const auth = page.getByTestId('one-click-page')
        // boundingBox gives null for an element that is not visible. The `!` only quiets the type
        // checker, so reading y or height would then throw and fail the test.
        const box = async (part: Locator) => (await part.boundingBox())!
        const other = await box(auth.getByRole('button', { name: '其他登录方式' }))
        const hint = await box(auth.getByText('请同意并阅读以下条款'))
        const agreement = await box(auth.locator('.auth-page__privacy'))
        // y grows downwards, so the lower edge of an element is y + height. A button at y 500 that
        // is 40 high needs the hint at 540 or lower; touching edges pass, one pixel of overlap
        // does not.
        expect(hint.y).toBeGreaterThanOrEqual(other.y + other.height)
        expect(hint.y + hint.height).toBeLessThanOrEqual(agreement.y)
        // One picture per platform, at the narrowest width, where the agreement text has the least
        // room.
        if (width === 320) await page.screenshot({ path: shotPath(`signin-oneclick-${platform}-320.png`) })
      })
    }
  })
}

test.describe('one-click sign-in on Android', () => {
  test.use({ userAgent: ANDROID_UA })

  test('signs in through the Android page and marks closeOneClickLogin', async ({ page, baseURL }) => {
    await plantStorage(page, consented)
    await recordWrites(page)
    const since = await lastSeq(baseURL!)
    await openLoginPage(page)
    const auth = page.getByTestId('one-click-page')
    await expect(auth).toBeVisible()
    await expect(auth.getByRole('link', { name: '用户协议' })).toBeVisible()
    await expect(auth.getByRole('link', { name: '隐私政策' })).toBeVisible()
    // On Android the hint is a button, whereas the iOS test looks for it as plain text.
    await expect(auth.getByRole('button', { name: '请同意并阅读以下条款' })).toBeVisible()
    await page.screenshot({ path: shotPath('signin-oneclick-android.png') })
    await auth.getByRole('checkbox', { name: '同意协议' }).click()
    await auth.getByRole('button', { name: '一键登录' }).click()
    const exchange = await waitForRequest(
      baseURL!,
      (r) => r.path === '/kx/query/oneClickLogin/getMInfoByCLToken',
      5000,
      since,
    )
    // toEqual also rejects extra fields: the body must be the token alone, without the need,
    // page_btn and msg that the iOS test expects.
    expect(exchange.body).toEqual({ token: 'sim-13800138000' })
    await expect(auth).toBeHidden()
    await waitForTop(page, 'pages/index/index')
    expect(await readStorage(page, 'isLogin')).toBe(true)
    // The list of writes is checked instead of the value in storage, because a 'true' that is
    // later overwritten with false would otherwise go unseen.
    expect(await closeFlagWrites(page)).toContain('true')
  })

  test('"其他登录方式" and backing out both set closeOneClickLogin; no Apple sign-in on Android', async ({ page }) => {
    await plantStorage(page, consented)
    await recordWrites(page)
    await openLoginPage(page)
    const auth = page.getByTestId('one-click-page')
    await auth.getByRole('button', { name: '其他登录方式' }).click()
    await expect(phoneSheet(page)).toBeVisible()
    // set by the sheet (the app's show when the page has gone sets it false again, on this page)
    expect(await closeFlagWrites(page)).toContain('true')
    await expect(phoneSheet(page).getByRole('button', { name: '微信登录' })).toBeVisible()
    // A count of 0 is also true before the sheet has been drawn. Waiting for the WeChat button
    // first makes the absence mean something.
    await expect(phoneSheet(page).getByRole('button', { name: 'Apple登录' })).toHaveCount(0)

    await phoneSheet(page).getByRole('button', { name: '关闭登录' }).click()
    await waitForTop(page, 'pages/index/index')
    // Empties the list between the two halves. Without this, the write left by "其他登录方式" would
    // satisfy the last check even if backing out wrote nothing.
    await page.evaluate(() => ((window as unknown as { __writes: string[] }).__writes.length = 0))
    await openLoginPage(page)
    await auth.getByRole('button', { name: '返回' }).click()
    await expect(auth).toBeHidden()
    await waitForTop(page, 'pages/index/index')
    expect(await closeFlagWrites(page)).toContain('true')
    expect(await readStorage(page, 'isLogin')).toBe(false)
  })
})

test.describe('WeChat and Apple sign-in with phone binding', () => {
  test('WeChat from the phone-code sheet: binding signs in and returns one page', async ({ page, baseURL }) => {
    // The time in the id makes it new on each run, so no earlier binding exists and the server has
    // to ask for a phone number.
    const unionId = 'wx-new-' + Date.now()
    // With this oneClickInitCode the phone-code sheet appears directly, with no one-click page to
    // leave first.
    await simDevice(page, { wechatUnionId: unionId, oneClickInitCode: '1001' })
    await plantStorage(page, { ...consented, ...HOME_LEAD })
    await recordWrites(page)
    await openLoginPage(page)
    const sheet = phoneSheet(page)
    await sheet.getByTestId('agreement-tick').click()
    const since = await lastSeq(baseURL!)
    await sheet.getByRole('button', { name: '微信登录' }).click()
    const wechat = await waitForRequest(baseURL!, (r) => r.action === 'wechatLogin', 5000, since)
    expect(wechat.body).toMatchObject({ wx_union_id: unionId, page_btn: 'Qelva小程序_首页_查询价格按钮', msg: REPLAY })
    await waitForTop(page, 'pages/userMgt/bindPhone')
    // The WeChat answer alone must not sign the user in; that waits for the phone to be bound.
    expect(await readStorage(page, 'isLogin')).toBe('')
    // Locators are limited to the page on top, because the phone-code sheet of the sign-in page
    // uses the same names for its fields and code button.
    const bind = activePage(page)
    await expect(bind).toContainText('请绑定手机号')
    await page.screenshot({ path: shotPath('signin-bind.png') })

    // With no phone number the tap must stop in the page, so bindMobile may not appear in the log.
    // Once a number is filled in, the next tap gets as far as the check of the code.
    await bind.getByRole('button', { name: '绑定' }).click()
    expect(actions(await requestsSince(baseURL!, since), 'bindMobile')).toHaveLength(0)
    await bind.getByRole('textbox', { name: '手机号' }).fill('13922223333')
    await bind.getByRole('button', { name: '绑定' }).click()
    expect(await lastToast(page)).toEqual({ text: '请填写正确的验证码', icon: 'none' })
    await bind.getByTestId('get-code').click()
    const sms = await waitForRequest(baseURL!, (r) => r.action === 'sendMessage', 5000, since)
    expect(sms.body).toMatchObject({ mobile: '13922223333', type: 10 })
    await bind.getByRole('textbox', { name: '验证码' }).fill('123456')
    // Only the steps added after this count belong to the binding; slice(steps) below drops the
    // earlier ones.
    const steps = (await historySteps(page)).length
    await bind.getByRole('button', { name: '绑定' }).click()
    const bound = await waitForRequest(baseURL!, (r) => r.action === 'bindMobile', 5000, since)
    // The union id is expected under both spellings, wx_union_id and wx_unionid. need and msg show
    // that the home lead survived the detour through WeChat and the binding page.
    expect(bound.body).toMatchObject({
      mobile: '13922223333',
      code: '123456',
      wx_union_id: unionId,
      wx_unionid: unionId,
      need: '咨询商标报价-青禾、30011223、25',
      msg: REPLAY,
    })
    expect(bound.body).not.toHaveProperty('apple_id')
    // One page back to the sign-in host, which then leaves as well.
    await waitForTop(page, 'pages/index/index')
    // The first -1 leaves the binding page for the sign-in host, the second is the host leaving
    // for home.
    expect((await historySteps(page)).slice(steps)).toEqual([-1, -1])
    expect(await readStorage(page, 'isLogin')).toBe(true)
    expect(await readStorage(page, 'memberInfo')).toMatchObject({ member_mobile: '13922223333' })
    expect((await toasts(page)).map((t) => t.text)).toContain(REPLAY)
  })

  // An account with a phone already bound signs in at once. Back from the password page, only Apple says so.
  for (const [provider, control, toast] of [
    ['WeChat', '微信登录', undefined],
    ['Apple', 'Apple登录', { text: '登录成功', icon: 'success' }],
  ] as const) {
    test(`${provider} from the password page with a bound phone goes back ${toast ? 'with' : 'without'} a toast`, async ({
      page,
      request,
      baseURL,
    }) => {
      const { memberInfo } = await signedInOnServer(request)
      // Answering the provider's login once with the record of an existing member makes the server
      // behave as if this identity already had a phone, so no binding page opens.
      await setSwitch(baseURL!, {
        op: provider === 'WeChat' ? 'wechatLogin' : 'appleLogin',
        data: memberInfo,
        times: 1,
      })
      await simDevice(page, { oneClickInitCode: '1001' })
      await plantStorage(page, consented)
      await openLoginPage(page)
      await phoneSheet(page).getByRole('button', { name: '密码登录' }).click()
      await waitForTop(page, 'pages/userMgt/passWord')
      const pw = activePage(page)
      await pw.getByTestId('agreement-tick').click()
      await pw.getByRole('button', { name: control }).click()
      // back to the sign-in host, which leaves as well once it finds the user signed in
      await waitForTop(page, 'pages/index/index')
      expect(await readStorage(page, 'isLogin')).toBe(true)
      // Filtering by text keeps unrelated toasts out. Comparing the whole list then demands
      // exactly one for Apple, with the success icon, and none for WeChat.
      const shown = (await toasts(page)).filter((t) => t.text === '登录成功')
      expect(shown).toEqual(toast ? [toast] : [])
    })
  }

  test('Apple from the password page: binding carries apple_id only and returns two pages', async ({
    page,
    baseURL,
  }) => {
    const appleId = 'apple-new-' + Date.now()
    await simDevice(page, { appleOpenId: appleId, oneClickInitCode: '1001' })
    await plantStorage(page, consented)
    await recordWrites(page)
    await openLoginPage(page)
    await phoneSheet(page).getByRole('button', { name: '密码登录' }).click()
    await waitForTop(page, 'pages/userMgt/passWord')
    const pw = activePage(page)
    await pw.getByRole('button', { name: 'Apple登录' }).click()
    // Unticked: the popup only ticks; the user taps Apple again.
    await page.getByTestId('agreement-popup').getByRole('button', { name: '同意并继续' }).click()
    await expect(pw.getByTestId('agreement-tick')).toHaveAttribute('aria-checked', 'true')
    // Taken after the popup is closed, so the appleLogin found below has to come from the second
    // tap.
    const since = await lastSeq(baseURL!)
    await pw.getByRole('button', { name: 'Apple登录' }).click()
    const apple = await waitForRequest(baseURL!, (r) => r.action === 'appleLogin', 5000, since)
    expect(apple.body).toMatchObject({ apple_id: appleId })
    await waitForTop(page, 'pages/userMgt/bindPhone')
    // The address names the page the user came from and the field that will hold the identity. The
    // binding request below accordingly carries apple_id, and the way back is two pages long.
    expect(await page.evaluate(() => location.hash)).toContain('type=passWord&bindType=apple_id')

    const bind = activePage(page)
    await bind.getByRole('textbox', { name: '手机号' }).fill('13922224444')
    // No code is requested here; the test server accepts 123456 for the binding without a
    // preceding sendMessage.
    await bind.getByRole('textbox', { name: '验证码' }).fill('123456')
    const steps = (await historySteps(page)).length
    await bind.getByRole('button', { name: '绑定' }).click()
    const bound = await waitForRequest(baseURL!, (r) => r.action === 'bindMobile', 5000, since)
    expect(bound.body).toMatchObject({ mobile: '13922224444', apple_id: appleId })
    expect(bound.body).not.toHaveProperty('wx_union_id')
    expect(bound.body).not.toHaveProperty('wx_unionid')
    await waitForTop(page, 'pages/index/index')
    // The stack is sign-in host, password page, binding page. -2 drops the upper two at once and
    // -1 is the host leaving, against [-1, -1] when the binding starts from the phone-code sheet.
    expect((await historySteps(page)).slice(steps)).toEqual([-2, -1])
    expect(await readStorage(page, 'isLogin')).toBe(true)
    expect(await lastToast(page)).toEqual({ text: '登录成功', icon: 'success' })
  })
})

test.describe('password sign-in and recovery', () => {
  test('password page: masked field with the eye, order of checks, popup resumes the sign-in', async ({
    page,
    baseURL,
  }) => {
    await simDevice(page, { oneClickInitCode: '1001' })
    await plantStorage(page, consented)
    await openLoginPage(page)
    await phoneSheet(page).getByRole('button', { name: '密码登录' }).click()
    await waitForTop(page, 'pages/userMgt/passWord')
    const pw = activePage(page)
    const password = pw.getByPlaceholder('请输入登录密码')
    await expect(password).toHaveAttribute('type', 'password')
    await pw.getByRole('button', { name: '显示密码' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    await pw.getByRole('button', { name: '隐藏密码' }).click()
    await expect(password).toHaveAttribute('type', 'password')
    await page.screenshot({ path: shotPath('signin-password.png') })

    const since = await lastSeq(baseURL!)
    // Both fields are empty and the agreement is unticked. That no popup appears shows the fields
    // are checked before the agreement.
    await pw.getByRole('button', { name: '登录/注册' }).click()
    await expect(page.getByTestId('agreement-popup')).toBeHidden()
    await pw.getByTestId('agreement-tick').click()
    await pw.getByPlaceholder('请输入账号名称或手机号码').fill('qelva')
    // This password is accepted further down, so the refusal can only be due to 'qelva' not being
    // a phone number.
    await password.fill('Qelva2024')
    await pw.getByRole('button', { name: '登录/注册' }).click()
    expect(await lastToast(page)).toEqual({ text: '请填写有效的手机号', icon: 'none' })

    await pw.getByPlaceholder('请输入账号名称或手机号码').fill('13800138000')
    await password.fill('wrong-pass')
    await pw.getByRole('button', { name: '登录/注册' }).click()
    await waitForRequest(baseURL!, (r) => r.action === 'pwdLogin', 5000, since)
    await expect.poll(() => lastToast(page)).toEqual({ text: '账号或密码错误', icon: 'none' })
    expect(await readStorage(page, 'isLogin')).toBe('')
    await waitForTop(page, 'pages/userMgt/passWord')

    // Untick, then the popup's "同意并继续" sends the sign-in at once.
    await pw.getByTestId('agreement-tick').click()
    await password.fill('Qelva2024')
    // A new mark is needed because the refused pwdLogin lies after `since` and would satisfy the
    // next wait at once.
    const again = await lastSeq(baseURL!)
    await pw.getByRole('button', { name: '登录/注册' }).click()
    await page.getByTestId('agreement-popup').getByRole('button', { name: '同意并继续' }).click()
    const ok = await waitForRequest(baseURL!, (r) => r.action === 'pwdLogin', 5000, again)
    expect(ok.body).toEqual({ Action: 'pwdLogin', login_name: '13800138000', pwd: 'Qelva2024' })
    await waitForTop(page, 'pages/index/index')
    expect(await readStorage(page, 'isLogin')).toBe(true)
    expect((await toasts(page)).map((t) => t.text)).toContain('登录成功')
    // Looks through the query of each pwdLogin sent by this test: the password may travel in the
    // body only. every() is true for an empty list, but the waits above have already found such
    // requests.
    expect(
      actions(await requestsSince(baseURL!, since), 'pwdLogin').every(
        (r) => !JSON.stringify(r.query).includes('Qelva2024'),
      ),
    ).toBe(true)
  })

  test('forgotten password and reset: checks, code type 11, secrets kept out of the address, signed in at home', async ({
    page,
    baseURL,
    request,
  }) => {
    const mobile = '13933334444'
    // Signs the number in on the server directly, so it is known there before its password is
    // reset. The call does not go through the app, whose own storage stays signed out.
    await request.post('/jr_api', { data: { Action: 'mobileLogin', mobile, code: '123456' } })
    await simDevice(page, { oneClickInitCode: '1001' })
    await plantStorage(page, consented)
    await openLoginPage(page)
    await phoneSheet(page).getByRole('button', { name: '密码登录' }).click()
    await waitForTop(page, 'pages/userMgt/passWord')
    await activePage(page).getByRole('button', { name: '忘记密码？' }).click()
    await waitForTop(page, 'pages/userMgt/forgotPassword')
    const forgot = activePage(page)
    await expect(forgot).toContainText('发送验证码到手机重置密码')
    const next = forgot.getByRole('button', { name: '去重置' })
    // The code is filled first to leave the phone as the only fault. The two messages differ by
    // one word: 正确 for an empty number, 有效 for one that is too short.
    await forgot.getByRole('textbox', { name: '验证码' }).fill('123456')
    await next.click()
    expect(await lastToast(page)).toEqual({ text: '请填写正确的手机号', icon: 'none' })
    await forgot.getByRole('textbox', { name: '手机号' }).fill('1393333')
    await next.click()
    expect(await lastToast(page)).toEqual({ text: '请填写有效的手机号', icon: 'none' })

    const since = await lastSeq(baseURL!)
    await forgot.getByRole('textbox', { name: '手机号' }).fill(mobile)
    await forgot.getByTestId('get-code').click()
    const sms = await waitForRequest(baseURL!, (r) => r.action === 'sendMessage', 5000, since)
    expect(sms.body).toMatchObject({ mobile, type: 11 })
    await expect(forgot.getByTestId('get-code')).toHaveText(/s 后重新获取$/)
    await next.click()
    await waitForTop(page, 'pages/userMgt/resetPassword')
    // href includes the hash, where the route and its parameters stand. The first check confirms
    // that the reset page's address is the one being searched for the code and the number.
    const address = await page.evaluate(() => location.href)
    expect(address).toContain('pages/userMgt/resetPassword')
    expect(address).not.toContain('123456')
    expect(address).not.toContain(mobile)

    const reset = activePage(page)
    await expect(reset).toContainText('请重置您的新密码')
    const first = reset.getByPlaceholder('请输入您的新密码')
    const second = reset.getByPlaceholder('请再次确认您的新密码')
    await expect(first).toHaveAttribute('type', 'password')
    await page.screenshot({ path: shotPath('signin-reset.png') })
    const confirm = reset.getByRole('button', { name: '确认重置' })
    // Both fields hold the same seven characters, so only the format can be refused. Eight
    // characters, 'abc12345', pass further down.
    await first.fill('abc1234')
    await second.fill('abc1234')
    await confirm.click()
    expect(await lastToast(page)).toEqual({ text: '密码格式不对', icon: 'none' })
    // Now the first field is well formed and the second differs from it, which gets past the
    // format check and reaches the comparison.
    await second.fill('abc12346')
    await first.fill('abc12345')
    await confirm.click()
    expect(await lastToast(page)).toEqual({ text: '密码不一致', icon: 'none' })
    await second.fill('abc12345')
    await confirm.click()
    const done = await waitForRequest(baseURL!, (r) => r.action === 'forgetPassword', 5000, since)
    // The new password goes out as both pwd and new_pwd. The mobile and code were typed on the
    // previous page, so their presence shows they were handed over without the address.
    expect(done.body).toEqual({
      Action: 'forgetPassword',
      mobile,
      pwd: 'abc12345',
      new_pwd: 'abc12345',
      code: '123456',
    })
    await waitForTop(page, 'pages/index/index')
    await expect.poll(() => lastToast(page)).toEqual({ text: '密码重置成功', icon: 'none' })
    expect(await readStorage(page, 'isLogin')).toBe(true)
    expect(await readStorage(page, 'memberInfo')).toMatchObject({ member_mobile: mobile })
  })

  test('a reset answered without a token stores the record and leaves the user signed out', async ({
    page,
    baseURL,
  }) => {
    // The reset succeeds but its answer brings no token; the switch holds for that one answer.
    await setSwitch(baseURL!, {
      op: 'forgetPassword',
      data: { member_id: 9, member_mobile: '13944445555', member_name: '', token: '' },
      times: 1,
    })
    await plantStorage(page, consented)
    // the phone and code reach the reset page only from the forgotten-password page, never from an address
    await page.goto('/#/pages/userMgt/resetPassword?phone=13944445555&code=123456')
    await waitForTop(page, 'pages/userMgt/resetPassword', 15_000)
    await expect(activePage(page).getByTestId('reset-phone')).toHaveText('')
    await page.goto('/#/pages/userMgt/forgotPassword')
    await waitForTop(page, 'pages/userMgt/forgotPassword', 15_000)
    const forgot = activePage(page)
    await forgot.getByRole('textbox', { name: '手机号' }).fill('13944445555')
    await forgot.getByRole('textbox', { name: '验证码' }).fill('123456')
    await forgot.getByRole('button', { name: '去重置' }).click()
    await waitForTop(page, 'pages/userMgt/resetPassword')
    expect(await page.evaluate(() => location.href)).not.toContain('123456')
    const reset = activePage(page)
    // The number arrived from the forgotten-password page and is shown masked: 13944445555 becomes
    // 139, four stars and 5555.
    await expect(reset.getByTestId('reset-phone')).toHaveText('139****5555')
    await reset.getByPlaceholder('请输入您的新密码').fill('Reset#2024')
    await reset.getByPlaceholder('请再次确认您的新密码').fill('Reset#2024')
    await reset.getByRole('button', { name: '确认重置' }).click()
    await waitForTop(page, 'pages/index/index')
    expect(await readStorage(page, 'isLogin')).toBe(false)
    // The member record is kept even though isLogin is false, so a stored memberInfo does not by
    // itself mean that the user is signed in.
    expect(await readStorage(page, 'memberInfo')).toMatchObject({ member_id: 9, member_mobile: '13944445555' })
    expect(await readStorage(page, 'token')).toBe('')
  })
})
