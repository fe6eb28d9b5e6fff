/**
 * The PostCSS step for lengths in style blocks.
 * - Text sizes (`font-size`, `line-height`, and custom properties named so) written in rpx or px become rem, so
 *   they follow the user's text size: 750rpx is a 375px phone at the browser's 16px, so N rpx = N/32 rem and
 *   N px = N/16 rem.
 * - Every other rpx length becomes `calc(N * var(--rpx))`, 1/750 of the phone column's width.
 * - A line height equal to its rule's height centres one line in a fixed bar: it stays a layout length, so the
 *   bar keeps its height and larger text still sits inside it.
 */

const TEXT_SIZE = /(^|-)(font-size|line-height)$/

const rem = (n: number) => `${Number(n.toFixed(4))}rem`

/** A text-size value with rpx and px turned into rem. */
export function textSizeValue(value: string): string {
  return value.replace(/(-?\d*\.?\d+)(rpx|px)\b/g, (_m, n: string, unit: string) =>
    rem(Number(n) / (unit === 'rpx' ? 32 : 16)),
  )
}

/** An rpx length relative to the phone column. */
export function layoutValue(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

interface Decl {
  prop: string
  value: string
  parent?: { nodes?: Array<{ type: string; prop?: string; value?: string }> }
}

/** `line-height: 88rpx` beside `height: 88rpx` in the same rule. */
function centresOneLine(decl: Decl): boolean {
  return (
    decl.prop === 'line-height' &&
    !!decl.parent?.nodes?.some(
      (n) =>
        n.type === 'decl' && n.prop === 'height' && (n.value === decl.value || n.value === layoutValue(decl.value)),
    )
  )
}

export const cssLengths = {
  postcssPlugin: 'css-lengths',
  Declaration(decl: Decl) {
    if (TEXT_SIZE.test(decl.prop) && !centresOneLine(decl)) decl.value = textSizeValue(decl.value)
    else if (decl.value.includes('rpx')) decl.value = layoutValue(decl.value)
  },
}
