/*
 * Drives the food diary in a browser as a signed-in user would and checks both the requests that
 * leave the page and what the page shows afterwards. A test signs in one seeded user, opens a page
 * by pushing its route through `window.__app`, then acts through test ids. Expected dates and
 * times rest on the shared fixture's fixed clock, 2026-12-21 09:00. What a user has eaten is kept
 * by the server under the user's id, so a test's expectations depend on which user it takes. Tests
 * of late or repeated answers hold a request back in a route handler, act meanwhile, then release
 * it.
 */
import { readFileSync } from 'node:fs'
import type { Frame, Page } from '@playwright/test'
import { test, expect, drag, standsStill } from './fixtures'
import { api, signIn, toasts, type TestUser } from './signed_in'

/** One food-diary user per test (13801–13812 are seeded; 13811 starts with one breakfast food). */
const user = (id: number): TestUser => ({ userid: id, token: `food-token-${id}`, name: `138000${id}`, nickName: `饮食用户${id - 13800}` })

/**
 * Reads the route from the app's own router and not from the address bar, so a test can tell that
 * a page has really been left and not merely covered.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * Spreads the router's history into a plain array inside the page, because the result has to be
 * serialised on its way back to the test.
 */
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])
/**
 * Name and arguments travel as one tuple, since `evaluate` hands a single value to the page. The
 * `void` makes the function return undefined, so the call does not wait for whatever `push`
 * returns; callers wait for the new page's test id themselves.
 */
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => void window.__app!.router.push(n as string, { arguments: a }), [name, args] as const)
/**
 * Unlike `push`, this returns what the router's call returns, so `evaluate` waits for it if it is
 * a promise.
 */
const systemBack = (page: Page) => page.evaluate(() => window.__app!.router.systemBack())

/**
 * Signing in comes first because the page is opened for that user. Waiting for the lunch card as
 * well as the page means that callers can go straight to the meal buttons.
 */
async function openDiary(page: Page, id: number): Promise<void> {
  await signIn(page, user(id))
  await push(page, '/foods')
  await expect(page.getByTestId('page-foods')).toBeVisible()
  await expect(page.getByTestId('meal-card-1')).toBeVisible()
}

/** On the add-food page: finds a food by name and enters a quantity of one of its units. */
async function pick(page: Page, name: string, unit: string, quantity: string): Promise<void> {
  // The name search may find several foods containing the words, so the first match is taken.
  // Enter in the quantity field confirms the sheet, and the sheet's disappearance is the sign that
  // the food was picked; without that wait a caller's next click could still meet the sheet.
  await page.getByTestId('food-search-input').fill(name)
  await page.getByTestId('found-food').filter({ hasText: name }).first().click()
  const sheet = page.getByTestId('quantity-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByTestId(`quantity-unit-${unit}`).click()
  const input = sheet.getByTestId('quantity-input').locator('input')
  await input.fill(quantity)
  await input.press('Enter')
  await expect(sheet).toHaveCount(0)
}

test.describe('food diary', () => {
  test('lunch "+" → 米饭 → 3 碗 → 完成: the exact body is saved, the analysis shows, and the home lists the food', async ({ page }) => {
    await openDiary(page, 13801)
    // A new user is shown where to start; the add button hides the guide for good.
    await expect(page.getByTestId('foods-guide')).toBeVisible()
    // It stands over breakfast's add button, clear of the meal's name (measured once the page has slid in).
    await standsStill(page.getByTestId('meal-add-0'))
    // The three boxes are measured together after the wait for stillness. While the page slides,
    // each call would catch it at a different place and the comparisons below would mean nothing.
    const guide = (await page.locator('.bubble-widget', { has: page.locator('.guide-text') }).boundingBox())!
    const name = (await page.locator('.name', { hasText: '早餐' }).first().boundingBox())!
    const add = (await page.getByTestId('meal-add-0').boundingBox())!
    // The bubble must begin at or right of the name's right edge, end no more than 2 px below the
    // top of the add button, and have its centre within 12 px of the button's centre across.
    expect(guide.x).toBeGreaterThanOrEqual(name.x + name.width)
    expect(guide.y + guide.height).toBeLessThanOrEqual(add.y + 2)
    expect(Math.abs(guide.x + guide.width / 2 - (add.x + add.width / 2))).toBeLessThanOrEqual(12)
    await expect(page.getByTestId('meal-foods-1')).toHaveText('暂无数据')
    await expect(page.getByTestId('meal-energy-1')).toHaveText('--')
    await page.getByTestId('meal-add-1').click()
    await expect(page.getByTestId('page-foods-list')).toBeVisible()
    // The flag is read from the app's key-value store after the add button was used. It is what
    // keeps the guide away when the diary shows again at the end of this test.
    expect(await page.evaluate(() => window.__app!.kv.getBool('diet_guide_shown'))).toBe(true)

    // Set up before the text is typed, or the report could leave before anyone listens. The path
    // alone does not identify it: the event name inside the body is compared too, so a report of
    // another event is passed over.
    const searchReport = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/api/app/behavior/event' && (r.postDataJSON() as { event: string }).event === '添加饮食页搜索',
    )
    await page.getByTestId('food-search-input').fill('米饭')
    // The search is reported with the text searched for.
    expect(((await searchReport).postDataJSON() as { params?: unknown }).params).toEqual({ 搜索内容: '米饭' })
    await page.getByTestId('found-food').filter({ hasText: '米饭' }).click()
    const sheet = page.getByTestId('quantity-sheet')
    await sheet.getByTestId('quantity-unit-碗').click()
    const input = sheet.getByTestId('quantity-input').locator('input')
    // The field drops a leading point; the keyboard's further points stay as typed.
    await input.fill('.3..')
    await expect(input).toHaveValue('3..')
    // It keeps only what the number keyboard types: a minus from a computer's keyboard or a paste never makes a quantity negative.
    await input.fill('-3')
    await expect(input).toHaveValue('3')
    await input.fill('3')
    // One 碗 of rice is 150 g and rice has 116 千卡 per 100 g, so 3 碗 are 450 g and 116 × 4.5 = 522.
    await expect(sheet.getByTestId('quantity-energy')).toHaveText('522')
    await input.press('Enter')
    await expect(page.getByTestId('picked-count')).toContainText('1')
    await expect(page.getByTestId('found-food').filter({ hasText: '米饭' })).toHaveClass(/picked/)

    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/food/addOrSaveFoodRecord')
    await page.getByTestId('foods-save').click()
    // The food's picture as the food database gave it, from the same host.
    const host = new URL((await saved).url()).origin
    // Compares the raw text and not parsed JSON, so the order of the keys and the written form of
    // numbers count: 522.0 and 450.0 must keep their decimal, which parsing would lose. The lunch
    // card has index 1 on the page, but its period in the body is "2".
    expect((await saved).postData()).toBe(
      `[{"id":0,"calorie":522.0,"count":100,"food":"米饭","foodId":"F001","kilocalorie":116,"period":"2","picture":"${host}/file/images/foods/F001.png","recordTime":"2026-12-21 12:00:00","weight":450.0,"mileage":"","searchPicture":""}]`,
    )
    // The day's first food record earns points; the analysis replaced the add-food page.
    await expect(page.getByTestId('score-dialog')).toBeVisible()
    // Going back once takes away the points dialog that lies on top; the analysis page under it
    // stays and can then be checked.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-foods-details')).toBeVisible()
    // The add-food page must be gone from the history, so that the back arrow below leads from the
    // analysis straight to the diary and not into a finished selection.
    expect(await history(page)).not.toContain('/foods_list')
    await expect(page.getByTestId('details-food')).toHaveCount(1)
    await expect(page.getByTestId('details-food-amount')).toHaveText('450克共计 522 千卡')
    await expect(page.getByTestId('details-time')).toContainText('12:00')
    await expect(page.getByTestId('details-tabs')).toHaveCount(0)
    await expect(page.getByTestId('details-total')).toHaveText('522')

    // The diary was opened before the meal existed, so the food, its 522 千卡 and the 12:00 shown
    // now prove that it loads again on return.
    await page.getByTestId('page-foods-details').getByTestId('app-bar-back').click()
    await expect(page.getByTestId('page-foods')).toBeVisible()
    await expect(page.getByTestId('meal-foods-1')).toHaveText('米饭')
    await expect(page.getByTestId('meal-energy-1')).toHaveText('522')
    await expect(page.getByTestId('meal-time-1')).toContainText('12:00')
    await expect(page.getByTestId('food-eaten')).toHaveText('522')
    await expect(page.getByTestId('foods-guide')).toHaveCount(0)
  })

  test('finger taps on the quantity sheet with the keyboard up: a unit is chosen, the food line and "估算重量" open their pages over it, the dim layer closes', async ({ page }) => {
    await openDiary(page, 13806)
    await page.getByTestId('meal-add-1').click()
    await page.getByTestId('food-search-input').fill('米饭')
    await page.getByTestId('found-food').filter({ hasText: '米饭' }).tap()
    const sheet = page.getByTestId('quantity-sheet')
    const keyboard = page.getByTestId('number-keyboard')
    // The pattern is anchored at both ends because a plain text filter matches substrings; the key
    // has to carry exactly this text.
    const key = (text: string) => keyboard.locator('.van-key', { hasText: new RegExp(`^${text}$`) })
    await expect(keyboard).toBeVisible()
    // Measured once the sheet has slid in over the keyboard's room.
    await page.waitForTimeout(400)

    // The unit is chosen before the digit. 522 after typing 3 therefore shows two things at once:
    // the tap on 碗 took effect, and the keyboard stayed connected to the field.
    await sheet.getByTestId('quantity-unit-碗').tap()
    await expect(sheet.getByTestId('quantity-unit-碗')).toHaveClass(/\bon\b/)
    await expect(keyboard).toBeVisible()
    await key('3').tap()
    await expect(sheet.getByTestId('quantity-energy')).toHaveText('522')

    // "估算重量" opens its page over the sheet, with the keyboard down.
    await sheet.getByTestId('quantity-estimate').tap()
    await expect(page.getByTestId('page-estimated-weight')).toBeVisible()
    await expect(keyboard).toHaveCount(0)
    await page.getByTestId('page-estimated-weight').getByTestId('app-bar-back').tap()
    // The quantity has to survive the trip to the other page. The keyboard does not come back by
    // itself here, so the field is tapped to raise it again before the next part, which also
    // starts with the keyboard up.
    await expect(sheet.getByTestId('quantity-energy')).toHaveText('522')
    await sheet.getByTestId('quantity-input').locator('input').tap()
    await expect(keyboard).toBeVisible()

    await sheet.getByTestId('quantity-food').tap()
    await expect(page.getByTestId('page-foods-search-details')).toBeVisible()
    await expect(page.getByTestId('food-details-name')).toHaveText('米饭')
    await page.getByTestId('page-foods-search-details').getByTestId('app-bar-back').tap()
    // The sheet kept the quantity, and the field takes the focus again.
    await expect(sheet.getByTestId('quantity-energy')).toHaveText('522')
    await expect(keyboard).toBeVisible()
    await page.waitForTimeout(400)

    // Above the sheet is the dim layer: a finger there closes the sheet and picks nothing.
    const top = (await sheet.boundingBox())!
    // A raw touch at a point 40 px above the sheet's top edge, since what matters is the place on
    // the screen and not a particular element. The count of 0 afterwards shows that the quantity
    // already entered was dropped.
    await page.touchscreen.tap(top.x + top.width / 2, top.y - 40)
    await expect(sheet).toHaveCount(0)
    await expect(keyboard).toHaveCount(0)
    await expect(page.getByTestId('picked-count')).toContainText('0')
  })

  // The content of an overlay takes taps as soon as it shows, also while it fades in: a tap on a unit chooses it
  // and never closes the sheet. The fade lasts 0.2 s; here it lasts 2 s, so that the press surely comes during it.
  for (const press of [
    { by: 'a finger tap within the fade-in', holdMs: 50, touch: true },
    { by: 'a mouse press begun in the fade-in and released after it', holdMs: 2200, touch: false },
  ]) {
    test(`a tap on a unit while the sheet fades in chooses it: ${press.by}`, async ({ page }) => {
      await openDiary(page, 13806)
      // Added after the app is open, because a style tag belongs to the loaded document and would
      // be lost with a new one. It has to be in place before the food is tapped, as that tap
      // starts the fade.
      await page.addStyleTag({ content: '.route-layer.overlay { transition-duration: 2s !important; }' })
      await page.getByTestId('meal-add-1').click()
      await page.getByTestId('food-search-input').fill('米饭')
      await page.getByTestId('found-food').filter({ hasText: '米饭' }).tap()
      const sheet = page.getByTestId('quantity-sheet')
      // The press should begin about 300 ms into the 2 s fade: the sheet is laid out and can be
      // measured, while most of the fade is still ahead.
      await page.waitForTimeout(300)
      const bowl = sheet.getByTestId('quantity-unit-碗')
      await expect(bowl).not.toHaveClass(/\bon\b/)
      const box = (await bowl.boundingBox())!
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      // Guards the test itself: if the fade were already over, everything below could pass without
      // trying the case it is meant for.
      expect(await page.evaluate(() => document.querySelector('.route-layer.sheet.route-enter-active') !== null)).toBe(true)
      // With no steps and the same point at both ends this is a plain touch held for 50 ms, which
      // begins and ends inside the fade.
      if (press.touch) await drag(page, at, at, 0, { holdMs: press.holdMs })
      else {
        // The mouse button goes down roughly 300 ms into the fade and comes up 2200 ms later, at
        // about 2500 ms, so the fade's end at 2000 ms falls between press and release.
        await page.mouse.move(at.x, at.y)
        await page.mouse.down()
        await page.waitForTimeout(press.holdMs)
        await page.mouse.up()
      }
      await expect(bowl).toHaveClass(/\bon\b/)
      // Waits for the rest of the fade to pass before looking again, since a sheet that closes
      // late, or a unit that loses its choice, would go unnoticed in a check made right after the
      // press.
      await page.waitForTimeout(2000)
      await expect(sheet).toBeVisible()
      await expect(bowl).toHaveClass(/\bon\b/)
      expect(await route(page)).toBe('/foods_list')
    })
  }

  test('the arrow asks before leaving picked foods ("取消" drops them, "确认" saves them); the system back leaves at once', async ({ page }) => {
    await openDiary(page, 13802)
    await page.getByTestId('meal-add-0').click()
    await pick(page, '鸡蛋', '个', '2')
    const dialog = page.getByTestId('confirm-dialog')
    // The system back goes through the router and not through the page's arrow, so no question is
    // asked and the two eggs are dropped: breakfast stays empty.
    await systemBack(page)
    await expect(page.getByTestId('page-foods')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('meal-foods-0')).toHaveText('暂无数据')

    await page.getByTestId('meal-add-0').click()
    await pick(page, '鸡蛋', '个', '2')
    await page.getByTestId('page-foods-list').getByTestId('app-bar-back').click()
    await expect(dialog).toContainText('您刚刚添加了饮食信息')
    await dialog.getByText('取消').click()
    await expect(page.getByTestId('page-foods')).toBeVisible()
    await expect(page.getByTestId('meal-foods-0')).toHaveText('暂无数据')

    await page.getByTestId('meal-add-0').click()
    await pick(page, '鸡蛋', '个', '2')
    await page.getByTestId('page-foods-list').getByTestId('app-bar-back').click()
    await dialog.getByText('确认').click()
    await expect(page.getByTestId('page-foods-details')).toBeVisible()
    // Two 个 of egg weigh 100 g and give 144 千卡, so one counts as 50 g. The amount also shows that
    // the eggs picked in the two abandoned rounds above were not carried over into this save.
    await expect(page.getByTestId('details-food-amount')).toHaveText('100克共计 144 千卡')
  })

  test('a meal whose answer was lost after the server stored it is stored once on the second tap', async ({ page }) => {
    await openDiary(page, 13805)
    await page.getByTestId('meal-add-1').click()
    await pick(page, '米饭', '碗', '2')
    // Collects the idempotency key of each save request, in sending order, for the comparison at
    // the end.
    const keys: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/food/addOrSaveFoodRecord' && keys.push(r.headers()['idempotency-key'] ?? '')))
    // Arms the server to lose the answer to the next save. It has to be done before 完成 is clicked,
    // and it concerns one answer, so the second click gets through without any reset.
    await api(page, user(13805).token, '/api/app/test/drop-next-answer', { path: '/api/app/food/addOrSaveFoodRecord' })
    const lost: string[] = []
    page.on('requestfailed', (r) => void (new URL(r.url()).pathname === '/api/app/food/addOrSaveFoodRecord' && lost.push(r.url())))
    await page.getByTestId('foods-save').click()
    // The lost answer is not told: the page stays with the picked foods.
    await expect.poll(() => lost.length).toBe(1)
    // Leaves the page some time to react to the failure; a page change or a message that comes a
    // moment later would otherwise slip past the two checks below.
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('/foods_list')
    expect(await toasts(page)).not.toContain('无访问网络')

    await page.getByTestId('foods-save').click()
    await expect(page.getByTestId('page-foods-details')).toBeVisible()
    await expect(page.getByTestId('details-food')).toHaveCount(1)
    // Two 碗 are 300 g and 116 × 3 = 348 千卡. A meal stored twice would show up as a second food in
    // the count above.
    await expect(page.getByTestId('details-food-amount')).toHaveText('300克共计 348 千卡')
    // Two requests were sent, yet both must carry the same key: the page has to keep the key of a
    // save whose answer it never got, because that is how the repeat can be recognised as the same
    // meal.
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })

  test("完成, then the arrow's 确认 while the save is on its way: the meal is stored, the page left and its points told once", async ({ page }) => {
    await signIn(page, user(13810))
    await push(page, '/foods_list', { period: '4' })
    await pick(page, '米饭', '碗', '1')
    const save = (u: URL) => u.pathname === '/api/app/food/addOrSaveFoodRecord'
    // The promise's executor runs at once, so `release` is assigned before it is used; the `!`
    // tells the type checker so, as it cannot see that for itself. The same pair of `held` and
    // `release` serves the other tests that delay a request.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler parks the save before it reaches the server, so the first save is certainly
    // still open when the dialog's 确认 asks for another.
    await page.route(save, async (r) => {
      await held
      await r.continue()
    })
    await page.getByTestId('foods-save').click()
    await page.getByTestId('page-foods-list').getByTestId('app-bar-back').click()
    await page.getByTestId('confirm-dialog').getByText('确认').click()
    // Time for a second save to set out, if the page were to send one, while the first is still
    // held.
    await page.waitForTimeout(300)
    release()
    await expect(page.getByTestId('page-foods-details')).toBeVisible()
    // A repeated points dialog or a second analysis page could come up slightly later than the
    // first, so the counts are taken after a pause.
    await page.waitForTimeout(1500)
    await expect(page.getByTestId('score-dialog')).toHaveCount(1)
    // Of the food pages just one analysis may be left in the history: the add-food page is gone,
    // and the two ways of saving did not open the analysis twice.
    expect((await history(page)).filter((r) => r.startsWith('/foods'))).toEqual(['/foods_details'])
    // Nothing is tapped to close the dialog; it has to go by itself within the ten seconds.
    await expect(page.getByTestId('score-dialog')).toBeHidden({ timeout: 10_000 })
    await expect(page.getByTestId('details-food')).toHaveCount(1)
    await expect(page.getByTestId('details-food-amount')).toHaveText('150克共计 174 千卡')
  })

  test('a photo adds the recognised foods; a late picker failure says it was refused, a cancel changes nothing', async ({ page }) => {
    await openDiary(page, 13803)
    await page.getByTestId('meal-add-2').click()
    await expect(page.getByTestId('common-food').first()).toBeVisible()

    // The picker's answer has to be set with `answerNext` before this is called, since choosing
    // the album opens the picker straight away.
    const album = async () => {
      await page.getByTestId('page-foods-list').getByTestId('food-recognise').click()
      await page.getByTestId('photo-source-sheet').getByText('从手机相册选择').click()
    }
    // (How a failure at once is answered depends on the clock alone: the unit table covers 30 and 31 ms.)
    await page.evaluate(() => window.__app!.imagePicker.answerNext({ kind: 'fail', afterMs: 300 }))
    await album()
    await expect.poll(() => toasts(page)).toContain('您拒绝了使用相册权限，无法使用此功能')

    // A cancel after 20 ms must leave the page as it was. The common foods are looked for after a
    // pause, because a list being replaced would disappear only once the answer had been handled.
    await page.evaluate(() => window.__app!.imagePicker.answerNext({ kind: 'cancel', afterMs: 20 }))
    await album()
    await page.waitForTimeout(200)
    await expect(page.getByTestId('common-food').first()).toBeVisible()

    // The stand-in takes the picture only as the form part "ufile".
    const upload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/food/foodImageUpload')
    await page.evaluate(() => window.__app!.imagePicker.answerNext({ kind: 'picture', afterMs: 50 }))
    await album()
    expect(await (await upload).json()).toMatchObject({ status: 0, data: { url: expect.stringContaining('/upload/food/') } })
    // Given an array, the check demands exactly these foods in this order, so an additional or
    // repeated food would fail it.
    await expect(page.getByTestId('found-food')).toHaveText([/西兰花/, /鸡胸肉/])

    await pick(page, '西兰花', '克', '200')
    await expect(page.getByTestId('found-food').filter({ hasText: '西兰花' })).toHaveClass(/picked/)
    await page.getByTestId('picked-count').click()
    // 200 g of 西兰花 give 72 千卡, that is 36 per 100 g. With the 86 千卡 of 红薯 picked next, the total
    // must become 72 + 86 = 158.
    await expect(page.getByTestId('picked-total')).toHaveText('共1条记录 总计72千卡')
    // 红薯's energy is given for 200 g: 100 g are 86 千卡 in the sheet, the panel and the total alike.
    await pick(page, '红薯', '克', '100')
    await expect(page.getByTestId('picked-row').filter({ hasText: '红薯' })).toContainText('100.0克 86千卡')
    await expect(page.getByTestId('picked-total')).toHaveText('共2条记录 总计158千卡')
  })

  test("after a photo's foods, a name search loads its further pages as a finger pushes the list to its end", async ({ page }) => {
    await openDiary(page, 13803)
    await page.getByTestId('meal-add-2').tap()
    await expect(page.getByTestId('common-food').first()).toBeVisible()
    await page.evaluate(() => window.__app!.imagePicker.answerNext({ kind: 'picture', afterMs: 50 }))
    await page.getByTestId('page-foods-list').getByTestId('food-recognise').tap()
    await page.getByTestId('photo-source-sheet').getByText('从手机相册选择').tap()
    const found = page.getByTestId('found-food')
    await expect(found).toHaveText([/西兰花/, /鸡胸肉/])
    // "菜" names 25 foods of the stand-in: pages of 10, 10 and 5.
    await page.getByTestId('food-search-input').fill('菜')
    await expect(found).toHaveCount(10)
    await expect(found.first()).toContainText('菠菜')
    for (const count of [20, 25]) {
      // A single drag may stop short of the list's end, so the drag is repeated until the next
      // page has arrived. The short inner timeout ends a fruitless wait after a second and lets
      // the finger push again.
      await expect(async () => {
        await drag(page, { x: 187, y: 640 }, { x: 187, y: 160 })
        await expect(found).toHaveCount(count, { timeout: 1000 })
      }).toPass()
    }
    await expect(found.last()).toContainText('大白菜')
  })

  for (const where of ['the food diary', 'the add-food page'] as const) {
    test(`${where}: a second photo picked while the first one uploads sends nothing, the foods found come once`, async ({ page }) => {
      const upload = (u: URL) => u.pathname === '/api/app/food/foodImageUpload'
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      let uploads = 0
      // An upload is counted before it is held, so the test can see that the first one has set out
      // while its answer is still open, and a second one would be counted even if it never got an
      // answer.
      await page.route(upload, async (r) => {
        uploads += 1
        await held
        await r.continue()
      })
      // 13811 has a breakfast food today, so the diary shows no guide over its bar.
      await openDiary(page, 13811)
      // Both pages carry a button with the same test id and the diary may lie under the add-food
      // page, so the search for the button is limited to the page being tested.
      const host = where === 'the food diary' ? page.getByTestId('page-foods') : page.getByTestId('page-foods-list')
      if (where === 'the add-food page') {
        await page.getByTestId('meal-add-2').tap()
        await expect(page.getByTestId('common-food').first()).toBeVisible()
      }
      // The loading ring of an upload lets taps through to the bar.
      const photo = async () => {
        await page.evaluate(() => window.__app!.imagePicker.answerNext({ kind: 'picture', afterMs: 50 }))
        await host.getByTestId('food-recognise').tap()
        await page.getByTestId('photo-source-sheet').getByText('从手机相册选择').tap()
        await expect(page.getByTestId('photo-source-sheet')).toHaveCount(0)
      }
      await photo()
      await expect.poll(() => uploads).toBe(1)
      await photo()
      // The second photo is chosen while the first upload is still parked. This pause gives a
      // second upload the chance to start, before the release lets the first one finish.
      await page.waitForTimeout(300)
      release()
      if (where === 'the food diary') {
        await expect(page.getByTestId('page-foods-search')).toBeVisible()
        await page.waitForTimeout(500)
        // From the diary the recognised foods open on the search page; a second handling of the
        // photo would put that page into the history twice.
        expect((await history(page)).filter((r) => r === '/foods_search')).toHaveLength(1)
      } else {
        await expect(page.getByTestId('found-food')).toHaveText([/西兰花/, /鸡胸肉/])
        await page.waitForTimeout(500)
        // Looked at again after half a second, since foods added a second time could follow the
        // first ones late. The exact list of two would then no longer match.
        await expect(page.getByTestId('found-food')).toHaveText([/西兰花/, /鸡胸肉/])
      }
      expect(uploads).toBe(1)
    })
  }

  test('a recognised photo shows what it is: the rice picture gives rice, a dish the food table lacks or a picture of no food nothing', async ({ page }) => {
    await openDiary(page, 13808)
    await page.getByTestId('meal-add-2').click()
    await expect(page.getByTestId('common-food').first()).toBeVisible()
    // Hands the picker a real picture from the server's own assets under a neutral file name, so
    // the name cannot tell what the picture shows. The wait for the search's answer is set up
    // before the taps, and its parsed body is returned so that callers can compare it with the
    // list on the page.
    const recognise = async (file: string) => {
      const base64 = readFileSync(new URL(`../../stand-in/assets/file/${file}`, import.meta.url)).toString('base64')
      await page.evaluate((b) => window.__app!.imagePicker.answerNext({ kind: 'picture', afterMs: 50, name: 'IMG_0001.jpg', base64: b }), base64)
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/food/postSearchImageFoodList')
      await page.getByTestId('page-foods-list').getByTestId('food-recognise').click()
      await page.getByTestId('photo-source-sheet').getByText('从手机相册选择').click()
      return (await (await answer).json()) as { data: Array<{ foodName: string }> }
    }
    expect((await recognise('images/foods/F001.png')).data.map((f) => f.foodName)).toEqual(['米饭'])
    await expect(page.getByTestId('found-food')).toHaveText([/米饭/])
    expect((await recognise('static/basemap/一碗米饭.jpg')).data.map((f) => f.foodName)).toEqual(['米饭'])
    expect((await recognise('static/basemap/饺子.jpg')).data).toEqual([])
    // A picture of no food: the help banner.
    expect((await recognise('images/help-link.png')).data).toEqual([])
  })

  test('deleting the last record closes the analysis and the home reloads', async ({ page }) => {
    await openDiary(page, 13811)
    await expect(page.getByTestId('meal-foods-0')).toHaveText('馒头')
    await page.getByTestId('meal-card-0').click()
    await expect(page.getByTestId('page-foods-details')).toBeVisible()
    await expect(page.getByTestId('details-food-amount')).toHaveText('80克共计 178 千卡')
    await page.getByTestId('details-delete').click()
    // The exact match picks out the button, since the dialog's question may contain the same word
    // within a longer text.
    await page.getByTestId('confirm-dialog').getByText('删除', { exact: true }).click()
    await expect(page.getByTestId('page-foods')).toBeVisible()
    // The diary can be visible while the analysis is still on its way out, so the router is asked
    // as well until it names the diary.
    await expect.poll(() => route(page)).toBe('/foods')
    await expect(page.getByTestId('meal-foods-0')).toHaveText('暂无数据')
    await expect(page.getByTestId('food-eaten')).toHaveText('0')
    await expect.poll(() => toasts(page)).toContain('删除成功')
  })

  test('a delete that leaves foods stays on the page, a refused one keeps the food; the meal time moves with its first record, a refused move keeps it', async ({ page }) => {
    const u = user(13815)
    await signIn(page, u)
    const record = (foodId: string, food: string) => ({
      id: 0, calorie: 100.0, count: 100, food, foodId, kilocalorie: 100, period: '0', picture: '', recordTime: '2026-12-21 08:00:00', weight: 100.0, mileage: '', searchPicture: '',
    })
    // Both foods go in one call as records of the same breakfast at 08:00, which gives the
    // analysis two cards. One can then be deleted without emptying the meal.
    expect((await api(page, u.token, '/api/app/food/addOrSaveFoodRecord', [record('F001', '米饭'), record('F002', '馒头')])).status).toBe(0)
    const loaded = page.waitForResponse((r) => r.url().includes('/api/app/food/getUserFoodRecordAnalysis'))
    // Months count from 0 in this constructor, so 11 is December.
    await push(page, '/foods_details', { period: '0', dateTime: new Date(2026, 11, 21, 8, 0).getTime() })
    // The first card is the server's last record.
    const list = ((await (await loaded).json()).data as { foodList: { id: number; foodName: string }[] }).foodList
    const foods = page.getByTestId('details-food')
    await expect(foods).toHaveCount(2)
    await expect(foods.first()).toContainText(list[1]!.foodName)
    // Counts the refusal messages told so far and not merely whether there is one. The test
    // expects 1 after the refused delete and 2 after the refused move, which tells the second
    // message from the first.
    const refused = async () => (await toasts(page)).filter((t) => t === '服务繁忙，请稍后再试').length

    const askDelete = async () => {
      await foods.first().getByTestId('details-delete').click()
      await page.getByTestId('confirm-dialog').getByText('删除', { exact: true }).click()
    }
    // The refusal holds for the next matching call alone: the first delete fails and leaves both
    // cards, and the same steps repeated right after it succeed.
    await api(page, u.token, '/api/app/test/refuse-next', { path: 'deletedUserFoodRecord' })
    await askDelete()
    await expect.poll(refused).toBe(1)
    await expect(foods).toHaveCount(2)
    await askDelete()
    await expect.poll(() => toasts(page)).toContain('删除成功')
    await expect(foods).toHaveCount(1)
    // The first card was the second entry of the server's list, so after its deletion the entry at
    // index 0 must be the one that stays.
    await expect(foods).toContainText(list[0]!.foodName)
    await expect(page.getByTestId('page-foods-details')).toBeVisible()
    expect(await route(page)).toBe('/foods_details')

    const time = page.getByTestId('details-time')
    await expect(time).toContainText('08:00')
    const pickTime = async (hour: string, minute: string) => {
      await time.click()
      const picker = page.getByTestId('picker-sheet')
      await expect(picker).toContainText('请选择时间')
      // The click event is sent straight to the row, without Playwright's scrolling and its check
      // of what lies at that point; a row of the wheel may lie outside the visible part.
      await picker.getByText(`${hour} 时`, { exact: true }).dispatchEvent('click')
      await picker.getByText(`${minute} 分`, { exact: true }).dispatchEvent('click')
      // The choice of both columns has to be in place before 确认 is pressed, or the sheet could
      // hand over the time it had before.
      await expect(picker.locator('.van-picker-column__item--selected')).toHaveText([`${hour} 时`, `${minute} 分`])
      await picker.getByText('确认', { exact: true }).click()
    }
    const moved = page.waitForRequest((r) => r.url().endsWith('/api/app/food/modifyFoodRecordTime'))
    await pickTime('07', '45')
    // The move names the one record left, keeps its day and sets the seconds to 00: 07 时 and 45 分
    // become 07:45:00 on 2026-12-21.
    expect((await moved).postDataJSON()).toEqual({ id: list[0]!.id, recordTime: '2026-12-21 07:45:00' })
    await expect(time).toContainText('07:45')
    await api(page, u.token, '/api/app/test/refuse-next', { path: 'modifyFoodRecordTime' })
    await pickTime('06', '30')
    await expect.poll(refused).toBe(2)
    // The refused move to 06:30 must not show. The time stays at 07:45, the last one the server
    // accepted, and does not fall back to the original 08:00.
    await expect(time).toContainText('07:45')
  })

  test('the day buttons, outlined in the brand gradient, move a day; on the present day the next one is grey and inert', async ({ page }) => {
    await openDiary(page, 13807)
    const label = page.getByTestId('food-day-label')
    // Reads the computed background of the button's outline. A gradient there marks a button that
    // can be used; a grey one has none.
    const outline = (id: string) => page.getByTestId(id).locator('.outline').evaluate((e) => getComputedStyle(e).backgroundImage)
    await expect(label).toHaveText('2026-12-21 今天')
    expect(await outline('food-day-prev')).toContain('linear-gradient')
    expect(await outline('food-day-next')).not.toContain('linear-gradient')
    // On the present day this click must do nothing at all: the label keeps its date, and the
    // click does not open the calendar either.
    await page.getByTestId('food-day-next').click()
    await expect(label).toHaveText('2026-12-21 今天')
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0)
    await page.getByTestId('food-day-prev').click()
    await expect(label).toHaveText('2026-12-20')
    expect(await outline('food-day-next')).toContain('linear-gradient')
    await page.getByTestId('food-day-next').click()
    await expect(label).toHaveText('2026-12-21 今天')
  })

  for (const [what, path] of [
    ['figures', '/api/app/food/getFoodHomeInfo'],
    ['meals', '/api/app/food/getFoodRecord'],
  ] as const) {
    test(`the ${what} of the day left, answering after the next day's, do not show under it`, async ({ page }) => {
      const load = (u: URL) => u.pathname === path
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      // Holds the very first load, that of the present day. The flag is cleared before the wait
      // begins; were it cleared after, the next day's request would be held as well and the test
      // would hang.
      let first = true
      await page.route(load, async (r) => {
        if (!first) return r.continue()
        first = false
        await held
        await r.continue()
      })
      // 13811 ate 馒头 (178 千卡) today and nothing the day before.
      await signIn(page, user(13811))
      await push(page, '/foods')
      await expect(page.getByTestId('food-day-label')).toHaveText('2026-12-21 今天')
      // The present day's request is still parked, so the first answer seen from here on belongs
      // to the day before.
      const next = page.waitForResponse((r) => load(new URL(r.url())))
      await page.getByTestId('food-day-prev').click()
      await expect(page.getByTestId('food-day-label')).toHaveText('2026-12-20')
      await next
      // The listener has to be there before the release, or the late answer could pass unseen. It
      // is followed by a pause in which the page could wrongly put that answer to use.
      const late = page.waitForResponse((r) => load(new URL(r.url())))
      release()
      await late
      await page.waitForTimeout(300)
      // Had the late answer been taken over, 馒头 would stand in the breakfast card or 178 in the
      // figure, depending on which of the two paths this run delays.
      await expect(page.getByTestId('meal-foods-0')).toHaveText('暂无数据')
      await expect(page.getByTestId('food-eaten')).toHaveText('0')
    })
  }

  test("the snack tabs: each shows its own period's foods, however late the tab before answers; one with foods adds at its first record's time and comes back with them, an empty one on the page's day", async ({ page }) => {
    await signIn(page, user(13809))
    const record = (foodId: string, food: string, period: string, time: string) => ({
      id: 0, calorie: 100.0, count: 100, food, foodId, kilocalorie: 100, period, picture: '', recordTime: `2026-12-20 ${time}`, weight: 100.0, mileage: '', searchPicture: '',
    })
    // The two foods go into different snack periods of the day before: period 1 at 10:00 and
    // period 3 at 15:30. Period 5 gets nothing, which the last part of the test relies on.
    const saved = await api(page, user(13809).token, '/api/app/food/addOrSaveFoodRecord', [record('F001', '米饭', '1', '10:00:00'), record('F002', '馒头', '3', '15:30:00')])
    expect(saved.status).toBe(0)
    const analysis = (u: URL) => u.pathname === '/api/app/food/getUserFoodRecordAnalysis'
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds back the answers for period 1 alone, so the second tab, which asks for period 3, can
    // fill while the first is still waiting.
    await page.route(analysis, async (r) => {
      if (new URL(r.request().url()).searchParams.get('period') === '1') await held
      await r.continue()
    })
    await push(page, '/foods_details', { period: '1', dateTime: new Date(2026, 11, 20, 10, 0).getTime() })
    await expect(page.getByTestId('details-tab-0')).toBeVisible()
    // The tabs count 0, 1, 2 but stand for the periods 1, 3 and 5, so this one shows the food
    // stored at 15:30.
    await page.getByTestId('details-tab-1').click()
    await expect(page.getByTestId('details-food')).toContainText('馒头')
    // The period is part of the condition because all tabs load from the same path; otherwise an
    // answer for another tab could end the wait too early.
    const late = page.waitForResponse((r) => analysis(new URL(r.url())) && new URL(r.url()).searchParams.get('period') === '1')
    release()
    await late
    await page.waitForTimeout(300)
    await expect(page.getByTestId('details-food')).toHaveCount(1)
    await expect(page.getByTestId('details-food')).toContainText('馒头')
    // Foods added to 午餐加餐 go with its first record, at 15:30 that day; the analysis comes back with them.
    await page.getByTestId('details-add').click()
    await expect(page.getByTestId('page-foods-list')).toBeVisible()
    await pick(page, '米饭', '碗', '1')
    const added = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/food/addOrSaveFoodRecord')
    await page.getByTestId('foods-save').click()
    expect(((await added).postDataJSON() as { period: string; recordTime: string }[]).map((r) => [r.period, r.recordTime])).toEqual([['3', '2026-12-20 15:30:00']])
    await expect(page.getByTestId('page-foods-details').getByTestId('details-food')).toHaveCount(2)
    // Saving returns to an analysis that shows the new food, without leaving a second copy of that
    // page in the history to go back through.
    expect((await history(page)).filter((r) => r === '/foods_details')).toHaveLength(1)
    // 晚餐加餐 has nothing that day: its foods go on that day, at the period's usual time.
    await page.getByTestId('details-tab-2').click()
    await expect(page.getByTestId('details-empty')).toBeVisible()
    await page.getByTestId('details-add').click()
    await expect(page.getByTestId('page-foods-list')).toBeVisible()
    // Reads the arguments the add-food page was opened with, so nothing has to be saved to learn
    // the planned time: period 5, 20:00 on the day shown. Both dates are turned into text in the
    // test's own time zone for the comparison.
    const args = (await page.evaluate(() => window.__app!.data.topPage())).arguments as { period: string; dateTime: string; from: string }
    expect([args.period, new Date(args.dateTime).toString(), args.from]).toEqual(['5', new Date(2026, 11, 20, 20, 0).toString(), 'FoodDetail'])
  })

  test('two taps on the day while the calendar\'s code loads open one calendar', async ({ page }) => {
    // Delays the script of the calendar by 600 ms. The route is set before the app is opened, so
    // that the first load of that script is caught.
    await page.route(/picker_sheet[^/]*\.js$/, async (r) => {
      await new Promise((done) => setTimeout(done, 600))
      await r.continue()
    })
    await openDiary(page, 13807)
    await page.getByTestId('food-day-label').click()
    // The second tap comes 150 ms after the first, well within the 600 ms that the script takes to
    // load.
    await page.waitForTimeout(150)
    await page.getByTestId('food-day-label').click()
    await expect(page.getByTestId('picker-sheet')).toBeVisible()
    // Longer than the script's delay, so a second calendar asked for by the second tap would have
    // had time to appear.
    await page.waitForTimeout(800)
    await expect(page.getByTestId('picker-sheet')).toHaveCount(1)
  })

  test('two taps on "识别" while the photo sheet\'s code loads open one sheet', async ({ page }) => {
    // The same race as with the calendar: the sheet's script takes 600 ms, the second tap follows
    // after 150 ms, and the count is taken 800 ms after the sheet shows.
    await page.route(/PhotoSourceSheet[^/]*\.js$/, async (r) => {
      await new Promise((done) => setTimeout(done, 600))
      await r.continue()
    })
    await openDiary(page, 13811)
    const recognise = page.getByTestId('page-foods').getByTestId('food-recognise')
    await recognise.tap()
    await page.waitForTimeout(150)
    await recognise.tap()
    await expect(page.getByTestId('photo-source-sheet')).toBeVisible()
    await page.waitForTimeout(800)
    await expect(page.getByTestId('photo-source-sheet')).toHaveCount(1)
  })
})

/** The two name searches: the add-food page's field and the food library's search page. */
const SEARCHES = [
  {
    name: "the add-food page's search",
    open: async (page: Page) => {
      await openDiary(page, 13803)
      await page.getByTestId('meal-add-1').tap()
      await expect(page.getByTestId('page-foods-list')).toBeVisible()
    },
    field: 'food-search-input',
    found: 'found-food',
    failed: 'found-empty',
  },
  {
    name: "the food library's search",
    open: async (page: Page) => {
      await signIn(page, user(13803))
      await push(page, '/foods_search')
      await expect(page.getByTestId('foods-search-input')).toBeVisible()
    },
    field: 'foods-search-input',
    found: 'foods-search-result',
    failed: 'foods-search-failed',
  },
]

test("the add-food page's search shows the foods of the words in the field, however late the answer to earlier words comes", async ({ page }) => {
  await openDiary(page, 13806)
  await page.getByTestId('meal-add-1').click()
  await expect(page.getByTestId('page-foods-list')).toBeVisible()
  const search = (u: URL) => u.pathname === '/api/app/food/getSearchFoodList'
  const wordsOf = (url: string) => new URL(url).searchParams.get('foodName')
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(search, async (r) => {
    // Only the answer to 鸡 is delayed; the later words go straight through, so the answers arrive
    // in the opposite order to the questions.
    if (wordsOf(r.request().url()) === '鸡') await held
    await r.continue()
  })
  const field = page.getByTestId('food-search-input')
  await field.fill('鸡')
  await field.fill('米饭')
  await expect(page.getByTestId('found-food').first()).toContainText('米饭')
  // Tied to the words 鸡, so that another search's answer does not end the wait. It is set up
  // before the release for the same reason as in the other tests of late answers.
  const late = page.waitForResponse((r) => search(new URL(r.url())) && wordsOf(r.url()) === '鸡')
  release()
  await late
  await page.waitForTimeout(300)
  const names = await page.getByTestId('found-food').locator('.name').allTextContents()
  // An empty list would pass the next check without proving anything, so there must be at least
  // one food before each name is examined for the searched words.
  expect(names.length).toBeGreaterThan(0)
  expect(names.filter((n) => !n.includes('米饭'))).toEqual([])
})

test.describe('a name search that fails', () => {
  for (const c of SEARCHES) {
    test(`${c.name}: says so in place of the foods, none of the text before stay`, async ({ page }) => {
      await c.open(page)
      const field = page.getByTestId(c.field)
      await field.fill('米饭')
      await expect(page.getByTestId(c.found).first()).toContainText('米饭')
      const search = (u: URL) => u.pathname === '/api/app/food/getSearchFoodList'
      // Answers the search in the browser with status 400, so the server never sees it. It is set
      // up after the first search has shown its foods, which is what makes leftovers of the
      // earlier text possible.
      await page.route(
        search,
        (r) => r.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 400, message: 'Bad Request' }) }),
      )
      await field.fill('馒头')
      await expect(page.getByTestId(c.failed)).toHaveText('搜索失败，请稍后重试')
      await expect(page.getByTestId(c.found)).toHaveCount(0)
      // A search that goes through again lists its foods, the failure gone.
      await page.unroute(search)
      await field.fill('鸡蛋')
      await expect(page.getByTestId(c.found).first()).toContainText('鸡蛋')
      await expect(page.getByTestId(c.failed)).toHaveCount(0)
      // A long name goes as typed and is answered as any other.
      const long = '米'.repeat(52)
      // The wait ends only when the server has answered a request holding all 52 characters, so a
      // name cut short by the page would never satisfy it.
      const answered = page.waitForResponse((r) => search(new URL(r.url())) && new URL(r.url()).searchParams.get('foodName') === long)
      await field.fill(long)
      expect((await answered).status()).toBe(200)
      await expect(page.getByText('搜索失败，请稍后重试')).toHaveCount(0)
    })
  }
})

test.describe('a refusal on its own page', () => {
  const BUSY = '服务繁忙，请稍后再试'
  // Makes the server turn down the user's next call of a path. The tests call it right before the
  // action concerned, so that the refusal meets that action.
  const refuseNext = (page: Page, who: TestUser, path: string) => api(page, who.token, '/api/app/test/refuse-next', { path })

  test('a photo refused by the server says "上传失败:" with its message, on the diary and on the add-food page, and the page stays', async ({ page }) => {
    const who = user(13815)
    await openDiary(page, who.userid)
    for (const [name, args, pageId] of [
      ['/foods', undefined, 'page-foods'],
      ['/foods_list', { period: '4' }, 'page-foods-list'],
    ] as const) {
      await test.step(name, async () => {
        // The second round opens the add-food page on top of the diary left by the first, so the
        // order of the two entries matters.
        if (name !== '/foods') await push(page, name, args)
        const on = page.getByTestId(pageId).last()
        await expect(on.getByTestId('food-recognise')).toBeVisible()
        await page.evaluate(() => window.__app!.imagePicker.answerNext({ kind: 'picture', afterMs: 50 }))
        await refuseNext(page, who, '/api/app/food/foodImageUpload')
        await on.getByTestId('food-recognise').tap()
        await page.getByTestId('photo-source-sheet').getByText('从手机相册选择').tap()
        await expect.poll(() => toasts(page)).toContain(`上传失败:${BUSY}`)
        expect(await route(page)).toBe(name)
      })
    }
  })

  test("a meal's new time refused by the server says its message, on the diary and on the analysis, and the time stays", async ({ page }) => {
    const who = user(13816)
    await signIn(page, who)
    // Stores one breakfast, 150 g of rice at 07:30, so that the diary's first card has a time to
    // tap and an analysis to open.
    await api(page, who.token, '/api/app/food/addOrSaveFoodRecord', [
      { id: 0, calorie: 174, count: 100, food: '米饭', foodId: 'F001', kilocalorie: 116, period: '0', picture: '', recordTime: '2026-12-21 07:30:00', weight: 150, mileage: '', searchPicture: '' },
    ] as unknown as object)
    await push(page, '/foods')
    await expect(page.getByTestId('meal-time-0')).toBeVisible()
    for (const [where, timeId] of [
      ['/foods', 'meal-time-0'],
      ['/foods_details', 'details-time'],
    ] as const) {
      await test.step(where, async () => {
        if (where === '/foods_details') {
          // This round starts from the diary that the round before left open; the card leads to
          // the analysis of the same breakfast.
          await page.getByTestId('meal-card-0').tap()
          await expect(page.getByTestId('page-foods-details').getByTestId('details-food').first()).toBeVisible()
        }
        const time = page.getByTestId(timeId)
        const before = await time.textContent()
        await time.tap()
        await expect(page.getByTestId('picker-sheet')).toBeVisible()
        // The refusal is armed with the picker already open, and 确认 is the next step. The awaited
        // answer makes sure that the move was really sent and turned down before the message is
        // looked for.
        await refuseNext(page, who, '/api/app/food/modifyFoodRecordTime')
        const picked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/food/modifyFoodRecordTime')
        await page.getByTestId('picker-sheet').getByText('确认').tap()
        await picked
        await expect.poll(() => toasts(page)).toContain(BUSY)
        expect(await route(page)).toBe(where)
        await expect(time).toHaveText(before ?? '')
      })
    }
  })
})

test.describe('campaign food task', () => {
  // The campaign page collects the answers it receives in a global of its own window, so they are
  // read inside its frame and not in the app's page.
  const answers = (frame: Frame) => frame.evaluate(() => (window as unknown as { answers: unknown[] }).answers)

  test('a meal added from the campaign page reports the task, and the campaign page gets its answer', async ({ page }) => {
    await signIn(page, user(13804))
    // Built from the address of the running app, so the campaign page comes from the same origin
    // whatever port the tests run on.
    const address = new URL('/web/bridge_test.html', page.url()).href
    await push(page, '/browser', address)
    await expect(page.getByTestId('page-browser')).toBeVisible()
    // The frame appears some time after the browser page itself, so the list of frames is polled
    // before the frame is taken from it.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/web/bridge_test.html'))).toBe(true)
    const frame = page.frames().find((f) => f.url().includes('/web/bridge_test.html'))!
    // `send` is defined by the campaign page's own script, so the call has to wait until that page
    // has loaded.
    await frame.waitForLoadState('load')
    await frame.evaluate(() => (window as unknown as { send: Function }).send('RECORD_FOOD', { taskId: 'spring-task-2' }, 'campaign.onTask', 'action'))

    await expect(page.getByTestId('page-foods')).toBeVisible()
    // A task only adds: a meal card opens nothing, the add button puts the add-food page in the home's place.
    await page.getByTestId('meal-card-1').click({ position: { x: 20, y: 120 } })
    expect(await route(page)).toBe('/foods')
    await page.getByTestId('meal-add-1').click()
    await expect(page.getByTestId('page-foods-list')).toBeVisible()
    await pick(page, '米饭', '碗', '1')
    await page.getByTestId('foods-save').click()
    await expect(page.getByTestId('page-foods-details')).toBeVisible()
    await expect(page.getByTestId('details-add')).toHaveCount(0)
    await expect(page.getByTestId('spring-back')).toBeVisible()
    // Goes through the app's own HTTP client to read which tasks the server has recorded. The list
    // is filtered by user id afterwards, so records of other users do not disturb the count of
    // one.
    const records = () => page.evaluate(async () => (await window.__app!.http.instance.get('/api/app/test/lantern-records')).data as Array<{ userId: number }>)
    await expect.poll(async () => (await records()).filter((r) => r.userId === 13804)).toHaveLength(1)
    await expect(page.getByTestId('score-dialog')).toBeVisible()
    await page.evaluate(() => window.__app!.router.back())
    await page.getByTestId('spring-back').click()
    // Matched by its beginning only, as the browser page's route may carry more after its name.
    await expect.poll(() => route(page)).toMatch(/^\/browser/)
    await expect.poll(() => answers(frame)).toHaveLength(1)
    // The answer must bring back the task id and the callback name exactly as they were sent with
    // RECORD_FOOD, which is how the campaign page can match it to its request.
    expect(((await answers(frame)) as Array<Record<string, unknown>>)[0]).toMatchObject({ taskId: 'spring-task-2', taskType: 'RECORD_FOOD', callback: 'campaign.onTask' })
  })
})
