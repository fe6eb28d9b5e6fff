/**
 * The rules of the lead outbox, as plain functions: what a kept lead looks like, which leads stay (at most 50, none
 * older than 7 days, the oldest dropped first), the order they go in (oldest first), how long to wait after a
 * failed round, and what an answer means for the lead.
 */
import type { RequestFailure } from '@/common/request/request'
import type { OutboxRecord } from '@/session/storageKeys'

/** One sender at a time, across the app's pages and its service worker. */
export const OUTBOX_LOCK = 'qelva:lead-outbox'
/**
 * One change of the stored outbox at a time (read, change, write), across the app's pages: held only for the change,
 * so a new lead is stored at once while a round waits on the network.
 */
export const OUTBOX_STORE_LOCK = 'qelva:lead-outbox-store'
export const OUTBOX_LIMIT = 50
export const OUTBOX_MAX_AGE_MS = 7 * 24 * 3600 * 1000
/** The wait after the first failed round; it doubles with every further one, up to the longest. */
export const FIRST_RETRY_MS = 5_000
export const LONGEST_RETRY_MS = 10 * 60_000

const KEY_PATTERN = /^[A-Za-z0-9-]{8,64}$/

/** A new lead key: 128 random bits written as a UUID (version 4), from the platform's secure random source. */
export function newLeadKey(randomBytes: (n: number) => Uint8Array = secureRandomBytes): string {
  const b = randomBytes(16)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function secureRandomBytes(n: number): Uint8Array {
  // getRandomValues works on plain http too (randomUUID needs a secure context)
  return globalThis.crypto.getRandomValues(new Uint8Array(n))
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function fieldsOf(value: unknown): OutboxRecord['fields'] | undefined {
  if (!isRecord(value)) return undefined
  const fields: OutboxRecord['fields'] = {}
  for (const [name, v] of Object.entries(value)) {
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) fields[name] = v
  }
  return fields
}

/** The well-formed records of a stored value, each with only the fields a record has; anything else is dropped. */
export function readRecords(stored: unknown): OutboxRecord[] {
  if (!Array.isArray(stored)) return []
  const records: OutboxRecord[] = []
  const seen = new Set<string>()
  for (const item of stored) {
    if (!isRecord(item)) continue
    const { key, createdAt } = item
    const fields = fieldsOf(item.fields)
    if (typeof key !== 'string' || !KEY_PATTERN.test(key) || seen.has(key)) continue
    if (typeof createdAt !== 'number' || !Number.isFinite(createdAt) || !fields) continue
    seen.add(key)
    const { memberId } = item
    // a lead kept before the maker was recorded goes as one made signed out
    records.push(
      typeof memberId === 'string' && memberId !== ''
        ? { key, createdAt, fields, memberId }
        : { key, createdAt, fields },
    )
  }
  return records
}

/**
 * The records that stay, oldest first: none older than the longest age, and of the rest only the newest
 * `OUTBOX_LIMIT`. A record dated ahead of the clock (the clock was set back) counts as new.
 */
export function keptRecords(records: readonly OutboxRecord[], now: number): OutboxRecord[] {
  const fresh = records.filter((r) => now - r.createdAt < OUTBOX_MAX_AGE_MS)
  // a stable sort: leads made in the same millisecond keep the order they were made in
  const oldestFirst = [...fresh].sort((a, b) => a.createdAt - b.createdAt)
  return oldestFirst.slice(Math.max(0, oldestFirst.length - OUTBOX_LIMIT))
}

/** The outbox with one more lead in it, bounded. */
export function withRecord(records: readonly OutboxRecord[], record: OutboxRecord, now: number): OutboxRecord[] {
  return keptRecords([...records.filter((r) => r.key !== record.key), record], now)
}

/**
 * The wait before the next round after `failedRounds` failed rounds in a row (1 or more): doubling from the first
 * wait up to the longest, of which a random half is left out, so that devices that lost the network together do not
 * all come back at the same moment.
 */
export function retryDelay(failedRounds: number, random: () => number = Math.random): number {
  const steps = Math.max(0, Math.min(failedRounds - 1, 20))
  const full = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** steps)
  return Math.round(full / 2 + (full / 2) * random())
}

/**
 * What a failed answer means for the lead:
 * - `refused`: the back end answered about the lead itself (a record with its `code`, below 500): it leaves the
 *   outbox with that message, as a direct lead always did;
 * - `signedOut`: the sign-in the request carried was refused (401); the session is cleared by then, so the lead
 *   goes again at once, without it;
 * - `kept`: nothing acknowledged it (no answer, a time-out, a 5xx, 408, 429, or an answer that is not the back
 *   end's own): it stays for a later round.
 */
export type FailureMeaning = 'refused' | 'signedOut' | 'kept'

export function failureMeaning(failure: RequestFailure): FailureMeaning {
  const status = failure.statusCode
  if (status === undefined || status === null) return 'kept'
  const body = isRecord(failure.data) ? failure.data : undefined
  if (status === 401 || (body && Number(body.code) === 401)) return 'signedOut'
  if (status >= 500 || status === 408 || status === 429) return 'kept'
  return body && 'code' in body ? 'refused' : 'kept'
}
