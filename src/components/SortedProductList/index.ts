export { default as SortedProductList } from './SortedProductList.vue'
export { default } from './SortedProductList.vue'
