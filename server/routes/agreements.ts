// The user agreement and the privacy policy, for the agreement footers and the policy page.
import { common } from '../../contract/common'
import { AnswerError, ok, serve } from '../http'
import type { AreaRoutes } from './area'
import { privacyPolicyType } from '../seed/agreements'

const agreementRoutes: AreaRoutes = async (app, { state }) => {
  serve(app, common.getIntroduces, ({ type }) => {
    const document = state.agreements[type]
    if (!document) throw new AnswerError(400, '参数错误：type')
    return { data: { title: document.title, list: [{ id: type, content: document.content }] } }
  })

  serve(app, common.getProtocol, () => {
    const { title, content } = state.agreements[privacyPolicyType]
    return ok({ title, value: content })
  })
}

export default agreementRoutes
