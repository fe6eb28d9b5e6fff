/** Hands the app's route table and page components to the platform layer's navigator (at start, and in tests). */
import { installNavigation, routeTable, type NavigatorOptions } from '@/shell/navigation'
import { routes } from '@/pages'
import { pageComponents } from './pageComponents'

export function installAppNavigation(options: Omit<NavigatorOptions, 'routes'> = {}) {
  return installNavigation({ routes: routeTable(routes, pageComponents), ...options })
}
