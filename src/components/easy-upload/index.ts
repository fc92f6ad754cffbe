export { default } from './easy-upload.vue'
