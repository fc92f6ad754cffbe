export { default as jingxuan } from './jingxuan.vue'
export { toCard, toCards, savingOf, type CardOrigin } from './cards'
export { detailAddress } from './detailAddress'
