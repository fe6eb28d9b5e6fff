/*
 * Each case sends one small rule through PostCSS with the length step as its sole plugin and
 * compares the entire output text, so values meant to stay are checked as strictly as converted
 * ones.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { cssLengths } from './cssLengths'

const run = (css: string) => postcss([cssLengths]).process(css, { from: undefined }).css

describe('lengths in style blocks', () => {
  // In the 88rpx bar, `height` is rewritten first, so `line-height` matches it only through its
  // own `calc(88 * var(--rpx))` form.
  it.each([
    ['.a { font-size: 28rpx }', '.a { font-size: 0.875rem }'],
    ['.a { font-size: 14px }', '.a { font-size: 0.875rem }'],
    ['.a { line-height: 40rpx }', '.a { line-height: 1.25rem }'],
    ['.a { line-height: 1.5 }', '.a { line-height: 1.5 }'],
    ['.a { --van-cell-font-size: 30rpx }', '.a { --van-cell-font-size: 0.9375rem }'],
    [
      '.a { width: 248rpx; margin: 0 -10rpx }',
      '.a { width: calc(248 * var(--rpx)); margin: 0 calc(-10 * var(--rpx)) }',
    ],
    ['.a { height: 44px }', '.a { height: 44px }'],
    // one line centred in a fixed bar: the line height stays with the bar
    [
      '.bar { height: 88rpx; line-height: 88rpx; font-size: 30rpx }',
      '.bar { height: calc(88 * var(--rpx)); line-height: calc(88 * var(--rpx)); font-size: 0.9375rem }',
    ],
    ['.bar { height: 44px; line-height: 44px }', '.bar { height: 44px; line-height: 44px }'],
  ])('%s', (source, out) => {
    expect(run(source)).toBe(out)
  })
})
