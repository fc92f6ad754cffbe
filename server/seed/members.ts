// Seeded members: the development member to sign in with, the referrer and superior above
// them, and a team on two levels below. Passwords are the documented development credentials; the
// state keeps only their scrypt hashes.

export interface MemberSeed {
  id: number
  tel: string
  password: string
  /** User name. */
  title: string
  nickname: string
  role_grade: number
  /** The member who recruited this one. */
  referrerId: number | null
  /** The member this one reports to. */
  superiorId: number | null
  sex: number
  birthday: string | null
  height: string
  weight: string
  shoe_size: string
  province: string
  provinceTitle: string
  city: string
  cityTitle: string
  town: string
  townTitle: string
  promote_code: string
  wechat_id: string | null
  is_auth: number
  balanceFen: number
  return_rate: number
  /** Colour of the generated avatar picture. */
  avatarColour: string
  /** National id number; empty until the member gives it. */
  idcard?: string
  /** Unix seconds. */
  registerTime?: number
  loginTime?: number
  /** Purchases made before this server's own records, counted into the member's spending. */
  earlierPayments?: EarlierPayment[]
}

export interface EarlierPayment {
  /** Days before the server started. */
  daysAgo: number
  fen: number
}

const day = 86_400
const seededAt = Math.floor(Date.now() / 1000)
/** A time `days` days (and `hours` hours) before the server started. */
const ago = (days: number, hours = 0) => seededAt - days * day - hours * 3600

export const devMember = { tel: '13800138000', password: 'qlx123456' } as const

/** Id of the development member. */
export const devMemberId = 1003

const shanghai = {
  province: '310000',
  provinceTitle: '上海市',
  city: '310100',
  cityTitle: '上海市',
  town: '310104',
  townTitle: '徐汇区',
}

/** A member who has filled in nothing beyond the region. */
const noProfile = { birthday: null, height: '', weight: '', shoe_size: '', ...shanghai }

export const memberSeeds: MemberSeed[] = [
  {
    id: 1001,
    tel: '13900139001',
    password: 'qlx123456',
    title: '林雅',
    nickname: '雅姐美学',
    role_grade: 4,
    referrerId: null,
    superiorId: null,
    sex: 2,
    birthday: '1986-03-12',
    height: '165',
    weight: '52',
    shoe_size: '37',
    ...shanghai,
    promote_code: 'QLX1001',
    wechat_id: null,
    is_auth: 1,
    balanceFen: 1_286_050,
    return_rate: 0.2,
    avatarColour: '#c2185b',
    registerTime: ago(900, 3),
    loginTime: ago(1, 2),
    earlierPayments: [{ daysAgo: 40, fen: 1_288_000 }],
  },
  {
    id: 1002,
    tel: '13900139002',
    password: 'qlx123456',
    title: '陈静',
    nickname: '静静护肤',
    role_grade: 3,
    referrerId: 1001,
    superiorId: 1001,
    sex: 2,
    birthday: '1990-08-21',
    height: '162',
    weight: '50',
    shoe_size: '36',
    ...shanghai,
    promote_code: 'QLX1002',
    wechat_id: null,
    is_auth: 1,
    balanceFen: 352_000,
    return_rate: 0.15,
    avatarColour: '#7b1fa2',
    registerTime: ago(600, 3),
    loginTime: ago(2, 2),
    earlierPayments: [{ daysAgo: 90, fen: 356_000 }],
  },
  {
    id: devMemberId,
    tel: devMember.tel,
    password: devMember.password,
    title: '苏晓',
    nickname: '晓美',
    role_grade: 3,
    referrerId: 1002,
    superiorId: 1001,
    sex: 2,
    birthday: '1995-05-06',
    height: '168',
    weight: '53',
    shoe_size: '38',
    ...shanghai,
    promote_code: 'QLX1003',
    wechat_id: null,
    is_auth: 1,
    balanceFen: 125_050,
    return_rate: 0.1,
    avatarColour: '#e91e63',
    registerTime: ago(420, 3),
    loginTime: ago(0, 2),
    earlierPayments: [],
  },
  {
    id: 1004,
    tel: '13900139004',
    password: 'qlx123456',
    title: '王琳',
    nickname: '琳琳',
    role_grade: 2,
    referrerId: 1003,
    superiorId: 1003,
    sex: 2,
    ...noProfile,
    promote_code: 'QLX1004',
    wechat_id: null,
    is_auth: 0,
    balanceFen: 0,
    return_rate: 0.05,
    avatarColour: '#f06292',
    registerTime: ago(200, 3),
    loginTime: ago(3, 2),
    earlierPayments: [{ daysAgo: 60, fen: 129_900 }, { daysAgo: 0, fen: 36_800 }],
  },
  {
    id: 1005,
    tel: '13900139005',
    password: 'qlx123456',
    title: '赵敏',
    nickname: '',
    role_grade: 1,
    referrerId: 1004,
    superiorId: 1003,
    sex: 1,
    ...noProfile,
    promote_code: 'QLX1005',
    wechat_id: null,
    is_auth: 0,
    balanceFen: 0,
    return_rate: 0,
    avatarColour: '#ba68c8',
    registerTime: ago(120, 3),
    loginTime: ago(6, 2),
    earlierPayments: [{ daysAgo: 0, fen: 19_900 }],
  },
  {
    id: 1006,
    tel: '13900139006',
    password: 'qlx123456',
    title: '周可',
    nickname: '可可美妆',
    role_grade: 2,
    referrerId: 1003,
    superiorId: 1003,
    sex: 2,
    ...noProfile,
    promote_code: 'QLX1006',
    wechat_id: null,
    is_auth: 1,
    balanceFen: 0,
    return_rate: 0.05,
    avatarColour: '#ff7043',
    registerTime: ago(150, 5),
    loginTime: ago(3, 1),
    earlierPayments: [{ daysAgo: 75, fen: 258_000 }],
  },
  {
    id: 1007,
    tel: '13900139007',
    password: 'qlx123456',
    title: '',
    nickname: '小雨',
    role_grade: 1,
    referrerId: 1006,
    superiorId: 1003,
    sex: 2,
    ...noProfile,
    promote_code: 'QLX1007',
    wechat_id: null,
    is_auth: 0,
    balanceFen: 0,
    return_rate: 0,
    avatarColour: '#4db6ac',
    registerTime: ago(30, 2),
    loginTime: ago(1, 4),
    earlierPayments: [{ daysAgo: 20, fen: 9_900 }],
  },
  {
    id: 1008,
    tel: '13900139008',
    password: 'qlx123456',
    title: '何佳',
    nickname: '',
    role_grade: 1,
    referrerId: 1003,
    superiorId: 1003,
    sex: 2,
    ...noProfile,
    promote_code: 'QLX1008',
    wechat_id: null,
    is_auth: 0,
    balanceFen: 0,
    return_rate: 0,
    avatarColour: '#9575cd',
    registerTime: ago(10, 8),
    loginTime: ago(10, 7),
  },
]
