// Image captchas. The characters are drawn as jittered strokes, not as SVG text, so the answer
// cannot be read out of the picture's source. Each captcha is kept under a random key until it
// is checked once or expires.
import { randomBytes, randomInt } from 'node:crypto'

export interface Captcha {
  text: string
  expiresAt: number
}

export type CaptchaStore = Map<string, Captcha>

export const captchaLifetimeMs = 5 * 60 * 1000
const captchaLength = 4
// Unused captchas are dropped oldest first beyond this, so requests cannot fill the memory.
const maxStoredCaptchas = 10_000

type Stroke = [number, number][]

// Strokes on a 4 × 6 grid, y downwards. Letters and digits that are easily mistaken for one
// another (0/O, 1/I/L, 8/B, S/5 ...) are left out.
const glyphs: Record<string, Stroke[]> = {
  '2': [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2], [0, 6], [4, 6]]],
  '3': [[[0, 0], [4, 0], [2, 2.5], [3.5, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5]]],
  '4': [[[3, 6], [3, 0], [0, 4], [4, 4]]],
  '6': [[[3.5, 0], [1.5, 0], [0, 2], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.5], [3, 2.7], [1, 2.7], [0, 3.5]]],
  '7': [[[0, 0], [4, 0], [1.5, 6]]],
  '9': [[[4, 2.5], [3, 3.3], [1, 3.3], [0, 2.5], [0, 1], [1, 0], [3, 0], [4, 1], [4, 4], [2.5, 6], [0.5, 6]]],
  A: [[[0, 6], [2, 0], [4, 6]], [[0.9, 3.5], [3.1, 3.5]]],
  C: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  F: [[[4, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]],
  H: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.8]], [[1.4, 2.6], [4, 6]]],
  M: [[[0, 6], [0, 0], [2, 3], [4, 0], [4, 6]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  P: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2], [3, 3], [0, 3]]],
  R: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2], [3, 3], [0, 3]], [[2, 3], [4, 6]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  U: [[[0, 0], [0, 5], [1, 6], [3, 6], [4, 5], [4, 0]]],
  V: [[[0, 0], [2, 6], [4, 0]]],
  W: [[[0, 0], [1, 6], [2, 2], [3, 6], [4, 0]]],
  X: [[[0, 0], [4, 6]], [[4, 0], [0, 6]]],
  Y: [[[0, 0], [2, 3], [4, 0]], [[2, 3], [2, 6]]],
  Z: [[[0, 0], [4, 0], [0, 6], [4, 6]]],
}

const alphabet = Object.keys(glyphs)
const width = 120
const height = 44
const inkColours = ['#c2185b', '#1565c0', '#2e7d32', '#6a1b9a', '#e65100', '#37474f']
const noiseColours = ['#f8bbd0', '#bbdefb', '#c8e6c9', '#e1bee7', '#ffe0b2']

const pick = <T>(items: readonly T[]): T => items[randomInt(items.length)] as T
const jitter = (spread: number) => (Math.random() - 0.5) * 2 * spread
const round = (value: number) => Math.round(value * 10) / 10

export function randomCaptchaText(): string {
  return Array.from({ length: captchaLength }, () => pick(alphabet)).join('')
}

function drawGlyph(character: string, slot: number): string {
  const scale = 4.6 + jitter(0.5)
  const angle = jitter(0.35)
  const originX = 14 + slot * 26 + jitter(2)
  const originY = 8 + jitter(3)
  const centreX = 2
  const centreY = 3
  const place = ([x, y]: [number, number]): string => {
    const dx = x + jitter(0.25) - centreX
    const dy = y + jitter(0.25) - centreY
    const rx = dx * Math.cos(angle) - dy * Math.sin(angle) + centreX
    const ry = dx * Math.sin(angle) + dy * Math.cos(angle) + centreY
    return `${round(originX + rx * scale)},${round(originY + ry * scale)}`
  }
  const colour = pick(inkColours)
  return (glyphs[character] ?? [])
    .map((stroke) => `<polyline points="${stroke.map(place).join(' ')}" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`)
    .join('')
}

function noiseLine(): string {
  const points = [0, 1, 2].map(() => `${randomInt(width)},${randomInt(height)}`).join(' ')
  return `<polyline points="${points}" fill="none" stroke="${pick(noiseColours)}" stroke-width="1.5"/>`
}

/** The captcha picture as SVG markup. */
export function drawCaptcha(text: string): string {
  const noise = Array.from({ length: 6 }, noiseLine).join('')
  const characters = [...text].map((character, slot) => drawGlyph(character.toUpperCase(), slot)).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#fdf6f0"/>${noise}${characters}</svg>`
  )
}

export interface IssuedCaptcha {
  imgKey: string
  /** An image source the app can show as it is. */
  png: string
  text: string
}

export function issueCaptcha(store: CaptchaStore, now = Date.now()): IssuedCaptcha {
  for (const [key, captcha] of store) if (captcha.expiresAt <= now) store.delete(key)
  while (store.size >= maxStoredCaptchas) {
    const oldest = store.keys().next().value
    if (oldest === undefined) break
    store.delete(oldest)
  }
  const text = randomCaptchaText()
  const imgKey = randomBytes(16).toString('hex')
  store.set(imgKey, { text, expiresAt: now + captchaLifetimeMs })
  const png = `data:image/svg+xml;base64,${Buffer.from(drawCaptcha(text)).toString('base64')}`
  return { imgKey, png, text }
}

export type CaptchaVerdict = 'passed' | 'wrong' | 'expired'

/** Checks the typed text, ignoring case. A captcha is good for one check, right or wrong. */
export function spendCaptcha(store: CaptchaStore, imgKey: string, typed: string, now = Date.now()): CaptchaVerdict {
  const captcha = store.get(imgKey)
  store.delete(imgKey)
  if (!captcha || captcha.expiresAt <= now) return 'expired'
  return typed.trim().toUpperCase() === captcha.text ? 'passed' : 'wrong'
}
