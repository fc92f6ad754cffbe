export { default as slideMenu } from './slideMenu.vue'
export type { MenuEntry } from './types'
export { toMenu } from './menu'
