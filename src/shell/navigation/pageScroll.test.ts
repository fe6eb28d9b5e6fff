/*
 * Drives the scroll saver and the scroll restorer against a hand-built frame body whose heights
 * the test controls. Fake timers stand in for real waiting, so each case sets an offset,
 * dispatches events itself, advances the clock and then compares what was saved or where the list
 * ended up. The saver cases collect offsets in an array, which also exposes a second, unwanted
 * save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RESTORE_WAIT_MS, STILL_AFTER_MS, pageScroller, restoreScrollWhenTall, saveScrollWhenStill } from './pageScroll'

/** A frame body holding a page with a scroller of its own; `contentHeight` sets how far that scroller reaches. */
function frameBody() {
  const body = document.createElement('div')
  body.innerHTML = '<div class="page"><div class="panel"></div><div class="list" data-page-scroller></div></div>'
  document.body.append(body)
  const list = body.querySelector<HTMLElement>('.list')!
  let contentHeight = 0
  // Both heights are getters, so a later `grow` is seen at the next poll. The reachable offset is
  // `contentHeight` minus 800.
  Object.defineProperty(list, 'clientHeight', { get: () => 800 })
  Object.defineProperty(list, 'scrollHeight', { get: () => contentHeight })
  return { body, list, panel: body.querySelector<HTMLElement>('.panel')!, grow: (h: number) => (contentHeight = h) }
}

describe('a page’s scroll offset', () => {
  // The fake clock also drives `Date.now()`, which the saver and the restorer compare with their
  // deadlines.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('is the marked element’s, else the frame body’s', () => {
    const { body, list } = frameBody()
    expect(pageScroller(body)).toBe(list)
    const plain = document.createElement('div')
    expect(pageScroller(plain)).toBe(plain)
  })

  it('is saved once the page has stopped scrolling, never while it scrolls; other scrollers are ignored', () => {
    const { body, list, panel } = frameBody()
    const saved: number[] = []
    const saver = saveScrollWhenStill(body, (top) => saved.push(top))
    // a scroll of a frame every 16 ms for a second: nothing is saved until it stops
    for (let top = 0; top < 1000; top += 16) {
      list.scrollTop = top
      // An event made this way does not bubble, so the body hears it only through its capture
      // listener.
      list.dispatchEvent(new Event('scroll'))
      vi.advanceTimersByTime(16)
    }
    expect(saved).toEqual([])
    panel.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(STILL_AFTER_MS)
    // 992 is the last multiple of 16 below 1000, the offset of the loop's final scroll.
    expect(saved).toEqual([992])
    // only the page's scroller counts: the panel's scroll left nothing waiting
    vi.advanceTimersByTime(STILL_AFTER_MS * 5)
    expect(saved).toEqual([992])
    saver.stop()
    list.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(STILL_AFTER_MS)
    expect(saved).toEqual([992])
  })

  it.each([
    ['the page is covered', (saver: { flush(): void }) => saver.flush()],
    ['the window is unloaded', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the window is hidden',
      () => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
        // Deleting the own property uncovers the prototype's getter again; the flush has already
        // run, as dispatch is synchronous.
        delete (document as { visibilityState?: string }).visibilityState
      },
    ],
  ])('is saved at once when %s, mid-scroll', (_name, leave) => {
    const { body, list } = frameBody()
    const saved: number[] = []
    const saver = saveScrollWhenStill(body, (top) => saved.push(top))
    list.scrollTop = 420
    list.dispatchEvent(new Event('scroll'))
    leave(saver)
    expect(saved).toEqual([420])
    // nothing is left waiting to save it again
    vi.advanceTimersByTime(STILL_AFTER_MS)
    expect(saved).toEqual([420])
    saver.stop()
  })

  // With a height of 800, 2400 allows 1600, enough for 1500, while 1800 allows only 1000. An
  // offset of 60 is above zero, which ends the restore.
  it.each([
    ['goes back once the content is tall enough', 2400, 0, 1500],
    ['stays at the top when the content never reaches it', 1800, 0, 0],
    ['stays where the user moved meanwhile', 2400, 60, 60],
  ])('%s', (_case, grownTo, userAt, expected) => {
    const { body, list, grow } = frameBody()
    restoreScrollWhenTall(body, 1500)
    vi.advanceTimersByTime(500) // nothing loaded yet
    expect(list.scrollTop).toBe(0)
    if (userAt) list.scrollTop = userAt
    grow(grownTo)
    vi.advanceTimersByTime(RESTORE_WAIT_MS)
    expect(list.scrollTop).toBe(expected)
    // Now 4200 would be reachable, but no attempt is pending any more, so the late growth moves
    // nothing.
    grow(5000)
    vi.advanceTimersByTime(RESTORE_WAIT_MS)
    expect(list.scrollTop).toBe(expected)
  })
})
