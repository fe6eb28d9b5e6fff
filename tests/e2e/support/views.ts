import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { consented, openApp, plantStorage, signedInOnServer, waitForTop } from './app'
import { settle, type Ids } from './routes'

/**
 * Screens a route shows in another state than its usual visitor's: signed out (the sign-in strip, the sign-in
 * prompts) and after an answer with nothing in it (the empty-state pictures). The looks checks open each of them
 * beside the routes themselves.
 */
export interface ViewRow {
  name: string
  path: string
  /** The page query (the route's usual one when not given). */
  query?: string
  signedOut?: boolean
  /** Signed in as a member of its own, who has nothing saved yet (no favourites). */
  newMember?: boolean
}

/** A search word no record of the demo catalogue holds. */
const NOTHING = encodeURIComponent('喵呜喵呜')

export const VIEWS: ReadonlyArray<ViewRow> = [
  { name: 'home signed out', path: 'pages/index/index', signedOut: true },
  { name: 'trademark shop tab signed out', path: 'pages/trademark/index', signedOut: true },
  { name: 'user centre signed out', path: 'pages/user/index', signedOut: true },
  {
    name: 'trademark shop list signed out',
    path: 'pages/buy/trademark',
    query: `searchKey=${encodeURIComponent('星')}`,
    signedOut: true,
  },
  { name: 'patent shop list signed out', path: 'pages/buy/patent', signedOut: true },
  { name: 'class search signed out', path: 'pages/query/trademarkClassification', signedOut: true },
  {
    name: 'class results signed out',
    path: 'pages/query/trademarkClassificationResult',
    query: `searchText=${encodeURIComponent('咖啡')}`,
    signedOut: true,
  },
  {
    name: 'patent results signed out',
    path: 'pages/query/patentSearchResult',
    query: `name=${encodeURIComponent('名称摘要')}&searchKey=${encodeURIComponent('一种')}`,
    signedOut: true,
  },
  {
    name: 'trademark results with none found',
    path: 'pages/query/trademarkSearchResult',
    query: `name=${encodeURIComponent('近似查询')}&searchKey=${NOTHING}`,
  },
  {
    name: 'patent results with none found',
    path: 'pages/query/patentSearchResult',
    query: `name=${encodeURIComponent('名称摘要')}&searchKey=${NOTHING}`,
  },
  { name: 'trademark shop list with none found', path: 'pages/buy/trademark', query: `searchKey=${NOTHING}` },
  {
    name: 'class results with none found',
    path: 'pages/query/trademarkClassificationResult',
    query: `searchText=${NOTHING}`,
  },
  { name: 'favourites of a new member', path: 'pages/userMgt/collect', newMember: true },
]

let members = 0

/** Opens the view as its row says and waits until it is still; a sign-in invitation over it is sent away. */
export async function openView(page: Page, row: ViewRow, ids: Ids, request: APIRequestContext): Promise<void> {
  const stored = row.signedOut
    ? consented
    : row.newMember
      ? await signedInOnServer(request, `1390013${String(process.pid % 1000).padStart(3, '0')}${members++ % 10}`)
      : { agreeUse: true, isLogin: true, memberInfo: ids.member, token: ids.member.token }
  await plantStorage(page, { ...stored, noFirstDownload: true })
  await openApp(page, { hash: `/${row.path}${row.query ? '?' + row.query : ''}` })
  await waitForTop(page, row.path, 15_000)
  await settle(page)
  // a signed-out home invites to sign in once its update check is done: the invitation is not the view
  const invitation = page.getByTestId('one-click-page')
  if (await invitation.isVisible()) {
    await invitation.getByRole('button', { name: '返回' }).click()
    await expect(invitation).toHaveCount(0)
  }
}
