import { hashPassword, passwordAcceptable } from '../../accounts'
import { hasLead, leadFieldsOf, leadIdOfKey, leadKeyOf, storeLead } from '../../leads'
import { BizError, MOBILE_PATTERN, mobileField, required, text } from '../../util'
import type { Deps, Handler } from '../types'

/** Account changes and the lead action. */
export function accountActions({ ctx, accounts, leadLimits }: Deps): Record<string, Handler> {
  return {
    changeMobile: ({ f, req }) => {
      const m = accounts.requireMember(req)
      const mobile = mobileField(f, 'mobileLogin', '新手机号')
      const code = required(f, 'code', '验证码', 10)
      const other = accounts.byMobile(mobile)
      if (other && other.member_id === m.member_id) throw new BizError('新手机号不能与当前手机号相同')
      if (other) throw new BizError('该手机号已被其他账号使用')
      const checked = accounts.checkCode(mobile, 9, code)
      return ctx.atomically(() => {
        checked.use()
        ctx.db.prepare('UPDATE members SET member_mobile = ? WHERE member_id = ?').run(mobile, m.member_id)
        return accounts.record(accounts.byId(m.member_id)!, String(req.headers.token))
      })
    },

    changePassword: async ({ f, req }) => {
      const m = accounts.requireMember(req)
      const pwd = required(f, 'new_pwd', '新密码', 64)
      const confirm = required(f, 'new_pwd_confirm', '确认密码', 64)
      const code = required(f, 'code', '验证码', 10)
      if (pwd !== confirm) throw new BizError('两次输入的密码不一致')
      if (!passwordAcceptable(pwd)) throw new BizError('密码长度8~24位，须包含数字、字母、符号至少2种')
      const checked = accounts.checkCode(m.member_mobile ?? '', 8, code)
      const hash = await hashPassword(pwd)
      return ctx.atomically(() => {
        checked.use()
        accounts.setPasswordHash(m.member_id, hash)
        // A new password ends every other sign-in of the account.
        accounts.revokeTokens(m.member_id)
        ctx.checkpoint('password')
        return accounts.signIn(m)
      })
    },

    cancelAccount: ({ f, req }) => {
      const m = accounts.requireMember(req)
      const code = required(f, 'code', '验证码', 10)
      if (!/^\d{6}$/.test(code)) throw new BizError('验证码应为6位数字')
      const checked = accounts.checkCode(m.member_mobile ?? '', 12, code)
      ctx.atomically(() => {
        checked.use()
        ctx.checkpoint('cancel')
        ctx.db.prepare('DELETE FROM members WHERE member_id = ?').run(m.member_id)
      })
      ctx.options.log(`[账号] 会员 ${m.member_id} 已注销`)
      return null
    },

    leavePhone: ({ f, req }) => {
      // a lead sent again under its key (its first answer was lost) is answered with the id it was stored under
      const key = leadKeyOf(f)
      const known = key ? leadIdOfKey(ctx, key) : undefined
      if (known !== undefined) return { lead_id: known }
      const lead = leadFieldsOf(f)
      const member = accounts.memberOf(req)
      let mobile = text(f, 'mobile', '手机号', 20)
      if (mobile === '' && member?.member_mobile) mobile = member.member_mobile
      if (mobile === '') throw new BizError('请填写手机号，方便业务顾问与您联系')
      if (!MOBILE_PATTERN.test(mobile)) throw new BizError('手机号格式不正确')
      if (!hasLead(lead)) throw new BizError('请说明您的需求')
      // a member's leads are limited by the account, one left without a sign-in by address and phone
      const admit = member ? () => leadLimits.admitMember(member.member_id) : () => leadLimits.admit(req.ip, mobile)
      const id = storeLead(ctx, req, 'leavePhone', mobile, member?.member_id ?? null, lead, key, admit)
      return { lead_id: id }
    },

    // Signing out ends the token on the server too: a copy of it (a lost phone, a shared computer) no longer
    // signs anyone in. Answers success for a token that is already gone, so a late call never signs anyone out.
    logout: ({ req }) => {
      accounts.revokeToken(req)
      return null
    },
  }
}
