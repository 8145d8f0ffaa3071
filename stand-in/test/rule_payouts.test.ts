import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import type { Clock } from '../src/clock.js'
import { DEMO_USER } from '../src/seed.js'
import { setting } from '../src/routes/user_account.js'
import { signatureOf } from '../src/routes/user_sign_in.js'
import { DEVICE_USERS, penId } from '../src/routes/device.js'
import { taskTokenOf } from '../src/task_centre_data.js'
import { POINTS_USER } from '../src/points_data.js'

/**
 * Each rule a page states, put beside what the stand-in pays when its
 * conditions hold: the figures are read from the rule pages, the payouts
 * from the answers and the balance.
 */
type Json = Record<string, any>
const DAY = 86_400_000

let app: FastifyInstance
let clock: Clock
let close: () => Promise<void>
beforeAll(async () => {
  // Keeps the server's log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  ;({ app, clock, close } = await startStandIn())
})
afterAll(() => close())

/**
 * Returns the whole answer with status, message and data, so that refusals can be checked too. A
 * POST without a payload sends an empty object; a GET sends no body.
 */
const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: object): Promise<Json> =>
  (await app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, ...(method === 'POST' ? { payload: payload ?? {} } : {}) })).json() as Json
const balance = async (token: string) => (await call(token, 'GET', '/api/app/userIntegral/getUserTotalIntegral')).data.totalIntegralValue as number
const growth = async (token: string) => (await call(token, 'GET', '/api/app/userMember/currentLevel')).data.totalGrowValue as number
/** A page's text without its markup. */
const textOf = async (url: string) => (await app.inject({ method: 'GET', url })).body.replace(/<script[\s\S]*?<\/script>/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ')
/**
 * expect.unreachable throws, so callers get a match that is not null, and a reworded page fails
 * with the pattern in the message.
 */
const match = (text: string, re: RegExp) => re.exec(text) ?? expect.unreachable(`no ${re} in the page`)

/** A new account, made by a WeChat sign-in the stand-in has never seen. */
async function newAccount(): Promise<string> {
  // Signing in takes three steps: a code is exchanged for an access token, the token fetches the
  // profile, and the profile is posted with a signature to get the app's own token.
  const oauth = { appid: setting('VITE_WECHAT_APP_ID'), secret: setting('VITE_WECHAT_APP_SECRET'), grant_type: 'authorization_code' }
  // The random suffix makes the code, and with it the account, a different one at each call, so no
  // earlier payout or record weighs on the test.
  const token = (await app.inject({ method: 'GET', url: '/sns/oauth2/access_token', query: { ...oauth, code: `sim-new-${Math.random().toString(36).slice(2, 8)}` } })).json()
  const id = (await app.inject({ method: 'GET', url: '/sns/userinfo', query: { access_token: token.access_token, openid: token.openid } })).json()
  const data = { unionId: id.unionid, openId: id.openid, nickName: id.nickname }
  // The time is read once because the signature covers it: the payload must carry the same data
  // and the same requestTime that were signed.
  const requestTime = clock.now()
  const res = await app.inject({ method: 'POST', url: '/api/app/pass/login/app/wechat', payload: { data, requestTime, sign: signatureOf(data, requestTime, setting('VITE_SIGN_SALT')) } })
  return (res.json() as Json).data.token as string
}

/** A task's points as the points guide page lists them. */
const guidePoints = async (taskId: number) => Number(match((await app.inject({ method: 'GET', url: '/web/score-rule.html' })).body, new RegExp(`<li data-task-id="${taskId}">[^<]*?\\+(\\d+)米粒`))[1])

describe('what the rules say is what the stand-in pays', () => {
  it('pays the member day: on a Monday its tasks give the stated rate, the rate of a streak to a member who came last time, growth single', async () => {
    const text = await textOf('/web/score-rule.html')
    // Number is applied to the whole match as well and gives NaN there, which the leading comma
    // skips.
    const [, first, streak] = match(text, /按(\d+)倍发放米粒，上一个会员日也完成过这些任务的，按(\d+)倍发放/).map(Number)
    const [glucose, sign] = [await guidePoints(1), await guidePoints(6)]
    // The clock is read when the record is saved, so the same helper writes a Monday or a Tuesday
    // reading depending on where the clock stands.
    const save = (token: string) => call(token, 'POST', '/api/app/glucose/save', { id: 0, data: 6.8, dataTime: clock.now(), type: 2 })

    // The tests' day, 21 December 2026, is a Monday: a new account has come to no member day before.
    clock.set(FIXED_NOW)
    const fresh = await newAccount()
    const [points, grown] = [await balance(fresh), await growth(fresh)]
    // The answer gives the multiplied score: a base of 10 at a rate of 2 would be 20, and the
    // balance below must rise by the same amount.
    expect((await save(fresh)).data.addTaskResult).toMatchObject({ giveScore: glucose * first!, scoreRate: first, memberDayTask: true })
    expect(await balance(fresh)).toBe(points + glucose * first!)
    // The member-day rate applies to points alone; growth rises by the task's single 5.
    expect(await growth(fresh)).toBe(grown + 5)
    // The task is finished by now, so its row is sought in the finished list, where it still shows
    // the rate it was paid at.
    expect((await call(fresh, 'GET', '/api/app/task/taskList')).data.finishTaskList.find((t: Json) => t.taskId === 1)).toMatchObject({ scoreRate: first, todayMemberDayTask: true })
    // The seeded demo user came to the last member days.
    expect((await call(DEMO_USER.token, 'POST', '/api/app/dailySign/userSignIn')).data.taskResult).toMatchObject({ giveScore: sign * streak!, scoreRate: streak })

    // A Tuesday is no member day.
    clock.set(FIXED_NOW + DAY)
    // The same account and the same action on the next day give the plain base, so the rate comes
    // from the weekday.
    expect((await save(fresh)).data.addTaskResult).toMatchObject({ giveScore: glucose, scoreRate: 1, memberDayTask: false })
    // The next Monday: the new account came to the last one.
    clock.set(FIXED_NOW + 7 * DAY)
    // The tip already states the streak rate before anything is done on this second Monday.
    expect((await call(fresh, 'GET', '/api/app/userMember/memberDayTip')).data).toMatchObject({ memberDay: true, attendLastWeekMemberDay: true, continueAttendTimes: 1, continueAttendScoreRate: streak })
    const before = await balance(fresh)
    // Last Monday's attendance came from a glucose record and this payout is for the sign-in, so
    // the streak belongs to the member and not to one task.
    expect((await call(fresh, 'POST', '/api/app/dailySign/userSignIn')).data.taskResult).toMatchObject({ giveScore: sign * streak!, memberDayTask: true })
    expect(await balance(fresh)).toBe(before + sign * streak!)
    clock.set(FIXED_NOW)
  })

  it("marks a task user's rows with the member-day rate that the row's action pays that day", async () => {
    const token = taskTokenOf(16401)
    const rows = async () => {
      const { finishTaskList, notFinishTaskList, memberDayTask } = (await call(token, 'GET', '/api/app/task/taskList')).data
      // Merges both lists into one map, because a task may stand in either of them and is looked
      // up by its id.
      return { memberDayTask, byId: new Map([...notFinishTaskList, ...finishTaskList].map((t: Json) => [t.taskId as number, t])) }
    }
    // The calls are wrapped in functions so that none of them runs before the rows have been read;
    // the list must state the rate ahead of the payout.
    const actions: [taskId: number, act: () => Promise<Json | undefined>][] = [
      [1, async () => (await call(token, 'POST', '/api/app/glucose/save', { id: 0, data: 6.8, dataTime: clock.now(), type: 2 })).data.addTaskResult],
      [5, async () => (await call(token, 'POST', '/api/app/food/addOrSaveFoodRecord', [{ id: 0, calorie: 522, count: 100, food: '米饭', foodId: 'F001', kilocalorie: 116, period: '2', picture: '', recordTime: '2026-12-21 12:00:00', weight: 450, mileage: '', searchPicture: '' }])).data.addTaskResult],
      [6, async () => (await call(token, 'POST', '/api/app/dailySign/userSignIn')).data.taskResult],
    ]
    clock.set(FIXED_NOW)
    const monday = await rows()
    expect(monday.memberDayTask).toBe(true)
    const stated = actions.map(([taskId]) => monday.byId.get(taskId)!).map((r) => ({ scoreRate: r.scoreRate, memberDayTask: r.todayMemberDayTask }))
    const paid = []
    // Run one after another, in the order of the rows, so that both lists can be compared position
    // by position.
    for (const [, act] of actions) paid.push(await act().then((r) => ({ scoreRate: r!.scoreRate, memberDayTask: r!.memberDayTask })))
    expect(stated).toEqual(paid)
    // The rule's tasks are marked and the others are not.
    expect(stated.map((s) => s.memberDayTask)).toEqual([true, false, true])
    // A Tuesday marks none.
    clock.set(FIXED_NOW + DAY)
    const tuesday = await rows()
    expect(tuesday.memberDayTask).toBe(false)
    expect([...tuesday.byId.values()].filter((r) => r.todayMemberDayTask)).toEqual([])
    clock.set(FIXED_NOW)
  })

  it("names in a member's kept-level tip only the rewards the balance got", async () => {
    // A member of more than a year who kept the level; the member rules pay nothing for keeping it.
    const start = await balance(POINTS_USER.token)
    const tip = (await call(POINTS_USER.token, 'GET', '/api/app/userMember/memberUpdateTip')).data
    expect(tip).toMatchObject({ showLevelTip: true, tipLevelState: 3 })
    // The tip is read first and then reported as shown; the balance is compared around both calls.
    await call(POINTS_USER.token, 'POST', '/api/app/userMember/showMemberUpdateTip')
    const paid = (await balance(POINTS_USER.token)) - start
    // An empty reward list sums to 0 and then demands an unchanged balance, so the check holds
    // with and without rewards.
    expect(tip.valueList.reduce((sum: number, v: Json) => sum + v.num, 0)).toBe(paid)
  })

  it("pays the spread video once what the welcome dialog's offer and the video card state", async () => {
    const offer = (await call('zone-token-12803', 'GET', '/api/app/activity/appSpread/userAttendTip')).data
    expect(offer.showTip).toBe(true)
    const token = await newAccount()
    const card = (await call(token, 'GET', '/api/app/activity/appSpread/getAppSpreadVideo')).data
    // The offer was read as another user, and the new account's card has to name the same article
    // and the same points.
    expect([card.awardScore, card.articleId]).toEqual([offer.articleAwardScore, offer.articleId])
    const start = await balance(token)
    const watch = () => call(token, 'POST', '/api/app/activity/appSpread/watchVideo', { articleId: card.articleId })
    // The payment answers with the new total, which must be the balance read before plus the
    // award.
    expect((await watch()).data).toMatchObject({ showTip: true, awardScore: offer.articleAwardScore, totalScore: start + offer.articleAwardScore })
    // Watching again is accepted but gives 0 points and no tip.
    expect((await watch()).data).toMatchObject({ showTip: false, awardScore: 0 })
    expect(await balance(token)).toBe(start + offer.articleAwardScore)
  })

  it("pays a month's magazine points once, for the articles its page lists, with the study that completes them", async () => {
    const page = (await app.inject({ method: 'GET', url: '/web/monthly/12.html' })).body
    const [, articles, points] = match(await textOf('/web/monthly/12.html'), /学习本月(\d+)篇专题文章；\s*全部学完即得(\d+)米粒，每月1次/).map(Number)
    const listed = [...page.matchAll(/<li data-article-id="(\d+)">/g)].map((m) => Number(m[1]))
    const november = [...(await app.inject({ method: 'GET', url: '/web/monthly/11.html' })).body.matchAll(/<li data-article-id="(\d+)">/g)].map((m) => Number(m[1]))
    expect(listed).toHaveLength(articles!)
    const token = await newAccount()
    const study = (articleId: number | string, monthId: number | string) => call(token, 'POST', '/api/monthly/home/postActArticleStudy', { articleId, monthId })
    const start = await balance(token)
    // The last article is held back so that the month stays incomplete.
    for (const id of listed.slice(0, -1)) expect((await study(id, 12)).status).toBe(0)
    // The same article again, and November's, make up nothing of December's.
    await study(listed[0]!, 12)
    await study(november[0]!, 11)
    // At this point one article of December is still unread; a count of mere calls, repeats
    // included, would already have paid.
    expect(await balance(token)).toBe(start)
    // The month goes out as a string here and as a number above; both must count towards the same
    // month.
    expect((await study(listed.at(-1)!, '12')).status).toBe(0)
    expect(await balance(token)).toBe(start + points!)
    // Studied again, the month pays nothing more.
    for (const id of listed) await study(id, 12)
    expect(await balance(token)).toBe(start + points!)
    // The issue's page reads the month as done.
    expect((await call(token, 'GET', '/api/monthly/home/getActArticleStudyList?monthId=12')).data).toMatchObject({ finished: true, articleList: listed.map((articleId) => ({ articleId, isStudy: 1 })) })
  })

  it('refuses a study of an article or a month the magazine does not have, and pays nothing for it', async () => {
    const token = await newAccount()
    const start = await balance(token)
    const december = [...(await app.inject({ method: 'GET', url: '/web/monthly/12.html' })).body.matchAll(/<li data-article-id="(\d+)">/g)].map((m) => Number(m[1]))
    // Each row holds an article, a month and the expected refusal. The month is judged first: a
    // made-up article in a made-up month is refused for its month. A December article sent under
    // November counts as unknown there.
    const cases: Array<[unknown, unknown, string]> = [
      ['fake1', '9001', '月刊不存在'],
      [december[0], 9002, '月刊不存在'],
      [december[0], 0, '月刊不存在'],
      [december[0], null, '月刊不存在'],
      ['', 12, '文章不存在'],
      ['fake2', 12, '文章不存在'],
      [null, 12, '文章不存在'],
      [december[0], 11, '文章不存在'],
    ]
    for (const [articleId, monthId, message] of cases) {
      // The second argument of expect names the pair in a failure, which the shared assertion
      // would not tell by itself.
      expect(await call(token, 'POST', '/api/monthly/home/postActArticleStudy', { articleId, monthId }), `${articleId} of ${monthId}`).toMatchObject({ status: 1, message })
    }
    // Three made-up articles of a made-up month, as one would send them: no points.
    for (const articleId of ['fake1', 'fake2', 'fake3']) await call(token, 'POST', '/api/monthly/home/postActArticleStudy', { articleId, monthId: '9001' })
    expect(await balance(token)).toBe(start)
    // None of the refused calls left a trace: December is unfinished and its articles are unread.
    expect((await call(token, 'GET', '/api/monthly/home/getActArticleStudyList?monthId=12')).data).toMatchObject({ finished: false, articleList: december.map((articleId) => ({ articleId, isStudy: 0 })) })
  })

  it("opens every article of the magazine's months as the app reads it, on the issue's own article path", async () => {
    for (const monthId of [11, 12]) {
      const page = (await app.inject({ method: 'GET', url: `/web/monthly/${monthId}.html` })).body
      const articles = [...page.matchAll(/<li data-article-id="(\d+)"><p>《([^》]+)》/g)]
      // The number of list entries the pattern finds must equal the number the page states, so an
      // entry it cannot read does not slip by.
      expect(articles).toHaveLength(Number(match(await textOf(`/web/monthly/${monthId}.html`), /学习本月(\d+)篇专题文章/)[1]))
      for (const [, id, title] of articles) {
        expect((await call(DEMO_USER.token, 'GET', `/api/app/article/getLumeraInfo?articleId=${id}`)).data, `article ${id}`).toMatchObject({ title })
      }
    }
  })

  it('pays the weekly card what the task centre offers, once a week', async () => {
    const token = taskTokenOf(16401)
    const offer = (await call(token, 'GET', '/api/app/knowledgeCard/getUserCardTaskRecommend')).data
    const points = Number(match(offer.subText, /答一题领(\d+)米粒/)[1])
    // The claim sends back the id from the offer, so offer and payout concern the same card.
    const claim = () => call(token, 'POST', '/api/app/knowledgeCard/userCardGetScore', { recommendPosition: 3, recommendType: 1, dataId: offer.dataDetail.dataId })
    clock.set(FIXED_NOW)
    const start = await balance(token)
    expect((await claim()).data.awardScore).toBe(points)
    // Again that week: nothing; the next week: the week's points again.
    clock.set(FIXED_NOW + 3 * DAY)
    // Three days after a Monday is the Thursday of the same week, so the claim is answered with 0
    // points.
    expect((await claim()).data.awardScore).toBe(0)
    expect(await balance(token)).toBe(start + points)
    clock.set(FIXED_NOW + 7 * DAY)
    // Seven days on it is Monday again and a new week pays the full points, though the card id is
    // the same.
    expect((await claim()).data.awardScore).toBe(points)
    expect(await balance(token)).toBe(start + 2 * points)
    clock.set(FIXED_NOW)
  })

  it("gives the box user who used up the month's scans each scan's points and growth as many times as the month allows", async () => {
    // Reads points, growth and monthly limit from a single list entry, so the three figures belong
    // to the same task.
    const line = match((await app.inject({ method: 'GET', url: '/web/score-rule.html' })).body, /<li data-task-id="2">[^<]*?\+(\d+)米粒、\+(\d+)成长值[^<]*?每月最多(\d+)次/)
    const [points, grow, times] = [Number(line[1]), Number(line[2]), Number(line[3])]
    const token = 'scan-token-12903'
    expect((await call(token, 'GET', '/api/app/task/recommendTaskV2')).data.scanBoxTask).toMatchObject({ finishTimes: times, frequencyTimes: times })
    // The totals are compared, not a difference: this user's points and growth have to come from
    // the scans alone. With 3 scans of 20 points the balance would be 60.
    expect([await balance(token), await growth(token)]).toEqual([times * points, times * grow])
  })

  it("pays the story flower and comment tasks with the day's first of each, the guide's points; a second flower to a story that day is refused", async () => {
    const token = await newAccount()
    const story = (path: string, payload: object) => call(token, 'POST', `/api/sugarStory/${path}`, payload)
    const [flower, comment] = [await guidePoints(29), await guidePoints(37)]
    const start = await balance(token)
    // finishTaskDTO is present when the flower completes the task and is absent for a later flower
    // to another story that day.
    expect((await story('sugarStoryUserLike', { storyId: '2' })).data.finishTaskDTO).toMatchObject({ giveScore: flower })
    expect(await story('sugarStoryUserLike', { storyId: '2' })).toMatchObject({ status: 1, message: '今天已经送过小红花啦' })
    expect((await story('sugarStoryUserLike', { storyId: '4' })).data.finishTaskDTO).toBeUndefined()
    expect((await story('sugarStoryUserComment', { storyId: '2', commentId: 1 })).data.finishTaskDTO).toMatchObject({ giveScore: comment })
    expect((await story('sugarStoryUserComment', { storyId: '4', commentId: 2 })).data.finishTaskDTO).toBeUndefined()
    // Two flowers and two comments were accepted, yet one of each was paid.
    expect(await balance(token)).toBe(start + flower + comment)
    // Late that evening (23:00 in Shanghai) it is still the same day.
    clock.set(FIXED_NOW + 14 * 3_600_000)
    expect(await story('sugarStoryUserLike', { storyId: '2' })).toMatchObject({ status: 1, message: '今天已经送过小红花啦' })
    // Early the next morning (07:30 in Shanghai) it is a new day: the first flower, to the same story too, pays again.
    clock.set(FIXED_NOW + DAY - 90 * 60_000)
    // 07:30 in Shanghai is 23:30 UTC of the day before, so this passes only if the day changes at
    // Shanghai's midnight and not at UTC's.
    expect((await story('sugarStoryUserLike', { storyId: '2' })).data.finishTaskDTO).toMatchObject({ giveScore: flower })
    clock.set(FIXED_NOW)
  })

  it('pays 完善个人信息 once, when the last of the fields is filled, and shows the task done', async () => {
    const points = await guidePoints(8)
    const token = await newAccount()
    const modify = (body: object) => call(token, 'POST', '/api/app/user/modifyHealthInfo', body)
    const task = async () => {
      const { finishTaskList, notFinishTaskList } = (await call(token, 'GET', '/api/app/task/taskList')).data
      // The row moves from the unfinished to the finished list when the task is done, so both are
      // searched.
      return [...finishTaskList, ...notFinishTaskList].find((t: Json) => t.taskId === 8)
    }
    const start = await balance(token)
    await modify({ gender: 1, birth: '1980-05-01', height: 170 })
    // Three of the fields are filled, which pays nothing yet; the payment waits for the last one.
    expect([await balance(token), (await task()).taskFinish]).toEqual([start, false])
    // The weight is saved as a weight record too, which pays no task of its own here.
    await modify({ weight: 65, sickTime: '2020-03-01' })
    expect([await balance(token), (await task()).taskFinish]).toEqual([start + points, true])
    await modify({ weight: 66 })
    // Changing a field that is already filled does not complete the task a second time.
    expect(await balance(token)).toBe(start + points)
  })

  it('pays a pen bind and its first sync what the device list and the medication home offer', async () => {
    const user = DEVICE_USERS.bind
    const offers = async () => {
      const { deviceCateData } = (await call(user.token, 'GET', '/api/app/device/getDeviceList')).data
      const pens = deviceCateData.find((c: Json) => c.deviceCate === '智能注射笔')
      // Missing entries become 0 at each step, so a withdrawn offer reads as no points and does
      // not throw. row is the award for the bind itself, most the highest sum the tip text
      // promises.
      return { row: pens?.deviceList.find((d: Json) => d.deviceType === 1)?.bindAwardNum ?? 0, most: Number(/绑定最高得(\d+)/.exec(pens?.tipAwardText ?? '')?.[1] ?? 0) }
    }
    const drugIndex = async () => (await call(user.token, 'GET', `/api/app/drug/getTodayDrugRate?todayTime=${Math.floor(FIXED_NOW / 1000)}`)).data.bindInkorSixAwardNum
    const offered = await offers()
    expect(offered.row).toBeGreaterThan(0)
    expect(await drugIndex()).toBe(offered.row)

    const plans = (await call(user.token, 'GET', '/api/app/drug/getUserDrugPlan?remindStatus=-1')).data as Json[]
    const pen = penId('IK6-RULE', '77')
    const start = await balance(user.token)
    expect((await call(user.token, 'POST', '/api/app/drug/drugPlanBingDevice', { deviceSn: pen, id: plans[0]!.id })).data.addTaskResult.giveScore).toBe(offered.row)
    // Once the pen is bound, the medication home stops offering the award.
    expect(await drugIndex()).toBe(0)
    // The dose lies one hour before the tests' clock and its time is in seconds, unlike the
    // glucose records above.
    const dose = { planId: plans[0]!.id, drugId: plans[0]!.drugId, drugValue: 8, drugUnit: '单位', drugType: 0, drugTime: Math.floor(FIXED_NOW / 1000) - 3600 }
    const synced = await call(user.token, 'POST', '/api/app/drug/batchSyncUserDrugRecord', { extra: JSON.stringify([dose]), sn: pen })
    // The first sync pays what is left of the stated maximum: with 30 promised and 20 for the bind
    // it would be 10.
    expect(synced.data.addTaskResult.giveScore).toBe(offered.most - offered.row)
    expect(await balance(user.token)).toBe(start + offered.most)
  })

  it('pays the first meter what the list offers on every meter, and offers and pays nothing for a second', async () => {
    const token = await newAccount()
    const meters = async () => {
      const cate = (await call(token, 'GET', '/api/app/device/getDeviceList')).data.deviceCateData.find((c: Json) => c.deviceCate === '智能血糖仪')
      // Looks at the meters in deviceState 1 and reads an absent tip as an empty string.
      return { awards: (cate?.deviceList ?? []).filter((d: Json) => d.deviceState === 1).map((d: Json) => d.bindAwardNum), tip: cate?.tipAwardText ?? '' }
    }
    const offered = await meters()
    const award = offered.awards[0] as number
    expect(award).toBeGreaterThan(0)
    // The award must be the same on each meter listed, and the tip must name that one amount,
    // since one bind is all that pays.
    expect(offered).toEqual({ awards: offered.awards.map(() => award), tip: `绑定最高得${award}` })
    const start = await balance(token)
    expect((await call(token, 'POST', '/api/app/device/bindDevice', { deviceCodeStr: 'https://m.example.com/?sn=zq2a7654321', deviceType: 2 })).data.bindTaskResult.giveScore).toBe(award)
    const after = await meters()
    expect(after.awards.every((n: number) => n === 0)).toBe(true)
    expect(after.tip).toBe('')
    // The second meter is of another type and its code has another form. The answer has no task
    // result, and the balance below stays at one award.
    expect((await call(token, 'POST', '/api/app/device/bindDevice', { deviceCodeStr: 'c8:fd:19:4a:99:77', deviceType: 6 })).data.bindTaskResult).toBeUndefined()
    expect(await balance(token)).toBe(start + award)
  })

  it("lights one lantern a day per winter-fair task, paying that task's points as both rule pages state them", async () => {
    // Cuts out the text from the activity time up to the notes, the part both pages must share
    // word for word.
    const rule = (text: string) => match(text, /活动时间.*?注意事项/)[0]
    const banner = await textOf('/web/activity/fair.html')
    const popupPage = await textOf('/web/campaign/spring.html')
    expect(rule(banner)).toBe(rule(popupPage))
    // Both pages bear the name the fair's popup picture and banner show.
    for (const page of [banner, popupPage]) expect(page).toMatch(/^\s*冬日游园/)
    const [, low, high] = match(banner, /每盏灯笼：\+(\d+)至\+(\d+)米粒/).map(Number)
    // Turns the bracketed list into a map from task name to points: 名称+5，名称+8 would give two
    // entries. The answers' scores are looked up in it by title.
    const each = Object.fromEntries([...match(banner, /每盏灯笼：[^（]*（([^）]+)）/)[1]!.matchAll(/([^，]+)\+(\d+)/g)].map((m) => [m[1], Number(m[2])]))
    // The range the page states must be the true lowest and highest of its own list.
    expect([Math.min(...Object.values(each)), Math.max(...Object.values(each))]).toEqual([low, high])

    const token = await newAccount()
    const post = (task: number) => call(token, 'POST', '/api/spring/home/postActLanternRecord', { finishRecordId: String(clock.now()), sourceId: `spring-task-${task}` })
    const start = await balance(token)
    const lit = await post(6)
    // The expected score is looked up under the title the answer itself gives, which ties the
    // task's id to its line on the page.
    expect(lit.data).toMatchObject({ lanternLit: true, score: each[lit.data.title], lanternCount: 1 })
    expect(lit.data.score).toBe(high)
    expect(await balance(token)).toBe(start + high!)
    // The same task again that day lights none; another task lights its own.
    expect((await post(6)).data).toMatchObject({ lanternLit: false, score: 0, lanternCount: 1 })
    expect((await post(1)).data).toMatchObject({ lanternLit: true, score: each['记录一次血糖'], lanternCount: 2 })
    expect(await balance(token)).toBe(start + high! + each['记录一次血糖']!)
    // The draw comes with the lantern that makes up the stated number, a lantern per task and day.
    const [, drawAt, draws] = match(banner, /集满(\d+)盏：年终抽奖机会(\d+)次/).map(Number)
    let last: Json = { lanternCount: 2 }
    // Counts lanterns and not tasks: should the loop come to task 6, lit before, the count stays
    // and it goes on to the next. It stops one lantern short of the draw.
    for (let task = 2; last.lanternCount < drawAt! - 1; task++) last = (await post(task)).data
    expect(last).toMatchObject({ lanternCount: drawAt! - 1, drawChances: 0 })
    clock.set(FIXED_NOW + DAY)
    // Task 1 lights again because the day is new, and this lantern brings the total to the stated
    // number.
    expect((await post(1)).data).toMatchObject({ lanternLit: true, lanternCount: drawAt, drawChances: draws })
    // A lantern beyond that number raises the count and adds no further draw.
    expect((await post(2)).data).toMatchObject({ lanternCount: drawAt! + 1, drawChances: draws })
    // The fair's first and last day, as its rule states them, light a lantern; the days around them none.
    const [, from, to] = match(banner, /活动时间\s*：?\s*(\d{4}年\d+月\d+日)至(\d{4}年\d+月\d+日)/)
    const dayOf = (text: string, shift: number) => {
      const [y, m, d] = text.match(/\d+/g)!.map(Number)
      // 01:00 UTC is 09:00 in Shanghai, so the calendar day is the one the page means. A shift of
      // -1 or 1 gives the day before or after.
      return Date.UTC(y!, m! - 1, d!, 1) + shift * DAY
    }
    for (const [at, lights] of [[dayOf(from!, -1), false], [dayOf(from!, 0), true], [dayOf(to!, 0), true], [dayOf(to!, 1), false]] as const) {
      clock.set(at)
      // A new account for each date keeps the counts apart: 1 if the day lights a lantern, 0 if
      // not.
      const answer = await call(await newAccount(), 'POST', '/api/spring/home/postActLanternRecord', { finishRecordId: String(clock.now()), sourceId: 'spring-task-1' })
      expect(answer.data, new Date(at).toISOString()).toMatchObject(lights ? { lanternLit: true, lanternCount: 1 } : { lanternLit: false, score: 0, lanternCount: 0 })
    }
    clock.set(FIXED_NOW)
  })

  it("offers each of the fair's tasks on both its pages through a task action the app runs, and reads back the lanterns and points it paid", async () => {
    // Takes the quoted upper-case names that stand alone on a line with a comma, so a list written
    // differently would not be found.
    const appActions = [...fs.readFileSync(path.join(import.meta.dirname, '../../src/app/user/pages/browser/task_actions.ts'), 'utf8').matchAll(/^\s+'([A-Z_]+)',$/gm)].map((m) => m[1])
    for (const url of ['/web/activity/fair.html', '/web/campaign/spring.html']) {
      const page = (await app.inject({ method: 'GET', url })).body
      const offered = [...page.matchAll(/<button type="button" class="fair-task" data-task-id="([\w-]+)" data-action="([A-Z_]+)">/g)].map((m) => [m[1], m[2]])
      const rules = match(await textOf(url), /活动期间每天完成(.*?)任务/)[1]!
      // The task names, put in quotation marks and joined, must equal the rule's own sentence,
      // which checks wording, number and order at once.
      expect(offered.map(([id]) => `“${page.match(new RegExp(`<li data-task-id="${id}"><p>([^：]+)：`))![1]}”`).join('')).toBe(rules)
      expect(offered.every(([, action]) => appActions.includes(action))).toBe(true)
      // No two buttons may share an action, or two tasks would open the same thing in the app.
      expect(new Set(offered.map(([, action]) => action)).size).toBe(offered.length)
      // Its notes are the fair's own.
      expect(match(await textOf(url), /注意事项(.*?)本规则/)[1]).not.toMatch(/追溯码|药盒/)
    }
    const token = await newAccount()
    const data = async () => (await call(token, 'GET', '/api/spring/home/getActLanternData')).data
    expect(await data()).toMatchObject({ running: true, lanternCount: 0, score: 0, drawChances: 0 })
    // The awaits inside the array run in order, so task 6 is lit before task 1.
    const lit = [(await call(token, 'POST', '/api/spring/home/postActLanternRecord', { finishRecordId: '1', sourceId: 'spring-task-6' })).data, (await call(token, 'POST', '/api/spring/home/postActLanternRecord', { finishRecordId: '2', sourceId: 'spring-task-1' })).data]
    await call(token, 'POST', '/api/spring/home/postActLanternRecord', { finishRecordId: '3', sourceId: 'spring-task-1' })
    const shown = await data()
    expect(shown).toMatchObject({ lanternCount: 2, score: lit[0].score + lit[1].score })
    // The list keeps the order of the tasks and not the order of lighting, so task 1 comes first.
    // The repeated post above added nothing to count or score.
    expect(shown.taskList.filter((t: Json) => t.litToday).map((t: Json) => t.taskId)).toEqual(['spring-task-1', 'spring-task-6'])
    // The next day, today's lanterns are to be lit again; the count and points stay.
    clock.set(FIXED_NOW + DAY)
    // The negated matcher says that no row is marked as lit today, while the totals are carried
    // over from the day before.
    expect(await data()).toMatchObject({ lanternCount: 2, score: lit[0].score + lit[1].score, taskList: expect.not.arrayContaining([expect.objectContaining({ litToday: true })]) })
    clock.set(FIXED_NOW)
  })
})
