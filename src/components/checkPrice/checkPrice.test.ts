/*
 * Exercises the phone-number sheet through its exposed `show` method: texts by type, number
 * validation, agreement links, keyboard offset and focus handling. `open` mounts the sheet into
 * the document and shows it, and the small readers after it look up the input, the confirm button
 * and the visibility. Toast and navigation are replaced before each test, so a rejected number or
 * a tapped link shows up as a recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ToastOptions } from '@/shell/ui'
import { flushPromises, mount } from '@vue/test-utils'
import { ServicePageAddresses } from '@/config/servicePages'
import { navigation } from '@/shell/navigation'
import { useKeyboardAdapter } from '@/shell/keyboard'
import { ui } from '@/shell/ui'
import CheckPrice from './index.vue'
import type { CheckPriceInstance } from './types'

let toast: Mock<(options: ToastOptions) => void>
let push: ReturnType<typeof vi.fn>

beforeEach(() => {
  toast = vi.fn<(options: ToastOptions) => void>()
  push = vi.fn(() => Promise.resolve())
  vi.spyOn(ui, 'toast').mockImplementation(toast)
  vi.spyOn(navigation, 'push').mockImplementation(push as never)
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Attaching to the document matters for the focus tests, since a detached element cannot become
 * `document.activeElement`. The wait lets the popup render before the wrapper is returned.
 */
async function open(options?: Parameters<CheckPriceInstance['show']>[0]) {
  const wrapper = mount(CheckPrice, { attachTo: document.body })
  ;(wrapper.vm as unknown as CheckPriceInstance).show(options)
  await flushPromises()
  return wrapper
}

const input = (w: Awaited<ReturnType<typeof open>>) => w.find<HTMLInputElement>('input')
const confirmButton = (w: Awaited<ReturnType<typeof open>>) => w.find('.check-price__confirm')
/**
 * A popup that is not in the DOM counts as closed, as does one hidden with `display: none`.
 */
const isOpen = (w: Awaited<ReturnType<typeof open>>) => {
  const popup = w.find('.van-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

describe('CheckPrice texts', () => {
  // Type 9 stands for an unknown type and falls back to the same texts as type 3. The agreement
  // line has to quote the button's own wording, so both change together.
  it.each([
    [1, '查询价格', '立即帮我查询价格'],
    [2, '联系卖家', '请卖家立即联系我'],
    [3, '立即砍价', '立即帮我砍价'],
    [9, '立即砍价', '立即帮我砍价'],
  ])('type %i: title %s, button %s, quoted in the agreement line', async (type, title, button) => {
    const w = await open({ type })
    expect(w.find('h2').text()).toBe(title)
    expect(confirmButton(w).text()).toBe(button)
    expect(w.find('.check-price__agreement').text()).toContain(
      `点击“${button}”即表示您同意上述内容及Qelva网《用户协议》《隐私政策》`,
    )
  })

  it('shows the note, the placeholder and an accessible close control', async () => {
    const w = await open({ type: 2, phone: '13812345678' })
    expect(w.text()).toContain('您主动上传的联系方式，我们将用于联系您并提供专业的服务！')
    expect(input(w).attributes('placeholder')).toBe('请输入手机号')
    expect(input(w).element.value).toBe('13812345678')
    expect(w.find('button[aria-label="关闭"]').exists()).toBe(true)
    // The dialog takes its accessible name from the heading, so the two ids must stay equal.
    expect(w.find('[role="dialog"]').attributes('aria-labelledby')).toBe(w.find('h2').attributes('id'))
  })
})

describe('CheckPrice confirm', () => {
  // Apart from the empty row, each value breaks one rule: ten digits instead of eleven, a second
  // digit of 2, or a letter in the last place.
  it.each([
    ['empty', ''],
    ['too short', '1381234567'],
    ['bad prefix', '12812345678'],
    ['letters', '1381234567a'],
  ])('%s input: toast, input emptied, sheet stays open, no submit', async (_name, value) => {
    const w = await open({ type: 1 })
    await input(w).setValue(value)
    await confirmButton(w).trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
    expect(input(w).element.value).toBe('')
    expect(isOpen(w)).toBe(true)
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('a valid number closes the sheet and raises submit with type and phone', async () => {
    const w = await open({ type: 2 })
    await input(w).setValue('15900001111')
    await confirmButton(w).trigger('click')
    await flushPromises()
    expect(w.emitted('submit')).toEqual([[2, '15900001111']])
    expect(toast).not.toHaveBeenCalled()
    expect(isOpen(w)).toBe(false)
  })

  // The second `show` passes no phone, and the earlier number must not survive it: the input goes
  // from 13812345678 to empty.
  it('the close icon closes without an event; show again replaces type and phone', async () => {
    const w = await open({ type: 3, phone: '13812345678' })
    await w.find('button[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('submit')).toBeUndefined()
    ;(w.vm as unknown as CheckPriceInstance).show({ type: 1 })
    await flushPromises()
    expect(w.find('h2').text()).toBe('查询价格')
    expect(input(w).element.value).toBe('')
  })
})

describe('CheckPrice agreement links', () => {
  // Compares the complete address strings, so percent-encoding the Chinese title or the appended
  // address would fail here.
  it('open the web-view pages with the addresses appended unencoded', async () => {
    const w = await open({ type: 2 })
    const links = w.findAll('.check-price__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/pages/webview/userAgreement?title=用户协议&href=' + ServicePageAddresses.userAgreement,
      '/pages/webview/privacyPolicy?title=隐私协议&href=' + ServicePageAddresses.privacyPolicy,
    ])
  })
})

describe('CheckPrice keyboard height', () => {
  // Reports 260 through the component's own handler, then shows the same mounted sheet again; the
  // offset must still be 260px, so `show` may not reset it.
  it('starts at 0 and keeps the last reported height across openings', async () => {
    const w = await open({ type: 1 })
    const body = () => (w.find('.check-price__body').element as HTMLElement).style.marginTop
    expect(body()).toBe('0px')
    ;(w.vm as unknown as { onKeyboardHeightChange(h: number): void }).onKeyboardHeightChange(260)
    await flushPromises()
    ;(w.vm as unknown as CheckPriceInstance).show({ type: 2 })
    await flushPromises()
    expect(body()).toBe('260px')
  })

  it("follows the heights the shell's keyboard reports while it is mounted, and stops listening when taken down", async () => {
    let report: (height: number) => void = () => {}
    const stop = vi.fn()
    // Installed before the sheet is mounted, because `report` is a no-op until the sheet
    // subscribes and its listener is captured here. The returned `stop` stands for the unsubscribe
    // function.
    useKeyboardAdapter({
      onHeightChange(cb) {
        report = cb
        return stop
      },
    })
    const w = await open({ type: 1 })
    const body = () => (w.find('.check-price__body').element as HTMLElement).style.marginTop
    const seen: string[] = []
    for (const height of [336, 0, 291.5, -20]) {
      report(height)
      await flushPromises()
      seen.push(body())
    }
    // Fractions are kept, as 291.5 becomes 291.5px, while a negative height is clamped, so -20
    // gives 0px.
    expect(seen).toEqual(['336px', '0px', '291.5px', '0px'])
    w.unmount()
    expect(stop).toHaveBeenCalledTimes(1)
    // Puts in an adapter that never reports, so sheets mounted by later tests do not subscribe to
    // this test's callback.
    useKeyboardAdapter({ onHeightChange: () => () => {} })
  })
})

describe('CheckPrice focus', () => {
  it('focuses the input on opening and wraps Tab inside the sheet', async () => {
    const w = await open({ type: 2 })
    await flushPromises()
    expect(document.activeElement).toBe(input(w).element)
    const links = w.findAll('.check-price__link')
    const last = links[links.length - 1].element as HTMLElement
    // Starts from the last focusable control, the edge where Tab has to wrap round to the close
    // button. A synthetic key event does not move focus by itself, so any change comes from the
    // sheet's own handler. Shift+Tab from the close button then has to lead back to the last link.
    last.focus()
    await w.find('.van-popup').trigger('keydown', { key: 'Tab' })
    expect(document.activeElement).toBe(w.find('button[aria-label="关闭"]').element)
    await w.find('.van-popup').trigger('keydown', { key: 'Tab', shiftKey: true })
    expect(document.activeElement).toBe(last)
  })
})
