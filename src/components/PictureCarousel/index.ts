export { default as PictureCarousel } from './PictureCarousel.vue'
export { default } from './PictureCarousel.vue'
