// The page registry: every page of the app, in declared order (the first is the entry page),
// with the query keys each page reads, and the tab bar. Start-up hands it to the navigator.
import type { PageDefinition, WindowFlags } from '@/platform/pageRegistry'

export type { PageDefinition, WindowFlags }

export const APP_TITLE = 'Quenlix'

export const pages = [
  { path: 'pages/index/index', title: 'Quenlix', tab: true, window: { scrollIndicator: false } },
  { path: 'pages/category/category', title: '商品分类', tab: true },
  { path: 'pages/brand/brand', title: '优会员', window: { backgroundColorTop: '#f8f8f8' } },
  { path: 'pages/cart/cart', title: '购物车', tab: true },
  { path: 'pages/user/user', title: '我的', tab: true, window: { navigationStyle: 'custom', scrollIndicator: false } },
  { path: 'pages/product/product', title: '详情展示', query: ['id'] },
  { path: 'pages/login/login', title: 'Quenlix', query: ['state'] },
  { path: 'pages/register/register', title: 'Quenlix', query: ['type'] },
  { path: 'pages/forget/forget', title: 'Quenlix' },
  { path: 'pages/address/address', title: '收货地址', window: { bounce: false, scrollIndicator: false }, query: ['productOrderId'] },
  { path: 'pages/address/addressManage', title: 'Quenlix', query: ['id'] },
  { path: 'pages/create-order/create-order', title: 'Quenlix' },
  { path: 'pages/pay/pay', title: 'Quenlix', query: ['*'] },
  { path: 'pages/pay-success/pay-success', title: 'Quenlix', query: ['*'] },
  { path: 'pages/order/order', title: '我的订单', query: ['state'] },
  { path: 'pages/edit-address/edit-address', title: 'Quenlix' },
  { path: 'pages/settings/settings', title: '设置' },
  { path: 'pages/version/version', title: '版本信息' },
  { path: 'pages/index/about', title: '关于我们' },
  { path: 'pages/index/protocol', title: '用户协议' },
  { path: 'pages/index/private', title: '隐私协议' },
  { path: 'pages/search/search', title: '搜索' },
  { path: 'pages/partner/alibaichuan', title: '阿里百川sdk' },
  { path: 'pages/partner/jdkapler', title: '京东开普勒sdk' },
  { path: 'pages/partner/detail', title: '商品详情', query: ['partner', 'id', 'goodsId', 'info'] },
  { path: 'pages/taobao/taobao', title: '淘宝' },
  { path: 'pages/jd/jd', title: '京东' },
  { path: 'pages/pdd/pdd', title: '拼多多' },
  { path: 'pages/vip/index', title: 'VIP权益' },
  { path: 'pages/vip/rules', title: '推广规则' },
  { path: 'pages/vip/brand', title: '品宣物料' },
  { path: 'pages/vip/share', title: '分享好友' },
  { path: 'pages/vip/upgrade', title: '升级会员' },
  { path: 'pages/tools/guide', title: '新手教程' },
  { path: 'pages/tools/coupons', title: '优惠卡券' },
  { path: 'pages/vip/services', title: '客服中心' },
  { path: 'pages/webview/webview', title: 'Quenlix', query: ['url'] },
  { path: 'pages/release/release', title: '发布' },
  { path: 'pages/user/cash', title: '我的余额' },
  { path: 'pages/user/inCome', title: '收益流水', query: ['status'] },
  { path: 'pages/user/myLike', title: '我的收藏' },
  { path: 'pages/user/myTeam', title: '我的团队' },
  { path: 'pages/user/myWallet', title: '我的钱包' },
  { path: 'pages/user/spendDetail', title: '收益消费明细', query: ['btnNum'] },
  { path: 'pages/set/set', title: '设置' },
  { path: 'pages/set/userInfo', title: '用户信息' },
  { path: 'pages/set/deleteAccount', title: '注销账号' },
  { path: 'pages/order/createOrder', title: '创建订单', query: ['id'] },
  { path: 'pages/order/orderDetail', title: '订单详情', query: ['id'] },
  { path: 'pages/product/list', title: '商品列表', query: ['id'] },
  { path: 'pages/bankcard/index', title: '银行卡列表' },
  { path: 'pages/bankcard/addBankcard', title: '添加银行卡' },
  { path: 'pages/orderEvaluate/evaluateList', title: '评价列表', query: ['id'] },
  { path: 'pages/orderEvaluate/orderEvaluate', title: '订单评价', query: ['productOrderAttachId', 'productOrderId'] },
  { path: 'pages/orderEvaluate/manyOrderEva', title: '多订单评价', query: ['id'] },
  { path: 'pages/user/myTeamIndirect', title: '我的间推', query: ['memberId'] },
  { path: 'pages/login/xieyi', title: '我的协议', query: ['textA', 'titleA'] },
  { path: 'pages/login/xieyi2', title: '隐私协议', query: ['textB', 'titleB'] },
  { path: 'pages/product/listByCategory', title: '商品列表', query: ['productCategoryId', 'isTrue'] },
  { path: 'pages/user/service', title: '我的客服' },
] as const satisfies readonly PageDefinition[]

type Registered = (typeof pages)[number]

/** The query keys of a registry row: none, the listed ones, or any ('*'). */
type KeysOf<R> = R extends { query: readonly (infer K)[] } ? ('*' extends K ? string : K) : never

// The navigator's address types learn every page and its query keys from the rows above.
declare module '@/platform/address' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs an interface
  interface PageQueries extends RegistryQueries {}
}

type RegistryQueries = { [R in Registered as R['path']]: KeysOf<R> }

export interface TabItem {
  path: Registered['path']
  text: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  // the theme's colours (styles/theme.css), so the bar follows light and dark
  color: 'var(--qlx-tab-text)',
  selectedColor: 'var(--qlx-tab-selected)',
  backgroundColor: 'var(--qlx-tab-background)',
  borderColor: 'var(--qlx-tab-border)',
  height: 50,
  items: [
    { path: 'pages/index/index', text: '首页', icon: 'static/tabbar-icon/shouye.png', selectedIcon: 'static/tabbar-icon/shouye_active.png' },
    { path: 'pages/category/category', text: '商品分类', icon: 'static/tabbar-icon/youshenqian.png', selectedIcon: 'static/tabbar-icon/youshenqian_active.png' },
    { path: 'pages/cart/cart', text: '购物车', icon: 'static/tabbar-icon/gouwuche.png', selectedIcon: 'static/tabbar-icon/gouwuche_active.png' },
    { path: 'pages/user/user', text: '我的', icon: 'static/tabbar-icon/wode.png', selectedIcon: 'static/tabbar-icon/wode_active.png' },
  ] satisfies TabItem[],
} as const

export const ENTRY_PAGE = pages[0].path
