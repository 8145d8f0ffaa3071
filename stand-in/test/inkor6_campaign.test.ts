/*
 * Plays the pen-sync campaign as several users over HTTP and checks what each is told and allowed.
 * All tests share one server, so what one test records stays for the next. The first test must run
 * before the exchange and the study, because it expects 17703 to have a box left and 17702 to be
 * unstudied. The helpers return the parsed answer, in which status 0 means done and 1 refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { inkor6Token } from '../src/inkor6_data.js'

describe('pen-sync campaign paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const headers = (id: number) => ({ authorization: `Bearer ${inkor6Token(id)}` })
  const get = (url: string, id: number) => app.inject({ method: 'GET', url, headers: headers(id) }).then((r) => r.json())
  const post = (url: string, payload: object | undefined, id: number) => app.inject({ method: 'POST', url, ...(payload ? { payload } : {}), headers: headers(id) }).then((r) => r.json())
  const H = '/api/inkorSix/home/'

  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  it('tells each user their story: unbound, bound and not studied, three cycles', async () => {
    const unbound = (await get(`${H}index`, 17701)).data
    expect(unbound).toMatchObject({ isBindInkorSix: 0, isStudyArticle: 0, limitTimePrizeData: null })
    expect((await get(`${H}getInkorSinActStatus`, 17701)).data).toMatchObject({ isUserNeedGuide: true, isBindInkorSix: 0 })
    expect((await get(`${H}index`, 17702)).data).toMatchObject({ isBindInkorSix: 1, isStudyArticle: 0 })
    const cycles = (await get(`${H}index`, 17703)).data
    expect(cycles.newCycleList).toHaveLength(3)
    expect(cycles.productItem).toMatchObject({ productNum: 1 })
  })

  it("invites with the campaign's own prize: the bound pen's box and three sync cycles' boxes", async () => {
    const popupGet = (url: string) => app.inject({ method: 'GET', url, headers: { authorization: 'Bearer popup-token-17709' } }).then((r) => r.json())
    const invitation = (await popupGet(`${H}getInkorSinActTipStatus`)).data
    const status = (await popupGet(`${H}getInkorSinActStatus`)).data
    // Both paths must name the same total: 1 box for the bound pen and 3 for the sync cycles make
    // 4.
    expect([invitation.actPrizeTotal, status.prizeTotal]).toEqual([4, 4])
    // The gift's picture shows the needle size its 规格 line names.
    const product = (await popupGet(`${H}index`)).data.productItem
    expect([product.specDesc, product.imageUrl]).toEqual(['规格：5mm', 'images\\gifts\\inkor6-needles-5mm.png'])
    expect((await get(`${H}index`, 17701)).data.productItem).toMatchObject({ specDesc: '规格：4mm', imageUrl: 'images\\gifts\\inkor6-needles.png' })
  })

  it('shows the prize tip once, records the study and the reminder, and exchanges once', async () => {
    expect((await get(`${H}getInkorSinActPrizeTip`, 17703)).data).toMatchObject({ isShowTip: 1 })
    // The tip goes from 1 to 0 across this post, which reports it as shown.
    await post(`${H}postInkorSinActPrizeTip`, undefined, 17703)
    expect((await get(`${H}getInkorSinActPrizeTip`, 17703)).data).toMatchObject({ isShowTip: 0 })

    // The first exchange uses up the single box, so productNum falls from 1 to 0. The second gets
    // useState 2 and nothing else, which toEqual checks exactly.
    const first = await post(`${H}actRewardExchangeV1`, { actType: '', actStage: '' }, 17703)
    expect(first.data).toMatchObject({ useState: 1, exchangeType: 1 })
    expect((await get(`${H}index`, 17703)).data.productItem.productNum).toBe(0)
    expect((await post(`${H}actRewardExchangeV1`, { actType: '', actStage: '' }, 17703)).data).toEqual({ useState: 2 })

    // Id 1 is refused and 6601 accepted; after that index shows the study in both of its fields.
    expect((await post(`${H}studyActArticle`, { articleId: 1 }, 17702)).status).toBe(1)
    expect((await post(`${H}studyActArticle`, { articleId: 6601 }, 17702)).status).toBe(0)
    expect((await get(`${H}index`, 17702)).data).toMatchObject({ isStudyArticle: 1, actArticleData: { isLearn: 1 } })

    // The value 0 turns the reminder off, and index shows it on the next read; 2 is no valid
    // setting and is refused.
    await post(`${H}actInkorSinUserNoticeSwitchStatusSave`, { status: 0 }, 17708)
    expect((await get(`${H}index`, 17708)).data.isNoticeSwitch).toBe(0)
    expect((await post(`${H}actInkorSinUserNoticeSwitchStatusSave`, { status: 2 }, 17708)).status).toBe(1)
  })

  it('refuses a user outside the campaign on every path, and an exchange with no box reached', async () => {
    const outside = { authorization: 'Bearer scan-token-12900' }
    const call = (method: 'GET' | 'POST', path: string, payload?: object) => app.inject({ method, url: `${H}${path}`, headers: outside, ...(payload ? { payload } : {}) }).then((r) => r.json())
    // The calls inside the array run one after another, and each must bring the same refusal.
    for (const answer of [
      await call('GET', 'index'),
      await call('POST', 'studyActArticle', { articleId: 6601 }),
      await call('POST', 'actInkorSinUserNoticeSwitchStatusSave', { status: 0 }),
      await call('POST', 'actRewardExchangeV1', { actType: '', actStage: '' }),
    ]) expect(answer).toMatchObject({ status: 1, message: '您暂未参与该活动' })
    // These two reads bring data with nothing to show: a tip of 0 and an empty drug list.
    expect((await call('GET', 'getInkorSinActPrizeTip')).data).toEqual({ isShowTip: 0 })
    expect((await call('GET', 'getInkorSinDrugList')).data).toEqual([])
    // User 17704 belongs to the campaign but has no box, so the message differs from the one for
    // outsiders and the count stays 0.
    expect(await post(`${H}actRewardExchangeV1`, { actType: '', actStage: '' }, 17704)).toMatchObject({ status: 1, message: '暂无可兑换的针头' })
    expect((await get(`${H}index`, 17704)).data.productItem.productNum).toBe(0)
  })

  it('asks the campaign users three pen notices', async () => {
    const notice = (await get('/api/app/device/getDeviceLeastNotification?deviceType=1', 17710)).data
    expect(notice.notificationList.map((n: { notificationTitle: string }) => n.notificationTitle)).toEqual(['Inkor®6用户协议', 'Inkor®6隐私政策', 'Inkor®6数据说明'])
    // The pen's statement in full: what is read and why, how long it is kept, the person's rights, how to reach us.
    const text = notice.notificationList.map((n: { notificationContent: string }) => n.notificationContent).join('')
    for (const part of ['涉及的信息', '保存期限', '您的权利', '如何联系我们', '本文的更新']) expect(text, part).toContain(part)
    // Agreement is sent once for the whole notice, by its id, not for each of the three texts.
    expect((await post('/api/app/device/agreeNotification', { notificationId: notice.id }, 17710)).status).toBe(0)
  })
})
