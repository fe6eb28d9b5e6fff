/**
 * The app's route table as the navigator reads it: the app hands over its routes and a component finder at start,
 * so the layer itself names no page.
 */
import { defineComponent, h, type Component } from 'vue'
import PlainPage from './PlainPage.vue'
import type { RouteDef, RouteTable } from './types'

/** Finds a page's component loader by route path; undefined while the page has no component yet. */
export type PageComponents = (path: string) => (() => Promise<Component>) | undefined

export function routeTable(routes: readonly RouteDef[], components: PageComponents): RouteTable {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  return {
    find: (path) => byPath.get(path),
    load(route) {
      const loader = components(route.path)
      if (loader) return loader()
      const title = route.title
      return Promise.resolve(defineComponent({ name: 'PlainPageHost', setup: () => () => h(PlainPage, { title }) }))
    },
  }
}
