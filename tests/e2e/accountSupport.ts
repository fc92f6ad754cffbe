// Steps the account browser tests share: reading the captcha the app shows, toasts, fields.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { pageRootSelector, type AppUnderTest } from './harness'

export const captchaImage = 'img[alt="图形验证码"]'

/** The visible root of a page, e.g. `pages/login/login`. */
export function screen(app: AppUnderTest, path: string): Locator {
  return app.page.locator(`${pageRootSelector(path)}:visible`)
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Waits for a toast with exactly this text (or starting with it, when `prefix`). The toast
 * element stays in the page once it has faded, so a busy machine cannot miss a short toast.
 */
export async function waitForToast(page: Page, text: string, prefix = false): Promise<void> {
  const pattern = new RegExp(`^${escapeRegExp(text)}${prefix ? '' : '$'}`)
  await page.locator('.van-toast__text', { hasText: pattern }).first().waitFor({ state: 'attached' })
}

/** Waits until the screen shows a captcha other than `previous`, and returns its source. */
export async function shownCaptcha(root: Locator, previous = ''): Promise<string> {
  const image = root.locator(captchaImage)
  await expect.poll(async () => (await image.getAttribute('src')) ?? '', { timeout: 5000 }).toMatch(/^data:image\/svg/)
  await expect.poll(async () => image.getAttribute('src'), { timeout: 5000 }).not.toBe(previous)
  return (await image.getAttribute('src')) ?? ''
}

interface DevCaptcha {
  imgKey: string
  text: string
}

/** What the newest captcha reads, as a member would read it off the picture. */
export async function captchaText(app: AppUnderTest): Promise<DevCaptcha> {
  const answer = (await (await fetch(`${app.baseUrl}/dev/captcha`)).json()) as { data: DevCaptcha }
  return answer.data
}

export async function expireCaptcha(app: AppUnderTest, imgKey: string): Promise<void> {
  await fetch(`${app.baseUrl}/dev/captcha/expire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ imgKey }),
  })
}

export function field(root: Locator, placeholder: string): Locator {
  return root.getByPlaceholder(placeholder, { exact: true })
}

export async function storedLogin(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
}

/** Starts the run signed out, on a fresh page load of `address`. */
export async function openSignedOut(app: AppUnderTest, address: string): Promise<void> {
  await app.page.goto(`${app.baseUrl}/#/pages/index/index`)
  await app.page.evaluate(() => localStorage.clear())
  await app.page.goto('about:blank')
  await app.goto(address)
}
