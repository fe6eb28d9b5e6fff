import { auditRoutes } from './support/audit'

/** Every route of the query screens and the details pages at 375 x 812: controls named, pictures with alt, a screenshot. */
auditRoutes('search')
