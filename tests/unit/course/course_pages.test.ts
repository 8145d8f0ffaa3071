/*
 * Checks how lessons, phases and groups are classified, ordered, labelled and opened, first on
 * pure functions and then on page logic, the opener and a mounted phase list. Small builders turn
 * partial records into DTOs, so a case names just the fields that decide its outcome. The later
 * tests run the real logic against a fake server and observe it through router spies, recorded
 * requests and state. Those tests set up the app and, where needed, the container before building
 * any logic, and undo shared spies and registrations at the end. The two race tests hold back one
 * chosen answer, so that an older request finishes after a newer one.
 */
import { describe, expect, it, vi } from 'vitest'
import { CourseItemDto, CoursePhaseDTO, CoursePhaseGroupDTO } from '@/app/course/api/dto/course_records'
import {
  currentPhaseIndexOf,
  groupsWithItems,
  guideItemOf,
  hasPlayMark,
  isAudioItem,
  isVideoItem,
  lessonTagOf,
  openGroupIndexOf,
  opensAsArticle,
  orderPhases,
  phaseTabWidth,
  phaseTagImage,
  studyStatusOf,
  thumbnailUrl,
} from '@/app/course/common/course_items'
import { completionOf } from '@/app/course/common/course_opening'

/**
 * The overrides are spread last, so a case can replace the defaults as well as add fields such as
 * sysArticle or video.
 */
const item = (over: Record<string, unknown> = {}) => CourseItemDto.fromJson({ picture: 'p', title: 't', summary: 's', learningProgress: 0, ...over })
const phase = (id: number, learningProgress: number) => CoursePhaseDTO.fromJson({ id, fatherCourseId: 1, title: `p${id}`, summary: '', learningProgress })
/**
 * The DTOs are spread back into plain records, nested article included, because fromJson parses
 * them again. A group therefore holds new objects and not the instances passed in, so a lesson
 * found through a group has to be compared by a field such as its title.
 */
const group = (items: CourseItemDto[], learningProgress = 0) =>
  CoursePhaseGroupDTO.fromJson({ outLineTitle: 'g', coursesTotalNumber: items.length, learningProgress, firstCourse: { type: '1' }, courseDetail: items.map((i) => ({ ...i, sysArticle: i.sysArticle ? { ...i.sysArticle } : null })) })

describe('lesson kinds', () => {
  // Taken together, the rows show that a body outranks a video: with contentHtml 'x' and a
  // videoPath the lesson is an article without a play mark. A video path outranks an audio track,
  // and an empty track counts as none. Opening as an article takes both an articleId and a
  // non-zero id. The play mark also covers items with a bare video field, which isVideoItem itself
  // rejects.
  it.each([
    ['a video-only article', { articleId: 7, id: 12, sysArticle: { contentHtml: null, videoPath: 'v.webm' } }, { video: true, audio: false, article: true, mark: true }],
    ['an article with a read-aloud track', { articleId: 7, id: 12, sysArticle: { contentHtml: 'x', genAudioPath: 'a.webm' } }, { video: false, audio: true, article: true, mark: false }],
    ['a track beside a video is no audio lesson', { articleId: 7, id: 12, sysArticle: { videoPath: 'v.webm', genAudioPath: 'a.webm' } }, { video: true, audio: false, article: true, mark: true }],
    ['an empty track', { articleId: 7, id: 12, sysArticle: { contentHtml: 'x', genAudioPath: '' } }, { video: false, audio: false, article: true, mark: false }],
    ['a bare video path without article', { video: 'abc/x.mp4' }, { video: false, audio: false, article: false, mark: true }],
    ['an article whose id is 0', { articleId: 7, id: 0, sysArticle: { contentHtml: 'x' } }, { video: false, audio: false, article: false, mark: false }],
    ['a body beside the video opens as an article', { articleId: 7, id: 12, sysArticle: { contentHtml: 'x', videoPath: 'v.webm' } }, { video: false, audio: false, article: true, mark: false }],
    ['no body and no video is no video lesson', { articleId: 7, id: 12, sysArticle: { genAudioPath: '' } }, { video: false, audio: false, article: true, mark: false }],
    ['an id without an article id', { id: 12, video: '5' }, { video: false, audio: false, article: false, mark: true }],
  ])('%s', (_, fields, kinds) => {
    const i = item(fields)
    // The four answers are compared as one object, so a failing row shows how the lesson was
    // classified as a whole.
    expect({ video: isVideoItem(i), audio: isAudioItem(i), article: opensAsArticle(i), mark: hasPlayMark(i) }).toEqual(kinds)
  })

  it('the list thumbnail turns only pairs of backslashes into "/"', () => {
    // After string escaping the input is images, two backslashes, a, one backslash, b.png. The
    // pair becomes one slash and the single backslash stays. Played video paths follow another
    // rule: further down, a single backslash in v\1.mp4 does become a slash.
    expect(thumbnailUrl('images\\\\a\\b.png')).toMatch(/\/file\/images\/a\\b\.png$/)
  })
})

describe('phase order, current phase and open group', () => {
  it('orders in progress, not started, finished, then phases without content; a negative progress is not shown', () => {
    // Phases 1 (30) and 4 (60) are in progress and keep their input order, then come 2 (0) and 3
    // (100). Phases 5 and 7 go last despite being half done, since neither has groups. Phase 6 has
    // groups but is dropped for its progress of -1.
    const phases = [phase(1, 30), phase(2, 0), phase(3, 100), phase(4, 60), phase(5, 50), phase(6, -1), phase(7, 40)]
    const g = [group([item()])]
    // Id 5 is left out of the map on purpose, while 7 is given an empty list on the next line: an
    // absent entry and an empty one must both count as a phase without content. The const
    // assertion keeps each pair a tuple, which the Map constructor needs for its types.
    const map = new Map([1, 2, 3, 4, 6, 7].map((id) => [id, g] as const))
    map.set(7, [])
    expect(orderPhases(phases, map).map((p) => p.id)).toEqual([1, 4, 2, 3, 5, 7])
  })

  // A phase already begun wins over an untouched one before it, so [0, 40] starts on 1. With none
  // begun, [100, 100, 0] starts on the untouched phase at 2. When all are finished, or the list is
  // empty, the index is 0, so a caller with an empty list must not read a phase at that index.
  it.each([
    [[100, 40, 0], 1],
    [[100, 100, 0], 2],
    [[100, 100], 0],
    [[50, 20], 0],
    [[0, 40], 1],
    [[], 0],
  ])('phases %j start on %i', (progress, index) => {
    expect(currentPhaseIndexOf(progress.map((learningProgress) => ({ learningProgress })))).toBe(index)
  })

  it('only groups with lessons are shown, in order', () => {
    const [a, b] = [group([item({ title: 'a' })]), group([item({ title: 'b' })])]
    expect(groupsWithItems([group([]), a, group([]), b])).toEqual([a, b])
  })

  // Unlike the phase rule above, an untouched group is not passed over for a later one in
  // progress: [0, 50] opens 0, where phases with [0, 40] start on 1. If all are finished, the
  // first group opens.
  it.each([
    [[100, 100, 30], 2],
    [[100, 100], 0],
    [[0, 50], 0],
  ])('groups %j open %i', (progress, index) => {
    expect(openGroupIndexOf(progress.map((learningProgress) => ({ learningProgress })))).toBe(index)
  })

  // Up to four tabs share a width of 375, so four get 375 / 4 = 93.75. An even share for five
  // would be 75, but the width is 80 there and for six as well, so such a row is wider than 375 (5
  // * 80 = 400).
  it.each([
    [1, 375],
    [4, 93.75],
    [5, 80],
    [6, 80],
  ])('%i phase tabs are %f wide', (n, width) => {
    expect(phaseTabWidth(n)).toBe(width)
  })
})

describe('labels and the audio guide', () => {
  // Card and lesson tag use different words at progress 0, and the lock changes the card alone:
  // its text becomes 未解锁 and its gradient null, so whoever draws a card has to handle a null
  // gradient. The 0.5 row shows that a fraction above zero already counts as in progress.
  it.each([
    [100, false, '已完成', '已完成', [0xff0090ff, 0xff3b97de]],
    [0.5, false, '学习中', '学习中', [0xff005ad2, 0xff0f40a5]],
    [0, false, '待学习', '未学习', [0xffe6553f, 0xffffa050]],
    [0, true, '未解锁', '未学习', null],
  ])('progress %f (locked %s): card %s, lesson tag %s', (progress, locked, card, tag, gradient) => {
    expect(studyStatusOf(progress, locked)).toEqual({ text: card, gradient })
    expect(lessonTagOf(progress).text).toBe(tag)
  })

  it.each([
    ['Quelda', 'assets/images/home/tag_quelda.png'],
    ['Lumera', 'assets/images/home/tag_normal.png'],
  ])('the phase tag of %s', (drug, picture) => {
    expect(phaseTagImage(drug)).toBe(picture)
  })

  it('only the first audio lesson of the first phase shown gets the guide', () => {
    const audio = (t: string) => item({ title: t, articleId: 1, id: 2, sysArticle: { contentHtml: 'x', genAudioPath: 'a' } })
    const [a1, a2, plain] = [audio('a1'), audio('a2'), item({ title: 'plain' })]
    // In phase 1 the plain lesson precedes a1, so the search has to skip it and then stop before
    // a2. The audio lesson of phase 2 must not matter.
    const map = new Map([
      [1, [group([plain, a1, a2])]],
      [2, [group([audio('other')])]],
    ])
    const first = guideItemOf([phase(1, 30), phase(2, 0)], map)
    // Compared by title because group() rebuilt the lessons, so the result is not the a1 object
    // itself.
    expect(first?.title).toBe('a1')
    // Audio lessons only in the second phase: no guide.
    expect(guideItemOf([phase(2, 0), phase(1, 0)], new Map([[2, [group([plain])]], [1, [group([a1])]]]))).toBeNull()
  })
})

describe('completion of a counted video', () => {
  it('a recorded report starts the mascot chain and tells the player; a refused one tells nothing, and the next call asks again', async () => {
    // The first report is refused and the second accepted. One callback serves both calls, which
    // shows that a refusal leaves it usable.
    const report = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const onSuccess = vi.fn()
    const done = vi.fn()
    const callback = completionOf(report, onSuccess)
    await callback(done)
    expect([done.mock.calls.length, onSuccess.mock.calls.length]).toEqual([0, 0])
    await callback(done)
    // The counts are totals over both calls: two reports were sent, but success and done each ran
    // just once, for the accepted one.
    expect([report.mock.calls.length, onSuccess.mock.calls.length, done.mock.calls.length]).toEqual([2, 1, 1])
  })
})

describe('opening a lesson from the phase page', () => {
  // The last two columns tell whether the article page is pushed and how often the player starts.
  // The first row expects both, in one tap.
  it.each([
    ['the audio button of a lesson with a video id opens the article with audio, then plays the video', { articleId: 7001, id: 301, video: '55', sysArticle: { contentHtml: 'x', genAudioPath: 'a.webm' } }, true, 1],
    ['the audio button of a video item plays its video', { articleId: 7001, id: 301, sysArticle: { contentHtml: null, videoPath: 'v\\1.mp4' } }, false, 1],
  ])('%s', async (_, over, article, plays) => {
    const { useApp, fakeServer } = await import('../network/http_fixture')
    const { Get } = await import('@/framework/di/container')
    const { CourseService } = await import('@/app/course/service/course_service')
    const { KOLTBaseLogic } = await import('@/app/course/common/kolt/kolt_base_logic')
    const { CoursePhaseLogic } = await import('@/app/course/pages/course_phase/course_phase_logic')
    const { AppRouter } = await import('@/router/app_router')
    useApp({ userid: 5, token: 't' })
    // The logic is constructed with nothing but a route name, so the services it uses must be
    // registered before it runs.
    Get.put(CourseService, new CourseService())
    Get.put(KOLTBaseLogic, new KOLTBaseLogic())
    // A lookup by video id yields a path with a single backslash, and other requests get null
    // data. The address checked in the first row can thus come only from this answer, because that
    // item carries no video path of its own.
    fakeServer((config) => ({ body: JSON.stringify({ status: 0, message: 'm', data: (config.url ?? '').startsWith('/api/app/article/videoById') ? { videoPath: 'videos\\55.mp4' } : null }) }))
    // Both router calls resolve at once, as if the page or player had closed immediately.
    // Otherwise the awaited tap below could wait for a page nobody closes.
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    const play = vi.spyOn(AppRouter, 'playVideo').mockResolvedValue(undefined)
    await new CoursePhaseLogic('/course-phase').toCourseDetailWithAudio(item(over))
    expect(push.mock.calls.map((c) => c[0])).toEqual(article ? ['/course-article'] : [])
    if (article) expect(push.mock.calls[0]![1]).toMatchObject({ arguments: { keyId: 7001, id: 301, video: '55', autoPlayAudio: true, audioPath: 'a.webm' } })
    expect(play).toHaveBeenCalledTimes(plays)
    expect(play.mock.calls[0]![0]).toMatch(article ? /\/file\/videos\/55\.mp4$/ : /\/file\/v\/1\.mp4$/)
    // The spies sit on the shared AppRouter and the registrations in a shared container, so both
    // are cleared before the next row counts its calls.
    vi.restoreAllMocks()
    Get.reset()
  })
})

describe('how a lesson opens', () => {
  // The test body compares this object by identity to decide whether a completion callback is
  // expected. Rows must refer to the constant itself; an equal copy would be treated as uncounted.
  const counted = { title: '课程视频', needBackPop: true, callInterfacePercent: 100 }
  const uncounted = { title: '课程视频', needBackPop: false, callInterfacePercent: 0, callInterface: undefined }
  // After the item's fields, the columns hold the bodies expected at updateVideoCourse, the
  // address played, the player options and the router pushes. A null address means that no player
  // may open. Progress 100 switches counting off for an article video and also stops the report
  // for a bare path.
  it.each([
    ['a video lesson half watched counts', { articleId: 7, id: 301, learningProgress: 40, sysArticle: { videoPath: 'v\\1.mp4' } }, [], /\/file\/v\/1\.mp4$/, counted, []],
    ['a video lesson watched to the end does not', { articleId: 7, id: 301, learningProgress: 100, sysArticle: { videoPath: 'v.mp4' } }, [], /\/file\/v\.mp4$/, uncounted, []],
    ['a video id is fetched and counts', { id: 301, video: '55', learningProgress: 20 }, [], /\/file\/videos\/55\.mp4$/, counted, []],
    ['a bare path begun is reported watched first and plays uncounted', { video: 'abc/x.mp4', learningProgress: 20 }, [{ videoCourse: 'abc/x.mp4' }], /\/file\/abc\/x\.mp4$/, uncounted, []],
    ['a bare path watched is not reported', { video: 'abc/x.mp4', learningProgress: 100 }, [], /\/file\/abc\/x\.mp4$/, uncounted, []],
    ['an article opens the article page with the lesson\'s arguments', { articleId: 7, id: 301, learningProgress: 40, sysArticle: { contentHtml: 'x' } }, [], null, null, [['/course-article', { arguments: { keyId: 7, id: 301, learningProgress: 40, video: null, from: 'course', audioPath: '' } }]]],
  ])('%s', async (_, over, reported, address, options, pushed) => {
    const { useApp, fakeServer } = await import('../network/http_fixture')
    const { Get } = await import('@/framework/di/container')
    const { CourseService } = await import('@/app/course/service/course_service')
    const { KOLTBaseLogic } = await import('@/app/course/common/kolt/kolt_base_logic')
    const { LessonOpener } = await import('@/app/course/common/course_opening')
    const { AppRouter } = await import('@/router/app_router')
    useApp({ userid: 5, token: 't' })
    Get.put(CourseService, new CourseService())
    const kolt = new KOLTBaseLogic()
    // Without a mock implementation this spy records the calls and still runs the real method,
    // whereas the feedback request below is replaced outright.
    const init = vi.spyOn(kolt, 'initChannelTypeCodesEventId')
    vi.spyOn(kolt, 'getKOLTFeedback').mockResolvedValue()
    const posts: { url: string; body: unknown }[] = []
    fakeServer((config) => {
      // The body arrives serialised, so it is parsed before being stored. A post without a JSON
      // body would make this handler throw.
      if (config.method === 'post') posts.push({ url: config.url ?? '', body: JSON.parse(String(config.data)) })
      return { body: JSON.stringify({ status: 0, message: 'm', data: (config.url ?? '').startsWith('/api/app/article/videoById') ? { videoPath: 'videos\\55.mp4' } : null }) }
    })
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue('refresh')
    // The player stays open until it is closed here.
    let closePlayer: (result: unknown) => void = () => undefined
    // The promise stays pending until closePlayer is called. That gives the test a span in which
    // the player is open, needed to tell a report answered during playback from one answered after
    // it.
    const play = vi.spyOn(AppRouter, 'playVideo').mockImplementation(() => new Promise((close) => (closePlayer = close)))
    const refresh = vi.fn()
    // Not awaited here, because open() finishes only once the player has closed, and the test
    // closes it further down.
    const opened = new LessonOpener(() => kolt, refresh).open(item(over), { updateVideoPath: true })
    if (address) {
      // A row may first fetch the video's path or report the lesson, so the player does not open
      // synchronously.
      await vi.waitFor(() => expect(play).toHaveBeenCalled())
      const [played, opts] = play.mock.calls[0]!
      expect(played).toMatch(address)
      expect(opts).toMatchObject(options!)
      const callback = (opts as { callInterface?: (done: () => void) => Promise<void> }).callInterface
      expect(typeof callback).toBe(options === counted ? 'function' : 'undefined')
      if (callback) {
        const done = vi.fn()
        await callback(done)
        // The report carries the item's id, 301, and not its articleId, 7. Status 0 with null data
        // is enough for it to count as recorded, as the next check on done shows.
        expect(posts.filter((p) => p.url === '/api/app/course/ifExistUserCourseRecord').map((p) => p.body)).toEqual([{ courseId: 301 }])
        expect([init.mock.calls, done.mock.calls.length]).toEqual([[[['C03', 'C02', 'C01'], 301]], 1])
        closePlayer('refresh')
        await opened
        // A report answered once the player has closed starts no feedback.
        await callback(done)
        // The call count is still the one from before closing: the second callback ran after
        // opened had settled and added none.
        expect(init).toHaveBeenCalledOnce()
      } else closePlayer('refresh')
    } else expect(play).not.toHaveBeenCalled()
    await opened
    expect(posts.filter((p) => p.url === '/api/app/course/updateVideoCourse').map((p) => p.body)).toEqual(reported)
    expect(push.mock.calls).toEqual(pushed)
    // Each row ends in exactly one refresh, whether the lesson was played, reported or pushed as a
    // page.
    expect(refresh).toHaveBeenCalledOnce()
    vi.restoreAllMocks()
    Get.reset()
  })
})

describe('the hand guide of the phase list', () => {
  it('goes when the flag turns false and, when it turns true, comes back only with the next build of the whole list', async () => {
    const { useApp } = await import('../network/http_fixture')
    const { mount } = await import('@vue/test-utils')
    const { nextTick, ref, shallowRef } = await import('vue')
    const CoursePhaseListWidget = (await import('@/app/course/common/phase_list/CoursePhaseListWidget.vue')).default
    useApp({ userid: 5, token: 't' })
    const audio = item({ title: 'a1', articleId: 1, id: 2, sysArticle: { contentHtml: 'x', genAudioPath: 'a' } })
    const phaseList = shallowRef([phase(1, 30)])
    // A shallowRef reacts to a new value and not to changes inside the map, so an update has to
    // assign a new Map.
    const phaseGroupMap = shallowRef<ReadonlyMap<number, readonly CoursePhaseGroupDTO[]>>(new Map([[1, [group([audio])]]]))
    const showAudioGuide = ref(true)
    const noop = () => {}
    // The refs themselves are passed as props, so the steps below drive the mounted widget by
    // assigning their values.
    const view = mount(CoursePhaseListWidget, { props: { phaseList, phaseGroupMap, showAudioGuide, onCourseTap: noop, onAudioPlay: noop, onLoadPhaseGroups: noop } })
    const hands = () => view.findAll('[data-testid=audio-guide-hand]').length
    expect(hands()).toBe(1)
    showAudioGuide.value = false
    // Vue updates the DOM asynchronously, so the hands are counted after a tick.
    await nextTick()
    expect(hands()).toBe(0)
    showAudioGuide.value = true
    await nextTick()
    expect(hands()).toBe(0)
    // The copy has the same entries; its new identity alone triggers the rebuild that brings the
    // hand back.
    phaseGroupMap.value = new Map(phaseGroupMap.value)
    await nextTick()
    expect(hands()).toBe(1)
    view.unmount()
  })
})

describe('the single course\'s phases', () => {
  it('a refresh without a phase shown before forgets its lessons: with every phase left empty the list says "暂无课程"', async () => {
    const { useApp, fakeServer } = await import('../network/http_fixture')
    const { Get } = await import('@/framework/di/container')
    const { mount } = await import('@vue/test-utils')
    const { nextTick } = await import('vue')
    const { CourseService } = await import('@/app/course/service/course_service')
    const { CourseLogic } = await import('@/app/course/pages/course_index/course_logic')
    const CoursePhaseListWidget = (await import('@/app/course/common/phase_list/CoursePhaseListWidget.vue')).default
    useApp({ userid: 5, token: 't' })
    Get.put(CourseService, new CourseService())
    // The fake server reads this variable on each request, so reassigning it between the two loads
    // changes which phases exist.
    let phases = [1, 2]
    const lesson = { picture: 'p', title: 't', summary: 's', learningProgress: 0, articleId: 7, id: 8 }
    const asked: string[] = []
    fakeServer((config) => {
      const path = (config.url ?? '').split('?')[0]!
      asked.push(path)
      // Phase 1 has one lesson and any other phase has an empty group list. Once phase 1 is gone,
      // no lesson should be left to show.
      const data = path.startsWith('/api/app/course/getCourseBySchedule/')
        ? phases.map((id) => ({ id, fatherCourseId: 1, title: `阶段${id}`, summary: '', learningProgress: 0 }))
        : path === '/api/app/course/getCourseByLevel/1'
          ? [{ outLineTitle: 'g', coursesTotalNumber: 1, learningProgress: 0, firstCourse: { type: '1' }, courseDetail: [lesson] }]
          : []
      return { body: JSON.stringify({ status: 0, message: 'm', data }) }
    })
    const logic = new CourseLogic('/course')
    logic.courseId = 1
    await logic.loadSingleCoursePhases(true)
    phases = [2]
    // Emptied in place because the server handler keeps pushing to this same array. What it holds
    // afterwards belongs to the second load alone.
    asked.length = 0
    await logic.loadSingleCoursePhases(true)
    expect(asked).not.toContain('/api/app/course/getCourseByLevel/1')
    const s = logic.state
    const noop = () => {}
    // The list is mounted on the logic's own state, so lessons of phase 1 still held there would
    // reach the widget too.
    const view = mount(CoursePhaseListWidget, { props: { phaseList: s.phaseList, phaseGroupMap: s.phaseGroupMap, showAudioGuide: s.showAudioGuide, onCourseTap: noop, onAudioPlay: noop, onLoadPhaseGroups: noop } })
    await nextTick()
    expect(view.text()).toContain('暂无课程')
    view.unmount()
    Get.reset()
  })
})

describe('the phase page\'s tabs', () => {
  it('shows the groups of the tab chosen last when the tab chosen before answers after it', async () => {
    const { useApp, fakeServer } = await import('../network/http_fixture')
    const { Get } = await import('@/framework/di/container')
    const { CourseService } = await import('@/app/course/service/course_service')
    const { KOLTBaseLogic } = await import('@/app/course/common/kolt/kolt_base_logic')
    const { CoursePhaseLogic } = await import('@/app/course/pages/course_phase/course_phase_logic')
    const { HttpClient } = await import('@/framework/network/http_client')
    useApp({ userid: 5, token: 't' })
    Get.put(CourseService, new CourseService())
    Get.put(KOLTBaseLogic, new KOLTBaseLogic())
    // The title carries the phase id, which lets the assertions tell whose answer ended up in the
    // state.
    const groupOf = (phaseId: number) => ({ outLineTitle: `阶段${phaseId}的分组`, coursesTotalNumber: 1, learningProgress: 0, firstCourse: { type: '1' }, courseDetail: [{ picture: 'p', title: 't', summary: 's', learningProgress: 0 }] })
    fakeServer((config) => {
      const path = (config.url ?? '').split('?')[0]!
      const level = /getCourseByLevel\/(\d+)$/.exec(path)
      return { body: JSON.stringify({ status: 0, message: 'm', data: level ? [groupOf(Number(level[1]))] : null }) }
    })
    // The adapter installed by the fake server is kept and wrapped, so it still produces the
    // answers and the wrapper decides only when they arrive.
    const answer = HttpClient.instance.axios.defaults.adapter as (c: unknown) => Promise<unknown>
    let release!: () => void
    // A promise executor runs synchronously, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    HttpClient.instance.axios.defaults.adapter = async (config) => {
      // The request reaches the fake server first and only its answer waits at the gate, as with a
      // slow reply.
      const answered = answer(config)
      if ((config.url ?? '').endsWith('/getCourseByLevel/2')) await gate
      return answered as never
    }
    const logic = new CoursePhaseLogic('/course-phase')
    logic.state.phaseList.value = [phase(1, 100), phase(2, 0), phase(3, 0)]
    // The arguments are list positions, not ids: position 1 is phase 2, whose answer is held back,
    // and position 2 is phase 3. Neither call is awaited, so the two requests overlap.
    logic.selectPhase(1)
    logic.selectPhase(2)
    await vi.waitFor(() => expect(logic.state.groupList.value.map((g) => g.outLineTitle)).toEqual(['阶段3的分组']))
    release()
    // A discarded answer changes nothing that could be waited for, so a short pause gives the late
    // one time to arrive before the state is checked again.
    await new Promise((r) => setTimeout(r, 20))
    expect(logic.state.groupList.value.map((g) => g.outLineTitle)).toEqual(['阶段3的分组'])
    Get.reset()
  })
})

describe('the article page\'s directory', () => {
  it('keeps the next lesson of the lesson shown when the directory of the lesson before answers last', async () => {
    const { useApp, fakeServer } = await import('../network/http_fixture')
    const { Get } = await import('@/framework/di/container')
    const { CourseArticleLogic } = await import('@/app/course/pages/course_article/course_article_logic')
    const { HttpClient } = await import('@/framework/network/http_client')
    useApp({ userid: 5, token: 't' })
    fakeServer((config) => {
      const path = (config.url ?? '').split('?')[0]!
      const detail = /getCourseByLastLevel\/(\d+)$/.exec(path)
      // The next lesson is the requested id plus one, so 305 leads to 306 and 306 to 307. A late
      // answer for 305 that won would show up as 306.
      const data = detail ? { articleId: 7, learningProgress: 0, topCourseId: 12, nextCourseId: Number(detail[1]) + 1 } : { courseDetail: [] }
      return { body: JSON.stringify({ status: 0, message: 'm', data }) }
    })
    const answer = HttpClient.instance.axios.defaults.adapter as (c: unknown) => Promise<unknown>
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    HttpClient.instance.axios.defaults.adapter = async (config) => {
      const answered = answer(config)
      if ((config.url ?? '').endsWith('/getCourseByLastLevel/305')) await gate
      return answered as never
    }
    const logic = new CourseArticleLogic('/course-article')
    // Left pending, since the answer for 305 waits at the gate; awaiting it here would block the
    // test before release() is reached.
    const first = logic.loadDirectory(305)
    await logic.loadDirectory(306)
    expect(logic.state.nextCourseId.value).toBe(307)
    release()
    // loadDirectory returns a promise, so the late answer can be awaited to its end and no timed
    // pause is needed, unlike in the tab test.
    await first
    expect(logic.state.nextCourseId.value).toBe(307)
    Get.reset()
  })
})
