/*
 * Drives the app in a browser page with a simulated phone and checks that glucose, after-meal,
 * drug and brand reminders agree between the server, the phone and the screen. Helpers store plans
 * through the test API, mostly before sign-in, because signing in is what fills the phone's
 * notification list. Tests then compare that list in a sorted, readable form, or tap a
 * notification and follow the dialog, the router's pushes and the stored record. Expected times
 * hang on FIXED_NOW, which is 09:00 on a Monday in Shanghai. Stored data belongs to a user, so no
 * two tests use the same user id.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test'
import { test, expect, openApp, drag, FIXED_NOW, twoTaps, standsStill, chooseTab } from './fixtures'
import { signIn, toasts } from './signed_in'

/**
 * The id makes both the token and the sign-in name, so a new id gives a test a user of its own.
 * Nicknames count from 10040: id 10041 becomes 提醒用户1.
 */
const user = (id: number) => ({ userid: id, token: `alarm-token-${id}`, name: `138000${id}`, nickName: `提醒用户${id - 10040}` })
const auth = (token: string) => ({ authorization: `Bearer ${token}` })
/**
 * In seconds, the unit of `timeValue` and `fireDateTime`; `getTime` alone would give milliseconds.
 */
const NOW_S = FIXED_NOW.getTime() / 1000

/**
 * `fireDateTime` is in seconds. `repeat` is 0 for a notification that fires once, 1 for a weekly
 * one and 2 for a daily one. `data` is the payload a tap hands to the app.
 */
type Scheduled = { class: string; tag: string; fireDateTime: number; repeat: number; title: string; body: string; data: Record<string, unknown> }


/**
 * The result is a snapshot serialised out of the page, so a later change shows only in a new call;
 * that is why most checks poll. A position in it is also the position that `tapNotification`
 * takes.
 */
const scheduled = (page: Page) => page.evaluate(() => window.__app!.device.notifications.map((n) => ({ ...n }))) as Promise<Scheduled[]>
/**
 * The sv-SE locale writes "year-month-day hour:minute:second", and the first 16 characters end at
 * the minute. The zone is fixed to Shanghai, so the text does not depend on the machine running
 * the tests.
 */
const localText = (seconds: number) =>
  new Date(seconds * 1000).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai', hour12: false }).slice(0, 16)
/**
 * The default sort compares rows as comma-joined strings: class first, then tag, then time.
 * Expected lists must be written in that order, with tags by character code, so 睡前 stands before
 * 空腹. The order in which the app scheduled them does not matter.
 */
const summary = (list: Scheduled[]) => list.map((n) => [n.class, n.tag, localText(n.fireDateTime), n.repeat]).sort()

/**
 * `minute` counts from midnight. `frequencyType` is 1 for daily, 2 for chosen weekdays and 3 for
 * every `spaceDay` days. `frequencyValue` is a weekday mask with Monday as bit 0: 5 = 1 + 4 means
 * Monday and Wednesday, 127 the whole week. Left out, the drug is 104 (Cadrix) and no pen is
 * bound.
 */
async function addDrugPlan(request: APIRequestContext, token: string, plan: { frequencyType: number; frequencyValue: number; minute: number; deviceBindId?: number; spaceDay?: number; drugId?: number }) {
  // The server takes the times of day as a text inside the body, not as a nested array. It has
  // bare keys and single quotes, so `JSON.stringify` would give a different form. One time with a
  // dose of 1片 is written here.
  const extra = `[{id:0,remindTimeValue: ${plan.minute},remindUnit:1, deleted:0, remindUnitCalculate: '片'}]`
  const res = await request.post('/api/app/drug/addDrugPlan', {
    headers: auth(token),
    data: { deviceBindId: plan.deviceBindId ?? 0, deviceSn: '', drugId: plan.drugId ?? 104, extra, frequencySpaceDay: plan.spaceDay ?? -1, frequencyType: plan.frequencyType, frequencyValue: plan.frequencyValue, id: 0, remindStatus: 1 },
  })
  // Status 0 means success. Checked here, a plan that was not stored fails at once and not later
  // as a missing notification.
  expect((await res.json()).status).toBe(0)
}

/** Two daily plans, at 20:00 and at 08:00, a pen bound to the 08:00 one; that plan is handed back. */
async function twoPlansOnePen(request: APIRequestContext, token: string): Promise<{ id: number }> {
  await addDrugPlan(request, token, { frequencyType: 1, frequencyValue: 127, minute: 1200 })
  await addDrugPlan(request, token, { frequencyType: 1, frequencyValue: 127, minute: 480 })
  // With `remindStatus=-1` the answer also holds plans whose reminders are switched off; the drug
  // tab's test reads such a plan back with status 0.
  const plans = (await (await request.get('/api/app/drug/getUserDrugPlan?remindStatus=-1', { headers: auth(token) })).json()).data
  // Adding a plan hands back no id here, so the plan is recognised by its time: 480 minutes is
  // 08:00.
  const penPlan = plans.find((p: { drugPlanRate: Array<{ remindTimeValue: number }> }) => p.drugPlanRate[0].remindTimeValue === 480)
  // The binding id 5 comes back in the notification's `data.deviceBindId`, by which the tap test
  // finds the pen's reminder; the other plan keeps 0.
  await request.post('/api/app/test/alarm-bind-pen', { headers: auth(token), data: { planId: penPlan.id, deviceBindId: 5 } })
  return penPlan
}

/**
 * Needs a signed-in page. Both guides are marked as seen before the route is pushed, or the plan
 * tab's first visit would lay them over the cells to be clicked. A test that wants the guides
 * pushes the route itself.
 */
async function openReminderPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    void window.__app!.kv.setBool('TestPlanGuide1Dialog', true)
    void window.__app!.kv.setBool('TestPlanGuide2Dialog', true)
    void window.__app!.router.push('/alarm-reminder/main')
  })
  await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
}

/** Notes every push of the router in `window.__pushes`. */
async function notePushes(page: Page): Promise<void> {
  // Call this once per loaded page, after the app has started. The wrapper lives in the page, and
  // a second call would wrap the first one, so that one push would be noted twice.
  await page.evaluate(() => {
    const w = window as unknown as { __pushes: unknown[] }
    w.__pushes = []
    const router = window.__app!.router
    // Bound, because the original is called below as a plain function and would otherwise lose its
    // `this`.
    const push = router.push.bind(router)
    router.push = (name: string, opts = {}) => {
      // Noted before the real push runs; a push without arguments is noted as null. The original's
      // result is handed back, so callers go on as before.
      w.__pushes.push([name, opts.arguments ?? null])
      return push(name, opts)
    }
  })
}
const pushes = (page: Page) => page.evaluate(() => (window as unknown as { __pushes: unknown[] }).__pushes)

/** How often the notification permission has been asked for under a scene, for this user. */
const asked = (page: Page, scene: string, u: { name: string }) => page.evaluate((key) => window.__app!.kv.getInt(key), `${scene}-${u.name}`)

/** The click reports the user has sent, as [page, event], oldest first. */
async function clicks(page: Page, token: string): Promise<string[][]> {
  // Read from the server and not from the page, so a report counts only once it has arrived. A
  // test that looks right after a tap has to poll.
  const res = await page.request.get('/api/app/test/behavior-reports?kind=event', { headers: auth(token) })
  return ((await res.json()).data as Array<{ body: { page: string; event: string } }>).map((r) => [r.body.page, r.body.event])
}

/** How many events of this class the app's bus has fired since start. */
const fired = async (page: Page, name: string) => (await page.evaluate(() => window.__app!.events)).filter((e) => e === name).length

/** Picks a time on the bottom time picker and confirms it. */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  const picker = page.getByTestId('bottom-time-picker')
  await expect(picker).toBeVisible()
  // The event is sent straight to the item, without scrolling to it or testing what lies over it,
  // so a value outside the visible part of the column can be picked too.
  await picker.locator('.van-picker-column').nth(0).getByText(hour, { exact: true }).dispatchEvent('click')
  await picker.locator('.van-picker-column').nth(1).getByText(minute, { exact: true }).dispatchEvent('click')
  // Both columns must have taken their value before 确认 is clicked, or the picker could confirm the
  // time it opened with.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText([hour, minute])
  await picker.getByText('确认', { exact: true }).click()
  await expect(picker).toHaveCount(0)
}


/** Holds the requests of `path` that speak for `token` until `release`; `sent` settles once one is held. */
async function holdFor(page: Page, path: string, token: string) {
  const held: Route[] = []
  // The promise's executor runs at once, so `caught` is the real resolver before the route below
  // is installed. The empty function only gives the variable a value until then.
  let caught: () => void = () => undefined
  const sent = new Promise<void>((resolve) => (caught = resolve))
  // The trailing star also matches a query string, as in `getUserDrugPlan?remindStatus=-1`.
  await page.route(`**${path}*`, (r) => {
    // Requests with another token go on as if this route were not there. The next user can
    // therefore load the same path while the first user's request is still waiting.
    if (r.request().headers().authorization !== `Bearer ${token}`) return r.fallback()
    held.push(r)
    caught()
  })
  return {
    sent,
    release: async () => {
      // The held requests reach the server only now, so their answers come after whatever the test
      // did in between. The route is taken away once they have gone on.
      await Promise.all(held.map((r) => r.continue()))
      await page.unroute(`**${path}*`)
    },
  }
}

/**
 * Minutes after midnight: 180 is 03:00, 390 is 06:30, 540 is 09:00, 690 is 11:30, 840 is 14:00,
 * 1050 is 17:30, 1200 is 20:00 and 1320 is 22:00. In order of time they are columns 0 to 7 of the
 * plan table.
 */
const WEEK_PLAN = { dawn: 180, breakfastAfter: 540, breakfastBefore: 390, lunchAfter: 840, lunchBefore: 690, supperBefore: 1050, supperAfter: 1200, sleep: 1320 }
/** A switched-on plan with one point on one weekday. */
async function setPlan(request: APIRequestContext, token: string, day: string, mask: number): Promise<void> {
  // Bit n of a day's mask ticks column n: 2 is column 1 (空腹, 06:30) and 128 is column 7 (睡前,
  // 22:00). The computed key stands last so that it replaces that day's zero.
  const masks = { monday: 0, tuesday: 0, wednesday: 0, thursday: 0, saturday: 0, friday: 0, sunday: 0, [day]: mask }
  await request.post('/api/app/alarm/editBloodPlan', { headers: auth(token), data: { ...WEEK_PLAN, ...masks, modifiedAt: 0, userModified: 0, status: 1 } })
}

test.describe('reminders on the simulated phone', () => {
  test('after sign-in the phone holds exactly the plan, after-meal and drug notifications; sign-out cancels every one', async ({ page }) => {
    const u = user(10041)
    const headers = auth(u.token)
    const plan = { dawn: 180, breakfastAfter: 540, breakfastBefore: 390, lunchAfter: 840, lunchBefore: 690, supperBefore: 1050, supperAfter: 1200, sleep: 1320 }
    // Monday's 2 asks for the 06:30 point, already past at 09:00 on this Monday; Wednesday's 128
    // asks for the one at 22:00.
    const masks = { monday: 2, tuesday: 0, wednesday: 128, thursday: 0, saturday: 0, friday: 0, sunday: 0 }
    await page.request.post('/api/app/alarm/editBloodPlan', { headers, data: { ...plan, ...masks, modifiedAt: 0, userModified: 0, status: 1 } })
    // An hour ahead, so it must appear at 10:00. Type 2 is the one-hour reminder and type 1 the
    // half-hour one.
    await page.request.post('/api/app/alarm/saveAfterBlood', { headers, data: { id: 0, timeValue: NOW_S + 3600, type: 2, uid: 0 } })
    // A minute in the past: this one is stored on the server but must not reach the phone.
    await page.request.post('/api/app/alarm/saveAfterBlood', { headers, data: { id: 0, timeValue: NOW_S - 60, type: 1, uid: 0 } })
    await addDrugPlan(page.request, u.token, { frequencyType: 1, frequencyValue: 127, minute: 480 })
    await addDrugPlan(page.request, u.token, { frequencyType: 2, frequencyValue: 5, minute: 1200 })
    await addDrugPlan(page.request, u.token, { frequencyType: 3, frequencyValue: 127, minute: 720, spaceDay: 3 })

    await signIn(page, u)
    // A time already past moves on by its own period: the daily 08:00 dose first fires on Tuesday,
    // and the weekly Monday 06:30 point a week later. Monday's 12:00 and 20:00 doses still fire
    // today. The whole list is compared, so a duplicate or a left-over notification fails the test
    // as well.
    const expected = [
      ['after_meal', '餐后1小时', '2026-12-21 10:00', 0],
      // The every-3-days plan is saved with all seven weekdays: one weekly notification on each.
      ['drug_reminder', 'Cadrix', '2026-12-21 12:00', 1],
      ['drug_reminder', 'Cadrix', '2026-12-21 20:00', 1],
      ['drug_reminder', 'Cadrix', '2026-12-22 08:00', 2],
      ['drug_reminder', 'Cadrix', '2026-12-22 12:00', 1],
      ['drug_reminder', 'Cadrix', '2026-12-23 12:00', 1],
      ['drug_reminder', 'Cadrix', '2026-12-23 20:00', 1],
      ['drug_reminder', 'Cadrix', '2026-12-24 12:00', 1],
      ['drug_reminder', 'Cadrix', '2026-12-25 12:00', 1],
      ['drug_reminder', 'Cadrix', '2026-12-26 12:00', 1],
      ['drug_reminder', 'Cadrix', '2026-12-27 12:00', 1],
      ['user_plan', '睡前', '2026-12-23 22:00', 1],
      ['user_plan', '空腹', '2026-12-28 06:30', 1],
    ]
    await expect.poll(async () => summary(await scheduled(page))).toEqual(expected)
    const list = await scheduled(page)
    // Of the three drug plans only the daily one has `repeat` 2. Its body joins the drug's name,
    // the time and the dose given in `extra`.
    const drug = list.find((n) => n.class === 'drug_reminder' && n.repeat === 2 && localText(n.fireDateTime).endsWith('08:00'))!
    expect(drug.body).toBe('Cadrix® | 08:00 | 1片')
    expect(list.find((n) => n.tag === '空腹')).toMatchObject({ title: '您设置的测血糖时间到了~', body: '监测空腹血糖', data: { point: 1, pointTitle: '空腹' } })

    await page.evaluate(() => window.__app!.user.logout())
    // Polled, because the notifications may be cancelled only some time after `logout` has been
    // called.
    await expect.poll(() => scheduled(page)).toEqual([])
  })

  test('a tapped drug reminder opens "记一下", then the medication home with the reminder time and day; a pen-bound plan offers "去同步"', async ({ page }) => {
    const u = user(10042)
    const penPlan = await twoPlansOnePen(page.request, u.token)
    await signIn(page, u)
    // Each daily plan needs just one notification, repeated by the phone, so two plans make two.
    await expect.poll(async () => (await scheduled(page)).length).toBe(2)
    const first = (await scheduled(page)).findIndex((n) => n.data.deviceBindId === 0)
    // This id belongs to the plan's time of day, not to the plan. The push checked below hands it
    // on under the name `planId`.
    const planRateId = (await scheduled(page))[first].data.planRateId
    await notePushes(page)
    await page.evaluate((i) => window.__app!.device.tapNotification(i), first)
    const dialog = page.getByTestId('drug-notify-dialog')
    await expect(dialog).toContainText('您设置的用药时间到了~')
    await expect(dialog).toContainText('晚上 20:00')
    await expect(page.getByTestId('drug-notify-dose')).toHaveText('1片')
    await dialog.getByText('记一下').click()
    await expect(page.getByTestId('page-drug-index')).toBeVisible()
    // `selectDay` is midnight in Shanghai, in milliseconds, of the day on which the reminder
    // fires: the 20:00 dose belongs to today. The list is compared whole, so exactly one page was
    // opened.
    expect(await pushes(page)).toEqual([['/user/drug-index', { planId: planRateId, selectDay: new Date('2026-12-21T00:00:00+08:00').getTime() }]])
    // The medication home checks the reminder's dose off on its day.
    await expect(page.getByTestId('plan-items').locator('.plan-item', { hasText: '20:00' }).getByTestId('check-off')).toHaveText('已记录')

    // The pen-bound plan.
    const index = (await scheduled(page)).findIndex((n) => n.data.deviceBindId === 5)
    await page.evaluate((i) => window.__app!.device.tapNotification(i), index)
    await page.getByTestId('drug-notify-dialog').getByText('去同步').click()
    await expect(page.getByTestId('pen-headline')).toContainText('同步Inkor®6')
    // The first reminder's push is still in the list, so only the last entry is compared.
    expect((await pushes(page)).at(-1)).toEqual(['/device/ik6', { bindingPen: false }])
  })

  test('a reminder tapped through the push SDK (the iOS path) and one tapped on the phone both open the glucose dialog', async ({ page }) => {
    const u = user(10043)
    await page.request.post('/api/app/alarm/saveAfterBlood', { headers: auth(u.token), data: { id: 0, timeValue: NOW_S + 1800, type: 1, uid: 0 } })
    await signIn(page, u)
    await expect.poll(async () => (await scheduled(page)).length).toBe(1)
    // The push SDK hands over a tapped notification's payload (push starts as the consent step would start it).
    await page.evaluate(async () => {
      // A failing start of the SDKs is swallowed; the test only needs the push part to be ready
      // for the next line.
      await window.__app!.context.initThirdSDK().catch(() => undefined)
      window.__app!.push.tapNotification({ classStr: 'after_meal', tag: '餐后半小时', fireTime: 1798000000 })
    })
    const tapped = page.getByTestId('test-bs-notify-dialog')
    await expect(tapped).toContainText('您设置的测血糖时间到了~')
    await tapped.getByTestId('reminder-dialog-close').click()
    // Both dialogs carry the same test id. Without this wait the checks after the second tap could
    // pass on the first dialog.
    await expect(tapped).toHaveCount(0)
    await page.evaluate(() => window.__app!.device.fireNotification('餐后半小时'))
    const dialog = page.getByTestId('test-bs-notify-dialog')
    await expect(dialog).toContainText('您设置的测血糖时间到了~')
    // 09:30 is the stored time: 09:00 plus 1800 seconds.
    await expect(page.getByTestId('reminder-period')).toHaveText(/上午 09:30/)
    // A reminder that fires once leaves the phone's list when it has fired; a weekly or daily one
    // would stay.
    expect(await scheduled(page)).toEqual([])
    await dialog.getByText('去记录血糖').click()
    await expect(dialog).toHaveCount(0)
  })

  test('a tapped weekly-injection reminder asks to add the record of its day; "确定" checks that day in at the reminder\'s minute', async ({ page }) => {
    const u = { userid: 12716, token: 'brand-home-token-12716', name: '13800012716', nickName: '品牌糖友16' }
    // Tuesday 08:00 with 0.5 mg (the server counts Monday as 1): the next reminder, within the day that a record may lie ahead.
    await page.request.post('/api/app/alarm/setAlarm', { headers: auth(u.token), data: { pushCycleWeekDay: 2, pushTime: 480, tipDose: 0.5 } })
    await signIn(page, u)
    const injection = async () => (await scheduled(page)).filter((n) => n.class === 'zelvaro_reminder').map((n) => [n.title, n.body, localText(n.fireDateTime)])
    await expect.poll(injection).toEqual([['您设置的Lumera打卡时间到了~', '打卡Lumera', '2026-12-22 08:00']])
    const signs: unknown[] = []
    // Gathers the body of each check-in sent from here on. The empty list asserted further down
    // covers both the cancelled question and the failed read.
    page.on('request', (r) => void (r.url().endsWith('/api/app/alarm/alarmSignIn') && signs.push(r.postDataJSON())))
    const tap = () => page.evaluate(() => window.__app!.device.fireNotification('Lumera提醒', 'zelvaro_reminder'))
    const ask = page.getByTestId('confirm-dialog')

    await tap()
    await expect(ask).toContainText('用药记录提醒')
    await expect(ask).toContainText('是否添加2026-12-22的记录')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toHaveCount(0)

    // The reminder cannot be read: nothing is posted.
    await page.route('**/api/app/alarm/getAlarmV2', (r) => r.fulfill({ json: { status: 1, code: 'E500', message: '服务繁忙' } }))
    // The question still comes up while the alarm cannot be read; the failure message is looked
    // for after "确定".
    await tap()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('获取闹钟数据失败')).toBeVisible()
    // The failing answer stays in force until it is taken away, and the next tap needs the real
    // alarm.
    await page.unroute('**/api/app/alarm/getAlarmV2')
    expect(signs).toEqual([])

    // The list of events keeps everything since the app's start, so the count before the tap is
    // kept and a rise is asserted, not merely a presence.
    const before = await fired(page, 'ZelvaroClockChanged')
    await tap()
    await ask.getByRole('button', { name: '确定' }).click()
    // The week's first check-in pays its points.
    await expect(page.getByTestId('score-dialog')).toBeVisible()
    // The day and minute are the reminder's, Tuesday 08:00, not the moment of the tap, and the
    // dose is the 0.5 set with the alarm. One entry only: the earlier two tries sent nothing.
    expect(signs).toEqual([{ day: '2026-12-22', signTime: new Date('2026-12-22T08:00:00+08:00').getTime(), signDose: 0.5 }])
    expect(await fired(page, 'ZelvaroClockChanged')).toBeGreaterThan(before)
  })

  test('a tapped daily-tablet reminder shows its card; "打卡" checks today in, and one more is refused with the server\'s message', async ({ page }) => {
    const u = { userid: 12717, token: 'brand-home-token-12717', name: '13800012717', nickName: '品牌糖友17' }
    const headers = auth(u.token)
    const start = new Date('2026-12-01T00:00:00+08:00').getTime()
    // The first stage runs for 60 days from the start of the month, so the fixed Monday lies
    // within it.
    await page.request.post('/api/app/cadrix/setCadrixDrugPlan', { headers, data: { stageOneStartTime: start, stageOneEndTime: start + 60 * 86_400_000 } })
    await page.request.post('/api/app/cadrix/setCadrixAlarm', { headers, data: { frequencyType: 1, frequencyValue: 127, pushTime: 450, specialFrequencyValue: 0, specialPushTime: 0, status: 1 } })
    await signIn(page, u)
    const tablet = async () => (await scheduled(page)).filter((n) => n.class === 'tobrina_reminder').map((n) => [n.tag, n.title, localText(n.fireDateTime), n.repeat])
    // 450 minutes is 07:30, which has passed at 09:00, so the daily notification starts on
    // Tuesday.
    await expect.poll(tablet).toEqual([['3mg', '07:30 3mgCadrix®', '2026-12-22 07:30', 2]])
    const checks: string[] = []
    page.on('request', (r) => void (r.url().endsWith('/api/app/cadrix/setTodayUserDrug') && checks.push(r.method())))
    const tap = () => page.evaluate(() => window.__app!.device.fireNotification('3mg', 'tobrina_reminder'))
    const card = page.getByTestId('tobrina-remind-dialog')

    await tap()
    await expect(card).toContainText('清晨空腹')
    await expect(card).toContainText('早07:30')
    await expect(card).toContainText('3mg')
    // Polled, as the report travels to the server by itself; one tap must make exactly one report.
    await expect.poll(async () => (await clicks(page, u.token)).filter(([p]) => p === '推送消息')).toEqual([['推送消息', '推送消息点击事件']])
    const before = await fired(page, 'TobrinaClockChanged')
    await card.getByRole('button', { name: '打卡' }).click()
    await expect(card).toHaveCount(0)
    // Today's first check-in pays its points, shown in place of the toast.
    await expect(page.getByTestId('score-dialog')).toBeVisible()
    expect(checks).toEqual(['POST'])
    expect(await fired(page, 'TobrinaClockChanged')).toBeGreaterThan(before)

    await tap()
    await card.getByRole('button', { name: '打卡' }).click()
    await expect(page.getByText('今日已打卡')).toBeVisible()
    // The second check-in does go out: the card does not hold it back, and the refusal is the
    // server's own.
    expect(checks).toEqual(['POST', 'POST'])

    // Switched off on the brand home: no reminder is left.
    await page.mouse.click(20, 790)
    // The points dialog must be gone before the switch under it can be clicked.
    await expect(page.getByTestId('score-dialog')).toHaveCount(0)
    await page.getByTestId('tobrina-switch').click()
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '关闭' }).click()
    await expect(page.getByTestId('alarm-state')).toHaveText('已关闭')
    await expect.poll(tablet).toEqual([])
  })

  // Each row holds back a different request of the first user, since every one of these answers
  // could bring that user's data to the phone after the sign-out. The second user has an id of
  // their own in each row, so the rows do not share stored plans.
  const nextUser = [
    { name: 'the plan', first: user(10076), path: '/api/app/alarm/getBloodPlanClock', next: user(10160) },
    { name: 'the drug plans', first: user(10161), path: '/api/app/drug/getUserDrugPlan', next: user(10162) },
    {
      name: 'the daily tablet\'s state',
      first: { userid: 13214, token: 'brandplan-token-13214', name: '13800132014', nickName: '每日片换人' },
      path: '/api/app/cadrix/getCadrixHomeDrug',
      next: user(10163),
    },
  ]
  for (const row of nextUser) {
    test(`${row.name} answered for a user who signed out meanwhile leaves the next user's reminders and plan`, async ({ page }) => {
      const first = row.first
      // The two users tick different cells, Monday's column 1 and Wednesday's column 7. If the
      // first user's plan leaked through, it would show as a foreign notification or a foreign
      // tick.
      await setPlan(page.request, first.token, 'monday', 2)
      await setPlan(page.request, row.next.token, 'wednesday', 128)
      // Mask 4 is bit 2, so Wednesday alone, at 20:00.
      await addDrugPlan(page.request, row.next.token, { frequencyType: 2, frequencyValue: 4, minute: 1200 })
      // Installed before the app opens, because the request to be caught is sent as part of
      // signing in.
      const held = await holdFor(page, row.path, first.token)
      await openApp(page)
      await page.evaluate((x) => window.__app!.home.signIn(x), first)
      await page.getByText('欢迎使用').click()
      await held.sent
      // The reminders' own request is under way too, not only the home's.
      await page.waitForTimeout(1000)
      await page.evaluate(() => window.__app!.user.logout())
      await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/user/login')
      await page.evaluate((x) => window.__app!.home.signIn(x), row.next)
      await page.evaluate(() => void window.__app!.router.replace('/home'))
      const expected = [
        ['drug_reminder', 'Cadrix', '2026-12-23 20:00', 1],
        ['user_plan', '睡前', '2026-12-23 22:00', 1],
      ]
      await expect.poll(async () => summary(await scheduled(page))).toEqual(expected)
      await held.release()
      // A fixed wait and not a poll: the list is already right here, so a poll would succeed
      // before the late answer had a chance to change it.
      await page.waitForTimeout(1500)
      expect(summary(await scheduled(page))).toEqual(expected)
      await openReminderPage(page)
      await chooseTab(page, '日常血糖')
      await expect(page.getByTestId('plan-switch')).toHaveAttribute('aria-checked', 'true')
      // Cells are named by day and column, counting from 0 with Monday first: 2-7 is Wednesday at
      // 22:00, the next user's tick, and 0-1 is the first user's Monday 06:30.
      await expect(page.getByTestId('plan-cell-2-7')).toHaveClass(/on/)
      await expect(page.getByTestId('plan-cell-0-1')).not.toHaveClass(/on/)
    })
  }
})

test.describe('the reminder page', () => {
  test('an after-meal reminder is set, cancelled, set again and expires with the clock', async ({ page }) => {
    const u = user(10044)
    await signIn(page, u)
    await openReminderPage(page)
    const half = page.getByTestId('after-meal-0')
    await half.click()
    await expect(half.getByTestId('after-meal-time')).toHaveText('09:30')
    await expect.poll(async () => summary(await scheduled(page))).toEqual([['after_meal', '餐后半小时', '2026-12-21 09:30', 0]])
    const stored = await (await page.request.get('/api/app/alarm/getAfterBloodRecord', { headers: auth(u.token) })).json()
    expect(stored.data).toEqual([{ id: expect.any(Number), timeValue: expect.any(Number), type: 1, uid: 10044 }])
    // The time flows on from the fixed clock: the fire time is half an hour after the tap.
    expect(stored.data[0].timeValue - NOW_S).toBeGreaterThanOrEqual(1800)
    // FIXED_NOW is a full minute, so with less than 59 seconds gone the label still reads 09:30.
    expect(stored.data[0].timeValue - NOW_S).toBeLessThan(1800 + 59)
    expect(await asked(page, 'keyRequestNotificationNomalEditAfterMeal', u)).toBe(1)

    // A tap within 500 ms of an accepted one is dropped, so each further tap in this test first
    // waits 600 ms.
    await page.waitForTimeout(600)
    await half.click()
    await expect(half.getByTestId('after-meal-time')).toHaveCount(0)
    await expect.poll(() => scheduled(page)).toEqual([])
    expect((await (await page.request.get('/api/app/alarm/getAfterBloodRecord', { headers: auth(u.token) })).json()).data).toEqual([])

    // A save the server refuses shows its message; the button stays unset and nothing is scheduled.
    await page.route('**/api/app/alarm/saveAfterBlood', (r) => r.fulfill({ json: { status: 1, code: 'E500', message: '服务繁忙' } }))
    await page.waitForTimeout(600)
    await page.getByTestId('after-meal-1').click()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(page.getByTestId('after-meal-1').getByTestId('after-meal-time')).toHaveCount(0)
    expect(await scheduled(page)).toEqual([])
    await page.unroute('**/api/app/alarm/saveAfterBlood')

    await page.waitForTimeout(600)
    await half.click()
    await expect(half.getByTestId('after-meal-time')).toBeVisible()
    // Jumps 31 minutes on, past the half-hour reminder, which must then clear from its button
    // without a tap.
    await page.clock.fastForward('31:00')
    await expect(half.getByTestId('after-meal-time')).toHaveCount(0)
    // The refused one-hour save is still reported, since the report follows the tap and not its
    // success. The expiry adds no report, so the list ends with the last switching on.
    expect((await clicks(page, u.token)).filter(([p]) => p === '餐后血糖')).toEqual([
      ['餐后血糖', '半小时开启点击'],
      ['餐后血糖', '半小时删除点击'],
      ['餐后血糖', '1小时开启点击'],
      ['餐后血糖', '半小时开启点击'],
    ])
  })

  test('after-meal taps: "正在保存" while saving, a tap within 500 ms of an accepted one is dropped on any button, a refused cancel keeps the time', async ({ page }) => {
    const u = user(10391)
    await signIn(page, u)
    await openReminderPage(page)
    const button = (i: number) => page.getByTestId(`after-meal-${i}`)
    const saves = () => page.request.get('/api/app/alarm/getAfterBloodRecord', { headers: auth(u.token) }).then(async (r) => (await r.json()).data as unknown[])
    // The page's clock stands still, so only the clock's own steps count between taps.
    await page.clock.pauseAt(new Date(FIXED_NOW.getTime() + 60_000))
    await button(0).click()
    // The clock was stopped at 09:01, so half an hour later is 09:31.
    await expect(button(0).getByTestId('after-meal-time')).toHaveText('09:31')
    expect(await toasts(page)).toEqual(['正在保存'])
    // 300 ms on: the overlay has faded out, the tap gap has not passed.
    await page.clock.runFor(300)
    await expect(page.getByTestId('vimo-loading')).toHaveCount(0)
    // One tap on another button and one on the same, both 300 ms after the accepted tap. Neither
    // may count, which shows that the buttons share one gap.
    await button(1).click()
    await button(0).click()
    // This wait runs in real time and leaves the stopped page clock alone. It gives a wrongly sent
    // save time to show before the checks.
    await page.waitForTimeout(300)
    await expect(button(1).getByTestId('after-meal-time')).toHaveCount(0)
    await expect(button(0).getByTestId('after-meal-time')).toHaveText('09:31')
    expect(await saves()).toHaveLength(1)

    // Now 600 ms have passed since the accepted tap but only 300 ms since the dropped ones. The
    // next tap is taken, so a dropped tap does not start the gap again.
    await page.clock.runFor(300)
    await page.request.post('/api/app/test/refuse-next', { headers: auth(u.token), data: { path: 'deleteAfterBlood' } })
    await button(0).click()
    // The whole list: one "正在保存" for each of the two accepted taps, then the refusal. The dropped
    // taps left nothing.
    await expect.poll(() => toasts(page)).toEqual(['正在保存', '正在保存', '服务繁忙，请稍后再试'])
    await expect(button(0).getByTestId('after-meal-time')).toHaveText('09:31')
    expect(await saves()).toHaveLength(1)
    expect(summary(await scheduled(page))).toEqual([['after_meal', '餐后半小时', '2026-12-21 09:31', 0]])
  })

  test('a plan and after-meal reminders the server cannot read: the tab shows the default plan, switched off, and no reminder is set', async ({ page }) => {
    const u = user(10143)
    await addDrugPlan(page.request, u.token, { frequencyType: 1, frequencyValue: 127, minute: 1200 })
    await page.request.post('/api/app/alarm/saveAfterBlood', { headers: auth(u.token), data: { id: 0, timeValue: NOW_S + 3600, type: 2, uid: 0 } })
    const refuse = (r: Route) => r.fulfill({ json: { status: 1, code: 'E500', message: '服务繁忙' } })
    // Both refusals are in place before the sign-in, which already reads the plan and the
    // after-meal reminders.
    await page.route('**/api/app/alarm/getBloodPlanClock', refuse)
    await page.route('**/api/app/alarm/getAfterBloodRecord', refuse)
    await signIn(page, u)
    // The drug reminders follow all the same.
    await expect.poll(async () => summary(await scheduled(page))).toEqual([['drug_reminder', 'Cadrix', '2026-12-21 20:00', 2]])
    await openReminderPage(page)
    await expect(page.getByTestId('after-meal-1').getByTestId('after-meal-time')).toHaveCount(0)
    await chooseTab(page, '日常血糖')
    await expect(page.getByTestId('plan-switch')).toHaveAttribute('aria-checked', 'false')
    // The times are read by column, and `Promise.all` keeps that order whichever answer comes
    // first.
    const times = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map((c) => page.getByTestId(`plan-time-${c}`).textContent()))
    expect(times).toEqual(['03:00', '06:30', '09:00', '11:30', '14:00', '17:30', '20:00', '22:00'])
  })

  test('a finger swipe across the tab views moves to the next tab and back', async ({ page }) => {
    await signIn(page, user(10047))
    await openReminderPage(page)
    const tab = (name: string) => page.getByRole('tab', { name })
    await expect(tab('餐后血糖')).toHaveAttribute('aria-selected', 'true')
    // A swipe during the page's slide-in moves the page, not the tabs: wait until it stands still.
    await expect.poll(async () => (await page.getByTestId('page-alarm-reminder').boundingBox())?.x).toBe(0)
    await drag(page, { x: 320, y: 500 }, { x: 40, y: 500 })
    await expect(tab('日常血糖')).toHaveAttribute('aria-selected', 'true')
    // A tab's view may be in the page while it lies off screen, so being in the viewport is what
    // proves the swipe.
    await expect(page.getByTestId('plan-cell-0-1')).toBeInViewport()
    await drag(page, { x: 40, y: 500 }, { x: 320, y: 500 })
    await expect(tab('餐后血糖')).toHaveAttribute('aria-selected', 'true')
  })

  test('ticking a plan cell shows the save bar; leaving asks, "取消" leaves unsaved, "确定" saves and schedules', async ({ page }) => {
    const u = user(10045)
    await signIn(page, u)
    await openReminderPage(page)
    await chooseTab(page, '日常血糖')
    const cell = page.getByTestId('plan-cell-0-1')
    // A column ticked on some day shows its time larger, in the tick's colour; the others grey.
    const timeLook = (c: number) => page.getByTestId(`plan-time-${c}`).locator('span').evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontSize])
    const grey = ['rgb(119, 119, 119)', '15px']
    expect(await timeLook(1)).toEqual(grey)
    await cell.click()
    await expect(page.getByTestId('plan-save-bar')).toBeVisible()
    await expect(cell).toHaveClass(/on/)
    // Taken from the tick itself, so the check asks for equal colours and does not fix a value.
    const tick = await cell.locator('*').first().evaluate((e) => getComputedStyle(e).color)
    expect(await timeLook(1)).toEqual([tick, '16px'])
    expect(await timeLook(0)).toEqual(grey)
    // The second tap brings the plan back to what is stored. The bar must go again, so it depends
    // on a real difference and not on a tap having happened.
    await cell.click()
    await expect(page.getByTestId('plan-save-bar')).toHaveCount(0)
    await expect(cell).not.toHaveClass(/on/)
    expect(await timeLook(1)).toEqual(grey)
    await cell.click()

    // Leaving from another tab still asks.
    await chooseTab(page, '用药提醒')
    await page.locator('.vimo-app-bar .leading').click()
    await expect(page.getByText('您刚刚修改了血糖测量计划，是否保存？')).toBeVisible()
    // "取消" refuses the saving, not the leaving: the page closes and Monday stays unticked on the
    // server.
    await page.getByText('取消', { exact: true }).click()
    await expect(page.getByTestId('page-alarm-reminder')).toHaveCount(0)
    const plan = async () => (await (await page.request.get('/api/app/alarm/getBloodPlanClock', { headers: auth(u.token) })).json()).data
    expect((await plan()).monday).toBe(0)

    await openReminderPage(page)
    await chooseTab(page, '日常血糖')
    await page.getByTestId('plan-cell-0-1').click()
    // Neither opening the page nor ticking a cell asks under this scene; only a save with the
    // reminders on does.
    expect(await asked(page, 'keyRequestNotificationNomalEditTestPlan', u)).toBe(0)
    // The switch is saved at once, but the ticked cell is not part of that save. This is why going
    // back below asks again.
    await page.getByTestId('plan-switch').click()
    await expect.poll(async () => (await plan()).status).toBe(1)
    // A plan saved with its reminders on asks for the notification permission.
    await expect.poll(() => asked(page, 'keyRequestNotificationNomalEditTestPlan', u)).toBe(1)
    await page.locator('.vimo-app-bar .leading').click()
    await page.getByText('确定', { exact: true }).click()
    // 2 is bit 1, the column just ticked.
    await expect.poll(async () => (await plan()).monday).toBe(2)
    await expect(page.getByTestId('plan-save-bar')).toHaveCount(0)
    // "确定" saves and stays on the page, so it takes a second tap on the back button to leave, now
    // without a question.
    await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
    await expect.poll(async () => summary(await scheduled(page))).toEqual([['user_plan', '空腹', '2026-12-28 06:30', 1]])
    await page.locator('.vimo-app-bar .leading').click()
    await expect(page.getByTestId('page-alarm-reminder')).toHaveCount(0)
    // Each opening of the page asked once, a second after it opened, as far as the scene's limit of one allows.
    expect(await asked(page, 'keyRequestNotificationNomalTestPlanHome', u)).toBe(1)
    // The two guarded exits, the ticks and the save made through the question report nothing. Only
    // the tabs and the switch stand in the list.
    expect((await clicks(page, u.token)).filter(([p]) => p === '日常血糖' || p === '/alarm-reminder/main')).toEqual([
      ['/alarm-reminder/main', '日常血糖点击'],
      ['/alarm-reminder/main', '用药提醒点击'],
      ['/alarm-reminder/main', '日常血糖点击'],
      ['日常血糖', '点击日常血糖的开关'],
    ])
  })

  test('a plan save the server refuses shows its message and keeps the save bar; nothing is stored', async ({ page }) => {
    const u = user(10392)
    await signIn(page, u)
    await openReminderPage(page)
    await chooseTab(page, '日常血糖')
    await page.getByTestId('plan-cell-0-1').click()
    const bar = page.getByTestId('plan-save-bar')
    await expect(bar).toBeVisible()
    // Arms the server to refuse this user's next request on that path, so it belongs directly
    // before the save.
    await page.request.post('/api/app/test/refuse-next', { headers: auth(u.token), data: { path: 'editBloodPlan' } })
    await bar.getByText('保存', { exact: true }).click()
    await expect.poll(() => toasts(page)).toContain('服务繁忙，请稍后再试')
    await expect(bar).toBeVisible()
    // Nothing was stored before, so an answer without a plan counts as an unticked Monday.
    expect((await (await page.request.get('/api/app/alarm/getBloodPlanClock', { headers: auth(u.token) })).json()).data?.monday ?? 0).toBe(0)
  })

  test('a plan time equal to a neighbour\'s is refused with the error toast; one between its neighbours is taken and saved', async ({ page }) => {
    const u = user(10141)
    await signIn(page, u)
    await openReminderPage(page)
    await chooseTab(page, '日常血糖')
    // 早餐后 (09:00) lies between 空腹 (06:30) and 午餐前 (11:30).
    const time = page.getByTestId('plan-time-2')
    await expect(time).toHaveText('09:00')
    // The two picks are exactly the neighbours' times, so the limits themselves are excluded. Each
    // round opens the picker at 09:00 again, which shows that the refused pick was not kept.
    for (const [hour, minute] of [['06', '30'], ['11', '30']] as const) {
      await time.click()
      await expect(page.getByTestId('bottom-time-picker')).toContainText('请选择时间')
      await expect(page.getByTestId('bottom-time-picker').locator('.van-picker-column__item--selected')).toHaveText(['09', '00'])
      await pickTime(page, hour, minute)
      await expect(page.getByText('请保证后面的时间段（不能）晚于之前的时间段！')).toBeVisible()
      await expect(time).toHaveText('09:00')
      await expect(page.getByTestId('plan-save-bar')).toHaveCount(0)
    }
    // The last column goes up to 23:59.
    await page.getByTestId('plan-time-7').click()
    await pickTime(page, '23', '59')
    await expect(page.getByTestId('plan-time-7')).toHaveText('23:59')
    await time.click()
    // One minute after the neighbour is enough: 06:31 lies between 06:30 and 11:30.
    await pickTime(page, '06', '31')
    await expect(time).toHaveText('06:31')
    await page.getByTestId('plan-save-bar').getByRole('button', { name: '保存' }).click()
    await expect(page.getByTestId('plan-save-bar')).toHaveCount(0)
    const plan = (await (await page.request.get('/api/app/alarm/getBloodPlanClock', { headers: auth(u.token) })).json()).data
    // In minutes: 06:30 is 390, 06:31 is 391, 11:30 is 690 and 23:59 is 23 × 60 + 59 = 1439. The
    // neighbours are unchanged.
    expect([plan.breakfastBefore, plan.breakfastAfter, plan.lunchBefore, plan.sleep]).toEqual([390, 391, 690, 1439])
    // Two times were changed and two picks refused, but only the one save is reported.
    expect((await clicks(page, u.token)).filter(([p]) => p === '日常血糖')).toEqual([['日常血糖', '点击日常血糖的保存']])
  })

  test('the plan tab\'s courses: one with a video opens the player, one without the article page, "查看更多课程" the knowledge tab', async ({ page }) => {
    await signIn(page, user(10142))
    await openReminderPage(page)
    await chooseTab(page, '日常血糖')
    const articles = page.getByTestId('plan-article')
    await expect(articles).toHaveCount(2)
    // Started after the reminder page is open, so that page's own push does not stand in the list.
    await notePushes(page)
    await articles.nth(1).scrollIntoViewIfNeeded()
    await expect(articles.nth(1)).toBeInViewport()
    await articles.nth(1).click()
    await expect(page.getByTestId('page-course-article')).toContainText('一周血糖监测计划这样定')
    expect(await pushes(page)).toEqual([
      ['/course-article', { keyId: 7009, id: 7009, labelId: 12, getDetailApi: null, articleType: 0, isLearn: 0, learningProgress: 100, autoPlayAudio: false, audioPath: '' }],
    ])
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
    await articles.nth(0).scrollIntoViewIfNeeded()
    await articles.nth(0).click()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/player')
    const [route, args] = (await pushes(page)).at(-1) as [string, Record<string, unknown>]
    expect(route).toBe('/player')
    // Only the listed arguments are compared. The path holds a port that can differ between runs,
    // so it is left to the pattern below.
    expect(args).toMatchObject({
      title: '餐后血糖怎么测才准？',
      needBackPop: true,
      callInterfacePercent: 100,
      horizontalScreen: true,
      popMsg: '您还没有观看完视频，\n不可获取米粒，是否继续观看',
      articleId: 301,
      articleType: 1,
      source: 1,
    })
    // No backslash may be left: file paths can be stored with them, as the read-aloud's is, and
    // the player needs an address with slashes.
    expect(String(args.path)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/file\/[^\\]+$/)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
    await page.getByText('查看更多课程').click()
    await expect(page.getByTestId('page-alarm-reminder')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/knowledge/home')
  })

  test('a plan course whose list entry carries a read-aloud opens its article with that audio, which the article alone lacks', async ({ page }) => {
    await signIn(page, user(10394))
    await openReminderPage(page)
    await chooseTab(page, '日常血糖')
    const articles = page.getByTestId('plan-article')
    await expect(articles).toHaveCount(2)
    await notePushes(page)
    await articles.nth(1).scrollIntoViewIfNeeded()
    await articles.nth(1).click()
    // The article stands in a frame of its own, which locators on the page do not look into.
    const doc = page.frameLocator('[data-testid=article-web-view]')
    await expect(doc.locator('body')).toContainText('一周血糖监测计划这样定')
    await expect(doc.locator('#audio')).toHaveAttribute('src', /\/file\/media\/readings\/camp-monitor\.webm$/)
    // The push carries the path as stored, with backslashes; the audio element checked above has
    // it with slashes.
    expect((await pushes(page)).map((p) => (p as [string, { audioPath: unknown }])[1].audioPath)).toEqual(['media\\readings\\camp-monitor.webm'])
  })

  test('a switch the server refuses stays off, also when the page is opened again; one taken switches only the stored plan', async ({ page }) => {
    const u = user(10164)
    await signIn(page, u)
    await openReminderPage(page)
    await chooseTab(page, '日常血糖')
    const toggle = page.getByTestId('plan-switch')
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    const plan = async () => (await (await page.request.get('/api/app/alarm/getBloodPlanClock', { headers: auth(u.token) })).json()).data
    await page.request.post('/api/app/test/refuse-next', { headers: auth(u.token), data: { path: 'editBloodPlan' } })
    await toggle.tap()
    await expect.poll(() => toasts(page)).toContain('服务繁忙，请稍后再试')
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    expect((await plan())?.status ?? 0).toBe(0)
    await page.locator('.vimo-app-bar .leading').click()
    await expect(page.getByTestId('page-alarm-reminder')).toHaveCount(0)
    await openReminderPage(page)
    await chooseTab(page, '日常血糖')
    // Opened anew, the page must still show the switch off, so the refused state was not kept
    // anywhere in the app.
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    expect(await scheduled(page)).toEqual([])

    // Taken, the switch saves the stored plan with its reminders on: the ticked cell stays unsaved, its bar shown.
    await page.getByTestId('plan-cell-0-1').tap()
    await toggle.tap()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await expect.poll(async () => (await plan())?.status).toBe(1)
    // Read after the status has turned 1, so the save has certainly happened and still left Monday
    // out.
    expect((await plan()).monday).toBe(0)
    await expect(page.getByTestId('plan-save-bar')).toBeVisible()
    // Each tap reported with the switch's new state, the refused one too.
    const reports = await page.request.get('/api/app/test/behavior-reports?kind=event', { headers: auth(u.token) })
    // `clicks` drops the parameters, so the reports are read in full here.
    const sent = ((await reports.json()).data as Array<{ body: { page: string; event: string; params?: unknown } }>).filter((r) => r.body.page === '日常血糖')
    // Both say true: the refused tap left the switch off, so the second one heads for on again.
    expect(sent.map((r) => [r.body.event, r.body.params])).toEqual([
      ['点击日常血糖的开关', { 开关状态: true }],
      ['点击日常血糖的开关', { 开关状态: true }],
    ])
  })

  test('a double tap on 保存 saves once and stays on the page: the second tap opens nothing under the bar', async ({ page }) => {
    const u = user(10058)
    await signIn(page, u)
    await openReminderPage(page)
    await chooseTab(page, '日常血糖')
    await page.getByTestId('plan-cell-0-1').click()
    const save = page.getByTestId('plan-save-bar').getByRole('button', { name: '保存' })
    const saves: string[] = []
    // Counts posts only, as reading the plan goes to paths under the same prefix.
    page.on('request', (r) => r.method() === 'POST' && r.url().includes('/api/app/alarm/') && saves.push(new URL(r.url()).pathname))
    // The finger comes down once the bar stands still and nothing lies over its button.
    await standsStill(save)
    const box = (await save.boundingBox())!
    // A fixed point on the screen, because the button is gone by the time the second tap lands
    // there.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await expect.poll(() => save.evaluate((b, p) => b.contains(document.elementFromPoint(p.x, p.y)), at)).toBe(true)
    // The second tap of a double tap comes once the bar has gone on the save's answer, in the frame it goes: the page
    // times a press by the wall clock, and a wait polled at longer steps set it past the double-tap time.
    const barGone = () => page.waitForFunction(() => !document.querySelector('[data-testid=plan-save-bar]'), null, { polling: 'raf' })
    await twoTaps(page, at, at, { between: barGone })
    // Time for a second save to go out or another page to open before both are ruled out.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/alarm-reminder/main')
    expect(saves).toHaveLength(1)
    // Where the bar stood, a course article lies now, which the second tap would have opened.
    expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid=plan-article]'), at)).toBe(true)
  })

  test('the drug tab marks with the bound-device icon only the card of the plan a pen is bound to', async ({ page }) => {
    const u = user(10395)
    const penPlan = await twoPlansOnePen(page.request, u.token)
    await signIn(page, u)
    // Pushed without marking the guides as seen: they belong to the plan tab, which this test does
    // not visit.
    await page.evaluate(() => void window.__app!.router.push('/alarm-reminder/main'))
    await chooseTab(page, '用药提醒')
    const cards = page.getByTestId('drug-plan-card')
    await expect(cards).toHaveCount(2)
    const icon = '.title-row [data-glyph="e6ff"]'
    await expect(cards.filter({ hasText: '08:00' }).locator(icon)).toHaveCount(1)
    // Makes sure the other card is there at all; otherwise the count of 0 icons below would hold
    // for a card that is missing.
    await expect(cards.filter({ hasText: '20:00' })).toHaveCount(1)
    await expect(cards.filter({ hasText: '20:00' }).locator(icon)).toHaveCount(0)
  })

  test('the drug tab switches a plan\'s reminders: the phone follows; the plan tab shows its guides once', async ({ page }) => {
    const u = user(10046)
    // Mask 5 is Monday and Wednesday, so the phone holds two weekly notifications for this one
    // plan.
    await addDrugPlan(page.request, u.token, { frequencyType: 2, frequencyValue: 5, minute: 1200 })
    await signIn(page, u)
    await expect.poll(async () => (await scheduled(page)).length).toBe(2)
    // The route is pushed directly because `openReminderPage` would mark the guides as seen, and
    // the end of this test needs them.
    await page.evaluate(() => void window.__app!.router.push('/alarm-reminder/main'))
    await chooseTab(page, '用药提醒')
    const card = page.getByTestId('drug-plan-card')
    await expect(card).toContainText('Cadrix®')
    await expect(card).toContainText('每周一/三')
    await expect(card.getByTestId('drug-plan-rate')).toContainText('晚上')
    await card.getByTestId('drug-plan-switch').click()
    await expect.poll(() => toasts(page)).toContain('修改成功！')
    await expect.poll(() => scheduled(page)).toEqual([])
    const stored = async () => (await (await page.request.get('/api/app/drug/getUserDrugPlan?remindStatus=-1', { headers: auth(u.token) })).json()).data[0].remindStatus
    expect(await stored()).toBe(0)
    await card.getByTestId('drug-plan-switch').click()
    await expect.poll(async () => (await scheduled(page)).length).toBe(2)
    await expect(card.getByTestId('drug-plan-switch')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
    // The card opens its plan from anywhere but the switch, the word "提醒" beside it too.
    const planId = (await (await page.request.get('/api/app/drug/getUserDrugPlan?remindStatus=-1', { headers: auth(u.token) })).json()).data[0].id
    await notePushes(page)
    // The offset aims at the left end of the area, at the word and not at the switch itself.
    await card.locator('.switch').click({ position: { x: 4, y: 8 } })
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/user/drug-plan/add-edit')
    expect(await pushes(page)).toEqual([['/user/drug-plan/add-edit', { id: planId }]])
    // Saved there every day, the plan comes back to its card from the server.
    await page.getByTestId('frequency-row').click()
    await page.getByTestId('frequency-type-1').click()
    await page.getByTestId('frequency-save').click()
    await expect(page.getByTestId('frequency-text')).toHaveText('每天')
    await page.getByTestId('drug-plan-save').click()
    await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
    await expect(card).toContainText('每天')
    await expect(card).not.toContainText('一/三')

    // First visit of the plan tab: guide 1, then guide 2 once it is closed; never again.
    await chooseTab(page, '日常血糖')
    await expect(page.getByTestId('test-plan-guide-1')).toBeVisible()
    // A tap beside the guide closes it, and only then may the second one appear.
    await page.mouse.click(20, 780)
    await expect(page.getByTestId('test-plan-guide-2')).toBeVisible()
    // Guide 2 stands 547 below the screen's top, its cell over the plan table's row of times.
    await expect.poll(async () => (await page.getByTestId('test-plan-guide-2').locator('.label').boundingBox())?.y).toBeCloseTo(547, 0)
    const cell = (await page.getByTestId('test-plan-guide-2').locator('.cell').boundingBox())!
    const times = (await page.getByText('11:30', { exact: true }).first().boundingBox())!
    // The middle of the guide's cell has to lie between the top and the bottom of the times; 11:30
    // stands for the whole row.
    expect(cell.y + cell.height / 2).toBeGreaterThan(times.y)
    expect(cell.y + cell.height / 2).toBeLessThan(times.y + times.height)
    await page.mouse.click(20, 200)
    await expect(page.getByTestId('test-plan-guide-2')).toHaveCount(0)
    await chooseTab(page, '餐后血糖')
    await chooseTab(page, '日常血糖')
    // The absence is checked after a short wait, since a guide could still be about to appear.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('test-plan-guide-1')).toHaveCount(0)
  })

  test("the drug cards: the route by the drug's kind, the weekdays only for a weekly plan", async ({ page }) => {
    const u = user(10393)
    // The daily plan is given the weekday mask 5 on purpose: its card must say 每天 and leave the
    // mask out. Drug 101 is the injected one, while the default 104 is taken by mouth.
    await addDrugPlan(page.request, u.token, { drugId: 101, frequencyType: 1, frequencyValue: 5, minute: 420 })
    await addDrugPlan(page.request, u.token, { frequencyType: 2, frequencyValue: 5, minute: 1200 })
    await signIn(page, u)
    await openReminderPage(page)
    await chooseTab(page, '用药提醒')
    const cards = page.getByTestId('drug-plan-card')
    await expect(cards).toHaveCount(2)
    const injected = cards.filter({ hasText: 'Lumera' })
    await expect(injected).toContainText('注射')
    await expect(injected).toContainText('每天')
    await expect(injected).not.toContainText('一/三')
    const oral = cards.filter({ hasText: 'Cadrix' })
    await expect(oral).toContainText('口服')
    await expect(oral).toContainText('每周一/三')
  })

  test("a plan deleted on another phone: its switch shows the server's refusal on the tab, and nothing once the tab was left", async ({ page }) => {
    const u = user(10167)
    const plans = async () => (await (await page.request.get('/api/app/drug/getUserDrugPlan?remindStatus=-1', { headers: auth(u.token) })).json()).data as { id: number }[]
    // Plays the other phone: it deletes on the server directly, so the open page learns nothing
    // and keeps showing its card.
    const deleteAll = async () => {
      for (const p of await plans()) expect((await (await page.request.post('/api/app/drug/deleteDrugPlan', { headers: auth(u.token), data: { id: p.id } })).json()).status).toBe(0)
    }
    // Starts from an empty list, since the later counts and single-card checks hold for one plan
    // only.
    await deleteAll()
    await addDrugPlan(page.request, u.token, { frequencyType: 2, frequencyValue: 5, minute: 1200 })
    await signIn(page, u)
    const openDrugTab = async () => {
      await openReminderPage(page)
      await chooseTab(page, '用药提醒')
      await expect(page.getByTestId('drug-plan-card')).toContainText('Cadrix®')
    }
    await openDrugTab()
    await deleteAll()
    await page.getByTestId('drug-plan-card').getByTestId('drug-plan-switch').click()
    await expect.poll(() => toasts(page)).toContain('用药计划不存在')
    // Refused, the switch stays on and the phone keeps the plan's reminders.
    await expect(page.getByTestId('drug-plan-card').getByTestId('drug-plan-switch')).toHaveAttribute('aria-checked', 'true')
    expect(await toasts(page)).not.toContain('修改成功！')
    // Monday's and Wednesday's notifications are both still there.
    expect((await scheduled(page)).filter((n) => n.class === 'drug_reminder')).toHaveLength(2)
    await page.locator('.vimo-app-bar .leading').click()
    await expect(page.getByTestId('page-alarm-reminder')).toHaveCount(0)

    // Again, its answer coming once the person has gone back to the home.
    await addDrugPlan(page.request, u.token, { frequencyType: 2, frequencyValue: 5, minute: 1200 })
    await openDrugTab()
    await deleteAll()
    // Installed before the switch is tapped, so the request cannot slip through.
    const held = await holdFor(page, '/api/app/drug/drugPlanRemindSwitch', u.token)
    await page.getByTestId('drug-plan-card').getByTestId('drug-plan-switch').click()
    // The page is left only once the request is under way; otherwise the test would not cover an
    // answer that comes too late.
    await held.sent
    await page.locator('.vimo-app-bar .leading').click()
    await expect(page.getByTestId('page-alarm-reminder')).toHaveCount(0)
    // The toast list still holds the first refusal, so only what is added after this count
    // matters.
    const shownBefore = (await toasts(page)).length
    // Set up before the release, or a quick answer could pass before anyone waits for it.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/drug/drugPlanRemindSwitch')
    await held.release()
    await answered
    // The answer has arrived here, but a toast would need a moment more to show.
    await page.waitForTimeout(500)
    expect((await toasts(page)).slice(shownBefore)).toEqual([])
  })

  test('without a drug plan the drug tab invites one: the points badge, and "新增用药计划" opens the editor for a new plan', async ({ page }) => {
    const u = user(10144)
    await signIn(page, u)
    await openReminderPage(page)
    await chooseTab(page, '用药提醒')
    const empty = page.getByTestId('drug-reminder-empty')
    await expect(empty).toContainText('总忘记用药？别担心，轻松记录，按时提醒')
    await expect(empty).toContainText('暂无用药计划')
    await expect(page.getByTestId('drug-plan-card')).toHaveCount(0)
    // The plan task pays 20 points until it is done.
    await expect(page.getByTestId('drug-reminder-award')).toHaveText('领20')
    await notePushes(page)
    await empty.getByRole('button', { name: '新增用药计划' }).click()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/user/drug-plan/add-edit')
    // Id 0 asks the editor for a new plan, whereas a card passes the id of its own plan.
    expect(await pushes(page)).toEqual([['/user/drug-plan/add-edit', { id: 0, fromOther: 1 }]])
    await expect.poll(async () => (await clicks(page, u.token)).filter(([p]) => p === '用药提醒')).toEqual([['用药提醒', '点击新增用药计划']])
  })
})
