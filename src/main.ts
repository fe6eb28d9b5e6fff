/** Bootstrap: the request client, the navigator with the app's routes, the store, the shared components, the global properties, then mount. */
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
import './styles/global.css'

installApi(client)
// the address the app was opened with is read here, before the first page rewrites it
installAppNavigation()

const app = createApp(App)
app.use(store)
registerSharedComponents(app)

app.config.globalProperties.$rarovave = { vesksys }
app.config.globalProperties.$api = client
app.config.globalProperties.$store = store
app.config.globalProperties.$customerRetention = customerRetention

exposeTestHooks()
app.mount('#app')
