/*
 * Walks the campaign from scanning a box through studying courses to exchanging a reward and
 * reading the resulting order. The cases share one server started in `beforeAll`, and user 13501's
 * boxes, courses and order carry over from one case to the next, so their order matters. Helpers
 * wrap the endpoints, and each user id stands for one seeded state. Where a case needs a clean
 * user, it calls the reset endpoint.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'

const headers = (id: number) => ({ authorization: `Bearer quelda-token-${id}` })
/**
 * Pads the tail to 15 digits behind a fixed prefix of five, so a code has 20 digits: `box(1)`
 * gives 50070000000000000001.
 */
const box = (tail: number) => `50070${String(tail).padStart(15, '0')}`
const BOX = '/api/app/activity/scanBox/'

describe('stand-in Quelda campaign and the exchange paths', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  // Returns the parsed body and drops the HTTP status, so refusals are checked through `status`
  // and `message` in the envelope.
  const call = async (id: number, method: 'GET' | 'POST', url: string, payload?: object) =>
    (await app.inject({ method, url, headers: headers(id), ...(payload ? { payload } : {}) })).json()
  const detail = (id: number, stage = 1) => call(id, 'GET', `${BOX}actDetail?actType=64&stage=${stage}`)
  const join = (id: number, tail: number) => call(id, 'POST', `${BOX}boxJoinQuelda`, { barCode: box(tail), sceneType: 3 })
  // `more` is spread last, so a case can add a choice or override the default stage.
  const exchange = (id: number, more: object = {}) => call(id, 'POST', `${BOX}exchangeActReward`, { actType: 64, actStage: 1, ...more })

  it('counts joined boxes per stage up to the cap, once per box, and refuses stages not yet open', async () => {
    // The starting point for the counts below: one box scanned and no reward earned yet.
    expect((await detail(13501)).data).toMatchObject({ alreadyScanBoxNum: 1, scanBoxUpNum: 6, rewardStatus: 2, curRewardCommodityNum: 0 })
    expect((await join(13501, 1)).data).toMatchObject({ smbResult: 1, actType: 64, actStage: 1 })
    expect((await join(13501, 1)).data).toMatchObject({ smbResult: 0, failReason: 1 })
    // A box joins once, whoever scans it next.
    expect((await join(13502, 1)).data).toMatchObject({ smbResult: 0, failReason: 1 })
    // A box nobody has joined is still refused for 13502, with reason 3 instead of the 1 given for
    // a used box.
    expect((await join(13502, 2)).data).toMatchObject({ smbResult: 0, failReason: 3 })
    // The refused second scan added nothing: 1 seeded box and 1 joined make 2, which earns the
    // first reward. The pick-up case further down relies on this count.
    expect((await detail(13501)).data).toMatchObject({ alreadyScanBoxNum: 2, curRewardCommodityNum: 1 })
    expect((await detail(13501, 2)).message).toBe('未解锁当前阶段')
  })

  it('exchanges only after the first tier and every course, then once', async () => {
    // The box check comes before the course check; once boxes count, the same call fails with the
    // course message instead.
    expect((await exchange(13505)).message).toBe('请先完成药盒扫描')
    const offer = async (id: number) => (await call(id, 'GET', '/api/app/activity/quelda/costUserHistoryBox?actType=64')).data
    expect(await offer(13505)).toEqual({ showState: 1, tipState: 1 })
    // Opening the campaign this way brings the earlier boxes in, which is why the count below is 2
    // without any scan.
    await call(13505, 'POST', `${BOX}queldaOpenAct`, { actType: 64, stage: 1 })
    // Answered, the earlier boxes are offered no more; a user without any has nothing to answer.
    expect(await offer(13505)).toEqual({ showState: 0, tipState: 0 })
    expect(await offer(13502)).toEqual({ showState: 0, tipState: 0 })
    expect((await call(13502, 'GET', '/api/app/activity/quelda/refuseHistoryBox?actType=64')).message).toBe('活动不存在')
    expect((await detail(13505)).data.alreadyScanBoxNum).toBe(2)
    expect((await exchange(13505)).message).toBe('请先完成课程学习，方可兑换')
    // An unknown course is refused, so it can't stand in for one of the two required courses.
    expect((await call(13505, 'POST', `${BOX}actStudyCourse`, { courseId: 99, actStage: 1, actType: 64 })).message).toBe('课程不存在')
    for (const courseId of [11, 12]) expect((await call(13505, 'POST', `${BOX}actStudyCourse`, { courseId, actStage: 1, actType: 64 })).status).toBe(0)
    const first = (await exchange(13505)).data
    expect(first).toMatchObject({ useState: 1, exchangeType: 2 })
    // A repeated exchange is no error: it answers `useState` 2 with the first order's code, so a
    // retry creates no second order.
    expect((await exchange(13505)).data).toMatchObject({ useState: 2, orderCode: first.orderCode })
  })

  it('answers each row by the seeded user: types to choose, specs, a partner web page', async () => {
    // Without a choice, type 4 lists the options and settles nothing, so the next call can still
    // pick type 1.
    expect((await exchange(13503)).data).toMatchObject({ exchangeType: 4, exchangeTypeOption: [{ exchangeType: 2 }, { exchangeType: 1, noticeType: 3 }] })
    expect((await exchange(13503, { selectExchangeType: 1 })).data).toMatchObject({ exchangeType: 1, showLogisticsOption: 0, noticeType: 3 })
    expect((await exchange(13504)).data.specList).toHaveLength(2)
    // The chosen spec must reach the partner link: 6 becomes `spec=6` in the address.
    expect((await exchange(13504, { selectFeatureType: 6 })).data).toMatchObject({ exchangeType: 3, linkAddress: expect.stringContaining('spec=6') })
  })

  it('places a partner order once, only for its owner; the pick-up order and its stores', async () => {
    const order = (await exchange(13506)).data.orderCode as string
    // The stranger tries first, and the owner's call still succeeds after it, so a refused attempt
    // doesn't use up the single placement.
    expect((await call(13502, 'GET', `/api/app/shop/costOrder?orderCode=${order}`)).message).toBe('无权操作')
    expect((await call(13506, 'GET', `/api/app/shop/costOrder?orderCode=${order}`)).status).toBe(0)
    expect((await call(13506, 'GET', `/api/app/shop/costOrder?orderCode=${order}`)).message).toBe('订单已提交')

    // 13501 has its two boxes from the first case; only the courses are lacking before it can
    // exchange.
    for (const courseId of [11, 12]) await call(13501, 'POST', `${BOX}actStudyCourse`, { courseId, actStage: 1, actType: 64 })
    const pickUp = (await exchange(13501)).data.orderCode as string
    expect(await call(13502, 'GET', `/api/app/shop/getUserLocalCouponOrder?orderCode=${pickUp}`)).toMatchObject({ status: 1, message: '订单不存在' })
    // A pick-up order is placed by no partner.
    expect(await call(13501, 'GET', `/api/app/shop/costOrder?orderCode=${pickUp}`)).toMatchObject({ status: 1, message: '该订单无需下单' })
    const codes = (await call(13501, 'GET', `/api/app/shop/getUserLocalCouponOrder?orderCode=${pickUp}`)).data.couponCodeList
    expect(codes.map((c: { useState: number }) => c.useState)).toEqual([2, 1, 1])
    const page = async (current: number) => (await call(13501, 'GET', `/api/app/cxGuard/haiWangNearByStore?latitude=39.9&longitude=116.4&current=${current}&pageSize=10`)).data
    expect((await page(1)).storeList).toHaveLength(10)
    // At 10 per page, page 3 starts with the 21st store, so branch 23 belongs here, and `hasMore`
    // false means the list ends within 30.
    expect(await page(3)).toMatchObject({ hasMore: false, storeList: expect.arrayContaining([expect.objectContaining({ storeName: '海王星辰药店（第23分店）' })]) })
  })

  it('lists a store pick-up order in 我的礼品, newest first; the seeded one of 13507 comes back with a reset', async () => {
    const listed = async (id: number) =>
      ((await call(id, 'GET', '/api/app/shop/getUserOrderList?current=1&pageSize=100')).data.list as { orderCode: string; orderStateType: number; createDateTime: string }[])
    expect(await listed(13507)).toEqual([expect.objectContaining({ orderCode: 'QD135071000001', orderStateType: 2, createDateTime: '2026-12-19 10:30:00' })])
    // The seeded order counts as 13507's exchange, so asking again returns that order and not a
    // new one.
    expect((await exchange(13507)).data).toEqual({ useState: 2, orderCode: 'QD135071000001' })
    expect((await call(13507, 'GET', '/api/app/shop/getUserLocalCouponOrder?orderCode=QD135071000001')).data.couponCodeList).toHaveLength(3)
    expect(await listed(13502)).toEqual([])
    // 13501's own exchange of the test before is listed too.
    expect((await listed(13501)).map((o) => o.orderStateType)).toEqual([2])
    // The reset works on the signed-in user: 13507 gets its seeded order back, while 13501, seeded
    // without one, ends with an empty list.
    expect((await call(13507, 'POST', '/api/app/test/quelda-reset', {})).status).toBe(0)
    expect((await listed(13507)).map((o) => o.orderCode)).toEqual(['QD135071000001'])
    expect((await call(13501, 'POST', '/api/app/test/quelda-reset', {})).status).toBe(0)
    expect(await listed(13501)).toEqual([])
  })

  it('records an agreement only for a known notice', async () => {
    expect((await call(13502, 'GET', '/api/app/shop/getThirdNotice?noticeType=3')).data).toMatchObject({ showMainPopup: true })
    expect((await call(13502, 'POST', '/api/app/shop/agreeHYSNotice', { noticeType: 3 })).status).toBe(0)
    // Only a non-zero status is required here; the message for an unknown notice is left open.
    expect((await call(13502, 'POST', '/api/app/shop/agreeHYSNotice', { noticeType: 9 })).status).not.toBe(0)
  })

  it('shows a participant its courses studied and its exchange, and nobody else the campaign', async () => {
    const studied = async (id: number) => (await detail(id)).data.courseData.map((c: { courseId: number; isStudy: number }) => [c.courseId, c.isStudy])
    // `isStudy` is 1 for a studied course and 2 for one still to do.
    expect(await studied(13502)).toEqual([[11, 1], [12, 1]])
    // Clears the courses 13501 studied in earlier cases, so the expected 2s don't depend on what
    // ran before.
    await call(13501, 'POST', '/api/app/test/quelda-reset', {})
    expect(await studied(13501)).toEqual([[11, 2], [12, 2]])
    // Two boxes earn one reward: 1 box gave 0 and 2 gave 1 for 13501, and 4 give 2 here.
    expect((await detail(13507)).data).toMatchObject({ rewardStatus: 1, alreadyScanBoxNum: 4, curRewardCommodityNum: 2 })
    // `call` can only build tokens of campaign users, so this request is made directly with the
    // demo user's token.
    const other = (await app.inject({ method: 'GET', url: `${BOX}actDetail?actType=64&stage=1`, headers: { authorization: 'Bearer demo-token-10001' } })).json()
    expect(other).toMatchObject({ status: 1, message: '您未参加本活动' })
  })
})
