/*
 * Mounts the filter bar with the trademark groups and checks which events its taps emit, and with
 * what arguments. No parent listens, so an emitted event changes nothing in the groups by itself;
 * a test that needs a new state writes it into them directly. Toast, modal and platform are
 * replaced by spies, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readShopClasses } from '@/common/request/catalogue/shop'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { system } from '@/shell/system'
import { ui } from '@/shell/ui'
import ShopFilterBar from './ShopFilterBar.vue'
import { toCategories, trademarkGroups, type ShopFilterGroup } from './ShopFilterGroup'
import type { ShopFilterBarInstance } from './types'

const CLASSES = [
  { code: 3, category_name: '日化用品', brand_tags: ['洗发水'], brand_groups: [{ code: '0301' }] },
  { code: 9, category_name: '科学仪器', brand_tags: ['手机'], brand_groups: [{ code: '0901' }] },
]

/**
 * `open` is the index of the group whose panel starts open, and -1 leaves all of them shut. Group
 * 0 holds the classes, 1 the trademark type and 2 the price.
 */
function mountBar(open: number, chips: Array<{ type: string; code: string | number; name: string }> = []) {
  // Reactive groups let a test tick a class after mounting and have the bar see it.
  const groups = reactive(trademarkGroups()) as ShopFilterGroup[]
  groups[0].filterData = toCategories(readShopClasses(CLASSES), [])
  if (open >= 0) groups[open].flag = true
  const wrapper = mount(ShopFilterBar, { props: { data: groups, queryFilterArray: chips, type: 'trademarkType' } })
  return { wrapper, groups }
}

const names = (wrapper: ReturnType<typeof mountBar>['wrapper']) => Object.keys(wrapper.emitted())

afterEach(() => vi.restoreAllMocks())

describe('shop filter bar', () => {
  it('a radio row selects and confirms its group; a heading toggles its panel', async () => {
    const { wrapper } = mountBar(1)
    // One tap on a radio row emits both events, so a radio group needs no confirm button.
    await wrapper.findAll('.filter-radio__option')[2].trigger('click')
    expect(wrapper.emitted('changeData')?.[0]).toMatchObject([1, { code: 'pic', name: '纯图形商标' }])
    expect(wrapper.emitted('confirmData')?.[0]).toEqual([1])
    // Panel 1 is open, so its heading asks for false; panel 3 is shut, so its heading asks for
    // true.
    await wrapper.findAll('.filter-bar__heading')[1].trigger('click')
    await wrapper.findAll('.filter-bar__heading')[3].trigger('click')
    expect(wrapper.emitted('openFilter')).toEqual([
      [1, false],
      [3, true],
    ])
    await wrapper.find('[data-testid="filter-mask"]').trigger('click')
    // Neither `openFilter` event was applied to the groups, so group 1 is still the open one the
    // mask closes.
    expect(wrapper.emitted('closeFilter')).toEqual([[1]])
  })

  it('the single-category "确定" reports the picked class, "全部商标分类" reports none', async () => {
    const { wrapper } = mountBar(0)
    // A function, so that the buttons are looked up again after each render.
    const classButtons = () => wrapper.findAll('.shop-category__class')
    // Button 0 is "全部商标分类", so class 9, second in the list, is button 2.
    await classButtons()[2].trigger('click')
    expect(wrapper.text()).toContain('按商品分类')
    expect(wrapper.emitted('resetType')).toHaveLength(1)
    await wrapper.findAll('.shop-category__tag')[1].trigger('click')
    expect(wrapper.emitted('changeBrand')).toEqual([['手机']])
    await wrapper.find('.filter-actions__confirm').trigger('click')
    expect(wrapper.emitted('confirmType')).toEqual([[9, '科学仪器']])
    expect(wrapper.emitted('closeFilter')).toEqual([[0]])
    await classButtons()[0].trigger('click')
    await wrapper.find('.filter-actions__confirm').trigger('click')
    // Empty code and name stand for no class; the second confirm must not repeat class 9.
    expect(wrapper.emitted('confirmType')?.[1]).toEqual(['', ''])
  })

  it('the multi-category "确定" refuses an empty choice with a toast', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const { wrapper, groups } = mountBar(0)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wrapper.find('.filter-actions__confirm').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '您还没选择类别', icon: 'none' })
    // A refused confirm must not reach the page, or it would apply an empty choice.
    expect(names(wrapper)).not.toContain('confirmData')
    groups[0].filterData[1].checked = true
    await wrapper.find('.filter-actions__confirm').trigger('click')
    expect(wrapper.emitted('closeFilter')).toEqual([[0]])
    expect(wrapper.emitted('confirmData')).toEqual([[0]])
  })

  it('the custom price "确定" sends the chip of the slider range set by the page', async () => {
    const { wrapper } = mountBar(2)
    ;(wrapper.vm as unknown as ShopFilterBarInstance).changeRangeValue([30, 100])
    // The new range has to render before the tip is read.
    await flushPromises()
    expect(wrapper.find('.shop-price__tip strong').text()).toBe('30万以上')
    await wrapper.find('.shop-price__ok').trigger('click')
    expect(wrapper.emitted('confirmPrice')).toEqual([[{ type: 'price', code: '30,9999', name: '30万以上' }]])
  })

  // Android swaps the two labels, so there the modal's `cancel` answer is the one that means 确定.
  // Testing for `confirm` on both platforms would clear the filters when the user backs out.
  it.each([
    ['ios', '取消', '确定', 'confirm', true],
    ['ios', '取消', '确定', 'cancel', false],
    ['android', '确定', '取消', 'cancel', true],
    ['android', '确定', '取消', 'confirm', false],
  ] as const)(
    'clear-all on %s: buttons "%s" | "%s", answer %s clears: %s',
    async (platform, cancelText, confirmText, answer, clears) => {
      vi.spyOn(system, 'platform').mockReturnValue(platform)
      const modal = vi.spyOn(ui, 'modal').mockResolvedValue(answer)
      const { wrapper } = mountBar(-1, [{ type: 'type', code: 'cn', name: '中文商标' }])
      await wrapper.find('[aria-label="清空筛选条件"]').trigger('click')
      await flushPromises()
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '确定清空所有筛选条件？', cancelText, confirmText }),
      )
      // The first argument tells clear-all (true) from deleting one chip (false, with the chip).
      // `emitted` gives undefined for an event that never fired.
      expect(wrapper.emitted('clearFilter')).toEqual(clears ? [[true]] : undefined)
    },
  )

  it('a chip delete icon reports that chip', async () => {
    const chip = { type: 'type', code: 'cn', name: '中文商标' }
    const { wrapper } = mountBar(-1, [chip])
    await wrapper.find('[aria-label="删除筛选条件 中文商标"]').trigger('click')
    expect(wrapper.emitted('clearFilter')).toEqual([[false, chip]])
  })
})
