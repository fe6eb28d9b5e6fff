/*
 * Checks where the home screen's entry keys lead and what the grid and showcase lists contain.
 * Service targets are built from the fixed address table below, then parsed and decoded again, so
 * a case covers both the app page and the site address handed to it. The last test walks the lists
 * themselves and looks up each resulting path in the route table.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress, decodeQueryValue } from '@/shell/navigation/url'
import { routeByPath } from '@/pages'
import { entryTarget, gridEntries, showcaseServices, type EntryKey } from './entries'

/**
 * pageBase ends in "#/view1/" because brandCase and safeguarding have no address of their own:
 * entryTarget appends their name and "?type=" to it.
 */
const addresses = {
  pageBase: 'https://site.example/index.html#/view1/',
  brandRegister: 'https://site.example/index.html#/view1/brandRegister?type=0',
  otherBrandRegister: 'https://site.example/index.html#/view1/otherBrandRegister?type=',
  brandChange: 'https://site.example/index.html#/view1/brandChange?type=',
  inventPatentApply: 'https://site.example/index.html#/view1/inventPatentApply?type=0',
  patentPrice: 'https://site.example/index.html#/view1/patentPrice?type=',
  copyRightRegister: 'https://site.example/index.html#/view1/copyRightRegister?type=',
  brandDesign: 'https://site.example/index.html#/view1/brandDesign?type=',
} as NonNullable<Parameters<typeof entryTarget>[1]>

describe('entry keys', () => {
  it.each<[EntryKey, string, string]>([
    ['trademarkRegistration', 'pages/moreService/brandRegister', addresses.brandRegister],
    ['brandCase', 'pages/moreService/brandCase', addresses.pageBase + 'brandCase?type='],
    ['safeguarding', 'pages/moreService/safeguarding', addresses.pageBase + 'safeguarding?type='],
    ['copyRightRegister', 'pages/moreService/copyRightRegister', addresses.copyRightRegister + '0&speed=0'],
    ['brandDesign', 'pages/moreService/brandDesign', addresses.brandDesign],
  ])('%s opens %s with the site address as one encoded value', (key, path, site) => {
    const target = entryTarget(key, addresses)
    expect(target.how).toBe('push')
    const address = parseAddress(target.url)
    expect(address.path).toBe(path)
    expect(Object.keys(address.query)).toEqual(['webViewUrl'])
    expect(decodeQueryValue(address.query.webViewUrl)).toBe(site)
  })

  it('switches to the consulting tab for customer service and pushes the shop lists', () => {
    expect(entryTarget('customerService', addresses)).toEqual({ how: 'switchTab', url: '/pages/consulting/index' })
    expect(entryTarget('trademark', addresses).url).toBe('/pages/buy/trademark')
    expect(entryTarget('patent', addresses).url).toBe('/pages/buy/patent')
    expect(entryTarget('moreService', addresses).url).toBe('/pages/webview/moreService')
  })

  it('every grid and showcase key leads to a page of the route table', () => {
    for (const item of [...gridEntries, ...showcaseServices]) {
      // No table is passed, so the default addresses are used; the key serves as the assertion
      // message and names the entry that failed.
      expect(routeByPath.has(parseAddress(entryTarget(item.key).url).path), item.key).toBe(true)
    }
    // Order counts in both comparisons. The grid has safeguarding and moreService where the
    // showcase has brandCase and patentPrice.
    expect(gridEntries.map((e) => e.text)).toEqual([
      '商标注册',
      '国际商标',
      '商标代理',
      '商标维权',
      '专利申请',
      '版权登记',
      '品牌设计',
      '更多服务',
    ])
    expect(showcaseServices.map((e) => e.key)).toEqual([
      'trademarkRegistration',
      'internationalMark',
      'brandCase',
      'brandChange',
      'inventPatentApply',
      'patentPrice',
      'copyRightRegister',
      'brandDesign',
    ])
  })
})
