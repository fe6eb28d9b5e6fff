import { demoServiceSite, demoWebEdition } from './demoAddresses'
import { setting } from './env'
import { FILING_SITE_DEFAULT } from '@shared/siteRules'

const here = globalThis.location as Location | undefined
const site = withSlash(setting(import.meta.env.VITE_SERVICE_SITE, demoServiceSite(here)))
const pageBase = site + 'index.html#/view1/'

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

/**
 * Addresses of the operator's service site. `pageBase` is the site followed by "index.html#/view1/"; each other
 * field defaults to a page of the site and can be set on its own. The prefixes end in a query that takes a value.
 */
export const ServicePageAddresses = Object.freeze({
  pageBase,
  webEdition: setting(import.meta.env.VITE_WEB_EDITION, demoWebEdition(here)),
  userAgreement: setting(import.meta.env.VITE_USER_AGREEMENT_URL, pageBase + 'userAgreement'),
  privacyPolicy: setting(import.meta.env.VITE_PRIVACY_POLICY_URL, pageBase + 'privacyPolicy'),
  brandRegister: setting(import.meta.env.VITE_PAGE_BRAND_REGISTER, pageBase + 'brandRegister?type=0'),
  otherBrandRegister: setting(import.meta.env.VITE_PAGE_OTHER_BRAND_REGISTER, pageBase + 'otherBrandRegister?type='),
  inventPatentApply: setting(import.meta.env.VITE_PAGE_INVENT_PATENT_APPLY, pageBase + 'inventPatentApply?type=0'),
  utilityPatentApply: setting(import.meta.env.VITE_PAGE_UTILITY_PATENT_APPLY, pageBase + 'utilityPatentApply?type=1'),
  appearancePatentApply: setting(
    import.meta.env.VITE_PAGE_APPEARANCE_PATENT_APPLY,
    pageBase + 'appearancePatentApply?type=2',
  ),
  brandChange: setting(import.meta.env.VITE_PAGE_BRAND_CHANGE, pageBase + 'brandChange?type='),
  patentPrice: setting(import.meta.env.VITE_PAGE_PATENT_PRICE, pageBase + 'patentPrice?type='),
  copyRightRegister: setting(import.meta.env.VITE_PAGE_COPYRIGHT_REGISTER, pageBase + 'copyRightRegister?type='),
  brandDesign: setting(import.meta.env.VITE_PAGE_BRAND_DESIGN, pageBase + 'brandDesign?type='),
})

/** The origin messages from service-site pages must come from. */
export const serviceSiteOrigin = new URL(site).origin

/** The national filing query site the filing page shows (a build setting; the public site by default). */
export const filingSite = setting(import.meta.env.VITE_ICP_FILING_SITE, FILING_SITE_DEFAULT)
