import type { FastifyRequest } from 'fastify'
import type { Accounts } from '../accounts'
import type { Ctx } from '../context'
import type { LeadLimits } from '../leads'
import type { Fields } from '../util'

/** What one operation handler gets: the merged fields, the raw request and the addresses to build links with. */
export interface Call {
  f: Fields
  req: FastifyRequest
  /** The configured origin of this server, for picture and file addresses (never the request's Host). */
  origin: string
  /** The service site's page base ("…/site/index.html#/view1/"). */
  siteBase: string
}

export type Handler = (call: Call) => unknown | Promise<unknown>

export interface Deps {
  ctx: Ctx
  accounts: Accounts
  leadLimits: LeadLimits
}
