// A bank card as the card form sends it; the card number tells cards apart.
export function bankCardBody(cardno = '6222020200112233445') {
  return {
    bank_id: 1,
    title: '苏晓',
    idcard: '11010519491231002X',
    bank_title: '中国工商银行',
    cardno,
    province: '44',
    city: '4401',
    town: '440106',
    province_title: '广东省',
    city_title: '广州市',
    town_title: '天河区',
    is_default: 2,
  }
}
