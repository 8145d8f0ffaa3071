/*
 * Sets out how a browser test reaches each reminder, calendar and home-tab action and sets it off.
 * The helpers come in two kinds: some put the user's server state right through the API, and
 * others open a screen and wait until it shows that state. Each entry of homeReminderSteps pairs
 * them, so its before must match what its open expects, and its send makes the step that brings
 * the request. Home entries also clear away popups first, and pages with a ring up are left by
 * repeated backs.
 */
import type { Page } from '@playwright/test'
import { expect, overlaysIn, chooseTab } from '../fixtures'
import { api, pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { openPage, postAs, seeded, systemBack, type Steps } from './common'

/** Monday 2026-12-21, the tests' day. */
const TODAY = '2026-12-21'
/**
 * Reads a wall-clock text as UTC+8 whatever zone the machine is in, and gives milliseconds. The
 * text needs a time part: 2026-12-21T08:30:00 becomes 00:30 UTC that day, 1797813000000.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime()

// The weekly injection: its reminder on Mondays at 08:00 with 0.5 mg, switched on.

async function reminderOn(page: Page, who: TestUser): Promise<void> {
  // pushTime counts minutes from midnight, so 480 is 8 × 60, or 08:00. The whole reminder is
  // written each time because the switch entries may have left it turned off.
  await api(page, who.token, '/api/app/alarm/setAlarm', { pushCycleWeekDay: 1, pushTime: 480, status: 1, tipDose: 0.5 })
}

/** Today not yet checked in (a run before may have checked it in), the reminder on. */
async function todayOpen(page: Page, who: TestUser): Promise<void> {
  await reminderOn(page, who)
  // With today's record gone, a tap on the day offers the check-in dialog; with one left over it
  // would ask about deleting instead.
  await api(page, who.token, '/api/app/alarm/cancelAlarmSignIn', { day: TODAY })
}

/** Today checked in (a run before may have deleted it). */
async function todayTaken(page: Page, who: TestUser): Promise<void> {
  await reminderOn(page, who)
  // The time lies on the same day as the day field, half an hour after the reminder, and the dose
  // equals the reminder's 0.5.
  await api(page, who.token, '/api/app/alarm/alarmSignIn', { day: TODAY, signTime: at(`${TODAY}T08:30:00`), signDose: 0.5 })
}

/**
 * Works only for a user whose reminder is on, since it waits for the enabled label. Its callers
 * therefore use reminderOn, todayOpen or todayTaken as their before. The month awaited is the one
 * TODAY falls in.
 */
async function openCalendar(page: Page): Promise<void> {
  await pushRoute(page, '/zelvaroHistory/main')
  await expect(page.getByTestId('month-title').last()).toHaveText('2026-12')
  await expect(page.getByTestId('alarm-status').last()).toHaveText('已启用')
  await overlaysIn(page)
}

/** The home's popups (its queue runs as the user signs in) put away one by one, as a person closes them, until none comes for a while. */
async function popupsAway(page: Page): Promise<void> {
  const dialog = page.locator('.route-layer.dialog')
  // Looks every 250 ms and ends after six empty looks in a row, or once the pauses add up to 15
  // seconds. A popup sets the quiet time back to nothing: seen at the fourth look, it moves the
  // earliest end to the tenth. Reaching the limit raises no error.
  for (let quiet = 0, waited = 0; quiet < 1500 && waited < 15_000; waited += 250) {
    await page.waitForTimeout(250)
    if ((await dialog.count()) === 0) {
      quiet += 250
      continue
    }
    quiet = 0
    // The popup is let in fully before the back is pressed, so that the back meets a settled
    // dialog.
    await overlaysIn(page)
    await systemBack(page)
  }
  await overlaysIn(page)
}

/**
 * The name comes after the spread so that it replaces the seeded one. It is built from the id,
 * which keeps it different for each user: 19762 gives 1380197620.
 */
const firstReminder = (id: number): TestUser => ({ ...seeded('brandplan-token', id, '糖友', { clientType: 4, theme: 'Tobrina' }), name: `1380${id}0` })
const homeSigner = (id: number): TestUser => ({ ...seeded('brandplan-token', id, '糖友', { clientType: 2, theme: 'Zelvaro' }), name: `1380${id}0` })

/**
 * Taps a home's entry until its call goes out: a popup of the home's queue or the assistant's
 * bubble may come over it as the finger comes down, and is put away as a person closes it.
 */
async function tapUntilSent(page: Page, testId: string, path: string): Promise<void> {
  // Makes up to four tries and returns at the first whose request is seen. If none is, it returns
  // without an error, and the caller's next expectation is what notices.
  for (let tries = 0; tries < 4; tries++) {
    // The wait is set up before the tap, as a request made during the tap would otherwise be
    // missed. A timeout becomes false instead of a rejection, so it leads to another try.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path), { timeout: 3000 }).then(() => true, () => false)
    // A failed tap is passed over here because the request, not the tap, decides whether the try
    // worked.
    await page.getByTestId(testId).tap({ timeout: 3000 }).catch(() => undefined)
    if (await sent) return
    // The assistant's mask is tapped away separately, since popupsAway looks only for dialog
    // layers.
    if (await page.getByTestId('kolt-mask').isVisible().catch(() => false)) await page.getByTestId('kolt-mask').tap().catch(() => undefined)
    await popupsAway(page)
  }
}

/** The weekly-injection or daily-tablet home's first tab, its cards loaded and its popups put away. */
async function brandHome(page: Page): Promise<void> {
  // Both themed homes carry this same test id, so one helper serves the weekly and the daily
  // entries.
  await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/)
  await popupsAway(page)
}

// The daily tablet: its plan through December and its reminder every day at 07:00, switched on.

const planBody = (start: number, end: number) => ({ stageOneStartTime: start, stageOneEndTime: end, stageTwoStartTime: 0, stageTwoEndTime: 0, stageThreeStartTime: 0, stageThreeEndTime: 0 })
/**
 * A pushTime of 420 is 7 × 60 minutes, the 07:00 that openTabletCalendar waits to read on the
 * page.
 */
const tabletAlarm = { frequencyType: 1, frequencyValue: 127, pushTime: 420, specialFrequencyValue: 0, specialPushTime: 0, status: 1 }

async function tabletSet(page: Page, who: TestUser): Promise<void> {
  // The first stage alone is filled and runs from the first second of December to its last, so
  // TODAY falls inside it. The other two stages stay at zero.
  await api(page, who.token, '/api/app/cadrix/setCadrixDrugPlan', planBody(at('2026-12-01T00:00:00'), at('2026-12-31T23:59:59')))
  await api(page, who.token, '/api/app/cadrix/setCadrixAlarm', tabletAlarm)
}

/** No plan yet: the first one saved opens the reminder sheet. */
async function tabletUnplanned(page: Page, who: TestUser): Promise<void> {
  // Zero dates in every stage stand for no plan, which brings back the date placeholder that
  // openTabletPlan waits for.
  await api(page, who.token, '/api/app/cadrix/setCadrixDrugPlan', planBody(0, 0))
}

/**
 * Depends on tabletSet: without its plan and alarm the enabled label and 07:00 would not be
 * certain to appear.
 */
async function openTabletCalendar(page: Page): Promise<void> {
  await pushRoute(page, '/tobrina-alarm')
  await expect(page.getByTestId('alarm-status').last()).toHaveText('已启用')
  await expect(page.getByTestId('daily-time').last()).toHaveText('07:00')
  await overlaysIn(page)
}

/**
 * Expects a user prepared by tabletUnplanned. A first stage that already had dates would not show
 * the placeholder, and the wait would fail.
 */
async function openTabletPlan(page: Page): Promise<void> {
  await pushRoute(page, '/tobrina-medicine-time')
  await expect(page.getByTestId('page-tobrina-medicine-time')).toHaveCount(1)
  await expect(page.getByTestId('stage-1').getByTestId('stage-start')).toContainText('请选择日期')
  await overlaysIn(page)
}

/** The first stage's dates as the sheet proposes them (today and tomorrow), confirmed. */
async function firstStageDates(page: Page): Promise<void> {
  // Opens the sheet, checks its proposed start and leaves it open. The confirming tap belongs to
  // the caller: one entry makes it as its send, while another makes it on the way to the reminder
  // sheet.
  await page.getByTestId('stage-1').getByTestId('stage-start').tap()
  const sheet = page.getByTestId('date-range-sheet')
  await expect(sheet.getByTestId('range-start')).toHaveText(TODAY)
  await overlaysIn(page)
}

// The reminder page.

const auth = (who: TestUser) => ({ authorization: `Bearer ${who.token}` })

/** One Cadrix plan with its reminder on. */
async function planReminderOn(page: Page, who: TestUser): Promise<void> {
  // A function rather than a stored list, because it is asked again after a plan may have been
  // added. Missing data counts as no plans.
  const plans = async () => ((await api(page, who.token, '/api/app/drug/getUserDrugPlan?remindStatus=-1')).data ?? []) as { id: number }[]
  if ((await plans()).length === 0) {
    // The field travels as text, not as a nested object. It has unquoted keys and single quotes,
    // so JSON.stringify would give a different string.
    const extra = `[{id:0,remindTimeValue: 1200,remindUnit:1, deleted:0, remindUnitCalculate: '片'}]`
    await page.request.post('/api/app/drug/addDrugPlan', {
      headers: auth(who),
      data: { deviceBindId: 0, deviceSn: '', drugId: 104, extra, frequencySpaceDay: -1, frequencyType: 1, frequencyValue: 127, id: 0, remindStatus: 1 },
    })
  }
  // The second reading brings the new plan's id from the server. Plans that were there before are
  // switched on as well, so whichever card comes first is on.
  for (const p of await plans()) await api(page, who.token, '/api/app/drug/drugPlanRemindSwitch', { id: p.id, remindStatus: 1 })
}

/** No after-meal reminder running. */
async function afterMealNone(page: Page, who: TestUser): Promise<void> {
  // Missing data counts as an empty list, and then nothing is deleted.
  const running = ((await api(page, who.token, '/api/app/alarm/getAfterBloodRecord')).data ?? []) as { id: number }[]
  for (const r of running) await api(page, who.token, '/api/app/alarm/deleteAfterBlood', { id: r.id })
}

async function openReminders(page: Page, tab: string): Promise<void> {
  // Both flags are stored before the route opens, so they are already in place when the page first
  // looks. The inner awaits make evaluate finish only after the writes have.
  await page.evaluate(async () => {
    await window.__app!.kv.setBool('TestPlanGuide1Dialog', true)
    await window.__app!.kv.setBool('TestPlanGuide2Dialog', true)
  })
  await openPage(page, '/alarm-reminder/main', 'page-alarm-reminder')
  await chooseTab(page, tab, 'tap')
  await overlaysIn(page)
}

/**
 * The same locator is used to tap the choice and to look for a running time inside it, so the two
 * cannot point at different rows.
 */
const halfHour = (page: Page) => page.getByTestId('after-meal-0')

// The general home's first tab.

async function firstTab(page: Page): Promise<void> {
  // The general home has its own test id, unlike the themed homes that brandHome waits for.
  await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
  await popupsAway(page)
}

/** Plays the player's video to nearly its end. */
async function playToEnd(page: Page): Promise<void> {
  const video = page.getByTestId('video-element')
  // The duration is NaN until the video's metadata has arrived. The fallback turns that into 0, so
  // the poll goes on instead of seeking to an invalid time.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0)).toBeGreaterThan(0)
  // Stops 0.3 seconds short so that playback itself runs into the end: a 10-second video is moved
  // to 9.7.
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
}

/** Watched to its end, the player is closed: its report goes out then. */
async function watchAndClose(page: Page): Promise<void> {
  await playToEnd(page)
  // The player may close by itself once the video ends. It gets two seconds for that, and back is
  // tapped only if the controls are still there; tapping without the wait could aim at a button
  // that is just going away.
  if (!(await page.getByTestId('video-controls').waitFor({ state: 'detached', timeout: 2000 }).then(() => true, () => false))) await page.getByTestId('video-back').tap()
  await expect(page.getByTestId('video-controls')).toHaveCount(0)
}

/** The product zone's spread video, scrolled to. */
async function zoneVideo(page: Page): Promise<void> {
  const video = page.getByTestId('zone-spread-video')
  await video.scrollIntoViewIfNeeded()
  await expect(video).toBeVisible()
  await overlaysIn(page)
}

/** The home's first tab stays under the page opened next. */
const stayHome = async () => undefined

/** Leaves a page whose ring is up (the ring takes a back while it is up): back until the page has gone. */
async function leaveRinged(page: Page, testId: string): Promise<void> {
  // The block is repeated until the page is gone. A back that only closes the ring leaves the page
  // in place, so the one-second check fails and the next round presses again. The count is looked
  // at first so that no extra back reaches the page underneath.
  await expect(async () => {
    if ((await page.getByTestId(testId).count()) > 0) await systemBack(page)
    await expect(page.getByTestId(testId)).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

/**
 * Entries that open with nothing have a route push as their send, because loading the page is
 * itself the request. Where a tap makes the request, open goes as far as the last dialog or sheet
 * before it.
 */
export const homeReminderSteps: Partial<Record<ActionName, Steps[]>> = {
  '周注射 用药日历': [
    {
      held: ['/api/app/alarm/alarmClockList'],
      open: async () => undefined,
      send: (page) => pushRoute(page, '/zelvaroHistory/main'),
    },
  ],
  '每日片 用药日历': [
    {
      held: ['/api/app/cadrix/getCadrixMonthDrugList'],
      before: tabletSet,
      open: async () => undefined,
      send: (page) => pushRoute(page, '/tobrina-alarm'),
      leave: (page) => leaveRinged(page, 'page-tobrina-alarm'),
    },
  ],
  '周胰岛素 用药日历 → 小闹钟 switch': [
    {
      held: ['/api/app/quenta/setQuentaAlarm'],
      open: async (page) => {
        await openPage(page, '/queldaPlan/main', 'page-quelda-plan')
        // The title is empty until the month is there, so the switch is not tapped on a calendar
        // still loading. Whether the reminder is on or off beforehand is left open here.
        await expect(page.getByTestId('month-title').last()).not.toHaveText('')
      },
      send: (page) => page.getByTestId('alarm-switch').last().tap(),
    },
  ],
  '周胰岛素 用药日历': [
    {
      held: ['/api/app/quenta/getQuentaMonthDrugList'],
      open: async () => undefined,
      send: (page) => pushRoute(page, '/queldaPlan/main'),
    },
  ],
  '周注射 用药日历 → a day → 打卡': [
    {
      held: ['/api/app/alarm/alarmSignIn'],
      before: todayOpen,
      // The day tapped has to be the 21st, the one todayOpen cleared; both come from TODAY's date.
      open: async (page) => {
        await openCalendar(page)
        await page.getByTestId('day-21').last().tap()
        await expect(page.getByTestId('zelvaro-sign-dialog')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('zelvaro-sign-dialog').getByTestId('sign-go').tap(),
    },
  ],
  '周注射 用药日历 → a day checked in → 确定': [
    {
      held: ['/api/app/alarm/cancelAlarmSignIn'],
      before: todayTaken,
      open: async (page) => {
        await openCalendar(page)
        // The mark is awaited before the tap, because a day not yet drawn as checked in could be
        // taken for an open one and bring the wrong dialog.
        await expect(page.getByTestId('day-21').last().getByTestId('signed-mark')).toBeVisible()
        await page.getByTestId('day-21').last().tap()
        await expect(page.getByText(`是否删除${TODAY}的记录`)).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).tap(),
    },
  ],
  '周注射 用药日历 → 小闹钟提醒': [
    {
      held: ['/api/app/alarm/alarmStatus'],
      before: reminderOn,
      open: openCalendar,
      send: (page) => page.getByTestId('alarm-switch').last().tap(),
    },
  ],
  '周注射版首页 → 打卡': [
    {
      held: ['/api/app/alarm/alarmSignIn'],
      // The week's points are paid once: the calendar's check-in of the row's users has taken them.
      who: { switch: homeSigner(19760), left: homeSigner(19761) },
      before: todayOpen,
      open: async (page) => {
        await brandHome(page)
        // The card must show the reminder as set, which the before has arranged, before its
        // check-in button is used.
        await expect(page.getByTestId('alarm-clock-card')).toHaveAttribute('data-content', 'set')
        await page.getByTestId('check-in').tap()
        await expect(page.getByTestId('zelvaro-sign-dialog')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('zelvaro-sign-dialog').getByTestId('sign-go').tap(),
      leave: stayHome,
    },
  ],
  '周注射版首页 → 小闹钟 switch': [
    {
      held: ['/api/app/alarm/alarmStatus'],
      before: reminderOn,
      open: async (page) => {
        await brandHome(page)
        await expect(page.getByTestId('alarm-state')).toHaveText('已启用')
      },
      // The weekly reminder's switch makes its request at once, while the daily tablet's asks for
      // confirmation first.
      send: (page) => page.getByTestId('alarm-switch').tap(),
      leave: stayHome,
    },
  ],
  '每日片首页 → 小闹钟 switch → 关闭': [
    {
      held: ['/api/app/cadrix/cadrixAlarmStatus'],
      before: tabletSet,
      open: async (page) => {
        await brandHome(page)
        await expect(page.getByTestId('alarm-state')).toHaveText('已启用')
        // This tap only raises the question. The status request goes out with the dialog's closing
        // button, which is why that button is the send.
        await page.getByTestId('tobrina-switch').tap()
        await expect(page.getByTestId('confirm-dialog')).toContainText('确认要关闭闹钟提醒吗')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('confirm-dialog').getByRole('button', { name: '关闭' }).tap(),
      leave: stayHome,
    },
  ],
  '每日片 用药日历 → 小闹钟 switch → 关闭': [
    {
      held: ['/api/app/cadrix/cadrixAlarmStatus'],
      before: tabletSet,
      open: async (page) => {
        await openTabletCalendar(page)
        await page.getByTestId('alarm-switch').last().tap()
        await expect(page.getByTestId('confirm-dialog')).toContainText('确认要关闭闹钟提醒吗')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('confirm-dialog').getByRole('button', { name: '关闭' }).tap(),
    },
  ],
  '每日片 用药日历 → 每日提醒 → 完成': [
    {
      held: ['/api/app/cadrix/setCadrixAlarm'],
      before: tabletSet,
      open: async (page) => {
        await openTabletCalendar(page)
        await page.getByTestId('daily-row').last().tap()
        await expect(page.getByTestId('alarm-setting')).toBeVisible()
        await overlaysIn(page)
      },
      // Nothing in the sheet is changed: finishing it is enough to send the reminder as it stands.
      send: (page) => page.getByTestId('alarm-setting').getByTestId('alarm-setting-done').tap(),
      leave: (page) => leaveRinged(page, 'page-tobrina-alarm'),
    },
  ],
  "每日片 用药时间 → a stage's dates → 完成": [
    {
      held: ['/api/app/cadrix/setCadrixDrugPlan'],
      // Its "设置成功" would be taken for the calendar's, the same text just before it.
      newSession: true,
      before: tabletUnplanned,
      open: async (page) => {
        await openTabletPlan(page)
        await firstStageDates(page)
      },
      // Confirms the dates the sheet proposed, so the plan saved starts on TODAY.
      send: (page) => page.getByTestId('date-range-sheet').getByTestId('date-range-done').tap(),
      leave: (page) => leaveRinged(page, 'page-tobrina-medicine-time'),
    },
  ],
  "每日片 用药时间 → the first plan's reminder → 完成": [
    {
      held: ['/api/app/cadrix/setCadrixAlarm'],
      // Users who never set a reminder: their first pays its points.
      who: { switch: firstReminder(19762), left: firstReminder(19763) },
      before: tabletUnplanned,
      open: async (page) => {
        await openTabletPlan(page)
        await firstStageDates(page)
        // Here the plan is saved during the opening, and the reminder sheet follows because the
        // user had none. Only the reminder's own request is left for the send.
        await page.getByTestId('date-range-sheet').getByTestId('date-range-done').tap()
        await expect(page.getByTestId('alarm-setting')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('alarm-setting').getByTestId('alarm-setting-done').tap(),
      leave: (page) => leaveRinged(page, 'page-tobrina-medicine-time'),
    },
  ],
  "小闹钟 → 用药提醒 → a plan's switch": [
    {
      held: ['/api/app/drug/drugPlanRemindSwitch'],
      before: planReminderOn,
      open: async (page) => {
        await openReminders(page, '用药提醒')
        // The first card must be the plan planReminderOn deals with. Its switch is then known to
        // be on, and the send turns it off.
        await expect(page.getByTestId('drug-plan-card').first()).toContainText('Cadrix®')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('drug-plan-card').first().getByTestId('drug-plan-switch').tap(),
    },
  ],
  '小闹钟 → 餐后血糖 → a reminder set': [
    {
      held: ['/api/app/alarm/saveAfterBlood'],
      before: afterMealNone,
      open: async (page) => {
        await openReminders(page, '餐后血糖')
        // Finding no running time shows that the tap to come will start a reminder; on a running
        // one it would delete it.
        await expect(halfHour(page).getByTestId('after-meal-time')).toHaveCount(0)
      },
      send: (page) => halfHour(page).tap(),
      leave: (page) => leaveRinged(page, 'page-alarm-reminder'),
    },
  ],
  '小闹钟 → 餐后血糖 → a reminder set, tapped again': [
    {
      held: ['/api/app/alarm/deleteAfterBlood'],
      before: afterMealNone,
      // The first tap starts the reminder, and the send, a second tap on the same row, deletes it.
      // If one is already running the first tap is skipped, as it would delete it too early.
      open: async (page) => {
        await openReminders(page, '餐后血糖')
        // A run before in this session may have left it running.
        if ((await halfHour(page).getByTestId('after-meal-time').count()) === 0) {
          await halfHour(page).tap()
          await expect(halfHour(page).getByTestId('after-meal-time')).toBeVisible()
          await overlaysIn(page)
        }
        // Taps closer than half a second are taken as one.
        await page.waitForTimeout(600)
      },
      send: (page) => halfHour(page).tap(),
      leave: (page) => leaveRinged(page, 'page-alarm-reminder'),
    },
  ],
  '首页 → 推荐视频 → watched to its end': [
    {
      held: ['/api/app/article/articleById'],
      // The video is offered, and pays, until it is watched: it is put back first.
      before: (page, who) => postAs(page, who, '/api/app/test/spread-video-reset'),
      open: async (page) => {
        await firstTab(page)
        await expect(page.getByTestId('app-spread-video')).toBeVisible()
        await overlaysIn(page)
      },
      // The first request of this action is the article's own, made when the video is tapped. The
      // entry below gets past it in its open and sends the report of the finished watching.
      send: (page) => tapUntilSent(page, 'app-spread-video', '/api/app/article/articleById'),
      leave: stayHome,
    },
    {
      held: ['/api/app/activity/appSpread/watchVideo'],
      before: (page, who) => postAs(page, who, '/api/app/test/spread-video-reset'),
      open: async (page) => {
        await firstTab(page)
        await tapUntilSent(page, 'app-spread-video', '/api/app/article/articleById')
        // The controls show that the player is up, which watchAndClose needs before it can seek.
        await expect(page.getByTestId('video-controls')).toBeVisible()
      },
      send: watchAndClose,
      leave: stayHome,
    },
  ],
  '周注射版首页 → 产品专区 → 推荐视频 → watched to its end': [
    {
      held: ['/api/app/article/articleById'],
      // The zone offers the video as the home loads: put back, it is offered at a sign-in of its own.
      newSession: true,
      before: (page, who) => postAs(page, who, '/api/app/test/spread-video-reset'),
      open: async (page) => {
        await brandHome(page)
        await zoneVideo(page)
      },
      // The zone's video sits on the same home as the popup queue, so the tap is repeated until
      // the article is asked for.
      send: (page) => tapUntilSent(page, 'zone-spread-video', '/api/app/article/articleById'),
      leave: stayHome,
    },
    {
      held: ['/api/app/activity/appSpread/watchVideo'],
      before: (page, who) => postAs(page, who, '/api/app/test/spread-video-reset'),
      open: async (page) => {
        await brandHome(page)
        await zoneVideo(page)
        await tapUntilSent(page, 'zone-spread-video', '/api/app/article/articleById')
        await expect(page.getByTestId('video-controls')).toBeVisible()
      },
      send: watchAndClose,
      leave: stayHome,
    },
  ],
  '首页 → Kiko老师': [
    {
      held: ['/api/app/chatbot/chatLink'],
      open: async (page) => {
        await firstTab(page)
        await expect(page.getByTestId('kolt-button')).toBeVisible()
      },
      // The button is on the home, where a popup may cover it, so one plain tap might not reach
      // it.
      send: (page) => tapUntilSent(page, 'kolt-button', '/api/app/chatbot/chatLink'),
      leave: stayHome,
    },
  ],
}

