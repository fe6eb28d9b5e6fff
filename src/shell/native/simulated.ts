/**
 * The simulated device: stand-ins for the native services that a browser lacks. The one-click module draws its
 * authorization page as an overlay (see ./oneClick when present); WeChat and Apple hand back stable demo identities.
 */
import type { LoginProvider, LoginResult, ShareOptions } from './types'
import { simulatedState } from './simulatedState'
import './oneClick'

export { registerSimulatedModule, simulatedModules } from './simulatedRegistry'

export function simulatedLogin(provider: LoginProvider): Promise<LoginResult> {
  const id = provider === 'weixin' ? simulatedState.wechatUnionId : simulatedState.appleOpenId
  if (!id) return Promise.reject({ errMsg: 'login:fail cancel' })
  return Promise.resolve(
    provider === 'weixin'
      ? { provider, unionId: id, nickName: '微信用户' }
      : { provider, openId: id, nickName: 'Apple用户' },
  )
}

export function simulatedShare(options: ShareOptions): Promise<'shared'> {
  simulatedState.shares.push({ ...options })
  return Promise.resolve('shared')
}
