export { default as SliderRange } from './index.vue'
