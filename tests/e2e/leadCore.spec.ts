/*
 * Checks the contact sheet of a listing for a signed-out user: the number check, the lead that is
 * sent, and what the user is told when the lead times out or is refused. Each test resets the test
 * server, then opens a listing taken from that server's own list. Where requests matter, the log's
 * last sequence number is taken before the action, so that only later requests are looked at.
 * Delays and refusals are set on the server as switches for one call.
 */
import { expect, test, type Page } from './support/fixtures'
import {
  activePage,
  consented,
  openApp,
  plantStorage,
  toasts,
  waitForTop,
  expectNoHomeInvitation,
  REQUEST_TIME_OUT_MS,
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
import { settled, stillScreen } from './support/quiet'

const KEPT = '网络不可用，已为您保存，联网后自动提交'

async function firstRegNo(baseURL: string): Promise<string> {
  const res = await fetch(new URL('/jr_api?Action=tmList&page=1', baseURL))
  const body = (await res.json()) as { data: { brands?: Array<{ reg_no: string }> } }
  // A missing list becomes an empty one, so the assertion below reports it, not a type error on
  // the next access.
  const list = body.data.brands ?? []
  expect(list.length).toBeGreaterThan(0)
  return list[0].reg_no
}

async function openListingSignedOut(page: Page, baseURL: string) {
  const regNo = await firstRegNo(baseURL)
  await plantStorage(page, consented)
  await openApp(page, { hash: `/pages/detail/trademarkDetails?reg_no=${encodeURIComponent(regNo)}` })
  await waitForTop(page, 'pages/detail/trademarkDetails', 15_000)
  // The home tab beneath leaves its sign-in invitation for later: nothing covers the linked listing.
  await expectNoHomeInvitation(page)
  return regNo
}

async function openSheet(page: Page) {
  // More than one button can bear this name, and a click on several matches would throw, so the
  // last one is chosen.
  await activePage(page).getByRole('button', { name: '联系卖家' }).last().click()
  const sheet = page.getByRole('dialog', { name: '联系卖家' })
  await expect(sheet).toBeVisible()
  return sheet
}

test.beforeEach(async ({ baseURL }) => {
  await resetServer(baseURL!)
})

test('signed out, the contact sheet checks the number and sends the lead with it', async ({ page, baseURL }) => {
  await openListingSignedOut(page, baseURL!)
  const sheet = await openSheet(page)
  await expect(sheet).toContainText('您主动上传的联系方式，我们将用于联系您并提供专业的服务！')
  await expect(sheet).toContainText('点击“请卖家立即联系我”即表示您同意上述内容及Qelva网《用户协议》《隐私政策》')
  // the slide-in has ended
  await stillScreen(page)
  await page.screenshot({ path: shotPath(`leadCore-sheet.png`) })

  // Taken before the wrong number is tried, so a lead sent for '12345' would also fall within the
  // range searched below.
  const since = await lastSeq(baseURL!)
  const input = sheet.getByPlaceholder('请输入手机号')
  await input.fill('12345')
  await sheet.getByRole('button', { name: '请卖家立即联系我' }).click()
  expect((await toasts(page)).at(-1)).toEqual({ text: '请输入正确的手机号', icon: 'none' })
  await expect(input).toHaveValue('')
  await expect(sheet).toBeVisible()

  await input.fill('15900001111')
  await sheet.getByRole('button', { name: '请卖家立即联系我' }).click()
  await expect(sheet).toBeHidden()
  const lead = await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
  expect(lead.method).toBe('POST')
  expect(lead.body).toMatchObject({ Action: 'leavePhone', mobile: '15900001111', info_type: '1.00' })
  // Only the headers named here are fixed; others may be present. Names are in lower case, as the
  // server's log holds them.
  expect(lead.headers).toMatchObject({
    clienttype: 'IOS',
    'app-name': 'kxw_ios',
    token: '',
    'app-client': 'app-veskshop',
    request_src: 'kxw_app',
  })
  // The request is logged before its answer has reached the page, so the message may come later
  // and is polled.
  await expect
    .poll(async () => (await toasts(page)).at(-1)?.text)
    .toBe('业务受理成功，稍后业务顾问\r\n会尽快与您取得联系！')
})

test('the close control closes the sheet and sends nothing', async ({ page, baseURL }) => {
  await openListingSignedOut(page, baseURL!)
  const sheet = await openSheet(page)
  const since = await lastSeq(baseURL!)
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  // A request still on its way would be missed by an immediate count, so the page must come to
  // rest before zero means anything.
  await settled(page)
  expect(actions(await requestsSince(baseURL!, since), 'leavePhone')).toHaveLength(0)
})

test('a lead that times out is kept, and the user is told so', async ({ page, baseURL }) => {
  // the request client's time-out runs on the page's clock, which the test moves on
  await page.clock.install()
  await openListingSignedOut(page, baseURL!)
  // the back end holds the answer longer than the test lasts
  await setSwitch(baseURL!, { op: 'leavePhone', delayMs: 60_000, times: 1 })
  const sheet = await openSheet(page)
  const since = await lastSeq(baseURL!)
  await sheet.getByPlaceholder('请输入手机号').fill('15900002222')
  await sheet.getByRole('button', { name: '请卖家立即联系我' }).click()
  // The request must have gone out before the clock moves. Otherwise its time-out might not be
  // running yet, and the step below would pass without setting it off.
  await waitForRequest(baseURL!, (r) => r.action === 'leavePhone', 5000, since)
  await page.clock.runFor(REQUEST_TIME_OUT_MS)
  // Looks through all messages, as the notice need not be the last one.
  await expect.poll(async () => (await toasts(page)).map((t) => t.text)).toContain(KEPT)
  await expect(page.locator('.van-toast__text', { hasText: KEPT })).toBeVisible()
  await page.screenshot({ path: shotPath(`leadCore-kept.png`) })
  await clearSwitches(baseURL!)
})

test('a refused lead shows the back end message and no network message', async ({ page, baseURL }) => {
  await openListingSignedOut(page, baseURL!)
  // The back end does answer here, only with a refusal. That separates this case from the time-out
  // above: its own message is shown, and the notice about a kept lead must not appear.
  await setSwitch(baseURL!, { op: 'leavePhone', code: 0, msg: '手机号已提交过', times: 1 })
  const sheet = await openSheet(page)
  await sheet.getByPlaceholder('请输入手机号').fill('15900003333')
  await sheet.getByRole('button', { name: '请卖家立即联系我' }).click()
  await expect.poll(async () => (await toasts(page)).at(-1)?.text).toBe('手机号已提交过')
  expect((await toasts(page)).map((t) => t.text)).not.toContain(KEPT)
})
