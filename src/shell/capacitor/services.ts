/**
 * The native services of the platform layer in the native apps: vendor plugins where an SDK is built in, else
 * "not available" (no one-click module, a failing login) so the sign-in sheet offers the phone-code sign-in; the
 * system share sheet while no WeChat SDK is built in; web pages in the in-app browser; store addresses handed to
 * the system.
 */
import type { LoginProvider, LoginResult, native, ShareOptions } from '@/shell/native'
import { ONE_CLICK_MODULE_NAME } from '@/shell/native/oneClick/types'
import { oneClickModule } from './oneClickBridge'
import { PluginNames } from './plugins'
import type { AppleSignInPlugin, OneClickPlugin, WechatPlugin } from './pluginTypes'

/** The parts of @capacitor/share and @capacitor/browser used here. */
export interface SystemShareLike {
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>
}
export interface BrowserLike {
  open(options: { url: string }): Promise<void>
}

export interface ServiceDependencies {
  isPluginAvailable(name: string): boolean
  oneClick: OneClickPlugin
  wechat: WechatPlugin
  apple: AppleSignInPlugin
  systemShare: SystemShareLike
  browser: BrowserLike
  /** Hands an address to the system (the native apps open app-store addresses with the store app). */
  openWithSystem(url: string): void
}

export const NOT_AVAILABLE = { errMsg: 'login:fail service not available' }

type NativeServices = Pick<typeof native, 'nativeModule' | 'login' | 'userInfo' | 'share' | 'openExternal'>

export function capacitorNativeServices(deps: ServiceDependencies): NativeServices {
  const available = (name: string) => deps.isPluginAvailable(name)
  let oneClick: ReturnType<typeof oneClickModule> | undefined

  async function login(provider: LoginProvider): Promise<LoginResult> {
    const name = provider === 'weixin' ? PluginNames.wechat : PluginNames.apple
    if (!available(name)) throw NOT_AVAILABLE
    try {
      if (provider === 'weixin') {
        const answer = await deps.wechat.login()
        return { provider, unionId: answer.unionId, nickName: answer.nickName }
      }
      const answer = await deps.apple.login()
      return { provider, openId: answer.openId, nickName: answer.nickName }
    } catch (error) {
      throw { errMsg: 'login:fail ' + ((error as Error)?.message || 'cancel') }
    }
  }

  return {
    nativeModule(name) {
      if (name !== ONE_CLICK_MODULE_NAME || !available(PluginNames.oneClick)) return null
      oneClick ??= oneClickModule(deps.oneClick)
      return oneClick as unknown as ReturnType<typeof native.nativeModule>
    },
    login,
    userInfo: login,
    async share(options: ShareOptions) {
      if (available(PluginNames.wechat)) {
        await deps.wechat.share(options)
        return 'shared'
      }
      // The system sheet lists WeChat where it is installed; a cancelled sheet rejects, which counts as no share.
      await deps.systemShare.share({
        title: options.title,
        text: options.summary,
        url: options.href,
        dialogTitle: '分享到',
      })
      return 'shared'
    },
    openExternal(url) {
      if (/^https?:\/\//i.test(url)) {
        void deps.browser.open({ url })
        return true
      }
      if (/^(market|itms-apps):\/\//i.test(url)) {
        deps.openWithSystem(url)
        return true
      }
      return false
    },
  }
}
