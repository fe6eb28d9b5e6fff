/*
 * Mounts the update prompt and opens it through the exposed `show`, as a host page would, then
 * checks the drawn notes and buttons. A press on the update button must leave the forced layout
 * up, while the optional layout closes when put off. The native shell is mocked, so a press ends
 * in a recorded `openExternal` call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { native } from '@/shell/native'
import { system } from '@/shell/system'
import { BuildSettings } from '@/config/buildSettings'
import Version from './index.vue'
import { withUpdateArray } from './updateCheck'
import type { VersionInstance } from './types'

vi.mock('@/shell/native', () => ({ native: { openExternal: vi.fn(() => true), dial: vi.fn() } }))

/**
 * `withUpdateArray` cuts the text at its two line breaks, which gives the three notes the forced
 * layout must list in this order.
 */
const config = withUpdateArray({
  updateType: 1,
  latestVersionNumber: '2.8.0',
  updateText: '新增筛选\n修复问题\n优化体验',
})

async function opened(type: 1 | 2) {
  const wrapper = mount(Version, { attachTo: document.body })
  ;(wrapper.vm as unknown as VersionInstance).show(true, type, config)
  // Vue redraws after the current tick, so without this wait the finders would look at a prompt
  // not yet drawn.
  await nextTick()
  return wrapper
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('Version', () => {
  it('draws nothing until shown', () => {
    expect(mount(Version).find('[data-testid="version-prompt"]').exists()).toBe(false)
  })

  it('the forced layout lists every note and offers only "立即更新"', async () => {
    const wrapper = await opened(1)
    expect(wrapper.findAll('.version__note').map((p) => p.text())).toEqual(['新增筛选', '修复问题', '优化体验'])
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['立即更新'])
    expect(wrapper.find('.version__number').text()).toBe('2.8.0')
    expect(wrapper.find('.version__number').attributes('style')).toContain('var(--qelva-warn-text)')
  })

  it('"立即更新" opens the store page of the platform and leaves the forced prompt up', async () => {
    const open = vi.mocked(native.openExternal)
    vi.spyOn(system, 'platform').mockReturnValue('android')
    const wrapper = await opened(1)
    await wrapper.find('button').trigger('click')
    expect(open).toHaveBeenCalledWith('market://details?id=' + BuildSettings.androidPackageId)
    // Switching the platform on the mounted prompt shows that the store address is worked out at
    // the press, not at mount.
    vi.spyOn(system, 'platform').mockReturnValue('ios')
    await wrapper.find('button').trigger('click')
    expect(open).toHaveBeenLastCalledWith(BuildSettings.iosUpdateUrl)
    expect(wrapper.find('[data-testid="version-prompt"]').exists()).toBe(true)
  })

  it('the optional layout can be put off with "稍后再说"', async () => {
    const wrapper = await opened(2)
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['稍后再说', '立即更新'])
    await buttons[0].trigger('click')
    expect(wrapper.find('[data-testid="version-prompt"]').exists()).toBe(false)
  })
})
