/** The user centre's rules: the message dot, the greeting and where each entry leads. */
import type { Counts } from '@/common/request/catalogue/account'
import { maskPhone } from '@/utils/format'
import type { MemberRecord } from '@/session/storageKeys'

export function hasMessages(counts: Counts): boolean {
  return Number(counts.message) > 0
}

export type UserEntry = 'userInfo' | 'message' | 'collect' | 'consulting' | 'setting' | 'serviceCenter'

export type EntryAction =
  { kind: 'push'; url: string } | { kind: 'switchTab'; url: string } | { kind: 'signIn' } | { kind: 'callSheet' }

const memberPages: Partial<Record<UserEntry, string>> = {
  userInfo: '/pages/userMgt/userInfo',
  message: '/pages/userMgt/message',
  collect: '/pages/userMgt/collect',
}

/** What an entry does; the account pages need a sign-in, the others work for everyone. */
export function entryAction(entry: UserEntry, signedIn: boolean): EntryAction {
  switch (entry) {
    case 'consulting':
      return { kind: 'switchTab', url: '/pages/consulting/index' }
    case 'setting':
      return { kind: 'push', url: '/pages/userMgt/setting' }
    case 'serviceCenter':
      return { kind: 'callSheet' }
    default:
      return signedIn ? { kind: 'push', url: memberPages[entry]! } : { kind: 'signIn' }
  }
}

/** The identifiers myHomePage is asked with: the stored member id, or empty text. */
export function homePageFields(member: MemberRecord): { memberId: string | number; userId: string | number } {
  // the stored id travels as received (a number stays a number), like the other member operations send it
  const id = member.member_id === undefined || member.member_id === null ? '' : member.member_id
  return { memberId: id, userId: id }
}

/** " Hi, 138****5678": the masked number, or just the greeting when no number is stored. */
export function greeting(member: MemberRecord): string {
  const mobile = typeof member.member_mobile === 'string' ? member.member_mobile : ''
  return ' Hi, ' + (mobile ? maskPhone(mobile) : '')
}
