/*
 * Checks that a tap on the call button dials straight away without asking to close, and that
 * cancelling asks the parent to close through `update:show`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { native } from '@/shell/native'
import CallSheet from './CallSheet.vue'

// Vitest hoists this above the imports, so the sheet receives the mocked `dial` and no real call
// is attempted.
vi.mock('@/shell/native', () => ({ native: { dial: vi.fn() } }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('CallSheet', () => {
  it('dials the number at once and stays open; "取消" closes it', async () => {
    const dial = vi.mocked(native.dial)
    const wrapper = mount(CallSheet, { props: { show: true, phone: '400-123-4567' }, attachTo: document.body })
    await nextTick()
    const call = [...document.querySelectorAll<HTMLButtonElement>('.call-sheet__call')]
    expect(call).toHaveLength(1)
    expect(call[0].textContent?.trim()).toBe('呼叫 400-123-4567')
    call[0].click()
    expect(dial).toHaveBeenCalledWith('400-123-4567')
    expect(wrapper.emitted('update:show')).toBeUndefined()
    document.querySelector<HTMLButtonElement>('.call-sheet__cancel')!.click()
    // Exactly one event with false also confirms that dialling added none.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
