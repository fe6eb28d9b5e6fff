/**
 * The address a legal web page shows. Its openers append the address to "href=" without encoding, so the value
 * is everything after "href=" in the raw query, "#", "/", "?" and "&" included (the service site's routes are
 * "index.html#/view1/<name>?..."). An opener that did percent-encode it is understood too.
 */
import { decodeQueryValue } from '@/shell/navigation'

const WEB = /^https?:\/\//i

export function legalHref(queryText: string | undefined, query: Record<string, string> = {}): string {
  const text = queryText ?? ''
  const at = text.startsWith('href=') ? 0 : text.indexOf('&href=') + 1
  const raw = at > 0 || text.startsWith('href=') ? text.slice(at + 'href='.length) : (query.href ?? '')
  if (WEB.test(raw)) return raw
  const decoded = decodeQueryValue(raw)
  return WEB.test(decoded) ? decoded : raw
}
