export { default } from './index.vue'
export type { VersionInstance } from './types'
export type { PromptType } from './updateCheck'
export type { UpdateConfig } from '@/common/request/catalogue/home'
