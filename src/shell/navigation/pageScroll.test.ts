import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  RESTORE_WAIT_MS,
  SAVE_EVERY_MS,
  pageScroller,
  restoreScrollWhenTall,
  saveScrollWhileScrolling,
} from './pageScroll'

/** A frame body holding a page with a scroller of its own; `contentHeight` sets how far that scroller reaches. */
function frameBody() {
  const body = document.createElement('div')
  body.innerHTML = '<div class="page"><div class="panel"></div><div class="list" data-page-scroller></div></div>'
  document.body.append(body)
  const list = body.querySelector<HTMLElement>('.list')!
  let contentHeight = 0
  Object.defineProperty(list, 'clientHeight', { get: () => 800 })
  Object.defineProperty(list, 'scrollHeight', { get: () => contentHeight })
  return { body, list, panel: body.querySelector<HTMLElement>('.panel')!, grow: (h: number) => (contentHeight = h) }
}

describe('a page’s scroll offset', () => {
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

  it('is saved at most once per interval while the page scrolls, the last position included; other scrollers are ignored', () => {
    const { body, list, panel } = frameBody()
    const saved: number[] = []
    const saver = saveScrollWhileScrolling(body, (top) => saved.push(top))
    for (const top of [100, 200, 300]) {
      list.scrollTop = top
      list.dispatchEvent(new Event('scroll'))
    }
    panel.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(SAVE_EVERY_MS)
    expect(saved).toEqual([300])
    list.scrollTop = 420
    list.dispatchEvent(new Event('scroll'))
    saver.flush()
    expect(saved).toEqual([300, 420])
    saver.stop()
    list.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(SAVE_EVERY_MS)
    expect(saved).toEqual([300, 420])
  })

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
    grow(5000)
    vi.advanceTimersByTime(RESTORE_WAIT_MS)
    expect(list.scrollTop).toBe(expected)
  })
})
