/** The sheet's texts by type: 2 daily searches used up, 3 daily views used up, 4 the day's free PDF used. */
export type QueryFrequencyType = 2 | 3 | 4

export interface QueryFrequencyText {
  /** Headline in three parts, the middle one highlighted; absent for type 4. */
  headline?: readonly [string, string, string]
  text: string
}

export const QUERY_FREQUENCY_TEXTS: Readonly<Record<QueryFrequencyType, QueryFrequencyText>> = {
  2: {
    headline: ['今日平台', '免费查询次数', '已使用完~'],
    text: '请明日再来Qelva网查询您想要查找的专利信息，或联系人工帮你查找，专业顾问查询更精准哦！',
  },
  3: {
    headline: ['今日仅可', '免费查看', 'xx个专利的xxxxxx信息哦~'],
    text: '请明日再来。或联系人工帮你查找，专利顾问查找专利更精准哦！',
  },
  4: {
    text: '您今日仅可免费查看1个专利的PDF全文信息哦！请明日再来。或联系人工帮你查找，专利顾问查找专利更精准哦！',
  },
}

/** The texts of a type; an unknown type reads as type 2. */
export function queryFrequencyText(type: unknown): QueryFrequencyText {
  const key = Number(type) as QueryFrequencyType
  return QUERY_FREQUENCY_TEXTS[key] ?? QUERY_FREQUENCY_TEXTS[2]
}
