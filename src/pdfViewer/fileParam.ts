/**
 * The document address of the viewer page: its `file` parameter, percent-decoded, resolved against the page and
 * accepted only as an http(s) address on one of `hosts` (the back ends' file hosts) when they are given. Anything
 * else (a missing or malformed value, `javascript:`, `data:`, `file:`, a document of another site) reads as no
 * document.
 */
export function fileAddress(search: string, pageAddress: string, hosts?: readonly string[]): string {
  const pair = search
    .replace(/^\?/, '')
    .split('&')
    .find((part) => part.startsWith('file='))
  let raw: string
  try {
    raw = decodeURIComponent((pair ?? '').slice('file='.length))
  } catch {
    return ''
  }
  if (!raw || raw.trim() === '') return ''
  try {
    const url = new URL(raw.trim(), pageAddress)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
    return !hosts || hosts.includes(url.origin) ? url.href : ''
  } catch {
    return ''
  }
}
