/**
 * The patent register's operations (query service) and their answers: the search pages, a record's base data and
 * the answers of its tabs (claims, description, legal events, drawing, similar patents, citations, the PDF).
 */
import { operationCalls, query, type Operation } from '../operations'
import type { RequestFailure } from '../request'
import { isRecord, page, record, records, type AnswerPage, type Decoder } from './read'

export interface PatentService {
  title?: string
  infoType?: string
  icon?: string
  desc?: string
  [field: string]: unknown
}

export interface PatentRecord {
  id?: string
  onSale?: number | string
  legalStatus?: string
  type?: string
  title?: string
  applicationDate?: string
  documentDate?: string
  applicationNumber?: string
  documentNumber?: string
  cpc?: string
  loc?: string
  mainIpc?: string
  currentStatus?: string
  applicant?: string
  inventor?: string
  summary?: string
  extraService?: PatentService[]
  [field: string]: unknown
}

/** The patent-filing business line itself; a record never offers it as an extra service. */
export const OWN_SERVICE_INFO_TYPE = '4.00'

/** "4.00" as text, or the number 4 of a back end that sends numbers. */
function isOwnService(infoType: unknown): boolean {
  return typeof infoType === 'number' ? infoType === 4 : String(infoType ?? '').trim() === OWN_SERVICE_INFO_TYPE
}

/** A record's services without the "4.00" entries; anything that is not a list of records reads as none. */
export function servicesOf(list: unknown): PatentService[] {
  return records(list).filter((s) => !isOwnService(s.infoType)) as PatentService[]
}

/** "getPatentList": one page, each record with its services filtered. */
export const readPatentPage: Decoder<AnswerPage<PatentRecord>> = (raw) => {
  const d = record(raw)
  // the answer was just parsed and is the page's own: each record takes its filtered services in place, so a long
  // page is not copied record by record
  return page(d.patents, d.total, (p) => Object.assign(p as PatentRecord, { extraService: servicesOf(p.extraService) }))
}

/** The refusal code a failed "getPatentList" carries in its body (sign-in or quota), "" for any other failure. */
export function refusalCode(failure: RequestFailure): string {
  return String(record(failure.data).code ?? '').trim()
}

export interface PatentSummary {
  id?: string
  title?: string
  type?: string
  legalStatus?: string
  applicationNumber?: string
  applicationDate?: string
  mainIpc?: string
  applicant?: string
}

export interface PatentDetail extends PatentSummary {
  documentNumber?: string
  documentDate?: string
  inventor?: string
  firstApplicant?: string
  firstInventor?: string
  assignee?: string
  ipc?: string
  fullPriorityNumber?: string
  priorityNumber?: string
  country?: string
  agent?: string
  agency?: string
  summary?: string
  imagePath?: string
  pdfList?: string[]
  extraService?: PatentService[]
  [field: string]: unknown
}

/** "patent/base": the record with its services ("4.00" dropped); anything else reads as an empty record. */
export const readPatentBase: Decoder<{ record: PatentDetail; services: PatentService[] }> = (raw) => {
  const d = record(raw)
  const patent = isRecord(d.patent) ? (d.patent as PatentDetail) : {}
  return { record: patent, services: servicesOf(patent.extraService) }
}

const patentText =
  (field: 'claims' | 'description'): Decoder<string> =>
  (raw) => {
    const value = record(record(raw).patent)[field]
    return typeof value === 'string' ? value : ''
  }

/** "patent/claims". */
export const readClaims = patentText('claims')
/** "patent/desc". */
export const readDescription = patentText('description')

/** "patent/img" and "patent/pdf": a file's address. */
export const readAddress: Decoder<string> = (raw) => (typeof raw === 'string' ? raw.trim() : '')

export interface LegalEvent {
  date?: string
  type?: string
  content?: string
}

/** "patent/tx". */
export const readLegalEvents: Decoder<LegalEvent[]> = (raw) => records(record(raw).transactions) as LegalEvent[]

/** "patent/like". */
export const readSimilarPatents: Decoder<PatentSummary[]> = (raw) =>
  records(record(raw).patentLikeList) as PatentSummary[]

export interface CitingLists {
  patentXref: PatentSummary[]
  citedList: PatentSummary[]
  noPatentXref: PatentSummary[]
}

/** "patent/citing". */
export const readCitations: Decoder<CitingLists> = (raw) => {
  const d = record(raw)
  return {
    patentXref: records(d.patentXref) as PatentSummary[],
    citedList: records(d.citedList) as PatentSummary[],
    noPatentXref: records(d.noPatentXref) as PatentSummary[],
  }
}

// ---- the operations --------------------------------------------------------------------------------------------

export const patentQueryOperations = {
  getPatentList: query('/kx/kxkquery/patentNormal/getPatentList', 'POST', readPatentPage),
  patentBase: query('/kx/kxkquery/patent/base', 'GET', readPatentBase),
  patentClaims: query('/kx/kxkquery/patent/claims', 'GET', readClaims),
  patentDesc: query('/kx/kxkquery/patent/desc', 'GET', readDescription),
  patentImg: query('/kx/kxkquery/patent/img', 'GET', readAddress),
  patentLike: query('/kx/kxkquery/patent/like', 'GET', readSimilarPatents),
  patentPdf: query('/kx/kxkquery/patent/pdf', 'GET', readAddress),
  patentTx: query('/kx/kxkquery/patent/tx', 'GET', readLegalEvents),
  patentCiting: query('/kx/kxkquery/patent/citing', 'GET', readCitations),
} as const satisfies Record<string, Operation>

export const patentQueryApi = operationCalls(patentQueryOperations)
