import crypto from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { nowText } from './db'
import type { Ctx } from './context'
import { AuthError, BizError } from './util'

export interface MemberRow {
  member_id: number
  member_mobile: string | null
  member_name: string
  password_hash: string | null
  wx_union_id: string | null
  apple_id: string | null
  created_at: string
}

/** The member record the app stores whole after a sign-in. Never carries the password. */
export interface MemberRecord {
  member_id: number | ''
  member_mobile: string
  member_name: string
  token: string
  wx_union_id?: string
  apple_id?: string
  created_at?: string
}

const CODE_LIFETIME_MS = 10 * 60 * 1000
const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000

/** 8 to 24 characters with at least two of: digits, letters, symbols. */
export function passwordAcceptable(pwd: string): boolean {
  if (pwd.length < 8 || pwd.length > 24 || /\s/.test(pwd)) return false
  const kinds = [/\d/, /[A-Za-z]/, /[^A-Za-z0-9]/].filter((re) => re.test(pwd)).length
  return kinds >= 2
}

export function hashPassword(pwd: string): string {
  const salt = crypto.randomBytes(16).toString('hex')
  const hash = crypto.scryptSync(pwd, salt, 32).toString('hex')
  return `scrypt$${salt}$${hash}`
}

function passwordMatches(pwd: string, stored: string | null): boolean {
  if (!stored) return false
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const probe = crypto.scryptSync(pwd, salt, 32)
  const expected = Buffer.from(hash, 'hex')
  return expected.length === probe.length && crypto.timingSafeEqual(probe, expected)
}

const sha256 = (s: string) => crypto.createHash('sha256').update(s).digest('hex')

export class Accounts {
  constructor(private readonly ctx: Ctx) {}

  private get db() {
    return this.ctx.db
  }

  byId(id: number): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE member_id = ?').get(id) as MemberRow | undefined
  }
  byMobile(mobile: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE member_mobile = ?').get(mobile) as MemberRow | undefined
  }
  byUnionId(id: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE wx_union_id = ?').get(id) as MemberRow | undefined
  }
  byAppleId(id: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE apple_id = ?').get(id) as MemberRow | undefined
  }

  /** Finds the member of a mobile number, registering a new one (with welcome messages) when there is none. */
  ensureByMobile(mobile: string): MemberRow {
    const found = this.byMobile(mobile)
    if (found) return found
    const info = this.db
      .prepare('INSERT INTO members (member_mobile, member_name, created_at) VALUES (?, ?, ?)')
      .run(mobile, 'Qelva用户' + mobile.slice(-4), nowText())
    const id = Number(info.lastInsertRowid)
    this.addMessage(id, '欢迎注册Qelva网！您可以在这里查询商标和专利数据，购买现成商标与专利。')
    this.addMessage(id, '新人福利：登录即送免费专利查询次数，快去体验吧～')
    return this.byId(id) as MemberRow
  }

  addMessage(memberId: number, content: string, at = nowText()): void {
    this.db.prepare('INSERT INTO messages (member_id, created_at, content) VALUES (?, ?, ?)').run(memberId, at, content)
  }

  issueToken(memberId: number): string {
    const token = crypto.randomBytes(24).toString('hex')
    this.db.prepare('INSERT INTO tokens (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(sha256(token), memberId, Date.now())
    return token
  }

  revokeTokens(memberId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE member_id = ?').run(memberId)
  }

  /** The member signed in with the request's `token` header, or null when it is missing, unknown or expired. */
  memberOf(req: FastifyRequest): MemberRow | null {
    const raw = req.headers.token
    const token = Array.isArray(raw) ? raw[0] : raw
    if (!token || token.length > 200) return null
    const row = this.db.prepare('SELECT member_id, created_at FROM tokens WHERE token_hash = ?').get(sha256(token)) as
      | { member_id: number; created_at: number }
      | undefined
    if (!row || Date.now() - row.created_at > TOKEN_LIFETIME_MS) return null
    return this.byId(row.member_id) ?? null
  }

  requireMember(req: FastifyRequest): MemberRow {
    const m = this.memberOf(req)
    if (!m) throw new AuthError(req.headers.token ? '登录已失效，请重新登录' : '请先登录')
    return m
  }

  record(m: MemberRow, token: string): MemberRecord {
    const rec: MemberRecord = {
      member_id: m.member_id,
      member_mobile: m.member_mobile ?? '',
      member_name: m.member_name,
      token,
      created_at: m.created_at,
    }
    if (m.wx_union_id) rec.wx_union_id = m.wx_union_id
    if (m.apple_id) rec.apple_id = m.apple_id
    return rec
  }

  /** Signs a member in: a fresh token and the record the app stores. */
  signIn(m: MemberRow): MemberRecord {
    return this.record(m, this.issueToken(m.member_id))
  }

  checkPassword(m: MemberRow, pwd: string): boolean {
    return passwordMatches(pwd, m.password_hash)
  }

  setPassword(memberId: number, pwd: string): void {
    this.db.prepare('UPDATE members SET password_hash = ? WHERE member_id = ?').run(hashPassword(pwd), memberId)
  }

  /* ---------------------------------------------------------------- SMS */

  sendCode(mobile: string, type: number): string {
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
    this.db.prepare('INSERT INTO sms_codes (mobile, type, code, created_at) VALUES (?, ?, ?, ?)').run(mobile, type, code, Date.now())
    // The demo has no SMS gateway: the log is how the code reaches the person trying the app.
    this.ctx.options.log(`[短信] 发送至 ${mobile} 的验证码：${code}（类型 ${type}，10 分钟内有效；开发验证码 ${this.ctx.options.devSmsCode} 也可使用）`)
    return code
  }

  lastCode(mobile: string): { mobile: string; type: number; code: string; time: number } | undefined {
    const row = this.db.prepare('SELECT mobile, type, code, created_at FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as
      | { mobile: string; type: number; code: string; created_at: number }
      | undefined
    return row && { mobile: row.mobile, type: row.type, code: row.code, time: row.created_at }
  }

  /** Accepts the development code, or the newest unused code of that number and purpose (used up on success). */
  verifyCode(mobile: string, type: number, code: string): void {
    if (code === '') throw new BizError('请填写验证码')
    if (this.ctx.options.devSmsCode && code === this.ctx.options.devSmsCode) return
    const row = this.db
      .prepare('SELECT id, code, created_at FROM sms_codes WHERE mobile = ? AND type = ? AND used = 0 ORDER BY id DESC LIMIT 1')
      .get(mobile, type) as { id: number; code: string; created_at: number } | undefined
    if (!row || row.code !== code || Date.now() - row.created_at > CODE_LIFETIME_MS) throw new BizError('验证码错误或已过期')
    this.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
  }

  /** The seeded demo member, so that password sign-in, favourites and messages have something to show. */
  seedDemoMember(): void {
    const mobile = '13800138000'
    if (this.byMobile(mobile)) return
    const info = this.db
      .prepare('INSERT INTO members (member_mobile, member_name, password_hash, created_at) VALUES (?, ?, ?, ?)')
      .run(mobile, '演示用户', hashPassword(this.ctx.options.demoPassword), '2024-01-02 09:30:00')
    const id = Number(info.lastInsertRowid)
    const shop = this.ctx.catalog.shopTrademarks
    const fav = this.db.prepare('INSERT INTO favourites (member_id, reg_no, created_at) VALUES (?, ?, ?)')
    for (const i of [0, 1, 46, 24, 70]) fav.run(id, shop[i].reg_no, `2024-0${(i % 8) + 1}-15 10:00:00`)
    const texts = [
      '欢迎注册Qelva网！您可以在这里查询商标和专利数据，购买现成商标与专利。',
      '您关注的商标“' + shop[0].name + '”价格有更新，快去看看吧。',
      '您的商标注册申请已提交至商标局，请耐心等待受理通知书。',
      '专利年费缴纳提醒：您名下有 1 件专利的年费将于 30 日内到期。',
      '系统升级通知：数据查询服务将于本周六凌晨 2:00-4:00 进行维护。',
    ]
    for (let k = 0; k < 14; k++) this.addMessage(id, texts[k % texts.length], `2024-${String((k % 12) + 1).padStart(2, '0')}-0${(k % 9) + 1} 1${k % 10}:20:00`)
  }
}

/** Reads an optional SMS type. */
export const SMS_TYPES = [7, 8, 9, 10, 11, 12] as const
