// The offer of a newer version: the "更新提示" dialog, the question off Wi-Fi, the download behind
// a waiting dialog and the install. Fetched only when a check found a newer version, so none of it
// weighs on the first screen.
import { getNetworkType, installPackage, restartApp, type InstallError } from '@/platform/device'
import { alert, loading, modal } from '@/platform/feedback'
import { download } from '@/platform/http'
import { clip } from '@/utils/longText'

// A version name and a package size are short; an answer with more is cut before it is shown.
const VERSION_MAX = 32
const SIZE_MAX = 16

const CLOSE_AFTER_DONE = 600

/** Waiting-dialog title for a download percentage, or null when the title stays. */
export function progressTitle(percent: number): string | null {
  if (percent >= 100) return '下载完成'
  return percent % 5 === 0 ? `已下载${percent}%` : null
}

/** The text of the "更新提示" dialog; short fields cut to a sane length. */
export function updateQuestion(version: unknown, size: unknown): string {
  return `有新的版本更新：v${clip(version, VERSION_MAX)}，安装包大小：${clip(size, SIZE_MAX)}，立即更新？`
}

/** Downloads the package behind a waiting dialog, then installs it. */
async function downloadAndInstall(url: string): Promise<void> {
  const waiting = loading('已下载0%')
  let closed = false
  const close = () => {
    if (!closed) waiting.close()
    closed = true
  }
  let finished = false
  // A server that sends no length reports no percentages: the end of the transfer finishes too.
  const finish = () => {
    if (finished) return
    finished = true
    waiting.setTitle('下载完成')
    setTimeout(close, CLOSE_AFTER_DONE)
  }
  let result
  try {
    result = await download(url, (percent) => {
      if (percent >= 100) finish()
      else if (!finished) {
        const title = progressTitle(percent)
        if (title) waiting.setTitle(title)
      }
    })
  } catch {
    close() // the transfer broke off: nothing to install
    return
  }
  if (result.status !== 200) {
    close()
    return
  }
  finish()
  try {
    await installPackage(result.file, result.path)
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

export interface UpgradeOffer {
  /** The text of the "更新提示" dialog. */
  question: string
  /** Whether the dialog has a cancel button. */
  canDecline: boolean
  /** Address of the package. */
  url: string
}

/** The update dialog, the question off Wi-Fi, then the download and install. */
export async function offerUpgrade({ question, canDecline, url }: UpgradeOffer): Promise<void> {
  const confirmed = await modal({ title: '更新提示', content: question, showCancel: canDecline })
  if (!confirmed) return
  if (getNetworkType() !== 'wifi') {
    const onCellular = await modal({ content: '当前为非WIFI连接，确定下载？' })
    if (!onCellular) return
  }
  await downloadAndInstall(url)
}
