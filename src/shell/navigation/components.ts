import { defineComponent, h, markRaw, type Component } from 'vue'
import { routeByPath } from '@/pages'
import PlainPage from './PlainPage.vue'
import PageLoadFailed from './PageLoadFailed.vue'

/** Page components are found by path: route "pages/area/name" is `src/pages/area/name.vue`, loaded lazily. */
const modules = import.meta.glob<{ default: Component }>('../../pages/*/*.vue')

export function pageLoader(path: string): () => Promise<Component> {
  const loader = modules[`../../${path}.vue`]
  if (loader) {
    const load = () => loader().then((m) => m.default)
    // a page whose code cannot be fetched opens as a retry page instead of failing the navigation
    return () => load().catch(() => markRaw(defineComponent({ name: 'PageLoadRetry', setup: () => () => h(PageLoadFailed, { load }) })))
  }
  const title = routeByPath.get(path)?.title ?? ''
  return () => Promise.resolve(defineComponent({ name: 'PlainPageHost', setup: () => () => h(PlainPage, { title }) }))
}
