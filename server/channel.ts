// The channel page's server state: advertisements, goods, notices, flash-sale slots, the member
// circle, the version history and the version page's offer, and the post page's pictures.
import type { DataOf } from '../contract/define'
import type { content } from '../contract/content'
import type { goodsArea } from '../contract/goods'
import type { version } from '../contract/version'

export type Advertisement = DataOf<typeof content.getAdvertising>[number]
export type NoticeCategory = DataOf<typeof content.getNoticeCategory>[number]
export type Notice = DataOf<typeof content.getNotice>[number] & { category_id: number }
export type ChannelGoods = DataOf<typeof goodsArea.getGoodsList>[number]
export type SeckillGoods = DataOf<typeof content.getSeckillGoods>[number]
export type SeckillSlot = DataOf<typeof content.getSeckillTimes>['list'][number]
export type CirclePost = DataOf<typeof content.circleIndex>[number]
export type VersionRecord = DataOf<typeof version.getVersionList>[number]
export type VersionPageOffer = NonNullable<DataOf<typeof version.getVersionUpgrade>>

export interface ChannelState {
  advertisements: Advertisement[]
  goods: ChannelGoods[]
  noticeCategories: NoticeCategory[]
  /** Newest first. */
  notices: Notice[]
  /** Goods by slot number (1 the running slot); the slots follow the clock (`flashSaleSlots`). */
  seckillGoods: Map<number, SeckillGoods[]>
  /** Newest first. */
  posts: CirclePost[]
  versions: VersionRecord[]
  /** What the version page's own check offers; null: up to date. */
  versionPageOffer: VersionPageOffer | null
  /** object-storage key of a post picture -> the member who uploaded it */
  pictureOwners: Map<string, number>
  sequence: { picture: number }
}

/** One page of a list: `limit` items from page `page` (from 1). */
export function pageOf<T>(list: readonly T[], page: number, limit: number): T[] {
  return list.slice((page - 1) * limit, page * limit)
}
