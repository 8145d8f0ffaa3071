/*
 * Checks the user module's routes and the logic behind the account, about, log, profile and
 * personal-information pages, without drawing any page. Before each test a fresh environment and a
 * fake server are set up and navigation is replaced by spies. A test fills answers by path,
 * creates a logic object, calls its methods and then compares the requests in sent, the toasts,
 * the dialogs and the navigation. Replies and dialog answers have to be in place before the action
 * that needs them. Much of the work goes on after a method returns, so many checks wait for their
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { AppConfig } from '@/framework/service/app_config'
import { LogFileManager } from '@/framework/utils/log_file_manager'
import { LogLevel } from '@/framework/utils/log_level'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { AboutLogic } from '@/app/user/pages/about/about_logic'
import { AccountSettingsState } from '@/app/user/pages/account_settings/account_settings_state'
import { AccountSettingsLogic } from '@/app/user/pages/account_settings/account_settings_logic'
import { AccountCustomLogic } from '@/app/user/pages/account_custom/account_custom_logic'
import { AccountSecurityLogic } from '@/app/user/pages/account_security/account_security_logic'
import { LogSettingsLogic } from '@/app/user/pages/log_settings/log_settings_logic'
import { PersonalInformationCollectLogic } from '@/app/user/pages/personal_information_collect/personal_information_collect_logic'
import { UserInfoLogic } from '@/app/user/pages/user_info/user_info_logic'
import { RouteScanTimesMiddleware } from '@/app/user/module/route_scan_middlewares'
import { TaskService } from '@/app/user/service/task_service'
import { RecommendTaskDTO } from '@/app/user/api/dto/task/recommend_task_dto'
import { WarningDialog } from '@/ui/widgets/dialogs/warning_dialog'
import { userRoutes } from '@/app/user/module/user_routes'
import { appModuleList } from '@/bootstrap/module_list'
import * as exit from '@/app/user/common/exit_app'
import { Get } from '@/framework/di/container'
import { useImagePicker } from '@/plugins/image_picker'
import { PermissionDialog } from '@/ui/widgets/dialogs/permission_dialog'
import { envelopeServer, type Answer } from '../network/http_fixture'
import { settle, signedIn, userEnv, type UserEnv } from './user_fixture'

/**
 * Replies are keyed by request path and may be changed in the middle of a test; the next request
 * to that path gets the new one.
 */
let answers: Record<string, Answer>
let sent: { path: string; body: unknown }[]
let env: UserEnv

beforeEach(async () => {
  env = await userEnv()
  ;({ answers, sent } = envelopeServer())
  // Going back and pushing do nothing but count, so a page that closes itself leaves the test's
  // state alone.
  vi.spyOn(AppRouter, 'back').mockImplementation(() => undefined)
  // The page closes itself through its own entry; counted here as the back it is.
  vi.spyOn(AppRouter, 'backFrom').mockImplementation((_entry, opts) => AppRouter.back(opts))
  vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
})
afterEach(() => {
  // Restoring the spies also clears their counts, so a test that expects one call back is not
  // disturbed by the test before it.
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

/** Answers the next confirm dialogs with the given buttons, in order. */
/** The confirm dialogs shown, by their texts. */
let dialogs: { title?: string; message?: string; confirm?: string; cancel?: string }[] = []
/**
 * Replaces the confirm dialog by one that notes its texts and presses the next button at once.
 * Each call empties the record and starts a new list of buttons. When the buttons run out, the
 * dialog closes with neither callback called. The callbacks are not awaited, so work they start
 * may still be running when the dialog's promise settles.
 */
function pressInDialogs(...buttons: ('confirm' | 'cancel')[]): void {
  dialogs = []
  vi.spyOn(VIMODialog, 'showConfirmDialog').mockImplementation(async (opts = {}) => {
    dialogs.push({ title: opts.title, message: opts.message, confirm: opts.confirm, cancel: opts.cancel })
    const b = buttons.shift()
    if (b === 'confirm') opts.onConfirm?.()
    else if (b === 'cancel') opts.onCancel?.()
  })
}

describe('user module routes', () => {
  it('holds 63 distinct routes with the three middlewares where they belong', () => {
    const routes = userRoutes()
    expect(routes).toHaveLength(63)
    expect(new Set(routes.map((r) => r.name)).size).toBe(63)
    // The comparison covers the order as well as the names, so a new route must be added here at
    // the same place, and the two counts above must be raised.
    expect(routes.map((r) => r.name)).toEqual([
      '/main',
      '/public/user-privacy-policy/index',
      '/user/login',
      '/user/login/checkPhone',
      '/browser',
      '/user/scan-guide',
      '/scanning',
      '/scanning/result',
      '/user/personal-guide/zelvaro',
      '/benefit_center',
      '/user_info',
      '/user/bind/wechat',
      '/player',
      '/user/personal/edit',
      '/user/personal/view',
      '/user/account/settings',
      '/user/account/security',
      '/user/account/custom',
      '/user/my-friends',
      '/user/personal/medicine-plan',
      '/user/personal/medicine-plan-confirm',
      '/daily_check_in',
      '/user/member-book',
      '/user/mi-li/rules',
      '/task',
      '/monthly-port',
      '/monthly-port/detail',
      '/report/home',
      '/report/home_lumera',
      '/report/home_lumera/blood',
      '/user/drug-plan',
      '/user/drug-plan/add-edit',
      '/user/drug-plan/choose-drug',
      '/user/drug-plan/choose-times',
      '/user/drug-plan/choose-frequency',
      '/user/drug-record',
      '/user/drug-record/add',
      '/user/drug-record/choose',
      '/user/drug-index',
      '/user/log-settings',
      '/device/list',
      '/device/details',
      '/device/search/ble',
      '/device/scan/code',
      '/device/bind',
      '/device/ik6',
      '/device/ik6/drug',
      '/device/data',
      '/device/ik6/bind/list',
      '/consumer_hotline',
      '/manual_input',
      '/device/ik6/data',
      '/device/ik6/data/change',
      '/about',
      '/user/agreements',
      '/user/personal-information-collect',
      '/user/personal-information-detail',
      '/training-camp',
      '/training-camp/detail',
      '/user/my_collect',
      '/user/health-report/history',
      '/user/health-report/guide',
      '/user/my_coupon',
    ])
    // Each middleware is reduced to its class name and priority. As routes without one are
    // filtered out, the list also shows that the other 60 routes have none.
    const withMiddleware = routes.filter((r) => r.middlewares?.length).map((r) => [r.name, r.middlewares!.map((m) => [m.constructor.name, m.priority])])
    expect(withMiddleware).toEqual([
      ['/main', [['RouteWelcomeMiddleware', 1]]],
      ['/user/scan-guide', [['RouteScanGuideMiddleware', 1]]],
      ['/scanning', [['RouteScanTimesMiddleware', 1]]],
    ])
    // A route without a binding is allowed; others may be in the same position, so this checks for
    // one name rather than a full list.
    expect(routes.filter((r) => !r.binding).map((r) => r.name)).toContain('/user/personal-information-detail')
    // And no other module names one of them again.
    const all = appModuleList().flatMap((m) => m.getRouters().map((r) => r.name))
    // indexOf finds the first place of a name, so an entry whose own place differs is a repeat.
    // The list is empty when no two modules share a name.
    expect(all.filter((n, i) => all.indexOf(n) !== i)).toEqual([])
  })

  // The scanner opens while finishTimes is below frequencyTimes: 3 of 4 passes and 4 of 4 does
  // not. The parameters force and fromScanBoxActivity lift the limit, even at 5 of 4, while
  // forChangeMed does not.
  it.each([
    ['scans left', 4, 3, {}, true],
    ['the limit reached', 4, 4, { forChangeMed: '1' }, false],
    ['the limit reached but forced', 4, 5, { force: '1' }, true],
    ['the limit reached from a campaign', 4, 4, { fromScanBoxActivity: '' }, true],
  ])('the scanner with %s', async (_label, frequencyTimes, finishTimes, parameters, opens) => {
    const warn = vi.spyOn(WarningDialog, 'show').mockResolvedValue(undefined)
    // Get.put hands back the service it registers, so the task can be filled in the same
    // expression. This has to happen before the middleware runs, as it is given nothing but its
    // priority and the request.
    Get.put(TaskService, new TaskService()).recommendTask.value = RecommendTaskDTO.fromJson({ scanBoxTask: { frequencyTimes, finishTimes } })
    const request = { name: '/scanning', parameters }
    // Returning the request lets the navigation go on; null stops it.
    expect(new RouteScanTimesMiddleware(1).onPageCalled(request)).toEqual(opens ? request : null)
    // The warning may be reached through a dynamic import that is still loading when the
    // middleware returns. Without this wait the count could be read too early, and the rows that
    // expect no warning would prove nothing.
    await vi.dynamicImportSettled()
    expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1)
  })
})

describe('account settings', () => {
  it('the about row: "已是最新版本" without an update, a dot until it is opened once and again after the next check finds one', async () => {
    // The page exists before any check runs, so its values have to follow the stored version
    // information as it changes, not a copy taken at the start.
    const page = new AccountSettingsLogic('/user/account/settings')
    expect([page.hasVersionUpdate.value, page.showAboutDot.value]).toEqual([false, false])
    answers['/api/app/package/checkAppVersion'] = { data: { existNewVersion: true } }
    await new AboutLogic('/about').checkAppVersion()
    expect([page.hasVersionUpdate.value, page.showAboutDot.value]).toEqual([true, true])
    page.openAbout()
    expect(page.showAboutDot.value).toBe(false)
    // The about page finds the new version again: the dot is back.
    await new AboutLogic('/about').checkAppVersion()
    // Opening the about page hides the dot for the result known then, and a later check that finds
    // an update brings it back, even if it is the same update.
    expect(page.showAboutDot.value).toBe(true)
  })

  it('"确定" signs out and leads to the sign-in page; "取消" keeps the session', async () => {
    // A session has to exist first, or the check that cancelling keeps the token would fail from
    // the start.
    env.context.updateAuth(signedIn({ userid: 1 }))
    const replace = vi.spyOn(AppRouter, 'replace').mockResolvedValue(undefined)
    vi.spyOn(AppRouter, 'backToRoot').mockImplementation(() => undefined)
    const page = new AccountSettingsLogic('/user/account/settings')
    pressInDialogs('cancel')
    await page.logout()
    expect(env.context.hasToken).toBe(true)
    // The undefined entries show that the page passes the message alone and leaves the title and
    // button texts to the dialog.
    expect(dialogs).toEqual([{ title: undefined, message: '您确认要退出当前账号?', confirm: undefined, cancel: undefined }])
    pressInDialogs('confirm')
    await page.logout()
    // The dialog does not await its confirm callback, so logout can return before the session is
    // cleared.
    await vi.waitFor(() => expect(env.context.hasToken).toBe(false))
    expect(replace).toHaveBeenCalledWith('/user/login')
  })

  it('cancellation: only the second "注销" calls the server; a refusal shows why and leaves', async () => {
    vi.spyOn(exit, 'exitApp').mockImplementation(() => undefined)
    const clicks = vi.spyOn(BehaviorUtils, 'eventClickV2')
    // vi.mocked changes the type and nothing else; the function has to be a mock already, put in
    // place by the shared set-up.
    const toast = vi.mocked(Loading.toastError)
    const page = new AccountSecurityLogic('/user/account/security')
    // The first run agrees to the warning and backs out at the second dialog.
    pressInDialogs('confirm', 'cancel')
    page.doReset()
    await settle()
    // A request that should not happen cannot be waited for, so the test gives a wrong one 40 ms
    // of real time to arrive before it looks.
    await new Promise((r) => setTimeout(r, 40))
    expect(sent.some((s) => s.path === '/api/app/pass/cancelAccount')).toBe(false)
    answers['/api/app/pass/cancelAccount'] = { status: 1, message: '存在未完成的订单' }
    // This starts a new dialog record, so the texts compared below come from the second run alone.
    pressInDialogs('confirm', 'confirm')
    page.doReset()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('存在未完成的订单'))
    expect(dialogs).toEqual([
      { title: '账户注销', message: '注销后您的所有个人信息将被删除，不可恢复', confirm: '注销', cancel: undefined },
      { title: '确认注销', message: '您是否确认注销所有信息?', confirm: '注销', cancel: undefined },
    ])
    // The spy covers both runs: two events from the first and three from the second. The second
    // event is sent even in the run that cancels the second dialog; the last one needs that dialog
    // confirmed.
    expect(clicks.mock.calls.map((c) => c[1])).toEqual(['点击了解风险，继续注销', '点击二次确认注销', '点击了解风险，继续注销', '点击二次确认注销', '点击最后确认，执行注销'])
    expect(AppRouter.back).toHaveBeenCalled()
    // A refused cancellation goes back one page and keeps the app open; leaving the app belongs to
    // the accepted case.
    expect(exit.exitApp).not.toHaveBeenCalled()
  })

  // 1 means on, and both 2 and 0 are read as off. Switching off writes 2, so a stored 0 is read
  // but not produced here.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('a stored recommendation setting %i shows the switch on: %s; off is sent as 2', async (stored, on) => {
    answers['/api/app/user/setting'] = { data: { articlePersonSetting: stored } }
    const page = new AccountCustomLogic('/user/account/custom')
    page.onInit()
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toContain('/api/app/user/setting'))
    // The request being recorded does not mean that its reply has been applied. For the rows that
    // expect the switch off, an early look could see the starting value instead of the loaded one.
    await settle()
    expect(page.state.articlePersonSetting.value).toBe(on)
    await page.updateArticle(!on)
    expect(sent.at(-1)).toEqual({ path: '/api/app/user/modifySetting', body: { articlePersonSetting: on ? 2 : 1 } })
  })

  it('a refused load leaves the page; a refused update keeps the switch where it was', async () => {
    const toast = vi.mocked(Loading.toastError)
    answers['/api/app/user/setting'] = { status: 1, message: '读取失败' }
    new AccountCustomLogic('/user/account/custom').onInit()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('读取失败'))
    // A page whose settings could not be read closes itself, once. The same count is compared
    // again at the end of the test, where it must not have grown.
    expect(AppRouter.back).toHaveBeenCalledTimes(1)

    answers['/api/app/user/setting'] = { data: { articlePersonSetting: 1 } }
    answers['/api/app/user/modifySetting'] = { status: 1, message: '更新失败' }
    const page = new AccountCustomLogic('/user/account/custom')
    page.onInit()
    // The switch has to be seen on before the refused update, or the final true would not show
    // that the old value was kept.
    await vi.waitFor(() => expect(page.state.articlePersonSetting.value).toBe(true))
    await page.updateArticle(false)
    expect(toast).toHaveBeenLastCalledWith('更新失败')
    // The count of 1 is still the one from the refused load: a refused update shows its message
    // but does not close the page.
    expect([page.state.articlePersonSetting.value, vi.mocked(AppRouter.back).mock.calls.length]).toEqual([true, 1])
  })
})

describe('about and log settings', () => {
  it('the identifiers show on the eighth and the sixteenth tap on the version, never before', () => {
    const page = new AboutLogic('/about')
    const shownAfter: number[] = []
    for (let tap = 1; tap <= 16; tap++) {
      page.showTestInfo()
      // The toasts are emptied after each tap, so this sees those of the current tap alone. On a
      // quiet tap the list is empty and the text check below passes by itself.
      if (env.toasts.length) shownAfter.push(tap)
      expect(env.toasts.splice(0).every((t) => t.startsWith('用户标识符：') && t.includes('推送名: '))).toBe(true)
    }
    expect(shownAfter).toEqual([8, 16])
  })

  it('a version check without a new version removes the stored one', async () => {
    // An update is stored first, so the false at the end shows that the check removed it and not
    // that nothing was there.
    await AppConfig.to.setVersionUpdateInfo({ existNewVersion: true })
    answers['/api/app/package/checkAppVersion'] = { data: { existNewVersion: false } }
    await new AboutLogic('/about').checkAppVersion()
    expect(AppConfig.to.hasVersionUpdate).toBe(false)
  })

  it('a refused version check keeps the stored one, whatever its data says', async () => {
    await AppConfig.to.setVersionUpdateInfo({ existNewVersion: true })
    // The reply contradicts its own status on purpose: with status 1 the data must not be read, or
    // the stored update would be lost over a failed check.
    answers['/api/app/package/checkAppVersion'] = { status: 1, data: { existNewVersion: false } }
    await new AboutLogic('/about').checkAppVersion()
    expect(AppConfig.to.hasVersionUpdate).toBe(true)
  })

  it.each([
    ['nothing', 6, true],
    ['warning', 3, true],
    ['loud', 3, false],
  ])('choosing "%s" stores index %i', (name, index, toast) => {
    // The level starts at warning, index 3. For the unknown name 'loud' the index therefore stays
    // 3 with no toast, while choosing 'warning' again does show the restart notice.
    LogFileManager.saveLevel(LogLevel.warning)
    const page = new LogSettingsLogic('/user/log-settings')
    page.setLogLevel(name)
    expect(LogFileManager.getLevel().index).toBe(index)
    expect(env.toasts.includes('重启App生效')).toBe(toast)
  })
})

describe('profile and personal information', () => {
  it('a nickname of blanks sends nothing; a changed one leaving the field is sent as typed', async () => {
    const page = new UserInfoLogic('/user_info')
    page.nickname.value = '   '
    page.submitNickname()
    expect(env.toasts).toEqual(['昵称不能为空'])
    // Entering and leaving the field without a change must send nothing; the single request
    // expected at the end would otherwise be two.
    page._onFocusChange(true)
    page._onFocusChange(false)
    page.nickname.value = ' 小林 '
    // Leaving the field sends the text with its outer blanks, unlike the done action in the next
    // test.
    page._onFocusChange(false)
    await vi.waitFor(() => expect(env.toasts).toContain('修改昵称成功'))
    expect(sent.filter((s) => s.path === '/api/app/user/modifyNameOrHeadImg')).toEqual([{ path: '/api/app/user/modifyNameOrHeadImg', body: { headImage: '', name: ' 小林 ' } }])
  })

  it('the done action sends the name without its outer blanks, once, also when the field is left after it', async () => {
    const page = new UserInfoLogic('/user_info')
    page._onFocusChange(true)
    page.nickname.value = ' 小林 '
    page.submitNickname()
    // The done action has already sent this name, so leaving the field must not send it a second
    // time, with or without the blanks.
    page._onFocusChange(false)
    await vi.waitFor(() => expect(env.toasts).toContain('修改昵称成功'))
    expect(sent.filter((s) => s.path === '/api/app/user/modifyNameOrHeadImg').map((s) => s.body)).toEqual([{ headImage: '', name: '小林' }])
  })

  describe('the picture source', () => {
    // A picker whose camera is allowed but whose picture request is refused after the given time.
    const failing = (afterMs: number) => ({
      cameraPermission: async () => 'granted' as const,
      pickImage: () => new Promise<File | null>((_resolve, reject) => setTimeout(() => reject(new Error('refused')), afterMs)),
    })

    // The time from the request to the refusal decides what is shown: up to and including 30 ms
    // the dialog leading to the settings, from 31 ms the toast.
    it.each([
      [30, 'settings'],
      [31, 'toast'],
    ])('a refusal %i ms after the request shows the %s', async (afterMs, shown) => {
      // The fake clock makes the measured time exactly 30 or 31 ms, which real timers could not
      // promise.
      vi.useFakeTimers()
      useImagePicker(failing(afterMs))
      const settings = vi.spyOn(PermissionDialog, 'show').mockResolvedValue(undefined)
      // Kept and awaited after the clock has moved, since the refusal comes from a timer and
      // awaiting it here would never end.
      const run = new UserInfoLogic('/user_info').openPhotos()
      await vi.advanceTimersByTimeAsync(afterMs)
      await run
      vi.useRealTimers()
      expect(settings).toHaveBeenCalledTimes(shown === 'settings' ? 1 : 0)
      expect(vi.mocked(Loading.toastError).mock.calls.map((c) => c[0])).toEqual(shown === 'toast' ? ['您拒绝了使用相册权限，无法使用此功能'] : [])
    })

    it('a camera without permission asks first; "不允许" opens nothing', async () => {
      const pick = vi.fn(async () => null)
      // 'prompt' means that the permission is still undecided, which is what makes the page show
      // its own dialog before it turns to the picker. The picker answers null, so no picture
      // follows.
      useImagePicker({ cameraPermission: async () => 'prompt', pickImage: pick })
      pressInDialogs('cancel')
      await new UserInfoLogic('/user_info').openCamera()
      expect(pick).not.toHaveBeenCalled()
      expect(dialogs).toEqual([{ title: '申请使用相机权限', message: '需要您允许相机权限，才能拍照修改头像', confirm: '允许', cancel: '不允许' }])
      pressInDialogs('confirm')
      await new UserInfoLogic('/user_info').openCamera()
      expect(pick).toHaveBeenCalledWith('camera')
    })

    it('a granted camera asks nothing; the album is asked for its own pictures', async () => {
      const pick = vi.fn(async () => null)
      useImagePicker({ cameraPermission: async () => 'granted', pickImage: pick })
      // No buttons are needed, but the call still installs the recorder, without which the empty
      // list below would prove nothing.
      pressInDialogs()
      await new UserInfoLogic('/user_info').openCamera()
      await new UserInfoLogic('/user_info').openPhotos()
      expect(dialogs).toEqual([])
      // Each call passes its source and nothing more, camera first and then gallery. Neither
      // needed the page's own dialog.
      expect(pick.mock.calls).toEqual([['camera'], ['gallery']])
    })
  })

  // A missing list is a valid empty result. A list of the wrong type counts as an error even
  // though the reply's status is 0, the same outcome as a refused request.
  it.each([
    ['a list', { itemList: [{ itemTitle: '基本信息' }] }, 0, 'success'],
    ['a missing list', {}, 0, 'empty'],
    ['a failure', null, 1, 'error'],
    ['an unreadable list', { itemList: 'x' }, 0, 'error'],
  ])('the collection list with %s', async (_label, data, status, shown) => {
    answers['/api/app/userCenter/personalInformationCollect'] = { status, data }
    const page = new PersonalInformationCollectLogic('/user/personal-information-collect')
    // The loading step is called directly so that it can be awaited; its result is in the state as
    // soon as it returns.
    await page._loadData()
    expect(page.state.content.value.status).toBe(shown)
  })
})
