/**
 * Hands the app's route table and page components to the platform layer's navigator (at start, and in tests), with
 * the status bar's room that the standard bar leaves, read from the store's device snapshot.
 */
import { installNavigation, routeTable, type NavigatorOptions } from '@/shell/navigation'
import { routes } from '@/pages'
import { safeTop } from '@/utils/safeTop'
import { pageComponents } from './pageComponents'

export function installAppNavigation(options: Omit<NavigatorOptions, 'routes'> = {}) {
  return installNavigation({ routes: routeTable(routes, pageComponents), safeTop, ...options })
}
