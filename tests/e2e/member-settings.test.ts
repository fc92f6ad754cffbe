import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const onPage = (path: string) => app.page.locator(`[data-page="${path}"]`)
const toast = () => app.page.locator('.van-toast:visible')
const dialog = () => app.page.locator('.van-dialog:visible')
const storedKeys = () => app.page.evaluate(() => Object.keys(localStorage).sort())
const centreHeader = () => onPage('pages/user/user').locator('[data-test="member-header"]')

/** Signed in, on the centre with the member drawn, then on to the settings row `row`. */
async function fromCentre(row: string): Promise<void> {
  app = await openApp({ signedIn: true, address: '/pages/user/user' })
  await expect.poll(() => centreHeader().innerText()).toContain('晓美')
  await onPage('pages/user/user').getByRole('button', { name: row }).click()
}

async function expectSignedOutEverywhere(): Promise<void> {
  await expect.poll(visiblePage).toBe('pages/user/user')
  await expect.poll(() => centreHeader().innerText()).toContain('注册/登陆')
  await expect(onPage('pages/user/user').innerText()).resolves.not.toMatch(/晓美|13800138000|推荐人|店主/)
  expect(await app.page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  // The next request carries an empty token.
  await app.goto('/pages/cart/cart')
  await expect.poll(async () => (await app.requests()).at(-1)?.accessToken).toBe('')
}

describe('settings', () => {
  it('shows the version and the push switch; "退出登录" asks, then signs out and tells the server', async () => {
    await fromCentre('设置')
    const settings = onPage('pages/set/set')
    await expect.poll(() => settings.innerText()).toContain('当前版本 V 0.2.5')
    await expect(settings.innerText()).resolves.toMatch(/个人资料[\s\S]*消息推送[\s\S]*清除缓存[\s\S]*检查更新/)
    await settings.getByRole('switch').click()
    await expect.poll(() => toast().innerText()).toBe('关闭消息推送')
    await settings.getByRole('switch').click()
    await expect.poll(() => toast().innerText()).toBe('打开消息推送')
    await app.screenshot('member-settings')

    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect(dialog().innerText()).resolves.toContain('确定要退出登录么')
    await dialog().getByRole('button', { name: '取消' }).click()
    expect(await storedKeys()).toContain('userInfo')

    const before = (await app.requests()).length
    const token = await app.page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').accessToken as string)
    await settings.getByRole('button', { name: '退出登录' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(visiblePage).toBe('pages/user/user')
    // The session ends on the server too, with the token signed out of; nothing else is sent.
    await expect.poll(async () => (await app.requests()).slice(before).map((entry) => [entry.path, entry.accessToken])).toEqual([['/v1/user/logout', token]])
    await expectSignedOutEverywhere()
    expect(app.consoleErrors()).toEqual([])
  })

  it('"检查更新" runs the version check and offers the update', async () => {
    await fromCentre('设置')
    await app.setVersionOffer({ version: '0.3.0', size: '12MB', enforce: 2, url: '/packages/quenlix-0.3.0.apk' })
    await onPage('pages/set/set').getByText('检查更新').click()
    await expect.poll(() => dialog().innerText()).toContain('有新的版本更新：v0.3.0，安装包大小：12MB，立即更新？')
    expect((await app.requests('/v1/version/checkUpgrade')).at(-1)?.query).toMatchObject({ version: '0.2.5' })
    await dialog().getByRole('button', { name: '取消' }).click()
  })

  it('"清除缓存" asks, then erases every stored key and starts signed out', async () => {
    await fromCentre('设置')
    await app.page.evaluate(() => localStorage.setItem('OldKeys', JSON.stringify(['面膜'])))
    await onPage('pages/set/set').getByText('清除缓存').click()
    await expect(dialog().innerText()).resolves.toContain('缓存清除后需要重新登录，\n确定清除？')
    await dialog().getByRole('button', { name: '取消' }).click()
    expect(await storedKeys()).toEqual(['OldKeys', 'system', 'userInfo'])

    await onPage('pages/set/set').getByText('清除缓存').click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('清除成功')
    expect(await storedKeys()).toEqual([])
    await expectSignedOutEverywhere()

    await app.page.reload()
    await app.goto('/pages/user/user')
    await expect.poll(() => centreHeader().innerText()).toContain('注册/登陆')
  })

  it('the second page: a guest goes to login; a member signs out with the server, whose session ends', async () => {
    app = await openApp()
    await app.page.goto(`${app.baseUrl}/#/pages/settings/settings`)
    await expect.poll(visiblePage).toBe('pages/login/login')
    expect(await app.requests('/v1/user/getWechatInfo')).toEqual([])
    await app.close()

    const record = await (async () => {
      app = await openApp()
      return app.signIn()
    })()
    await app.goto('/pages/user/user')
    await app.goto('/pages/settings/settings')
    const settings = onPage('pages/settings/settings')
    await expect.poll(async () => (await app.requests('/v1/user/getWechatInfo')).length).toBe(1)
    await expect(settings.innerText()).resolves.toMatch(/个人资料[\s\S]*收货地址[\s\S]*清除缓存[\s\S]*关于我们[\s\S]*退出登录/)
    await settings.getByText('关于我们').click()
    await expect.poll(visiblePage).toBe('pages/index/about')
    await app.page.goBack()

    await app.nextAnswer({ path: '/v1/user/logout', body: { code: 500, message: '退出失败', data: null } })
    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => toast().innerText()).toBe('退出失败')
    expect(await storedKeys()).toContain('userInfo')
    await expect(visiblePage()).resolves.toBe('pages/settings/settings')

    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => toast().innerText()).toBe('退出成功')
    await expectSignedOutEverywhere()
    const stale = await fetch(`${app.baseUrl}/v1/baseCollect/getMemberCollect?sourceType=12`, { headers: { accessToken: record.accessToken } })
    expect((await stale.json()).code).toBe(302)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('signed out from a page opened on top of member pages', () => {
  it('leaves no member data on the pages below', async () => {
    await fromCentre('我的收藏')
    const favourites = onPage('pages/user/myLike').locator('[data-test="favourite"]')
    await expect.poll(() => favourites.count()).toBe(3)
    await app.page.evaluate(() => window.postMessage({ push: 'click', url: '/pages/settings/settings' }, location.origin))
    await expect.poll(visiblePage).toBe('pages/settings/settings')
    await onPage('pages/settings/settings').getByRole('button', { name: '退出登录' }).click()
    await expect.poll(visiblePage).toBe('pages/user/myLike')
    await expect(favourites.count()).resolves.toBe(0)
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/user/user')
    await expect.poll(() => centreHeader().innerText()).toContain('注册/登陆')
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('profile', () => {
  const picture = readFileSync(new URL('../../public/static/logo.png', import.meta.url))

  it('shows every row from the member record and sends the whole form with a new avatar', async () => {
    await fromCentre('设置')
    await onPage('pages/set/set').getByText('个人资料').click()
    const profile = onPage('pages/set/userInfo')
    await expect.poll(() => profile.innerText()).toContain('QLX1003')
    await expect(profile.innerText()).resolves.toMatch(/头像[\s\S]*点击更换头像[\s\S]*推荐码\s*QLX1003[\s\S]*姓名\s*晓美[\s\S]*生日\s*1995-05-06/)
    await app.screenshot('member-profile')

    const chooser = app.page.waitForEvent('filechooser')
    await profile.getByRole('button', { name: '点击更换头像' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => toast().innerText()).toBe('上传成功')
    await expect.poll(async () => (await app.requests('/v1/member/updateInfo')).length).toBe(1)
    const [sent] = await app.requests('/v1/member/updateInfo')
    const avatar = (sent.body as { avatarurl: string }).avatarurl
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/\d{4}-\d{1,2}-\d{1,2}\/\d{13}\.\w+$/)
    expect(sent.body).toEqual({
      avatarurl: avatar,
      title: '苏晓',
      tel: '13800138000',
      idcard: '',
      address: '上海市,上海市,徐汇区',
      nickname: '晓美',
      wechat_id: null,
      height: '168',
      weight: '53',
      shoe_size: '38',
      promote_code: 'QLX1003',
      birthday: '1995-05-06',
    })
    await expect(profile.locator('[data-test="avatar"]').getAttribute('src')).resolves.toBe(avatar)

    // The centre shows the new avatar on its next showing.
    await app.page.goBack()
    await app.page.goBack()
    await expect.poll(() => centreHeader().locator('img').getAttribute('src')).toBe(avatar)
    expect(app.consoleErrors()).toEqual([])
  })

  it('an avatar changed before the record arrived sends only the avatar and the empty address', async () => {
    app = await openApp({ signedIn: true })
    await app.page.route('**/v1/member/getMemberInfo', (route) => route.fulfill({ json: { code: 500, message: '请稍后再试', data: null } }))
    await app.goto('/pages/set/userInfo')
    const profile = onPage('pages/set/userInfo')
    await expect(profile.locator('[data-test="avatar"]').getAttribute('src')).resolves.toContain('missing-face.png')
    const chooser = app.page.waitForEvent('filechooser')
    await profile.getByRole('button', { name: '点击更换头像' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(async () => (await app.requests('/v1/member/updateInfo')).length).toBe(1)
    const [sent] = await app.requests('/v1/member/updateInfo')
    expect(Object.keys(sent.body as object).sort()).toEqual(['address', 'avatarurl'])
    expect((sent.body as { address: string }).address).toBe('')
  })
})
