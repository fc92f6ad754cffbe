// `npm start`: builds the app when its sources are newer than the build, then serves the
// build and the local API server from one port.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { buildServer } from '../server/app'
import { settings } from '../server/settings'
import { exitWhenRefused, startupNotice } from '../server/startupNotice'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = 'dist'
const sources = ['src', 'public', 'index.html', 'vite.config.ts']

/** Newest modification time of a file or of anything below a folder. */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0
  const stats = statSync(path)
  if (!stats.isDirectory()) return stats.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stats.mtimeMs)
}

/** Whether the build carries the web payment stand-in (a release build, `npm run build`, does not). */
function hasPayStandIn(): boolean {
  const assets = join(root, outDir, 'assets')
  return existsSync(assets) && readdirSync(assets).some((name) => name.startsWith('payStandIn-'))
}

function buildIsStale(): boolean {
  const builtIndex = join(root, outDir, 'index.html')
  if (!existsSync(builtIndex) || !hasPayStandIn()) return true
  const builtAt = statSync(builtIndex).mtimeMs
  return sources.some((source) => newestChange(join(root, source)) > builtAt)
}

exitWhenRefused()

if (buildIsStale()) {
  console.log('Building the app...')
  // Served with the local API server: the build carries the web payment stand-in.
  process.env.VITE_PAY_STAND_IN = '1'
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir } })
}

const app = await buildServer({ testMode: settings.testMode, staticDir: join(root, outDir), logger: true })
const address = await app.listen({ port: settings.port, host: settings.host })
for (const line of startupNotice('Quenlix', address, settings)) console.log(line)
