/**
 * The home screen's entry keys. Every control of the entry grid, the service showcase and the header names one
 * key; the table below says where a key leads. Service pages get the site address they show, percent-encoded.
 */
import { ServicePageAddresses } from '@/config/servicePages'
import { navigation } from '@/shell/navigation'

/**
 * A new key needs a case in `entryTarget`; one used in the grid or showcase must also lead to a
 * path in the route table, which the tests check.
 */
export type EntryKey =
  | 'trademark'
  | 'patent'
  | 'customerService'
  | 'trademarkRegistration'
  | 'internationalMark'
  | 'brandChange'
  | 'brandCase'
  | 'safeguarding'
  | 'inventPatentApply'
  | 'patentPrice'
  | 'copyRightRegister'
  | 'brandDesign'
  | 'moreService'

export interface EntryTarget {
  /**
   * `openEntry` picks the navigation call by this value: 'switchTab' for the consulting tab,
   * 'push' for the other pages here.
   */
  how: 'push' | 'switchTab'
  url: string
}

/**
 * Taken from the configuration object itself, so a replacement passed to `entryTarget` must have
 * the same fields.
 */
type Addresses = typeof ServicePageAddresses

/**
 * The site address carries its own `#`, `?` and sometimes `&`. Without encoding,
 * `...?type=0&speed=0` would lose `speed` to the page's own query instead of staying part of
 * `webViewUrl`. `name` goes into the path unencoded, so it has to be a plain page name.
 */
function servicePage(name: string, address: string): EntryTarget {
  return { how: 'push', url: `/pages/moreService/${name}?webViewUrl=${encodeURIComponent(address)}` }
}

/** Where each key leads, given the service-site addresses of the build. */
export function entryTarget(key: EntryKey, addresses: Addresses = ServicePageAddresses): EntryTarget {
  // There is no default branch: under strict null checks the compiler then reports a key that has
  // no case, because the function could end without a target.
  switch (key) {
    case 'trademark':
      return { how: 'push', url: '/pages/buy/trademark' }
    case 'patent':
      return { how: 'push', url: '/pages/buy/patent' }
    case 'customerService':
      return { how: 'switchTab', url: '/pages/consulting/index' }
    case 'trademarkRegistration':
      return servicePage('brandRegister', addresses.brandRegister)
    // The page name can differ from the key: this key opens `otherBrandRegister`, just as
    // 'trademarkRegistration' opens `brandRegister`.
    case 'internationalMark':
      return servicePage('otherBrandRegister', addresses.otherBrandRegister)
    case 'brandChange':
      return servicePage('brandChange', addresses.brandChange)
    // This address and the next are joined from `pageBase`, which must therefore end exactly where
    // the page name starts.
    case 'brandCase':
      return servicePage('brandCase', addresses.pageBase + 'brandCase?type=')
    case 'safeguarding':
      return servicePage('safeguarding', addresses.pageBase + 'safeguarding?type=')
    case 'inventPatentApply':
      return servicePage('inventPatentApply', addresses.inventPatentApply)
    case 'patentPrice':
      return servicePage('patentPrice', addresses.patentPrice)
    case 'copyRightRegister':
      return servicePage('copyRightRegister', addresses.copyRightRegister + '0' + '&speed=0')
    case 'brandDesign':
      return servicePage('brandDesign', addresses.brandDesign)
    case 'moreService':
      return { how: 'push', url: '/pages/webview/moreService' }
  }
}

export function openEntry(key: EntryKey): void {
  const target = entryTarget(key)
  // `void` drops the navigation's result, so callers cannot wait for the page to open.
  void (target.how === 'switchTab' ? navigation.switchTab(target.url) : navigation.push(target.url))
}

/**
 * Shared by the grid and the showcase. The same key may appear in both with a different text and
 * picture, so the key alone decides the target.
 */
export interface EntryItem {
  key: EntryKey
  text: string
  icon: string
}

/** The entry grid, in display order. */
export const gridEntries: readonly EntryItem[] = [
  { key: 'trademarkRegistration', text: '商标注册', icon: '/static/home/grid-register.webp' },
  { key: 'internationalMark', text: '国际商标', icon: '/static/home/grid-international.webp' },
  { key: 'brandChange', text: '商标代理', icon: '/static/home/grid-agency.webp' },
  { key: 'safeguarding', text: '商标维权', icon: '/static/home/grid-safeguard.webp' },
  { key: 'inventPatentApply', text: '专利申请', icon: '/static/home/grid-patent.webp' },
  { key: 'copyRightRegister', text: '版权登记', icon: '/static/home/grid-copyright.webp' },
  { key: 'brandDesign', text: '品牌设计', icon: '/static/home/grid-design.webp' },
  { key: 'moreService', text: '更多服务', icon: '/static/home/grid-more.webp' },
]

export interface ShowcaseItem extends EntryItem {
  /** the line under the name */
  sub: string
}

/**
 * The service showcase cards, in display order: the name and its line are text drawn over the picture (a coloured
 * ground deep enough for white text), so they grow with the text size.
 */
export const showcaseServices: readonly ShowcaseItem[] = [
  {
    key: 'trademarkRegistration',
    text: '商标注册',
    sub: '极速递交 全程跟进',
    icon: '/static/home/service-register.webp',
  },
  {
    key: 'internationalMark',
    text: '国际商标',
    sub: '覆盖100+国家地区',
    icon: '/static/home/service-international.webp',
  },
  { key: 'brandCase', text: '确权维权', sub: '异议 无效 撤三', icon: '/static/home/service-case.webp' },
  { key: 'brandChange', text: '商标代理', sub: '变更 转让 续展', icon: '/static/home/service-agency.webp' },
  { key: 'inventPatentApply', text: '发明专利', sub: '专业代理撰写', icon: '/static/home/service-patent.webp' },
  { key: 'patentPrice', text: '专利综合', sub: '年费 评估 转化', icon: '/static/home/service-patent-price.webp' },
  { key: 'copyRightRegister', text: '版权登记', sub: '作品 软著登记', icon: '/static/home/service-copyright.webp' },
  { key: 'brandDesign', text: '品牌设计', sub: 'LOGO VI 包装', icon: '/static/home/service-design.webp' },
]
