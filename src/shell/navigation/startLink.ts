/**
 * The start link: the page address the app was opened with (a reload, a shared link), read from the address hash
 * once when the navigator is installed, before the first relaunch rewrites the hash. The entry page itself is no
 * link: it runs first anyway.
 */
import { addressWithout, parseAddress } from './url'
import type { RouteDef, RouteTable } from './types'

export function readStartLink(routes: RouteTable, hash = typeof location === 'undefined' ? '' : location.hash): string {
  const address = parseAddress(hash.slice(hash.startsWith('#') ? 1 : 0))
  const route = address.path ? routes.find(address.path) : undefined
  if (!route || route.flags.includes('entry')) return ''
  return outsideUrl(route, address.queryText)
}

/** A page address that came from outside the app: its route's secret parameters are dropped (see RouteDef). */
export function outsideUrl(route: RouteDef, queryText: string): string {
  return addressWithout(route.path, queryText, route.secretQuery)
}

/** "/pages/area/name?query" as the navigator's operations take it. */
export function pageUrl(path: string, queryText: string): string {
  return '/' + path + (queryText ? '?' + queryText : '')
}
