/*
 * Browser tests of the drug plan editor, the reminder times page and the drug choice page. They
 * check what a page shows, the request body it sends and the value it hands back when it closes.
 * Pages are pushed through the app's own router inside the browser, and the editor's result is
 * parked on a window global that reads 'open' until the page closes, so a page still open differs
 * from one closed with nothing (null). The tests that save plans each sign in a different user,
 * because plans stay on the server and some tests count them. Listeners for a request are set up
 * before the tap that sends it.
 */
import type { Page } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { api, signIn, toasts } from './signed_in'

/**
 * The userid is also part of the cache key `d_p_10051_my_drug_list` read in the first test, so the
 * two change together. The reminder times and drug choice tests share this user, as they save no
 * plan.
 */
const USER = { userid: 10051, token: 'drug-token-10051', name: '13800000051', nickName: '糖友小陈' }
const PEN_USER = { userid: 10052, token: 'drug-token-10052', name: '13800000052', nickName: '糖友小吴' }
/**
 * This user must begin without plans: the retry test expects exactly one in the server's list
 * after two taps.
 */
const RETRY_USER = { userid: 10053, token: 'drug-token-10053', name: '13800000053', nickName: '糖友小郑' }
const BOUND_PEN_USER = { userid: 10054, token: 'drug-token-10054', name: '13800000054', nickName: '糖友小冯' }
const EDITOR = '/user/drug-plan/add-edit'

/** Opens the editor through the router; its result lands in `window.__editorResult`. */
async function openEditor(page: Page, args: object): Promise<void> {
  // The callback runs in the browser and sees nothing of this module, so the route and the
  // arguments are handed over as data.
  await page.evaluate(
    ([name, a]) => {
      // The marker is set before each push. Without it a second visit would still read the
      // 'refresh' of the first, and a poll for the result would pass before the editor had closed.
      const w = window as unknown as { __editorResult: unknown }
      w.__editorResult = 'open'
      // The push is not awaited, since its promise settles only when the page closes and the test
      // has to use the page first. `?? null` turns a result of undefined into null, so a close
      // without a value has one fixed form.
      void window.__app!.router.push(name as string, { arguments: a }).then((r) => (w.__editorResult = r ?? null))
    },
    [EDITOR, args] as const,
  )
  await expect(page.getByTestId('page-drug-plan-add-edit')).toBeVisible()
}

/**
 * Gives 'open' while the editor is up, null once it closed with nothing, and otherwise the value
 * it handed back, such as 'refresh'.
 */
const editorResult = (page: Page) => page.evaluate(() => (window as unknown as { __editorResult: unknown }).__editorResult)

/** Picks an option of the open bottom picker by its text and confirms. */
async function pick(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('bottom-picker')
  await picker.getByText(text, { exact: true }).click()
  // A fixed pause for the picker to settle on the option before it is confirmed; no state of the
  // picker is polled for here.
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  // The sheet has to be gone before the caller goes on, or its next click could meet the picker
  // instead of the editor.
  await expect(picker).toBeHidden()
}

/**
 * Asks the server, not the page, so a check on the answer covers what was stored and not what the
 * editor still shows. The token goes in by hand because `page.request` shares the browser's
 * cookies but adds no headers of the app's own.
 */
async function storedPlan(page: Page, token: string, id: number): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/api/app/drug/getUserDrugPlanById?planId=${id}`, { headers: { authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test.describe('plan editor', () => {
  test('adds a plan: drug, weekdays, two reminder times with doses; sends the exact body; reopens and stores a change', async ({ page }) => {
    await signIn(page, USER)
    await openEditor(page, { id: 0, fromOther: 1 })
    // A new plan starts with the catalogue's first drug, one row at 06:00, every day, and the guide.
    await expect(page.getByTestId('drug-name')).toContainText('Lumera®')
    await expect(page.getByTestId('time-cell-0')).toHaveText('06:00')
    await expect(page.getByTestId('dose-cell-0')).toContainText('1.0U')
    await expect(page.getByTestId('frequency-text')).toHaveText('每天')
    await expect(page.getByTestId('dose-guide')).toBeVisible()
    await expect(page.getByTestId('save-guide')).toBeVisible()

    await page.getByTestId('drug-name-field').click()
    await expect(page.getByTestId('page-choose-drug')).toBeVisible()
    await overlaysIn(page)
    await expect(page.getByTestId('drug-row-101')).toHaveAttribute('aria-checked', 'true')
    await page.getByTestId('drug-row-104').click()
    await expect(page.getByTestId('selection-line')).toContainText('已选择: "Cadrix®"')
    await page.getByTestId('choose-drug-confirm').click()
    await overlaysIn(page)
    await expect(page.getByTestId('page-drug-plan-add-edit')).toBeVisible()
    await expect(page.getByTestId('drug-name')).toContainText('Cadrix®')
    // Changing the drug replaces the dose and the unit of the row already there: 1.0U becomes
    // 0.5片.
    await expect(page.getByTestId('dose-cell-0')).toContainText('0.5片')
    await expect(page.getByTestId('dose-guide')).toBeVisible()

    // The drug's default frequency (every day) comes with it, as every weekday.
    await page.getByTestId('frequency-row').click()
    await page.getByTestId('frequency-type-2').click()
    // Each weekday is one bit, and all seven start switched on, so these clicks switch five off:
    // 127 - (2 + 4 + 8 + 32 + 64) = 17, which is 1 (Monday) + 16 (Friday). The request below
    // carries that 17 as `frequencyValue`.
    for (const day of [2, 4, 8, 32, 64]) await page.getByTestId(`weekday-${day}`).click()
    await page.getByTestId('frequency-save').click()
    await expect(page.getByTestId('frequency-text')).toHaveText('每周一/五')

    await page.getByTestId('dose-cell-0').click()
    await expect(page.getByTestId('dose-guide')).toBeHidden()
    await pick(page, '1.5片')
    await expect(page.getByTestId('dose-cell-0')).toContainText('1.5片')
    await page.getByTestId('add-time').click()
    await expect(page.getByTestId('time-cell-1')).toHaveText('00:00')
    // A new row takes the drug's starting dose, not the 1.5 just picked for the row above it.
    await expect(page.getByTestId('dose-cell-1')).toContainText('0.5片')
    await page.getByTestId('time-cell-1').click()
    await page.getByTestId('bottom-time-picker').getByText('确认').click()
    // The picker is confirmed untouched. The minute it offers is not fixed, so any last digit
    // passes here and the real one is read back next.
    await expect(page.getByTestId('time-cell-1')).toHaveText(/^09:0\d$/)
    // "09:07" cut at index 3 leaves "07", so `minute` is 7 and the expected reminder time below is
    // 540 + 7 = 547 minutes after midnight.
    const minute = Number((await page.getByTestId('time-cell-1').textContent())!.slice(3))

    // Both waits begin before the tap; started after it, they could miss a fast request or answer
    // and hang until they time out.
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/app/drug/addDrugPlan'))
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/app/drug/addDrugPlan'))
    await page.getByTestId('drug-plan-save').click()
    // The raw text is compared, so key order and spacing count as well as values. `extra` is a
    // string inside the body and no valid JSON itself: its keys are bare, its units stand in
    // single quotes and its spaces are uneven, and all of that must match. Times are minutes after
    // midnight, so 06:00 is 360.
    expect((await saved).postData()).toBe(
      JSON.stringify({
        deviceBindId: 0,
        deviceSn: '',
        drugId: 104,
        extra:
          "[{id:0,remindTimeValue: 360,remindUnit:1.5, deleted:0, remindUnitCalculate: '片'}, " +
          `{id:0,remindTimeValue: ${540 + minute},remindUnit:0.5, deleted:0, remindUnitCalculate: '片'}]`,
        // The frequency page hands back its interval (at least 1) with every type.
        frequencySpaceDay: 1,
        frequencyType: 2,
        frequencyValue: 17,
        id: 0,
        remindStatus: 1,
      }),
    )
    // The id the server gave the new plan is needed to reopen it and to read it back.
    const planId = ((await (await answered).json()) as { data: { id: number } }).data.id
    // The first plan earns points: the dialog closes itself after 3 s, then the editor closes with "refresh".
    await expect(page.getByText('录入用药奖励')).toBeVisible()
    await expect.poll(() => editorResult(page), { timeout: 8000 }).toBe('refresh')
    // The whole list is compared, so an extra toast or another order fails too.
    expect(await toasts(page)).toEqual(['保存中...', '保存成功！'])
    expect(await page.evaluate(() => window.__app!.events)).toContain('BindState')
    // "fromOther": the service loaded the plans again, into this user's cache.
    await expect.poll(() => page.evaluate(() => window.__app!.kv.getList('d_p_10051_my_drug_list').length)).toBe(1)

    // Reopen, once the closed editor has gone: the stored plan fills the editor; its drug cannot be changed.
    await expect(page.getByTestId('page-drug-plan-add-edit')).toHaveCount(0)
    await openEditor(page, { id: planId })
    await expect(page.getByTestId('frequency-text')).toHaveText('每周一/五')
    await expect(page.getByTestId('dose-cell-0')).toContainText('1.5片')
    await expect(page.getByTestId('dose-guide')).toBeHidden()
    await page.getByTestId('drug-name-field').click()
    await expect.poll(() => toasts(page)).toContain('抱歉不允许修改药品')
    // Rows keep their index when another is deleted: the second stays `time-row-1` and does not
    // move up to 0.
    await page.getByTestId('delete-cell-0').click()
    await expect(page.getByTestId('time-row-0')).toBeHidden()
    await expect(page.getByTestId('time-row-1')).toContainText('2')
    await page.getByTestId('remind-switch').click()
    await page.getByTestId('drug-plan-save').click()
    await expect.poll(() => editorResult(page), { timeout: 8000 }).toBe('refresh')
    const stored = await storedPlan(page, USER.token, planId)
    // The plan was first sent with `remindStatus` 1, so the single tap on the switch must have
    // stored 0, while the weekdays stay as they were.
    expect(stored).toMatchObject({ remindStatus: 0, frequencyType: 2, frequencyValue: 17 })
    // Only the 09:0x row is left on the server; the 06:00 row deleted in the editor is no longer
    // in its answer.
    expect((stored.drugPlanRate as { remindTimeValue: number; remindUnit: number }[]).map((r) => [r.remindTimeValue, r.remindUnit])).toEqual([[540 + minute, 0.5]])
  })

  test('a plan whose answer was lost after the server stored it is added once on the second tap', async ({ page }) => {
    await signIn(page, RETRY_USER)
    await openEditor(page, {})
    const keys: string[] = []
    // Notes the idempotency key of each add request in the order sent. The listener is in place
    // before the first tap, so `keys` holds both attempts, and other requests are passed over by
    // their path.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/drug/addDrugPlan' && keys.push(r.headers()['idempotency-key'] ?? '')))
    // Armed right before the save, since it applies to the next answer of this path. The server
    // still stores the plan; only the answer gets lost.
    await api(page, RETRY_USER.token, '/api/app/test/drop-next-answer', { path: '/api/app/drug/addDrugPlan' })
    await page.getByTestId('drug-plan-save').click()
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    // A failed save leaves the editor open, so the second tap comes from the same editor with the
    // same plan.
    expect(await editorResult(page)).toBe('open')
    // The editor holds a second tap for a while after each save; the user taps again after it.
    await page.waitForTimeout(3600)
    await page.getByTestId('drug-plan-save').click()
    await expect.poll(() => toasts(page), { timeout: 8000 }).toContain('保存成功！')
    const plans = (await api(page, RETRY_USER.token, '/api/app/drug/getUserDrugPlan?remindStatus=-1')).data as unknown[]
    // Two requests went out with one key and the server holds one plan, so the repeat was matched
    // to the first and not added again.
    expect(plans).toHaveLength(1)
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })

  test("a campaign's plan task: the back button shows from the first tap and hands back nothing while nothing was reported; the task is reported once the plan is saved", async ({ page }) => {
    const who = { userid: 10092, token: 'drug-token-10092', name: '13800000092', nickName: '用药计划2' }
    await signIn(page, who)
    // The list is made once, before both visits, and not emptied between them. The last check thus
    // covers both: nothing from the lost save and one entry from the stored one.
    await page.evaluate(() => ((window as unknown as { __taskData: unknown[] }).__taskData = []))
    const taskData = () => page.evaluate(() => (window as unknown as { __taskData: unknown[] }).__taskData)
    const openTask = () =>
      page.evaluate((name) => {
        const w = window as unknown as { __editorResult: unknown; __taskData: unknown[] }
        w.__editorResult = 'open'
        // The callback is written inside the page because a function cannot be passed through
        // `evaluate`, which is why `openEditor` is not used here. The comma expression records the
        // data and then answers `{ finished: 1 }`.
        const taskCallBack = async (data: unknown) => (w.__taskData.push(data), { finished: 1 })
        void window.__app!.router.push(name, { arguments: { fromSpringTask: true, taskCallBack, taskPostData: { taskId: 'spring-task-5' } } }).then((r) => (w.__editorResult = r ?? null))
      }, EDITOR)
    await openTask()
    const editor = page.getByTestId('page-drug-plan-add-edit')
    await expect(editor).toBeVisible()
    await expect(page.getByTestId('spring-back')).toHaveCount(0)
    // A save whose answer is lost reports nothing; the back button is there from this first tap.
    await api(page, who.token, '/api/app/test/drop-next-answer', { path: '/api/app/drug/addDrugPlan' })
    await page.getByTestId('drug-plan-save').click()
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    await expect(page.getByTestId('spring-back')).toBeVisible()
    expect(await taskData()).toEqual([])
    // Nothing reported: it hands nothing back.
    await page.getByTestId('spring-back').click()
    await expect(editor).toHaveCount(0)
    // null and not 'refresh': the back button closed the editor without a result, although a save
    // had been tried.
    await expect.poll(() => editorResult(page)).toBeNull()

    // Saved: the task is reported once; past the pen offer the editor closes with "refresh". The save
    // holds a second tap for a while after each save, the first visit's included.
    await page.waitForTimeout(3600)
    await openTask()
    await expect(editor).toBeVisible()
    await page.getByTestId('drug-plan-save').click()
    await expect.poll(() => toasts(page)).toContain('保存成功！')
    await page.getByText('不需要', { exact: true }).click()
    await expect.poll(() => editorResult(page), { timeout: 8000 }).toBe('refresh')
    expect(await taskData()).toEqual([{ taskId: 'spring-task-5' }])
  })

  test('every-N-days plan: holds a second tap, sends the daily marker and offers the pen after saving a pen drug', async ({ page }) => {
    await signIn(page, PEN_USER)
    await openEditor(page, {})
    await expect(page.getByTestId('dose-cell-0')).toContainText('1.0U')
    await page.getByTestId('frequency-row').click()
    await page.getByTestId('frequency-type-3').click()
    await expect(page.getByTestId('space-day')).toHaveText('1')
    await page.getByTestId('space-plus').click()
    await page.getByTestId('frequency-save').click()
    await expect(page.getByTestId('frequency-text')).toHaveText('每隔2天')
    await page.getByTestId('dose-cell-0').click()
    await pick(page, '60.0U')
    await page.getByTestId('add-time').click()
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/app/drug/addDrugPlan'))
    await page.getByTestId('drug-plan-save').click()
    // Tapped again at once, while the first save is still running. This tap is answered by the
    // toast 正在保存中..., which the list of toasts below expects between the other two.
    await page.getByTestId('drug-plan-save').click()
    const body = JSON.parse((await saved).postData()!) as Record<string, unknown>
    // The weekday bits play no part in an interval, yet they are all sent as set: 1 + 2 + 4 + 8 +
    // 16 + 32 + 64 = 127. The interval itself is the 2 reached by one tap on plus from 1.
    expect(body).toMatchObject({ frequencyType: 3, frequencySpaceDay: 2, frequencyValue: 127 })
    // A picked dose keeps the picker's decimals (60.0), while the untouched row sends its starting
    // dose as 1. Rows go out in the order they were added, not by time: 360 (06:00) stands before
    // 0 (00:00).
    expect(body.extra).toBe(
      "[{id:0,remindTimeValue: 360,remindUnit:60.0, deleted:0, remindUnitCalculate: 'U'}, {id:0,remindTimeValue: 0,remindUnit:1, deleted:0, remindUnitCalculate: 'U'}]",
    )
    await expect(page.getByTestId('bind-pen-dialog')).toBeVisible({ timeout: 8000 })
    // The pen offer stands over an editor that is still open; the result arrives only after the
    // offer is declined.
    expect(await editorResult(page)).toBe('open')
    expect(await toasts(page)).toEqual(['保存中...', '正在保存中...', '保存成功！'])
    await page.getByTestId('bind-pen-skip').click()
    await expect.poll(() => editorResult(page)).toBe('refresh')
  })
})

test('a plan for a just-bound pen: the hand over "保存" lets the tap through; no pen offer, BindState, "refresh"', async ({ page }) => {
  await signIn(page, BOUND_PEN_USER)
  // `snPen` is passed as text and has to come out unchanged as `deviceSn` in the request checked
  // below.
  await openEditor(page, { fromOther: 1, snPen: '{"SN":"IK6-77","SID":"77"}', needGuide: true })
  await expect(page.getByTestId('dose-cell-0')).toContainText('1.0U')
  const hand = page.getByTestId('hand-pointer')
  await expect(hand).toBeVisible()
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/app/drug/addDrugPlan'))
  // A tap on the hand reaches the button under it.
  // (once the page has slid in: a tap on a page still moving is not taken)
  await overlaysIn(page)
  await page.waitForTimeout(800)
  const handBox = (await hand.boundingBox())!
  // The point is the middle of the hand's width and a third of the way down. A hand at x 100, y
  // 500 that is 60 by 60 would be clicked at 130, 520.
  const at = { x: handBox.x + handBox.width / 2, y: handBox.y + handBox.height / 3 }
  // A raw mouse click goes to whatever takes it at that point. A locator's click would first check
  // that its own element receives it, which does not hold for a hand that lets taps through.
  await page.mouse.click(at.x, at.y)
  expect(JSON.parse((await saved).postData()!)).toMatchObject({ deviceSn: '{"SN":"IK6-77","SID":"77"}', frequencyType: 1, frequencyValue: 127, id: 0 })
  await expect.poll(() => editorResult(page), { timeout: 8000 }).toBe('refresh')
  // Checked after the editor has closed, so the dialog is not merely late.
  await expect(page.getByTestId('bind-pen-dialog')).toHaveCount(0)
  // Events pile up in the list, so they are counted: one save must give exactly one BindState.
  expect(await page.evaluate(() => window.__app!.events.filter((e) => e === 'BindState').length)).toBe(1)
})

test('reminder times page: weekdays from the dialog, rows with typed doses, checks and its result', async ({ page }) => {
  await signIn(page, USER)
  await page.evaluate(() => {
    const w = window as unknown as { __timesResult: unknown }
    w.__timesResult = 'open'
    void window.__app!.router.push('/user/drug-plan/choose-times', { arguments: { frequency: [], times: [] } }).then((r) => (w.__timesResult = r ?? null))
  })
  await expect(page.getByTestId('page-choose-times')).toBeVisible()
  await expect(page.getByTestId('times-frequency-text')).toHaveText('选择频率')
  // Nothing is chosen yet, so this save is refused with 请选择用药频率. The next one, with weekdays but
  // no times, gets 请添加用药时间.
  await page.getByTestId('times-save').click()
  await page.getByTestId('times-frequency-row').click()
  // These are the same weekday bits as in the editor, but this page hands them back as a list, [1,
  // 4, 16], and not as the sum 21.
  for (const day of [1, 4, 16]) await page.getByTestId(`weekday-item-${day}`).click()
  await page.getByTestId('weekday-submit').click()
  await expect(page.getByTestId('times-frequency-text')).toHaveText('每周一/三/五')
  await page.getByTestId('times-save').click()
  await page.getByTestId('times-add').click()
  await expect(page.getByTestId('times-time-0')).toHaveText('00:00')
  // The first row has no dose yet, so this tap adds no second row and brings the toast 请填写完整内容.
  // The result below therefore holds a single time.
  await page.getByTestId('times-add').click()
  // The dose is typed on the app's number keyboard, closed by its "确定".
  await page.getByTestId('times-dose-0').locator('input').click()
  await expect(page.getByTestId('number-keyboard')).toBeVisible()
  await page.getByTestId('times-dose-0').locator('input').fill('0.5')
  // Vant's keyboard keys answer to touch events, which `tap` sends and `click` does not.
  await page.getByTestId('number-keyboard').locator('.van-key--blue').tap()
  await page.getByTestId('times-save').click()
  // The dose stays the text typed, '0.5', while the time is a number: 00:00 is 0.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __timesResult: unknown }).__timesResult)).toEqual({
    frequency: [1, 4, 16],
    times: [{ id: 0, remindTimeValue: 0, remindUnit: '0.5', remindUnitCalculate: '', deleted: 0 }],
  })
  expect(await toasts(page)).toEqual(['请选择用药频率', '请添加用药时间', '请填写完整内容'])
})

test.describe('drug choice page', () => {
  const CHOOSE = '/user/drug-plan/choose-drug'
  // Gives null for a row that is not visible, so callers wait for the list before they take its
  // measures.
  const box = (page: Page, id: number) => page.getByTestId(`drug-row-${id}`).boundingBox()

  test('the rows: a brand drug marked ®, a description only where there is one; 15 from the sides as the scan card, 12 above each', async ({ page }) => {
    await signIn(page, USER)
    await page.evaluate((name) => void window.__app!.router.push(name, { parameters: {} }), CHOOSE)
    await expect(page.getByTestId('drug-row-105')).toBeVisible()
    await expect(page.getByTestId('drug-row-101')).toHaveText('Lumera®门冬胰岛素注射液 · 3ml:300单位')
    await expect(page.getByTestId('drug-row-105')).toHaveText('阿卡波糖片')
    // Once the page has slid in.
    await expect.poll(async () => (await page.getByTestId('page-choose-drug').boundingBox())?.x).toBe(0)
    const bar = (await page.getByTestId('page-choose-drug').locator('.vimo-app-bar').boundingBox())!
    const [first, second] = [(await box(page, 101))!, (await box(page, 102))!]
    const scanCard = (await page.getByTestId('scan-box').boundingBox())!
    // 15 + 345 + 15 makes 375, so the expected width holds only for a page 375 wide.
    expect([first.x, first.width, second.x]).toEqual([15, 345, 15])
    expect(scanCard.x).toBe(first.x)
    // Positions can be fractions of a pixel, so the gap is rounded: 12.3 still counts as 12.
    expect(Math.round(first.y - (bar.y + bar.height))).toBe(12)
    expect(Math.round(second.y - (first.y + first.height))).toBe(12)
  })

  test('"扫描药盒" scans a box and chooses the drug it names', async ({ page }) => {
    await signIn(page, USER)
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    await page.evaluate((name) => {
      const w = window as unknown as { __chosen: unknown }
      // `__chosen` has no 'open' marker. Until the page closes it is undefined, and the optional
      // chaining in the last poll then reads undefined and goes on waiting.
      void window.__app!.router.push(name, { parameters: {} }).then((r) => (w.__chosen = r ?? null))
    }, CHOOSE)
    await expect(page.getByTestId('selection-line')).toHaveText('请选择药品')
    await page.getByTestId('scan-box').click()
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    // A Zelvaro box of no campaign.
    await expect.poll(() => page.evaluate(() => window.__app!.scanner.emit('20000000000000831001'))).toBe(true)
    const sheet = page.getByTestId('scan-status-sheet')
    await expect(sheet).toContainText('扫码成功')
    await sheet.getByText('确定').click()
    await expect(page.getByTestId('page-choose-drug')).toBeVisible()
    // The scan must tick the row itself, not just fill the line of text; the id handed back at the
    // end is checked against the same 102.
    await expect(page.getByTestId('drug-row-102')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByTestId('selection-line')).toContainText('已选择: "Zelvaro®"')
    await page.getByTestId('choose-drug-confirm').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __chosen: { id?: number } | null }).__chosen?.id)).toBe(102)
  })
})
