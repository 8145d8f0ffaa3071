/*
 * Follows a scanned box code from the campaign joins through the handling of the scan answer to
 * the result page, and ends with the middleware that stands before a further scan. Server answers
 * are set by path in one shared record and the requests sent are gathered beside it, both renewed
 * for each test together with the user environment. What the user would see is replaced by notes
 * in a list, so one comparison covers which effects happened, with which texts, and in what order.
 * Private steps are called directly, which lets a case start in the middle of the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { WarningDialog } from '@/ui/widgets/dialogs/warning_dialog'
import { provideScanQuota } from '@/app/user/service/scan_quota'
import { RouteScanTimesMiddleware } from '@/app/user/module/route_scan_middlewares'
import { ScanMedicineBoxResultDTO } from '@/app/user/api/dto/medicine_box_dto'
import { UserMedicineChangeNotificationDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'
import { ScanBoxJoins, type JoinHost } from '@/app/user/pages/scan_box/scanning_code/scan_box_joins'
import { FAIL_REASON_TEXTS, ScanningCodeLogic, clientTypeCodeOf } from '@/app/user/pages/scan_box/scanning_code/scanning_code_logic'
import { ScanningCodeState } from '@/app/user/pages/scan_box/scanning_code/scanning_code_state'
import { LUMERA_MONTH_ID_KEY, LUMERA_PATH_KEY, ScanResultLogic, rewardDateText, scanMainTitle } from '@/app/user/pages/scan_box/scan_result/scan_result_logic'
import { MedicineChanged } from '@/app/common/widgets/medicine_changed'
import { API, envelopeServer, type Answer } from '../network/http_fixture'
import { userEnv, type UserEnv } from '../user/user_fixture'

let answers: Record<string, Answer>
let sent: { path: string; body: unknown }[]
let env: UserEnv

// New holders for each test keep answers and requests from leaking into the next. The
// destructuring fills the outer variables and so needs its parentheses; the leading semicolon
// stops them from being read as a call on the line before.
beforeEach(async () => {
  env = await userEnv()
  ;({ answers, sent } = envelopeServer())
})
// The spies sit on shared objects such as AppRouter and MedicineChanged and would otherwise last
// into the next test. The scan quota is no spy, so the test that sets it has to set it back
// itself.
afterEach(() => vi.restoreAllMocks())

const SCAN_BOX = '/api/app/activity/scanBox/'
/**
 * Kept as text because the number is beyond 2^53: as a JavaScript number it would lose its last
 * digit.
 */
const CODE = '10000000000000000001'

/** A scanning page as the joins see it: every effect noted. */
function host(preset: string, clientType = ClientType.normal) {
  // One list for all effects, so their order across different kinds is compared too.
  const done: string[] = []
  const h: JoinHost = {
    state: new ScanningCodeState(),
    fromScanBoxActivity: ref(preset),
    joinActivityType: ref(''),
    clientType,
    isOpen: true,
    // Title and tips are joined by a bar, so a sheet without a title reads "sheet |text".
    showFailure: (title, tips) => void done.push(`sheet ${title}|${tips}`),
    failToast: (m) => void done.push(`toast ${m}`),
    // Missing parameters print as {}. The suffix appears when the arguments are an object that has
    // an integral member; its value is not looked at.
    replaceSelf: (route, opts) => void done.push(`replace ${route} ${JSON.stringify(opts?.parameters ?? {})}${opts?.arguments instanceof Object && 'integral' in (opts.arguments as object) ? ' +empty result' : ''}`),
    pushOver: (route) => void done.push(`push ${route}`),
    closeSelf: () => void done.push('close'),
    // Notes the delay and runs the action at once, so no timer is needed. "after 100" directly
    // before a replace shows that the replace was the delayed action.
    later: (ms, action) => {
      done.push(`after ${ms}`)
      action()
    },
    openCampaignPage: (url, how) => void done.push(`${how} browser ${String(url)}`),
    // Numbers become text and absent values become empty text, as in actType 63 and actStage 2
    // giving {"actType":"63","stage":"2"}.
    campaignParameters: (d) => ({ actType: String(d.actType ?? ''), stage: String(d.actStage ?? '') }),
  }
  // The joins get the real failure texts through a function, so the expected sheets below also
  // check that table.
  return { h, done, joins: new ScanBoxJoins(h, () => FAIL_REASON_TEXTS) }
}

describe('campaign joins', () => {
  it('without a preset campaign tries every join in order, silently, with scene 2', async () => {
    const { joins, done } = host('')
    expect(await joins.run(CODE)).toBe(false)
    // The prefix removed stops before scanBox/ because one of the checks lies under another
    // folder. The whole list is compared, so a join added, dropped or moved fails here.
    expect(sent.map((s) => s.path.replace('/api/app/activity/', ''))).toEqual([
      'scanBox/melgarBoxJoinAct',
      'scanBox/cxCourtyardBoxJoinAct',
      'scanBox/madrelBoxJoinAct',
      'scanBox/boxJoinTobrinaGlucoseGuard',
      'scanBox/boxJoinTobrina2026',
      'scanBox/boxJoinTobrina',
      'scanBox/boxJoinQuelda',
      'scanBox/belvoBoxJoinAct',
      'zelvaro2025/checkCanJoinDoduAct',
      'scanBox/boxJoinZelvaroDodu2025',
      'scanBox/zelvaroBoxJoinAct',
    ])
    // The scene tells the two ways of joining apart: 2 when the chain is tried, 3 when the page
    // came with a preset campaign.
    expect(sent[0]!.body).toEqual({ barCode: CODE, sceneType: 2 })
    expect(done).toEqual([])
  })

  const GENERIC = 'sheet 扫描失败|请您对准条形码再次尝试扫描'
  // Each row gives label, preset, client type, path, answer, expected effects and, where one is
  // set, the join type. Refusal reason 2 is worded by campaign: some keep a fixed text, while the
  // daily tablet shows the server's after tidying it, so "请扫描 Orva欣 药盒" loses its spaces and gains
  // ® after the name. The U+FE0F in one expected text is invisible on screen and is written as an
  // escape to keep it from being lost in an edit.
  it.each<[string, string, ClientType, string, Answer, string[], string?]>([
    ['harmel, reason 5', 'harmel', ClientType.normal, 'madrelBoxJoinAct', { data: { smbResult: 0, failReason: 5 } }, [GENERIC]],
    ['harmel, reason 6', 'harmel', ClientType.normal, 'madrelBoxJoinAct', { data: { smbResult: 0, failReason: 6 } }, ['sheet |您扫描的药盒与之前参加活动的不一致']],
    ['harmel, reason 2 ignores the server text', 'harmel', ClientType.normal, 'madrelBoxJoinAct', { data: { smbResult: 0, failReason: 2, failReasonMsg: '请扫 Orva欣' } }, ['sheet |您扫描的药盒未参加此次活动']],
    ['daily tablet, reason 2 shows the server text', 'activityTobrina', ClientType.normal, 'boxJoinTobrina', { data: { smbResult: 0, failReason: 2, failReasonMsg: '请扫描 Orva欣 药盒' } }, ['sheet |请扫描Orva欣®药盒']],
    ['Melgar, reason 2 ignores the server text', 'melgar', ClientType.normal, 'melgarBoxJoinAct', { data: { smbResult: 0, failReason: 2, failReasonMsg: '请扫描 Orva欣 药盒' } }, ['sheet |您扫描的药盒未参加此次活动']],
    ['courtyard, reason 2 ignores the server text', 'cxCourtyard', ClientType.normal, 'cxCourtyardBoxJoinAct', { data: { smbResult: 0, failReason: 2, failReasonMsg: '请扫描 Orva欣 药盒' } }, ['sheet |您扫描的药盒未参加此次活动']],
    ['Quelda, reason 2', 'activityQuelda', ClientType.normal, 'boxJoinQuelda', { data: { smbResult: 0, failReason: 2, failReasonMsg: '请扫描 Orva欣 药盒' } }, ['sheet |您扫描的药盒未参加此次活动']],
    ['belvo, reason 2', 'activityBelvo', ClientType.normal, 'belvoBoxJoinAct', { data: { smbResult: 0, failReason: 2, failReasonMsg: '请扫描 Orva欣 药盒' } }, ['sheet |您扫描的药盒未参加此次活动']],
    ['a preset join accepted closes the scanner', 'melgar', ClientType.normal, 'melgarBoxJoinAct', { data: { smbResult: 1, actType: 51 } }, ['close']],
    ['a preset join that fails shows its message', 'cxCourtyard', ClientType.normal, 'cxCourtyardBoxJoinAct', { status: 1, message: '活动已结束' }, ['toast 活动已结束']],
    ['glucose guard, reason 2', 'activityTobrinaBloodPressurePack', ClientType.normal, 'boxJoinTobrinaGlucoseGuard', { data: { smbResult: 0, failReason: 2 } }, ['sheet |您扫描的药盒未参加此次活动，\n请扫描Cadrix®药盒']],
    ['glucose guard for another version opens the result page', 'activityTobrinaBloodPressurePack', ClientType.zelvaro, 'boxJoinTobrinaGlucoseGuard', { data: { smbResult: 1 } }, ['replace /scanning/result {"joinActivityType":"tobrinaBloodActivity"} +empty result'], 'tobrinaBloodActivity'],
    ['2026, reason 2 of a Cadrix box', 'activityTobrina2026', ClientType.normal, 'boxJoinTobrina2026', { data: { smbResult: 0, failReason: 2, productName: 'Cadrix', failReasonMsg: 'Orva欣 药盒' } }, ['sheet 扫描失败|Orva欣®药盒']],
    ['2026, reason 2 of another box (with U+FE0F)', 'activityTobrina2026', ClientType.normal, 'boxJoinTobrina2026', { data: { smbResult: 0, failReason: 2 } }, ['sheet |您扫描的药盒未参加此次活动，请扫描Cadrix®\uFE0F药盒']],
    ['2026 accepted for a Zelvaro user', 'activityTobrina2026', ClientType.zelvaro, 'boxJoinTobrina2026', { data: { smbResult: 1 } }, ['replace /scanning/result {"joinActivityType":"tobrinaBloodActivity"} +empty result'], 'tobrinaBloodActivity'],
    ['2026 accepted for a Tobrina user', 'activityTobrina2026', ClientType.tobrina, 'boxJoinTobrina2026', { data: { smbResult: 1, openUrl: 'u' } }, ['replace browser u']],
    ['guard accepted for another version', 'activityZelvaroGuard2025', ClientType.tobrina, 'zelvaroBoxJoinAct', { data: { smbResult: 1 } }, ['replace /scanning/result {"joinActivityType":"zelvaroGuardActivity"} +empty result'], 'zelvaroGuardActivity'],
    ['care join accepted with a preset campaign', 'activityZelvaroDodu2025', ClientType.normal, 'boxJoinZelvaroDodu2025', { data: { smbResult: 1, openUrl: 'c' } }, ['after 100', 'replace browser c']],
  ])('preset %s', async (_label, preset, clientType, path, answer, shown, joinType) => {
    answers[`${SCAN_BOX}${path}`] = answer
    const { joins, done, h } = host(preset, clientType)
    // With a preset the scan counts as handled even when the box is refused or the call fails, so
    // the caller does not go on with the ordinary check.
    expect(await joins.run(CODE)).toBe(true)
    // Exactly one request: a preset picks its own join and the rest of the chain is left alone.
    expect(sent.map((s) => s.path)).toEqual([`${SCAN_BOX}${path}`])
    expect(sent[0]!.body).toEqual({ barCode: CODE, sceneType: 3 })
    expect(done).toEqual(shown)
    // Rows without a seventh value expect the join type to stay empty.
    expect(h.joinActivityType.value).toBe(joinType ?? '')
  })

  // Here an accepted join ends the chain, except for the guard campaign of another version: it
  // shows nothing and returns false, but leaves its join type behind for the result page to name
  // the campaign.
  it.each<[string, string, ClientType, string[], boolean, string]>([
    ['a campaign home', 'boxJoinTobrina', ClientType.normal, ['replace /activity/tobrinaActivity/home {"actType":"63","stage":"2"}'], true, ''],
    ['the Melgar home', 'melgarBoxJoinAct', ClientType.normal, ['replace /activity/scan-box/melgar {"actType":"63","stage":"2"}'], true, ''],
    ['the courtyard home', 'cxCourtyardBoxJoinAct', ClientType.normal, ['replace /activity/scan-box/cx-courtyard {"actType":"63","stage":"2"}'], true, ''],
    ['the Harmel home', 'madrelBoxJoinAct', ClientType.normal, ['replace /activity/scan-box/harmel {"actType":"63","stage":"2"}'], true, ''],
    ['the Belvo home', 'belvoBoxJoinAct', ClientType.normal, ['replace /activity/belvoActivity/home {"actType":"63","stage":"2"}'], true, ''],
    ['Quelda for a Quelda user, 100 ms later', 'boxJoinQuelda', ClientType.quelda, ['after 100', 'replace /activity/queldaActivity/home {"actType":"63","stage":"2"}'], true, ''],
    ['the guard for another version lets the chain go on', 'zelvaroBoxJoinAct', ClientType.tobrina, [], false, 'zelvaroGuardActivity'],
    ['the guard for a Zelvaro user', 'zelvaroBoxJoinAct', ClientType.zelvaro, ['replace browser g'], true, ''],
  ])('without a preset campaign: %s', async (_label, path, clientType, shown, handled, joinType) => {
    // The same answer serves every row, so path and client type alone decide the outcome. It
    // carries both an openUrl and campaign numbers; the home pages use the numbers and the guard
    // uses the address.
    answers[`${SCAN_BOX}${path}`] = { data: { smbResult: 1, actType: 63, actStage: 2, openUrl: 'g' } }
    const { joins, done, h } = host('', clientType)
    expect(await joins.run(CODE)).toBe(handled)
    expect(done).toEqual(shown)
    expect(h.joinActivityType.value).toBe(joinType)
  })
})

describe('the scan flow', () => {
  // Builds the real logic and replaces the methods through which it leaves the page or shows
  // something. The decisions in between run unchanged.
  function logic(extra: Partial<ScanningCodeLogic> = {}) {
    const l = new ScanningCodeLogic('/scanning')
    const done: string[] = []
    vi.spyOn(l, 'showFailure').mockImplementation((t, tips) => void done.push(`${t}|${tips}`))
    vi.spyOn(l, 'replaceSelf').mockImplementation((r, o) => void done.push(`replace ${r} ${JSON.stringify(o?.parameters)}`))
    vi.spyOn(l, 'handleJumpToResult').mockImplementation(async () => void done.push('result page'))
    vi.spyOn(l, 'closeSelf').mockImplementation(() => void done.push('close'))
    // Assigned after the spies are in place, so a test can set plain fields such as the callback
    // or the expected drug name.
    Object.assign(l, extra)
    return { l, done }
  }
  const R = (json: object) => ScanMedicineBoxResultDTO.fromJson(json)

  // The rows prove precedence by also meeting later conditions. The accepted scan carries category
  // 4, a used status and a date, yet opens the result page; category 4 wins over status 1, status
  // 1 over the date, and the date over the failed age check. Moving a test in the handler changes
  // at least one row.
  it.each<[string, object, string]>([
    ['accepted', { result: true, category: 4, boxStatus: 1, nextDate: '2027-01-01' }, 'result page'],
    ['no known box', { category: 4, boxStatus: 1 }, '扫描失败|请您对准条形码再次尝试扫描'],
    ['a used code', { boxStatus: 1, nextDate: '2027-01-01' }, '该条码已使用|请您更换药盒后再尝试扫描'],
    ['the monthly limit', { nextDate: '2027-01-01', medicineAgeLimitPass: false }, 'replace /scanning/result {"type":"1","date":"2027-01-01","joinActivityType":""}'],
    ['the age limit', { category: 2, medicineAgeLimitPass: false }, '温馨提示|Quenta尚未对未成年人开放，敬请谅解！~'],
    ['anything else', { category: 2, medicineAgeLimitPass: true }, '扫描失败|请您对准条形码再次尝试扫描'],
  ])('tests the result in order: %s', async (_label, json, outcome) => {
    const { l, done } = logic()
    await l._handleScanResult(R(json))
    expect(done).toEqual([outcome])
  })

  // A waiting receiver takes the scan when it expects no particular drug or when the names match.
  // Otherwise the callback must stay uncalled and the scan goes on to the result page as if there
  // were no receiver.
  it.each<[string, string | null, string, boolean]>([
    ['no expected drug', null, 'Cadrix', true],
    ['the expected drug', 'Lumera', 'Lumera', true],
    ['another drug', 'Lumera', 'Cadrix', false],
  ])('a receiver with %s', async (_label, intercept, medicineName, takes) => {
    const got: unknown[] = []
    const { l, done } = logic({ resultCallback: (m) => void got.push(m), interceptMedicineName: intercept })
    await l._handleScanResult(R({ result: true, medicineName, integral: 50 }))
    expect(done).toEqual(takes ? ['close'] : ['result page'])
    expect(got).toEqual(takes ? [expect.objectContaining({ medicineName, integral: 50, result: true })] : [])
  })

  // The first code clears canScan, which is why B is ignored while A is being checked. Without the
  // reset the scanner would stay shut; after it even the same code A is taken again.
  it('takes one code at a time: codes read during a check are dropped; after the reset the same code counts again', () => {
    const { l } = logic()
    l._handleQrCode('A')
    l._handleQrCode('B')
    expect(l.scannedCode.value).toBe('A')
    l._resetCode()
    l._handleQrCode('A')
    expect([l.scannedCode.value, l.state.canScan.value]).toEqual(['A', false])
  })

  // An empty name falls to 1, the same code as Lumera.
  it.each([
    ['Zelvaro', 2],
    ['Tobrina', 4],
    ['Melgar', 3],
    ['Quelda', 5],
    ['Lumera', 1],
    ['', 1],
  ])('identification of a %s box gives client type %i', (name, code) => {
    expect(clientTypeCodeOf(name)).toBe(code)
  })

  it('posts the scan with the edition\'s mini-program account type', async () => {
    // Set before the check because the posted account type follows the user's edition. That number
    // is separate from the identification codes above: Zelvaro is 2 there and 1 here.
    env.context.user.value.clientType = ClientType.zelvaro
    answers['/api/app/medicine/scan'] = { data: { result: false, category: 4 } }
    const { l, done } = logic()
    await l._checkMedicineBox(CODE)
    // Looked up by path, so other requests made during the check do not disturb the comparison.
    expect(sent.find((s) => s.path === '/api/app/medicine/scan')?.body).toEqual({ barCode: CODE, miniProgramAccountType: 1 })
    expect(done).toEqual(['扫描失败|请您对准条形码再次尝试扫描'])
  })
})

describe('the scan result page', () => {
  // Stands in for navigation by setting the route entry by hand; the cast gets past its declared
  // type. It must be set before _checkParam or onInit runs.
  function page(parameters: Record<string, string>, args?: unknown) {
    const l = new ScanResultLogic('/scanning/result')
    ;(l as unknown as { routeEntry: unknown }).routeEntry = { parameters, arguments: args }
    return l
  }

  // A null in the last column means both keys end up empty. Path and month are stored or removed
  // as a pair: an empty path, month 0 or a foreign host clears the two together.
  it.each<[string, Record<string, string>, [string, number] | null]>([
    ['an empty path removes both', { curLumeraPath: '', curLumeraMonthId: '12' }, null],
    ['month 0 removes both', { curLumeraPath: `${API}/web/m.html`, curLumeraMonthId: '0' }, null],
    ['an address of another host removes both', { curLumeraPath: 'https://evil.example/m.html', curLumeraMonthId: '12' }, null],
    ['a page and a month store both', { curLumeraPath: `${API}/web/m.html`, curLumeraMonthId: '12' }, [`${API}/web/m.html`, 12]],
  ])('the pending magazine page: %s', async (_label, parameters, stored) => {
    // Old values are written first, so that a removal can be told from nothing having been stored.
    await env.kv.setString(LUMERA_PATH_KEY, 'old')
    await env.kv.setInt(LUMERA_MONTH_ID_KEY, 3)
    await page(parameters)._checkParam()
    expect([env.kv.getString(LUMERA_PATH_KEY), env.kv.getInt(LUMERA_MONTH_ID_KEY)]).toEqual(stored ?? ['', 0])
  })

  // Both calls pass an empty path, which with a valid month would clear the stored page. That it
  // survives shows that an unreadable or absent month stops the step before it writes.
  it('a month id that does not parse leaves the stored page; only both parameters count', async () => {
    await env.kv.setString(LUMERA_PATH_KEY, 'old')
    await page({ curLumeraPath: '', curLumeraMonthId: 'x' })._checkParam()
    await page({ curLumeraPath: '' })._checkParam()
    expect(env.kv.getString(LUMERA_PATH_KEY)).toBe('old')
  })

  // The day must exist, so 30 February gives null instead of rolling over into March. A time after
  // the date is dropped, and another notation is refused.
  it.each([
    ['2027-01-01', '2027年01月01日'],
    ['2027-01-01 00:00:00', '2027年01月01日'],
    ['2027-02-30', null],
    ['01/01/2027', null],
  ])('the reward date %s', (text, shown) => {
    expect(rewardDateText(text)).toBe(shown)
  })

  it.each([
    ['tobrinaBloodActivity', ['当前所扫药盒已计入「Selbrin」活动', '中，切换至Cadrix版本查看活动进程']],
    ['zelvaroGuardActivity', ['当前所扫药盒已计入「Marvane」活动', '中，切换至Lumera版本查看活动进程']],
    ['activityQuelda', ['恭喜您获得扫码奖励米粒和成长值']],
  ])('the campaign line of a box joined to %s', (joinType, lines) => {
    expect(scanMainTitle(joinType)).toEqual(lines)
  })

  // Over the limit means three things at once: the scan was not accepted, the date is not empty,
  // and no campaign took the box. Each of the other rows breaks one of them.
  it.each<[string, object, string, boolean]>([
    ['an accepted scan', { result: true, nextDate: '2027-01-01' }, '', false],
    ['the limit', { nextDate: '2027-01-01' }, '', true],
    ['the limit but a campaign', { nextDate: '2027-01-01' }, 'zelvaroGuardActivity', false],
    ['an empty date', { nextDate: '' }, '', false],
  ])('over the limit: %s', async (_label, json, joinType, over) => {
    const l = page({ joinActivityType: joinType }, ScanMedicineBoxResultDTO.fromJson(json))
    l.onInit()
    // Lets microtasks queued by onInit run before the state is read.
    await Promise.resolve()
    expect(l.isOverTimes()).toBe(over)
    l.onClose()
  })

  const notice = UserMedicineChangeNotificationDTO.fromJson({ id: 7 })
  // The two booleans are what the newer and the earlier invitation answer. A Tobrina user who got
  // the invitation is not asked to change; users of another version get the custom question,
  // unless there was no invitation and the box joined the glucose campaign, which leads to the
  // scanned question.
  it.each<[string, ClientType, boolean, boolean, string, string[]]>([
    ['an invitation for another version', ClientType.zelvaro, true, false, '', ['custom']],
    ['an invitation for a Tobrina user', ClientType.tobrina, true, false, '', []],
    ['the earlier invitation for another version', ClientType.zelvaro, false, true, '', ['custom']],
    ['no invitation, no campaign', ClientType.zelvaro, false, false, '', ['custom']],
    ['no invitation, the glucose campaign', ClientType.zelvaro, false, false, 'tobrinaBloodActivity', ['scanned']],
  ])('the change question after a Cadrix box: %s', async (_label, clientType, guard, earlier, joinType, asked) => {
    env.context.user.value.clientType = clientType
    const l = page({ joinActivityType: joinType })
    // onInit is not run here, so the route parameters are checked by hand before the handler is
    // called.
    await l._checkParam()
    vi.spyOn(l, '_showTobrinaNewActivityPopup').mockResolvedValue(guard)
    vi.spyOn(l, '_showTobrinaOldActivityPopup').mockResolvedValue(earlier)
    const kinds: string[] = []
    vi.spyOn(MedicineChanged, 'showChangeDialog').mockImplementation(async () => void kinds.push('scanned'))
    vi.spyOn(MedicineChanged, 'showCustomChangeDialog').mockImplementation(async (_n, config) => {
      // The kind is noted before the texts are compared, so the list shows the call even if a text
      // differs.
      kinds.push('custom')
      expect(config).toEqual({ title: '提示', content: '检测到您的用药发生变化，是否确认正在使用该药品？\n该药品的活动正在进行中，快来参与吧～', confirm: '确定', cancel: '取消' })
    })
    await l.handleTobrinaActivity(notice)
    expect(kinds).toEqual(asked)
  })
})

describe('the scan-times guard', () => {
  it.each<[string, string, 'replace' | 'push']>([
    ['from the result page', '/scanning/result?type=0', 'replace'],
    ['from any other page', '/home', 'push'],
  ])('"继续扫描" %s: force first, then the blocked parameters', async (_label, current, how) => {
    // With the quota function answering true, the call to /scanning is held back: the middleware
    // returns null and the warning dialog decides whether the page opens.
    provideScanQuota(() => true)
    let goOn: (() => void) | undefined
    // Keeps the continue callback instead of showing the dialog; calling it later plays the press
    // of the button.
    vi.spyOn(WarningDialog, 'show').mockImplementation(async (onContinue) => void (goOn = onContinue))
    const opened: unknown[] = []
    vi.spyOn(AppRouter, 'replace').mockImplementation(async (n, o) => void opened.push(['replace', n, o?.parameters]))
    vi.spyOn(AppRouter, 'push').mockImplementation(async (n, o) => void opened.push(['push', n, o?.parameters]))
    // The page currently open decides between replace and push. The query after the result page's
    // path must not hide the match.
    AppRouter.currentPage.value = current
    expect(new RouteScanTimesMiddleware(1).onPageCalled({ name: '/scanning', parameters: { forChangeMed: '1' } })).toBeNull()
    // goOn is set once the dialog has been asked for, so pending dynamic imports have to settle
    // before it can be called.
    await vi.dynamicImportSettled()
    goOn!()
    expect(opened).toEqual([[how, '/scanning', { force: '1', forChangeMed: '1' }]])
    // toEqual ignores the order of keys, so the order, force before the blocked parameters, is
    // compared separately.
    expect(Object.keys((opened[0] as unknown[])[2] as object)).toEqual(['force', 'forChangeMed'])
    provideScanQuota(() => false)
  })
})
