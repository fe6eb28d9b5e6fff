/**
 * The one-click plugin as the operator module the sign-in sheet calls: promise answers go to the callbacks, the
 * plugin's events to the callbacks registered for them. A failed call answers as the module does when it cannot
 * serve (a code that is not success), so the sheet falls back to the phone-code sign-in.
 */
import type { OneClickModule, OneClickResult } from '@/shell/native/oneClick/types'
import type { OneClickPlugin } from './pluginTypes'

const NOT_SERVED: OneClickResult = { code: '-1', message: 'one-click service failed' }

export function oneClickModule(plugin: OneClickPlugin): OneClickModule {
  let onWidget: (widgetId: string) => void = () => {}
  let onOpened: () => void = () => {}
  void plugin.addListener('customWidgetTap', (tap) => onWidget(tap.widgetId))
  void plugin.addListener('authPageOpened', () => onOpened())

  const answer = (call: Promise<OneClickResult>, done: (r: OneClickResult) => void) =>
    void call.then(done, () => done(NOT_SERVED))
  const fire = (call: Promise<void>) => void call.catch(() => {})

  return {
    init: (options, done) => answer(plugin.init({ appid: options.appid }), done),
    preGetPhonenumber: (done) => answer(plugin.preGetPhonenumber(), done),
    getPhoneInfo: (done) => answer(plugin.getPhoneInfo(), done),
    clearScripCache: () => fire(plugin.clearScripCache()),
    setCustomInterface(callback) {
      onWidget = (widgetId) => callback({ widgetId })
    },
    quickAuthLoginWithConfigure(config, opened, done) {
      onOpened = () => opened({})
      // An iOS page that could not open reports an error code: the sheet then closes it and stays signed out.
      void plugin.quickAuthLoginWithConfigure({ config }).then(done, () => done({ ...NOT_SERVED, errorCode: '-1' }))
    },
    finishAuthControllerCompletion(after) {
      void plugin.finishAuthControllerCompletion().then(after, after)
    },
    finishAuthActivity: () => fire(plugin.finishAuthActivity()),
    setAuthThemeConfig(config, callback) {
      onWidget = (widgetId) => callback({ result: widgetId })
      fire(plugin.setAuthThemeConfig({ config }))
    },
    setTimeOutForPreLogin: (seconds) => fire(plugin.setTimeOutForPreLogin({ seconds })),
    openLoginAuth(finishOnSuccess, opened, done) {
      onOpened = () => opened({})
      answer(plugin.openLoginAuth({ finishOnSuccess }), done)
    },
  }
}
