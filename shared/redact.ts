/**
 * Debug lines go through `redact` so that no token, password, SMS code, WeChat or Apple id or full phone number
 * ever reaches a log.
 * Secret fields are replaced by "***"; phone numbers, wherever they appear in a text, keep only their first three
 * and last four digits. The app masks its debug lines with it and the demo server its request log.
 */
const SECRET_KEY =
  /token|pwd|password|passwd|secret|authorization|sms_?code|verify_?code|captcha|union_?id|apple_?id|open_?id/i
const PHONE_KEY = /mobile|phone|login_name/i
/** Mainland mobile numbers, also inside longer texts (query strings, lead descriptions). */
const PHONE_IN_TEXT = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g

export const REDACTED = '***'

export function maskPhoneText(text: string): string {
  return text.replace(PHONE_IN_TEXT, '$1****$2')
}

function maskPhoneValue(value: unknown): unknown {
  if (typeof value === 'number') value = String(value)
  if (typeof value !== 'string' || value === '') return value
  const masked = maskPhoneText(value)
  if (masked !== value) return masked
  // Not a complete mainland number (a partial entry, a foreign number): show only its length.
  return value.length > 4 ? `${value.slice(0, 2)}***(${value.length})` : REDACTED
}

function redactValue(key: string, value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (key) {
    if (SECRET_KEY.test(key)) return value === '' || value === undefined || value === null ? value : REDACTED
    // `code` is the SMS code in request fields (typed text); the back ends' own result codes are numbers.
    if (key === 'code' && typeof value === 'string' && value !== '') return REDACTED
    if (PHONE_KEY.test(key) && (typeof value === 'string' || typeof value === 'number')) return maskPhoneValue(value)
  }
  if (typeof value === 'string') return maskPhoneText(value)
  if (typeof value === 'function') return '[function]'
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  if (depth > 8) return '[deep]'
  seen.add(value)
  if (Array.isArray(value)) {
    const list = value.slice(0, 20).map((item) => redactValue('', item, seen, depth + 1))
    if (value.length > 20) list.push(`[+${value.length - 20} more]`)
    return list
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[file ${value.size} bytes]`
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = redactValue(k, v, seen, depth + 1)
  return out
}

/** A copy of `value` that is safe to write to a debug log. The value itself is not changed. */
export function redact<T>(value: T): unknown {
  return redactValue('', value, new WeakSet(), 0)
}
