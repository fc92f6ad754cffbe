export { default as RichText } from './RichText.vue'
export { default } from './RichText.vue'
export { sanitizeHtml, isAllowedLink } from './sanitize'
