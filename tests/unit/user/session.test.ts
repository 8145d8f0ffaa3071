/*
 * Tests the life of a signed-in user, from applying drug data through the age gate and the consent
 * notice to logout. Requests go to a fake server with a table of answers by path, and the stubbed
 * router writes each navigation into one list, so a test compares server paths, routes and toasts
 * as plain arrays. Most logout tests first save the user, make it the active one and then put it
 * into the context, in that order. A recurring concern is timing: an answer or a save that
 * finishes after its session has ended must leave nothing behind. Where work runs on in the
 * background, tests wait for it with settle or hold it back with a promise of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/framework/service/event_service'
import { LoginChanged } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { User } from '@/app/common/entity/user'
import { MedicineCategory } from '@/app/common/entity/medicine_category'
import { UserInfoDTO } from '@/app/user/api/dto/user_info_dto'
import { UserGeneralInfoDTO } from '@/app/user/api/dto/user_general_info_dto'
import { UserInfoType, UserInfoUtils } from '@/app/user/utils/user_info_utils'
import { ClientUtils } from '@/app/user/utils/client_utils'
import { UsedDrugsChanged } from '@/app/user/event/used_drugs_changed'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { AgeGate } from '@/app/user/service/age_gate'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { HttpClient } from '@/framework/network/http_client'
import { connectLowerLayers } from '@/bootstrap/lower_layers'
import { fakeServer } from '../network/http_fixture'
import { settle, signedIn, userEnv, type UserEnv } from './user_fixture'

type Answer = { status?: number; code?: string; message?: string; data?: unknown }
let answers: Record<string, Answer> = {}
let sent: string[] = []

/**
 * Installs the fake server and returns its log of requests. The query is cut off before the
 * lookup, so the table is keyed by the bare path. A path without an entry succeeds with null data.
 * The table is looked up at each request, so a test can change an answer between two calls.
 */
function server() {
  const { sent: log } = fakeServer((config) => {
    const path = (config.url ?? '').split('?')[0]!
    const a = answers[path] ?? { status: 0, data: null }
    return { body: JSON.stringify({ status: a.status ?? 0, code: a.code ?? '0', message: a.message ?? '成功', data: a.data ?? null }) }
  })
  return log
}

let env: UserEnv
let routes: string[]
beforeEach(async () => {
  env = await userEnv()
  answers = {}
  sent = []
  const log = server()
  sent = log as unknown as string[]
  routes = []
  // The stubs write into one list, so the order across different router calls can be checked as
  // well. Parameters are appended as JSON, as in 'replace /scanning{"fromLogin":"1"}', while
  // arguments of the other calls are left out.
  vi.spyOn(AppRouter, 'replace').mockImplementation(async (name, opts) => void routes.push(`replace ${name}${opts?.parameters ? JSON.stringify(opts.parameters) : ''}`))
  vi.spyOn(AppRouter, 'back').mockImplementation(() => void routes.push('back'))
  vi.spyOn(AppRouter, 'push').mockImplementation(async (name) => void routes.push(`push ${name}`))
  vi.spyOn(AppRouter, 'backToRoot').mockImplementation(() => void routes.push('backToRoot'))
  vi.spyOn(AppRouter, 'switchTab').mockImplementation((tab) => void routes.push(`switchTab ${tab}`))
})
// The theme is global and some tests switch it to another brand, so it is put back for the tests
// that follow.
afterEach(() => {
  DrugTheme.instance.value = DrugTheme.normal
})

/**
 * The log goes on filling after the set-up, so this reads it anew at each call and gives the paths
 * of the requests up to now, in the order they were sent.
 */
const paths = () => (sent as unknown as { url: string }[]).map((s) => new URL(s.url).pathname)

describe('applying drug information', () => {
  const events: string[] = []
  beforeEach(() => {
    // Emptied in place and not replaced, because the constant is shared by the listeners and the
    // assertions.
    events.length = 0
    env.context.user.value = signedIn({ id: 1, theme: 'Tobrina', usedDrugs: ['Tobrina'], clientType: ClientType.tobrina })
    eventBus().on(UsedDrugsChanged, () => events.push('UsedDrugsChanged'))
    eventBus().on(ClientTypeChanged, (e) => events.push(`ClientTypeChanged ${e.oldClientType.name}->${e.newClientType.name}`))
  })

  // The last used medicine wins over the order of the list; an empty one falls back to the first
  // used drug. In the second case the current drug thus stays Tobrina, and just the list of used
  // drugs has grown.
  it.each([
    ['the last used medicine', 'Zelvaro', 'Zelvaro', ClientType.zelvaro],
    ['the first used drug', '', 'Tobrina', ClientType.tobrina],
  ])('makes %s the current drug', async (_label, last, theme, type) => {
    // A count other than 0 is stored first, so that the 0 at the end proves a reset. It happens in
    // both cases, even where the current drug stays the same.
    await env.kv.setInt('indexOperationPopupNum', 3)
    await UserInfoUtils.updateAuth(UserGeneralInfoDTO.fromJson({ usedDrugs: ['Tobrina', 'Zelvaro'], lastUsedMedicine: last, boxType: 2 }))
    await settle()
    const user = env.context.user.value
    expect([user.theme, user.clientType, user.usedDrugs, user.category.id]).toEqual([theme, type, ['Tobrina', 'Zelvaro'], 2])
    expect(events[0]).toBe('UsedDrugsChanged')
    // The pattern leaves the new type open, because the event is expected even when the type goes
    // from tobrina to tobrina. The event for the used drugs has to come before it.
    expect(events[1]).toMatch(/^ClientTypeChanged tobrina->/)
    expect(env.kv.getInt('indexOperationPopupNum')).toBe(0)
    expect((await env.service.getUserByName(user.name))?.theme).toBe(theme)
  })

  it('changes nothing for a summary equal to the user', async () => {
    await UserInfoUtils.updateAuth(UserGeneralInfoDTO.fromJson({ usedDrugs: ['Tobrina'], lastUsedMedicine: 'Tobrina' }))
    await settle()
    expect(events).toEqual([])
    // The user was put into the context without being saved, so a row found under this name could
    // come from nothing but a needless save.
    expect(await env.service.getUserByName(env.context.user.value.name)).toBeNull()
  })

  it.each([
    ['another last used medicine', { usedDrugs: ['Tobrina'], lastUsedMedicine: 'Zelvaro' }],
    ['another box type', { usedDrugs: ['Tobrina'], boxType: 3 }],
  ])('changes nothing for a summary with the same used drugs but %s', async (_label, json) => {
    // The user gets the same drugs in a list of its own, so the summary has to be recognised by
    // content. With equal lists the rest of the summary is not applied: box type 3 leaves the
    // category at 4, and another last used medicine leaves the theme.
    env.context.user.value.usedDrugs = [...json.usedDrugs]
    await UserInfoUtils.updateAuth(UserGeneralInfoDTO.fromJson(json))
    await settle()
    expect([env.context.user.value.theme, env.context.user.value.category.id, events]).toEqual(['Tobrina', 4, []])
  })

  // Data and success are judged apart. A refusal that still carries data has that data applied, so
  // the theme becomes Zelvaro, but onSuccess is not called; a refusal without data changes nothing
  // and shows its message.
  it.each([
    ['a failed switch with no data', { status: 1, message: '切换失败' }, false, 'Tobrina'],
    ['a failed switch that still carries data', { status: 1, message: '部分失败', data: { usedDrugs: ['Tobrina', 'Zelvaro'], lastUsedMedicine: 'Zelvaro' } }, false, 'Zelvaro'],
    ['a switch that succeeded', { data: { usedDrugs: ['Tobrina', 'Zelvaro'], lastUsedMedicine: 'Zelvaro' } }, true, 'Zelvaro'],
  ])('reports success only for %s', async (_label, answer: Answer, success, theme) => {
    answers['/api/app/user/switch-client'] = answer
    const onSuccess = vi.fn()
    await ClientUtils.switchClient('Zelvaro', { medicineName: 'Zelvaro', onSuccess })
    expect(onSuccess).toHaveBeenCalledTimes(success ? 1 : 0)
    expect(env.context.user.value.theme).toBe(theme)
    if (answer.status && !answer.data) expect(env.toasts).toEqual([answer.message])
  })

  // The flag in the body follows from the medicine name and is true for Zelvaro; the name itself
  // is sent twice, under two keys.
  it.each([
    ['Zelvaro', true],
    ['Quelda', false],
  ])('a switch to %s sends "zelvaro" %s', async (medicineName, zelvaro) => {
    await ClientUtils.switchClient(medicineName, { medicineName })
    const s = (sent as unknown as { url: string; config: { data?: string } }[]).find((e) => new URL(e.url).pathname === '/api/app/user/switch-client')
    expect(JSON.parse(String(s?.config.data))).toEqual({ zelvaro, medicineName, drugName: medicineName })
  })
})

describe('loading drug information', () => {
  beforeEach(() => {
    env.context.user.value = signedIn({ id: 1 })
  })

  // A user without drugs is sent to scan first. Otherwise the home page is opened and the sign-in
  // page is left: with 2 pages by going back, with 1 page by a second replace, since there is
  // nothing to go back to.
  it.each([
    ['a user without drugs', { usedDrugs: [] }, 1, ['replace /scanning{"fromLogin":"1"}']],
    ['a sign-in page that is the only page', { usedDrugs: ['Lumera'] }, 1, ['replace /home', 'replace /home']],
    ['a sign-in page over other pages', { usedDrugs: ['Lumera'] }, 2, ['replace /home', 'back']],
  ])('after a sign-in leads on for %s', async (_label, data, pages, want) => {
    vi.spyOn(AppRouter, 'pageNum', 'get').mockReturnValue(pages)
    answers['/api/app/user/info'] = { data }
    await UserInfoUtils.getUserInfo(UserInfoType.login)
    expect(routes).toEqual(want)
  })

  // A failure is shown to the user on a refresh and kept silent on a sign-in. The code "Err.E006"
  // is handled before that rule: it opens the scan page and shows no message.
  it.each([
    ['"Err.E006" opens the scan page', UserInfoType.refresh, { status: 1, code: 'Err.E006', message: 'x' }, true, ['replace /scanning{"fromLogin":"1"}'], []],
    ['a refresh failure shows its message', UserInfoType.refresh, { status: 1, code: 'E1', message: '服务繁忙' }, true, [], ['服务繁忙']],
    ['a refresh without data shows "请求错误"', UserInfoType.refresh, { status: 0 }, true, [], ['请求错误']],
    ['a sign-in failure shows nothing', UserInfoType.login, { status: 1, code: 'E1', message: '服务繁忙' }, true, [], []],
    ['a sign-in without data shows nothing', UserInfoType.login, { status: 0 }, true, [], []],
    ['a binding leads to the home', UserInfoType.bind, { data: { usedDrugs: ['Lumera'] } }, true, ['replace /home'], []],
    ['a refresh that lost its token meanwhile shows nothing', UserInfoType.refresh, { status: 1, code: 'E1', message: '服务繁忙' }, false, [], []],
  ])('%s', async (_label, kind, answer, keepToken, wantRoutes, wantToasts) => {
    answers['/api/app/user/info'] = answer
    const loading = UserInfoUtils.getUserInfo(kind)
    // The token is cleared after the request was started and before its answer is awaited, which
    // is how a sign-out in the meantime looks to the loading code.
    if (!keepToken) env.context.user.value.token = ''
    await loading
    expect([routes, env.toasts]).toEqual([wantRoutes, wantToasts])
  })

  it('a summary without used drugs changes nothing of the user', async () => {
    env.context.user.value = signedIn({ id: 1, usedDrugs: ['Lumera'], theme: 'Lumera' })
    await UserInfoUtils.updateAuth(UserGeneralInfoDTO.fromJson({ usedDrugs: [], lastUsedMedicine: 'Zelvaro' }))
    expect([env.context.user.value.usedDrugs, env.context.user.value.theme]).toEqual([['Lumera'], 'Lumera'])
  })

  it('drops an answer that arrives after the user signed out: the signed-out user is neither changed nor saved', async () => {
    // The HTTP client speaks for the signed-in user, as in the app.
    connectLowerLayers()
    answers['/api/app/user/info'] = { data: { usedDrugs: ['Zelvaro'], lastUsedMedicine: 'Zelvaro' } }
    const updateAuth = vi.spyOn(env.service, 'updateAuth')
    let answered = false
    // The promise of a dropped answer neither resolves nor rejects, so it must not be awaited; the
    // flag shows that it stayed open. Code after such a call simply does not go on.
    void UserInfoUtils.getUserInfo(UserInfoType.refresh).then(() => (answered = true))
    env.context.updateAuth(User.signedOut())
    await settle()
    expect(answered).toBe(false)
    expect(env.context.user.value.usedDrugs).toEqual([])
    expect(updateAuth).not.toHaveBeenCalled()
  })
})

describe('a change of signed-in user', () => {
  it('forgets the previous user\'s level and profile; a sign-out calls nothing', async () => {
    await env.kv.setString('memberCurrentLevel', '{"levelId":3}')
    env.service.userInfo.value = UserInfoDTO.fromJson({ birth: '1970-01-01' })
    // The first user of the event is the one now in place and the second the one before, so this
    // is a sign-out. It has to clear level and profile without sending a request.
    eventBus().fire(new LoginChanged(User.signedOut(), signedIn({ id: 5 })))
    await settle()
    expect(env.kv.getString('memberCurrentLevel')).toBe('')
    expect(env.service.userInfo.value.birth).toBe('')
    expect(paths()).toEqual([])
  })

  it('keeps the stored level when the user is restored at start', async () => {
    await env.kv.setString('memberCurrentLevel', '{"levelId":3}')
    env.context.user.value = signedIn({ id: 5 })
    // Here the user before was signed out, as at a start of the app. The stored level then belongs
    // to the restored user and has to stay.
    eventBus().fire(new LoginChanged(env.context.user.value, User.signedOut()))
    await settle()
    expect(env.kv.getString('memberCurrentLevel')).toBe('{"levelId":3}')
  })

  it('loads the new user\'s header data and profile', async () => {
    env.context.user.value = signedIn({ id: 7 })
    answers['/api/app/user/baseInfo'] = { data: { userName: '新昵称', userLevel: 3, attendDays: 12 } }
    answers['/api/app/user/healthInfo'] = { data: { birth: '1980-02-03' } }
    eventBus().fire(new LoginChanged(env.context.user.value, User.signedOut()))
    // The answers come in over several asynchronous steps, so one round of settling is followed by
    // another before the paths and both results are compared.
    await settle()
    await settle()
    expect(paths()).toEqual(['/api/app/user/baseInfo', '/api/app/user/healthInfo'])
    expect([env.context.user.value.nickName, env.context.user.value.growthLevel.levelId, env.context.user.value.registerDays]).toEqual(['新昵称', 3, 12])
    expect(env.service.userInfo.value.birth).toBe('1980-02-03')
  })

  it('answers the stored level offline, and fails with none stored', async () => {
    // The first answer is stored as it is returned. The failing one after it is answered from that
    // store, with the title of the first; once the key is removed, the server's own message comes
    // through as the error.
    answers['/api/app/userMember/currentLevel'] = { data: { levelId: 2, levelTitle: '元气Miro' } }
    expect((await env.service.getMemberCurrentLevel()).levelId).toBe(2)
    answers['/api/app/userMember/currentLevel'] = { status: 1, message: '无访问网络' }
    expect((await env.service.getMemberCurrentLevel()).levelTitle).toBe('元气Miro')
    await env.kv.remove('memberCurrentLevel')
    await expect(env.service.getMemberCurrentLevel()).rejects.toThrow('无访问网络')
  })
})

describe('changing fields of the signed-in user', () => {
  it('changes exactly the given fields in place and saves the user; nothing given saves nothing', async () => {
    const user = await env.service.updateAuth(signedIn({ growthLevel: GrowthLevel.yuanQi, registerDays: 86 }))
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    // The spy is set after the first save, so the counts below cover just the calls made by
    // updateAuthUserInfo.
    const saves = vi.spyOn(env.service, 'updateAuth')
    env.service.updateAuthUserInfo({})
    expect(saves).not.toHaveBeenCalled()
    env.service.updateAuthUserInfo({ registerDays: 87 })
    await settle()
    // updateAuthUserInfo gives no promise to wait for, so the test waits on the results the spy
    // has recorded. Without this the row could be read before the save is done.
    await Promise.all(saves.mock.results.map((r) => r.value))
    expect(saves).toHaveBeenCalledTimes(1)
    expect([env.context.user.value.registerDays, env.context.user.value.growthLevel]).toEqual([87, GrowthLevel.yuanQi])
    expect((await env.service.getUserByName(user.name))?.registerDays).toBe(87)
  })
})

describe('the age gate', () => {
  // Months count from 0 in Date, so 11 is December and this day is 21 December 2026.
  const today = new Date(2026, 11, 21)
  // The age is the difference of the years, whatever the month: 2026 - 2012 gives 14 for 31
  // December too, ten days before the birthday. An empty or unreadable text gives -1. A day that
  // does not exist, such as 29 February 2010, still counts by its year and gives 16.
  it.each([
    ['', -1],
    ['not a date', -1],
    ['2012-12-21', 14],
    ['2012-12-31', 14],
    ['2012-01-01', 14],
    ['2013-01-01', 13],
    ['2012-12-31 00:00:00', 14],
    ['2010-02-29', 16],
  ])('counts the age of a birth on "%s" as %i (years only)', (birth, age) => {
    expect(AgeGate.ageOn(birth, today)).toBe(age)
  })

  // Puts a user and a birth date in place and then asks the gate. Both have to be set before the
  // check, which takes them from the context and the service. The first used drug also becomes the
  // theme.
  const gate = (type: ClientType, birth: string, usedDrugs = ['Quelda']) => {
    env.context.user.value = signedIn({ id: 2, clientType: type, usedDrugs, theme: usedDrugs[0] })
    env.service.userInfo.value = UserInfoDTO.fromJson({ birth })
    return env.service.checkInfoDisable()
  }

  // A missing birth date counts as too young for Quelda. For Tobrina the limit lies between 13 and
  // 14 years: 2026 - 2013 gives 13 and covers the app, 2026 - 2012 gives 14 and lets the user
  // pass. The normal type passes even without a birth date.
  it.each([
    ['covers the app for a Quelda user without a birth date', ClientType.quelda, '', true],
    ['covers the app for a Tobrina user born 13 years ago', ClientType.tobrina, '2013-01-01', true],
    ['lets a Tobrina user born 14 years ago pass before the birthday has come', ClientType.tobrina, '2012-12-31', false],
    ['never gates a normal user', ClientType.normal, '', false],
  ])('%s', async (_label, type, birth, covered) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9), toFake: ['Date'] })
    await gate(type, birth)
    vi.useRealTimers()
    expect(env.context.appDisabled.value).toBe(covered)
  })

  it('switches a minor using a second brand drug to another edition instead', async () => {
    const switchClient = vi.spyOn(ClientUtils, 'switchClient').mockResolvedValue(undefined)
    DrugTheme.instance.value = DrugTheme.quelda
    // A second drug offers a way out, so the app is not covered and the user is moved to that
    // drug.
    await gate(ClientType.quelda, '', ['Quelda', 'Zelvaro'])
    expect(env.context.appDisabled.value).toBe(false)
    // The switch is reached through a dynamic import, so the call is not there yet when the check
    // returns.
    await vi.dynamicImportSettled()
    expect(switchClient).toHaveBeenCalledWith('Zelvaro', { medicineName: 'Zelvaro' })
  })

  it('keeps the layer after "取消" and asks again at the next tap', async () => {
    // The dialog resolves without calling onConfirm, which is what a cancel looks like to the
    // caller.
    const dialog = vi.spyOn(VIMODialog, 'showConfirmDialog').mockResolvedValue(undefined)
    await gate(ClientType.quelda, '')
    env.context.disabledCallback()
    // The layer is lifted right away, while the dialog is asking, and comes back once the dialog
    // has ended without a change. That is why one value is checked before settling and the other
    // after it.
    expect(env.context.appDisabled.value).toBe(false)
    await settle()
    expect(dialog.mock.calls[0]![0]).toMatchObject({ title: '温馨提示', message: 'Quenta®版本尚未对未成年人开放', confirm: '修改资料' })
    expect(env.context.appDisabled.value).toBe(true)
    expect(routes).not.toContain('push /user/personal/view')
    env.context.disabledCallback()
    expect(dialog).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['pages above the home tab', ['/home', '/a'], ['backToRoot', 'switchTab /first']],
    ['the home tab alone', ['/home'], ['switchTab /first']],
    ['pages above another root', ['/main', '/a'], ['backToRoot']],
    ['no history', [], []],
  ])('leads a gated user off %s', async (_label, history, want) => {
    // The history is one shared array, so it is changed in place and its old entries are put back
    // even when the gate throws.
    const kept = AppRouter.history.splice(0, AppRouter.history.length, ...history)
    try {
      await gate(ClientType.quelda, '')
    } finally {
      AppRouter.history.splice(0, AppRouter.history.length, ...kept)
    }
    // Going back to the root is needed just when there are pages above it, and the change to the
    // first tab just when the root is the home page. With both, the pages go first and the tab
    // changes after them.
    expect(routes).toEqual(want)
  })

  it('covers the app again after the profile page when the user is still a minor', async () => {
    // This dialog confirms by itself. The stubbed push returns at once, as if the user had left
    // the profile page without correcting the birth date, so the second check finds the same minor
    // and covers the app again.
    const dialog = vi.spyOn(VIMODialog, 'showConfirmDialog').mockImplementation(async (o) => o?.onConfirm?.())
    await gate(ClientType.tobrina, '2020-01-01', ['Tobrina'])
    env.context.disabledCallback()
    await settle()
    expect(dialog.mock.calls[0]![0]).toMatchObject({ message: 'Cadrix®版本尚未对未成年人开放' })
    expect(routes).toContain('push /user/personal/view')
    expect(env.context.appDisabled.value).toBe(true)
  })

  it('does not run again for an equal profile', async () => {
    const check = vi.spyOn(env.service.ageGate, 'checkInfoDisable')
    answers['/api/app/user/healthInfo'] = { data: { birth: '1980-02-03' } }
    await env.service.getUserInfo()
    // The first load replaces the empty profile and triggers the check; the second brings equal
    // values, which must not count as a change.
    await env.service.getUserInfo()
    expect(check).toHaveBeenCalledTimes(1)
  })
})

describe('logout', () => {
  it('ends signed out with the token gone even when a clearing step fails', async () => {
    const user = await env.service.updateAuth(signedIn())
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    const { HealthTokenStorage } = await import('@/framework/health/service/health_token_storage')
    const { Get } = await import('@/framework/di/container')
    // Clearing the health tokens is made to fail. Logout has to go on past it, since otherwise the
    // user's own token would stay in the vault.
    Get.put(HealthTokenStorage, Object.assign(new HealthTokenStorage(), { clearTokens: async () => Promise.reject(new Error('store locked')) }))
    localStorage.setItem('CapacitorStorage.check_in_guide_shown_zelvaro', 'true')
    const out = await env.service.logout()
    expect([out.isLogin, env.context.user.value.isLogin, env.vault.entries.has(`token:${user.name}`)]).toEqual([false, false, false])
    // The steps after the failing one still ran.
    expect(localStorage.getItem('CapacitorStorage.check_in_guide_shown_zelvaro')).toBeNull()
    expect((await env.service.getActiveUser()).id).toBe(0)
  })

  it('waits for a save under way, whose token then does not outlive the sign-out', async () => {
    const user = await env.service.updateAuth(signedIn())
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    let release!: () => void
    // The original function is bound before it is replaced, so the held version can still write to
    // the same vault once the gate opens.
    const gate = new Promise<void>((r) => (release = r))
    const put = env.vault.put.bind(env.vault)
    let writing = false
    env.vault.put = async (key, value) => {
      writing = true
      await gate
      return put(key, value)
    }
    // The save is writing a renewed token when the sign-out begins.
    user.token = `${user.token}-renewed`
    const save = env.service.updateAuth(user)
    // Starting the logout earlier would prove nothing: the save has to be inside its vault write,
    // with the old session still in place, when the sign-out begins.
    await vi.waitFor(() => expect(writing).toBe(true))
    let signedOut = false
    const out = env.service.logout().then(() => (signedOut = true))
    // A short real delay gives the logout the time to finish if it did not wait. It still being
    // open shows that it waits for the save, and can so remove the token after that was written.
    await new Promise((r) => setTimeout(r, 20))
    expect(signedOut).toBe(false)
    release()
    await Promise.all([save, out])
    expect(env.vault.entries.has(`token:${user.name}`)).toBe(false)
  })

  // Both ways of ending a session clear the tokens first and the cache second. A sign-out passes
  // clearAllUsers, while a cancelled account passes no argument and so asks for the current user
  // alone.
  it.each([
    ['sign-out clears the health tokens and every user\'s auto-sync cache', (e: UserEnv) => e.service.logout(), [['clearTokens'], ['clearAutoSyncCache', { clearAllUsers: true }]]],
    ['account cancellation clears the health tokens and the current user\'s auto-sync cache', (e: UserEnv) => e.service.delPatientInfoFront(), [['clearTokens'], ['clearAutoSyncCache']]],
  ])('%s', async (_label, end, want) => {
    const user = await env.service.updateAuth(signedIn())
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    const { HealthTokenStorage } = await import('@/framework/health/service/health_token_storage')
    const { HealthPlatformService } = await import('@/framework/health/service/health_platform_service')
    const { Get } = await import('@/framework/di/container')
    const steps: unknown[][] = []
    Get.put(HealthTokenStorage, Object.assign(new HealthTokenStorage(), { clearTokens: async () => void steps.push(['clearTokens']) }))
    Get.put(HealthPlatformService, { clearAutoSyncCache: async (...args: unknown[]) => void steps.push(['clearAutoSyncCache', ...args]) } as never)
    try {
      await end(env)
    } finally {
      // The fake service knows a single method, so it is taken out of the container again even
      // when the call fails.
      Get.delete(HealthPlatformService)
    }
    expect(steps).toEqual(want)
  })

  it('stores no row for the signed-out user that a late answer hands in', async () => {
    // The signed-out user has an empty name, and a save would create a row under that name which a
    // later lookup could find.
    await env.service.updateAuth(User.signedOut())
    expect(await env.service.getUserByName('')).toBeNull()
  })

  it('a call made while the sign-out clears goes nowhere; the next user\'s calls go', async () => {
    const user = await env.service.updateAuth(signedIn())
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    const { HealthTokenStorage } = await import('@/framework/health/service/health_token_storage')
    const { Get } = await import('@/framework/di/container')
    const { UserApi } = await import('@/app/user/api/user_api')
    // The request is made from within a clearing step, which places it in the middle of the
    // logout. It is not awaited there, as a call that goes nowhere might never answer and would
    // hold up the logout.
    Get.put(HealthTokenStorage, Object.assign(new HealthTokenStorage(), { clearTokens: async () => void UserApi.getUserInfo() }))
    await env.service.logout()
    await settle()
    expect(paths()).not.toContain('/api/app/user/info')
    // The block must end with the logout: with a new user in the context, the same call has to
    // reach the server.
    env.context.updateAuth(signedIn({ userid: 10002, name: '13800000002', token: 'tk-2' }))
    void UserApi.getUserInfo()
    await settle()
    expect(paths()).toContain('/api/app/user/info')
  })

  it('a save under way when an expired sign-in ends the session leaves no token behind', async () => {
    const user = await env.service.updateAuth(signedIn())
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const put = env.vault.put.bind(env.vault)
    let writing = false
    env.vault.put = async (key, value) => {
      writing = true
      await held
      return put(key, value)
    }
    user.token = `${user.token}-renewed`
    const save = env.service.updateAuth(user)
    await vi.waitFor(() => expect(writing).toBe(true))
    const { appSession } = await import('@/bootstrap/ports/session')
    // Unlike logout, this sign-out is awaited while the vault write is still held, so it must not
    // wait for the save; if it did, the test would hang here. The token is then written after the
    // session has ended and has to be gone by the time the save is done.
    await appSession.signOut()
    release()
    await save
    expect([env.context.user.value.isLogin, env.vault.entries.has(`token:${user.name}`)]).toEqual([false, false])
  })

  it('saves nothing of the user while its sign-out clears the session', async () => {
    const user = await env.service.updateAuth(signedIn())
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    const { HealthTokenStorage } = await import('@/framework/health/service/health_token_storage')
    const { Get } = await import('@/framework/di/container')
    // A page changes the user shown while the sign-out is clearing its stores.
    const clearTokens = async () => {
      // The change of name would normally save the user together with the token. The delay after
      // it keeps the logout in its clearing step long enough for such a save to run.
      env.service.updateAuthUserInfo({ nickName: '改名' })
      await new Promise((r) => setTimeout(r, 20))
    }
    Get.put(HealthTokenStorage, Object.assign(new HealthTokenStorage(), { clearTokens }))
    await env.service.logout()
    // A save that started late would not be awaited by the logout, so the vault is looked at a
    // little after it.
    await new Promise((r) => setTimeout(r, 20))
    expect(env.vault.entries.has(`token:${user.name}`)).toBe(false)
  })

  it("forgets the user's task rewards held for the home guides", async () => {
    const { cachedBenefitTask, loadBenefitTasksToCache } = await import('@/app/main/services/benefit_task_cache')
    const user = await env.service.updateAuth(signedIn())
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    answers['/api/app/task/taskList'] = { data: { notFinishTaskList: [{ taskId: 1, baseScorePer: 10 }] } }
    await loadBenefitTasksToCache()
    // Confirms that the cache was filled, since an empty one would make the check after the logout
    // pass for nothing.
    expect(cachedBenefitTask(1)).toBeDefined()
    await env.service.logout()
    expect(cachedBenefitTask(1)).toBeUndefined()
  })

  it('keeps the category of the signed-out user at "其他"', () => {
    // toBe compares identity, so getById has to hand out the same category object again and not a
    // new one for each call.
    expect(User.signedOut().category).toBe(MedicineCategory.getById(4))
  })
})

describe('the consent-update check', () => {
  // The content is base64 of UTF-8 bytes. btoa takes characters up to code 255, so the Chinese
  // text is first encoded to bytes and each byte is turned into one character.
  const notice = { isShow: 1, title: '隐私政策更新', contentHtml: btoa(String.fromCharCode(...new TextEncoder().encode('<p>更新内容</p>'))), moduleTypeList: [{ title: '隐私政策', remarks: '{VARIABLE}', contentUrl: 'u' }] }

  it.each([
    ['agreed', true, ['/api/app/user/get-new-privacy-status', '/api/app/user/agree-new-privacy'], []],
    ['not agreed', false, ['/api/app/user/get-new-privacy-status'], ['请同意所有协议后继续使用服务']],
  ])('shows the decoded notice and, %s, acts on the answer', async (_label, agreed, wantPaths, wantToasts) => {
    const { PrivacyUpgradeDialog } = await import('@/ui/widgets/dialogs/privacy_upgrade_dialog')
    const { checkPrivacyUpdate } = await import('@/app/user/service/privacy_update_check')
    const { BehaviorUtils } = await import('@/app/common/behavior/behavior_utils')
    const report = vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(undefined as never)
    // The stub takes the place of the user: the third argument is the callback for the answer, and
    // it is called at once with the case's choice. The fourth, checked below, is the title.
    const show = vi.spyOn(PrivacyUpgradeDialog, 'showWidthContent').mockImplementation(async (_c, _d, answer) => answer(agreed))
    answers['/api/app/user/get-new-privacy-status'] = { data: notice }
    DrugTheme.instance.value = DrugTheme.quelda
    await checkPrivacyUpdate()
    await settle()
    // The page of the report: the page shown, "-" and the brand's drug version.
    expect(report.mock.calls).toEqual(agreed ? [[`${AppRouter.currentPage.value}-${DrugTheme.quelda.brandWord}`, '同意协议更新-隐私政策更新']] : [])
    // With an empty brand word the expected page above would end in a bare "-", so this makes sure
    // that the comparison really covers a name.
    expect(DrugTheme.quelda.brandWord).not.toBe('')
    expect(show.mock.calls[0]!.slice(0, 2)).toEqual(['<p>更新内容</p>', notice.moduleTypeList])
    expect(show.mock.calls[0]![3]).toBe('隐私政策更新')
    expect(paths()).toEqual(wantPaths)
    expect(env.toasts).toEqual(wantToasts)
  })

  it('a notice it cannot read ends with its error for the log and tells the user nothing', async () => {
    const { checkPrivacyUpdate } = await import('@/app/user/service/privacy_update_check')
    answers['/api/app/user/get-new-privacy-status'] = { data: { ...notice, moduleTypeList: [{ title: '隐私政策', contentUrl: 'u' }] } }
    // The dialog reads its rows before it is queued.
    await expect(checkPrivacyUpdate()).rejects.toThrow('remarks')
    expect(env.toasts).toEqual([])
  })

  it('shows nothing unless the server asks for it', async () => {
    const { PrivacyUpgradeDialog } = await import('@/ui/widgets/dialogs/privacy_upgrade_dialog')
    const { checkPrivacyUpdate } = await import('@/app/user/service/privacy_update_check')
    const show = vi.spyOn(PrivacyUpgradeDialog, 'showWidthContent')
    answers['/api/app/user/get-new-privacy-status'] = { data: { ...notice, isShow: 0 } }
    await checkPrivacyUpdate()
    expect(show).not.toHaveBeenCalled()
  })
})

describe('answers of a session that has ended', () => {
  const baseInfo = { userName: '糖友小林', headImage: 'h.png', userLevel: 3, attendDays: 12 }
  const profile = { birth: '1980-02-03', height: 170, weight: 65 }
  const level = { level: 2 }
  // Does nothing until holdAnswers puts in the function that opens its gate.
  let release: () => void = () => {}

  /** Holds every answer until `release`, as a slow network does. */
  function holdAnswers(): void {
    // Wraps the adapter in place at this moment, so it has to be called after the fake server is
    // installed and after the sign-in, whose own requests would otherwise hang. Once released, the
    // gate stays open and later requests pass straight through.
    const adapter = HttpClient.instance.axios.defaults.adapter as (c: InternalAxiosRequestConfig) => Promise<AxiosResponse>
    const gate = new Promise<void>((resolve) => (release = resolve))
    HttpClient.instance.axios.defaults.adapter = async (config) => {
      await gate
      return adapter(config)
    }
  }

  // Saves the user, makes it the active one and puts it into the context, then lets the work
  // started by the sign-in run out, so that its requests do not mix with those of the test.
  async function signIn(user: User): Promise<User> {
    const saved = await env.service.updateAuth(user)
    await env.service.switchUser(saved.name)
    env.context.updateAuth(saved)
    await settle()
    return saved
  }

  // Functions and not constants, because the service changes users in place; each call gives an
  // untouched one.
  const userA = () => signedIn()
  const userB = () => signedIn({ name: '13800000002', nickName: '糖友小王', token: 'tk-secret-2' })

  // The three things that can happen while answers are on their way. The last one puts a new User
  // object with another theme into the context, which shows that a session is not tied to the
  // object: the same person in a new object is still the same session.
  const changes: Record<string, (a: User) => Promise<void>> = {
    'ended session': async () => void (await env.service.logout()),
    'user changed': async () => {
      await env.service.logout()
      await signIn(userB())
    },
    'same session': async (a) => env.context.updateAuth(new User({ ...a, theme: 'Zelvaro' })),
  }

  beforeEach(() => {
    // Requests carry the signed-in user's token, as in the app.
    connectLowerLayers()
    // Only the first user has a profile, a level and a notice on the server.
    const ofA: Record<string, unknown> = {
      '/api/app/user/baseInfo': baseInfo,
      '/api/app/user/healthInfo': profile,
      '/api/app/userMember/currentLevel': level,
      '/api/app/user/get-new-privacy-status': { isShow: 1, title: 't', contentHtml: '' },
      '/api/app/user/info': { usedDrugs: ['Zelvaro'], lastUsedMedicine: 'Zelvaro' },
    }
    fakeServer((config) => {
      const path = (config.url ?? '').split('?')[0]!
      // The token of the request decides whose data comes back. The second user gets null
      // everywhere, so any name, level or profile of the first that turns up later must have come
      // from a held answer.
      const forA = String(config.headers.Authorization) === 'Bearer tk-secret-1'
      return { body: JSON.stringify({ status: 0, code: '0', message: '成功', data: forA ? (ofA[path] ?? null) : null }) }
    })
  })

  it.each([
    ['ended session', false],
    ['user changed', false],
    ['same session', true],
  ])('%s: the answers are applied only within their session (%s)', async (change, applied) => {
    const { PrivacyUpgradeDialog } = await import('@/ui/widgets/dialogs/privacy_upgrade_dialog')
    const { checkPrivacyUpdate } = await import('@/app/user/service/privacy_update_check')
    const notice = vi.spyOn(PrivacyUpgradeDialog, 'showWidthContent').mockResolvedValue(undefined)
    const a = await signIn(userA())
    await settle()
    // The sign-in has already loaded the first user's profile. It is emptied here so that a birth
    // date found later can come from the held answers alone.
    env.service.userInfo.value = UserInfoDTO.create()
    holdAnswers()
    // All five calls start in the same session and wait at the gate. A failing level is turned
    // into null, so that it does not reject the whole group.
    const pending = [
      env.service.getUserBaseInfo(),
      env.service.getUserInfo(),
      env.service.getMemberCurrentLevel().catch(() => null),
      checkPrivacyUpdate(),
      UserInfoUtils.getUserInfo(UserInfoType.login),
    ] as const
    await changes[change]!(a)
    release()
    let answers: Awaited<ReturnType<typeof Promise.all<typeof pending>>> | null = null
    // This is filled once all five have answered, so it stays null if even one of them never
    // settles. It is not awaited, because in the two cases with an ended session that would wait
    // forever.
    void Promise.all(pending).then((all) => (answers = all))
    // Where the answers do count they are waited for; otherwise the settling below gives a stray
    // answer the time to show up.
    if (applied) await vi.waitFor(() => expect(answers).not.toBeNull())
    await settle()

    const current = env.context.user.value
    // No row of an empty name holding the previous user's nickname.
    expect(await env.service.getUserByName('')).toBeNull()
    if (applied) {
      const [, info, memberLevel] = answers!
      expect([current.nickName, current.registerDays]).toEqual(['糖友小林', 12])
      expect(env.service.userInfo.value.birth).toBe('1980-02-03')
      expect(info.birth).toBe('1980-02-03')
      expect(memberLevel).not.toBeNull()
      expect(env.kv.getString('memberCurrentLevel')).toBe(JSON.stringify(level))
      expect(notice).toHaveBeenCalledTimes(1)
      expect([current.theme, current.usedDrugs, routes]).toEqual(['Zelvaro', ['Zelvaro'], ['replace /home', 'replace /home']])
    } else {
      // The previous user's name, days, profile, level and consent notice reach nobody, and nothing answers their callers.
      expect(answers).toBeNull()
      expect(current.registerDays).toBe(0)
      expect(current.nickName).not.toBe('糖友小林')
      expect(env.service.userInfo.value.birth).toBe('')
      // A missing key and an empty text both count as no stored level, so the two are folded into
      // null.
      expect(env.kv.getString('memberCurrentLevel') || null).toBeNull()
      expect(notice).not.toHaveBeenCalled()
      expect(current.usedDrugs).not.toContain('Zelvaro')
      expect(routes.filter((r) => r.includes('/home') || r.includes('/scanning'))).toEqual([])
    }
  })

  it('asks for the consent notice once in a session, whatever the session before it armed', async () => {
    let asked = 0
    // Counted as the request leaves, so the number does not depend on what the server answers. The
    // path is matched by its beginning, which allows for a query behind it.
    HttpClient.instance.axios.interceptors.request.use((config) => {
      if ((config.url ?? '').startsWith('/api/app/user/get-new-privacy-status')) asked++
      return config
    })
    await signIn(userA())
    // Signed out and another user in before the first user's check was due.
    await env.service.logout()
    await signIn(userB())
    // The check comes some time after a sign-in and the clock is real here, so the test waits past
    // that delay. This comes close to the default limit of 5 seconds for a test, hence the longer
    // one given below. A check left over from the first user would raise the count to 2.
    await new Promise((r) => setTimeout(r, 4500))
    await settle()
    expect(asked).toBe(1)
  }, 10_000)

  it('empties the profile at sign-out and at every sign-in', async () => {
    await signIn(userA())
    env.service.userInfo.value = UserInfoDTO.fromJson(profile)
    await env.service.logout()
    expect(env.service.userInfo.value.birth).toBe('')
    // The profile is filled again after the sign-out, so the sign-in has to empty it by itself and
    // cannot rely on the sign-out having done so.
    env.service.userInfo.value = UserInfoDTO.fromJson(profile)
    // The next user's own profile load fails: nothing of the previous one stays.
    answers['/api/app/user/healthInfo'] = { status: 1, message: '失败' }
    await signIn(userB())
    await settle()
    expect(env.service.userInfo.value.birth).toBe('')
  })
})
