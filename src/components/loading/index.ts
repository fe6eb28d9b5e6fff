export { default as Loading } from './index.vue'
export type { LoadingInstance } from './types'
