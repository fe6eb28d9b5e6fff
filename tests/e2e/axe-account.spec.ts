import { axeRoutes } from './support/axe'

/** axe-core on every route of the account pages, light and dark: no serious or critical finding. */
axeRoutes('account')
