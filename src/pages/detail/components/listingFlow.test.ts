/*
 * Drives the listing flow with the trademark and patent kinds and checks which lead, pending
 * record or sheet call comes out of a button. The flow is created inside a mounted component, fake
 * sheets are put into its handle, and then its methods are called as the layout would call them.
 * The two lead modules are replaced by recorders that fill one shared object, which is emptied
 * before each test. The last group leaves the flow out and asks the kinds directly for their
 * listing and share path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { useListingFlow, type ListingControl, type ListingKind } from './listingFlow'
import type {
  PatentListing,
  RecommendedTrademark,
  SimilarPatent,
  TrademarkListing,
} from '@/common/request/catalogue/shop'
import { trademarkKind } from './listingTrademark'
import { patentKind } from './listingPatent'

/**
 * Vitest lifts vi.mock above the imports, so the recorders that its factories refer to have to be
 * created by vi.hoisted, which runs equally early.
 */
const sent = vi.hoisted(() => ({ leads: [] as unknown[], pending: [] as unknown[] }))
vi.mock('@/leads/customerRetention', () => ({ customerRetention: (lead: unknown) => sent.leads.push(lead) }))
vi.mock('@/leads/pendingLead', () => ({
  savePendingLead: (_type: string, obj: unknown) => sent.pending.push(obj),
  tapEnding: (type: number) => ({ 1: '查询底价', 2: '立即联系我', 3: '立即砍价' })[type] ?? '立即砍价',
}))

/** The flow as a page's setup creates it (outside a page stack its page hooks stay silent). */
function inSetup<L, C, D>(kind: ListingKind<L, C, D>, listing: L) {
  // The definite assignment holds because mount runs setup synchronously, so the flow is set
  // before it is returned.
  let flow!: ReturnType<typeof useListingFlow<L, C, D>>
  mount(
    defineComponent({
      // The comma expression stores the flow first and then returns a render function that draws
      // nothing.
      setup: () => ((flow = useListingFlow(kind, ref(listing) as never, () => 'route-id')), () => null),
    }),
  )
  return flow
}

const TM = { reg_no: '100', name: '康达', category_id: '9', category_name: '科学仪器' } as TrademarkListing
const TM_CARD: RecommendedTrademark = {
  reg_no: '200',
  name: '花间',
  logo_path: '',
  show_price: '3',
  category_id: '25',
  category_name: '服装',
}
const PT = { id: '7', title: '折叠椅', no: 'CN1', type_name: '实用新型', type: '2', price: '5000' } as PatentListing
const PT_CARD: SimilarPatent = {
  id: '8',
  img: '',
  title: '台灯',
  price: '',
  type_name: '外观设计',
  no: 'CN2',
  type: '3',
}

/**
 * The page object stands in for what the trademark kind remembers. Marking records the number but
 * leaves the asked flag unchanged, so a case keeps the state it was started with.
 */
function trademarkFlow(askedBefore: boolean) {
  const page = { asked: askedBefore, marked: [] as string[], remembered: [] as string[] }
  const kind = trademarkKind(
    {
      asked: () => page.asked,
      markAsked: (t) => page.marked.push(t.reg_no),
      cardAsked: () => false,
      rememberCard: (c) => page.remembered.push(c.reg_no),
    },
    'https://web.example/',
    '简介',
  )
  return { page, flow: inSetup(kind, TM) }
}

/**
 * Puts fake instances where the mounted sheets would register themselves. With an instance
 * present, opening a sheet calls it at once, so the tests can read the recorded call straight
 * after the tap. Call this before the first lead or share.
 */
function withSheets(flow: { handle: ReturnType<typeof useListingFlow>['handle'] }) {
  const shown = { login: 0, sheet: [] as unknown[], share: [] as unknown[] }
  flow.handle.login.value = { show: () => void shown.login++, hideLogin: () => undefined }
  flow.handle.checkPrice.instance.value = { show: (o) => void shown.sheet.push(o) }
  flow.handle.share.instance.value = {
    handleShowShare: (r) => void shown.share.push(r),
    handleHiddenShare: () => undefined,
  }
  return shown
}

// The arrays outlive a single test, and the exact comparisons below would otherwise also see leads
// of earlier tests.
beforeEach(() => {
  sent.leads.length = 0
  sent.pending.length = 0
})

describe('listing flow, trademark kind', () => {
  // The asked flag concerns the page's own listing. A card is judged by cardAsked, which is fixed
  // to false here, so the card's price row still ends in 查询底价 although its asked flag is true.
  // Contact on a card remembers the card too, while contact on the page's listing marks nothing.
  it.each([
    // signed in, control, card, asked before, lead ending, about, marked, remembered
    [true, 'price', undefined, false, '查询底价按钮', '100', ['100'], []],
    [true, 'price', undefined, true, '立即砍价按钮', '100', ['100'], []],
    [true, 'contact', undefined, false, '联系卖家按钮', '100', [], []],
    [true, 'banner', undefined, false, '立即联系我按钮', '100', [], []],
    [true, 'price', TM_CARD, true, '查询底价按钮', '200', [], ['200']],
    [true, 'contact', TM_CARD, false, '联系卖家按钮', '200', [], ['200']],
  ] as const)(
    'signed in %s %s (card %o, asked %s) sends the ending %s about %s',
    (_in, control, card, askedBefore, ending, about, marked, remembered) => {
      const { page, flow } = trademarkFlow(askedBefore)
      const shown = withSheets(flow)
      flow.signedIn.value = true
      flow.lead(control as ListingControl, card)
      expect(sent.leads).toEqual([
        expect.objectContaining({ page_btn: 'Qelva小程序_商标查询详情页_' + ending, brand: about, info_type: '1.00' }),
      ])
      expect(page.marked).toEqual(marked)
      expect(page.remembered).toEqual(remembered)
      // A signed-in tap is finished once its lead is sent, so neither the sign-in nor a sheet may
      // open.
      expect(shown).toEqual({ login: 0, sheet: [], share: [] })
    },
  )

  it.each([
    ['price', undefined, { reg_no: '100', tapType: 1, pageType: 'trademarkDetails' }],
    ['price', TM_CARD, { reg_no: '200', tapType: 1, pageType: 'trademarkDetails' }],
  ] as const)('signed out %s (card %o) stores the pending lead and opens the sign-in', (control, card, pending) => {
    const { flow } = trademarkFlow(false)
    const shown = withSheets(flow)
    // Nothing is sent yet: the price request is kept as a pending lead, with the card's number 200
    // replacing the listing's 100 when a card was tapped.
    flow.lead(control, card)
    expect(sent.pending).toEqual([expect.objectContaining(pending)])
    expect(shown.login).toBe(1)
    expect(sent.leads).toEqual([])
  })

  it.each([
    ['contact', TM_CARD, '200', '购买商标-花间、200、服装'],
    ['contact', undefined, '100', '购买商标-康达、100、科学仪器'],
    ['banner', undefined, '100', '购买商标-康达、100、科学仪器'],
  ] as const)(
    'signed out %s (card %o) opens the phone sheet; the number sends the lead about %s',
    (control, card, about, need) => {
      const { flow } = trademarkFlow(false)
      const shown = withSheets(flow)
      flow.lead(control, card)
      // The sheet is told just its type, not the card, so the flow itself has to remember which
      // card it was opened for.
      expect(shown.sheet).toEqual([{ type: 2 }])
      expect(sent.leads).toEqual([])
      // The number is combined with the remembered card, or with the listing if there was none.
      // The ending now comes from the sheet type, so type 2 gives 立即联系我 even where the tapped
      // button was a contact button.
      flow.handle.onSheetSubmit(2, '13800138000')
      expect(sent.leads).toEqual([
        expect.objectContaining({
          brand: about,
          need,
          phone: '13800138000',
          page_btn: 'Qelvaapp_商标查询详情页_立即联系我按钮',
        }),
      ])
    },
  )

  it('a card without a registration number leads nowhere, signed in or not', () => {
    const { flow } = trademarkFlow(false)
    const shown = withSheets(flow)
    // The page's listing does have number 100, but it does not step in for the card's empty one.
    // The check runs before the signed-in branch, so both states stop at the same place.
    const blank = { ...TM_CARD, reg_no: '' }
    flow.lead('contact', blank)
    flow.signedIn.value = true
    flow.lead('price', blank)
    expect([sent.leads, sent.pending, shown.sheet, shown.login]).toEqual([[], [], [], 0])
  })

  it('"分享" hands the listing to the share sheet; favourites ask a signed-out user to sign in', () => {
    const { flow } = trademarkFlow(false)
    const shown = withSheets(flow)
    flow.handle.openShare()
    expect(shown.share).toEqual([
      {
        param: {
          title: '康达',
          content: '简介',
          href: 'https://web.example/#/pages/detail/trademarkDetails?reg_no=100',
        },
      },
    ])
    // A refusal opens the sign-in as a side effect, which takes the count to 1; the permitted call
    // further down must leave it at 1.
    expect(flow.requireSignIn()).toBe(false)
    expect(shown.login).toBe(1)
    flow.signedIn.value = true
    expect(flow.requireSignIn()).toBe(true)
    expect(shown.login).toBe(1)
  })
})

describe('listing flow, patent kind', () => {
  function patentFlow() {
    // The listing is priced at 5000 while the card has no price, which is what tells the two price
    // rules apart below.
    const flow = inSetup(patentKind('https://web.example/', '简介'), PT)
    return { flow, shown: withSheets(flow) }
  }

  it.each([
    ['price', undefined, '立即砍价按钮', 'CN1'],
    // the card has no price, but the page's listing has one
    ['price', PT_CARD, '立即砍价按钮', 'CN2'],
    ['contact', PT_CARD, '联系卖家按钮', 'CN2'],
    ['banner', undefined, '立即联系我按钮', 'CN1'],
  ] as const)('signed in %s (card %o) sends the ending %s about %s', (control, card, ending, about) => {
    // For the unpriced card, a signed-in price lead looks at the card's price or the listing's, so
    // 5000 is enough to make it 立即砍价.
    const { flow } = patentFlow()
    flow.signedIn.value = true
    flow.lead(control, card)
    expect(sent.leads).toEqual([
      expect.objectContaining({ page_btn: 'Qelvaapp_专利商城详情页_' + ending, brand: about, info_type: '5.00' }),
    ])
  })

  it('signed out: a card price request stores the card with its tap type; a contact opens the sheet for the card', () => {
    const { flow, shown } = patentFlow()
    // The pending record looks at the card's own price alone. It is empty, so the tap type is 1,
    // although the signed-in lead for the same card counts as a bargain.
    flow.lead('price', PT_CARD)
    expect(sent.pending).toEqual([expect.objectContaining({ no: 'CN2', tapType: 1, pageType: 'patentDetails' })])
    expect(shown.login).toBe(1)
    flow.lead('contact', PT_CARD)
    // The earlier price tap left no target behind; CN2 comes from the contact tap just before
    // this.
    flow.handle.onSheetSubmit(2, '13900139000')
    expect(sent.leads).toEqual([
      expect.objectContaining({
        brand: 'CN2',
        phone: '13900139000',
        page_btn: 'Qelvaapp_专利商城详情页_立即联系我按钮',
      }),
    ])
  })
})

describe('the listing of an answer', () => {
  const tmKind = trademarkKind(
    { asked: () => false, markAsked: () => {}, cardAsked: () => false, rememberCard: () => {} },
    'https://web.example/',
    '简介',
  )
  const ptKind = patentKind('https://web.example/', '简介')

  // The values are worked out while the table is built, so the test body merely compares them.
  it.each([
    [
      'a trademark without its number takes the route’s',
      tmKind.listingOf({ brand_detail: { ...TM, reg_no: '' } } as never, 'R9').reg_no,
      'R9',
    ],
    ['a trademark keeps its own number', tmKind.listingOf({ brand_detail: TM } as never, 'R9').reg_no, '100'],
    [
      'a patent without its id takes the route’s',
      ptKind.listingOf({ patent_detail: { ...PT, id: '' } } as never, 'P9').id,
      'P9',
    ],
  ])('%s', (_case, value, expected) => expect(value).toBe(expected))

  it('the share menu names the route’s listing, also before the answer is in', () => {
    // There is no listing yet, so the title is empty, and the path is built from the route's id
    // with its space encoded as %20.
    expect(tmKind.pageShare(undefined, 'R 1')).toEqual({
      title: '',
      path: '/pages/detail/trademarkDetails?reg_no=R%201',
    })
    // The listing's own id is 7, yet the path carries P9: the route's id wins even after the
    // answer is in.
    expect(ptKind.pageShare(PT, 'P9')).toEqual({ title: '折叠椅', path: '/pages/detail/patentDetails?patent_id=P9' })
  })
})
