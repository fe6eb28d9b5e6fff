/** Input rules shared by every screen that takes a mobile number or a new password. */

/** A mainland mobile number: 11 digits, starting with 1 and then 3 to 9. */
export const MobileNumberPattern = /^1[3-9]\d{9}$/

/**
 * A new password: 8 to 24 characters without spaces, with at least two of the three kinds digits, letters and
 * symbols (any other printable character).
 */
export const PasswordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)(?![^0-9a-zA-Z]+$)[\x21-\x7e]{8,24}$/

export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MobileNumberPattern.test(value)
}

export function isValidPassword(value: unknown): boolean {
  return typeof value === 'string' && PasswordPattern.test(value)
}
