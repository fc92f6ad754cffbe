export { default as ProductActionBar } from './ProductActionBar.vue'
