import type { BrowserContext, Page, Request } from '@playwright/test'

/**
 * Waiting for the page to be quiet instead of sleeping: no request of the page's context in flight, and a still
 * screen. Every test context is tracked from its start by the fixture (`fixtures.ts`).
 */

const inFlight = new WeakMap<BrowserContext, Set<Request>>()

export function trackRequests(context: BrowserContext): void {
  const open = new Set<Request>()
  inFlight.set(context, open)
  context.on('request', (r) => open.add(r))
  context.on('requestfinished', (r) => open.delete(r))
  context.on('requestfailed', (r) => open.delete(r))
}

/** Requests of the page's context sent and not yet answered (0 for a context the fixture did not make). */
export function requestsInFlight(page: Page): number {
  return inFlight.get(page.context())?.size ?? 0
}

/** Resolves with `work`, or with undefined once `ms` have passed (a bound on a wait, not a wait of its own). */
function within<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const bound = new Promise<undefined>((done) => (timer = setTimeout(() => done(undefined), ms)))
  return Promise.race([work, bound]).finally(() => clearTimeout(timer))
}

/** Frames in a row without a moving transition: a transition asked for in one frame starts within two. */
const STILL_FRAMES = 4

/**
 * Resolves once the screen is still: no transition or animation running (endless ones, a spinner say, aside) and
 * every picture on screen loaded, in four frames in a row. Gives up quietly after `timeout` ms (a carousel that keeps
 * turning), so it suits screenshots and scans; a rule of the app is asserted by the test, not here.
 */
export async function stillScreen(page: Page, timeout = 5000): Promise<void> {
  await within(
    page
      .evaluate(
        (frames) =>
          new Promise<void>((resolve) => {
            const moving = () =>
              document.getAnimations().some((a) => {
                const timing = a.effect?.getComputedTiming()
                return a.playState === 'running' && timing?.iterations !== Infinity
              })
            const picturesWaiting = () =>
              [...document.images].some((img) => {
                if (img.complete || !img.src) return false
                const box = img.getBoundingClientRect()
                return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
              })
            let still = 0
            const frame = () => {
              still = moving() || picturesWaiting() ? 0 : still + 1
              if (still >= frames) resolve()
              else requestAnimationFrame(frame)
            }
            requestAnimationFrame(frame)
          }),
        STILL_FRAMES,
      )
      .catch(() => undefined),
    timeout,
  )
}

/**
 * Resolves once the page is quiet: nothing of its context in flight and the screen still, the one after the other
 * with nothing sent meanwhile. Gives up quietly after `timeout` ms, as `stillScreen` does.
 */
export async function settled(page: Page, timeout = 8000): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    while (requestsInFlight(page) > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 20))
    await stillScreen(page, Math.max(0, end - Date.now()))
    if (requestsInFlight(page) === 0 || Date.now() >= end) return
  }
}

/** Resolves after the page's next frame: what an event just set off in the page has run by then. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
}
