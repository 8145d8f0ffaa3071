/*
 * Checks the hints the home page shows, from pure geometry up to timed state. The first groups
 * compute where a bubble goes, how its arrow is shifted and which outline is drawn. The next ones
 * run the reminder bubble, the guide manager with its cached task rewards, and the check-in guide
 * with its stored mark, and the last cover the card's strip, tick and text lines. Timed groups use
 * fake timers, while the reward tests need real ones because flush waits on setTimeout. Caches,
 * marks, theme and mocks outlive a test, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { DrugTheme } from '@/ui/style/drug_theme'
import { FirstApi } from '@/app/main/api/first_api'
import { UserApi } from '@/app/user/api/user_api'
import { FirstPageGuideManager, useFirstPageGuide } from '@/app/main/services/first_page_guide_manager'
import { defineComponent, h } from 'vue'
import { CheckInGuideStorage } from '@/app/main/services/check_in_guide_storage'
import { benefitTasksVersion, clearBenefitTaskCache, loadingBenefitTasks } from '@/app/main/services/benefit_task_cache'
import { BubbleConfig, BubbleState, DrugReminderBubbleController } from '@/app/main/pages/first/ui/guide/drug_reminder_bubble_controller'
import { CheckInGuideBubble, alarmBackgroundPath, stripScrollTarget, tickDrawnFraction, tickPoints, tickProgress } from '@/app/main/pages/first/first/ui/drug_alarm_card'
import { correctedArrowOffset, drawnPlace, estimateBubbleSize, isOnScreen, placeBubble, transformAlignment, alignedArrowOffset } from '@/app/common/widgets/bubble/bubble_geometry'
import { BORDER_NONE, BubbleShapeBorder, circularRadius } from '@/app/common/widgets/bubble/bubble_shape'
import { BubbleWithArrowPainter, bubbleTextLines } from '@/app/common/widgets/bubble/bubble_with_arrow_painter'
import { deferred, failure, flush, ok } from './home_fixture'
import type { JsonValue } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'
import { mount } from '@vue/test-utils'
import DrugCardLayout from '@/app/main/pages/first/zelvaro_first/ui/DrugCardLayout.vue'
import GuideBubble from '@/app/main/pages/first/zelvaro_first/ui/GuideBubble.vue'
import { routeStack } from '@/router/route_stack'
import { open, page, settle, setupRouter, stubView } from '../router/router_fixture'

describe('bubble placement', () => {
  const target = { x: 100, y: 700, width: 80, height: 100 }
  // The direction names where the arrow points, so 'up' means a bubble below its target. With a
  // gap of 10 and a target at y 500 of height 100, the top is 500 + 100 + 10 + 6 = 616. A turned
  // bubble mirrors its dy: from y 700 it lands at 700 - 10 - 40 - 6 = 644.
  it.each([
    // [case, target, bubble, direction, offset, expected direction, expected offset, expected top-left]
    ['no room below: turns above, dy mirrored', target, { width: 60, height: 40 }, 'up', { x: 0, y: 6 }, 'down', { x: 0, y: -6 }, { x: 110, y: 644 }],
    ['room below: stays below', { ...target, y: 500 }, { width: 60, height: 40 }, 'up', { x: 0, y: 6 }, 'up', { x: 0, y: 6 }, { x: 110, y: 616 }],
    ['exactly fills the room: stays below', { ...target, y: 650 }, { width: 60, height: 40 }, 'up', { x: 0, y: 0 }, 'up', { x: 0, y: 0 }, { x: 110, y: 760 }],
    ['the gap takes it past the bottom: turns above', { ...target, y: 652 }, { width: 60, height: 40 }, 'up', { x: 0, y: 2 }, 'down', { x: 0, y: -2 }, { x: 110, y: 600 }],
    ['its shift takes it past the bottom: turns above', { ...target, y: 646 }, { width: 60, height: 40 }, 'up', { x: 0, y: 6 }, 'down', { x: 0, y: -6 }, { x: 110, y: 590 }],
    ['above and no room at the top: never turns', { ...target, y: 10 }, { width: 60, height: 40 }, 'down', { x: 0, y: 0 }, 'down', { x: 0, y: 0 }, { x: 110, y: -40 }],
    ['left of the target', { ...target, y: 300 }, { width: 60, height: 40 }, 'right', { x: -2, y: 0 }, 'right', { x: -2, y: 0 }, { x: 28, y: 330 }],
    ['right of the target', { ...target, y: 300 }, { width: 60, height: 40 }, 'left', { x: 0, y: 3 }, 'left', { x: 0, y: 3 }, { x: 190, y: 333 }],
    ['right of a target low on the screen: only a bubble below turns', target, { width: 60, height: 40 }, 'left', { x: 0, y: 3 }, 'left', { x: 0, y: 3 }, { x: 190, y: 733 }],
  ] as const)('%s', (_name, t, b, dir, off, wantDir, wantOff, want) => {
    // The screen is 800 high, and touching the bottom still fits: a target at 650 puts the bubble
    // at 760 to 800. At 646 gap and height end at 796, and only the shift of 6 pushes it to 802
    // and turns it.
    const p = placeBubble(t, b, 10, dir, off, 800)
    expect(p.direction).toBe(wantDir)
    expect(p.offset).toEqual(wantOff)
    expect(p.position).toEqual(want)
  })

  // The arrow moves against the correction of the bubble so that it keeps pointing at the target.
  // Wanted at 250 with width 200 on a 375 screen, the bubble is drawn at 175 and the arrow shifts
  // by 250 - 175 = 75. A set shift is added: -50 + 20 = -30. Without a correction the set shift
  // comes back unchanged, null included.
  it.each([
    // [case, left, width, screen width, set arrow offset, arrow offset, drawn left]
    ['pushed off the left: arrow back on the target', -50, 200, 375, null, -50, 0],
    ['pushed off the left with a set shift', -50, 200, 375, 20, -30, 0],
    ['past the right edge', 250, 200, 375, null, 75, 175],
    ['inside: the set shift stays', 100, 200, 375, 20, 20, 100],
    ['inside without a shift', 100, 200, 375, null, null, 100],
  ] as const)('arrow correction: %s', (_name, left, width, screen, set, arrow, drawnLeft) => {
    expect(correctedArrowOffset(left, width, screen, set)).toBe(arrow)
    // Only x is kept within the screen here; y passes through as it came.
    expect(drawnPlace({ x: left, y: 5 }, width, screen)).toEqual({ x: drawnLeft, y: 5 })
  })

  it('draws a place that is not a number at 0', () => {
    // Infinity is replaced by 0 just like NaN, so neither can reach the drawn position.
    expect(drawnPlace({ x: Number.NaN, y: Infinity }, 100, 375)).toEqual({ x: 0, y: 0 })
  })

  // The size is a guess used until the real one is measured. Three characters and an empty text
  // both give the width 80, so short texts share a lower bound, while null, no text at all, has a
  // size of its own.
  it.each([
    ['一二三四五六七八九十一二', { width: 136, height: 40 }],
    ['x'.repeat(40), { width: 300, height: 40 }],
    ['三个字', { width: 80, height: 40 }],
    ['', { width: 80, height: 40 }],
    [null, { width: 120, height: 50 }],
  ] as const)('estimates a bubble of %j at %j before it is laid out', (text, size) => {
    expect(estimateBubbleSize(text)).toEqual(size)
  })

  it('grows out of the side that faces the target, from the centre until both places are known', () => {
    // A first place of exactly (0, 0) counts as not known yet and gives the centre. One coordinate
    // of 0 is not enough for that, as the next case with (100, 0) shows.
    expect(transformAlignment({ x: 0, y: 0 }, { x: 10, y: 10 })).toEqual({ x: 0, y: 0 })
    expect(transformAlignment({ x: 100, y: 0 }, { x: 25, y: 40 })).toEqual({ x: 0, y: -1 })
    expect(transformAlignment({ x: 400, y: 500 }, { x: 25, y: 40 })).toEqual({ x: 1, y: 1 })
  })

  // Touching an edge still counts as on screen: a target at y -100 with height 100 ends exactly at
  // 0 and passes, while one at -101 ends at -1 and fails. The same holds sideways for x -50 with
  // width 50.
  it.each([
    [{ x: 0, y: -100, width: 50, height: 100 }, true],
    [{ x: 0, y: -101, width: 50, height: 100 }, false],
    [{ x: 0, y: 813, width: 50, height: 10 }, false],
    [{ x: -50, y: 10, width: 50, height: 10 }, true],
    [{ x: 376, y: 10, width: 50, height: 10 }, false],
  ])('target %j on screen: %s', (t, on) => {
    expect(isOnScreen(t, { width: 375, height: 812 })).toBe(on)
  })
})

describe('bubble shape', () => {
  // The overrides are spread last, so each test names just the fields it varies. The defaults have
  // no arrowOffset, which the shape keeps apart from a shift of 0.
  const shape = (o: Partial<ConstructorParameters<typeof BubbleShapeBorder>[0]> = {}) =>
    new BubbleShapeBorder({ borderRadius: circularRadius(10), direction: 'up', arrowHeight: 10, arrowWidth: 20, arrowRadius: 3, color: 0xcc000000, ...o })
  /** The tip's control point: the quadratic curve whose control lies on the rectangle's own edge. */
  const tip = (d: string, pick: (x: number, y: number) => boolean) =>
    [...d.matchAll(/Q(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]).find(([x, y]) => pick(x, y))

  it.each([
    ['start', -50],
    ['end', 50],
    ['center', null],
    [null, null],
  ] as const)('the arrow of alignment %s shifts by %s', (alignment, shift) => {
    // Start and end stand for fixed shifts of 50 to either side. The centre gives null rather than
    // 0, leaving the arrow in the middle.
    expect(alignedArrowOffset(null, alignment)).toBe(shift)
    // An explicit shift wins over each alignment.
    expect(alignedArrowOffset(7, alignment)).toBe(7)
  })

  it('puts an up or down arrow shift right of the edge’s middle, a side arrow shift below the body’s top', () => {
    const rect = { left: 0, top: 0, right: 200, bottom: 60 }
    // The top edge runs from 0 to 200 with its middle at 100, so a shift of 20 puts the tip at x
    // 120.
    expect(tip(shape({ arrowOffset: 20 }).getOuterPath(rect), (_x, y) => y === 0)).toEqual([120, 0])
    expect(tip(shape({ direction: 'down', arrowOffset: -50 }).getOuterPath(rect), (_x, y) => y === 60)).toEqual([50, 60])
    // For a side arrow the shift counts from the top instead of the middle: 20 gives y 20, not 30
    // + 20. Only without a shift does the arrow sit at half the height, as the 'left' case below
    // shows.
    expect(tip(shape({ direction: 'right', arrowOffset: 20 }).getOuterPath(rect), (x) => x === 200)).toEqual([200, 20])
    expect(tip(shape({ direction: 'left' }).getOuterPath(rect), (x) => x === 0)).toEqual([0, 30])
  })

  // Body 10..110 × 20..80, arrow 6 deep and 16 wide with curves of 2 (so its base curves end 1.6 along and 1.2 across,
  // its tip curves 1.2 along and 0.9 across), every corner with radii of its own.
  it.each([
    ['up', 5, 'M12 26 L55 26 Q57 26 58.6 24.8 L63.8 20.9 Q65 20 66.2 20.9 L71.4 24.8 Q73 26 75 26 L107 26 A3 2 90 0 1 110 28 L110 77 A4 3 90 0 1 106 80 L15 80 A5 4 90 0 1 10 76 L10 27 A2 1 90 0 1 12 26'],
    ['right', 12, 'M12 20 L101 20 A3 2 90 0 1 104 22 L104 22 Q104 24 105.2 25.6 L109.1 30.8 Q110 32 109.1 33.2 L105.2 38.4 Q104 40 104 42 L104 77 A4 3 90 0 1 100 80 L15 80 A5 4 90 0 1 10 76 L10 21 A2 1 90 0 1 12 20'],
    ['down', null, 'M12 20 L107 20 A3 2 90 0 1 110 22 L110 71 A4 3 90 0 1 106 74 L70 74 Q68 74 66.4 75.2 L61.2 79.1 Q60 80 58.8 79.1 L53.6 75.2 Q52 74 50 74 L15 74 A5 4 90 0 1 10 70 L10 21 A2 1 90 0 1 12 20'],
    ['left', null, 'M18 20 L107 20 A3 2 90 0 1 110 22 L110 77 A4 3 90 0 1 106 80 L21 80 A5 4 90 0 1 16 76 L16 60 Q16 58 14.8 56.4 L10.9 51.2 Q10 50 10.9 48.8 L14.8 43.6 Q16 42 16 40 L16 21 A2 1 90 0 1 18 20'],
  ] as const)('draws the %s arrow\'s outline (shift %s) clockwise from the top-left corner', (direction, arrowOffset, path) => {
    // Each corner has different x and y radii, so swapped axes or corners would show in the path.
    // In the 'up' case the body's top moves down to 20 + 6 = 26, and the tip stands at x 60 + 5 =
    // 65. In the 'right' case the arrow's curve starts at y 22, just where the corner arc ends,
    // hence the line of length zero there.
    const borderRadius = { topLeft: { x: 2, y: 1 }, topRight: { x: 3, y: 2 }, bottomRight: { x: 4, y: 3 }, bottomLeft: { x: 5, y: 4 } }
    const s = shape({ direction, arrowOffset, borderRadius, arrowHeight: 6, arrowWidth: 16, arrowRadius: 2 })
    expect(s.getOuterPath({ left: 10, top: 20, right: 110, bottom: 80 })).toBe(path)
  })

  it('paints nothing without colour and side, only the outline with a side alone', () => {
    const rect = { left: 0, top: 0, right: 100, bottom: 40 }
    // Null means there is nothing to paint at all, unlike the next case, which returns a result
    // whose fill is null.
    expect(shape({ color: null, side: BORDER_NONE }).paint(rect)).toBeNull()
    const outline = shape({ color: null, side: { color: 0xff000000, width: 1 } }).paint(rect)
    expect(outline).toMatchObject({ fill: null, stroke: { width: 1 } })
  })

  it('scales arrow and corners, turns a missing shift into 0 and drops the fill', () => {
    // Lengths are multiplied by the factor, while the missing shift turns from null into 0 and the
    // colour into null. Since equality tells null from 0, a scaled shape does not equal one built
    // with scaled numbers but no shift.
    const s = shape().scale(0.5)
    expect([s.arrowHeight, s.arrowWidth, s.arrowRadius, s.borderRadius.topLeft.x, s.arrowOffset, s.color]).toEqual([5, 10, 1.5, 5, 0, null])
  })

  it('tells shapes apart by every field, a missing shift from 0 too', () => {
    expect(shape().equals(shape())).toBe(true)
    // Equal shapes must share a hash code, otherwise they could not stand for the same key.
    expect(shape().hashCode).toBe(shape().hashCode)
    expect(shape().equals(shape({ arrowOffset: 0 }))).toBe(false)
  })
})

describe('drug-plan reminder bubble', () => {
  let posts: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The fake clock must be in place before a controller is created, so that its hide timer can
    // be advanced by hand.
    vi.useFakeTimers()
    // The server call is answered at once and recorded, so the tests can count how often a bubble
    // was reported as done.
    posts = vi.spyOn(FirstApi, 'updateUserSetDrugPlanPop').mockResolvedValue(ok(null))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  // A complete set of server settings that asks for the bubble. showTime is in seconds, so 8 means
  // 8000 ms on the fake clock.
  const pop = (o: Record<string, unknown> = {}) => ({ showPop: true, showText: '', planRewardNum: 20, showTime: 8, ...o })

  it('reads the settings with defaults for what is missing', () => {
    // Missing settings read as "do not show", with empty text and zeros, so callers need no null
    // check of their own.
    expect(BubbleConfig.fromMap(null)).toEqual(new BubbleConfig(false, '', 0, 0))
    expect(BubbleConfig.fromMap({ showPop: true, showTime: 3 })).toEqual(new BubbleConfig(true, '', 0, 3))
  })

  it.each([
    ['no settings', null, false, BubbleState.hidden],
    ['no settings but the fallback', null, true, BubbleState.showing],
    ['"showPop" false', pop({ showPop: false }), false, BubbleState.hidden],
    ['"showPop" true', pop(), false, BubbleState.showing],
  ] as const)('starts %s: %s', (_name, map, fallbackShow, state) => {
    // The fallback can show the bubble without any settings, and "showPop" true shows it without
    // the fallback.
    const c = new DrugReminderBubbleController()
    c.init(map, { fallbackShow })
    expect(c.state.value).toBe(state)
  })

  it('hides itself after "showTime" and tells the server once', () => {
    const c = new DrugReminderBubbleController()
    c.init(pop())
    // One millisecond before the 8 s are over the bubble still shows. The further minute
    // afterwards proves that neither a second hide nor a second report follows.
    vi.advanceTimersByTime(7999)
    expect(c.state.value).toBe(BubbleState.showing)
    vi.advanceTimersByTime(1)
    expect(c.state.value).toBe(BubbleState.autoHidden)
    vi.advanceTimersByTime(60_000)
    expect(posts).toHaveBeenCalledTimes(1)
  })

  it('closed by the user: one report, no later auto-hide; a "showTime" of 0 never hides by itself', () => {
    const c = new DrugReminderBubbleController()
    c.init(pop())
    c.closeByUser()
    // These 10 s go past the 8 s timer. If closing left it running, the state would change to
    // autoHidden and a second report would go out.
    vi.advanceTimersByTime(10_000)
    expect(c.state.value).toBe(BubbleState.closedByUser)
    expect(posts).toHaveBeenCalledTimes(1)
    const stays = new DrugReminderBubbleController()
    // Zero means no time limit rather than hiding at once, so the bubble still shows after ten
    // minutes.
    stays.init(pop({ showTime: 0 }))
    vi.advanceTimersByTime(600_000)
    expect(stays.state.value).toBe(BubbleState.showing)
  })

  it('looks again only at first settings, a changed "showPop" or a changed fallback', () => {
    const c = new DrugReminderBubbleController()
    // On a fresh controller the first settings given to updateConfig have the same effect as init.
    c.updateConfig(pop())
    expect(c.state.value).toBe(BubbleState.showing)
    vi.advanceTimersByTime(5000)
    // Equal "showPop", other time: the running timer goes on.
    c.updateConfig(pop({ showTime: 30 }))
    // 5000 + 3000 reaches the 8 s of the first settings, so the 30 s given in between had no
    // effect on the running timer.
    vi.advanceTimersByTime(3000)
    expect(c.state.value).toBe(BubbleState.autoHidden)
    // The card may pass the same settings again on each rebuild. With "showPop" unchanged, a
    // bubble that has already hidden must not come back.
    c.updateConfig(pop())
    expect(c.state.value).toBe(BubbleState.autoHidden)
    c.updateConfig(pop({ showPop: false }))
    expect(c.state.value).toBe(BubbleState.hidden)
    c.updateConfig(pop({ showPop: false }), true)
    expect(c.state.value).toBe(BubbleState.showing)
  })

  it('on a brand drug card only the invitation runs it: a plan already set reports nothing, a plan cleared shows it', async () => {
    const props = { kind: 'quelda' as const, leftTestId: 'left', invite: ['每周用药', '更换针头'] as const, giveScore: 20, reminderBubbleText: '默认', drugPlanBubbleConfig: pop(), fallbackShow: true }
    const card = mount(DrugCardLayout, { props: { ...props, planSet: true } })
    // A minute is far longer than the 8 s, so a controller started in spite of the set plan would
    // have reported by now.
    vi.advanceTimersByTime(60_000)
    expect(posts).not.toHaveBeenCalled()
    await card.setProps({ planSet: false })
    expect(card.findComponent(GuideBubble).props('testId')).toBe('quelda-reminder-bubble')
    // The 8 s count from the moment the plan was cleared, not from mounting, which lies a minute
    // back.
    vi.advanceTimersByTime(8000)
    expect(posts).toHaveBeenCalledTimes(1)
    card.unmount()
  })

  it('a bubble shown only by the fallback tells the server nothing; the text falls back while "showText" is empty', () => {
    const c = new DrugReminderBubbleController()
    c.init(pop({ showPop: false, showText: '' }), { fallbackShow: true })
    expect(c.getText('默认')).toBe('默认')
    // Closing reports only what the server asked to show. Here "showPop" is false and the fallback
    // alone brought the bubble up.
    c.closeByUser()
    expect(posts).not.toHaveBeenCalled()
    // The same controller may be initialised again after it was closed, and then answers from the
    // new settings.
    c.init(pop({ showText: '服务端文字' }))
    expect(c.getText('默认')).toBe('服务端文字')
  })
})

describe('home guide manager', () => {
  // The task cache lives at module level, so without clearing it one test would see the rewards
  // loaded by another.
  beforeEach(() => clearBenefitTaskCache())
  afterEach(() => {
    vi.restoreAllMocks()
    // The theme is global as well, and the task id depends on it. Left on another brand, later
    // tests would look for the wrong task.
    DrugTheme.instance.value = DrugTheme.normal
  })
  const tasks = (rows: JsonValue[]) => ok({ notFinishTaskList: rows, finishTaskList: [] })

  it.each([
    [DrugTheme.normal, 5],
    [DrugTheme.zelvaro, 15],
    [DrugTheme.tobrina, 36],
    [DrugTheme.quelda, 32],
    [DrugTheme.melgar, 5],
  ])('the check-in task of %s is %i', (theme, id) => {
    DrugTheme.instance.value = theme
    expect(FirstPageGuideManager.getCheckInTaskIdByDrug()).toBe(id)
  })

  it('answers the default first, reads the task list once at a time, then answers base × rate', async () => {
    const answer = deferred<ReturnType<typeof ok>>()
    const read = vi.spyOn(UserApi, 'taskList').mockReturnValue(answer.promise)
    // The call is synchronous: it returns what is cached and starts the read in the background.
    // With an empty cache that means a score of 0 at rate 1.
    expect(FirstPageGuideManager.getTaskRewardInfo()).toEqual({ baseScore: 0, scoreRate: 1, finalScore: 0, isDoubled: false })
    // The first read is still on its way, so this second call must not start another one.
    FirstPageGuideManager.getTaskRewardInfo()
    expect(read).toHaveBeenCalledTimes(1)
    answer.resolve(tasks([{ taskId: 5, baseScorePer: 5, scoreRate: 2 }]))
    await flush()
    // The cached row has base 5 and rate 2, so the final score is 5 × 2 = 10, and a rate of 2 also
    // sets isDoubled.
    expect(FirstPageGuideManager.getTaskRewardInfo()).toEqual({ baseScore: 5, scoreRate: 2, finalScore: 10, isDoubled: true })
  })

  it('takes a missing rate as 1; a refused or failed read keeps what was cached', async () => {
    // The answers are used up in order: a good list, a refusal, and data that is an array instead
    // of an object. After them the mock throws, as a lost connection would.
    const answers = [tasks([{ taskId: 5, baseScorePer: 7 }]), failure('服务异常'), ok([1, 2])]
    vi.spyOn(UserApi, 'taskList').mockImplementation(async () => {
      const next = answers.shift()
      if (!next) throw new Error('offline')
      return next
    })
    FirstPageGuideManager.getTaskRewardInfo()
    // Each check also starts the next read, so four passes go through the good list, the refusal,
    // the wrong shape and the thrown error. The score stays 7 throughout, and the error must not
    // escape as an unhandled rejection.
    for (let i = 0; i < 4; i++) {
      await flush()
      expect(FirstPageGuideManager.getTaskRewardInfo()).toMatchObject({ finalScore: 7, scoreRate: 1, isDoubled: false })
    }
  })

  it('takes the first row of the brand’s task from both lists, reads again once a read ended, and stops at a row of another shape', async () => {
    // Reads beyond the two answered here stay on their way.
    const read = vi.spyOn(UserApi, 'taskList').mockReturnValue(new Promise(() => {}))
    const before = benefitTasksVersion.value
    // The unfinished list is missing here, which is allowed. Of the two rows for task 5 the first
    // one counts, so the score is 3 × 2 = 6 and not 8.
    read.mockResolvedValueOnce(ok({ finishTaskList: [{ taskId: 36, baseScorePer: 9 }, { taskId: 5, baseScorePer: 3, scoreRate: 2 }, { taskId: 5, baseScorePer: 8 }] }))
    FirstPageGuideManager.getTaskRewardInfo()
    await flush()
    // The version changes when a list arrives, which lets a view that watches it ask for the
    // reward again.
    expect(benefitTasksVersion.value).not.toBe(before)
    // Queued before the next call, because that call starts the second read. It still returns the
    // old 6, as the new list has not arrived yet.
    read.mockResolvedValueOnce(ok({ notFinishTaskList: [{ taskId: 36, baseScorePer: 9 }, 7, { taskId: 5, baseScorePer: 4 }], finishTaskList: [{ taskId: 5, baseScorePer: 6 }] }))
    expect(FirstPageGuideManager.getTaskRewardInfo()).toEqual({ baseScore: 3, scoreRate: 2, finalScore: 6, isDoubled: true })
    await flush()
    expect(read).toHaveBeenCalledTimes(2)
    // The search runs into the 7, which is not a row, before it reaches task 5. It stops there and
    // answers the default, although valid rows for task 5 follow in both lists.
    expect(FirstPageGuideManager.getTaskRewardInfo().finalScore).toBe(0)
    DrugTheme.instance.value = DrugTheme.tobrina
    // Task 36 stands before the malformed row, so the same list still gives this brand its 9.
    expect(FirstPageGuideManager.getTaskRewardInfo().finalScore).toBe(9)
  })

  it('forgets the tasks at sign-out and drops a list that arrives after it', async () => {
    const answer = deferred<ReturnType<typeof ok>>()
    vi.spyOn(UserApi, 'taskList').mockReturnValueOnce(answer.promise).mockResolvedValue(tasks([]))
    FirstPageGuideManager.getTaskRewardInfo()
    clearBenefitTaskCache()
    // Clearing also gives up the read on its way: it no longer counts as loading, so it cannot
    // block the read for the next user.
    expect(loadingBenefitTasks()).toBe(false)
    answer.resolve(tasks([{ taskId: 5, baseScorePer: 50 }]))
    await flush()
    // A late list that was accepted would give 50 here, the score of the user who signed out.
    expect(FirstPageGuideManager.getTaskRewardInfo().finalScore).toBe(0)
  })

  it('lets the plan editor’s guide show only while the editor is on top, not under a dialog, whatever its own flag says', async () => {
    vi.useFakeTimers()
    try {
      setupRouter([page('/home'), page('/user/drug-plan/add-edit')])
      await open('/user/drug-plan/add-edit')
      // The entry on top of the stack is the editor just opened. It is kept because the later
      // checks ask about this very entry while a dialog lies over it.
      const editor = routeStack[routeStack.length - 1]
      expect(FirstPageGuideManager.shouldShowDrugPlanGuide(true, editor.routeName, editor)).toBe(true)
      expect(FirstPageGuideManager.shouldShowDrugPlanGuide(false, editor.routeName, editor)).toBe(false)
      // The route name has to fit as well: the flag and the entry on top are not enough when the
      // name is that of another page.
      expect(FirstPageGuideManager.shouldShowDrugPlanGuide(true, '/home', editor)).toBe(false)
      // Not awaited, since the test goes on while the dialog is open.
      void AppRouter.showDialog({ component: stubView('dialog') })
      await settle()
      expect(FirstPageGuideManager.hasOverlayOrDialog(editor)).toBe(true)
      expect(FirstPageGuideManager.shouldShowDrugPlanGuide(true, editor.routeName, editor)).toBe(false)
      AppRouter.back()
      await settle(500)
      expect(FirstPageGuideManager.shouldShowDrugPlanGuide(true, editor.routeName, editor)).toBe(true)
    } finally {
      // The hooks of this group do not touch the timers. Left fake after a failure, they would
      // keep flush from ever finishing in later tests.
      vi.useRealTimers()
    }
  })

  it('counts the cards that use guides and resets at 0, also when already at 0', () => {
    const m = FirstPageGuideManager.instance
    // There is one shared manager, so the count covers the cards of the whole app and carries over
    // between tests. Each test has to bring it back to 0.
    expect(FirstPageGuideManager.instance).toBe(m)
    const reset = vi.spyOn(m, 'reset')
    m.addUseCount()
    m.addUseCount()
    m.removeUseCount()
    // Two cards were added and one removed, so one still uses the guides and their state must
    // survive.
    expect(reset).not.toHaveBeenCalled()
    m.removeUseCount()
    // One removal more than there were additions: the count stays at 0 instead of going negative,
    // and reset runs a second time.
    m.removeUseCount()
    expect(m.count).toBe(0)
    expect(reset).toHaveBeenCalledTimes(2)
  })

  it('counts a card that uses the guides while it is mounted', () => {
    const m = FirstPageGuideManager.instance
    // The comma expression registers the guide during setup and then returns the render function.
    // The composable has to run there to tie the count to mounting and unmounting.
    const card = mount(defineComponent({ setup: () => (useFirstPageGuide(), () => h('div')) }))
    expect(m.count).toBe(1)
    card.unmount()
    expect(m.count).toBe(0)
  })
})

describe('check-in guide', () => {
  beforeEach(async () => {
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
    // The marks are kept in the platform store and not in the fresh KeyValueStorage, so they have
    // to be cleared separately.
    localStorage.clear()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())
  // A recordId of 0 stands for a dose not checked in yet. Each call builds a new list, as a
  // rebuilt card would.
  const unchecked = () => [{ recordId: 0 }]

  it('shows for 10 s, then never again on this device until the marks are cleared', async () => {
    const g = new CheckInGuideBubble('general')
    await g.check(unchecked(), 0)
    expect(g.showBubble.value).toBe(true)
    // The async variant also lets promises run between timers, which the hide needs because it
    // stores its mark asynchronously.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(g.showBubble.value).toBe(false)
    expect(await CheckInGuideStorage.hasShown('general')).toBe(true)
    // A new instance has no memory of the first bubble, so only the stored mark can keep it
    // hidden.
    const again = new CheckInGuideBubble('general')
    await again.check(unchecked(), 0)
    expect(again.showBubble.value).toBe(false)
    await CheckInGuideStorage.clearAll()
    await again.check(unchecked(), 0)
    expect(again.showBubble.value).toBe(true)
  })

  it('starts its 10 s again when the card is rebuilt with new doses while it shows', async () => {
    const g = new CheckInGuideBubble('general')
    await g.check(unchecked(), 0)
    await vi.advanceTimersByTimeAsync(6000)
    await g.check(unchecked(), 0)
    // 6000 + 9999 ms have passed since the first check, far beyond 10 s. The bubble still shows
    // because the second check replaced the timer, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(9999)
    expect(g.showBubble.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(g.showBubble.value).toBe(false)
    expect(await CheckInGuideStorage.hasShown('general')).toBe(true)
  })

  it('hides without remembering when the dose on show is checked in or the list is empty', async () => {
    // A record id of 88 means the dose was checked in, and the empty list leaves no dose to point
    // at. Neither counts as having seen the guide.
    for (const next of [[{ recordId: 88 }], []]) {
      const g = new CheckInGuideBubble('general')
      await g.check(unchecked(), 0)
      await g.check(next, 0)
      expect(g.showBubble.value).toBe(false)
      // Twenty seconds outlast the 10 s timer. Had it kept running after the hide, it would have
      // stored the mark.
      await vi.advanceTimersByTimeAsync(20_000)
      expect(await CheckInGuideStorage.hasShown('general')).toBe(false)
    }
  })

  it('closed by the user: hidden and remembered', async () => {
    const g = new CheckInGuideBubble('general')
    await g.check(unchecked(), 0)
    g.closeByUser()
    // Advancing by 0 ms moves no clock but lets the write of the mark finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(g.showBubble.value).toBe(false)
    // Kept on the platform store itself, beside the app's key-value cache.
    expect(KeyValueStorage.to.getBool('check_in_guide_shown_general')).toBe(false)
    expect(await CheckInGuideStorage.hasShown('general')).toBe(true)
  })
})

describe('check-in card strip and tick', () => {
  // Rows are 35 high and start 10 below the top. Row 5 ends at 10 + 6 × 35 = 220, so a view of 190
  // scrolls to 30. Row 1 starts at 45, above the offset 100, so it scrolls back to 45. Null means
  // the row is already in full view: row 3 spans 115 to 150 within 50 to 240.
  it.each([
    // [row, scroll offset, visible height, scroll to]
    [0, 0, 190, null],
    [5, 0, 190, 10 + 6 * 35 - 190],
    [1, 100, 190, 45],
    [3, 50, 190, null],
  ])('row %i from offset %i in %i: scrolls to %s', (i, offset, visible, to) => {
    expect(stripScrollTarget(i, offset, visible)).toBe(to)
  })

  it('points the background’s arrow at the selected row, also when it is scrolled away', () => {
    // The arrow's tip lies at the middle of the row: 10 + 35 + 17.5 = 62.5 for row 1, with its
    // base 8 above and 8 below.
    expect(alarmBackgroundPath(43, 190, 1, 0)).toBe('M8 0 L8 54.5 L0 62.5 L8 70.5 L8 190 L43 190 L43 0 Z')
    // The scroll offset is subtracted without a limit: 10 + 17.5 - 100 = -72.5, so the arrow
    // leaves the view together with its row.
    expect(alarmBackgroundPath(43, 190, 0, 100)).toContain('L0 -72.5')
  })

  it('draws the tick only while its progress runs from 1 to 2', () => {
    expect(tickProgress(0)).toBeCloseTo(0.97, 1)
    expect(tickProgress(1999)).toBeCloseTo(2, 2)
    // The drawn part is the progress minus 1 within the range from 1 to 2, and 0 outside it. A
    // pass begins just below 1, so it starts with no tick. The end 2 still belongs to the range
    // and draws the whole tick, while 2.01 draws none.
    expect(tickDrawnFraction(tickProgress(0))).toBe(0)
    expect(tickDrawnFraction(1.5)).toBe(0.5)
    expect(tickDrawnFraction(2.01)).toBe(0)
    expect(tickDrawnFraction(2)).toBe(1)
    // One pass every 2 s, restarting at 0.33.
    expect(tickProgress(2000)).toBeCloseTo(tickProgress(0), 10)
    expect(tickProgress(2500)).toBeCloseTo(tickProgress(500), 10)
    // A square of side 30: centre (15, 15), r = 12.
    expect(tickPoints(30)).toEqual([[9, 15], [13, 19], [21, 11]])
  })
})

describe('assistant bubble painter', () => {
  it('repaints for a changed text or colour only', () => {
    const p = new BubbleWithArrowPainter('你好', 0xff999999)
    expect(p.shouldRepaint(new BubbleWithArrowPainter('你好', 0xff999999))).toBe(false)
    expect(p.shouldRepaint(new BubbleWithArrowPainter('再见', 0xff999999))).toBe(true)
    expect(p.shouldRepaint(new BubbleWithArrowPainter('你好', 0xff000000))).toBe(true)
    // An object that is not such a painter causes no repaint, even though it has neither text nor
    // colour to compare.
    expect(p.shouldRepaint({})).toBe(false)
  })

  // Every character 16 wide, as the 16-pixel text draws a Chinese one; 64 wide lines hold four.
  const measure = { font: '', measureText: (t: string) => ({ width: [...t].length * 16 }) as TextMetrics }
  // In 'ab cd ef' the first four characters would fit, but the cut goes back to the space, and the
  // space itself is dropped. The run of seven characters has no space, so it is cut after the
  // fourth, at 4 × 16 = 64. A width equal to the limit still fits.
  it.each([
    ['a short text', '来玩游戏', ['来玩游戏']],
    ['a run without spaces at the last character that fits', '来玩控糖小游戏', ['来玩控糖', '小游戏']],
    ['at the last space that fits', 'ab cd ef', ['ab', 'cd', 'ef']],
    ['at its own line breaks', '你好\n再见', ['你好', '再见']],
  ])('lays its text out in lines: %s', (_, text, lines) => {
    expect(bubbleTextLines(measure, text, 64)).toEqual(lines)
  })
})
