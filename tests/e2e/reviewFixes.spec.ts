import { expect, test, type Page } from './support/fixtures'
import { activePage, consented, openApp, plantStorage, readStorage, signedInOnServer, waitForTop } from './support/app'
import { lastSeq, resetServer, setSwitch, waitForRequest } from './support/server'

/**
 * Review fixes a user sees.
 *
 * A sign-in that finishes on the password page returns to the page that opened the sign-in sheet with the sheet
 * still in place. Every host closes it when it is shown again signed in: the user finds the screen, not a sheet whose
 * close control would sign them out.
 */

async function firstIds(page: Page): Promise<{ regNo: string; patentId: string }> {
  const get = async (action: string) =>
    (await (await page.request.get('/jr_api', { params: { Action: action, page: 1 } })).json()).data
  const brands = (await get('tmList')).brands as Array<{ reg_no: string }>
  const patents = (await get('patentList')).patents as Array<{ id: number }>
  return { regNo: brands[0].reg_no, patentId: String(patents[0].id) }
}

interface Host {
  name: string
  /** The page address, given the ids of real listings. */
  hash(ids: { regNo: string; patentId: string }): string
  path: string
  /** What a signed-out user taps there to be asked to sign in. */
  openSheet(screen: ReturnType<typeof activePage>): Promise<void>
}

const stripLogin = (screen: ReturnType<typeof activePage>) => screen.getByRole('button', { name: '立即登录' }).click()
const footerCollect = (screen: ReturnType<typeof activePage>) =>
  screen.getByTestId('listing-footer').getByRole('button', { name: '收藏', exact: true }).click()

const HOSTS: Host[] = [
  {
    name: 'the trademark shop tab',
    path: 'pages/trademark/index',
    hash: () => '#/pages/trademark/index',
    openSheet: stripLogin,
  },
  {
    name: 'the trademark shop list',
    path: 'pages/buy/trademark',
    hash: () => '#/pages/buy/trademark',
    openSheet: stripLogin,
  },
  { name: 'the patent shop list', path: 'pages/buy/patent', hash: () => '#/pages/buy/patent', openSheet: stripLogin },
  {
    name: 'trademark listing details',
    path: 'pages/detail/trademarkDetails',
    hash: (ids) => `#/pages/detail/trademarkDetails?reg_no=${ids.regNo}`,
    openSheet: footerCollect,
  },
  {
    name: 'patent listing details',
    path: 'pages/detail/patentDetails',
    hash: (ids) => `#/pages/detail/patentDetails?patent_id=${ids.patentId}`,
    openSheet: (screen) => screen.getByTestId('listing-footer').getByRole('button', { name: /价/ }).click(),
  },
  {
    name: 'settings',
    path: 'pages/userMgt/setting',
    hash: () => '#/pages/userMgt/setting',
    openSheet: (screen) => screen.getByTestId('row-password').click(),
  },
]

test.beforeEach(async ({ page, baseURL }) => {
  await resetServer(baseURL!)
  // keep home's own sign-in invitation (after the update check) out of play
  await setSwitch(baseURL!, { op: 'getUpdateConfig', delayMs: 60_000 })
  // the operator module fails to start, so the sheet falls back to the phone-code sheet at once
  await page.addInitScript(() => localStorage.setItem('qelva.sim', JSON.stringify({ oneClickInitCode: '1001' })))
})

// the switches set here (a delayed update check, planted answers) must not reach the test files that run after this one
test.afterEach(async ({ baseURL }) => resetServer(baseURL!))

test.describe('the sign-in sheet over a signed-in screen', () => {
  for (const host of HOSTS) {
    test(`${host.name}: back from a password sign-in, the sheet is closed and the user stays signed in`, async ({
      page,
      baseURL,
    }) => {
      await plantStorage(page, consented)
      await openApp(page, { hash: host.hash(await firstIds(page)), waitFor: host.path })
      const screen = activePage(page)
      await host.openSheet(screen)
      const sheet = screen.getByTestId('phone-login')
      await expect(sheet).toBeVisible()
      await sheet.getByRole('button', { name: '密码登录' }).click()
      await waitForTop(page, 'pages/userMgt/passWord')

      const pw = activePage(page)
      await pw.getByTestId('agreement-tick').click()
      await pw.getByPlaceholder('请输入账号名称或手机号码').fill('13800138000')
      await pw.getByPlaceholder('请输入登录密码').fill('Qelva2024')
      const since = await lastSeq(baseURL!)
      await pw.getByRole('button', { name: '登录/注册' }).click()
      await waitForRequest(baseURL!, (r) => r.action === 'pwdLogin', 5000, since)
      await waitForTop(page, host.path)

      await expect(activePage(page).getByTestId('phone-login')).toBeHidden()
      expect(await readStorage(page, 'isLogin')).toBe(true)
      expect(await readStorage(page, 'token')).toBeTruthy()
    })
  }
})

test.describe('home hot words', () => {
  for (const word of ['R&D', '50%折扣', 'C#工坊']) {
    test(`"${word}" reaches the query home whole`, async ({ page, baseURL }) => {
      await setSwitch(baseURL!, { op: '/kx/kxkquery/system/historySearchList', data: [word, '青禾'] })
      await plantStorage(page, consented)
      await openApp(page)
      await activePage(page).getByRole('button', { name: word, exact: true }).click()
      await waitForTop(page, 'pages/query/index')
      await expect(activePage(page).getByRole('searchbox')).toHaveValue(word)
    })
  }
})

test('the sign-in page opened while signed in goes back at once', async ({ page, request }) => {
  await plantStorage(page, await signedInOnServer(request))
  await openApp(page, { hash: '#/pages/login/index', waitFor: 'pages/index/index' })
  await expect(page.getByTestId('phone-login')).toHaveCount(0)
})

test('a trademark result card writes its class with two digits', async ({ page, request, baseURL }) => {
  const record = {
    tidForDetail: 't-1',
    trademarkName: '青禾',
    intClass: 5,
    registrationNum: '30011223',
    trademarkStatus: '注册',
  }
  await setSwitch(baseURL!, { op: '/kx/query/trademark/qsSearch', data: { list: [record], total: 1 } })
  await plantStorage(page, await signedInOnServer(request))
  const enc = encodeURIComponent
  await openApp(page, {
    hash: `#/pages/query/trademarkSearchResult?name=${enc('近似查询')}&searchKey=${enc('青禾')}`,
    waitFor: 'pages/query/trademarkSearchResult',
  })
  await expect(activePage(page).getByTestId('tm-card').first()).toContainText('第05类')
})
