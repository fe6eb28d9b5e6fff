/**
 * `$customerRetention`: submits one customer lead (Action "leavePhone") with the typed phone or the signed-in
 * member's number, and confirms it with a toast. The lead goes through the lead outbox: kept on the device until the
 * back end has answered about it.
 */
import { redact } from '@shared/redact'
import { memberInfo } from '@/session/session'
import { ui } from '@/shell/ui'
import { debugLog } from '@/utils/debug'
import { leadOutbox } from './leadOutbox'

export interface LeadRequest {
  /** Label of the screen and button, for the back end's statistics. */
  page_btn?: string
  /** What the customer wants, for the adviser. */
  need?: string
  /** Business line: "1.00" trademarks, "5.00" patents, or the service site's code. */
  info_type?: string
  /** Registration number or patent number. */
  brand?: string
  /** Trademark class number, or patent type. */
  category?: string | number
  /** A typed phone number; the member's number is used when absent. */
  phone?: string
  /** Toast after the lead was accepted; empty shows none. */
  msg?: string
}

export const DEFAULT_LEAD_MESSAGE = '业务受理成功，稍后业务顾问\r\n会尽快与您取得联系！'
export const SIGNED_IN_MESSAGE = '登录成功'

const SENT_FIELDS = ['info_type', 'need', 'brand', 'category', 'page_btn'] as const

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The one rule for what of a lead leaves in a request body, sent directly or replayed with a sign-in: fields
 * without a value (missing, null or empty text) are left out.
 */
export function withValues<T extends object>(fields: T): Partial<T> {
  const out: Partial<T> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (present(value)) (out as Record<string, unknown>)[key] = value
  }
  return out
}

/** The fields of the "leavePhone" request besides `Action`; fields without a value are left out. */
export function leadFields(lead: LeadRequest): Record<string, string | number> {
  const mobile = present(lead.phone) ? lead.phone : memberInfo().member_mobile
  const fields: Record<string, unknown> = { mobile: present(mobile) ? String(mobile) : undefined }
  for (const name of SENT_FIELDS) fields[name] = lead[name]
  return withValues(fields) as Record<string, string | number>
}

/** A lead's confirmation toast: "登录成功" carries the success icon, any other text none; empty shows nothing. */
export function leadToast(msg: string | undefined): void {
  if (!msg) return
  ui.toast({ title: msg, icon: msg === SIGNED_IN_MESSAGE ? 'success' : 'none' })
}

export function customerRetention(lead: LeadRequest = {}): void {
  debugLog('leads/customerRetention.ts', 'lead', redact(lead))
  const msg = lead.msg === undefined ? DEFAULT_LEAD_MESSAGE : lead.msg
  void leadOutbox.submit(leadFields(lead), () => leadToast(msg))
}
