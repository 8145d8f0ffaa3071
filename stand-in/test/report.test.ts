import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { REPORT_USERS, setUpReportTables } from '../src/report_data.js'
import { storyOfUser } from '../src/home_data.js'
import { STATS_USER } from '../src/export_data.js'
import { FIXED_NOW, startStandIn, wechatSignIn } from './fixture.js'

/**
 * The index matters: this user has seeded records of kinds 1 to 8 and no CGM readings on the
 * tests' day. The first entry has the CGM curve, and the third takes the meals added further down.
 */
const U = REPORT_USERS[1]!
const MINUTE = 60_000
/**
 * Expects a date and time without a zone and reads it as +08:00, so the result does not depend on
 * the zone of the machine. at('2026-12-21T08:00:00') is midnight UTC of that day, in milliseconds;
 * calls that want seconds divide it by 1000.
 */
const at = (text: string) => Date.parse(`${text}+08:00`)
const auth = { authorization: `Bearer ${U.token}` }
/**
 * One row of the record list. dataTime is in milliseconds. What dataId holds depends on dataType:
 * for a meal (3) it is the period, counted from 0 for breakfast; for other kinds it is the id that
 * their delete call takes.
 */
type Item = { dataType: number; dataId: number; dataTime: number; mainText: string; bottomList: string[]; bmiStatus: number }

describe('glucose report paths', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  const get = async (url: string, headers = auth) => (await app.inject({ method: 'GET', url, headers })).json()
  // An empty selection asks for all kinds. A chosen kind is written with a trailing comma, as
  // '8,', and the comma has to be encoded for the query. The month is fixed to December 2026,
  // where the seeded records lie.
  const month = async (selected = '', headers = auth) => (await get(`/api/app/glucose/getUserManageDataByTime?month=2026-12-01&selected=${encodeURIComponent(selected)}`, headers)).data.list as { dayTime: number; dayItem: Item[] }[]

  it('lists the month of every kind by day, newest first, and filters by kind', async () => {
    const days = await month()
    // dayTime is the midnight that opens the day in +08:00, so 21 December shows as 16:00 UTC on
    // the 20th.
    expect(days.map((d) => new Date(d.dayTime).toISOString())).toEqual(['2026-12-20T16:00:00.000Z', '2026-12-19T16:00:00.000Z'])
    expect(new Set(days.flatMap((d) => d.dayItem.map((i) => i.dataType)))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    const times = days[0]!.dayItem.map((i) => i.dataTime)
    // Sorting works in place, so it is done on a copy; sorting times itself would compare the list
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const weight = days.flatMap((d) => d.dayItem).find((i) => i.dataType === 5)!
    // The user's own weight, the one of its home card.
    const [height, kg] = storyOfUser(U.id).weight!
    // BMI is kilograms over metres squared, and toFixed keeps one decimal even when it is zero:
    // 170 cm and 65 kg would give 65 / 2.89 = 22.49, shown as 22.5.
    expect(weight.bottomList).toEqual([`${kg}kg`, `BMI ${(kg / (height / 100) ** 2).toFixed(1)}`])
    expect((await month('8,')).flatMap((d) => d.dayItem).map((i) => i.dataType)).toEqual([8])
  })

  it("lists the report user's two seeded days as its record list shows them", async () => {
    const { weight: [height, kg], pressure: [high, low], hba1c: [hba1c] } = storyOfUser(U.id) as { weight: number[]; pressure: number[]; hba1c: number[] }
    // toISOString prints UTC, so eight hours are added first to make it print the +08:00 wall
    // time, cut to the minute: 00:40 UTC becomes 08:40.
    const rows = (await month()).flatMap((d) => d.dayItem).map((i) => [new Date(i.dataTime + 8 * 3_600_000).toISOString().slice(0, 16), i.dataType, i.mainText, i.bottomList])
    expect(rows).toEqual([
      ['2026-12-21T08:40', 1, '早餐后', ['11.2mmol/L']],
      ['2026-12-21T08:00', 8, '血脂', ['2.8mmol/L']],
      ['2026-12-21T07:35', 2, 'Lumera', ['8U']],
      ['2026-12-21T07:30', 3, '早餐', ['燕麦粥', '420.5千卡']],
      ['2026-12-21T07:10', 1, '空腹', ['6.3mmol/L']],
      ['2026-12-21T06:30', 4, '快走', ['30分钟', '消耗120千卡']],
      ['2026-12-20T21:30', 2, 'Lumera', ['12U']],
      ['2026-12-20T20:30', 6, '血压', [`${high}/${low}mmHg`]],
      ['2026-12-20T19:50', 1, '晚餐后', ['7.0mmol/L']],
      ['2026-12-20T12:10', 3, '午餐', ['米饭', '650千卡']],
      ['2026-12-20T09:30', 7, '糖化血红蛋白', [`${hba1c}%`]],
      ['2026-12-20T07:00', 5, '体重', [`${kg}kg`, `BMI ${(kg! / (height! / 100) ** 2).toFixed(1)}`]],
    ])
    // Its 统计 of the week tells the same doses and meals, each on its own day.
    const week = { startTime: at('2026-12-15T00:00:00') / 1000, endTime: FIXED_NOW / 1000 }
    // This call takes its bounds in seconds. From midnight on the 15th to the tests' clock on the
    // 21st the window touches seven days.
    const stats = (await get(`/api/app/userData/getStatisticsData?startTime=${week.startTime}&endTime=${week.endTime}`)).data
    // A day without a dose holds a 0 and keeps its place, so the position tells the date: the
    // sixth value is the 12U of the 20th, the seventh the 8U of the 21st.
    expect(stats.userDrugData.map((d: { drugName: string; dayDrugValues: { dayUseValue: number }[] }) => [d.drugName, d.dayDrugValues.map((v) => v.dayUseValue)])).toEqual([['Lumera', [0, 0, 0, 0, 0, 12, 8]]])
    expect(stats.userFoodData.map((f: { periodName: string; kilocalorieTotal: number }) => [f.periodName, f.kilocalorieTotal])).toEqual([['早餐', 420.5], ['午餐', 650]])
  })

  it.each([
    ['the report user', auth],
    ['the statistics user', { authorization: `Bearer export-token-${STATS_USER}` }],
  ])('opens every seeded meal the record list of %s shows with its foods, the same the food diary of its day holds', async (_who, headers) => {
    const items = (await month('3,', headers)).flatMap((d) => d.dayItem)
    // Without this the loop below would pass for a user whose list came back empty.
    expect(items.length).toBeGreaterThan(1)
    for (const item of items) {
      const day = Math.floor(item.dataTime / 1000)
      // The period comes straight from the row's dataId, and any moment of the day serves as
      // todayTime; here it is the meal's own time in seconds.
      const analysis = (await get(`/api/app/food/getUserFoodRecordAnalysis?period=${item.dataId}&todayTime=${day}`, headers)).data
      const foods = analysis.foodList as { foodName: string; calorie: number; recordTime: number }[]
      // Rounding to one decimal removes the noise of adding fractions in floating point, and a
      // whole sum prints without a decimal, as 650 does in the list.
      const kcal = Math.round(foods.reduce((a, f) => a + f.calorie, 0) * 10) / 10
      expect([foods.map((f) => f.foodName).join('、'), `${kcal}千卡`, foods[0]!.recordTime]).toEqual([...item.bottomList, item.dataTime])
      const diary = (await get(`/api/app/food/getFoodRecord?todayTime=${day}`, headers)).data as { period: number; dataRecord: { foodName: string }[] }[]
      expect(diary.find((m) => m.period === item.dataId)!.dataRecord.map((r) => r.foodName).join('、')).toBe(item.bottomList[0])
    }
  })

  it('seeds the users a database of an older seed lacks, and leaves the days of those it holds as they were', async () => {
    const db = app.standIn.db
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM glucose_records WHERE user_id = ?').get(REPORT_USERS[0]!.id) as { n: number }).n
    const before = count()
    const last = REPORT_USERS.at(-1)!
    // Taking away the last user's token puts the database in the state of an older seed that did
    // not know this user.
    db.prepare('DELETE FROM tokens WHERE user_id = ?').run(last.id)
    setUpReportTables(db, FIXED_NOW)
    // A second seeding of the first user would raise this count, so an equal count shows that the
    // existing days were not written again.
    expect(count()).toBe(before)
    expect(db.prepare('SELECT user_id FROM tokens WHERE token = ?').get(last.token)).toEqual({ user_id: last.id })
  })

  it('moves the report meals a database of an older seed holds into the food diary, once, so the meal detail opens them', async () => {
    const db = app.standIn.db
    const user = REPORT_USERS[0]!
    const time = at('2026-12-14T12:40:00')
    // The older seed counted the periods from 1: 3 was lunch.
    db.prepare('INSERT INTO meal_records (user_id, period, food_name, calorie, weight, record_time) VALUES (?, ?, ?, ?, ?, ?)').run(user.id, 3, '米饭', 232, 200, time)
    setUpReportTables(db, FIXED_NOW)
    // The second run shows that the move happens once: a repeated copy would give two foods at
    // 12:40 in the check below.
    setUpReportTables(db, FIXED_NOW)
    expect(db.prepare('SELECT COUNT(*) AS n FROM meal_records').get()).toEqual({ n: 0 })
    const headers = { authorization: `Bearer ${user.token}` }
    // Lunch is period 2 in the diary, which counts from 0, so the old 3 must have been shifted by
    // one on the way.
    const analysis = (await get(`/api/app/food/getUserFoodRecordAnalysis?period=2&todayTime=${Math.floor(time / 1000)}`, headers)).data
    // The exact time picks out the moved food, should that day's diary hold other lunch foods.
    const foods = (analysis.foodList as { foodName: string; calorie: number; recordTime: number }[]).filter((f) => f.recordTime === time)
    expect(foods.map((f) => [f.foodName, f.calorie])).toEqual([['米饭', 232]])
  })

  it('answers the day trend with its CGM readings, newest first, yesterday\'s, and the meal, dose and sport records', async () => {
    const { data } = await get(`/api/app/userData/getTrendData?todayTime=${Math.floor(FIXED_NOW / 1000)}`, { authorization: `Bearer ${REPORT_USERS[0]!.token}` })
    const cgm = data.userSiliconGlucoseRecord as { dataTime: number; dataValue: number }[]
    expect(cgm[0]!.dataTime).toBeLessThanOrEqual(FIXED_NOW)
    expect(cgm.at(-1)!.dataTime).toBe(Date.parse('2026-12-21T00:00:00+08:00'))
    // The curve has to leave the range at both ends; otherwise the time in range further down
    // could be a plain 1 and prove little.
    expect(Math.max(...cgm.map((r) => r.dataValue))).toBeGreaterThan(10)
    expect(Math.min(...cgm.map((r) => r.dataValue))).toBeLessThan(3.9)
    // A full day at one reading every 5 minutes: 24 × 60 / 5 = 288.
    expect(data.userYesterdaySiliconGlucoseRecord).toHaveLength(288)
    // A reading every 5 minutes up to the clock, with one 20-minute break at 05:00 today; yesterday's all day.
    const breaks = (list: { dataTime: number }[]) => list.slice(1).flatMap((r, i) => (list[i]!.dataTime - r.dataTime === 5 * MINUTE ? [] : [[r.dataTime, list[i]!.dataTime]]))
    expect(cgm[0]!.dataTime).toBeGreaterThan(FIXED_NOW - 5 * MINUTE)
    // The helper walks the list from the newest reading and returns, as older and newer time, each
    // neighbouring pair that is not exactly 5 minutes apart. Here the readings of 05:05, 05:10 and
    // 05:15 are left out.
    expect(breaks(cgm)).toEqual([[at('2026-12-21T05:00:00'), at('2026-12-21T05:20:00')]])
    expect(breaks(data.userYesterdaySiliconGlucoseRecord)).toEqual([])
    expect(data.userYesterdaySiliconGlucoseRecord.at(-1).dataTime).toBe(at('2026-12-20T00:00:00'))
    expect(data.userFoodRecord).toHaveLength(1)
    expect(data.userDrugRecord[0]).toMatchObject({ drugValue: 8, drugUnit: 'U', drugTime: Date.parse('2026-12-21T07:35:00+08:00') })
    expect(data.userSportRecord).toHaveLength(1)
    expect(data.showTIR).toBe(true)
    expect(data.cgmType).toEqual([{ type: 9, typeValue: '微泰动态' }])
    // Time in range: the share of the day's readings from 3.9 to 10.0 mmol/L, a fraction.
    const inRange = cgm.filter((r) => r.dataValue >= 3.9 && r.dataValue <= 10).length
    expect(inRange).toBeGreaterThan(0)
    // The fraction is rounded to two decimals, so 80 readings in range out of 106 would give 0.75.
    expect(data.userGlucoseData.tirValue).toBe(Math.round((inRange / cgm.length) * 100) / 100)
    // Asked again, the day holds the same readings.
    const again = await get(`/api/app/userData/getTrendData?todayTime=${Math.floor(FIXED_NOW / 1000)}`, { authorization: `Bearer ${REPORT_USERS[0]!.token}` })
    expect(again.data.userSiliconGlucoseRecord).toEqual(data.userSiliconGlucoseRecord)
  })

  it('counts CGM readings of exactly 3.9 and 10.0 mmol/L in the range: the day\'s TIR and the period\'s shares', async () => {
    const token = await wechatSignIn(app, 'new')
    // The readings are written straight into the table, so the id behind the new account's token
    // is needed.
    const { user_id: userId } = app.standIn.db.prepare('SELECT user_id FROM tokens WHERE token = ?').get(token) as { user_id: number }
    const insert = app.standIn.db.prepare('INSERT INTO cgm_readings (user_id, data_value, data_time) VALUES (?, ?, ?)')
    ;[3.8, 3.9, 6.0, 10.0, 10.1].forEach((v, i) => insert.run(userId, v, at('2026-12-21T08:00:00') + i * 5 * MINUTE))
    const headers = { authorization: `Bearer ${token}` }
    const day = Date.parse('2026-12-21T00:00:00+08:00') / 1000
    const trend = (await get(`/api/app/userData/getTrendData?todayTime=${day}`, headers)).data
    // 3.9, 6.0 and 10.0 count, which is 3 of 5. With both bounds left out only 6.0 would count and
    // the result would be 0.2.
    expect([trend.showTIR, trend.userGlucoseData.tirValue]).toEqual([true, 0.6])
    const stats = (await get(`/api/app/userData/getStatisticsData?startTime=${day}&endTime=${FIXED_NOW / 1000}`, headers)).data
    // One reading lies below the range and one above, 1 of 5 each, so the three shares add up to
    // 1.
    expect(stats.cgmBloodData).toMatchObject({ dataCount: 5, lowPercent: 0.2, normalPercent: 0.6, highPercent: 0.2 })
  })

  it('answers a day without CGM readings with no TIR, no CGM source and a time in range of 0', async () => {
    const { data } = await get(`/api/app/userData/getTrendData?todayTime=${Math.floor(FIXED_NOW / 1000)}`)
    expect(data.userSiliconGlucoseRecord).toEqual([])
    // With no readings the share would be 0 / 0, which JSON writes as null; the answer has to be a
    // real 0.
    expect([data.showTIR, data.cgmType, data.userGlucoseData.tirValue]).toEqual([false, [], 0])
  })

  it("shows the food diary's meals on the trend and the record list, each meal once, and deletes them there", async () => {
    const demo = { authorization: 'Bearer demo-token-10001' }
    const { data } = await get(`/api/app/userData/getTrendData?todayTime=${Math.floor(FIXED_NOW / 1000)}`, demo)
    // The demo account's diary holds breakfast by 09:00: 鸡蛋 and 牛奶 at 08:00, 207 kcal as its home card counts them.
    const breakfast = Date.parse('2026-12-21T08:00:00+08:00')
    expect(data.userFoodRecord).toEqual([expect.objectContaining({ period: '早餐', recordTime: breakfast, calorie: 207 })])
    // Read afresh at each call, so that the same helper shows the list before and after the
    // delete; earlier days are cut off.
    const meals = async () => (await month('3,', demo)).flatMap((d) => d.dayItem).filter((i) => i.dataTime >= Date.parse('2026-12-21T00:00:00+08:00'))
    expect(await meals()).toEqual([expect.objectContaining({ dataType: 3, dataId: 0, dataTime: breakfast, mainText: '早餐', bottomList: ['鸡蛋、牛奶', '207千卡'] })])
    const res = (await app.inject({ method: 'POST', url: '/api/app/food/deletedRecordByFoodPeriod', headers: demo, payload: { dateTime: breakfast, period: 0 } })).json()
    expect(res.status).toBe(0)
    expect(await meals()).toEqual([])
    expect((await get(`/api/app/userData/getTrendData?todayTime=${Math.floor(FIXED_NOW / 1000)}`, demo)).data.userFoodRecord).toEqual([])
  })

  it("lists a meal under the diary's id and name of its period, the id the meal detail loads and the delete removes", async () => {
    const who = { authorization: `Bearer ${REPORT_USERS[2]!.token}` }
    const day = '2026-12-10'
    const names = ['早餐', '早餐加餐', '午餐', '午餐加餐', '晚餐', '晚餐加餐', '加餐']
    // The index in names is the period. Meals lie two hours apart, from 07:00 for period 0 to
    // 19:00 for period 6, and the calories 100 to 106 tell later which food came back.
    const foods = names.map((_, p) => ({ id: 0, calorie: 100 + p, count: 100, food: '米饭', foodId: 'F001', kilocalorie: 116, period: String(p), picture: '', recordTime: `${day} ${String(7 + 2 * p).padStart(2, '0')}:00:00`, weight: 100 }))
    const saved = (await app.inject({ method: 'POST', url: '/api/app/food/addOrSaveFoodRecord', headers: who, payload: foods })).json()
    expect(saved.status).toBe(0)
    const listed = async () => (await month('3,', who)).flatMap((d) => d.dayItem).filter((i) => i.dataTime >= at(`${day}T00:00:00`) && i.dataTime < at('2026-12-11T00:00:00'))
    // The list runs from newest to oldest, so it is reversed to follow the periods; the trend
    // below already comes in that order.
    expect((await listed()).map((i) => [i.dataId, i.mainText, i.bottomList[1]]).reverse()).toEqual(names.map((n, p) => [p, n, `${100 + p}千卡`]))
    const trend = (await get(`/api/app/userData/getTrendData?todayTime=${at(`${day}T00:00:00`) / 1000}`, who)).data
    expect(trend.userFoodRecord.map((r: { period: string }) => r.period)).toEqual(names)
    // A tap opens the meal detail with the id as its period: its analysis is that meal's.
    for (const i of await listed()) {
      const analysis = (await get(`/api/app/food/getUserFoodRecordAnalysis?period=${i.dataId}&todayTime=${i.dataTime / 1000}`, who)).data
      // Period 6 gathers the day's extra meals, so its analysis also holds the foods of periods 1,
      // 3 and 5. Each other period gives its own food alone.
      const own = i.dataId === 6 ? [101, 103, 105, 106] : [100 + i.dataId]
      expect(analysis.foodList.map((f: { calorie: number }) => f.calorie)).toEqual(own)
    }
    // Breakfast was saved at 07:00 but the call says noon: the day and the period select the meal,
    // not the exact time.
    const res = (await app.inject({ method: 'POST', url: '/api/app/food/deletedRecordByFoodPeriod', headers: who, payload: { dateTime: at(`${day}T12:00:00`), period: 0 } })).json()
    expect(res.status).toBe(0)
    expect((await listed()).map((i) => i.dataId).reverse()).toEqual([1, 2, 3, 4, 5, 6])
    // The report's own seeded meals go by the same ids: today's breakfast is 0, yesterday's lunch 2.
    const own = (await month('3,', who)).flatMap((d) => d.dayItem).filter((i) => i.dataTime >= at('2026-12-20T00:00:00'))
    expect(own.map((i) => [i.dataId, i.mainText])).toEqual([[0, '早餐'], [2, '午餐']])
    expect((await app.inject({ method: 'POST', url: '/api/app/food/deletedRecordByFoodPeriod', headers: who, payload: { dateTime: own[0]!.dataTime, period: 0 } })).json().status).toBe(0)
    // Yesterday's lunch stays, so the delete reached the breakfast of its own day alone.
    expect((await month('3,', who)).flatMap((d) => d.dayItem).filter((i) => i.dataTime >= at('2026-12-20T00:00:00')).map((i) => i.dataId)).toEqual([2])
  })

  // The delete calls differ in how they name the record: a meal by time and period, sport, weight
  // and pressure by an id in the query, blood fat by an id in the body.
  it.each<[number, (i: Item) => { url: string; payload?: object }]>([
    [3, (i) => ({ url: '/api/app/food/deletedRecordByFoodPeriod', payload: { dateTime: i.dataTime, period: i.dataId } })],
    [4, (i) => ({ url: `/api/app/sport/deleteRecord?dataId=${i.dataId}`, payload: {} })],
    [5, (i) => ({ url: `/api/app/weight/delete?dataId=${i.dataId}`, payload: {} })],
    [6, (i) => ({ url: `/api/app/pressure/delete?dataId=${i.dataId}`, payload: {} })],
    [8, (i) => ({ url: '/api/app/cadrix/deletedBloodFatRecord', payload: { id: i.dataId } })],
  ])('deletes a record of kind %d through its path', async (kind, request) => {
    const before = (await month(`${kind},`)).flatMap((d) => d.dayItem)
    const { url, payload } = request(before[0]!)
    const res = (await app.inject({ method: 'POST', url, headers: auth, payload })).json()
    expect(res.status).toBe(0)
    expect((await month(`${kind},`)).flatMap((d) => d.dayItem)).toHaveLength(before.length - 1)
    // The same request sent again finds nothing to delete and is answered with status 1.
    expect((await app.inject({ method: 'POST', url, headers: auth, payload })).json().status).toBe(1)
  })

  it.each<[string, number, string, string, (i: Item) => { url: string; payload: object }]>([
    ['brandplan-token-13205', 2, 'Cadrix', '1片', (i) => ({ url: '/api/app/cadrix/deletedUserDrugPlanById', payload: { id: i.dataId } })],
    ['brandplan-token-13203', 3, 'Quenta', '70U', (i) => ({ url: '/api/app/quenta/deletedQuentaUserDrug', payload: { dataId: i.dataId } })],
    ['brandplan-token-13202', 4, 'Zelvaro', '0.5mg', (i) => ({ url: '/api/app/alarm/deleteAlarmSignInData', payload: { dataId: i.dataId } })],
  ])('lists a brand dose record as a branded dose of its own kind, deleted by the call that kind chooses (%s)', async (token, kind, name, dose, request) => {
    const headers = { authorization: `Bearer ${token}` }
    // A brand dose has dataType 2 like other doses; dataDrugType is what sets the three brands
    // apart, and with it the call that deletes the record.
    const mine = async () => (await month('2,', headers)).flatMap((d) => d.dayItem).filter((i) => (i as Item & { dataDrugType: number }).dataDrugType === kind)
    const before = await mine()
    expect(before.length).toBeGreaterThan(0)
    expect(before[0]).toMatchObject({ dataType: 2, mainText: name, bottomList: [dose], drugType: 1 })
    const { url, payload } = request(before[0]!)
    expect((await app.inject({ method: 'POST', url, headers, payload })).json().status).toBe(0)
    // Comparing the ids, not just the length, shows that the chosen record went and the others
    // kept their order.
    expect((await mine()).map((i) => i.dataId)).toEqual(before.slice(1).map((i) => i.dataId))
  })

  it('offers the report-viewing task only to its test user', async () => {
    const list = async (token: string) =>
      ((await app.inject({ method: 'GET', url: '/api/app/task/taskList', headers: { authorization: `Bearer ${token}` } })).json().data.notFinishTaskList as { taskId: number }[]).map((t) => t.taskId)
    // Task 18 is looked for among the unfinished tasks, first for a user who is offered it and
    // then for the report user, who is not.
    expect(await list('report-token-12402')).toContain(18)
    expect(await list(U.token)).not.toContain(18)
  })
})
