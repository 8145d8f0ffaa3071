/*
 * Drives the training-camp pages, the video player and the article's action panel in a real
 * browser against the test server. A test resets its seeded user through the API, signs in, then
 * opens pages through the app's own router, so it can pass typed arguments and catch the result a
 * page closes with. Checks read the visible page, the router's state, the requests sent and what
 * the server stored. Reading and dialog times pass on the page's mocked clock; fixed real waits
 * serve the checks that something did not happen.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, pushRoute, routeResult, signIn, toasts } from './signed_in'

/** Each test has a camp user of its own, put back to the seed first (a retry meets a fresh user too). */
const userOf = (id: number) => ({ userid: id, token: `train-token-${id}`, name: `13750${id}`, nickName: '训练营糖友' })
/**
 * The reset goes by the user's own token, so it works before sign-in, and it comes first so that
 * the signed-in pages load the seeded state. A reset that does not answer status 0 stops the test
 * here instead of failing later on leftover progress.
 */
async function start(page: Page, id: number): Promise<void> {
  const u = userOf(id)
  expect((await api(page, u.token, '/api/app/test/train-reset', {})).status).toBe(0)
  await signIn(page, u)
}

/**
 * Locators are looked up anew at each use, so a card kept in a variable follows its position in
 * the list and shows the new values after a reload.
 */
const cards = (page: Page) => page.getByTestId('camp-item')
const detail = (page: Page) => page.getByTestId('page-training-camp-detail')
const confirmDialog = (page: Page) => page.getByTestId('confirm-dialog')
/**
 * One reading with no retry, so a test polls it while a navigation is still under way.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentPage.value)
/** The click reports the user has sent, oldest first. */
type Click = { page: string; event: string; params?: Record<string, unknown> }
/**
 * Reports of an earlier run can still be in the answer, so tests note the length first and look
 * only at what comes after it.
 */
const clicks = async (page: Page, id: number): Promise<Click[]> =>
  ((await api(page, userOf(id).token, '/api/app/test/behavior-reports?kind=event')).data as Array<{ body: Click }>).map((r) => r.body)

/** The detail pushed by the list answers into `window.__campResult`. */
async function noteCampResult(page: Page): Promise<void> {
  // Wraps the router's push inside the page, so it has to run before the list opens the detail.
  // The original push is bound to its router to keep its `this`, and its promise is handed back
  // untouched, so the list still gets its answer. A detail that closes with nothing is noted as
  // 'none', which tells it apart from one that is still open, where the field stays undefined.
  await page.evaluate(() => {
    const w = window as unknown as { __campResult?: unknown }
    const router = window.__app!.router
    const push = router.push.bind(router)
    router.push = ((name: string, opts?: never) => {
      const opened = push(name, opts)
      if (name === '/training-camp/detail') void opened.then((r: unknown) => (w.__campResult = r ?? 'none'))
      return opened
    }) as typeof router.push
  })
}

test.describe('training camps', () => {
  test('a seven-day camp: begun from my camps, its article read, the reward shown, the home card reloaded, "refresh" on leaving', async ({ page }) => {
    await start(page, 17501)
    const card = page.getByTestId('camp-card')
    await expect(card).toContainText('胰岛素使用进阶')
    await noteCampResult(page)
    await pushRoute(page, '/training-camp')

    await expect(cards(page)).toHaveCount(4)
    const seven = cards(page).nth(0)
    // Either 25 or 26 hours is accepted, and any minutes and seconds, because the countdown moves
    // on between the reset and this check.
    await expect(seven.getByTestId('camp-countdown')).toHaveText(/^倒计时 2[56] 时 \d\d 分 \d\d 秒$/)
    await expect(seven.getByTestId('camp-points')).toHaveText('领50米粒')
    await expect(seven.getByTestId('camp-learn-status')).toHaveCount(0)
    await expect(cards(page).nth(2).getByTestId('camp-countdown')).toHaveText('恭喜您已顺利结营！')
    await expect(cards(page).nth(2).getByTestId('camp-points')).toHaveCount(0)
    // A finished camp carries the medal, drawn as it is.
    await expect(cards(page).nth(2).getByTestId('camp-medal')).toHaveCSS('opacity', '1')
    await expect(cards(page).nth(0).getByTestId('camp-medal')).toHaveCount(0)
    await expect(cards(page).nth(1).getByTestId('camp-learn-status')).toHaveText('已学25%')
    // The camp being revised does not open; its tap is reported all the same.
    await expect(cards(page).nth(3).getByTestId('camp-title')).toHaveText('饮食管理训练营')
    // Counted just before the tap, so the slice below holds only the reports this tap caused.
    const reportsThen = (await clicks(page, 17501)).length
    await cards(page).nth(3).getByTestId('camp-button').click()
    await expect.poll(() => toasts(page)).toContain('正在更新中')
    // The report names the camp differently from the title on the card: the card shows 饮食管理训练营,
    // the report carries 饮食8周训练营. Polled because the report reaches the server some time after the
    // tap.
    await expect.poll(async () => (await clicks(page, 17501)).slice(reportsThen).map(({ page, event, params }) => ({ page, event, params }))).toEqual([{ page: '/training-camp', event: '我的训练营中训练营点击', params: { 训练营名称: '饮食8周训练营' } }])
    await expect(detail(page)).toHaveCount(0)
    await expect(seven.getByTestId('camp-button')).toHaveText('立即学习')

    await seven.getByTestId('camp-button').click()
    await expect(detail(page)).toBeVisible()
    await expect(page.getByTestId('cycle-marker')).toHaveCount(7)
    // The seven-day camp's own map, whose closing road leads to the reward box.
    await expect(page.getByTestId('camp-map-picture')).toHaveAttribute('src', /map_bg_seven_days\.png$/)
    await expect(page.getByTestId('cycle-marker').nth(0)).toHaveAttribute('data-current', 'true')
    await expect(page.getByTestId('camp-reward-box')).toContainText('奖励50')
    await expect(page.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
    await expect(page.getByTestId('action-panel')).toBeVisible()

    // Moves the page's timers on by 31 seconds without waiting for them, one second past the 30
    // the lesson asks for.
    await page.clock.runFor(31_000)
    const reward = page.getByTestId('score-dialog')
    await expect(reward).toContainText('恭喜完成本周期全部课程')
    await expect(reward).toContainText('周期奖励')
    await expect(reward).toContainText('+10')
    // Long enough for the reward dialog to close by itself; the app bar is tapped only after it is
    // gone.
    await page.clock.runFor(3_500)
    await expect(reward).toHaveCount(0)
    // The seven-day map has no such path, while the eight-week camp has exactly one.
    await expect(page.getByTestId('camp-path')).toHaveCount(0)
    // The home card under the stack now follows the camp begun last, its first day done.
    await expect(card).toContainText('7天掌握科学控糖')
    await expect(card.getByTestId('camp-cycle').first()).toContainText('100%')

    await detail(page).getByTestId('app-bar-back').click()
    // One of the seven lessons is read, so the warning counts 7 - 1 = 6 still to go.
    await expect(confirmDialog(page)).toContainText('继续浏览6篇就能收获50米粒确定现在就退出吗?')
    await confirmDialog(page).getByRole('button', { name: '狠心离开' }).click()
    // The result arrives only once the detail has closed, so it is polled. A value of 'none' would
    // mean the page closed without asking the list to reload.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __campResult?: unknown }).__campResult)).toBe('refresh')
    // The list reloads with the camp begun.
    await expect(seven.getByTestId('camp-learn-status')).toHaveText('已学14%')
    await expect(seven.getByTestId('camp-button')).toHaveText('继续学习')
  })

  test('my camps: the medal leaves the finished card\'s texts free; two quick taps open the camp once', async ({ page }) => {
    await start(page, 17508)
    await pushRoute(page, '/training-camp')
    await expect(cards(page)).toHaveCount(4)
    const done = cards(page).nth(2)
    // A bounding box is null for an element that is not visible, so the assertion mark also makes
    // a missing medal fail at its first use.
    const medal = (await done.getByTestId('camp-medal').boundingBox())!
    for (const text of [done.getByTestId('camp-countdown'), done.getByTestId('camp-title')]) {
      const b = (await text.boundingBox())!
      // Two boxes are apart when one lies wholly right, left, below or above the other; one true
      // side is enough. A text at x 16 with width 184 ends at 200, so a medal starting at x 200
      // counts as apart, since touching edges are allowed.
      const apart = medal.x >= b.x + b.width || b.x >= medal.x + medal.width || medal.y >= b.y + b.height || b.y >= medal.y + medal.height
      expect(apart, await text.innerText()).toBe(true)
    }
    const activations: string[] = []
    // Listens before the taps, so that the first request is not missed.
    page.on('request', (r) => void (r.url().includes('/api/app/train/userLearnTrain') && activations.push(r.url())))
    await cards(page).nth(0).getByTestId('camp-button').dblclick()
    await expect(detail(page)).toBeVisible()
    // A second request cannot be awaited when none should come, so real time is given for it to
    // show up before counting.
    await page.waitForTimeout(600)
    expect(activations).toHaveLength(1)
    // The router's history would hold the detail twice if both taps had opened it, even if only
    // one activation was sent.
    expect(await page.evaluate(() => window.__app!.router.history.filter((r) => r === '/training-camp/detail').length)).toBe(1)
  })

  test('my camps: a reload answered after the reload of a later visit leaves the later list', async ({ page }) => {
    await start(page, 17500)
    // The list of the first return is read at once and handed over only when the gate opens.
    const gate: { open?: () => void } = {}
    let lists = 0
    // The first request is the list's opening, the second its reload after the eight-week camp,
    // the third its reload after the seven-day camp. Only the second is held back; the others go
    // straight to the server.
    await page.route(/\/api\/app\/train\/getUserTrainList/, async (r) => {
      lists += 1
      if (lists !== 2) return r.continue()
      // Fetched before the wait, so the held answer keeps the list as it stood before the
      // seven-day camp was begun. Fetching after the gate opened would return the newer list and
      // the test would prove nothing.
      const answer = await r.fetch()
      await new Promise<void>((go) => (gate.open = go))
      await r.fulfill({ response: answer })
    })
    // Left before its reading is done: the eight-week camp warns of its points, the seven-day lesson asks "是否退出".
    const leaveCamp = async (yes: Locator) => {
      await detail(page).getByTestId('app-bar-back').click()
      await yes.click()
      await expect(detail(page)).toHaveCount(0)
    }
    await pushRoute(page, '/training-camp')
    const seven = cards(page).nth(0)
    await expect(seven.getByTestId('camp-button')).toHaveText('立即学习')
    await cards(page).nth(1).getByTestId('camp-button').click()
    await expect(detail(page)).toBeVisible()
    await leaveCamp(confirmDialog(page).getByRole('button', { name: '狠心离开' }))
    // Waits until the old answer is in hand. Beginning the seven-day camp sooner could let that
    // answer already contain it, and `gate.open` could still be undefined when it is called below.
    await expect.poll(() => gate.open !== undefined).toBe(true)
    // The seven-day camp begun on the next visit: the later reload shows it begun.
    await seven.getByTestId('camp-button').click()
    await expect(detail(page)).toBeVisible()
    await leaveCamp(page.getByTestId('course-leave-confirm'))
    await expect(seven.getByTestId('camp-button')).toHaveText('继续学习')
    gate.open!()
    // The button has the right text already, so a check made at once would pass too early; the
    // wait gives the old list time to arrive and do its harm.
    await page.waitForTimeout(800)
    await expect(seven.getByTestId('camp-button')).toHaveText('继续学习')
  })

  test('a second camp page over the first leaves the first its own lesson', async ({ page }) => {
    await start(page, 17512)
    const pages = page.getByTestId('page-training-camp-detail')
    // The seven-day camp not begun: its first lesson asks to be read.
    await pushRoute(page, '/training-camp/detail', { id: 17512 * 10 + 1, trainName: '控糖7天训练营' })
    await expect(pages.last().getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
    // Another page over it opens the finished seven-day camp, whose lesson is read already.
    await pushRoute(page, '/training-camp')
    await cards(page).nth(2).getByTestId('camp-button').click()
    await expect(pages).toHaveCount(2)
    await expect(pages.last().getByTestId('course-detail')).toBeVisible()
    await expect(pages.last().getByTestId('course-detail-tip')).toHaveCount(0)
    // The first step back removes the upper detail, the second the list between, which leaves the
    // first detail on top with its unread lesson unchanged.
    await page.evaluate(() => window.__app!.router.back())
    await expect(pages).toHaveCount(1)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-training-camp')).toHaveCount(0)
    await expect(pages.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
  })

  test('two quick taps on a finished box draw it once', async ({ page }) => {
    await start(page, 17513)
    const draws: string[] = []
    page.on('request', (r) => void (r.url().includes('/api/app/train/userStageRewardDraw') && draws.push(r.url())))
    await pushRoute(page, '/training-camp/detail', { id: 17513 * 10 + 2, trainName: '胰岛素8周训练营' })
    const box = page.getByTestId('stage-box')
    await expect(box).toHaveCount(4)
    await box.nth(0).dblclick()
    await expect(page.getByTestId('score-dialog')).toContainText('恭喜获得训练营惊喜宝盒')
    await page.waitForTimeout(600)
    expect(draws).toHaveLength(1)
    // A second draw refused by the server would show this toast, so its absence also tells that
    // the second tap was dropped quietly.
    expect(await toasts(page)).not.toContain('领取失败')
  })

  test('the reading time runs on while "阅读未满30秒" asks, and the lesson is done at 30 seconds', async ({ page }) => {
    await start(page, 17506)
    await pushRoute(page, '/training-camp')
    await expect(cards(page)).toHaveCount(4)
    await cards(page).nth(0).getByTestId('camp-button').click()
    await expect(page.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
    await page.clock.runFor(10_000)
    await detail(page).getByTestId('app-bar-back').click()
    const ask = page.getByTestId('course-leave-dialog')
    await expect(ask).toContainText('阅读未满30秒，可能还有米粒未获取，是否退出')
    const reward = page.getByTestId('score-dialog')
    // 10 s before the question plus 18 s under it make 28 s, so no reward may show yet; 3 s more
    // make 31 and pass the 30. Had the dialog stopped the time, only 10 + 3 = 13... up to the goal
    // would never be reached here.
    await page.clock.runFor(18_000)
    await expect(reward).toHaveCount(0)
    await page.clock.runFor(3_000)
    await expect(reward).toContainText('恭喜完成本周期全部课程')
  })

  test('an eight-week camp: the current marker, a lesson read on its page, a box drawn once, the "还有" warning; the click reports name the camp and the lesson', async ({ page }) => {
    await start(page, 17502)
    // Counted from here: a retry finds the reports of the run before.
    const reportsBefore = (await clicks(page, 17502)).length
    // Read from the server because the reports carry this name, which need not be the card's
    // title. Record 1 is the same camp as card 1 tapped below.
    const trainName = ((await api(page, userOf(17502).token, '/api/app/train/getUserTrainList')).data as { record: Array<{ trainName: string }> }).record[1]!.trainName
    await pushRoute(page, '/training-camp')
    await cards(page).nth(1).getByTestId('camp-button').click()
    await expect(detail(page)).toBeVisible()
    const markers = page.getByTestId('cycle-marker')
    await expect(markers).toHaveCount(8)
    await expect(page.getByTestId('camp-map-picture')).toHaveAttribute('src', /\/map_bg\.png$/)
    await expect(markers.nth(2)).toHaveAttribute('data-current', 'true')
    await expect(page.getByTestId('camp-path')).toHaveCount(1)
    await expect(page.getByTestId('stage-box')).toHaveCount(4)
    await expect(page.getByTestId('camp-cycle-heading')).toHaveText('第三周期 注射技巧（2课）')
    await expect(page.getByTestId('camp-cycle-more')).toHaveText('再学1篇即可領5米粒')
    // Shows a finished cycle, whose heading changes and whose hint on lessons still to read goes
    // away. The tap on marker 2 then brings back the third cycle, which the lesson steps below
    // rely on.
    await markers.nth(0).click()
    await expect(page.getByTestId('camp-cycle-heading')).toHaveText('第一周期 糖尿病基础（2课）')
    await expect(page.getByTestId('camp-cycle-more')).toHaveCount(0)
    await markers.nth(2).click()

    // The unread lesson opens on the article page; read, it ends the cycle.
    const lessons = page.getByTestId('camp-course')
    await expect(lessons.nth(0).getByTestId('camp-course-state')).toHaveText('已学习')
    await lessons.nth(1).click()
    await expect(page.getByTestId('page-course-article')).toBeVisible()
    await expect(page.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
    await page.clock.runFor(31_000)
    await expect(page.getByTestId('score-dialog')).toContainText('恭喜完成本周期全部课程')
    await page.clock.runFor(3_500)
    // Goes back as the device's back button does, which pages may answer with a question, as the
    // camp detail does further down.
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect.poll(() => route(page)).toBe('/training-camp/detail')
    await expect(lessons.nth(1).getByTestId('camp-course-state')).toHaveText('已学习')
    await expect(page.getByTestId('camp-cycle-progress')).toHaveText('本周期学习进度100%')

    // The first lesson's read-aloud: its own reports, with the time spent on the page.
    await lessons.nth(0).getByTestId('audio-play-button').click()
    await expect(page.getByTestId('page-course-article')).toBeVisible()
    await page.clock.runFor(5_000)
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect.poll(() => route(page)).toBe('/training-camp/detail')
    // Builds the expected parameters from the lesson's row on the page, so names and ids need not
    // be written here. The id is turned into a number because the attribute is text while the
    // report holds a number.
    const lesson = async (i: number) => ({ 训练营名称: trainName, 训练营课程名称: (await lessons.nth(i).locator('.course-name').innerText()).trim(), 训练营课程ID: Number(await lessons.nth(i).getAttribute('data-id')) })
    // Lesson 1 was read and lesson 0 listened to, and the expected reports follow that order.
    const [read, heard] = [await lesson(1), await lesson(0)]
    const CAMP_EVENTS = ['我的训练营中训练营点击', '各训练营课程点击', '各训练营课程观看数据', '训练营课程音频播放点击', '训练营课程音频播放时长']
    // Other events may be reported along the way, so only these five are kept, and only those sent
    // since the start of this run.
    const campClicks = async () => (await clicks(page, 17502)).slice(reportsBefore).filter((c) => CAMP_EVENTS.includes(c.event))
    await expect.poll(async () => (await campClicks()).length).toBe(5)
    const sent = await campClicks()
    // The measured times vary, so each is replaced by 'ms', but only where the key is present: a
    // report that lacks its time still fails the comparison. The real values are checked after it.
    expect(sent.map(({ page, event, params }) => ({ page, event, params: { ...params, ...(params && '阅读时长' in params && { 阅读时长: 'ms' }), ...(params && '播放时长' in params && { 播放时长: 'ms' }) } }))).toEqual([
      { page: '/training-camp', event: '我的训练营中训练营点击', params: { 训练营名称: trainName } },
      { page: '/training-camp/detail', event: '各训练营课程点击', params: read },
      { page: '/training-camp/detail', event: '各训练营课程观看数据', params: { ...read, 阅读时长: 'ms' } },
      { page: '/training-camp/detail', event: '训练营课程音频播放点击', params: heard },
      { page: '/training-camp/detail', event: '训练营课程音频播放时长', params: { ...heard, 播放时长: 'ms' } },
    ])
    // The time from the opening to the return: the 31 s read and the reward's 3.5 s, then the 5 s listened.
    expect(sent[2]!.params!.阅读时长).toBeGreaterThanOrEqual(34_500)
    expect(sent[4]!.params!.播放时长).toBeGreaterThanOrEqual(5_000)
    // The upper bound shows that the listening was timed from its own opening: with the reading's
    // time carried over it would come to at least 34.5 + 5 = 39.5 s.
    expect(sent[4]!.params!.播放时长).toBeLessThan(34_500)

    // The first box once; the second is not finished yet.
    const box = page.getByTestId('stage-box')
    await box.nth(0).click()
    await expect(page.getByTestId('score-dialog')).toContainText('恭喜获得训练营惊喜宝盒')
    await page.clock.runFor(3_500)
    await expect(page.getByTestId('score-dialog')).toHaveCount(0)
    await box.nth(0).click()
    await box.nth(1).click()
    // Each box stands for two of the eight cycles, so the second box names cycles 3 and 4. The
    // match ignores order and allows other toasts beside these two.
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['已领取宝盒', '完成第3、第4周期，可以领取积分']))
    const stages = (await api(page, userOf(17502).token, `/api/app/train/getUserTrainStageList?record_id=${17502 * 10 + 2}`)).data as { trainStageRecord: { isReward: number }[] }
    // Asks the server itself: only the first stage is drawn, so neither the repeated tap nor the
    // tap on the unfinished box changed anything there.
    expect(stages.trainStageRecord.map((s) => s.isReward)).toEqual([1, 0, 0, 0])

    await detail(page).getByTestId('app-bar-back').click()
    await expect(confirmDialog(page)).toContainText('还有70米粒没有拿走')
    await confirmDialog(page).getByRole('button', { name: '不走了' }).click()
    await expect(detail(page)).toBeVisible()
    // Gone, not leaving: the next warning comes only after the queue's pause, and a back before it finds the page on top.
    await expect(confirmDialog(page)).toHaveCount(0)
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect(confirmDialog(page)).toContainText('还有70米粒没有拿走')
    // Back while the warning is up closes it and keeps the page.
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect(confirmDialog(page)).toHaveCount(0)
    await expect(detail(page)).toBeVisible()
    await page.evaluate(() => window.__app!.router.systemBack())
    await confirmDialog(page).getByRole('button', { name: '狠心离开' }).click()
    await expect.poll(() => route(page)).toBe('/training-camp')
  })
})

test.describe('player and action panel', () => {
  test('a camp detail opened without arguments loads nothing and stays', async ({ page }) => {
    await start(page, 17501)
    const asked: string[] = []
    // Attached before the page opens, so that requests made during its start are counted too.
    page.on('request', (r) => void (/getUserTrainByRecordId|getUserTrainCycleList|getUserTrainStageList/.test(r.url()) && asked.push(r.url())))
    await pushRoute(page, '/training-camp/detail')
    await expect(detail(page)).toBeVisible()
    // The panel shows the empty cycle it holds: the empty-state picture.
    await expect(detail(page).getByTestId('camp-cycle-empty')).toBeVisible()
    await page.waitForTimeout(500)
    expect(asked).toEqual([])
    expect(await route(page)).toBe('/training-camp/detail')
    await page.evaluate(() => window.__app!.router.back())
    await expect(detail(page)).toHaveCount(0)
  })

  test('"/player" shows the article\'s title, asks before the goal and answers "refresh" after it', async ({ page }) => {
    await start(page, 17503)
    await page.evaluate(() => {
      const w = window as unknown as { __videoResult?: unknown }
      const address = new URL('/file/media/course-intro.webm', location.href).href
      // Not awaited, since the promise settles only when the player closes and the evaluation
      // would hang until then. No title is passed, so the one checked below has to come from
      // article 7006. The `callInterface` callback reports itself done at once.
      void window.__app!.router.playVideo(address, { callInterfacePercent: 50, articleId: 7006, articleType: 0, source: 1, draggableProgressBar: true, callInterface: (done: () => void) => done() })
        .then((r) => (w.__videoResult = r ?? 'none'))
    })
    await expect(page.getByTestId('video-controls')).toBeVisible()
    await expect(page.getByTestId('page-player')).toContainText('餐后血糖怎么测')
    await expect.poll(() => page.getByTestId('video-element').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2)
    await page.getByTestId('video-back').click()
    const ask = page.getByTestId('video-leave-dialog')
    await expect(ask).toContainText('您的学习尚未完成')
    await ask.getByRole('button', { name: '继续学习' }).click()
    // The dialog on its way out still holds the screen's taps.
    await expect(ask).toHaveCount(0)
    const bar = (await page.getByTestId('video-progress-bar').boundingBox())!
    // Taps at nine tenths of the bar: with x 20 and width 300 that is 290. The check below asks
    // only for more than 0.8, which leaves room for an inexact seek.
    await page.mouse.click(bar.x + bar.width * 0.9, bar.y + bar.height / 2)
    // Past the goal of half the video, by the seek and not by playing on.
    await expect.poll(() => page.getByTestId('video-element').evaluate((v: HTMLVideoElement) => v.currentTime / v.duration)).toBeGreaterThan(0.8)
    await page.getByTestId('video-back').click()
    await expect(ask).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __videoResult?: unknown }).__videoResult)).toBe('refresh')
  })

  test('"/player" without a path closes with "视频参数错误"; a mistyped argument ends its start, the values read before it standing', async ({ page }) => {
    await start(page, 17505)
    // Made absolute inside the page, so that it can be compared with the video's `src` as it
    // stands.
    const path = await page.evaluate(() => new URL('/file/media/course-intro.webm', location.href).href)
    await pushRoute(page, '/player', { title: '无视频' })
    await expect.poll(() => toasts(page)).toContain('视频参数错误')
    await expect(page.getByTestId('page-player')).toHaveCount(0)
    // A title that is no text, or a goal sent as text: the start ends there; the video read before plays, and no title is asked.
    const titles: string[] = []
    page.on('request', (r) => void (r.url().includes('/api/app/article/articleById') && titles.push(r.url())))
    // Each round has one wrong value: a number as title, then the goal as text. Both give an
    // article id, so a start that ran on could ask for the title. The request list is shared, so a
    // late request from the first round fails the second.
    for (const args of [
      { path, title: 5, callInterfacePercent: 50, needBackPop: true, horizontalScreen: false, articleId: 3 },
      { path, title: '看视频', callInterfacePercent: '50', needBackPop: true, horizontalScreen: false, articleId: 3 },
    ]) {
      await pushRoute(page, '/player', args)
      await expect(page.getByTestId('page-player')).toBeVisible()
      await expect(page.getByTestId('video-element')).toHaveAttribute('src', path)
      await page.waitForTimeout(500)
      expect(titles).toEqual([])
      await page.evaluate(() => window.__app!.router.back())
      await expect(page.getByTestId('page-player')).toHaveCount(0)
    }
  })

  test('two quick likes the server never gets leave the panel as the server has it; a panel without the listen button stores no step of its guide', async ({ page }) => {
    await start(page, 17514)
    // Aborting makes each like fail as a lost connection, with no answer from the server to
    // correct the panel.
    await page.route(/\/api\/app\/article\/postArticleLike/, (r) => r.abort())
    const address = await page.evaluate(() => new URL('/file/media/course-intro.webm', location.href).href)
    // The arrow function returns nothing, so the evaluation ends at once instead of waiting for
    // the player to close.
    await page.evaluate((a) => void window.__app!.router.playVideo(a, { articleId: 7006, articleType: 0, isNoState: true }), address)
    const panel = page.getByTestId('page-player').getByTestId('action-panel')
    await expect(panel.getByTestId('action-like-num')).toHaveText('0')
    await panel.getByTestId('action-like').dblclick()
    await page.waitForTimeout(800)
    await expect(panel.getByTestId('action-like')).toHaveAttribute('data-on', 'false')
    await expect(panel.getByTestId('action-like-num')).toHaveText('0')
    // The panels were rebuilt as their pages got their titles; a guide's 3 seconds pass.
    await page.clock.runFor(4_000)
    await page.evaluate(() => window.__app!.router.back())
    await pushRoute(page, '/course-article', { keyId: 7006, learningProgress: 100 })
    // The panel must be there before the listen button is counted, or the count of 0 would hold
    // merely because nothing was drawn yet.
    await expect(page.getByTestId('page-course-article').getByTestId('action-panel')).toBeVisible()
    await expect(page.getByTestId('page-course-article').getByTestId('action-listen')).toHaveCount(0)
    await page.clock.runFor(4_000)
    // Null means the key was never written; a stored step of any value, even 0, would come back as
    // text.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.course_detail_audio_guide_step'))).toBeNull()
  })

  test('the article\'s panel and the video\'s panel stay in step', async ({ page }) => {
    await start(page, 17504)
    await pushRoute(page, '/course-article', { keyId: 7006, learningProgress: 100 })
    const articlePanel = page.getByTestId('page-course-article').getByTestId('action-panel')
    await expect(articlePanel.getByTestId('action-like-num')).toHaveText('0')
    await page.evaluate(() => {
      const address = new URL('/file/media/course-intro.webm', location.href).href
      void window.__app!.router.playVideo(address, { articleId: 7006, articleType: 0, isNoState: true })
    })
    const videoPanel = page.getByTestId('page-player').getByTestId('action-panel')
    // Both panels show 0 before the tap, so the 1 on the article's panel below can come only from
    // the like given on the video's panel.
    await expect(videoPanel.getByTestId('action-like-num')).toHaveText('0')
    await videoPanel.getByTestId('action-like').click()
    await expect(videoPanel.getByTestId('action-like')).toHaveAttribute('data-on', 'true')
    await expect(articlePanel.getByTestId('action-like-num')).toHaveText('1')
    await videoPanel.getByTestId('action-collect').click()
    await expect(articlePanel.getByTestId('action-collect')).toHaveAttribute('data-on', 'true')
    // The server has them, for this user.
    const state = (await api(page, userOf(17504).token, '/api/app/article/getOrvaArticleLikeAndCollectData?articleId=7006&articleType=0')).data
    expect(state).toMatchObject({ isLike: 1, isCollect: 1 })
  })
})
