// The older goods area: the channel page's self-operated goods list.
import { z } from 'zod'
import { post } from './define'
import { countField, idField } from './fields'

const goodsListBody = z.object({
  limit: countField.refine((size) => size >= 1 && size <= 50),
  page: idField,
})

const goods = z.object({
  id: z.number().int(),
  image: z.string(),
  title: z.string(),
  /** The price shown, in yuan. */
  discount: z.string(),
})

// Kept for the group's completeness; no page calls them and the local server has no route.
const anyBody = z.looseObject({})

export const goodsArea = {
  getGoodsList: post('/v1/goods/index', goodsListBody, z.array(goods), 'One page of self-operated goods'),
  getGoodsDetail: post('/v1/goods/detail', anyBody, z.unknown(), 'One goods record (no page shows it)'),
  setFavorite: post('/v1/goods/setFavorite', anyBody, z.unknown(), 'Marks a favourite (no page calls it)'),
  getFavorite: post('/v1/goods/favorite', anyBody, z.unknown(), 'Favourite goods (no page calls it)'),
  getSeckillist: post('/v1/goods/seckillist', anyBody, z.unknown(), 'Flash-sale goods (no page calls it)'),
} as const
