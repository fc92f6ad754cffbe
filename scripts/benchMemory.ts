// Memory of the page stack: pages pushed and popped in turn must leave nothing behind, and a
// deep stack (each page kept alive, hidden) must stay light. What pages leave behind is read from
// heap snapshots, with the engine's compiled code aside: V8 compiles more of the app's functions
// the hotter they get (the heap's used size grows by a third over fifty pushes that way), and that
// code belongs to no page.
import type { Browser, Page } from 'playwright-core'
import { installRequestTracker } from './benchProbes'
import { back, mobileContext, openHome, push } from './benchPage'

const firstScreenIdleMs = 4000

async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page)
  // Twice: what the first collection frees may hold more that only the second can free.
  await session.send('HeapProfiler.collectGarbage')
  await session.send('HeapProfiler.collectGarbage')
  const { usedSize } = await session.send('Runtime.getHeapUsage')
  await session.detach()
  return usedSize / (1024 * 1024)
}

async function homeOpened(browser: Browser, baseUrl: string): Promise<Page> {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  await page.addInitScript(installRequestTracker)
  await openHome(page, baseUrl)
  // The idle prefetch and rehearsal belong to the start, not to the pushes.
  await page.waitForTimeout(firstScreenIdleMs)
  return page
}

interface HeapObjects {
  /** Self size of the JS objects, strings and arrays, without compiled code and the browser's own records. */
  objectsKb: number
  /** DOM elements no longer in the document but still reachable. */
  detached: number
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
  strings: string[]
}

const notObjects = new Set(['code', 'native', 'synthetic', 'hidden'])

async function heapObjects(page: Page): Promise<HeapObjects> {
  const session = await page.context().newCDPSession(page)
  const chunks: string[] = []
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk))
  // A snapshot collects garbage before it is taken.
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await session.detach()
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as Snapshot
  const fields = snapshot.meta.node_fields
  const [typeNames] = snapshot.meta.node_types
  const [type, name, selfSize] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  let bytes = 0
  let detached = 0
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!notObjects.has(typeNames[nodes[node + type]])) bytes += nodes[node + selfSize]
    if (strings[nodes[node + name]].startsWith('Detached ')) detached++
  }
  return { objectsKb: bytes / 1024, detached }
}

export interface PushPopHeap {
  startMb: number
  endMb: number
  start: HeapObjects
  end: HeapObjects
}

/** The JS heap on the idle home tab, and again after `pushes` pages of `url` were pushed and popped in turn. */
export async function pushPopHeap(browser: Browser, baseUrl: string, url: string, pushes: number): Promise<PushPopHeap> {
  const page = await homeOpened(browser, baseUrl)
  try {
    const startMb = await heapMb(page)
    const start = await heapObjects(page)
    for (let round = 0; round < pushes; round++) {
      await push(page, url)
      await back(page, url)
    }
    return { startMb, start, endMb: await heapMb(page), end: await heapObjects(page) }
  } finally {
    await page.context().close()
  }
}

/** JS heap in MB after pushing `depth` pages of `url` onto the home tab (each kept alive, hidden). */
export async function stackedHeapMb(browser: Browser, baseUrl: string, url: string, depth: number): Promise<number> {
  const page = await homeOpened(browser, baseUrl)
  try {
    for (let level = 0; level < depth; level++) await push(page, url)
    return await heapMb(page)
  } finally {
    await page.context().close()
  }
}
