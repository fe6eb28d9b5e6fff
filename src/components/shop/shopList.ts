/**
 * The card lists of the shops: the banner and filler entries placed between the records, and the lead fields of
 * every button on the trademark and the patent shop.
 */
import type { ShopPatent, ShopTrademark } from '@/common/request/catalogue/shop'
import type { LeadRequest } from '@/leads/customerRetention'
import { hasPrice } from '@/utils/format'

export interface BannerEntry {
  addType: 'image' | 'noData'
  /** Stable key for the list. */
  key: string
}

export type ShopEntry<T> = T | BannerEntry

/** The first banner follows this many records; the walk inserts a banner pair at every multiple of it. */
export const BANNER_EVERY = 24

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The records with a banner and a filler entry inserted: walking positions 1 to N-1 (N records), whenever the
 * position, counting what this walk already inserted, is a positive multiple of 24. The first banner follows the
 * 24th record, each later one 22 records after the previous.
 */
export function placeBanners<T>(list: T[]): ShopEntry<T>[] {
  const combined: ShopEntry<T>[] = list.slice()
  const n = list.length
  for (let i = 1; i < n; i++) {
    if (i % BANNER_EVERY === 0)
      combined.splice(i, 0, { addType: 'image', key: 'banner-' + i }, { addType: 'noData', key: 'filler-' + i })
  }
  return combined
}

export function isBanner<T>(entry: ShopEntry<T>): entry is BannerEntry {
  return (entry as BannerEntry).addType === 'image' || (entry as BannerEntry).addType === 'noData'
}

/** The button word at the end of a sheet lead's `page_btn`, by sheet type. */
function sheetEnding(type: number, priceWord: string): string {
  return (type === 2 ? '立即联系我' : type === 3 ? '立即砍价' : type === 1 ? priceWord : '立即砍价') + '按钮'
}

// ---- trademark shop --------------------------------------------------------------------------------------------

export const TRADEMARK_PAGE_BTN = 'Qelvaapp_商标商城首页_'
const TRADEMARK_INFO = '1.00'

function trademarkNeed(t: Pick<ShopTrademark, 'name' | 'reg_no' | 'category_name'>): string {
  return '咨询商标报价-' + text(t.name) + '、' + text(t.reg_no) + '、' + text(t.category_name)
}

/** Signed in, card "查询价格"/"立即砍价". */
export function trademarkPriceLead(t: ShopTrademark, asked: boolean): LeadRequest {
  return {
    page_btn: TRADEMARK_PAGE_BTN + (hasPrice(t.price) && asked ? '立即砍价按钮' : '查询价格按钮'),
    need: trademarkNeed(t),
    info_type: TRADEMARK_INFO,
    brand: t.reg_no,
    category: t.category_id,
  }
}

/** Signed in, card "联系卖家". */
export function trademarkContactLead(t: ShopTrademark): LeadRequest {
  return {
    page_btn: TRADEMARK_PAGE_BTN + '联系卖家按钮',
    need: trademarkNeed(t),
    info_type: TRADEMARK_INFO,
    brand: t.reg_no,
    category: t.category_id,
  }
}

/** Signed in, the banner. */
export function trademarkBannerLead(keyword: string): LeadRequest {
  return {
    page_btn: TRADEMARK_PAGE_BTN + '立即联系我按钮',
    need: '咨询商标报价-' + text(keyword) + '、' + '、',
    info_type: TRADEMARK_INFO,
  }
}

/** Signed out, after the phone sheet submitted (type, phone) for a card or (target null) the banner. */
export function trademarkSheetLead(
  type: number,
  phone: string,
  target: ShopTrademark | null,
  keyword: string,
  categoryCodes: unknown[],
): LeadRequest {
  const need =
    (type === 1 ? '咨询商标报价' : '购买商标') +
    '-' +
    (text(target?.name) || text(keyword)) +
    '、' +
    text(target?.reg_no) +
    '、' +
    (text(target?.category_name) || categoryCodes.join(','))
  const lead: LeadRequest = {
    page_btn: TRADEMARK_PAGE_BTN + sheetEnding(type, '查询底价'),
    need,
    info_type: TRADEMARK_INFO,
    phone,
  }
  if (target) {
    lead.brand = target.reg_no
    lead.category = target.category_id
  }
  return lead
}

/** The listing details address of a card. */
export function trademarkDetailsUrl(t: ShopTrademark, asked: boolean): string {
  return `/pages/detail/trademarkDetails?reg_no=${encodeURIComponent(t.reg_no)}&isCheckPrice=${asked ? '1' : '-1'}&trademarkType=trademarkDetailsCheckPrice`
}

// ---- patent shop -----------------------------------------------------------------------------------------------

export const PATENT_PAGE_BTN = 'Qelvaapp_专利商城首页_'
const PATENT_INFO = '5.00'

function patentNeed(p: ShopPatent | null, keyword: string, typeCodes: unknown[]): string {
  return (
    '购买专利-' +
    (text(p?.title) || text(keyword)) +
    '、' +
    text(p?.no) +
    '、' +
    (text(p?.type_name) || typeCodes.join(','))
  )
}

function patentTarget(p: ShopPatent | null): LeadRequest {
  return p ? { brand: p.no, category: p.type_name } : {}
}

/** Signed in, card "立即砍价" (has a price) or "查询价格". */
export function patentPriceLead(p: ShopPatent, keyword: string, typeCodes: unknown[]): LeadRequest {
  return {
    page_btn: PATENT_PAGE_BTN + (hasPrice(p.price) ? '立即砍价按钮' : '查询价格按钮'),
    need: patentNeed(p, keyword, typeCodes),
    info_type: PATENT_INFO,
    ...patentTarget(p),
  }
}

/** Signed in, card "联系卖家". */
export function patentContactLead(p: ShopPatent, keyword: string, typeCodes: unknown[]): LeadRequest {
  return {
    page_btn: PATENT_PAGE_BTN + '联系卖家按钮',
    need: patentNeed(p, keyword, typeCodes),
    info_type: PATENT_INFO,
    ...patentTarget(p),
  }
}

/** Signed in, the banner. */
export function patentBannerLead(keyword: string, typeCodes: unknown[]): LeadRequest {
  return {
    page_btn: PATENT_PAGE_BTN + '立即联系我按钮',
    need: patentNeed(null, keyword, typeCodes),
    info_type: PATENT_INFO,
  }
}

/** Signed out, after the phone sheet submitted. */
export function patentSheetLead(
  type: number,
  phone: string,
  target: ShopPatent | null,
  keyword: string,
  typeCodes: unknown[],
): LeadRequest {
  return {
    page_btn: PATENT_PAGE_BTN + sheetEnding(type, '查询价格'),
    need: patentNeed(target, keyword, typeCodes),
    info_type: PATENT_INFO,
    ...patentTarget(target),
    phone,
  }
}

/** The price request a signed-out card tap saves: 3 (bargain) when the listing shows a price, else 1. */
export function patentTapType(p: ShopPatent): 1 | 3 {
  return hasPrice(p.price) ? 3 : 1
}
