/**
 * Keeps keyboard focus inside an open sheet or dialog: a control inside gets focus when it opens, Tab and
 * Shift+Tab wrap around its shown controls, Escape can close it, and focus can go back to where it was when it
 * closes.
 *
 *   const { onKeydown } = useFocusTrap(sheetRef, { active: visible, onEscape: close })
 *   <div ref="sheet" @keydown="onKeydown">
 */
import { nextTick, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

export const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Frames to keep trying the first focus while a sheet is still appearing (lazy content, enter transition). */
const FOCUS_TRIES = 20

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden]')) return false
  return typeof el.checkVisibility !== 'function' || el.checkVisibility()
}

/** The controls Tab can reach inside the container, in document order; hidden ones are left out. */
export function focusablesIn(container: HTMLElement | null | undefined): HTMLElement[] {
  return Array.from(container?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []).filter(shown)
}

/** The element marked `data-autofocus` (or the first control inside it), else the first control. */
function preferredIn(container: HTMLElement): HTMLElement | undefined {
  const marked = container.querySelector<HTMLElement>('[data-autofocus]')
  const inMarked = marked && (marked.matches(FOCUSABLE) ? marked : marked.querySelector<HTMLElement>(FOCUSABLE))
  return inMarked ?? focusablesIn(container)[0] ?? container.querySelector<HTMLElement>(FOCUSABLE) ?? undefined
}

export interface FocusTrapOptions {
  /**
   * The trap holds while this is truthy. Turning truthy moves focus in; a change to another truthy value (the
   * sheet now shows other content) moves it in again; turning falsy ends the trap.
   */
  active: MaybeRefOrGetter<unknown>
  /** Escape pressed inside. */
  onEscape?: (event: KeyboardEvent) => void
  /** What gets focus on opening; by default the `data-autofocus` element, else the first control. */
  initialFocus?: () => HTMLElement | null | undefined
  /** When the trap ends, give focus back to what had it before it opened. */
  restoreFocus?: boolean
  /** Move focus in and back without scrolling (a sheet still sliding in sits below the column). */
  preventScroll?: boolean
  /** While true the trap leaves keys alone (a layer on top keeps its own focus). */
  paused?: () => boolean
}

export function useFocusTrap(container: Ref<HTMLElement | null | undefined>, options: FocusTrapOptions) {
  const focusOptions: FocusOptions = { preventScroll: options.preventScroll === true }
  let before: Element | null = null
  let focusedFor: unknown = undefined

  function focusInitial(tries: number): void {
    const root = container.value
    if (!root?.isConnected || !toValue(options.active)) return
    const target = options.initialFocus ? options.initialFocus() : preferredIn(root)
    target?.focus(focusOptions)
    if ((!target || document.activeElement !== target) && tries > 0)
      requestAnimationFrame(() => focusInitial(tries - 1))
  }

  // The content may mount a tick after the sheet opens (lazy rendering): focus once both are there.
  watch(
    [() => toValue(options.active), container],
    async ([on, el]) => {
      if (on) {
        if (!el || on === focusedFor) return
        if (focusedFor === undefined) before = document.activeElement
        focusedFor = on
        await nextTick()
        focusInitial(FOCUS_TRIES)
      } else if (focusedFor !== undefined) {
        focusedFor = undefined
        if (options.restoreFocus && before instanceof HTMLElement && before.isConnected) before.focus(focusOptions)
        before = null
      }
    },
    { flush: 'post', immediate: true },
  )

  function onKeydown(event: KeyboardEvent): void {
    if (options.paused?.()) return
    if (event.key === 'Escape') {
      options.onEscape?.(event)
      return
    }
    const root = container.value
    if (event.key !== 'Tab' || !root) return
    const list = focusablesIn(root)
    if (list.length === 0) {
      event.preventDefault()
      return
    }
    const first = list[0]
    const last = list[list.length - 1]
    const current = document.activeElement
    const onControl = current instanceof HTMLElement && current !== root && root.contains(current)
    if (event.shiftKey && (current === first || !onControl)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (current === last || !onControl)) {
      event.preventDefault()
      first.focus()
    }
  }

  return { onKeydown }
}
