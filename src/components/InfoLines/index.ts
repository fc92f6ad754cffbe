export { default as InfoLines } from './InfoLines.vue'
export { default } from './InfoLines.vue'
export type { InfoLine } from './infoLine'
