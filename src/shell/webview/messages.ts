/** Rules for what a web view may show and which posted messages it accepts. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Whether `address` is a page under `base` (the service site's page base, "…/index.html#/view1/"): the same
 * origin and document, no query of its own before the hash, and a hash route that starts with the base's.
 * Another page of the same origin is not under it.
 */
export function isUnderBase(address: string, base: string): boolean {
  if (!isWebAddress(address) || !isWebAddress(base)) return false
  const url = new URL(address)
  const root = new URL(base)
  return (
    url.origin === root.origin &&
    url.pathname === root.pathname &&
    url.search === root.search &&
    url.hash.startsWith(root.hash)
  )
}

/** The frame a web view shows: its window, and the address it is known to show ('' once it went elsewhere). */
export interface ShownFrame {
  window: unknown
  address: string
}

/**
 * A posted message is accepted only when it comes from the page inside this web view, while that page is one
 * under `base`, and has the form `{ data: { ... } }`; the inner record is what the app receives.
 */
export function acceptMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  base: string,
  frame: ShownFrame,
): Record<string, unknown> | null {
  if (!frame.window || event.source !== frame.window) return null
  if (!isUnderBase(frame.address, base) || event.origin !== new URL(base).origin) return null
  const outer = event.data
  if (!outer || typeof outer !== 'object' || Array.isArray(outer)) return null
  const inner = (outer as { data?: unknown }).data
  if (!inner || typeof inner !== 'object' || Array.isArray(inner)) return null
  return inner as Record<string, unknown>
}
