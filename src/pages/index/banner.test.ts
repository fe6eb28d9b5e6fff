import { describe, expect, it } from 'vitest'
import { bannerList, bannerPageName, bannerTarget } from './banner'

const site = 'http://localhost:8080/site/index.html'

describe('bannerPageName', () => {
  it.each([
    [`${site}#/view1/brandDesign?type=1`, 'brandDesign'],
    [`${site}#/view1/brandRegister`, 'brandRegister'],
    // a query before the hash does not end the name
    [`${site}?from=app#/view1/patentPrice?type=2&a=b`, 'patentPrice'],
    [`${site}#/other/brandDesign`, ''],
  ])('%s names %j', (url, name) => {
    expect(bannerPageName(url)).toBe(name)
  })
})

describe('bannerTarget', () => {
  it('opens the service page with the whole address percent-encoded', () => {
    const jumpUrl = `${site}#/view1/brandDesign?type=1&x=中`
    expect(bannerTarget({ jumpUrl, jumpType: 'html' })).toBe(`/pages/moreService/brandDesign?webViewUrl=${encodeURIComponent(jumpUrl)}`)
  })

  it.each([
    [{ jumpUrl: 'mall' }, '/pages/buy/trademark'],
    [{ jumpUrl: 'patent_query', jumpType: 'app' }, '/pages/buy/trademark'],
    [{ jumpUrl: 'mall_Patent' }, '/pages/buy/patent'],
    [{ jumpUrl: '' }, null],
    [{}, null],
    [{ jumpUrl: `${site}#/view1/brandDesign`, jumpType: 'app' }, null],
    // a name the app has no page for, or one that tries to leave the service area, opens nothing
    [{ jumpUrl: `${site}#/view1/noSuchPage`, jumpType: 'html' }, null],
    [{ jumpUrl: `${site}#/view1/../userMgt/setting`, jumpType: 'html' }, null],
  ])('%j opens %j', (banner, target) => {
    expect(bannerTarget(banner)).toBe(target)
  })

  it('keeps only banner records with a picture; a non-list keeps the old banners', () => {
    expect(bannerList([{ imgUrl: 'a' }, null, { jumpUrl: 'mall' }])).toEqual([{ imgUrl: 'a' }])
    expect(bannerList({ list: [] })).toBeNull()
  })

  it.each([
    [3, 3],
    [10, 10],
    [11, 10],
    [5000, 10],
  ])('an answer of %i banners shows %i', (n, shown) => {
    const list = [null, ...Array.from({ length: n }, (_, i) => ({ imgUrl: 'b' + i }))]
    expect(bannerList(list)?.map((b) => b.imgUrl)).toEqual(Array.from({ length: shown }, (_, i) => 'b' + i))
  })
})
