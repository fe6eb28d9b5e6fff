/**
 * The overview page of all services: its address on the service site and what its posted messages open.
 */
import { ServicePageAddresses } from '@/config/servicePages'
import type { LeadRequest } from '@/leads/customerRetention'
import {
  firstMessage,
  paramText,
  patentApplyTarget,
  postedAsText,
  servicePageUrl,
  type ServicePageName,
} from './servicePages'

/** The overview address: the site's "moreService" page with the member's phone (empty signed out) and a client id. */
export function overviewAddress(memberMobile: unknown, clientId: number): string {
  const phone = encodeURIComponent(paramText(memberMobile))
  return ServicePageAddresses.pageBase + 'moreService?from=mini&' + 'phone=' + phone + '&clientId=' + clientId
}

export type OverviewAction =
  | { kind: 'push'; url: string }
  /** Sent at once, signed in or not. */
  | { kind: 'lead'; lead: LeadRequest }
  | { kind: 'ignore' }

type Param = Record<string, unknown>
type Target = (param: Param) => { page: ServicePageName; address: string } | null

const base = () => ServicePageAddresses.pageBase
/** A parameter, 0 when missing. */
const orZero = (value: unknown) => paramText(value) || '0'
const to = (page: ServicePageName, address: string) => ({ page, address })

/** The registration page's variant is one less than the overview's tile number; without a number, none is chosen. */
export function registerType(type: unknown): string {
  const text = paramText(type).trim()
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) ? String(n - 1) : ''
}

const PATENT_EXTRA: Record<string, () => { page: ServicePageName; address: string }> = {
  '3': () => to('customPatentApply', base() + 'customPatentApply?'),
  '4': () => to('internationalPatentApply', base() + 'internationalPatentApply?'),
}

/** The overview's page table: each posted page name opens a service page with this address. */
export const OVERVIEW_TARGETS: Readonly<Record<string, Target>> = Object.freeze({
  brandRegister: (p) => to('brandRegister', base() + 'brandRegister' + '?type=' + registerType(p.type)),
  otherBrandRegister: () => to('otherBrandRegister', base() + 'otherBrandRegister?type='),
  brandRename: () => to('brandRename', base() + 'brandRename?type='),
  tmDesign: () => to('tmDesign', base() + 'tmDesign?type='),
  brandCase: (p) => to('brandCase', base() + 'brandCase?type=' + paramText(p.type)),
  safeguarding: () => to('safeguarding', base() + 'safeguarding?type='),
  brandAddCard: (p) => to('brandAddCard', base() + 'brandAddCard?type=' + paramText(p.type)),
  patentApply: (p) => patentApplyTarget(p.type) ?? PATENT_EXTRA[paramText(p.type).trim()]?.() ?? null,
  patentPrice: (p) => to('patentPrice', ServicePageAddresses.patentPrice + paramText(p.type)),
  patenthelp: (p) => to('patenthelp', base() + 'patenthelp?type=' + paramText(p.type)),
  copyRightRegister: (p) =>
    to('copyRightRegister', ServicePageAddresses.copyRightRegister + orZero(p.type) + '&speed=' + orZero(p.speed)),
  brandDesign: (p) => to('brandDesign', ServicePageAddresses.brandDesign + orZero(p.type)),
  companyProject: () => to('companyProject', base() + 'companyProject?'),
  brandChange: (p) => to('brandChange', ServicePageAddresses.brandChange + orZero(p.type)),
})

const isTrademark = (type: unknown) => paramText(type).trim() === '1'

/** The want-to-buy lead of the overview's form: sent with the typed number, without sign-in. */
export function overviewLead(param: Param): LeadRequest {
  return {
    page_btn: 'Qelvaapp_' + paramText(param.page_btn),
    need: 'Qelva网APP客户，求购商标，要求：' + paramText(param.need),
    info_type: isTrademark(param.type) ? '1.00' : '5.00',
    phone: paramText(param.mobile),
  }
}

const IGNORE: OverviewAction = Object.freeze({ kind: 'ignore' })

/** What one posted list makes the overview do; unknown names and malformed messages are ignored. */
export function overviewMessageAction(list: unknown): OverviewAction {
  const message = firstMessage(list)
  if (!message) return IGNORE
  const { pageName, param } = message
  if (pageName === 'toStore')
    return { kind: 'push', url: isTrademark(param.type) ? '/pages/buy/trademark' : '/pages/buy/patent' }
  if (pageName === 'leavePhone')
    return postedAsText(param, ['need', 'mobile', 'page_btn']) ? { kind: 'lead', lead: overviewLead(param) } : IGNORE
  if (!Object.prototype.hasOwnProperty.call(OVERVIEW_TARGETS, pageName)) return IGNORE
  const target = OVERVIEW_TARGETS[pageName](param)
  return target ? { kind: 'push', url: servicePageUrl(target.page, target.address) } : IGNORE
}
