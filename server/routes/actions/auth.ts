/*
 * Builds the table of sign-in handlers; each takes a call's fields and answers a sign-in result,
 * an unbound identity or null, or throws a BizError. sendMessage sends a code under a type number,
 * and the later action checks it under the same number: 7 in mobileLogin, 10 in bindMobile, 11 in
 * forgetPassword. A WeChat or Apple sign-in without a phone leaves an offer in
 * accounts.pendingIdentities, which bindMobile then demands from the same device. The sign-in step
 * itself runs inside ctx.atomically.
 */
import { hashPassword, passwordAcceptable, type MemberRow } from '../../accounts'
import { deviceOf, type Provider } from '../../identities'
import { signInWithLead as withLead } from '../../leads'
import { BizError, intField, mobileField, required, text, type Fields } from '../../util'
import type { Call, Deps, Handler } from '../types'

/** Sign-in, registration, binding and SMS actions of the main back end. */
export function authActions({ ctx, accounts }: Deps): Record<string, Handler> {
  const signInWithLead = (call: Call, source: string, m: MemberRow) =>
    withLead(ctx, accounts, call.req, call.f, source, m)

  /** The simulated WeChat and Apple identities are a demo shortcut; a deployment configures a provider. */
  const requireDemo = (what: string) => {
    if (!ctx.options.demoMode) throw new BizError(`${what}暂未开通，请使用其他方式登录`)
  }

  const codeOf = (f: Fields) => required(f, 'code', '验证码', 10)

  /**
   * An identity without a bound phone answers without `member_mobile`, which sends the app to phone binding; the
   * device it answered is the one that may bind a phone to it.
   */
  const identityAnswer = (call: Call, m: MemberRow | undefined, field: Provider, id: string) => {
    // Null tells the caller that a phone is bound, which is what lets it treat m as an existing
    // MemberRow afterwards. An unknown identity and a member with an empty phone both take the
    // binding path below.
    if (m && m.member_mobile) return null
    accounts.pendingIdentities.offer(field, id, deviceOf(call.req.headers))
    return { member_id: '', member_mobile: '', member_name: '', token: '', [field]: id }
  }

  return {
    sendMessage: ({ f, req }) => {
      // A missing type becomes -1, which is not in the list below and so is refused like a wrong
      // one.
      const type = intField(f, 'type', '短信类型', -1, -1, 99)
      if (![7, 8, 9, 10, 11, 12].includes(type)) throw new BizError('短信类型不正确')
      const mobile = mobileField(f)
      // These two types concern the signed-in account, so the number must be the member's own.
      // member_id may be left out, but when sent it has to match as text.
      if (type === 8 || type === 12) {
        const m = accounts.requireMember(req)
        const memberId = text(f, 'member_id', '会员编号', 20)
        if (mobile !== m.member_mobile || (memberId !== '' && memberId !== String(m.member_id)))
          throw new BizError('手机号与当前账号不一致')
      }
      // Type 9 needs a number that no account holds. The member's own number is tested first;
      // otherwise it would be reported as belonging to another account.
      if (type === 9) {
        const me = accounts.requireMember(req)
        const other = accounts.byMobile(mobile)
        if (other && other.member_id === me.member_id) throw new BizError('新手机号不能与当前手机号相同')
        if (other) throw new BizError('该手机号已被其他账号使用')
      }
      if (type === 11 && !accounts.byMobile(mobile)) throw new BizError('该手机号尚未注册')
      accounts.sendCode(mobile, type, req.ip)
      return null
    },

    mobileLogin: (call) => {
      const mobile = mobileField(call.f)
      // checkCode only hands back the code here; use() follows inside the atomic callback, next to
      // the sign-in it pays for.
      const code = accounts.checkCode(mobile, 7, codeOf(call.f))
      return ctx.atomically(() => {
        code.use()
        return signInWithLead(call, 'mobileLogin', accounts.ensureByMobile(mobile))
      })
    },

    pwdLogin: async (call) => {
      const login = required(call.f, 'login_name', '账号', 50)
      const pwd = required(call.f, 'pwd', '密码', 64)
      // The password is checked before ctx.atomically because it has to be awaited, and the
      // callbacks given to atomically here are synchronous.
      const m = await accounts.passwordSignIn(login, pwd, call.req.ip)
      return ctx.atomically(() => signInWithLead(call, 'pwdLogin', m))
    },

    wechatLogin: (call) => {
      requireDemo('微信登录')
      const id = required(call.f, 'wx_union_id', '微信身份', 128)
      const m = accounts.byUnionId(id)
      const unbound = identityAnswer(call, m, 'wx_union_id', id)
      if (unbound) return unbound
      return ctx.atomically(() => signInWithLead(call, 'wechatLogin', m as MemberRow))
    },

    appleLogin: (call) => {
      requireDemo('Apple 登录')
      const id = required(call.f, 'apple_id', 'Apple 身份', 128)
      const m = accounts.byAppleId(id)
      const unbound = identityAnswer(call, m, 'apple_id', id)
      if (unbound) return unbound
      return ctx.atomically(() => signInWithLead(call, 'appleLogin', m as MemberRow))
    },

    bindMobile: (call) => {
      const { f } = call
      const mobile = mobileField(f)
      const typed = codeOf(f)
      const appleId = text(f, 'apple_id', 'Apple 身份', 128)
      const unionId = text(f, 'wx_union_id', '微信身份', 128) || text(f, 'wx_unionid', '微信身份', 128)
      if (!appleId && !unionId) throw new BizError('缺少要绑定的微信或 Apple 身份')
      // The identity comes from the simulated provider only: without demo mode nothing vouches for it.
      requireDemo(appleId ? 'Apple 登录' : '微信登录')
      // Apple wins when both identities are sent. The column is one of two fixed names and not
      // request text, which matters because the UPDATE below writes it straight into its SQL,
      // where a placeholder cannot stand for a column name.
      const column: Provider = appleId ? 'apple_id' : 'wx_union_id'
      const id = appleId || unionId
      // Only the device whose sign-in with this identity just answered "no phone" may bind it.
      const device = deviceOf(call.req.headers)
      if (!accounts.pendingIdentities.offered(column, id, device))
        throw new BizError(appleId ? '绑定已失效，请重新使用 Apple 登录' : '绑定已失效，请重新使用微信登录')
      const code = accounts.checkCode(mobile, 10, typed)
      return ctx.atomically(() => {
        const m = accounts.ensureByMobile(mobile)
        // The pairing is checked from both sides: the identity may not sit on another member, and
        // this member may not carry a different identity of the same kind. Binding the same pair
        // again passes both checks.
        const holder = appleId ? accounts.byAppleId(id) : accounts.byUnionId(id)
        if (holder && holder.member_id !== m.member_id)
          throw new BizError(appleId ? '该 Apple 账号已绑定其他手机号' : '该微信已绑定其他手机号')
        const current = m[column]
        if (current && current !== id)
          throw new BizError(appleId ? '该手机号已绑定其他 Apple 账号' : '该手机号已绑定其他微信')
        code.use()
        ctx.db.prepare(`UPDATE members SET ${column} = ? WHERE member_id = ?`).run(id, m.member_id)
        ctx.checkpoint('bind')
        // m was fetched before the UPDATE, so the member is looked up again for the sign-in.
        const signedIn = signInWithLead(call, 'bindMobile', accounts.byId(m.member_id) as MemberRow)
        // The offer is taken last, so a failure in an earlier step does not reach this line and
        // use it up.
        accounts.pendingIdentities.take(column, id, device)
        return signedIn
      })
    },

    forgetPassword: async ({ f }) => {
      const mobile = mobileField(f)
      const pwd = required(f, 'pwd', '新密码', 64)
      const confirm = required(f, 'new_pwd', '确认密码', 64)
      const typed = codeOf(f)
      // Password mistakes are reported before the account and the code are looked at.
      if (pwd !== confirm) throw new BizError('两次输入的密码不一致')
      if (!passwordAcceptable(pwd)) throw new BizError('密码长度8~24位，须包含数字、字母、符号至少2种')
      const m = accounts.byMobile(mobile)
      if (!m) throw new BizError('该手机号尚未注册')
      const code = accounts.checkCode(mobile, 11, typed)
      const hash = await hashPassword(pwd)
      return ctx.atomically(() => {
        // Old tokens are revoked before signIn, because the other order would let the revocation
        // reach the new sign-in too.
        code.use()
        accounts.setPasswordHash(m.member_id, hash)
        accounts.revokeTokens(m.member_id)
        ctx.checkpoint('password')
        return accounts.signIn(m)
      })
    },
  }
}
