export { default } from './PartnerGoodsList.vue'
export { taobaoFeed, taobaoFlags, jdFeed, pddFeed, type ListFeed, type TaobaoFlags } from './feeds'
