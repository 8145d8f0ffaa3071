/*
 * Tests a training camp from its plain rules up to the logic of its detail page. The first two
 * suites call pure functions for the countdown, progress, map paths, toasts and warnings, and
 * paint the progress ring on a fake canvas. The third runs the detail logic with a fake server
 * that records each call and answers from a table by path, with the article renderer's `load`
 * stubbed to record what it is given. There the state is filled first, then one action runs, and
 * the requests, dialogs and state after it are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CourseDetailController } from '@/app/course/common/course_detail/course_detail_controller'
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { CourseService } from '@/app/course/service/course_service'
import { TrainChanged } from '@/app/course/event/train_changed'
import { CycleArticleDTO, CycleRecordDTO, TrainingDTO, TrainStageRecordDTO } from '@/app/user/api/dto/training/training_records'
import { countdownParts, learnStatusText, progressShare, showsPoints } from '@/app/user/pages/my_training_camp/my_training_camp_state'
import { TrainingCampDetailLogic } from '@/app/user/pages/training_camp_detail/training_camp_detail_logic'
import { currentCycleIndex, highlightPaths, leaveWarningText, openPoints, stageToast } from '@/app/user/pages/training_camp_detail/training_camp_rules'
import { CircularPainter, type RingCanvas } from '@/app/user/pages/training_camp_detail/ui/circular_painter'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { AppRouter } from '@/router/app_router'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { fakeServer, useApp } from '../network/http_fixture'

/**
 * Takes one finish status per cycle. Ids start at 100 in order, so the third cycle is 102, and
 * each cycle is worth 5 points.
 */
const cycles = (...finished: number[]) => finished.map((f, i) => CycleRecordDTO.create({ cycleId: 100 + i, finishStatus: f, targetValue: 5 }))
const HOUR = 3_600_000

describe('the camp list', () => {
  // Hours are neither turned into days nor padded, while minutes and seconds take two digits.
  // Parts of a second are cut: 9,999 ms reads as 9 seconds, not 10.
  it.each([
    ['a day, two hours, three minutes and four seconds', 26 * HOUR + 3 * 60_000 + 4_000, ['26', '03', '04']],
    ['under a minute', 9_999, ['0', '00', '09']],
    ['exactly a hundred hours', 100 * HOUR, ['100', '00', '00']],
  ])('counts down %s', (_n, ms, [hours, minutes, seconds]) => {
    expect(countdownParts(ms)).toEqual({ hours, minutes, seconds })
  })

  it('cuts the progress, clamps the bar and shows the points only while the camp can still earn them', () => {
    const now = Date.parse('2026-12-21T01:00:00Z')
    // Cut, not rounded: 37.8 reads as 37%, so a lesson never looks further along than it is.
    expect(learnStatusText(TrainingDTO.create({ progress: 37.8 }))).toBe('已学37%')
    expect(learnStatusText(TrainingDTO.create({ progress: 100, finishStatus: 1 }))).toBe('学习完成')
    expect([progressShare(-5), progressShare(50), progressShare(150)]).toEqual([0, 0.5, 1])
    // The camp times are in seconds while `now` is in milliseconds. This end lies one second in
    // the past.
    const ended = now / 1000 - 1
    // A start of 0 means the end does not count yet, so the points show even though it has passed.
    // With a start of 5 the same end hides them.
    expect(showsPoints(TrainingDTO.create({ startDateTime: 0, endDateTime: ended }), now)).toBe(true)
    expect(showsPoints(TrainingDTO.create({ startDateTime: 5, endDateTime: ended }), now)).toBe(false)
    expect(showsPoints(TrainingDTO.create({ finishStatus: 1 }), now)).toBe(false)
  })
})

describe('the camp map', () => {
  // The number asked for is a cycle id, not a position, and 0 means none. An unknown id falls back
  // to the first cycle and not to the first unfinished one: 999 gives 0 although cycle 2 is still
  // open.
  it.each([
    ['no cycle asked: the first unfinished', cycles(1, 1, 0, 0), 0, 2],
    ['the one asked for', cycles(1, 0, 0), 102, 2],
    ['one no cycle has: the first', cycles(1, 0), 999, 0],
    ['every cycle finished: the first', cycles(1, 1), 0, 0],
  ])('current cycle, %s', (_n, list, asked, index) => {
    expect(currentCycleIndex(list, asked)).toBe(index)
  })

  // Path n joins cycles n and n + 1 and is lit only when both are finished, so finished, open,
  // finished, finished, open lights path 3 alone. Seven cycles make six pairs; a seven-day camp
  // gets path 7 as an extra once all are finished, while eight weeks reach 7 through their seven
  // pairs.
  it.each([
    ['a seven-day camp three cycles in', 1, cycles(1, 1, 1, 0, 0, 0, 0), [1, 2]],
    ['a finished seven-day camp, with its closing path', 1, cycles(1, 1, 1, 1, 1, 1, 1), [1, 2, 3, 4, 5, 6, 7]],
    ['a finished eight-week camp, from its pairs alone', 2, cycles(1, 1, 1, 1, 1, 1, 1, 1), [1, 2, 3, 4, 5, 6, 7]],
    ['pairs only where both ends are finished', 2, cycles(1, 0, 1, 1, 0), [3]],
  ])('lit paths of %s', (_n, type, list, paths) => {
    expect(highlightPaths(list, type)).toEqual(paths)
  })

  it.each([
    ['no progress: disc and track only', 0, false],
    ['full', 1, true],
    ['above full: no arc', 1.5, false],
  ])('ring, %s', (_n, progress, arc) => {
    const calls: unknown[][] = []
    // Only `arc` is recorded, since the circles and their order tell what was drawn: the disc
    // first, then the track, then the progress arc if there is one.
    const canvas = { beginPath: () => {}, arc: (...a: unknown[]) => void calls.push(a), fill: () => {}, stroke: () => {}, fillStyle: '', strokeStyle: '', lineWidth: 0, lineCap: 'butt' } as unknown as RingCanvas
    new CircularPainter(4, progress, '#005AD2').paint(canvas, 44)
    // In a box of 44 the centre is 22, and a stroke of 4 leaves a radius of 22 - 4 = 18.
    expect(calls[0]).toEqual([22, 22, 18, 0, 2 * Math.PI])
    expect(calls.length).toBe(arc ? 3 : 2)
    // The arc starts at the top, a quarter turn before the canvas zero, and full progress adds one
    // whole turn.
    if (arc) expect(calls[2]).toEqual([22, 22, 18, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI])
  })

  it('repaints a ring only for another stroke or progress', () => {
    const p = new CircularPainter(4, 0.5, '#fff')
    // Another colour alone gives false: a ring that changes only its colour is not painted again.
    expect([p.shouldRepaint(null), p.shouldRepaint(new CircularPainter(4, 0.5, '#000')), p.shouldRepaint(new CircularPainter(4, 0.4, '#fff'))]).toEqual([true, false, true])
  })

  // In an eight-week camp each box covers two cycles, 2n - 1 and 2n, so box 2 names cycles 3 and
  // 4. In a seven-day camp the position plays no part in the text.
  it.each([
    [2, 2, '完成第3、第4周期，可以领取积分'],
    [2, 1, '完成第1、第2周期，可以领取积分'],
    [1, 2, '还未学习完课程，继续学习吧～'],
  ])('an unfinished box of a type-%i camp at position %i says "%s"', (type, position, text) => {
    expect(stageToast(type, position)).toBe(text)
  })

  it('counts the points still open and words both leave warnings', () => {
    const stages = [TrainStageRecordDTO.create({ isFinish: 0, rewardRegularValue: 10 }), TrainStageRecordDTO.create({ isFinish: 1, rewardRegularValue: 99 })]
    // The open stage gives 10 and the finished one with 99 gives nothing. Two open cycles at 5
    // points add 10, which makes 20.
    expect(openPoints(stages, cycles(0, 0, 1))).toBe(20)
    // A count of -1 picks the wording without a number of articles; the next line shows the
    // wording that names them.
    expect(leaveWarningText(-1, 20)).toBe('还有20米粒没有拿走\n\n您忍心离开么?')
    expect(leaveWarningText(3, 30)).toBe('继续浏览3篇就能收获30米粒确定现在就退出吗?')
  })
})

describe('the camp detail logic', () => {
  type Call = { path: string; body: Record<string, unknown> | null }
  let calls: Call[]
  let answers: Record<string, { status?: number; data?: unknown }>
  let logic: TrainingCampDetailLogic
  let loads: Record<string, unknown>[]
  let held: Promise<void>

  beforeEach(async () => {
    useApp({ userid: 7, token: 't' })
    // Storage and services are registered before the logic is built below, so that it finds them
    // when it looks them up.
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
    Get.put(CourseService, new CourseService())
    Get.put(KOLTBaseLogic, new KOLTBaseLogic())
    calls = []
    answers = {}
    held = Promise.resolve()
    fakeServer((config) => {
      const path = (config.url ?? '').split('?')[0]!
      calls.push({ path, body: config.data ? JSON.parse(String(config.data)) : null })
      // A path with no entry succeeds with an empty object, so a test lists only the answers it
      // cares about. An entry without a status counts as success, and one without data answers
      // null.
      const a = answers[path] ?? { data: {} }
      const body = JSON.stringify({ status: a.status ?? 0, message: 'refused', data: a.data ?? null })
      // Only the camp record waits for `held`, which is already resolved unless a test puts an
      // open promise in its place. That lets one test stop a reload halfway.
      return path === '/api/app/train/getUserTrainByRecordId' ? { body, hold: held } : { body }
    })
    for (const m of ['show', 'dismiss', 'showToast'] as const) vi.spyOn(VIMOLoading, m).mockResolvedValue()
    logic = new TrainingCampDetailLogic('/training-camp/detail')
    // The renderer has to exist before its methods can be spied on, so this comes before the stub
    // of `load`.
    logic.initDetailController()
    loads = []
    // Stores a copy of the arguments and returns true, so no article is really opened.
    vi.spyOn(logic.courseDetailController, 'load').mockImplementation((a) => (loads.push({ ...a }), true))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    Get.reset()
  })

  // The record id and the article id differ by 1000, so a test sees at once when one is sent in
  // place of the other.
  const lesson = (id: number, isLearn: number, genAudioPath: string | null = null) => CycleArticleDTO.create({ id, articleId: id + 1000, isLearn, genAudioPath })
  const toasts = () => vi.mocked(VIMOLoading.showToast).mock.calls.map((c) => c[0])

  it('hands the embedded renderer a seven-day lesson with the open cycles less one and the camp reward', () => {
    logic.state.training.value = TrainingDTO.create({ type: 1, targetValue: 50 })
    logic.state.cycles.value = cycles(1, 0, 0, 0)
    // Cycles 2 to 4 get the lesson while cycle 1 stays without any; the empty panel further down
    // depends on that.
    logic.state.cycles.value = [logic.state.cycles.value[0]!, ...logic.state.cycles.value.slice(1).map((c) => c.copyWith({ cycleArticleList: [lesson(5, 1, 'a.webm')] }))]
    logic.getCurrentCycle()
    // The first unfinished cycle sits at index 1 and the number counts from 1, hence 2.
    expect(logic.state.currentCycleNumber.value).toBe(2)
    // Three cycles are open, and less the current one this leaves 2. The reward of 50 is the
    // camp's own target value, not the 5 of a cycle, and a lesson with `isLearn` 1 is handed over
    // at progress 100.
    expect(loads[0]).toMatchObject({ keyId: 5, articleIdNew: 1005, articleType: 0, learningProgress: 100, fromTrainingCamp: 1, trainStageRecordValueSum: 50, cycleArticleListSum: 2, audioPath: 'a.webm' })
    // The marker already current does nothing; another without lessons only empties the panel.
    logic.changeCycle(2, logic.state.cycles.value[1]!)
    logic.changeCycle(1, logic.state.cycles.value[0]!)
    expect(loads).toHaveLength(1)
    expect(logic.state.currentCycleEmpty.value).toBe(true)
  })

  it('opens an eight-week lesson with the reward as text and the unlearned count less one', async () => {
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(null)
    logic.state.training.value = TrainingDTO.create({ type: 2 })
    // The lesson has `isLearn` 3, which counts as progress 0. The reward 10 goes out as the text
    // "10", and of the 2 unlearned lessons 1 is left besides this one.
    await logic.toCourseDetailWithAudio(lesson(9, 3), 10, 2)
    const [route, opts] = push.mock.calls[0]!
    expect(route).toBe('/course-article')
    expect(opts!.arguments).toMatchObject({ keyId: 9, learningProgress: 0, trainStageRecordValueSum: '10', cycleArticleListSum: 1, autoPlayAudio: true, audioPath: '' })
    // The embedded renderer above gets an `articleType` of 0, while this route must not carry the
    // key at all, not even as undefined.
    expect(opts!.arguments).not.toHaveProperty('articleType')
  })

  it.each([
    ['no reward type: the cycle texts', { rewardValue: 20 }, ['single', 20, '恭喜完成本周期全部课程', '周期奖励']],
    ['reward type 2: the camp texts', { rewardValue: 20, rewardType: 2 }, ['single', 20, '恭喜完成训练营全部课程', '学习奖励']],
    ['a stage reward: the two-reward dialog', { rewardValue: 20, stageRewardValue: 5 }, ['two', 20, '周期奖励', 5, '恭喜完成本周期全部课程']],
    ['no points: the toast only', { rewardValue: 0 }, ['toast', '阅读完成']],
  ])('a finish answer with %s, then a reload and TrainChanged', async (_n, data, shown) => {
    // The reload answers only once the renderer has had its answer: the person may leave as soon as the report succeeded.
    let release = () => {}
    // Replaces the resolved promise, so the reload started by the finish report stops at the camp
    // record until `release` is called.
    held = new Promise<void>((r) => (release = r))
    const single = vi.spyOn(ScoreDialogs, 'showTrainScoreDialog').mockImplementation(() => {})
    const two = vi.spyOn(ScoreDialogs, 'showTrainTowScoreDialog').mockImplementation(() => {})
    answers['/api/app/train/userArticleLearnFinish'] = { data }
    answers['/api/app/train/getUserTrainByRecordId'] = { data: { id: 3, type: 1 } }
    answers['/api/app/train/getUserTrainCycleList'] = { data: { record: [{ cycleId: 1, finishStatus: 1 }] } }
    logic.state.training.value = TrainingDTO.create({ id: 3, type: 1 })
    const changed = vi.fn()
    eventBus().on(TrainChanged, changed)
    // This resolves while the reload is still held, so the report does not wait for it. If it did,
    // the await would never end, because `release` comes later.
    await expect(logic.updateTrainingArticle(44)).resolves.toBe(true)
    expect(calls.find((c) => c.path === '/api/app/train/userArticleLearnFinish')!.body).toEqual({ id: 44 })
    // The event may go out only after the reload, so listeners do not act on the old state.
    expect(changed).not.toHaveBeenCalled()
    release()
    const [kind, ...rest] = shown
    // The first three arguments are compared: the points, the heading and the title of the score.
    // Anything passed after them is left open.
    if (kind === 'single') expect(single.mock.calls[0]!.slice(0, 3)).toEqual([rest[0], rest[1], { scoreTitle: rest[2] }])
    if (kind === 'two') expect(two.mock.calls[0]).toEqual(rest)
    if (kind === 'toast') expect(toasts()).toContain(rest[0])
    // Nothing returned to the test tells when the reload ends, so it polls until the event has
    // come.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1))
    expect(logic.state.cycles.value.map((c) => c.finishStatus)).toEqual([1])
    // One finished cycle has no neighbour to pair with, but it is the whole camp, so only the
    // closing path 7 is lit.
    expect(logic.state.highlightPaths.value).toEqual([7])
  })

  it('a refused finish says "领取失败", answers false and reloads nothing', async () => {
    answers['/api/app/train/userArticleLearnFinish'] = { status: 1 }
    await expect(logic.updateTrainingArticle(44)).resolves.toBe(false)
    expect(toasts()).toEqual(['领取失败'])
    // The refused report is the only request, so no reload followed it.
    expect(calls).toHaveLength(1)
  })

  it('draws a finished box once at a time; an opened or unfinished box only tells', async () => {
    vi.spyOn(ScoreDialogs, 'showTrainScoreDialog').mockImplementation(() => {})
    answers['/api/app/train/userStageRewardDraw'] = { data: { rewardValue: 20 } }
    logic.state.training.value = TrainingDTO.create({ id: 3, type: 2, trainId: 12 })
    const box = TrainStageRecordDTO.create({ position: 1, isFinish: 1 })
    // Both calls start before either is answered, as a double tap would. One request must go out,
    // and it carries the `trainId` 12, not the record id 3.
    await Promise.all([logic.getStageAward(box), logic.getStageAward(box)])
    expect(calls.filter((c) => c.path === '/api/app/train/userStageRewardDraw').map((c) => c.body)).toEqual([{ position: 1, trainId: 12 }])
    // An opened box and an unfinished one stop before the server: each adds one toast and no
    // dialog.
    await logic.getStageAward(box.copyWith({ isReward: 1 }))
    await logic.getStageAward(TrainStageRecordDTO.create({ position: 2 }))
    expect(toasts()).toEqual(['已领取宝盒', '完成第3、第4周期，可以领取积分'])
  })

  it.each([
    ['an eight-week camp with points open warns with "还有"', { type: 2 }, true, '还有20米粒没有拿走\n\n您忍心离开么?'],
    ['an eight-week camp with nothing open leaves at once', { type: 2, open: false }, true, null],
    ['a read seven-day camp warns with the cycles and points', { type: 1, targetValue: 30 }, true, '继续浏览3篇就能收获30米粒确定现在就退出吗?'],
    ['a finished seven-day camp leaves at once', { type: 1, finishStatus: 1 }, true, null],
  ])('leaving: %s', (_n, camp, canBack, warning) => {
    // `open` is a switch of this table and not a field of the camp, so it is taken out before the
    // rest goes into `TrainingDTO`.
    const { open = true, ...fields } = camp as { open?: boolean } & Record<string, number>
    const back = vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
    // The page closes itself through its own entry; counted here as the back it is.
    vi.spyOn(AppRouter, 'backFrom').mockImplementation((_entry, opts) => AppRouter.back(opts))
    const dialog = vi.spyOn(VIMODialog, 'showConfirmDialog').mockResolvedValue()
    vi.spyOn(logic.courseDetailController, 'canBack').mockReturnValue(canBack)
    logic.state.training.value = TrainingDTO.create(fields)
    // In the eight-week camp three open cycles at 5 points and the open stage of 5 make the 20 of
    // the warning. The seven-day camp counts the same three cycles but takes its 30 points from
    // the camp's target value.
    logic.state.cycles.value = open ? cycles(0, 0, 0, 1) : cycles(1, 1)
    logic.state.stages.value = open ? [TrainStageRecordDTO.create({ rewardRegularValue: 5 })] : []
    logic.leave()
    if (warning === null) {
      expect(back).toHaveBeenCalledTimes(1)
      expect(dialog).not.toHaveBeenCalled()
    } else {
      expect(dialog.mock.calls[0]![0]).toMatchObject({ title: warning, confirm: '不走了', cancel: '狠心离开' })
      expect(back).not.toHaveBeenCalled()
      // "狠心离开" leaves, with "refresh" once the renderer counted the article.
      logic.courseDetailController.state.finished.value = true
      // The cancel button is the one that leaves and confirm means staying. `finished` was set
      // after the dialog opened, so it has to be read at the tap and not when the warning was
      // built.
      dialog.mock.calls[0]![0]!.onCancel!()
      expect(back).toHaveBeenCalledWith({ result: 'refresh' })
    }
  })

  it.each([
    ['a seven-day camp: its own map, its closing road to the reward box', 1, 'map_bg_seven_days.png', 'map_path_7_seven_days.png'],
    ['an eight-week camp: the road through eight points', 2, 'map_bg.png', 'map_path_7.png'],
  ])('maps %s', (_n, type, map, seventh) => {
    expect(logic.mapBackground(type)).toBe(`assets/images/training_camp/${map}`)
    // Path 1 has the same image in both camps. Path 7 differs, because in a seven-day camp it is
    // the closing road and in an eight-week camp it joins the last two cycles.
    expect([logic.pathImage(1, type), logic.pathImage(7, type)]).toEqual(['assets/images/training_camp/map_path_1.png', `assets/images/training_camp/${seventh}`])
  })

  it('leaving before the reading rule asks the renderer\'s question', () => {
    // While the renderer does not allow leaving, its own question comes up in place of the camp's
    // warning about points.
    vi.spyOn(logic.courseDetailController, 'canBack').mockReturnValue(false)
    const ask = vi.spyOn(logic.courseDetailController, 'showConfirm').mockImplementation(() => {})
    logic.state.training.value = TrainingDTO.create({ type: 1 })
    logic.leave()
    expect(ask).toHaveBeenCalledTimes(1)
  })
})

it('the renderer registered by the page goes with it', async () => {
  // This test stands outside the suites, so none of their setup applies and it registers what it
  // needs itself.
  useApp({ userid: 7, token: 't' })
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  Get.put(KOLTBaseLogic, new KOLTBaseLogic())
  const logic = new TrainingCampDetailLogic('/training-camp/detail')
  logic.initDetailController()
  // The renderer is registered under the tag of this page's logic, and closing the logic has to
  // remove that same entry, or it would outlive the page.
  expect(Get.isRegistered(CourseDetailController, logic.tag)).toBe(true)
  logic.onClose()
  expect(Get.isRegistered(CourseDetailController, logic.tag)).toBe(false)
  Get.reset()
})
