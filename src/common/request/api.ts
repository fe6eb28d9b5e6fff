/**
 * Configuration of the request client for the two back ends: the headers every request carries, the main back
 * end's success code, sign-out on 401, and the failure messages shown through one toast function.
 */
import { BuildSettings } from '@/config/buildSettings'
import { system as shellSystem } from '@/shell/system'
import { ui as shellUi } from '@/shell/ui'
import { clearSession } from '@/session/session'
import { StorageKeys, readKey } from '@/session/storageKeys'
import { redact } from '@shared/redact'
import { isRecord, type RequestClient, type RequestFailure, type RequestOptions } from './request'

export { redact } from '@shared/redact'

export const ABORT_SILENT_MESSAGE = 'request:fail abort statusCode:-1'
/** Business codes the calling screens handle themselves (sign-in prompt, query quota): no toast. */
export const SUPPRESSED_CODES = [100137, 100138, 100139, 80001] as const

export interface DeviceHeaders {
  platform: string
  model: string
  deviceId: string
  channel: string
}

export interface ApiDependencies {
  system: Pick<typeof shellSystem, 'systemInfoSync' | 'channel'>
  ui: Pick<typeof shellUi, 'toast'>
  log: (...parts: unknown[]) => void
  debug: boolean
}

const defaults: ApiDependencies = {
  system: shellSystem,
  ui: shellUi,
  log: (...parts) => console.log('[common/request/api.ts]', ...parts),
  debug: BuildSettings.debug,
}

let toastUi: ApiDependencies['ui'] = shellUi

/** The error toast: `duration` 3000 ms, no mask, no icon; an empty message shows nothing. */
export function showErrorToast(
  message?: string,
  duration = 3000,
  mask = false,
  icon: 'success' | 'none' = 'none',
): void {
  if (!message) return
  toastUi.toast({ title: message, duration, mask, icon })
}

/** "HARMONYOS" / "IOS" / "ANDROID" and the matching app name, from the platform name and the device model. */
export function clientKind(platform: string, model: string): { clientType: string; appName: string } {
  if (platform.includes('HarmonyOS')) return { clientType: 'HARMONYOS', appName: 'kxw_harmony_os' }
  if (/iPad|iPhone|iPod/.test(model)) return { clientType: 'IOS', appName: 'kxw_ios' }
  return { clientType: 'ANDROID', appName: 'kxw_android' }
}

/** The headers of every request to either back end. */
export function requestHeaders(device: DeviceHeaders, token: string): Record<string, string> {
  const { clientType, appName } = clientKind(device.platform, device.model)
  return {
    token,
    uuid: device.deviceId,
    'App-Client': 'app-veskshop',
    'Accept-Language': 'zh-CN,zh;q=0.9',
    'channel-id': device.channel || 'platform',
    request_src: 'kxw_app',
    clientType,
    'app-name': appName,
    deviceID: device.deviceId,
    appVersion: BuildSettings.appVersion,
  }
}

function looseEquals(value: unknown, expected: number): boolean {
  if (value === expected) return true
  return typeof value === 'string' && value.trim() !== '' && Number(value) === expected
}

function bodyOf(failure: RequestFailure): Record<string, unknown> | undefined {
  return isRecord(failure.data) ? failure.data : undefined
}

function bodyMessage(failure: RequestFailure): string {
  const msg = bodyOf(failure)?.msg
  if (typeof msg === 'string') return msg
  if (typeof msg === 'number') return String(msg)
  return ''
}

/** The user message for a failure, by HTTP status; empty for any other status and for network failures. */
export function failureMessage(failure: RequestFailure): string {
  switch (failure.statusCode) {
    case 200:
    case 401:
    case 403:
      return bodyMessage(failure)
    case 404:
      return 'API接口不存在'
    case 500:
      return '服务器繁忙'
    case 400:
      return '参数错误'
    default:
      return ''
  }
}

/** True when the failure must not be shown: a silent abort, a 401, or a code the screens handle themselves. */
export function isSuppressed(failure: RequestFailure): boolean {
  if (failure.errMsg === ABORT_SILENT_MESSAGE) return true
  if (failure.statusCode === 401) return true
  const code = bodyOf(failure)?.code
  return SUPPRESSED_CODES.some((c) => looseEquals(code, c))
}

/**
 * Whether a 401 answer is about the sign-in stored now. One to a request sent with an earlier token (the sign-out
 * call after a password change, whose new sign-in is already recorded) says nothing about the current one.
 */
function aboutCurrentSignIn(options: RequestOptions): boolean {
  const sent = options.header?.token
  if (typeof sent !== 'string') return true
  const stored = readKey(StorageKeys.token)
  return sent === (typeof stored === 'string' ? stored : '')
}

/** The error toast of a failure, as the fail interceptor shows it (nothing for a suppressed one). */
export function showFailureToast(failure: RequestFailure, message = failureMessage(failure)): void {
  if (!isSuppressed(failure)) showErrorToast(message)
}

/** The device's values that every request's headers carry. */
export function deviceOf(system: ApiDependencies['system'] = shellSystem): DeviceHeaders {
  const info = system.systemInfoSync()
  return {
    platform: String(info.platform ?? ''),
    model: String(info.model ?? ''),
    deviceId: String(info.deviceId ?? ''),
    channel: system.channel() || '',
  }
}

/** Configures the client and installs its three interceptors. Device values are read once, here. */
export function installApi(client: RequestClient, dependencies: Partial<ApiDependencies> = {}): void {
  const deps = { ...defaults, ...dependencies }
  toastUi = deps.ui
  const device = deviceOf(deps.system)
  const debugLine = (label: string, value: unknown) => {
    if (deps.debug) deps.log(label, redact(value))
  }

  client.setConfig({ baseUrl: BuildSettings.appurl, debug: deps.debug })

  client.interceptor.request = (options: RequestOptions) => {
    const header = (options.header ??= {})
    if (!('token' in header && 'rarovave' in header)) {
      const token = options.withoutSignIn ? '' : readKey(StorageKeys.token)
      Object.assign(header, requestHeaders(device, typeof token === 'string' ? token : ''))
    }
    if (options.toastError === undefined) options.toastError = true
    return options
  }

  client.interceptor.response = (body: Record<string, unknown>, options: RequestOptions) => {
    if (body.code === 1) body.success = true
    else if (body.code === 401 && aboutCurrentSignIn(options)) clearSession()
    debugLine('response body: ', body)
    return body
  }

  client.interceptor.fail = (failure: RequestFailure, options: RequestOptions) => {
    if (failure.statusCode === 401 && aboutCurrentSignIn(options)) clearSession()
    const message = failureMessage(failure)
    debugLine('request failed: ', { statusCode: failure.statusCode, errMsg: failure.errMsg, message })
    if (options.toastError !== false) showFailureToast(failure, message)
    return failure
  }
}
