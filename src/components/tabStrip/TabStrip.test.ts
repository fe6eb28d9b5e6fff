/*
 * Mounts the tab strip with three labels and checks its accessibility attributes, its `select`
 * events and its keyboard focus movement.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TabStrip from './TabStrip.vue'

function strip(selected = 1) {
  // Attached to the document because `focus()` and `document.activeElement` need a connected
  // element; the tests therefore unmount the wrapper when they finish.
  return mount(TabStrip, {
    props: { tabs: ['近似查询', '精准查询', '申请人'], selected, label: '查询方式', tabClass: 'x__tab' },
    attachTo: document.body,
  })
}

describe('TabStrip', () => {
  it('names the list and marks only the selected tab', () => {
    const wrapper = strip(1)
    expect(wrapper.attributes()).toMatchObject({ role: 'tablist', 'aria-label': '查询方式' })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected'), t.classes('x__tab')])).toEqual([
      ['近似查询', 'false', true],
      ['精准查询', 'true', true],
      ['申请人', 'false', true],
    ])
    wrapper.unmount()
  })

  it('reports the tapped tab, the selected one too; the host decides', async () => {
    const wrapper = strip(1)
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // One payload array per event, in tap order: index 2, then index 1, which was already
    // selected.
    expect(wrapper.emitted('select')).toEqual([[2], [1]])
    wrapper.unmount()
  })

  // Arrow keys wrap around: with three tabs, right from 2 lands on 0 and left from 0 on 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s from tab %i moves the focus to tab %i and selects nothing', async (key, from, to) => {
    // Tab 0 stays selected in every row, so the rows starting at 2 move from the focused tab, not
    // the selected one.
    const wrapper = strip(0)
    const tabs = wrapper.findAll<HTMLButtonElement>('[role="tab"]')
    tabs[from].element.focus()
    await tabs[from].trigger('keydown', { key })
    expect(document.activeElement).toBe(tabs[to].element)
    expect(wrapper.emitted('select')).toBeUndefined()
    wrapper.unmount()
  })
})
