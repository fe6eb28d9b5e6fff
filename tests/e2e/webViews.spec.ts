/*
 * Drives the app in a browser and checks what a web view page shows when its target is slow,
 * refused or unreachable. Each test plants storage before it opens the app. Where the target must
 * first fail and then load, a route handler reads a flag that the test flips midway. The outcome
 * is read from the active page: an alert for failure, content inside the iframe for success.
 */
import { expect, test, type Page } from './support/fixtures'
import {
  activePage,
  openApp,
  signedIn,
  plantStorage,
  readStorage,
  signedInOnServer,
  shotPath,
  topPath,
  waitForTop,
  WEB_VIEW_TIME_OUT_MS,
} from './support/app'
import { actions, lastSeq, requestsSince, resetServer } from './support/server'
import { setTextSize, textFaults } from './support/textFit'

/** Web views show the app's own error state where the browser would show its broken page, and trust only site pages. */
const REGISTER = 'pages/moreService/brandRegister'
const FILING = 'pages/webview/icpBeian'
const FILING_SITE = 'https://beian.miit.gov.cn/'

const siteOrigin = (baseURL: string) => `http://localhost:${new URL(baseURL).port}`
/**
 * The address has its own ?, # and /, so it is encoded whole; otherwise its parts would mix with
 * the app's own hash and query.
 */
const registerHash = (address: string) => `/${REGISTER}?webViewUrl=${encodeURIComponent(address)}`
const failed = (page: Page) => activePage(page).getByRole('alert')
const progressLine = (page: Page) => activePage(page).getByRole('progressbar', { name: '页面加载进度' })

test.beforeEach(async ({ baseURL }) => {
  await resetServer(baseURL!)
})

test('a service page that does not load within 15 s gives way to the error state, and its retry loads it', async ({
  page,
  baseURL,
}) => {
  // the view's time-out runs on the page's clock, which the test moves on
  await page.clock.install()
  // The handler reads this at each request, so flipping it changes later answers without a new
  // route.
  let answering = false
  // the site takes the request and never answers, until the test lets it
  await page.route(`${siteOrigin(baseURL!)}/site/**`, (route) => (answering ? route.fallback() : undefined))
  await plantStorage(page, signedIn())
  await openApp(page, {
    hash: registerHash(siteOrigin(baseURL!) + '/site/index.html#/view1/brandRegister?type=0'),
    waitFor: REGISTER,
  })
  await expect(progressLine(page)).toBeVisible()
  await page.clock.runFor(10_000)
  // still loading after 10 s: the line stays and no error yet
  await expect(progressLine(page)).toBeVisible()
  await expect(failed(page)).toHaveCount(0)
  // Runs just the rest of the time-out: with 15 000 ms, 5 000 are left after the first 10 000.
  await page.clock.runFor(WEB_VIEW_TIME_OUT_MS - 10_000)
  await expect(failed(page)).toContainText('请求超时')
  await expect(progressLine(page)).toHaveCount(0)
  await page.screenshot({ path: shotPath('webview-timeout.png') })

  // Must be set before the click, or the retry's request would hang like the first.
  answering = true
  await failed(page).getByRole('button', { name: '重新加载' }).click()
  await expect(activePage(page).frameLocator('iframe').getByRole('button', { name: '立即办理' })).toBeVisible()
  await expect(failed(page)).toHaveCount(0)
})

test('a page of the site origin outside its page base is not shown: no frame, no lead, the app stays', async ({
  page,
  request,
  baseURL,
}) => {
  await plantStorage(page, await signedInOnServer(request))
  const crafted = siteOrigin(baseURL!) + '/evil/post.html'
  // Taken after signing in and before opening, so the later checks count only requests that follow
  // this point.
  const since = await lastSeq(baseURL!)
  await openApp(page, { hash: registerHash(crafted), waitFor: REGISTER })
  // Comes before the absence checks, which would pass at once on a page that had not finished
  // opening.
  await expect(failed(page)).toContainText('无法打开该页面')
  await expect(activePage(page).locator('iframe')).toHaveCount(0)
  expect((await requestsSince(baseURL!, since)).filter((r) => r.path === '/evil/post.html')).toHaveLength(0)
  expect(actions(await requestsSince(baseURL!, since), 'leavePhone')).toHaveLength(0)
  expect(await topPath(page)).toBe(REGISTER)
  expect(await readStorage(page, 'clickTypeObj')).toBe('')
})

test.describe('the filing page when the filing site cannot be shown', () => {
  // The cause is also compared in the test body, so rewording it here means changing those
  // comparisons too.
  for (const [cause, message] of [
    ['the site is out of reach', '网络连接不可用'],
    ['there is no network', '网络连接不可用'],
  ] as const) {
    test(`${cause}: the app's own state with a retry`, async ({ page, context }) => {
      let reachable = false
      await page.route(FILING_SITE + '**', (route) =>
        reachable
          ? route.fulfill({
              status: 200,
              contentType: 'text/html; charset=utf-8',
              body: '<!doctype html><meta charset="utf-8"><h1>备案查询</h1>',
            })
          : route.abort('addressunreachable'),
      )
      // noFirstDownload: an iOS start would otherwise go home when the network comes back
      await plantStorage(page, { ...signedIn(), noFirstDownload: true })
      await openApp(page, { waitFor: 'pages/index/index' })
      const openFiling = async () => {
        // Changing only the hash keeps the loaded document, which the offline case relies on.
        await page.evaluate(() => (location.hash = '#/pages/webview/icpBeian'))
        await waitForTop(page, FILING)
      }
      if (cause === 'there is no network') {
        // the page's code came once while online; then the network goes
        await openFiling()
        // Leaves the page so that the next openFiling changes the hash again; setting the same
        // hash would navigate nowhere.
        await activePage(page).getByRole('button', { name: '返回' }).click()
        await waitForTop(page, 'pages/index/index')
        await context.setOffline(true)
      }
      await openFiling()
      await expect(failed(page)).toContainText(message)
      const shot = `webview-filing-${cause === 'there is no network' ? 'offline' : 'unreachable'}`
      await page.screenshot({ path: shotPath(shot + '.png') })
      await page.emulateMedia({ colorScheme: 'dark' })
      await setTextSize(page, 200)
      expect(await textFaults(page)).toEqual([])
      await page.screenshot({ path: shotPath(shot + '.dark200.png') })
      await setTextSize(page, 100)
      await page.emulateMedia({ colorScheme: 'light' })

      // Set before either recovery step, since both lead to a new request for the filing site.
      reachable = true
      if (cause === 'there is no network') {
        // the network coming back loads the page by itself
        await context.setOffline(false)
      } else {
        await failed(page).getByRole('button', { name: '重新加载' }).click()
      }
      // This heading exists only in the stubbed answer, so seeing it proves that the frame loaded
      // it.
      await expect(activePage(page).frameLocator('iframe').getByRole('heading', { name: '备案查询' })).toBeVisible()
      await expect(failed(page)).toHaveCount(0)
    })
  }
})
