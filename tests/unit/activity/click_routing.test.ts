/*
 * Checks where a tap or a notification leads and what it reports. The first group feeds link texts
 * to the parsing helpers alone, and the last does the same for the monthly decision. The group
 * between them mounts a real router host on a fake clock, starts a tap, moves the clock past any
 * delay and then reads the top route entry. Click reports are read back from the requests the
 * campaign world recorded. The home shell is a stub whose current tab a test can set through a
 * shared variable, and it has to be set before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Get } from '@/framework/di/container'
import { DialogManager } from '@/framework/service/dialog_manager'
import { eventBus } from '@/framework/service/event_service'
import { NotificationReceived } from '@/framework/events/notification_received'
import { Log } from '@/framework/utils/log'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import RouterHost from '@/router/RouterHost.vue'
import { topEntry } from '@/router/route_stack'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { handleAppAction, readAppAction, readPenAction } from '@/app/activity/service/app_action'
import { campaignEntryTap, doduGuardTap, gameBannerTap, healthReportTap, monthlyDecision, monthlyMagazineTap, winterFairTap } from '@/app/activity/service/banner_taps'
import { campaignWebAddress, withQuery } from '@/app/activity/common/campaign_links'
import { handleBannerClick } from '@/app/activity/common/widgets/inkor6_banner'
import { followPictureAction } from '@/app/activity/common/inkor6/picture_action'
import { campaignWorld, FILE, OWN } from './activity_fixture'

describe('link texts', () => {
  // A prefix without a target still counts as a link, with an empty target, while text without a
  // prefix gives null. Of two addresses the later one is taken, and a local path after a picture
  // link wins over the picture.
  it.each([
    ['', null],
    ['LOCAL_PATH:', { kind: 'LOCAL_PATH:', target: '' }],
    ['LOCAL_PATH:/task', { kind: 'LOCAL_PATH:', target: '/task' }],
    ['URL:https://a.cn/x URL:https://b.cn/y', { kind: 'URL:', target: 'https://b.cn/y' }],
    ['IMAGE:https://a.cn/p.png LOCAL_PATH:/task', { kind: 'LOCAL_PATH:', target: '/task' }],
    ['TAB_PATH:/gift', { kind: 'TAB_PATH:', target: '/gift' }],
    ['/task', null],
  ])('reads %j', (text, link) => {
    expect(readAppAction(text)).toEqual(link)
  })

  // This reader differs from the one above in two ways: it takes the first address, cut off where
  // the next "URL:" begins, and it does not know TAB_PATH. A missing colon makes the text no link.
  it.each([
    ['LOCAL_PATH:/task', { kind: 'LOCAL_PATH:', target: '/task' }],
    ['URL:https://a.cn/1URL:https://b.cn/2', { kind: 'URL:', target: 'https://a.cn/1' }],
    ['LOCAL_PATH /task', null],
    ['TAB_PATH:/gift', null],
  ])('the pen banner reads %j its own way', (text, link) => {
    expect(readPenAction(text)).toEqual(link)
  })

  // The separator depends on the address: "?" when there is no query, "&" after an existing one,
  // and nothing more after a bare trailing "?". Values are percent-encoded, so "&" and "=" inside
  // a value cannot split it, and a fragment stays at the end.
  it.each([
    ['https://a.cn/p', { drugName: 'Zelvaro', noticeStatus: '2' }, 'https://a.cn/p?drugName=Zelvaro&noticeStatus=2'],
    ['https://a.cn/p?from=x', { drugName: '泽 &=' }, 'https://a.cn/p?from=x&drugName=%E6%B3%BD%20%26%3D'],
    ['https://a.cn/p?', { goScore: '1' }, 'https://a.cn/p?goScore=1'],
    ['https://a.cn/p#top', { goScore: '1' }, 'https://a.cn/p?goScore=1#top'],
  ])('adds parameters to %s', (address, params, out) => {
    expect(withQuery(address, params)).toBe(out)
  })

  // A listed partner host passes over https but not over http. An unlisted host, a script address
  // and an empty text give null.
  it.each([
    [`${OWN}/web/a.html`, true],
    ['https://partner.example.com/a', true],
    ['http://partner.example.com/a', false],
    ['https://evil.example.com/a', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens %s in the web container: %s', (address, allowed) => {
    expect(campaignWebAddress(address, ['partner.example.com']) !== null).toBe(allowed)
  })
})

describe('following links through the router', () => {
  let host: VueWrapper
  let switched: string[]
  let tab: string
  let world: ReturnType<typeof campaignWorld>
  // Looked up on every call because the stack changes during a test. The assertion holds since the
  // host is mounted with /home as its first entry.
  const top = () => topEntry()!
  beforeEach(async () => {
    vi.useFakeTimers()
    world = campaignWorld(ClientType.zelvaro)
    Get.put(DialogManager, new DialogManager())
    host = mount(RouterHost, { props: { initialRoute: '/home', syncHistory: false } })
    // The initial route has to be settled before a test follows a link, or the top entry could be
    // read too early.
    await flushPromises()
    switched = []
    tab = '/first'
    // getPageUrl reads the variable when called, so a test can change the tab after this setup.
    // switchTab only records the address and leaves that variable alone.
    AppRouter.homeShell = { switchTab: (url) => switched.push(url), getPageUrl: () => tab, selectTab: () => {} }
  })
  afterEach(() => {
    host.unmount()
    // The shell is a static field and would otherwise carry this test's stub into later ones.
    AppRouter.homeShell = null
    DialogManager.debugReset()
    vi.useRealTimers()
  })
  // The action is started without awaiting it, because a delay inside it ends only when the fake
  // clock moves; awaiting first would hang. The last advance by 0 ms lets the resulting navigation
  // settle.
  const follow = async (appAction: string, ms = 0) => {
    const done = handleAppAction({ appAction })
    await vi.advanceTimersByTimeAsync(ms)
    await done
    await vi.advanceTimersByTimeAsync(0)
  }

  // Three of the rows lead nowhere: an empty local path, an empty picture address and a text with
  // no prefix all leave the home on top.
  it.each([
    ['LOCAL_PATH:/task', '/task'],
    ['LOCAL_PATH:', '/home'],
    ['IMAGE:', '/home'],
    ['无前缀', '/home'],
  ])('%s leads to %s', async (action, route) => {
    await follow(action)
    expect(top().name).toBe(route)
  })

  it('opens a picture page with its address', async () => {
    // The space in the address checks that the picture page gets it unchanged, as a parameter and
    // not encoded into the route.
    await follow('IMAGE:https://file.cn/a b.png')
    expect([top().routeName, top().parameters]).toEqual(['/image-container', { imageSrc: 'https://file.cn/a b.png' }])
  })

  it('switches to its tab', async () => {
    await follow('TAB_PATH:/gift')
    expect(switched).toEqual(['/gift'])
  })

  it('opens an own web page 500 ms later without the app bar; another host never', async () => {
    // The address asks for the app bar with showAppBar=1, and the page is opened with that value
    // turned to 0 while the rest of the query stays. Checking at 499 ms and again 1 ms later pins
    // the delay exactly.
    const done = handleAppAction({ appAction: `URL:${OWN}/web/r.html?a=1&showAppBar=1` })
    await vi.advanceTimersByTimeAsync(499)
    expect(top().name).toBe('/home')
    await vi.advanceTimersByTimeAsync(1)
    await done
    await vi.advanceTimersByTimeAsync(0)
    expect([top().name, top().arguments]).toEqual(['/browser', `${OWN}/web/r.html?a=1&showAppBar=0`])
    AppRouter.back()
    await vi.advanceTimersByTimeAsync(0)
    const warn = vi.spyOn(Log, 'w')
    // 600 ms is beyond the 500 ms delay, so a home still on top means the link was refused and is
    // not merely pending.
    await follow('URL:https://evil.example.com/p', 600)
    await follow('URL:not an address', 600)
    expect(top().name).toBe('/home')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('https://evil.example.com/p'))
  })

  // The second target comes without a leading slash and the first with one. Both must end up with
  // exactly one.
  it.each([
    ['LOCAL_PATH:/task', '/task'],
    ['LOCAL_PATH:activity/queldaActivity/home', '/activity/queldaActivity/home'],
  ])('the pen banner %s and the pen picture push %s with one leading "/"', async (appAction, route) => {
    handleBannerClick({ activityCycleType: 75, appAction }, false, { inkorSinActStatus: { value: {} } })
    await vi.advanceTimersByTimeAsync(0)
    expect(top().name).toBe(route)
    AppRouter.back()
    await vi.advanceTimersByTimeAsync(0)
    // The same text goes through the second entry point after stepping back, so the two must agree
    // on the route.
    followPictureAction(appAction)
    await vi.advanceTimersByTimeAsync(0)
    expect(top().name).toBe(route)
  })

  // The clock moves by 0 ms only, which shows that this path has no 500 ms wait. The second row
  // holds two addresses and opens the first, with its query untouched.
  it.each([
    ['IMAGE:https://file.cn/p.png', '/image-container', undefined, { imageSrc: 'https://file.cn/p.png' }],
    [`URL:${OWN}/web/p.html?a=1URL:${OWN}/web/q.html`, '/browser', `${OWN}/web/p.html?a=1`, {}],
  ])('the pen banner %s opens %s at once, as it reads', async (appAction, route, args, parameters) => {
    handleBannerClick({ activityCycleType: 75, appAction }, false, { inkorSinActStatus: { value: {} } })
    await vi.advanceTimersByTimeAsync(0)
    expect([top().routeName, top().arguments, top().parameters ?? {}]).toEqual([route, args, parameters])
  })

  it('the pen banner opens no tab', async () => {
    // The pen reader gives null for TAB_PATH, so neither the route nor the recorded tab switches
    // may change.
    handleBannerClick({ activityCycleType: 75, appAction: 'TAB_PATH:/gift' }, false, { inkorSinActStatus: { value: {} } })
    await vi.advanceTimersByTimeAsync(0)
    expect([top().name, switched]).toEqual(['/home', []])
  })

  // Types 65 and 64 open in-app pages that carry the type and stage in the route. Types 78 and 81
  // depend on openUrl: a host that is not allowed leaves the home on top, an own address opens the
  // browser.
  it.each([
    [{ actType: 65, actStage: 2 }, '/activity/tobrinaActivity/home?actType=65&stage=2'],
    [{ actType: 64, actStage: 1 }, '/activity/queldaActivity/home?actType=64&stage=1'],
    [{ actType: 78, actStage: 1, openUrl: 'https://evil.example.com/x' }, '/home'],
    [{ actType: 81, actStage: 3, openUrl: `${OWN}/web/81.html` }, '/browser?actType=81'],
  ])('a campaign entry %j opens %s', async (entry, route) => {
    await campaignEntryTap(entry)
    await vi.advanceTimersByTimeAsync(0)
    expect(top().name).toBe(route)
  })

  it('a campaign entry of an unknown number toasts it', async () => {
    // The stub resolves at once, so the tap cannot be held up by a toast that waits for the
    // stopped clock.
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
    await campaignEntryTap({ actType: 70 })
    expect(toast).toHaveBeenCalledWith('活动id：70')
  })

  // The month is saved as opened only when the page really opens. A refused host and a link that
  // is no web address must send no such request, even though the month is given.
  it.each([
    [`URL:${OWN}/web/h.html`, '2026-11', '/browser', true],
    ['URL:https://evil.example.com/h', '2026-11', '/home', false],
    ['TAB_PATH:/gift', '2026-11', '/home', false],
  ])('a health-report banner %s of month %s opens %s and marks the month opened: %s', async (appAction, month, route, marked) => {
    const done = healthReportTap({ appAction, month })
    // 600 ms covers the 500 ms that a web link waits, and it passes before the tap is awaited.
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(top().routeName).toBe(route)
    expect(world.paths().includes('/api/app/userData/saveUserHealthReportOpenStatus')).toBe(marked)
  })

  it('the winter fair joins "?drugName=" and the permission onto its link as they are, a link with a query too', async () => {
    winterFairTap(`${OWN}/web/fair.html?from=banner`)
    await vi.advanceTimersByTimeAsync(0)
    expect(top().arguments).toBe(`${OWN}/web/fair.html?from=banner?drugName=Zelvaro&noticeStatus=2`)
  })

  it('the level-2 dialog closes itself after 4 s, its button opens the task centre 500 ms after closing', async () => {
    // Level 1 is enough for this dialog even with the month finished. Further down, level 2 gets
    // it because the month is unfinished.
    monthlyMagazineTap({ currentFinishStatus: 1, userLevel: 1 })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(top().name).toBe('lv2Dialog-Dialog')
    await vi.advanceTimersByTimeAsync(4000)
    expect(top().name).toBe('/home')
    await vi.advanceTimersByTimeAsync(600)
    monthlyMagazineTap({ currentFinishStatus: 0, userLevel: 2 })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await host.find('[data-testid="lv2-dialog-button"]').trigger('click')
    // The dialog is gone at once, but the task centre is not yet there. Only the 500 ms that
    // follow bring it up.
    await vi.advanceTimersByTimeAsync(0)
    expect(top().name).toBe('/home')
    await vi.advanceTimersByTimeAsync(500)
    expect(top().name).toBe('/task')
    // The self-closing finds another page on top and leaves it.
    await vi.advanceTimersByTimeAsync(4000)
    expect(top().name).toBe('/task')
  })

  /** The click reports sent so far, as page and label. */
  const clicks = () =>
    world.sent
      .filter((x) => x.url.endsWith('/api/app/behavior/event'))
      .map((x) => JSON.parse(String(x.config.data)) as { page: string; event: string })
      .map((b) => `${b.page} ${b.event}`)

  /** The click reports sent so far, with their parameters. */
  const clickBodies = () =>
    world.sent
      .filter((x) => x.url.endsWith('/api/app/behavior/event'))
      .map((x) => JSON.parse(String(x.config.data)) as { page: string; event: string; params?: unknown })
      .map((b) => [b.page, b.event, b.params])

  const fair = `${OWN}/web/fair.html`
  // The monthly label needs both this link and a month. The rows below that lack one of the two
  // fall back to the plain health-report label and send no parameters.
  const monthly = `URL:${OWN}/web/h.html?actionMonth=1`
  // The tab chooses between the home label and the gift-centre label of the same banner. Magazine
  // taps also add the drug theme to the page, as in /gift-zelvaro, and normalise their values:
  // monthId 5 becomes '5', finish status 1 becomes true, and an empty element reports level 1 with
  // empty texts.
  it.each([
    ['/first', 'a monthly report', () => healthReportTap({ appAction: monthly, month: '2026-11' }), ['/first', 'Lumera月刊首页banner点击', { month: '2026-11', url: monthly }]],
    ['/gift', 'a monthly report', () => healthReportTap({ appAction: monthly, month: '2026-11' }), ['/gift', 'Lumera月刊礼品中心banner点击', { month: '2026-11', url: monthly }]],
    ['/gift', 'a monthly link without its month', () => healthReportTap({ appAction: monthly }), ['/gift', '健康播报礼品中心banner点击', undefined]],
    ['/first', 'a plain health report', () => healthReportTap({ appAction: 'TAB_PATH:/gift', month: '2026-11' }), ['/first', '健康播报扫药盒banner点击', undefined]],
    ['/first', 'the winter fair', () => winterFairTap(fair), ['/first', '运营活动—首页banner点击', { 药物版本: 'Zelvaro', 活动名称: '冬日游园贺新春' }]],
    ['/gift', 'the winter fair', () => winterFairTap(fair), ['/gift', '运营活动—礼品中心banner点击', { 药物版本: 'Zelvaro', 活动名称: '冬日游园贺新春' }]],
    ['/first', 'the game', () => gameBannerTap(`${OWN}/web/game.html`, '小游戏'), ['/first', '患者游戏扫药盒 banner点击', undefined]],
    ['/gift', 'the game', () => gameBannerTap(`${OWN}/web/game.html`, '小游戏'), ['/gift', '患者游戏礼品中心点击', undefined]],
    [
      '/gift',
      'a finished monthly month',
      () => monthlyMagazineTap({ monthId: 5, currentFinishStatus: 1, userLevel: 3, nextMonthString: '六月' }),
      ['/gift-zelvaro', 'Lumera月刊礼品中心banner点击', { monthId: '5', currentFinishStatus: true, userLevel: 3, url: '' }],
    ],
    ['/first', 'a bare monthly month', () => monthlyMagazineTap({}), ['/first-zelvaro', 'Lumera月刊首页banner点击', { monthId: '', currentFinishStatus: false, userLevel: 1, url: '' }]],
  ])('on %s, %s is reported under its label and values', async (onTab, _name, tap, reported) => {
    // Set before home comes back on top, since the reported page is taken from the tab it shows.
    tab = onTab
    // The theme of the user's drug, as signing in sets it.
    DrugTheme.switchTheme()
    // The theme is global state. The hook runs even when an expectation fails, so later tests get
    // the normal theme back.
    onTestFinished(() => void (DrugTheme.instance.value = DrugTheme.normal))
    // The home comes back on top, on the tab it shows.
    void AppRouter.push('/task')
    await vi.advanceTimersByTimeAsync(0)
    AppRouter.back()
    await vi.advanceTimersByTimeAsync(0)
    // Started first and awaited after the clock has moved, because the health-report taps wait
    // before opening their page.
    const done = tap()
    await vi.advanceTimersByTimeAsync(600)
    await done
    // Comparing the whole list also rules out a second report for the same tap. Parameters that
    // were not sent are missing from the JSON and read as undefined.
    expect(clickBodies()).toEqual([reported])
  })

  // The last argument of each tap marks the activity centre. There the drug name is merged into
  // the address: it is appended with "&" after x=1, replaces drugName=old in place, and stays
  // ahead of #top. The campaign and guard rows expect no click report.
  it.each([
    ['a campaign web entry', () => campaignEntryTap({ actType: 78, actStage: 2, openUrl: `${OWN}/web/78.html` }, true), `${OWN}/web/78.html?drugName=Zelvaro`, { actType: '78', stage: '2' }, []],
    ['a care or guard banner', () => doduGuardTap({ actType: 79, actStage: 1, openUrl: `${OWN}/web/g.html?x=1` }, true), `${OWN}/web/g.html?x=1&drugName=Zelvaro`, { actType: '79', stage: '1' }, []],
    ['the game', () => gameBannerTap(`${OWN}/web/game.html`, '小游戏', true), `${OWN}/web/game.html?drugName=Zelvaro`, { title: '小游戏' }, ['/activity-center 患者游戏活动列表页点击']],
    [
      'a monthly month with a page',
      () => monthlyMagazineTap({ monthId: 11, url: `${OWN}/web/m.html?drugName=old&a=1#top` }, true),
      `${OWN}/web/m.html?drugName=Zelvaro&a=1#top`,
      {},
      ['/activity-center Lumera月刊活动中心banner点击'],
    ],
    ['the winter fair', () => winterFairTap(`${OWN}/web/fair.html`, true), `${OWN}/web/fair.html?drugName=Zelvaro&noticeStatus=2`, {}, ['/activity-center 运营活动—活动中心banner点击']],
  ])('in the activity centre, %s opens its page with the drug name and reports on the centre', async (_name, tap, address, parameters, reported) => {
    await tap()
    await vi.advanceTimersByTimeAsync(0)
    // The route name may carry a query such as actType, so only the path is compared. An entry
    // without parameters counts as an empty object.
    expect([top().name.split('?')[0], top().arguments, top().parameters ?? {}]).toEqual(['/browser', address, parameters])
    expect(clicks()).toEqual(reported)
  })

  it('in the activity centre, a care entry reports on the centre and queues the care picture, the default one when it names none', async () => {
    // Another page is put over the home so that the end of the test can show that closing the
    // popup returns to the page below it.
    void AppRouter.push('/task')
    await vi.advanceTimersByTimeAsync(0)
    // The tap ends when the popup closes.
    const done = campaignEntryTap({ actType: 76, popImage: '' }, true)
    // The popup's view loads on demand.
    await vi.waitFor(async () => {
      // The clock is moved a little on every retry, since the popup cannot appear while time
      // stands still.
      await vi.advanceTimersByTimeAsync(10)
      expect(host.find('[data-testid="scan-dodu-image"]').exists()).toBe(true)
    })
    expect(host.find('[data-testid="scan-dodu-image"]').attributes('src')).toBe(`${FILE}scale/be50b178-75df-4428-9151-8ab7ba81dc5d.png`)
    expect(clicks()).toEqual(['/activity-center Sorvel活动中心banner点击'])
    await host.find('[data-testid="scan-dodu-close"]').trigger('click')
    // Gives the closing time to finish; the tap's promise stays open until then.
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(top().name).toBe('/task')
  })

  // Parameters must be text that holds a JSON object with text values. A ready object, an array or
  // a number as a value stops the whole action, while an empty or missing text counts as no
  // parameters and still opens the page.
  it.each([
    ['an action click that is no text', { actionClick: 5 }, []],
    ['parameters that are no text', { actionClick: 'LOCAL_PATH=DAILY_SIGN', actionParam: { from: 'push' } }, []],
    ['parameters that are no object', { actionClick: 'LOCAL_PATH=DAILY_SIGN', actionParam: '[1]' }, []],
    ['a parameter that is no text', { actionClick: 'LOCAL_PATH=DAILY_SIGN', actionParam: '{"id":3}' }, []],
    ['empty parameters', { actionClick: 'LOCAL_PATH=DAILY_SIGN', actionParam: '' }, [['DAILY_SIGN', {}]]],
    ['no parameters', { actionClick: 'LOCAL_PATH=DAILY_SIGN' }, [['DAILY_SIGN', {}]]],
  ])('a tapped notification with %s opens %j', async (_name, payload, opened) => {
    // The stub records the call and opens nothing, so the test sees just the code and parameters
    // handed over.
    const open = vi.spyOn(AppRouter, 'openPageByString').mockReturnValue(undefined)
    eventBus().fire(new NotificationReceived({ content: JSON.stringify(payload) }))
    // A payload that is no object opens nothing either.
    eventBus().fire(new NotificationReceived({ content: '["LOCAL_PATH=DAILY_SIGN"]' }))
    await vi.advanceTimersByTimeAsync(0)
    // The complete call list is compared, so an extra call from the array payload would fail every
    // row.
    expect(open.mock.calls).toEqual(opened)
  })

  it('follows a tapped notification\'s action code, but not a reminder\'s', async () => {
    const open = vi.spyOn(AppRouter, 'openPageByString').mockReturnValue(undefined)
    const debug = vi.spyOn(Log, 'd')
    // The parameters are JSON text inside the JSON content, so they are encoded twice and have to
    // be parsed twice.
    const content = JSON.stringify({ actionClick: 'LOCAL_PATH=DAILY_SIGN', actionParam: JSON.stringify({ from: 'push' }) })
    eventBus().fire(new NotificationReceived({ classStr: 'user_plan', content }))
    // The content is the same as in the event before, so the reminder class alone keeps it from
    // being followed.
    eventBus().fire(new NotificationReceived({ classStr: 'tobrina_reminder', content }))
    eventBus().fire(new NotificationReceived({ content: '' }))
    // The parameter is a number here, so this payload is rejected as in the table above.
    eventBus().fire(new NotificationReceived({ content: JSON.stringify({ actionClick: 'X=A', actionParam: JSON.stringify({ id: 3 }) }) }))
    await vi.advanceTimersByTimeAsync(0)
    expect(open.mock.calls).toEqual([['DAILY_SIGN', { from: 'push' }]])
    // Four notifications are fired, one opens a page and exactly two leave this error line.
    expect(debug.mock.calls.filter(([m]) => String(m).startsWith('处理推送数据错误1：'))).toHaveLength(2)
  })
})

describe('monthly-magazine decisions', () => {
  // The order of the checks matters. An address wins even at level 1; level 1 or an unfinished
  // month leads to the level-2 dialog, also at level 3. Past those, month 12 says the activity is
  // over, and an earlier month names the next one, with '下月' when no name is given.
  it.each([
    [{ url: 'https://m', userLevel: 1 }, { kind: 'web', url: 'https://m' }],
    [{ tipMsg: '下月开放' }, { kind: 'toast', text: '下月开放' }],
    [{ userLevel: 1, currentFinishStatus: 1 }, { kind: 'lv2' }],
    [{ currentFinishStatus: 0, userLevel: 3 }, { kind: 'lv2' }],
    [{ userLevel: 3, currentFinishStatus: 1, monthId: 12 }, { kind: 'toast', text: '活动已结束' }],
    [{ userLevel: 3, currentFinishStatus: 1, monthId: 5, nextMonthString: '6月' }, { kind: 'nextMonth', nextMonth: '6月' }],
    [{ userLevel: 2, currentFinishStatus: 1, monthId: 5 }, { kind: 'nextMonth', nextMonth: '下月' }],
  ])('%j leads to %j', (element, decision) => {
    expect(monthlyDecision(element)).toEqual(decision)
  })
})

