export { default } from './PartnerGoodsList.vue'
export { taobaoFeed, taobaoFlags, jdFeed, pddFeed, type ListFeed, type FeedPage, type TaobaoFlags } from './feeds'
