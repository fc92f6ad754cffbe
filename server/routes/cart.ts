// The member's cart as the cart page reads and changes it, and settling chosen lines into an
// order.
import { cart } from '../../contract/cart'
import { checkout } from '../../contract/checkout'
import { memberLines, type CartLine } from '../cart'
import { findProduct, findSpecification, stockOf, unitPriceFen } from '../catalogue'
import { AnswerError, ok, serve } from '../http'
import { optionalMember, requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { yuan } from '../money'
import { createOrder } from '../orders'
import type { State } from '../state'

/** One cart record as the cart page reads it; null when the product has gone. */
function cartRecord(state: State, line: CartLine, grade: number) {
  const product = findProduct(state, line.productId)
  if (!product) return null
  const specification = findSpecification(product, line.specificationId)
  return {
    id: line.id,
    product_id: product.id,
    specification_id: line.specificationId ?? '',
    pic: product.pics[0] ?? '',
    title: product.title,
    specification_type: specification?.title ?? '',
    actual_price: yuan(specification?.priceFen ?? product.actualPriceFen),
    offical_price: yuan(product.officialPriceFen),
    calculatedPrice: { actual_price: yuan(unitPriceFen(product, line.specificationId, grade)) },
    stock: stockOf(product, line.specificationId),
    step: 1,
    numbers: line.numbers,
  }
}

function ownLine(state: State, memberId: number, id: number): CartLine {
  const line = state.cartLines.find((entry) => entry.id === id && entry.memberId === memberId)
  if (!line) throw new AnswerError(400, '购物车中没有这件商品')
  return line
}

const cartRoutes: AreaRoutes = async (app, { state }) => {
  // A guest's cart is empty rather than a refusal: the cart tab asks whether or not anyone is
  // signed in, and a refusal would send the guest to the login page.
  serve(app, cart.getCart, (_input, request) => {
    const member = optionalMember(state, request)
    if (!member) return ok([])
    const records = memberLines(state.cartLines, member.id).map((line) => cartRecord(state, line, member.role_grade))
    return ok(records.filter((record) => record !== null))
  })

  serve(app, cart.setCart, ({ productShoppingCartId, numbers }, request) => {
    const member = requireMember(state, request)
    const line = ownLine(state, member.id, productShoppingCartId)
    const product = findProduct(state, line.productId)
    if (!product) throw new AnswerError(400, '商品不存在或已下架')
    const stock = stockOf(product, line.specificationId)
    if (numbers < 1) throw new AnswerError(400, '购买数量至少为1件')
    if (numbers > stock) throw new AnswerError(400, stock > 0 ? `库存不足，最多可购买${stock}件` : '该商品已售罄')
    line.numbers = numbers
    return ok(null)
  })

  serve(app, cart.deleteCart, ({ id }, request) => {
    const member = requireMember(state, request)
    const line = ownLine(state, member.id, id)
    state.cartLines = state.cartLines.filter((entry) => entry !== line)
    return ok(null)
  })

  // The chosen lines become one unpaid order and leave the cart; a refusal changes nothing.
  serve(app, checkout.addProductOrderByCard, ({ ids }, request) => {
    const member = requireMember(state, request)
    const lines = ids.map((id) => ownLine(state, member.id, id))
    const order = createOrder(
      state,
      member,
      lines.map(({ productId, specificationId, numbers }) => ({ productId, specificationId, numbers })),
    )
    state.cartLines = state.cartLines.filter((entry) => !lines.includes(entry))
    return ok({ id: order.id })
  })
}

export default cartRoutes
