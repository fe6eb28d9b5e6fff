/**
 * `$customerRetention`: submits one customer lead (Action "leavePhone") with the typed phone or the signed-in
 * member's number, and confirms it with a toast.
 */
import { api } from '@/common/request/operations'
import type { RequestFailure } from '@/common/request/request'
import { redact } from '@/common/request/redact'
import { memberInfo } from '@/session/session'
import { ui } from '@/shell/ui'
import { debugLog } from '@/utils/debug'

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
/** Shown when a lead could not reach the back end at all (offline, time-out), so it does not vanish unnoticed. */
export const LEAD_NOT_SENT_MESSAGE = '网络异常，您的需求未能提交\r\n请稍后重试'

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

/** A failure that never reached the back end: the shell reported no HTTP status. */
export function isUnsent(failure: RequestFailure): boolean {
  if (failure.statusCode !== undefined && failure.statusCode !== null) return false
  return !String(failure.errMsg ?? '').includes('abort')
}

export function customerRetention(lead: LeadRequest = {}): void {
  debugLog('leads/customerRetention.ts', 'lead', redact(lead))
  const msg = lead.msg === undefined ? DEFAULT_LEAD_MESSAGE : lead.msg
  api.leavePhone({
    data: leadFields(lead),
    success: () => leadToast(msg),
    fail: (failure) => {
      // The fail interceptor has shown the back end's message where there is one; a lead that could not be
      // sent at all would otherwise be lost without a word.
      if (isUnsent(failure)) ui.toast({ title: LEAD_NOT_SENT_MESSAGE, icon: 'none', duration: 3000 })
    },
  })
}
