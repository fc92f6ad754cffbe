// Start-up data (dictionaries, grades, the member record, the version check), update packages,
// and the object storage the app uploads pictures to.
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { common } from '../../contract/common'
import { member } from '../../contract/member'
import { ok, serve } from '../http'
import { optionalMember, requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { memberRecord } from '../members'
import { decodedPictureType, filesPath, hasRoomFor, isAllowedKey, keepUpload, maxUploadBytes, notAPicture, storeFull, storedFile } from '../files'
import { filesBase } from '../pictureAddresses'
import { picturePolicy } from '../securityHeaders'
import { packagesPath, updatePackages } from '../packages'
import type { State } from '../state'

const uploadTokenLifetimeMs = 10 * 60 * 1000

function issueUploadToken(state: State, memberId: number): string {
  const now = Date.now()
  state.quotas.uploadTokens.take(memberId, now)
  for (const [token, grant] of state.uploadGrants) if (grant.expiresAt <= now) state.uploadGrants.delete(token)
  const token = randomBytes(24).toString('base64url')
  state.uploadGrants.set(token, { memberId, expiresAt: now + uploadTokenLifetimeMs })
  return token
}

interface UploadForm {
  fields: Map<string, string>
  file?: { bytes: Buffer; filename: string; mimetype: string }
}

async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  const form: UploadForm = { fields: new Map() }
  for await (const part of request.parts({ limits: { fileSize: maxUploadBytes, files: 1, fields: 10 } })) {
    if (part.type === 'field') form.fields.set(part.fieldname, String(part.value))
    else if (part.fieldname === 'file') form.file = { bytes: await part.toBuffer(), filename: part.filename, mimetype: part.mimetype }
    else part.file.resume()
  }
  return form
}

/** Refusals in the storage service's own shape: an HTTP status and `{ error }`. */
function storageError(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error })
}

function httpStatusOf(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown } | null)?.statusCode
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined
}

const systemRoutes: AreaRoutes = async (app, { state }) => {
  serve(app, common.getDictionarys, () => ({ data: state.dictionaries }))

  serve(app, common.getRole, () => ({ data: state.roleGroups }))

  serve(app, common.getRoleGradeDictionary, () => ({ data: state.dictionaries.filter((entry) => entry.type === 'role_grade') }))

  // A guest (no token at all) browses the mall: no record, but no refusal either.
  serve(app, member.getMemberInfo, (_input, request) => {
    const signedIn = optionalMember(state, request)
    return ok(signedIn ? memberRecord(state, signedIn) : null)
  })

  serve(app, common.checkUpgrade, () => ({ data: state.versionOffer }))

  app.get<{ Params: { name: string } }>(`${packagesPath}/:name`, async (request, reply) => {
    const update = updatePackages.get(request.params.name)
    if (!update) return reply.code(404).send({ error: 'not found' })
    return reply
      .type(update.contentType)
      .header('content-disposition', `attachment; filename="${request.params.name}"`)
      .send(update.bytes)
  })

  serve(app, common.getQiNiuUploadToken, (_input, request) => {
    const member = requireMember(state, request)
    return { data: { token: issueUploadToken(state, member.id), url: filesBase(state) } }
  })

  // Form upload in the object-storage service's shape: fields file, key and token.
  app.post('/upload', async (request, reply) => {
    let form: UploadForm
    try {
      form = await readUploadForm(request)
    } catch (error) {
      const status = httpStatusOf(error)
      if (status === undefined) throw error
      return storageError(reply, status, error instanceof Error ? error.message : 'bad request')
    }
    const key = form.fields.get('key') ?? ''
    const token = form.fields.get('token') ?? ''
    const { file } = form
    state.requestLog.describeBody(request, {
      key,
      token,
      file: file && { filename: file.filename, mimetype: file.mimetype, size: file.bytes.length },
    })

    const grant = state.uploadGrants.get(token)
    if (!grant || grant.expiresAt <= Date.now()) return storageError(reply, 401, 'bad token')
    if (!isAllowedKey(key)) return storageError(reply, 400, 'invalid key')
    if (!file || file.bytes.length === 0) return storageError(reply, 400, 'file is empty')
    if (state.files.has(key)) return storageError(reply, 409, 'file exists')
    const type = await decodedPictureType(file.bytes)
    if (!type) return storageError(reply, 400, notAPicture)
    // Decoding waited: another upload may have taken the key or the token meanwhile.
    if (state.files.has(key)) return storageError(reply, 409, 'file exists')
    if (state.uploadGrants.get(token) !== grant) return storageError(reply, 401, 'bad token')
    if (!hasRoomFor(state, grant.memberId, file.bytes.length)) return storageError(reply, 403, storeFull)

    state.uploadGrants.delete(token)
    const stored = storedFile(file.bytes, type)
    keepUpload(state, grant.memberId, key, stored)
    return { key, hash: stored.hash }
  })

  app.get<{ Params: { '*': string } }>(`${filesPath}/*`, async (request, reply) => {
    const key = `/${request.params['*']}`
    const stored = isAllowedKey(key) ? state.files.get(key) : undefined
    if (!stored) return storageError(reply, 404, 'Document not found')
    // Uploaded bytes are someone else's content: never let them run as a page of this origin.
    return reply
      .type(stored.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', picturePolicy)
      .header('etag', `"${stored.hash}"`)
      .send(stored.bytes)
  })
}

export default systemRoutes
