// The post page's picture store: a signed-in member uploads pictures (multipart, field `file`)
// and may delete their own again. Pictures are kept in the object store and served from it.
import type { FastifyRequest } from 'fastify'
import { content, pictureDeleteBody, type PictureDeleteAnswer } from '../../contract/content'
import { type PictureType, decodedPictureType, dropUpload, hasRoomFor, keepUpload, notAPicture, storeFull, storedFile } from '../files'
import { storedAddress, storedKeyOf, type PictureHostState } from '../pictureAddresses'
import { AnswerError, ok, parseFields } from '../http'
import { documentOnly, routeSchema } from '../openapi'
import { requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import type { State } from '../state'

export const postPicturesPath = content.pictureUpload.path

/** A post page's picture at most; the app filters larger ones before sending. */
const maxPictureBytes = 3 * 1024 * 1024

const extensions: Record<PictureType, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
}

interface Picture {
  bytes: Buffer
  mimetype: string
}

const tooLarge = '图片超出限制3MB'

function isTooLarge(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'FST_REQ_FILE_TOO_LARGE'
}

async function readPicture(request: FastifyRequest): Promise<Picture | undefined> {
  let picture: Picture | undefined
  for await (const part of request.parts({ limits: { fileSize: maxPictureBytes, files: 1, fields: 5 } })) {
    if (part.type === 'field') continue
    if (part.fieldname !== 'file') {
      part.file.resume()
      continue
    }
    const bytes = await part.toBuffer().catch((error: unknown) => {
      throw isTooLarge(error) ? new AnswerError(400, tooLarge) : error
    })
    if (part.file.truncated) throw new AnswerError(400, tooLarge)
    picture = { bytes, mimetype: part.mimetype }
  }
  return picture
}

/** The store key behind a post picture's address of ours ("…/files/circle/3.jpg"), or undefined. */
export function postPictureKey(state: PictureHostState, address: string): string | undefined {
  const key = storedKeyOf(state, address)
  return key !== undefined && /^\/circle\/\d{1,9}\.(?:png|jpg|gif|webp)$/.test(key) ? key : undefined
}

/** Whether every address is a picture this member uploaded. */
export function ownsPictures(state: State, memberId: number, addresses: readonly string[]): boolean {
  return addresses.every((address) => {
    const key = postPictureKey(state, address)
    return key !== undefined && state.channel.pictureOwners.get(key) === memberId
  })
}

const postPictureRoutes: AreaRoutes = async (app, { state }) => {
  // Multipart: the file is read here, not by the contract's check; the schema is for the document.
  app.post(postPicturesPath, { schema: { ...routeSchema(content.pictureUpload), consumes: ['multipart/form-data'] }, ...documentOnly }, async (request) => {
    const member = requireMember(state, request)
    const picture = await readPicture(request)
    state.requestLog.describeBody(request, { file: picture && { mimetype: picture.mimetype, size: picture.bytes.length } })
    if (!picture || picture.bytes.length === 0) throw new AnswerError(400, '参数错误：file')
    // The bytes decide what the picture is, not the type the request declared.
    const type = await decodedPictureType(picture.bytes)
    if (!type) throw new AnswerError(400, notAPicture)
    if (!hasRoomFor(state, member.id, picture.bytes.length)) throw new AnswerError(400, storeFull)
    state.channel.sequence.picture += 1
    const key = `/circle/${state.channel.sequence.picture}${extensions[type]}`
    keepUpload(state, member.id, key, storedFile(picture.bytes, type))
    state.channel.pictureOwners.set(key, member.id)
    return ok({ url: storedAddress(state, key) })
  })

  // Answered in the picture store's own shape: `status` 1 when the picture is gone.
  app.delete(postPicturesPath, async (request): Promise<PictureDeleteAnswer & { msg: string }> => {
    const member = requireMember(state, request)
    const { image } = parseFields(pictureDeleteBody, request.body)
    const key = postPictureKey(state, image)
    if (!key || !ownsPictures(state, member.id, [image])) return { status: 0, msg: '图片不存在' }
    dropUpload(state, member.id, key)
    state.channel.pictureOwners.delete(key)
    return { status: 1, msg: '删除成功' }
  })
}

export default postPictureRoutes
