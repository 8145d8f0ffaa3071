import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'

const token = (id: number) => `${id < 13610 ? 'tobrina' : id < 13620 ? 'belvo' : 'courtyard'}-act-token-${id}`
const headers = (id: number) => ({ authorization: `Bearer ${token(id)}` })
const BOX = '/api/app/activity/scanBox/'
/** A box code whose campaign part names the join family (2 courtyard, 6 daily tablet, 8 two-stage). */
const code = (family: string, tail: number) => `00${family}0${String(tail).padStart(15, '0')}`

describe('stand-in box-tier campaigns', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  const detail = async (user: number, actType: number, stage: number) =>
    (await app.inject({ method: 'GET', url: `${BOX}actDetail?actType=${actType}&stage=${stage}`, headers: headers(user) })).json()
  const post = async (user: number, path: string, payload: object) => (await app.inject({ method: 'POST', url: `${BOX}${path}`, headers: headers(user), payload })).json()

  it('daily tablet: stop times an hour or two ahead, past, and an ended campaign', async () => {
    const [ahead, past, ended] = await Promise.all([detail(13601, 65, 1), detail(13604, 66, 1), detail(13605, 67, 1)])
    expect(ahead.data).toMatchObject({ actStatus: 1, actStopExchangeTime: '2026-12-21 11:00:00', alreadyScanBoxNum: 0, scanBoxUpNum: 1, stockNum: 30000 })
    expect(past.data).toMatchObject({ actStatus: 1, actStopExchangeTime: '2026-12-21 08:00:00' })
    expect(ended.data.actStatus).toBe(3)
    expect(ahead.data.courseData.map((c: { isStudy: number; contentType: number }) => [c.isStudy, c.contentType])).toEqual([[0, 1], [0, 2]])
  })

  it('a join counts the box for the user\'s campaign once, up to its top count', async () => {
    const first = await post(13601, 'boxJoinTobrina', { barCode: code('06', 1), sceneType: 3 })
    expect(first.data).toMatchObject({ smbResult: 1, actType: 65, actStage: 1 })
    expect((await detail(13601, 65, 1)).data).toMatchObject({ alreadyScanBoxNum: 1, curRewardCommodityNum: 1 })
    // The stage needs no more boxes.
    expect((await post(13601, 'boxJoinTobrina', { barCode: code('06', 2), sceneType: 3 })).data.smbResult).toBe(0)
    // Another user's boxes stay theirs.
    expect((await detail(13602, 65, 1)).data.alreadyScanBoxNum).toBe(1)
    // A user's first box of the family joins its first campaign.
    expect((await post(13624, 'boxJoinTobrina', { barCode: code('06', 4), sceneType: 2 })).data).toMatchObject({ smbResult: 1, actType: 65, actStage: 1 })
    expect((await post(13624, 'boxJoinTobrina', { barCode: code('06', 4), sceneType: 2 })).data.smbResult).toBe(0)
    // A two-stage user joins the stage they are in.
    expect((await post(13612, 'belvoBoxJoinAct', { barCode: code('08', 3), sceneType: 3 })).data).toMatchObject({ smbResult: 1, actType: 61, actStage: 2 })
  })

  it('studies count per user and stage; an unknown course is refused', async () => {
    expect((await post(13602, 'actStudyCourse', { courseId: 6502, actStage: '1', actType: '65' })).status).toBe(0)
    expect((await detail(13602, 65, 1)).data.courseData.map((c: { isStudy: number }) => c.isStudy)).toEqual([1, 1])
    expect((await detail(13601, 65, 1)).data.courseData.map((c: { isStudy: number }) => c.isStudy)).toEqual([0, 0])
    expect((await post(13602, 'actStudyCourse', { courseId: 9999, actStage: 1, actType: 65 })).status).not.toBe(0)
  })

  it('the server decides the exchange: boxes, courses, stock, once per stage', async () => {
    expect((await post(13623, 'exchangeActReward', { actType: 51, actStage: 2 })).message).toBe('请先完成药盒扫描')
    expect((await post(13611, 'exchangeActReward', { actType: 61, actStage: 1 })).message).toBe('请先完成药盒扫描')
    const done = await post(13622, 'exchangeActReward', { actType: 51, actStage: 1 })
    expect(done.data).toMatchObject({ useState: 1, exchangeType: 1, noticeType: 0, miniOriginalId: 'gh_campaign0001' })
    expect((await post(13622, 'exchangeActReward', { actType: 51, actStage: 1 })).data.useState).toBe(2)
    expect((await detail(13622, 51, 1)).data).toMatchObject({ rewardStatus: 1, stockNum: 49, curRewardCommodityNum: 6 })
    expect((await detail(13624, 71, 1)).data.stockNum).toBe(0)
    expect((await detail(13623, 51, 2)).data.stockNum).toBe(2)
    // The order in 我的礼品 holds the gifts of the level reached: 5 boxes give 6, 1 box gives 1.
    expect((await post(13621, 'exchangeActReward', { actType: 51, actStage: 1 })).data.useState).toBe(1)
    const products = async (user: number) =>
      ((await app.inject({ method: 'GET', url: '/api/app/shop/getUserOrderList?current=1&pageSize=100', headers: headers(user) })).json().data.list as { productList: unknown[] }[]).map((o) => o.productList)
    expect(await products(13622)).toEqual([[expect.objectContaining({ productName: 'Nedra®32G', productImage: 'images/gifts/3002.png', productNum: 6 })]])
    expect(await products(13621)).toEqual([[expect.objectContaining({ productNum: 1 })]])
  })

  it('a stage with no gift left refuses the exchange with "礼品已兑完" and places no order', async () => {
    // 13624 is in type 71, whose stock is 0: two boxes and both courses make it ready otherwise.
    for (const tail of [41, 42]) expect((await post(13624, 'cxCourtyardBoxJoinAct', { barCode: code('02', tail), sceneType: 3 })).data).toMatchObject({ smbResult: 1, actType: 71, actStage: 1 })
    for (const courseId of [5101, 5102]) expect((await post(13624, 'actStudyCourse', { courseId, actStage: 1, actType: 71 })).status).toBe(0)
    expect(await post(13624, 'exchangeActReward', { actType: 71, actStage: 1 })).toMatchObject({ status: 1, message: '礼品已兑完' })
    expect((await detail(13624, 71, 1)).data).toMatchObject({ rewardStatus: 2, stockNum: 0, alreadyScanBoxNum: 2 })
    const orders = (await app.inject({ method: 'GET', url: '/api/app/shop/getUserOrderList?current=1&pageSize=100', headers: headers(13624) })).json().data.list
    expect(orders).toEqual([])
  })

  it('a campaign type no campaign runs is refused; a study names its course', async () => {
    expect(await detail(13622, 99, 1)).toMatchObject({ status: 1, message: '活动不存在' })
    expect(await post(13622, 'exchangeActReward', { actType: 99, actStage: 1 })).toMatchObject({ status: 1, message: '活动不存在' })
    // A study without its course is refused whatever the campaign.
    expect(await post(13622, 'actStudyCourse', { actStage: 1, actType: 99 })).toMatchObject({ status: 1, message: '课程不存在' })
    expect(await post(13622, 'actStudyCourse', { courseId: null, actStage: 1, actType: 99 })).toMatchObject({ status: 1, message: '课程不存在' })
  })

  it('two stages: stage 1 exchanged, stage 2 open for its user', async () => {
    expect((await detail(13612, 61, 1)).data).toMatchObject({ actStage: 1, rewardStatus: 1, alreadyScanBoxNum: 2 })
    expect((await detail(13612, 61, 2)).data).toMatchObject({ actStage: 2, rewardStatus: 2 })
    expect((await detail(13613, 32, 1)).data).toMatchObject({ alreadyScanBoxNum: 2, scanBoxUpNum: 2, curRewardCommodityNum: 1 })
  })
})

describe('stand-in tiered campaign pages', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  const call = async (user: number, method: 'GET' | 'POST', url: string, payload?: object) =>
    (await app.inject({ method, url: `${BOX}${url}`, headers: { authorization: `Bearer campaignpage-token-${user}` }, ...(payload ? { payload } : {}) })).json()
  const detail = async (user: number, actType: number) => (await call(user, 'GET', `actDetail?actType=${actType}&stage=1`)).data
  const exchange = (user: number, actType: number) => call(user, 'POST', 'exchangeActReward', { actType, actStage: 1 })
  const study = (user: number, actType: number, courseId: number) => call(user, 'POST', 'actStudyCourse', { courseId, actStage: 1, actType })

  it('gives the gift boxes of the highest tier reached, and the most a campaign gives', async () => {
    // 13701: 4 boxes in 72 (tiers 3, 6, 9), 2 in 52 (tiers 3, 6, 10), 83 exchanged.
    expect(await detail(13701, 72)).toMatchObject({ alreadyScanBoxNum: 4, curRewardCommodityNum: 3, maxRewardCommodityNum: 9, scanBoxUpNum: 9, rewardStatus: 2, actStatus: 2 })
    expect(await detail(13701, 52)).toMatchObject({ alreadyScanBoxNum: 2, curRewardCommodityNum: 0, maxRewardCommodityNum: 8, scanBoxUpNum: 10 })
    expect(await detail(13701, 83)).toMatchObject({ rewardStatus: 1, actStatus: 3 })
    expect(await detail(13703, 60)).toMatchObject({ alreadyScanBoxNum: 6, curRewardCommodityNum: 4 })
    const courses = (await detail(13703, 60)).courseData as { courseId: number; isStudy: number; videoPath: string }[]
    expect(courses.map((c) => [c.courseId, c.isStudy, c.videoPath === ''])).toEqual([[6001, 1, true], [6002, 0, false], [6003, 0, true], [6004, 0, false], [6005, 0, true]])
  })

  it('exchanges once, after the first tier and every course, into a store pick-up order', async () => {
    expect(await exchange(13703, 70)).toMatchObject({ status: 1, message: '尚未达到兑换条件' })
    expect(await exchange(13703, 60)).toMatchObject({ status: 1, message: '请先完成课程学习' })
    expect(await study(13703, 60, 7001)).toMatchObject({ status: 1, message: '课程不存在' })
    for (const courseId of [6002, 6003, 6004]) expect(await study(13703, 60, courseId)).toMatchObject({ status: 0, message: '学习完成' })
    expect((await study(13703, 60, 6002)).status).toBe(0)
    expect(await exchange(13703, 60)).toMatchObject({ status: 1, message: '请先完成课程学习' })
    await study(13703, 60, 6005)
    expect((await detail(13703, 60)).courseData.map((c: { isStudy: number }) => c.isStudy)).toEqual([1, 1, 1, 1, 1])
    const first = (await exchange(13703, 60)).data
    expect(first).toEqual({ useState: 1, exchangeType: 2, noticeType: 0, orderCode: expect.any(String) })
    expect((await exchange(13703, 60)).data).toEqual({ useState: 2 })
    expect(await detail(13703, 60)).toMatchObject({ rewardStatus: 1 })
    const orders = (await app.inject({ method: 'GET', url: '/api/app/shop/getUserOrderList?current=1&pageSize=100', headers: { authorization: 'Bearer campaignpage-token-13703' } })).json().data.list
    expect(orders).toEqual([expect.objectContaining({ orderCode: first.orderCode, orderStateType: 2 })])
  })
})
