/*
 * Checks small display pieces of the home pages: the points-expiry notice, the auto-sync bubble,
 * the knowledge badge and the gift coupon animation. The notice and animation tests call plain
 * functions and compare the returned data, so they need no setup. The bubble tests mount the
 * component over a real HealthPlatformService and AppContext, and drive it by writing
 * `autoSyncCache` and `user` before mounting. A tap then runs from the component through the
 * service to a spied `AppRouter.push`, whose mocked result decides whether an event follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Get } from '@/framework/di/container'
import { EventService, eventBus } from '@/framework/service/event_service'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
// Loaded up front, as it is in the app by the time the bubble shows: storing the shown mark waits for it.
import '@/framework/health/service/health_auto_sync'
import { AutoSyncGlucoseCache } from '@/framework/health/model/auto_sync_glucose_cache'
import { AppContext } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { User } from '@/app/common/entity/user'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import AutoSyncBubble from '@/app/main/pages/home/widgets/AutoSyncBubble.vue'
import CommonTabAnimatedIcon from '@/app/main/pages/home/widgets/CommonTabAnimatedIcon.vue'
import { couponFadeKeyframes, couponMoveKeyframes, giftLayerKeyframes } from '@/app/main/pages/home/widgets/tab_animations'
import { noticeParagraphs } from '@/app/main/pages/first/widgets/integral_expire_text'
import { pointsText } from '@/framework/utils/text_utils'
import { flush } from './home_fixture'

describe('points-expiry notice text', () => {
  it.each([
    [12345, '12,345'],
    [800, '800'],
    [1234567, '1,234,567'],
    [12.345, '12.35'],
    ['12', ''],
    [undefined, ''],
  ])('shows %s points as "%s"', (value, text) => {
    // Only numbers give text: they are grouped by thousands and kept to at most two decimals. The
    // string '12' gives an empty text just as undefined does, so callers must pass a real number.
    expect(pointsText(value)).toBe(text)
  })

  // `noticeParagraphs` returns one array of runs per paragraph; these two helpers build the runs,
  // `marked` being true for a run that holds the day or the points.
  const plain = (t: string) => ({ text: t, marked: false })
  const marked = (t: string) => ({ text: t, marked: true })

  it('drops empty and blank paragraphs', () => {
    expect(noticeParagraphs('\n\n您好\n   \n请及时兑换', '800', '2026-12-31')).toEqual([[plain('您好')], [plain('请及时兑换')]])
  })

  it('marks the day and the points in the order they appear, every occurrence', () => {
    // Marking goes by the filled-in values, not by the placeholders: the literal 800 in "共800" is
    // marked too, because it equals the points that replaced the placeholder earlier in the
    // paragraph.
    expect(noticeParagraphs('{{EXPIRE_DATE}}前，您的{{EXPIRE_SCORE}}米粒（共800）将清零', '800', '2026-12-31')).toEqual([
      [marked('2026-12-31'), plain('前，您的'), marked('800'), plain('米粒（共'), marked('800'), plain('）将清零')],
    ])
    // The points first, then the day; a paragraph ending on a value has no plain tail.
    expect(noticeParagraphs('{{EXPIRE_SCORE}}米粒将于{{EXPIRE_DATE}}', '800', '2026-12-31')).toEqual([[marked('800'), plain('米粒将于'), marked('2026-12-31')]])
  })

  it('marks the day where the points and the day start at the same place', () => {
    // The points '12' are also the first two characters of '12月31日', so both values match at index
    // 0. The whole day must win; taking the points first would cut the date into '12' and '月31日'.
    expect(noticeParagraphs('{{EXPIRE_DATE}}前您的米粒将清零', '12', '12月31日')).toEqual([[marked('12月31日'), plain('前您的米粒将清零')]])
  })

  it('leaves a paragraph without placeholders plain, even when it holds the points', () => {
    expect(noticeParagraphs('本月已有800米粒入账', '800', '2026-12-31')).toEqual([[plain('本月已有800米粒入账')]])
  })

  it('never searches for an empty value', () => {
    // An empty string is found at every index, so searching for one could loop or yield empty
    // marked runs. The placeholders still vanish from the text, and what is left stays one plain
    // run.
    expect(noticeParagraphs('您有{{EXPIRE_SCORE}}米粒于{{EXPIRE_DATE}}清零', '', '')).toEqual([[plain('您有米粒于清零')]])
  })
})

describe('auto-sync bubble', () => {
  // Builds a pending record of user 10001 with three readings, highest 7.4 and lowest 5.8. `??`
  // rather than `||` keeps a user id of 0, which one of the cases below depends on.
  const record = (over: { userId?: number; isProcessed?: boolean } = {}): AutoSyncGlucoseCache =>
    new AutoSyncGlucoseCache('华为健康', 100, over.userId ?? 10001, 7.4, 5.8, {
      glucoseDataList: [{ value: 6.1 }, { value: 7.4 }, { value: 5.8 }],
      isProcessed: over.isProcessed ?? false,
    })
  let service: HealthPlatformService

  // The user signed in here has the same id as the default of `record()`, so a record counts as
  // the user's own unless a test changes one of the two.
  beforeEach(() => {
    Get.put(EventService, new EventService())
    const context = new AppContext()
    context.user.value = new User({ userid: 10001, token: 't' })
    Get.put(AppContext, context)
    service = Get.put(HealthPlatformService, new HealthPlatformService())
  })

  // In the id 0 row the record and the user do match, yet the bubble stays hidden: equal ids are
  // not enough, the id must also be a real one.
  it.each([
    ['no record', null, 10001, false],
    ['a processed record', record({ isProcessed: true }), 10001, false],
    ['another user’s record', record({ userId: 10002 }), 10001, false],
    ['a signed-in user with id 0', record({ userId: 0 }), 0, false],
    ['the user’s pending record', record(), 10001, true],
  ])('for %s shows %s', async (_label, r, userid, shown) => {
    AppContext.to.user.value = new User({ userid, token: 't' })
    service.autoSyncCache.value = r
    const wrapper = mount(AutoSyncBubble)
    await flushPromises()
    expect(wrapper.find('[data-testid="auto-sync-bubble"]').exists()).toBe(shown)
    // The sentence is put together from the record's source name and the length of
    // `glucoseDataList`, here three readings.
    if (shown) expect(wrapper.text()).toBe('识别华为健康同步了3条数据')
  })

  it.each([
    ['returns with success', { success: true }, 1],
    ['returns without success', { success: false }, 0],
    ['is left with the back key', undefined, 0],
  ])('opens the confirmation page; fires GlucoseChanged only when it %s', async (_label, result, fired) => {
    const events: unknown[] = []
    eventBus().on(GlucoseChanged, (e) => events.push(e))
    // The mocked promise plays the part of the opened page: what it resolves with is what the
    // bubble's handler receives when the user comes back, undefined standing for the back key.
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(result)
    service.autoSyncCache.value = record()
    const wrapper = mount(AutoSyncBubble)
    await wrapper.find('[data-testid="auto-sync-bubble"]').trigger('click')
    // The shown mark is stored before the page opens.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/glucose/sync-data', { arguments: { glucoseData: record().glucoseData, maxValue: 7.4, minValue: 5.8, sourceType: 100 } }), { timeout: 5000 })
    // Lets the handler run on past its awaited push, where the event is fired or skipped; counting
    // earlier could miss a late event.
    await flush()
    expect(service.autoSyncCache.value?.isShown).toBe(true)
    expect(events).toHaveLength(fired)
    // The bubble stays until the record is processed.
    expect(wrapper.find('[data-testid="auto-sync-bubble"]').exists()).toBe(true)
  })

  it('does nothing on a tap when the service has no pending data', async () => {
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    service.autoSyncCache.value = record()
    const wrapper = mount(AutoSyncBubble)
    // Stubbed only after mounting. The bubble is drawn from `autoSyncCache`, which still holds a
    // record, so it can be tapped although the service then hands out nothing to confirm.
    vi.spyOn(service, 'getCachedGlucoseDataForSync').mockReturnValue(null)
    await wrapper.find('[data-testid="auto-sync-bubble"]').trigger('click')
    await flush()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('knowledge badge icon', () => {
  afterEach(() => vi.unstubAllEnvs())
  it('loads the badge path from the file host with every backslash turned into "/"', () => {
    vi.stubEnv('VITE_FILE_HOST', 'https://file.example.cn')
    // In the source text `\\` is one backslash. The path holds two of them, so a replacement that
    // stopped after the first would fail here.
    const wrapper = mount(CommonTabAnimatedIcon, { props: { badgePath: 'images\\badge\\new.png' } })
    expect(wrapper.find('img').attributes('src')).toBe('https://file.example.cn/file/images/badge/new.png')
  })
})

describe('gift coupon cycle', () => {
  // Reduces keyframes to pairs of offset and one property, so that opacity and transform can be
  // compared separately even where the same frames carry both.
  const at = (frames: Keyframe[], key: string) => frames.map((f) => [f.offset, f[key]])
  // Up to 0.77 of the cycle nothing changes: the coupon rests in view and the gift waits 80px
  // below at opacity 0. The coupon is fully transparent from 0.9, so the last part of its rise is
  // not seen, while the gift reaches its place and full opacity only at 1.
  it('fades the coupon out by 0.9 and moves it up 24 over 0.77–1 while the gift rises 80 and fades in', () => {
    expect(at(couponFadeKeyframes(), 'opacity')).toEqual([[0, 1], [0.77, 1], [0.9, 0], [1, 0]])
    expect(at(couponMoveKeyframes(), 'transform')).toEqual([[0, 'translateY(0)'], [0.77, 'translateY(0)'], [1, 'translateY(-24px)']])
    expect(at(giftLayerKeyframes(), 'opacity')).toEqual([[0, 0], [0.77, 0], [1, 1]])
    expect(at(giftLayerKeyframes(), 'transform')).toEqual([[0, 'translateY(80px)'], [0.77, 'translateY(80px)'], [1, 'translateY(0)']])
  })
})
