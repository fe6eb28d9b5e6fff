/**
 * The service worker's round: the waiting leads go oldest first, one at a time, as the app would send them; an
 * accepted or refused lead is settled (the app drops it from its outbox at its next round), the first one that gets
 * no answer ends the round, and the browser tries the sync again later.
 */
import { OUTBOX_LOCK, OUTBOX_MAX_AGE_MS, failureMeaning } from '@/leads/outboxRules'
import type { LeadSyncStore, SettledLead, WaitingLead } from './store'

/** A request of the worker that has not answered in this time counts as unanswered. */
export const WORKER_SEND_TIMEOUT_MS = 15_000

export interface SendWaitingDependencies {
  store: LeadSyncStore
  fetch: (url: string, init: RequestInit) => Promise<Response>
  now: () => number
  lock<T>(name: string, work: () => Promise<T>): Promise<T>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

async function sendOne(deps: SendWaitingDependencies, lead: WaitingLead): Promise<SettledLead | 'kept'> {
  let response: Response
  try {
    response = await deps.fetch(lead.url, {
      method: 'POST',
      headers: lead.headers,
      body: JSON.stringify(lead.body),
      signal: AbortSignal.timeout(WORKER_SEND_TIMEOUT_MS),
    })
  } catch {
    return 'kept'
  }
  const data: unknown = await response.json().catch(() => undefined)
  // the main back end's success is `code` 1
  if (response.ok && isRecord(data) && Number(data.code) === 1) return { key: lead.key }
  if (failureMeaning({ statusCode: response.status, data }) !== 'refused') return 'kept'
  const msg = isRecord(data) ? data.msg : undefined
  return { key: lead.key, refusal: typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '' }
}

/** Sends what waits; answers how many leads it settled and how many still wait. */
export function sendWaiting(deps: SendWaitingDependencies): Promise<{ settled: number; waiting: number }> {
  return deps.lock(OUTBOX_LOCK, async () => {
    let settled = 0
    const waiting = await deps.store.waiting()
    for (const [index, lead] of waiting.entries()) {
      if (deps.now() - lead.createdAt >= OUTBOX_MAX_AGE_MS) {
        await deps.store.settle(lead.key, null)
        continue
      }
      const outcome = await sendOne(deps, lead)
      if (outcome === 'kept') return { settled, waiting: waiting.length - index }
      await deps.store.settle(lead.key, outcome)
      settled++
    }
    return { settled, waiting: 0 }
  })
}
