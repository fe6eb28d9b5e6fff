import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { routes } from '../../src/pages'
import { activePage, consented, demoMember, openApp, plantStorage, signedIn, waitForTop, shotPath } from './support/app'
import { resetServer, setSwitch } from './support/server'

/**
 * Every route of the app opened on a 375 x 812 phone: each control in the page on top (and in any sheet open over
 * it) has an accessible name, and every picture has an alt attribute. A screenshot of each route goes to
 * test-results/<port>/shots/audit/<area>_<name>.png for a look by eye.
 */

const SHOTS = shotPath('audit')

/** Ids of real records, read from the demo server once per run. */
interface Ids {
  member: ReturnType<typeof demoMember>
  regNo: string
  patentId: string
  tid: string
  registerPatentId: string
  site: string
  origin: string
}

async function ok<T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  const json = (await res.json()) as { code: number; data: T; msg?: string }
  expect(json.code, json.msg).toBe(1)
  return json.data
}

async function readIds(request: APIRequestContext, baseURL: string): Promise<Ids> {
  const member = await ok<ReturnType<typeof demoMember>>(
    await request.post('/jr_api', { data: { Action: 'mobileLogin', mobile: '13800138000', code: '123456' } }),
  )
  const headers = { token: member.token, v: '3' }
  const brands = (await ok<{ brands: Array<{ reg_no: string }> }>(await request.get('/jr_api', { params: { Action: 'tmList', page: 1 } }))).brands
  const patents = (await ok<{ patents: Array<{ id: number }> }>(await request.get('/jr_api', { params: { Action: 'patentList', page: 1 } }))).patents
  const marks = await request.get('/kx/query/trademark/qsSearch', {
    headers,
    params: { searchText: '华', searchType: 2, searchField: 1, pageNum: 1, pageSize: 10 },
  })
  const tid = ((await marks.json()) as { data: { list: Array<{ tidForDetail: string }> } }).data.list[0].tidForDetail
  const found = await request.post('/kx/kxkquery/patentNormal/getPatentList', {
    headers,
    data: { queryJson: JSON.stringify({ ta: '一种' }), pageNum: 1 },
  })
  const registerPatent = ((await found.json()) as { data: { patents: Array<Record<string, unknown>> } }).data.patents[0]
  const port = new URL(baseURL).port
  const ids = {
    member,
    regNo: brands[0].reg_no,
    patentId: String(patents[0].id),
    tid: String(tid),
    registerPatentId: String(registerPatent.id),
    site: `http://localhost:${port}/site/index.html#/view1/`,
    origin: `http://127.0.0.1:${port}`,
  }
  for (const [k, v] of Object.entries(ids)) expect(v, k).toBeTruthy()
  return ids
}

const enc = encodeURIComponent

/** Page queries as the app's own callers write them, for the routes that need one. */
function queryOf(path: string, ids: Ids): string {
  const name = path.split('/').pop()!
  if (path.startsWith('pages/moreService/')) return `webViewUrl=${enc(ids.site + name + '?type=0')}`
  const table: Record<string, string> = {
    'pages/query/index': 'type=trademark',
    'pages/query/trademarkSearchResult': `name=${enc('近似查询')}&searchKey=${enc('华')}`,
    'pages/query/trademarkClassificationResult': `searchText=${enc('咖啡')}`,
    'pages/query/trademarkClassificationDescription': 'intClass=25',
    'pages/query/patentSearchResult': `name=${enc('名称摘要')}&searchKey=${enc('一种')}`,
    'pages/buy/trademark': `searchKey=${enc('华')}`,
    'pages/detail/trademarkDetails': `reg_no=${enc(ids.regNo)}&isCheckPrice=-1&trademarkType=trademarkDetailsCheckPrice`,
    'pages/detail/patentDetails': `patent_id=${enc(ids.patentId)}`,
    'pages/detail/patentResultDetails': `patent_id=${enc(ids.registerPatentId)}`,
    'pages/detail/trademarkResultDetails': `tid=${enc(ids.tid)}`,
    'pages/userMgt/resetPassword': 'phone=13800138000&code=123456',
    'pages/userMgt/bindPhone': 'type=phoneLogin&bindType=unionId&unionId=audit-union',
    'pages/webview/pdfView': `fileUrl=${enc(`${ids.origin}/pdf-viewer.html?file=${enc(ids.origin + '/files/pdf/' + ids.registerPatentId + '.pdf')}`)}`,
    'pages/webview/webview': `title=${enc('更多服务')}&href=${enc(ids.site + 'brandRegister')}`,
    'pages/webview/userAgreement': `title=${enc('用户协议')}&href=${enc(ids.site + 'userAgreement')}`,
    'pages/webview/privacyPolicy': `title=${enc('隐私协议')}&href=${enc(ids.site + 'PrivacyPolicy4')}`,
  }
  return table[path] ?? ''
}

/** Routes a signed-in member never sees as such (the sign-in flows, the first start with its consent sheet). */
const signedOutRoutes = new Set([
  'pages/launch/launch',
  'pages/login/index',
  'pages/userMgt/forgotPassword',
  'pages/userMgt/resetPassword',
  'pages/userMgt/bindPhone',
  'pages/userMgt/passWord',
])

/** What is checked, one row per kind of element: the selector and what a passing element must have. */
const CHECKS: ReadonlyArray<{ what: string; selector: string; need: 'name' | 'label' | 'alt' }> = [
  { what: 'button', selector: 'button, [role="button"]', need: 'name' },
  { what: 'link', selector: 'a[href], [role="link"]', need: 'name' },
  { what: 'input', selector: 'input:not([type="hidden"]), textarea', need: 'name' },
  { what: 'select', selector: 'select', need: 'name' },
  { what: 'checkbox', selector: '[role="checkbox"], [role="radio"], [role="switch"]', need: 'name' },
  { what: 'tab', selector: '[role="tab"]', need: 'name' },
  // A frame or a dialog is named by its own attributes, never by the text inside it.
  { what: 'frame', selector: 'iframe', need: 'label' },
  { what: 'dialog', selector: '[role="dialog"], [role="alertdialog"]', need: 'label' },
  { what: 'picture', selector: 'img', need: 'alt' },
]

/** The page on top and any sheet or dialog open over it (a popup inside a page further down is not in front). */
const ROOTS = '.page-frame--active, .van-popup, .van-dialog, [role="dialog"], [aria-modal="true"]'

interface Finding {
  what: string
  html: string
}

/** Runs the table of checks in the browser and gives back every element that fails its row. */
async function audit(page: Page): Promise<Finding[]> {
  return page.locator(ROOTS).evaluateAll((roots, checks) => {
    const text = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false
      const style = getComputedStyle(el)
      return el.getClientRects().length > 0 && style.visibility !== 'hidden'
    }
    /** The name an element gives itself: aria-label, aria-labelledby, title. */
    const labelOf = (el: Element): string => {
      const label = text(el.getAttribute('aria-label'))
      if (label) return label
      const by = el.getAttribute('aria-labelledby')
      if (by) {
        const t = text(by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' '))
        if (t) return t
      }
      return text(el.getAttribute('title'))
    }
    /** A short name computation: its own label, then a label element, content (text, img alt, named icons), placeholder. */
    const nameOf = (el: Element): string => {
      const label = labelOf(el)
      if (label) return label
      const tag = el.tagName.toLowerCase()
      const field = tag === 'input' || tag === 'textarea' || tag === 'select'
      if (field) {
        if (el.id) {
          const forLabel = document.querySelector(`label[for="${CSS.escape(el.id)}"]`)
          if (forLabel && text(forLabel.textContent)) return text(forLabel.textContent)
        }
        const wrapping = el.closest('label')
        if (wrapping && text(wrapping.textContent)) return text(wrapping.textContent)
      } else {
        const own = text((el as HTMLElement).innerText || el.textContent)
        if (own) return own
        for (const inner of Array.from(el.querySelectorAll('img[alt], [role="img"][aria-label], svg[aria-label]'))) {
          const t = text(inner.getAttribute('alt') ?? inner.getAttribute('aria-label'))
          if (t) return t
        }
      }
      if (tag === 'input' || tag === 'textarea') return text(el.getAttribute('placeholder'))
      return ''
    }
    const inFront = (root: Element) => !(root.closest('.page-frame') && !root.closest('.page-frame--active'))
    const found: Array<{ what: string; html: string }> = []
    const seen = new Set<Element>()
    for (const root of roots.filter(inFront)) {
      for (const check of checks) {
        const matching = [root, ...Array.from(root.querySelectorAll(check.selector))].filter((el) => el.matches(check.selector))
        for (const el of matching) {
          if (check.need !== 'alt' && seen.has(el)) continue
          if (check.need !== 'alt') {
            seen.add(el)
            if (!shown(el) || (check.need === 'label' ? labelOf(el) : nameOf(el))) continue
          } else if (el.hasAttribute('alt') || seen.has(el)) {
            continue
          } else {
            seen.add(el)
          }
          found.push({ what: check.what, html: el.outerHTML.replace(/\s+/g, ' ').slice(0, 220) })
        }
      }
    }
    return found
  }, CHECKS)
}

/** Waits for the requests of the page to settle and for entering transitions to end. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(600)
}

let ids: Ids

test.beforeAll(async ({ request, baseURL }) => {
  mkdirSync(SHOTS, { recursive: true })
  ids = await readIds(request, baseURL!)
})

test.beforeEach(async ({ baseURL }) => {
  await resetServer(baseURL!)
  // The home tab under a linked page would lay its update check (and a sign-in invitation after it) over the page.
  await setSwitch(baseURL!, { op: 'getUpdateConfig', delayMs: 60_000 })
})

test('the audit covers every route of the app', () => {
  expect(routes).toHaveLength(60)
})

test.describe('every route: controls named, pictures with alt, a screenshot at 375 px', () => {
  for (const route of routes) {
    test(route.path, async ({ page }) => {
      const signedOut = signedOutRoutes.has(route.path)
      if (route.path !== 'pages/launch/launch') {
        await plantStorage(page, signedOut ? { ...consented, noFirstDownload: true } : { ...signedIn(ids.member), noFirstDownload: true })
      }
      const query = queryOf(route.path, ids)
      await openApp(page, route.path === 'pages/launch/launch' ? {} : { hash: `/${route.path}${query ? '?' + query : ''}` })
      await waitForTop(page, route.path, 15_000)
      await expect(activePage(page)).toBeVisible()
      await settle(page)
      await page.screenshot({ path: `${SHOTS}/${route.path.replace(/^pages\//, '').replace(/\//g, '_')}.png` })

      const findings = await audit(page)
      expect(findings, findings.map((f) => `${f.what}: ${f.html}`).join('\n')).toEqual([])
    })
  }
})

/** Sheets and dialogs opened by a tap: named controls inside, and Tab / Shift+Tab never leave them while open. */
const SHEETS: ReadonlyArray<{ name: string; path: string; signedOut?: boolean; open: (page: Page) => Promise<void>; sheet: string }> = [
  {
    name: 'search type sheet of the query home',
    path: 'pages/query/index',
    open: (page) => activePage(page).getByRole('button', { name: /^搜索类型：/ }).click(),
    sheet: '.type-sheet',
  },
  {
    name: 'customer-service call sheet',
    path: 'pages/user/index',
    open: (page) => activePage(page).getByRole('button', { name: '客服中心' }).click(),
    sheet: '.call-sheet__body',
  },
  {
    name: 'price request sheet of a listing (signed out)',
    path: 'pages/detail/trademarkDetails',
    signedOut: true,
    open: (page) => activePage(page).locator('.listing-footer__btn').filter({ hasText: '联系卖家' }).click(),
    sheet: '.check-price__body',
  },
  {
    name: 'one-click sign-in page over a listing (signed out)',
    path: 'pages/detail/trademarkDetails',
    signedOut: true,
    open: (page) => activePage(page).locator('.listing-footer__btn--price').click(),
    sheet: '[data-testid="one-click-page"]',
  },
  {
    name: 'share panel of a listing',
    path: 'pages/detail/trademarkDetails',
    open: (page) => activePage(page).locator('.listing-footer__tool').filter({ hasText: '分享' }).click(),
    sheet: '.share__panel',
  },
  {
    name: 'class filter of the trademark results',
    path: 'pages/query/trademarkSearchResult',
    open: (page) => activePage(page).getByRole('button', { name: /^申请类别/ }).click(),
    sheet: '.filter-bar__panel',
  },
  {
    name: 'search type sheet of the patent results',
    path: 'pages/query/patentSearchResult',
    open: (page) => activePage(page).getByRole('button', { name: /搜索类型/ }).first().click(),
    sheet: '[data-testid="search-type-sheet"]',
  },
  {
    name: 'confirm dialog of the account closing',
    path: 'pages/userMgt/cancelAccount',
    open: async (page) => {
      // The code-sent notice closes by itself first.
      await expect(page.getByTestId('code-sent')).toBeHidden({ timeout: 5000 })
      await activePage(page).getByRole('textbox', { name: '6位验证码' }).fill('123456')
      await activePage(page).getByRole('button', { name: '确认注销' }).click()
    },
    sheet: '[role="dialog"][aria-label="注销账号"]',
  },
]

async function focusInside(page: Page, sheet: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const box = Array.from(document.querySelectorAll(sel)).find((el) => el.getClientRects().length > 0)
    return !!box && !!document.activeElement && box.contains(document.activeElement)
  }, sheet)
}

test.describe('sheets: controls named, focus kept inside', () => {
  for (const row of SHEETS) {
    test(row.name, async ({ page }) => {
      await plantStorage(page, { ...(row.signedOut ? consented : signedIn(ids.member)), noFirstDownload: true })
      const query = queryOf(row.path, ids)
      await openApp(page, { hash: `/${row.path}${query ? '?' + query : ''}`, waitFor: row.path })
      await settle(page)
      await row.open(page)
      const sheet = page.locator(row.sheet).filter({ visible: true })
      await expect(sheet).toBeVisible()
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${SHOTS}/sheet_${row.name.replace(/[^a-z]+/gi, '-')}.png` })

      const findings = await audit(page)
      expect(findings, findings.map((f) => `${f.what}: ${f.html}`).join('\n')).toEqual([])

      await expect.poll(() => focusInside(page, row.sheet), { message: 'focus moves into the sheet' }).toBe(true)
      const stops = (await sheet.locator('button, a[href], input, select, textarea, [tabindex="0"]').count()) + 2
      for (const key of [...Array(stops).fill('Tab'), ...Array(stops).fill('Shift+Tab')]) {
        await page.keyboard.press(key)
        expect(await focusInside(page, row.sheet), `focus left the sheet after ${key}`).toBe(true)
      }
    })
  }
})

test('the audit reports an unnamed icon button and a picture without alt', async ({ page }) => {
  await plantStorage(page, { ...signedIn(ids.member), noFirstDownload: true })
  await openApp(page, { hash: '/pages/userMgt/about', waitFor: 'pages/userMgt/about' })
  await activePage(page).evaluate((frame) => {
    const b = document.createElement('button')
    b.innerHTML = '<svg width="20" height="20"><path d="M0 0h20v20z"/></svg>'
    const named = document.createElement('button')
    named.setAttribute('aria-label', '关闭')
    named.innerHTML = '<svg width="20" height="20"></svg>'
    const img = document.createElement('img')
    img.src = '/static/logo.png'
    frame.append(b, named, img)
  })
  const findings = await audit(page)
  expect(findings.map((f) => f.what)).toEqual(['button', 'picture'])
})
