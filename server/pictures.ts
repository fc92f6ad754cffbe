// The catalogue's pictures, drawn on request: a gradient bottle, jar, tube, sachet, box or device
// with the product's name, sub-category tiles, banners and the description's pictures. They are
// drawn as SVG and sent as WebP: a phone decodes a raster picture off its main thread, while an
// SVG picture is a document of its own that the browser parses, lays out and paints there.
import type { FastifyReply } from 'fastify'
import sharp from 'sharp'
import type { Artwork, Product, SubCategory } from './catalogue'

/** Served under the object-storage path, as the brand's real pictures are. */
export const picturesPath = '/files/catalogue'

export const pictureAddress = {
  product: (productId: number, n: number) => `${picturesPath}/product-${productId}-${n}.webp`,
  detail: (productId: number, n: number) => `${picturesPath}/detail-${productId}-${n}.webp`,
  subCategory: (subCategoryId: number) => `${picturesPath}/sub-${subCategoryId}.webp`,
  banner: (n: number) => `${picturesPath}/banner-${n}.webp`,
  promotion: (n: number) => `${picturesPath}/promotion-${n}.webp`,
  icon: (n: number) => `${picturesPath}/icon-${n}.webp`,
  shop: () => `${picturesPath}/shop.webp`,
}

/** What the catalogue knows about the name of a picture. */
export interface PictureSource {
  product(id: number): Product | undefined
  subCategory(id: number): SubCategory | undefined
  /** Words shown on the banner or promotion picture n. */
  slogan(kind: 'banner' | 'promotion' | 'icon', n: number): string | undefined
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Two pastel colours for a number, so neighbouring products look different. */
export function palette(seed: number): [string, string] {
  const hue = (seed * 47) % 360
  return [`hsl(${hue},70%,86%)`, `hsl(${(hue + 40) % 360},65%,62%)`]
}

/** A text cut into lines of at most `width` characters, at most `count` lines. */
function lines(text: string, width: number, count: number): string[] {
  const characters = Array.from(text)
  const result: string[] = []
  for (let start = 0; start < characters.length && result.length < count; start += width) {
    result.push(characters.slice(start, start + width).join(''))
  }
  return result
}

export function textLines(text: string, x: number, y: number, size: number, width: number, count: number, fill: string): string {
  return lines(text, width, count)
    .map((line, index) => `<text x="${x}" y="${y + index * size * 1.3}" font-size="${size}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${escapeXml(line)}</text>`)
    .join('')
}

// Each shape fits a 400×400 picture, standing on the bottom third, filled with gradient "g".
export const shapes: Record<Artwork, string> = {
  bottle: '<rect x="170" y="60" width="60" height="50" rx="8" fill="#ffffff" opacity=".85"/><rect x="120" y="105" width="160" height="250" rx="36" fill="url(#g)"/>',
  dropper:
    '<rect x="185" y="40" width="30" height="60" rx="14" fill="#3b3b3b" opacity=".75"/><rect x="165" y="95" width="70" height="30" rx="6" fill="#ffffff" opacity=".9"/><rect x="135" y="120" width="130" height="235" rx="30" fill="url(#g)"/>',
  jar: '<rect x="105" y="130" width="190" height="45" rx="12" fill="#ffffff" opacity=".9"/><rect x="95" y="170" width="210" height="180" rx="40" fill="url(#g)"/>',
  tube: '<rect x="175" y="300" width="50" height="55" rx="6" fill="#ffffff" opacity=".9"/><path d="M130 60 h140 l-30 245 h-80 z" fill="url(#g)"/>',
  sachet: '<path d="M90 80 h220 l-10 20 l10 20 v210 l-10 20 l10 20 h-220 l10 -20 l-10 -20 v-210 l10 -20 z" fill="url(#g)"/>',
  box: '<rect x="80" y="120" width="240" height="230" rx="10" fill="url(#g)"/><rect x="185" y="120" width="30" height="230" fill="#ffffff" opacity=".6"/><path d="M200 120 c-40 -60 -90 -40 -60 0 M200 120 c40 -60 90 -40 60 0" stroke="#ffffff" stroke-width="10" fill="none" opacity=".8"/>',
  device:
    '<rect x="150" y="50" width="100" height="200" rx="50" fill="url(#g)"/><rect x="180" y="240" width="40" height="120" rx="18" fill="url(#g)"/><circle cx="200" cy="110" r="28" fill="#ffffff" opacity=".7"/>',
}

export function gradient(from: string, to: string, angle: number): string {
  return `<defs><linearGradient id="g" gradientTransform="rotate(${angle} .5 .5)"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** One of the product's carousel pictures; n turns the light. */
export function productPicture(product: Product, artwork: Artwork, n: number): string {
  const [light, deep] = palette(product.id)
  const background = n % 2 === 0 ? '#fdf6f0' : '#f3f6fb'
  return svg(
    400,
    400,
    gradient(light, deep, 30 + n * 60) +
      `<rect width="400" height="400" fill="${background}"/><ellipse cx="200" cy="360" rx="150" ry="16" fill="#000000" opacity=".06"/>` +
      shapes[artwork] +
      // The name on a label across the shape, legible on every colour.
      '<rect x="125" y="196" width="150" height="76" rx="10" fill="#ffffff" opacity=".85"/>' +
      textLines(product.title, 200, 228, 22, 6, 2, '#555555'),
  )
}

const detailWords = ['精选原料 温和配方', '正品保障 售后无忧']

/** A wide description picture: the shape drawn small on the left, the given text on the right. */
export function besideShape(seed: number, artwork: Artwork, text: string): string {
  const [light, deep] = palette(seed)
  return svg(
    750,
    500,
    gradient(light, deep, 90) + `<rect width="750" height="500" fill="${light}"/>` + `<g transform="translate(20 60) scale(.9)">${shapes[artwork]}</g>` + text,
  )
}

/** A picture of the description: the product drawn small beside its name and a line of words. */
export function detailPicture(product: Product, artwork: Artwork, n: number): string {
  const words = detailWords[n % detailWords.length] ?? ''
  return besideShape(product.id + n, artwork, textLines(product.title, 540, 200, 38, 8, 2, '#333333') + textLines(words, 540, 320, 26, 11, 2, '#666666'))
}

export function subCategoryPicture(subCategory: SubCategory): string {
  const [light, deep] = palette(subCategory.id * 3)
  return svg(200, 200, gradient(light, deep, 45) + `<rect width="200" height="200" rx="24" fill="#f7f7f7"/><g transform="translate(20 10) scale(.4)">${shapes[subCategory.artwork]}</g>`)
}

/** Banners and promotion tiles: a gradient with the slogan. */
export function sloganPicture(kind: 'banner' | 'promotion' | 'icon', n: number, slogan: string): string {
  const [light, deep] = palette(n * 5 + (kind === 'banner' ? 0 : 90))
  if (kind === 'banner') {
    return svg(750, 320, gradient(light, deep, 20) + '<rect width="750" height="320" fill="url(#g)"/>' + textLines(slogan, 375, 175, 48, 12, 1, '#ffffff'))
  }
  return svg(300, 300, gradient(light, deep, 60) + '<rect width="300" height="300" rx="30" fill="url(#g)"/>' + textLines(slogan, 150, 160, 40, 5, 2, '#ffffff'))
}

export function shopPicture(): string {
  return svg(80, 80, '<circle cx="40" cy="40" r="40" fill="#e8548f"/><text x="40" y="54" font-size="38" text-anchor="middle" fill="#ffffff" font-family="sans-serif">Q</text>')
}

const namePattern = /^(product|detail)-(\d{1,9})-(\d)\.webp$|^(sub|banner|promotion|icon)-(\d{1,9})\.webp$|^shop\.webp$/

/** The SVG text of a picture name, or undefined for a name the catalogue does not draw. */
export function drawPicture(name: string, source: PictureSource): string | undefined {
  const match = namePattern.exec(name)
  if (!match) return undefined
  if (name === 'shop.webp') return shopPicture()
  const [, productKind, productId, n, otherKind, otherId] = match
  if (productKind) {
    const product = source.product(Number(productId))
    const artwork = product && source.subCategory(product.subCategoryId)?.artwork
    if (!product || !artwork) return undefined
    if (productKind === 'product') return productPicture(product, artwork, Number(n))
    return detailPicture(product, artwork, Number(n))
  }
  if (otherKind === 'sub') {
    const subCategory = source.subCategory(Number(otherId))
    return subCategory && subCategoryPicture(subCategory)
  }
  const kind = otherKind as 'banner' | 'promotion' | 'icon'
  const slogan = source.slogan(kind, Number(otherId))
  return slogan === undefined ? undefined : sloganPicture(kind, Number(otherId), slogan)
}

/** Sends a drawn picture, or 404 for a name nothing draws. */
export function sendPicture(reply: FastifyReply, picture: string | undefined): FastifyReply {
  if (picture === undefined) return reply.code(404).send({ error: 'Document not found' })
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'")
    .send(picture)
}

// Each drawing is turned into WebP once per server (the drawing changes with the product's name).
const rasterLimit = 500
const rasterPictures = new Map<string, Promise<Buffer>>()

/**
 * How many picture pixels a drawing's unit becomes: about one to a screen point where the app
 * shows the picture. A product's picture fills the width of its page; the others are drawn at
 * twice the size they are shown.
 */
export function pictureScale(name: string): 1 | 0.5 {
  return name.startsWith('product-') ? 1 : 0.5
}

/** The WebP of an SVG drawing at `scale` times its size. */
export function rasterPicture(drawing: string, scale: 1 | 0.5): Promise<Buffer> {
  const key = `${scale} ${drawing}`
  const known = rasterPictures.get(key)
  if (known) return known
  if (rasterPictures.size >= rasterLimit) rasterPictures.clear()
  const picture = sharp(Buffer.from(drawing), { density: 72 * scale }).webp({ quality: 70 }).toBuffer()
  rasterPictures.set(key, picture)
  picture.catch(() => rasterPictures.delete(key))
  return picture
}

/** Sends a drawn picture as WebP, or 404 for a name nothing draws. */
export async function sendRasterPicture(reply: FastifyReply, drawing: string | undefined, scale: 1 | 0.5): Promise<FastifyReply> {
  if (drawing === undefined) return reply.code(404).send({ error: 'Document not found' })
  const picture = await rasterPicture(drawing, scale)
  return reply.type('image/webp').header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(picture)
}
