// Test-mode route of the channel area: what the version page's own check offers. Registered only
// when the server runs in test mode.
import { z } from 'zod'
import { ok, parseFields } from '../http'
import type { AreaRoutes } from './area'

const offer = z.object({
  version: z.string().min(1),
  packagesize: z.string(),
  enforce: z.number().int(),
  downloadurl: z.string().min(1),
})

const offerBody = z.union([z.object({ offer: z.null() }), offer])

const channelDevRoutes: AreaRoutes = async (app, { state }) => {
  app.post('/dev/version-page-offer', async (request) => {
    const body = parseFields(offerBody, request.body)
    state.channel.versionPageOffer = 'offer' in body ? null : body
    return ok(state.channel.versionPageOffer)
  })
}

export default channelDevRoutes
