/*
 * Checks the queue that decides which home popups are asked for, in what order, and when a run
 * stops. The first half runs the real entries of a client type against a fake server: the requests
 * tell which checks ran, and noted step names tell which popups would show. The second half feeds
 * hand-made entries to the same runner to pin down sorting, the operation popup counter, the
 * drug-change stop, failures and the home-covered stop. The state that passes between entries
 * lives in a small key store, and the last test covers the service's guard against overlapping
 * runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { ClientType } from '@/config/client_type'
import { runDialogConfigs, sortConfigs, type DialogConfig, type PopupQueueKeys } from '@/app/activity/service/home_popups/dialog_config'
import { getDialogConfigs, type PopupShowSteps } from '@/app/activity/service/home_popups/dialog_configs'
import { DialogManagerService } from '@/app/activity/service/dialog_manager_service'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'

/** The request each entry's check makes, by entry number (29 asks the brand home, not the server). */
const CHECK_PATHS: Record<string, number> = {
  '/api/inkorSix/home/getInkorSinActTipStatus': 1,
  '/api/inkorSix/home/getInkorSinDrugPopStatus': 2,
  '/api/inkorSix/home/getInkorSinUserSyncBreakPopStatus': 3,
  '/api/inkorSix/home/getInkorSixLimitTaskPopStatus': 4,
  '/api/inkorSix/home/getActPopStatus': 5,
  '/api/app/activity/scanBox/getFinishTipData': 6,
  '/api/app/activity/tobrina/tobrinaGuardExpireTip': 7,
  '/api/app/activity/tobrina/tobrinaGuardInvitePopup': 8,
  '/api/app/activity/tobrina/getActInviteTip': 9,
  '/api/app/activity/tobrina2026/getActPopup': 10,
  '/api/app/activity/tobrina/inviteUserPopup': 11,
  '/api/app/activity/zelvaro2025/checkCanJoinGuardAct': 12,
  '/api/app/activity/zelvaro2025/getActInviteTip': 13,
  '/api/app/activity/scanBox/tipData': 14,
  '/api/app/user/notification/medicine/changed': 15,
  '/api/monthly/home/getActPop': 16,
  '/api/app/userMember/memberUpdateTip': 17,
  '/api/app/shop/getUserZelvaroFreeCouponPopup': 18,
  '/api/app/knowledgeCard/getUserCardRecommend': 19,
  '/api/app/adData/getAppHealthPopupData': 20,
  '/api/app/parkour/getPrizeTip': 21,
  '/api/app/parkour/getPopupEnterData': 22,
  '/api/app/home/getLumeraGuideRewardStatus': 23,
  '/api/app/activity/appSpread/userAttendTip': 24,
  '/api/app/home/getCommodityExchangePopupStatus': 25,
  '/api/app/userIntegral/getUserIntegralExpireRemindPopup': 26,
  '/api/app/userMember/memberDayTip': 27,
  '/api/spring/home/getActPop': 28,
}

/**
 * Filled by the fake server with one record per request, in the order the requests were made.
 */
let sent: Sent[]
/**
 * JSON bodies by path, looked up when a request arrives, so a test may change them up to the
 * moment of the run.
 */
let answers: Record<string, string>
/**
 * A path missing from the table stays as it is, so an unexpected request shows up by name in a
 * failed comparison. Repeated requests stay in the list too.
 */
const entriesAsked = () => sent.map((s) => CHECK_PATHS[new URL(s.url).pathname] ?? new URL(s.url).pathname)

/** Show steps that only note their turn. */
function noteSteps(shown: string[], answer = false): PopupShowSteps {
  // The proxy answers to whatever step name is read, so the steps need no listing here. Calling
  // one notes the name under which the entry looked it up, which is what the tests compare.
  return new Proxy({} as PopupShowSteps, {
    get: (_t, name: string) => async () => (shown.push(name), answer),
  })
}

function memoryKeys(init: Record<string, boolean | number> = {}): PopupQueueKeys & { values: Map<string, boolean | number> } {
  // The map is handed out as `values`, so a test can see whether a key was written or removed,
  // which the getters alone would hide.
  const values = new Map(Object.entries(init))
  return {
    values,
    getBool: (k) => values.get(k) === true,
    // A missing key reads as 0, so `memoryKeys()` starts a run with no operation popup counted
    // yet.
    getInt: (k) => (typeof values.get(k) === 'number' ? (values.get(k) as number) : 0),
    setInt: (k, v) => void values.set(k, v),
    remove: (k) => void values.delete(k),
  }
}

beforeEach(async () => {
  answers = {}
  // A path without a prepared answer gets status 0 and empty data, a success that says nothing.
  // The base address is there because `new URL` rejects a relative path without one.
  sent = fakeServer((config) => ({ body: answers[new URL(String(config.url), 'http://x').pathname] ?? '{"status":0,"data":{}}' })).sent
  // A fresh in-memory store for each test, so nothing kept by one run reaches the next.
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
})

/**
 * Signs in a user of the given type and sets answers that make the checks say no. Call it before
 * setting a test's own answers, since it would overwrite those on the same paths.
 */
function asUser(clientType: ClientType): void {
  useApp({ userid: 13400, token: 'tok', name: '13800134000', clientType })
  // No member day, no drug change, no recommendation: every check answers false.
  answers['/api/app/userMember/memberDayTip'] = '{"status":0}'
  answers['/api/app/knowledgeCard/getUserCardRecommend'] = '{"status":0,"data":{"showRecommendData":false}}'
  answers['/api/app/activity/appSpread/userAttendTip'] = '{"status":0,"data":{"showTip":false}}'
  // A missing tip state counts as due: only 2 says no; a missing id is not 0.
  for (const path of ['/api/app/activity/scanBox/tipData', '/api/app/activity/scanBox/getFinishTipData', '/api/app/activity/tobrina2026/getActPopup']) {
    answers[path] = '{"status":0,"data":{"tipState":2}}'
  }
  answers['/api/app/adData/getAppHealthPopupData'] = '{"status":0,"data":{"id":0}}'
}

describe('home popup queue: the checks of a run', () => {
  // The lists follow the order of the run, not the entry numbers. With the counter at 1, the
  // operation popups are passed over without a request: Tobrina loses 10, 14, 19, 20, 21, 27, 28
  // and 22, while a normal user has nothing left to ask.
  it.each([
    ['normal', ClientType.normal, 0, [1, 2, 3, 4, 5, 6, 14, 20, 21, 28, 22]],
    ['Melgar', ClientType.melgar, 0, [1, 2, 3, 4, 5, 6, 14, 20, 21, 28, 22]],
    ['Tobrina', ClientType.tobrina, 0, [24, 7, 8, 9, 10, 11, 14, 15, 18, 17, 19, 20, 21, 26, 27, 28, 22]],
    ['Zelvaro', ClientType.zelvaro, 0, [24, 12, 13, 14, 15, 16, 18, 17, 19, 20, 21, 23, 25, 26, 28, 22]],
    ['Quelda', ClientType.quelda, 0, [24, 14, 15, 18, 17, 19, 20, 21, 26, 28, 22]],
    ['normal', ClientType.normal, 1, []],
    ['Tobrina', ClientType.tobrina, 1, [24, 7, 8, 9, 11, 15, 18, 17, 26]],
    ['Zelvaro', ClientType.zelvaro, 1, [24, 12, 13, 15, 18, 17, 23, 25, 26]],
    ['Quelda', ClientType.quelda, 1, [24, 15, 18, 17, 26]],
  ])('%s with the counter at %i asks %j', async (_label, type, counter, expected) => {
    asUser(type)
    const shown: string[] = []
    // As no check is due, the counter stays where it started, and one row shows the whole list for
    // that counter.
    await runDialogConfigs(getDialogConfigs(type, noteSteps(shown)), memoryKeys({ indexOperationPopupNum: counter }))
    expect(entriesAsked()).toEqual(expected)
    expect(shown).toEqual([])
  })

  // The last number in each list is the entry that failed. Its error must stay inside the run, as
  // the awaited call is expected to resolve.
  it.each([
    // The member-day request fails: its service raises the app error, and the run ends before 28 and 22.
    ['a failing member-day request', { '/api/app/userMember/memberDayTip': '{"status":1,"message":"服务繁忙"}' }, [24, 7, 8, 9, 10, 11, 14, 15, 18, 17, 19, 20, 21, 26, 27]],
    // The download tip answers without its boolean: the run ends at its first entry.
    ['a download tip without "showTip"', { '/api/app/activity/appSpread/userAttendTip': '{"status":0,"data":{}}' }, [24]],
    ['an empty list of pen pictures', { '/api/inkorSix/home/getActPopStatus': '{"status":0,"data":[]}' }, [1, 2, 3, 4, 5], ClientType.normal],
    ['a failing drug-change request', { '/api/app/user/notification/medicine/changed': '{"status":1,"message":"网络异常"}' }, [24, 7, 8, 9, 10, 11, 14, 15]],
  ])('%s ends the run at that entry, without raising', async (_label, failing, expected, type = ClientType.tobrina) => {
    asUser(type)
    // Has to follow `asUser`, which puts harmless answers on some of these same paths.
    Object.assign(answers, failing)
    // Entry 28 comes after each failing entry and would be due, so the empty `shown` below proves
    // that the run stopped and did not just find nothing to show.
    answers['/api/spring/home/getActPop'] = '{"status":0,"data":{"isShowPop":1}}'
    const shown: string[] = []
    await runDialogConfigs(getDialogConfigs(type, noteSteps(shown, true)), memoryKeys())
    expect(entriesAsked()).toEqual(expected)
    expect(shown).toEqual([])
  })

  // The counterpart to the cases above: a refused download tip (status 1) counts as not due,
  // whereas a successful one without its boolean ends the run.
  it.each([
    ['a refused download tip', { '/api/app/activity/appSpread/userAttendTip': '{"status":1,"message":"服务繁忙"}' }],
    ['a recommendation without data', { '/api/app/knowledgeCard/getUserCardRecommend': '{"status":0}' }],
  ])('%s passes over its entry and the run goes on', async (_label, answer) => {
    asUser(ClientType.tobrina)
    Object.assign(answers, answer)
    await runDialogConfigs(getDialogConfigs(ClientType.tobrina, noteSteps([])), memoryKeys())
    expect(entriesAsked()).toEqual([24, 7, 8, 9, 10, 11, 14, 15, 18, 17, 19, 20, 21, 26, 27, 28, 22])
  })

  // Wraps the data as a successful answer, so that a row needs to hold just the fields its check
  // reads.
  const due = (data: unknown) => JSON.stringify({ status: 0, data })
  // One check is due per row while the others say no, so the list also proves that no other popup
  // shows. The last two rows show that the magazine needs both its flag and a picture.
  it.each([
    [ClientType.normal, '/api/inkorSix/home/getInkorSinActTipStatus', { actIsTip: 1 }, ['checkInkorSinActTipStatus']],
    [ClientType.normal, '/api/inkorSix/home/getInkorSinDrugPopStatus', { actIsPop: 1 }, ['checkInkorSinDrugPopStatus']],
    [ClientType.normal, '/api/inkorSix/home/getInkorSinUserSyncBreakPopStatus', { isTipContinuousSyncPop: 1 }, ['checkInkorSinUserSyncBreakPopStatus']],
    [ClientType.normal, '/api/inkorSix/home/getInkorSixLimitTaskPopStatus', { actIsPop: 1 }, ['getInkorSixLimitTaskPopStatus']],
    [ClientType.normal, '/api/app/activity/scanBox/getFinishTipData', { tipState: 1 }, ['checkIndexScanBoxFinishPopup']],
    [ClientType.normal, '/api/app/activity/scanBox/tipData', { tipState: 1 }, ['checkIndexScanBoxPopup']],
    [ClientType.normal, '/api/app/adData/getAppHealthPopupData', { id: 5 }, ['checkAppHealthPopup']],
    [ClientType.normal, '/api/app/parkour/getPrizeTip', { showState: 1 }, ['showGamesPrizeDialog']],
    [ClientType.normal, '/api/app/parkour/getPopupEnterData', { showState: 1 }, ['showGamesDialog']],
    [ClientType.normal, '/api/spring/home/getActPop', { isShowPop: 1 }, ['getSpringAct2026Popup']],
    [ClientType.tobrina, '/api/app/activity/tobrina/tobrinaGuardExpireTip', { tipState: 1 }, ['showTobrinaGuardExpirePopup']],
    [ClientType.tobrina, '/api/app/activity/tobrina/tobrinaGuardInvitePopup', { tipState: 1 }, ['showTobrinaGuardInvitePopup']],
    [ClientType.tobrina, '/api/app/activity/tobrina/getActInviteTip', { tipState: 1 }, ['showTobrinaGuardInvitePopupAgain']],
    [ClientType.tobrina, '/api/app/activity/tobrina2026/getActPopup', { tipState: 1 }, ['getTobrinaAct2026Popup']],
    [ClientType.tobrina, '/api/app/activity/tobrina/inviteUserPopup', { tipState: 1 }, ['checkInviteUserPopup']],
    [ClientType.tobrina, '/api/app/knowledgeCard/getUserCardRecommend', { showRecommendData: true }, ['getUserCardRecommend']],
    [ClientType.tobrina, '/api/app/userIntegral/getUserIntegralExpireRemindPopup', { showState: 1 }, ['checkUserIntegralExpireRemindPopup']],
    [ClientType.zelvaro, '/api/app/activity/zelvaro2025/checkCanJoinGuardAct', { tipState: 1 }, ['get2025GuardFirstInvite']],
    [ClientType.zelvaro, '/api/app/activity/zelvaro2025/getActInviteTip', { tipState: 1 }, ['get2025GuardDoduInvite']],
    [ClientType.zelvaro, '/api/monthly/home/getActPop', { isShowPop: 1, newPopImage: 'm.png' }, ['checkLumeramonthlyDialog']],
    [ClientType.zelvaro, '/api/monthly/home/getActPop', { isShowPop: 1, newPopImage: '' }, []],
    [ClientType.zelvaro, '/api/monthly/home/getActPop', { isShowPop: 0, newPopImage: 'm.png' }, []],
  ])('%s: a due answer of %s shows its own popup: %j', async (type, path, data, expected) => {
    asUser(type)
    answers[path] = due(data)
    const shown: string[] = []
    await runDialogConfigs(getDialogConfigs(type, noteSteps(shown, true)), memoryKeys())
    expect(shown).toEqual(expected)
  })

  it('a member day whose second request fails queues nothing, and still counts as the operation popup of the run', async () => {
    // Must come before the getter is defined: `asUser` assigns to this same path, and assigning to
    // a property that has just a getter throws in a module.
    asUser(ClientType.tobrina)
    let asked = 0
    Object.defineProperty(answers, '/api/app/userMember/memberDayTip', {
      // The server reads the property once per request, so the first request finds a member day
      // and the next one is refused.
      get: () => (asked++ === 0 ? '{"status":0,"data":{"memberDayTitle":"会员日"}}' : '{"status":1,"message":"服务繁忙"}'),
    })
    const keys = memoryKeys()
    await runDialogConfigs(getDialogConfigs(ClientType.tobrina, noteSteps([])), keys)
    // Entry 27 appears twice, first for its check and then for its show step. Entries 28 and 22 do
    // not follow, because the counter already stands at 1.
    expect(entriesAsked().slice(-3)).toEqual([26, 27, 27])
    expect(keys.values.get('indexOperationPopupNum')).toBe(1)
  })
})

describe('home popup queue: the run', () => {
  // Builds an entry that logs its turns. `due` is what the check answers and `queued` what the
  // show step answers; a case can set them apart to tell the two effects from each other.
  const config = (name: string, priority: number, kind: number, log: string[], due = true, queued = true): DialogConfig => ({
    name,
    priority,
    kind,
    check: async () => (log.push(`check ${name}`), due),
    show: async () => (log.push(`show ${name}`), queued),
  })

  it('sorts highest first and keeps the build order of equal priorities', () => {
    const log: string[] = []
    // Priority 99 puts `d` first; `b` and `c` tie at 15 and `a` and `e` at 1, and both pairs keep
    // their place in the array. The differing kinds play no part.
    const sorted = sortConfigs([config('a', 1, 2, log), config('b', 15, 2, log), config('c', 15, 3, log), config('d', 99, 2, log), config('e', 1, 3, log)])
    expect(sorted.map((c) => c.name)).toEqual(['d', 'b', 'c', 'a', 'e'])
  })

  it('runs one operation popup: the first whose check answers true counts, even when its show step shows nothing', async () => {
    const log: string[] = []
    const keys = memoryKeys()
    // Kind 3 marks the operation popups. `op0` is not due and uses up nothing; `op1` is due and
    // takes the single place, though its show step answers false. `op2` and `op3` are then not
    // even checked, while `plain`, of kind 2, still runs.
    await runDialogConfigs([config('op0', 10, 3, log, false), config('op1', 9, 3, log, true, false), config('op2', 8, 3, log), config('op3', 7, 3, log), config('plain', 6, 2, log)], keys)
    expect(log).toEqual(['check op0', 'check op1', 'show op1', 'check plain', 'show plain'])
    expect(keys.values.get('indexOperationPopupNum')).toBe(1)
  })

  it('stops before the next entry once a drug change is confirmed, and removes the key', async () => {
    const log: string[] = []
    const keys = memoryKeys()
    // The show step sets the key itself, standing for a user who confirms the change while the
    // notice is open.
    const confirming: DialogConfig = { ...config('change', 12, 2, log), show: async () => (log.push('show change'), keys.values.set('medicine_change_confirm', true), true) }
    await runDialogConfigs([confirming, config('later', 10, 2, log)], keys)
    expect(log).toEqual(['check change', 'show change'])
    // If the key stayed, it would stop the next run as well; the second run below uses the same
    // keys to show that it goes through.
    expect(keys.values.has('medicine_change_confirm')).toBe(false)

    // Empties the array in place, so the same log serves the second run.
    log.length = 0
    await runDialogConfigs([config('later', 10, 2, log)], keys)
    expect(log).toEqual(['check later', 'show later'])
  })

  it('a show step that throws ends the run before the counter is set', async () => {
    const log: string[] = []
    const keys = memoryKeys()
    const broken: DialogConfig = { ...config('broken', 9, 3, log), show: async () => Promise.reject(new TypeError('isUserNeedGuide 不是布尔值')) }
    await runDialogConfigs([broken, config('next', 8, 3, log), config('plain', 7, 2, log)], keys)
    // The failure ends the whole run, not just the operation popups: `plain` is of kind 2 and is
    // not checked either.
    expect(log).toEqual(['check broken'])
    // The counter is written after the show step has returned, so a step that throws leaves no
    // trace of a popup that was not shown.
    expect(keys.values.has('indexOperationPopupNum')).toBe(false)
  })

  it('a check answered once the home is covered shows nothing, and the run ends there', async () => {
    const log: string[] = []
    let onHome = true
    // Leaves the home in the middle of its own check and still answers true, so the runner has to
    // ask about the home again between check and show.
    const covering: DialogConfig = { ...config('covered', 9, 2, log), check: async () => (log.push('check covered'), (onHome = false), true) }
    // The last argument tells the runner whether the home is still in front; it is a function
    // because the answer changes during the run.
    await runDialogConfigs([config('first', 10, 2, log), covering, config('after', 8, 2, log)], memoryKeys(), () => onHome)
    expect(log).toEqual(['check first', 'show first', 'check covered'])
  })

  it('skips a call while a run is going on', async () => {
    let release!: () => void
    const service = new DialogManagerService()
    // Keeps the first run open until `release()` is called, so the second call is sure to overlap
    // it.
    const gate = new Promise<void>((r) => (release = r))
    const spy = vi.spyOn(await import('@/app/activity/service/home_popups/home_popup_queue'), 'runHomePopupQueue').mockImplementation(() => gate)
    const first = service.checkAllDialogs()
    // Resolves although the gate is still shut, so an overlapping call is dropped rather than made
    // to wait; a waiting one would hang the test here.
    await service.checkAllDialogs()
    release()
    await first
    expect(spy).toHaveBeenCalledTimes(1)
    // The gate is open by now, so this run ends at once. It proves that the guard is lifted after
    // a finished run.
    await service.checkAllDialogs()
    expect(spy).toHaveBeenCalledTimes(2)
  })
})
