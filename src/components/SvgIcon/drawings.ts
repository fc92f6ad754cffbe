// The icons of the app, drawn on a 24-unit square. A drawing is a list of strokes in the icon's
// colour; a stroke starting with "F " is filled, one starting with "K " is drawn in the surface
// colour over the filled parts (a knocked-out mark).

import { bubble, firstDrawings, ring } from './firstDrawings'

const disc = `F ${ring(12, 12, 10)}`
const check = 'M6.5 12.5l4 4 7-8'
const cross = 'M6 6l12 12M18 6L6 18'
const star = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z'
const heart = 'M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.2a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z'
const pin = 'M12 21.5s-6.5-6.4-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.1-6.5 11.5-6.5 11.5z'
const cart = `M2.5 4h2.8l2.2 11h11l2-8H6.3${ring(9, 19.5, 1.5)}${ring(17.5, 19.5, 1.5)}`
const picture = `M3.5 5h17v14h-17zM3.5 16l5-5 4 4 3-3 5 5${ring(15.5, 9, 1.5)}`
const house = 'M3.5 11.5L12 4l8.5 7.5M6 9.5V20h12V9.5M10 20v-5.5h4V20'
const sheet = 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h3.5'
const wallet = 'M3 7.5h18V20H3zM3 7.5L6.5 4h11L21 7.5M16 13.5h2'
const person = `${ring(12, 8, 4)}M4.5 21a7.5 7.5 0 0 1 15 0`
const back = 'M4 12a8 8 0 1 0 2.4-5.7M4 3.5V8h4.5'

export const drawings: Record<string, readonly string[]> = {
  ...firstDrawings,
  'arrow-left': ['M15 4.5L7.5 12l7.5 7.5'],
  'arrow-up': ['M4.5 15.5L12 8l7.5 7.5'],
  'arrow-down': ['M4.5 8.5L12 16l7.5-7.5'],
  'comment-o': [bubble, 'M8 9h8M8 12.5h5'],
  'cart-o': [cart],
  'shopping-cart-o': [cart],
  checked: [disc, `K ${check}`],
  passed: [disc, `K ${check}`],
  circle: [ring(12, 12, 9.5)],
  success: ['M4.5 12.5l5 5L19.5 7'],
  fail: [cross],
  cross: [cross],
  close: [cross],
  clear: [disc, 'K M8.5 8.5l7 7M15.5 8.5l-7 7'],
  star: [`F ${star}`],
  'star-o': [star],
  like: [`F ${heart}`],
  'like-o': [heart],
  'delete-o': ['M4 7h16M9.5 3.5h5M6 7l1 13.5h10L18 7M10 11v6M14 11v6'],
  delete: ['M4 7h16M9.5 3.5h5M6 7l1 13.5h10L18 7M10 11v6M14 11v6'],
  edit: ['M4 20h4L19.5 8.5l-4-4L4 16zM13.5 6.5l4 4'],
  location: [`F ${pin}`, `K ${ring(12, 10, 2.2)}`],
  'location-o': [pin, ring(12, 10, 2.2)],
  minus: ['M5 12h14'],
  plus: ['M5 12h14M12 5v14'],
  add: [disc, 'K M12 7.5v9M7.5 12h9'],
  'add-o': [ring(12, 12, 9.5), 'M12 7.5v9M7.5 12h9'],
  'photo-o': [picture],
  photo: [picture],
  'photo-fail': [picture, 'M3 3l18 18'],
  photograph: [`M3 7.5h4.5l2-3h5l2 3H21V20H3z${ring(12, 13.5, 3.8)}`],
  'wap-home-o': [house],
  'home-o': [house],
  'wechat-pay': [disc, `K ${check}`],
  alipay: [`F M4 3h16a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z`, 'K M7 8h10M12 5.5V11M8.5 17c3.2-1.2 5.8-3.8 7.3-7.5M9 12.5c2.4 2.3 5.2 3.8 8.5 4.5'],
  'balance-o': [wallet],
  'pending-payment': [wallet, 'M12 11.5v3l2 1.5'],
  'balance-list-o': [sheet],
  'orders-o': [sheet],
  records: [sheet],
  'notes-o': [sheet],
  'todo-list-o': [sheet],
  description: [sheet],
  'user-o': [person],
  'manager-o': [person],
  contact: [person],
  'friends-o': [`${ring(9, 8, 3.5)}M2.5 20a6.5 6.5 0 0 1 13 0M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 13.8a6.5 6.5 0 0 1 3.5 6.2`],
  'share-o': [ring(18, 5.5, 2.5), ring(6, 12, 2.5), ring(18, 18.5, 2.5), 'M8.2 10.8l7.6-4.2M8.2 13.2l7.6 4.2'],
  share: [ring(18, 5.5, 2.5), ring(6, 12, 2.5), ring(18, 18.5, 2.5), 'M8.2 10.8l7.6-4.2M8.2 13.2l7.6 4.2'],
  'phone-o': ['M5.5 3.5h3.5l2 5-2.5 1.6a11.5 11.5 0 0 0 5.4 5.4l1.6-2.5 5 2v3.5a1.5 1.5 0 0 1-1.5 1.5A16.5 16.5 0 0 1 4 5a1.5 1.5 0 0 1 1.5-1.5z'],
  'service-o': ['M4 14.5V12a8 8 0 0 1 16 0v2.5M4 14h3.5v5.5H4zM16.5 14H20v5.5h-3.5z'],
  'setting-o': [ring(12, 12, 3), ring(12, 12, 7.5), 'M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3M4.6 4.6l2.1 2.1M17.3 17.3l2.1 2.1M4.6 19.4l2.1-2.1M17.3 6.7l2.1-2.1'],
  'gold-coin-o': [ring(12, 12, 9.5), 'M9 8l3 4 3-4M8.5 12.5h7M8.5 15.5h7M12 12v5.5'],
  'coupon-o': ['M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4zM14 6v12'],
  'question-o': [ring(12, 12, 9.5), 'M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1 1-1.1 1.8v.5M12 17h.01'],
  'info-o': [ring(12, 12, 9.5), 'M12 11v6M12 7.5h.01'],
  'warning-o': ['M12 3.5L2.5 20h19zM12 10v4.5M12 17.2h.01'],
  warning: [disc, 'K M12 7v6.5M12 16.8h.01'],
  'clock-o': [ring(12, 12, 9.5), 'M12 7v5l3.5 2'],
  'eye-o': ['M2 12s3.8-6.5 10-6.5S22 12 22 12s-3.8 6.5-10 6.5S2 12 2 12z', ring(12, 12, 3)],
  'closed-eye': ['M2.5 10s3.8 5.5 9.5 5.5 9.5-5.5 9.5-5.5M5.2 13.2L3.3 15.6M18.8 13.2l1.9 2.4M12 15.5v3M8.2 15l-.9 2.8M15.8 15l.9 2.8'],
  replay: [back],
  'after-sale': [back, 'M9 12h6'],
  'gift-o': ['M4 10.5h16V20H4zM3 7h18v3.5H3zM12 7v13M12 7C10.5 3 6 3.5 8 7M12 7c1.5-4 6-3.5 4 0'],
  'bag-o': ['M5 8h14l-1 12.5H6zM9 8V6.5a3 3 0 0 1 6 0V8'],
  'shop-o': ['M4 9l1.5-5h13L20 9zM5 12v8h14v-8M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0A2.7 2.7 0 0 0 20 9'],
  logistics: [`M2 6h12v10H2zM14 10h4l3 3v3h-7${ring(6, 18, 2)}${ring(17, 18, 2)}`],
  tosend: ['M4 7l8-4 8 4v10l-8 4-8-4zM4 7l8 4 8-4M12 11v10'],
  ellipsis: ['M5.5 12h.01M12 12h.01M18.5 12h.01'],
  'more-o': [ring(12, 12, 9.5), 'M7.5 12h.01M12 12h.01M16.5 12h.01'],
  'volume-o': ['M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11'],
  upgrade: [ring(12, 12, 9.5), 'M12 17V7.5M8 11.5l4-4 4 4'],
  'back-top': ['M5 4h14M12 20V8.5M6.5 14L12 8.5l5.5 5.5'],
  wechat: ['M9 4C5 4 2 6.6 2 9.7c0 1.7.9 3.2 2.4 4.3L4 16.5l2.7-1.3c.7.2 1.5.3 2.3.3', 'M15.5 9.5c3.6 0 6.5 2.4 6.5 5.3 0 1.5-.8 2.9-2 3.9l.4 2.1-2.3-1.1c-.8.3-1.7.4-2.6.4-3.6 0-6.5-2.4-6.5-5.3s2.9-5.3 6.5-5.3z'],
  'wechat-moments': [ring(12, 12, 9.5), 'M12 2.5V12M21.5 12H12M12 21.5V12M2.5 12H12'],
  qr: ['M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5z'],
  scan: ['M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18'],
  'apps-o': ['M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z'],
  'filter-o': ['M3.5 5h17l-6.5 8v6l-4 1.5V13z'],
  'good-job-o': ['M7.5 10.5V20H4v-9.5zM7.5 10.5L11 3.5a2 2 0 0 1 2.5 2.2L13 9.5h5.5a2 2 0 0 1 2 2.3l-1.2 6.5a2 2 0 0 1-2 1.7H7.5'],
  'balance-pay': [wallet, 'M9 11l3 3 3-3M12 14v4M9.5 15.5h5'],
  'send-gift-o': ['M4 10.5h16V20H4zM3 7h18v3.5H3zM12 7v13M12 7C10.5 3 6 3.5 8 7M12 7c1.5-4 6-3.5 4 0M16 16.5h3'],
  'credit-pay': ['M2.5 5.5h19v13h-19zM2.5 9.5h19M6 15h4'],
}
