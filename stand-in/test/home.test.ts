/*
 * Exercises the home tab's routes with in-process requests: the health card, drug doses, popups,
 * rewards, coupons, the check-in and knowledge cards. A server with seeded users and a movable
 * clock is started before each test, and the tests count on that seeded state. Many of them follow
 * one path: read a page, post an action, then read again to see that the change shows and that a
 * repeat pays nothing or is refused. Refusals come in two forms, an HTTP status such as 401 or a
 * nonzero status inside the JSON body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { DAY, type Clock } from '../src/clock.js'
import { DEMO_USER } from '../src/seed.js'
import { SPREAD_REWARDS } from '../src/rules.js'
import { FIRST_USERS, HOME_USERS, midnightOf, storyOfUser } from '../src/home_data.js'

const POPUP_USER = HOME_USERS[0]

describe('home paths of the stand-in', () => {
  let app: FastifyInstance
  const as = (token: string) => ({ authorization: `Bearer ${token}` })
  const get = (url: string, token = DEMO_USER.token) => app.inject({ method: 'GET', url, headers: as(token) })
  const post = (url: string, payload?: object, token = DEMO_USER.token) => app.inject({ method: 'POST', url, payload: payload ?? {}, headers: as(token) })
  // Unwraps data without looking at the status, so a refused request is noticed only when a later
  // match on its fields fails.
  const data = async (res: Promise<{ json(): { status: number; data: Record<string, unknown> } }>) => (await res).json().data

  let close: () => Promise<void>
  let now: () => number
  let clock: Clock

  beforeEach(async () => {
    ;({ app, close, clock } = await startStandIn())
    now = () => clock.now()

  })

  afterEach(() => close())

  it('answers the home card of the signed-in user only', async () => {
    // Without a token the answer is an HTTP 401, unlike the refusals of a signed-in user below,
    // which come as a status in the body.
    expect((await app.inject({ method: 'GET', url: '/api/app/home/getHomeCardInfo' })).statusCode).toBe(401)
    const card = await data(get('/api/app/home/getHomeCardInfo'))
    // bmi follows from the two figures beside it: 68.5 / (1.72 × 1.72) = 23.15, shown as 23.2.
    expect(card).toMatchObject({
      pressureData: { high: 128, low: 82, status: 2 },
      saccharificationData: { dataValue: 6.8, status: 2 },
      weightHeightData: { height: 172, weight: 68.5, bmi: 23.2 },
      sportStep: 4216,
      // Today's meals of the food diary, up to now (09:00): breakfast; the later meals were the day before.
      foodTotalCalorie: 207,
      existBloodData: true,
      existPressureData: true,
      existsaccharificationData: true,
    })
    // remindTimeValue counts minutes from midnight, so 07:30 is 7 × 60 + 30 = 450.
    const drug = card.drugData as { drugRateList: { remindTimeValue: number; isFinish: number; drugName: string }[]; existBindInkorSix: boolean }
    // The demo user's drug plan: the insulin at 07:30, as the medication home lists it.
    expect(drug.drugRateList.map((r) => [r.drugName, r.remindTimeValue])).toEqual([['Lumera', 450]])
    expect(drug.drugRateList.every((r) => r.isFinish === 0)).toBe(true)
    expect(drug.existBindInkorSix).toBe(true)
  })

  it('shows the latest of the stored glucose rows, and a newly saved one at once', async () => {
    const user = FIRST_USERS.find((u) => u.face === 'glucose')!
    const before = await data(get('/api/app/home/getHomeCardInfo', user.token))
    // The user's own morning reading, fasting and within its target.
    expect(before.bloodData).toMatchObject({ glucoseValue: storyOfUser(user.id).glucose[2]![0], pointType: 0, pointName: '空腹', glucoseState: 2 })
    // One minute before now makes this the newest reading without placing it in the future, so the
    // card has to switch to it.
    const saved = await post('/api/app/glucose/save', { id: 0, data: 12.4, dataTime: now() - 60_000, type: 1 }, user.token)
    expect(saved.json().status).toBe(0)
    const after = await data(get('/api/app/home/getHomeCardInfo', user.token))
    // The slot goes with the value: type 1 comes back as pointType 1, and 12.4 moves the state
    // from 2, within target, to 3.
    expect(after.bloodData).toMatchObject({ glucoseValue: 12.4, pointType: 1, pointName: '早餐后', glucoseState: 3 })
    // The demo user's card follows the demo user's own readings.
    const demo = await data(get('/api/app/home/getHomeCardInfo'))
    expect((demo.bloodData as { glucoseValue: number }).glucoseValue).not.toBe(12.4)
  })

  // The null of "none" stands for the whole drugData, not for an empty dose list. noPlan and
  // noDoseToday both have nothing due today and differ only in existDrugPlan.
  it.each([
    ['checkIn', { existDrugPlan: true, existDayDrugRate: true }],
    ['none', null],
    ['penSync', { existBindInkorSix: true, existDrugPlan: true }],
    ['noPlan', { existDrugPlan: false, existDayDrugRate: false }],
    ['noDoseToday', { existDrugPlan: true, existDayDrugRate: false }],
  ])('gives the "%s" test user its drug data', async (face, drug) => {
    const user = FIRST_USERS.find((u) => u.face === face)!
    const card = await data(get('/api/app/home/getHomeCardInfo', user.token))
    if (drug === null) expect(card.drugData).toBeNull()
    else expect(card.drugData).toMatchObject(drug)
  })

  // The card's doses come from the drug plans when the user has one, else from the doses seeded for the card.
  it.each([
    ['a user with drug plans', DEMO_USER.token],
    ['a user with the seeded doses only', POPUP_USER.token],
  ])('records and deletes a dose of today, once per day, and shows its time as the last dose: %s', async (_who, token) => {
    const card = await data(get('/api/app/home/getHomeCardInfo', token))
    const rate = (card.drugData as { drugRateList: { id: number; leastDrugTime: number }[] }).drugRateList[0]!
    expect(rate.leastDrugTime).toBe(0)
    // The route takes the day as its midnight in seconds, while midnightOf returns milliseconds.
    const todayTime = midnightOf(now()) / 1000
    const first = (await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime }, token)).json()
    expect(first).toMatchObject({ status: 0, data: { addTaskResult: { giveScore: 10, title: '按时用药' } } })
    // The same dose on the same day is refused with status 1 instead of paying a second 10 points.
    expect((await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime }, token)).json()).toMatchObject({ status: 1, message: '该时段已记录用药' })

    // The card is read again because userDrugRecordId, which the deletion needs, comes with the
    // recorded dose. The rate id names the scheduled dose, not the record of taking it.
    const after = await data(get('/api/app/home/getHomeCardInfo', token))
    const recorded = (after.drugData as { drugRateList: { id: number; isFinish: number; userDrugRecordId: number; leastDrugTime: number }[] }).drugRateList[0]!
    expect(recorded.isFinish).toBe(1)
    // The card's last dose is the time of the dose just taken, in seconds.
    expect(recorded.leastDrugTime).toBe(Math.floor(now() / 1000))
    expect((await post('/api/app/drug/deletedUserDrugDataRecord', { id: recorded.userDrugRecordId }, token)).json().status).toBe(0)
    const cleared = await data(get('/api/app/home/getHomeCardInfo', token))
    // Deleting puts both isFinish and leastDrugTime back to 0. The record id is spent by then, so
    // a second deletion gets status 1.
    expect((cleared.drugData as { drugRateList: { isFinish: number; leastDrugTime: number }[] }).drugRateList[0]).toMatchObject({ isFinish: 0, leastDrugTime: 0 })
    expect((await post('/api/app/drug/deletedUserDrugDataRecord', { id: recorded.userDrugRecordId }, token)).json().status).toBe(1)

    // Of a dose taken on two days, the later is the last.
    await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime }, token)
    // DAY is in milliseconds, so todayTime moves by DAY / 1000 to stay the midnight of the clock's
    // new day.
    clock.advance(DAY)
    expect((await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: todayTime + DAY / 1000 }, token)).json().status).toBe(0)
    const next = await data(get('/api/app/home/getHomeCardInfo', token))
    // The first day's dose is recorded too, so a card that took the earliest record instead of the
    // latest would show a time one day too early.
    expect((next.drugData as { drugRateList: { id: number; leastDrugTime: number }[] }).drugRateList.find((r) => r.id === rate.id)?.leastDrugTime).toBe(Math.floor(now() / 1000))
  })

  it('keeps the card of each user apart', async () => {
    const demo = await data(get('/api/app/home/getHomeCardInfo'))
    const other = await data(get('/api/app/home/getHomeCardInfo', POPUP_USER.token))
    const idOf = (card: Record<string, unknown>) => (card.drugData as { drugRateList: { id: number }[] }).drugRateList[0]!.id
    expect(idOf(demo)).not.toBe(idOf(other))
    // The demo user posts the dose id of another user. The refusal carries '403' as text in the
    // body's code field, beside status 1.
    const res = await post('/api/app/drug/userDrugDataRecord', { rateId: idOf(other), todayTime: midnightOf(Date.now()) / 1000 })
    expect(res.json()).toMatchObject({ status: 1, code: '403', message: '无权操作' })
  })

  it('shows a once-only popup until it is reported seen, a test user’s every time', async () => {
    const badge = () => data(get('/api/app/article/getKnowledgeBadge'))
    expect(await badge()).toMatchObject({ showState: true, badgeCate: 3, badgeUrl: 'images\\badge-new-course.png' })
    expect((await post('/api/app/article/saveKnowledgeBadgeRecord', { badgeCate: 3 })).json().status).toBe(0)
    expect(await badge()).toMatchObject({ showState: false })

    // The second pass comes after updateAppVersionTip has succeeded, so a server that remembered
    // the report for this user would fail there.
    for (let i = 0; i < 2; i++) {
      expect(await data(get('/api/app/package/checkAppVersion', POPUP_USER.token))).toMatchObject({ existNewVersion: true, tipVersionUpdate: true, newVersionName: 'V2.6.0' })
      expect((await post('/api/app/package/updateAppVersionTip', undefined, POPUP_USER.token)).json().status).toBe(0)
    }
    // The demo user runs the latest build: the check answers the app's own version.
    expect(await data(app.inject({ method: 'GET', url: '/api/app/package/checkAppVersion', headers: { ...as(DEMO_USER.token), 'x-app-ver': '1.4.0' } }))).toMatchObject({ existNewVersion: false, newVersionName: 'V1.4.0', tipVersionUpdate: false })
  })

  it('offers the spread video and its article until it is watched, paying once; the drug plan bubble until seen; no attend tip unless seeded', async () => {
    const spread = () => data(get('/api/app/activity/appSpread/getAppSpreadVideo'))
    expect(await spread()).toMatchObject({ showVideo: true, showData: true, articleId: 9001 })
    expect((await get('/api/app/article/articleById?articleId=9001')).json()).toMatchObject({ status: 0, data: { id: 9001, title: '四步学会正确测血糖' } })
    // The first answer is kept because its totalScore is compared below: watching again pays 0 and
    // leaves the total as it was.
    const first = await data(post('/api/app/activity/appSpread/watchVideo', { articleId: 9001 }))
    expect(first).toMatchObject({ showTip: true, awardScore: SPREAD_REWARDS.video })
    expect(await data(post('/api/app/activity/appSpread/watchVideo', { articleId: 9001 }))).toMatchObject({ showTip: false, awardScore: 0, totalScore: first.totalScore })
    expect(await spread()).toMatchObject({ showData: false })
    expect(await data(get('/api/app/activity/appSpread/userAttendTip'))).toMatchObject({ showTip: false })
    expect(await data(get('/api/app/drug/getUserSetDrugPlanPop'))).toMatchObject({ showPop: true })
    await post('/api/app/drug/updateUserSetDrugPlanPop')
    expect(await data(get('/api/app/drug/getUserSetDrugPlanPop'))).toMatchObject({ showPop: false })
  })

  it('answers the points-expiry popup and takes its update as a GET', async () => {
    const popup = await data(get('/api/app/userIntegral/getUserIntegralExpireRemindPopup', POPUP_USER.token))
    // Its whole balance is of this year, so all of it falls due next 1 July.
    expect(popup).toMatchObject({ showState: 1, willExpireIntegralValue: 2360, willExpireDate: '2027-07-01' })
    // The server leaves the placeholder in the text and sends the figure apart, in
    // willExpireIntegralValue.
    expect(String(popup.tipMsg)).toContain('{{EXPIRE_SCORE}}')
    expect((await get('/api/app/userIntegral/updateUserIntegralExpireRemindPopup', POPUP_USER.token)).json().status).toBe(0)
    expect((await post('/api/app/userIntegral/updateUserIntegralExpireRemindPopup', undefined, POPUP_USER.token)).statusCode).toBe(404)
    expect(await data(get('/api/app/userIntegral/getUserIntegralExpireRemindPopup'))).toMatchObject({ showState: 0 })
  })

  it('gives the Zelvaro test user the free-postage coupon on the gift tab', async () => {
    const zelvaro = HOME_USERS[1]
    expect(await data(get('/api/app/shop/getShopCouponData', zelvaro.token))).toMatchObject({ showTabFreeFreightCoupon: true })
    expect(await data(get('/api/app/shop/getShopCouponData'))).toMatchObject({ showTabFreeFreightCoupon: false, unUseCouponList: [] })
  })

  it('takes the weekly check-in without a dose and refuses a second one that day', async () => {
    const day = '2026-12-21'
    expect((await post('/api/app/alarm/alarmSignIn', { day, signTime: Date.parse('2026-12-21T08:30:00+08:00') })).json()).toMatchObject({ status: 0, data: { addTaskResult: { giveScore: 20 } } })
    // The two sign times are ten minutes apart; the refusal goes by the day, not by the time.
    expect((await post('/api/app/alarm/alarmSignIn', { day, signTime: Date.parse('2026-12-21T08:40:00+08:00') })).json()).toMatchObject({ status: 1, message: '今日已打卡' })
    const list = await data(get('/api/app/alarm/alarmClockList?day=2026-12-01&type=1'))
    // The query names the first of the month and the check-ins of the whole month come back. One
    // without a dose is listed with signDose 0 and still counts in signCount.
    expect(list).toMatchObject({ month: '2026-12', signCount: 1, signList: [{ day, signDose: 0 }] })
    expect((await post('/api/app/alarm/cancelAlarmSignIn', { day })).json().status).toBe(0)
  })

  // The last column is the expected body status. Minutes of a day run from 0 to 1439, so 1440 (24
  // × 60) is the first value past the end. The switch takes 2 for off, and 0 is refused.
  it.each([
    ['a reminder switched off with 2', '/api/app/alarm/alarmStatus', { status: 2 }, 0],
    ['a reminder switch to 0', '/api/app/alarm/alarmStatus', { status: 0 }, 1],
    ['a reminder at minute 1440', '/api/app/alarm/setAlarm', { pushCycleWeekDay: 2, pushTime: 1440, status: 1, tipDose: 0.5 }, 1],
  ])('checks %s', async (_label, url, payload, status) => {
    // Saves a reminder first, so that the two status cases have one to switch. A pushTime of 480
    // is 08:00.
    await post('/api/app/alarm/setAlarm', { pushCycleWeekDay: 0, pushTime: 480, status: 1, tipDose: 0.25 })
    expect((await post(url, payload)).json().status).toBe(status)
  })

  it('wants the course id of studyExclusiveCourse in the body and the query alike, and pays its reward once', async () => {
    const res = (q: string, payload: object) => app.inject({ method: 'POST', url: `/api/app/home/studyExclusiveCourse${q}`, payload, headers: as(DEMO_USER.token) })
    // Fetches one page of 100 entries. The length comparison below works only while the list is
    // shorter than that page.
    const ledger = async () => ((await data(get('/api/app/userIntegral/getUserIntegralList?current=1&pageSize=100'))) as { list: { changeValue: number; remark: string }[] }).list
    const before = await ledger()
    expect(await data(get('/api/app/home/getLumeraGuideRewardStatus'))).toMatchObject({ isCanReceiveReward: 1, rewardIntegral: 50 })
    expect((await res('?articleId=7', { articleId: 7 })).json().status).toBe(0)
    // The id in the body alone is not enough. The ledger is read after this refused call, so it
    // also shows that the call paid nothing.
    expect((await res('', { articleId: 7 })).json().status).toBe(1)
    expect(await data(get('/api/app/home/getLumeraStudyCourseRewardPopupStatus'))).toMatchObject({ popupStatus: 1, rewardIntegral: 50 })
    const paid = await ledger()
    expect(paid.length - before.length).toBe(1)
    // The newest entry comes first in the list, so paid[0] is the reward.
    expect(paid[0]).toMatchObject({ changeValue: 50, remark: '注射指导视频学习' })
    expect(await data(get('/api/app/home/getLumeraGuideRewardStatus'))).toMatchObject({ isCanReceiveReward: 0 })

    // Seen, the popup stays away after another study, which pays nothing.
    await post('/api/app/home/updateLumeraStudyCourseRewardPopupStatus')
    // A second course is accepted, but the ledger must then equal the earlier one entry for entry:
    // the 50 points belong to the first study, not to each course.
    expect((await res('?articleId=8', { articleId: 8 })).json().status).toBe(0)
    expect(await data(get('/api/app/home/getLumeraStudyCourseRewardPopupStatus'))).toMatchObject({ popupStatus: 0 })
    expect(await ledger()).toEqual(paid)
  })

  it('rewards a weekly card once a week and keeps it until taken out, only for a card there is', async () => {
    const token = 'popup-token-13409'
    const { dataDetail } = (await data(get('/api/app/knowledgeCard/getUserCardRecommend?position=2', token))) as { dataDetail: { dataId: number } }
    const claim = (dataId: number) => post('/api/app/knowledgeCard/userCardGetScore', { recommendPosition: 2, recommendType: 1, dataId }, token).then((r) => r.json())
    const collect = (dataId: number) => post('/api/app/knowledgeCard/userCardCollectState', { collectState: 1, dataId }, token).then((r) => r.json())
    // The first id is one past a real card, the second the largest integer up to which JavaScript
    // numbers stay exact. Trying them before the real claim also shows that a refused id does not
    // use up the week's reward.
    for (const unknown of [dataDetail.dataId + 1, Number.MAX_SAFE_INTEGER]) {
      expect(await claim(unknown)).toMatchObject({ status: 1, message: '卡片不存在' })
      expect(await collect(unknown)).toMatchObject({ status: 1 })
    }
    const kept = async () => ((await data(get('/api/app/knowledgeCard/getUserCollectCardList', token))).cardList as { dataId: number }[]).some((c) => c.dataId === dataDetail.dataId)
    expect(await collect(dataDetail.dataId)).toMatchObject({ status: 0 })
    expect(await kept()).toBe(true)
    // A collectState of 1 puts the card in and 2 takes it out. The claim further down still pays,
    // so the reward does not depend on the card being kept.
    expect((await post('/api/app/knowledgeCard/userCardCollectState', { collectState: 2, dataId: dataDetail.dataId }, token)).json().status).toBe(0)
    expect(await kept()).toBe(false)
    // The first claim pays 10. A repeat in the same week is answered with status 0 and an award of
    // 0, not as an error.
    expect(await claim(dataDetail.dataId)).toMatchObject({ status: 0, data: { awardScore: 10 } })
    // Once a week.
    expect(await claim(dataDetail.dataId)).toMatchObject({ status: 0, data: { awardScore: 0 } })
  })
})
