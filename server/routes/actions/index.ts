/*
 * Serves the main back end through the single path /jr_api, choosing the handler by the Action
 * field and not by the URL. The table is merged once at registration; for each request fieldsOf
 * gathers the fields, the handler is looked up and runOp runs it and gets the reply object.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { runOp } from '../../ops'
import type { TestSupport } from '../../testSupport'
import { BizError, type Fields } from '../../util'
import type { Deps, Handler } from '../types'
import { accountActions } from './account'
import { authActions } from './auth'
import { homeActions } from './home'
import { shopActions } from './shop'

/** The twenty actions of the main back end and the sign-out this demo adds ("logout"), by `Action` value. */
export function actionTable(deps: Deps): Record<string, Handler> {
  // A later spread replaces an earlier one, so action names must differ between the four groups.
  return { ...authActions(deps), ...accountActions(deps), ...shopActions(deps), ...homeActions(deps) }
}

export function fieldsOf(req: FastifyRequest): Fields {
  const query = (req.query && typeof req.query === 'object' ? req.query : {}) as Fields
  // Body fields win over query fields of the same name: page=1 in the query and page=2 in the body
  // give 2. An array or a non-object body counts as empty.
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Fields) : {}
  return { ...query, ...body }
}

export function registerActions(app: FastifyInstance, deps: Deps, support: TestSupport | null) {
  const table = actionTable(deps)
  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const f = fieldsOf(req)
    const action = typeof f.Action === 'string' ? f.Action : ''
    // The own-property test keeps inherited names such as "toString" from being taken for
    // handlers.
    const handler = Object.prototype.hasOwnProperty.call(table, action) ? table[action] : undefined
    const call = {
      f,
      req,
      origin: deps.ctx.origin(req),
      siteBase: deps.ctx.siteBase(req),
    }
    return runOp(support, 'main', action, reply, () => {
      // Rejecting inside the callback sends this error through runOp, as with errors from
      // handlers.
      if (!handler) return Promise.reject(unknownAction(action))
      return handler(call)
    })
  }
  app.get('/jr_api', handle)
  app.post('/jr_api', handle)
}

function unknownAction(action: string) {
  return new BizError(action ? `未知的操作：${action.slice(0, 40)}` : '缺少操作类型 Action')
}
