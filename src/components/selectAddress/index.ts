// One region picker under both of its names.
import RegionPicker from './selectAddress.vue'

export { RegionPicker as selectAddress, RegionPicker as pickerAddress }
export default RegionPicker
export { chainResult, createRegionChain, emptyFormItem, emptyRegionState, formItemOf, shownRegionName } from './regionChain'
export type { Positions, RegionFormItem, RegionLoader, RegionResult, RegionState } from './regionChain'
