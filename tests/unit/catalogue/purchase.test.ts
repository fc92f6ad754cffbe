import { describe, expect, it } from 'vitest'
import { readProductDetail } from '@/request/areas/catalogue'
import { canConfirm, confirmAction, detailView, isCollected, isUpgradePackage, placeholderDetail, purchaseBody } from '@/pages/product/purchase'

const detail = { ...placeholderDetail(), id: 12, product_type: 1, stock: 8 }

describe('purchase body', () => {
  it('names the chosen specification and one piece', () => {
    expect(purchaseBody(detail, { id: 121, specification_type: '30ml' })).toEqual({
      product_id: 12,
      product_type: 1,
      numbers: 1,
      product_specification_id: 121,
      product_specification_sub_id: null,
    })
  })

  it('leaves the specification out when none is chosen', () => {
    const body = purchaseBody({ ...detail, product_type: '2' }, {})
    expect(body).toEqual({ product_id: 12, product_type: '2', numbers: 1, product_specification_sub_id: null })
    expect('product_specification_id' in body).toBe(false)
  })
})

describe('"确定"', () => {
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
    ['many', false],
    [3, true],
    ['3', true],
  ])('with the product stock %j confirms: %s', (stock, allowed) => {
    expect(canConfirm({ ...detail, stock })).toBe(allowed)
  })

  it.each([
    [2, 'cart'],
    [1, 'order'],
    [null, 'order'],
  ] as const)('showType %j sends the %s request', (showType, action) => {
    expect(confirmAction(showType)).toBe(action)
  })
})

describe('product record', () => {
  it.each([
    [999, true],
    ['999', true],
    [1, false],
    [undefined, false],
  ])('category %j is an upgrade package: %s', (category, expected) => {
    expect(isUpgradePackage({ ...detail, product_category_id: category })).toBe(expected)
  })

  it('keeps the placeholder for an answer that is not a record', () => {
    expect([null, [], '商品'].map((data) => detailView(readProductDetail(data)))).toEqual([null, null, null])
  })

  it('draws broken lists as empty ones', () => {
    const view = detailView(readProductDetail({ id: 3, product_map: null, productSpecificationList: [null, { id: 31 }, { title: 'no id' }], productDetail: 'x' }))
    expect(view).toMatchObject({ id: 3, product_map: [], productSpecificationList: [{ id: 31 }], productDetail: [], productSpecificationPrice: [] })
  })

  it.each([
    [1, true],
    [true, true],
    [0, false],
    ['0', false],
    [null, false],
  ])('favourite mark of %j: %s', (value, marked) => {
    expect(isCollected(value)).toBe(marked)
  })
})
