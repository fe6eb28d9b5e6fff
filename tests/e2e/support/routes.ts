import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { routes, type RouteDef } from '../../../src/pages'
import { consented, demoMember, openApp, plantStorage, signedIn, waitForTop } from './app'
import { settled } from './quiet'

/** Ids of real records, read from the demo server once per run. */
export interface Ids {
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

let cached: Promise<Ids> | undefined

/**
 * Ids of real records, read once per test process: the sign-in it needs goes into the server's shared request log,
 * where tests of other files running beside these look for their own sign-ins.
 */
export function readIds(request: APIRequestContext, baseURL: string): Promise<Ids> {
  cached ??= fetchIds(request, baseURL).catch((e) => {
    cached = undefined
    throw e
  })
  return cached
}

async function fetchIds(request: APIRequestContext, baseURL: string): Promise<Ids> {
  const member = await ok<ReturnType<typeof demoMember>>(
    await request.post('/jr_api', { data: { Action: 'mobileLogin', mobile: '13800138000', code: '123456' } }),
  )
  const headers = { token: member.token, v: '3' }
  const brands = (
    await ok<{ brands: Array<{ reg_no: string }> }>(
      await request.get('/jr_api', { params: { Action: 'tmList', page: 1 } }),
    )
  ).brands
  const patents = (
    await ok<{ patents: Array<{ id: number }> }>(
      await request.get('/jr_api', { params: { Action: 'patentList', page: 1 } }),
    )
  ).patents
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
export function queryOf(path: string, ids: Ids): string {
  const name = path.split('/').pop()!
  if (path.startsWith('pages/moreService/')) return `webViewUrl=${enc(ids.site + name + '?type=0')}`
  const table: Record<string, string> = {
    'pages/query/index': 'type=trademark',
    'pages/query/trademarkSearchResult': `name=${enc('近似查询')}&searchKey=${enc('华')}`,
    'pages/query/trademarkClassificationResult': `searchText=${enc('咖啡')}`,
    'pages/query/trademarkClassificationDescription': 'intClass=25',
    'pages/query/patentSearchResult': `name=${enc('名称摘要')}&searchKey=${enc('一种')}`,
    // a word some of the shop's own marks hold (the register's 华 marks are not for sale)
    'pages/buy/trademark': `searchKey=${enc('星')}`,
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
export const signedOutRoutes = new Set([
  'pages/launch/launch',
  'pages/login/index',
  'pages/userMgt/forgotPassword',
  'pages/userMgt/resetPassword',
  'pages/userMgt/bindPhone',
  'pages/userMgt/passWord',
])

/** Routes that need a secret parameter (dropped from any address): only a push of the app opens them as they are. */
const pushedOnly = new Set(['pages/userMgt/bindPhone', 'pages/userMgt/resetPassword'])

/** The address of a route with the query its callers give it. */
export function routeHash(path: string, ids: Ids): string {
  const query = queryOf(path, ids)
  return `/${path}${query ? '?' + query : ''}`
}

/** Opens a route as its usual visitor sees it (signed in, or signed out for the sign-in flows) and waits for it. */
export async function openRoute(
  page: Page,
  path: string,
  ids: Ids,
  options: { signedOut?: boolean } = {},
): Promise<void> {
  const signedOut = options.signedOut ?? signedOutRoutes.has(path)
  if (path !== 'pages/launch/launch') {
    await plantStorage(
      page,
      signedOut ? { ...consented, noFirstDownload: true } : { ...signedIn(ids.member), noFirstDownload: true },
    )
  }
  if (pushedOnly.has(path)) {
    // its query carries what no address may: the app pushes it, as the sign-in flow that opens it does (from a
    // linked page, so that nothing of the home tab's first showing comes over it)
    await openApp(page, { hash: '/pages/userMgt/about', waitFor: 'pages/userMgt/about' })
    await page.evaluate(
      (url) => (window as unknown as { __qelva: { push(u: string): void } }).__qelva.push(url),
      '/' + path + '?' + queryOf(path, ids),
    )
  } else await openApp(page, path === 'pages/launch/launch' ? {} : { hash: routeHash(path, ids) })
  await waitForTop(page, path, 15_000)
}

/** Notices a route shows by itself on opening and closes a moment later: checks look once they are gone. */
export const closesByItself: Record<string, (page: Page) => Promise<void>> = {
  'pages/userMgt/cancelAccount': (page) => expect(page.getByTestId('code-sent')).toBeHidden({ timeout: 5000 }),
}

/** Waits for the requests of the page to settle and for entering transitions to end. */
export async function settle(page: Page) {
  await settled(page)
}

/**
 * The routes in groups of about the same size, one browser test file per group, so that the tables of every route spread
 * over the workers. The last group takes every route the others leave: a new route is always in one of them.
 */
export type RouteGroup = 'screens' | 'search' | 'account' | 'services'

const GROUPS: ReadonlyArray<[RouteGroup, RegExp]> = [
  ['screens', /^pages\/(launch|index|trademark|consulting|user|login|buy|webview)\//],
  ['search', /^pages\/(query|detail)\//],
  ['account', /^pages\/userMgt\//],
]

export function routesOf(group: RouteGroup): RouteDef[] {
  return routes.filter((r) => (GROUPS.find(([, match]) => match.test(r.path))?.[0] ?? 'services') === group)
}
