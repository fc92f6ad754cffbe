import type { ShareTarget } from '@/platform/share'

/** One share target of the sheet: 1 a WeChat chat, 2 WeChat Moments; 3 and 4 share nothing. */
export interface ShareTargetItem {
  type: ShareTarget | 3 | 4
  /** Picture path of the target's icon. */
  icon: string
  text: string
}

/** What is shared: the link card's title, summary, picture and link. */
export interface ShareContent {
  title: string
  desc: string
  image: string
  url: string
}
