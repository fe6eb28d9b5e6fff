/**
 * WeChat and Apple sign-in, started from the phone-code sheet or the password page. The platform login gives the
 * identity; the main back end answers the member record, and a record without a phone sends the user to binding.
 */
import { accountApi } from '@/common/request/catalogue/account'
import { pendingLeadFields, type PendingLeadFields } from '@/leads/pendingLead'
import { native, type LoginProvider } from '@/shell/native'
import { navigation } from '@/shell/navigation'
import { recordSignIn } from '@/session/session'
import type { MemberRecord } from '@/session/storageKeys'

export type SignInStart = 'phoneLogin' | 'passWord'

/** Where binding starts for an identity without a phone, by starting screen and provider. */
export function bindingAddress(from: SignInStart, provider: LoginProvider, id: string): string {
  const value = encodeURIComponent(id)
  if (from === 'phoneLogin') {
    return provider === 'weixin'
      ? '/pages/userMgt/bindPhone?type=phoneLogin&bindType=unionId&unionId=' + value
      : '/pages/userMgt/bindPhone?type=phoneLogin&bindType=apple_id&apple_id=' + value
  }
  return provider === 'weixin'
    ? '/pages/userMgt/bindPhone?type=passWord&unionId=' + value
    : '/pages/userMgt/bindPhone?type=passWord&bindType=apple_id&apple_id=' + value
}

export interface ThirdPartyHooks {
  /** Recorded; the starting screen finishes (toast with these lead fields). */
  signedIn(fields: PendingLeadFields): void
  /** The platform login failed. */
  loginFailed?(errMsg: string): void
  /** The back end answered without a sign-in (binding opened) or refused. */
  ended?(): void
}

function errMsgOf(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error)
    return String((error as { errMsg: unknown }).errMsg ?? '')
  return error instanceof Error ? error.message : ''
}

function hasPhone(member: MemberRecord | null): member is MemberRecord {
  const phone = member?.member_mobile
  return phone !== undefined && phone !== null && String(phone) !== ''
}

export async function thirdPartySignIn(
  provider: LoginProvider,
  from: SignInStart,
  hooks: ThirdPartyHooks,
): Promise<void> {
  let id = ''
  try {
    await native.login(provider)
    const profile = await native.userInfo(provider)
    id = (provider === 'weixin' ? profile?.unionId : profile?.openId) ?? ''
  } catch (error) {
    hooks.loginFailed?.(errMsgOf(error))
    return
  }
  if (!id) {
    hooks.loginFailed?.('')
    return
  }
  const fields = pendingLeadFields()
  const options = {
    success(member: MemberRecord | null) {
      if (hasPhone(member)) {
        recordSignIn(member)
        hooks.signedIn(fields)
        return
      }
      hooks.ended?.()
      void navigation.push(bindingAddress(from, provider, id))
    },
    fail() {
      hooks.ended?.()
    },
  }
  if (provider === 'weixin') accountApi.wechatLogin({ data: { wx_union_id: id, ...fields }, ...options })
  else accountApi.appleLogin({ data: { apple_id: id, ...fields }, ...options })
}
