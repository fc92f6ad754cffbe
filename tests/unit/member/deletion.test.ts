// The deletion page's pieces a member reads: the masked number and the web page address, which
// is shown only when it is an https address.
import { describe, expect, it } from 'vitest'
import { deletionWebPage, maskedNumber } from '@/pages/set/deleteAccount'

describe('account deletion', () => {
  it.each([
    ['https://www.quenlix.example/account/delete', 'https://www.quenlix.example/account/delete'],
    ['  https://quenlix.example/delete?from=app ', 'https://quenlix.example/delete?from=app'],
    ['', null],
    ['http://quenlix.example/delete', null],
    ['javascript:alert(1)', null],
    ['/pages/set/deleteAccount', null],
    ['quenlix.example/delete', null],
  ])('the web page setting %j is shown as %j', (setting, shown) => {
    expect(deletionWebPage(setting)).toBe(shown)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    ['1380013800', '1380013800'],
  ])('the number %j is shown as %j', (number, shown) => {
    expect(maskedNumber(number)).toBe(shown)
  })

  it('with no setting, no web page is offered', () => {
    expect(deletionWebPage()).toBeNull()
  })
})
