import { pictureRoutes } from './support/looks'

/** Every route of the search group, light and dark: each picture is seen against what is around it, down the page. */
pictureRoutes('search')
