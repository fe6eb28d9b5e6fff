/*
 * Drives the account pages in a browser against the demo server and compares what a page shows,
 * what it leaves in storage and which requests reached the server. Most tests sign a member in
 * over HTTP, plant that member in storage, open a page by its hash and wait until it is on top. A
 * sequence number read just before an action separates its requests from earlier ones. Tests about
 * notices that close by themselves install the page clock before the app opens and then move it
 * forward by hand.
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
  expectNoHomeInvitation,
  shotPath,
} from './support/app'
import {
  actions,
  clearSwitches,
  lastSeq,
  requestsSince,
  resetServer,
  setSwitch,
  waitForRequest,
} from './support/server'
import { cutLeads, keptLead, outboxRecords } from './support/outbox'
import { settled } from './support/quiet'
import { followShowing } from './support/showing'

/** The code-sent dialog and the account-closed notice close by themselves after this long. */
const NOTICE_MS = 1500
/** The progress line of the terms and filing pages is gone this long after the page was made. */
const PROGRESS_LINE_MS = 800

type Member = ReturnType<typeof demoMember>

/** Signs a member in through the demo server; the answer is what the app would have stored. */
async function signInOnServer(baseURL: string, mobile: string): Promise<Member> {
  // Sent from the test process, not from the page, so the browser's storage stays untouched until
  // the test plants the member itself.
  const res = await fetch(new URL('/jr_api', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Action: 'mobileLogin', mobile, code: '123456' }),
  })
  const body = (await res.json()) as { code: number; data: Record<string, unknown> }
  // This endpoint reports success as code 1, while the services behind queryService report 200;
  // the two checks are not interchangeable.
  expect(body.code).toBe(1)
  return demoMember(body.data)
}

/**
 * Posts to a service as the member whose token goes in the header and returns only `data`. T is
 * the caller's word for the shape: nothing checks it at run time.
 */
async function queryService<T>(
  baseURL: string,
  path: string,
  token: string,
  data: Record<string, unknown>,
): Promise<T> {
  const res = await fetch(new URL(path, baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(data),
  })
  const body = (await res.json()) as { code: number; data: T; msg?: string }
  // The server's own message is attached, so a refused call fails with its reason instead of just
  // two numbers.
  expect(body.code, body.msg).toBe(200)
  return body.data
}

/** Registration numbers of two classes with two shop trademarks each. */
async function twoClassesOfTwo(baseURL: string): Promise<string[][]> {
  const found: string[][] = []
  // Walks the classes from 1 to 45 and stops as soon as two have qualified. If class 1 has one
  // trademark and classes 2 and 3 have two or more, the result holds two numbers of class 2, then
  // two of class 3.
  for (let category = 1; category <= 45 && found.length < 2; category++) {
    const res = await fetch(new URL(`/jr_api?Action=tmList&page=1&page_size=2&category=${category}`, baseURL))
    const body = (await res.json()) as { data: { brands?: Array<{ reg_no: string }> } }
    // An answer without `brands` counts as an empty class and is passed over.
    const list = body.data?.brands ?? []
    if (list.length >= 2) found.push(list.slice(0, 2).map((t) => t.reg_no))
  }
  // Fails here rather than returning fewer: the favourites test builds on exactly two groups of
  // two and would otherwise break later with a less telling message.
  if (found.length < 2) throw new Error('the shop has no two classes with two trademarks each')
  return found
}

/**
 * The wait of 15 seconds covers the start of the app; moves between pages of a running app use the
 * helper's default.
 */
async function openUserCentre(page: Page) {
  await openApp(page, { hash: '/pages/user/index' })
  await waitForTop(page, 'pages/user/index', 15_000)
}

/**
 * Goes by way of the user centre instead of straight to the settings, so the user centre lies
 * beneath. The sign-out, password and cancellation tests expect to land there at the end.
 */
async function openSettingsFromUserCentre(page: Page) {
  await openUserCentre(page)
  await activePage(page).getByText('设置', { exact: true }).click()
  await waitForTop(page, 'pages/userMgt/setting')
}

test.beforeEach(async ({ baseURL }) => {
  // Some tests count requests from sequence number 0 and expect an exact number, so the log must
  // not hold requests of an earlier test.
  await resetServer(baseURL!)
})

test.describe('settings', () => {
  test('signed out shows only the password and about rows; a sign-in in the page adds the signed-in rows', async ({
    page,
  }) => {
    await plantStorage(page, consented)
    await openApp(page, { hash: '/pages/userMgt/setting' })
    await waitForTop(page, 'pages/userMgt/setting', 15_000)
    // A locator is looked up when it is used, so it can be made here although the dialog opens
    // only later.
    const oneClick = page.getByRole('dialog', { name: '本机号码一键登录' })
    // the home screen beneath leaves its sign-in invitation for later: nothing covers the linked page
    await expectNoHomeInvitation(page)
    const settings = activePage(page)
    await expect(settings.getByText('修改密码')).toBeVisible()
    await expect(settings.getByText('关于')).toBeVisible()
    // Checked after the two visible rows: a count of 0 would also hold on a page that has not been
    // drawn yet.
    await expect(settings.getByText('注销账号')).toHaveCount(0)
    await expect(settings.getByRole('button', { name: '退出登录' })).toHaveCount(0)

    // "修改密码" signed out opens the page's sign-in sheet (one-click on the simulated device)
    await settings.getByText('修改密码').click()
    await expect(oneClick).toBeVisible()
    await oneClick.getByRole('checkbox', { name: '同意协议' }).click()
    await oneClick.locator('.auth-page__login').click()

    // The page was not opened again, so these rows show that it follows the sign-in while it stays
    // on top.
    await expect(settings.getByText('注销账号')).toBeVisible()
    await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible()
    await waitForTop(page, 'pages/userMgt/setting')
    expect(await readStorage(page, 'isLogin')).toBe(true)
  })

  test('signed in: sign-out goes back and says so; screenshot of the page', async ({ page, baseURL }) => {
    const member = await signInOnServer(baseURL!, '13900000101')
    // a lead made earlier and not sent yet is the customer's request: signing out keeps it
    const kept = keptLead(member.member_mobile, 1)
    // The search word and the unsent lead are planted so that the end of the test can tell what
    // sign-out keeps from what it clears.
    await plantStorage(page, {
      ...signedIn(member),
      noFirstDownload: true,
      trademarkHistory: ['甲'],
      leadOutbox: [kept],
    })
    // Comes before the app opens, because the planted lead has to be still unsent at the end for
    // the comparison with [kept] to mean anything.
    await cutLeads(page)
    await openSettingsFromUserCentre(page)
    const settings = activePage(page)
    await expect(settings.getByText('注销账号')).toBeVisible()
    await page.screenshot({ path: shotPath('account-settings.png') })

    await settings.getByRole('button', { name: '退出登录' }).click()
    await waitForTop(page, 'pages/user/index')
    // Polled, since the page can be on top before its message is recorded; at(-1) takes the newest
    // message.
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: '退出登录成功', icon: 'none' })
    // The signed-out state reads as an empty string here, not as false.
    expect(await readStorage(page, 'isLogin')).toBe('')
    expect(await readStorage(page, 'trademarkHistory')).toEqual(['甲'])
    expect(await outboxRecords(page)).toEqual([kept])
  })
})

test.describe('password change', () => {
  test('the code goes to the stored number with every input empty; a change records the new sign-in', async ({
    page,
    baseURL,
  }) => {
    const member = await signInOnServer(baseURL!, '13900000102')
    // The three price lists and the class history start with content on purpose: had they been
    // empty, the checks at the end would pass even if the change cleared nothing.
    await plantStorage(page, {
      ...signedIn(member),
      noFirstDownload: true,
      indexCheckPrice: ['1'],
      trademarkDetailsCheckPrice: ['2'],
      otherTrademarkCheckPrice: ['3'],
      trademarkClassHistory: ['服装'],
    })
    await openSettingsFromUserCentre(page)
    await activePage(page).getByText('修改密码').click()
    await waitForTop(page, 'pages/userMgt/updatePwd')
    const form = activePage(page)

    // both password inputs start masked
    await expect(form.getByTestId('new-password')).toHaveAttribute('type', 'password')
    await expect(form.getByTestId('confirm-password')).toHaveAttribute('type', 'password')
    await form.getByRole('button', { name: '显示新密码' }).click()
    await expect(form.getByTestId('new-password')).toHaveAttribute('type', 'text')
    await page.screenshot({ path: shotPath('account-password.png') })

    // Read before the tap, so that waitForRequest can find neither an older request nor miss a
    // quick one.
    const since = await lastSeq(baseURL!)
    await form.getByTestId('get-code').click()
    const sent = await waitForRequest(baseURL!, (r) => r.action === 'sendMessage', 5000, since)
    // No number has been typed, so the one sent can only be the stored member's. Each flow sends
    // its own type: 8 here, 9 for the phone change and 12 for the cancellation.
    expect(sent.body).toMatchObject({ type: 8, mobile: member.member_mobile, member_id: member.member_id })
    // A second may pass between the tap and this check, so 59 is accepted as well as 60.
    await expect(form.getByTestId('get-code')).toHaveText(/^(60|59)s 后重新获取$/)
    expect((await toasts(page)).at(-1)).toEqual({ text: '发送成功', icon: 'none' })
    // locked: a second tap sends nothing
    await form.getByTestId('get-code').click({ force: true })
    // Gives a wrongly sent second request time to arrive; counting at once could miss it.
    await settled(page)
    // Counted from before the first tap, so 1 means that the first tap sent its message and the
    // forced second one did not.
    expect(actions(await requestsSince(baseURL!, since), 'sendMessage')).toHaveLength(1)

    // the checks in their order, nothing sent
    await form.getByRole('button', { name: '保存' }).click()
    // The message about the sent code is still in the list of toasts, which is why only the last
    // entry is compared.
    expect((await toasts(page)).at(-1)).toEqual({ text: '请输入密码', icon: 'none' })
    await form.getByTestId('new-password').fill('abc12345')
    await form.getByTestId('confirm-password').fill('abc12345')
    await form.getByTestId('code').fill('123456')
    // A new mark after the refused save, so the count below covers just the save with all three
    // inputs filled.
    const before = await lastSeq(baseURL!)
    await form.getByRole('button', { name: '保存' }).click()

    await waitForTop(page, 'pages/user/index')
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: '修改密码成功', icon: 'none' })
    const change = actions(await requestsSince(baseURL!, before), 'changePassword')
    expect(change).toHaveLength(1)
    expect(change[0].body).toMatchObject({ new_pwd: 'abc12345', new_pwd_confirm: 'abc12345', code: '123456' })

    // The change acts as a new sign-in: the member id stays, the token must differ from the
    // planted one, and the copy under `token` must equal the one inside `memberInfo`. If the two
    // copies drifted apart, the app would hold two different sign-ins.
    const stored = (await readStorage(page, 'memberInfo')) as Member
    expect(await readStorage(page, 'isLogin')).toBe(true)
    expect(stored.member_id).toBe(member.member_id)
    expect(stored.token).toBeTruthy()
    expect(stored.token).not.toBe(member.token)
    expect(await readStorage(page, 'token')).toBe(stored.token)
    // These lists are reset to empty lists, unlike the keys below, which read as an empty string
    // afterwards.
    for (const key of ['indexCheckPrice', 'trademarkDetailsCheckPrice', 'otherTrademarkCheckPrice'])
      expect(await readStorage(page, key)).toEqual([])
    // wiped as a sign-out wipes
    expect(await readStorage(page, 'agreeUse')).toBe('')
    // Only the class history was planted in this test; the sign-out and cancellation tests show
    // that the trademark history stays.
    expect(await readStorage(page, 'trademarkClassHistory')).toBe('')
  })
})

test.describe('phone change', () => {
  test('the checks come in order; a change records the answer and the profile shows the new number', async ({
    page,
    baseURL,
  }) => {
    const member = await signInOnServer(baseURL!, '13900000103')
    await plantStorage(page, { ...signedIn(member), noFirstDownload: true })
    // Opened on the profile, so the profile lies beneath the phone page and is the page the change
    // returns to.
    await openApp(page, { hash: '/pages/userMgt/userInfo' })
    await waitForTop(page, 'pages/userMgt/userInfo', 15_000)
    await activePage(page).getByTestId('phone-row').click()
    await waitForTop(page, 'pages/userMgt/updatePhone')
    const form = activePage(page)
    await expect(form.getByTestId('new-phone')).toBeFocused()

    // Each row mends what the row before was refused for, so the next check is reached: no number,
    // then seven digits, then a full number without a code. Neighbouring rows expect different
    // texts, so a message left over from the row before cannot pass.
    for (const [phone, code, toast] of [
      ['', '', '请填写正确的手机号'],
      ['1390000', '', '请填写有效的手机号'],
      ['13900000203', '', '请填写正确的验证码'],
    ]) {
      await form.getByTestId('new-phone').fill(phone)
      await form.getByTestId('code').fill(code)
      await form.getByRole('button', { name: '确认更换' }).click()
      expect((await toasts(page)).at(-1)).toEqual({ text: toast, icon: 'none' })
    }
    // The last row left a full new number in the input, so the code can be asked for without
    // typing it again.
    const since = await lastSeq(baseURL!)
    await form.getByTestId('get-code').click()
    const sent = await waitForRequest(baseURL!, (r) => r.action === 'sendMessage', 5000, since)
    // The code goes to the number being moved to, not to the member's present one.
    expect(sent.body).toMatchObject({ type: 9, mobile: '13900000203' })
    await form.getByTestId('code').fill('123456')
    await form.getByRole('button', { name: '确认更换' }).click()
    await waitForTop(page, 'pages/userMgt/userInfo')
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: '更换手机号成功', icon: 'none' })
    const change = actions(await requestsSince(baseURL!, since), 'changeMobile')
    // The new number travels in `mobileLogin`, not in the `mobile` field that the code request
    // uses.
    expect(change[0].body).toMatchObject({ mobileLogin: '13900000203', code: '123456' })
    expect(((await readStorage(page, 'memberInfo')) as Member).member_mobile).toBe('13900000203')
    // Storage alone is not enough: the profile page was already there with the old number and has
    // to show the new one on return.
    await expect(activePage(page).getByTestId('phone-row')).toContainText('13900000203')
  })
})

test.describe('account cancellation', () => {
  test('terms, notice, code and confirm end on the user centre signed out with the histories and pending lead kept', async ({
    page,
    baseURL,
  }) => {
    // Must come before the app opens so that the app's timers are made on this clock. It keeps
    // running with real time, and runFor adds to that, which is why the durations below are
    // checked against bounds and not exact values.
    await page.clock.install()
    const member = await signInOnServer(baseURL!, '13900000104')
    // The click a pending lead remembers, spread into storage as three separate keys; the same
    // object serves as the expected value at the end.
    const pending = {
      clickType: 'trademark',
      clickTypeVal: 1,
      clickTypeObj: { pageType: 'index', name: '甲', reg_no: '1' },
    }
    await plantStorage(page, {
      ...signedIn(member),
      noFirstDownload: true,
      trademarkHistory: ['甲'],
      patentHistory: ['乙'],
      ...pending,
      shareSucess: true,
      leadOutbox: [keptLead(member.member_mobile, 1)],
    })
    // The planted lead must not go out during the test: the outbox is expected empty at the end,
    // and that has to come from the cancellation, not from a lead that was sent.
    await cutLeads(page)
    await openSettingsFromUserCentre(page)
    // Started before the tap that makes the page, because the line is shown only briefly. It gives
    // back a function that is called later for the times at which the line appeared and left.
    const progress = await followShowing(
      page,
      '[data-page="pages/userMgt/cancelAccountAgreement"] [data-testid="page-progress"]',
    )
    await activePage(page).getByText('注销账号').click()
    await waitForTop(page, 'pages/userMgt/cancelAccountAgreement')
    const terms = activePage(page)
    // the progress line is gone 800 ms after the page was made
    await page.clock.runFor(PROGRESS_LINE_MS)
    await expect(terms.getByTestId('page-progress')).toHaveCount(0)
    const line = await progress()
    // The clock was moved 800 ms, and real time adds to it; 1500 leaves 700 ms for that.
    expect(line.leaving! - line.shown!, 'time on the page clock the line was shown').toBeLessThanOrEqual(1500)
    await expect(terms.getByText('注销账号后，您将面临以下后果')).toBeVisible()
    await page.screenshot({ path: shotPath('account-terms.png') })

    // not ticked: the reminder, whose button only ticks
    await terms.getByRole('button', { name: '确认注销' }).click()
    const reminder = page.getByRole('dialog', { name: '提示' })
    await expect(reminder).toContainText('您需要先阅读并同意')
    await reminder.getByRole('button', { name: '已阅读并同意' }).click()
    await expect(terms.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // The next page's path, `cancelAccount`, does not contain this longer name, so the check
    // proves that the reminder ticked the box without going on.
    expect(await page.evaluate(() => location.hash)).toContain('cancelAccountAgreement')
    // Unticked again so that the tick found after the notice can only come from the notice's own
    // button.
    await terms.getByRole('checkbox').click()
    await expect(terms.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

    // reading the notice returns here ticked
    await terms.getByRole('button', { name: '《账号注销须知》' }).click()
    await waitForTop(page, 'pages/userMgt/accountRegistrationNotice')
    await expect(activePage(page).getByText('尊敬的Qelva网会员：')).toBeVisible()
    await activePage(page).getByRole('button', { name: '已阅读并同意' }).click()
    await waitForTop(page, 'pages/userMgt/cancelAccountAgreement')
    await expect(terms.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    // Both the mark and the follower below precede the move, because the next page asks for its
    // code as soon as it opens.
    const since = await lastSeq(baseURL!)
    const sentNotice = await followShowing(page, '[data-testid="code-sent"]')
    await terms.getByRole('button', { name: '确认注销' }).click()
    await waitForTop(page, 'pages/userMgt/cancelAccount')
    const cancel = activePage(page)
    // the code is asked for once, without a tap, and the dialog tells where it went
    const sent = await waitForRequest(baseURL!, (r) => r.action === 'sendMessage', 5000, since)
    expect(sent.body).toMatchObject({ type: 12, mobile: member.member_mobile, member_id: member.member_id })
    const sentDialog = page.getByRole('dialog', { name: '验证码已发送' })
    // The dialog names the stored number; nothing was typed in this flow.
    await expect(sentDialog).toContainText(`已发送验证码至${member.member_mobile} 请注意查收！`)
    await expect(cancel.getByTestId('get-code')).toHaveText(/^重新获取验证码（(60|59)s）$/)
    // it closes by itself after 1.5 s
    await page.clock.runFor(NOTICE_MS)
    await expect(sentDialog).toBeHidden()
    const dialogShown = await sentNotice()
    // The time shown must lie above 1000 and at most at 2500 ms around the intended 1500: the
    // lower bound catches a dialog that vanishes early, the upper one a dialog that lingers.
    expect(dialogShown.leaving! - dialogShown.shown!, 'time on the page clock the notice was shown').toBeGreaterThan(
      1000,
    )
    expect(dialogShown.leaving! - dialogShown.shown!).toBeLessThanOrEqual(2500)
    await settled(page)
    // One request although no one tapped: opening the page sends it, and neither the dialog nor
    // its closing sends another.
    expect(actions(await requestsSince(baseURL!, since), 'sendMessage')).toHaveLength(1)
    await expect(cancel.getByText('您正在进行注销账户的操作')).toContainText('+86 ' + member.member_mobile)

    // inactive until the sixth digit
    const confirm = cancel.getByRole('button', { name: '确认注销' })
    // Five digits, one short of a full code, to check the edge just before the button becomes
    // active.
    await cancel.getByTestId('code-input').fill('12345')
    await expect(confirm).toHaveAttribute('aria-disabled', 'true')
    // Forced, as Playwright would otherwise wait for the button to become enabled. The tap really
    // happens, and the next line shows that it opens nothing.
    await confirm.click({ force: true })
    await expect(page.getByRole('dialog', { name: '注销账号' })).toHaveCount(0)
    await cancel.getByTestId('code-input').fill('123456')
    // Negated, so it holds both when the attribute is gone and when it says "false".
    await expect(confirm).not.toHaveAttribute('aria-disabled', 'true')
    await page.screenshot({ path: shotPath('account-cancel.png') })
    await confirm.click()
    const ask = page.getByRole('dialog', { name: '注销账号' })
    await expect(ask).toContainText('注销账号后无法恢复，您是否确认注销！')
    // Follows the notice from before the confirming tap, since it appears on the user centre right
    // after the account is closed.
    const cancelled = await followShowing(page, '.user__notice')
    await ask.getByRole('button', { name: '确定' }).click()

    await waitForTop(page, 'pages/user/index')
    const done = page.getByText('注销成功!')
    await expect(done).toBeVisible()
    // shown for 1.5 s, then it goes by itself
    await page.clock.runFor(NOTICE_MS)
    await expect(done).toBeHidden()
    const notice = await cancelled()
    expect(notice.leaving! - notice.shown!, 'time on the page clock the notice was shown').toBeGreaterThan(1000)
    expect(notice.leaving! - notice.shown!).toBeLessThanOrEqual(3000)
    expect(actions(await requestsSince(baseURL!, since), 'cancelAccount')[0].body).toMatchObject({ code: '123456' })

    // The sign-in, the member, the token and `shareSucess` are cleared, while both histories and
    // the remembered click below survive.
    expect(await readStorage(page, 'isLogin')).toBe('')
    expect(await readStorage(page, 'memberInfo')).toBe('')
    expect(await readStorage(page, 'token')).toBe('')
    expect(await readStorage(page, 'shareSucess')).toBe('')
    expect(await readStorage(page, 'trademarkHistory')).toEqual(['甲'])
    expect(await readStorage(page, 'patentHistory')).toEqual(['乙'])
    expect(await readStorage(page, 'clickType')).toBe(pending.clickType)
    expect(await readStorage(page, 'clickTypeVal')).toBe(pending.clickTypeVal)
    expect(await readStorage(page, 'clickTypeObj')).toEqual(pending.clickTypeObj)
    // the account's leads that had not gone out go with it
    expect(await outboxRecords(page)).toEqual([])
    // The user centre must agree with the emptied outbox and offer no button for leads still to be
    // sent. A plain sign-out, by contrast, keeps the lead.
    await expect(activePage(page).getByRole('button', { name: /待提交/ })).toHaveCount(0)
  })

  test('a refused code keeps the user signed in with the error text and an empty code', async ({ page, baseURL }) => {
    await page.clock.install()
    const member = await signInOnServer(baseURL!, '13900000105')
    await plantStorage(page, { ...signedIn(member), noFirstDownload: true })
    await openApp(page, { hash: '/pages/userMgt/cancelAccount' })
    await waitForTop(page, 'pages/userMgt/cancelAccount', 15_000)
    const cancel = activePage(page)
    // The page opens with the code-sent dialog over it; it has to be gone before the form is used.
    await page.clock.runFor(NOTICE_MS)
    await expect(page.getByRole('dialog', { name: '验证码已发送' })).toBeHidden()
    // Applies to one cancelAccount answer. Its code 0 is a refusal, and its message differs from
    // the text expected below, so the page is shown to use its own wording.
    await setSwitch(baseURL!, { op: 'cancelAccount', code: 0, msg: '验证码错误或已过期', times: 1 })
    await cancel.getByTestId('code-input').fill('654321')
    await cancel.getByRole('button', { name: '确认注销' }).click()
    await page.getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '确定' }).click()
    await expect(cancel.getByText('验证码输入错误!')).toBeVisible()
    // Emptying the input also takes the button back to inactive, as a full code is needed again; a
    // repeat with the refused code is not one tap away.
    await expect(cancel.getByTestId('code-input')).toHaveValue('')
    await expect(cancel.getByRole('button', { name: '确认注销' })).toHaveAttribute('aria-disabled', 'true')
    expect(await readStorage(page, 'isLogin')).toBe(true)
    await clearSwitches(baseURL!)
  })
})

test.describe('favourites', () => {
  test('group ticks, select all and "删除" with exactly the ticked ids', async ({ page, baseURL }) => {
    const member = await signInOnServer(baseURL!, '13900000106')
    const classes = await twoClassesOfTwo(baseURL!)
    // Four separate calls, one for each registration number, made as the member over HTTP so that
    // the page finds the favourites already there.
    for (const regNo of classes.flat()) {
      await queryService(baseURL!, '/kx/monitor/addCollection', member.token, {
        memberId: member.member_id,
        userId: member.member_id,
        regNo,
        operatNo: 1,
      })
    }
    // Read back to learn the ids that the server gave the favourites; the removal is compared with
    // them. The large size brings them in one answer.
    const groups = await queryService<Array<{ list: Array<{ id: number }> }>>(
      baseURL!,
      '/kx/monitor/getCollectionForGroup',
      member.token,
      {
        memberId: member.member_id,
        userId: member.member_id,
        current: 1,
        size: 9999,
      },
    )
    // Confirms one group for each class with two entries in it, on which the tick counts below
    // depend.
    expect(groups.map((g) => g.list.length)).toEqual([2, 2])

    await plantStorage(page, { ...signedIn(member), noFirstDownload: true })
    await openApp(page, { hash: '/pages/userMgt/collect' })
    await waitForTop(page, 'pages/userMgt/collect', 15_000)
    const collect = activePage(page)
    await expect(collect.getByTestId('swipe-remove')).toHaveCount(4)
    await expect(collect.getByText('其他商品')).toBeVisible()
    await expect(collect.getByRole('button', { name: '免费获取商标底价' })).toBeVisible()

    await collect.getByTestId('manage').click()
    await expect(collect.getByTestId('manage')).toHaveText('取消')
    // With nothing ticked the button carries this label; the first tick turns it into "删除".
    await expect(collect.getByTestId('bulk-action')).toHaveText('取消收藏')
    const groupTicks = collect.getByTestId('group-tick')
    const selectAll = collect.getByTestId('select-all')

    // One tap on a group ticks both of its items, so the counter goes from 0 to 2.
    await groupTicks.nth(0).click()
    await expect(selectAll).toContainText('全部（2）')
    await expect(collect.getByTestId('bulk-action')).toHaveText('删除')
    // Two of four are ticked, so select all must stay off.
    await expect(selectAll).toHaveAttribute('aria-checked', 'false')
    await expect(collect.getByTestId('item-tick').nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect(collect.getByTestId('item-tick').nth(1)).toHaveAttribute('aria-checked', 'true')

    await groupTicks.nth(1).click()
    await expect(selectAll).toContainText('全部（4）')
    // Select all was never tapped: it turns on by itself once both groups make four of four.
    await expect(selectAll).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: shotPath('account-favourites-managing.png') })

    // unticking one item unticks its group and select all
    await collect.getByTestId('item-tick').nth(3).click()
    // Item ticks are numbered through both groups: 0 and 1 belong to the first, 2 and 3 to the
    // second. Unticking 3 leaves three of four, so the second group and select all both go off.
    await expect(selectAll).toHaveAttribute('aria-checked', 'false')
    await expect(groupTicks.nth(1)).toHaveAttribute('aria-checked', 'false')
    // Unticks the second group's other item, which leaves exactly the first group's two for the
    // removal.
    await collect.getByTestId('item-tick').nth(2).click()
    await expect(selectAll).toContainText('全部（2）')

    const since = await lastSeq(baseURL!)
    await collect.getByTestId('bulk-action').click()
    const removal = await waitForRequest(baseURL!, (r) => r.path === '/kx/monitor/cancelCollection', 5000, since)
    // toMatchObject allows further fields in the body, but an array must match in length and
    // order, so an extra or missing id fails. This relies on the page showing the groups in the
    // order the service gave them.
    expect(removal.body).toMatchObject({
      memberId: member.member_id,
      userId: member.member_id,
      idList: groups[0].list.map((i) => i.id),
    })
    await expect(collect.getByTestId('swipe-remove')).toHaveCount(2)
    // A successful removal also ends the managing mode.
    await expect(collect.getByTestId('manage')).toHaveText('管理')
    await collect.getByTestId('manage').click()
    // Entering the mode again starts at 0: the ticks of the removed items must not linger.
    await expect(selectAll).toContainText('全部（0）')
  })

  test('an empty answer shows the empty state and still "其他商品"; a hot brand lead carries its number and class', async ({
    page,
    baseURL,
  }) => {
    const member = await signInOnServer(baseURL!, '13900000107')
    await plantStorage(page, { ...signedIn(member), noFirstDownload: true })
    await openApp(page, { hash: '/pages/userMgt/collect' })
    await waitForTop(page, 'pages/userMgt/collect', 15_000)
    const collect = activePage(page)
    await expect(collect.getByText('您尚未收藏任何商标，快去收藏一波吧~')).toBeVisible()
    await expect(collect.getByText('其他商品')).toBeVisible()
    await expect(collect.getByText('已经到底了~')).toBeVisible()

    // Counted from 0 because the page asks while it opens, before the test could take a mark.
    const hot = await requestsSince(baseURL!, 0)
    expect(actions(hot, 'getHotBrands')).toHaveLength(1)
    const since = await lastSeq(baseURL!)
    await collect.getByRole('button', { name: '立即砍价' }).first().click()
    const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
    const body = lead.body as Record<string, string>
    expect(body.page_btn).toBe('Qelvaapp_我的收藏页_立即价格按钮')
    expect(body.info_type).toBe('1.00')
    expect(body.mobile).toBe(member.member_mobile)
    // The need text below is built from this same value, so an empty number would match itself
    // there; this line rules that out.
    expect(body.brand).toMatch(/\S/)
    // The name is read from the first card, the one whose button was tapped, so the test does not
    // depend on which brands the server offers.
    expect(body.need).toBe(
      `Qelva网APP客户，用户咨询商标：名称：${await collect.locator('.account-hot__name').first().innerText()}；注册号${body.brand}；`,
    )
  })
})

test.describe('messages', () => {
  test('a new member sees the welcome messages; an empty answer shows the empty state', async ({ page, baseURL }) => {
    const member = await signInOnServer(baseURL!, '13900000108')
    await plantStorage(page, { ...signedIn(member), noFirstDownload: true })
    await openApp(page, { hash: '/pages/userMgt/message' })
    await waitForTop(page, 'pages/userMgt/message', 15_000)
    // No mark is passed, since the request goes out while the page opens.
    const sent = await waitForRequest(baseURL!, (r) => r.path === '/kx/monitor/myMessage')
    expect(sent.body).toMatchObject({ memberId: member.member_id, userId: member.member_id, current: 1, size: 10 })
    const messages = activePage(page)
    await expect(messages.locator('.account-message')).toHaveCount(2)
    await expect(messages.getByText('欢迎注册Qelva网！', { exact: false })).toBeVisible()
    await expect(messages.getByText('系统提示：').first()).toBeVisible()
    // Both messages fit in the first page of ten, so the end line shows without any scrolling.
    await expect(messages.getByText('已经全部加载完毕')).toBeVisible()
    await expect(messages.getByText('你还没有消息呢~')).toHaveCount(0)
    await page.screenshot({ path: shotPath('account-messages.png') })

    // Leaves the page first, so that opening it again makes a new request, and that request takes
    // the single prepared answer.
    await page.goBack()
    await setSwitch(baseURL!, { op: '/kx/monitor/myMessage', data: { list: [], total: 0 }, times: 1 })
    await page.goto('/#/pages/userMgt/message')
    await waitForTop(page, 'pages/userMgt/message', 15_000)
    await expect(activePage(page).getByText('你还没有消息呢~')).toBeVisible()
    await expect(activePage(page).locator('.account-message')).toHaveCount(0)
  })

  test('further pages are asked for while the total says there are more', async ({ page, baseURL }) => {
    const member = await signInOnServer(baseURL!, '13900000109')
    // Builds a page of n messages with ids counting up from `from`, while the total stays 13. The
    // day digit cycles through 1 to 9, so the tenth message has the same day as the first and the
    // text stays a valid date.
    const pageOf = (n: number, from: number) => ({
      total: 13,
      list: Array.from({ length: n }, (_, i) => ({
        id: from + i,
        createTime: '2024-05-0' + (1 + (i % 9)) + ' 10:00:00',
        msgContent:
          '消息' + (from + i) + '：您关注的商标状态有更新，请及时查看详情，如有疑问可联系您的专属业务顾问咨询办理。',
      })),
    })
    await setSwitch(baseURL!, { op: '/kx/monitor/myMessage', data: pageOf(10, 1), times: 1 })
    await plantStorage(page, { ...signedIn(member), noFirstDownload: true })
    await openApp(page, { hash: '/pages/userMgt/message' })
    await waitForTop(page, 'pages/userMgt/message', 15_000)
    const messages = activePage(page)
    await expect(messages.locator('.account-message')).toHaveCount(10)
    await settled(page)
    // Ten of 13 are shown and nothing has been scrolled, so no second page may have been asked for
    // yet.
    expect((await requestsSince(baseURL!, 0)).filter((r) => r.path === '/kx/monitor/myMessage')).toHaveLength(1)
    // Prepared only after the first page has used up its own answer, so the two cannot be mixed
    // up.
    await setSwitch(baseURL!, { op: '/kx/monitor/myMessage', data: pageOf(3, 11), times: 1 })
    await messages.locator('.account-message').last().scrollIntoViewIfNeeded()
    // Scrolls the list element itself to its end, since bringing the last message into view may
    // stop a little short of it.
    await messages.locator('.account-messages__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(messages.locator('.account-message')).toHaveCount(13)
    await expect(messages.getByText('已经全部加载完毕')).toBeVisible()
    const asked = (await requestsSince(baseURL!, 0))
      .filter((r) => r.path === '/kx/monitor/myMessage')
      .map((r) => (r.body as { current: number }).current)
    // Ten and three make the total of 13, so asking ends there: a third page or a repeated one
    // would lengthen this list.
    expect(asked).toEqual([1, 2])
  })
})

test.describe('legal pages', () => {
  // Signed in, so the home screen beneath does not lay its sign-in invitation over these pages.
  const quiet = { ...signedIn(), noFirstDownload: true }

  test('the user agreement keeps its own title and shows the whole address', async ({ page, baseURL }) => {
    await plantStorage(page, quiet)
    const site = new URL(baseURL!).port
    const href = `http://localhost:${site}/site/index.html#/view1/userAgreement`
    // The title given here differs on purpose from the one expected. The address is passed
    // unencoded with a # of its own, so cutting it at that sign would lose the part after it.
    await openApp(page, { hash: `/pages/webview/userAgreement?title=隐私协议&href=${href}` })
    await waitForTop(page, 'pages/webview/userAgreement', 15_000)
    await expect(activePage(page).locator('.standard-bar__title')).toHaveText('用户协议')
    await expect(activePage(page).locator('iframe')).toHaveAttribute('src', href)
  })

  test('the about page opens the privacy policy of the site and checks for updates', async ({ page, baseURL }) => {
    await plantStorage(page, quiet)
    await openApp(page, { hash: '/pages/userMgt/about' })
    await waitForTop(page, 'pages/userMgt/about', 15_000)
    const about = activePage(page)
    await expect(about.getByText('版本号 2.7.0')).toBeVisible()

    const since = await lastSeq(baseURL!)
    await about.getByText('检查更新').click()
    const check = await waitForRequest(baseURL!, (r) => r.action === 'getUpdateConfig', 5000, since)
    expect(check.method).toBe('POST')
    // The version sent is the one the page displays.
    expect(check.body).toMatchObject({ appCode: 2, copyrightNo: '2.7.0', appPort: 2 })
    await expect.poll(async () => (await toasts(page)).at(-1)).toEqual({ text: '当前已是最新版本', icon: 'none' })

    await about.getByText('用户隐私协议').click()
    await waitForTop(page, 'pages/webview/privacyPolicy')
    await expect(activePage(page).locator('.standard-bar__title')).toHaveText('隐私协议')
    // Only the end of the address is compared, which leaves host and port open.
    await expect(activePage(page).locator('iframe')).toHaveAttribute(
      'src',
      /\/site\/index\.html#\/view1\/PrivacyPolicy4$/,
    )
  })

  test('the filing page shows the number and opens the filing site page', async ({ page }) => {
    // Installed before the page is made, so the timer that ends the progress line runs on this
    // clock.
    await page.clock.install()
    await plantStorage(page, quiet)
    await openApp(page, { hash: '/pages/userMgt/appRegistrationNumber' })
    await waitForTop(page, 'pages/userMgt/appRegistrationNumber', 15_000)
    const filing = activePage(page)
    await page.clock.runFor(PROGRESS_LINE_MS)
    await expect(filing.getByTestId('page-progress')).toHaveCount(0)
    // Found by the letters in its label, so the test does not hold the number itself.
    await filing.getByRole('button', { name: /ICP/ }).click()
    await waitForTop(page, 'pages/webview/icpBeian')
    await expect(activePage(page).locator('.standard-bar__title')).toHaveText('ICP/IP地址/域名信息备案管理系统')
  })
})

test.describe('signed out', () => {
  // someone who never signed in is invited to; "登录已失效" is only for a refused sign-in
  for (const [name, path, signedInShows] of [
    ['favourites', 'pages/userMgt/collect', '其他商品'],
    ['messages', 'pages/userMgt/message', '系统提示：'],
  ] as const) {
    test(`${name} invite a sign-in and load once signed in`, async ({ page }) => {
      // Consent without a member: someone who has never signed in, which must give the kind
      // `notSignedIn`.
      await plantStorage(page, consented)
      await openApp(page, { hash: '/' + path })
      await waitForTop(page, path, 15_000)
      const screen = activePage(page)
      const invitation = screen.getByTestId('error-state')
      await expect(invitation).toHaveAttribute('data-kind', 'notSignedIn')
      await expect(invitation).toContainText('您还未登录')
      await expect(screen.getByText('登录已失效')).toHaveCount(0)
      await page.screenshot({ path: shotPath(`account-${name}-signed-out.png`) })

      await invitation.getByRole('button', { name: '立即登录' }).click()
      const oneClick = page.getByRole('dialog', { name: '本机号码一键登录' })
      await oneClick.getByRole('checkbox', { name: '同意协议' }).click()
      await oneClick.locator('.auth-page__login').click()
      // Appears without the page being opened again, so the sign-in itself must trigger the
      // loading. The favourites text shows even for an empty collection, and the message text
      // comes with the welcome messages; first() is needed because it can occur more than once.
      await expect(screen.getByText(signedInShows).first()).toBeVisible()
      await expect(screen.getByTestId('error-state')).toHaveCount(0)
    })
  }
})
