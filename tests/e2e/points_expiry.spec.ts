import { test, expect, overlaysIn, shot } from './fixtures'
import { pushRoute, signIn, type TestUser } from './signed_in'

/**
 * Points earned in a year fall due on 1 July of the next year and are cleared
 * on 1 August. 糖友老陈 holds points of two years; on the tests' day
 * (2026-12-21) the 700 left of 2025 were cleared on 2026-08-01, so the 680 of
 * 2026 are all it has and all that falls due on 2027-07-01. Every page that
 * tells the expiring points tells that figure and those days, and the points
 * detail shows the clearing. (That only part of a balance expires before
 * 1 July is shown by the stand-in's own tests, whose clock can stand there.)
 */
const OLD_MEMBER: TestUser = { userid: 10013, token: 'home-token-10013', name: '13800000013', nickName: '糖友老陈' }

test('a two-year ledger in December: the popup, the home strip, the Me tab, the task centre, the points tab and the points detail tell one rule', async ({ page }) => {
  await signIn(page, OLD_MEMBER)
  const popup = page.getByTestId('integral-expire-dialog')
  await expect(popup).toContainText('您有680米粒将于2027-07-01到期，2027年8月1日清零')
  await shot(page, 'expiry-popup')
  await popup.getByRole('button', { name: '关闭' }).tap()
  await expect(popup).toHaveCount(0)

  const panel = page.getByTestId('page-first').getByTestId('task-panel')
  await expect(panel.getByTestId('task-integral')).toHaveText('680')
  // The strip's second line comes after the greeting.
  await page.clock.runFor(10_500)
  await expect(panel.getByTestId('permanent-over-due-integral')).toContainText('您有 680 米粒将于 2027.07.01 到期，2027年8月1日清零')
  await shot(page, 'expiry-home-strip')
  // The home built again (the task list unfolded): the strip starts again at the greeting.
  await panel.getByTestId('task-fold').tap()
  // At once, not at the strip's next turn ten seconds on.
  await expect(panel.getByTestId('task-hello')).toBeVisible({ timeout: 2000 })
  await expect(panel.getByTestId('permanent-over-due-integral')).toHaveCount(0, { timeout: 2000 })
  await panel.getByTestId('task-fold').tap()

  const grace = '您有680米粒于2027.07.01到期，将为您保留一个月的兑换期，您的到期米粒将于2027.08.01清零'
  await page.getByTestId('home-tab-my').tap()
  const my = page.getByTestId('page-my')
  await expect(my.getByTestId('over-due-integral-text')).toContainText(' 680 ')
  await expect(my.getByTestId('my-expiring')).toContainText(grace)
  await shot(page, 'expiry-me')

  await pushRoute(page, '/task')
  const task = page.getByTestId('page-task')
  await expect(task.getByTestId('task-points')).toHaveText('680')
  await expect(task.getByTestId('over-due-integral-text')).toContainText(' 680 ')
  await expect(task.getByTestId('task-over-due')).toContainText(grace)
  await overlaysIn(page)
  await shot(page, 'expiry-task-centre')
  await page.evaluate(() => window.__app!.router.back())

  await page.getByTestId('home-tab-gift').tap()
  const gift = page.getByTestId('gift-center-home')
  await expect(gift.getByTestId('gift-points')).toHaveText('680 米粒')
  await expect(gift.getByTestId('over-due-integral-text')).toContainText(' 680 ')
  await expect(gift.getByTestId('gift-expire-banner')).toContainText('您有 680 米粒将于 2027.07.01 到期，2027年8月1日清零')
  await shot(page, 'expiry-gift-tab')

  // The detail: 2025's leftover leaves on 1 August, and the rows come to the balance.
  await page.getByTestId('home-tab-my').tap()
  await my.getByText('明细 ›').tap()
  const ledger = page.getByTestId('page-integral-detail').getByTestId('integral-list')
  const cleared = ledger.getByTestId('integral-row').filter({ hasText: '米粒到期清零' })
  await expect(cleared).toHaveCount(1)
  await expect(cleared).toContainText('2026-08-01 00:00:00')
  await expect(cleared.getByTestId('integral-amount')).toHaveText('-700')
  await cleared.scrollIntoViewIfNeeded()
  await shot(page, 'expiry-points-detail')
})
