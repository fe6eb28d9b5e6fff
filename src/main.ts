/** Bootstrap: the request client, the store, the shared components, the global properties, then mount. */
import { createApp } from 'vue'
import App from './App.vue'
import { client } from './common/request/client'
import { installApi } from './common/request/api'
import { store } from './store'
import { vesksys } from './store/vesksys'
import { customerRetention } from './leads/customerRetention'
import { registerSharedComponents } from './components/registry'
import { exposeTestHooks } from './app/testHooks'
import { registerServiceWorker } from './app/serviceWorker'
import './styles/global.css'

installApi(client)

const app = createApp(App)
app.use(store)
registerSharedComponents(app)

app.config.globalProperties.$rarovave = { vesksys }
app.config.globalProperties.$api = client
app.config.globalProperties.$store = store
app.config.globalProperties.$customerRetention = customerRetention

exposeTestHooks()
app.mount('#app')
registerServiceWorker()
