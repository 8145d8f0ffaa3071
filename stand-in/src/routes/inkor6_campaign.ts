/*
 * Serves one campaign's page from the user's row in inkor6_users, whose flags (tip_due, studied,
 * notice, exchanged) are each set by a path of their own. Tables and users are set up while the
 * routes are being registered, so the handlers can count on them. Reads go through inkor6Home and
 * rowOf, and when these find nothing the path answers with a refusal or a plain default. The
 * exchange reaches beyond that row: it marks the user and creates a campaign order in one
 * transaction.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { anyOf, int, none, obj, text, id } from '../schema.js'
import { setUpDrugPlanTables } from './drug_plan.js'
import { INKOR6_ARTICLE_ID, inkor6Home, resetInkor6User, rowOf, seedInkor6Users, setUpInkor6Tables, storyOf } from '../inkor6_data.js'
import { createCampaignOrder } from '../campaigns/campaign_orders.js'
import { shanghaiTime } from '../campaigns/box_campaign.js'

/**
 * The pen-sync campaign page's paths: its data, the prize tip (due once),
 * the tutorial's study, the exchange, the weekly reminder and the drug list.
 * Only the campaign's users have a campaign; anyone else is refused.
 */
const inkor6Campaign: RouteFile = (ctx) => {
  const { db } = ctx
  setUpDrugPlanTables(db)
  setUpInkor6Tables(db)
  // The clock gives milliseconds and the seeding takes whole seconds: 1700000000999 becomes
  // 1700000000.
  seedInkor6Users(db, Math.floor(ctx.clock.now() / 1000))
  const { get, post } = userPaths(ctx)
  const HOME = '/api/inkorSix/home/'
  const noCampaign = () => fail('40004', '您暂未参与该活动')

  get(`${HOME}index`, none(), (user) => {
    const home = inkor6Home(db, user.id)
    return home ? ok(home) : noCampaign()
  })

  get(`${HOME}getInkorSinActPrizeTip`, none(), (user) => {
    const row = rowOf(db, user.id)
    // A user outside the campaign gets "no tip" here and not the refusal, as this is no error for
    // the caller.
    if (!row) return ok({ isShowTip: 0 })
    return ok(row.tip_due === 1 ? { isShowTip: 1, text: '您有1盒针头可兑换，可随时兑换针头' } : { isShowTip: 0 })
  })

  post(`${HOME}postInkorSinActPrizeTip`, none(), (user) => {
    // Needs no row check: for a user outside the campaign the update matches nothing and the
    // answer is still ok; a repeated call leaves the flag at 0.
    db.prepare('UPDATE inkor6_users SET tip_due = 0 WHERE user_id = ?').run(user.id)
    return ok(null)
  })

  // The tutorial is the campaign's article, the same for every user.
  post(`${HOME}studyActArticle`, obj({ articleId: id() }, ['articleId']), { sharedIds: ['articleId'] }, (user, req) => {
    if (!rowOf(db, user.id)) return noCampaign()
    if ((req.body as { articleId: number }).articleId !== INKOR6_ARTICLE_ID) return fail('40001', '课程不存在')
    db.prepare('UPDATE inkor6_users SET studied = 1 WHERE user_id = ?').run(user.id)
    return ok(null, '学习完成')
  })

  post(`${HOME}actInkorSinUserNoticeSwitchStatusSave`, obj({ status: int(0, 1) }, ['status']), (user, req) => {
    if (!rowOf(db, user.id)) return noCampaign()
    db.prepare('UPDATE inkor6_users SET notice = ? WHERE user_id = ?').run((req.body as { status: number }).status, user.id)
    return ok(null)
  })

  // Takes a number from 0 to 99 or a string of at most two digits, so 7, "07" and an empty string
  // all pass.
  const choice = anyOf(int(0, 99), text(8, { pattern: '^\\d{0,2}$' }))
  route<{ actType: string; actStage: string; selectExchangeType?: unknown; selectFeatureType?: unknown }>(ctx, {
    method: 'POST',
    url: `${HOME}actRewardExchangeV1`,
    body: obj({ actType: text(8), actStage: text(8), selectExchangeType: choice, selectFeatureType: choice }, ['actType', 'actStage']),
    handler: ({ user }) => {
      const home = inkor6Home(db, user.id)
      const row = rowOf(db, user.id)
      if (!home || !row) return noCampaign()
      // Tested before the stock, so a user who has exchanged gets state 2 even if no needles are
      // left to exchange.
      if (row.exchanged === 1) return ok({ useState: 2 })
      const product = home.productItem as { productNum: number; imageUrl: string }
      if (product.productNum <= 0) return fail('40010', '暂无可兑换的针头')
      // Built from the user's id alone, so user 12 has the code IK612 each time; this fits one
      // exchange per user.
      const orderCode = `IK6${user.id}`
      const mini = { miniOriginalId: 'gh_campaign0001', pagePath: `pages/order/index?orderCode=${orderCode}`, envVersion: 'release' }
      const gift = { productName: String((home.productItem as { productName: string }).productName), productImage: product.imageUrl.replace(/\\/g, '/') }
      // The flag and the order stand or fall together: were the order to throw after a separate
      // update, the user would count as exchanged with nothing to collect.
      db.transaction(() => {
        db.prepare('UPDATE inkor6_users SET exchanged = 1 WHERE user_id = ?').run(user.id)
        // The needles wait in "我的礼品", which hands them over to the same mini program.
        createCampaignOrder(db, user.id, orderCode, 'partner', product.productNum, shanghaiTime(ctx.clock.now()), gift, { openType: 1, noticeType: 0, ...mini }, false)
      })()
      return ok({ useState: 1, exchangeType: 1, showLogisticsOption: 0, noticeType: 0, orderCode, ...mini })
    },
  })

  get(`${HOME}getInkorSinDrugList`, none(), (user) =>
    storyOf(user.id) ? ok([{ drugId: 101, drugName: 'Lumera', canBindInkor6: 1 }]) : ok([]),
  )

  if (ctx.testPaths) post('/api/app/test/inkor6-reset', none(), (user) => (resetInkor6User(db, user.id), ok(null)))
}

export default inkor6Campaign
