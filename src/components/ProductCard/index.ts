export { default as ProductCard } from './ProductCard.vue'
export { default as ProductGrid } from './ProductGrid.vue'
export { default } from './ProductCard.vue'
