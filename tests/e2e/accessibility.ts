// Accessibility checks for browser tests: axe-core runs inside the page and reports what breaks
// WCAG 2.1 A/AA. Only serious and critical findings fail a test. A control's name must hold its
// visible text too (axe's `label-content-name-mismatch`, which axe counts as experimental).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

// Evaluated rather than added as a script tag: the app's Content-Security-Policy runs no inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface AccessibilityFinding {
  rule: string
  impact: string
  help: string
  targets: string[]
}

export interface AccessibilityScope {
  /** Rules to leave out, each with a reason at the call site. */
  skipRules?: string[]
  /** Impacts to report; serious and critical unless given. */
  impacts?: string[]
  /** Run only these rules (a quick sweep of many pages for one fault). */
  onlyRules?: string[]
}

interface AxeResult {
  violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[]
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResult> }
  }
}

const failingImpacts = ['serious', 'critical']

/** Rules axe leaves off by default that the app is held to. */
const experimentalRules = ['label-content-name-mismatch']

/**
 * The serious and critical WCAG 2.1 A/AA findings on what is shown now: the visible page, the
 * tab bar and any open popup or dialog and any toast (hidden pages of the stack are not read).
 */
export async function accessibilityFindings(page: Page, scope: AccessibilityScope = {}): Promise<AccessibilityFinding[]> {
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.evaluate(axeSource)
  // Let transitions end, so colours are measured as they settle.
  await page.waitForTimeout(350)
  const rules = Object.fromEntries([
    ...experimentalRules.map((rule) => [rule, { enabled: true }]),
    ...(scope.skipRules ?? []).map((rule) => [rule, { enabled: false }]),
  ])
  const runOnly = scope.onlyRules ? { type: 'rule', values: scope.onlyRules } : { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] }
  const result = await page.evaluate(({ runOnly, rules }) => window.axe!.run(document, { runOnly, rules, resultTypes: ['violations'] }), { runOnly, rules })
  return result.violations
    .filter((violation) => (scope.impacts ?? failingImpacts).includes(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }))
}
