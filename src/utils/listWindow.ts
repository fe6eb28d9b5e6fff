/**
 * Keeps only the blocks of a long list that are near the screen in the document; the others are stood in for by
 * two spacers of their height. Every built card costs the browser work on each frame, on screen or not, so a list of
 * a thousand cards would stutter on a slow phone however little of it shows.
 *
 *   const win = useListWindow(gridEl, () => blocks.value.map((b) => b.key), estimatedBlockHeight)
 *   win.range.value   // { from, to, before, after }: build blocks[from..to), spacers of `before` and `after` px
 *   :ref="(el) => win.track(block.key, el)"   // on each built block, to learn its height
 *
 * A block's height is measured by a ResizeObserver while it is built and kept after; blocks never built count as the
 * average of the measured ones. The range is worked out anew only when the view leaves the part of the list for
 * which it holds (`steadyViews`), so a scroll costs reading two rectangles a frame; while the list scrolls, a
 * measurement that changes only the spacer below waits for the next change of the built blocks or for the scroll to
 * stop. While the page is hidden the window stays as it is, so coming back shows the same cards.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { onPageHide, onPageShow } from '@/shell/page'
import { STILL_AFTER_MS, listScroller } from '@/shell/navigation/pageScroll'

/** How far beyond the visible part blocks stay built, each way: about a phone screen. */
export const WINDOW_MARGIN_PX = 800

export interface WindowRange {
  from: number
  to: number
  before: number
  after: number
}

/**
 * The blocks that overlap [top, bottom] (list coordinates), and the room taken by those before and after them.
 * At least one block is built when there are any, so the list never shows only spacers.
 */
export function windowOf(heights: readonly number[], top: number, bottom: number): WindowRange {
  let from = 0
  let y = 0
  while (from < heights.length - 1 && y + heights[from] <= top) y += heights[from++]
  const before = y
  let to = from
  while (to < heights.length && (to === from || y < bottom)) y += heights[to++]
  let after = 0
  for (let i = to; i < heights.length; i++) after += heights[i]
  return { from, to, before, after }
}

const sameRange = (a: WindowRange, b: WindowRange) =>
  a.from === b.from && a.to === b.to && a.before === b.before && a.after === b.after

/**
 * The views (list coordinates) for which `windowOf(heights, top, bottom)` gives `range` again: the first built block
 * stays first while top stays in [topFrom, topTo), the last built block stays last while bottom stays in
 * (bottomFrom, bottomTo]. A scroll inside them needs no new range, so it does no work beyond reading its position.
 */
export function steadyViews(heights: readonly number[], range: WindowRange) {
  const { from, to, before } = range
  let end = before
  for (let i = from; i < to; i++) end += heights[i]
  const lastStart = to > from ? end - heights[to - 1] : end
  return {
    topFrom: from === 0 ? Number.NEGATIVE_INFINITY : before,
    topTo: from >= heights.length - 1 ? Number.POSITIVE_INFINITY : before + heights[from],
    bottomFrom: to - 1 <= from ? Number.NEGATIVE_INFINITY : lastStart,
    bottomTo: to >= heights.length ? Number.POSITIVE_INFINITY : end,
  }
}

export function useListWindow(
  container: Ref<HTMLElement | undefined>,
  keys: () => readonly string[],
  estimate: number,
) {
  const heights = new Map<string, number>()
  const measured = ref(0) // bumped when a height changes which blocks are built
  // the visible part in list coordinates, widened by the margin; everything until the first measurement. A plain
  // value: a scroll changes it every frame, and only one that leaves the steady views asks for a new range.
  let view = { top: 0, bottom: Number.POSITIVE_INFINITY }
  const moved = ref(0)
  let steady = steadyViews([], { from: 0, to: 0, before: 0, after: 0 })
  // set once mounted: the element that scrolls the list, and whether that is the page itself
  let box: HTMLElement | undefined
  let pageScrolls = false
  let hidden = false
  let frame = 0

  /** The window for the view and the heights known now, and the views for which it holds. */
  function windowNow() {
    let sum = 0
    for (const h of heights.values()) sum += h
    const fallback = heights.size ? sum / heights.size : estimate
    const blockHeights = keys().map((k) => heights.get(k) ?? fallback)
    const next = windowOf(blockHeights, view.top, view.bottom)
    steady = steadyViews(blockHeights, next)
    return next
  }

  const range = computed<WindowRange>((previous) => {
    void measured.value
    void moved.value
    const next = windowNow()
    return previous && sameRange(previous, next) ? previous : next
  })

  function look(): void {
    frame = 0
    const el = container.value
    if (!el || !box || hidden) return
    const boxTop = pageScrolls ? 0 : box.getBoundingClientRect().top
    const height = pageScrolls ? window.innerHeight : box.clientHeight
    if (!height) return // laid out nowhere (the page is being taken down)
    const offset = boxTop - el.getBoundingClientRect().top
    view = { top: offset - WINDOW_MARGIN_PX, bottom: offset + height + WINDOW_MARGIN_PX }
    const { topFrom, topTo, bottomFrom, bottomTo } = steady
    if (view.top < topFrom || view.top >= topTo || view.bottom <= bottomFrom || view.bottom > bottomTo) moved.value++
  }
  // a page that scrolls itself sends its scroll events to the window
  const scrollTarget = (): HTMLElement | Window => (pageScrolls ? window : box!)
  const lookSoon = () => {
    if (!frame) frame = requestAnimationFrame(look)
  }

  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.windowKey
            const h = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight
            if (key !== undefined && h > 0 && Math.abs((heights.get(key) ?? -1) - h) > 0.5) {
              heights.set(key, h)
              changed = true
            }
          }
          if (!changed) return
          const now = range.value
          const next = windowNow()
          // A measured block that changes only the room below the built blocks (the spacer after them, off the
          // screen) waits while the list scrolls, for the next change of the built blocks or for the scroll to
          // stop: a block built as the list scrolls down then costs one layout, not a second one for its spacer.
          // Anything else (other blocks needed, the room above them, which would move what is on the screen) is
          // built at once.
          const onlyBelow = next.from === now.from && next.to === now.to && Math.abs(next.before - now.before) < 0.5
          if (onlyBelow && scrolling()) correctWhenStill()
          else measured.value++
        })
  let lastScroll = Number.NEGATIVE_INFINITY
  let correction: ReturnType<typeof setTimeout> | undefined
  const scrolling = () => performance.now() - lastScroll < STILL_AFTER_MS
  function correctWhenStill(): void {
    if (correction !== undefined) return
    correction = setTimeout(() => {
      correction = undefined
      if (scrolling()) correctWhenStill()
      else measured.value++
    }, STILL_AFTER_MS)
  }
  const onScroll = () => {
    lastScroll = performance.now()
    lookSoon()
  }
  const tracked = new Map<string, Element>()

  /** Function ref for a built block: measures it while it stays built. */
  function track(key: string, el: Element | ComponentPublicInstance | null): void {
    const now = tracked.get(key)
    const next = el instanceof Element ? el : null
    if (now === next) return
    if (now) observer?.unobserve(now)
    if (next) {
      ;(next as HTMLElement).dataset.windowKey = key
      tracked.set(key, next)
      observer?.observe(next)
    } else tracked.delete(key)
  }

  onPageHide(() => (hidden = true))
  onPageShow(() => {
    hidden = false
    lookSoon()
  })
  // a block gone from the list (a new search) takes its height with it
  watch(keys, (list) => {
    const live = new Set(list)
    for (const key of heights.keys()) if (!live.has(key)) heights.delete(key)
    lookSoon()
  })
  onMounted(() => {
    const el = container.value
    if (!el) return
    box = listScroller(el) ?? (document.scrollingElement as HTMLElement)
    pageScrolls = box === document.scrollingElement
    scrollTarget().addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', lookSoon, { passive: true })
    // the first look is in the next frame, where the layout is done anyway: the task that builds the screen lays
    // out nothing for it
    lookSoon()
  })
  onBeforeUnmount(() => {
    if (box) scrollTarget().removeEventListener('scroll', onScroll)
    clearTimeout(correction)
    window.removeEventListener('resize', lookSoon)
    if (frame) cancelAnimationFrame(frame)
    observer?.disconnect()
  })

  return { range, track }
}
