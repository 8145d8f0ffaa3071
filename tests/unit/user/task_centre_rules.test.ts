/*
 * Checks the rules behind the task centre and its neighbouring pages (check-in calendar, points
 * guide, favourites, family phone) by calling plain functions and comparing what they return,
 * without rendering a page. Most blocks are tables: each row gives an input and the expected
 * result, and one assertion body runs for all rows. Some checks chain two functions the way data
 * flows between them, such as parsing an end time and then asking whether it still counts down.
 * Current time is passed in as a fixed date, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { ClientType } from '@/config/client_type'
import {
  buildTaskList,
  countdownParts,
  hasCountdown,
  memberBannerText,
  memberInfoType,
  MemberInfoType,
  mmSuffix,
  parseEndTime,
  penTaskDesc,
  withPenTask,
} from '@/app/user/pages/task_list/task_list_rules'
import { progressText, taskButton, taskIconSize, taskTap, isHiddenTask, hasCoursePanel } from '@/app/user/pages/task_list/ui/task_row'
import { MemberDayTipDTO } from '@/app/user/api/dto/task/member_day_tip_dto'
import { DailySingList, dayMark, emptySign } from '@/app/user/pages/daily_check_in/daily_sing_list'
import { monthGrid, shiftMonth } from '@/ui/widgets/calendar/month_grid'
import { scoreWays } from '@/app/user/pages/mi_li_rules/mi_li_ways'
import { collectItemOf } from '@/app/user/pages/my_collect/collect_items'
import { isFamilyPhone, phoneInput } from '@/app/user/pages/my_friends/family_phone'

/**
 * Campaign shown and nothing bound yet. The list rows below share this status, so a different
 * outcome between those clients comes from the client type alone.
 */
const PEN_ON = { actIsShow: 1, isBindInkorSix: 0, prizeTotal: 3 }

describe('task list', () => {
  // Open and finished ids are distinct, so the expected id arrays prove the order as well as the
  // content: open tasks 1 and 5 come before finished task 8.
  const data = { notFinishTaskList: [{ taskId: 1 }, { taskId: 5 }], finishTaskList: [{ taskId: 8 }] }
  // Task 10001 needs two things at once: a campaign that is shown and a client type that gets it.
  // The last row keeps the general client and turns only the campaign off, which leaves 1, 5, 8.
  it.each([
    ['a general user with the pen campaign', PEN_ON, ClientType.normal, [10001, 1, 5, 8]],
    ['a Melgar user with the pen campaign', PEN_ON, ClientType.melgar, [10001, 1, 5, 8]],
    ['a Zelvaro user', PEN_ON, ClientType.zelvaro, [1, 5, 8]],
    ['a Quelda user', PEN_ON, ClientType.quelda, [1, 5, 8]],
    ['a Tobrina user', PEN_ON, ClientType.tobrina, [1, 5, 8]],
    ['the campaign not shown', { actIsShow: 0 }, ClientType.normal, [1, 5, 8]],
  ])('%s: pen task, open, finished', (_l, status, client, ids) => {
    expect(buildTaskList(data, status, client).map((t) => t.taskId)).toEqual(ids)
  })

  it('skips list entries that are not task maps and missing lists', () => {
    // The string and the null inside the open list are dropped, and a finished list that is not an
    // array counts as empty. The empty status also shows that a missing actIsShow adds no pen
    // task, even for the general client.
    expect(buildTaskList({ notFinishTaskList: [{ taskId: 1 }, 'x', null], finishTaskList: 'none' }, {}, ClientType.normal)).toEqual([{ taskId: 1 }])
  })

  // Only the first position is looked at. With 10001 in front the list keeps its length of two and
  // gets the new description; without it the list grows from two to three, and an empty list
  // becomes just the pen task.
  it('the status listener replaces only a leading pen task, else inserts it in front', () => {
    const pen = { taskId: 10001, taskDesc: 'new' }
    expect(withPenTask([{ taskId: 10001, taskDesc: 'old' }, { taskId: 1 }], pen)).toEqual([pen, { taskId: 1 }])
    expect(withPenTask([{ taskId: 1 }, { taskId: 5 }], pen)).toEqual([pen, { taskId: 1 }, { taskId: 5 }])
    expect(withPenTask([], pen)).toEqual([pen])
  })

  // A switched-off needleAct gives no suffix even with state 2, but an absent one is not treated
  // as off: the empty status yields the 4 mm suffix.
  it.each([
    [{ needleAct: false, needleSelectState: 2 }, ''],
    [{ needleAct: true, needleSelectState: 1 }, ''],
    [{ needleAct: true, needleSelectState: 2 }, '_4mm'],
    [{}, '_4mm'],
  ])('needle suffix of %j is "%s"', (status, suffix) => expect(mmSuffix(status)).toBe(suffix))

  // Base for a bound user who has not synced this week; the rows override single fields, so each
  // shows the effect of one change.
  const bound = { isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 0, isRemainSyncWeekNum: 2 }
  // 90061 seconds is 86400 + 3600 + 60 + 1, hence 1 day, 1 hour, 1 minute with the odd second
  // dropped. 59 still counts as a running countdown and reads all zeros, while 0, a missing time
  // or showTaskStatus 0 falls back to the weeks that remain.
  it.each([
    [{ isBindInkorSix: 0, prizeTotal: 3 }, '绑定并同步，可领3盒针头'],
    [{ ...bound, limitTaskCurrentWeekSyncStatus: 1 }, '下周再来同步吧~'],
    [{ ...bound, countDownTime: 90061 }, '本周同步倒计时: 1天1时1分'],
    [{ ...bound, countDownTime: 59 }, '本周同步倒计时: 0天0时0分'],
    [{ ...bound, countDownTime: 0 }, '再连续同步2周即可领1盒针头'],
    [{ ...bound }, '再连续同步2周即可领1盒针头'],
    [{ ...bound, showTaskStatus: 0, countDownTime: 90061 }, '再连续同步2周即可领1盒针头'],
  ])('pen task text of %j', (status, text) => expect(penTaskDesc(status)).toBe(text))
})

describe('end times and countdown', () => {
  // Months are zero-based in the Date constructor, so 11 is December; this is 21 December, 09:00
  // local time.
  const now = new Date(2026, 11, 21, 9, 0, 0)
  // Text without a zone is read as local time, text with Z or an offset as an absolute instant:
  // 10:30:15 at -05:00 is 15:30:15 UTC, and at +0530 it is 05:00:15 UTC. Missing seconds become 0
  // and the fraction .25 becomes 250 ms.
  it.each([
    ['2026-12-23 10:30:15', new Date(2026, 11, 23, 10, 30, 15)],
    ['2026-12-23T10:30:15', new Date(2026, 11, 23, 10, 30, 15)],
    ['2026-12-23T02:30:15Z', new Date(Date.UTC(2026, 11, 23, 2, 30, 15))],
    ['2026-12-23T10:30:15+08:00', new Date(Date.UTC(2026, 11, 23, 2, 30, 15))],
    ['2026-12-23 10:30', new Date(2026, 11, 23, 10, 30, 0)],
    ['2026-12-23T10:30:15.25', new Date(2026, 11, 23, 10, 30, 15, 250)],
    ['2026-12-23T10:30:15-05:00', new Date(Date.UTC(2026, 11, 23, 15, 30, 15))],
    ['2026-12-23T10:30:15+0530', new Date(Date.UTC(2026, 11, 23, 5, 0, 15))],
    ['2026-12-31 23:59:59', new Date(2026, 11, 31, 23, 59, 59)],
  ])('reads %s', (text, when) => {
    expect(parseEndTime(text).getTime()).toBe(when.getTime())
    expect(hasCountdown(parseEndTime(text), now)).toBe(true)
  })

  // Date would roll impossible fields over instead of refusing them: 32 December becomes 1 January
  // 2027, which lies after now and would start a countdown. Those rows therefore fail if the range
  // checks go. An end time equal to now gives no countdown either, so the end must be strictly
  // later.
  it.each([
    [undefined], [''], ['soon'], ['2026-13-01 00:00:00'], ['2026-12-32 00:00:00'], ['2027-01-00 00:00:00'], ['2026-12-23 24:00:00'], ['2026-12-23 10:60:00'], ['2026-12-23 10:30:60'],
    ['1970-01-01 08:00:00'], ['1970-12-31 23:00:00'], ['2026-12-20 00:00:00'], ['2026-12-21 09:00:00'], [42],
  ])('gives no countdown for %j', (value) => {
    expect(hasCountdown(parseEndTime(value), now)).toBe(false)
  })

  // The first row is 93784 seconds, split into 1 day, 2 hours, 3 minutes and 4 seconds. Padding is
  // to at least two digits, so 123 days stays whole. A zero or negative remainder is clamped to
  // zeros and marked as ended.
  it.each([
    [(1 * 86400 + 2 * 3600 + 3 * 60 + 4) * 1000, { days: '01', hours: '02', minutes: '03', seconds: '04', showDays: true, ended: false }],
    [(3 * 3600 + 5) * 1000, { days: '00', hours: '03', minutes: '00', seconds: '05', showDays: false, ended: false }],
    [123 * 86400 * 1000, { days: '123', hours: '00', minutes: '00', seconds: '00', showDays: true, ended: false }],
    [0, { days: '00', hours: '00', minutes: '00', seconds: '00', showDays: false, ended: true }],
    [-90_000 * 1000, { days: '00', hours: '00', minutes: '00', seconds: '00', showDays: false, ended: true }],
  ])('a remainder of %i ms', (ms, parts) => expect(countdownParts(new Date(now.getTime() + ms), now)).toEqual(parts))
})

describe('member banner', () => {
  const day = { memberDay: true, attendLastWeekMemberDay: false, continueAttendScoreRate: 2, continueAttendTimes: 3 }
  const week = { memberWeek: true, attendLastMonthMemberWeek: true, continueAttendTimes: 3, continueAttendScoreRate: 4 }
  // The flags choose the type first, then only that type's tip is read. With both flags set the
  // day wins, and if its tip says there is no member day the result is null instead of the week
  // text. Attendance decides which number appears: the rate 2 when last week was missed, the count
  // 3 when it was attended.
  it.each([
    ['the day, not attended last week', { memberDayTask: true, memberWeekTask: false }, day, week, '连续参与会员日可获2倍奖励 每周1会员日不见不散'],
    ['the day, attended', { memberDayTask: true, memberWeekTask: true }, { ...day, attendLastWeekMemberDay: true }, week, '您已连续参与会员日3次 每周1会员日不见不散'],
    ['the week, attended last month', { memberDayTask: false, memberWeekTask: true }, day, week, '您已连续参与会员周3次 每月第一周不见不散'],
    ['a day flag with no member day: no banner, the week is not tried', { memberDayTask: true, memberWeekTask: true }, { ...day, memberDay: false }, week, null],
    ['no flag', { memberDayTask: false, memberWeekTask: false }, day, week, null],
    ['no tip', { memberDayTask: true, memberWeekTask: false }, null, week, null],
  ])('%s', (_l, flags, dayTip, weekTip, text) => expect(memberBannerText(memberInfoType(flags), dayTip, weekTip)).toBe(text))

  it('names its types', () => expect(Object.values(MemberInfoType)).toEqual(['day', 'week']))
})

describe('task row', () => {
  // Progress is empty when the frequency is 0 or missing, and also for finished task 15 despite
  // its 7 of 7. That task keeps an active button too, where finished task 8 turns grey. A
  // finishText from the server replaces the default label of an unfinished task.
  it.each([
    ['progress', { taskId: 5, frequencyTimes: 3, finishTimes: 1, openPage: 'app://task=ADD_FOOD_DATA', taskFinish: false }, '(1/3)', '去完成', false],
    ['no count', { taskId: 5, frequencyTimes: 0, finishTimes: 0, taskFinish: false }, '', '去完成', false],
    ['a finished camp task', { taskId: 15, frequencyTimes: 7, finishTimes: 7, openPage: 'app://task=TRAIN_DETAIL:7', taskFinish: true }, '', '去学习', false],
    ['a finished task', { taskId: 8, frequencyTimes: 1, finishTimes: 1, openPage: 'app://task=PERSONAL_INFO', taskFinish: true }, '(1/1)', '已完成', true],
    ['the server label', { taskId: 10001, finishText: '去参加', taskFinish: false }, '', '去参加', false],
  ])('%s', (_l, task, progress, label, greyed) => {
    expect(progressText(task)).toBe(progress)
    expect(taskButton(task)).toEqual({ label, greyed })
  })

  // Tasks 10001 and 3 get their own tap kind even though openPage is empty. Another task without a
  // page shows its title as a toast, or a fixed placeholder when the title is missing as well.
  it.each([
    [{ taskId: 10001, openPage: '' }, { kind: 'pen' }],
    [{ taskId: 3, openPage: '' }, { kind: 'knowledge' }],
    [{ taskId: 5, taskTitle: '记录饮食' }, { kind: 'toast', text: '记录饮食' }],
    [{ taskId: 5 }, { kind: 'toast', text: '空' }],
    [{ taskId: 1, openPage: 'app://task=ADD_GLUCOSE_BLOOD' }, { kind: 'open' }],
  ])('a tap on %j', (task, tap) => expect(taskTap(task)).toEqual(tap))

  it('hides task 2, draws task 12 smaller and shows the course panel only for a title', () => {
    expect([isHiddenTask({ taskId: 2 }), isHiddenTask({ taskId: 12 })]).toEqual([true, false])
    expect([taskIconSize({ taskId: 12 }), taskIconSize({ taskId: 1 })]).toEqual([26, 30])
    // A missing title and an empty one both hide the panel; a title made of markup counts as
    // present.
    expect([hasCoursePanel({ courseTitle: '' }), hasCoursePanel({}), hasCoursePanel({ courseTitle: '<b>x</b>' })]).toEqual([false, false, true])
  })
})

describe('records', () => {
  const fields = { attendCurrentWeekMemberDay: true, attendLastWeekMemberDay: false, continueAttendScoreRate: 2, continueAttendTimes: 3, memberDay: true, memberDayScoreRate: 2, userLevel: 2 }
  it('the task form of the member-day tip: equality, hash and text', () => {
    const a = MemberDayTipDTO.fromJson(fields)
    // The spread makes a separate source object, so equality has to come from the field values and
    // not from a shared reference.
    const b = MemberDayTipDTO.fromJson({ ...fields })
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    // Only userLevel differs here, which proves that this field takes part in the comparison.
    expect(a.equals(MemberDayTipDTO.fromJson({ ...fields, userLevel: 3 }))).toBe(false)
    expect(String(a)).toBe(
      'MemberDayTipDTO(attendCurrentWeekMemberDay: true, attendLastWeekMemberDay: false, continueAttendScoreRate: 2, continueAttendTimes: 3, memberDay: true, memberDayScoreRate: 2, userLevel: 2)',
    )
    expect(MemberDayTipDTO.fromJson({}).memberDay).toBe(false)
  })

  it('a check-in day: defaults, equality and its mark', () => {
    // A null picture address is stored as an empty string, so later code can rely on a string.
    const day = DailySingList.fromJson({ dateText: '2026-12-01', hasSignIn: true, signInPicUrl: null })
    expect(day.signInPicUrl).toBe('')
    // Writing to JSON and reading back must lose nothing, or this equality breaks.
    expect(day.equals(DailySingList.fromJson(day.toJson()))).toBe(true)
    expect(String(emptySign())).toBe('DailySingList(currentDay: false, dateText: , hasSignIn: false, signInPicUrl: )')
    // No date gives no mark, a date without a sign-in gives a dot, and a signed-in date gives the
    // check.
    expect([dayMark(emptySign()), dayMark(DailySingList.fromJson({ dateText: '2026-12-04' })), dayMark(day)]).toEqual(['none', 'dot', 'check'])
  })
})

describe('check-in calendar', () => {
  it('lays out whole weeks from Monday', () => {
    const days = monthGrid(new Date(2026, 11, 1))
    // 1 December 2026 is a Tuesday, so the grid starts one day early on Monday 30 November. One
    // leading day plus 31 makes 32, which is filled up to five full weeks, 35 cells.
    expect(days).toHaveLength(35)
    expect([days[0]!.getDate(), days[0]!.getDay(), days[1]!.getDate()]).toEqual([30, 1, 1])
  })

  const first = new Date(2021, 0, 1)
  const today = new Date(2026, 11, 21)
  // A step past either bound returns null, but the bounding months themselves can be reached:
  // February 2021 back to January 2021 works. Dates are compared as milliseconds because toBe on
  // two Date objects would compare identity.
  it.each([
    [new Date(2026, 11, 1), 1, null],
    [new Date(2026, 11, 1), -1, new Date(2026, 10, 1)],
    [new Date(2021, 0, 1), -1, null],
    [new Date(2021, 1, 1), -1, new Date(2021, 0, 1)],
  ])('from %s by %i months', (month, delta, want) => expect(shiftMonth(month, delta, first, today)?.getTime() ?? null).toBe(want?.getTime() ?? null))
})

describe('points guide', () => {
  // Strips and gaps carry no number and are left out. A 0 marks an unnumbered way that does not
  // advance the count, so Tobrina goes 1, 2, 0, 0, 3.
  const numbers = (c: ClientType) => scoreWays(c).flatMap((w) => (w.kind === 'way' ? [w.number] : []))
  it.each([
    [ClientType.zelvaro, [1, 2, 3]],
    [ClientType.quelda, [1, 2, 0, 3, 4]],
    [ClientType.tobrina, [1, 2, 0, 0, 3, 4]],
    [ClientType.normal, [1, 2, 3, 0, 0, 4, 5]],
    [ClientType.melgar, [1, 2, 3, 0, 0, 4, 5]],
  ])('the ways of %s', (client, want) => expect(numbers(client)).toEqual(want))

  // Flattening to one string lets a single search cover both the text lines and the picture paths.
  const text = (c: ClientType) => JSON.stringify(scoreWays(c))
  it('names the weekly limit for Zelvaro and Quelda and the pen for other editions only', () => {
    for (const c of [ClientType.zelvaro, ClientType.quelda]) expect(text(c)).toContain('· 同一个用户每日或每周完成有限任务')
    for (const c of [ClientType.tobrina, ClientType.normal]) expect(text(c)).toContain('· 同一个用户每日完成有限任务')
    expect(text(ClientType.normal)).toContain('Inkor®6、')
    expect(text(ClientType.quelda)).not.toContain('Inkor')
    expect(text(ClientType.quelda)).toContain('score_rules_device_no_pen.png')
  })

  // The guide's ways as listed: [number, lines, picture]; 'scan' and 'gap' stand for the scan strip and the 20-unit gap.
  const DEVICE = (pen: string) => `如果您在实际控糖中有用到智能硬件，比如${pen}动态血糖仪、指尖血血糖仪等，我们鼓励您绑定设备来更好管理和监控您的用药行为及血糖变化。`
  // The argument is inserted right after the word for daily: an empty string gives the daily
  // limit, the longer one the daily-or-weekly limit.
  const TASKS = (weekly: string) => ['日常任务', '· 任务列表指定的任务，平台将给予用户一定的米粒积分奖励，具体奖励以页面展示为准。', `· 同一个用户每日${weekly}完成有限任务，所得奖励亦有上限，以页面展示为准。`]
  const rows = {
    scanning: ['扫药盒', '根据您的实际用药，日常扫药盒获得米粒'],
    camps: ['新手训练营', '若您是服药一年内的患者，您可以参加【七天精华训练营】或【八周进阶训练营】完成课程学习获得米粒奖励'],
    memberDay: ['· 每周一为会员日，部分任务可获得5倍积分奖励，连续参与会员日最高可获得10倍积分。'],
    double: ['· 每日会有一个双倍积分任务，完成后可获得双倍积分奖励。'],
    tobrinaTimes: ['· 除每周一会员日外，每日会有一个积分翻倍任务（扫药盒除外），L1等级不翻倍，L2等级可获得2倍积分奖励，L3可获得3倍积分奖励。'],
    queldaTimes: ['· 除每月的第一个自然周外，每日会有一个积分翻倍任务（扫药盒除外），完成后L2等级可获得4倍积分奖励，L3可获得5倍积分奖励。'],
    campaigns: ['不定期活动', '平台不定期会开展活动，参与活动可以获取米粒积分奖励。具体以当时活动详情为准。'],
  }
  const img = (name: string) => `assets/images/user/${name}.png`
  type Row = [number, string[], string | null] | 'scan' | 'gap'
  // Shared by the general and Melgar rows, so the two guides must stay identical. The task picture
  // is spelled out in full because its path lies outside the folder that img builds.
  const OTHER: Row[] = [
    [1, rows.scanning, null],
    'scan',
    [2, rows.camps, img('score_rules_train')],
    [3, TASKS(''), 'static/basemap/apps/score_rules_task.png'],
    [0, rows.double, img('score_rules_double')],
    [0, rows.memberDay, img('score_rules_five')],
    [4, rows.campaigns, null],
    'gap',
    [5, ['绑定智能硬件', DEVICE('Inkor®6、')], img('score_rules_device')],
  ]
  it.each<[string, ClientType, Row[]]>([
    ['Zelvaro', ClientType.zelvaro, [[1, rows.scanning, null], 'scan', [2, TASKS('或每周'), img('score_rules_task_zelvaro')], [3, rows.campaigns, null], 'gap']],
    [
      'Quelda',
      ClientType.quelda,
      [
        [1, rows.scanning, null],
        'scan',
        [2, TASKS('或每周'), img('score_rules_task_quelda')],
        [0, rows.queldaTimes, img('score_rules_four_quelda')],
        [3, rows.campaigns, null],
        'gap',
        [4, ['绑定智能硬件', DEVICE('')], img('score_rules_device_no_pen')],
      ],
    ],
    [
      'Tobrina',
      ClientType.tobrina,
      [
        [1, rows.scanning, null],
        'scan',
        [2, TASKS(''), img('score_rules_task_tobrina')],
        [0, rows.memberDay, img('score_rules_five_tobrina')],
        [0, rows.tobrinaTimes, img('score_rules_double_tobrina')],
        [3, rows.campaigns, null],
        'gap',
        [4, ['绑定智能硬件', DEVICE('')], img('score_rules_device_no_pen')],
      ],
    ],
    ['a general user', ClientType.normal, OTHER],
    ['a Melgar user', ClientType.melgar, OTHER],
  ])('%s reads every way with its lines and picture, in order', (_l, client, want) => {
    // Each way becomes a tuple and the other entries only their kind, so one comparison covers
    // order, numbering, text and pictures together.
    const got: Row[] = scoreWays(client).map((w) => (w.kind === 'way' ? [w.number, w.lines, w.picture] : w.kind))
    expect(got).toEqual(want)
  })
})

describe('favourites item and family phone', () => {
  it('builds an item from a record, with the course and label ids', () => {
    // The empty thumbnail makes the image fall back to the video cover. The id comes from the
    // course, not the article, and absent fields turn into 0 or an empty string.
    expect(collectItemOf({ courseId: 301, labelId: 41, articleId: 701, articleType: 1, title: 't', thumbnailPath: '', videoCoverImgPath: 'v.png' })).toEqual({
      image: 'v.png',
      title: 't',
      id: 301,
      articleId: 701,
      taskId: 0,
      articleType: 1,
      videoPath: '',
      type: 1,
      genAudioPath: '',
      labelId: 41,
    })
    expect(collectItemOf({}).image).toBe('')
  })

  // Eleven digits are required, with an optional leading plus that is not counted. Ten digits and
  // a letter fail although the length is eleven.
  it.each([
    ['13900138000', true],
    ['+13900138000', true],
    ['1390013800', false],
    ['139001380001', false],
    ['1390013800a', false],
    ['', false],
  ])('"%s" is a family phone: %s', (text, ok) => expect(isFamilyPhone(text)).toBe(ok))

  // Separators go first and the cut comes after: the input holds 12 digits, and the last one is
  // dropped. Cutting to 11 characters first would leave too few digits.
  it('keeps only 11 digits of what is typed', () => expect(phoneInput('+139-0013 80001')).toBe('13900138000'))
})
