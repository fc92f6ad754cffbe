// Partner goods of Taobao, JD and Pinduoduo, fetched through our server: category menus, lists,
// searches, details, promotion links and the Taobao sign-in callback. Field names are the
// server's own spelling, which differs from platform to platform.
import { z } from 'zod'
import { post } from './define'

/** A price, commission or coupon in yuan: a decimal number or a decimal text. */
const amount = z.union([z.number(), z.string()])
/** A category id or a page cursor: the app sends back what it was given. */
const key = z.union([z.number(), z.string()])
const flag = z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1')])
const none = z.object({})
const anything = z.looseObject({})

// Taobao

const taobaoCategory = z.object({ cid: key, cname: z.string() })

const taobaoItemFields = {
  /** Our server's goods key. */
  id: key,
  /** Taobao's goods id. */
  fnuo_id: z.string(),
  title: z.string(),
  shopName: z.string(),
  mainPic: z.string(),
  originalPrice: amount,
  actualPrice: amount,
  yhq_price: amount,
  fcommission: amount,
  discounts: amount,
}

const taobaoListItem = z.object({ ...taobaoItemFields, shopLogo: z.string() })
const taobaoSearchItem = z.object({ ...taobaoItemFields, goods_store_img: z.string() })

const taobaoListBody = z.object({
  tmall: flag,
  juHuaSuan: flag,
  taoQiangGou: flag,
  /** 1, then the cursor the last answer gave. */
  pageId: key,
  pageSize: z.coerce.number().int().positive().max(100),
  cids: key,
  sort: key.optional(),
})

const taobaoSearchBody = z.object({
  pageId: z.coerce.number().int().positive(),
  pageSize: z.coerce.number().int().positive().max(100),
  type: key.optional(),
  keyWords: z.string(),
})

const taobaoInfo = z.object({
  /** Comma-separated picture addresses. */
  imgs: z.string(),
  detailPics: z.string(),
  title: z.string(),
  actualPrice: amount,
  originalPrice: amount,
  discounts: amount,
  monthSales: key,
  fcommission: amount,
  yhq_price: amount,
  yhq_url: z.string(),
  desc: z.string(),
  mainPic: z.string(),
  itemLink: z.string(),
})

// JD

const jdCategory = z.object({ cid: key, name: z.string() })

const jdItemFields = {
  /** Our server's goods key (the list passes `fnuo_id` on instead). */
  id: key,
  /** JD's sku. */
  fnuo_id: z.string(),
  goods_title: z.string(),
  shop_img: z.string(),
  shop_title: z.string(),
  imgArr: z.array(z.string()),
  goods_cost_price: amount,
  goods_price: amount,
  yhq_price: amount,
  discounts: amount,
}

const jdListItem = z.object({ ...jdItemFields, fcommission: amount })
const jdSearchItem = z.object({ ...jdItemFields, fx_commission: amount })

const jdListBody = z.object({
  pageIndex: z.coerce.number().int().positive(),
  pageSize: z.coerce.number().int().positive().max(100),
  eliteId: key,
})

const jdSearchBody = z.object({ pageId: z.coerce.number().int().positive(), keyword: z.string() })

// Pinduoduo

const pddCategory = z.object({ cid: key, name: z.string() })

const pddItem = z.object({
  fnuo_id: z.string(),
  goods_title: z.string(),
  shop_img: z.string(),
  shopInfo: z.object({ shop_name: z.string() }),
  materialUrl: z.string(),
  goods_cost_price: amount,
  goods_price: amount,
  yhq_price: amount,
  fcommission: amount,
  zhe: amount,
})

const pddPage = z.object({ list: z.array(pddItem), list_id: z.string() })

const pddListBody = z.object({
  /** 1, then the cursor the last answer gave. */
  list_id: key,
  offset: z.coerce.number().int().positive(),
  cat_id: key,
})

const pddSearchBody = z.object({
  page: z.coerce.number().int().positive(),
  /** The cursor of the last answer; empty before the first. */
  list_id: key,
  keyword: z.string(),
})

const pddDetail = z.object({
  img_arr: z.array(z.string()),
  goods_title: z.string(),
  goods_price: amount,
  goods_cost_price: amount,
  zhe: amount,
  goods_sales: key,
  fcommission: amount,
  yhq_price: amount,
  yhq_url: z.string(),
  goods_desc: z.string(),
})

const promotionLink = z.object({ clickURL: z.string() })

export const partner = {
  getTaobaoGoodsCategory: post('/v1/Taobao/getTbCategory', none, z.array(taobaoCategory), 'Taobao category menu'),
  getTaobaoGoodsList: post('/v1/Taobao/getTbList', taobaoListBody, z.object({ list: z.array(taobaoListItem), pageId: key }), 'Taobao goods of a category, by cursor'),
  getTaobaoGoodsSearch: post('/v1/Taobao/getTbSuper', taobaoSearchBody, z.object({ list: z.array(taobaoSearchItem) }), 'Taobao goods for a keyword'),
  getTaobaoGoodsInfo: post('/v1/Taobao/getTbInfo', z.object({ id: key, goodsId: key }), taobaoInfo, 'One Taobao goods item'),
  getTaobaoPrivilege: post('/v1/Taobao/getTbPrivilege', anything, anything.nullable(), 'Taobao promotion link (no screen calls it)'),
  getTaobaoAuth: post('/Index/callbackTb', z.object({ result: anything }), z.null(), 'The Taobao plug-in sign-in result, kept for the member'),

  getJdGoodsCategory: post('/v1/Jd/getJdCategry', none, z.array(jdCategory), 'JD category menu'),
  getJdGoodsList: post('/v1/Jd/getJdGoodsList', jdListBody, z.array(jdListItem), 'JD goods of a category, by page number'),
  getJdGoodsSearch: post('/v1/Jd/getJdGoodsSearch', jdSearchBody, z.array(jdSearchItem), 'JD goods for a keyword'),
  getJdGoodsInfo: post('/v1/Jd/getJdGoodsDetail', anything, anything.nullable(), 'JD goods details (no screen calls it)'),
  getJdGoodsImg: post('/v1/Jd/getJdGoodsDetailImg', z.object({ id: key, fnuo_id: key }), z.object({ detail_img: z.array(z.string()) }), 'Pictures of one JD goods item'),
  getJdGoodsLink: post('/v1/Jd/getJdPrivilege', z.object({ goodsId: key }), promotionLink, "The member's JD promotion link"),

  getPddGoodsCategory: post('/v1/Pdd/getPddGoodsCats', none, z.array(pddCategory), 'Pinduoduo category menu'),
  getPddGoodsList: post('/v1/Pdd/getPddGoodsList', pddListBody, pddPage, 'Pinduoduo goods of a category, by cursor'),
  getPddGoodsSearch: post('/v1/Pdd/getPddGoodsSearchList', pddSearchBody, pddPage, 'Pinduoduo goods for a keyword'),
  getPddGoodsInfo: post('/v1/Pdd/getPddGoodsDetail', z.object({ id: key, goods_id_list: key }), z.object({ list: z.array(pddDetail) }), 'One Pinduoduo goods item'),
  getPddPrivilege: post('/v1/Pdd/getPddGoodsUrl', z.object({ pid: z.string(), source_url: z.string().min(1) }), promotionLink, "The member's Pinduoduo promotion link"),
} as const
