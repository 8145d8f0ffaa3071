/*
 * Checks the small pure functions that turn medication data into Chinese screen texts, plus one
 * plan action that reaches the phone. Most cases are tables whose rows sit on the two sides of a
 * threshold, so moving a limit by one breaks a row. Nothing reads the real clock for an expected
 * text: the current time is handed in as an argument. The phone call is observed through a
 * simulated device that records the method and argument of what it is asked to do.
 */
import { describe, expect, it } from 'vitest'
import { pageTitle, syncText, weekEnd, weekMarks } from '@/app/user/pages/drug_index/drug_index_texts'
import { penSecondLine, showsPenBlock, penTitle, type PenPiece } from '@/app/user/pages/drug_index/widgets/pen_block'
import { periodOf } from '@/app/user/pages/drug_plan/drug_plan_texts'
import { penSystemId } from '@/app/data/api/dto/orva_tessel'
import { simulatedDevice } from '@/plugins/native_implementation'
import { DrugPlanLogic } from '@/app/user/pages/drug_plan/drug_plan_logic'
import type { DrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import { DrugRecordAddState, initialDoseTime } from '@/app/user/pages/drug_record_add/drug_record_add_state'
import { ClientType } from '@/config/client_type'

/**
 * The fixed +08:00 offset makes each text one exact instant, whatever zone the machine running the
 * tests is in.
 */
const at = (text: string) => new Date(`${text}+08:00`)
const NOW = at('2026-12-21T09:00:00')

describe('medication home texts', () => {
  // The nearest three days get a word, other days of the current year a weekday, and a day of
  // another year its year without a weekday. NOW is a Monday, so 12月23日 is 星期三.
  it.each([
    ['2026-12-21T00:00:00', '今天，12月21日'],
    ['2026-12-20T00:00:00', '昨天，12月20日'],
    ['2026-12-22T00:00:00', '明天，12月22日'],
    ['2026-12-23T00:00:00', '12月23日 星期三'],
    ['2026-01-04T00:00:00', '01月04日 星期日'],
    ['2025-12-31T00:00:00', '2025年12月31日'],
  ])('titles %s as %s', (day, title) => {
    expect(pageTitle(at(day), NOW)).toBe(title)
  })

  const MIN = 60
  const HOUR = 3600
  const DAY = 86_400
  // Each unit is cut down, not rounded: 11 h 59 min is still 11 hours. Months count 30 days and
  // years 365, so 400 days leave 35 after one year and read 1 month, while 725 leave 360 and read
  // 12 months instead of rolling over to a second year. A sync 5 minutes ahead of now reads as
  // just synced.
  it.each([
    [0, ''],
    [9 * MIN, '刚刚同步'],
    [10 * MIN, '刚刚同步'],
    [11 * MIN, '11分钟前同步'],
    [HOUR, '1小时前同步'],
    [11 * HOUR + 59 * MIN, '11小时前同步'],
    [12 * HOUR, '半天前同步'],
    [DAY, '超过1天未同步'],
    [29 * DAY, '超过29天未同步'],
    [30 * DAY, '超过1个月未同步'],
    [364 * DAY, '超过12个月未同步'],
    [365 * DAY, '超过1年未同步'],
    [400 * DAY, '超过1年1个月未同步'],
    [725 * DAY, '超过1年12个月未同步'],
    [-5 * MIN, '刚刚同步'],
  ])('writes a sync %i seconds ago as "%s"', (ago, text) => {
    const now = 1_800_000_000
    // A row with 0 hands in the timestamp 0 itself, which means no sync is known and gives the
    // empty text; it is not a sync made this very second.
    expect(syncText(ago === 0 ? 0 : now - ago, now)).toBe(text)
  })

  it('asks the week marks for the week’s Sunday and reads them Monday first', () => {
    // The 27th is itself a Sunday, so it is its own week's end, with the time of day cut to
    // midnight; Monday the 21st leads to the same date.
    expect(weekEnd(at('2026-12-27T15:00:00'))).toEqual(at('2026-12-27T00:00:00'))
    expect(weekEnd(at('2026-12-21T09:00:00'))).toEqual(at('2026-12-27T00:00:00'))
    // Sunday first on the wire: the last item is Monday.
    const answer = [1, 0, 0, 0, 0, 1, 0].map((status) => ({ status }))
    // Reversed, the statuses are 0,1,0,0,0,0,1, which marks Tuesday and Sunday.
    expect(weekMarks(answer)).toEqual([false, true, false, false, false, false, true])
    // A short answer is reversed first and then filled up with false to seven days. Only status 1
    // makes a mark; 2 does not.
    expect(weekMarks([{ status: 1 }, { status: 2 }])).toEqual([false, true, false, false, false, false, false])
  })
})

describe('pen block', () => {
  const base = { clientType: ClientType.normal, boundPenCount: 1, lastSyncTime: 100, campaign: {}, syncText: '3小时前同步' }
  // As the block draws them: white texts, pills in brackets, the countdown pill; any other piece shows nothing.
  const texts = (pieces: PenPiece[] | null) =>
    pieces?.map((p) => (p.kind === 'countdown' ? `[${p.days}天${p.hours}时${p.minutes}分]` : p.kind === 'pill' ? `(${p.text})` : p.kind === 'text' ? p.text : '')).join('') ?? null

  // The client type is looked at as well as the count: the first three types hide the block
  // whatever their pens, while for the others 0 pens still shows it and a negative count hides it.
  it.each([
    [ClientType.zelvaro, 2, false],
    [ClientType.tobrina, 1, false],
    [ClientType.quelda, 0, false],
    [ClientType.normal, -1, false],
    [ClientType.normal, 0, true],
    [ClientType.melgar, 3, true],
    [ClientType.none, 1, true],
  ])('shows for %s with %i pens: %s', (type, pens, shown) => {
    expect(showsPenBlock(type, pens)).toBe(shown)
  })

  // Each row gives the campaign fields, then overrides for base. Without a shown campaign the line
  // falls back to the sync text, which needs both a pen and a sync time above 0. A missing number
  // leaves an empty pill, "()", while the sentence stays. The countdown 90061 is 86400 + 3600 + 60
  // + 1, so 1 day, 1 hour, 1 minute with the second dropped; sent as text, missing or 0, it gives
  // no pill.
  it.each([
    ['no campaign, a sync known', {}, base, '3小时前同步'],
    ['no campaign, no pen', {}, { boundPenCount: 0 }, null],
    ['no campaign, never synced', {}, { lastSyncTime: 0 }, null],
    ['no campaign, synced at second 1', {}, { lastSyncTime: 1 }, '3小时前同步'],
    ['campaign not shown', { actIsShow: 0, prizeTotal: 3 }, {}, '3小时前同步'],
    ['campaign, not bound, no prize sent', { actIsShow: 1 }, {}, '绑定并同步，可领()盒针头'],
    ['campaign, bound, weeks null', { actIsShow: 1, isBindInkorSix: 1, isRemainSyncWeekNum: null }, {}, '再连续同步()周即可领(1)盒针头'],
    ['task, time sent as a text', { actIsShow: 1, isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 0, countDownTime: '90061' }, {}, '本周同步倒计时'],
    ['campaign, not bound', { actIsShow: 1, prizeTotal: 3 }, {}, '绑定并同步，可领(3)盒针头'],
    ['campaign, bound, no task', { actIsShow: 1, isBindInkorSix: 1, isRemainSyncWeekNum: 2 }, {}, '再连续同步(2)周即可领(1)盒针头'],
    ['task, this week open', { actIsShow: 1, isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 0, countDownTime: 90_061 }, {}, '本周同步倒计时[1天1时1分]'],
    ['task, no time left', { actIsShow: 1, isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 0, countDownTime: 0 }, {}, '本周同步倒计时'],
    ['task, time missing', { actIsShow: 1, isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 0 }, {}, '本周同步倒计时'],
    ['task, this week done', { actIsShow: 1, isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 1 }, {}, '下周再来同步吧~'],
    ['a text "1" is not 1', { actIsShow: '1', prizeTotal: 3 }, {}, '3小时前同步'],
  ])('%s', (_label, campaign, over, expected) => {
    // The campaign is set last, so it replaces the empty one from base. A null result stays null
    // in texts, which keeps "no line" apart from a line without words.
    expect(texts(penSecondLine({ ...base, ...over, campaign }))).toBe(expected)
  })

  it('binds without a pen and syncs otherwise', () => {
    // Only exactly 0 asks to bind; a count of -1 is treated like an existing pen.
    expect([penTitle(0), penTitle(1), penTitle(-1)]).toEqual(['绑定', '同步', '同步'])
  })
})

describe('plan list', () => {
  // Minutes count from midnight and each upper limit belongs to its period: 480 (08:00) is still
  // 早上, 481 is 上午. Night wraps around midnight, from 1321 up and through 299.
  it.each([
    [299, '夜间'],
    [1321, '夜间'],
    [65, '夜间'],
    [300, '早上'],
    [480, '早上'],
    [481, '上午'],
    [660, '上午'],
    [661, '中午'],
    [780, '中午'],
    [781, '下午'],
    [1020, '下午'],
    [1021, '晚上'],
    [1320, '晚上'],
  ])('puts %i minutes in the period %s', (minutes, name) => {
    expect(periodOf(minutes).name).toBe(name)
  })

  // Null means the text holds no JSON object, so there is no pen to name; the empty text means an
  // object without "SID". A numeric id becomes text, and blanks are kept untrimmed.
  it.each([
    ['', null],
    ['{"SN":"IK6-1","SID":"12"}', '12'],
    ['{"SN":"IK6-1","SID":12}', '12'],
    ['{"SN":"IK6-1"}', ''],
    ['{"SN":"IK6-1","SID":"  "}', '  '],
    ['IK6-1', null],
    ['["12"]', null],
  ])('finds in %j the pen id %j', (sn, sid) => {
    expect(penSystemId(sn)).toBe(sid)
  })

  it('a deleted plan names its pen to the phone by "SID", the empty text when it has none; no pen, no call', async () => {
    simulatedDevice.reset()
    const logic = new DrugPlanLogic('/user/drug-plan')
    // The first and last serials give a null pen id and so make no call, which leaves two calls
    // for four plans.
    for (const deviceSN of ['', '{"SN":"IK6-1","SID":"12"}', '{"SN":"IK6-1"}', 'IK6-1']) logic._deleteRegisteredInkor({ deviceSN } as DrugPlanDTO)
    // The method's result is not awaited, so one turn of the timer queue lets pending promise
    // callbacks finish before the calls are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(simulatedDevice.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['deleteRegisteredInkor', '12'],
      ['deleteRegisteredInkor', ''],
    ])
  })
})

describe('dose-record entry', () => {
  it('takes the handed day at the current time of day, or now', () => {
    const now = at('2026-12-21T14:07:33.600')
    // The result is in whole seconds: the date comes from the handed day, 14:07:33 from now, and
    // the .600 is dropped.
    expect(initialDoseTime(at('2026-12-18T00:00:00'), now)).toBe(at('2026-12-18T14:07:33').getTime() / 1000)
    expect(initialDoseTime(undefined, now)).toBe(at('2026-12-21T14:07:33').getTime() / 1000)
    // A date written as text is not accepted as a day, so the entry starts at now.
    expect(initialDoseTime('2026-12-18', now)).toBe(at('2026-12-21T14:07:33').getTime() / 1000)
  })

  it('writes the dose with at least one decimal and the unit', () => {
    const s = new DrugRecordAddState()
    s.unit.value = '片'
    // A unit alone is not enough; the prompt stays until a dose is set, after which the text
    // follows each change of the dose.
    expect(s.numValue.value).toBe('设置药量')
    s.dose.value = 2
    expect(s.numValue.value).toBe('2.0 片')
    s.dose.value = 0.25
    expect(s.numValue.value).toBe('0.25 片')
  })
})
