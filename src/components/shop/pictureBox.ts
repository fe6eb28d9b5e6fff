/**
 * The size of the cards' picture box in pixels, handed to every card of a grid as `--shop-pic-width` and
 * `--shop-pic-height`. A picture sized in pixels that arrives as the list scrolls only repaints its box; sized in
 * percent, the browser lays its card out again for each one (a layout in almost every frame of a long scroll).
 * The size is read from a built card after a layout of the grid (a width change, a block built); until then the
 * pictures fill their box in percent.
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

export const PICTURE_BOX = '.shop-card__pic'

export function usePictureBoxSize(grid: Ref<HTMLElement | undefined>): void {
  let observer: ResizeObserver | undefined
  let width = 0
  let height = 0
  function measure(el: HTMLElement): void {
    const box = el.querySelector(PICTURE_BOX)
    if (!box) return
    const rect = box.getBoundingClientRect()
    if (!rect.width || (rect.width === width && rect.height === height)) return
    width = rect.width
    height = rect.height
    el.style.setProperty('--shop-pic-width', `${width}px`)
    el.style.setProperty('--shop-pic-height', `${height}px`)
  }
  onMounted(() => {
    const el = grid.value
    if (!el || typeof ResizeObserver === 'undefined') return
    // called after a layout, so reading the box costs no layout of its own
    observer = new ResizeObserver(() => measure(el))
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
}
