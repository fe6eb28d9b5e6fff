import { axeRoutes } from './support/axe'

/** axe-core on every route of the query screens and the details pages, light and dark: no serious or critical finding. */
axeRoutes('search')
