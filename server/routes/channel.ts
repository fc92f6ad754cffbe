// The channel page's content: advertisements, goods, notices, flash-sale slots and goods, and the
// member circle with its new posts.
import { content } from '../../contract/content'
import { goodsArea } from '../../contract/goods'
import { pageOf } from '../channel'
import { storedFile } from '../files'
import { AnswerError, serve } from '../http'
import { requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { sloganPicture } from '../pictures'
import { channelPictureKey, channelPictureWords, flashSaleSlots } from '../seed/channel'
import type { State } from '../state'
import { ownsPictures } from './postPictures'

/** The seeded pictures join the object store, served like every uploaded file. */
function storeSeededPictures(state: State): void {
  let n = 0
  for (const [name, words] of channelPictureWords) {
    n += 1
    const kind = name.startsWith('ad-') ? 'banner' : 'promotion'
    state.files.set(channelPictureKey(name), storedFile(Buffer.from(sloganPicture(kind, n, words)), 'image/svg+xml'))
  }
}

const channelRoutes: AreaRoutes = async (app, { state }) => {
  const channel = state.channel
  storeSeededPictures(state)

  serve(app, content.getAdvertising, ({ category_ids }) => {
    const wanted = new Set(category_ids.split(',').map(Number))
    return { data: channel.advertisements.filter((ad) => wanted.has(ad.category_id)) }
  })

  serve(app, goodsArea.getGoodsList, ({ page, limit }) => ({ data: pageOf(channel.goods, page, limit) }))

  serve(app, content.getNoticeCategory, () => ({ data: channel.noticeCategories }))

  serve(app, content.getNotice, ({ page, limit, category_id }) => {
    const chosen = category_id === undefined ? channel.notices : channel.notices.filter((notice) => notice.category_id === category_id)
    return { data: pageOf(chosen, page, limit).map(({ id, image, title, desc, url }) => ({ id, image, title, desc, url })) }
  })

  // The server's clock travels beside `data`, so the app counts down from our time, not the phone's;
  // the slots are read off the same moment.
  serve(app, content.getSeckillTimes, () => {
    const now = new Date()
    return { code: 200, message: '', data: { list: flashSaleSlots(now) }, time: Math.floor(now.getTime() / 1000) }
  })

  serve(app, content.getSeckillGoods, ({ seckill_id, page, limit }) => ({ data: pageOf(channel.seckillGoods.get(seckill_id) ?? [], page, limit) }))

  serve(app, content.circleIndex, ({ page, limit }) => ({ data: pageOf(channel.posts, page, limit) }))

  serve(app, content.circleAdd, ({ text, images }, request) => {
    const member = requireMember(state, request)
    if (!ownsPictures(state, member.id, images)) throw new AnswerError(400, '参数错误：images')
    state.quotas.posts.take(member.id)
    channel.posts.unshift({
      avatar: member.avatarurl,
      username: member.nickname || member.title,
      createtime_text: '刚刚',
      praise: 0,
      replies: 0,
      shared: 0,
      text,
      images,
    })
    return { data: null, message: '发布成功' }
  })
}

export default channelRoutes
