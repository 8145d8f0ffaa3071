import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { PROFILE_USERS } from '../src/routes/health_profile.js'

/**
 * An id that is not in PROFILE_USERS falls back to one fixed token, so a new test user must be in
 * that list to act as itself.
 */
const headers = (id: number) => ({ authorization: `Bearer ${PROFILE_USERS.find((u) => u.id === id)?.token ?? 'popup-token-13405'}` })
/**
 * Joins the kind, three zeros and a 15-digit tail. With kind '50' and tail 2 that is 20 digits,
 * the last of them 2.
 */
const box = (kind: string, tail: number) => `${kind}000${String(tail).padStart(15, '0')}`

describe('stand-in health profile', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  const post = async (id: number, url: string, payload: object) => (await app.inject({ method: 'POST', url, headers: headers(id), payload })).json()
  const get = async (id: number, url: string) => (await app.inject({ method: 'GET', url, headers: headers(id) })).json().data
  const confirm = (id: number, notice: number, body: object) => post(id, `/api/app/user/notification/medicine/changed/${notice}`, body)
  // The birth date and age agree on the test day: born on 1996-12-21, the user turns 30 on
  // 2026-12-21.
  const register = { age: 30, birth: '1996-12-21', gender: 1, channel: '', subChannel: '', diabetesOnset: '2015-03-01 08:00:01', medicationType: 1, isMelgarSpecialRegionUser: 2, isFirstUseInsulin: 2, medicationPlan: '1,4' }

  it('registers a profile with the box\'s drug; a box of no known drug or a code of no box gives none', async () => {
    for (const barCode of [box('00', 1), '1234']) {
      expect((await post(13430, '/api/app/user/register', { ...register, barCode })).data, barCode).toEqual({ boxType: null, medicationType: 1, usedDrugs: [], lastUsedMedicine: '' })
    }
    // The same user registers again, and the drug of kind 50 replaces the empty result of the two
    // rounds before.
    expect((await post(13430, '/api/app/user/register', { ...register, barCode: box('50', 2) })).data).toEqual({ boxType: 6, medicationType: 1, usedDrugs: ['Lumera', 'Quelda'], lastUsedMedicine: 'Quelda' })
    // The onset sent as diabetesOnset is read back as firstSickTime.
    expect(await get(13430, '/api/app/user/healthInfo')).toEqual({ birth: '1996-12-21', gender: 1, firstSickTime: '2015-03-01 08:00:01', treatType: 2, medicationPlan: '1,4' })
    expect((await post(13430, '/api/app/user/register', { ...register, barCode: box('50', 3), age: 161 })).message).toBe('参数错误')
  })

  it('refuses a regimen change with a box of no known drug or a code of no box', async () => {
    for (const barCode of [box('00', 5), '1234']) {
      // Registration accepts these two codes and merely names no drug, whereas a regimen change
      // refuses them.
      expect(await post(13431, '/prod-api/adherenceUserInfo/changeMedicationRegimen', { barCode, medicationType: 1 }), barCode).toMatchObject({ status: 1, message: '药盒不存在' })
    }
  })

  it('an edit changes one key and keeps the others', async () => {
    await post(13431, '/api/app/user/modifyHealthInfo', { sickTime: '2016-05-01' })
    await post(13431, '/api/app/user/modifyHealthInfo', { birth: '2016-12-21' })
    // sickTime from the first edit must survive the second, which sends birth alone. The remaining
    // values were never sent here and must stay as they were.
    expect(await get(13431, '/api/app/user/healthInfo')).toMatchObject({ birth: '2016-12-21', firstSickTime: '2016-05-01', gender: 1, height: 170, tobrinaDisease: 3, weight: 62.5 })
  })

  it('confirms each notice its own way; another user\'s notice is unknown', async () => {
    // Notice 9002 belongs to user 13420, so 13421 gets the same answer as for a notice that does
    // not exist.
    expect(await confirm(13421, 9002, { changed: true })).toMatchObject({ status: 1, message: '通知不存在' })
    const first = (await confirm(13420, 9002, { changed: true })).data
    // The first confirmation stays open: status is false, no record is made, and the answer
    // carries the known height and weight. Sending these back with zelvaroTreatmentTime completes
    // it and creates the record.
    expect(first).toMatchObject({ status: false, completeResult: { zelvaro: true, status: true, userInfo: { height: 172, weight: 70 } }, record: null })
    const done = (await confirm(13420, 9002, { changed: true, height: 172, weight: 70, zelvaroTreatmentTime: 3 })).data
    expect(done.status).toBe(true)
    expect(done.record.courseRecord.title).toContain('新用药')
    expect(await get(13420, '/api/app/user/notification/medicine/changed')).toEqual([])
    // Notice 9003 asks for nothing further and is complete after a single call.
    expect((await confirm(13421, 9003, { changed: true })).data).toEqual({ status: true, completeResult: null, record: null })
    expect((await get(13421, '/api/app/user/info')).usedDrugs).toEqual(['Lumera', 'Tobrina'])
    expect((await confirm(13405, 9001, { changed: false })).data).toMatchObject({ status: false, completeResult: { status: true } })
  })

  it('a regimen change answers its course', async () => {
    const data = (await post(13431, '/prod-api/adherenceUserInfo/changeMedicationRegimen', { barCode: box('40', 9), medicationType: 5 })).data
    // The medicationType sent comes back as medicationSchedule. The scan date is a literal, so it
    // depends on the date of the fixture's clock.
    expect(data).toMatchObject({ barcode: box('40', 9), medicationSchedule: 5, nextScanDate: '2027-01-01', templateNewUserTaskCycleCourse: { courseName: 'Cadrix 口服片用药入门' } })
  })
})
