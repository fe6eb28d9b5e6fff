import type { ApplyPatentRequestType } from './types'

export const INVALID_PHONE_MESSAGE = '请输入正确的手机号'

/** Title and description label by opening type: 1 (also a manual-search request) or any other. */
export function applyPatentTexts(type: unknown): { title: string; label: string } {
  return Number(type) === 2 ? { title: '专利服务', label: '咨询专利:' } : { title: '申请同类专利', label: '专利描述:' }
}

/** The type a confirmed request reports: 3 for a manual search, else the opening type. */
export function requestType(type: unknown, artificial: boolean): ApplyPatentRequestType {
  if (artificial) return 3
  return Number(type) === 2 ? 2 : 1
}
