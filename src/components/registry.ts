import { defineAsyncComponent, type App, type Component } from 'vue'
import TabBar from './tabBar/index.vue'
import TopBar from './topBar/index.vue'

/**
 * The thirteen shared components, registered by name. The tab bar and the top bar are on the first screens, so
 * they come with the start-up code; the others load when a screen first draws them. Screens that call methods on
 * a sheet import it directly so it is ready when tapped.
 */
const lazy = import.meta.glob<{ default: Component }>(['./*/index.vue', '!./tabBar/index.vue', '!./topBar/index.vue'])

const lazyNames: Record<string, string> = {
  CheckPrice: './checkPrice/index.vue',
  Login: './login/index.vue',
  Loading: './loading/index.vue',
  ApplyPatent: './applyPatent/index.vue',
  QueryFrequency: './queryFrequency/index.vue',
  FilterSearch: './filterSearch/index.vue',
  Share: './share/index.vue',
  SliderRange: './sliderRange/index.vue',
  WanToBuy: './wanToBuy/index.vue',
  NoLogin: './noLogin/index.vue',
  Version: './version/index.vue',
}

export const sharedComponentNames = ['TabBar', 'TopBar', ...Object.keys(lazyNames)]

export function registerSharedComponents(app: App): void {
  app.component('TabBar', TabBar)
  app.component('TopBar', TopBar)
  for (const [name, file] of Object.entries(lazyNames)) {
    const loader = lazy[file]
    if (loader) app.component(name, defineAsyncComponent(() => loader().then((m) => m.default)))
  }
}
