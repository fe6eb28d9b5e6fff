import { auditRoutes } from './support/audit'

/** Every route of the account pages at 375 x 812: controls named, pictures with alt, a screenshot. */
auditRoutes('account')
