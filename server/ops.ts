import type { FastifyReply } from 'fastify'
import type { TestSupport } from './testSupport'
import { AuthError, BizError, ForbiddenError } from './util'

export type Backend = 'main' | 'query'

const SUCCESS_CODE: Record<Backend, number> = { main: 1, query: 200 }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const STATUS_TEXT: Record<number, string> = {
  400: '参数错误',
  401: '登录已失效，请重新登录',
  403: '没有权限',
  404: '接口不存在',
  500: '服务器繁忙',
  502: '网关错误',
  503: '服务暂不可用',
}

/** Replaces every value by one of another type, keeping the success envelope. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return '列表'
  if (value === null) return []
  switch (typeof value) {
    case 'string':
      return 12345
    case 'number':
      return '数字'
    case 'boolean':
      return '否'
    case 'object': {
      const out: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = wrongTypes(v)
      return out
    }
    default:
      return {}
  }
}

const HUGE = 5000

function grow<T>(list: T[]): T[] {
  if (list.length === 0) return Array.from({ length: HUGE }, (_, i) => ({ index: i }) as T)
  return Array.from({ length: HUGE }, (_, i) => list[i % list.length])
}

/** Turns the real answer into one with very long lists (every list member grows to 5000 entries). */
export function hugeList(value: unknown): unknown {
  if (Array.isArray(value)) return grow(value)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    let grew = false
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (Array.isArray(v)) {
        out[k] = grow(v)
        grew = true
      } else out[k] = v
    }
    if (typeof out.total === 'number') out.total = Math.max(out.total, HUGE * 20)
    return grew ? out : grow([value])
  }
  return grow([value])
}

/**
 * Answers one operation of either back end: applies a test switch when one is set, otherwise runs the
 * operation and wraps its payload in the back end's envelope. Refusals become business failures; nothing
 * thrown here reaches the client as a stack trace.
 */
export async function runOp(
  support: TestSupport | null,
  backend: Backend,
  op: string,
  reply: FastifyReply,
  produce: () => unknown | Promise<unknown>,
): Promise<FastifyReply> {
  const ok = SUCCESS_CODE[backend]
  const sw = support?.take(op)
  if (sw?.delayMs) await sleep(sw.delayMs)
  if (sw?.status) {
    return reply.code(sw.status).send({ code: sw.status, msg: sw.msg ?? STATUS_TEXT[sw.status] ?? '请求失败' })
  }
  if (sw?.body === 'notjson')
    return reply.code(200).type('application/json; charset=utf-8').send('<html>服务器维护中 {"code":')
  if (sw?.body === 'null') return reply.code(200).type('application/json; charset=utf-8').send('null')
  if (sw?.code !== undefined) {
    const code = sw.code
    return reply.code(200).send({ code, msg: sw.msg ?? '业务处理失败' })
  }
  if (sw?.data !== undefined) return reply.code(200).send({ code: ok, msg: sw.msg ?? '操作成功', data: sw.data })

  try {
    const data = await produce()
    if (sw?.body === 'wrongtypes') return reply.code(200).send({ code: ok, msg: '操作成功', data: wrongTypes(data) })
    if (sw?.body === 'hugelist') return reply.code(200).send({ code: ok, msg: '操作成功', data: hugeList(data) })
    return reply.code(200).send({ code: ok, msg: '操作成功', data: data === undefined ? null : data })
  } catch (e) {
    if (e instanceof AuthError) return reply.code(401).send({ code: 401, msg: e.message })
    if (e instanceof ForbiddenError) return reply.code(403).send({ code: 403, msg: e.message })
    if (e instanceof BizError) return reply.code(200).send({ code: e.code, msg: e.message })
    reply.log.error(e)
    return reply.code(500).send({ code: 0, msg: '服务器繁忙，请稍后再试' })
  }
}
