import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import type { Clock } from '../src/clock.js'
import { RECORD_USERS } from '../src/routes/health_records.js'

/**
 * The cast tells the type checker that both users exist; the list itself must hold at least two.
 */
const [ONE, TWO] = RECORD_USERS as [(typeof RECORD_USERS)[number], (typeof RECORD_USERS)[number]]
const DAY = 86_400_000

describe('record paths of the stand-in', () => {
  let app: FastifyInstance
  let clock: Clock
  let close: () => Promise<void>
  const post = async (url: string, payload: object, token = ONE.token) =>
    (await app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${token}` } })).json() as { status: number; data: Record<string, unknown> | null }
  const get = async (url: string, token = ONE.token) =>
    (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json() as { status: number; data: Record<string, unknown> | null }

  beforeEach(async () => {
    ;({ app, clock, close } = await startStandIn())
  })
  afterEach(() => close())

  // Each row gives the path, a valid body and the id of the task that the record completes.
  it.each([
    ['/api/app/glucose/save', { id: 0, data: 5.6, dataTime: FIXED_NOW, type: 0 }, 1],
    ['/api/app/pressure/save', { id: 0, dataTime: FIXED_NOW, pointType: 2, low: 80, high: 120 }, 9],
    ['/api/app/glucose/saveSaccharification', { dataTime: FIXED_NOW, data: 6.5 }, 11],
    ['/api/app/cadrix/saveBloodFatRecord', { dataTime: FIXED_NOW, data: 2.6, id: 0 }, 33],
  ])('%s gives points for the day’s first record only, per user, and every task list shows its task done', async (url, body, taskId) => {
    type Row = { taskId: number; taskFinish: boolean; finishTimes: number }
    const lists = async () => {
      const home = (await get('/api/app/task/recommendTaskV2')).data as { taskList: Row[] }
      const centre = (await get('/api/app/task/taskList')).data as { finishTaskList: Row[]; notFinishTaskList: Row[] }
      // Gives the task as the home page shows it, then as the centre does. The centre splits its
      // tasks by completion, so both halves are searched.
      return [home.taskList.find((t) => t.taskId === taskId), [...centre.finishTaskList, ...centre.notFinishTaskList].find((t) => t.taskId === taskId)]
    }
    // The task's 10 points, at the member day's rate for its tasks (the tests' day is a Monday).
    const paysTen = (result: unknown) => {
      const r = result as { baseScore?: number; giveScore?: number; scoreRate?: number } | undefined
      // The rate is taken from the answer: at a rate of 2, giveScore must be 20. A missing rate
      // becomes NaN, which cannot match a real score, so the check fails instead of passing
      // silently.
      expect([r?.baseScore, r?.giveScore]).toEqual([10, 10 * (r?.scoreRate ?? NaN)])
    }
    expect(await lists()).toEqual([expect.objectContaining({ taskFinish: false, finishTimes: 0 }), expect.objectContaining({ taskFinish: false, finishTimes: 0 })])
    const first = await post(url, body)
    expect(first.status).toBe(0)
    paysTen(first.data?.addTaskResult)
    expect(await lists()).toEqual([expect.objectContaining({ taskFinish: true, finishTimes: 1 }), expect.objectContaining({ taskFinish: true, finishTimes: 1 })])
    // The same body is saved again on the same day, and its answer carries no task result.
    expect((await post(url, body)).data?.addTaskResult).toBeUndefined()
    paysTen((await post(url, body, TWO.token)).data?.addTaskResult)
    clock.set(FIXED_NOW + DAY)
    // The body still has yesterday's dataTime, yet it pays again, so the day that counts is the
    // clock's and not the record's. The rate is back to 1 here.
    expect((await post(url, body)).data?.addTaskResult).toMatchObject({ giveScore: 10, scoreRate: 1 })
  })

  it('answers the latest blood pressure and HbA1c from what each user saved', async () => {
    await post('/api/app/pressure/save', { id: 0, dataTime: FIXED_NOW + 60_000, pointType: 3, low: 85, high: 135 })
    // The older reading is saved last on purpose: the answer must go by record time, not by order
    // of saving, so 135 over 85 remains the latest.
    await post('/api/app/pressure/save', { id: 0, dataTime: FIXED_NOW, pointType: 1, low: 70, high: 110 })
    expect((await get('/api/app/pressure/least')).data).toEqual({ recordTime: FIXED_NOW + 60_000, low: 85, high: 135, type: 3 })
    await post('/api/app/glucose/saveSaccharification', { dataTime: FIXED_NOW + 60_000, data: 6.9 })
    expect((await post('/api/app/glucose/leastSaccharification', {})).data).toEqual({ recordTime: FIXED_NOW + 60_000, dataValue: 6.9 })
    // The second user saved nothing here and must not receive the first user's reading.
    expect((await get('/api/app/pressure/least', TWO.token)).data).not.toMatchObject({ high: 135 })
  })

  it('refuses a blood pressure out of range and a record id other than 0', async () => {
    expect((await post('/api/app/pressure/save', { id: 0, dataTime: FIXED_NOW, pointType: 0, low: 80, high: 301 })).status).not.toBe(0)
    expect((await post('/api/app/cadrix/saveBloodFatRecord', { dataTime: FIXED_NOW, data: 2.6, id: 5 })).status).not.toBe(0)
  })
})
