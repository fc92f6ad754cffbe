export { default as GradePrice } from './GradePrice.vue'
export { default } from './GradePrice.vue'
export { gradeEntry, gradeLineEntry, gradeNumber } from './gradePrice'
