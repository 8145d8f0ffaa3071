/*
 * Checks the knowledge area from its rules up to the logic of the home page. The first two groups
 * feed tables of themes, labels and records to plain functions, and drive BrandKnowledgeLogic
 * against a fake server to see which sections end up in its state. The last group builds
 * KnowledgeBaseHomeLogic with its weekly card calls replaced by spies: onInit starts the tab
 * build, settled waits for it, and the assertions read tabs, currentIndex and showSourceNote.
 * beforeEach signs in a Zelvaro user, so a test for another theme calls useApp again before
 * constructing the logic. The shared logic variable lets afterEach close whatever the test opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClientType } from '@/config/client_type'
import { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { articleTitleHtml, guideArticleOf, melgarTips, readCall } from '@/app/knowledge_base/pages/brand_knowledge/brand_calls'
import { sectionsOf } from '@/app/knowledge_base/pages/brand_knowledge/brand_knowledge_logic'
import { BADGE_KEY, KnowledgeBaseHomeLogic } from '@/app/knowledge_base/pages/knowledge_base_home/knowledge_base_home_logic'
import { isQuizBadge, labelOfType, tabsFor } from '@/app/knowledge_base/pages/knowledge_base_home/knowledge_tabs'
import { UsedDrugsChanged } from '@/app/user/event/used_drugs_changed'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { fakeServer, lastRequest, useApp } from '../network/http_fixture'
import { ok, useHomeApp } from '../home/home_fixture'

describe('inner tabs', () => {
  // Each row gives the tabs expected with the quiz switched on. Dravin, Harmel and Lumera share
  // ClientType.normal yet differ, so the client type alone cannot decide; Lumera in turn gets the
  // same two tabs under normal and none.
  it.each([
    ['Zelvaro', ClientType.zelvaro, ['知识课程', '专家讲', '快问答']],
    ['Tobrina', ClientType.tobrina, ['知识课程', '快问答']],
    ['Quelda', ClientType.quelda, ['知识课程', '快问答']],
    ['Melgar', ClientType.melgar, ['知识课程', '专家讲', '快问答', '我的课程']],
    ['Dravin', ClientType.normal, ['知识课程', '专家讲', '快问答', '我的课程']],
    ['Harmel', ClientType.normal, ['知识课程', '快问答', '我的课程']],
    ['Lumera', ClientType.normal, ['快问答', '我的课程']],
    ['Lumera', ClientType.none, ['快问答', '我的课程']],
  ])('theme %s, %s', (theme, type, tabs) => {
    expect(tabsFor(theme, type, true)).toEqual(tabs)
    // With the flag off the quiz drops out and the rest keep their order, so later indexes shift:
    // for Melgar 我的课程 moves from 3 to 2, and Lumera is left with that tab alone.
    expect(tabsFor(theme, type, false)).toEqual(tabs.filter((t) => t !== '快问答'))
  })

  // Three theme names and "course" are aliases of tab labels; a value without an alias comes back
  // unchanged. Melgar therefore yields text that is no tab label, and the route test on the home
  // page depends on that.
  it.each([
    ['Zelvaro', '知识课程'],
    ['Tobrina', '知识课程'],
    ['Quelda', '知识课程'],
    ['course', '我的课程'],
    ['快问答', '快问答'],
    ['Melgar', 'Melgar'],
  ])('"type" %s selects %s', (type, label) => {
    expect(labelOfType(type)).toBe(label)
  })

  it('badge categories 3 to 6 ask for the quiz tab', () => {
    // 2 and 7 lie just outside the range, so a bound that is off by one at either end fails. map
    // also passes the index and the array, so an optional second parameter on isQuizBadge would
    // receive the index here.
    expect([2, 3, 4, 5, 6, 7].map(isQuizBadge)).toEqual([false, true, true, true, true, false])
  })
})

describe('brand sections', () => {
  const article = KnowledgeArticleDTO.fromJson({ articleId: 5, courseId: 9 })
  // The body key depends on the brand: Melgar and Dravin send courseId 9, the others articleId 5.
  // For Zelvaro the label picks the path as well: 9999 goes to the monthly one, while 11 goes to
  // addLumeraRead and is sent along as labelId.
  it.each([
    ['Zelvaro', 9999, '/api/monthly/home/postActArticleRead', { articleId: 5 }],
    ['Zelvaro', 11, '/api/app/article/addLumeraRead', { labelId: 11, articleId: 5 }],
    ['Tobrina', 1, '/api/app/article/addCadrixRead', { articleId: 5 }],
    ['Harmel', 1, '/api/app/article/addMadrelRead', { articleId: 5 }],
    ['Melgar', 1, '/api/app/article/addFendraRead', { courseId: 9 }],
    ['Dravin', 1, '/api/app/article/addBelvoRead', { courseId: 9 }],
    ['Quelda', 1, '/api/app/article/addQuentaRead', { articleId: 5 }],
  ])('%s (label %i) counts a read at %s', async (brand, label, path, body) => {
    useApp({ userid: 1, token: 't' })
    const { sent } = fakeServer()
    // readCall hands back a function and sends nothing itself; the second pair of parentheses
    // makes the request. The non-null mark holds because each brand in the table has a call, while
    // a brand without one gets null.
    await readCall(brand, label, article)!()
    expect(lastRequest(sent)).toMatchObject({ method: 'POST', path, body })
  })

  it('another brand counts nothing', () => {
    expect(readCall('Lumera', 1, article)).toBeNull()
  })

  // The reason is split at || and X1 is replaced by the begin date. The first row has X1 twice in
  // one line, so replacing a single occurrence would fail. Without a date X1 stays in the text,
  // and isNeedTip 0 gives no lines even though a reason is present.
  it.each([
    [{ isNeedTip: 1, currentSecommendReason: '坚持用药||下一阶段X1开始，X1前复查', nextStageRecommendBeginDate: '2027-01-05' }, ['坚持用药', '下一阶段2027-01-05开始，2027-01-05前复查']],
    [{ isNeedTip: 1, currentSecommendReason: '只有一条X1' }, ['只有一条X1']],
    [{ isNeedTip: 0, currentSecommendReason: 'a||b' }, []],
  ])('Melgar tips of %j', (data, lines) => {
    expect(melgarTips(data)).toEqual(lines)
  })

  // Blanks before the first tag do not make a title plain: the first one starts with two spaces,
  // still counts as HTML and comes back untouched, spaces included.
  it.each([
    ['  <b>标题</b>', '  <b>标题</b>'],
    ['标题', '<p>标题</p>'],
  ])('title %j is shown as %j', (title, html) => {
    expect(articleTitleHtml(title)).toBe(html)
  })

  it('a retry from the offline view that finds the network back loads the sections', async () => {
    const { BrandKnowledgeLogic } = await import('@/app/knowledge_base/pages/brand_knowledge/brand_knowledge_logic')
    const { LoadingState } = await import('@/framework/route/loading_state')
    useApp({ userid: 1, token: 't' })
    // The section needs at least one article, because empty sections are left out and the label
    // list checked at the end would then be empty.
    fakeServer(() => ({ body: JSON.stringify({ status: 0, message: 'm', data: [{ labelId: 1, labelName: '用药', articleList: [{ articleId: 3 }] }] }) }))
    const logic = new BrandKnowledgeLogic('Tobrina')
    // The page last heard of no network; the connection is back without a change having been heard.
    logic.state.networkState.value = 'none'
    logic.state.loadingState.value = LoadingState.noNetwork
    // The state still says "none", so onReload has to ask for the connection afresh. A reload that
    // trusted networkState would stay on the offline view.
    await logic.onReload()
    expect([logic.state.loadingState.value, logic.state.sections.value.map((x) => x.labelName)]).toEqual([LoadingState.success, ['用药']])
  })

  it('shows the sections of the latest load when an earlier load answers after it', async () => {
    const { BrandKnowledgeLogic } = await import('@/app/knowledge_base/pages/brand_knowledge/brand_knowledge_logic')
    const { HttpClient } = await import('@/framework/network/http_client')
    useApp({ userid: 1, token: 't' })
    // The fake server reads this variable when it builds an answer, so each load is marked with
    // the value current at that moment.
    let label = '旧的'
    fakeServer(() => ({ body: JSON.stringify({ status: 0, message: 'm', data: [{ labelId: 1, labelName: label, articleList: [{ articleId: 3 }] }] }) }))
    const answer = HttpClient.instance.axios.defaults.adapter as (c: unknown) => Promise<unknown>
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let first = true
    HttpClient.instance.axios.defaults.adapter = async (config) => {
      // The answer is fetched before the gate, so the held request already carries 旧的 and cannot
      // pick up the later label.
      const answered = answer(config)
      if (first) {
        // Cleared before the await, so the second request finds it false and passes straight
        // through while the first is held.
        first = false
        await gate
      }
      return answered as never
    }
    const logic = new BrandKnowledgeLogic('Tobrina')
    logic.state.networkState.value = 'wifi'
    const older = logic.getArticle({ refresh: true })
    // One turn of the event loop lets the older load reach the adapter and take its body. Without
    // it the newer load could become the held one, and awaiting that before release would never
    // finish.
    await new Promise((r) => setTimeout(r, 0))
    label = '新的'
    // The newer load completes while the older one is still behind the gate. Releasing afterwards
    // makes the stale answer arrive last, the order in which 旧的 would overwrite 新的 if the logic
    // accepted every answer.
    await logic.getArticle({ refresh: true })
    release()
    await older
    expect(logic.state.sections.value.map((x) => x.labelName)).toEqual(['新的'])
  })

  it('leaves out sections without articles; the guide goes to the first audio article without video', () => {
    const sections = sectionsOf([
      { labelId: 1, labelName: '空', articleList: [] },
      { labelId: 2, labelName: 'A', articleList: [{ articleId: 1, genAudioPath: 'a', videoPath: 'v' }, { articleId: 2 }] },
      { labelId: 3, articleList: [{ articleId: 3, genAudioPath: 'a' }, { articleId: 4, genAudioPath: 'b' }] },
      { labelId: 4 },
    ])
    // Label 1 has an empty list and label 4 has none at all; both are dropped. Label 3 comes
    // without a name, which becomes an empty string instead of undefined.
    expect(sections.map((s) => [s.labelId, s.labelName, s.articles.length])).toEqual([
      [2, 'A', 2],
      [3, '', 2],
    ])
    // Article 1 has audio but also a video, and article 2 has no audio, so the search runs on into
    // the next section and stops at 3, ahead of 4, which would qualify too.
    expect(guideArticleOf(sections)?.articleId).toBe(3)
  })
})

describe('knowledge home', () => {
  let logic: KnowledgeBaseHomeLogic | null = null
  beforeEach(async () => {
    await useHomeApp({ userid: 16206, token: 't', theme: 'Zelvaro', clientType: ClientType.zelvaro })
    useApp({ userid: 16206, token: 't', theme: 'Zelvaro', clientType: ClientType.zelvaro })
    // These two answers mean nothing to recommend and nothing to ask, so a test that does not
    // override them is not disturbed by a sheet.
    vi.spyOn(WeeklyQuestionCardApi, 'getUserCardRecommend').mockResolvedValue(ok({ showRecommendData: false }))
    vi.spyOn(WeeklyQuestionCardApi, 'checkNeedUserTreatType').mockResolvedValue(ok({ showTip: false }))
  })
  afterEach(() => {
    // Closed before the mocks are restored, so the logic is torn down while its calls are still
    // replaced. The optional call covers a test that failed before building one.
    logic?.onClose()
    logic = null
    vi.restoreAllMocks()
  })

  // Call it after onInit, which starts the build it waits for. The extra turn of the event loop
  // lets promise callbacks that follow the fall of isGetTabs run before the state is read.
  const settled = async (l: KnowledgeBaseHomeLogic) => {
    await vi.waitFor(() => expect(l.isGetTabs).toBe(false))
    await new Promise((r) => setTimeout(r, 0))
  }

  it('a drug change during a rebuild queues one more rebuild, and a resume then asks nothing more', async () => {
    let release!: () => void
    // release is reassigned by each call, so it answers the latest request and has to be called
    // once for each of them.
    const enter = vi.spyOn(WeeklyQuestionCardApi, 'showCardEnterState').mockImplementation(() => new Promise((r) => (release = () => r(ok({ showEnter: true })))))
    logic = new KnowledgeBaseHomeLogic()
    logic.onInit()
    // Waiting for the request ensures that release is set and that the drug change lands in the
    // middle of a build.
    await vi.waitFor(() => expect(enter).toHaveBeenCalledTimes(1))
    eventBus().fire(new UsedDrugsChanged([]))
    await new Promise((r) => setTimeout(r, 0))
    // Not awaited, so the test gets to release even if resume waits for the build that is being
    // held.
    void logic.resume()
    release()
    // The second request has to come after the first is answered. Sent at once, it would have
    // replaced release and left the first build hanging.
    await vi.waitFor(() => expect(enter).toHaveBeenCalledTimes(2))
    release()
    await settled(logic)
    // Counted again once all has settled, because an extra request caused by the resume could
    // arrive late.
    expect(enter).toHaveBeenCalledTimes(2)
    expect(logic.state.tabs.value).toEqual(['知识课程', '专家讲', '快问答'])
  })

  it('badge 5 selects the quiz tab and removes the key; badge 2 moves nothing and stays', async () => {
    vi.spyOn(WeeklyQuestionCardApi, 'showCardEnterState').mockResolvedValue(ok({ showEnter: true }))
    const kv = Get.find(KeyValueStorage)
    await kv.setInt(BADGE_KEY, 2)
    logic = new KnowledgeBaseHomeLogic()
    logic.onInit()
    await settled(logic)
    expect([logic.state.currentIndex.value, kv.getInt(BADGE_KEY)]).toEqual([0, 2])
    await kv.setInt(BADGE_KEY, 5)
    await logic.resume()
    // Index 2 is the place of 快问答 among the Zelvaro tabs. getIntWithNull is read here because the
    // check is for an absent key, not for a number.
    expect([logic.state.currentIndex.value, kv.getIntWithNull(BADGE_KEY)]).toEqual([2, null])
    // Route arguments select by label; an unknown type moves nothing.
    logic.handleRouteAugments({ type: 'Zelvaro' })
    expect(logic.state.currentIndex.value).toBe(0)
    // labelOfType returns Melgar unchanged and no tab carries that label, so the selection has
    // nowhere to go.
    logic.handleRouteAugments({ type: 'Melgar' })
    expect(logic.state.currentIndex.value).toBe(0)
  })

  it('"完成啦！" wants a choice and posts the one chosen; a tapped tile deselects', async () => {
    vi.spyOn(WeeklyQuestionCardApi, 'showCardEnterState').mockResolvedValue(ok({ showEnter: false }))
    const save = vi.spyOn(WeeklyQuestionCardApi, 'addTreatmentTime').mockResolvedValue(ok(null))
    // No onInit here: the duration choice works without tabs having been built.
    logic = new KnowledgeBaseHomeLogic()
    const tile = logic.durationTiles[3]!
    logic.onDurationClick(tile, true)
    logic.onDurationClick(tile, false)
    await logic.submitDuration()
    expect(save).not.toHaveBeenCalled()
    logic.onDurationClick(logic.durationTiles[0]!, true)
    logic.onDurationClick(tile, true)
    // The later tile replaces the earlier choice instead of joining it, so one value is held. The
    // tile at index 3 stands for type 4, the number posted below.
    expect(logic.durationSelection.value).toEqual([4])
    await logic.submitDuration()
    expect(save.mock.calls).toEqual([[{ treatTimeType: 4 }]])
  })

  it('a rebuild whose first tab is the quiz loads the quiz and hides the source line, though the first resume came before the tabs', async () => {
    // The Lumera theme puts the quiz at index 0, so the build itself has to load it; no tap or
    // index change will.
    useApp({ userid: 16206, token: 't', theme: 'Lumera', clientType: ClientType.normal })
    let release!: () => void
    vi.spyOn(WeeklyQuestionCardApi, 'showCardEnterState').mockImplementation(() => new Promise((r) => (release = () => r(ok({ showEnter: true })))))
    logic = new KnowledgeBaseHomeLogic()
    const quiz = vi.spyOn(logic.weeklyCardLogic, 'loadData').mockResolvedValue()
    logic.onInit()
    // The tab request is still held at this point, so this resume finds no tabs. The one quiz load
    // counted below covers both the resume and the build.
    await logic.resume()
    release()
    await settled(logic)
    expect(logic.state.tabs.value).toEqual(['快问答', '我的课程'])
    expect([quiz.mock.calls.length, logic.state.showSourceNote.value]).toEqual([1, false])
  })

  it('the tab bar: a tap reports "课程tab点击" with its label; the expert and quiz tabs hide the source line and load, the others show it; resume reloads the tab shown', async () => {
    useApp({ userid: 16206, token: 't', theme: 'Melgar', clientType: ClientType.normal })
    vi.spyOn(WeeklyQuestionCardApi, 'showCardEnterState').mockResolvedValue(ok({ showEnter: true }))
    const { BehaviorUtils } = await import('@/app/common/behavior/behavior_utils')
    const { CourseTab } = await import('@/app/course/service/course_tab')
    const click = vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(ok())
    const courses = vi.spyOn(CourseTab, 'reload').mockResolvedValue()
    logic = new KnowledgeBaseHomeLogic()
    const expert = vi.spyOn(logic.dakaHomeLogic, 'loadData').mockResolvedValue()
    const quiz = vi.spyOn(logic.weeklyCardLogic, 'loadData').mockResolvedValue()
    // The logic reloads the first tab through this field, so a plain mock is enough to count the
    // calls.
    const brand = vi.fn()
    logic.brandReload = brand
    logic.onInit()
    await settled(logic)
    expect(logic.state.tabs.value).toEqual(['知识课程', '专家讲', '快问答', '我的课程'])
    // Holds the index, the source line flag, the expert loads and the quiz loads, in that order,
    // so each check also shows what must not have changed.
    const look = () => [logic!.state.currentIndex.value, logic!.state.showSourceNote.value, expert.mock.calls.length, quiz.mock.calls.length]
    logic.selectTab(1)
    expect(look()).toEqual([1, false, 1, 0])
    logic.selectTab(2)
    expect(look()).toEqual([2, false, 1, 1])
    logic.selectTab(3)
    expect(look()).toEqual([3, true, 1, 1])
    // Filtered by event name, so other click reports do not disturb the comparison.
    expect(click.mock.calls.filter((c) => c[1] === '课程tab点击').map((c) => [c[0], c[2]])).toEqual(['专家讲', '快问答', '我的课程'].map((l) => ['/knowledge/home', { params: { 类别: l } }]))
    await logic.resume()
    // The count covers the whole test: tapping the course tab and resuming on it make one reload
    // together.
    expect(courses).toHaveBeenCalledOnce()
    logic.handleRouteAugments({ type: '专家讲' })
    await logic.resume()
    // Three loads in all: the tap, the move by route argument and the resume. The quiz count below
    // adds up the same way.
    expect(expert).toHaveBeenCalledTimes(3)
    logic.handleRouteAugments({ type: '快问答' })
    await logic.resume()
    expect(quiz).toHaveBeenCalledTimes(3)
    logic.handleRouteAugments({ type: 'course' })
    expect(logic.state.currentIndex.value).toBe(3)
    logic.handleRouteAugments({ type: 'Zelvaro' })
    await logic.resume()
    // The brand tab differs from those two: the switch by route argument and the resume together
    // reload it once.
    expect([logic.state.currentIndex.value, logic.state.showSourceNote.value, brand.mock.calls.length]).toEqual([0, true, 1])
  })

  // The last column is the number of sheets, and the tip must be posted equally often. In the
  // third row showRecommendData is true but no card comes with it, so the flow goes on to the
  // question as if it were false.
  it.each([
    ['no recommendation: the treatment question is asked; its tip posted and the sheet opened', { showRecommendData: false }, { showTip: true }, 1],
    ['a refused question shows nothing', { showRecommendData: false }, { showTip: false }, 0],
    ['a recommendation without its card counts as none', { showRecommendData: true }, { showTip: true }, 1],
  ])('%s', async (_, recommend, question, sheets) => {
    vi.spyOn(WeeklyQuestionCardApi, 'showCardEnterState').mockResolvedValue(ok({ showEnter: true }))
    const asked = vi.spyOn(WeeklyQuestionCardApi, 'getUserCardRecommend').mockResolvedValue(ok(recommend))
    vi.spyOn(WeeklyQuestionCardApi, 'checkNeedUserTreatType').mockResolvedValue(ok(question))
    const tip = vi.spyOn(WeeklyQuestionCardApi, 'updateUserTreatTypeTip').mockResolvedValue(ok(null))
    const { AppRouter } = await import('@/router/app_router')
    const sheet = vi.spyOn(AppRouter, 'showBottomSheet').mockResolvedValue(undefined)
    logic = new KnowledgeBaseHomeLogic()
    logic.onInit()
    await settled(logic)
    // The sheet may open after the tabs are done, so it gets its own wait; for the row that
    // expects 0 the wait passes at once.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(sheets))
    expect(asked.mock.calls).toEqual([[{ position: 1 }]])
    expect([tip.mock.calls.length, logic.state.currentIndex.value]).toEqual([sheets, 0])
  })

  it('"完成啦！" with nothing chosen toasts "请选择用药时长"', async () => {
    const { VIMOLoading } = await import('@/ui/widgets/vimo_loading/vimo_loading')
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
    logic = new KnowledgeBaseHomeLogic()
    await logic.submitDuration()
    expect(toast.mock.calls).toEqual([['请选择用药时长']])
  })

  it('a chosen duration tile keeps its text readable on the brand gradient', async () => {
    const { mount } = await import('@vue/test-utils')
    const { nextTick } = await import('vue')
    const { DrugTheme } = await import('@/ui/style/drug_theme')
    const Sheet = (await import('@/app/knowledge_base/pages/knowledge_base_home/TreatmentTimeSheet.vue')).default
    logic = new KnowledgeBaseHomeLogic()
    // Relative luminance as WCAG defines it: a channel is scaled to 0 to 1, linearised with a
    // straight piece near black and a power curve above it, then weighted. Black gives 0 and white
    // 1.
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
    }
    // Reads #rgb, #rrggbb and rgb() or rgba(). In the short form (i + 1) / 2 turns 1, 3, 5 into 1,
    // 2, 3 and the digit is doubled, so #fff gives 255 three times. Taking three numbers leaves
    // the alpha out.
    const channels = (css: string) =>
      css.startsWith('#') ? [1, 3, 5].map((i) => parseInt(css.length === 4 ? css[(i + 1) / 2]!.repeat(2) : css.slice(i, i + 2), 16)) : css.match(/\d+/g)!.slice(0, 3).map(Number)
    for (const brand of ['Zelvaro', 'Tobrina', 'Quelda', 'Melgar', 'Harmel', 'Dravin', 'Lumera']) {
      DrugTheme.instance.value = DrugTheme.byName(brand)
      logic.onDurationClick(logic.durationTiles[1]!, true)
      const view = mount(Sheet, { props: { logic } })
      await nextTick()
      const tile = view.findAll('[data-testid="duration-tile"]')[1]!.element as HTMLElement
      const text = luminance(channels(tile.style.color))
      // The text can lie over any part of the gradient, so each colour stop is compared, not an
      // average.
      for (const stop of tile.style.background.match(/rgba?\([^)]+\)/g)!) {
        const back = luminance(channels(stop))
        // WCAG contrast: the lighter luminance over the darker, each raised by 0.05. Equal colours
        // give 1 and black on white gives 1.05 / 0.05 = 21, so the floor of 1.5 catches text that
        // melts into a stop.
        const ratio = (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05)
        expect(ratio, `${brand}: ${tile.style.color} on ${stop}`).toBeGreaterThan(1.5)
      }
      view.unmount()
    }
    // The theme is a shared value that the loop has overwritten, so the normal one is put back.
    DrugTheme.instance.value = DrugTheme.normal
  })
})

