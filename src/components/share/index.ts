export { default as share } from './share.vue'
export type { ShareContent, ShareTargetItem } from './types'
export { createShareSheet, type ShareSheet } from './sheet'
