import { GIFT_ZELVARO_USER } from '../shop_data.js'
import { videoOf } from '../videos.js'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { int, none, obj, id } from '../schema.js'
import type { Db } from '../db.js'
import { BADGE_USER } from '../knowledge_data.js'
import { HOME_RATE_BASE, HOME_USERS, cardFaceOf, dateTimeText, dayText, ensureHomeData, flagsOf, mark, markSeen, midnightOf, setUpHomeTables } from '../home_data.js'
import { SLOT_NAMES, stateOf, targetsOf } from '../glucose_data.js'
import { queldaArticle } from '../campaigns/quelda.js'
import { articleText } from '../article_texts.js'
import { KNOWLEDGE_DETAILS, MADREL_ARTICLES } from '../knowledge_data.js'
import { taskById } from '../tasks.js'
import { SPREAD_REWARDS } from '../rules.js'
import { seedPointsUser } from '../points_data.js'
import { articleWithOwnLinks } from '../own_links.js'
import { originOf } from './user_account.js'
import { courseArticle } from './course.js'
import { dueRates } from '../drug_records.js'
import { dayCalorie } from '../food_records.js'
import { setUpDrugPlanTables } from './drug_plan.js'
import { setUpSportTables, stepOf } from '../sport_data.js'
import { addPoints, expiryOf } from '../points.js'
import { EXCHANGE_ZELVARO_USER } from '../exchange_data.js'

/** A course article, else one of a campaign, a brand home or the knowledge tab. */
function courseArticleAnswer(articleId: number, origin: string) {
  const article = courseArticle(articleId) ?? queldaArticle(articleId) ?? articleText(articleId) ?? MADREL_ARTICLES[articleId] ?? KNOWLEDGE_DETAILS[articleId] ?? null
  return article ? ok(articleWithOwnLinks(article, origin)) : fail('E404', '文章不存在')
}


function pressureStatus(high: number, low: number): number {
  if (high < 90 || low < 60) return 1
  return high >= 140 || low >= 90 ? 3 : 2
}

function hba1cStatus(value: number): number {
  if (value < 4) return 1
  return value > 7 ? 3 : 2
}

/** The day the app counts as today: the app may run on a later clock than the stand-in, so its own day wins. */
function todayOf(db: Db, userId: number, now: number): number {
  const latest = db.prepare('SELECT MAX(day) AS day FROM home_drug_record WHERE user_id = ? AND rate_id >= ?').get(userId, HOME_RATE_BASE) as { day: number | null }
  return Math.max(midnightOf(now) / 1000, latest.day ?? 0)
}

/** The drug part of the card as the user's test face shapes it (the usual card for everyone else). */
function drugPart(face: string, rates: Record<string, unknown>[], now: number): Record<string, unknown> | null {
  if (face === 'none' || face === 'empty') return null
  // 12 hours and a half: the app's clock may lag the stand-in's by a moment and still count 12 whole hours.
  const hours = face === 'penSync' ? 12.5 : 2
  const list = face === 'noPlan' || face === 'noDoseToday' ? [] : rates
  return {
    drugRateList: list,
    existBindInkorSix: face === 'penSync' || rates.some((r) => r.deviceBindId !== 0),
    existDayDrugRate: list.length > 0,
    existDrugPlan: face !== 'noPlan' && rates.length > 0,
    leastSyncPenTime: Math.floor((now - hours * 3_600_000) / 1000),
  }
}

function homeCard(db: Db, userId: number, now: number): Record<string, unknown> {
  ensureHomeData(db, userId, now)
  const face = cardFaceOf(db, userId)
  type Glucose = { id: number; glucose_value: number; point_type: number; record_time: number; source_type: number }
  // The latest of the glucose rows the user recorded; the card follows each new one.
  const glucose = db.prepare('SELECT * FROM glucose_records WHERE user_id = ? AND record_time <= ? ORDER BY record_time DESC, id DESC LIMIT 1').get(userId, now) as
    | Glucose
    | undefined
  type Pressure = { high: number; low: number; record_time: number; type: number }
  const pressure = db.prepare('SELECT * FROM home_pressure WHERE user_id = ? ORDER BY record_time DESC LIMIT 1').get(userId) as Pressure | undefined
  type Hba1c = { id: number; data_value: number; record_time: number }
  const hba1c = db.prepare('SELECT * FROM home_hba1c WHERE user_id = ? ORDER BY record_time DESC LIMIT 1').get(userId) as Hba1c | undefined
  type Weight = { height: number; weight: number; record_time: number }
  const weight = db.prepare('SELECT * FROM home_weight WHERE user_id = ?').get(userId) as Weight | undefined
  const day = db.prepare('SELECT * FROM home_day WHERE user_id = ?').get(userId) as { food_total_calorie: number; sport_step: number }
  const today = todayOf(db, userId, now)
  type Rate = Record<string, number | string> & { id: number; device_bind_id: number }
  const rates = db.prepare('SELECT * FROM home_drug_rate WHERE user_id = ? ORDER BY remind_time_value').all(userId) as Rate[]
  const recordOf = db.prepare('SELECT id, record_time FROM home_drug_record WHERE user_id = ? AND rate_id = ? AND day = ? ORDER BY id DESC LIMIT 1')
  const lastDose = db.prepare('SELECT MAX(record_time) AS t FROM home_drug_record WHERE user_id = ? AND rate_id = ?')
  const homeRates = rates.map((r) => {
    const record = recordOf.get(userId, r.id, today) as { id: number; record_time: number } | undefined
    const last = (lastDose.get(userId, r.id) as { t: number | null }).t
    return {
      category: r.category,
      deleted: 0,
      deviceBindId: r.device_bind_id,
      drugDesc: r.drug_desc,
      drugId: r.drug_id,
      drugImage: r.drug_image,
      drugName: r.drug_name,
      id: r.id,
      isFinish: record ? 1 : 0,
      leastDrugTime: last ?? 0,
      maxUnitValue: r.max_unit_value,
      planId: r.plan_id,
      remindTimeValue: r.remind_time_value,
      remindUnit: r.remind_unit,
      remindUnitCalculate: r.remind_unit_calculate,
      type: r.type,
      userDrugRecordId: record?.id ?? 0,
    }
  })
  // A user with drug plans sees on the card the reminder times the medication home lists for today.
  const hasPlans = db.prepare('SELECT 1 FROM drug_plan WHERE user_id = ? LIMIT 1').get(userId) !== undefined
  const drugRateList = hasPlans
    ? dueRates(db, userId, today * 1000).map(({ unit: _unit, ...r }) => {
        const record = recordOf.get(userId, r.id, today) as { id: number; record_time: number } | undefined
        const last = (lastDose.get(userId, r.id) as { t: number | null }).t
        return { ...r, maxUnitValue: Number(r.maxUnitValue.text), remindUnit: Number(r.remindUnit.text), leastDrugTime: last ?? 0, userDrugRecordId: record?.id ?? 0 }
      })
    : homeRates
  const bmi = weight ? Math.round((weight.weight / (weight.height / 100) ** 2) * 10) / 10 : 0
  return {
    bloodData: glucose
      ? {
          deviceId: -1,
          glucoseValue: glucose.glucose_value,
          id: glucose.id,
          pointType: glucose.point_type,
          glucoseState: stateOf(targetsOf(db, userId), glucose.glucose_value, glucose.point_type),
          recordDate: dayText(glucose.record_time),
          pointName: SLOT_NAMES[glucose.point_type] ?? '',
          recordTime: glucose.record_time,
          sourceType: glucose.source_type,
        }
      : null,
    drugData: drugPart(face, drugRateList, now),
    foodTotalCalorie: dayCalorie(db, userId, now),
    // The steps the sport pages show for today: a synced platform count wins over the seeded one.
    sportStep: stepOf(db, userId, midnightOf(now), now),
    existBloodData: !!glucose,
    existPressureData: !!pressure,
    existsaccharificationData: !!hba1c,
    pressureData: pressure
      ? {
          dataTime: dateTimeText(pressure.record_time),
          high: pressure.high,
          low: pressure.low,
          recordTime: pressure.record_time,
          status: pressureStatus(pressure.high, pressure.low),
          type: pressure.type,
        }
      : null,
    saccharificationData: hba1c
      ? { dataValue: hba1c.data_value, id: hba1c.id, recordDate: dayText(hba1c.record_time), recordTime: hba1c.record_time, status: hba1cStatus(hba1c.data_value) }
      : null,
    weightHeightData: weight ? { bmi, dataTime: dateTimeText(weight.record_time), height: weight.height, weight: weight.weight } : null,
  }
}

const SPREAD_ARTICLE = 9001

/** The request's body, as its schema has checked it. */
const body = <T>(req: FastifyRequest) => req.body as T

/** The home card, today's doses, the home popups and the app version check. */
const home: RouteFile = (ctx) => {
  const { db } = ctx
  const { get, post } = userPaths(ctx)
  setUpHomeTables(db)
  setUpSportTables(db)
  setUpDrugPlanTables(db)
  seedPointsUser(db, ctx.clock.now())

  get('/api/app/home/getHomeCardInfo', none(), (user) => ok(homeCard(db, user.id, ctx.clock.now())))

  // The dose check-off and deletion of the home card are the medication home's paths (drug_record.ts).

  get('/api/app/device/getHomeDeviceEnterInfo', obj({ reqPosition: int(1, 9) }), (_user, req) => {
    const position = Number((req.query as Record<string, string>).reqPosition ?? 1)
    const dataList = [
      { id: 1, title: '绑定血糖仪', subTitle: '测量数据自动同步', image: 'images\\device-meter.png', openPage: 'LOCAL_PATH=MY_DEVICE', text: '连接血糖仪', iconPath: 'images\\device-meter-icon.png', iconChangeStyle: true },
      { id: 2, title: '胰岛素笔', subTitle: '注射记录一键同步', image: 'images\\device-pen.png', openPage: 'LOCAL_PATH=BIND_INKOR_SIX', text: '连接胰岛素笔', iconPath: 'images\\device-pen.png', iconChangeStyle: false },
    ]
    return ok({ dataList: position === 2 ? dataList.slice(0, 1) : dataList })
  })

  get('/api/app/pressure/getShowStatus', none(), () => ok({ status: 1 }))

  get('/api/app/drug/getUserSetDrugPlanPop', none(), (user) => {
    const show = flagsOf(db, user.id).drug_plan_pop !== 0
    return ok({ showPop: show, showText: '设置用药计划，按时提醒不漏服', popText: '设置用药计划，按时提醒不漏服', planRewardNum: taskById(16).baseScorePer, showTime: 5, openPage: 'LOCAL_PATH=ADD_DRUG_PLAN' })
  })
  post('/api/app/drug/updateUserSetDrugPlanPop', none(), (user) => (markSeen(db, user.id, 'drug_plan_pop', 'drugPlanPop'), ok(null)))

  // Offered until the user has watched it.
  get('/api/app/activity/appSpread/getAppSpreadVideo', none(), (user) => ok({ showVideo: true, showData: !db.prepare("SELECT 1 FROM home_marks WHERE user_id = ? AND kind = 'watchVideo'").get(user.id), articleId: SPREAD_ARTICLE, title: '四步学会正确测血糖', contentTitle: '四步学会正确测血糖', coverUrl: 'images\\covers\\lesson-meter-video.png', imagePath: 'images\\covers\\lesson-meter-video.png', videoUrl: videoOf('四步学会正确测血糖'), awardScore: SPREAD_REWARDS.video }))
  // The app-spread video's article; the first watch earns its points.
  route<Record<string, never>, { articleId: number }>(ctx, {
    method: 'GET',
    url: '/api/app/article/articleById',
    query: obj({ articleId: id() }, ['articleId']),
    sharedIds: ['articleId'],
    handler: ({ query, req }) =>
      query.articleId === SPREAD_ARTICLE
        ? ok({ id: SPREAD_ARTICLE, imagePath: 'images\\covers\\lesson-meter-video.png', title: '四步学会正确测血糖', videoPath: videoOf('四步学会正确测血糖') })
        : courseArticleAnswer(query.articleId, originOf(req)),
  })
  post('/api/app/activity/appSpread/watchVideo', obj({ articleId: id(0) }, ['articleId']), { sharedIds: ['articleId'] }, (user, req) => {
    // Only the spread video pays its reward.
    if (body<{ articleId: number }>(req).articleId !== SPREAD_ARTICLE) return fail('E404', '视频不存在')
    const first = !db.prepare("SELECT 1 FROM home_marks WHERE user_id = ? AND kind = 'watchVideo'").get(user.id)
    mark(db, user.id, 'watchVideo', String(body<{ articleId: number }>(req).articleId))
    if (first) addPoints(db, user.id, SPREAD_REWARDS.video, 0, '观看推荐视频')
    const total = (db.prepare('SELECT integral FROM users WHERE id = ?').get(user.id) as { integral: number } | undefined)?.integral ?? 0
    return ok({ showTip: first, awardScore: first ? SPREAD_REWARDS.video : 0, totalScore: total })
  })
  if (ctx.testPaths) {
    // For the browser tests: the spread video offered and its reward due again (a retried test starts afresh).
    post('/api/app/test/spread-video-reset', none(), (user) => (db.prepare("DELETE FROM home_marks WHERE user_id = ? AND kind = 'watchVideo'").run(user.id), ok(null)))
  }
  get('/api/app/activity/appSpread/userAttendTip', none(), (user) => ok({ showTip: flagsOf(db, user.id).attend_tip !== 0, awardScore: SPREAD_REWARDS.signIn, articleAwardScore: SPREAD_REWARDS.video, articleId: SPREAD_ARTICLE }))
  post('/api/app/activity/appSpread/updateAttendTip', none(), (user) => (markSeen(db, user.id, 'attend_tip', 'attendTip'), ok(null)))

  // Points expiry.
  get('/api/app/userIntegral/getUserIntegralExpireRemindPopup', none(), (user) => {
    const expiry = expiryOf(db, user.id, ctx.clock.now())
    // Due for the users seeded with it, and only while points expire.
    const showState = flagsOf(db, user.id).expire_popup !== 0 && expiry.value > 0 ? 1 : 0
    return ok({
      showState,
      willExpireIntegralValue: expiry.value,
      willExpireDate: expiry.date,
      tipMsg: `亲爱的糖友：\n您有{{EXPIRE_SCORE}}米粒${expiry.words}。\n快去礼品中心兑换心仪好礼吧！`,
      imagePath: 'images\\integral-expire-bg.png',
    })
  })
  // The app sends this as a GET.
  get('/api/app/userIntegral/updateUserIntegralExpireRemindPopup', none(), (user) => (markSeen(db, user.id, 'expire_popup', 'integralExpirePopup'), ok(null)))

  // Version check.
  // A newer build is offered only to the users seeded to see the update hint; everyone else runs the latest.
  // The Me tab's level-3 user has a newer build without the update hint (the settings icon's dot).
  const updateUsers = new Set<number>([...HOME_USERS.filter((u) => u.flags.version_tip !== 0).map((u) => u.id), 16501])
  get('/api/app/package/checkAppVersion', none(), (user, req) => {
    const flags = flagsOf(db, user.id)
    if (!updateUsers.has(user.id)) {
      const own = String(req.headers['x-app-ver'] ?? '')
      return ok({ existNewVersion: false, newVersionName: own ? `V${own}` : '', newVersionUrl: '', tipVersionUpdate: false, newVersionDesc: '' })
    }
    return ok({
      existNewVersion: true,
      newVersionName: 'V2.6.0',
      // The download page on the stand-in's own host.
      newVersionUrl: `${originOf(req)}/web/download.html`,
      tipVersionUpdate: flags.version_tip !== 0,
      newVersionDesc: '新增胰岛素笔注射记录同步提醒,首页健康卡片加载更快,优化血糖报告的月度统计,修复部分机型偶发闪退的问题',
    })
  })
  post('/api/app/package/updateAppVersionTip', none(), (user) => (markSeen(db, user.id, 'version_tip', 'appVersionTip'), ok(null)))

  // The knowledge tab's badge and the gift tab's coupon.
  get('/api/app/article/getKnowledgeBadge', none(), (user) => {
    // The knowledge tab's badge user is asked to the quiz tab (category 5) until the tab is opened.
    if (user.id === BADGE_USER) return ok({ badgeCate: 5, showState: !db.prepare("SELECT 1 FROM home_marks WHERE user_id = ? AND kind = 'knowledgeBadge'").get(user.id), badgeUrl: 'images\\badge-new-course.png' })
    const flag = flagsOf(db, user.id).knowledge_badge
    return ok({ badgeCate: 3, showState: flag !== 0, badgeUrl: 'images\\badge-new-course.png' })
  })
  post('/api/app/article/saveKnowledgeBadgeRecord', obj({ badgeCate: int(0, 999) }, ['badgeCate']), (user, req) => {
    const { badgeCate } = body<{ badgeCate: number }>(req)
    markSeen(db, user.id, 'knowledge_badge', 'knowledgeBadge', String(badgeCate))
    return ok(null)
  })
  get('/api/app/shop/getShopCouponData', none(), (user) => {
    const due = flagsOf(db, user.id).shop_coupon !== 0
    const coupon = (n: number) => ({
      couponImage: 'images\\coupon-free-postage.png',
      couponRemark: '兑换实物礼品时抵扣邮费',
      couponState: 1,
      couponTitle: n === 1 ? '免邮券' : `免邮券（${n}）`,
      toPath: '/gift',
      validDateText: `有效期至${dayText(ctx.clock.now() + 30 * 86_400_000)}`,
    })
    // The points tab's Zelvaro user holds two coupons still to use.
    const unUsed = user.id === GIFT_ZELVARO_USER || user.id === EXCHANGE_ZELVARO_USER ? [coupon(1), coupon(2)] : due ? [coupon(1)] : []
    // The coupons page's Zelvaro user has used one already.
    const used = user.id === EXCHANGE_ZELVARO_USER ? [{ ...coupon(3), couponTitle: '免邮券（已使用，标题很长很长很长很长很长很长很长）', couponState: 2 }] : []
    return ok({ usedCouponList: used, unUseCouponList: unUsed, showTabFreeFreightCoupon: due })
  })
}

export default home
