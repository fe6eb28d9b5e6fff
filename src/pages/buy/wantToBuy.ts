/** The checks and the lead of the want-to-buy form. */
import type { LeadRequest } from '@/leads/customerRetention'
import { MobileNumberPattern } from '@/utils/patterns'

export type WantKind = 0 | 1

export const WANT_KINDS = [
  { label: '买商标', placeholder: '请输入您想要的商标名', noun: '商标名', infoType: '1.00' },
  { label: '买专利', placeholder: '请输入你想要的专利关键词、专利名称', noun: '专利名', infoType: '5.00' },
] as const

export type WantOutcome = { lead: LeadRequest } | { toast: string; clearFields: boolean }

/** What "确定" does with the form's texts. */
export function wantToBuy(kind: WantKind, wanted: string, phone: string): WantOutcome {
  // At run time a kind other than 0 or 1 falls back to the trademark entry.
  const k = WANT_KINDS[kind] ?? WANT_KINDS[0]
  // Checked first, so with both fields blank the user hears about the name and the form is not
  // cleared.
  if (!wanted.trim()) return { toast: '请输入你想要的' + k.noun, clearFields: false }
  if (phone !== '' && MobileNumberPattern.test(phone)) {
    // need is trimmed, so ' 青禾 ' goes out as '青禾'; the phone is sent exactly as it was tested.
    return { lead: { need: wanted.trim(), page_btn: 'Qelvaapp_我要买页面_买商标按钮', info_type: k.infoType, phone } }
  }
  return { toast: '请输入正确的手机号', clearFields: true }
}
