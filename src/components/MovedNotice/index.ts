export { default } from './MovedNotice.vue'
