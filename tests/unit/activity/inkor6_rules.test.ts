/*
 * Pins the rules behind the campaign page and its popups as plain input and output, without
 * mounting anything. Most groups lay one change over a valid base object, so a row shows what that
 * change alone does. Several functions feed one another: the step from `guideFor` and the title
 * from `firstStepButtonTitle` together decide whether the hand is shown. Rows that set two
 * conditions at once fix which one wins, so reordering the checks in the rules can break them.
 */
import { describe, expect, it } from 'vitest'
import { JsonResponse } from '@/framework/network/json_response'
import { boxSuffix, countdownText, interruptLit, limitSyncLit, readPictureAction, syncReminderLit, weekLabel } from '@/app/activity/common/inkor6/inkor6_rules'
import { GuideStep } from '@/app/activity/pages/inkor6_activity/home/inkor6_activity_state'
import {
  firstStepButtonTitle,
  guideFor,
  isMapValueNotEqual,
  limitCard,
  penMessage,
  rewardLine,
  shouldShowFirstStepAnimation,
  syncTable,
  type GuidePage,
  type MessagePage,
} from '@/app/activity/pages/inkor6_activity/home/inkor6_home_rules'
import { ruleAddress } from '@/app/activity/pages/inkor6_activity/home/rule_address'

/**
 * Wraps data as a successful answer, for which `status` is 0.
 */
const ok = (data: unknown) => new JsonResponse({ status: 0, code: '0', data: data as never })

describe('the needle-box suffix', () => {
  // The suffix is empty only when `needleAct` is exactly false or `needleSelectState` is 1.
  // Everything else gives `_4mm`, including null and missing values, so a plain falsy check on
  // `needleAct` would break the last rows.
  it.each([
    [false, 2, ''],
    [false, undefined, ''],
    [true, 1, ''],
    [undefined, 1, ''],
    [true, 2, '_4mm'],
    [true, undefined, '_4mm'],
    // Missing is not false.
    [undefined, undefined, '_4mm'],
    [null, 0, '_4mm'],
  ])('needleAct %s, needleSelectState %s: "%s"', (act, select, suffix) => {
    expect(boxSuffix(act, select)).toBe(suffix)
  })
})

describe('the guide step', () => {
  // Together with `need` this base leads to the sync step: bound, tutorial learnt, no boxes, week
  // not synced. A row that falls through its own condition therefore ends at `STEP_TO_SYNC`.
  const page: GuidePage = { actArticleData: { isLearn: 1 }, productItem: { productNum: 0 }, isRewardFinish: false, currentWeekIsSync: false }
  const need = { isUserNeedGuide: true, isBindInkorSix: 1 }
  // The guide flag must be the boolean true; a 1 is treated as no guide. The unbound row also has
  // an unlearnt tutorial and still gets the bind step, so binding is decided before studying.
  // Finished rewards make leftover boxes irrelevant, and the guide moves on to syncing.
  it.each<[string, JsonResponse, Partial<GuidePage>, GuideStep]>([
    ['a failed status', JsonResponse.failure('x'), {}, GuideStep.none],
    ['no guide wanted, whatever else', ok({ isUserNeedGuide: false, isBindInkorSix: 0 }), { actArticleData: { isLearn: 0 } }, GuideStep.none],
    ['a guide flag that is no boolean', ok({ isUserNeedGuide: 1, isBindInkorSix: 0 }), {}, GuideStep.none],
    ['not bound (from the status, not the page)', ok({ isUserNeedGuide: true, isBindInkorSix: 0 }), { actArticleData: { isLearn: 0 } }, GuideStep.STEP_TO_LANDPAGE_BIND],
    ['the tutorial not learnt', ok(need), { actArticleData: { isLearn: 0 } }, GuideStep.STEP_TO_STUDY],
    ['a tutorial map without isLearn', ok(need), { actArticleData: { sysArticleId: 1 } }, GuideStep.STEP_TO_SYNC],
    ['an empty tutorial map', ok(need), { actArticleData: {} }, GuideStep.STEP_TO_SYNC],
    ['boxes to exchange', ok(need), { productItem: { productNum: 2 } }, GuideStep.STEP_TO_EXCHANGE],
    ['boxes, but every reward exchanged', ok(need), { productItem: { productNum: 2 }, isRewardFinish: true }, GuideStep.STEP_TO_SYNC],
    ['productNum null', ok(need), { productItem: { productNum: null } }, GuideStep.STEP_TO_SYNC],
    ['this week synced', ok(need), { currentWeekIsSync: true }, GuideStep.none],
  ])('%s', (_label, status, over, step) => {
    // The spread is shallow, so an override such as `actArticleData: {}` replaces the whole map
    // and really does remove `isLearn`.
    expect(guideFor(status, { ...page, ...over })).toBe(step)
  })

  // A missing key never counts as different, which is why a tutorial map without `isLearn` is not
  // sent to the study step. With the fourth argument true, a null value is not reported as
  // different from 0 either, in line with the `productNum: null` row above.
  it('compares map values only where the key is there', () => {
    expect(isMapValueNotEqual({}, 'a', 1)).toBe(false)
    expect(isMapValueNotEqual({ b: 2 }, 'a', 1)).toBe(false)
    expect(isMapValueNotEqual({ a: 2 }, 'a', 1)).toBe(true)
    expect(isMapValueNotEqual({ a: null }, 'a', 0, true)).toBe(false)
    expect(isMapValueNotEqual({ a: 3 }, 'a', 0, true)).toBe(true)
  })
})

describe('the pen step button', () => {
  // The checks go in order: unbound wins even when the other two flags are true, then a synced
  // week wins even when the course is not studied. Only for a bound, unsynced pen does studying
  // decide between the sync title and the plain "bound" title.
  it.each([
    [false, true, true, '立即绑定'],
    [true, true, false, '本周已同步'],
    [true, false, true, '立即同步'],
    [true, false, false, '绑定成功'],
  ])('bound %s, week synced %s, studied %s: "%s"', (bound, synced, studied, title) => {
    expect(firstStepButtonTitle(bound, synced, studied)).toBe(title)
  })

  // Title and step have to belong together: a sync button gets no hand while the guide still
  // points to binding.
  it('carries the hand only for binding or syncing when guided to it', () => {
    expect(shouldShowFirstStepAnimation('立即绑定', GuideStep.STEP_TO_LANDPAGE_BIND)).toBe(true)
    expect(shouldShowFirstStepAnimation('立即同步', GuideStep.STEP_TO_SYNC)).toBe(true)
    expect(shouldShowFirstStepAnimation('立即同步', GuideStep.STEP_TO_LANDPAGE_BIND)).toBe(false)
    expect(shouldShowFirstStepAnimation('绑定成功', GuideStep.STEP_TO_STUDY)).toBe(false)
  })
})

describe('the pen card message', () => {
  // Bound, studied, chain intact and 3 weeks to go, without a limited-time task: on its own it
  // yields the plain "3 more weeks" message.
  const base: MessagePage = { isShowBindValid: false, isBindInkorSix: true, isStudyArticle: true, isStopContinuousSyncTip: false, isRemainSyncWeekNum: 3, isRewardFinish: false, limitTimePrizeData: {} }
  // Status 0 makes the task count as running; the lapsed row below overrides it with 2 and falls
  // back to the ordinary weeks message.
  const running = { isHasLimitTimeTask: 1, limitTimeTaskStatus: 0, limitTaskWeekList: [{ weekNum: 1 }, { weekNum: 2 }] }
  // Joins the pieces, so these rows check the wording and not how the text is split by colour.
  const text = (over: Partial<MessagePage>) => penMessage({ ...base, ...over }).pieces.map((p) => p.text).join('')
  // A pen used by someone else takes precedence over an unbound one, as the first row sets both. A
  // broken chain is reported although 3 weeks are still to go. At 0 remaining weeks,
  // `isRewardFinish` decides between the closing message and the call to exchange.
  it.each<[string, Partial<MessagePage>, string]>([
    ['a pen someone else used', { isShowBindValid: true, isBindInkorSix: false }, '绑定的Inkor®6已被他人参与活动，\n快换支新笔参与吧～'],
    ['not bound', { isBindInkorSix: false }, '快来绑定Inkor®6，可领取1盒针头'],
    ['not studied', { isStudyArticle: false }, '快来绑定Inkor®6，可领取1盒针头'],
    ['the chain broke', { isStopContinuousSyncTip: true }, '您的同步中断，已为您重新开启'],
    ['limited-time, this week synced', { limitTimePrizeData: { ...running, isCurrentWeekSync: 1 } }, '下周再同步 1 次，可领取 1 盒针头'],
    ['limited-time, this week to sync', { limitTimePrizeData: { ...running, isCurrentWeekSync: 0 } }, '绑笔后连续同步 2 周可领 1 盒针头'],
    ['limited-time counting from joining', { limitTimePrizeData: { ...running, isSpecialUser: 1 } }, '连续同步 2 周可领 1 盒针头'],
    ['a lapsed task counts as none', { limitTimePrizeData: { ...running, limitTimeTaskStatus: 2 } }, '再连续同步 3 周可领 1 盒针头'],
    ['weeks to go', {}, '再连续同步 3 周可领 1 盒针头'],
    ['every reward exchanged', { isRemainSyncWeekNum: 0, isRewardFinish: true }, '恭喜你顺利完成活动'],
    ['a box waiting', { isRemainSyncWeekNum: 0 }, '快去兑换奖品吧~'],
  ])('%s', (_label, over, message) => {
    expect(text(over)).toBe(message)
  })

  // The blue pieces include the spaces around the number. Moving those spaces into a neighbouring
  // piece would keep the joined text equal but fail here.
  it('draws the counts in blue and links the break message to the rules', () => {
    const blue = (over: Partial<MessagePage>) => penMessage({ ...base, ...over }).pieces.filter((p) => p.blue).map((p) => p.text)
    expect(blue({})).toEqual([' 3 ', ' 1 '])
    expect(blue({ limitTimePrizeData: { ...running, isCurrentWeekSync: 1 } })).toEqual([' 1 ', ' 1 '])
    expect(blue({ limitTimePrizeData: { ...running, isCurrentWeekSync: 0 } })).toEqual([' 2 ', ' 1 '])
    expect(penMessage({ ...base, isStopContinuousSyncTip: true })).toMatchObject({ warn: true, rulesLink: true })
  })

  // Orange only for a pen someone else used and for a broken chain; only the break links to the rules.
  it.each<[string, Partial<MessagePage>, boolean]>([
    ['a pen someone else used', { isShowBindValid: true }, true],
    ['not bound', { isBindInkorSix: false }, false],
    ['weeks to go', {}, false],
    ['a box waiting', { isRemainSyncWeekNum: 0 }, false],
  ])('draws %s in orange: %s, without the rules link', (_label, over, warn) => {
    expect(penMessage({ ...base, ...over })).toMatchObject({ warn, rulesLink: false })
  })
})

describe('the weekly sync table', () => {
  // In these rows a prize value of 2 marks a received box, while 1 lights the box without counting
  // as received.
  const w = (isSync: number, isGetPrize = 0) => ({ isSync, isGetPrize })
  const received = [w(1, 2), w(1, 2), w(1, 2), w(1, 2)]
  const progress = [w(1), w(1), w(0), w(0)]
  const untouched = [w(0), w(0), w(0), w(0)]

  // Folding stops at the first cycle that is not yet received: the received row and the
  // half-synced row stay, the untouched one is hidden, and `moreRows` asks for the tab.
  it('folded: rows up to the cycle in progress, with the fold tab when rows follow', () => {
    const t = syncTable([received, progress, untouched], true)
    expect(t.rows.map((r) => [r.lit, r.received])).toEqual([
      [true, true],
      [false, false],
    ])
    expect(t.moreRows).toBe(true)
    expect(t.allSynced).toBe(false)
    expect(syncTable([received, progress, untouched], false).rows).toHaveLength(3)
  })

  it('no fold tab when the cycle in progress is the last row', () => {
    expect(syncTable([received, progress], true)).toMatchObject({ moreRows: false })
  })

  // The `full` row is completely synced but its box is not received, so folding still stops there.
  // Folded, all visible weeks are synced and the result is true; unfolded, the untouched row makes
  // it false.
  it('all synced over the rows shown: folding away an unsynced row changes it', () => {
    const earned = [w(1, 1), w(1), w(1), w(1)]
    const full = [w(1), w(1), w(1), w(1)]
    expect(syncTable([received, full, untouched], true).allSynced).toBe(true)
    expect(syncTable([received, full, untouched], false).allSynced).toBe(false)
    expect(syncTable([earned], true).rows[0]).toMatchObject({ lit: true, received: false })
    // Without any data there is no unsynced week to find, so `allSynced` is true for an empty
    // table.
    expect(syncTable(null, true)).toEqual({ rows: [], moreRows: false, allSynced: true })
  })
})

describe('the limited-time card', () => {
  const list = [
    { weekNum: 50, isSyncFinish: 1 },
    { weekNum: 51, isSyncFinish: 0 },
  ]
  // The base is a task over weeks 50 and 51, with 51 as the current week and only 50 synced;
  // `over` changes single fields of it.
  const task = (over: Record<string, unknown>) => limitCard({ isHasLimitTimeTask: 1, limitTaskWeekList: list, currentWeek: 51, isSpecialUser: 0, ...over })

  it('is none without a task', () => {
    expect(limitCard({})).toBeNull()
    expect(limitCard({ isHasLimitTimeTask: 0 })).toBeNull()
  })

  // Labels are relative to `currentWeek`: with 51 the weeks 50 and 51 read "last" and "this", with
  // 50 they read "this" and "next". Once the current week is synced, the countdown goes and its
  // seconds fall to 0.
  it('running: first, labels by week, the countdown while this week is not synced', () => {
    expect(task({ limitTimeTaskStatus: 0, isCurrentWeekSync: 0, countDownTime: 90_061 })).toMatchObject({ running: true, first: true, countdown: true, seconds: 90_061, weekLabels: ['上周', '本周'] })
    expect(task({ limitTimeTaskStatus: 0, isCurrentWeekSync: 1 })).toMatchObject({ countdown: false, seconds: 0, lit: false, received: false, doneLabels: [], reason: '' })
    expect(task({ limitTimeTaskStatus: 0, currentWeek: 50 })).toMatchObject({ weekLabels: ['本周', '下周'] })
  })

  // Both weeks are synced here and the prize value 2 means received. A completed task keeps its
  // place at the front but drops the week labels.
  it('completed: the plain row first, lit and received', () => {
    expect(task({ limitTimeTaskStatus: 1, limitTaskWeekList: [list[0], { weekNum: 51, isSyncFinish: 1 }], isGetLimitTimePrize: 2 })).toMatchObject({ first: true, lit: true, received: true, weekLabels: [], doneLabels: [], reason: '' })
  })

  // Week 50 was synced in the first case, so the card labels week 1 as done and then the timeout.
  // In the second case it was not, and the reason replaces the labels. `isSpecialUser` switches
  // the tip from counting since binding to counting since entering the campaign.
  it('lapsed: last, week labels when the first week was synced, else the reason', () => {
    expect(task({ limitTimeTaskStatus: 2, isCurrentWeekSync: 0 })).toMatchObject({
      first: false,
      running: false,
      countdown: false,
      lit: false,
      doneLabels: ['第1周', '超时未完成'],
      reason: '',
      tip: '此盒针头限时领取，您需要在绑笔之后的连续2周同步Inkor6（含绑笔当周），才能领取此盒针头哦～',
    })
    expect(task({ limitTimeTaskStatus: 2, limitTaskWeekList: [{ weekNum: 50, isSyncFinish: 0 }], isSpecialUser: 1 })).toMatchObject({
      doneLabels: [],
      reason: '参与活动当周未同步，无法达成连续2周同步任务',
      tip: '此盒针头限时领取，您需要在进入活动之后的连续2周同步Inkor6（含进入活动当周），才能领取此盒针头哦～',
    })
    // An empty week list must not light the box, although "every week synced" would hold for an
    // empty list.
    expect(task({ limitTimeTaskStatus: 2, limitTaskWeekList: [] })).toMatchObject({ lit: false })
  })

  // Units are cut off, never rounded up: 90,061 s is 86,400 + 3,600 + 60 + 1, so the last second
  // vanishes, and 59 s shows as 0 minutes. The third row has 59 min 59 s beyond 3 days and stays
  // at 59 minutes.
  it.each([
    [90_061, '1天1时1分'],
    [59, '0天0时0分'],
    [86_400 * 3 + 3_599, '3天0时59分'],
  ])('counts %i seconds down as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  // A count of 0 removes its label as well, not just the number. The strings are compared whole,
  // line breaks included.
  it('the reward line leaves out the counts that are 0', () => {
    expect(rewardLine({ productNum: 1, canRewardBindPrizeNum: 1, canRewardSyncPrizeNum: 2 })).toBe('绑定奖品 x1盒\n同步奖品 x2盒')
    expect(rewardLine({ productNum: 0, canRewardBindPrizeNum: 0, canRewardSyncPrizeNum: 1 })).toBe('同步奖品 x1盒\n')
  })
})

describe('lit weeks of the popups', () => {
  it('weekly reminder: total − remaining weeks lit', () => {
    expect(syncReminderLit(4, 1)).toEqual([true, true, true, false])
    expect(syncReminderLit(4, 4)).toEqual([false, false, false, false])
  })

  // A second argument of 1 means the first week: 3 − 2 = 1 week is lit. With 0 it is 3 − 1 = 2,
  // and a single-week list leaves nothing lit.
  it('limited-time: all but the last two in the first week, else all but the last', () => {
    expect(limitSyncLit(3, 1)).toEqual([true, false, false])
    expect(limitSyncLit(3, 0)).toEqual([true, true, false])
    expect(limitSyncLit(1, 0)).toEqual([false])
  })

  it('limited-time week labels', () => {
    expect([10, 11, 12].map((n) => weekLabel(11, n))).toEqual(['上周', '本周', '下周'])
  })

  // Here the second argument is the number of lit weeks itself, whereas `syncReminderLit` takes
  // the weeks remaining: `interruptLit(4, 3)` and `syncReminderLit(4, 1)` give the same row.
  it('interrupted: the weeks still lit', () => {
    expect(interruptLit(4, 3)).toEqual([true, true, true, false])
    expect(interruptLit(4, 0)).toEqual([false, false, false, false])
  })
})

describe('campaign picture actions', () => {
  // Kinds are tried in the order local path, image, web, whatever their position in the text: the
  // row with a URL that contains `LOCAL_PATH:home` becomes the route `/home`. Text before the
  // marker is dropped, and a local path gains a leading slash.
  it.each([
    ['LOCAL_PATH:activity/inkor6/rules', { kind: 'route', route: '/activity/inkor6/rules' }],
    ['IMAGE:https://a.cn/p.png', { kind: 'image', src: 'https://a.cn/p.png' }],
    ['URL:https://a.cn/x', { kind: 'web', address: 'https://a.cn/x' }],
    // A marker anywhere in the text counts, the first kind found first.
    ['open URL:https://a.cn/x', { kind: 'web', address: 'https://a.cn/x' }],
    ['xIMAGE:https://a.cn/p.png', { kind: 'image', src: 'https://a.cn/p.png' }],
    ['URL:https://a.cn/LOCAL_PATH:home', { kind: 'route', route: '/home' }],
    // A marker word without its ":" opens nothing, and no later kind is tried.
    ['LOCAL_PATH activity/inkor6/rules', null],
    ['IMAGE URL:https://a.cn/x', null],
    ['', null],
  ])('%j', (action, link) => {
    expect(readPictureAction(action)).toEqual(link)
  })
})

describe('the rules address', () => {
  // The port is left open in the pattern, so only the scheme, the local host and the path are
  // fixed.
  it('joins the path to the file host', () => {
    expect(ruleAddress('/web/campaign/inkor6_rules.html')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/campaign\/inkor6_rules\.html$/)
  })

  it.each(['@evil.example/rules.html', ':pw@evil.example/x', '.evil.example/x', '//evil.example/x'])('keeps %j on the file host', (path) => {
    const address = ruleAddress(path)
    // The null check comes first because `new URL(null)` would throw. The expected host is taken
    // from a plain path, so the test does not depend on the port.
    expect(address === null || new URL(address).host === new URL(ruleAddress('/x')!).host).toBe(true)
  })
})
