import { expect, type Locator, type Page } from '@playwright/test'
import { activePage, consented, openApp, plantStorage, signedIn } from './app'
import { stillScreen } from './quiet'
import { openRoute, settle, type Ids } from './routes'

/**
 * The sheets, panels and dialogs of the app that have controls of their own, each with how to reach it from a
 * route. `opener` is the control whose tap opens it (focus goes back there when it closes); `escape` says whether
 * Escape closes it ('closes') or the layer stays ('stays': the user has to answer it), or that another suite
 * covers its keys (undefined).
 */
export interface OpenState {
  name: string
  path: string
  signedOut?: boolean
  /** Nothing stored: the first start with its consent dialog. */
  fresh?: boolean
  /** The page query, when not the route's usual one. */
  query?: string
  /** Answers this page gets instead of the server's (set on the page, so tests running beside it are not touched). */
  prepare?: (page: Page) => Promise<void>
  opener?: (page: Page) => Locator
  /** Steps after the opener's tap (or instead of it). */
  open?: (page: Page) => Promise<void>
  sheet: string
  escape?: 'closes' | 'stays'
}

const LIST = '/kx/kxkquery/patentNormal/getPatentList'

/** The page's requests that `match` get `body` as their answer (the first one only). */
async function answer(page: Page, match: (url: URL) => boolean, body: unknown): Promise<void> {
  let answered = false
  await page.route(
    (url) => !answered && match(url),
    (route) => {
      answered = true
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
    },
  )
}

export const OPEN_STATES: ReadonlyArray<OpenState> = [
  {
    name: 'consent dialog of the first start',
    path: 'pages/launch/launch',
    fresh: true,
    sheet: '.consent__dialog',
    escape: 'stays',
  },
  {
    name: 'forced update prompt',
    path: 'pages/index/index',
    prepare: (page) =>
      answer(page, (url) => url.pathname === '/jr_api' && url.searchParams.get('Action') === 'getUpdateConfig', {
        code: 1,
        msg: '操作成功',
        data: { updateType: 1, latestVersionNumber: '2.8.0', updateText: '新增申请年份筛选\n修复已知问题' },
      }),
    sheet: '[data-testid="version-prompt"] [role="alertdialog"]',
    escape: 'stays',
  },
  {
    name: 'search type sheet of the query home',
    path: 'pages/query/index',
    opener: (page) => activePage(page).getByRole('button', { name: /^搜索类型：/ }),
    sheet: '.type-sheet',
    escape: 'closes',
  },
  {
    name: 'customer-service call sheet',
    path: 'pages/user/index',
    opener: (page) => activePage(page).getByRole('button', { name: '客服中心' }),
    sheet: '.call-sheet__body',
    escape: 'closes',
  },
  {
    name: 'price request sheet of a listing (signed out)',
    path: 'pages/detail/trademarkDetails',
    signedOut: true,
    opener: (page) => activePage(page).locator('.listing-footer__btn').filter({ hasText: '联系卖家' }),
    sheet: '.check-price__body',
    escape: 'closes',
  },
  {
    name: 'one-click sign-in page over a listing (signed out)',
    path: 'pages/detail/trademarkDetails',
    signedOut: true,
    opener: (page) => activePage(page).locator('.listing-footer__btn--price'),
    sheet: '[data-testid="one-click-page"]',
    escape: 'closes',
  },
  {
    name: 'phone-code sign-in sheet',
    path: 'pages/detail/trademarkDetails',
    signedOut: true,
    opener: (page) => activePage(page).locator('.listing-footer__btn--price'),
    open: async (page) => {
      await page.getByTestId('one-click-page').getByRole('button', { name: '其他登录方式' }).click()
    },
    sheet: '[data-testid="phone-login"]',
    escape: 'closes',
  },
  {
    name: 'share panel of a listing',
    path: 'pages/detail/trademarkDetails',
    opener: (page) => activePage(page).locator('.listing-footer__tool').filter({ hasText: '分享' }),
    sheet: '.share__panel',
    escape: 'closes',
  },
  {
    name: 'class filter of the trademark results',
    path: 'pages/query/trademarkSearchResult',
    opener: (page) => activePage(page).getByRole('button', { name: /^申请类别/ }),
    sheet: '.filter-bar__panel',
  },
  {
    name: 'class filter of the trademark shop',
    path: 'pages/trademark/index',
    opener: (page) => activePage(page).getByRole('button', { name: /^类别/ }).first(),
    sheet: '[data-panel="category"]',
  },
  {
    name: 'search type sheet of the patent results',
    path: 'pages/query/patentSearchResult',
    opener: (page) =>
      activePage(page)
        .getByRole('button', { name: /搜索类型/ })
        .first(),
    sheet: '[data-testid="search-type-sheet"]',
    escape: 'closes',
  },
  {
    name: 'query quota sheet of the patent results',
    path: 'pages/query/patentSearchResult',
    prepare: (page) =>
      answer(page, (url) => url.pathname === LIST, { code: 100138, msg: '今日平台免费查询次数已使用完' }),
    sheet: '[data-testid="query-frequency"]',
    escape: 'stays',
  },
  {
    name: 'similar-patent request sheet',
    path: 'pages/query/patentSearchResult',
    signedOut: true,
    // a number search: signed out, a words search asks for a sign-in first
    query: `name=${encodeURIComponent('申请号')}&searchKey=CN2020`,
    prepare: (page) =>
      answer(page, (url) => url.pathname === LIST, { code: 100138, msg: '今日平台免费查询次数已使用完' }),
    open: async (page) => {
      const oneClick = page.getByTestId('one-click-page')
      if (await oneClick.isVisible().catch(() => false)) {
        await oneClick.getByRole('button', { name: '返回' }).click()
        await expect(oneClick).toHaveCount(0)
      }
      await page.getByTestId('query-frequency').getByRole('button', { name: '人工查询' }).click()
    },
    sheet: '[data-testid="apply-patent"]',
    escape: 'closes',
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
    escape: 'closes',
  },
]

/** True when the focused element is inside the shown element matching `sheet`. */
export async function focusInside(page: Page, sheet: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const box = Array.from(document.querySelectorAll(sel)).find((el) => el.getClientRects().length > 0)
    return !!box && !!document.activeElement && box.contains(document.activeElement)
  }, sheet)
}

/** Opens the route of a row as its visitor and brings up the row's layer; gives back the layer. */
export async function openState(page: Page, row: OpenState, ids: Ids): Promise<Locator> {
  await row.prepare?.(page)
  if (row.fresh) await openApp(page)
  else if (row.query) {
    await plantStorage(page, { ...(row.signedOut ? consented : signedIn(ids.member)), noFirstDownload: true })
    await openApp(page, { hash: `/${row.path}?${row.query}`, waitFor: row.path })
  } else await openRoute(page, row.path, ids, { signedOut: row.signedOut ?? false })
  await settle(page)
  if (row.opener) await row.opener(page).click()
  await row.open?.(page)
  const sheet = page.locator(row.sheet).filter({ visible: true })
  await expect(sheet).toBeVisible({ timeout: 10_000 })
  // its opening slide or fade has ended
  await stillScreen(page)
  return sheet
}
