/**
 * The state and wiring both search result pages share: the search text (typed and sent), the search mode (the
 * trademark tabs, the patent search types), the filter groups and their bar, the paged list asked with what was
 * sent, the page's address, the first load once the page is shown, and the sign-in gate of the cards. A page hands
 * the handle to `<ResultPage>` and keeps only what is its own (its cards, sheets and leads).
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import type { RequestTask } from '@/common/request/request'
import { appliedValues, filterHandlers, restoreApplied, type FilterGroup } from '@/components/filterBar/filterGroups'
import { useSignInGate, type SignInGate } from '@/components/login/signInGate'
import type { LoginInstance } from '@/components/login/types'
import type { ResultListInstance } from '@/components/search/types'
import { decodeQueryValue } from '@/shell/navigation'
import { onPageLoad, onPageShow, onPageUnload, useStateInAddress } from '@/shell/page'
import { usePagedList, type PageReply, type PagedList } from '@/utils/pagedList'
import { resultSearch } from './resultSearch'

/** One page's request: the mode and the text as they were sent, the applied filters and the page number. */
export interface ResultQuery<M> {
  mode: M
  text: string
  groups: readonly FilterGroup[]
  page: number
}

export interface ResultPageOptions<T, M> {
  pageSize: number
  groups: FilterGroup[]
  /** The mode kept in the address as `name`: read from it, and written back. */
  mode: { of(name: string): M; name(mode: M): string | undefined }
  fetch(query: ResultQuery<M>, reply: PageReply<T>): RequestTask
  mask?: { show(): void; hide(): void }
  /** After a sign-in in the page's sheet. */
  afterSignIn?(): void
}

export interface ResultPageHandle<T, M> {
  searchText: Ref<string>
  mode: Ref<M>
  groups: FilterGroup[]
  list: PagedList<T>
  /** The list component (its scroller starts a new query at the top). */
  results: Ref<ResultListInstance | null>
  /** The page's sign-in sheet. */
  login: Ref<LoginInstance | undefined>
  gate: SignInGate
  filters: ReturnType<typeof filterHandlers>
  /** A new query with what the box and the filters hold now. */
  reload(): void
  /** The search box's submit. */
  onSearch(event: Event): void
  /** Another mode: a new query unless it is the one shown. */
  setMode(mode: M): void
}

export function useResultPage<T, M>(options: ResultPageOptions<T, M>): ResultPageHandle<T, M> {
  const searchText = ref('')
  const mode = shallowRef(options.mode.of('')) as Ref<M>
  const groups = reactive(options.groups) as FilterGroup[]
  const results = ref<ResultListInstance | null>(null)
  const scroller = computed(() => results.value?.scroller ?? null)
  const login = ref<LoginInstance>()

  const list = usePagedList<T>({
    pageSize: options.pageSize,
    fetch: (page, reply) => options.fetch({ mode: mode.value, text: sentText.value, groups, page }, reply),
    mask: options.mask,
  })
  const { reload, onSearch, sentText } = resultSearch(list, scroller, searchText)
  const gate = useSignInGate({ sheet: login, afterSignIn: options.afterSignIn })

  onPageLoad((query) => {
    searchText.value = sentText.value = decodeQueryValue(query.searchKey)
    mode.value = options.mode.of(decodeQueryValue(query.name))
    restoreApplied(groups, query)
  })
  useStateInAddress(() => ({
    name: options.mode.name(mode.value),
    searchKey: sentText.value,
    ...appliedValues(groups),
  }))

  // The list loads its first page by itself once the page is shown, in a task of its own after the one that builds
  // the page.
  let firstShow = true
  let firstLoad: ReturnType<typeof setTimeout> | undefined
  onPageShow(() => {
    if (!firstShow) return
    firstShow = false
    firstLoad = setTimeout(list.reload, 0)
  })
  onPageUnload(() => {
    clearTimeout(firstLoad)
    list.cancel()
  })

  function setMode(next: M): void {
    if (next === mode.value) return
    mode.value = next
    reload()
  }

  const filters = filterHandlers(groups, () => reload())
  return { searchText, mode, groups, list, results, login, gate, filters, reload, onSearch, setMode }
}
