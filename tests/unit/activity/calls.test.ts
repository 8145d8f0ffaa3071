/*
 * Pins down what each campaign call puts on the wire and how the campaign detail is read. The
 * calls stand in tables, one row per call with the request expected of it, and a single test body
 * runs all the rows against a fake server that records them. Further tests cover a time-based id,
 * a refused answer and the parsing of details and health reports, the latter from JSON text
 * without any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { DakaApi } from '@/app/activity/api/daka_api'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { ScanBoxActDetailDTO, actEndDate, isArticleCourse, withStudyFlag } from '@/app/activity/api/dto/scan_box_dto'
import { HealthReportListPageDTO } from '@/app/activity/api/dto/health_report_dto'
import { parseJson, type JsonObject } from '@/framework/network/json'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'

let sent: Sent[]
/**
 * Raw answer text, read at each request; the table rows use the default from the setup, as they
 * look at the request only.
 */
let reply: string

/**
 * Turns the recorded requests into plain records that can be compared with a row. It is a function
 * because `sent` is replaced before each test and filled during it.
 */
const calls = () =>
  sent.map((s) => {
    const url = new URL(s.url)
    // No query gives null and no body gives undefined, so a call that starts to send either one
    // fails its row. Query values are always text here, which is why a position of 3 is expected
    // as '3', while a body is parsed back from its JSON and keeps its numbers.
    return { method: s.config.method?.toUpperCase(), path: url.pathname, query: url.search === '' ? null : Object.fromEntries(url.searchParams), body: s.config.data === undefined ? undefined : JSON.parse(String(s.config.data)) }
  })

beforeEach(() => {
  useApp({ userid: 13301, token: 'tok-13301', name: '13800133001' })
  reply = '{"status":0,"data":{}}'
  sent = fakeServer(() => ({ body: reply })).sent
})

/**
 * Label, call, method, path, query and body. The call is wrapped in a function because the tables
 * are built when the module loads, before the user and the fake server are set up.
 */
type Row = [string, () => Promise<unknown>, string, string, Record<string, string> | null, unknown]

/**
 * One body shared by all the join calls, each of which has to pass it on unchanged. The bar code
 * is text: its 20 digits are more than a JavaScript number can hold exactly.
 */
const join = { barCode: '12345678901234567890', sceneType: 3 }
const BOX = '/api/app/activity/scanBox/'

/**
 * The method does not follow from what a call does: the pen campaign list is fetched with POST,
 * while joining and refusing a 2025 campaign are GET. An optional argument that is left out adds
 * no key, as with the position or the scanned box. Ids given as text become numbers in a body, so
 * '64' and '2' are sent as 64 and 2, but stay text in a query. Refusing the earlier boxes adds a
 * `refuseType` of 1 by itself, and the game popup's POST carries its position in the query.
 */
const CORE: Row[] = [
  ['pen campaign list', () => ActivityApi.getActList(), 'POST', '/api/inkorSix/home/getActList', null, undefined],
  ['weekly-insulin entry from the home', () => ActivityApi.getQueldaEnterData(), 'GET', '/api/app/activity/quelda/getEnterData', null, undefined],
  ['weekly-insulin entry from the centre', () => ActivityApi.getQueldaEnterData(3), 'GET', '/api/app/activity/quelda/getEnterData', { position: '3' }, undefined],
  ['care and guard entries', () => ActivityApi.getZelvaroScan2025ActList(), 'GET', '/api/app/activity/zelvaro2025/getEnterData', null, undefined],
  ['care and guard entries of the centre', () => ActivityApi.getZelvaroScan2025ActList(3), 'GET', '/api/app/activity/zelvaro2025/getEnterData', { position: '3' }, undefined],
  ['monthly-magazine banners', () => ActivityApi.getActBanner(1), 'GET', '/api/monthly/home/getActBanner', { enterPos: '1' }, undefined],
  ['winter-fair banners', () => ActivityApi.getSpringActBanner(2), 'GET', '/api/spring/home/getActBanner', { enterPos: '2' }, undefined],
  ['game banner', () => ActivityApi.getBannerEnterData(1), 'GET', '/api/app/parkour/getBannerEnterData', { position: '1' }, undefined],
  ['health-report banners', () => ActivityApi.getAppHealthBannerData(), 'GET', '/api/app/adData/getAppHealthBannerData', null, undefined],
  ['game popup', () => ActivityApi.getPopupEnterData(), 'GET', '/api/app/parkour/getPopupEnterData', null, undefined],
  ['game popup seen, in the query', () => ActivityApi.updateShowEnter(4), 'POST', '/api/app/parkour/updateShowEnter', { position: '4' }, undefined],
  ['prize tip', () => ActivityApi.getPrizeTip(), 'GET', '/api/app/parkour/getPrizeTip', null, undefined],
  ['prize tip seen', () => ActivityApi.updateUserPrizeTip(), 'POST', '/api/app/parkour/updateUserPrizeTip', null, undefined],
  ['health popup', () => ActivityApi.getAppHealthPopupData(), 'GET', '/api/app/adData/getAppHealthPopupData', null, undefined],
  ['health popup seen, id as integer', () => ActivityApi.updateAppHealthPopupShow('17'), 'POST', '/api/app/adData/updateAppHealthPopupShow', null, { id: 17 }],
  ['winter-fair popup', () => ActivityApi.getSpringActPop(), 'GET', '/api/spring/home/getActPop', null, undefined],
  ['winter-fair popup seen', () => ActivityApi.postSpringActPopRecord(), 'POST', '/api/spring/home/postActPopRecord', null, undefined],
  ['monthly popup', () => ActivityApi.getActPop(), 'GET', '/api/monthly/home/getActPop', null, undefined],
  ['monthly popup seen', () => ActivityApi.postActPopRecord(5), 'POST', '/api/monthly/home/postActPopRecord', null, { monthId: 5 }],
  ['care invitation', () => ActivityApi.getZelvaro2025InviteTip(), 'GET', '/api/app/activity/zelvaro2025/getActInviteTip', null, undefined],
  ['guard check', () => ActivityApi.checkCanJoinZelvaroGuardAct2025(), 'GET', '/api/app/activity/zelvaro2025/checkCanJoinGuardAct', null, undefined],
  ['join a 2025 campaign', () => ActivityApi.attendZelvaroScan2025(76), 'GET', '/api/app/activity/zelvaro2025/agreeAttendAct', { actType: '76' }, undefined],
  ['refuse without a box', () => ActivityApi.refuseZelvaroScan2025(76), 'GET', '/api/app/activity/zelvaro2025/refuseAttendAct', { actType: '76' }, undefined],
  ['refuse with the scanned box', () => ActivityApi.refuseZelvaroScan2025(76, 'B1'), 'GET', '/api/app/activity/zelvaro2025/refuseAttendAct', { actType: '76', barCode: 'B1' }, undefined],
  ['invitation answered', () => ActivityApi.updateScan2025InviteTip('76'), 'POST', `${BOX}saveActInviteTip`, null, { actType: 76 }],
  ['care invitations of the centre', () => ActivityApi.getZelvaroScan2025InviteList(), 'GET', '/api/app/activity/zelvaro2025/getInviteEnterData', null, undefined],
  ['daily-tablet invitations of the centre', () => ActivityApi.getTobrinaScanInviteList(), 'GET', '/api/app/activity/tobrina/getInviteRemainEnterData', null, undefined],
  ['care check of a box', () => ActivityApi.checkJoinZelvaroDodu2025('B2'), 'GET', '/api/app/activity/zelvaro2025/checkCanJoinDoduAct', { barCode: 'B2' }, undefined],
  ['guard join', () => ActivityApi.attendZelvaroGuard2025(join), 'POST', `${BOX}zelvaroBoxJoinAct`, null, join],
  ['care join', () => ActivityApi.attendZelvaroDodu2025(join), 'POST', `${BOX}boxJoinZelvaroDodu2025`, null, join],
  ['earlier boxes', () => ActivityApi.costUserHistoryBox('64'), 'GET', '/api/app/activity/quelda/costUserHistoryBox', { actType: '64' }, undefined],
  ['earlier boxes refused', () => ActivityApi.refuseQueldaHistoryBox(64), 'GET', '/api/app/activity/quelda/refuseHistoryBox', { actType: '64', refuseType: '1' }, undefined],
  ['stage opened, as integers', () => ActivityApi.queldaOpenAct('64', '2'), 'POST', `${BOX}queldaOpenAct`, null, { actType: 64, stage: 2 }],
  ['health report of a month', () => ActivityApi.getUserHealthReportData('2026-11'), 'GET', '/api/app/userData/getUserHealthReportData', { monthTime: '2026-11' }, undefined],
  ['health report page', () => ActivityApi.getUserHealthReportListPage(1, 10), 'GET', '/api/app/userData/getUserHealthReportListPage', { page: '1', pageSize: '10' }, undefined],
  ['health report opened', () => ActivityApi.saveUserHealthReportOpenStatus('2026-11'), 'POST', '/api/app/userData/saveUserHealthReportOpenStatus', null, { month: '2026-11' }],
]

/**
 * The join calls differ in nothing but their path, so a mix-up between two campaigns would show
 * only there; note that the Harmel one goes to `madrelBoxJoinAct`. An exchange without a choice
 * leaves the two choice keys out instead of sending them as null. The finished popup takes a bare
 * number and wraps it as `finishType`. The shop and store calls lie outside the `scanBox` path and
 * so are written out in full.
 */
const SCAN: Row[] = [
  ['campaign detail', () => ScanMedicineApi.getUserScanBoxActDetail2024({ actType: '64', stage: '1' }), 'GET', `${BOX}actDetail`, { actType: '64', stage: '1' }, undefined],
  ['course studied', () => ScanMedicineApi.scanBox2024StudyCourse({ courseId: 9, actStage: 1, actType: 64 }), 'POST', `${BOX}actStudyCourse`, null, { courseId: 9, actStage: 1, actType: 64 }],
  ['campaign list from the home, no query', () => ScanMedicineApi.getScanMedicineActList(), 'GET', `${BOX}actList`, null, undefined],
  ['campaign list from the centre', () => ScanMedicineApi.getScanMedicineActList(3), 'GET', `${BOX}actList`, { position: '3' }, undefined],
  ['boxes still lacking', () => ScanMedicineApi.getScanMedicineNotReachNumAct(), 'GET', `${BOX}notReachNumAct`, null, undefined],
  ['Belvo join', () => ScanMedicineApi.belvoBoxJoinAct(join), 'POST', `${BOX}belvoBoxJoinAct`, null, join],
  ['weekly-insulin join', () => ScanMedicineApi.boxJoinQuelda(join), 'POST', `${BOX}boxJoinQuelda`, null, join],
  ['daily-tablet join', () => ScanMedicineApi.boxJoinTobrina(join), 'POST', `${BOX}boxJoinTobrina`, null, join],
  ['daily-tablet 2026 join', () => ScanMedicineApi.boxJoinTobrina2026(join), 'POST', `${BOX}boxJoinTobrina2026`, null, join],
  ['glucose guard join', () => ScanMedicineApi.boxJoinTobrinaGlucoseGuard(join), 'POST', `${BOX}boxJoinTobrinaGlucoseGuard`, null, join],
  ['Harmel join', () => ScanMedicineApi.harmelBoxJoinAct(join), 'POST', `${BOX}madrelBoxJoinAct`, null, join],
  ['courtyard join', () => ScanMedicineApi.scanBoxJoinActCxCourtyard2024(join), 'POST', `${BOX}cxCourtyardBoxJoinAct`, null, join],
  ['Melgar join', () => ScanMedicineApi.melgarBoxJoinAct(join), 'POST', `${BOX}melgarBoxJoinAct`, null, join],
  ['home popup data', () => ScanMedicineApi.getScanMedicineTipStatus(), 'GET', `${BOX}tipData`, null, undefined],
  ['home popup shown', () => ScanMedicineApi.updateScanMedicineTipStatus({ actType: 52, actStage: 1, tipType: 3 }), 'POST', `${BOX}updateTipShow`, null, { actType: 52, actStage: 1, tipType: 3 }],
  ['finished popup data', () => ScanMedicineApi.getScanMedicineFinishTipStatus(), 'GET', `${BOX}getFinishTipData`, null, undefined],
  ['finished popup shown', () => ScanMedicineApi.updateScanMedicineFinishTipStatus(2), 'POST', `${BOX}updateFinishTipShow`, null, { finishType: 2 }],
  ['exchange without a choice', () => ScanMedicineApi.scanBox2024Exchange({ actType: 64, actStage: 1 }), 'POST', `${BOX}exchangeActReward`, null, { actType: 64, actStage: 1 }],
  ['exchange with a choice', () => ScanMedicineApi.scanBox2024Exchange({ actType: 64, actStage: 1, selectExchangeType: 2, selectFeatureType: 1 }), 'POST', `${BOX}exchangeActReward`, null, { actType: 64, actStage: 1, selectExchangeType: 2, selectFeatureType: 1 }],
  ['order cost', () => ScanMedicineApi.costOrder('O1'), 'GET', '/api/app/shop/costOrder', { orderCode: 'O1' }, undefined],
  ['partner notice', () => ScanMedicineApi.getNotice('2'), 'GET', '/api/app/shop/getThirdNotice', { noticeType: '2' }, undefined],
  ['stores nearby', () => ScanMedicineApi.getHaiWangeStore({ latitude: 39.909, longitude: 116.39742, current: 1, pageSize: 10 }), 'GET', '/api/app/cxGuard/haiWangNearByStore', { latitude: '39.909', longitude: '116.39742', current: '1', pageSize: '10' }, undefined],
  ['pick-up order', () => ScanMedicineApi.getCouponOrder('O2'), 'GET', '/api/app/shop/getUserLocalCouponOrder', { orderCode: 'O2' }, undefined],
]

const CARD_API = '/api/app/knowledgeCard/'
/**
 * The two null fields have to reach the server as null: leaving them out would make the compared
 * bodies differ.
 */
const claim = { recommendPosition: null, recommendType: null, dataId: 9 }

/**
 * Three calls of this group, those about the treatment time, go to the user's path and not to that
 * of the cards. Noting that the question was shown sends no body, whereas noting a recommended
 * card sends its position and type.
 */
const CARD: Row[] = [
  ['weekly cards', () => WeeklyQuestionCardApi.getUserCardList(), 'GET', `${CARD_API}getUserCardList`, null, undefined],
  ['collected cards', () => WeeklyQuestionCardApi.getUserCollectCardList(), 'GET', `${CARD_API}getUserCollectCardList`, null, undefined],
  ['recommended card', () => WeeklyQuestionCardApi.getUserCardRecommend({ position: 4 }), 'GET', `${CARD_API}getUserCardRecommend`, { position: '4' }, undefined],
  ['recommended card shown', () => WeeklyQuestionCardApi.addRecommendCardShowTip({ recommendPosition: 1, recommendType: 2 }), 'POST', `${CARD_API}addRecommendCardShowTip`, null, { recommendPosition: 1, recommendType: 2 }],
  ['card claim', () => WeeklyQuestionCardApi.userCardGetScore(claim), 'POST', `${CARD_API}userCardGetScore`, null, claim],
  ['card collected', () => WeeklyQuestionCardApi.userCardCollectState({ collectState: 1, dataId: 9 }), 'POST', `${CARD_API}userCardCollectState`, null, { collectState: 1, dataId: 9 }],
  ['card entry', () => WeeklyQuestionCardApi.showCardEnterState(), 'GET', `${CARD_API}showCardEnterState`, null, undefined],
  ['card of the task list', () => WeeklyQuestionCardApi.getUserCardTaskRecommend(), 'GET', `${CARD_API}getUserCardTaskRecommend`, null, undefined],
  ['treatment-time question', () => WeeklyQuestionCardApi.checkNeedUserTreatType(), 'GET', '/api/app/user/checkNeedUserTreatType', null, undefined],
  ['treatment-time question shown, without a body', () => WeeklyQuestionCardApi.updateUserTreatTypeTip(), 'POST', '/api/app/user/updateUserTreatTypeTip', null, undefined],
  ['treatment time', () => WeeklyQuestionCardApi.addTreatmentTime({ treatTimeType: 3 }), 'POST', '/api/app/user/addTreatmentTime', null, { treatTimeType: 3 }],
]

/**
 * The paths are split between two versions: the video list and the watched report use `dakaV2`,
 * the question and its answer `daka`. The same course id is the text '8' in the query and the
 * number 8 in the body.
 */
const DAKA: Row[] = [
  ['doctor videos of a campaign type', () => DakaApi.getDakaListData(2), 'GET', '/api/app/activity/dakaV2/getDakaListData', { actType: '2' }, undefined],
  ['a video watched to its end', () => DakaApi.watchVideo(8), 'POST', '/api/app/activity/dakaV2/watchVideoV2', null, { courseId: 8 }],
  ['the review question of a video', () => DakaApi.courseQuestion(8), 'GET', '/api/app/activity/daka/courseQuestion', { courseId: '8' }, undefined],
  ['the chosen option', () => DakaApi.answerQuestion({ questionId: 5, optionId: 2 }), 'POST', '/api/app/activity/daka/answerQuestion', null, { questionId: 5, optionId: 2 }],
]

describe('campaign calls on the wire', () => {
  it.each([...CORE, ...SCAN, ...CARD, ...DAKA])('%s', async (_label, call, method, path, query, body) => {
    // The result is ignored; the row is only about the request.
    await call()
    // The whole list is compared, so a call that sends a second request fails as well as one that
    // sends the wrong one.
    expect(calls()).toEqual([{ method, path, query, body }])
  })

  it('the web page task record carries the time in milliseconds as its id', async () => {
    // Without fake timers this sets only the date and leaves real timers running, so the request
    // can finish as usual. The clock stands still, and the id made during the call equals the one
    // worked out below, the text "1797814800000".
    vi.setSystemTime(new Date('2026-12-21T01:00:00Z'))
    await ActivityApi.postSpringActLanternRecord('t-3')
    // Only the keys named here are compared, so the query is left open.
    expect(calls()[0]).toMatchObject({ method: 'POST', path: '/api/spring/home/postActLanternRecord', body: { finishRecordId: String(Date.parse('2026-12-21T01:00:00Z')), sourceId: 't-3' } })
  })

  it('a refused answer comes back as a failure, never thrown', async () => {
    reply = '{"status":1,"code":"500","message":"活动已结束"}'
    // There is no try around the await: a thrown error would fail the test. Callers have to look
    // at `successful`, and `message` brings the server's own text. Type and stage are numbers here
    // and text in the table above; the call takes both.
    const res = await ScanMedicineApi.getUserScanBoxActDetail2024({ actType: 60, stage: 1 })
    expect([res.successful, res.message]).toEqual([false, '活动已结束'])
  })
})

describe('campaign detail map', () => {
  // `extra` is raw JSON put in before the closing brace, so it must be empty or begin with a
  // comma: ',"courseData":[]' follows directly after "alreadyScanBoxNum":4. Working from text lets
  // a test leave a key out, which differs from sending it as null.
  const detail = (extra: string) => parseJson(`{"actStage":2,"actEndTime":"2026-12-31 23:59:59","scanBoxRule":[{"scanNum":3,"rewardNum":1},{"scanNum":6,"rewardNum":2}],"scanBoxUpNum":6,"alreadyScanBoxNum":4${extra}}`) as JsonObject

  // The flag is 1 when no course is left to study, and that includes a missing or empty list. A
  // single course with `isStudy` 0 is enough to make it 2, even if another is done.
  it.each([
    ['no courses', '', 1],
    ['an empty course list', ',"courseData":[]', 1],
    ['every course studied', ',"courseData":[{"courseId":1,"isStudy":1},{"courseId":2,"isStudy":1}]', 1],
    ['one course left', ',"courseData":[{"courseId":1,"isStudy":1},{"courseId":2,"isStudy":0}]', 2],
  ])('marks the courses studied with %s', (_label, extra, flag) => {
    const map = detail(extra)
    const kept = withStudyFlag(map)
    expect(kept.isStudyCourse).toBe(flag)
    // The flag is put on a copy; the map that came from the server stays as it was, so later code
    // has to go on with the returned one.
    expect(map.isStudyCourse).toBeUndefined()
    // The DTO takes the flag over from the map it is given, so the marking has to come before
    // `fromJson`.
    expect(ScanBoxActDetailDTO.fromJson(kept).isStudyCourse).toBe(flag)
  })

  it('reads the shared keys, with the end date and the article courses', () => {
    const d = ScanBoxActDetailDTO.fromJson(detail(',"courseData":[{"courseId":1,"articleId":8,"title":"<b>胰岛素</b>","videoPath":""},{"courseId":2,"articleId":9,"videoPath":null},{"courseId":3,"videoPath":"video\\\\a.mp4"}],"contentData":null,"needleAct":true,"needleSelectState":1'))
    // The steps are read in the order sent, here 3 boxes for 1 reward and 6 for 2.
    expect(d.scanBoxRule.map((r) => [r.scanNum, r.rewardNum])).toEqual([[3, 1], [6, 2]])
    // Only the day is kept of "2026-12-31 23:59:59".
    expect(actEndDate(d)).toBe('2026-12-31')
    // An empty and a null `videoPath` both leave an article course. The third entry has a video
    // and no article id, so it is none.
    expect(d.courseData.map(isArticleCourse)).toEqual([true, true, false])
    // Null content stays null, while `showMoreCourse` and `rewardStatus`, which were not sent,
    // fall back to false and 0.
    expect([d.contentData, d.needleAct, d.needleSelectState, d.showMoreCourse, d.rewardStatus]).toEqual([null, true, 1, false, 0])
  })

  it('reads a page of health reports', () => {
    const page = HealthReportListPageDTO.fromJson(parseJson('{"healthReportList":[{"isHasData":1,"month":"2026-11","url":"https://h/r"}],"hasMore":true}'))
    // `hasMore` is read as sent, also when the page holds a single report.
    expect([page.healthReportList[0]!.month, page.hasMore]).toEqual(['2026-11', true])
  })
})
