/*
 * Runs a paged list through a table of short scenarios against a fake back end and compares where
 * each one ends. Requests are only recorded, and the steps answer them by hand, so a reply can
 * come late, after a cancel or after a newer query. Every row gets its own harness, and after its
 * steps the same checks look at status, records, pages asked, the two empty flags, aborted
 * requests and the loading mask.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageReply } from './pagedList'

/**
 * With three to a page, an answer of 3 received records is a full page and one of 2 is a short
 * one.
 */
const PAGE = 3

/** A list over a fake back end: every request waits in `out` until a step answers it. */
function harness(options: { isLast?: boolean } = {}) {
  // Calls stay here in the order they were made, answered or not, so the pages asked can be
  // compared at the end and an overtaken call can still be answered.
  const out: Array<{ page: number; reply: PageReply<number>; aborted: boolean }> = []
  // Two counts instead of a flag, so that a mask hidden twice or never shows up as a difference.
  const mask = { shown: 0, hidden: 0 }
  const list = usePagedList<number>({
    pageSize: PAGE,
    fetch: (page, reply) => {
      const call = { page, reply, aborted: false }
      out.push(call)
      // Aborting only sets the flag; the reply still works, which lets a row deliver an answer
      // after its request was given up. The last checks expect the flag on every request but the
      // newest, those already answered included.
      return { abort: () => (call.aborted = true) }
    },
    isLast: options.isLast ? (answer, _page, shown) => shown >= (answer.total ?? 0) : undefined,
    mask: { show: () => mask.shown++, hide: () => mask.hidden++ },
  })
  // Looked up at each call, so after a new request it means that one; a step that needs an older
  // call has to keep it beforehand.
  const last = () => out[out.length - 1]
  /** The newest request answers `n` records numbered from `from`, `kept` of which can be shown. */
  const answer = (n: number, from = 1, kept = n, total?: number) =>
    last().reply.done({ records: Array.from({ length: kept }, (_, i) => from + i), received: n, total })
  return { list, out, mask, last, answer }
}

type H = ReturnType<typeof harness>

/**
 * `asked` lists the pages in request order, repeats included. The two flags count as false when a
 * row leaves them out, so every row checks them.
 */
const cases: Array<{
  name: string
  isLast?: boolean
  steps: (h: H) => void
  status: string
  shown: number[]
  asked: number[]
  empty?: boolean
  failedEmpty?: boolean
}> = [
  { name: 'a new query asks for page 1', steps: (h) => h.list.reload(), status: 'loading', shown: [], asked: [1] },
  {
    name: 'a full page leaves the list idle',
    steps: (h) => (h.list.reload(), h.answer(3)),
    status: 'idle',
    shown: [1, 2, 3],
    asked: [1],
  },
  {
    name: 'a short page ends the list',
    steps: (h) => (h.list.reload(), h.answer(2)),
    status: 'done',
    shown: [1, 2],
    asked: [1],
  },
  {
    name: 'a full page with a record left out does not end the list',
    // Three records are received but only 1 and 2 can be shown. The end is judged by the received
    // count, so the list stays idle and can ask for more.
    steps: (h) => (h.list.reload(), h.answer(3, 1, 2)),
    status: 'idle',
    shown: [1, 2],
    asked: [1],
  },
  {
    name: 'an empty answer is the empty state',
    steps: (h) => (h.list.reload(), h.answer(0)),
    status: 'done',
    shown: [],
    asked: [1],
    empty: true,
  },
  {
    name: 'more appends the next page',
    // The second answer is a single record numbered 4: it is added after 1, 2, 3 and, being short,
    // ends the list.
    steps: (h) => (h.list.reload(), h.answer(3), h.list.more(), h.answer(1, 4)),
    status: 'done',
    shown: [1, 2, 3, 4],
    asked: [1, 2],
  },
  {
    name: 'more while a page is out asks nothing',
    steps: (h) => (h.list.reload(), h.list.more()),
    status: 'loading',
    shown: [],
    asked: [1],
  },
  {
    name: 'more at the end asks nothing',
    steps: (h) => (h.list.reload(), h.answer(1), h.list.more()),
    status: 'done',
    shown: [1],
    asked: [1],
  },
  {
    name: 'a failed first page is the error state, never the empty one',
    steps: (h) => (h.list.reload(), h.last().reply.fail({ errMsg: 'request:fail timeout' })),
    status: 'error',
    shown: [],
    asked: [1],
    failedEmpty: true,
  },
  {
    name: 'a failed later page keeps what is shown',
    steps: (h) => (h.list.reload(), h.answer(3), h.list.more(), h.last().reply.fail({ statusCode: 500 })),
    status: 'error',
    shown: [1, 2, 3],
    asked: [1, 2],
  },
  {
    name: 'retry asks for the page that failed',
    // Page 2 is asked twice, first by `more` and then by `retry`; its answer of two records from 4
    // on gives 4 and 5, with page 1 neither asked again nor lost.
    steps: (h) => (h.list.reload(), h.answer(3), h.list.more(), h.last().reply.fail(), h.list.retry(), h.answer(2, 4)),
    status: 'done',
    shown: [1, 2, 3, 4, 5],
    asked: [1, 2, 2],
  },
  {
    name: 'more after a failure waits for retry',
    // The failed page 1 is not asked again by `more`, so scrolling at the end of a failed list
    // cannot repeat the request.
    steps: (h) => (h.list.reload(), h.last().reply.fail(), h.list.more()),
    status: 'error',
    shown: [],
    asked: [1],
    failedEmpty: true,
  },
  {
    name: 'pull-down keeps the shown records until page 1 answers',
    steps: (h) => (h.list.reload(), h.answer(3), h.list.refresh()),
    status: 'refreshing',
    shown: [1, 2, 3],
    asked: [1, 1],
  },
  {
    name: 'pull-down replaces the list with the new page 1',
    // Six records from two pages give way to 10 and 11, and the short new page 1 ends the list.
    steps: (h) => (h.list.reload(), h.answer(3), h.list.more(), h.answer(3, 4), h.list.refresh(), h.answer(2, 10)),
    status: 'done',
    shown: [10, 11],
    asked: [1, 2, 1],
  },
  {
    name: 'a failed pull-down keeps the list and shows the error row',
    steps: (h) => (h.list.reload(), h.answer(3), h.list.refresh(), h.last().reply.fail()),
    status: 'error',
    shown: [1, 2, 3],
    asked: [1, 1],
  },
  {
    name: 'an answer overtaken by a new query is dropped',
    // The first query's reply is kept before the second `reload`, then answered with a full page.
    // Had it counted, 7, 8, 9 would show; only 20 from the newer query may.
    steps: (h) => {
      h.list.reload()
      const first = h.last()
      h.list.reload()
      first.reply.done({ records: [7, 8, 9], received: 3 })
      h.answer(1, 20)
    },
    status: 'done',
    shown: [20],
    asked: [1, 1],
  },
  {
    name: 'a failure overtaken by a new query is dropped',
    // The second query is still out, so the status has to stay loading instead of turning to
    // error.
    steps: (h) => {
      h.list.reload()
      const first = h.last()
      h.list.reload()
      first.reply.fail()
    },
    status: 'loading',
    shown: [],
    asked: [1, 1],
  },
  {
    name: 'the back end total decides the end when the list says so',
    isLast: true,
    // After page 1, 3 of 5 are shown and the list goes on; after page 2, 5 of 5 are shown and it
    // ends.
    steps: (h) => (h.list.reload(), h.answer(3, 1, 3, 5), h.list.more(), h.answer(2, 4, 2, 5)),
    status: 'done',
    shown: [1, 2, 3, 4, 5],
    asked: [1, 2],
  },
  {
    name: 'a new query after a failure starts over',
    steps: (h) => (h.list.reload(), h.answer(3), h.list.more(), h.last().reply.fail(), h.list.reload()),
    status: 'loading',
    shown: [],
    asked: [1, 2, 1],
  },
  {
    name: 'an answer for the whole query on a later page empties the list and ends it',
    // The closing `more` proves the end: no third page is asked, and the three records shown
    // before are gone.
    steps: (h) => (h.list.reload(), h.answer(3), h.list.more(), h.last().reply.empty(), h.list.more()),
    status: 'done',
    shown: [],
    asked: [1, 2],
    empty: true,
  },
  {
    name: 'an answer for the whole query on page 1 is the empty state',
    steps: (h) => (h.list.reload(), h.last().reply.empty()),
    status: 'done',
    shown: [],
    asked: [1],
    empty: true,
  },
  {
    name: 'a new query after an answer for the whole query asks for page 1 again',
    steps: (h) => (h.list.reload(), h.answer(3), h.list.more(), h.last().reply.empty(), h.list.reload(), h.answer(2)),
    status: 'done',
    shown: [1, 2],
    asked: [1, 2, 1],
  },
  {
    name: 'an answer for the whole query overtaken by a new query is dropped',
    // The late reply for the whole query belongs to page 2 of the old query, so it must not end
    // the new one, whose page 1 is still out.
    steps: (h) => {
      h.list.reload()
      h.answer(3)
      h.list.more()
      const second = h.last()
      h.list.reload()
      second.reply.empty()
    },
    status: 'loading',
    shown: [],
    asked: [1, 2, 1],
  },
  {
    name: 'cancel drops the answer on its way',
    // The full answer arrives after the cancel and changes nothing. The list is idle with no
    // records, yet not in its empty state, since no answer said there are none.
    steps: (h) => (h.list.reload(), h.list.cancel(), h.answer(3)),
    status: 'idle',
    shown: [],
    asked: [1],
  },
]

describe('paged list', () => {
  it.each(cases)('$name', ({ isLast, steps, status, shown, asked, empty = false, failedEmpty = false }) => {
    const h = harness({ isLast })
    // The steps run without waiting: the replies are plain calls, so the state can be read right
    // after them.
    steps(h)
    expect(h.list.status.value).toBe(status)
    expect(h.list.records.value).toEqual(shown)
    expect(h.out.map((c) => c.page)).toEqual(asked)
    expect(h.list.empty.value).toBe(empty)
    expect(h.list.failedEmpty.value).toBe(failedEmpty)
    // every request but the newest was aborted when the next one went out
    expect(h.out.slice(0, -1).every((c) => c.aborted)).toBe(true)
    // the mask of a new query is down once nothing is out
    if (status !== 'loading') expect(h.mask.shown).toBe(h.mask.hidden)
  })
})
