/**
 * The numbers and days of the registers, by the office's own scheme:
 * - a patent application number is the filing year, a kind digit (1 invention, 2 utility model, 3 design), a
 *   seven-digit serial that grows through the year, a point and a check digit;
 * - publication and grant numbers are nine digits after "CN" (inventions 1…, utility models 2…, designs 3…) that
 *   grow with the day of publication, with the kind code of the era (A, B, U, S since April 2010; before that C,
 *   Y, D for granted documents); a granted invention keeps the number of its application's publication;
 * - trademark application numbers (the later registration numbers) grow with the filing day;
 * - the trademark gazette comes out on the 6th, 13th, 20th and 27th of each month, patent documents on Tuesdays
 *   (applications also on Fridays).
 */
import { dayNumber, dayText, type Rng } from './prng'

/** Days of one year (for spreading serials over it). */
const YEAR = 365.25

/** The check digit of a twelve-digit application number (weights 2…9, 2…5, modulo 11; 10 is written X). */
export function checkDigit(twelve: string): string {
  const weights = [2, 3, 4, 5, 6, 7, 8, 9, 2, 3, 4, 5]
  const sum = Array.from(twelve).reduce((s, d, i) => s + Number(d) * weights[i], 0) % 11
  return sum === 10 ? 'X' : String(sum)
}

/** "202010123456.7" from its year, kind digit and serial. */
export function applicationNumber(year: number, kind: number, serial: number): string {
  const twelve = `${year}${kind}${String(serial).padStart(7, '0')}`
  return `${twelve}.${checkDigit(twelve)}`
}

/** Whether a number is a well-formed application number (its check digit agrees). */
export function validApplicationNumber(no: string): boolean {
  const m = /^(\d{12})\.([\dX])$/.exec(no)
  return m !== null && checkDigit(m[1]) === m[2]
}

/** Applications filed in a year, by kind: a register that grows, inventions and utility models more than designs. */
function yearVolume(kind: number, year: number): number {
  const t = Math.max(0, Math.min(20, year - 2006))
  const [start, growth] = kind === 1 ? [210_000, 1.105] : kind === 2 ? [180_000, 1.15] : [200_000, 1.07]
  return Math.round(start * growth ** t)
}

/**
 * Application numbers for applications of one kind: each year's serials run from 1 through the year in the order of
 * filing, so an application of a later day has a higher serial than one filed before it that year.
 */
export function applicationNumbers<T>(items: T[], dayOf: (item: T) => number, kind: number, rng: Rng): Map<T, string> {
  const out = new Map<T, string>()
  let lastYear = 0
  let last = 0
  for (const item of items.slice().sort((a, b) => dayOf(a) - dayOf(b))) {
    const day = dayOf(item)
    const year = Number(dayText(day).slice(0, 4))
    if (year !== lastYear) [lastYear, last] = [year, 0]
    const volume = yearVolume(kind, year)
    const into = (day - dayNumber(`${year}-01-01`)) / YEAR
    // the serials of one day are a short run; which one an application gets within it is chance
    const serial = Math.max(
      last + 1,
      Math.floor(volume * into) + 1 + rng.int(0, Math.max(0, Math.floor(volume / 366) - 1)),
    )
    last = Math.min(9_999_999, serial)
    out.set(item, applicationNumber(year, kind, last))
  }
  return out
}

/**
 * Publication number blocks (nine digits after "CN") at the start of each year, by kind: 1 application and grant
 * publications of inventions, 2 utility models, 3 designs.
 */
const PUBLICATION_ANCHORS: Record<number, [number, number][]> = {
  1: [
    [2007, 100_900_000],
    [2008, 101_100_000],
    [2009, 101_330_000],
    [2010, 101_650_000],
    [2011, 101_950_000],
    [2012, 102_300_000],
    [2013, 102_850_000],
    [2014, 103_500_000],
    [2015, 104_250_000],
    [2016, 105_200_000],
    [2017, 106_300_000],
    [2018, 107_550_000],
    [2019, 109_100_000],
    [2020, 110_650_000],
    [2021, 112_200_000],
    [2022, 113_900_000],
    [2023, 115_600_000],
    [2024, 117_350_000],
    [2025, 119_150_000],
    [2026, 120_950_000],
    [2027, 122_750_000],
  ],
  2: [
    [2007, 200_960_000],
    [2008, 201_000_000],
    [2009, 201_260_000],
    [2010, 201_520_000],
    [2011, 201_800_000],
    [2012, 202_100_000],
    [2013, 202_700_000],
    [2014, 203_400_000],
    [2015, 204_200_000],
    [2016, 204_950_000],
    [2017, 205_950_000],
    [2018, 207_000_000],
    [2019, 208_600_000],
    [2020, 210_300_000],
    [2021, 212_500_000],
    [2022, 215_200_000],
    [2023, 217_900_000],
    [2024, 220_300_000],
    [2025, 222_600_000],
    [2026, 224_700_000],
    [2027, 226_700_000],
  ],
  3: [
    [2007, 300_500_000],
    [2008, 300_700_000],
    [2009, 300_900_000],
    [2010, 301_100_000],
    [2011, 301_450_000],
    [2012, 301_800_000],
    [2013, 302_250_000],
    [2014, 302_700_000],
    [2015, 303_100_000],
    [2016, 303_500_000],
    [2017, 303_950_000],
    [2018, 304_400_000],
    [2019, 304_950_000],
    [2020, 305_500_000],
    [2021, 306_200_000],
    [2022, 307_000_000],
    [2023, 307_750_000],
    [2024, 308_450_000],
    [2025, 309_100_000],
    [2026, 309_750_000],
    [2027, 310_400_000],
  ],
}

/** Value of a yearly anchor table on `day`, by straight lines between the first days of the years. */
function interpolate(anchors: [number, number][], day: number): number {
  const year = Number(dayText(day).slice(0, 4))
  const found = anchors.findIndex(([y]) => y === year)
  const i = found < 0 ? (year < anchors[0][0] ? 0 : anchors.length - 2) : Math.min(found, anchors.length - 2)
  const [y0, n0] = anchors[i]
  const [y1, n1] = anchors[i + 1]
  const d0 = dayNumber(`${y0}-01-01`)
  const d1 = dayNumber(`${y1}-01-01`)
  return n0 + ((n1 - n0) * (day - d0)) / (d1 - d0)
}

/** The publication number block of a kind on a day, and how many numbers one day of publication takes. */
export function publicationBlock(kind: number, day: number): { first: number; perDay: number } {
  const first = Math.floor(interpolate(PUBLICATION_ANCHORS[kind], day))
  return { first, perDay: Math.max(1, Math.floor(interpolate(PUBLICATION_ANCHORS[kind], day + 1)) - first) }
}

/** The day the A/B/U/S kind codes began; earlier granted documents were C (inventions), Y and D. */
export const NEW_KIND_CODES = '2010-04-01'

/** The kind code of a document: 'A' an invention application, else the granted document of the kind. */
export function kindCode(type: '发明公开' | '发明授权' | '实用新型' | '外观设计', published: string): string {
  if (type === '发明公开') return 'A'
  const old = published < NEW_KIND_CODES
  if (type === '发明授权') return old ? 'C' : 'B'
  if (type === '实用新型') return old ? 'Y' : 'U'
  return old ? 'D' : 'S'
}

/** The first day on or after `day` that falls on one of `weekdays` (0 Sunday … 6 Saturday). */
export function nextWeekday(day: number, weekdays: number[]): number {
  let d = day
  // day 0 (2000-01-01) was a Saturday
  while (!weekdays.includes((d + 6) % 7)) d++
  return d
}

export const TUESDAY = 2
export const FRIDAY = 5

/** Trademark applications filed by the start of each year (the numbers run on into registration). */
const TRADEMARK_ANCHORS: [number, number][] = [
  [2006, 5_100_000],
  [2007, 5_800_000],
  [2008, 6_500_000],
  [2009, 7_200_000],
  [2010, 8_000_000],
  [2011, 9_000_000],
  [2012, 10_400_000],
  [2013, 12_000_000],
  [2014, 13_900_000],
  [2015, 16_000_000],
  [2016, 18_900_000],
  [2017, 22_500_000],
  [2018, 28_500_000],
  [2019, 35_500_000],
  [2020, 43_000_000],
  [2021, 52_000_000],
  [2022, 61_000_000],
  [2023, 69_000_000],
  [2024, 76_000_000],
  [2025, 82_000_000],
  [2026, 88_000_000],
  [2027, 93_000_000],
]

/** The run of trademark numbers given out on a filing day. */
export function trademarkBlock(day: number): { first: number; perDay: number } {
  const first = Math.floor(interpolate(TRADEMARK_ANCHORS, day))
  return { first, perDay: Math.max(1, Math.floor(interpolate(TRADEMARK_ANCHORS, day + 1)) - first) }
}

/**
 * Numbers for items ordered by day: each gets a number of its day's block, strictly growing with the day (two
 * items of one day get two numbers of that day, in order).
 */
export function numberByDay<T>(
  items: T[],
  dayOf: (item: T) => number,
  block: (day: number) => { first: number; perDay: number },
  rng: Rng,
): Map<T, number> {
  const out = new Map<T, number>()
  let last = -1
  for (const item of items.slice().sort((a, b) => dayOf(a) - dayOf(b))) {
    const { first, perDay } = block(dayOf(item))
    const n = Math.max(last + 1, first + rng.int(0, Math.max(0, perDay - 1)))
    out.set(item, n)
    last = n
  }
  return out
}

/** Gazette days of the trademark office: the 6th, 13th, 20th and 27th of each month. */
const GAZETTE_DAYS = [6, 13, 20, 27]

/** The first gazette day on or after `day`. */
export function nextGazetteDay(day: number): number {
  const [y, m, d] = dayText(day).split('-').map(Number)
  const next = GAZETTE_DAYS.find((g) => g >= d)
  if (next !== undefined) return dayNumber(`${y}-${String(m).padStart(2, '0')}-${String(next).padStart(2, '0')}`)
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1]
  return dayNumber(`${ny}-${String(nm).padStart(2, '0')}-06`)
}

export function isGazetteDay(text: string): boolean {
  return GAZETTE_DAYS.includes(Number(text.slice(8, 10)))
}

/** Issue number of the trademark gazette of a gazette day (issue 1485 came out on 2016-01-06). */
export function gazetteIssue(day: number): number {
  const [y, m, d] = dayText(day).split('-').map(Number)
  const months = (y - 2016) * 12 + (m - 1)
  return 1485 + months * 4 + GAZETTE_DAYS.filter((g) => g < d).length
}

/** `months` calendar months after `day` (a day the target month lacks carries into the next month). */
export function addMonths(day: number, months: number): number {
  const [y, m, d] = dayText(day).split('-').map(Number)
  const total = y * 12 + (m - 1) + months
  return dayNumber(`${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}-01`) + d - 1
}

/**
 * A day in [from, to] where later days are likelier, as in a register that grows: the chance of a day rises by
 * `growth` a year (a 2025 filing is about five times as likely as a 2012 one at 1.13).
 */
export function recentDay(rng: Rng, from: number, to: number, growth = 1.13): number {
  if (to <= from) return from
  const k = Math.log(growth) / YEAR
  const span = to - from
  const u = rng.next()
  return from + Math.min(span, Math.floor(Math.log(1 + u * (Math.exp(k * span) - 1)) / k))
}
