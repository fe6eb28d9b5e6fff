/** The query home's two modes: their search types (first = default), placeholders, history keys and result pages. */
import type { HistoryKey } from '@/utils/searchHistory'

export type QueryMode = 0 | 1

export interface ModeDef {
  tab: string
  types: readonly string[]
  historyKey: HistoryKey
  resultPage: string
  placeholder(type: string): string
}

export const QUERY_MODES: readonly [ModeDef, ModeDef] = [
  {
    tab: '商标查询',
    types: ['近似查询', '精准查询', '申请人', '申请号'],
    historyKey: 'trademarkHistory',
    resultPage: '/pages/query/trademarkSearchResult',
    placeholder: (type) => (type === '近似查询' || type === '精准查询' ? '请输入商标名查询' : `请输入商标${type}查询`),
  },
  {
    tab: '专利查询',
    types: [
      '名称摘要',
      '名称',
      '摘要',
      '权利要求',
      '名称/摘要/权利要求',
      '说明书',
      '申请号',
      '公开(公告)号',
      '申请人',
      '发明(设计)人',
    ],
    historyKey: 'patentHistory',
    resultPage: '/pages/query/patentSearchResult',
    placeholder: (type) => `请输入专利${type}`,
  },
]

/** `type` "trademark" opens trademark mode; anything else patent mode. */
export function modeOf(type: string | undefined): QueryMode {
  return type === 'trademark' ? 0 : 1
}

/**
 * The result page address. The word is percent-encoded, so "&", "=" or "#" in it cannot break the address; the
 * result pages decode `name` and `searchKey` back to the text that was typed.
 */
export function resultAddress(mode: QueryMode, type: string, word: string): string {
  return `${QUERY_MODES[mode].resultPage}?name=${encodeURIComponent(type)}&searchKey=${encodeURIComponent(word)}`
}
