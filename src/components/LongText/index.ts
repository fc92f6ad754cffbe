export { default } from './LongText.vue'
