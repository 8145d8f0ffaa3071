/*
 * Runs the brand home page in a browser as users of three product themes and checks cards, popups,
 * guides and the requests they send. Request collectors are set up before sign-in, so what the
 * page posts while it loads is counted too. The card tests follow a check-in from the tap through
 * sheets or dialogs to the posted body. The popup and guide tests check order: what shows first,
 * what is reported, and that nothing is reported before it has been seen. Several steps move
 * between tabs, because the home page asks for its guides again on a visit.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { signIn, toasts } from './signed_in'

// The product-zone and popup users of the stand-in; the clock stands at Monday 2026-12-21 09:00.
const BRANDS: Record<number, [number, string]> = { 12801: [4, 'Tobrina'], 12802: [5, 'Quelda'], 12803: [2, 'Zelvaro'], 12804: [2, 'Zelvaro'], 12805: [2, 'Zelvaro'], 12808: [2, 'Zelvaro'] }
/**
 * Everything but brand and theme follows from the id: 12801 gives token zone-token-12801, name
 * 13800012801 and a nickname ending in 1. The id must have an entry in BRANDS, otherwise the
 * lookup throws before sign-in.
 */
const user = (id: number) => ({ userid: id, token: `zone-token-${id}`, name: `138000${id}`, nickName: `专区糖友${id - 12800}`, clientType: BRANDS[id]![0], theme: BRANDS[id]![1] })

/**
 * Signs in and waits until the home page reports its load as done. The pattern is not anchored, so
 * a longer state that contains "success" passes too. Tests that watch popups or guides appearing
 * call signIn directly and check the load state themselves.
 */
async function openBrandHome(page: Page, id: number): Promise<void> {
  await signIn(page, user(id))
  await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/)
}

/** Collects the requests to a path ending. */
function posts(page: Page, ending: string): Request[] {
  // The returned array is live: the listener keeps adding to it for as long as the page exists, so
  // callers read its length later. Call it before the action to be counted, since earlier requests
  // are lost. A URL with a query string does not match, because the ending is compared with the
  // whole URL.
  const seen: Request[] = []
  page.on('request', (r) => r.method() === 'POST' && r.url().endsWith(ending) && seen.push(r))
  return seen
}

test.describe('brand home cards', () => {
  test('daily tablet: the stage dose and day, "修改" shakes; a check-off posts and says 打卡成功, a second tap posts again and shows the server\'s refusal', async ({ page }) => {
    const checkOffs = posts(page, '/api/app/cadrix/setTodayUserDrug')
    await openBrandHome(page, 12801)
    const card = page.getByTestId('tobrina-card')
    await expect(card.getByTestId('tobrina-dose')).toHaveText('3mg')
    await expect(card.getByTestId('tobrina-days')).toHaveText('30')
    await expect(card.getByTestId('shake-button').getByTestId('tobrina-modify')).toBeVisible()
    await expect(card.getByTestId('tobrina-reward')).toContainText('+5')
    const button = card.getByTestId('tobrina-check-off')
    await expect(button).toHaveAttribute('data-done', 'false')
    await button.click()
    await expect(button).toHaveAttribute('data-done', 'true')
    // The "+5" tag is an offer for a day not yet checked off, so it has to leave the card once the
    // day is done.
    await expect(card.getByTestId('tobrina-reward')).toHaveCount(0)
    // The points are shown, and the card tells "打卡成功" as well.
    await expect.poll(() => toasts(page)).toContain('打卡成功')
    expect(checkOffs).toHaveLength(1)
    // The check-in carries no body.
    expect(checkOffs[0]!.postData()).toBeNull()
    // The button is not locked after a check-off. The second tap reaches the server, which refuses
    // it, and the card must stay done rather than fall back to open.
    await button.click()
    await expect.poll(() => toasts(page)).toContain('今日已打卡')
    expect(checkOffs).toHaveLength(2)
    await expect(button).toHaveAttribute('data-done', 'true')
  })

  test('weekly insulin: the reminder through both sheets (back reopens the time at Monday 07:00), then a check-in in the dialog', async ({ page }) => {
    const saves = posts(page, '/api/app/quenta/setQuentaAlarm')
    const signs = posts(page, '/api/app/quenta/insertQuentaUserDrug')
    const events = posts(page, '/api/app/behavior/event')
    await openBrandHome(page, 12802)
    const card = page.getByTestId('quelda-card')
    await expect(card).toHaveAttribute('data-plan', 'false')
    // An image element counts as visible even when its file failed to load. A natural width above
    // 0 proves that the picture was really fetched and decoded.
    await expect.poll(() => card.getByTestId('quelda-invite-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(card.getByTestId('quelda-set-reminder').locator('[data-glyph="e6ea"]')).toBeVisible()
    // The forced click skips Playwright's checks that the element is stable and uncovered, so
    // movement of the button cannot hold the test up.
    await card.getByTestId('quelda-set-reminder').click({ force: true })
    const time = page.getByTestId('quenta-time-sheet')
    await expect(time.locator('.van-picker-column__item--selected')).toHaveText(['周一', '07', '00'])
    await expect(time).toContainText('请您根据药品说明书或医疗专业人士指导用药!')
    // Wednesday is picked here so that the way back can show whether the choice survives. It must
    // not: the sheet reopens at Monday 07:00.
    await time.locator('.van-picker-column__item', { hasText: /^周三$/ }).click()
    await expect(time.locator('.van-picker-column__item--selected').first()).toHaveText('周三')
    await time.getByTestId('sheet-done').click()
    const dose = page.getByTestId('quenta-dose-sheet')
    await expect(dose.locator('.van-picker-column__item--selected')).toHaveText('70')
    await expect(dose).toContainText('请您根据药品说明书或医疗专业人士指导用药')
    // The check above would also pass with the time sheet's wording, which ends in an exclamation
    // mark. This one tells the two sheets' texts apart.
    await expect(dose).not.toContainText('指导用药!')
    await dose.getByTestId('sheet-back').click()
    await expect(time.locator('.van-picker-column__item--selected')).toHaveText(['周一', '07', '00'])
    await time.getByTestId('sheet-done').click()
    await overlaysIn(page)
    await dose.getByTestId('sheet-done').click()
    await expect(card).toHaveAttribute('data-plan', 'true')
    // One element in the list means one save for the whole walk, although the time sheet was
    // confirmed twice. 07:00 is sent as minutes of the day, 7 × 60 = 420, and weekTime 1 is
    // Monday, so the dropped Wednesday left no trace.
    expect(saves.map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ weekTime: 1, pushTime: 420, drugValue: 70, status: 1 })])
    await expect(card.getByTestId('quelda-reminder')).toHaveText('周一 7:00')
    // Each sheet's button is reported while its sheet still shows, on the sheet's page.
    const sheetReports = events.map((r) => r.postDataJSON()).filter((e) => e.event.startsWith('Quenta选择'))
    // The time sheet's event stands twice because its button was tapped before and after the way
    // back; the dose sheet was confirmed once.
    expect(sheetReports.map((e) => [e.event, e.page, e.params?.drugVersion])).toEqual([
      ['Quenta选择用药提醒时间—下一步入口点击', '/pop/quenta-time-setting', 'quelda'],
      ['Quenta选择用药提醒时间—下一步入口点击', '/pop/quenta-time-setting', 'quelda'],
      ['Quenta选择用药剂量—设置完成入口点击', '/pop/quenta-dose-setting', 'quelda'],
    ])
    await expect(card.getByTestId('quelda-week-title')).toHaveText('本周用药')

    // The badge with its drawn tick flips at the tap, with its burst, before anything is posted.
    await expect(card.getByTestId('quelda-check-in')).toHaveAttribute('data-done', 'false')
    await expect(card.getByTestId('quelda-check-in').locator('svg.tick')).toBeVisible()
    await card.getByTestId('quelda-check-in').click()
    const sign = page.getByTestId('quenta-sign-dialog')
    await expect(sign).toBeVisible()
    await expect(card.getByTestId('quelda-check-in')).toHaveAttribute('data-done', 'true')
    await expect(card.getByTestId('like-burst')).toBeAttached()
    expect(signs).toHaveLength(0)
    // "打卡" is the primary button, 240 wide, on the brand's gradient.
    const go = sign.getByRole('button', { name: '打卡' })
    // Widths are designed for a column of 375, so the measured width is divided by the column's
    // scale. In a column 750 pixels wide the button measures 480, and 480 / 2 gives 240.
    expect(await go.evaluate((b) => [Math.round(b.getBoundingClientRect().width / (document.getElementById('app')!.clientWidth / 375)), getComputedStyle(b).backgroundImage.startsWith('linear-gradient')])).toEqual([240, true])
    await go.click()
    await expect(card.getByTestId('quelda-week-title')).toHaveText('下周用药')
    await expect(card.getByTestId('quelda-check-in')).toHaveAttribute('data-done', 'true')
    // The title moves on to next week only after the dialog's button. The body carries the dose of
    // the saved plan, 70, and there is a single post although the badge had flipped earlier.
    expect(signs.map((r) => r.postDataJSON())).toEqual([{ drugValue: 70 }])
  })
})

test.describe('brand home popups and product zone', () => {
  test('the download reward comes first, then the gift exchange on the first tab; each reports itself seen', async ({ page }) => {
    const seen = posts(page, '/api/app/home/updateCommodityExchangePopupStatus')
    const attend = posts(page, '/api/app/activity/appSpread/updateAttendTip')
    await signIn(page, user(12803))
    const reward = page.getByTestId('download-app-score')
    await expect(reward).toBeVisible()
    // The gift dialog must be absent while the reward is open; closing the reward is what lets it
    // come up.
    await expect(page.getByTestId('commodity-exchange-dialog')).toHaveCount(0)
    await page.getByTestId('score-close').click()
    // The report leaves after the tap, so its count is polled. Reading the length once could come
    // too early.
    await expect.poll(() => attend.length).toBe(1)
    const gift = page.getByTestId('commodity-exchange-dialog')
    await expect(gift).toBeVisible()
    await expect(gift).toContainText('胰岛素笔用针头（1盒）')
    expect(await gift.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src).join())).toMatch(/gift-needles\.png/)
    await gift.getByRole('button', { name: '暂不兑换' }).click()
    await expect.poll(() => seen.length).toBe(1)
    await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/)
  })

  test('the course guide lies over the first course card and is reported only once it shows', async ({ page }) => {
    const reported = posts(page, '/api/app/home/updateLumeraCourseGuideRecord')
    await signIn(page, user(12804))
    const first = page.getByTestId('zone-article').first()
    await expect(first).toHaveAttribute('data-guide', 'true')
    const guide = page.getByTestId('zelvaro-home-guide')
    // Matches the page itself once its load state ends in "success", so the wait below can finish
    // even when no guide has come up.
    const loaded = page.locator('[data-testid="page-first-zelvaro"][data-loading$="success"]')
    // A load whose queue ran before the courses came shows nothing and reports nothing; the next visit of the tab shows it.
    await expect(guide.or(loaded)).toBeVisible()
    if (!(await guide.isVisible())) {
      expect(reported).toHaveLength(0)
      await page.getByText('知识库', { exact: true }).click()
      await page.getByText('首页', { exact: true }).click()
    }
    await expect(guide).toBeVisible()
    await expect(guide).toHaveAttribute('data-marked', 'true')
    await expect.poll(() => reported.length).toBe(1)
    await expect(guide.getByTestId('guide-reward')).toHaveText('注：观看视频领取 50 米粒')
    // Sanitised HTML: the bold tag stays markup, no tag text shows.
    await expect(guide.getByTestId('guide-title')).toHaveText('注射指导视频：每周一次注射Ⓡ的细节')
    // boundingBox gives null for an element that is not visible. The guide has been checked as
    // visible by now, which is what makes the non-null marks hold.
    const card = (await first.boundingBox())!
    const copy = (await guide.getByTestId('guide-card').boundingBox())!
    expect(Math.abs(copy.x - card.x)).toBeLessThan(3)
    expect(Math.abs(copy.y - card.y)).toBeLessThan(3)
    // The hand: 220 from the screen column's left edge, whatever the copy's margin; 40 below the copy.
    const hand = (await guide.locator('.hand').boundingBox())!
    expect(Math.round(hand.x)).toBe(220)
    // Measured from bottom edge to bottom edge: a copy ending at 400 needs a hand ending at 440.
    expect(Math.round(hand.y + hand.height - (copy.y + copy.height))).toBe(40)
  })

  test('a course guide whose tab is left while the page scrolls to it is not reported, and shows on the next visit', async ({ page }) => {
    const reported = posts(page, '/api/app/home/updateLumeraCourseGuideRecord')
    await signIn(page, user(12808))
    const content = page.locator('[data-testid="page-first-zelvaro"] [data-testid="first-app-body"] > .column > .content')
    // Up to three visits of 6 seconds each. A poll that times out is turned into false instead of
    // failing the test, so the loop can go round again.
    for (let i = 0; i < 3; i++) {
      const scrolls = await expect
        .poll(() => content.evaluate((el) => el.scrollTop), { timeout: 6000 })
        .toBeGreaterThan(20)
        .then(() => true, () => false)
      if (scrolls) break
      // The load's queue ran before the courses came: the next visit of the tab asks again.
      await page.getByText('知识库', { exact: true }).click()
      await page.getByText('首页', { exact: true }).click()
    }
    // The page scrolls down to the courses for the guide: the person goes to another tab meanwhile.
    await page.getByText('知识库', { exact: true }).click()
    // Past the end of the scroll (1 s) and the guide's turn in the queue.
    await page.waitForTimeout(3000)
    // Both checks pass at once when nothing has happened, so they mean something only after the
    // wait above has given a late guide its chance.
    await expect(page.getByTestId('zelvaro-home-guide')).toHaveCount(0)
    expect(reported).toHaveLength(0)
    await page.getByText('首页', { exact: true }).click()
    await expect(page.getByTestId('zelvaro-home-guide')).toBeVisible({ timeout: 20_000 })
    await expect.poll(() => reported.length).toBe(1)
  })

  test('the spread video played to its end shows its reward, which leads to the gifts above 9999 points', async ({ page }) => {
    await openBrandHome(page, 12805)
    const item = page.getByTestId('zone-spread-video')
    await expect(item).toHaveAttribute('data-guide', 'true')
    await expect(item.getByTestId('spread-award')).toHaveText('领20米粒')
    await item.click()
    const video = page.getByTestId('video-element')
    // Until the metadata is loaded the duration is NaN, which is not greater than 1, so the poll
    // keeps waiting. Seeking before that would throw, as currentTime takes no NaN.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1)
    // Jumps to the end instead of playing the whole video. The replay label on the centre button
    // then tells that the player has noticed the end.
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration))
    await expect(page.getByTestId('video-center-play')).toHaveAttribute('aria-label', '重播', { timeout: 15_000 })
    // The reward is looked for after the player has been left, back on the home page.
    await page.getByTestId('video-back').click()
    const reward = page.getByTestId('train-score')
    await expect(reward).toBeVisible()
    await expect(page.getByTestId('score-dialog')).toContainText('恭喜您，您已对PeloraAPP')
    // 10020 points lie above the 9999 of the title, and it is with such a balance that the
    // dialog's button opens the gifts inside the second tab.
    await expect(page.getByTestId('score-dialog')).toContainText('您当前金豆数为: 10020')
    await page.getByTestId('score-dialog').getByText('兑换礼品').click()
    await expect(page.getByTestId('tab-page-2')).toBeVisible()
    await expect(page.getByTestId('tab-page-2').locator('[data-route="/gift"]')).toBeVisible()
  })
})
