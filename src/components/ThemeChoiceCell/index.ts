export { default as ThemeChoiceCell } from './ThemeChoiceCell.vue'
export { default } from './ThemeChoiceCell.vue'
