// Seeded partner goods: every platform's categories, and goods built from the words below with
// prices in yuan and fen, some with three-decimal commissions and some without a coupon. The
// same on every run.
import type { Artwork } from '../catalogue'
import type { PartnerCategory, PartnerGoods, PartnerState, Platform } from '../partner'

const categories: Record<Platform, PartnerCategory[]> = {
  // The list opens on category 6, which is not the first entry of the menu.
  tb: [
    { id: 1, title: '精选' },
    { id: 6, title: '美妆个护' },
    { id: 2, title: '女装' },
    { id: 8, title: '美食' },
    { id: 4, title: '居家' },
  ],
  jd: [
    { id: 1, title: '好券商品' },
    { id: 2, title: '超级大卖场' },
    { id: 10, title: '9.9专区' },
    { id: 22, title: '热销爆品' },
  ],
  pdd: [
    { id: 20100, title: '百货' },
    { id: 20200, title: '美妆' },
    { id: 20300, title: '食品' },
    { id: 20400, title: '母婴' },
  ],
}

/** The opening category of each list holds several pages of goods; the others one or two. */
const opening: Record<Platform, { categoryId: number; count: number }> = {
  tb: { categoryId: 6, count: 25 },
  jd: { categoryId: 1, count: 45 },
  pdd: { categoryId: 20100, count: 25 },
}
const otherCategoryCount = 12

const brands: Record<Platform, string[]> = {
  tb: ['花漾', '珀莱', '自然堂', '韩束', '薇诺', '丸美'],
  jd: ['京选', '欧诗漫', '百雀羚', '相宜本草', '佰草集'],
  pdd: ['多多优选', '植萃', '水密码', '一叶子'],
}

const items: { name: string; artwork: Artwork; desc: string }[] = [
  { name: '补水保湿面膜 20片', artwork: 'sachet', desc: '深层补水，敷出水润透亮肌' },
  { name: '玻尿酸精华液 30ml', artwork: 'dropper', desc: '小分子玻尿酸，一抹即吸收' },
  { name: '氨基酸洁面乳 120g', artwork: 'tube', desc: '温和清洁不紧绷' },
  { name: '睡眠面膜 免洗 100g', artwork: 'jar', desc: '睡前一抹，醒来嫩滑' },
  { name: '清透防晒喷雾 SPF50+', artwork: 'bottle', desc: '轻薄不油腻，户外长效防护' },
  { name: '修护精华霜 50g', artwork: 'jar', desc: '舒缓泛红，修护屏障' },
]

const shops: Record<Platform, string[]> = {
  tb: ['花漾旗舰店', '美妆优选店', '护肤小铺'],
  jd: ['京东自营美妆', '品牌官方旗舰店'],
  pdd: ['多多美妆馆', '百亿补贴店'],
}

/** A fixed pseudo-random number in [0, range) for a seed number. */
function spread(seed: number, range: number): number {
  return (Math.imul(seed, 2654435761) >>> 0) % range
}

function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/** A commission in yuan, 4 % to 11 % of the price: two decimals, every fifth with an exact half
 * cent more ("2.675"), which shows the exact rounding of the saving. */
function commission(seed: number, priceFen: number): string {
  const fen = Math.round((priceFen * (4 + spread(seed, 8))) / 100)
  return seed % 5 === 0 ? `${yuan(fen)}5` : yuan(fen)
}

const platformNumber: Record<Platform, number> = { tb: 1, jd: 2, pdd: 3 }
const goodsIdStart: Record<Platform, number> = { tb: 600012340000, jd: 100023450000, pdd: 300034560000 }

function makeGoods(platform: Platform, categoryId: number, n: number, key: number): PartnerGoods {
  const seed = platformNumber[platform] * 1000 + key
  const item = items[n % items.length]
  const brandList = brands[platform]
  const shopList = shops[platform]
  const originalFen = (39 + spread(seed, 260)) * 100 + (seed % 3 === 0 ? 0 : spread(seed + 11, 100))
  // Every fourth goods has no coupon; the others between 5 and 40 yuan.
  const couponFen = n % 4 === 3 ? 0 : (5 + spread(seed + 7, 8) * 5) * 100
  const actualFen = originalFen - couponFen
  return {
    platform,
    key,
    goodsId: String(goodsIdStart[platform] + key * 7),
    categoryId,
    title: `${brandList[n % brandList.length]}${item.name}`,
    shopName: shopList[n % shopList.length],
    artwork: item.artwork,
    originalPrice: yuan(originalFen),
    actualPrice: yuan(actualFen),
    coupon: yuan(couponFen),
    commission: commission(seed, actualFen),
    discount: (Math.round((actualFen / originalFen) * 100) / 10).toFixed(1),
    sales: 120 + spread(seed + 3, 9000),
    desc: item.desc,
    tmall: platform === 'tb' && n % 3 === 0,
    juHuaSuan: platform === 'tb' && n % 4 === 1,
    taoQiangGou: platform === 'tb' && n % 5 === 2,
  }
}

function seedGoods(): PartnerGoods[] {
  const goods: PartnerGoods[] = []
  for (const platform of ['tb', 'jd', 'pdd'] as const) {
    let key = platformNumber[platform] * 10000
    for (const category of categories[platform]) {
      const count = category.id === opening[platform].categoryId ? opening[platform].count : otherCategoryCount
      for (let n = 0; n < count; n++) goods.push(makeGoods(platform, category.id, n + category.id, ++key))
    }
  }
  return goods
}

export function seedPartner(): PartnerState {
  return { categories: structuredClone(categories), goods: seedGoods(), taobaoSignIns: new Map() }
}
