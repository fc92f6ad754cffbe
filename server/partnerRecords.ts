// Partner goods as each platform's answers spell them: Taobao, JD and Pinduoduo name the same
// fields differently, and a list and a search of the same platform differ too.
import type { DataOf } from '../contract/define'
import type { partner } from '../contract/partner'
import type { PartnerGoods } from './partner'
import { carouselCount, detailCount, partnerPictureAddress } from './partnerPictures'

/**
 * The item types come from the contract, so a mapper below that leaves out or mistypes a required
 * field fails to compile. JD answers are bare arrays, hence no `list` step in its two types.
 */
type P = typeof partner
type TaobaoListItem = DataOf<P['getTaobaoGoodsList']>['list'][number]
type TaobaoSearchItem = DataOf<P['getTaobaoGoodsSearch']>['list'][number]
type JdListItem = DataOf<P['getJdGoodsList']>[number]
type JdSearchItem = DataOf<P['getJdGoodsSearch']>[number]
type PddItem = DataOf<P['getPddGoodsList']>['list'][number]

/**
 * Numbers run from 0 to count - 1: key 7 with count 3 gives goods-7-0.svg to goods-7-2.svg. The
 * picture route's name pattern takes a single digit there, so a count above 10 would give
 * addresses that draw nothing.
 */
function pictures(goods: PartnerGoods, count: number, address: (key: number, n: number) => string): string[] {
  return Array.from({ length: count }, (_, n) => address(goods.key, n))
}

export const carousel = (goods: PartnerGoods) => pictures(goods, carouselCount, partnerPictureAddress.goods)
export const detailPictures = (goods: PartnerGoods) => pictures(goods, detailCount, partnerPictureAddress.detail)

// Taobao sends its prices as numbers and its commission as text.
function taobaoFields(goods: PartnerGoods) {
  // `id` is our key and `fnuo_id` the platform's id; `findGoods` checks that both name the same
  // goods. A coupon of "0" becomes the number 0.
  return {
    id: goods.key,
    fnuo_id: goods.goodsId,
    title: goods.title,
    shopName: goods.shopName,
    mainPic: partnerPictureAddress.goods(goods.key, 0),
    originalPrice: Number(goods.originalPrice),
    actualPrice: Number(goods.actualPrice),
    yhq_price: Number(goods.coupon),
    fcommission: goods.commission,
    discounts: goods.discount,
  }
}

/**
 * List and search items differ only in the field that carries the shop logo: `shopLogo` here,
 * `goods_store_img` in a search.
 */
export function taobaoListItem(goods: PartnerGoods): TaobaoListItem {
  return { ...taobaoFields(goods), shopLogo: partnerPictureAddress.shop('tb') }
}

export function taobaoSearchItem(goods: PartnerGoods): TaobaoSearchItem {
  return { ...taobaoFields(goods), goods_store_img: partnerPictureAddress.shop('tb') }
}

// JD sends every amount as text.
function jdFields(goods: PartnerGoods) {
  // Price texts pass through unconverted, so "8.50" keeps its last zero, where the Taobao fields
  // would send 8.5.
  return {
    id: goods.key,
    fnuo_id: goods.goodsId,
    goods_title: goods.title,
    shop_img: partnerPictureAddress.shop('jd'),
    shop_title: goods.shopName,
    imgArr: carousel(goods),
    goods_cost_price: goods.originalPrice,
    goods_price: goods.actualPrice,
    yhq_price: goods.coupon,
    discounts: goods.discount,
  }
}

/**
 * The commission is `fcommission` in a list but `fx_commission` in a search, so it stays out of
 * the shared fields.
 */
export function jdListItem(goods: PartnerGoods): JdListItem {
  return { ...jdFields(goods), fcommission: goods.commission }
}

export function jdSearchItem(goods: PartnerGoods): JdSearchItem {
  return { ...jdFields(goods), fx_commission: goods.commission }
}

// Pinduoduo sends every amount as a number.
export function pddItem(goods: PartnerGoods): PddItem {
  // Our key is not sent as a field; `findGoods` therefore also accepts the platform's id in its
  // place. Unlike Taobao's, the commission is converted too, while the discount figure `zhe` stays
  // text.
  return {
    fnuo_id: goods.goodsId,
    goods_title: goods.title,
    shop_img: partnerPictureAddress.shop('pdd'),
    shopInfo: { shop_name: goods.shopName },
    materialUrl: partnerPictureAddress.goods(goods.key, 0),
    goods_cost_price: Number(goods.originalPrice),
    goods_price: Number(goods.actualPrice),
    yhq_price: Number(goods.coupon),
    fcommission: Number(goods.commission),
    zhe: goods.discount,
  }
}
