/*
 * Mounts the patent request sheet in a real document, opens it through its exposed `show` method,
 * and checks what the user sees and what the host receives. The helpers below drive one path:
 * `show` fills the sheet, `submit` types a phone number and confirms, and `isOpen` with the
 * emitted `submit` events tells the outcome. The toast is replaced by a fresh mock before each
 * test, so rejected numbers can be asserted without a shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ui, type ToastOptions } from '@/shell/ui'
import ApplyPatent from './index.vue'
import type { ApplyPatentInstance, ApplyPatentShowOptions } from './types'

let toast: Mock<(options: ToastOptions) => void>
beforeEach(() => {
  toast = vi.fn<(options: ToastOptions) => void>()
  vi.spyOn(ui, 'toast').mockImplementation(toast)
})
afterEach(() => {
  document.body.innerHTML = ''
})

function mountSheet() {
  return mount(ApplyPatent, { attachTo: document.body })
}
type Sheet = ReturnType<typeof mountSheet>

/**
 * Calls the exposed method the way a host screen does, then waits so that the new texts and
 * visibility are in the DOM before anything is read.
 */
async function show(w: Sheet, options: ApplyPatentShowOptions) {
  ;(w.vm as unknown as ApplyPatentInstance).show(options)
  await flushPromises()
}
const name = (w: Sheet) => w.find<HTMLInputElement>('.apply-patent__input--name')
const phone = (w: Sheet) => w.find<HTMLInputElement>('.apply-patent__input--phone')
/**
 * The popup element has to exist, as it does once the sheet has been shown; closing is recognised
 * by its inline `display: none`, not by its removal.
 */
const isOpen = (w: Sheet) => (w.find('.van-popup').element as HTMLElement).style.display !== 'none'

async function submit(w: Sheet, number: string) {
  await phone(w).setValue(number)
  await w.find('.apply-patent__confirm').trigger('click')
  await flushPromises()
}

describe('ApplyPatent texts', () => {
  it.each([
    [{ type: 1, name: '一种电池' }, '申请同类专利', '专利描述:', '一种电池'],
    [{ type: 2, name: '一种电池' }, '专利服务', '咨询专利:', '一种电池'],
    [{ type: 1, name: '', isArtificial: true }, '申请同类专利', '专利描述:', ''],
  ])('opened with %o: title %s, label %s', async (options, title, label, prefill) => {
    const w = mountSheet()
    await show(w, options)
    expect(w.find('h2').text()).toBe(title)
    expect(w.find('label').text()).toBe(label)
    expect(name(w).element.value).toBe(prefill)
    expect(name(w).attributes('placeholder')).toBe('请输入专利名称')
    expect(phone(w).attributes('placeholder')).toBe('请输入您的联系电话')
    expect(w.text()).toContain('专业代理人一对一服务，全程托管理式服务。')
    expect(w.text()).toContain('您的信息已加密处理，请放心提交')
  })
})

describe('ApplyPatent submit', () => {
  // The third row opens with type 1 yet reports 3, because the manual-search flag outranks the
  // opening type. Its empty description is accepted and reported as an empty string.
  it.each([
    [{ type: 1, name: '一种电池' }, [1, '13912345678', '一种电池']],
    [{ type: 2, name: '一种电池' }, [2, '13912345678', '一种电池']],
    [{ type: 1, name: '', isArtificial: true }, [3, '13912345678', '']],
  ])('opened with %o reports %o and closes', async (options, reported) => {
    const w = mountSheet()
    await show(w, options)
    await submit(w, '13912345678')
    expect(w.emitted('submit')).toEqual([reported])
    expect(isOpen(w)).toBe(false)
  })

  it('reports the description as edited', async () => {
    const w = mountSheet()
    await show(w, { type: 1, name: '一种电池' })
    await name(w).setValue('一种改进的电池')
    await submit(w, '13912345678')
    expect(w.emitted('submit')).toEqual([[1, '13912345678', '一种改进的电池']])
  })

  // The rows are an empty field, seven digits, eleven digits starting with 2, and twelve digits
  // starting with 1, so length and first digit are both covered.
  it.each([[''], ['1391234'], ['23912345678'], ['139123456789']])(
    'phone %j: toast, field emptied, nothing reported, sheet open',
    async (number) => {
      const w = mountSheet()
      await show(w, { type: 1, name: 'x' })
      await submit(w, number)
      expect(toast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
      expect(phone(w).element.value).toBe('')
      expect(w.emitted('submit')).toBeUndefined()
      expect(isOpen(w)).toBe(true)
    },
  )

  // The second `show` omits `isArtificial`, so the flag from the first opening must be reset or
  // the second report would carry 3 again. The confirm button is clicked without typing a number,
  // which proves the retained phone is really used. `emitted` accumulates over both openings,
  // hence two entries.
  it('a manual request and then "申请同类专利" on the same screen reports type 1 the second time, and the phone stays', async () => {
    const w = mountSheet()
    await show(w, { type: 1, name: '', isArtificial: true })
    await submit(w, '13912345678')
    await show(w, { type: 1, name: '一种电池' })
    expect(phone(w).element.value).toBe('13912345678')
    await w.find('.apply-patent__confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('submit')).toEqual([
      [3, '13912345678', ''],
      [1, '13912345678', '一种电池'],
    ])
  })

  // Checks the overlay first, while the sheet is still open; after the close icon has hidden it,
  // an ignored overlay click could no longer be told from an effective one.
  it('the close icon hides the sheet without a report; the overlay does not close it', async () => {
    const w = mountSheet()
    await show(w, { type: 2, name: 'x' })
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    await w.find('button[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('submit')).toBeUndefined()
  })
})
