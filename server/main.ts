// `npm run server`: the local API server alone, on the configured host and port.
import { buildServer } from './app'
import { settings } from './settings'
import { devMember } from './seed/members'

const app = await buildServer({ testMode: settings.testMode, logger: true })
const address = await app.listen({ port: settings.port, host: settings.host })

console.log(`Quenlix API server is running at ${address}/${settings.testMode ? ' (test mode)' : ''}`)
console.log(`Sign in as ${devMember.tel} / ${devMember.password} (SMS code ${settings.smsCode})`)
