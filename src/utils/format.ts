/**
 * Shared display formatters: the asking price in units of ten thousand yuan, trademark class numbers and masked
 * phone numbers. One place each, so every card writes them the same way.
 */

/**
 * The figure between "￥" and "万": at most two decimals, trailing zeros dropped ("12.50" → "12.5", 3 → "3",
 * 0.125 → "0.13"). A missing or non-numeric price gives "".
 */
export function formatPrice(price: unknown): string {
  if (price === null || price === undefined || price === '') return ''
  const value = typeof price === 'number' ? price : Number(String(price).replace(/[,，\s]/g, ''))
  if (!Number.isFinite(value)) return ''
  const rounded = Math.round((value + Number.EPSILON) * 100) / 100
  return rounded.toFixed(2).replace(/\.?0+$/, '')
}

/** True when a listing carries an asking price worth showing (not empty, not zero). */
export function hasPrice(price: unknown): boolean {
  const text = formatPrice(price)
  return text !== '' && Number(text) > 0
}

/** Class numbers are written with two digits: 9 → "09", 25 → "25"; non-numbers pass through as text. */
export function formatClassNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0) return String(value)
  return n < 10 ? '0' + n : String(n)
}

/** 13812345678 → "138****5678"; anything that is not a full mainland number is masked but for its ends. */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  if (/^\d{11}$/.test(text)) return text.slice(0, 3) + '****' + text.slice(7)
  if (text.length <= 4) return text ? '*'.repeat(text.length) : ''
  return text.slice(0, 2) + '*'.repeat(text.length - 4) + text.slice(-2)
}
