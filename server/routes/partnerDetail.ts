// One partner goods item: Taobao's and Pinduoduo's details, JD's pictures, the member's
// promotion links, and the Taobao plug-in sign-in that the app posts back to us.
import { createHash } from 'node:crypto'
import { partner } from '../../contract/partner'
import { AnswerError, serve } from '../http'
import { requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { findGoods, type PartnerGoods } from '../partner'
import { carousel, detailPictures } from '../partnerRecords'

const taobaoItemPage = 'https://h5.m.taobao.com/awp/core/detail.htm'
const taobaoCouponPage = 'https://uland.taobao.com/coupon/edetail'
const jdPromotionHost = 'https://u.jd.com/'
const pddPromotionHost = 'https://p.pinduoduo.com/'
const pddCouponPage = 'https://mobile.yangkeduo.com/coupon.html'

/** A short code, the same for the same member and goods: the member's own promotion link. */
function promotionCode(memberId: number, goods: PartnerGoods): string {
  return createHash('sha256').update(`${memberId}:${goods.platform}:${goods.goodsId}`).digest('base64url').slice(0, 10)
}

/** The goods id in a Pinduoduo goods page address (`goods_id` of its query). */
function pddGoodsIdOf(sourceUrl: string): string {
  try {
    return new URL(sourceUrl).searchParams.get('goods_id') ?? ''
  } catch {
    throw new AnswerError(400, '参数错误：source_url')
  }
}

const partnerDetailRoutes: AreaRoutes = async (app, { state }) => {
  const goods = state.partner

  serve(app, partner.getTaobaoGoodsInfo, (input) => {
    const item = findGoods(goods, 'tb', input.goodsId, input.id)
    return {
      data: {
        imgs: carousel(item).join(','),
        detailPics: detailPictures(item).join(','),
        title: item.title,
        actualPrice: Number(item.actualPrice),
        originalPrice: Number(item.originalPrice),
        discounts: item.discount,
        monthSales: item.sales,
        fcommission: item.commission,
        yhq_price: Number(item.coupon),
        yhq_url: `${taobaoCouponPage}?itemId=${item.goodsId}`,
        desc: item.desc,
        mainPic: carousel(item)[0] ?? '',
        itemLink: `${taobaoItemPage}?id=${item.goodsId}`,
      },
    }
  })

  serve(app, partner.getJdGoodsImg, (input) => {
    const item = findGoods(goods, 'jd', input.fnuo_id, input.id)
    return { data: { detail_img: [...carousel(item), ...detailPictures(item)] } }
  })

  serve(app, partner.getPddGoodsInfo, (input) => {
    const item = findGoods(goods, 'pdd', input.goods_id_list, input.id)
    return {
      data: {
        list: [
          {
            img_arr: [...carousel(item), ...detailPictures(item)],
            goods_title: item.title,
            goods_price: Number(item.actualPrice),
            goods_cost_price: Number(item.originalPrice),
            zhe: item.discount,
            goods_sales: item.sales,
            fcommission: Number(item.commission),
            yhq_price: Number(item.coupon),
            yhq_url: `${pddCouponPage}?goods_id=${item.goodsId}`,
            goods_desc: item.desc,
          },
        ],
      },
    }
  })

  serve(app, partner.getJdGoodsLink, (input, request) => {
    const member = requireMember(state, request)
    const item = findGoods(goods, 'jd', input.goodsId)
    return { data: { clickURL: `${jdPromotionHost}${promotionCode(member.id, item)}` } }
  })

  serve(app, partner.getPddPrivilege, (input, request) => {
    const member = requireMember(state, request)
    const item = findGoods(goods, 'pdd', pddGoodsIdOf(input.source_url))
    return { data: { clickURL: `${pddPromotionHost}${promotionCode(member.id, item)}` } }
  })

  serve(app, partner.getTaobaoAuth, (input, request) => {
    const member = requireMember(state, request)
    goods.taobaoSignIns.set(member.id, input.result)
    return { data: null }
  })
}

export default partnerDetailRoutes
