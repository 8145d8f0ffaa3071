/*
 * Drives the brand home in a browser and checks the reminder sheets, check-ins, bubbles, record
 * tiles and notices against what the page draws, posts and stores. A test signs in as a numbered
 * user, waits for the home to finish loading, acts through test ids and then compares the screen
 * with recorded requests or with a direct read from the server. Page and direct calls meet in the
 * server's data for one user, because both carry the same token. Setup posts therefore come before
 * the home opens, and request listeners are attached before the action they watch.
 */
import type { Page } from '@playwright/test'
import { test, expect, drag, overlaysIn, shot, standsStill } from './fixtures'
import { signIn, toasts } from './signed_in'

// The brand home's users of the stand-in (its brand home data); the clock stands at Monday 2026-12-21 09:00.
const user = (id: number) => ({ userid: id, token: `brand-home-token-${id}`, name: `138000${id}`, nickName: `品牌糖友${id - 12700}` })
/**
 * Header for calls made through Playwright's request object, which do not pass through the page's
 * own sign-in. Given the token of the user on screen, such a call changes or reads that user's
 * data.
 */
const auth = (token: string) => ({ authorization: `Bearer ${token}` })

/**
 * Returns only once the home reports its data as loaded, so callers can go on to taps and one-off
 * measurements. The pattern has no anchors: the attribute may hold other words around "success".
 */
async function openBrandHome(page: Page, id: number): Promise<void> {
  await signIn(page, user(id))
  await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/)
}

/**
 * Reads the notifications held by the app object in the page and copies two plain fields of each,
 * since a result of evaluate has to be serialisable. It is a snapshot that does not wait, so a
 * caller expecting a change has to poll it.
 */
const scheduled = (page: Page) => page.evaluate(() => window.__app!.device.notifications.map((n) => ({ class: n.class, fire: n.fireDateTime })))
const card = (page: Page) => page.getByTestId('alarm-clock-card')

test.describe('brand home: weekly injection', () => {
  test('sets the reminder: time, dose, back to the time, done; the weekly notification is scheduled', async ({ page }) => {
    const events: Array<{ event: string; page: string; params?: { drugVersion?: string } }> = []
    // Attached before the home opens, so events logged during loading are collected too. The &&
    // chain parses a body only when method and path match, and void drops the chain's value. The
    // array fills in request order, which the comparisons below rely on.
    page.on('request', (r) => void (r.method() === 'POST' && r.url().endsWith('/api/app/behavior/event') && events.push(r.postDataJSON())))
    await openBrandHome(page, 12701)
    await expect(card(page)).toHaveAttribute('data-content', 'none')
    await expect(page.getByTestId('card-title')).toHaveText('健康小闹钟')
    await expect(page.getByTestId('set-alarm').locator('[data-glyph="e6ea"]')).toBeVisible()
    await page.getByTestId('set-alarm').click({ force: true })
    const time = page.getByTestId('zelvaro-time-sheet')
    // An unset reminder opens on Monday 07:00.
    await expect(time.locator('.van-picker-column__item--selected')).toHaveText(['周一', '07', '00'])
    // "每周" (40 wide), 30, the weekday wheel, 20, then hour and minute side by side: every wheel 60 wide.
    const boxes = await time.evaluate((el) => [el.querySelector('.lead')!, ...el.querySelectorAll('.van-picker-column')].map((c) => c.getBoundingClientRect()).map((r) => [Math.round(r.left), Math.round(r.width)]))
    const [lead, day, hour, minute] = boxes as [number, number][]
    // Each box is a pair of left edge and width. A gap is the next left edge minus the previous
    // left edge and width: with the lead at 100 and 40 wide, a weekday wheel at 170 gives 170 -
    // 100 - 40 = 30.
    expect([lead[1], day[1], hour[1], minute[1]]).toEqual([40, 60, 60, 60])
    expect([day[0] - lead[0] - lead[1], hour[0] - day[0] - day[1], minute[0] - hour[0] - hour[1]]).toEqual([30, 20, 0])
    // Dragged down by its title bar the sheet closes and hands nothing on.
    const bar = (await time.locator('.title').boundingBox())!
    // Starts 10 right and 5 down inside the title bar and pulls 300 pixels straight down. Starting
    // on a wheel instead would turn the wheel and leave the sheet open.
    await drag(page, { x: bar.x + 10, y: bar.y + 5 }, { x: bar.x + 10, y: bar.y + 305 })
    await expect(time).toHaveCount(0)
    await expect(page.getByTestId('zelvaro-dose-sheet')).toHaveCount(0)
    await overlaysIn(page)
    await page.getByTestId('set-alarm').click({ force: true })
    await time.getByTestId('sheet-done').click()
    const dose = page.getByTestId('zelvaro-dose-sheet')
    await expect(dose.locator('.van-picker-column__item')).toHaveText(['0.25', '0.5', '1.0'])
    await expect(dose.getByTestId('sheet-unit')).toHaveText('mg')
    await dose.getByTestId('sheet-back').click()
    // Going back from the dose sheet has to bring the time sheet up with the time already chosen,
    // here still the opening one.
    await expect(time.locator('.van-picker-column__item--selected')).toHaveText(['周一', '07', '00'])
    await time.getByTestId('sheet-done').click()
    await overlaysIn(page)
    await dose.getByTestId('sheet-done').click()
    await expect.poll(() => toasts(page)).toContain('设置成功')
    await expect(card(page)).toHaveAttribute('data-content', 'set')
    // Keeps two event names and drops everything else the home logs, without changing the order.
    // Index 3 below is therefore the fourth of these events, not the fourth event of the page.
    const own = events.filter((e) => ['设置用药提醒', 'app首页设置闹钟'].includes(e.event))
    // One "设置用药提醒" per tap of the button (three above), then the confirmed dose with its time.
    const tap = ['设置用药提醒', '/first-Zelvaro']
    expect(own.map((e) => [e.event, e.page])).toEqual([tap, tap, tap, ['app首页设置闹钟', '/first-Zelvaro']])
    // The parameters are the untouched wheel positions: weekday 1 for Monday, 7 and 0 for 07:00,
    // and 0.25 as the first dose on its wheel.
    expect(own[3]!.params).toEqual({ day: 1, hour: 7, min: 0, dose: 0.25 })
    // Monday 07:00 has passed: the next reminder is next Monday.
    await expect(page.getByTestId('next-reminder')).toHaveText('周一 12/28')
    await expect(page.getByTestId('alarm-state')).toHaveText('已启用')
    // Scheduling may finish after the card has changed, hence the poll. Counting by class leaves
    // other notifications out, and exactly 1 also rules out a second one for the same reminder.
    await expect.poll(async () => (await scheduled(page)).filter((n) => n.class === 'zelvaro_reminder').length).toBe(1)
    // Each sheet's button is reported while its sheet still shows, on the sheet's page.
    const next = ['Lumera选择用药提醒时间—下一步入口点击', '/pop/zelvaro-time-setting', 'zelvaro']
    // The time sheet's button was tapped twice, before and after the way back, so its event stands
    // twice. The sheet dragged shut and the back button add nothing under this prefix.
    expect(events.filter((e) => e.event.startsWith('Lumera选择')).map((e) => [e.event, e.page, e.params?.drugVersion])).toEqual([
      next,
      next,
      ['Lumera选择用药剂量—设置完成入口点击', '/pop/zelvaro-dose-setting', 'zelvaro'],
    ])
  })

  test('the brand card stands whole inside the pager, above the page dots', async ({ page }) => {
    await openBrandHome(page, 12701)
    const pager = (await page.getByTestId('card-pager').boundingBox())!
    const cardBox = (await card(page).boundingBox())!
    const dots = (await page.locator('[data-testid="page-first-zelvaro"] .dots').boundingBox())!
    expect(cardBox.y).toBeGreaterThanOrEqual(pager.y)
    // Half a pixel is allowed for fractional layout at the pager's lower edge. The check against
    // the dots has no such allowance, so the card may touch them but not overlap.
    expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(pager.y + pager.height + 0.5)
    expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(dots.y)
  })

  test('checks in before the plan time only after asking; the week then reads done', async ({ page, request }) => {
    // Wednesday 08:00 with 0.5 mg: on Monday it lies ahead.
    await request.post('/api/app/alarm/setAlarm', { headers: auth(user(12703).token), data: { pushCycleWeekDay: 3, pushTime: 480, tipDose: 0.5 } })
    await openBrandHome(page, 12703)
    await expect(card(page)).toHaveAttribute('data-content', 'set')
    await page.getByTestId('check-in').click()
    const dialog = page.getByTestId('zelvaro-sign-dialog')
    await expect(dialog.getByTestId('sign-time')).toContainText('周一 09:00')
    // The time row's week sheet: "取消", "选择打卡时间", and "确定" in blue.
    await dialog.getByTestId('sign-time').click()
    const week = page.getByTestId('week-date-time-picker')
    await expect(week.locator('.van-picker__title')).toHaveText('选择打卡时间')
    await expect(week.locator('.van-picker__confirm')).toHaveText('确定')
    await expect(week.locator('.van-picker__confirm')).toHaveCSS('color', 'rgb(0, 122, 255)')
    // Monday 09:00: today alone, its whole label shown; hours up to now's, and at 09 no minute after now's.
    const day = week.locator('.van-picker-column').nth(0).locator('.day')
    await expect(day).toHaveText(['12月21日 周一 (今天)'])
    // scrollWidth counts text that overflows even when it is cut off on screen, so comparing it
    // with the column's inner width detects a shortened label that a text check would miss.
    expect(await day.evaluate((el) => el.scrollWidth <= el.parentElement!.clientWidth)).toBe(true)
    await expect(week.locator('.van-picker-column').nth(1).locator('.time')).toHaveText(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09'])
    await expect(week.locator('.van-picker-column').nth(2).locator('.time')).toHaveText(['00'])
    await expect(week.locator('.colon')).toHaveText(':')
    // An earlier hour offers every minute; "确定" hands the time to the dialog once the sheet has gone.
    await week.locator('.van-picker-column').nth(1).getByText('08', { exact: true }).click()
    await expect(week.locator('.van-picker-column').nth(2).locator('.time')).toHaveCount(60)
    await week.locator('.van-picker__confirm').click()
    await expect(week).toBeHidden()
    await expect(dialog.getByTestId('sign-time')).toContainText('周一 08:00')
    // Opened a second time and cancelled: the dialog must keep the 08:00 confirmed before, neither
    // falling back to 09:00 nor losing the time.
    await dialog.getByTestId('sign-time').click()
    await week.locator('.van-picker__cancel').click()
    await expect(week).toBeHidden()
    await expect(dialog.getByTestId('sign-time')).toContainText('周一 08:00')
    await expect(dialog.getByTestId('sign-dose')).toHaveText('0.5')
    await dialog.getByTestId('dose-plus').click()
    await expect(dialog.getByTestId('sign-dose')).toHaveText('1.0')
    await dialog.getByTestId('sign-go').click()
    const ask = page.getByTestId('confirm-dialog')
    // The question comes up because the chosen time, Monday 08:00, lies before the planned
    // Wednesday 08:00. Refusing it must leave no record, which the server's list at the end
    // confirms.
    await expect(ask).toContainText('还没到您的用药计划时间哦，确定要现在打卡吗？')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    // Not liked: a white badge with the drawn tick; the refused check-in left it so, without a burst.
    const button = page.getByTestId('check-in')
    await expect(button).toHaveAttribute('data-liked', 'false')
    await expect(button.locator('svg.tick')).toBeVisible()
    await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(page.getByTestId('like-burst')).toHaveCount(0)
    // The second attempt does not touch the dose. The 1.0 picked in the refused attempt must not
    // carry over, so the stored dose is the reminder's 0.5.
    await button.click()
    await dialog.getByTestId('sign-go').click()
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click()
    // Liked once the reloaded record says so: the gold badge with its white glyph, and the burst.
    await expect(button).toHaveAttribute('data-liked', 'true')
    await expect(button.locator('[data-glyph="e707"]')).toBeVisible()
    await expect(button).toHaveCSS('background-color', 'rgb(234, 171, 0)')
    await expect(page.getByTestId('like-burst')).toBeAttached()
    await expect(page.getByTestId('check-done')).toHaveText('打卡完成')
    const list = await request.get('/api/app/alarm/alarmClockList?day=2026-12-21', { headers: auth(user(12703).token) })
    // toEqual on a list with one element also fixes its length: the refused attempt left no entry
    // beside the confirmed one. The day matches the page's clock, not the real date.
    expect((await list.json()).data.signList).toEqual([expect.objectContaining({ day: '2026-12-21', signDose: 0.5 })])
  })

  test('the drug-plan bubble the server asks for stands under 设置用药提醒 with the reminder\'s points; closed, it is reported once and stays away', async ({ page }) => {
    let posts = 0
    // The counter belongs to the page object, so it goes on counting when the home is opened again
    // further down. That lets the last check prove that the second opening posted nothing.
    page.on('request', (r) => void (r.method() === 'POST' && r.url().includes('/api/app/drug/updateUserSetDrugPlanPop') && posts++))
    await openBrandHome(page, 12706)
    await expect(card(page)).toHaveAttribute('data-content', 'none')
    const bubble = page.getByTestId('drug-reminder-bubble')
    await expect(bubble).toBeVisible()
    await expect(bubble.getByTestId('bubble-text')).toHaveText('设置用药计划，按时提醒不漏服')
    await expect(bubble.getByTestId('score-reward-tag')).toHaveText('+20米粒')
    const button = (await page.getByTestId('set-alarm').boundingBox())!
    // The bubble may reach up to one pixel into the button's box, which absorbs fractional
    // positions.
    expect((await bubble.boundingBox())!.y).toBeGreaterThanOrEqual(button.y + button.height - 1)
    // The entry: halfway through the 240 ms fade-in (ease-out) the bubble is at 0.68 opacity, and at 360 ms the zoom peaks at 1.05.
    const entryAt = (ms: number) =>
      page.evaluate((ms) => {
        const entry = document.querySelector<HTMLElement>('.bubble-entry')!
        // Pausing an animation and setting its currentTime gives the exact frame for that moment,
        // however fast the machine runs. getAnimations without options returns the element's own
        // animations and not those of its children.
        for (const a of entry.getAnimations()) {
          a.pause()
          a.currentTime = ms
        }
        const style = getComputedStyle(entry)
        // The a component of the matrix is the horizontal scale. A computed transform of "none"
        // parses to the identity matrix, so an element at rest reads as 1.
        return { opacity: Number(style.opacity), scale: new DOMMatrix(style.transform).a }
      }, ms)
    const half = await entryAt(120)
    // The second argument is the number of decimals: 1 accepts a difference below 0.05, so about
    // 0.63 to 0.73 passes, while 2 for the zoom accepts less than 0.005.
    expect(half.opacity).toBeCloseTo(0.68, 1)
    expect((await entryAt(360)).scale).toBeCloseTo(1.05, 2)
    expect(await entryAt(600)).toEqual({ opacity: 1, scale: 1 })
    // The bubble pulses, so it is never still: the tap does not wait for it to settle.
    await bubble.getByTestId('bubble-close').click({ force: true })
    await expect(bubble).toHaveCount(0)
    await expect.poll(() => posts).toBe(1)
    // The server no longer asks: the next opening shows no bubble.
    await openBrandHome(page, 12706)
    await expect(page.getByTestId('set-alarm')).toBeVisible()
    // A count of 0 passes the moment it is true, even if a bubble were to come later. The wait
    // gives a late bubble time to appear before its absence is checked.
    await page.waitForTimeout(1500)
    await expect(bubble).toHaveCount(0)
    expect(posts).toBe(1)
  })

  test('the drug-plan bubble the server asks for while a reminder is set is neither drawn nor reported as seen', async ({ page, request }) => {
    let posts = 0
    page.on('request', (r) => void (r.method() === 'POST' && r.url().includes('/api/app/drug/updateUserSetDrugPlanPop') && posts++))
    const set = await request.post('/api/app/alarm/setAlarm', { headers: auth(user(12713).token), data: { pushCycleWeekDay: 1, pushTime: 480, status: 1, tipDose: 0.5 } })
    // The set reminder is the whole condition of this test. If the post had failed, the checks
    // below would run against a user without one, so the setup is checked first.
    expect((await set.json()).status).toBe(0)
    await openBrandHome(page, 12713)
    // Waits until the card has left its unset state. The reminder is for Monday 08:00, an hour
    // before the page's clock, and the check does not fix which of the other states the card
    // takes.
    await expect(card(page)).not.toHaveAttribute('data-content', 'none')
    // Past the 5 seconds the server's settings give the bubble.
    await page.clock.fastForward(6000)
    // The fast-forward makes the page's due timers fire. This pause in real time then lets a
    // resulting bubble be drawn or a post go out before both are checked to be absent.
    await page.waitForTimeout(500)
    await expect(page.getByTestId('drug-reminder-bubble')).toHaveCount(0)
    expect(posts).toBe(0)
  })

  test('the server\'s own doses stand as sent', async ({ page }) => {
    await openBrandHome(page, 12702)
    await page.getByTestId('set-alarm').click({ force: true })
    await page.getByTestId('zelvaro-time-sheet').getByTestId('sheet-done').click()
    const dose = page.getByTestId('zelvaro-dose-sheet')
    await expect(dose.locator('.van-picker-column__item')).toHaveText(['0.75', '1.5'])
    await expect(dose.locator('.van-picker-column__item--selected')).toHaveText('0.75')

    // A drag on the wheel turns it and keeps the sheet; dragged down by its title bar, the sheet closes and nothing is saved.
    const saves: string[] = []
    // Tests the path alone, so a query string cannot match. The capital A matters: a last part
    // such as setAlarm matches, while the lower-case folder "alarm" does not. Keeping the
    // addresses instead of a count shows in a failure what was sent.
    page.on('request', (r) => void (r.method() === 'POST' && new URL(r.url()).pathname.includes('Alarm') && saves.push(r.url())))
    const wheel = (await dose.locator('.van-picker-column').boundingBox())!
    // Drags 40 pixels upwards from the middle of the wheel, which brings the row below, 1.5, into
    // the selected place.
    await drag(page, { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 }, { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 - 40 })
    await expect(dose.locator('.van-picker-column__item--selected')).toHaveText('1.5')
    const bar = (await dose.locator('.title').boundingBox())!
    await drag(page, { x: bar.x + 10, y: bar.y + 5 }, { x: bar.x + 10, y: bar.y + 305 })
    await expect(dose).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(saves).toEqual([])
  })
})

test.describe('brand home: record tiles', () => {
  // The weekly-injection theme sets its pictures 72 high and 15 up, every other theme 128 high at the bottom.
  for (const [id, theme, height, bottom] of [[12707, 'Zelvaro', 72, 15], [12705, 'Quelda', 128, 0]] as const) {
    test(`every tile of the ${theme} cards has its drawn picture, ${height} high and ${bottom} above the tile's bottom`, async ({ page }) => {
      await openBrandHome(page, id)
      const pictures = page.getByTestId('card-pager').getByTestId('tile-picture')
      await expect(pictures).toHaveCount(6)
      // complete is also true for a picture that failed to load, so a natural width above 0 is
      // needed as proof that it was decoded. The count checked before matters too, because every
      // is true for an empty list.
      await expect.poll(() => pictures.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0))).toBe(true)
      const placed = await pictures.evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect()
          const tile = e.parentElement!.getBoundingClientRect()
          return [Math.round(r.height), Math.round(tile.bottom - r.bottom), Math.round(tile.right - r.right)]
        }),
      )
      // A Set compares arrays by identity, so each triple of height, bottom gap and right gap is
      // joined to a string first. Six equal triples shrink to one entry such as "72,15,0"; a
      // single picture out of place adds a second entry and fails.
      expect(new Set(placed.map((p) => p.join()))).toEqual(new Set([[height, bottom, 0].join()]))
      // Each card in turn stands on screen, its texts readable over the pictures.
      const pager = page.getByTestId('card-pager')
      const count = await pager.locator('section.page').count()
      // Begins at 1 because the pager is expected to open on card 0. Card n stands n pager widths
      // to the right, so with a width of 375 card 2 is at 750.
      for (let i = 1; i < count; i++) {
        await pager.evaluate((el, n) => el.scrollTo({ left: el.clientWidth * n }), i)
        await expect(page.getByTestId('page-first-zelvaro').locator('.dots .bar').nth(i)).toHaveAttribute('data-current', 'true')
        await standsStill(pager.locator('section.page').nth(i))
      }
    })
  }
})

test.describe('brand home: record tile taps', () => {
  const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
  // Under the weekly-injection theme (the user has a blood pressure with a time): the card, the control tapped, the page it opens and the brand event it logs.
  const cases: Array<[string, string, string, string | null]> = [
    ['hba1cWeightBmi', 'add-糖化血红蛋白', '/zelvaro-HbA1c/add', null],
    ['hba1cWeightBmi', 'tile-糖化血红蛋白', '/zelvaro-HbA1c/add', null],
    ['hba1cWeightBmi', 'add-体重', '/weight/add', null],
    ['hba1cWeightBmi', 'tile-体重', '/weight/result', null],
    ['pressureFat', 'add-血压', '/blood-pressure/add', 'Lumera—血压添加入口点击'],
    ['pressureFat', 'tile-血压', '/blood-pressure/today', 'Lumera—血压非添加入口点击'],
    ['pressureFat', 'add-血脂', '/tobrina-blood-fat/add', 'Lumera—血脂添加入口点击'],
    ['pressureFat', 'tile-血脂', '/glucose/about', 'Lumera—血脂非添加入口点击'],
    ['foodSport', 'add-饮食', '/foods', null],
    ['foodSport', 'tile-饮食', '/foods', 'Lumera—饮食入口点击'],
    ['foodSport', 'add-运动', '/sports/add', 'Lumera—运动添加入口点击'],
    ['foodSport', 'tile-运动', '/sports', 'Lumera—运动非添加入口点击'],
  ]
  test('each tile and its "+" open their page and log the brand event where one is named', async ({ page }) => {
    const events: Array<{ event: string; page: string; params?: { drugVersion?: string } }> = []
    page.on('request', (r) => void (r.method() === 'POST' && r.url().endsWith('/api/app/behavior/event') && events.push(r.postDataJSON())))
    await openBrandHome(page, 12707)
    const pager = page.getByTestId('card-pager')
    for (const [card, control, opens, event] of cases) {
      // Looks the card's position up by its content instead of assuming an order. findIndex gives
      // -1 when no section holds the card, and no dot then reads as current, so the row fails.
      const at = await pager.locator('section.page').evaluateAll((els, id) => els.findIndex((e) => e.querySelector(`[data-testid="health-${id}"]`) !== null), card)
      // The pager may still be moving on its own (its first nudge, the page coming back): scroll until it rests on the card.
      await expect(async () => {
        // toPass repeats the whole block, scroll included. The short limit on the dot check ends a
        // failed attempt after a second, so the next scroll comes soon if the pager moved away.
        await pager.evaluate((el, n) => el.scrollTo({ left: el.clientWidth * n }), at)
        await expect(page.getByTestId('page-first-zelvaro').locator('.dots .bar').nth(at)).toHaveAttribute('data-current', 'true', { timeout: 1000 })
      }).toPass()
      await standsStill(page.getByTestId(`health-${card}`))
      // Remembers how many events came before the tap, so that the slice below holds only what
      // this row caused.
      const before = events.length
      await page.getByTestId(`health-${card}`).getByTestId(control).tap()
      await expect.poll(() => route(page), { message: control }).toBe(opens)
      // Rows with null expect no brand event, and there is nothing to wait for in that case. The
      // pause gives an unexpected event time to arrive before the list is compared.
      await page.waitForTimeout(200)
      const brand = events.slice(before).filter((e) => e.event.startsWith('Lumera'))
      expect(brand.map((e) => [e.event, e.params?.drugVersion]), control).toEqual(event ? [[event, 'zelvaro']] : [])
      // The next row looks for its card on the home, so the route has to be back there before the
      // loop goes on.
      await page.evaluate(() => window.__app!.router.back())
      await expect.poll(() => route(page)).toBe('/home')
    }
  })
})

test('without a plan the daily-tablet card invites to set one, its corner picture beneath the lines', async ({ page }) => {
  await openBrandHome(page, 12714)
  const tablet = page.getByTestId('tobrina-card')
  await expect(tablet).toContainText('清晨空腹')
  await expect(tablet).toContainText('规律用药')
  await expect(tablet.getByTestId('tobrina-dose')).toHaveText('--mg')
  await standsStill(tablet)
})

test('the drug-plan bubble the server asks for while a daily-tablet plan is set is neither drawn nor reported as seen', async ({ page, request }) => {
  let posts = 0
  page.on('request', (r) => void (r.method() === 'POST' && r.url().includes('/api/app/drug/updateUserSetDrugPlanPop') && posts++))
  // The written offset pins midnight to UTC+8 whatever time zone the test machine uses.
  const start = Date.parse('2026-12-01T00:00:00+08:00')
  // 40 days less one millisecond end the stage at the very end of 9 January 2027, so the page's
  // clock, 21 December, falls inside it.
  const set = await request.post('/api/app/cadrix/setCadrixDrugPlan', { headers: auth(user(12715).token), data: { stageOneStartTime: start, stageOneEndTime: start + 40 * 86_400_000 - 1 } })
  expect((await set.json()).status).toBe(0)
  await openBrandHome(page, 12715)
  await expect(page.getByTestId('tobrina-card')).toHaveAttribute('data-plan', 'true')
  // Past the 5 seconds the server's settings give the bubble.
  await page.clock.fastForward(6000)
  await page.waitForTimeout(500)
  await expect(page.getByTestId('tobrina-reminder-bubble')).toHaveCount(0)
  expect(posts).toBe(0)
})

test.describe('brand home: daily tablet', () => {
  // Both tests use the one daily-tablet user and its step-up notice.
  test.describe.configure({ mode: 'serial' })
  const tobrina = auth(user(12704).token)

  // One test per way of answering. Each leaves stage 1 on the server, so each first posts stage 0
  // to bring the notice back; without that only the first would find it.
  for (const tap of ['step-up-later', 'step-up-close', 'step-up-now'] as const) {
    test(`the step-up notice posts its stage when ${tap === 'step-up-close' ? 'the close glyph' : tap === 'step-up-now' ? '立刻调整' : 'its button'} is tapped, and stays closed`, async ({ page, request }) => {
      // The seeded notice for stage 1 stands again.
      await request.post('/api/app/cadrix/drugPlanPopState', { headers: tobrina, data: { popStage: 0 } })
      await openBrandHome(page, 12704)
      const dialog = page.getByTestId('step-up-dialog')
      // On its four lines, the "®" raised.
      const message = dialog.getByTestId('step-up-message')
      // innerText follows the rendered line breaks, which textContent would not, so splitting it
      // yields the lines as they are shown.
      expect((await message.innerText()).split('\n')).toEqual(['根据说明书', '使用Cadrix®3mg，满30天后，', '剂量应增加至推荐维持剂量:7mg', '请根据医嘱，及时更新您的用药计划'])
      await expect(message.locator('sup')).toHaveText('®')
      await expect(message.locator('sup')).toHaveCSS('vertical-align', 'top')
      // A panel of 306 × 355 whose parts all fit in it; "立刻调整" on the primary gradient.
      const look = await dialog.evaluate((panel) => {
        // Sizes are given for a layout 375 wide and are scaled back to it: with the app 750 wide
        // the unit is 2, and a panel measuring 612 counts as 306.
        const unit = document.getElementById('app')!.clientWidth / 375
        const box = panel.getBoundingClientRect()
        const bottoms = [...panel.querySelectorAll('.message, .hint, .buttons')].map((el) => el.getBoundingClientRect().bottom)
        const now = getComputedStyle(panel.querySelector('[data-testid="step-up-now"]')!).backgroundImage
        return { size: [Math.round(box.width / unit), Math.round(box.height / unit)], inside: bottoms.every((b) => b <= box.bottom + 0.5), now }
      })
      expect(look).toEqual({ size: [306, 355], inside: true, now: expect.stringMatching(/^linear-gradient/) })
      if (tap === 'step-up-later') await shot(page, 'step-up-dialog')
      // The wait starts before the tap and is awaited after it. Started afterwards, it could miss
      // a request that had already gone out and would then run into its timeout.
      const posted = page.waitForRequest((r) => r.url().endsWith('/api/app/cadrix/drugPlanPopState'))
      await dialog.getByTestId(tap).click()
      expect((await posted).postDataJSON()).toEqual({ popStage: 1 })
      await expect(dialog).toBeHidden()
      // "立刻调整" also opens the dose schedule.
      await expect(page.getByTestId('page-tobrina-medicine-time')).toHaveCount(tap === 'step-up-now' ? 1 : 0)
      const home = await request.get('/api/app/cadrix/getCadrixHomeDrug', { headers: tobrina })
      expect((await home.json()).data).toMatchObject({ popStage: 1, popList: [] })
    })
  }

  test('the reminder switch asks before switching off; only a confirmed answer posts the off status', async ({ page, request }) => {
    // Stage 1 empties the list of notices, as the tests above show, so no step-up dialog stands
    // over the switch.
    await request.post('/api/app/cadrix/drugPlanPopState', { headers: tobrina, data: { popStage: 1 } })
    const start = new Date('2026-12-01T00:00:00+08:00').getTime()
    await request.post('/api/app/cadrix/setCadrixDrugPlan', { headers: tobrina, data: { stageOneStartTime: start, stageOneEndTime: start + 60 * 86_400_000 } })
    await request.post('/api/app/cadrix/setCadrixAlarm', {
      headers: tobrina,
      data: { frequencyType: 1, frequencyValue: 127, pushTime: 450, specialFrequencyValue: 0, specialPushTime: 0, status: 1 },
    })
    const statusPosts: unknown[] = []
    page.on('request', (r) => r.url().endsWith('/api/app/cadrix/cadrixAlarmStatus') && statusPosts.push(r.postDataJSON()))
    await openBrandHome(page, 12704)
    await expect(page.getByTestId('alarm-state')).toHaveText('已启用')
    const ask = page.getByTestId('confirm-dialog')
    await page.getByTestId('tobrina-switch').click()
    await expect(ask).toContainText('确认要关闭闹钟提醒吗')
    await ask.getByRole('button', { name: '不了' }).click()
    await expect(ask).toBeHidden()
    await expect(page.getByTestId('alarm-state')).toHaveText('已启用')
    // Checked after the dialog has gone and the state still reads as on: opening the question and
    // declining it must not post a status.
    expect(statusPosts).toEqual([])
    await page.getByTestId('tobrina-switch').click()
    await ask.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByTestId('alarm-state')).toHaveText('已关闭')
    // Comparing the whole list shows that the two taps on the switch led to a single post. Status
    // 2 is off, while the setup used 1 for on.
    expect(statusPosts).toEqual([{ status: 2 }])
    const alarm = await request.get('/api/app/cadrix/getCadrixAlarm', { headers: tobrina })
    expect((await alarm.json()).data).toMatchObject({ status: 2 })
  })
})

test.describe('brand home: weekly insulin', () => {
  test('"去调整" saves the dose picked on the wheel; the bar shows it', async ({ page, request }) => {
    await openBrandHome(page, 12705)
    // The test needs the stored dose to be 70 at this point, and it leaves 80 behind for this
    // user.
    await expect(page.getByTestId('quelda-dose-bar')).toContainText('当前剂量 70 U')
    await page.getByTestId('quelda-adjust').click()
    const sheet = page.getByTestId('quenta-dose-sheet')
    // "取消", "调整剂量", "完成"; the tip, then the dose wheel with its unit after it.
    await expect(sheet.locator('.bar')).toHaveText(/取消\s*调整剂量\s*完成/)
    await expect(sheet).toContainText('请您根据药品说明书或医疗专业人士指导用药')
    await expect(sheet.locator('.unit')).toHaveText('U')
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('70')
    // The anchored pattern matches the row whose whole text is 80. A plain string would match any
    // row that merely contains it, such as 180.
    await sheet.locator('.van-picker-column__item', { hasText: /^80$/ }).click()
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('80')
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/app/quenta/setQuentaAlarm'))
    await sheet.getByTestId('clock-done').click()
    // Only the dose was changed, yet the post also carries the reminder's day, time and status, so
    // these must come through unchanged. toMatchObject leaves room for further fields.
    expect((await saved).postDataJSON()).toMatchObject({ weekTime: 1, pushTime: 480, drugValue: 80, status: 1 })
    await expect(page.getByTestId('quelda-dose-bar')).toContainText('当前剂量 80 U')
    await expect(page.getByTestId('dose-bubble')).toBeHidden()
    const alarm = await request.get('/api/app/quenta/getQuentaAlarm', { headers: auth(user(12705).token) })
    expect((await alarm.json()).data).toMatchObject({ drugValue: 80, weekTime: 1 })
  })
})
