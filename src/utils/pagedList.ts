/**
 * One paged list: the records shown, one status value, and the four ways a page is asked for.
 *
 *   const list = usePagedList<Row>({ pageSize: 20, fetch: (page, reply) =>
 *     shopApi.tmList({ data: { page }, success: reply.done, fail: reply.fail }) })   // the decoder gives the page
 *   list.reload()   // a new query: the list empties and page 1 is asked for
 *   list.refresh()  // pull-down: page 1 again, the shown records stay until it answers
 *   list.more()     // the next page, only while the list is idle (not finished, not failed, nothing out)
 *   list.retry()    // the page that failed, again
 *
 * A fetch answers `reply.done(...)` with the page, `reply.fail(...)`, or `reply.empty()` when the answer stands for
 * the whole query whatever page was asked (a refusal to search at all): the list starts over empty and ends.
 *
 * Status: idle (more pages may follow), loading, refreshing, done (the back end has nothing more) or error (the
 * last request failed; `failure` tells how). Only the newest request counts: an answer overtaken by a later
 * request is dropped and its task aborted. "Done" is judged from the number of records the back end sent, not
 * from those kept, so a page that lost a record it could not show does not end the list.
 */
import { computed, ref, shallowRef } from 'vue'
import type { RequestFailure } from '@/common/request/request'

export type ListStatus = 'idle' | 'loading' | 'refreshing' | 'done' | 'error'

export interface PageAnswer<T> {
  /** The records of the page that can be shown. */
  records: T[]
  /** How many records the back end sent for the page, before any was left out. */
  received: number
  /** The back end's count of all matches, when it gives one. */
  total?: number
}

export interface PageReply<T> {
  done(answer: PageAnswer<T>): void
  fail(failure?: RequestFailure): void
  /** Nothing to show for the whole query, also when a later page was asked: the list empties and ends. */
  empty(): void
}

export interface PagedListOptions<T> {
  pageSize: number
  /** Asks for one page (from 1) and answers through `reply`; returns the task so an overtaken request is aborted. */
  fetch(page: number, reply: PageReply<T>): { abort?(): void } | void
  /** Whether no page follows; by default a page shorter than the page size is the last. */
  isLast?(answer: PageAnswer<T>, page: number, shown: number): boolean
  /** A mask shown while page 1 of a new query is out (not for a pull-down). */
  mask?: { show(): void; hide(): void }
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const records = shallowRef<T[]>([])
  const status = ref<ListStatus>('idle')
  const total = ref(0)
  /** A successful answer has come since the list last emptied. */
  const answered = ref(false)
  const failure = shallowRef<RequestFailure | null>(null)
  let page = 0
  let failedPage = 1
  let seq = 0
  let task: { abort?(): void } | void
  let masked = false

  function unmask() {
    if (masked) options.mask?.hide()
    masked = false
  }

  function ask(target: number, mode: 'loading' | 'refreshing', startOver: boolean) {
    const mine = ++seq
    task?.abort?.()
    unmask()
    if (startOver) {
      records.value = []
      answered.value = false
      total.value = 0
      page = 0
    }
    status.value = mode
    failure.value = null
    if (startOver && options.mask) {
      masked = true
      options.mask.show()
    }
    task = options.fetch(target, {
      done(answer) {
        if (mine !== seq) return
        const got = Array.isArray(answer.records) ? answer.records : []
        records.value = target === 1 ? got : [...records.value, ...got]
        total.value = answer.total ?? records.value.length
        page = target
        answered.value = true
        const last = options.isLast
          ? options.isLast(answer, target, records.value.length)
          : answer.received < options.pageSize
        status.value = last ? 'done' : 'idle'
        unmask()
      },
      empty() {
        if (mine !== seq) return
        records.value = []
        total.value = 0
        page = 0
        answered.value = true
        status.value = 'done'
        unmask()
      },
      fail(reason) {
        if (mine !== seq) return
        failedPage = target
        failure.value = reason ?? {}
        status.value = 'error'
        unmask()
      },
    })
  }

  const busy = () => status.value === 'loading' || status.value === 'refreshing'

  return {
    records,
    status,
    total,
    answered,
    failure,
    /** No entries after a successful answer: the only time an empty state may show. */
    empty: computed(() => status.value === 'done' && records.value.length === 0),
    /** The last request failed and nothing is shown: the error state takes the list's place. */
    failedEmpty: computed(() => status.value === 'error' && records.value.length === 0),
    reload: () => ask(1, 'loading', true),
    refresh: () => ask(1, 'refreshing', false),
    more(): void {
      if (status.value === 'idle') ask(page + 1, 'loading', page === 0)
    },
    retry(): void {
      if (status.value === 'error') ask(failedPage, 'loading', failedPage === 1 && records.value.length === 0)
    },
    /** Drops the request out (the page is going away); the list rests as it is. */
    cancel(): void {
      seq++
      task?.abort?.()
      unmask()
      if (busy()) status.value = 'idle'
    },
  }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
