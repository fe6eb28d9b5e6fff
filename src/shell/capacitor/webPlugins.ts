/** The web implementations of the vendor plugins: the simulated device's one-click module, WeChat and Apple. */
import { WebPlugin } from '@capacitor/core'
import { loadSimulatedModule, simulatedLogin, simulatedShare } from '@/shell/native/simulated'
import {
  ONE_CLICK_MODULE_NAME,
  type AndroidAuthThemeConfig,
  type IosAuthPageConfig,
  type OneClickModule,
  type OneClickResult,
} from '@/shell/native/oneClick/types'
import type { ShareOptions } from '@/shell/native'
import type { AppleSignInPlugin, OneClickPlugin, WechatPlugin } from './pluginTypes'

/** The simulated device's module, its code fetched on the first call. */
async function simulatedOneClick(): Promise<OneClickModule> {
  const module = await loadSimulatedModule(ONE_CLICK_MODULE_NAME)
  return module as unknown as OneClickModule
}

/**
 * Turns the module's callback style into promises for single answers and plugin events for things
 * that can happen while the authorization page is open. Each method first awaits the module, so
 * even the calls without an answer finish asynchronously.
 */
export class OneClickWeb extends WebPlugin implements Omit<OneClickPlugin, 'addListener'> {
  private readonly module = simulatedOneClick

  private async answer(
    call: (module: OneClickModule, done: (r: OneClickResult) => void) => void,
  ): Promise<OneClickResult> {
    const module = await this.module()
    // Failure codes such as 1023 resolve like successes, so callers must look at the code. A
    // promise settles once: if the module calls done again, the later answer is dropped.
    return new Promise((resolve) => call(module, resolve))
  }

  /**
   * The iOS variant names the tapped widget in widgetId and the Android one in result; both leave
   * here as widgetId, so { result: 'a' } becomes { widgetId: 'a' }. An arrow field keeps `this`
   * when the module calls it later.
   */
  private widgetTap = (tap: { widgetId?: string; result?: string }) =>
    this.notifyListeners('customWidgetTap', { widgetId: tap.widgetId ?? tap.result ?? '' })

  private opened = () => this.notifyListeners('authPageOpened', {})

  init(options: { appid: string }) {
    return this.answer((m, done) => m.init(options, done))
  }
  preGetPhonenumber() {
    return this.answer((m, done) => m.preGetPhonenumber(done))
  }
  getPhoneInfo() {
    return this.answer((m, done) => m.getPhoneInfo(done))
  }
  async clearScripCache() {
    const module = await this.module()
    module.clearScripCache()
  }
  quickAuthLoginWithConfigure(options: { config: IosAuthPageConfig }) {
    return this.answer((m, done) => {
      // Registered before the page opens, so that a tap on a custom widget already has somewhere
      // to go.
      m.setCustomInterface(this.widgetTap)
      m.quickAuthLoginWithConfigure(options.config, this.opened, done)
    })
  }
  async finishAuthControllerCompletion() {
    const module = await this.module()
    return new Promise<void>((resolve) => module.finishAuthControllerCompletion(resolve))
  }
  async finishAuthActivity() {
    const module = await this.module()
    module.finishAuthActivity()
  }
  /**
   * Has to come before openLoginAuth, which answers 1014 when no configuration has been set. It
   * also registers the receiver of Android widget taps.
   */
  async setAuthThemeConfig(options: { config: AndroidAuthThemeConfig }) {
    const module = await this.module()
    module.setAuthThemeConfig(options.config, this.widgetTap)
  }
  async setTimeOutForPreLogin(options: { seconds: number }) {
    const module = await this.module()
    module.setTimeOutForPreLogin(options.seconds)
  }
  openLoginAuth(options: { finishOnSuccess: boolean }) {
    return this.answer((m, done) => m.openLoginAuth(options.finishOnSuccess, this.opened, done))
  }
}

/** Failures as the simulated device gives them ({ errMsg }) become plugin errors with that message. */
function asPluginError(failure: unknown): never {
  // { errMsg: 'login:fail cancel' } becomes an Error with exactly that message; a failure without
  // errMsg, null included, is turned into text instead.
  const message = (failure as { errMsg?: string })?.errMsg ?? String(failure)
  throw new Error(message)
}

export class WechatWeb extends WebPlugin implements WechatPlugin {
  async login() {
    const result = await simulatedLogin('weixin').catch(asPluginError)
    // A result without an identity gives an empty string, so the field is present in every
    // successful answer.
    return { unionId: result.unionId ?? '', nickName: result.nickName }
  }
  async share(options: ShareOptions) {
    await simulatedShare(options)
  }
}

export class AppleSignInWeb extends WebPlugin implements AppleSignInPlugin {
  async login() {
    const result = await simulatedLogin('apple').catch(asPluginError)
    return { openId: result.openId ?? '', nickName: result.nickName }
  }
}
