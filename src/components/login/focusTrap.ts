/**
 * Keeps keyboard focus inside an open sheet: the first control gets focus when it opens, Tab and Shift+Tab wrap
 * around inside it, and focus goes back to where it was when it closes.
 */
import { nextTick, watch, type Ref } from 'vue'

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), textarea, [tabindex]:not([tabindex="-1"])'

export function focusablesIn(container: HTMLElement | undefined): HTMLElement[] {
  return Array.from(container?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []).filter((el) => !el.closest('[hidden]'))
}

/** Focuses the preferred or first control; retries for a few frames while the sheet is still appearing. */
function focusFirst(el: HTMLElement, tries: number): void {
  const marked = el.querySelector<HTMLElement>('[data-autofocus]')
  const target = (marked?.matches(FOCUSABLE) ? marked : marked?.querySelector<HTMLElement>(FOCUSABLE)) ?? focusablesIn(el)[0]
  if (!target) return
  target.focus()
  if (document.activeElement !== target && tries > 0 && el.isConnected) requestAnimationFrame(() => focusFirst(el, tries - 1))
}

export function useFocusTrap(container: Ref<HTMLElement | undefined>, active: Ref<boolean>, paused: () => boolean = () => false) {
  let before: Element | null = null
  let focused = false

  // The sheet's content may mount a tick after it opens (lazy rendering): focus once both are there.
  watch(
    [active, container],
    async ([on, el]) => {
      if (on && !focused) {
        if (!el) return
        focused = true
        before = document.activeElement
        await nextTick()
        focusFirst(el, 20)
      } else if (!on && focused) {
        focused = false
        if (before instanceof HTMLElement && before.isConnected) before.focus()
        before = null
      }
    },
    { flush: 'post' },
  )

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
