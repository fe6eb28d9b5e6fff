/**
 * The document address of the viewer page: its `file` parameter, percent-decoded, resolved against the page and
 * accepted only as an http(s) address. Anything else (a missing or malformed value, `javascript:`, `data:`,
 * `file:`) reads as no document.
 */
export function fileAddress(search: string, pageAddress: string): string {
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
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
