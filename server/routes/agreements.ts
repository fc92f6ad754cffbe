// The user agreement and the privacy policy, for the agreement footers and the policy page.
import { z } from 'zod'
import { AnswerError, ok, parseFields, type AreaRoutes } from '../http'
import { privacyPolicyType } from '../seed/agreements'

const introducesQuery = z.object({ type: z.coerce.number().int() })

const protocolBody = z.object({ type: z.literal('policy') })

const agreementRoutes: AreaRoutes = async (app, { state }) => {
  app.get('/v1/introduce/getIntroduces', async (request) => {
    const { type } = parseFields(introducesQuery, request.query)
    const document = state.agreements[type]
    if (!document) throw new AnswerError(400, '参数错误：type')
    return ok({ title: document.title, list: [{ id: type, content: document.content }] })
  })

  app.post('/v1/index/getProtocol', async (request) => {
    parseFields(protocolBody, request.body)
    const { title, content } = state.agreements[privacyPolicyType]
    return ok({ title, value: content })
  })
}

export default agreementRoutes
