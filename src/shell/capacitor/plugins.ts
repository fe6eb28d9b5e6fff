/**
 * Native services that need vendors' SDKs: the operator one-click sign-in, WeChat (login and share) and Apple
 * sign-in. Each is a Capacitor plugin with the calls the sign-in sheet and the share sheet make. On the web the
 * plugins answer with the simulated device; the native apps have no implementation of them until an SDK is added
 * (docs/native.md), and the services adapter then reports them as not available.
 */
import { registerPlugin } from '@capacitor/core'
import type { AppleSignInPlugin, OneClickPlugin, WechatPlugin } from './pluginTypes'

export const PluginNames = Object.freeze({
  oneClick: 'QelvaOneClick',
  wechat: 'QelvaWechat',
  apple: 'QelvaAppleSignIn',
})

export const OneClick = registerPlugin<OneClickPlugin>(PluginNames.oneClick, {
  web: () => import('./webPlugins').then((m) => new m.OneClickWeb()),
})

export const Wechat = registerPlugin<WechatPlugin>(PluginNames.wechat, {
  web: () => import('./webPlugins').then((m) => new m.WechatWeb()),
})

export const AppleSignIn = registerPlugin<AppleSignInPlugin>(PluginNames.apple, {
  web: () => import('./webPlugins').then((m) => new m.AppleSignInWeb()),
})
