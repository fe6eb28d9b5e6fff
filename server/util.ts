/** A refusal the client should show: main back end `{ code: 0, msg }`, or a special business code. */
export class BizError extends Error {
  constructor(
    message: string,
    readonly code: number = 0,
  ) {
    super(message)
  }
}

/** A missing or stale sign-in on a member-only operation: HTTP 401 with `{ code: 401, msg }`. */
export class AuthError extends Error {
  constructor(message = '登录已失效，请重新登录') {
    super(message)
  }
}

/** Another member's records were asked for. */
export class ForbiddenError extends Error {
  constructor(message = '无权访问该账号的数据') {
    super(message)
  }
}

export type Fields = Record<string, unknown>

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** A text field: numbers are accepted as text, records and lists are refused. Missing gives ''. */
export function text(fields: Fields, name: string, label = name, max = 500): string {
  const v = fields[name]
  if (v === undefined || v === null) return ''
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'boolean') return String(v)
  if (typeof v !== 'string') throw new BizError(`${label}格式不正确`)
  const s = v.trim()
  if (s.length > max) throw new BizError(`${label}过长，最多${max}个字符`)
  return s
}

export function required(fields: Fields, name: string, label: string, max = 500): string {
  const s = text(fields, name, label, max)
  if (s === '') throw new BizError(`请填写${label}`)
  return s
}

export function mobileField(fields: Fields, name = 'mobile', label = '手机号'): string {
  const s = required(fields, name, label, 20)
  if (!MOBILE_PATTERN.test(s)) throw new BizError(`${label}格式不正确`)
  return s
}

/** A whole number field; '' or missing gives the fallback. */
export function intField(
  fields: Fields,
  name: string,
  label: string,
  fallback: number,
  min = 0,
  max = 1_000_000,
): number {
  const raw = text(fields, name, label, 20)
  if (raw === '') return fallback
  if (!/^-?\d+$/.test(raw)) throw new BizError(`${label}必须是整数`)
  const n = Number(raw)
  if (n < min || n > max) throw new BizError(`${label}超出范围（${min}~${max}）`)
  return n
}

/** A comma-separated list field, empty entries dropped. */
export function listField(fields: Fields, name: string, label: string): string[] {
  return text(fields, name, label, 2000)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )
}

export function pageOf<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size)
}
