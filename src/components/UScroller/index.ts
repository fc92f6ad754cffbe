export { default as UScroller } from './UScroller.vue'
export { default } from './UScroller.vue'
export { createScroller, pageItems, DEFAULT_PAGE_SIZE } from './scroller'
export type { ListSource, PageData, PageFields, Scroller, ScrollerBody, ScrollerOptions, ScrollerState, UScrollerExposed } from './scroller'
