/*
 * Tests the logic behind the video controls without any component: a fake player supplies the
 * state, a recording host notes closings and questions, and the server calls are replaced. A
 * change set on the player runs through the logic, which decides whether the required share has
 * been watched, whether to ask the hook, and whether to send the finish record. Leaving builds on
 * that outcome: it closes the page, with or without "refresh", or asks first. The last group
 * covers tapping, muting, speed and long presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JsonResponse } from '@/framework/network/json_response'
import { VideoControlsLogic, type VideoControlsHost, type VideoControlsSettings } from '@/ui/widgets/video/video_controls_logic'
import { VideoServices } from '@/ui/widgets/video/video_services'
import { FakePlayer } from './video_fixture'

const ok = () => Promise.resolve(new JsonResponse({ status: 0, code: '0', rawMessage: 'ok', data: null }))

/**
 * `confirmAnswer` is what the user replies when asked whether to leave, and `wide` is what the
 * host says about the screen. A fresh logic and player come with each call, so a case can start
 * over by calling it again.
 */
function setUp(over: Partial<VideoControlsSettings> = {}, confirmAnswer = false, wide = false) {
  const settings: VideoControlsSettings = {
    canDrag: true,
    articleId: 7,
    articleType: 2,
    source: 1,
    needBackPop: true,
    callInterfacePercent: 80,
    horizontalScreen: false,
    actType: 0,
    ...over,
  }
  const closed: Array<string | undefined> = []
  const asked: string[] = []
  const host: VideoControlsHost = {
    closePage: (r) => closed.push(r),
    confirmLeave: async (title) => {
      asked.push(title)
      return confirmAnswer
    },
    toast: () => {},
    screenIsWide: () => wide,
    context: () => null,
  }
  // The settings go in as a function, so a case can change the returned object later and have the
  // logic read the new values.
  const logic = new VideoControlsLogic(() => settings, host)
  const player = new FakePlayer()
  logic.attach(player)
  return { logic, player, closed, asked, settings }
}

let finish: ReturnType<typeof vi.fn<(body: { articleId: number; articleType: number }) => Promise<JsonResponse>>>
beforeEach(() => {
  // Made anew for each case, so the call counts start at zero; the other two server calls only
  // have to succeed.
  finish = vi.fn((_body: { articleId: number; articleType: number }) => ok())
  VideoServices.useServerCalls({ getLastVideoProgress: ok, setLastVideoProgress: ok, postArticleFinishRecord: finish })
})
afterEach(() => VideoServices.useServerCalls(null as never))

describe('watching requirement and finish record', () => {
  it('calls the requirement hook on every change past the threshold until it confirms, then no more', () => {
    let confirm: (() => void) | null = null
    // The hook keeps the confirmation for later instead of giving it, which leaves the requirement
    // open while more changes come in.
    const hook = vi.fn((done: () => void) => void (confirm = done))
    const { player } = setUp({ callInterface: hook })
    // 80 % of 600 000 ms is 480 000 ms, so 470 000 still lies below the threshold.
    player.set({ isPlaying: true, position: 470_000 })
    expect(hook).not.toHaveBeenCalled()
    // Positions 480 000, 480 250, 480 500 and 480 750: four changes and so four calls, as none of
    // them has been confirmed yet.
    for (let p = 480_000; p < 481_000; p += 250) player.set({ position: p })
    expect(hook).toHaveBeenCalledTimes(4)
    confirm!()
    // 77 further changes, all past the threshold. The count stays at four because the confirmation
    // ends the asking.
    for (let p = 481_000; p <= 500_000; p += 250) player.set({ position: p })
    expect(hook).toHaveBeenCalledTimes(4)
  })

  // With length 0, position 0 would already be at 80 % of it, so an unknown length has to be told
  // apart. A video of 1 ms is the shortest with a real length.
  it.each([
    ['a length not yet known', { duration: 0, position: 0 }, false],
    ['a length of 1 ms, watched', { duration: 1, position: 1 }, true],
    ['80 % of 10 min', { duration: 600_000, position: 480_000 }, true],
    ['just under 80 %', { duration: 600_000, position: 479_999 }, false],
  ])('%s meets the requirement: %s', (_name, state, met) => {
    const t = setUp()
    t.player.set({ isPlaying: true, ...state })
    expect(t.logic.requirementMet.value).toBe(met)
  })

  it('is met when the hook confirms, and leaving then answers "refresh" without asking', async () => {
    // Confirms within the call itself, so the requirement is met as soon as the position is set.
    const { logic, player, closed, asked } = setUp({ callInterface: (done) => done() })
    player.set({ isPlaying: true, position: 480_000 })
    await logic.leave(true)
    expect([closed, asked]).toEqual([['refresh'], []])
  })

  it('a view not in charge (a neighbouring page) reports nothing, however far its position; once in charge it reports', () => {
    const hook = vi.fn()
    const { logic, player, settings } = setUp({ callInterface: hook, active: false })
    player.set({ position: 600_000, isPlaying: false })
    expect([hook.mock.calls.length, finish.mock.calls.length]).toEqual([0, 0])
    // The position is followed even while the view is not in charge; only the reporting is held
    // back.
    expect(logic.latest.value.position).toBe(600_000)
    settings.active = true
    // Makes the logic look at the changed settings. This is the first of the two hook calls
    // counted below, and the change after it is the second.
    logic.update()
    player.set({ position: 600_000 })
    // The hook, which never confirms, is asked at each change; the finish record goes once.
    expect([hook.mock.calls.length, finish.mock.calls.length]).toEqual([2, 1])
  })

  it('sends the finish record once per video, for source 1 only, and again only after a call that threw', async () => {
    const { player } = setUp()
    player.set({ position: 600_000, isPlaying: false })
    player.set({ position: 600_000 })
    // Going back to the start and to the end again must not count as finishing a second time.
    await player.seekTo(0)
    await player.seekTo(600_000)
    expect(finish).toHaveBeenCalledTimes(1)
    expect(finish).toHaveBeenCalledWith({ articleId: 7, articleType: 2 })

    finish.mockClear()
    // Only the next call fails; after it the mock succeeds again as before.
    finish.mockRejectedValueOnce(new Error('offline'))
    // A new logic is needed, since the first has already sent its record and would stay silent.
    const again = setUp()
    again.player.set({ position: 600_000, isPlaying: false })
    // The rejection reaches the logic over promise steps; until they have run, the record still
    // counts as being sent.
    await Promise.resolve()
    await Promise.resolve()
    again.player.set({ position: 600_000 })
    expect(finish).toHaveBeenCalledTimes(2)

    finish.mockClear()
    for (const over of [{ source: 3 }, { source: 0 }, { articleId: 0 }]) setUp(over).player.set({ position: 600_000, isPlaying: false })
    expect(finish).not.toHaveBeenCalled()
  })
})

describe('leaving', () => {
  // In the fourth column `[undefined]` is a page closed without a result, `['refresh']` one closed
  // with the requirement met, and an empty list a page that stayed. The last row shows both sides:
  // a finished video leaves without a question, yet gives no "refresh" while the hook has not
  // confirmed.
  it.each([
    ['no requirement', { callInterfacePercent: 0 }, { isPlaying: true, position: 1000 }, [undefined], 0],
    ['needBackPop off', { needBackPop: false }, { isPlaying: true, position: 1000 }, [undefined], 0],
    ['finished (the requirement with it)', {}, { isPlaying: false, position: 600_000 }, ['refresh'], 0],
    ['requirement not met', {}, { isPlaying: true, position: 1000 }, [], 1],
    ['finished while the hook has not confirmed', { callInterface: () => {} }, { isPlaying: false, position: 600_000 }, [undefined], 0],
  ] as const)('%s', async (_name, over, state, closed, asks) => {
    const t = setUp({ ...over })
    t.player.set(state)
    await t.logic.leave(false)
    expect(t.closed).toEqual(closed)
    expect(t.asked).toHaveLength(asks)
  })

  it('asks with the wording of the action type and closes once on "确定退出"', async () => {
    const t = setUp({ actType: 57 }, true)
    t.player.set({ isPlaying: true, position: 1000 })
    // Two presses at once, while the first question is still open: they share one question and one
    // closing.
    await Promise.all([t.logic.leave(true), t.logic.leave(true)])
    expect(t.asked).toEqual(['您的学习尚未完成；\n继续课程学习，即可完成此任务'])
    expect(t.closed).toEqual([undefined])
  })

  it('asks again after "继续学习"; closes once for two back presses', async () => {
    const t = setUp()
    t.player.set({ isPlaying: true, position: 1000 })
    await t.logic.leave(false)
    // A refusal must release the guard against double presses, or this second attempt would do
    // nothing.
    await t.logic.leave(false)
    expect([t.asked.length, t.closed]).toEqual([2, []])
    const free = setUp({ needBackPop: false })
    await free.logic.leave(false)
    // The page has already been closed by the call before, so this one adds no second closing.
    await free.logic.leave(true)
    expect(free.closed).toEqual([undefined])
  })

  it('hands the leave to onBackConfirm when given, and runs onFullScreenChanged first for the button on a wide screen', async () => {
    const order: string[] = []
    const t = setUp({ onBackConfirm: () => order.push('confirm'), onFullScreenChanged: () => order.push('full') }, false, true)
    t.player.set({ isPlaying: true, position: 1000 })
    await t.logic.leave(false)
    // True stands for the button on the screen, false for the back key. Only the button runs the
    // full-screen step, and it does so before the confirmation.
    await t.logic.leave(true)
    expect(order).toEqual(['confirm', 'full', 'confirm'])
    expect(t.asked).toEqual([])
  })
})

describe('player actions', () => {
  it('restores the volume after mute, 0.5 for a video that started muted', () => {
    const t = setUp()
    t.player.set({ volume: 0.3 })
    t.logic.toggleMute()
    expect(t.player.value.volume).toBe(0)
    t.logic.toggleMute()
    expect(t.player.value.volume).toBe(0.3)
    const muted = setUp()
    // At volume 0 there is no earlier volume to go back to, so the first toggle has to unmute to a
    // fixed 0.5.
    muted.player.set({ volume: 0 })
    muted.logic.toggleMute()
    expect(muted.player.value.volume).toBe(0.5)
  })

  it('plays at 2.0 during a long press of a playing video only, and keeps a speed chosen earlier', () => {
    const t = setUp()
    t.logic.chooseSpeed(1.5)
    // A paused video's long press changes nothing, while it lasts or after.
    t.logic.longPressStart()
    expect([t.player.value.playbackSpeed, t.logic.noticeSpeed.value]).toEqual([1.5, 1.5])
    t.logic.longPressEnd()
    expect(t.player.value.playbackSpeed).toBe(1.5)
    t.player.set({ isPlaying: true })
    // Now that the video plays, the press raises the speed to 2.0; the chosen 1.5 has to be
    // remembered for its end.
    t.logic.longPressStart()
    expect([t.player.value.playbackSpeed, t.logic.speedNoticeShown.value]).toEqual([2, true])
    t.logic.longPressEnd()
    expect([t.player.value.playbackSpeed, t.logic.speedNoticeShown.value]).toEqual([1.5, false])
  })

  it('shows the speed notice for five seconds, none for 1.0, and a tap first closes the menu', () => {
    vi.useFakeTimers()
    try {
      const t = setUp()
      t.logic.toggleSpeedMenu()
      t.logic.chooseSpeed(1)
      expect([t.logic.speedMenuShown.value, t.logic.speedNoticeShown.value]).toEqual([false, false])
      t.logic.chooseSpeed(0.5)
      vi.advanceTimersByTime(4900)
      // A new choice starts the five seconds afresh. After another 4900 ms, 9800 ms have passed
      // since the first choice but only 4900 since this one; the last 200 ms then go over the
      // limit.
      t.logic.chooseSpeed(1.5)
      vi.advanceTimersByTime(4900)
      expect(t.logic.speedNoticeShown.value).toBe(true)
      vi.advanceTimersByTime(200)
      expect(t.logic.speedNoticeShown.value).toBe(false)

      t.logic.toggleSpeedMenu()
      // With the menu open, the tap is used up by closing it, so no "play" reaches the paused
      // player.
      t.logic.tap()
      expect([t.logic.speedMenuShown.value, t.player.calls.includes('play')]).toEqual([false, false])
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the notice of a long press until the press ends, also when a chosen speed\'s five seconds run out meanwhile', () => {
    vi.useFakeTimers()
    try {
      const t = setUp()
      t.player.set({ isPlaying: true })
      t.logic.chooseSpeed(1.5)
      vi.advanceTimersByTime(3000)
      t.logic.longPressStart()
      // 6000 ms since the speed was chosen, so its five seconds have run out during the press. The
      // press keeps the notice up, and at its end nothing is left to hold it.
      vi.advanceTimersByTime(3000)
      expect([t.player.value.playbackSpeed, t.logic.speedNoticeShown.value]).toEqual([2, true])
      t.logic.longPressEnd()
      expect([t.player.value.playbackSpeed, t.logic.speedNoticeShown.value]).toEqual([1.5, false])
    } finally {
      vi.useRealTimers()
    }
  })

  it('starts without its menu or notice; a tap plays a paused video where it is and pauses a playing one', async () => {
    const t = setUp()
    t.player.set({ position: 1000 })
    expect([t.logic.speedMenuShown.value, t.logic.speedNoticeShown.value]).toEqual([false, false])
    t.logic.tap()
    // Playing is asynchronous in the player, so its state is read only after a promise step.
    await Promise.resolve()
    expect([t.player.calls, t.player.value.isPlaying]).toEqual([['play'], true])
    t.logic.tap()
    await Promise.resolve()
    expect(t.player.calls).toEqual(['play', 'pause'])
  })

  it('a long press of a video playing at 2.0 sets no speed, at its start or its end', () => {
    const t = setUp()
    t.logic.chooseSpeed(2)
    t.player.set({ isPlaying: true })
    // Forgets the call made by choosing the speed, so the empty list below speaks for the long
    // press alone.
    t.player.calls.length = 0
    t.logic.longPressStart()
    expect(t.logic.speedNoticeShown.value).toBe(true)
    t.logic.longPressEnd()
    expect([t.player.calls, t.logic.speedNoticeShown.value]).toEqual([[], false])
  })

  it('replays from the start when play is pressed at the end', async () => {
    const t = setUp()
    t.player.set({ position: 600_000, isPlaying: false })
    await t.logic.playPause()
    // Only the last two calls matter: the jump to the start has to come before the play.
    expect(t.player.calls.slice(-2)).toEqual(['seek 0', 'play'])
  })
})
