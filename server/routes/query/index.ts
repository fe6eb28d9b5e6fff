import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { runOp } from '../../ops'
import type { TestSupport } from '../../testSupport'
import { fieldsOf } from '../actions'
import type { Deps, Handler } from '../types'
import { monitorQueries } from './monitor'
import { patentQueries } from './patent'
import { trademarkQueries } from './trademark'

/** Every /kx path of the query service, by path. */
export function queryTable(deps: Deps): Record<string, Handler> {
  return { ...trademarkQueries(deps), ...patentQueries(deps), ...monitorQueries(deps) }
}

export function registerQueries(app: FastifyInstance, deps: Deps, support: TestSupport | null) {
  const table = queryTable(deps)
  for (const [path, handler] of Object.entries(table)) {
    const handle = (req: FastifyRequest, reply: FastifyReply) => {
      const op = req.url.split('?')[0]
      const call = {
        f: fieldsOf(req),
        req,
        origin: deps.ctx.origin(req),
        siteBase: deps.ctx.siteBase(req),
      }
      return runOp(support, 'query', op, reply, () => handler(call))
    }
    // "intClass/" takes the search and, with a class number after the slash, the single class.
    const route = path.endsWith('/') ? path + '*' : path
    app.get(route, handle)
    app.post(route, handle)
  }
}
