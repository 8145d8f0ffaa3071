/*
 * Holds the requests of the report, food, meter, export and related pages. Where a page's own
 * loads are held, `loadOf` and `reportLoad` make the route push the send; `deleteOf` and `photoOf`
 * first walk to a dialog or sheet and leave the last tap to `send`. The remaining rows write their
 * steps out in the table. The report's guide is marked as seen before the report opens, and what a
 * step uses up, such as a record or a meter reading, is made anew on each run.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { longPress, postAs, systemBack, type Steps } from './common'

/** A time of the fixed day (2026-12-21). */
const at = (hm: string) => Date.parse(`2026-12-21T${hm}:00+08:00`)

/** The report's 明细, its one-time guide already seen. */
async function openDetails(page: Page): Promise<Locator> {
  // The flag's name ends in the signed-in user's id, showTab4Guide-42 for id 42, so it has to be
  // built inside the page. The value is returned and not voided, so evaluate waits for the write
  // if setBool gives a promise, and the report is pushed after it.
  await page.evaluate(() => window.__app!.kv.setBool(`showTab4Guide-${window.__app!.context.user.value.userid}`, true))
  await pushRoute(page, '/glucose/about', { toDetail: true })
  const details = page.getByTestId('details-page').last()
  await expect(details.getByTestId('record-filter')).toHaveText('全部记录')
  return details
}

/** Back closes what lies over the report, then the report. */
async function leaveReport(page: Page): Promise<void> {
  // At most three backs are sent, and the count is read again before each one: a report that is
  // already gone gets no further back, which would leave the page beneath it.
  for (let i = 0; i < 3 && (await page.getByTestId('page-glucose-about').count()) > 0; i++) {
    await systemBack(page)
    // A page may stay in the document while it closes; the pause lets it go before it is counted
    // again.
    await page.waitForTimeout(300)
  }
  // Fails the step if three backs were not enough.
  await expect(page.getByTestId('page-glucose-about')).toHaveCount(0)
}

/**
 * The report's 明细, a record of the day (made first by `make`, as a run before deleted it) held down and its
 * delete confirmed.
 */
function deleteOf(held: string, make: (page: Page, who: TestUser) => Promise<void>, row: (details: Locator) => Locator): Steps {
  return {
    held: [held],
    before: make,
    open: async (page) => {
      // `row` receives the report's locator, so each caller names just its own row; when several
      // match, the first one is deleted.
      const record = row(await openDetails(page)).first()
      await expect(record).toBeVisible()
      await overlaysIn(page)
      await longPress(page, record)
      await expect(page.getByTestId('confirm-dialog')).toContainText('是否删除')
    },
    send: (page) => page.getByTestId('confirm-dialog').locator('.van-dialog__confirm').tap(),
    leave: leaveReport,
  }
}

/**
 * Takes the name first and returns the function that `deleteOf` wants as its `row`. The three
 * drugs share the record-2- prefix, so the text is what tells their rows apart.
 */
const doseRow = (name: string) => (details: Locator) => details.locator('[data-testid^="record-2-"]', { hasText: name })

/** The day's breakfast, as the diary saves it. */
const breakfast = (page: Page, who: TestUser) =>
  postAs(page, who, '/api/app/food/addOrSaveFoodRecord', [
    { id: 0, calorie: 150, count: 40, food: '燕麦片', foodId: 'F008', kilocalorie: 377, period: '0', picture: '', recordTime: '2026-12-21 07:30:00', weight: 40, mileage: '', searchPicture: '' },
  ] as unknown as object)

/** A page's opening loads held: the page is opened as its entry does, and left at once. */
function loadOf(held: string[], route: string, args?: (page: Page, who: TestUser) => Promise<unknown>): Steps {
  return {
    held,
    // Nothing may be opened here: the page's first loads are the calls to hold, and they start
    // with the push in `send`.
    open: async () => undefined,
    // The arguments are worked out only now, as firstGlucose has to ask the server for its record.
    // Without an `args` function the route is pushed with undefined.
    send: async (page, who) => pushRoute(page, route, await args?.(page, who)),
  }
}

/** The report, its record list's guide already seen: its loads go one after the other. */
const reportLoad = (held: string[]): Steps => ({
  held,
  // Sets the same flag as `openDetails` but stops before the push, which would already send the
  // loads that are to be held.
  open: async (page) => {
    await page.evaluate(() => window.__app!.kv.setBool(`showTab4Guide-${window.__app!.context.user.value.userid}`, true))
  },
  send: (page) => pushRoute(page, '/glucose/about', { toDetail: true }),
})

/** The user's first glucose record of the month, as the report's list hands it to the entry page. */
async function firstGlucose(page: Page, who: TestUser): Promise<unknown> {
  // Asked outside the app with the user's own token, on another path than the detail call that the
  // row holds.
  const res = await page.request.get('/api/app/glucose/getUserManageDataByTime?month=2026-12-01&selected=1,', { headers: { Authorization: `Bearer ${who.token}` } })
  const list = ((await res.json()) as { data: { list: { dayItem: Record<string, unknown>[] }[] } }).data.list
  // The month must hold a glucose record: with an empty list, `list[0]` is undefined and reading
  // its dayItem throws.
  return { haseDate: true, fromAbout: true, getUserManageDataDayDTO: list[0]!.dayItem[0] }
}

/**
 * A reading of the bound meter, as the phone hands it over: a minute after the meter's last upload, since the
 * app keeps no reading at or before it (the row's other runs, maybe in another worker, uploaded theirs).
 */
async function meterReading(page: Page): Promise<void> {
  // The app has to know the meter before its last upload is looked up: a meter missing from the
  // device list makes `find` return undefined, and the next line throws.
  await expect.poll(() => page.evaluate(() => window.__app!.data.boundMeters())).toContain('C8:FD:19:4A:22:10')
  const last = await page.evaluate(() => window.__app!.data.glucoseService().deviceList.find((d) => d.deviceSn === 'C8:FD:19:4A:22:10')!.lastDataTime)
  // A meter that has uploaded nothing starts at 06:00. Otherwise the stored time is read as +08:00
  // and a minute is added: 2026-12-21 07:00:00 gives 07:01:00.
  const at = last === '' ? Date.parse('2026-12-21T06:00:00+08:00') : Date.parse(`${last.replace(' ', 'T')}+08:00`) + 60_000
  // toISOString writes UTC, so 8 hours are added first to make it print the +08:00 clock. 07:01 at
  // +08:00 is 23:01 UTC the day before; shifted, it prints 2026-12-21T07:01:00.000Z, and the slice
  // and replace leave 2026-12-21 07:01:00.
  const testTime = new Date(at + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
  const reading = { code: '05', msg: '血糖数据', sn: 'SN1', mac: 'C8:FD:19:4A:22:10', productCode: '100004', data: { testTime, result: { GLU: { unit: 'mmol/L', value: '6.4' } } } }
  await page.evaluate((a) => window.__app!.device.raise('receiveSinoData', a), JSON.stringify(reading))
  // Pending readings are kept in a list per meter. The lists are flattened and counted, so the
  // wait ends with the first reading of any meter.
  await expect.poll(async () => Object.values(await page.evaluate(() => window.__app!.data.pendingReadings())).flat().length).toBeGreaterThan(0)
}

/** A picture of the album chosen through the page's 识别: its upload goes out. */
function photoOf(route: string, args: object | undefined, pageId: string): Steps {
  return {
    held: ['/api/app/food/foodImageUpload'],
    open: async (page) => {
      await pushRoute(page, route, args)
      await expect(page.getByTestId(pageId).last().getByTestId('food-recognise')).toBeVisible()
      await overlaysIn(page)
      // The picker's answer has to be set before the album is chosen: it hands over a picture
      // after 50 ms, so no real album opens.
      await page.evaluate(() => window.__app!.imagePicker.answerNext({ kind: 'picture', afterMs: 50 }))
      await page.getByTestId(pageId).last().getByTestId('food-recognise').tap()
      await expect(page.getByTestId('photo-source-sheet')).toBeVisible()
      await overlaysIn(page)
    },
    send: (page) => page.getByTestId('photo-source-sheet').getByText('从手机相册选择').tap(),
  }
}

export const recordsReportsSteps: Partial<Record<ActionName, Steps[]>> = {
  '饮食 → 识别 → 从手机相册选择': [photoOf('/foods', undefined, 'page-foods')],
  '添加饮食 → 识别 → 从手机相册选择': [photoOf('/foods_list', { period: '4' }, 'page-foods-list')],
  '饮食 → a recommended food': [
    {
      held: ['/api/app/food/getSearchFoodList'],
      open: async (page) => {
        await pushRoute(page, '/foods')
        await expect(page.getByTestId('page-foods').last().getByTestId('recommend-food').first()).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('page-foods').last().getByTestId('recommend-food').first().tap(),
    },
  ],
  消息中心: [
    loadOf(['/prod-api/sugarFriendsCircle/getTotalNumUnReadCommentMsg', '/prod-api/sugarFriendsCircle/getMyPublishArticleAndCommentMsgsByPage'], '/message/center'),
  ],
  "a OneTouch meter's readings handed over": [
    {
      held: ['/api/app/device/wenYue/bleData'],
      open: async (page) => {
        // The meter must count as bound before `send` raises its readings, and it is the address
        // under which they are looked up afterwards.
        await expect.poll(() => page.evaluate(() => window.__app!.data.boundMeters())).toContain('E4:15:F6:01:9B:3C')
      },
      send: async (page) => {
        await page.evaluate(() => window.__app!.device.raise('batchGlucoseHex', '02200004e8030000c05a6f5f7b0000000000000003cd'))
      },
      // The readings come wherever the person is: no page to leave.
      leave: async () => undefined,
      // A meter without an entry counts as one with an empty list. Only this meter is checked, so
      // readings pending for another don't fail the step.
      nothingOfHim: async (page) => expect((await page.evaluate(() => window.__app!.data.pendingReadings()))['E4:15:F6:01:9B:3C'] ?? []).toEqual([]),
    },
  ],
  '登录 → the bound pens': [{ held: ['/api/app/device/bindInkorSixList'], atSignIn: true, open: async () => undefined, send: async () => undefined, leave: async () => undefined }],

  '血糖仪数据 → 上传': [
    {
      held: ['/api/app/glucose/uploadDeviceGlucose'],
      open: async (page) => {
        // The reading is handed over before the page is pushed, so that the page has a row to show
        // and something to upload.
        await meterReading(page)
        await pushRoute(page, '/device/upBleData')
        await expect(page.getByTestId('page-device-up-ble-data').last().getByTestId('reading-row').first()).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('readings-upload').tap(),
    },
  ],

  血糖报告: [
    reportLoad(['/api/app/glucose/getUserManageDataByTime', '/api/app/task/taskList']),
    reportLoad(['/api/app/glucose/getPointGlucoseListByTime']),
    reportLoad(['/api/app/userData/getStatisticsData', '/api/app/userData/getTrendData']),
  ],
  '血糖报告, for the weekly injection': [reportLoad(['/api/app/alarm/getAlarmV2']), reportLoad(['/api/app/alarm/alarmClockList'])],
  导出历史: [loadOf(['/api/app/glucose/getGlucoseExportListPage'], '/export', async () => ({ tabIdx: 3 }))],
  导出预览: [
    loadOf(['/api/app/userData/getExportUserTrendData'], '/export/preview', async () => ({ type: 0, start: new Date(at('00:00') - 6 * 86_400_000), end: new Date(at('09:00')) })),
    loadOf(['/api/app/userData/getStatisticsData'], '/export/preview', async () => ({ type: 0, start: new Date(at('00:00') - 6 * 86_400_000), end: new Date(at('09:00')) })),
  ],
  血糖目标: [loadOf(['/api/app/glucose/target'], '/blood-pressure/setting')],
  饮食: [loadOf(['/api/app/food/getFoodRecord', '/api/app/food/getFoodRecommend', '/api/app/weight/least'], '/foods')],
  饮食详情: [loadOf(['/api/app/food/getUserFoodRecordAnalysis'], '/foods_details', async () => ({ dateTime: new Date(at('08:00')), period: '1' }))],
  营养师专栏: [loadOf(['/prod-api/dietician/getDieticianRecord'], '/data/diet/nutritionist-column')],
  记录体重: [loadOf(['/api/app/weight/least'], '/weight/add')],
  体重记录: [loadOf(['/api/app/weight/least'], '/weight/result')],
  今日血压: [loadOf(['/api/app/pressure/least'], '/blood-pressure/today')],
  糖化血红蛋白: [loadOf(['/api/app/glucose/leastSaccharification'], '/zelvaro-HbA1c/info')],
  '血糖报告 → 明细 → a glucose record': [loadOf(['/api/app/glucose/detail'], '/glucose', firstGlucose)],
  添加运动: [loadOf(['/api/app/sport/miniSportTypeData'], '/sports/add')],
  步数排行: [loadOf(['/api/app/sportStep/stepRankList'], '/sports/rank')],
  运动周报: [loadOf(['/api/app/sportStep/weekReport'], '/sports/weekly-report')],

  '血糖报告 → 明细 → a dose or meal record held down → 删除': [
    deleteOf('/api/app/food/deletedRecordByFoodPeriod', breakfast, (d) => d.locator('[data-testid="record-3-0"]')),
    deleteOf('/api/app/cadrix/deletedUserDrugPlanById', (page, who) => postAs(page, who, '/api/app/cadrix/setTodayUserDrug'), doseRow('Cadrix')),
    deleteOf('/api/app/quenta/deletedQuentaUserDrug', (page, who) => postAs(page, who, '/api/app/quenta/insertQuentaUserDrug', { drugValue: 100 }), doseRow('Quenta')),
    deleteOf(
      '/api/app/alarm/deleteAlarmSignInData',
      (page, who) => postAs(page, who, '/api/app/alarm/alarmSignIn', { day: '2026-12-21', signTime: at('08:00'), signDose: 1 }),
      doseRow('Zelvaro'),
    ),
  ],
  '血糖报告 → 明细 → 导出 → 立即导出': [
    {
      held: ['/api/app/glucose/glucoseExport'],
      open: async (page) => {
        await openDetails(page)
        // The report's button only opens the sheet; the export is asked for by the button inside
        // it, which `send` taps.
        await page.getByTestId('report-export').tap()
        await expect(page.getByTestId('export-sheet')).toContainText('导出血糖明细')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('export-now').tap(),
      leave: leaveReport,
    },
  ],
  '导出历史 → 重试': [
    {
      held: ['/api/app/glucose/glucoseExportRetry'],
      open: async (page) => {
        await pushRoute(page, '/export', { tabIdx: 3 })
        // An export that can be retried must already be in the user's history, as this step makes
        // none.
        await expect(page.getByTestId('page-export-history').last().getByTestId('history-retry').first()).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('page-export-history').last().getByTestId('history-retry').first().tap(),
    },
  ],
  '血糖目标 → a range → 确认': [
    {
      held: ['/api/app/glucose/saveTarget'],
      open: async (page) => {
        await pushRoute(page, '/blood-pressure/setting')
        const fasting = page.getByTestId('page-glucose-target').last().getByTestId('target-row-空腹')
        // The ～ between the bounds shows that the target has loaded; read any earlier, the range
        // below could be an empty text.
        await expect(fasting).toContainText('～')
        await overlaysIn(page)
        await fasting.tap()
        const sheet = page.getByTestId('picker-sheet')
        await overlaysIn(page)
        // A range other than the one held, so that the choice saves each run.
        const now = (await fasting.getByTestId('target-range').textContent()) ?? ''
        // With 5.0～8.0 held, 4.4 and 7.0 are picked; with any other text, 5.0 and 8.0. A run that
        // saved one range thus makes the next run pick the other.
        const [low, high] = now.includes('5.0～8.0') ? ['4.4', '7.0 mmol/L'] : ['5.0', '8.0 mmol/L']
        // The bounds are in the first and third columns. A dispatched click reaches a value even
        // when it is scrolled out of the picker's window.
        await sheet.locator('.van-picker-column').nth(0).getByText(low, { exact: true }).dispatchEvent('click')
        await sheet.locator('.van-picker-column').nth(2).getByText(high, { exact: true }).dispatchEvent('click')
        // Gives the columns time to settle on the two values before `send` confirms them.
        await page.waitForTimeout(400)
      },
      send: (page) => page.getByTestId('picker-sheet').getByText('确认').tap(),
    },
  ],
}
