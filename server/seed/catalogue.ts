// The seeded catalogue: every category, sub-category and product is built from the words in
// catalogueNames, with prices, stock and sales that vary from product to product but are the
// same on every run.
import { homeContentId, upgradePackageCategoryId, type Category, type ContentSet, type GradePrice, type Product, type Specification, type SubCategory } from '../catalogue'
import { pictureAddress } from '../pictures'
import { categoryWords, productLines, shopTitle, sizeWords, upgradePackageWords, type CategoryWords, type SubCategoryWords } from './catalogueNames'

export interface CatalogueSeed {
  categories: Category[]
  subCategories: SubCategory[]
  products: Map<number, Product>
}

/** A fixed pseudo-random number in [0, range) for a seed number. */
function spread(seed: number, range: number): number {
  return (Math.imul(seed, 2654435761) >>> 0) % range
}

/** Sold out on purpose: its page shows the blocked purchase. */
const soldOutProduct = '积雪草修护面膜'
/** Sold without pictures on purpose: its page shows no carousel. */
const pictureless = '洁面按摩仪'

const gradeDiscounts: { role_grade: number; percent: number }[] = [
  { role_grade: 1, percent: 100 },
  { role_grade: 2, percent: 95 },
  { role_grade: 3, percent: 85 },
  { role_grade: 4, percent: 75 },
]

/** Whole yuan, some just under (¥198.90 beside ¥199.00). */
function salePriceFen(words: SubCategoryWords, id: number): number {
  const yuan = Math.round(words.basePrice * (0.8 + spread(id, 9) * 0.08))
  return yuan * 100 - (id % 3 === 0 ? 10 : 0)
}

/**
 * The plain grade pays the sale price itself, to the fen, so the price a list shows is the one
 * charged; the higher grades pay whole yuan. Every seventh product has none for grades 3 and 4.
 */
function gradePrices(id: number, priceFen: number): GradePrice[] {
  return gradeDiscounts
    .filter(({ role_grade }) => id % 7 !== 0 || role_grade <= 2)
    .map(({ role_grade, percent }) => ({ role_grade, priceFen: percent === 100 ? priceFen : Math.round((priceFen * percent) / 10000) * 100 }))
}

function specifications(words: SubCategoryWords, id: number, priceFen: number, soldOut: boolean): Specification[] {
  const sizes = sizeWords[words.sizes]
  const count = sizes.length === 0 ? 0 : id % 4 === 0 ? 1 : id % 3 === 0 ? 2 : 3
  return sizes.slice(0, count).map(({ title, factor }, index) => {
    const specificationId = id * 10 + index + 1
    return {
      id: specificationId,
      title,
      // A larger size now and then is sold out while the others are not.
      stock: soldOut || (index > 0 && specificationId % 13 === 0) ? 0 : 5 + spread(specificationId, 300),
      priceFen: index === 0 ? priceFen : Math.round((priceFen * factor) / 100) * 100,
    }
  })
}

function detailHtml(id: number, title: string, words: SubCategoryWords, category: CategoryWords): string {
  const image = (n: number) => `<img src="${pictureAddress.detail(id, n)}" alt="${title}" style="width:100%;display:block">`
  const use =
    category.id === upgradePackageCategoryId
      ? `<p>【礼包权益】购买后即${words.effect}。礼包内含精选护肤套装一份，由官方仓库发货。</p>`
      : `<p>【使用方法】洁面后取适量均匀涂抹于面部，轻拍至吸收。早晚各一次，效果更佳。</p>`
  return (
    `<p><strong>${title}</strong>：${words.effect}，甄选温和配方，适合各种肤质。</p>` +
    image(1) +
    use +
    `<p>【温馨提示】如有不适请停止使用。图片仅供参考，以收到实物为准。</p>` +
    image(2)
  )
}

function product(id: number, words: SubCategoryWords, subCategoryId: number, category: CategoryWords, name: string): Product {
  const isPackage = category.id === upgradePackageCategoryId
  const title = isPackage ? name : `${productLines[id % productLines.length]}${name}`
  const soldOut = name === soldOutProduct
  const actualPriceFen = salePriceFen(words, id)
  const specs = specifications(words, id, actualPriceFen, soldOut)
  const ownStock = soldOut ? 0 : 10 + spread(id * 3, 200)
  return {
    id,
    title,
    pics: name === pictureless ? [] : [1, 2, 3].map((n) => pictureAddress.product(id, n)),
    categoryId: category.id,
    subCategoryId,
    actualPriceFen,
    officialPriceFen: Math.round((actualPriceFen * 1.6) / 100) * 100,
    stock: specs.length > 0 ? specs.reduce((sum, spec) => sum + spec.stock, 0) : ownStock,
    sales: spread(id * 7, 5000),
    // Upgrade packages cost every grade the same.
    gradePrices: isPackage ? [] : gradePrices(id, actualPriceFen),
    specifications: specs,
    shopTitle,
    shopIcon: pictureAddress.shop(),
    detailHtml: detailHtml(id, title, words, category),
  }
}

export function seedCatalogue(): CatalogueSeed {
  const seed: CatalogueSeed = { categories: [], subCategories: [], products: new Map() }
  let productId = 0
  let subCategoryId = 0
  for (const category of [...categoryWords, upgradePackageWords]) {
    seed.categories.push({ id: category.id, title: category.title })
    for (const words of category.subCategories) {
      subCategoryId += 1
      seed.subCategories.push({
        id: subCategoryId,
        categoryId: category.id,
        title: words.title,
        showPic: pictureAddress.subCategory(subCategoryId),
        artwork: words.artwork,
      })
      for (const name of words.products) {
        productId += 1
        seed.products.set(productId, product(productId, words, subCategoryId, category, name))
      }
    }
  }
  return seed
}

function productIdNamed(products: Map<number, Product>, name: string): number {
  const found = [...products.values()].find((entry) => entry.title.endsWith(name))
  if (!found) throw new Error(`no seeded product named ${name}`)
  return found.id
}

/** Words of the home page's banners, promotions and icons, by picture number. */
export const slogans = {
  banner: ['水光焕颜 限时特惠', '优会员频道 会员专享', '开通店主 尊享店主价', '搜索好物 一搜即得', '新版上线 看看更新了什么'],
  promotion: ['淘宝精选', '京东好物', '拼多多特惠'],
  icon: ['精华', '面膜', '修护', '礼包'],
} as const

/**
 * Content sets of getCategoryDetail by source id; 888888 is the home page. Its banners and
 * promotions are how a member reaches the pages no tab or button opens: the channel page, the
 * VIP pages, search, the version history and the partner platforms' lists.
 */
export function seedContentSets(products: Map<number, Product>): Map<number, ContentSet> {
  const hydration = productIdNamed(products, '水光针护理套装')
  const bannerLinks = [`/pages/product/product?id=${hydration}`, '/pages/brand/brand', '/pages/vip/index', '/pages/search/search', '/pages/version/version']
  const promotions = [
    { title: '淘宝精选', subtitle: '领券再下单 分享还能赚', link: '/pages/taobao/taobao' },
    { title: '京东好物', subtitle: '京东自营 次日达', link: '/pages/jd/jd' },
    { title: '拼多多特惠', subtitle: '百亿补贴 拼着买更省', link: '/pages/pdd/pdd' },
  ]
  const home: ContentSet = {
    map: bannerLinks.map((gzh_url, index) => ({ id: index + 1, pic: pictureAddress.banner(index + 1), gzh_url })),
    special: promotions.map(({ title, subtitle, link }, index) => ({
      title,
      detail: [{ title: subtitle, pic: pictureAddress.promotion(index + 1), gzh_url: link }],
    })),
    icon: slogans.icon.map((title, index) => ({ title, pic: pictureAddress.icon(index + 1), gzh_url: '' })),
  }
  return new Map([[homeContentId, home]])
}
