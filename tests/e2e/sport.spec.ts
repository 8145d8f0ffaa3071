/*
 * Runs the app's sport, step ranking, weight and height pages in a browser and checks what they
 * show, send and announce. Tests sign a user in, reach a page by tapping or through the app's own
 * router on window.__app, and read the route, event log and mini program launches back from that
 * same object. Where a figure is the server's to decide, it is fetched with the user's token and
 * compared with the page. The tests about overlapping, late or lost answers intercept chosen
 * requests and decide when, or whether, each answer arrives. Waits for a request or response are
 * set up before the action that causes it, since one that has already passed is not seen.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, FIXED_NOW, shot, test } from './fixtures'
import { api, backAndForth, hideNumberKeyboard, signIn, toasts, type TestUser } from './signed_in'
import { expectDrawn, shownPictures } from './picture_fit'
import { jogEntered } from './sport_entry'

/**
 * The ids used here start at 14061, so the nickname's number stays positive: 14061 gives the token
 * "sport-token-14061", the name "13800014061" and the nickname "运动用户1".
 */
const user = (id: number): TestUser => ({ userid: id, token: `sport-token-${id}`, name: `138000${id}`, nickName: `运动用户${id - 14060}` })
/**
 * Asks the app's router rather than the browser's address, so the answer is the route the app
 * itself believes it is on.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * The void drops whatever the router's push returns, so this resolves without waiting for the page
 * to appear; callers wait for an element of the new page themselves. Arguments cross into the
 * browser by serialisation, so they must be plain data.
 */
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => void window.__app!.router.push(n as string, { arguments: a }), [name, args] as const)
/**
 * Goes through the router's own system back, which can bring up the save prompt of an entry page
 * with unsaved input; a page's own back button is tapped separately.
 */
const systemBack = (page: Page) => page.evaluate(() => window.__app!.router.systemBack())
/**
 * Counts from the whole log so far, so a test either relies on a count of 0 at its start or notes
 * the count before its action and compares the difference.
 */
const events = (page: Page, name: string) => page.evaluate((n) => window.__app!.events.filter((e) => e === n).length, name)
const launches = (page: Page) => page.evaluate(() => window.__app!.wechat.launches)

/** Taps the page's explanation, which hides the number keyboard. */
const hideKeyboard = (page: Page) => page.getByText('根据您的身高、体重，为您计算每天的热量摄入。').click()

/** Types into a number field as the number keyboard would. */
async function type(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId).locator('input')
  // The click comes first because it gives the field its focus and brings up the number keyboard,
  // which stays open afterwards; some callers put it away before they tap a button.
  await input.click()
  // Replaces the whole text at once instead of adding to it, so a prefilled value such as "76.9"
  // needs no clearing.
  await input.fill(text)
}

/** Whether the step chart draws anything in its leftmost three pixels, where a y label cut by the chart's edge shows. */
const inkAtChartEdge = (chart: Locator) =>
  chart.locator('canvas').first().evaluate((c: HTMLCanvasElement) => {
    // The canvas may hold more pixels than its CSS width shows: 600 pixels across 300 CSS pixels
    // give a ratio of 2, and the three-pixel strip becomes six canvas pixels wide.
    const ratio = c.width / c.clientWidth
    const data = c.getContext('2d')!.getImageData(0, 0, Math.ceil(3 * ratio), c.height).data
    // The data holds four bytes a pixel, red, green, blue and alpha, so starting at 3 and stepping
    // by 4 reads only alpha. A value above 0 means something was painted there, whatever its
    // colour.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true
    return false
  })

test.describe('sport home', () => {
  test('opens from the home card with the same steps, switches to "卡路里" and, unbound, opens the step mini program', async ({ page }) => {
    const u = user(14061)
    await signIn(page, u)
    // The server's own answer is the yardstick for the home card, the ring, the curve's last point
    // and the weekly report, so no step count has to be written into the test.
    const today = (await api(page, u.token, '/api/app/sportStep/todayData')).data as { step: number; calorie: number; rank: number }
    await expect(page.getByTestId('info-sport')).toContainText(String(today.step))
    await page.getByTestId('info-sport').click()
    const home = page.getByTestId('page-sports')
    await expect(home).toBeVisible()
    await expect(page.getByTestId('sport-ring-steps')).toHaveText(String(today.step))
    await expect(page.getByTestId('sport-ring-target')).toHaveText('目标：8000步')
    await expect(page.getByTestId('sports-last-sync')).toHaveText('上次同步: 2026-12-21 08:20')
    await expect(page.getByTestId('sports-calorie')).toContainText(String(today.calorie))
    await expect(page.getByTestId('sports-rank')).toContainText(`${today.rank}今日排名`)
    await expect(page.getByTestId('sports-tip')).toContainText('今天您超过了')

    // The curve: seven days up to today, the last one being today's count.
    const chart = page.getByTestId('step-chart')
    // The labels are days of the month: the clock stands at 2026-12-21, so seven days ending today
    // run from 15 to 21.
    await expect(chart).toHaveAttribute('data-x-labels', '15,16,17,18,19,20,21')
    const steps = (await chart.getAttribute('data-values'))!.split(',').map(Number)
    expect(steps).toHaveLength(7)
    expect(steps.at(-1)).toBe(today.step)
    // The axis ends at the next full thousand above the highest day: a peak of 7421 gives
    // ceil(7.421) × 1000 = 8000, while a peak of exactly 8000 stays at 8000.
    await expect(chart).toHaveAttribute('data-max-y', String(Math.ceil(Math.max(...steps) / 1000) * 1000))
    await shot(page, 'sports')
    await page.getByTestId('sports-curve-卡路里').click()
    await expect(page.getByTestId('sports-curve-卡路里')).toHaveClass(/selected/)
    // Kept as text, unlike the steps above: turning "0.0" into a number would lose the decimal
    // that the check below looks for.
    const calories = (await chart.getAttribute('data-values'))!.split(',')
    expect(calories.at(-1)).toBe(String(today.calorie))
    // A decimal in each value tells the calorie curve from the step curve, whose values are whole
    // numbers.
    expect(calories.every((c) => /^\d+\.\d+$/.test(c))).toBe(true)
    await expect(chart).toHaveAttribute('data-max-y', '1000')
    // Each entry pairs a tick's value with its label, so the ticks at 250 and 750 are there but
    // carry no text.
    await expect(chart).toHaveAttribute('data-y-labels', '0:0,250:,500:500,750:,1000:1000')

    // Nothing bound: the step mini program opens and the change is announced at once.
    expect(await events(page, 'SportChanged')).toBe(0)
    await page.getByTestId('sports-update').click()
    // Comparing the whole list, not just its last entry, also shows that one tap launched the mini
    // program once.
    await expect.poll(() => launches(page)).toEqual([{ userName: 'gh_steps000001', path: 'public/exerciseHome/index', miniProgramType: 0 }])
    // Read once, without polling: the change has to be in the log by the time the launch is seen,
    // not after a return from the mini program.
    expect(await events(page, 'SportChanged')).toBe(1)

    // The weekly report tells the same day; the records icon opens the report's sport records.
    await page.getByTestId('sports-weekly').click()
    await expect(page.getByTestId('page-sport-weekly')).toBeVisible()
    await expect(page.getByTestId('weekly-total')).toHaveText(String(today.step))
    await expect(page.getByTestId('weekly-best')).toContainText(`这一天，你走了${today.step}步`)
    await expect(page.getByTestId('weekly-dot')).toHaveCount(7)
    // Its y labels ("6000", "12000"…) show whole in the narrow label column.
    const weeklyChart = page.getByTestId('page-sport-weekly').getByTestId('step-chart')
    // A label of four digits or more has to be present first; with short labels alone, the empty
    // edge checked below would prove nothing about wide ones.
    await expect(weeklyChart).toHaveAttribute('data-y-labels', /\d{4,}/)
    // The pixels are read a single time with no retry, so the chart gets time to finish drawing
    // before inkAtChartEdge looks at it.
    await page.waitForTimeout(1200)
    expect(await inkAtChartEdge(weeklyChart)).toBe(false)
    await shot(page, 'weekly')
    await systemBack(page)
    await expect(home).toBeVisible()
    await page.getByTestId('sports-records').click()
    await expect.poll(() => route(page)).toBe('/glucose/about')
  })

  test('with Huawei Health bound, "更新步数" syncs the steps and reads them back a second later', async ({ page }) => {
    // A link through the authorize page and a sync of 30 days.
    test.slow()
    // This test and the next each link a user of their own, 13107 and 13109, so the binding and
    // the uploaded steps of one do not carry over to the other.
    const id = 13107
    const hw = { userid: id, token: `hwsync-token-${id}`, name: `138000${id}`, nickName: '同步用户' }
    await signIn(page, hw)
    // The cookie must be in place before the authorize page loads in its frame. Its value carries
    // the user's id, "hw13107" here, and E2E_HUAWEI_URL has to be set for the run because the
    // cookie is bound to that address.
    await page.context().addCookies([{ name: 'hw_account', value: `hw${id}`, url: process.env.E2E_HUAWEI_URL! }])
    await push(page, '/health/bind-guide')
    await page.getByText('去授权').click()
    // The consent button lives in the iframe's own document, which a plain page locator does not
    // reach into.
    await page.frameLocator('[data-testid="huawei-oauth-page"] iframe').getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('华为运动健康 账号授权成功')).toBeVisible()
    await page.getByText('确定').click()
    await expect(page.getByTestId('page-health-platform-manage')).toBeVisible()

    // The page's opening is announced half a second after the push, with its visit report; that
    // resume checks the binding anew. The button syncs only once the page knows of the binding, so
    // while a check is under way it opens the mini program: the tap waits for the resume's answer.
    const shown = page.waitForRequest((r) => {
      // Visit reports of other pages go to the same address, so the path alone is not enough. Only
      // a report for "/sports" with a stay of 0 marks the opening being waited for.
      if (new URL(r.url()).pathname !== '/api/app/behavior/access-page') return false
      const body = r.postDataJSON() as { page: string; stayTime: number }
      return body.page === '/sports' && body.stayTime === 0
    })
    await push(page, '/sports')
    await expect(page.getByTestId('page-sports')).toBeVisible()
    await shown
    // This assertion retries, so it is what really waits for the binding check's answer; a tap
    // before it could still take the mini program path.
    await expect(page.getByTestId('sports-update')).toHaveAttribute('data-bound', /huawei/i)
    // Counted only now because the binding's own sync may already have announced a change; the tap
    // is then measured as exactly one more than this.
    const before = await events(page, 'SportChanged')
    // The sync the binding started may already have uploaded the steps; the tap's sync then has nothing new to send and still ends as done.
    await page.getByTestId('sports-update').click()
    await expect.poll(() => events(page, 'SportChanged')).toBe(before + 1)
    const today = (await api(page, hw.token, '/api/app/sportStep/todayData')).data as { step: number }
    // A new account holds no steps of its own: what the ring shows came from the health platform.
    expect(today.step).toBeGreaterThan(0)
    await expect(page.getByTestId('sport-ring-steps')).toHaveText(String(today.step))
    // With a platform bound, the same button must not open the mini program as well, so the launch
    // list has to stay empty.
    expect(await launches(page)).toEqual([])
  })

  test('back in the foreground on the sport home, the steps the sync uploaded show once it is done', async ({ page }) => {
    // Triples the time limit, since the test goes through the authorize page and then waits for a
    // sync that it slows down further.
    test.slow()
    const id = 13109
    const hw = { userid: id, token: `hwsync-token-${id}`, name: `138000${id}`, nickName: '同步用户' }
    await signIn(page, hw)
    await page.context().addCookies([{ name: 'hw_account', value: `hw${id}`, url: process.env.E2E_HUAWEI_URL! }])
    await push(page, '/health/bind-guide')
    await page.getByText('去授权').click()
    await page.frameLocator('[data-testid="huawei-oauth-page"] iframe').getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('华为运动健康 账号授权成功')).toBeVisible()
    await page.getByText('确定').click()
    await expect(page.getByTestId('page-health-platform-manage')).toBeVisible()

    await push(page, '/sports')
    // The page's first figures must be up before it is sent to the background, so that a later
    // change of the ring belongs to the return.
    await expect(page.getByTestId('sport-ring-steps')).toBeVisible()
    // The resume's loads and the sync start together; the upload, held back a second, ends after them. No tap and no other return follow.
    await page.route('**/api/app/sportStep/batchHealthStep', async (r) => {
      // The delay comes before the request goes on, so the server does not have the steps either
      // during that second. A reload of today's figures made at once on the return can therefore
      // only find the old count.
      await new Promise((done) => setTimeout(done, 1000))
      await r.continue()
    })
    // Set up before the return to the foreground, since the sync starts by itself and its upload
    // is not tied to a later tap.
    const synced = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/sportStep/batchHealthStep')
    await backAndForth(page)
    await synced
    // Asked only after the upload was answered; an earlier question could return the count from
    // before the sync and make the comparison with the ring meaningless.
    const today = (await api(page, hw.token, '/api/app/sportStep/todayData')).data as { step: number }
    expect(today.step).toBeGreaterThan(0)
    await expect(page.getByTestId('sport-ring-steps')).toHaveText(String(today.step))
  })
})

test.describe('sport home answers that overlap', () => {
  /** Holds the first answer to `path` until the returned release is called; later requests go through. */
  async function holdFirst(page: Page, path: string, change: (data: Record<string, unknown>) => Record<string, unknown> = (d) => d) {
    // The empty function only satisfies the compiler. A promise runs its executor at once, so the
    // next line has already replaced it with the real resolver before anybody can call it.
    let release: () => void = () => undefined
    const held = new Promise<void>((go) => (release = go))
    // This object is shared with the route handler, which keeps counting in it after it was
    // returned. Tests poll sent to know the request is being held and answered to know that the
    // late answer went out.
    const state = { sent: 0, answered: 0, release: () => release() }
    await page.route(
      (url) => url.pathname === path,
      async (r) => {
        state.sent += 1
        // The server is asked right away and only its answer is held. That makes the answer stale:
        // it shows the state when the request was made, not when the test releases it.
        const response = await r.fetch()
        const body = (await response.json()) as { data: Record<string, unknown> }
        await held
        // Only the data part goes through change; the status and the other fields of the body pass
        // unaltered, so the page takes it for an ordinary answer.
        await r.fulfill({ status: response.status(), json: { ...body, data: change(body.data) } })
        state.answered += 1
      },
      { times: 1 },
    )
    return state
  }

  test("today's steps of the opening, answering after those of the return to the page, are not shown", async ({ page }) => {
    const u = user(14061)
    await signIn(page, u)
    const today = (await api(page, u.token, '/api/app/sportStep/todayData')).data as { step: number }
    // The opening's answer tells of the steps before the last upload.
    const first = await holdFirst(page, '/api/app/sportStep/todayData', (d) => ({ ...d, step: 1 }))
    await push(page, '/sports')
    await expect(page.getByTestId('page-sports')).toBeVisible()
    // The hold takes just one request. Waiting until the opening's request has arrived makes sure
    // that it, and not the one of the return, is the one held.
    await expect.poll(() => first.sent).toBe(1)
    // The opening's answer is still held, so the next response on this path can only be the one
    // that the return to the page asked for.
    const again = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/sportStep/todayData')
    await backAndForth(page)
    await again
    await expect(page.getByTestId('sport-ring-steps')).toHaveText(String(today.step))
    first.release()
    await expect.poll(() => first.answered).toBe(1)
    // Nothing is supposed to change here, so there is nothing to poll for. The pause gives a
    // wrongly accepted late answer time to reach the ring, where its step count of 1 would show.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('sport-ring-steps')).toHaveText(String(today.step))
  })

  test('"卡路里" tapped before the seven days answered: the curve drawn is the calorie one', async ({ page }) => {
    const u = user(14061)
    await signIn(page, u)
    const list = await holdFirst(page, '/api/app/sportStep/stepList')
    await push(page, '/sports')
    await expect(page.getByTestId('page-sports')).toBeVisible()
    await expect.poll(() => list.sent).toBe(1)
    // Tapped while the list is still on hold, so the choice of curve is made before there are any
    // values to draw. The answer must then be drawn by the choice in force on arrival, not the one
    // at the time of the request.
    await page.getByTestId('sports-curve-卡路里').tap()
    list.release()
    await expect.poll(() => list.answered).toBe(1)
    const chart = page.getByTestId('step-chart')
    // Waits for a decimal point among the values, which the step curve does not have, before the
    // attribute is read once below.
    await expect(chart).toHaveAttribute('data-values', /\./)
    const calories = (await chart.getAttribute('data-values'))!.split(',')
    expect(calories).toHaveLength(7)
    expect(calories.every((c) => /^\d+\.\d+$/.test(c))).toBe(true)
    await expect(page.getByTestId('sports-curve-卡路里')).toHaveClass(/selected/)
  })
})

test.describe('sport home before its answers', () => {
  test('shows its starting figures until the answers come; opened early in a month, its days have two digits', async ({ page }) => {
    const u = user(14063)
    await signIn(page, u)
    // The third of a month: the curve's first days are of the month before.
    await page.clock.setSystemTime(new Date('2027-01-03T09:00:00+08:00'))
    const held: (() => void)[] = []
    for (const path of ['/api/app/sportStep/todayData', '/api/app/sportStep/state', '/api/app/sportStep/stepList']) {
      let release: () => void = () => undefined
      const go = new Promise<void>((r) => (release = r))
      // The executor has already run by this line, so the list receives the real resolver and not
      // the placeholder; pushing it before the promise was created would make the release below do
      // nothing.
      held.push(release)
      // Every call of the path waits, the home's own among them.
      await page.route((url) => url.pathname === path, async (r) => {
        await go
        // Passes the request on to handlers registered earlier for the same address, where
        // continue would send it straight to the network.
        await r.fallback()
      })
    }
    await push(page, '/sports')
    await expect(page.getByTestId('page-sports')).toBeVisible()
    await expect(page.getByTestId('sport-ring-steps')).toHaveText('0')
    // The starting target of 6000 differs from the 8000 that the server sends, so the later check
    // for 8000 proves that the answers were taken over.
    await expect(page.getByTestId('sport-ring-target')).toHaveText('目标：6000步')
    await expect(page.getByTestId('sports-calorie')).toContainText('0.0消耗(千卡)')
    await expect(page.getByTestId('sports-rank')).toContainText('- -未上榜')
    await expect(page.getByTestId('sports-last-sync')).toHaveText('上次同步: 未同步')
    const chart = page.getByTestId('step-chart')
    // Seven days ending on 3 January reach back to 28 December, and the new month's days are
    // padded: 28, 29, 30, 31, 01, 02, 03.
    await expect(chart).toHaveAttribute('data-x-labels', '28,29,30,31,01,02,03')
    await expect(chart).toHaveAttribute('data-max-y', '12000')
    for (const release of held) release()
    await expect(page.getByTestId('sports-rank')).toContainText('今日排名')
    await expect(page.getByTestId('sport-ring-target')).toHaveText('目标：8000步')
    // Repeated after the answers, because the labels now come with the loaded days and must keep
    // the same two-digit form.
    await expect(chart).toHaveAttribute('data-x-labels', '28,29,30,31,01,02,03')
  })
})

test.describe('from the glucose report', () => {
  test('the trend tab opens the sport home, whose records icon takes the report to its sport records', async ({ page }) => {
    await signIn(page, user(14065))
    await push(page, '/glucose/about')
    await page.getByTestId('entry-运动').click()
    await expect(page.getByTestId('page-sports')).toBeVisible()
    await page.getByTestId('sports-records').click()
    await expect.poll(() => route(page)).toBe('/glucose/about')
    // The record list, filtered to sport records (this user has none).
    await expect(page.getByTestId('details-page')).toBeVisible()
    await expect(page.getByTestId('record-filter')).toHaveText('运动')
    await expect(page.getByTestId('records-empty')).toBeVisible()
    const empty = await shownPictures(page.getByTestId('records-empty'))
    expect(empty.map((u) => new URL(u).pathname)).toEqual(['/assets/images/common/entry_image_view.png'])
    await expectDrawn(page, empty, 1)
    // The report is not laid over the sport home: that page has left the document altogether.
    await expect(page.getByTestId('page-sports')).toHaveCount(0)
  })
})

test.describe('sport entry', () => {
  test('the custom-minutes sheet opens with its field focused on the number keyboard, above the keypad; 20.5 gives 20 minutes', async ({ page }) => {
    await signIn(page, user(14062))
    await push(page, '/sports/add')
    await expect(page.getByTestId('page-sport-add')).toBeVisible()
    await page.getByTestId('sport-time-3').tap()
    const field = page.getByTestId('sport-custom-sheet').locator('input')
    await expect(field).toBeFocused()
    const keyboard = page.getByTestId('number-keyboard')
    await expect(keyboard).toBeVisible()
    // The field stands above the keypad while the minutes are typed.
    const clear = async () => {
      // Measured anew on each call, because both the sheet and the keypad move while they open; a
      // box remembered from before would be out of date.
      const f = (await field.boundingBox())!
      return f.y + f.height <= (await keyboard.boundingBox())!.y
    }
    await expect.poll(clear).toBe(true)
    // The anchors make the pattern match a key's whole text, and the dot has to be escaped: as a
    // bare pattern it would match each single digit key too, and the tap would find several keys.
    for (const key of ['2', '0', '.', '5']) await keyboard.locator('.van-key', { hasText: new RegExp(`^${key.replace('.', '\\.')}$`) }).tap()
    // Checked a second time with the digits entered, as typing must not push the field under the
    // keypad.
    expect(await clear()).toBe(true)
    await keyboard.locator('.van-key--blue').tap()
    await expect(page.getByTestId('sport-custom-sheet')).toHaveCount(0)
    await expect(page.getByTestId('sport-time-3')).toHaveText('20.5分钟')
  })

  test('custom minutes that are no number ("ab😀" typed, then ".15.5" on the keypad) count as 0: the sheet closes, the chip shows the text, 0 千卡 and 保存 disabled', async ({ page }) => {
    await signIn(page, user(14062))
    // A sport and 30 minutes first, so that only the custom minutes can take 保存 away.
    await jogEntered(page)
    // A calorie figure other than 0 has to be there first; otherwise the 0 expected at the end
    // could simply be the page's untouched state.
    await expect(page.getByTestId('sport-calorie')).not.toHaveText('0')
    await page.getByTestId('sport-time-3').tap()
    const field = page.getByTestId('sport-custom-sheet').locator('input')
    await expect(field).toBeFocused()
    // As a person types it: letters on a keyboard, the emoji (two code units) as an input method sends it.
    await page.keyboard.type('ab')
    // Inserts the text without key presses, so the field has to take it from its input event alone
    // and must not split the emoji's two code units.
    await page.keyboard.insertText('😀')
    await expect(field).toHaveValue('ab😀')
    const keyboard = page.getByTestId('number-keyboard')
    for (const key of ['.', '1', '5', '.', '5']) await keyboard.locator('.van-key', { hasText: new RegExp(`^${key.replace('.', '\\.')}$`) }).tap()
    // The keypad appends to what is already in the field, and the second dot is kept too: nothing
    // is filtered out before the sheet is confirmed.
    await expect(field).toHaveValue('ab😀.15.5')
    await keyboard.locator('.van-key--blue').tap()
    await expect(page.getByTestId('sport-custom-sheet')).toHaveCount(0)
    await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
    // The chip repeats the text as entered, even though the calories and the save button treat it
    // as no minutes at all.
    await expect(page.getByTestId('sport-time-3')).toHaveText('ab😀.15.5分钟')
    await expect(page.getByTestId('sport-calorie')).toHaveText('0')
    await expect(page.getByTestId('sport-save')).toHaveAttribute('aria-disabled', 'true')
  })

  test('saves a sport: the exact body, "保存成功", the points half a second after closing, and the record in the report', async ({ page }) => {
    const u = user(14062)
    await signIn(page, u)
    await push(page, '/sports')
    await page.getByTestId('sports-add').click()
    const entry = page.getByTestId('page-sport-add')
    await expect(entry).toBeVisible()
    // Nothing chosen: the save waits and the system back leaves without asking.
    await expect(page.getByTestId('sport-save')).toHaveAttribute('aria-disabled', 'true')
    await page.getByTestId('sport-category').first().click()
    await page.getByTestId('sport-type').filter({ hasText: '慢跑' }).click()
    await page.getByTestId('sport-time-2').click()
    await expect(page.getByTestId('sport-strength')).toHaveText('中')
    // This figure for 45 minutes of jogging comes back at the end of the test, when the saved
    // record in the report must show the same 337.
    await expect(page.getByTestId('sport-calorie')).toHaveText('337')
    // Another category keeps the choice.
    await page.getByTestId('sport-category').nth(2).click()
    await page.getByTestId('sport-type').filter({ hasText: '太极拳' }).click()
    await expect(page.getByTestId('sport-strength')).toHaveText('中')
    await page.getByTestId('sport-category').first().click()
    await page.getByTestId('sport-type').filter({ hasText: '慢跑' }).click()
    await shot(page, 'sport-add')

    // Only the system back asks.
    await systemBack(page)
    const prompt = page.getByTestId('confirm-dialog')
    await expect(prompt).toContainText('您刚刚添加了运动信息，是否保存？')
    await prompt.getByText('取消').click()
    await expect(page.getByTestId('page-sports')).toBeVisible()
    // Cancelling threw the choices away, so the entry is filled in again. The jog is found without
    // tapping a category, because the entry opens on the first one.
    await page.getByTestId('sports-add').click()
    await page.getByTestId('sport-type').filter({ hasText: '慢跑' }).click()
    await page.getByTestId('sport-time-2').click()

    // When the entry closes and when the points show, noted by the page itself.
    await page.evaluate(() => {
      const w = window as unknown as { __times: { closed?: number; points?: number } }
      w.__times = {}
      // Looked at on every change of the page (a busy machine delays timers, not these callbacks).
      const watcher = new MutationObserver(() => {
        const t = w.__times
        // The undefined checks keep the first moment seen; without them, each later change of the
        // page would move the time forward and shrink the measured gap.
        if (t.closed === undefined && window.__app!.router.currentRoute === '/sports') t.closed = performance.now()
        if (t.points === undefined && document.querySelector('[data-testid="score-dialog"]')) t.points = performance.now()
        // Once the points are noted the watching ends, so later changes in the page no longer run
        // the callback.
        if (t.points !== undefined) watcher.disconnect()
      })
      watcher.observe(document.body, { childList: true, subtree: true, attributes: true })
    })
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/sport/saveRecord')
    await page.getByTestId('sport-save').click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // Object.keys keeps the order in which the body was written, so this pins the order of the
    // fields as well as their names, and an extra field fails it.
    expect(Object.keys(body)).toEqual(['dataTime', 'sportDuration', 'sportType'])
    expect(body).toMatchObject({ sportDuration: 45, sportType: 2 })
    // The time is in milliseconds and the page's clock may have moved on since 09:00 during the
    // steps above, so up to two minutes either way are accepted.
    expect(Math.abs((body.dataTime as number) - Date.parse('2026-12-21T09:00:00+08:00'))).toBeLessThan(120_000)
    await expect(page.getByTestId('score-dialog')).toBeVisible()
    const times = await page.evaluate(() => (window as unknown as { __times: { closed: number; points: number } }).__times)
    // The points are due 500 ms after the closing. Both moments are noted when the page changes,
    // not when the timer fires, so 50 ms of slack is left.
    expect(times.points - times.closed).toBeGreaterThanOrEqual(450)
    expect(await toasts(page)).toContain('保存成功')
    expect(await events(page, 'SportChanged')).toBe(1)

    await push(page, '/glucose/about', { toDetail: true, deviceType: 4 })
    await expect(page.getByText('慢跑').first()).toBeVisible()
    await expect(page.getByText('消耗337千卡').first()).toBeVisible()
  })
})

test.describe('a sport save whose answer was lost', () => {
  test('after the server stored it, the second tap of 保存 stores nothing new', async ({ page }) => {
    const u = user(14064)
    await signIn(page, u)
    // Counts the saved jogs by their calorie text in the report, then goes back, so that each call
    // leaves the app on the page where it started.
    const jogs = async () => {
      await push(page, '/glucose/about', { toDetail: true, deviceType: 4 })
      await expect(page.getByTestId('page-glucose-about').last()).toBeVisible()
      // The count below does not retry, so the list is given time to load; read too early it would
      // come out as 0.
      await page.waitForTimeout(800)
      const n = await page.getByText('消耗337千卡').count()
      await systemBack(page)
      return n
    }
    // Records stay with the user on the server, so the test compares the count before and after
    // and does not expect a fixed number.
    const before = await jogs()
    await jogEntered(page)
    const keys: string[] = []
    // Notes the idempotency key of each attempt as it leaves, including the one whose answer never
    // comes.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/sport/saveRecord' && keys.push(r.headers()['idempotency-key'] ?? '')))
    const lost: string[] = []
    page.on('requestfailed', (r) => void (new URL(r.url()).pathname === '/api/app/sport/saveRecord' && lost.push(r.url())))
    // Set up only after the counting and just before the save, since it applies to the next answer
    // on that path.
    await api(page, u.token, '/api/app/test/drop-next-answer', { path: '/api/app/sport/saveRecord' })
    await page.getByTestId('sport-save').tap()
    // The first attempt must have failed in the browser before the second tap; a tap while it was
    // still running would not be a retry.
    await expect.poll(() => lost.length).toBe(1)
    await expect(page.getByTestId('page-sport-add')).toBeVisible()
    await page.getByTestId('sport-save').tap()
    await expect(page.getByTestId('page-sport-add')).toHaveCount(0)
    expect(keys).toHaveLength(2)
    // The same key on both attempts is what lets the server recognise the second as a repeat of a
    // save it has already stored.
    expect(keys[1]).toBe(keys[0])
    expect(await jogs()).toBe(before + 1)
  })
})

test.describe('a save answered after the entry was left', () => {
  test('the late answer closes nothing: the page opened since stays', async ({ page }) => {
    await signIn(page, user(14070))
    await push(page, '/sports')
    await page.getByTestId('sports-add').tap()
    await expect(page.getByTestId('page-sport-add')).toBeVisible()
    await page.getByTestId('sport-type').filter({ hasText: '慢跑' }).tap()
    await page.getByTestId('sport-time-2').tap()

    // The exclamation mark tells the compiler that the variable is set before use: the promise's
    // executor assigns it at once on the next line.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/app/sport/saveRecord', async (r) => {
      await held
      // Unlike in holdFirst, the request itself is held, so the server stores the record only
      // after the release, when the person is already on another page.
      await r.continue()
    })
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/sport/saveRecord')
    await page.getByTestId('sport-save').tap()
    // The save must be under way before the entry is left; otherwise the back could overtake it
    // and there would be no late answer.
    await sent

    // Left before the answer: "取消" closes the entry, and the person goes on elsewhere.
    await systemBack(page)
    const prompt = page.getByTestId('confirm-dialog')
    await expect(prompt).toContainText('您刚刚添加了运动信息，是否保存？')
    await prompt.getByText('取消').tap()
    await expect(page.getByTestId('page-sports')).toBeVisible()
    await push(page, '/user/account/settings')
    await expect(page.getByTestId('page-account-settings')).toBeVisible()

    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/sport/saveRecord')
    release()
    await answered
    // The late answer still counts as a save and is announced once. Waiting for the event also
    // shows that the app has handled the answer before the route is checked.
    await expect.poll(() => events(page, 'SportChanged')).toBe(1)
    // Leaves time for a closing that would follow the answer with a delay; such a closing would
    // take away the settings page on top.
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('/user/account/settings')
    await expect(page.getByTestId('page-account-settings')).toBeVisible()
  })
})

test.describe('step ranking', () => {
  test('a like reloads the ranking with the server’s count; long names are cut at five', async ({ page }) => {
    const u = user(14063)
    await signIn(page, u)
    await push(page, '/sports')
    await page.getByTestId('sports-rank').click()
    await expect(page.getByTestId('page-sport-rank')).toBeVisible()
    const rows = page.getByTestId('rank-row')
    await expect(rows).toHaveCount(12)
    await expect(page.getByTestId('rank-own')).toContainText(u.nickName)
    // The first five characters stay and three dots follow, as "每天一万步..." shows.
    await expect(page.getByTestId('rank-name').filter({ hasText: '每天一万步...' })).toHaveCount(1)
    await expect(page.getByTestId('rank-name').filter({ hasText: '健步如飞...' })).toHaveCount(1)
    await expect(rows.nth(0).getByTestId('rank-medal')).toHaveAttribute('src', /medal_golden\.png$/)
    // The badge stops counting at 99 and shows "99+" for more.
    await expect(rows.nth(0).getByTestId('rank-badge')).toHaveText('99+')
    const row = rows.filter({ hasText: '控糖达人' })
    // A row with no likes has no badge at all, not a "0". The "1" expected below needs this row to
    // start without likes, so other tests must not like it.
    await expect(row.getByTestId('rank-badge')).toHaveCount(0)
    // The list was already loaded when the page opened, so this waits for the load that the like
    // causes.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/sportStep/stepRankList')
    await row.getByTestId('rank-like').click()
    await reloaded
    await expect(row.getByTestId('rank-badge')).toHaveText('1')
    await expect(row.getByTestId('rank-like')).toHaveClass(/liked/)
    await shot(page, 'rank')
  })

  test('two likes in quick succession: the reload of the first, answering last, shows nothing older than the second', async ({ page }) => {
    const u = user(14076)
    await signIn(page, u)
    await push(page, '/sports/rank')
    const rows = page.getByTestId('rank-row')
    await expect(rows).toHaveCount(12)
    // Rows the test above leaves alone: a like counts for every user of the run.
    const others = rows.filter({ hasNotText: '控糖达人' })
    const first = others.nth(3)
    const second = others.nth(4)
    let release: () => void = () => undefined
    const held = new Promise<void>((go) => (release = go))
    let answered = 0
    await page.route(
      (url) => url.pathname === '/api/app/sportStep/stepRankList',
      async (r) => {
        // The list is fetched before the hold, so it knows the first like but not the second.
        // Fetched after the release, it would hold both and the test could not fail.
        const response = await r.fetch()
        await held
        await r.fulfill({ response })
        answered += 1
      },
      { times: 1 },
    )
    // The handler above was added once the opening's list had been shown, so the single request it
    // holds is the reload that follows this like.
    const firstLiked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/sportStep/userZan')
    await first.getByTestId('rank-like').tap()
    await firstLiked
    // The first reload is still held back, so this can only be answered by the reload of the
    // second like, whose list contains both.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/sportStep/stepRankList')
    await second.getByTestId('rank-like').tap()
    await reloaded
    await expect(second.getByTestId('rank-like')).toHaveClass(/liked/)
    await expect(first.getByTestId('rank-like')).toHaveClass(/liked/)
    release()
    await expect.poll(() => answered).toBe(1)
    // Time for the page to apply the old list, if it were to: the second row would then lose its
    // liked state.
    await page.waitForTimeout(300)
    await expect(second.getByTestId('rank-like')).toHaveClass(/liked/)
  })
})

test.describe('weight', () => {
  test('asks before leaving a typed weight, saves it and shows the record with its BMI and "今天"', async ({ page }) => {
    const u = user(14064)
    await signIn(page, u)
    await page.getByTestId('health-weight-add').click()
    const entry = page.getByTestId('page-weight-add')
    await expect(entry).toBeVisible()
    // The card's record (the user's own) has a height: only the weight is asked for.
    await expect(page.getByTestId('weight-input').locator('input')).toHaveValue('76.9')
    await expect(page.getByTestId('weight-height-column')).toHaveCount(0)
    await type(page, 'weight-input', '70.55')
    // The second decimal is cut off, not rounded: 70.55 would otherwise become 70.6.
    await expect(page.getByTestId('weight-input').locator('input')).toHaveValue('70.5')
    await expect(page.getByTestId('record-date')).toHaveText('2026-12-21 今天')
    await shot(page, 'weight-add')
    await systemBack(page)
    const prompt = page.getByTestId('confirm-dialog')
    await expect(prompt).toContainText('您刚刚添加了体重信息，是否保存？')
    // Saving from the prompt must send the same request as the page's own button, so the body is
    // caught here.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/weight/save')
    await prompt.getByText('保存', { exact: true }).click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['dataTime', 'weight', 'id', 'height'])
    // The weight and the time travel as text, the time as 13 digits of milliseconds, while the id
    // and the height are numbers. The height of 179 was not asked for on the page and comes from
    // the user's earlier record.
    expect(body).toMatchObject({ dataTime: expect.stringMatching(/^\d{13}$/), weight: '70.5', id: 0, height: 179 })

    await expect(page.getByTestId('page-weight-result')).toBeVisible()
    await expect(page.getByTestId('weight-result-date')).toHaveText('2026-12-21 今天')
    await expect(page.getByTestId('weight-result-weight')).toHaveText('70.5')
    await expect(page.getByTestId('weight-result-height')).toHaveText('179.0')
    // 70.5 kg at 1.79 m gives 70.5 / 3.2041 = 22.003, shown with one decimal.
    await expect(page.getByTestId('bmi-value')).toHaveText('22.0')
    await expect(page.getByTestId('bmi-marker')).toBeVisible()
    // The marker is the icon font's drop-down glyph, 20 wide, in the brand gradient, its foot 12 above the bar area's foot, over the BMI's place.
    const marker = await page.getByTestId('bmi-marker').evaluate((m) => {
      const glyph = m.querySelector<HTMLElement>('.zerlin-icon')!
      const area = m.parentElement!.getBoundingClientRect()
      const box = glyph.getBoundingClientRect()
      const style = getComputedStyle(glyph)
      return {
        glyph: glyph.dataset.glyph,
        width: box.width,
        fromFoot: area.bottom - box.bottom,
        centre: (box.left + box.width / 2 - area.left) / area.width,
        paint: style.backgroundImage.startsWith('linear-gradient('),
        mask: (style.maskImage || style.webkitMaskImage).includes('data:image/svg+xml'),
      }
    })
    expect(marker).toMatchObject({ glyph: 'e731', width: 20, fromFoot: 12, paint: true, mask: true })
    // 22.0 lies in the normal band, the middle third.
    expect(marker.centre).toBeGreaterThan(1 / 3)
    // The bar has three bands of equal width, so a value in the middle one must put the marker's
    // centre between 1/3 and 2/3 of the area.
    expect(marker.centre).toBeLessThan(2 / 3)
    // The day's first weight finishes its task: the points instead of the toast.
    await expect(page.getByTestId('score-dialog')).toBeVisible()
    await expect.poll(() => events(page, 'WeightChanged')).toBe(1)
    // The points dialog closes by itself.
    await expect(page.getByTestId('score-dialog')).toHaveCount(0, { timeout: 6000 })
    await shot(page, 'weight-result')
    await page.getByTestId('weight-result-back').click()
    await expect(page.getByTestId('page-home')).toBeVisible()
    // The home card shows two decimals where the result page shows one, so the same weight reads
    // 70.50 here. It also shows that the card took over the new record.
    await expect(page.getByTestId('health-weight-value')).toHaveText('70.50')
  })

  test('a weight whose answer was lost two days before is a new record on the page that shows today: stored once for today, and nothing else', async ({ page }) => {
    const u = user(14067)
    // Shifts the page's clock by whole days of 86,400,000 ms from the fixed time: -2 gives
    // 2026-12-19, and 0 with 10,000 ms gives ten seconds past the fixed time on 2026-12-21.
    const setClock = (days: number, ms = 0) => page.clock.setSystemTime(new Date(FIXED_NOW.getTime() + days * 86_400_000 + ms))
    const keys: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/weight/save' && keys.push(r.headers()['idempotency-key'] ?? '')))
    // Set before signing in, so that the app starts on the earlier day and the entry page dates
    // its record accordingly.
    await setClock(-2)
    await signIn(page, u)
    const entry = page.getByTestId('page-weight-add')
    // (That day is a member day: its greeting lies over the home, and the entry opens above it.)
    await push(page, '/weight/add')
    await expect(entry.getByTestId('record-date')).toHaveText('2026-12-19 今天')
    await type(page, 'weight-input', '81.7')
    await api(page, u.token, '/api/app/test/drop-next-answer', { path: '/api/app/weight/save' })
    await hideNumberKeyboard(page, 'page-weight-add')
    await entry.getByTestId('weight-save').click()
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    await systemBack(page)
    // Cancelled, not saved: a save from this prompt would be another attempt for the earlier day
    // and would spoil the counts at the end.
    await page.getByTestId('confirm-dialog').getByText('取消', { exact: true }).click()
    await expect(entry).toHaveCount(0)

    await setClock(0, 10_000)
    await push(page, '/weight/add')
    await expect(entry.getByTestId('record-date')).toHaveText('2026-12-21 今天')
    // The same weight as two days before, on purpose: the date is then what sets the two records
    // apart, and the value picks both out of the month's list below.
    await type(page, 'weight-input', '81.7')
    await hideNumberKeyboard(page, 'page-weight-add')
    await entry.getByTestId('weight-save').click()
    await expect(page.getByTestId('page-weight-result')).toBeVisible()
    await expect(page.getByTestId('weight-result-date')).toHaveText('2026-12-21 今天')
    const month = (await api(page, u.token, '/api/app/glucose/getUserManageDataByTime?month=2026-12-01&selected=5,')).data as { list: { dayItem: { dataTime: number; bottomList: string[] }[] }[] }
    // Adding eight hours before taking the UTC date gives the day in China. A record at 00:30
    // there on the 21st is 16:30 UTC on the 20th and would otherwise be listed a day early.
    const days = month.list.flatMap((d) => d.dayItem).filter((i) => i.bottomList[0] === '81.7kg').map((i) => new Date(i.dataTime + 8 * 3_600_000).toISOString().slice(0, 10))
    // The lost answer's record (stored by the server) and today's: one each.
    expect(days.sort()).toEqual(['2026-12-19', '2026-12-21'])
    expect(keys).toHaveLength(2)
    // Here the key must differ, unlike in the repeated sport save: under the old key the server
    // could take today's weight for a repeat and store nothing for today.
    expect(keys[1]).not.toBe(keys[0])
  })

  test('the BMI calculator asks for a height first and computes 22.5 after 800 ms', async ({ page }) => {
    await signIn(page, user(14065))
    await push(page, '/bmi_tool')
    await expect(page.getByTestId('page-bmi-tool')).toBeVisible()
    // Tapped with both fields empty: the height is complained about first and receives the focus,
    // so the person can type it straight away.
    await page.getByTestId('bmi-calculate').click()
    await expect(page.getByText('请确认身高值是否正确')).toBeVisible()
    await expect(page.getByTestId('bmi-height')).toBeFocused()
    await page.getByTestId('bmi-height').fill('170')
    await page.getByTestId('bmi-weight').fill('65')
    await page.getByTestId('bmi-calculate').click()
    // This has to be seen within the 800 ms before the result appears, so no other step may come
    // between the tap and this check.
    await expect(page.getByTestId('bmi-result')).toHaveText('__')
    // 65 kg at 1.70 m gives 65 / 2.89 = 22.49, rounded to 22.5.
    await expect(page.getByTestId('bmi-result')).toHaveText('22.5')
    await shot(page, 'bmi-tool')
  })
})

test.describe('height and weight completion', () => {
  test('"/foods" without a height hands over to the completion page, which saves with the consent and hands its arguments back', async ({ page }) => {
    const u = user(14066)
    await signIn(page, u)
    // The argument has no meaning for the completion page; it is there to be recognised when the
    // food page opens in the end.
    await push(page, '/foods', { source: 'e2e-diary' })
    const miss = page.getByTestId('page-height-weight-miss')
    await expect(miss).toBeVisible()
    // The weight is already known and filled in, so only the missing height has to be typed.
    await expect(page.getByTestId('miss-weight').locator('input')).toHaveValue('62.0')
    await expect(page.getByTestId('miss-height').locator('input')).toHaveValue('')
    // One below the smallest height accepted, 106, so it tests the limit itself.
    await type(page, 'miss-height', '105')
    await hideKeyboard(page)
    await page.getByTestId('miss-save').click()
    await expect.poll(() => toasts(page)).toContain('身高值不符合要求! 身高范围为106cm～230cm')
    await type(page, 'miss-height', '172')
    await hideKeyboard(page)
    await page.getByTestId('miss-save').click()
    // The consent is asked for only once the height is in range: the attempt before, also without
    // consent, complained about the height alone.
    await expect.poll(() => toasts(page)).toContain('请勾选同意')
    await page.getByTestId('miss-consent').click()
    const consent = page.getByTestId('private-content-dialog')
    await expect(consent).toContainText('《知情同意书》')
    await shot(page, 'height-weight-miss-consent')
    await consent.getByText('同意并继续').click()
    await expect(consent).toHaveCount(0)
    await expect(page.getByTestId('miss-agree').locator('.circle.on')).toHaveCount(1)
    // The tick itself takes the agreement back, and gives it again.
    await page.getByTestId('miss-agree').click()
    await expect(page.getByTestId('miss-agree').locator('.circle.on')).toHaveCount(0)
    await page.getByTestId('miss-agree').click()
    await expect(page.getByTestId('miss-agree').locator('.circle.on')).toHaveCount(1)
    await shot(page, 'height-weight-miss')

    // None of the refused attempts or the ticking of the consent may announce a change; only the
    // successful save below does.
    expect(await events(page, 'HealthService')).toBe(0)
    await page.getByTestId('miss-save').click()
    await expect(page.getByTestId('page-foods')).toBeVisible()
    // The page on top must be the food page with the very arguments of the first push, though the
    // completion page came in between.
    expect(await page.evaluate(() => window.__app!.data.topPage())).toEqual({ name: '/foods', arguments: { source: 'e2e-diary' } })
    await expect.poll(() => toasts(page)).toContain('保存成功')
    expect(await events(page, 'HealthService')).toBe(1)
    // The diary now finds the height and stays.
    await page.waitForTimeout(1000)
    // If the saved height were not found, the food page would hand over to the completion page
    // again, so it must still be here after the pause.
    await expect(page.getByTestId('page-foods')).toBeVisible()
    // Asks the server itself, so the height is known to be stored and not merely held by the page.
    expect((await api(page, u.token, '/api/app/weight/least')).data).toMatchObject({ height: 172, weight: 62 })
  })
})
