// The older payment gateway.
import type { paymentGroup } from '@contract/shopGroups'
import { endpoint } from '../wrappers'

export const payment = endpoint<(typeof paymentGroup)['payment']>('POST', '/v1/pay/gateway')
