export { default as ApplyPatent } from './index.vue'
export { applyPatentTexts, requestType, INVALID_PHONE_MESSAGE } from './texts'
export type {
  ApplyPatentEmits,
  ApplyPatentInstance,
  ApplyPatentRequestType,
  ApplyPatentShowOptions,
  ApplyPatentType,
} from './types'
