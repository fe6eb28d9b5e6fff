export { default as CheckPrice } from './index.vue'
export { checkPriceTexts, INVALID_PHONE_MESSAGE } from './texts'
export type { CheckPriceInstance, CheckPriceShowOptions, CheckPriceType, CheckPriceEmits } from './types'
