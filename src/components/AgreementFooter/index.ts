export { default } from './AgreementFooter.vue'
export { default as AgreementFooter } from './AgreementFooter.vue'
