/** The shapes the page stack works with: routes as the app describes them, page entries and their hooks. */
import type { Component } from 'vue'

export type BarKind = 'own' | 'standard'
export type PageFlag = 'entry' | 'root' | 'no-scroll' | 'no-bounce'

export interface RouteDef {
  path: string
  title: string
  tab?: number
  bar: BarKind
  flags: PageFlag[]
  query: string[]
  /**
   * Query parameters that must never reach the address bar or the browser history. Only the app's own pushes
   * carry them: an address from outside (the start link, a typed or followed address) opens its page without them.
   */
  secretQuery?: string[]
}

export interface RouteTable {
  find(path: string): RouteDef | undefined
  /** The tab with the lowest index (the app's home), if the app has tabs. */
  firstTab(): RouteDef | undefined
  /** The page's component; a route without one shows a plain page with its title and a back control. */
  load(route: RouteDef): Promise<Component>
}

export type ShareKind = 'friend' | 'timeline'
export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  /** Called once the share went through. */
  success?: () => void
}
export type ShareHandler = (kind: ShareKind) => ShareContent | void

export type HookKind = 'show' | 'hide' | 'ready' | 'unload'

export interface PageHooks {
  load: Array<(query: Record<string, string>) => void>
  show: Array<() => void>
  hide: Array<() => void>
  ready: Array<() => void>
  unload: Array<() => void>
  share?: ShareHandler
}

export interface PageEntry {
  id: number
  path: string
  route: RouteDef
  query: Record<string, string>
  queryText: string
  component: Component
  isTab: boolean
  title: string
  /** The callbacks the page's components registered (see `@/shell/page`). */
  hooks: PageHooks
  /** A page put under a linked page is built when it is first shown; until then its frame stays empty. */
  held?: boolean
}

export type Done = (() => void) | undefined
