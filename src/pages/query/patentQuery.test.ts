/*
 * Checks the rules of the patent list as pure functions: the query built from search type, text
 * and filters, the year options, the service button, the refusal codes and the lead texts. Filter
 * state is produced through the real toggle and confirm functions, so the query and the manual
 * leads are tested on groups shaped as the filter bar leaves them. Expected strings are written
 * out in full because separators and member order matter as much as the values.
 */
import { describe, expect, it } from 'vitest'
import { confirmGroup, groupByType, toggleOption, type FilterGroup } from '@/components/filterBar/filterGroups'
import {
  PATENT_SEARCH_TYPES,
  applicationYears,
  inventorsText,
  manualLead,
  manualRequestLead,
  patentFilterGroups,
  patentListBody,
  patentQueryObject,
  refusalOf,
  searchTypeOf,
  serviceButton,
  serviceRequestLead,
  similarRequestLead,
} from './patentQuery'
import { serviceLead, similarLead } from '@/leads/patentLeads'
import { servicesOf, type PatentRecord } from '@/common/request/catalogue/patentQuery'

/**
 * Months count from 0, so this is 1 June 2025. The fixed date keeps the year options at 2025 down
 * to 2006; with the running clock the "2023" ticked below would drop out of the 20 offered years
 * from 2043 on.
 */
const NOW = new Date(2025, 5, 1)

/** Groups with these option names ticked and confirmed. */
function applied(selection: Partial<Record<'type' | 'legalStatus' | 'applicationYear', string[]>>): FilterGroup[] {
  const groups = patentFilterGroups(NOW)
  for (const [type, names] of Object.entries(selection)) {
    const group = groupByType(groups, type)!
    // Each name must match an option of the group exactly, since the lookup result is passed on
    // without a check.
    for (const name of names ?? [])
      toggleOption(
        group,
        group.filterData.find((o) => o.name === name)!,
      )
    // Ticks alone change nothing in the query: patentQueryObject reads checkedData, which is
    // filled by this confirm. A group with an empty list of names is confirmed too, which gives
    // the "nothing ticked" case.
    confirmGroup(group)
  }
  return groups
}

describe('the query object', () => {
  // The cases come from the table itself, so a search type added there is covered here without
  // further work.
  it.each(PATENT_SEARCH_TYPES.map((t) => [t.label, t.member]))(
    'search type %s fills the member %s alone',
    (label, member) => {
      expect(patentQueryObject(label, 'CN2020', patentFilterGroups(NOW))).toEqual({ [member]: 'CN2020' })
    },
  )

  // The "all three groups" row ticks the year first and the type last, yet expects type,
  // legalStatus, applicationYear: the order follows the fixed member list, not the order of the
  // user's choices. Names within one member are joined by a comma without a space, and a group
  // with nothing applied adds no member at all.
  it.each([
    ['no filter', {}, { ta: '电池' }],
    [
      'types and years, no validity',
      { type: ['发明公开', '外观设计'], applicationYear: ['2025', '2023'] },
      { ta: '电池', type: '发明公开,外观设计', applicationYear: '2025,2023' },
    ],
    [
      'all three groups',
      { applicationYear: ['2024'], legalStatus: ['有效专利'], type: ['实用新型'] },
      { ta: '电池', type: '实用新型', legalStatus: '有效专利', applicationYear: '2024' },
    ],
    ['a group confirmed with nothing ticked', { legalStatus: [] }, { ta: '电池' }],
  ])('with %s', (_case, selection, expected) => {
    const query = patentQueryObject('名称摘要', '电池', applied(selection))
    // Member order is part of the contract: compare the JSON text, not just the members.
    expect(JSON.stringify(query)).toBe(JSON.stringify(expected))
  })

  it('ticking "全部" applies every name of the group, in option order', () => {
    const groups = patentFilterGroups(NOW)
    const type = groupByType(groups, 'type')!
    // Option 0 is "全部", which has no key of its own. Toggling it ticks the four types, and only
    // their names end up in the applied selection.
    toggleOption(type, type.filterData[0])
    confirmGroup(type)
    expect(patentQueryObject('名称', 'x', groups).type).toBe('发明公开,发明授权,实用新型,外观设计')
  })

  it('an empty search text adds no search member', () => {
    expect(patentQueryObject('名称', '', applied({ type: ['发明授权'] }))).toEqual({ type: '发明授权' })
  })

  it('the body carries the query as JSON text and the page number, nothing else', () => {
    // The page number stays outside the JSON text, so paging through a result leaves queryJson the
    // same.
    const body = patentListBody('申请号', 'CN202010000001.5', patentFilterGroups(NOW), 3)
    expect(body).toEqual({ queryJson: '{"applicationNumber":"CN202010000001.5"}', pageNum: 3 })
  })

  it.each([
    ['申请号', '申请号'],
    ['no such type', '名称摘要'],
    ['', '名称摘要'],
  ])('the label %s selects the search type %s', (label, expected) => {
    expect(searchTypeOf(label)).toBe(expected)
  })
})

describe('the year filter', () => {
  // The first and the last day of a year give that year as the newest; the oldest is 19 less, as
  // 2025 - 19 = 2006 and 2031 - 19 = 2012.
  it.each([
    [new Date(2025, 0, 1), '2025', '2006'],
    [new Date(2031, 11, 31), '2031', '2012'],
  ])('built on %s offers 20 years newest first', (now, first, last) => {
    const years = applicationYears(now)
    expect(years).toHaveLength(20)
    expect([years[0], years[19]]).toEqual([first, last])
    const group = groupByType(patentFilterGroups(now), 'applicationYear')!
    expect(group.filterData.map((o) => o.name)).toEqual(['全部', ...years])
  })
})

describe('services', () => {
  const s = (title: string, infoType: string) => ({ title, infoType, icon: '', desc: '' })

  // Services with info type "4.00" do not count towards the button: two entries of which one is
  // "4.00" leave a single service, and a lone "4.00" leaves none. A missing list or a value that
  // is no list reads as no services.
  it.each([
    ['one "4.00" and one other', [s('专利年费', '4.00'), s('专利转让', '5.00')], 'single'],
    ['only "4.00"', [s('专利申请', '4.00')], 'none'],
    ['two others and one "4.00"', [s('专利转让', '5.00'), s('专利申请', '4.00'), s('商标注册', '2.00')], 'more'],
    ['no list', undefined, 'none'],
    ['not a list', 'x', 'none'],
  ])('a record with %s shows %s', (_case, list, kind) => {
    expect(serviceButton(servicesOf(list)).kind).toBe(kind)
  })
})

describe('refusal codes', () => {
  // Codes are compared as trimmed text, so the number 100137 and the string "100137" get the same
  // reaction. The two quota codes differ only in quotaType.
  it.each([
    [100137, { noData: '请登录后再查询！', prompt: 'signIn' }],
    ['100137', { noData: '请登录后再查询！', prompt: 'signIn' }],
    [100138, { noData: '没有找到您要的内容，请换个词试试～', prompt: 'quota', quotaType: 2 }],
    ['100139', { noData: '没有找到您要的内容，请换个词试试～', prompt: 'quota', quotaType: 3 }],
  ])('code %s', (code, reaction) => {
    expect(refusalOf(code)).toEqual(reaction)
  })

  // "1001370" shows that the whole code must match, not just its beginning; undefined is compared
  // as empty text.
  it.each([[0], [500], [''], [undefined], ['1001370']])('code %s is an ordinary failure', (code) => {
    expect(refusalOf(code)).toBeNull()
  })
})

describe('leads A to F', () => {
  const t: PatentRecord = {
    id: 'CN112233445A',
    type: '发明公开',
    title: '一种电池',
    applicationNumber: 'CN202010000001.5',
  }
  const service = { title: '专利转让', infoType: '5.00' }
  const base = 'Qelvaapp_专利查询列表页_'

  // Rows C and D start from the leads of A and B, then replace the need and add the phone. The
  // typed "改进的电池" therefore takes the place of the title in the need, while brand and category
  // still come from the record.
  it.each([
    [
      'A',
      similarLead(t, '专利查询列表页'),
      {
        need: '用户申请同类专利_发明公开_一种电池_CN202010000001.5',
        page_btn: base + '申请同类专利',
        info_type: '4.00',
        brand: 'CN112233445A',
        category: '发明公开',
      },
    ],
    [
      'B',
      serviceLead(t, service, '专利查询列表页'),
      {
        need: '专利转让_发明公开_一种电池_CN202010000001.5',
        page_btn: base + '专利转让按钮',
        info_type: '5.00',
        brand: 'CN112233445A',
        category: '发明公开',
      },
    ],
    [
      'C',
      similarRequestLead(t, '改进的电池', '13900000000'),
      {
        need: '用户申请同类专利_发明公开_改进的电池_CN202010000001.5',
        page_btn: base + '申请同类专利',
        info_type: '4.00',
        brand: 'CN112233445A',
        category: '发明公开',
        phone: '13900000000',
      },
    ],
    [
      'D',
      serviceRequestLead(t, service, '改进的电池', '13900000000'),
      {
        need: '专利转让_发明公开_改进的电池_CN202010000001.5',
        page_btn: base + '专利转让按钮',
        info_type: '5.00',
        brand: 'CN112233445A',
        category: '发明公开',
        phone: '13900000000',
      },
    ],
  ])('row %s', (_row, lead, expected) => {
    expect(lead).toEqual(expected)
  })

  const manual = 'Qelvaapp_专利查询页_人工查询'
  // The search text enters need F only for 名称摘要, 名称 and 申请号. For 申请人 it is left out, and so is the
  // ticked legalStatus, because only the type group is read. Row E keeps the text for 申请号 alone;
  // there "手工_" followed by "_CN2020" gives the double underscore.
  it.each([
    [
      '名称摘要 with types',
      '名称摘要',
      '电池',
      { type: ['发明公开', '外观设计'] },
      '查询专利_发明公开,外观设计_电池',
      '查询专利_发明公开,外观设计_手工_',
    ],
    ['名称, no filter', '名称', '电池', {}, '查询专利_电池', '查询专利_手工_'],
    ['申请号', '申请号', 'CN2020', {}, '查询专利_CN2020', '查询专利_手工__CN2020'],
    ['申请人 (no text part)', '申请人', '某公司', { legalStatus: ['有效专利'] }, '查询专利', '查询专利_手工_'],
  ])('rows F and E for %s', (_case, searchType, searchText, selection, needF, needE) => {
    const context = { searchType, searchText, groups: applied(selection) }
    expect(manualLead(context)).toEqual({ need: needF, page_btn: manual, info_type: '4.00' })
    // Row E puts "_" + the typed description where F has the search text; here the description is "手工_".
    expect(manualRequestLead(context, '手工_', '13900000000')).toEqual({
      need: needE,
      page_btn: manual,
      info_type: '4.00',
      phone: '13900000000',
    })
  })

  it('row E with the empty description of a manual request', () => {
    const context = { searchType: '申请号', searchText: 'CN1', groups: applied({ type: ['实用新型'] }) }
    // The underscore before the description is written even when the description is empty, so "_"
    // and "_CN1" meet as two underscores.
    expect(manualRequestLead(context, '', '13900000000').need).toBe('查询专利_实用新型__CN1')
  })
})

// Only the semicolon separates names; undefined is turned into empty text before the split, so it
// yields "".
it.each([
  ['张三;李四;王五', '张三、李四、王五'],
  ['张三', '张三'],
  [undefined, ''],
])('inventors %s read %s', (raw, shown) => {
  expect(inventorsText(raw)).toBe(shown)
})
