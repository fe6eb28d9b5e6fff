/**
 * Reading answers defensively: a back end may send nulls, numbers for texts, records for lists or nothing at all,
 * and a screen must still show what it can. Every decoder of the catalogue is built from these.
 */

export type Loose = Record<string, unknown>

/** What an operation's decoder makes of the field the client hands over (the body's `data` by default). */
export type Decoder<T> = (raw: unknown) => T

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record, or an empty one. */
export function record(value: unknown): Loose {
  return isRecord(value) ? value : {}
}

/** The records of a list (other entries dropped); a very long list is cut to `limit`. */
export function records(value: unknown, limit = Infinity): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord).slice(0, limit) : []
}

/** A text field: a text, or a number written out; anything else reads as "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A text field that may be absent: undefined stays undefined. */
export function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : text(value)
}

/** The non-empty texts of a list, cut to `limit`. */
export function texts(value: unknown, limit = Infinity): string[] {
  return Array.isArray(value)
    ? value
        .map(text)
        .filter((v) => v !== '')
        .slice(0, limit)
    : []
}

/** An identifier that may come as a number or a text. */
export function id(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

/** A count or total: a positive finite number, else 0. */
export function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** How many entries a list field holds (what the back end sent, before any was left out). */
export function sent(value: unknown): number {
  return Array.isArray(value) ? value.length : 0
}

/** Only http(s) and app-relative pictures and videos are shown. */
export function mediaAddress(value: unknown): string {
  const address = text(value).trim()
  return /^(https?:\/\/|\/)/i.test(address) ? address : ''
}

/** One page of a paged list: the records that can be shown, how many the back end sent, and its total. */
export interface AnswerPage<T> {
  records: T[]
  received: number
  total: number
}

/** The page of `list` in `answer`, each record read by `row` (null: left out). */
export function page<T>(list: unknown, total: unknown, row: (r: Loose) => T | null): AnswerPage<T> {
  const rows: T[] = []
  for (const r of records(list)) {
    const read = row(r)
    if (read !== null) rows.push(read)
  }
  return { records: rows, received: sent(list), total: count(total) }
}

/** The answer of an operation nobody reads beyond its success. */
export const nothing: Decoder<void> = () => undefined
