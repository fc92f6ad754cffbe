// `npm run native:artwork`: draws the Android and iOS launcher icons and launch screens from the
// app's own logo (public/static/logo.svg) into the native projects, the browser tab's icon and
// the web app's home-screen icons (its manifest names them).
// Run it after the logo changes.
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { launchChromium } from './chromium'

type Shape = 'square' | 'round' | 'foreground' | 'full' | 'splash' | 'tab' | 'maskable'

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const
const splashSizes: Record<string, [number, number]> = {
  'drawable/splash.png': [480, 320],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
}

const androidRes = 'android/app/src/main/res'
const iosAssets = 'ios/App/App/Assets.xcassets'

const transparent = (shape: Shape): boolean => shape === 'foreground' || shape === 'round' || shape === 'tab'

/** The page that draws the logo in one shape, sized in CSS pixels. */
function page(logo: string, shape: Shape, width: number, height: number): string {
  const side = Math.min(width, height)
  // The adaptive icon's safe zone is the inner 66 of its 108 units; the launch screen shows the logo small.
  // A maskable icon keeps its logo inside the central circle of 80% that every mask leaves.
  const logoSide = shape === 'foreground' ? side * (66 / 108) : shape === 'splash' ? side * 0.28 : shape === 'maskable' ? side * 0.6 : side
  const radius = shape === 'round' ? '50%' : '0'
  const background = transparent(shape) ? 'transparent' : shape === 'splash' ? '#ffffff' : '#FE5E0F'
  // Square and full icons fill the tile with the brand colour; the platform rounds the corners.
  const body = logo.replace('rx="14"', shape === 'splash' || shape === 'foreground' || shape === 'tab' || shape === 'maskable' ? 'rx="14"' : 'rx="0"')
  return `<html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background}">
    <div style="width:${logoSide}px;height:${logoSide}px;border-radius:${radius};overflow:hidden">${body.replace('<svg ', `<svg width="${logoSide}" height="${logoSide}" `)}</div>
  </body></html>`
}

const logo = await readFile('public/static/logo.svg', 'utf8')
const browser = await launchChromium()
const context = await browser.newContext()
const draw = async (file: string, shape: Shape, width: number, height: number): Promise<void> => {
  const tab = await context.newPage()
  await tab.setViewportSize({ width, height })
  await tab.setContent(page(logo, shape, width, height))
  await writeFile(file, await tab.screenshot({ omitBackground: transparent(shape) }))
  await tab.close()
}

for (const [name, density] of Object.entries(densities)) {
  const icon = Math.round(48 * density)
  await draw(`${androidRes}/mipmap-${name}/ic_launcher.png`, 'square', icon, icon)
  await draw(`${androidRes}/mipmap-${name}/ic_launcher_round.png`, 'round', icon, icon)
  const foreground = Math.round(108 * density)
  await draw(`${androidRes}/mipmap-${name}/ic_launcher_foreground.png`, 'foreground', foreground, foreground)
}
for (const [file, [width, height]] of Object.entries(splashSizes)) await draw(`${androidRes}/${file}`, 'splash', width, height)
// iOS: an opaque 1024 icon, and one launch image used at every scale.
await draw(`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, 'full', 1024, 1024)
for (const suffix of ['', '-1', '-2']) await draw(`${iosAssets}/Splash.imageset/splash-2732x2732${suffix}.png`, 'splash', 2732, 2732)
// The tab icon is a small PNG: an SVG icon is parsed as a document on the page's main thread
// each time the browser fetches it again, which it does after every page change.
await draw('public/static/favicon.png', 'tab', 32, 32)
// Home-screen icons of the web app, at the sizes browsers ask for; iOS takes the 180 touch icon.
await mkdir('public/static/pwa', { recursive: true })
for (const size of [192, 512]) await draw(`public/static/pwa/icon-${size}.png`, 'square', size, size)
await draw('public/static/pwa/maskable-512.png', 'maskable', 512, 512)
await draw('public/static/pwa/apple-touch-icon.png', 'square', 180, 180)
await browser.close()
console.log('native artwork drawn from public/static/logo.svg')
