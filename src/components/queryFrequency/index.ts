export { default as QueryFrequency } from './index.vue'
export { queryFrequencyText, QUERY_FREQUENCY_TEXTS, type QueryFrequencyType } from './texts'
export { querySheetProps } from './sheetProps'
export type { QueryFrequencyEmits, QueryFrequencyInstance, QueryFrequencyShowOptions } from './types'
