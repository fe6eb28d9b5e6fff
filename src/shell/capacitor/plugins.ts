/**
 * Native services that need vendors' SDKs: the operator one-click sign-in, WeChat (login and share) and Apple
 * sign-in. Each is a Capacitor plugin with the calls the sign-in sheet and the share sheet make. On the web the
 * plugins answer with the simulated device; the native apps have no implementation of them until an SDK is added
 * (docs/native.md), and the services adapter then reports them as not available.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { AndroidAuthThemeConfig, IosAuthPageConfig, OneClickResult } from '@/shell/native/oneClick/types'
import type { ShareOptions } from '@/shell/native'

export const PluginNames = Object.freeze({
  oneClick: 'QelvaOneClick',
  wechat: 'QelvaWechat',
  apple: 'QelvaAppleSignIn',
})

/** The operator one-click module's operations, each answering with a promise instead of a callback. */
export interface OneClickPlugin {
  init(options: { appid: string }): Promise<OneClickResult>
  /** iOS. */
  preGetPhonenumber(): Promise<OneClickResult>
  /** Android. */
  getPhoneInfo(): Promise<OneClickResult>
  clearScripCache(): Promise<void>
  /** iOS: opens the authorization page; answers when the page reports its result. */
  quickAuthLoginWithConfigure(options: { config: IosAuthPageConfig }): Promise<OneClickResult>
  finishAuthControllerCompletion(): Promise<void>
  finishAuthActivity(): Promise<void>
  setAuthThemeConfig(options: { config: AndroidAuthThemeConfig }): Promise<void>
  setTimeOutForPreLogin(options: { seconds: number }): Promise<void>
  /** Android: opens the authorization page; answers when the page reports its result. */
  openLoginAuth(options: { finishOnSuccess: boolean }): Promise<OneClickResult>
  /** The authorization page is on screen. */
  addListener(event: 'authPageOpened', cb: () => void): Promise<PluginListenerHandle>
  /** A custom widget of the authorization page was tapped. */
  addListener(event: 'customWidgetTap', cb: (tap: { widgetId: string }) => void): Promise<PluginListenerHandle>
}

export interface WechatPlugin {
  /** Signs in with WeChat and answers with the user's union id and nickname. */
  login(): Promise<{ unionId: string; nickName?: string }>
  share(options: ShareOptions): Promise<void>
}

export interface AppleSignInPlugin {
  /** Signs in with Apple and answers with the user's open id and name. */
  login(): Promise<{ openId: string; nickName?: string }>
}

export const OneClick = registerPlugin<OneClickPlugin>(PluginNames.oneClick, {
  web: () => import('./webPlugins').then((m) => new m.OneClickWeb()),
})

export const Wechat = registerPlugin<WechatPlugin>(PluginNames.wechat, {
  web: () => import('./webPlugins').then((m) => new m.WechatWeb()),
})

export const AppleSignIn = registerPlugin<AppleSignInPlugin>(PluginNames.apple, {
  web: () => import('./webPlugins').then((m) => new m.AppleSignInWeb()),
})
