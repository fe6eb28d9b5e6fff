import { flag, setting } from './env'

/**
 * The fixed build configuration. Empty back-end addresses mean "the origin that served the app", which is the
 * demo server in development; a deployment sets its own HTTPS addresses at build time.
 */
export const BuildSettings = Object.freeze({
  appurl: setting(import.meta.env.VITE_APP_URL, ''),
  apiUrl: setting(import.meta.env.VITE_API_URL, ''),
  appVersion: '2.7.0',
  versionCode: '260261',
  copyrightNo: '2.6.0',
  debug: flag(import.meta.env.VITE_DEBUG),
  iosUpdateUrl: setting(import.meta.env.VITE_IOS_UPDATE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  androidPackageId: setting(import.meta.env.VITE_ANDROID_PACKAGE_ID, 'com.qelva.app'),
  simulatedDevice: flag(import.meta.env.VITE_SIMULATED_DEVICE),
})

export const appDisplayName = 'Qelva商标查询转让'

/** The one-click sign-in service's application ids (8 letters and digits each). */
export const OneClickAppIds = Object.freeze({
  ios: setting(import.meta.env.VITE_ONE_CLICK_APP_ID_IOS, 'QLVios01'),
  android: setting(import.meta.env.VITE_ONE_CLICK_APP_ID_ANDROID, 'QLVand01'),
})

/** The customer-service telephone number dialled by the call sheets. */
export const customerServicePhone = setting(import.meta.env.VITE_CUSTOMER_SERVICE_PHONE, '400-000-0000')

/** The app's filing number shown on the about page. */
export const AppFilingNumber = setting(import.meta.env.VITE_APP_FILING_NUMBER, '京ICP备00000000号-1A')
