import { textScaleRoutes } from './support/looks'

/** Every route of the search group at 200 % text size: the text doubles and a person sees all of it whole at 375 px. */
textScaleRoutes('search')
