// The web payment stand-in, for builds that run against the local API server (every build but a
// release, which sets VITE_PAY_STAND_IN=0; `npm run dev` always has it):
// a bottom sheet with the provider and the amount; "模拟支付成功" tells the API server that the
// payment went through, as the provider's signed notification would, and "模拟支付失败" reports
// a cancel. A release build leaves this module and its key out.
// Only the HMAC and SHA-256 parts of the library.
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/hmac'
import 'node-forge/lib/sha256'
import type { pay } from '@contract/pay'
import { config } from '@/config'
import { chooseAction } from './actionSheet'

/**
 * Key the stand-in signs its notifications to the local API server with (the server's
 * QLX_PAY_STAND_IN_KEY); a development value, not a secret of any real provider.
 */
const standInKey = import.meta.env.VITE_PAY_STAND_IN_KEY || 'quenlix-dev-pay-stand-in-key'

/** What the stand-in reads from the local API server's order string. */
export interface StandInOrder {
  prepayId: string
  /** Yuan, as the order string spells it. */
  amount: string
}

/** How a stand-in payment ended; 'cancelled' when the member chose failure or closed the sheet. */
export type StandInOutcome = { ok: true } | { ok: false; errMsg: string } | 'cancelled'

export function readStandInOrder(orderInfo: string): StandInOrder | null {
  const fields = new URLSearchParams(orderInfo)
  const prepayId = fields.get('prepay_id') ?? ''
  return prepayId ? { prepayId, amount: fields.get('total_amount') ?? '' } : null
}

const SUCCESS_TEXT = '模拟支付成功'
const FAILURE_TEXT = '模拟支付失败'

/** The stand-in's sheet; settles with the member's choice (closing it counts as failure). */
async function askMember(title: string, amount: string): Promise<boolean> {
  const choice = await chooseAction({ title, description: `¥${amount}`, actions: [{ name: SUCCESS_TEXT, color: '#07c160' }, { name: FAILURE_TEXT }] })
  return choice === SUCCESS_TEXT
}

interface NotifyAnswer {
  code?: unknown
  message?: unknown
}

const notifyPath: (typeof pay)['notify']['path'] = '/v1/Pay/notify'

/** The notification's signature: hex HMAC-SHA256 of its fields under the stand-in's key. */
export function signNotice(order: StandInOrder, key: string = standInKey): string {
  const hmac = forge.hmac.create()
  hmac.start('sha256', key)
  hmac.update(`prepay_id=${order.prepayId}&total_amount=${order.amount}`)
  return hmac.digest().toHex()
}

/** The provider's notification to the merchant: the server settles the payment it set up. */
async function notifyServer(order: StandInOrder): Promise<StandInOutcome> {
  try {
    const response = await fetch(`${config.apiBase}${notifyPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepay_id: order.prepayId, total_amount: order.amount, sign: signNotice(order) }),
    })
    const answer = (await response.json()) as NotifyAnswer | null
    if (answer?.code === 200) return { ok: true }
    return { ok: false, errMsg: typeof answer?.message === 'string' && answer.message ? answer.message : '支付未完成' }
  } catch {
    return { ok: false, errMsg: '网络错误，支付未完成' }
  }
}

/** Pays the order string with the stand-in; `title` names the provider on the sheet. */
export async function payWithStandIn(title: string, orderInfo: string): Promise<StandInOutcome> {
  const order = readStandInOrder(orderInfo)
  if (!order) return { ok: false, errMsg: '订单信息有误' }
  if (!(await askMember(title, order.amount))) return 'cancelled'
  return notifyServer(order)
}
