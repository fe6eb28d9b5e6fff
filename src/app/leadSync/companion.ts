/**
 * The app's side of the service worker's lead sending (web edition): after every round the worker is left what is
 * still waiting, as ready requests with the device's headers but no sign-in token, and a background sync is asked
 * for; before every round the app takes what the worker settled.
 */
import { deviceOf, requestHeaders } from '@/common/request/api'
import { leadsOperations } from '@/common/request/catalogue/leads'
import { ACTION_ENDPOINT, operationRequest } from '@/common/request/operations'
import { RequestClient } from '@/common/request/request'
import { BuildSettings } from '@/config/buildSettings'
import { leadBody } from '@/leads/leadOutbox'
import type { OutboxCompanion } from '@/leads/outbox'
import type { OutboxRecord } from '@/session/storageKeys'
import { LEAD_SYNC_TAG } from './names'
import { indexedDbLeadSyncStore, type LeadSyncStore, type WaitingLead } from './store'

/** A kept lead as the worker sends it: the request the app would send, without the token of the moment. */
export function waitingLead(record: OutboxRecord): WaitingLead {
  const request = operationRequest('leavePhone', leadsOperations.leavePhone, { data: leadBody(record) })
  return {
    key: record.key,
    createdAt: record.createdAt,
    url: RequestClient.getUrl({ url: ACTION_ENDPOINT, baseUrl: BuildSettings.appurl }),
    headers: { ...requestHeaders(deviceOf(), ''), 'Content-Type': RequestClient.getContentType({}) },
    body: request.data ?? {},
  }
}

interface SyncRegistration {
  active: unknown
  sync?: { register(tag: string): Promise<void> }
}

/** Asks the active worker for a background sync (nothing when no worker is active yet). */
async function askForSync(): Promise<void> {
  const registration = (await navigator.serviceWorker.getRegistration()) as SyncRegistration | undefined
  if (registration?.active && registration.sync) await registration.sync.register(LEAD_SYNC_TAG)
}

export function leadSyncCompanion(
  store: LeadSyncStore = indexedDbLeadSyncStore(),
  requestSync: () => Promise<void> = askForSync,
): OutboxCompanion {
  return {
    takeSettled: () => store.takeSettled(),
    async hold(records) {
      await store.replaceWaiting(records.map(waitingLead))
      if (records.length) await requestSync()
    },
  }
}
