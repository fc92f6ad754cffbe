// Code dictionaries and the member grades, as the app's start-up loading reads them.

export interface DictionaryEntry {
  type: string
  code: number
  title: string
}

export interface RoleGrade {
  role_grade: number
  title: string
}

export interface RoleGroup {
  title: string
  role: RoleGrade[]
}

/** Grade 1 is the plain member; grades above 1 see their own grade price. */
export const roleGroups: RoleGroup[] = [
  {
    title: '会员',
    role: [
      { role_grade: 1, title: '普通会员' },
      { role_grade: 2, title: 'VIP会员' },
    ],
  },
  {
    title: '经营者',
    role: [
      { role_grade: 3, title: '店主' },
      { role_grade: 4, title: '合伙人' },
    ],
  },
]

function entries(type: string, titles: Record<number, string>): DictionaryEntry[] {
  return Object.entries(titles).map(([code, title]) => ({ type, code: Number(code), title }))
}

export const dictionaries: DictionaryEntry[] = [
  ...roleGroups.flatMap((group) => group.role.map(({ role_grade, title }) => ({ type: 'role_grade', code: role_grade, title }))),
  ...entries('orderStatus', { 1: '待付款', 2: '待发货', 4: '待收货', 6: '已完成', 7: '待评价', 8: '已关闭' }),
  ...entries('in_out_status', { 1: '待结算', 2: '已结算', 3: '已失效' }),
  ...entries('withdraw_status', { 1: '审核中', 2: '已到账', 3: '已驳回' }),
]
