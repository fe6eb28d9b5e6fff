/**
 * A page's scroll offset kept in its history entry (web edition): the page frame saves it once the page has stopped
 * scrolling, and when the page is covered, hidden or unloaded (never while it scrolls: rewriting the history entry
 * costs the browser a frame's worth of work on a slow phone, and browsers limit how often it may be done), and, when a reload or browser forward builds the page again, puts it back once the page's content is tall
 * enough for it. Content that never gets that tall (the offset was beyond the first page of a list) leaves the
 * page at the top.
 *
 * The page's scroller is the frame's body, unless the page marks an element of its own with `data-page-scroller`
 * (a list scrolling under a fixed head).
 */

/** The page has stopped scrolling when no scroll came for this long. */
export const STILL_AFTER_MS = 200
/** How long a restore waits for the content; after that the page stays where it is. */
export const RESTORE_WAIT_MS = 8000
const RESTORE_POLL_MS = 100

/** The element that scrolls the page in the frame body `body`. */
export function pageScroller(body: HTMLElement): HTMLElement {
  return body.querySelector<HTMLElement>('[data-page-scroller]') ?? body
}

/**
 * The element that scrolls a list inside a page: the nearest page scroller around it (found without reading any
 * style, so it costs nothing while the page is being built), or null for the document's own.
 */
export function listScroller(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('[data-page-scroller], .page-frame__body')
}

export interface ScrollSaver {
  /** Saves a position still waiting for its turn now (the page is about to be covered). */
  flush(): void
  stop(): void
}

/**
 * Reports the page scroller's offset to `save` once it has stopped scrolling, and at `flush()`; the window being
 * hidden or unloaded flushes too. Other scrolling elements are ignored.
 */
export function saveScrollWhenStill(body: HTMLElement, save: (offset: number) => void): ScrollSaver {
  let timer: ReturnType<typeof setTimeout> | undefined
  let lastScroll = 0
  const saveNow = () => {
    timer = undefined
    save(pageScroller(body).scrollTop)
  }
  // one timer for the whole scroll: each scroll only notes its time, the timer waits until none came for long enough
  const wait = () => {
    const left = lastScroll + STILL_AFTER_MS - Date.now()
    if (left > 0) timer = setTimeout(wait, left)
    else saveNow()
  }
  // scroll events do not bubble: the frame body hears its descendants' in the capture phase
  const onScroll = (event: Event) => {
    const target = event.target
    if (target !== body && !(target instanceof Element && target.hasAttribute('data-page-scroller'))) return
    lastScroll = Date.now()
    if (timer === undefined) timer = setTimeout(wait, STILL_AFTER_MS)
  }
  const flush = () => {
    if (timer === undefined) return
    clearTimeout(timer)
    saveNow()
  }
  const onHidden = () => {
    if (document.visibilityState === 'hidden') flush()
  }
  body.addEventListener('scroll', onScroll, { capture: true, passive: true })
  document.addEventListener('visibilitychange', onHidden)
  window.addEventListener('pagehide', flush)
  return {
    flush,
    stop() {
      clearTimeout(timer)
      timer = undefined
      body.removeEventListener('scroll', onScroll, { capture: true })
      document.removeEventListener('visibilitychange', onHidden)
      window.removeEventListener('pagehide', flush)
    },
  }
}

/**
 * Scrolls the page to `offset` as soon as its content is tall enough, checking every so often up to `wait` ms.
 * A page the user has moved meanwhile stays where the user put it. Returns a function that gives up.
 */
export function restoreScrollWhenTall(body: HTMLElement, offset: number, wait = RESTORE_WAIT_MS): () => void {
  const until = Date.now() + wait
  let timer: ReturnType<typeof setTimeout> | undefined
  const attempt = () => {
    timer = undefined
    const el = pageScroller(body)
    if (el.scrollTop > 0) return
    if (el.scrollHeight - el.clientHeight >= offset) {
      el.scrollTop = offset
      return
    }
    if (Date.now() < until) timer = setTimeout(attempt, RESTORE_POLL_MS)
  }
  timer = setTimeout(attempt, 0)
  return () => clearTimeout(timer)
}
