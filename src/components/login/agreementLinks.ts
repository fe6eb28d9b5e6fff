/** The two legal texts linked from every sign-in screen. */
import { ServicePageAddresses } from '@/config/servicePages'
import { navigation } from '@/shell/navigation'

export const AGREEMENT_PREFIX = ' 已阅读并同意 '
export const AGREEMENT_SUFFIX = ' 并授权Qelva网APP获取本机号码 '

/**
 * The promise from push is discarded with void, so a caller neither waits for the page nor learns
 * whether it opened.
 */
export function openUserAgreement(): void {
  void navigation.push('/pages/webview/userAgreement?title=用户协议&href=' + ServicePageAddresses.userAgreement)
}

export function openPrivacyPolicy(): void {
  void navigation.push('/pages/webview/privacyPolicy?title=隐私协议&href=' + ServicePageAddresses.privacyPolicy)
}
