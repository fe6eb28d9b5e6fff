/**
 * The sign-in state: `isLogin`, `memberInfo` and `token` in device storage. Every sign-in flow records through
 * `recordSignIn`; `clearSession` signs out by wiping storage while carrying the search histories, the pending lead,
 * the lead outbox and the update-check flag across the wipe.
 */
import { events } from '@/shell/events'
import { storage } from '@/shell/storage'
import { CheckedPriceKeys, StorageKeys, readKey, writeKey, type MemberRecord, type StorageValues } from './storageKeys'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** True only while a stored true says a user is signed in. */
export function isSignedIn(): boolean {
  return readKey(StorageKeys.isLogin) === true
}

/** The stored member record; an empty record when none is stored. */
export function memberInfo(): MemberRecord {
  const stored = readKey(StorageKeys.memberInfo)
  return isRecord(stored) ? stored : {}
}

/** The signed-in member's id as text, while a sign-in with a token is stored; undefined otherwise. */
export function signedInMemberId(): string | undefined {
  const id = memberInfo().member_id
  if (!readKey(StorageKeys.token) || id === undefined || id === null || id === '') return undefined
  return String(id)
}

/**
 * Records a sign-in answer: `isLogin`, `memberInfo` (the record whole) and `token` (the record's token), in that
 * order. `signedIn` is false only for a password reset that answered without a token. An answer that is not a
 * record is not recorded (returns false), so the three keys never disagree.
 */
export function recordSignIn(member: unknown, signedIn = true): boolean {
  if (!isRecord(member)) return false
  const token = typeof member.token === 'string' ? member.token : member.token == null ? '' : String(member.token)
  writeKey(StorageKeys.isLogin, signedIn)
  writeKey(StorageKeys.memberInfo, member as MemberRecord)
  writeKey(StorageKeys.token, token)
  return true
}

/** For a sign-in sheet closed without signing in: signed out unless a member record is stored. */
export function markSignedOutIfNoMember(): void {
  if (Object.keys(memberInfo()).length === 0) writeKey(StorageKeys.isLogin, false)
}

function listOr(value: unknown): string[] {
  return Array.isArray(value) ? (value as string[]) : []
}

/**
 * Signs out: everything in storage goes except the histories, the pending lead, the leads still waiting to be sent
 * (a lead already made is the customer's request, whoever is signed in later) and `noFirstDownload`.
 */
export function clearSession(): void {
  const kept: Pick<
    StorageValues,
    'trademarkHistory' | 'patentHistory' | 'clickType' | 'clickTypeVal' | 'clickTypeObj' | 'noFirstDownload'
  > = {
    trademarkHistory: listOr(readKey(StorageKeys.trademarkHistory)),
    patentHistory: listOr(readKey(StorageKeys.patentHistory)),
    clickType: readKey(StorageKeys.clickType),
    clickTypeVal: readKey(StorageKeys.clickTypeVal),
    clickTypeObj: readKey(StorageKeys.clickTypeObj),
    noFirstDownload: readKey(StorageKeys.noFirstDownload) || true,
  }
  // the outbox is left where it is, not read and written back: another page of the app may add a lead meanwhile
  storage.clear([StorageKeys.leadOutbox])
  for (const [key, value] of Object.entries(kept)) storage.set(key, value)
  writeKey(StorageKeys.closeOneClickLogin, false)
  for (const key of CheckedPriceKeys) writeKey(key, [])
  events.emit(SIGNED_OUT_EVENT)
}

/** Sent on the app's event channel whenever the session is cleared (a 401 from either back end included). */
export const SIGNED_OUT_EVENT = 'session:signedOut'
