export { default as FilterSearch } from './index.vue'
