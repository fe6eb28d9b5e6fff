/*
 * Calls the one-click, WeChat and Apple plugins through the Capacitor core and compares their
 * answers with the simulated device's state. The cases share that mutable state: the hook restores
 * both identities and empties the shares before each test, so a case can blank an identity to make
 * a login fail without affecting the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { AppleSignIn, OneClick, Wechat } from './plugins'
import { simulatedState } from '@/shell/native/simulatedState'

// The plugins' web side, with the real Capacitor core in a browser: the simulated device answers.
describe('vendor plugins on the web', () => {
  beforeEach(() => {
    simulatedState.wechatUnionId = 'wx-union-demo-0001'
    simulatedState.appleOpenId = 'apple-open-demo-0001'
    simulatedState.shares.length = 0
  })

  it('runs on the web platform', () => {
    expect(Capacitor.getPlatform()).toBe('web')
  })

  it.each([
    ['init with an app id', () => OneClick.init({ appid: 'QLVand01' }), { code: '1022' }],
    ['init without an app id', () => OneClick.init({ appid: '' }), { code: '1001' }],
    ['getPhoneInfo', () => OneClick.getPhoneInfo(), { code: '1022' }],
    ['preGetPhonenumber', () => OneClick.preGetPhonenumber(), { code: '1000' }],
    ['Wechat.login', () => Wechat.login(), { unionId: 'wx-union-demo-0001', nickName: '微信用户' }],
    ['AppleSignIn.login', () => AppleSignIn.login(), { openId: 'apple-open-demo-0001', nickName: 'Apple用户' }],
  ])('%s answers as the simulated device', async (_, call, answer) => {
    // Extra fields are ignored here, so the message beside a code is not compared. An empty app id
    // gives 1001, a filled one 1022, the ready code off iOS.
    expect(await call()).toMatchObject(answer)
  })

  it.each([
    [
      'Wechat',
      () => {
        simulatedState.wechatUnionId = ''
        return Wechat.login()
      },
    ],
    [
      'Apple',
      () => {
        simulatedState.appleOpenId = ''
        return AppleSignIn.login()
      },
    ],
  ])('a %s login the simulated user cancels fails with its message', async (_, call) => {
    // The plugin rejects with a real Error, which is what lets toThrow compare the message.
    await expect(call()).rejects.toThrow('login:fail cancel')
  })

  it('a WeChat share reaches the simulated device', async () => {
    const options = { scene: 'WXSceneSession' as const, title: '商标', href: 'https://x.test/' }
    await Wechat.share(options)
    expect(simulatedState.shares).toEqual([options])
  })
})
