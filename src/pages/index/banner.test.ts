/*
 * Checks how a home banner's address becomes the page a tap opens, and how the banner list
 * survives until the next start. The page name is first tested alone, then through the target
 * built from it, where null means the tap opens nothing. The last group writes to shared storage,
 * so its cases set up the key they read.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/shell/storage'
import { bannerPageName, bannerTarget, keepBanners, keptBanners } from './banner'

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
    // The address carries "?", "&", "#" and a non-ASCII character, which would mix with the app
    // page's own query if left unencoded.
    const jumpUrl = `${site}#/view1/brandDesign?type=1&x=中`
    expect(bannerTarget({ jumpUrl, jumpType: 'html' })).toBe(
      `/pages/moreService/brandDesign?webViewUrl=${encodeURIComponent(jumpUrl)}`,
    )
  })

  // The fixed words are matched before jumpType is looked at, so "patent_query" opens its list
  // even with "app", while a site address needs "html".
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
})

describe('the banners kept for the next start', () => {
  const answer = [{ imgUrl: '/files/banner/1.webp', title: '品牌设计' }, { imgUrl: '/files/banner/2.webp' }]

  it('keeps an answer with banners and lets go of them after an answer with none', () => {
    keepBanners(answer)
    expect(keptBanners()).toEqual(answer)
    keepBanners([])
    expect(keptBanners()).toEqual([])
    // The key itself must be gone, since keptBanners alone would also read an unreadable leftover
    // as an empty list.
    expect(storage.get('homeBanners')).toBe('')
  })

  it.each([
    ['nothing kept', undefined],
    ['not a list', { imgUrl: '/files/banner/1.webp' }],
    ['entries without a picture', [{ title: 'x' }, null, 3]],
  ])('reads none from %s', (_, value) => {
    // An earlier case may have left a value, and the undefined row writes none, so the key is
    // cleared first.
    storage.remove('homeBanners')
    if (value !== undefined) storage.set('homeBanners', value)
    expect(keptBanners()).toEqual([])
  })
})
