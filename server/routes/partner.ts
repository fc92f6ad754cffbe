// Partner goods: each platform's category menu, category lists with the platform's own paging
// (Taobao and Pinduoduo hand out cursors, JD counts pages), keyword searches, and the goods'
// pictures. Details, promotion links and the Taobao sign-in live in partnerDetail.
import { partner } from '../../contract/partner'
import { AnswerError, serve } from '../http'
import type { AreaRoutes } from './area'
import { goodsOf, search, slice, type PartnerGoods, type PartnerState, type Platform } from '../partner'
import { drawPartnerPicture, partnerPicturesPath } from '../partnerPictures'
import { sendPicture } from '../pictures'
import { jdListItem, jdSearchItem, pddItem, taobaoListItem, taobaoSearchItem } from '../partnerRecords'
import partnerDetailRoutes from './partnerDetail'

const searchPageSize = 10
const pddPageSize = 10

// A Taobao cursor names the category and the position of the next page: "tb6-20".
const taobaoCursor = /^tb(\d{1,9})-(\d{1,6})$/

function taobaoStart(pageId: string | number, categoryId: number): number {
  if (String(pageId) === '1') return 0
  const match = taobaoCursor.exec(String(pageId))
  if (!match || Number(match[1]) !== categoryId) throw new AnswerError(400, '参数错误：pageId')
  return Number(match[2])
}

function inCategory(state: PartnerState, platform: Platform, categoryId: unknown): PartnerGoods[] {
  return goodsOf(state, platform).filter((goods) => String(goods.categoryId) === String(categoryId))
}

// A Pinduoduo cursor is a fresh opaque text per answer, as the platform's list ids are.
function pddCursor(categoryOrWord: string, page: number): string {
  const tag = Array.from(categoryOrWord).reduce((sum, character) => (sum * 31 + (character.codePointAt(0) ?? 0)) >>> 0, 7)
  return `${tag.toString(36)}${page.toString(36)}`.padStart(10, 'p')
}

const partnerRoutes: AreaRoutes = async (app, { state }) => {
  const goods = state.partner

  serve(app, partner.getTaobaoGoodsCategory, () => ({ data: goods.categories.tb.map(({ id, title }) => ({ cid: id, cname: title })) }))
  serve(app, partner.getJdGoodsCategory, () => ({ data: goods.categories.jd.map(({ id, title }) => ({ cid: id, name: title })) }))
  serve(app, partner.getPddGoodsCategory, () => ({ data: goods.categories.pdd.map(({ id, title }) => ({ cid: id, name: title })) }))

  serve(app, partner.getTaobaoGoodsList, (input) => {
    const categoryId = Number(input.cids)
    const flagged = inCategory(goods, 'tb', categoryId).filter(
      (entry) => (Number(input.tmall) !== 1 || entry.tmall) && (Number(input.juHuaSuan) !== 1 || entry.juHuaSuan) && (Number(input.taoQiangGou) !== 1 || entry.taoQiangGou),
    )
    const start = taobaoStart(input.pageId, categoryId)
    const page = slice(flagged, start, input.pageSize)
    return { data: { list: page.map(taobaoListItem), pageId: `tb${categoryId}-${start + page.length}` } }
  })

  serve(app, partner.getTaobaoGoodsSearch, (input) => {
    const found = search(goods, 'tb', input.keyWords)
    return { data: { list: slice(found, (input.pageId - 1) * input.pageSize, input.pageSize).map(taobaoSearchItem) } }
  })

  serve(app, partner.getJdGoodsList, (input) => {
    const page = slice(inCategory(goods, 'jd', input.eliteId), (input.pageIndex - 1) * input.pageSize, input.pageSize)
    return { data: page.map(jdListItem) }
  })

  serve(app, partner.getJdGoodsSearch, (input) => {
    const found = search(goods, 'jd', input.keyword)
    return { data: slice(found, (input.pageId - 1) * searchPageSize, searchPageSize).map(jdSearchItem) }
  })

  // `offset` counts the pages; `list_id` is the cursor of the last answer (1 for the first page).
  serve(app, partner.getPddGoodsList, (input) => {
    const page = slice(inCategory(goods, 'pdd', input.cat_id), (input.offset - 1) * pddPageSize, pddPageSize)
    return { data: { list: page.map(pddItem), list_id: pddCursor(String(input.cat_id), input.offset) } }
  })

  serve(app, partner.getPddGoodsSearch, (input) => {
    const found = search(goods, 'pdd', input.keyword)
    const page = slice(found, (input.page - 1) * pddPageSize, pddPageSize)
    return { data: { list: page.map(pddItem), list_id: pddCursor(`q${input.keyword}`, input.page) } }
  })

  app.get<{ Params: { name: string } }>(`${partnerPicturesPath}/:name`, async (request, reply) => {
    const picture = drawPartnerPicture(goods, request.params.name)
    return sendPicture(reply, picture)
  })

  await app.register(partnerDetailRoutes, { state })
}

export default partnerRoutes
