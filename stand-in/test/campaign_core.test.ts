import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'

const token = (id: number) => `campaign-token-${id}`
const [GENERAL, TOBRINA, QUELDA, ZELVARO] = [13301, 13302, 13303, 13304]

describe('campaign core paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const call = async (method: 'GET' | 'POST', url: string, id: number, payload?: object) =>
    (await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token(id)}` } })).json()

  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  it('give each campaign user the sources of its edition, and other users none', async () => {
    const zelvaro = await Promise.all([
      call('GET', '/api/app/activity/zelvaro2025/getEnterData', ZELVARO),
      call('GET', '/api/monthly/home/getActBanner?enterPos=1', ZELVARO),
      call('GET', '/api/spring/home/getActBanner?enterPos=1', ZELVARO),
      call('GET', '/api/app/adData/getAppHealthBannerData', ZELVARO),
      call('GET', '/api/app/parkour/getBannerEnterData?position=1', ZELVARO),
    ])
    expect(zelvaro.map((r) => r.status)).toEqual([0, 0, 0, 0, 0])
    expect([zelvaro[0].data.enterList.length, zelvaro[1].data.bannerList.length, zelvaro[2].data.bannerList.length, zelvaro[3].data.bannerList.length, zelvaro[4].data.showState]).toEqual([1, 2, 1, 3, 1])
    expect(zelvaro[3].data.bannerList.map((b: { appAction: string }) => b.appAction.split(':')[0])).toEqual(['LOCAL_PATH', 'IMAGE', 'URL'])
    expect((await call('POST', '/api/inkorSix/home/getActList', GENERAL)).data[0]).toMatchObject({ activityCycleType: 75, countDownTime: 90061 })
    expect((await call('GET', '/api/app/activity/tobrina/getEnterData', TOBRINA)).data.enterList.map((e: { actType: number }) => e.actType)).toEqual([65, 76, 66])
    expect((await call('GET', '/api/app/activity/quelda/getEnterData', QUELDA)).data).toMatchObject({ showState: 1, actType: 64 })
    // Another edition's user of the group sees none of them.
    expect((await call('GET', '/api/app/activity/quelda/getEnterData', TOBRINA)).data.showState).toBe(0)
    expect((await call('POST', '/api/inkorSix/home/getActList', ZELVARO)).data).toEqual([])
  })

  it('the home game banner and chat link open on the host asked; a brand edition outside the campaigns gets no game', async () => {
    const asked = async (url: string, bearer: string) => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${bearer}`, host: 'pelora.test:8787' } })).json().data
    expect(await asked('/api/app/parkour/getBannerEnterData?position=1', 'scan-token-12900')).toMatchObject({ showState: 1, enterLink: 'http://pelora.test:8787/web/parkour.html?from=home' })
    expect(await asked('/api/app/parkour/getBannerEnterData?position=1', 'zone-token-12805')).toEqual({ showState: 0 })
    expect(await asked('/api/app/chatbot/chatLink', 'scan-token-12900')).toEqual({ openState: 1, chatBotUrl: 'http://pelora.test:8787/web/chatbot.html?uid=12900', tipMsg: '' })
  })

  it('refuses a banner place outside 1 and 2 and a malformed report month', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/monthly/home/getActBanner?enterPos=3', headers: { authorization: `Bearer ${token(ZELVARO)}` } })).statusCode).toBe(400)
    expect((await call('POST', '/api/app/userData/saveUserHealthReportOpenStatus', GENERAL, { month: '2026-1' })).status).toBe(1)
    expect((await call('POST', '/api/app/userData/saveUserHealthReportOpenStatus', GENERAL, { month: '2026-11' })).status).toBe(0)
    const opened = app.standIn.db.prepare('SELECT month FROM health_report_opened WHERE user_id = ?').all(GENERAL)
    expect(opened).toEqual([{ month: '2026-11' }])
  })
})
