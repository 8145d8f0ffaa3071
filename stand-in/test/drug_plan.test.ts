/*
 * Exercises the saving, reading, deleting and checking off of drug plans over in-process requests,
 * and the parser of the reminder rows directly. Each test gets a new server and database, so plan
 * ids and first-plan points start from the same state. The demo user already has plans when a test
 * begins; the DRUG_PLAN_USERS have none, which the tests on first plans and due times depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { drugPlanBody, startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { HOME_USERS } from '../src/home_data.js'
import { parseRows } from '../src/drug_data.js'
import { DRUG_PLAN_USERS } from '../src/routes/drug_plan.js'

/**
 * Plays the stranger in the ownership checks and must own no plan, since the refusal test ends by
 * expecting an empty list.
 */
const OTHER = HOME_USERS[0]!

const saveBody = drugPlanBody

describe('drug-plan paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const headers = (token: string) => ({ authorization: `Bearer ${token}` })
  // Calls without a token act as the demo user, so a test about someone else has to pass the token
  // on every call.
  const get = (url: string, token = DEMO_USER.token) => app.inject({ method: 'GET', url, headers: headers(token) })
  const post = (url: string, payload: object, token = DEMO_USER.token) => app.inject({ method: 'POST', url, payload, headers: headers(token) })

  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())

  it('keeps the written form of doses and steps ("1.0" against "1")', async () => {
    // The raw text is compared because parsing the JSON would turn 1.0 and 1 into the same number.
    const catalogue = (await get('/api/app/drug/getDrugConfig')).body
    expect(catalogue).toContain('"maxUnitValue":3.5')
    expect(catalogue).toContain('"step":0.5')
    // The demo user has had plans all along: another one is not its first.
    const saved = (await post('/api/app/drug/addDrugPlan', saveBody())).json()
    expect(saved).toMatchObject({ status: 0, data: { addPlanTaskResult: null, addInkorSixTaskResult: null } })
    // This user has no plan yet, so saving one pays 20 points.
    const first = (await post('/api/app/drug/addDrugPlan', saveBody(), DRUG_PLAN_USERS[2].token)).json()
    expect(first).toMatchObject({ status: 0, data: { addPlanTaskResult: { giveScore: 20 }, addInkorSixTaskResult: null } })
    const plan = (await get(`/api/app/drug/getUserDrugPlanById?planId=${saved.data.id}`)).body
    expect(plan).toContain('"remindUnit":1.0')
    // Points only for the first plan.
    expect((await post('/api/app/drug/addDrugPlan', saveBody())).json().data.addPlanTaskResult).toBeNull()
  })

  it('refuses plans and rows of another user, bad bodies and doses above the maximum', async () => {
    const { data } = (await post('/api/app/drug/addDrugPlan', saveBody())).json()
    expect((await get(`/api/app/drug/getUserDrugPlanById?planId=${data.id}`, OTHER.token)).json().status).not.toBe(0)
    // An `id` other than 0 edits an existing plan. A plan of another user and a plan that does not
    // exist are refused with different messages.
    expect((await post('/api/app/drug/addDrugPlan', saveBody({ id: data.id }), OTHER.token)).json().message).toBe('无权操作')
    expect((await post('/api/app/drug/addDrugPlan', saveBody({ id: 999 }))).json().message).toBe('用药计划不存在')
    expect((await post('/api/app/drug/deleteDrugPlan', { id: data.id }, OTHER.token)).json().status).not.toBe(0)
    // A frequency type outside the accepted values fails as a malformed body with HTTP 400,
    // whereas the refusals around it come as messages in the envelope.
    expect((await post('/api/app/drug/addDrugPlan', saveBody({ frequencyType: 4 }))).statusCode).toBe(400)
    // Row id 0 adds a new reminder time, so only the dose of 2.5 is at fault here. Row id 77 below
    // claims an existing reminder time that the user does not have.
    expect((await post('/api/app/drug/addDrugPlan', saveBody({ extra: "[{id:0,remindTimeValue: 480,remindUnit:2.5, deleted:0, remindUnitCalculate: '片'}]" }))).json().message).toBe(
      '已超过允许输入的最大剂量',
    )
    expect((await post('/api/app/drug/addDrugPlan', saveBody({ extra: "[{id:77,remindTimeValue: 480,remindUnit:1, deleted:0, remindUnitCalculate: '片'}]" }))).json().message).toBe(
      '提醒时间不存在',
    )
    expect((await get('/api/app/drug/getUserDrugPlan?remindStatus=-1', OTHER.token)).json().data).toEqual([])
  })

  it('answers the day\'s due reminder times by weekday bits', async () => {
    // A user whose only plan is this one (the demo user's pen plan is due every day).
    const token = DRUG_PLAN_USERS[0].token
    // The value is a bit mask with Monday as the lowest bit: 1 means Mondays only, and the
    // fixture's 127 sets all seven days.
    await post('/api/app/drug/addDrugPlan', saveBody({ frequencyType: 2, frequencyValue: 1 }), token)
    // The paths take a day as the Unix seconds of its midnight, hence the division of the
    // milliseconds by 1000.
    const monday = Date.parse('2026-12-21T00:00:00+08:00') / 1000
    const day = (t: number) => get(`/api/app/drug/getTodayDrugRate?todayTime=${t}`, token)
    const due = (await day(monday)).json().data
    expect(due).toMatchObject({ userHasPlan: 1, userFirstEntry: 0, createDrugPlanAwardNum: 0 })
    // Reminder times count minutes from midnight, so 480 is 08:00.
    expect(due.drugRateRecord.map((r: { remindTimeValue: number; remindUnit: number }) => [r.remindTimeValue, r.remindUnit])).toEqual([[480, 1]])
    // One day later is Tuesday, whose bit is not set in the mask.
    expect((await day(monday + 86_400)).json().data.drugRateRecord).toEqual([])
    expect((await get(`/api/app/drug/getUserTimeIsBingStatus?calculateTime=${monday + 6 * 86_400}`)).json().data).toHaveLength(7)
  })

  it("hands out no plan or reminder id twice and takes a deleted plan's check-offs with it", async () => {
    const token = DRUG_PLAN_USERS[1].token
    const monday = Date.parse('2026-12-21T00:00:00+08:00') / 1000
    const dueToday = async () => (await get(`/api/app/drug/getTodayDrugRate?todayTime=${monday}`, token)).json().data
    const first = (await post('/api/app/drug/addDrugPlan', saveBody(), token)).json().data.id
    // The check-off refers to the reminder row's id, not to the plan's id.
    const [rate] = (await dueToday()).drugRateRecord
    expect((await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: monday }, token)).json().status).toBe(0)
    expect((await dueToday()).userDrugRateRecord).toHaveLength(1)
    expect((await post('/api/app/drug/deleteDrugPlan', { id: first }, token)).json().status).toBe(0)
    expect((await dueToday()).userDrugRateRecord).toEqual([])

    const second = (await post('/api/app/drug/addDrugPlan', saveBody(), token)).json().data.id
    // Ids must keep growing after a delete. A reused reminder id could tie a new plan to records
    // kept under the old one.
    expect(second).toBeGreaterThan(first)
    const [again] = (await dueToday()).drugRateRecord
    expect(again.id).toBeGreaterThan(rate.id)
    expect(again.isFinish).toBe(0)
  })

  it('reads the rows text with escaped unit names and refuses anything else', () => {
    // The unit stays text, which preserves its written form. The escaped quote and the braces
    // inside the unit name must not end the string or the row.
    expect(parseRows("[{id:3,remindTimeValue: 0,remindUnit:0.25, deleted:1, remindUnitCalculate: 'a\\'}{b'}]")).toEqual([
      { id: 3, remindTimeValue: 0, remindUnit: '0.25', deleted: 1, remindUnitCalculate: "a'}{b" },
    ])
    // In turn: no list, an unclosed list, text after the list, a quoted id, and a row that lacks
    // fields and has a unit that is no number.
    for (const bad of ['', '[', "[{id:1}] x", "[{id:'1',remindTimeValue: 0,remindUnit:1, deleted:0, remindUnitCalculate: ''}]", '[{id:1,remindUnit:x}]']) {
      expect(() => parseRows(bad)).toThrow()
    }
  })
})
