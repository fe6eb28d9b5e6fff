/**
 * The lead, share and sign-in flow of a listing details page, the same for trademarks and patents; what differs
 * between the two is a `ListingKind` (how the listing is asked for, its lead records and share texts).
 *
 * Signed in, every lead button sends its lead at once. Signed out, a price request stores a pending lead and opens
 * the sign-in sheet; any other lead opens the phone sheet, and the number left there sends the lead about the card
 * it was opened for (or the page's listing).
 */
import { ref, shallowRef, type Ref } from 'vue'
import { customerRetention, type LeadRequest } from '@/leads/customerRetention'
import { savePendingLead } from '@/leads/pendingLead'
import type { RequestFailure, RequestTask } from '@/common/request/request'
import type { PendingLeadObject } from '@/session/storageKeys'
import { onShareRequest } from '@/shell/page'
import { pageShareContent } from '@/components/share/share'
import type { LoginInstance } from '@/components/login/types'
import { useSignInGate } from '@/components/login/signInGate'
import type { CheckPriceInstance, CheckPriceType } from '@/components/checkPrice/types'
import type { ShareInstance, ShareRequest } from '@/components/share/types'
import { laterSheet, type LaterSheet } from '@/utils/laterSheet'

/** The lead buttons: a footer or card price button, a footer or card contact button, the banner. */
export type ListingControl = 'price' | 'contact' | 'banner'

/**
 * One kind of listing (`L`) with its cards (`C`), read from its details answer (`D`); `card` undefined means the
 * footer or the banner.
 */
export interface ListingKind<L, C, D = unknown> {
  /** The route parameter that names the listing. */
  param: string
  /** Asks for the listing's details. */
  fetch(id: string, answer: { success(detail: D): void; fail(failure: RequestFailure): void }): RequestTask
  /** The listing of an answer, with the route's id where the answer has none. */
  listingOf(detail: D, id: string): L
  /** Whether the button has a record to lead about (a number to name). */
  canLead(card: C | undefined, listing: L): boolean
  /** The lead a signed-in user sends at once. */
  directLead(control: ListingControl, card: C | undefined, listing: L): LeadRequest
  /** After a signed-in lead was sent (trademarks remember that a price was asked). */
  afterDirectLead?(control: ListingControl, card: C | undefined, listing: L): void
  /** The pending lead of a signed-out price request. */
  pendingLead(card: C | undefined, listing: L): PendingLeadObject
  /** The lead of a number left in the phone sheet opened for `target` (none: the listing itself). */
  sheetLead(type: number, phone: string, target: C | undefined, listing: L): LeadRequest
  /** What the footer's "分享" hands to the share sheet. */
  shareRequest(listing: L): ShareRequest
  /** The title and in-app path the shell's own share menu gets; the path comes from the route, so it works early. */
  pageShare(listing: L | undefined, id: string): { title: string; path: string }
}

/** What the listing layout wires to its footer, banner, cards and sheets. */
export interface ListingFlowHandle<C = unknown> {
  login: Ref<LoginInstance | undefined>
  /** The phone and share sheets: their code comes after the page's first view (or with the first tap before). */
  checkPrice: LaterSheet<CheckPriceInstance>
  share: LaterSheet<ShareInstance>
  /** A lead button of the footer, the banner or (with `card`) a card. */
  lead(control: ListingControl, card?: C): void
  openShare(): void
  onSheetSubmit(type: CheckPriceType, phone: string): void
  onSignInComplete(): void
}

export function useListingFlow<L, C, D>(
  kind: ListingKind<L, C, D>,
  listing: Readonly<Ref<L | undefined>>,
  id: () => string,
) {
  const login = ref<LoginInstance>()
  const { signedIn, signIn, requireSignIn, signInRefresh } = useSignInGate({ sheet: login })
  /** The card the phone sheet was last opened for; none for the footer and the banner. */
  const leadTarget = shallowRef<C>()
  const checkPrice = laterSheet<CheckPriceInstance>(() => import('@/components/checkPrice/index.vue'))
  const share = laterSheet<ShareInstance>(() => import('@/components/share/index.vue'))

  onShareRequest(() => {
    const { title, path } = kind.pageShare(listing.value, id())
    return pageShareContent(title, path)
  })

  function lead(control: ListingControl, card?: C): void {
    const l = listing.value
    if (l === undefined || !kind.canLead(card, l)) return
    if (signedIn.value) {
      customerRetention(kind.directLead(control, card, l))
      kind.afterDirectLead?.(control, card, l)
      return
    }
    if (control === 'price') {
      savePendingLead('checkPrice', kind.pendingLead(card, l))
      signIn()
      return
    }
    leadTarget.value = card
    checkPrice.open((sheet) => sheet.show({ type: 2 }))
  }

  function onSheetSubmit(type: CheckPriceType, phone: string): void {
    const l = listing.value
    if (l === undefined || !kind.canLead(leadTarget.value, l)) return
    customerRetention(kind.sheetLead(Number(type), phone, leadTarget.value, l))
  }

  function openShare(): void {
    const l = listing.value
    if (l !== undefined) share.open((sheet) => sheet.handleShowShare(kind.shareRequest(l)))
  }

  const handle: ListingFlowHandle<C> = {
    login,
    checkPrice,
    share,
    lead,
    openShare,
    onSheetSubmit,
    onSignInComplete: signInRefresh,
  }
  return { signedIn, lead, requireSignIn, handle }
}
