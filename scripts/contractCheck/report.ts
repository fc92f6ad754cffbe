// The report as text: one line per endpoint, its differences under it, the counts at the end.
import type { Report } from './run'

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`
}

export function reportText(report: Report): string {
  const out = [`Contract check of ${report.base} (${report.startedAt})`, ...report.notes.map((note) => `  ${note}`), '']
  const pathWidth = Math.max(...report.results.map((result) => result.path.length))
  for (const result of report.results) {
    const reason = result.reason ? `  ${result.reason}` : ''
    out.push(`${result.status.padEnd(11)}  ${result.method.padEnd(4)} ${result.path.padEnd(pathWidth)}  ${result.name}${reason}`)
    for (const difference of result.differences) {
      const times = difference.count > 1 ? ` (${plural(difference.count, 'element')})` : ''
      out.push(`    ${difference.verdict.padEnd(9)}  ${difference.path}: ${difference.kind}, expected ${difference.expected}, got ${difference.got}${times}`)
    }
    if (result.changed) out.push(`    changed    ${result.changed}`)
  }
  const { counts, differences } = report
  out.push(
    '',
    `${counts.checked} checked, ${counts.differs} differ, ${counts.failed} failed, ${counts['not checked']} not checked; ` +
      `differences: ${differences.breaks} break the app, ${differences.tolerated} tolerated, ${plural(differences.notes, 'note')}`,
    report.breaks ? 'Result: the app would break on this server (see "breaks" and "failed" above).' : 'Result: nothing here breaks the app.',
  )
  return out.join('\n')
}
