import { describe, expect, it } from 'vitest'
import { hasDeliveryAddress, lacksDeliveryAddress } from '@/pages/order/deliveryAddress'

describe('an order and its delivery address', () => {
  const empty = { title: '', tel: '', province_title: '', city_title: '', town_title: '', road_title: '', address: '' }
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['every field empty', empty, false, true],
    ['every field null', { title: null, tel: null, address: null }, false, true],
    ['only blanks', { ...empty, address: '   ' }, false, true],
    ['a recipient only', { ...empty, title: '周婷' }, true, false],
    ['a house detail only', { ...empty, address: '漕溪北路88号' }, true, false],
    ['a number for the mobile', { ...empty, tel: 13800138000 }, true, false],
    // A record without the fields says nothing: the page draws no address and leaves it to the server.
    ['no address fields at all', { id: 7 }, false, false],
  ])('%s', (_, order, has, lacks) => {
    expect(hasDeliveryAddress(order)).toBe(has)
    expect(lacksDeliveryAddress(order)).toBe(lacks)
  })
})
