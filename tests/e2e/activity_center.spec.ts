/*
 * Drives the app in a browser through its activity centre and the campaign pages behind it: card
 * order, running count, banners, popups, courses, scans and exchanges. A test signs in an account
 * whose data gives a known campaign state, pushes a route on the app's own router, then reads
 * texts, data attributes and the route. Campaign progress belongs to the account and outlives a
 * page, so several tests put it back through a test endpoint after signing in and before opening
 * the campaign. Request listeners are attached before the action they watch, because the tests
 * also prove that a study or an order was not sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { api, pushRoute, signIn, toasts } from './signed_in'
import { openLogin, wechat } from './wechat_sign_in'

/**
 * The token is built from the id, so a direct `api` call that passes `who.token` acts on the same
 * account that `signIn` put into the app.
 */
const user = (userid: number, clientType: number, theme: string) => ({ userid, token: `campaignpage-token-${userid}`, name: `13800${userid}`.slice(0, 11), nickName: '糖友', clientType, theme })
const MELGAR = user(13701, 3, 'Melgar')
const INVITED = user(13702, 1, 'Lumera')
/**
 * Written out in full because its token has a different prefix and its name does not follow the
 * pattern `user` builds.
 */
const GIFT_PASSER = { userid: 15404, token: 'gift-token-15404', name: '13800154004', nickName: '米粒路过', clientType: 1, theme: 'Lumera' }

/**
 * The router's own route, query included, read once without waiting. Wrap it in `expect.poll`
 * after a tap that navigates; a plain read is enough only once the target page is known to be
 * visible.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * The types in document order, as strings, so comparing the array also checks the order of the
 * cards. `evaluateAll` does not wait and gives an empty array while no card is rendered, hence the
 * polling in the callers.
 */
const cardTypes = (page: Page) => page.getByTestId('activity-center-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-act-type')))

test.describe('activity centre', () => {
  test('a Belvo user signed in through the WeChat sheet finds the campaign on the home and in the activity centre, at its stage', async ({ page }) => {
    await openLogin(page)
    await wechat(page, 'success', 'u13612')
    await expect(page.getByTestId('page-first')).toBeVisible()
    const acts = page.getByTestId('first-acts')
    await expect(acts.getByTestId('first-act')).toHaveAttribute('src', /\/shop-belvo\.png$/)
    await acts.getByText('探索更多').click()
    await expect.poll(() => cardTypes(page)).toEqual(['61'])
    // Two running activities against a single card: the number in the header is not the number of
    // campaign cards.
    await expect(page.getByTestId('activity-center-header')).toHaveText('当前共有 2 个活动正在进行')
    await page.locator('[data-testid="activity-center-card"][data-act-type="61"]').click()
    await expect.poll(() => route(page)).toBe('/activity/belvoActivity/home?actType=61&stage=2')
    await expect(page.getByText('完成3个任务可获得奖品')).toBeVisible()
  })

  test('a Melgar user sees the running count and the cards in order, and exchanges early on the Melgar page', async ({ page }) => {
    await signIn(page, MELGAR)
    // The test ends with an order placed. Without the reset, a second run would meet the finished
    // state (查看订单信息) instead of the exchange button.
    await api(page, MELGAR.token, '/api/app/test/campaign-progress/reset')
    await pushRoute(page, '/activity-center')
    // Three running campaigns and the game banner.
    await expect(page.getByTestId('activity-center-header')).toHaveText('当前共有 4 个活动正在进行')
    // Four cards and a count of four agree only by chance here: the count is three running
    // campaigns plus the game banner, while the list holds campaign cards alone.
    await expect.poll(() => cardTypes(page)).toEqual(['72', '52', '60', '83'])

    await page.locator('[data-testid="activity-center-card"][data-act-type="72"]').click()
    await expect.poll(() => route(page)).toBe('/activity/scan-box/melgar?actType=72&stage=1')
    const exchange = page.getByTestId('melgar-exchange')
    await expect(exchange).toHaveText('放弃升级并领取3盒Nedra')
    await expect(page.getByTestId('melgar-group')).toHaveCount(3)
    await expect(page.getByTestId('melgar-hint')).toContainText('再扫2支Fendra')
    await exchange.click()
    const dialog = page.getByTestId('exchange-confirm-dialog')
    // The dialog names the tiers above the one being taken: the button offers 3 boxes, so the 6
    // and 9 box tiers are what the user gives up.
    await expect(dialog).toContainText('现在兑换将放弃扫描6支得6盒或扫描9支得9盒')
    await dialog.getByTestId('exchange-confirm-confirm').click()
    // The store pick-up order opens over the page, which has reloaded meanwhile.
    await expect.poll(() => route(page)).toMatch(/^\/activity\/scan-box\/offline-verification/)
    await page.evaluate(() => window.__app!.router.back())
    // `exchange` is a locator and is looked up again on every check, so it finds the button of the
    // reloaded page although it was defined before the order.
    await expect(exchange).toHaveText('查看订单信息')
    await expect(page.getByTestId('melgar-scan')).toHaveText('已完成')
  })

  test('the Melgar header leaves the places of its dates and largest reward free: no drawn text under either', async ({ page }) => {
    await signIn(page, MELGAR)
    await page.evaluate(() => void window.__app!.router.push('/activity/scan-box/melgar', { parameters: { actType: '72', stage: '1' } }))
    await expect(page.getByTestId('melgar-times')).toContainText('活动时间：2026.11.01-2027.01.31参加本期活动仅有一次兑换机会')
    await expect(page.getByTestId('melgar-max')).toHaveText('9')
    // `complete` is also true for a picture that failed to load, so the natural width must be
    // above zero too. Without this wait the canvas below could be drawn from an empty picture, and
    // the count of light pixels would be zero for the wrong reason.
    await expect.poll(() => page.getByTestId('melgar-header').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // Light pixels of the header picture within each text's box: the picture's own writing is white.
    const lightPixels = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="melgar-header"]')!
      const canvas = document.createElement('canvas')
      // The canvas takes the picture's natural size, not its size on screen, so that no writing is
      // lost by scaling before the pixels are counted.
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const frame = img.getBoundingClientRect()
      // Picture pixels per CSS pixel: a picture 1125 wide shown at 375 gives 3, so a text 20 from
      // the frame's left starts at column 60. The same factor serves the vertical axis, which
      // holds only while the picture keeps its proportions and is not cropped.
      const scale = img.naturalWidth / frame.width
      return ['melgar-times', 'melgar-max'].map((id) => {
        const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect()
        const data = ctx.getImageData((r.left - frame.left) * scale, (r.top - frame.top) * scale, r.width * scale, r.height * scale).data
        let light = 0
        // Four bytes per pixel, red, green, blue, alpha. Taking the smallest of the three colours
        // counts near-white only: 250, 245, 230 counts, while a bright yellow of 255, 230, 90 does
        // not.
        for (let i = 0; i < data.length; i += 4) if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) > 220) light++
        return light
      })
    })
    expect(lightPixels).toEqual([0, 0])
  })

  test('an invitation card opens its popup; joining opens the campaign page with its cost', async ({ page }) => {
    await signIn(page, INVITED)
    await pushRoute(page, '/activity-center')
    // The number is left open on purpose of the pattern; the wait only needs the header filled in
    // before the card is tapped.
    await expect(page.getByTestId('activity-center-header')).toHaveText(/当前共有 \d+ 个活动正在进行/)
    await page.locator('[data-testid="activity-center-card"][data-act-type="65"]').click()
    const popup = page.getByTestId('common-activity-dialog')
    await expect(popup.getByTestId('activity-dialog-refuse')).toHaveText('以后再说')
    await popup.getByTestId('activity-dialog-join').click()
    await expect(popup).toBeHidden()
    // The cost travels in the route as `costScore`, next to the card's type and stage, so the
    // check covers what the join button hands on and not just which page it opens.
    await expect.poll(() => route(page)).toBe('/activity/tobrinaActivity/home?actType=65&stage=1&costScore=300')
  })

  test('a general user with one campaign running, one exchanged and one over: the count is the running one and the banner, the other two follow below and say how they ended', async ({ page }) => {
    await signIn(page, GIFT_PASSER)
    await pushRoute(page, '/activity-center')
    // One selector for both kinds, because a combined CSS selector returns its matches in document
    // order. Two separate locators could not show that the banner stands between the cards.
    const items = page.getByTestId('page-activity-center').locator('[data-testid=activity-center-card], [data-testid=activity-center-banner]')
    // This waits for the full list; the `evaluateAll` below takes whatever is there at that
    // moment.
    await expect(items).toHaveCount(4)
    await expect(page.getByTestId('activity-center-header')).toHaveText('当前共有 2 个活动正在进行')
    // Running cards, then the banners of a general client, then the ended cards.
    const shown = await items.evaluateAll((els) => els.map((e) => `${e.getAttribute('data-act-type') ?? 'banner'} ${new URL(e.querySelector('img')!.src).pathname.split('/').pop()}`))
    expect(shown).toEqual(['52 fendra.png', 'banner game.png', '60 madrel-exchanged.png', '71 courtyard-71-ended.png'])
    // The screenshot must not catch a picture half loaded.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete))
    await shot(page, 'activity-centre-15404')
  })

  test('offline keeps the cards and says "网络异常"', async ({ page, context }) => {
    await signIn(page, MELGAR)
    await pushRoute(page, '/activity-center')
    await expect.poll(() => cardTypes(page)).toHaveLength(4)
    await page.locator('[data-testid="activity-center-card"][data-act-type="52"]').click()
    await expect(page.getByTestId('page-melgar')).toBeVisible()
    await expect(page.getByTestId('melgar-group').first()).toBeVisible()
    await shot(page, 'melgar-campaign')
    // The network goes only while the campaign page covers the centre, so the cards are already
    // loaded and it is the return that has to cope with a failed load.
    await context.setOffline(true)
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => toasts(page)).toContain('网络异常')
    // A load made offline fails at once and would leave no card: give it the time to, then the cards are still there.
    await page.waitForTimeout(1000)
    // A single read, not a poll: polling would also accept cards that vanished and came back.
    expect(await cardTypes(page)).toHaveLength(4)
    await context.setOffline(false)
  })
})

/** A weekly-injection user whose centre shows banners only: two monthly months, the pen campaign and the care picture. */
const BANNERS = user(14401, 2, 'Zelvaro')
/**
 * Matches the end of the picture's address. The slash before the name matters: "monthly-open.png"
 * also ends in "pen.png", so without it the pen banner's locator would match two banners.
 */
const banner = (page: Page, image: string) => page.locator(`[data-testid="activity-center-banner"][data-image$="/${image}"]`)

test.describe('activity centre banners', () => {
  // Both banners are tapped from the same open centre: the first leaves for the tasks and is
  // undone with the router's back, the second only lays a popup over the page, so the route must
  // still be the centre's once it is closed.
  test('the pen banner shows its prize and countdown and follows its own link; the care banner opens the care popup', async ({ page }) => {
    await signIn(page, BANNERS)
    await pushRoute(page, '/activity-center')
    await expect(page.getByTestId('activity-center-header')).toHaveText('当前共有 4 个活动正在进行')
    // Monthly months reversed in front for this edition, then the pen campaign, then the care entry.
    await expect
      .poll(() => page.getByTestId('activity-center-banner').evaluateAll((els) => els.map((e) => e.getAttribute('data-image')!.split('/').pop())))
      .toEqual(['monthly-next.png', 'monthly-open.png', 'pen.png', 'tobrina-76.png'])

    const pen = banner(page, 'pen.png')
    await expect(pen.getByTestId('inkor6-caption')).toHaveText('本周同步倒计时')
    await expect(pen.getByTestId('inkor6-countdown')).toHaveText('1天1时1分')
    await expect(pen).toContainText('已发放3200盒')
    await pen.getByTestId('common-banner').click()
    await expect.poll(() => route(page)).toBe('/task')
    await page.evaluate(() => window.__app!.router.back())

    await banner(page, 'tobrina-76.png').getByTestId('common-banner').click()
    const care = page.getByTestId('scan-dodu-dialog')
    // The entry names no picture: the campaign's default one shows.
    await expect(care.getByTestId('scan-dodu-image')).toHaveAttribute('src', /\/scale\/be50b178-75df-4428-9151-8ab7ba81dc5d\.png$/)
    await care.getByTestId('scan-dodu-close').click()
    await expect(care).toBeHidden()
    await expect.poll(() => route(page)).toBe('/activity-center')
  })

  test('a monthly banner opens the level-2 dialog, whose button leads to the tasks; a finished month shows the next month and closes itself', async ({ page }) => {
    await signIn(page, BANNERS)
    await pushRoute(page, '/activity-center')
    await banner(page, 'monthly-open.png').getByTestId('common-banner').click()
    const lv2 = page.getByTestId('lv2-dialog')
    await expect(lv2).toContainText('参与Lumera月刊活动吧')
    await lv2.getByTestId('lv2-dialog-button').click()
    await expect(lv2).toBeHidden()
    await expect.poll(() => route(page)).toBe('/task')
    await page.evaluate(() => window.__app!.router.back())
    // The next banner exists only on the centre, so the return has to be finished before it is
    // tapped.
    await expect.poll(() => route(page)).toBe('/activity-center')

    await banner(page, 'monthly-next.png').getByTestId('common-banner').click()
    const next = page.getByTestId('next-month-dialog')
    await expect(next).toContainText('2月还可以参与')
    // It closes by itself after 4 seconds and leaves the centre open.
    await expect(next).toBeHidden({ timeout: 10_000 })
    await expect.poll(() => route(page)).toBe('/activity-center')
  })
})

test.describe('Melgar campaign page', () => {
  test('below the first tier the gifts are locked and the rules carry the tiers; a video course left before 80 % posts no study; watched past it, the course is studied', async ({ page }) => {
    const studies: string[] = []
    // Attached before the sign-in, so a study posted at any point of the test is recorded. The
    // bodies are kept because the last check compares the whole body.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/actStudyCourse')) studies.push(r.postData() ?? '')
    })
    await signIn(page, user(13747, 3, 'Melgar'))
    await pushRoute(page, '/activity/scan-box/melgar?actType=52&stage=1')
    // Two boxes of a first tier of three: one more opens the exchange, every gift still locked.
    await expect(page.getByTestId('melgar-hint')).toHaveText('再扫1支Fendra®药盒，可开启兑换之旅')
    await expect(page.getByTestId('melgar-exchange')).toHaveText('放弃升级并领取2盒Nedra')
    // The button already carries its text below the first tier, so only `data-ready` tells that
    // the exchange is not open.
    await expect(page.getByTestId('melgar-exchange')).toHaveAttribute('data-ready', 'false')
    await expect(page.locator('[data-testid="melgar-gift"] [data-locked="true"]')).toHaveCount(3)
    // The rules page takes the tiers and the exchange end date of the detail.
    await page.getByTestId('melgar-rules').click()
    const rules = page.getByTestId('page-melgar-rules')
    await expect(rules).toContainText('·累计扫描药盒数量到达10支,礼品等级升至「选择 3」，获得兑换8盒Nedra®32G资格')
    await expect(rules).toContainText('5. 截止至2027年02月28日如您未兑换礼品，视为自动放弃兑换权利；')
    await page.evaluate(() => window.__app!.router.back())
    const course = page.getByTestId('melgar-course').first()
    await expect(course).toContainText('点击学习')
    const video = page.getByTestId('video-element')
    await course.getByTestId('melgar-go-study').click()
    await expect(page.getByTestId('page-player')).toBeVisible()
    // Leaves the player without moving the video, which keeps the watched part under the 80 % that
    // makes a study.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-melgar')).toBeVisible()
    await expect(course).toContainText('点击学习')
    expect(studies).toEqual([])

    await course.getByTestId('melgar-go-study').click()
    // A `readyState` above zero means the metadata is in and `duration` is a number. Before that
    // it is NaN, and assigning NaN to `currentTime` throws.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration * 0.9
      // The browser sends its own `timeupdate` a little later, but the test goes back at once.
      // Sending the event by hand lets the player see the position, 9 s of a 10 s video for
      // example, before it closes.
      v.dispatchEvent(new Event('timeupdate'))
    })
    await page.evaluate(() => window.__app!.router.back())
    await expect(course).toContainText('已学习')
    await expect(course.getByTestId('melgar-go-study')).toHaveCount(0)
    // Exactly one study, although the course was opened twice. The course id goes out as a number,
    // stage and type as strings, as they stand in the page's route.
    expect(studies).toEqual(['{"courseId":7201,"actStage":"1","actType":"52"}'])
  })
})

const HARMEL = user(13703, 1, 'Harmel')
/**
 * Counts animations by id, so it sees only those given an id starting with "harmel-"; a new pulse
 * without one would escape the check that they stop.
 */
const harmelAnimations = (page: Page) => page.evaluate(() => document.getAnimations().filter((a) => a.id.startsWith('harmel-')).length)

test.describe('Harmel campaign page', () => {
  test('folds its courses, highlights the study step, plays a video course to its study and stops its pulses on closing', async ({ page }) => {
    await signIn(page, HARMEL)
    // The test studies a course, which changes the account's progress; a repeated run would
    // otherwise start with 2 courses left to study, not 3.
    await api(page, HARMEL.token, '/api/app/test/campaign-progress/reset')
    await pushRoute(page, '/activity-center')
    await page.locator('[data-testid="activity-center-card"][data-act-type="60"]').click()
    const harmel = page.getByTestId('page-harmel')
    // Every box scanned, one of five courses studied: step 2, boxes hidden, courses folded to 4 − 1.
    await expect(harmel).toHaveAttribute('data-step', '2')
    await expect(page.getByTestId('harmel-head')).toHaveAttribute('data-year', '2024')
    await expect(page.getByTestId('harmel-tips')).toHaveText('您当前还需学习3篇课程')
    await expect(page.getByTestId('harmel-nodes')).toHaveCount(0)
    await expect(page.getByTestId('harmel-course')).toHaveCount(3)
    await page.getByTestId('harmel-course-toggle').click()
    await expect(page.getByTestId('harmel-course')).toHaveCount(5)
    await page.getByTestId('harmel-box-toggle').click()
    await expect(page.getByTestId('harmel-node')).toHaveCount(6)
    // A bubble at each level: the needle boxes it adds, "再" before the last one's.
    await expect(page.getByTestId('harmel-bubble')).toHaveText(['得2盒', '再得2盒'])
    // Seeing pulses here is what gives meaning to the zero at the end of the test.
    expect(await harmelAnimations(page)).toBeGreaterThan(0)
    // The gift waits for the courses: its button asks nothing yet.
    await expect(page.getByTestId('harmel-exchange')).toHaveText('领取奖品')
    await page.getByTestId('harmel-exchange').click()
    // A check for a missing dialog passes at once, even if the dialog is about to open. Running
    // the page's clock on by half a second gives a delayed one its chance to appear first.
    await page.clock.runFor(500)
    await expect(page.getByTestId('exchange-confirm-message')).toHaveCount(0)
    expect(await route(page)).toBe('/activity/scan-box/harmel?actType=60&stage=1')
    // The rules take the campaign's dates from the detail.
    await page.getByTestId('harmel-rules').click()
    await expect(page.getByText('2. 活动参与截止时间：2027年01月31日，兑换截止时间：2027年02月28日，如您未完成礼品兑换，视为自动放弃兑换权利；')).toBeVisible()
    await page.evaluate(() => window.__app!.router.back())
    await expect(harmel).toBeVisible()

    // The second course is a video: watched past 80 % it counts as studied.
    await page.getByTestId('harmel-course').nth(1).click()
    await expect(page.getByTestId('page-player')).toBeVisible()
    const video = page.getByTestId('video-element')
    // Waits until the video really plays. After the jump to 90 % it runs on to its end, which the
    // replay label confirms, so unlike the Melgar test no event has to be sent by hand.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2)
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration * 0.9))
    await expect(page.getByTestId('video-center-play')).toHaveAttribute('aria-label', '重播', { timeout: 15_000 })
    await page.getByTestId('video-back').click()
    await expect(page.getByTestId('page-player')).toHaveCount(0)
    // Four courses are needed: with one studied 3 were left, with this one 2.
    await expect(page.getByTestId('harmel-tips')).toHaveText('您当前还需学习2篇课程')

    await page.evaluate(() => window.__app!.router.back())
    await expect(harmel).toHaveCount(0)
    await expect.poll(() => harmelAnimations(page)).toBe(0)
  })

  test('查看更多专家课程 leaves the page for the course list of the knowledge tab', async ({ page }) => {
    await signIn(page, HARMEL)
    // The knowledge tab left on another list, the home on its first tab: the link moves both to the courses.
    await page.getByTestId('home-tab-knowledge').click()
    await page.getByTestId('knowledge-tab-我的课程').click()
    await expect(page.getByTestId('knowledge-tab-我的课程')).toHaveAttribute('aria-selected', 'true')
    await page.getByTestId('home-tab-first').click()
    await pushRoute(page, '/activity/scan-box/harmel?actType=60&stage=1')
    await expect(page.getByTestId('page-harmel')).toBeVisible()
    await page.getByTestId('harmel-more').click()
    await expect(page.getByTestId('home-tab-knowledge')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('knowledge-tab-知识课程')).toHaveAttribute('aria-selected', 'true')
    // The tabs being right is not enough: the campaign page must be gone as well, not merely
    // covered.
    await expect(page.getByTestId('page-harmel')).toHaveCount(0)
  })

  test('one box of three to the first level: the hint asks for two more, and 去扫药盒 opens the scanner for this campaign', async ({ page }) => {
    await signIn(page, MELGAR)
    await pushRoute(page, '/activity/scan-box/harmel?actType=60&stage=1')
    const harmel = page.getByTestId('page-harmel')
    await expect(harmel).toHaveAttribute('data-step', '1')
    // One of the three boxes of the first level is scanned, 3 − 1 = 2.
    await expect(page.getByTestId('harmel-tips')).toHaveText('再扫2支药盒即可开启兑换流程')
    await expect(page.getByTestId('harmel-scan')).toHaveText('去扫药盒')
    await page.getByTestId('harmel-scan').click()
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    expect(await route(page)).toBe('/scanning?forChangeMed=1&fromScanBoxActivity=harmel')
  })
})

test.describe('the exchange of the Harmel and Melgar pages', () => {
  // Each case has an account of its own, so the reset and the exchange attempt do not disturb the
  // progress other tests rely on. `from` is the campaign's name as the scanner's route carries it.
  const cases = [
    { name: 'Harmel', who: user(13748, 1, 'Harmel'), path: '/activity/scan-box/harmel?actType=60&stage=1', button: 'harmel-exchange', message: '现在兑换将放弃扫描6支得4盒', from: 'harmel' },
    { name: 'Melgar', who: user(13749, 3, 'Melgar'), path: '/activity/scan-box/melgar?actType=72&stage=1', button: 'melgar-exchange', message: '现在兑换将放弃扫描6支得6盒或扫描9支得9盒', from: 'melgar' },
  ]
  for (const c of cases) {
    test(`${c.name}: 继续扫描 in the confirmation closes it and opens the scanner for this campaign, no order placed`, async ({ page }) => {
      const exchanges: string[] = []
      // Any POST with "exchange" in its path is recorded, in either case of letters, so an order
      // sent through a different endpoint of that kind would show up too.
      page.on('request', (r) => r.method() === 'POST' && /exchange/i.test(new URL(r.url()).pathname) && exchanges.push(r.url()))
      await signIn(page, c.who)
      await api(page, c.who.token, '/api/app/test/campaign-progress/reset')
      // The wait is set up before the page opens and awaited afterwards; started after the push,
      // it could miss a quick answer and hang. The button is tapped only once the campaign's
      // detail has arrived.
      const detail = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/actDetail'))
      await pushRoute(page, c.path)
      await detail
      await page.getByTestId(c.button).click()
      const dialog = page.getByTestId('exchange-confirm-dialog')
      await expect(dialog.getByTestId('exchange-confirm-message')).toContainText(c.message)
      await dialog.getByTestId('exchange-confirm-continue').click()
      await expect(page.getByTestId('page-scanning')).toBeVisible()
      expect(await route(page)).toBe(`/scanning?forChangeMed=1&fromScanBoxActivity=${c.from}`)
      // Looked for after the scanner has opened: a dialog left standing would cover the new page.
      await expect(dialog).toHaveCount(0)
      expect(exchanges).toEqual([])
    })
  }

  test('Harmel at the top level: the exchange asks nothing first and opens the store pick-up order, placed once', async ({ page }) => {
    const harmel = user(13750, 1, 'Harmel')
    const exchanges: string[] = []
    page.on('request', (r) => r.method() === 'POST' && /exchange/i.test(new URL(r.url()).pathname) && exchanges.push(new URL(r.url()).pathname))
    await signIn(page, harmel)
    await api(page, harmel.token, '/api/app/test/campaign-progress/reset')
    const detail = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/actDetail'))
    await pushRoute(page, '/activity/scan-box/harmel?actType=60&stage=1')
    await detail
    // No confirmation is expected because at the top level there is no higher tier to give up.
    await page.getByTestId('harmel-exchange').click()
    await expect.poll(() => route(page)).toMatch(/^\/activity\/scan-box\/offline-verification/)
    await expect(page.getByTestId('exchange-confirm-dialog')).toHaveCount(0)
    // Counted after the order page has opened; a tap that placed the order twice would give 2.
    expect(exchanges).toHaveLength(1)
  })
})
