import type { OverlayProps } from 'vant'

/**
 * Props for `<van-popup :overlay-props>`: a popup that closes on a tap of its dimmed layer makes that layer a
 * focusable role="button"; this gives it a name ("关闭"). The overlay passes extra attributes on to its element.
 */
export const closingOverlay = Object.freeze({ 'aria-label': '关闭' }) as unknown as Partial<OverlayProps>
