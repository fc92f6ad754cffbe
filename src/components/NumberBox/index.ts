export { default as NumberBox } from './NumberBox.vue'
export { default } from './NumberBox.vue'
export { clamp, hasRoom, stepped, typed } from './stepper'
export type { StepperLimits } from './stepper'
