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

type Call = { method: string; path: string; body: Record<string, unknown> | null; query: Record<string, unknown> }
let calls: Call[]
let answers: Record<string, { status?: number; data?: unknown }>
let scores: unknown[]
let kolt: KOLTBaseLogic

const ARTICLE = { imagePath: 'i.png', title: '文章', contentHtml: btoa('<p>x</p>'), genAudioPath: 'audio\\g.webm', audioPath: 'audio/a.webm' }

beforeEach(async () => {
  vi.useFakeTimers()
  useApp({ userid: 5, token: 't' })
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  Get.put(CourseService, new CourseService())
  kolt = Get.put(KOLTBaseLogic, new KOLTBaseLogic())
  calls = []
  scores = []
  answers = { '/api/app/article/articleById': { data: ARTICLE }, '/api/app/task/finishTask': { data: { giveScore: 10 } } }
  vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation((r) => void scores.push(r))
  vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
  fakeServer((config) => {
    const path = (config.url ?? '').split('?')[0]!
    calls.push({ method: config.method ?? '', path, body: config.data ? JSON.parse(String(config.data)) : null, query: (config.params ?? {}) as Record<string, unknown> })
    const a = answers[path] ?? { status: 0, data: null }
    return { body: JSON.stringify({ status: a.status ?? 0, message: 'm', data: a.data ?? null }) }
  })
})
afterEach(async () => {
  for (const c of made.splice(0)) c.onClose()
  kolt.initChannelTypeCodesEventId([])
  await vi.advanceTimersByTimeAsync(0)
  vi.useRealTimers()
  vi.restoreAllMocks()
  Get.reset()
})

const made: CourseDetailController[] = []
function renderer() {
  const c = new CourseDetailController()
  made.push(c)
  c.onInit()
  return c
}
const posted = (path: string) => calls.filter((c) => c.path === path)
/** Holds the next answer of that path, given as the server gave it then, until the returned release is called. */
function hold(path: string): () => void {
  const axios = HttpClient.instance.axios
  const answer = axios.defaults.adapter as (config: InternalAxiosRequestConfig) => Promise<unknown>
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let held = false
  axios.defaults.adapter = async (config) => {
    const answered = answer(config)
    if (!held && (config.url ?? '').split('?')[0] === path) {
      held = true
      await gate
    }
    return answered as never
  }
  return release
}
const read30 = () => vi.advanceTimersByTimeAsync(30_000)

describe('completion after 30 seconds', () => {
  it.each([
    ['course item, no task: finish call, mascot chain', { keyId: 7, id: 25 }, { finish: 1, task: null, kolt: 25 }],
    ['course item, task 5: the id as data id, empty prefix, no mascot', { keyId: 7, id: 25, taskId: 5 }, { finish: 1, task: { dataDid: '25', taskId: 5, taskPrefix: '' }, kolt: null }],
    ['course item, task 3', { keyId: 7, id: 25, taskId: 3 }, { finish: 1, task: { dataDid: '25', taskId: 3, taskPrefix: 'COURSE_DETAIL' }, kolt: null }],
    ['knowledge article, task 3: no finish call, the article id as data id', { keyId: 7, fromKnowledge: 1, taskId: 3 }, { finish: 0, task: { dataDid: '7', taskId: 3, taskPrefix: 'ARTICLE_DETAIL' }, kolt: null }],
  ])('%s', async (_, args, want) => {
    const c = renderer()
    const init = vi.spyOn(kolt, 'initChannelTypeCodesEventId')
    expect(c.load(args)).toBe(true)
    await vi.advanceTimersByTimeAsync(29_000)
    expect(c.canBack()).toBe(false)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(posted('/api/app/course/ifExistUserCourseRecord')).toHaveLength(want.finish)
    expect(posted('/api/app/article/addOrvaOtherArticleFinishRecord').map((p) => p.body)).toEqual([{ articleId: 7, articleType: 0 }])
    expect(posted('/api/app/task/finishTask').map((p) => p.body)).toEqual(want.task ? [want.task] : [])
    expect(init.mock.calls).toEqual(want.kolt ? [[['C03', 'C02', 'C01'], want.kolt]] : [])
    expect([c.state.finished.value, c.canBack()]).toEqual([true, true])
  })

  it('a camp whose callback answers false: not finished, the task still reported; without the callback the course call decides', async () => {
    const c = renderer()
    c.load({ keyId: 7, id: 25, taskId: 5, fromTrainingCamp: 1, countDownCall: async () => false })
    await read30()
    expect([c.state.finished.value, c.canBack(), posted('/api/app/task/finishTask').length]).toEqual([false, false, 1])
    expect(posted('/api/app/course/ifExistUserCourseRecord')).toHaveLength(0)
    c.load({ keyId: 8, id: 26, fromTrainingCamp: 1 })
    await read30()
    expect(posted('/api/app/course/ifExistUserCourseRecord').map((p) => p.body)).toEqual([{ courseId: 26 }])
  })

  it('isLearn 1 reports the task at once and not again after the countdown', async () => {
    const c = renderer()
    c.load({ keyId: 7, id: 25, taskId: 5, isLearn: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(posted('/api/app/task/finishTask')).toHaveLength(1)
    await read30()
    expect(posted('/api/app/task/finishTask')).toHaveLength(1)
  })

  it('a completion answered after the next article was loaded reports the article it was read for', async () => {
    const c = renderer()
    const init = vi.spyOn(kolt, 'initChannelTypeCodesEventId')
    const release = hold('/api/app/course/ifExistUserCourseRecord')
    c.load({ keyId: 7, id: 25, taskId: 5 })
    await read30()
    c.load({ keyId: 8, id: 26, taskId: 6 })
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(posted('/api/app/task/finishTask').map((p) => p.body)).toEqual([{ dataDid: '25', taskId: 5, taskPrefix: '' }])
    c.load({ keyId: 9, id: 27 })
    const again = hold('/api/app/course/ifExistUserCourseRecord')
    await read30()
    c.load({ keyId: 10, id: 28, taskId: 6 })
    again()
    await vi.advanceTimersByTimeAsync(0)
    expect(init.mock.calls).toEqual([[['C03', 'C02', 'C01'], 27]])
    expect(posted('/api/app/task/finishTask')).toHaveLength(1)
  })

  it('shows the article of the latest load when an earlier one answers after it', async () => {
    const c = renderer()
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
    eventBus().on(CourstChanged, fired)
    renderer().load({ keyId: 7, fromKnowledge: 1, taskId: 3, finishTaskNotShowDialog: 1 })
    await read30()
    expect([fired.mock.calls.length, scores.length]).toEqual([1, 0])
  })

  it('already read (100 as text): no countdown and no completion calls; id 0 loads nothing yet reports a learned task', async () => {
    const c = renderer()
    c.load({ keyId: 7, learningProgress: '100' })
    expect(c.canBack()).toBe(true)
    await vi.advanceTimersByTimeAsync(40_000)
    expect(posted('/api/app/article/addOrvaOtherArticleFinishRecord')).toHaveLength(0)
    expect(c.load({ keyId: 0, taskId: 5, isLearn: 1 })).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(posted('/api/app/task/finishTask')).toHaveLength(1)
  })

  it('a second load restarts at 30 and keeps isFinished and finished of the first', async () => {
    const c = renderer()
    c.load({ keyId: 7, id: 25 })
    await read30()
    c.load({ keyId: 8, id: 26 })
    expect([c.isFinished, c.state.finished.value, c.canBack()]).toEqual([true, true, true])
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
    await vi.advanceTimersByTimeAsync(0)
    expect(c.state.audioPath.value).toBe(path)
  })

  it('non-numeric "actType" and "video" read 0', () => {
    const c = renderer()
    c.load({ keyId: 7, actType: 'abc', video: 'videos/x.mp4' })
    expect([c.state.actType.value, c.state.videoId.value]).toEqual([0, 0])
    c.load({ keyId: 7, actType: '66', video: '12' })
    expect([c.state.actType.value, c.state.videoId.value]).toEqual([66, 12])
  })

  it('a caller\'s detail call gets the id and the label; a failed one ends silently', async () => {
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
    const look = () => [view.get('[data-testid="course-detail-tip"]').text(), view.find('[data-testid="course-detail-done"]').exists()]
    expect(look()).toEqual(['向下滑动阅读30秒,完成本节课程', false])
    await read30()
    expect(look()).toEqual(['阅读完成', true])
    view.unmount()
  })
})
