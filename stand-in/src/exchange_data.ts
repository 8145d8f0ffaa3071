/**
 * The gift exchange's users: each browser test of the detail, the sheet, the
 * cart and the coupons has its own, so that a placed order or a changed cart
 * never meets another test. Their carts and points are put back by the test
 * path "/api/app/test/shop-reset".
 */
export const EXCHANGE_USERS = [
  { id: 16301, nickName: '兑换达人', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 16302, nickName: '购物车用户', clientType: 1, theme: 'Lumera', integral: 50000, growthLevel: 2 },
  { id: 16303, nickName: '周注射领券', clientType: 2, theme: 'Zelvaro', integral: 5000, growthLevel: 2 },
  { id: 16304, nickName: '加购用户', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 1 },
  { id: 16305, nickName: '米粒不多', clientType: 1, theme: 'Lumera', integral: 900, growthLevel: 1 },
  // As 16301, for the test that must meet the partner notice while 16301's own test agrees to it.
  { id: 16306, nickName: '兑换新人', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  // A buyer who meets a gift's per-user limit, and one who reads the postage rules (tests of their own, beside the cart's).
  { id: 16307, nickName: '限购糖友', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 1 },
  { id: 16308, nickName: '邮费糖友', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 1 },
  // The way back from the partner's order page, by the app bar and by the system's back.
  { id: 16309, nickName: '兑换回看', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 16310, nickName: '兑换返回', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  // The partner notice's 同意 tapped twice, answered at once and late.
  { id: 16313, nickName: '双击同意', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 16314, nickName: '双击同意2', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  // The way back from the partner's order page, reached from the cart and from the add-to-cart sheet.
  { id: 16315, nickName: '购物车回看', clientType: 1, theme: 'Lumera', integral: 50000, growthLevel: 2 },
  { id: 16316, nickName: '购物车返回', clientType: 1, theme: 'Lumera', integral: 50000, growthLevel: 2 },
  { id: 16317, nickName: '加购回看', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 16318, nickName: '加购返回', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  // An order whose answer is lost after it was placed.
  { id: 16319, nickName: '兑换未答', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  // 加入购物车 tapped twice, on a gift's page and on the add-to-cart sheet, answered at once and late.
  { id: 19600, nickName: '双击加购', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19601, nickName: '双击加购2', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19602, nickName: '双击加购3', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19603, nickName: '双击加购4', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  // 加入购物车, 清空失效礼品 and a line's delete whose answers come after a sign-out, and after the page was left.
  { id: 19604, nickName: '晚到加购', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19605, nickName: '晚到加购2', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19606, nickName: '晚到清空', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19607, nickName: '晚到清空2', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19608, nickName: '晚到删除', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19609, nickName: '晚到删除2', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  // A gift's page, the search and the cart, whose answers come after a sign-out, and after the page was left.
  { id: 19614, nickName: '晚到礼品页', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19615, nickName: '晚到礼品页2', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19616, nickName: '晚到搜索', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19617, nickName: '晚到搜索2', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19618, nickName: '晚到购物车', clientType: 1, theme: 'Lumera', integral: 50000, growthLevel: 2 },
  { id: 19619, nickName: '晚到购物车2', clientType: 1, theme: 'Lumera', integral: 50000, growthLevel: 2 },
  // The points tab and its 🛒 sheet, whose answers come late.
  { id: 19620, nickName: '晚到米粒', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  { id: 19621, nickName: '晚到米粒2', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
  // The 🛒 sheet left under the expired-session sheet.
  { id: 19622, nickName: '过期加购', clientType: 1, theme: 'Lumera', integral: 20000, growthLevel: 2 },
] as const
export const exchangeToken = (id: number) => `exchange-token-${id}`
export const EXCHANGE_ZELVARO_USER = 16303

/** Ticked 3001, an unticked 3005, 3010 with more pieces than its stock, and a sold-out line. */
export const EXCHANGE_CART = [
  { commodityId: 3001, num: 1, selected: 1, invalid: 0 },
  { commodityId: 3005, num: 1, selected: 0, invalid: 0 },
  { commodityId: 3010, num: 4, selected: 0, invalid: 0 },
  { commodityId: 3003, num: 1, selected: 0, invalid: 1 },
]

/**
 * The partner's notice of the shop: a link to its agreement page in the app
 * ("localhost" names an app page), one to its delivery page on the stand-in's
 * own host (the answer gives it whole), and a script that must not run.
 */
export const SHOP_NOTICE_HTML =
  '<h3>好药师用户须知</h3><p>兑换的礼品由合作药房好药师配送，下单前请阅读' +
  '<a href="http://localhost/public/ehaoyao-user-agreement/index">《好药师用户协议》</a>。</p>' +
  '<p>配送说明见<a href="/web/partner/delivery.html">配送页面</a>。</p><script>window.__noticeScript = 1</script>'
