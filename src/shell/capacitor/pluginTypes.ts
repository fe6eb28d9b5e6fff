/** The calls of the vendor-SDK plugins (registered in ./plugins; answered on the web by ./webPlugins). */
import type { PluginListenerHandle } from '@capacitor/core'
import type { AndroidAuthThemeConfig, IosAuthPageConfig, OneClickResult } from '@/shell/native/oneClick/types'
import type { ShareOptions } from '@/shell/native'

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
