/*
 * Drives CourseDetailController on a fake clock against a fake server: an article is loaded, 30
 * seconds of reading run down, and the end of it sends the completion calls. The server notes each
 * request in calls and answers from answers, so a case sets its answers before the load and looks
 * at calls after moving the clock. Storage and services are registered before each test, because
 * the controllers are made inside the tests. Controllers are noted in made and closed afterwards.
 * Later suites also mount the widget and watch what the controller hands to its web view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CourseDetailController } from '@/app/course/common/course_detail/course_detail_controller'
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { CourseService } from '@/app/course/service/course_service'
import { CourstChanged } from '@/app/course/event/courst_changed'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { AppRouter } from '@/router/app_router'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { fakeServer, useApp } from '../network/http_fixture'
import { HttpClient } from '@/framework/network/http_client'
import type { InternalAxiosRequestConfig } from 'axios'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { VideoServices } from '@/ui/widgets/video/video_services'
import CourseDetailWidget from '@/app/course/common/course_detail/CourseDetailWidget.vue'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { CourseVideoDTO } from '@/app/course/api/dto/course_records'

/**
 * The path is kept without its query string. A request without a body has null there, and one
 * without parameters has an empty query object.
 */
type Call = { method: string; path: string; body: Record<string, unknown> | null; query: Record<string, unknown> }
let calls: Call[]
/**
 * Keyed by path. A path with no entry is answered with status 0 and null data; a case that wants a
 * failure sets status 1.
 */
let answers: Record<string, { status?: number; data?: unknown }>
let scores: unknown[]
let kolt: KOLTBaseLogic

/**
 * The two audio paths differ, so a test can tell which was taken, and the backslash in one shows
 * whether slashes were converted. There is no videoPath key at all, which the article view treats
 * differently from an empty one.
 */
const ARTICLE = { imagePath: 'i.png', title: '文章', contentHtml: btoa('<p>x</p>'), genAudioPath: 'audio\\g.webm', audioPath: 'audio/a.webm' }

beforeEach(async () => {
  // Comes before anything that could start a timer, so the countdown runs only when a test moves
  // the clock.
  vi.useFakeTimers()
  useApp({ userid: 5, token: 't' })
  // Each test gets an empty store, so a saved font size or a tip already marked as shown cannot
  // carry over into the next test.
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  Get.put(CourseService, new CourseService())
  kolt = Get.put(KOLTBaseLogic, new KOLTBaseLogic())
  calls = []
  scores = []
  // The default reward is above zero, so a reported task leads to the points dialog unless a case
  // says otherwise.
  answers = { '/api/app/article/articleById': { data: ARTICLE }, '/api/app/task/finishTask': { data: { giveScore: 10 } } }
  // Records what the dialog would be given in place of opening it; scores then has one entry for
  // each dialog.
  vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation((r) => void scores.push(r))
  vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
  fakeServer((config) => {
    const path = (config.url ?? '').split('?')[0]!
    calls.push({ method: config.method ?? '', path, body: config.data ? JSON.parse(String(config.data)) : null, query: (config.params ?? {}) as Record<string, unknown> })
    // Read at the time of the request, so a test can change answers between two loads and give
    // each its own article.
    const a = answers[path] ?? { status: 0, data: null }
    return { body: JSON.stringify({ status: a.status ?? 0, message: 'm', data: a.data ?? null }) }
  })
})
afterEach(async () => {
  // splice(0) empties the list while handing out its entries, so the next test starts with none.
  // The controllers are closed while the clock, the spies and the container are still in place;
  // Get.reset comes last for the same reason.
  for (const c of made.splice(0)) c.onClose()
  kolt.initChannelTypeCodesEventId([])
  // Lets work that is already due finish on the fake clock before the real timers return.
  await vi.advanceTimersByTimeAsync(0)
  vi.useRealTimers()
  vi.restoreAllMocks()
  Get.reset()
})

const made: CourseDetailController[] = []
/**
 * The controller is built here without the container, so onInit is called by hand before a test
 * uses it.
 */
function renderer() {
  const c = new CourseDetailController()
  made.push(c)
  c.onInit()
  return c
}
/**
 * Matches the exact path in the order of sending, whatever the HTTP method, so it serves for reads
 * as well as posts.
 */
const posted = (path: string) => calls.filter((c) => c.path === path)
/** Holds the next answer of that path, given as the server gave it then, until the returned release is called. */
function hold(path: string): () => void {
  const axios = HttpClient.instance.axios
  const answer = axios.defaults.adapter as (config: InternalAxiosRequestConfig) => Promise<unknown>
  let release!: () => void
  // The executor runs at once, so release is set before hold returns, although the type checker
  // cannot see that.
  const gate = new Promise<void>((r) => (release = r))
  let held = false
  axios.defaults.adapter = async (config) => {
    // The answer is asked for before the wait, so it reflects answers as they were at the request,
    // even if the test changes them while the reply is held back.
    const answered = answer(config)
    // Only the first request to the path waits. Later ones to the same path go straight through,
    // which is how a newer load can overtake an older one.
    if (!held && (config.url ?? '').split('?')[0] === path) {
      held = true
      await gate
    }
    return answered as never
  }
  return release
}
/**
 * The full reading time. The fake server answers without any delay of its own, so a load made just
 * before is finished within it.
 */
const read30 = () => vi.advanceTimersByTimeAsync(30_000)

describe('completion after 30 seconds', () => {
  // In the wanted results, finish counts the course finish calls, task is the body sent to
  // finishTask or null for none, and kolt is the id handed to the mascot chain. The rows show that
  // the chain runs only for a course item without a task, and that task 3 gets a prefix depending
  // on where the article was opened.
  it.each([
    ['course item, no task: finish call, mascot chain', { keyId: 7, id: 25 }, { finish: 1, task: null, kolt: 25 }],
    ['course item, task 5: the id as data id, empty prefix, no mascot', { keyId: 7, id: 25, taskId: 5 }, { finish: 1, task: { dataDid: '25', taskId: 5, taskPrefix: '' }, kolt: null }],
    ['course item, task 3', { keyId: 7, id: 25, taskId: 3 }, { finish: 1, task: { dataDid: '25', taskId: 3, taskPrefix: 'COURSE_DETAIL' }, kolt: null }],
    ['knowledge article, task 3: no finish call, the article id as data id', { keyId: 7, fromKnowledge: 1, taskId: 3 }, { finish: 0, task: { dataDid: '7', taskId: 3, taskPrefix: 'ARTICLE_DETAIL' }, kolt: null }],
  ])('%s', async (_, args, want) => {
    const c = renderer()
    // The spy is set after onInit, so it counts only what the load and the countdown cause.
    const init = vi.spyOn(kolt, 'initChannelTypeCodesEventId')
    expect(c.load(args)).toBe(true)
    // Stops one second short: the reader may not leave yet, and the calls checked below go out
    // with the thirtieth second.
    await vi.advanceTimersByTimeAsync(29_000)
    expect(c.canBack()).toBe(false)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(posted('/api/app/course/ifExistUserCourseRecord')).toHaveLength(want.finish)
    // Sent in every row, and with the article id 7, not the item id 25. The task report does the
    // opposite for course items: it sends 25, as text.
    expect(posted('/api/app/article/addOrvaOtherArticleFinishRecord').map((p) => p.body)).toEqual([{ articleId: 7, articleType: 0 }])
    expect(posted('/api/app/task/finishTask').map((p) => p.body)).toEqual(want.task ? [want.task] : [])
    expect(init.mock.calls).toEqual(want.kolt ? [[['C03', 'C02', 'C01'], want.kolt]] : [])
    expect([c.state.finished.value, c.canBack()]).toEqual([true, true])
  })

  it('a camp whose callback answers false: not finished, the task still reported; without the callback the course call decides', async () => {
    const c = renderer()
    // The callback takes the place of the course finish call, and its false leaves the item
    // unfinished. The task report does not depend on that result.
    c.load({ keyId: 7, id: 25, taskId: 5, fromTrainingCamp: 1, countDownCall: async () => false })
    await read30()
    expect([c.state.finished.value, c.canBack(), posted('/api/app/task/finishTask').length]).toEqual([false, false, 1])
    expect(posted('/api/app/course/ifExistUserCourseRecord')).toHaveLength(0)
    // This load gives no callback, and the one from the load before must not be used again: the
    // course call goes out, for item 26.
    c.load({ keyId: 8, id: 26, fromTrainingCamp: 1 })
    await read30()
    expect(posted('/api/app/course/ifExistUserCourseRecord').map((p) => p.body)).toEqual([{ courseId: 26 }])
  })

  it('isLearn 1 reports the task at once and not again after the countdown', async () => {
    const c = renderer()
    c.load({ keyId: 7, id: 25, taskId: 5, isLearn: 1 })
    // Moving by zero lets pending promises settle without any reading time passing, so the call
    // seen next came from the load and not from the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(posted('/api/app/task/finishTask')).toHaveLength(1)
    await read30()
    expect(posted('/api/app/task/finishTask')).toHaveLength(1)
  })

  it('a completion answered after the next article was loaded reports the article it was read for', async () => {
    const c = renderer()
    const init = vi.spyOn(kolt, 'initChannelTypeCodesEventId')
    // Keeps the finish call of item 25 unanswered. The next load happens in that gap, so a
    // completion that read the current arguments after the wait would report item 26 with task 6.
    const release = hold('/api/app/course/ifExistUserCourseRecord')
    c.load({ keyId: 7, id: 25, taskId: 5 })
    await read30()
    c.load({ keyId: 8, id: 26, taskId: 6 })
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(posted('/api/app/task/finishTask').map((p) => p.body)).toEqual([{ dataDid: '25', taskId: 5, taskPrefix: '' }])
    c.load({ keyId: 9, id: 27 })
    // Set after the load but before the 30 seconds are up, so it catches the finish call of item
    // 27. That item has no task, and the mascot chain must still get 27 although the load made
    // meanwhile brings a task.
    const again = hold('/api/app/course/ifExistUserCourseRecord')
    await read30()
    c.load({ keyId: 10, id: 28, taskId: 6 })
    again()
    await vi.advanceTimersByTimeAsync(0)
    expect(init.mock.calls).toEqual([[['C03', 'C02', 'C01'], 27]])
    // Still the single report for task 5: neither load with task 6 was read for its 30 seconds.
    expect(posted('/api/app/task/finishTask')).toHaveLength(1)
  })

  it('shows the article of the latest load when an earlier one answers after it', async () => {
    const c = renderer()
    // The first article request already has its old title when it is held. The second load is
    // answered with the new title at once, so the release makes the older answer arrive last, and
    // it must be dropped.
    const release = hold('/api/app/article/articleById')
    c.load({ keyId: 7 })
    await vi.advanceTimersByTimeAsync(0)
    answers['/api/app/article/articleById'] = { data: { ...ARTICLE, title: '下一篇' } }
    c.load({ keyId: 8 })
    await vi.advanceTimersByTimeAsync(0)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(c.state.article.value.title).toBe('下一篇')
  })

  it('no dialog wanted: the reward fires CourstChanged instead of the points dialog', async () => {
    const fired = vi.fn()
    // The listener is added before the load, so the one event sent at the end of the reading is
    // not missed.
    eventBus().on(CourstChanged, fired)
    renderer().load({ keyId: 7, fromKnowledge: 1, taskId: 3, finishTaskNotShowDialog: 1 })
    await read30()
    expect([fired.mock.calls.length, scores.length]).toEqual([1, 0])
  })

  it('already read (100 as text): no countdown and no completion calls; id 0 loads nothing yet reports a learned task', async () => {
    const c = renderer()
    // The progress comes as text and must count like the number 100. The 40 seconds that follow
    // are longer than a full countdown, so no late call can hide behind the check.
    c.load({ keyId: 7, learningProgress: '100' })
    expect(c.canBack()).toBe(true)
    await vi.advanceTimersByTimeAsync(40_000)
    expect(posted('/api/app/article/addOrvaOtherArticleFinishRecord')).toHaveLength(0)
    // load answers false for id 0 because there is no article to fetch, but a task marked as
    // learned is reported all the same.
    expect(c.load({ keyId: 0, taskId: 5, isLearn: 1 })).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(posted('/api/app/task/finishTask')).toHaveLength(1)
  })

  it('a second load restarts at 30 and keeps isFinished and finished of the first', async () => {
    const c = renderer()
    c.load({ keyId: 7, id: 25 })
    await read30()
    c.load({ keyId: 8, id: 26 })
    // The state of the first article stays after the second load, so the reader may leave at once.
    expect([c.isFinished, c.state.finished.value, c.canBack()]).toEqual([true, true, true])
    // Item 26 is read for 18 seconds and then replaced. If its countdown went on, it would end 12
    // seconds into the next load; at 29 seconds there is still only the call for item 25, and one
    // second later the call for 27 follows.
    await vi.advanceTimersByTimeAsync(18_000)
    c.load({ keyId: 9, id: 27 })
    await vi.advanceTimersByTimeAsync(29_000)
    expect(posted('/api/app/course/ifExistUserCourseRecord')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(posted('/api/app/course/ifExistUserCourseRecord').map((p) => p.body)).toEqual([{ courseId: 25 }, { courseId: 27 }])
  })

  it('the bar follows the countdown fraction from 0, not the caller\'s percent', async () => {
    const c = renderer()
    c.load({ keyId: 7, learningProgress: 50 })
    expect(c.state.readFraction.value).toBe(0)
    // 3 of 30 seconds give 0.1. The 50 percent handed in by the caller plays no part.
    await vi.advanceTimersByTimeAsync(3_000)
    expect(c.state.readFraction.value).toBeCloseTo(0.1)
  })

  it('a failed article load ends without a countdown', async () => {
    answers['/api/app/article/articleById'] = { status: 1 }
    const c = renderer()
    c.load({ keyId: 7, id: 25 })
    await read30()
    expect(posted('/api/app/course/ifExistUserCourseRecord')).toHaveLength(0)
  })
})

describe('load arguments', () => {
  it.each([
    ['"getFromApi" takes the generated audio', { audioPath: 'getFromApi' }, 'audio/g.webm'],
    ['a given path wins', { audioPath: 'audio\\mine.webm' }, 'audio/mine.webm'],
  ])('%s', async (_, args, path) => {
    const c = renderer()
    c.load({ keyId: 7, ...args })
    // The generated path comes with the article, so the answer has to arrive before it can be
    // read. A path given by the caller wins over it, and both end up with forward slashes.
    await vi.advanceTimersByTimeAsync(0)
    expect(c.state.audioPath.value).toBe(path)
  })

  it('non-numeric "actType" and "video" read 0', () => {
    const c = renderer()
    // Both values are read as whole numbers during load itself, so no waiting is needed. Text that
    // is no number becomes 0 and does not throw.
    c.load({ keyId: 7, actType: 'abc', video: 'videos/x.mp4' })
    expect([c.state.actType.value, c.state.videoId.value]).toEqual([0, 0])
    c.load({ keyId: 7, actType: '66', video: '12' })
    expect([c.state.actType.value, c.state.videoId.value]).toEqual([66, 12])
  })

  it('a caller\'s detail call gets the id and the label; a failed one ends silently', async () => {
    // Stands in for the article request and is called with the article id and the label. Its
    // failed answer ends the load before any countdown starts, so no reading record is sent.
    const api = vi.fn(async () => ({ successful: false, hasData: false }) as never)
    const c = renderer()
    c.load({ keyId: 7, labelId: 3, getDetailApi: api })
    await read30()
    expect(api).toHaveBeenCalledWith(7, 3)
    expect(posted('/api/app/article/addOrvaOtherArticleFinishRecord')).toHaveLength(0)
  })
})

describe('the article view', () => {
  it.each([
    ['an article without a video path counts as one with a video', {}, 0, true],
    ['an empty video path is none, whatever video the item names', { videoPath: '' }, 9, false],
    ['a video path', { videoPath: 'v.webm' }, 0, true],
  ])('%s', async (_, extra, video, want) => {
    answers['/api/app/article/articleById'] = { data: { ...ARTICLE, ...extra } }
    if (video) answers['/api/app/video/getVideoById'] = { data: { videoPath: 'v.webm', videoCoverImgPath: '' } }
    const seen: unknown[] = []
    const Panel = defineComponent({ props: { hasVideo: Boolean }, setup: (p) => () => (seen.push(p.hasVideo), null) })
    VideoServices.useActionPanel(async () => Panel)
    // The widget is mounted with the same tag, which is how it comes to show this controller.
    const c = Get.put(CourseDetailController, new CourseDetailController(), { tag: 'Course' })
    made.push(c)
    c.load({ keyId: 7, id: 25, video })
    await vi.advanceTimersByTimeAsync(0)
    const view = mount(CourseDetailWidget, { props: { tag: 'Course', from: 'course' } })
    await flushPromises()
    await nextTick()
    expect(seen.at(-1)).toBe(want)
    view.unmount()
    VideoServices.useActionPanel(null)
  })

  it('a lesson opened half read shows the tip and an empty bar of a reading just begun, and the badge once read', async () => {
    const c = Get.put(CourseDetailController, new CourseDetailController(), { tag: 'Course' })
    made.push(c)
    c.load({ keyId: 7, id: 25, learningProgress: 50 })
    const view = mount(CourseDetailWidget, { props: { tag: 'Course' } })
    await flushPromises()
    // Reads the tip and the badge afresh each time, so the same helper serves before and after the
    // reading.
    const look = () => [view.get('[data-testid="course-detail-tip"]').text(), view.find('[data-testid="course-detail-done"]').exists()]
    expect(look()).toEqual(['向下滑动阅读30秒,完成本节课程', false])
    await read30()
    expect(look()).toEqual(['阅读完成', true])
    view.unmount()
  })
})

describe('the page document, the points and the page channels', () => {
  /** A renderer whose web view reports what it is given: the documents loaded, the hooks set, the scripts run. */
  function watched() {
    const c = new CourseDetailController()
    made.push(c)
    const view = c.webViewController
    const docs: string[] = []
    const scripts: unknown[][] = []
    const channels = new Map<string, (m: string) => void>()
    // Replaced by every setHooks call. That is why the returned object has a function for it: the
    // plain value would stay the empty object from this line.
    let hooks: Parameters<typeof view.setHooks>[0] = {}
    vi.spyOn(view, 'loadHtmlString').mockImplementation((d) => void docs.push(d))
    vi.spyOn(view, 'setHooks').mockImplementation((h) => void (hooks = h))
    vi.spyOn(view, 'runJavaScript').mockImplementation((...a) => void scripts.push(a))
    vi.spyOn(view, 'addJavaScriptChannel').mockImplementation((n, h) => void channels.set(n, h))
    // Comes after the spies, since the page channels are registered in here and would otherwise go
    // to the real web view unseen.
    c.onInit()
    return { c, docs, scripts, channels, hooks: () => hooks }
  }

  // The wanted paths are looked for in the page; null means that no page may be loaded at all. The
  // last column lists the video requests: only a video id asks the server, while a video passed by
  // the caller or named by the article is used as it is.
  it.each([
    ['a video id (the first is 1) fetches the video, its paths with forward slashes', { video: '1' }, {}, { videoPath: 'v\\a.mp4', imagePath: 'p\\c.png' }, ['v/a.mp4', 'p/c.png'], [{ videoId: 1 }]],
    ['a video that comes back without a path loads no page', { video: '12' }, {}, { videoPath: '' }, null, [{ videoId: 12 }]],
    ['the caller\'s video when no id is given', { videoDto: CourseVideoDTO.fromJson({ videoPath: 'given.mp4', imagePath: 'g.png' }) }, {}, null, ['given.mp4', 'g.png'], []],
    ['the article\'s own video, its picture as the poster', {}, { videoPath: 'own.mp4' }, null, ['own.mp4', 'i.png'], []],
  ])('%s', async (_, args, article, video, want, asked) => {
    answers['/api/app/article/articleById'] = { data: { ...ARTICLE, ...article } }
    if (video) answers['/api/app/article/videoById'] = { data: video }
    const { c, docs, hooks } = watched()
    c.load({ keyId: 7, ...args })
    await vi.advanceTimersByTimeAsync(0)
    expect(posted('/api/app/article/videoById').map((p) => p.query)).toEqual(asked)
    expect(docs).toHaveLength(want ? 1 : 0)
    for (const part of want ?? []) expect(docs[0]).toContain(part)
    // With a video in play no hook for the finished page is set, unlike the picture and font-size
    // cases further down.
    expect(hooks().onPageFinished).toBeUndefined()
  })

  it('without a video: the page gets the audio, set to play by itself only when asked; a path given empty keeps the one before', async () => {
    const { c, docs } = watched()
    c.load({ keyId: 7, audioPath: 'audio\\mine.webm', autoPlayAudio: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(docs[0]).toContain('audio/mine.webm')
    expect(docs[0]).toContain('id="audio-btn" class="playing"')
    // The empty path leaves the one from the first load in place. The text "true" is not the
    // boolean true, so the second page must not start by itself and its button lacks the playing
    // class.
    c.load({ keyId: 8, audioPath: '', autoPlayAudio: 'true' })
    await vi.advanceTimersByTimeAsync(0)
    expect([c.state.audioPath.value, c.state.autoPlayAudio.value]).toEqual(['audio/mine.webm', false])
    expect(docs[1]).toContain('id="audio-btn">')
  })

  it('the first article id is 1; the label stays from the load before when none is given; a detail answer without data ends the load', async () => {
    const { c, docs } = watched()
    // 1 is the lowest id that loads, as 0 is turned away. The next load follows before this
    // article is answered, so its answer is dropped and no page is built for it.
    expect(c.load({ keyId: 1, labelId: 4 })).toBe(true)
    const api = vi.fn(async () => ({ successful: true, hasData: false }) as never)
    c.load({ keyId: 2, getDetailApi: api })
    await read30()
    // The second load names no label, so the 4 of the first is still sent along with the new id 2.
    expect(api).toHaveBeenCalledWith(2, 4)
    expect(docs).toHaveLength(0)
    expect(posted('/api/app/article/addOrvaOtherArticleFinishRecord')).toHaveLength(0)
  })

  it.each([
    ['a reward shows the points dialog with that result', { taskId: 5 }, { giveScore: 10 }, [[{ giveScore: 10 }]], 0],
    ['no points: no dialog', { taskId: 5 }, { giveScore: 0 }, [], 0],
    ['no points and no dialog wanted: nothing fired', { taskId: 5, finishTaskNotShowDialog: 1 }, { giveScore: 0 }, [], 0],
  ])('%s', async (_, args, reward, dialogs, events) => {
    answers['/api/app/task/finishTask'] = { data: reward }
    const fired = vi.fn()
    eventBus().on(CourstChanged, fired)
    renderer().load({ keyId: 7, id: 25, ...args })
    await read30()
    // The dialog is given a list of results; each is cut down to its points so that other fields
    // do not matter. With giveScore 0 nothing is shown, and nothing is fired even when the dialog
    // was declined.
    expect(scores.map((list) => (list as { giveScore: number }[]).map((r) => ({ giveScore: r.giveScore })))).toEqual(dialogs)
    expect(fired).toHaveBeenCalledTimes(events)
  })

  it('the training-camp tip figures: a whole number or its text; anything else is 0', () => {
    const c = renderer()
    c.load({ keyId: 7, trainStageRecordValueSum: '12', cycleArticleListSum: 3 })
    expect([c.state.trainStageRecordValueSum.value, c.state.cycleArticleListSum.value]).toEqual([12, 3])
    // 2.5 is a number but not a whole one, and it becomes 0 instead of being rounded. The new load
    // also overwrites the 12 and 3 of the one before.
    c.load({ keyId: 7, trainStageRecordValueSum: 2.5, cycleArticleListSum: 'x' })
    expect([c.state.trainStageRecordValueSum.value, c.state.cycleArticleListSum.value]).toEqual([0, 0])
  })

  it('the stored font size is read at start, applied once the page has loaded, and a new one is stored', async () => {
    // Has to be stored before the controller is made, because the size is read in onInit.
    await KeyValueStorage.to.setString('course_detail_font_size', 'large')
    const { c, scripts, hooks } = watched()
    expect(c.state.fontSize.value).toBe('large')
    c.load({ keyId: 7 })
    await vi.advanceTimersByTimeAsync(0)
    // The test plays the part of the web view and reports the page as loaded. Only then can the
    // script be run, since before that there is no page to run it in.
    hooks().onPageFinished?.()
    expect(scripts).toEqual([['fontSize', 'large']])
    c.updateFontSize('extraLarge')
    expect(KeyValueStorage.to.getString('course_detail_font_size')).toBe('extraLarge')
  })

  it.each([
    ['no campaign: the device-wide key', 0, 'has_shown_image_zoom_tip'],
    ['a listed campaign type given as text: its own key', '66', 'scan_activity_type_66'],
    ['a campaign type not listed: the device-wide key', 78, 'has_shown_image_zoom_tip'],
  ])('a page of pictures only tips "点击放大图片" for 3 s once: %s', async (_, actType, key) => {
    answers['/api/app/article/articleById'] = { data: { ...ARTICLE, contentHtml: btoa('<p><img src="a.png"></p>') } }
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
    const { c, hooks } = watched()
    // Loads the same article twice. The first round shows the tip and stores the key, and the
    // second finds the key and stays quiet, so a single toast is expected.
    for (let i = 0; i < 2; i++) {
      c.load({ keyId: 7, actType })
      await vi.advanceTimersByTimeAsync(0)
      hooks().onPageFinished?.()
    }
    expect(toast.mock.calls).toEqual([['点击放大图片', { durationMs: 3000 }]])
    // Type 66 has a key of its own, while 78 falls back to the key shared by the device. The type
    // given as text is read as a number first.
    expect(KeyValueStorage.to.getBool(key)).toBe(true)
  })

  it('page channels: a tapped picture opens the preview at its index, other text is the one picture; the audio flags follow the page, a pause in the background, a stop and the close', async () => {
    const { c, scripts, channels } = watched()
    const s = c.state
    // The message is JSON with all pictures and the tapped one: index 1 of a.png and b.png makes
    // b.png the preview address.
    channels.get('ImageHandler')!(JSON.stringify({ images: ['a.png', 'b.png'], currentIndex: 1 }))
    expect([s.previewImages.value, s.previewIndex.value, s.previewImageUrl.value, s.showImagePreview.value]).toEqual([['a.png', 'b.png'], 1, 'b.png', true])
    // This is no JSON, so the text itself is the only picture and the index goes back to 0.
    channels.get('ImageHandler')!('c.png')
    expect([s.previewImages.value, s.previewIndex.value, s.previewImageUrl.value]).toEqual([['c.png'], 0, 'c.png'])
    const audio = channels.get('AudioStatusHandler')!
    // The first flag says that sound is playing now, the second that it was started at all. A
    // pause clears only the first.
    const flags = () => [s.isAudioPlaying.value, s.audioStarted.value]
    audio('playing')
    expect(flags()).toEqual([true, true])
    audio('paused')
    expect(flags()).toEqual([false, true])
    audio('playing')
    // Going to the background must also pause the page itself, so the script call is checked
    // together with the flags.
    c.didChangeAppLifecycleState('paused')
    expect([flags(), scripts]).toEqual([[false, true], [['pauseAudio']]])
    audio('playing')
    s.autoPlayAudio.value = true
    // A stop goes further than a pause: both flags fall, auto-play is switched off, and the page
    // is told to stop.
    c.forceStopAudio()
    expect([flags(), s.autoPlayAudio.value, scripts.at(-1)]).toEqual([[false, false], false, ['stopAudio']])
  })

  it('closing during the reading stops the countdown: no completion calls', async () => {
    const c = renderer()
    c.load({ keyId: 7, id: 25 })
    await vi.advanceTimersByTimeAsync(10_000)
    // 10 seconds in, so the countdown still has 20 to go, and the full 30 after it would reach the
    // end if it kept running. The controller is also in made, so onClose runs again in afterEach
    // and has to bear a second call.
    c.onClose()
    await read30()
    expect(posted('/api/app/course/ifExistUserCourseRecord')).toHaveLength(0)
    expect(posted('/api/app/article/addOrvaOtherArticleFinishRecord')).toHaveLength(0)
  })
})
