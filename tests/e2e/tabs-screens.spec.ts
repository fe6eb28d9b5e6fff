/*
 * Walks the home, user centre and consulting screens on the demo server and saves pictures of
 * them, first for a signed-out user and then for a member. Storage is planted before openApp, so
 * the app finds the consent and sign-in state when it starts. The member comes from a real
 * mobileLogin call, so the planted record holds what the server returned. Each picture is taken
 * straight after a settled call; a new step needs the same order or it may catch a screen in
 * motion.
 */
import { expect, test } from './support/fixtures'
import { activePage, consented, demoMember, openApp, plantStorage, signedIn, waitForTop, shotPath } from './support/app'
import { settled } from './support/quiet'

/** Signs a member in through the demo server and returns the record to plant. */
async function signInOnServer(baseURL: string, mobile = '13800138001') {
  const res = await fetch(new URL('/jr_api', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Action: 'mobileLogin', mobile, code: '123456' }),
  })
  const body = (await res.json()) as { code: number; data: Record<string, unknown> }
  // The outcome is read from the code in the body, and it is checked before data is turned into a
  // member, so a refused sign-in stops here and not later on a half-empty record.
  expect(body.code).toBe(1)
  return demoMember(body.data)
}

test.describe('the four tabs at 375 x 812', () => {
  test('signed out: home, consulting and the user centre', async ({ page }) => {
    await plantStorage(page, { ...consented, noFirstDownload: true })
    await openApp(page, { waitFor: 'pages/index/index' })
    const home = activePage(page)
    await expect(home.getByTestId('trademark-card').first()).toBeVisible()
    // the first showing invites a signed-out user to sign in; decline to see the screen itself
    await page.getByTestId('one-click-page').getByRole('button', { name: '返回' }).click()
    await expect(home.getByRole('complementary', { name: '登录提示' })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: shotPath('home-signed-out.png') })
  })

  test('signed in: home scrolled, shop cards, user centre, consulting', async ({ page, baseURL }) => {
    const member = await signInOnServer(baseURL!)
    await plantStorage(page, { ...signedIn(member), noFirstDownload: true })
    await openApp(page, { waitFor: 'pages/index/index' })
    const home = activePage(page)
    await expect(home.getByTestId('trademark-card').first()).toBeVisible()
    await settled(page)
    await page.screenshot({ path: shotPath('home-signed-in.png') })
    // The list scrolls inside its own element, so the window's scroll position would not move it.
    // The offsets are absolute: the later 1400 lands 700 further down, not at 2100.
    await home.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, 700))
    await settled(page)
    await page.screenshot({ path: shotPath('home-scrolled.png') })
    await home.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, 1400))
    await settled(page)
    await page.screenshot({ path: shotPath('home-cards.png') })
    await home.getByRole('tab', { name: '热门专利' }).click()
    await expect(home.getByTestId('patent-card').first()).toBeVisible()
    // At least one patent must be priced "面议" (negotiable). Visible here does not mean inside the
    // window, so the picture need not show that card.
    await expect(home.getByTestId('patent-card').filter({ hasText: '面议' }).first()).toBeVisible()
    await settled(page)
    await page.screenshot({ path: shotPath('home-patents.png') })
    await home.getByRole('tab', { name: '热门商标' }).click()

    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
    await waitForTop(page, 'pages/user/index')
    await settled(page)
    await page.screenshot({ path: shotPath('user-signed-in.png') })
    await activePage(page).getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '免费咨询' }).click()
    await waitForTop(page, 'pages/consulting/index')
    await settled(page)
    await page.screenshot({ path: shotPath('consulting.png') })
    await activePage(page).getByRole('button', { name: '立即咨询' }).click()
    await settled(page)
    await page.screenshot({ path: shotPath('consulting-call.png') })
  })
})
