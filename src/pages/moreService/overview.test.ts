/*
 * Runs the overview page's address builder and message handler on tables of inputs. Most cases
 * wrap one message in a list with msg and pass it to overviewMessageAction; for the page table,
 * opened then splits the pushed URL so that route and address can be compared unencoded. Expected
 * addresses come from the same configuration the code reads, so these tables pin the choice of
 * page and the parameter text, not the configured values. The calls share no state, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ServicePageAddresses as A } from '@/config/servicePages'
import { overviewAddress, overviewMessageAction, registerType } from './overview'

const base = A.pageBase
/**
 * Leaving out param still sets the key to undefined, which firstMessage reads as an empty record;
 * a null param makes the message malformed instead.
 */
const msg = (pageName: unknown, param?: unknown) => [{ pageName, param }]

/**
 * Returns a lead or ignore action unchanged, so a failing row shows the action it got instead of a
 * page.
 */
function opened(list: unknown) {
  const action = overviewMessageAction(list)
  if (action.kind !== 'push') return action
  // The address is percent-encoded, so its own "?" and "=" cannot add another split point.
  const [route, query] = action.url.split('?webViewUrl=')
  return query === undefined ? { route } : { route, address: decodeURIComponent(query) }
}

describe('overviewAddress', () => {
  // A missing mobile leaves "phone=" in place with no value, so the query keeps its three keys.
  it.each([
    ['13800138000', 7, base + 'moreService?from=mini&phone=13800138000&clientId=7'],
    ['', 0, base + 'moreService?from=mini&phone=&clientId=0'],
    [undefined, 9_999_999, base + 'moreService?from=mini&phone=&clientId=9999999'],
  ])('member %j, client %d', (mobile, id, address) => {
    expect(overviewAddress(mobile, id)).toBe(address)
  })
})

describe('overview page table', () => {
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['brandRegister', { type: 2 }, 'brandRegister', base + 'brandRegister?type=1'],
    ['brandRegister', { type: '1' }, 'brandRegister', base + 'brandRegister?type=0'],
    ['brandRegister', {}, 'brandRegister', base + 'brandRegister?type='],
    ['otherBrandRegister', undefined, 'otherBrandRegister', base + 'otherBrandRegister?type='],
    ['brandRename', {}, 'brandRename', base + 'brandRename?type='],
    ['tmDesign', {}, 'tmDesign', base + 'tmDesign?type='],
    ['brandCase', { type: 0 }, 'brandCase', base + 'brandCase?type=0'],
    ['safeguarding', { type: 3 }, 'safeguarding', base + 'safeguarding?type='],
    ['brandAddCard', { type: 1 }, 'brandAddCard', base + 'brandAddCard?type=1'],
    ['patentApply', { type: 0 }, 'inventPatentApply', A.inventPatentApply],
    ['patentApply', { type: 1 }, 'utilityPatentApply', A.utilityPatentApply],
    ['patentApply', { type: 2 }, 'appearancePatentApply', A.appearancePatentApply],
    ['patentApply', { type: 3 }, 'customPatentApply', base + 'customPatentApply?'],
    ['patentApply', { type: '4' }, 'internationalPatentApply', base + 'internationalPatentApply?'],
    ['patentPrice', { type: 2 }, 'patentPrice', A.patentPrice + '2'],
    ['patenthelp', { type: 0 }, 'patenthelp', base + 'patenthelp?type=0'],
    ['copyRightRegister', { type: 1, speed: 1 }, 'copyRightRegister', A.copyRightRegister + '1&speed=1'],
    ['copyRightRegister', {}, 'copyRightRegister', A.copyRightRegister + '0&speed=0'],
    ['brandDesign', {}, 'brandDesign', A.brandDesign + '0'],
    ['brandDesign', { type: 2 }, 'brandDesign', A.brandDesign + '2'],
    ['companyProject', {}, 'companyProject', base + 'companyProject?'],
    ['brandChange', { type: 1 }, 'brandChange', A.brandChange + '1'],
    ['brandChange', undefined, 'brandChange', A.brandChange + '0'],
  ])('"%s" %j opens %s', (pageName, param, page, address) => {
    expect(opened(msg(pageName, param))).toEqual({ route: '/pages/moreService/' + page, address })
  })

  // Number 1 and text "1" both read as "1"; a missing type falls to the patent shop.
  it.each([
    [1, '/pages/buy/trademark'],
    ['1', '/pages/buy/trademark'],
    [2, '/pages/buy/patent'],
    [undefined, '/pages/buy/patent'],
  ])('"toStore" with type %j opens %s', (type, url) => {
    expect(overviewMessageAction(msg('toStore', { type }))).toEqual({ kind: 'push', url })
  })

  it.each([
    [1, '1.00'],
    [2, '5.00'],
  ])('"leavePhone" with type %j is a lead with info type %s', (type, info_type) => {
    expect(
      overviewMessageAction(
        msg('leavePhone', { page_btn: '更多服务页_求购登记按钮', need: '第25类', type, mobile: '13911112222' }),
      ),
    ).toEqual({
      kind: 'lead',
      lead: {
        page_btn: 'Qelvaapp_更多服务页_求购登记按钮',
        need: 'Qelva网APP客户，求购商标，要求：第25类',
        info_type,
        phone: '13911112222',
      },
    })
  })

  it.each([
    ['need', { need: 25 }, { need: 'Qelva网APP客户，求购商标，要求：25' }],
    ['the mobile', { mobile: 13911112222 }, { phone: '13911112222' }],
    ['the page label', { page_btn: 7 }, { page_btn: 'Qelvaapp_7' }],
  ])('"leavePhone" with a number as %s takes it as its text', (_label, numbers, lead) => {
    // The numbers are spread last, so each row replaces one field of an otherwise valid lead.
    const param = { page_btn: '更多服务页_求购登记按钮', need: '第25类', type: 1, mobile: '13911112222', ...numbers }
    expect(overviewMessageAction(msg('leavePhone', param))).toMatchObject({ kind: 'lead', lead })
  })

  // The null param stops in firstMessage, and the next three rows in postedAsText, before
  // paramText could turn the bad value into empty text. "constructor" exists on every plain
  // object, so the table lookup has to test for own keys. patentApply is a known name, but type 5
  // yields no target.
  it.each([
    ['a null param', msg('leavePhone', null)],
    ['a record as need', msg('leavePhone', { page_btn: 'x', need: { a: 1 }, type: 1, mobile: '13911112222' })],
    ['a list as the mobile', msg('leavePhone', { page_btn: 'x', need: '第25类', type: 1, mobile: ['13911112222'] })],
    ['a null page label', msg('leavePhone', { page_btn: null, need: '第25类', type: 1, mobile: '13911112222' })],
    ['a page only service pages post', msg('requestForLeavePhone', { need: '用户办理' })],
    ['a share', msg('toShare', { title: 'x', content: 'y', pageName: 'x' })],
    ['an inherited name', msg('constructor', {})],
    ['patentApply of an unknown type', msg('patentApply', { type: 5 })],
    ['a malformed list', [null]],
  ])('ignores %s', (_label, list) => {
    expect(overviewMessageAction(list)).toEqual({ kind: 'ignore' })
  })

  // Empty text needs its own check because Number('') is 0, which would give "-1" just as a posted
  // 0 does.
  it.each([
    [2, '1'],
    ['3', '2'],
    [0, '-1'],
    ['', ''],
    ['abc', ''],
  ])('registerType(%j) is %j', (type, text) => {
    expect(registerType(type)).toBe(text)
  })
})
