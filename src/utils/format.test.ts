/*
 * Tables of inputs and exact outputs pin the display formatters for numbers, numeric text, other
 * text and missing values.
 */
import { describe, expect, it } from 'vitest'
import { formatClassNumber, formatPrice, hasPrice, maskPhone } from './format'

describe('formatPrice', () => {
  // 1.005 is stored slightly below its written value; the epsilon added before scaling lifts it
  // enough to round to 1.01.
  it.each([
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [3, '3'],
    ['3.00', '3'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    ['1,200', '1200'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['面议', ''],
  ])('writes %j as %j', (input, expected) => {
    expect(formatPrice(input)).toBe(expected)
  })

  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    ['2.5', true],
  ])('hasPrice(%j) is %j', (input, expected) => expect(hasPrice(input)).toBe(expected))
})

describe('formatClassNumber', () => {
  it.each([
    [9, '09'],
    ['3', '03'],
    [25, '25'],
    [45, '45'],
    ['', ''],
    ['9类', '9类'],
  ])('writes %j as %j', (input, expected) => expect(formatClassNumber(input)).toBe(expected))
})

describe('maskPhone', () => {
  // Seven characters keep two at each end, leaving 7 - 4 = 3 stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '13***34'],
    ['', ''],
    [undefined, ''],
  ])('masks %j as %j', (input, expected) => expect(maskPhone(input)).toBe(expected))
})
