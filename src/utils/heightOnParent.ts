/**
 * A bar fixed over the bottom of a screen grows with the text size; the content under it needs as much room at
 * its end. `useHeightOnParent(bar, '--name')` keeps the bar's height (in px) in that custom property on the bar's
 * parent element, where the screen's scroller and spacers read it: `padding-bottom: var(--name, 50px)`.
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

export function useHeightOnParent(bar: Ref<HTMLElement | null | undefined>, name: `--${string}`): void {
  let observer: ResizeObserver | undefined
  let parent: HTMLElement | null = null
  onMounted(() => {
    const el = bar.value
    parent = el?.parentElement ?? null
    if (!el || !parent || typeof ResizeObserver !== 'function') return
    const target = parent
    observer = new ResizeObserver(() => target.style.setProperty(name, `${el.offsetHeight}px`))
    observer.observe(el)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    parent?.style.removeProperty(name)
  })
}
