export { default as BankIcon } from './BankIcon.vue'
export { default } from './BankIcon.vue'
export { glyphColour, glyphName } from './bankGlyph'
