// Wallet totals, income and spending, withdrawals and bank cards.
import { getter, poster } from '../wrappers'

export const getCards = getter('/v1/memberBankCard/getCards')
export const memberCardAdd = poster('/v1/memberBankCard/memberCardAdd')
export const getBanks = getter('/v1/bank/getBanks')
export const memberCardDelete = poster('/v1/memberBankCard/memberCardDelete')
export const getOutList = getter('/v1/memberBalance/getOutList')
export const getInList = getter('/v1/memberBalance/getInList')
export const addWxWithdraw = poster('/v1/memberBalance/addWxWithdraw')
export const addBankWithdraw = poster('/v1/memberBalance/addBankWithdraw')
export const getMemberBalancerderTotal = getter('/v1/memberBalance/getMemberBalancerderTotal')
