// One team member's row as the two team pages draw it; the direct page shows dates, the
// indirect page the registration time in full and "下级:" without the space.
import { dateFormat } from '@/filters'
import type { TeamRow } from '@/request/areas/membership'
import { imgs } from '@/static/imgs'
import { plain as text } from '@/utils/fields'
import { moneyText } from '@/utils/money'

export type TeamPage = 'direct' | 'indirect'

export interface TeamRowView {
  avatar: string
  /** Name (title, else nickname), number and grade title, joined without separators. */
  who: string
  below: string
  registered: string
  lastLogin: string
  allPay: string
  monthPay: string
}

function time(value: unknown, pattern: string): string {
  return typeof value === 'string' || typeof value === 'number' ? dateFormat(value, pattern) : ''
}

export function teamRowView(row: TeamRow, page: TeamPage): TeamRowView {
  return {
    avatar: text(row.avatarurl) || imgs.默认头像,
    who: `${text(row.title) || text(row.nickname)}${text(row.tel)}${text(row.role_title)}`,
    below: `${page === 'direct' ? '下级 :' : '下级:'}${text(row.down_number) || '0'}`,
    registered: `注册时间：${time(row.register_time, page === 'direct' ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss')}`,
    lastLogin: `最新登录时间：${time(row.login_time, 'YYYY-MM-DD')}`,
    allPay: `累积消费：¥${moneyText(row.all_pay)}`,
    monthPay: `当月消费：¥${moneyText(row.this_month_pay)}`,
  }
}
