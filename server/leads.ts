import type { FastifyRequest } from 'fastify'
import type { Accounts, MemberRecord, MemberRow } from './accounts'
import { nowText } from './db'
import type { Ctx } from './context'
import { RateLimit, minutesText } from './throttle'
import { BizError, text, type Fields } from './util'

export const LEAD_FIELDS = ['need', 'page_btn', 'info_type', 'brand', 'category', 'msg'] as const

export interface LeadRow {
  id: number
  created_at: string
  source: string
  mobile: string | null
  member_id: number | null
  need: string | null
  page_btn: string | null
  info_type: string | null
  brand: string | null
  category: string | null
  msg: string | null
  device: string | null
}

/** The lead fields present in a request (texts, at most 1000 characters each). */
export function leadFieldsOf(f: Fields): Partial<Record<(typeof LEAD_FIELDS)[number], string>> {
  const out: Partial<Record<(typeof LEAD_FIELDS)[number], string>> = {}
  for (const k of LEAD_FIELDS) {
    const v = text(f, k, k === 'need' ? '需求描述' : k, 1000)
    if (v !== '') out[k] = v
  }
  return out
}

/** Whether the request carries a lead (anything an adviser could act on besides the toast text). */
export function hasLead(lead: ReturnType<typeof leadFieldsOf>): boolean {
  return Boolean(lead.need || lead.page_btn || lead.info_type || lead.brand || lead.category)
}

/** A retried tap (after a time-out, say) sends the same lead again: within this time it is stored once. */
const REPEAT_WINDOW_MS = 60_000

const HOUR_MS = 3600_000

/**
 * Leads left without a sign-in cost nothing to send: per client address and per phone number only so many an hour
 * are stored (plenty for a person, too few for a script burying the real ones). A repeat of a stored lead is no
 * new lead and costs nothing; a signed-in member's leads are known by the account and not counted here.
 */
export class LeadLimits {
  readonly byAddress: RateLimit
  readonly byPhone: RateLimit

  constructor(ctx: Ctx) {
    this.byAddress = new RateLimit(() => ctx.options.limits.leadsPerAddressHourly, HOUR_MS)
    this.byPhone = new RateLimit(() => ctx.options.limits.leadsPerPhoneHourly, HOUR_MS)
  }

  /** Counts one new lead of this address and phone, or refuses it (nothing is counted then). */
  admit(address: string, mobile: string): void {
    const wait = this.byPhone.waitFor(mobile) || this.byAddress.take(address)
    if (wait > 0) throw new BizError(`提交次数过多，请${minutesText(wait)}后再试，或拨打客服电话咨询`)
    this.byPhone.take(mobile)
  }

  clear(): void {
    this.byAddress.clear()
    this.byPhone.clear()
  }
}

/**
 * Stores a lead and answers its id; the same phone, need and button again within a minute answers the first id.
 * `admit` runs only for a lead that is new, just before it is stored (a limit that may refuse it).
 */
export function storeLead(
  ctx: Ctx,
  req: FastifyRequest,
  source: string,
  mobile: string | null,
  memberId: number | null,
  lead: ReturnType<typeof leadFieldsOf>,
  admit?: () => void,
): number {
  const now = new Date()
  const repeat = ctx.db
    .prepare(
      'SELECT id FROM leads WHERE mobile IS ? AND created_at >= ? AND need IS ? AND page_btn IS ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile, nowText(new Date(now.getTime() - REPEAT_WINDOW_MS)), lead.need ?? null, lead.page_btn ?? null) as
    { id: number } | undefined
  if (repeat) return repeat.id
  admit?.()
  const device = typeof req.headers.uuid === 'string' ? req.headers.uuid.slice(0, 100) : null
  const info = ctx.db
    .prepare(
      `INSERT INTO leads (created_at, source, mobile, member_id, need, page_btn, info_type, brand, category, msg, device)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      nowText(now),
      source,
      mobile,
      memberId,
      lead.need ?? null,
      lead.page_btn ?? null,
      lead.info_type ?? null,
      lead.brand ?? null,
      lead.category ?? null,
      lead.msg ?? null,
      device,
    )
  return Number(info.lastInsertRowid)
}

/**
 * A sign-in request may carry a pending lead: records it with the member's phone and signs the member in. Call it
 * inside `ctx.atomically`, so that the lead and the token are stored together or not at all.
 */
export function signInWithLead(
  ctx: Ctx,
  accounts: Accounts,
  req: FastifyRequest,
  f: Fields,
  source: string,
  m: MemberRow,
): MemberRecord {
  const lead = leadFieldsOf(f)
  if (hasLead(lead)) storeLead(ctx, req, source, m.member_mobile, m.member_id, lead)
  ctx.checkpoint('lead')
  return accounts.signIn(m)
}

export function listLeads(ctx: Ctx, limit = 500): LeadRow[] {
  return ctx.db.prepare('SELECT * FROM leads ORDER BY id DESC LIMIT ?').all(limit) as LeadRow[]
}
