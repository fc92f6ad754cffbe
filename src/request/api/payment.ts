// The older payment gateway.
import { poster } from '../wrappers'

export const payment = poster('/v1/pay/gateway')
