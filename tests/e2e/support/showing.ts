import type { Page } from '@playwright/test'

/** When an element came on screen and when it began to go, both read on the page's clock. */
export interface Showing {
  shown?: number
  leaving?: number
}

/**
 * Follows the first element matching `selector` on the page's clock (`Date.now()` in the page, which is the test's
 * `page.clock` once installed): the moment it shows, and the moment it begins to go (its leave transition starts,
 * it is hidden, or it leaves the page). Both are noted in the page as they happen, so the time between them is the
 * app's own timer, however slow the machine or the test's look at it; a test moves the clock on with
 * `page.clock.runFor` instead of waiting. Set up before the element can show; gives back a reader of the marks.
 */
export async function followShowing(page: Page, selector: string): Promise<() => Promise<Showing>> {
  const key = await page.evaluate((sel) => {
    const w = window as unknown as { __showing?: Showing[] }
    const marks: Showing = {}
    const all = (w.__showing ??= [])
    all.push(marks)
    const look = () => {
      const el = document.querySelector(sel)
      const on =
        !!el &&
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[class*="-leave-"]')
      if (on && marks.shown === undefined) marks.shown = Date.now()
      else if (!on && marks.shown !== undefined && marks.leaving === undefined) marks.leaving = Date.now()
    }
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true })
    look()
    return all.length - 1
  }, selector)
  return () =>
    page.evaluate((k) => ({ ...(window as unknown as { __showing: Showing[] }).__showing[k] }), key) as Promise<Showing>
}
