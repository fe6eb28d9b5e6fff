/*
 * Pins down how filters, search tabs and status texts become request fields, inline styles and
 * lead payloads. The request cases start from `groupsWith`, which builds fresh groups, fills them
 * from the shared `aggs` answer, ticks options by name and confirms; `qsSearchFields` then reads
 * the confirmed values back. The tab, colour and lead cases call pure functions directly and need
 * no such setup.
 */
import { describe, expect, it } from 'vitest'
import { confirmGroup, toggleOption } from '@/components/filterBar/filterGroups'
import {
  applyAggs,
  buyLead,
  detailStatusStyle,
  listStatusStyle,
  qsSearchFields,
  registrationLead,
  tabIndexOf,
  trademarkFilterGroups,
} from './trademarkSearch'

const aggs = {
  intClass: [
    { name: '第09类', key: '9' },
    { name: '第25类', key: '25' },
  ],
  trademarkStatus: [
    { name: '已注册', key: '已注册' },
    { name: '初审公告', key: '初审公告' },
    { name: '商标无效', key: '商标无效' },
  ],
  applyYear: [{ name: '2020年', key: '2020' }],
}

/**
 * Options exist only after `applyAggs`, so ticking has to follow it, and `confirmGroup` comes last
 * because only confirmed ticks reach the request. A type missing from `ticks` is confirmed with
 * nothing ticked.
 */
function groupsWith(ticks: Record<string, string[]>) {
  const groups = trademarkFilterGroups()
  applyAggs(groups, aggs)
  for (const g of groups) {
    for (const o of g.filterData) if ((ticks[g.type] ?? []).includes(o.name)) toggleOption(g, o)
    confirmGroup(g)
  }
  return groups
}

describe('qsSearchFields', () => {
  it.each([
    [0, 2, 1],
    [1, 1, 1],
    [2, '', 3],
    [3, '', 2],
  ])('tab %i sends searchType %j and searchField %i', (tab, searchType, searchField) => {
    // `toMatchObject` compares just the two tab fields; tabs 2 and 3 must send `searchType` as
    // empty text, not drop it.
    const fields = qsSearchFields({ searchText: '花', tab, pageNum: 1, groups: groupsWith({}) })
    expect(fields).toMatchObject({ searchType, searchField })
  })

  it('sends every field in order, with empty filters as empty text', () => {
    const fields = qsSearchFields({ searchText: '花', tab: 0, pageNum: 3, groups: groupsWith({}) })
    // Entries are compared because `toEqual` ignores key order in objects but not the order of an
    // array.
    expect(Object.entries(fields)).toEqual([
      ['searchText', '花'],
      ['searchType', 2],
      ['searchField', 1],
      ['pageNum', 3],
      ['pageSize', 20],
      ['intClass', ''],
      ['trademarkStatus', ''],
      ['applyYear', ''],
    ])
  })

  it.each([
    [
      'two statuses in option order',
      { trademarkStatus: ['商标无效', '已注册'] },
      { trademarkStatus: '已注册,商标无效', intClass: '', applyYear: '' },
    ],
    ['全部 sends every key', { intClass: ['全部'] }, { intClass: '9,25', trademarkStatus: '', applyYear: '' }],
    [
      'every group',
      { intClass: ['第25类'], trademarkStatus: ['初审公告'], applyYear: ['2020年'] },
      { intClass: '25', trademarkStatus: '初审公告', applyYear: '2020' },
    ],
  ])('%s', (_name, ticks, expected) => {
    expect(qsSearchFields({ searchText: 'x', tab: 1, pageNum: 1, groups: groupsWith(ticks) })).toMatchObject(expected)
  })

  it('ticks that were not confirmed are not sent', () => {
    const groups = groupsWith({})
    // Option 0 is 全部, so this ticks 已注册, after `groupsWith` has already confirmed the group.
    toggleOption(groups[1], groups[1].filterData[1])
    expect(qsSearchFields({ searchText: 'x', tab: 0, pageNum: 1, groups }).trademarkStatus).toBe('')
  })

  it('without the aggregation answer the panels stay empty', () => {
    const groups = trademarkFilterGroups()
    expect(groups.map((g) => g.filterData.length)).toEqual([0, 0, 0])
  })
})

describe('tabs, answers and colours', () => {
  // The last two names match no label, so `findIndex` gives -1 and the first tab is used.
  it.each([
    ['申请人', 2],
    ['申请号', 3],
    ['精准查询', 1],
    ['商标名', 0],
    ['', 0],
  ])('name %j selects tab %i', (name, tab) => expect(tabIndexOf(name)).toBe(tab))

  it('colours known statuses and leaves others in the default style', () => {
    // text in the readable shade of the status colour, the border in the colour itself
    expect(listStatusStyle('注册申请中')).toEqual({ color: 'var(--qelva-info-text)', borderColor: '#376AD2' })
    expect(listStatusStyle('撤销复审中')).toEqual({})
    expect(detailStatusStyle('申请中')).toEqual({
      color: 'var(--qelva-info-text)',
      background: 'var(--qelva-info-tint)',
    })
    // 注册申请中 is a key of the list colours but not of the details colours, so one map cannot stand
    // in for the other.
    expect(detailStatusStyle('注册申请中')).toEqual({})
  })
})

describe('lead buttons', () => {
  const record = { trademarkName: '花间集', intClass: 25, registrationNum: '20123456' }
  it('咨询注册 of the list', () => {
    // `intClass` goes in as the number 25 and must come out as text; `brand` carries the
    // registration number, not the name.
    expect(registrationLead(record, '商标查询列表页')).toEqual({
      need: '咨询商标注册',
      page_btn: 'Qelvaapp_商标查询列表页_咨询注册',
      info_type: '2.00',
      category: '25',
      brand: '20123456',
    })
  })
  it('帮我购买 of the details', () => {
    expect(buyLead(record, '商标查询详情页')).toEqual({
      need: '购买商标_花间集_25_20123456',
      page_btn: 'Qelvaapp_商标查询详情页_帮我购买',
      info_type: '1.00',
      category: '25',
      brand: '20123456',
    })
  })
})
