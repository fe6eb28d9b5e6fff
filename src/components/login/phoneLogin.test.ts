import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/shell/storage'

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the lists their factories use must be
 * created in a hoisted block too.
 */
const calls = vi.hoisted(() => ({
  api: [] as Array<{ name: string; options: any }>,
  toasts: [] as any[],
  pushes: [] as string[],
}))

// The proxy answers any method name with a recorder, so `accountApi.sendMessage(...)` is stored as
// 'sendMessage' with its options and no list of methods has to be kept here.
vi.mock('@/common/request/catalogue/account', () => ({
  accountApi: new Proxy({}, { get: (_t, name: string) => (options: any) => calls.api.push({ name, options }) }),
}))
vi.mock('@/shell/ui', () => ({ ui: { toast: (o: any) => calls.toasts.push(o), showLoading() {}, hideLoading() {} } }))
vi.mock('@/shell/navigation', () => ({
  navigation: { push: (url: string) => (calls.pushes.push(url), Promise.resolve()) },
}))
// Both answers are resolved promises, so the WeChat request is made only after pending promises
// have run; a test has to flush them before looking for it.
vi.mock('@/shell/native', () => ({
  native: {
    login: vi.fn(() => Promise.resolve({ provider: 'weixin', unionId: 'wx-1' })),
    userInfo: vi.fn(() => Promise.resolve({ provider: 'weixin', unionId: 'wx-1' })),
  },
}))

import PhoneLogin from './phoneLogin.vue'

/**
 * Draws its content in place and only while `show` is true, so whether an element exists tells
 * whether its popup is open.
 */
const PopupStub = defineComponent({
  name: 'van-popup',
  props: { show: Boolean },
  setup:
    (props, { slots }) =>
    () =>
      props.show ? h('div', { class: 'popup-stub' }, slots.default?.()) : null,
})
/**
 * Declaring 'click' in `emits` keeps the parent's listener out of `attrs`, so one tap reaches the
 * handler once. The remaining attributes, such as test ids and labels, still land on the real
 * button.
 */
const ButtonStub = defineComponent({
  name: 'van-button',
  emits: ['click'],
  setup:
    (_p, { slots, emit, attrs }) =>
    () =>
      h('button', { ...attrs, onClick: () => emit('click') }, slots.default?.()),
})

/**
 * Opens the sheet through its exposed `show()`, as a host screen would, and waits a tick so that
 * its inputs are rendered before a test looks for them.
 */
async function opened() {
  const wrapper = mount(PhoneLogin, { global: { stubs: { 'van-popup': PopupStub, 'van-button': ButtonStub } } })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await nextTick()
  return wrapper
}

async function type(wrapper: Awaited<ReturnType<typeof opened>>, phone: string, code: string) {
  await wrapper.find('input[aria-label="手机号"]').setValue(phone)
  await wrapper.find('input[aria-label="验证码"]').setValue(code)
}

const sent = (name: string) => calls.api.filter((c) => c.name === name)
const toastTitles = () => calls.toasts.map((t) => t.title)

describe('phone-code sheet', () => {
  beforeEach(() => {
    storage.clear()
    // Leftover entries would shift indexes such as `sent('mobileLogin')[0]` in the next test.
    calls.api.length = 0
    calls.toasts.length = 0
    calls.pushes.length = 0
  })
  // Restores the clock even when the countdown test fails halfway, so later tests do not run on
  // fake timers.
  afterEach(() => vi.useRealTimers())

  it('does nothing with both inputs empty, even unticked', async () => {
    const w = await opened()
    await w.find('[data-testid="phone-submit"]').trigger('click')
    // The agreement is not ticked either, so a missing popup shows that the empty check comes
    // before the agreement check.
    expect(w.find('[data-testid="agreement-popup"]').exists()).toBe(false)
    expect(calls.api).toEqual([])
    expect(calls.toasts).toEqual([])
  })

  it('asks for the agreement first, then "同意并继续" ticks the box and sends mobileLogin without a second tap', async () => {
    // These two keys form a pending lead. They are what adds `need`, `page_btn`, `info_type` and
    // `msg` to the request below; without them only the number and the code are sent.
    storage.set('clickType', 'login')
    storage.set('clickTypeObj', { pageType: 'index' })
    const w = await opened()
    await type(w, '13800138000', '123456')
    await w.find('[data-testid="phone-submit"]').trigger('click')
    expect(sent('mobileLogin')).toHaveLength(0)
    // Looked up only after the first tap, because the stub renders the popup's buttons only once
    // it is open.
    const agree = w.findAll('button').find((b) => b.text() === '同意并继续')!
    await agree.trigger('click')
    expect(w.find('[data-testid="agreement-tick"]').attributes('aria-checked')).toBe('true')
    expect(sent('mobileLogin')).toHaveLength(1)
    expect(sent('mobileLogin')[0].options.data).toMatchObject({
      mobile: '13800138000',
      code: '123456',
      need: '购买商标',
      page_btn: 'Qelvaapp_首页_立即登录按钮',
      info_type: '1.00',
      msg: '登录成功',
    })
    sent('mobileLogin')[0].options.success({ member_id: 3, member_mobile: '13800138000', token: 'tk' })
    expect([storage.get('isLogin'), storage.get('token')]).toEqual([true, 'tk'])
    // With a lead pending the toast has no icon; the same words without a lead carry the success
    // icon.
    expect(calls.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'none' })
    expect(w.emitted('complete')).toEqual([[true]])
  })

  // The first number has ten digits, one short of a mobile number. The code stays empty in both
  // rows, yet the tap is not ignored, because only two empty inputs count as nothing to do.
  it.each([
    ['1380013800', '请填写有效的手机号'],
    ['abc', '请填写有效的手机号'],
  ])('refuses the number %j with its toast and sends nothing', async (phone, toast) => {
    const w = await opened()
    await w.find('[data-testid="agreement-tick"]').trigger('click')
    await type(w, phone, '')
    await w.find('[data-testid="phone-submit"]').trigger('click')
    expect(toastTitles()).toEqual([toast])
    expect(calls.api).toEqual([])
  })

  it('sends an empty code for a valid number; a refusal clears busy and stores nothing', async () => {
    const w = await opened()
    await w.find('[data-testid="agreement-tick"]').trigger('click')
    await type(w, '13800138000', '')
    await w.find('[data-testid="phone-submit"]').trigger('click')
    // The exact match shows that an empty code is passed on for the server to judge, and that no
    // lead fields are added when none is pending.
    expect(sent('mobileLogin')[0].options.data).toEqual({ mobile: '13800138000', code: '' })
    sent('mobileLogin')[0].options.fail({})
    expect(storage.get('isLogin')).toBe('')
    expect(w.emitted('complete')).toBeUndefined()
  })

  it('plain "登录成功" with the success icon when no lead is pending', async () => {
    const w = await opened()
    await w.find('[data-testid="agreement-tick"]').trigger('click')
    await type(w, '13800138000', '1')
    await w.find('[data-testid="phone-submit"]').trigger('click')
    sent('mobileLogin')[0].options.success({ token: 'a' })
    expect(calls.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'success' })
  })

  it('get-code: validates, locks for 60 s with its label, then unlocks and empties the code; reopening resets', async () => {
    // The clock must be replaced before the sheet is mounted and the countdown starts, or
    // advancing it below would not move the label.
    vi.useFakeTimers()
    const w = await opened()
    const code = () => w.find('[data-testid="get-code"]')
    await w.find('input[aria-label="手机号"]').setValue('123')
    await code().trigger('click')
    // The get-code control has its own wording, '正确', where the sign-in button says '有效'.
    expect(toastTitles()).toEqual(['请填写正确的手机号'])
    expect(sent('sendMessage')).toHaveLength(0)

    await w.find('input[aria-label="手机号"]').setValue('13800138000')
    await code().trigger('click')
    expect(sent('sendMessage')[0].options.data).toEqual({ mobile: '13800138000', type: 7 })
    // The countdown starts on the server's answer, not on the tap, so the label changes only after
    // this call.
    sent('sendMessage')[0].options.success(null)
    await nextTick()
    expect(toastTitles().at(-1)).toBe('发送成功')
    expect(code().text()).toBe('60s 后重新获取')
    // Something has to be in the code input now for the emptying at the end of the countdown to be
    // visible.
    await w.find('input[aria-label="验证码"]').setValue('654321')
    await code().trigger('click')
    expect(sent('sendMessage')).toHaveLength(1)
    // 59 of the 60 seconds pass, leaving '1s'; the further 1000 ms below complete the minute and
    // unlock the control.
    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(code().text()).toBe('1s 后重新获取')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(code().text()).toBe('获取验证码')
    expect((w.find('input[aria-label="验证码"]').element as HTMLInputElement).value).toBe('')

    // A second lock, then close and reopen: unlocked again.
    await code().trigger('click')
    sent('sendMessage')[1].options.success(null)
    // Only five seconds of the second lock have passed, so an unlocked label after reopening comes
    // from the reset and not from the countdown running out.
    vi.advanceTimersByTime(5000)
    await w.find('button[aria-label="关闭登录"]').trigger('click')
    ;(w.vm as unknown as { show(): void }).show()
    await nextTick()
    expect(code().text()).toBe('获取验证码')
  })

  // Differs from backing out of the one-click page, which keeps `isLogin` while a member record is
  // stored. Here the flag goes to false regardless, and only the two flags change.
  it('the close control signs out even with a member stored, and keeps memberInfo and token', async () => {
    storage.set('isLogin', true)
    storage.set('memberInfo', { member_id: 1 })
    storage.set('token', 'keep')
    storage.set('closeOneClickLogin', true)
    const w = await opened()
    await w.find('button[aria-label="关闭登录"]').trigger('click')
    expect([storage.get('isLogin'), storage.get('closeOneClickLogin'), storage.get('token')]).toEqual([
      false,
      false,
      'keep',
    ])
    expect(storage.get('memberInfo')).toEqual({ member_id: 1 })
    expect(w.emitted('closeLogin')).toHaveLength(1)
  })

  it('WeChat waits for the agreement, then posts wechatLogin; an answer without a phone opens binding', async () => {
    const w = await opened()
    await w
      .findAll('button')
      .find((b) => b.text() === '微信登录')!
      .trigger('click')
    expect(w.find('[data-testid="agreement-popup"]').exists()).toBe(true)
    await w
      .findAll('button')
      .find((b) => b.text() === '同意并继续')!
      .trigger('click')
    // The native sign-in answers through promises, so `wechatLogin` is not recorded until they
    // have settled.
    await flushPromises()
    expect(sent('wechatLogin')[0].options.data).toEqual({ wx_union_id: 'wx-1' })
    // The empty `member_mobile` is what turns this answer into a binding: no session is stored,
    // and the union id travels on in the page address.
    sent('wechatLogin')[0].options.success({ member_mobile: '', wx_union_id: 'wx-1' })
    expect(storage.get('isLogin')).toBe('')
    expect(calls.pushes).toEqual(['/pages/userMgt/bindPhone?type=phoneLogin&bindType=unionId&unionId=wx-1'])
  })
})
