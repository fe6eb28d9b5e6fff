/*
 * Tables for the date helpers: grace-period ends across short months and year ends, the notations
 * accepted as input, and "--" where no real day can be read. The expected ends rest on one rule: a
 * day the target month lacks is carried into the next month.
 */
import { describe, expect, it } from 'vitest'
import { gracePeriodEnd, orDash, parseCalendarDate, periodText } from './dates'

describe('gracePeriodEnd', () => {
  // Six months after 2025-08-31 is "31 February 2026"; that month has 28 days, so the 3 surplus
  // days give 3 March. In 2024 February has 29, which leaves 2 March.
  it.each([
    ['31 August before a common year carries into 3 March', '2025-08-31', '2026-03-03'],
    ['31 August before a leap year carries into 2 March', '2023-08-31', '2024-03-02'],
    ['30 August before a common year', '2025-08-30', '2026-03-02'],
    ['29 August before a leap year lands on 29 February', '2023-08-29', '2024-02-29'],
    ['an April end gives October written 10', '2026-04-15', '2026-10-15'],
    ['5 July gives 01-05 of the next year', '2025-07-05', '2026-01-05'],
    ['31 December gives 1 July (30 days in June)', '2025-12-31', '2026-07-01'],
    ['31 March gives 1 October (30 days in September)', '2025-03-31', '2025-10-01'],
    ['a slash date', '2025/7/5', '2026-01-05'],
    ['a date with a time', '2025-07-05 00:00:00', '2026-01-05'],
    ['a compact date', '20250705', '2026-01-05'],
  ])('%s', (_name, end, expected) => expect(gracePeriodEnd(end)).toBe(expected))

  // 2025-02-30 matches the date pattern but rolls over into March, and the changed month gives it
  // away; 2025-13-01 already fails the month range.
  it.each([[''], [null], [undefined], ['   '], ['无'], ['2025-02-30'], ['2025-13-01']])('%j gives "--"', (end) => {
    expect(gracePeriodEnd(end)).toBe('--')
  })
})

describe('parseCalendarDate', () => {
  it('reads the calendar day and rejects days that do not exist', () => {
    expect(parseCalendarDate('2024-02-29')).toEqual({ year: 2024, month: 2, day: 29 })
    expect(parseCalendarDate('2023-02-29')).toBeNull()
  })
})

describe('orDash and periodText', () => {
  // The number 0 is a value, not an empty one: only null, undefined and blank text turn into the
  // dash.
  it.each([
    ['', '--'],
    [null, '--'],
    [' ', '--'],
    ['2020-01-01', '2020-01-01'],
    [0, '0'],
  ])('orDash(%j) is %j', (value, shown) => expect(orDash(value)).toBe(shown))

  // A missing end puts "--" straight after the start, while a missing start keeps its own "--"
  // before 至; with both missing a single "--" is left.
  it.each([
    ['2016-05-07', '2026-05-06', '2016-05-07 至 2026-05-06'],
    ['2016-05-07', '', '2016-05-07--'],
    ['', '', '--'],
    ['', '2026-05-06', '-- 至 2026-05-06'],
  ])('period %j..%j reads %j', (start, end, shown) => expect(periodText(start, end)).toBe(shown))
})
