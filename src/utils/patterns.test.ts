/*
 * Puts each table row through both the exported pattern and the function wrapping it, so the two
 * must agree on text; non-text goes to the function alone.
 */
import { describe, expect, it } from 'vitest'
import { MobileNumberPattern, PasswordPattern, isMobileNumber, isValidPassword } from './patterns'

describe('MobileNumberPattern', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['16600001111', true],
    ['12812345678', false],
    ['10012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j -> %s', (value, ok) => {
    expect(MobileNumberPattern.test(value)).toBe(ok)
    expect(isMobileNumber(value)).toBe(ok)
  })

  // `RegExp.test` would turn the number into matching text; the `typeof` check in `isMobileNumber`
  // is what makes this false.
  it('rejects what is not text', () => {
    expect(isMobileNumber(13812345678)).toBe(false)
  })
})

describe('PasswordPattern', () => {
  // Six times `Ab1!` is 24 characters, the longest allowed; the added `x` makes 25. The row with
  // Chinese characters has eight and fails on the character range alone.
  it.each([
    ['abcd1234', true],
    ['12345678!', true],
    ['abcdefg!', true],
    ['Ab1!Ab1!Ab1!Ab1!Ab1!Ab1!', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['!@#$%^&*', false],
    ['abc123', false],
    ['Ab1!Ab1!Ab1!Ab1!Ab1!Ab1!x', false],
    ['abcd 1234', false],
    ['密码密码密码12', false],
    ['', false],
  ])('%j -> %s', (value, ok) => {
    expect(PasswordPattern.test(value)).toBe(ok)
    expect(isValidPassword(value)).toBe(ok)
  })
})
