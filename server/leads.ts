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
 * Leads cost nothing to send, so only so many an hour are stored: without a sign-in per client address and per phone
 * number, with one per member account (plenty for a person, too few for a script burying the real ones; a member's
 * own number is no bound, as a lead may carry any phone). A repeat of a stored lead (its key, or the same phone, need
 * and button within a minute) is no new lead and costs nothing.
 */
export class LeadLimits {
  readonly byAddress: RateLimit
  readonly byPhone: RateLimit
  readonly byMember: RateLimit

  constructor(ctx: Ctx) {
    this.byAddress = new RateLimit(() => ctx.options.limits.leadsPerAddressHourly, HOUR_MS)
    this.byPhone = new RateLimit(() => ctx.options.limits.leadsPerPhoneHourly, HOUR_MS)
    this.byMember = new RateLimit(() => ctx.options.limits.leadsPerMemberHourly, HOUR_MS)
  }

  /** Counts one new lead left without a sign-in by this address and phone, or refuses it (nothing is counted then). */
  admit(address: string, mobile: string): void {
    refuseAfter(this.byPhone.waitFor(mobile) || this.byAddress.take(address))
    this.byPhone.take(mobile)
  }

  /** Counts one new lead of this signed-in member, or refuses it. */
  admitMember(memberId: number): void {
    refuseAfter(this.byMember.take(String(memberId)))
  }

  clear(): void {
    this.byAddress.clear()
    this.byPhone.clear()
    this.byMember.clear()
  }
}

function refuseAfter(wait: number): void {
  if (wait > 0) throw new BizError(`提交次数过多，请${minutesText(wait)}后再试，或拨打客服电话咨询`)
}

const LEAD_KEY_PATTERN = /^[A-Za-z0-9-]{8,64}$/

/**
 * The lead's own key (`lead_key`), the same on every try of one lead; '' when the request has none. A key that is
 * not 8 to 64 letters, digits or dashes is refused.
 */
export function leadKeyOf(f: Fields): string {
  const key = text(f, 'lead_key', '线索编号', 64)
  if (key !== '' && !LEAD_KEY_PATTERN.test(key)) throw new BizError('线索编号格式不正确')
  return key
}

/** The id of the lead stored under this key, however long ago; undefined when the key is new. */
export function leadIdOfKey(ctx: Ctx, key: string): number | undefined {
  const row = ctx.db.prepare('SELECT lead_id FROM lead_keys WHERE lead_key = ?').get(key) as
    { lead_id: number } | undefined
  return row?.lead_id
}

/**
 * Stores a lead and answers its id. A lead with a key already stored answers that lead's id (a retry, whenever it
 * comes); the same phone, need and button again within a minute answers the first id (a retried tap). Either way
 * the key is remembered with the id it was answered. `admit` runs only for a lead that is new, just before it is
 * stored (a limit that may refuse it: nothing is written then).
 */
export function storeLead(
  ctx: Ctx,
  req: FastifyRequest,
  source: string,
  mobile: string | null,
  memberId: number | null,
  lead: ReturnType<typeof leadFieldsOf>,
  key = '',
  admit?: () => void,
): number {
  return ctx.atomically(() => {
    const known = key ? leadIdOfKey(ctx, key) : undefined
    if (known !== undefined) return known
    const repeat = repeatOf(ctx, mobile, lead)
    if (repeat === undefined) admit?.()
    const id = repeat ?? insertLead(ctx, req, source, mobile, memberId, lead)
    ctx.checkpoint('leadKey')
    if (key)
      ctx.db.prepare('INSERT INTO lead_keys (lead_key, lead_id, created_at) VALUES (?, ?, ?)').run(key, id, nowText())
    return id
  })
}

function repeatOf(ctx: Ctx, mobile: string | null, lead: ReturnType<typeof leadFieldsOf>): number | undefined {
  const since = nowText(new Date(Date.now() - REPEAT_WINDOW_MS))
  const repeat = ctx.db
    .prepare(
      'SELECT id FROM leads WHERE mobile IS ? AND created_at >= ? AND need IS ? AND page_btn IS ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile, since, lead.need ?? null, lead.page_btn ?? null) as { id: number } | undefined
  return repeat?.id
}

function insertLead(
  ctx: Ctx,
  req: FastifyRequest,
  source: string,
  mobile: string | null,
  memberId: number | null,
  lead: ReturnType<typeof leadFieldsOf>,
): number {
  const now = new Date()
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
