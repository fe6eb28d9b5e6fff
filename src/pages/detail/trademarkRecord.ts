/** The trademark record details: the lines the screen shows. */
import type { TrademarkDetail } from '@/common/request/catalogue/trademarkQuery'
import { gracePeriodEnd, orDash, periodText } from '@/utils/dates'

/** Co-applicants may arrive as one text or a list of names. */
export function coApplicants(value: unknown): string {
  // Blank entries go before the join, so ['甲', '', '乙'] reads 甲；乙. If nothing is left the join
  // gives '', which orDash turns into '--'. Trimming is used only for the test; kept names retain
  // their own blanks.
  if (Array.isArray(value))
    return orDash(value.filter((v) => v !== null && v !== undefined && String(v).trim() !== '').join('；'))
  return orDash(value)
}

/**
 * One label and value pair, with the value already turned into display text, so the screen needs
 * no fallback of its own.
 */
export interface Line {
  label: string
  value: string
  /** Lines shown in grey without the "--" rule. */
  plain?: boolean
}

/**
 * The default way to build a line: an empty or absent value reads '--'.
 */
const line = (label: string, value: unknown): Line => ({ label, value: orDash(value) })

export function baseLines(r: TrademarkDetail): { left: Line[]; right: Line[]; period: Line } {
  // Keeps an empty value empty instead of dashing it, and sets the flag by which the screen can
  // tell such lines apart. Null and undefined are caught first, since String() would print them as
  // words.
  const plain = (label: string, value: unknown): Line => ({
    label,
    value: value === undefined || value === null ? '' : String(value),
    plain: true,
  })
  return {
    left: [
      line('国际分类：', r.trademarkCategory),
      line('申请/注册号：', r.registrationNum),
      line('初审公告日期：', r.firstInstanceNoticeDate),
      line('注册公告日期：', r.registerNoticeDate),
      line('商标申请日期：', r.applyDate),
    ],
    right: [
      plain('商标名称：', r.trademarkName),
      plain('商标状态：', r.trademarkStatus),
      line('初审公告号：', r.firstInstanceNoticeNum),
      line('注册公告号：', r.registerNoticeNum),
    ],
    period: { label: '专用权期限：', value: periodText(r.specialPeriodStartDate, r.specialPeriodEndDate) },
  }
}

/**
 * Co-applicants bypass line() because the value may be a list, which coApplicants must join first.
 * The order inside each group is the display order.
 */
export function legalLines(r: TrademarkDetail): { full: Line[]; left: Line[]; right: Line[] } {
  return {
    full: [
      line('申请人名称', r.applyChineseName),
      line('申请人地址', r.applyChineseAddress),
      line('申请人名称(英文)', r.applyForeignName),
      line('申请人地址(英文)', r.applyForeignAddress),
      line('代理机构', r.agencyName),
    ],
    left: [{ label: '共有申请人：', value: coApplicants(r.coApplicantName) }, line('国际注册日期：', r.intRegDate)],
    right: [line('后期指定日期：', r.laterAssignDate), line('优先权日期：', r.priorityDate)],
  }
}

/**
 * Both ends derive from the same date, the end of the exclusive right: renewal closes on that day
 * and the grace period is counted on from it. Without the date both read '--'.
 */
export function renewalLines(r: TrademarkDetail): { renewalEnd: string; graceEnd: string } {
  return { renewalEnd: orDash(r.specialPeriodEndDate), graceEnd: gracePeriodEnd(r.specialPeriodEndDate) }
}
