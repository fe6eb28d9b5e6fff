export { default } from './index.vue'
export type { VersionInstance } from './types'
export type { UpdateConfig, PromptType } from './updateCheck'
