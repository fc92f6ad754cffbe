export { default } from './WheelPopup.vue'
