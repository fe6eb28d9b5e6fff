/**
 * The app's route table as the navigator reads it: the app hands over its routes and a component finder at start,
 * so the layer itself names no page.
 */
import { defineComponent, h, markRaw, type Component } from 'vue'
import PageLoadFailed from './PageLoadFailed.vue'
import PlainPage from './PlainPage.vue'
import type { RouteDef, RouteTable } from './types'

/** Finds a page's component loader by route path; undefined while the page has no component yet. */
export type PageComponents = (path: string) => (() => Promise<Component>) | undefined

export function routeTable(routes: readonly RouteDef[], components: PageComponents): RouteTable {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  const tabs = routes.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
  return {
    find: (path) => byPath.get(path),
    firstTab: () => tabs[0],
    load(route) {
      const load = components(route.path)
      // a page whose code cannot be fetched opens as a retry page instead of failing the navigation
      if (load)
        return load().catch(() =>
          markRaw(defineComponent({ name: 'PageLoadRetry', setup: () => () => h(PageLoadFailed, { load }) })),
        )
      const title = route.title
      return Promise.resolve(defineComponent({ name: 'PlainPageHost', setup: () => () => h(PlainPage, { title }) }))
    },
  }
}
