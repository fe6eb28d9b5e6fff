/**
 * Calendar dates of register records. Answers write dates as "yyyy-MM-dd" (also "/" or "." separated, compact
 * "yyyyMMdd", or with a time after the day); the app reads only the calendar day and writes "yyyy-MM-dd".
 */
export interface CalendarDate {
  year: number
  month: number
  day: number
}

export const EMPTY_VALUE = '--'

const DATE_PATTERN = /^(\d{4})[-/.年]?(\d{1,2})[-/.月]?(\d{1,2})/

/** The calendar day written at the start of `value`, or null when there is none (or it does not exist). */
export function parseCalendarDate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const match = DATE_PATTERN.exec(String(value).trim())
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1) return null
  const probe = new Date(Date.UTC(year, month - 1, day))
  if (probe.getUTCMonth() !== month - 1) return null
  return { year, month, day }
}

const two = (n: number) => String(n).padStart(2, '0')

export function formatCalendarDate(date: CalendarDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`
}

/** Adds calendar months; a day missing in the target month carries its surplus days into the next month. */
export function addMonths(date: CalendarDate, months: number): CalendarDate {
  const d = new Date(Date.UTC(date.year, date.month - 1 + months, date.day))
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

export const GRACE_PERIOD_MONTHS = 6

/** The end of the renewal grace period: six calendar months after the exclusive-right end, or "--". */
export function gracePeriodEnd(specialPeriodEndDate: unknown): string {
  const end = parseCalendarDate(specialPeriodEndDate)
  return end ? formatCalendarDate(addMonths(end, GRACE_PERIOD_MONTHS)) : EMPTY_VALUE
}

/** A value for display: "--" when it is empty. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null) return EMPTY_VALUE
  const text = String(value).trim()
  return text === '' ? EMPTY_VALUE : text
}

/** The exclusive-right period line: "start 至 end"; without an end, the start (if any) followed by "--". */
export function periodText(start: unknown, end: unknown): string {
  const s = orDash(start)
  const e = orDash(end)
  if (e === EMPTY_VALUE) return (s === EMPTY_VALUE ? '' : s) + EMPTY_VALUE
  return `${s} 至 ${e}`
}
