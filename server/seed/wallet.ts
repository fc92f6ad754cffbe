// The development member's earnings: settled, pending and void income from the team, shop
// purchases and withdrawals that bring the balance to the seeded 1,250.50, and one bound card.
import { IncomeScene, InOutStatus, WithdrawStatus, shoppingScene, withdrawalScene, type BankEntry, type IncomeEntry, type SpendingEntry, type WalletState } from '../wallet'

const devMemberId = 1003
const directRecruit = 1004
const indirectRecruit = 1005

const banks: BankEntry[] = [
  { id: 1, title: '中国工商银行', code: 'icbc' },
  { id: 2, title: '中国建设银行', code: 'ccb' },
  { id: 3, title: '中国农业银行', code: 'abc' },
  { id: 4, title: '中国银行', code: 'boc' },
  { id: 5, title: '招商银行', code: 'cmb' },
  { id: 6, title: '交通银行', code: 'bocom' },
  { id: 7, title: '中国邮政储蓄银行', code: 'psbc' },
  { id: 8, title: '兴业银行', code: 'cib' },
  { id: 9, title: '浦发银行', code: 'spdb' },
  { id: 10, title: '中信银行', code: 'citic' },
  { id: 11, title: '中国光大银行', code: 'ceb' },
  { id: 12, title: '中国民生银行', code: 'cmbc' },
]

/** 1 December 2026, 10:00 Beijing time. */
const start = Date.UTC(2026, 11, 1, 2) / 1000
const day = 24 * 60 * 60

function at(days: number, hours = 0): number {
  return start + days * day + hours * 60 * 60
}

function income(fromMemberId: number, status: number, amountFen: number, days: number, lines: IncomeEntry['lines'] = []): IncomeEntry {
  const scene_type = lines.length > 0 ? IncomeScene.orderCommission : IncomeScene.reward
  return { memberId: devMemberId, fromMemberId, status, scene_type, amountFen, lines, createdAt: at(days) }
}

// Settled: 2,069.20 in all.
const incomes: IncomeEntry[] = [
  income(directRecruit, InOutStatus.settled, 9_340, 1, [
    { productId: 1, priceFen: 27_100 },
    { productId: 2, priceFen: 17_500 },
  ]),
  income(directRecruit, InOutStatus.settled, 50_000, 2),
  income(indirectRecruit, InOutStatus.settled, 25_600, 4, [{ productId: 7, priceFen: 30_600 }]),
  income(indirectRecruit, InOutStatus.settled, 30_000, 6),
  income(directRecruit, InOutStatus.settled, 11_980, 8, [{ productId: 9, priceFen: 32_490 }]),
  income(directRecruit, InOutStatus.settled, 80_000, 10),
  income(indirectRecruit, InOutStatus.pending, 8_800, 18, [{ productId: 11, priceFen: 34_400 }]),
  income(directRecruit, InOutStatus.void, 4_560, 12, [{ productId: 3, priceFen: 28_690 }]),
]

function withdrawal(amountFen: number, feeFen: number, days: number): SpendingEntry {
  return {
    memberId: devMemberId,
    status: InOutStatus.settled,
    scene_type: withdrawalScene,
    amountFen,
    withdrawals: [{ paidFen: amountFen - feeFen, feeFen, status: WithdrawStatus.paid, channel: { to: 'wechat' } }],
    createdAt: at(days, 3),
  }
}

// Spent: 818.70, leaving 1,250.50.
const spendings: SpendingEntry[] = [
  withdrawal(50_000, 300, 5),
  { memberId: devMemberId, status: InOutStatus.settled, scene_type: shoppingScene, amountFen: 11_870, withdrawals: [], createdAt: at(9, 5) },
  withdrawal(20_000, 120, 14),
]

export function seedWallet(): WalletState {
  return {
    incomes: structuredClone(incomes),
    spendings: structuredClone(spendings),
    banks: structuredClone(banks),
    cards: new Map([
      [
        1,
        {
          id: 1,
          memberId: devMemberId,
          bankId: 5,
          holder: '苏晓',
          idcard: '11010519491231002X',
          cardno: '6225880212345678',
          region: { province: '31', city: '3101', town: '310104', province_title: '上海市', city_title: '上海市', town_title: '徐汇区' },
          isDefault: true,
        },
      ],
    ]),
    cardSequence: 1,
  }
}
