import type { Page } from '@playwright/test'
import { test, expect, shot, overlaysIn, noteArrival, cameAt, callsOf } from './fixtures'
import { api, pushRoute, signIn, toasts } from './signed_in'
import { paintOf } from './glyph_paint'

// The learn-and-earn users of the stand-in (17600–17699), one per test.
const THEMES: Record<number, [number, string]> = { 17601: [3, 'Melgar'], 17602: [3, 'Melgar'], 17603: [2, 'Zelvaro'], 17604: [1, 'Dravin'], 17605: [3, 'Melgar'], 17606: [3, 'Melgar'], 17609: [3, 'Melgar'], 17610: [3, 'Melgar'], 17611: [3, 'Melgar'], 17612: [3, 'Melgar'], 17613: [3, 'Melgar'], 17616: [3, 'Melgar'] }
const user = (id: number) => ({ userid: id, token: `learn-token-${id}`, name: `1390${id}`, nickName: `学习糖友${id}`, clientType: THEMES[id]![0], theme: THEMES[id]![1] })
type Records = { watched: number[]; answered: { courseId: number; optionId: number }[]; claimed: number[]; integral: number }
const records = async (page: Page, id: number) => (await api(page, `learn-token-${id}`, '/api/app/test/learn-records')).data as Records

/** The user's videos, questions, cards and balance as seeded. */
const reset = (page: Page, id: number) => api(page, `learn-token-${id}`, '/api/app/test/learn-reset', {})

/**
 * Signs in and opens an inner tab of the knowledge tab, its list loaded and no reload still to come: every load of
 * the expert list folds its experts again, so a reload answered after a tap on the list would undo the tap. Each
 * resume of the home resumes the tab shown once its coupon call has answered, and on the expert tab that reloads
 * the list. The sign-in's resume comes when the home's arrival is announced, 500 ms after it came, and may come
 * after the test's first taps: the clock is run to it and it is spent on the home tab, and the knowledge tab's own
 * on its first inner tab, before the inner tab is chosen. Answers the expert list's calls.
 */
async function openTab(page: Page, id: number, tab: string): Promise<{ asked: number; answered: number }> {
  await reset(page, id)
  const resumes = callsOf(page, '/api/app/shop/getShopCouponData')
  const lists = callsOf(page, '/api/app/activity/dakaV2/getDakaListData')
  await signIn(page, user(id))
  await page.clock.runFor(700)
  await expect.poll(() => resumes.answered).toBe(1)
  await page.getByTestId('home-tab-knowledge').click()
  await expect.poll(() => resumes.answered).toBe(2)
  await page.getByTestId(`knowledge-tab-${tab}`).click()
  await expect(page.getByTestId(`knowledge-tab-${tab}`)).toHaveAttribute('aria-selected', 'true')
  if (tab === '专家讲') {
    // The tab's own first load (when its view is built) and the selection's.
    await expect(page.getByTestId('daka-home')).toBeAttached()
    await expect.poll(() => lists.asked > 0 && lists.answered === lists.asked).toBe(true)
  }
  return lists
}

/** Adds script to the named answers' data on their way to the app. */
async function probeAnswers(page: Page, answers: [string, (data: Record<string, unknown>) => void][]): Promise<void> {
  for (const [url, edit] of answers) {
    await page.route(url, async (r) => {
      const res = await r.fetch()
      const json = (await res.json()) as { data: Record<string, unknown> | null }
      if (json.data) edit(json.data)
      await r.fulfill({ response: res, json })
    })
  }
}

/** Plays the video on screen to (nearly) its end. */
async function playToEnd(page: Page): Promise<void> {
  const video = page.getByTestId('video-element')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0)).toBeGreaterThan(0)
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
}

test.describe('doctor videos', () => {
  test('a title opens the player at it; its end claims, the question answers, "watchNext" moves on', async ({ page }) => {
    // Script in a title and a reference, as a server could send it, is never run.
    await probeAnswers(page, [
      ['**/api/app/activity/dakaV2/getDakaListData*', (d) => {
        for (const e of d.doctorList as { videoList: Record<string, string>[] }[]) for (const v of e.videoList) if (String(v.courseTitle).includes('三件事')) v.courseTitle += '<img src="x" onerror="window.__dakaXss=1">'
      }],
      ['**/api/app/activity/daka/courseQuestion*', (d) => void (d.reference += '<script>window.__dakaRefXss=1</script>')],
    ])
    await openTab(page, 17601, '专家讲')
    await expect(page.getByTestId('daka-expert')).toHaveCount(3)
    // The first expert's inline video is the first with viewing points and a file.
    await expect(page.getByTestId('daka-inline')).toBeVisible()
    await expect(page.getByTestId('daka-inline').getByTestId('video-element')).toHaveAttribute('src', /before-after-shot\.webm$/)
    expect(await page.getByTestId('daka-inline').getByTestId('video-element').evaluate((v: HTMLVideoElement) => v.volume)).toBe(0)
    await shot(page, 'tab')
    await page.locator('[data-testid="daka-title"][data-course-id="57002"]').click()
    await expect(page.getByTestId('page-daka-video')).toHaveAttribute('data-current', '1')
    await expect(page.getByTestId('daka-award-tips')).toHaveText('观看视频可获10米粒')
    // The tab's player went with the tap.
    await expect(page.getByTestId('daka-inline')).toHaveCount(0)
    await playToEnd(page)

    const review = page.getByTestId('page-daka-review')
    await expect(review).toBeVisible()
    await expect(review.getByTestId('daka-review-award')).toContainText('10米粒')
    await expect(review.getByTestId('daka-review-body')).toHaveAttribute('data-header', 'assets/images/activity/daka/daka_review_bg_Melgar.png')
    await expect(review.getByTestId('daka-review-reference')).toContainText('防治指南')
    await shot(page, 'review')
    await review.getByTestId('daka-review-option').filter({ hasText: '同意' }).first().click()
    await expect(review.getByTestId('daka-review-thanks')).toHaveText('感谢您的反馈！已获得5米粒')
    await expect(review.getByTestId('daka-review-chosen')).toContainText('同意')
    await expect(review.getByTestId('daka-review-body')).toHaveAttribute('data-header', /_done\.png$/)
    await expect(review.getByTestId('daka-review-next')).toHaveText(/观看下一个视频获\s*5米粒/)
    // The line above the box: sixty dashes of 3 × 1.
    await expect(review.getByTestId('daka-review-dashes').locator('span')).toHaveCount(60)
    await shot(page, 'review-done')
    await review.getByTestId('daka-review-next').click()
    await expect(page.getByTestId('page-daka-video')).toHaveAttribute('data-current', '2')
    await expect(page.getByTestId('daka-award-tips')).toHaveText('观看视频可获5米粒')

    const r = await records(page, 17601)
    expect([r.watched, r.answered, r.integral]).toEqual([[57002], [{ courseId: 57002, optionId: 1 }], 315])
    // Titles and references are shown cleaned.
    expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>).__dakaXss, (window as unknown as Record<string, unknown>).__dakaRefXss])).toEqual([undefined, undefined])
  })

  test('the tab reports its taps: the toggle as "查看更多" then "收起", a folded row and the first card with the expert and the video', async ({ page }) => {
    const listed = page.waitForResponse((r) => r.url().includes('/getDakaListData'))
    await openTab(page, 17609, '专家讲')
    const first = ((await (await listed).json()).data.doctorList as { id: number; doctorName: string; videoList: { courseId: number; courseTitle: string }[] }[])[0]!
    const reports = async () => ((await api(page, 'learn-token-17609', '/api/app/test/behavior-reports?kind=event')).data as { id: number; body: { page: string; event: string; params?: unknown } }[])
      .filter((r) => r.body.page === '/activity/daka/home')
    // The stand-in keeps the reports of an earlier run of this test (a retry, a repeat): this run's come after them.
    const earlier = Math.max(0, ...(await reports()).map((r) => r.id))
    const expert = page.getByTestId('daka-expert').first()
    await expert.getByTestId('daka-toggle').click()
    await expect(expert.getByTestId('daka-more')).toBeVisible()
    await expert.getByTestId('daka-toggle').click()
    await expect(expert.getByTestId('daka-more')).toBeHidden()
    await expert.getByTestId('daka-toggle').click()
    await expert.getByTestId('daka-more-row').first().click()
    await expect(page.getByTestId('page-daka-video')).toHaveAttribute('data-current', '2')
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-daka-video')).toHaveCount(0)
    await expert.getByTestId('daka-first-card').click()
    await expect(page.getByTestId('page-daka-video')).toHaveAttribute('data-current', '0')
    const who = { actType: 57, doctorId: first.id, doctorName: first.doctorName }
    const more = first.videoList[2]!
    const sent = async () => (await reports()).filter((r) => r.id > earlier).map((r) => [r.body.event, r.body.params])
    await expect.poll(sent).toEqual([
      ['大咖直通车首页-查看更多点击', who],
      ['大咖直通车首页-收起点击', who],
      ['大咖直通车首页-查看更多点击', who],
      ['大咖直通车首页-更多标题点击', { ...who, courseId: more.courseId, courseName: more.courseTitle }],
      ['大咖直通车首页-小视频点击', who],
    ])
  })

  test('a video without a file does not open; leaving early asks, "继续学习" stays, "不学了" leaves; the guide shows after 3 s', async ({ page }) => {
    const lists = await openTab(page, 17602, '专家讲')
    const first = page.getByTestId('daka-expert').first()
    await expect(first.getByTestId('daka-more')).toBeHidden()
    await first.getByTestId('daka-toggle').click()
    await expect(first.getByTestId('daka-toggle')).toContainText('收起')
    await first.locator('[data-testid="daka-more-row"][data-course-id="57004"]').click()
    await expect.poll(() => toasts(page)).toContain('暂未配置视频')
    await first.locator('[data-testid="daka-more-row"][data-course-id="57003"]').click()
    await expect(page.getByTestId('page-daka-video')).toHaveAttribute('data-current', '2')
    // The list's inline player may still hold its video beneath: the page's own is the one that must load.
    const video = page.getByTestId('page-daka-video').getByTestId('video-element')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)

    await page.clock.runFor(3100)
    await expect(page.getByTestId('daka-video-guide')).toBeVisible()
    await shot(page, 'player-guide')
    await page.getByTestId('daka-video-guide').click()
    await expect(page.getByTestId('daka-video-guide')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.daka_video_list_show_tip'))).toBe('true')

    await page.getByTestId('video-back').click()
    const popup = page.getByTestId('daka-back-popup')
    await expect(popup).toContainText('就差一步获得米粒了')
    await expect(popup).toContainText('5米粒')
    await shot(page, 'leave-popup')
    await popup.getByTestId('daka-back-stay').click()
    await expect(popup).toHaveCount(0)
    await expect(page.getByTestId('page-daka-video')).toBeVisible()
    await page.getByTestId('video-back').click()
    const loads = lists.asked
    await popup.getByTestId('daka-back-leave').click()
    await expect(page.getByTestId('page-daka-video')).toHaveCount(0)
    await expect(page.getByTestId('daka-list')).toBeVisible()
    // Back on the tab, its list reloads and folds again; the toggle opens it once that load has answered.
    await expect.poll(() => lists.answered).toBe(loads + 1)
    await expect(first.getByTestId('daka-more')).toBeHidden()

    // The video plays on under the popup: when it ends, the popup's offer is spent and it closes.
    await first.getByTestId('daka-toggle').click()
    await first.locator('[data-testid="daka-more-row"][data-course-id="57003"]').click()
    await expect(page.getByTestId('page-daka-video')).toHaveAttribute('data-current', '2')
    await page.getByTestId('video-back').click()
    await expect(popup).toBeVisible()
    await playToEnd(page)
    await expect.poll(() => toasts(page)).toContain('学习完成，获得5米粒')
    await expect(popup).toHaveCount(0)
    await expect(page.getByTestId('page-daka-video')).toBeVisible()
  })

  test('a video swiped away while its watch call is out: its question is marked answered on it, not on the video swiped to', async ({ page }) => {
    await openTab(page, 17605, '专家讲')
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let asked = false
    await page.route('**/api/app/activity/dakaV2/watchVideoV2', async (r) => {
      asked = true
      await held
      await r.continue()
    })
    await page.locator('[data-testid="daka-title"][data-course-id="57002"]').click()
    const player = page.getByTestId('page-daka-video')
    await expect(player).toHaveAttribute('data-current', '1')
    await playToEnd(page)
    await expect.poll(() => asked).toBe(true)
    await page.getByTestId('daka-video-page').nth(2).scrollIntoViewIfNeeded()
    await expect(player).toHaveAttribute('data-current', '2')
    release()

    const review = page.getByTestId('page-daka-review')
    await review.getByTestId('daka-review-option').nth(0).click()
    await expect(review.getByTestId('daka-review-thanks')).toHaveText('感谢您的反馈！已获得5米粒')
    await review.getByTestId('app-bar-back').click()
    await expect(review).toHaveCount(0)
    await expect(player).toHaveAttribute('data-current', '2')
    await expect(page.getByTestId('daka-award-tips')).toHaveText('观看视频可获5米粒')
    // Back on the answered video: its viewing and answer points are both spent.
    await page.getByTestId('daka-video-page').nth(1).scrollIntoViewIfNeeded()
    await expect(player).toHaveAttribute('data-current', '1')
    await expect(page.getByTestId('daka-award-tips')).toHaveCount(0)
  })

  test('a second option tapped while the first answer is out is not taken: the page shows the answer the server keeps', async ({ page }) => {
    await openTab(page, 17606, '专家讲')
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let answers = 0
    await page.route('**/api/app/activity/daka/answerQuestion', async (r) => {
      answers++
      await held
      await r.continue()
    })
    await page.locator('[data-testid="daka-title"][data-course-id="57002"]').click()
    await expect(page.getByTestId('page-daka-video')).toHaveAttribute('data-current', '1')
    await playToEnd(page)
    const review = page.getByTestId('page-daka-review')
    const options = review.getByTestId('daka-review-option')
    await options.nth(0).click()
    await expect.poll(() => answers).toBe(1)
    // A tap as a finger gives it, whether or not the option takes it.
    await options.nth(2).click({ force: true })
    release()
    await expect(review.getByTestId('daka-review-chosen')).toContainText('同意')
    await expect(review.getByTestId('daka-review-chosen')).not.toContainText('不同意')
    expect((await records(page, 17606)).answered).toEqual([{ courseId: 57002, optionId: 1 }])
  })
})

test('the inline video has its controls and full screen; a reload refused after a video was opened leaves the player open', async ({ page }) => {
  await openTab(page, 17604, '专家讲')
  const inline = page.getByTestId('daka-inline')
  await expect(inline.getByTestId('inline-video-controls')).toBeVisible()
  await expect(inline.getByTestId('video-element')).toHaveAttribute('src', /\.webm$/)
  await expect.poll(() => inline.getByTestId('video-element').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  // The controls' taps are their own: pausing opens no player page.
  await inline.getByTestId('inline-video-play').click()
  await expect.poll(() => page.getByTestId('video-element').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await expect(page.getByTestId('page-daka-video')).toHaveCount(0)
  await shot(page, 'inline-controls')

  // Full screen covers the window; leaving it puts the video back in its card.
  await inline.getByTestId('inline-video-full-screen').click()
  const full = page.locator('[data-testid="inline-video"][data-full-screen="true"]')
  await expect(full).toBeVisible()
  expect(await full.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize()! })
  await expect(page.getByTestId('inline-video-position')).toBeVisible()
  await shot(page, 'inline-full-screen')
  await full.getByTestId('inline-video-full-screen').click()
  await expect(full).toHaveCount(0)
  await expect(inline.getByTestId('inline-video-controls')).toBeVisible()
  await expect(page.getByTestId('page-daka-video')).toHaveCount(0)

  // The tab reloads when selected again; its refusal comes only after a title opened the player.
  let refuse: () => void = () => undefined
  await page.route('**/api/app/activity/dakaV2/getDakaListData**', (r) => void new Promise<void>((go) => (refuse = go)).then(() => r.fulfill({ json: { status: 1, code: '500', message: '服务繁忙', data: null } })))
  await page.locator('[data-testid^="knowledge-tab-"]:not([data-testid="knowledge-tab-专家讲"])').first().click()
  const asked = page.waitForRequest((r) => r.url().includes('/getDakaListData'))
  await page.getByTestId('knowledge-tab-专家讲').click()
  await asked
  await page.locator('[data-testid="daka-title"][data-course-id="56001"]').click()
  await expect(page.getByTestId('page-daka-video')).toBeVisible()
  refuse()
  await page.waitForTimeout(500)
  await expect(page.getByTestId('page-daka-video')).toBeVisible()
  await expect(page.getByText('服务繁忙')).toHaveCount(0)
})

test('a refused expert list says nothing and keeps the spinner on the knowledge home; coming back to the tab loads the Zelvaro experts', async ({ page }) => {
  await page.route('**/api/app/activity/dakaV2/getDakaListData**', (r) => r.fulfill({ json: { status: 1, code: '500', message: '服务繁忙', data: null } }))
  await openTab(page, 17603, '专家讲')
  await expect(page.getByTestId('daka-loading')).toBeVisible()
  await expect(page.getByTestId('page-knowledge-home')).toBeVisible()
  await expect(page.getByText('服务繁忙')).toHaveCount(0)
  await page.unroute('**/api/app/activity/dakaV2/getDakaListData**')
  await page.locator('[data-testid^="knowledge-tab-"]:not([data-testid="knowledge-tab-专家讲"])').first().click()
  const asked = page.waitForRequest((r) => r.url().includes('/getDakaListData'))
  await page.getByTestId('knowledge-tab-专家讲').click()
  expect(new URL((await asked).url()).searchParams.get('actType')).toBe('58')
  await expect(page.locator('[data-testid="daka-title"][data-course-id="58001"]')).toBeVisible()
  await expect(page.getByTestId('daka-viewers').nth(1)).toHaveCSS('opacity', '0')
})

test.describe('weekly cards', () => {
  test('"快问答": tags filter the cards; a collect shows "收藏成功！" and +1 under every tag of the card', async ({ page }) => {
    await openTab(page, 17610, '快问答')
    const tags = page.getByTestId('weekly-tag')
    await expect(tags).toHaveText(['饮食', '运动', '用药', '监测', '并发症'])
    await expect(tags.first()).toHaveAttribute('aria-selected', 'true')
    const items = page.getByTestId('weekly-cards').getByTestId('weekly-card-item')
    await expect(items).toHaveCount(3)
    const card = (id: number) => page.locator(`[data-testid="weekly-card-item"][data-id="${id}"]`)
    await expect(card(6401).getByTestId('weekly-card-reward')).toHaveText('学知识，收获奖励')
    await expect(card(6405).getByTestId('weekly-card-reward')).toHaveText('周周领奖励，领不停！')
    await shot(page, 'quiz-tab')

    await card(6401).getByTestId('weekly-card-star').click()
    await expect.poll(() => toasts(page)).toContain('收藏成功！')
    await expect(card(6401).getByTestId('weekly-card-count')).toHaveText('8')
    await expect(card(6401).getByTestId('weekly-card-star')).toHaveAttribute('data-collected', 'true')

    // The last tag: the bar scrolls to bring it in; the same card map shows its new state there.
    await tags.nth(3).click()
    await expect(items).toHaveCount(2)
    await expect(card(6404).getByTestId('weekly-card-reward')).toHaveText('下周解锁奖励')
    await expect(card(6401).getByTestId('weekly-card-count')).toHaveText('8')
    await tags.nth(2).click()
    await expect(card(6403).getByTestId('weekly-card-reward')).toHaveText('已收获奖励')
  })

  test('the card page: the hint, a swipe hides it for good, a claim shows the coin and then the mark', async ({ page }) => {
    await openTab(page, 17611, '快问答')
    await page.getByTestId('weekly-tag').nth(1).click()
    await page.locator('[data-testid="weekly-card-item"][data-id="6402"]').click()
    const stack = page.getByTestId('weekly-card-stack')
    await expect(stack).toHaveAttribute('data-current', '1')
    await expect(page.getByTestId('weekly-card-hint')).toBeVisible()
    await shot(page, 'card-page-hint')
    // A finger swipes the cards once their page has come in.
    await overlaysIn(page)

    const top = () => page.locator('[data-testid="weekly-card-stack-item"][data-depth="0"]')
    const swipe = async (dx: number) => {
      const box = (await stack.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + 200)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + 205, { steps: 4 })
      await page.mouse.up()
    }
    // The hint lies over the page: a tap on it would dismiss it too; the swipe goes under it here.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="weekly-card-hint"]')!.style.setProperty('pointer-events', 'none'))
    await swipe(-120)
    await expect(stack).toHaveAttribute('data-current', '2')
    await expect(page.getByTestId('weekly-card-hint')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.weeklyCardContentTipsShow'))).toBe('true')
    await expect(top().getByTestId('weekly-card-claimed')).toBeVisible()
    // The claimed mark's tick is painted in the brand gradient.
    expect(await top().getByTestId('weekly-card-claimed').locator('[data-glyph="e707"]').evaluate(paintOf)).toMatchObject({ paint: 'gradient' })

    await swipe(120)
    await expect(stack).toHaveAttribute('data-current', '1')
    // The coin comes with the claim's answer.
    await noteArrival(page, 'weekly-card-coin-animation')
    await top().getByTestId('weekly-card-claim').click()
    await expect(top().getByTestId('weekly-card-coin-animation')).toBeVisible()
    await expect.poll(() => toasts(page)).toContain('+10米粒\r\n下周新卡，等你解锁！')
    await shot(page, 'card-page-claim')
    // The claimed mark comes 1.7 s after the claim's answer (the clock stands still from 1.5 s on).
    await page.clock.pauseAt((await cameAt(page, 'weekly-card-coin-animation')) + 1500)
    await expect(top().getByTestId('weekly-card-claimed')).toHaveCount(0)
    await page.clock.runFor(300)
    await expect(top().getByTestId('weekly-card-claimed')).toBeVisible()
    await page.clock.resume()
    expect((await records(page, 17611)).claimed).toEqual([6402])
    // Dismissed once, the hint stays away on the next opening.
    await page.getByTestId('page-weekly-card-content').getByTestId('app-bar-back').click()
    await page.locator('[data-testid="weekly-card-item"][data-id="6402"]').click()
    await expect(stack).toHaveAttribute('data-current', '1')
    await expect(page.getByTestId('weekly-card-hint')).toHaveCount(0)
  })

  test('a list of one card handed in by the opener: that card alone, no stack, no hint, no server list', async ({ page }) => {
    await signIn(page, user(17616))
    await reset(page, 17616)
    const card = ((await api(page, 'learn-token-17616', '/api/app/knowledgeCard/getUserCardList')).data as { cardList: { dataId: number }[] }).cardList[1]!
    const lists: string[] = []
    page.on('request', (r) => new URL(r.url()).pathname.endsWith('/getUserCardList') && lists.push(r.url()))
    await pushRoute(page, '/activity/weekly-card-content', { isKnowledge: 1, list: [card], dataId: card.dataId })
    await expect(page.getByTestId('weekly-full-card')).toHaveCount(1)
    await expect(page.getByTestId('weekly-full-card')).toHaveAttribute('data-id', String(card.dataId))
    await expect(page.getByTestId('weekly-card-stack')).toHaveCount(0)
    await page.clock.runFor(1000)
    await expect(page.getByTestId('weekly-card-hint')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.weeklyCardContentTipsShow'))).toBeNull()
    expect(lists).toEqual([])
  })

  test('a locked card waits for next week in the card list, but never among the collected cards', async ({ page }) => {
    await reset(page, 17613)
    await signIn(page, user(17613))
    await api(page, 'learn-token-17613', '/api/app/knowledgeCard/userCardCollectState', { collectState: 1, dataId: 6404 })
    const top = () => page.locator('[data-testid="weekly-card-stack-item"][data-depth="0"]')
    const stack = page.getByTestId('weekly-card-stack')
    await page.evaluate(() => void window.__app!.router.push('/activity/weekly-card-content', { arguments: { dataId: 6404 } }))
    await expect(stack).toBeVisible()
    await expect(top().getByTestId('weekly-card-claim')).toHaveText('下周解锁奖励')
    await page.getByTestId('page-weekly-card-content').getByTestId('app-bar-back').click()
    await expect(page.getByTestId('page-weekly-card-content')).toHaveCount(0)
    await page.evaluate(() => void window.__app!.router.push('/activity/weekly-card-content', { arguments: { dataId: 6404, isCollect: 1 } }))
    await expect(stack).toBeVisible()
    await expect(page.getByTestId('weekly-card-stack-item')).toHaveCount(2)
    await expect(top().getByTestId('weekly-card-claim')).toHaveText('周周领奖励')
  })

  test('a popup claim closes the popup; its award dialog leaves after 3 s, and only itself', async ({ page }) => {
    const shown = page.waitForRequest((r) => r.url().endsWith('/api/app/knowledgeCard/addRecommendCardShowTip'))
    await reset(page, 17612)
    await signIn(page, user(17612))
    await page.getByTestId('home-tab-knowledge').click()
    const popup = page.getByTestId('weekly-card-popup')
    await expect(popup).toBeVisible()
    await expect(popup.getByTestId('weekly-card-claim')).toHaveText('学会了，点击领米粒')
    // Under the card stands the button alone.
    await expect(popup.getByLabel('关闭')).toHaveCount(0)
    await shot(page, 'card-popup')
    await noteArrival(page, 'weekly-card-award')
    await popup.getByTestId('weekly-card-claim').click()
    await expect(popup).toHaveCount(0)
    const award = page.getByTestId('weekly-card-award')
    await expect(award.getByTestId('weekly-card-award-points')).toHaveText('10')
    await expect(award).toContainText('奖励10米粒')
    await expect(award.getByTestId('weekly-card-award-desc')).toHaveText('学习每周一问，下周继续')
    await shot(page, 'award')
    expect((await shown).postDataJSON()).toEqual({ recommendPosition: 1, recommendType: 2 })
    // Its 3 s count from when it came. The clock stands still from 2.8 s on, and a dialog closed meanwhile would stay
    // drawn until it runs: the router tells whether it is still open.
    const open = () => page.evaluate(() => window.__app!.router.history.includes('WeeklyQuestionCardAwardToast-Dialog'))
    await page.clock.pauseAt((await cameAt(page, 'weekly-card-award')) + 2800)
    await expect(award).toBeVisible()
    expect(await open()).toBe(true)
    await page.clock.runFor(300)
    await expect.poll(open).toBe(false)
    await page.clock.resume()
    await expect(award).toHaveCount(0)
    await expect(page.getByTestId('page-knowledge-home')).toBeVisible()
    expect((await records(page, 17612)).claimed).toEqual([6406])
  })
})
