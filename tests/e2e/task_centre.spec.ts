import type { Page } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { api, hideNumberKeyboard, pushRoute, signIn, toasts, type TestUser } from './signed_in'
import { newAccountHome } from './wechat_sign_in'
import { postAs } from './ended_session/common'

const user = (id: number, nickName: string): TestUser => ({ userid: id, token: `task-token-${id}`, name: `138001${id}`, nickName })
const DAY_USER = user(16401, '任务达人')
const WEEK_USER = user(16402, '会员周米粒')
const MEMBER_DAY = user(16403, '会员日糖友')
const CHECK_IN = user(16405, '签到糖友')
const COLLECTOR = user(16406, '收藏糖友')

const route = (page: Page) => page.evaluate(() => window.__app!.router.currentPage.value)
const row = (page: Page, taskId: number) => page.locator(`[data-testid="task-row"][data-task-id="${taskId}"]`)
/** Counts the requests to a path from now on. */
function countRequests(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => void (new URL(r.url()).pathname === path && n++))
  return () => n
}

async function openTasks(page: Page, u: TestUser): Promise<void> {
  await signIn(page, u)
  await pushRoute(page, '/task')
  await expect(page.getByTestId('page-task')).toBeVisible()
  await expect(page.getByTestId('task-row').first()).toBeVisible()
}

test.describe('task centre', () => {
  test('a member day: points, banner, member-week countdown, the pen task first, rows in order, the card above them', async ({ page }) => {
    await openTasks(page, DAY_USER)
    const task = page.getByTestId('page-task')
    await expect(task.getByTestId('task-points')).toHaveText('1,234,567')
    await expect(task.getByTestId('task-member-banner')).toHaveText('您已连续参与会员日3次 每周1会员日不见不散')
    // 2026-12-23 10:30:15 is 2 days 1 h 30 min 15 s ahead; the member week wins over the rate campaign.
    const countdown = task.getByTestId('task-countdown')
    await expect(countdown).toContainText('会员周倒计时')
    await expect(countdown.getByTestId('countdown-days')).toHaveText('02')
    await expect(countdown.getByTestId('countdown-hours')).toHaveText('01')
    await expect(countdown.getByTestId('countdown-minutes')).toHaveText('30')
    await expect(task.getByTestId('task-double')).toBeVisible()

    // The pen-campaign task leads once the campaign status has come; the scan task takes no room.
    await expect(task.getByTestId('task-row').first()).toHaveAttribute('data-task-id', '10001')
    const pen = row(page, 10001)
    await expect(pen.getByTestId('task-pen-award')).toHaveText('本周同步倒计时: 1天1时1分')
    await expect(pen.getByTestId('task-button')).toHaveText('去参加')
    await expect(pen.getByTestId('task-prize-picture')).toHaveAttribute('src', /prize_box_4mm\.png$/)
    await expect(row(page, 2)).toHaveCount(0)
    const ids = await task.getByTestId('task-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-task-id'))))
    expect(ids).toEqual([10001, 1, 12, 5, 3, 15, 4, 6, 8])
    await expect(row(page, 5).getByTestId('task-progress')).toHaveText('(1/3)')
    await expect(row(page, 15).getByTestId('task-progress')).toHaveCount(0)
    await expect(row(page, 15).getByTestId('task-button')).toHaveText('去学习')
    await expect(row(page, 8).getByTestId('task-button')).toHaveText('已完成')
    // Course titles are server HTML: shown, but without what could run.
    await expect(row(page, 4).getByTestId('task-course-title')).toHaveText('控糖饮食入门')
    expect(await row(page, 4).locator('img[onerror]').count()).toBe(0)
    // The readable card stands above the first task.
    const card = task.getByTestId('task-weekly-card')
    await expect(card).toHaveAttribute('data-state', '1')
    const [cardTop, firstTop] = await Promise.all([card.boundingBox(), task.getByTestId('task-row').first().boundingBox()])
    expect(cardTop!.y).toBeLessThan(firstTop!.y)
    // Points that expire: the red notice and the card's line; the notice leads to the points tab.
    await expect(task.getByTestId('over-due-integral-text')).toContainText('1,234,567')
    await task.getByTestId('task-over-due').tap()
    await expect.poll(() => route(page)).toBe('/gift')
  })

  test('a member week: the week banner, no week countdown once past, the rate countdown, the read card greyed below the tasks and inert', async ({ page }) => {
    await openTasks(page, WEEK_USER)
    const task = page.getByTestId('page-task')
    await expect(task.getByTestId('task-member-banner')).toHaveText('您已连续参与会员周3次 每月第一周不见不散')
    await expect(task.getByTestId('task-countdown')).toContainText('活动倒计时')
    // Three hours ahead: no day box.
    await expect(task.getByTestId('countdown-hours')).toHaveText(/^0[23]$/)
    await expect(task.getByTestId('countdown-days')).toHaveCount(0)
    await expect(row(page, 10001)).toHaveCount(0)
    const card = task.getByTestId('task-weekly-card')
    await expect(card).toHaveAttribute('data-state', '2')
    await expect(card.getByTestId('task-weekly-content')).toHaveCount(0)
    const [cardBox, lastBox] = await Promise.all([card.boundingBox(), task.getByTestId('task-row').last().boundingBox()])
    expect(cardBox!.y).toBeGreaterThan(lastBox!.y)
    await card.getByTestId('task-weekly-button').tap()
    await expect(page.getByTestId('weekly-card-popup')).toHaveCount(0)
  })

  test('rows open their pages; a glucose save reloads the list and moves the task to the finished ones', async ({ page }) => {
    await openTasks(page, DAY_USER)
    const lists = countRequests(page, '/api/app/task/taskList')
    // No page: the title as a toast, or the knowledge tab for task 3.
    await row(page, 5).getByTestId('task-button').tap()
    await expect.poll(() => toasts(page)).toContain('记录饮食')
    await row(page, 15).getByTestId('task-button').tap()
    await expect.poll(() => route(page)).toBe('/training-camp/detail')
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => route(page)).toBe('/task')
    // Each row is scrolled to the middle of the screen, where row 15 was tapped a moment ago: tapped within a double
    // tap's time, the app takes it as that tap's second one, whose button has gone from under the finger. A finger waits.
    await overlaysIn(page)
    await row(page, 1).getByTestId('task-button').tap()
    await expect(page.getByTestId('page-glucose')).toBeVisible()
    const input = page.getByTestId('glucose-input').locator('input')
    await input.click()
    await input.fill('5.6')
    // A tap on the page hides the number keyboard that covers the button.
    await hideNumberKeyboard(page, 'page-glucose')
    await page.getByTestId('glucose-save').tap()
    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
    // The task centre under the result page heard the save and reloaded its list.
    await expect.poll(lists).toBeGreaterThan(0)
    for (let i = 0; i < 4 && (await route(page)) !== '/task'; i++) await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => route(page)).toBe('/task')
    await expect(row(page, 1).getByTestId('task-button')).toHaveText('已完成')
    const ids = await page.getByTestId('task-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-task-id'))))
    expect(ids.indexOf(1)).toBeGreaterThan(ids.indexOf(4))
    await overlaysIn(page)
    await row(page, 3).getByTestId('task-button').tap()
    await expect.poll(() => route(page)).toBe('/knowledge/home')
  })

  test('the card claim closes the card, then shows its award; "积分攻略" opens the rules page with the drug name', async ({ page }) => {
    await openTasks(page, DAY_USER)
    await page.getByTestId('task-weekly-content').tap()
    const popup = page.getByTestId('weekly-card-popup')
    await expect(popup).toBeVisible()
    const cards = countRequests(page, '/api/app/knowledgeCard/getUserCardTaskRecommend')
    const claims = countRequests(page, '/api/app/knowledgeCard/userCardGetScore')
    // Tapped twice before the answer (the loading ring lets taps through): one claim.
    await popup.getByTestId('weekly-card-claim').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect(popup).toHaveCount(0)
    expect(claims()).toBe(1)
    await expect(page.getByTestId('weekly-card-award')).toContainText('10')
    await expect.poll(cards).toBe(1)
    await page.clock.runFor(3500)
    await expect(page.getByTestId('weekly-card-award')).toHaveCount(0)

    // A refused read tells the poor network, not the server's words, and opens nothing.
    await page.route('**/api/app/userMember/getMemberRuleItem', (r) => r.fulfill({ json: { status: 1, code: '500', message: '服务繁忙', data: null } }), { times: 1 })
    await page.getByTestId('task-score-rules').tap()
    await expect.poll(() => toasts(page)).toContain('当前网络不佳，请检查网络')
    expect(await toasts(page)).not.toContain('服务繁忙')
    expect(await route(page)).toBe('/task')

    const rules = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/userMember/getMemberRuleItem')
    await page.getByTestId('task-score-rules').tap()
    await rules
    await expect.poll(() => route(page)).toBe('/browser')
  })

  test('an answer overtaken by a later load is dropped: the check-in made meanwhile stays done', async ({ page }) => {
    await signIn(page, user(16407, '重载糖友'))
    const lists = countRequests(page, '/api/app/task/taskList')
    // The first list, from before the check-in, is held on its way back.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let first = true
    await page.route('**/api/app/task/taskList', async (r) => {
      if (!first) return r.continue()
      first = false
      const answer = await r.fetch()
      await held
      await r.fulfill({ response: answer })
    })
    await pushRoute(page, '/task')
    await expect(page.getByTestId('page-task')).toBeVisible()
    await expect.poll(lists).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    const before = lists()
    // A check-in announces itself; the task centre under it loads again.
    await pushRoute(page, '/daily_check_in')
    await expect.poll(lists).toBeGreaterThan(before)
    for (let i = 0; i < 4 && (await route(page)) !== '/task'; i++) await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => route(page)).toBe('/task')
    await expect(row(page, 6).getByTestId('task-button')).toHaveText('已完成')
    release()
    await page.waitForTimeout(600)
    await expect(row(page, 6).getByTestId('task-button')).toHaveText('已完成')
  })

  test('a failed reload keeps the list and shows no message', async ({ page }) => {
    await openTasks(page, DAY_USER)
    // The pen-campaign row joins once the campaign status has come.
    await expect(row(page, 10001)).toBeVisible()
    const before = await page.getByTestId('task-row').count()
    let refused = 0
    await page.route('**/api/app/task/taskList', (r) => {
      refused++
      return r.fulfill({ json: { status: 1, code: '500', message: '服务繁忙', data: null } })
    })
    // A check-in announces itself; the task centre under it reloads.
    await pushRoute(page, '/daily_check_in')
    await expect.poll(() => refused).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    expect(await toasts(page)).not.toContain('服务繁忙')
    for (let i = 0; i < 4 && (await route(page)) !== '/task'; i++) await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => route(page)).toBe('/task')
    await expect(page.getByTestId('task-row')).toHaveCount(before)
  })
})

test.describe('benefit centre', () => {
  test('lists the task rows of the task centre: no scan task, progress, tags, course panel; a finished row opens its page and is reported', async ({ page }) => {
    // Not the member-day user: another test of that user records a glucose value.
    await signIn(page, WEEK_USER)
    const clicks: Array<Record<string, unknown>> = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/behavior/event' && clicks.push(r.postDataJSON() as Record<string, unknown>)))
    await pushRoute(page, '/benefit_center')
    const centre = page.getByTestId('page-benefit-center')
    await expect(centre.getByTestId('task-row').first()).toBeVisible()
    // Open tasks, then finished ones; the scan task takes no room and the pen task is the task centre's own.
    const ids = await centre.getByTestId('task-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-task-id'))))
    expect(ids).toEqual([1, 12, 5, 3, 15, 4, 6, 8])
    // The server's line as it is, nothing added to it.
    await expect(row(page, 1).getByTestId('task-desc')).toHaveText('每天记录一次血糖')
    await expect(row(page, 5).getByTestId('task-progress')).toHaveText('(1/3)')
    await expect(row(page, 3).getByTestId('task-tag')).toBeVisible()
    await expect(row(page, 12).getByTestId('task-tag')).toBeVisible()
    // The tests' Monday is a member day: the glucose row carries the rate its save pays this user, the diet row none.
    await expect(row(page, 1).getByTestId('task-tag')).toHaveAttribute('data-kind', 'memberDay')
    await expect(row(page, 1).getByTestId('task-tag')).toHaveText('10倍')
    await expect(row(page, 5).getByTestId('task-tag')).toHaveCount(0)
    await expect(row(page, 15).getByTestId('task-camp-award')).toHaveText('完成训练营领好礼')
    await expect(row(page, 4).getByTestId('task-course-title')).toHaveText('控糖饮食入门')
    const done = row(page, 8).getByTestId('task-button')
    await expect(done).toHaveText('已完成')
    await done.tap()
    await expect.poll(() => route(page)).toBe('/user/personal/view')
    expect(clicks.filter((c) => c.event === '我的权益中心任务列表点击')).toEqual([expect.objectContaining({ page: '/benefit_center', params: { 任务名称: '完善个人信息' } })])
  })
})

test.describe('member day', () => {
  /** Lets the day's member-day dialog come for this user (the fixture quiets it for seeded users). */
  const unquiet = (page: Page, id: number) => page.addInitScript((uid) => localStorage.removeItem(`CapacitorStorage.${uid}memberDayTip`), id)

  test('greets on the first home tab; "立即赚5倍米粒" closes it and opens the task centre', async ({ page }) => {
    await unquiet(page, MEMBER_DAY.userid)
    await signIn(page, MEMBER_DAY)
    const dialog = page.getByTestId('member-day-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('member-day-streak')).toHaveText('您已连续参与3 次')
    await expect(dialog.getByTestId('member-day-card')).toHaveAttribute('src', /card_2\.png$/)
    // The member day's rate of the points guide.
    await expect(dialog.getByTestId('member-day-button')).toHaveText('立即赚5倍米粒')
    await dialog.getByTestId('member-day-button').tap()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('page-task')).toBeVisible()
    // The day is stored.
    expect(await page.evaluate((id) => window.__app!.kv.getString(`${id}memberDayTip`), MEMBER_DAY.userid)).toBe('2026-12-21')
  })

  test('closing it over the home shell resumes "/home" and its tab "/first", each with a visit, as a page closed over them does', async ({ page }) => {
    const visits: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname !== '/api/app/behavior/access-page') return
      const body = r.postDataJSON() as { page: string; stayTime: number }
      if (body.stayTime === 0) visits.push(body.page)
    })
    await unquiet(page, MEMBER_DAY.userid)
    await signIn(page, MEMBER_DAY)
    const dialog = page.getByTestId('member-day-dialog')
    await expect(dialog).toBeVisible()
    await expect.poll(() => visits.includes('/first')).toBe(true)
    visits.length = 0
    await dialog.getByTestId('member-day-close').tap()
    await expect(dialog).toHaveCount(0)
    await expect.poll(() => visits).toEqual(['/home', '/first'])
    visits.length = 0
    await pushRoute(page, '/about')
    await expect.poll(() => visits).toEqual(['/about'])
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => visits).toEqual(['/about', '/home', '/first'])
  })

  test('is dropped when its turn comes on another tab; the day is used all the same', async ({ page }) => {
    await unquiet(page, MEMBER_DAY.userid)
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/userMember/memberDayTip', async (r) => {
      await held
      await r.continue()
    })
    await signIn(page, MEMBER_DAY)
    await page.getByTestId('home-tab-my').tap()
    // The queue says when it drops the dialog; only then is the way back to the first tab taken.
    const dropped = page.waitForEvent('console', { predicate: (m) => m.text().includes('跳过弹窗 "Dialog"') })
    release()
    await page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/userMember/memberDayTip')
    await page.clock.runFor(2000)
    await dropped
    await expect(page.getByTestId('member-day-dialog')).toHaveCount(0)
    expect(await page.evaluate((id) => window.__app!.kv.getString(`${id}memberDayTip`), MEMBER_DAY.userid)).toBe('2026-12-21')
    await page.getByTestId('home-tab-first').tap()
    await page.clock.runFor(2000)
    await expect(page.getByTestId('member-day-dialog')).toHaveCount(0)
  })
})

test.describe('daily check-in', () => {
  test("checks in first, then shows the month with marks and today; a late month answer is dropped; the points once a day; a refused check-in or month says the server message", async ({ page }) => {
    await signIn(page, CHECK_IN)
    const order: string[] = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      if (p.startsWith('/api/app/dailySign/')) order.push(p)
    })
    const signed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/dailySign/userSignIn')
    await pushRoute(page, '/daily_check_in')
    // The day's first check-in gives 5 points (a rerun on the same stand-in gets none).
    const answer = (await (await signed).json()) as { data: { taskResult: { giveScore: number } } }
    if (answer.data.taskResult.giveScore > 0) await expect(page.getByTestId('score-dialog')).toContainText('5')
    await expect.poll(() => order.length).toBe(2)
    expect(order).toEqual(['/api/app/dailySign/userSignIn', '/api/app/dailySign/getDailySignList'])
    const cal = page.getByTestId('month-calendar')
    await expect(cal.getByTestId('calendar-title')).toHaveText('2026-12')
    await expect(cal.getByTestId('calendar-today')).toHaveText('今')
    const mark = (d: string) => cal.locator(`[data-day="${d}"]`).getByTestId('calendar-mark')
    await expect(mark('2026-12-1')).toHaveAttribute('data-mark', 'check')
    await expect(mark('2026-12-4')).toHaveAttribute('data-mark', 'dot')
    await expect(mark('2026-12-5')).toHaveAttribute('data-mark', 'none')
    await expect(mark('2026-12-21')).toHaveAttribute('data-mark', 'check')
    // Days after today carry no marker; the month goes no further.
    await expect(mark('2026-12-22')).toHaveCount(0)
    await expect(page.getByTestId('sign-picture')).toHaveAttribute('data-src', /\/file\/images\/daily-sign-card\.png$/)
    await cal.getByTestId('calendar-prev').tap()
    await expect(cal.getByTestId('calendar-title')).toHaveText('2026-11')
    await expect(mark('2026-11-30')).toHaveAttribute('data-mark', 'check')
    await expect(page.getByTestId('sign-picture')).toHaveAttribute('data-src', /\/file\/$/)
    // To December and back to November before December's list has come: its late answer is dropped, and
    // November's first day (no record) shows no picture, not December's first (a check-in).
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let holdDecember = true
    await page.route('**/api/app/dailySign/getDailySignList*', async (r) => {
      if (!holdDecember || new URL(r.request().url()).searchParams.get('day') !== '2026-12-01') return r.continue()
      holdDecember = false
      const answer = await r.fetch()
      await held
      await r.fulfill({ response: answer })
    })
    await cal.getByTestId('calendar-next').tap()
    await expect(cal.getByTestId('calendar-title')).toHaveText('2026-12')
    await expect.poll(() => holdDecember).toBe(false)
    await cal.getByTestId('calendar-prev').tap()
    await expect(cal.getByTestId('calendar-title')).toHaveText('2026-11')
    await expect(mark('2026-11-30')).toHaveAttribute('data-mark', 'check')
    release()
    await page.waitForTimeout(600)
    await expect(page.getByTestId('sign-picture')).toHaveAttribute('data-src', /\/file\/$/)
    // A tapped day with a check-in shows its picture; a day without an entry then changes nothing.
    await cal.locator('[data-day="2026-11-30"]').tap()
    await expect(page.getByTestId('sign-picture')).toHaveAttribute('data-src', /\/file\/images\/daily-sign-card\.png$/)
    await cal.locator('[data-day="2026-11-5"]').tap()
    await page.waitForTimeout(300)
    await expect(page.getByTestId('sign-picture')).toHaveAttribute('data-src', /\/file\/images\/daily-sign-card\.png$/)

    // A second check-in the same day: no points, still announced.
    await page.evaluate(() => window.__app!.router.back())
    await page.evaluate(() => window.__app!.router.back())
    const changed = await page.evaluate(() => window.__app!.events.filter((e) => e === 'DailyCheckChanged').length)
    await pushRoute(page, '/daily_check_in')
    await expect(page.getByTestId('page-daily-check-in')).toHaveCount(1)
    await expect.poll(() => page.evaluate(() => window.__app!.events.filter((e) => e === 'DailyCheckChanged').length)).toBe(changed + 1)
    // The month loads after the check-in's answer was handled, and a points dialog closes itself after 3 s:
    // counted once, not waited for to go.
    await expect(mark('2026-12-21')).toHaveAttribute('data-mark', 'check')
    await page.waitForTimeout(1000)
    expect(await page.getByTestId('score-dialog').count()).toBe(0)

    // A refused check-in says the server's message, still announces itself, and the month still loads.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-daily-check-in')).toHaveCount(0)
    await postAs(page, CHECK_IN, '/api/app/test/refuse-next', { path: '/api/app/dailySign/userSignIn' })
    const announced = await page.evaluate(() => window.__app!.events.filter((e) => e === 'DailyCheckChanged').length)
    const shownBefore = (await toasts(page)).length
    await pushRoute(page, '/daily_check_in')
    await expect.poll(async () => (await toasts(page)).slice(shownBefore)).toEqual(['服务繁忙，请稍后再试'])
    await expect.poll(() => page.evaluate(() => window.__app!.events.filter((e) => e === 'DailyCheckChanged').length)).toBe(announced + 1)
    await expect(mark('2026-12-1')).toHaveAttribute('data-mark', 'check')
    await expect(mark('2026-12-4')).toHaveAttribute('data-mark', 'dot')
    await expect(page.getByTestId('sign-picture')).toHaveAttribute('data-src', /\/file\/images\/daily-sign-card\.png$/)
    // A refused month says the server's message: the month shown has no entries, the picture stays.
    await postAs(page, CHECK_IN, '/api/app/test/refuse-next', { path: '/api/app/dailySign/getDailySignList' })
    const shownThen = (await toasts(page)).length
    await cal.getByTestId('calendar-prev').tap()
    await expect(cal.getByTestId('calendar-title')).toHaveText('2026-11')
    await expect.poll(async () => (await toasts(page)).slice(shownThen)).toEqual(['服务繁忙，请稍后再试'])
    await expect(mark('2026-11-30')).toHaveAttribute('data-mark', 'none')
    await expect(cal.locator('[data-day="2026-11-30"] .day')).toHaveClass(/empty/)
    await expect(page.getByTestId('sign-picture')).toHaveAttribute('data-src', /\/file\/images\/daily-sign-card\.png$/)
    // The next month change loads again.
    await cal.getByTestId('calendar-next').tap()
    await expect(mark('2026-12-1')).toHaveAttribute('data-mark', 'check')
  })
})

test.describe('member handbook', () => {
  test('each tab shows its card with the level name, its icon from the file host and the pills', async ({ page }) => {
    await signIn(page, CHECK_IN)
    await pushRoute(page, '/user/member-book')
    const card = page.getByTestId('member-book-card')
    for (const [i, name, tag] of [[0, '萌新Miro', '1+'], [1, '元气Miro', '1+'], [2, '超级Miro', '2+']] as const) {
      await page.getByTestId(`member-book-tab-${i}`).tap()
      await expect(card).toHaveAttribute('data-card', String(i + 1))
      await expect(card).toContainText(name)
      await expect(card.getByTestId('member-book-pills')).toContainText(`积分兑好礼身份徽章${tag}`)
      const drawn = () =>
        card.getByTestId('member-book-icon').evaluate((el) => {
          const img = el instanceof HTMLImageElement ? el : el.querySelector('img')
          return img?.complete ? img.naturalWidth : 0
        })
      await expect.poll(drawn).toBeGreaterThan(0)
    }
  })
})

test.describe('points guide', () => {
  test('lists the ways of a general user with their numbers and pictures', async ({ page }) => {
    await signIn(page, CHECK_IN)
    await pushRoute(page, '/user/mi-li/rules')
    const ways = page.getByTestId('mi-li-way')
    await expect(ways).toHaveCount(7)
    expect(await ways.evaluateAll((w) => w.map((e) => e.getAttribute('data-number')))).toEqual(['1', '2', '3', '0', '0', '4', '5'])
    await expect(page.getByTestId('mi-li-ways')).toContainText('Inkor')
    await expect(page.getByTestId('mi-li-ways').getByTestId('scanning-widget')).toBeVisible()
  })
})

test.describe('favourites and family phone', () => {
  test('without favourites the empty picture stands centred in the list, 20 above its own end', async ({ page }) => {
    // A Me-tab user who has collected nothing.
    await signIn(page, { userid: 16508, token: 'member-token-16508', name: '1380016508', nickName: '图示通知' })
    await pushRoute(page, '/user/my_collect')
    const empty = page.getByTestId('collect-empty')
    await expect(empty).toBeVisible()
    const list = page.getByTestId('collect-articles')
    await expect.poll(async () => (await list.boundingBox())!.x).toBe(0)
    const [box, room] = [(await empty.boundingBox())!, (await list.boundingBox())!]
    expect([box.width, box.height]).toEqual([200, 260])
    expect(Math.abs(box.y + box.height / 2 - (room.y + room.height / 2))).toBeLessThan(2)
    expect(box.x + box.width / 2).toBeCloseTo(187.5, 0)
  })

  test('pages the articles without an end marker, asks a failed page again, opens the card tab and takes cards out by their stars; a refused star keeps its card', async ({ page }) => {
    await signIn(page, COLLECTOR)
    const pages: number[] = []
    let answered = 0
    const isList = (url: string) => new URL(url).pathname === '/api/app/article/getOrvaArticleCollectList'
    page.on('request', (r) => {
      if (isList(r.url())) pages.push(Number(new URL(r.url()).searchParams.get('page')))
    })
    page.on('response', (r) => void (isList(r.url()) && answered++))
    // The requests of the list still on their way.
    const flying = new Set<unknown>()
    page.on('request', (r) => void (isList(r.url()) && flying.add(r)))
    page.on('requestfinished', (r) => void flying.delete(r))
    page.on('requestfailed', (r) => void flying.delete(r))
    await pushRoute(page, '/user/my_collect')
    const items = page.getByTestId('collect-item')
    await expect(items).toHaveCount(10)
    // Every route change reloads the list from its first page, whatever route it names, and the
    // sign-in's own change may come after the push: they all fire, and their loads answer, first.
    await page.clock.runFor(700)
    await expect.poll(() => answered).toBe(pages.length)
    await expect(items).toHaveCount(10)
    await expect(items.first().getByTestId('collect-item-title')).toHaveText('控糖第一课')
    expect(await items.first().locator('img[onerror]').count()).toBe(0)
    const list = page.getByTestId('collect-articles')
    // The first try of the second page fails: the next end of the list asks for it again.
    let failSecond = true
    await page.route('**/api/app/article/getOrvaArticleCollectList*', (r) => {
      if (failSecond && new URL(r.request().url()).searchParams.get('page') === '2') {
        failSecond = false
        return r.abort('internetdisconnected')
      }
      return r.continue()
    })
    // Each end of the list asks for the next page; the empty fourth one adds nothing.
    for (const [want, asked, times] of [[10, 2, 1], [20, 2, 2], [23, 3, 1], [23, 4, 1]] as const) {
      // Scrolled again, until the page is asked, while the list may still be laying out the page before.
      await expect
        .poll(async () => {
          if (pages.filter((p) => p === asked).length < times)
            await list.evaluate((el) => {
              // A list already at its end moves no more: the end is reached again all the same.
              if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.dispatchEvent(new Event('scroll'))
              else el.scrollTo({ top: el.scrollHeight })
            })
          return pages.filter((p) => p === asked).length
        })
        .toBe(times)
      await expect.poll(() => flying.size).toBe(0)
      await expect(items).toHaveCount(want)
    }
    expect(pages.filter((p) => p > 1)).toEqual([2, 2, 3, 4])

    await page.getByTestId('collect-tab-1').tap()
    const cards = page.getByTestId('collect-cards').getByTestId('weekly-card-item')
    await expect(cards).toHaveCount(2)
    const posts: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/knowledgeCard/userCardCollectState' && posts.push(r.postData() ?? '')))
    const star = cards.first().getByTestId('weekly-card-star')
    const count = await cards.first().getByTestId('weekly-card-count').textContent()
    // The reload after the first star is held, so that the starred row can be read before it leaves, and so that it
    // answers after the reload of the second star: an older list answering last is dropped.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let reloads = 0
    await page.route('**/api/app/knowledgeCard/getUserCollectCardList', async (route) => {
      const first = ++reloads === 1
      const answer = await route.fetch()
      if (first) await held
      await route.fulfill({ response: answer })
    })
    // A refused star says the server's message and keeps the card in, starred; the cards are not read again.
    await postAs(page, COLLECTOR, '/api/app/test/refuse-next', { path: '/api/app/knowledgeCard/userCardCollectState' })
    const shownBefore = (await toasts(page)).length
    await star.tap()
    await expect.poll(async () => (await toasts(page)).slice(shownBefore)).toEqual(['服务繁忙，请稍后再试'])
    await expect(star).toHaveAttribute('data-collected', 'true')
    await expect(cards).toHaveCount(2)
    expect(reloads).toBe(0)
    posts.length = 0
    await star.tap()
    await expect.poll(() => toasts(page)).toContain('取消收藏')
    // Only the star changes; the count stays as the list gave it.
    await expect(cards.first().getByTestId('weekly-card-count')).toHaveText(count ?? '')
    expect(posts).toHaveLength(1)
    expect(JSON.parse(posts[0]!)).toEqual({ collectState: 2, dataId: 77 })
    await expect.poll(() => reloads).toBe(1)
    await cards.nth(1).getByTestId('weekly-card-star').tap()
    await expect.poll(() => posts.length).toBe(2)
    await expect(cards).toHaveCount(0)
    release()
    await page.waitForTimeout(600)
    await expect(cards).toHaveCount(0)
    await expect(page.getByTestId('collect-cards').getByTestId('collect-empty')).toBeVisible()
  })

  test('a brand favourite opens through the brand detail call; a video favourite plays as "知识库视频" from the file host', async ({ page }) => {
    await signIn(page, COLLECTOR)
    await pushRoute(page, '/user/my_collect')
    const items = page.getByTestId('collect-item')
    await expect(items).toHaveCount(10)
    const detail = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/article/getLumeraInfo')
    await items.filter({ hasText: '控糖第一课' }).tap()
    expect(new URL((await detail).url()).searchParams.get('articleId')).toBe('701')
    await expect(page.getByTestId('page-course-article')).toBeVisible()
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-my-collect')).toBeVisible()
    await overlaysIn(page)

    await items.filter({ hasText: '胰岛素笔注射演示' }).tap()
    const player = page.getByTestId('page-player')
    await expect(player).toContainText('知识库视频')
    await expect.poll(() => player.getByTestId('video-element').evaluate((v: HTMLVideoElement) => new URL(v.src).pathname)).toBe('/file/media/videos/pen-demo.webm')
  })

  test('the family phone saves only 11 digits', async ({ page }) => {
    await signIn(page, COLLECTOR)
    await pushRoute(page, '/user/my-friends')
    const input = page.getByTestId('family-phone-input')
    await expect(input).toHaveValue('')
    await input.fill('1380013800a')
    await expect(input).toHaveValue('1380013800')
    await page.getByTestId('family-phone-save').tap()
    await expect.poll(() => toasts(page)).toContain('手机号码有误，请重新输入')
    await input.fill('139001380001')
    await expect(input).toHaveValue('13900138000')
    await page.getByTestId('family-phone-save').tap()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    await page.evaluate(() => window.__app!.router.back())
    await pushRoute(page, '/user/my-friends')
    await expect(page.getByTestId('page-my-friends')).toHaveCount(1)
    await expect(page.getByTestId('family-phone-input')).toHaveValue('13900138000')
  })
})

test.describe('favourites are what the star keeps', () => {
  const DEMO: TestUser = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

  test('a star in a course article puts it first in 我的收藏; unstarred from the list\'s own opening, it is gone', async ({ page }) => {
    // From the seed each run: 认识2型糖尿病 kept, 胰岛素笔的五个步骤 not.
    await api(page, DEMO.token, '/api/app/article/postArticleCollect', { articleId: 7005, articleType: 0, isCollect: 0 })
    await signIn(page, DEMO)
    await page.evaluate(() => void window.__app!.router.push('/course-phase', { parameters: { id: '12', title: '控糖入门课' } }))
    const phase = page.getByTestId('page-course-phase')
    await phase.getByTestId('lesson').filter({ hasText: '胰岛素笔的五个步骤' }).tap()
    const star = page.getByTestId('page-course-article').getByTestId('action-collect')
    await expect(star).toHaveAttribute('data-on', 'false')
    await star.tap()
    await expect(star).toHaveAttribute('data-on', 'true')
    await page.evaluate(() => window.__app!.router.back())
    await expect(phase).toBeVisible()

    await pushRoute(page, '/user/my_collect')
    const items = page.getByTestId('collect-item')
    await expect(items.first().getByTestId('collect-item-title')).toHaveText('胰岛素笔的五个步骤')
    await expect(items.filter({ hasText: '认识2型糖尿病' })).toHaveCount(1)
    // The seeded favourite opens starred; unstarred there, the list no longer holds it.
    await items.filter({ hasText: '认识2型糖尿病' }).tap()
    const opened = page.getByTestId('page-course-article').getByTestId('action-collect')
    await expect(opened).toHaveAttribute('data-on', 'true')
    await opened.tap()
    await expect(opened).toHaveAttribute('data-on', 'false')
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-my-collect')).toBeVisible()
    await expect(items.first().getByTestId('collect-item-title')).toHaveText('胰岛素笔的五个步骤')
    await expect(items.filter({ hasText: '认识2型糖尿病' })).toHaveCount(0)
    // Back as seeded for the next run.
    await api(page, DEMO.token, '/api/app/article/postArticleCollect', { articleId: 7001, articleType: 0, isCollect: 1 })
  })
})

test.describe('a task is done by its own action, for every account', () => {
  test('a new account saves a glucose of 6.8 on a member day: 5 times 10, and the home panel, the task centre and the benefit centre show the task done', async ({ page }) => {
    const first = await newAccountHome(page)
    const panel = first.getByTestId('task-panel')
    await expect(panel.getByTestId('task-integral')).toHaveText('0')
    if ((await panel.getByTestId('task-fold').getAttribute('data-open')) !== 'true') await panel.getByTestId('task-fold').tap()
    const homeRow = panel.locator('[data-testid="task-row"][data-task-id="1"]')
    await expect(homeRow).toContainText('去完成')
    await homeRow.getByRole('button').tap()

    await expect(page.getByTestId('page-glucose')).toBeVisible()
    const input = page.getByTestId('glucose-input').locator('input')
    await input.click()
    await input.fill('6.8')
    await hideNumberKeyboard(page, 'page-glucose')
    await page.getByTestId('glucose-save').tap()
    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
    const dialog = page.getByTestId('score-dialog')
    // The tests' day is a Monday, a member day, and a new account came to none before: 5 times.
    await expect(dialog).toContainText('记录血糖')
    await expect(dialog).toContainText('10x5倍')
    await expect(dialog).toContainText('+50米粒')
    const top = () => page.evaluate(() => window.__app!.router.history.at(-1))
    for (let i = 0; i < 4 && (await top()) !== '/home'; i++) await page.evaluate(() => window.__app!.router.back())
    await expect.poll(top).toBe('/home')
    await expect(homeRow).toContainText('已完成')
    await expect(panel.getByTestId('task-integral')).toHaveText('50')

    await pushRoute(page, '/task')
    await expect(row(page, 1).getByTestId('task-button')).toHaveText('已完成')
    await page.evaluate(() => window.__app!.router.back())
    await pushRoute(page, '/benefit_center')
    const centre = page.getByTestId('page-benefit-center')
    await expect(centre.locator('[data-testid="task-row"][data-task-id="1"]').getByTestId('task-button')).toHaveText('已完成')
  })
})

test.describe('the balance follows each reward', () => {
  test('a new account watches the spread video: the home strip shows its 20 at once, as the dialog says', async ({ page }) => {
    const first = await newAccountHome(page)
    const integral = first.getByTestId('task-panel').getByTestId('task-integral')
    await expect(integral).toHaveText('0')
    await first.getByTestId('app-spread-video').tap()
    const video = page.getByTestId('video-element')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1)
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration))
    await expect(page.getByTestId('video-center-play')).toHaveAttribute('aria-label', '重播', { timeout: 15_000 })
    await page.getByTestId('video-back').click()
    const dialog = page.getByTestId('score-dialog')
    await expect(dialog).toContainText('20')
    await expect(dialog).toContainText('您当前金豆数为: 20')
    // Under the dialog, without leaving the tab.
    await expect(integral).toHaveText('20')
  })
})
