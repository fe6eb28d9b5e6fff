import type { FastifyRequest } from 'fastify'
import type { Accounts, MemberRecord, MemberRow } from './accounts'
import { nowText } from './db'
import type { Ctx } from './context'
import { text, type Fields } from './util'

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

/** Stores a lead and answers its id; the same phone, need and button again within a minute answers the first id. */
export function storeLead(
  ctx: Ctx,
  req: FastifyRequest,
  source: string,
  mobile: string | null,
  memberId: number | null,
  lead: ReturnType<typeof leadFieldsOf>,
): number {
  const now = new Date()
  const repeat = ctx.db
    .prepare(
      'SELECT id FROM leads WHERE mobile IS ? AND created_at >= ? AND need IS ? AND page_btn IS ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile, nowText(new Date(now.getTime() - REPEAT_WINDOW_MS)), lead.need ?? null, lead.page_btn ?? null) as
    { id: number } | undefined
  if (repeat) return repeat.id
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
