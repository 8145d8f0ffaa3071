/*
 * Drives the medication home, the dose record forms and the plan list in a browser, and checks
 * what the page shows against what the server stored. A test signs in as a fixed account, pushes a
 * route, acts by test id, and then reads toasts, route results, recorded device calls or the day's
 * records over the API. The helpers share one fixed day, 2026-12-21, as the start from which
 * record times and day ids are reckoned. Baselines are read before an action, since toasts and app
 * events pile up during a test. Server switches that refuse a request or lose an answer must be
 * set just before the tap they are meant for.
 */
import type { Page } from '@playwright/test'
import { test, expect, FIXED_NOW, overlaysIn, shot } from './fixtures'
import { api, pushRoute, routeResult, signIn, toasts, type TestUser } from './signed_in'

/**
 * Tests that store, change or delete something have an account to themselves, because they assert
 * exact record and plan counts. HOME_USER is shared, but just the first home test writes with it;
 * the month sheet and record list tests merely open pages.
 */
const HOME_USER = { userid: 10063, token: 'dose-token-10063', name: '13800010063', nickName: '糖友小何' }
const PLAN_USER = { userid: 10064, token: 'dose-token-10064', name: '13800010064', nickName: '糖友小秦' }
const RECORD_USER = { userid: 10065, token: 'dose-token-10065', name: '13800010065', nickName: '糖友小罗' }
const REMINDER_USER = { userid: 10066, token: 'dose-token-10066', name: '13800010066', nickName: '糖友小贺' }
const NEW_USER = { userid: 10067, token: 'dose-token-10067', name: '13800010067', nickName: '糖友小钟' }
const LATER_USER = { userid: 10068, token: 'dose-token-10068', name: '13800010068', nickName: '糖友小邱' }
const RETRY_USER = { userid: 10069, token: 'dose-token-10069', name: '13800010069', nickName: '糖友小陶' }
const PEN_GONE_USER = { userid: 18808, token: 'dose-token-18808', name: '13800018808', nickName: '糖友小阎' }

/**
 * In seconds, like TODAY and the day parameter of the API. Multiply by 1000 before building a Date
 * from either.
 */
const DAY_S = 86_400
/** Start of the fixed day (Monday 2026-12-21) in seconds. */
const TODAY = Math.floor(new Date('2026-12-21T00:00:00+08:00').getTime() / 1000)

/**
 * The filter runs inside the browser, so the method name has to be passed in as an argument; a
 * closure over it would not reach the page. The result keeps call order and holds the arguments
 * alone, so an exact comparison also proves how often the device was called.
 */
const nativeCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__app!.device.calls.filter((c) => c.method === m).map((c) => c.arguments), method)

/**
 * drugRateRecord holds the planned doses and userDrugRateRecord the stored ones. remindTimeValue
 * counts minutes from midnight, so the 08:00 dose is 8 × 60 = 480. drugTime is an absolute time in
 * seconds, and isFinish turns 1 once the planned dose has been recorded.
 */
type Day = { drugRateRecord: { id: number; remindTimeValue: number; isFinish: number }[]; userDrugRateRecord: { id: number; drugValue: number; drugTime: number }[] }
/**
 * Asks the server directly with the user's token, so a test can tell a stored dose from one that
 * is merely drawn. `day` is the day's first second. The cast is not checked at run time: a changed
 * answer shows up as undefined fields in the assertions.
 */
async function dayOf(page: Page, user: TestUser, day: number): Promise<Day> {
  return (await api(page, user.token, `/api/app/drug/getTodayDrugRate?todayTime=${day}`)).data as Day
}

/**
 * Needs an account that already has a plan: without one the route shows the first-entry form and
 * the wait for the day view times out. `args` go to the route as they are, which is how a reminder
 * hands over its plan and day.
 */
async function openHome(page: Page, args?: unknown): Promise<void> {
  await pushRoute(page, '/user/drug-index', args)
  await expect(page.getByTestId('day-view')).toBeVisible()
  // The pen block comes in over the plan once the pens have loaded: the rows stand where they are tapped after it.
  await expect(page.getByTestId('pen-block')).toBeVisible()
}

/**
 * Finds the row by a piece of its text, so the time must occur in one row alone. The locator is
 * looked up anew at each use and therefore survives the reloads after a check-off.
 */
const planItem = (page: Page, minute: string) => page.getByTestId('plan-items').locator('.plan-item', { hasText: minute })

/**
 * `day` is written as 2026-12-20. The lookup goes through the month calendar because the week
 * strip uses the same day ids. Waiting for the sheet to hide keeps it from catching the next tap.
 */
async function pickDayInMonth(page: Page, day: string): Promise<void> {
  await page.getByTestId('open-month').click()
  await page.getByTestId('month-calendar').getByTestId(`day-${day}`).click()
  await expect(page.getByTestId('month-sheet')).toBeHidden()
}

/** Picks an option of the open bottom picker by its text and confirms. */
async function pick(page: Page, text: string): Promise<void> {
  // The option is matched exactly, since a loose match for 1.0片 would also accept a text such as
  // 11.0片. The pause lets the column come to rest on the tapped option before it is confirmed; the
  // final wait keeps the closing picker out of the way of the next step.
  const picker = page.getByTestId('bottom-picker')
  await overlaysIn(page)
  await picker.getByText(text, { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await expect(picker).toBeHidden()
}

test.describe('medication home', () => {
  test('checks a dose off once, switches days and weeks with their pen marks', async ({ page }) => {
    await signIn(page, HOME_USER)
    await openHome(page)
    await expect(page.getByText('今天，12月21日')).toBeVisible()
    const strip = page.getByTestId('week-strip')
    await expect(strip.getByTestId('day-2026-12-21')).toContainText('今')
    await expect(strip.getByTestId('pen-mark')).toHaveCount(1)
    await expect(planItem(page, '07:30').getByTestId('check-off')).toHaveText('已记录')
    await expect(page.getByTestId('pen-block')).toContainText('同步Inkor®6')

    // The answer is held back, so that the second tap comes while the first is under way.
    await page.route('**/api/app/drug/userDrugDataRecord', async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    // Takes the 08:00 row, as the 07:30 dose is recorded from the start and offers nothing to
    // check off.
    const morning = planItem(page, '08:00').getByTestId('check-off')
    await expect(morning).toHaveText('记一下')
    await morning.click()
    await morning.click()
    await expect(morning).toHaveText('已记录')
    // Toasts are compared without regard to order or extra entries: the warning answers the second
    // tap, the success message the delayed first request.
    expect(await toasts(page)).toEqual(expect.arrayContaining(['您的操作太快了', '记录成功！']))
    const today = await dayOf(page, HOME_USER, TODAY)
    // One dose, 07:30, was recorded before the taps, so two records mean that the pair of taps
    // added just one.
    expect(today.userDrugRateRecord).toHaveLength(2)
    await expect(page.getByTestId('records').locator('.record')).toHaveCount(2)
    await expect(page.getByTestId('spring-back')).toBeVisible()
    // The campaign's own picture, 128 × 60, hanging past the floating button's corner at the right.
    await expect(page.getByTestId('spring-back')).toHaveAttribute('src', /assets\/images\/activity\/back_spring_activity\.png$/)
    const spring = (await page.getByTestId('spring-back').boundingBox())!
    // The right edge is expected at 375 - 16 + 17 = 376. Rounding absorbs a fractional x position;
    // width and height must match exactly.
    expect([spring.width, spring.height, Math.round(spring.x + spring.width)]).toEqual([128, 60, 375 - 16 + 17])

    // Yesterday, from the month sheet: its own record and the dose it marks as taken.
    await pickDayInMonth(page, '2026-12-20')
    await expect(page.getByText('昨天，12月20日')).toBeVisible()
    await expect(page.getByTestId('records').locator('.record')).toHaveCount(1)
    // The record's 08:05 is not the planned minute, yet the 08:00 dose below counts as taken: a
    // record need not hit the reminder time to tick its row.
    await expect(page.getByTestId('records')).toContainText('08:05')
    await expect(planItem(page, '08:00').getByTestId('check-off')).toHaveText('已记录')
    // 20 December is the Sunday of the week that began on the 14th, so picking it has to move the
    // strip back one week. That week holds no pen record, hence no mark.
    await expect(page.getByTestId('week-strip').getByTestId('day-2026-12-14')).toBeVisible()
    await expect(page.getByTestId('week-strip').getByTestId('pen-mark')).toHaveCount(0)

    // A day ahead: no check-off, and the week with its mark again.
    await pickDayInMonth(page, '2026-12-23')
    await expect(page.getByText('12月23日 星期三')).toBeVisible()
    await expect(page.getByTestId('check-off')).toHaveCount(0)
    await expect(page.getByTestId('week-strip').getByTestId('pen-mark')).toHaveCount(1)

    // Paging the strip to the next week moves only the strip.
    const box = (await strip.boundingBox())!
    // Drags from 20 px inside the right edge to 20 px inside the left one. The intermediate steps
    // give the strip a run of move events to follow instead of a single jump.
    await page.mouse.move(box.x + box.width - 20, box.y + 40)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 40, { steps: 5 })
    await page.mouse.up()
    await expect(strip.getByTestId('day-2026-12-28')).toBeVisible()
    await expect(strip.getByTestId('pen-mark')).toHaveCount(0)
    // The heading still names the 23rd although the strip now shows the week of the 28th: the
    // selected day and the visible week are separate state.
    await expect(page.getByText('12月23日 星期三')).toBeVisible()

    // The spring campaign's back button closes the page without a result.
    await page.getByTestId('spring-back').click()
    // Polled because the route closes some time after the click. The null matters to the caller:
    // the plan list answers "refresh" when it closes after deletions.
    await expect.poll(() => routeResult(page)).toBe(null)
  })

  test('a pen unbound on its details opened over the page: back on it, the pen block no longer offers its sync', async ({ page }) => {
    await signIn(page, PEN_GONE_USER)
    await openHome(page)
    await expect(page.getByTestId('pen-block')).toContainText('同步Inkor®6')
    // The details page is pushed on top of the home, which stays in the stack. After unbinding,
    // the same home comes back, so it has to take up the pen's absence without being opened anew.
    await pushRoute(page, '/device/details', { deviceType: 1 })
    await page.getByTestId('details-unbind').click()
    await page.getByText('否，解绑不删除').click()
    await expect(page.getByTestId('page-device-details')).toHaveCount(0)
    await expect(page.getByTestId('day-view')).toBeVisible()
    // The negative check retries until the text is gone, which leaves the block time to reload its
    // pens after the return.
    await expect(page.getByTestId('pen-block')).not.toContainText('同步Inkor®6')
  })

  test('two taps on the calendar while the sheet code loads open one month sheet', async ({ page }) => {
    await signIn(page, HOME_USER)
    await openHome(page)
    // Matches the script by the start of its file name and lets anything but a slash follow before
    // .js, so a build suffix does not matter. The 600 ms delay holds the load open; the second tap
    // comes about 150 ms in, well inside it.
    await page.route(/MonthCalendarSheet[^/]*\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await page.getByTestId('open-month').click()
    await page.waitForTimeout(150)
    await page.getByTestId('open-month').click()
    await expect(page.getByTestId('month-sheet')).toBeVisible()
    // A count of one would pass as soon as the first sheet is there. Waiting another 800 ms gives
    // a second sheet, if one were coming, the time to open and be counted.
    await page.waitForTimeout(800)
    await expect(page.locator('[data-route="/pop/sheet/drug-month"]')).toHaveCount(1)
  })

  test('a reminder check-off is made once, on its own day', async ({ page }) => {
    await signIn(page, REMINDER_USER)
    // 480 minutes is 08:00. The plan's id is read from the server because it is not a fixed value
    // the test could know; the same id serves both days, as the plan repeats daily.
    const rateId = (await dayOf(page, REMINDER_USER, TODAY)).drugRateRecord.find((r) => r.remindTimeValue === 480)!.id
    const yesterday = new Date((TODAY - DAY_S) * 1000)

    // Yesterday's 08:00 dose is taken already: the check-off goes out all the same, and the server refuses it.
    await openHome(page, { planId: rateId, selectDay: yesterday })
    await expect(page.getByText('昨天，12月20日')).toBeVisible()
    await expect.poll(() => toasts(page)).toContain('该时段已记录用药')
    expect((await dayOf(page, REMINDER_USER, TODAY - DAY_S)).userDrugRateRecord).toHaveLength(1)
    // Checked after the refusal has been shown, when the request is known to have been answered;
    // earlier, the absence of a success message would prove nothing.
    expect(await toasts(page)).not.toContain('记录成功！')

    // Today's is open: recorded once, and the reloads that follow record nothing more.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-drug-index')).toHaveCount(0)
    await openHome(page, { planId: rateId, selectDay: new Date(TODAY * 1000) })
    await expect(planItem(page, '08:00').getByTestId('check-off')).toHaveText('已记录')
    // Leaves the reloads time to send a second check-off. Without the pause the counts below could
    // be taken before a duplicate arrived.
    await page.waitForTimeout(500)
    const records = (await dayOf(page, REMINDER_USER, TODAY)).userDrugRateRecord
    expect(records).toHaveLength(2)
    // Toasts from both openings are still in the list, so exactly one success message covers
    // yesterday's refusal and today's record together.
    expect((await toasts(page)).filter((t) => t === '记录成功！')).toHaveLength(1)
  })

  test('adds a dose by hand and edits it; a pen record can only be deleted', async ({ page }) => {
    await signIn(page, RECORD_USER)
    await openHome(page)
    // From a day without records back to one with a record: nothing was added.
    await page.getByTestId('week-strip').getByTestId('day-2026-12-22').click()
    // A day without records shows no record box and no empty view.
    await expect(page.getByTestId('records')).toHaveCount(0)
    await expect(page.getByText('暂无用药记录')).toHaveCount(0)
    await page.getByTestId('week-strip').getByTestId('day-2026-12-21').click()
    await expect(page.getByTestId('records').locator('.record')).toHaveCount(1)
    // The campaign button appears after a dose has been added. Its absence here shows that going
    // from zero records to one by changing days is not mistaken for an added dose.
    await expect(page.getByTestId('spring-back')).toHaveCount(0)
    await shot(page, 'before-add')
    await page.getByTestId('manual-add').click()
    await shot(page, 'record-add')
    const entry = page.getByTestId('page-drug-record-add')
    await expect(entry.getByTestId('record-add-dose')).toContainText('设置药量')
    // The minute's last digit is left open, so 09:00 to 09:09 all pass: the clock goes on while
    // the test gets to this form.
    await expect(entry.getByTestId('record-add-time')).toContainText('2026-12-21 09:0')
    // The time picker changes the time of day only; its confirm reads "确定".
    await entry.getByTestId('record-add-time').click()
    const timePicker = page.getByTestId('bottom-time-picker')
    await overlaysIn(page)
    // Column 0 holds the hours, column 1 the minutes. The click is dispatched straight to the
    // option because it may lie outside the visible part of the column, where a pointer click
    // could not land.
    await timePicker.locator('.van-picker-column').nth(0).getByText('08', { exact: true }).dispatchEvent('click')
    await timePicker.locator('.van-picker-column').nth(1).getByText('30', { exact: true }).dispatchEvent('click')
    await page.waitForTimeout(400)
    await timePicker.getByText('确定', { exact: true }).click()
    await expect(entry.getByTestId('record-add-time')).toContainText('2026-12-21 08:30')
    // No dose has been chosen yet, so this save must end in the request to pick one and leave the
    // form open with its time.
    await entry.getByText('确定', { exact: true }).click()
    await expect.poll(() => toasts(page)).toContain('请选择药量')
    await entry.getByTestId('record-add-dose').click()
    await pick(page, '1.0片')
    await expect(entry.getByTestId('record-add-dose')).toContainText('1.0 片')
    // Refused, the save says the server's message and announces nothing; the page stays with its form, and a second tap stores the dose once.
    const drugChanged = () => page.evaluate(() => window.__app!.events.filter((e) => e === 'DrugChanged').length)
    const storedBefore = (await dayOf(page, RECORD_USER, TODAY)).userDrugRateRecord.length
    const [refusedChanges, refusedToasts] = [await drugChanged(), (await toasts(page)).length]
    // Holds for the next request to that path and no longer, which is why the second tap on the
    // same button goes through without any resetting.
    await api(page, RECORD_USER.token, '/api/app/test/refuse-next', { path: '/api/app/drug/addUseDrugRecord' })
    await entry.getByText('确定', { exact: true }).click()
    await expect.poll(async () => (await toasts(page)).slice(refusedToasts)).toEqual(['服务繁忙，请稍后再试'])
    await expect(entry).toBeVisible()
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/user/drug-record/add')
    await expect(entry.getByTestId('record-add-dose')).toContainText('1.0 片')
    await expect(entry.getByTestId('record-add-time')).toContainText('2026-12-21 08:30')
    expect(await drugChanged()).toBe(refusedChanges)
    expect((await dayOf(page, RECORD_USER, TODAY)).userDrugRateRecord).toHaveLength(storedBefore)
    // The wait is started before the tap and awaited after it; started later, it could miss a
    // request that had already gone out.
    const addedBody = page.waitForRequest((r) => r.url().endsWith('/api/app/drug/addUseDrugRecord'))
    await entry.getByText('确定', { exact: true }).click()
    // The dose goes as a real number, a whole one too.
    expect((await addedBody).postData()).toContain('"drugNum":1.0,')
    await expect(entry).toBeHidden()
    await expect(page.getByTestId('spring-back')).toBeVisible()
    expect((await dayOf(page, RECORD_USER, TODAY)).userDrugRateRecord).toHaveLength(storedBefore + 1)
    // The day's first dose pays its task: its points show over the medication home.
    await expect(page.getByTestId('score-dialog')).toBeVisible()

    const added = page.getByTestId('records').locator('.record', { hasText: '1.0片' })
    await expect(added).toBeVisible()
    const sheet = page.getByTestId('record-change-sheet')
    // A refused change says the server's message and announces nothing; the record stays as it was.
    await api(page, RECORD_USER.token, '/api/app/test/refuse-next', { path: '/api/app/drug/updateUserDrugDataRecord' })
    // Fresh baselines: the successful save above has already added an event, so the earlier counts
    // no longer serve.
    const [changesBefore, toastsBefore] = [await drugChanged(), (await toasts(page)).length]
    await added.click()
    await page.getByTestId('record-edit').click()
    await overlaysIn(page)
    // Nothing was altered in the sheet, yet saving still sends the request; otherwise the prepared
    // refusal would stay armed and hit the real change further down.
    await sheet.getByText('保存').click()
    await expect.poll(async () => (await toasts(page)).slice(toastsBefore)).toEqual(['服务繁忙，请稍后再试'])
    await expect(sheet).toHaveCount(0)
    await expect(added).toContainText('08:30')
    expect(await drugChanged()).toBe(changesBefore)
    await added.click()
    await page.getByTestId('record-edit').click()
    // The sheet comes in where the options were.
    await overlaysIn(page)
    await expect(sheet).toContainText('2026-12-21 08:30')
    // A new time of day keeps the record's own date.
    await sheet.getByTestId('record-change-time').click()
    const changeTime = page.getByTestId('bottom-time-picker')
    await overlaysIn(page)
    // This picker writes its options with units, 07 时 and 30 分, unlike the bare numbers of the add
    // form, so the exact texts differ between the two.
    await changeTime.locator('.van-picker-column').nth(0).getByText('07 时', { exact: true }).dispatchEvent('click')
    await changeTime.locator('.van-picker-column').nth(1).getByText('30 分', { exact: true }).dispatchEvent('click')
    await page.waitForTimeout(400)
    await changeTime.locator('.van-picker__confirm').click()
    await expect(sheet).toContainText('2026-12-21 07:30')
    await sheet.getByTestId('record-change-dose').click()
    await pick(page, '2.0片')
    await expect(sheet.getByTestId('record-change-dose')).toContainText('2.0片')
    const changedBody = page.waitForRequest((r) => r.url().endsWith('/api/app/drug/updateUserDrugDataRecord'))
    await sheet.getByText('保存').click()
    expect((await changedBody).postData()).toContain('"drugValue":2.0')
    // Needs a new locator: `added` looks for 1.0片 and matches nothing once the dose reads 2.0片.
    await expect(page.getByTestId('records').locator('.record', { hasText: '2.0片' })).toBeVisible()
    await expect.poll(() => toasts(page)).toContain('修改成功！')
    const stored = (await dayOf(page, RECORD_USER, TODAY)).userDrugRateRecord
    // A list with a single time proves two things at once: the edit replaced the record instead of
    // adding another, and 07:30 was stored on the record's own day. Date.parse gives milliseconds,
    // drugTime is in seconds.
    expect(stored.filter((r) => r.drugValue === 2).map((r) => r.drugTime)).toEqual([Date.parse('2026-12-21T07:30:00+08:00') / 1000])

    // The pen's record offers only deletion; deleting it asks first.
    await page.getByTestId('records').locator('.record', { hasText: '8.0U' }).click()
    await expect(page.getByTestId('record-options')).toBeVisible()
    await expect(page.getByTestId('record-edit')).toHaveCount(0)
    // A refused delete says the server's message and keeps the record.
    await api(page, RECORD_USER.token, '/api/app/test/refuse-next', { path: '/api/app/drug/deletedUserDrugDataRecord' })
    const shownBefore = (await toasts(page)).length
    await page.getByTestId('record-delete').click()
    await page.getByText('确定删除？').waitFor()
    // The word 删除 can stand both in the options and in the question above them, so the last match
    // in the document is taken. Whether the dialog draws it as a button or as plain text makes no
    // difference.
    await page.getByRole('button', { name: '删除' }).or(page.getByText('删除', { exact: true })).last().click()
    await expect.poll(async () => (await toasts(page)).slice(shownBefore)).toEqual(['服务繁忙，请稍后再试'])
    // Both the hand-entered dose and the pen's record are still there, and the pen mark with them.
    await expect(page.getByTestId('records').locator('.record')).toHaveCount(2)
    await expect(page.getByTestId('week-strip').getByTestId('pen-mark')).toHaveCount(1)
    await page.getByTestId('records').locator('.record', { hasText: '8.0U' }).click()
    await expect(page.getByTestId('record-options')).toBeVisible()
    await page.getByTestId('record-delete').click()
    await page.getByText('确定删除？').waitFor()
    await page.getByRole('button', { name: '删除' }).or(page.getByText('删除', { exact: true })).last().click()
    await expect(page.getByTestId('records').locator('.record')).toHaveCount(1)
    // The deleted record was the week's one pen record, so its mark must go too, while the
    // remaining hand-entered dose earns none.
    await expect(page.getByTestId('week-strip').getByTestId('pen-mark')).toHaveCount(0)
  })
})

test.describe('answers lost on the way back', () => {
  test('a check-off whose answer was lost is told as done when tapped again, and recorded once', async ({ page }) => {
    await signIn(page, RETRY_USER)
    // A retry starts where the first attempt did: the 08:00 dose not stored yet.
    for (const r of (await dayOf(page, RETRY_USER, TODAY)).userDrugRateRecord.filter((r) => r.drugValue === 1)) {
      await api(page, RETRY_USER.token, '/api/app/drug/deletedUserDrugDataRecord', { id: r.id })
    }
    await openHome(page)
    const morning = planItem(page, '08:00').getByTestId('check-off')
    await expect(morning).toHaveText('记一下')
    const keys: string[] = []
    // Collects the idempotency key of each check-off sent. It listens before the first tap so that
    // the attempt with the lost answer is included.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/drug/userDrugDataRecord' && keys.push(r.headers()['idempotency-key'] ?? '')))
    // The request is carried out but its answer never arrives: the page reports no network and
    // offers the check-off again although the dose is stored.
    await api(page, RETRY_USER.token, '/api/app/test/drop-next-answer', { path: '/api/app/drug/userDrugDataRecord' })
    await morning.click()
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    await expect(morning).toHaveText('记一下')

    await morning.click()
    await expect(morning).toHaveText('已记录')
    expect(await toasts(page)).toContain('记录成功！')
    expect(await toasts(page)).not.toContain('该时段已记录用药')
    expect(keys).toHaveLength(2)
    // The repeated tap must carry the first attempt's key. That is how the server can recognise
    // the same check-off and confirm it, instead of refusing it as a slot already recorded.
    expect(keys[1]).toBe(keys[0])
    const rate = (await dayOf(page, RETRY_USER, TODAY)).drugRateRecord.find((r) => r.remindTimeValue === 480)!
    expect((await dayOf(page, RETRY_USER, TODAY)).userDrugRateRecord.filter((r) => r.drugValue === 1)).toHaveLength(1)
    expect(rate.isFinish).toBe(1)
  })

  test('a dose entered by hand 20 h after one whose answer was lost is the new dose: stored once at its own time, and nothing else', async ({ page }) => {
    // Takes an offset in milliseconds from the fixed time, not from the clock's present value, so
    // successive calls do not add up.
    const setClock = (ms: number) => page.clock.setSystemTime(new Date(FIXED_NOW.getTime() + ms))
    const keys: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/drug/addUseDrugRecord' && keys.push(r.headers()['idempotency-key'] ?? '')))
    const entry = page.getByTestId('page-drug-record-add')
    // Enters 1.5片 both times, so the two doses differ in nothing but their time. It does not wait
    // for an outcome, because the first call ends in an error with the form open and the second
    // closes it.
    const addByHand = async (shown: string) => {
      await page.getByTestId('manual-add').click()
      await expect(entry.getByTestId('record-add-time')).toContainText(shown)
      await entry.getByTestId('record-add-dose').click()
      await pick(page, '1.5片')
      await entry.getByText('确定', { exact: true }).click()
    }
    // The fixed time is 09:00 on the 21st, and 20 hours earlier is 13:00 on the 20th. The clock is
    // set before signing in so that the whole first attempt belongs to yesterday.
    await setClock(-20 * 3_600_000)
    await signIn(page, LATER_USER)
    await openHome(page)
    await api(page, LATER_USER.token, '/api/app/test/drop-next-answer', { path: '/api/app/drug/addUseDrugRecord' })
    await addByHand('2026-12-20 13:00')
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    // One step back leaves the form with its failed entry, the next leaves the home. The second
    // dose thus starts from newly opened pages, with no form state carried over.
    await page.evaluate(() => window.__app!.router.back())
    await expect(entry).toHaveCount(0)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-drug-index')).toHaveCount(0)

    // Ten seconds past the fixed time, still shown as 09:00 on the 21st.
    await setClock(10_000)
    await openHome(page)
    await expect(page.getByText('今天，12月21日')).toBeVisible()
    await addByHand('2026-12-21 09:00')
    await expect(entry).toBeHidden()
    const byHand = async (day: number) => (await dayOf(page, LATER_USER, day)).userDrugRateRecord.filter((r) => r.drugValue === 1.5)
    await expect(page.getByTestId('records').locator('.record', { hasText: '1.5片' })).toHaveCount(1)
    // The lost answer's dose (stored by the server) on its day, and today's on today: one each.
    expect(await byHand(TODAY - DAY_S)).toHaveLength(1)
    expect(await byHand(TODAY)).toHaveLength(1)
    expect(keys).toHaveLength(2)
    // Here the keys must differ, in contrast to the repeated check-off: with the old key the new
    // dose could be taken for yesterday's and never be stored.
    expect(keys[1]).not.toBe(keys[0])
  })
})

test('a first entry shows the plan form; a plan saved in it turns the page into the day view', async ({ page }) => {
  await signIn(page, NEW_USER)
  // Pushed directly instead of through openHome, which would wait for a day view this account does
  // not have yet.
  await pushRoute(page, '/user/drug-index')
  const first = page.getByTestId('first-entry')
  await expect(first).toBeVisible()
  // What the pen binding and the first plan pay (the scheme's two tasks).
  await expect(first.getByTestId('reward-tag')).toHaveText(['领20', '领20'])
  await expect(page.getByTestId('pen-block')).toContainText('绑定Inkor®6')
  // Without a pen the block first asks to agree to the pen's notice: declining stays, agreeing opens the pen page.
  const notice = page.getByTestId('private-content-dialog')
  await page.getByTestId('pen-block').click()
  await expect(notice).toContainText('使用须知')
  await expect(notice).toContainText('注射记录将自动同步到用药记录')
  await notice.getByTestId('disagree').click()
  await expect(notice).toHaveCount(0)
  expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/user/drug-index')
  await page.getByTestId('pen-block').click()
  await notice.getByText('同意并继续').click()
  await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/device/ik6')
  await page.evaluate(() => window.__app!.router.back())
  await expect(first).toBeVisible()
  await first.getByTestId('drug-name-field').click()
  await page.getByTestId('page-choose-drug').getByText('Cadrix', { exact: false }).first().click()
  await page.getByTestId('choose-drug-confirm').click()
  // Just the drug is chosen; the rest of the plan is saved with what the form already holds, and
  // that must be enough for one planned dose.
  await first.getByTestId('drug-plan-save').click()
  await expect(page.getByTestId('day-view')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('plan-items').locator('.plan-item')).toHaveCount(1)
  await expect(page.getByTestId('plan-action')).toHaveText('管理我的用药计划')
  await page.getByTestId('plan-action').click()
  await expect(page.getByTestId('page-drug-plan')).toBeVisible()
})

test.describe('plan list', () => {
  test('switches a reminder, deletes plans (the pen is forgotten by its id) and answers "refresh"', async ({ page }) => {
    await signIn(page, PLAN_USER)
    await pushRoute(page, '/user/drug-plan')
    const list = page.getByTestId('page-drug-plan')
    const cards = list.locator('.card')
    await expect(cards).toHaveCount(2)
    await shot(page, 'plan-list')
    // Cards are told apart by drug name, not by position, so `tablet` still finds its card after
    // the insulin plan has been deleted.
    const tablet = cards.filter({ hasText: 'Cadrix' })
    const insulin = cards.filter({ hasText: 'Lumera' })
    await expect(tablet).toContainText('早上  08:00')
    await expect(tablet).toContainText('0.5片/次')
    await expect(insulin.getByTestId('plan-pen')).toBeVisible()
    await expect(tablet.getByTestId('plan-pen')).toHaveCount(0)

    // The reminder switch: off on the server, no refresh needed for that alone.
    await tablet.locator('[data-testid^="plan-switch-"]').click()
    await expect.poll(() => toasts(page)).toContain('修改成功！')
    // With -1 the answer has to include plans whose reminder is off, since the one looked up next
    // has just been switched to 0.
    const plans = (await api(page, PLAN_USER.token, '/api/app/drug/getUserDrugPlan?remindStatus=-1')).data as { drugId: number; remindStatus: number }[]
    expect(plans.find((p) => p.drugId === 104)!.remindStatus).toBe(0)

    // The pen plan goes with its pen: the device is told the pen's system id.
    await insulin.getByTestId('plan-more').click()
    await expect(page.getByTestId('plan-unbind')).toBeVisible()
    // Unbinding asks first, its title with the sign raised; "取消" keeps the pen.
    await page.getByTestId('plan-unbind').click()
    const unbind = page.getByTestId('confirm-dialog')
    await expect(unbind).toContainText('确定解绑Inkor®6')
    await expect(unbind.locator('sup')).toHaveText('®')
    await unbind.getByText('取消', { exact: true }).click()
    await expect(unbind).toHaveCount(0)
    await expect(insulin.getByTestId('plan-pen')).toBeVisible()
    await insulin.getByTestId('plan-more').click()
    await page.getByTestId('plan-delete').click()
    await page.getByTestId('pen-delete-confirm').click()
    await expect(cards).toHaveCount(1)
    // Exactly one call, with the id as a string. Cancelling the unbinding before must not have
    // reached the device, or the list would be longer.
    expect(await nativeCalls(page, 'deleteRegisteredInkor')).toEqual(['38'])

    // A plan without a pen: confirmed, deleted, and the device hears nothing.
    await tablet.getByTestId('plan-more').click()
    await expect(page.getByTestId('plan-bind')).toHaveCount(0)
    await page.getByTestId('plan-delete').click()
    await page.getByText('确定删除？').waitFor()
    await page.getByText('删除', { exact: true }).last().click()
    await expect(list.getByTestId('plan-empty')).toBeVisible()
    // The same single entry as before: deleting the tablet plan added no device call.
    expect(await nativeCalls(page, 'deleteRegisteredInkor')).toEqual(['38'])

    await list.locator('.van-nav-bar__left').click()
    await expect.poll(() => routeResult(page)).toBe('refresh')
  })
})

test('the dose record list shows its sample period and rows; the period sheet only opens and closes', async ({ page }) => {
  await signIn(page, HOME_USER)
  await pushRoute(page, '/user/drug-record')
  const list = page.getByTestId('page-drug-record')
  await expect(list.getByText('用药记录', { exact: true })).toBeVisible()
  await expect(list.locator('.year')).toHaveText(['2023', '2022'])
  await expect(list.locator('.row')).toHaveCount(10)
  // The row's parts are compared as one run of text without gaps: 5月12日, 21:16, 10U and Fendra.
  await expect(list.locator('.row').first()).toHaveText('5月12日21:1610UFendra')
  await shot(page, 'drug-record')

  await page.getByTestId('drug-record-range').click()
  const sheet = page.getByTestId('drug-record-range-sheet')
  await expect(sheet.getByTestId('calendar-title')).toHaveText('2023年04月')
  // The day attributes carry no leading zeros. The 22nd is an end of the selected range and the
  // 25th lies inside it, in line with the period 2023-04-22 to 2023-05-22.
  await expect(sheet.locator('[data-day="2023-4-22"] .day')).toHaveClass(/edge/)
  await expect(sheet.locator('[data-day="2023-4-25"] .day')).toHaveClass(/between/)
  await shot(page, 'drug-record-range')
  // Tapping the 10th and confirming closes the sheet but leaves the period as it was.
  await sheet.locator('[data-day="2023-4-10"]').click()
  await sheet.getByText('确定', { exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await expect(page.getByTestId('drug-record-range')).toHaveText('2023-04-22至2023-05-22')

  await page.getByTestId('drug-record-range').click()
  await page.getByTestId('drug-record-range-sheet').getByText('取消', { exact: true }).click()
  await expect(page.getByTestId('drug-record-range-sheet')).toHaveCount(0)
  await page.getByTestId('drug-record-export').click()
  // Tapping export keeps the user on the record list; no other route is opened.
  expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/user/drug-record')
})
