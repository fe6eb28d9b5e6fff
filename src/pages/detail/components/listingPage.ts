/**
 * The page around a listing layout, the same for trademarks and patents: the id from the route, the details asked
 * for once the page loads (again on a retry), the listing of the answer and the failure, and the listing flow.
 * `page` goes to `<ListingLayout :page>`; the rest is for the page's own sections.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { RequestFailure } from '@/common/request/request'
import { decodeQueryValue } from '@/shell/navigation'
import { onPageLoad, usePageEntry } from '@/shell/page'
import { takeLinkRequest } from '@/app/linkRequests'
import { useListingFlow, type ListingFlowHandle, type ListingKind } from './listingFlow'

/** What the layout draws from: the flow of its footer and sheets, whether the listing is in, or why not. */
export interface ListingPageHandle<C = unknown> {
  flow: ListingFlowHandle<C>
  loaded: ComputedRef<boolean>
  /** The listing could not be read: the error state takes the body's place (the footer stays for a lead). */
  failure: Ref<RequestFailure | null>
  retry(): void
}

export interface ListingPageOptions<D> {
  /** Reads what else the page takes from its address, before the listing is asked for. */
  read?(query: Record<string, string>): void
  /** The answer has arrived. */
  loaded?(detail: D): void
}

export function useListingPage<L, C, D>(kind: ListingKind<L, C, D>, options: ListingPageOptions<D> = {}) {
  const id = ref('')
  const detail = shallowRef<D>()
  const failure = shallowRef<RequestFailure | null>(null)
  const listing = computed(() => (detail.value === undefined ? undefined : kind.listingOf(detail.value, id.value)))
  const flow = useListingFlow(kind, listing, () => id.value)

  const path = usePageEntry()?.path ?? ''
  /** Nothing is asked for without an id. */
  function load(): void {
    if (!id.value) return
    failure.value = null
    const answer = {
      success: (value: D) => {
        detail.value = value
        options.loaded?.(value)
      },
      fail: (reason: RequestFailure) => (failure.value = reason),
    }
    // a shared link's first load takes the request the launch page sent for this listing during its wait
    const early = takeLinkRequest<D>(path, id.value)
    if (early) early.answer(answer)
    else kind.fetch(id.value, answer)
  }

  onPageLoad((query) => {
    id.value = decodeQueryValue(query[kind.param])
    options.read?.(query)
    load()
  })

  const page: ListingPageHandle<C> = {
    flow: flow.handle,
    loaded: computed(() => listing.value !== undefined),
    failure,
    retry: load,
  }
  return { ...flow, id, detail, listing, page }
}
