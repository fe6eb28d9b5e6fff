/** Bootstrap: the platform layer's settings and adapters, the request client, the navigator with the app's routes, the store, the shared components, the global properties, then mount. */
import { createApp } from 'vue'
import App from './App.vue'
import { client } from './common/request/client'
import { installApi } from './common/request/api'
import { store } from './store'
import { vesksys } from './store/vesksys'
import { customerRetention } from './leads/customerRetention'
import { registerSharedComponents } from './components/registry'
import { exposeTestHooks } from './app/testHooks'
import { installAppNavigation } from './app/navigationSetup'
import { installAppShell, nativeStartOptions } from './app/shellSetup'
import { insideNativeShell } from './shell/capacitor/detect'
import { registerServiceWorker } from './app/serviceWorker'
import './styles/global.css'

installAppShell()
// The address the app was opened with is read here, at once, before anything can rewrite it. Only the web edition
// keeps what a screen's user chose in its address: the native apps have no address bar to reload or copy.
installAppNavigation({ pageStateInAddress: !insideNativeShell() })

function start() {
  installApi(client)

  const app = createApp(App)
  app.use(store)
  registerSharedComponents(app)

  app.config.globalProperties.$rarovave = { vesksys }
  app.config.globalProperties.$api = client
  app.config.globalProperties.$customerRetention = customerRetention

  exposeTestHooks()
  app.mount('#app')
}

// The native apps read their storage and device first; the web edition starts at once and never loads Capacitor.
// Only the web edition keeps its shell in a service worker: the native apps carry theirs in the bundle.
if (insideNativeShell()) {
  import('./shell/capacitor/install')
    .then((m) => m.installNativeAdapters(nativeStartOptions))
    .catch((error) => console.error('native adapters failed; starting with the browser ones', error))
    .finally(start)
} else {
  start()
  registerServiceWorker()
}
