/**
 * The update check: the "getUpdateConfig" fields, what the home screen does with the answer, and the store page
 * a forced update sends the user to.
 */
import type { UpdateConfig } from '@/common/request/catalogue/home'
import { BuildSettings } from '@/config/buildSettings'
import type { Platform } from '@/shell/system'

/** 1 = forced layout, 2 = optional layout. */
export type PromptType = 1 | 2

/** The platform code the back end knows: iOS 2, Android 1, anything else 3. */
export function appPort(platform: Platform | string): 1 | 2 | 3 {
  if (platform === 'ios') return 2
  if (platform === 'android') return 1
  return 3
}

/** Fields of the home screen's check (sent as GET). The About page sends the app version instead. */
export function updateCheckFields(platform: Platform | string, copyrightNo: string = BuildSettings.copyrightNo) {
  return { appCode: 2, copyrightNo, appPort: appPort(platform) }
}

export function isForcedUpdate(config: UpdateConfig | null): config is UpdateConfig {
  const type = config?.updateType
  return type === 1 || (typeof type === 'string' && type.trim() === '1')
}

/** The answer with `updateArray`: the lines of `updateText`, empty when there is no text. */
export function withUpdateArray(config: UpdateConfig): UpdateConfig {
  const notes = typeof config.updateText === 'string' ? config.updateText : ''
  return { ...config, updateArray: notes === '' ? [] : notes.split('\n') }
}

export type CheckOutcome = { ok: true; config: UpdateConfig | null } | { ok: false }

export interface CheckDecision {
  /** The config to open the forced prompt with, when one is due. */
  forced?: UpdateConfig
  /** Invite a signed-out user to sign in. */
  openLogin: boolean
  /** Set `noFirstDownload` to true. */
  markDownloaded: boolean
}

/** What the home screen does once the check has answered. */
export function decideAfterCheck(outcome: CheckOutcome, signedIn: boolean): CheckDecision {
  if (!outcome.ok) return { openLogin: !signedIn, markDownloaded: true }
  if (isForcedUpdate(outcome.config))
    return { forced: withUpdateArray(outcome.config), openLogin: false, markDownloaded: false }
  return signedIn ? { openLogin: false, markDownloaded: false } : { openLogin: true, markDownloaded: true }
}

/** The store page "立即更新" opens, or null where the platform has none. */
export function storeAddress(
  platform: Platform | string,
  settings: Pick<typeof BuildSettings, 'iosUpdateUrl' | 'androidPackageId'> = BuildSettings,
): string | null {
  if (platform === 'android') return 'market://details?id=' + settings.androidPackageId
  if (platform === 'ios') return settings.iosUpdateUrl
  return null
}
