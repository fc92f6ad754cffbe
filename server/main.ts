// `npm run server`: the local API server alone, on the configured host and port.
import { buildServer } from './app'
import { settings } from './settings'
import { exitWhenRefused, startupNotice } from './startupNotice'

exitWhenRefused()
const app = await buildServer({ testMode: settings.testMode, logger: true })
const address = await app.listen({ port: settings.port, host: settings.host })
for (const line of startupNotice('Quenlix API server', address, settings)) console.log(line)
