import { buildServer } from '../server/app'
import { launchChromium } from './chromium'
import type { AddressInfo } from 'node:net'
const server = await buildServer({ testMode: true, staticDir: 'dist-e2e', logger: false })
await server.listen({ port: 0, host: '127.0.0.1' })
const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
const b = await launchChromium()
const ctx = await b.newContext()
const p = await ctx.newPage()
p.on('console', (m) => console.log('console', m.text()))
await p.goto(base + '/#/pages/index/index')
for (let i = 0; i < 8; i++) {
  const state = await p.evaluate(async () => { const r = await navigator.serviceWorker.getRegistration(); return JSON.stringify({ r: !!r, installing: r?.installing?.state, waiting: r?.waiting?.state, active: r?.active?.state, controller: !!navigator.serviceWorker.controller }) })
  console.log(i, state)
  if (state.includes('"controller":true')) break
  await p.waitForTimeout(250)
}
console.log(await p.evaluate(() => JSON.stringify([document.readyState, performance.getEntriesByType('resource').map(e => e.name.split('/').pop()).filter(n => /worker|sw/i.test(n ?? ''))])))
console.log(await p.evaluate(() => navigator.serviceWorker.register('./sw.js').then(() => 'registered', (e) => 'error ' + String(e))))
console.log('controlled', await p.evaluate(() => navigator.serviceWorker.controller?.scriptURL))
console.log(await p.evaluate(async () => (await caches.keys()).join(',')))
await ctx.setOffline(true)
for (const how of ['reload', 'goto', 'newpage']) {
  try {
    if (how === 'reload') await p.reload()
    else if (how === 'goto') await p.goto(base + '/')
    else { const q = await ctx.newPage(); await q.goto(base + '/'); console.log('newpage title', await q.title()) }
    console.log(how, 'ok')
  } catch (e) { console.log(how, 'failed', (e as Error).message.split('\n')[0]) }
}
await b.close(); await server.close()
