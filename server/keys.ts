import crypto from 'node:crypto'

/** Compares a given key with the configured one in constant time; an empty configured key opens nothing. */
export function keyMatches(given: unknown, key: string): boolean {
  if (!key || typeof given !== 'string') return false
  const a = crypto.createHash('sha256').update(given).digest()
  const b = crypto.createHash('sha256').update(key).digest()
  return crypto.timingSafeEqual(a, b)
}
