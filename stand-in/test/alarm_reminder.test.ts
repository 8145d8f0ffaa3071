import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { REMINDER_USERS } from '../src/routes/alarm_reminder.js'

const [A, B] = [REMINDER_USERS[0]!, REMINDER_USERS[1]!]
type Json = Record<string, any>

describe('stand-in reminder calls', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: object): Promise<Json> =>
    (await app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) })).json() as Json

  it('gives the default plan until one is saved, then the plan as sent, for its user only', async () => {
    const fresh = (await call(A.token, 'GET', '/api/app/alarm/getBloodPlanClock')).data
    expect(fresh).toMatchObject({ dawn: 180, breakfastBefore: 390, breakfastAfter: 540, lunchBefore: 690, lunchAfter: 840, supperBefore: 1050, supperAfter: 1200, sleep: 1320, monday: 0, sunday: 0, status: 0 })
    const plan = { ...fresh, dawn: 200, sleep: 1300, monday: 5, friday: 129, saturday: 2, status: 1 }
    expect((await call(A.token, 'POST', '/api/app/alarm/editBloodPlan', plan)).status).toBe(0)
    const { modifiedAt, userModified, ...kept } = plan
    expect((await call(A.token, 'GET', '/api/app/alarm/getBloodPlanClock')).data).toMatchObject({ ...kept, userModified: 1 })
    expect((await call(B.token, 'GET', '/api/app/alarm/getBloodPlanClock')).data).toMatchObject({ dawn: 180, monday: 0, status: 0 })
  })

  it('keeps one after-meal reminder per delay under the id it answers; deletes only its own user\'s', async () => {
    const save = (token: string, r: object) => call(token, 'POST', '/api/app/alarm/saveAfterBlood', { id: 0, uid: 0, ...r })
    const list = async (token: string) => (await call(token, 'GET', '/api/app/alarm/getAfterBloodRecord')).data as Json[]
    const first = (await save(A.token, { type: 2, timeValue: 1_800_000 })).data.id as number
    const again = (await save(A.token, { type: 2, timeValue: 3_600_000 })).data.id as number
    const other = (await save(A.token, { type: 3, timeValue: 5_400_000 })).data.id as number
    expect(again).toBe(first)
    expect(await list(A.token)).toEqual([
      { id: first, timeValue: 3_600_000, type: 2, uid: A.id },
      { id: other, timeValue: 5_400_000, type: 3, uid: A.id },
    ])
    expect(await list(B.token)).toEqual([])
    expect((await call(B.token, 'POST', '/api/app/alarm/deleteAfterBlood', { id: first })).status).not.toBe(0)
    expect((await call(A.token, 'POST', '/api/app/alarm/deleteAfterBlood', { id: first })).status).toBe(0)
    expect((await list(A.token)).map((r) => r.id)).toEqual([other])
  })
})
