/**
 * The rules of the trademark listing details: the basic-data rows, the lead records of every button and the share
 * request. The page walks these; it builds no lead text itself.
 */
import {
  shopApi,
  type RecommendedTrademark,
  type TrademarkListing,
  type TrademarkListingDetail,
} from '@/common/request/catalogue/shop'
import type { ShareRequest } from '@/components/share/types'
import type { LeadRequest } from '@/leads/customerRetention'
import { isCheckedPriceKey, type CheckedPriceKey, type PendingLeadObject } from '@/session/storageKeys'
import { formatClassNumber, formatPrice, hasPrice } from '@/utils/format'
import type { ListingKind } from './listingFlow'

/** Leads sent at once for a signed-in user. */
export const DIRECT_PREFIX = 'Qelva小程序_商标查询详情页_'
/** Leads from the phone sheet (and the replayed pending lead). */
export const SHEET_PREFIX = 'Qelvaapp_商标查询详情页_'
export const TRADEMARK_INFO_TYPE = '1.00'

export const EFFECT_NOTICE =
  '商标效果图仅做展示，不做任何商业用途。如无意中侵犯到您的权益，请及时与我们联系，我们将在第一时间做出回应！'

export interface BasicRow {
  label: string
  value: string
  /** "注册类别：" shows tags instead of a value. */
  tags?: string[]
}

/** "专用期限：" from the first period, blanks around " / " when there is none. */
export function exclusivePeriod(t: Pick<TrademarkListing, 'reg_dates'>): string {
  const first = t.reg_dates[0]
  return (first?.private_date_start ?? '') + ' / ' + (first?.private_date_end ?? '')
}

/** The register keeps goods separated by "' '"; the page shows them comma-separated. */
export function registrationScope(names: string): string {
  return names.split("' '").join(',')
}

export function basicRows(t: TrademarkListing): BasicRow[] {
  const rows: BasicRow[] = [
    { label: '商标类别：', value: formatClassNumber(t.category_id) + t.category_name },
    { label: '商标编号：', value: t.sn },
    { label: '注册号：', value: t.reg_no },
    { label: '专用期限：', value: exclusivePeriod(t) },
    { label: '类似群组：', value: t.similar_codes },
    { label: '注册范围：', value: registrationScope(t.similar_names) },
  ]
  if (t.same_name_detail.length) {
    rows.push({
      label: '注册类别：',
      value: '',
      tags: t.same_name_detail.map((c) => '第' + formatClassNumber(c.category_id) + '类'),
    })
  }
  return rows
}

/** The head price once the user asked it; a listing without an asking price reads "面议". */
export function headPrice(price: string): string {
  return hasPrice(price) ? formatPrice(price) + '万元' : '面议'
}

/** A card's price figure: the formatted asking price, "0.00" when the card has none. */
export function cardPrice(showPrice: string): string {
  return formatPrice(showPrice) || '0.00'
}

/** The record a lead is about: the tapped card or the page's listing. */
export type LeadRecord = Pick<RecommendedTrademark, 'reg_no' | 'name' | 'category_id' | 'category_name'>

function about(r: LeadRecord): Pick<LeadRequest, 'info_type' | 'brand' | 'category'> {
  return { info_type: TRADEMARK_INFO_TYPE, brand: r.reg_no, category: r.category_id }
}

function needOf(prefix: string, r: LeadRecord): string {
  return prefix + '-' + [r.name, r.reg_no, r.category_name].join('、')
}

/** Button endings of the leads a signed-in user sends at once. */
export type DirectEnding = '查询底价按钮' | '立即砍价按钮' | '联系卖家按钮' | '立即联系我按钮'

export function directLead(r: LeadRecord, ending: DirectEnding): LeadRequest {
  return { page_btn: DIRECT_PREFIX + ending, need: needOf('咨询商标报价', r), ...about(r) }
}

/** The lead of a phone number left in the sheet (type 2: contact; other types: a price request). */
export function sheetLead(type: number, phone: string, r: LeadRecord): LeadRequest {
  return {
    page_btn: SHEET_PREFIX + (type === 2 ? '立即联系我按钮' : '查询底价按钮'),
    need: needOf(type === 1 ? '咨询商标报价' : '购买商标', r),
    ...about(r),
    phone,
  }
}

/** The pending lead of a signed-out price request for the page's listing. */
export function pendingForListing(t: LeadRecord): PendingLeadObject {
  return {
    tapType: 1,
    category_id: t.category_id,
    category_name: t.category_name,
    name: t.name,
    reg_no: t.reg_no,
    pageType: 'trademarkDetails',
  }
}

/** The pending lead of a signed-out price request for a recommended card: the card record itself. */
export function pendingForCard(card: RecommendedTrademark): PendingLeadObject {
  return { ...card, tapType: 1, pageType: 'trademarkDetails' }
}

/**
 * Where the footer's price request is recorded. The route names the caller's list; only the three asked-price
 * lists are accepted. Without one (opened from a recommended card or the favourites) the request joins the
 * recommendations' list, which is the list the calling details page reads for its cards.
 */
export function listKeyOf(trademarkType: string): CheckedPriceKey {
  return isCheckedPriceKey(trademarkType) ? trademarkType : 'otherTrademarkCheckPrice'
}

export function detailsPath(regNo: string): string {
  return '/pages/detail/trademarkDetails?reg_no=' + encodeURIComponent(regNo)
}

/** A recommended card opens its own details, with the price shown when the user asked it here. */
export function recommendedDetailsUrl(card: RecommendedTrademark, asked: readonly string[]): string {
  return detailsPath(card.reg_no) + '&isCheckPrice=' + (asked.includes(card.reg_no) ? '1' : '-1')
}

/** What the footer's "分享" hands to the share sheet. */
export function trademarkShareRequest(
  t: Pick<TrademarkListing, 'name' | 'reg_no'>,
  webEdition: string,
  content: string,
): ShareRequest {
  return { param: { title: t.name, content, href: webEdition + '#' + detailsPath(t.reg_no) } }
}

/** What the trademark kind reads and writes of its page: the asked states of the listing and the cards. */
export interface TrademarkPageState {
  /** The price of the page's listing was asked ("1"). */
  asked(): boolean
  /** The footer's price request was sent: the listing counts as asked in the caller's list. */
  markAsked(listing: TrademarkListing): void
  cardAsked(card: RecommendedTrademark): boolean
  /** A card lead was sent: the card counts as asked in the recommendations' list. */
  rememberCard(card: RecommendedTrademark): void
}

/** The trademark listing as a kind of the listing flow. */
export function trademarkKind(
  page: TrademarkPageState,
  webEdition: string,
  content: string,
): ListingKind<TrademarkListing, RecommendedTrademark, TrademarkListingDetail> {
  return {
    param: 'reg_no',
    fetch: (regNo, answer) => shopApi.brandDetail({ data: { reg_no: regNo }, ...answer }),
    listingOf: ({ brand_detail: b }, regNo) => (b.reg_no ? b : { ...b, reg_no: regNo }),
    canLead: (card, t) => !!(card ?? t).reg_no,
    directLead: (control, card, t) => {
      if (control === 'banner') return directLead(t, '立即联系我按钮')
      if (control === 'contact') return directLead(card ?? t, '联系卖家按钮')
      const asked = card ? page.cardAsked(card) : page.asked()
      return directLead(card ?? t, asked ? '立即砍价按钮' : '查询底价按钮')
    },
    afterDirectLead: (control, card, t) => {
      if (card) page.rememberCard(card)
      else if (control === 'price') page.markAsked(t)
    },
    pendingLead: (card, t) => (card ? pendingForCard(card) : pendingForListing(t)),
    sheetLead: (type, phone, target, t) => sheetLead(type, phone, target ?? t),
    shareRequest: (t) => trademarkShareRequest(t, webEdition, content),
    pageShare: (t, regNo) => ({ title: t?.name ?? '', path: detailsPath(regNo) }),
  }
}
