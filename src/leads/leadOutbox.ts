/**
 * The app's one lead outbox (see `outbox.ts`): leads go out as "leavePhone" with their `lead_key`, and what the user
 * is told goes through the app's toasts. `startLeadOutbox()` sends what an earlier run left and follows the network
 * and the app's return to the front.
 */
import { showErrorToast, showFailureToast } from '@/common/request/api'
import { leadsApi } from '@/common/request/catalogue/leads'
import { onAppShow } from '@/shell/appState'
import { withLock } from '@/shell/locks'
import { network } from '@/shell/network'
import { ui } from '@/shell/ui'
import { signedInMemberId } from '@/session/session'
import type { OutboxRecord } from '@/session/storageKeys'
import { createOutbox, type SendResult } from './outbox'

/** Told once about a lead that could not go now. */
export const LEAD_KEPT_MESSAGE = '网络不可用，已为您保存，联网后自动提交'

/** The request of one kept lead: its fields as they were made, and its key. */
export function leadBody(record: OutboxRecord): Record<string, string | number> {
  return { ...record.fields, lead_key: record.key }
}

function sendLead(record: OutboxRecord, withSignIn: boolean): Promise<SendResult> {
  return new Promise((resolve) => {
    leadsApi.leavePhone({
      data: leadBody(record),
      withoutSignIn: !withSignIn,
      // the outbox tells the user itself: a refusal as the error toast would, a lead kept once, retries never
      toastError: false,
      success: () => resolve({ delivered: true }),
      fail: (failure) => resolve({ delivered: false, failure }),
    })
  })
}

export const leadOutbox = createOutbox({
  send: sendLead,
  member: signedInMemberId,
  now: () => Date.now(),
  random: Math.random,
  setTimer: (cb, ms) => setTimeout(cb, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  lock: withLock,
  tell: {
    refused: (failure) => showFailureToast(failure),
    refusedMessage: (msg) => showErrorToast(msg),
    kept: () => ui.toast({ title: LEAD_KEPT_MESSAGE, icon: 'none', duration: 3000 }),
  },
})

/** At start: sends what is waiting, and again whenever the network returns or the app comes back to the front. */
export function startLeadOutbox(): () => void {
  const stops = [
    network.onNetworkChange((change) => {
      if (change.isConnected) void leadOutbox.flush('online')
    }),
    onAppShow(() => void leadOutbox.flush('foreground')),
  ]
  void leadOutbox.flush('start')
  return () => stops.forEach((stop) => stop())
}
