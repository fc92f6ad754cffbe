// From a product or the cart to an order ready for payment.
import { getter, poster } from '../wrappers'

export const addProductOrderByProduct = poster('/v1/productOrder/addProductOrderByProduct')
export const addProductOrderByCard = poster('/v1/productOrder/addProductOrderByCard')
export const getProductOrderById = getter('/v1/productOrder/getProductOrderById')
export const choiceTransportType = poster('/v1/productOrder/choiceTransportType')
export const orderToPay = poster('/v1/productOrder/orderToPay')
