/**
 * Counts failures per key (an account, a client address) and locks the key for a while once it has failed too
 * often within the window. A try is counted before its check: `reserve` takes a place for it, and the place becomes
 * a failure (`fail`) or is given back (`succeed`). So however many tries arrive at once, no more than the limit are
 * checked. Kept in memory: a restart forgets it, which only gives a guesser a fresh few tries.
 */
export class FailureLock {
  private readonly entries = new Map<
    string,
    { failures: number; since: number; lockedUntil: number; inFlight: number }
  >()

  constructor(
    private readonly settings: () => { maxFailures: number; lockMs: number },
    private readonly windowMs = 15 * 60 * 1000,
    /** Most keys remembered; the oldest are forgotten first, so a flood of made-up keys cannot fill the memory. */
    private readonly capacity = 100_000,
  ) {}

  /** Milliseconds the key stays locked (0 when it is not). */
  lockedFor(key: string, now = Date.now()): number {
    const e = this.entries.get(key)
    return e && e.lockedUntil > now ? e.lockedUntil - now : 0
  }

  /**
   * Takes a place for one try; false when the key is locked, or when the tries already failed and those still
   * being checked reach the limit.
   */
  reserve(key: string, now = Date.now()): boolean {
    const e = this.current(key, now)
    if (e.lockedUntil > now || e.failures + e.inFlight >= this.settings().maxFailures) return false
    e.inFlight += 1
    this.keep(key, e)
    return true
  }

  /** A reserved try failed: it counts, and the last allowed one locks the key. */
  fail(key: string, now = Date.now()): void {
    const { maxFailures, lockMs } = this.settings()
    const e = this.current(key, now)
    e.inFlight = Math.max(0, e.inFlight - 1)
    e.failures += 1
    if (e.failures >= maxFailures) {
      e.lockedUntil = now + lockMs
      e.failures = 0
      e.since = now
    }
    this.keep(key, e)
  }

  /** A reserved try succeeded: the key's failures are forgiven (a lock of tries still in flight stays theirs). */
  succeed(key: string): void {
    const e = this.entries.get(key)
    if (!e) return
    e.inFlight = Math.max(0, e.inFlight - 1)
    e.failures = 0
    if (e.inFlight === 0 && e.lockedUntil === 0) this.entries.delete(key)
  }

  /** A reserved try was not made after all (another key refused it): its place is free again. */
  release(key: string): void {
    const e = this.entries.get(key)
    if (e) e.inFlight = Math.max(0, e.inFlight - 1)
  }

  clear(): void {
    this.entries.clear()
  }

  private current(key: string, now: number) {
    const e = this.entries.get(key)
    if (e && (e.inFlight > 0 || e.lockedUntil > now || now - e.since <= this.windowMs)) return e
    return { failures: 0, since: now, lockedUntil: 0, inFlight: e?.inFlight ?? 0 }
  }

  private keep(key: string, e: { failures: number; since: number; lockedUntil: number; inFlight: number }) {
    // Re-inserting keeps the map in order of last use, so trimming drops the quietest keys.
    this.entries.delete(key)
    this.entries.set(key, e)
    while (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string)
  }
}

/**
 * At most `limit` uses of one key per window (a client address, a phone number). A use is counted when it is
 * allowed, so a burst meets the same limit as a sequence. In memory, with the oldest keys forgotten first.
 */
export class RateLimit {
  private readonly entries = new Map<string, { count: number; since: number }>()

  constructor(
    private readonly limit: () => number,
    private readonly windowMs: number,
    private readonly capacity = 100_000,
  ) {}

  /** Counts one use of the key: 0 when allowed, else how many milliseconds until the window lets it in. */
  take(key: string, now = Date.now()): number {
    let e = this.entries.get(key)
    if (!e || now - e.since >= this.windowMs) e = { count: 0, since: now }
    if (e.count >= this.limit()) return e.since + this.windowMs - now
    e.count += 1
    this.entries.delete(key)
    this.entries.set(key, e)
    while (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string)
    return 0
  }

  /** How many milliseconds until the key may be used again: 0 when it may now (nothing is counted). */
  waitFor(key: string, now = Date.now()): number {
    const e = this.entries.get(key)
    return e && now - e.since < this.windowMs && e.count >= this.limit() ? e.since + this.windowMs - now : 0
  }

  clear(): void {
    this.entries.clear()
  }
}

/** Refused by a `Gate` whose queue is full. */
export class GateFull extends Error {}

/**
 * Lets at most `width` tasks run at once and keeps at most `depth` waiting; one more is refused at once. Password
 * hashing runs on Node's small thread pool, which also reads files and compresses answers: a burst of checks
 * must leave it room for everyone else.
 */
export class Gate {
  private running = 0
  private readonly waiting: Array<() => void> = []

  constructor(
    private readonly width: number,
    private readonly depth: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.width) {
      if (this.waiting.length >= this.depth) throw new GateFull()
      await new Promise<void>((resolve) => this.waiting.push(resolve))
    } else this.running += 1
    try {
      return await task()
    } finally {
      const next = this.waiting.shift()
      // the place passes straight to the next task, so `running` never dips under a waiting queue
      if (next) next()
      else this.running -= 1
    }
  }

  /** Tasks running now (for tests and measurements). */
  get busy(): number {
    return this.running
  }
}

/** "5 分钟" style text for a wait, rounded up to whole minutes. */
export function minutesText(ms: number): string {
  return `${Math.max(1, Math.ceil(ms / 60_000))} 分钟`
}
