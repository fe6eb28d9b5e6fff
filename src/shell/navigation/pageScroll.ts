/**
 * A page's scroll offset kept in its history entry (web edition): the page frame saves it while the page scrolls
 * and, when a reload or browser forward builds the page again, puts it back once the page's content is tall
 * enough for it. Content that never gets that tall (the offset was beyond the first page of a list) leaves the
 * page at the top.
 *
 * The page's scroller is the frame's body, unless the page marks an element of its own with `data-page-scroller`
 * (a list scrolling under a fixed head).
 */

/** At most one save per this long while the page scrolls (browsers limit how often history may be rewritten). */
export const SAVE_EVERY_MS = 250
/** How long a restore waits for the content; after that the page stays where it is. */
export const RESTORE_WAIT_MS = 8000
const RESTORE_POLL_MS = 100

/** The element that scrolls the page in the frame body `body`. */
export function pageScroller(body: HTMLElement): HTMLElement {
  return body.querySelector<HTMLElement>('[data-page-scroller]') ?? body
}

export interface ScrollSaver {
  /** Saves a position still waiting for its turn now (the page is about to be covered). */
  flush(): void
  stop(): void
}

/** Reports the page scroller's offset to `save` while it scrolls, throttled; other scrolling elements are ignored. */
export function saveScrollWhileScrolling(body: HTMLElement, save: (offset: number) => void): ScrollSaver {
  let timer: ReturnType<typeof setTimeout> | undefined
  const saveNow = () => {
    timer = undefined
    save(pageScroller(body).scrollTop)
  }
  // scroll events do not bubble: the frame body hears its descendants' in the capture phase; while a save waits
  // for its turn the event is not looked at (a scroll fires every frame, the page's scroller is found by a query)
  const onScroll = (event: Event) => {
    if (timer === undefined && event.target === pageScroller(body)) timer = setTimeout(saveNow, SAVE_EVERY_MS)
  }
  body.addEventListener('scroll', onScroll, { capture: true, passive: true })
  return {
    flush() {
      if (timer === undefined) return
      clearTimeout(timer)
      saveNow()
    },
    stop() {
      clearTimeout(timer)
      timer = undefined
      body.removeEventListener('scroll', onScroll, { capture: true })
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
