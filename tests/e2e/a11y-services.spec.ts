import { auditRoutes } from './support/audit'

/** Every route of the service pages at 375 x 812: controls named, pictures with alt, a screenshot. */
auditRoutes('services')
