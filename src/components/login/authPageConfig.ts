/** The operator authorization pages as the sign-in sheet configures them, one builder per platform. */
import { ServicePageAddresses } from '@/config/servicePages'
import type { AndroidAuthThemeConfig, IosAuthPageConfig } from '@/shell/native/oneClick/types'

/**
 * Both builders show this image at 169 by 45, so a replacement with other proportions needs both
 * sizes changed.
 */
export const LOGO_IMAGE = 'static/login/logo.png'
/** The wordmark's dark appearance (the name in light ink): the page shows it while the system is dark. */
export const LOGO_IMAGE_DARK = 'static/login/logo-dark.png'
/**
 * The two check box images are shared by both platforms, and the box starts unticked on each; the
 * close image below serves only the Android navigation bar.
 */
export const UNTICKED_IMAGE = 'static/icon_gray.png'
export const TICKED_IMAGE = 'static/icon_agree.png'
export const CLOSE_IMAGE = 'static/icon_close.png'
export const SLOGAN = '一 站 式 知 识 产 权 服 务'
/**
 * Continues the sentence after the two agreement links, so it has to read on from 我已阅读并同意…和….
 */
export const GRANT_TEXT = '并授权Qelva网APP获取本机号码'

/** Widget ids the sheet reacts to. */
export const IOS_OTHER_LOGIN = 'customView_otherLogin'
/**
 * All three Android widgets set `closesPage`, so closing alone does not tell them apart; this id
 * singles out the one offering another way to sign in.
 */
export const ANDROID_OTHER_LOGIN = 'customView_two'

/** Screen width in points over 375, at most 1. */
export function scaleFactor(screenWidth: number): number {
  // A 320 point screen gives about 0.853, while 430 is capped at 1. Zero, negative, infinite or
  // NaN widths also give 1, so the result is always above 0 and at most 1.
  return Number.isFinite(screenWidth) && screenWidth > 0 ? Math.min(screenWidth / 375, 1) : 1
}

/**
 * Builds the iOS page from fixed positions that depend on each other. The logo ends at 178 + 45 =
 * 223, just above the slogan at 228, and the sign-in button ends at 380 + 44 = 424, above the
 * other-login button at 440. Moving or enlarging one item means checking the next. Negative
 * `bottom` values lie above the page's lower edge: the agreement reaches 90 + 58 = 148 when it
 * wraps to three lines, which leaves 12 points below the terms line at 160.
 */
export function iosAuthPageConfig(screenWidth: number): IosAuthPageConfig {
  // Only the sign-in button's font uses the scale, 15 becoming 12.8 on a 320 point screen; the
  // positions and other sizes stay as written.
  const scale = scaleFactor(screenWidth)
  return {
    widgets: [
      {
        widgetId: 'customView_logoIcon',
        kind: 'image',
        image: LOGO_IMAGE,
        darkImage: LOGO_IMAGE_DARK,
        width: 169,
        height: 45,
        top: 178,
      },
      { widgetId: 'customView_text1', kind: 'text', text: SLOGAN, top: 228, fontSize: 12 },
      { widgetId: 'customView_text2', kind: 'text', text: '天翼账号提供认证服务', top: 310, fontSize: 12 },
      { widgetId: IOS_OTHER_LOGIN, kind: 'button', text: '其他登录方式', top: 440, fontSize: 14, closesPage: true },
      // above the agreement line however it wraps: at 320 pt it takes three lines, 58 pt over its bottom −90
      { widgetId: 'customView_text4', kind: 'text', text: '请同意并阅读以下条款', bottom: -160, fontSize: 12 },
    ],
    phoneNumber: { fontSize: 22, top: 278, centerX: true },
    loginButton: {
      text: '一键登录',
      fontSize: 15 * scale,
      top: 380,
      width: 320,
      height: 44,
      cornerRadius: 10,
      borderWidth: 0.5,
      background: '#00D396',
      // the ink of text on the brand fill: white on this green is below the contrast line
      color: '#1D2B36',
    },
    privacy: {
      textBefore: '我已阅读并同意',
      links: [
        { text: '《用户协议》', url: ServicePageAddresses.userAgreement },
        { text: '《隐私协议》', url: ServicePageAddresses.privacyPolicy },
      ],
      separators: ['和'],
      textAfter: GRANT_TEXT,
      fontSize: 12,
      checkBox: {
        hidden: false,
        checked: false,
        width: 12,
        height: 14,
        uncheckedImage: UNTICKED_IMAGE,
        checkedImage: TICKED_IMAGE,
      },
      bottom: -90,
      left: 56,
      right: -66,
    },
  }
}

/**
 * Builds the Android page, where the screen size is passed on unchanged as the page size and
 * scales nothing. The agreement links open the same addresses as on iOS, but their texts are
 * written separately here, without 《》, so a change of wording has to be made in both builders.
 */
export function androidAuthThemeConfig(screen: { width: number; height: number }): AndroidAuthThemeConfig {
  return {
    navBar: { color: '#FFFFFF', textSize: 0, returnImage: CLOSE_IMAGE, returnImageOffsetX: 10 },
    logo: { image: LOGO_IMAGE, darkImage: LOGO_IMAGE_DARK, offsetY: 70, width: 169, height: 45 },
    phoneNumber: { offsetY: 180, size: 22, bold: true },
    slogan: { hidden: false, size: 12, offsetY: 210 },
    loginButton: { text: '一键登录', offsetY: 280, background: '#00D396', color: '#1D2B36' },
    widgets: [
      { widgetId: 'customView_one', kind: 'text', text: SLOGAN, top: 110, height: 30, fontSize: 14, closesPage: true },
      {
        widgetId: ANDROID_OTHER_LOGIN,
        kind: 'text',
        text: '其他登录方式',
        top: 350,
        height: 30,
        fontSize: 16,
        closesPage: true,
      },
      {
        widgetId: 'customView_three',
        kind: 'text',
        text: '请同意并阅读以下条款',
        bottom: 100,
        height: 30,
        fontSize: 14,
        closesPage: true,
      },
    ],
    privacy: {
      textBefore: '我已阅读并同意',
      links: [
        { text: '用户协议', url: ServicePageAddresses.userAgreement },
        { text: '隐私政策', url: ServicePageAddresses.privacyPolicy },
      ],
      separators: ['和'],
      textAfter: GRANT_TEXT,
      fontSize: 14,
      checkBox: { checked: false, x: 2, y: 7, uncheckedImage: UNTICKED_IMAGE, checkedImage: TICKED_IMAGE },
    },
    page: { width: screen.width, height: screen.height, offsetX: 0, offsetY: 0, bottom: true },
  }
}
