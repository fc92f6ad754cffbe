// Orders after purchase: tracking, receipt, refunds and evaluations.
import { getter, poster } from '../wrappers'

export const getProductOrderList = getter('/v1/productOrder/getProductOrderList')
export const signProductOrder = poster('/v1/productOrder/signProductOrder')
export const deteleOrder = poster('/v1/productOrder/deteleOrder')
export const applyRefund = poster('/v1/productOrder/applyRefund')
export const getProductAttach = getter('/v1/productOrder/getProductAttach')
export const addProductOrderEvaluate = poster('/v1/productOrder/addProductOrderEvaluate')
export const getProductOrderEvaluate = getter('/v1/productOrder/getProductOrderEvaluate')
export const getProductEvaluate = getter('/v1/productOrderEvaluate/getProductEvaluate')
