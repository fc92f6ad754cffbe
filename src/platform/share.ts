// Sharing a link card (title, summary, picture, link) to a WeChat chat or to WeChat Moments.
// The apps hand the card to WeChat through a native service registered at start-up. The web
// stand-in uses the browser's own share sheet where there is one, else a dialog that shows the
// card with a "复制链接" button.
import { toast } from './feedback'
import type { ShareCard } from './nativeHooks'

/** 1: a WeChat chat; 2: WeChat Moments. */
export type ShareTarget = 1 | 2

export type ShareOutcome = { ok: true } | { ok: false; errMsg: string }

export type ShareService = (target: ShareTarget, card: ShareCard) => Promise<ShareOutcome>

let nativeService: ShareService | null = null

/** The apps' WeChat share, chosen once at start-up; the web keeps the stand-in. */
export function useNativeShare(service: ShareService | null): void {
  nativeService = service
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

function failure(error: unknown): ShareOutcome {
  return { ok: false, errMsg: error instanceof Error ? error.message : String(error) }
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // No clipboard access (an http page, a refused permission): the old selection copy.
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand('copy')
    area.remove()
    return copied
  }
}

async function shareOnWeb(card: ShareCard): Promise<ShareOutcome> {
  const web = navigator as Navigator & WebShareNavigator
  if (typeof web.share === 'function') {
    try {
      await web.share({ title: card.title, text: card.desc, url: card.url })
      return { ok: true }
    } catch (error) {
      return failure(error) // cancelled by the member, or refused
    }
  }
  const { showShareCard } = await import('./shareCard')
  const copy = await showShareCard(card)
  if (!copy) return { ok: false, errMsg: '用户取消分享' }
  if (!(await copyText(card.url))) return { ok: false, errMsg: '复制失败' }
  toast({ title: '链接已复制', icon: 'success' })
  return { ok: true }
}

/** Shares the card; never rejects, the outcome says how it went. */
export async function shareToWeChat(target: ShareTarget, card: ShareCard): Promise<ShareOutcome> {
  try {
    return await (nativeService ? nativeService(target, card) : shareOnWeb(card))
  } catch (error) {
    return failure(error)
  }
}
