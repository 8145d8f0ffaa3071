/*
 * Checks the rules behind several scan-box campaigns: countdown, box rule walk, exchange decision,
 * task lists, status lines and rules texts. Nearly all of it calls pure functions on small detail
 * objects built by local helpers, and each group's helper lists just the fields its functions
 * need. The last group joins the parts: a fake server answers the courtyard page's load, and one
 * press of the exchange button must end in a toast, a question or an exchange.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScanBoxCxCourtyardLogic } from '@/app/activity/pages/scan_medicine_activity/cx_courtyard/scan_box_cx_courtyard_logic'
import { CxCourtyardExchangeConfirmDialog } from '@/app/activity/pages/scan_medicine_activity/views/exchange_confirm_dialogs'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { fakeServer, useApp } from '../network/http_fixture'
import type { JsonObject } from '@/framework/network/json'
import { countdownParts } from '@/app/activity/pages/tobrina_activity/tobrina_activity_home/tobrina_countdown'
import { getDrugTypeName, rulesConfig } from '@/app/activity/pages/tobrina_activity/tobrina_activity_home/tobrina_rules'
import { belvoHeadPicture, belvoRules, belvoTasks, getTaskFinishNum, getTaskNum, stageName, stageNumber, stageStatus } from '@/app/activity/pages/belvo_activity/belvo_activity_home/belvo_rules'
import { boxesLeft, isShowGetMedicineBox, walkBoxRules } from '@/app/activity/pages/scan_medicine_activity/common/box_rule_walk'
import { exchangeStep, giveUpText, type ExchangeTexts } from '@/app/activity/pages/scan_medicine_activity/common/exchange_step'
import { chineseDate, clearsBoxSuffix, exchangeContentOf, withStudyCourse } from '@/app/activity/pages/scan_medicine_activity/common/detail_map'
import { exchangeButton, getStep1Tips, showsGoScan } from '@/app/activity/pages/scan_medicine_activity/cx_courtyard/courtyard_steps'
import { cxCourtyardRule, harmelRule, melgarRule } from '@/app/activity/pages/scan_medicine_activity/views/scan_box_rules'

const rule = (scanNum: number, rewardNum: number) => ({ scanNum, rewardNum })
/**
 * isStudy 1 marks a studied course; these tests use 0 for one still open.
 */
const course = (isStudy: number, title = '课') => ({ courseId: 1, articleId: 1, title, isStudy })

describe('daily-tablet countdown', () => {
  // One second is taken off before splitting: 89 500 ms becomes 88 500, which is 1 minute and 28
  // whole seconds. Exactly 1000 ms therefore still shows four zeros, and two hours show as
  // 1:59:59.
  it.each([
    [89_500, ['0', '0', '1', '28']],
    [1_000, ['0', '0', '0', '0']],
    [2 * 86_400_000 + 3_600_000 + 61_000, ['2', '1', '1', '0']],
    [7_200_000, ['0', '1', '59', '59']],
  ])('%d ms left shows %j (one second less, no leading zeros)', (ms, parts) => {
    const p = countdownParts(ms)!
    expect([p.days, p.hours, p.minutes, p.seconds]).toEqual(parts)
  })

  // Anything under a full second would fall below zero after that subtraction, so null stands for
  // a countdown that is over.
  it.each([800, 999, 0, -5_000])('%d ms left stops the countdown', (ms) => {
    expect(countdownParts(ms)).toBeNull()
  })

  it('names the tablet strength by type and keeps the three rules texts', () => {
    // An unknown or empty type falls back to the strength of type 65.
    expect(['65', '66', '67', '99', ''].map(getDrugTypeName)).toEqual(['3mg', '7mg', '14mg', '3mg', '3mg'])
    // JavaScript lists integer-like keys in ascending order, so this checks which types exist, not
    // the order they were written in.
    expect(Object.keys(rulesConfig)).toEqual(['65', '66', '67'])
    expect(rulesConfig['65']).toHaveLength(6)
    expect(rulesConfig['66']![0]).toBe('1、您需扫描一支Cadrix®7mg药盒，并学习2篇指定课程后，可得鱼跃血糖仪+海诺医用酒精消毒棉片一份；')
    expect(rulesConfig['67']![2]).toBe('3、礼品限量10,000份；')
  })
})

describe('box rule walk', () => {
  // a is the number of boxes scanned, u the cap.
  const detail = (a: number, u: number, rules = [rule(1, 1), rule(3, 3)]): JsonObject => ({ alreadyScanBoxNum: a, scanBoxUpNum: u, scanBoxRule: rules })

  // The open list holds the scanNum of rules still ahead, and the text left is counted to its
  // first entry: 3 - 1 gives 2. At the cap the top rule is reached and open at once, so 3 - 3
  // gives 0 instead of an empty list.
  it.each([
    ['below the top', 1, 3, { reached: rule(1, 1), top: rule(3, 3), open: [3], left: '2支' }],
    ['at the top (A = U takes the rule at A)', 3, 3, { reached: rule(3, 3), top: rule(3, 3), open: [3], left: '0支' }],
    ['before the first', 0, 3, { reached: null, top: rule(3, 3), open: [1, 3], left: '1支' }],
  ])('%s', (_name, a, u, want) => {
    const d = detail(a, u)
    const walk = walkBoxRules(d)
    expect({ reached: walk.reached, top: walk.top, open: walk.open, left: boxesLeft(d, walk)?.text }).toEqual(want)
    // The smallest rule's count stays 1 in each row, even where the open list starts at 3.
    expect(boxesLeft(d, walk)?.minScanNum).toBe(1)
  })

  it('without rules nothing is open and the earlier values stay', () => {
    const d = detail(2, 3, [])
    // null means there is nothing to show, so a caller can keep the values of its last load.
    expect(boxesLeft(d, walkBoxRules(d))).toBeNull()
  })

  it('courtyard rewards: the smallest reward not yet reached', () => {
    // With 1 box scanned the rules at 3 and 5 are open, giving rewards 3 and 6. The first entry is
    // the smallest reward still ahead.
    expect(walkBoxRules(detail(1, 5, [rule(1, 1), rule(3, 3), rule(5, 6)])).openRewards).toEqual([3, 6])
    // At the cap of 5 the top rule remains open, so the list still has its reward and is not
    // empty.
    expect(walkBoxRules(detail(5, 5, [rule(1, 1), rule(3, 3), rule(5, 6)])).openRewards).toEqual([6])
  })
})

describe('exchange decisions', () => {
  // exchangeStep decides and the campaign supplies the wording, so the decision can be tested with
  // any texts. The confirm text names the rule that is given up by exchanging now.
  const texts: ExchangeTexts = {
    needBoxes: (n) => `您还需扫描${n}个药盒`,
    needCourses: (n) => `您还需学习${n}篇课程`,
    confirm: () => ({ countText: '1盒', message: giveUpText(rule(3, 3)) }),
  }
  // The study flag is derived from the course list by withStudyCourse, so the two cannot disagree
  // in a row.
  const d = (a: number, courses: JsonObject[], rewardStatus = 2): JsonObject => withStudyCourse({ alreadyScanBoxNum: a, scanBoxUpNum: 3, rewardStatus, courseData: courses })
  const unstudied = (x: JsonObject) => (x.courseData as JsonObject[]).filter((c) => c.isStudy !== 1).length

  // Boxes are checked first, then courses, then the reward status: an exchanged gift with a course
  // left still gets the course toast, and orders open only once the courses are done. Status 0
  // gives none even with the top rule reached. With 1 of 3 boxes the gift is available, but the
  // top rule would be lost, so the user is asked.
  it.each<[string, JsonObject, unknown]>([
    ['no box yet', d(0, [course(1)]), { kind: 'toast', text: '您还需扫描1个药盒' }],
    ['a course unstudied', d(1, [course(1), course(0)]), { kind: 'toast', text: '您还需学习1篇课程' }],
    ['a lower rule reached', d(1, [course(1)]), { kind: 'confirm', countText: '1盒', message: '现在兑换将放弃扫描3支得3盒' }],
    ['the top rule reached', d(3, [course(1)]), { kind: 'exchange' }],
    ['exchanged', d(3, [course(1)], 1), { kind: 'orders' }],
    ['exchanged with a course left', d(3, [course(0)], 1), { kind: 'toast', text: '您还需学习1篇课程' }],
    ['another reward status', d(3, [course(1)], 0), { kind: 'none' }],
  ])('%s', (_name, detail, want) => {
    // The 1 is the smallest level's box count, from which the first row's missing box is worked
    // out.
    expect(exchangeStep(detail, 1, unstudied(detail), texts)).toEqual(want)
  })
})

describe('two-stage tasks', () => {
  // One box of two is scanned in each detail; the courses vary by the list of isStudy values.
  const d = (studied: number[]): JsonObject => ({ scanBoxUpNum: 2, alreadyScanBoxNum: 1, courseData: studied.map((s, i) => course(s, `课程${i + 1}`)) })

  it('counts a box per task and a course per task', () => {
    // 2 boxes and 3 courses make 5 tasks; below, 1 scanned box and 1 studied course make 2
    // finished ones.
    expect(getTaskNum(d([0, 0, 0]))).toBe(5)
    expect(getTaskFinishNum(d([0, 1, 0]))).toBe(2)
    expect(getTaskNum({})).toBe(0)
  })

  // The four flags are two boxes followed by two courses. The second box is open in each row
  // because just one is scanned.
  it.each([
    ['courses not studied', [0, 0], [true, false, false, false]],
    ['the second course studied marks the second course, not the first', [0, 1], [true, false, false, true]],
    ['both studied', [1, 1], [true, false, true, true]],
  ])('%s', (_name, studied, done) => {
    const tasks = belvoTasks(d(studied))
    expect(tasks.map((t) => t.done)).toEqual(done)
    expect(tasks.map((t) => t.title)).toEqual(['扫第1支药盒', '扫第2支药盒', '学习课程', '学习课程'])
    // Numbering runs on from boxes to courses, so the first course is task 3.
    expect(tasks.map((t) => t.subtitle)).toEqual(['任务1', '任务2', '任务3:课程1', '任务4:课程2'])
  })

  it('tab states follow the route stage; names and pictures by type', () => {
    // A tab's stage is compared with the stage of the route: an equal one is in progress, a later
    // one locked, an earlier one finished.
    expect([1, 2].map((n) => stageStatus(n, 1))).toEqual(['进行中', '未解锁'])
    expect([1, 2].map((n) => stageStatus(n, 2))).toEqual(['已完成', '进行中'])
    // Types 32 and 68 have no stage names and get an empty text.
    expect([stageName('61', 1), stageName('69', 2), stageName('84', 2), stageName('32', 1), stageName('68', 2)]).toEqual(['初识Belvo®', '拥抱Belvo®', '拥抱Belvo®', '', ''])
    // Type 84 uses the pictures of type 69. The last argument goes in front of the extension, as
    // the next case shows with _4mm.
    expect(belvoHeadPicture('84', '2', '')).toBe('assets/images/activity/belvo/belvo_activity_69_head_stage_2.png')
    expect(belvoHeadPicture('61', '1', '_4mm')).toBe('assets/images/activity/belvo/belvo_activity_61_head_stage_1_4mm.png')
  })

  // The number is the index of the line with the deadlines: second for types 61, 69 and 84, first
  // for 32 and 68. Types 61 and 32 name the exchange deadline X besides E; the other three leave
  // it out.
  it.each([
    ['61', 1, '2、参与截止时间:E，兑换截止时间:X，如您未完成礼品兑换，视为自动放弃兑换权利;'],
    ['69', 1, '2、参与截止时间:E，如您未完成礼品兑换，视为自动放弃兑换权利;'],
    ['84', 1, '2、参与截止时间:E，如您未完成礼品兑换，视为自动放弃兑换权利;'],
    ['32', 0, '1、参与截止时间:E，兑换截止时间:X，如您未完成礼品兑换，视为自动放弃兑换权利;'],
    ['68', 0, '1、参与截止时间:E，如您未完成礼品兑换，视为自动放弃兑换权利;'],
  ])('rules of type %s carry the deadlines of their type', (type, line, text) => {
    const lines = belvoRules(type, 'E', 'X')
    expect(lines[line]).toBe(text)
    // Eight rules and a closing empty line make nine entries.
    expect(lines).toHaveLength(9)
    expect(lines.at(-1)).toBe('')
  })

  it.each([
    ['69', [
      '1、此活动仅限Belvo®用户参加:',
      '2、参与截止时间:E，如您未完成礼品兑换，视为自动放弃兑换权利;',
      '3、活动共分两个阶段，完成阶段一全部任务后方可解锁阶段二，完成每个阶段的扫药盒及学课程任务后可兑换该阶段礼品;',
      '4、参与本次活动的药盒，不可参与本平台「扫药盒得米粒」活动;',
      '5、本活动不可与医院端“Tollin”同时参与;',
      '6、本次活动的礼品，不可兑换或转换成现金或其他福利形式;',
      '7、活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还;',
      '8、每位Pelora平台用户仅可参加一次本活动。',
      '',
    ]],
    ['68', [
      '1、参与截止时间:E，如您未完成礼品兑换，视为自动放弃兑换权利;',
      '2、此活动仅限Belvo®用户参加:',
      '3、活动共分两个阶段，完成阶段一全部任务后方可解锁阶段二，完成每个阶段的3个任务后可兑换该阶段礼品;',
      '4、参加本次活动的药盒，不再参与Pelora平台「扫药盒得米粒」活动，且不再参加Pelora平台的其他活动;',
      '5、本活动不可与Cordin守护“Tollin”同时参与',
      '6、本次活动的礼品，不可兑换或转换成现金或其他利形式;',
      '7、活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还。',
      '8、每位Pelora平台用户仅可参加一次本活动。',
      '',
    ]],
  ])('the whole rules text of type %s', (type, lines) => {
    // Compared character by character, punctuation included, so any change to the wording has to
    // be made here as well.
    expect(belvoRules(type, 'E', 'X')).toEqual(lines)
  })

  // The whole text must be digits. parseInt would read 2x as 2; here it counts as stage 1, as does
  // an empty text.
  it.each([
    ['2', 2],
    ['12', 12],
    ['x2', 1],
    ['2x', 1],
    ['', 1],
  ])('route stage "%s" counts as %s', (text, n) => expect(stageNumber(text)).toBe(n))

  it('the task sentence of the second variant names 4 tasks for type 32, 3 otherwise', () => {
    expect(belvoRules('32', 'E', 'X')[2]).toBe('3、活动共分两个阶段，完成阶段一全部任务后方可解锁阶段二，完成每个阶段的4个任务后可兑换该阶段礼品;')
    expect(belvoRules('68', 'E', 'X')[2]).toContain('完成每个阶段的3个任务后')
    expect(belvoRules('68', 'E', 'X')[5]).toBe('6、本次活动的礼品，不可兑换或转换成现金或其他利形式;')
  })
})

describe('courtyard steps', () => {
  // In order: stock, boxes scanned, reward status, study flag (1 studied, 2 not) and the cap, 5
  // unless given.
  const d = (c: number, a: number, r: number, s: number, u = 5): JsonObject => ({ stockNum: c, alreadyScanBoxNum: a, scanBoxUpNum: u, rewardStatus: r, isStudyCourse: s })

  // The first level is 1 box here. Stock 0 to 2 counts as low and 3 does not. With low stock a
  // user who has reached a level is told to exchange or study quickly; with no stock and no level
  // the campaign is over.
  it.each([
    ['low stock at a level, studied', d(2, 1, 2, 1), '活动已结束，请尽快兑换'],
    ['stock 1 at a level, not studied', d(1, 3, 2, 2), '活动已结束，快去学课程兑换礼品吧～'],
    ['stock 0 at a level', d(0, 5, 2, 1), '活动已结束，请尽快兑换'],
    ['stock 0 below the first level', d(0, 0, 2, 1), '活动已结束'],
    ['exchanged', d(50, 3, 1, 1), '活动已完成'],
    ['all scanned, studied', d(50, 5, 2, 1), '您已完成扫描，请尽快兑换'],
    ['all scanned, not studied', d(50, 5, 2, 2), '扫描已完成，快去学课程兑换礼品吧～'],
    ['still scanning', d(50, 3, 2, 1), ''],
    ['stock 3 is not low', d(3, 1, 2, 1), ''],
  ])('%s', (_name, detail, text) => {
    expect(getStep1Tips(detail, 1)).toBe(text)
  })

  // The edges of each row: m is the first level's count.
  it.each([
    ['low stock exactly at the first level, not studied', d(1, 2, 2, 2), 2, '活动已结束，快去学课程兑换礼品吧～'],
    ['low stock at the top, not studied', d(1, 5, 2, 2), 2, '活动已结束，快去学课程兑换礼品吧～'],
    ['low stock past the top, studied', d(1, 6, 2, 1), 2, ''],
    ['low stock past the top, not studied', d(1, 6, 2, 2), 2, ''],
    ['low stock at a level, an unknown reward state', d(1, 3, 3, 1), 2, ''],
    ['low stock at a level, not studied, an unknown reward state', d(1, 3, 3, 2), 2, ''],
    ['a stock below 0 is no low stock', d(-1, 3, 2, 1), 2, ''],
    ['a stock below 0 at the top, not studied', d(-1, 5, 2, 2), 2, ''],
    ['stock 1 below the first level', d(1, 0, 2, 1), 2, ''],
    ['stock 0 below the first level, exchanged', d(0, 0, 1, 1), 2, '活动已完成'],
    ['stock 3 at the top, studied', d(3, 5, 2, 1), 2, '您已完成扫描，请尽快兑换'],
    ['stock 3 at the top, not studied', d(3, 5, 2, 2), 2, '扫描已完成，快去学课程兑换礼品吧～'],
    ['at the top, studied, an unknown reward state', d(50, 5, 3, 1), 2, ''],
    ['below the top, not studied', d(50, 3, 2, 2), 2, ''],
  ])('status line, %s', (_name, detail, m, text) => {
    // Low stock speaks up from the first level m up to the cap of 5, both included: 2 and 5 boxes
    // give a text, 6 give none. It also needs reward status 2. Below the first level, stock 1
    // stays silent, and stock 0 yields to the exchanged text. A negative stock is not treated as
    // low.
    expect(getStep1Tips(detail, m)).toBe(text)
  })

  // With stock of 3 or more the button shows until the cap is reached. With low stock it shows
  // only below the first level, because a user already at a level is sent to exchange instead. No
  // stock or an exchanged gift hides it.
  it.each([
    ['enough stock, below the top', d(50, 3, 2, 1), true],
    ['stock 3, below the top', d(3, 3, 2, 1), true],
    ['enough stock, at the top', d(50, 5, 2, 1), false],
    ['low stock, below the first level', d(2, 0, 2, 1), true],
    ['low stock, at the first level', d(2, 1, 2, 1), false],
    ['no stock', d(0, 0, 2, 1), false],
    ['exchanged', d(50, 3, 1, 1), false],
  ])('go-scan: %s', (_name, detail, shown) => {
    expect(showsGoScan(detail, 1)).toBe(shown)
  })

  it('the exchange button: hidden without stock below the first level, grey until studied', () => {
    // null hides the button altogether, unlike active: false, which shows it grey.
    expect(exchangeButton(d(0, 0, 2, 1), 1)).toBeNull()
    expect(exchangeButton({}, 1)).toBeNull()
    // Without stock, a user who has reached the first level can still exchange.
    expect(exchangeButton(d(0, 1, 2, 1), 1)).toEqual({ text: '立即兑换', active: true })
    expect(exchangeButton(d(50, 0, 2, 1), 1)).toEqual({ text: '立即兑换', active: false })
    // An exchanged gift with courses open keeps the exchange text in grey; the order text appears
    // once they are studied.
    expect(exchangeButton(d(50, 3, 1, 2), 1)).toEqual({ text: '立即兑换', active: false })
    expect(exchangeButton(d(50, 3, 1, 1), 1)).toEqual({ text: '查看订单', active: true })
  })

  it.each([
    // Without a level at a box the answer is zero or less: no bubble.
    [[rule(1, 1), rule(3, 3), rule(5, 6)], [1, -6, 2, -6, 3]],
    [[rule(2, 2), rule(4, 5)], [-5, 2, -5, 3]],
    [[], [0, 0]],
  ])('boxes of needles each box adds to the level before (%j)', (rules, want) => {
    // Box numbers start at 1, and the length of the wanted list sets how many are asked. Box 3 in
    // the first row has reward 3 after reward 1, hence 2; box 5 gives 6 - 3 = 3. A box without a
    // level gives minus the last reward in these rows, and 0 when there are no rules.
    expect(want.map((_, i) => isShowGetMedicineBox({ scanBoxRule: rules }, i + 1))).toEqual(want)
  })
})

describe('detail helpers', () => {
  it('dates, study flag and exchange content', () => {
    expect(chineseDate('2027-01-31 23:59:59')).toBe('2027年01月31日')
    // A date without a time part is not converted and gives null.
    expect(chineseDate('2027-01-31')).toBeNull()
    // No courses at all counts as studied; one unstudied course is enough to turn the flag to 2.
    expect(withStudyCourse({}).isStudyCourse).toBe(1)
    expect(withStudyCourse({ courseData: [course(1), course(0)] }).isStudyCourse).toBe(2)
    // The two needle fields sit beside contentData in the answer and are merged into it; without
    // contentData there is no content at all.
    expect(exchangeContentOf({ contentData: { title: 't' }, needleAct: true, needleSelectState: 2 })).toEqual({ title: 't', needleAct: true, needleSelectState: 2 })
    expect(exchangeContentOf({ contentData: null })).toBeNull()
    // The suffix stays only when the needle campaign is on and the selection state is 2.
    expect([clearsBoxSuffix(null), clearsBoxSuffix({ needleAct: false }), clearsBoxSuffix({ needleAct: true, needleSelectState: 1 }), clearsBoxSuffix({ needleAct: true, needleSelectState: 2 })]).toEqual([true, true, true, false])
  })
})

describe('rules texts', () => {
  // A picture line is reduced to its path, a text line to number plus text, so rules can be
  // compared as plain strings.
  const texts = (lines: { text?: string; number?: string; picture?: string }[]) => lines.map((l) => l.picture ?? `${l.number ?? ''}${l.text ?? ''}`)

  it('courtyard: rule 4 and the picture by type, the deadline first', () => {
    const other = texts(cxCourtyardRule('70', '2025年12月31日'))
    expect(other[0]).toBe('1. 活动参与截止时间:2025年12月31日;')
    expect(other[3]).toBe('4. 点击「立即兑换」按钮兑换活动礼品;您参加的本期活动仅可兑换一次；')
    expect(other.at(-1)).toBe('assets/images/activity/scan_box/scan_box_act_70_other_rule.png')
    // Type 51 has its own rule 4, which adds the warning about giving up further scans.
    expect(texts(cxCourtyardRule('51', 'x'))[3]).toContain('若选择兑换1盒Nedra®32G，则视为主动放弃扫描更多药盒兑换更多Nedra®32G的权利;')
  })

  it('Melgar: the tier count and one line per tier', () => {
    expect(texts(melgarRule([], ''))[1]).toBe('2. 活动礼品共分为0种选择，您可通过扫描Fendra®药盒升级礼品等级，')
    // An empty deadline leaves the sentence standing without a date instead of dropping the rule.
    expect(texts(melgarRule([], ''))[4]).toBe('5. 截止至如您未兑换礼品，视为自动放弃兑换权利；')
    const three = melgarRule([rule(6, 3), rule(9, 6), rule(12, 9)], '2027年01月31日')
    // In this card the tier lines are the bold ones. The choice number is the tier's position in
    // the list, while boxes and reward come from the rule itself.
    expect(three.filter((l) => l.bold).map((l) => l.text)).toEqual([
      '累计扫描药盒数量到达6支,礼品等级升至「选择 1」，获得兑换3盒Nedra®32G资格',
      '累计扫描药盒数量到达9支,礼品等级升至「选择 2」，获得兑换6盒Nedra®32G资格',
      '累计扫描药盒数量到达12支,礼品等级升至「选择 3」，获得兑换9盒Nedra®32G资格',
    ])
  })

  // Type 70 names the start and the end of taking part, type 60 the end and the exchange deadline,
  // type 61 the end alone.
  it.each([
    ['70', '2. 活动开始时间：2024年07月15日，参与截止时间：2025年07月14日，如您未完成礼品兑换，视为自动放弃兑换权利；'],
    ['60', '2. 活动参与截止时间：2025年07月14日，兑换截止时间：2025年12月31日，如您未完成礼品兑换，视为自动放弃兑换权利；'],
    ['61', '2. 活动参与截止时间：2025年07月14日，如您未完成礼品兑换，视为自动放弃兑换权利；'],
  ])('Harmel rule 2 of type %s', (type, text) => {
    const lines = texts(harmelRule('2024年07月15日', '2025年07月14日', '2025年12月31日', type))
    expect(lines[1]).toBe(text)
    // The picture follows the first three rules, so it is the fourth line, and its file name
    // carries the type.
    expect(lines[3]).toBe(`assets/images/activity/scan_box/scan_box_act_${type}_harmel_rule.png`)
  })
})

describe('the rules cards, whole', () => {
  // Unlike the helper of the previous group, this one puts pictures in brackets and notes their
  // indent, so a whole-card comparison also fails when a picture moves or loses its indent.
  const texts = (lines: { number?: string; text?: string; picture?: string; indent?: boolean }[]) => lines.map((l) => (l.picture ? `[${l.picture}${l.indent ? ' indented' : ''}]` : `${l.number ?? ''}${l.text}`))
  const P = 'assets/images/activity/scan_box/scan_box_act_'

  it('the courtyard card', () => {
    expect(texts(cxCourtyardRule('71', 'E'))).toEqual([
      '1. 活动参与截止时间:E;',
      '2. 点击「去扫药盒」按钮扫描药盒参与活动;',
      '3. 完成扫描对应数量的药盒后，学习课程即可兑换礼品；',
      '4. 点击「立即兑换」按钮兑换活动礼品;您参加的本期活动仅可兑换一次；',
      '5. 活动结束后，如您有未兑换的针头，视为自动放弃兑换权利；',
      '6. 参与本活动所扫描的药盒将不能参与本平台的其他扫药盒活动；',
      '7. 活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还；',
      '8. 参与本活动所扫描的药盒将无法获得平台米粒。',
      `[${P}71_other_rule.png]`,
    ])
  })

  it('the Melgar card', () => {
    // The tier line carries no number and stands between rules 2 and 3, so the numbering goes on
    // undisturbed.
    expect(texts(melgarRule([{ scanNum: 3, rewardNum: 1 }], 'E'))).toEqual([
      '1. 此活动仅限Fendra®用户参加；',
      '2. 活动礼品共分为1种选择，您可通过扫描Fendra®药盒升级礼品等级，',
      '累计扫描药盒数量到达3支,礼品等级升至「选择 1」，获得兑换1盒Nedra®32G资格',
      '3. 本期活动期间仅有一次兑换礼品机会，领取当前等级礼品后将失去礼品升级资格；',
      '4. 兑换礼品时，请您点击并学习一篇专家课程，学习完成后方可进行礼品兑换；',
      '5. 截止至E如您未兑换礼品，视为自动放弃兑换权利；',
      '6. 参加本次活动的药盒，不再参加Pelora平台「扫药盒得米粒」活动，且不再参加Pelora平台的其他活动；',
      '7. 本次活动的礼品，不可兑换或转换成现金或其他福利形式；',
      '8. 活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还；',
      '9. 每位Pelora平台用户仅可参加一次本期活动。',
    ])
  })

  it('the Harmel card', () => {
    expect(texts(harmelRule('S', 'E', 'X', '70'))).toEqual([
      '1. 此活动仅限Madrel®用户参加；',
      '2. 活动开始时间：S，参与截止时间：E，如您未完成礼品兑换，视为自动放弃兑换权利；',
      '3. 完成扫描对应数量的药盒后，学习相应数量课程即可兑换礼品',
      `[${P}70_harmel_rule.png indented]`,
      '4. 参与本次活动的药盒，不可参与本平台「扫药盒得米粒」活动，且不可参与本平台其他活动;',
      '5. 本次活动的礼品，不可兑换或转换成现金或其他福利形式;',
      '6. 活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还；',
      '7. 每位Pelora平台用户仅可参加一次本期活动。',
    ])
  })
})

describe('the courtyard page\'s exchange button', () => {
  // The fake server reads this variable at the time of each request, so a row can set it after the
  // setup has run, as long as it does so before loadData.
  let answer: JsonObject
  beforeEach(() => {
    useApp({ userid: 13704, token: 'tok', name: '13800137004' })
    fakeServer(() => ({ body: JSON.stringify({ status: 0, data: answer }) }))
  })
  const rules = [{ scanNum: 2, rewardNum: 1 }, { scanNum: 5, rewardNum: 3 }]

  // Columns are the toasts expected, the count text and message of the question, and the number of
  // exchanges. With 3 boxes the level at 2 is reached, worth 1, and the level at 5, worth 3, would
  // be given up.
  it.each([
    ['below the first level', { alreadyScanBoxNum: 1 }, ['请先完成药盒扫描'], null, 0],
    ['a course open', { alreadyScanBoxNum: 2, courseData: [{ isStudy: 0 }] }, ['请先完成课程学习，方可兑换'], null, 0],
    ['at a level below the top: asks first', { alreadyScanBoxNum: 3 }, [], ['1盒', '现在兑换将放弃扫描5支得3盒'], 0],
    ['at the top: at once', { alreadyScanBoxNum: 5 }, [], null, 1],
  ])('%s', async (_case, over, toasts, asked, exchanges) => {
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
    // Resolves without a choice, so the question on its own must not lead to an exchange.
    const confirm = vi.spyOn(CxCourtyardExchangeConfirmDialog, 'show').mockResolvedValue(undefined as never)
    const logic = new ScanBoxCxCourtyardLogic('/activity/scan-box/cx-courtyard')
    // Replaced on the instance: calls are counted and the method's own body does not run.
    const exchange = vi.spyOn(logic, 'toExchange').mockResolvedValue()
    logic.state.actType.value = '71'
    answer = { stockNum: 50, scanBoxUpNum: 5, rewardStatus: 2, scanBoxRule: rules, courseData: [], ...over }
    // Awaited, since the button decides from the detail this load has stored.
    await logic.loadData()
    // The checks follow with no await in between, so the toast, the question and the exchange must
    // be started synchronously by this call.
    logic.handleExchange()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    // The fourth and fifth arguments of the dialog are the count text and the message; an empty
    // list means that it was not opened.
    expect(confirm.mock.calls.map((c) => [c[3], c[4]])).toEqual(asked ? [asked] : [])
    expect(exchange).toHaveBeenCalledTimes(exchanges)
  })
})
