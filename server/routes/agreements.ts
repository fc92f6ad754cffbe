// The user agreement and the privacy policy, for the agreement footers and the policy page.
import { z } from 'zod'
import { common } from '../../contract/common'
import { AnswerError, ok, parseFields, serve, type AreaRoutes } from '../http'
import { privacyPolicyType } from '../seed/agreements'

const protocolBody = z.object({ type: z.literal('policy') })

const agreementRoutes: AreaRoutes = async (app, { state }) => {
  serve(app, common.getIntroduces, ({ type }) => {
    const document = state.agreements[type]
    if (!document) throw new AnswerError(400, '参数错误：type')
    return { data: { title: document.title, list: [{ id: type, content: document.content }] } }
  })

  app.post('/v1/index/getProtocol', async (request) => {
    parseFields(protocolBody, request.body)
    const { title, content } = state.agreements[privacyPolicyType]
    return ok({ title, value: content })
  })
}

export default agreementRoutes
