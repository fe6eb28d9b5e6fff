/**
 * WeChat and Apple identities waiting for a phone. A sign-in with an identity that has no phone answers "no phone"
 * to one device (the request's `uuid` header); only that device may then bind a phone to that identity, within ten
 * minutes, and only once. An identity named by anyone else (a crafted link, another device) binds nothing.
 * Kept in memory: a restart only means signing in with WeChat or Apple again.
 */
export type Provider = 'wx_union_id' | 'apple_id'

export const BINDING_WINDOW_MS = 10 * 60 * 1000

export class PendingIdentities {
  private readonly entries = new Map<string, number>()

  constructor(private readonly capacity = 100_000) {}

  private static key(provider: Provider, id: string, device: string): string {
    return JSON.stringify([provider, id, device])
  }

  /** The identity's sign-in answered "no phone" to this device. */
  offer(provider: Provider, id: string, device: string, now = Date.now()): void {
    if (!device) return
    const key = PendingIdentities.key(provider, id, device)
    this.entries.delete(key)
    this.entries.set(key, now)
    while (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string)
  }

  /** Whether this device may bind the identity now. */
  offered(provider: Provider, id: string, device: string, now = Date.now()): boolean {
    const at = this.entries.get(PendingIdentities.key(provider, id, device))
    return at !== undefined && now - at <= BINDING_WINDOW_MS
  }

  /** The binding went through: the offer is used up. */
  take(provider: Provider, id: string, device: string): void {
    this.entries.delete(PendingIdentities.key(provider, id, device))
  }

  clear(): void {
    this.entries.clear()
  }
}

/** The device a request came from, as the app names it in the `uuid` header ('' when there is none). */
export function deviceOf(headers: Record<string, unknown>): string {
  const raw = headers.uuid
  const value = Array.isArray(raw) ? raw[0] : raw
  return typeof value === 'string' ? value.trim().slice(0, 128) : ''
}
