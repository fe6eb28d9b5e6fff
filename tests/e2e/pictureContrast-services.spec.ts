import { pictureRoutes } from './support/looks'

/** Every route of the services group, light and dark: each picture is seen against what is around it, down the page. */
pictureRoutes('services')
