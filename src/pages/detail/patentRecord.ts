/**
 * Rules of the patent record details: the eight tabs with the operation and header `v` each loads with, text to
 * paragraphs, the timeline numbers, the embedded PDF viewer's box, the viewer address, and the manual-search lead.
 */
import type { CitingLists, PatentDetail } from '@/common/request/catalogue/patentQuery'
import type { LeadRequest } from '@/leads/customerRetention'

/** The operations of the tabs after the first. */
export type TabOperation =
  'patentClaims' | 'patentDesc' | 'patentTx' | 'patentImg' | 'patentLike' | 'patentCiting' | 'patentPdf'

export interface PatentTab {
  label: string
  /** The operation a selection sends; tab 0 is loaded once with the page. */
  operation: TabOperation | null
  /** Header `v` of the operation. */
  v: '3' | 'wx'
}

export const PATENT_TABS: readonly PatentTab[] = [
  { label: '基础信息', operation: null, v: '3' },
  { label: '权利要求', operation: 'patentClaims', v: '3' },
  { label: '说明书', operation: 'patentDesc', v: '3' },
  { label: '法律信息', operation: 'patentTx', v: '3' },
  { label: '附图', operation: 'patentImg', v: 'wx' },
  { label: '相似专利', operation: 'patentLike', v: '3' },
  { label: '引证文献', operation: 'patentCiting', v: '3' },
  { label: 'PDF全文', operation: 'patentPdf', v: 'wx' },
]
export const PDF_TAB = 7

/** The request fields of a tab: the patent id, or the record's file key for the drawing and the PDF. */
export function tabFields(tab: number, patentId: string, record: PatentDetail): Record<string, string> {
  if (tab === 4) return { key: String(record.imagePath ?? '') }
  if (tab === PDF_TAB) return { key: firstPdf(record) }
  return { patentId }
}

export function firstPdf(record: PatentDetail): string {
  const list = record.pdfList
  return Array.isArray(list) && list.length > 0 && list[0] !== undefined && list[0] !== null ? String(list[0]) : ''
}

/** The bibliographic lines of tab 0, in order. */
export const BASE_LINES: ReadonlyArray<readonly [label: string, field: keyof PatentDetail]> = [
  ['专利名称：', 'title'],
  ['申请号：', 'applicationNumber'],
  ['申请日：', 'applicationDate'],
  ['公开（公告）号：', 'documentNumber'],
  ['公开（公告）日：', 'documentDate'],
  ['申请人：', 'applicant'],
  ['发明人：', 'inventor'],
  ['第一申请人：', 'firstApplicant'],
  ['第一发明人：', 'firstInventor'],
  ['专利权人：', 'assignee'],
  ['主分类号：', 'mainIpc'],
  ['IPC分类号：', 'ipc'],
  ['优先权：', 'fullPriorityNumber'],
  ['优先权号：', 'priorityNumber'],
  ['申报国家：', 'country'],
  ['代理人：', 'agent'],
  ['专利代理机构：', 'agency'],
]

const BREAK = '<br/>'

/**
 * Claims and description as paragraphs: the two characters backslash + "n" and every CR LF pair break, as does a
 * "<br/>" already in the text; a bare LF does not. Empty pieces stay as empty paragraphs.
 */
export function textToParagraphs(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.replace(/\\n|\r\n/g, BREAK).split(BREAK)
}

/** The badge number of a timeline entry: the first shows the number of events, the last 1. */
export const countdownNumber = (index: number, count: number) => count - index

/** The three citation lists in their order, with their headings and notes. */
export const CITING_SECTIONS: ReadonlyArray<{ key: keyof CitingLists; heading: string; note: string }> = [
  { key: 'patentXref', heading: '被引用列表', note: '（该专利被哪些专利引用）' },
  { key: 'citedList', heading: '引用列表', note: '（该专利引用了哪些专利）' },
  { key: 'noPatentXref', heading: '非专利引用', note: '' },
]

/* ------------------------------------------------------------------ embedded PDF viewer */

/* ------------------------------------------------------------------ leads */

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** "人工查询" of the quota sheet while signed in: each part only when non-empty. */
export function detailManualLead(p: PatentDetail): LeadRequest {
  const parts = [p.type, p.title, p.applicationNumber].map(text).filter((v) => v !== '')
  return {
    need: '查询专利' + parts.map((v) => '_' + v).join(''),
    page_btn: 'Qelvaapp_专利详情页_人工查询',
    info_type: '4.00',
  }
}
