/**
 * The lead outbox: every lead is written to device storage first and leaves it only once the back end has answered
 * about it (accepted, or refused with its message). Leads that got no answer stay and are sent later: at start, when
 * the network returns, when the app comes back to the front, after a wait that grows with each failed round, and
 * when the user asks. They go one at a time, oldest first, each with its own `lead_key` on every try, so a back end
 * that knows the field stores a retried lead once; one that does not still gets every lead at most once after it
 * acknowledged it.
 *
 * The user hears once about a lead that could not go: "网络不可用，已为您保存，联网后自动提交". Later tries are
 * silent; a refusal shows the back end's message whenever it comes.
 *
 * A lead goes with the sign-in of the moment only while the member who made it is signed in; any other lead goes
 * without one (it carries its phone), so that no lead is put down to whoever signed in later.
 *
 * Every change of the stored outbox (a new lead, a settled one) reads and writes it under one lock across the app's
 * pages, so two pages changing it at the same moment cannot write over each other's lead.
 *
 * In the web edition a companion (`useOutboxCompanion`) lets the service worker send what is kept while the app is
 * closed; every round first drops what the worker settled, and leaves the worker what is still waiting.
 */
import { readonly, shallowRef } from 'vue'
import type { RequestFailure } from '@/common/request/request'
import { StorageKeys, readKey, removeKey, writeKey, type OutboxRecord } from '@/session/storageKeys'
import { debugLog } from '@/utils/debug'
import {
  OUTBOX_LOCK,
  OUTBOX_STORE_LOCK,
  failureMeaning,
  keptRecords,
  newLeadKey,
  readRecords,
  retryDelay,
  withRecord,
} from './outboxRules'

export type SendResult = { delivered: true } | { delivered: false; failure: RequestFailure }

/** Why a round runs. */
export type RoundReason = 'lead' | 'start' | 'online' | 'foreground' | 'retry' | 'user' | 'worker'

export interface RoundResult {
  /** Leads the back end accepted in this round. */
  delivered: number
  /** Leads still waiting after it. */
  waiting: number
}

/** Another sender of the same leads (the web edition's service worker). */
export interface OutboxCompanion {
  /** Leads it settled since it was last asked: their keys, with the back end's message for a refused one. */
  takeSettled(): Promise<Array<{ key: string; refusal?: string }>>
  /** What is waiting now; it sends exactly these when it gets the chance. */
  hold(records: readonly OutboxRecord[]): Promise<void>
}

export interface OutboxDependencies {
  /** Sends one lead; `withSignIn` false sends it without the sign-in of the moment. */
  send(record: OutboxRecord, withSignIn: boolean): Promise<SendResult>
  /** The member signed in now (recorded with a new lead), if any. */
  member(): string | undefined
  now(): number
  random(): number
  setTimer(cb: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
  /** One holder at a time across the app's pages and its worker. */
  lock<T>(name: string, work: () => Promise<T>): Promise<T>
  /** What the user is told. */
  tell: {
    /** The back end refused a lead: its message, as its error toast shows it. */
    refused(failure: RequestFailure): void
    /** Same, for a refusal the companion received: the message alone. */
    refusedMessage(msg: string): void
    /** A lead made in this run could not go and was kept. */
    kept(): void
  }
}

export function createOutbox(deps: OutboxDependencies) {
  const count = shallowRef(0)
  /** Leads made in this run whose first outcome the user has not been told yet, with their confirmation. */
  const awaiting = new Map<string, () => void>()
  let companion: OutboxCompanion | undefined
  let failedRounds = 0
  let timer: unknown
  let running: Promise<RoundResult> | null = null
  let queued: Promise<RoundResult> | null = null

  /** The stored records that stay, oldest first (only read: changes go through `update`). */
  function read(): OutboxRecord[] {
    const records = keptRecords(readRecords(readKey(StorageKeys.leadOutbox)), deps.now())
    count.value = records.length
    return records
  }

  function save(records: OutboxRecord[]): void {
    if (records.length) writeKey(StorageKeys.leadOutbox, records)
    else removeKey(StorageKeys.leadOutbox)
    count.value = records.length
  }

  /**
   * Changes the stored outbox under the store lock and answers what it holds then. Without a change it only writes
   * back what it read when malformed or expired entries were left out.
   */
  function update(change?: (records: OutboxRecord[]) => OutboxRecord[]): Promise<OutboxRecord[]> {
    return deps.lock(OUTBOX_STORE_LOCK, async () => {
      const stored = readKey(StorageKeys.leadOutbox)
      const kept = keptRecords(readRecords(stored), deps.now())
      const records = change ? change(kept) : kept
      const asStored = !change && (Array.isArray(stored) ? stored.length === kept.length : stored === '')
      if (asStored) count.value = records.length
      else save(records)
      return records
    })
  }

  function drop(key: string): Promise<OutboxRecord[]> {
    return update((records) => records.filter((r) => r.key !== key))
  }

  async function withCompanion(work: (c: OutboxCompanion) => Promise<void>): Promise<void> {
    if (!companion) return
    try {
      await work(companion)
    } catch (error) {
      // the worker's copy is a second way out; the outbox in storage stays the truth
      debugLog('leads/outbox.ts', 'companion failed', error)
    }
  }

  async function settleFromCompanion(): Promise<void> {
    await withCompanion(async (c) => {
      for (const { key, refusal } of await c.takeSettled()) {
        if (!read().some((r) => r.key === key)) continue
        await drop(key)
        awaiting.delete(key)
        if (refusal) deps.tell.refusedMessage(refusal)
      }
    })
  }

  async function sendEach(): Promise<{ delivered: number; failed: boolean }> {
    let delivered = 0
    let againFor: string | undefined
    for (;;) {
      const next = read()[0]
      if (!next) return { delivered, failed: false }
      const result = await deps.send(next, next.memberId !== undefined && next.memberId === deps.member())
      const meaning = result.delivered ? 'accepted' : failureMeaning(result.failure)
      if (meaning === 'signedOut' && againFor !== next.key) {
        againFor = next.key
        continue
      }
      if (meaning === 'kept' || meaning === 'signedOut') return { delivered, failed: true }
      const waiting = await drop(next.key)
      await withCompanion((c) => c.hold(waiting))
      const confirm = awaiting.get(next.key)
      awaiting.delete(next.key)
      if (result.delivered) {
        delivered++
        confirm?.()
      } else deps.tell.refused(result.failure)
    }
  }

  async function round(reason: RoundReason): Promise<RoundResult> {
    return deps.lock(OUTBOX_LOCK, async () => {
      if (!(await update()).length) return { delivered: 0, waiting: 0 }
      await settleFromCompanion()
      if (!read().length) return { delivered: 0, waiting: 0 }
      debugLog('leads/outbox.ts', 'round', reason, count.value)
      const { delivered, failed } = await sendEach()
      const waiting = read()
      for (const record of waiting) {
        if (!awaiting.delete(record.key)) continue
        deps.tell.kept()
      }
      await withCompanion((c) => c.hold(waiting))
      if (failed) scheduleRetry()
      return { delivered, waiting: waiting.length }
    })
  }

  function scheduleRetry(): void {
    failedRounds++
    cancelRetry()
    timer = deps.setTimer(
      () => {
        timer = undefined
        void flush('retry')
      },
      retryDelay(failedRounds, deps.random),
    )
  }

  function cancelRetry(): void {
    if (timer !== undefined) deps.clearTimer(timer)
    timer = undefined
  }

  /** Sends what the outbox holds. A call while a round runs is answered by one more round after it. */
  function flush(reason: RoundReason): Promise<RoundResult> {
    if (queued) return queued
    if (running) {
      // after the running round however it ends: one that broke off (a storage write refused) must not take the
      // asks behind it down with it
      const next = () => {
        queued = null
        return flush(reason)
      }
      queued = running.then(next, next)
      return queued
    }
    running = round(reason)
      .then((result) => {
        if (!result.waiting) {
          failedRounds = 0
          cancelRetry()
        }
        return result
      })
      .finally(() => {
        running = null
      })
    return running
  }

  return {
    /** How many leads are waiting (for the user centre). */
    count: readonly(count),

    /**
     * Keeps a new lead and sends it (after any older ones). `confirm` runs if the back end accepts it in this run
     * before the user was told it had to wait.
     */
    async submit(fields: OutboxRecord['fields'], confirm: () => void): Promise<RoundResult> {
      const now = deps.now()
      const memberId = deps.member()
      const record: OutboxRecord = { key: newLeadKey(), createdAt: now, fields, ...(memberId ? { memberId } : {}) }
      await update((records) => withRecord(records, record, now))
      awaiting.set(record.key, confirm)
      return flush('lead')
    },

    flush,

    /** Reads the stored count again (another page of the app may have changed it). */
    refreshCount(): number {
      return read().length
    },

    /** Empties the outbox (account cancellation): nothing of the account's leads stays on the device. */
    async empty(): Promise<void> {
      cancelRetry()
      failedRounds = 0
      awaiting.clear()
      // at once, whatever holds the locks; and again after any round in progress, so that neither its last change
      // of the stored outbox nor its last word to the worker is the final one
      save([])
      await deps.lock(OUTBOX_LOCK, async () => {
        await update(() => [])
        await withCompanion((c) => c.hold([]))
      })
    },

    useCompanion(next: OutboxCompanion | undefined): void {
      companion = next
    },
  }
}

export type Outbox = ReturnType<typeof createOutbox>
