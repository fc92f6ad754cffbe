// The withdrawal form's rules: the three ways out, the card choices, and what "确认支付" sends.
import type { BankCard } from '@/request/areas/wallet'

export const PAY_TYPES = [
  { value: 1, text: '提现到微信' },
  { value: 2, text: '提现到支付宝' },
  { value: 3, text: '提现到银行卡' },
] as const

export type PayType = (typeof PAY_TYPES)[number]['value']

export const BANK_CARD: PayType = 3

export interface CardChoice {
  title: string
  value?: BankCard['id'] | string
}

/** Before the cards arrive the picker holds one empty choice. */
export function initialChoices(): CardChoice[] {
  return [{ title: '' }]
}

/** One choice per card: bank and card number, valued by the card's id. */
export function cardChoices(cards: readonly BankCard[]): CardChoice[] {
  return cards.map((card) => ({ title: `${card.bank_title ?? ''}/${card.cardno ?? ''}`, value: card.id }))
}

/** What the picker shows at `index`. */
export function choiceText(list: CardChoice[], index: number): string {
  return list[index]?.title || '请选择储蓄卡号码'
}

/** A picker position that still names a card after the list changed. */
export function positionIn(list: CardChoice[], index: number): number {
  return index >= 0 && index < list.length ? index : 0
}

export interface WithdrawalForm {
  integration: string
  card_id?: CardChoice['value']
  card_title?: string
}

export type Withdrawal =
  | { problem: string }
  | { to: 'wechat'; body: { integration: string } }
  | { to: 'bank'; body: { card_id: NonNullable<CardChoice['value']>; integration: string } }

/** The request "确认支付" sends, or the message that stops it. */
export function withdrawalOf(payType: PayType, form: WithdrawalForm): Withdrawal {
  const integration = form.integration.trim()
  if (integration === '') return { problem: '请输入提现金额！' }
  if (payType !== BANK_CARD) return { to: 'wechat', body: { integration } }
  if (form.card_id === undefined || form.card_id === '') return { problem: '请选择储蓄卡号码' }
  return { to: 'bank', body: { card_id: form.card_id, integration } }
}
