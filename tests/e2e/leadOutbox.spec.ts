import { expect, test, type APIRequestContext, type Page } from './support/fixtures'
import { activePage, openApp, plantStorage, shotPath, signedInOnServer, toasts, waitForTop } from './support/app'
import { expectCleanInBothSchemes } from './support/axe'
import { fakeNative, installFakeNativeBridge } from './support/fakeNativeBridge'
import { cutLeads, keptLead, locksInUse, outboxRecords } from './support/outbox'
import { setTextSize, textFaults } from './support/textFit'
import { actions, requestsSince, resetServer, storedLeads, type LoggedRequest } from './support/server'

const KEPT = '网络不可用，已为您保存，联网后自动提交'
const ACCEPTED = '业务受理成功，稍后业务顾问\r\n会尽快与您取得联系！'
const HOME = 'pages/index/index'
const LISTING = 'pages/detail/trademarkDetails'
const SERVICE = 'pages/moreService/brandRegister'
const USER = 'pages/user/index'

/**
 * A listing of the shop for each test: the demo back end takes the same phone, need and button again within a
 * minute for a retried tap, so each test asks about another trademark.
 */
async function listingRegNo(request: APIRequestContext, index: number): Promise<string> {
  const res = await request.get('/jr_api?Action=tmList&page=1')
  const body = (await res.json()) as { data: { brands: Array<{ reg_no: string }> } }
  return body.data.brands[index].reg_no
}

/**
 * A returning member of a test's own (signed in, past the first start's network prompt): the leads and requests a
 * test looks at are those with its member's phone.
 */
async function returningMember(page: Page, request: APIRequestContext, mobile: string) {
  await plantStorage(page, { ...(await signedInOnServer(request, mobile)), noFirstDownload: true })
}

async function leadsOf(baseURL: string, mobile: string) {
  return (await storedLeads(baseURL)).filter((l) => l.mobile === mobile)
}

async function leadRequestsOf(baseURL: string, mobile: string) {
  return actions(await requestsSince(baseURL), 'leavePhone').filter((r) => leadBody(r).mobile === mobile)
}

function serviceHash(baseURL: string): string {
  const site = `http://localhost:${new URL(baseURL).port}/site/index.html#/view1/brandRegister?type=0`
  return `/${SERVICE}?webViewUrl=${encodeURIComponent(site)}`
}

/** Opens a page over the one on top, as a link followed in the same tab does. */
async function follow(page: Page, hash: string, path: string) {
  await page.evaluate((h) => (location.hash = h), hash)
  await waitForTop(page, path, 15_000)
}

const keptNotices = async (page: Page) => (await toasts(page)).filter((t) => t.text === KEPT).length
const leadBody = (r: LoggedRequest) => r.body as Record<string, string>
const listingFooter = (page: Page) => activePage(page).getByTestId('listing-footer')

test.beforeEach(async ({ baseURL }) => {
  await resetServer(baseURL!)
})

test('three leads made offline on three screens reach the back end once each when the network returns', async ({
  page,
  request,
  baseURL,
}) => {
  const mobile = '13900036001'
  const regNo = await listingRegNo(request, 0)
  await returningMember(page, request, mobile)
  await openApp(page, { waitFor: HOME })
  await expect(activePage(page).locator('.tm-card').first()).toBeVisible()
  // home, a service page over it and a listing over that, all drawn while the network is there
  await follow(page, serviceHash(baseURL!), SERVICE)
  const site = activePage(page).frameLocator('iframe')
  await expect(site.getByRole('button', { name: '立即办理' })).toBeVisible()
  await follow(page, `/${LISTING}?reg_no=${regNo}`, LISTING)
  await expect(listingFooter(page).getByRole('button', { name: '查询价格' })).toBeVisible()

  await page.context().setOffline(true)
  await listingFooter(page).getByRole('button', { name: '查询价格' }).click()
  await expect.poll(() => keptNotices(page)).toBe(1)

  await page.goBack()
  await waitForTop(page, SERVICE)
  await activePage(page).frameLocator('iframe').getByRole('button', { name: '立即办理' }).click()
  await expect.poll(() => keptNotices(page)).toBe(2)

  await page.goBack()
  await waitForTop(page, HOME)
  await activePage(page).locator('.tm-card').first().getByRole('button', { name: '查询价格' }).click()
  await expect.poll(() => keptNotices(page)).toBe(3)
  expect(await outboxRecords(page)).toHaveLength(3)
  expect(await leadsOf(baseURL!, mobile)).toEqual([])

  await page.context().setOffline(false)
  await expect.poll(async () => (await leadsOf(baseURL!, mobile)).length).toBe(3)
  await expect.poll(() => outboxRecords(page)).toEqual([])
  const stored = await leadsOf(baseURL!, mobile)
  // oldest first: the listing's, the service page's, home's
  expect(stored.map((l) => l.page_btn)).toEqual([
    'Qelva小程序_商标查询详情页_查询底价按钮',
    'Qelvaapp_商标注册详情页_立即办理按钮',
    'Qelvaapp_首页_查询价格按钮',
  ])
  // each went once (the tries while offline never left the device), with the key it is stored under
  const sent = await leadRequestsOf(baseURL!, mobile)
  expect(sent.map((r) => leadBody(r).lead_key)).toEqual(stored.map((l) => l.lead_keys[0]))
  expect(stored.every((l) => l.lead_keys.length === 1)).toBe(true)
  // one notice per lead, and nothing more when they went
  expect(await keptNotices(page)).toBe(3)
  expect((await toasts(page)).map((t) => t.text)).not.toContain(ACCEPTED)
})

test('a lead whose answer was lost after the back end stored it is stored once after the retry', async ({
  page,
  request,
  baseURL,
}) => {
  const mobile = '13900036002'
  await page.clock.install()
  const regNo = await listingRegNo(request, 1)
  await returningMember(page, request, mobile)
  await openApp(page, { hash: `/${LISTING}?reg_no=${regNo}`, waitFor: LISTING })
  await expect(listingFooter(page).getByRole('button', { name: '查询价格' })).toBeVisible()

  // the first try reaches the back end, which stores the lead; its answer never comes back
  let lost = 0
  await page.route('**/jr_api', async (route) => {
    const body = route.request().postDataJSON() as { Action?: string } | null
    if (body?.Action !== 'leavePhone' || lost > 0) return route.fallback()
    lost++
    await route.fetch()
    await route.abort('connectionreset')
  })
  await listingFooter(page).getByRole('button', { name: '查询价格' }).click()
  await expect.poll(() => keptNotices(page)).toBe(1)
  await expect(page.locator('.van-toast__text', { hasText: KEPT })).toBeVisible()
  await page.screenshot({ path: shotPath('leadOutbox-kept.png') })
  expect(await leadsOf(baseURL!, mobile)).toHaveLength(1)

  // the wait after a failed round is 5 s at most
  await page.clock.fastForward(5_000)
  await expect.poll(() => outboxRecords(page)).toEqual([])
  const tries = await leadRequestsOf(baseURL!, mobile)
  expect(tries).toHaveLength(2)
  expect(leadBody(tries[1]).lead_key).toBe(leadBody(tries[0]).lead_key)
  const stored = await leadsOf(baseURL!, mobile)
  expect(stored.map((l) => l.lead_keys)).toEqual([[leadBody(tries[0]).lead_key]])
  expect(await keptNotices(page)).toBe(1)
})

test('a lead made offline survives a reload, is listed in the user centre and sent from there', async ({
  page,
  request,
  baseURL,
}) => {
  const mobile = '13900036003'
  const regNo = await listingRegNo(request, 2)
  // the outbox's own rounds run on the page's clock, which stands still while the user taps the line
  await page.clock.install()
  await returningMember(page, request, mobile)
  await openApp(page, { hash: `/${LISTING}?reg_no=${regNo}`, waitFor: LISTING })
  await page.context().setOffline(true)
  await listingFooter(page).getByRole('button', { name: '查询价格' }).click()
  await expect.poll(() => keptNotices(page)).toBe(1)

  // back on a network that still loses every lead, the app is reloaded: the lead is still there, told no more
  const restore = await cutLeads(page)
  await page.context().setOffline(false)
  await page.reload()
  await waitForTop(page, LISTING, 15_000)
  await follow(page, `/${USER}`, USER)
  const line = activePage(page).getByRole('button', { name: /待提交 1 条/ })
  await expect(line).toBeVisible()
  await page.screenshot({ path: shotPath('leadOutbox-user-centre.png') })
  expect(await keptNotices(page)).toBe(0)

  // no round of the outbox's own comes between the network's return and the tap: the tap sends the lead. A round
  // that a due timer started as the clock stopped holds the outbox's lock; the network returns once it has ended,
  // or that round could take the lead past the cut and leave nothing for the tap to send.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  await expect.poll(() => locksInUse(page)).toBe(0)
  await restore()
  await line.click()
  await expect.poll(async () => (await toasts(page)).map((t) => t.text)).toContain(ACCEPTED)
  await expect(line).toBeHidden()
  expect(await leadsOf(baseURL!, mobile)).toHaveLength(1)
})

test('a lead kept while one member was signed in does not go under the member who signed in since', async ({
  page,
  request,
  baseURL,
}) => {
  const mobile = '13900036008'
  const regNo = await listingRegNo(request, 6)
  await returningMember(page, request, mobile)
  await openApp(page, { hash: `/${LISTING}?reg_no=${regNo}`, waitFor: LISTING })
  await page.context().setOffline(true)
  await listingFooter(page).getByRole('button', { name: '查询价格' }).click()
  await expect.poll(() => keptNotices(page)).toBe(1)

  // another member's sign-in is recorded on the device before the network returns
  const other = await signedInOnServer(request, '13900036009')
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('qelva:' + key, JSON.stringify(value))
  }, other)
  await page.context().setOffline(false)
  await expect.poll(async () => (await leadsOf(baseURL!, mobile)).length).toBe(1)
  // stored with the first member's phone and no member of the second's: the request carried no sign-in
  expect((await leadsOf(baseURL!, mobile))[0].member_id).toBeNull()
  expect((await leadRequestsOf(baseURL!, mobile)).map((r) => r.headers.token)).toEqual([''])
  await expect.poll(() => outboxRecords(page)).toEqual([])
})

test('the user centre line reads well in light and dark and at 200 % text', async ({ page, request }) => {
  await plantStorage(page, {
    ...(await signedInOnServer(request, '13900036007')),
    noFirstDownload: true,
    leadOutbox: [keptLead('13900036007', 2), keptLead('13900036007', 1)],
  })
  await cutLeads(page)
  await openApp(page, { hash: `/${USER}`, waitFor: USER })
  const line = activePage(page).getByRole('button', { name: /待提交 2 条/ })
  await expect(line).toBeVisible()
  await expectCleanInBothSchemes(page)
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.screenshot({ path: shotPath(`leadOutbox-line-${scheme}.png`) })
  }
  await setTextSize(page, 200)
  await page.screenshot({ path: shotPath('leadOutbox-line-dark200.png') })
  expect(await textFaults(page)).toEqual([])
})

test('a lead made offline is sent at the next start after the app was closed', async ({ page, request, baseURL }) => {
  const mobile = '13900036004'
  const regNo = await listingRegNo(request, 3)
  await returningMember(page, request, mobile)
  await openApp(page, { hash: `/${LISTING}?reg_no=${regNo}`, waitFor: LISTING })
  await page.context().setOffline(true)
  await listingFooter(page).getByRole('button', { name: '查询价格' }).click()
  await expect.poll(() => keptNotices(page)).toBe(1)
  const [kept] = await outboxRecords(page)
  await page.close()

  await page.context().setOffline(false)
  const next = await page.context().newPage()
  await next.goto('/')
  await expect.poll(async () => (await leadsOf(baseURL!, mobile)).map((l) => l.lead_keys)).toEqual([[kept.key]])
  await expect.poll(() => outboxRecords(next)).toEqual([])
})

test.describe('inside the Android app (a fake native bridge)', () => {
  test('the outbox is kept in Preferences across a restart and sent when the app comes back to the front', async ({
    page,
    request,
    baseURL,
  }) => {
    const mobile = '13900036005'
    const member = { ...(await signedInOnServer(request, mobile)), noFirstDownload: true }
    await installFakeNativeBridge(
      page,
      Object.fromEntries(Object.entries(member).map(([k, v]) => ['qelva:' + k, JSON.stringify(v)])),
    )
    const regNo = await listingRegNo(request, 4)
    const restore = await cutLeads(page)
    await page.goto(`/#/${LISTING}?reg_no=${regNo}`)
    await waitForTop(page, LISTING, 15_000)
    await listingFooter(page).getByRole('button', { name: '查询价格' }).click()
    await expect.poll(() => keptNotices(page)).toBe(1)
    const disk = (await fakeNative(page)).disk
    const kept = JSON.parse(disk['qelva:leadOutbox']) as Array<{ key: string; fields: Record<string, string> }>
    expect(kept).toHaveLength(1)
    expect(kept[0].fields.mobile).toBe(mobile)
    // the web view's own storage holds nothing of it
    expect(await page.evaluate(() => localStorage.getItem('qelva:leadOutbox'))).toBeNull()

    // a restart of the app on the same device, still without a way through
    await page.reload()
    await waitForTop(page, LISTING, 15_000)
    await expect.poll(async () => JSON.parse((await fakeNative(page)).disk['qelva:leadOutbox'] ?? '[]')).toEqual(kept)

    await restore()
    await page.evaluate(() => {
      const native = (window as unknown as { __fakeNative: { emit(p: string, e: string, d?: unknown): void } })
        .__fakeNative
      native.emit('App', 'pause')
      native.emit('App', 'resume')
    })
    await expect.poll(async () => (await leadsOf(baseURL!, mobile)).map((l) => l.lead_keys)).toEqual([[kept[0].key]])
    await expect.poll(async () => (await fakeNative(page)).disk['qelva:leadOutbox']).toBeUndefined()
    expect(await keptNotices(page)).toBe(0)
  })
})

test.describe('the web edition with its service worker', () => {
  test.use({ serviceWorkers: 'allow' })

  test('the worker sends a kept lead while the app is closed, and the app does not send it again', async ({
    page,
    request,
    baseURL,
  }) => {
    const mobile = '13900036006'
    const regNo = await listingRegNo(request, 5)
    await returningMember(page, request, mobile)
    await openApp(page, { waitFor: HOME })
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    // the next start runs under the worker, which has every piece of the app
    await page.reload()
    await waitForTop(page, HOME, 15_000)
    await follow(page, `/${LISTING}?reg_no=${regNo}`, LISTING)
    await expect(listingFooter(page).getByRole('button', { name: '查询价格' })).toBeVisible()

    await page.context().setOffline(true)
    await listingFooter(page).getByRole('button', { name: '查询价格' }).click()
    await expect.poll(() => keptNotices(page)).toBe(1)
    const [kept] = await outboxRecords(page)
    // the worker holds it too, and its background sync waits for the network
    expect(await page.evaluate(() => 'SyncManager' in window)).toBe(true)
    expect(await leadRequestsOf(baseURL!, mobile)).toEqual([])
    await page.close()

    // the network returns while no page of the app is open: the browser's background sync wakes the worker
    await page.context().setOffline(false)
    await expect.poll(async () => (await leadsOf(baseURL!, mobile)).map((l) => l.lead_keys)).toEqual([[kept.key]])

    // the next start finds the lead settled by the worker and sends nothing
    const next = await page.context().newPage()
    await next.goto('/')
    await waitForTop(next, HOME, 15_000)
    await expect.poll(() => outboxRecords(next)).toEqual([])
    // one request, the worker's: it sends no sign-in token (the lead has its phone)
    const sent = await leadRequestsOf(baseURL!, mobile)
    expect(sent.map((r) => [leadBody(r).lead_key, r.headers.token])).toEqual([[kept.key, '']])
  })
})
