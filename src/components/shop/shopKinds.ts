/**
 * The two kinds of shop the shop screen draws: what the trademark shop and the patent shop each are as data (title,
 * filter groups, catalogue request, card, details address, the leads of every button and the share request). The
 * screen walks a kind; it builds no lead, card or request itself.
 */
import { shopApi, type ShopPatent, type ShopTrademark } from '@/common/request/catalogue/shop'
import type { RequestTask } from '@/common/request/request'
import type { LeadRequest } from '@/leads/customerRetention'
import type { CheckedPriceKey, PendingLeadObject } from '@/session/storageKeys'
import { formatClassNumber, formatPrice, hasPrice } from '@/utils/format'
import type { PageReply } from '@/utils/pagedList'
import type { ShopCardProps } from './types'
import {
  CATEGORY,
  groupOf,
  patentGroups,
  patentListFields,
  tmListFields,
  toCategories,
  trademarkGroups,
  type FilterCode,
  type ShopFilterGroup,
  type ShopFilterState,
} from '@/components/shopFilter/ShopFilterGroup'
import { shopSharePath } from '@/components/shopFilter/ShopFilterChip'
import {
  patentBannerLead,
  patentContactLead,
  patentPriceLead,
  patentSheetLead,
  patentTapType,
  trademarkBannerLead,
  trademarkContactLead,
  trademarkDetailsUrl,
  trademarkPriceLead,
  trademarkSheetLead,
} from './shopList'

/** What a lead without a record names: the search text and the chosen codes of the kind's need group. */
export interface LeadContext {
  keyword: string
  codes: FilterCode[]
}

/** What a card shows: the props of `ShopCard`, with the attribute that names its record. */
export type ShopCardView = ShopCardProps & { [attribute: `data-${string}`]: string | number }

export interface ShopKind<T> {
  title: string
  /** The screen of the pending leads a sign-in replays. */
  pageType: 'trademark' | 'patent'
  groups(): ShopFilterGroup[]
  /** The group whose chosen codes a lead without a record names. */
  needGroup: string
  /** The filter bar's `type` (the trademark shop's two-mode class panel). */
  barType?: 'trademarkType'
  /** Fills what the groups load from the back end once the screen is made (the class tree). */
  loadFilters?(state: ShopFilterState): void
  /** Asks for one page of the catalogue with the filters as they were sent. */
  fetch(state: ShopFilterState, page: number, reply: PageReply<T>): RequestTask
  key(item: T): string
  /** The asked-price list the cards follow: an asked card shows its price and bargains. */
  askedKey?: CheckedPriceKey
  card(item: T, signedIn: boolean, asked: boolean): ShopCardView
  detailsUrl(item: T, asked: boolean): string
  /** Signed in, the card's price button. */
  priceLead(item: T, asked: boolean, context: LeadContext): LeadRequest
  /** Signed out, the card's price button: the pending lead the sign-in replays. */
  pendingPrice(item: T): PendingLeadObject
  contactLead(item: T, context: LeadContext): LeadRequest
  bannerLead(context: LeadContext): LeadRequest
  /** The number left in the phone sheet opened for `target` (null: the banner). */
  sheetLead(type: number, phone: string, target: T | null, context: LeadContext): LeadRequest
  /** The shell's share menu; a kind without one shares the app's default. */
  share?(state: ShopFilterState): { title: string; path: string }
}

export const trademarkShop: ShopKind<ShopTrademark> = {
  title: '购买现成商标',
  pageType: 'trademark',
  groups: trademarkGroups,
  needGroup: CATEGORY,
  barType: 'trademarkType',
  loadFilters(state) {
    shopApi.brandCategorys({
      success: (classes) => {
        const group = groupOf(state, CATEGORY)!
        group.filterData = toCategories(classes, group.checkedData)
      },
    })
  },
  fetch: (state, page, reply) =>
    shopApi.tmList({ data: tmListFields(state, page), success: reply.done, fail: reply.fail }),
  key: (t) => t.reg_no,
  askedKey: 'trademarkDetailsCheckPrice',
  card: (t, signedIn, asked) => ({
    testid: 'trademark-card',
    'data-reg-no': t.reg_no,
    title: t.name || '未命名商标',
    img: t.logo_path,
    imgAlt: t.name + ' 商标图样',
    openLabel: `查看商标 ${t.name} 详情`,
    fit: 'contain',
    placeholder: t.name.slice(0, 2),
    // the price shows once it was asked while signed in, and the price button then bargains
    price: signedIn && asked ? formatPrice(t.price) : undefined,
    line: `${formatClassNumber(t.category_id)}类-${t.category_name}`,
    priceLabel: signedIn && asked ? '立即砍价' : '查询价格',
  }),
  detailsUrl: trademarkDetailsUrl,
  priceLead: (t, asked) => trademarkPriceLead(t, asked),
  pendingPrice: (t) => ({ ...t, tapType: 1, pageType: 'trademark' }),
  contactLead: (t) => trademarkContactLead(t),
  bannerLead: ({ keyword }) => trademarkBannerLead(keyword),
  sheetLead: (type, phone, target, { keyword, codes }) => trademarkSheetLead(type, phone, target, keyword, codes),
  share: (state) => ({ title: '购买现成商标', path: shopSharePath(state) }),
}

export const patentShop: ShopKind<ShopPatent> = {
  title: '购买现成专利',
  pageType: 'patent',
  groups: patentGroups,
  needGroup: 'type',
  fetch: (state, page, reply) =>
    shopApi.patentList({ data: patentListFields(state, page), success: reply.done, fail: reply.fail }),
  key: (p) => String(p.id),
  card: (p) => ({
    testid: 'patent-card',
    'data-patent-id': p.id,
    title: p.title,
    img: p.img,
    imgAlt: p.title + ' 专利图片',
    openLabel: `查看专利 ${p.title} 详情`,
    fit: 'cover',
    titleLines: 2,
    // the price, or "面议", always shows; the price button bargains when there is a price
    price: hasPrice(p.price) ? formatPrice(p.price) : '',
    line: p.type_name,
    priceLabel: hasPrice(p.price) ? '立即砍价' : '查询价格',
  }),
  detailsUrl: (p) => `/pages/detail/patentDetails?patent_id=${encodeURIComponent(String(p.id))}`,
  priceLead: (p, _asked, { keyword, codes }) => patentPriceLead(p, keyword, codes),
  pendingPrice: (p) => ({ ...p, tapType: patentTapType(p), pageType: 'patent' }),
  contactLead: (p, { keyword, codes }) => patentContactLead(p, keyword, codes),
  bannerLead: ({ keyword, codes }) => patentBannerLead(keyword, codes),
  sheetLead: (type, phone, target, { keyword, codes }) => patentSheetLead(type, phone, target, keyword, codes),
}
