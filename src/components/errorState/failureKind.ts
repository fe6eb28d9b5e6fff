/**
 * What kind of failure a request met, as the request client reports it: an answer with a status (server side or
 * a refused sign-in) or only `errMsg` (the request never reached the back end, or took longer than its time-out).
 */
import type { RequestFailure } from '@/common/request/request'

/** `refused`: nothing failed to load; the content is not one the app may show (a web view given an outside site). */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'signedOut' | 'notSignedIn' | 'refused'

/**
 * What a screen reports when there is no member to ask for: the user is simply signed out, which is no refused
 * sign-in ("登录已失效" is for a 401 after one). Nothing was sent.
 */
export const NOT_SIGNED_IN: Readonly<RequestFailure> = Object.freeze({ errMsg: 'session:none' })

function bodyCode(failure: RequestFailure): unknown {
  const body = failure.data
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).code
    : undefined
}

export function failureKind(failure: RequestFailure | null | undefined): FailureKind {
  if (!failure) return 'server'
  if (failure.statusCode === undefined && failure.errMsg === NOT_SIGNED_IN.errMsg) return 'notSignedIn'
  if (failure.statusCode === 401 || bodyCode(failure) === 401 || bodyCode(failure) === '401') return 'signedOut'
  if (failure.statusCode === undefined)
    return /timeout|time out|timed out/i.test(failure.errMsg ?? '') ? 'timeout' : 'offline'
  return 'server'
}

/** The short words the error state shows for each kind. */
export const FAILURE_TEXTS: Readonly<Record<FailureKind, { title: string; hint: string }>> = {
  offline: { title: '网络连接不可用', hint: '请检查网络设置后重试' },
  timeout: { title: '请求超时', hint: '网络较慢，请稍后重试' },
  server: { title: '服务器繁忙', hint: '请稍后重试' },
  signedOut: { title: '登录已失效', hint: '请重新登录后查看' },
  notSignedIn: { title: '您还未登录', hint: '登录后即可查看' },
  refused: { title: '无法打开该页面', hint: '该网址不属于本应用，请返回' },
}
