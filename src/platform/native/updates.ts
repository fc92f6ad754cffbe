// Update packages in the native app. A full Android package is saved to the cache and handed to
// the system installer, except in the Google Play build, where Play updates the app and the
// upgrade opens the app's store page (a setting); on iOS a full update is the store page the
// address names. A resource
// update ("wgt" in its path) goes through the live-update plug-in, which accepts only a package
// signed with the build's update key, and runs after the restart.
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileOpener } from '@capacitor-community/file-opener'
import { CapacitorUpdater } from '@capgo/capacitor-updater'
import { config } from '@/config'
import type { InstallError } from '@/platform/device'
import type { DownloadResult } from '@/platform/http'

const ANDROID_PACKAGE = 'application/vnd.android.package-archive'

/** Resource updates downloaded in this run, by the path the download reported. */
const bundles = new Map<string, string>()
let nextBundle: string | undefined

function pathnameOf(url: string): string {
  try {
    return new URL(url).pathname
  } catch {
    return ''
  }
}

export function isResourceUpdate(url: string): boolean {
  return pathnameOf(url).includes('wgt')
}

function installError(code: number, message: string): InstallError {
  return { code, message }
}

/** Session key and signed checksum published beside the package as `<address>.sig` (JSON). */
export async function readSignature(url: string): Promise<{ sessionKey: string; checksum: string } | null> {
  const answer = await CapacitorHttp.get({ url: `${url}.sig`, responseType: 'json' }).catch(() => null)
  const data = answer?.status === 200 ? (answer.data as { sessionKey?: unknown; checksum?: unknown } | null) : null
  const { sessionKey, checksum } = data ?? {}
  return typeof sessionKey === 'string' && sessionKey && typeof checksum === 'string' && checksum ? { sessionKey, checksum } : null
}

async function downloadResourceUpdate(url: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
  const path = `updates${pathnameOf(url)}`
  const result: DownloadResult = { status: 200, path, file: new Blob() }
  const signature = config.native.updatePublicKey ? await readSignature(url) : null
  if (!signature) return result // refused when it is installed, with a message
  const listener = await CapacitorUpdater.addListener('download', (event) => onProgress(Math.floor(event.percent)))
  try {
    const version = `${pathnameOf(url).split('/').pop() ?? 'update'}-${Date.now()}`
    const bundle = await CapacitorUpdater.download({ url, version, ...signature })
    bundles.set(path, bundle.id)
    onProgress(100)
    return result
  } finally {
    await listener.remove()
  }
}

function httpStatusOf(error: unknown): number | undefined {
  const failure = error as { httpStatus?: unknown; data?: { httpStatus?: unknown } } | null
  const status = failure?.data?.httpStatus ?? failure?.httpStatus
  return typeof status === 'number' ? status : undefined
}

async function downloadPackage(url: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
  const name = pathnameOf(url).split('/').pop() || 'quenlix.apk'
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `downloads/${name}` })
  const listener = await FileTransfer.addListener('progress', (progress) => {
    if (progress.lengthComputable && progress.contentLength > 0) onProgress(Math.floor((progress.bytes / progress.contentLength) * 100))
  })
  try {
    await FileTransfer.downloadFile({ url, path: uri, progress: true })
    return { status: 200, path: uri, file: new Blob() }
  } catch (error) {
    const status = httpStatusOf(error)
    if (status === undefined) throw error
    return { status, path: uri, file: new Blob() }
  } finally {
    await listener.remove()
  }
}

/** True where a store installs full updates: iOS, and the Google Play build on Android. */
function updatesThroughStore(): boolean {
  return Capacitor.getPlatform() === 'ios' || config.native.androidFlavor === 'play'
}

export async function downloadUpdate(url: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
  if (isResourceUpdate(url)) return downloadResourceUpdate(url, onProgress)
  if (updatesThroughStore()) {
    onProgress(100) // the store downloads it
    const storePage = Capacitor.getPlatform() === 'ios' ? url : config.native.playStoreUrl
    return { status: 200, path: storePage, file: new Blob() }
  }
  return downloadPackage(url, onProgress)
}

export async function installUpdate(_file: Blob, path: string): Promise<void> {
  if (path.includes('wgt')) {
    const id = bundles.get(path)
    if (!id) throw installError(-1, '资源包未签名或签名无效，已停止安装')
    await CapacitorUpdater.next({ id }).catch(() => {
      throw installError(-2, '资源包无法使用')
    })
    nextBundle = id
    return
  }
  if (updatesThroughStore()) {
    if (!/^(https|itms-apps|market):/i.test(path)) throw installError(-3, '更新地址无效')
    const { completed } = await AppLauncher.openUrl({ url: path })
    if (!completed) throw installError(-4, '无法打开更新页面')
    return
  }
  await FileOpener.open({ filePath: path, contentType: ANDROID_PACKAGE }).catch((error: unknown) => {
    const message = (error as { message?: unknown } | null)?.message
    throw installError(-5, typeof message === 'string' && message ? message : '无法打开安装包')
  })
}

/** Restarts the web app, into the resource update installed in this run if there is one. */
export function restart(): void {
  const restarted = nextBundle ? CapacitorUpdater.set({ id: nextBundle }) : CapacitorUpdater.reload()
  restarted.catch(() => location.reload())
}

/** Tells the live-update plug-in that this code started well (else it falls back) and whether it is an update. */
export async function confirmRunningBundle(): Promise<boolean> {
  await CapacitorUpdater.notifyAppReady().catch(() => undefined)
  const current = await CapacitorUpdater.current().catch(() => undefined)
  return current !== undefined && current.bundle.id !== 'builtin'
}
