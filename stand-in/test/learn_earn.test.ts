/*
 * Checks two ways of earning points over HTTP: doctor videos with their questions, and weekly
 * cards. Each suite has its own server, shared by its tests, so points paid in one test are still
 * there in the next. Balances are therefore read before an action and compared as differences. A
 * reward is paid once per user, and repeated calls show that nothing more is added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callsAs, startStandIn } from './fixture.js'

const headers = (id: number) => ({ authorization: `Bearer learn-token-${id}` })
const [FIRST, SECOND] = [17601, 17602]

describe('stand-in doctor-video check-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  // callsAs gets a function instead of the server itself, because app is set only once beforeAll
  // has run.
  const { get, post } = callsAs(() => app, headers)
  const balance = async (id: number) => (await get(id, '/api/app/test/learn-records')).data.integral as number
  // Searches the videos of all experts of one campaign type; the result is undefined if none has
  // the course id.
  const video = async (id: number, actType: number, courseId: number) =>
    ((await get(id, `/api/app/activity/dakaV2/getDakaListData?actType=${actType}`)).data.doctorList as { videoList: Record<string, unknown>[] }[])
      .flatMap((d) => d.videoList)
      .find((v) => v.courseId === courseId)

  it('lists the experts of the campaign types 56, 57 and 58 only', async () => {
    for (const actType of [56, 57, 58]) expect((await get(FIRST, `/api/app/activity/dakaV2/getDakaListData?actType=${actType}`)).data.doctorList).toHaveLength(3)
    expect(await get(FIRST, '/api/app/activity/dakaV2/getDakaListData?actType=59')).toMatchObject({ status: 1, message: '活动不存在' })
  })

  it('pays a watched video once, to the user of the token, and its list then offers no points', async () => {
    const before = [await balance(FIRST), await balance(SECOND)]
    expect((await post(FIRST, '/api/app/activity/dakaV2/watchVideoV2', { courseId: 57002 })).data).toEqual({ awardNum: 10 })
    expect((await post(FIRST, '/api/app/activity/dakaV2/watchVideoV2', { courseId: 57002 })).data).toEqual({ awardNum: 0 })
    // Two sends add 10 points in total, 10 for the first and 0 for the second, and the other
    // user's balance does not move.
    expect([await balance(FIRST), await balance(SECOND)]).toEqual([before[0]! + 10, before[1]])
    expect(await video(FIRST, 57, 57002)).toMatchObject({ viewAward: 0 })
    // The reward is still on offer here: watching is tracked by user, not by video alone.
    expect(await video(SECOND, 57, 57002)).toMatchObject({ viewAward: 10 })
    // A video worth nothing pays nothing; an unknown one is refused.
    expect((await post(FIRST, '/api/app/activity/dakaV2/watchVideoV2', { courseId: 57001 })).data).toEqual({ awardNum: 0 })
    expect(await post(FIRST, '/api/app/activity/dakaV2/watchVideoV2', { courseId: 99 })).toMatchObject({ status: 1, message: '课程不存在' })
  })

  it('answers a review question once with its points; an option it has not is refused', async () => {
    expect((await get(FIRST, '/api/app/activity/daka/courseQuestion?courseId=57003')).data).toEqual({ existQuestion: false })
    expect((await get(FIRST, '/api/app/activity/daka/courseQuestion?courseId=57002')).data).toMatchObject({ existQuestion: true, questionId: 57002, answerAward: 5, answerState: 0 })
    // The refused option must leave the question open, or the valid answer further down would not
    // earn its 5 points.
    expect(await post(FIRST, '/api/app/activity/daka/answerQuestion', { questionId: 57002, optionId: 4 })).toMatchObject({ status: 1, message: '选项不存在' })
    expect(await post(FIRST, '/api/app/activity/daka/answerQuestion', { questionId: 57003, optionId: 1 })).toMatchObject({ status: 1, message: '题目不存在' })
    const before = await balance(FIRST)
    expect(await video(FIRST, 57, 57002)).toMatchObject({ answerAward: 5, hasAnswer: false })
    expect((await post(FIRST, '/api/app/activity/daka/answerQuestion', { questionId: 57002, optionId: 1 })).data).toEqual({ awardNum: 5 })
    // Another option on the second try pays 0 and does not replace the first: the record at the
    // end still holds option 1, and neither refused send appears in it.
    expect((await post(FIRST, '/api/app/activity/daka/answerQuestion', { questionId: 57002, optionId: 3 })).data).toEqual({ awardNum: 0 })
    expect(await balance(FIRST)).toBe(before + 5)
    expect((await get(FIRST, '/api/app/activity/daka/courseQuestion?courseId=57002')).data.answerState).toBe(1)
    expect((await get(SECOND, '/api/app/activity/daka/courseQuestion?courseId=57002')).data.answerState).toBe(0)
    expect(await video(FIRST, 57, 57002)).toMatchObject({ answerAward: 0, hasAnswer: true })
    expect((await get(FIRST, '/api/app/test/learn-records')).data.answered).toEqual([{ courseId: 57002, optionId: 1 }])
  })
})

describe('stand-in weekly card list', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  const { get, post } = callsAs(() => app, headers)
  const USER = 17613
  const balance = async () => (await get(USER, '/api/app/test/learn-records')).data.integral as number
  // Fetches the list on each call, so a card is seen as it stands after the last claim or collect.
  const card = async (dataId: number) => ((await get(USER, '/api/app/knowledgeCard/getUserCardList')).data.cardList as Record<string, unknown>[]).find((c) => c.dataId === dataId)!
  const claim = (dataId: number) => post(USER, '/api/app/knowledgeCard/userCardGetScore', { recommendPosition: null, recommendType: null, dataId })

  it('pays an open card its points once; a card claimed before pays nothing, a locked one is refused', async () => {
    const before = await balance()
    // On the card awardScore is what has been paid so far; in the answer to a claim it is what
    // that claim paid. So 6401 goes from 0 to 10 on the card while its two claims answer 10 and 0.
    expect(await card(6401)).toMatchObject({ openAward: 1, awardScore: 0 })
    expect((await claim(6401)).data).toMatchObject({ awardScore: 10 })
    expect((await claim(6401)).data).toMatchObject({ awardScore: 0 })
    expect(await card(6401)).toMatchObject({ awardScore: 10 })
    expect((await claim(6403)).data).toMatchObject({ awardScore: 0 })
    expect(await claim(6404)).toMatchObject({ status: 1, message: '奖励尚未开放' })
    // Four claims were sent for three different cards, and only the first one paid.
    expect(await balance()).toBe(before + 10)
  })

  it('keeps a card collected until taken out, counting the user among its collectors, in the collected list too', async () => {
    const collected = async () => ((await get(USER, '/api/app/knowledgeCard/getUserCollectCardList')).data.cardList as { dataId: number }[]).map((c) => c.dataId)
    // Keeps the starting number n: collecting must give n + 1, and taking the card out must bring
    // back n.
    const { collectUserCount } = await card(6406)
    expect(await card(6406)).toMatchObject({ userCollect: false })
    expect((await post(USER, '/api/app/knowledgeCard/userCardCollectState', { collectState: 1, dataId: 6406 })).status).toBe(0)
    expect(await card(6406)).toMatchObject({ userCollect: true, collectUserCount: (collectUserCount as number) + 1 })
    expect(await collected()).toContain(6406)
    // State 2 takes the card out, as 1 put it in.
    expect((await post(USER, '/api/app/knowledgeCard/userCardCollectState', { collectState: 2, dataId: 6406 })).status).toBe(0)
    expect(await card(6406)).toMatchObject({ userCollect: false, collectUserCount })
    expect(await collected()).not.toContain(6406)
  })
})
