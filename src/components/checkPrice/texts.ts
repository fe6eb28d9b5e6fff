import type { CheckPriceType } from './types'

export interface CheckPriceTexts {
  title: string
  button: string
}

const TEXTS: Record<number, CheckPriceTexts> = {
  1: { title: '查询价格', button: '立即帮我查询价格' },
  2: { title: '联系卖家', button: '请卖家立即联系我' },
}
const BARGAIN: CheckPriceTexts = { title: '立即砍价', button: '立即帮我砍价' }

/** Sheet title and button text by type; any type other than 1 and 2 is a bargain request. */
export function checkPriceTexts(type: CheckPriceType): CheckPriceTexts {
  return TEXTS[type] ?? BARGAIN
}

export const INVALID_PHONE_MESSAGE = '请输入正确的手机号'
