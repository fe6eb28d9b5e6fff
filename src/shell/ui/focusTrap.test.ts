/*
 * Exercises the focus trap on a real, attached DOM: where focus lands on opening and closing, how
 * Tab wraps at the ends, and what Escape and pausing do. Each test builds a small page through
 * `harness`, flips the `active` ref or presses keys, and reads `document.activeElement`. Rendering
 * and moving the focus happen after the ref changes, so a test awaits `flushPromises` before it
 * looks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { focusablesIn, useFocusTrap, type FocusTrapOptions } from './focusTrap'

afterEach(() => {
  // The harness mounts into the body and its ids are fixed; leftovers of one test would be found
  // first by `getElementById` in the next.
  document.body.innerHTML = ''
})

/**
 * Resolves on the next animation frame, for focus attempts that are repeated frame by frame.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

/**
 * A trigger outside and a sheet with: a disabled button, a button in a [hidden] block, one in a display:none
 * block, and the reachable controls "first", an input (the autofocus mark when asked) and "last".
 */
function harness(active: Ref<unknown>, options: Omit<FocusTrapOptions, 'active'> = {}, autofocus = false) {
  // Filled in by `setup`, which runs during `mount`, so it is set by the time the harness returns
  // it.
  let trap!: ReturnType<typeof useFocusTrap>
  const sheet = ref<HTMLElement>()
  const Comp = defineComponent({
    setup() {
      trap = useFocusTrap(sheet, { active, ...options })
      return () =>
        h('div', [
          h('button', { id: 'trigger' }, 'open'),
          active.value
            ? h('div', { ref: sheet, id: 'sheet', tabindex: '-1', onKeydown: trap.onKeydown }, [
                h('button', { id: 'off', disabled: true }, 'off'),
                h('button', { id: 'first' }, 'first'),
                h('div', { hidden: true }, [h('button', { id: 'hidden' }, 'hidden')]),
                h('div', { style: 'display: none' }, [h('button', { id: 'none' }, 'none')]),
                h('input', { id: 'field', 'data-autofocus': autofocus ? '' : undefined }),
                h('a', { id: 'last', href: '#x' }, 'last'),
              ])
            : null,
        ])
    },
  })
  // Attached to the document because a detached element cannot take focus and `getElementById`
  // would not find it.
  const w = mount(Comp, { attachTo: document.body })
  const el = (id: string) => document.getElementById(id) as HTMLElement
  // Sends the key to whatever holds the focus, so focus a control first. The event bubbles to
  // reach the sheet's `onKeydown` and is cancelable so that `defaultPrevented` can tell whether
  // the trap took it. A scripted key press does not move the focus by itself: any move seen
  // afterwards is the trap's doing.
  const press = (key: string, shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
    ;(document.activeElement ?? document.body).dispatchEvent(event)
    return event
  }
  return { w, el, press, trap }
}

describe('focusablesIn', () => {
  it('lists enabled, shown controls in document order', async () => {
    const { el } = harness(ref(true))
    await flushPromises()
    // "off" is left out for being disabled, "hidden" and "none" because of the block around them,
    // not their own attributes. The sheet, with its tabindex of -1, is not part of its own list.
    expect(focusablesIn(el('sheet')).map((e) => e.id)).toEqual(['first', 'field', 'last'])
    expect(focusablesIn(undefined)).toEqual([])
  })
})

describe('useFocusTrap', () => {
  it('moves focus to the first control on opening and back to the trigger on closing when asked', async () => {
    const active = ref(false)
    const { el } = harness(active, { restoreFocus: true })
    // Focused before opening, since this is the element the trap has to remember and return to.
    el('trigger').focus()
    active.value = true
    await flushPromises()
    expect(document.activeElement?.id).toBe('first')
    active.value = false
    await flushPromises()
    expect(document.activeElement?.id).toBe('trigger')
  })

  it('leaves focus alone on closing unless asked to restore it', async () => {
    const active = ref(false)
    const { el } = harness(active)
    el('trigger').focus()
    active.value = true
    await flushPromises()
    active.value = false
    await flushPromises()
    expect(document.activeElement?.id).not.toBe('trigger')
  })

  // The `initialFocus` options are functions because the sheet is not rendered until `active`
  // turns true; an element looked up beforehand would be null. The container can be a target
  // thanks to its `tabindex="-1"`.
  it.each([
    ['the data-autofocus mark', {}, true, 'field'],
    ['initialFocus', { initialFocus: () => document.getElementById('last') }, false, 'last'],
    ['initialFocus on the container itself', { initialFocus: () => document.getElementById('sheet') }, false, 'sheet'],
  ])('focuses %s on opening', async (_name, options, autofocus, expected) => {
    const active = ref(false)
    harness(active, options, autofocus)
    active.value = true
    await flushPromises()
    expect(document.activeElement?.id).toBe(expected)
  })

  // The container row covers focus that sits on the sheet itself, which is not among the listed
  // controls: going backwards from there must also land on "last" and not leave the sheet.
  it.each([
    ['Tab on the last control', 'last', false, 'first'],
    ['Shift+Tab on the first control', 'first', true, 'last'],
    ['Shift+Tab on the container itself', 'sheet', true, 'last'],
  ])('%s wraps around', async (_name, from, shift, to) => {
    const { el, press } = harness(ref(true))
    await flushPromises()
    el(from).focus()
    const event = press('Tab', shift)
    expect(event.defaultPrevented).toBe(true)
    expect(document.activeElement?.id).toBe(to)
  })

  // With "first", "field" and "last" in the list, Tab from "first" and Shift+Tab from "last" both
  // have "field" to go to inside the sheet, so the trap must not cancel the key.
  it('lets Tab between inner controls go its native way', async () => {
    const { el, press } = harness(ref(true))
    await flushPromises()
    el('first').focus()
    expect(press('Tab').defaultPrevented).toBe(false)
    el('last').focus()
    expect(press('Tab', true).defaultPrevented).toBe(false)
  })

  it('calls onEscape on Escape and leaves keys alone while paused', async () => {
    const onEscape = vi.fn()
    let paused = false
    const { el, press } = harness(ref(true), { onEscape, paused: () => paused })
    await flushPromises()
    el('last').focus()
    press('Escape')
    expect(onEscape).toHaveBeenCalledTimes(1)
    // Changed after mounting: `paused` is a function so that the trap asks again at a key press.
    // Escape then leaves the count at 1, and Tab on the last control is no longer wrapped.
    paused = true
    press('Escape')
    expect(press('Tab').defaultPrevented).toBe(false)
    expect(onEscape).toHaveBeenCalledTimes(1)
  })

  it('moves focus in again when the active value changes to other content, not when it stays', async () => {
    const active = ref<string | undefined>(undefined)
    const { el } = harness(active)
    active.value = 'a'
    await flushPromises()
    expect(document.activeElement?.id).toBe('first')
    el('last').focus()
    // Assigning the same string does not trigger a Vue ref, so the focus stays on "last". With 'b'
    // the sheet remains rendered, yet the new value counts as new content and focus starts over at
    // "first".
    active.value = 'a'
    await flushPromises()
    expect(document.activeElement?.id).toBe('last')
    active.value = 'b'
    await flushPromises()
    expect(document.activeElement?.id).toBe('first')
  })

  it('keeps trying the first focus for a few frames while the control cannot take it yet', async () => {
    const active = ref(false)
    let ready = false
    // Sets `disabled` from `ready` whenever the trap asks for the target. The first attempts meet
    // a disabled button, which cannot take focus; once `ready` is true, a later attempt enables it
    // and succeeds, with no change of `active` in between.
    const target = () => {
      const b = document.getElementById('first') as HTMLButtonElement
      b.disabled = !ready
      return b
    }
    harness(active, { initialFocus: target })
    active.value = true
    await flushPromises()
    expect(document.activeElement?.id).not.toBe('first')
    ready = true
    await frame()
    await nextTick()
    expect(document.activeElement?.id).toBe('first')
  })
})
