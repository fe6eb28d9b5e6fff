/** The lead operation: a sales lead posted to the main back end; nobody reads its answer beyond its success. */
import { action, operationCalls, type Operation } from '../operations'
import { nothing } from './read'

export const leadsOperations = {
  leavePhone: action('POST', nothing),
} as const satisfies Record<string, Operation>

export const leadsApi = operationCalls(leadsOperations)
