/** A small seeded pseudo-random generator (mulberry32) so the demo catalogue is the same on every start. */
export interface Rng {
  /** A float in [0, 1). */
  next(): number
  /** A whole number in [min, max]. */
  int(min: number, max: number): number
  pick<T>(list: readonly T[]): T
  chance(p: number): boolean
  /** `count` distinct entries of `list` (fewer when the list is shorter). */
  sample<T>(list: readonly T[], count: number): T[]
}

export function createRng(seed: number): Rng {
  let state = seed >>> 0
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1))
  return {
    next,
    int,
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    sample: (list, count) => {
      const copy = list.slice()
      const out: (typeof copy)[number][] = []
      while (copy.length > 0 && out.length < count) out.push(copy.splice(Math.floor(next() * copy.length), 1)[0])
      return out
    },
  }
}

export const pad2 = (n: number): string => (n < 10 ? '0' : '') + n

/** A date text "YYYY-MM-DD" for a day number counted from 2000-01-01. */
export function dayText(day: number): string {
  const d = new Date(Date.UTC(2000, 0, 1) + day * 86400000)
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}

const dayNumbers = new Map<string, number>()

/** The day number of a "YYYY-MM-DD" text. */
export function dayNumber(text: string): number {
  let n = dayNumbers.get(text)
  if (n === undefined) {
    const [y, m, d] = text.split('-').map(Number)
    n = Math.round((Date.UTC(y, m - 1, d) - Date.UTC(2000, 0, 1)) / 86400000)
    if (dayNumbers.size < 50_000) dayNumbers.set(text, n)
  }
  return n
}
