/*
 * Drives the early requests of home against a fake catalogue that records each call and answers
 * nothing by itself. A test starts or asks for requests, then plays the back end by calling the
 * recorded `success`, and reads `sent`, `aborted` and the mocked decoder to see what happened.
 * These records and the module's own started state outlive a test, so both are reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent: Array<{ name: string; options: Record<string, unknown> }> = []
const aborted: string[] = []
vi.mock('@/common/request/catalogue/home', () => ({
  homeApi: new Proxy(
    {},
    {
      // The proxy serves whatever operation name is asked for, and the returned task notes its
      // abort under that name.
      get: (_t, name: string) => (options: Record<string, unknown>) => {
        sent.push({ name, options })
        return { abort: () => aborted.push(name) }
      },
    },
  ),
}))
vi.mock('@/shell/images', () => ({ decodeImage: vi.fn(() => Promise.resolve()) }))

const { askHome, dropHomeRequests, homeRequestsStarted, startHomeRequests } = await import('./homeRequests')
const { decodeImage } = await import('@/shell/images')

/** Answers the newest request of `name` sent so far. */
function answer(name: string, value: unknown) {
  ;(sent.filter((s) => s.name === name).at(-1)!.options.success as (v: unknown) => void)(value)
}

// The drop comes first because it may abort requests the previous test left open, which adds names
// to `aborted`; clearing the lists earlier would leak those names into the next test.
beforeEach(() => {
  dropHomeRequests()
  sent.length = 0
  aborted.length = 0
  vi.mocked(decodeImage).mockClear()
})

describe("home's first requests", () => {
  it('are sent once with the fields home sends, and the first load takes them instead of asking again', () => {
    startHomeRequests()
    startHomeRequests()
    expect(sent.map((s) => [s.name, s.options.data])).toEqual([
      ['historySearchList', undefined],
      ['banner', { appCode: 2 }],
      ['indexDetail', undefined],
    ])
    answer('banner', [{ imgUrl: 'http://x/files/banner/1.webp' }])
    const banners = vi.fn()
    const ask = askHome()
    ask('banner', { success: banners })
    expect(banners).toHaveBeenCalledWith([{ imgUrl: 'http://x/files/banner/1.webp' }])
    expect(sent).toHaveLength(3)
    // One `askHome` takes all three requests together, so nothing counts as started any more
    // although only the banner was asked for.
    expect(homeRequestsStarted()).toBe(false)
  })

  it('a later load (a pull-down, a retry) asks the back ends anew', () => {
    startHomeRequests()
    // The first load takes the started requests without using them, so the second finds none and
    // sends its own `indexDetail` as the fourth request.
    askHome()
    const ask = askHome()
    ask('indexDetail', { success: () => undefined })
    expect(sent.map((s) => s.name)).toEqual(['historySearchList', 'banner', 'indexDetail', 'indexDetail'])
  })

  it('without a start, home asks for itself', () => {
    askHome()('banner', { success: () => undefined })
    expect(sent.map((s) => [s.name, s.options.data])).toEqual([['banner', { appCode: 2 }]])
  })

  it.each([
    // the banners as the operation decodes them
    [
      'a list of banners',
      [{ imgUrl: '/files/banner/2.webp' }, { imgUrl: '/files/banner/3.webp' }],
      ['/files/banner/2.webp'],
    ],
    ['no banner', [], []],
    ['not a list', null, []],
  ])('decodes the first banner picture at once, given %s', (_case, data, decoded) => {
    startHomeRequests()
    answer('banner', data)
    expect(vi.mocked(decodeImage).mock.calls.map((c) => c[0])).toEqual(decoded)
  })

  it('dropped, they are aborted where still on their way, and home asks again', () => {
    startHomeRequests()
    answer('historySearchList', ['a'])
    dropHomeRequests()
    // `historySearchList` already has its answer, so only the other two are aborted. Asking for it
    // again then makes four requests: three started and one new.
    expect(aborted).toEqual(['banner', 'indexDetail'])
    askHome()('historySearchList', { success: () => undefined })
    expect(sent).toHaveLength(4)
  })
})
