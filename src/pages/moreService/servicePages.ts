/**
 * The eighteen service pages: one row each (title, label base, label rule, the further page names it handles),
 * the addresses a service page passes when it opens another one, and what a message posted by the service site
 * makes the page do.
 */
import { ServicePageAddresses } from '@/config/servicePages'
import type { LeadRequest } from '@/leads/customerRetention'
import type { PendingLeadObject } from '@/session/storageKeys'
import type { ShareRequest } from '@/components/share/types'
import { serviceLabel, type LabelRule } from './labelRules'

export type ServicePageName =
  | 'brandRegister'
  | 'otherBrandRegister'
  | 'brandRename'
  | 'tmDesign'
  | 'brandCase'
  | 'safeguarding'
  | 'brandChange'
  | 'brandAddCard'
  | 'inventPatentApply'
  | 'utilityPatentApply'
  | 'appearancePatentApply'
  | 'customPatentApply'
  | 'internationalPatentApply'
  | 'patentPrice'
  | 'patenthelp'
  | 'brandDesign'
  | 'copyRightRegister'
  | 'companyProject'

/** Page names a service page may handle besides the three every page handles. */
export type FurtherName = 'toStore' | 'patentApply' | ServicePageName

export interface ServiceRow {
  name: ServicePageName
  /** Navigation title set on load; null keeps the route's own title. */
  title: string | null
  /** Label base of the page's leads. */
  labelBase: string
  rule: LabelRule
  further: readonly FurtherName[]
  /** The web view starts 44 px plus the top inset below the screen's top edge instead of filling the page. */
  belowBar?: boolean
}

const row = (
  name: ServicePageName,
  title: string | null,
  labelBase: string,
  rule: LabelRule,
  further: readonly FurtherName[],
  extra: Partial<ServiceRow> = {},
): ServiceRow => Object.freeze({ name, title, labelBase, rule, further: Object.freeze([...further]), ...extra })

export const SERVICE_ROWS: Readonly<Record<ServicePageName, ServiceRow>> = Object.freeze({
  brandRegister: row('brandRegister', '商标注册服务', '商标注册详情页', 'S', [
    'toStore',
    'brandCase',
    'otherBrandRegister',
    'brandRename',
    'tmDesign',
  ]),
  otherBrandRegister: row('otherBrandRegister', '国际商标注册服务', '国际商标注册详情页', 'I', [
    'toStore',
    'brandRegister',
    'brandDesign',
  ]),
  brandRename: row('brandRename', '商标取名服务', '商标取名服务详情页', 'N', [
    'toStore',
    'brandRegister',
    'brandDesign',
  ]),
  tmDesign: row('tmDesign', '商标设计服务', '商标设计服务详情页', 'S', [
    'toStore',
    'brandRegister',
    'otherBrandRegister',
  ]),
  brandCase: row('brandCase', '商标确权维权服务', '商标确权维权服务详情页', 'S', [
    'brandRegister',
    'tmDesign',
    'copyRightRegister',
  ]),
  safeguarding: row('safeguarding', null, '维权诉讼服务详情页', 'S', ['brandCase']),
  brandChange: row('brandChange', '商标代理类服务', '商标代理服务详情页', 'S', ['brandRegister']),
  brandAddCard: row('brandAddCard', '商标补证服务', '商标补证服务详情页', 'S', ['brandRegister', 'copyRightRegister']),
  inventPatentApply: row('inventPatentApply', '发明专利申请服务', '发明专利申请服务详情页', 'S', ['patentPrice']),
  utilityPatentApply: row('utilityPatentApply', '实用专利申请服务', '实用专利申请服务详情页', 'S', ['patentPrice']),
  appearancePatentApply: row(
    'appearancePatentApply',
    '外观专利申请服务',
    '外观专利申请服务详情页',
    'S',
    ['patentPrice'],
    { belowBar: true },
  ),
  customPatentApply: row('customPatentApply', '专利定制申请服务', '专利定制服务详情页', 'S', ['patentPrice']),
  internationalPatentApply: row('internationalPatentApply', '国际专利申请服务', '国际专利申请服务详情页', 'S', [
    'patentPrice',
  ]),
  patentPrice: row('patentPrice', '专利综合服务', '专利代理服务详情页', 'S', ['patentApply']),
  patenthelp: row('patenthelp', '专利数据服务', '专利数据服务详情页', 'S', ['patentApply']),
  brandDesign: row('brandDesign', '品牌设计服务', '商标品牌设计服务详情页', 'D', [
    'brandRegister',
    'tmDesign',
    'copyRightRegister',
  ]),
  copyRightRegister: row('copyRightRegister', '版权服务', '商标版权服务详情页', 'S', [
    'brandRegister',
    'brandRename',
    'brandDesign',
    'tmDesign',
  ]),
  companyProject: row('companyProject', '企业服务', '企业服务详情页', 'S', ['patentApply']),
})

export const SERVICE_PAGE_NAMES = Object.freeze(Object.keys(SERVICE_ROWS) as ServicePageName[])

export function isServicePageName(name: unknown): name is ServicePageName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SERVICE_ROWS, name)
}

/** The route of a service page. */
export const serviceRoute = (name: ServicePageName) => `/pages/moreService/${name}`

/** The address that opens a service page showing `address`. */
export function servicePageUrl(name: ServicePageName, address: string): string {
  return `${serviceRoute(name)}?webViewUrl=${encodeURIComponent(address)}`
}

/**
 * What the web view of a service page shows: the site page followed by "&clientId=" and the client id. Site
 * addresses always carry a query; one without any gets "?clientId=" so that the id does not become part of the path.
 */
export function serviceWebAddress(decodedUrl: string, clientId: number): string {
  if (!decodedUrl) return ''
  return `${decodedUrl}${decodedUrl.includes('?') ? '&' : '?'}clientId=${clientId}`
}

/** A client id: a random whole number from 0 to 9 999 999. */
export function drawClientId(random: () => number = Math.random): number {
  return Math.min(9_999_999, Math.max(0, Math.floor(random() * 10_000_000)))
}

/** The top of the web view in screen pixels: under the 44 px bar and the top inset, or the screen top. */
export function webViewScreenTop(row: ServiceRow, insetTop: number): number {
  return row.belowBar ? 44 + insetTop : 0
}

/* ----------------------------------------------------------------------------------------- messages */

/** The record a service-site page posts (its `data`). */
export interface ServiceMessage {
  pageName: string
  param: Record<string, unknown>
  reg_no?: unknown
  category_id?: unknown
  [field: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A parameter as text: a missing value gives empty text. */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * The first posted message of the web view's list, when it is a record with a text `pageName`; otherwise null.
 * A missing `param` reads as an empty record; one that is not a record (null, a list, a text) makes the message
 * malformed.
 */
export function firstMessage(list: unknown): ServiceMessage | null {
  const first = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(first) || typeof first.pageName !== 'string' || first.pageName === '') return null
  if (first.param !== undefined && !isRecord(first.param)) return null
  return { ...first, pageName: first.pageName, param: isRecord(first.param) ? { ...first.param } : {} }
}

/**
 * A lead's texts as posted: each named field is absent, text, or a number (which reads as its text). A record, a
 * list or null there is not a request.
 */
export function postedAsText(param: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.every((field) => {
    const value = param[field]
    return value === undefined || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
  })
}

/* ----------------------------------------------------------------------------------------- links */

const base = () => ServicePageAddresses.pageBase
const PATENT_APPLY_PAGES: readonly ServicePageName[] = [
  'inventPatentApply',
  'utilityPatentApply',
  'appearancePatentApply',
]
const patentApplyAddress: Partial<Record<ServicePageName, () => string>> = {
  inventPatentApply: () => ServicePageAddresses.inventPatentApply,
  utilityPatentApply: () => ServicePageAddresses.utilityPatentApply,
  appearancePatentApply: () => ServicePageAddresses.appearancePatentApply,
}

/** The patent application page of a type (0 invention, 1 utility model, 2 design); other types have none. */
export function patentApplyPage(type: unknown): ServicePageName | null {
  const text = paramText(type).trim()
  if (!/^\d+$/.test(text)) return null
  return PATENT_APPLY_PAGES[Number(text)] ?? null
}

export interface LinkTarget {
  page: ServicePageName
  address: string
}

/** The patent application page of a type with its configured address, or null for other types. */
export function patentApplyTarget(type: unknown): LinkTarget | null {
  const page = patentApplyPage(type)
  return page ? { page, address: patentApplyAddress[page]!() } : null
}

type LinkRule = (param: Record<string, unknown>, from: ServicePageName) => LinkTarget | null

/** The link table: the page and address a service page opens for a posted page name (pages that only the overview opens have no entry). */
const linkTable: Partial<Record<FurtherName, LinkRule>> = {
  brandRegister: () => ({ page: 'brandRegister', address: ServicePageAddresses.brandRegister }),
  otherBrandRegister: () => ({ page: 'otherBrandRegister', address: ServicePageAddresses.otherBrandRegister }),
  brandRename: () => ({ page: 'brandRename', address: base() + 'brandRename?type=' }),
  tmDesign: () => ({ page: 'tmDesign', address: base() + 'tmDesign?type=' }),
  brandCase: (p) => ({ page: 'brandCase', address: base() + 'brandCase?type=' + paramText(p.type) }),
  brandDesign: (_p, from) => ({
    page: 'brandDesign',
    address: from === 'copyRightRegister' ? base() + 'brandDesign?type=' : ServicePageAddresses.brandDesign,
  }),
  copyRightRegister: (p, from) => ({
    page: 'copyRightRegister',
    address:
      from === 'brandAddCard'
        ? ServicePageAddresses.copyRightRegister + '&speed=' + paramText(p.speed)
        : base() + 'copyRightRegister?type=0&speed=1',
  }),
  patentPrice: (p) => ({ page: 'patentPrice', address: ServicePageAddresses.patentPrice + paramText(p.type) }),
  patentApply: (p) => patentApplyTarget(p.type),
}
export const LINKS: Readonly<Partial<Record<FurtherName, LinkRule>>> = Object.freeze(linkTable)

/* ----------------------------------------------------------------------------------------- actions */

export type ServiceAction =
  /** Store `record` as the pending lead; signed in send `lead`, signed out open the sign-in page. */
  | { kind: 'lead'; record: PendingLeadObject; lead: LeadRequest }
  | { kind: 'share'; request: ShareRequest }
  | { kind: 'push'; url: string }
  | { kind: 'ignore' }

const IGNORE: ServiceAction = Object.freeze({ kind: 'ignore' })

/** The lead of a "requestForLeavePhone" message on a page. */
export function leadAction(row: ServiceRow, message: ServiceMessage): ServiceAction {
  const label = serviceLabel(row.rule, row.labelBase, message.param.need)
  const record: PendingLeadObject = {
    ...message,
    reg_no: paramText(message.reg_no) || undefined,
    category_id: paramText(message.category_id) || undefined,
    pageType: 'moreService',
    page_btn: label,
  }
  const lead: LeadRequest = {
    need: paramText(message.param.need),
    page_btn: 'Qelvaapp_' + label,
    info_type: paramText(message.param.type),
    brand: paramText(message.reg_no),
    category: paramText(message.category_id),
  }
  return { kind: 'lead', record, lead }
}

/** A share message needs a title and content, and a link or a site page name. */
function shareAction(message: ServiceMessage): ServiceAction {
  const { param } = message
  if (!paramText(param.href) && !paramText(param.pageName)) return IGNORE
  return {
    kind: 'share',
    request: {
      ...message,
      param: {
        ...param,
        title: paramText(param.title),
        content: paramText(param.content),
        href: paramText(param.href),
        pageName: paramText(param.pageName),
      },
    },
  }
}

/** What one posted list makes the service page `name` do. Names outside the page's list are ignored. */
export function serviceMessageAction(name: ServicePageName, list: unknown): ServiceAction {
  const row = SERVICE_ROWS[name]
  const message = firstMessage(list)
  if (!row || !message) return IGNORE
  const pageName = message.pageName
  // `need` and `type` (the lead's info_type) are sent on as text: only texts and numbers are
  if (pageName === 'requestForLeavePhone')
    return postedAsText(message.param, ['need', 'type']) ? leadAction(row, message) : IGNORE
  if (pageName === 'toShare') return shareAction(message)
  if (pageName === 'moreService') return { kind: 'push', url: '/pages/webview/moreService' }
  if (!(row.further as readonly string[]).includes(pageName)) return IGNORE
  if (pageName === 'toStore') return { kind: 'push', url: '/pages/buy/trademark' }
  const target = LINKS[pageName as FurtherName]?.(message.param, name) ?? null
  return target ? { kind: 'push', url: servicePageUrl(target.page, target.address) } : IGNORE
}
