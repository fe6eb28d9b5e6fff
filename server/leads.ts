import type { FastifyRequest } from 'fastify'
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

export function storeLead(
  ctx: Ctx,
  req: FastifyRequest,
  source: string,
  mobile: string | null,
  memberId: number | null,
  lead: ReturnType<typeof leadFieldsOf>,
): number {
  const device = typeof req.headers.uuid === 'string' ? req.headers.uuid.slice(0, 100) : null
  const info = ctx.db
    .prepare(
      `INSERT INTO leads (created_at, source, mobile, member_id, need, page_btn, info_type, brand, category, msg, device)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(nowText(), source, mobile, memberId, lead.need ?? null, lead.page_btn ?? null, lead.info_type ?? null, lead.brand ?? null, lead.category ?? null, lead.msg ?? null, device)
  return Number(info.lastInsertRowid)
}

export function listLeads(ctx: Ctx, limit = 500): LeadRow[] {
  return ctx.db.prepare('SELECT * FROM leads ORDER BY id DESC LIMIT ?').all(limit) as LeadRow[]
}
