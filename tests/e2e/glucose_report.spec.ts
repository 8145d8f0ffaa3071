/*
 * Drives the glucose report page in a browser and checks its four tabs, 趋势, 统计, 图表 and 明细, in that
 * order from left to right. A test signs a user in, pushes the report's route with optional
 * arguments, acts through the small helpers at the top, and reads the outcome from test ids, data
 * attributes, intercepted requests or the app object on window. Tests about late answers hold one
 * request back with a route handler and release it after a newer one has been shown. Listeners and
 * route handlers have to be in place before the action whose requests they catch. Coordinates are
 * measured from live boxes, so the helpers wait for a sliding page to stand still first.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, drag, overlaysIn, shot, standsStill } from './fixtures'
import { api, pushRoute, routeResult, signIn, toasts, type TestUser } from './signed_in'
import { paintOf } from './glyph_paint'
import { boxOverHand } from './guide_bubble'

/**
 * The number gives every field its value: 12400 becomes token report-token-12400, name 13800012400
 * and nickname 报告用户1, since 12400 - 12399 is 1.
 */
const user = (id: number): TestUser => ({ userid: id, token: `report-token-${id}`, name: `138000${id}`, nickName: `报告用户${id - 12399}` })
const TREND_USER = user(12400)
/**
 * Shared by the tests that pick months, delete records, read the hour labels and count loads. The
 * deleting test removes this user's sport and weight records, so the others ask nothing about
 * those two kinds.
 */
const LIST_USER = user(12401)
const TASK_USER = user(12402)
/**
 * Used by two tests: one saves two meals for this user, the other only times the closing of the
 * report and reads no records.
 */
const BACK_USER = user(12403)
const FAT_USER = user(12404)
const CAMPAIGN_USER = user(12405)

/**
 * Returns once the page is visible, which can be before its slide-in has ended. Callers that swipe
 * or measure next wait for it to stand still as well.
 */
async function openReport(page: Page, args?: unknown): Promise<void> {
  await pushRoute(page, '/glucose/about', args)
  await expect(page.getByTestId('page-glucose-about')).toBeVisible()
}

/**
 * The search is limited to the report page and the name has to match in full, so neither a tab
 * strip elsewhere nor a longer label containing the title can be picked.
 */
const tab = (page: Page, title: string) => page.getByTestId('page-glucose-about').getByRole('tab', { name: title, exact: true })
/**
 * Gives back the pending expectation, so a caller has to await it; without that the check would
 * not hold up the next step.
 */
const selected = (page: Page, title: string) => expect(tab(page, title)).toHaveAttribute('aria-selected', 'true')

/** Taps the record list's meal of the period holding `food` and waits for its meal detail: its name, time and one food. */
async function openMeal(page: Page, meal: { period: string; name: string; time: string; food: string }): Promise<Locator> {
  // The 3 is the record kind for meals. The same period can occur on several days of the list, so
  // the food text narrows the match to one row; a food found in two rows of that period would make
  // the click ambiguous.
  const row = page.getByTestId('details-page').locator(`[data-testid="record-3-${meal.period}"]`, { hasText: meal.food })
  await expect(row).toContainText(meal.name)
  await row.scrollIntoViewIfNeeded()
  await row.click()
  const detail = page.getByTestId('page-foods-details')
  await expect(detail).toBeVisible()
  await expect(detail.locator('.time-row')).toContainText(`${meal.name}的用餐时间:`)
  await expect(detail.getByTestId('details-time')).toHaveText(meal.time)
  await expect(detail.getByTestId('details-food')).toHaveCount(1)
  await expect(detail.getByTestId('details-food')).toContainText(meal.food)
  return detail
}

async function closeMeal(page: Page, detail: Locator, shotName: string): Promise<void> {
  // The picture is taken only after the detail has stopped moving, otherwise it would catch a
  // frame of the slide-in.
  await standsStill(detail)
  await shot(page, shotName)
  await detail.getByTestId('app-bar-back').click()
  await expect(detail).toBeHidden()
}

/** A swipe during the page's slide-in moves the page, not the tabs. */
const standing = (page: Page) => standsStill(page.getByTestId('page-glucose-about'))

/** A finger's sideways swipe across the screen at the height of an element's middle, once it stands still: to the left brings in the next tab. */
async function swipe(page: Page, at: Locator, to: 'left' | 'right', opts: { until?: () => Promise<unknown> } = {}): Promise<void> {
  await standsStill(at)
  const b = (await at.boundingBox())!
  const y = b.y + b.height / 2
  // The x values are screen pixels, not parts of the element: a swipe to the left runs from 330 to
  // 45, that is 285 pixels, whatever the width of the element. Only the height comes from it.
  const [from, end] = to === 'left' ? [330, 45] : [45, 330]
  // The options go to drag untouched; a caller's `until` is how it asks for something to be true
  // in the course of the gesture.
  await drag(page, { x: from, y }, { x: end, y }, 12, opts)
}

/** Taps the chart at a second of the day of its full-day window, once it is drawn. */
async function tapChartAt(page: Page, chart: Locator, second: number): Promise<void> {
  await expect(chart).toHaveAttribute('data-drawn', 'true')
  // The chart may be drawn while the page still slides in: the tap goes where the chart stands.
  await standsStill(chart)
  const box = (await chart.boundingBox())!
  // The chart is laid out on a width of 351 units with 40 kept free on the left and 22 on the
  // right. On a box 351 pixels wide the plot is 289 wide, so 07:35, second 27300, lies 40 + 0.316
  // × 289, about 131 pixels from the left edge.
  const sc = box.width / 351
  const left = 40 * sc
  const right = 22 * sc
  // The second is divided by a whole day, so the result is right only while the window is 0-86400.
  // After a zoom or a pan the same call would hit another time.
  const x = box.x + left + (second / 86_400) * (box.width - left - right)
  await page.mouse.click(x, box.y + box.height / 2)
}

type Month = { list: { dayItem: { dataType: number; dataId: number }[] }[] }
/**
 * Asks the server directly, not the page, so a test can tell a row that merely vanished from a
 * record that is really deleted. The month is fixed to December 2026 and the days are flattened
 * into one list of records.
 */
const monthOf = async (page: Page, u: TestUser, selected = '') =>
  ((await api(page, u.token, `/api/app/glucose/getUserManageDataByTime?month=2026-12-01&selected=${encodeURIComponent(selected)}`)).data as Month).list.flatMap((d) => d.dayItem)

test.describe('glucose report', () => {
  test('the export icon and the 图表 and 明细 drop-down marks are painted in the brand gradient', async ({ page }) => {
    await signIn(page, TREND_USER)
    await openReport(page)
    // Measures the first icon inside the control by running paintOf in the page; the result holds
    // both the kind of paint and the width, so a wrong size fails as a wrong colour does.
    const painted = (l: Locator) => l.locator('.zerlin-icon').first().evaluate(paintOf)
    expect(await painted(page.getByTestId('report-export'))).toEqual({ paint: 'gradient', width: 18 })
    await tab(page, '图表').click()
    await expect(page.getByTestId('table-month')).toBeVisible()
    expect(await painted(page.getByTestId('table-month'))).toEqual({ paint: 'gradient', width: 18 })
    await tab(page, '明细').click()
    await expect(page.getByTestId('record-month')).toBeVisible()
    for (const id of ['record-month', 'record-filter']) expect(await painted(page.getByTestId(id))).toEqual({ paint: 'gradient', width: 14 })
  })

  test("the exported trend chart's tooltip: plain number text, centred 16 above the highest touched point; a tap off every line clears it", async ({ page }) => {
    // Triples the time limit, because the wait for the picture's registration alone may take up to
    // 60 seconds.
    test.slow()
    await signIn(page, TREND_USER)
    await openReport(page)
    // Once the picture is taken and registered (a tooltip is not to be in it).
    const registered = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/glucose/glucoseExportInsertImageType', { timeout: 60_000 })
    await page.getByTestId('report-export').click()
    await page.getByTestId('export-sheet').getByTestId('export-now').click()
    await expect(page.getByTestId('page-export-preview')).toBeVisible()
    await registered
    const chart = page.getByTestId('share-trend-chart')
    expect(Number(await chart.getAttribute('data-cgm'))).toBeGreaterThan(0)
    const cb = (await chart.boundingBox())!
    // The preview is scaled by the screen's width over 375, so the fixed margins below are
    // multiplied by this factor before they are compared with pixels.
    const sc = page.viewportSize()!.width / 375
    // Each label is kept with its left edge and the middle of its height, because the middle is
    // what lines up with the value on the axis.
    const labels = await chart.locator('svg text').evaluateAll((ts) =>
      ts.map((t) => ({ text: t.textContent ?? '', x: t.getBoundingClientRect().x, y: t.getBoundingClientRect().y + t.getBoundingClientRect().height / 2 })),
    )
    // The plot's ends (the right axis takes 20 when it shows); the CGM readings lie on the range's last morning.
    const left = cb.x + 10 * sc + 33 * sc
    const right = cb.x + cb.width - 10 * sc - (labels.some((l) => l.text === '3.9') ? 20 : 4) * sc
    // The range is seven days, 604800 seconds. Six days and four hours are 532800 seconds, so the
    // tap lands about 88.1 % of the way across, at 04:00 on the last day.
    const tapX = left + (right - left) * ((6 * 86_400 + 4 * 3600) / 604_800)
    await page.mouse.click(tapX, cb.y + cb.height / 2)
    const tip = page.getByTestId('share-tooltip')
    await expect(tip).toContainText('血糖: ')
    const values = (await tip.locator('b').allTextContents()).map(Number)
    const tb = (await tip.boundingBox())!
    // The tooltip belongs to a touched reading, not to the exact pixel of the tap, so its centre
    // may be up to 12 pixels away.
    expect(Math.abs(tb.x + tb.width / 2 - tapX)).toBeLessThan(12)
    // The left axis labels give the pixel of a value.
    const ticks = labels.filter((t) => /^\d+$/.test(t.text) && t.x < cb.x + 45 * sc).map((t) => ({ v: Number(t.text), y: t.y }))
    const zero = ticks.find((t) => t.v === 0)!
    const topTick = ticks.reduce((a, b) => (b.v > a.v ? b : a))
    // A straight line between the zero label and the highest one. With 0 at pixel 300 and 20 at
    // pixel 100, a value of 10 would come out at pixel 200; pixels grow downwards, so larger
    // values have smaller results.
    const pixelOf = (v: number) => zero.y + ((topTick.y - zero.y) * v) / topTick.v
    const highest = pixelOf(Math.max(...values))
    // The lower edge has to clear the highest value by 16 scaled units; the 2 pixels allow for
    // rounding in the measured positions.
    expect(tb.y + tb.height).toBeLessThanOrEqual(highest - 16 * sc + 2)
    await shot(page, 'share-tooltip')
    // Thirty units left of the plot's start is still inside the chart, 13 units from its edge, but
    // among the axis labels where no line runs.
    await page.mouse.click(left - 30 * sc, cb.y + cb.height / 2)
    await expect(tip).toBeHidden()
  })

  test('trend tab: day switch, legend, zoom, tooltip and the fullscreen chart with the same window', async ({ page }) => {
    await signIn(page, TREND_USER)
    await openReport(page)
    const trend = page.getByTestId('trend-page')
    const chart = trend.getByTestId('trend-chart')
    await expect(page.getByTestId('trend-day-text')).toHaveText('2026-12-21 今天')
    await expect(page.getByTestId('trend-next')).toBeDisabled()
    await expect(page.getByTestId('cgm-sources')).toHaveText('CGM数据来源：微泰动态')
    await expect(chart).toHaveAttribute('data-window', '0-86400')
    await expect(page.getByTestId('trend-figures')).toContainText('11.2')

    // A tap at 07:35: the CGM value there and the dose of that time.
    await tapChartAt(page, chart, 7 * 3600 + 35 * 60)
    const tooltip = chart.getByTestId('trend-tooltip')
    await expect(tooltip).toContainText('血糖: ')
    await expect(tooltip).toContainText('用药: 8.0U')
    await shot(page, 'trend-tooltip')

    // Switched off in the legend, doses give no tooltip text; a zoom clears the tooltip.
    await page.getByTestId('legend-用药').click()
    await expect(page.getByTestId('legend-用药')).toHaveAttribute('data-shown', 'false')
    // The same second is tapped again before the zoom, so the missing dose text can only come from
    // the legend switch and not from another place on the chart.
    await tapChartAt(page, chart, 7 * 3600 + 35 * 60)
    await expect(tooltip).toContainText('血糖: ')
    await expect(tooltip).not.toContainText('用药')
    await page.getByTestId('zoom-in').click()
    await expect(tooltip).toBeHidden()
    // The zoom keeps the middle of the day, second 43200, and cuts the width from 86400 to 57600
    // seconds, two thirds, which leaves 14400 cut off at either end.
    await expect(chart).toHaveAttribute('data-window', '14400-72000')

    // A drag to the right moves the window back by 1 % of its width per pixel, never before midnight.
    const box = (await chart.boundingBox())!
    await page.mouse.move(box.x + 150, box.y + 150)
    await page.mouse.down()
    // Ten pixels at one percent each would be 5760 of the 57600 seconds. The checks below do not
    // insist on that figure; they ask for an unchanged width and an earlier start.
    await page.mouse.move(box.x + 160, box.y + 150, { steps: 5 })
    await page.mouse.up()
    await expect(chart).not.toHaveAttribute('data-window', '14400-72000')
    // The bounds are read back so that the fullscreen chart can be compared with the window the
    // pan really gave. Splitting at the dash works because the window does not start below 0; a
    // minus sign would break it.
    const [min, max] = (await chart.getAttribute('data-window'))!.split('-').map(Number) as [number, number]
    expect(max - min).toBe(57_600)
    expect(min).toBeLessThan(14_400)

    // The fullscreen page shows the same window and changes the same day.
    await page.getByTestId('open-fullscreen').click()
    const full = page.getByTestId('fullscreen-chart')
    await expect(full).toBeVisible()
    await expect(full.getByTestId('trend-chart')).toHaveAttribute('data-window', `${min}-${max}`)
    await expect(full.getByTestId('fullscreen-date')).toHaveText('2026-12-21')
    // The date chip's mark: 20 in the brand gradient, in a 24-unit box.
    expect(await full.getByTestId('fullscreen-date-mark').locator('.zerlin-icon').evaluate(paintOf)).toEqual({ paint: 'gradient', width: 20 })
    await shot(page, 'fullscreen')
    await full.getByTestId('fullscreen-close').click()
    await expect(full).toBeHidden()
    // Closing the fullscreen page without a change of day leaves the panned window in force; the
    // zoom is not lost on the way back.
    await expect(chart).toHaveAttribute('data-window', `${min}-${max}`)

    // The chip opens a picker in the turned frame, 300 wide at its top right (40 from the top, 30 from the right).
    await page.getByTestId('open-fullscreen').click()
    await full.getByTestId('fullscreen-date').click()
    const calendar = full.getByTestId('fullscreen-calendar')
    await expect(calendar).toBeVisible()
    await shot(page, 'fullscreen-calendar')
    // The picker is drawn inside the turned frame, so no ordinary popup may be open on the upright
    // page at the same time.
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    const pb = (await calendar.boundingBox())!
    const screen = page.viewportSize()!
    // The frame is turned by a quarter, so its width is measured as height on the screen. Its
    // right side is the screen's bottom, hence the 30 there, and its top is the screen's right
    // side, hence the 40.
    expect(Math.round(pb.height)).toBe(300)
    expect(Math.round(pb.y + pb.height)).toBe(screen.height - 30)
    expect(Math.round(pb.x + pb.width)).toBe(screen.width - 40)
    // The picker has year, month and day columns, so index 2 is the days.
    const days = calendar.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
    // No day after today.
    await expect(days.last()).toHaveText('21')
    // A tap beside the picker closes it and keeps the day.
    await page.mouse.click(pb.x - 20, pb.y + 20)
    await expect(calendar).toBeHidden()
    await expect(full.getByTestId('fullscreen-date')).toHaveText('2026-12-21')
    await full.getByTestId('fullscreen-date').click()
    await days.filter({ hasText: /^20$/ }).click()
    await calendar.getByText('确认').click()
    await expect(calendar).toBeHidden()
    await expect(full.getByTestId('fullscreen-date')).toHaveText('2026-12-20')
    // A new day starts with the full window again, although the chart was zoomed and panned on the
    // day before the pick.
    await expect(full.getByTestId('trend-chart')).toHaveAttribute('data-window', '0-86400')
    await full.getByTestId('fullscreen-close').click()
    await expect(page.getByTestId('trend-day-text')).toHaveText('2026-12-20')
    await page.getByTestId('trend-next').click()
    await expect(page.getByTestId('trend-day-text')).toHaveText('2026-12-21 今天')

    // Yesterday, then today again; yesterday's late answer is dropped.
    await page.getByTestId('trend-prev').click()
    await expect(page.getByTestId('trend-day-text')).toHaveText('2026-12-20')
    await expect(chart).toHaveAttribute('data-window', '0-86400')
    await expect(page.getByTestId('trend-next')).toBeEnabled()
    await expect(page.getByTestId('cgm-sources')).toBeVisible()
    await page.route('**/api/app/userData/getTrendData*', async (route) => {
      const day = Number(new URL(route.request().url()).searchParams.get('todayTime'))
      // The request carries its day in seconds, hence the factor 1000. Only days before 20
      // December are slowed by 1500 ms, so of the three switches below only the first, to the
      // 19th, answers late.
      if (day * 1000 < new Date('2026-12-20T00:00:00+08:00').getTime()) await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await page.getByTestId('trend-prev').click()
    await page.getByTestId('trend-next').click()
    await page.getByTestId('trend-next').click()
    await expect(page.getByTestId('trend-day-text')).toHaveText('2026-12-21 今天')
    await expect(page.getByTestId('trend-figures')).toContainText('11.2')
    // Two seconds outlast the 1500 ms delay, so the late answer has arrived by now. The figures
    // and the day are then checked a second time, since an answer applied late would replace them
    // only at this point.
    await page.waitForTimeout(2000)
    await expect(page.getByTestId('trend-figures')).toContainText('11.2')
    await expect(page.getByTestId('trend-day-text')).toHaveText('2026-12-21 今天')
  })

  test('"toDetail" with kind 8 opens the record list on blood fat; the filter keeps the tap order', async ({ page }) => {
    await signIn(page, FAT_USER)
    // The kind in the arguments becomes the list's starting filter, so blood fat, kind 8, is
    // already chosen when the sheet opens further down.
    await openReport(page, { toDetail: true, deviceType: 8 })
    await selected(page, '明细')
    const details = page.getByTestId('details-page')
    await expect(details.getByTestId('record-filter')).toHaveText('血脂')
    await expect(details.getByTestId('record-month')).toHaveText('2026-12')
    await expect(details.locator('.row')).toHaveCount(1)
    await expect(details.locator('[data-testid^="record-8-"]')).toHaveCount(1)
    await expect(details.getByTestId('record-second')).toHaveText('低密度脂蛋白胆固醇2.8mmol/L')
    // The blood-fat tile shows its drop picture.
    const fat = details.locator('[data-testid^="record-8-"] .tile img')
    // A picture that failed to load also counts as complete, but its natural width is 0. The path
    // is compared only when there is something to show.
    await expect.poll(() => fat.evaluate((i: HTMLImageElement) => (i.complete && i.naturalWidth > 0 ? new URL(i.currentSrc).pathname : ''))).toBe('/assets/images/user/blood_fat_icon.png')

    await details.getByTestId('record-filter').click()
    const sheet = page.getByTestId('filter-sheet')
    // Kind 8 is already chosen, so this tap takes it out. Meals, 3, and glucose, 1, are then added
    // in that order, and the label reads 饮食、血糖 rather than following the numbers.
    await sheet.getByTestId('filter-8').click()
    await sheet.getByTestId('filter-3').click()
    await sheet.getByTestId('filter-1').click()
    await sheet.getByTestId('filter-confirm').click()
    await expect(sheet).toBeHidden()
    await expect(details.getByTestId('record-filter')).toHaveText('饮食、血糖')
    await expect(details.locator('[data-testid^="record-3-"]')).toHaveCount(2)
    await expect(details.locator('[data-testid^="record-1-"]')).toHaveCount(3)
    await expect(details.locator('[data-testid^="record-8-"]')).toHaveCount(0)

    // "重置" without "确定" leaves the choice in force; all eight read "全部记录".
    await details.getByTestId('record-filter').click()
    await sheet.getByTestId('filter-reset').click()
    // A tap near the top of the screen, outside the sheet, closes it without confirming.
    await page.mouse.click(180, 80)
    await expect(sheet).toBeHidden()
    await expect(details.getByTestId('record-filter')).toHaveText('饮食、血糖')
    await details.getByTestId('record-filter').click()
    await sheet.getByTestId('filter-0').click()
    await sheet.getByTestId('filter-confirm').click()
    await expect(details.getByTestId('record-filter')).toHaveText('全部记录')
    await expect(details.locator('[data-testid^="record-5-"]')).toHaveCount(1)
    await expect(details.locator('[data-testid^="record-5-"]').getByTestId('record-second')).toHaveText('70.5kg | BMI 24.1')
    await shot(page, 'details')
  })

  test('two months picked quickly on the record list: the records of the later one stand, the earlier answering last', async ({ page }) => {
    await signIn(page, LIST_USER)
    await openReport(page, { toDetail: true })
    const details = page.getByTestId('details-page')
    await expect(details.getByTestId('record-month')).toHaveText('2026-12')
    await expect(details.getByTestId('day-card').first()).toBeVisible()
    // November's records (it has none) are held until December's have been shown again.
    let release: () => void = () => undefined
    // The function given to a promise runs at once, so `release` already holds the real resolver
    // when the route handler is installed. The empty function above only gives the variable a
    // first value.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/glucose/getUserManageDataByTime*', async (r) => {
      // Only November waits; December's requests pass straight through. Without this condition
      // both months would hang until the release.
      if (new URL(r.request().url()).searchParams.get('month') === '2026-11-01') await held
      await r.continue()
    })
    const pick = async (month: string) => {
      await details.getByTestId('record-month').tap()
      const sheet = page.getByTestId('picker-sheet')
      await overlaysIn(page)
      // The click is dispatched to the month directly, because an entry outside the visible part
      // of the column could not be tapped. The pause after it gives the column time to settle
      // before the choice is confirmed.
      await sheet.locator('.van-picker-column').nth(1).getByText(`${month}月`, { exact: true }).dispatchEvent('click')
      await page.waitForTimeout(400)
      await sheet.getByText('确认').tap()
      await expect(sheet).toBeHidden()
    }
    await pick('11')
    await expect(details.getByTestId('record-month')).toHaveText('2026-11')
    // Set up before the pick, so a quick answer cannot slip past. The earlier December load does
    // not count, since only responses from here on are seen.
    const december = page.waitForResponse((r) => r.url().includes('month=2026-12-01'))
    await pick('12')
    await december
    await expect(details.getByTestId('day-card').first()).toBeVisible()
    const november = page.waitForResponse((r) => r.url().includes('month=2026-11-01'))
    release()
    await november
    // The answer has reached the browser, but the page still needs a moment to handle it. Checking
    // at once could pass before a wrongly applied November had been drawn.
    await page.waitForTimeout(300)
    await expect(details.getByTestId('record-month')).toHaveText('2026-12')
    // November has no records, so this empty notice is what would appear if its late answer
    // replaced December's.
    await expect(details.getByTestId('records-empty')).toHaveCount(0)
    await expect(details.getByTestId('day-card').first()).toBeVisible()
  })

  test('two months picked quickly on the month table: the later one stands, the earlier answering last', async ({ page }) => {
    await signIn(page, LIST_USER)
    await openReport(page)
    await standing(page)
    await tab(page, '图表').click()
    const table = page.getByTestId('chart-page')
    await expect(table.getByTestId('table-month')).toHaveText('2026-12')
    // November's values are held until December's have been shown again.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // One test on path and month serves both the route and the waits for responses, so what is
    // held and what is awaited cannot drift apart.
    const monthLoad = (u: URL, month: string) => u.pathname === '/api/app/glucose/getPointGlucoseListByTime' && u.searchParams.get('month') === month
    await page.route(
      (u) => monthLoad(u, '2026-11-01'),
      async (r) => {
        await held
        await r.continue()
      },
    )
    const pick = async (month: string) => {
      await table.getByTestId('table-month').tap()
      const sheet = page.getByTestId('picker-sheet')
      await overlaysIn(page)
      await sheet.locator('.van-picker-column').nth(1).getByText(`${month}月`, { exact: true }).dispatchEvent('click')
      await page.waitForTimeout(400)
      await sheet.getByText('确认').tap()
      await expect(sheet).toBeHidden()
    }
    await pick('11')
    const december = page.waitForResponse((r) => monthLoad(new URL(r.url()), '2026-12-01'))
    await pick('12')
    await december
    // December has 31 days and November 30, so the number of rows shows which month the table
    // holds.
    await expect(table.getByTestId('month-row')).toHaveCount(31)
    // At the list's top, where no pull-up asks for the month after.
    await table.getByTestId('month-list').evaluate((el) => (el.scrollTop = 0))
    const november = page.waitForResponse((r) => monthLoad(new URL(r.url()), '2026-11-01'))
    release()
    await november
    await page.waitForTimeout(300)
    await expect(table.getByTestId('table-month')).toHaveText('2026-12')
    await expect(table.getByTestId('month-row')).toHaveCount(31)
  })

  test('two periods picked quickly on the statistics tab: the figures of the later one stand, the earlier answering last', async ({ page }) => {
    await signIn(page, TREND_USER)
    await openReport(page)
    await standing(page)
    await tab(page, '统计').click()
    const stats = page.getByTestId('statistic-page')
    const statistics = (u: URL) => u.pathname === '/api/app/userData/getStatisticsData'
    // Makes a new wait on each call. It does not tell periods apart, so each wait is created when
    // only the wanted answer can be the next one.
    const answered = () => page.waitForResponse((r) => statistics(new URL(r.url())))
    let done = answered()
    await page.getByTestId('period-14').click()
    await done
    await page.waitForTimeout(300)
    // The whole text of the tab is kept as the reference; the late answer for 90 days must leave
    // it exactly as it is.
    const fourteen = await stats.innerText()
    // The 90 days' figures are held until the 14 days' have been shown again.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let first = true
    await page.route(statistics, async (r) => {
      // The flag is turned off before the wait, so the first request, the one for 90 days, is the
      // only one held and the one for 14 days passes while it hangs.
      if (first) {
        first = false
        await held
      }
      await r.continue()
    })
    await page.getByTestId('period-90').click()
    // The 90 days' request cannot answer yet, so the next response has to be that of the 14 days.
    // The wait created just before the release then catches the held one.
    done = answered()
    await page.getByTestId('period-14').click()
    await done
    done = answered()
    release()
    await done
    await page.waitForTimeout(300)
    expect(await stats.innerText()).toBe(fourteen)
  })

  test('deletes a record by long press and by swipe, each after "是否删除"', async ({ page }) => {
    await signIn(page, LIST_USER)
    await openReport(page, { toDetail: true })
    const details = page.getByTestId('details-page')
    await expect(details.getByTestId('record-filter')).toHaveText('全部记录')
    const sport = details.locator('[data-testid^="record-4-"]')
    await expect(sport).toHaveCount(1)

    // Long press: the question; "确定" closes it, then the record is deleted.
    const box = (await sport.boundingBox())!
    await page.mouse.move(box.x + 60, box.y + box.height / 2)
    await page.mouse.down()
    // The button stays down for 700 ms without moving, which the row takes as a long press; a
    // shorter hold would be a tap and a moving one a swipe.
    await page.waitForTimeout(700)
    await page.mouse.up()
    const dialog = page.getByTestId('confirm-dialog')
    await expect(dialog).toContainText('是否删除')
    await dialog.getByText('确定').click()
    await expect(dialog).toBeHidden()
    await expect(sport).toHaveCount(0)
    expect(await toasts(page)).toContain('删除成功')
    // The row's absence alone could be a change on the page only, so the server's month is read
    // too.
    expect((await monthOf(page, LIST_USER)).filter((r) => r.dataType === 4)).toEqual([])

    // Swipe from right to left opens the delete action.
    const weight = details.locator('[data-testid^="record-5-"]')
    await weight.scrollIntoViewIfNeeded()
    const w = (await weight.boundingBox())!
    await drag(page, { x: w.x + w.width - 20, y: w.y + w.height / 2 }, { x: w.x + 20, y: w.y + w.height / 2 }, 8)
    // The delete action is not inside the row but in the wrapper two levels above it, so the
    // search starts there and cannot find another row's action.
    const action = weight.locator('xpath=../..').getByTestId('swipe-delete')
    await expect(action).toBeInViewport()
    // The pane is half the row wide.
    expect(Math.abs((await action.boundingBox())!.width - w.width / 2)).toBeLessThanOrEqual(1)
    await shot(page, 'swiped')
    // The reload after the first delete may still hold the loading overlay over the list.
    await action.dispatchEvent('click')
    await dialog.getByText('确定').click()
    await expect(weight).toHaveCount(0)
    expect((await monthOf(page, LIST_USER)).filter((r) => r.dataType === 5)).toEqual([])
  })

  test("a meal on the record list, under the diary's name, opens the meal detail of its own period", async ({ page }) => {
    await signIn(page, BACK_USER)
    const record = (foodId: string, food: string, period: string, time: string) => ({
      id: 0, calorie: 116, count: 100, food, foodId, kilocalorie: 116, period, picture: '', recordTime: `2026-12-20 ${time}`, weight: 100,
    })
    // Both meals are saved before the report is opened, so its first load already holds them.
    // Status 0 is the answer for success; without this check a failed save would show up later as
    // a missing row.
    const saved = await api(page, BACK_USER.token, '/api/app/food/addOrSaveFoodRecord', [record('F001', '米饭', '0', '07:40:00'), record('F002', '馒头', '3', '15:30:00')])
    expect(saved.status).toBe(0)
    await openReport(page, { toDetail: true })
    // The last entry is the number of the tab that must be marked in the meal detail, or null
    // where the detail has no tabs at all: breakfast has none, while the snack after lunch, period
    // 3, opens on tab 1.
    for (const [period, name, time, food, tab] of [
      ['0', '早餐', '07:40', '米饭', null],
      ['3', '午餐加餐', '15:30', '馒头', 1],
    ] as const) {
      const meal = await openMeal(page, { period, name, time, food })
      if (tab === null) await expect(meal.getByTestId('details-tabs')).toHaveCount(0)
      else await expect(meal.getByTestId(`details-tab-${tab}`)).toHaveClass(/\bon\b/)
      await closeMeal(page, meal, `meal-${period}`)
    }
  })

  test('a seeded meal on the record list opens with its foods, and the food diary of its day shows the same meal', async ({ page }) => {
    await signIn(page, FAT_USER)
    await openReport(page, { toDetail: true })
    for (const [period, name, time, food, amount] of [
      ['0', '早餐', '07:30', '燕麦粥', '300克共计 420 千卡'],
      ['2', '午餐', '12:10', '米饭', '350克共计 650 千卡'],
    ] as const) {
      const meal = await openMeal(page, { period, name, time, food })
      await expect(meal.getByTestId('details-food-amount')).toHaveText(amount)
      await closeMeal(page, meal, `seeded-meal-${period}`)
    }
    // Today's breakfast is the diary's own.
    await pushRoute(page, '/foods')
    await expect(page.getByTestId('meal-foods-0')).toHaveText('燕麦粥')
    // The diary shows 421 for this breakfast while the detail above shows 420, so the two expected
    // figures are not interchangeable.
    await expect(page.getByTestId('meal-energy-0')).toHaveText('421')
  })

  test('a sideways swipe of a tab\'s content changes the tab as a tap does, the tab coming in built; only a tap on a label is reported', async ({ page }) => {
    await signIn(page, TREND_USER)
    const clicks: string[] = []
    // Attached before the report opens, so that its events are recorded from the start. Other
    // requests are passed over, and `void` keeps the handler from returning a value.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/behavior/event' && clicks.push((r.postDataJSON() as { event: string }).event)))
    await openReport(page)
    await standing(page)
    // Under the trend tab's figures nothing takes a sideways drag; the statistics come in beside the finger.
    await swipe(page, page.getByTestId('trend-page').locator('.notice'), 'left', { until: () => expect(page.getByTestId('statistic-page')).toBeAttached() })
    await selected(page, '统计')
    await expect(page.getByTestId('statistic-page')).toBeInViewport()
    await swipe(page, page.getByTestId('period-7'), 'left')
    await selected(page, '图表')
    // Across the month table's rows (a long press of theirs asks to delete; a moving finger is no press).
    await swipe(page, page.getByTestId('month-list'), 'left')
    await selected(page, '明细')
    await expect(page.getByText('是否确认删除？')).toHaveCount(0)
    const guide = page.getByTestId('record-guide')
    await expect(guide).toContainText('可查看多类别的明细')
    expect(await boxOverHand(page, guide)).toBe(true)
    // The guide lies over the list on the first visit and has to be closed before the next swipe
    // can reach the tab's content.
    await guide.click()
    await swipe(page, page.getByTestId('record-month'), 'right')
    await selected(page, '图表')
    await expect(page.getByTestId('chart-page')).toBeInViewport()
    // At the first tab a swipe to the right goes nowhere.
    await tab(page, '趋势').click()
    await swipe(page, page.getByTestId('trend-page').locator('.notice'), 'right')
    await selected(page, '趋势')
    // Four swipes changed the tab and one more went nowhere, yet a single event is expected: the
    // tap on 趋势. A list of two or more would mean swipes are reported too.
    await expect.poll(() => clicks.filter((c) => c.startsWith('我的报告页—'))).toEqual(['我的报告页—趋势点击'])
  })

  test('a record row keeps its sideways drag: it opens and closes its delete action and the tab stays; an upright drag scrolls the list', async ({ page }) => {
    await signIn(page, TREND_USER)
    // Marks the record list's guide as already seen for this user. It is set before the report
    // opens, because the guide would otherwise cover the rows and take the drags.
    await page.evaluate(() => window.__app!.kv.setBool(`showTab4Guide-${window.__app!.context.user.value.userid}`, true))
    await openReport(page, { toDetail: true })
    await standing(page)
    await selected(page, '明细')
    const details = page.getByTestId('details-page')
    const row = details.locator('[data-testid^="record-1-"]').first()
    const action = row.locator('xpath=../..').getByTestId('swipe-delete')
    // Measured once while the row is closed. Both drags use these numbers, since the row's own box
    // shifts when it is open.
    const r = (await row.boundingBox())!
    const y = r.y + r.height / 2
    await drag(page, { x: r.x + r.width - 20, y }, { x: r.x + 20, y }, 8)
    await expect(action).toBeInViewport()
    await shot(page, 'row-swiped')
    // To the right on the open row: it closes, and the tab does not go back to 图表.
    await drag(page, { x: r.x + 20, y }, { x: r.x + r.width - 20, y }, 8)
    await expect(action).not.toBeInViewport()
    await selected(page, '明细')
    const list = details.getByTestId('record-list')
    // The finger travels 350 pixels up and only 5 sideways, so the list has to take the drag as a
    // scroll; the 5 pixels must not open a row or change the tab.
    await drag(page, { x: 200, y: 700 }, { x: 205, y: 350 })
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100)
    await selected(page, '明细')
    // Above the rows the swipe changes the tab.
    await swipe(page, details.getByTestId('record-month'), 'right')
    await selected(page, '图表')
  })

  test('the report counts its first screen complete only once the day chart is drawn from the first load', async ({ page }) => {
    await signIn(page, TREND_USER)
    // What the chart shows at the moment the page says its first screen is complete.
    await page.evaluate(() => {
      // The original function is bound to performance because it fails when called without its
      // object. The replacement is installed before the report is pushed and hands each call on,
      // so other marks work as before.
      const mark = performance.mark.bind(performance)
      const w = window as unknown as { drawnAtMark?: string | null }
      performance.mark = (name: string, opts?: PerformanceMarkOptions) => {
        // The value is read in the same moment as the mark is set. It stays undefined until then
        // and becomes null if no chart is there, so neither case can pass for "true".
        if (name === 'first-screen' && opts?.detail === '/glucose/about') w.drawnAtMark = document.querySelector('[data-testid="trend-chart"]')?.getAttribute('data-drawn') ?? null
        return mark(name, opts)
      }
    })
    await openReport(page)
    await expect.poll(() => page.evaluate(() => (window as unknown as { drawnAtMark?: string | null }).drawnAtMark)).toBe('true')
  })

  test('two taps on the full-screen button while its code loads open one full-screen chart; a tap once it has closed opens it again', async ({ page }) => {
    await signIn(page, TREND_USER)
    await openReport(page)
    await standing(page)
    await expect(page.getByTestId('trend-chart')).toHaveAttribute('data-drawn', 'true')
    // The chart's script is delayed by 600 ms, and the second tap follows 150 ms after the first,
    // well within the load. The handler is installed before the first tap because the script is
    // asked for then.
    await page.route(/FullscreenChartPage[^/]*\.js$/, async (r) => {
      await new Promise((done) => setTimeout(done, 600))
      await r.continue()
    })
    await page.getByTestId('open-fullscreen').tap()
    await page.waitForTimeout(150)
    await page.getByTestId('open-fullscreen').tap()
    const full = page.getByTestId('fullscreen-chart')
    await expect(full).toBeVisible()
    // Long enough for a second chart to open as well, if both taps had counted. Checking as soon
    // as the first is visible would be too early to notice it.
    await page.waitForTimeout(800)
    await expect(full).toHaveCount(1)
    await full.getByTestId('fullscreen-close').tap()
    await expect(full).toHaveCount(0)
    await page.getByTestId('open-fullscreen').tap()
    await expect(full).toBeVisible()
  })

  test('the day chart draws its hour labels whole and apart: "24点" inside the chart, and after a pan no label on another', async ({ page }) => {
    // A day without sensor readings: no right-hand labels beside the plot.
    await signIn(page, LIST_USER)
    await openReport(page)
    await standing(page)
    const chart = page.getByTestId('trend-chart')
    await expect(chart).toHaveAttribute('data-drawn', 'true')
    const hours = async () => {
      // The labels are drawn on a canvas and are not elements, so their texts and edges come from
      // the app's own data helper. Only the hour labels are kept, sorted from left to right, so
      // that neighbours can be compared.
      const drawn = (await page.evaluate(() => window.__app!.data.chartTexts('[data-testid="trend-page"] [data-testid="trend-chart"] .canvas')))!
      return { width: drawn.width, labels: drawn.texts.filter((t) => t.text.endsWith('点')).sort((a, b) => a.left - b.left) }
    }
    await expect.poll(async () => (await hours()).labels.map((l) => l.text)).toEqual(['0点', '4点', '8点', '12点', '16点', '20点', '24点'])
    const day = await hours()
    expect(day.labels[0]!.left).toBeGreaterThanOrEqual(0)
    expect(day.labels.at(-1)!.right).toBeLessThanOrEqual(day.width)

    // Panned 5 pixels off the 4-hour marks, the window's end labels come within a label's width of the marks beside them.
    await page.getByTestId('zoom-in').tap()
    await expect(chart).toHaveAttribute('data-window', '14400-72000')
    const c = (await chart.boundingBox())!
    // At one percent of the window per pixel, 5 pixels to the right are 2880 seconds. The window
    // then starts about 03:12, so its end label comes close to the 4点 mark.
    await drag(page, { x: c.x + 150, y: c.y + c.height / 2 }, { x: c.x + 155, y: c.y + c.height / 2 }, 1)
    await expect(chart).not.toHaveAttribute('data-window', '14400-72000')
    await expect
      .poll(async () => {
        const { labels } = await hours()
        // Each label has to start at or after the end of the one before it. The check on the
        // length matters, because an empty list would satisfy `every` and pass without a single
        // label.
        return labels.length > 0 && labels.every((l, i) => i === 0 || l.left >= labels[i - 1]!.right)
      })
      .toBe(true)
  })

  test('the trend chart pans under a sideways drag and the tab stays; a statistics strip scrolls when it has more to show, else the swipe goes through', async ({ page }) => {
    await signIn(page, TREND_USER)
    await openReport(page)
    await standing(page)
    const chart = page.getByTestId('trend-chart')
    await expect(chart).toHaveAttribute('data-drawn', 'true')
    await page.getByTestId('zoom-in').click()
    await expect(chart).toHaveAttribute('data-window', '14400-72000')
    const c = (await chart.boundingBox())!
    await drag(page, { x: c.x + c.width - 40, y: c.y + c.height / 2 }, { x: c.x + 60, y: c.y + c.height / 2 })
    // The drag is far longer than the rest of the day allows, so the window stops at midnight: its
    // end is 86400 and its start 86400 - 57600 = 28800.
    await expect(chart).toHaveAttribute('data-window', '28800-86400')
    await selected(page, '趋势')

    // Seven days of doses fit the card: a swipe across them changes the tab.
    await tab(page, '统计').click()
    const strip = page.getByTestId('medicine-chart').first().locator('.days')
    await expect(strip).toBeInViewport()
    // A difference of 0 means the strip has nothing to scroll, which is the condition for letting
    // the swipe through to the tabs.
    expect(await strip.evaluate((e) => e.scrollWidth - e.clientWidth)).toBe(0)
    await swipe(page, strip, 'left')
    await selected(page, '图表')
    // Fourteen do not: the strip shows the latest days first and scrolls back to the earlier ones.
    await tab(page, '统计').click()
    await page.getByTestId('period-14').click()
    await expect.poll(() => strip.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeGreaterThan(0)
    // What is left to scroll on the right is at most one pixel, so the strip stands at its end; a
    // fraction of a pixel can remain after rounding.
    await expect.poll(() => strip.evaluate((e) => e.scrollWidth - e.clientWidth - e.scrollLeft)).toBeLessThanOrEqual(1)
    const before = await strip.evaluate((e) => e.scrollLeft)
    const b = (await strip.boundingBox())!
    await drag(page, { x: b.x + 40, y: b.y + b.height / 2 }, { x: b.x + b.width - 20, y: b.y + b.height / 2 })
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeLessThan(before)
    await selected(page, '统计')
  })

  test('"needBack" closes the report after 6 seconds, but not while a dialog is over it', async ({ page }) => {
    await signIn(page, BACK_USER)
    // The time is read in the page, not in the test's process, because the page's clock can be
    // moved on its own.
    const now = () => page.evaluate(() => Date.now())
    // Taken before the push, so the 6 seconds are counted from slightly too early. The lower bound
    // therefore cannot fail just because the opening took time.
    const opened = await now()
    await openReport(page, { needBack: true })
    await expect(page.getByTestId('page-glucose-about')).toBeHidden({ timeout: 15_000 })
    expect(await now()).toBeGreaterThanOrEqual(opened + 6000)
    expect(await routeResult(page)).toBe(null)

    await openReport(page, { needBack: true })
    await page.getByTestId('open-fullscreen').click()
    await expect(page.getByTestId('fullscreen-chart')).toBeVisible()
    // Seven seconds of page time pass the 6 second limit. With the fullscreen chart on top, the
    // report must still be there and its route result still read "open", the value it has until
    // the route closes.
    await page.clock.runFor(7000)
    await expect(page.getByTestId('fullscreen-chart')).toBeVisible()
    await expect(page.getByTestId('page-glucose-about')).toBeVisible()
    expect(await routeResult(page)).toBe('open')
  })

  test('the viewing task: the guide, 5 seconds on each tab, the points and the record-list guide', async ({ page }) => {
    await signIn(page, TASK_USER)
    await openReport(page)
    const mask = page.getByTestId('task-guide-mask')
    await expect(mask).toContainText('依次查看4个页面，获得10米粒')
    await shot(page, 'task-guide')
    // The hand lies partly over the window: a tap on its top part there, or on the bubble, does nothing; the window's free part closes the mask.
    await mask.locator('.hand').click({ force: true, position: { x: 30, y: 10 } })
    await mask.locator('.bubble').click({ position: { x: 5, y: 5 } })
    await expect(mask).toBeVisible()
    await mask.getByTestId('task-guide-window').click({ position: { x: 30, y: 24 } })
    await expect(mask).toBeHidden()
    const tour = page.getByTestId('task-tour')
    await expect(tour.getByTestId('tour-countdown')).toBeVisible()
    await expect(tour.getByTestId('tour-seconds')).toHaveText(/^[1-5]$/)
    // Slightly more than the 5 seconds of a tab, so the countdown has run out when the hint is
    // read. Moving the page's clock saves the real wait.
    await page.clock.runFor(5200)
    await expect(tour.getByTestId('tour-hint')).toHaveText('继续查看 1/4')
    await expect(tour.getByTestId('tour-countdown')).toBeHidden()
    await shot(page, 'task-hint')
    expect(await boxOverHand(page, tour.getByTestId('tour-hint'))).toBe(true)

    // Leaving a tab early keeps it unviewed.
    await tab(page, '统计').click()
    // Two of the five seconds are not enough. The hint after the next tab therefore reads 2/4, for
    // 趋势 and 图表, and 统计 has to be visited again to bring it to 3/4.
    await page.clock.runFor(2000)
    await tab(page, '图表').click()
    await page.clock.runFor(5200)
    await expect(tour.getByTestId('tour-hint')).toHaveText('继续查看 2/4')
    // A swipe changes the tab as a tap does: its countdown runs.
    await swipe(page, page.getByTestId('month-list'), 'right')
    await selected(page, '统计')
    await expect(tour.getByTestId('tour-seconds')).toHaveText(/^[1-5]$/)
    await page.clock.runFor(5200)
    await expect(tour.getByTestId('tour-hint')).toHaveText('继续查看 3/4')
    await tab(page, '明细').click()
    await page.clock.runFor(5200)
    await expect(tour).toBeHidden()
    await expect(page.getByTestId('score-dialog')).toContainText('10')
    const tasks = (await api(page, TASK_USER.token, '/api/app/task/taskList')).data as { notFinishTaskList: { taskId: number }[] }
    // The finished task must also be gone from the server's open list; the points dialog alone
    // shows only what the page believes.
    expect(tasks.notFinishTaskList.map((t) => t.taskId)).not.toContain(18)

    // Out of task mode, the record list's guide shows on the next visit to that tab (here by a swipe), once.
    await tab(page, '图表').click()
    await swipe(page, page.getByTestId('month-list'), 'left')
    await selected(page, '明细')
    const guide = page.getByTestId('record-guide')
    await expect(guide).toContainText('可查看多类别的明细')
    await guide.click()
    await expect(guide).toBeHidden()
    await tab(page, '趋势').click()
    await tab(page, '明细').click()
    await expect(guide).toBeHidden()
  })

  test('a campaign opened on the record list: its callback runs after 5 seconds there, the back button returns its answer, no task is finished', async ({ page }) => {
    await signIn(page, CAMPAIGN_USER)
    const finished: string[] = []
    page.on('request', (r) => r.url().includes('/api/app/task/finishTask') && finished.push(r.url()))
    // The route is pushed inside the page because its arguments hold a function, which cannot be
    // handed over from the test's process.
    await page.evaluate(() => {
      const w = window as unknown as { __routeResult: unknown; __calls: unknown[] }
      w.__routeResult = 'open'
      w.__calls = []
      // Records the data it is given and returns an answer holding the same data. Both ends can
      // then be checked: that it ran once, and that its answer comes back as the route's result.
      const taskCallBack = async (data: unknown) => (w.__calls.push(data), { done: true, data })
      // The promise of the push settles only when the report closes, so it is not awaited;
      // awaiting it would block the test. A missing result is stored as null, which keeps it apart
      // from "open".
      void window.__app!.router.push('/glucose/about', { arguments: { toDetail: true, deviceType: 2, fromSpringTask: true, taskCallBack, taskPostData: { act: 7 } } }).then((r) => (w.__routeResult = r ?? null))
    })
    const mask = page.getByTestId('task-guide-mask')
    await expect(mask).toContainText('依次查看4个页面，完成任务')
    await mask.getByTestId('task-guide-window').click({ position: { x: 30, y: 24 } })
    await selected(page, '明细')
    await expect(page.getByTestId('details-page').getByTestId('record-filter')).toHaveText('用药')
    await expect(page.getByTestId('tour-countdown')).toBeVisible()
    await page.clock.runFor(5200)
    const back = page.getByTestId('spring-back')
    await expect(back).toBeVisible()
    await expect(page.getByTestId('tour-hint')).toHaveCount(0)
    // One entry shows that the callback ran once, with the data passed in the arguments.
    expect(await page.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls)).toEqual([{ act: 7 }])
    await back.click()
    await expect.poll(() => routeResult(page)).toEqual({ done: true, data: { act: 7 } })
    expect(finished).toEqual([])
  })

  test('the opening loads every tab by its start and again as the push shows it; a return loads them again', async ({ page }) => {
    await signIn(page, LIST_USER)
    const asked: string[] = []
    page.on('request', (r) => {
      // The name of the call is taken from the path; requests that belong to none of the four
      // loads give no match and are not counted.
      const m = /\/api\/app\/(?:glucose|userData)\/(getUserManageDataByTime|getPointGlucoseListByTime|getStatisticsData|getTrendData)/.exec(r.url())
      if (m) asked.push(m[1])
    })
    const count = (name: string) => asked.filter((a) => a === name).length
    await openReport(page)
    await expect.poll(() => asked.length).toBe(4)
    // Past the push's end, when the page is told it is shown.
    await page.waitForTimeout(1500)
    // Sorted before comparing, because the order of the answers does not matter: each of the four
    // loads has to appear twice, once for the start and once for the end of the push.
    expect([...asked].sort()).toEqual([
      'getPointGlucoseListByTime', 'getPointGlucoseListByTime', 'getStatisticsData', 'getStatisticsData',
      'getTrendData', 'getTrendData', 'getUserManageDataByTime', 'getUserManageDataByTime',
    ])

    await pushRoute(page, '/about')
    await expect(page.getByTestId('page-about')).toBeVisible()
    await page.evaluate(() => window.__app!.router.back())
    // The return adds one load to the two of the opening, which makes three. The trend's count is
    // polled first, and the record list's is then read without a further wait.
    await expect.poll(() => count('getTrendData')).toBe(3)
    expect(count('getUserManageDataByTime')).toBe(3)
  })

  test('the chart is drawn again only when it changes: a reload of a day with nothing recorded leaves it as drawn', async ({ page }) => {
    await signIn(page, TREND_USER)
    // Counts finished requests rather than started ones, so each number awaited below means that
    // an answer has arrived in full.
    let answered = 0
    page.on('requestfinished', (r) => void (r.url().includes('/api/app/userData/getTrendData') && answered++))
    await openReport(page)
    const chart = page.getByTestId('trend-page').getByTestId('trend-chart')
    const day = page.getByTestId('trend-day-text')
    // The start's load and the one of the push's end, then two days back: nothing was recorded then.
    await expect.poll(() => answered).toBe(2)
    await page.getByTestId('trend-prev').click()
    await expect(day).toHaveText('2026-12-20')
    await page.getByTestId('trend-prev').click()
    await expect(day).toHaveText('2026-12-19')
    // Two loads from the opening and one for each day stepped back make four. The pause after it
    // lets a drawing that is still under way be counted.
    await expect.poll(() => answered).toBe(4)
    await page.waitForTimeout(500)
    // The count is read on the empty day and serves as the mark: the reload has to leave it the
    // same, and the day with readings has to raise it.
    const drawings = Number(await chart.getAttribute('data-drawings'))
    expect(drawings).toBeGreaterThanOrEqual(2)

    // Back to the front: the day is emptied while it loads again, and answers as empty.
    await pushRoute(page, '/about')
    await expect(page.getByTestId('page-about')).toBeVisible()
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => answered).toBe(5)
    await page.waitForTimeout(500)
    await expect(chart).toHaveAttribute('data-drawings', String(drawings))

    // The day after has its readings: a new drawing.
    await page.getByTestId('trend-next').click()
    await expect(day).toHaveText('2026-12-20')
    await expect.poll(async () => Number(await chart.getAttribute('data-drawings'))).toBeGreaterThan(drawings)
  })

  test('while a tab\'s load is held back the report shows its tabs and no progress bar; the chart follows the answer', async ({ page }) => {
    await signIn(page, TREND_USER)
    // The stand-in's trend answer is held back: the other three loads answer first.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Installed before the report opens, so that both trend loads of the opening are caught, not
    // only the second.
    await page.route('**/api/app/userData/getTrendData*', async (route) => {
      await held
      await route.continue()
    })
    await openReport(page)
    await expect(page.getByTestId('trend-page')).toBeVisible()
    // The progress bar must be absent while the trend load is still hanging, which is why this is
    // checked before the release.
    await expect(page.getByTestId('load-progress')).toHaveCount(0)
    release()
    await expect(page.getByTestId('trend-chart')).toHaveAttribute('data-window', '0-86400')
  })
})
