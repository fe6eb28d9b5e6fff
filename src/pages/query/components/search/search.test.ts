/*
 * Mounts the filter bar with real filter groups and the real handlers, then drives it by clicks to
 * check how panel, ticks and applied values move together. A click in the bar emits an event, the
 * handler changes the shared reactive groups, and the bar renders again from them. Ticks live in
 * the options, while checkedData holds what was applied and changes only on confirm.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import FilterBar from './index.vue'
import { filterHandlers, newGroup, optionsFrom, type FilterGroup } from '@/components/filterBar/filterGroups'

/**
 * Builds a bar with two groups, of which only the second gets options, so the tests work on index
 * 1. The groups must be reactive, since the handlers mutate them in place and the mounted bar has
 * to follow.
 */
function mountBar() {
  const groups = reactive<FilterGroup[]>([newGroup('申请类别', 'intClass'), newGroup('商标状态', 'trademarkStatus')])
  groups[1].filterData = optionsFrom([
    { name: '已注册', key: 'R' },
    { name: '初审公告', key: 'F' },
  ])
  const confirmed: string[] = []
  // Records the type of each confirmed group, so a test can tell a confirm from a mere close.
  const h = filterHandlers(groups, (g) => confirmed.push(g.type))
  const wrapper = mount(FilterBar, {
    props: { data: groups },
    attrs: {
      onOpenFilter: h.openFilter,
      onCloseFilter: h.closeFilter,
      onChangeData: h.changeData,
      onResetData: h.resetData,
      onConfirmData: h.confirmData,
    },
  })
  return { wrapper, groups, confirmed }
}

describe('the filter bar wired to the rules', () => {
  it('opens one panel, ticks, confirms and shows the applied group', async () => {
    const { wrapper, groups, confirmed } = mountBar()
    // Looks the headings up again on each call, so every check sees what is rendered at that
    // moment.
    const headers = () => wrapper.findAll('.filter-bar__heading')
    await headers()[1].trigger('click')
    expect(groups.map((g) => g.flag)).toEqual([false, true])
    const options = wrapper.findAll('[role="checkbox"]')
    expect(options.map((o) => o.text())).toEqual(['全部', '已注册', '初审公告'])
    await options[1].trigger('click')
    await options[2].trigger('click')
    // Three, not two: with both real options ticked, "全部" counts as ticked as well. It never
    // reaches checkedData, which holds just R and F.
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(3)
    await wrapper.find('.filter-actions__confirm').trigger('click')
    expect(groups[1].checkedData).toEqual(['R', 'F'])
    expect(confirmed).toEqual(['trademarkStatus'])
    await nextTick()
    expect(wrapper.find('.filter-bar__panel').exists()).toBe(false)
    expect(headers()[1].classes()).toContain('is-applied')
  })

  it('the mask closes the panel without applying; the ticks stay for the next opening', async () => {
    const { wrapper, groups } = mountBar()
    await wrapper.findAll('.filter-bar__heading')[1].trigger('click')
    await wrapper.findAll('[role="checkbox"]')[1].trigger('click')
    await wrapper.find('[data-testid="filter-mask"]').trigger('click')
    expect(groups[1].flag).toBe(false)
    expect(groups[1].checkedData).toEqual([])
    await wrapper.findAll('.filter-bar__heading')[1].trigger('click')
    // The tick from the first opening is still there although checkedData stayed empty.
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(1)
  })

  it('reset unticks and keeps the panel open; a second header tap closes it', async () => {
    const { wrapper, groups } = mountBar()
    const header = () => wrapper.findAll('.filter-bar__heading')[1]
    await header().trigger('click')
    // Index 0 is "全部", so this ticks the whole group and reset has more than one tick to clear.
    await wrapper.findAll('[role="checkbox"]')[0].trigger('click')
    await wrapper.find('.filter-actions__reset').trigger('click')
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(0)
    expect(groups[1].flag).toBe(true)
    await header().trigger('click')
    expect(groups[1].flag).toBe(false)
  })
})
