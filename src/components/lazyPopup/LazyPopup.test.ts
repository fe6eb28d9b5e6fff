/*
 * Checks when the lazy wrapper creates the kit's popup and that it then behaves like the popup
 * itself. A host owns the `show` ref and passes it down with ordinary popup props and a slot. The
 * tests separate three states: no popup component at all, a popup that is visible, and one that
 * was built and then closed but stays in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import LazyPopup from './LazyPopup.vue'

afterEach(() => {
  // The hosts are attached to the real document body and not unmounted by the tests, so what they
  // leave behind is cleared before the next one.
  document.body.innerHTML = ''
})

/** A screen placing a sheet the way the app's sheets do: `v-model:show`, the kit's props, a body in the slot. */
function screen(startOpen = false) {
  const show = ref(startOpen)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          LazyPopup,
          {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            position: 'bottom',
            class: 'a-sheet',
            role: 'dialog',
          },
          () => h('p', { class: 'a-sheet__body' }, '内容'),
        ),
    }),
    { attachTo: document.body },
  )
  // the kit's popup draws nothing while closed; what a closed sheet costs is its component, with the overlay's
  const built = () => wrapper.findComponent(Popup).exists()
  const popup = () => wrapper.find('.van-popup')
  // Being in the document is not enough: a closed popup may remain there hidden by `display:
  // none`, so both conditions are checked.
  const shown = () => popup().exists() && (popup().element as HTMLElement).style.display !== 'none'
  return { show, wrapper, built, popup, shown }
}

describe('LazyPopup', () => {
  it('builds nothing while the sheet has never opened', async () => {
    const { built } = screen()
    // Pending work is flushed first, so that a popup built slightly later would still be caught by
    // the negative check.
    await flushPromises()
    expect(built()).toBe(false)
  })

  it('builds the popup with the given props and content at the first opening, and keeps it once closed', async () => {
    const { show, built, popup, shown } = screen()
    show.value = true
    await flushPromises()
    expect(shown()).toBe(true)
    expect(popup().classes()).toEqual(expect.arrayContaining(['a-sheet', 'van-popup--bottom']))
    expect(popup().attributes('role')).toBe('dialog')
    expect(popup().find('.a-sheet__body').text()).toBe('内容')

    show.value = false
    await flushPromises()
    // Both the component and its element must survive closing, so a second opening reuses them
    // instead of building anew.
    expect(built()).toBe(true)
    expect(popup().exists()).toBe(true)
  })

  it('is built at once for a sheet placed open, and a tap on its overlay closes it through the model', async () => {
    const { show, wrapper, shown } = screen(true)
    await flushPromises()
    expect(shown()).toBe(true)
    // The tap has to travel from the overlay through `update:show` to the host's ref; the test
    // never sets the ref itself.
    await wrapper.find('.van-overlay').trigger('click')
    expect(show.value).toBe(false)
  })
})
