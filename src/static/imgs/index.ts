// The named-image table handed to pages with `imgs`; the addresses are settings.
import { config } from '@/config'

export const imgs = {
  默认头像: config.images.defaultAvatar,
  商学院: config.images.businessSchool,
  个人中心背景: config.images.userCentreBackground,
  我的钱包: config.images.wallet,
  Quenlixlogo: config.images.logo,
} as const

export type ImageName = keyof typeof imgs
