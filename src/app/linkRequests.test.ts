/*
 * Checks the request sent ahead for a listing opened from a link: which links start one, who may
 * take it and what dropping it does. The shop catalogue is replaced by a recorder that never
 * answers by itself, so a test decides when the reply arrives. The started request is kept inside
 * the module between calls, which is why every test begins by dropping it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent: Array<{ name: string; options: Record<string, unknown> }> = []
const aborted: string[] = []
vi.mock('@/common/request/catalogue/shop', () => ({
  shopApi: new Proxy(
    {},
    {
      get: (_t, name: string) => (options: Record<string, unknown>) => {
        sent.push({ name, options })
        return { abort: () => aborted.push(name) }
      },
    },
  ),
}))
vi.mock('@/shell/images', () => ({ decodeImage: vi.fn(() => Promise.resolve()) }))

const { dropLinkRequest, startLinkRequest, takeLinkRequest } = await import('./linkRequests')
const { decodeImage } = await import('@/shell/images')

const TRADEMARK = 'pages/detail/trademarkDetails'
/**
 * Answers the newest request sent, whatever its name, so a test must have sent one before calling
 * this.
 */
const answer = (value: unknown) => (sent.at(-1)!.options.success as (v: unknown) => void)(value)

beforeEach(() => {
  // Dropped before the lists are emptied, since dropping an open request adds to `aborted`.
  dropLinkRequest()
  sent.length = 0
  aborted.length = 0
  vi.mocked(decodeImage).mockClear()
})

describe('the first request of a shared listing', () => {
  // Only the listing's key is sent, without `isCheckPrice`, and it is sent decoded: `CN%2012`
  // becomes 'CN 12'. The repeated start must not send a second request.
  it.each([
    [
      'a trademark',
      '/pages/detail/trademarkDetails?reg_no=16162827&isCheckPrice=-1',
      'brandDetail',
      { reg_no: '16162827' },
    ],
    ['a patent', '/pages/detail/patentDetails?patent_id=CN%2012', 'patentDetail', { patent_id: 'CN 12' }],
  ])('is sent once for %s, with the field the page sends', (_kind, link, name, data) => {
    startLinkRequest(link)
    startLinkRequest(link)
    expect(sent.map((s) => [s.name, s.options.data])).toEqual([[name, data]])
  })

  it.each([
    ['another page', '/pages/query/index?type=patent'],
    ['a listing without its key', '/pages/detail/trademarkDetails?isCheckPrice=-1'],
    ['a home address', '/pages/index/index'],
  ])('is not sent for %s', (_kind, link) => {
    startLinkRequest(link)
    expect(sent).toEqual([])
  })

  it('is taken by the first load of that listing only, and its picture is decoded as soon as the answer names it', () => {
    startLinkRequest('/pages/detail/trademarkDetails?reg_no=16162827')
    // A wrong key or a wrong page gets nothing and must leave the request in place, because the
    // matching take below still has to find it.
    expect(takeLinkRequest(TRADEMARK, '999')).toBeUndefined()
    expect(takeLinkRequest('pages/detail/patentDetails', '16162827')).toBeUndefined()
    const early = takeLinkRequest(TRADEMARK, '16162827')
    expect(early).toBeDefined()
    expect(takeLinkRequest(TRADEMARK, '16162827')).toBeUndefined()
    const shown = vi.fn()
    early!.answer({ success: shown })
    const detail = { brand_detail: { logo_path: 'http://x/files/tm/16162827.webp' } }
    // The reply comes only after the request was taken, and it must reach both the page's callback
    // and the picture decoding.
    answer(detail)
    expect(shown).toHaveBeenCalledWith(detail)
    expect(decodeImage).toHaveBeenCalledWith('http://x/files/tm/16162827.webp')
    expect(sent).toHaveLength(1)
  })

  it('is aborted and forgotten when the wait is interrupted', () => {
    startLinkRequest('/pages/detail/patentDetails?patent_id=7')
    dropLinkRequest()
    expect(aborted).toEqual(['patentDetail'])
    expect(takeLinkRequest('pages/detail/patentDetails', '7')).toBeUndefined()
  })
})
