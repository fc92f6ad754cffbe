/*
 * Drives the channel page in a real browser and compares what it draws with the exact requests it
 * sends. Each test opens its own app, replaces the shared variable and has it closed afterwards,
 * so request logs start fresh and the tests do not depend on each other. Most of them count
 * blocks, then tap or swipe and check that only the expected calls were added. The last group
 * feeds in malformed answers and unusual links, which have to be queued or encoded before the page
 * is opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
// The optional call covers a first test whose app failed to open; without it the clean-up would
// throw as well and add a second error.
afterEach(() => app?.close())

/**
 * A function and not a constant, because the app changes with every test: a locator built once
 * would stay tied to a closed page.
 */
const channel = () => app.page.locator('[data-page="pages/brand/brand"]')
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const bodies = async (path: string) => (await app.requests(path)).map((entry) => entry.body)

/** A finger drawn sideways across the element (touch events, as a phone sends them). */
async function swipeLeft(selector: string): Promise<void> {
  // The box is relative to the viewport and is null when the element is not visible. An element
  // scrolled out of view still has a box, but touches there would miss it, so callers scroll to it
  // first.
  const box = await app.page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  const y = box.y + box.height / 2
  const cdp = await app.page.context().newCDPSession(app.page)
  // The protocol wants an empty list of touch points when the finger lifts, so the x given for
  // touchEnd is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Six moves of 45 pixels make a drag of 270. On an element 375 wide at the left edge, the finger
  // goes from 355 to 85, in steps rather than one jump.
  for (let step = 1; step <= 6; step++) await touch('touchMove', box.x + box.width - 20 - step * 45)
  await touch('touchEnd', box.x + 20)
}

async function openChannel(signedIn = false): Promise<void> {
  app = await openApp({ signedIn })
  await app.goto('/pages/brand/brand')
  // The counts that the tests read once, right after opening, rely on this wait.
  await channel().locator('[data-test="post"]').first().waitFor()
}

describe('channel page', () => {
  it('loads carousel, goods, notices and circle once; a section tab only moves its mark', async () => {
    await openChannel()
    await expect(channel().locator('[data-test="top-ad"]').count()).resolves.toBe(3)
    await expect(channel().locator('[data-test="goods"]').count()).resolves.toBe(10)
    await expect(channel().locator('[data-test="notice"]').count()).resolves.toBe(10)
    await expect(channel().locator('[data-test="post"]').count()).resolves.toBe(3)
    await expect(channel().locator('[data-test="post"]').first().innerText()).resolves.toMatch(/美丽日记[\s\S]*2小时前[\s\S]*36[\s\S]*8[\s\S]*5[\s\S]*水光护理做完第三次/)

    expect(await bodies('/v1/index/getAdvertising')).toEqual([{ category_ids: '4,8' }, { category_ids: '8' }])
    expect(await bodies('/v1/goods/index')).toEqual([{ limit: 10, page: 1 }])
    // Both notice lists are asked for, but their order is not fixed, so this only requires that
    // the two bodies are present.
    expect(await bodies('/v1/index/getNotice')).toEqual(expect.arrayContaining([{ limit: 10, page: 1 }, { page: 1, limit: 5 }]))
    expect(await bodies('/v1/circle/index')).toEqual([{ limit: 10, page: 1 }])
    expect((await app.requests('/v1/index/getNoticeCategory')).length).toBe(1)

    // Counts every request of the app, not just one path, so any call set off by the section tab
    // would show.
    const before = (await app.requests()).length
    await channel().getByRole('button', { name: '优圈子' }).click()
    await expect(channel().locator('.brand__tab--marked').innerText()).resolves.toBe('优圈子')
    await expect(channel().locator('[data-test="goods"]').count()).resolves.toBe(10)
    expect((await app.requests()).length).toBe(before)
    await app.screenshot('channel-top')
    await channel().locator('[data-test="circle"]').scrollIntoViewIfNeeded()
    await app.screenshot('channel-circle')
    expect(app.consoleErrors()).toEqual([])
  })

  it('an http advertisement opens the web page with its whole link; app links and goods open their pages', async () => {
    await openChannel()
    await channel().locator('[data-test="top-ad"]').nth(0).click()
    await expect.poll(visiblePage).toBe('pages/webview/webview')
    const frame = app.page.locator('[data-page="pages/webview/webview"] iframe')
    // The link has its own ?, & and #. Passed on without encoding, it would be cut: part=2 would
    // become a parameter of the app's page and #rules would be lost.
    await expect(frame.getAttribute('src')).resolves.toBe('https://www.example.com/promo?from=channel&part=2#rules')
    await expect(app.page.locator('[data-test="open-in-browser"]').isVisible()).resolves.toBe(true)

    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/brand/brand')
    // The second slide is off screen until swiped: tap it where it lies.
    await channel().locator('[data-test="top-ad"]').nth(1).dispatchEvent('click')
    await expect.poll(visiblePage).toBe('pages/product/product')
    expect(app.page.url()).toContain('pages/product/product?id=1')

    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/brand/brand')
    await channel().locator('[data-test="goods"]').nth(1).click()
    await expect.poll(visiblePage).toBe('pages/product/product')
    expect(app.page.url()).toContain('pages/product/product?id=2')

    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/brand/brand')
    await channel().locator('[data-test="top-ad"]').nth(2).dispatchEvent('click') // empty link
    await channel().locator('[data-test="notice"]', { hasText: '新会员专享礼包上线' }).click() // empty link
    // Nothing should happen after these taps, so there is nothing to poll; the pause gives an
    // unwanted page change time to show.
    await app.page.waitForTimeout(300)
    await expect(visiblePage()).resolves.toBe('pages/brand/brand')
    expect(app.consoleErrors()).toEqual([])
  })

  it('the notice filter reloads per choice; an empty category keeps the board and its filter', async () => {
    await openChannel()
    const board = channel().locator('[data-test="notice-board"]')
    // The options are looked up in the whole page and narrowed to the visible ones, while the menu
    // itself is opened within the board.
    const choose = async (title: string) => {
      await board.locator('.van-dropdown-menu__item').click()
      await app.page.locator('.van-dropdown-item__option:visible', { hasText: title }).click()
    }
    await choose('活动通知')
    // Choosing a category adds category_id to the first-page request; choosing "全部" further down
    // sends the request without that field rather than with an empty value.
    await expect.poll(async () => (await bodies('/v1/index/getNotice')).at(-1)).toEqual({ limit: 10, page: 1, category_id: 2 })
    await expect.poll(() => board.locator('[data-test="notice"]').count()).toBe(6)

    await choose('品牌资讯')
    await expect.poll(() => board.locator('[data-test="notice-empty"]').innerText()).toBe('暂无公告')
    await expect(board.locator('.van-dropdown-menu__title').innerText()).resolves.toBe('品牌资讯')
    await app.screenshot('channel-notice-empty')

    await choose('全部')
    await expect.poll(async () => (await bodies('/v1/index/getNotice')).at(-1)).toEqual({ limit: 10, page: 1 })
    await expect.poll(() => board.locator('[data-test="notice"]').count()).toBe(10)
    // Three choices reloaded the notices three times, but the list of categories was fetched only
    // when the page opened.
    expect((await app.requests('/v1/index/getNoticeCategory')).length).toBe(1)
  })

  it("flash sale: the running slot counts to its end; each slot's goods are asked once", async () => {
    await openChannel()
    const flash = channel().locator('[data-test="flash-sale"]')
    await flash.waitFor()
    await expect(flash.innerText()).resolves.toMatch(/结束时间\s*\d+:\d+:\d+/)
    await expect(flash.locator('[data-test="slot"]').first().innerText()).resolves.toContain('抢购中')
    await expect.poll(() => flash.locator('[data-test="flash-goods"]').count()).toBe(3)

    const slots = flash.locator('[data-test="slot"]')
    // The first slot's goods were loaded with the page. These four taps go to the second, third,
    // second and first slot, so only two of them need new goods, which makes three requests in
    // all.
    await slots.nth(1).click()
    await slots.nth(2).click()
    await slots.nth(1).click()
    await slots.nth(0).click()
    await expect.poll(async () => (await bodies('/v1/goods/getSeckillGoods')).length).toBe(3)
    await expect.poll(() => slots.nth(0).getAttribute('class')).toContain('highlighted')
    await slots.nth(2).click()
    await expect.poll(() => slots.nth(2).getAttribute('class')).toContain('highlighted')
    // The order of the list matters too: one request per slot, in the order in which each was
    // first shown.
    expect(await bodies('/v1/goods/getSeckillGoods')).toEqual([
      { seckill_id: 1, limit: 3, page: 1 },
      { seckill_id: 2, limit: 3, page: 1 },
      { seckill_id: 3, limit: 3, page: 1 },
    ])

    // A swipe to the next page highlights its slot; its goods were already asked for.
    await slots.nth(0).click()
    // The swipes start from the first slot, so its highlight has to be back before the finger
    // moves.
    await expect.poll(() => slots.nth(0).getAttribute('class')).toContain('highlighted')
    await flash.scrollIntoViewIfNeeded()
    await swipeLeft('[data-test="flash-sale"] .flash__pages')
    await expect.poll(() => slots.nth(1).getAttribute('class')).toContain('highlighted')
    expect(await bodies('/v1/goods/getSeckillGoods')).toHaveLength(3)
    await swipeLeft('[data-test="flash-sale"] .flash__pages')
    await expect.poll(() => slots.nth(2).getAttribute('class')).toContain('highlighted')
    // Two swipes passed over slots already loaded and sent nothing. This third one reaches the
    // fourth slot, not shown before, and adds the fourth and last request.
    await swipeLeft('[data-test="flash-sale"] .flash__pages')
    await expect.poll(() => slots.nth(3).getAttribute('class')).toContain('highlighted')
    await expect.poll(async () => (await bodies('/v1/goods/getSeckillGoods')).at(-1)).toEqual({ seckill_id: 4, limit: 3, page: 1 })
    expect(await bodies('/v1/goods/getSeckillGoods')).toHaveLength(4)
    await app.page.waitForTimeout(500) // the page's slide
    await app.screenshot('channel-flash-sale')
  })
})

describe('channel page meets bad answers', () => {
  it('malformed slots, a null advertisement list and odd circle posts: what can be shown shows, no error', async () => {
    // The app is opened without the helper because the three odd answers must be queued before the
    // channel page sends its calls.
    app = await openApp()
    // No entry in this list is a usable slot: one has unreadable times, the others are null and a
    // number. The whole flash sale block is therefore expected to be left out.
    await app.nextAnswer({ path: '/v1/goods/getSeckillTimes', body: { code: 200, data: { list: [{ id: 1, start_time: 'soon', end_time: null }, null, 7] }, time: 'x' } })
    await app.nextAnswer({ path: '/v1/index/getAdvertising', body: { code: 200, data: null } })
    await app.nextAnswer({ path: '/v1/circle/index', body: { code: 200, data: [null, { username: 5, images: 'nope' }, { text: '只有文字' }] } })
    await app.goto('/pages/brand/brand')
    await channel().locator('[data-test="goods"]').first().waitFor()
    // Of the three entries only null is dropped. The post with a numeric name and a string for its
    // images is still drawn, as is the one with text alone.
    await expect.poll(() => channel().locator('[data-test="post"]').count()).toBe(2)
    await expect(channel().locator('[data-test="flash-sale"]').count()).resolves.toBe(0)
    await expect(channel().locator('[data-test="top-ad"]').count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd'])('the web page shows nothing for %s', async (url) => {
    app = await openApp()
    // Encoding keeps each link whole as one parameter, so the page receives exactly the text
    // listed above and must decide on it itself.
    await app.goto(`/pages/webview/webview?url=${encodeURIComponent(url)}`)
    await expect(app.page.locator('[data-page="pages/webview/webview"] iframe').count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})
