/*
 * Follows a lead from `customerRetention` through the real outbox and API client down to a fake
 * transport, where each test answers or fails the request by hand. What went out is read from the
 * recorded call, what is kept from device storage, and what the user is told from the toast spy.
 * Sending is asynchronous, so a test waits with `sent` for the request and with `settled` for the
 * effects of its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ToastOptions } from '@/shell/ui'
import { fakeHttp } from '@/common/request/testing'

/**
 * `vi.mock` factories run before the ordinary declarations of the module, so the holder they use
 * has to be hoisted as well.
 */
const fake = vi.hoisted(() => ({
  current: undefined as undefined | ReturnType<typeof import('@/common/request/testing').fakeHttp>,
}))
vi.mock('@/shell/http', () => ({
  http: {
    // Looks up `fake.current` on each call, so a test can put in a new transport halfway without
    // loading the client again.
    request: (o: never) => fake.current!.http.request(o),
    upload: (o: never) => fake.current!.http.upload(o),
  },
}))

/**
 * Loaded after the mock is in place, so the client and the outbox send through the fake transport.
 */
const { ui } = await import('@/shell/ui')
const { storage } = await import('@/shell/storage')
const { client } = await import('@/common/request/client')
const { installApi } = await import('@/common/request/api')
const { StorageKeys } = await import('@/session/storageKeys')
const { customerRetention, DEFAULT_LEAD_MESSAGE } = await import('./customerRetention')
const { LEAD_KEPT_MESSAGE, leadOutbox } = await import('./leadOutbox')

/** The request the lead went out with, once the outbox has sent it. */
async function sent() {
  // One recorded call satisfies this wait at once, so a test that expects a further request first
  // installs a new `fakeHttp`.
  await vi.waitFor(() => expect(fake.current!.calls.length).toBeGreaterThan(0))
  return fake.current!.last()
}
/**
 * A zero timer fires after the pending promise callbacks, which lets the outbox finish handling an
 * answer before the checks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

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
// Keeps a lead left waiting by one test from going out during the next.
afterEach(() => leadOutbox.empty())

const lead = {
  page_btn: 'Qelvaapp_首页_查询价格按钮',
  need: '咨询商标报价-小熊猫、1、25',
  info_type: '1.00',
  brand: '1',
  category: 25,
}

describe('$customerRetention request', () => {
  it('posts leavePhone with the member number when no phone is typed, leaving out empty fields', async () => {
    storage.set(StorageKeys.memberInfo, { member_mobile: '13812345678' })
    // The empty `brand` is dropped by `withValues`, and `msg` is not among the sent fields, so
    // neither appears in the body below.
    customerRetention({ ...lead, brand: '', msg: 'x' })
    const { options } = await sent()
    expect(options.method).toBe('POST')
    expect(options.data).toEqual({
      Action: 'leavePhone',
      mobile: '13812345678',
      info_type: '1.00',
      need: '咨询商标报价-小熊猫、1、25',
      category: 25,
      page_btn: 'Qelvaapp_首页_查询价格按钮',
      lead_key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    })
    // kept on the device until the back end answers: the phone as it is sent, and nothing else about the user
    expect(storage.get(StorageKeys.leadOutbox)).toEqual([
      {
        key: (options.data as { lead_key: string }).lead_key,
        createdAt: expect.any(Number),
        fields: expect.any(Object),
      },
    ])
    fake.current!.last().answer(200, { code: 1, msg: 'ok', data: null })
    await settled()
    expect(storage.get(StorageKeys.leadOutbox)).toBe('')
  })

  it('a typed phone wins; no phone and no member sends no mobile', async () => {
    storage.set(StorageKeys.memberInfo, { member_mobile: '13812345678' })
    customerRetention({ phone: '15900001111' })
    expect((await sent()).options.data).toMatchObject({ Action: 'leavePhone', mobile: '15900001111' })
    // Answered before the transport is replaced, so the first lead is not still waiting when the
    // second is made.
    fake.current!.last().answer(200, { code: 1, msg: 'ok', data: null })
    storage.remove(StorageKeys.memberInfo)
    fake.current = fakeHttp()
    customerRetention({ need: 'x' })
    expect((await sent()).options.data).toEqual({ Action: 'leavePhone', need: 'x', lead_key: expect.any(String) })
    fake.current!.last().answer(200, { code: 1, msg: 'ok', data: null })
  })
})

describe('a kept lead goes as the member who made it', () => {
  const memberA = { member_id: 7, member_mobile: '13812345678', token: 'tok-a' }
  const memberB = { member_id: 8, member_mobile: '13900002222', token: 'tok-b' }
  const signIn = (member: typeof memberA) => {
    storage.set(StorageKeys.memberInfo, member)
    storage.set(StorageKeys.token, member.token)
  }

  it.each([
    ['member A is still signed in: with A’s sign-in', memberA, 'tok-a'],
    ['member B signed in since: without a sign-in', memberB, ''],
  ])('%s', async (_name, sender, token) => {
    // The lead is made under member A and fails, and then the sender of the row signs in before
    // the flush. The phone number stays A's in both rows because the fields were fixed when the
    // lead was made; the token goes along only if the same member is signed in.
    signIn(memberA)
    customerRetention({ need: '买商标' })
    ;(await sent()).failWith('request:fail Failed to fetch')
    await settled()
    signIn(sender)
    fake.current = fakeHttp()
    // `startLeadOutbox` is not running here, so the test triggers by hand what a returning network
    // would.
    void leadOutbox.flush('online')
    const { options } = await sent()
    expect(options.header).toMatchObject({ token })
    expect(options.data).toMatchObject({ mobile: memberA.member_mobile, need: '买商标' })
    fake.current!.last().answer(200, { code: 1, msg: 'ok', data: null })
  })
})

describe('$customerRetention toasts', () => {
  // An undefined `msg` selects the default text, whereas an empty one is passed on and stops in
  // `leadToast`.
  it.each([
    ['the default message, no icon', undefined, { title: DEFAULT_LEAD_MESSAGE, icon: 'none' }],
    ['登录成功 with the success icon', '登录成功', { title: '登录成功', icon: 'success' }],
    ['any other message without icon', '已收到', { title: '已收到', icon: 'none' }],
    ['an empty message shows nothing', '', undefined],
  ])('%s', async (_name, msg, expected) => {
    customerRetention({ ...lead, msg })
    ;(await sent()).answer(200, { code: 1, msg: 'ok', data: null })
    await settled()
    if (expected) expect(toast).toHaveBeenCalledWith(expected)
    else expect(toast).not.toHaveBeenCalled()
  })

  // Status 200 with code 0 is an answer about the lead, so it is dropped instead of being kept for
  // another try.
  it('a refused lead shows only the back end message and leaves the outbox', async () => {
    customerRetention(lead)
    ;(await sent()).answer(200, { code: 0, msg: '手机号格式错误' })
    await settled()
    expect(toast.mock.calls).toEqual([[{ title: '手机号格式错误', duration: 3000, mask: false, icon: 'none' }]])
    expect(storage.get(StorageKeys.leadOutbox)).toBe('')
  })

  // None of these settles what became of the lead. The 500 and 502 carry a message of their own,
  // which must not be shown.
  it.each([
    ['a time-out', (call: Awaited<ReturnType<typeof sent>>) => call.failWith('request:fail timeout')],
    ['no network', (call: Awaited<ReturnType<typeof sent>>) => call.failWith('request:fail Failed to fetch')],
    ['a 500', (call: Awaited<ReturnType<typeof sent>>) => call.answer(500, { msg: 'busy' })],
    ['a 502', (call: Awaited<ReturnType<typeof sent>>) => call.answer(502, { msg: 'bad gateway' })],
  ])('a lead the back end did not acknowledge (%s) is kept, and only that is said', async (_name, fail) => {
    customerRetention(lead)
    fail(await sent())
    await settled()
    // Comparing the whole call list also proves that neither an error toast nor the confirmation
    // appeared beside the notice.
    expect(toast.mock.calls).toEqual([[{ title: LEAD_KEPT_MESSAGE, icon: 'none', duration: 3000 }]])
    expect(storage.get(StorageKeys.leadOutbox)).toHaveLength(1)
  })
})
