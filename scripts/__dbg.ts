import type { AddressInfo } from 'node:net'
import { buildServer } from '../server/app'
import { launchChromium } from './chromium'
import { installDrawProbe } from './benchProbes'
const server = await buildServer({ testMode: true, staticDir: 'dist', logger: false })
await server.listen({ port: 0, host: '127.0.0.1' })
const baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
const b = await launchChromium()
const page = await b.newPage()
page.on('pageerror', e => console.log('pageerror', e.message))
page.on('console', m => console.log('console', m.type(), m.text()))
await page.addInitScript(installDrawProbe, { root: '[data-page="pages/index/index"]', ready: 'x' })
await page.goto(`${baseUrl}/#/pages/index/index`)
await page.waitForTimeout(2000)
console.log(await page.evaluate(() => JSON.stringify((window as any).qlxDrawn)), await page.evaluate(() => document.querySelector('[data-page="pages/index/index"]')?.outerHTML.slice(0, 200)))
console.log(await page.evaluate(() => document.querySelector('[data-page="pages/index/index"]')?.checkVisibility()))
await b.close(); await server.close()
