// The version check, run at start-up and from the settings page; a newer version is offered by
// ./upgradeOffer.ts, fetched only then (the version page offers its own check's package there too).
import { config } from '@/config'
import { appVersion, platformCode } from '@/platform/device'
import { awaitWrap } from '@/utils/awaitWrap'
import { checkUpgrade, type VersionOffer } from './areas/common'

function isOffer(data: unknown): data is VersionOffer & { url: string } {
  return typeof data === 'object' && data !== null && typeof (data as VersionOffer).url === 'string'
}

export async function versionUpgrade(): Promise<void> {
  const version = appVersion().name
  const platform = platformCode()
  const [, envelope] = await awaitWrap(checkUpgrade({ params: { appid: config.appId, version, platform } }))
  const answer = envelope?.data
  if (!isOffer(answer)) return
  // Should the offer's code fail to arrive, the next check offers the version again.
  const offer = await import('./upgradeOffer').catch(() => undefined)
  await offer?.offerUpgrade({ question: offer.updateQuestion(answer.version, answer.size), canDecline: answer.enforce === 2, url: answer.url })
}
