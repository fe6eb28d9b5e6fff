/*
 * Checks the patent record rules as plain functions: text is split into paragraphs, events are
 * numbered, tabs are mapped to request fields, and leads are worded. The lead cases also cover
 * similarLead and serviceLead from the shared leads module, next to the page's own manual lead, so
 * differences in their fields are visible side by side.
 */
import { describe, expect, it } from 'vitest'
import { PATENT_TABS, countdownNumber, detailManualLead, tabFields, textToParagraphs } from './patentRecord'
import { serviceLead, similarLead } from '@/leads/patentLeads'

describe('text to paragraphs', () => {
  it.each([
    [
      'backslash-n between claims',
      '1. 一种电池。\\n2. 根据权利要求1。\\n3. 根据权利要求2。',
      ['1. 一种电池。', '2. 根据权利要求1。', '3. 根据权利要求2。'],
    ],
    ['CR LF pairs', '第一段\r\n第二段', ['第一段', '第二段']],
    ['a bare LF is kept inside its paragraph', '第一行\n仍是第一段\\n第二段', ['第一行\n仍是第一段', '第二段']],
    ['a lone CR is kept', 'a\rb', ['a\rb']],
    ['a "<br/>" already in the text', 'a<br/>b\\nc', ['a', 'b', 'c']],
    ['empty pieces stay', 'a\\n\\nb\\n', ['a', '', 'b', '']],
    ['no break', '只有一段', ['只有一段']],
  ])('%s', (_case, text, paragraphs) => {
    // In these sources '\\n' is two characters, a backslash and an n, while '\n' is a real line
    // feed. Only the former breaks a paragraph. A trailing break leaves a last empty piece, so
    // 'a\\n\\nb\\n' gives four entries.
    expect(textToParagraphs(text)).toEqual(paragraphs)
  })

  it.each([[''], [undefined], [null], [42]])('%j gives no paragraphs', (text) => {
    // Splitting '' would give one empty paragraph, so empty text needs the early return just as
    // non-text values do.
    expect(textToParagraphs(text)).toEqual([])
  })
})

it('five legal events number 5, 4, 3, 2, 1 from the top', () => {
  // The number is count minus index: 5 - 0 = 5 for the first and 5 - 4 = 1 for the last.
  expect([0, 1, 2, 3, 4].map((i) => countdownNumber(i, 5))).toEqual([5, 4, 3, 2, 1])
})

describe('tabs', () => {
  it('eight tabs with "wx" for the drawing and the PDF, 3 for the others', () => {
    // The order matters beyond display, because tabFields picks the request key by position: 4 is
    // the drawing and 7 the PDF. Moving a tab means changing those numbers as well.
    expect(PATENT_TABS.map((t) => [t.label, t.operation, t.v])).toEqual([
      ['基础信息', null, '3'],
      ['权利要求', 'patentClaims', '3'],
      ['说明书', 'patentDesc', '3'],
      ['法律信息', 'patentTx', '3'],
      ['附图', 'patentImg', 'wx'],
      ['相似专利', 'patentLike', '3'],
      ['引证文献', 'patentCiting', '3'],
      ['PDF全文', 'patentPdf', 'wx'],
    ])
  })

  it.each([
    [1, { patentId: 'P1' }],
    [4, { key: 'img-P1' }],
    [6, { patentId: 'P1' }],
    [7, { key: 'pdf-P1' }],
  ])('tab %i sends %o', (tab, fields) => {
    // Tabs 4 and 7 send a file key from the record instead of the patent id, and of several PDFs
    // only the first is used.
    expect(tabFields(tab, 'P1', { imagePath: 'img-P1', pdfList: ['pdf-P1', 'pdf-other'] })).toEqual(fields)
  })
})

describe('detail leads', () => {
  const p = { id: 'CN1A', type: '发明授权', title: '一种电池', applicationNumber: 'CN2020.1' }

  it.each([
    [
      '申请同类专利',
      similarLead(p, '专利查询详情页'),
      {
        need: '用户申请同类专利_发明授权_一种电池_CN2020.1',
        page_btn: 'Qelvaapp_专利查询详情页_申请同类专利',
        info_type: '4.00',
        brand: 'CN1A',
        category: '发明授权',
      },
    ],
    [
      'a service',
      serviceLead(p, { title: '专利年费', infoType: '5.00' }, '专利查询详情页'),
      {
        need: '专利年费_发明授权_一种电池_CN2020.1',
        page_btn: 'Qelvaapp_专利查询详情页_专利年费按钮',
        info_type: '5.00',
        brand: 'CN1A',
        category: '发明授权',
      },
    ],
    [
      '人工查询',
      detailManualLead(p),
      { need: '查询专利_发明授权_一种电池_CN2020.1', page_btn: 'Qelvaapp_专利详情页_人工查询', info_type: '4.00' },
    ],
    [
      '人工查询 with empty parts',
      detailManualLead({ title: '一种电池', type: '' }),
      { need: '查询专利_一种电池', page_btn: 'Qelvaapp_专利详情页_人工查询', info_type: '4.00' },
    ],
    [
      '人工查询 of an empty record',
      detailManualLead({}),
      { need: '查询专利', page_btn: 'Qelvaapp_专利详情页_人工查询', info_type: '4.00' },
    ],
  ])('%s', (_case, lead, expected) => {
    // Empty or absent parts are filtered out before the '_' is added, so an empty record leaves
    // just '查询专利' with no stray underscores. The manual lead has no brand or category, unlike the
    // other two.
    expect(lead).toEqual(expected)
  })
})
