/*
 * Exercises the service page table, the address helpers and the way from a posted message to an
 * action. serviceMessageAction first validates the list, then handles the lead, share and overview
 * messages common to the pages, and only then consults the row's further names and the link table.
 * Several expectations are read from SERVICE_ROWS itself, so they follow edits to that table,
 * while others fix exact names and order. The last group alone uses stored state: it saves a
 * lead's record, rebuilds the lead from it and compares that with the direct one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServicePageAddresses as A } from '@/config/servicePages'
import { leadFields } from '@/leads/customerRetention'
import { REPLAY_MESSAGE, buildPendingLead, savePendingLead } from '@/leads/pendingLead'
import {
  SERVICE_PAGE_NAMES,
  SERVICE_ROWS,
  drawClientId,
  firstMessage,
  serviceMessageAction,
  serviceWebAddress,
  webViewScreenTop,
  type ServicePageName,
} from './servicePages'

const base = A.pageBase
/**
 * The extra fields land beside pageName and param, because leadAction reads reg_no and category_id
 * from the message itself and not from param.
 */
const msg = (pageName: unknown, param?: unknown, extra: Record<string, unknown> = {}) => [{ pageName, param, ...extra }]

/** The route and decoded address a push action opens. */
function opened(name: ServicePageName, list: unknown): { route: string; address?: string } | null {
  const action = serviceMessageAction(name, list)
  // Null stands for any action that opens nothing, so an expected route fails against it.
  if (action.kind !== 'push') return null
  const [route, query] = action.url.split('?webViewUrl=')
  return query === undefined ? { route } : { route, address: decodeURIComponent(query) }
}

describe('page table', () => {
  it('has the eighteen routes; only the enforcement page keeps its route title', () => {
    // The names are the keys of SERVICE_ROWS, so adding or removing a row changes this count.
    expect(SERVICE_PAGE_NAMES).toHaveLength(18)
    expect(SERVICE_PAGE_NAMES.filter((n) => SERVICE_ROWS[n].title === null)).toEqual(['safeguarding'])
  })

  it('puts only the design patent page under the bar offset', () => {
    // The other rows leave belowBar undefined, which the filter treats as false.
    expect(SERVICE_PAGE_NAMES.filter((n) => SERVICE_ROWS[n].belowBar)).toEqual(['appearancePatentApply'])
    // With a top inset of 47 the web view starts at 44 + 47 = 91; a row without belowBar ignores
    // the inset.
    expect(webViewScreenTop(SERVICE_ROWS.appearancePatentApply, 47)).toBe(91)
    expect(webViewScreenTop(SERVICE_ROWS.brandRegister, 47)).toBe(0)
  })
})

describe('address and client id', () => {
  // The separator depends only on whether a "?" is present. "customPatentApply?" already has one,
  // so it gets "&" and ends in "?&clientId=42". An empty address stays empty, so no URL is made of
  // the id alone.
  it('appends the client id to the decoded site address', () => {
    expect(serviceWebAddress(base + 'brandRegister?type=0', 42)).toBe(base + 'brandRegister?type=0&clientId=42')
    expect(serviceWebAddress(base + 'customPatentApply?', 42)).toBe(base + 'customPatentApply?&clientId=42')
    expect(serviceWebAddress('https://example.com/page', 42)).toBe('https://example.com/page?clientId=42')
    expect(serviceWebAddress('', 42)).toBe('')
  })

  // The random source is passed in to make the draw repeatable. The product is rounded down:
  // 0.99999999999 times 10 000 000 is just under 10 000 000 and gives 9 999 999, the highest id.
  it.each([
    [0, 0],
    [0.99999999999, 9_999_999],
    [0.5, 5_000_000],
  ])('random %d gives client id %d', (r, id) => {
    expect(drawClientId(() => r)).toBe(id)
  })
})

describe('link table', () => {
  it.each<[ServicePageName, string, Record<string, unknown>, string, string]>([
    ['brandCase', 'brandRegister', {}, 'brandRegister', A.brandRegister],
    ['tmDesign', 'otherBrandRegister', {}, 'otherBrandRegister', A.otherBrandRegister],
    ['brandRegister', 'brandRename', { type: 3 }, 'brandRename', base + 'brandRename?type='],
    ['brandRegister', 'tmDesign', {}, 'tmDesign', base + 'tmDesign?type='],
    ['brandRegister', 'brandCase', { type: 1 }, 'brandCase', base + 'brandCase?type=1'],
    ['safeguarding', 'brandCase', { type: '2' }, 'brandCase', base + 'brandCase?type=2'],
    ['safeguarding', 'brandCase', {}, 'brandCase', base + 'brandCase?type='],
    ['otherBrandRegister', 'brandDesign', {}, 'brandDesign', A.brandDesign],
    ['copyRightRegister', 'brandDesign', {}, 'brandDesign', base + 'brandDesign?type='],
    ['brandCase', 'copyRightRegister', { speed: 0 }, 'copyRightRegister', base + 'copyRightRegister?type=0&speed=1'],
    ['brandAddCard', 'copyRightRegister', { speed: 1 }, 'copyRightRegister', A.copyRightRegister + '&speed=1'],
    ['inventPatentApply', 'patentPrice', { type: 0 }, 'patentPrice', A.patentPrice + '0'],
    ['internationalPatentApply', 'patentPrice', { type: 4 }, 'patentPrice', A.patentPrice + '4'],
    ['patentPrice', 'patentApply', { type: 0 }, 'inventPatentApply', A.inventPatentApply],
    ['patenthelp', 'patentApply', { type: '1' }, 'utilityPatentApply', A.utilityPatentApply],
    ['companyProject', 'patentApply', { type: 2 }, 'appearancePatentApply', A.appearancePatentApply],
  ])('on %s, "%s" %j opens %s', (from, pageName, param, page, address) => {
    // Each row also needs its page name in the sending page's further list; without it the message
    // is ignored and opened gives null.
    expect(opened(from, msg(pageName, param))).toEqual({ route: '/pages/moreService/' + page, address })
  })

  // patentPrice lists patentApply, so these messages get past the name check and stop at the link
  // target. 3 and 4 are digits but lie beyond the three-entry page list; the rest fail the
  // digits-only pattern.
  it.each([3, 4, -1, '', 'x', 1.5, undefined])('"patentApply" with type %j opens nothing', (type) => {
    expect(serviceMessageAction('patentPrice', msg('patentApply', { type }))).toEqual({ kind: 'ignore' })
  })

  it('sends the address percent-encoded', () => {
    const action = serviceMessageAction('brandRegister', msg('brandCase', { type: 1 }))
    expect(action).toEqual({
      kind: 'push',
      url: '/pages/moreService/brandCase?webViewUrl=' + encodeURIComponent(base + 'brandCase?type=1'),
    })
    // The inner address has a "?" of its own. Encoded it becomes %3F, leaving one literal "?" and
    // so two parts; unencoded there would be three.
    expect(action.kind === 'push' && action.url.split('?').length).toBe(2)
  })
})

describe('serviceMessageAction', () => {
  it('opens only the names listed for the page', () => {
    // The expected kind is read from each row's further list. No row lists safeguarding or
    // companyProject, and neither has a link rule, so listing one without adding a rule would fail
    // here.
    for (const name of SERVICE_PAGE_NAMES) {
      const further = SERVICE_ROWS[name].further
      for (const other of [
        'brandRegister',
        'brandCase',
        'tmDesign',
        'patentPrice',
        'brandDesign',
        'safeguarding',
        'companyProject',
      ]) {
        const action = serviceMessageAction(name, msg(other, { type: 1 }))
        expect(action.kind, `${name} -> ${other}`).toBe(further.includes(other as ServicePageName) ? 'push' : 'ignore')
      }
    }
  })

  it('opens the trademark shop on the pages marked so, and the overview from every page', () => {
    // A service page opens the trademark shop whatever the type, unlike the overview, where the
    // type chooses between two shops.
    const store = SERVICE_PAGE_NAMES.filter((n) => serviceMessageAction(n, msg('toStore', { type: 1 })).kind === 'push')
    // The filter keeps the order of the table, so moving these rows also changes the result.
    expect(store).toEqual(['brandRegister', 'otherBrandRegister', 'brandRename', 'tmDesign'])
    expect(serviceMessageAction('brandRegister', msg('toStore'))).toEqual({ kind: 'push', url: '/pages/buy/trademark' })
    for (const n of SERVICE_PAGE_NAMES)
      expect(serviceMessageAction(n, msg('moreService'))).toEqual({ kind: 'push', url: '/pages/webview/moreService' })
  })

  it('builds the lead and the pending record of a request', () => {
    const list = msg(
      'requestForLeavePhone',
      { need: '用户办理商标注册业务', type: '2.00' },
      { reg_no: '', category_id: '25' },
    )
    // The empty reg_no becomes empty text as the lead's brand but undefined in the record; toEqual
    // treats an undefined field like an absent one. Only the lead's label carries the "Qelvaapp_"
    // prefix, while the record keeps the bare label.
    expect(serviceMessageAction('brandRegister', list)).toEqual({
      kind: 'lead',
      lead: {
        need: '用户办理商标注册业务',
        page_btn: 'Qelvaapp_商标注册详情页_立即办理按钮',
        info_type: '2.00',
        brand: '',
        category: '25',
      },
      record: {
        pageName: 'requestForLeavePhone',
        param: { need: '用户办理商标注册业务', type: '2.00' },
        category_id: '25',
        reg_no: undefined,
        pageType: 'moreService',
        page_btn: '商标注册详情页_立即办理按钮',
      },
    })
  })

  // The label depends on the page's rule and base and on the posted need. The first two rows use
  // the same page and differ only in need, yet end in different button names.
  it.each<[ServicePageName, string, string]>([
    ['otherBrandRegister', '用户咨询商标海外注册方案', 'Qelvaapp_国际商标注册详情页_立即办理按钮'],
    ['otherBrandRegister', '用户咨询国际商标注册业务', 'Qelvaapp_国际商标注册详情页_免费查询按钮'],
    ['brandRename', '我要咨询商标设计业务', 'Qelvaapp_商标取名服务详情页_立即咨询按钮'],
    ['brandDesign', '我想了解LOGO设计', 'Qelvaapp_商标品牌设计服务详情页_立即咨询按钮'],
    ['safeguarding', '用户咨询维权诉讼业务', 'Qelvaapp_维权诉讼服务详情页_免费查询按钮'],
    ['customPatentApply', '用户办理', 'Qelvaapp_专利定制服务详情页_立即办理按钮'],
  ])('labels a request on %s with %s as %s', (name, need, label) => {
    const action = serviceMessageAction(name, msg('requestForLeavePhone', { need, type: '3.00' }))
    expect(action.kind === 'lead' && action.lead.page_btn).toBe(label)
  })

  // The undefined param turns into an empty record, so need and type read as empty text and the
  // label rule gets no need at all. The numeric reg_no becomes "123" in both the lead and the
  // record.
  it('labels a request without need by the rule default', () => {
    const action = serviceMessageAction('otherBrandRegister', msg('requestForLeavePhone', undefined, { reg_no: 123 }))
    expect(action).toMatchObject({
      kind: 'lead',
      lead: { need: '', page_btn: 'Qelvaapp_国际商标注册详情页_免费查询按钮', info_type: '', brand: '123' },
      record: { param: {}, page_btn: '国际商标注册详情页_免费查询按钮', reg_no: '123' },
    })
  })

  // A share needs an href or a pageName. Here the page name is enough and the absent href is
  // filled in as empty text; the second message has neither and is ignored.
  it('passes a share message on with its link or page name', () => {
    const param = { title: '商标注册', content: '一站式', pageName: 'brandRegister?type=0' }
    expect(serviceMessageAction('tmDesign', msg('toShare', param))).toEqual({
      kind: 'share',
      request: { pageName: 'toShare', param: { ...param, href: '' } },
    })
    expect(serviceMessageAction('tmDesign', msg('toShare', { title: 'x', content: 'y' }))).toEqual({ kind: 'ignore' })
  })

  // The last row matters because a list is also an object in JavaScript, so isRecord has to
  // exclude lists explicitly. The unknown name is a well-formed message and stops only at the
  // page's further list.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a text', ['requestForLeavePhone']],
    ['no page name', [{ param: { need: '用户办理' } }]],
    ['a numeric page name', [{ pageName: 5 }]],
    ['an unknown page name', msg('deleteEverything', {})],
    ['a list as the record', [[{ pageName: 'requestForLeavePhone' }]]],
  ])('ignores %s', (_label, list) => {
    expect(serviceMessageAction('brandRegister', list)).toEqual({ kind: 'ignore' })
  })

  it('takes only the first message of the list', () => {
    // The lead request in second place would be valid by itself, so the push result shows that
    // later entries are not looked at.
    const list = [...msg('moreService'), ...msg('requestForLeavePhone', { need: '用户办理' })]
    expect(serviceMessageAction('brandRegister', list)).toEqual({ kind: 'push', url: '/pages/webview/moreService' })
    // A param of the wrong kind rejects the whole message; it is not replaced by an empty record.
    expect(firstMessage([{ pageName: 'x', param: 'oops' }])).toBeNull()
  })

  // The first two rows fail in firstMessage, the others in postedAsText. A null type is refused
  // although an absent one is accepted and sent as empty text.
  it.each([
    ['a null param', msg('requestForLeavePhone', null)],
    ['a list as param', msg('requestForLeavePhone', ['用户办理'])],
    ['a record as need', msg('requestForLeavePhone', { need: { toString: '用户办理' }, type: '2.00' })],
    ['a list as need', msg('requestForLeavePhone', { need: ['用户办理'], type: '2.00' })],
    ['a number that is not one as the info type', msg('requestForLeavePhone', { need: '用户办理', type: NaN })],
    ['a record as the info type', msg('requestForLeavePhone', { need: '用户办理', type: { v: '2.00' } })],
    ['a null info type', msg('requestForLeavePhone', { need: '用户办理', type: null })],
  ])('makes no lead of a request with %s', (_label, list) => {
    expect(serviceMessageAction('brandRegister', list)).toEqual({ kind: 'ignore' })
  })

  // the site's fields have no type of their own: a number is taken as its text
  it.each([
    ['a number as need', { need: 5, type: '2.00' }, { need: '5', info_type: '2.00' }],
    ['a number as the info type', { need: '用户办理', type: 2 }, { need: '用户办理', info_type: '2' }],
  ])('makes a lead of a request with %s', (_label, param, fields) => {
    const action = serviceMessageAction('brandRegister', msg('requestForLeavePhone', param))
    // The lead holds converted text, while the record keeps param as posted, so its need is still
    // the number 5.
    expect(action).toMatchObject({ kind: 'lead', lead: fields, record: { param } })
  })

  // Shares skip the postedAsText check: the four share fields are converted one by one, and href 3
  // becomes "3", which counts as a link. The posted type and need are carried along but not
  // compared here.
  it('opens the share sheet for a share whose fields are numbers', () => {
    const action = serviceMessageAction('tmDesign', msg('toShare', { title: 1, content: 2, href: 3, type: 4, need: 5 }))
    expect(action).toMatchObject({ kind: 'share', request: { param: { title: '1', content: '2', href: '3' } } })
  })
})

describe('a service page lead sent at once and replayed with a sign-in', () => {
  // Storage outlives a single test, so it is emptied to keep one case's saved record out of the
  // next.
  beforeEach(() => localStorage.clear())

  // signed in the lead goes out as it is; signed out the record is stored and its lead rides on the sign-in
  it.each([
    [
      'a request with everything',
      msg('requestForLeavePhone', { need: '用户办理', type: '2.00' }, { reg_no: '8', category_id: '9' }),
    ],
    ['a request without need or type', msg('requestForLeavePhone', {})],
    [
      'a request with empty texts',
      msg('requestForLeavePhone', { need: '', type: '' }, { reg_no: '', category_id: '' }),
    ],
  ])('%s carries the same fields both ways', (_label, list) => {
    const action = serviceMessageAction('brandRegister', list)
    // Stops the case early and narrows the action type, which gives access to record and lead
    // below.
    if (action.kind !== 'lead') throw new Error('not a lead')
    // The record must be saved before buildPendingLead runs, since that call takes no arguments
    // and works from what was stored.
    savePendingLead(undefined, action.record)
    // The replay text is renamed to avoid hiding the msg helper, and set apart because the direct
    // lead has no such field.
    const { msg: replayMessage, ...replayed } = buildPendingLead()
    // The phone goes in as phone and comes out as mobile. It is taken out before the comparison
    // because the replayed fields do not include a number.
    const { mobile, ...direct } = leadFields({ ...action.lead, phone: '13911112222' })
    expect(replayed).toEqual(direct)
    expect([mobile, replayMessage]).toEqual(['13911112222', REPLAY_MESSAGE])
    // An empty text must be left out and not sent as "", which the third row tests with all its
    // fields empty. The equality above extends this to the replayed fields.
    for (const value of Object.values(direct)) expect(value).not.toBe('')
  })
})
