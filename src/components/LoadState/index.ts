export { default as LoadState } from './LoadState.vue'
export { useFirstLoad, type FirstLoad, type LoadStatus } from './loadState'
