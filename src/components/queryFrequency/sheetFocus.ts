/**
 * Keyboard focus for the query sheets: the first control gets focus when a sheet opens, Tab and Shift+Tab wrap
 * inside it, and focus returns where it was when it closes. Focus never scrolls: a sheet still sliding in sits
 * below the column, and scrolling to it would shift the whole app.
 */
import { nextTick, watch, type Ref } from 'vue'

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), textarea, [tabindex]:not([tabindex="-1"])'

function focusables(container: HTMLElement | undefined): HTMLElement[] {
  return Array.from(container?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])
}

export function useSheetFocus(container: Ref<HTMLElement | undefined>, open: Ref<boolean>) {
  let before: Element | null = null

  watch(open, async (on) => {
    if (on) {
      before = document.activeElement
      await nextTick()
      focusables(container.value)[0]?.focus({ preventScroll: true })
    } else if (before instanceof HTMLElement && before.isConnected) {
      before.focus({ preventScroll: true })
      before = null
    }
  })

  function onKeydown(event: KeyboardEvent) {
    if (event.key !== 'Tab') return
    const list = focusables(container.value)
    if (list.length === 0) return
    const first = list[0]
    const last = list[list.length - 1]
    const current = document.activeElement
    const inside = current instanceof HTMLElement && !!container.value?.contains(current)
    if (event.shiftKey && (current === first || !inside)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (current === last || !inside)) {
      event.preventDefault()
      first.focus()
    }
  }

  return { onKeydown }
}
