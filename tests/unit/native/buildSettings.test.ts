// The web-page host list of the apps' build: hosts or whole addresses, as a release manager writes them.
import { describe, expect, it } from 'vitest'
import { hostList } from '@/config'

describe('the in-app web page host list', () => {
  it.each([
    ['', []],
    ['help.quenlix.com', ['help.quenlix.com']],
    [' Help.Quenlix.com , ,m.quenlix.com ', ['help.quenlix.com', 'm.quenlix.com']],
    ['https://api.quenlix.com/v1,m.quenlix.com:8443/path', ['api.quenlix.com', 'm.quenlix.com']],
    ['https://,', []],
  ])('%j reads as %j', (text, hosts) => {
    expect(hostList(text)).toEqual(hosts)
  })
})
