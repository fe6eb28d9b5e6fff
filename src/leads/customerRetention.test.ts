import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ToastOptions } from '@/shell/ui'
import { fakeHttp } from '@/common/request/testing'

const fake = vi.hoisted(() => ({
  current: undefined as undefined | ReturnType<typeof import('@/common/request/testing').fakeHttp>,
}))
vi.mock('@/shell/http', () => ({
  http: {
    request: (o: never) => fake.current!.http.request(o),
    upload: (o: never) => fake.current!.http.upload(o),
  },
}))

const { ui } = await import('@/shell/ui')
const { storage } = await import('@/shell/storage')
const { client } = await import('@/common/request/client')
const { installApi } = await import('@/common/request/api')
const { StorageKeys } = await import('@/session/storageKeys')
const { customerRetention, DEFAULT_LEAD_MESSAGE, LEAD_NOT_SENT_MESSAGE } = await import('./customerRetention')

let toast: Mock<(options: ToastOptions) => void>
beforeEach(() => {
  localStorage.clear()
  fake.current = fakeHttp()
  toast = vi.fn<(options: ToastOptions) => void>()
  vi.spyOn(ui, 'toast').mockImplementation(toast)
  installApi(client, {
    ui,
    system: { systemInfoSync: () => ({ platform: 'android', model: 'X', deviceId: 'd' }) as never, channel: () => '' },
    debug: false,
  })
})

const lead = {
  page_btn: 'Qelvaapp_首页_查询价格按钮',
  need: '咨询商标报价-小熊猫、1、25',
  info_type: '1.00',
  brand: '1',
  category: 25,
}

describe('$customerRetention request', () => {
  it('posts leavePhone with the member number when no phone is typed, leaving out empty fields', () => {
    storage.set(StorageKeys.memberInfo, { member_mobile: '13812345678' })
    customerRetention({ ...lead, brand: '', msg: 'x' })
    const sent = fake.current!.last().options
    expect(sent.method).toBe('POST')
    expect(sent.data).toEqual({
      Action: 'leavePhone',
      mobile: '13812345678',
      info_type: '1.00',
      need: '咨询商标报价-小熊猫、1、25',
      category: 25,
      page_btn: 'Qelvaapp_首页_查询价格按钮',
    })
  })

  it('a typed phone wins; no phone and no member sends no mobile', () => {
    storage.set(StorageKeys.memberInfo, { member_mobile: '13812345678' })
    customerRetention({ phone: '15900001111' })
    expect(fake.current!.last().options.data).toEqual({ Action: 'leavePhone', mobile: '15900001111' })
    storage.remove(StorageKeys.memberInfo)
    customerRetention({ need: 'x' })
    expect(fake.current!.last().options.data).toEqual({ Action: 'leavePhone', need: 'x' })
  })
})

describe('$customerRetention toasts', () => {
  it.each([
    ['the default message, no icon', undefined, { title: DEFAULT_LEAD_MESSAGE, icon: 'none' }],
    ['登录成功 with the success icon', '登录成功', { title: '登录成功', icon: 'success' }],
    ['any other message without icon', '已收到', { title: '已收到', icon: 'none' }],
    ['an empty message shows nothing', '', undefined],
  ])('%s', (_name, msg, expected) => {
    customerRetention({ ...lead, msg })
    fake.current!.last().answer(200, { code: 1, msg: 'ok', data: null })
    if (expected) expect(toast).toHaveBeenCalledWith(expected)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('a refused lead shows only the back end message', () => {
    customerRetention(lead)
    fake.current!.last().answer(200, { code: 0, msg: '手机号格式错误' })
    expect(toast.mock.calls).toEqual([[{ title: '手机号格式错误', duration: 3000, mask: false, icon: 'none' }]])
  })

  it.each(['request:fail timeout', 'request:fail Failed to fetch', 'uploadFile:fail'])(
    'a lead that never reached the back end (%s) tells the user it was not sent',
    (errMsg) => {
      customerRetention(lead)
      fake.current!.last().failWith(errMsg)
      expect(toast.mock.calls).toEqual([[{ title: LEAD_NOT_SENT_MESSAGE, icon: 'none', duration: 3000 }]])
    },
  )

  it.each([
    [502, { msg: 'bad gateway' }],
    [401, { msg: 'expired' }],
  ])('a failure with HTTP status %i gets no network message', (status, body) => {
    customerRetention(lead)
    fake.current!.last().answer(status, body)
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: LEAD_NOT_SENT_MESSAGE }))
  })

  it('an aborted lead stays silent', () => {
    customerRetention(lead)
    fake.current!.last().failWith('request:fail abort')
    expect(toast).not.toHaveBeenCalled()
  })
})
