/*
 * Drives the knowledge tab and the pages it opens in a browser, checking what the screen shows
 * and, in several tests, what the server recorded for the signed-in member. A test signs in with
 * an entry built from USERS or with a member written out beside it, opens the tab, acts, then
 * looks at the page, its toasts, its stored keys or its requests. The record helpers send the same
 * token the member signed in with, so the two must agree. Effects that follow a tap are polled,
 * while a plain one-time check stands where the state must already be settled or must not have
 * changed.
 */
import type { Page } from '@playwright/test'
import { test, expect, drag } from './fixtures'
import { api, signIn, toasts } from './signed_in'
import { holdAnswer } from './ended_session/common'

// The knowledge tab's users of the stand-in (16201–16213).
const USERS: Record<number, [number, string]> = {
  16209: [2, 'Zelvaro'],
  16201: [1, 'Lumera'],
  16202: [1, 'Lumera'],
  16203: [2, 'Zelvaro'],
  16204: [3, 'Melgar'],
  16205: [1, 'Lumera'],
  16206: [2, 'Zelvaro'],
  16207: [4, 'Tobrina'],
  16208: [2, 'Zelvaro'],
  16210: [3, 'Melgar'],
  16211: [1, 'Dravin'],
  16212: [5, 'Quelda'],
  16213: [2, 'Zelvaro'],
}
/**
 * Builds the sign-in data from the USERS row: 16207 gives token knowledge-token-16207, name
 * 138016207, clientType 4 and theme Tobrina. The non-null assertion only quiets the compiler, so
 * an id without a row throws here, before any page is touched.
 */
const user = (id: number) => ({ userid: id, token: `knowledge-token-${id}`, name: `1380${id}`, nickName: `知识糖友${id}`, clientType: USERS[id]![0], theme: USERS[id]![1] })
/**
 * Must give the same string as the token in user() above, because the record helpers ask with this
 * one for what the member signed in with that one did.
 */
const token = (id: number) => `knowledge-token-${id}`

/**
 * The shape the tests rely on in the answer; it is applied by a cast, so a changed answer shows up
 * as a failed expectation and not as a type error. Values in marks are strings even where they
 * hold an article id.
 */
type Knowledge = { reads: { call: string; body: Record<string, number> }[]; marks: { kind: string; value: string }[]; tasks: { taskId: number; times: number }[]; treatTimeType: string | null }
/**
 * Fetches anew on each call, which lets a test take a snapshot first and poll for additions later.
 */
const knowledge = async (page: Page, id: number) => (await api(page, token(id), '/api/app/test/knowledge-records')).data as Knowledge
const courseRecords = async (page: Page, id: number) => (await api(page, token(id), '/api/app/test/course-records')).data as { finished: number[]; tipsRead: unknown[] }
const finishRecords = async (page: Page, id: number) => ((await api(page, token(id), '/api/app/test/article-records')).data as { finish: { articleId: number }[] }).finish

/**
 * Returns only once the inner tabs are visible, so callers can query the tab's content at once. A
 * test that needs something to happen between signing in and opening the tab has to do the two
 * steps itself.
 */
async function openKnowledgeTab(page: Page, id: number): Promise<void> {
  await signIn(page, user(id))
  await page.getByTestId('home-tab-knowledge').click()
  await expect(page.getByTestId('knowledge-tabs')).toBeVisible()
}

/**
 * Scoped to the inner tab bar, so an element with the tab role elsewhere on the page does not
 * enter the count or the order.
 */
const tabLabels = (page: Page) => page.getByTestId('knowledge-tabs').getByRole('tab')

/** Plays the video on screen (within `within`: a page under it may hold a video too) to (nearly) its end through the progress bar. */
async function playToEnd(page: Page, within = page.locator('body')): Promise<void> {
  const video = within.getByTestId('video-element')
  // The duration is NaN until the metadata has loaded; "|| 0" turns that into 0, so the poll goes
  // on. Seeking before then would try to set currentTime to NaN, which throws.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0)).toBeGreaterThan(0)
  // Stops 0.3 seconds short, so a 10 second video jumps to 9.7 and reaches its end by playing. The
  // helper does not wait for that end; callers poll for what follows from it.
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
}

test.describe('knowledge tab', () => {
  // Each row becomes a test of its own. The text check takes the whole array, so it covers the
  // number and order of the tabs too: user 16205 fails if a second tab appears beside 我的课程.
  for (const [id, tabs] of [
    [16203, ['知识课程', '专家讲']],
    [16204, ['知识课程', '专家讲', '快问答', '我的课程']],
    [16205, ['我的课程']],
  ] as const) {
    test(`the inner tabs of user ${id}: ${tabs.join(', ')}`, async ({ page }) => {
      await openKnowledgeTab(page, id)
      await expect(tabLabels(page)).toHaveText([...tabs])
      await expect(tabLabels(page).first()).toHaveAttribute('aria-selected', 'true')
    })
  }

  test('badge category 5 moves to the quiz tab once and removes the stored key', async ({ page }) => {
    await signIn(page, user(16206))
    // The key has to be seen in storage before the tab is opened; otherwise the later null could
    // mean that it was never written, and its removal would prove nothing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.knowledge_tab_badge_cate'))).toBe('5')
    await page.getByTestId('home-tab-knowledge').click()
    await expect(page.getByTestId('knowledge-tab-快问答')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('weekly-card-home')).toBeVisible()
    // getItem gives null only for an absent key, so a key left behind with an empty value would
    // fail here.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.knowledge_tab_badge_cate'))).toBeNull()
  })

  test('Zelvaro: the sections, a campaign read and a label read, the article page, then the list again', async ({ page }) => {
    await openKnowledgeTab(page, 16203)
    // Snapshot of the records before the taps. Later checks slice from these lengths, so with two
    // earlier reads only entries from index 2 on are compared.
    const before = await knowledge(page, 16203)
    const list = page.getByTestId('brand-knowledge-Zelvaro')
    await expect(list.getByTestId('brand-section')).toHaveCount(2)
    await list.locator('[data-article-id="16301"]').click()
    await expect(page.getByTestId('page-course-article')).toBeVisible()
    // Compares the whole slice, so a second read or an extra field in the body fails as well as a
    // missing read.
    await expect.poll(async () => (await knowledge(page, 16203)).reads.slice(before.reads.length)).toEqual([{ call: 'postActArticleRead', body: { articleId: 16301 } }])
    await page.getByTestId('page-course-article').getByTestId('app-bar-back').click()
    await page.getByTestId('course-leave-confirm').click()
    await expect(list.getByTestId('article-item').first()).toBeVisible()
    // The article whose detail alone has a video opens the video list at it.
    await list.locator('[data-article-id="16304"]').click()
    await expect(page.getByTestId('page-video-list')).toBeVisible()
    await expect(page.locator('[data-testid="video-list-page"][data-current="true"]')).toHaveAttribute('data-article-id', '16304')
    // Other kinds of mark may arrive in between; only this kind is compared, and its value is the
    // article id as a string.
    await expect.poll(async () => (await knowledge(page, 16203)).marks.slice(before.marks.length).filter((m) => m.kind === 'lumeraRead').map((m) => m.value)).toEqual(['16304'])
  })

  test('the video list: the page a swipe brings in shows its video view already, held; only the page on screen plays', async ({ page }) => {
    await openKnowledgeTab(page, 16213)
    await page.getByTestId('brand-knowledge-Zelvaro').locator('[data-article-id="16304"]').click()
    const pages = page.getByTestId('video-list-page')
    const [first, second] = [pages.nth(0), pages.nth(1)]
    // Lists the article ids of the pages whose video is running. A page without a video element
    // yields undefined for paused and drops out, so comparing with a one-element list proves both
    // that this page plays and that no other does.
    const playing = () => pages.evaluateAll((ps) => ps.filter((p) => p.querySelector('video')?.paused === false).map((p) => (p as HTMLElement).dataset.articleId))
    await expect(second).toHaveAttribute('data-current', 'true')
    await expect.poll(playing).toEqual(['16304'])
    // The swipe tip comes up after three seconds over the pager; a tap puts it away, as a person does first.
    const tip = page.getByTestId('video-list-tip')
    // Moves the page's clock past the three seconds, so the tip's timer fires without a real wait.
    await page.clock.runFor(3_100)
    await second.getByTestId('video-list-tip').tap()
    await expect(tip).toHaveCount(0)
    // A downward drag of 600 brings in the page above: the list opened at 16304, the second page,
    // and now 16303 becomes current.
    await drag(page, { x: 187, y: 150 }, { x: 187, y: 750 })
    await expect(first).toHaveAttribute('data-current', 'true')
    await expect.poll(playing).toEqual(['16303'])
    // The view now in charge holds the system back, though the one before it lets go of it only after it took it.
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect(page.getByTestId('video-leave-dialog')).toBeVisible()
    await page.getByTestId('video-leave-dialog').getByRole('button', { name: '继续学习' }).click()
    await expect(page.getByTestId('video-leave-dialog')).toHaveCount(0)
    await expect.poll(playing).toEqual(['16303'])
    // Half way back to the second video, the finger resting.
    await drag(page, { x: 187, y: 600 }, { x: 187, y: 300 }, 10, {
      until: async () => {
        await expect(first).toHaveAttribute('data-current', 'true')
        await expect(second.getByTestId('video-widget')).toBeVisible()
        await expect(second.getByTestId('video-widget')).toBeInViewport()
        // Checked while the finger rests, after an upward travel of 300, half of the full swipe
        // below. The second page is already in view with its video view, yet 16303 must still be
        // the only one playing.
        expect(await playing()).toEqual(['16303'])
      },
    })
    await drag(page, { x: 187, y: 750 }, { x: 187, y: 150 })
    await expect(second).toHaveAttribute('data-current', 'true')
    await expect.poll(playing).toEqual(['16304'])
    // The poll above passes at the first match; the pause gives a late start of the other video
    // time to show before the list is read again.
    await page.waitForTimeout(500)
    expect(await playing()).toEqual(['16304'])
    // The system back still runs the leave rule of the video on screen: unfinished, it asks.
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect(page.getByTestId('video-leave-dialog')).toBeVisible()
  })

  test('Tobrina: a watched video reports the study and the task once, shows the points; the list shows it learned', async ({ page }) => {
    const posts: string[] = []
    // Attached before signing in, so no POST of this test escapes it. Only the path is kept, which
    // lets count() compare without regard to host or query.
    page.on('request', (r) => r.method() === 'POST' && posts.push(new URL(r.url()).pathname))
    const count = (path: string) => posts.filter((p) => p === path).length
    await openKnowledgeTab(page, 16207)
    const list = page.getByTestId('brand-knowledge-Tobrina')
    await list.locator('[data-article-id="16311"]').click()
    await expect(page.getByTestId('page-video-list')).toBeVisible()
    await expect.poll(() => toasts(page)).toContain('看完视频可得米粒')
    await playToEnd(page)
    await expect.poll(() => count('/api/app/task/finishTask')).toBe(1)
    await expect(page.getByTestId('score-dialog')).toBeVisible()
    await expect.poll(async () => (await finishRecords(page, 16207)).some((f) => f.articleId === 16311)).toBe(true)
    // The player keeps calling at its end; nothing more is sent.
    await page.waitForTimeout(1500)
    // The three counters are compared as one array, so a failure shows which of them is off: [1,
    // 2, 1] would mean the task was finished twice.
    expect([count('/api/app/home/studyExclusiveCourse'), count('/api/app/task/finishTask'), count('/api/app/article/addCadrixRead')]).toEqual([1, 1, 1])
    // The points dialog closes itself.
    await expect(page.getByTestId('score-dialog')).toBeHidden({ timeout: 10_000 })
    // The swipe tip (shown after 3 s) covers the page until tapped, then never shows again.
    await page.getByTestId('video-list-tip').click()
    await expect(page.getByTestId('video-list-tip')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.knowledge_course_list_show_tip'))).toBe('true')
    await page.getByTestId('video-back').click()
    await expect(list.locator('[data-article-id="16311"]').getByTestId('article-status')).toHaveText('已学习')
  })

  test('the injection-guide video pays the 50 米粒 its popup names: the balance and a ledger row show them', async ({ page }) => {
    await openKnowledgeTab(page, 16210)
    await page.getByTestId('brand-knowledge-Melgar').locator('[data-article-id="16332"]').tap()
    await expect(page.getByTestId('page-video-list')).toBeVisible()
    // The Melgar home under the list has a video of its own.
    await playToEnd(page, page.getByTestId('page-video-list'))
    const reward = page.getByTestId('train-score')
    await expect(reward).toContainText('+50米粒')
    await expect(page.getByTestId('score-dialog')).toContainText(/恭喜完成\s*“注射指导视频”学习/)
    await expect(page.getByTestId('score-dialog')).toBeHidden({ timeout: 10_000 })
    // The tip lies over the page until tapped, so it has to go before the back control can be
    // reached.
    await page.getByTestId('video-list-tip').tap()
    await page.getByTestId('video-back').tap()

    await page.getByTestId('home-tab-my').tap()
    const points = page.getByTestId('page-my').getByTestId('my-points')
    await expect(points).toContainText('350米粒')
    await points.getByText('明细 ›').tap()
    const rows = page.getByTestId('page-integral-detail').getByTestId('integral-list').getByTestId('integral-row')
    // The reward is looked for in the first row, so the check also fails if another entry stands
    // above it.
    await expect(rows.first()).toContainText('注射指导视频学习')
    await expect(rows.first().getByTestId('integral-amount')).toHaveText('+ 50')
  })

  test('the treatment-time sheet wants a choice; "完成啦！" saves it once and closes', async ({ page }) => {
    await openKnowledgeTab(page, 16208)
    const sheet = page.getByTestId('treatment-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('duration-done').click()
    await expect.poll(() => toasts(page)).toContain('请选择用药时长')
    const tile = sheet.getByTestId('duration-tile').nth(2)
    // Two clicks on the same tile select it and take the selection back, which aria-pressed
    // "false" confirms before another tile is chosen.
    await tile.click()
    await tile.click()
    await expect(tile).toHaveAttribute('aria-pressed', 'false')
    // nth counts from 0, so this is the fourth tile, and the value stored for it is '4'.
    await sheet.getByTestId('duration-tile').nth(3).click()
    await sheet.getByTestId('duration-done').click()
    await expect(sheet).toBeHidden()
    // Read once without polling: the choice must have reached the server by the time the sheet is
    // hidden.
    expect((await knowledge(page, 16208)).treatTimeType).toBe('4')
  })
})

// The Melgar user of the campaign pages, whose list an issue named.
const MELGAR_SCANNER = { userid: 13701, token: 'campaignpage-token-13701', name: '13800137001', nickName: '扫码糖友', clientType: 3, theme: 'Melgar' }
// The brand is part of the list's test id, so it has to match the theme of the member in the same
// row. The last column is text expected inside the article itself, not on its card.
for (const [who, brand, articleId, title, opening] of [
  [MELGAR_SCANNER, 'Melgar', 16331, '规律用药的好处', '血糖的控制靠的是每一天的坚持'],
  [user(16207), 'Tobrina', 16312, '剂量爬升期注意事项', '每日一片的药物通常从较小的剂量开始'],
  [user(16211), 'Dravin', 16341, '餐时胰岛素的使用', '餐时胰岛素用来控制吃饭以后升高的血糖'],
  [user(16212), 'Quelda', 16351, '周制剂的剂量调整', '每周一次的胰岛素一周只打一针'],
] as const) {
  test(`${brand}: the article card ${title} opens its page, which stays with its text`, async ({ page }) => {
    await signIn(page, who)
    await page.getByTestId('home-tab-knowledge').tap()
    await page.getByTestId(`brand-knowledge-${brand}`).locator(`[data-article-id="${articleId}"]`).tap()
    const articlePage = page.getByTestId('page-course-article')
    // The article is shown in a frame, whose content locators on the page do not reach; hence the
    // frame locator.
    await expect(page.frameLocator('[data-testid=article-web-view]').locator('body')).toContainText(opening)
    // Gives the page time to close itself or to raise a late toast, since both checks below would
    // pass too early right after opening.
    await page.waitForTimeout(1000)
    await expect(articlePage).toBeVisible()
    expect(await toasts(page)).not.toContain('文章不存在')
  })
}

test('a brand article whose read is refused says "无网络连接" over the article page it opened', async ({ page }) => {
  const who = { userid: 19946, token: 'course-load-token-19946', name: '13800019946', nickName: '课程糖友77', clientType: 4, theme: 'Tobrina' }
  // The member day's notice would cover the home.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.19946memberDayTip', '2026-12-21'))
  await signIn(page, who)
  await api(page, who.token, '/api/app/test/read-refused', {})
  // The refusal is let through once the article page is up, as a slower network answers it.
  const held = await holdAnswer(page, '/api/app/article/addCadrixRead', who)
  await page.getByTestId('home-tab-knowledge').tap()
  await page.getByTestId('brand-knowledge-Tobrina').locator('[data-article-id="16312"]').tap()
  await expect(page.getByTestId('page-course-article')).toBeVisible()
  held.release()
  await expect.poll(() => toasts(page)).toContain('无网络连接')
  // The toast alone would not show where the member ended up; the route confirms that the refusal
  // leaves the article page open.
  expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/course-article')
})

test('a recommended card moves to the quiz tab and pops up; closed, it is reported shown and the treatment question follows', async ({ page }) => {
  await openKnowledgeTab(page, 16209)
  await expect(page.getByTestId('weekly-card-popup')).toBeVisible()
  await expect(page.getByTestId('knowledge-tab-快问答')).toHaveAttribute('aria-selected', 'true')
  // The wait starts before the click and is awaited only afterwards. Awaiting it here would block,
  // and starting it after the click could miss a quick request.
  const shown = page.waitForRequest((r) => r.url().endsWith('/api/app/knowledgeCard/addRecommendCardShowTip'))
  // The popup has no close control of its own: a tap beside the card closes it.
  await page.mouse.click(8, 8)
  expect((await shown).postDataJSON()).toEqual({ recommendPosition: 1, recommendType: 1 })
  await expect(page.getByTestId('treatment-sheet')).toBeVisible()
})

test.describe('course pages', () => {
  test('one course: the audio guide once, a counted video to its end reports once, the mascot speaks, the list reloads', async ({ page }) => {
    await openKnowledgeTab(page, 16201)
    const lessons = page.getByTestId('lesson')
    await expect(lessons).toHaveCount(4)
    await expect(page.getByTestId('audio-guide-hand')).toHaveCount(1)
    await lessons.filter({ hasText: '胰岛素笔怎么用' }).click()
    await expect(page.getByTestId('video-controls')).toBeVisible()
    await playToEnd(page)
    await expect(page.getByTestId('kolt-message')).toContainText('太棒了')
    await expect.poll(async () => (await courseRecords(page, 16201)).finished).toEqual([16212])
    await page.getByTestId('kolt-dialog-button').click()
    // The tip counts as read only after the button of the mascot's dialog is pressed, so this
    // follows that click. The eventId is the lesson id just seen in the finished list, not the
    // user of the same number in USERS.
    await expect.poll(async () => (await courseRecords(page, 16201)).tipsRead).toEqual([{ channel: 'C02', eventId: 16212 }])
    await page.getByTestId('video-back').click()
    await expect(lessons.filter({ hasText: '胰岛素笔怎么用' }).getByTestId('lesson-tag')).toHaveText('已完成')
    // Repeated after the return to the list: a second report on leaving or reloading would give
    // [16212, 16212].
    expect((await courseRecords(page, 16201)).finished).toEqual([16212])
  })

  test('three courses: the locked toast, phase tabs, the group fold and an article', async ({ page }) => {
    await openKnowledgeTab(page, 16202)
    const cards = page.getByTestId('course-card')
    await expect(cards).toHaveCount(3)
    await cards.nth(2).click()
    await expect.poll(() => toasts(page)).toContain('升为Lv2可解锁此课程')
    // An absence check passes at once if nothing has opened yet, so it comes after the toast, when
    // the tap has been answered.
    await expect(page.getByTestId('page-course-phase')).toHaveCount(0)
    await cards.first().click()
    const phase = page.getByTestId('page-course-phase')
    const tabs = phase.getByTestId('phase-tab')
    await expect(tabs).toHaveCount(2)
    // Precision 0 allows a difference of less than 0.5. Two tabs of 187.5 together span 375.
    expect((await tabs.first().boundingBox())!.width).toBeCloseTo(187.5, 0)
    const groups = phase.getByTestId('phase-group')
    await expect(groups).toHaveCount(2)
    await expect(groups.first()).toHaveAttribute('data-open', 'true')
    // The group head keeps 20 around its title (17 at the right); the progress row follows 4 below it.
    const head = (await groups.first().getByTestId('phase-group-head').boundingBox())!
    const title = (await groups.first().getByTestId('phase-group-head').locator('span').first().boundingBox())!
    const progress = (await groups.first().locator('.group-progress').boundingBox())!
    expect([Math.round(title.y - head.y), Math.round(head.y + head.height - (title.y + title.height)), Math.round(progress.y - (head.y + head.height))]).toEqual([20, 20, 0])
    // Opening the second group folds the first, so one tap changes both data-open values. A tap on
    // the open group's own head, further down, folds it again.
    await groups.nth(1).getByTestId('phase-group-head').click()
    await expect(groups.nth(1)).toHaveAttribute('data-open', 'true')
    await expect(groups.first()).toHaveAttribute('data-open', 'false')
    // A lesson begun (20 %) shows "已完成" and the stamp.
    const walk = groups.nth(1).getByTestId('lesson').filter({ hasText: '餐后散步十分钟' })
    await expect(walk.getByTestId('lesson-done')).toHaveText('已完成')
    await expect(walk.getByTestId('lesson-stamp')).toBeVisible()
    await groups.nth(1).getByTestId('phase-group-head').click()
    await expect(groups.nth(1)).toHaveAttribute('data-open', 'false')
    await tabs.nth(1).click()
    await expect(groups).toHaveCount(1)
    // The lesson is tapped without touching the group head first, so the single group of this
    // phase has to be open from the start.
    await groups.first().getByTestId('lesson').first().click()
    await expect(page.getByTestId('page-course-article')).toBeVisible()
  })

  test('a scripted title of the phase page runs nothing', async ({ page }) => {
    await signIn(page, user(16202))
    // "void" drops the result of push, so evaluate neither waits for the navigation nor tries to
    // hand its result back. The title carries two ways of running code, an image error handler and
    // a script element, each setting a different value.
    await page.evaluate(() => void window.__app!.router.push('/course-phase', { parameters: { id: '1621', img: 'images\\course-cover.png', title: '<img src="x" onerror="window.__pwned = 1">饮食<script>window.__pwned = 2</script>' } }))
    // Matches the full text, so neither the tags nor the script's source may remain visible around
    // 饮食.
    await expect(page.getByTestId('course-phase-title')).toHaveText('饮食')
    await expect(page.getByTestId('phase-tab')).toHaveCount(2)
    // Read after the title and both tabs are up, so the markup has been handled by then. Undefined
    // means neither 1 nor 2 was set; the cast is there because Window declares no such field.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
