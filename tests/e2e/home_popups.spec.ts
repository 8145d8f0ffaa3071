import type { Page } from '@playwright/test'
import { test, expect, openApp, FIXED_NOW, twoTaps, standsStill } from './fixtures'
import type { Finding } from './layout_check'
import { knownFinding } from './layout_known'

/** The stand-in's home popup users (see stand-in/src/routes/home_popups.ts). */
const popupUser = (id: number) => ({ userid: id, token: `popup-token-${id}`, name: `138000${id}` })

/** The general home has loaded its cards (its popup queue runs after that); the brand home runs it while it loads. */
async function openHome(page: Page, id: number, brand = false): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), popupUser(id))
  await page.getByText('欢迎使用').click()
  if (brand) await expect(page.getByTestId('page-first-zelvaro')).toBeVisible({ timeout: 20_000 })
  else await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/, { timeout: 20_000 })
}

/** The queue's popups come after the home's own loads: on a busy machine that takes a while. */
const SLOW = { timeout: 20_000 }

/** Every request of a path from now on, by method. */
function requests(page: Page, path: string, method = 'GET'): () => string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path) seen.push(r.url())
  })
  return () => seen
}

async function switches(page: Page, body: { userId: number; failing: string[]; slow?: Array<{ path: string; ms: number }> }): Promise<void> {
  const res = await page.request.post('/api/app/test/home-popups', { data: body })
  expect(res.ok()).toBe(true)
}

test.describe('home popup queue', () => {
  test('a general user gets one operation popup: the scan-box campaign, reported once shown; its picture opens the campaign', async ({ page }) => {
    const shown = requests(page, '/api/app/activity/scanBox/updateTipShow', 'POST')
    const prize = requests(page, '/api/app/parkour/getPrizeTip')
    const spring = requests(page, '/api/spring/home/getActPop')
    await openHome(page, 13401)
    const popup = page.getByTestId('common-activity-dialog')
    await expect(popup).toBeVisible(SLOW)
    await expect.poll(() => shown().length).toBe(1)
    // No button texts: the picture is the join area, there is no button row.
    await expect(popup.getByTestId('activity-dialog-join')).toHaveCount(0)
    await expect(popup.getByTestId('activity-dialog-image').locator('img')).toHaveAttribute('src', /\/file\/images\/scan-campaign-popup\.png$/)
    await popup.getByTestId('activity-dialog-picture').click()
    await expect(popup).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/activity/queldaActivity/home?actType=64&stage=1')
    // The other two operation popups were passed over without a request.
    expect(prize()).toEqual([])
    expect(spring()).toEqual([])
    expect(await page.evaluate(() => window.__app!.kv.getInt('indexOperationPopupNum'))).toBe(1)
  })

  test('a popup dropped because the user left the first tab posts no shown report', async ({ page }) => {
    await switches(page, { userId: 13407, failing: [], slow: [{ path: '/api/app/activity/scanBox/tipData', ms: 1500 }] })
    const shown = requests(page, '/api/app/activity/scanBox/updateTipShow', 'POST')
    const asked = requests(page, '/api/app/activity/scanBox/tipData')
    const spring = requests(page, '/api/spring/home/getActPop')
    await openHome(page, 13407)
    // The check has asked; the show step asks again, and meanwhile the user goes to another tab.
    await expect.poll(() => asked().length, SLOW).toBe(2)
    await page.getByTestId('home-tab-my').click()
    await page.waitForTimeout(2500)
    await expect(page.getByTestId('common-activity-dialog')).toHaveCount(0)
    expect(shown()).toEqual([])
    // The popup was queued, so it counts as the run's operation popup: the winter fair is not asked.
    expect(await page.evaluate(() => window.__app!.kv.getInt('indexOperationPopupNum'))).toBe(1)
    expect(spring()).toEqual([])
  })

  test('a brand check refused by the server ends the run, and the brand home still loads its cards', async ({ page }) => {
    const refused = requests(page, '/api/app/user/notification/medicine/changed')
    await page.route('**/api/app/user/notification/medicine/changed', (r) => r.fulfill({ json: { status: 1, code: 'E500', message: '服务繁忙' } }))
    await openApp(page)
    await page.evaluate((u) => window.__app!.home.signIn(u as never), { userid: 12718, token: 'brand-home-token-12718', name: '13800012718', nickName: '品牌糖友18' })
    await page.getByText('欢迎使用').click()
    await expect.poll(() => refused().length, SLOW).toBeGreaterThan(0)
    await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/, SLOW)
    await expect(page.getByTestId('alarm-clock-card')).toHaveAttribute('data-content', 'none')
  })

  test('a failing check is passed over and the next popup comes', async ({ page }) => {
    await switches(page, { userId: 13408, failing: ['/api/inkorSix/home/getInkorSinActTipStatus'] })
    await openHome(page, 13408)
    // The pen invitation's check failed; the game prize, the next operation popup due, shows.
    await expect(page.getByTestId('inkor6-dialog')).toHaveCount(0)
    await expect(page.getByText('控糖小游戏奖励')).toBeVisible(SLOW)
  })

  test('the pen invitation shows with its prize and joins the campaign page', async ({ page }) => {
    const shown = requests(page, '/api/inkorSix/home/actTipStatus', 'POST')
    await openHome(page, 13406)
    const popup = page.getByTestId('inkor6-dialog')
    await expect(popup).toBeVisible(SLOW)
    await expect(popup).toContainText('绑定并同步，可领4盒针头')
    await expect(popup.getByTestId('inkor6-invite-count')).toHaveText('4')
    // The 4 mm needles' picture.
    await expect(popup.locator('[data-picture]')).toHaveAttribute('data-picture', 'inkor6_activity_dialog_bg_4mm.png')
    await expect.poll(() => shown().length).toBe(1)
    await popup.getByTestId('inkor6-dialog-join').click()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/activity/inkor6/home')
  })

  test('the game picture, the last entry, is reported seen when closed; the mascot bubble opens the game page', async ({ page }) => {
    const seen = requests(page, '/api/app/parkour/updateShowEnter', 'POST')
    await openHome(page, 13411)
    const popup = page.getByTestId('popup-image-dialog')
    await expect(popup).toBeVisible(SLOW)
    await expect(popup.getByTestId('popup-image-picture').locator('img')).toHaveAttribute('src', /\/file\/images\/game-popup\.png$/)
    await popup.getByTestId('popup-image-close').click()
    await expect(popup).toHaveCount(0)
    await expect.poll(() => seen()).toEqual([expect.stringContaining('position=4')])

    await openHome(page, 13412)
    const bubble = page.getByTestId('kolt-bubble')
    await expect(bubble).toHaveText('来玩控糖小游戏', SLOW)
    // The mask dims the whole screen, the tab bar too: what lies under the bubble is a lower layer.
    expect(await page.getByTestId('kolt-mask').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 })
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as { __layoutProbe: { check(): Finding[] } }).__layoutProbe.check())).filter((f) => !knownFinding(f))).toEqual([])
    await bubble.click()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/browser')
    await expect.poll(() => seen()).toEqual([expect.stringContaining('position=4'), expect.stringContaining('position=5')])
  })
})

test.describe('weekly card popup', () => {
  test('collecting and uncollecting turn the star on and off; a claim closes the card, shows the points and the home\'s balance takes them', async ({ page }) => {
    const shown = requests(page, '/api/app/knowledgeCard/addRecommendCardShowTip', 'POST')
    await openHome(page, 13409)
    const card = page.getByTestId('weekly-card-popup')
    await expect(card).toBeVisible(SLOW)
    await expect(card.getByTestId('weekly-card-question')).toHaveText('血糖控制目标因人而异吗？')
    const star = card.getByTestId('weekly-card-star')
    await star.click()
    await expect(page.getByText('收藏成功！')).toBeVisible()
    await expect(star).toHaveAttribute('data-collected', 'true')
    await star.click()
    await expect(page.getByText('取消收藏').last()).toBeVisible()
    await expect(star).toHaveAttribute('data-collected', 'false')
    const balance = page.getByTestId('page-first').getByTestId('task-panel').getByTestId('task-integral')
    const before = Number(await balance.textContent())
    await card.getByTestId('weekly-card-claim').click()
    await expect(card).toHaveCount(0)
    await expect(page.getByTestId('weekly-card-award-points')).toHaveText('10')
    // The home beneath shows the new balance, without leaving it.
    await expect(balance).toHaveText(String(before + 10))
    // Reported as shown when it closed, once; the award closes itself.
    await expect.poll(() => shown().length).toBe(1)
    await expect(page.getByTestId('weekly-card-award')).toHaveCount(0, { timeout: 6000 })
  })
})

// The brand home runs the queue from its own load (`ZelvaroFirstLogic.checkPopDialogs`), which is
// wired to `ActivityService.checkPopDialogs` with the brand home's popups; until then these wait.
test.describe('brand home popup queue', () => {
  test('a daily-tablet user joins the invitation and the campaign page opens half a second later', async ({ page }) => {
    const agreed = requests(page, '/api/app/activity/tobrina/agreeAttendAct')
    await openHome(page, 13402, true)
    const popup = page.getByTestId('common-activity-dialog')
    await expect(popup).toBeVisible(SLOW)
    // Until 2026-12-31 23:59:59 from 2026-12-21 09:00: one line over the picture.
    await expect(popup.getByTestId('activity-dialog-deadline')).toHaveText('10天14时59分后停止兑换')
    await expect(popup.getByTestId('activity-dialog-refuse')).toHaveText('以后再说')
    const answer = page.waitForResponse((r) => r.url().includes('/api/app/activity/tobrina/agreeAttendAct'))
    // A double tap on 我要参与 joins once and opens one campaign page.
    const join = popup.getByTestId('activity-dialog-join')
    await standsStill(join)
    const box = (await join.boundingBox())!
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await twoTaps(page, at, at)
    await answer
    const answeredAt = Date.now()
    await expect(popup).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/activity/tobrinaActivity/home?actType=66&stage=1&costScore=200')
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(450)
    await page.waitForTimeout(800)
    expect(agreed()).toEqual([expect.stringContaining('actType=66')])
    expect(await page.evaluate(() => window.__app!.router.pageNum)).toBe(2)
  })

  test('refusing the plain invitation shows the second tip, whose button closes both', async ({ page }) => {
    const refused = requests(page, '/api/app/activity/tobrina/refuseAttendAct')
    await openHome(page, 13403, true)
    const popup = page.getByTestId('common-activity-dialog')
    await expect(popup).toBeVisible(SLOW)
    await popup.getByTestId('activity-dialog-refuse').click()
    // The tip opens over the popup, which stays open under it.
    const tip = page.getByTestId('activity-dialog-tip')
    await expect(tip).toContainText('您可在Cadrix版本【我的】-【活动中心】查看并参与此活动')
    await expect(popup.getByTestId('activity-dialog-image')).toBeVisible()
    await expect.poll(() => refused().length).toBe(1)
    await tip.getByTestId('activity-dialog-tip-button').click()
    await expect(popup).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/first')
  })

  test('confirming a drug change stops the run before its next popup', async ({ page }) => {
    test.slow()
    // The next entry's check answers late: the user confirms, and the server answers, meanwhile.
    await switches(page, { userId: 13405, failing: [], slow: [{ path: '/api/app/shop/getUserZelvaroFreeCouponPopup', ms: 10_000 }] })
    const health = requests(page, '/api/app/adData/getAppHealthPopupData')
    const coupon = requests(page, '/api/app/shop/getUserZelvaroFreeCouponPopup')
    await openHome(page, 13405, true)
    await expect(page.getByText('您12月20日扫描了药品「Quelda® 周制剂」')).toBeVisible(SLOW)
    await page.getByRole('button', { name: '去变更' }).click()
    // The confirmed change unlocked a course and two camps.
    await expect(page.getByTestId('page-medicine-plan-confirm')).toBeVisible(SLOW)
    await expect.poll(() => coupon().length).toBe(1)
    await page.waitForTimeout(12_000)
    // Stopped before the next entries: the health report, due, is not even asked; the stop key is gone.
    expect(health()).toEqual([])
    expect(await page.evaluate(() => window.__app!.kv.getBool('medicine_change_confirm'))).toBe(false)
  })

  test('a weekly-injection user first gets the points-system notice, then the monthly magazine', async ({ page }) => {
    const acknowledged = requests(page, '/api/app/userMember/showMemberGradeUpdatePop', 'POST')
    const recorded = requests(page, '/api/monthly/home/postActPopRecord', 'POST')
    await openHome(page, 13410, true)
    const notice = page.getByTestId('points-upgrade-dialog')
    await expect(notice).toBeVisible(SLOW)
    await notice.getByTestId('points-upgrade-ack').click()
    await expect(notice).toHaveCount(0)
    await expect.poll(() => acknowledged().length).toBe(1)
    const monthly = page.getByTestId('lumera-monthly-dialog')
    await expect(monthly).toBeVisible(SLOW)
    await expect.poll(() => recorded().length).toBe(1)
    await monthly.getByTestId('lumera-monthly-close').click()
    await expect(monthly).toHaveCount(0)
  })

  test('the monthly health report rises from the bottom; its button opens the report and its page', async ({ page }) => {
    const shown = requests(page, '/api/app/adData/updateAppHealthPopupShow', 'POST')
    const opened = requests(page, '/api/app/userData/saveUserHealthReportOpenStatus', 'POST')
    await openHome(page, 13413, true)
    const popup = page.getByTestId('popup-image-dialog')
    await expect(popup).toBeVisible(SLOW)
    await expect.poll(() => shown().length).toBe(1)
    await popup.getByTestId('health-popup-button').click()
    await expect(popup).toHaveCount(0)
    await expect.poll(() => opened().length).toBe(1)
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/task')
  })
})

// The tests' clock is a Monday, the member day: the home tab's own member-day greeting and the
// queue's popups then follow each other through the one dialog queue, in whichever order they come.
test.describe('home popups on a member day', () => {
  test("the member-day greeting and the scan-box finished notice follow each other; the notice is the run's one operation popup, reported once", async ({ page }) => {
    expect(FIXED_NOW.getDay()).toBe(1)
    const id = 13414
    // Lets the day's greeting come for this user (the fixture quiets it for seeded users).
    await page.addInitScript((uid) => localStorage.removeItem(`CapacitorStorage.${uid}memberDayTip`), id)
    const shown = requests(page, '/api/app/activity/scanBox/updateFinishTipShow', 'POST')
    const spring = requests(page, '/api/spring/home/getActPop')
    await openHome(page, id)
    const greeting = page.getByTestId('member-day-dialog')
    const notice = page.getByTestId('activity-finish-dialog')
    const seen: string[] = []
    for (let i = 0; i < 2; i++) {
      await expect(greeting.or(notice)).toBeVisible(SLOW)
      if (await greeting.isVisible()) {
        // Its shade lies over the whole screen, the cards below the middle too.
        const shaded = await page.evaluate(() => [60, 400, 620, 790].map((y) => document.elementFromPoint(187, y)?.closest('.route-layer')?.getAttribute('data-route')))
        expect(shaded).toEqual(Array(4).fill('Dialog'))
        seen.push('greeting')
        await page.getByTestId('member-day-close').click()
        await expect(greeting).toHaveCount(0)
      } else {
        await expect(notice.getByTestId('activity-finish-message')).toHaveText('本期扫码活动已结束，感谢您的参与！')
        await expect.poll(() => shown().length).toBe(1)
        seen.push('notice')
        await notice.getByTestId('activity-finish-ok').click()
        await expect(notice).toHaveCount(0)
      }
    }
    expect(seen.sort()).toEqual(['greeting', 'notice'])
    expect(shown()).toHaveLength(1)
    // The notice was the operation popup of the run: the winter fair was passed over without a request.
    expect(spring()).toEqual([])
    expect(await page.evaluate(() => window.__app!.kv.getInt('indexOperationPopupNum'))).toBe(1)
  })
})
