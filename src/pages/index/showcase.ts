/**
 * The ready-made showcase of the home screen: hot trademarks and hot patents, what each card shows, and the lead
 * each card button produces (directly while signed in, as a pending lead while signed out).
 */
import type { HotPatent, HotTrademark } from '@/common/request/catalogue/home'
import type { LeadRequest } from '@/leads/customerRetention'
import type { ClickType, PendingLeadObject } from '@/session/storageKeys'
import { formatClassNumber, formatPrice, hasPrice } from '@/utils/format'

/** 1 = the price button, 2 = "联系卖家". */
export type CardButton = 1 | 2

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Asked-price state of one trademark for the current user: price shown and "立即砍价" only when both hold. */
export function trademarkAsked(item: HotTrademark, signedIn: boolean, asked: readonly string[]): boolean {
  return signedIn && asked.includes(text(item.reg_no))
}

export function trademarkPriceLabel(item: HotTrademark, signedIn: boolean, asked: readonly string[]): string {
  return trademarkAsked(item, signedIn, asked) ? '立即砍价' : '查询价格'
}

/** "￥12.5万", or "" when the price is not to be shown. */
export function trademarkPriceText(item: HotTrademark, signedIn: boolean, asked: readonly string[]): string {
  if (!trademarkAsked(item, signedIn, asked)) return ''
  const figure = formatPrice(item.show_price)
  return figure ? `￥${figure}万` : ''
}

/** "09类-科学仪器" */
export function trademarkClassText(item: HotTrademark): string {
  return `${formatClassNumber(item.category_id)}类-${text(item.category_name)}`
}

export function patentPriceText(item: HotPatent): string {
  return hasPrice(item.price) ? `￥${formatPrice(item.price)}万` : '面议'
}

export function patentPriceLabel(item: HotPatent): string {
  return hasPrice(item.price) ? '立即砍价' : '查询价格'
}

/** The listing details a card opens. */
export function trademarkDetailsUrl(item: HotTrademark, asked: readonly string[]): string {
  const isCheckPrice = asked.includes(text(item.reg_no)) ? '1' : '-1'
  return `/pages/detail/trademarkDetails?reg_no=${encodeURIComponent(text(item.reg_no))}&isCheckPrice=${isCheckPrice}&trademarkType=indexCheckPrice`
}

export function patentDetailsUrl(item: HotPatent): string {
  return `/pages/detail/patentDetails?patent_id=${text(item.id)}`
}

/** The lead of a signed-in user's tap on a trademark card button. */
export function trademarkLead(item: HotTrademark, button: CardButton, asked: readonly string[]): LeadRequest {
  const regNo = text(item.reg_no)
  const page_btn =
    button === 1 ? `Qelvaapp_首页_${asked.includes(regNo) ? '立即砍价' : '查询价格'}按钮` : 'Qelvaapp_首页_联系卖家按钮'
  return {
    need: `咨询商标报价-${text(item.name)}、${regNo}、${text(item.category_id)}`,
    page_btn,
    info_type: '1.00',
    brand: regNo,
    category: text(item.category_id),
  }
}

/** The lead of a signed-in user's tap on a patent card button. */
export function patentLead(item: HotPatent, button: CardButton): LeadRequest {
  const page_btn =
    button === 1
      ? hasPrice(item.price)
        ? 'Qelvaapp_首页_立即砍价按钮'
        : 'Qelvaapp_首页_查询底价按钮'
      : 'Qelvaapp_首页_联系卖家按钮'
  return {
    need: `购买专利-${text(item.title)}、${text(item.no)}、${text(item.type_name)}`,
    page_btn,
    info_type: '5.00',
    brand: text(item.no),
    category: text(item.type),
  }
}

/** What a signed-out tap saves before the sign-in sheet opens. */
export function cardPendingLead(
  kind: 'trademark' | 'patent',
  item: HotTrademark | HotPatent,
  button: CardButton,
): { clickType: ClickType; clickTypeVal: CardButton; clickTypeObj: PendingLeadObject } {
  return { clickType: kind, clickTypeVal: button, clickTypeObj: { ...(item as PendingLeadObject), pageType: 'index' } }
}
