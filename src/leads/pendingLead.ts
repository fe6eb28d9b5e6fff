/**
 * The pending lead: what a signed-out user was doing when a screen asked them to sign in (`clickType`,
 * `clickTypeVal`, `clickTypeObj`). Sign-in flows replay it: the lead fields built here travel with the sign-in
 * request, so the back end records the lead as part of the sign-in.
 */
import { storage } from '@/shell/storage'
import { ui } from '@/shell/ui'
import { hasPrice } from '@/utils/format'
import { StorageKeys, readKey, writeKey, type ClickType, type PendingLeadObject } from '@/session/storageKeys'
import { SIGNED_IN_MESSAGE, withValues } from './customerRetention'

/** Fields a pending lead adds to a sign-in request. */
export interface PendingLeadFields {
  need?: string
  page_btn?: string
  info_type?: string
  brand?: string | number
  category?: string | number
  msg?: string
}

/** The replay message of a lead that came with a sign-in. */
export const REPLAY_MESSAGE = '登录操作成功，业务顾问会尽快\r\n与您取得联系！'

const TAP_ENDINGS: Record<number, string> = { 2: '立即联系我', 3: '立即砍价', 1: '查询底价' }

/** Button ending by `tapType`: 2 contact, 3 bargain, 1 lowest price; anything else is a bargain. */
export function tapEnding(tapType: unknown): string {
  return TAP_ENDINGS[Number(tapType)] ?? '立即砍价'
}

/** The same ending with "查询价格" for a price request (the patent shop's wording). */
export function tapEndingPriceWording(tapType: unknown): string {
  return Number(tapType) === 1 ? '查询价格' : tapEnding(tapType)
}

/** A field as text; a missing value gives empty text. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function joined(prefix: string, ...parts: unknown[]): string {
  return prefix + parts.map(text).join('、')
}

type Source = { obj: PendingLeadObject; clickType: string; clickTypeVal: unknown }

interface LeadRow {
  pageTypes: readonly string[]
  /** The `clickType` the row needs; absent means any. */
  clickType?: ClickType
  build: (source: Source) => PendingLeadFields
}

const trademarkItem = (obj: PendingLeadObject) => ({ brand: obj.reg_no, category: obj.category_id })
const signInOnly =
  (page_btn: string, info_type: string): LeadRow['build'] =>
  () => ({
    need: '购买商标',
    page_btn,
    info_type,
    msg: SIGNED_IN_MESSAGE,
  })

/** One row per saved intent, walked in order; the first row that matches builds the fields. */
export const LEAD_ROWS: readonly LeadRow[] = [
  {
    pageTypes: ['index'],
    clickType: 'trademark',
    build: ({ obj, clickTypeVal }) => ({
      need: joined('咨询商标报价-', obj.name, obj.reg_no, obj.category_id),
      page_btn: Number(clickTypeVal) === 1 ? 'Qelva小程序_首页_查询价格按钮' : 'Qelvaapp_首页_联系卖家按钮',
      info_type: '1.00',
      ...trademarkItem(obj),
      msg: REPLAY_MESSAGE,
    }),
  },
  {
    pageTypes: ['index'],
    clickType: 'patent',
    build: ({ obj, clickTypeVal }) => ({
      need: joined('购买专利-', obj.title, obj.no, obj.type),
      page_btn:
        Number(clickTypeVal) === 1
          ? hasPrice(obj.price)
            ? 'Qelvaapp_首页_立即砍价按钮'
            : 'Qelvaapp_首页_查询底价按钮'
          : 'Qelva小程序_首页_联系卖家按钮',
      info_type: '5.00',
      brand: obj.no,
      category: obj.type,
      msg: REPLAY_MESSAGE,
    }),
  },
  { pageTypes: ['index'], clickType: 'login', build: signInOnly('Qelvaapp_首页_立即登录按钮', '1.00') },
  { pageTypes: ['trademark'], clickType: 'login', build: signInOnly('Qelvaapp_商标商城首页_立即登录按钮', '1.00') },
  {
    pageTypes: ['trademark'],
    clickType: 'checkPrice',
    build: ({ obj }) => ({
      need: joined('咨询商标报价-', obj.name, obj.reg_no, obj.category_name),
      page_btn: 'Qelvaapp_商标商城首页_' + tapEnding(obj.tapType) + '按钮',
      info_type: '1.00',
      ...trademarkItem(obj),
      msg: REPLAY_MESSAGE,
    }),
  },
  { pageTypes: ['patent'], clickType: 'login', build: signInOnly('Qelvaapp_专利商城首页_立即登录按钮', '5.00') },
  {
    pageTypes: ['patent'],
    clickType: 'checkPrice',
    build: ({ obj }) => ({
      need: joined('购买专利-', obj.title, obj.no, obj.type_name),
      page_btn: 'Qelvaapp_专利商城首页_' + tapEndingPriceWording(obj.tapType) + '按钮',
      info_type: '5.00',
      brand: obj.no,
      category: obj.type_name,
      msg: REPLAY_MESSAGE,
    }),
  },
  {
    pageTypes: ['trademarkDetails'],
    build: ({ obj }) => ({
      need: joined(Number(obj.tapType) === 1 ? '咨询商标报价-' : '购买商标-', obj.name, obj.reg_no, obj.category_name),
      page_btn: 'Qelvaapp_商标查询详情页_' + tapEnding(obj.tapType) + '按钮',
      info_type: '1.00',
      ...trademarkItem(obj),
      msg: REPLAY_MESSAGE,
    }),
  },
  {
    pageTypes: ['patentDetails'],
    build: ({ obj }) => ({
      need: joined('购买专利-', obj.title, obj.no, obj.type_name),
      page_btn: 'Qelvaapp_专利商城详情页_' + tapEnding(obj.tapType) + '按钮',
      info_type: '5.00',
      brand: obj.no,
      category: obj.type_name,
      msg: REPLAY_MESSAGE,
    }),
  },
  {
    pageTypes: ['trademarkQuery'],
    build: () => ({ need: '购买商标', page_btn: 'Qelvaapp_商标查询页_查询按钮', info_type: '1.00' }),
  },
  {
    pageTypes: ['trademarkClassification', 'trademarkClassificationResult'],
    build: () => ({ need: '购买商标', page_btn: 'Qelvaapp_商标分类查询页_立即登录按钮', info_type: '1.00' }),
  },
  {
    pageTypes: ['moreService'],
    build: ({ obj }) => {
      const param = obj.param && typeof obj.param === 'object' ? obj.param : {}
      return {
        need: text(param.need),
        page_btn: 'Qelvaapp_' + text(obj.page_btn),
        info_type: text(param.type),
        ...trademarkItem(obj),
        msg: REPLAY_MESSAGE,
      }
    },
  },
]

function storedObject(): PendingLeadObject | undefined {
  const obj = readKey(StorageKeys.clickTypeObj)
  return obj && typeof obj === 'object' && !Array.isArray(obj) ? obj : undefined
}

/** The lead fields of the stored pending lead, or an empty record when no row matches. Changes nothing. */
export function buildPendingLead(): PendingLeadFields {
  const obj = storedObject()
  if (!obj) return {}
  const clickType = text(readKey(StorageKeys.clickType))
  const source: Source = { obj, clickType, clickTypeVal: readKey(StorageKeys.clickTypeVal) }
  const row = LEAD_ROWS.find(
    (r) => r.pageTypes.includes(text(obj.pageType)) && (!r.clickType || r.clickType === clickType),
  )
  return row ? withValues(row.build(source)) : {}
}

/** For a sign-in request about to be sent: the pending lead's fields when one with a `pageType` is stored. */
export function pendingLeadFields(): PendingLeadFields {
  return text(storedObject()?.pageType) !== '' ? buildPendingLead() : {}
}

/** The toast after a sign-in: the lead's message without icon, or "登录成功" with the success icon. */
export function signInToast(fields: PendingLeadFields): void {
  if (fields.msg) ui.toast({ title: fields.msg, icon: 'none' })
  else ui.toast({ title: SIGNED_IN_MESSAGE, icon: 'success' })
}

/** Saves what the user was doing before the sign-in sheet opens. Without a `clickType` only the record is saved. */
export function savePendingLead(clickType: ClickType | undefined, obj: PendingLeadObject, clickTypeVal?: number): void {
  if (clickType) writeKey(StorageKeys.clickType, clickType)
  if (clickTypeVal !== undefined) writeKey(StorageKeys.clickTypeVal, clickTypeVal)
  writeKey(StorageKeys.clickTypeObj, obj)
}

/** After a sign-in through the sign-in sheet: the pending lead is done. */
export function removePendingLead(): void {
  storage.remove(StorageKeys.clickType)
  storage.remove(StorageKeys.clickTypeVal)
  storage.remove(StorageKeys.clickTypeObj)
}
