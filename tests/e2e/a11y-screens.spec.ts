import { auditRoutes } from './support/audit'

/** Every route of the tab screens, the sign-in page, the shops and the web views at 375 x 812: controls named, pictures with alt, a screenshot. */
auditRoutes('screens')
