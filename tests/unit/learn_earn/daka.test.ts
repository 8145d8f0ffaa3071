/*
 * Exercises the expert videos from the choice of the inline video to the review question. The
 * rules get plain records, while the two page logics run with their server, router and toast calls
 * replaced by spies. finishVideo claims the viewing points through watchVideo, then opens the
 * question page and acts on the hasDone and watchNext it returns; optionClick covers the answer
 * given on that page. Video records are changed in place, so the tests look for results on the
 * objects they passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService } from '@/framework/service/event_service'
import type { JsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { DakaApi } from '@/app/activity/api/daka_api'
import { DakaDoctorVideoLogic } from '@/app/activity/pages/daka/doctor_video_list/daka_doctor_video_logic'
import { tipAward } from '@/app/activity/pages/daka/doctor_video_list/daka_doctor_video_state'
import { askable } from '@/app/activity/pages/daka/video_review/daka_video_review_state'
import { DakaVideoReviewLogic } from '@/app/activity/pages/daka/video_review/daka_video_review_logic'
import { flattenVideos, inlineVideoOf } from '@/app/knowledge_base/pages/daka_home/daka_home_rules'
import { VideoServices } from '@/ui/widgets/video/video_services'
import { VideoControlsController } from '@/ui/widgets/video/video_controls_controller'
import type { HtmlVideoPlayer } from '@/ui/widgets/video/video_player'
import { failure, ok } from '../home/home_fixture'

// A new service for each test keeps listeners registered in one from hearing events of the next.
beforeEach(() => {
  Get.put(EventService, new EventService())
})
afterEach(() => vi.restoreAllMocks())

/** A video record; a null file leaves the key out. */
const v = (courseId: number, viewAward: number, courseVideo: string | null = 'media\\a.webm'): JsonObject => ({ courseId, viewAward, ...(courseVideo === null ? {} : { courseVideo }) })

describe('the inline video', () => {
  // Points decide first, but a file is needed in each case. The fallback without points looks at
  // the first video alone: in the fourth row the second video has a file and is still not taken.
  // In the fifth row the one video with points has no file, and again nothing is chosen.
  it.each([
    ['the first with viewing points and a file', [v(1, 0), v(2, 5), v(3, 5)], 2],
    ['not one without a file', [v(1, 0), v(2, 5, ''), v(3, 5)], 3],
    ['no points anywhere: the first', [v(1, 0), v(2, 0)], 1],
    ['no points and no first file: none', [v(1, 0, ''), v(2, 0)], null],
    ['a missing file counts as none', [v(1, 3, null), v(2, 0)], null],
    ['no videos: none', [], null],
  ])('%s', (_case, videos, courseId) => {
    // The second expert's video has both points and a file, so a search that went past the first
    // expert would return 9.
    const doctors = [{ id: 1, videoList: videos }, { id: 2, videoList: [v(9, 8)] }]
    expect(inlineVideoOf(doctors)?.courseId ?? null).toBe(courseId)
  })

  it('looks at the first expert only, and at nothing without experts', () => {
    expect(inlineVideoOf([{ id: 1, videoList: [] }, { id: 2, videoList: [v(9, 8)] }])).toBeNull()
    expect(inlineVideoOf(undefined)).toBeNull()
  })

  it('gives every video its expert, in display order', () => {
    const list = flattenVideos([
      { id: 7, doctorName: '王', doctorHospital: 'H', doctorPosition: 'P', videoList: [v(1, 0), v(2, 0)] },
      { id: 8, doctorName: '李', videoList: [v(3, 0)] },
    ])
    // Each entry carries the id and name of its own expert, so a position in the flat list is
    // enough to tell whose video it is.
    expect(list.map((x) => [x.courseId, x.doctorId, x.doctorName])).toEqual([[1, 7, '王'], [2, 7, '王'], [3, 8, '李']])
  })
})

describe('the inline video\'s full screen', () => {
  afterEach(() => VideoServices.useOrientations(null))

  it('turns the screen to landscape while it lasts and upright when it ends, also when the player goes', () => {
    const turns: string[] = []
    VideoServices.useOrientations({ portrait: async () => void turns.push('portrait'), landscape: async () => void turns.push('landscape') })
    // An empty object will do as the player, since the turns of the screen go through
    // VideoServices.
    const controls = new VideoControlsController({} as HtmlVideoPlayer)
    controls.toggleFullScreen()
    expect([controls.isFullScreen.value, turns]).toEqual([true, ['landscape']])
    controls.toggleFullScreen()
    expect([controls.isFullScreen.value, turns]).toEqual([false, ['landscape', 'portrait']])
    controls.enterFullScreen()
    // Disposing while in full screen turns the screen upright once. The enterFullScreen after it
    // adds no turn, so a disposed controller can no longer leave the screen in landscape.
    controls.dispose()
    controls.enterFullScreen()
    expect([controls.isFullScreen.value, turns]).toEqual([false, ['landscape', 'portrait', 'landscape', 'portrait']])
  })
})

describe('the end of a video', () => {
  const record = (viewAward: number, answerAward: number, hasAnswer = false): JsonObject => ({ courseId: 11, courseTitle: 't', viewAward, answerAward, hasAnswer })

  // watch is the server's answer to the watch request. result is what the question page gives back
  // when it closes, because push resolves with it; undefined means it closed without one.
  function world(watch = ok({ awardNum: 10 }), result: unknown = undefined) {
    const logic = new DakaDoctorVideoLogic('/activity/daka/video')
    const watched = vi.spyOn(DakaApi, 'watchVideo').mockResolvedValue(watch)
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(result)
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined as never)
    vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(ok())
    return { logic, watched, push, toast }
  }

  // After the record come the number of watch calls, the award passed to the question page (null
  // when it is not opened) and the toasts. Earned points are announced once: by the toast, or by
  // the question page when that opens.
  it.each([
    ['viewing points only: watched, then the toast', record(10, 0), 1, null, ['学习完成，获得10米粒']],
    ['question only: the question with award 0, no toast', record(0, 5), 0, 0, []],
    ['both: watched, then the question with the points, no toast', record(10, 5), 1, 10, []],
    ['an answered question is not asked again', record(0, 5, true), 0, null, []],
    ['neither: nothing', record(0, 0), 0, null, []],
  ])('%s', async (_case, video, watchCalls, questionAward, toasts) => {
    const { logic, watched, push, toast } = world()
    logic.state.videoList.value = [video, record(3, 0)]
    await logic.finishVideo(video)
    expect(watched).toHaveBeenCalledTimes(watchCalls)
    expect(push.mock.calls.map((c) => (c[1]?.arguments as JsonObject).award)).toEqual(questionAward === null ? [] : [questionAward])
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    // Viewing points are claimed once. A successful watch sets them to 0, and the rows that start
    // at 0 show that such a record makes no further watch call.
    if (watchCalls) expect(video.viewAward).toBe(0)
  })

  it('a refused watch shows the message, counts nothing and still offers the question', async () => {
    const { logic, push, toast } = world(failure('今日已领取'))
    const video = record(10, 5)
    logic.state.videoList.value = [video]
    await logic.finishVideo(video)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['今日已领取'])
    // The points stay at 10 because nothing was credited, and for the same reason the question
    // opens with award 0. The list holds this one video, hence hasNext false and nextAward 0.
    expect(video.viewAward).toBe(10)
    expect(push.mock.calls[0]![1]!.arguments).toMatchObject({ award: 0, hasNext: false, nextAward: 0, courseId: 11 })
    // world replaces this call without returning the spy, so it is reached through vi.mocked.
    expect(vi.mocked(BehaviorUtils.eventClickV2).mock.calls).toEqual([['/activity/daka/video', '大咖直通车课程回顾', { params: { source: '大咖直通车播放', courseId: 11, title: 't' } }]])
  })

  // The two flags act independently: hasDone clears answerAward and sets hasAnswer on the record,
  // while watchNext moves the index and leaves the question open.
  it.each([
    ['"hasDone" marks the answer points done', { hasDone: true }, { answerAward: 0, hasAnswer: true }, 0],
    ['"watchNext" moves on', { hasDone: false, watchNext: true }, { answerAward: 5, hasAnswer: false }, 1],
    ['no result changes nothing', undefined, { answerAward: 5, hasAnswer: false }, 0],
  ])('the question page answers: %s', async (_case, result, fields, index) => {
    const { logic, push } = world(ok({ awardNum: 0 }), result)
    const video = record(0, 5)
    logic.state.videoList.value = [video, record(4, 0)]
    await logic.finishVideo(video)
    // nextAward is taken from the record that follows, which has 4 viewing points and none for an
    // answer.
    expect(push.mock.calls[0]![1]!.arguments).toMatchObject({ hasNext: true, nextAward: 4 })
    expect(video).toMatchObject(fields)
    expect(logic.state.currentIndex.value).toBe(index)
    // With no viewing points left, the tip equals the points for the answer: 5 while the question
    // is open, 0 once it is done.
    expect(tipAward(video)).toBe(fields.answerAward)
  })
})

describe('the end of a video swiped away from', () => {
  it('asks with the next of that video and moves on from it', async () => {
    const logic = new DakaDoctorVideoLogic('/activity/daka/video')
    vi.spyOn(DakaApi, 'watchVideo').mockResolvedValue(ok({ awardNum: 0 }))
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue({ hasDone: true, watchNext: true })
    vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(ok())
    const video = { courseId: 11, courseTitle: 't', viewAward: 0, answerAward: 5, hasAnswer: false }
    logic.state.videoList.value = [video, { courseId: 12, viewAward: 4, answerAward: 0 }, { courseId: 13, viewAward: 6, answerAward: 0 }]
    // The third video is on screen while the end of the first is still being handled.
    logic.state.currentIndex.value = 2
    await logic.finishVideo(video)
    // The next video is looked up from the one that ended: course 12 offers 4 points and the index
    // goes to 1. Counting from the shown index 2 would find no next video.
    expect(push.mock.calls[0]![1]!.arguments).toMatchObject({ hasNext: true, nextAward: 4 })
    expect([video.hasAnswer, logic.state.currentIndex.value]).toEqual([true, 1])
  })
})

describe('the review question', () => {
  // Three things must hold together: existQuestion, answerState 0 and an options list. An empty
  // list is enough, so a question without options is still asked.
  it.each([
    ['an open question', { existQuestion: true, answerState: 0, options: [] }, true],
    ['answered before', { existQuestion: true, answerState: 1, options: [] }, false],
    ['no question', { existQuestion: false, answerState: 0, options: [] }, false],
    ['options that are not a list', { existQuestion: true, answerState: 0, options: { a: 1 } }, false],
    ['no data', undefined, false],
  ])('%s: asked %s', (_case, data, asked) => {
    expect(askable(data as JsonObject | undefined)).toBe(asked)
  })
})

describe('answering', () => {
  it('a refusal shows nothing and leaves the question open; taps while answering are ignored', async () => {
    const logic = new DakaVideoReviewLogic('/activity/daka/videoQuestion')
    logic.state.question.value = { questionId: 3, answerAward: 5, options: [] }
    let answer: (r: ReturnType<typeof ok>) => void = () => {}
    // Each request stores its resolver in answer, so the test decides when and how it ends.
    const sent = vi.spyOn(DakaApi, 'answerQuestion').mockImplementation(() => new Promise((r) => (answer = r)))
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined as never)
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue(undefined as never)
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue(undefined as never)
    const report = vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(ok())
    const first = logic.optionClick({ optionId: 1, optionText: '同意' })
    // Tapped while the first request is open. If it got through, two requests would be counted and
    // chosenId would be 2.
    void logic.optionClick({ optionId: 2, optionText: '不同意' })
    answer(failure('选项不存在'))
    await first
    expect(sent).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    // The refused choice stays marked while answered is false, so the next tap is accepted and can
    // replace it.
    expect([logic.state.answered.value, logic.state.chosenId.value]).toEqual([false, 1])

    const second = logic.optionClick({ optionId: 2, optionText: '不同意' })
    answer(ok({ awardNum: 8 }))
    await second
    // The 8 points credited replace the 5 offered, so answerAward now holds what was really
    // earned.
    expect([logic.state.answered.value, logic.state.chosenId.value, logic.state.chosenText.value, logic.state.question.value.answerAward]).toEqual([true, 2, '不同意', 8])
    // Two requests were answered but one report exists: the refusal sends none.
    expect(report.mock.calls).toEqual([['/activity/daka/videoQuestion', '大咖直通车课程回顾回答成功', { params: { questionId: 3, optionId: 2 } }]])
  })

  it('an answer that earned nothing keeps the points the question offered', async () => {
    const logic = new DakaVideoReviewLogic('/activity/daka/videoQuestion')
    logic.state.question.value = { questionId: 3, answerAward: 5, options: [] }
    vi.spyOn(DakaApi, 'answerQuestion').mockResolvedValue(ok({ awardNum: 0 }))
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue(undefined as never)
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue(undefined as never)
    vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(ok())
    await logic.optionClick({ optionId: 1, optionText: '同意' })
    // An award of 0 is not written over the offered 5, yet the question counts as answered all the
    // same.
    expect([logic.state.answered.value, logic.state.question.value.answerAward]).toEqual([true, 5])
  })
})
