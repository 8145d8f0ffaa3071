import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { BOX_KINDS, SCAN_USERS } from '../src/routes/scan_box.js'

/**
 * The id must be one of SCAN_USERS; any other makes find give undefined, and reading its token
 * throws before a request is sent.
 */
const headers = (id: number) => ({ authorization: `Bearer ${SCAN_USERS.find((u) => u.id === id)!.token}` })
/**
 * Pads the tail with zeros to 15 digits, so two-digit kind and campaign and a one-digit reason
 * give 20 digits: box('10', '03', '0', 2) is 10, 03, 0, then 000000000000002.
 */
const box = (kind: string, campaign: string, reason: string, tail: number) => `${kind}${campaign}${reason}${String(tail).padStart(15, '0')}`

describe('stand-in drug boxes', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  // Unwraps data only, so a caller sees the result fields and not the outer status.
  const scan = async (userId: number, barCode: string) =>
    (await app.inject({ method: 'POST', url: '/api/app/medicine/scan', headers: headers(userId), payload: { barCode, miniProgramAccountType: 0 } })).json().data
  const scanTask = async (userId: number) => (await app.inject({ method: 'GET', url: '/api/app/task/recommendTaskV2', headers: headers(userId) })).json().data.scanBoxTask

  it('an accepted box becomes used and counts toward the month\'s four rewarded scans; the fifth answers the next date', async () => {
    const user = 12906
    // Serials 101 to 104 use up the user's four rewarded scans; the steps below rely on exactly
    // these boxes being used.
    for (let i = 1; i <= 4; i++) expect(await scan(user, box('10', '00', '0', 100 + i))).toMatchObject({ result: true, integral: 50 })
    // The answer names the user's level, open, and the next one, not yet open.
    const level = await scan(12911, box('10', '00', '0', 199))
    expect([level.currentLevelData, level.nextLevelData]).toEqual([
      expect.objectContaining({ levelId: 1, currentLevel: true, levelOpen: true }),
      expect.objectContaining({ levelId: 2, currentLevel: false, levelOpen: false }),
    ])
    // Still four: the scan of serial 199 went to user 12911, so it leaves this user's count alone.
    expect(await scanTask(user)).toMatchObject({ finishTimes: 4, frequencyTimes: 4 })
    expect(await scan(user, box('10', '00', '0', 101))).toMatchObject({ result: false, boxStatus: 1 })
    // A box another account used earns nothing either.
    expect(await scan(12910, box('10', '00', '0', 102))).toMatchObject({ result: false, boxStatus: 1, integral: 0 })
    // Serial 105 has not been scanned before, so this refusal comes from the month's count and not
    // from a used box.
    expect(await scan(user, box('10', '00', '0', 105))).toMatchObject({ result: false, nextDate: '2027-01-01' })
    // User 12907 asks, yet usedUser names 12906: the status belongs to the box, not to whoever
    // asks.
    const status = (await app.inject({ method: 'POST', url: '/api/app/medicine/checkBoxStatus', headers: headers(12907), payload: { barCode: box('10', '00', '0', 101) } })).json().data
    expect(status).toMatchObject({ status: 1, usedUser: [user], medicineName: 'Lumera' })
  })

  it.each([
    ['a code of another form', '1234', { result: false, category: 4 }],
    ['no known box', box('00', '00', '0', 1), { result: false, category: 4 }],
    ['the age limit', box('80', '00', '0', 1), { result: false, medicineAgeLimitPass: false }],
  ])('a scan of %s', async (_label, code, expected) => {
    expect(await scan(12907, code)).toMatchObject(expected)
  })

  it('a join takes the box its code names and refuses others with the code\'s reason', async () => {
    // Returns the whole answer rather than its data, because the last case below is told by the
    // outer status.
    const join = async (path: string, barCode: string) =>
      (await app.inject({ method: 'POST', url: `/api/app/activity/scanBox/${path}`, headers: headers(12907), payload: { barCode, sceneType: 3 } })).json()
    // A Harmel box joins the user's Harmel campaign, once.
    expect((await join('madrelBoxJoinAct', box('10', '03', '0', 2))).data).toMatchObject({ smbResult: 1, actType: 60, actStage: 1 })
    expect((await join('madrelBoxJoinAct', box('10', '03', '0', 2))).data).toMatchObject({ smbResult: 0 })
    expect((await join('madrelBoxJoinAct', box('10', '00', '6', 2))).data).toMatchObject({ smbResult: 0, failReason: 6 })
    // Reason 9 fails the request itself with status 1, where reason 6 above still answers data
    // with smbResult 0 and a failReason.
    expect((await join('madrelBoxJoinAct', box('10', '00', '9', 2))).status).toBe(1)
  })

  it('a box names a drug of the catalogue and its product without "®", as the server does (the app adds the mark)', async () => {
    const catalogue = (await app.inject({ method: 'GET', url: '/api/app/drug/getDrugConfig', headers: headers(12905) })).json().data.map((d: { drugName: string }) => d.drugName)
    const kinds = Object.keys(BOX_KINDS).filter((k) => BOX_KINDS[k]!.medicineName !== '')
    for (const [i, kind] of kinds.entries()) {
      // Serials from 300 on stay clear of the boxes used by the tests above on the same app.
      const code = box(kind, '00', '0', 300 + i)
      const status = (await app.inject({ method: 'POST', url: '/api/app/medicine/checkBoxStatus', headers: headers(12905), payload: { barCode: code } })).json().data
      const { medicineName } = await scan(12905, code)
      const rules = (await app.inject({ method: 'GET', url: `/api/app/medicine/rewards?medicineName=${medicineName}`, headers: headers(12905) })).json().data
      // The kind stands in both arrays so that a failure inside the loop shows which kind it was.
      expect([kind, catalogue.includes(medicineName), status.productName1, rules[0].productName]).toEqual([kind, true, BOX_KINDS[kind]!.product, BOX_KINDS[kind]!.product])
      expect(status.productName1).not.toContain('®')
    }
    expect(catalogue.filter((name: string) => name.includes('®'))).toEqual([])
  })
})
