import { passwordAcceptable, type MemberRow } from '../../accounts'
import { hasLead, leadFieldsOf, storeLead } from '../../leads'
import { BizError, intField, mobileField, required, text, type Fields } from '../../util'
import type { Call, Deps, Handler } from '../types'

/** Sign-in, registration, binding and SMS actions of the main back end. */
export function authActions({ ctx, accounts }: Deps): Record<string, Handler> {
  /** A sign-in request may carry a pending lead: record it with the member's phone. */
  const keepLead = (call: Call, source: string, m: MemberRow) => {
    const lead = leadFieldsOf(call.f)
    if (hasLead(lead)) storeLead(ctx, call.req, source, m.member_mobile, m.member_id, lead)
  }

  const codeOf = (f: Fields) => required(f, 'code', '验证码', 10)

  const identityAnswer = (m: MemberRow | undefined, field: 'wx_union_id' | 'apple_id', id: string) => {
    // An identity without a bound phone answers without `member_mobile`, which sends the app to phone binding.
    if (!m || !m.member_mobile) return { member_id: '', member_mobile: '', member_name: '', token: '', [field]: id }
    return null
  }

  return {
    sendMessage: ({ f, req }) => {
      const type = intField(f, 'type', '短信类型', -1, -1, 99)
      if (![7, 8, 9, 10, 11, 12].includes(type)) throw new BizError('短信类型不正确')
      const mobile = mobileField(f)
      if (type === 8 || type === 12) {
        const m = accounts.requireMember(req)
        const memberId = text(f, 'member_id', '会员编号', 20)
        if (mobile !== m.member_mobile || (memberId !== '' && memberId !== String(m.member_id))) throw new BizError('手机号与当前账号不一致')
      }
      if (type === 9) {
        const me = accounts.requireMember(req)
        const other = accounts.byMobile(mobile)
        if (other && other.member_id === me.member_id) throw new BizError('新手机号不能与当前手机号相同')
        if (other) throw new BizError('该手机号已被其他账号使用')
      }
      if (type === 11 && !accounts.byMobile(mobile)) throw new BizError('该手机号尚未注册')
      accounts.sendCode(mobile, type)
      return null
    },

    mobileLogin: (call) => {
      const mobile = mobileField(call.f)
      accounts.verifyCode(mobile, 7, codeOf(call.f))
      const m = accounts.ensureByMobile(mobile)
      keepLead(call, 'mobileLogin', m)
      return accounts.signIn(m)
    },

    pwdLogin: (call) => {
      const login = required(call.f, 'login_name', '账号', 50)
      const pwd = required(call.f, 'pwd', '密码', 64)
      const m = accounts.byMobile(login)
      if (!m || !accounts.checkPassword(m, pwd)) throw new BizError(m && !m.password_hash ? '该账号尚未设置密码，请使用验证码登录' : '账号或密码错误')
      keepLead(call, 'pwdLogin', m)
      return accounts.signIn(m)
    },

    wechatLogin: (call) => {
      const id = required(call.f, 'wx_union_id', '微信身份', 128)
      const m = accounts.byUnionId(id)
      const unbound = identityAnswer(m, 'wx_union_id', id)
      if (unbound) return unbound
      keepLead(call, 'wechatLogin', m as MemberRow)
      return accounts.signIn(m as MemberRow)
    },

    appleLogin: (call) => {
      const id = required(call.f, 'apple_id', 'Apple 身份', 128)
      const m = accounts.byAppleId(id)
      const unbound = identityAnswer(m, 'apple_id', id)
      if (unbound) return unbound
      keepLead(call, 'appleLogin', m as MemberRow)
      return accounts.signIn(m as MemberRow)
    },

    bindMobile: (call) => {
      const { f } = call
      const mobile = mobileField(f)
      const code = codeOf(f)
      const appleId = text(f, 'apple_id', 'Apple 身份', 128)
      const unionId = text(f, 'wx_union_id', '微信身份', 128) || text(f, 'wx_unionid', '微信身份', 128)
      if (!appleId && !unionId) throw new BizError('缺少要绑定的微信或 Apple 身份')
      accounts.verifyCode(mobile, 10, code)
      const m = accounts.ensureByMobile(mobile)
      const column = appleId ? 'apple_id' : 'wx_union_id'
      const id = appleId || unionId
      const holder = appleId ? accounts.byAppleId(id) : accounts.byUnionId(id)
      if (holder && holder.member_id !== m.member_id) throw new BizError(appleId ? '该 Apple 账号已绑定其他手机号' : '该微信已绑定其他手机号')
      const current = m[column]
      if (current && current !== id) throw new BizError(appleId ? '该手机号已绑定其他 Apple 账号' : '该手机号已绑定其他微信')
      ctx.db.prepare(`UPDATE members SET ${column} = ? WHERE member_id = ?`).run(id, m.member_id)
      const bound = accounts.byId(m.member_id) as MemberRow
      keepLead(call, 'bindMobile', bound)
      return accounts.signIn(bound)
    },

    forgetPassword: ({ f }) => {
      const mobile = mobileField(f)
      const pwd = required(f, 'pwd', '新密码', 64)
      const confirm = required(f, 'new_pwd', '确认密码', 64)
      const code = codeOf(f)
      if (pwd !== confirm) throw new BizError('两次输入的密码不一致')
      if (!passwordAcceptable(pwd)) throw new BizError('密码长度8~24位，须包含数字、字母、符号至少2种')
      const m = accounts.byMobile(mobile)
      if (!m) throw new BizError('该手机号尚未注册')
      accounts.verifyCode(mobile, 11, code)
      accounts.setPassword(m.member_id, pwd)
      accounts.revokeTokens(m.member_id)
      return accounts.signIn(m)
    },
  }
}
