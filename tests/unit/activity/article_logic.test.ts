/*
 * Tests how a campaign article comes to be reported as studied. A reading controller counts the
 * seconds, the page logic then posts the report and shows a toast, and a binding provides the
 * KOLTBaseLogic the page relies on. Requests go to a fake server that answers with whatever
 * `reply` holds at that moment. Tests that depend on the count switch to a fake clock and back
 * again at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScanBoxCxCourtyardArticleLogic } from '@/app/activity/pages/scan_medicine_activity/cx_courtyard_article/scan_box_cx_courtyard_article_logic'
import { CourseDetailController } from '@/app/course/common/course_detail/course_detail_controller'
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { Get } from '@/framework/di/container'
import { CourseService } from '@/app/course/service/course_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'
import { ScanBoxCxCourtyardArticleBinding } from '@/app/activity/pages/scan_medicine_activity/cx_courtyard_article/scan_box_cx_courtyard_article_binding'
import { RouteEntry } from '@/router/route_entry'
import { withEntry } from '@/router/route_scope'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'

let sent: Sent[]
let reply: string
const toasts: string[] = []

beforeEach(() => {
  useApp({ userid: 13504, token: 'tok-13504' })
  reply = '{"status":0,"data":null}'
  // `reply` is read inside the function at each request, so a test can change it after this setup.
  sent = fakeServer(() => ({ body: reply })).sent
  // Emptied in place, because the array is a constant shared by all the tests.
  toasts.length = 0
  vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t) => void toasts.push(t))
})

describe('campaign article study report', () => {
  // `studied` is true in both rows: a refused report also marks the article as studied, and only
  // the toast tells the two apart.
  it.each([
    ['an accepted report says so', '{"status":0,"data":null}', true, ['课程已完成学习']],
    // A refused report shows nothing; the page can be left all the same.
    ['a refused report is silent', '{"status":1,"message":"课程不存在"}', true, []],
  ])('%s, and leaving no longer asks', async (_, answer, studied, shown) => {
    reply = answer
    const logic = new ScanBoxCxCourtyardArticleLogic('/activity/scan-box/cx-courtyard-article')
    await logic.updateTrainingArticle(11, 1, 64)
    // The arguments 11, 1, 64 are course, stage and type in that order; swapping two of them would
    // show up here.
    expect(JSON.parse(String(sent[0]!.config.data))).toEqual({ courseId: 11, actStage: 1, actType: 64 })
    expect(logic.state.isStudied.value).toBe(studied)
    expect(toasts).toEqual(shown)
  })
})

describe('campaign article page', () => {
  const ROUTE = '/activity/scan-box/cx-courtyard-article'

  it('reports the study for every course not yet studied, whatever else the arguments hold', async () => {
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    vi.useFakeTimers()
    // No binding runs in this test, so what it would register is put in place by hand before the
    // logic is made.
    Get.put(KOLTBaseLogic, new KOLTBaseLogic())
    Get.put(CourseService, new CourseService())
    reply = '{"status":0,"data":{"imagePath":"","title":"t"}}'
    // Stage and type come as text, as they do from a route's query. `isStudyCourse` 0 leaves the
    // course to be studied, and `noNeedStudy` 1 must not hold the report back.
    const entry = new RouteEntry({ name: ROUTE, routeName: ROUTE, kind: 'page', component: {}, arguments: { sysArticleId: 6401, courseId: 11, actStage: '1', actType: '64', isStudyCourse: 0, noNeedStudy: 1 } })
    // The logic is made and started inside the entry, so that it finds this route's arguments.
    const logic = withEntry(entry, () => {
      const l = new ScanBoxCxCourtyardArticleLogic(ROUTE)
      l.onInit()
      return l
    })
    // One second more than the 30 the reading takes.
    await vi.advanceTimersByTimeAsync(31_000)
    const posts = sent.filter((x) => x.url.includes('/scanBox/actStudyCourse'))
    // Exactly one report goes out, and the text '1' and '64' have become numbers.
    expect(posts.map((x) => JSON.parse(String(x.config.data)))).toEqual([{ courseId: 11, actStage: 1, actType: 64 }])
    expect(logic.state.isStudied.value).toBe(true)
    logic.onClose()
    vi.useRealTimers()
  })

  it('registers a mascot chain of its own when none is there and takes it away with the page; one already there stays', () => {
    // Taken away first, so that the binding meets the case where none is registered.
    Get.delete(KOLTBaseLogic)
    const own = new ScanBoxCxCourtyardArticleBinding(ROUTE)
    own.dependencies()
    const fresh = Get.find(KOLTBaseLogic)
    expect(fresh).toBeInstanceOf(KOLTBaseLogic)
    own.dispose()
    expect(Get.isRegistered(KOLTBaseLogic)).toBe(false)

    const beneath = new KOLTBaseLogic()
    Get.put(KOLTBaseLogic, beneath)
    const shared = new ScanBoxCxCourtyardArticleBinding(ROUTE)
    shared.dependencies()
    shared.dispose()
    // The same object is still registered, so the second binding neither replaced it on entering
    // nor removed it on leaving. Otherwise the page beneath would lose the one it is using.
    expect(Get.find(KOLTBaseLogic)).toBe(beneath)
  })
})

describe('article renderer', () => {
  it('counts 30 s only below 100 %, then calls back once; an id below 1 loads nothing', async () => {
    vi.useFakeTimers()
    Get.put(KOLTBaseLogic, new KOLTBaseLogic())
    Get.put(CourseService, new CourseService())
    reply = '{"status":0,"data":{"imagePath":"","title":"t"}}'
    const done = vi.fn()
    const reading = new CourseDetailController()
    // The progress may be text or a number; '0' starts the count, and `load` returns true when it
    // has an article to fetch.
    expect(reading.load({ keyId: 6401, learningProgress: '0', getArticleCallback: done })).toBe(true)
    await vi.advanceTimersByTimeAsync(29_000)
    expect(done).not.toHaveBeenCalled()
    // 29 and 2 seconds make 31, just past the end of the count.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(done).toHaveBeenCalledOnce()
    expect(reading.state.readFraction.value).toBe(1)

    const studied = new CourseDetailController()
    // The same callback is passed again, so the single call still counted after 40 more seconds
    // shows two things: an article at 100 starts no count, and the first reading does not call
    // back twice.
    studied.load({ keyId: 6401, learningProgress: 100, getArticleCallback: done })
    await vi.advanceTimersByTimeAsync(40_000)
    expect(done).toHaveBeenCalledOnce()
    expect(studied.load({ keyId: 0 })).toBe(false)
    vi.useRealTimers()
  })
})
