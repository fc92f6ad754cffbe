// The user agreement and the privacy policy. Their bodies are HTML as an editor would produce
// it: inline styles, a table, a picture, links with query strings and the characters & ? =.

export interface AgreementDocument {
  title: string
  content: string
}

const badge = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">' +
    '<rect width="240" height="80" rx="12" fill="#fce4ec"/>' +
    '<circle cx="40" cy="40" r="22" fill="#e91e63"/>' +
    '<text x="80" y="48" font-size="22" fill="#880e4f">Quenlix</text></svg>',
).toString('base64')

const picture = `<p style="text-align:center"><img src="data:image/svg+xml;base64,${badge}" alt="Quenlix" style="width:60%"></p>`

const userAgreement = [
  '<h3 style="text-align:center;color:#333333">Quenlix 用户协议</h3>',
  picture,
  '<p style="text-indent:2em;line-height:1.8">欢迎您使用 Quenlix 医美生美商城（以下简称“本平台”）。在注册、登录或使用本平台前，请您仔细阅读本协议。您点击登录或注册，即表示您已阅读并同意本协议的全部内容。</p>',
  '<p style="text-indent:2em;line-height:1.8"><strong>一、账户</strong> 您应使用本人手机号注册，并妥善保管密码与验证码。因您保管不善造成的损失由您自行承担。</p>',
  '<p style="text-indent:2em;line-height:1.8"><strong>二、会员等级</strong> 本平台会员分为以下等级，各等级享有对应的会员价：</p>',
  '<table style="width:100%;border-collapse:collapse" border="1" cellpadding="4">',
  '<tr><th>等级</th><th>获得方式</th><th>权益</th></tr>',
  '<tr><td>普通会员</td><td>注册即得</td><td>商城购物</td></tr>',
  '<tr><td>VIP会员</td><td>购买升级礼包</td><td>VIP价 &amp; 每月专属礼品</td></tr>',
  '<tr><td>店主</td><td>邀请满 10 位会员</td><td>店主价 & 推广收益</td></tr>',
  '</table>',
  '<p style="text-indent:2em;line-height:1.8"><strong>三、收益与提现</strong> 收益 = 推广订单实付金额 × 返利比例，订单完成后结算；提现到账时间以实际到账为准。</p>',
  '<p style="text-indent:2em;line-height:1.8">规则如有变更，我们会在 <a href="https://www.quenlix.com/help?topic=terms&amp;lang=zh-CN">帮助中心</a> 公告。有疑问？请联系客服 400-800-1234。</p>',
].join('')

const privacyPolicy = [
  '<h3 style="text-align:center;color:#333333">Quenlix 隐私政策</h3>',
  picture,
  '<p style="text-indent:2em;line-height:1.8">本政策说明我们如何收集、使用和保护您的个人信息。使用本平台即表示您同意本政策。</p>',
  '<p style="text-indent:2em;line-height:1.8"><strong>一、我们收集的信息</strong></p>',
  '<table style="width:100%;border-collapse:collapse" border="1" cellpadding="4">',
  '<tr><th>信息</th><th>用途</th></tr>',
  '<tr><td>手机号</td><td>登录 & 找回密码</td></tr>',
  '<tr><td>收货地址</td><td>配送订单</td></tr>',
  '<tr><td>设备信息</td><td>版本更新 &amp; 消息推送</td></tr>',
  '</table>',
  '<p style="text-indent:2em;line-height:1.8"><strong>二、信息的保护</strong> 您的密码经加密后保存，我们不会向任何第三方出售您的个人信息。</p>',
  '<p style="text-indent:2em;line-height:1.8">如需查询、更正或删除您的信息？请访问 <a href="https://www.quenlix.com/privacy?action=request&amp;from=app">隐私中心</a>，或在“设置”中操作：参数 key=value 的说明见帮助文档。</p>',
].join('')

/** Documents by the type code the app asks with: 15 the user agreement, 7 the privacy policy. */
export const agreements: Record<number, AgreementDocument> = {
  15: { title: '用户协议', content: userAgreement },
  7: { title: '隐私政策', content: privacyPolicy },
}

export const privacyPolicyType = 7
