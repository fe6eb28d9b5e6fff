import { defineAsyncComponent, type App, type Component } from 'vue'

/**
 * The thirteen shared components, registered by name. None of them is part of the start-up code: every screen
 * that draws one imports it (so it comes with that screen's code, the tab bar with the tab pages), and a template
 * that only names one loads it when it first draws it.
 */
const components = import.meta.glob<{ default: Component }>([
  './tabBar/index.vue',
  './topBar/index.vue',
  './checkPrice/index.vue',
  './login/index.vue',
  './loading/index.vue',
  './applyPatent/index.vue',
  './queryFrequency/index.vue',
  './filterSearch/index.vue',
  './share/index.vue',
  './sliderRange/index.vue',
  './wanToBuy/index.vue',
  './noLogin/index.vue',
  './version/index.vue',
])

/** A component is registered under its folder's name with a capital first letter (`./checkPrice/` as CheckPrice). */
function nameOf(file: string): string {
  const folder = file.split('/')[1]
  return folder.charAt(0).toUpperCase() + folder.slice(1)
}

export const sharedComponentNames = Object.keys(components).map(nameOf)

export function registerSharedComponents(app: App): void {
  for (const [file, loader] of Object.entries(components)) {
    app.component(
      nameOf(file),
      defineAsyncComponent(() => loader().then((m) => m.default)),
    )
  }
}
