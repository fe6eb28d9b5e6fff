/**
 * The two patent leads the result list and the record details both send: "申请同类专利" and a service of the
 * record. They differ only by the screen their `page_btn` names.
 */
import type { PatentRecord, PatentService } from '@/common/request/catalogue/patentQuery'
import type { LeadRequest } from './customerRetention'

export type PatentLeadScreen = '专利查询列表页' | '专利查询详情页'

export type PatentLeadRecord = Pick<PatentRecord, 'id' | 'type' | 'title' | 'applicationNumber'>

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** "申请同类专利" while signed in. */
export function similarLead(t: PatentLeadRecord, screen: PatentLeadScreen): LeadRequest {
  return {
    need: `用户申请同类专利_${text(t.type)}_${text(t.title)}_${text(t.applicationNumber)}`,
    page_btn: `Qelvaapp_${screen}_申请同类专利`,
    info_type: '4.00',
    brand: text(t.id),
    category: text(t.type),
  }
}

/** A service of the record while signed in. */
export function serviceLead(t: PatentLeadRecord, s: PatentService, screen: PatentLeadScreen): LeadRequest {
  return {
    need: `${text(s.title)}_${text(t.type)}_${text(t.title)}_${text(t.applicationNumber)}`,
    page_btn: `Qelvaapp_${screen}_${text(s.title)}按钮`,
    info_type: text(s.infoType),
    brand: text(t.id),
    category: text(t.type),
  }
}
