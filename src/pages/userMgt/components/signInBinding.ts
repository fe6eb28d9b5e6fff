/** The phone-binding page's rules: which identity fields the request carries and how far back it returns. */
export interface BindingQuery {
  type?: string
  bindType?: string
  unionId?: string
  apple_id?: string
}

/** The identity to bind: the Apple `apple_id` for `bindType` "apple_id", else the WeChat `unionId` ('' when none). */
export function bindingIdentity(query: BindingQuery): string {
  return (query.bindType === 'apple_id' ? query.apple_id : query.unionId) ?? ''
}

/** What the page says when it was opened without an identity (from an address: a reload, a link). */
export function missingIdentityText(query: BindingQuery): string {
  return query.bindType === 'apple_id' ? '绑定已失效，请重新使用 Apple 登录' : '绑定已失效，请重新使用微信登录'
}

/** "apple_id" binds an Apple identity; any other value, or none, a WeChat identity (sent under both names). */
export function bindingFields(query: BindingQuery): Record<string, string> {
  if (query.bindType === 'apple_id') return { apple_id: query.apple_id ?? '' }
  const id = query.unionId ?? ''
  return { wx_union_id: id, wx_unionid: id }
}

/** Two pages back from the password page's sign-in (past the password page), else one. */
export function returnDepth(query: BindingQuery): number {
  return query.type === 'passWord' ? 2 : 1
}
