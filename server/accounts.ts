import crypto from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { nowText, TOKEN_LIFETIME_MS } from './db'
import type { Ctx } from './context'
import { PendingIdentities } from './identities'
import { FailureLock, Gate, GateFull, minutesText } from './throttle'
import { AuthError, BizError } from './util'
import { DEMO_FAVOURITES, demoMemberMessages } from './seed/messages'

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
const DAY_MS = 24 * 3600 * 1000

/** 8 to 24 characters with at least two of: digits, letters, symbols. */
export function passwordAcceptable(pwd: string): boolean {
  if (pwd.length < 8 || pwd.length > 24 || /\s/.test(pwd)) return false
  const kinds = [/\d/, /[A-Za-z]/, /[^A-Za-z0-9]/].filter((re) => re.test(pwd)).length
  return kinds >= 2
}

/**
 * Password hashes computed at once, and waiting: scrypt runs on Node's thread pool (four threads), which also reads
 * the app's files and compresses answers. Two of them stay free for that whatever a burst of sign-ins does.
 */
export const passwordHashing = new Gate(2, 200)

/** scrypt on the thread pool, at most two at a time: a password check never holds up the requests of others. */
async function scrypt(pwd: string, salt: string): Promise<Buffer> {
  try {
    return await passwordHashing.run(
      () =>
        new Promise<Buffer>((resolve, reject) =>
          crypto.scrypt(pwd, salt, 32, (err, key) => (err ? reject(err) : resolve(key))),
        ),
    )
  } catch (error) {
    if (error instanceof GateFull) throw new BizError('服务繁忙，请稍后再试')
    throw error
  }
}

export async function hashPassword(pwd: string): Promise<string> {
  const salt = crypto.randomBytes(16).toString('hex')
  return `scrypt$${salt}$${(await scrypt(pwd, salt)).toString('hex')}`
}

/** Compared with when the account is unknown or has no password, so that the answer takes as long either way. */
const STAND_IN_HASH = hashPassword(crypto.randomBytes(16).toString('hex'))

export async function passwordMatches(pwd: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? (await STAND_IN_HASH)).split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const probe = await scrypt(pwd, salt)
  const expected = Buffer.from(hash, 'hex')
  return stored !== null && expected.length === probe.length && crypto.timingSafeEqual(probe, expected)
}

const sha256 = (s: string) => crypto.createHash('sha256').update(s).digest('hex')

/** The request's `token` header ('' when missing or too long to be one of ours). */
function tokenOf(req: FastifyRequest): string {
  const raw = req.headers.token
  const token = Array.isArray(raw) ? raw[0] : raw
  return token && token.length <= 200 ? token : ''
}

export class Accounts {
  private readonly limits = () => this.ctx.options.limits
  /** Failed password tries per account name and per client address. */
  readonly accountLock = new FailureLock(() => ({
    maxFailures: this.limits().pwdFailuresPerAccount,
    lockMs: this.limits().pwdLockMinutes * 60_000,
  }))
  readonly addressLock = new FailureLock(() => ({
    maxFailures: this.limits().pwdFailuresPerAddress,
    lockMs: this.limits().pwdLockMinutes * 60_000,
  }))

  /** WeChat and Apple identities that answered "no phone", by the device they answered. */
  readonly pendingIdentities = new PendingIdentities()

  constructor(private readonly ctx: Ctx) {}

  /**
   * The member whose password this is. Every try costs the same (an unknown account is checked against a stand-in
   * hash). A try takes its place in the account's and the address's count before it is checked, so a burst of
   * simultaneous tries meets the same limit as a sequence: a failure keeps its place, a success gives it back.
   */
  async passwordSignIn(login: string, pwd: string, address: string): Promise<MemberRow> {
    const refusal = () => {
      // locked: the lock's rest; full only because tries are still being checked: a whole lock, as they will be
      const locked = Math.max(this.accountLock.lockedFor(login), this.addressLock.lockedFor(address))
      const wait = locked > 0 ? locked : this.limits().pwdLockMinutes * 60_000
      return new BizError(`密码错误次数过多，请${minutesText(wait)}后再试，或使用验证码登录`)
    }
    // The address first: a locked address's further tries (made-up account names, each a key of its own) leave no
    // trace in the account counts, so they cannot crowd a locked account out of what the lock remembers.
    if (!this.addressLock.reserve(address)) throw refusal()
    if (!this.accountLock.reserve(login)) {
      this.addressLock.release(address)
      throw refusal()
    }
    const m = this.byMobile(login)
    let matches: boolean
    try {
      matches = await passwordMatches(pwd, m?.password_hash ?? null)
    } catch (error) {
      // not checked after all (the server was too busy): the try costs nothing
      this.accountLock.release(login)
      this.addressLock.release(address)
      throw error
    }
    if (matches) {
      this.accountLock.succeed(login)
      this.addressLock.release(address)
      return m as MemberRow
    }
    this.accountLock.fail(login)
    this.addressLock.fail(address)
    throw new BizError(m && !m.password_hash ? '该账号尚未设置密码，请使用验证码登录' : '账号或密码错误')
  }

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

  /**
   * Finds the member of a mobile number, registering a new one (with welcome messages) when there is none.
   * Call it inside `ctx.atomically` with the rest of the sign-in.
   */
  ensureByMobile(mobile: string): MemberRow {
    const found = this.byMobile(mobile)
    if (found) return found
    const info = this.db
      .prepare('INSERT INTO members (member_mobile, member_name, created_at) VALUES (?, ?, ?)')
      .run(mobile, 'Qelva用户' + mobile.slice(-4), nowText())
    const id = Number(info.lastInsertRowid)
    this.ctx.checkpoint('member')
    this.addMessage(id, '欢迎注册Qelva网！您可以在这里查询商标和专利数据，购买现成商标与专利。')
    this.ctx.checkpoint('welcome')
    this.addMessage(id, '新人福利：登录即送免费专利查询次数，快去体验吧～')
    return this.byId(id) as MemberRow
  }

  /** A message to a member, unread until the member's message centre lists it (`readAt` for one read already). */
  addMessage(memberId: number, content: string, at = nowText(), readAt: string | null = null): void {
    this.db
      .prepare('INSERT INTO messages (member_id, created_at, content, read_at) VALUES (?, ?, ?, ?)')
      .run(memberId, at, content, readAt)
  }

  issueToken(memberId: number): string {
    const token = crypto.randomBytes(24).toString('hex')
    this.db
      .prepare('INSERT INTO tokens (token_hash, member_id, created_at) VALUES (?, ?, ?)')
      .run(sha256(token), memberId, Date.now())
    return token
  }

  /** Ends the sign-in of the request's `token` header (nothing when there is none). */
  revokeToken(req: FastifyRequest): void {
    const token = tokenOf(req)
    if (token) this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(sha256(token))
  }

  revokeTokens(memberId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE member_id = ?').run(memberId)
  }

  /** The member signed in with the request's `token` header, or null when it is missing, unknown or expired. */
  memberOf(req: FastifyRequest): MemberRow | null {
    const token = tokenOf(req)
    if (!token) return null
    const row = this.db.prepare('SELECT member_id, created_at FROM tokens WHERE token_hash = ?').get(sha256(token)) as
      { member_id: number; created_at: number } | undefined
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

  /** Stores a password hashed before with `hashPassword`. */
  setPasswordHash(memberId: number, hash: string): void {
    this.db.prepare('UPDATE members SET password_hash = ? WHERE member_id = ?').run(hash, memberId)
  }

  /* ---------------------------------------------------------------- SMS */

  /**
   * Sends a code, within the limits: one code a number per cooldown, a daily cap per number and per client address.
   * The demo has no SMS gateway: in demo mode the log is how the code reaches the person trying the app; outside
   * demo mode there is nothing to send it with.
   */
  sendCode(mobile: string, type: number, address: string): string {
    const { options } = this.ctx
    if (!options.demoMode) throw new BizError('短信服务未配置，请使用其他方式登录')
    const limits = options.limits
    const now = Date.now()
    const count = (column: 'mobile' | 'ip', value: string) =>
      (
        this.db
          .prepare(`SELECT COUNT(*) AS n FROM sms_codes WHERE ${column} = ? AND created_at > ?`)
          .get(value, now - DAY_MS) as { n: number }
      ).n
    const last = this.db.prepare('SELECT MAX(created_at) AS at FROM sms_codes WHERE mobile = ?').get(mobile) as {
      at: number | null
    }
    if (last.at !== null && now - last.at < limits.smsCooldownSeconds * 1000) {
      const wait = Math.ceil((limits.smsCooldownSeconds * 1000 - (now - last.at)) / 1000)
      throw new BizError(`验证码发送过于频繁，请${wait}秒后再试`)
    }
    if (count('mobile', mobile) >= limits.smsPerNumberDaily)
      throw new BizError('该手机号今日获取验证码次数已达上限，请明天再试')
    if (count('ip', address) >= limits.smsPerAddressDaily) throw new BizError('获取验证码次数过多，请明天再试')
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
    this.db
      .prepare('INSERT INTO sms_codes (mobile, type, code, created_at, ip) VALUES (?, ?, ?, ?, ?)')
      .run(mobile, type, code, now, address)
    const dev = options.devSmsCode ? `；开发验证码 ${options.devSmsCode} 也可使用` : ''
    options.log(`[短信] 发送至 ${mobile} 的验证码：${code}（类型 ${type}，10 分钟内有效${dev}）`)
    return code
  }

  lastCode(mobile: string): { mobile: string; type: number; code: string; time: number } | undefined {
    const row = this.db
      .prepare('SELECT mobile, type, code, created_at FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
      .get(mobile) as { mobile: string; type: number; code: string; created_at: number } | undefined
    return row && { mobile: row.mobile, type: row.type, code: row.code, time: row.created_at }
  }

  /**
   * Checks a code against the newest unused code of that number and purpose. A wrong try is counted at once (and
   * the code is void after the last allowed one); a right one gives `use`, which marks the code used and belongs
   * in the same transaction as the write the code allows. In demo mode the development code is accepted too.
   */
  checkCode(mobile: string, type: number, code: string): { use: () => void } {
    if (code === '') throw new BizError('请填写验证码')
    const { devSmsCode, demoMode, limits } = this.ctx.options
    if (demoMode && devSmsCode && code === devSmsCode) return { use: () => {} }
    const row = this.db
      .prepare(
        'SELECT id, code, created_at, tries FROM sms_codes WHERE mobile = ? AND type = ? AND used = 0 ORDER BY id DESC LIMIT 1',
      )
      .get(mobile, type) as { id: number; code: string; created_at: number; tries: number } | undefined
    if (!row || Date.now() - row.created_at > CODE_LIFETIME_MS) throw new BizError('验证码错误或已过期')
    if (code !== row.code) {
      const tries = row.tries + 1
      this.db
        .prepare('UPDATE sms_codes SET tries = ?, used = ? WHERE id = ?')
        .run(tries, tries >= limits.codeTries ? 1 : 0, row.id)
      throw new BizError(tries >= limits.codeTries ? '验证码错误次数过多，请重新获取验证码' : '验证码错误或已过期')
    }
    return {
      use: () => {
        // Two requests with the same code: only the first that gets here uses it.
        const done = this.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0').run(row.id)
        if (done.changes !== 1) throw new BizError('验证码错误或已过期')
      },
    }
  }

  /** The seeded demo member, so that password sign-in, favourites and messages have something to show. */
  async seedDemoMember(): Promise<void> {
    const mobile = '13800138000'
    if (!this.ctx.options.demoPassword || this.byMobile(mobile)) return
    const hash = await hashPassword(this.ctx.options.demoPassword)
    this.ctx.atomically(() => this.insertDemoMember(mobile, hash))
  }

  private insertDemoMember(mobile: string, hash: string): void {
    // The demo member joined some months ago: favourites and messages are dated before today, each its own.
    const day = 86400000
    const now = Date.now()
    const info = this.db
      .prepare('INSERT INTO members (member_mobile, member_name, password_hash, created_at) VALUES (?, ?, ?, ?)')
      .run(mobile, '演示用户', hash, nowText(new Date(now - 214 * day - 3 * 3600000)))
    const id = Number(info.lastInsertRowid)
    const shop = this.ctx.catalog.shopTrademarks
    const fav = this.db.prepare('INSERT INTO favourites (member_id, reg_no, created_at) VALUES (?, ?, ?)')
    DEMO_FAVOURITES.forEach((i, k) => fav.run(id, shop[i].reg_no, nowText(new Date(now - (90 - k * 17) * day))))
    // oldest first, so that the newest message also has the highest id
    for (const m of demoMemberMessages(this.ctx.catalog).slice().reverse()) {
      const at = `${nowText(new Date(now - m.daysAgo * day)).slice(0, 10)} ${m.time}`
      this.addMessage(id, m.content, at, m.read ? at : null)
    }
  }
}

/** Reads an optional SMS type. */
export const SMS_TYPES = [7, 8, 9, 10, 11, 12] as const
