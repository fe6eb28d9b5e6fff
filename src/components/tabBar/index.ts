export { default as TabBar } from './index.vue'
export { tabItems } from './items'
