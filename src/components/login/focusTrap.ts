/**
 * Keeps keyboard focus inside an open sheet: the first control gets focus when it opens, Tab and Shift+Tab wrap
 * around inside it, and focus goes back to where it was when it closes.
 */
import { nextTick, watch, type Ref } from 'vue'

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), textarea, [tabindex]:not([tabindex="-1"])'

export function focusablesIn(container: HTMLElement | undefined): HTMLElement[] {
  return Array.from(container?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []).filter((el) => !el.closest('[hidden]'))
}

export function useFocusTrap(container: Ref<HTMLElement | undefined>, active: Ref<boolean>, paused: () => boolean = () => false) {
  let before: Element | null = null

  watch(active, async (on) => {
    if (on) {
      before = document.activeElement
      await nextTick()
      const preferred = container.value?.querySelector<HTMLElement>('[data-autofocus] input, [data-autofocus]')
      ;(preferred ?? focusablesIn(container.value)[0])?.focus()
    } else if (before instanceof HTMLElement && before.isConnected) {
      before.focus()
      before = null
    }
  })

  function onKeydown(event: KeyboardEvent) {
    if (event.key !== 'Tab' || paused()) return
    const list = focusablesIn(container.value)
    if (!list.length) return
    const first = list[0]
    const last = list[list.length - 1]
    const current = document.activeElement
    const inside = current instanceof HTMLElement && container.value?.contains(current)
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
