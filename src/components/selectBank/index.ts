export { default as selectBank } from './selectBank.vue'
export { default } from './selectBank.vue'
