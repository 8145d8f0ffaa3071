import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { trainToken } from '../src/train_data.js'
import { registerDayOf } from '../src/accounts.js'

const USER = 17511
type Json = Record<string, unknown>

describe('training camps of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const headers = { authorization: `Bearer ${trainToken(USER)}` }
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json() as { status: number; data: Json }
  const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload, headers })).json() as { status: number; message: string; data: Json }
  // Reads the points straight from the user's row, so a reward is checked by what was booked and
  // not just by what the answer says.
  const balance = () => (app.standIn.db.prepare('SELECT integral FROM users WHERE id = ?').get(USER) as { integral: number }).integral
  const camps = async () => (await get('/api/app/train/getUserTrainList')).data.record as Json[]
  // Answers the cycles and the stage boxes together; call it again after a change to see the new
  // state.
  const cycles = async (id: number) => (await get(`/api/app/train/getUserTrainStageList?record_id=${id}`)).data as { cycleRecord: Json[]; trainStageRecord: Json[] }
  const lessonIds = (c: Json) => (c.cycleArticleList as Json[]).map((a) => a.id as number)

  beforeEach(async () => ({ app, close } = await startStandIn()))
  afterEach(() => close())

  it('lists the four camps; the home card follows the camp begun last', async () => {
    const list = await camps()
    // The columns are type, begun, finished and check status. Type 1 has seven cycles and type 2
    // has eight, as the next test shows.
    expect(list.map((c) => [c.type, c.activationStatus, c.finishStatus, c.checkStatus])).toEqual([[1, 0, 0, 0], [2, 1, 0, 0], [1, 1, 1, 0], [2, 0, 0, 1]])
    // 25 fits two finished cycles out of eight; the third, half read, adds nothing yet.
    expect(list[1]!.progress).toBe(25)
    const home = async () => ((await get('/api/app/train/getUserHomeTrainData')).data.userTrainData as Json).id
    expect(await home()).toBe(list[1]!.id)
    // A camp opened by its record is the one the list holds.
    expect((await get(`/api/app/train/getUserTrainByRecordId?record_id=${list[1]!.id}`)).data).toEqual(list[1])
    // Beginning the first camp makes it the latest one begun, so the home card must move to it
    // from the second.
    expect((await post('/api/app/train/userLearnTrain', { id: list[0]!.id })).status).toBe(0)
    expect(await home()).toBe(list[0]!.id)
  })

  it("answers each cycle's progress in percent of its lessons read, finished once all are, and the camp's times in seconds", async () => {
    const [fresh, begun, done] = await camps()
    // Each row is a camp, the percent read of its cycles and their finished marks. The begun
    // camp's third cycle stands at 50, and so is not finished.
    const table: [Json, number[], number[]][] = [
      [fresh!, [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
      [begun!, [100, 100, 50, 0, 0, 0, 0, 0], [1, 1, 0, 0, 0, 0, 0, 0]],
      [done!, [100, 100, 100, 100, 100, 100, 100], [1, 1, 1, 1, 1, 1, 1]],
    ]
    for (const [camp, progress, finished] of table) {
      const rows = (await cycles(camp.id as number)).cycleRecord
      expect([rows.map((c) => c.progress), rows.map((c) => c.finishStatus)]).toEqual([progress, finished])
    }
    const now = app.standIn.clock.now()
    // The clock runs in milliseconds, so it is divided by 1000. A start answered in milliseconds
    // would be far larger than this and fail.
    expect(begun!.startDateTime as number).toBeLessThan(now / 1000)
    expect(begun!.endDateTime as number).toBeGreaterThan(now / 1000)
    // Eight weeks are 56 days. The camp began in the past, so its end must lie less than that
    // ahead of now.
    expect(begun!.endDateTime as number).toBeLessThan((now + 56 * 86_400_000) / 1000)
  })

  it('gives other seeded users a begun camp of their own, begun after their account, no lesson read of a week not yet begun', async () => {
    const db = app.standIn.db
    // The token is put in by hand so that user 10002 can be asked for; a row already there is left
    // as it is.
    db.prepare('INSERT OR IGNORE INTO tokens (token, user_id, issued_at) VALUES (?, ?, ?)').run('sale-token-10002', 10002, app.standIn.clock.now())
    const now = app.standIn.clock.now()
    const begun = async (token: string, userId: number) => {
      const camp = ((await app.inject({ method: 'GET', url: '/api/app/train/getUserTrainList', headers: { authorization: `Bearer ${token}` } })).json().data.record as Json[])[1]!
      // Camp times are in seconds, while the register day and the clock are in milliseconds.
      const start = (camp.startDateTime as number) * 1000
      expect(start, `user ${userId}`).toBeGreaterThanOrEqual(registerDayOf(db, userId, now))
      // The week under way counts as begun: ten days after the start, floor(10 / 7) + 1 = 2.
      const weeksBegun = Math.floor((now - start) / 86_400_000 / 7) + 1
      // Two lessons a week out of sixteen set the upper limit: with two weeks begun, 100 × 4 / 16
      // = 25 percent.
      expect(camp.progress as number, `user ${userId}`).toBeLessThanOrEqual(Math.round((100 * 2 * weeksBegun) / 16))
      return camp.progress
    }
    // The phone-check account, twelve days with us: two weeks begun, four lessons read.
    expect(await begun('sale-token-10002', 10002)).toBe(25)
    const diet = await Promise.all([13902, 13903, 13904, 13905].map((id) => begun(`diet-token-${id}`, id)))
    // These four must not show the 25 percent of the phone-check account.
    expect(diet).not.toContain(25)
  })

  it('rewards the lesson that ends a cycle once, and the last one with the camp as well', async () => {
    const seven = (await camps())[0]!
    const { record } = (await get(`/api/app/train/getUserTrainCycleList?record_id=${seven.id}`)).data as { record: Json[] }
    expect(record).toHaveLength(7)
    const start = balance()
    const finish = (id: number) => post('/api/app/train/userArticleLearnFinish', { id })
    // Each cycle of this camp has a single lesson, so reading it ends the cycle and pays 10 at
    // once.
    expect((await finish(lessonIds(record[0]!)[0]!)).data).toEqual({ rewardValue: 10, rewardType: 1, stageRewardValue: 0 })
    // Learned before: nothing again.
    expect((await finish(lessonIds(record[0]!)[0]!)).data).toMatchObject({ rewardValue: 0 })
    // Cycles two to six; the seventh is left for the next step, as it ends the camp too.
    for (const c of record.slice(1, 6)) await finish(lessonIds(c)[0]!)
    // `rewardType` changes from 1 to 2 when the lesson also ends the camp, and the extra 50 comes
    // in the same answer.
    expect((await finish(lessonIds(record[6]!)[0]!)).data).toEqual({ rewardValue: 10, rewardType: 2, stageRewardValue: 50 })
    // Seven cycles at 10 and 50 for the camp make 120; the repeated lesson adds nothing.
    expect(balance()).toBe(start + 7 * 10 + 50)
    expect((await camps())[0]).toMatchObject({ finishStatus: 1, progress: 100 })
  })

  it('pays over an eight-week camp\'s cycles and boxes the reward its card states, and nothing more at its end', async () => {
    const eight = (await camps())[1]!
    const { cycleRecord, trainStageRecord } = await cycles(eight.id as number)
    // Adds up what the cycles and the boxes promise, which must match the 100 stated on the camp.
    const paid = cycleRecord.reduce((n, c) => n + (c.targetValue as number), 0) + trainStageRecord.reduce((n, s) => n + (s.rewardRegularValue as number), 0)
    expect([eight.targetValue, paid]).toEqual([100, 100])
    const start = balance()
    const finish = (id: number) => post('/api/app/train/userArticleLearnFinish', { id })
    let last: Json = {}
    // Skips lessons already learned and waits for each answer in turn, so that `last` ends up
    // holding the reply to the camp's final lesson.
    for (const c of cycleRecord) for (const a of c.cycleArticleList as Json[]) if (a.isLearn !== 1) last = (await finish(a.id as number)).data
    // The camp's end is announced by type 2, but its stage reward is 0: here the larger sums lie
    // in the boxes.
    expect(last).toEqual({ rewardValue: 5, rewardType: 2, stageRewardValue: 0 })
    // Boxes open only once their cycles are finished, so this follows the lessons. All four are
    // opened here, the first included, and just the 10 points of the two cycles finished in the
    // seed are missing from the 100.
    for (const s of trainStageRecord) await post('/api/app/train/userStageRewardDraw', { position: s.position, trainId: eight.trainId })
    // The first two cycles and the first box were paid before the seed's balance.
    expect(balance() - start).toBe(100 - 2 * 5)
  })

  it('finishes a stage box with both of its cycles, not with one', async () => {
    const eight = (await camps())[1]!
    const { cycleRecord } = await cycles(eight.id as number)
    const finishCycle = async (c: Json) => {
      for (const a of c.cycleArticleList as Json[]) if (a.isLearn !== 1) await post('/api/app/train/userArticleLearnFinish', { id: a.id })
    }
    // Box 2 belongs to the third and fourth cycles, at indexes 2 and 3.
    await finishCycle(cycleRecord[2]!)
    expect((await cycles(eight.id as number)).trainStageRecord[1]).toMatchObject({ position: 2, isFinish: 0 })
    await finishCycle(cycleRecord[3]!)
    expect((await cycles(eight.id as number)).trainStageRecord[1]).toMatchObject({ position: 2, isFinish: 1 })
  })

  it('opens a finished stage box once and refuses an unfinished one', async () => {
    const eight = (await camps())[1]!
    const { trainStageRecord } = await cycles(eight.id as number)
    expect(trainStageRecord.map((s) => [s.position, s.isFinish, s.isReward])).toEqual([[1, 1, 0], [2, 0, 0], [3, 0, 0], [4, 0, 0]])
    const start = balance()
    const draw = (position: number) => post('/api/app/train/userStageRewardDraw', { position, trainId: eight.trainId })
    // Both requests are sent without waiting, as with a double tap. Either may win, so the
    // statuses are sorted before they are compared.
    const [a, b] = await Promise.all([draw(1), draw(1)])
    expect([a.status, b.status].sort()).toEqual([0, 1])
    // The box's points, which the score dialog shows.
    expect([a, b].find((r) => r.status === 0)?.data).toEqual({ rewardValue: 15 })
    // The balance must rise by 15 once, though two requests were made.
    expect(balance()).toBe(start + 15)
    expect((await draw(2)).status).toBe(1)
    expect((await cycles(eight.id as number)).trainStageRecord[0]).toMatchObject({ isReward: 1, rewardValue: 15 })
  })

  it('serves a lesson with its audio and marks it as being learned; another user\'s lesson is refused', async () => {
    const eight = (await camps())[1]!
    const third = (await cycles(eight.id as number)).cycleRecord[2]!
    const [first, second] = third.cycleArticleList as Json[]
    // `isLearn` is 1 for a learned lesson and 0 for an untouched one. The list row carries no
    // audio path for the second lesson.
    expect([first!.isLearn, second!.isLearn, 'genAudioPath' in second!]).toEqual([1, 0, false])
    const article = (await get(`/api/app/train/getUserCycleArticleInfo?id=${second!.id}`)).data
    expect(article.title).toBe('注射技巧（下）')
    // This lesson is written out: its own text and picture, not the template.
    const body = Buffer.from(article.contentHtml as string, 'base64').toString('utf8')
    // The text travels as base64 and is decoded first. One sentence is the lesson's own; the other
    // belongs to the template and must be absent.
    expect([body.includes('每次的注射点要离上一次至少1厘米'), body.includes('控糖是一场长跑'), article.imagePath]).toEqual([true, false, 'images\\covers\\lesson-injection-rotate.png'])
    // The image path is written with backslashes, but the file is fetched under `/file/` with
    // forward slashes.
    expect((await app.inject({ method: 'GET', url: '/file/images/covers/lesson-injection-rotate.png' })).statusCode).toBe(200)
    // Just opening the lesson moved it from 0 to 3, being learned; it takes the finish call to
    // make it 1.
    expect(((await cycles(eight.id as number)).cycleRecord[2]!.cycleArticleList as Json[])[1]!.isLearn).toBe(3)
    // A learned lesson opened again stays learned.
    expect((await get(`/api/app/train/getUserCycleArticleInfo?id=${first!.id}`)).status).toBe(0)
    expect(((await cycles(eight.id as number)).cycleRecord[2]!.cycleArticleList as Json[])[0]!.isLearn).toBe(1)
    // The neighbouring user has a valid token but asks for a lesson of this user's camp, which is
    // refused with HTTP 403.
    const other = await app.inject({ method: 'GET', url: `/api/app/train/getUserCycleArticleInfo?id=${second!.id}`, headers: { authorization: `Bearer ${trainToken(USER - 1)}` } })
    expect(other.statusCode).toBe(403)
  })
})
