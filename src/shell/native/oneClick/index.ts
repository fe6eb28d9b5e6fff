/**
 * The simulated operator one-click module. It answers the operations of both variants of the operator's SDK and
 * draws the authorization page itself, as an overlay over the app column, from the configuration the app hands
 * over (texts, links, check box, custom widgets). The token it hands back, "sim-" + the SIM's number, is what the
 * demo query service exchanges for a member record.
 *
 * A test can make the module fail through `localStorage['qelva.sim']`: `oneClickInitCode` (the answer of `init`)
 * and `oneClickPrefetchCode` (the answer of the number pre-fetch).
 */
import { createApp, reactive } from 'vue'
import { system } from '@/shell/system'
import { simulatedState } from '../simulatedState'
import { coverApp } from '@/shell/appState'
import AuthPage from './AuthPage.vue'
import {
  type AndroidAuthThemeConfig,
  type AuthPageState,
  type AuthVariant,
  type OneClickModule,
  type OneClickResult,
} from './types'

export type { AuthPageState, AuthVariant } from './types'

export const authPage: AuthPageState = reactive({
  open: false,
  variant: 'ios',
  maskedNumber: '',
  checked: false,
  hint: '',
})

function setting(name: string): unknown {
  return (simulatedState as unknown as Record<string, unknown>)[name]
}

function simNumber(): string {
  const phone = String(simulatedState.phoneNumber ?? '')
  return /^1[3-9]\d{9}$/.test(phone) ? phone : ''
}

function later(fn: () => void, ms = 30): void {
  setTimeout(fn, ms)
}

let prefetched = false
let iosWidgetCallback: ((r: { widgetId: string }) => void) | undefined
let androidWidgetCallback: ((r: { result: string }) => void) | undefined
let androidConfig: AndroidAuthThemeConfig | undefined
let resultCallback: ((r: OneClickResult) => void) | undefined
/** Set while the Android page covers the app; called when it closes. */
let uncover: (() => void) | undefined

// ---- the overlay -------------------------------------------------------------------------------------------

let mounted = false
function mountOverlay(): void {
  if (mounted) return
  mounted = true
  const host = document.createElement('div')
  host.className = 'sim-one-click-host'
  ;(document.querySelector('.app-column') ?? document.body).appendChild(host)
  createApp(AuthPage, { state: authPage, actions: overlayActions }).mount(host)
}

function openPage(variant: AuthVariant, opened: (r: OneClickResult) => void, result: (r: OneClickResult) => void) {
  resultCallback = result
  mountOverlay()
  const config = variant === 'ios' ? authPage.ios : authPage.android
  Object.assign(authPage, {
    open: true,
    variant,
    hint: '',
    checked: !!config?.privacy.checkBox.checked,
    maskedNumber: simNumber().replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
  })
  // Android's authorization page is an activity of its own over the app's: the app and its top page are hidden
  // while it is open and shown again when it closes. iOS presents its page inside the app, which stays shown.
  if (variant === 'android') uncover ??= coverApp()
  later(() => opened({ code: '1000', message: '授权页拉起成功' }), 0)
}

function closePage() {
  authPage.open = false
  authPage.hint = ''
  const showApp = uncover
  uncover = undefined
  // the app comes back once the page has gone, after the tap or answer that closed it has been handled
  if (showApp) later(showApp, 0)
}

function report(result: OneClickResult) {
  resultCallback?.(result)
}

export const overlayActions = {
  login(): void {
    if (!authPage.checked) {
      authPage.hint = '请勾选协议'
      return
    }
    authPage.hint = ''
    const token = 'sim-' + simNumber()
    if (authPage.variant === 'ios') report({ code: '1000', message: '一键登录成功', data: { token } })
    else report({ code: '1000', message: '一键登录成功', result: JSON.stringify({ token }) })
  },
  back(): void {
    if (authPage.variant === 'ios') {
      // The iOS page stays until the app closes it.
      report({ errorCode: '1011', errorDomain: '用户取消免密登录' })
    } else {
      closePage()
      report({ code: '1011', result: JSON.stringify({ innerCode: '1011', innerDesc: 'cancel' }) })
    }
  },
  widget(widgetId: string, closesPage: boolean): void {
    if (closesPage) closePage()
    if (authPage.variant === 'ios') iosWidgetCallback?.({ widgetId })
    else androidWidgetCallback?.({ result: widgetId })
  },
  toggleCheck(): void {
    authPage.checked = !authPage.checked
    if (authPage.checked) authPage.hint = ''
  },
}

// ---- the module --------------------------------------------------------------------------------------------

function codeOr(name: string, fallback: string): string {
  const value = setting(name)
  return value === undefined || value === null || value === '' ? fallback : String(value)
}

export const simulatedOneClick: OneClickModule = {
  init(options, callback) {
    const ready = system.platform() === 'ios' ? '1000' : '1022'
    const code = options?.appid ? codeOr('oneClickInitCode', ready) : '1001'
    later(() => callback({ code, message: code === ready ? '初始化成功' : '初始化失败' }))
  },
  preGetPhonenumber(callback) {
    const code = simNumber() ? codeOr('oneClickPrefetchCode', '1000') : '1023'
    prefetched = code === '1000'
    later(() => callback({ code, message: prefetched ? '预取号成功' : '预取号失败' }))
  },
  getPhoneInfo(callback) {
    const code = simNumber() ? codeOr('oneClickPrefetchCode', '1022') : '1023'
    prefetched = code === '1022'
    later(() => callback({ code, message: prefetched ? '预取号成功' : '预取号失败' }))
  },
  clearScripCache() {
    prefetched = false
  },
  setCustomInterface(callback) {
    iosWidgetCallback = callback
  },
  quickAuthLoginWithConfigure(config, opened, result) {
    authPage.ios = config
    if (!prefetched && !simNumber()) {
      later(() => result({ errorCode: '1023', errorDomain: '预取号失败' }))
      return
    }
    openPage('ios', opened, result)
  },
  finishAuthControllerCompletion(done) {
    closePage()
    if (done) later(done, 0)
  },
  finishAuthActivity() {
    closePage()
  },
  setAuthThemeConfig(config, callback) {
    androidConfig = config
    androidWidgetCallback = callback
  },
  setTimeOutForPreLogin() {
    /* the simulated pre-login never times out */
  },
  openLoginAuth(_finishOnSuccess, opened, result) {
    authPage.android = androidConfig
    if (!androidConfig) {
      later(() => result({ code: '1014', result: JSON.stringify({ innerDesc: '授权页配置缺失' }) }))
      return
    }
    openPage('android', opened, result)
  },
}
