export { default } from './shortMessage.vue'
export { default as shortMessage } from './shortMessage.vue'
