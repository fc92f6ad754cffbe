// The channel page's seeded content. Flash-sale slots follow the brand's day in China time
// (UTC+8) whatever the machine's zone: two-hour slots from midnight, the running one first.
import type { Product } from '../catalogue'
import type { Advertisement, ChannelGoods, CirclePost, Notice, NoticeCategory, SeckillGoods, SeckillSlot, VersionRecord } from '../channel'
import { avatarAddress } from '../files'

/** Where the seeded pictures are kept in the object store, and served from. */
export const channelPictureKey = (name: string) => `/channel/${name}.svg`
const picture = (name: string) => `/files${channelPictureKey(name)}`

/** Words drawn on each seeded picture, by picture name. */
export const channelPictureWords = new Map<string, string>()

function drawn(name: string, words: string): string {
  channelPictureWords.set(name, words)
  return picture(name)
}

function yuanText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

const adSeeds: { title: string; category_id: number; url: (productId: number) => string }[] = [
  { title: '水光焕颜节', category_id: 4, url: () => 'https://www.example.com/promo?from=channel&part=2#rules' },
  { title: '明星单品', category_id: 4, url: (productId) => `/pages/product/product?id=${productId}` },
  { title: '会员日', category_id: 4, url: () => '' },
  { title: '店主专享', category_id: 8, url: () => '/pages/vip/index' },
  { title: '新品上市', category_id: 8, url: () => 'https://www.example.com/new' },
]

const categorySeeds: NoticeCategory[] = [
  { id: 1, title: '平台公告' },
  { id: 2, title: '活动通知' },
  { id: 3, title: '品牌资讯' },
]

/** Category 3 holds no notices: its filter shows the empty state. */
const noticeSeeds: { title: string; desc: string; category_id: number; url: string }[] = [
  { title: '年终大促活动规则', desc: '12月25日至1月3日，全场满299减50，会员叠加店主价，活动商品以页面为准。', category_id: 2, url: 'https://www.example.com/notice?id=1&from=app#top' },
  { title: '新春领券中心', desc: '春节期间每天10点发放满减券，领取后在结算时使用。', category_id: 1, url: '/pages/tools/coupons' },
  { title: '新会员专享礼包上线', desc: '新注册会员可领取专享礼包一份，内含明星单品小样三件。', category_id: 2, url: '' },
  { title: '店主升级通道开放', desc: '达到升级条件的会员可在“升级会员”页申请成为店主，享受店主价。', category_id: 1, url: '/pages/vip/upgrade' },
  { title: '冬季护肤小课堂', desc: '每周三晚八点，护肤顾问在线讲解冬季保湿要点，欢迎参加。', category_id: 2, url: '/pages/tools/guide' },
  { title: '客服热线服务时间调整', desc: '客服热线服务时间调整为每天9:00至21:00，节假日照常服务。', category_id: 1, url: '/pages/vip/services' },
  { title: '隐私政策更新', desc: '我们更新了隐私政策，详细说明了个人信息的收集与使用方式。', category_id: 1, url: '/pages/index/private' },
  { title: '会员日双倍积分', desc: '每月8日会员日，全场商品双倍积分。', category_id: 2, url: '/pages/vip/rules' },
  { title: '邀请好友赢好礼', desc: '分享专属海报邀请好友注册，好友首单后双方各得优惠券一张。', category_id: 1, url: '/pages/vip/share' },
  { title: '直播间福利预告', desc: '本周五晚直播间上架限量礼盒，关注频道页获取开播提醒。', category_id: 2, url: '/pages/vip/brand' },
  { title: '积分规则调整说明', desc: '自下月起，每消费1元累积1积分，积分可在结算时抵扣现金。', category_id: 1, url: 'https://www.example.com/points' },
  { title: '水光护理套装补货通知', desc: '水光针护理套装已补货，数量有限，先到先得。', category_id: 2, url: '/pages/index/index' },
]

const slotHours = 2
const hour = 3600
/** The brand's clock: China time, UTC+8, without summer time. */
const chinaOffset = 8 * hour

/** "HH:mm" of a moment in China time. */
export function chinaClock(seconds: number): string {
  const time = new Date((seconds + chinaOffset) * 1000)
  return `${String(time.getUTCHours()).padStart(2, '0')}:${String(time.getUTCMinutes()).padStart(2, '0')}`
}

/** Slots are numbered from the running one; each number keeps its goods. */
const slotCount = 4

/**
 * Today's slots from the running one, as of `now`: at 02:02 China time the 02:00 slot runs (the
 * 00:00 one is over and no longer listed), then 04:00, 06:00 and 08:00.
 */
export function flashSaleSlots(now: Date): SeckillSlot[] {
  const seconds = Math.floor(now.getTime() / 1000)
  const running = Math.floor((seconds + chinaOffset) / (slotHours * hour)) * slotHours * hour - chinaOffset
  return Array.from({ length: slotCount }, (_, index) => {
    const start = running + index * slotHours * hour
    return { id: index + 1, start_time: start, end_time: start + slotHours * hour, timer: chinaClock(start), tip: index === 0 ? '已开抢' : '即将开始' }
  })
}

const postSeeds: { memberId: number; username: string; createtime_text: string; text: string; pictures: number; counts: [number, number, number] }[] = [
  { memberId: 1002, username: '美丽日记', createtime_text: '2小时前', text: '水光护理做完第三次，皮肤透亮了很多，分享一下居家护理的步骤～', pictures: 3, counts: [36, 8, 5] },
  { memberId: 1003, username: '小鹿店主', createtime_text: '昨天 18:20', text: '今天到店的新品试用装，姐妹们冲！', pictures: 1, counts: [12, 3, 2] },
  { memberId: 1004, username: '护肤达人', createtime_text: '12-20', text: '冬天一定要做好保湿，推荐一款我用了一整瓶的精华。', pictures: 0, counts: [5, 0, 1] },
]

const versionSeeds: { version: string; daysAgo: number; content: string }[] = [
  { version: '0.2.5', daysAgo: 12, content: '<p>新增频道页与会员圈子。</p><ul><li>会员圈子支持发布图文</li><li>修复若干已知问题</li></ul>' },
  { version: '0.2.4', daysAgo: 40, content: '<p>订单详情页支持<strong>申请退款</strong>。</p>' },
  { version: '0.2.3', daysAgo: 75, content: '<p>优化首页加载速度，商品图片按需加载。</p>' },
]

export function seedChannel(now: Date, products: Map<number, Product>) {
  const productList = [...products.values()]
  const firstProduct = productList[0]?.id ?? 1
  const advertisements: Advertisement[] = adSeeds.map((seed, index) => ({
    title: seed.title,
    image: drawn(`ad-${index + 1}`, seed.title),
    url: seed.url(firstProduct),
    category_id: seed.category_id,
  }))
  const goods: ChannelGoods[] = productList.slice(0, 12).map((product) => ({
    id: product.id,
    image: product.pics[0] ?? drawn(`goods-${product.id}`, product.title),
    title: product.title,
    discount: yuanText(product.actualPriceFen),
  }))
  const notices: Notice[] = noticeSeeds.map((seed, index) => ({
    id: index + 1,
    image: drawn(`notice-${index + 1}`, seed.title.slice(0, 4)),
    title: seed.title,
    desc: seed.desc,
    url: seed.url,
    category_id: seed.category_id,
  }))
  const seckillGoods = new Map<number, SeckillGoods[]>(
    Array.from({ length: slotCount }, (_, slotIndex) => [
      slotIndex + 1,
      productList.slice(slotIndex * 3, slotIndex * 3 + 3).map((product) => ({
        id: product.id,
        image: product.pics[0] ?? drawn(`goods-${product.id}`, product.title),
        name: product.title,
        price: yuanText(Math.round((product.actualPriceFen * 6) / 1000) * 100),
        discount: yuanText(product.officialPriceFen),
      })),
    ]),
  )
  let pictureNumber = 0
  const posts: CirclePost[] = postSeeds.map((seed) => ({
    avatar: avatarAddress(seed.memberId),
    username: seed.username,
    createtime_text: seed.createtime_text,
    praise: seed.counts[0],
    replies: seed.counts[1],
    shared: seed.counts[2],
    text: seed.text,
    images: Array.from({ length: seed.pictures }, () => {
      pictureNumber += 1
      return drawn(`post-${pictureNumber}`, `晒单${pictureNumber}`)
    }),
  }))
  const day = 24 * hour
  const versions: VersionRecord[] = versionSeeds.map((seed) => ({
    createtime: Math.floor(now.getTime() / 1000) - seed.daysAgo * day,
    version: seed.version,
    content: seed.content,
  }))
  return { advertisements, goods, noticeCategories: structuredClone(categorySeeds), notices, seckillGoods, posts, versions }
}
