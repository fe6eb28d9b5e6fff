import { defineComponent, h, type Component } from 'vue'
import { routeByPath } from '@/pages'
import PlainPage from './PlainPage.vue'

/** Page components are found by path: route "pages/area/name" is `src/pages/area/name.vue`, loaded lazily. */
const modules = import.meta.glob<{ default: Component }>('../../pages/*/*.vue')

export function pageLoader(path: string): () => Promise<Component> {
  const loader = modules[`../../${path}.vue`]
  if (loader) return () => loader().then((m) => m.default)
  const title = routeByPath.get(path)?.title ?? ''
  return () => Promise.resolve(defineComponent({ name: 'PlainPageHost', setup: () => () => h(PlainPage, { title }) }))
}
