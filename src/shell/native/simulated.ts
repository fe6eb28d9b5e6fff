/**
 * The simulated device: stand-ins for the native services that a browser lacks. The one-click module draws its
 * authorization page as an overlay (./oneClick; its code is fetched when the sign-in sheet first needs it); WeChat
 * and Apple hand back stable demo identities.
 */
import type { LoginProvider, LoginResult, NativeModule, ShareOptions } from './types'
import { simulatedState } from './simulatedState'
import { registerSimulatedModuleLoader } from './simulatedRegistry'
import { ONE_CLICK_MODULE_NAME } from './oneClick/types'

export { loadSimulatedModule, registerSimulatedModule, simulatedModules } from './simulatedRegistry'

registerSimulatedModuleLoader(ONE_CLICK_MODULE_NAME, () =>
  import('./oneClick').then((m) => m.simulatedOneClick as unknown as NativeModule),
)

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
