import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app.js'
import { Clock } from '../src/clock.js'
import { FIXED_NOW, startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { DEMO_PEN, DEVICE_USERS, readPenDoses } from '../src/routes/device.js'

const SYNC = DEVICE_USERS.sync

describe('device paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const as = (token: string) => ({ authorization: `Bearer ${token}` })
  // Callers may pass numbers in the query; they are turned into strings here before the request is
  // built.
  const get = (url: string, query: Record<string, string | number>, token: string) =>
    app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: as(token) })
  const post = (url: string, payload: object, token: string) => app.inject({ method: 'POST', url, payload, headers: as(token) })
  // Builds one dose as the pen upload sends it, with drugTime in whole seconds. The defaults make
  // a valid injection of drug 101; drugType 1 marks a priming shot.
  const bean = (planId: number, drugTime: number, drugValue = 8, drugType = 0, drugId = 101) => ({ planId, drugId, drugValue, drugUnit: '单位', drugType, drugTime })

  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())

  it('answers the bound pen with its plan, drug and last upload; the demo user has a pen on an insulin plan', async () => {
    const pen = (await get('/api/app/device/bindDetail', { deviceType: 1, deviceSn: SYNC.pen }, SYNC.token)).json()
    // The pen's detail carries its code row.
    expect(pen.data).toMatchObject({ deviceState: 1, deviceCate: 100, drugId: 101, lastDataTime: '2026-12-20 08:00:00', showDeviceCode: true })
    // A bound pen has a real plan behind it; the empty detail of a pen answers planId 0 instead.
    expect(pen.data.planId).toBeGreaterThan(0)
    const demo = (await get('/api/app/device/bindInkorSixList', {}, DEMO_USER.token)).json().data.bindList
    // Matching against a one-element array also proves that the demo user has exactly one pen.
    expect(demo).toMatchObject([{ deviceSn: DEMO_PEN, drugName: 'Lumera' }])
    // Another user's pen is not this user's.
    expect((await get('/api/app/device/bindDetail', { deviceType: 1, deviceSn: SYNC.pen }, DEMO_USER.token)).json()).toMatchObject({ status: 1, message: '该笔未绑定' })
    // An empty serial asks for whichever meter of that type the user holds. Category 200 tells it
    // from the pen's 100.
    const meter = (await get('/api/app/device/bindDetail', { deviceType: 5, deviceSn: '' }, DEMO_USER.token)).json().data
    expect(meter).toMatchObject({ deviceState: 1, deviceCate: 200, showDeviceCode: true })
  })

  it('checks a pen before binding and binds it to a plan of a pen drug once', async () => {
    const user = DEVICE_USERS.bind
    // A pen's code is a JSON text with SN and SID, and this whole text, not the SN alone, is
    // passed as the device serial.
    const fresh = '{"SN":"IK6-X","SID":"9"}'
    const check = async (sn: string) => (await get('/api/app/device/checkBind', { deviceCodeStr: sn, deviceType: 1 }, user.token)).json()
    // deviceState is 0 for a free pen, 1 for one the caller has bound and 2 for one held by
    // somebody else. A text that is no pen code is refused with status 1 instead of getting a
    // state.
    expect((await check(fresh)).data.deviceState).toBe(0)
    expect((await check(SYNC.pen)).data).toEqual({ deviceState: 2, deviceStateText: '该笔已被其他用户绑定' })
    expect((await check('not a pen')).status).toBe(1)
    // The id of the user's first plan is used, so that plan has to be for a drug that goes in a
    // pen, or the successful bind below would be refused.
    const planId = (await get('/api/app/drug/getUserDrugPlan', { remindStatus: -1 }, user.token)).json().data[0].id as number
    // The refused bind leaves the plan without a pen, so the same plan can take the fresh one
    // next.
    expect((await post('/api/app/drug/drugPlanBingDevice', { deviceSn: SYNC.pen, id: planId }, user.token)).json().message).toBe('该笔已被其他用户绑定')
    expect((await post('/api/app/drug/drugPlanBingDevice', { deviceSn: fresh, id: planId }, user.token)).json().data.addTaskResult.giveScore).toBe(20)
    expect((await check(fresh)).data.deviceState).toBe(1)
    // Here the plan belongs to another user and the pen is taken as well. The answer is the one
    // about rights, so the plan's owner decides before the pen does.
    expect((await post('/api/app/drug/drugPlanBingDevice', { deviceSn: fresh, id: planId }, SYNC.token)).json().message).toBe('无权操作')
  })

  it('stores reviewed injections once, not priming shots, and moves the last upload', async () => {
    const planId = (await get('/api/app/device/bindDetail', { deviceType: 1, deviceSn: SYNC.pen }, SYNC.token)).json().data.planId as number
    // The offset is written out, so the moment doesn't depend on the time zone of the machine that
    // runs the test. Dividing by 1000 turns milliseconds into the seconds a dose carries.
    const t = Date.parse('2026-12-21T07:30:00+08:00') / 1000
    // The dose list travels as a JSON string inside the JSON payload, so it is encoded twice.
    const upload = (list: unknown[], sn = SYNC.pen) => post('/api/app/drug/batchSyncUserDrugRecord', { extra: JSON.stringify(list), sn }, SYNC.token)
    // One real injection and a 2-unit priming shot a minute before it. The upload earns 10 points.
    const first = (await upload([bean(planId, t), bean(planId, t - 60, 2, 1)])).json()
    expect(first).toMatchObject({ status: 0, data: { addTaskResult: { giveScore: 10 } } })
    // The same dose sent again is accepted without an error, so a client can repeat an upload; the
    // row count below shows that nothing was added.
    expect((await upload([bean(planId, t)])).json()).toMatchObject({ status: 0, data: {} })
    // Reads the table directly, limited to records that came from a bound device. A single row
    // with time t proves both rules at once: the repeated dose made no second row and the priming
    // shot made none.
    const records = app.standIn.db.prepare('SELECT record_time FROM home_drug_record WHERE user_id = ? AND device_bind_id > 0').all(SYNC.id)
    expect(records).toEqual([{ record_time: t }])
    expect((await get('/api/app/device/bindDetail', { deviceType: 1, deviceSn: SYNC.pen }, SYNC.token)).json().data.lastDataTime).toBe('2026-12-21 07:30:00')
    // The medication home's "last synced" is the upload's own time, however old the doses it brought.
    const old = (await upload([bean(planId, t - 9 * 86_400)])).json()
    expect(old.status).toBe(0)
    expect((await get('/api/app/drug/getLastUserSyncDrugRecordTime', {}, SYNC.token)).json().data.lastAddTime).toBe(Math.floor(app.standIn.clock.now() / 1000))
    // Each list breaks one rule: no doses at all, a plan id that is not this pen's, drug 104 in
    // place of the plan's 101, and a unit other than 单位.
    for (const bad of [[], [bean(planId + 999, t)], [bean(planId, t, 8, 0, 104)], [{ ...bean(planId, t), drugUnit: 'U' }]]) {
      expect((await upload(bad)).json().status).toBe(1)
    }
    // A valid list is still refused when the pen named with it is not bound to the caller.
    expect((await upload([bean(planId, t)], DEMO_PEN)).json().message).toBe('该笔未绑定')
  })

  it('changes the drug of the pen plan only to a pen drug, unbinds, and serves the NFC help page', async () => {
    const planId = (await get('/api/app/device/bindDetail', { deviceType: 1, deviceSn: SYNC.pen }, SYNC.token)).json().data.planId as number
    // The ids go out as strings and come back as numbers. Drug 104 is refused and 103 accepted;
    // the answer repeats the old planId, so the plan keeps its id when its drug changes.
    expect((await post('/api/app/drug/updatePlanDrug', { drugId: '104', oldPlanId: String(planId), planStart: '' }, SYNC.token)).json().status).toBe(1)
    expect((await post('/api/app/drug/updatePlanDrug', { drugId: '103', oldPlanId: String(planId), planStart: '' }, SYNC.token)).json().data).toEqual({ planId, drugId: 103 })
    expect((await post('/api/app/device/unbindDevice', { deviceSn: SYNC.pen, deviceType: 1, deleteDrugPlan: 0 }, SYNC.token)).json().status).toBe(0)
    expect((await get('/api/app/device/bindInkorSixList', {}, SYNC.token)).json().data.bindList).toEqual([])
    // The help page is requested without an authorization header and still answers.
    const help = await app.inject({ method: 'GET', url: '/resource/nfc/index.html' })
    expect(help.statusCode).toBe(200)
    expect(help.body).toContain('NFC')
  })

  // Each row has its own user, the flag to send and whether the plan should survive.
  it.each([
    ['"deleteDrugPlan" 0 keeps the plan, without its pen', DEVICE_USERS.unbind, 0, true],
    ['"deleteDrugPlan" 1 deletes the plan with the pen', DEVICE_USERS.drop, 1, false],
  ])('unbinding a pen: %s', async (_name, u, deleteDrugPlan, kept) => {
    const planId = (await get('/api/app/device/bindDetail', { deviceType: 1, deviceSn: u.pen }, u.token)).json().data.planId as number
    expect((await post('/api/app/device/unbindDevice', { deviceSn: u.pen, deviceType: 1, deleteDrugPlan }, u.token)).json().status).toBe(0)
    const plans = (await get('/api/app/drug/getUserDrugPlan', { remindStatus: -1 }, u.token)).json().data as { id: number; deviceSn?: string; deviceBindId?: number }[]
    // The plan is searched by the id noted before unbinding, because afterwards the pen no longer
    // leads to it.
    const plan = plans.find((p) => p.id === planId)
    expect(plan !== undefined).toBe(kept)
    // A kept plan stays in the list with deviceBindId 0, which means no pen.
    if (plan) expect(plan).toMatchObject({ deviceBindId: 0 })
    expect((await get('/api/app/device/bindInkorSixList', {}, u.token)).json().data.bindList).toEqual([])
    // The pen is free again: another plan may take it.
    expect((await get('/api/app/device/checkBind', { deviceCodeStr: u.pen, deviceType: 1 }, u.token)).json().data.deviceState).toBe(0)
  })

  it('binds a free pen to a new plan saved for it, a tablet plan or a taken pen not', async () => {
    const user = DEVICE_USERS.bind
    // A new plan is sent with id 0 and deviceBindId 0, and only deviceSn names the pen wanted. The
    // reminder list in extra has bare keys and single quotes, so it is not strict JSON and
    // JSON.parse would reject it.
    const save = (drugId: number, deviceSn: string) =>
      post(
        '/api/app/drug/addDrugPlan',
        { deviceBindId: 0, deviceSn, drugId, extra: "[{id:0,remindTimeValue: 480,remindUnit:1, deleted:0, remindUnitCalculate: 'U'}]", frequencySpaceDay: -1, frequencyType: 1, frequencyValue: 127, id: 0, remindStatus: 1 },
        user.token,
      )
    const pens = async () => ((await get('/api/app/device/bindInkorSixList', {}, user.token)).json().data.bindList as Array<{ deviceSn: string }>).map((p) => p.deviceSn)
    // All three saves succeed, whether or not the pen can be bound, so the status alone says
    // nothing about the pen. The list of bound pens at the end shows that only the first save took
    // one.
    expect((await save(103, '{"SN":"IK6-P","SID":"3"}')).json().status).toBe(0)
    expect((await save(103, SYNC.pen)).json().status).toBe(0)
    expect((await save(104, '{"SN":"IK6-T","SID":"4"}')).json().status).toBe(0)
    expect(await pens()).toEqual(['{"SN":"IK6-P","SID":"3"}'])
  })

  it("answers a meter's detail by its type, the empty detail for what the user does not hold, and refuses to unbind that: '设备不存在'", async () => {
    const u = DEVICE_USERS.meters
    // The token defaults to the user with the meters; the pen calls pass another one.
    const detail = async (deviceType: number, deviceSn: string, token: string = u.token) => (await get('/api/app/device/bindDetail', { deviceType, deviceSn }, token)).json().data
    const unbind = async (deviceType: number, deviceSn: string, token: string = u.token) => (await post('/api/app/device/unbindDevice', { deviceSn, deviceType }, token)).json()
    // The page draws the picture from the file host, its backslashes turned into slashes.
    const picture = async (deviceImage: string) => (await app.inject({ method: 'GET', url: `/file/${deviceImage.replaceAll('\\', '/')}` })).headers['content-type']
    const meter = await detail(5, '')
    expect(meter).toMatchObject({ deviceType: 5, deviceSn: 'C8:FD:19:4A:22:10', deviceState: 1, deviceCate: 200, showDeviceCode: true })
    // Asking by exact serial gives the same detail as asking with an empty serial.
    expect(await detail(5, 'C8:FD:19:4A:22:10')).toEqual(meter)
    const pen = await detail(1, SYNC.pen, SYNC.token)
    expect([await picture(meter.deviceImage), await picture(pen.deviceImage)]).toEqual(['image/png', 'image/png'])
    // No code and no times: 解除绑定 then has nothing to send.
    const none = (deviceType: number) => ({ deviceType, deviceState: 0, deviceSn: '', lastDataTime: '' })
    expect(await detail(7, '')).toEqual(none(7))
    expect(await detail(5, 'C8:FD:19:4A:99:99')).toEqual(none(5))
    expect(await detail(1, '')).toEqual({ ...none(1), planId: 0 })
    const refused = { status: 1, message: '设备不存在' }
    // Four ways of not holding a device: a type the user has none of, a wrong serial for a type
    // the user does have, another user's pen, and a pen nobody has. All get the same message, and
    // the label in expect tells which case failed.
    for (const [type, sn] of [[7, 'E4:15:F6:01:9B:3C'], [5, 'C8:FD:19:4A:99:99'], [1, SYNC.pen], [1, '{"SN":"IK6-NONE","SID":"1"}']] as const) {
      expect(await unbind(type, sn), `${type} ${sn}`).toMatchObject(refused)
    }
    // After the refusals the other user's pen and the own meter are both still bound.
    expect((await detail(1, SYNC.pen, SYNC.token)).deviceState).toBe(1)
    expect((await detail(5, '')).deviceState).toBe(1)
    expect(await unbind(5, 'C8:FD:19:4A:22:10')).toMatchObject({ status: 0 })
    expect(await detail(5, '')).toEqual(none(5))
    // Unbinding twice is refused the second time, since the meter is no longer held.
    expect(await unbind(5, 'C8:FD:19:4A:22:10')).toMatchObject(refused)
  })

  it('seeds nothing twice when it starts again on its kept data: a pen unbound stays unbound, the demo user keeps one pen', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
    // Only the first start resets the data. The second opens the same directory as it was left,
    // with the clock at the same fixed time, so the kept data is the only difference.
    const start = (reset: boolean) => buildServer({ dataDir: dir, reset, clock: new Clock(FIXED_NOW) })
    const pens = async (server: FastifyInstance, token: string) => (await server.inject({ method: 'GET', url: '/api/app/device/bindInkorSixList', headers: as(token) })).json().data.bindList.length
    const u = DEVICE_USERS.unbind
    try {
      const first = await start(true)
      const freed = await first.inject({ method: 'POST', url: '/api/app/device/unbindDevice', payload: { deviceSn: u.pen, deviceType: 1, deleteDrugPlan: 0 }, headers: as(u.token) })
      expect(freed.json().status).toBe(0)
      // The first server is closed before the second opens, so the two never work on the same
      // directory at once.
      await first.close()
      const next = await start(false)
      // The unbound pen is not seeded again (0), and the demo user's pen and the sync user's pen
      // are not doubled (1 each).
      expect([await pens(next, u.token), await pens(next, DEMO_USER.token), await pens(next, SYNC.token)]).toEqual([0, 1, 1])
      await next.close()
    } finally {
      // The directory is removed even when an expectation above fails.
      fs.rmSync(dir, { recursive: true, force: true })
    }
  }, 60_000)

  it('reads only well-formed dose lists', () => {
    // A good text gives the list of doses, and 8.0 passes as a number. The bad ones are no JSON,
    // no array, an array of something other than doses, and a fractional plan id; each gives null
    // and not an exception.
    expect(readPenDoses('[{"planId":1,"drugId":101,"drugValue":8.0,"drugUnit":"单位","drugType":0,"drugTime":5}]')).toHaveLength(1)
    for (const bad of ['x', '{}', '[1]', '[{"planId":1.5,"drugId":101,"drugValue":8,"drugUnit":"单位","drugType":0,"drugTime":5}]']) expect(readPenDoses(bad)).toBeNull()
  })
})
