export { default } from './lazyImage.vue'
