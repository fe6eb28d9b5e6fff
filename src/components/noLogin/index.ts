export { default as NoLogin } from './index.vue'
