/**
 * The rules of the patent listing details: the badges and their colours, prices, the lead records of every button
 * and the share request.
 */
import {
  shopApi,
  type PatentListing,
  type PatentListingDetail,
  type SimilarPatent,
} from '@/common/request/catalogue/shop'
import type { ShareRequest } from '@/components/share/types'
import { fillShade, textShade } from '@/styles/shades'
import type { LeadRequest } from '@/leads/customerRetention'
import { tapEnding } from '@/leads/pendingLead'
import type { PendingLeadObject } from '@/session/storageKeys'
import { formatPrice, hasPrice } from '@/utils/format'
import type { ListingKind } from './listingFlow'

export const PATENT_PREFIX = 'Qelvaapp_专利商城详情页_'
export const PATENT_INFO_TYPE = '5.00'

export const SALE_STATES: Readonly<Record<number, string>> = Object.freeze({ 1: '在售', 2: '已下架', 3: '已售' })

/** Text colour on background colour, by the badge's text; other texts keep the badge's own colours. */
export const BADGE_COLOURS: Readonly<Record<string, { color: string; background: string }>> = Object.freeze({
  实用新型: { color: '#FF9A1F', background: '#FFF3E7' },
  外观设计: { color: '#7A55E3', background: '#F5F1FF' },
  发明专利: { color: '#3882EC', background: '#E7F1FF' },
  有效专利: { color: '#00D396', background: '#E7FFF8' },
  在售: { color: '#00D396', background: '#E7FFF8' },
  已售: { color: '#989898', background: '#E8E8E8' },
})

export function badgeStyle(text: string): { color: string; background: string } | undefined {
  if (!Object.prototype.hasOwnProperty.call(BADGE_COLOURS, text)) return undefined
  const { color, background } = BADGE_COLOURS[text]
  return { color: textShade(color), background: fillShade(background) }
}

/** The head price: two decimals and "元", or "价格面议". */
export function listingPrice(price: string): string {
  if (!hasPrice(price)) return '价格面议'
  return (Math.round(Number(formatPrice(price)) * 100) / 100).toFixed(2) + '元'
}

/** A card's price: "￥" + the figure + "万", or "面议". */
export function similarPrice(price: string): string {
  return hasPrice(price) ? '￥' + formatPrice(price) + '万' : '面议'
}

/** The footer's and a card's price button. */
export function priceButtonText(price: string): '立即砍价' | '查询底价' {
  return hasPrice(price) ? '立即砍价' : '查询底价'
}

type LeadFields = Pick<SimilarPatent, 'title' | 'no' | 'type_name'>

/** A card's record completed from the page's listing where the card lacks a field. */
export function leadRecord(card: SimilarPatent | undefined, listing: PatentListing): LeadFields & { price: string } {
  const pick = (field: 'title' | 'no' | 'type_name') => (card && card[field] !== '' ? card[field] : listing[field])
  return {
    title: pick('title'),
    no: pick('no'),
    type_name: pick('type_name'),
    price: card ? card.price : listing.price,
  }
}

function about(r: LeadFields): LeadRequest {
  return {
    need: '购买专利-' + [r.title, r.no, r.type_name].join('、'),
    info_type: PATENT_INFO_TYPE,
    brand: r.no,
    category: r.type_name,
  }
}

export type PatentControl = 'price' | 'contact' | 'banner'

/** A signed-in user's lead, sent at once with the member's number. */
export function directPatentLead(
  control: PatentControl,
  card: SimilarPatent | undefined,
  listing: PatentListing,
): LeadRequest {
  const r = leadRecord(card, listing)
  const ending =
    control === 'contact'
      ? '联系卖家按钮'
      : control === 'banner'
        ? '立即联系我按钮'
        : hasPrice(r.price) || hasPrice(listing.price)
          ? '立即砍价按钮'
          : '查询底价按钮'
  return { ...about(r), page_btn: PATENT_PREFIX + ending }
}

/** The lead of a phone number left in the sheet. */
export function sheetPatentLead(
  type: number,
  phone: string,
  target: SimilarPatent | undefined,
  listing: PatentListing,
): LeadRequest {
  return { ...about(leadRecord(target, listing)), page_btn: PATENT_PREFIX + tapEnding(type) + '按钮', phone }
}

export function pendingForPatent(p: PatentListing): PendingLeadObject {
  return {
    tapType: 1,
    id: p.id,
    no: p.no,
    title: p.title,
    type: p.type,
    type_name: p.type_name,
    pageType: 'patentDetails',
  }
}

export function pendingForSimilar(card: SimilarPatent): PendingLeadObject {
  return { ...card, tapType: hasPrice(card.price) ? 3 : 1, pageType: 'patentDetails' }
}

export function patentDetailsPath(id: string): string {
  return '/pages/detail/patentDetails?patent_id=' + encodeURIComponent(id)
}

export function patentShareRequest(
  p: Pick<PatentListing, 'title' | 'id'>,
  webEdition: string,
  content: string,
): ShareRequest {
  return { param: { title: p.title, content, href: webEdition + '#' + patentDetailsPath(p.id) } }
}

/** The patent listing as a kind of the listing flow. */
export function patentKind(
  webEdition: string,
  content: string,
): ListingKind<PatentListing, SimilarPatent, PatentListingDetail> {
  return {
    param: 'patent_id',
    fetch: (id, answer) => shopApi.patentDetail({ data: { patent_id: id }, ...answer }),
    listingOf: ({ patent_detail: p }, id) => (p.id ? p : { ...p, id }),
    canLead: (card, p) => !!(card?.no || p.no),
    directLead: directPatentLead,
    pendingLead: (card, p) => (card ? pendingForSimilar(card) : pendingForPatent(p)),
    sheetLead: sheetPatentLead,
    shareRequest: (p) => patentShareRequest(p, webEdition, content),
    pageShare: (p, id) => ({ title: p?.title ?? '', path: patentDetailsPath(id) }),
  }
}
