// Test-mode routes: browser tests steer the server and read what it received. Registered only
// when the server runs in test mode.
import { z } from 'zod'
import { AnswerError, ok, parseFields } from '../http'
import type { AreaRoutes } from './area'
import { signIn } from '../sessions'
import { findMemberByTel } from '../members'

const versionOffer = z.object({
  version: z.string().min(1),
  size: z.union([z.string(), z.number()]),
  enforce: z.number().int(),
  url: z.string().min(1),
})

const versionOfferBody = z.union([z.object({ offer: z.null() }), versionOffer])

const tokenBody = z.object({ tel: z.string().min(1) })

const requestsQuery = z.object({ path: z.string().optional() })

const nextAnswerBody = z
  .object({
    path: z.string().startsWith('/'),
    status: z.number().int().min(100).max(599).optional(),
    body: z.unknown().optional(),
    raw: z.string().optional(),
  })
  .refine((answer) => answer.status !== undefined || answer.body !== undefined || answer.raw !== undefined, {
    path: ['status'],
  })

const devRoutes: AreaRoutes = async (app, { state }) => {
  app.post('/dev/version-offer', async (request) => {
    const body = parseFields(versionOfferBody, request.body)
    state.versionOffer = 'offer' in body ? null : body
    return ok(state.versionOffer)
  })

  app.post('/dev/token', async (request) => {
    const { tel } = parseFields(tokenBody, request.body)
    const member = findMemberByTel(state, tel)
    if (!member) throw new AnswerError(440, '该手机号未注册，请先注册')
    return ok(signIn(state, member))
  })

  app.get('/dev/requests', async (request) => {
    const { path } = parseFields(requestsQuery, request.query)
    return ok(state.requestLog.list(path))
  })

  app.post('/dev/next-answer', async (request) => {
    const answer = parseFields(nextAnswerBody, request.body)
    state.nextAnswers.set(answer.path, answer)
    return ok(answer)
  })
}

export default devRoutes
