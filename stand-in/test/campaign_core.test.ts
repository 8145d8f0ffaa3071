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
    // Promise.all keeps the order of the calls, so index 3 below is the health banner answer
    // whichever one finishes first.
    const zelvaro = await Promise.all([
      call('GET', '/api/app/activity/zelvaro2025/getEnterData', ZELVARO),
      call('GET', '/api/monthly/home/getActBanner?enterPos=1', ZELVARO),
      call('GET', '/api/spring/home/getActBanner?enterPos=1', ZELVARO),
      call('GET', '/api/app/adData/getAppHealthBannerData', ZELVARO),
      call('GET', '/api/app/parkour/getBannerEnterData?position=1', ZELVARO),
    ])
    expect(zelvaro.map((r) => r.status)).toEqual([0, 0, 0, 0, 0])
    expect([zelvaro[0].data.enterList.length, zelvaro[1].data.bannerList.length, zelvaro[2].data.bannerList.length, zelvaro[3].data.bannerList.length, zelvaro[4].data.showState]).toEqual([1, 2, 1, 3, 1])
    // The part before the first colon names the kind of action, and the order of the banners
    // counts too.
    expect(zelvaro[3].data.bannerList.map((b: { appAction: string }) => b.appAction.split(':')[0])).toEqual(['LOCAL_PATH', 'IMAGE', 'URL'])
    expect((await call('POST', '/api/inkorSix/home/getActList', GENERAL)).data[0]).toMatchObject({ activityCycleType: 75, countDownTime: 90061 })
    expect((await call('GET', '/api/app/activity/tobrina/getEnterData', TOBRINA)).data.enterList.map((e: { actType: number }) => e.actType)).toEqual([65, 76, 66])
    expect((await call('GET', '/api/app/activity/quelda/getEnterData', QUELDA)).data).toMatchObject({ showState: 1, actType: 64 })
    // Another edition's user of the group sees none of them.
    expect((await call('GET', '/api/app/activity/quelda/getEnterData', TOBRINA)).data.showState).toBe(0)
    // Having nothing to show takes two forms: showState 0 on the enter-data path, an empty list on
    // this one.
    expect((await call('POST', '/api/inkorSix/home/getActList', ZELVARO)).data).toEqual([])
  })

  it('serves every picture and page the home banners of the campaign users show', async () => {
    // The Host header is set because the server builds its page addresses from the host asked; the
    // check further down expects that host in every page.
    const asked = async (url: string, bearer: string) => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${bearer}`, host: 'pelora.test:8787' } })).json().data.bannerList as Record<string, string>[]
    const lists = [
      ...(await Promise.all(['/api/monthly/home/getActBanner?enterPos=1', '/api/spring/home/getActBanner?enterPos=1', '/api/app/adData/getAppHealthBannerData'].map((u) => asked(u, token(ZELVARO))))),
      await asked('/api/app/adData/getAppHealthBannerData', token(GENERAL)),
      await asked('/api/app/adData/getAppHealthBannerData', 'health-report-token-17200'),
      // The activity centre's months.
      await asked('/api/monthly/home/getActBanner?enterPos=2', 'campaignpage-token-14401'),
    ]
    // The sizes are pinned first: with empty lists the picture and page checks below would pass
    // without testing anything.
    expect(lists.map((l) => l.length)).toEqual([2, 1, 3, 2, 1, 2])
    const shown = (b: Record<string, string>) => ['bannerImage', 'nextBannerImage', 'activityCenterBanner', 'activityCenterFinishBanner', 'hasImagePath'].map((k) => b[k]).filter((v) => v)
    // Every banner shows a picture.
    expect(lists.flat().filter((b) => shown(b).length === 0)).toEqual([])
    const pictures = lists.flat().flatMap(shown)
    // A banner names its page in url, or after URL: or IMAGE: in appAction. An action of another
    // kind, such as LOCAL_PATH, does not match and is dropped.
    const pages = lists.flat().flatMap((b) => [b.url, /^(URL|IMAGE):(.+)$/.exec(b.appAction ?? '')?.[2]].filter((v): v is string => !!v))
    // A picture is a path on the file host (the server's backslashes), a page an address of the stand-in's own host.
    const paths = [...pictures.map((p) => `/file/${p.replaceAll('\\', '/')}`), ...pages.map((u) => { const a = new URL(u); expect(a.host).toBe('pelora.test:8787'); return a.pathname + a.search })]
    // The pictures and pages are requested without a token, so they must be open to a plain
    // request.
    for (const path of paths) expect((await app.inject({ method: 'GET', url: path })).statusCode, path).toBe(200)
  })

  it('the home game banner and chat link open on the host asked; a brand edition outside the campaigns gets no game', async () => {
    const asked = async (url: string, bearer: string) => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${bearer}`, host: 'pelora.test:8787' } })).json().data
    expect(await asked('/api/app/parkour/getBannerEnterData?position=1', 'scan-token-12900')).toMatchObject({ showState: 1, enterLink: 'http://pelora.test:8787/web/parkour.html?from=home' })
    // The comparison is exact, so an enterLink beside showState 0 would fail it.
    expect(await asked('/api/app/parkour/getBannerEnterData?position=1', 'zone-token-12805')).toEqual({ showState: 0 })
    // The uid in the link is that of the user behind the token, here 12900.
    expect(await asked('/api/app/chatbot/chatLink', 'scan-token-12900')).toEqual({ openState: 1, chatBotUrl: 'http://pelora.test:8787/web/chatbot.html?uid=12900', tipMsg: '' })
  })

  it('refuses a banner place outside 1 and 2 and a malformed report month', async () => {
    // This goes through inject itself because call drops the HTTP status, and a place outside the
    // range is refused with HTTP 400.
    expect((await app.inject({ method: 'GET', url: '/api/monthly/home/getActBanner?enterPos=3', headers: { authorization: `Bearer ${token(ZELVARO)}` } })).statusCode).toBe(400)
    expect((await call('POST', '/api/app/userData/saveUserHealthReportOpenStatus', GENERAL, { month: '2026-1' })).status).toBe(1)
    expect((await call('POST', '/api/app/userData/saveUserHealthReportOpenStatus', GENERAL, { month: '2026-11' })).status).toBe(0)
    // The single row shows that the refused month, 2026-1 without its leading zero, stored
    // nothing.
    const opened = app.standIn.db.prepare('SELECT month FROM health_report_opened WHERE user_id = ?').all(GENERAL)
    expect(opened).toEqual([{ month: '2026-11' }])
  })
})
