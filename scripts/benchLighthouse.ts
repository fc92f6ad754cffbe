// Lighthouse's mobile run (its default settings: phone screen, simulated slow network, CPU 4x
// slower) of one address, on the system Chromium.
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumFlags, findChromium } from './chromium'

export interface LighthouseFigures {
  performance: number
  accessibility: number
  lcpMs: number
  cls: number
  /** Accessibility audits that did not pass. */
  accessibilityMisses: string[]
}

export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  // Playwright adds --no-sandbox itself; here it is needed only where Chromium runs as root.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', ...chromiumFlags, ...sandbox], logLevel: 'silent' })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
    if (!result) throw new Error('Lighthouse returned no result')
    const { categories, audits } = result.lhr
    return {
      performance: categories.performance?.score ?? 0,
      accessibility: categories.accessibility?.score ?? 0,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      accessibilityMisses: (categories.accessibility?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    }
  } finally {
    chrome.kill()
  }
}
