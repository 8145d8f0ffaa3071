/*
 * Drives the app in a real browser page to test entering health values, saving them and reading
 * the result pages. A test signs a user in, opens an entry page through the app's own router,
 * fills the fields and saves. It then checks four things: what the page shows, the router's route
 * and history, the app's event log, and what the server has stored. Records stay on the server
 * between tests, so tests that count stored readings use a value or a user of their own. The app's
 * clock starts at 2026-12-21 09:00, and the expected dates, slots and minutes depend on it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, FIXED_NOW } from './fixtures'
import { api, hideNumberKeyboard, typeNumbers } from './signed_in'

/**
 * Signed in when openHome gets no user. The read-only test needs this user to have December 2026
 * records already, at least one from a meter and one entered by hand.
 */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
/** One user per further test: each gets the day's record tasks of its own. */
const user = (n: number) => ({ userid: 10030 + n, token: `record-token-${10030 + n}`, name: `138000${10030 + n}`, nickName: `记录用户${n}` })

/**
 * A snapshot of one moment. Where a page closes or opens by itself, callers poll this instead of
 * reading it once.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * The spread makes a plain array, which can be passed out of the browser page. Tests use it to
 * prove that a result page took the entry's place instead of lying on top of it.
 */
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])
/**
 * The void matters: the router's promise settles when the pushed page closes, so waiting for it
 * here would hang the test while the page is open.
 */
const push = (page: Page, name: string) => page.evaluate((n) => void window.__app!.router.push(n), name)
const systemBack = (page: Page) => page.evaluate(() => window.__app!.router.systemBack())
/**
 * Counts over the app's whole log, not since the last call, so an expected 1 also proves that no
 * earlier step of the test sent the event.
 */
const events = (page: Page, name: string) => page.evaluate((n) => window.__app!.events.filter((e) => e === n).length, name)
/** The demo user's record through the app's own client, as the stand-in stored it. */
const call = (page: Page, method: 'get' | 'post', path: string, query?: Record<string, unknown>) =>
  page.evaluate(
    async ([m, p, q]) => {
      // Runs inside the page, so the request goes out through the client the app itself uses. The
      // query is used for a get; a post carries an empty body.
      const http = window.__app!.http.instance
      const res = m === 'get' ? await http.get(p as string, { queryParameters: q as Record<string, unknown> }) : await http.post(p as string, {})
      // Just the data part is returned, since the value must survive being serialised on its way
      // out of the browser.
      return res.data as Record<string, unknown> | null
    },
    [method, path, query] as const,
  )

/**
 * Order matters: the app must be loaded before window.__app exists, and the sign-in comes before
 * the welcome text is tapped. Waiting for the home page makes it the page under whatever a test
 * pushes next, which is why tests expect to land on '/home' after a back.
 */
async function openHome(page: Page, who: object = DEMO): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), who)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

/** Types into a number field as the number keyboard would. */
async function type(page: Page, testId: string, text: string): Promise<void> {
  // The test id sits on the field's wrapper; the real input is inside it.
  const input = page.getByTestId(testId).locator('input')
  await input.click()
  // fill replaces the old text and delivers the new one in a single input event. A second call in
  // the same test therefore starts afresh, and '5.66' reaches the field whole.
  await input.fill(text)
}

/**
 * Named for what the finger does. Tests call it between typing and the tap on a save button, with
 * the test id of the page to tap.
 */
const tapBackground = hideNumberKeyboard

/**
 * 24 × 60 × 60 × 1000 ms; two of these back from the fixed time gives 2026-12-19 09:00.
 */
const DAY_MS = 86_400_000
/** The clock of the app (not the stand-in's) set to `ms` from the fixed time: the pages show that moment from then on. */
const setClock = (page: Page, ms: number) => page.clock.setSystemTime(new Date(FIXED_NOW.getTime() + ms))
/** Keys of the glucose saves sent from now on. */
function saveKeys(page: Page): string[] {
  // The listener goes on filling the returned array, so call this before the first save and read
  // the array after the last one.
  const keys: string[] = []
  // A save without the header is stored as '', so the length still equals the number of requests
  // sent. The void turns the && expression into a statement with no result.
  page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/glucose/save' && keys.push(r.headers()['idempotency-key'] ?? '')))
  return keys
}
/** The month's readings entered by hand with this value, as the stand-in stored them. */
async function readings(page: Page, value: number): Promise<string[]> {
  // The month is asked for by its first day, so every reading a test saves has to fall in December
  // 2026 to be found here.
  const month = (await call(page, 'get', '/api/app/glucose/getPointGlucoseListByTime', { month: '2026-12-01' })) as { list: Array<Record<string, unknown>> }
  // sourceType 0 keeps the entries made by hand. The first 16 characters run to the minute, as in
  // '2026-12-21 09:00', and sorting makes the result independent of the order the server answers
  // in. Equal readings stay as separate items, so duplicates show.
  return month.list.filter((r) => r.glucoseValue === value && r.sourceType === 0).map((r) => String(r.recordDate).slice(0, 16)).sort()
}

test.describe('glucose entry', () => {
  // The save goes through the question asked on leaving, not through the save button, so this
  // covers the other way into the same save.
  test('records 5.6 before breakfast: judged, guarded on leaving, saved through the prompt, replaced by the result page with the points dialog', async ({ page }) => {
    await openHome(page)
    await push(page, '/glucose')
    const entry = page.getByTestId('page-glucose')
    await expect(entry).toBeVisible()
    // 09:00 lies in the after-breakfast window.
    await expect(page.getByTestId('glucose-slot-1')).toHaveClass(/selected/)
    await expect(page.getByTestId('glucose-target')).toHaveText('早餐后目标：4.4～10.0 mmol/L')

    // Choosing another slot swaps the target range the value is judged by. Slot 0 is stored as
    // pointType 0, which the check on the stored record relies on.
    await page.getByTestId('glucose-slot-0').click()
    await expect(page.getByTestId('glucose-target')).toHaveText('空腹目标：4.4～7.0 mmol/L')
    // The extra digit is cut off, not rounded: rounding 5.66 would give 5.7.
    await type(page, 'glucose-input', '5.66')
    // The field keeps one decimal.
    await expect(page.getByTestId('glucose-input').locator('input')).toHaveValue('5.6')
    // 5.6 lies within the fasting range 4.4 to 7.0 chosen above.
    await expect(page.getByTestId('glucose-status')).toHaveText('正常')
    // The arc starts at 1.1, the lowest value accepted, and spans 33.8 up to 34.9. For 5.6 that is
    // 4.5 / 33.8, so '0.1331'.
    await expect(page.getByTestId('arc-indicator')).toHaveAttribute('data-fraction', ((5.6 - 1.1) / 33.8).toFixed(4))

    // Leaving asks first; the system back closes the prompt and keeps the page.
    await page.getByTestId('app-bar-back').click()
    // A locator is looked up anew at each use, so this one serves for both times the prompt opens.
    const prompt = page.getByTestId('confirm-dialog')
    await expect(prompt).toContainText('您刚刚添加了血糖信息')
    await systemBack(page)
    await expect(prompt).toHaveCount(0)
    expect(await route(page)).toBe('/glucose')

    // With the prompt closed, the same system back now reaches the page and asks again.
    await systemBack(page)
    await expect(prompt).toBeVisible()
    // Set up before the tap and awaited after it; a quick answer could be missed if the waiting
    // began after the tap.
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/glucose/save')
    await prompt.getByText('确定').click()
    const answer = (await (await saved).json()) as { data: { addTaskResult?: { giveScore: number } } | null }

    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
    // The result page must replace the entry. If the entry stayed in the history, the back at the
    // end would return to it instead of to home.
    await expect.poll(() => history(page)).not.toContain('/glucose')
    await expect(page.getByTestId('result-slot')).toHaveText('空腹')
    await expect(page.getByTestId('result-value')).toHaveText('5.6')
    // Level 1 goes with a normal value; the campaign test below sees level 2 for a high one.
    await expect(page.getByTestId('glucose-indicator')).toHaveAttribute('data-level', '1')
    await expect(page.getByTestId('result-advice')).toHaveText('您的血糖控制良好，请规律作息，适当运动锻练，定期监测血糖。')
    // The day's first glucose record finishes the task (a rerun on the same stand-in gets no points).
    if (answer.data?.addTaskResult) {
      expect(answer.data.addTaskResult.giveScore).toBeGreaterThan(0)
      await expect(page.getByTestId('score-dialog')).toBeVisible()
    }
    // One save, one event, even though the save came from the prompt.
    expect(await events(page, 'GlucoseChanged')).toBe(1)

    const month = (await call(page, 'get', '/api/app/glucose/getPointGlucoseListByTime', { month: '2026-12-01' })) as { list: Array<Record<string, unknown>> }
    // The prefix '09:0' accepts any minute from 09:00 to 09:09, so the check does not hang on how
    // long the steps before it took.
    const stored = month.list.filter((r) => r.glucoseValue === 5.6 && r.pointType === 0 && r.sourceType === 0 && String(r.recordDate).startsWith('2026-12-21 09:0'))
    expect(stored).toHaveLength(1)

    // The score dialog closes by itself; back then returns to the page that opened the entry.
    await expect(page.getByTestId('score-dialog')).toHaveCount(0, { timeout: 6000 })
    await page.getByTestId('app-bar-back').click()
    await expect.poll(() => route(page)).toBe('/home')
  })

  test('refuses values out of range and a refused save keeps the entry; an empty page closes at once', async ({ page }) => {
    await openHome(page, user(1))
    await push(page, '/glucose')
    await expect(page.getByTestId('page-glucose')).toBeVisible()
    // The upper bound acts while typing: 35 brings the message and is set back to 34.9.
    await type(page, 'glucose-input', '35')
    await expect(page.getByText('最大值不能大于34.9')).toBeVisible()
    await expect(page.getByTestId('glucose-input').locator('input')).toHaveValue('34.9')
    await expect(page.getByTestId('glucose-status')).toHaveText('偏高')

    // The lower bound does not change the field. 1.0 stays as typed with no verdict, and the save
    // is what refuses it, since it is under 1.1.
    await type(page, 'glucose-input', '1.0')
    await expect(page.getByTestId('glucose-status')).toHaveText('--')
    await tapBackground(page, 'page-glucose')
    await page.getByTestId('glucose-save').click()
    await expect(page.getByText('血糖值必须在1.1到34.9之间')).toBeVisible()

    // The server refuses: its message, the page and the value stay, no event; a second tap sends again.
    await type(page, 'glucose-input', '6.1')
    // Counts every save that gets out of the page. The first is answered here with a refusal and
    // the later ones go on to the server, so 2 at the end means one request per tap.
    let refusals = 0
    // The refusal travels in the body, with code '500', while the HTTP status stays at the default
    // 200. The app has to read the body to see that the save failed.
    await page.route('**/api/app/glucose/save', (r) => (refusals++ === 0 ? r.fulfill({ json: { status: 1, code: '500', message: '服务繁忙，请稍后再试', data: null } }) : r.continue()))
    await tapBackground(page, 'page-glucose')
    // Listening starts just before the tap, so errors logged by earlier steps cannot satisfy the
    // check.
    const errors: string[] = []
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
    await page.getByTestId('glucose-save').click()
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    // The refused save ends in the error log with the server's message.
    await expect.poll(() => errors.some((e) => e.includes('VIMOError') && e.includes('服务繁忙，请稍后再试'))).toBe(true)
    expect(await route(page)).toBe('/glucose')
    await expect(page.getByTestId('glucose-input').locator('input')).toHaveValue('6.1')
    // Pages that reload on this event must not do so for a value that was not stored.
    expect(await events(page, 'GlucoseChanged')).toBe(0)
    await tapBackground(page, 'page-glucose')
    await page.getByTestId('glucose-save').click()
    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
    expect(refusals).toBe(2)

    // Closes the result page, so the entry opened next is a new and empty one.
    await page.getByTestId('result-confirm').click()
    await push(page, '/glucose')
    // The closing page may still be sliding out. Once it is gone, what follows acts on the new
    // entry alone.
    await expect(page.getByTestId('page-glucose-results')).toHaveCount(0)
    await page.getByTestId('page-glucose').getByTestId('app-bar-back').click()
    // No prompt stands in the way here, because nothing was typed on this page.
    await expect.poll(() => route(page)).toBe('/home')
  })

  // The server cannot tell a repeat from a new reading by its value, so the page has to send the
  // same key again. This test stays on one page; the two that save again on a new page expect the
  // opposite.
  test('a value whose answer was lost after the server stored it is stored once on the second tap', async ({ page }) => {
    const who = user(8)
    await openHome(page, who)
    await push(page, '/glucose')
    await expect(page.getByTestId('page-glucose')).toBeVisible()
    await type(page, 'glucose-input', '7.3')
    const keys: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/glucose/save' && keys.push(r.headers()['idempotency-key'] ?? '')))
    // Asks the server to handle this user's next save but drop its answer. It has to come before
    // the tap, and it affects one request, so the second tap is answered normally.
    await api(page, who.token, '/api/app/test/drop-next-answer', { path: '/api/app/glucose/save' })
    await tapBackground(page, 'page-glucose')
    await page.getByTestId('glucose-save').click()
    await expect(page.getByText('无访问网络')).toBeVisible()
    // The page takes a lost answer for a failure and keeps the value, though the reading is
    // already stored.
    expect(await route(page)).toBe('/glucose')

    await tapBackground(page, 'page-glucose')
    await page.getByTestId('glucose-save').click()
    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
    const month = (await call(page, 'get', '/api/app/glucose/getPointGlucoseListByTime', { month: '2026-12-01' })) as { list: Array<Record<string, unknown>> }
    expect(month.list.filter((r) => r.glucoseValue === 7.3 && r.sourceType === 0)).toHaveLength(1)
    expect(keys).toHaveLength(2)
    // Without this, two requests with no key would both be '' and pass the comparison below.
    expect(keys[0]).not.toBe('')
    // The same key on both requests goes with the single stored reading: 2 requests, 1 record.
    expect(keys[1]).toBe(keys[0])
  })

  /** Opens the entry showing `shown`, types `value` and saves it with its answer lost, then leaves without saving. */
  async function loseAndLeave(page: Page, who: { token: string }, shown: string, value: string): Promise<void> {
    const entry = page.getByTestId('page-glucose')
    await push(page, '/glucose')
    // Matches part of the text, so a caller may pass '2026-12-19 09:0' to allow for any of the
    // first ten minutes.
    await expect(entry.getByText(shown)).toBeVisible()
    await type(page, 'glucose-input', value)
    // Armed after the page has opened and just before the save, so that the save is the request
    // whose answer is lost.
    await api(page, who.token, '/api/app/test/drop-next-answer', { path: '/api/app/glucose/save' })
    await tapBackground(page, 'page-glucose')
    await page.getByTestId('glucose-save').click()
    await expect(page.getByText('无访问网络')).toBeVisible()
    await page.getByTestId('app-bar-back').click()
    // "取消" leaves without saving; the other button would send the value a second time.
    await page.getByTestId('confirm-dialog').getByText('取消').click()
    await expect.poll(() => route(page)).toBe('/home')
    // Waits until the page has slid out. Otherwise the next push would put two entry pages on
    // screen and the test ids would match twice.
    await expect(entry).toHaveCount(0)
  }

  /** Opens the entry anew showing `shown` and saves `value` through to the result page. */
  async function saveAnew(page: Page, shown: string, value: string): Promise<void> {
    await push(page, '/glucose')
    // Proves that the new page took its time from the clock set before it, not from the page that
    // was left.
    await expect(page.getByTestId('page-glucose').getByText(shown)).toBeVisible()
    await type(page, 'glucose-input', value)
    await tapBackground(page, 'page-glucose')
    await page.getByTestId('glucose-save').click()
    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
  }

  test('a value whose answer was lost is a new reading when saved on the page opened anew, even at the minute it showed', async ({ page }) => {
    const who = user(9)
    await openHome(page, who)
    // Must be in place before the first save, or the key of the lost one is missing from the
    // comparison.
    const keys = saveKeys(page)
    // 09:00:05, and 09:00:40 for the second page: different moments that both show as 09:00, so a
    // key made from the shown minute and the value would be the same for both.
    await setClock(page, 5_000)
    await loseAndLeave(page, who, '2026-12-21 09:00', '23.4')
    // A new entry page a little later that shows the same minute: a new entry, under a key of its own.
    await setClock(page, 40_000)
    await saveAnew(page, '2026-12-21 09:00', '23.4')
    // Two equal strings are expected: neither reading was merged into the other.
    expect(await readings(page, 23.4)).toEqual(['2026-12-21 09:00', '2026-12-21 09:00'])
    expect(keys).toHaveLength(2)
    expect(keys[1]).not.toBe(keys[0])
  })

  test('a value whose answer was lost two days before is a new reading on the page that shows today: the new day’s is stored once and nothing else', async ({ page }) => {
    const who = user(18)
    // Set before the app opens, so the app itself starts on 2026-12-19 and then lives through the
    // change of day without a reload.
    await setClock(page, -2 * DAY_MS)
    await openHome(page, who)
    const keys = saveKeys(page)
    await loseAndLeave(page, who, '2026-12-19 09:0', '6.6')
    // Ten seconds past the fixed time, so the new entry shows 2026-12-21 09:00 and not the day of
    // the lost one.
    await setClock(page, 10_000)
    await saveAnew(page, '2026-12-21 09:00', '6.6')
    await expect(page.getByTestId('result-time')).toContainText('12-21')
    // The lost answer's reading (stored by the server) and today's: one each.
    expect(await readings(page, 6.6)).toEqual([expect.stringMatching(/^2026-12-19 09:0/), '2026-12-21 09:00'])
    // Exactly one request per save: a third would mean the lost value was sent again by itself.
    expect(keys).toHaveLength(2)
    expect(keys[1]).not.toBe(keys[0])
  })

  test('two taps on "保存" 80 ms apart, the first answered in between while the result page opens, store one reading', async ({ page }) => {
    const who = user(19)
    await openHome(page, who)
    await push(page, '/glucose')
    await expect(page.getByTestId('page-glucose')).toBeVisible()
    await type(page, 'glucose-input', '6.8')
    await tapBackground(page, 'page-glucose')
    // The result page's code comes slowly, as on a slow phone: the entry stays under the finger after the answer.
    await page.route(/blood_sugar_results/, async (r) => {
      // Holds the result page back for 1.5 s, which leaves ample room for the second tap at 80 ms.
      await new Promise((go) => setTimeout(go, 1500))
      await r.continue()
    })
    let sent = 0
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/glucose/save' && sent++))
    const save = page.getByTestId('glucose-save')
    // Measured once, before the first tap. Both taps then go to the same point on the screen, as a
    // finger would, without Playwright waiting for the button to be ready.
    const box = (await save.boundingBox())!
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/glucose/save')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // The second tap comes after the answer, so a guard that ends with the request would not stop
    // it. The entry has to stay closed to saves until the result page has replaced it.
    await answered
    await page.waitForTimeout(80)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
    // Gives a late second request time to show up before the count is read once.
    await page.waitForTimeout(300)
    expect(sent).toBe(1)
    expect(await readings(page, 6.8)).toHaveLength(1)
  })

  test('while a save waits for a hung server the button is disabled and a second tap sends nothing', async ({ page }) => {
    await openHome(page, user(10))
    await push(page, '/glucose')
    await expect(page.getByTestId('page-glucose')).toBeVisible()
    await type(page, 'glucose-input', '6.4')
    // The server takes the request and does not answer until the test lets it.
    let release: () => void = () => {}
    // A promise runs its function at once, so release already points to the real resolver when the
    // route below is set up.
    const released = new Promise<void>((r) => (release = r))
    let sent = 0
    await page.route('**/api/app/glucose/save', async (r) => {
      // Counted before the wait, so the test can see that the request has arrived while it is
      // still held.
      sent++
      await released
      await r.continue()
    })
    await tapBackground(page, 'page-glucose')
    const save = page.getByTestId('glucose-save')
    await save.tap()
    await expect.poll(() => sent).toBe(1)
    // The button must tell its state to assistive technology as well as look dimmed. The tap after
    // this is forced, because Playwright would otherwise first wait for the button to be ready.
    await expect(save).toHaveAttribute('aria-disabled', 'true')
    // A finger on the dimmed button all the same.
    await save.tap({ force: true })
    // Half a second for an unwanted request to reach the route before the count is taken.
    await page.waitForTimeout(500)
    expect(sent).toBe(1)
    // Lets the held request go on to the server, so the first save still ends normally.
    release()
    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
    expect(sent).toBe(1)
  })

  test('new targets reach the entry page when the target page closes', async ({ page }) => {
    await openHome(page, user(2))
    await push(page, '/glucose')
    // Puts the fasting slot in view first, because that is the target changed below and checked
    // again on the return.
    await page.getByTestId('glucose-slot-0').click()
    await page.getByTestId('glucose-target').click()
    await expect(page.getByTestId('page-glucose-target')).toBeVisible()
    // The sensor target is fixed: shown, with its source, never offered for change.
    await expect(page.getByTestId('target-tir')).toContainText('您的动态血糖TIR目标3.9～10.0mmol/L')
    await expect(page.getByTestId('target-tir')).toContainText('2025.1(17):48.')
    const fasting = page.getByTestId('target-row-空腹')
    await expect(fasting).toContainText('4.4～7.0')

    // Low above high is refused without a save.
    let saves = 0
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/glucose/saveTarget' && saves++))
    await fasting.click()
    const sheet = page.getByTestId('picker-sheet')
    // Column 0 holds the low bound and column 2 the high one, whose text carries the unit. The
    // exact match keeps '8.0' from also finding a longer number such as '18.0'. The click is sent
    // straight to the option, since one far down the column may lie outside the visible part.
    await sheet.locator('.van-picker-column').nth(0).getByText('8.0', { exact: true }).dispatchEvent('click')
    await sheet.locator('.van-picker-column').nth(2).getByText('6.0 mmol/L', { exact: true }).dispatchEvent('click')
    await sheet.getByText('确认').click()
    await expect(page.getByText('控糖目标的下限必须低于上限!')).toBeVisible()
    // The refused pair 8.0 and 6.0 leaves the old range in the row.
    await expect(fasting).toContainText('4.4～7.0')
    expect(saves).toBe(0)

    await fasting.click()
    await sheet.locator('.van-picker-column').nth(0).getByText('5.0', { exact: true }).dispatchEvent('click')
    await sheet.locator('.van-picker-column').nth(2).getByText('8.0 mmol/L', { exact: true }).dispatchEvent('click')
    await sheet.getByText('确认').click()
    await expect(fasting).toContainText('5.0～8.0')
    await expect.poll(() => saves).toBe(1)
    // Reads the value back from the server, so the row above is not just showing what was picked.
    expect(((await call(page, 'get', '/api/app/glucose/target')) as Record<string, number>).emptyHigh).toBe(8)

    // Looked up within the target page, as the entry page beneath has a back button with the same
    // test id.
    await page.getByTestId('page-glucose-target').getByTestId('app-bar-back').click()
    await expect(page.getByTestId('glucose-target')).toHaveText('空腹目标：5.0～8.0 mmol/L')

    // The closed page reloads nothing: no ring of its 2-second reload comes over the entry page, however slow the server.
    await page.route('**/api/app/glucose/target', () => undefined)
    // Longer than the 2 seconds of the reload. The handler above leaves requests unanswered, so a
    // reload by the closed page would still be showing its loading ring.
    await page.waitForTimeout(2500)
    await expect(page.getByTestId('vimo-loading')).toHaveCount(0)
    await page.unroute('**/api/app/glucose/target')
  })
  test('a record from a meter opens read-only, without the keyboard, and leaves without a question; one entered by hand opens for change', async ({ page }) => {
    await openHome(page)
    const month = (await call(page, 'get', '/api/app/glucose/getUserManageDataByTime', { month: '2026-12-01', selected: '1,' })) as { list: Array<{ dayItem: Array<Record<string, unknown>> }> }
    // The server groups records by day; here the days are joined into one list to search.
    const records = month.list.flatMap((d) => d.dayItem)
    // Hands over the record as the page's arguments, which opens the entry on an existing reading
    // instead of a new one.
    const open = (dto: Record<string, unknown>) => page.evaluate((d) => void window.__app!.router.push('/glucose', { arguments: { haseDate: true, fromAbout: true, getUserManageDataDayDTO: d } }), dto)
    const field = page.getByTestId('glucose-input').locator('input')

    const meter = records.find((r) => r.sourceDevice === 5)!
    await open(meter)
    await expect(page.getByTestId('glucose-readonly-notice')).toHaveText('血糖仪同步的数据不支持修改')
    // The record holds its value as text with the unit, so '5.6mmol/L' becomes the '5.6' the field
    // shows.
    const shown = String(meter.bottomList).replace('mmol/L', '')
    await expect(field).toHaveValue(shown)
    await expect(page.getByTestId('glucose-save')).toHaveCount(0)
    // The field takes no focus: no keyboard comes up, neither at the opening nor on the return of the focus, nor on a tap.
    await page.waitForTimeout(1000)
    await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
    await page.getByTestId('glucose-input').click()
    // The exact match is needed because the notice on the page ends with the same words.
    await expect(page.getByText('不支持修改', { exact: true })).toBeVisible()
    await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
    // Goes to whatever has the focus, so it would change the value if the tap had put the focus in
    // the field.
    await page.keyboard.type('9')
    await expect(field).toHaveValue(shown)
    // The slot is locked along with the value: the tap must not select it.
    await page.getByTestId('glucose-slot-7').click()
    await expect(page.getByTestId('glucose-slot-7')).not.toHaveClass(/selected/)
    // Nothing could be changed, so the back reaches home without the prompt.
    await page.getByTestId('app-bar-back').click()
    await expect.poll(() => route(page)).toBe('/home')
    // The page slides out before the next one opens.
    await expect(page.getByTestId('glucose-input')).toHaveCount(0)

    const byHand = records.find((r) => r.sourceDevice === 0)!
    await open(byHand)
    await expect(field).toHaveValue(String(byHand.bottomList).replace('mmol/L', ''))
    await expect(page.getByTestId('glucose-save')).toBeVisible()
    await expect(page.getByTestId('glucose-readonly-notice')).toHaveCount(0)
    // A new slot alone counts as a change; the value is not touched before the prompt appears.
    await page.getByTestId('glucose-slot-7').click()
    await expect(page.getByTestId('glucose-slot-7')).toHaveClass(/selected/)
    await page.getByTestId('app-bar-back').click()
    // "修改" instead of "添加": the prompt tells a changed record from a new one.
    await expect(page.getByTestId('confirm-dialog')).toContainText('您刚刚修改了血糖信息')
  })

  test('a 0 typed on the number keyboard is cleared at once, so the keys after it make 5.6', async ({ page }) => {
    await openHome(page, user(4))
    await push(page, '/glucose')
    // The pattern is tied to both ends so that it matches a key's whole text. The dot is escaped,
    // since a bare one would match every key with a single character.
    const key = (text: string) => page.getByTestId('number-keyboard').locator('.van-key', { hasText: new RegExp(`^${text.replace('.', '\\.')}$`) })
    await expect(page.getByTestId('number-keyboard')).toBeVisible()
    const field = page.getByTestId('glucose-input').locator('input')
    await key('0').tap()
    await expect(field).toHaveValue('')
    // One tap after another, in order. Had the 0 stayed, the field would start from 0 instead of
    // ending at 5.6.
    for (const k of ['5', '.', '6']) await key(k).tap()
    await expect(field).toHaveValue('5.6')
    await expect(page.getByTestId('glucose-status')).toHaveText('正常')
  })

  test('the device entry of the app bar shows the server\'s first entry, its icon tinted in the theme\'s main colour', async ({ page }) => {
    await openHome(page)
    await push(page, '/glucose')
    const entry = page.getByTestId('glucose-device-entry')
    await expect(entry).toContainText('连接血糖仪')
    const icon = entry.locator('.device-icon.tinted')
    await expect(icon.locator('img')).toBeVisible()
    // The picture gives the shape only; the colour is the normal theme's main colour 0xFF005AD2, not a grey.
    const tint = await icon.evaluate((el) => ({ fill: getComputedStyle(el, '::after').backgroundColor, shape: getComputedStyle(el, '::after').maskImage, picture: getComputedStyle(el.querySelector('img')!).opacity }))
    // 0x00, 0x5A and 0xD2 are 0, 90 and 210. The picture itself is fully transparent; what is seen
    // is the ::after layer, filled with the colour and cut out by the picture used as a mask.
    expect(tint).toEqual({ fill: 'rgb(0, 90, 210)', shape: expect.stringContaining('device-meter-icon.png'), picture: '0' })
    // The icon stands clear of its label (both read in one go: the page may still be sliding in).
    const gap = await entry.evaluate((el) => {
      const icon = el.querySelector('.device-icon.tinted')!.getBoundingClientRect()
      // Takes the innermost element with the text. An outer one would also contain the icon, and
      // its left edge would make the gap negative.
      const label = [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent?.includes('连接血糖仪'))!.getBoundingClientRect()
      return label.left - icon.right
    })
    // In CSS pixels; touching gives 0 and overlapping a negative number.
    expect(gap).toBeGreaterThanOrEqual(3)
    await entry.click()
    await expect.poll(() => route(page)).toBe('/device/list')
  })

  test('two taps on the record time while the picker\'s code loads open one picker; a tap once it has closed opens it again', async ({ page }) => {
    await openHome(page)
    await push(page, '/glucose')
    await expect(page.getByTestId('glucose-time')).toBeVisible()
    await page.route(/picker_sheet[^/]*\.js$/, async (r) => {
      // 600 ms of loading, so the second tap at 150 ms falls before any picker is on screen to
      // catch it.
      await new Promise((done) => setTimeout(done, 600))
      await r.continue()
    })
    await page.getByTestId('glucose-time').click()
    await page.waitForTimeout(150)
    await page.getByTestId('glucose-time').click()
    const sheet = page.getByTestId('picker-sheet')
    await expect(sheet).toBeVisible()
    // Outlasts the delayed loading, so a second picker opened by the second tap would be there to
    // be counted.
    await page.waitForTimeout(800)
    await expect(sheet).toHaveCount(1)
    await sheet.getByText('取消').click()
    await expect(sheet).toHaveCount(0)
    // A guard against the double tap must be lifted when the picker closes, or the time could be
    // changed just once per page.
    await page.getByTestId('glucose-time').click()
    await expect(sheet).toBeVisible()
  })
})

test.describe('health records', () => {
  test('records a blood pressure and finds it on the latest page', async ({ page }) => {
    await openHome(page, user(3))
    await push(page, '/blood-pressure/add')
    const add = page.getByTestId('page-pressure-add')
    await expect(add).toBeVisible()
    const high = page.getByTestId('pressure-high').locator('input')
    // The dashes are the field's value, not a placeholder; typing must replace them.
    await expect(high).toHaveValue('- -')
    await type(page, 'pressure-high', '135')
    await type(page, 'pressure-low', '85')
    await tapBackground(page, 'page-pressure-add')
    await page.getByTestId('pressure-save').click()
    // The same words can appear more than once on the page, so the last match is taken. The save
    // is refused until a point is chosen, and no event goes out.
    await expect(page.getByText('请选择用药前后').last()).toBeVisible()
    expect(await events(page, 'PressureChanged')).toBe(0)

    await page.getByTestId('pressure-point').click()
    const sheet = page.getByTestId('picker-sheet')
    await sheet.getByText('中午用药后', { exact: true }).dispatchEvent('click')
    await sheet.getByText('确认').click()
    await expect(page.getByTestId('pressure-point')).toContainText('中午用药后')
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/pressure/save')
    await page.getByTestId('pressure-save').click()
    const answer = (await (await saved).json()) as { data: { addTaskResult?: { giveScore: number } } | null }

    await expect(page.getByTestId('page-pressure-today')).toBeVisible()
    // As with glucose, the result takes the entry's place, so "返回" there does not lead back into a
    // filled form.
    await expect.poll(() => history(page)).not.toContain('/blood-pressure/add')
    await expect(page.getByTestId('pressure-today-high')).toHaveText('135')
    await expect(page.getByTestId('pressure-today-low')).toHaveText('85')
    await expect(page.getByTestId('pressure-today-point')).toHaveText('中午用药后')
    await expect(page.getByTestId('pressure-today-date')).toHaveText('2026-12-21 今天')
    expect(await events(page, 'PressureChanged')).toBe(1)

    // The day's first record finishes the task: its points dialog comes a second after the save and closes by
    // itself; "返回" is tapped on the page a person sees once it has gone (a rerun on the same stand-in gets no points).
    if (answer.data?.addTaskResult) {
      await expect(page.getByTestId('score-dialog')).toBeVisible()
      await expect(page.getByTestId('score-dialog')).toHaveCount(0, { timeout: 6000 })
    }
    // Opened without arguments, the page reads the latest record from the server.
    await page.getByTestId('pressure-today-back').click()
    // The page opened next has the same test ids, so the old one has to be gone before its values
    // are checked.
    await expect(page.getByTestId('page-pressure-today')).toHaveCount(0)
    await push(page, '/blood-pressure/today')
    await expect(page.getByTestId('pressure-today-high')).toHaveText('135')
    await expect(page.getByTestId('pressure-today-point')).toHaveText('中午用药后')
  })

  test('the blood-pressure entry asks before leaving with a value, and leaves at once without', async ({ page }) => {
    await openHome(page, user(4))
    await push(page, '/blood-pressure/add')
    await expect(page.getByTestId('page-pressure-add')).toBeVisible()
    // One of the two values is enough for the page to ask.
    await type(page, 'pressure-high', '120')
    await systemBack(page)
    const prompt = page.getByTestId('confirm-dialog')
    await expect(prompt).toContainText('您刚刚添加了血压信息，是否保存？')
    // Leaves without saving, although the pair is incomplete.
    await prompt.getByText('取消').click()
    await expect.poll(() => route(page)).toBe('/home')
  })

  // The back question's "保存" (the kit's "确定" on the blood-fat and HbA1c pages) stores the value as the page's own
  // button does, and its result page takes the entry's place.
  for (const e of [
    { name: 'weight', route: '/weight/add', pageId: 'page-weight-add', fields: [['weight-input', '68.5']], point: '', path: '/api/app/weight/save', prompt: '您刚刚添加了体重信息，是否保存？', confirm: '保存', resultId: 'page-weight-result', shownId: 'weight-result-weight', shown: '68.5' },
    { name: 'blood pressure', route: '/blood-pressure/add', pageId: 'page-pressure-add', fields: [['pressure-high', '128'], ['pressure-low', '82']], point: '上午用药前', path: '/api/app/pressure/save', prompt: '您刚刚添加了血压信息，是否保存？', confirm: '保存', resultId: 'page-pressure-today', shownId: 'pressure-today-high', shown: '128' },
    { name: 'blood fat', route: '/tobrina-blood-fat/add', pageId: 'page-fat-add', fields: [['fat-input', '2.7']], point: '', path: '/api/app/cadrix/saveBloodFatRecord', prompt: '您刚刚添加了血脂数据，是否保存？', confirm: '确定', resultId: 'page-fat-info', shownId: 'fat-info-value', shown: '2.7' },
    { name: 'HbA1c', route: '/zelvaro-HbA1c/add', pageId: 'page-hba1c-add', fields: [['hba1c-input', '6.8']], point: '', path: '/api/app/glucose/saveSaccharification', prompt: '您刚刚添加了糖化血糖蛋白数据，是否保存？', confirm: '确定', resultId: 'page-hba1c-info', shownId: 'hba1c-info-value', shown: '6.8' },
  ] as const) {
    // One test per row of the table. They share a user, so each expected result is the value just
    // saved and not a count of records.
    test(`the ${e.name} entry's back question: "${e.confirm}" saves the value and opens its result in the entry's place`, async ({ page }) => {
      await openHome(page, user(4))
      await push(page, e.route)
      await expect(page.getByTestId(e.pageId)).toBeVisible()
      // The map turns the read-only pairs of the table into plain ones that the helper accepts.
      await typeNumbers(page, e.pageId, e.fields.map(([id, v]) => [id, v]))
      // The blood-pressure row is the one with a point: that page refuses to save without it, from
      // the prompt as well as from the button.
      if (e.point) {
        await page.getByTestId('pressure-point').click()
        const sheet = page.getByTestId('picker-sheet')
        await sheet.getByText(e.point, { exact: true }).dispatchEvent('click')
        await sheet.getByText('确认').click()
        await expect(page.getByTestId('pressure-point')).toContainText(e.point)
      }
      await systemBack(page)
      const prompt = page.getByTestId('confirm-dialog')
      await expect(prompt).toContainText(e.prompt)
      const saved = page.waitForResponse((r) => new URL(r.url()).pathname === e.path)
      // Exact, because the prompt's own question also contains "保存".
      await prompt.getByText(e.confirm, { exact: true }).tap()
      // Checks the HTTP status; that the value was really taken is shown by the result page below.
      expect((await saved).ok()).toBe(true)
      await expect(page.getByTestId(e.resultId)).toBeVisible()
      await expect(page.getByTestId(e.shownId)).toHaveText(e.shown)
      await expect.poll(() => history(page)).not.toContain(e.route)
    })
  }

  test('records an HbA1c value and finds it on the latest page', async ({ page }) => {
    await openHome(page, user(5))
    await push(page, '/zelvaro-HbA1c/add')
    await expect(page.getByTestId('page-hba1c-add')).toBeVisible()
    // Nothing typed: the back leaves at once, without a question, and 保存 asks for the value.
    await systemBack(page)
    await expect(page.getByTestId('page-hba1c-add')).toHaveCount(0)
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    await push(page, '/zelvaro-HbA1c/add')
    await expect(page.getByTestId('page-hba1c-add')).toBeVisible()
    await page.getByTestId('hba1c-save').click()
    await expect(page.getByText('请输入糖化血红蛋白')).toBeVisible()
    // Unlike the glucose field, this one accepts a value above the bound while typing and refuses
    // it on saving.
    await type(page, 'hba1c-input', '50.1')
    await tapBackground(page, 'page-hba1c-add')
    await page.getByTestId('hba1c-save').click()
    await expect(page.getByText('糖化血红蛋白应该小于等于50%')).toBeVisible()
    // Cut to one decimal, as in the glucose field.
    await type(page, 'hba1c-input', '6.54')
    await expect(page.getByTestId('hba1c-input').locator('input')).toHaveValue('6.5')
    await tapBackground(page, 'page-hba1c-add')
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/glucose/saveSaccharification')
    await page.getByTestId('hba1c-save').click()
    const answer = (await (await saved).json()) as { data: { addTaskResult?: { giveScore: number } } | null }

    await expect(page.getByTestId('page-hba1c-info')).toBeVisible()
    // The task's points come over the latest page, which stands in the entry page's place.
    if (answer.data?.addTaskResult?.giveScore) await expect(page.getByTestId('score-dialog')).toBeVisible()
    await expect.poll(() => history(page)).not.toContain('/zelvaro-HbA1c/add')
    await expect(page.getByTestId('hba1c-info-value')).toHaveText('6.5')
    await expect(page.getByTestId('hba1c-verdict')).toHaveText('理想')
    await expect(page.getByTestId('hba1c-info-date')).toHaveText('2026-12-21 今天')
    expect(await events(page, 'Hba1cChanged')).toBe(1)
    await page.getByTestId('hba1c-info-back').click()
    await expect.poll(() => route(page)).toBe('/home')
    // The bound itself is a value that saves.
    await push(page, '/zelvaro-HbA1c/add')
    await expect(page.getByTestId('page-hba1c-add')).toBeVisible()
    // The bound is inclusive: 50.1 was refused above and 50 goes through.
    await type(page, 'hba1c-input', '50')
    await tapBackground(page, 'page-hba1c-add')
    await page.getByTestId('hba1c-save').click()
    await expect(page.getByTestId('page-hba1c-info')).toBeVisible()
    // Accepts '50' and '50.0' but no other number.
    await expect(page.getByTestId('hba1c-info-value')).toHaveText(/^50(\.0)?$/)
  })

  test('the blood-fat latest page opened with only its value closes itself; with its day too it stays', async ({ page }) => {
    await openHome(page, user(6))
    const open = (parameters: Record<string, string>) => page.evaluate((p) => void window.__app!.router.push('/tobrina-blood-fat/info', { parameters: p }), parameters)
    // Its push answers once the page has closed itself.
    await page.evaluate((p) => window.__app!.router.push('/tobrina-blood-fat/info', { parameters: p }).then(() => undefined), { value: '2.5' })
    await expect.poll(() => route(page)).toBe('/home')
    await expect(page.getByTestId('page-fat-info')).toHaveCount(0)
    // The day is passed as milliseconds in a string. Months count from 0, so 11 is December.
    await open({ value: '2.5', date: String(new Date(2026, 11, 20, 8, 0).getTime()) })
    await expect(page.getByTestId('fat-info-value')).toHaveText('2.5')
    // The page is visible right after opening in both cases; the wait gives it time to close
    // itself if it were going to.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('page-fat-info')).toBeVisible()
  })

  test('records a blood-fat value and finds it on the latest page', async ({ page }) => {
    await openHome(page, user(6))
    await push(page, '/tobrina-blood-fat/add')
    await expect(page.getByTestId('page-fat-add')).toBeVisible()
    // Today is the last day that can be chosen, so no value can be entered for the future.
    await expect(page.getByTestId('fat-next-day')).toHaveAttribute('data-enabled', 'false')
    await page.getByTestId('fat-prev-day').click()
    await expect(page.getByTestId('record-date')).toHaveText('2026-12-20')
    // This bound is exclusive: 0.1 itself is refused, where the HbA1c limit of 50 is accepted.
    await type(page, 'fat-input', '0.1')
    await tapBackground(page, 'page-fat-add')
    await page.getByTestId('fat-save').click()
    await expect(page.getByText('低密度脂蛋白胆固醇应该大于0.1mmol/L')).toBeVisible()
    await type(page, 'fat-input', '3')
    await tapBackground(page, 'page-fat-add')
    await page.getByTestId('fat-save').click()

    await expect(page.getByTestId('page-fat-info')).toBeVisible()
    await expect.poll(() => history(page)).not.toContain('/tobrina-blood-fat/add')
    // Shown with one decimal, though '3' was typed.
    await expect(page.getByTestId('fat-info-value')).toHaveText('3.0')
    // The chosen day, not today, so "今天" is missing after the date.
    await expect(page.getByTestId('fat-info-date')).toHaveText('2026-12-20 ')
    expect(await events(page, 'BloodFatChanged')).toBe(1)
    await page.getByTestId('fat-info-back').click()
    await expect.poll(() => route(page)).toBe('/home')
  })
})

test.describe('glucose result page', () => {
  test('reports a campaign task and hands its answer back on the campaign button; "确定" hands back nothing', async ({ page }) => {
    await openHome(page, user(2))
    // Everything is built inside the browser, because a function such as the callback cannot be
    // passed in from the test. What it receives is kept on window, where the test can read it.
    const open = () =>
      page.evaluate(() => {
        const w = window as unknown as { pageResult?: unknown; reported?: unknown[] }
        w.reported = []
        // Plays the part of the campaign page: it notes what was reported and returns an answer
        // that the campaign button should hand back.
        const taskCallBack = async (data: { taskId: number }) => {
          w.reported!.push(data)
          return { taskId: data.taskId, finished: true }
        }
        const args = { value: '12.0', type: '3', date: String(Date.now()), fromSpringTask: true, taskCallBack, taskPostData: { taskId: 7, taskType: 'RECORD_BLOOD_SUGAR' } }
        // 'none' stands for a page closed without a result, which tells it apart from undefined,
        // where the page is still open.
        void window.__app!.router.push('/glucose/results', { arguments: args }).then((r) => (w.pageResult = r ?? 'none'))
      })
    const closed = () => page.evaluate(() => (window as unknown as { pageResult?: unknown }).pageResult)

    await open()
    // 12.0 counts as high, which gives this advice and level 2.
    await expect(page.getByTestId('result-advice')).toHaveText('您的血糖数值偏高，请定期监测血糖，加强自我管理。')
    await expect(page.getByTestId('glucose-indicator')).toHaveAttribute('data-level', '2')
    await expect(page.getByTestId('result-add-drug')).toBeVisible()
    // Reported as soon as the page opens, before any button is tapped, and exactly once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { reported: unknown[] }).reported)).toEqual([{ taskId: 7, taskType: 'RECORD_BLOOD_SUGAR' }])
    await page.getByTestId('spring-back').click()
    await expect.poll(closed).toEqual({ taskId: 7, finished: true })

    await expect(page.getByTestId('page-glucose-results')).toHaveCount(0)
    await open()
    await page.getByTestId('result-confirm').click()
    // The value left from the first round is an object, so 'none' can only come from this second
    // closing.
    await expect.poll(closed).toBe('none')
  })

  test('opened without arguments it stays and shows its initial value, slot and time', async ({ page }) => {
    await openHome(page, user(2))
    await push(page, '/glucose/results')
    // The initial 0.0 is judged like a real value, which is why the advice below is the one for
    // low glucose.
    await expect(page.getByTestId('result-value')).toHaveText('0.0')
    await expect(page.getByTestId('result-slot')).toHaveText('空腹')
    await expect(page.getByTestId('result-time')).toHaveText('2026-12-21 09:00')
    await expect(page.getByTestId('result-advice')).toHaveText('您的血糖数值偏低，请注意监测血糖，必要时请联系医生。')
    // Unlike the blood-fat latest page, this one does not close itself when its arguments are
    // missing.
    expect(await route(page)).toBe('/glucose/results')
  })

  test('a Zelvaro user is offered diet and sport, and the sport card takes the result page’s place', async ({ page }) => {
    // A user with no home popups due: one coming up would cover the result page.
    const zelvaro = { ...user(7), clientType: 2, theme: 'Zelvaro' }
    await openHome(page, zelvaro)
    // Date.now() is read inside the browser, so the date follows the app's clock and not the test
    // machine's.
    await page.evaluate(() => void window.__app!.router.push('/glucose/results', { arguments: { value: '5.6', type: '0', date: String(Date.now()) } }))
    await expect(page.getByTestId('result-add-sport')).toBeVisible()
    await expect(page.getByTestId('result-add-drug')).toHaveCount(0)
    // The campaign button depends on the campaign arguments, which are not passed here.
    await expect(page.getByTestId('spring-back')).toHaveCount(0)
    await page.getByTestId('result-add-sport').click()
    await expect.poll(() => route(page)).toBe('/sports')
    // A back from the sport page must not return to the result page.
    await expect.poll(() => history(page)).not.toContain('/glucose/results')
  })
})
