/*
 * Calls the catalogue's decoders directly with hand-built raw answers and compares what comes
 * back, so no request is sent. The small readers come first, since the shop, home and patent
 * decoders are built from them; then one set of malformed values goes through the decoders, and
 * after that each area gets answers of its own. The expectations fix three things callers depend
 * on: the empty value for an unusable answer, the entries that are dropped, and the conversion
 * between numbers and texts.
 */
import { describe, expect, it } from 'vitest'
import { count, id, mediaAddress, page, text, texts } from './read'
import { readCounts, readFavourites, readMember, readMessages } from './account'
import { readBanners, readHotSearches, readShowcase, readUpdateConfig } from './home'
import { readHotBrands, readShopClasses, readShopPatents, readShopTrademarks } from './shop'
import { readBuckets, readClasses, readNotices, readTrademarkDetail, readTrademarkPage } from './trademarkQuery'
import {
  readAddress,
  readCitations,
  readClaims,
  readLegalEvents,
  readPatentBase,
  readPatentPage,
  refusalCode,
  servicesOf,
} from './patentQuery'

/** Answers that are not what any screen expects. */
const MALFORMED = [null, undefined, 'notjson', 7, [], {}]

describe('readers', () => {
  // Only strings and finite numbers count as text. NaN has the type number, so without the finite
  // check it would show up on screen as "NaN".
  it.each([
    ['a text', 'a', 'a'],
    ['a number', 12.5, '12.5'],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a boolean', true, ''],
    ['not a number', NaN, ''],
  ])('%s reads as text %j', (_case, value, expected) => expect(text(value)).toBe(expected))

  it('keeps identifiers as numbers where they are numbers', () => {
    // The type survives as well as the value: 3 and '3' stay different under strict comparison. A
    // value that is neither falls through to text() and becomes ''.
    expect([id(3), id('3'), id(null), id({})]).toEqual([3, '3', '', ''])
  })

  // Number('many') and Number(undefined) are both NaN, which fails the finite check, while -2
  // fails the check for being above zero; both paths end in 0.
  it.each([
    ['5', 5],
    [-2, 0],
    ['many', 0],
    [undefined, 0],
  ])('count %j reads %i', (value, expected) => expect(count(value)).toBe(expected))

  it('keeps only web and app pictures', () => {
    expect(['https://a.test/x.png', '/files/x.webp', 'javascript:alert(1)', 'data:x', 3].map(mediaAddress)).toEqual([
      'https://a.test/x.png',
      '/files/x.webp',
      '',
      '',
      '',
    ])
  })

  it('a page counts what was sent, before the rows it could not use were left out', () => {
    // Four entries go in. The null is dropped before the row function runs, and { n: 0 } is
    // dropped because the row function returns null for it. `received` is taken from the raw list
    // and stays 4.
    const p = page([{ n: 1 }, null, { n: 2 }, { n: 0 }], '9', (r) => (r.n ? r.n : null))
    expect(p).toEqual({ records: [1, 2], received: 4, total: 9 })
    // The limit applies after empty texts are removed. Cutting to two first would leave ['a',
    // null] and give only 'a'.
    expect(texts(['a', null, 7, ''], 2)).toEqual(['a', '7'])
  })
})

describe('every decoder survives a malformed answer', () => {
  it.each(MALFORMED)('%j', (raw) => {
    // A value that is not a record is read as {}, so its list and total are both undefined; that
    // gives no rows, 0 received and a total of 0 instead of an exception.
    expect(readShopTrademarks(raw)).toEqual({ records: [], received: 0, total: 0 })
    expect(readShopPatents(raw)).toEqual({ records: [], received: 0, total: 0 })
    expect(readTrademarkPage(raw)).toEqual({ records: [], received: 0, total: 0 })
    expect(readPatentPage(raw)).toEqual({ records: [], received: 0, total: 0 })
    expect(readMessages(raw)).toEqual({ records: [], received: 0, total: 0 })
    expect(readShopClasses(raw)).toEqual([])
    expect(readHotBrands(raw)).toEqual([])
    expect(readFavourites(raw)).toEqual([])
    expect(readNotices(raw)).toEqual([])
    expect(readHotSearches(raw)).toEqual([])
    expect(readCounts(raw)).toEqual({ message: '0', collection: '0' })
    // null means the answer had no such list, which differs from [], a list that was sent empty.
    expect(readShowcase(raw)).toEqual({ trademarks: null, patents: null })
    expect(readClasses(raw).classes).toEqual([])
    expect(readPatentBase(raw)).toEqual({ record: {}, services: [] })
    expect(readCitations(raw)).toEqual({ patentXref: [], citedList: [], noPatentXref: [] })
    expect(readClaims(raw)).toBe('')
    expect(readLegalEvents(raw)).toEqual([])
    expect(readBuckets(raw)).toEqual({})
  })

  // null lets a caller tell "no usable answer" from a record with empty fields. Arrays are refused
  // where a record is expected, and readBanners refuses a record because it expects a bare list.
  it('a record answer reads as its record, anything else as none', () => {
    expect(readMember({ member_id: 1 })).toEqual({ member_id: 1 })
    expect(readMember('ok')).toBeNull()
    expect(readTrademarkDetail('notjson')).toBeNull()
    expect(readUpdateConfig([])).toBeNull()
    expect(readBanners({ list: [] })).toBeNull()
  })
})

describe('shop answers', () => {
  it('keeps the records it can show, whole, and counts every record sent', () => {
    // null and 3 are not records, and the third entry has no reg_no, so one of four is kept. Its
    // 55 becomes '55', the absent category_name becomes '', and `seller`, which the decoder does
    // not know, survives through the spread.
    const trademarks = readShopTrademarks({
      total: 30,
      brands: [null, 3, { name: 'no number' }, { reg_no: 55, name: 'A', category_id: 3, seller: 'x' }],
    })
    expect(trademarks.records).toMatchObject([{ reg_no: '55', addType: 'data', category_name: '', seller: 'x' }])
    expect(trademarks.received).toBe(4)
    expect(trademarks.total).toBe(30)
    expect(readShopPatents({ patents: [{ id: 1, title: 'x' }] }).records).toMatchObject([
      { id: 1, addType: 'data', no: '' },
    ])
  })

  it('reads the class tree without classes that have no number', () => {
    // 'x' becomes NaN and 0 is not positive, so both classes are skipped. Inside the kept class, a
    // group without a code is dropped, while one without a name stays with ''.
    expect(
      readShopClasses([
        {
          code: 3,
          category_name: '日化',
          brand_tags: ['洗发水', 4, ''],
          brand_groups: [{ code: '0301' }, { name: 'x' }],
        },
        { code: 'x' },
        { code: 0 },
      ]),
    ).toEqual([
      { code: 3, category_name: '日化', brand_tags: ['洗发水', '4'], brand_groups: [{ code: '0301', name: '' }] },
    ])
  })

  it('reads hot brands and skips broken entries', () => {
    // The category number stays a number and the price passes through unconverted, unlike the text
    // fields.
    expect(
      readHotBrands([
        { reg_no: '9', name: 'H', logo_path: 'l', category_id: 3, category_name: '日化', price: '2.00' },
        5,
      ]),
    ).toEqual([{ reg_no: '9', name: 'H', logo_path: 'l', category_id: 3, category_name: '日化', price: '2.00' }])
  })
})

describe('home answers', () => {
  it('keeps only banner records with a picture', () => {
    expect(readBanners([{ imgUrl: 'a' }, null, { jumpUrl: 'mall' }])).toEqual([{ imgUrl: 'a' }])
  })

  it.each([
    [3, 3],
    [10, 10],
    [11, 10],
    [5000, 10],
  ])('an answer of %i banners shows %i', (n, shown) => {
    // The leading null shows that skipped entries do not use up the limit. For n = 11 the list has
    // 12 entries: b0 to b9 fill the ten places and the loop stops on reaching b10.
    const list = [null, ...Array.from({ length: n }, (_, i) => ({ imgUrl: 'b' + i }))]
    expect(readBanners(list)?.map((b) => b.imgUrl)).toEqual(Array.from({ length: shown }, (_, i) => 'b' + i))
  })

  it('keeps the first 20 of each showcase list and leaves a missing list alone', () => {
    const tm = { reg_no: '1', name: '青禾', category_id: 9, category_name: '科学仪器', show_price: '12.50' }
    // Each copy gets its index as reg_no, so finding '19' at position 19 proves that the first 20
    // of 35 were kept, in order.
    const hotBrands = Array.from({ length: 35 }, (_, i) => ({ ...tm, reg_no: String(i) }))
    const { trademarks, patents } = readShowcase({ hotBrands, hotPatents: [{ id: 7 }, { id: 8 }] })
    expect(trademarks).toHaveLength(20)
    expect(trademarks![19]).toMatchObject({ ...tm, reg_no: '19' })
    expect(patents!.map((p) => p.id)).toEqual([7, 8])
    expect(readShowcase({ hotBrands: '列表' })).toEqual({ trademarks: null, patents: null })
    expect(readShowcase({ hotBrands: [null, 3, { ...tm, name: 5 }] }).trademarks).toMatchObject([{ name: '5' }])
  })

  it('reads the hot words that are texts or numbers', () => {
    expect(readHotSearches(['花', 7, null, { w: 1 }])).toEqual(['花', '7'])
  })
})

describe('trademark register answers', () => {
  // The total comes from the answer and is independent of the rows: in the first case it is 5,
  // although three entries were sent and one was usable.
  it.each([
    [{ total: 5, list: [{ trademarkName: 'a' }, null, 3] }, 5, 1, 3],
    [{ total: 0 }, 0, 0, 0],
    [{ total: 'x', list: 'no' }, 0, 0, 0],
  ])('answer %j has total %i, %i records and %i sent', (data, total, records, received) => {
    expect(readTrademarkPage(data)).toMatchObject({ total, received })
    expect(readTrademarkPage(data).records).toHaveLength(records)
  })

  it('reads the filter options of each group; entries without a key are left out, a nameless one shows its key', () => {
    // Keys come out as texts (25 becomes '25'). A group whose value is not a list keeps its name
    // with [], so a lookup by group still finds a list.
    expect(
      readBuckets({
        intClass: [{ name: 'x' }, null, 5, { name: '第25类', key: 25 }],
        applyYear: [{ key: '2020' }],
        trademarkStatus: 'none',
      }),
    ).toEqual({
      intClass: [{ key: '25', name: '第25类' }],
      applyYear: [{ key: '2020', name: '2020' }],
      trademarkStatus: [],
    })
  })

  it('starts every class and group collapsed, as a list or as one class', () => {
    // The incoming `select: true` is overwritten on the class and on its group. The null group is
    // not dropped here: two entries go in and two false flags are expected.
    const answer = readClasses({
      total: 1,
      list: [{ intClass: 25, select: true, list: [{ similarGroup: '2501', select: true }, null] }],
    })
    expect(answer.total).toBe(1)
    expect(answer.classes[0].select).toBe(false)
    expect(answer.classes[0].list.map((g) => g.select)).toEqual([false, false])
    expect(readClasses({ total: 3, list: 'x' })).toMatchObject({ total: 3, classes: [] })
    // An answer that is itself a class, with `intClass` at the top level, is read into `single`
    // instead of `classes`.
    const one = readClasses({ intClass: 25, intClassName: 7, list: [{ name: '服装' }] }).single
    expect(one).toMatchObject({
      intClass: 25,
      intClassName: '7',
      select: false,
      list: [{ name: '服装', select: false }],
    })
  })

  it('reads a record with its goods list, and the notices', () => {
    expect(readTrademarkDetail({ goodsService: 'x' })!.goodsService).toEqual([])
    expect(readNotices({ list: [] })).toEqual([])
    expect(readNotices([{ noticeNumber: '1' }, null])).toHaveLength(1)
  })
})

describe('patent register answers', () => {
  const s = (title: string, infoType: string | number) => ({ title, infoType })

  it('a record never offers the patent filing ("4.00", or the number 4) as a service', () => {
    // 4.0 is simply the number 4 in JavaScript and is matched as a number; ' 4.00 ' matches as
    // text once trimmed. null and 3 are removed before infoType is read, which would throw on
    // null.
    expect(servicesOf([s('a', 4.0), null, 3, s('b', '6.00'), s('c', ' 4.00 ')])).toEqual([s('b', '6.00')])
  })

  it('a search page filters every record and counts what was sent', () => {
    // P2 was sent without services and still gets [], so a caller can loop over extraService
    // without a check. The filtered list is written into the record that was passed in, not into a
    // copy.
    const answer = readPatentPage({
      total: '2',
      patents: [{ id: 'P1', extraService: [s('x', '4.00')] }, null, { id: 'P2' }],
    })
    expect(answer.total).toBe(2)
    expect(answer.received).toBe(3)
    expect(answer.records.map((p) => [p.id, p.extraService])).toEqual([
      ['P1', []],
      ['P2', []],
    ])
  })

  it('the base record keeps its services without "4.00"', () => {
    // The filtered list is returned as `services`. `record` is the answer's own patent object, and
    // its extraService still holds the three entries.
    const { record, services } = readPatentBase({
      patent: { id: 'P1', extraService: [s('a', '4.00'), s('b', '5.00'), s('c', '6.00')] },
    })
    expect(record.id).toBe('P1')
    expect(services.map((x) => x.title)).toEqual(['b', 'c'])
    expect(readPatentBase({ patent: 'x' })).toEqual({ record: {}, services: [] })
  })

  it('tab answers of the wrong shape read as empty', () => {
    expect(readClaims({ patent: { claims: 3 } })).toBe('')
    expect(readClaims({ patent: { claims: '1. 一种电池' } })).toBe('1. 一种电池')
    expect(readLegalEvents({ transactions: [{ date: '2020' }, null, 'x'] })).toEqual([{ date: '2020' }])
    expect(readAddress({ url: 'x' })).toBe('')
    expect(readAddress(' https://files.test/a.pdf ')).toBe('https://files.test/a.pdf')
  })

  // The code is compared as trimmed text, so the number 100137 and a padded ' 100138 ' both match
  // plain strings. A text body or a failure without `data` reads as an empty record and gives ''.
  it.each([
    [{ statusCode: 200, data: { code: 100137 } }, '100137'],
    [{ statusCode: 200, data: { code: ' 100138 ' } }, '100138'],
    [{ statusCode: 500, data: 'oops' }, ''],
    [{ errMsg: 'request:fail' }, ''],
  ])('failure %j carries refusal %j', (failure, code) => expect(refusalCode(failure)).toBe(code))
})

describe('member answers', () => {
  // Each row is an argument list, so an answer that is a list needs one more level of brackets. A
  // lone counter outside a list is ignored, and a missing or empty count stays '0'.
  it.each([
    [
      [
        { desc: 'message', count: 3 },
        { desc: 'collection', count: 12 },
      ],
      { message: '3', collection: '12' },
    ],
    [[{ desc: 'collection', count: 2 }], { message: '0', collection: '2' }],
    [
      { desc: 'message', count: 3 },
      { message: '0', collection: '0' },
    ],
    [[null, { desc: 'message' }, { desc: 'message', count: '' }], { message: '0', collection: '0' }],
  ])('counters %j give %j', (answer, counts) => expect(readCounts(answer)).toEqual(counts))

  it('reads a message page and its total; a missing total counts what came', () => {
    expect(
      readMessages({ total: '12', list: [{ id: 3, createTime: '2024-05-01 10:00:00', msgContent: '您好' }] }),
    ).toEqual({
      total: 12,
      received: 1,
      records: [{ id: '3', createTime: '2024-05-01 10:00:00', msgContent: '您好' }],
    })
    // An unreadable total gives 0 even though two entries came; only an absent total, as in the
    // next check, falls back to the number of entries.
    expect(readMessages({ list: [null, 4], total: 'many' })).toEqual({ records: [], received: 2, total: 0 })
    expect(readMessages({ list: [{ msgContent: 'a' }, { msgContent: 'b' }] }).total).toBe(2)
  })

  it('reads the favourites, every box unticked, skipping entries of the wrong kind', () => {
    // A group whose list is unusable is kept with no items, while null and 'x' vanish, hence two
    // groups from four entries. A sent `checked: true` is overwritten, so ticks never come from
    // the back end.
    const groups = readFavourites([
      null,
      'x',
      { name: 'G', list: 'nope' },
      { name: 'H', list: [null, { id: '7', name: 3, checked: true }] },
    ])
    expect(groups.map((g) => g.list.length)).toEqual([0, 1])
    expect(groups[1].list[0]).toMatchObject({ id: '7', name: '3', regNo: '', checked: false })
  })
})
