/*
 * Samples both colour tables: a listed colour gives its token even in capitals, although the table
 * keys are lower case, and an unlisted one comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { fillShade, textShade } from './shades'

describe('label colours in readable shades', () => {
  it.each([
    ['#FFB739', 'var(--qelva-warn-text)'],
    ['#00D396', 'var(--qelva-brand-text)'],
    ['#7A55E3', 'var(--qelva-violet-text)'],
    ['#123456', '#123456'],
  ])('text %s -> %s', (colour, shade) => expect(textShade(colour)).toBe(shade))

  it.each([
    ['#E5FBF4', 'var(--qelva-brand-tint)'],
    ['#F5F1FF', 'var(--qelva-violet-tint)'],
    ['#abcdef', '#abcdef'],
  ])('fill %s -> %s', (colour, shade) => expect(fillShade(colour)).toBe(shade))
})
