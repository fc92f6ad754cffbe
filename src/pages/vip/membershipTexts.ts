// The fixed texts of the membership pages, one paragraph per line. The shop's name and the
// contacts are settings.
import type { InfoLine } from '@/components/InfoLines'
import * as pageSettings from '@/pageSettings'

const shop = pageSettings.shopName

export const benefitsText: readonly InfoLine[] = [
  { heading: '一、体验VIP身份的获得方式' },
  '1. 注册用户在本平台购买或升级会员礼包，即可获得体验VIP身份；',
  '2. 拥有合伙人身份的用户由系统直接邀请，即可获得体验VIP身份。',
  '（注：任何途径获得的VIP身份均有时效限制，到期后需重新获得。）',
  { heading: '二、VIP会员权益' },
  { heading: '1. 专享价格' },
  `VIP会员购买活动页面的商品可享受专属价格，活动商品定期轮换。${shop}对商品价格保留解释权。`,
  { heading: '2. 专属礼品' },
  'VIP及以上等级会员每月可在APP内免费领取一份专属礼品。',
  { heading: '3. 会员日' },
  `每月设立一次会员日，专属活动页面的商品价格更低，活动将于开始前48小时通过轮播图片向用户公布。${shop}对活动价格保留解释权。`,
  { heading: '三、活动规则' },
  '1. 如发现作弊、恶意套现、虚假交易等行为，平台有权取消相关订单、收回已发放的购物券，并保留追究法律责任的权利；',
  `2. ${shop}保留本活动的最终解释权，规则如有变更将在活动页面公布，公布后即按新规则执行。`,
]

export const promotionRulesText: readonly InfoLine[] = [
  { heading: `${shop}推广行为规范` },
  '会员在推广本商城时，须遵守以下规范：',
  '1. 不得在朋友圈、微博等社交平台进行夸大宣传或炫富式宣传；',
  '2. 不得以否认对本商城不利的传言等方式吸引关注进行推广；',
  '3. 不得使用敏感、煽动性或涉及政治的词语进行推广；',
  '4. 不得在阿里巴巴集团旗下的任何渠道进行推广；',
  '5. 不得以店铺淘宝客的身份进行推广；',
  '6. 不得有其他违反用户协议或损害其他用户利益的行为，如诱导其他用户更换推荐人等。',
  { heading: '处罚措施' },
  '1. 违反第1条者，首次给予警告；再次违反的，扣除当月佣金的30%，最高不超过10000元；',
  '2. 违反第2、3条者，直接扣除当月佣金的30%，最高不超过10000元；情节严重的，扣除当月全部佣金，并可能封停账号；',
  '3. 违反第4、5条者，佣金将由淘宝全额扣除；情节严重的，封停账号；',
  '4. 违反第6条者，视情节轻重采取相应措施，直至封停账号。',
]

export const serviceContacts: readonly InfoLine[] = [
  `专属客服1号，微信：${pageSettings.contacts.agentWechats[0]}`,
  `专属客服2号，微信：${pageSettings.contacts.agentWechats[1]}`,
  `客服电话：${pageSettings.contacts.phone}`,
  `客服邮箱：${pageSettings.contacts.email}`,
]
