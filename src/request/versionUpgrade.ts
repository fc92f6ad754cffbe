// Version check and in-app upgrade, run at start-up and from the settings page.
import { config } from '@/config'
import { appVersion, getNetworkType, installPackage, platformCode, restartApp, type InstallError } from '@/platform/device'
import { alert, loading, modal } from '@/platform/feedback'
import { download } from '@/platform/http'
import { awaitWrap } from '@/utils/awaitWrap'
import { clip } from '@/utils/longText'
import { checkUpgrade, type VersionOffer } from './areas/common'

// A version name and a package size are short; an answer with more is cut before it is shown.
const VERSION_MAX = 32
const SIZE_MAX = 16

const CLOSE_AFTER_DONE = 600

/** Waiting-dialog title for a download percentage, or null when the title stays. */
export function progressTitle(percent: number): string | null {
  if (percent >= 100) return '下载完成'
  return percent % 5 === 0 ? `已下载${percent}%` : null
}

function isOffer(data: unknown): data is VersionOffer & { url: string } {
  return typeof data === 'object' && data !== null && typeof (data as VersionOffer).url === 'string'
}

export function updateQuestion(offer: VersionOffer): string {
  return `有新的版本更新：v${clip(offer.version, VERSION_MAX)}，安装包大小：${clip(offer.size, SIZE_MAX)}，立即更新？`
}

async function downloadAndInstall(url: string): Promise<void> {
  const waiting = loading('已下载0%')
  let closed = false
  const close = () => {
    if (!closed) waiting.close()
    closed = true
  }
  let result
  try {
    result = await download(url, (percent) => {
      const title = progressTitle(percent)
      if (title) waiting.setTitle(title)
      if (percent >= 100) setTimeout(close, CLOSE_AFTER_DONE)
    })
  } catch {
    close() // the transfer broke off: nothing to install
    return
  }
  if (result.status !== 200) {
    close()
    return
  }
  try {
    await installPackage(result.file)
  } catch (error) {
    close()
    const { code, message } = error as InstallError
    await modal({ content: `更新失败:[${code}]：${message}`, showCancel: false })
    return
  }
  if (result.path.includes('wgt')) {
    await alert('应用更新完成！')
    restartApp()
  }
}

export async function versionUpgrade(): Promise<void> {
  const version = appVersion().name
  const platform = platformCode()
  const [, envelope] = await awaitWrap(checkUpgrade({ params: { appid: config.appId, version, platform } }))
  const answer = envelope?.data
  if (!isOffer(answer)) return
  const confirmed = await modal({ title: '更新提示', content: updateQuestion(answer), showCancel: answer.enforce === 2 })
  if (!confirmed) return
  if (getNetworkType() !== 'wifi') {
    const onCellular = await modal({ content: '当前为非WIFI连接，确定下载？' })
    if (!onCellular) return
  }
  await downloadAndInstall(answer.url)
}
