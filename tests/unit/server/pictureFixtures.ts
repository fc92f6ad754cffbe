// Small real pictures of each kept type, and pictures that only begin like one.
import { randomBytes } from 'node:crypto'
import sharp from 'sharp'
import type { PictureType } from '../../../server/files'

const formats = { 'image/png': 'png', 'image/jpeg': 'jpeg', 'image/gif': 'gif', 'image/webp': 'webp' } as const

/** A 24×16 picture of the type, whole. */
export function pictureOf(type: PictureType): Promise<Buffer> {
  return sharp({ create: { width: 24, height: 16, channels: 3, background: '#e8548f' } })
    .toFormat(formats[type])
    .toBuffer()
}

/** A PNG of noise, which hardly compresses: about `bytes` long. */
export function noisePng(bytes: number): Promise<Buffer> {
  const side = Math.floor(Math.sqrt(bytes / 3.02))
  return sharp(randomBytes(side * side * 3), { raw: { width: side, height: side, channels: 3 } })
    .png({ compressionLevel: 0 })
    .toBuffer()
}

/** What begins like a picture and is none: each is stored as nothing. */
export async function notPictures(): Promise<[string, Buffer][]> {
  const png = await pictureOf('image/png')
  const jpeg = await pictureOf('image/jpeg')
  return [
    ['a PNG signature followed by HTML', Buffer.concat([png.subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')])],
    ['a PNG signature alone', png.subarray(0, 8)],
    ['a cut PNG', png.subarray(0, png.length - 16)],
    ['a GIF header followed by script', Buffer.from('GIF89a/*\x01\x00*/=1;alert(1)', 'latin1')],
    ['a cut JPEG', jpeg.subarray(0, Math.floor(jpeg.length / 2))],
    ['a WebP header alone', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1')],
  ]
}
