/*
 * Checks member growth levels from the parsed record, through the functions that turn it into card
 * text, icons and menu rows, to the page logics that load it. The pure functions run on tables of
 * input and expected output. The logics run against a fake server that takes its replies from the
 * shared answers map by request path, so a test fills the map before it starts a load and may
 * change it between loads. Setup renews the user environment, the map and the dialog manager
 * before each test, and teardown puts back spies, theme and container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { DialogManager } from '@/framework/service/dialog_manager'
import { LoginChanged } from '@/bootstrap/app_context'
import { ClientType } from '@/config/client_type'
import { DrugTheme } from '@/ui/style/drug_theme'
import { GetMemberCurrentLevel, GetMemberCurrentLevelRightItem } from '@/app/user/api/dto/get_member_current_level'
import { MemberLevelUpdateDTO } from '@/app/user/api/dto/member_level_update_dto'
import { growthLine, highlightRuns, rightIconFile, rightsRows } from '@/app/user/common/level_rights'
import { MyLogic } from '@/app/user/pages/my/my_logic'
import { menuRows } from '@/app/user/pages/my/my_menu'
import { memberBookItems } from '@/app/user/pages/member_book/member_book_logic'
import { LEVEL_DIALOGS, UserLevelDialogs } from '@/app/user/widgets/member/user_level_dialogs'
import { otherVersions } from '@/app/common/widgets/version_switch/version_switch'
import { BenefitCenterLogic } from '@/app/user/pages/benefit_center/benefit_center_logic'
import { TaskListLogic } from '@/app/user/pages/task_list/task_list_logic'
import { DailyCheckChanged } from '@/app/user/event/daily_check_changed'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { HttpClient } from '@/framework/network/http_client'
import { fakeServer } from '../network/http_fixture'
import { settle, signedIn, userEnv, type UserEnv } from './user_fixture'

/**
 * One server reply. A missing status counts as 0, which is success, and missing data is sent as
 * null. While hold is pending the reply does not leave.
 */
type Answer = { status?: number; data?: unknown; hold?: Promise<void> }
/**
 * Keyed by path without the query string. It is read when a request is handled, not when a test
 * starts, so replacing an entry changes what the next load receives.
 */
let answers: Record<string, Answer> = {}
let env: UserEnv

beforeEach(async () => {
  env = await userEnv()
  answers = {}
  // Drops the query before the lookup, so '/a?x=1' finds the entry for '/a'. A path with no entry
  // gets a successful reply with null data, which lets a logic make side requests that the test
  // does not care about.
  const answerOf = (url?: string) => answers[(url ?? '').split('?')[0]!] ?? { data: null }
  fakeServer((config) => {
    const a = answerOf(config.url)
    // Every non-zero status carries the same message, 服务繁忙. The tests of failed loads look for
    // that text in the rejection.
    return { body: JSON.stringify({ status: a.status ?? 0, code: '0', message: a.status ? '服务繁忙' : '成功', data: a.data ?? null }) }
  })
  // An answer may be held back until the test lets it go.
  const axios = HttpClient.instance.axios
  // Taken after fakeServer has been set up, so that the wrapper below ends in the fake reply.
  // Captured any earlier, it would be whatever adapter was there before.
  const reply = axios.defaults.adapter as (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>
  axios.defaults.adapter = async (config) => {
    const a = answerOf(config.url)
    // The hold is the one found when the request came in, so putting a new entry in the map later
    // neither releases nor prolongs it. Without a hold this awaits undefined and goes straight on.
    await a.hold
    return reply(config)
  }
  // The container is reset after each test, so the manager has to be registered again for the
  // dialog tests to find it.
  Get.put(DialogManager, new DialogManager())
})
afterEach(() => {
  vi.restoreAllMocks()
  // The theme lives in a shared instance and the version switch cases change it, so it is put back
  // here to keep one test's drug out of the next.
  DrugTheme.instance.value = DrugTheme.byName('')
  Get.reset()
})

describe('growth-level record', () => {
  it('an empty object is the record built without values: level 1, growth 0, up to 10000, no rights', () => {
    // The defaults matter beyond this test: the user change test further down recognises an
    // emptied state by level 1 and no rights.
    const empty = GetMemberCurrentLevel.fromJson({})
    expect(empty.equals(GetMemberCurrentLevel.create())).toBe(true)
    expect([empty.currentLevel, empty.levelId, empty.totalGrowValue, empty.upgradeValue, empty.rightList]).toEqual([false, 1, 0, 10000, []])
    expect(String(empty)).toBe('GetMemberCurrentLevel(currentLevel: false, levelAlias: , levelId: 1, levelOpen: false, levelTitle: , rightList: [], totalGrowValue: 0, upgradeValue: 10000)')
  })

  // Each row brings its own reader, so one body can check different fields. The fraction is cut
  // and not rounded: 2.7 gives 2, where rounding would give 3.
  it.each([
    ['a real level id is cut', { levelId: 2.7 }, (r: GetMemberCurrentLevel) => r.levelId, 2],
    ['a null target is 10000', { upgradeValue: null }, (r: GetMemberCurrentLevel) => r.upgradeValue, 10000],
    ['a null right list is empty', { rightList: null }, (r: GetMemberCurrentLevel) => r.rightList.length, 0],
    ['a right without an id has id 0', { rightList: [{ rightTitle: '兑好礼' }] }, (r: GetMemberCurrentLevel) => r.rightList[0]!.rightId, 0],
    ['a right with a null title has an empty one', { rightList: [{ rightTitle: null, rightId: 3 }] }, (r: GetMemberCurrentLevel) => r.rightList[0]!.rightTitle, ''],
    ['the flag is a flag', { currentLevel: true }, (r: GetMemberCurrentLevel) => r.currentLevel, true],
  ])('%s', (_label, json, read, expected) => {
    expect(read(GetMemberCurrentLevel.fromJson(json))).toEqual(expected)
  })

  it('follows the order of the rights, and reads back what it wrote', () => {
    const a = { rightTitle: '兑好礼', rightId: 1 }
    const b = { rightTitle: '免邮费', rightId: 5 }
    const level = GetMemberCurrentLevel.fromJson({ currentLevel: true, levelId: 3, rightList: [a, b], totalGrowValue: 2100, upgradeValue: 0 })
    // Both records hold the same two rights and differ just in their order, so equality has to
    // compare the lists position by position.
    expect(level.equals(GetMemberCurrentLevel.fromJson({ currentLevel: true, levelId: 3, rightList: [b, a], totalGrowValue: 2100, upgradeValue: 0 }))).toBe(false)
    // Going through JSON text and back forces the nested rights to survive as plain data. Passing
    // the toJson result on directly could hide a right that was left as an object of its class.
    const back = GetMemberCurrentLevel.fromJson(JSON.parse(JSON.stringify(level.toJson())))
    expect(back.equals(level)).toBe(true)
    expect(back.hashCode()).toBe(level.hashCode())
    // Comparing arrays makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(level.toJson())).toEqual(['currentLevel', 'levelAlias', 'levelId', 'levelOpen', 'levelTitle', 'rightList', 'totalGrowValue', 'upgradeValue'])
    expect(String(level.rightList[1])).toBe('GetMemberCurrentLevelRightItem(rightTitle: 免邮费, rightId: 5)')
    expect(GetMemberCurrentLevelRightItem.fromJson(b).equals(level.rightList[1])).toBe(true)
  })
})

describe('level cards and rights', () => {
  // The arguments are the target, the start of the level and the growth recorded for it, in that
  // order. The rows below leave out trailing ones to get undefined fields.
  const entry = (upgradeValue?: number, levelStartValue?: number, totalGrowValue?: number) => ({ upgradeValue, levelStartValue, totalGrowValue })
  it.each([
    ['a passed level: its own growth and a full bar', 2, 1, entry(500, 0, 500), 900, { locked: false, growth: 500, target: 500, progress: 1 }],
    ["the user's level: the user's growth against the target", 2, 2, entry(2000, 500, 0), 900, { locked: false, growth: 900, target: 2000, progress: 0.45 }],
    ['a locked level names its start', 2, 3, entry(0, 2000), 900, { locked: true, text: '未解锁, 需2000 成长值' }],
    ['no target above 0: the start is the target', 3, 3, entry(0, 2000), 2600, { locked: false, growth: 2600, target: 2000, progress: 1 }],
    ['a target of 1 is the target and fills by growth', 2, 2, entry(1, 500, 0), 1, { locked: false, growth: 1, target: 1, progress: 1 }],
    ['neither number: an empty bar', 1, 1, undefined, 120, { locked: false, growth: 120, target: 0, progress: 0 }],
    ['before the list loaded a passed card still fills', 3, 1, undefined, 0, { locked: false, growth: 0, target: 0, progress: 1 }],
    ['before the list loaded a locked card needs 0', 1, 2, undefined, 0, { locked: true, text: '未解锁, 需0 成长值' }],
  ])('%s', (_label, current, card, e, own, expected) => {
    // The first two numbers are the user's level and the card's level, and the last is the user's
    // own growth. At level 2 on card 2, growth 900 against target 2000 fills 0.45. Growth 2600
    // against 2000 would be 1.3 but is capped at 1. A card above the user's level is locked and
    // gives a text with the start value instead of a bar.
    expect(growthLine(current, card, e, own)).toEqual(expected)
  })

  // Several ids share a picture, and ids 0 and 10 get the same one as id 1. Id 0 matters because
  // it is what a right without an id is parsed to.
  it.each([
    [0, 'lipin.png'], [1, 'lipin.png'], [10, 'lipin.png'], [2, 'huiyuan.png'], [8, 'huiyuan.png'],
    [3, 'yaohe.png'], [5, 'yaohe.png'], [4, 'chengzhang.png'], [6, 'kecheng.png'], [7, 'fanbei.png'], [9, 'gift.png'],
  ])('right %i has the icon %s', (id, file) => expect(rightIconFile(id)).toBe(file))

  // Writes the runs as one string with bold ones in brackets, so the table also shows where runs
  // split. '2盒起免邮' must be a single bold run: two neighbouring ones would come out as '][' in the
  // middle.
  const bold = (line: string) => highlightRuns(line).map((r) => (r.bold ? `[${r.text}]` : r.text)).join('')
  it.each([
    ['每月2.5倍米粒', '每月[2.5倍米粒]'],
    ['2倍加速', '[2倍]加速'],
    ['5倍加速', '[5倍加速]'],
    ['兑好礼', '[兑好礼]'],
    ['2盒起免邮', '[2盒起免邮]'],
    ['享免邮费3倍', '享[免邮费3倍]'],
    ['3倍积分兑好礼', '[3倍]积分[兑好礼]'],
    ['专属课程', '专属课程'],
    ['', ''],
  ])('"%s" is drawn %s', (line, expected) => expect(bold(line)).toBe(expected))

  // Up to four rights stay in one row. Above that there are two rows and the first takes the odd
  // one: 5 gives 3 and 2, 7 gives 4 and 3. No rights still give one empty row, not an empty list
  // of rows.
  it.each([
    [0, [0]], [4, [4]], [5, [3, 2]], [6, [3, 3]], [7, [4, 3]],
  ])('%i rights of a dialog make rows of %j', (n, sizes) => {
    expect(rightsRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(sizes)
  })
})

describe('Me tab menu and version switch', () => {
  // Starts with every optional row switched off. The overrides are spread last, so a test names
  // just the facts it changes.
  const facts = (clientType: ClientType, more = {}) =>
    ({ clientType, showTrainingCamp: false, showDeviceTip: false, deviceTipText: '', hasHealthReport: false, canSwitch: false, hotline: '400', ...more })
  const titles = (clientType: ClientType, more = {}) => menuRows(facts(clientType, more)).map((r) => r.title)
  it.each([
    [ClientType.normal, ['我的连接', '药店地图', '个人信息', '健康报告', '健康播报', '我的收藏', '客服电话']],
    [ClientType.zelvaro, ['活动中心', '我的连接', '个人信息', '健康报告', '健康播报', '我的收藏', '药店地图', '客服电话']],
    [ClientType.quelda, ['活动中心', '我的连接', '个人信息', '健康报告', '健康播报', '我的收藏', '客服电话']],
    [ClientType.tobrina, ['活动中心', '我的连接', '药店地图', '个人信息', '健康报告', '健康播报', '我的收藏', '客服电话']],
  ])('client type %s has its rows in order', (type, expected) => expect(titles(type)).toEqual(expected))

  it('each row has its leading glyph or picture and opens its route', () => {
    const all = { showTrainingCamp: true, showDeviceTip: true, deviceTipText: '去绑定', hasHealthReport: false, canSwitch: true, hotline: '400-800-1234' }
    // With all optional facts on, this fixes the order as well as the content of the rows. The
    // last row's route is the bare word 'switch' and not a path like the others.
    expect(menuRows(facts(ClientType.zelvaro, all))).toEqual([
      { title: '活动中心', glyph: 59246, route: '/activity-center' },
      { title: '训练营', glyph: 59199, route: '/training-camp' },
      { title: '我的连接', picture: 'assets/images/user/device_gray_icon.png', route: '/device/list', value: '去绑定' },
      { title: '个人信息', glyph: 59146, route: '/user/personal/view' },
      { title: '健康报告', glyph: 59197, route: '/glucose/about' },
      { title: '健康播报', glyph: 59245, route: '/user/health-report/guide' },
      { title: '我的收藏', glyph: 59244, route: '/user/my_collect' },
      { title: '药店地图', glyph: 59137, route: '/map', mapEvent: 'Lumera我的—药店地图点击' },
      { title: '客服电话', glyph: 59152, route: '/consumer_hotline', value: '400-800-1234' },
      { title: '切换到其他版本', glyph: 59189, route: 'switch' },
    ])
    // The map row carries mapEvent for the client type above but not for this one, although title,
    // glyph and route are the same.
    expect(menuRows(facts(ClientType.normal)).find((r) => r.title === '药店地图')).toEqual({ title: '药店地图', glyph: 59137, route: '/map' })
  })

  it('adds camps, the device tip, the report route and the switch row as the facts say', () => {
    const rows = menuRows(facts(ClientType.normal, { showTrainingCamp: true, showDeviceTip: true, deviceTipText: '', hasHealthReport: true, canSwitch: true }))
    expect(rows.map((r) => r.title)).toEqual(['训练营', '我的连接', '药店地图', '个人信息', '健康报告', '健康播报', '我的收藏', '客服电话', '切换到其他版本'])
    // An empty tip that is to be shown gives an empty value, while a tip that is not to be shown
    // gives undefined, as checked at the end of this test. Code that treats the two alike would
    // fail one of these checks.
    expect(rows.find((r) => r.title === '我的连接')!.value).toBe('')
    expect(rows.find((r) => r.title === '健康播报')!.route).toBe('/user/health-report/history')
    expect(menuRows(facts(ClientType.normal)).find((r) => r.title === '我的连接')!.value).toBeUndefined()
  })

  // In the last row five used drugs come down to three names: the current one is dropped and the
  // repeated one is listed once, at its first place. The expected values are display names, not
  // the keys held in usedDrugs.
  it.each([
    ['no other version', 'Lumera', ['Lumera'], []],
    ['one other version', 'Lumera', ['Lumera', 'Zelvaro'], ['Lumera®']],
    ['the current drug is left out, equal display names once', 'Zelvaro', ['Zelvaro', 'Tobrina', 'Quelda', 'Tobrina', 'Lumera'], ['Cadrix®', 'Quenta®', '通用']],
  ])('candidates with %s', (_label, theme, usedDrugs, names) => {
    env.context.user.value = signedIn({ theme, usedDrugs })
    // The user's theme and the shared theme are set to the same drug, so the current version is
    // the same whichever of the two is consulted.
    DrugTheme.instance.value = DrugTheme.byName(theme)
    expect(otherVersions().map((v) => v.name)).toEqual(names)
  })
})

describe('Me tab loads', () => {
  // These titles differ from those of the level record and from the ones already on screen, so the
  // title found after a load tells which of the three sources was used.
  const LEVELS = [1, 2, 3].map((id) => ({ levelId: id, rightList: [{ rightTitle: `L${id}权益`, rightId: id }] }))
  const level = (levelId: number) => ({ levelId, rightList: [{ rightTitle: '自己的权益', rightId: 9 }] })
  async function loaded(levelId: number, levelList: unknown): Promise<MyLogic> {
    env.context.user.value = signedIn({ id: 16501 })
    answers['/api/app/userMember/currentLevel'] = { data: level(levelId) }
    answers['/api/app/userMember/levelList'] = { data: { levelList } }
    const logic = new MyLogic()
    // Puts a right on screen before the load, so that keeping the old rights can be told apart
    // from emptying them.
    logic.state.currentRights.value = [{ rightTitle: '先前的', rightId: 1 }]
    await logic.initMemberCurrentLevel()
    return logic
  }
  // The two failure styles differ. A well-formed list without an entry for level 3 leaves the
  // screen as it was, while a list that cannot be parsed falls back to the rights sent with the
  // level record.
  it.each([
    ['the list entry of the level', 2, LEVELS, ['L2权益']],
    ['a list too short for the level keeps the rights on screen', 3, LEVELS.slice(0, 2), ['先前的']],
    ['a malformed list shows the level record\'s own rights', 2, [LEVELS[0], 'x'], ['自己的权益']],
    ['a list that is no list shows the level record\'s own rights', 2, { levels: 1 }, ['自己的权益']],
  ])('rights: %s', async (_label, levelId, list, titles) => {
    const logic = await loaded(levelId, list)
    expect(logic.state.currentRights.value.map((r) => r.rightTitle)).toEqual(titles)
  })

  it("a user change empties the state and drops the answer asked for the previous user", async () => {
    const logic = await loaded(2, LEVELS)
    // Has to come before the event is fired below, since this is where the logic starts to listen
    // for it.
    logic.initEvent()
    let release!: () => void
    // A promise runs its function at once, so release is already set when this line ends. That is
    // why the variable can be declared as assigned above.
    answers['/api/app/userMember/currentLevel'] = { data: level(3), hold: new Promise<void>((r) => (release = r)) }
    // Not awaited, because it cannot finish before release is called. It stands for a request
    // still under way when the user changes.
    const pending = logic.initMemberCurrentLevel()
    const st = logic.state
    // Each field gets a value other than its empty one. Otherwise the check after the event would
    // pass even if nothing had been cleared.
    st.hasTrainingCamp.value = true
    st.showDeviceTip.value = true
    st.deviceTipText.value = '去绑定'
    st.hasHealthReport.value = true
    st.couponsToUse.value = [{ id: 1 } as never]
    st.hasVersionUpdate.value = true
    const previous = env.context.user.value
    // The new user is in place before the event goes out, so a listener that reads the context
    // sees the same user as the event carries.
    env.context.user.value = signedIn({ id: 16502, token: 'tk-next' })
    eventBus().fire(new LoginChanged(env.context.user.value, previous))
    await settle()
    // Level 1 is the default of an empty record, while the earlier load had set level 2.
    expect([logic.state.levelInfo.value.levelId, logic.state.currentRights.value]).toEqual([1, []])
    expect([st.hasTrainingCamp.value, st.showDeviceTip.value, st.deviceTipText.value, st.allLevels.value, st.hasHealthReport.value, st.couponsToUse.value, st.hasVersionUpdate.value]).toEqual([false, false, '', [], false, [], false])
    release()
    await pending
    // The late reply says level 3. Staying at 1 shows that it was dropped and not written into the
    // new user's state.
    expect(logic.state.levelInfo.value.levelId).toBe(1)
    logic.cancelSubscriptions()
  })

  it('the first screen is complete once the first load has answered: the reload of the first showing beside it does not hold it', async () => {
    env.context.user.value = signedIn({ id: 16501 })
    let release!: () => void
    answers['/api/app/userMember/currentLevel'] = { data: level(2), hold: new Promise<void>((r) => (release = r)) }
    answers['/api/app/userMember/levelList'] = { data: { levelList: LEVELS } }
    const logic = new MyLogic()
    const first = logic.initData()
    // Lets the first load's request reach the adapter and pick up its own hold. If the entry were
    // replaced sooner, that load would take the hold that never resolves and the test would hang.
    await settle()
    // The showing's reload: its level read never answers.
    answers['/api/app/userMember/currentLevel'] = { data: level(2), hold: new Promise<void>(() => undefined) }
    logic.onResume()
    logic.contentBuilt()
    await settle()
    // The content is built by now, but the first load is still held, so building alone must not
    // mark the screen complete.
    expect(logic.firstScreen.isMarked).toBe(false)
    release()
    await first
    await settle()
    // The mark arrives although the reload is still waiting. The rights come from the list entry
    // for level 2, so the first load did its full work.
    expect([logic.firstScreen.isMarked, logic.state.currentRights.value.map((r) => r.rightTitle)]).toEqual([true, ['L2权益']])
    logic.onClose()
  })

  // [the loader, its path, the server's answer, the state before, the state after]
  it.each([
    ['getUserTrainList', '/api/app/train/getUserTrainList', { data: { record: [{ id: 1 }] } }, { hasTrainingCamp: false }, { hasTrainingCamp: true }],
    ['getUserTrainList', '/api/app/train/getUserTrainList', { data: { record: [] } }, { hasTrainingCamp: false }, { hasTrainingCamp: false }],
    // Nothing ever sets it back.
    ['getUserTrainList', '/api/app/train/getUserTrainList', { data: {} }, { hasTrainingCamp: true }, { hasTrainingCamp: true }],
    ['getUserTrainList', '/api/app/train/getUserTrainList', { status: 1, data: { record: [{ id: 1 }] } }, { hasTrainingCamp: false }, { hasTrainingCamp: false }],
    ['_getDeviceEnterTipInfo', '/api/app/device/getDeviceEnterTipInfo', { data: { showInfo: true, tipText: '绑定设备领积分' } }, { showDeviceTip: false, deviceTipText: '' }, { showDeviceTip: true, deviceTipText: '绑定设备领积分' }],
    ['_getDeviceEnterTipInfo', '/api/app/device/getDeviceEnterTipInfo', { data: {} }, { showDeviceTip: true, deviceTipText: '旧' }, { showDeviceTip: false, deviceTipText: '' }],
    ['_getDeviceEnterTipInfo', '/api/app/device/getDeviceEnterTipInfo', { status: 1, data: { showInfo: true, tipText: 'x' } }, { showDeviceTip: false, deviceTipText: '' }, { showDeviceTip: false, deviceTipText: '' }],
    ['_getDeviceEnterTipInfo', '/api/app/device/getDeviceEnterTipInfo', {}, { showDeviceTip: true, deviceTipText: '旧' }, { showDeviceTip: true, deviceTipText: '旧' }],
    ['initHealthReportData', '/api/app/userData/getUserHealthReportListPage', { data: { healthReportList: [{ id: 3 }] } }, { hasHealthReport: false }, { hasHealthReport: true }],
    // An empty list leaves the value as it was; a failed call or no data clears it.
    ['initHealthReportData', '/api/app/userData/getUserHealthReportListPage', { data: { healthReportList: [] } }, { hasHealthReport: true }, { hasHealthReport: true }],
    ['initHealthReportData', '/api/app/userData/getUserHealthReportListPage', { status: 1, data: { healthReportList: [{ id: 3 }] } }, { hasHealthReport: true }, { hasHealthReport: false }],
    ['initHealthReportData', '/api/app/userData/getUserHealthReportListPage', {}, { hasHealthReport: true }, { hasHealthReport: false }],
  ] as const)('%s with %s answering %j turns %j into %j', async (loader, path, answer, before, after) => {
    env.context.user.value = signedIn({ id: 16501 })
    answers[path] = answer as Answer
    const logic = new MyLogic()
    // The cast lets the table address state fields by name. Each field is a holder whose content
    // sits in value.
    const state = logic.state as unknown as Record<string, { value: unknown }>
    for (const [k, v] of Object.entries(before)) state[k]!.value = v
    // The loader is picked by name from the table, and call hands it the logic as its this.
    await (logic[loader] as () => Promise<void>).call(logic)
    // Compares just the fields named in the last column. Other state that a loader touches is not
    // checked here.
    expect(Object.fromEntries(Object.keys(after).map((k) => [k, state[k]!.value]))).toEqual(after)
  })

  it('the carousel reset stops waiting for a carousel once the logic closes', async () => {
    // Switched on before the logic is made, so that every timer it starts can be moved by hand.
    vi.useFakeTimers()
    try {
      const logic = new MyLogic()
      // Spies on the getter without replacing it, so each look at whether a carousel is attached
      // is counted while the real answer is still returned.
      const attached = vi.spyOn(logic.carousel, 'attached', 'get')
      logic.resetCarouselToCurrentLevel()
      vi.advanceTimersByTime(350)
      const tries = attached.mock.calls.length
      // Proves that the reset really polls. Without this, a reset that never looked would also
      // pass the check after closing.
      expect(tries).toBeGreaterThanOrEqual(3)
      logic.onClose()
      vi.advanceTimersByTime(1000)
      expect(attached.mock.calls.length).toBe(tries)
    } finally {
      // Restoring mocks in teardown does not bring back real timers, so this must run even when an
      // assertion fails, or later tests that wait would stall.
      vi.useRealTimers()
    }
  })
})

describe('level change dialogs', () => {
  // The columns are the state sent by the server, the route name of the dialog and its queue
  // priority. Only the upgrade dialog has a priority.
  it.each([
    [1, 'UpgradeDialogV2', 4],
    [2, 'DegradeDialog', undefined],
    [3, 'KeepDialog', undefined],
  ])('state %i queues "%s" with priority %s, closed by its buttons only', (state, name, priority) => {
    // The manager is kept from showing anything, so the dialog stays queued and its options can be
    // inspected. It also means the dialog never comes on screen, which the last checks rely on.
    const show = vi.spyOn(DialogManager.to, 'showDialog').mockResolvedValue(undefined as never)
    const markShown = vi.fn()
    UserLevelDialogs.showDialog(MemberLevelUpdateDTO.fromJson({ showLevelTip: true, tipLevelState: state }), { markShown })
    // A second change while one is queued does nothing.
    UserLevelDialogs.showDialog(MemberLevelUpdateDTO.fromJson({ showLevelTip: true, tipLevelState: 1 }))
    expect(show).toHaveBeenCalledTimes(1)
    const opts = show.mock.calls[0]![1]!
    expect([opts.routeSettings?.name, opts.priority, opts.barrierDismissible]).toEqual([name, priority, false])
    expect(opts.requiredRoute).toBe(LEVEL_DIALOGS[state]!.requiredRoute)
    // Closed before it came on screen: nothing is marked, the next change may show.
    opts.onClose!()
    expect(markShown).not.toHaveBeenCalled()
    // The open flag is held by the class and outlives a test. If closing did not clear it, the
    // next case would be taken for a second change and queue nothing.
    expect(UserLevelDialogs.isOpen).toBe(false)
  })

  it.each([
    ['no tip', { showLevelTip: false, tipLevelState: 1 }],
    ['an unknown state', { showLevelTip: true, tipLevelState: 4 }],
  ])('%s queues nothing', (_label, json) => {
    const show = vi.spyOn(DialogManager.to, 'showDialog').mockResolvedValue(undefined as never)
    UserLevelDialogs.showDialog(MemberLevelUpdateDTO.fromJson(json))
    expect(show).not.toHaveBeenCalled()
    // A change that shows nothing must leave the flag down too, or it would block the next real
    // one.
    expect(UserLevelDialogs.isOpen).toBe(false)
  })

  // The columns after the answer are the expected toasts and opened addresses. A refusal and an
  // answer without data give the same fixed text. One client type opens the member rule address
  // and the others the score rule address, and the unused field is set to 'x' so that a mix-up
  // shows.
  it.each([
    ['a refusal', { status: 1, message: '手册暂不可用' }, ['当前网络不佳，请检查网络'], []],
    ['an answer without data', { data: null }, ['当前网络不佳，请检查网络'], []],
    ['the rule item', { data: { memberRuleUrl: 'x', scoreRuleUrl: `${import.meta.env.VITE_API_HOST}/web/score-rule.html` } }, [], [`${import.meta.env.VITE_API_HOST}/web/score-rule.html?drugName=`]],
    ['the rule item of Zelvaro', { data: { memberRuleUrl: `${import.meta.env.VITE_API_HOST}/web/member-rule.html`, scoreRuleUrl: 'x' } }, [], [`${import.meta.env.VITE_API_HOST}/web/member-rule.html?drugName=`], ClientType.zelvaro],
  ])('"查看会员手册" after %s', async (_label, answer, toasts, opened, clientType?: ClientType) => {
    // The client type is added only when the row gives one, so the other rows keep the default of
    // the signed-in user.
    env.context.updateAuth(signedIn({ userid: 10001, ...(clientType ? { clientType } : {}) }))
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined)
    const { AppRouter } = await import('@/router/app_router')
    vi.spyOn(AppRouter, 'back').mockReturnValue(undefined as never)
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    answers['/api/app/userMember/getMemberRuleItem'] = answer
    await UserLevelDialogs.onClick(2)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    const drugName = encodeURIComponent(env.context.user.value.theme)
    // The theme is encoded because it becomes the value of the drugName query parameter. In the
    // failing rows both sides are empty, which also proves that no page was opened.
    expect(push.mock.calls.map((c) => (c[1] as { arguments: string }).arguments)).toEqual(opened.map((a) => `${a}${drugName}`))
  })
})

describe('member handbook cards', () => {
  it('other client types carry names, icons with one slash and pills; Zelvaro cards are bare', () => {
    const items = memberBookItems(ClientType.quelda)
    expect(items.map((i) => [i.title, i.tag])).toEqual([['萌新Miro', '1+'], ['元气Miro', '1+'], ['超级Miro', '2+']])
    // The cards are numbered from 1, so index 0 must point to icon_lv1. The pattern is tied to the
    // end of the address and leaves the host open.
    items.forEach((item, i) => expect(item.icon).toMatch(new RegExp(`/file/static/basemap/adherence/icon_lv${i + 1}\\.png$`)))
    expect(items[2]!.icon).not.toMatch(/adherence\/\/icon/)
    expect(memberBookItems(ClientType.zelvaro)).toEqual([0, 1, 2].map(() => ({ title: null, icon: null, tag: null })))
  })
})

describe('benefit centre loads', () => {
  // Unfinished tasks are numbered from 1 in the order given, and one finished task with id 9 is
  // always added, so the merged list shows which part comes first.
  const tasks = (...titles: string[]) => ({ notFinishTaskList: titles.map((taskTitle, i) => ({ taskId: i + 1, taskTitle })), finishTaskList: [{ taskId: 9, taskTitle: '已完成的' }] })
  beforeEach(() => {
    // The loads below put up and take down a loading indicator. Both calls are replaced so that
    // nothing is drawn and neither can delay a load.
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue(undefined)
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue(undefined)
  })

  it('a check-in reloads the tasks, unfinished first; a failed load keeps them and ends with the server message', async () => {
    const logic = new BenefitCenterLogic('/benefit_center')
    answers['/api/app/task/taskList'] = { data: tasks('记录血糖') }
    await logic.initResponseDailyTasks()
    logic.initEventService()
    answers['/api/app/task/taskList'] = { data: tasks('记录血糖', '每日签到') }
    eventBus().fire(new DailyCheckChanged())
    // Firing the event gives back no promise for the reload it starts, so the list is polled until
    // the new task shows up between the old one and the finished one.
    await vi.waitFor(() => expect(logic.state.tasks.value.map((t) => t.taskTitle)).toEqual(['记录血糖', '每日签到', '已完成的']))
    answers['/api/app/task/taskList'] = { status: 1 }
    await expect(logic.initResponseDailyTasks()).rejects.toThrow('服务繁忙')
    // Two unfinished tasks and one finished from the last good load. The rejection must come
    // without clearing them first.
    expect(logic.state.tasks.value.length).toBe(3)
    logic.onClose()
  })

  it('opens at the level of the current-level answer with its rights; a failed level list changes nothing', async () => {
    const logic = new BenefitCenterLogic('/benefit_center')
    const jumps: number[] = []
    // Records the page asked for instead of moving a carousel that is not on screen here.
    vi.spyOn(logic.carousel, 'jumpToPage').mockImplementation((i) => void jumps.push(i))
    answers['/api/app/userMember/levelList'] = { data: { levelList: [1, 2, 3].map((levelId) => ({ levelId, rightList: [{ rightId: levelId, rightTitle: `L${levelId}` }] })) } }
    answers['/api/app/userMember/currentLevel'] = { data: { levelId: 2, rightList: [{ rightId: 2, rightTitle: 'L2' }] } }
    await logic.initResponseAdherenceUserInterestsInfo()
    // Pages count from 0 and levels from 1, so level 2 asks for page 1.
    expect([logic.state.currentLevelId.value, jumps, logic.state.rights.value.map((r) => r.rightTitle)]).toEqual([2, [1], ['L2']])
    // Turning to page 2 shows the rights of level 3, but the user's own level stays 2, as the last
    // check confirms.
    logic.onPageChanged(2)
    expect(logic.state.rights.value.map((r) => r.rightTitle)).toEqual(['L3'])
    answers['/api/app/userMember/levelList'] = { status: 1 }
    await expect(logic.initResponseAdherenceUserInterestsInfo()).rejects.toThrow('服务繁忙')
    // The current-level answer is still good at this point, so the failed list alone has to stop
    // the load before it changes the state.
    expect([logic.state.levels.value.length, logic.state.currentLevelId.value]).toEqual([3, 2])
  })
})

describe('task centre loads', () => {
  beforeEach(() => {
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue(undefined)
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue(undefined)
  })

  it('a refused load ends with its message and no toast; a missing flag or list ends the load where it is met', async () => {
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined)
    const logic = new TaskListLogic('/task')
    const ids = () => logic.state.taskList.value.map((t) => t.taskId)
    // A complete answer that the later steps spread and then spoil in one place, so each failure
    // has a single cause.
    const full = { memberWeekTask: true, memberDayTask: false, newUserDoubleTask: false, notFinishTaskList: [{ taskId: 1 }], finishTaskList: [{ taskId: 9 }] }
    answers['/api/app/task/taskList'] = { data: full }
    await logic.initResponseDailyTasks()
    expect(ids()).toEqual([1, 9])

    answers['/api/app/task/taskList'] = { status: 1 }
    await expect(logic.initResponseDailyTasks()).rejects.toThrow('服务繁忙')
    expect(ids()).toEqual([1, 9])
    // The message leaves through the rejection alone. A toast here as well would mean the load
    // reports the failure itself.
    expect(toast).not.toHaveBeenCalled()

    // The week flag before the missing day flag is taken; the list stays.
    answers['/api/app/task/taskList'] = { data: { ...full, memberWeekTask: false, memberDayTask: undefined } }
    // A key set to undefined disappears when the reply is turned into JSON, so the flag is truly
    // absent. The error names the field. The week flag went from true to false before the load
    // stopped, so the fields are written one by one and not as a unit.
    await expect(logic.initResponseDailyTasks()).rejects.toThrow('memberDayTask')
    expect([logic.state.memberWeekTask.value, ids()]).toEqual([false, [1, 9]])

    // Emptied and refilled: the open tasks stay, the missing finished list ends it.
    answers['/api/app/task/taskList'] = { data: { ...full, notFinishTaskList: [{ taskId: 2 }], finishTaskList: undefined } }
    await expect(logic.initResponseDailyTasks()).rejects.toThrow('finishTaskList')
    // Task 1 is gone, so the old list was emptied first. Task 2 was added before the error, and 9
    // is absent because the finished list was never reached.
    expect(ids()).toEqual([2])
    logic.onClose()
  })

  // The third row differs from the first two: a rule item that arrives without the score address
  // gives neither a toast nor a page, while a refusal or null data gives the network toast.
  it.each([
    ['a refusal', { status: 1 }, ['当前网络不佳，请检查网络'], []],
    ['an answer without data', { data: null }, ['当前网络不佳，请检查网络'], []],
    ['a rule item without the address', { data: { memberRuleUrl: 'x' } }, [], []],
    ['the rule item', { data: { scoreRuleUrl: `${import.meta.env.VITE_API_HOST}/web/score-rule.html` } }, [], [`${import.meta.env.VITE_API_HOST}/web/score-rule.html?drugName=`]],
  ])('积分攻略 after %s', async (_label, answer, toasts, opened) => {
    env.context.updateAuth(signedIn({ userid: 10001 }))
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined)
    const { AppRouter } = await import('@/router/app_router')
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    answers['/api/app/userMember/getMemberRuleItem'] = answer
    const logic = new TaskListLogic('/task')
    await logic.openScoreRules()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    const drugName = encodeURIComponent(env.context.user.value.theme)
    // The expected addresses stop at 'drugName=' and get the encoded theme added here, since the
    // theme is known only after sign-in.
    expect(push.mock.calls.map((c) => (c[1] as { arguments: string }).arguments)).toEqual(opened.map((a) => `${a}${drugName}`))
    logic.onClose()
  })
})
