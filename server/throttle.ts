/**
 * Counts failures per key (an account, a client address) and locks the key for a while once it has failed too
 * often within the window. Kept in memory: a restart forgets it, which only gives a guesser a fresh few tries.
 */
export class FailureLock {
  private readonly entries = new Map<string, { failures: number; since: number; lockedUntil: number }>()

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

  fail(key: string, now = Date.now()): void {
    const { maxFailures, lockMs } = this.settings()
    let e = this.entries.get(key)
    if (!e || now - e.since > this.windowMs) e = { failures: 0, since: now, lockedUntil: 0 }
    e.failures += 1
    if (e.failures >= maxFailures) {
      e.lockedUntil = now + lockMs
      e.failures = 0
      e.since = now
    }
    // Re-inserting keeps the map in order of last failure, so trimming drops the quietest keys.
    this.entries.delete(key)
    this.entries.set(key, e)
    while (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string)
  }

  succeed(key: string): void {
    this.entries.delete(key)
  }

  clear(): void {
    this.entries.clear()
  }
}

/** "5 分钟" style text for a wait, rounded up to whole minutes. */
export function minutesText(ms: number): string {
  return `${Math.max(1, Math.ceil(ms / 60_000))} 分钟`
}
