// Payment parameters and results.
import { getter, poster } from '../wrappers'

export const create_pay_params = poster('/v1/Pay/create_pay_params')
export const getPaymentResults = getter('/v1/common/getPaymentResults')
