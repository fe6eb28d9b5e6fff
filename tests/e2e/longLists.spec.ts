import { expect, test, type Page } from '@playwright/test'
import { activePage, demoMember, openApp, plantStorage, signedIn, waitForTop } from './support/app'

/**
 * Lists that can grow long build only what is near the screen: with 5,000 entries in one answer, on a phone-speed
 * CPU (4 × slower), the answer is on screen without a task of 200 ms or more, and the list holds a few dozen
 * entries, not 5,000.
 */

const COUNT = 5000
const BUDGET_MS = 200

// The test runner's trace copies the page's DOM on each step from inside the page, on its one thread (with the CPU
// slowed 4 ×, a copy of this page takes 100 ms and more): the page's tasks would be measured with the runner's in them.
test.use({ trace: 'off' })

const trademark = (i: number) => ({
  tidForDetail: 't' + i,
  registrationNum: String(10_000_000 + i),
  trademarkName: '商标' + i,
  intClass: (i % 45) + 1,
  trademarkStatus: '已注册',
  applyDate: '2020-01-01',
  applyName: '申请人' + i,
})
const patent = (i: number) => ({
  id: 'CN' + i,
  title: '一种折叠椅' + i,
  type: '发明专利',
  legalStatus: '有效',
  applicant: '申请人' + i,
  extraService: [],
})
const favourite = (i: number) => ({
  id: i,
  regNo: String(20_000_000 + i),
  reg_no: String(20_000_000 + i),
  name: '收藏' + i,
  image: '',
  categoryId: 9,
  categoryName: '科学仪器',
  price: 3,
})
const message = (i: number) => ({ id: i, createTime: '2026-12-01 10:00:00', msgContent: '系统消息 ' + i })
const many = <T>(make: (i: number) => T) => Array.from({ length: COUNT }, (_, i) => make(i))

interface Row {
  name: string
  hash: string
  path: string
  /** The address part of the list's request. */
  op: string
  data: unknown
  entry: string
}

const ROWS: Row[] = [
  {
    name: 'trademark results',
    hash: '/pages/query/trademarkSearchResult?searchKey=%E5%8D%8E',
    path: 'pages/query/trademarkSearchResult',
    op: '/kx/query/trademark/qsSearch',
    data: { total: COUNT, list: many(trademark) },
    entry: '[data-testid="tm-card"]',
  },
  {
    name: 'patent results',
    hash: '/pages/query/patentSearchResult?searchKey=%E7%94%B5',
    path: 'pages/query/patentSearchResult',
    op: '/kx/kxkquery/patentNormal/getPatentList',
    data: { total: COUNT, patents: many(patent) },
    entry: '[data-testid="patent-card"]',
  },
  {
    name: 'favourites',
    hash: '/pages/userMgt/collect',
    path: 'pages/userMgt/collect',
    op: '/kx/monitor/getCollectionForGroup',
    data: [{ name: '我的商标', list: many(favourite) }],
    entry: '.account-fav',
  },
  {
    name: 'messages',
    hash: '/pages/userMgt/message',
    path: 'pages/userMgt/message',
    op: '/kx/monitor/myMessage',
    data: { total: COUNT, list: many(message) },
    entry: '.account-message',
  },
]

async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((t0) => {
    const tasks = (window as unknown as { __tasks: Array<{ start: number; duration: number }> }).__tasks
    return Math.max(0, ...tasks.filter((e) => e.start + e.duration >= t0).map((e) => e.duration))
  }, since)
}

for (const row of ROWS) {
  test(`${row.name}: ${COUNT} entries open in one short task and build only what is near the screen`, async ({
    page,
  }) => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const body = JSON.stringify({ code: 200, msg: '操作成功', data: row.data })
    await page.route('**' + row.op + '**', async (route) => {
      await held
      await route.fulfill({ status: 200, contentType: 'application/json', body })
    })
    await page.addInitScript(() => {
      const tasks: Array<{ start: number; duration: number }> = []
      ;(window as unknown as { __tasks: typeof tasks }).__tasks = tasks
      new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => tasks.push({ start: e.startTime, duration: e.duration })),
      ).observe({ type: 'longtask', buffered: true })
    })
    await plantStorage(page, { ...signedIn(demoMember()), noFirstDownload: true })
    await openApp(page, { hash: row.hash })
    await waitForTop(page, row.path, 15_000)
    await page.waitForTimeout(500)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const t0 = await page.evaluate(() => performance.now())
    release()
    const view = activePage(page)
    await expect(view.locator(row.entry).first()).toBeVisible({ timeout: 15_000 })
    const shownAt = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
    )
    await page.waitForTimeout(300)
    const longest = await longestTaskSince(page, t0)
    const built = await view.locator(row.entry).count()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    console.log(
      `[long list] ${row.name}: ${COUNT} entries, on screen ${Math.round(shownAt - t0)} ms after the answer was let go, longest task ${Math.round(longest)} ms, ${built} entries built`,
    )
    expect(longest).toBeLessThan(BUDGET_MS)
    expect(built).toBeLessThan(200)
    expect(built).toBeGreaterThan(0)
  })
}
