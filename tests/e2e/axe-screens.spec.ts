import { axeRoutes } from './support/axe'

/** axe-core on every route of the tab screens, the sign-in page, the shops and the web views, light and dark: no serious or critical finding. */
axeRoutes('screens')
