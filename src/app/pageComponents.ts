import type { Component } from 'vue'
import type { PageComponents } from '@/shell/navigation'

/** Page components are found by path: route "pages/area/name" is `src/pages/area/name.vue`, loaded lazily. */
const modules = import.meta.glob<{ default: Component }>('../pages/*/*.vue')

export const pageComponents: PageComponents = (path) => {
  const loader = modules[`../${path}.vue`]
  return loader && (() => loader().then((m) => m.default))
}
