import { axeRoutes } from './support/axe'

/** axe-core on every route of the service pages, light and dark: no serious or critical finding. */
axeRoutes('services')
