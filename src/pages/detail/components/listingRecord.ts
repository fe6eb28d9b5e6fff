/**
 * Reading listing answers defensively: a back end may send nulls, numbers for texts or no lists at all, and the
 * page must still show what it can.
 */

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value)
}

export function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A list field: entries that are not records are dropped, and very long lists are cut to `limit`. */
export function recordsOf(value: unknown, limit = 60): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v) => recordOf(v) === v).slice(0, limit) : []
}

export function textsOf(value: unknown, limit = 60): string[] {
  return Array.isArray(value)
    ? value
        .map(textOf)
        .filter((v) => v !== '')
        .slice(0, limit)
    : []
}

/** Only http(s) and app-relative pictures and videos are shown. */
export function mediaAddress(value: unknown): string {
  const text = textOf(value).trim()
  return /^(https?:\/\/|\/)/i.test(text) ? text : ''
}

/**
 * A query value as it may travel in a page address: characters that would end the value or the address are
 * percent-encoded, everything else stays readable. A page that decodes its query gets the same text back.
 */
export function queryValue(text: string): string {
  return text.replace(/[%&=#?+\s]/g, (c) => encodeURIComponent(c))
}
