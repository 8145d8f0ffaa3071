/*
 * Drives the scan-box campaign pages and their rules pages in a browser and checks what a
 * signed-in user sees and can do there. A test signs in as one of the users below, pushes a route
 * through the app's `window.__app` handle and then reads the page by test id. User and campaign
 * type together decide the expected texts. Time moves through Playwright's page clock, so a
 * countdown tick or a reload can be brought on at once. Mini program launches, toasts and scanned
 * codes don't appear as page content of the campaign; they are read or fed through helpers and the
 * same handle.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { signIn, toasts } from './signed_in'

/**
 * The token is put together from group and id, so `tobrina` and 13601 give
 * `tobrina-act-token-13601`; a wrong group would sign in with another token. The slice caps the
 * name at 11 characters.
 */
const user = (userid: number, group: string, clientType: number, theme: string) => ({ userid, token: `${group}-act-token-${userid}`, name: `138${userid}00`.slice(0, 11), nickName: '活动糖友', clientType, theme })
const TOBRINA_NEW = user(13601, 'tobrina', 4, 'Tobrina')
const TOBRINA_PAST = user(13604, 'tobrina', 4, 'Tobrina')
const TOBRINA_ENDED = user(13605, 'tobrina', 4, 'Tobrina')
/**
 * Opens the same campaign type, 66, as TOBRINA_PAST, but with the exchange step due, which the
 * scroll test needs for the guide to appear.
 */
const TOBRINA_PAST_READY = user(19101, 'tobrina', 4, 'Tobrina')
const BELVO_STAGE1 = user(13611, 'belvo', 1, 'Dravin')
const BELVO_READY = user(13613, 'belvo', 1, 'Dravin')
/**
 * The courtyard users differ in progress: LOW can exchange 1 box and is asked first, TOP has 6
 * boxes and exchanges at once, FRESH is one scan short of the first level, and NEW only visits the
 * rules pages.
 */
const COURTYARD_LOW = user(13621, 'courtyard', 1, 'Lumera')
const COURTYARD_TOP = user(13622, 'courtyard', 1, 'Lumera')
const COURTYARD_NEW = user(13623, 'courtyard', 1, 'Lumera')
const COURTYARD_FRESH = user(13625, 'courtyard', 1, 'Lumera')

/** Opens a campaign page as the campaign entries do: with its type and stage as query parameters. */
async function openCampaign(page: Page, route: string, actType: string, stage: string): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so they go in as an
  // argument. `void` drops what `push` returns, so this doesn't wait for the route: callers must
  // wait for an element of the page.
  await page.evaluate(([r, t, s]) => void window.__app!.router.push(r!, { parameters: { actType: t!, stage: s! } }), [route, actType, stage] as const)
}

/** Counts the campaign detail requests from now on. */
function countDetails(page: Page): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/app/activity/scanBox/actDetail')) n++
  })
  // Hands out a function, not the number, so that `expect.poll` reads the current count on each
  // try.
  return () => n
}

test.describe('daily-tablet campaign', () => {
  test('the header counts down second by second to the exchange stop time', async ({ page }) => {
    await signIn(page, TOBRINA_NEW)
    await openCampaign(page, '/activity/tobrinaActivity/home', '65', '1')
    const countdown = page.getByTestId('countdown')
    // Wait for the loaded page before the clock is paused: on a paused clock the page's timers
    // stand still.
    await expect(page.getByTestId('gift-row')).toBeVisible()
    // The stop time is 11:00:00 today; one tick after 09:01:00 one second less than what is left shows.
    await page.clock.pauseAt(new Date('2026-12-21T09:01:00+08:00'))
    await page.clock.runFor(1000)
    // At 09:01:01 there are 1 h 58 min 59 s left until 11:00:00; one second less is 58, and the
    // next tick makes it 57.
    await expect(countdown).toHaveText('0天1时58分58秒后停止兑换')
    await page.clock.runFor(1000)
    await expect(countdown).toHaveText('0天1时58分57秒后停止兑换')
    // Taps wait for animation frames, which run only on a running clock.
    await page.clock.resume()
    await expect(page.getByTestId('step1-title')).toHaveText('第1步 扫药盒')
    await expect(page.getByTestId('remain-box')).toHaveText('再扫1支药盒即可开启兑换流程')
    await shot(page, 'tobrina-campaign')
    await page.getByTestId('exchange-button').click()
    await expect.poll(() => toasts(page)).toContain('您还需扫描1个药盒')
    await page.getByTestId('rules-tab').click()
    await expect(page.getByText('4、大礼包限量30,000份；')).toBeVisible()
  })

  test('three boxes to scan: the nodes and the scan button stay inside the step card', async ({ page }) => {
    // The server's campaign asks three boxes, one of them scanned.
    await page.route('**/api/app/activity/scanBox/actDetail*', async (r) => {
      // The server's own answer is fetched and only three fields are replaced, so the rest of the
      // detail stays real. The route has to be in place before the campaign opens, or the first
      // detail would arrive unchanged.
      const answer = (await (await r.fetch()).json()) as { data: Record<string, unknown> }
      Object.assign(answer.data, { scanBoxUpNum: 3, alreadyScanBoxNum: 1, scanBoxRule: [{ scanNum: 3, rewardNum: 1 }] })
      await r.fulfill({ json: answer })
    })
    await signIn(page, TOBRINA_NEW)
    await openCampaign(page, '/activity/tobrinaActivity/home', '65', '1')
    await expect(page.getByTestId('box-node')).toHaveCount(3)
    // 3 boxes asked minus 1 scanned leaves 2.
    await expect(page.getByTestId('remain-box')).toHaveText('再扫2支药盒即可开启兑换流程')
    // Both rectangles are measured in one call, so they belong to the same layout. Left, right and
    // bottom edges are compared; the top edge is not.
    const inside = await page.getByTestId('go-scan').evaluate((button) => {
      const card = button.closest('.card')!.getBoundingClientRect()
      const b = button.getBoundingClientRect()
      return b.left >= card.left && b.right <= card.right && b.bottom <= card.bottom
    })
    expect(inside).toBe(true)
  })

  test('an ended campaign reads "活动已结束" in the header', async ({ page }) => {
    await signIn(page, TOBRINA_ENDED)
    // The type picks the case in these tablet tests: 65 is still counting down, 66 is past its
    // stop time and 67 has ended.
    await openCampaign(page, '/activity/tobrinaActivity/home', '67', '1')
    await expect(page.getByTestId('countdown')).toHaveText('活动已结束')
    await expect(page.getByTestId('step1-title')).toHaveText('第1步 已完成扫描Cadrix®14mg药盒')
  })

  test('a stop time already past reloads the detail about once a second and keeps "--"', async ({ page }) => {
    await signIn(page, TOBRINA_PAST)
    // Counting starts before the page opens, so the first load is request 1 and the first reload
    // request 2.
    const details = countDetails(page)
    await openCampaign(page, '/activity/tobrinaActivity/home', '66', '1')
    await expect(page.getByTestId('gift-row')).toBeVisible()
    // The first tick finds the stop time past and reloads; the reloaded detail names it again.
    await expect.poll(details).toBe(2)
    // Each jump fires a due timer at most once, so three jumps can't be replaced by a single one
    // of 3000 ms. The check below asks for a minimum, not an exact count, because the clock also
    // runs on between the jumps.
    for (let i = 0; i < 3; i++) await page.clock.fastForward(1000)
    await expect.poll(details).toBeGreaterThanOrEqual(4)
    await expect(page.getByTestId('countdown')).toHaveText('--天--时--分--秒后停止兑换')
  })

  test('past the stop time the reloads leave the exchange guide where the user scrolled it', async ({ page }) => {
    // A shorter screen, so the gift lies below the first view.
    await page.setViewportSize({ width: 375, height: 560 })
    await signIn(page, TOBRINA_PAST_READY)
    const details = countDetails(page)
    await openCampaign(page, '/activity/tobrinaActivity/home', '66', '1')
    // The exchange step is due: the page scrolls to the gift once, with the guide on it.
    const exchange = page.getByTestId('exchange-button')
    // Being in the DOM is enough here; whether the page scrolled to the gift is settled by the
    // viewport check after the tick.
    await expect(page.getByTestId('gift-row')).toBeAttached()
    await page.clock.fastForward(1000)
    await expect(exchange).toBeInViewport()
    await expect(page.getByTestId('gift-row').getByTestId('hand-pointer')).toBeVisible()
    /** Reads, or sets, how far the page's scrolling body is scrolled. */
    const scrollTop = (to?: number) =>
      page.evaluate((top) => {
        // Climbs from the button to the nearest ancestor whose content is taller than its box and
        // whose overflow isn't visible: that is the element that scrolls.
        let el: HTMLElement | null = document.querySelector('[data-testid="exchange-button"]')
        while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement
        if (el && top !== undefined) el.scrollTop = top
        // -1 means no scrolling element was found. It fails both the `first > 0` wait and the
        // final comparison with 0, so a changed layout can't pass unnoticed.
        return el ? el.scrollTop : -1
      }, to)
    // The scroll to the gift runs over half a second: wait until it has come to rest, or
    // it would carry on past the user's own scroll below (frames come late on a busy machine).
    await expect
      .poll(async () => {
        const first = await scrollTop()
        await page.waitForTimeout(300)
        // Two equal readings 300 ms apart mean the scroll is at rest. `first > 0` is needed too:
        // before the scroll starts both readings are 0 and would also be equal.
        return first > 0 && first === (await scrollTop())
      })
      .toBe(true)
    // The user scrolls back to the top; the reloads of the passed stop time go on and move nothing.
    await scrollTop(0)
    // Taken after the user's scroll, so the three further requests are reloads that could have
    // moved the page since.
    const before = details()
    for (let i = 0; i < 3; i++) {
      await page.clock.fastForward(1000)
      // Real time, not page clock: it outlasts the half-second scroll, so a scroll wrongly started
      // by the reload would show in the final position.
      await page.waitForTimeout(800)
    }
    await expect.poll(details).toBeGreaterThanOrEqual(before + 3)
    expect(await scrollTop()).toBe(0)
    await expect(page.getByTestId('gift-row').getByTestId('hand-pointer')).toBeVisible()
  })
})

test.describe('two-stage campaign', () => {
  test('stage 2 is locked at stage 1; each course task is done by its own course', async ({ page }) => {
    await signIn(page, BELVO_STAGE1)
    await openCampaign(page, '/activity/belvoActivity/home', '61', '1')
    await expect(page.getByTestId('task-tip')).toHaveText('完成5个任务可获得奖品')
    await expect(page.getByTestId('stage-status-1')).toHaveText('进行中')
    await expect(page.getByTestId('stage-status-2')).toHaveText('未解锁')
    // One box scanned; of the three courses only the second is studied.
    await expect(page.getByTestId('task-row')).toHaveCount(5)
    // The two box tasks come first, then the three courses. One scanned box marks row 1 and the
    // second course marks row 4; marking by the number of studied courses would have lit row 3
    // instead.
    expect(await page.getByTestId('task-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-done')))).toEqual(['true', 'false', 'false', 'true', 'false'])
    await expect(page.locator('[data-testid="progress-icon"][data-lit="true"]')).toHaveCount(2)
    await page.getByTestId('stage-tab-2').click()
    await expect.poll(() => toasts(page)).toContain('未解锁')
    // The refused tap must leave the selection and the picture on stage 1.
    await expect(page.getByTestId('stage-tab-1')).toHaveClass(/selected/)
    await expect(page.getByTestId('stage-picture')).toHaveAttribute('data-name', 'assets/images/activity/belvo/belvo_activity_61_head_stage_1.png')
  })

  test('the gift claimed on the gift card waits in 我的礼品, which hands it over to the same mini program', async ({ page }) => {
    await signIn(page, BELVO_READY)
    await openCampaign(page, '/activity/belvoActivity/home', '32', '1')
    const button = page.getByTestId('gift-card').getByTestId('gift-button')
    await expect(button).toHaveText('立即领取礼品')
    await button.tap()
    const order = { userName: 'gh_campaign0001', path: 'pages/order/index?orderCode=BX32113613', miniProgramType: 0 }
    await expect.poll(() => page.evaluate(() => window.__app!.wechat.launches)).toEqual([order])
    await expect(button).toHaveText('查看订单')
    // The button no longer claims: it now leads to the gift page without a launch, which the final
    // list of exactly two launches confirms.
    await button.tap()
    const card = page.getByTestId('page-my-gift').locator('[data-order-code="BX32113613"]')
    // The array form demands exactly one product on the card; `\s*` allows any spacing between
    // name and count.
    await expect(card.getByTestId('gift-product')).toHaveText([/阶段1礼品\s*X 1/])
    await expect(card.getByTestId('gift-order-state')).toHaveText('待使用')
    await expect(page.getByTestId('gift-none')).toHaveCount(0)
    await card.getByTestId('gift-order-head').tap()
    // `launches` keeps growing, so the first entry is still there; the second must be equal to it,
    // the same order opened again.
    await expect.poll(() => page.evaluate(() => window.__app!.wechat.launches)).toEqual([order, order])
  })
})

test.describe('courtyard campaign', () => {
  test('"规则" opens the rules with the campaign end date; an exchange below the top level asks first', async ({ page }) => {
    await signIn(page, COURTYARD_LOW)
    await openCampaign(page, '/activity/scan-box/cx-courtyard', '51', '1')
    await expect(page.getByTestId('headline')).toHaveText('再扫2支药盒即可开启兑换流程')
    // Each level's bubble tells what its box adds to the level before: 1, 3 − 1 and 6 − 3 boxes.
    await expect(page.getByTestId('node-bubble')).toHaveText(['得1盒', '得2盒', '再得3盒'])
    await expect(page.getByTestId('go-scan')).toBeVisible()
    await page.getByTestId('rules-tab').click()
    const rules = page.getByTestId('page-cx-courtyard-rules')
    // This date differs from the rules page's default, 2025年12月31日, so it shows that the campaign
    // page passed its own on.
    await expect(rules.getByTestId('rule-line').first()).toHaveText('1. 活动参与截止时间:2027年01月31日;')
    await expect(rules.getByText('若选择兑换1盒Nedra®32G', { exact: false })).toBeVisible()
    await page.evaluate(() => window.__app!.router.back())
    // Wait until the rules page is gone, so that the next click lands on the campaign page beneath
    // it.
    await expect(rules).toHaveCount(0)

    await page.getByTestId('exchange-button').click()
    const dialog = page.getByTestId('exchange-confirm-dialog')
    // The message names the top level given up, 6 boxes for 5 scans, while the count shows what an
    // exchange now would bring, 1 box.
    await expect(dialog.getByTestId('exchange-confirm-message')).toContainText('现在兑换将放弃扫描5支得6盒')
    await expect(dialog.getByTestId('exchange-confirm-count')).toHaveText('1盒')
    // "继续扫描" opens the scanner for this campaign.
    await dialog.getByTestId('exchange-confirm-continue').click()
    await expect(page).toHaveURL(/scanning.*fromScanBoxActivity=cxCourtyard/)
  })

  test('"去扫药盒" opens the scanner for this campaign; the joined box shows on return', async ({ page }) => {
    await signIn(page, COURTYARD_FRESH)
    await openCampaign(page, '/activity/scan-box/cx-courtyard', '51', '1')
    await expect(page.getByTestId('headline')).toHaveText('再扫1支药盒即可开启兑换流程')
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    await page.getByTestId('go-scan').click()
    await expect(page).toHaveURL(/scanning.*fromScanBoxActivity=cxCourtyard/)
    // A box of the courtyard campaign: the code's second part is 02.
    await expect.poll(() => page.evaluate(() => window.__app!.scanner.emit('00020000000000013625'))).toBe(true)
    // No back call is made: once the code is taken, the campaign page comes back by itself.
    await expect(page.getByTestId('page-cx-courtyard')).toBeVisible()
    // The first box completes the first level, worth 1 box, so the headline now counts the 2 scans
    // to the next one.
    await expect(page.getByTestId('headline')).toHaveText('再扫2支药盒即可开启兑换流程')
    await expect(page.locator('[data-testid="box-node"][data-reached="true"]')).toHaveCount(1)
    await expect(page.getByTestId('gift-count')).toHaveText('1盒')
  })

  test('at the top level the exchange goes through at once', async ({ page }) => {
    await signIn(page, COURTYARD_TOP)
    await openCampaign(page, '/activity/scan-box/cx-courtyard', '51', '1')
    await expect(page.getByTestId('headline')).toContainText('您已获得6盒Nedra')
    await expect(page.getByTestId('step1-tips')).toHaveText('您已完成扫描，请尽快兑换')
    await page.getByTestId('exchange-button').click()
    // The exchange opens the partner's order in its mini program and the page reloads.
    await expect.poll(() => page.evaluate(() => window.__app!.wechat.launches)).toEqual([{ userName: 'gh_campaign0001', path: 'pages/order/index?orderCode=BX51113622', miniProgramType: 0 }])
    await expect(page.getByTestId('exchange-button')).toHaveText('查看订单')
    // Checked last on purpose: before the launch was seen, the text could be absent merely because
    // nothing had happened yet.
    await expect(page.getByText('现在兑换将放弃扫描', { exact: false })).toHaveCount(0)
  })
})

test.describe('scan-box rules pages', () => {
  test('opened without their campaign they show their defaults; the tiers and dates given fill them', async ({ page }) => {
    await signIn(page, COURTYARD_NEW)
    // Options pass through unchanged because the pages differ: the courtyard rules get their
    // values in `parameters`, the other two in `arguments`.
    const open = (route: string, opts: object) => page.evaluate(([r, o]) => void window.__app!.router.push(r as string, o as never), [route, opts] as const)
    // Scoped to one page's id, so rule lines of another page still in the DOM don't count.
    const lines = (id: string) => page.getByTestId(id).getByTestId('rule-line')
    const back = () => page.evaluate(() => window.__app!.router.back())

    await open('/activity/scan-box/cx-courtyard-rules', {})
    await expect(lines('page-cx-courtyard-rules').first()).toHaveText('1. 活动参与截止时间:2025年12月31日;')
    await expect(page.getByTestId('rule-picture')).toHaveAttribute('src', /scan_box_act_70_other_rule\.png$/)
    await back()
    await open('/activity/scan-box/melgar-rules', {})
    // Without tiers the number of choices reads 0, and the missing end date below simply leaves
    // its place in the sentence empty.
    await expect(lines('page-melgar-rules').nth(1)).toHaveText('2. 活动礼品共分为0种选择，您可通过扫描Fendra®药盒升级礼品等级，')
    await expect(page.getByText('5. 截止至如您未兑换礼品，视为自动放弃兑换权利；')).toBeVisible()
    await back()
    await open('/activity/scan-box/harmel-rules', {})
    await expect(page.getByText('活动开始时间：2024年07月15日，参与截止时间：2025年07月14日，如您未完成礼品兑换，视为自动放弃兑换权利；')).toBeVisible()
    await back()
    // Covers the three bare openings above: missing options must not be reported as a parameter
    // error.
    await expect(page.locator('.vimo-loading-status', { hasText: '参数错误' })).toHaveCount(0)
    await open('/activity/scan-box/cx-courtyard-rules', { parameters: { actType: '70', actStart: '2026年11月01日', actEnd: '2027年01月31日', exchangeEnd: '2027年02月28日' } })
    await expect(lines('page-cx-courtyard-rules').first()).toHaveText('1. 活动参与截止时间:2027年01月31日;')
    await back()
    await open('/activity/scan-box/melgar-rules', { arguments: { rules: [{ scanNum: 6, rewardNum: 3 }, { scanNum: 9, rewardNum: 6 }, { scanNum: 12, rewardNum: 9 }], endTime: '2027年01月31日' } })
    const melgar = lines('page-melgar-rules')
    // Two fixed lines come first, so tier n stands at index n + 1: 6 scans for 3 boxes is 「选择 1」
    // at index 2, and the third tier is at index 4.
    await expect(melgar.nth(2)).toHaveText('·累计扫描药盒数量到达6支,礼品等级升至「选择 1」，获得兑换3盒Nedra®32G资格')
    await expect(melgar.nth(4)).toContainText('「选择 3」')
    await expect(page.getByText('5. 截止至2027年01月31日如您未兑换礼品，视为自动放弃兑换权利；')).toBeVisible()
    await back()
    await open('/activity/scan-box/harmel-rules', { arguments: { actType: '60', exchangeEnd: '2027年02月28日' } })
    // With options given, the fixed default dates no longer apply: the participation end, which
    // was not passed, stays blank between its colon and comma.
    await expect(page.getByText('2. 活动参与截止时间：，兑换截止时间：2027年02月28日，如您未完成礼品兑换，视为自动放弃兑换权利；')).toBeVisible()
  })
})
