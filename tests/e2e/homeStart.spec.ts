import { expect, test, type Page } from './support/fixtures'
import { activePage, consented, demoMember, openApp, plantStorage, readStorage, signedIn, topPath } from './support/app'
import { resetServer, setSwitch } from './support/server'
import { builtCode } from './support/built'
import { settled } from './support/quiet'

/**
 * A returning user's start: home's first requests go out while the launch page waits, once, and home is drawn with
 * their answers (the operator's banner at once); its pictures are raster, which a phone decodes off its page thread.
 */

/** Home's first requests, as they travel (the main back end's POSTs carry their Action in the body). */
const HOME_CALLS = {
  banner: /"Action":"banner"/,
  showcase: /"Action":"indexDetail"/,
  'hot searches': /historySearchList/,
}

/** Every request to either back end, with the page on top when it was sent. */
function recordCalls(page: Page): Array<{ url: string; top: Promise<string> }> {
  const calls: Array<{ url: string; top: Promise<string> }> = []
  page.on('request', (r) => {
    const url = r.url() + ' ' + (r.postData() ?? '')
    if (/\/jr_api|\/kx\//.test(url)) calls.push({ url, top: topPath(page).catch(() => '') })
  })
  return calls
}

const matching = <T extends { url: string }>(calls: T[], call: RegExp): T[] => calls.filter((c) => call.test(c.url))

for (const [who, storage] of [
  ['signed in', { ...signedIn(demoMember()), noFirstDownload: true }],
  ['signed out', { ...consented, noFirstDownload: true }],
] as const) {
  test(`${who}: home's first requests go out once, during the launch page's wait, and home shows the operator's banner`, async ({
    page,
  }) => {
    const calls = recordCalls(page)
    await plantStorage(page, storage)
    await openApp(page, { waitFor: 'pages/index/index' })
    const banner = activePage(page).locator('.banners__img').first()
    await expect(banner).toHaveAttribute('src', /\/files\/banner\/1\.webp$/)
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // the carousel comes in over the first picture with the same banners, asking for nothing more
    await expect(activePage(page).locator('.van-swipe .banners__img')).toHaveCount(6)
    await settled(page)
    for (const [name, call] of Object.entries(HOME_CALLS)) {
      const sent = matching(calls, call)
      expect(sent, name).toHaveLength(1)
      expect(await sent[0].top, name).toBe('pages/launch/launch')
    }
  })
}

test('a start link opens its page without asking for home (home waits unbuilt under it)', async ({ page }) => {
  const calls = recordCalls(page)
  await plantStorage(page, { ...signedIn(demoMember()), noFirstDownload: true })
  await openApp(page, { hash: '/pages/query/index?type=trademark', waitFor: 'pages/query/index' })
  await settled(page)
  for (const [name, call] of Object.entries(HOME_CALLS)) expect(matching(calls, call), name).toHaveLength(0)
})

test("a shared listing's link: its request goes out once, during the launch page's wait, and the start fetches none of home's code", async ({
  page,
  request,
}) => {
  const brands = (await (await request.get('/jr_api?Action=tmList&page=1&page_size=1')).json()) as {
    data: { brands: Array<{ reg_no: string; name: string }> }
  }
  const { reg_no: regNo, name } = brands.data.brands[0]
  const homeCode = builtCode(['src/pages/index/index.vue'], ['src/pages/detail/trademarkDetails.vue'])
  expect(homeCode.length).toBeGreaterThan(0)
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname.slice(1)))
  const calls = recordCalls(page)
  await plantStorage(page, { ...consented, noFirstDownload: true })
  await openApp(page, {
    hash: `/pages/detail/trademarkDetails?reg_no=${regNo}&isCheckPrice=-1&trademarkType=trademarkDetailsCheckPrice`,
    waitFor: 'pages/detail/trademarkDetails',
  })
  await expect(activePage(page).getByText(name).first()).toBeVisible()
  await settled(page)
  const details = matching(calls, /"Action":"brandDetail"/)
  expect(details).toHaveLength(1)
  expect(await details[0].top).toBe('pages/launch/launch')
  expect(details[0].url).toContain(`"reg_no":"${regNo}"`)
  expect(homeCode.filter((f) => fetched.includes(f))).toEqual([])
  for (const [name, call] of Object.entries(HOME_CALLS)) expect(matching(calls, call), name).toHaveLength(0)
})

test("home's pictures are raster, not SVG documents", async ({ page }) => {
  await plantStorage(page, { ...consented, noFirstDownload: true })
  await openApp(page, { waitFor: 'pages/index/index' })
  await expect(activePage(page).getByTestId('trademark-card').first()).toBeVisible()
  const sources = await page.evaluate(() =>
    [...document.querySelectorAll('.page-frame--active img')].map((img) => (img as HTMLImageElement).src),
  )
  expect(sources.length).toBeGreaterThan(20)
  expect(sources.filter((src) => /\.svg($|\?)/.test(src))).toEqual([])
})

test('a returning start draws the banners of the last start at once, and keeps the new answer for the next', async ({
  page,
}) => {
  const kept = [{ imgUrl: '/static/home/banner-default.webp', title: '上次的横幅', jumpUrl: 'mall', jumpType: 'app' }]
  // the back end is slow to answer this time: its answer is held until the test lets it go
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(
    (url) => url.pathname === '/jr_api',
    async (route) => {
      if (/"Action":"banner"/.test(route.request().postData() ?? '')) await held
      await route.fallback()
    },
  )
  await plantStorage(page, { ...consented, noFirstDownload: true, homeBanners: kept })
  await openApp(page, { waitFor: 'pages/index/index' })
  const carousel = activePage(page).locator('.van-swipe .banners__img')
  // before the answer: the kept banner, in the carousel and under it
  await expect(carousel).toHaveCount(1)
  await expect(activePage(page).getByRole('button', { name: '上次的横幅' })).toBeVisible()
  // the answer replaces them and is what the next start draws
  release()
  await expect(carousel).toHaveCount(6)
  const stored = await readStorage<Array<{ imgUrl: string }>>(page, 'homeBanners')
  expect(Array.isArray(stored) && stored.map((b) => b.imgUrl.replace(/^.*\/files/, '/files'))).toEqual(
    [1, 2, 3, 4, 5, 6].map((n) => `/files/banner/${n}.webp`),
  )
})

test('an answer with no banners takes the carousel away and lets go of the kept ones', async ({ page, baseURL }) => {
  await setSwitch(baseURL!, { op: 'banner', data: [], times: 1 })
  try {
    await plantStorage(page, {
      ...consented,
      noFirstDownload: true,
      homeBanners: [{ imgUrl: '/static/home/banner-default.webp' }],
    })
    await openApp(page, { waitFor: 'pages/index/index' })
    await expect(activePage(page).getByTestId('trademark-card').first()).toBeVisible()
    await expect(activePage(page).locator('.banners')).toHaveCount(0)
    expect(await readStorage(page, 'homeBanners')).toBe('')
  } finally {
    await resetServer(baseURL!)
  }
})
