/*
 * Runs the paging rules on plain refs and a mocked loader, without mounting a page. Each case sets
 * the state a list could be in, calls one returned function, then checks which page was requested
 * and what happened to the shared refs. Because the loader does nothing, pageNum changes only when
 * the paging code itself writes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { ui } from '@/shell/ui'
import { resultPaging } from './resultPaging'

/**
 * listLoading starts as true so that a case can see loadMore switch it off when there is no page
 * to fetch. The scroller is a bare object with just scrollTo, the one method the paging calls.
 */
function paging(start: { pageNum?: number; finished?: boolean; enabled?: boolean; searchText?: string } = {}) {
  const state = {
    pageNum: ref(start.pageNum ?? 0),
    finished: ref(start.finished ?? false),
    listLoading: ref(true),
    enabled: ref(start.enabled ?? true),
    scroller: ref<HTMLElement | null>({ scrollTo: vi.fn() } as unknown as HTMLElement),
    searchText: ref(start.searchText ?? '电池'),
  }
  const loadPage = vi.fn()
  return { state, loadPage, ...resultPaging(state, loadPage) }
}

describe('result paging', () => {
  it('starts with page 1 and leaves the untouched list where it is', () => {
    const p = paging()
    p.start()
    expect(p.loadPage).toHaveBeenCalledWith(1)
    expect(p.state.scroller.value?.scrollTo).not.toHaveBeenCalled()
  })

  it('reloads from page 1 at the top of the list', () => {
    const p = paging({ pageNum: 3, finished: true })
    p.reload()
    expect([p.state.pageNum.value, p.state.finished.value]).toEqual([0, false])
    expect(p.state.scroller.value?.scrollTo).toHaveBeenCalledWith({ top: 0 })
    expect(p.loadPage).toHaveBeenCalledWith(1)
  })

  // The null rows expect no request. In the first row enabled is false too, yet page 1 is still
  // requested, because loadMore tests pageNum 0 before it looks at enabled; otherwise a failed
  // first page could not be retried.
  it.each([
    ['before any answer (or after a failed first page)', { pageNum: 0, enabled: false }, 1],
    ['after page 2 with results', { pageNum: 2 }, 3],
    ['when the last answer had no result', { pageNum: 1, enabled: false }, null],
    ['at the end of the list', { pageNum: 4, finished: true }, null],
  ])('asked for more %s', (_case, start, page) => {
    const p = paging(start)
    p.loadMore()
    if (page === null) {
      expect(p.loadPage).not.toHaveBeenCalled()
      expect(p.state.listLoading.value).toBe(false)
    } else expect(p.loadPage).toHaveBeenCalledWith(page)
  })

  it('submits only a word: blanks get a toast and no request', () => {
    const blank = paging({ searchText: '   ' })
    const toast = vi.spyOn(ui, 'toast')
    blank.onSearch(new Event('submit'))
    expect(toast).toHaveBeenCalledWith({ title: '请输入关键字', icon: 'none' })
    expect(blank.loadPage).not.toHaveBeenCalled()

    const word = paging({ pageNum: 2 })
    word.onSearch(new Event('submit'))
    expect(word.loadPage).toHaveBeenCalledWith(1)
  })
})
