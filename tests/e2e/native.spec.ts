import { expect, test, type Page } from './support/fixtures'
import { ANDROID_UA, consented, plantStorage, readStorage, shotPath, waitForTop } from './support/app'
import { STATUS_BAR_HEIGHT, fakeNative, installFakeNativeBridge } from './support/fakeNativeBridge'
import { resetServer, setSwitch } from './support/server'

/** Text that only Capacitor's core carries (its error for a plugin method a platform lacks). */
const CAPACITOR_CORE_MARK = 'plugin is not implemented on'

/** The scripts the page loaded, each with whether it carries Capacitor's core. */
function recordScripts(page: Page) {
  const scripts: Array<{ url: string; capacitor: boolean }> = []
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    const body = await response.text().catch(() => '')
    scripts.push({ url: new URL(response.url()).pathname, capacitor: body.includes(CAPACITOR_CORE_MARK) })
  })
  return scripts
}

test.beforeEach(async ({ baseURL }) => {
  await resetServer(baseURL!)
  // Signed out, the home tab opens its own sign-in sheet after the update check: keep that check pending.
  await setSwitch(baseURL!, { op: 'getUpdateConfig', delayMs: 60_000 })
})

test.describe('the web edition', () => {
  test.use({ userAgent: ANDROID_UA })

  test('loads nothing of Capacitor, keeps browser storage and the simulated one-click page', async ({ page }) => {
    const scripts = recordScripts(page)
    await plantStorage(page, consented)
    await page.goto('/#/pages/login/index')
    await waitForTop(page, 'pages/login/index', 15_000)

    // The simulated device still draws the Android one-click page.
    const auth = page.getByTestId('one-click-page')
    await expect(auth).toBeVisible()
    await expect(auth).toContainText('其他登录方式')
    await auth.getByText('其他登录方式').click()
    await expect(page.getByTestId('login-host').getByTestId('phone-login')).toBeVisible()

    // Storage is the browser's: the launch wrote its flags under the app's prefix.
    expect(await readStorage(page, 'closeOneClickLogin')).not.toBe('')
    expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false)
    expect(scripts.length).toBeGreaterThan(3)
    expect(scripts.filter((s) => s.capacitor)).toEqual([])
  })
})

test.describe('inside the Android app (a fake native bridge)', () => {
  test('starts on the device: its storage survives a restart, its id, platform and status bar reach the app, the launch screen closes', async ({
    page,
  }) => {
    await installFakeNativeBridge(page)
    const scripts = recordScripts(page)
    await page.goto('/')
    await page.getByRole('button', { name: '同意' }).click()
    await waitForTop(page, 'pages/index/index', 15_000)

    const first = await fakeNative(page)
    expect(first.disk['qelva:agreeUse']).toBe('true')
    expect(first.calls.filter(([plugin, method]) => plugin === 'SplashScreen' && method === 'hide')).toHaveLength(1)
    // Nothing of the app's own keys went to the web view's localStorage.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qelva:')))).toEqual([])
    expect(scripts.some((s) => s.capacitor)).toBe(true)

    // A restart of the app on the same device: consent is remembered, home follows the launch page.
    const backEndCall = page.waitForRequest((r) => /\/(jr_api|kx\/)/.test(new URL(r.url()).pathname))
    await page.reload()
    await waitForTop(page, 'pages/index/index', 15_000)
    await expect(page.getByRole('button', { name: '同意' })).toBeHidden()
    // The home header pads its top by the status bar the device reports, not the 30 px of a browser.
    await expect(page.locator('.home-header')).toHaveCSS('padding-top', STATUS_BAR_HEIGHT + 'px')
    await page.screenshot({ path: shotPath('native-home-status-bar.png') })
    const headers = (await backEndCall).headers()
    // The page's user agent says iPhone; the device says Android, and the device is what counts.
    expect({ uuid: headers.uuid, clientType: headers.clienttype }).toEqual({
      uuid: 'fake-device-0001',
      clientType: 'ANDROID',
    })
  })

  test('a sign-in token an earlier version kept in Preferences moves to the secure store and still signs requests', async ({
    page,
  }) => {
    await installFakeNativeBridge(page, {
      'qelva:agreeUse': 'true',
      'qelva:isLogin': 'true',
      'qelva:token': '"tok-earlier"',
    })
    const backEndCall = page.waitForRequest((r) => /\/(jr_api|kx\/)/.test(new URL(r.url()).pathname))
    await page.goto('/')
    await waitForTop(page, 'pages/index/index', 15_000)
    expect((await backEndCall).headers().token).toBe('tok-earlier')

    const state = await fakeNative(page)
    expect(state.disk['qelva:token']).toBeUndefined()
    expect(state.keychain['capacitor-storage_qelva:token']).toBe('"tok-earlier"')
    expect(state.disk['qelva:isLogin']).toBe('true')
  })

  test('without the vendor SDKs the sign-in sheet opens the phone-code sign-in', async ({ page }) => {
    await installFakeNativeBridge(page, { 'qelva:agreeUse': 'true' })
    await page.goto('/#/pages/login/index')
    await waitForTop(page, 'pages/login/index', 15_000)
    const sheet = page.getByTestId('login-host').getByTestId('phone-login')
    await expect(sheet).toBeVisible()
    await expect(page.getByTestId('one-click-page')).toHaveCount(0)
    // Apple sign-in is offered on iOS only, and the device is an Android phone.
    await expect(sheet.getByRole('button', { name: 'Apple登录' })).toHaveCount(0)
    await expect(sheet.getByRole('button', { name: '微信登录' })).toBeVisible()
  })
})
