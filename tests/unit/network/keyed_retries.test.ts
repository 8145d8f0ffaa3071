/*
 * Repeats API calls that act on the server and compares the 'Idempotency-Key' header and the body
 * of what went out. In the table test one action is sent three times: the first answer is lost,
 * the second arrives, and the third call must count as a new action. The lantern suite loses every
 * answer and varies the task and the date instead. A fresh in-memory storage is registered before
 * each test, and `dataApp` supplies the fake server with its recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import type { JsonResponse } from '@/framework/network/json_response'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { DakaApi } from '@/app/activity/api/daka_api'
import { Inkor6Api } from '@/app/activity/api/inkor6_api'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { DrugApi } from '@/app/data/api/drug_api'
import { GlucoseApi } from '@/app/data/api/glucose_api'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { FirstApi } from '@/app/main/api/first_api'
import { QuentaApi } from '@/app/main/api/quenta_api'
import { SugarFriendsStoryApi } from '@/app/sugar_friends_story/api/sugar_friends_story_api'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { UserApi } from '@/app/user/api/user_api'
import { dataApp } from '../data/data_fixture'

/**
 * Actions the server answers as done before when they come again (or that it
 * would make twice): after a lost answer the app sends them again under the
 * first key and body, so the server answers the retry as it answered the
 * first; after a definitive answer the next one is a new action.
 */
const calls: Array<[string, string, () => Promise<JsonResponse>]> = [
  ['a dose check-off', '/api/app/drug/userDrugDataRecord', () => DrugPlanApi.userDrugDataRecord(31, 1798041600)],
  ['a dose check-off from the home card', '/api/app/drug/userDrugDataRecord', () => FirstApi.addDrugDataRecord(31, 1798041600)],
  ['the daily tablet check-in', '/api/app/cadrix/setTodayUserDrug', () => TobrinaApi.setTodayUserDrug()],
  ['the injection check-in', '/api/app/alarm/alarmSignIn', () => FirstApi.addAlarmSignIn('2026-12-21', Date.now(), 0.5)],
  ['the weekly check-in', '/api/app/quenta/insertQuentaUserDrug', () => QuentaApi.insertQuentaUserDrug(70)],
  ['an export', '/api/app/glucose/glucoseExport', () => GlucoseApi.exportGlucose(1, 2)],
  ['a picture export', '/api/app/glucose/glucoseExportInsertImageType', () => GlucoseApi.glucoseExportInsertImageType({ suffix: '.png', fileName: 'f', fileUrl: `/file/${Date.now()}.png` })],
  ['an export retry', '/api/app/glucose/glucoseExportRetry', () => GlucoseApi.exportGlucoseRetry(4)],
  ['a lantern record', '/api/spring/home/postActLanternRecord', () => ActivityApi.postSpringActLanternRecord('spring-task-1')],
  ['a story flower', '/api/sugarStory/sugarStoryUserLike', () => SugarFriendsStoryApi.postGiveLike('7')],
  ['a camp box', '/api/app/train/userStageRewardDraw', () => UserApi.userStageRewardDraw({ position: 1, trainId: 2 })],
  ['a monthly reward', '/prod-api/monthlyReport/gainActivityIntegral', () => UserApi.gainActivityIntegral({ reportDate: '2026-11' })],
  ['a box scan', '/api/app/medicine/scan', () => UserApi.scanMedicineBox({ code: '10000000000000000001' })],
  ['health info', '/api/app/user/modifyHealthInfo', () => UserApi.updatePersonalInfo({ height: 170, weight: 65 })],
  ['a task finish', '/api/app/task/finishTask', () => UserApi.finishTask('a1', 3)],
  ['the daily sign-in', '/api/app/dailySign/userSignIn', () => UserApi.insertUserDailySignIn()],
  ['a meter binding', '/api/app/device/bindDevice', () => UserApi.bindDevice('SN1', 5)],
  ['a pen binding', '/api/app/drug/drugPlanBingDevice', () => DrugApi.drugPlanBingDevice('{"SN":"IK6-1"}', 3)],
  ['a campaign exchange', '/api/app/activity/scanBox/exchangeActReward', () => ScanMedicineApi.scanBox2024Exchange({ actType: 1, actStage: 1 })],
  ['the pen campaign exchange', '/api/inkorSix/home/actRewardExchangeV1', () => Inkor6Api.actRewardExchangeV1({ actType: '', actStage: '' })],
  ['a card reward', '/api/app/knowledgeCard/userCardGetScore', () => WeeklyQuestionCardApi.userCardGetScore({ recommendPosition: 1, recommendType: 1, dataId: 5 })],
  ['a watched doctor video', '/api/app/activity/dakaV2/watchVideoV2', () => DakaApi.watchVideo(8)],
  ['a doctor video answer', '/api/app/activity/daka/answerQuestion', () => DakaApi.answerQuestion({ questionId: 1, optionId: 2 })],
  ['a watched spread video', '/api/app/activity/appSpread/watchVideo', () => FirstApi.updateWatchVideo(9)],
]

describe('actions sent again after a lost answer', () => {
  beforeEach(async () => {
    // The storage is initialised before it is registered, so the calls find it ready. Some cases
    // share a path and arguments, such as the two dose check-offs, so nothing stored by one may
    // reach the next.
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
  })

  // The injection check-in and the picture export read the clock for their arguments, so their
  // second call may be given other values than the first. The retry must still carry the first
  // body.
  it.each(calls)('%s goes again under its key as first sent, and the next after an answer under a new one', async (_name, path, call) => {
    let lost = true
    // `lost` is read when a request arrives, so switching it below turns the same server from
    // failing to answering.
    const app = dataApp({ [path]: () => (lost ? { fail: () => new Error('Network Error') } : { body: '{"status":0,"data":{}}' }) })
    // Other paths are filtered out so that they cannot shift the positions read below. The body
    // stays the text that was sent, so even the order of its fields must match in a retry.
    const sent = () => app.sent.filter((s) => new URL(s.url).pathname === path).map((s) => ({ key: s.headers['Idempotency-Key'], body: s.config.data }))
    // After a network failure it is open whether the server has acted, so the answer is not
    // definitive and the key has to be kept.
    expect((await call()).definitive).toBe(false)
    lost = false
    expect((await call()).successful).toBe(true)
    // Same arguments again, but the answer before it settled the action; only what this call sends
    // matters here.
    await call()
    const [first, retry, next] = sent()
    // 32 lowercase hex digits, which is 128 bits.
    expect(first!.key).toMatch(/^[0-9a-f]{32}$/)
    expect(retry).toEqual(first)
    expect(next!.key).not.toBe(first!.key)
  })
})

// No call here ever gets an answer, so no key is settled. Only the task and the day can tell a
// retry from a new record.
describe('a lantern record after a lost answer', () => {
  beforeEach(async () => {
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
  })
  // Without fake timers `vi.setSystemTime` replaces only the date, so promises and timers run as
  // usual. The real date must come back even after a failed expectation.
  afterEach(() => vi.useRealTimers())

  it('goes again as first sent for the same task that day; another task, or the same task the next day, is a record of its own', async () => {
    const path = '/api/spring/home/postActLanternRecord'
    const app = dataApp({ [path]: () => ({ fail: () => new Error('Network Error') }) })
    const sent = () => app.sent.filter((s) => new URL(s.url).pathname === path).map((s) => ({ key: s.headers['Idempotency-Key'], body: JSON.parse(String(s.config.data)) }))
    // The written offset fixes the moment, whatever time zone the test machine is in.
    vi.setSystemTime(new Date('2026-12-21T10:00:00+08:00'))
    await ActivityApi.postSpringActLanternRecord('spring-task-1')
    // The record id is taken from the clock, so a body built anew at 10:05 would differ from the
    // first one; the retry has to repeat the id of 10:00.
    vi.setSystemTime(new Date('2026-12-21T10:05:00+08:00'))
    await ActivityApi.postSpringActLanternRecord('spring-task-1')
    await ActivityApi.postSpringActLanternRecord('spring-task-2')
    vi.setSystemTime(new Date('2026-12-22T10:00:00+08:00'))
    // The record of the day before for this task is still unanswered, yet the new day makes this
    // one separate.
    await ActivityApi.postSpringActLanternRecord('spring-task-2')
    const [first, retry, other, nextDay] = sent()
    expect(retry).toEqual(first)
    expect(other!.key).not.toBe(first!.key)
    // The id is the time in milliseconds as text: 10:05 at +08:00 on that day gives
    // '1797818700000'.
    expect(other!.body).toEqual({ finishRecordId: String(Date.parse('2026-12-21T10:05:00+08:00')), sourceId: 'spring-task-2' })
    expect(nextDay!.key).not.toBe(other!.key)
    expect(nextDay!.body).toEqual({ finishRecordId: String(Date.parse('2026-12-22T10:00:00+08:00')), sourceId: 'spring-task-2' })
  })
})
