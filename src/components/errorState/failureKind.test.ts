/*
 * Checks which kind `failureKind` picks for failures as the request client reports them. The rows
 * also pin its order of checks: the sign-in marker counts only without a status code, so the last
 * row, which carries both 401 and the marker's text, must still give `signedOut`.
 */
import { describe, expect, it } from 'vitest'
import { NOT_SIGNED_IN, failureKind } from './failureKind'

describe('failure kind', () => {
  it.each([
    ['no answer at all', { errMsg: 'request:fail Failed to fetch' }, 'offline'],
    ['the time-out of the client', { errMsg: 'request:fail timeout' }, 'timeout'],
    ['status 500', { statusCode: 500, data: '' }, 'server'],
    ['status 502', { statusCode: 502 }, 'server'],
    ['a body that is not JSON (status 200)', { statusCode: 200, data: '<html>服务器维护中' }, 'server'],
    ['a business refusal', { statusCode: 200, data: { code: 0, msg: '失败' } }, 'server'],
    ['status 401', { statusCode: 401, data: { code: 401 } }, 'signedOut'],
    ['body code 401 with status 200', { statusCode: 200, data: { code: 401, msg: '请登录' } }, 'signedOut'],
    ['nothing reported', null, 'server'],
    ['nobody signed in (nothing sent)', { ...NOT_SIGNED_IN }, 'notSignedIn'],
    ['a refused sign-in whatever its text', { statusCode: 401, errMsg: NOT_SIGNED_IN.errMsg }, 'signedOut'],
  ])('%s', (_name, failure, kind) => {
    // A null failure and a 200 answer with code 0 both end as `server`, the fallback kind.
    expect(failureKind(failure)).toBe(kind)
  })
})
