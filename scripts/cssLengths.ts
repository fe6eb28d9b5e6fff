/**
 * The PostCSS step for lengths in style blocks.
 * - Text sizes (`font-size`, `line-height`, and custom properties named so) written in rpx or px become rem, so
 *   they follow the user's text size: 750rpx is a 375px phone at the browser's 16px, so N rpx = N/32 rem and
 *   N px = N/16 rem.
 * - Every other rpx length becomes `calc(N * var(--rpx))`, 1/750 of the phone column's width.
 */

const TEXT_SIZE = /(^|-)(font-size|line-height)$/

const rem = (n: number) => `${Number(n.toFixed(4))}rem`

/** A text-size value with rpx and px turned into rem. */
export function textSizeValue(value: string): string {
  return value.replace(/(-?\d*\.?\d+)(rpx|px)\b/g, (_m, n: string, unit: string) => rem(Number(n) / (unit === 'rpx' ? 32 : 16)))
}

/** An rpx length relative to the phone column. */
export function layoutValue(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

export const cssLengths = {
  postcssPlugin: 'css-lengths',
  Declaration(decl: { prop: string; value: string }) {
    if (TEXT_SIZE.test(decl.prop)) decl.value = textSizeValue(decl.value)
    else if (decl.value.includes('rpx')) decl.value = layoutValue(decl.value)
  },
}
