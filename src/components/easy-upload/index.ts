export { default } from './easy-upload.vue'
export { oversizeMessage, withinLimit, MAX_PICTURES } from './picker'
