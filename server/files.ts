// Object storage kept in memory: which keys may be written, what a stored file is served as,
// and Qiniu's content hash for the upload answer.
import { createHash } from 'node:crypto'
import sharp from 'sharp'
import type { MemberSeed } from './seed/members'

export interface StoredFile {
  bytes: Buffer
  contentType: string
  /** Qiniu etag of the bytes. */
  hash: string
}

export interface UploadGrant {
  memberId: number
  expiresAt: number
}

/** Pictures members may keep uploaded, in all. */
export const maxStoredBytesPerMember = 20 * 1024 * 1024

export interface FilesState {
  /** object-storage key -> stored file */
  files: Map<string, StoredFile>
  /** upload token -> who may use it until when */
  uploadGrants: Map<string, UploadGrant>
  /** member id -> bytes of the pictures they uploaded and still keep */
  storedBytes: Map<number, number>
}

/** Files served under this path; a file's address is the prefix followed by its key. */
export const filesPath = '/files'

export const maxUploadBytes = 10 * 1024 * 1024

// Keys look like /2020-6-5/1591322587431.jpg; anything that could leave the store's own
// namespace (.., backslashes, encoded or control characters) is refused.
const keyPattern = /^(\/[A-Za-z0-9_~.-]+)+$/

export function isAllowedKey(key: string): boolean {
  return key.length <= 256 && keyPattern.test(key) && !key.includes('..')
}

const blockSize = 4 * 1024 * 1024

/** Qiniu's etag: SHA-1 of the bytes (of the 4 MB blocks' SHA-1s when larger), URL-safe base64. */
export function qiniuEtag(bytes: Buffer): string {
  const sha1 = (data: Buffer) => createHash('sha1').update(data).digest()
  if (bytes.length <= blockSize) return Buffer.concat([Buffer.from([0x16]), sha1(bytes)]).toString('base64url')
  const blocks: Buffer[] = []
  for (let start = 0; start < bytes.length; start += blockSize) blocks.push(sha1(bytes.subarray(start, start + blockSize)))
  return Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(blocks))]).toString('base64url')
}

export function storedFile(bytes: Buffer, contentType: string): StoredFile {
  return { bytes, contentType, hash: qiniuEtag(bytes) }
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

const startsWith = (bytes: Buffer, text: string, at = 0) => bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'))

/** The picture type the bytes are by their signature, whatever a request declared; null: not a picture we keep. */
export function pictureTypeOf(bytes: Buffer): PictureType | null {
  if (startsWith(bytes, '\x89PNG\r\n\x1a\n')) return 'image/png'
  if (startsWith(bytes, '\xff\xd8\xff')) return 'image/jpeg'
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) return 'image/gif'
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) return 'image/webp'
  return null
}

const sharpFormats: Record<PictureType, string> = { 'image/png': 'png', 'image/jpeg': 'jpeg', 'image/gif': 'gif', 'image/webp': 'webp' }

// Larger pictures than a phone camera takes are refused rather than decoded.
const maxPicturePixels = 50_000_000

/**
 * The picture type of bytes that decode completely as the type their signature claims: the
 * picture library reads the size and every pixel (all frames of an animation), so a signature
 * followed by anything else, or a cut picture, is no picture. null: not a picture we keep.
 */
export async function decodedPictureType(bytes: Buffer): Promise<PictureType | null> {
  const type = pictureTypeOf(bytes)
  if (!type) return null
  try {
    const picture = sharp(bytes, { failOn: 'error', limitInputPixels: maxPicturePixels, animated: type === 'image/gif' || type === 'image/webp' })
    const { format, width, height } = await picture.metadata()
    if (format !== sharpFormats[type] || !width || !height) return null
    await picture.raw().toBuffer()
    return type
  } catch {
    return null
  }
}

export const notAPicture = '仅支持PNG、JPEG、WebP或GIF格式的图片'
export const storeFull = '图片空间已满（每位会员最多20MB），请删除部分图片后再试'

/** Whether the member may keep `bytes` more of uploaded pictures. */
export function hasRoomFor(state: FilesState, memberId: number, bytes: number): boolean {
  return (state.storedBytes.get(memberId) ?? 0) + bytes <= maxStoredBytesPerMember
}

/** Keeps a member's uploaded picture, counted against their share. */
export function keepUpload(state: FilesState, memberId: number, key: string, file: StoredFile): void {
  state.files.set(key, file)
  state.storedBytes.set(memberId, (state.storedBytes.get(memberId) ?? 0) + file.bytes.length)
}

/** Drops a member's uploaded picture and gives its bytes back to their share. */
export function dropUpload(state: FilesState, memberId: number, key: string): void {
  const file = state.files.get(key)
  if (!file) return
  state.files.delete(key)
  state.storedBytes.set(memberId, Math.max(0, (state.storedBytes.get(memberId) ?? 0) - file.bytes.length))
}

const avatarKey = (memberId: number) => `/avatar/${memberId}.svg`

export const avatarAddress = (memberId: number) => `${filesPath}${avatarKey(memberId)}`

/** A round avatar with the member's first character, one per seeded member. */
export function avatarFiles(seeds: MemberSeed[]): Map<string, StoredFile> {
  return new Map(
    seeds.map((seed) => {
      const initial = (seed.nickname || seed.title).slice(0, 1)
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
        `<circle cx="60" cy="60" r="60" fill="${seed.avatarColour}"/>` +
        `<text x="60" y="76" font-size="48" text-anchor="middle" fill="#ffffff">${initial}</text></svg>`
      return [avatarKey(seed.id), storedFile(Buffer.from(svg), 'image/svg+xml')]
    }),
  )
}
