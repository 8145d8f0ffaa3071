/*
 * Drives BloodSugarAboutLogic against an app built by `dataApp` with canned answers per API path,
 * then checks the requests sent, the state filled in and the events fired. Tests build their logic
 * through `report`, which also keeps it in a shared variable so that the hook after the test can
 * close it. `fired` must be called before the action under test, since it hears only later events.
 * The deletion cases follow one record the whole way: from its kind to a path, to the event names
 * in order, to the reload of the month records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { eventBus } from '@/framework/service/event_service'
import { GetUserManageDataDayDTO } from '@/app/data/api/dto/manage_data_dto'
import { BloodSugarAboutLogic } from '@/app/data/pages/blood_sugar_about/blood_sugar_about_logic'
import { BloodFatChanged } from '@/app/data/event/blood_fat_changed'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { Hba1cChanged } from '@/app/data/event/hba1c_changed'
import { PressureChanged } from '@/app/data/event/pressure_changed'
import { SportChanged } from '@/app/data/event/sport_changed'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { DrugChanged, TobrinaClockChanged } from '@/app/user/event/drug_events'
import { dataApp, flush } from '../data/data_fixture'

let logic: BloodSugarAboutLogic | null = null
// Closes just the last logic built, so a test that called `report` twice would leave the first one
// open. The `?.` covers a test that failed before it built one.
afterEach(() => logic?.onClose())

function report(answers: Parameters<typeof dataApp>[0]) {
  const app = dataApp(answers)
  logic = new BloodSugarAboutLogic('/glucose/about')
  return { app, logic }
}

/**
 * Returns the array at once and fills it as events arrive, so read it after the action. Names are
 * pushed in firing order, which lets a test check the order as well as the set.
 */
const fired = (types: (new () => object)[]) => {
  const seen: string[] = []
  for (const t of types) eventBus().on(t, () => seen.push(t.name))
  return seen
}

describe('report logic', () => {
  it('ends the full load when the month records fail, and sends every selected kind with a comma', async () => {
    // Status 1 with a message is how these tests let the server refuse a request.
    const { app, logic } = report({ '/api/app/glucose/getUserManageDataByTime': { status: 1, message: '服务繁忙' } })
    logic.state.selectedKinds.value = [1, 3]
    // JavaScript months count from 0, so 11 is December. The request below carries the first of
    // that month, 2026-12-01, not the 21st.
    logic.state.recordMonth.value = new Date(2026, 11, 21)
    await logic.initDate()
    expect(app.to('/api/app/glucose/getUserManageDataByTime')).toEqual([{ query: { month: '2026-12-01', selected: '1,3,' }, body: undefined }])
    // Neither the month table nor the trend is asked for: the load stops at the failed first
    // request instead of going on with its later steps.
    expect(app.to('/api/app/glucose/getPointGlucoseListByTime')).toEqual([])
    expect(app.to('/api/app/userData/getTrendData')).toEqual([])
  })

  it('the first screen is complete once the first full load has answered: the reload the first resume starts beside it does not hold it', async () => {
    // Counts trend requests. The `trends++ > 0` test sees 0 on the first call, which is answered,
    // and 1 on the second, which is held by a promise that never settles.
    let trends = 0
    const { logic } = report({
      '/api/app/glucose/getUserManageDataByTime': { data: { list: [] } },
      '/api/app/glucose/getPointGlucoseListByTime': { data: { list: [] } },
      '/api/app/userData/getStatisticsData': { data: {} },
      // The reload's trend never answers.
      '/api/app/userData/getTrendData': () => ({ body: JSON.stringify({ status: 0, code: '0', message: '成功', data: {} }), ...(trends++ > 0 ? { hold: new Promise(() => undefined) } : {}) }),
    })
    const first = logic.initDate()
    // Not awaited, because this load never gets past its trend and would hang the test. The catch
    // keeps a rejection from surfacing as unhandled.
    void logic.initDate().catch(() => undefined)
    logic.firstScreen.show()
    // (Its steps after the trend need the glucose service, which this app has not.)
    await first.catch(() => undefined)
    await flush()
    // The 2 proves that the second load did reach its trend request. Without it the mark could be
    // set simply because no reload was pending.
    expect([trends, logic.firstScreen.isMarked]).toEqual([2, true])
  })

  it('files the month table by day of month, each day in the order received', async () => {
    const list = [
      { id: 1, recordDate: '2026-12-05 07:00:00' },
      { id: 2, recordDate: '2026-12-12 08:00:00' },
      { id: 3, recordDate: '2026-12-05 21:00:00' },
    ]
    const { logic } = report({ '/api/app/glucose/getPointGlucoseListByTime': { data: { list } } })
    const month = new Date(2026, 11, 1)
    await logic.initPointGlucoseListByTime(month)
    const values = logic.state.tableValues.value
    // The keys are plain day numbers, so 05 becomes '5', and they sort as text, which puts '12'
    // before '5'.
    expect(Object.keys(values).sort()).toEqual(['12', '5'])
    expect(values['5']!.map((v) => v.id)).toEqual([1, 3])
    // `toBe` asks for the very same Date object, not just an equal one.
    expect(logic.state.tableMonth.value).toBe(month)
  })

  // A row gives the record, its path, the part of the request to match and the events in order.
  // For dataType 2 the dataDrugType picks the path. A meal has no record id to send: its dataId
  // goes out as the period, together with dataTime. Ids in a query are texts ('7'), ids in a body
  // stay numbers (7).
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>, string[]]>([
    ['glucose', { dataType: 1, dataId: 7 }, '/api/app/glucose/delete', { query: { dataId: '7' } }, ['GlucoseChanged']],
    ['an ordinary dose', { dataType: 2, dataId: 7, dataDrugType: 0 }, '/api/app/drug/deletedUserDrugDataRecord', { body: { id: 7 } }, ['DrugChanged']],
    ['a weekly-insulin dose', { dataType: 2, dataId: 7, dataDrugType: 3 }, '/api/app/quenta/deletedQuentaUserDrug', { body: { dataId: 7 } }, ['DrugChanged']],
    ['a weekly-injection check-in', { dataType: 2, dataId: 7, dataDrugType: 4 }, '/api/app/alarm/deleteAlarmSignInData', { body: { dataId: 7 } }, ['DrugChanged']],
    ['a daily-tablet dose', { dataType: 2, dataId: 7, dataDrugType: 2 }, '/api/app/cadrix/deletedUserDrugPlanById', { body: { id: 7 } }, ['TobrinaClockChanged', 'DrugChanged']],
    ['a meal', { dataType: 3, dataId: 1, dataTime: 1_798_000_000_000 }, '/api/app/food/deletedRecordByFoodPeriod', { body: { dateTime: 1_798_000_000_000, period: 1 } }, ['FoodHomeChange']],
    ['sport', { dataType: 4, dataId: 7 }, '/api/app/sport/deleteRecord', { query: { dataId: '7' } }, ['SportChanged']],
    ['weight', { dataType: 5, dataId: 7 }, '/api/app/weight/delete', { query: { dataId: '7' } }, ['WeightChanged']],
    ['blood pressure', { dataType: 6, dataId: 7 }, '/api/app/pressure/delete', { query: { dataId: '7' } }, ['PressureChanged']],
    ['HbA1c', { dataType: 7, dataId: 7 }, '/api/app/glucose/deleteSaccharification', { query: { dataId: '7' } }, ['Hba1cChanged']],
    ['blood fat', { dataType: 8, dataId: 7 }, '/api/app/cadrix/deletedBloodFatRecord', { body: { id: 7 } }, ['BloodFatChanged']],
  ])('deletes %s through its own path and fires its event', async (_, record, path, sent, events) => {
    const { app, logic } = report({ [path]: {}, '/api/app/glucose/getUserManageDataByTime': { data: { list: [] } } })
    // Listens to all nine events, not just the expected ones, so a delete that also fires a wrong
    // event fails the row.
    const seen = fired([GlucoseChanged, DrugChanged, TobrinaClockChanged, FoodHomeChange, SportChanged, WeightChanged, PressureChanged, Hba1cChanged, BloodFatChanged])
    await logic.removeByDid(GetUserManageDataDayDTO.fromJson(record))
    await flush()
    const [request] = app.to(path)
    expect(request).toMatchObject(sent)
    expect(seen).toEqual(events)
    // A successful delete reloads the month records exactly once, even for the daily tablet, which
    // fires two events.
    expect(app.to('/api/app/glucose/getUserManageDataByTime')).toHaveLength(1)
  })

  it('fires the daily-tablet change even when the server refuses the delete, and the dose change only after success', async () => {
    const { app, logic } = report({ '/api/app/cadrix/deletedUserDrugPlanById': { status: 1, message: '记录不存在' } })
    const seen = fired([DrugChanged, TobrinaClockChanged])
    await logic.removeByDid(GetUserManageDataDayDTO.fromJson({ dataType: 2, dataId: 7, dataDrugType: 2 }))
    expect(seen).toEqual(['TobrinaClockChanged'])
    // A refused delete leaves the list as it was, so no reload is sent.
    expect(app.to('/api/app/glucose/getUserManageDataByTime')).toEqual([])
  })

  it('deletes a glucose record by its id, and calls nothing for an unknown kind', async () => {
    const { app, logic } = report({ '/api/app/glucose/delete': {}, '/api/app/glucose/getUserManageDataByTime': { data: { list: [] } } })
    await logic.removeByDid(GetUserManageDataDayDTO.fromJson({ dataType: 1, dataId: 7 }))
    expect(app.to('/api/app/glucose/delete').map((r) => r.query)).toEqual([{ dataId: '7' }])
    await logic.removeByDid(GetUserManageDataDayDTO.fromJson({ dataType: 9, dataId: 7 }))
    // Month reloads are filtered out because the first, successful delete triggers one. The single
    // request left is that delete, so kind 9 added none.
    expect(app.sent.filter((s) => !s.url.includes('getUserManageDataByTime'))).toHaveLength(1)
  })

  it('takes the 7-day period from midnight six days back up to now', () => {
    const { logic } = report({})
    const { startTime, endTime } = logic.getTimeRangeFromNow(7)
    const now = new Date()
    // Today counts as one of the seven days, hence 6 back: on 21 December the period starts on the
    // 15th at 00:00. The Date constructor carries a day below 1 into the month before, so 3
    // January gives 28 December.
    expect(new Date(startTime)).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6))
    // The clock is read once by the logic and again by the test, so the two times may differ
    // slightly.
    expect(Math.abs(endTime - now.getTime())).toBeLessThan(1000)
  })
})
