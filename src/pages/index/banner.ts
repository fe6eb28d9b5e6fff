/** What a tap on a home banner opens, which banners an answer holds, and the banners kept for the next start. */
import { readBanners, type Banner } from '@/common/request/catalogue/home'
import { routeByPath } from '@/pages'
import { StorageKeys, readKey, removeKey, writeKey } from '@/session/storageKeys'

const VIEW_MARK = '#/view1'

/**
 * The service page named in a site address: the text from 8 characters after the first "#/view1" (that is, after
 * "#/view1/") up to the next "?" or the end. "" when the address has no such part.
 */
export function bannerPageName(jumpUrl: string): string {
  const mark = jumpUrl.indexOf(VIEW_MARK)
  if (mark < 0) return ''
  const start = mark + VIEW_MARK.length + 1
  const query = jumpUrl.indexOf('?', start)
  return jumpUrl.slice(start, query < 0 ? undefined : query)
}

/** The page address a banner opens, or null when the tap does nothing. */
export function bannerTarget(banner: Banner | null | undefined): string | null {
  const jumpUrl = typeof banner?.jumpUrl === 'string' ? banner.jumpUrl : ''
  if (!jumpUrl) return null
  if (jumpUrl === 'mall' || jumpUrl === 'patent_query') return '/pages/buy/trademark'
  if (jumpUrl === 'mall_Patent') return '/pages/buy/patent'
  if (banner?.jumpType !== 'html') return null
  const name = bannerPageName(jumpUrl)
  // Only a service page the app has; anything else in the address must not become a page path.
  if (!/^\w+$/.test(name) || !routeByPath.has(`pages/moreService/${name}`)) return null
  return `/pages/moreService/${name}?webViewUrl=${encodeURIComponent(jumpUrl)}`
}

/** The banners of the last answer that had any (none when none was kept or the kept value is unreadable). */
export function keptBanners(): Banner[] {
  return readBanners(readKey(StorageKeys.homeBanners)) ?? []
}

/**
 * Keeps an answer's banners for the next start. An answer with none lets go of the kept ones: the next start then
 * holds the room with the firm's own banner until it knows.
 */
export function keepBanners(list: readonly Banner[]): void {
  if (list.length) writeKey(StorageKeys.homeBanners, [...list])
  else removeKey(StorageKeys.homeBanners)
}
