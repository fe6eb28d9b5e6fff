/**
 * The operator one-click sign-in module "CLSDK-ShanYanSDKModule" as the app calls it: the operations of its iOS
 * and Android variants and the authorization-page configuration the app hands over. Lengths are points (screen
 * pixels of a 375-point-wide phone).
 */
export const ONE_CLICK_MODULE_NAME = 'CLSDK-ShanYanSDKModule'

/** What the module's callbacks report. */
export interface OneClickResult {
  /** "1000" (both) or "1022" (Android ready / number pre-fetched) for success; other codes are failures. */
  code?: string | number
  message?: string
  /** iOS: failure or cancel of the authorization page. */
  errorCode?: string | number
  errorDomain?: string
  /** iOS: the one-click token. */
  data?: { token?: string }
  /** Android: a JSON text with `token`, and `innerDesc` "cancel" when the user backed out. */
  result?: string
}

/** A custom widget of the authorization page. */
export interface AuthWidget {
  widgetId: string
  kind: 'image' | 'text' | 'button'
  text?: string
  image?: string
  /** The image's look in the dark appearance (an asset with a dark variant, as the system's image sets have). */
  darkImage?: string
  /** Distance from the top of the page. */
  top?: number
  /** Distance from the bottom of the page (iOS writes it negative). */
  bottom?: number
  width?: number
  height?: number
  fontSize?: number
  color?: string
  /** The page closes itself when the widget is tapped. */
  closesPage?: boolean
}

export interface AuthPrivacyLine {
  textBefore: string
  links: Array<{ text: string; url: string }>
  /** Punctuation between the links (the n-th goes after the n-th link). */
  separators: string[]
  textAfter: string
  fontSize?: number
  checkBox: {
    hidden?: boolean
    checked: boolean
    uncheckedImage: string
    checkedImage: string
    width?: number
    height?: number
    x?: number
    y?: number
  }
  /** Distance from the bottom of the page (iOS writes it negative). */
  bottom?: number
  left?: number
  right?: number
}

export interface IosAuthPageConfig {
  widgets: AuthWidget[]
  phoneNumber: { fontSize: number; top: number; centerX: boolean }
  loginButton: {
    text: string
    fontSize: number
    top: number
    width: number
    height: number
    cornerRadius: number
    borderWidth: number
    background?: string
    color?: string
  }
  privacy: AuthPrivacyLine
}

export interface AndroidAuthThemeConfig {
  navBar: { color: string; textSize: number; returnImage: string; returnImageOffsetX: number }
  logo: { image: string; darkImage?: string; offsetY: number; width: number; height: number }
  phoneNumber: { offsetY: number; size: number; bold: boolean }
  slogan: { hidden: boolean; size: number; offsetY: number }
  loginButton: { text: string; offsetY: number; background?: string; color?: string }
  widgets: AuthWidget[]
  privacy: AuthPrivacyLine
  page: { width: number; height: number; offsetX: number; offsetY: number; bottom: boolean }
}

type Callback<T = OneClickResult> = (result: T) => void

export interface OneClickModule {
  init(options: { appid: string }, callback: Callback): void
  /** iOS. */
  preGetPhonenumber(callback: Callback): void
  /** Android. */
  getPhoneInfo(callback: Callback): void
  clearScripCache(): void
  /** iOS: taps on custom widgets. */
  setCustomInterface(callback: Callback<{ widgetId: string }>): void
  /** iOS: opens the authorization page. */
  quickAuthLoginWithConfigure(config: IosAuthPageConfig, opened: Callback, result: Callback): void
  /** iOS: closes the authorization page, then runs the callback. */
  finishAuthControllerCompletion(done?: () => void): void
  /** Android: closes the authorization page. */
  finishAuthActivity(): void
  /** Android: the page configuration, and taps on custom widgets (`result` = the widget id). */
  setAuthThemeConfig(config: AndroidAuthThemeConfig, callback: Callback<{ result: string }>): void
  /** Android. */
  setTimeOutForPreLogin(seconds: number): void
  /** Android: opens the authorization page. */
  openLoginAuth(finishOnSuccess: boolean, opened: Callback, result: Callback): void
}

export type AuthVariant = 'ios' | 'android'

/** What the simulated authorization page draws and how it reports taps. */
export interface AuthPageState {
  open: boolean
  variant: AuthVariant
  ios?: IosAuthPageConfig
  android?: AndroidAuthThemeConfig
  maskedNumber: string
  checked: boolean
  hint: string
}
