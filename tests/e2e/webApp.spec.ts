/*
 * Starts the built app in Chromium and checks what surrounds its pages: the service worker, the
 * built code files and the picture preload in the document. The worker tests first start online
 * and wait until the worker is active; only then do they cut the network or swap the release. The
 * tests for missing code make one built file fail through a route and later let it through. The
 * preload tests plant banner data and look only at the link that the start produces.
 */
import { expect, test, type BrowserContext, type Page } from './support/fixtures'
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { activePage, openApp, plantStorage, shotPath, signedIn, waitForTop } from './support/app'
import { builtFile, builtFolder as dist } from './support/built'
import { startReleaseServer } from './support/releaseServer'
import { setTextSize, textFaults } from './support/textFit'

/**
 * The installed web app: installability, an offline start of a returning user, a page whose code cannot be
 * fetched, and a new release taking over at the next start. Each test has a fresh context, so no worker or cache
 * outlives it.
 */
const port = Number(process.env.E2E_PORT || 4173)
const HOME = 'pages/index/index'
const run = promisify(execFile)

/** The release whose code runs in the page. */
const releaseShown = (page: Page) => page.evaluate(() => document.documentElement.dataset.release ?? '')

/** Resolves once the page's worker is active and has precached the app (its install ended). */
async function workerActive(page: Page): Promise<void> {
  // The ready promise gives a registration, which the test does not need, so it is dropped before
  // the result leaves the page. An active worker does not yet control the page that registered it;
  // a test that needs control has to reload.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
}

/**
 * Makes the online start that every offline start depends on: it fills the storage and leaves an
 * active worker in the context. The page is returned open, and the caller closes it when the next
 * start must be a new one.
 */
async function startReturningUser(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  await plantStorage(page, signedIn())
  await openApp(page, { waitFor: HOME })
  await workerActive(page)
  return page
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' })

  test('the app is installable and names itself', async ({ playwright, launchOptions, baseURL }) => {
    // Chromium does not offer installing from a private profile, which every test context is: use a real one
    const profile = mkdtempSync(join(tmpdir(), 'qelva-profile-'))
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport: { width: 375, height: 812 },
      serviceWorkers: 'allow',
    })
    try {
      // A persistent context opens with a page already in it, so that page is used and a new one
      // is made only if there is none.
      const page = context.pages()[0] ?? (await context.newPage())
      await plantStorage(page, signedIn())
      await openApp(page, { waitFor: HOME })
      await workerActive(page)
      const cdp = await context.newCDPSession(page)
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: unknown[]
      }
      // The browser itself lists what keeps the app from being installed, so an empty list means
      // that it found no obstacle.
      expect(installabilityErrors).toEqual([])
      const manifest = await (await page.request.get('/manifest.webmanifest')).json()
      expect(manifest).toMatchObject({
        name: 'Qelva商标查询转让',
        short_name: 'Qelva',
        start_url: '/',
        display: 'standalone',
      })
      expect(manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ])
      await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/icons/apple-touch-icon.png')
      await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute('content', 'yes')
    } finally {
      await context.close()
      // The folder is removed after the context has closed, because a running browser still uses
      // its profile.
      rmSync(profile, { recursive: true, force: true })
    }
  })

  test('a returning user starts offline: launch, home, and the shop and query screens in their own states', async ({
    context,
  }) => {
    const first = await startReturningUser(context)
    const backEnd: string[] = []
    // The listener sits on the context, not on the first page, so it also hears the page that is
    // opened offline. It notes requests when they are made, even if they then fail.
    context.on('request', (r) => {
      if (/\/(jr_api|kx\/)/.test(r.url())) backEnd.push(r.url())
    })
    await first.close()

    await context.setOffline(true)
    const page = await context.newPage()
    await page.goto('/')
    await expect(page.locator('#splash, .page-frame--active').first()).toBeVisible()
    await waitForTop(page, HOME)
    const home = activePage(page)
    await expect(home.getByRole('button', { name: '商标注册' }).first()).toBeVisible()
    await expect(home.getByText('一键查询商标、专利数据').first()).toBeVisible()
    await page.screenshot({ path: shotPath('webapp-offline-home.png') })
    // Checked before the shop is opened: up to here the offline home must not even have tried to
    // reach the back end.
    expect(backEnd).toEqual([])

    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '购买商标' }).click()
    await waitForTop(page, 'pages/trademark/index')
    await expect(activePage(page)).toContainText('购买现成商标')
    await expect(activePage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
    // A back end that cannot be reached must not look like a search without results; the shop
    // offers a retry instead.
    await expect(activePage(page)).not.toContainText('没有找到您要的内容')
    await page.screenshot({ path: shotPath('webapp-offline-shop.png') })

    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click()
    await waitForTop(page, HOME)
    await activePage(page).getByText('一键查询商标、专利数据').first().click()
    await waitForTop(page, 'pages/query/index')
    await expect(
      activePage(page).getByRole('searchbox').or(activePage(page).getByRole('textbox')).first(),
    ).toBeVisible()
    await page.screenshot({ path: shotPath('webapp-offline-query.png') })
  })

  test('a new release waits and takes over at the next start', async ({ context, baseURL }) => {
    // The build below may take up to 90 seconds by itself, so the whole test gets 120.
    test.setTimeout(120_000)
    // the next release: the same app built again under another release name
    const next = resolve(`test-results/${port}/next-release`)
    // The output folder carries the port, which keeps runs on different ports from writing over
    // each other's build.
    await run('npx', ['vite', 'build', '--logLevel', 'error'], {
      env: {
        ...process.env,
        VITE_SIMULATED_DEVICE: '1',
        OUT_DIR: next,
        RELEASE_MARK: 'next-release',
      },
      timeout: 90_000,
    })
    // Collects the assets that exist in the next build but not in the current one. The set must
    // not be empty, or the later check that none of them was loaded would prove nothing.
    const nextOnly = new Set(readAssets(next).filter((f) => !existsSync(join(dist, f))))
    expect(nextOnly.size).toBeGreaterThan(0)

    // the app on an origin of its own, so that the test can deploy the next release under the same addresses
    const host = await startReleaseServer(new URL(baseURL!).origin, dist)
    try {
      const page = await context.newPage()
      await plantStorage(page, signedIn())
      await page.goto(host.origin + '/')
      await waitForTop(page, HOME)
      await workerActive(page)
      // The first load may have happened before the worker took control. After a reload the page
      // is served through it, which the controller check confirms.
      await page.reload()
      await waitForTop(page, HOME)
      expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
      const oldRelease = await releaseShown(page)
      expect(oldRelease).not.toBe('next-release')

      // From here the same origin answers with the next build, as after a deployment. The open
      // page reloads from the old release while the browser finds the new worker.
      host.serve(next)
      await page.reload()
      await waitForTop(page, HOME)
      // the reload found the new worker; it installs and waits while a page of the old release is open
      await expect
        .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
          timeout: 20_000,
        })
        .toBe(true)
      expect(await releaseShown(page)).toBe(oldRelease)

      // the open release keeps loading its own chunks: a page not opened before comes from the old release
      await activePage(page).getByText('一键查询商标、专利数据').first().click()
      await waitForTop(page, 'pages/query/index')
      // The leading slash is cut off, so that /assets/x.js becomes assets/x.js, the form in which
      // readAssets names the files.
      const loaded = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1)),
      )
      expect(loaded.filter((f) => nextOnly.has(f))).toEqual([])
      // The waiting worker can take over only when no page of the old release is left, so this
      // page has to be closed before the next start.
      await page.close()

      // the next start is the new release
      const later = await context.newPage()
      await later.goto(host.origin + '/')
      await waitForTop(later, HOME)
      expect(await releaseShown(later)).toBe('next-release')
      await later.close()
    } finally {
      await host.close()
    }
  })
})

/**
 * Returns the names relative to the build folder, such as assets/x.js, so they can be joined to
 * another build's folder or compared with the path of a loaded file.
 */
function readAssets(folder: string): string[] {
  return readdirSync(join(folder, 'assets')).map((f) => 'assets/' + f)
}

test.describe('a page whose code cannot be fetched', () => {
  for (const [cause, answer] of [
    ['offline', 'abort'],
    ['removed by a release', 404],
  ] as const) {
    test(`shows a retry and recovers (${cause})`, async ({ page }) => {
      const chunk = builtFile('src/pages/query/index.vue')
      // The route reads this flag at every request, so setting it to false later lets the file
      // through without removing the route.
      let failing = true
      await page.route('**/' + chunk, (route) => {
        if (!failing) return route.fallback()
        // The two causes reach the app differently: an aborted request gets no answer at all,
        // while a removed file is answered with a 404. Both must end in the same message.
        return answer === 'abort'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 404, body: 'not found' })
      })
      await plantStorage(page, signedIn())
      await openApp(page, { waitFor: HOME })
      await activePage(page).getByText('一键查询商标、专利数据').first().click()
      await waitForTop(page, 'pages/query/index')
      const failed = activePage(page).getByRole('alert')
      await expect(failed).toContainText('页面加载失败，请检查网络后重试')
      await page.screenshot({ path: shotPath(`webapp-chunk-failed-${answer}.png`) })
      // The message is also checked in dark colours at double text size. Both settings are put
      // back afterwards so that the remaining steps run at the normal look.
      await page.emulateMedia({ colorScheme: 'dark' })
      await setTextSize(page, 200)
      expect(await textFaults(page)).toEqual([])
      await page.screenshot({ path: shotPath(`webapp-chunk-failed-${answer}.dark200.png`) })
      await setTextSize(page, 100)
      await page.emulateMedia({ colorScheme: 'light' })

      // still failing: the retry keeps the message; the stack still goes back
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect(failed.getByRole('button', { name: '重新加载' })).toBeEnabled()
      await failed.getByRole('button', { name: '返回上一页' }).click()
      await waitForTop(page, HOME)

      await activePage(page).getByText('一键查询商标、专利数据').first().click()
      await waitForTop(page, 'pages/query/index')
      // Changed only after the page was opened a second time and failed again, so it is the retry
      // button that brings the page back, not the navigation.
      failing = false
      await activePage(page).getByRole('button', { name: '重新加载' }).click()
      await expect(activePage(page).getByRole('alert')).toHaveCount(0)
      // the page arrived with its query: the trademark search of the query home
      await expect(
        activePage(page).getByRole('searchbox').or(activePage(page).getByRole('textbox')).first(),
      ).toBeVisible()
    })
  }
})

test.describe('the home banner preload', () => {
  const KEPT = '/files/banner/3.webp'
  // Each row gives the start, its hash, the banners kept from an earlier start and the picture
  // expected in the preload; null means that no picture may be preloaded. The listing row plants a
  // usable banner on purpose, to show that the route decides before the kept picture does.
  for (const [start, hash, kept, preloaded] of [
    ['a plain start', '', undefined, '/static/home/banner-default.webp'],
    ['a start at home', '/pages/index/index', undefined, '/static/home/banner-default.webp'],
    // a returning user: the first banner home drew last time is fetched with the page
    ['a plain start after one that drew banners', '', [{ imgUrl: KEPT }], KEPT],
    ['a start whose kept banners are unreadable', '', 'not a list', '/static/home/banner-default.webp'],
    [
      'a start whose kept picture is no address of a picture',
      '',
      [{ imgUrl: 'javascript:alert(1)' }],
      '/static/home/banner-default.webp',
    ],
    ['a start link to a listing', '/pages/detail/trademarkDetails?reg_no=1', [{ imgUrl: KEPT }], null],
    ['a start link to the query home', '/pages/query/index?type=trademark', undefined, null],
  ] as const) {
    test(`${start}: ${preloaded ?? 'not preloaded'}`, async ({ page }) => {
      // With undefined the homeBanners key is left out altogether, which is the state of a user
      // for whom no banners were kept.
      await plantStorage(page, { ...signedIn(), ...(kept === undefined ? {} : { homeBanners: kept }) })
      await page.goto('/' + (hash ? '#' + hash : ''))
      // Preloaded SVG files are left out of the match, so the check concerns only the banner
      // picture.
      const pictures = page.locator('link[rel="preload"][as="image"]:not([href$=".svg"])')
      if (preloaded) await expect(pictures).toHaveAttribute('href', preloaded)
      else await expect(pictures).toHaveCount(0)
    })
  }
})
