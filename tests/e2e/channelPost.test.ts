import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const picture = readFileSync(new URL('../../public/static/logo.png', import.meta.url))
const png = (name: string, buffer: Buffer = picture) => ({ name, mimeType: 'image/png', buffer })
const tooLarge = Buffer.alloc(4 * 1024 * 1024, 1)

const releasePage = () => app.page.locator('[data-page="pages/release/release"]')
const tiles = () => releasePage().locator('[data-test="picture"]')
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const dialog = () => app.page.locator('.van-dialog:visible')

async function pick(...files: ReturnType<typeof png>[]): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser')
  await releasePage().locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles(files)
}

describe('post page', () => {
  it('publishes the text with two pictures, and the post shows first in the circle', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/brand/brand')
    const circle = app.page.locator('[data-page="pages/brand/brand"] [data-test="circle"]')
    await circle.locator('[data-test="publish"]').click()
    await expect.poll(visiblePage).toBe('pages/release/release')
    await expect(releasePage().locator('textarea').getAttribute('placeholder')).resolves.toBe('写标题并使用合适的话题，能让更多的人看到~')

    await pick(png('a.png'), png('b.png'))
    await expect.poll(() => tiles().count()).toBe(2)
    await releasePage().locator('textarea').fill('今天的护理打卡')
    await app.screenshot('channel-post-form')
    await releasePage().locator('[data-test="publish-post"]').dblclick()

    await expect.poll(visiblePage).toBe('pages/brand/brand')
    const first = circle.locator('[data-test="post"]').first()
    await expect.poll(() => first.innerText()).toContain('今天的护理打卡')
    await expect(first.locator('.post__picture').count()).resolves.toBe(2)

    const uploads = await app.requests('/common/upload')
    expect(uploads.map((entry) => entry.method)).toEqual(['POST', 'POST'])
    const posts = await app.requests('/v1/circle/add')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toEqual({ text: '今天的护理打卡', images: [expect.stringMatching(/\/files\/circle\/\d+\.png$/), expect.stringMatching(/\/files\/circle\/\d+\.png$/)] })
    expect(app.consoleErrors()).toEqual([])
  })

  it('leaves out a picture over 3 MB with its position; never more than six; a picked picture is deleted without a request', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/release/release')
    await pick(png('a.png'), png('big.png', tooLarge), png('c.png'))
    await expect.poll(() => dialog().innerText()).toContain('第2张图片超出限制3MB,已过滤')
    await expect(dialog().innerText()).resolves.toContain('提示')
    await app.page.waitForTimeout(400) // the dialog's entrance
    await app.screenshot('channel-post-oversize')
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect(tiles().count()).resolves.toBe(2)

    await pick(png('d.png'), png('e.png'), png('f.png'), png('g.png'), png('h.png'))
    await expect.poll(() => tiles().count()).toBe(6)
    await expect(releasePage().locator('[data-test="add-picture"]').count()).resolves.toBe(0)

    await tiles().nth(0).locator('[data-test="delete-picture"]').click()
    await expect.poll(() => tiles().count()).toBe(5)
    expect(await app.requests('/common/upload')).toEqual([])
  })

  it('a failed post keeps the text and the uploaded pictures; a refused delete keeps the picture', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/release/release')
    await pick(png('a.png'))
    await releasePage().locator('textarea').fill('留着我')
    await app.nextAnswer({ path: '/v1/circle/add', body: { code: 500, message: '系统繁忙' } })
    await releasePage().locator('[data-test="publish-post"]').click()
    await expect.poll(async () => (await app.requests('/v1/circle/add')).length).toBe(1)
    await expect(releasePage().locator('textarea').inputValue()).resolves.toBe('留着我')
    await expect.poll(() => tiles().locator('img').first().getAttribute('src')).toMatch(/\/files\/circle\/\d+\.png$/)

    await app.nextAnswer({ path: '/common/upload', body: { status: 0 } })
    await tiles().nth(0).locator('[data-test="delete-picture"]').click()
    await expect.poll(async () => (await app.requests('/common/upload')).filter((entry) => entry.method === 'DELETE').length).toBe(1)
    await expect(tiles().count()).resolves.toBe(1)

    // Published again: the picture that is already up is not sent twice.
    await releasePage().locator('[data-test="publish-post"]').click()
    await expect.poll(visiblePage).not.toBe('pages/release/release')
    expect((await app.requests('/common/upload')).filter((entry) => entry.method === 'POST')).toHaveLength(1)
  })
})
