/** What the native services take and give, shared by the service facade and its adapters. */
export type LoginProvider = 'weixin' | 'apple'

export interface LoginResult {
  provider: LoginProvider
  /** WeChat: the union id; Apple: the user's open id. */
  unionId?: string
  openId?: string
  nickName?: string
}

export interface ShareOptions {
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (the moments timeline). */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

export type NativeModule = Record<string, (...args: never[]) => unknown>
