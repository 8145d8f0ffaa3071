/*
 * Checks how tasks pay points, how member days and levels are announced, and how an avatar is
 * stored. Most tests send requests with a user's token and read the result back through a second
 * path; the period test calls `payTask` on the database directly, and the tip test moves the
 * server's clock. Each test gets a server started for it, but within a test the calls build on
 * each other, so their order decides the expected numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import type { Clock } from '../src/clock.js'
import { DAY } from '../src/clock.js'
import { payTask } from '../src/tasks.js'
import { memberToken, PICTURE_NOTICE_USER } from '../src/member_data.js'

const auth = { authorization: `Bearer ${DEMO_USER.token}` }

/**
 * Builds the multipart body by hand. The parts are joined as buffers because bytes such as 0xff
 * would not survive a trip through a UTF-8 string. In the body each boundary gets two more dashes
 * than in the header, so `----avatar` appears there as `------avatar`. The file name and part type
 * say JPEG whatever `bytes` holds.
 */
function avatarForm(bytes: Buffer) {
  const boundary = '----avatar'
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="ufile"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  return { payload: Buffer.concat([head, bytes, tail]), headers: { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('stand-in tasks, points and avatar', () => {
  let app: FastifyInstance
  let clock: Clock
  let close: () => Promise<void>
  beforeEach(async () => {
    ;({ app, clock, close } = await startStandIn())
  })
  afterEach(() => close())

  it('finishes a task once per period: points are granted once, the row shows it done', async () => {
    // Sends the identical body on each call, so a different answer can come only from what the
    // server stored in between.
    const finish = () => app.inject({ method: 'POST', url: '/api/app/task/finishTask', headers: auth, payload: { dataDid: '501', taskId: 4, taskPrefix: 'ARTICLE_DETAIL' } })
    const first = (await finish()).json()
    expect(first).toMatchObject({ status: 0, data: { giveScore: 10, finishState: 1 } })
    // A repeat within the period is still a success with status 0; only `finishState` 0 and
    // `giveScore` 0 tell that it did not count.
    expect((await finish()).json()).toMatchObject({ status: 0, data: { giveScore: 0, finishState: 0 } })
    const tasks = (await app.inject({ method: 'GET', url: '/api/app/task/recommendTaskV2', headers: auth })).json()
    // `finishTimes` is 1 after two calls, so the repeat was not counted as a completion either.
    expect(tasks.data.taskList.find((t: { taskId: number }) => t.taskId === 4)).toMatchObject({ taskFinish: true, finishTimes: 1 })
    expect(tasks.data.scanBoxTask).toMatchObject({ taskId: 2, frequencyTimes: 4 })
    // The ledger row names what paid it.
    const ledger = (await app.inject({ method: 'GET', url: '/api/app/userIntegral/getUserIntegralList?current=1&pageSize=5', headers: auth })).json().data.list
    expect(ledger[0]).toMatchObject({ changeValue: 10, remark: '阅读文章' })
  })

  it('pays the glucose task by the save alone: the home panel and the task centre read that one record', async () => {
    type Row = { taskId: number; taskFinish: boolean; finishTimes: number }
    const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: auth })).json().data
    // A task that its own action pays is not finished by the generic call.
    expect((await app.inject({ method: 'POST', url: '/api/app/task/finishTask', headers: auth, payload: { dataDid: '1', taskId: 1 } })).json()).toMatchObject({ status: 1 })
    // Read after the refused generic call and right before the save, so the difference measured
    // below belongs to the save alone.
    const before = (await get('/api/app/userIntegral/getUserTotalIntegral')).totalIntegralValue as number
    const saved = (await app.inject({ method: 'POST', url: '/api/app/glucose/save', headers: auth, payload: { id: 0, data: 6.8, dataTime: FIXED_NOW, type: 2 } })).json()
    // The tests' day is a member day, and the demo user came to the last one: ten times the task's 10.
    expect(saved.data.addTaskResult).toMatchObject({ giveScore: 100, scoreRate: 10, memberDayTask: true, title: '记录血糖' })
    // The task's 10 points at a rate of 10 make 100, and the total must rise by exactly that; a
    // second payment for the same reading would show here.
    expect((await get('/api/app/userIntegral/getUserTotalIntegral')).totalIntegralValue).toBe(before + 100)
    expect(((await get('/api/app/task/recommendTaskV2')).taskList as Row[]).find((t) => t.taskId === 1)).toMatchObject({ taskFinish: true, finishTimes: 1 })
    const centre = await get('/api/app/task/taskList')
    expect((centre.finishTaskList as Row[]).map((t) => t.taskId)).toContain(1)
    // Both lists are checked because a task could otherwise be listed as finished and unfinished
    // at once.
    expect((centre.notFinishTaskList as Row[]).map((t) => t.taskId)).not.toContain(1)
  })

  // Each row spoils one field of an otherwise acceptable body. These malformed bodies are refused
  // with HTTP 400, while a well-formed call for a task that its own action pays gets an envelope
  // with status 1.
  it.each([
    ['a task id of another kind', { dataDid: '1', taskId: 'four' }],
    ['a task id below 1', { dataDid: '1', taskId: 0 }],
    ['a missing data id', { taskId: 4 }],
    ['an over-long prefix', { dataDid: '1', taskId: 4, taskPrefix: 'x'.repeat(65) }],
  ])('refuses a finishing body with %s', async (_label, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/app/task/finishTask', headers: auth, payload })
    expect(res.statusCode).toBe(400)
  })

  it("shows the demo user's one-time tasks done where its own rows show them done, and pays no first meter bind", async () => {
    const list = (await app.inject({ method: 'GET', url: '/api/app/task/taskList', headers: auth })).json().data as { finishTaskList: { taskId: number }[] }
    // 完善个人信息, 设置用药计划, 绑定血糖仪 and 绑定 the pen: a full profile, plans, meters and a bound pen; the pen never synced.
    const done = list.finishTaskList.map((t) => t.taskId)
    // `arrayContaining` leaves room for other finished tasks; only these four must be there, and
    // task 20, the pen's sync, must not.
    expect(done).toEqual(expect.arrayContaining([8, 16, 17, 19]))
    expect(done).not.toContain(20)
    const devices = (await app.inject({ method: 'GET', url: '/api/app/device/getDeviceList', headers: auth })).json().data as { deviceCateData: { deviceList: { bindAwardNum: number }[] }[] }
    expect(devices.deviceCateData.flatMap((c) => c.deviceList).every((d) => d.bindAwardNum === 0)).toBe(true)
  })

  it('counts completions in the task\'s period: the day, the month of the box scans, the week from Monday, once for ever', async () => {
    // The fixed offset makes the instants independent of the time zone of the machine that runs
    // the tests.
    const at = (text: string) => Date.parse(`${text}+08:00`)
    // The time is handed to `payTask` directly, so the server's clock plays no part. The answer
    // can be null, as for task 18 below, which is why `states` has to assert that there is one.
    const pay = (taskId: number, when: string) => payTask(app.standIn.db, 16902, taskId, at(when))
    // Payments pile up in one database, so each list is a running history. For task 1 the third
    // time, 00:01 on the 22nd, is still 16:01 on the 21st in UTC: counting by UTC days would give
    // 1, 0, 0 instead of 1, 0, 1. For task 2 four December scans pay, the fifth does not, and ten
    // minutes into January the count starts again.
    const states = async (taskId: number, times: string[]) => times.map((t) => pay(taskId, t)!.finishState)
    // 记录血糖: once a day, by the day in Shanghai.
    expect(await states(1, ['2026-12-21T09:00:00', '2026-12-21T23:59:00', '2026-12-22T00:01:00'])).toEqual([1, 0, 1])
    // 扫描药盒: four a month.
    expect(await states(2, ['2026-12-01T08:00:00', '2026-12-10T08:00:00', '2026-12-21T08:00:00', '2026-12-31T22:00:00', '2026-12-31T23:30:00', '2027-01-01T00:10:00'])).toEqual([1, 1, 1, 1, 0, 1])
    // 注射打卡: once a week, the week starting on Monday.
    expect(await states(15, ['2026-12-21T09:00:00', '2026-12-27T23:00:00', '2026-12-28T00:30:00'])).toEqual([1, 0, 1])
    // 同步Inkor®6数据: once.
    expect(await states(40, ['2026-12-21T09:00:00', '2027-12-21T09:00:00'])).toEqual([1, 0])
    // Relies on the daily list above having already paid task 1 on 21 December; on a database
    // without that payment this call would pay.
    expect(pay(1, '2026-12-21T10:00:00')).toMatchObject({ giveScore: 0, giveGrowVal: 0, failMsg: '今日任务已完成' })
    // 查看健康报告 is kept for the report tour's users.
    expect(pay(18, '2026-12-21T09:00:00')).toBeNull()
  })

  it('tells the member day\'s tip how many member days in a row the user came to, and whether today\'s', async () => {
    const tip = async () => (await app.inject({ method: 'GET', url: '/api/app/userMember/memberDayTip', headers: auth })).json().data
    // The tests' day is a Monday; the seeded user came to the three member days before.
    clock.set(FIXED_NOW)
    // The streak of 3 covers the earlier member days only; whether today's was attended is told by
    // its own flag.
    expect(await tip()).toMatchObject({ memberDay: true, attendLastWeekMemberDay: true, continueAttendTimes: 3, attendCurrentWeekMemberDay: false })
    await app.inject({ method: 'POST', url: '/api/app/dailySign/userSignIn', headers: auth })
    // Signing in on the member day flips the flag but leaves the streak at 3; the day joins the
    // count once it is over, which makes 4 on the Tuesday.
    expect(await tip()).toMatchObject({ continueAttendTimes: 3, attendCurrentWeekMemberDay: true })
    clock.set(FIXED_NOW + DAY)
    expect(await tip()).toMatchObject({ memberDay: false, continueAttendTimes: 4, attendCurrentWeekMemberDay: false })
    // Eight days on is the Tuesday of the following week. The Monday between them, day 7, passed
    // without a sign-in, so the streak falls from 4 to 0.
    clock.set(FIXED_NOW + 8 * DAY)
    expect(await tip()).toMatchObject({ memberDay: false, attendLastWeekMemberDay: false, continueAttendTimes: 0 })
    // The day is Shanghai's: early on a Monday there, it is still Sunday in UTC.
    clock.set(Date.parse('2026-12-28T07:30:00+08:00'))
    expect((await tip()).memberDay).toBe(true)
    // Half past seven on Tuesday in Shanghai is 23:30 on Monday in UTC, so a check by the UTC day
    // would still call it a member day.
    clock.set(Date.parse('2026-12-29T07:30:00+08:00'))
    expect((await tip()).memberDay).toBe(false)
  })

  it("shows a kept level's tip from a member's 365th day, until it was seen", async () => {
    // A member with no level change to announce, on the 364th and the 365th day with us (a session lasts no year).
    const auth = { authorization: `Bearer ${memberToken(16505)}` }
    // Writes the stored day count and then asks, so each call states the day it is about while the
    // clock stays where it is.
    const tip = async (days: number) => {
      app.standIn.db.prepare('UPDATE users SET register_days = ? WHERE id = 16505').run(days)
      return (await app.inject({ method: 'GET', url: '/api/app/userMember/memberUpdateTip', headers: auth })).json().data
    }
    // The first year has had no review yet.
    expect((await tip(364)).showLevelTip).toBe(false)
    expect(await tip(365)).toMatchObject({ showLevelTip: true, tipLevelState: 3, valueList: [] })
    await app.inject({ method: 'POST', url: '/api/app/userMember/showMemberUpdateTip', headers: auth, payload: {} })
    // Asks with the same 365 days as before, so the only thing that can have turned the tip off is
    // the call that reports it as seen.
    expect((await tip(365)).showLevelTip).toBe(false)
  })

  it('gives the Me tab (position 3) the rights notice that opens the member rules, a picture for its picture user; the points tab (position 2) the postage rule', async () => {
    const loop = async (id: number, position: number) =>
      (await app.inject({ method: 'GET', url: `/api/app/userMember/getMemberRightUpdateLoop?position=${position}`, headers: { authorization: `Bearer ${memberToken(id)}` } })).json().data
    const rules = expect.stringMatching(/^http:\/\/[^/]+\/web\/member-rule\.html$/)
    // Both users must get this same answer at position 2; the picture user differs only at
    // position 3. The text may promise free postage outright or from a number of boxes.
    const postage = { showLoop: true, showText: expect.stringMatching(/^会员权益升级：\S+(免邮费|\d+盒起免邮)$/), clickType: 1, freeFreightRuleDTO: expect.objectContaining({ freightRuleMemberRightUrl: expect.stringContaining('/web/member-rule.html') }) }
    const cases: [id: number, position: number, answer: Record<string, unknown>][] = [
      [16505, 3, { showLoop: true, showText: expect.stringMatching(/^会员权益升级：\S+，会员日\d+(\.\d+)?倍米粒$/), clickType: 'link', urlLink: rules }],
      [PICTURE_NOTICE_USER, 3, { showLoop: true, showText: '米粒体系升级啦，点击查看', clickType: 'showImage', clickShowImageDTO: { url: rules, clickImage: 'images\\member-right.png' } }],
      [16505, 2, postage],
      [PICTURE_NOTICE_USER, 2, postage],
    ]
    for (const [id, position, answer] of cases) {
      const got = await loop(id, position)
      // `toMatchObject` ignores additional fields, so the checks after it are needed to catch an
      // answer that also carries the other kind's data.
      expect(got, `${id} at ${position}`).toMatchObject(answer)
      // Each kind carries only what its tap uses.
      if (position === 2) expect(got.urlLink, `${id} at ${position}`).toBe('')
      else expect(got.freeFreightRuleDTO, `${id} at ${position}`).toBeUndefined()
    }
  })

  // Without a token the refusal is the HTTP status 401 itself, not an envelope with a failing
  // status.
  it('answers the task paths only to a signed-in user', async () => {
    for (const url of ['/api/app/task/recommendTaskV2', '/api/app/userIntegral/getUserTotalIntegral', '/api/app/userMember/memberDayTip']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401)
    }
  })

  it('stores an uploaded avatar under its own name and serves it; other files are refused', async () => {
    // The first three bytes are the signature that JPEG files start with; the rest is filler, so
    // this is no complete picture.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])
    const res = (await app.inject({ method: 'POST', url: '/api/app/user/uploadHeadImg', ...avatarForm(jpeg) })).json()
    expect(res.status).toBe(0)
    const url = new URL(res.data.url)
    // The stored name is built from the user's id and 16 hex digits; nothing of the sent name
    // `a.jpg` but the extension remains.
    expect(url.pathname).toMatch(/^\/upload\/avatar\/10001-[0-9a-f]{16}\.jpg$/)
    const served = await app.inject({ method: 'GET', url: url.pathname })
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(served.rawPayload.equals(jpeg)).toBe(true)
    // The form still claims `a.jpg` and `image/jpeg`, so only the bytes can give the file away.
    const text = (await app.inject({ method: 'POST', url: '/api/app/user/uploadHeadImg', ...avatarForm(Buffer.from('<svg/>')) })).json()
    expect(text).toMatchObject({ status: 1, message: '仅支持JPG或PNG图片' })
    expect((await app.inject({ method: 'GET', url: '/upload/avatar/..%2Fstand-in.db' })).statusCode).toBe(400)
  })
})
