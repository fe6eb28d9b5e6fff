/**
 * The sign-in gate of a screen that hosts the sign-in sheet: the screen's signed-in flag (read on every showing and
 * after a sign-in, false at once when the session ends), the sheet to bind, and the ways in.
 *
 *   const { signedIn, signIn, jumpLogin, signInRefresh } = useSignInGate({ strip: { ... }, afterSignIn })
 *   <Login ref="login" @complete="signInRefresh" />   <NoLogin v-if="!signedIn" @jump-login="jumpLogin" />
 *
 * The sheet is the screen's template ref "login"; a screen whose sheet is drawn by another component (the listing
 * layout) hands in the ref that component fills (`sheet`).
 *
 * `signIn()` opens the sheet (store a pending lead first when the sign-in should carry one); `jumpLogin()` is the
 * NoLogin strip's "立即登录", which stores the strip's pending lead first; `requireSignIn()` guards a control only a
 * member may use. `signInRefresh()` is the sheet's `complete`: the flag is read again and, signed in, the sheet is
 * closed (`hideLogin`) before the screen's `afterSignIn` runs.
 */
import { nextTick, ref, useTemplateRef, type Ref } from 'vue'
import { savePendingLead } from '@/leads/pendingLead'
import { onSignedOut } from '@/session/onSignedOut'
import { isSignedIn } from '@/session/session'
import type { ClickType, PageType } from '@/session/storageKeys'
import { onPageShow } from '@/shell/page'
import type { LoginInstance } from './types'

export interface SignInGateOptions {
  /** The pending lead the NoLogin strip stores: its `clickType` and the `pageType` of its record. */
  strip?: { clickType: ClickType; pageType: PageType }
  /** What the screen refreshes after `signInRefresh` (signed in or not: read `signedIn`). */
  afterSignIn?(): void
  /**
   * Whether a sign-in closes the sheet (default true). The shop tab, the favourites and the messages leave it: the
   * sheet has closed itself, and `hideLogin` would also reset the flag the home screen reads after a one-click
   * sign-in on Android.
   */
  closeSheet?: boolean
  /** The sheet, when it is not this component's template ref "login". */
  sheet?: Readonly<Ref<LoginInstance | null | undefined>>
  /** Builds the sheet when the screen has not built it yet (home builds it after its first view): the sheet opens
   *  once it is there. */
  buildSheet?(): void
}

export interface SignInGate {
  signedIn: Ref<boolean>
  /** Reads the flag again (a sheet closed by the user has written it). */
  refresh(): void
  signIn(): void
  jumpLogin(): void
  /** True when signed in; otherwise the sheet opens. */
  requireSignIn(): boolean
  signInRefresh(): void
}

export function useSignInGate(options: SignInGateOptions = {}): SignInGate {
  const login = options.sheet ?? useTemplateRef<LoginInstance>('login')
  const signedIn = ref(isSignedIn())
  const refresh = () => {
    signedIn.value = isSignedIn()
  }

  onPageShow(refresh)
  onSignedOut(() => (signedIn.value = false))

  function signIn(): void {
    if (login.value || !options.buildSheet) {
      login.value?.show({})
      return
    }
    options.buildSheet()
    void nextTick(() => login.value?.show({}))
  }

  function jumpLogin(): void {
    const strip = options.strip
    if (strip) savePendingLead(strip.clickType, { pageType: strip.pageType })
    signIn()
  }

  function requireSignIn(): boolean {
    if (!signedIn.value) signIn()
    return signedIn.value
  }

  function signInRefresh(): void {
    refresh()
    if (signedIn.value && options.closeSheet !== false) login.value?.hideLogin()
    options.afterSignIn?.()
  }

  return { signedIn, refresh, signIn, jumpLogin, requireSignIn, signInRefresh }
}
