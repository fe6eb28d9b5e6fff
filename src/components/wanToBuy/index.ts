export { default as WanToBuy } from './index.vue'
