export { default as PictureCarousel } from './PictureCarousel.vue'
export { loadSwipeCarousel } from './swipeCode'
export { default } from './PictureCarousel.vue'
