import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { settled } from './quiet'

/** Storage as the app keeps it: JSON values under the "qelva:" prefix. */
export type Planted = Record<string, unknown>

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-S9080 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/** A member record as the demo server's sign-in answers carry it. */
export function demoMember(overrides: Record<string, unknown> = {}) {
  return { member_id: 1, member_mobile: '13800138000', member_name: '测试用户', token: 'planted-token', ...overrides }
}

/**
 * Plants storage before any app code runs, on every load of the page (reloads too, unless `once`).
 * Values are written as the app's storage writes them.
 */
export async function plantStorage(page: Page, values: Planted, options: { once?: boolean } = {}): Promise<void> {
  await page.addInitScript(
    ({ values, once }) => {
      if (once && sessionStorage.getItem('__planted')) return
      sessionStorage.setItem('__planted', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem('qelva:' + key, JSON.stringify(value))
    },
    { values, once: options.once ?? true },
  )
}

/**
 * The app's own waits, as the rules the tests check them by: a test that checks one installs the page's clock
 * (`page.clock.install()`) before the app starts and moves it on (`page.clock.runFor`), so the check does not
 * depend on the machine's speed.
 */
/**
 * Installs the page's clock standing still (before the app starts): none of the app's timers fires until the test
 * moves the clock on with `page.clock.runFor`, so a test can tell a moment before a wait ends from one after it.
 */
export async function stopTheClock(page: Page): Promise<void> {
  const start = new Date('2026-12-01T10:00:00+08:00')
  await page.clock.install({ time: start })
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
}

/** The launch page's wait before home, for a start with consent on record. */
export const LAUNCH_WAIT_MS = 1500
/** The request client gives up on an answer after this long. */
export const REQUEST_TIME_OUT_MS = 6000
/** A web view that has not loaded by then gives way to its error state. */
export const WEB_VIEW_TIME_OUT_MS = 15_000

/** Consent on record (the launch page then waits 1500 ms before home). */
export const consented: Planted = { agreeUse: true }

/** Signed in with a stored member (the token must be one the server knows to pass member-only checks). */
export function signedIn(member = demoMember()): Planted {
  return { agreeUse: true, isLogin: true, memberInfo: member, token: member.token }
}

/** Opens the app (optionally at a page address) and waits until `path` is the top page. */
export async function openApp(page: Page, options: { hash?: string; waitFor?: string } = {}): Promise<void> {
  await page.goto('/' + (options.hash ? '#' + options.hash : ''))
  if (options.waitFor) await waitForTop(page, options.waitFor)
}

export async function topPath(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window as unknown as { __qelva?: { stack(): Array<{ path: string }> } }
    const stack = w.__qelva?.stack() ?? []
    return stack[stack.length - 1]?.path ?? ''
  })
}

export async function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __qelva?: { stack(): Array<{ path: string }> } }
    return (w.__qelva?.stack() ?? []).map((e) => e.path)
  })
}

export async function waitForTop(page: Page, path: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => topPath(page), { timeout }).toBe(path)
}

/** The active page's frame. */
export function activePage(page: Page) {
  return page.locator('.page-frame--active')
}

/** Reads a storage key as the app would. */
export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | ''> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('qelva:' + k)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return ''
    }
  }, key) as Promise<T | ''>
}

/** Toasts the app showed, newest last. */
export async function toasts(page: Page): Promise<Array<{ text: string; icon?: string }>> {
  return page.evaluate(() => {
    const w = window as unknown as { __qelva?: { uiLog: Array<{ kind: string; text: string; icon?: string }> } }
    return (w.__qelva?.uiLog ?? []).filter((e) => e.kind === 'toast').map((e) => ({ text: e.text, icon: e.icon }))
  })
}

/**
 * A signed-out start with a linked page: the home tab opened beneath it leaves its update check and sign-in
 * invitation for later, so nothing covers the linked page.
 */
export async function expectNoHomeInvitation(page: Page): Promise<void> {
  // what the start asked for has come back and been drawn
  await settled(page)
  await expect(page.getByTestId('one-click-page')).toHaveCount(0)
  const checked = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('Action=getUpdateConfig')),
  )
  expect(checked).toBe(false)
}

/** Signs a member in through the demo server and returns the storage a signed-in app holds (a real token). */
export async function signedInOnServer(request: APIRequestContext, mobile = '13800138000'): Promise<Planted> {
  const res = await request.post('/jr_api', { data: { Action: 'mobileLogin', mobile, code: '123456' } })
  const body = (await res.json()) as { code: number; data: Record<string, unknown> & { token: string } }
  if (body.code !== 1) throw new Error('demo sign-in refused: ' + JSON.stringify(body))
  return { agreeUse: true, isLogin: true, memberInfo: body.data, token: body.data.token }
}

/** Where a run's screenshots go: under this run's own results folder, so two runs never overwrite each other. */
export function shotPath(name: string): string {
  return `test-results/${process.env.E2E_PORT || 4173}/shots/${name}`
}
