/**
 * Hands the app's route table and page components to the platform layer's navigator (at start, and in tests), with
 * the status bar's room that the standard bar leaves, read from the store's device snapshot.
 */
import { installNavigation, routeTable, type NavigatorOptions } from '@/shell/navigation'
import { routes } from '@/pages'
import { store } from '@/store'
import { pageComponents } from './pageComponents'

const safeTop = () => store.state.common.systemInfo.safeAreaInsets?.top ?? 30

export function installAppNavigation(options: Omit<NavigatorOptions, 'routes'> = {}) {
  return installNavigation({ routes: routeTable(routes, pageComponents), safeTop, ...options })
}
