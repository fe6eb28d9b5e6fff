/** The shop filter bar of the pushed shop pages: the very same component as the trademark shop tab's. */
export { default } from '@/pages/trademark/components/search/index.vue'
export type { ShopFilterBarInstance } from '@/pages/trademark/components/search/types'
