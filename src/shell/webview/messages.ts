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
 * A posted message is accepted only when it comes from the page inside this web view, from the allowed origin,
 * and has the form `{ data: { ... } }`; the inner record is what the app receives.
 */
export function acceptMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  allowedOrigin: string,
  frameWindow: unknown,
): Record<string, unknown> | null {
  if (event.origin !== allowedOrigin) return null
  if (!frameWindow || event.source !== frameWindow) return null
  const outer = event.data
  if (!outer || typeof outer !== 'object' || Array.isArray(outer)) return null
  const inner = (outer as { data?: unknown }).data
  if (!inner || typeof inner !== 'object' || Array.isArray(inner)) return null
  return inner as Record<string, unknown>
}
