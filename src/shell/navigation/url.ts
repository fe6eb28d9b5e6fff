/** Page addresses: "/pages/area/name?x=1&y=2". Query values stay as they travel; pages decode what their callers encoded. */
export interface PageAddress {
  path: string
  query: Record<string, string>
  queryText: string
}

export function parseAddress(url: string): PageAddress {
  const text = url.replace(/^#/, '')
  const mark = text.indexOf('?')
  const pathPart = mark < 0 ? text : text.slice(0, mark)
  const queryText = mark < 0 ? '' : text.slice(mark + 1)
  return { path: pathPart.replace(/^\/+/, '').replace(/\/+$/, ''), query: parseQuery(queryText), queryText }
}

export function parseQuery(queryText: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!queryText) return query
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

/** The address with the named parameters left out. */
export function addressWithout(path: string, queryText: string, omit: string[] = []): string {
  const kept = omit.length
    ? queryText.split('&').filter((pair) => pair && !omit.includes(pair.split('=')[0]))
    : queryText
      ? [queryText]
      : []
  return '/' + path + (kept.length ? '?' + kept.join('&') : '')
}

/** Percent-decodes one query value; a malformed value counts as absent. */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}

/**
 * The query text with `values` set: each value percent-encoded, an empty or missing one taking its parameter out;
 * the other parameters stay as they were, in their order, and new ones come last.
 */
export function withQueryValues(queryText: string, values: Record<string, string | number | null | undefined>): string {
  const pairs = queryText.split('&').filter(Boolean)
  const keyOf = (pair: string) => pair.split('=')[0]
  const out: string[] = []
  const done = new Set<string>()
  const encoded = (key: string) => {
    const value = values[key]
    return value === undefined || value === null || value === ''
      ? undefined
      : `${key}=${encodeURIComponent(String(value))}`
  }
  for (const pair of pairs) {
    const key = keyOf(pair)
    if (!(key in values)) out.push(pair)
    else if (!done.has(key)) {
      done.add(key)
      const next = encoded(key)
      if (next) out.push(next)
    }
  }
  for (const key of Object.keys(values)) {
    if (done.has(key)) continue
    const next = encoded(key)
    if (next) out.push(next)
  }
  return out.join('&')
}
