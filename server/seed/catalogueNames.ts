// The seeded catalogue's words: categories, sub-categories and the products each one sells.
import type { Artwork } from '../catalogue'

/** Sizes a product is sold in, each with its price against the smallest size. */
export type SizeKind = 'volume' | 'pieces' | 'shades' | 'course' | 'days' | 'none'

export interface SubCategoryWords {
  title: string
  artwork: Artwork
  sizes: SizeKind
  /** Sale price of the smallest size, in yuan. */
  basePrice: number
  /** What the description says the products do. */
  effect: string
  products: string[]
}

export interface CategoryWords {
  id: number
  title: string
  subCategories: SubCategoryWords[]
}

export const sizeWords: Record<SizeKind, { title: string; factor: number }[]> = {
  volume: [
    { title: '30ml', factor: 1 },
    { title: '50ml', factor: 1.5 },
    { title: '100ml', factor: 2.6 },
  ],
  pieces: [
    { title: '5片装', factor: 1 },
    { title: '10片装', factor: 1.8 },
    { title: '20片装', factor: 3.4 },
  ],
  shades: [
    { title: '01 自然色', factor: 1 },
    { title: '02 象牙白', factor: 1 },
    { title: '03 暖米色', factor: 1 },
  ],
  course: [
    { title: '单次体验装', factor: 1 },
    { title: '3次疗程装', factor: 2.7 },
    { title: '6次疗程装', factor: 5 },
  ],
  days: [
    { title: '7日装', factor: 1 },
    { title: '15日装', factor: 2 },
    { title: '30日装', factor: 3.8 },
  ],
  none: [],
}

/** Product lines; each product carries one before its name. */
export const productLines = ['臻颜', '沁肌', '焕研', '凝萃', '初源', '御龄', '澜肌']

export const shopTitle = 'Quenlix官方旗舰店'

export const categoryWords: CategoryWords[] = [
  {
    id: 1,
    title: '精品护肤',
    subCategories: [
      { title: '精华', artwork: 'dropper', sizes: 'volume', basePrice: 199, effect: '深层补水，提亮肤色', products: ['玻尿酸精华', '烟酰胺亮肤精华', '二裂酵母精华', '胜肽抗皱精华', '维C焕亮精华', '视黄醇紧致精华'] },
      { title: '面霜', artwork: 'jar', sizes: 'volume', basePrice: 239, effect: '锁水保湿，修护屏障', products: ['神经酰胺面霜', '积雪草修护霜', '玻色因紧致霜', '角鲨烷滋润霜', '蓝铜胜肽面霜', '水光素颜霜'] },
      { title: '爽肤水', artwork: 'bottle', sizes: 'volume', basePrice: 129, effect: '二次清洁，平衡水油', products: ['玻尿酸爽肤水', '氨基酸柔肤水', '金缕梅收敛水', '白桦树汁精粹水', '米酵精华水', '茶多酚净透水'] },
      { title: '眼霜', artwork: 'tube', sizes: 'volume', basePrice: 259, effect: '淡化细纹，舒缓眼周', products: ['胜肽淡纹眼霜', '咖啡因眼部精华', '玻色因眼霜', '视黄醇眼霜', '人参紧致眼霜', '海茴香眼膜霜'] },
    ],
  },
  {
    id: 2,
    title: '医美修护',
    subCategories: [
      { title: '术后修复', artwork: 'tube', sizes: 'volume', basePrice: 298, effect: '术后舒缓，加速修复', products: ['重组胶原蛋白修复凝胶', '医用透明质酸修护液', '术后舒缓精华', '表皮生长因子修护露', '积雪草苷修复乳', '红没药醇舒敏霜'] },
      { title: '医用敷料', artwork: 'sachet', sizes: 'pieces', basePrice: 168, effect: '械字号敷料，温和修护', products: ['医用冷敷贴', '胶原蛋白敷料', '透明质酸钠敷料', '壳聚糖修复敷料', '医用面部护理贴', '术后修复面膜'] },
      { title: '舒缓喷雾', artwork: 'bottle', sizes: 'volume', basePrice: 99, effect: '即时镇静，补水舒缓', products: ['温泉舒缓喷雾', '积雪草镇静喷雾', '玻尿酸补水喷雾', '马齿苋修护喷雾', '洋甘菊舒缓喷雾', '依克多因喷雾'] },
      { title: '祛痘修护', artwork: 'tube', sizes: 'volume', basePrice: 129, effect: '控油祛痘，淡化痘印', products: ['水杨酸祛痘精华', '壬二酸祛痘凝胶', '茶树控油精华', '杏仁酸焕肤精华', '积雪草祛痘膏', '痘印修护精华'] },
    ],
  },
  {
    id: 3,
    title: '水光美肤',
    subCategories: [
      { title: '水光针护理', artwork: 'box', sizes: 'course', basePrice: 680, effect: '水光疗程后的居家护理', products: ['水光针护理套装', '水光焕颜安瓶套装', '水光术后修护套装', '水光补水疗程套装', '水光亮白护理套装', '水光紧致护理套装'] },
      { title: '玻尿酸', artwork: 'dropper', sizes: 'volume', basePrice: 189, effect: '多分子玻尿酸层层补水', products: ['玻尿酸原液', '玻尿酸次抛精华', '玻尿酸水乳套装', '玻尿酸冻干粉', '玻尿酸保湿乳', '玻尿酸润唇精华'] },
      { title: '胶原蛋白', artwork: 'jar', sizes: 'volume', basePrice: 268, effect: '补充胶原，弹润紧致', products: ['重组胶原蛋白精华', '胶原蛋白弹润霜', '胶原蛋白眼膜', '胶原蛋白冻干球', '胶原蛋白精华水', '胶原蛋白修护乳'] },
      { title: '安瓶', artwork: 'dropper', sizes: 'days', basePrice: 159, effect: '高浓度精华，密集修护', products: ['寡肽修护安瓶', '虾青素抗氧安瓶', '烟酰胺美白安瓶', '玻尿酸补水安瓶', '蓝铜胜肽安瓶', '富勒烯焕颜安瓶'] },
    ],
  },
  {
    id: 4,
    title: '面膜专区',
    subCategories: [
      { title: '贴片面膜', artwork: 'sachet', sizes: 'pieces', basePrice: 89, effect: '十五分钟急救补水', products: ['玻尿酸补水面膜', '积雪草修护面膜', '烟酰胺亮肤面膜', '蚕丝蛋白面膜', '黑膜净透面膜', '生物纤维面膜'] },
      { title: '涂抹面膜', artwork: 'jar', sizes: 'volume', basePrice: 139, effect: '深层清洁，细致毛孔', products: ['白泥清洁面膜', '海藻补水面膜', '红石榴焕亮面膜', '火山泥控油面膜', '牛油果滋养面膜', '米糠亮肤面膜'] },
      { title: '眼膜', artwork: 'sachet', sizes: 'pieces', basePrice: 99, effect: '淡化黑眼圈，紧致眼周', products: ['胶原蛋白眼膜贴', '黄金眼膜', '海藻眼膜', '咖啡因眼膜贴', '玻尿酸眼膜', '熬夜急救眼膜'] },
      { title: '睡眠面膜', artwork: 'jar', sizes: 'volume', basePrice: 119, effect: '夜间修护，晨起水润', products: ['玻尿酸睡眠面膜', '神经酰胺睡眠面膜', '薰衣草晚安面膜', '燕窝滋养睡眠面膜', '熊果苷亮白睡眠面膜', '角鲨烷睡眠面膜'] },
    ],
  },
  {
    id: 5,
    title: '彩妆',
    subCategories: [
      { title: '粉底', artwork: 'bottle', sizes: 'shades', basePrice: 229, effect: '轻薄服帖，持久遮瑕', products: ['水光精华粉底液', '哑光持妆粉底液', '养肤气垫粉底', '轻透粉底霜', '裸妆粉底棒', '遮瑕粉底乳'] },
      { title: '口红', artwork: 'tube', sizes: 'shades', basePrice: 149, effect: '滋润显色，不易脱妆', products: ['丝绒哑光口红', '水光镜面唇釉', '润唇精华唇膏', '雾面唇泥', '持色唇釉', '变色润唇膏'] },
      { title: '眼妆', artwork: 'box', sizes: 'shades', basePrice: 179, effect: '细腻显色，防水防晕', products: ['大地色眼影盘', '防水眼线笔', '纤长睫毛膏', '珠光单色眼影', '眉笔眉粉套装', '卧蚕提亮笔'] },
    ],
  },
  {
    id: 6,
    title: '身体护理',
    subCategories: [
      { title: '身体乳', artwork: 'bottle', sizes: 'volume', basePrice: 119, effect: '全身保湿，柔滑细腻', products: ['烟酰胺身体乳', '果酸焕肤身体乳', '乳木果滋润身体乳', '香氛保湿身体乳', '维E修护身体乳', '玻尿酸身体精华乳'] },
      { title: '沐浴', artwork: 'bottle', sizes: 'volume', basePrice: 89, effect: '温和洁净，留香持久', products: ['氨基酸沐浴露', '香氛沐浴露', '磨砂沐浴啫喱', '牛奶沐浴露', '玫瑰精油沐浴露', '海盐沐浴露'] },
      { title: '头发护理', artwork: 'bottle', sizes: 'volume', basePrice: 99, effect: '柔顺修护，强韧发根', products: ['氨基酸洗发水', '修护护发素', '头皮精华液', '修护发膜', '防脱育发液', '护发精油'] },
      { title: '手足护理', artwork: 'tube', sizes: 'volume', basePrice: 69, effect: '修护干裂，柔嫩手足', products: ['尿素护手霜', '香氛护手霜', '足部修护霜', '指缘护理油', '手膜套装', '足膜套装'] },
    ],
  },
  {
    id: 7,
    title: '防晒美白',
    subCategories: [
      { title: '防晒霜', artwork: 'tube', sizes: 'volume', basePrice: 159, effect: '高倍防护，清爽不油腻', products: ['清透防晒乳', '物理防晒霜', '水感防晒啫喱', '素颜防晒霜', '户外高倍防晒乳', '儿童温和防晒霜'] },
      { title: '美白精华', artwork: 'dropper', sizes: 'volume', basePrice: 299, effect: '淡化色斑，均匀肤色', products: ['传明酸美白精华', '377美白精华', '光甘草定精华', '曲酸淡斑精华', '熊果苷亮白精华', '谷胱甘肽焕白精华'] },
      { title: '晒后修复', artwork: 'bottle', sizes: 'volume', basePrice: 109, effect: '晒后舒缓，镇静降温', products: ['芦荟晒后修复凝胶', '晒后舒缓喷雾', '晒后修护面膜', '薄荷镇静乳', '积雪草晒后精华', '黄瓜舒缓水'] },
    ],
  },
  {
    id: 8,
    title: '口服美容',
    subCategories: [
      { title: '胶原饮', artwork: 'bottle', sizes: 'days', basePrice: 299, effect: '由内而外，弹润好气色', products: ['胶原蛋白肽饮', '燕窝胶原饮', '玻尿酸口服液', '弹性蛋白饮', '鱼胶原蛋白粉', '胶原蛋白软糖'] },
      { title: '益生菌', artwork: 'box', sizes: 'days', basePrice: 199, effect: '调理肠道，清透肌肤', products: ['美肤益生菌', '酵素益生菌', '益生元冻干粉', '女性益生菌', '乳酸菌固体饮料', '双歧杆菌粉'] },
      { title: '维生素', artwork: 'jar', sizes: 'days', basePrice: 129, effect: '均衡营养，焕亮肌肤', products: ['维C泡腾片', '复合维生素片', '维E软胶囊', '叶黄素软糖', '烟酰胺口服片', '花青素胶囊'] },
    ],
  },
  {
    id: 9,
    title: '美容仪器',
    subCategories: [
      { title: '射频仪', artwork: 'device', sizes: 'none', basePrice: 2680, effect: '家用射频，提拉紧致', products: ['家用射频美容仪', '多极射频提拉仪', '眼部射频仪', '射频紧致按摩仪', '颈部射频仪', '射频导入一体仪'] },
      { title: '导入仪', artwork: 'device', sizes: 'none', basePrice: 899, effect: '精华导入，吸收加倍', products: ['离子导入仪', '超声波导入仪', '冷热导入仪', '纳米喷雾导入仪', '微电流导入仪', '水光导入仪'] },
      { title: '洁面仪', artwork: 'device', sizes: 'none', basePrice: 399, effect: '声波洁面，深层净透', products: ['声波洁面仪', '硅胶洁面仪', '毛孔清洁仪', '小气泡清洁仪', '黑头吸出仪', '洁面按摩仪'] },
    ],
  },
  {
    id: 10,
    title: '新品上市',
    subCategories: [],
  },
]

/** Category 999: packages that raise the buyer's grade; each is sold as one piece. */
export const upgradePackageWords: CategoryWords = {
  id: 999,
  title: '升级礼包',
  subCategories: [
    { title: 'VIP礼包', artwork: 'box', sizes: 'none', basePrice: 399, effect: '开通VIP会员，尊享会员价', products: ['VIP会员入门礼包', 'VIP会员补水礼包', 'VIP会员修护礼包'] },
    { title: '店主礼包', artwork: 'box', sizes: 'none', basePrice: 1980, effect: '开通店主身份，享店主价与推广收益', products: ['店主开店礼包', '店主水光礼包', '店主全能礼包'] },
    { title: '合伙人礼包', artwork: 'box', sizes: 'none', basePrice: 9800, effect: '成为合伙人，享团队收益', products: ['合伙人尊享礼包', '合伙人年度礼包', '合伙人团队礼包'] },
  ],
}
