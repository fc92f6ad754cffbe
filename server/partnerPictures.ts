// Pictures of the partner goods, drawn on request as SVG in the catalogue's style: the goods'
// shape with its name, the detail pictures, and a round logo per platform's shop.
import { besideShape, gradient, palette, shapes, svg, textLines } from './pictures'
import type { PartnerGoods, PartnerState, Platform } from './partner'

export const partnerPicturesPath = '/files/partner'

/** Main and carousel pictures per goods, and detail pictures below them. */
export const carouselCount = 3
export const detailCount = 2

export const partnerPictureAddress = {
  goods: (key: number, n: number) => `${partnerPicturesPath}/goods-${key}-${n}.svg`,
  detail: (key: number, n: number) => `${partnerPicturesPath}/detail-${key}-${n}.svg`,
  shop: (platform: Platform) => `${partnerPicturesPath}/shop-${platform}.svg`,
}

const shopColours: Record<Platform, [string, string]> = { tb: ['#ff5000', '淘'], jd: ['#e1251b', '京'], pdd: ['#e02e24', '拼'] }

function goodsPicture(goods: PartnerGoods, n: number): string {
  const [light, deep] = palette(goods.key)
  return svg(
    400,
    400,
    gradient(light, deep, 30 + n * 60) +
      `<rect width="400" height="400" fill="${n % 2 === 0 ? '#fdf6f0' : '#f3f6fb'}"/>` +
      shapes[goods.artwork] +
      '<rect x="110" y="196" width="180" height="76" rx="10" fill="#ffffff" opacity=".85"/>' +
      textLines(goods.title, 200, 228, 20, 8, 2, '#555555'),
  )
}

function detailPicture(goods: PartnerGoods, n: number): string {
  return besideShape(goods.key + n, goods.artwork, textLines(goods.title, 540, 180, 34, 9, 3, '#333333') + textLines(goods.desc, 540, 340, 26, 11, 2, '#666666'))
}

function shopPicture(platform: Platform): string {
  const [colour, letter] = shopColours[platform]
  return svg(80, 80, `<circle cx="40" cy="40" r="40" fill="${colour}"/><text x="40" y="54" font-size="36" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${letter}</text>`)
}

const namePattern = /^(goods|detail)-(\d{1,9})-(\d)\.svg$|^shop-(tb|jd|pdd)\.svg$/

/** The SVG text for a picture name, or undefined for a name we do not draw. */
export function drawPartnerPicture(partner: PartnerState, name: string): string | undefined {
  const match = namePattern.exec(name)
  if (!match) return undefined
  const [, kind, key, n, shop] = match
  if (shop) return shopPicture(shop as Platform)
  const goods = partner.goods.find((entry) => entry.key === Number(key))
  if (!goods) return undefined
  return kind === 'goods' ? goodsPicture(goods, Number(n)) : detailPicture(goods, Number(n))
}
