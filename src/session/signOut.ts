/**
 * Signing out: the back end is asked to end the token ("logout"), then the device's sign-in state is cleared. The
 * call is never waited on and shows nothing: signed out on the device, the user is signed out whatever it answers.
 * The token is read for the call before the clear, so it still carries the token it ends.
 */
import { accountApi } from '@/common/request/catalogue/account'
import { clearSession } from './session'
import { StorageKeys, readKey } from './storageKeys'

export function signOut(): void {
  if (readKey(StorageKeys.token)) accountApi.logout({ toastError: false, success: () => {}, fail: () => {} })
  clearSession()
}
