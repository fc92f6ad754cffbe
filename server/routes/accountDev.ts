// Test-mode routes of the account area: browser tests read the captcha the app was shown and
// make it expire. Registered only when the server runs in test mode.
import { z } from 'zod'
import { AnswerError, ok, parseFields } from '../http'
import type { AreaRoutes } from './area'

const expireBody = z.object({ imgKey: z.string().min(1) })

const accountDevRoutes: AreaRoutes = async (app, { state }) => {
  const captchas = state.account.captchas

  /** The newest captcha: its key and text. */
  app.get('/dev/captcha', async () => {
    const newest = [...captchas].at(-1)
    if (!newest) throw new AnswerError(404, 'no captcha issued')
    const [imgKey, { text }] = newest
    return ok({ imgKey, text })
  })

  app.post('/dev/captcha/expire', async (request) => {
    const { imgKey } = parseFields(expireBody, request.body)
    const captcha = captchas.get(imgKey)
    if (!captcha) throw new AnswerError(404, 'no such captcha')
    captcha.expiresAt = 0
    return ok(null)
  })
}

export default accountDevRoutes
