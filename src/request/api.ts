// The catalogue object `api`: every endpoint a page reaches through the page mixin, in the
// server's declared order. Each name is the area module's own wrapper (one per endpoint), so
// `api.x` and the imported `x` are the same function; types live with their area module.
import * as account from './areas/account'
import * as address from './areas/address'
import * as cart from './areas/cart'
import * as catalogue from './areas/catalogue'
import * as checkout from './areas/checkout'
import * as common from './areas/common'
import * as member from './areas/member'
import * as membership from './areas/membership'
import * as order from './areas/order'
import * as pay from './areas/pay'
import * as wallet from './areas/wallet'

export const api = {
  getMemberInfo: member.getMemberInfo,
  login: account.login,
  verifyCodeLogin: account.verifyCodeLogin,
  getRoleGradeDictionary: common.getRoleGradeDictionary,
  getDictionarys: common.getDictionarys,
  getRole: common.getRole,
  getCategoryDetail: catalogue.getCategoryDetail,
  getAllSaleProduct: catalogue.getAllSaleProduct,
  getSaleProductBySubCategory: catalogue.getSaleProductBySubCategory,
  getSelectedProduct: catalogue.getSelectedProduct,
  getProductDetail: catalogue.getProductDetail,
  getCategory: catalogue.getCategory,
  getSubCategory: catalogue.getSubCategory,
  addBaseCollect: catalogue.addBaseCollect,
  addCart: cart.addCart,
  addProductOrderByProduct: checkout.addProductOrderByProduct,
  getSumCart: cart.getSumCart,
  getProductOrderById: checkout.getProductOrderById,
  getMemberAddressList: address.getMemberAddressList,
  addMemberAdress: address.addMemberAdress,
  choiceTransportType: checkout.choiceTransportType,
  memberAddressById: address.memberAddressById,
  updateMemberAdress: address.updateMemberAdress,
  getCart: cart.getCart,
  getRegion: address.getRegion,
  setCart: cart.setCart,
  deleteCart: cart.deleteCart,
  addProductOrderByCard: checkout.addProductOrderByCard,
  getProductOrderList: order.getProductOrderList,
  create_pay_params: pay.create_pay_params,
  orderToPay: checkout.orderToPay,
  getLoginCode: account.getLoginCode,
  getRegisterCode: account.getRegisterCode,
  entry: account.entry,
  registerByCode: account.registerByCode,
  getPaymentResults: pay.getPaymentResults,
  getCards: wallet.getCards,
  productOrderorderToPay: checkout.orderToPay,
  signProductOrder: order.signProductOrder,
  deteleOrder: order.deteleOrder,
  memberCardAdd: wallet.memberCardAdd,
  getBanks: wallet.getBanks,
  memberCardDelete: wallet.memberCardDelete,
  getOutList: wallet.getOutList,
  getInList: wallet.getInList,
  formal: membership.formal,
  indirect: membership.indirect,
  getTeam: membership.getTeam,
  getMemberCollect: membership.getMemberCollect,
  getQiNiuUploadToken: common.getQiNiuUploadToken,
  addWxWithdraw: wallet.addWxWithdraw,
  addBankWithdraw: wallet.addBankWithdraw,
  getMemberBalancerderTotal: wallet.getMemberBalancerderTotal,
  getProductAttach: order.getProductAttach,
  addProductOrderEvaluate: order.addProductOrderEvaluate,
  getProductOrderEvaluate: order.getProductOrderEvaluate,
  getProductEvaluate: order.getProductEvaluate,
  checkUpgrade: common.checkUpgrade,
  applyRefund: order.applyRefund,
  updateInfo: membership.updateInfo,
  getIntroduces: common.getIntroduces,
  getSaleProductByCategory: catalogue.getSaleProductByCategory,
} as const

export type Api = typeof api
export type ApiName = keyof Api
