/*
 * Answers the steps that follow a gift exchange: showing and accepting an agreement, placing a
 * partner order or fetching pick-up codes, and paging through stores. Orders are read from the
 * campaign order store, and both order paths check the owner and the order's kind before
 * answering. Campaign users are seeded once at registration, in one transaction. The earlier-box
 * paths hand their work to the campaign module and turn its result into an answer.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { int, none, num, obj, text } from '../schema.js'
import { campaignOrder, placeCampaignOrder } from '../campaigns/campaign_orders.js'
import { QUELDA_ACT_TYPE, QUELDA_USERS, answerEarlierBoxes, earlierBoxes, resetQueldaUser } from '../campaigns/quelda.js'

/**
 * The shop paths the gift exchange ends in: the partner's agreement texts
 * and its acceptance, placing an order after the agreement, the store pick-up
 * order with its codes and the partner chain's stores near a position; and the
 * weekly-insulin campaign's earlier-box offer. Seeds the campaign's users.
 */
const STORE_COUNT = 23
/**
 * The list is generated once and is the same for every caller; distances grow by 0.4 km per store,
 * from 0.3km for the first to 9.1km for the last, so it is already sorted nearest first.
 */
const STORES = Array.from({ length: STORE_COUNT }, (_, i) => ({
  storeName: `海王星辰药店（第${i + 1}分店）`,
  storeDetailAdress: `北京市东城区健康路${i + 1}号`,
  distanceStr: `${(0.3 + i * 0.4).toFixed(1)}km`,
  storePhone: `010-6500${String(1000 + i)}`,
  openHours: '08:30:00',
  closeHours: '21:00:00',
}))

/**
 * The key is the notice type the app asks for, and it also decides which types can be accepted
 * below. The two popup flags choose between the main and the sub popup.
 */
const NOTICES: Record<number, object> = {
  // The shop's own exchange: its notice state is "getHYSNoticeShowState" (shop_orders.ts).
  2: { noticeType: 2, title: '好药师用户须知', mainTitle: '好药师用户须知' },
  3: { noticeType: 3, mainTitle: '合作药房用户协议', mainContentHtml: '<p>您将由合作药房为您提供配送服务。</p><script>alert(1)</script>', showMainPopup: true, showSubPopup: false },
  5: { noticeType: 5, subTitle: '', subContent: '<p>即将前往合作药房小程序下单</p>', showMainPopup: false, showSubPopup: true },
}

const shopExchange: RouteFile = (ctx) => {
  const { db } = ctx
  const insertUser = db.prepare('INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.exec('CREATE TABLE IF NOT EXISTS partner_agreements (user_id INTEGER NOT NULL, notice_type INTEGER NOT NULL, PRIMARY KEY (user_id, notice_type));')
  db.transaction(() => {
    for (const u of QUELDA_USERS) {
      // Pads the id to eight digits after a three-digit prefix, giving the eleven digits of a
      // mobile number: id 13501 becomes 13800013501. The same text serves as name and mobile, and
      // the nickname's number is the id less 13500, here 1.
      const name = `138${String(u.id).padStart(8, '0')}`
      // A user who is already stored is left alone, token included.
      if (insertUser.run(u.id, name, `周制剂糖友${u.id - 13500}`, name, 5, 'Quelda', JSON.stringify(['Quelda'])).changes === 0) continue
      insertToken.run(`quelda-token-${u.id}`, u.id)
    }
  })()
  const { get, post } = userPaths(ctx)
  const SHOP = '/api/app/shop/'

  get(`${SHOP}getThirdNotice`, obj({ noticeType: int(0, 99) }, ['noticeType']), (_user, req) => {
    const notice = NOTICES[(req.query as { noticeType: number }).noticeType]
    return notice ? ok(notice) : fail('40010', '协议不存在')
  })

  post(`${SHOP}agreeHYSNotice`, obj({ noticeType: int(0, 99) }, ['noticeType']), (user, req) => {
    const { noticeType } = req.body as { noticeType: number }
    // Refused before the insert, so the table only gains types that have a notice.
    if (!NOTICES[noticeType]) return fail('40010', '协议不存在')
    // Accepting twice is harmless: the key on user and type makes the second insert a no-op, and
    // the answer is the same.
    db.prepare('INSERT OR IGNORE INTO partner_agreements (user_id, notice_type) VALUES (?, ?)').run(user.id, noticeType)
    return ok(null)
  })

  // An order is placed once, by its owner; a pick-up order needs no partner order.
  get(`${SHOP}costOrder`, obj({ orderCode: text(64, { min: 1 }) }, ['orderCode']), (user, req) => {
    const order = campaignOrder(db, (req.query as { orderCode: string }).orderCode)
    // An unknown code and another user's order get the same answer, so the caller cannot tell
    // whether the code exists.
    if (!order || order.user_id !== user.id) return fail('403', '无权操作')
    if (order.kind !== 'partner') return fail('40011', '该订单无需下单')
    // Must come before placing, since this check is what turns a repeated request into a refusal.
    if (order.placed) return fail('40012', '订单已提交')
    placeCampaignOrder(db, order.order_code)
    return ok(null)
  })

  get(`${SHOP}getUserLocalCouponOrder`, obj({ orderCode: text(64) }, ['orderCode']), (user, req) => {
    const order = campaignOrder(db, (req.query as { orderCode: string }).orderCode)
    // Takes only pick-up orders, while costOrder takes only partner ones, so no order passes both
    // paths.
    if (!order || order.user_id !== user.id || order.kind !== 'pickUp') return fail('40013', '订单不存在')
    // Joins the last eight characters of the order code to a four-digit counter: a code ending in
    // 12345678 gives 123456780001, 123456780002 and 123456780003. The codes are derived, not
    // stored, so repeated requests return the same ones.
    const code = (i: number) => `${order.order_code.slice(-8)}${String(i).padStart(4, '0')}`
    return ok({
      storeName: '海王星辰',
      allowThirdOnline: 1,
      needStoreList: true,
      noticeType: 5,
      miniOriginalId: 'gh_pharmacy01',
      pagePath: `pages/delivery/index?orderCode=${order.order_code}`,
      envVersion: 'trial',
      couponCodeList: [
        { code: code(1), productNum: 1, useState: 2, abandonState: 0 },
        { code: code(2), productNum: order.product_num, useState: 1, abandonState: 0 },
        { code: code(3), productNum: 1, useState: 1, abandonState: 0 },
      ],
      codeInstructionList: [
        {
          title: '使用说明',
          content:
            '<p>请向店员出示条形码完成核销。门店也可在<a href="https://travel.partner.example/stores">合作网站</a>上查看。</p>' +
            '<p><img src="/file/images/help-link.png" alt="控糖帮助" width="120" usemap="#pickup-map"><map name="pickup-map"><area shape="rect" coords="0,0,400,300" href="/web/help.html" alt="控糖帮助"></map></p><img src=x onerror="alert(1)">',
        },
        { title: '有效期', content: '<p>自兑换之日起30天内有效。</p>' },
      ],
    })
  })

  get(
    '/api/app/cxGuard/haiWangNearByStore',
    obj({ latitude: num(-90, 90), longitude: num(-180, 180), current: int(1, 1000), pageSize: int(1, 50) }, ['latitude', 'longitude', 'current', 'pageSize']),
    (_user, req) => {
      const { current, pageSize } = req.query as { current: number; pageSize: number }
      // Pages count from 1. With 23 stores and a page size of 10, page 2 starts at 20 less 10,
      // ends at 20 and reports more; page 3 returns the last three and reports none. A page past
      // the end gives an empty list, not an error.
      const from = (current - 1) * pageSize
      return ok({ storeList: STORES.slice(from, from + pageSize), hasMore: from + pageSize < STORE_COUNT })
    },
  )

  // ---- earlier boxes of the weekly-insulin campaign --------------------------------
  const QUELDA = '/api/app/activity/quelda/'
  const actType = int(0, 999)
  // Another campaign's type is not an error here: it gets the state 0 without the user's boxes
  // being looked up.
  get(`${QUELDA}costUserHistoryBox`, obj({ actType }, ['actType']), (user, req) =>
    (req.query as { actType: number }).actType === QUELDA_ACT_TYPE ? ok(earlierBoxes(db, user.id)) : ok({ showState: 0 }),
  )
  // Opening and refusing share one function and differ only in the answer passed; a falsy result
  // from it becomes the refusal.
  post('/api/app/activity/scanBox/queldaOpenAct', obj({ actType, stage: int(0, 99) }, ['actType', 'stage']), (user) =>
    answerEarlierBoxes(db, user.id, 'open') ? ok(null) : fail('40004', '活动不存在'),
  )
  get(`${QUELDA}refuseHistoryBox`, obj({ actType, refuseType: int(0, 9) }, ['actType']), (user) =>
    answerEarlierBoxes(db, user.id, 'refuse') ? ok(null) : fail('40004', '活动不存在'),
  )

  // Browser tests that run again start from the seeded campaign state.
  post('/api/app/test/quelda-reset', none(), (user) => (resetQueldaUser(db, user.id), ok(null)))
}

export default shopExchange
