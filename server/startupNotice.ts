// What the server says when it starts: where it runs, that its data lives only in memory, and in
// development how to sign in.
import { devMember } from './seed/members'
import { startRefusal, type Settings } from './settings'

export function startupNotice(what: string, address: string, settings: Settings): string[] {
  return [
    `${what} is running at ${address}/${settings.testMode ? ' (test mode)' : ''}`,
    '数据仅保存在内存中，重启后恢复为初始数据 (all data lives in memory only; a restart goes back to the seed data)',
    ...(settings.production ? [] : [`Sign in as ${devMember.tel} / ${devMember.password} (SMS code ${settings.smsCode})`]),
  ]
}

/** Ends the process, saying why, when the settings do not allow the server to start. */
export function exitWhenRefused(): void {
  const refusal = startRefusal()
  if (refusal === null) return
  console.error(refusal)
  process.exit(1)
}
