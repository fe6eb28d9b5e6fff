/**
 * The paging both result lists share: the page's opening asks for page 1 as the list stands, a reload starts again
 * at page 1 at the top of the list, the list's ask for more takes the next page (or page 1 again after a failed
 * first page), and the search box submits only a word.
 */
import type { Ref } from 'vue'
import { ui } from '@/shell/ui'

export interface ResultPagingState {
  /** The last page answered; 0 before the first answer. */
  pageNum: Ref<number>
  finished: Ref<boolean>
  listLoading: Ref<boolean>
  /** Whether the last answer had any result: only then does the list page on. */
  enabled: Ref<boolean>
  scroller: Ref<HTMLElement | null>
  searchText: Ref<string>
}

export function resultPaging(state: ResultPagingState, loadPage: (page: number) => void) {
  /**
   * The first page, when the page opens. The list is still empty and at its top, so there is nothing to reset or
   * scroll; scrolling it would only make the browser lay out the page being built, in the task that builds it.
   */
  function start(): void {
    loadPage(1)
  }

  function reload(): void {
    state.pageNum.value = 0
    state.finished.value = false
    state.scroller.value?.scrollTo({ top: 0 })
    loadPage(1)
  }

  function loadMore(): void {
    if (state.pageNum.value === 0) return loadPage(1)
    if (!state.enabled.value || state.finished.value) {
      state.listLoading.value = false
      return
    }
    loadPage(state.pageNum.value + 1)
  }

  function onSearch(event: Event): void {
    ;(event.target as HTMLFormElement | null)?.querySelector('input')?.blur()
    if (state.searchText.value.trim() === '') {
      ui.toast({ title: '请输入关键字', icon: 'none' })
      return
    }
    reload()
  }

  return { start, reload, loadMore, onSearch }
}
