export { default as SpecPopup } from './SpecPopup.vue'
export { default } from './SpecPopup.vue'
export { createSpecPopup, CLOSE_DURATION } from './specPopup'
export type { SpecClass, SpecPopupState } from './specPopup'
