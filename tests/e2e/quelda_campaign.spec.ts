/*
 * Plays the Quelda campaign through in a browser, from scanned boxes and studied courses to the
 * exchange and what follows it. Each test signs in with user ids that no other test here uses, and
 * the id decides which boxes, courses and notices the page starts with. After a sign-in the
 * campaign data of that user is reset, and then the campaign route is pushed, in that order. Page
 * state is read through test ids, while the route, the mini-program launches, the scanner and the
 * key-value store are reached through window.__app. Several tests also record requests, to prove
 * what was posted and what was not.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { api, pushRoute, signIn, toasts } from './signed_in'

/**
 * Everything about the user follows from the id: 13501 gives the token quelda-token-13501, the
 * name 13800013501 (the id padded to eight digits after 138) and a nickname ending in 1.
 * openCampaign builds the same token from the id, so the two patterns must change together.
 */
const quelda = (id: number) => ({ userid: id, token: `quelda-token-${id}`, name: `138${String(id).padStart(8, '0')}`, nickName: `周制剂糖友${id - 13500}`, clientType: 5, theme: 'Quelda' })
/** A weekly-insulin box of the Quelda campaign, with digits of the test's own. */
const box = (tail: number) => `50070${String(tail).padStart(15, '0')}`
/**
 * The current route comes back with its query string, so comparisons must spell out the parameters
 * as well.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * The launches pile up in order over a test: the second one is read at index 1, and an exact
 * comparison also proves that nothing else was launched.
 */
const launches = (page: Page) => page.evaluate(() => window.__app!.wechat.launches)

/**
 * Expects the user of this id to be signed in already, and opens stage 1 of activity 64. A test
 * that needs another stage has to reset and push the route itself.
 */
async function openCampaign(page: Page, id: number): Promise<void> {
  // The reset comes before the route is pushed, so the page loads the starting state and not what
  // an earlier run left behind. It also lets one user go through the same exchange twice in a
  // test.
  await api(page, `quelda-token-${id}`, '/api/app/test/quelda-reset', {})
  await pushRoute(page, '/activity/queldaActivity/home?actType=64&stage=1')
  await expect(page.getByTestId('page-quelda-activity')).toBeVisible()
}

test.describe('the Quelda campaign', () => {
  // One long journey in which the steps build on each other: the scan makes up the first tier's
  // two boxes, the two courses unlock the exchange, and the exchange leads to the pick-up codes.
  test('scan, read the article, watch the video, exchange early: the pick-up codes replace the page', async ({ page }) => {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 31.23, longitude: 121.47 })
    await signIn(page, quelda(13501))
    await openCampaign(page, 13501)
    await expect(page.getByTestId('quelda-remain')).toHaveText('1支')
    await shot(page, 'quelda-campaign')
    // The go-scan button carries the shared pulsing hand; a scanned box is its picture tinted by the gradient.
    const hand = page.getByTestId('quelda-scan-card').getByTestId('hand-pointer').getByTestId('hand-animation')
    await expect(hand).toHaveAttribute('data-picture', 'assets/images/home/qihand.png')
    // offsetWidth and offsetHeight give the layout size and ignore CSS transforms, so the figures
    // hold at any moment of the pulse.
    expect(await hand.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight, getComputedStyle(el).animationDuration])).toEqual([55, 45, '0.5s'])
    const tint = page.locator('[data-testid="quelda-box"][data-lit="true"]').first().getByTestId('quelda-box-tinted')
    expect(
      await tint.evaluate((el) => {
        // The tint is drawn by the ::after pseudo-element, which no locator can reach, hence the
        // computed style. Cutting at the first bracket keeps just the gradient's function name,
        // and the mask is read under its prefixed name where the plain one is empty.
        const a = getComputedStyle(el, '::after')
        return [a.backgroundImage.split('(')[0], a.mixBlendMode, a.maskImage || a.webkitMaskImage]
      }),
    ).toEqual(['radial-gradient', 'multiply', expect.stringContaining('scan_box_act2024_fendra_box_highlight.png')])

    // One box of the first tier's two: the exchange asks for the boxes first.
    await page.getByTestId('quelda-exchange').click()
    await expect.poll(() => toasts(page)).toContain('请先完成药盒扫描')

    // One box more: the scanner joins it to the campaign and closes itself.
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    // The camera permission is granted before the scanner is opened, so the scanner finds it
    // settled.
    await page.getByTestId('quelda-go-scan').click()
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    // The emit is repeated until it returns true, because the scanner may not be listening yet
    // when its page first shows. The code sent is 50070 followed by 13501 padded to 15 digits, 20
    // digits in all.
    await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), box(13501))).toBe(true)
    await expect(page.getByTestId('page-quelda-activity')).toBeVisible()
    await expect(page.getByTestId('quelda-remain')).toHaveText('2支')

    // The article: leaving early asks; 30 s of reading reports the course.
    await page.getByTestId('quelda-course-button').first().click()
    const body = page.frameLocator('[data-testid=article-web-view]').locator('body')
    await expect(body).toContainText('每周固定一天注射')
    // Inline event handlers must not survive in the article's markup.
    expect(await body.innerHTML()).not.toContain('onerror')
    const article = page.getByTestId('page-cx-courtyard-article')
    // The body runs behind the bar: a band of 100, then the article.
    await expect.poll(async () => (await article.boundingBox())?.x).toBe(0)
    const band = (await article.getByTestId('article-band').boundingBox())!
    expect([band.y, band.height]).toEqual([0, 100])
    expect((await article.getByTestId('course-detail').boundingBox())!.y).toBe(100)
    // The first try to leave comes before the reading time is up, so the page asks; 继续学习 keeps the
    // article open and the reading goes on.
    await article.getByTestId('app-bar-back').click()
    await expect(page.getByText('您的学习尚未完成')).toBeVisible()
    await page.getByText('继续学习').click()
    await expect(page.getByTestId('page-cx-courtyard-article')).toBeVisible()
    // Moves the page's clock 31 s on, just past the 30 s needed, without the test waiting that
    // long.
    await page.clock.runFor(31_000)
    await expect.poll(() => toasts(page)).toContain('课程已完成学习')
    // The same back button now leaves without asking, since the course has been reported.
    await article.getByTestId('app-bar-back').click()
    await expect(page.getByTestId('page-quelda-activity')).toBeVisible()
    await expect(page.getByText('您的学习尚未完成')).toHaveCount(0)

    // The video counts once 80 % has played.
    await page.getByTestId('quelda-course-button').nth(1).click()
    const video = page.locator('video')
    await expect(video).toHaveCount(1)
    // Above 0 the metadata is loaded and the duration is known. Before that the duration is NaN,
    // and setting currentTime to it would throw.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await video.evaluate((v: HTMLVideoElement) => {
      // Jumps to 90 % of the length, past the 80 % mark, and sends timeupdate by hand so that the
      // page looks at the new position at once.
      v.currentTime = v.duration * 0.9
      v.dispatchEvent(new Event('timeupdate'))
    })
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-quelda-activity')).toBeVisible()
    // Given an array, toHaveText also checks the number of buttons: exactly two, both done.
    await expect(page.getByTestId('quelda-course-button')).toHaveText(['已完成', '已完成'])
    await expect(page.getByTestId('quelda-course').first()).toContainText('已学习')

    // Two boxes of six: exchanging now asks first.
    await page.getByTestId('quelda-exchange').click()
    // Two boxes earn one gift box now, while going on to six would earn four; the message names
    // what is given up and the count what is received.
    await expect(page.getByTestId('exchange-confirm-message')).toHaveText('现在兑换将放弃扫描6支得4盒')
    await expect(page.getByTestId('exchange-confirm-count')).toHaveText('1盒')
    await page.getByTestId('exchange-confirm-confirm').click()

    // Store pick-up replaces the campaign page.
    await expect(page.getByTestId('page-offline-verification')).toBeVisible()
    expect(await page.evaluate(() => window.__app!.router.history)).not.toContain('/activity/queldaActivity/home')
    await expect(page.getByTestId('offline-fold')).toHaveText(/展开全部（共3张）/)
    await expect(page.getByTestId('offline-store')).toHaveCount(10)
    await expect(page.getByTestId('offline-store-hours').first()).toHaveText('08:30-21:00')
    await page.getByTestId('offline-fold').click()
    await page.getByTestId('offline-code').nth(2).click()
    // The third code in the list opens as the second of two, so the popup's count is not the
    // list's count of three.
    await expect(page.getByTestId('offline-popup-position')).toHaveText('2/2')
    await page.getByTestId('offline-popup-previous').click()
    await expect(page.getByTestId('offline-popup-position')).toHaveText('1/2')
  })

  // Covers the path where the gift becomes an order in a mini program, and at the same time proves
  // that an impatient second tap cannot exchange twice.
  test('a mini-program order with "到店自取" and the agreement opens with the delivery mode; a second tap meanwhile starts nothing', async ({ page }) => {
    await signIn(page, quelda(13502))
    await openCampaign(page, 13502)
    await expect(page.getByTestId('quelda-step1-title')).toContainText('已完成扫描Quenta')
    // The exchange step is due: the page scrolls its button into view and notes the first scroll.
    await expect(page.getByTestId('quelda-exchange')).toBeInViewport()
    await expect.poll(() => page.evaluate(() => window.__app!.kv.getBool('quelda_scroll_to_award_first'))).toBe(true)
    // Keeps the last path segment of both posting calls in the order they leave, so one comparison
    // shows how many there were and which came first.
    const posts: string[] = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      if (p.endsWith('/exchangeActReward') || p.endsWith('/costOrder')) posts.push(p.split('/').pop()!)
    })
    // The exchange answers late: a second tap meanwhile lands on the loading mask and starts nothing.
    let release: () => void = () => {}
    // A promise runs its function at once, so release already holds the real resolver by the time
    // the route handler waits on held.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/exchangeActReward', async (r) => {
      await held
      await r.continue()
    })
    // The position is measured before the first click because the second tap goes by bare
    // coordinates. A locator click would wait for the mask to go away, and would then test
    // nothing.
    const button = (await page.getByTestId('quelda-exchange').boundingBox())!
    await page.getByTestId('quelda-exchange').click()
    // The second tap must fall while the first request is under way, so the test waits for that
    // request to leave and lets it go on only after the tap.
    await expect.poll(() => posts).toEqual(['exchangeActReward'])
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
    release()

    await expect(page.getByTestId('choose-exchange-type-dialog')).toBeVisible()
    await expect(page.getByTestId('choose-type-note')).toBeVisible()
    await page.getByTestId('choose-type-option').filter({ hasText: '到店自取' }).click()
    await expect(page.getByTestId('pharmacy-agreement')).toBeVisible()
    // Moves the clock 10.5 s on before agreeing; the online order in the last test does the same.
    await page.clock.runFor(10_500)
    await page.getByTestId('pharmacy-agreement-agree').click()
    await expect.poll(() => launches(page)).toEqual([{ userName: 'gh_pharmacy01', path: expect.stringMatching(/^pages\/order\/index\?orderCode=QD.+&logisticsType=PICK_UP$/), miniProgramType: 0 }])
    // One exchange in spite of two taps, then the order. A second exchangeActReward here would
    // mean that the mask let the tap through.
    expect(posts).toEqual(['exchangeActReward', 'costOrder'])
    // The page reloads as the order opens: the gift now shows its order.
    await expect(page.getByTestId('quelda-exchange')).toHaveText('查看订单')
    expect(await route(page)).toBe('/activity/queldaActivity/home?actType=64&stage=1')
    // The order placed waits in 我的礼品, which hands it over to the same mini program.
    const code = (await launches(page))[0]!.path!.match(/orderCode=(QD\d+)/)![1]!
    // The same button, now labelled 查看订单, leads to the gift list instead of exchanging again.
    await page.getByTestId('quelda-exchange').tap()
    const card = page.getByTestId('page-my-gift').locator(`[data-order-code="${code}"]`)
    await expect(card.getByTestId('gift-order-state')).toHaveText('待使用')
    await card.getByTestId('gift-order-head').tap()
    await expect.poll(async () => (await launches(page)).length).toBe(2)
    // Opening a placed order passes its code alone; the logisticsType of the first launch belongs
    // to placing it.
    expect((await launches(page))[1]).toEqual({ userName: 'gh_pharmacy01', path: `pages/order/index?orderCode=${code}`, miniProgramType: 0 })
  })
  test('earlier boxes brought in count at once; a locked stage, the course refusal, a video left early and the rules say so; more courses open the course list', async ({ page }) => {
    await signIn(page, quelda(13505))
    await openCampaign(page, 13505)
    const notice = page.getByTestId('quelda-earlier-boxes')
    await expect(notice).toHaveText(/您已开启"Ferrow"活动，\s*扫描的Quenta®药盒将自动归属活动，\s*不享有药盒米粒/)
    // For this user 我知道了 accepts the earlier boxes; for the user whose points were spent the same
    // words refuse them.
    await notice.getByText('我知道了').click()
    await expect(notice).toHaveCount(0)
    // Bringing the earlier boxes in joins the campaign, and the page reloads with them.
    await expect(page.getByTestId('quelda-remain')).toHaveText('2支')
    await expect(page.locator('[data-testid="quelda-box"][data-lit="true"]')).toHaveCount(2)
    // A gift is earned: the exchange step is the one highlighted.
    await expect(page.locator('[data-testid="page-quelda-activity"] .step-title.lit')).toHaveText(/^第3步/)

    // The first tier is reached but no course studied: the courses wait, the gift's button is grey and refuses.
    await expect(page.getByTestId('quelda-course').first()).toContainText('待学习')
    await expect(page.getByTestId('quelda-course-button')).toHaveText(['去学习', '去学习'])
    await expect(page.getByTestId('quelda-gift-count')).toHaveText('1盒')
    // The grey is part of a gradient, so it is found in the background image and not in the
    // background colour. The button still takes the click, and answers it with the toast.
    expect(await page.getByTestId('quelda-exchange').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('rgb(166, 166, 166)')
    await page.getByTestId('quelda-exchange').click()
    await expect.poll(() => toasts(page)).toContain('请先完成课程学习，方可兑换')

    // A stage above the one opened is locked: nothing loads, the tab stays.
    const details: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.endsWith('/actDetail')) details.push(u.searchParams.get('stage') ?? '')
      if (u.pathname.endsWith('/actStudyCourse')) details.push('study')
    })
    await page.getByTestId('quelda-stage-tab').nth(1).click()
    await expect.poll(() => toasts(page)).toContain('未解锁当前阶段')
    await expect(page.getByTestId('quelda-stage-tab').nth(0)).toHaveClass(/current/)

    // A video closed before 80 % has played reports no study.
    await page.getByTestId('quelda-course-button').nth(1).click()
    await expect(page.locator('video')).toHaveCount(1)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-quelda-activity')).toBeVisible()
    // This one entry proves three things: the locked tab asked for no stage 2, the video closed
    // early reported no study, and coming back loaded stage 1 again.
    await expect.poll(() => details).toEqual(['1'])
    await expect(page.getByTestId('quelda-course-button').nth(1)).not.toHaveText('已完成')

    // The rules carry the campaign's end date.
    await page.getByTestId('quelda-rules-button').click()
    // A plain string must match the whole text, so a rule added, dropped or moved makes this fail.
    await expect(page.getByTestId('quelda-rules')).toHaveText(
      [
        '活动规则',
        '1、此活动仅限Quenta®用户参加；',
        '2、参与截止时间：2026-12-31；',
        '3、完成扫描对应数量的药盒后，学习相应数量课程即可兑换礼品；',
        '4、每阶段活动期间仅有一次兑换礼品机会;',
        '5、参与本次活动的药盒，不可参与本平台「扫药盒得米粒」活动，且不可参与本平台其他活动;',
        '6、本次活动的礼品，不可兑换或转换成现金或其他福利形式;',
        '7、每位Pelora平台用户仅可参加一次本活动。',
      ].join(''),
    )
    await expect(page.getByTestId('quelda-rules').locator('img')).toHaveAttribute('src', /assets\/images\/activity\/quelda\/rules\.png$/)
    await page.getByTestId('common-rule-ok').click()

    // More courses: the knowledge tab's course list (the only list of this brand's tab).
    await page.getByText('查看更多课程').click()
    await expect(page.getByTestId('home-tab-knowledge')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('knowledge-tab-知识课程')).toHaveAttribute('aria-selected', 'true')
  })
  // Three boxes still earn the one gift box that two earn, so the confirmation reads the same as
  // after two; this test takes its other button.
  test('three boxes of six, every course studied: the exchange asks first, and 继续扫描 goes back to the scanner for this campaign', async ({ page }) => {
    await signIn(page, quelda(13522))
    await openCampaign(page, 13522)
    await expect(page.getByTestId('quelda-gift-count')).toHaveText('1盒')
    await page.getByTestId('quelda-exchange').click()
    await expect(page.getByTestId('exchange-confirm-message')).toHaveText('现在兑换将放弃扫描6支得4盒')
    await expect(page.getByTestId('exchange-confirm-count')).toHaveText('1盒')
    await page.getByTestId('exchange-confirm-continue').click()
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    // The parameters tell the scanner which campaign it was opened for, so boxes scanned next can
    // count towards it.
    expect(await route(page)).toBe('/scanning?forChangeMed=1&fromScanBoxActivity=activityQuelda')
  })
  test('earlier boxes whose points were spent: the notice asks for campaign boxes, and 我知道了 refuses them', async ({ page }) => {
    // The query is kept with the call's name, as the refusal is told by its parameters. Watching
    // both calls shows that refusing does not open the campaign as well.
    const calls: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.endsWith('/refuseHistoryBox') || u.pathname.endsWith('/queldaOpenAct')) calls.push(`${u.pathname.split('/').pop()}${u.search}`)
    })
    await signIn(page, quelda(13523))
    await openCampaign(page, 13523)
    const notice = page.getByTestId('quelda-earlier-boxes')
    await expect(notice).toHaveText(/您已开启"Ferrow"活动，\s*由于您扫描的Quenta®药盒米粒已消耗，\s*则需扫描活动药盒完成任务/)
    await notice.getByText('我知道了').click()
    await expect(notice).toHaveCount(0)
    await expect.poll(() => calls).toEqual(['refuseHistoryBox?actType=64&refuseType=1'])
    // With none of the earlier boxes taken over, the full two of the first tier are still to scan
    // and no box is lit.
    await expect(page.getByTestId('quelda-remain')).toHaveText('2支')
    await expect(page.locator('[data-testid="quelda-box"][data-lit="true"]')).toHaveCount(0)
  })

  test('a later stage marks every tab before it done; a stage of one box scans beside it, one of none shows only the short connector', async ({ page }) => {
    const height = (l: ReturnType<Page['getByTestId']>) => l.evaluate((el: HTMLElement) => Math.round(el.getBoundingClientRect().height))
    await signIn(page, quelda(13524))
    await api(page, 'quelda-token-13524', '/api/app/test/quelda-reset', {})
    // openCampaign would open stage 1, so the reset and the route for stage 3 are written out
    // here.
    await pushRoute(page, '/activity/queldaActivity/home?actType=64&stage=3')
    const tabs = page.getByTestId('quelda-stage-tab')
    await expect(tabs.nth(2)).toHaveClass(/current/)
    await expect(tabs).toHaveText(['第1阶段已完成', '第2阶段已完成', '第3阶段', '第4阶段'])
    // The tabs picked are a done one, the current one and a later one: the current tab stands 52
    // high, the others 44.
    expect(await Promise.all([0, 2, 3].map((i) => height(tabs.nth(i))))).toEqual([44, 52, 44])
    await expect(page.getByTestId('quelda-box')).toHaveCount(6)

    // One box of one: the box and a 180-wide go-scan share the row, in a card area 140 high beside 21 dashes.
    await signIn(page, quelda(13525))
    await openCampaign(page, 13525)
    const card = page.getByTestId('quelda-scan-card')
    await expect(page.getByTestId('quelda-box')).toHaveCount(1)
    const [box, scan] = await Promise.all([page.getByTestId('quelda-box').boundingBox(), page.getByTestId('quelda-go-scan').boundingBox()])
    expect(Math.round(scan!.width)).toBe(180)
    // Together with the next check this shows that the two overlap vertically: the scan button
    // starts above the box's bottom edge and ends below its top edge, so it sits beside the box
    // and has not wrapped under it.
    expect(scan!.y).toBeLessThan(box!.y + box!.height)
    expect(scan!.y + scan!.height).toBeGreaterThan(box!.y)
    // The height belongs to the card's parent, which also holds the dashed line.
    expect(await height(card.locator('xpath=..'))).toBe(140)
    await expect(card.locator('xpath=..').getByTestId('dashed-line').locator('.dash')).toHaveCount(21)

    // No box at all: step 1 is done, no card, only the 24-high connector of 4 dashes.
    await signIn(page, quelda(13526))
    await openCampaign(page, 13526)
    await expect(page.getByTestId('quelda-step1-title')).toContainText('已完成扫描Quenta')
    await expect(card).toHaveCount(0)
    const short = page.getByTestId('quelda-short-connector')
    expect(await height(short)).toBe(24)
    await expect(short.locator('.dash')).toHaveCount(4)
  })

  test('the choice dialogs: each way and each needle size posts the exchange again with the one chosen', async ({ page }) => {
    const bodies: Record<string, unknown>[] = []
    page.on('request', (r) => new URL(r.url()).pathname.endsWith('/exchangeActReward') && bodies.push(r.postDataJSON() as Record<string, unknown>))
    // How the gift is received: its title, the ways in the server's order, and what each one posts.
    for (const [way, type] of [['到店自取', 2], ['线上下单', 1]] as const) {
      // Empties the array in place, because the request listener keeps pushing to this same array.
      // Without it the second round would start with two bodies and the count of two would hold
      // too early.
      bodies.length = 0
      await signIn(page, quelda(13527))
      await openCampaign(page, 13527)
      await page.getByTestId('quelda-exchange').click()
      const dialog = page.getByTestId('choose-exchange-type-dialog')
      await expect(dialog).toContainText('请选择您的领取方式')
      await expect(dialog.getByTestId('choose-type-option')).toHaveText(['到店自取', '线上下单'])
      await dialog.getByTestId('choose-type-option').filter({ hasText: way }).click()
      await expect(dialog).toHaveCount(0)
      // The online order asks for the partner's agreement before it posts.
      if (type === 1) {
        await expect(page.getByTestId('pharmacy-agreement')).toBeVisible()
        await page.clock.runFor(10_500)
        await page.getByTestId('pharmacy-agreement-agree').click()
      }
      await expect.poll(() => bodies.length).toBe(2)
      // The first post names no way, which is what brings up the dialog; the second repeats it
      // with the chosen type, 2 for 到店自取 and 1 for 线上下单. The activity and stage are posted as
      // strings, the type as a number.
      expect(bodies).toEqual([{ actType: '64', actStage: '1' }, { actType: '64', actStage: '1', selectExchangeType: type }])
    }

    // The needle size: its title, the two sizes and the course link; the second size posts its feature type.
    bodies.length = 0
    await signIn(page, quelda(13528))
    await openCampaign(page, 13528)
    await page.getByTestId('quelda-exchange').click()
    const product = page.getByTestId('choose-product-dialog')
    await expect(product).toContainText('请选择您的兑换的Nedra®规格')
    await expect(product.getByTestId('choose-product-spec')).toHaveCount(2)
    await expect(product.getByTestId('choose-product-course')).toHaveText('如何选择针头规格')
    await product.getByTestId('choose-product-spec').nth(1).click()
    await expect(product).toHaveCount(0)
    await expect.poll(() => bodies.length).toBe(2)
    // A chosen size travels in selectFeatureType, not in selectExchangeType, and the second size
    // posts 6, so the value is not the position in the list.
    expect(bodies[1]).toEqual({ actType: '64', actStage: '1', selectFeatureType: 6 })
  })
})
