/** The whole catalogue in one table, for tests and tools; screens call their area's functions. */
import type { ActionOperation } from '../operations'
import { accountOperations } from './account'
import { homeOperations } from './home'
import { leadsOperations } from './leads'
import { patentQueryOperations } from './patentQuery'
import { shopOperations } from './shop'
import { trademarkQueryOperations } from './trademarkQuery'

export const operations = {
  ...accountOperations,
  ...homeOperations,
  ...leadsOperations,
  ...shopOperations,
  ...trademarkQueryOperations,
  ...patentQueryOperations,
} as const

export type OperationName = keyof typeof operations
export type ActionName = {
  [K in OperationName]: (typeof operations)[K] extends ActionOperation ? K : never
}[OperationName]
