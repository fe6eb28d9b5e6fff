export { default as TopBar } from './index.vue'
