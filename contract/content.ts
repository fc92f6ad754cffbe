// The channel page's content: advertisements, notices, flash-sale slots and their goods, the
// member circle, and the post page's picture store.
import { z } from 'zod'
import { post } from './define'
import { countField, idField } from './fields'

const maxPageSize = 50

const pageSize = countField.refine((size) => size >= 1 && size <= maxPageSize)
const pageNumber = idField

const advertisingBody = z.object({
  /** Category ids joined by ",": 4 the channel's top carousel, 8 the self-operated banner. */
  category_ids: z.string().regex(/^\d{1,9}(,\d{1,9})*$/),
})

const advertisement = z.object({
  title: z.string(),
  image: z.string(),
  /** Web address, app page address, or empty. */
  url: z.string(),
  category_id: z.number().int(),
})

const noticeBody = z.object({
  limit: pageSize,
  page: pageNumber,
  category_id: idField.optional(),
})

const notice = z.object({
  id: z.number().int(),
  image: z.string(),
  title: z.string(),
  desc: z.string(),
  url: z.string(),
})

const noticeCategory = z.object({ id: z.number().int(), title: z.string() })

const seckillTimesBody = z.object({ type: z.union([z.literal(2), z.literal('2')]) })

const seckillSlot = z.object({
  id: z.number().int(),
  /** Unix time in seconds. */
  start_time: z.number().int(),
  end_time: z.number().int(),
  /** The slot's label, e.g. "10:00". */
  timer: z.string(),
  /** The text under the label. */
  tip: z.string(),
})

const seckillGoodsBody = z.object({ seckill_id: idField, limit: pageSize, page: pageNumber })

const seckillGoods = z.object({
  id: z.number().int(),
  image: z.string(),
  name: z.string(),
  /** Flash price in yuan. */
  price: z.string(),
  /** Former price in yuan. */
  discount: z.string(),
})

const circleBody = z.object({ limit: pageSize, page: pageNumber })

const circlePost = z.object({
  avatar: z.string(),
  username: z.string(),
  /** Time text, shown as sent. */
  createtime_text: z.string(),
  praise: z.number().int(),
  replies: z.number().int(),
  shared: z.number().int(),
  text: z.string(),
  images: z.array(z.string()),
})

const maxPostPictures = 6

const newPostBody = z.object({
  text: z.string().trim().min(1).max(1000),
  images: z.array(z.string().regex(/^https?:\/\/\S+$/).max(500)).max(maxPostPictures),
})

const anyBody = z.looseObject({})

/** The post page's picture store: a multipart POST (file field `file`, form field `user`). */
const pictureUploadBody = z.object({ user: z.string() })

export const pictureUploadAnswer = z.object({ url: z.string() })

/** Its DELETE answer: `status` 1 means the picture is gone. */
export const pictureDeleteAnswer = z.object({ status: z.number() })

export const pictureDeleteBody = z.object({ image: z.string().min(1).max(500) })

export const content = {
  getAdvertising: post('/v1/index/getAdvertising', advertisingBody, z.array(advertisement), 'Advertisements of the given categories'),
  getNotice: post('/v1/index/getNotice', noticeBody, z.array(notice), 'One page of notices, newest first'),
  getNoticeCategory: post('/v1/index/getNoticeCategory', z.object({}), z.array(noticeCategory), 'The notice categories'),
  // The answer also carries the server's time in seconds as a top-level `time` beside `data`.
  getSeckillTimes: post('/v1/goods/getSeckillTimes', seckillTimesBody, z.object({ list: z.array(seckillSlot) }), "Today's flash-sale slots"),
  getSeckillGoods: post('/v1/goods/getSeckillGoods', seckillGoodsBody, z.array(seckillGoods), "One page of a flash-sale slot's goods"),
  getMerchantsMenu: post('/v1/index/getMenu', anyBody, z.unknown(), 'The merchant menu (no page shows it)'),
  circleIndex: post('/v1/circle/index', circleBody, z.array(circlePost), 'One page of member circle posts, newest first'),
  circleAdd: post('/v1/circle/add', newPostBody, z.null(), "A post of the signed-in member's to the circle"),
  pictureUpload: post('/common/upload', pictureUploadBody, pictureUploadAnswer, 'A picture for a circle post, to the picture store: multipart/form-data, the picture in field `file`'),
} as const

export type PictureUploadAnswer = z.input<typeof pictureUploadAnswer>
export type PictureDeleteAnswer = z.input<typeof pictureDeleteAnswer>
