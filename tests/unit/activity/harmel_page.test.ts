/*
 * Checks the rules of the Harmel scan activity first as plain functions and then through
 * ScanBoxHarmelLogic. The function tables feed variations of one sample detail and cover the
 * course fold, the hint, the current step and the reward condition. The load tests serve the same
 * kind of detail from a fake server, so a test sets answer before it calls loadData and then reads
 * the logic's state. The button tests replace dialog, exchange and navigation with spies and
 * compare which of them a tap reaches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { AppRouter } from '@/router/app_router'
import { CxCourtyardExchangeConfirmDialog } from '@/app/activity/pages/scan_medicine_activity/views/exchange_confirm_dialogs'
import type { JsonObject } from '@/framework/network/json'
import { ScanBoxHarmelLogic } from '@/app/activity/pages/scan_medicine_activity/harmel/scan_box_harmel_logic'
import { isShowGetMedicineBox } from '@/app/activity/pages/scan_medicine_activity/common/box_rule_walk'
import { canGetRewardOf, courseFoldOf, currentStepOf, step1TipsOf, type HintSegment } from '@/app/activity/pages/scan_medicine_activity/harmel/harmel_steps'
import { fakeServer, useApp } from '../network/http_fixture'

const course = (id: number, isStudy = 0, contentType = 1) => ({ courseId: id, isStudy, contentType, title: `课${id}` })
/**
 * A running activity with 2 of 6 boxes scanned and five unstudied courses. Reward numbers are
 * cumulative: 2 at three boxes, 4 in total at six. Overrides replace whole keys and nothing is
 * recalculated, so a row that changes the scanned boxes must set curRewardCommodityNum itself
 * where it matters.
 */
const detail = (over: JsonObject = {}): JsonObject => ({
  actStatus: 2,
  alreadyScanBoxNum: 2,
  scanBoxUpNum: 6,
  scanBoxRule: [
    { scanNum: 3, rewardNum: 2 },
    { scanNum: 6, rewardNum: 4 },
  ],
  rewardStatus: 2,
  curRewardCommodityNum: 0,
  maxRewardCommodityNum: 4,
  courseData: [course(1), course(2), course(3), course(4), course(5)],
  ...over,
})
/** A hint as text, the highlighted pieces in [brackets] and the bold ones in *stars*. */
const read = (segs: HintSegment[]) => segs.map((s) => (s.color ? `[${s.font}]` : s.bold ? `*${s.font}*` : s.font)).join('')

describe('Harmel course fold', () => {
  // The columns are courses, scanned boxes, boxes needed, studied courses, then the expected state
  // and count. Before scanning is done, three studied courses still give count 2; once it is done,
  // the studied number decides.
  it.each([
    ['two courses', 2, 6, 6, 0, -1, 7],
    ['scanning not done', 5, 2, 6, 3, 1, 2],
    ['done, none studied', 5, 6, 6, 0, 0, 2],
    ['done, one studied', 5, 6, 6, 1, 1, 3],
    ['done, three studied', 5, 6, 6, 3, 1, 1],
    ['done, four studied', 5, 6, 6, 4, 1, 2],
  ])('%s', (_case, n, a, u, k, state, count) => {
    // The last argument, 7, differs from the other expected counts, so the two-course row shows
    // that a list too short to fold hands the given count back unchanged.
    expect(courseFoldOf(n, a, u, k, 7)).toEqual({ state, count })
  })
})

describe('Harmel step-1 hint', () => {
  // The hint aims at the next level: one box scanned leaves 3 − 1 = 2, four leave 6 − 4 = 2. On a
  // level it counts courses instead, so one studied leaves 2 − 1 = 1 at three boxes and 4 − 1 = 3
  // at six. A reward already exchanged takes precedence, even after the end.
  it.each([
    ['nothing scanned', detail({ alreadyScanBoxNum: 0 }), 0, ''],
    ['one box scanned', detail({ alreadyScanBoxNum: 1 }), 0, '再扫[2支]药盒即可开启*兑换流程*'],
    ['ended, not exchanged', detail({ actStatus: 3 }), 0, ''],
    ['ended, exchanged', detail({ actStatus: 3, rewardStatus: 1, curRewardCommodityNum: 4 }), 0, '您已获得4盒Nedra®32G'],
    ['exchanged', detail({ rewardStatus: 1, curRewardCommodityNum: 4 }), 0, '您已获得4盒Nedra®32G'],
    ['below the first level', detail({ alreadyScanBoxNum: 2 }), 0, '再扫[1支]药盒即可开启*兑换流程*'],
    ['at the first level, one studied', detail({ alreadyScanBoxNum: 3 }), 1, '您当前还需学习[1]篇课程'],
    ['at the first level, two studied', detail({ alreadyScanBoxNum: 3 }), 2, ''],
    ['below the second level', detail({ alreadyScanBoxNum: 4 }), 5, '再扫[2支]药盒即可开启*兑换流程*'],
    ['at the top, one studied (4 − k)', detail({ alreadyScanBoxNum: 6 }), 1, '您当前还需学习[3]篇课程'],
    ['all done', detail({ alreadyScanBoxNum: 6 }), 5, '您已完成所有任务，请尽快兑换'],
  ])('%s', (_case, d, k, text) => {
    expect(read(step1TipsOf(d, k))).toBe(text)
  })
})

describe('Harmel steps and reward', () => {
  // The last column is the index of the course flagged as current, or -1 for none. It is the first
  // unstudied one, and it is marked during scanning already; an ended or exchanged activity has
  // step 0 and no mark.
  it.each([
    ['scanning', detail(), 1, 0],
    ['studying', detail({ alreadyScanBoxNum: 6, courseData: [course(1, 1), course(2)] }), 2, 1],
    ['studying the first course', detail({ alreadyScanBoxNum: 6, courseData: [course(1), course(2)] }), 2, 0],
    ['exchanging', detail({ alreadyScanBoxNum: 6, courseData: [course(1, 1)] }), 3, -1],
    ['ended', detail({ actStatus: 3 }), 0, -1],
    ['exchanged', detail({ rewardStatus: 1 }), 0, -1],
  ])('%s highlights step %i', (_case, d, step, marked) => {
    const { step: s, courses } = currentStepOf(d)
    expect(s).toBe(step)
    expect(courses.findIndex((c) => c.currentCourse === true)).toBe(marked)
  })

  it.each([
    ['empty detail', {}, 0, false],
    ['all studied, a box earned', detail({ curRewardCommodityNum: 2 }), 5, true],
    ['all studied, no box earned', detail({ curRewardCommodityNum: 0 }), 5, false],
    ['a course left', detail({ curRewardCommodityNum: 4 }), 4, false],
  ])('canGetReward: %s', (_case, d, k, can) => {
    expect(canGetRewardOf(d, k)).toBe(can)
  })

  it('puts the box bubbles at the levels: what each level adds', () => {
    // Level 3 adds 2 and level 6 adds 4 − 2 = 2. Math.max turns a negative result for box numbers
    // without a level into 0.
    expect([1, 2, 3, 4, 5, 6].map((n) => Math.max(0, isShowGetMedicineBox(detail(), n)))).toEqual([0, 0, 2, 0, 0, 2])
  })
})

describe('Harmel load', () => {
  let answer: JsonObject
  beforeEach(() => {
    useApp({ userid: 13703, token: 'tok', name: '13800137003' })
    // The callback reads answer at request time and gives the same detail to whatever path is
    // asked, so a second load in one test sees the new value.
    fakeServer(() => ({ body: JSON.stringify({ status: 0, data: answer }) }))
  })

  it.each([
    ['exchanged below the last level: folded', { alreadyScanBoxNum: 2, rewardStatus: 1 }, 1],
    ['ended at the last level, not exchanged: not folded', { alreadyScanBoxNum: 6, actStatus: 3 }, -1],
    ['running below the last level: not folded', { alreadyScanBoxNum: 5 }, -1],
  ])('the box fold of a first load, %s', async (_name, over, fold) => {
    const logic = new ScanBoxHarmelLogic('/activity/scan-box/harmel')
    logic.state.actType.value = '60'
    answer = detail({ courseData: [course(1, 1)], showMoreCourse: true, ...over })
    await logic.loadData()
    expect([logic.state.boxFoldState.value, logic.state.showMoreCourse.value]).toEqual([fold, true])
  })

  it('folds the boxes at the last level, keeps a toggled box fold and refolds the courses by the table', async () => {
    const logic = new ScanBoxHarmelLogic('/activity/scan-box/harmel')
    logic.state.actType.value = '60'
    // Six of six boxes with one of three courses studied is the "done, one studied" row of the
    // fold table, hence state 1 and count 3.
    answer = detail({ alreadyScanBoxNum: 6, courseData: [course(1, 1), course(2), course(3)], actStartTime: '2026-11-01 00:00:00' })
    await logic.loadData()
    expect([logic.state.boxFoldState.value, logic.state.courseFoldState.value, logic.state.courseFoldCount.value]).toEqual([1, 1, 3])
    expect(logic.state.actStartText.value).toBe('2026年11月01日')
    logic.toggleBoxFold()
    logic.toggleCourseFold()
    expect([logic.state.boxFoldState.value, logic.state.courseFoldState.value]).toEqual([0, 0])
    // Dropping back to two boxes shows the difference between the folds: the box fold keeps the
    // user's 0, while the course fold is worked out again and returns to 1.
    answer = detail({ alreadyScanBoxNum: 2, courseData: [course(1, 1), course(2), course(3)] })
    await logic.loadData()
    expect([logic.state.boxFoldState.value, logic.state.courseFoldState.value]).toEqual([0, 1])
    expect(logic.state.currentStep.value).toBe(1)
  })

  it.each([
    ['a course open: nothing more', { alreadyScanBoxNum: 3, curRewardCommodityNum: 2 }, 4, null, 0],
    ['every course, below the top: asks first', { alreadyScanBoxNum: 3, curRewardCommodityNum: 2 }, 5, ['2盒', '现在兑换将放弃扫描6支得4盒'], 0],
    ['every course, at the top: at once', { alreadyScanBoxNum: 6, curRewardCommodityNum: 4 }, 5, null, 1],
    ['every course, no box earned: nothing more', { alreadyScanBoxNum: 2, curRewardCommodityNum: 0 }, 5, null, 0],
  ])('the exchange button, %s', async (_case, over, studied, asked, exchanges) => {
    // The stub resolves without a confirmation, so the row that asks first expects no exchange.
    const confirm = vi.spyOn(CxCourtyardExchangeConfirmDialog, 'show').mockResolvedValue(undefined as never)
    const report = vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(null as never)
    const logic = new ScanBoxHarmelLogic('/activity/scan-box/harmel')
    const exchange = vi.spyOn(logic, 'toExchange').mockResolvedValue()
    logic.state.actType.value = '60'
    // Marks the courses with ids up to the studied number, so 4 leaves the fifth one open.
    answer = detail({ ...over, courseData: [1, 2, 3, 4, 5].map((id) => course(id, id <= studied ? 1 : 0)) })
    await logic.loadData()
    logic.handleExchange()
    expect(report.mock.calls.map((c) => c[1])).toContain('立即兑换点击')
    expect(confirm.mock.calls.map((c) => [c[3], c[4]])).toEqual(asked ? [asked] : [])
    // Checked right after the tap without waiting, so the direct exchange has to start within
    // handleExchange itself.
    expect(exchange).toHaveBeenCalledTimes(exchanges)
    // Puts the real static methods back, so the next row starts with empty call records.
    vi.restoreAllMocks()
  })
  it.each([
    ['running below the cap: the scanner', {}, 1],
    ['ended below the cap: nothing', { actStatus: 3 }, 0],
  ])('the go-scan button, %s', async (_case, over, scanners) => {
    vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(null as never)
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(null)
    const logic = new ScanBoxHarmelLogic('/activity/scan-box/harmel')
    logic.state.actType.value = '60'
    answer = detail(over)
    await logic.loadData()
    logic.goScan()
    // An ended activity opens nothing although 2 of 6 boxes leave room for more.
    expect(push.mock.calls).toEqual(scanners ? [['/scanning', { parameters: { forChangeMed: '1', fromScanBoxActivity: 'harmel' } }]] : [])
    vi.restoreAllMocks()
  })
})
