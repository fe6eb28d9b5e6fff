/*
 * Feeds the running app links and pages that come from outside it and checks that nothing is
 * bound, fetched, navigated or leaked as a result. Requests reach the tests by two routes: those
 * to the app's own back end are read from the server's log after a sequence number taken
 * beforehand, while those to the outside host are caught by Playwright routes that must be set
 * before the page opens. Each absence is checked only after something visible has happened, such
 * as a toast, an error state or a loaded frame, so an empty list is not merely an early look.
 */
import { viewerAddress } from '../../src/pdfViewer/address'
import {
  activePage,
  consented,
  openApp,
  plantStorage,
  shotPath,
  signedIn,
  toasts,
  topPath,
  waitForTop,
} from './support/app'
import { expect, test, type Page } from './support/fixtures'
import { actions, lastSeq, requestsSince, resetServer } from './support/server'
import { setTextSize, textFaults } from './support/textFit'

/** What an attacker tries from outside the app: crafted links, outside pages in the app's web views. */
const OUTSIDE = 'https://outside.example'
const HOME = 'pages/index/index'

// The server outlives a single test, so each one starts from its reset state.
test.beforeEach(async ({ baseURL }) => {
  await resetServer(baseURL!)
})

test.describe('a crafted binding link binds nothing', () => {
  const crafted = '/pages/userMgt/bindPhone?type=phoneLogin&bindType=unionId&unionId=wx-attacker'

  test('opened as a link, the binding page goes back and says so; nothing is sent', async ({ page, baseURL }) => {
    await plantStorage(page, consented)
    // Taken before the app opens, so that a binding request sent during start-up would be counted
    // too.
    const since = await lastSeq(baseURL!)
    await openApp(page, { hash: crafted })
    await waitForTop(page, HOME)
    await expect.poll(() => toasts(page)).toContainEqual({ text: '绑定已失效，请重新使用微信登录', icon: 'none' })
    expect(actions(await requestsSince(baseURL!, since), 'bindMobile')).toHaveLength(0)
  })

  test('followed while the app runs, the same: the identity never comes from an address', async ({ page, baseURL }) => {
    await plantStorage(page, signedIn())
    await openApp(page, { waitFor: HOME })
    const since = await lastSeq(baseURL!)
    // A string pattern replaces the first match only: `bindType=unionId&unionId=…` becomes
    // `bindType=apple_id&apple_id=A1&unionId=…`, which is why the toast below names Apple instead
    // of WeChat. Setting the hash navigates inside the running app without a reload.
    await page.evaluate((hash) => (location.hash = hash), crafted.replace('unionId&', 'apple_id&apple_id=A1&'))
    await expect.poll(() => toasts(page)).toContainEqual({ text: '绑定已失效，请重新使用 Apple 登录', icon: 'none' })
    await waitForTop(page, HOME)
    // Read last, once the toast and the return home show that the link has been dealt with.
    expect(actions(await requestsSince(baseURL!, since), 'bindMobile')).toHaveLength(0)
  })
})

test.describe('web views open only our own sites', () => {
  // Label and hash for each page that takes an address, under its own parameter name (`href`,
  // `webViewUrl`, `fileUrl`). `as const` keeps the pairs as literal tuples, so the comparison with
  // 'a service page' below is checked by the compiler.
  const outside = [
    ['the generic web page', `/pages/webview/webview?title=${encodeURIComponent('登录')}&href=${OUTSIDE}/login.html`],
    ['a service page', `/pages/moreService/brandRegister?webViewUrl=${encodeURIComponent(OUTSIDE + '/offer.html')}`],
    [
      'the user agreement',
      `/pages/webview/userAgreement?title=${encodeURIComponent('用户协议')}&href=${OUTSIDE}/terms`,
    ],
    ['the PDF page', `/pages/webview/pdfView?fileUrl=${encodeURIComponent(OUTSIDE + '/doc.html')}`],
  ] as const
  for (const [label, hash] of outside) {
    test(`${label} given an outside address shows that it cannot open it, with "返回"`, async ({ page }) => {
      const asked: string[] = []
      // Answers with a real page, so an address that was let through would load and leave its URL
      // in `asked`.
      await page.route(OUTSIDE + '/**', (route) => {
        asked.push(route.request().url())
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>假冒页面</h1>' })
      })
      await plantStorage(page, signedIn())
      await openApp(page, { waitFor: HOME })
      // Opened from home by a hash change, which gives "返回" a page to go back to at the end of the
      // test.
      await page.evaluate((h) => (location.hash = h), hash)
      const shown = activePage(page)
      const refused = shown.getByTestId('error-state')
      await expect(refused).toHaveAttribute('data-kind', 'refused')
      await expect(refused).toContainText('无法打开该页面')
      await expect(shown.locator('iframe')).toHaveCount(0)
      // One of the four cases also checks the refusal in dark colours at 200% text; size and
      // scheme are put back before the test goes on.
      if (label === 'a service page') {
        await page.screenshot({ path: shotPath('webview-refused.png') })
        await page.emulateMedia({ colorScheme: 'dark' })
        await setTextSize(page, 200)
        expect(await textFaults(page)).toEqual([])
        await page.screenshot({ path: shotPath('webview-refused.dark200.png') })
        await setTextSize(page, 100)
        await page.emulateMedia({ colorScheme: 'light' })
      }
      expect(asked).toEqual([])
      await refused.getByRole('button', { name: '返回' }).click()
      await waitForTop(page, HOME)
    })
  }

  test('the PDF viewer given a document of an outside site does not fetch it', async ({ page, baseURL }) => {
    const asked: string[] = []
    await page.route(OUTSIDE + '/**', (route) => {
      asked.push(route.request().url())
      return route.abort()
    })
    // Opens the viewer page directly, without the app around it, so the refusal has to come from
    // the viewer itself.
    await page.goto(viewerAddress(new URL('/pdf-viewer.html', baseURL).href, OUTSIDE + '/doc.pdf'))
    await expect(page.getByText('无法打开该文件地址')).toBeVisible()
    expect(asked).toEqual([])
  })

  test('a site page cannot move the app away, by script or by a link to the top', async ({ page, baseURL }) => {
    const port = new URL(baseURL!).port
    const register = `http://localhost:${port}/site/index.html#/view1/brandRegister?type=0`
    // Stands in for the site page with one that tries to leave twice: a script at load, whose
    // exception is swallowed if the browser blocks it, and a link aimed at `_top`.
    await page.route(`http://localhost:${port}/site/index.html`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><title>服务</title><a href="${OUTSIDE}/" target="_top">立即办理</a>
<script>try { top.location.href = '${OUTSIDE}/' } catch (e) {}</script>`,
      }),
    )
    // Answered so that an escape would complete and change the page's origin, which the check
    // below compares.
    await page.route(OUTSIDE + '/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '假冒' }))
    await plantStorage(page, signedIn())
    const path = 'pages/moreService/brandRegister'
    await openApp(page, { hash: `/${path}?webViewUrl=${encodeURIComponent(register)}`, waitFor: path })
    const frame = activePage(page).frameLocator('iframe')
    await frame.getByRole('link', { name: '立即办理' }).click()
    // The link still being there shows that the frame kept its document after the click.
    await expect(frame.getByRole('link', { name: '立即办理' })).toBeVisible()
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin)
    expect(await topPath(page)).toBe(path)
  })
})

test.describe('an outside page framing the service site', () => {
  // The listener stands before the iframe in the markup, so it is in place before the framed site
  // can post anything. `data-loaded` marks the frame's load event, which `openFraming` waits for.
  const framing = (site: string) =>
    `<!doctype html><meta charset="utf-8"><script>window.got = []; addEventListener('message', (e) => got.push(e.data))</script>
<iframe title="服务" src="${site}" onload="this.dataset.loaded = '1'"></iframe>`

  /**
   * Opens an outside page framing `site` (the site's answer passed through as the server sent it, unless `change`
   * alters its headers: the browser itself would not let a page of the internet reach a loopback server).
   */
  async function openFraming(page: Page, site: string, change: (headers: Record<string, string>) => void = () => {}) {
    // The fragment is not part of a request, so `…/site/index.html#/view1/moreService` is matched
    // as `…/site/index.html`.
    await page.route(site.split('#')[0], async (route) => {
      const answer = await route.fetch()
      // A copy, because `change` edits the object in place; status and body still come from the
      // fetched answer.
      const headers = { ...answer.headers() }
      change(headers)
      await route.fulfill({ response: answer, headers })
    })
    await page.route(OUTSIDE + '/frames.html', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: framing(site) }),
    )
    await page.goto(OUTSIDE + '/frames.html')
    await expect(page.locator('iframe[data-loaded]')).toHaveCount(1)
  }
  const received = (page: Page) => page.evaluate(() => (window as unknown as { got: unknown[] }).got)

  test.describe('as the site is served', () => {
    // the site refuses to be framed there: the browser reports that refusal of the site's own policy
    test.use({ allowedCspViolations: [/frame-ancestors/] })
    test('is refused the frame', async ({ page, baseURL }) => {
      await openFraming(page, `http://localhost:${new URL(baseURL!).port}/site/index.html#/view1/moreService`)
      await expect(page.frameLocator('iframe').getByRole('button', { name: '提交求购需求' })).toHaveCount(0)
      expect(await received(page)).toEqual([])
    })
  })

  test('even let in, receives nothing of what a visitor types there', async ({ page, baseURL }) => {
    const site = `http://localhost:${new URL(baseURL!).port}/site/index.html#/view1/moreService`
    // a server that forgot the site's frame rule
    await openFraming(page, site, (headers) => delete headers['content-security-policy'])
    const frame = page.frameLocator('iframe')
    await frame.getByLabel('您的要求').fill('第25类服装商标')
    await frame.getByLabel('联系电话').fill('13912345678')
    await frame.getByRole('button', { name: '提交求购需求' }).click()
    // a message the frame posts after the click arrives after anything the click posted
    const inner = page.frames().find((f) => f !== page.mainFrame())!
    await inner.evaluate(() => parent.postMessage('after the click', '*'))
    // The exact list matters: anything posted by the typing or the click would stand before this
    // entry, and the two would not be equal.
    await expect.poll(() => received(page)).toEqual(['after the click'])
  })
})
