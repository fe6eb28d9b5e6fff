import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/shell/storage'
import { StorageKeys } from './storageKeys'

/** What the sign-out call saw: the token it was sent with is the one stored when it was made. */
const calls: Array<{ tokenThen: unknown; options: Record<string, unknown> }> = []
vi.mock('@/common/request/catalogue/account', () => ({
  accountApi: {
    logout: (options: Record<string, unknown>) => {
      calls.push({ tokenThen: storage.get(StorageKeys.token), options })
      return { abort: () => {} }
    },
  },
}))

const { signOut } = await import('./signOut')

beforeEach(() => {
  localStorage.clear()
  calls.length = 0
})

describe('signing out', () => {
  it('asks the back end to end the stored token before the device forgets it, showing nothing either way', () => {
    storage.set(StorageKeys.isLogin, true)
    storage.set(StorageKeys.token, 'tok-1')
    signOut()
    expect(calls).toHaveLength(1)
    expect(calls[0].tokenThen).toBe('tok-1')
    expect(calls[0].options.toastError).toBe(false)
    expect(storage.get(StorageKeys.isLogin)).toBe('')
    expect(storage.get(StorageKeys.token)).toBe('')
    // the answer (or its failure) changes nothing: the device is signed out already
    ;(calls[0].options.fail as (f: unknown) => void)({ errMsg: 'request:fail' })
    expect(storage.get(StorageKeys.isLogin)).toBe('')
  })

  it('without a token there is nothing to end on the back end', () => {
    storage.set(StorageKeys.isLogin, true)
    signOut()
    expect(calls).toHaveLength(0)
    expect(storage.get(StorageKeys.isLogin)).toBe('')
  })
})
