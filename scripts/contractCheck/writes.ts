// The safe road of `--writes`: one piece into the cart and out again, an address of the check's
// own made, changed and deleted. Every step says what it changed, so a step that cannot be undone
// on this server is named for someone to undo by hand.
import { address } from '../../contract/address'
import { cart } from '../../contract/cart'
import { addressGroup } from '../../contract/shopGroups'
import { succeeded, type Client } from './client'
import { field, rows, type Found, type Input } from './plan'
import { callAndJudge, notChecked, type EndpointResult } from './results'

type Record = (line: EndpointResult) => void

const mall = { is_integral_repurchase: 2 }
const CHECK_TITLE = '接口检查'

async function cartLines(client: Client): Promise<Map<string, number>> {
  const answer = await client.call(cart.getCart, mall)
  const lines = succeeded(answer) ? rows(answer.envelope.data) : []
  return new Map(lines.map((line) => [String(field(line, 'id')), Number(field(line, 'numbers')) || 0]))
}

async function cartRoad(client: Client, found: Found, record: Record): Promise<void> {
  if (found.productId === undefined) {
    const why = 'no product came from the product lists'
    for (const name of ['addCart', 'setCart', 'deleteCart'] as const) record(notChecked(`cart.${name}`, cart[name], why))
    return
  }
  const before = await cartLines(client)
  const piece = { product_id: found.productId, numbers: 1, ...(found.specificationId === undefined ? {} : { product_specification_id: found.specificationId }), ...mall }
  const added = await callAndJudge(client, 'cart.addCart', cart.addCart, piece)
  if (added.line.status === 'failed' || added.line.status === 'not checked') {
    record(added.line)
    for (const name of ['setCart', 'deleteCart'] as const) record(notChecked(`cart.${name}`, cart[name], 'nothing was put into the cart'))
    return
  }
  const after = await cartLines(client)
  const fresh = [...after.keys()].find((id) => !before.has(id))
  const grown = [...after.entries()].find(([id, pieces]) => before.has(id) && pieces > (before.get(id) ?? 0))
  const what = `one piece of product ${String(found.productId)} put into the cart`
  if (fresh) {
    const removed = await callAndJudge(client, 'cart.deleteCart', cart.deleteCart, { id: fresh })
    const undone = removed.line.status !== 'failed'
    record({ ...added.line, changed: `${what}; ${undone ? 'the line was removed again' : 'its line could not be removed: remove it by hand'}` })
    record(removed.line)
    record(notChecked('cart.setCart', cart.setCart, 'the line was new, so it was removed instead'))
  } else if (grown) {
    const [id, pieces] = grown
    const reset = await callAndJudge(client, 'cart.setCart', cart.setCart, { productShoppingCartId: id, numbers: pieces - 1 })
    const undone = reset.line.status !== 'failed'
    record({ ...added.line, changed: `${what}; ${undone ? `its line was set back to ${pieces - 1}` : 'its line could not be set back: correct it by hand'}` })
    record(reset.line)
    record(notChecked('cart.deleteCart', cart.deleteCart, 'the product was in the cart before, so its line was set back instead'))
  } else {
    record({ ...added.line, changed: `${what}; the line could not be found again: check the cart by hand` })
    for (const name of ['setCart', 'deleteCart'] as const) record(notChecked(`cart.${name}`, cart[name], 'the new line was not found in the cart'))
  }
}

/** A province, a city in it and a town in that, from the server's own region tree. */
async function regionsFor(client: Client): Promise<Input | undefined> {
  const chosen: Input = {}
  let parent: unknown = 0
  for (const level of ['province', 'city', 'town'] as const) {
    const answer = await client.call(address.getRegion, { id: parent })
    const region = succeeded(answer) ? rows(answer.envelope.data)[0] : undefined
    parent = field(region, 'value')
    if (parent === undefined) return undefined
    chosen[level] = parent
    chosen[`${level}_title`] = field(region, 'title') ?? ''
  }
  return chosen
}

async function addressRoad(client: Client, found: Found, record: Record): Promise<void> {
  const names = ['addMemberAdress', 'updateMemberAdress'] as const
  const regions = await regionsFor(client)
  if (!regions) {
    for (const name of names) record(notChecked(`address.${name}`, address[name], 'the region tree gave no province, city and town'))
    record(notChecked('addressGroup.delAddress', addressGroup.delAddress, 'no address was made'))
    return
  }
  const tel = typeof found.tel === 'string' && /^1[34578]\d{9}$/.test(found.tel) ? found.tel : '13800000000'
  const fields = { title: CHECK_TITLE, tel, is_default: 2, address: `${CHECK_TITLE}，可删除`, ...regions }
  const added = await callAndJudge(client, 'address.addMemberAdress', address.addMemberAdress, fields)
  const list = await client.call(address.getMemberAddressList, {})
  const mine = succeeded(list) ? rows(list.envelope.data).filter((row) => row.title === CHECK_TITLE).at(-1) : undefined
  const id = field(mine, 'id')
  if (added.line.status === 'failed' || id === undefined) {
    record({ ...added.line, changed: added.line.status === 'failed' ? undefined : 'an address was added but not found again in the address list: delete it by hand' })
    record(notChecked('address.updateMemberAdress', address.updateMemberAdress, 'no address of the check was found'))
    record(notChecked('addressGroup.delAddress', addressGroup.delAddress, 'no address of the check was found'))
    return
  }
  const updated = await callAndJudge(client, 'address.updateMemberAdress', address.updateMemberAdress, { ...fields, id, address: `${CHECK_TITLE}，已修改，可删除` })
  record(updated.line)
  // The app cannot delete addresses; the older address group may.
  const deleted = await client.call(addressGroup.delAddress, { id })
  const gone = deleted.kind === 'answer' && deleted.envelope.code === 200
  const where = `address ${String(id)} "${CHECK_TITLE}" added${updated.line.status === 'failed' ? '' : ' and changed'}`
  record({ ...added.line, changed: gone ? `${where}, then deleted` : `${where}; it stays: delete it by hand` })
  record(
    gone
      ? { ...notChecked('addressGroup.delAddress', addressGroup.delAddress, ''), status: 'checked', reason: undefined }
      : notChecked('addressGroup.delAddress', addressGroup.delAddress, `the older address group's deletion did not work here (${deleted.kind === 'failed' ? deleted.reason : `code ${String(deleted.envelope.code)}`}); no page calls it`),
  )
}

export async function walkSafeRoad(client: Client, found: Found, record: Record): Promise<void> {
  await cartRoad(client, found, record)
  await addressRoad(client, found, record)
}

/** The endpoints the safe road calls. */
export const safeRoad = ['cart.addCart', 'cart.setCart', 'cart.deleteCart', 'address.addMemberAdress', 'address.updateMemberAdress', 'addressGroup.delAddress']
