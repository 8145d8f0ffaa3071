/*
 * Drives the plan pages of three medicines: a weekly-injection calendar, a weekly-insulin plan and
 * a daily-tablet plan. Tests sign in, push a route, work the sheets and dialogs, and then compare
 * what the page shows with what the server stored. Many of them control the network, holding
 * answers back, dropping requests or asking for a refusal, to check that late, lost or refused
 * answers leave the page right. Plans belong to the signed-in user and outlast a step, so users
 * are kept apart wherever a test changes a plan.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, drag, overlaysIn } from './fixtures'
import { api, pushRoute, routeResult, signIn, toasts } from './signed_in'
import { holdAnswer, systemBack, WATCH_MS } from './ended_session/common'

const user = (userid: number, clientType: number, theme: string) => ({ userid, token: `brandplan-token-${userid}`, name: `13800${userid}`.slice(0, 11), nickName: '糖友', clientType, theme })
const NEW_ZELVARO = user(13201, 2, 'Zelvaro')
/**
 * Shared by the month-switching test, which reads marks on the 7th and 14th, and by a campaign
 * test that checks in the 21st. Neither looks at the days the other depends on; keep it so when
 * adding steps.
 */
const ZELVARO = user(13202, 2, 'Zelvaro')
/**
 * Shared by two tests. The first leaves the dose at 80 and the reminder off, and the second reads
 * the recorded 70U of past days, which that change does not touch.
 */
const QUELDA = user(13203, 5, 'Quelda')
const NEW_TOBRINA = user(13204, 4, 'Tobrina')
const TOBRINA = user(13205, 4, 'Tobrina')
const NEW_QUELDA = user(13206, 5, 'Quelda')
const UNSET_QUELDA = user(13213, 5, 'Quelda')
const CAMPAIGN_ZELVARO = user(13218, 2, 'Zelvaro')
const CAMPAIGN_TOBRINA = user(13219, 4, 'Tobrina')
const LEAVING_ZELVARO = user(13220, 2, 'Zelvaro')
const DOSELESS_ZELVARO = user(13221, 2, 'Zelvaro')
const OFFLINE_ZELVARO = user(13222, 2, 'Zelvaro')
const MAKE_UP_ZELVARO = user(13223, 2, 'Zelvaro')
const SWITCHING_ZELVARO = user(13224, 2, 'Zelvaro')
const REFUSED_ZELVARO = user(13225, 2, 'Zelvaro')
const TAPPING_ZELVARO = user(13226, 2, 'Zelvaro')
/**
 * The name of the iOS delegate method that is called when a person taps a notification. The
 * reminder-card test raises it on the simulated device.
 */
const TAP = 'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:'

/** Turns a wheel option by option (a tap on a visible option moves the wheel to it). */
async function turn(wheel: Locator, texts: string[]): Promise<void> {
  // The steps must be given in wheel order, with each next text in view. Waiting for the selected
  // class lets the wheel settle before the next tap. The pattern is anchored at both ends, so "20"
  // does not pick "120".
  for (const t of texts) {
    const option = wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${t}$`) }).first()
    await option.click()
    await expect(option).toHaveClass(/--selected/)
  }
}

/** Confirms the check-in dialog as it proposes (asked first when before the plan time). */
async function signInDialog(page: Page): Promise<void> {
  // Waiting for the dialog to go keeps the caller from tapping the calendar while it still lies on
  // top.
  const dialog = page.getByTestId('zelvaro-sign-dialog')
  await dialog.getByTestId('sign-go').click()
  await expect(dialog).toBeHidden()
}

/**
 * Asks the server with the user's token and unwraps the answer's data. Tests use it to tell a
 * change that was stored from one that the page merely shows.
 */
const data = async (page: Page, token: string, path: string) => (await api(page, token, path)).data as Record<string, unknown>

test.describe('weekly-injection calendar', () => {
  test('without a reminder, an open day runs time, dose, save and check-in; the cell fills; a tap asks to delete it', async ({ page }) => {
    await signIn(page, NEW_ZELVARO)
    await pushRoute(page, '/zelvaroHistory/main')
    await expect(page.getByTestId('month-title')).toHaveText('2026-12')
    await expect(page.getByTestId('next-weekday')).toHaveText('--')
    await expect(page.getByTestId('reminder-button')).toHaveText('设置用药提醒')
    // With no reminder saved there is nothing to switch, so the switch is missing altogether
    // rather than shown as off.
    await expect(page.getByTestId('alarm-switch')).toHaveCount(0)
    const day = page.getByTestId('day-21')
    await expect(day.getByTestId('today-bar')).toBeVisible()
    // The brand's three colours from top left to bottom right, the middle one at 50.74 %.
    const diagonal = 'linear-gradient(to right bottom, rgb(218, 8, 18) 0%, rgb(218, 8, 18) 50.7%, rgb(237, 120, 1) 100%)'
    for (const part of [day.getByTestId('today-bar'), page.getByTestId('reminder-button')]) {
      // The computed style is compared as text, so the expected gradient has to be written the way
      // the browser reports it, with rgb colours and resolved stops.
      expect(await part.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe(diagonal)
    }
    // One tap on an open day starts the whole chain, because this user has no plan yet: time
    // sheet, dose sheet, save, then the check-in dialog.
    await day.click()
    const time = page.getByTestId('zelvaro-time-sheet')
    await expect(time.locator('.van-picker-column__item--selected')).toHaveText(['周一', '07', '00'])
    await time.getByTestId('sheet-done').click()
    const dose = page.getByTestId('zelvaro-dose-sheet')
    await expect(dose.locator('.van-picker-column__item--selected')).toHaveText('0.25')
    await overlaysIn(page)
    await dose.getByTestId('sheet-done').click()
    await overlaysIn(page)
    await signInDialog(page)
    await expect(day.getByTestId('signed-mark')).toBeVisible()
    // The proposed values were confirmed without a turn: weekday 1 is Monday, 07:00 is 7 × 60 =
    // 420 minutes, and the first dose is 0.25.
    expect(await data(page, NEW_ZELVARO.token, '/api/app/alarm/getAlarmV2')).toMatchObject({ setAlarm: true, pushCycleWeekDay: 1, pushTime: 420, tipDose: 0.25, status: 1 })
    await expect(page.getByTestId('alarm-status')).toHaveText('已启用')
    // The 28th is the next Monday after the 21st, so the calendar must mark it as a coming
    // injection day as soon as the plan is saved.
    await expect(page.getByTestId('day-28').getByTestId('tip-mark')).toBeVisible()

    // The same cell now behaves differently: a day with a check-in asks about deletion instead of
    // opening the sheets.
    await day.click()
    const confirm = page.getByTestId('confirm-dialog')
    await expect(confirm.locator('.van-dialog__header')).toHaveText('用药记录提醒')
    await expect(confirm.locator('.van-dialog__message')).toHaveText('是否删除2026-12-21的记录')
    await expect(confirm.getByRole('button')).toHaveText(['取消', '确定'])
    await page.getByRole('button', { name: '确定' }).click()
    await expect(day.getByTestId('signed-mark')).toHaveCount(0)
    // A closed day (tomorrow) does nothing.
    await page.getByTestId('day-22').click()
    await expect(page.getByTestId('zelvaro-time-sheet')).toHaveCount(0)
  })

  test("a day of this week is checked in at a time of one's choosing; an open day of an earlier week is made up on that day at the plan time", async ({ page }) => {
    const who = MAKE_UP_ZELVARO
    // Takes back the check-in that an interrupted run may have left on the 16th. Without this the
    // tap on that day would ask to delete the record instead of offering to make it up.
    await api(page, who.token, '/api/app/alarm/cancelAlarmSignIn', { day: '2026-12-16' })
    await signIn(page, who)
    await pushRoute(page, '/zelvaroHistory/main')
    await expect(page.getByTestId('alarm-status')).toHaveText('已启用')
    const dialog = page.getByTestId('zelvaro-sign-dialog')
    await page.getByTestId('day-21').click()
    // The 21st is the Monday that starts the current week, so its dialog offers a time. The 16th
    // is the Wednesday of the week before and gets the make-up wording without a time field.
    await expect(dialog.getByTestId('sign-title')).toHaveText('当周用药打卡')
    await expect(dialog.getByTestId('sign-time')).toBeVisible()
    await dialog.getByTestId('sign-close').click()
    await expect(dialog).toHaveCount(0)

    await page.getByTestId('day-16').click()
    await expect(dialog.getByTestId('sign-title')).toHaveText(/^确定12月16日周三用药补卡\?$/)
    await expect(dialog.getByTestId('sign-time')).toHaveCount(0)
    await dialog.getByTestId('sign-go').click()
    await expect(page.getByTestId('day-16').getByTestId('signed-mark')).toBeVisible()
    const month = await data(page, who.token, '/api/app/alarm/alarmClockList?day=2026-12-01&type=1')
    // The time is the plan's 08:00 in the +08:00 zone on the 16th, not the moment of the tap. As
    // the list must equal this one entry, it also proves that closing the dialog of the 21st
    // recorded nothing.
    expect(month.signList).toEqual([{ day: '2026-12-16', signTime: new Date('2026-12-16T08:00:00+08:00').getTime(), signDose: 0.5 }])
    await api(page, who.token, '/api/app/alarm/cancelAlarmSignIn', { day: '2026-12-16' })
  })

  test('the reminder switch reports its new value and sends 2 for off, 1 for on; the status beside it follows', async ({ page }) => {
    const who = SWITCHING_ZELVARO
    // Puts the reminder on before the page opens, so the loop can start with switching off even if
    // an earlier run stopped halfway.
    await api(page, who.token, '/api/app/alarm/alarmStatus', { status: 1 })
    const reports: unknown[] = []
    page.on('request', (r) => {
      // Other requests are skipped before their body is read, since they need not carry JSON.
      if (new URL(r.url()).pathname !== '/api/app/behavior/event') return
      const b = r.postDataJSON() as { page: string; event: string; params?: unknown }
      if (b.event === '点击小闹钟提醒开关') reports.push({ page: b.page, params: b.params })
    })
    await signIn(page, who)
    await pushRoute(page, '/zelvaroHistory/main')
    const calendar = page.getByTestId('page-zelvaro-history')
    const status = calendar.getByTestId('alarm-status')
    await expect(status).toHaveText('已启用')
    // Off comes first because the reminder starts on. Each row holds the switch's new value, the
    // number sent for it and the status text expected beside it.
    for (const [on, sent, text] of [[false, 2, '已关闭'], [true, 1, '已启用']] as const) {
      // The wait is set up before the click. Set up afterwards, it could miss a request that had
      // already left.
      const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/alarm/alarmStatus')
      await calendar.getByTestId('alarm-switch').click()
      expect((await request).postDataJSON()).toEqual({ status: sent })
      await expect(status).toHaveText(text)
      expect(await data(page, who.token, '/api/app/alarm/getAlarmV2')).toMatchObject({ status: sent })
      // Looks at the last report, so the second round is not satisfied by the report of the first:
      // after switching on, the value must be true.
      await expect.poll(() => reports.at(-1)).toEqual({ page: '/zelvaroHistory/main', params: { 开关状态: on } })
    }
  })

  test("a switch the server refuses tells the server's message on the calendar and leaves the reminder's status", async ({ page }) => {
    const who = REFUSED_ZELVARO
    await signIn(page, who)
    await pushRoute(page, '/zelvaroHistory/main')
    const calendar = page.getByTestId('page-zelvaro-history')
    await expect(calendar.getByTestId('alarm-status')).toHaveText('已启用')
    // Asked for after the page has loaded and just before the tap, so that the refusal falls on
    // the switch's own request.
    await api(page, who.token, '/api/app/test/refuse-next', { path: '/api/app/alarm/alarmStatus' })
    await calendar.getByTestId('alarm-switch').click()
    await expect.poll(() => toasts(page)).toContain('服务繁忙，请稍后再试')
    await expect(calendar.getByTestId('alarm-status')).toHaveText('已启用')
    // The switch itself must stand at on again, not just the text beside it, and the server must
    // still hold status 1.
    await expect(calendar.getByTestId('alarm-switch')).toHaveAttribute('aria-checked', 'true')
    expect(await data(page, who.token, '/api/app/alarm/getAlarmV2')).toMatchObject({ status: 1 })
  })

  test('a check-in made from a tapped reminder while the calendar is open fills its day there', async ({ page }) => {
    const who = TAPPING_ZELVARO
    // Tuesday 08:00 (the server counts Monday as 1): the tapped reminder checks in 2026-12-22.
    await api(page, who.token, '/api/app/alarm/setAlarm', { pushCycleWeekDay: 2, pushTime: 480, tipDose: 0.5 })
    await signIn(page, who)
    await pushRoute(page, '/zelvaroHistory/main')
    const day = page.getByTestId('day-22')
    await expect(page.getByTestId('month-title')).toHaveText('2026-12')
    await expect(day.getByTestId('signed-mark')).toHaveCount(0)
    // Waits until the device holds exactly one weekly-injection reminder. Fired sooner, there
    // might be none scheduled to tap.
    await expect.poll(() => page.evaluate(() => window.__app!.device.notifications.filter((n) => n.class === 'zelvaro_reminder').length)).toBe(1)
    await page.evaluate(() => window.__app!.device.fireNotification('Lumera提醒', 'zelvaro_reminder'))
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click()
    await expect(day.getByTestId('signed-mark')).toBeVisible()
    // The check-in has to reach the calendar that is already open. A changed route would mean that
    // the tap had led away from it.
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/zelvaroHistory/main')
  })

  test("a reminder save from a day that the network lost still goes on to that day's check-in", async ({ page }) => {
    await signIn(page, OFFLINE_ZELVARO)
    await pushRoute(page, '/zelvaroHistory/main')
    await expect(page.getByTestId('month-title')).toHaveText('2026-12')
    // Aborting makes the request fail as it does without a connection, so the page gets no answer
    // at all, unlike a refusal with a message.
    await page.route('**/api/app/alarm/setAlarm', (route) => route.abort('internetdisconnected'))
    await page.getByTestId('day-21').click()
    await page.getByTestId('zelvaro-time-sheet').getByTestId('sheet-done').click()
    await overlaysIn(page)
    await page.getByTestId('zelvaro-dose-sheet').getByTestId('sheet-done').click()
    await expect(page.getByTestId('zelvaro-sign-dialog')).toBeVisible()
    // Shows that the save really was lost, and so that the dialog above came up in spite of it.
    expect(await data(page, OFFLINE_ZELVARO.token, '/api/app/alarm/getAlarmV2')).toMatchObject({ setAlarm: false })
  })

  // The sheets listed are those that come before the dose sheet. The first user has no plan and
  // passes the time sheet; the second already has a time, 480 minutes or 08:00, and is asked for
  // the dose alone.
  for (const c of [
    { name: 'a reminder set from a day', who: LEAVING_ZELVARO, sheets: ['zelvaro-time-sheet'], saved: { setAlarm: true, pushCycleWeekDay: 1, pushTime: 420 } },
    { name: "a day's dose asked alone", who: DOSELESS_ZELVARO, sheets: [], saved: { setAlarm: true, pushTime: 480, tipDose: 0.25 } },
  ]) {
    test(`${c.name} and saved once the calendar was closed opens no check-in over the page below`, async ({ page }) => {
      await signIn(page, c.who)
      await pushRoute(page, '/zelvaroHistory/main')
      await expect(page.getByTestId('month-title')).toHaveText('2026-12')
      await page.getByTestId('day-21').click()
      for (const sheet of c.sheets) {
        await page.getByTestId(sheet).getByTestId('sheet-done').click()
        await overlaysIn(page)
      }
      // The hold must be in place before the dose is confirmed, because that tap sends the save.
      const save = await holdAnswer(page, '/api/app/alarm/setAlarm', c.who)
      await page.getByTestId('zelvaro-dose-sheet').getByTestId('sheet-done').click()
      await expect.poll(() => save.sent).toBe(1)
      // The calendar is closed while its save is still unanswered; the answer is released only
      // after the page has gone.
      await systemBack(page)
      await expect(page.getByTestId('page-zelvaro-history')).toHaveCount(0)
      save.release()
      await expect.poll(() => save.answered).toBe(1)
      // A single check for absence would pass at once and miss a dialog that opens a moment later.
      // So the count is read every 100 ms over the whole watching time.
      for (let waited = 0; waited < WATCH_MS; waited += 100) {
        expect(await page.getByTestId('zelvaro-sign-dialog').count()).toBe(0)
        await page.waitForTimeout(100)
      }
      await expect(page.getByTestId('page-home')).toBeVisible()
      // Leaving the page stops the check-in dialog, not the save: the reminder must be stored as
      // chosen.
      expect(await data(page, c.who.token, '/api/app/alarm/getAlarmV2')).toMatchObject(c.saved)
    })
  }

  test('opened to set the reminder, the bubble under its button shows the points tag of the reminder; a tap on the button takes it away', async ({ page }) => {
    // A weekly-injection user whose reminder no test sets: setting it pays 20 points.
    await signIn(page, { userid: 12707, token: 'brand-home-token-12707', name: '13800012707', nickName: '品牌糖友7' })
    await pushRoute(page, '/zelvaroHistory/main', { showBubble: true })
    const bubble = page.getByTestId('reminder-bubble')
    await expect(bubble).toBeVisible()
    // The pattern allows any white space after the comma, so a line break in the bubble's text
    // does not matter.
    await expect(bubble).toContainText(/开启用药提醒,\s*每周提醒更省心!/)
    const tag = bubble.getByTestId('score-reward-tag')
    await expect(tag).toHaveText('+20米粒')
    await expect(tag.locator('img')).toHaveAttribute('src', /score_icon\.png$/)
    await page.getByTestId('reminder-button').click()
    // The same tap has two effects: it removes the bubble and opens the time sheet.
    await expect(bubble).toHaveCount(0)
    await expect(page.getByTestId('zelvaro-time-sheet')).toBeVisible()
  })

  test('opened asking for the reminder sheet, the page brings it up by itself', async ({ page }) => {
    await signIn(page, MAKE_UP_ZELVARO)
    // This user already has a reminder switched on, so the sheet must come from the route argument
    // and not from a missing plan.
    await pushRoute(page, '/zelvaroHistory/main', { showSetPopup: true })
    await expect(page.getByTestId('page-zelvaro-history')).toBeVisible()
    await expect(page.getByTestId('zelvaro-time-sheet')).toBeVisible()
  })

  test('the bubble of an opening to set the reminder goes by itself after 10 seconds', async ({ page }) => {
    await signIn(page, { userid: 12707, token: 'brand-home-token-12707', name: '13800012707', nickName: '品牌糖友7' })
    await pushRoute(page, '/zelvaroHistory/main', { showBubble: true })
    const bubble = page.getByTestId('reminder-bubble')
    await expect(bubble).toBeVisible()
    // The clock stands still from here: only its own steps pass (the page opened a moment before).
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100))
    // The two steps add up to 8.5 + 1.6 = 10.1 seconds, just past the limit. Stopping first at 8.5
    // leaves a margin for the time that ran between the bubble's opening and the pause.
    await page.clock.runFor(8_500)
    await expect(bubble).toBeVisible()
    await page.clock.runFor(1_600)
    await expect(bubble).toHaveCount(0)
  })

  test('an answer for a month no longer shown is not painted', async ({ page }) => {
    await signIn(page, ZELVARO)
    await pushRoute(page, '/zelvaroHistory/main')
    await expect(page.getByTestId('day-7').getByTestId('signed-mark')).toBeVisible()
    // The empty function satisfies the type until the promise is created. Its executor runs at
    // once, so release is the real one by the next statement.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // Holds just the November list; the request for December passes, so the shown month can finish
    // loading while the older answer is still out.
    await page.route(/alarmClockList\?day=2026-11-01/, async (route) => {
      await held
      await route.continue()
    })
    await page.getByTestId('last-month').click()
    await expect(page.getByTestId('month-title')).toHaveText('2026-11')
    // While November loads its grid shows no marks, none of December's.
    await expect(page.getByTestId('signed-mark')).toHaveCount(0)
    await page.getByTestId('next-month').click()
    await expect(page.getByTestId('day-14').getByTestId('signed-mark')).toBeVisible()
    // Starts listening before the release, so the late response cannot slip by unseen.
    const late = page.waitForResponse(/alarmClockList\?day=2026-11-01/)
    release()
    await late
    // Gives the page one frame and 50 ms to paint the late answer if it were going to. Without
    // this pause the checks below could pass before a wrong paint had happened.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))))
    await expect(page.getByTestId('month-title')).toHaveText('2026-12')
    await expect(page.getByTestId('day-14').getByTestId('signed-mark')).toBeVisible()
    // The 30th of December is still to come on the 21st, so a mark there could come only from
    // November's answer.
    await expect(page.getByTestId('day-30').getByTestId('signed-mark')).toHaveCount(0)
  })

  test('a campaign opening hears of its task only after a check-in went through', async ({ page }) => {
    await signIn(page, ZELVARO)
    // Pushes the page without awaiting the push, since its promise settles only when the page
    // closes. The outcome goes to a window field: "open" while the page is up, null when it closed
    // without a result, otherwise the result itself.
    const open = () =>
      page.evaluate(() => {
        const w = window as unknown as { __routeResult: unknown }
        w.__routeResult = 'open'
        const taskCallBack = async (d: unknown) => ({ answered: d })
        void window.__app!.router.push('/zelvaroHistory/main', { arguments: { fromSpringTask: true, taskCallBack, taskPostData: { task: 7 } } }).then((r) => (w.__routeResult = r ?? null))
      })
    await open()
    await expect(page.getByTestId('page-zelvaro-history')).toBeVisible()
    await expect(page.getByTestId('spring-back')).toHaveCount(0)
    // Leaves by the page's first button without a check-in. The null result shows that the task
    // callback did not supply the answer.
    await page.getByTestId('page-zelvaro-history').getByRole('button').first().click()
    await expect.poll(() => routeResult(page)).toBeNull()
    await expect(page.getByTestId('page-zelvaro-history')).toHaveCount(0)

    await open()
    await page.getByTestId('day-21').click()
    await signInDialog(page)
    await page.getByTestId('spring-back').click()
    // The callback wraps what it is given, so this value proves both that it ran and that it got
    // the task data passed to the route.
    await expect.poll(() => routeResult(page)).toEqual({ answered: { task: 7 } })
  })

  test('a campaign opening hears of its task only after a reminder was saved; a save the network lost shows the back button, which the tip scrolls clear of', async ({ page }) => {
    await signIn(page, CAMPAIGN_ZELVARO)
    await page.evaluate(() => {
      const w = window as unknown as { __routeResult: unknown; __taskRuns: number }
      w.__routeResult = 'open'
      w.__taskRuns = 0
      // Counts the run and then returns the answer. The counter lets the test tell "not called
      // yet" from "called once" while the page is still open.
      const taskCallBack = async (d: unknown) => ((w.__taskRuns += 1), { answered: d })
      void window.__app!.router.push('/zelvaroHistory/main', { arguments: { fromSpringTask: true, taskCallBack, taskPostData: { task: 8 } } }).then((r) => (w.__routeResult = r ?? null))
    })
    const taskRuns = () => page.evaluate(() => (window as unknown as { __taskRuns: number }).__taskRuns)
    // Used twice with the same taps, first with the network lost and then with it back, so the
    // network is the only difference between the two runs.
    const setReminder = async () => {
      await page.getByTestId('reminder-button').click()
      await page.getByTestId('zelvaro-time-sheet').getByTestId('sheet-done').click()
      await overlaysIn(page)
      await page.getByTestId('zelvaro-dose-sheet').getByTestId('sheet-done').click()
    }
    // The phone loses the network while the reminder is sent.
    await page.route('**/api/app/alarm/setAlarm', (route) => route.abort('internetdisconnected'))
    await setReminder()
    await expect(page.getByTestId('spring-back')).toBeVisible()
    // Scrolled to its end, the page leaves the tip clear of the button floating over it.
    await drag(page, { x: 60, y: 600 }, { x: 60, y: 150 })
    // Measured once the scroll has come to rest.
    const tipTop = async () => (await page.locator('.tips-text').boundingBox())!.y
    // Reads the tip's position twice, 250 ms apart, and is content when both are equal. The first
    // read finishes before the wait starts, so a scroll that is still moving gives two different
    // values.
    await expect.poll(async () => (await tipTop()) === (await page.waitForTimeout(250), await tipTop())).toBe(true)
    const tip = (await page.locator('.tips-text').boundingBox())!
    const button = (await page.getByTestId('spring-back').boundingBox())!
    // Two boxes do not overlap vertically when one ends before the other begins. A tip from 500 to
    // 540 passes with a button starting at 550 and fails with one from 520 to 560.
    expect(tip.y + tip.height <= button.y || tip.y >= button.y + button.height).toBe(true)
    // The callback would run on its own time, so the count of 0 is read only after 1.5 seconds in
    // which a wrong call could have come in.
    await page.waitForTimeout(1500)
    expect(await taskRuns()).toBe(0)
    expect(await data(page, CAMPAIGN_ZELVARO.token, '/api/app/alarm/getAlarmV2')).toMatchObject({ setAlarm: false })
    // The pattern must be the same as in the route call, as it is what identifies the handler to
    // remove.
    await page.unroute('**/api/app/alarm/setAlarm')
    await setReminder()
    // Exactly one run in total: the lost save must not be made up for later by a second call.
    await expect.poll(taskRuns).toBe(1)
    await page.getByTestId('spring-back').click()
    await expect.poll(() => routeResult(page)).toEqual({ answered: { task: 8 } })
  })
})

test.describe('weekly-insulin plan', () => {
  test('saves a dose; a refused dose shows the server message and puts the stored dose back', async ({ page }) => {
    await signIn(page, QUELDA)
    await pushRoute(page, '/queldaPlan/main')
    await expect(page.getByTestId('time-link')).toHaveText('每周一 8:00')
    await expect(page.getByTestId('dose-link')).toHaveText('70U')
    await expect(page.getByTestId('month-title')).toHaveText('2026-12')
    await expect(page.getByTestId('day-14')).toContainText('70U')
    // The 14th is a Monday with a recorded dose, the day after has none. The pair shows that doses
    // are tied to their own day.
    await expect(page.getByTestId('day-15')).not.toContainText('U')

    await page.getByTestId('dose-link').click()
    const picker = page.getByTestId('quenta-dose-sheet')
    await turn(picker, ['80'])
    await picker.getByTestId('clock-done').click()
    await expect(picker).toBeHidden()
    await expect(page.getByTestId('dose-link')).toHaveText('80U')
    // The page can show the new dose before the server has it, so the stored value is polled.
    await expect.poll(async () => (await data(page, QUELDA.token, '/api/app/quenta/getQuentaAlarm')).drugValue).toBe(80)

    await page.getByTestId('dose-link').click()
    // Goes from the 80 saved above down to 10, which lies below the lowest dose of 20 that the
    // server accepts. The steps in between keep the next option within reach of a tap.
    await turn(picker, ['60', '40', '20', '10'])
    await picker.getByTestId('clock-done').click()
    await expect(picker).toBeHidden()
    await expect.poll(() => toasts(page)).toContain('每周剂量须在20U至500U之间，请咨询医生')
    // The picker has closed on 10, but the link must return to the last dose the server took, 80,
    // and not to the 70 the test began with.
    await expect(page.getByTestId('dose-link')).toHaveText('80U')

    await page.getByTestId('alarm-switch').click()
    await expect(page.getByTestId('alarm-status')).toHaveText('已关闭')
    // Off is stored as 0 in this plan, while the weekly injection's reminder uses 2. The two
    // numbers must not be mixed up.
    await expect.poll(async () => (await data(page, QUELDA.token, '/api/app/quenta/getQuentaAlarm')).status).toBe(0)
  })

  test('a month left while it loads paints nothing, even when its answer comes before the shown month\'s', async ({ page }) => {
    await signIn(page, QUELDA)
    await pushRoute(page, '/queldaPlan/main')
    await expect(page.getByTestId('day-14')).toContainText('70U')
    // Keeps the release function of each held request under its day parameter, so the test can
    // choose the order of the answers.
    const held: Record<string, () => void> = {}
    // Added after the first load of December, which therefore went through. The day has no leading
    // zero here, unlike in the injection calendar's address, and the pattern covers both months.
    await page.route(/getQuentaMonthDrugList\?day=2026-1[12]-1$/, async (route) => {
      await new Promise<void>((r) => (held[new URL(route.request().url()).searchParams.get('day')!] = r))
      await route.continue()
    })
    await page.getByTestId('last-month').click()
    await expect(page.getByTestId('month-title')).toHaveText('2026-11')
    await page.getByTestId('next-month').click()
    await expect(page.getByTestId('month-title')).toHaveText('2026-12')
    // Both requests must be waiting before either is released; otherwise the order below would not
    // be certain.
    await expect.poll(() => Object.keys(held).sort()).toEqual(['2026-11-1', '2026-12-1'])
    // November (doses on its Mondays, the 2nd to the 30th) answers first, then December.
    const november = page.waitForResponse(/day=2026-11-1$/)
    // December is on screen and still unanswered at this point, so a page that painted whatever
    // came first would show November's doses.
    held['2026-11-1']!()
    await november
    const december = page.waitForResponse(/day=2026-12-1$/)
    held['2026-12-1']!()
    await december
    await expect(page.getByTestId('day-14')).toContainText('70U')
    await expect(page.getByTestId('day-7')).toContainText('70U')
    // These dates are Mondays in November but Wednesdays in December, where the plan's day is
    // Monday. A dose on one of them would be left over from November.
    for (const d of [2, 9, 16, 23, 30]) await expect(page.getByTestId(`day-${d}`)).not.toContainText('U')
  })

  test('without a reminder the time sheet shows 周一 07:00 chosen, and 完成 without a turn saves just that', async ({ page }) => {
    await signIn(page, UNSET_QUELDA)
    await pushRoute(page, '/queldaPlan/main')
    const link = page.getByTestId('time-link')
    await expect(link).toHaveText('--')
    await link.tap()
    const sheet = page.getByTestId('quenta-clock-sheet')
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['周一', '07', '00'])
    // Waiting starts before the tap, because the save may leave as soon as the button is pressed.
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/quenta/setQuentaAlarm')
    await sheet.getByTestId('clock-done').tap()
    // The wheels were never moved, so the values come from the sheet's proposal: Monday as 1 and
    // 07:00 as 7 × 60 = 420.
    expect((await saved).postDataJSON()).toMatchObject({ weekTime: 1, pushTime: 420 })
    await expect(sheet).toBeHidden()
    await expect(link).toHaveText('每周一 7:00')
    await expect.poll(async () => await data(page, UNSET_QUELDA.token, '/api/app/quenta/getQuentaAlarm')).toMatchObject({ weekTime: 1, pushTime: 420 })
    // Read after the save has reached the server, so an error message or a request to choose first
    // would have had its occasion to show.
    expect(await toasts(page)).toEqual([])
  })
})

test('the tapped weekly-insulin reminder card checks this week in with its dose on "打卡"', async ({ page }) => {
  await signIn(page, NEW_QUELDA)
  // The promise is kept and awaited near the end. Created after the tap on the card, it could miss
  // the request.
  const signed = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/quenta/insertQuentaUserDrug')
  // Reads the reports the server has collected for this user and keeps those of the push-message
  // page, as pairs of page and event.
  const pushReports = async () =>
    ((await api(page, NEW_QUELDA.token, '/api/app/test/behavior-reports?kind=event')).data as Array<{ body: { page: string; event: string } }>)
      .map((r) => [r.body.page, r.body.event])
      .filter(([p]) => p === '推送消息')
  const reportedBefore = (await pushReports()).length
  // The inner data is a JSON string of its own, and the whole payload is turned into a string once
  // more when it is raised. The receiver has to parse twice to reach the time and the dose.
  const payload = { classStr: 'quelda_reminder', tag: '周胰岛素', fireTime: 1798070400, data: JSON.stringify({ timeStr: '8:00', stageName: '70U' }) }
  await page.evaluate(([m, p]) => void window.__app!.device.raise(m, JSON.stringify(p)), [TAP, payload] as const)
  // The weekly-insulin reminder appears in the dialog that bears the tablet's test id; the 70U
  // tells which medicine it is about.
  const card = page.getByTestId('tobrina-remind-dialog')
  await expect(card).toContainText('70U')
  // The tap is reported once, as the weekly insulin's (a retry finds the reports of the try before).
  await expect.poll(async () => (await pushReports()).length).toBe(reportedBefore + 1)
  // The newest entry is the one just added. It must name the weekly insulin's event, even though
  // the dialog is shared.
  expect((await pushReports()).at(-1)).toEqual(['推送消息', 'Quenta推送消息点击事件'])
  await card.getByText('打卡', { exact: true }).click()
  expect((await signed).postDataJSON()).toEqual({ drugValue: 70 })
  await expect(card).toHaveCount(0)
  // The card closing is not proof enough: the server must also count this week as checked in.
  await expect.poll(async () => (await data(page, NEW_QUELDA.token, '/api/app/quenta/getQuentaHomeAlarmData')).isUserDrugRecord).toBe(1)
})

test.describe('daily tablet', () => {
  test('the calendar colours each stage, marks taken days and today, and shows the reminder rule', async ({ page }) => {
    await signIn(page, TOBRINA)
    await pushRoute(page, '/tobrina-alarm')
    await expect(page.getByTestId('month-title')).toHaveText('2026年12月')
    await expect(page.getByTestId('day-21')).toHaveText('今')
    // The 1st was taken, so the stage colour fills its circle and a tick is drawn. The 3rd has no
    // tick, and there the same colour is used for the number.
    await expect(page.getByTestId('day-1').locator('.circle')).toHaveCSS('background-color', 'rgb(234, 89, 101)')
    await expect(page.getByTestId('day-1').locator('.check')).toBeVisible()
    await expect(page.getByTestId('day-3').locator('.circle')).toHaveCSS('color', 'rgb(234, 89, 101)')
    await expect(page.getByTestId('day-3').locator('.check')).toHaveCount(0)
    // December 2026 starts on a Tuesday, so a grid that begins with Monday has a single empty cell
    // before the 1st.
    await expect(page.getByTestId('blank')).toHaveCount(1)
    await expect(page.getByTestId('daily-days')).toHaveText('周一至周五')
    await expect(page.getByTestId('daily-time')).toHaveText('06:30')
    await expect(page.getByTestId('special-days')).toHaveText('每周六/日')
    await expect(page.getByTestId('special-time')).toHaveText('09:00')
    await expect(page.getByTestId('current-stage')).toHaveText('7')
    await page.getByTestId('last-month').click()
    // The same cell in November has another colour because that day belongs to a different stage
    // of the plan.
    await expect(page.getByTestId('day-1').locator('.circle')).toHaveCSS('background-color', 'rgb(0, 161, 66)')

    await page.getByTestId('alarm-switch').click()
    // Switching off takes a second step: the reminder stays as it is until the confirming button
    // is tapped.
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByTestId('alarm-status')).toHaveText('已关闭')

    await page.getByTestId('edit-plan').click()
    // A running stage may have no end and shows as permanent, while a stage not planned yet asks
    // for its start date.
    await expect(page.getByTestId('stage-2').getByTestId('stage-end')).toContainText('永久')
    await expect(page.getByTestId('stage-3').getByTestId('stage-start')).toContainText('请选择日期')
  })

  test('the first plan opens the reminder sheet at 06:30; 11:00 warns once, then saves', async ({ page }) => {
    await signIn(page, NEW_TOBRINA)
    await pushRoute(page, '/tobrina-alarm')
    await page.getByTestId('alarm-switch').click()
    // With no reminder time saved the switch has nothing to turn on, so it answers with a message
    // asking to set one first.
    await expect.poll(() => toasts(page)).toContain('请先设置提醒时间')
    await page.getByTestId('edit-plan').click()
    await page.getByTestId('stage-1').getByTestId('stage-start').click()
    const sheet = page.getByTestId('date-range-sheet')
    await expect(sheet.getByText('3mg用药日期')).toBeVisible()
    await expect(sheet.getByTestId('range-start')).toHaveText('2026-12-21')
    await expect(sheet.getByTestId('range-end')).toHaveText('2026-12-22')
    await sheet.getByTestId('range-end').click()
    // For this first stage a tap on the end date brings up no menu of end modes, so the proposed
    // range from the 21st to the 22nd stays.
    await expect(sheet.getByTestId('end-mode-menu')).toHaveCount(0)
    await sheet.getByTestId('date-range-done').click()

    const alarm = page.getByTestId('alarm-setting')
    await expect(alarm).toBeVisible()
    await expect(page.getByTestId('stage-1').getByTestId('stage-end')).toContainText('2026-12-22')
    const daily = alarm.getByTestId('daily-wheel')
    await expect(daily.locator('.van-picker-column__item--selected')).toHaveText(['6时', '30分'])
    // Moves the hour alone, one option at a time from 6 to 11. The minutes stay at the proposed
    // 30, so the chosen time is 11:30.
    await turn(daily, ['7时', '8时', '9时', '10时', '11时'])
    await alarm.getByTestId('alarm-setting-done').click()
    await expect.poll(() => toasts(page)).toContain('请务必空腹用药（建议晨起时）')
    // The first tap only warns, and the sheet stays open with its values. The second tap goes
    // through with the same time, so the warning must not block saving for good.
    await expect(alarm).toBeVisible()
    await alarm.getByTestId('alarm-setting-done').click()
    await expect(alarm).toBeHidden()
    // 690 is 11 × 60 + 30, the time on the wheels. The reminder counts as switched on straight
    // after the first save.
    expect(await data(page, NEW_TOBRINA.token, '/api/app/cadrix/getCadrixAlarm')).toMatchObject({ frequency: 1, frequencyValue: 127, pushTime: 690, status: 1 })
    const stage = ((await api(page, NEW_TOBRINA.token, '/api/app/cadrix/getCadrixDrugPlanData')).data as { endTime: number }[])[0]!
    // The end date includes its whole day: the 22nd is stored as its last second in the +08:00
    // zone, not as midnight at its start.
    expect(stage.endTime).toBe(new Date('2026-12-22T23:59:59+08:00').getTime())
  })

  test('a campaign opening hears of its task only after the first reminder was saved; a save the network lost keeps the sheet open', async ({ page }) => {
    await signIn(page, CAMPAIGN_TOBRINA)
    await page.evaluate(() => {
      const w = window as unknown as { __routeResult: unknown; __taskRuns: number }
      w.__routeResult = 'open'
      w.__taskRuns = 0
      const taskCallBack = async (d: unknown) => ((w.__taskRuns += 1), { answered: d })
      void window.__app!.router.push('/tobrina-medicine-time', { arguments: { fromSpringTask: true, taskCallBack, taskPostData: { task: 9 } } }).then((r) => (w.__routeResult = r ?? null))
    })
    const taskRuns = () => page.evaluate(() => (window as unknown as { __taskRuns: number }).__taskRuns)
    // A first plan leads on from the date sheet to the reminder sheet by itself, so confirming the
    // proposed dates is enough to get there.
    await page.getByTestId('stage-1').getByTestId('stage-start').click()
    await page.getByTestId('date-range-sheet').getByTestId('date-range-done').click()
    const alarm = page.getByTestId('alarm-setting')
    await expect(alarm).toBeVisible()
    // The phone loses the network while the reminder is sent.
    await page.route('**/api/app/cadrix/setCadrixAlarm', (route) => route.abort('internetdisconnected'))
    await alarm.getByTestId('alarm-setting-done').click()
    await expect(page.getByTestId('spring-back')).toBeVisible()
    // The sheet is visible at the moment of the failure anyway. The half second lets a wrong
    // closing or an early callback show before the two checks below.
    await page.waitForTimeout(500)
    await expect(alarm).toBeVisible()
    expect(await taskRuns()).toBe(0)
    await page.unroute('**/api/app/cadrix/setCadrixAlarm')
    // Tapped on the sheet that stayed open, so the retry needs no new choice of dates or time.
    await alarm.getByTestId('alarm-setting-done').click()
    await expect(alarm).toBeHidden()
    // The lost save must not have counted: one run in total, and it belongs to the save that
    // reached the server.
    await expect.poll(taskRuns).toBe(1)
    await page.getByTestId('spring-back').click()
    // Leaving by the campaign's back button closes the page with the callback's answer, which
    // carries the task data given at the opening.
    await expect.poll(() => routeResult(page)).toEqual({ answered: { task: 9 } })
  })
})
