/**
 * One-click sign-in through the operator module: initialise, pre-fetch the number, open the platform's
 * authorization page, exchange the token for a member record. The sheet component owns the phone-code sheet and
 * the events; this controller owns the in-progress guard and every call of the module.
 */
import { OneClickAppIds } from '@/config/buildSettings'
import { accountApi } from '@/common/request/catalogue/account'
import { pendingLeadFields, signInToast, type PendingLeadFields } from '@/leads/pendingLead'
import { native } from '@/shell/native'
import { ONE_CLICK_MODULE_NAME, type OneClickModule, type OneClickResult } from '@/shell/native/oneClick/types'
import { system } from '@/shell/system'
import { ui } from '@/shell/ui'
import { markSignedOutIfNoMember, recordSignIn } from '@/session/session'
import { StorageKeys, writeKey, type MemberRecord } from '@/session/storageKeys'
import { ANDROID_OTHER_LOGIN, IOS_OTHER_LOGIN, androidAuthThemeConfig, iosAuthPageConfig } from './authPageConfig'

/** What the controller tells the sheet. */
export interface OneClickHooks {
  /** Open the phone-code sheet instead. */
  fallBack(): void
  /** The user left without signing in (the sheet raises `closeLogin`). */
  close(): void
  /** Signed in and recorded (the sheet raises `complete`). */
  complete(): void
}

export interface OneClickDependencies {
  module: OneClickModule | null
  platform: string
  appIds: { ios: string; android: string }
  screen(): { width: number; height: number }
  exchange(token: string, fields: PendingLeadFields, success: (member: MemberRecord | null) => void): void
  leadFields(): PendingLeadFields
  toast(fields: PendingLeadFields): void
  hideLoading(): void
}

export function defaultDependencies(): OneClickDependencies {
  return {
    module: native.nativeModule(ONE_CLICK_MODULE_NAME) as unknown as OneClickModule | null,
    platform: system.platform(),
    appIds: OneClickAppIds,
    screen() {
      const info = system.systemInfoSync()
      return { width: info.screenWidth, height: info.screenHeight }
    },
    exchange(token, fields, success) {
      accountApi.getMInfoByCLToken({ data: { token, ...fields }, success })
    },
    leadFields: pendingLeadFields,
    toast: signInToast,
    hideLoading: () => ui.hideLoading(),
  }
}

const READY = ['1000', '1022']
const code = (r: OneClickResult | undefined) => String(r?.code ?? '')

function parseResult(text: unknown): { token?: string; innerDesc?: string; code?: string | number } {
  if (typeof text !== 'string' || !text) return {}
  try {
    const parsed = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return {}
  }
}

export function createOneClickSignIn(hooks: OneClickHooks, deps: OneClickDependencies = defaultDependencies()) {
  const ios = deps.platform === 'ios'
  let inProgress = false

  function fallBack() {
    inProgress = false
    deps.hideLoading()
    hooks.fallBack()
  }

  function close() {
    markSignedOutIfNoMember()
    inProgress = false
    hooks.close()
  }

  function exchange(module: OneClickModule, token: string) {
    const fields = deps.leadFields()
    deps.exchange(token, fields, (member) => {
      if (ios) {
        module.clearScripCache()
        module.finishAuthControllerCompletion()
      } else {
        writeKey(StorageKeys.closeOneClickLogin, true)
        module.clearScripCache()
        module.finishAuthActivity()
        module.finishAuthActivity()
      }
      recordSignIn(member)
      deps.toast(fields)
      inProgress = false
      hooks.complete()
    })
  }

  function openIos(module: OneClickModule) {
    module.setCustomInterface((r) => {
      if (r?.widgetId !== IOS_OTHER_LOGIN) return
      module.finishAuthControllerCompletion()
      fallBack()
    })
    module.quickAuthLoginWithConfigure(
      iosAuthPageConfig(deps.screen().width),
      () => deps.hideLoading(),
      (r) => {
        inProgress = false
        deps.hideLoading()
        if (r?.errorCode !== undefined && r.errorCode !== null && r.errorCode !== '') {
          module.finishAuthControllerCompletion(() => close())
          return
        }
        const token = r?.data?.token
        if (token) exchange(module, token)
      },
    )
  }

  function openAndroid(module: OneClickModule) {
    module.finishAuthActivity()
    module.setAuthThemeConfig(androidAuthThemeConfig(deps.screen()), (r) => {
      const widget = r?.result
      if (widget === ANDROID_OTHER_LOGIN) {
        writeKey(StorageKeys.closeOneClickLogin, true)
        module.finishAuthActivity()
        fallBack()
      } else if (widget) {
        // The other custom texts close the page too; the attempt is over, so the sheet must not stay locked.
        writeKey(StorageKeys.closeOneClickLogin, true)
        close()
      }
    })
    module.setTimeOutForPreLogin(30)
    module.openLoginAuth(
      false,
      () => deps.hideLoading(),
      (r) => {
        inProgress = false
        deps.hideLoading()
        const result = parseResult(r?.result)
        const success = (code(r) || String(result.code ?? '')) === '1000'
        if (success && result.token) {
          exchange(module, result.token)
          return
        }
        if (result.innerDesc === 'cancel') {
          writeKey(StorageKeys.closeOneClickLogin, true)
          module.finishAuthActivity()
          close()
          return
        }
        // Any other failure: the page could not serve; offer the phone-code sheet.
        module.finishAuthActivity()
        fallBack()
      },
    )
  }

  function show(): boolean {
    if (inProgress) return false
    inProgress = true
    const module = deps.module
    if (!module) {
      fallBack()
      return true
    }
    module.init({ appid: ios ? deps.appIds.ios : deps.appIds.android }, (r) => {
      if (!READY.includes(code(r))) {
        // Not ready: no page opens; the phone-code sheet keeps the sheet usable.
        fallBack()
        return
      }
      const prefetch = ios ? module.preGetPhonenumber.bind(module) : module.getPhoneInfo.bind(module)
      const wanted = ios ? '1000' : '1022'
      prefetch((p) => {
        if (code(p) !== wanted) {
          module.clearScripCache()
          fallBack()
          return
        }
        if (ios) openIos(module)
        else openAndroid(module)
      })
    })
    return true
  }

  return {
    show,
    inProgress: () => inProgress,
    /** The sheet completed through its phone-code sheet. */
    done() {
      inProgress = false
    },
  }
}
