import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { redact } from '../shared/redact'
import type { Deps } from './routes/types'
import { keyMatches } from './keys'
import type { Ctx } from './context'

export type MalformedBody = 'notjson' | 'null' | 'wrongtypes' | 'hugelist'

export interface Switch {
  op: string
  delayMs?: number
  status?: number
  code?: number | string
  msg?: string
  body?: MalformedBody
  /** Answer success with this payload instead of the real one. */
  data?: unknown
  /** How many requests it still applies to; absent = until cleared. */
  times?: number
}

export interface LoggedRequest {
  seq: number
  time: string
  method: string
  path: string
  action: string | null
  headers: Record<string, unknown>
  query: unknown
  body: unknown
}

const LOG_LIMIT = 20000

/** The request log and the answer switches that browser tests use. Present only when started for tests. */
export class TestSupport {
  private seq = 0
  private log: LoggedRequest[] = []
  private switches: Switch[] = []

  record(req: FastifyRequest): void {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__test/')) return
    const query = (req.query ?? {}) as Record<string, unknown>
    const body = req.body === undefined ? null : req.body
    let action: string | null = null
    if (path === '/jr_api') {
      const a =
        (body && typeof body === 'object' ? (body as Record<string, unknown>).Action : undefined) ?? query.Action
      action = typeof a === 'string' ? a : null
    }
    this.log.push({
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: req.method,
      path,
      action,
      headers: { ...req.headers },
      query,
      body,
    })
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  /**
   * The requests after `seq`. Passwords, codes, tokens and WeChat / Apple ids are hidden (and phone numbers masked)
   * unless `reveal`: only the test runner that started the server, and sent those values, sees them.
   */
  since(seq: number, reveal = false): LoggedRequest[] {
    const found = this.log.filter((r) => r.seq > seq)
    return reveal ? found : found.map((r) => redact(r) as LoggedRequest)
  }

  reset(): void {
    this.log = []
    this.switches = []
  }

  setSwitch(s: Switch): void {
    this.switches = this.switches.filter((x) => x.op !== s.op)
    this.switches.push(s)
  }

  clearSwitches(op?: string): void {
    this.switches = op ? this.switches.filter((x) => x.op !== op) : []
  }

  /** The switch for an operation (an `Action` value or a /kx path, which also covers its sub-paths), used up once. */
  take(op: string): Switch | undefined {
    const s = this.switches.find((x) => x.op === op || (x.op.startsWith('/kx/') && op.startsWith(x.op + '/')))
    if (!s) return undefined
    if (s.times !== undefined) {
      s.times -= 1
      if (s.times <= 0) this.switches = this.switches.filter((x) => x !== s)
    }
    return s
  }
}

const BODIES = ['notjson', 'null', 'wrongtypes', 'hugelist']

function badRequest(reply: FastifyReply, msg: string) {
  return reply.code(400).send({ code: 0, msg })
}

/** Whether the request presents the key the test runner gave the server (header `x-test-key`). */
const presentsKey = (req: FastifyRequest, key: string | undefined) => keyMatches(req.headers['x-test-key'], key ?? '')

export function registerTestRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  support: TestSupport,
  defaults: { patentSearch: number; pdf: number },
  { accounts, leadLimits }: Deps,
) {
  const forgetUse = () => ctx.db.exec('DELETE FROM quota_usage; DELETE FROM quota_counts')

  app.get('/__test/requests', async (req) => {
    const since = Number((req.query as Record<string, string>).since ?? 0)
    return { requests: support.since(Number.isFinite(since) ? since : 0, presentsKey(req, ctx.options.testLogKey)) }
  })

  // A fresh start for the next test: also forgets the sent codes, failed password tries and the leads counted per
  // address, phone and member, so that a run of many sign-ins and leads from one address does not meet the send caps, the
  // locks or the lead limits (their own tests check those).
  app.post('/__test/reset', async () => {
    support.reset()
    ctx.quotas.patentSearch = defaults.patentSearch
    ctx.quotas.pdf = defaults.pdf
    forgetUse()
    ctx.db.prepare('DELETE FROM sms_codes').run()
    accounts.accountLock.clear()
    accounts.addressLock.clear()
    leadLimits.clear()
    return { ok: true }
  })

  app.post('/__test/switch', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    if (typeof b.op !== 'string' || b.op === '') return badRequest(reply, 'op 必须是 Action 值或 /kx/ 路径')
    const s: Switch = { op: b.op }
    if (b.delayMs !== undefined) {
      if (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 120000)
        return badRequest(reply, 'delayMs 必须是 0~120000')
      s.delayMs = b.delayMs
    }
    if (b.status !== undefined) {
      if (typeof b.status !== 'number' || b.status < 100 || b.status > 599)
        return badRequest(reply, 'status 必须是 HTTP 状态码')
      s.status = b.status
    }
    if (b.code !== undefined) {
      if (typeof b.code !== 'number' && typeof b.code !== 'string') return badRequest(reply, 'code 必须是数字或文本')
      s.code = b.code
    }
    if (b.msg !== undefined) s.msg = String(b.msg)
    if (b.body !== undefined) {
      if (typeof b.body !== 'string' || !BODIES.includes(b.body))
        return badRequest(reply, `body 必须是 ${BODIES.join(' / ')}`)
      s.body = b.body as MalformedBody
    }
    if (b.data !== undefined) s.data = b.data
    if (b.times !== undefined) {
      if (typeof b.times !== 'number' || b.times < 1) return badRequest(reply, 'times 必须是正整数')
      s.times = Math.floor(b.times)
    }
    support.setSwitch(s)
    return { ok: true, switch: s }
  })

  app.delete('/__test/switch', async (req) => {
    const op = (req.query as Record<string, string>).op
    support.clearSwitches(op || undefined)
    return { ok: true }
  })

  app.post('/__test/quota', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    for (const k of ['patentSearch', 'pdf'] as const) {
      if (b[k] === undefined) continue
      const v = b[k]
      if (typeof v !== 'number' || v < 0 || !Number.isInteger(v)) return badRequest(reply, `${k} 必须是非负整数`)
      ctx.quotas[k] = v
    }
    if (b.resetUsage !== false) forgetUse()
    return { ok: true, quotas: ctx.quotas }
  })

  // The stored leads after the id `since`, oldest first, each with the keys it was answered under (phones masked
  // unless the reader presents the run's key, as in the request log).
  app.get('/__test/leads', async (req) => {
    const since = Number((req.query as Record<string, string>).since ?? 0)
    const rows = ctx.db
      .prepare(
        `SELECT id, created_at, source, mobile, member_id, need, page_btn, info_type, brand, category,
           (SELECT json_group_array(lead_key) FROM lead_keys WHERE lead_id = leads.id) AS keys
         FROM leads WHERE id > ? ORDER BY id`,
      )
      .all(Number.isFinite(since) ? since : 0) as Array<Record<string, unknown> & { keys: string }>
    const leads = rows.map(({ keys, ...row }) => ({ ...row, lead_keys: JSON.parse(keys) as string[] }))
    return { leads: presentsKey(req, ctx.options.testLogKey) ? leads : (redact(leads) as typeof leads) }
  })

  app.get('/__test/sms', async (req, reply) => {
    const mobile = String((req.query as Record<string, string>).mobile ?? '')
    const found = accounts.lastCode(mobile)
    if (!found) return reply.code(404).send({ code: 0, msg: '该号码没有验证码' })
    return found
  })
}
