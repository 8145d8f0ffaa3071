/*
 * Follows the home banners from the campaign requests to the tap that opens a page.
 * buildHomeBanners asks the sources that belong to a client type and turns their answers into
 * views, which are then sorted by weight. The activity service keeps the result, announces it on
 * the event bus and must discard answers that a later load or a user change has overtaken. Tests
 * get their world from the campaign fixture: they fill answers by path, hold some back to force an
 * order, and compare requests, pictures, events or the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { eventBus } from '@/framework/service/event_service'
import { ClientType } from '@/config/client_type'
import { User } from '@/app/common/entity/user'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { ActivityBannerLoadFinished } from '@/app/activity/event/activity_banner_load_finished'
import { otherBanner, sortBannersByWeight, weightOf, type BannerView } from '@/app/activity/common/widgets/banner_view'
import { countDownText, handleBannerClick } from '@/app/activity/common/widgets/inkor6_banner'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { buildHomeBanners } from '@/app/activity/service/home_banners'
import { topEntry } from '@/router/route_stack'
import { page } from '../router/router_fixture'
import { campaignWorld, FILE, mountCampaignHost, OWN, unmountCampaignHost } from './activity_fixture'

const P = '/api/app/activity/'
/**
 * The tables below name sources by these keys, and the order of names in a row is the order in
 * which the requests are expected.
 */
const SOURCES = {
  pen: '/api/inkorSix/home/getActList',
  tobrina: `${P}tobrina/getEnterData`,
  tobrina2026: `${P}tobrina2026/getEnterData`,
  quelda: `${P}quelda/getEnterData`,
  care: `${P}zelvaro2025/getEnterData`,
  monthly: '/api/monthly/home/getActBanner',
  fair: '/api/spring/home/getActBanner',
  health: '/api/app/adData/getAppHealthBannerData',
  game: '/api/app/parkour/getBannerEnterData',
}

/** A full set of answers, each banner with a picture named after it. */
function fill(answers: Record<string, unknown>): void {
  // 90061 seconds are 86400 + 3600 + 60 + 1, one of each unit, so a countdown that mixes units up
  // would show.
  answers[SOURCES.pen] = [{ activityCycleType: 75, activityShowImgPath: 'pen\\a.png', countDownTime: 90061, isShowWeekCountDown: 1 }]
  // The entry with an empty image is deliberate: it must stay in the list as an empty view instead
  // of being dropped.
  answers[SOURCES.tobrina] = { enterList: [{ actType: 65, actStage: 1, image: 't65.png' }, { actType: 76, actStage: 1, image: 't76.png' }, { actType: 66, image: '' }] }
  answers[SOURCES.tobrina2026] = { showState: 1, actType: 70, image: 't2026.png' }
  answers[SOURCES.quelda] = { showState: 1, actType: 64, image: 'q64.png' }
  answers[SOURCES.care] = { enterList: [{ image: 'care\\one.png', openUrl: 'https://x' }] }
  // A finish status of 1 selects nextBannerImage, so the second element shows m2-next.png.
  answers[SOURCES.monthly] = { bannerList: [{ bannerImage: 'm1.png', currentFinishStatus: 0 }, { bannerImage: 'm2.png', nextBannerImage: 'm2-next.png', currentFinishStatus: 1 }] }
  answers[SOURCES.fair] = { bannerList: [{ bannerImage: 'fair.png', url: 'https://f' }, { bannerImage: '', url: 'https://blank' }] }
  // existData chooses between the two pictures: 1 takes hasImagePath, 0 takes notHasImagePath.
  answers[SOURCES.health] = { bannerList: [{ existData: 1, hasImagePath: 'health-yes.png', notHasImagePath: 'health-no.png' }, { existData: 0, hasImagePath: 'h-yes.png', notHasImagePath: 'h-no.png' }] }
  answers[SOURCES.game] = { showState: 1, enterImage: 'game.png', enterLink: 'https://g', enterText: '游戏' }
}

/**
 * Views without the common part, such as the pen campaign and the empty places, read as "other".
 */
const pictures = (banners: readonly BannerView[]) => banners.map((b) => b.common?.imageUrl.replace(FILE, '') ?? 'other')

// Some groups switch to fake timers; restoring them here keeps that from reaching the next test.
afterEach(() => vi.useRealTimers())

describe('home banners per client type', () => {
  it.each([
    [ClientType.normal, ['pen', 'fair', 'health'], ['other', 'fair.png', 'other', 'health-yes.png', 'h-no.png']],
    [ClientType.melgar, ['pen', 'fair', 'health'], ['other', 'fair.png', 'other', 'health-yes.png', 'h-no.png']],
    [ClientType.tobrina, ['tobrina', 'tobrina2026', 'fair', 'health', 'game'], ['t65.png', 't76.png', 'other', 't2026.png', 'fair.png', 'other', 'health-yes.png', 'h-no.png', 'game.png']],
    [ClientType.quelda, ['quelda', 'fair', 'health', 'game'], ['q64.png', 'fair.png', 'other', 'health-yes.png', 'h-no.png', 'game.png']],
    [ClientType.zelvaro, ['care', 'monthly', 'fair', 'health', 'game'], ['care/one.png', 'm1.png', 'm2-next.png', 'fair.png', 'other', 'health-yes.png', 'h-no.png', 'game.png']],
  ])('client type %s asks its sources in order and builds its list', async (type, sources, built) => {
    const w = campaignWorld(type)
    fill(w.answers)
    const banners = await buildHomeBanners(type, w.service)
    // An exact comparison: it fails on a wrong order and also when a source of another client type
    // is asked.
    expect(w.paths()).toEqual(sources.map((s) => SOURCES[s as keyof typeof SOURCES]))
    // An entry or fair element without picture keeps its place as an empty view; server backslashes become slashes.
    expect(pictures(banners)).toEqual(built)
  })

  it('weighs the campaign entries 0 (the care entry 1), empty views and the health banners 1 and the game 999', async () => {
    const w = campaignWorld(ClientType.tobrina)
    fill(w.answers)
    const banners = await buildHomeBanners(ClientType.tobrina, w.service)
    // In list order: t65 weighs 0, t76 1, the empty entry 1, t2026 and the fair picture 0, the
    // empty fair place 1, the two health banners 1 and the game 999.
    expect(banners.map(weightOf)).toEqual([0, 1, 1, 0, 0, 1, 1, 1, 999])
  })

  it('keeps what a list source built before a broken element, and goes on with the next source', async () => {
    const w = campaignWorld(ClientType.zelvaro)
    // The 7 is not an object and stops this source, so ok.png stays and never.png is not reached.
    // The string in place of the monthly list yields nothing, and the fair source still runs.
    w.answers[SOURCES.care] = { enterList: [{ image: 'ok.png' }, 7, { image: 'never.png' }] }
    w.answers[SOURCES.monthly] = { bannerList: 'none' }
    w.answers[SOURCES.fair] = { bannerList: [{ bannerImage: 'fair.png' }] }
    const banners = await buildHomeBanners(ClientType.zelvaro, w.service)
    expect(pictures(banners)).toEqual(['ok.png', 'fair.png'])
  })

  it('shows the pen countdown as days, hours and minutes without leading zeros', () => {
    // Leftover seconds are cut off and not rounded: 59 seconds give zero minutes, and the third
    // value drops its last 59.
    expect([countDownText(90061), countDownText(59), countDownText(86400 * 12 + 3600 * 10 + 60 * 5 + 59)]).toEqual(['1天1时1分', '0天0时0分', '12天10时5分'])
  })

  // The overlay depends on cycle type 75 alone. The pill needs the weekly flag and remaining
  // seconds as well, so the second row, with 0 seconds, keeps the overlay but loses the pill.
  it.each([
    [75, 1, 90061, true, true],
    [75, 1, 0, true, false],
    [75, 0, 90061, true, false],
    [55, 1, 90061, false, false],
  ])('lays the overlay over a pen item of type %s (weekly %s, %s s): overlay %s, pill %s', async (cycle, weekly, seconds, overlay, pill) => {
    const w = campaignWorld(ClientType.normal)
    w.answers[SOURCES.pen] = [{ activityCycleType: cycle, activityShowImgPath: 'pen.png', isShowWeekCountDown: weekly, countDownTime: seconds, actPrizeTotal: '3200盒' }]
    const [pen] = await buildHomeBanners(ClientType.normal, w.service)
    const view = mount({ render: () => h(pen!.render) })
    expect(view.find('[data-testid="inkor6-overlay"]').exists()).toBe(overlay)
    expect(view.find('[data-testid="inkor6-countdown"]').exists()).toBe(pill)
    if (pill) expect(view.find('[data-testid="inkor6-countdown"]').text()).toBe('1天1时1分')
    // The caption follows the weekly flag and not the countdown, so the row with 0 seconds still
    // shows the weekly text.
    if (overlay) expect(view.find('[data-testid="inkor6-caption"]').text()).toBe(weekly === 1 ? '本周同步倒计时' : '绑定并同步\n用药数据一键查看')
    view.unmount()
  })
})

describe('ordering', () => {
  it('puts lighter banners first and keeps page banners before service banners of one weight', async () => {
    const w = campaignWorld(ClientType.zelvaro)
    fill(w.answers)
    w.answers[SOURCES.monthly] = { bannerList: [{ bannerImage: 'm1.png' }] }
    w.answers[SOURCES.health] = { bannerList: [{ existData: 1, hasImagePath: 'health.png' }] }
    const strip = otherBanner(() => h('div'))
    // The strip goes in first yet ends up behind the care, monthly and fair pictures, which are
    // lighter. Among equal weights the input order holds, so the health banner stays behind it,
    // and the game comes last.
    const sorted = sortBannersByWeight([strip, ...(await buildHomeBanners(ClientType.zelvaro, w.service))])
    expect(pictures(sorted)).toEqual(['care/one.png', 'm1.png', 'fair.png', 'other', 'other', 'health.png', 'game.png'])
  })
})

describe('the service keeps the banners of the current user and load only', () => {
  beforeEach(() => vi.useFakeTimers())

  it('announces every finished load, an empty one too, and replaces the list', async () => {
    const w = campaignWorld(ClientType.normal)
    const seen: number[] = []
    eventBus().on(ActivityBannerLoadFinished, (e) => seen.push(e.banners.length))
    fill(w.answers)
    await w.service.loadBannerData()
    expect(w.service.homeBanners.value).toHaveLength(5)
    for (const s of Object.values(SOURCES)) delete w.answers[s]
    await w.service.loadBannerData()
    // Advancing by zero gives announcements still in the queue the chance to arrive before the
    // counts are compared.
    await vi.advanceTimersByTimeAsync(0)
    expect([seen, w.service.homeBanners.value.length]).toEqual([[5, 0], 0])
  })

  it('drops a load overtaken by a later one, and one that ends after the user changed', async () => {
    const w = campaignWorld(ClientType.zelvaro)
    fill(w.answers)
    // The first load's care answer comes last, after the second load has ended.
    const release = w.hold(SOURCES.care)
    const first = w.service.loadBannerData()
    // Lets the first load send its held request before the answer changes and the second load
    // begins.
    await vi.advanceTimersByTimeAsync(0)
    w.answers[SOURCES.care] = { enterList: [] }
    await w.service.loadBannerData()
    release()
    await first
    // The second load got an empty care list, so m1.png leads. If the overtaken load had won, its
    // care picture would be first.
    expect(pictures(w.service.homeBanners.value)[0]).toBe('m1.png')

    // Started without waiting, so the user changes while the load is under way; its result belongs
    // to the previous user and must not be stored.
    void w.service.loadBannerData()
    w.context.updateAuth(new User({ userid: 13301, token: 'campaign-token-13301', clientType: ClientType.normal }))
    await vi.advanceTimersByTimeAsync(0)
    expect(w.service.homeBanners.value).toEqual([])
  })

  const PEN_STATUS = '/api/inkorSix/home/getInkorSinActStatus'
  const NOTICE = '/api/app/userMember/getMemberUpTipStatus'
  it('drops a pen status or notice overtaken by a later one, and one that ends after the user changed', async () => {
    const w = campaignWorld(ClientType.normal)
    const state = () => [w.service.inkorSinActStatus.value.activityCycleType, w.service.showMarquee.value, w.service.marqueeText.value]
    // The first answers come last, after the second loads have ended.
    w.answers[PEN_STATUS] = { activityCycleType: 55 }
    w.answers[NOTICE] = { isShow: 1, text: '旧通知' }
    const releases = [w.hold(PEN_STATUS), w.hold(NOTICE)]
    const first = Promise.all([w.service.getInkorSinActStatus(), w.service._checkMarqueeGuide()])
    await vi.advanceTimersByTimeAsync(0)
    w.answers[PEN_STATUS] = { activityCycleType: 75 }
    w.answers[NOTICE] = { isShow: 1, text: '新通知' }
    // These finish while the first two answers are still held, which puts the newer values in
    // place before the older ones arrive.
    await Promise.all([w.service.getInkorSinActStatus(), w.service._checkMarqueeGuide()])
    for (const release of releases) release()
    await first
    expect(state()).toEqual([75, true, '新通知'])

    const late = [w.hold(PEN_STATUS), w.hold(NOTICE)]
    void w.service.getInkorSinActStatus()
    void w.service._checkMarqueeGuide()
    await vi.advanceTimersByTimeAsync(0)
    w.context.updateAuth(new User({ userid: 13301, token: 'campaign-token-13301', clientType: ClientType.normal }))
    // Released after the user change has cleared the state, so a late write would show as a cycle
    // type or a visible notice.
    for (const release of late) release()
    await vi.advanceTimersByTimeAsync(0)
    expect(state()).toEqual([undefined, false, ''])
  })

  it('a client-type change empties every carousel at once, then loads the new edition\'s banners', async () => {
    const w = campaignWorld(ClientType.zelvaro)
    fill(w.answers)
    await w.service.loadBannerData()
    // Subscribed after the first load, so the list holds the announcements of the type change.
    const seen: number[] = []
    eventBus().on(ActivityBannerLoadFinished, (e) => seen.push(e.banners.length))
    w.context.user.value.clientType = ClientType.normal
    w.service.onClientTypeChanged(new ClientTypeChanged(ClientType.zelvaro, ClientType.normal))
    // Checked before anything is awaited: the old banners must be gone within the handler, not
    // when the new ones arrive.
    expect(w.service.homeBanners.value).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    // The 0 is the announcement of the emptied list, and the 5 is the length of the normal
    // edition's list.
    await vi.waitFor(() => expect(seen).toEqual([0, 5]))
    expect(w.paths()).toContain('/api/inkorSix/home/getActList')
  })

  it.each([
    [ClientType.normal, true],
    [ClientType.melgar, true],
    [ClientType.tobrina, false],
    [ClientType.quelda, false],
    [ClientType.zelvaro, false],
  ])('a change to client type %s asks for the home notice: %s', async (type, asked) => {
    const w = campaignWorld(ClientType.normal)
    w.context.user.value.clientType = type
    w.service.onClientTypeChanged(new ClientTypeChanged(ClientType.normal, type))
    await vi.advanceTimersByTimeAsync(0)
    // The pen status is requested for each type in the table. Waiting for it first gives a notice
    // request time to appear before its absence is judged.
    await vi.waitFor(() => expect(w.paths()).toContain(PEN_STATUS))
    expect(w.paths().includes(NOTICE)).toBe(asked)
  })

  it('empties the banners, pen status and notice when the user changes', async () => {
    const w = campaignWorld(ClientType.zelvaro)
    fill(w.answers)
    w.answers['/api/inkorSix/home/getInkorSinActStatus'] = { activityCycleType: 75 }
    w.answers['/api/app/userMember/getMemberUpTipStatus'] = { isShow: 1, text: '会员升级', url: '/user/member-book' }
    await Promise.all([w.service.loadBannerData(), w.service.getInkorSinActStatus(), w.service._checkMarqueeGuide()])
    // Confirms that there is something to clear; otherwise the empty values after the user change
    // would prove nothing.
    expect([w.service.homeBanners.value.length > 0, w.service.inkorSinActStatus.value.activityCycleType, w.service.showMarquee.value]).toEqual([true, 75, true])
    const seen: number[] = []
    eventBus().on(ActivityBannerLoadFinished, (e) => seen.push(e.banners.length))
    w.context.updateAuth(new User({ userid: 13301, token: 'campaign-token-13301' }))
    await vi.advanceTimersByTimeAsync(0)
    expect([w.service.homeBanners.value, w.service.inkorSinActStatus.value, w.service.showMarquee.value, w.service.marqueeText.value]).toEqual([[], {}, false, ''])
    expect(seen).toEqual([0])
  })
})

describe('a tap on the pen campaign banner', () => {
  // The service status is fixed at cycle 75 so that a report's type shows its origin: "75" beside
  // a banner of cycle 55 comes from this host, and "55" from the banner itself.
  const host = { inkorSinActStatus: { value: { activityCycleType: 75 } } }
  // The second report is sent in each row with the banner's own cycle. The extra first one depends
  // on the place: in the centre it needs cycle 55, on the home 55 or 75, and cycle 60 sends none.
  it.each([
    ['in the centre, cycle 55', true, 55, [['首页Inkor6活动点击', '75'], ['首页banner活动点击', '55']]],
    ['in the centre, cycle 75', true, 75, [['首页banner活动点击', '75']]],
    ['on the home, cycle 55', false, 55, [['25年Halvik活动-首页banner', '75'], ['首页banner活动点击', '55']]],
    ['on the home, cycle 75', false, 75, [['25年Halvik活动-首页banner', '75'], ['首页banner活动点击', '75']]],
    ['on the home, cycle 60', false, 60, [['首页banner活动点击', '60']]],
  ])('%s reports on "/first"', (_label, centre, cycle, reports) => {
    const click = vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(undefined as never)
    handleBannerClick({ activityCycleType: cycle }, centre, host)
    expect(click.mock.calls).toEqual(reports.map(([event, type]) => ['/first', event, { params: { type } }]))
  })
})

describe('a tap on a home banner', () => {
  let host: VueWrapper
  afterEach(() => unmountCampaignHost(host))
  const routes = ['/home', '/task', '/browser', '/activity/tobrinaActivity/home', '/activity/queldaActivity/home'].map((n) => page(n))
  // The last columns are the expected route and its arguments. The care entry opens its address in
  // the browser although it has an actType, the fair address gains two query parameters, and the
  // LOCAL_PATH action leads to a route inside the app.
  it.each([
    [ClientType.tobrina, 'tobrina', { enterList: [{ actType: 65, actStage: 1, image: 't.png' }] }, '/activity/tobrinaActivity/home', undefined],
    [ClientType.tobrina, 'tobrina2026', { showState: 1, actType: 67, actStage: 2, image: 't.png' }, '/activity/tobrinaActivity/home', undefined],
    [ClientType.quelda, 'quelda', { showState: 1, actType: 64, actStage: 2, image: 'q.png' }, '/activity/queldaActivity/home', undefined],
    [ClientType.zelvaro, 'care', { enterList: [{ image: 'c.png', openUrl: `${OWN}/web/c.html`, actType: 79, actStage: 1 }] }, '/browser', `${OWN}/web/c.html`],
    [ClientType.zelvaro, 'monthly', { bannerList: [{ bannerImage: 'm.png', url: `${OWN}/web/m.html` }] }, '/browser', `${OWN}/web/m.html`],
    [ClientType.normal, 'fair', { bannerList: [{ bannerImage: 'f.png', url: `${OWN}/web/f.html` }] }, '/browser', `${OWN}/web/f.html?drugName=Zelvaro&noticeStatus=2`],
    [ClientType.normal, 'health', { bannerList: [{ existData: 1, hasImagePath: 'h.png', appAction: 'LOCAL_PATH:/task' }] }, '/task', undefined],
    [ClientType.quelda, 'game', { showState: 1, enterImage: 'g.png', enterLink: `${OWN}/web/g.html`, enterText: '游戏' }, '/browser', `${OWN}/web/g.html`],
  ])('%s: the one banner of %s opens its page', async (type, source, answer, route, args) => {
    let world
    ;({ world, host } = await mountCampaignHost(type, routes))
    // The other sources answer without banners.
    world.answers[SOURCES[source as keyof typeof SOURCES]] = answer
    const banners = await buildHomeBanners(type, world.service)
    // The remaining sources must add no views at all, so the first banner is certain to come from
    // the source under test.
    expect(banners).toHaveLength(1)
    banners[0]!.common!.onTap()
    // The route is read after 600 ms of fake time, since a tap's navigation need not be finished
    // when onTap returns.
    await vi.advanceTimersByTimeAsync(600)
    expect([topEntry()!.routeName, topEntry()!.arguments]).toEqual([route, args])
  })
})
