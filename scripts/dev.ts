// `npm run dev`: the local API server on port 8081 and Vite's dev server with hot reload,
// which forwards the API paths to it.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { buildServer } from '../server/app'
import { settings } from '../server/settings'
import { startupNotice } from '../server/startupNotice'

const root = fileURLToPath(new URL('..', import.meta.url))
const apiPort = 8081

const api = await buildServer({ testMode: settings.testMode, logger: true })
const apiAddress = await api.listen({ port: apiPort, host: settings.host })
// The dev server's proxy reads its target when the config loads; point it here unless told otherwise.
process.env.QLX_API_TARGET ??= apiAddress

const vite = await createServer({ root, configFile: join(root, 'vite.config.ts') })
await vite.listen()
console.log(`API server at ${apiAddress}/ (dev server forwards to ${process.env.QLX_API_TARGET})`)
vite.printUrls()
for (const line of startupNotice('Quenlix API server', apiAddress, settings).slice(1)) console.log(line)
